/*
 * Checks that a page loaded offline fetches its failed read again once the app's network status
 * reports a connection. A fake status drives the library's global onlineManager through
 * followNetworkStatus, while a real client and an observer carry the read.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { createQueryClient, followNetworkStatus } from './query-client';

/** A network status that the test turns on and off. */
function fakeNetwork(isOnlineAtFirst: boolean) {
  let isOnline = isOnlineAtFirst;
  const listeners = new Set<() => void>();
  return {
    isOnline: () => isOnline,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: boolean) {
      isOnline = next;
      for (const listener of listeners) listener();
    },
  };
}

// The manager is shared by the whole module, and installing a listener first runs the cleanup of
// the previous one, which unsubscribes it from the fake network.
afterEach(() => {
  // Back to a connection nobody reports on, for the next test.
  onlineManager.setEventListener((setOnline) => {
    setOnline(true);
    return () => undefined;
  });
});

describe('followNetworkStatus', () => {
  it('fetches again the reads that ask for it when a page loaded offline gets its connection', async () => {
    // Loaded offline: the browser sends no `offline` event, only the status knows.
    const network = fakeNetwork(false);
    followNetworkStatus(network);
    expect(onlineManager.isOnline()).toBe(false);

    const client = createQueryClient();
    // Mounting subscribes the client to onlineManager; without it the change to online would fetch
    // nothing again.
    client.mount();
    onTestFinished(() => client.unmount());
    let isReachable = false;
    const read = vi.fn(async () => {
      if (!isReachable) throw new TypeError('Failed to fetch');
      return 'fresh';
    });
    const observer = new QueryObserver(client, {
      queryKey: ['kept'],
      queryFn: read,
      // Overrides the client's default of false, and only for a read in error.
      refetchOnReconnect: (query) => (query.state.status === 'error' ? 'always' : false),
    });
    observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));

    isReachable = true;
    network.set(true);
    expect(onlineManager.isOnline()).toBe(true);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBe('fresh'));
    // One failed call while offline, which networkMode 'always' sends anyway, and one after the
    // connection came; retry is off and adds none.
    expect(read).toHaveBeenCalledTimes(2);
  });
});
