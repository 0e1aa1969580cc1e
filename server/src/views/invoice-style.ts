/**
 * The invoice's look: a printed document, always light, in the app's brand colour, laid
 * out for an A4 page's content box (about 640 CSS pixels) so that sixty lines take three
 * pages. Codes, variants and amounts never wrap; only a part's name may. Rows, the boxes,
 * the closing block and the signatures never split across pages, and the table head
 * repeats on each printed page.
 */
export const invoiceStyle = `
* { box-sizing: border-box; }
html { background: #ffffff; }
body { margin: 0; color: #121317; text-wrap: pretty; background: #ffffff; font-family: Vazirmatn, Tahoma, 'Segoe UI', 'DejaVu Sans', sans-serif; font-size: 11.5px; line-height: 1.6; }
@media screen and (min-width: 720px) { body { padding: 32px; } }
.invoice { max-width: 794px; margin: 0 auto; }
p { margin: 0; }
.muted { color: #545a64; }
.head { display: flex; justify-content: space-between; align-items: flex-start; gap: 24px; padding-bottom: 14px; border-bottom: 3px solid #ef2d4e; }
.seller { display: flex; align-items: flex-start; gap: 12px; }
.mark { width: 52px; height: 52px; flex: none; }
.brand { font-size: 22px; font-weight: 700; line-height: 1.3; color: #d72846; }
.title { text-align: left; }
.title h1 { margin: 0 0 4px; font-size: 20px; font-weight: 700; line-height: 1.3; }
.facts { margin: 0; display: grid; grid-template-columns: auto auto; gap: 0 12px; justify-content: end; white-space: nowrap; }
.facts dt { color: #545a64; }
.facts dd { margin: 0; font-weight: 700; }
.parties { display: flex; gap: 12px; margin: 14px 0; }
.party { flex: 1; padding: 10px 14px; border: 1px solid #dfe2e7; border-radius: 10px; break-inside: avoid; }
.party h2 { margin: 0 0 2px; font-size: 12px; color: #d72846; }
.party .name { font-weight: 700; }
.party dl { margin: 0; display: grid; grid-template-columns: max-content 1fr; gap: 0 10px; }
.party dt { color: #545a64; white-space: nowrap; }
.party dd { margin: 0; }
table { width: 100%; border-collapse: collapse; }
.lines th { background: #f0f2f5; font-weight: 700; text-align: right; padding: 5px 6px; border-bottom: 2px solid #dfe2e7; white-space: nowrap; }
.lines td { padding: 5px 6px; border-bottom: 1px solid #dfe2e7; vertical-align: top; }
.lines tr { break-inside: avoid; page-break-inside: avoid; }
.lines thead { display: table-header-group; }
.nowrap, bdi { white-space: nowrap; }
.num { text-align: left; white-space: nowrap; }
.closing { display: flex; align-items: flex-start; gap: 16px; margin-top: 14px; break-inside: avoid; }
.note { flex: 1; padding: 10px 14px; border: 1px dashed #ca8a04; border-radius: 10px; }
.totals { width: 46%; flex: none; padding: 8px 12px; border: 1px solid #dfe2e7; border-radius: 10px; }
.sums td { padding: 3px 0; }
.sums .discount td { color: #137a3a; }
.amount { display: flex; justify-content: space-between; gap: 12px; margin-top: 6px; padding: 8px 10px; border-radius: 8px; background: #fdeef1; font-size: 13px; font-weight: 700; }
.signatures { display: flex; gap: 16px; margin-top: 16px; break-inside: avoid; }
.signature { flex: 1; height: 84px; padding: 8px 14px; border: 1px solid #dfe2e7; border-radius: 10px; color: #545a64; }
footer { display: flex; justify-content: center; flex-wrap: wrap; gap: 4px 0; margin-top: 16px; padding-top: 10px; border-top: 1px solid #dfe2e7; font-size: 11px; color: #545a64; }
footer span + span { margin-inline-start: 10px; padding-inline-start: 10px; border-inline-start: 1px solid #c4c8cf; }
`;

/** The seller's mark: a piston on the brand colour, drawn inline so the document fetches nothing. */
export const sellerMark = `<svg class="mark" viewBox="0 0 52 52" aria-hidden="true"><rect width="52" height="52" rx="12" fill="#d72846"/><rect x="14" y="10" width="24" height="16" rx="3" fill="#ffffff"/><path d="M14 15h24M14 19.5h24" stroke="#d72846" stroke-width="1.6"/><path d="M21 26h10l-2.5 13h-5z" fill="#ffffff"/><circle cx="26" cy="40" r="4.5" fill="#ffffff"/><circle cx="26" cy="40" r="1.8" fill="#d72846"/></svg>`;
