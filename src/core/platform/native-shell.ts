/**
 * True inside the Android or iOS shell. Their bridge defines `window.Capacitor`
 * before any script of the page runs, so this needs no Capacitor code in the web
 * bundle.
 */
export function isNativeShell(win: Window = window): boolean {
  const capacitor: unknown = Reflect.get(win, 'Capacitor');
  if (typeof capacitor !== 'object' || capacitor === null) return false;
  const isNativePlatform: unknown = Reflect.get(capacitor, 'isNativePlatform');
  return (
    typeof isNativePlatform === 'function' &&
    Reflect.apply(isNativePlatform, capacitor, []) === true
  );
}
