/**
 * Keeps the app in portrait where the browser allows it (installed apps and full
 * screen); elsewhere the manifest's orientation and the phone-width column apply.
 */
export function lockPortrait(): void {
  const orientation: unknown = globalThis.screen?.orientation;
  if (typeof orientation !== 'object' || orientation === null) return;
  const lock: unknown = Reflect.get(orientation, 'lock');
  if (typeof lock !== 'function') return;
  Promise.resolve(Reflect.apply(lock, orientation, ['portrait'])).catch(() => {
    // Browsers refuse the lock outside full screen; nothing to do then.
  });
}
