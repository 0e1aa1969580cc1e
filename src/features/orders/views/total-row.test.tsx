/*
 * Checks the exact text a money row produces in its variants, and the direction set on the figure,
 * which decides where the minus sign appears.
 */
import { render, screen } from '@testing-library/react';
import { TotalRow, type TotalRowProps } from './total-row';

describe('TotalRow', () => {
  it.each<[string, TotalRowProps, string]>([
    [
      'a plain row shows the grouped amount alone',
      { label: 'جمع کل', amount: 1250000 },
      '۱،۲۵۰،۰۰۰',
    ],
    [
      'a negative row puts the minus sign U+2212 and a blank first',
      { label: 'تخفیف', amount: 125000, negative: true },
      '\u2212 ۱۲۵،۰۰۰',
    ],
    [
      'the emphasised row ends with " تومان"',
      { label: 'مبلغ قابل پرداخت', amount: 1125000, emphasis: true },
      '۱،۱۲۵،۰۰۰ تومان',
    ],
    ['zero is still shown', { label: 'جمع کل', amount: 0 }, '۰'],
  ])('%s', (_case, props, amountText) => {
    render(<TotalRow {...props} />);
    const label = screen.getByText(props.label);
    // The label must stay a direct child of the row, or this would pick up a smaller element.
    const row = label.parentElement;
    // Comparing the whole text also catches extras, such as a currency word on a row without
    // emphasis.
    expect(row?.textContent).toBe(`${props.label}${amountText}`);
  });

  it('keeps the sign before the digits by laying the figure out left to right', () => {
    render(<TotalRow label="تخفیف" amount={5000} negative />);
    expect(screen.getByText('\u2212 ۵،۰۰۰')).toHaveAttribute('dir', 'ltr');
  });
});
