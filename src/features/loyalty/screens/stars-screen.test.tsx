/*
 * Runs the stars screen against a scripted API, from the JSON answer through the model and the row
 * and guide views to the text on the page. A helper scripts the single ledger route, stores the
 * tokens and renders the screen. The cases cover a filled ledger, an empty one and a failed load.
 */
import { screen } from '@testing-library/react';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { failure, ok, type ScriptedAnswer, ScriptedFetch } from '@/test/scripted-fetch';
import { StarsScreen } from './stars-screen';

async function renderStars(answer: ScriptedAnswer) {
  const api = new ScriptedFetch().answer('GET /me/loyalty', answer);
  const services = createTestServices(api.fetch);
  // Saved before the render, because the screen starts its load as it opens.
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<StarsScreen />, services);
  return api;
}

describe('StarsScreen', () => {
  it('shows the balance, the guide and the history in the server order', async () => {
    const api = await renderStars(
      ok({
        balance: 1250,
        guide: '## چطور امتیاز بگیرم؟\n- با هر خرید\nهر امتیاز یک ستاره است.',
        entries: [
          { id: 'a', points: 50, reason: 'referral.bonus' },
          { id: 'b', points: -20, reason: 'admin.adjustment', note: 'اصلاح خطا' },
        ],
      }),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('امتیاز و ستاره\u200cها');
    // The title sits outside the loaded body and is there at once; the balance appears only with
    // the answer, so this wait lets the checks after it run without waiting.
    expect(await screen.findByText('۱۲۵۰')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'چطور امتیاز بگیرم؟' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'تاریخچه امتیاز' })).toBeVisible();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent ?? '');
    // Without a note the reason label is both the title and the start of the second line, so it
    // appears twice in the joined text.
    expect(rows[0]).toMatch(/^پاداش معرفیپاداش معرفی، .+\+۵۰$/);
    // The note takes the title and the reason stays below it; -20 is shown with U+2212 in front of
    // the digits.
    expect(rows[1]).toMatch(/^اصلاح خطااصلاح توسط مدیر، .+\u2212۲۰$/);
    // Loaded once per opening, without touching the user.
    expect(api.routes().every((route) => route === 'GET /me/loyalty')).toBe(true);
  });

  it('shows the one-line empty text for a ledger without entries', async () => {
    await renderStars(ok({ balance: 0, guide: '' }));
    expect(await screen.findByText('هنوز امتیازی ثبت نشده است.')).toBeVisible();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it('shows a failed load as its message in place of the content', async () => {
    await renderStars(failure(500, 'خطای سرور'));
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای سرور');
    // The caption belongs to the loaded content, so its absence shows that no balance is drawn
    // beside the error.
    expect(screen.queryByText('امتیاز شما')).toBeNull();
  });
});
