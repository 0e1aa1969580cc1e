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

const BAD_DATA_MESSAGE = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';

/**
 * How a request failed, as screens and the session logic need to tell it:
 * `refused` is a 4xx the server meant (also the session's 401), `badData` an
 * answer that came but could not be read; the rest say nothing about the request.
 */
export type ApiFailureKind =
  | 'timeout'
  | 'cannotConnect'
  | 'badCertificate'
  | 'cancelled'
  | 'rateLimited'
  | 'refused'
  | 'serverError'
  | 'badData'
  | 'unknown';

export interface ApiExceptionOptions {
  readonly kind?: ApiFailureKind;
  readonly statusCode?: number;
  readonly retryAfterSeconds?: number;
  /** The request field a refusal is about, when the server names one. */
  readonly field?: string;
  /** No answer came, although the request may have reached the server. */
  readonly isUnanswered?: boolean;
  readonly cause?: unknown;
}

/** The one error type of requests; its Persian `message` is shown to the user as it stands. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly kind: ApiFailureKind;
  /** The HTTP status of the failed response; undefined when no response came. */
  readonly statusCode: number | undefined;
  /** Seconds the server asks the client to wait (rate limits). */
  readonly retryAfterSeconds: number | undefined;
  readonly field: string | undefined;
  /**
   * No answer came although the request may have reached the server, so it may
   * have been carried out: a caller finds out what the server holds before it
   * says that the request failed.
   */
  readonly isUnanswered: boolean;

  constructor(message: string, options: ApiExceptionOptions = {}) {
    super(message, options.cause === undefined ? undefined : { cause: options.cause });
    this.kind = options.kind ?? _kindOfStatus(options.statusCode);
    this.statusCode = options.statusCode;
    this.retryAfterSeconds = options.retryAfterSeconds;
    this.field = options.field;
    this.isUnanswered = options.isUnanswered ?? false;
  }

  /**
   * An answer that arrived but is not what the request expects (not JSON, the
   * wrong record); `cause` keeps the parser's message for developers only.
   */
  static badData(cause?: unknown): ApiException {
    return new ApiException(BAD_DATA_MESSAGE, { kind: 'badData', cause });
  }

  /**
   * A request whose session ended before its answer came: the answer is dropped,
   * and nothing is to be shown for it (the screen that asked belongs to that session).
   */
  static sessionEnded(): ApiException {
    return new ApiException(MESSAGE_BY_KIND.cancelled, { kind: 'cancelled' });
  }

  /** True when the server itself turned the request down, as opposed to not answering usefully. */
  get isRefusal(): boolean {
    return this.kind === 'refused';
  }

  /**
   * The server's own message when the body carries an "error" object,
   * otherwise a message chosen by how the request failed.
   */
  static fromHttpFailure(failure: HttpFailure): ApiException {
    const { body, status } = failure;
    const kind = KIND_OF_FAILURE[failure.kind] ?? _kindOfStatus(status);
    if (isJsonObject(body) && isJsonObject(body.error)) {
      const { message, retryAfterSeconds, field } = body.error;
      const hasMessage = typeof message === 'string' && message.trim() !== '';
      return new ApiException(hasMessage ? message : BLANK_SERVER_MESSAGE, {
        kind,
        statusCode: status,
        retryAfterSeconds: _asInt(retryAfterSeconds ?? body.retryAfterSeconds),
        field: typeof field === 'string' && field !== '' ? field : undefined,
      });
    }
    return new ApiException(MESSAGE_BY_KIND[failure.kind], {
      kind,
      statusCode: status,
      isUnanswered: status === undefined && UNANSWERED.has(failure.kind),
    });
  }

  override toString(): string {
    return this.message;
  }
}

const KIND_OF_FAILURE: Readonly<Partial<Record<HttpFailureKind, ApiFailureKind>>> = {
  connectionTimeout: 'timeout',
  receiveTimeout: 'timeout',
  connectionError: 'cannotConnect',
  badCertificate: 'badCertificate',
  cancelled: 'cancelled',
  unknown: 'unknown',
};

/** Failures after which the request may have been sent; a refused certificate or our own abort is not. */
const UNANSWERED: ReadonlySet<HttpFailureKind> = new Set([
  'connectionTimeout',
  'receiveTimeout',
  'connectionError',
  'unknown',
]);

/** 408 and 429 say nothing about the request itself; other 4xx are the server's refusal. */
function _kindOfStatus(status: number | undefined): ApiFailureKind {
  if (status === undefined) return 'unknown';
  if (status === 408) return 'timeout';
  if (status === 429) return 'rateLimited';
  if (status >= 400 && status < 500) return 'refused';
  if (status >= 500) return 'serverError';
  return 'unknown';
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
