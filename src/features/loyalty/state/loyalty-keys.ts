/** The query keys of the loyalty points; nothing else spells them. */
export const loyaltyKeys = {
  all: ['loyalty'],
  summary: () => ['loyalty', 'summary'] as const,
  /** The balance of the last visit, read back from the device. */
  lastPoints: () => ['loyalty', 'lastPoints'] as const,
} as const;
