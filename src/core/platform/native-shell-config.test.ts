/*
 * Checks which settings give a release shell and which a development one, then which addresses the
 * development shell may load. The second part calls the address check directly, while the first
 * reaches it through the configuration.
 */
import { localApiUrl, nativeShellConfig } from './native-shell-config';

describe('nativeShellConfig', () => {
  // Only the exact string "1" switches to development: "true" still builds a release, and an
  // address without the flag is ignored.
  it.each([
    ['no flag', {}],
    ['a flag other than 1', { VELKOR_NATIVE_DEV: 'true' }],
    ['a dev address without the flag', { VELKOR_NATIVE_DEV_URL: 'http://10.0.2.2:8787' }],
  ])('builds a release shell for %s', (_case, settings) => {
    const config = nativeShellConfig(settings);
    expect(config).toMatchObject({
      appId: 'ir.velkor.app',
      appName: 'ولکور',
      webDir: 'dist',
      loggingBehavior: 'none',
      android: { allowMixedContent: false, webContentsDebuggingEnabled: false },
      ios: { limitsNavigationsToAppBoundDomains: true, webContentsDebuggingEnabled: false },
    });
    // Compared apart from the rest because `toMatchObject` would let an extra `url` or `cleartext`
    // through.
    expect(config.server).toEqual({ androidScheme: 'https' });
  });

  it('lets a development shell load the local API over http, with web debugging', () => {
    const config = nativeShellConfig({
      VELKOR_NATIVE_DEV: '1',
      VELKOR_NATIVE_DEV_URL: 'http://192.168.1.20:8787/',
    });
    // The trailing slash of the setting is gone, since only the origin is kept.
    expect(config.server).toEqual({
      androidScheme: 'https',
      url: 'http://192.168.1.20:8787',
      cleartext: true,
    });
    expect(config.android).toMatchObject({
      allowMixedContent: false,
      webContentsDebuggingEnabled: true,
    });
    expect(config.ios).toMatchObject({ webContentsDebuggingEnabled: true });
  });

  it("points a development shell at the emulator's host by default", () => {
    expect(nativeShellConfig({ VELKOR_NATIVE_DEV: '1' }).server?.url).toBe('http://10.0.2.2:8787');
  });
});

describe('localApiUrl', () => {
  it.each([
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787/api/v1', 'http://127.0.0.1:8787'],
    ['http://172.20.0.5:8787', 'http://172.20.0.5:8787'],
    ['https://10.1.2.3', 'https://10.1.2.3'],
  ])('takes the origin of %s', (address, origin) => {
    expect(localApiUrl(address)).toBe(origin);
  });

  it.each([
    'http://api.example.com:8787',
    'http://8.8.8.8',
    'http://172.32.0.1',
    'http://10.0.2.2.example.com',
    'file:///etc/hosts',
    'javascript:alert(1)',
    'not a url',
  ])('refuses %s', (address) => {
    expect(() => localApiUrl(address)).toThrow(/VELKOR_NATIVE_DEV_URL/);
  });
});
