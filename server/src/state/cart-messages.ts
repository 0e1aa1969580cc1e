/*
 * Collects the texts of the cart in one place. The limits come from cart-rules.ts and are put into
 * the texts once, when the module loads, so a changed limit changes its message too.
 */
import { toPersianDigits } from '../views/persian-digits.ts';
import { MAX_LINES, MAX_QUANTITY } from './cart-rules.ts';

/** The cart's refusals and line notes, shown to the user as they stand. */
export const cartMessages = {
  partNotFound: 'این قطعه در فهرست پیدا نشد.',
  lineNotFound: 'این قلم در سبد شما نیست.',
  noHalfSet: 'این قطعه به\u200cصورت نیم\u200cموتور عرضه نمی\u200cشود.',
  invalidQuantity: 'تعداد باید عددی صحیح و دست\u200cکم ۱ باشد.',
  quantityTooLarge: `تعداد هر قلم حداکثر ${toPersianDigits(MAX_QUANTITY)} است.`,
  tooManyLines: `سبد حداکثر ${toPersianDigits(MAX_LINES)} قلم جا دارد.`,
  couponMissing: 'کد تخفیف را وارد کنید.',
  couponUnknown: 'کد تخفیف معتبر نیست.',
  couponExpired: 'مهلت استفاده از این کد تخفیف تمام شده است.',
  onInquiry: 'قیمت این قطعه استعلامی است؛ برای سفارش با پشتیبانی تماس بگیرید.',
  outOfStock: 'این قطعه فعلاً موجود نیست.',
} as const;

/**
 * A function and not an entry above, because the number of units differs from part to part.
 */
export function onlyInStock(units: number): string {
  return `فقط ${toPersianDigits(units)} عدد از این قطعه موجود است.`;
}
