import { _asInt, ApiException } from './api-exception';
import type { HttpFailure } from './http-failure';

const TIMEOUT = 'اتصال برقرار نشد. اگر VPN روشن است خاموشش کنید و دوباره تلاش کنید.';
const NO_CONNECTION =
  'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.';
const SERVER_TROUBLE = 'خطا در ارتباط با سرور.';

describe('ApiException.fromHttpFailure', () => {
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
    expect(exception.statusCode).toBe(statusCode);
  });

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

  it('leaves retryAfterSeconds out when the message follows the failure kind', () => {
    const exception = ApiException.fromHttpFailure({
      kind: 'badResponse',
      status: 429,
      body: { retryAfterSeconds: 30 },
    });
    expect(exception.retryAfterSeconds).toBeUndefined();
  });

  it('shows its message as its text form', () => {
    const exception = new ApiException('پیام', { statusCode: 400 });
    expect(String(exception)).toBe('پیام');
    expect(`${exception}`).toBe('پیام');
  });
});

describe('_asInt', () => {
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
