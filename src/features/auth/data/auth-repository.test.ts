/*
 * Checks AuthRepository against a fake client that records each request and hands a canned answer
 * to the parser the repository passed in. One call therefore covers both directions: the method,
 * path, body and skipAuth that go out, and the model or parser error that comes back. Each test
 * builds its own client and record, so the tests do not depend on their order.
 */
import type { ProfileSubmission } from '@/features/auth/models/profile-submission';
import { type AuthApiClient, AuthRepository } from './auth-repository';

interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body?: Record<string, unknown>;
  readonly skipAuth?: boolean;
}

/** Records each request and answers it with the given JSON, run through the caller's parser. */
function fakeClient(answer: unknown): { client: AuthApiClient; sent: SentRequest[] } {
  // The client pushes to this same array, so a test can take it before the call and read it
  // afterwards.
  const sent: SentRequest[] = [];
  const client: AuthApiClient = {
    async get(path, parse) {
      sent.push({ method: 'GET', path });
      // A parser that throws inside this async method gives a rejected promise, which the test for
      // a missing access token relies on.
      return parse(answer);
    },
    async post(path, parse, options = {}) {
      // The abort signal is not recorded, so no test here can tell whether logout passes it on.
      sent.push({ method: 'POST', path, body: options.body, skipAuth: options.skipAuth });
      return parse(answer);
    },
  };
  return { client, sent };
}

const mandatory = {
  firstName: 'رضا',
  lastName: 'کریمی',
  shopName: 'تعمیرگاه امید',
  address: 'خیابان آزادی، پلاک ۱۲',
};

describe('AuthRepository', () => {
  it.each([
    [
      'requestOtp',
      (repo: AuthRepository) => repo.requestOtp('09121234567'),
      { method: 'POST', path: '/auth/otp/request', body: { phone: '09121234567' }, skipAuth: true },
    ],
    [
      'verifyOtp',
      (repo: AuthRepository) => repo.verifyOtp('09121234567', '12345'),
      {
        method: 'POST',
        path: '/auth/otp/verify',
        body: { phone: '09121234567', code: '12345' },
        skipAuth: true,
      },
    ],
    ['me', (repo: AuthRepository) => repo.me(), { method: 'GET', path: '/me' }],
    ['status', (repo: AuthRepository) => repo.status(), { method: 'GET', path: '/me/status' }],
    [
      'logout',
      (repo: AuthRepository) => repo.logout('refresh-1'),
      { method: 'POST', path: '/auth/logout', body: { refreshToken: 'refresh-1' }, skipAuth: true },
    ],
  ])('%s sends the endpoint its request', async (_name, call, expected) => {
    // One answer has to satisfy every parser in the table. The tokens and the user are there for
    // verifyOtp; me and status fall back to defaults for the keys they do not find.
    const { client, sent } = fakeClient({
      accessToken: 'a',
      refreshToken: 'r',
      user: {},
    });
    await call(new AuthRepository(client));
    // toEqual treats an undefined property as absent, so a row may leave out body or skipAuth. The
    // list of one also proves that a single request was sent.
    expect(sent).toEqual([expected]);
  });

  it('submitProfile posts to "/me/profile" with the bearer token', async () => {
    const { client, sent } = fakeClient({ status: 'pending' });
    await new AuthRepository(client).submitProfile(mandatory);
    expect(sent).toMatchObject([{ method: 'POST', path: '/me/profile' }]);
    // Leaving skipAuth unset is enough: undefined and false both pass.
    expect(sent[0]?.skipAuth).not.toBe(true);
  });

  // The last column holds just the optional keys that should survive. A city of three blanks trims
  // to empty text and is dropped, while ' VK-0007\t' is sent as 'VK-0007'.
  it.each<[string, Pick<ProfileSubmission, 'city' | 'referralCode'>, Record<string, string>]>([
    ['neither optional value', {}, {}],
    ['a city of blanks only and no referral code', { city: '   ' }, {}],
    ['empty optional values', { city: '', referralCode: '' }, {}],
    ['a city, trimmed', { city: '  کرج ' }, { city: 'کرج' }],
    ['a referral code, trimmed', { referralCode: ' VK-0007\t' }, { referralCode: 'VK-0007' }],
    [
      'both, city before referral code',
      { referralCode: 'VK-0007', city: 'تهران' },
      { city: 'تهران', referralCode: 'VK-0007' },
    ],
    ['a blank referral code beside a city', { city: 'قم', referralCode: ' ' }, { city: 'قم' }],
  ])(
    'submitProfile with %s sends the four mandatory keys first',
    async (_case, optional, extra) => {
      const { client, sent } = fakeClient({ status: 'pending' });
      await new AuthRepository(client).submitProfile({ ...mandatory, ...optional });
      const body = sent[0]?.body ?? {};
      // Comparing entries as lists makes key order count, which toEqual on two objects would
      // ignore. The row with both values gives the referral code first and still expects the city
      // first.
      expect(Object.entries(body)).toEqual(Object.entries({ ...mandatory, ...extra }));
    },
  );

  it('submitProfile sends the mandatory texts as given', async () => {
    const { client, sent } = fakeClient({ status: 'pending' });
    // Trimming applies to the optional values alone, so the blanks around this name must reach the
    // server.
    const untrimmed = { ...mandatory, firstName: ' رضا ' };
    await new AuthRepository(client).submitProfile(untrimmed);
    expect(sent[0]?.body?.firstName).toBe(' رضا ');
  });

  it.each([
    [
      'requestOtp',
      (repo: AuthRepository) => repo.requestOtp('09121234567'),
      { expiresInSeconds: 90 },
    ],
    ['me', (repo: AuthRepository) => repo.me(), { phone: '09121234567', status: 'approved' }],
    ['status', (repo: AuthRepository) => repo.status(), { status: 'approved', steps: [] }],
  ])('%s returns the parsed answer', async (_name, call, expected) => {
    // Again one answer for all rows, each parser picking its own keys. The 90.5 seconds come back
    // as 90, and status gives an empty step list because the answer has no steps.
    const { client } = fakeClient({
      phone: '09121234567',
      status: 'approved',
      expiresInSeconds: 90.5,
    });
    expect(await call(new AuthRepository(client))).toMatchObject(expected);
  });

  it('verifyOtp fails with a type error when the answer has no access token', async () => {
    const { client } = fakeClient({ refreshToken: 'r', user: { status: 'approved' } });
    await expect(new AuthRepository(client).verifyOtp('09121234567', '12345')).rejects.toThrow(
      new TypeError('AuthSession.accessToken: expected a string, got undefined'),
    );
  });
});
