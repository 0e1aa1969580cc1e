/*
 * Runs the payment screen of one order through its states: unpaid, opened and waiting, paid, start
 * refused, and first status failed. The clock is faked, so time moves only through advance;
 * renderPayment and press end with advance(0), after which plain getBy queries see the settled
 * screen. The status answers come from each test, while the answer to the pay request is the same
 * for all and set in renderPayment.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { createRecordingNavigator, createTestServices, renderScreen } from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { PaymentScreen } from './payment-screen';

const statusRoute = 'GET /me/orders/VK-7/payment';
const payRoute = 'POST /me/orders/VK-7/pay';

const pending = { orderCode: 'VK-7', paymentStatus: 'pending', total: 1250000 };
/**
 * Built from pending, so an unpaid and a paid answer differ only in the status and the tracking
 * code.
 */
const paid = { ...pending, paymentStatus: 'paid', refId: 'RF-4411' };

async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers, so advance(0) is enough to
  // settle an answered request. act makes React apply the resulting updates before the test goes
  // on.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A signed-in workshop's payment screen of order VK-7, its first status answered. */
async function renderPayment(api: ScriptedFetch) {
  api.answer(payRoute, ok({ redirectUrl: '/gateway/tok-1' }));
  const platform = createMemoryPlatform();
  const services = createTestServices(api.fetch, platform);
  await services.tokens.save('access-1', 'refresh-1');
  const navigator = createRecordingNavigator();
  renderScreen(<PaymentScreen orderCode="VK-7" />, services, { navigator });
  // Lets the first status answer reach the screen. A findBy query would poll on timers, and those
  // stand still here.
  await advance(0);
  return { launcher: platform.urlLauncher, navigator };
}

/**
 * A string name has to match the whole accessible name, so "پرداخت" does not pick up "باز کردن
 * دوباره صفحه پرداخت", which contains the same word.
 */
const button = (name: string) => screen.getByRole('button', { name });
const statusCalls = (api: ScriptedFetch) => api.callsTo(statusRoute).length;
const testModeNote = /درگاه در حالت آزمایشی است/;

async function press(name: string): Promise<void> {
  // fireEvent clicks at once, whereas user-event puts timer delays between its steps and would
  // stall on the faked clock.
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
  it('shows the amount and the test-mode note of an unpaid order', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    await renderPayment(api);
    expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
    expect(screen.getByText('۱،۲۵۰،۰۰۰ تومان')).toBeVisible();
    expect(screen.getByText(testModeNote)).toHaveTextContent(
      'پرداخت واقعی انجام نمی\u200cشود و فقط مسیر سفارش تست می\u200cگردد.',
    );
    expect(button('پرداخت')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'پرداخت کردم — بررسی کن' })).toBeNull();
  });

  it('leaves the note out when the server says the gateway is live', async () => {
    // Only an explicit sandbox: false removes the note. The pending answer has no such field, and
    // the test above expects the note for it.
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
      const { navigator } = await renderPayment(api);
      // The selector is needed because the same words also stand in the spoken status region;
      // without it the query could find two elements and throw.
      expect(screen.getByText('پرداخت انجام شد', { selector: 'h2' })).toBeVisible();
      // One comparison serves both rows: the label must be present exactly when the answer carried
      // a refId.
      expect(screen.queryByText('کد پیگیری') !== null).toBe(hasRef);
      if (hasRef) expect(screen.getByText('RF-۴۴۱۱')).toBeVisible();
      expect(screen.queryByText(testModeNote)).toBeNull();
      await press('بازگشت');
      expect(navigator.popsToFirst).toBe(1);
      await advance(3000);
      expect(screen.getByRole('status')).toHaveTextContent('پرداخت انجام شد');
    },
  );

  it('shows the opened page waiting, offers a check, and moves focus to the paid heading', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    await renderPayment(api);
    await press('پرداخت');
    expect(screen.getByText('در انتظار تأیید پرداخت...')).toBeVisible();
    expect(button('باز کردن دوباره صفحه پرداخت')).toBeEnabled();
    // Counted just before the press. The press moves the clock by 0 ms, so the one extra call
    // comes from the button and not from the passing of time.
    const before = statusCalls(api);
    await press('پرداخت کردم — بررسی کن');
    expect(statusCalls(api)).toBe(before + 1);

    // From here on nothing is pressed: within three seconds the screen must ask for the status by
    // itself and find the order paid.
    api.answer(statusRoute, ok(paid));
    await advance(3000);
    // The buttons went with the unpaid state: focus goes on from the new heading.
    expect(screen.getByText('پرداخت انجام شد', { selector: 'h2' })).toHaveFocus();
  });

  it('shows why the start failed and stays on "پرداخت"', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { launcher } = await renderPayment(api);
    // The pay request itself still succeeds; it is the opening of the page that the platform
    // refuses. The screen must then not pass into the waiting state, so the pay button keeps its
    // first label.
    launcher.shouldRefuse = true;
    await press('پرداخت');
    expect(screen.getByRole('alert')).toHaveTextContent('باز کردن صفحه پرداخت ناموفق بود');
    expect(button('پرداخت')).toBeEnabled();
  });

  it('offers a retry when the very first status fails, instead of spinning on', async () => {
    const api = new ScriptedFetch().answer(
      statusRoute,
      failure(500, 'خطا در ارتباط با سرور.'),
      ok(pending),
    );
    await renderPayment(api);
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در ارتباط با سرور.');
    // With no status there is no amount to pay, so the pay button must be absent until the retry
    // has brought the second answer.
    expect(screen.queryByRole('button', { name: 'پرداخت' })).toBeNull();
    await press('تلاش مجدد');
    expect(screen.getByText('مبلغ قابل پرداخت')).toBeVisible();
  });
});
