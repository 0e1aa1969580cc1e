import type { ApiClient } from '@/core/network/api-client';
import { type Announcement, announcementListFromJson } from '../models/announcement';

/** The seller's notices, as the server lists them. */
export class AnnouncementsRepository {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {}

  /** GET /announcements */
  announcements(signal?: AbortSignal): Promise<Announcement[]> {
    return this.api.get('/announcements', announcementListFromJson, { signal, appWide: true });
  }
}
