/*
 * Checks that signing out empties the query cache of one workshop's reads before another signs in
 * on the same services. Stored tokens and scripted answers restore a first session, two queries
 * fill the cache, and then the session changes hands. Only the query marked with `appWideQuery`
 * may remain.
 */
import { queryOptions } from '@tanstack/react-query';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { appWideQuery } from '@/core/query/session-scoped-cache';
import { createTestServices } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';

const workshop = (phone: string, shopName: string) => ({
  phone,
  fullName: 'رضا کریمی',
  status: 'approved',
  profile: { shopName },
});

function session(phone: string) {
  return ok({
    accessToken: `access-${phone}`,
    refreshToken: `refresh-${phone}`,
    user: workshop(phone, 'x'),
  });
}

describe('the services of one phone used by two workshops', () => {
  it("keep nothing of the first workshop's reads once it signs out", async () => {
    const api = new ScriptedFetch()
      .answer('GET /me', ok(workshop('09121111111', 'تعمیرگاه اول')))
      .answer('POST /auth/logout', ok({}))
      .answer('POST /auth/otp/verify', session('09122222222'));
    const platform = createMemoryPlatform({
      secureStorage: new MemorySecureStorage({
        velkor_access_token: 'access-1',
        velkor_refresh_token: 'refresh-1',
      }),
    });
    const services = createTestServices(api.fetch, platform);
    const { authController, queryClient } = services;
    // Restoring must finish first, so that the first workshop is signed in before anything is
    // cached.
    await authController.restored;
    const cart = queryOptions({ queryKey: ['cart'], queryFn: () => 'cart of the first workshop' });
    // The `meta` mark is what sets this query apart from the cart, which carries none.
    const version = queryOptions({
      queryKey: ['appUpdate'],
      queryFn: () => 'none',
      meta: appWideQuery,
    });
    await queryClient.prefetchQuery(cart);
    await queryClient.prefetchQuery(version);

    await authController.signOut();
    await authController.verifyOtp('09122222222', '12345');

    expect(authController.getState().user?.phone).toBe('09122222222');
    expect(queryClient.getQueryData(cart.queryKey)).toBeUndefined();
    // Listing every key also catches entries other than the cart that outlived the sign-out.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['appUpdate']]);
  });
});
