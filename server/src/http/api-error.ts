/** A failure that reaches the client as the Persian error body. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface ErrorBody {
  error: { message: string; code: string; retryAfterSeconds?: number };
}

export function errorBody(error: ApiError): ErrorBody {
  const body: ErrorBody = { error: { message: error.message, code: error.code } };
  if (error.retryAfterSeconds !== undefined) body.error.retryAfterSeconds = error.retryAfterSeconds;
  return body;
}

export const messages = {
  unauthorized: 'نشست شما منقضی شده است. دوباره وارد شوید.',
  notFound: 'مسیر درخواستی پیدا نشد.',
  forbidden: 'دسترسی شما محدود شده است',
  invalidBody: 'اطلاعات ارسالی معتبر نیست.',
  malformedJson: 'اطلاعات ارسالی خوانا نیست. دوباره تلاش کنید.',
  internal: 'خطایی در سرور رخ داد. کمی بعد دوباره تلاش کنید.',
  tooManyRequests: 'درخواست\u200cهای زیادی ثبت شد. لطفاً کمی بعد دوباره تلاش کنید.',
} as const;

export function unauthorized(): ApiError {
  return new ApiError(401, 'unauthorized', messages.unauthorized);
}

export function notFound(): ApiError {
  return new ApiError(404, 'not_found', messages.notFound);
}

export function invalidBody(message: string = messages.invalidBody): ApiError {
  return new ApiError(422, 'invalid_body', message);
}
