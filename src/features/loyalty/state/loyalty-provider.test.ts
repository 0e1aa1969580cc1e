/*
 * Checks the two cached reads of the points with a bare QueryClient and no rendering. The summary
 * goes through its query function, while the last visit's points are put into the cache from
 * device storage and then read back by key.
 */
import { QueryClient } from '@tanstack/react-query';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { loyaltySummaryFromJson } from '@/features/loyalty/models/loyalty-summary';
import { loyaltyKeys } from './loyalty-keys';
import { lastLoyaltyPointsProvider, loyaltySummaryProvider } from './loyalty-provider';
import { createStoredLoyaltyPoints, seedLoyaltyPointsFromDevice } from './stored-loyalty-points';

describe('loyaltySummaryProvider', () => {
  it('reads the summary once under the loyalty key', async () => {
    let calls = 0;
    const repository = {
      summary: async () => {
        calls += 1;
        return loyaltySummaryFromJson({ balance: 340 });
      },
    };
    // With the default stale time of zero the second fetchQuery would call the repository again;
    // an infinite one lets the cache answer, so the count stays at 1.
    const queryClient = new QueryClient({
      defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY } },
    });
    const options = loyaltySummaryProvider(repository);
    expect(options.queryKey).toEqual(loyaltyKeys.summary());
    await queryClient.fetchQuery(options);
    expect((await queryClient.fetchQuery(options)).balance).toBe(340);
    expect(calls).toBe(1);
  });
});

describe('the points of the last visit', () => {
  it.each([
    ['the same session', true, { points: 340 }],
    ['a session that has ended meanwhile', false, undefined],
  ])('are read back from the device for %s', async (_case, isCurrent, expected) => {
    const stored = createStoredLoyaltyPoints(new MemoryKeyValueCache());
    await stored.write({ points: 340 });
    // Created empty after the write, like a fresh start, so points found in it can only come from
    // the stored record.
    const queryClient = new QueryClient();
    // The session is asked about after the storage read has finished, so one that ended in the
    // meantime leaves the cache without an entry.
    await seedLoyaltyPointsFromDevice(queryClient, stored, () => isCurrent);
    expect(queryClient.getQueryData(lastLoyaltyPointsProvider.queryKey)).toEqual(expected);
  });
});
