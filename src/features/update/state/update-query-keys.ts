/** The query keys of this feature; nothing else spells them. */
export const updateQueryKeys = {
  appUpdate: ['appUpdate'],
  shopInfo: ['shopInfo'],
} as const;
