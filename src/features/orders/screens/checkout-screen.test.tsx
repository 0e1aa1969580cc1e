/*
 * Renders the checkout page against scripted server answers and checks what it shows, sends and
 * navigates to. Each test scripts its own answer to the order request, then `renderCheckout` adds
 * the profile and cart answers and waits until the page has its cart. From there a test edits
 * fields with `retype`, presses the place button, and reads the request through `sentBody` or the
 * outcome through the recording navigator.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toPersianDigits } from '@/core/utils/digits';
import {
  createRecordingNavigator,
  createRestoredServices,
  renderScreen,
} from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { CheckoutScreen } from './checkout-screen';

const shop = { shopName: 'تعمیرگاه آریا', address: 'تهران، خیابان آزادی، پلاک ۱۲', city: 'تهران' };

/**
 * Passing null leaves the `profile` key out of the account altogether instead of sending it as
 * null.
 */
function user(profile: Record<string, unknown> | null) {
  return {
    id: 'u-1',
    phone: '09120000001',
    status: 'approved',
    fullName: 'رضا رضایی',
    ...(profile === null ? {} : { profile }),
  };
}

const cart = {
  lines: [{ id: 'ln-1', name: 'تسمه تایم', unitPrice: 100 }],
  itemCount: 1,
  total: 100,
};
const placed = { code: 'VK-2001', status: 'awaiting_payment', total: 1250000 };

/** A signed-in workshop (restored from stored tokens) on the checkout page above its cart. */
async function renderCheckout(api: ScriptedFetch, profile: Record<string, unknown> | null = shop) {
  // Both answers are scripted before the services exist, so no read of the page can run ahead of
  // its answer.
  api.answer('GET /me', ok(user(profile))).answer('GET /me/cart', ok(cart));
  const services = await createRestoredServices(api.fetch);
  const navigator = createRecordingNavigator();
  renderScreen(<CheckoutScreen />, services, { navigator });
  // This label belongs to the totals, which the screen renders only once the cart is there. The
  // tests query synchronously after this wait and rely on it.
  await screen.findByText('قابل پرداخت');
  return { navigator };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const placeButton = () => screen.getByRole('button', { name: 'ثبت سفارش' });

/**
 * Gives undefined while no order request has been made. Inside `waitFor` the match then fails and
 * is tried again until the request shows up. Only the first request is read.
 */
function sentBody(api: ScriptedFetch): Record<string, unknown> | undefined {
  const [call] = api.callsTo('POST /me/checkout');
  return call?.body === undefined ? undefined : JSON.parse(call.body);
}

/**
 * Clearing comes first because typing would otherwise add to the prefilled value. An empty text
 * stops after the clear. `userEvent.type` reads `{` and `[` as the start of key names, so the text
 * must not contain them.
 */
async function retype(name: string, text: string): Promise<void> {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}

describe('CheckoutScreen', () => {
  it('starts from the shop profile and the first delivery window', async () => {
    await renderCheckout(new ScriptedFetch());
    expect(field('آدرس تحویل')).toHaveValue(shop.address);
    expect(field('شهر')).toHaveValue('تهران');
    expect(field('شماره تماس')).toHaveValue('۰۹۱۲۰۰۰۰۰۰۱');
    expect(screen.getByRole('button', { name: '۹ تا ۱۲' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps the chosen window chosen when it is tapped again', async () => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    await renderCheckout(api);
    // The first window is already chosen on arrival, so this tap hits a pressed button. It must
    // not toggle the choice off, which is checked both on the button and in the sent `slot`.
    await userEvent.click(screen.getByRole('button', { name: '۹ تا ۱۲' }));
    expect(screen.getByRole('button', { name: '۹ تا ۱۲' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(placeButton());
    await waitFor(() => expect(sentBody(api)).toMatchObject({ slot: '۹ تا ۱۲' }));
  });

  it('shows the address rule and sends nothing', async () => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    await renderCheckout(api);
    // Nine letters between two pairs of spaces make 13 characters; the address is still refused,
    // so the padding does not help it past the rule.
    await retype('آدرس تحویل', '  ابپتثجچحخ  ');
    await userEvent.click(placeButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('آدرس را کامل\u200cتر بنویسید');
    // Counted after the alert has appeared, when the press has been handled, so zero means that
    // the form was stopped before any request.
    expect(api.callsTo('POST /me/checkout')).toHaveLength(0);
  });

  it('makes way for the placed order', async () => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    const { navigator } = await renderCheckout(api);
    await userEvent.click(placeButton());
    await waitFor(() => expect(navigator.replaced).toHaveLength(1));
    // A pushed page would leave the filled form underneath, and going back would return to it.
    expect(navigator.pushed).toHaveLength(0);
  });

  // A null `typed` leaves the prefilled number alone. The last two cases type the same number in
  // different digits and must send the same text, 09123334455.
  it.each([
    ['the prefilled number', null, '09120000001'],
    ['a number typed in Latin digits', '09123334455', '09123334455'],
    ['a number typed in Arabic-Indic digits', '٠٩١٢٣٣٣٤٤٥٥', '09123334455'],
  ])('shows %s in Persian digits and sends it in Latin ones', async (_case, typed, sent) => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    await renderCheckout(api);
    if (typed !== null) await retype('شماره تماس', typed);
    // The expected field text is derived from the sent value, so one column covers both
    // directions: Persian digits on screen, Latin ones in the request.
    expect(field('شماره تماس')).toHaveValue(toPersianDigits(sent));
    await userEvent.click(placeButton());
    await waitFor(() => expect(sentBody(api)).toMatchObject({ phone: sent }));
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const api = new ScriptedFetch().answer(
      'POST /me/checkout',
      failure(422, 'شماره تماس معتبر نیست.'),
    );
    const { navigator } = await renderCheckout(api);
    // The two-digit number does reach the server: the alert below carries the text of the scripted
    // 422, not a rule of the form.
    await retype('شماره تماس', '12');
    await userEvent.click(placeButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('شماره تماس معتبر نیست.');
    expect(field('شماره تماس')).toHaveValue('۱۲');
    // The button has to come back after a failure, or the user could not correct the number and
    // try again.
    expect(placeButton()).toBeEnabled();
    expect(navigator.replaced).toHaveLength(0);
  });

  it('is busy while the order is sent, so a second tap sends nothing', async () => {
    const api = new ScriptedFetch().answer('POST /me/checkout', ok(placed, 201));
    // Holding the answer keeps the request pending, so the busy state lasts long enough to be
    // observed and tapped against.
    api.hold('POST /me/checkout');
    const { navigator } = await renderCheckout(api);
    await userEvent.click(placeButton());
    expect(placeButton()).toBeDisabled();
    await userEvent.click(placeButton());
    api.release('POST /me/checkout');
    await waitFor(() => expect(navigator.replaced).toHaveLength(1));
    // Checked after the navigation, when the whole flow has run, so a request caused by the second
    // tap would be in the count.
    expect(api.callsTo('POST /me/checkout')).toHaveLength(1);
  });
});
