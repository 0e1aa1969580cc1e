import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import type { AsyncValue } from '@/core/views/async-value';

/** A read made when a view opens, as `AsyncBody` shows it. */
export interface OpeningRead<T> {
  /** Loading until the first answer; then the answer or the failure. */
  readonly value: AsyncValue<T>;
  /** Reads again; the failure stays shown until the new answer. */
  readonly retry: () => void;
  readonly isRetrying: boolean;
}

interface Settled<T> {
  readonly value: AsyncValue<T>;
  /** The attempt whose answer `value` is. */
  readonly attempt: number;
}

/**
 * Reads once as the view opens and again on each `retry`, never kept: an answer
 * that comes after the view has gone, or after a newer attempt started, is
 * dropped (its request aborted). `onLoaded` runs after each successful read
 * while the view is still shown. A new `load` on a later render does not read
 * again.
 */
export function useOpeningRead<T>(
  load: (signal: AbortSignal) => Promise<T>,
  onLoaded?: (value: T) => void,
): OpeningRead<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled<T>>({ value: { status: 'loading' }, attempt });
  const read = useEffectEvent(load);
  const loaded = useEffectEvent((value: T) => onLoaded?.(value));

  useEffect(() => {
    const controller = new AbortController();
    read(controller.signal).then(
      (value) => {
        if (controller.signal.aborted) return;
        setSettled({ value: { status: 'data', value }, attempt });
        loaded(value);
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setSettled({ value: { status: 'error', error }, attempt });
      },
    );
    return () => controller.abort();
  }, [attempt]);

  const retry = useCallback(() => setAttempt((current) => current + 1), []);
  return {
    value: settled.value,
    retry,
    isRetrying: settled.attempt !== attempt && settled.value.status !== 'loading',
  };
}
