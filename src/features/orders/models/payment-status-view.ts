import {
  asJsonObject,
  readBool,
  readInt,
  readOptionalBool,
  readOptionalDateTime,
  readOptionalString,
  readString,
} from '@/core/network/json';
import { type OrderStatus, parseOrderStatus } from './order-status';

/** The payment state of one order. */
export interface PaymentStatusView {
  readonly orderCode: string | undefined;
  readonly orderStatus: OrderStatus;
  /** "paid" once the payment is confirmed; other values are not interpreted. */
  readonly paymentStatus: string;
  readonly isPaid: boolean;
  readonly total: number;
  /** The gateway's tracking code of a completed payment. */
  readonly refId: string | undefined;
  readonly paidAt: Date | undefined;
  readonly gatewayConfigured: boolean | undefined;
  /** A server that does not say is taken to be in test mode. */
  readonly sandbox: boolean;
}

const RECORD = 'PaymentStatusView';

export function paymentStatusViewFromJson(json: unknown): PaymentStatusView {
  const obj = asJsonObject(json, RECORD);
  const paymentStatus = readString(obj, 'paymentStatus', RECORD, 'pending');
  return {
    orderCode: readOptionalString(obj, 'orderCode', RECORD),
    orderStatus: parseOrderStatus(readOptionalString(obj, 'orderStatus', RECORD)),
    paymentStatus,
    isPaid: paymentStatus === 'paid',
    total: readInt(obj, 'total', RECORD),
    refId: readOptionalString(obj, 'refId', RECORD),
    paidAt: readOptionalDateTime(obj, 'paidAt', RECORD),
    gatewayConfigured: readOptionalBool(obj, 'gatewayConfigured', RECORD),
    sandbox: readBool(obj, 'sandbox', RECORD, true),
  };
}
