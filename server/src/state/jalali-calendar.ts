export interface JalaliDate {
  year: number;
  month: number;
  day: number;
}

// The shop and its customers keep Tehran's calendar day, whatever zone the server runs in.
const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function part(all: Intl.DateTimeFormatPart[], type: 'year' | 'month' | 'day'): number {
  return Number(all.find((entry) => entry.type === type)?.value);
}

/** The Jalali (Solar Hijri) date of a moment, on Tehran's calendar day. */
export function jalaliDate(ms: number): JalaliDate {
  const all = parts.formatToParts(new Date(ms));
  return { year: part(all, 'year'), month: part(all, 'month'), day: part(all, 'day') };
}
