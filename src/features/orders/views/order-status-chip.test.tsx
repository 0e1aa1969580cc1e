/*
 * Runs wire strings through the real parser into the chip and checks label and tone together, so a
 * break in either the parsing or the look table fails here.
 */
import { render, screen } from '@testing-library/react';
import { parseOrderStatus } from '../models/order-status';
import { OrderStatusChip } from './order-status-chip';

describe('OrderStatusChip', () => {
  // The last two rows must fall back to unknown: a status with no entry, and a known one in
  // capitals, since case counts.
  it.each([
    ['awaiting_payment', 'در انتظار پرداخت', 'warning'],
    ['confirmed', 'تأیید شده', 'info'],
    ['preparing', 'در حال آماده\u200cسازی', 'info'],
    ['shipped', 'ارسال شده', 'success'],
    ['delivered', 'تحویل شده', 'success'],
    ['cancelled', 'لغو شده', 'danger'],
    ['refunded', 'مرجوع شده', 'danger'],
    ['on_hold', 'نامشخص', 'info'],
    ['AWAITING_PAYMENT', 'نامشخص', 'info'],
  ])('shows the status text %s as «%s» in %s', (wire, label, tone) => {
    render(<OrderStatusChip status={parseOrderStatus(wire)} />);
    expect(screen.getByText(label)).toHaveAttribute('data-tone', tone);
  });
});
