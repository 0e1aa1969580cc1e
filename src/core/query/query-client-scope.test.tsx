/*
 * Renders the provider and the gate around a real query while the test decides when the cache
 * arrives or fails. Two parts of the page are watched: the gated greeting, which needs the cache,
 * and a text field outside the gate, which must work before the cache exists and survive its
 * arrival.
 */
import { QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QueryClientHolder } from './query-client-holder';
import { DeferredQueryClientProvider, RequireQueryClient } from './query-client-scope';

/**
 * A promise settled from outside. Its executor runs synchronously, so the empty functions are
 * already replaced by the real ones when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `useQuery` throws without a query client above it, so this component can render only once the
 * gate lets it through.
 */
function Greeting() {
  const { data } = useQuery({ queryKey: ['greeting'], queryFn: () => 'سلام' });
  return <p>{data ?? '…'}</p>;
}

/** Keeps what was typed, so a remount would show as a lost value. */
function TypedField() {
  const [value, setValue] = useState('');
  return <input aria-label="شماره" value={value} onChange={(e) => setValue(e.target.value)} />;
}

function renderScopes(holder: QueryClientHolder) {
  return render(
    <DeferredQueryClientProvider holder={holder}>
      <TypedField />
      <RequireQueryClient fallback={<p>در حال بارگذاری</p>}>
        <Greeting />
      </RequireQueryClient>
    </DeferredQueryClientProvider>,
  );
}

describe('the query cache loaded on demand', () => {
  it('shows the fallback until the cache arrives, and keeps what the rest of the page holds', async () => {
    const download = deferred<QueryClient>();
    const holder = new QueryClientHolder(() => download.promise);
    renderScopes(holder);
    await userEvent.type(screen.getByRole('textbox', { name: 'شماره' }), '0912');
    expect(screen.getByText('در حال بارگذاری')).toBeInTheDocument();

    // `act` lets React apply the updates that follow the download before the expectations run.
    await act(async () => download.resolve(new QueryClient()));
    expect(await screen.findByText('سلام')).toBeInTheDocument();
    // The typed text lives in component state, so it would be lost if the arriving cache changed
    // the tree around the field and made React mount it anew.
    expect(screen.getByRole('textbox', { name: 'شماره' })).toHaveValue('0912');
  });

  it('shows a failed download with a retry in place of its children, and the retry loads it', async () => {
    const open = vi
      .fn<() => Promise<QueryClient>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(new QueryClient());
    renderScopes(new QueryClientHolder(open));

    // `findByRole` waits for the button, since the first download fails only after the initial
    // render.
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('سلام')).toBeInTheDocument();
    // The failed attempt is not repeated by itself, only by the retry.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
