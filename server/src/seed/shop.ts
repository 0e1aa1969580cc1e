/**
 * Holds the shop's contact details, which seller.ts reuses for invoices.
 */
export interface ShopInfo {
  phone: string;
  address: string;
  hours: string;
}

export const shopInfo: ShopInfo = {
  phone: '۰۲۱-۶۶۷۱۲۳۴۵',
  address: 'تهران، خیابان امام خمینی، میدان حسن\u200cآباد',
  hours: 'شنبه تا پنج\u200cشنبه، ۹ تا ۱۹',
};
