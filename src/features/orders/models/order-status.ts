export const orderStatuses = [
  'awaitingPayment',
  'confirmed',
  'preparing',
  'shipped',
  'delivered',
  'cancelled',
  'refunded',
  'unknown',
] as const;

/** The order's state; `unknown` catches every text the app does not know. */
export type OrderStatus = (typeof orderStatuses)[number];

const BY_WIRE_TEXT: Readonly<Record<string, OrderStatus>> = {
  awaiting_payment: 'awaitingPayment',
  confirmed: 'confirmed',
  preparing: 'preparing',
  shipped: 'shipped',
  delivered: 'delivered',
  cancelled: 'cancelled',
  refunded: 'refunded',
};

/** Exact, case-sensitive comparison with the wire text. */
export function parseOrderStatus(text: string | undefined): OrderStatus {
  return text !== undefined && Object.hasOwn(BY_WIRE_TEXT, text)
    ? (BY_WIRE_TEXT[text] ?? 'unknown')
    : 'unknown';
}
