/*
 * Renders the account screen over a session restored from scripted server answers and checks what
 * it shows and where its items lead. Each test hands renderAccount a user record, usually
 * `approved` with one field changed, and reads the result back through the header and item
 * helpers. The tests that depend on the seller's phone pass in their own ScriptedFetch, so that
 * they control when and how GET /app/shop answers.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  createRecordingNavigator,
  createRestoredServices,
  renderScreen,
} from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { AccountScreen } from './account-screen';

/**
 * Wraps the text in the Unicode marks for a left-to-right isolate and its end. They are invisible
 * but still part of the accessible name, so an expected phone without them would not match.
 */
const LTR = (text: string) => `\u2066${text}\u2069`;

/**
 * The member code is in Latin digits here and expected in Persian ones, so the header tests also
 * cover the conversion.
 */
const approved = {
  id: 'u-7',
  phone: '09121234567',
  status: 'approved',
  fullName: 'رضا محمدی',
  memberCode: 'VK-1042',
  loyaltyPoints: 340,
  profile: { shopName: 'تعمیرگاه ستاره', address: 'کرج، بلوار جمهوری، پلاک ۱۲' },
};

/**
 * This phone differs from the one in defaultShopInfo, which lets a test tell the server's answer
 * from the built-in details.
 */
const shop = { phone: '۰۲۱-۶۶۷۱۲۳۴۵', address: 'کرج، بلوار جمهوری', hours: '۸ تا ۱۶' };

/** The account screen over a restored session of the given user. */
async function renderAccount(
  user: Record<string, unknown>,
  api = new ScriptedFetch().answer('GET /app/shop', ok(shop)),
) {
  // Both answers are scripted before the services are created, because restoring the session
  // already reads GET /me.
  api.answer('GET /me', ok(user)).answer('POST /auth/logout', ok({}));
  const services = await createRestoredServices(api.fetch);
  const navigator = createRecordingNavigator();
  renderScreen(<AccountScreen />, services, { navigator });
  return { api, services, navigator };
}

const header = () => screen.getByRole('region', { name: 'حساب کاربری' });
const avatar = () => within(header()).getByTestId('avatar');
/**
 * The header's paragraphs in document order. A part that is left out shortens the list, so
 * comparing the whole array checks presence, absence and order at once.
 */
const lines = () => [...header().querySelectorAll('p')].map((line) => line.textContent);
/** A menu item by its title; its name goes on with the subtitle and the badge. */
const item = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

describe('AccountScreen', () => {
  it('shows the avatar letter, the name, the shop and the member code in Persian digits', async () => {
    await renderAccount(approved);
    expect(screen.getByRole('heading', { level: 1, name: 'حساب کاربری' })).toBeInTheDocument();
    expect(avatar()).toHaveTextContent('ر');
    expect(lines()).toEqual(['رضا محمدی', 'تعمیرگاه ستاره', 'VK-۱۰۴۲']);
    expect(within(header()).getByText('VK-۱۰۴۲')).toHaveAttribute('dir', 'ltr');
  });

  it.each([
    [
      'a name starting with a letter and a combining mark',
      { fullName: 'ع\u0650لی' },
      'ع\u0650',
      'ع\u0650لی',
    ],
    [
      'a name of spaces: the fallback letter and a blank name line',
      { fullName: '   ' },
      'ی',
      '   ',
    ],
    ['an empty name: the fallback letter and a dash', { fullName: '' }, 'ی', '—'],
  ])('takes %s', async (_case, change, letter, nameLine) => {
    await renderAccount({ ...approved, ...change });
    // Compared exactly, not by substring: the combining mark must stay with its letter. For a name
    // of spaces the letter falls back because avatarLetter trims, while the name line keeps the
    // spaces, since only an empty string becomes the dash.
    expect(avatar().textContent).toBe(letter);
    expect(lines()[0]).toBe(nameLine);
  });

  it.each([
    ['no profile: no shop line', { profile: undefined }, ['رضا محمدی', 'VK-۱۰۴۲']],
    ['no member code: no code line', { memberCode: undefined }, ['رضا محمدی', 'تعمیرگاه ستاره']],
    [
      'a profile without a shop name: no shop line',
      { profile: { shopName: '', address: 'کرج' } },
      ['رضا محمدی', 'VK-۱۰۴۲'],
    ],
  ])('shows %s', async (_case, change, shown) => {
    await renderAccount({ ...approved, ...change });
    // A missing part must leave no empty paragraph behind; one would show up here as an extra ''
    // in the list.
    expect(lines()).toEqual(shown);
  });

  // Zero is a case of its own because the badge must still appear for it.
  it.each([
    [340, '۳۴۰'],
    [0, '۰'],
  ])('shows %d points in the stars item’s badge', async (points, badge) => {
    await renderAccount({ ...approved, loyaltyPoints: points });
    const stars = item('امتیاز و ستاره\u200cها');
    expect(within(stars).getByText(badge)).toBeVisible();
    // The name is title, subtitle and badge joined by single spaces. The `item` helper relies on
    // the space after the title.
    expect(stars).toHaveAccessibleName(`امتیاز و ستاره\u200cها چطور ستاره بگیرم؟ ${badge}`);
  });

  it('names every item by what it shows and opens each as a page, sending nothing itself', async () => {
    const { api, navigator } = await renderAccount(approved);
    const titles = ['فاکتور خرید', 'تاریخچه خرید', 'امتیاز و ستاره\u200cها', 'پشتیبانی'];
    // The recording navigator notes each push and leaves the account screen rendered, so the items
    // can be clicked one after another and still be found below.
    for (const title of titles) await userEvent.click(item(title));
    expect(navigator.pushed).toHaveLength(titles.length);
    expect(item('فاکتور خرید')).toHaveAccessibleName('فاکتور خرید فاکتورها و پیش\u200cفاکتورها');
    expect(item('تاریخچه خرید')).toHaveAccessibleName('تاریخچه خرید همه سفارش\u200cهای گذشته');
    expect(api.callsTo('GET /me')).toHaveLength(1);
    // Compared as sets, so only the routes matter, not how often or in what order they were
    // called. Opening a page must add none.
    expect(new Set(api.routes())).toEqual(new Set(['GET /me', 'GET /app/shop']));
  });

  it('shows the built-in support phone until the shop’s own arrives, left to right', async () => {
    const api = new ScriptedFetch().answer('GET /app/shop', ok(shop));
    // Held before rendering; otherwise the answer could arrive before the built-in phone is
    // checked.
    api.hold('GET /app/shop');
    await renderAccount(approved, api);
    expect(item('پشتیبانی')).toHaveAccessibleName(`پشتیبانی ${LTR('۰۹۱۲ ۴۳۸ ۲۷۱۶')}`);
    api.release('GET /app/shop');
    await waitFor(() =>
      expect(item('پشتیبانی')).toHaveAccessibleName(`پشتیبانی ${LTR(shop.phone)}`),
    );
  });

  it('shows a support phone written in Latin digits in Persian ones', async () => {
    await renderAccount(
      approved,
      new ScriptedFetch().answer('GET /app/shop', ok({ ...shop, phone: '021-66712345' })),
    );
    await waitFor(() =>
      expect(item('پشتیبانی')).toHaveAccessibleName(`پشتیبانی ${LTR('۰۲۱-۶۶۷۱۲۳۴۵')}`),
    );
  });

  it('signs out at once from the text button', async () => {
    const { api, services } = await renderAccount(approved);
    await userEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    // Checked without waiting: the state must change at once, whereas the logout request is only
    // waited for afterwards.
    expect(services.authController.getState().stage).toBe('signedOut');
    await waitFor(() => expect(api.callsTo('POST /auth/logout')).toHaveLength(1));
  });
});
