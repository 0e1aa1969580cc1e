/*
 * Runs the poll on fake timers with two kinds of tick: one that stays in flight until the test
 * releases it, and one that settles by itself. The held tick shows which polls are skipped, and
 * its recorded `isActive` functions show whether a running tick can still tell that the poll has
 * stopped.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { usePoll } from './use-poll';

interface Gate {
  /** The `isActive` of each tick, in order. */
  readonly ticks: (() => boolean)[];
  release(): void;
}

/** A tick that stays in flight until released. */
function heldTick(): { gate: Gate; tick: (isActive: () => boolean) => Promise<void> } {
  // One entry per tick that really started, so the length counts polls that were not skipped.
  const ticks: (() => boolean)[] = [];
  let release = (): void => undefined;
  const tick = (isActive: () => boolean) => {
    ticks.push(isActive);
    return new Promise<void>((resolve) => {
      release = resolve;
    });
  };
  // `release` is wrapped because each tick assigns a new resolver. Passing the variable itself
  // would hand out the initial function that does nothing.
  return { gate: { ticks, release: () => release() }, tick };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('usePoll', () => {
  it('polls at once, then on every tick, skipping ticks while one is in flight', async () => {
    const { gate, tick } = heldTick();
    renderHook(() => usePoll(tick, { everyMs: 3000 }));
    expect(gate.ticks).toHaveLength(1);
    // The timer fires at 3000, 6000 and 9000 ms, and all three are skipped because the first tick
    // is still running. After the release, the firing at 12000 ms starts the second.
    await act(() => vi.advanceTimersByTimeAsync(9000));
    expect(gate.ticks).toHaveLength(1);
    await act(async () => gate.release());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(gate.ticks).toHaveLength(2);
  });

  it('sends one tick through the double mount of StrictMode, still active once remounted', () => {
    const { gate, tick } = heldTick();
    const { unmount } = renderHook(() => usePoll(tick, { everyMs: 3000 }), {
      wrapper: StrictMode,
    });
    // StrictMode runs the effect, its cleanup and the effect again. The second immediate poll is
    // skipped since the first is in flight, and that first tick reads as active again because both
    // mounts share the same refs.
    expect(gate.ticks).toHaveLength(1);
    expect(gate.ticks[0]?.()).toBe(true);
    unmount();
    expect(gate.ticks[0]?.()).toBe(false);
  });

  it('keeps polling after a tick fails', async () => {
    const tick = vi.fn(() => Promise.reject(new Error('offline')));
    renderHook(() => usePoll(tick, { everyMs: 1000 }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // One call at once, then one at 1000 ms and one at 2000 ms.
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('stops its timer and tells the running tick it is no longer active on unmount', async () => {
    const { gate, tick } = heldTick();
    const { unmount } = renderHook(() => usePoll(tick, { everyMs: 1000 }));
    unmount();
    expect(gate.ticks[0]?.()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no timer while disabled and polls at once when enabled', async () => {
    const tick = vi.fn(() => Promise.resolve());
    const { rerender } = renderHook(
      ({ isEnabled }) => usePoll(tick, { everyMs: 1000, isEnabled }),
      {
        initialProps: { isEnabled: false },
      },
    );
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(tick).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    rerender({ isEnabled: true });
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('polls now on request, unless a tick is in flight or the poll is off', async () => {
    const { gate, tick } = heldTick();
    const { result, rerender } = renderHook(
      ({ isEnabled }) => usePoll(tick, { everyMs: 60_000, isEnabled }),
      { initialProps: { isEnabled: true } },
    );
    // The immediate poll from mounting is still held, so this request is dropped, not queued.
    act(() => result.current());
    expect(gate.ticks).toHaveLength(1);
    await act(async () => gate.release());
    act(() => result.current());
    expect(gate.ticks).toHaveLength(2);
    await act(async () => gate.release());
    rerender({ isEnabled: false });
    // The tick was released before, so only the disabled state can stop this one.
    act(() => result.current());
    expect(gate.ticks).toHaveLength(2);
  });
});
