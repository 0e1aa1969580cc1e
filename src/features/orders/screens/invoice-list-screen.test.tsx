/*
 * Renders the invoice list against a scripted answer of the list request and checks tiles, order,
 * refresh, accessibility, and the empty and failed states. Most tests go through `renderInvoices`,
 * which stores tokens before rendering, and then wait for a tile with `tile`. The pull test builds
 * its own services because it needs the scripted fetch to count, hold and release requests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axe from 'axe-core';
import {
  createRecordingNavigator,
  createTestServices,
  type RecordingNavigator,
  renderScreen,
} from '@/test/render-screen';
import { failure, ok, type ScriptedAnswer, ScriptedFetch } from '@/test/scripted-fetch';
import { pullDown } from '@/test/touch-pull';
import { InvoiceListScreen } from './invoice-list-screen';

/**
 * The first day of the Persian year 1403. Noon UTC is 15:30 in Tehran, so the expected date does
 * not hang on a time close to midnight.
 */
const createdAt = '2024-03-20T12:00:00Z';

async function renderInvoices(answer: ScriptedAnswer, navigator?: RecordingNavigator) {
  const api = new ScriptedFetch().answer('GET /me/invoices', answer);
  const services = createTestServices(api.fetch);
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<InvoiceListScreen />, services, { navigator });
}

/**
 * The number goes into the pattern as it is and must be written in Persian digits, as the tile
 * shows it. `findByRole` fails on several matches, and `F-۱` also matches `PF-۱`, so a test must
 * not look for one number that is contained in another.
 */
const tile = (number: string) => screen.findByRole('button', { name: new RegExp(number) });

describe('InvoiceListScreen', () => {
  it.each([
    ['a sales invoice', { kind: 'sales' }, 'فاکتور فروش', 'sales'],
    ['an invoice without a kind', {}, 'فاکتور فروش', 'sales'],
    ['a proforma invoice', { kind: 'proforma' }, 'پیش\u200cفاکتور', 'proforma'],
  ])('shows %s with its label and icon', async (_case, kind, label, iconKind) => {
    // The spread comes last, so the case without a kind sends no `kind` key at all; the model then
    // falls back to `sales`.
    await renderInvoices(ok([{ number: 'F-1403-0042', total: 1250000, createdAt, ...kind }]));
    const invoice = await tile('F-۱۴۰۳-۰۰۴۲');
    expect(invoice).toHaveTextContent(`${label}، ۱ فروردین ۱۴۰۳`);
    expect(invoice).toHaveTextContent('۱،۲۵۰،۰۰۰');
    expect(invoice.querySelector('[data-kind]')).toHaveAttribute('data-kind', iconKind);
    expect(within(invoice).queryByText('اعتبار تمام شده')).toBeNull();
  });

  it.each(['sales', 'proforma'])('marks an expired %s invoice', async (kind) => {
    await renderInvoices(ok([{ number: 'PF-7', kind, expired: true, createdAt }]));
    expect(within(await tile('PF-۷')).getByText('اعتبار تمام شده')).toBeVisible();
  });

  it('lists the invoices in the order received and opens a tapped one', async () => {
    const navigator = createRecordingNavigator();
    // The bare 7 is not an object and is skipped without failing the rest of the list. The two
    // entries carry no total or date and still get their tiles.
    await renderInvoices(
      ok([{ number: 'F-2' }, 7, { number: 'PF-1', kind: 'proforma' }]),
      navigator,
    );
    // Taken from the `bdi` element, so that only the number is compared and not the label or the
    // amount in the same button.
    const numbers = (await screen.findAllByRole('button')).map(
      (button) => button.querySelector('bdi')?.textContent,
    );
    expect(numbers).toEqual(['F-۲', 'PF-۱']);
    await userEvent.click(await tile('PF-۱'));
    expect(navigator.pushed).toHaveLength(1);
  });

  it('fetches the list again on a pull, keeping the old tiles until the new list arrives', async () => {
    const api = new ScriptedFetch().answer('GET /me/invoices', ok([{ number: 'F-1' }]));
    const services = createTestServices(api.fetch);
    await services.tokens.save('access-1', 'refresh-1');
    renderScreen(<InvoiceListScreen />, services);
    // The pull is performed on the element around the list, not on the list itself.
    const column = (await screen.findByRole('list')).parentElement ?? document.body;
    // The count so far is the baseline, so the check after the pull asks for exactly one more
    // request.
    const requests = api.callsTo('GET /me/invoices').length;

    // The hold must come before the pull. Otherwise the new list could arrive before the old tile
    // is checked.
    api.hold('GET /me/invoices');
    api.answer('GET /me/invoices', ok([{ number: 'PF-2', kind: 'proforma' }, { number: 'F-1' }]));
    pullDown(column, 200);
    await waitFor(() => expect(api.callsTo('GET /me/invoices')).toHaveLength(requests + 1));
    // The second request has been made but not answered, so this tile can only come from the first
    // answer.
    expect(await tile('F-۱')).toBeVisible();

    api.release('GET /me/invoices');
    expect(await tile('PF-۲')).toBeVisible();
  });

  it('passes the structural checks of axe with both kinds and an expired one', async () => {
    await renderInvoices(
      ok([
        { number: 'F-1', kind: 'sales', total: 100, createdAt },
        { number: 'PF-2', kind: 'proforma', expired: true, createdAt },
      ]),
    );
    // Without this wait axe could examine the page before any tile is on it and pass for the wrong
    // reason.
    await tile('PF-۲');
    // jsdom lays nothing out, so contrast is left to the browser suite.
    const result = await axe.run(document.body, {
      rules: { 'color-contrast': { enabled: false } },
    });
    // Comparing rule ids makes a failure print the names of the broken rules.
    expect(result.violations.map((violation) => violation.id)).toEqual([]);
  });

  it('says that no invoice was issued yet for an empty list', async () => {
    await renderInvoices(ok([]));
    expect(await screen.findByText(/^هنوز فاکتوری صادر نشده است\./)).toHaveTextContent(
      'پس از اولین سفارش، فاکتور اینجا نمایش داده می\u200cشود.',
    );
  });

  // The second failure is a successful response of the wrong shape: a list wrapped in an object is
  // not unwrapped but reported as unreadable.
  it.each([
    ['the server refuses', failure(500, 'خطای سرور.'), 'خطای سرور.'],
    [
      'the answer is not a list',
      ok({ items: [] }),
      'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
    ],
  ])('shows the failure in place of the list when %s', async (_case, answer, message) => {
    await renderInvoices(answer);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });
});
