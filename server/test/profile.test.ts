import { describe, expect, it } from 'vitest';
import { testServer } from './test-server.ts';

const valid = {
  firstName: 'سعید',
  lastName: 'نوری',
  shopName: 'تعمیرگاه نوری',
  address: 'خیابان آزادی، کوچه\u200cی دهم، پلاک ۷',
};

async function newWorkshop() {
  const server = testServer();
  const { accessToken } = await server.signIn('09351234567');
  const submit = (body: unknown) =>
    server.call('POST', '/api/v1/me/profile', { token: accessToken, body });
  const me = () => server.call('GET', '/api/v1/me', { token: accessToken });
  return { server, submit, me };
}

describe('shop profile submission', () => {
  it('stores the trimmed profile and answers the pending checklist', async () => {
    const { submit, me } = await newWorkshop();
    const answer = await submit({
      firstName: '  سعید ',
      lastName: 'نوری',
      shopName: ' تعمیرگاه نوری',
      address: `${valid.address}  `,
      city: ' تبریز ',
      referralCode: 'vk-۱۰۴۲',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ data: { status: 'pending', etaSeconds: 12 } });
    expect((await me()).body).toEqual({
      data: {
        id: expect.any(String),
        phone: '09351234567',
        status: 'pending',
        firstName: 'سعید',
        lastName: 'نوری',
        fullName: 'سعید نوری',
        memberCode: null,
        referredByCode: 'VK-1042',
        loyaltyPoints: 0,
        statusReason: null,
        profile: { shopName: 'تعمیرگاه نوری', address: valid.address, city: 'تبریز' },
      },
    });
  });

  it.each([
    ['a blank city and referral code', { city: '   ', referralCode: '  ' }],
    ['null optional fields', { city: null, referralCode: null }],
    ['no optional fields', {}],
  ])('accepts %s as absent', async (_case, extra) => {
    const { submit, me } = await newWorkshop();
    expect((await submit({ ...valid, ...extra })).status).toBe(200);
    expect((await me()).body).toMatchObject({
      data: { referredByCode: null, profile: { city: null } },
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing first name', { firstName: undefined }, 'نام را وارد کنید'],
    ['a blank first name', { firstName: '   ' }, 'نام را وارد کنید'],
    ['a one-letter first name', { firstName: ' ع ' }, 'نام خیلی کوتاه است'],
    ['a missing last name', { lastName: '' }, 'نام خانوادگی را وارد کنید'],
    ['a one-letter last name', { lastName: 'ن' }, 'نام خانوادگی خیلی کوتاه است'],
    ['a missing shop name', { shopName: undefined }, 'نام مغازه را وارد کنید'],
    ['a one-letter shop name', { shopName: 'ت' }, 'نام مغازه خیلی کوتاه است'],
    ['a missing address', { address: ' ' }, 'آدرس را وارد کنید'],
    ['a nine-letter address', { address: ' ۱۲۳۴۵۶۷۸۹ ' }, 'آدرس را کامل\u200cتر بنویسید'],
    ['an address over 500 letters', { address: 'الف'.repeat(167) }, 'آدرس خیلی طولانی است'],
    ['a referral code with Persian letters', { referralCode: 'کد۱۲' }, 'کد معرف معتبر نیست'],
    ['a referral code of 15 letters', { referralCode: 'A'.repeat(15) }, 'کد معرف معتبر نیست'],
    ['a referral code with a space inside', { referralCode: 'VK 1042' }, 'کد معرف معتبر نیست'],
    ['a first name that is a number', { firstName: 12 }, 'نام معتبر نیست'],
    ['an address that is a list', { address: ['خیابان'] }, 'آدرس معتبر نیست'],
    ['a city that is a number', { city: 5 }, 'شهر معتبر نیست'],
    ['both names missing', { firstName: '', lastName: '' }, 'نام را وارد کنید'],
  ])('refuses %s', async (_case, change, message) => {
    const { submit, me } = await newWorkshop();
    const answer = await submit({ ...valid, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ error: { message, code: 'invalid_profile' } });
    expect((await me()).body).toMatchObject({ data: { status: 'incomplete', profile: null } });
  });

  it.each([
    ['ten letters', 'خیابان ۱۲۳'],
    ['exactly 500 letters', 'ب'.repeat(500)],
  ])('accepts an address of %s', async (_case, address) => {
    const { submit } = await newWorkshop();
    expect((await submit({ ...valid, address })).status).toBe(200);
  });

  it.each([['VK-1042'], ['۱۲۳۴-ab'], ['A'.repeat(14)]])(
    'accepts the referral code %s',
    async (referralCode) => {
      const { submit } = await newWorkshop();
      expect((await submit({ ...valid, referralCode })).status).toBe(200);
    },
  );

  it.each([[[]], ['text'], [null]])('refuses a body of %j', async (body) => {
    const { submit } = await newWorkshop();
    const answer = await submit(body);
    expect(answer.status).toBe(422);
  });

  it.each<[string, string, number, string]>([
    ['a blocked', '09120000004', 403, 'دسترسی شما محدود شده است'],
    ['a pending', '09120000002', 409, 'اطلاعات شما قبلاً ثبت شده است'],
    ['an approved', '09120000001', 409, 'اطلاعات شما قبلاً ثبت شده است'],
  ])('refuses the profile of %s workshop', async (_case, phone, status, message) => {
    const server = testServer();
    const { accessToken } = await server.signIn(phone);
    const answer = await server.call('POST', '/api/v1/me/profile', {
      token: accessToken,
      body: valid,
    });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: { message } });
  });

  it('takes a new profile from a rejected workshop and clears the reason', async () => {
    const server = testServer();
    const { accessToken } = await server.signIn('09120000003');
    const answer = await server.call('POST', '/api/v1/me/profile', {
      token: accessToken,
      body: valid,
    });
    expect(answer.body).toMatchObject({ data: { status: 'pending' } });
    const me = await server.call('GET', '/api/v1/me', { token: accessToken });
    expect(me.body).toMatchObject({
      data: { status: 'pending', statusReason: null, profile: { shopName: valid.shopName } },
    });
  });
});
