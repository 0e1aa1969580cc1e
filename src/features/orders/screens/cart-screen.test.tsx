/*
 * Drives the cart screen through its visible controls against scripted server answers, and checks
 * both what is shown and which requests went out. `line` and `cart` build the JSON, and
 * `renderCart` stores a session and renders the screen with that scripted fetch. Each change is
 * answered with a whole new cart, which the screen then shows in place of the old one. Elements
 * are found by role and accessible name, so the Persian labels are part of what is tested.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '@/core/network/api-exception';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { CartScreen, type CartScreenProps } from './cart-screen';

/**
 * `extra` is spread last and so overrides the defaults. Without a `variant` the line is shown as
 * the full set, which is why the control names below end in 'موتور کامل'.
 */
function line(id: string, name: string, extra: Record<string, unknown> = {}) {
  return { id, name, engineCode: 'XU7', quantity: 1, unitPrice: 100000, ...extra };
}

/**
 * The figures follow the number of lines, not their quantities: `cart([gasket, belt])` has a
 * subtotal of 200000 although the gasket's quantity is 2. A test that depends on exact figures
 * passes them in `extra`.
 */
function cart(lines: unknown[], extra: Record<string, unknown> = {}) {
  return {
    lines,
    itemCount: lines.length,
    subtotal: 100000 * lines.length,
    total: 100000 * lines.length,
    blockedLines: 0,
    ...extra,
  };
}

/**
 * The quantity of 2 gives this line a decrease button; a line at 1, such as `belt`, offers removal
 * in its place.
 */
const gasket = line('ln-1', 'واشر سرسیلندر', { quantity: 2, lineTotal: 200000 });
const belt = line('ln-2', 'تسمه تایم');

/** A signed-in workshop's cart screen: per-user reads need a stored session. */
async function renderCart(api: ScriptedFetch, props: CartScreenProps = {}) {
  const services = createTestServices(api.fetch);
  // Awaited before rendering, so that the first cart request already finds the session.
  await services.tokens.save('access-1', 'refresh-1');
  renderScreen(<CartScreen {...props} />, services);
}

/**
 * These are functions so that each use searches the current page: an element found earlier could
 * be outdated after a change. `getByRole` throws when nothing matches, so tests for absence use
 * `queryByRole` instead.
 */
const checkout = () => screen.getByRole('button', { name: 'ادامه و انتخاب آدرس' });
const proforma = () => screen.getByRole('button', { name: 'دریافت پیش\u200cفاکتور' });
const couponField = () => screen.getByRole('textbox', { name: 'کد تخفیف دارید؟' });

describe('CartScreen', () => {
  it('shows the empty cart without coupon, totals, clear action or bottom bar', async () => {
    await renderCart(new ScriptedFetch().answer('GET /me/cart', ok(cart([]))));
    // Waiting for the empty text comes first, since the checks for absence below would also pass
    // while the cart is still loading.
    expect(await screen.findByText(/^سبد خالی است\./)).toHaveTextContent(
      'از صفحه\u200cی هر خودرو، قطعات را تیک بزنید.',
    );
    expect(screen.queryByRole('button', { name: 'خالی کردن' })).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText('مبلغ قابل پرداخت')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامه و انتخاب آدرس' })).toBeNull();
  });

  it('shows a failed first load in place of the cart, with neither clear action nor bottom bar', async () => {
    await renderCart(
      new ScriptedFetch().answer('GET /me/cart', failure(503, 'سرور در دسترس نیست.')),
    );
    // The alert marks the end of the failed load, so the absent buttons are checked in the final
    // state.
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    expect(screen.queryByRole('button', { name: 'خالی کردن' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ادامه و انتخاب آدرس' })).toBeNull();
  });

  // Each row holds the case name, the figures laid over the cart, the labels that must show and
  // those that must not. In the second row the total is 200000 - 20000 + 50000 = 230000.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['no discount or delivery rows at zero', {}, ['جمع کل', 'مبلغ قابل پرداخت'], ['تخفیف']],
    [
      'a discount in success and a delivery fee',
      { subtotal: 200000, discountAmount: 20000, deliveryFee: 50000, total: 230000 },
      ['جمع کل', 'تخفیف', 'هزینه ارسال', 'مبلغ قابل پرداخت'],
      [],
    ],
  ])('totals: %s', async (_case, figures, shown, hidden) => {
    await renderCart(new ScriptedFetch().answer('GET /me/cart', ok(cart([belt], figures))));
    await screen.findByText('تسمه تایم');
    for (const label of shown) expect(screen.getByText(label, { exact: true })).toBeVisible();
    // The exact match matters for 'تخفیف', which is also a part of longer texts such as the coupon
    // field's label.
    for (const label of hidden) expect(screen.queryByText(label, { exact: true })).toBeNull();
  });

  describe('the coupon box', () => {
    it('sends nothing for a blank code', async () => {
      const api = new ScriptedFetch().answer('GET /me/cart', ok(cart([belt])));
      await renderCart(api);
      // Three spaces are typed rather than nothing, so the test covers trimming as well as the
      // empty field.
      await userEvent.type(await screen.findByRole('textbox'), '   ');
      await userEvent.click(screen.getByRole('button', { name: 'اعمال' }));
      expect(api.callsTo('POST /me/cart/coupon')).toHaveLength(0);
    });

    it('keeps the typed code and the cart when the server refuses it, showing its message', async () => {
      const api = new ScriptedFetch()
        .answer('GET /me/cart', ok(cart([belt])))
        .answer('POST /me/cart/coupon', failure(422, 'کد تخفیف معتبر نیست.'));
      await renderCart(api);
      // Enter submits the code here, while the neighbouring tests press the button.
      await userEvent.type(await screen.findByRole('textbox'), 'vm-0000{Enter}');
      expect(await screen.findByRole('alert')).toHaveTextContent('کد تخفیف معتبر نیست.');
      // The refused code stays in the field so that the user can correct it.
      expect(couponField()).toHaveValue('vm-0000');
      // Sent as typed: the server decides about letter case.
      expect(api.callsTo('POST /me/cart/coupon')[0]?.body).toBe('{"code":"vm-0000"}');
    });

    it('empties the field and shows the coupon card after a good code, and removes it again', async () => {
      // The coupon in the answer is what swaps the field for the card. The scripted DELETE answer
      // has no coupon and brings the field back.
      const withCoupon = cart([belt], { coupon: { code: 'VM-1404' }, discountAmount: 10000 });
      const api = new ScriptedFetch()
        .answer('GET /me/cart', ok(cart([belt])))
        .answer('POST /me/cart/coupon', ok(withCoupon))
        .answer('DELETE /me/cart/coupon', ok(cart([belt])));
      await renderCart(api);
      // The spaces around the code are typed on purpose: the request below must carry 'VM-1404'
      // without them.
      await userEvent.type(await screen.findByRole('textbox'), ' VM-1404 ');
      await userEvent.click(screen.getByRole('button', { name: 'اعمال' }));
      expect(await screen.findByText('کد تخفیف اعمال شد')).toBeVisible();
      // Digits are shown in Persian form on the card, while the request body keeps the Latin
      // digits.
      expect(screen.getByText('VM-۱۴۰۴')).toBeVisible();
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(api.callsTo('POST /me/cart/coupon')[0]?.body).toBe('{"code":"VM-1404"}');

      await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
      // The field returns empty, not with the code that was applied before.
      expect(await screen.findByRole('textbox')).toHaveValue('');
    });
  });

  it('sends nothing when the clear dialog is cancelled, and clears the cart when confirmed', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me/cart', ok(cart([gasket, belt])))
      .answer('DELETE /me/cart', ok(cart([])));
    await renderCart(api);
    await userEvent.click(await screen.findByRole('button', { name: 'خالی کردن' }));
    const dialog = await screen.findByRole('alertdialog', { name: 'خالی کردن سبد' });
    expect(dialog).toHaveTextContent('همه\u200cی اقلام سبد حذف شوند؟');
    await userEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // The dialog has to be gone before requests are counted, or the count could be taken before
    // cancelling has taken effect.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(api.callsTo('DELETE /me/cart')).toHaveLength(0);

    await userEvent.click(screen.getByRole('button', { name: 'خالی کردن' }));
    // The search is limited to the dialog, because the cart lines behind it have removal buttons
    // of their own.
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'حذف' }),
    );
    expect(await screen.findByText(/^سبد خالی است\./)).toBeVisible();
    // Exactly one request after both rounds shows that the cancelled one left nothing behind.
    expect(api.callsTo('DELETE /me/cart')).toHaveLength(1);
  });

  it('disables checkout and the proforma while a line is blocked, and enables both once it is removed', async () => {
    // The undefined price replaces the helper's 100000, giving a blocked line that has no price.
    const blocked = line('ln-9', 'میل\u200cلنگ', { blocked: true, unitPrice: undefined });
    // `blockedLines` has to be set along with the line's own flag, because `canCheckout` goes by
    // the count and the helper's default is 0.
    const api = new ScriptedFetch()
      .answer('GET /me/cart', ok(cart([blocked, belt], { blockedLines: 1 })))
      .answer('DELETE /me/cart/items/ln-9', ok(cart([belt])));
    await renderCart(api);
    expect(await screen.findByText('قابل سفارش نیست')).toBeVisible();
    expect(
      screen.getByText('۱ قلم قابل سفارش نیست. برای ادامه حذفشان کنید یا با پشتیبانی تماس بگیرید.'),
    ).toBeVisible();
    expect(checkout()).toBeDisabled();
    expect(proforma()).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: 'حذف میل\u200cلنگ، موتور کامل' }));
    // The buttons become usable when the DELETE answer arrives with `blockedLines` back at 0,
    // hence the wait.
    await waitFor(() => expect(checkout()).toBeEnabled());
    expect(proforma()).toBeEnabled();
    // The removed line's focus goes on to the next line, not to the top of the page.
    expect(screen.getByRole('button', { name: 'حذف تسمه تایم، موتور کامل' })).toHaveFocus();
    expect(screen.queryByText(/قلم قابل سفارش نیست/)).toBeNull();
  });

  it('names the controls of each line after its part, maker and set, each acting on its own line', async () => {
    // Three lines share one part name. The first two differ in the set, and the third differs from
    // the first in its maker alone, so a control name lacking either detail would be ambiguous.
    const piston = 'پیستون استاندارد (ست)';
    const full = line('ln-1', piston, { brand: 'آریا قطعه', variant: 'full' });
    const half = line('ln-2', piston, { brand: 'آریا قطعه', variant: 'half', quantity: 2 });
    const otherMaker = line('ln-3', piston, { brand: 'البرز صنعت', variant: 'full' });
    // The answers build on each other: the PATCH lowers the half set to 1, and the DELETE then
    // drops the full set and keeps that 1.
    const api = new ScriptedFetch()
      .answer('GET /me/cart', ok(cart([full, half, otherMaker])))
      .answer('PATCH /me/cart/items/ln-2', ok(cart([full, { ...half, quantity: 1 }, otherMaker])))
      .answer('DELETE /me/cart/items/ln-1', ok(cart([{ ...half, quantity: 1 }, otherMaker])));
    await renderCart(api);
    const fullSet = `${piston}، آریا قطعه، موتور کامل`;
    const halfSet = `${piston}، آریا قطعه، نیم\u200cموتور`;
    const otherMakerSet = `${piston}، البرز صنعت، موتور کامل`;
    // The half set has quantity 2 and offers a decrease; the two full sets are at 1 and offer
    // removal.
    for (const name of [
      `افزودن ${fullSet}`,
      `حذف ${fullSet}`,
      `افزودن ${halfSet}`,
      `کم کردن ${halfSet}`,
      `افزودن ${otherMakerSet}`,
      `حذف ${otherMakerSet}`,
    ]) {
      expect(await screen.findByRole('button', { name })).toBeVisible();
    }
    expect(screen.getByRole('status', { name: `تعداد ${halfSet}` })).toHaveTextContent('۲');

    await userEvent.click(screen.getByRole('button', { name: `کم کردن ${halfSet}` }));
    await waitFor(() =>
      expect(screen.getByRole('status', { name: `تعداد ${halfSet}` })).toHaveTextContent('۱'),
    );
    // The request carries the new quantity, not the difference: 2 less one step is 1.
    expect(api.callsTo('PATCH /me/cart/items/ln-2')[0]?.body).toBe('{"quantity":1}');
    await userEvent.click(screen.getByRole('button', { name: `حذف ${fullSet}` }));
    await waitFor(() =>
      expect(screen.queryByRole('status', { name: `تعداد ${fullSet}` })).toBeNull(),
    );
    expect(api.callsTo('DELETE /me/cart/items/ln-1')).toHaveLength(1);
    // This line matches the removed one except for its maker, so a mix-up between the two would
    // show here.
    expect(api.callsTo('DELETE /me/cart/items/ln-3')).toHaveLength(0);
  });

  it('keeps every control still while a change runs, so a second tap sends nothing', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me/cart', ok(cart([gasket, belt])))
      .answer('PATCH /me/cart/items/ln-1', ok(cart([{ ...gasket, quantity: 3 }, belt])));
    // The answer is held back until `release`, which keeps the change running while the other
    // controls are tried. It must be set before the click that sends the request.
    api.hold('PATCH /me/cart/items/ln-1');
    await renderCart(api);
    const plus = await screen.findByRole('button', { name: 'افزودن واشر سرسیلندر، موتور کامل' });
    await userEvent.click(plus);
    // The second tap falls into the running change; were it accepted, a second PATCH would be
    // counted below.
    await userEvent.click(plus);
    await userEvent.click(screen.getByRole('button', { name: 'حذف تسمه تایم، موتور کامل' }));
    // The space at the end of the pattern selects names that go on after the verb, which are the
    // controls of the lines. They are marked with `aria-disabled`, which leaves a button
    // focusable, whereas the native `disabled` checked for the clear button does not.
    for (const step of screen.getAllByRole('button', { name: /^(افزودن|کم کردن|حذف) / })) {
      expect(step).toHaveAttribute('aria-disabled', 'true');
    }
    expect(screen.getByRole('button', { name: 'خالی کردن' })).toBeDisabled();
    expect(proforma()).toBeDisabled();
    expect(api.callsTo('PATCH /me/cart/items/ln-1')).toHaveLength(1);
    // One step up from the gasket's 2 gives 3; a counted second tap would have asked for more.
    expect(api.callsTo('PATCH /me/cart/items/ln-1')[0]?.body).toBe('{"quantity":3}');
    expect(api.callsTo('DELETE /me/cart/items/ln-2')).toHaveLength(0);

    api.release('PATCH /me/cart/items/ln-1');
    await waitFor(() =>
      expect(
        screen.getByRole('status', { name: 'تعداد واشر سرسیلندر، موتور کامل' }),
      ).toHaveTextContent('۳'),
    );
    // Looks at the button found before the change, which has to become usable again once the
    // answer is in.
    await waitFor(() => expect(plus).not.toHaveAttribute('aria-disabled'));
  });

  it('shows a failed change under the coupon box until the next change, keeping the cart', async () => {
    // The two PATCH answers are used in turn: the first change is refused, the second succeeds.
    const api = new ScriptedFetch()
      .answer('GET /me/cart', ok(cart([gasket])))
      .answer(
        'PATCH /me/cart/items/ln-1',
        failure(422, 'فقط ۲ عدد از این قطعه موجود است.'),
        ok(cart([{ ...gasket, quantity: 1 }])),
      );
    await renderCart(api);
    await userEvent.click(
      await screen.findByRole('button', { name: 'افزودن واشر سرسیلندر، موتور کامل' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('فقط ۲ عدد از این قطعه موجود است.');
    // The refused increase must leave the quantity at 2, the last state the server confirmed.
    expect(
      screen.getByRole('status', { name: 'تعداد واشر سرسیلندر، موتور کامل' }),
    ).toHaveTextContent('۲');

    await userEvent.click(
      screen.getByRole('button', { name: 'کم کردن واشر سرسیلندر، موتور کامل' }),
    );
    // Once the 1 is shown the second change has been answered, so the old message must be gone
    // when it is checked next.
    await waitFor(() =>
      expect(
        screen.getByRole('status', { name: 'تعداد واشر سرسیلندر، موتور کامل' }),
      ).toHaveTextContent('۱'),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands checkout and the proforma to their callbacks, showing a failed proforma in the note', async () => {
    const onCheckout = vi.fn<() => void>();
    // The rejection carries an ApiException, whose message is the text expected in the alert.
    const onProforma = vi
      .fn<() => Promise<void>>()
      .mockRejectedValue(new ApiException('صدور پیش\u200cفاکتور ممکن نشد.'));
    await renderCart(new ScriptedFetch().answer('GET /me/cart', ok(cart([belt]))), {
      onCheckout,
      onProforma,
    });
    // Checkout can be pressed first because its callback is a mock that leads nowhere, so the
    // screen stays in place for the proforma step.
    await userEvent.click(await screen.findByRole('button', { name: 'ادامه و انتخاب آدرس' }));
    expect(onCheckout).toHaveBeenCalledOnce();
    await userEvent.click(proforma());
    expect(await screen.findByRole('alert')).toHaveTextContent('صدور پیش\u200cفاکتور ممکن نشد.');
    // A failure is shown but not retried: the callback has run once.
    expect(onProforma).toHaveBeenCalledOnce();
  });
});
