/*
 * Checks the support screen against a server that writes its figures in Latin digits, then the
 * copy button with a willing and a refusing clipboard. The clipboard is an in-memory one that
 * renderSupport returns, so a test can read what was written.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryPlatform, MemoryClipboard } from '@/core/platform/memory-platform';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { SupportScreen } from './support-screen';

function renderSupport(clipboard = new MemoryClipboard()) {
  const api = new ScriptedFetch().answer(
    'GET /app/shop',
    ok({ phone: '021-66712345', address: 'تهران، پلاک 12', hours: 'شنبه تا چهارشنبه، 9 تا 17' }),
  );
  renderScreen(
    <SupportScreen />,
    createTestServices(api.fetch, createMemoryPlatform({ clipboard })),
  );
  return clipboard;
}

describe('SupportScreen', () => {
  it('shows the seller’s phone, address and hours in Persian digits however the server wrote them', async () => {
    renderSupport();
    // The built-in address shows first, so this wait marks the arrival of the server's answer; the
    // hours and phone come with it and need no wait.
    await waitFor(() => expect(screen.getByText('تهران، پلاک ۱۲')).toBeVisible());
    expect(screen.getByText('شنبه تا چهارشنبه، ۹ تا ۱۷')).toBeVisible();
    const phone = screen.getByRole('link', { name: '\u2066۰۲۱-۶۶۷۱۲۳۴۵\u2069' });
    // The link drops the hyphen and trades the leading 0 for +98: 021-66712345 becomes
    // 02166712345, then +982166712345.
    expect(phone).toHaveAttribute('href', 'tel:+982166712345');
  });

  it.each([
    ['takes the address as shown and says it copied', false, 'آدرس کپی شد', ['تهران، پلاک ۱۲']],
    ['says so when the clipboard is refused', true, 'کپی آدرس', []],
  ])('copying the address %s', async (_case, shouldRefuse, buttonAfter, written) => {
    const clipboard = new MemoryClipboard();
    clipboard.shouldRefuse = shouldRefuse;
    renderSupport(clipboard);
    // Clicking any earlier would copy the built-in address.
    await waitFor(() => expect(screen.getByText('تهران، پلاک ۱۲')).toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: 'کپی آدرس' }));
    expect(await screen.findByRole('button', { name: buttonAfter })).toBeVisible();
    expect(clipboard.written).toEqual(written);
    // The status element is there in both cases, so success is checked by its being empty.
    expect(screen.getByRole('status')).toHaveTextContent(shouldRefuse ? /^کپی نشد/ : /^$/);
  });
});
