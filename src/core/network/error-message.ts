import { ApiException } from './api-exception';

const UNEXPECTED_MESSAGE = 'خطای غیرمنتظره\u200cای رخ داد. دوباره تلاش کنید.';

/**
 * The text to show for a failure: an ApiException's Persian message. Anything
 * else (a storage or programming error) carries developer text, which never
 * reaches the screen: it goes to the console instead.
 */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  console.error(error);
  return UNEXPECTED_MESSAGE;
}

/** Every failure as the app's one error type, so a screen never meets anything else. */
export function asApiException(error: unknown): ApiException {
  return error instanceof ApiException ? error : new ApiException(errorMessage(error));
}
