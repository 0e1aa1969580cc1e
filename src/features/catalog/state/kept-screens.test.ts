/*
 * Checks how kept vehicle and category screens are stored, limited, read back and removed, then
 * how they reach the query cache. The first group drives KeptScreens directly over an in-memory
 * cache, with the owner, session mark and clock held by the setup. The second adds a QueryClient
 * and runs the catalog's real query options through observers, so a seed, a request and its
 * failure meet as they do on a screen. Index changes that a read starts without waiting, such as
 * moving an opened screen to the front, run in a queue that `links` waits for; several checks
 * depend on that order.
 */
import { onlineManager, QueryClient, QueryObserver } from '@tanstack/react-query';
import { ApiException } from '@/core/network/api-exception';
import { MemoryKeyValueCache } from '@/core/platform/memory-key-value-cache';
import { SessionScope } from '@/core/session/session-scope';
import { type Part, partFromJson } from '@/features/catalog/models/part';
import { partCategoryFromJson } from '@/features/catalog/models/part-category';
import type { VehicleDetail } from '@/features/catalog/models/vehicle-detail';
import { vehicleDetailFromJson } from '@/features/catalog/models/vehicle-detail';
import { catalogKeys } from './catalog-keys';
import { categoryPartsProvider, vehicleDetailProvider } from './catalog-providers';
import { keptCategory, keptVehicle } from './kept-screen-kinds';
import { KeptScreens, keptScreenLimits } from './kept-screens';

/**
 * Built by the parser the kept copy is read back with, so the two compare equal. `partName` lets a
 * test tell an old copy from a fresh answer, or make the record large.
 */
function detailOf(slug: string, partName = 'پیستون'): VehicleDetail {
  return vehicleDetailFromJson({
    slug,
    name: `خودرو ${slug}`,
    partCount: 1,
    products: [
      {
        id: `${slug}-1`,
        name: partName,
        categorySlug: 'piston',
        categoryTitle: 'پیستون',
        price: 1_200_000,
        halfPrice: 700_000,
        stock: 'in',
        legal: true,
      },
    ],
  });
}

const rings = partCategoryFromJson({ slug: 'rings', title: 'رینگ', shipping: 'courier' });
const ring: Part = partFromJson({
  id: 'r-1',
  name: 'رینگ موتور',
  categorySlug: 'rings',
  categoryTitle: 'رینگ',
});

function setup(cache = new MemoryKeyValueCache()) {
  let mark = 0;
  let owner: string | undefined = 'ws-1';
  let clock = 1_000;
  const scope = new SessionScope({ currentSession: () => mark });
  const kept = new KeptScreens(
    cache,
    () => owner,
    scope,
    () => clock,
  );
  // Takes the session anew at each call, so its token belongs to the session current at that
  // moment; a test that needs an ended one must take it before `scope.end()`.
  const session = () => {
    const current = kept.session();
    if (current === undefined) throw new Error('no workshop signed in');
    return current;
  };
  return {
    cache,
    kept,
    scope,
    session,
    signIn: (next: string | undefined) => {
      owner = next;
      mark += 1;
    },
    // Moves only the `openedAt` written to the index. The order of the screens comes from their
    // place in it, where `keep` and `read` put the opened one first.
    tick: () => {
      clock += 1;
    },
  };
}

const slugsOf = async (kept: KeptScreens, session: ReturnType<typeof kept.session>) =>
  session === undefined
    ? []
    : (await kept.links(session)).map((link) =>
        link.kind === 'vehicle' ? link.vehicle.slug : link.category.slug,
      );

/** A vehicle whose record takes about `megabytes` of the device. */
function largeDetail(slug: string, megabytes: number): VehicleDetail {
  // At two bytes a character, 2 MB takes 1,048,576 characters; the rest of the record comes on
  // top.
  return detailOf(slug, 'x'.repeat(Math.round((megabytes * 1024 * 1024) / 2)));
}

describe('KeptScreens', () => {
  it('reads back a kept vehicle and category through their parsers, with the time of the answer', async () => {
    const { kept, session } = setup();
    const detail = detailOf('peugeot-405');
    await kept.keep(session(), keptVehicle('peugeot-405'), detail, 5_000);
    await kept.keep(session(), keptCategory(rings), [ring], 6_000);
    await expect(kept.read(session(), keptVehicle('peugeot-405'))).resolves.toEqual({
      value: detail,
      savedAt: 5_000,
    });
    await expect(kept.read(session(), keptCategory(rings))).resolves.toEqual({
      value: [ring],
      savedAt: 6_000,
    });
    // The category was kept last and also read last, so it stands first. `links` waits for the
    // moves that the two reads began.
    expect(await kept.links(session())).toEqual([
      { kind: 'category', category: rings },
      { kind: 'vehicle', vehicle: detail.vehicle },
    ]);
  });

  it('shows a workshop none of what another kept on the same phone, even a record copied under its key', async () => {
    const { cache, kept, session, signIn } = setup();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand'), 5_000);
    const recordKey = [...cache.entries.keys()].find((key) => key.includes('vehicle/samand'));
    const record = recordKey === undefined ? undefined : cache.entries.get(recordKey);
    if (recordKey === undefined || record === undefined) throw new Error('nothing was kept');
    signIn('ws-2');
    // The key now names ws-2 but the text still names ws-1 as its owner, so `read` has to refuse
    // it by the text.
    cache.entries.set(recordKey.replace('ws-1', 'ws-2'), record);
    await expect(kept.read(session(), keptVehicle('samand'))).resolves.toBeUndefined();
    expect(await kept.links(session())).toEqual([]);
    signIn(undefined);
    expect(kept.session()).toBeUndefined();
  });

  it('keeps the last 12 opened, letting the one opened longest ago go first', async () => {
    const { cache, kept, session, tick } = setup();
    for (let i = 1; i <= keptScreenLimits.count; i += 1) {
      tick();
      await kept.keep(session(), keptVehicle(`v${i}`), detailOf(`v${i}`), i);
    }
    // Opening the first again makes it the newest: the second is the oldest now.
    tick();
    await kept.read(session(), keptVehicle('v1'));
    tick();
    // The index was v1, then v12 down to v2. With the category in front that makes 13, so the
    // last, v2, is evicted with its record.
    await kept.keep(session(), keptCategory(rings), [ring], 99);
    const slugs = await slugsOf(kept, session());
    expect(slugs).toHaveLength(keptScreenLimits.count);
    expect(slugs.slice(0, 2)).toEqual(['rings', 'v1']);
    expect(slugs).not.toContain('v2');
    await expect(kept.read(session(), keptVehicle('v2'))).resolves.toBeUndefined();
    expect([...cache.entries.keys()].some((key) => key.includes('vehicle/v2'))).toBe(false);
  });

  it('keeps at most 5 MB in all, the oldest going first, and never a record larger than that', async () => {
    const { kept, session, tick } = setup();
    for (const slug of ['a', 'b', 'c']) {
      tick();
      await kept.keep(session(), keptVehicle(slug), largeDetail(slug, 2), 1);
    }
    // c and b take a little over 4 MB; a would bring the sum past 6 MB, above the limit of 5, so
    // it goes.
    expect(await slugsOf(kept, session())).toEqual(['c', 'b']);
    tick();
    // Larger than the whole room, so `keep` returns before it writes: b and c are not evicted to
    // make place for it.
    await kept.keep(session(), keptVehicle('huge'), largeDetail('huge', 5.5), 1);
    expect(await slugsOf(kept, session())).toEqual(['c', 'b']);
    await expect(kept.read(session(), keptVehicle('huge'))).resolves.toBeUndefined();
  });

  // The last two name the right owner and id, so they get past that check and fail on the time or
  // on the answer itself.
  it.each([
    ['text that is not JSON', '{"owner":'],
    ['a record without its time', '{"owner":"ws-1","id":"vehicle/samand","answer":{}}'],
    [
      'an answer its parser refuses',
      '{"owner":"ws-1","id":"vehicle/samand","savedAt":1,"answer":{"slug":3}}',
    ],
  ])('drops %s instead of showing it', async (_case, text) => {
    const { cache, kept, session } = setup();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand'), 5_000);
    const key = [...cache.entries.keys()].find((candidate) => candidate.includes('vehicle/'));
    if (key === undefined) throw new Error('nothing was kept');
    // Replaces the text directly in the cache; the index still lists the screen until `read` finds
    // the record unusable.
    cache.entries.set(key, text);
    await expect(kept.read(session(), keptVehicle('samand'))).resolves.toBeUndefined();
    // `read` answers without waiting for the removal it queues. `links` waits for the queue, so
    // the check of the cache after it sees the record gone.
    expect(await kept.links(session())).toEqual([]);
    expect(cache.entries.has(key)).toBe(false);
  });

  it('reads an index it cannot parse as empty', async () => {
    // The closing bracket is missing, so the parse fails for the text as a whole, not entry by
    // entry.
    const { cache, kept, session } = setup(
      new MemoryKeyValueCache({ 'velkor_kept_screens:ws-1': '[{"id": 3}, "x"' }),
    );
    expect(await kept.links(session())).toEqual([]);
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand'), 1);
    expect(await slugsOf(kept, session())).toEqual(['samand']);
    // The record and the index, the latter written over the broken text under the same key.
    expect(cache.entries.size).toBe(2);
  });

  it('keeps nothing, and does not reject, when the storage is full or refused', async () => {
    const { cache, kept, session } = setup();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand'), 1);
    cache.writeError = new DOMException('full', 'QuotaExceededError');
    await expect(
      kept.keep(session(), keptVehicle('pride'), detailOf('pride'), 2),
    ).resolves.toBeUndefined();
    // The failed write ends the change before the index is touched, so the index lists no screen
    // without a record.
    expect(await slugsOf(kept, session())).toEqual(['samand']);
    await expect(kept.read(session(), keptVehicle('samand'))).resolves.toMatchObject({
      savedAt: 1,
    });
  });

  it('removes the workshop’s screens at the session’s end, and a write begun before it does nothing', async () => {
    const { cache, kept, scope, session } = setup();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand'), 1);
    const ended = session();
    // Not awaited: the queued change starts only after the current synchronous code has run, so
    // `scope.end()` comes first and the session check stops it.
    const late = kept.keep(ended, keptVehicle('pride'), detailOf('pride'), 2);
    scope.end();
    await late;
    // The session's end starts the removal without a promise to wait for; a timer lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...cache.entries.keys()]).toEqual([]);
    await kept.keep(ended, keptVehicle('tiba'), detailOf('tiba'), 3);
    expect([...cache.entries.keys()]).toEqual([]);
    expect(await kept.links(session())).toEqual([]);
  });
});

describe('a kept screen in the query cache', () => {
  function withClient() {
    const kit = setup();
    // With an endless stale time an answer is stale only once it is invalidated, so a second fetch
    // comes from that mark or from the read's own reconnect option. Without retries a failure
    // shows at once.
    const client = new QueryClient({
      defaultOptions: {
        // As the app's: nothing is fetched again on reconnect unless a read asks for it.
        queries: {
          retry: false,
          staleTime: Number.POSITIVE_INFINITY,
          refetchOnMount: false,
          refetchOnReconnect: false,
        },
      },
    });
    return { ...kit, client };
  }

  /** The catalog's vehicle read, answered by `answer`. */
  function vehicleReads(answer: () => Promise<VehicleDetail>) {
    const calls: string[] = [];
    return {
      calls,
      repository: {
        vehicles: async () => [],
        categories: async () => [],
        vehicle: (slug: string) => {
          calls.push(slug);
          return answer();
        },
        products: async () => [ring],
      },
    };
  }

  it('opens offline from the kept copy, with the failure behind it and the copy’s own time', async () => {
    const { client, kept, session } = withClient();
    const detail = detailOf('samand');
    await kept.keep(session(), keptVehicle('samand'), detail, 7_000);
    const offline = new ApiException('اتصال به سرور برقرار نشد.', { kind: 'cannotConnect' });
    const { repository } = vehicleReads(() => Promise.reject(offline));
    const observer = new QueryObserver(client, vehicleDetailProvider(repository, 'samand', kept));
    observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    const result = observer.getCurrentResult();
    // `_keptScreen` waits for the seed before it throws, so the copy is there by the time the
    // status is an error.
    expect(result.data).toEqual(detail);
    expect(result.error).toBe(offline);
    expect(result.dataUpdatedAt).toBe(7_000);
    expect(client.getQueryState(catalogKeys.vehicle('samand'))?.isInvalidated).toBe(true);
  });

  it('shows the kept copy at once and keeps the fresh answer that replaces it', async () => {
    const { client, kept, session } = withClient();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand', 'پیستون کهنه'), 7_000);
    let answer: (detail: VehicleDetail) => void = () => undefined;
    const { repository } = vehicleReads(
      () =>
        new Promise((resolve) => {
          // Handed to the test to call, so the request stays open and the data seen meanwhile can
          // only be the kept copy.
          answer = resolve;
        }),
    );
    const observer = new QueryObserver(client, vehicleDetailProvider(repository, 'samand', kept));
    observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toBeDefined());
    expect(observer.getCurrentResult().isFetching).toBe(true);
    const fresh = detailOf('samand', 'پیستون نو');
    answer(fresh);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual(fresh));
    // The fresh answer is stored without the query waiting for it, so the record may change a
    // little after the data does.
    await vi.waitFor(async () =>
      expect((await kept.read(session(), keptVehicle('samand')))?.value).toEqual(fresh),
    );
  });

  it('seeded before the screen, the copy is there when it opens, and the screen fetches it afresh', async () => {
    const { client, kept, session } = withClient();
    await kept.keep(session(), keptCategory(rings), [ring], 7_000);
    // Both begin before either has landed, so the check for an answer already in the cache turns
    // neither away.
    await Promise.all([
      kept.seed(client, session(), keptCategory(rings)),
      kept.seed(client, session(), keptCategory(rings)),
    ]);
    expect(client.getQueryData(catalogKeys.categoryParts('rings'))).toEqual([ring]);
    // Gives the same parts as the copy, so the count of calls, not the data, shows that the
    // request was made.
    const products = vi.fn(async () => [ring]);
    const options = categoryPartsProvider(
      {
        vehicles: async () => [],
        categories: async () => [],
        vehicle: async () => detailOf('x'),
        products,
      },
      rings,
      kept,
    );
    const observer = new QueryObserver(client, options);
    observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(products).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['fetches again once a failed fresh answer', true, 2],
    ['leaves alone a fresh answer', false, 1],
  ])('%s when the connection comes back', async (_case, isFirstOffline, calls) => {
    const { client, kept, session } = withClient();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand', 'پیستون کهنه'), 7_000);
    const offline = new ApiException('اتصال به سرور برقرار نشد.', { kind: 'cannotConnect' });
    const fresh = detailOf('samand', 'پیستون نو');
    // Mounted as the app's provider mounts it: only then does it hear the connection.
    client.mount();
    onTestFinished(() => client.unmount());
    let isOffline = isFirstOffline;
    const reads = vehicleReads(() =>
      isOffline ? Promise.reject(offline) : Promise.resolve(fresh),
    );
    const observer = new QueryObserver(
      client,
      vehicleDetailProvider(reads.repository, 'samand', kept),
    );
    observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));

    isOffline = false;
    // Listeners hear only a change, and the manager starts online, so it must go offline before it
    // can come back.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));
    await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));
    expect(observer.getCurrentResult().data).toEqual(fresh);
    // Offline first, the failed request and the one on reconnect make 2. Otherwise the status is
    // success, `afterFailure` gives false and the count stays at 1.
    expect(reads.calls).toHaveLength(calls);
  });

  it('lands nothing once the session that read it has ended', async () => {
    const { client, kept, session, scope } = withClient();
    await kept.keep(session(), keptVehicle('samand'), detailOf('samand'), 7_000);
    // Left running while the session ends: `read` checks the token after the cache answers and
    // gives nothing to seed.
    const seeding = kept.seed(client, session(), keptVehicle('samand'));
    scope.end();
    await seeding;
    expect(client.getQueryData(catalogKeys.vehicle('samand'))).toBeUndefined();
  });
});
