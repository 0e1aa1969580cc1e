/*
 * Posts a workshop's name, shop and address to a fresh test server and checks what is accepted,
 * refused and stored. The tables of field cases spread their changes over one valid baseline, so a
 * refusal can be traced to the changed field. Where the stored result matters, a second call to
 * /api/v1/me with the same token shows what was kept. The last tests sign in with numbers whose
 * workshops already have a status, and there the status decides the answer, not the body.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from './test-server.ts';

const valid = {
  firstName: 'سعید',
  lastName: 'نوری',
  shopName: 'تعمیرگاه نوری',
  address: 'خیابان آزادی، کوچه\u200cی دهم، پلاک ۷',
};

/**
 * Builds a new server on each call, so no profile stored by one case can make the next one fail.
 * The number used here starts without a profile and with the status 'incomplete', which the
 * refusal tests rely on. `submit` takes unknown so that lists, text and null can be sent as bodies
 * too.
 */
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
    // Each text here carries outer spaces somewhere or needs rewriting. The referral code has
    // lower-case letters and Persian digits: 'vk-۱۰۴۲' must come back as 'VK-1042'.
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
    // toEqual compares the whole body, so a field added to this answer has to be added here as
    // well. The full name is the two trimmed names joined by one space, and the member code stays
    // null while the workshop is pending.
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

  // Spaces, null and a left-out key must all end as null in the stored profile. An optional field
  // made only of spaces is therefore not an error, unlike a required one.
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

  // Each row holds a label, the change, the field blamed and its message. Lengths count after
  // trimming: ' ع ' is one letter, and the nine digits with a space on each side are refused
  // although the raw text is 11 characters long. The upper limits are missed by one: 61 for names
  // and city, 121 for the shop, 15 for the referral code, and 'الف' is three letters, so 167
  // repeats make 501.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a missing first name', { firstName: undefined }, 'firstName', 'نام را وارد کنید'],
    ['a blank first name', { firstName: '   ' }, 'firstName', 'نام را وارد کنید'],
    ['a one-letter first name', { firstName: ' ع ' }, 'firstName', 'نام خیلی کوتاه است'],
    [
      'a first name over 60 letters',
      { firstName: 'س'.repeat(61) },
      'firstName',
      'نام خیلی طولانی است',
    ],
    ['a missing last name', { lastName: '' }, 'lastName', 'نام خانوادگی را وارد کنید'],
    ['a one-letter last name', { lastName: 'ن' }, 'lastName', 'نام خانوادگی خیلی کوتاه است'],
    [
      'a last name over 60 letters',
      { lastName: 'ن'.repeat(61) },
      'lastName',
      'نام خانوادگی خیلی طولانی است',
    ],
    ['a missing shop name', { shopName: undefined }, 'shopName', 'نام مغازه را وارد کنید'],
    ['a one-letter shop name', { shopName: 'ت' }, 'shopName', 'نام مغازه خیلی کوتاه است'],
    [
      'a shop name over 120 letters',
      { shopName: 'ت'.repeat(121) },
      'shopName',
      'نام مغازه خیلی طولانی است',
    ],
    ['a missing address', { address: ' ' }, 'address', 'آدرس را وارد کنید'],
    [
      'a nine-letter address',
      { address: ' ۱۲۳۴۵۶۷۸۹ ' },
      'address',
      'آدرس را کامل\u200cتر بنویسید',
    ],
    [
      'an address over 500 letters',
      { address: 'الف'.repeat(167) },
      'address',
      'آدرس خیلی طولانی است',
    ],
    ['a city over 60 letters', { city: 'ش'.repeat(61) }, 'city', 'نام شهر خیلی طولانی است'],
    [
      'a referral code with Persian letters',
      { referralCode: 'کد۱۲' },
      'referralCode',
      'کد معرف معتبر نیست',
    ],
    [
      'a referral code of 15 letters',
      { referralCode: 'A'.repeat(15) },
      'referralCode',
      'کد معرف معتبر نیست',
    ],
    [
      'a referral code with a space inside',
      { referralCode: 'VK 1042' },
      'referralCode',
      'کد معرف معتبر نیست',
    ],
    ['a first name that is a number', { firstName: 12 }, 'firstName', 'نام معتبر نیست'],
    ['an address that is a list', { address: ['خیابان'] }, 'address', 'آدرس معتبر نیست'],
    ['a city that is a number', { city: 5 }, 'city', 'شهر معتبر نیست'],
    ['both names missing', { firstName: '', lastName: '' }, 'firstName', 'نام را وارد کنید'],
    ['a bad city and a bad address', { city: 5, address: '' }, 'city', 'شهر معتبر نیست'],
  ])('refuses %s at its field', async (_case, change, field, message) => {
    const { submit, me } = await newWorkshop();
    const answer = await submit({ ...valid, ...change });
    expect(answer.status).toBe(422);
    // One refusal names one field even when two are bad. In the last two rows of the table the
    // first name wins over the last name, and the city wins over the address, so the order of the
    // checks is part of what is tested.
    expect(answer.body).toEqual({ error: { message, code: 'invalid_profile', field } });
    // A refused body must leave nothing behind: the workshop stays 'incomplete' and has no
    // profile, not even the fields that were valid.
    expect((await me()).body).toMatchObject({ data: { status: 'incomplete', profile: null } });
  });

  // Control characters and the characters that embed, override or isolate text direction are
  // refused in each of the texts, at the start, middle or end. The last column is the Persian name
  // of the field, which the shared message begins with.
  it.each<[string, Record<string, string>, string, string]>([
    ['a NUL in the first name', { firstName: 'سعی\u0000د' }, 'firstName', 'نام'],
    ['a tab in the last name', { lastName: 'نو\tری' }, 'lastName', 'نام خانوادگی'],
    ['a line break in the shop name', { shopName: 'تعمیرگاه\nنوری' }, 'shopName', 'نام مغازه'],
    ['an escape in the city', { city: 'تب\u001bریز' }, 'city', 'شهر'],
    [
      'a right-to-left override in the shop name',
      { shopName: 'تعمیرگاه \u202eنوری' },
      'shopName',
      'نام مغازه',
    ],
    [
      'a left-to-right embedding in the first name',
      { firstName: '\u202aسعید' },
      'firstName',
      'نام',
    ],
    [
      'a pop directional formatting in the last name',
      { lastName: 'نوری\u202c' },
      'lastName',
      'نام خانوادگی',
    ],
    [
      'a first strong isolate in the address',
      { address: `${valid.address}\u2068` },
      'address',
      'آدرس',
    ],
    ['a left-to-right isolate in the city', { city: '\u2066تبریز' }, 'city', 'شهر'],
    [
      'a lone carriage return in the address',
      { address: 'خیابان آزادی\rپلاک ۷' },
      'address',
      'آدرس',
    ],
    ['a form feed in the address', { address: 'خیابان آزادی\fپلاک ۷' }, 'address', 'آدرس'],
    ['a DEL in the address', { address: 'خیابان آزادی\u007fپلاک ۷' }, 'address', 'آدرس'],
  ])('refuses %s', async (_case, change, field, name) => {
    const { submit } = await newWorkshop();
    const answer = await submit({ ...valid, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      error: { message: `${name} نویسه\u200cی غیرمجاز دارد`, code: 'invalid_profile', field },
    });
  });

  it.each<[string, Record<string, string>]>([
    [
      'a ZWNJ in every text',
      {
        firstName: 'می\u200cنا',
        lastName: 'نوری\u200cها',
        shopName: 'تعمیرگاه\u200cها',
        city: 'شهر\u200cری',
      },
    ],
    ['line breaks in the address', { address: 'خیابان آزادی،\nکوچه\u200cی دهم،\r\nپلاک ۷' }],
    ['direction marks in the address', { address: 'خیابان آزادی \u200fپلاک ۷\u200e B' }],
    [
      'names at their longest',
      {
        firstName: 'س'.repeat(60),
        lastName: 'ن'.repeat(60),
        shopName: 'ت'.repeat(120),
        city: 'ش'.repeat(60),
      },
    ],
  ])('accepts %s', async (_case, change) => {
    const { submit, me } = await newWorkshop();
    expect((await submit({ ...valid, ...change })).status).toBe(200);
    // Only the first name is read back. A row that does not change it falls back to the baseline,
    // so the same check fits all rows.
    expect((await me()).body).toMatchObject({
      data: { firstName: change.firstName ?? valid.firstName },
    });
  });

  // 'خیابان ۱۲۳' is six letters, a space and three digits, which makes exactly ten. Together with
  // the nine and 501 refused above, these two rows fix both ends of the range as inclusive.
  it.each([
    ['ten letters', 'خیابان ۱۲۳'],
    ['exactly 500 letters', 'ب'.repeat(500)],
  ])('accepts an address of %s', async (_case, address) => {
    const { submit } = await newWorkshop();
    expect((await submit({ ...valid, address })).status).toBe(200);
  });

  // Persian digits and lower-case letters are valid input here, and 14 characters is the longest
  // code taken.
  it.each([['VK-1042'], ['۱۲۳۴-ab'], ['A'.repeat(14)]])(
    'accepts the referral code %s',
    async (referralCode) => {
      const { submit } = await newWorkshop();
      expect((await submit({ ...valid, referralCode })).status).toBe(200);
    },
  );

  // Each row is a list of arguments, so [[]] passes one empty list as the body. None of the three
  // is an object with fields, and each must give 422 rather than a server error.
  it.each([[[]], ['text'], [null]])('refuses a body of %j', async (body) => {
    const { submit } = await newWorkshop();
    const answer = await submit(body);
    expect(answer.status).toBe(422);
  });

  // The body is the valid baseline, so the refusal can come only from the state of the workshop. A
  // blocked one gets 403, while pending and approved ones share a 409 because their details are
  // already stored.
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

  // A rejected workshop is the one with an earlier decision that may submit again. The new profile
  // moves it back to 'pending', and the old reason must go with the old status.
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
