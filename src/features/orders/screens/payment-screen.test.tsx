import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { orderKeys } from '@/features/orders/state/order-keys';
import {
  createRecordingNavigator,
  createTestServices,
  renderScreen,
  TEST_BASE_URL,
} from '@/test/render-screen';
import { failure, networkFailure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { PaymentScreen } from './payment-screen';

const statusRoute = 'GET /me/orders/VK-7/payment';
const payRoute = 'POST /me/orders/VK-7/pay';
const gateway = `${new URL(TEST_BASE_URL).origin}/gateway/tok-1`;

const pending = { orderCode: 'VK-7', paymentStatus: 'pending', total: 1250000 };
const paid = { ...pending, paymentStatus: 'paid', refId: 'RF-4411' };

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A signed-in workshop's payment screen of order VK-7, its first status answered. */
async function renderPayment(api: ScriptedFetch) {
  api.answer(payRoute, ok({ redirectUrl: '/gateway/tok-1' }));
  const platform = createMemoryPlatform();
  const services = createTestServices(api.fetch, platform);
  await services.tokens.save('access-1', 'refresh-1');
  for (const key of [orderKeys.list(), orderKeys.invoices(), orderKeys.detail('VK-7')]) {
    services.queryClient.setQueryData(key, 'held');
  }
  const navigator = createRecordingNavigator();
  const view = renderScreen(<PaymentScreen orderCode="VK-7" />, services, { navigator });
  await advance(0);
  const dropped = () =>
    [orderKeys.list(), orderKeys.invoices(), orderKeys.detail('VK-7')].filter(
      (key) => services.queryClient.getQueryState(key)?.isInvalidated === true,
    ).length;
  return { view, launcher: platform.urlLauncher, navigator, dropped };
}

const button = (name: string) => screen.getByRole('button', { name });
const statusCalls = (api: ScriptedFetch) => api.callsTo(statusRoute).length;
const testModeNote = /درگاه در حالت آزمایشی است/;

async function press(name: string): Promise<void> {
  fireEvent.click(button(name));
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PaymentScreen', () => {
  it('shows the amount and the test-mode note of an unpaid order, and polls nothing before paying', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    await renderPayment(api);
    expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
    expect(screen.getByText('۱،۲۵۰،۰۰۰ تومان')).toBeVisible();
    expect(screen.getByText(testModeNote)).toHaveTextContent(
      'پرداخت واقعی انجام نمی\u200cشود و فقط مسیر سفارش تست می\u200cگردد.',
    );
    expect(button('پرداخت')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'پرداخت کردم — بررسی کن' })).toBeNull();
    await advance(10_000);
    expect(statusCalls(api)).toBe(1);
  });

  it('leaves the note out when the server says the gateway is live', async () => {
    await renderPayment(
      new ScriptedFetch().answer(statusRoute, ok({ ...pending, sandbox: false })),
    );
    expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
    expect(screen.queryByText(testModeNote)).toBeNull();
  });

  it.each([
    ['with its tracking code', paid, true],
    ['without tracking lines when there is no refId', { ...pending, paymentStatus: 'paid' }, false],
  ])(
    'goes straight to the paid state for an order paid earlier, %s',
    async (_case, answer, hasRef) => {
      const api = new ScriptedFetch().answer(statusRoute, ok(answer));
      const { dropped, navigator } = await renderPayment(api);
      expect(screen.getByText('پرداخت انجام شد', { selector: 'h2' })).toBeVisible();
      expect(screen.queryByText('کد پیگیری') !== null).toBe(hasRef);
      if (hasRef) expect(screen.getByText('RF-۴۴۱۱')).toBeVisible();
      expect(screen.queryByText(testModeNote)).toBeNull();
      expect(dropped()).toBe(3);
      await press('بازگشت');
      expect(navigator.popsToFirst).toBe(1);
      await advance(3000);
      expect(screen.getByRole('status')).toHaveTextContent('پرداخت انجام شد');
    },
  );

  it('opens the gateway page, polls every 3 seconds and stops at the confirmation', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { launcher, dropped } = await renderPayment(api);
    await press('پرداخت');
    expect(launcher.opened).toEqual([gateway]);
    expect(screen.getByText('در انتظار تأیید پرداخت...')).toBeVisible();
    expect(button('باز کردن دوباره صفحه پرداخت')).toBeEnabled();
    const afterOpening = statusCalls(api);
    await advance(6000);
    expect(statusCalls(api)).toBe(afterOpening + 2);
    expect(dropped()).toBe(0);

    api.answer(statusRoute, ok(paid));
    await advance(3000);
    // The buttons went with the unpaid state: focus goes on from the new heading.
    expect(screen.getByText('پرداخت انجام شد', { selector: 'h2' })).toHaveFocus();
    expect(dropped()).toBe(3);
    const atPaid = statusCalls(api);
    await advance(12_000);
    expect(statusCalls(api)).toBe(atPaid);
  });

  it('reloads the user once the payment is confirmed, for the points it earned', async () => {
    const api = new ScriptedFetch()
      .answer(statusRoute, ok(pending))
      .answer('GET /me', ok({ phone: '09120000001', loyaltyPoints: 363 }));
    await renderPayment(api);
    await press('پرداخت');
    expect(api.callsTo('GET /me')).toHaveLength(0);
    api.answer(statusRoute, ok(paid));
    await advance(3000);
    expect(screen.getByText('پرداخت انجام شد', { selector: 'h2' })).toBeVisible();
    expect(api.callsTo('GET /me')).toHaveLength(1);
  });

  it.each([
    ['paid meanwhile: shows it paid, without a message', paid, null],
    ['still unpaid: says the start failed', pending, /^اتصال به سرور برقرار نشد/],
  ])(
    'asks the status after a start that got no answer; an order %s',
    async (_case, held, message) => {
      const api = new ScriptedFetch().answer(statusRoute, ok(pending));
      const { launcher, dropped } = await renderPayment(api);
      api.answer(payRoute, networkFailure()).answer(statusRoute, ok(held));
      await press('پرداخت');
      expect(launcher.opened).toEqual([]);
      expect(statusCalls(api)).toBe(2);
      if (message === null) {
        expect(screen.getByText('پرداخت انجام شد', { selector: 'h2' })).toBeVisible();
        expect(screen.queryByRole('alert')).toBeNull();
        expect(dropped()).toBe(3);
      } else {
        expect(screen.getByRole('alert')).toHaveTextContent(message);
        expect(button('پرداخت')).toBeEnabled();
      }
    },
  );

  it('never runs two timers: pressing pay again keeps one poll, and a slow answer is not overtaken', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { launcher } = await renderPayment(api);
    await press('پرداخت');
    await press('باز کردن دوباره صفحه پرداخت');
    expect(launcher.opened).toHaveLength(2);
    const start = statusCalls(api);
    await advance(30_000);
    expect(statusCalls(api) - start).toBe(10);

    api.hold(statusRoute);
    const held = statusCalls(api);
    await advance(3000);
    await advance(9000);
    expect(statusCalls(api)).toBe(held + 1);
  });

  it('checks at once on "پرداخت کردم — بررسی کن" and when the page is shown again', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    await renderPayment(api);
    await press('پرداخت');
    const before = statusCalls(api);
    await press('پرداخت کردم — بررسی کن');
    expect(statusCalls(api)).toBe(before + 1);
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await advance(0);
    expect(statusCalls(api)).toBe(before + 2);
  });

  it.each<[string, (launcher: { shouldRefuse: boolean }, api: ScriptedFetch) => void, string]>([
    [
      'the launcher refuses',
      (launcher) => {
        launcher.shouldRefuse = true;
      },
      'باز کردن صفحه پرداخت ناموفق بود',
    ],
    [
      'the gateway is plain http on another host',
      (_launcher, api) => api.answer(payRoute, ok({ redirectUrl: 'http://pay.evil.example/g' })),
      'باز کردن صفحه پرداخت ناموفق بود',
    ],
    [
      'the start request fails',
      (_launcher, api) =>
        api.answer(payRoute, failure(409, 'این سفارش دیگر در انتظار پرداخت نیست.')),
      'این سفارش دیگر در انتظار پرداخت نیست.',
    ],
  ])('when %s: shows why, stays on "پرداخت" and polls nothing', async (_case, breakIt, message) => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { launcher } = await renderPayment(api);
    breakIt(launcher, api);
    await press('پرداخت');
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(launcher.opened).toEqual([]);
    expect(button('پرداخت')).toBeEnabled();
    await advance(9000);
    expect(statusCalls(api)).toBe(1);
  });

  it('shows a failed poll and goes on polling; the next press of pay clears it', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    await renderPayment(api);
    await press('پرداخت');
    api.answer(statusRoute, failure(503, 'سرور در دسترس نیست.'), ok(pending));
    await advance(3000);
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    await advance(3000);
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    await press('باز کردن دوباره صفحه پرداخت');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers a retry when the very first status fails, instead of spinning on', async () => {
    const api = new ScriptedFetch().answer(
      statusRoute,
      failure(500, 'خطا در ارتباط با سرور.'),
      ok(pending),
    );
    await renderPayment(api);
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در ارتباط با سرور.');
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    await advance(9000);
    expect(statusCalls(api)).toBe(1);
    await press('تلاش مجدد');
    expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
    expect(statusCalls(api)).toBe(2);
  });

  it('ignores a status that arrives after the screen closed', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { view, dropped } = await renderPayment(api);
    await press('پرداخت');
    api.hold(statusRoute);
    api.answer(statusRoute, ok(paid));
    await advance(3000);
    const calls = statusCalls(api);
    view.unmount();
    api.release(statusRoute);
    await advance(9000);
    expect(dropped()).toBe(0);
    expect(statusCalls(api)).toBe(calls);
  });
});
