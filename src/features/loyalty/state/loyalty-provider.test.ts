import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import {
  type LoyaltySummary,
  loyaltySummaryFromJson,
} from '@/features/loyalty/models/loyalty-summary';
import { loyaltyKeys } from './loyalty-keys';
import {
  createStoredLoyalty,
  loyaltySummaryProvider,
  seedLoyaltyFromDevice,
} from './loyalty-provider';

const lastVisit = loyaltySummaryFromJson({
  balance: 300,
  entries: [{ id: 'e-1', points: 40, reason: 'order.earned', createdAt: '2025-01-05T10:00:00Z' }],
});

function setup() {
  const cache = new MemoryKeyValueCache();
  const stored = createStoredLoyalty(cache);
  let answer: LoyaltySummary = loyaltySummaryFromJson({ balance: 340 });
  const repository = { summary: async () => answer };
  const queryClient = new QueryClient({
    defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY, refetchOnMount: false } },
  });
  const options = loyaltySummaryProvider(repository, stored);
  return {
    cache,
    stored,
    queryClient,
    options,
    setAnswer: (next: LoyaltySummary) => (answer = next),
  };
}

describe('loyaltySummaryProvider', () => {
  it('keeps the answer on the device, dates included', async () => {
    const { stored, queryClient, options, setAnswer } = setup();
    setAnswer(lastVisit);
    await queryClient.fetchQuery(options);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored.read()).toEqual(lastVisit);
  });

  it('shows the figure of the last visit until the fresh one arrives', async () => {
    const { stored, queryClient, options } = setup();
    await stored.write(lastVisit);
    await seedLoyaltyFromDevice(queryClient, stored, () => true);
    const view = new QueryObserver(queryClient, options);
    const balances: (number | undefined)[] = [];
    view.subscribe((result) => balances.push(result.data?.balance));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryClient.getQueryData(loyaltyKeys.summary())).toMatchObject({ balance: 340 });
    expect(balances.at(-1)).toBe(340);
  });
});
