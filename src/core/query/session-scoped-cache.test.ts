/*
 * Fills a query client with one settled user read, one app-wide read and one fetch still in
 * flight, then runs removeUserQueries and checks which keys the cache still holds.
 */
import { QueryClient } from '@tanstack/react-query';
import { appWideQuery, removeUserQueries } from './session-scoped-cache';

describe('removeUserQueries', () => {
  it("drops the user's reads, in flight or settled, and keeps the app-wide ones", async () => {
    const client = new QueryClient();
    client.setQueryData(['loyalty', 'summary'], { points: 340 });
    await client.prefetchQuery({
      queryKey: ['appUpdate'],
      queryFn: () => 'none',
      meta: appWideQuery,
    });
    let answer = (_value: string): void => undefined;
    const inFlight = client.fetchQuery({
      queryKey: ['cart'],
      queryFn: () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    });
    removeUserQueries(client);
    // Answering after the removal checks the late path: this result must not bring the cart query
    // back.
    answer('late cart');
    await inFlight.catch(() => undefined);
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['appUpdate']]);
  });
});
