/*
 * Drives the back button handler with a fake app that captures the registered listener, so a test
 * can press the button with either value of `canGoBack`. The cases cover stepping back, leaving
 * the app and removing the listener.
 */
import type { BackButtonListener } from '@capacitor/app';
import { type BackButtonPort, handleBackButton } from './native-back-button';

function fakeApp() {
  let listener: BackButtonListener | undefined;
  const removed = vi.fn(async () => undefined);
  const app: BackButtonPort = {
    addListener: async (_event: 'backButton', callback: BackButtonListener) => {
      listener = callback;
      return { remove: removed };
    },
    exitApp: vi.fn(async () => undefined),
  };
  // Does nothing until `addListener` has stored a callback, so a test awaits `handleBackButton`
  // before pressing.
  const press = (canGoBack: boolean) => listener?.({ canGoBack });
  return { app, press, removed };
}

describe('handleBackButton', () => {
  it('steps back through history while there is a page behind, then leaves the app', async () => {
    const { app, press } = fakeApp();
    const history = { back: vi.fn() };
    await handleBackButton(app, history);
    press(true);
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
    press(false);
    // The count stays at one: leaving the app must not also step back.
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops listening when asked', async () => {
    const { app, removed } = fakeApp();
    const stop = await handleBackButton(app, { back: vi.fn() });
    stop();
    expect(removed).toHaveBeenCalled();
  });
});
