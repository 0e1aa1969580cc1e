/*
 * Builds the sample accounts: one approved, one pending, one rejected and one blocked. Their ids
 * tie them to other seed data: ws-1001 is the buyer of the sample orders, and ws-1001 and ws-1004
 * have ledgers in loyalty.ts whose sums equal the loyaltyPoints given here.
 */
import type { Workshop } from '../state/workshop.ts';

/** Sample workshops, one per account state the app has a screen for. */
export function seedWorkshops(): Workshop[] {
  // New objects on each call, so a caller may change them freely. An approval of kind 'held' does
  // not advance with time: approvalProgress then reports one finished step and no remaining
  // seconds.
  return [
    {
      id: 'ws-1001',
      phone: '09120000001',
      status: 'approved',
      firstName: 'رضا',
      lastName: 'محمدی',
      memberCode: 'VK-1042',
      loyaltyPoints: 340,
      profile: {
        shopName: 'تعمیرگاه محمدی',
        address: 'خیابان انقلاب، خیابان فلسطین جنوبی، کوچه\u200cی بهار، پلاک ۱۲',
        city: 'تهران',
      },
      approval: { kind: 'held' },
    },
    {
      id: 'ws-1002',
      phone: '09120000002',
      status: 'pending',
      firstName: 'علی',
      lastName: 'رضایی',
      loyaltyPoints: 0,
      profile: {
        shopName: 'موتورسازی رضایی',
        address: 'بلوار جمهوری، نبش خیابان شهید بهشتی، پلاک ۴۵',
        city: 'کرج',
      },
      approval: { kind: 'held' },
    },
    {
      id: 'ws-1003',
      phone: '09120000003',
      status: 'rejected',
      firstName: 'حسین',
      lastName: 'کریمی',
      loyaltyPoints: 0,
      statusReason: 'نشانی مغازه با مدارک ارسالی همخوانی ندارد.',
      profile: {
        shopName: 'تعمیرگاه کریمی',
        address: 'خیابان کاوه، بازارچه\u200cی قطعات، واحد ۸',
        city: 'اصفهان',
      },
    },
    {
      id: 'ws-1004',
      phone: '09120000004',
      status: 'blocked',
      firstName: 'مهدی',
      lastName: 'احمدی',
      loyaltyPoints: 120,
      statusReason: 'به دلیل گزارش تخلف، حساب شما موقتاً مسدود شده است.',
      profile: {
        shopName: 'تعمیرگاه احمدی',
        address: 'بلوار وکیل\u200cآباد، خیابان هاشمیه، پلاک ۲۳',
        city: 'مشهد',
      },
    },
  ];
}
