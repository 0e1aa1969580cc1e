/*
 * Checks which text a failure puts on the screen: an ApiException passes its own message through,
 * while other thrown values give one fixed Persian sentence and go to the console.
 */
import { ApiException } from './api-exception';
import { errorMessage } from './error-message';

describe('errorMessage', () => {
  it("shows an ApiException's own message", () => {
    expect(errorMessage(new ApiException('کد نامعتبر است'))).toBe('کد نامعتبر است');
    expect(errorMessage(ApiException.badData(new TypeError('AppUser: expected an object')))).toBe(
      'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.',
    );
  });

  it.each<[string, unknown]>([
    ['a type error', new TypeError('AppUser: expected an object, got a number')],
    ['a storage error', new DOMException('The operation failed', 'OperationError')],
    ['a thrown text', 'boom'],
  ])('never shows the developer text of %s', (_case, error) => {
    // The spy records the console call and keeps the expected error out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(errorMessage(error)).toBe('خطای غیرمنتظره\u200cای رخ داد. دوباره تلاش کنید.');
    // The original error is logged, not its message, so its stack and type stay available.
    expect(log).toHaveBeenCalledWith(error);
    log.mockRestore();
  });
});
