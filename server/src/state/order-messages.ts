/** Refusals of checkout, orders, payment and invoices, shown to the user as they stand. */
export const orderMessages = {
  cartEmpty: 'سبد خرید خالی است.',
  cartBlocked:
    'بعضی اقلام سبد فعلاً قابل سفارش نیستند؛ آن\u200cها را حذف کنید یا تعدادشان را کم کنید.',
  nothingOrderable: 'هیچ\u200cیک از اقلام سبد فعلاً قابل سفارش نیست.',
  addressMissing: 'آدرس تحویل را وارد کنید.',
  addressShort: 'آدرس را کامل\u200cتر بنویسید',
  addressLong: 'آدرس خیلی طولانی است.',
  cityLong: 'نام شهر خیلی طولانی است.',
  phoneInvalid: 'شماره تماس معتبر نیست.',
  slotInvalid: 'بازه\u200cی تحویل معتبر نیست.',
  noteLong: 'توضیح خیلی طولانی است.',
  unsafeText: 'متن واردشده نویسه\u200cی غیرمجاز دارد.',
  orderNotFound: 'سفارشی با این شماره پیدا نشد.',
  alreadyPaid: 'این سفارش قبلاً پرداخت شده است.',
  notPayable: 'این سفارش دیگر در انتظار پرداخت نیست.',
  invoiceNotFound: 'فاکتوری با این شماره پیدا نشد.',
} as const;
