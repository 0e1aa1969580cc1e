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

export interface OpeningReadHooks<T> {
  /** Runs after each successful read while the view is still shown. */
  readonly onLoaded?: (value: T) => void;
  /**
   * Frees a loaded value that holds something open: once the view has gone or
   * a newer attempt has started, and at once for an answer that came too late.
   * A view that frees its value offers the retry for a failure only.
   */
  readonly release?: (value: T) => void;
}

/**
 * Reads once as the view opens and again on each `retry`, never kept: an answer
 * that comes after the view has gone, or after a newer attempt started, is
 * dropped (its request aborted). A new `load` on a later render does not read
 * again.
 */
export function useOpeningRead<T>(
  load: (signal: AbortSignal) => Promise<T>,
  { onLoaded, release }: OpeningReadHooks<T> = {},
): OpeningRead<T> {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled<T>>({ value: { status: 'loading' }, attempt });
  const read = useEffectEvent(load);
  const loaded = useEffectEvent((value: T) => onLoaded?.(value));
  const free = useEffectEvent((value: T) => release?.(value));

  useEffect(() => {
    const controller = new AbortController();
    let answer: { readonly value: T } | null = null;
    read(controller.signal).then(
      (value) => {
        if (controller.signal.aborted) {
          free(value);
          return;
        }
        answer = { value };
        setSettled({ value: { status: 'data', value }, attempt });
        loaded(value);
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setSettled({ value: { status: 'error', error }, attempt });
      },
    );
    return () => {
      controller.abort();
      if (answer !== null) free(answer.value);
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((current) => current + 1), []);
  return {
    value: settled.value,
    retry,
    isRetrying: settled.attempt !== attempt && settled.value.status !== 'loading',
  };
}
