/** The query keys of the announcements; nothing else spells them. */
export const announcementKeys = {
  list: () => ['announcements'] as const,
} as const;
