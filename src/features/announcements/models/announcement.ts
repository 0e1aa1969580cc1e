import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  readOptionalString,
  readString,
} from '@/core/network/json';

/** One of the seller's short notices; `level` and `updatedAt` are kept as the server wrote them. */
export interface Announcement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly level: string;
  /** Identifies the version of the text; only ever compared, never read as a date. */
  readonly updatedAt: string;
}

const RECORD = 'Announcement';

export function announcementFromJson(data: unknown): Announcement {
  const json = asJsonObject(data, RECORD);
  // Both dates are read so that a wrongly typed one fails even when the other is there.
  const updatedAt = readOptionalString(json, 'updatedAt', RECORD);
  const createdAt = readOptionalString(json, 'createdAt', RECORD);
  return {
    id: readString(json, 'id', RECORD),
    title: readString(json, 'title', RECORD).trim(),
    body: readString(json, 'body', RECORD).trim(),
    level: readString(json, 'level', RECORD, 'info'),
    updatedAt: updatedAt ?? createdAt ?? '',
  };
}

/** The list of the answer; entries that are not objects are skipped, a bad entry fails it all. */
export function announcementListFromJson(json: unknown): Announcement[] {
  return asJsonList(json, 'announcements').filter(isJsonObject).map(announcementFromJson);
}

export function isWarning(announcement: Announcement): boolean {
  return announcement.level === 'warning';
}

/** Changes with every edit on the server, so an edited announcement shows again. */
export function dismissKey(announcement: Announcement): string {
  return `${announcement.id}:${announcement.updatedAt}`;
}
