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
