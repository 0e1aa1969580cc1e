/*
 * Drives useCachedRead through a real query client and a small component, with a fetcher that
 * answers only when the test says so. That lets each test stop while a load is under way and look
 * at what the screen shows then. Requests wait in a queue: a mount, key change, invalidation or
 * retry adds one, and resolveNext or rejectNext answers the oldest. The role on screen tells the
 * states apart: progressbar for loading, alert for a failure in place of the data, note for a
 * failure beside it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '@/core/network/api-exception';
import { errorMessage } from '@/core/network/error-message';
import { AsyncBody } from '../views/async-body';
import { useCachedRead } from './use-cached-read';

/** Lets the query client deliver its batched notifications (it sends them on a timer). */
async function settle() {
  // Several timer rounds are awaited because one notification can lead to a render that schedules
  // further work; act applies the resulting state updates before the assertions.
  await act(async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** A fetcher whose answers a test settles one by one. */
function controlledFetcher() {
  // Oldest first: next() shifts from the front, so answers go out in the order the requests were
  // made.
  const pending: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  // The query calls its fetcher a moment after it subscribes.
  async function next() {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    const request = pending.shift();
    if (request === undefined) throw new Error('no request is waiting');
    return request;
  }
  return {
    hasRequest: () => pending.length > 0,
    fetch: () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
    async resolveNext(value: string) {
      const request = await next();
      request.resolve(value);
      await settle();
    },
    async rejectNext(message: string) {
      const request = await next();
      request.reject(new ApiException(message));
      await settle();
    },
  };
}

interface VehicleProps {
  readonly slug: string;
  readonly fetch: () => Promise<string>;
  readonly keepDataOnFailure: boolean;
}

function Vehicle({ slug, fetch, keepDataOnFailure }: VehicleProps) {
  // The slug is part of the key, so another slug is another cache entry, while the shared first
  // element lets one invalidation match them all.
  const read = useCachedRead(
    { queryKey: ['vehicleDetailProvider', slug], queryFn: fetch },
    { keepDataOnFailure },
  );
  return (
    <>
      {read.reloadError !== undefined && <p role="note">{errorMessage(read.reloadError)}</p>}
      <AsyncBody value={read.value} onRetry={read.retry} isRetrying={read.isFetching}>
        {(name) => <p>{name}</p>}
      </AsyncBody>
    </>
  );
}

function setup({ keepDataOnFailure = false } = {}) {
  // A new client per test keeps cached answers from leaking between tests. Without retries one
  // rejection settles the query as failed, and with infinite staleTime data is not refetched
  // merely because of its age.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } },
  });
  const fetcher = controlledFetcher();
  const view = (slug: string) => (
    <QueryClientProvider client={client}>
      <Vehicle slug={slug} fetch={fetcher.fetch} keepDataOnFailure={keepDataOnFailure} />
    </QueryClientProvider>
  );
  const rendered = render(view('pride'));
  return {
    fetcher,
    async invalidate() {
      // Not awaited: the refetch waits for the test to answer it.
      void client.invalidateQueries({ queryKey: ['vehicleDetailProvider'] });
      // Returns only once the refetch has reached the fetcher and is still unanswered, so
      // assertions after invalidate() see the state during the reload.
      await vi.waitFor(() => expect(fetcher.hasRequest()).toBe(true));
      await settle();
    },
    showSlug: (slug: string) => rendered.rerender(view(slug)),
  };
}

describe('useCachedRead', () => {
  it('keeps the previous data on screen while an invalidated query reloads', async () => {
    const { fetcher, invalidate } = setup();
    await fetcher.resolveNext('پراید');
    expect(await screen.findByText('پراید')).toBeInTheDocument();

    await invalidate();
    expect(screen.getByText('پراید')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();

    await fetcher.resolveNext('پراید ۱۳۱');
    expect(await screen.findByText('پراید ۱۳۱')).toBeInTheDocument();
  });

  it('keeps the previous error on screen while an invalidated query reloads', async () => {
    const { fetcher, invalidate } = setup();
    await fetcher.rejectNext('سرور در دسترس نیست');
    expect(await screen.findByRole('alert')).toHaveTextContent('سرور در دسترس نیست');

    // With no data to keep, the query itself goes back to pending here; the failure stays because
    // the hook remembers the last settled value for this key.
    await invalidate();
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    expect(screen.queryByRole('progressbar')).toBeNull();

    await fetcher.resolveNext('پراید');
    expect(await screen.findByText('پراید')).toBeInTheDocument();
  });

  it('shows the spinner when the key changes', async () => {
    const { fetcher, showSlug } = setup();
    await fetcher.resolveNext('پراید');
    await screen.findByText('پراید');

    // The same component instance stays mounted, so its remembered value still belongs to 'pride';
    // the differing key hash is what stops it from appearing under the new slug.
    showSlug('peugeot-405');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('پراید')).toBeNull();

    await fetcher.resolveNext('پژو ۴۰۵');
    expect(await screen.findByText('پژو ۴۰۵')).toBeInTheDocument();
  });

  it('shows the spinner for a new key even after the previous key failed', async () => {
    const { fetcher, showSlug } = setup();
    await fetcher.rejectNext('سرور در دسترس نیست');
    await screen.findByRole('alert');

    // The harder case for the remembered value: the new query is pending and fetching, just as a
    // reload after a failure would be, and only the key tells them apart.
    showSlug('peugeot-405');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Both rows run the same steps, data then a failed reload; the flag alone decides whether the
  // error arrives as reloadError beside the data or as the value itself.
  it.each([
    ['keeps the data and notes the failure beside it', true],
    ['shows the failure in place of the data', false],
  ])('a failed reload behind data %s', async (_, keepDataOnFailure) => {
    const { fetcher, invalidate } = setup({ keepDataOnFailure });
    await fetcher.resolveNext('پراید');
    await screen.findByText('پراید');

    await invalidate();
    await fetcher.rejectNext('سرور در دسترس نیست');
    const [shown, absent] = keepDataOnFailure ? ['note', 'alert'] : ['alert', 'note'];
    expect(screen.getByRole(shown)).toHaveTextContent('سرور در دسترس نیست');
    expect(screen.queryByRole(absent)).toBeNull();
    // Compares presence with the flag, so the data must remain in one row and be gone in the
    // other.
    expect(screen.queryByText('پراید') !== null).toBe(keepDataOnFailure);
  });

  it('retries a failed first load, the failure shown with a waiting button until the answer', async () => {
    const { fetcher } = setup();
    await fetcher.rejectNext('سرور در دسترس نیست');
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });

    await userEvent.click(retry);
    // Waits for the retry's request but leaves it unanswered, so the alert and the disabled button
    // are checked while the load is still running.
    await vi.waitFor(() => expect(fetcher.hasRequest()).toBe(true));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeDisabled();

    await fetcher.resolveNext('پراید');
    expect(await screen.findByText('پراید')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
