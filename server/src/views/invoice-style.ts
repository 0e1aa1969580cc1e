/**
 * The invoice's look: a printed document, always light, A4-wide, in the app's brand colour.
 * Rows never split across pages, and the table head repeats on each printed page.
 */
export const invoiceStyle = `
* { box-sizing: border-box; }
html { background: #ffffff; }
body { margin: 0; padding: 32px; color: #121317; background: #ffffff; font-family: Vazirmatn, Tahoma, 'Segoe UI', 'DejaVu Sans', sans-serif; font-size: 13px; line-height: 1.8; }
.invoice { max-width: 794px; margin: 0 auto; }
.head { display: flex; justify-content: space-between; align-items: flex-start; gap: 24px; padding-bottom: 16px; border-bottom: 3px solid #ef2d4e; }
.brand { margin: 0; font-size: 24px; font-weight: 700; color: #d72846; }
.muted { color: #545a64; }
.title { text-align: left; }
.title h1 { margin: 0 0 4px; font-size: 20px; font-weight: 700; }
.facts { margin: 0; display: grid; grid-template-columns: auto auto; gap: 0 12px; justify-content: end; }
.facts dt { color: #545a64; }
.facts dd { margin: 0; font-weight: 700; }
.parties { display: flex; gap: 16px; margin: 16px 0; }
.party { flex: 1; padding: 12px 16px; border: 1px solid #dfe2e7; border-radius: 12px; }
.party h2 { margin: 0 0 4px; font-size: 13px; color: #d72846; }
.party p { margin: 0; }
table { width: 100%; border-collapse: collapse; }
.lines th { background: #f0f2f5; font-weight: 700; text-align: right; padding: 8px; border-bottom: 2px solid #dfe2e7; }
.lines td { padding: 8px; border-bottom: 1px solid #dfe2e7; vertical-align: top; }
.lines tr { break-inside: avoid; page-break-inside: avoid; }
.lines thead { display: table-header-group; }
.num { text-align: left; white-space: nowrap; }
.sums { width: 55%; margin-top: 16px; margin-inline-start: auto; }
.sums td { padding: 4px 8px; }
.sums .discount td { color: #137a3a; }
.sums .payable td { font-size: 15px; font-weight: 700; border-top: 2px solid #121317; }
.amount { margin: 16px 0 0; padding: 12px 16px; border-radius: 12px; background: #fdeef1; font-weight: 700; }
.note { margin: 12px 0 0; padding: 12px 16px; border: 1px dashed #ca8a04; border-radius: 12px; }
footer { margin-top: 24px; padding-top: 12px; border-top: 1px solid #dfe2e7; font-size: 12px; color: #545a64; }
`;
