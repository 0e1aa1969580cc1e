import type { TestServer } from './test-server.ts';
import { at } from './test-server.ts';

export const SAMPLE_PHONE = '09120000001';
export const ADDRESS = 'کرج، بلوار جمهوری، کوچه\u200cی سوم، پلاک ۸';

/** Fills a workshop's cart through the test control, by the cart's own rules. */
export async function fillCart(
  server: TestServer,
  items: { productId: string; variant?: 'full' | 'half'; quantity?: number }[],
  options: { phone?: string; coupon?: string } = {},
) {
  const answer = await server.call('POST', '/api/v1/_test/cart', {
    body: { phone: options.phone ?? SAMPLE_PHONE, items, coupon: options.coupon },
  });
  if (answer.status !== 200) throw new Error(`the cart control answered ${answer.status}`);
  return answer;
}

/** The path of a gateway address, for `inject`. */
export function gatewayPathOf(redirectUrl: unknown): string {
  return new URL(String(redirectUrl)).pathname;
}

/** Opens the gateway for an order and answers the page's path. */
export async function startPayment(
  shop: { send: (method: 'POST', path: string) => Promise<{ status: number; body: unknown }> },
  code: string,
): Promise<string> {
  const started = await shop.send('POST', `/me/orders/${code}/pay`);
  if (started.status !== 200) throw new Error(`starting the payment answered ${started.status}`);
  return gatewayPathOf(at(started.body, 'data', 'redirectUrl'));
}

/** What a browser sends when a gateway form's button is pressed. */
export function pressButton(server: TestServer, path: string) {
  return server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: '',
  });
}
