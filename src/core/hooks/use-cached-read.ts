import {
  hashKey,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
  useQuery,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import type { AsyncValue } from '../views/async-value';

/** A cached read as a screen shows it, with a way to fetch it again. */
export interface CachedRead<T> {
  /**
   * The query's state; while the same key loads again (an invalidation, a
   * retry) the last data or failure stays here, while a new key shows loading.
   */
  readonly value: AsyncValue<T>;
  /** The failure of the latest load while older data stays in `value` (see `keepDataOnFailure`). */
  readonly reloadError: unknown;
  /** Fetches the value again: the retry of an error presentation. */
  readonly retry: () => void;
  /** A load is on its way: the first one, a retry or one after an invalidation. */
  readonly isFetching: boolean;
  /**
   * When the data on show was answered, in milliseconds since the epoch (a copy
   * kept on the device keeps its own time); undefined without data.
   */
  readonly updatedAt: number | undefined;
}

export interface CachedReadBehaviour {
  /**
   * A failed load behind data keeps the data in `value` and reports the failure
   * as `reloadError` (a stored copy at an offline start). Without it the failure
   * takes the data's place, so a stale order or cart never looks current.
   */
  readonly keepDataOnFailure?: boolean;
}

function fromQuery<T>(query: UseQueryResult<T>): AsyncValue<T> {
  switch (query.status) {
    case 'pending':
      return { status: 'loading' };
    case 'error':
      return { status: 'error', error: query.error };
    case 'success':
      return { status: 'data', value: query.data };
  }
}

/**
 * The query's state, kept through a reload of the same key. TanStack Query
 * keeps data through a refetch, but puts a failed query without data back to
 * 'pending' while it refetches, so the last settled state of the key is
 * remembered here.
 */
function useKeptValue<T>(query: UseQueryResult<T>, queryKey: QueryKey): AsyncValue<T> {
  const hash = hashKey(queryKey);
  const lastSettled = useRef<{ hash: string; value: AsyncValue<T> } | null>(null);
  const current = fromQuery(query);
  if (current.status !== 'loading') {
    lastSettled.current = { hash, value: current };
    return current;
  }
  const kept = lastSettled.current;
  return query.isFetching && kept !== null && kept.hash === hash ? kept.value : current;
}

/** Every cached read of the app: a feature's query options in, one shape out. */
export function useCachedRead<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K> & { queryKey: K },
  { keepDataOnFailure = false }: CachedReadBehaviour = {},
): CachedRead<T> {
  const query = useQuery(options);
  const kept = useKeptValue(query, options.queryKey);
  const { data, refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const keepsData = keepDataOnFailure && data !== undefined;
  return {
    value: keepsData ? { status: 'data', value: data } : kept,
    reloadError: keepsData ? (query.error ?? undefined) : undefined,
    retry,
    isFetching: query.isFetching,
    updatedAt: data === undefined ? undefined : query.dataUpdatedAt,
  };
}
