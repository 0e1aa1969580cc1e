/*
 * Lets a test set the stock of a part or put a ready-made cart in place for a workshop. Both work
 * on the current run and need no signed-in workshop: the cart's owner is found by the phone in the
 * body. The cart is built with the same operations as the app's own cart requests.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.ts';
import { envelope } from '../http/envelope.ts';
import { parseCartSeedInput, parseStockInput } from '../input/catalog-control-input.ts';
import { bodyRecord } from '../input/json-fields.ts';
import { readPhone } from '../input/phone-input.ts';
import { coupons } from '../seed/coupons.ts';
import { cartMessages } from '../state/cart-messages.ts';
import { addItem, applyCoupon } from '../state/cart-operations.ts';
import type { Cart } from '../state/cart-store.ts';
import type { ServerState } from '../state/server-state.ts';
import { cartViewOf } from './cart-answer.ts';

function unknownPart(): ApiError {
  return new ApiError(404, 'part_not_found', cartMessages.partNotFound);
}

/** Test controls of the catalog and the cart; registered only with --test-controls. */
export function registerCatalogControlRoutes(api: FastifyInstance, state: ServerState): void {
  api.post('/_test/stock', async (request) => {
    const { productId, limit } = parseStockInput(request.body);
    // Comes before setStock so that no limit is recorded for an id outside the catalog.
    if (state.run.catalog.index.part(productId) === undefined) throw unknownPart();
    state.run.catalog.setStock(productId, limit);
    return envelope({ ok: true });
  });

  api.post('/_test/cart', async (request) => {
    const record = bodyRecord(request.body);
    const workshop = state.run.workshops.find(readPhone(record));
    if (workshop === undefined) {
      throw new ApiError(404, 'unknown_workshop', 'کارگاهی با این شماره پیدا نشد.');
    }
    const input = parseCartSeedInput(record);
    const { carts, catalog } = state.run;
    // Starts empty, so the seeded cart replaces the stored one. It stays local until the save: if
    // the second of three items is unknown, the 404 leaves the first one unsaved too.
    let cart: Cart = { lines: [] };
    for (const item of input.items) {
      const entry = catalog.index.part(item.productId);
      if (entry === undefined) throw unknownPart();
      cart = addItem(cart, { ...item, part: entry.part }, () => carts.newLineId());
    }
    // Applied after the loop so that the coupon meets the complete set of lines.
    if (input.coupon !== undefined) cart = applyCoupon(cart, input.coupon, coupons, state.now());
    return envelope(cartViewOf(state, workshop.id, carts.save(workshop.id, cart)));
  });
}
