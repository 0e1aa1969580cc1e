/** The query keys of this feature; nothing else spells them. */
export const updateQueryKeys = {
  shopInfo: ['shopInfo'],
} as const;
