/*
 * Steps a fake clock through one frame and then one timer to pin when the hook's flag flips. The
 * flag must survive a later render, and unmounting must leave no timer behind.
 */
import { act, renderHook } from '@testing-library/react';
import { useAfterFirstPaint } from './use-after-first-paint';

// Only these two are faked, so a test can stop between the frame and the task that follows it.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('useAfterFirstPaint', () => {
  it('turns true in a task after the next frame, not before, and stays true', async () => {
    const { result, rerender } = renderHook(() => useAfterFirstPaint());
    expect(result.current).toBe(false);
    // The frame is drawn; the change waits for the task after it.
    await act(async () => {
      vi.advanceTimersToNextFrame();
    });
    // The frame alone must not flip the flag.
    expect(result.current).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toBe(true);
    rerender();
    expect(result.current).toBe(true);
  });

  it('does nothing once unmounted', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = renderHook(() => useAfterFirstPaint());
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
