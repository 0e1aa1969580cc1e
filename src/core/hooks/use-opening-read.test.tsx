/*
 * Runs the opening-read hook against a load whose promises the test settles by hand. Each attempt
 * adds an entry to `calls`, so a test picks the order in which attempts answer and can look at the
 * signal each one got. The cases follow one read from loading to its answer or failure, then cover
 * retries, aborted reads and the freeing of loaded values. Settling happens inside an async `act`,
 * so the hook's promise callbacks and state updates have run before the assertions.
 */
import { act, renderHook } from '@testing-library/react';
import { ApiException } from '@/core/network/api-exception';
import { useOpeningRead } from './use-opening-read';

interface Call {
  readonly signal: AbortSignal;
  resolve(value: string): void;
  reject(error: unknown): void;
}

/** A load whose calls stay in flight until the test settles them. */
function heldLoad() {
  const calls: Call[] = [];
  const load = (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      // The promise executor runs synchronously, so a call is recorded before `load` returns and
      // can be counted right after a render.
      calls.push({ signal, resolve, reject });
    });
  const call = (index: number): Call => {
    const found = calls[index];
    if (found === undefined) throw new Error(`no call ${index}`);
    return found;
  };
  return { calls, call, load };
}

const down = new ApiException('خطا در ارتباط با سرور.', { statusCode: 503 });

describe('useOpeningRead', () => {
  it('reads as it opens and gives the answer', async () => {
    const { calls, call, load } = heldLoad();
    const onLoaded = vi.fn();
    const { result } = renderHook(() => useOpeningRead(load, { onLoaded }));
    expect(result.current.value).toEqual({ status: 'loading' });
    expect(calls).toHaveLength(1);
    await act(async () => call(0).resolve('پژو ۴۰۵'));
    expect(result.current.value).toEqual({ status: 'data', value: 'پژو ۴۰۵' });
    expect(result.current.isRetrying).toBe(false);
    expect(onLoaded).toHaveBeenCalledWith('پژو ۴۰۵');
  });

  it('keeps the failure on screen while a retry reads again, then gives its answer', async () => {
    const { calls, call, load } = heldLoad();
    const { result } = renderHook(() => useOpeningRead(load));
    await act(async () => call(0).reject(down));
    expect(result.current.value).toEqual({ status: 'error', error: down });

    act(() => result.current.retry());
    expect(calls).toHaveLength(2);
    expect(result.current.value).toEqual({ status: 'error', error: down });
    expect(result.current.isRetrying).toBe(true);

    await act(async () => call(1).resolve('سمند'));
    expect(result.current.value).toEqual({ status: 'data', value: 'سمند' });
    expect(result.current.isRetrying).toBe(false);
  });

  it.each([
    ['the view has gone', (close: () => void) => close()],
    ['a newer attempt started', (_close: () => void, retry: () => void) => retry()],
  ])('drops the answer of a read aborted because %s', async (_case, leave) => {
    const { call, load } = heldLoad();
    const onLoaded = vi.fn();
    const { result, unmount } = renderHook(() => useOpeningRead(load, { onLoaded }));
    // Attempt 0 has to fail first, so the error is what stays on screen while call 1 is pending.
    await act(async () => call(0).reject(down));
    act(() => result.current.retry());
    // Both ways of leaving run the effect's cleanup, which aborts call 1: unmounting directly, the
    // extra retry by changing the attempt number.
    act(() => leave(unmount, result.current.retry));
    expect(call(1).signal.aborted).toBe(true);
    await act(async () => call(1).resolve('late'));
    expect(onLoaded).not.toHaveBeenCalled();
    expect(result.current.value).toEqual({ status: 'error', error: down });
  });

  it('frees a shown answer once the view has gone, and a late answer at once', async () => {
    const { call, load } = heldLoad();
    const release = vi.fn();
    const { result, unmount } = renderHook(() => useOpeningRead(load, { release }));
    await act(async () => call(0).reject(down));
    act(() => result.current.retry());
    // The second retry aborts call 1 before it answers, so 'late' goes to `release` and call 2 is
    // the current attempt.
    act(() => result.current.retry());
    await act(async () => call(1).resolve('late'));
    expect(release).toHaveBeenCalledWith('late');

    await act(async () => call(2).resolve('سمند'));
    expect(result.current.value).toEqual({ status: 'data', value: 'سمند' });
    // Still the one call for 'late': the value on screen is not freed until the view unmounts.
    expect(release).toHaveBeenCalledTimes(1);
    unmount();
    expect(release).toHaveBeenLastCalledWith('سمند');
    expect(release).toHaveBeenCalledTimes(2);
  });

  it('does not read again when the view hands a new load on a later render', () => {
    const { calls, load } = heldLoad();
    // The inline arrow is a new function on each render, while the effect depends on the attempt
    // number alone.
    const { rerender } = renderHook(() => useOpeningRead((signal) => load(signal)));
    rerender();
    rerender();
    expect(calls).toHaveLength(1);
  });
});
