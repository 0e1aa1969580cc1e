/** Limits of one cart, kept small enough that a cart answer stays small. */
export const MAX_QUANTITY = 999;
export const MAX_LINES = 100;

/** Toman. Any freight line sends the order by freight; small parts alone go by courier. */
export const FREIGHT_FEE = 450_000;
export const COURIER_FEE = 120_000;
/** Courier deliveries of at least this much (after the discount) cost nothing. */
export const FREE_COURIER_FROM = 5_000_000;
