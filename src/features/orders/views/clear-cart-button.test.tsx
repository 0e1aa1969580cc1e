/*
 * Exercises ClearCartButton through its dialog: opening it, cancelling and confirming. renderCart
 * puts a labelled section straight into the body next to the rendered app, so the tests can watch
 * the inert attribute on two siblings of the dialog. Each test starts from a closed dialog, finds
 * elements by role and accessible name, and waits for the dialog to leave before it ends.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ClearCartButton } from './clear-cart-button';

/** The cart's app bar with the clear button, and a snack bar host beside the app, as in the page. */
function renderCart(onConfirm = vi.fn()) {
  // Built by hand and not rendered by React, so it sits outside the container that render creates.
  const snackBars = document.createElement('section');
  snackBars.setAttribute('aria-label', 'snack bars');
  document.body.append(snackBars);
  const view = render(
    <>
      <ClearCartButton isEnabled onConfirm={onConfirm} />
      <button type="button">ادامه و انتخاب آدرس</button>
    </>,
  );
  return { app: view.container, snackBars, onConfirm };
}

afterEach(() => {
  // The testing library's cleanup unmounts only what it rendered, so a section left here would
  // stay in the body for the next test. querySelectorAll returns a static list, which makes
  // removing while looping sound.
  for (const element of document.body.querySelectorAll('section[aria-label="snack bars"]')) {
    element.remove();
  }
});

describe('ClearCartButton', () => {
  it('makes all beside the dialog inert while it shows, and gives it all back as it goes', async () => {
    const { app, snackBars } = renderCart();
    const trigger = screen.getByRole('button', { name: 'خالی کردن' });
    await userEvent.click(trigger);
    const dialog = await screen.findByRole('alertdialog', { name: 'خالی کردن سبد' });

    expect(app).toHaveAttribute('inert');
    expect(snackBars).toHaveAttribute('inert');
    // An inert ancestor would make the dialog itself unusable, so none may be found above it.
    expect(dialog.closest('[inert]')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(app).not.toHaveAttribute('inert');
    expect(snackBars).not.toHaveAttribute('inert');
    await waitFor(() => expect(trigger).toHaveFocus());
  });

  it('leaves inert what was inert before it opened', async () => {
    const { snackBars } = renderCart();
    // Set before the click, so the dialog opens over an element that is already inert; closing
    // must not clear a mark it did not add.
    snackBars.setAttribute('inert', '');
    await userEvent.click(screen.getByRole('button', { name: 'خالی کردن' }));
    await screen.findByRole('alertdialog');
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(snackBars).toHaveAttribute('inert');
  });

  it('empties the cart only on «حذف»', async () => {
    const { onConfirm } = renderCart();
    await userEvent.click(screen.getByRole('button', { name: 'خالی کردن' }));
    await userEvent.click(await screen.findByRole('button', { name: 'حذف' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
