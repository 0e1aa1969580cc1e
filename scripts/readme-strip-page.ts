/** The journey's steps shown in the README, with their captions. */
export const STRIP_STEPS: readonly { readonly step: string; readonly caption: string }[] = [
  { step: 'phone', caption: 'ورود با شماره موبایل' },
  { step: 'approved', caption: 'تأیید عضویت' },
  { step: 'vehicle', caption: 'قطعات هر خودرو' },
  { step: 'search', caption: 'جستجو با کد فنی' },
  { step: 'cart', caption: 'سبد و کد تخفیف' },
  { step: 'checkout', caption: 'تحویل و پرداخت' },
  { step: 'paid', caption: 'پرداخت انجام شد' },
  { step: 'account', caption: 'حساب کاربری' },
  { step: 'sales-invoice', caption: 'فاکتور PDF' },
];

const SHOT_NAME = /^journey-(\d{2})-([a-z-]+)\.png$/;

/**
 * The screenshot file of each strip step among the journey's files, with its
 * caption, in the order the test took them; fails naming the steps that have no screenshot.
 */
export function pickStripShots(
  files: readonly string[],
): { readonly file: string; readonly caption: string }[] {
  const byStep = new Map<string, { file: string; number: number }>();
  for (const file of files) {
    const match = SHOT_NAME.exec(file);
    if (match?.[1] !== undefined && match[2] !== undefined) {
      byStep.set(match[2], { file, number: Number(match[1]) });
    }
  }
  const picked = STRIP_STEPS.flatMap(({ step, caption }) => {
    const shot = byStep.get(step);
    return shot === undefined ? [] : [{ ...shot, caption }];
  });
  if (picked.length < STRIP_STEPS.length) {
    const missing = STRIP_STEPS.filter(({ step }) => !byStep.has(step)).map(({ step }) => step);
    throw new Error(
      `No journey screenshot for: ${missing.join(', ')}. Run the journey test first (e2e/journey.e2e.ts).`,
    );
  }
  return picked.sort((a, b) => a.number - b.number).map(({ file, caption }) => ({ file, caption }));
}

export interface StripShot {
  /** The screenshot as a data: URL. */
  readonly src: string;
  readonly caption: string;
}

/** Each shot's width in the strip, in CSS pixels (the phone screenshots are 390 wide). */
export const SHOT_WIDTH = 170;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * A page that lays the shots side by side, right to left as the app reads, each
 * scaled down and captioned; the font comes in as a data: URL so the page needs nothing else.
 */
export function stripHtml(shots: readonly StripShot[], fontSrc: string): string {
  const figures = shots
    .map(
      (shot) =>
        `<figure><img src="${shot.src}" alt=""><figcaption>${escapeHtml(shot.caption)}</figcaption></figure>`,
    )
    .join('');
  return `<!doctype html>
<html lang="fa"><head><meta charset="utf-8"><style>
@font-face { font-family: Vazirmatn; src: url(${fontSrc}) format('woff2'); }
html, body { margin: 0; background: #f3f4f7; }
/* Sized by its content from the left edge, read right to left inside. */
#strip { display: inline-flex; direction: rtl; gap: 12px; padding: 16px; font-family: Vazirmatn, sans-serif; }
figure { margin: 0; width: ${SHOT_WIDTH}px; }
img { display: block; width: 100%; border-radius: 14px; box-shadow: 0 1px 4px rgb(0 0 0 / 0.18); }
figcaption { margin-top: 8px; text-align: center; font-size: 13px; color: #2b2d33; }
</style></head><body><div id="strip">${figures}</div></body></html>`;
}
