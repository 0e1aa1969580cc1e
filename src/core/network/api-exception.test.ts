/*
 * Pins down how a failed request becomes the exception that screens and session logic act on. The
 * tables feed hand-built failures to `ApiException.fromHttpFailure` and check the result one
 * aspect at a time: text and status, wait time, kind with its two flags, and refused field. No
 * network or mock is involved, since the mapping is a pure function of the failure's kind, status
 * and body. The remaining cases build exceptions directly or call the integer reader that the wait
 * time goes through.
 */
import { _asInt, ApiException, type ApiFailureKind } from './api-exception';
import type { HttpFailure } from './http-failure';

/**
 * The texts are written out again because the message table is not exported; a change of wording
 * there must be repeated here or these cases fail.
 */
const TIMEOUT = 'اتصال برقرار نشد. اگر VPN روشن است خاموشش کنید و دوباره تلاش کنید.';
const NO_CONNECTION =
  'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.';
/**
 * Expected on two paths: a bad response without a usable error object, and a failure of kind
 * `unknown`.
 */
const SERVER_TROUBLE = 'خطا در ارتباط با سرور.';
/**
 * Carries a server message so that the kind table can show the message leaves the kind alone: the
 * same body gives `refused` with 422, `rateLimited` with 429 and `serverError` with 503.
 */
const REFUSAL = { error: { message: 'پیام سرور' } };

describe('ApiException.fromHttpFailure', () => {
  // An `error` object in the body is looked at before the failure kind, so it supplies the text
  // even for kind `unknown`. Trimming only decides whether a message is blank; the text itself is
  // passed on with its spaces. Once the object is there, a blank or non-text message gives the
  // fixed fallback, not the text of the kind.
  it.each<[string, HttpFailure, string, number | undefined]>([
    ['a connection timeout', { kind: 'connectionTimeout' }, TIMEOUT, undefined],
    ['a receive timeout', { kind: 'receiveTimeout' }, TIMEOUT, undefined],
    ['a connection error', { kind: 'connectionError' }, NO_CONNECTION, undefined],
    ['a bad certificate', { kind: 'badCertificate' }, 'گواهی امنیتی سرور معتبر نیست.', undefined],
    ['a cancelled request', { kind: 'cancelled' }, 'درخواست لغو شد.', undefined],
    ['an unknown failure', { kind: 'unknown' }, SERVER_TROUBLE, undefined],
    [
      'a 503 with an HTML body',
      { kind: 'badResponse', status: 503, body: '<html><body>Service Unavailable</body></html>' },
      SERVER_TROUBLE,
      503,
    ],
    [
      'a 404 with JSON but no error object',
      { kind: 'badResponse', status: 404, body: { message: 'not here' } },
      SERVER_TROUBLE,
      404,
    ],
    [
      'an error member that is not an object',
      { kind: 'badResponse', status: 400, body: { error: 'bad' } },
      SERVER_TROUBLE,
      400,
    ],
    [
      'an error list',
      { kind: 'badResponse', status: 400, body: { error: [{ message: 'x' }] } },
      SERVER_TROUBLE,
      400,
    ],
    ['a bad response without a body', { kind: 'badResponse', status: 500 }, SERVER_TROUBLE, 500],
    [
      'a server message',
      { kind: 'badResponse', status: 400, body: { error: { message: 'کد نامعتبر است' } } },
      'کد نامعتبر است',
      400,
    ],
    [
      'a server message with spaces around it, kept untrimmed',
      { kind: 'badResponse', status: 400, body: { error: { message: ' کد نامعتبر ' } } },
      ' کد نامعتبر ',
      400,
    ],
    [
      'a blank server message',
      { kind: 'badResponse', status: 422, body: { error: { message: '  ' } } },
      'خطای نامشخص از سرور',
      422,
    ],
    [
      'a server message that is not text',
      { kind: 'badResponse', status: 422, body: { error: { message: 7 } } },
      'خطای نامشخص از سرور',
      422,
    ],
    [
      'an error object on a kind that is not a bad response',
      { kind: 'unknown', body: { error: { message: 'پیام سرور' } } },
      'پیام سرور',
      undefined,
    ],
  ])('maps %s', (_case, failure, message, statusCode) => {
    const exception = ApiException.fromHttpFailure(failure);
    expect(exception).toBeInstanceOf(ApiException);
    expect(exception.message).toBe(message);
    // The status is copied from the failure as it is, so a failure without a response leaves it
    // undefined.
    expect(exception.statusCode).toBe(statusCode);
  });

  // The inner value is chosen with `??` before it is converted. Null inside therefore gives way to
  // the top-level '12', while 'soon' is chosen, fails the conversion and ends as undefined without
  // the 12 being tried.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['a number inside error', { error: { message: 'm', retryAfterSeconds: 30 } }, 30],
    ['the text 45 inside error', { error: { message: 'm', retryAfterSeconds: '45' } }, 45],
    [
      'the text 45.5 inside error',
      { error: { message: 'm', retryAfterSeconds: '45.5' } },
      undefined,
    ],
    [
      'the number 45.5 inside error',
      { error: { message: 'm', retryAfterSeconds: 45.5 } },
      undefined,
    ],
    ['a top-level value', { error: { message: 'm' }, retryAfterSeconds: 12 }, 12],
    [
      'a top-level value when the inner one is null',
      { error: { message: 'm', retryAfterSeconds: null }, retryAfterSeconds: '12' },
      12,
    ],
    [
      'the inner value over the top-level one',
      { error: { message: 'm', retryAfterSeconds: 5 }, retryAfterSeconds: 12 },
      5,
    ],
    [
      'an unreadable inner value, without falling back',
      { error: { message: 'm', retryAfterSeconds: 'soon' }, retryAfterSeconds: 12 },
      undefined,
    ],
    ['no value at all', { error: { message: 'm' } }, undefined],
  ])('reads retryAfterSeconds from %s', (_case, body, expected) => {
    const exception = ApiException.fromHttpFailure({ kind: 'badResponse', status: 429, body });
    expect(exception.retryAfterSeconds).toBe(expected);
  });

  // The wait time is read only in the branch that found an `error` object; here the body has none,
  // so its top-level 30 is ignored.
  it('leaves retryAfterSeconds out when the message follows the failure kind', () => {
    const exception = ApiException.fromHttpFailure({
      kind: 'badResponse',
      status: 429,
      body: { retryAfterSeconds: 30 },
    });
    expect(exception.retryAfterSeconds).toBeUndefined();
  });

  // Without an answer the server may or may not have carried the request out.
  it.each<[string, HttpFailure, ApiFailureKind, boolean]>([
    ['a connection timeout', { kind: 'connectionTimeout' }, 'timeout', true],
    ['a receive timeout', { kind: 'receiveTimeout' }, 'timeout', true],
    ['no connection', { kind: 'connectionError' }, 'cannotConnect', true],
    ['a bad certificate', { kind: 'badCertificate' }, 'badCertificate', false],
    ['a cancelled request', { kind: 'cancelled' }, 'cancelled', false],
    ['an unknown failure', { kind: 'unknown' }, 'unknown', true],
    ['a 401', { kind: 'badResponse', status: 401 }, 'refused', false],
    ['a 422 with a message', { kind: 'badResponse', status: 422, body: REFUSAL }, 'refused', false],
    ['a 408', { kind: 'badResponse', status: 408 }, 'timeout', false],
    ['a 429', { kind: 'badResponse', status: 429, body: REFUSAL }, 'rateLimited', false],
    [
      'a 500 page',
      { kind: 'badResponse', status: 500, body: '<h1>500</h1>' },
      'serverError',
      false,
    ],
    [
      'a 503 with a message',
      { kind: 'badResponse', status: 503, body: REFUSAL },
      'serverError',
      false,
    ],
  ])('tells %s apart as %s', (_case, failure, kind, isUnanswered) => {
    const exception = ApiException.fromHttpFailure(failure);
    // Transport failures have a fixed kind; only `badResponse` falls through to the status, where
    // 408 and 429 are singled out before the general 4xx range.
    expect(exception.kind).toBe(kind);
    // Token renewal in the API client depends on this flag: a refusal ends the session, while
    // another failure keeps the tokens for a later attempt.
    expect(exception.isRefusal).toBe(kind === 'refused');
    // Not derivable from the kind: a 408 is also `timeout`, yet a status came with it, so it
    // counts as answered.
    expect(exception.isUnanswered).toBe(isUnanswered);
  });

  // Both rely on the constructor's default of false. The second also gets kind `unknown`, as an
  // unknown transport failure does, but that one is marked unanswered explicitly.
  it('counts an unreadable answer or an error of the app itself as answered', () => {
    expect(ApiException.badData().isUnanswered).toBe(false);
    expect(new ApiException('خطا').isUnanswered).toBe(false);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a field name', 'firstName', 'firstName'],
    ['an empty name', '', undefined],
    ['a name that is not text', 3, undefined],
  ])('carries the refused field from %s', (_case, field, expected) => {
    // The message is the same in each case, so only the type and emptiness of `field` decide; an
    // empty name becomes undefined and callers need not test for "".
    const body = { error: { message: 'نام را وارد کنید', field } };
    const exception = ApiException.fromHttpFailure({ kind: 'badResponse', status: 422, body });
    expect(exception.field).toBe(expected);
  });

  it('says in Persian that an unreadable answer came, keeping the parser error as the cause', () => {
    const cause = new TypeError('AppUser: expected an object, got a number');
    const exception = ApiException.badData(cause);
    expect(exception.kind).toBe('badData');
    expect(exception.message).toBe('پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.');
    // Compared by identity: the parser's error is kept whole as the cause, and its English text
    // stays out of the message shown to the user.
    expect(exception.cause).toBe(cause);
  });

  it('shows its message as its text form', () => {
    const exception = new ApiException('پیام', { statusCode: 400 });
    // Without the `toString` override, the inherited form would put the error's name in front:
    // "ApiException: پیام".
    expect(String(exception)).toBe('پیام');
    expect(`${exception}`).toBe('پیام');
  });
});

describe('_asInt', () => {
  // The pattern must match the whole trimmed text before parsing, because `parseInt` alone accepts
  // a numeric start: '45s' and '45.5' would both give 45, and '0x10' would give 0. ' 45 ' passes
  // since the spaces are trimmed for the check and ignored by the parse. Numbers skip the pattern
  // and need only be safe integers, which rules out 45.5 and NaN.
  it.each<[unknown, number | undefined]>([
    [45, 45],
    [-3, -3],
    [0, 0],
    ['45', 45],
    ['+7', 7],
    ['-7', -7],
    [' 45 ', 45],
    ['45.5', undefined],
    [45.5, undefined],
    ['', undefined],
    ['4 5', undefined],
    ['45s', undefined],
    ['0x10', undefined],
    [Number.NaN, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });
});
