/*
 * Checks the pulse length behind each kind of feedback through an injected vibrator, and that a
 * missing or refusing one never reaches the caller as an error.
 */
import { WebHaptics } from './web-haptics';

describe('WebHaptics', () => {
  it.each([
    ['selectionClick', (haptics: WebHaptics) => haptics.selectionClick(), 10],
    ['mediumImpact', (haptics: WebHaptics) => haptics.mediumImpact(), 20],
    ['heavyImpact', (haptics: WebHaptics) => haptics.heavyImpact(), 40],
  ])('%s vibrates for %i ms', (_case, feedback, milliseconds) => {
    const vibrate = vi.fn(() => true);
    feedback(new WebHaptics({ vibrate }));
    expect(vibrate).toHaveBeenCalledWith(milliseconds);
  });

  it('does nothing where the browser cannot vibrate', () => {
    // An empty object fits the type because vibrate is optional; the optional call then skips it.
    const haptics = new WebHaptics({});
    expect(() => haptics.heavyImpact()).not.toThrow();
  });

  it('does not throw when the browser refuses to vibrate', () => {
    const haptics = new WebHaptics({
      vibrate: () => {
        throw new DOMException('not allowed', 'NotAllowedError');
      },
    });
    expect(() => haptics.selectionClick()).not.toThrow();
  });
});
