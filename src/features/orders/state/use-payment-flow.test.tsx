/*
 * Follows the payment of order VK-7 on a fake clock, with scripted HTTP answers and an in-memory
 * platform that records the opened addresses. `startFlow` mounts the hook and lets the first
 * status arrive; tests then press, move the clock and count status requests, which shows when
 * polling starts, continues and stops. Answers scripted after `startFlow` apply to later requests,
 * so a test can change the server's behaviour midway.
 */
import { act } from '@testing-library/react';
import { ApiException } from '@/core/network/api-exception';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { createTestServices, renderHookInApp, TEST_BASE_URL } from '@/test/render-screen';
import { failure, networkFailure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { orderKeys } from './order-keys';
import { type PaymentFlow, usePaymentFlow } from './use-payment-flow';

const statusRoute = 'GET /me/orders/VK-7/payment';
const payRoute = 'POST /me/orders/VK-7/pay';
/**
 * The start answers with the relative path /gateway/tok-1, and the address to open is expected on
 * the origin of the API's base URL.
 */
const gateway = `${new URL(TEST_BASE_URL).origin}/gateway/tok-1`;
const launchRefused = 'باز کردن صفحه پرداخت ناموفق بود';

const pending = { orderCode: 'VK-7', paymentStatus: 'pending', total: 1250000 };
const paid = { ...pending, paymentStatus: 'paid', refId: 'RF-4411' };
/**
 * The reads a confirmed payment has to drop. `startFlow` seeds each of them and `dropped` counts
 * the invalidated ones.
 */
const changedReads = [orderKeys.list(), orderKeys.invoices(), orderKeys.detail('VK-7')];

/**
 * The async form of the timer call also lets promises settle between timers, so `advance(0)`
 * delivers waiting answers without reaching the next poll.
 */
async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The payment flow of order VK-7 for a signed-in workshop, its first status answered. */
async function startFlow(api: ScriptedFetch) {
  api.answer(payRoute, ok({ redirectUrl: '/gateway/tok-1' }));
  api.answer('GET /me', ok({ phone: '09120000001', loyaltyPoints: 363 }));
  const platform = createMemoryPlatform();
  const services = createTestServices(api.fetch, platform);
  // Tokens are saved directly, without restoring a session, so any later GET /me comes from the
  // reload after a confirmed payment.
  await services.tokens.save('access-1', 'refresh-1');
  // The content does not matter; an entry only has to exist for its invalidation to be seen.
  for (const key of changedReads) services.queryClient.setQueryData(key, 'held');
  const view = renderHookInApp(() => usePaymentFlow('VK-7'), services);
  await advance(0);
  const flow = (): PaymentFlow => view.result.current;
  const dropped = () =>
    changedReads.filter((key) => services.queryClient.getQueryState(key)?.isInvalidated === true)
      .length;
  return { flow, view, launcher: platform.urlLauncher, dropped };
}

/**
 * Moves on by 0 ms after the action, so the start, the launch and any immediate status request
 * have settled before the test looks.
 */
async function press(action: () => void): Promise<void> {
  act(action);
  await advance(0);
}

const statusCalls = (api: ScriptedFetch) => api.callsTo(statusRoute).length;
/**
 * Gives the payment status once there is data, otherwise the state of the read itself, such as
 * loading or error.
 */
const shownStatus = (flow: PaymentFlow) =>
  flow.value.status === 'data' ? flow.value.value.paymentStatus : flow.value.status;

// The fake clock is installed before the hook mounts, so that the poll's timer is created on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('usePaymentFlow', () => {
  it('asks the first status once and polls nothing before the gateway page is opened', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow } = await startFlow(api);
    expect(shownStatus(flow())).toBe('pending');
    expect(flow().isOpened).toBe(false);
    // Ten seconds would fit three polls at the 3-second interval, yet only the first request may
    // be counted.
    await advance(10_000);
    expect(statusCalls(api)).toBe(1);
  });

  it('takes an order paid earlier as paid at once: drops the reads it changed, reloads the user, polls nothing', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(paid));
    const { flow, dropped } = await startFlow(api);
    expect(flow().isPaid).toBe(true);
    expect(dropped()).toBe(changedReads.length);
    expect(api.callsTo('GET /me')).toHaveLength(1);
    await advance(12_000);
    expect(statusCalls(api)).toBe(1);
  });

  it('opens the gateway page, polls every 3 seconds and stops at the confirmation', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow, launcher, dropped } = await startFlow(api);
    await press(() => flow().pay());
    expect(launcher.opened).toEqual([gateway]);
    expect(flow().isOpened).toBe(true);
    // Counted after the press, so a request made by the opening itself does not matter: the next
    // 6000 ms must add exactly 6000 / 3000 = 2.
    const afterOpening = statusCalls(api);
    await advance(6000);
    expect(statusCalls(api)).toBe(afterOpening + 2);
    expect(dropped()).toBe(0);
    expect(api.callsTo('GET /me')).toHaveLength(0);

    api.answer(statusRoute, ok(paid));
    await advance(3000);
    expect(flow().isPaid).toBe(true);
    expect(dropped()).toBe(changedReads.length);
    expect(api.callsTo('GET /me')).toHaveLength(1);
    const atPaid = statusCalls(api);
    await advance(12_000);
    expect(statusCalls(api)).toBe(atPaid);
  });

  it.each([
    ['paid meanwhile is shown paid, without a note', paid],
    ['still unpaid keeps the lost start as the note', pending],
  ])('asks the status after a start that got no answer: an order %s', async (_case, held) => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow, launcher, dropped } = await startFlow(api);
    // Scripted once the first status has arrived, so the flow begins as pending in both cases and
    // only the status asked after the lost start differs.
    api.answer(payRoute, networkFailure()).answer(statusRoute, ok(held));
    await press(() => flow().pay());
    expect(launcher.opened).toEqual([]);
    // The first status plus the one `startPayment` asks when the start got no answer.
    expect(statusCalls(api)).toBe(2);
    expect(flow().isOpened).toBe(false);
    if (held === paid) {
      expect(flow().isPaid).toBe(true);
      expect(flow().error).toBeNull();
      expect(dropped()).toBe(changedReads.length);
    } else {
      expect(flow().error).toMatchObject({ kind: 'cannotConnect', isUnanswered: true });
      expect(flow().isPaying).toBe(false);
    }
  });

  it('never runs two timers: paying again keeps one poll, and a slow answer is not overtaken', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow, launcher } = await startFlow(api);
    await press(() => flow().pay());
    await press(() => flow().pay());
    expect(launcher.opened).toHaveLength(2);
    const start = statusCalls(api);
    // One timer makes 30,000 / 3000 = 10 requests; a second one left by the second press would
    // make 20.
    await advance(30_000);
    expect(statusCalls(api) - start).toBe(10);

    api.hold(statusRoute);
    const held = statusCalls(api);
    await advance(3000);
    // Three more intervals pass while the held request is unanswered, and none of them may send
    // another.
    await advance(9000);
    expect(statusCalls(api)).toBe(held + 1);
  });

  it('checks at once when asked and when the page is shown again', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow } = await startFlow(api);
    await press(() => flow().pay());
    const before = statusCalls(api);
    await press(() => flow().check());
    expect(statusCalls(api)).toBe(before + 1);
    // The hook checks on this event only while the document is visible and the gateway page has
    // been opened, hence the press on pay first.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await advance(0);
    expect(statusCalls(api)).toBe(before + 2);
  });

  it.each<
    [
      string,
      (launcher: { shouldRefuse: boolean }, api: ScriptedFetch) => void,
      Partial<ApiException>,
    ]
  >([
    [
      'the launcher refuses',
      (launcher) => {
        launcher.shouldRefuse = true;
      },
      { message: launchRefused },
    ],
    [
      'the gateway is plain http on another host',
      (_launcher, api) => api.answer(payRoute, ok({ redirectUrl: 'http://pay.evil.example/g' })),
      { message: launchRefused },
    ],
    [
      'the start is refused',
      (_launcher, api) =>
        api.answer(payRoute, failure(409, 'این سفارش دیگر در انتظار پرداخت نیست.')),
      { message: 'این سفارش دیگر در انتظار پرداخت نیست.', kind: 'refused', statusCode: 409 },
    ],
  ])(
    'when %s: keeps the failure as the note, opens nothing and polls nothing',
    async (_case, breakIt, expected) => {
      const api = new ScriptedFetch().answer(statusRoute, ok(pending));
      const { flow, launcher } = await startFlow(api);
      // Applied after the first status, so only the start or the launch fails.
      breakIt(launcher, api);
      await press(() => flow().pay());
      expect(flow().error).toBeInstanceOf(ApiException);
      expect(flow().error).toMatchObject(expected);
      expect(launcher.opened).toEqual([]);
      expect(flow().isOpened).toBe(false);
      await advance(9000);
      // Neither polling nor a follow-up question adds a request: the refused start did get an
      // answer, so `startPayment` rethrows it without asking the status.
      expect(statusCalls(api)).toBe(1);
    },
  );

  it('keeps the status through a failed poll, notes the failure and polls on; paying again clears the note', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow } = await startFlow(api);
    await press(() => flow().pay());
    // The next poll gets the 503 and the one after it gets the pending status.
    api.answer(statusRoute, failure(503, 'سرور در دسترس نیست.'), ok(pending));
    await advance(3000);
    expect(shownStatus(flow())).toBe('pending');
    expect(flow().error).toMatchObject({ statusCode: 503, message: 'سرور در دسترس نیست.' });
    const afterFailure = statusCalls(api);
    await advance(3000);
    expect(statusCalls(api)).toBe(afterFailure + 1);
    // A later good status leaves the note in place; it goes when the user pays again.
    expect(flow().error).toMatchObject({ statusCode: 503 });
    await press(() => flow().pay());
    expect(flow().error).toBeNull();
  });

  it('stops at a failed first status, and asks again only on retry', async () => {
    const api = new ScriptedFetch().answer(
      statusRoute,
      failure(500, 'خطا در ارتباط با سرور.'),
      ok(pending),
    );
    const { flow } = await startFlow(api);
    expect(flow().value).toMatchObject({ status: 'error', error: { statusCode: 500 } });
    // Three intervals without a request show that a failed first status is not polled.
    await advance(9000);
    expect(statusCalls(api)).toBe(1);
    await press(() => flow().retry());
    expect(shownStatus(flow())).toBe('pending');
    expect(statusCalls(api)).toBe(2);
  });

  it('ignores a status that arrives after the screen closed', async () => {
    const api = new ScriptedFetch().answer(statusRoute, ok(pending));
    const { flow, view, dropped } = await startFlow(api);
    await press(() => flow().pay());
    // Held before the poll falls due, so the paid status is already requested but still unanswered
    // when the screen closes.
    api.hold(statusRoute);
    api.answer(statusRoute, ok(paid));
    await advance(3000);
    const calls = statusCalls(api);
    view.unmount();
    api.release(statusRoute);
    await advance(9000);
    // The released answer says paid, but `isActive()` is false after unmounting, so the hook
    // neither drops the reads nor reloads the user.
    expect(dropped()).toBe(0);
    expect(api.callsTo('GET /me')).toHaveLength(0);
    expect(statusCalls(api)).toBe(calls);
  });
});
