/**
 * Models the failures the server reports and shapes them into the JSON body a client reads. An
 * ApiError carries a status, a machine-readable code, a message and optional details; the small
 * factory functions fix the status and code for common cases. errorBody turns such an error into
 * the response body but leaves the status out, so whoever sends the body must set the status from
 * the error itself.
 */
export interface ErrorDetails {
  /** Seconds until a limited request may be sent again (429). */
  retryAfterSeconds?: number;
  /** The request field that was refused, so that the app can show the refusal at it. */
  field?: string;
}

/** A failure that reaches the client as the Persian error body. */
export class ApiError extends Error {
  /**
   * Details default to an empty object, so errorBody can destructure them without a check.
   */
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly details: ErrorDetails = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface ErrorBody {
  error: { message: string; code: string } & ErrorDetails;
}

export function errorBody(error: ApiError): ErrorBody {
  const body: ErrorBody = { error: { message: error.message, code: error.code } };
  const { retryAfterSeconds, field } = error.details;
  // Comparing with undefined keeps a wait of 0 seconds in the body, and an unset detail adds no
  // key. For example, tooManyRequests(30) yields message, code and retryAfterSeconds 30, without a
  // field entry.
  if (retryAfterSeconds !== undefined) body.error.retryAfterSeconds = retryAfterSeconds;
  if (field !== undefined) body.error.field = field;
  return body;
}

export const messages = {
  unauthorized: 'نشست شما منقضی شده است. دوباره وارد شوید.',
  notFound: 'مسیر درخواستی پیدا نشد.',
  methodNotAllowed: 'این درخواست برای این مسیر پذیرفته نیست.',
  forbidden: 'دسترسی شما محدود شده است',
  invalidBody: 'اطلاعات ارسالی معتبر نیست.',
  malformedJson: 'اطلاعات ارسالی خوانا نیست. دوباره تلاش کنید.',
  payloadTooLarge: 'حجم اطلاعات ارسالی بیش از حد مجاز است.',
  headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است.',
  requestTimeout: 'زمان ارسال درخواست به پایان رسید. دوباره تلاش کنید.',
  internal: 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.',
  tooManyRequests: 'درخواست\u200cهای زیادی ثبت شد. لطفاً کمی بعد دوباره تلاش کنید.',
} as const;

export function unauthorized(): ApiError {
  return new ApiError(401, 'unauthorized', messages.unauthorized);
}

export function notFound(): ApiError {
  return new ApiError(404, 'not_found', messages.notFound);
}

/**
 * The string annotation is needed: the messages are literal types, so a type inferred from the
 * default would accept only that one text.
 */
export function invalidBody(message: string = messages.invalidBody): ApiError {
  return new ApiError(422, 'invalid_body', message);
}

export function tooManyRequests(retryAfterSeconds: number): ApiError {
  return new ApiError(429, 'rate_limited', messages.tooManyRequests, { retryAfterSeconds });
}
