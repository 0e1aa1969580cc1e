import { render, screen } from '@testing-library/react';
import { InlineSeparator } from './inline-separator';

describe('InlineSeparator', () => {
  it.each([
    ['a count after a name', 'پیستون و رینگ', '۲', 'پیستون و رینگ، ۲'],
    ['a count after a date', '۱۴ دی ۱۴۰۵', '۳ قلم', '۱۴ دی ۱۴۰۵، ۳ قلم'],
    ['a word after a count', '۲ عدد', 'نیم\u200cموتور', '۲ عدد، نیم\u200cموتور'],
  ])(
    'parts %s with a pause heard as «،», never a mark that reads as a digit',
    (_case, first, second, heard) => {
      render(
        <button type="button">
          {first}
          <InlineSeparator />
          {second}
        </button>,
      );
      const line = screen.getByRole('button', { name: heard });
      const text = line.textContent ?? '';
      // A dot beside a Persian digit reads as «۰»; a comma right between two digits joins
      // them into one left-to-right number («۱۴۰۵،۳» shown as «۳،۱۴۰۵» is not what was meant).
      expect(text).not.toMatch(/[·•∙⋅.٠]/);
      expect(text).not.toMatch(/[۰-۹][،,][۰-۹]/);
    },
  );
});
