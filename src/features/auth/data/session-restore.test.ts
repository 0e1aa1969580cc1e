/*
 * Runs the restore of a stored session at start through the API client, token store, repository
 * and controller together, with in-memory storage and a replaced fetch. The rule under test is
 * which failures may end a session: without a usable answer to the renewal the controller stays at
 * 'loading' and both tokens are kept, whereas a 401 to every request signs the user out and
 * empties the storage. Each test awaits controller.restored before it reads the state.
 */
import { ApiClient } from '@/core/network/api-client';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { TokenStore } from '@/core/storage/token-store';
import { AuthController } from '@/features/auth/state/auth-controller';
import { SessionExpiredSignal } from '@/features/auth/state/session-expired';
import { AuthRepository } from './auth-repository';

const storedPair = { velkor_access_token: 'access-0', velkor_refresh_token: 'refresh-0' };

/** The app's wiring of the session, with the network replaced by `fetchFn`. */
function sessionOver(fetchFn: typeof fetch) {
  const storage = new MemorySecureStorage(storedPair);
  const tokens = new TokenStore(storage);
  const api = new ApiClient({ baseUrl: 'https://api.test/api/v1', tokens, fetch: fetchFn });
  const signal = new SessionExpiredSignal();
  // Set before the controller exists, so that an expiry met during its restore is not missed. The
  // signal then carries it to the controller, which subscribes below.
  api.onSessionExpired = () => signal.increment();
  const controller = new AuthController(new AuthRepository(api), tokens);
  controller.listenToSessionExpiry((listener) => signal.subscribe(listener));
  return { controller, storage, signal };
}

describe('restoring a stored session over the API client', () => {
  it('stays on the splash with the connection message and keeps the tokens when offline', async () => {
    const { controller, storage } = sessionOver(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await controller.restored;
    expect(controller.getState()).toEqual({
      stage: 'loading',
      error:
        'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.',
    });
    expect(Object.fromEntries(storage.entries)).toEqual(storedPair);
  });

  // None of these answers holds a new token pair, even where the status is 200. The rows make the
  // Response on demand because a body can be read only once.
  it.each<[string, () => Response]>([
    ['a 503 page', () => new Response('<h1>503</h1>', { status: 503 })],
    ['a captive portal page', () => new Response('<html>login</html>', { status: 200 })],
    ['a number as data', () => new Response('{"data":12345}', { status: 200 })],
  ])('keeps an expired session whose renewal at start meets %s', async (_case, renewal) => {
    // Every path but the renewal answers 401, which sends the client to the renewal, where the
    // row's answer waits.
    const { controller, storage, signal } = sessionOver((input) =>
      Promise.resolve(
        String(input).endsWith('/auth/refresh')
          ? renewal()
          : new Response(JSON.stringify({ error: { message: 'منقضی' } }), { status: 401 }),
      ),
    );
    await controller.restored;
    expect(controller.getState().stage).toBe('loading');
    // The text of the 401 must not reach the user, as the session has not been ended.
    expect(controller.getState().error).not.toBe('منقضی');
    expect(signal.count).toBe(0);
    expect(Object.fromEntries(storage.entries)).toEqual(storedPair);
  });

  it('ends signed out and cleared when the server no longer accepts the session', async () => {
    // The renewal gets this 401 too, and that is what makes the expiry final.
    const { controller, storage, signal } = sessionOver(() =>
      Promise.resolve(
        new Response(JSON.stringify({ error: { message: 'نشست نامعتبر است.' } }), { status: 401 }),
      ),
    );
    await controller.restored;
    // The expiry can arrive after `restored` has settled, so the count and the state are polled.
    // The storage is read once the state is signed out.
    await vi.waitFor(() => expect(signal.count).toBe(1));
    await vi.waitFor(() => expect(controller.getState()).toEqual({ stage: 'signedOut' }));
    expect(storage.entries.size).toBe(0);
  });
});
