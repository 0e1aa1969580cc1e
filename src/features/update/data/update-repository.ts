import type { ApiClient } from '@/core/network/api-client';
import type { AppInfo } from '@/core/platform/platform';
import { type AppUpdate, appUpdateFromJson, noUpdate } from '../models/app-update';

const wholeNumber = /^[+-]?\d+$/;

/** The installed build as an integer, or undefined when the build setting is not one. */
export function parseBuildNumber(text: string): number | undefined {
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : undefined;
}

export class UpdateRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get'>,
    private readonly appInfo: AppInfo,
  ) {}

  /** Never fails: an unreachable or confused server must not block the app. */
  async check(): Promise<AppUpdate> {
    try {
      const build = parseBuildNumber(this.appInfo.buildNumber);
      const query = build === undefined ? undefined : { build: String(build) };
      return await this.api.get('/app/version', appUpdateFromJson, { query, appWide: true });
    } catch {
      return noUpdate;
    }
  }
}
