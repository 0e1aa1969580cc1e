/** The query keys of this feature; nothing else spells them. */
export const updateKeys = {
  shopInfo: () => ['shopInfo'] as const,
} as const;
