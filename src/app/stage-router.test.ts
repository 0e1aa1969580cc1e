/*
 * Pins down when a returning workshop's start may replace the page's first paint, and which of the
 * home's reads are sent on the way. `returningStart` builds services with a stored session and
 * leaves the timing to the test: when the cache opens or fails and, through `hold` and `release`,
 * when the API answers. `ready.settled` mirrors the promise of `whenStartScreenReady`, so a test
 * can also assert that it is still pending. The waits stay below the three seconds after which a
 * slow check would settle it anyway.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createEnv } from '@/core/config/env';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { createMemorySessionHint } from '@/core/platform/session-hint';
import { createQueryClient } from '@/core/query/query-client';
import {
  failure,
  networkFailure,
  ok,
  type ScriptedAnswer,
  ScriptedFetch,
} from '@/test/scripted-fetch';
import { createAppServices } from './app-services';
import { whenStartScreenReady } from './stage-router';

const approved = { phone: '09121111111', fullName: 'رضا کریمی', status: 'approved' };

beforeAll(async () => {
  // The start waits for the home's code too. Its first import goes through the test's
  // transform, which takes over a second on a loaded machine: these tests are about what
  // the start waits for, not about that.
  await import('@/features/catalog/screens/catalog-home-screen');
});

/** A start with a stored session whose last visit ended on the home; the cache opens when told. */
function returningStart(me: ScriptedAnswer) {
  // The refresh is refused as well, so a 401 from `GET /me` ends the session instead of renewing
  // it. The cart's read fails because a failed read must not keep the start from settling.
  const api = new ScriptedFetch()
    .answer('GET /me', me)
    .answer('POST /auth/refresh', failure(401, 'نشست شما منقضی شده است.'))
    .answer('GET /catalog/vehicles', ok([]))
    .answer('GET /catalog/categories', ok([]))
    .answer('GET /me/cart', networkFailure())
    .answer('GET /announcements', ok([]));
  // Both are replaced when `openQueryClient` runs, which happens during `createAppServices` since
  // the hint reports a stored session. The wrappers returned below look them up when called.
  let openCache: (client: QueryClient) => void = () => undefined;
  let failCache: (error: Error) => void = () => undefined;
  const openQueryClient = vi.fn(
    () =>
      new Promise<QueryClient>((resolve, reject) => {
        openCache = resolve;
        failCache = reject;
      }),
  );
  const services = createAppServices({
    env: createEnv('http://api.test/api/v1'),
    platform: createMemoryPlatform({
      secureStorage: new MemorySecureStorage({
        velkor_access_token: 'access',
        velkor_refresh_token: 'refresh',
      }),
    }),
    fetch: api.fetch,
    sessionHint: createMemorySessionHint(true, 'ready'),
    openQueryClient,
  });
  // The app starts the cache's download at once when a session is stored.
  services.queries.load().catch(() => undefined);
  // An object rather than a boolean, so that the caller holding `ready` sees the later change.
  const ready = { settled: false };
  void whenStartScreenReady(services).then(() => {
    ready.settled = true;
  });
  return {
    api,
    services,
    ready,
    openQueryClient,
    openCache: () => openCache(createQueryClient()),
    failCache: () => failCache(new TypeError('Failed to fetch dynamically imported module')),
  };
}

describe('whenStartScreenReady', () => {
  it('waits for the query cache when the check lands on the home', async () => {
    const start = returningStart(ok(approved));
    await start.services.authController.restored;
    // The pause gives a premature settling time to show; asserting straight after `restored` could
    // miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(start.ready.settled).toBe(false);
    start.openCache();
    await vi.waitFor(() => expect(start.ready.settled).toBe(true));
  });

  it('settles on a failed download of the cache, leaving the retry to the screen', async () => {
    const start = returningStart(ok(approved));
    start.failCache();
    await vi.waitFor(() => expect(start.ready.settled).toBe(true));
    // The services, the helper and `whenStartScreenReady` each ask for the cache. A single call
    // means that they share one download and that none repeats it after the failure.
    expect(start.openQueryClient).toHaveBeenCalledTimes(1);
    expect(start.services.queries.lastFailure()).toBeDefined();
  });

  it.each([
    ['the session was refused', failure(401, 'نشست شما منقضی شده است.'), 'signedOut'],
    ['the server could not be reached', networkFailure(), 'loading'],
  ])('settles without the cache when %s', async (_case, me, stage) => {
    const start = returningStart(me);
    // The cache is never opened in this test, so the start settles only if these outcomes do not
    // wait for the home.
    await vi.waitFor(() => expect(start.ready.settled).toBe(true));
    // An unreachable server leaves the stage at `loading` although `restored` has settled; the
    // session check screen then offers the retry.
    expect(start.services.authController.getState().stage).toBe(stage);
  });

  const homeReads = ['GET /catalog/vehicles', 'GET /catalog/categories', 'GET /me/cart'] as const;

  it("sends the home's reads beside the check, and once only", async () => {
    const start = returningStart(ok(approved));
    // While this answer is held the stage stays `loading`, so the reads counted below went out
    // before the check had an outcome.
    start.api.hold('GET /me');
    start.openCache();
    await vi.waitFor(() => {
      for (const route of homeReads) expect(start.api.callsTo(route)).toHaveLength(1);
    });
    expect(start.api.callsTo('GET /announcements')).toHaveLength(1);
    expect(start.ready.settled).toBe(false);
    start.api.release('GET /me');
    await vi.waitFor(() => expect(start.ready.settled).toBe(true));
    const client = start.services.queries.current();
    // The answers are the cache's: the home's first render reads them without a request.
    expect(client?.getQueryState(['catalog', 'vehicles'])?.status).toBe('success');
    // Still one call each: the check's landing on `ready` does not send the reads again.
    for (const route of homeReads) expect(start.api.callsTo(route)).toHaveLength(1);
  });

  it('drops the reads when the check lands on another screen', async () => {
    const start = returningStart(ok({ ...approved, status: 'pending' }));
    // Held so that an answer can still be under way when the check lands on `waiting`; arriving
    // late, it must not put the dropped entry back.
    start.api.hold('GET /catalog/vehicles');
    start.openCache();
    await vi.waitFor(() => expect(start.ready.settled).toBe(true));
    expect(start.services.authController.getState().stage).toBe('waiting');
    start.api.release('GET /catalog/vehicles');
    const client = start.services.queries.current();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(client?.getQueryData(['catalog', 'vehicles'])).toBeUndefined();
    expect(client?.getQueryData(['orders', 'cart'])).toBeUndefined();
  });

  it('sends nothing once the check has landed elsewhere before the cache came', async () => {
    const start = returningStart(ok({ ...approved, status: 'pending' }));
    // With the check over and no cache yet, there is nothing to drop. Once the cache opens, the
    // handler finds the stage at `waiting`, neither `loading` nor `ready`, and skips the prefetch.
    await start.services.authController.restored;
    start.openCache();
    await vi.waitFor(() => expect(start.ready.settled).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (const route of homeReads) expect(start.api.callsTo(route)).toHaveLength(0);
  });
});
