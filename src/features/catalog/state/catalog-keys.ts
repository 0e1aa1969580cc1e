/** The query keys of the catalog; nothing else spells them. */
export const catalogKeys = {
  all: ['catalog'],
  vehicles: () => ['catalog', 'vehicles'] as const,
  categories: () => ['catalog', 'categories'] as const,
  vehicle: (slug: string) => ['catalog', 'vehicle', slug] as const,
  categoryParts: (slug: string) => ['catalog', 'categoryParts', slug] as const,
} as const;
