/*
 * Follows the holder through success, failure and retry, with an `open` function whose calls are
 * counted. The counts matter most: joined or repeated loads must share one download, and only an
 * explicit `load` may start another after a failure.
 */
import { QueryClient } from '@tanstack/react-query';
import { QueryClientHolder } from './query-client-holder';

describe('QueryClientHolder', () => {
  it('builds the cache once, however many ask, and tells its listeners when it is in place', async () => {
    const client = new QueryClient();
    const open = vi.fn(() => Promise.resolve(client));
    const holder = new QueryClientHolder(open);
    // The check inside the listener fixes the order: the client must be in place before listeners
    // are told, or a screen reading `current` at that moment would still find nothing.
    const listener = vi.fn(() => expect(holder.current()).toBe(client));
    holder.subscribe(listener);
    expect(holder.current()).toBeUndefined();

    const [first, second] = await Promise.all([holder.load(), holder.load()]);
    expect(first).toBe(client);
    expect(second).toBe(client);
    expect(await holder.load()).toBe(client);
    expect(open).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tries a failed download again at the next call', async () => {
    const client = new QueryClient();
    const open = vi
      .fn<() => Promise<QueryClient>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(client);
    const holder = new QueryClientHolder(open);

    await expect(holder.load()).rejects.toThrow(TypeError);
    expect(holder.current()).toBeUndefined();
    expect(holder.lastFailure()?.error).toBeInstanceOf(TypeError);

    expect(await holder.load()).toBe(client);
    // Starting the new attempt clears the old failure, so a screen stops showing the error once
    // the retry is under way.
    expect(holder.lastFailure()).toBeUndefined();
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The mock rejects every time, so a second download would raise the count to 2. The second call
  // instead sees the recorded failure and resolves at once, leaving it in place for the screen.
  it('leaves a failed download for the retry when only asked to load unless failed', async () => {
    const open = vi
      .fn<() => Promise<QueryClient>>()
      .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const holder = new QueryClientHolder(open);

    await expect(holder.loadUnlessFailed()).resolves.toBeUndefined();
    await expect(holder.loadUnlessFailed()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    expect(holder.lastFailure()?.error).toBeInstanceOf(TypeError);
  });

  it('stops telling a listener that unsubscribed', async () => {
    const holder = new QueryClientHolder(() => Promise.resolve(new QueryClient()));
    const listener = vi.fn();
    // Subscribes and unsubscribes in one step, before the load begins.
    holder.subscribe(listener)();
    await holder.load();
    expect(listener).not.toHaveBeenCalled();
  });
});
