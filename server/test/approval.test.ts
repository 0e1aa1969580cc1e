/*
 * Follows a workshop from sending its profile to being approved, and checks the fixed states of
 * the seeded workshops. Approval depends on elapsed time, so the tests move the server's clock by
 * hand and then ask for the status again. `submitted` prepares a new workshop with its profile
 * sent, and `doneFlags` reduces an answer to the booleans of its checklist. The seeded workshops
 * are reached by signing in with their phone numbers.
 */
import { describe, expect, it } from 'vitest';
import type { ServerOptions } from '../src/options.ts';
import { at, testServer } from './test-server.ts';

const profile = {
  firstName: 'سعید',
  lastName: 'نوری',
  shopName: 'تعمیرگاه نوری',
  address: 'خیابان آزادی، کوچه\u200cی دهم، پلاک ۷',
};

const labels = ['دریافت اطلاعات', 'بررسی اطلاعات مغازه', 'تأیید کارشناس', 'فعال\u200cسازی حساب'];

/**
 * Gives the `done` value of each step in order. When the answer holds no list, the value found is
 * returned as it is, so the failed comparison shows what came instead.
 */
function doneFlags(answer: { body: unknown }): unknown {
  const steps = at(answer.body, 'data', 'steps');
  return Array.isArray(steps) ? steps.map((step) => at(step, 'done')) : steps;
}

/**
 * Signs in and sends the profile at once, so the approval time starts running before this returns.
 * `status` and `me` are functions and not answers: each call asks the server again with the same
 * token, after the test has moved the clock.
 */
async function submitted(options: Partial<ServerOptions> = {}, phone = '09351234567') {
  const server = testServer(options);
  const { accessToken } = await server.signIn(phone);
  const submit = await server.call('POST', '/api/v1/me/profile', {
    token: accessToken,
    body: profile,
  });
  const status = () => server.call('GET', '/api/v1/me/status', { token: accessToken });
  const me = () => server.call('GET', '/api/v1/me', { token: accessToken });
  return { server, submit, status, me };
}

describe('approval of a new workshop', () => {
  it('answers the checklist with the first step done on submission', async () => {
    const { submit } = await submitted();
    expect(submit.body).toEqual({
      data: {
        status: 'pending',
        steps: [
          { key: 'received', label: labels[0], done: true },
          { key: 'shop_review', label: labels[1], done: false },
          { key: 'expert_review', label: labels[2], done: false },
          { key: 'activation', label: labels[3], done: false },
        ],
        etaSeconds: 12,
      },
    });
  });

  it('moves one step per interval and ends approved with a member code', async () => {
    const { server, status, me } = await submitted({ approvalStepSeconds: 4 });
    // Each row is the seconds to advance, the flags and the seconds left, and the advances add up.
    // With 4 seconds a step and three steps open, 12 are needed: after 3 the rest is 9, after 4
    // the second step is done and 8 remain, after 8 it is 4. At 11.5 only half a second is left,
    // and the answer is rounded up to 1.
    const timeline: [number, boolean[], number][] = [
      [3, [true, false, false, false], 9],
      [1, [true, true, false, false], 8],
      [4, [true, true, true, false], 4],
      [3.5, [true, true, true, false], 1],
    ];
    for (const [seconds, done, eta] of timeline) {
      server.clock.advanceSeconds(seconds);
      const answer = await status();
      expect(at(answer.body, 'data', 'status')).toBe('pending');
      expect(doneFlags(answer)).toEqual(done);
      expect(at(answer.body, 'data', 'etaSeconds')).toBe(eta);
    }

    // Brings the sum to exactly 12 seconds, so approval has to come at the limit itself and not
    // after it.
    server.clock.advanceSeconds(0.5);
    const approved = await status();
    expect(approved.body).toEqual({
      data: {
        status: 'approved',
        steps: expect.any(Array),
        memberCode: expect.stringMatching(/^VK-\d{4}$/),
      },
    });
    expect(doneFlags(approved)).toEqual([true, true, true, true]);
    const user = await me();
    // The code must be the same one the status answered, so it is compared with that answer and
    // not just with the pattern.
    expect(user.body).toMatchObject({
      data: {
        status: 'approved',
        loyaltyPoints: 0,
        memberCode: at(approved.body, 'data', 'memberCode'),
      },
    });
  });

  it('approves at once when the step interval is zero', async () => {
    const { submit } = await submitted({ approvalStepSeconds: 0 });
    // The submission's own answer is already approved; the clock is not moved and the status is
    // not asked again.
    expect(submit.body).toMatchObject({ data: { status: 'approved' } });
    expect(at(submit.body, 'data', 'memberCode')).toMatch(/^VK-\d{4}$/);
  });

  it('gives every approved workshop its own member code', async () => {
    const server = testServer({ approvalStepSeconds: 0 });
    // The set starts with the code of the seeded approved workshop, so a new workshop that was
    // given that code would be caught as well. Thirty different new codes and this one make 31;
    // any repeat leaves the set smaller.
    const codes = new Set<unknown>(['VK-1042']);
    for (let i = 0; i < 30; i++) {
      // Padding to four digits keeps every number at eleven digits and different: 7 becomes '0007'
      // and 29 becomes '0029'.
      const { accessToken } = await server.signIn(`0935000${String(i).padStart(4, '0')}`);
      const answer = await server.call('POST', '/api/v1/me/profile', {
        token: accessToken,
        body: profile,
      });
      codes.add(at(answer.body, 'data', 'memberCode'));
    }
    expect(codes.size).toBe(31);
  });

  it('answers an empty checklist before the profile is sent', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('09351234567');
    const answer = await server.call('GET', '/api/v1/me/status', { token: accessToken });
    expect(answer.body).toEqual({ data: { status: 'incomplete', steps: [] } });
  });
});

describe('approval of the seeded workshops', () => {
  it('never moves the seeded pending workshop on', async () => {
    // The token must outlive the jump of 86 000 seconds below, so its life is set to a full day of
    // 86 400. A shorter one would make the status call fail for want of a valid token.
    const server = testServer({ accessTtlSeconds: 86_400 });
    const { accessToken } = await server.signIn('09120000002');
    server.clock.advanceSeconds(86_000);
    const answer = await server.call('GET', '/api/v1/me/status', { token: accessToken });
    expect(at(answer.body, 'data', 'status')).toBe('pending');
    expect(doneFlags(answer)).toEqual([true, false, false, false]);
    // A workshop that never moves on has no time left to announce, unlike a new one that is
    // pending.
    expect(at(answer.body, 'data', 'etaSeconds')).toBeUndefined();
  });

  it.each([
    ['09120000003', 'rejected', 'نشانی مغازه با مدارک ارسالی همخوانی ندارد.'],
    ['09120000004', 'blocked', 'به دلیل گزارش تخلف، حساب شما موقتاً مسدود شده است.'],
  ])('answers %s as %s with its reason', async (phone, status, reason) => {
    const server = testServer();
    const { accessToken } = await server.signIn(phone);
    const answer = await server.call('GET', '/api/v1/me/status', { token: accessToken });
    // Both states answer an empty checklist and a reason, and the profile call below must give the
    // same reason.
    expect(answer.body).toEqual({ data: { status, steps: [], statusReason: reason } });
    const me = await server.call('GET', '/api/v1/me', { token: accessToken });
    expect(me.body).toMatchObject({ data: { status, statusReason: reason } });
  });

  it('answers the approved workshop with its full record', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('09120000001');
    const me = await server.call('GET', '/api/v1/me', { token: accessToken });
    // `toEqual` compares the whole record, so an added field fails here too. The two null fields
    // must be present as null, since a key left out would not match.
    expect(me.body).toEqual({
      data: {
        id: 'ws-1001',
        phone: '09120000001',
        status: 'approved',
        firstName: 'رضا',
        lastName: 'محمدی',
        fullName: 'رضا محمدی',
        memberCode: 'VK-1042',
        referredByCode: null,
        loyaltyPoints: 340,
        statusReason: null,
        profile: { shopName: 'تعمیرگاه محمدی', address: expect.any(String), city: 'تهران' },
      },
    });
  });
});
