import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { SessionToken } from '@/core/session/session-scope';

/** What seeding needs of the query client. */
export type SeedTarget = Pick<QueryClient, 'getQueryData' | 'setQueryData' | 'invalidateQueries'>;

/** A copy read from the device; `savedAt` is when its answer came, if known. */
export interface SeedCopy<T> {
  readonly value: T;
  readonly savedAt?: number;
}

/**
 * Puts a copy from the device into the cache where no answer has come yet, marked
 * stale so that the first screen to show it fetches a fresh one. Nothing lands once
 * the session that read it has ended.
 */
export async function seedQuery<T>(
  client: SeedTarget,
  queryKey: QueryKey,
  session: SessionToken,
  read: () => Promise<SeedCopy<T> | undefined>,
): Promise<void> {
  const copy = await read();
  if (copy === undefined || !session.isCurrent() || client.getQueryData(queryKey) !== undefined) {
    return;
  }
  client.setQueryData(queryKey, copy.value, { updatedAt: copy.savedAt });
  await client.invalidateQueries({ queryKey, exact: true, refetchType: 'none' });
}
