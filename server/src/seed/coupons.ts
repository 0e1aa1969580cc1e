export interface Coupon {
  /** Upper case, as codes are compared. */
  code: string;
  title: string;
  /** Share of the subtotal taken off, in percent. */
  percent: number;
  /** Milliseconds since the epoch after which the code no longer applies; none: no end. */
  expiresAt?: number;
}

export const coupons: readonly Coupon[] = [
  { code: 'VM-1404', title: '۱۰٪ تخفیف ویژه\u200cی همکاران', percent: 10 },
  {
    code: 'NOWRUZ-1403',
    title: '۱۵٪ تخفیف نوروزی',
    percent: 15,
    expiresAt: Date.UTC(2024, 3, 2, 20, 30),
  },
];
