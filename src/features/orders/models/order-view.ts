/*
 * Turns order JSON into typed orders, for a single order and for the list answer. Each member goes
 * through a reader that gets the record name, so a type error can say which member was wrong. The
 * status text and the items are handed on to their own parsers, and an error in one item fails the
 * whole order.
 */
import {
  asJsonObject,
  readDateTime,
  readInt,
  readList,
  readOptionalDateTime,
  readOptionalString,
  readString,
} from '@/core/network/json';
import { type OrderItemView, orderItemViewFromJson } from './order-item-view';
import { type OrderStatus, parseOrderStatus } from './order-status';

/** An order, as checkout, the order list and the order detail answer. */
export interface OrderView {
  readonly id: string | undefined;
  /** Shown to the user and used in every order path. */
  readonly code: string;
  /**
   * Unrecognised text becomes `unknown` instead of failing; a status that is not a string still
   * throws.
   */
  readonly status: OrderStatus;
  readonly paymentStatus: string | undefined;
  readonly subtotal: number;
  readonly discountAmount: number;
  readonly deliveryFee: number;
  readonly total: number;
  readonly couponCode: string | undefined;
  readonly deliveryAddress: string;
  readonly deliverySlot: string | undefined;
  /**
   * Falls back to the clock when absent, so it does not prove that the server sent a date.
   */
  readonly createdAt: Date;
  /**
   * Undefined when absent or not readable as a date.
   */
  readonly paidAt: Date | undefined;
  readonly items: readonly OrderItemView[];
}

const RECORD = 'OrderView';

/**
 * `now` replaces the clock behind `createdAt`, which lets a test fix the time.
 */
export function orderViewFromJson(json: unknown, now?: () => Date): OrderView {
  const obj = asJsonObject(json, RECORD);
  return {
    id: readOptionalString(obj, 'id', RECORD),
    code: readString(obj, 'code', RECORD),
    status: parseOrderStatus(readOptionalString(obj, 'status', RECORD)),
    paymentStatus: readOptionalString(obj, 'paymentStatus', RECORD),
    subtotal: readInt(obj, 'subtotal', RECORD),
    discountAmount: readInt(obj, 'discountAmount', RECORD),
    deliveryFee: readInt(obj, 'deliveryFee', RECORD),
    total: readInt(obj, 'total', RECORD),
    couponCode: readOptionalString(obj, 'couponCode', RECORD),
    deliveryAddress: readString(obj, 'deliveryAddress', RECORD),
    deliverySlot: readOptionalString(obj, 'deliverySlot', RECORD),
    createdAt: readDateTime(obj, 'createdAt', RECORD, now),
    paidAt: readOptionalDateTime(obj, 'paidAt', RECORD),
    items: readList(obj, 'items', RECORD).map(orderItemViewFromJson),
  };
}

/** The order list answers {"items": [...]}; its other members are ignored. */
export function orderListFromJson(json: unknown): OrderView[] {
  // The arrow function matters: passed directly, `orderViewFromJson` would receive the element's
  // index from `map` as its `now` argument.
  return readList(asJsonObject(json, 'Orders'), 'items', 'Orders').map((order) =>
    orderViewFromJson(order),
  );
}
