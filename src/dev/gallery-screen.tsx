/*
 * Lays out the common views in titled sections, each with fixed sample values, so that different
 * states can be compared side by side. Only the two text fields hold state here; the remaining
 * samples are constants or keep their own state. Messages go through useShowToast to the ToastHost
 * that GalleryRoot mounts, and the colour section is built from paletteFields, so it follows that
 * list without edits here.
 */
import { useState } from 'react';
import { paletteFields } from '@/core/theme/app-palette';
import surfaces from '@/core/theme/surfaces.module.css';
import {
  formatCountdown,
  formatJalaliDate,
  formatToman,
  toPersianDigits,
} from '@/core/utils/digits';
import { AppButton, OutlinedButton, TextButton } from '@/core/views/app-button';
import { AppField } from '@/core/views/app-field';
import { AppScaffold } from '@/core/views/app-scaffold';
import { BrandMark } from '@/core/views/brand-mark';
import { CollapsibleGroup } from '@/core/views/collapsible-group';
import { ErrorNote } from '@/core/views/error-note';
import { NeonTap } from '@/core/views/neon-tap';
import { Spinner } from '@/core/views/spinner';
import { useShowToast } from '@/core/views/toast';
import styles from './gallery.module.css';
import { GalleryAsyncSamples } from './gallery-async-samples';
import { GallerySection } from './gallery-section';

/**
 * Persian text with a Latin word in it, so the note is also seen with mixed writing directions.
 */
const longError =
  'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید و چند لحظه بعد دوباره تلاش کنید.';

/**
 * Gives both the rows and the count of the open group, so the number shown matches its content,
 * here 4. Each row is also its React key, so the names must differ from one another.
 */
const valveRows = ['سوپاپ هوا', 'سوپاپ دود', 'اسبک سوپاپ', 'فنر سوپاپ'];

/**
 * Turns a palette field's name into the ending of its CSS variable: 'cardBorder' would give
 * 'card-border', read as var(--color-card-border). Each capital gets its own dash, so two in a row
 * are split as well, and digits are left as they are.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * Fills onPress where a sample needs a handler but no effect. The AppButton tagged
 * gallery-disabled-button is given none.
 */
function noop() {}

/** Every common view in its states, for a person (and the browser test) to look at. */
export function GalleryScreen() {
  // Needs a mounted ToastHost to have a visible effect; without one, the message would only wait
  // in the toast module.
  const showToast = useShowToast();
  const [shopName, setShopName] = useState('');
  // Starts with 8 characters, Persian digits and a space, which fit both allowedChars and the
  // maxLength of 16. The field's error is a constant, so it stays whatever is typed.
  const [phone, setPhone] = useState('۰۹۱۲ ۳۴۵');

  // Some samples depend on their exact numbers. The smallest spinner sets strokeWidth along with
  // size: 2.4 px at size 22 is 2.4 × 48 / 22 ≈ 5.24 units of the drawing box, close to the
  // default's 4 × 48 / 36 ≈ 5.33, while size 28 keeps 4 px and looks heavier at about 6.86. Months
  // in Date count from 0, so new Date(2024, 2, 20) is 20 March 2024, the first day of the Jalali
  // year 1403.
  return (
    <AppScaffold showBack>
      <h1 className={styles.title}>{'نمونه\u200cی نماها'}</h1>

      <GallerySection title="نشان">
        <div className={styles.row}>
          <BrandMark size={84} />
          <BrandMark size={72} />
          <BrandMark size={34} />
        </div>
      </GallerySection>

      <GallerySection title={'دکمه\u200cها'}>
        <AppButton label="دریافت کد تأیید" onPress={noop} />
        <AppButton label="ثبت سفارش" onPress={noop} busy />
        <AppButton label="ادامه و انتخاب آدرس" data-testid="gallery-disabled-button" />
        <OutlinedButton onPress={noop}>بازگشت به سبد</OutlinedButton>
        <div className={styles.row}>
          <TextButton onPress={noop}>ارسال مجدد کد</TextButton>
          <TextButton disabled>ارسال مجدد تا ۳۰ ثانیه دیگر</TextButton>
        </div>
      </GallerySection>

      <GallerySection title="فیلدها">
        <AppField
          name="shopName"
          label="نام مغازه"
          value={shopName}
          onChange={setShopName}
          hint="مثلاً تعمیرگاه امید"
          helpText="همان نامی که روی تابلوی مغازه است"
        />
        <AppField
          name="phone"
          label="شماره موبایل"
          value={phone}
          onChange={setPhone}
          inputMode="tel"
          type="tel"
          dir="ltr"
          allowedChars={/[0-9۰-۹\s]/}
          maxLength={16}
          error="شماره موبایل معتبر نیست"
          data-testid="gallery-error-field"
        />
      </GallerySection>

      <GallerySection title="خطا">
        <ErrorNote message={longError} />
      </GallerySection>

      <GallerySection title="پیام کوتاه">
        <OutlinedButton onPress={() => showToast('کد جدید ارسال شد')}>نمایش پیام</OutlinedButton>
      </GallerySection>

      <GallerySection title={'گروه\u200cها'}>
        <div>
          <CollapsibleGroup title="پیستون و رینگ" count={12} initiallyOpen={false}>
            <p className={styles.groupRow}>پیستون استاندارد</p>
          </CollapsibleGroup>
          <CollapsibleGroup title="سوپاپ و اسبک" count={valveRows.length} initiallyOpen>
            {valveRows.map((row) => (
              <p key={row} className={styles.groupRow}>
                {row}
              </p>
            ))}
          </CollapsibleGroup>
        </div>
      </GallerySection>

      <GallerySection title={'بدنه\u200cی ناهمگام'}>
        <GalleryAsyncSamples />
      </GallerySection>

      <GallerySection title="لمس درخشان">
        <NeonTap radius={12} onTap={() => showToast('پژو ۴۰۵ انتخاب شد')}>
          <div className={`${surfaces.card} ${styles.tapCard}`}>
            <strong>پژو ۴۰۵</strong>
            <span className={styles.caption}>{`${toPersianDigits('120')} قطعه`}</span>
          </div>
        </NeonTap>
      </GallerySection>

      <GallerySection title="پیشرفت">
        <div className={styles.row}>
          <Spinner />
          <Spinner size={28} />
          <Spinner size={22} strokeWidth={2.4} />
        </div>
      </GallerySection>

      <GallerySection title="ارقام">
        <dl className={styles.digits}>
          <dt>مبلغ</dt>
          <dd>{`${formatToman(12_450_000)} تومان`}</dd>
          <dt>تاریخ</dt>
          <dd>{formatJalaliDate(new Date(2024, 2, 20))}</dd>
          <dt>زمان باقی</dt>
          <dd>{formatCountdown(95)}</dd>
          <dt>شماره</dt>
          <dd>
            <bdi dir="ltr">{toPersianDigits('0912 345 6789')}</bdi>
          </dd>
        </dl>
      </GallerySection>

      <GallerySection title={'رنگ\u200cها'}>
        <ul className={styles.swatches}>
          {paletteFields.map((field) => (
            <li key={field} className={styles.swatch}>
              <span
                className={styles.swatchColor}
                style={{ backgroundColor: `var(--color-${kebab(field)})` }}
              />
              <span dir="ltr">{field}</span>
            </li>
          ))}
        </ul>
      </GallerySection>
    </AppScaffold>
  );
}
