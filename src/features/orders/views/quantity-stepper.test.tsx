/*
 * Clicks buttons found by their accessible names, so the names are tested along with the
 * callbacks. Where a click should count, the test also checks that the other callback stays
 * silent.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuantityStepper } from './quantity-stepper';

/**
 * The quantity is a fixed prop here: a click reports the wanted value, but the number on screen
 * does not change.
 */
function renderStepper(quantity: number, isEnabled = true) {
  const onQuantity = vi.fn<(quantity: number) => void>();
  const onRemove = vi.fn<() => void>();
  render(
    <QuantityStepper
      quantity={quantity}
      isEnabled={isEnabled}
      itemName="واشر سرسیلندر"
      onQuantity={onQuantity}
      onRemove={onRemove}
    />,
  );
  return { onQuantity, onRemove };
}

describe('QuantityStepper', () => {
  // Going from 2 to 1 is the last plain decrease, and 99 to 100 would fail if a two-digit cap
  // slipped in.
  it.each([
    [3, 'کم کردن واشر سرسیلندر', 2],
    [2, 'کم کردن واشر سرسیلندر', 1],
    [99, 'افزودن واشر سرسیلندر', 100],
    [1, 'افزودن واشر سرسیلندر', 2],
  ])('at %d, «%s» asks for %d', async (quantity, button, expected) => {
    const { onQuantity, onRemove } = renderStepper(quantity);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onQuantity).toHaveBeenCalledExactlyOnceWith(expected);
    expect(onRemove).not.toHaveBeenCalled();
  });

  // Zero takes the same branch as 1, because the stepper tests for quantity <= 1.
  it.each([1, 0])(
    'at %d the minus becomes a removal, never a quantity of zero',
    async (quantity) => {
      const { onQuantity, onRemove } = renderStepper(quantity);
      expect(screen.queryByRole('button', { name: /^کم کردن/ })).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'حذف واشر سرسیلندر' }));
      expect(onRemove).toHaveBeenCalledOnce();
      expect(onQuantity).not.toHaveBeenCalled();
    },
  );

  it('shows the quantity in Persian digits', () => {
    renderStepper(12);
    expect(screen.getByRole('status', { name: 'تعداد واشر سرسیلندر' })).toHaveTextContent('۱۲');
  });

  // Quantity 1 puts the delete button in the row, so the loop covers removal as well as plus. The
  // buttons are not natively disabled, so the silence comes from the handler being left off.
  it('ignores every tap while not enabled, and says so', async () => {
    const { onQuantity, onRemove } = renderStepper(1, false);
    for (const button of screen.getAllByRole('button')) {
      expect(button).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(button);
    }
    expect(onQuantity).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });
});
