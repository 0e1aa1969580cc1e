/*
 * Builds the gateway's HTML pages as strings: the payment form, its two outcomes and the refusals.
 * The page functions fill one card and pass it to gatewayDocument, which inserts title and content
 * exactly as given, so text from outside has to be escaped before it gets there. Nothing here
 * takes a payment or changes an order; the buttons post to addresses built from the token, and the
 * caller chooses which page to answer with.
 */
import { code, escapeHtml } from '../views/html-text.ts';
import { formatToman } from '../views/persian-format.ts';
import { badge, gatewayDocument, icon } from './gateway-layout.ts';
import { gatewayPath } from './gateway-paths.ts';

export interface PaymentPageInput {
  token: string;
  orderCode: string;
  amount: number;
  shopName: string;
}

/**
 * Shared by the payment and paid pages, so the same sum reads the same before and after paying.
 */
function amountLine(amount: number): string {
  return `<p class="amount">${formatToman(amount)} تومان</p>`;
}

/** The page a payment opens: the amount and the order, with "پرداخت" and "انصراف". */
export function paymentPage(input: PaymentPageInput): string {
  // The token reaches the page through gatewayPath alone, whose percent-encoding turns a double
  // quote into %22 and so keeps it inside the action attribute. Two separate forms give the
  // buttons their own addresses without script, which the page policy forbids.
  const { token } = input;
  return gatewayDocument(
    'پرداخت سفارش',
    `<section class="card">
${badge('card', 'brand')}
<p class="label">مبلغ قابل پرداخت</p>
${amountLine(input.amount)}
<dl class="facts"><dt>سفارش</dt><dd>${code(input.orderCode)}</dd><dt>خریدار</dt><dd>${escapeHtml(input.shopName)}</dd><dt>پذیرنده</dt><dd>ولکور</dd></dl>
<p class="note">${icon('info')}<span>درگاه در حالت آزمایشی است. پرداخت واقعی انجام نمی\u200cشود و فقط مسیر سفارش تست می\u200cگردد.</span></p>
<div class="actions">
<form method="post" action="${gatewayPath(token, 'pay')}"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="${gatewayPath(token, 'cancel')}"><button class="cancel" type="submit">انصراف</button></form>
</div>
</section>`,
  );
}

const BACK_TO_APP = 'این صفحه را ببندید و به برنامه برگردید.';

/** After "پرداخت": the amount paid and the tracking code. */
export function paidPage(input: { orderCode: string; amount: number; refId: string }): string {
  return gatewayDocument(
    'پرداخت انجام شد',
    `<section class="card">
${badge('check', 'success')}
<h2 class="heading">پرداخت انجام شد</h2>
${amountLine(input.amount)}
<dl class="facts"><dt>سفارش</dt><dd>${code(input.orderCode)}</dd><dt>کد پیگیری</dt><dd>${code(input.refId)}</dd></dl>
<p class="text">${BACK_TO_APP}</p>
</section>`,
  );
}

/** After "انصراف": nothing was paid and the order still waits. */
export function cancelledPage(input: { orderCode: string }): string {
  // Offers no button to try again; the text sends the buyer back to the app to start a new
  // payment.
  return gatewayDocument(
    'پرداخت انجام نشد',
    `<section class="card">
${badge('close', 'danger')}
<h2 class="heading">پرداخت انجام نشد</h2>
<p class="text">سفارش ${code(input.orderCode)} همچنان در انتظار پرداخت است؛ هر وقت خواستید از برنامه دوباره پرداخت کنید.</p>
<p class="text">${BACK_TO_APP}</p>
</section>`,
  );
}

export type GatewayProblem = 'unknown' | 'used' | 'expired' | 'notPayable';

/**
 * Keyed by the union, so a new problem without an entry fails the type check. The heading goes
 * into the page unescaped, so keep it fixed text.
 */
const problems: Record<GatewayProblem, { status: number; heading: string }> = {
  unknown: { status: 404, heading: 'این صفحه\u200cی پرداخت پیدا نشد.' },
  used: { status: 410, heading: 'این صفحه\u200cی پرداخت قبلاً استفاده شده است.' },
  expired: { status: 410, heading: 'مهلت این صفحه\u200cی پرداخت تمام شده است.' },
  notPayable: { status: 409, heading: 'این سفارش دیگر در انتظار پرداخت نیست.' },
};

/** A page that cannot take a payment, with the status it is answered with. */
export function problemPage(problem: GatewayProblem): { status: number; html: string } {
  // The status is handed back beside the HTML and has no effect until the caller sets it on the
  // reply: "expired" gives 410, for example.
  const { status, heading } = problems[problem];
  return {
    status,
    html: gatewayDocument(
      'پرداخت ممکن نیست',
      `<section class="card">
${badge('close', 'danger')}
<h2 class="heading">${heading}</h2>
<p class="text">برای پرداخت، در برنامه به صفحه\u200cی سفارش بروید و دوباره «پرداخت» را بزنید.</p>
</section>`,
    ),
  };
}
