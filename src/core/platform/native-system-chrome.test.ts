/*
 * Drives the system chrome with fake plugins and a hand-made media query, checking the first
 * styling, the reaction to a scheme change, the stop function and refused calls.
 */
import { Style } from '@capacitor/status-bar';
import { startNativeSystemChrome } from './native-system-chrome';

/** A media query whose match a test flips, as the system's dark mode would. */
function schemeQuery(isDark: boolean) {
  const target = new EventTarget();
  const query = Object.assign(target, { matches: isDark, media: '(prefers-color-scheme: dark)' });
  const flip = (dark: boolean) => {
    // The new value is set before the event goes out, because the listener reads `matches` from
    // the query and not from the event.
    query.matches = dark;
    target.dispatchEvent(new Event('change'));
  };
  return { query, flip };
}

describe('startNativeSystemChrome', () => {
  it('locks portrait and styles the status bar for the scheme, following changes', () => {
    const statusBar = { setStyle: vi.fn(async () => undefined) };
    const orientation = { lock: vi.fn(async () => undefined) };
    const { query, flip } = schemeQuery(false);
    const stop = startNativeSystemChrome(statusBar, orientation, query);
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    expect(statusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Light });
    flip(true);
    expect(statusBar.setStyle).toHaveBeenLastCalledWith({ style: Style.Dark });
    stop();
    flip(false);
    // The two calls are the initial style and the flip to dark; the flip after `stop` adds none.
    expect(statusBar.setStyle).toHaveBeenCalledTimes(2);
  });

  it('goes on when the shell refuses the lock or the style', async () => {
    const refuse = async () => {
      throw new Error('unavailable');
    };
    const { query } = schemeQuery(true);
    expect(() =>
      startNativeSystemChrome({ setStyle: refuse }, { lock: refuse }, query),
    ).not.toThrow();
    // Waiting one timer turn gives the rejected promises time to settle, so an uncaught one would
    // surface while this test runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
