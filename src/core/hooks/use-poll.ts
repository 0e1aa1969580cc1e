import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

export interface PollOptions {
  readonly everyMs: number;
  /** While false no timer runs; turning it on polls at once. */
  readonly isEnabled?: boolean;
}

/**
 * Calls `tick` at once and then every `everyMs` while enabled, with one timer
 * at most: a tick that comes while the previous one is still running is
 * skipped, and everything stops on unmount. `tick` gets a signal that aborts
 * when the poll stops. Returns `pollNow`, which polls at once (skipped too
 * while a tick runs), for example when the page becomes visible again.
 */
export function usePoll(
  tick: (signal: AbortSignal) => Promise<void>,
  { everyMs, isEnabled = true }: PollOptions,
): () => void {
  const isTicking = useRef(false);
  const signal = useRef<AbortSignal | null>(null);

  const runTick = useEffectEvent((current: AbortSignal) => {
    if (isTicking.current || current.aborted) return;
    isTicking.current = true;
    tick(current)
      .catch(() => undefined)
      .finally(() => {
        isTicking.current = false;
      });
  });

  useEffect(() => {
    if (!isEnabled) return;
    const controller = new AbortController();
    signal.current = controller.signal;
    runTick(controller.signal);
    const id = window.setInterval(() => runTick(controller.signal), everyMs);
    return () => {
      window.clearInterval(id);
      controller.abort();
      signal.current = null;
    };
  }, [everyMs, isEnabled]);

  return useCallback(() => {
    const current = signal.current;
    if (current !== null) runTick(current);
  }, []);
}
