/*
 * Drives the order history screen against a scripted HTTP layer and checks what a signed-in user
 * sees: the tiles, the empty text, the failure alert, and a reload by pull or button. A test
 * scripts its answers by route before it calls renderHistory, because the list request goes out
 * once the screen is rendered. The list arrives asynchronously, so the first look at it waits with
 * a findBy query. Shown text has Persian digits, while the routes keep the Latin ones.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import {
  createRecordingNavigator,
  createTestServices,
  type RecordingNavigator,
  renderScreen,
} from '@/test/render-screen';
import { failure, ok, rawText, ScriptedFetch } from '@/test/scripted-fetch';
import { pullDown } from '@/test/touch-pull';
import { OrderHistoryScreen } from './order-history-screen';

// Midday in UTC, so that the local day is 1 Farvardin 1403 in any test time zone.
const nowruz = '2024-03-20T12:00:00Z';

const item = { name: 'واشر سرسیلندر', quantity: 1, lineTotal: 450000 };

/**
 * The tokens are saved before the render, so the first request already belongs to a signed-in
 * session. The services are handed back so that a test can render a second screen over the same
 * session and scripted server.
 */
async function renderHistory(api: ScriptedFetch, navigator?: RecordingNavigator) {
  const services = createTestServices(api.fetch);
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<OrderHistoryScreen />, services, { navigator });
  return services;
}

describe('OrderHistoryScreen', () => {
  it('shows each order with its code, date, item count, status and total, in the order received', async () => {
    const api = new ScriptedFetch().answer(
      'GET /me/orders',
      ok({
        items: [
          {
            code: 'VK-1403-0815',
            status: 'awaiting_payment',
            total: 1250000,
            createdAt: nowruz,
            items: [item, item, item],
          },
          { code: 'VK-1403-0700', status: 'delivered', total: 90000, createdAt: nowruz },
        ],
      }),
    );
    await renderHistory(api);
    const tiles = await screen.findAllByRole('button', { name: /^VK-/ });
    // textContent joins the parts of a tile without spaces, so neighbours run together: the code
    // ending in ۰۸۱۵ is followed at once by the day ۱ of the date. Comparing the whole array also
    // fixes the order of the tiles.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'VK-۱۴۰۳-۰۸۱۵۱ فروردین ۱۴۰۳، ۳ قلمدر انتظار پرداخت۱،۲۵۰،۰۰۰',
      // The count is that of the items received: none gives ۰.
      'VK-۱۴۰۳-۰۷۰۰۱ فروردین ۱۴۰۳، ۰ قلمتحویل شده۹۰،۰۰۰',
    ]);
  });

  it('opens the detail of a tapped order by its code as the server wrote it', async () => {
    const navigator = createRecordingNavigator();
    const api = new ScriptedFetch()
      .answer('GET /me/orders', ok({ items: [{ code: 'VK-1', status: 'confirmed' }] }))
      .answer('GET /me/orders/VK-1', ok({ code: 'VK-1', status: 'confirmed' }));
    const services = await renderHistory(api, navigator);
    await userEvent.click(await screen.findByRole('button', { name: /VK-۱/ }));
    // The recording navigator only keeps the pushed element and shows nothing, so the test renders
    // it by hand. The route answers only if the code went out as VK-1, although the tile reads
    // VK-۱.
    expect(navigator.pushed).toHaveLength(1);
    renderScreen(navigator.pushed[0], services);
    await waitFor(() => expect(api.callsTo('GET /me/orders/VK-1')).not.toHaveLength(0));
  });

  it('fetches the list again on a pull, keeping the old tiles until the new list arrives', async () => {
    const api = new ScriptedFetch().answer(
      'GET /me/orders',
      ok({ items: [{ code: 'VK-1', status: 'confirmed' }] }),
    );
    await renderHistory(api);
    // The pull is felt by the column around the list.
    const column = (await screen.findByRole('list')).parentElement ?? document.body;
    // The count so far is the baseline, so the checks below measure only what the pulls add.
    const requests = api.callsTo('GET /me/orders').length;

    // A short pull is no refresh.
    pullDown(column, 80);
    expect(api.callsTo('GET /me/orders')).toHaveLength(requests);

    // Holding the route before the pull opens a gap between request and answer. In that gap the
    // old tile must still be visible and no progress bar may have taken its place; release then
    // lets the new list in.
    api.hold('GET /me/orders');
    api.answer(
      'GET /me/orders',
      ok({ items: [{ code: 'VK-2', status: 'confirmed' }, { code: 'VK-1' }] }),
    );
    pullDown(column, 200);
    await waitFor(() => expect(api.callsTo('GET /me/orders')).toHaveLength(requests + 1));
    expect(screen.getByRole('button', { name: /VK-۱/ })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();

    api.release('GET /me/orders');
    expect(await screen.findByRole('button', { name: /VK-۲/ })).toBeVisible();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a pull',
      async () => pullDown((await screen.findByRole('alert')).parentElement ?? document.body, 200),
    ],
    ['«تلاش مجدد»', () => userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }))],
  ])('tries a failed list again on %s', async (_case, tryAgain) => {
    // The two answers are used in turn: the first load gets the 503, and the list is there for the
    // request that the pull or the button causes.
    const api = new ScriptedFetch().answer(
      'GET /me/orders',
      failure(503, 'سرور در دسترس نیست.'),
      ok({ items: [{ code: 'VK-1', status: 'confirmed' }] }),
    );
    await renderHistory(api);
    await screen.findByRole('alert');
    // Each row is a function because the alert and its button exist only after the render; the
    // pull row looks up the alert's parent to pull on it.
    await tryAgain();
    expect(await screen.findByRole('button', { name: /VK-۱/ })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('passes the structural checks of axe', async () => {
    const api = new ScriptedFetch().answer(
      'GET /me/orders',
      ok({
        items: [{ code: 'VK-1', status: 'awaiting_payment', items: [item] }, { code: 'VK-2' }],
      }),
    );
    await renderHistory(api);
    // Waiting for the second tile makes axe check the loaded list and not the loading state. That
    // order has only a code, so a tile with missing fields is checked too.
    await screen.findByRole('button', { name: /VK-۲/ });
    // jsdom lays nothing out, so contrast is left to the browser suite.
    const result = await axe.run(document.body, {
      rules: { 'color-contrast': { enabled: false } },
    });
    // Comparing rule ids instead of a bare count makes a failing run name the rules that were
    // broken.
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
  });

  it('says that no order was placed yet for an empty list', async () => {
    await renderHistory(new ScriptedFetch().answer('GET /me/orders', ok({ items: [] })));
    expect(await screen.findByText(/^سفارشی ثبت نشده است\./)).toHaveTextContent(
      'سفارش\u200cهای شما پس از خرید اینجا فهرست می\u200cشوند.',
    );
  });

  it.each([
    ['the server refuses', failure(503, 'سرور در دسترس نیست.'), 'سرور در دسترس نیست.'],
    [
      'the answer is not the order list',
      ok({ items: 'none' }),
      'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
    ],
    [
      'the answer is no JSON',
      rawText(200, '<html>'),
      'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
    ],
  ])('shows the failure in place of the list when %s', async (_case, answer, message) => {
    // A refusal shows the server's own message. A 200 whose body has the wrong shape and a 200
    // that is not JSON both end in the same general text about an unreadable answer.
    await renderHistory(new ScriptedFetch().answer('GET /me/orders', answer));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('list')).toBeNull();
  });
});
