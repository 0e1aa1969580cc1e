/*
 * Checks how AppField filters, converts and describes its text, and what Enter does. Each test
 * drives the field through PhoneField, which holds the value in state, so text passed to onChange
 * comes back as the value shown. Keystrokes and pastes therefore go through the whole loop of
 * filtering, state update and render before an assertion reads the input.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppField, type AppFieldProps } from './app-field';

/**
 * PhoneField supplies these four itself; a caller's value or onChange, spread last, would cut the
 * field off from its state.
 */
type ControlledProps = Omit<AppFieldProps, 'value' | 'onChange' | 'name' | 'label'>;

function PhoneField(props: ControlledProps) {
  const [value, setValue] = useState('');
  return (
    <AppField
      label="شماره موبایل"
      name="phone"
      value={value}
      onChange={setValue}
      allowedChars={/[0-9۰-۹]/}
      maxLength={11}
      {...props}
    />
  );
}

describe('AppField', () => {
  it('drops disallowed typed characters and stops at the maximum length', async () => {
    render(<PhoneField />);
    const input = screen.getByLabelText('شماره موبایل');
    // The letter and the dash are dropped and take up no length: 091234۵۶789 makes 11 characters,
    // so the final 0123 is cut.
    await userEvent.type(input, '09a12-34۵۶7890123');
    expect(input).toHaveValue('091234۵۶789');
  });

  it('keeps the caret in place when a typed character is dropped', async () => {
    render(<PhoneField />);
    const input = screen.getByLabelText('شماره موبایل');
    // The caret stands between 9 and 1 when the "a" is dropped. Had it jumped to the end, the 5
    // would give 09125.
    await userEvent.type(input, '0912{ArrowLeft}{ArrowLeft}a5');
    expect(input).toHaveValue('09512');
  });

  it('filters and cuts pasted text', async () => {
    render(<PhoneField />);
    const input = screen.getByLabelText('شماره موبایل');
    await userEvent.click(input);
    // The plus sign and spaces go before the cut, so the 11 characters kept are all digits.
    await userEvent.paste('+98 912 345 6789 0000');
    expect(input).toHaveValue('98912345678');
  });

  it('shows digits typed or pasted in any script as Persian digits, the caret where it was', async () => {
    // The field is controlled: the value it shows is the one it passed on.
    render(<PhoneField allowedChars={/[\s\S]/} maxLength={20} shouldShowPersianDigits />);
    const input = screen.getByLabelText('شماره موبایل');
    // The input mixes Latin, Arabic and Persian digits; the 5 lands after the first four, and the
    // paste then follows it.
    await userEvent.type(input, '0912٣۴{ArrowLeft}{ArrowLeft}5');
    expect(input).toHaveValue('۰۹۱۲۵۳۴');
    await userEvent.paste('-88');
    expect(input).toHaveValue('۰۹۱۲۵-۸۸۳۴');
  });

  it('shows the error under the field, marks the field invalid and describes it', () => {
    render(<PhoneField error="شماره موبایل معتبر نیست" helpText="راهنما" />);
    const input = screen.getByLabelText('شماره موبایل');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('شماره موبایل معتبر نیست');
    // An error replaces the help text instead of joining it.
    expect(screen.queryByText('راهنما')).toBeNull();
  });

  it('describes the field with its help text while there is no error', () => {
    render(<PhoneField helpText={'کد تأیید به همین شماره پیامک می\u200cشود'} error={null} />);
    const input = screen.getByLabelText('شماره موبایل');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(input).toHaveAccessibleDescription('کد تأیید به همین شماره پیامک می\u200cشود');
  });

  it('runs onSubmit on Enter without also submitting the form', async () => {
    const onSubmit = vi.fn();
    const onFormSubmit = vi.fn();
    render(
      <form
        onSubmit={(event) => {
          // Stops the form's default submission, should the event get this far.
          event.preventDefault();
          onFormSubmit();
        }}
      >
        <PhoneField onSubmit={onSubmit} />
        <button type="submit">ارسال</button>
      </form>,
    );
    // With a submit button in the form, Enter would normally submit it; the field's key handler
    // prevents that default.
    await userEvent.type(screen.getByLabelText('شماره موبایل'), '0912{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onFormSubmit).not.toHaveBeenCalled();
  });

  it('is a text area when it has more than one line', async () => {
    // The spread comes last in PhoneField, so even an explicit undefined lifts its limit of 11.
    // The wider class lets letters and the line break through.
    render(<PhoneField maxLines={3} allowedChars={/[\s\S]/} maxLength={undefined} />);
    const area = screen.getByLabelText('شماره موبایل');
    expect(area.tagName).toBe('TEXTAREA');
    await userEvent.type(area, 'خط یک{Enter}خط دو');
    expect(area).toHaveValue('خط یک\nخط دو');
  });
});
