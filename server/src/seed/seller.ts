import { shopInfo } from './shop.ts';

/** The seller as its invoices name it; contact details are those of the shop info. */
export const seller = {
  name: 'ولکور',
  activity: 'پخش قطعات موتور خودرو',
  address: shopInfo.address,
  phone: shopInfo.phone,
  hours: shopInfo.hours,
} as const;
