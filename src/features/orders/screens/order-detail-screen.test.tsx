/*
 * Renders one order's detail against scripted answers and checks its content, totals rows, pay
 * button, failed load and caching. `renderDetail` serves the tests that need a loaded order: each
 * spreads its changes over the shared `order`, and the helper waits for the totals before
 * returning. The last two tests build their services themselves, one for a failing answer and one
 * to render twice on the same query cache.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createRecordingNavigator,
  createTestServices,
  type RecordingNavigator,
  renderScreen,
} from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { dropAfterConfirmedPayment } from '../state/order-drops';
import { OrderDetailScreen } from './order-detail-screen';

/**
 * The slash in the code is deliberate: it has to survive both the request path and the title.
 * There is no slot, discount or delivery fee here, so a test that wants one of those rows adds it.
 */
const order = {
  code: 'VK-1403/0815',
  status: 'confirmed',
  subtotal: 1300000,
  total: 1300000,
  createdAt: '2024-03-20T12:00:00Z',
  deliveryAddress: 'کرج، خیابان آزادی، پلاک ۱۲',
  items: [
    { name: 'پیستون', brand: 'مهله', variant: 'half', quantity: 2, lineTotal: 900000 },
    { name: 'رینگ پیستون', variant: 'full', quantity: 2, lineTotal: 400000 },
  ],
};

async function renderDetail(
  answer: Record<string, unknown>,
  navigator: RecordingNavigator = createRecordingNavigator(),
) {
  // The scripted path holds the slash as `%2F`. Unencoded it would split the code into two path
  // segments, and the request would not match this answer.
  const api = new ScriptedFetch().answer('GET /me/orders/VK-1403%2F0815', ok(answer));
  const services = createTestServices(api.fetch);
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<OrderDetailScreen orderCode="VK-1403/0815" />, services, { navigator });
  await screen.findByText('جمع کل');
  return api;
}

/**
 * A query that gives null when nothing matches, so the same helper can assert that the button is
 * absent. The pattern is anchored at the start because the amount follows the word.
 */
const payButton = () => screen.queryByRole('button', { name: /^پرداخت/ });

describe('OrderDetailScreen', () => {
  it('shows the status, date, items with maker and set, and the delivery address', async () => {
    await renderDetail(order);
    const title = screen.getByRole('heading', { level: 1 });
    expect(title).toHaveTextContent('VK-۱۴۰۳/۰۸۱۵');
    // The isolated left-to-right element keeps the parts of the code in order within the
    // right-to-left title.
    expect(title.querySelector('bdi[dir="ltr"]')).toHaveTextContent('VK-۱۴۰۳/۰۸۱۵');
    expect(screen.getByText('تأیید شده')).toBeVisible();
    expect(screen.getByText('۱ فروردین ۱۴۰۳')).toBeVisible();
    const items = screen.getAllByRole('listitem').map((entry) => entry.textContent);
    // `textContent` joins the pieces of a row without spaces. The half set is named after the
    // quantity, while the full set gets no mention, and neither does a missing brand.
    expect(items).toEqual([`پیستون — مهله۲ عدد، نیم\u200cموتور۹۰۰،۰۰۰`, 'رینگ پیستون۲ عدد۴۰۰،۰۰۰']);
    expect(screen.getByText('آدرس تحویل')).toBeVisible();
    expect(screen.getByText(order.deliveryAddress)).toBeVisible();
    // Without a slot there is no slot entry.
    expect(screen.queryByText('بازه تحویل')).toBeNull();
  });

  it('shows the delivery window when the order has one', async () => {
    await renderDetail({ ...order, deliverySlot: '۱۲ تا ۱۶' });
    expect(screen.getByText('بازه تحویل')).toBeVisible();
    expect(screen.getByText('۱۲ تا ۱۶')).toBeVisible();
  });

  // After the name, the columns are the fields laid over the order, the labels that must appear,
  // and those that must not. The discount row depends on the amount; the coupon code only adds to
  // its label. U+2066 and U+2069 isolate the code as left-to-right text, and its digits turn
  // Persian as well.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a coupon discount names the code',
      { couponCode: 'VM-1404', discountAmount: 50000, total: 1250000 },
      ['تخفیف (\u2066VM-۱۴۰۴\u2069)'],
      ['تخفیف', 'هزینه ارسال'],
    ],
    [
      'a discount without a code',
      { discountAmount: 50000 },
      ['تخفیف'],
      ['تخفیف (\u2066VM-۱۴۰۴\u2069)'],
    ],
    [
      'a coupon code without a discount shows no discount row',
      { couponCode: 'VM-1404' },
      [],
      ['تخفیف', 'تخفیف (\u2066VM-۱۴۰۴\u2069)'],
    ],
    ['a delivery fee', { deliveryFee: 80000 }, ['هزینه ارسال'], ['تخفیف']],
  ])('totals: %s', async (_case, figures, shown, hidden) => {
    await renderDetail({ ...order, ...figures });
    for (const label of ['جمع کل', 'مبلغ', ...shown]) {
      // Exact matching tells the plain discount label from the one with a code, which contains the
      // same word.
      expect(screen.getByText(label, { exact: true })).toBeVisible();
    }
    for (const label of hidden) expect(screen.queryByText(label, { exact: true })).toBeNull();
  });

  it('offers to pay the total while the order awaits payment, and opens the payment', async () => {
    const navigator = createRecordingNavigator();
    await renderDetail({ ...order, status: 'awaiting_payment', total: 1250000 }, navigator);
    // The button carries the total of 1,250,000, not the subtotal, which is still 1,300,000 in
    // this order.
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت ۱،۲۵۰،۰۰۰ تومان' }));
    expect(navigator.pushed).toHaveLength(1);
  });

  // `Awaiting_Payment` differs from the wire text only in case, and `parseOrderStatus` compares
  // exactly, so it counts as unknown, as does a missing status. Neither may lead to a payment.
  it.each(['confirmed', 'delivered', 'cancelled', 'Awaiting_Payment', undefined])(
    'offers no payment for the status %s',
    async (status) => {
      await renderDetail({ ...order, status });
      expect(payButton()).toBeNull();
    },
  );

  it('shows a failed load in place of the order, without a pay button', async () => {
    const api = new ScriptedFetch().answer('GET /me/orders/VK-9', failure(404, 'سفارش پیدا نشد.'));
    const services = createTestServices(api.fetch);
    await services.tokens.save('access-1', 'refresh-1');
    renderScreen(<OrderDetailScreen orderCode="VK-9" />, services);
    expect(await screen.findByRole('alert')).toHaveTextContent('سفارش پیدا نشد.');
    expect(payButton()).toBeNull();
  });

  it('is shown from the cache when opened again, until it is dropped', async () => {
    const api = new ScriptedFetch().answer('GET /me/orders/VK-1', ok({ ...order, code: 'VK-1' }));
    const services = createTestServices(api.fetch);
    await services.tokens.save('access-1', 'refresh-1');
    const first = renderScreen(<OrderDetailScreen orderCode="VK-1" />, services);
    await screen.findByText('جمع کل');
    // The second render uses the same services and with them the same query client, so what was
    // cached outlives the unmounted screen.
    first.unmount();
    const requests = api.callsTo('GET /me/orders/VK-1').length;
    renderScreen(<OrderDetailScreen orderCode="VK-1" />, services);
    // A synchronous query on purpose: the order must be there on the first render, without a
    // loading state in between.
    expect(screen.getByText('جمع کل')).toBeVisible();
    expect(api.callsTo('GET /me/orders/VK-1')).toHaveLength(requests);

    // The screen is still mounted, so dropping the cached order makes it fetch again by itself,
    // with exactly one more request.
    dropAfterConfirmedPayment(services.queryClient, 'VK-1');
    await vi.waitFor(() => expect(api.callsTo('GET /me/orders/VK-1')).toHaveLength(requests + 1));
  });
});
