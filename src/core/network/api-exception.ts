import type { HttpFailure, HttpFailureKind } from './http-failure';
import { isJsonObject } from './json';

const TIMEOUT_MESSAGE = 'اتصال برقرار نشد. اگر VPN روشن است خاموشش کنید و دوباره تلاش کنید.';

const MESSAGE_BY_KIND: Readonly<Record<HttpFailureKind, string>> = {
  connectionTimeout: TIMEOUT_MESSAGE,
  receiveTimeout: TIMEOUT_MESSAGE,
  connectionError:
    'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.',
  badCertificate: 'گواهی امنیتی سرور معتبر نیست.',
  cancelled: 'درخواست لغو شد.',
  badResponse: 'خطا در ارتباط با سرور.',
  unknown: 'خطا در ارتباط با سرور.',
};

const BLANK_SERVER_MESSAGE = 'خطای نامشخص از سرور';

export interface ApiExceptionOptions {
  readonly statusCode?: number;
  readonly retryAfterSeconds?: number;
}

/** The one error type of requests; its Persian `message` is shown to the user as it stands. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The HTTP status of the failed response; undefined when no response came. */
  readonly statusCode: number | undefined;
  /** Seconds the server asks the client to wait (rate limits). */
  readonly retryAfterSeconds: number | undefined;

  constructor(message: string, options: ApiExceptionOptions = {}) {
    super(message);
    this.statusCode = options.statusCode;
    this.retryAfterSeconds = options.retryAfterSeconds;
  }

  /**
   * The server's own message when the body carries an "error" object,
   * otherwise a message chosen by how the request failed.
   */
  static fromHttpFailure(failure: HttpFailure): ApiException {
    const { body, status } = failure;
    if (isJsonObject(body) && isJsonObject(body.error)) {
      const { message, retryAfterSeconds } = body.error;
      const hasMessage = typeof message === 'string' && message.trim() !== '';
      return new ApiException(hasMessage ? message : BLANK_SERVER_MESSAGE, {
        statusCode: status,
        retryAfterSeconds: _asInt(retryAfterSeconds ?? body.retryAfterSeconds),
      });
    }
    return new ApiException(MESSAGE_BY_KIND[failure.kind], { statusCode: status });
  }

  override toString(): string {
    return this.message;
  }
}

/** An integer, or a text holding a whole number; anything else (also 45.5 or "45.5") is undefined. */
export function _asInt(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const parsed = Number.parseInt(value, 10);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}
