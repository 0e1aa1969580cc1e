import { hashKey, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useRef } from 'react';
import type { AsyncValue } from '../views/async-value';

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
 * The query's state as an AsyncValue that keeps showing the last data or error
 * while the same query reloads after an invalidation; a query with another key
 * (a changed dependency) shows loading.
 *
 * TanStack Query keeps data through a refetch, but puts a failed query without
 * data back to 'pending' while it refetches, so the last settled state of the
 * key is remembered here.
 */
export function useKeptAsyncValue<T>(query: UseQueryResult<T>, queryKey: QueryKey): AsyncValue<T> {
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
