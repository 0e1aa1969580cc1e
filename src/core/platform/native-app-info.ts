import type { AppPlugin } from '@capacitor/app';
import type { AppInfo } from './platform';

export type AppInfoPort = Pick<AppPlugin, 'getInfo'>;

/** The installed package's build number and version; the build's own when the shell cannot say. */
export async function readNativeAppInfo(plugin: AppInfoPort, fallback: AppInfo): Promise<AppInfo> {
  try {
    const { build, version } = await plugin.getInfo();
    return {
      buildNumber: typeof build === 'string' && build !== '' ? build : fallback.buildNumber,
      versionName: typeof version === 'string' && version !== '' ? version : fallback.versionName,
    };
  } catch {
    return fallback;
  }
}
