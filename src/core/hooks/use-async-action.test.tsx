/*
 * Drives the hook with actions whose promises the tests settle by hand, so that the busy phase can
 * be inspected before the answer arrives. The tests cover the guard against overlapping runs, the
 * error message over failure and retry, and silence after unmount. State changes go through `act`,
 * so `result.current` is read only after React has rendered them.
 */
import { act, renderHook } from '@testing-library/react';
import { ApiException } from '@/core/network/api-exception';
import { useAsyncAction } from './use-async-action';

/**
 * Exposes a promise's own settle functions, so a test decides when the action ends.
 */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
} {
  // The promise constructor runs its callback at once, so these placeholders are replaced before
  // the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useAsyncAction', () => {
  it('is busy while it runs, ignores a second press, and hands the result on', async () => {
    const answer = deferred<string>();
    const action = vi.fn((_phone: string) => answer.promise);
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useAsyncAction(action, { onSuccess }));
    let first = Promise.resolve();
    // Both presses fall in one synchronous block, before React renders the busy state. The second
    // is ignored because the hook marks itself running in a ref before its first await.
    act(() => {
      first = result.current.run('0912');
      void result.current.run('0913');
    });
    expect(result.current.isBusy).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve('sent');
      await first;
    });
    expect(result.current.isBusy).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith('sent', '0912');
  });

  // An ApiException keeps its own message, while the text of any other error is replaced by a
  // general one and never reaches the screen.
  it.each<[string, unknown, string]>([
    ['an ApiException', new ApiException('کد نامعتبر است', { statusCode: 400 }), 'کد نامعتبر است'],
    [
      'any other error',
      new Error('IndexedDB: quota exceeded'),
      'خطای غیرمنتظره\u200cای رخ داد. دوباره تلاش کنید.',
    ],
  ])(
    'shows the Persian message of %s and hands it on as an ApiException',
    async (_case, thrown, message) => {
      const onFailure = vi.fn();
      const { result } = renderHook(() =>
        useAsyncAction(() => Promise.reject(thrown), { onFailure }),
      );
      // `run` resolves even though the action rejects, so no catch is needed here.
      await act(() => result.current.run());
      expect(result.current.error).toBe(message);
      expect(onFailure).toHaveBeenCalledWith(expect.any(ApiException));
      act(() => result.current.clearError());
      expect(result.current.error).toBeNull();
    },
  );

  it('clears the last message when it runs again', async () => {
    let calls = 0;
    const { result } = renderHook(() =>
      useAsyncAction(async () => {
        calls += 1;
        if (calls === 1) throw new ApiException('خطا');
      }),
    );
    await act(() => result.current.run());
    expect(result.current.error).toBe('خطا');
    await act(() => result.current.run());
    expect(result.current.error).toBeNull();
  });

  it('keeps the last message while a retry runs when asked to, and drops it on success', async () => {
    const answer = deferred<void>();
    let calls = 0;
    const { result } = renderHook(() =>
      useAsyncAction(
        () => {
          calls += 1;
          // The first call fails at once and the second stays pending, which holds the retry in
          // its busy phase while the old message is checked.
          return calls === 1 ? Promise.reject(new ApiException('خطا')) : answer.promise;
        },
        { keepsErrorWhileBusy: true },
      ),
    );
    await act(() => result.current.run());
    let retry = Promise.resolve();
    act(() => {
      retry = result.current.run();
    });
    expect(result.current).toMatchObject({ isBusy: true, error: 'خطا' });
    await act(async () => {
      answer.resolve();
      await retry;
    });
    expect(result.current).toMatchObject({ isBusy: false, error: null });
  });

  it('calls nothing back once the screen is gone', async () => {
    const answer = deferred<void>();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const { result, unmount } = renderHook(() =>
      useAsyncAction(() => answer.promise, { onSuccess, onFailure }),
    );
    let running = Promise.resolve();
    act(() => {
      running = result.current.run();
    });
    unmount();
    answer.resolve();
    // Waiting for the run to finish matters: checked earlier, the callbacks would be unused simply
    // because the action had not ended.
    await running;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
