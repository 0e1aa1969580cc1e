/*
 * Checks that build settings stubbed through Vitest come back unchanged as strings and that empty
 * ones give way to the defaults; the stubs are undone after each test, so none leaks into the
 * next.
 */
import { appInfoFromBuild } from './app-info';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('appInfoFromBuild', () => {
  it('reads the build number and version name set at build time', () => {
    vi.stubEnv('VITE_APP_BUILD', '42');
    vi.stubEnv('VITE_APP_VERSION', '2.3.0');
    expect(appInfoFromBuild()).toEqual({ buildNumber: '42', versionName: '2.3.0' });
  });

  it('falls back to build 1 and version 1.0.0 when the settings are empty', () => {
    vi.stubEnv('VITE_APP_BUILD', '');
    vi.stubEnv('VITE_APP_VERSION', '');
    expect(appInfoFromBuild()).toEqual({ buildNumber: '1', versionName: '1.0.0' });
  });
});
