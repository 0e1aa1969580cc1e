import type { AppInfo } from './platform';

/** The build number and version name set at build time (VITE_APP_BUILD, VITE_APP_VERSION). */
export function appInfoFromBuild(): AppInfo {
  return {
    buildNumber: _setting(import.meta.env.VITE_APP_BUILD, '1'),
    versionName: _setting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  };
}

function _setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}
