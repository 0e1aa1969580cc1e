/*
 * Drives the header chip and the sheet it opens through real clicks, Escape and the browser's back
 * action, with a scripted API behind them. The cases check what the sheet shows, which requests an
 * opening causes, and how history looks after a close. The chip gets its points as a prop while
 * the sheet loads its own balance, so the two figures can differ here.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { LoyaltyChip } from './loyalty-chip';

/**
 * The balance of 340 differs from the chip's 120, so finding ۳۴۰ proves that the sheet's own load
 * has arrived.
 */
const ledger = {
  balance: 340,
  guide: '## امتیاز',
  entries: [
    { id: 'e1', points: 200, reason: 'signup.bonus', createdAt: '2025-03-21T08:30:00Z' },
    { id: 'e2', points: -60, reason: 'order.redeemed', note: 'سفارش VK-1201' },
  ],
};

const user = {
  phone: '09120000001',
  status: 'approved',
  fullName: 'رضا کریمی',
  loyaltyPoints: 340,
};

async function renderChip(api: ScriptedFetch) {
  const services = createTestServices(api.fetch);
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<LoyaltyChip points={120} />, services);
}

/**
 * The user route is scripted as well, since a successful ledger load reads the user again.
 */
function serverWith(...answers: Parameters<ScriptedFetch['answer']>[1][]) {
  return new ScriptedFetch().answer('GET /me/loyalty', ...answers).answer('GET /me', ok(user));
}

/**
 * Looked up anew at each call; the accessible name comes from the aria-label and has the points in
 * Persian digits.
 */
const chip = () => screen.getByRole('button', { name: 'امتیاز شما ۱۲۰' });

describe('LoyaltyChip', () => {
  it('shows the points in Persian digits and opens the sheet with the balance and the entries', async () => {
    const api = serverWith(ok(ledger));
    await renderChip(api);
    expect(chip()).toHaveTextContent('۱۲۰');
    await userEvent.click(chip());
    const sheet = await screen.findByRole('dialog', { name: 'امتیاز شما' });
    expect(await screen.findByText('۳۴۰')).toBeVisible();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // The first entry has a fixed date, 21 March 2025, which is 1 Farvardin 1404, so its text can
    // be compared whole. The second has no date in the answer, so only the text around the date is
    // matched.
    expect(rows).toEqual([
      'هدیه\u200cی عضویتهدیه\u200cی عضویت، ۱ فروردین ۱۴۰۴+۲۰۰',
      expect.stringMatching(/^سفارش VK-۱۲۰۱استفاده از امتیاز، .+\u2212۶۰$/),
    ]);
    expect(sheet).toBeVisible();
    // The header's balance comes from the user, so the user is read again.
    await waitFor(() => expect(api.callsTo('GET /me').length).toBeGreaterThan(0));
  });

  it('says so when there are no entries yet', async () => {
    await renderChip(serverWith(ok({ balance: 0 })));
    await userEvent.click(chip());
    const empty = await screen.findByText(/^هنوز امتیازی ثبت نشده است\./);
    // Two lines, as written.
    expect(empty.textContent).toBe(
      'هنوز امتیازی ثبت نشده است.\nبا معرفی همکاران و ثبت سفارش امتیاز بگیرید.',
    );
  });

  it('shows a failed load as its message, without touching the user', async () => {
    const api = serverWith(failure(503, 'سرور در دسترس نیست.'));
    await renderChip(api);
    await userEvent.click(chip());
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    // The user is read again only after a successful load, so a failure must leave this route
    // uncalled.
    expect(api.callsTo('GET /me')).toHaveLength(0);
  });

  it('loads afresh at each opening and drops an answer that comes after the sheet closed', async () => {
    const api = serverWith(ok(ledger));
    await renderChip(api);
    await userEvent.click(chip());
    await screen.findByText('۳۴۰');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Both counts are baselines: the second opening must add a ledger request but no user read.
    const loads = api.callsTo('GET /me/loyalty').length;
    const userReads = api.callsTo('GET /me').length;

    // Holding the answer leaves the request pending, so the sheet can close before it arrives.
    api.hold('GET /me/loyalty');
    await userEvent.click(chip());
    // Escape must come after the request has gone out, otherwise there would be no late answer to
    // drop.
    await waitFor(() => expect(api.callsTo('GET /me/loyalty').length).toBeGreaterThan(loads));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    api.release('GET /me/loyalty');
    // A dropped answer leaves nothing to wait for, so a short pause gives a wrong user read time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(api.callsTo('GET /me')).toHaveLength(userReads);
  });

  it('closes on the back action, and a close by Escape steps back over its history entry', async () => {
    await renderChip(serverWith(ok(ledger)));
    // The state before any opening; both ways of closing must lead back to it.
    const pageState: unknown = window.history.state;
    await userEvent.click(chip());
    await screen.findByText('۳۴۰');
    // Going back leaves the entry that the opening pushed, and the popstate listener then closes
    // the sheet.
    window.history.back();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(window.history.state).toEqual(pageState);

    await userEvent.click(chip());
    await screen.findByText('۳۴۰');
    // Escape does not close the sheet directly: it calls history.back(), and the popstate that
    // follows closes it.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(window.history.state).toEqual(pageState));
  });
});
