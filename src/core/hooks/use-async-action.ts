import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ApiException } from '@/core/network/api-exception';
import { asApiException } from '@/core/network/error-message';

export interface AsyncActionCallbacks<A extends readonly unknown[], R> {
  /** Runs only while the screen is still shown. */
  readonly onSuccess?: (result: R, ...args: A) => void;
  /** Runs only while the screen is still shown, after the message is set. */
  readonly onFailure?: (error: ApiException, ...args: A) => void;
  /**
   * Keeps the last message on screen while the next run is busy, for a retry
   * button that lives beside the message.
   */
  readonly keepsErrorWhileBusy?: boolean;
}

export interface AsyncAction<A extends readonly unknown[]> {
  /** Starts the action unless one is already running; never rejects. */
  readonly run: (...args: A) => Promise<void>;
  readonly isBusy: boolean;
  /** The Persian message of the last failure, until the next run or `clearError`. */
  readonly error: string | null;
  readonly clearError: () => void;
}

/**
 * Owns what a button that sends a request needs: busy while it runs (a second
 * press is ignored), the failure's message, and no state change, callback or
 * navigation after the screen is gone.
 */
export function useAsyncAction<A extends readonly unknown[], R>(
  action: (...args: A) => Promise<R>,
  callbacks: AsyncActionCallbacks<A, R> = {},
): AsyncAction<A> {
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const isRunning = useRef(false);
  const isMounted = useRef(false);
  const latest = useRef({ action, callbacks });

  useLayoutEffect(() => {
    latest.current = { action, callbacks };
  });

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<void> => {
    if (isRunning.current) return;
    isRunning.current = true;
    const { action: current, callbacks: handlers } = latest.current;
    setBusy(true);
    if (handlers.keepsErrorWhileBusy !== true) setError(null);
    try {
      const result = await current(...args);
      if (isMounted.current) {
        setError(null);
        handlers.onSuccess?.(result, ...args);
      }
    } catch (caught) {
      const failure = asApiException(caught);
      if (isMounted.current) {
        setError(failure.message);
        handlers.onFailure?.(failure, ...args);
      }
    } finally {
      isRunning.current = false;
      if (isMounted.current) setBusy(false);
    }
  }, []);

  const clearError = useCallback(() => setError(null), []);
  return { run, isBusy, error, clearError };
}
