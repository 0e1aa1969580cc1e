/*
 * Checks how one ledger entry turns into a row's title, second line and signed figure, without an
 * API or services. Each case overrides a few fields of a default entry, renders the row and
 * compares the texts read from its elements.
 */
import { render } from '@testing-library/react';
import type { LoyaltyEntry } from '../models/loyalty-entry';
import { LoyaltyEntryRow } from './loyalty-entry-row';

// Noon, so that the local date is the same day in any time zone the tests run in.
const createdAt = new Date(2025, 2, 21, 12);

function entry(fields: Partial<LoyaltyEntry>): LoyaltyEntry {
  return { id: 'e1', points: 10, reason: 'order.earned', note: undefined, createdAt, ...fields };
}

/**
 * Relies on the row's markup: the first paragraph is the title, the second the reason with the
 * date, and the bdi element holds the points.
 */
function shown(value: LoyaltyEntry) {
  const { container } = render(<LoyaltyEntryRow entry={value} />);
  const [title, meta] = [...container.querySelectorAll('p')].map((p) => p.textContent);
  const points = container.querySelector('bdi');
  return { title, meta, points: points?.textContent, pointsClass: points?.className ?? '' };
}

describe('LoyaltyEntryRow', () => {
  it.each<[string, Partial<LoyaltyEntry>, string, string]>([
    ['a known reason without a note', {}, 'امتیاز خرید', 'امتیاز خرید'],
    [
      'a note takes the title, its digits in Persian',
      { note: ' سفارش VK-1203 ' },
      'سفارش VK-۱۲۰۳',
      'امتیاز خرید',
    ],
    ['a blank note counts as none', { note: '  ' }, 'امتیاز خرید', 'امتیاز خرید'],
    ['an unknown reason as it stands', { reason: 'promo.x' }, 'promo.x', 'promo.x'],
    [
      'the signup gift with its ZWNJ',
      { reason: 'signup.bonus' },
      'هدیه\u200cی عضویت',
      'هدیه\u200cی عضویت',
    ],
  ])('%s', (_case, fields, title, reason) => {
    const row = shown(entry(fields));
    expect(row.title).toBe(title);
    // The reason stays on this line even when a note takes the title; 21 March 2025 is 1 Farvardin
    // 1404.
    expect(row.meta).toBe(`${reason}، ۱ فروردین ۱۴۰۴`);
  });

  // Zero is the boundary: only amounts below it count as spent, so 0 gets the plus sign and the
  // earned style.
  it.each<[number, string, string]>([
    [-50, '\u2212۵۰', 'spent'],
    [0, '+۰', 'earned'],
    [120, '+۱۲۰', 'earned'],
  ])('%d points read %s, laid out left to right', (points, text, tone) => {
    const row = shown(entry({ points }));
    expect(row.points).toBe(text);
    // Matched as a part, because the element carries several class names in one string.
    expect(row.pointsClass).toMatch(new RegExp(tone));
  });
});
