/*
 * Checks the two payment answers: the state of an order's payment, and the start of a payment with
 * its gateway page. Both parsers run on literal objects for values, defaults and error messages,
 * then on generated JSON, where a type error is the one accepted failure.
 */
import fc from 'fast-check';
import { expectOnlyTypeErrors, jsonRecordOf } from '@/test/parser-fuzz';
import { paymentStartFromJson } from './payment-start';
import { paymentStatusViewFromJson } from './payment-status-view';

describe('paymentStatusViewFromJson', () => {
  it('reads a paid order', () => {
    // `isPaid` is not part of the input: it is derived from `paymentStatus`, whatever `paidAt` or
    // the order status say.
    expect(
      paymentStatusViewFromJson({
        orderCode: 'VK-1',
        orderStatus: 'confirmed',
        paymentStatus: 'paid',
        total: 950,
        refId: 'RF-77',
        paidAt: '2025-01-05T10:05:00Z',
        gatewayConfigured: true,
        sandbox: false,
      }),
    ).toEqual({
      orderCode: 'VK-1',
      orderStatus: 'confirmed',
      paymentStatus: 'paid',
      isPaid: true,
      total: 950,
      refId: 'RF-77',
      paidAt: new Date('2025-01-05T10:05:00Z'),
      gatewayConfigured: true,
      sandbox: false,
    });
  });

  it('is pending and in test mode when the server does not say', () => {
    // Silence from the server must not look like a real, finished payment, hence pending and
    // sandbox. `gatewayConfigured` stays undefined, which keeps "not said" apart from false.
    expect(paymentStatusViewFromJson({})).toMatchObject({
      paymentStatus: 'pending',
      isPaid: false,
      orderStatus: 'unknown',
      sandbox: true,
      gatewayConfigured: undefined,
    });
  });

  it.each([
    ['PAID', false],
    ['paid', true],
    ['failed', false],
  ])('counts the payment status %j as paid: %s', (paymentStatus, isPaid) => {
    // The comparison is case-sensitive, so 'PAID' does not count as paid.
    expect(paymentStatusViewFromJson({ paymentStatus }).isPaid).toBe(isPaid);
  });

  it.each([
    ['paymentStatus', 1],
    ['total', '950'],
    ['refId', 77],
    ['sandbox', 'yes'],
    ['gatewayConfigured', 1],
  ])('fails with a type error naming PaymentStatusView.%s when it holds %j', (key, value) => {
    // Neither 1 nor 'yes' is converted to a boolean, and the number 77 is not turned into text.
    expect(() => paymentStatusViewFromJson({ [key]: value })).toThrow(`PaymentStatusView.${key}:`);
  });

  it('either parses or throws a type error for any JSON', () => {
    const status = jsonRecordOf({
      paymentStatus: fc.constantFrom('paid', 'pending'),
      total: fc.integer(),
      refId: fc.string(),
      paidAt: fc.string(),
      sandbox: fc.boolean(),
    });
    expectOnlyTypeErrors(paymentStatusViewFromJson, status, ['PaymentStatusView']);
  });
});

describe('paymentStartFromJson', () => {
  it('reads the gateway page, with defaults for the rest', () => {
    // The relative address is handed on unresolved, and the amount 950.5 loses its fraction to
    // become 950.
    expect(paymentStartFromJson({ redirectUrl: '/gateway/pay/A1', amount: 950.5 })).toEqual({
      redirectUrl: '/gateway/pay/A1',
      authority: undefined,
      amount: 950,
    });
    // A missing address gives an empty string instead of an error, so a caller has to check for it
    // before opening the page.
    expect(paymentStartFromJson({}).redirectUrl).toBe('');
  });

  it('fails for a mistyped address', () => {
    expect(() => paymentStartFromJson({ redirectUrl: ['x'] })).toThrow('PaymentStart.redirectUrl');
  });

  it('either parses or throws a type error for any JSON', () => {
    const start = jsonRecordOf({
      redirectUrl: fc.string(),
      authority: fc.string(),
      amount: fc.integer(),
    });
    expectOnlyTypeErrors(paymentStartFromJson, start, ['PaymentStart']);
  });
});
