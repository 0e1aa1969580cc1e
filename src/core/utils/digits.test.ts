/*
 * Checks the digit, phone, money, date and code routines in two ways: tables of exact inputs and
 * outputs, and properties that fast-check tries on generated values. The tables pin the visible
 * format, and the properties cover round trips and the promise that odd input never throws. The
 * Jalali conversion is compared day by day with the Persian calendar of `Intl`. The cases share no
 * state, so their order does not matter.
 */
import fc from 'fast-check';
import {
  _toJalali,
  asLtr,
  formatCode,
  formatCountdown,
  formatJalaliDate,
  formatJalaliDayTime,
  formatMobile,
  formatToman,
  latinCode,
  normalizePhone,
  toEnglishDigits,
  toPersianDigits,
} from './digits';

// Both scripts map to the same Latin digits, and the Persian letters and question mark pass
// through because they are not digits.
describe('toEnglishDigits', () => {
  it.each([
    ['a Persian, an Arabic-Indic and a Latin 5', 'x۵٥5y', 'x555y'],
    ['all Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['all Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['letters and signs', 'کد: ABC-؟!', 'کد: ABC-؟!'],
    ['an empty text', '', ''],
  ])('converts %s', (_case, input, expected) => {
    expect(toEnglishDigits(input)).toBe(expected);
  });
});

describe('toPersianDigits', () => {
  it.each([
    ['all Latin digits', '0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['digits inside a sentence', 'سفارش 12 عدد', 'سفارش ۱۲ عدد'],
    ['Arabic-Indic digits, which stay as they are', '٥', '٥'],
    ['an empty text', '', ''],
  ])('converts %s', (_case, input, expected) => {
    expect(toPersianDigits(input)).toBe(expected);
  });

  it('is undone by toEnglishDigits', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The text goes to Latin digits first because the way back cannot tell which script a
        // digit came from: '۵' would return as '5' and fail a direct comparison.
        const latin = toEnglishDigits(text);
        expect(toEnglishDigits(toPersianDigits(latin))).toBe(latin);
      }),
    );
  });
});

// Different spellings end in one form, so numbers can be compared as plain strings.
// '+989121234567' loses the plus, then the 98 because twelve characters remain, and the ten digits
// left get their 0 back.
describe('normalizePhone', () => {
  it.each([
    ['a plain mobile number', '09121234567'],
    ['spaces', '0912 123 4567'],
    ['hyphens', '0912-123-4567'],
    ['dots', '0912.123.4567'],
    ['parentheses', '(0912) 123 4567'],
    ['underscores and tabs', '0912_123\t4567'],
    ['a leading +98', '+989121234567'],
    ['a leading +98 with spaces', '+98 912 123 4567'],
    ['a leading 0098', '00989121234567'],
    ['a leading 98 with twelve digits', '989121234567'],
    ['no leading 0', '9121234567'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
  ])('accepts a number typed with %s', (_case, input) => {
    expect(normalizePhone(input)).toBe('09121234567');
  });

  // Each row stops at a different rule. '98912123456' has eleven characters, so its 98 is not
  // taken as a country code, and a plus sign is dropped only at the very start.
  it.each([
    ['a landline number', '02188776655'],
    ['eleven digits beginning with 9', '91212345678'],
    ['letters', '0912abc4567'],
    ['an empty text', ''],
    ['too few digits', '0912123456'],
    ['too many digits', '091212345678'],
    ['98 without twelve characters', '98912123456'],
    ['a plus sign in the middle', '0912+1234567'],
  ])('refuses %s', (_case, input) => {
    expect(normalizePhone(input)).toBeNull();
  });
});

// Grouping depends on `normalizePhone`: when it returns null, as for the landline, the original
// text gets Persian digits and no spaces.
describe('formatMobile', () => {
  it.each([
    ['a normalised number', '09120819648', '۰۹۱۲ ۰۸۱ ۹۶۴۸'],
    ['Persian digits with spaces', '۰۹۱۲ ۰۸۱ ۹۶۴۸', '۰۹۱۲ ۰۸۱ ۹۶۴۸'],
    ['+98 and ten digits', '+989120819648', '۰۹۱۲ ۰۸۱ ۹۶۴۸'],
    ['ten digits without the 0', '9120819648', '۰۹۱۲ ۰۸۱ ۹۶۴۸'],
    ['a landline, left as it came', '02166712345', '۰۲۱۶۶۷۱۲۳۴۵'],
    ['an empty text', '', ''],
  ])('shows %s as %s', (_case, phone, expected) => {
    expect(formatMobile(phone)).toBe(expected);
  });
});

// There is no hours part, so 3600 seconds read as 60 minutes, and two digits are a minimum width,
// so 6000 gives 100 minutes. 61.9 is cut to 61 before it is split, and NaN becomes 0.
describe('formatCountdown', () => {
  it.each([
    [75, '۰۱:۱۵'],
    [3600, '۶۰:۰۰'],
    [-5, '۰۰:۰۰'],
    [59, '۰۰:۵۹'],
    [0, '۰۰:۰۰'],
    [6000, '۱۰۰:۰۰'],
    [61.9, '۰۱:۰۱'],
    [Number.NaN, '۰۰:۰۰'],
  ])('shows %d seconds as %s', (seconds, expected) => {
    expect(formatCountdown(seconds)).toBe(expected);
  });
});

// A comma goes where the digits left are a multiple of three: in 1234567 before the 2 (six left)
// and before the 5 (three left). The minus is added after grouping; counted as a character, it
// would put a comma in front of the digits of -123.
describe('formatToman', () => {
  it.each([
    [1234567, '۱،۲۳۴،۵۶۷'],
    [999, '۹۹۹'],
    [0, '۰'],
    [1000, '۱،۰۰۰'],
    [100000, '۱۰۰،۰۰۰'],
    [12, '۱۲'],
    [1500.75, '۱،۵۰۰'],
    [1e21, '۱،۰۰۰،۰۰۰،۰۰۰،۰۰۰،۰۰۰،۰۰۰،۰۰۰'],
    [-123, '-۱۲۳'],
    [-1234, '-۱،۲۳۴'],
  ])('shows %d as %s', (amount, expected) => {
    expect(formatToman(amount)).toBe(expected);
  });

  // The escapes name the exact characters, since the Arabic comma and the thousands separator are
  // easily confused on screen.
  it('uses the Arabic comma, not the Arabic thousands separator or a Latin comma', () => {
    expect(formatToman(1000)).toContain('\u060c');
    expect(formatToman(1000)).not.toMatch(/[\u066c,]/);
  });
});

// The dates are built from local fields and read back through local fields, so the results do not
// depend on the machine's time zone. Months count from 0, so (2024, 2, 20) is 20 March. The year
// 1403 is a leap year: 20 March 2025 is still its 30th of Esfand, and the next day opens 1404.
describe('formatJalaliDate', () => {
  it.each([
    [new Date(2024, 2, 20), '۱ فروردین ۱۴۰۳'],
    [new Date(2025, 2, 20), '۳۰ اسفند ۱۴۰۳'],
    [new Date(2025, 2, 21), '۱ فروردین ۱۴۰۴'],
    [new Date(2000, 0, 1), '۱۱ دی ۱۳۷۸'],
    [new Date(2024, 2, 20, 23, 59, 59), '۱ فروردین ۱۴۰۳'],
  ])('shows %s as %s', (date, expected) => {
    expect(formatJalaliDate(date)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatJalaliDate(new Date(Number.NaN))).toBe('');
  });
});

// Hours stay unpadded while minutes take two digits, hence ۹:۰۵, and seconds are dropped without
// rounding, so 23:59:59 does not slip into the next day.
describe('formatJalaliDayTime', () => {
  it.each([
    [new Date(2027, 0, 4, 10, 20), '۱۴ دی، ساعت ۱۰:۲۰'],
    [new Date(2024, 2, 20, 9, 5), '۱ فروردین، ساعت ۹:۰۵'],
    [new Date(2025, 2, 20, 0, 0), '۳۰ اسفند، ساعت ۰:۰۰'],
    [new Date(2024, 2, 20, 23, 59, 59), '۱ فروردین، ساعت ۲۳:۵۹'],
  ])('shows %s as %s', (date, expected) => {
    expect(formatJalaliDayTime(date)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatJalaliDayTime(new Date(Number.NaN))).toBe('');
  });
});

describe('_toJalali', () => {
  it('agrees with the Persian calendar of Intl on every day from 1900 to 2100', () => {
    // UTC here and in the loop makes every step exactly one calendar day; local time could skip or
    // repeat a day at a clock change. Latin digits are needed because `Number` cannot read Persian
    // ones.
    const formatter = new Intl.DateTimeFormat('en-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      numberingSystem: 'latn',
    });
    const dayMs = 86_400_000;
    const mismatches: string[] = [];
    for (let time = Date.UTC(1900, 0, 1); time <= Date.UTC(2100, 11, 31); time += dayMs) {
      const date = new Date(time);
      const parts = formatter.formatToParts(date);
      // A part missing from the formatter's output turns into NaN, which equals nothing, so it
      // counts as a mismatch.
      const expected = {
        year: Number(parts.find((part) => part.type === 'year')?.value),
        month: Number(parts.find((part) => part.type === 'month')?.value),
        day: Number(parts.find((part) => part.type === 'day')?.value),
      };
      const actual = _toJalali(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      if (
        actual.year !== expected.year ||
        actual.month !== expected.month ||
        actual.day !== expected.day
      ) {
        mismatches.push(`${date.toISOString().slice(0, 10)}: ${JSON.stringify(actual)}`);
      }
    }
    // Mismatches are collected over more than 73,000 days and checked once, so a failure shows the
    // first five dates and not just one.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

// An empty text still gets both marks, so the isolate is always closed and cannot affect the text
// after it.
describe('asLtr', () => {
  it.each([
    ['a phone number', '09121234567', '\u206609121234567\u2069'],
    ['a number value', 42, '\u206642\u2069'],
    ['an empty text', '', '\u2066\u2069'],
  ])('wraps %s in a left-to-right isolate and nothing else', (_case, value, expected) => {
    expect(asLtr(value)).toBe(expected);
  });
});

// Digits are swapped one by one and never parsed as a number, so the leading zeros of 000141
// survive both ways.
describe('formatCode and latinCode', () => {
  it.each([
    ['an order code', 'VK-40318', '\u2066VK-۴۰۳۱۸\u2069'],
    ['an invoice number', 'PF-1405-000141', '\u2066PF-۱۴۰۵-۰۰۰۱۴۱\u2069'],
    ['a member code', 'VK-1738', '\u2066VK-۱۷۳۸\u2069'],
    ['a tracking code', '7340012345', '\u2066۷۳۴۰۰۱۲۳۴۵\u2069'],
  ])(
    'shows %s in Persian digits as one left-to-right run, and copies it back as sent',
    (_case, code, shown) => {
      expect(formatCode(code)).toBe(shown);
      expect(latinCode(shown)).toBe(code);
    },
  );

  it.each([
    ['Arabic-Indic digits', 'VK-٤٠٣١٨', 'VK-40318'],
    ['direction marks and embeddings', '\u200fVK-\u202a۴۰۳۱۸\u202c\u200e', 'VK-40318'],
    ['a bidi isolate around part of it', 'سفارش \u2066VK-۱۷۳۸\u2069', 'سفارش VK-1738'],
  ])('copies a code with %s in Latin digits and without marks', (_case, text, copied) => {
    expect(latinCode(text)).toBe(copied);
  });

  // The alphabet leaves out Persian digits and direction marks, which `latinCode` would change or
  // remove. The empty code is included: it is shown as two bare marks and comes back empty.
  it('gives back any code of Latin letters, digits and signs unchanged after showing it', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9/_-]{0,24}$/), (code) => {
        expect(latinCode(formatCode(code))).toBe(code);
      }),
    );
  });
});

describe('no routine throws', () => {
  const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary' }));
  // `fc.double` also yields NaN, the infinities and values far beyond the safe integers.
  const anyNumber = fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.double());

  it('on any text', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        toEnglishDigits(text);
        toPersianDigits(text);
        formatMobile(text);
        expect(latinCode(text)).not.toMatch(/[۰-۹٠-٩\u2066-\u2069]/);
        const phone = normalizePhone(text);
        expect(phone === null || /^09\d{9}$/.test(phone)).toBe(true);
      }),
    );
  });

  // The patterns check the shape as well. A value such as -0.5 truncates to zero and must show no
  // minus sign.
  it('on any number', () => {
    fc.assert(
      fc.property(anyNumber, (value) => {
        expect(formatCountdown(value)).toMatch(/^[۰-۹]{2,}:[۰-۹]{2}$/);
        expect(formatToman(value)).toMatch(/^-?[۰-۹]{1,3}(،[۰-۹]{3})*$/);
      }),
    );
  });

  it('on any date, also an invalid one', () => {
    fc.assert(
      fc.property(fc.date({ noInvalidDate: false }), (date) => {
        formatJalaliDate(date);
      }),
    );
  });

  // Months far outside 1 to 12 are tried too; the month loop in `_toJalali` stops after 12, so a
  // huge month costs no extra time.
  it('on any Gregorian fields', () => {
    fc.assert(
      fc.property(fc.integer(), fc.integer(), fc.integer(), (year, month, day) => {
        _toJalali(year, month, day);
      }),
    );
  });

  // `String` throws on an object without a prototype, and `_asText` turns that into an empty text
  // between the marks. The pattern uses [\s\S] because a dot would not match line breaks.
  it('on any value given to asLtr', () => {
    fc.assert(
      fc.property(fc.anything({ withNullPrototype: true, withBoxedValues: true }), (value) => {
        expect(asLtr(value)).toMatch(/^\u2066[\s\S]*\u2069$/);
      }),
    );
  });
});
