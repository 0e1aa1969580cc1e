/**
 * Defines the entries of a loyalty ledger, the guide text on earning and spending points, and the
 * sample ledgers themselves. The ledgers are keyed by the workshop ids used in workshops.ts, and
 * an entry's note may name an order code from order-history.ts. A balance is the plain sum of the
 * signed points, so an entry cannot change without the loyaltyPoints of its workshop changing too.
 */
export type LoyaltyReason =
  'signup.bonus' | 'referral.bonus' | 'order.earned' | 'order.redeemed' | 'admin.adjustment';

export interface LoyaltyEntry {
  id: string;
  /**
   * Signed: earnings and bonuses are positive, redemptions negative, and an adjustment may lower
   * the balance, as the -15 of lp-103 does.
   */
  points: number;
  reason: LoyaltyReason;
  /**
   * Free text for the reader; several sample entries go without one.
   */
  note?: string;
  /** ISO 8601. */
  createdAt: string;
}

/** How points are earned and spent, in the light mark-up the app renders. */
export const loyaltyGuide = [
  '## ستاره\u200cها چطور جمع می\u200cشوند؟',
  '- هر یک میلیون تومان خرید: ۱۰ امتیاز',
  '- معرفی هر همکار که حسابش تأیید شود: ۱۰۰ امتیاز',
  '• هدیه\u200cی عضویت: ۱۰۰ امتیاز',
  '',
  '## استفاده از امتیاز',
  'هر ۱۰۰ امتیاز در سفارش بعدی ۱۰۰٬۰۰۰ تومان تخفیف می\u200cشود.',
  'امتیاز هر سفارش پس از پرداخت آن ثبت می\u200cشود.',
].join('\n');

/** Ledgers of the sample workshops, newest first; each sums to the workshop's balance. */
export function seedLoyaltyLedgers(): Map<string, LoyaltyEntry[]> {
  // Each call builds a new map with new arrays and entries, so changes made to one result do not
  // reach the next. For ws-1001 the sum is 45 - 100 + 100 + 60 - 15 + 150 + 100 = 340. Workshops
  // without movements, such as ws-1002, have no key at all.
  return new Map([
    [
      'ws-1001',
      [
        {
          id: 'lp-107',
          points: 45,
          reason: 'order.earned',
          note: 'سفارش VK-40312',
          createdAt: '2025-03-02T09:40:00.000Z',
        },
        {
          id: 'lp-106',
          points: -100,
          reason: 'order.redeemed',
          note: 'تخفیف سفارش VK-40287',
          createdAt: '2025-02-18T12:05:00.000Z',
        },
        {
          id: 'lp-105',
          points: 100,
          reason: 'referral.bonus',
          note: 'معرفی تعمیرگاه صادقی',
          createdAt: '2025-02-01T07:30:00.000Z',
        },
        {
          id: 'lp-104',
          points: 60,
          reason: 'order.earned',
          createdAt: '2025-01-14T10:15:00.000Z',
        },
        {
          id: 'lp-103',
          points: -15,
          reason: 'admin.adjustment',
          note: 'اصلاح امتیاز سفارش لغوشده',
          createdAt: '2024-12-29T08:00:00.000Z',
        },
        {
          id: 'lp-102',
          points: 150,
          reason: 'order.earned',
          createdAt: '2024-12-10T13:20:00.000Z',
        },
        {
          id: 'lp-101',
          points: 100,
          reason: 'signup.bonus',
          createdAt: '2024-11-20T06:45:00.000Z',
        },
      ],
    ],
    [
      'ws-1004',
      [
        {
          id: 'lp-202',
          points: 20,
          reason: 'order.earned',
          createdAt: '2024-10-05T09:00:00.000Z',
        },
        {
          id: 'lp-201',
          points: 100,
          reason: 'signup.bonus',
          createdAt: '2024-09-01T09:00:00.000Z',
        },
      ],
    ],
  ]);
}
