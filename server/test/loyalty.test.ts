/*
 * Checks the loyalty answer of a workshop: the point balance, the ledger behind it and the guide
 * text shown with it. loyaltyOf signs a phone number in and fetches the data, so a test chooses
 * between the sample workshop and a new one by the number alone.
 */
import { describe, expect, it } from 'vitest';
import { at, testServer } from './test-server.ts';

async function loyaltyOf(phone: string) {
  const server = testServer();
  const { accessToken } = await server.signIn(phone);
  return server.call('GET', '/api/v1/me/loyalty', { token: accessToken });
}

describe('GET /me/loyalty', () => {
  it('answers the sample workshop its 340 points, the guide and a ledger that adds up', async () => {
    const answer = await loyaltyOf('09120000001');
    expect(answer.status).toBe(200);
    expect(at(answer.body, 'data', 'balance')).toBe(340);
    const entries = at(answer.body, 'data', 'entries');
    const list = Array.isArray(entries) ? entries : [];
    // The balance must equal the sum of the signed ledger entries. If entries were not an array,
    // the sum would be 0 and the test would fail.
    expect(list.reduce((sum, entry) => sum + Number(at(entry, 'points')), 0)).toBe(340);
    // Sets ignore order and repetition, so this asks that each of the five reasons occurs at least
    // once and no other does.
    expect(new Set(list.map((entry) => at(entry, 'reason')))).toEqual(
      new Set([
        'order.earned',
        'order.redeemed',
        'referral.bonus',
        'admin.adjustment',
        'signup.bonus',
      ]),
    );
    expect(at(list, 0)).toEqual({
      id: 'lp-107',
      points: 45,
      reason: 'order.earned',
      note: 'سفارش VK-40312',
      createdAt: '2025-03-02T09:40:00.000Z',
    });
    const dates = list.map((entry) => Date.parse(String(at(entry, 'createdAt'))));
    // Sorting works in place, so a copy is sorted. Otherwise the list would be compared with
    // itself and pass in any order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('writes the guide in the light mark-up: headings, bullets of both marks, paragraphs', async () => {
    const guide = String(at((await loyaltyOf('09120000001')).body, 'data', 'guide'));
    const lines = guide.split('\n');
    expect(lines[0]).toBe('## ستاره\u200cها چطور جمع می\u200cشوند؟');
    expect(lines.some((line) => line.startsWith('- '))).toBe(true);
    expect(lines.some((line) => line.startsWith('• '))).toBe(true);
    // A paragraph is a line that is not blank and starts with none of the marks for headings or
    // bullets.
    expect(lines.some((line) => line !== '' && !/^(##|-|•)/.test(line))).toBe(true);
  });

  // A new workshop gets an empty array, not a missing field, so a client can loop over the entries
  // without a check.
  it('starts a new workshop at 0 points without entries', async () => {
    const answer = await loyaltyOf('09351112233');
    expect(at(answer.body, 'data', 'balance')).toBe(0);
    expect(at(answer.body, 'data', 'entries')).toEqual([]);
  });

  it('needs a token and is not cached', async () => {
    const server = testServer();
    expect((await server.call('GET', '/api/v1/me/loyalty')).status).toBe(401);
    const answer = await loyaltyOf('09120000001');
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});
