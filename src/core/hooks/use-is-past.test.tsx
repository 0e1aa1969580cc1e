/*
 * Moves a fake clock to check both sides of the moment; the hook's timer and performance.now()
 * must advance together, since the timer's callback reads that clock again.
 */
import { act, renderHook } from '@testing-library/react';
import { useIsPast } from './use-is-past';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useIsPast', () => {
  it('turns true when the moment comes, and false again for a later moment', () => {
    const start = performance.now();
    const { result, rerender } = renderHook(({ moment }) => useIsPast(moment), {
      initialProps: { moment: start + 3000 },
    });
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(2999));
    expect(result.current).toBe(false);
    // 2999 + 1 lands exactly on the moment, which already counts as past.
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(true);

    // The clock reading the hook stored is about 3000 ms short of the new moment, so this very
    // render returns false.
    rerender({ moment: performance.now() + 3000 });
    expect(result.current).toBe(false);
    act(() => vi.advanceTimersByTime(3000));
    expect(result.current).toBe(true);
  });

  it('is true at once for a moment already past', () => {
    const { result } = renderHook(() => useIsPast(performance.now() - 1));
    expect(result.current).toBe(true);
  });
});
