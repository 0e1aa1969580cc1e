/** The query keys of the cart and orders; nothing else spells them. */
export const orderKeys = {
  all: ['orders'],
  cart: () => ['orders', 'cart'] as const,
  list: () => ['orders', 'list'] as const,
  detail: (code: string) => ['orders', 'detail', code] as const,
  invoices: () => ['orders', 'invoices'] as const,
} as const;
