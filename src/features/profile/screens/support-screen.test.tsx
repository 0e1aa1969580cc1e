/*
 * Renders the support screen over one scripted shop answer and checks that digits are converted
 * inside free text as well as in the phone.
 */
import { screen, waitFor } from '@testing-library/react';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { SupportScreen } from './support-screen';

describe('SupportScreen', () => {
  it('shows the seller’s phone, address and hours in Persian digits however the server wrote them', async () => {
    const api = new ScriptedFetch().answer(
      'GET /app/shop',
      ok({ phone: '021-66712345', address: 'تهران، پلاک 12', hours: 'شنبه تا چهارشنبه، 9 تا 17' }),
    );
    renderScreen(<SupportScreen />, createTestServices(api.fetch));
    // The defaults show first, so reading the values before this address appears could catch the
    // built-in ones.
    await waitFor(() => expect(screen.getByText('تهران، پلاک ۱۲')).toBeVisible());
    // Each dd has the definition role, so the array also fixes the row order.
    const values = screen.getAllByRole('definition').map((value) => value.textContent);
    expect(values).toEqual([
      '\u2066۰۲۱-۶۶۷۱۲۳۴۵\u2069',
      'تهران، پلاک ۱۲',
      'شنبه تا چهارشنبه، ۹ تا ۱۷',
    ]);
  });
});
