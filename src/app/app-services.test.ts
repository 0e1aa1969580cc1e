/*
 * Checks, on in-memory platforms with scripted API answers, what outlives a session and what ends
 * with it: cached server reads, ticked parts, the device's stored copies and the hint for the next
 * first paint. A restart is played by building new services over the same platform object, so what
 * they show of the last visit must have passed through its storage. Tests that depend on the
 * outcome of the session check await `restored` first, because the check runs on after
 * construction. Where a write or clean-up gives no promise to wait for, a zero timeout lets it
 * finish before the assertions.
 */
import { queryOptions } from '@tanstack/react-query';
import { createEnv } from '@/core/config/env';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { createMemorySessionHint } from '@/core/platform/session-hint';
import { createQueryClient } from '@/core/query/query-client';
import { appWideQuery } from '@/core/query/session-scoped-cache';
import { partFromJson } from '@/features/catalog/models/part';
import { catalogKeys } from '@/features/catalog/state/catalog-keys';
import { vehiclesProvider } from '@/features/catalog/state/catalog-providers';
import { cartProvider } from '@/features/orders/state/cart-providers';
import { orderKeys } from '@/features/orders/state/order-keys';
import { createRestoredServices, createTestServices } from '@/test/render-screen';
import { ok, ScriptedFetch } from '@/test/scripted-fetch';
import { createAppServices } from './app-services';

/**
 * `approved` is the status that brings the stage to `ready`; a test about another stage spreads
 * this object and puts its own `status` after it.
 */
const workshop = (phone: string, shopName: string) => ({
  phone,
  fullName: 'رضا کریمی',
  status: 'approved',
  profile: { shopName },
});

/**
 * The tokens carry the phone, as in `access-09122222222`, so two workshops' sessions cannot be
 * mistaken for each other.
 */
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
    const { authController, queryClient } = await createRestoredServices(api.fetch);
    // These two reads differ in what the session's end does to them: the cart has no `meta` and
    // counts as the user's, while `appWideQuery` marks the other to outlive the session.
    const cart = queryOptions({ queryKey: ['cart'], queryFn: () => 'cart of the first workshop' });
    const version = queryOptions({
      queryKey: ['appUpdate'],
      queryFn: () => 'none',
      meta: appWideQuery,
    });
    await queryClient.prefetchQuery(cart);
    await queryClient.prefetchQuery(version);

    // Signing out ends the session scope, which runs `removeUserQueries` on the client; the second
    // workshop then signs in on that same client, as it would on a shared phone.
    await authController.signOut();
    await authController.verifyOtp('09122222222', '12345');

    expect(authController.getState().user?.phone).toBe('09122222222');
    expect(queryClient.getQueryData(cart.queryKey)).toBeUndefined();
    // Comparing the keys of the whole cache also catches a user's read left under some other key,
    // which the check of the cart's key would miss.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['appUpdate']]);
  });
});

describe("one workshop's data kept on the device", () => {
  // Each call builds a new store, so the tokens one test removes at sign-out are still there for
  // the next.
  const storedSession = () =>
    new MemorySecureStorage({ velkor_access_token: 'access-1', velkor_refresh_token: 'refresh-1' });

  it('is shown at the next start, and dropped with the cart and the ticks at sign-out', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me', ok({ ...workshop('09121111111', 'تعمیرگاه اول'), loyaltyPoints: 340 }))
      .answer('GET /catalog/vehicles', ok([{ slug: 'samand', name: 'سمند' }]))
      .answer('GET /me/cart', ok({ lines: [{ id: 'l-1' }], itemCount: 1 }))
      .answer('POST /auth/logout', ok({}));
    // All three starts below share this platform. It plays the device, while each set of services
    // plays a new page load.
    const platform = createMemoryPlatform({ secureStorage: storedSession() });
    const first = createTestServices(api.fetch, platform);
    await first.authController.restored;
    // Reading through the provider also leaves the answer in `storedCatalog.vehicles`, the copy
    // from which the second start is seeded.
    await first.queryClient.fetchQuery(
      vehiclesProvider(first.catalogRepository, first.storedCatalog.vehicles),
    );
    first.selectionController.toggle(partFromJson({ id: 'p-1', price: 100 }));
    // The tab is closed before the page was idle: the tick is written on the way out.
    window.dispatchEvent(new Event('pagehide'));
    // The write set off by `pagehide` is asynchronous; without this turn of the event loop the
    // second start could read the device before the tick is there.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const second = createTestServices(api.fetch, platform);
    await second.selectionController.restored;
    // In place by the time the cache is handed to any screen, so a first read that
    // fails (offline) cannot land before them and leave the home without its vehicles.
    await second.queries.load();
    // The second start has fetched no vehicles, so the one entry comes from the device's copy.
    expect(second.queryClient.getQueryData(catalogKeys.vehicles())).toHaveLength(1);
    expect(second.selectionController.getState().has('p-1')).toBe(true);

    await second.authController.restored;
    // Puts a user's read in the cache before the sign-out; without it, finding no cart afterwards
    // would prove nothing.
    await second.queryClient.fetchQuery(cartProvider(second.cartController));
    await second.authController.signOut();
    // The session's end starts `keyValueCache.clear()` without awaiting it, so the device is
    // inspected one turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(second.selectionController.getState().size).toBe(0);
    expect(second.queryClient.getQueryData(orderKeys.cart())).toBeUndefined();
    expect(platform.keyValueCache.entries.size).toBe(0);
    // An empty selection in the second start's memory does not show what a later start would
    // restore, so a third one reads the device again.
    const third = createTestServices(api.fetch, platform);
    await third.selectionController.restored;
    expect(third.selectionController.getState().size).toBe(0);
  });

  it('puts no copy of the last visit into the cache once its session has ended', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me', ok(workshop('09121111111', 'تعمیرگاه اول')))
      .answer('POST /auth/logout', ok({}));
    const platform = createMemoryPlatform({ secureStorage: storedSession() });
    platform.keyValueCache.entries.set('velkor_catalog_vehicles', '[{"slug":"samand"}]');
    // The device's copy is read before the sign-out and handed over after it.
    const read = platform.keyValueCache.read.bind(platform.keyValueCache);
    // The promise's executor runs synchronously and replaces this placeholder, so `handOver`
    // already resolves `held` by the time it is called.
    let handOver = (): void => undefined;
    const held = new Promise<void>((resolve) => {
      handOver = resolve;
    });
    // `read` was bound before the spy took the method's place, so the mock reaches the original
    // instead of calling itself. It takes the value at once but returns it only after `held`
    // resolves, which leaves room for a sign-out in between.
    const readSpy = vi.spyOn(platform.keyValueCache, 'read').mockImplementation(async (key) => {
      const value = await read(key);
      await held;
      return value;
    });
    const queryClient = createQueryClient();
    const services = createAppServices({
      env: createEnv('http://api.test/api/v1'),
      platform,
      fetch: api.fetch,
      sessionHint: createMemorySessionHint(true),
      openQueryClient: () => Promise.resolve(queryClient),
    });
    await services.authController.restored;
    // This cannot be awaited yet: with a session at the start the holder waits for the seed, and
    // the seed waits for the held read.
    const loaded = services.queries.load();
    // The old copy must already have been asked for when the session ends; signing out earlier
    // would not exercise the late hand-over.
    await vi.waitFor(() => expect(readSpy).toHaveBeenCalledWith('velkor_catalog_vehicles'));
    await services.authController.signOut();
    handOver();
    await loaded;
    expect(queryClient.getQueryData(catalogKeys.vehicles())).toBeUndefined();
  });

  it('leaves the query library undownloaded at a start without a session, and fetches it at once with one', async () => {
    const open = vi.fn(() => Promise.resolve(createQueryClient()));
    const options = { env: createEnv('http://api.test/api/v1'), fetch: new ScriptedFetch().fetch };
    const signedOut = { platform: createMemoryPlatform(), sessionHint: createMemorySessionHint() };
    createAppServices({ ...options, ...signedOut, openQueryClient: open });
    // No await is needed: `createAppServices` decides during construction whether to load the
    // cache, and a stage of `signedOut` skips it.
    expect(open).not.toHaveBeenCalled();

    const platform = createMemoryPlatform({ secureStorage: storedSession() });
    const sessionHint = createMemorySessionHint(true);
    createAppServices({ ...options, platform, sessionHint, openQueryClient: open });
    // Both starts share the same mock, so one call in total belongs to the start with a session.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is not shown at a start without a stored session', async () => {
    const platform = createMemoryPlatform();
    platform.keyValueCache.entries.set('velkor_catalog_vehicles', '[{"slug":"samand"}]');
    const services = createTestServices(new ScriptedFetch().fetch, platform);
    await services.authController.restored;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(services.queryClient.getQueryData(catalogKeys.vehicles())).toBeUndefined();
    // A copy with no session behind it is also cleared from the device, not just kept out of the
    // query cache.
    expect(platform.keyValueCache.entries.size).toBe(0);
  });
});

describe("the first paint's hint of where the last visit stood", () => {
  const storedSession = () =>
    new MemorySecureStorage({ velkor_access_token: 'access-1', velkor_refresh_token: 'refresh-1' });

  it.each([
    ['approved', 'ready'],
    ['pending', 'other'],
    ['rejected', 'other'],
  ] as const)('is %s → %s once the stored session is restored', async (status, expected) => {
    const api = new ScriptedFetch().answer(
      'GET /me',
      ok({ ...workshop('09121111111', 'x'), status }),
    );
    // The hint begins at the opposite of the expected value, so it has to be rewritten for the
    // test to pass: for `pending` it starts as `ready` and must end as `other`.
    const sessionHint = createMemorySessionHint(true, expected === 'ready' ? 'other' : 'ready');
    const services = createAppServices({
      env: createEnv('http://api.test'),
      platform: createMemoryPlatform({ secureStorage: storedSession() }),
      fetch: api.fetch,
      sessionHint,
    });
    await services.authController.restored;
    expect(sessionHint.lastStage()).toBe(expected);
  });

  it('starts on the home shell only for a stored session whose last visit was on the home', () => {
    // `startsOnHome` is worked out during construction from the hint's two values, so it can be
    // read without awaiting the check, and the platform needs no tokens.
    const startsOnHome = (isStored: boolean, lastStage: 'ready' | 'other') =>
      createAppServices({
        env: createEnv('http://api.test'),
        platform: createMemoryPlatform(),
        sessionHint: createMemorySessionHint(isStored, lastStage),
      }).startsOnHome;
    expect(startsOnHome(true, 'ready')).toBe(true);
    expect(startsOnHome(true, 'other')).toBe(false);
    expect(startsOnHome(false, 'ready')).toBe(false);
  });

  it('forgets the home at sign-out', async () => {
    const api = new ScriptedFetch()
      .answer('GET /me', ok(workshop('09121111111', 'x')))
      .answer('POST /auth/logout', ok({}));
    const sessionHint = createMemorySessionHint(true, 'ready');
    const services = createAppServices({
      env: createEnv('http://api.test'),
      platform: createMemoryPlatform({ secureStorage: storedSession() }),
      fetch: api.fetch,
      sessionHint,
    });
    await services.authController.restored;
    // Restoring an approved workshop keeps the hint at `ready`; it is the change of stage to
    // `signedOut` that turns it to `other`.
    await services.authController.signOut();
    expect(sessionHint.lastStage()).toBe('other');
  });
});
