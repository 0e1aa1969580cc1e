import type { Page } from '@playwright/test';

/** One call that reached the fake shell: plugin, method and its options. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

/**
 * How a plugin method answers instead of as the plugin would: it rejects with the
 * message given, or it waits until `releaseNative` lets it answer.
 */
export type NativeFault = { readonly reject: string } | 'hold';

/**
 * Stands in for the Android shell's bridge before any script of the page runs:
 * `androidBridge` makes Capacitor's core report Android, and the plugin headers
 * send every listed method to `nativePromise` / `nativeCallback`, which record
 * the call and answer as the plugins would. The app's own code is unchanged.
 */
export async function installFakeNativeBridge(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: { plugin: string; method: string; options: unknown }[] = [];
    const listeners = new Map<string, (data: unknown) => void>();
    const secure = new Map<string, string>();
    const preferences = new Map<string, string>();
    const files = new Map<string, string>();
    const methods: Record<string, string[]> = {
      SecureStorage: [
        'internalGetItem',
        'internalSetItem',
        'internalRemoveItem',
        'internalClearItemsWithPrefix',
        'internalGetPrefixedKeys',
        'setSynchronizeKeychain',
      ],
      Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
      Filesystem: ['readFile', 'writeFile', 'deleteFile', 'rmdir'],
      Haptics: ['impact', 'selectionStart', 'selectionChanged', 'selectionEnd'],
      App: ['getInfo', 'exitApp'],
      StatusBar: ['setStyle'],
      ScreenOrientation: ['lock'],
      Share: ['share'],
      Printer: ['printBase64'],
    };
    const text = (options: unknown, key: string): string => {
      const value: unknown =
        typeof options === 'object' && options !== null ? Reflect.get(options, key) : undefined;
      return typeof value === 'string' ? value : '';
    };
    const answer = (plugin: string, method: string, options: unknown): unknown => {
      switch (`${plugin}.${method}`) {
        case 'SecureStorage.internalGetItem':
          return { data: secure.get(text(options, 'prefixedKey')) ?? null };
        case 'SecureStorage.internalSetItem':
          secure.set(text(options, 'prefixedKey'), text(options, 'data'));
          return undefined;
        case 'SecureStorage.internalRemoveItem':
          return { success: secure.delete(text(options, 'prefixedKey')) };
        case 'Preferences.get':
          return { value: preferences.get(text(options, 'key')) ?? null };
        case 'Preferences.set':
          preferences.set(text(options, 'key'), text(options, 'value'));
          return undefined;
        case 'Filesystem.readFile': {
          const data = files.get(text(options, 'path'));
          if (data === undefined) throw new Error('File does not exist.');
          return { data };
        }
        case 'Filesystem.writeFile':
          files.set(text(options, 'path'), text(options, 'data'));
          return { uri: `file:///data/${text(options, 'path')}` };
        case 'Filesystem.deleteFile':
          if (!files.delete(text(options, 'path'))) throw new Error('File does not exist.');
          return undefined;
        case 'Filesystem.rmdir':
          for (const path of [...files.keys()]) {
            if (path.startsWith(`${text(options, 'path')}/`)) files.delete(path);
          }
          return undefined;
        case 'App.getInfo':
          return { name: 'ولکور', id: 'ir.velkor.app', build: '77', version: '2.3.0' };
        case 'Share.share':
          return {};
        default:
          return undefined;
      }
    };
    const faults = new Map<string, NativeFault>();
    const held = new Map<string, () => void>();
    Reflect.set(window, '__nativeFault', (key: string, fault: NativeFault | null) => {
      if (fault === null) faults.delete(key);
      else faults.set(key, fault);
    });
    Reflect.set(window, '__nativeRelease', (key: string) => {
      held.get(key)?.();
      held.delete(key);
    });
    Reflect.set(window, 'androidBridge', { postMessage: () => undefined });
    Reflect.set(window, 'Capacitor', {
      isNativePlatform: () => true,
      PluginHeaders: Object.entries(methods).map(([name, names]) => ({
        name,
        methods: [
          ...names.map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      })),
      nativePromise(plugin: string, method: string, options: unknown): Promise<unknown> {
        calls.push({ plugin, method, options });
        const key = `${plugin}.${method}`;
        const fault = faults.get(key);
        if (fault === 'hold') {
          return new Promise((resolve) =>
            held.set(key, () => resolve(answer(plugin, method, options))),
          );
        }
        if (fault !== undefined) return Promise.reject(new Error(fault.reject));
        try {
          return Promise.resolve(answer(plugin, method, options));
        } catch (error) {
          return Promise.reject(error);
        }
      },
      nativeCallback(
        plugin: string,
        method: string,
        options: unknown,
        callback: (data: unknown) => void,
      ): string {
        calls.push({ plugin, method, options });
        if (method === 'addListener')
          listeners.set(`${plugin}.${text(options, 'eventName')}`, callback);
        return `${plugin}-${calls.length}`;
      },
    });
    Reflect.set(window, '__nativeCalls', calls);
    Reflect.set(window, '__nativeEvent', (plugin: string, eventName: string, data: unknown) => {
      listeners.get(`${plugin}.${eventName}`)?.(data);
    });
  });
}

/** The calls the fake shell has recorded so far. */
export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => {
    const calls: unknown = Reflect.get(window, '__nativeCalls');
    // Gives an empty list when the fake bridge was not installed on the page.
    return Array.isArray(calls)
      ? calls.map((call: { plugin: string; method: string; options: unknown }) => ({ ...call }))
      : [];
  });
}

/**
 * Presses the Android back button. Like the shell, it tells the app whether
 * the web view can go back (the Navigation API's answer stands in for the
 * web view's).
 */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    const navigation: unknown = Reflect.get(window, 'navigation');
    // Without the Navigation API the history length decides: a single entry means there is nothing
    // to go back to.
    const canGoBack =
      typeof navigation === 'object' && navigation !== null
        ? Reflect.get(navigation, 'canGoBack') === true
        : window.history.length > 1;
    const fire: unknown = Reflect.get(window, '__nativeEvent');
    if (typeof fire === 'function') fire('App', 'backButton', { canGoBack });
  });
}

/** From now on `plugin.method` (e.g. 'Share.share') answers with `fault`; null ends it. */
export async function setNativeFault(
  page: Page,
  key: string,
  fault: NativeFault | null,
): Promise<void> {
  await page.evaluate(
    ([name, given]) => {
      const set: unknown = Reflect.get(window, '__nativeFault');
      if (typeof set === 'function') set(name, given);
    },
    [key, fault] as const,
  );
}

/** Lets the held call of `plugin.method` answer as the plugin would. */
export async function releaseNative(page: Page, key: string): Promise<void> {
  await page.evaluate((name) => {
    const release: unknown = Reflect.get(window, '__nativeRelease');
    if (typeof release === 'function') release(name);
  }, key);
}
