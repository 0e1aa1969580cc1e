/*
 * Drives the profile form as a user would, by clicks and keys, and checks focus, messages and the
 * requests that go out. Each case renders the screen with services built on a scripted fetch, so a
 * test can set the server's answer and count the calls afterwards. Fields are found by their
 * visible labels, and messages are read through the accessible description, which also proves that
 * a message is tied to its field.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { json, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { ProfileScreen } from './profile-screen';

const pending = { status: 'pending', steps: [] };

function renderProfile(api: ScriptedFetch) {
  renderScreen(<ProfileScreen />, createTestServices(api.fetch));
  return userEvent.setup();
}

/**
 * Exact matching matters: the label of the first-name field is also the beginning of the last-name
 * and shop-name labels, so a loose match would find several fields.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const submitButton = () => screen.getByRole('button', { name: 'ثبت و ارسال درخواست' });

describe('ProfileScreen keyboard flow', () => {
  it('moves from field to field with Enter, keeps new lines in the address and sends from the last field', async () => {
    const api = new ScriptedFetch().answer('POST /me/profile', ok(pending));
    const user = renderProfile(api);

    await user.click(field('نام'));
    await user.keyboard('رضا{Enter}');
    expect(field('نام خانوادگی')).toHaveFocus();
    await user.keyboard('محمدی{Enter}');
    expect(field('نام مغازه / تعمیرگاه')).toHaveFocus();
    await user.keyboard('تعمیرگاه محمدی{Enter}');
    expect(field('شهر')).toHaveFocus();
    await user.keyboard('تهران{Enter}');
    expect(field('آدرس دقیق مغازه')).toHaveFocus();
    // The address has several lines, so Enter inserts a line break here instead of moving on.
    await user.keyboard('خیابان آزادی{Enter}پلاک ۱۲');
    expect(field('آدرس دقیق مغازه')).toHaveValue('خیابان آزادی\nپلاک ۱۲');
    // None of the Enter presses so far may have sent the form.
    expect(api.callsTo('POST /me/profile')).toHaveLength(0);

    await user.click(field('کد معرف (اختیاری)'));
    await user.keyboard('MR-1042{Enter}');
    // Sending is asynchronous, so the call is waited for; exactly one proves that Enter does not
    // submit twice.
    await waitFor(() => expect(api.callsTo('POST /me/profile')).toHaveLength(1));
    expect(JSON.parse(api.callsTo('POST /me/profile')[0]?.body ?? '{}')).toMatchObject({
      firstName: 'رضا',
      city: 'تهران',
      referralCode: 'MR-1042',
    });
  });

  it('focuses the first field in error, and each message goes as its field is put right', async () => {
    const api = new ScriptedFetch();
    const user = renderProfile(api);
    await user.click(field('نام خانوادگی'));
    await user.keyboard('محمدی');
    await user.click(submitButton());

    expect(field('نام')).toHaveFocus();
    expect(field('نام')).toHaveAccessibleDescription('نام را وارد کنید');
    expect(screen.getByText('نام مغازه را وارد کنید')).toBeInTheDocument();

    // Focus already sits in the first-name field, so typing goes there without a click. One letter
    // changes the message from missing to too short, and the next two remove it.
    await user.keyboard('ر');
    expect(field('نام')).toHaveAccessibleDescription('نام خیلی کوتاه است');
    await user.keyboard('ضا');
    expect(field('نام')).not.toHaveAccessibleDescription();
    expect(field('نام')).not.toHaveAttribute('aria-invalid');
    // Correcting one field leaves the other fields' messages in place.
    expect(screen.getByText('نام مغازه را وارد کنید')).toBeInTheDocument();
    expect(api.calls).toHaveLength(0);
  });

  it('shows a server refusal at the field it names and focuses that field', async () => {
    const api = new ScriptedFetch().answer(
      'POST /me/profile',
      json(422, { error: { message: 'نام مغازه نویسه\u200cی غیرمجاز دارد', field: 'shopName' } }),
    );
    const user = renderProfile(api);
    // City and referral code are left empty on purpose: both are optional, so the form passes the
    // local checks and reaches the server.
    for (const [label, text] of [
      ['نام', 'رضا'],
      ['نام خانوادگی', 'محمدی'],
      ['نام مغازه / تعمیرگاه', 'تعمیرگاه محمدی'],
      ['آدرس دقیق مغازه', 'تهران، خیابان آزادی، پلاک ۱۲'],
    ] as const) {
      await user.click(field(label));
      await user.keyboard(text);
    }
    await user.click(submitButton());

    await waitFor(() => expect(field('نام مغازه / تعمیرگاه')).toHaveFocus());
    expect(field('نام مغازه / تعمیرگاه')).toHaveAccessibleDescription(
      'نام مغازه نویسه\u200cی غیرمجاز دارد',
    );
    // The refusal must not appear a second time as a general alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['نام', 'given-name', 60],
    ['نام خانوادگی', 'family-name', 60],
    ['نام مغازه / تعمیرگاه', 'organization', 120],
    ['شهر', 'address-level2', undefined],
    ['آدرس دقیق مغازه', 'street-address', 500],
  ])(
    '%s is filled in as %s and takes at most %s characters',
    async (label, autocomplete, limit) => {
      const user = renderProfile(new ScriptedFetch());
      expect(field(label)).toHaveAttribute('autocomplete', autocomplete);
      // The city row has no limit, so its autocomplete value is all there is to check.
      if (limit === undefined) return;
      await user.click(field(label));
      // Pastes five letters too many: with a limit of 60, 65 go in and 60 must stay.
      await user.paste('ب'.repeat(limit + 5));
      expect(field(label)).toHaveValue('ب'.repeat(limit));
    },
  );
});
