import type { ApiClient } from '@/core/network/api-client';
import { apiPath } from '@/core/network/api-path';
import { type CartView, cartViewFromJson } from '@/features/orders/models/cart-view';
import {
  type InvoiceSummary,
  invoiceListFromJson,
  proformaFromJson,
} from '@/features/orders/models/invoice-summary';
import {
  type OrderView,
  orderListFromJson,
  orderViewFromJson,
} from '@/features/orders/models/order-view';
import { type PaymentStart, paymentStartFromJson } from '@/features/orders/models/payment-start';
import {
  type PaymentStatusView,
  paymentStatusViewFromJson,
} from '@/features/orders/models/payment-status-view';

/** The delivery details of a checkout; blank values are left out of the request. */
export interface CheckoutDetails {
  readonly address: string;
  readonly city?: string;
  readonly phone?: string;
  readonly slot?: string;
  readonly note?: string;
}

/** "half" for the half-engine set, "full" for every other. */
export type CartVariant = 'full' | 'half';

/**
 * One method per cart, order, invoice and payment endpoint; it keeps no state.
 * Every cart change answers with the whole new cart.
 */
export class OrdersRepository {
  constructor(
    private readonly api: Pick<ApiClient, 'get' | 'getRaw' | 'post' | 'patch' | 'delete'>,
  ) {}

  cart(signal?: AbortSignal): Promise<CartView> {
    return this.api.get('/me/cart', cartViewFromJson, { signal });
  }

  /** Always one unit; adding a part the cart holds already is the server's business. */
  addItem(productId: string, variant: CartVariant): Promise<CartView> {
    return this.api.post('/me/cart/items', cartViewFromJson, {
      body: { productId, variant: variant === 'half' ? 'half' : 'full', quantity: 1 },
    });
  }

  async setQuantity(lineId: string, quantity: number): Promise<CartView> {
    return this.api.patch(apiPath`/me/cart/items/${lineId}`, cartViewFromJson, {
      quantity: Math.trunc(quantity),
    });
  }

  async removeItem(lineId: string): Promise<CartView> {
    return this.api.delete(apiPath`/me/cart/items/${lineId}`, cartViewFromJson);
  }

  clear(): Promise<CartView> {
    return this.api.delete('/me/cart', cartViewFromJson);
  }

  applyCoupon(code: string): Promise<CartView> {
    return this.api.post('/me/cart/coupon', cartViewFromJson, { body: { code } });
  }

  removeCoupon(): Promise<CartView> {
    return this.api.delete('/me/cart/coupon', cartViewFromJson);
  }

  /** Sent without a body; the answer is always read as a proforma invoice. */
  issueProforma(): Promise<InvoiceSummary> {
    return this.api.post('/me/invoices/proforma', proformaFromJson);
  }

  checkout(details: CheckoutDetails): Promise<OrderView> {
    return this.api.post('/me/checkout', (json) => orderViewFromJson(json), {
      body: checkoutBody(details),
    });
  }

  orders(signal?: AbortSignal): Promise<OrderView[]> {
    return this.api.get('/me/orders', orderListFromJson, { signal });
  }

  /** By the order's code, not its id. */
  async order(code: string, signal?: AbortSignal): Promise<OrderView> {
    return this.api.get(apiPath`/me/orders/${code}`, (json) => orderViewFromJson(json), {
      signal,
    });
  }

  invoices(signal?: AbortSignal): Promise<InvoiceSummary[]> {
    return this.api.get('/me/invoices', invoiceListFromJson, { signal });
  }

  /** The invoice as its HTML document, read as text (an error body is not read as JSON). */
  async invoiceHtml(number: string): Promise<string> {
    return this.api.getRaw(apiPath`/me/invoices/${number}`);
  }

  async paymentStatus(code: string, signal?: AbortSignal): Promise<PaymentStatusView> {
    return this.api.get(apiPath`/me/orders/${code}/payment`, paymentStatusViewFromJson, {
      signal,
    });
  }

  async startPayment(code: string): Promise<PaymentStart> {
    return this.api.post(apiPath`/me/orders/${code}/pay`, paymentStartFromJson);
  }
}

/** In the order address, city, phone, slot, note; each one only when it is not blank. */
function checkoutBody(details: CheckoutDetails): Record<string, string> {
  const body: Record<string, string> = {};
  for (const key of ['address', 'city', 'phone', 'slot', 'note'] as const) {
    const value = details[key]?.trim() ?? '';
    if (value !== '') body[key] = value;
  }
  return body;
}
