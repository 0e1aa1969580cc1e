import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

export interface PollOptions {
  readonly everyMs: number;
  /** While false no timer runs; turning it on polls at once. */
  readonly isEnabled?: boolean;
}

/**
 * Calls `tick` at once and then every `everyMs` while enabled, with one timer
 * at most: a tick that comes while the previous one is still running is
 * skipped, and everything stops on unmount. `tick` gets `isActive`, which
 * says whether the poll still runs (the screen is shown and the poll
 * enabled): check it before acting on an answer. Returns `pollNow`, which
 * polls at once (skipped too while a tick runs), for example when the page
 * becomes visible again.
 */
export function usePoll(
  tick: (isActive: () => boolean) => Promise<void>,
  { everyMs, isEnabled = true }: PollOptions,
): () => void {
  const isTicking = useRef(false);
  const isRunning = useRef(false);
  const isActive = useCallback(() => isRunning.current, []);

  const runTick = useEffectEvent(() => {
    if (isTicking.current || !isRunning.current) return;
    isTicking.current = true;
    tick(isActive)
      .catch(() => undefined)
      .finally(() => {
        isTicking.current = false;
      });
  });

  useEffect(() => {
    if (!isEnabled) return;
    isRunning.current = true;
    runTick();
    const id = window.setInterval(() => runTick(), everyMs);
    return () => {
      window.clearInterval(id);
      isRunning.current = false;
    };
  }, [everyMs, isEnabled]);

  return useCallback(() => runTick(), []);
}
