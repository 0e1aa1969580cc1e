/** The query keys of the loyalty points; nothing else spells them. */
export const loyaltyKeys = {
  all: ['loyalty'],
  summary: () => ['loyalty', 'summary'] as const,
} as const;
