import type { QueryClient } from '@tanstack/react-query';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: QueryScopeMeta;
  }
}

export type QueryScopeMeta = Record<string, unknown> & {
  /** `app` for reads that hold nothing of the signed-in user; every other read is the user's. */
  readonly scope?: 'app';
};

/** The meta of a read that is the same for everyone (the version check, the seller's details). */
export const appWideQuery: QueryScopeMeta = { scope: 'app' };

/**
 * Drops every cached read of the user, so that the next user of the phone
 * starts clean; reads marked app-wide stay. Reads still in flight are
 * cancelled first, so their answers never land in the cache.
 */
export function removeUserQueries(client: QueryClient): void {
  const isUserQuery = {
    predicate: (query: { meta?: QueryScopeMeta }) => query.meta?.scope !== 'app',
  };
  void client.cancelQueries(isUserQuery);
  client.removeQueries(isUserQuery);
}
