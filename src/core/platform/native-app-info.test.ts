/*
 * Tests that the installed package's build number and version win when the plugin gives them, and
 * that the fallback is returned when the answers are empty or the call fails.
 */
import type { AppInfo as CapacitorAppInfo } from '@capacitor/app';
import { type AppInfoPort, readNativeAppInfo } from './native-app-info';

const fallback = { buildNumber: '1', versionName: '1.0.0' };

function answering(info: Partial<CapacitorAppInfo>): AppInfoPort {
  return {
    // `info` is spread last, so a test names only the fields it needs; with `{}` both `build` and
    // `version` stay empty.
    getInfo: async () => ({ name: 'ولکور', id: 'ir.velkor.app', build: '', version: '', ...info }),
  };
}

describe('readNativeAppInfo', () => {
  it("takes the installed package's build number and version", async () => {
    expect(await readNativeAppInfo(answering({ build: '42', version: '1.4.0' }), fallback)).toEqual(
      { buildNumber: '42', versionName: '1.4.0' },
    );
  });

  it.each([
    ['empty answers', answering({})],
    [
      'a failing plugin',
      {
        getInfo: async () => {
          throw new Error('not implemented');
        },
      },
    ],
  ])("keeps the build's own values on %s", async (_case, plugin: AppInfoPort) => {
    expect(await readNativeAppInfo(plugin, fallback)).toEqual(fallback);
  });
});
