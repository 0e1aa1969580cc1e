/*
 * Checks what `startPayment` gives for a start that is answered, lost or refused. The fake
 * repository logs each call with its order code, so the tests also pin when the status is asked:
 * after a lost start, but not after an answered or refused one. A paid status then replaces the
 * failure, while an unpaid or unreadable one lets it stand.
 */
import { ApiException } from '@/core/network/api-exception';
import { paymentStartFromJson } from '@/features/orders/models/payment-start';
import {
  type PaymentStatusView,
  paymentStatusViewFromJson,
} from '@/features/orders/models/payment-status-view';
import { startPayment } from './start-payment';

/**
 * A timeout while waiting for the reply leaves open whether the server acted, unlike `refused`,
 * which carries the server's own 409.
 */
const lost = () => ApiException.fromHttpFailure({ kind: 'receiveTimeout' });
const refused = () => new ApiException('این سفارش قبلاً پرداخت شده است.', { statusCode: 409 });
const paid = paymentStatusViewFromJson({ paymentStatus: 'paid', total: 900 });
const unpaid = paymentStatusViewFromJson({ paymentStatus: 'pending', total: 900 });
const page = paymentStartFromJson({ redirectUrl: '/pay/t-1' });

function setup(start: () => Promise<unknown>, status: () => Promise<PaymentStatusView>) {
  const calls: string[] = [];
  const repository = {
    startPayment: async (code: string) => {
      calls.push(`start ${code}`);
      // Only whether `start` rejects matters: its value is dropped and a success gives `page`.
      await start();
      return page;
    },
    paymentStatus: (code: string) => {
      calls.push(`status ${code}`);
      return status();
    },
  };
  return { calls, run: () => startPayment(repository, 'VK-1') };
}

describe('startPayment', () => {
  it('gives the gateway page of the answer', async () => {
    const { calls, run } = setup(
      async () => undefined,
      async () => unpaid,
    );
    await expect(run()).resolves.toEqual({ type: 'started', start: page });
    expect(calls).toEqual(['start VK-1']);
  });

  it('asks the status after a start that got no answer, and gives a paid order as paid', async () => {
    const { calls, run } = setup(
      () => Promise.reject(lost()),
      async () => paid,
    );
    await expect(run()).resolves.toEqual({ type: 'paid', status: paid });
    expect(calls).toEqual(['start VK-1', 'status VK-1']);
  });

  // In the refused row the status would say paid, yet the expected calls hold the start alone: a
  // refusal must fail without that status being consulted.
  it.each<[string, () => Promise<unknown>, () => Promise<PaymentStatusView>, string[]]>([
    [
      'the order is still unpaid',
      () => Promise.reject(lost()),
      async () => unpaid,
      ['start VK-1', 'status VK-1'],
    ],
    [
      'the status cannot be read',
      () => Promise.reject(lost()),
      () => Promise.reject(lost()),
      ['start VK-1', 'status VK-1'],
    ],
    [
      'the server refused the start',
      () => Promise.reject(refused()),
      async () => paid,
      ['start VK-1'],
    ],
  ])('fails with the start failure when %s', async (_case, start, status, asked) => {
    const { calls, run } = setup(start, status);
    await expect(run()).rejects.toBeInstanceOf(ApiException);
    expect(calls).toEqual(asked);
  });
});
