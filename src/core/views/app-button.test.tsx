/*
 * Renders the filled, outlined and text buttons, finds them by accessible name and presses them as
 * a user would. The cases cover what disables a button (busy, no action, the disabled prop) and
 * what a press triggers when it is enabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton, OutlinedButton, TextButton } from './app-button';

describe('AppButton', () => {
  it('shows only the spinner while busy and ignores presses', async () => {
    const onPress = vi.fn();
    render(<AppButton label="ثبت سفارش" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'ثبت سفارش' });

    // While busy the label exists only as aria-label, so the lookup by name succeeds although the
    // text content lacks it.
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('ثبت سفارش');
    expect(button.querySelector('svg circle')).not.toBeNull();

    await userEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is disabled and shows its label when it has no action', () => {
    render(<AppButton label="ادامه" />);
    const button = screen.getByRole('button', { name: 'ادامه' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('ادامه');
  });

  // A submit button needs no onPress, because the press acts through the form around it.
  // Preventing the default keeps the submit from navigating, so only the handler call is counted.
  it('stays enabled without an action when it submits its form', async () => {
    const onSubmit = vi.fn();
    render(
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        <AppButton label="دریافت کد تأیید" type="submit" />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'دریافت کد تأیید' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('runs its action once per press', async () => {
    const onPress = vi.fn();
    render(<AppButton label="پرداخت" onPress={onPress} />);
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// Both wrap the same inner button, so one case runs for each. onPress is given, which leaves the
// disabled prop as the sole reason the press is ignored.
describe.each([
  ['OutlinedButton', OutlinedButton],
  ['TextButton', TextButton],
])('%s', (_name, Button) => {
  it('ignores presses while disabled', async () => {
    const onPress = vi.fn();
    render(
      <Button onPress={onPress} disabled>
        ارسال مجدد کد
      </Button>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'ارسال مجدد کد' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
