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
  api.onSessionExpired = () => signal.increment();
  const controller = new AuthController(new AuthRepository(api), tokens);
  controller.listenToSessionExpiry((listener) => signal.subscribe(listener));
  return { controller, storage, signal };
}

describe('restoring a stored session over the API client', () => {
  it('ends signed out with the connection message and keeps the tokens when offline', async () => {
    const { controller, storage } = sessionOver(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await controller.restored;
    expect(controller.getState()).toEqual({
      stage: 'signedOut',
      error:
        'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.',
    });
    expect(Object.fromEntries(storage.entries)).toEqual(storedPair);
  });

  it('ends signed out and cleared when the server no longer accepts the session', async () => {
    const { controller, storage, signal } = sessionOver(() =>
      Promise.resolve(
        new Response(JSON.stringify({ error: { message: 'نشست نامعتبر است.' } }), { status: 401 }),
      ),
    );
    await controller.restored;
    await vi.waitFor(() => expect(signal.count).toBe(1));
    await vi.waitFor(() => expect(controller.getState()).toEqual({ stage: 'signedOut' }));
    expect(storage.entries.size).toBe(0);
  });
});
