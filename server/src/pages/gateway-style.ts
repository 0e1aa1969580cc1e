import { createHash } from 'node:crypto';
import { fontFaceCss, linkedVazirmatnFaces } from '../views/vazirmatn-faces.ts';
import { GATEWAY_FONTS } from './gateway-paths.ts';

/** The app's look (palette, radii, type) for the gateway pages, light and dark. */
export const gatewayStyle = `
${fontFaceCss((face) => `${GATEWAY_FONTS}/${face.file}`, linkedVazirmatnFaces)}
:root { color-scheme: light dark; --bg: #f5f6f8; --surface: #ffffff; --text: #121317; --muted: #545a64; --border: #dfe2e7; --brand: #ef2d4e; --brand-fill: #d72846; --brand-text: #d72846; --success: #137a3a; --warning: #8f5a0a; --warning-tint: #fdf6e3; --danger: #b91c1c; }
@media (prefers-color-scheme: dark) { :root { --bg: #0a0a0d; --surface: #121317; --text: #dfe2e7; --muted: #7f8692; --border: #26272c; --brand-text: #f2506b; --success: #22c55e; --warning: #eab308; --warning-tint: #2a2410; --danger: #f87171; } }
* { box-sizing: border-box; }
/* The user's text size, held between 0.9 and 1.3 of normal as the app holds it. */
html { font-size: clamp(14.4px, 100%, 20.8px); -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; min-height: 100vh; background: var(--bg); color: var(--text); font-family: Vazirmatn, Tahoma, sans-serif; font-size: 1rem; line-height: 1.8; }
main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
.top { display: flex; align-items: center; gap: 12px; margin-bottom: 24px; }
.mark { display: grid; flex: none; place-items: center; width: 44px; height: 44px; border-radius: 14px; background: var(--brand); color: #ffffff; font-weight: 700; font-size: 1.3rem; }
.top h1 { margin: 0; font-size: 1.1rem; font-weight: 700; }
.top p { margin: 0; color: var(--muted); font-size: 0.85rem; }
.card { padding: 24px; border: 1px solid var(--border); border-radius: 16px; background: var(--surface); text-align: center; }
.badge { display: grid; place-items: center; width: 72px; height: 72px; margin: 0 auto 12px; border-radius: 50%; border: 2px solid currentColor; }
.badge svg { width: 36px; height: 36px; fill: currentColor; }
.badge.brand { color: var(--brand-text); background: color-mix(in srgb, var(--brand) 12%, transparent); }
.badge.success { color: var(--success); background: color-mix(in srgb, var(--success) 12%, transparent); }
.badge.danger { color: var(--danger); background: color-mix(in srgb, var(--danger) 12%, transparent); }
.label { margin: 0; color: var(--muted); font-size: 0.85rem; }
.amount { margin: 4px 0 16px; font-size: 1.6rem; font-weight: 700; }
.heading { margin: 0 0 8px; font-size: 1.2rem; font-weight: 700; }
.facts { margin: 0; display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; text-align: start; }
.facts dt { color: var(--muted); }
.facts dd { margin: 0; font-weight: 700; text-align: end; }
.note { display: flex; gap: 8px; margin: 16px 0 0; padding: 12px 16px; border-radius: 12px; background: var(--warning-tint); color: var(--text); font-size: 0.9rem; text-align: start; }
.note svg { flex: none; width: 20px; height: 20px; margin-top: 3px; fill: var(--warning); }
.text { margin: 0; color: var(--muted); }
.facts + .text { margin-top: 16px; }
.actions { display: grid; gap: 12px; margin-top: 24px; }
form { margin: 0; }
button { width: 100%; min-height: 52px; border-radius: 14px; font: inherit; font-weight: 700; cursor: pointer; }
.pay { border: 0; background: var(--brand-fill); color: #ffffff; }
.cancel { border: 1px solid var(--border); background: transparent; color: var(--text); }
button:focus-visible { outline: 3px solid var(--brand); outline-offset: 2px; }
`;

/** The page policy's source for the one inline <style> of every gateway page. */
export const gatewayStyleHash = `'sha256-${createHash('sha256').update(gatewayStyle, 'utf8').digest('base64')}'`;
