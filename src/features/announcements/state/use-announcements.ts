import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useServices } from '@/app/app-services-context';
import type { Announcement } from '../models/announcement';
import { announcementKeys } from './announcement-keys';
import { appAnnouncementsProvider, dismissAnnouncement } from './announcements-provider';

const none: readonly Announcement[] = [];

/** The announcements still to show; empty while the first answer is on its way. */
export function useAnnouncements(): readonly Announcement[] {
  return useQuery(appAnnouncementsProvider(useServices())).data ?? none;
}

/** Marks an announcement as read; the list reloads without it. */
export function useDismissAnnouncement(): (announcement: Announcement) => void {
  const { preferences } = useServices().platform;
  const queryClient = useQueryClient();
  return useCallback(
    (announcement) => void dismissAnnouncement({ preferences, queryClient }, announcement),
    [preferences, queryClient],
  );
}

/** Fetches the announcements again (the home's pull-to-refresh); the cards stay until it answers. */
export function useRefreshAnnouncements(): () => void {
  const queryClient = useQueryClient();
  return useCallback(
    () => void queryClient.invalidateQueries({ queryKey: announcementKeys.list() }),
    [queryClient],
  );
}
