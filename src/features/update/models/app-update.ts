/*
 * Defines the version answer and turns untyped JSON into it. Absent or null keys read as the
 * values in noUpdate, whereas a value of another type throws, so a caller such as
 * UpdateRepository.check has to catch.
 */
import { isJsonObject, readBool, readOptionalInt, readString } from '@/core/network/json';

/** The server's answer to the version check; the two flags decide everything. */
export interface AppUpdate {
  readonly latestVersion: string;
  readonly latestBuild: number | undefined;
  readonly downloadUrl: string;
  readonly releaseNotes: string;
  readonly updateAvailable: boolean;
  readonly updateRequired: boolean;
}

/**
 * Equals what an empty JSON object parses to, so a default changed here has to stay in step with
 * the readers in appUpdateFromJson.
 */
export const noUpdate: AppUpdate = {
  latestVersion: '',
  latestBuild: undefined,
  downloadUrl: '',
  releaseNotes: '',
  updateAvailable: false,
  updateRequired: false,
};

export function appUpdateFromJson(json: unknown): AppUpdate {
  if (!isJsonObject(json)) {
    throw new TypeError(`AppUpdate: expected an object, got ${typeof json}`);
  }
  // Starts the readers' error messages, as in AppUpdate.latestBuild.
  const record = 'AppUpdate';
  return {
    latestVersion: readString(json, 'latestVersion', record),
    latestBuild: readOptionalInt(json, 'latestBuild', record),
    downloadUrl: readString(json, 'downloadUrl', record),
    releaseNotes: readString(json, 'releaseNotes', record),
    updateAvailable: readBool(json, 'updateAvailable', record),
    updateRequired: readBool(json, 'updateRequired', record),
  };
}
