import type { QueryClient } from '@tanstack/react-query';
import type { Env } from '@/core/config/env';
import { ApiClient } from '@/core/network/api-client';
import { newIdempotencyKey, sendsIdempotencyKeys } from '@/core/network/idempotency-key';
import { browserNetworkStatus, type NetworkStatus } from '@/core/network/network-status';
import type { Platform } from '@/core/platform/platform';
import type { SessionHint } from '@/core/platform/session-hint';
import { StoredRecord } from '@/core/platform/stored-record';
import { webLock } from '@/core/platform/web-lock';
import { QueryClientHolder } from '@/core/query/query-client-holder';
import { removeUserQueries } from '@/core/query/session-scoped-cache';
import { SessionScope } from '@/core/session/session-scope';
import { TokenStore } from '@/core/storage/token-store';
import { AnnouncementsRepository } from '@/features/announcements/data/announcements-repository';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { appUserFromJson } from '@/features/auth/models/app-user';
import { AuthController } from '@/features/auth/state/auth-controller';
import { SessionExpiredSignal } from '@/features/auth/state/session-expired';
import { CatalogRepository } from '@/features/catalog/data/catalog-repository';
import {
  type BoughtParts,
  createBoughtParts,
  recordBought,
} from '@/features/catalog/state/bought-parts';
import type { WorkshopKey } from '@/features/catalog/state/kept-for-workshop';
import { KeptScreens } from '@/features/catalog/state/kept-screens';
import {
  createRecentSearches,
  type RecentSearches,
} from '@/features/catalog/state/recent-searches';
import { SelectionController } from '@/features/catalog/state/selection-controller';
import {
  createStoredCatalog,
  dropStoredCatalog,
  type StoredCatalog,
  seedCatalogFromDevice,
} from '@/features/catalog/state/stored-catalog';
import { createStoredSelection } from '@/features/catalog/state/stored-selection';
import { LoyaltyRepository } from '@/features/loyalty/data/loyalty-repository';
import { OrdersRepository } from '@/features/orders/data/orders-repository';
import { CartController } from '@/features/orders/state/cart-controller';
import { ShopInfoRepository } from '@/features/update/data/shop-info-repository';
import { UpdateRepository } from '@/features/update/data/update-repository';
import { AppUpdateCheck } from '@/features/update/state/app-update-check';

/** The one place where the app's shared instances are built and wired together. */
export interface AppServices {
  readonly env: Env;
  readonly platform: Platform;
  readonly tokens: TokenStore;
  readonly api: ApiClient;
  /** Whether the app has a network, for the offline banner; the API's requests inform it. */
  readonly network: NetworkStatus;
  readonly sessionExpired: SessionExpiredSignal;
  readonly authRepository: AuthRepository;
  readonly authController: AuthController;
  readonly updateRepository: UpdateRepository;
  readonly shopInfoRepository: ShopInfoRepository;
  readonly announcementsRepository: AnnouncementsRepository;
  readonly catalogRepository: CatalogRepository;
  readonly ordersRepository: OrdersRepository;
  readonly loyaltyRepository: LoyaltyRepository;
  readonly cartController: CartController;
  readonly selectionController: SelectionController;
  /** The vehicles and categories of the last visit, kept on the device for the next start. */
  readonly storedCatalog: StoredCatalog;
  /** The vehicle and category screens the workshop opened, kept on the device with their parts. */
  readonly keptScreens: KeptScreens;
  /** The parts the workshop pushed to its cart before, for the home's row of frequent parts. */
  readonly boughtParts: BoughtParts;
  /** The workshop's last searches, offered under the empty search field. */
  readonly recentSearches: RecentSearches;
  /** The cache of server reads; its library loads on demand (the phone screen needs none of it). */
  readonly queries: QueryClientHolder;
  readonly appUpdateCheck: AppUpdateCheck;
  /** The last visit ended on the catalog home: while the session is checked, its shell shows. */
  readonly startsOnHome: boolean;
}

export interface AppServicesOptions {
  readonly env: Env;
  readonly platform: Platform;
  readonly fetch?: typeof fetch;
  /** The first paint's copy of "a session is stored"; without it the app starts on the splash. */
  readonly sessionHint?: SessionHint;
  /**
   * Builds the query cache, which hears of the connection from `network`; by default
   * its library is downloaded at the first need.
   */
  readonly openQueryClient?: (network: NetworkStatus) => Promise<QueryClient>;
  /**
   * Starts the app over with the session the device now holds (the page reloads):
   * called when another tab signed out or signed in anew, which ends this tab's session.
   */
  readonly startOver?: () => void;
}

async function downloadQueryClient(network: NetworkStatus): Promise<QueryClient> {
  const { createQueryClient, followNetworkStatus } = await import('@/core/query/query-client');
  followNetworkStatus(network);
  return createQueryClient();
}

export function createAppServices({
  env,
  platform,
  fetch,
  sessionHint,
  openQueryClient = downloadQueryClient,
  startOver,
}: AppServicesOptions): AppServices {
  const tokens = new TokenStore(platform.secureStorage, sessionHint);
  // Called without a receiver: browsers refuse fetch called as a method of another object.
  const send: typeof globalThis.fetch = fetch ?? ((input, init) => globalThis.fetch(input, init));
  const network = browserNetworkStatus(send, env.baseUrl);
  const api = new ApiClient({
    baseUrl: env.baseUrl,
    tokens,
    fetch: network.watch(send),
    renewalLock: webLock('velkor-token-renewal'),
    idempotencyKey: sendsIdempotencyKeys(env.baseUrl, globalThis.location?.origin)
      ? newIdempotencyKey
      : undefined,
  });
  const scope = new SessionScope(tokens);
  const sessionExpired = new SessionExpiredSignal();
  api.onSessionExpired = () => sessionExpired.increment();
  api.onSessionEndedElsewhere = startOver;
  const authRepository = new AuthRepository(api);
  const isSessionHinted = sessionHint?.isSessionStored() ?? true;
  const authController = new AuthController(authRepository, tokens, {
    initialStage: isSessionHinted ? 'loading' : 'signedOut',
    lastUser: new StoredRecord(platform.keyValueCache, 'velkor_last_user', appUserFromJson),
    scope,
  });
  authController.listenToSessionExpiry((listener) => sessionExpired.subscribe(listener));
  const startsOnHome = isSessionHinted && sessionHint?.lastStage() === 'ready';
  // The next start's first paint: the home's shell only for an approved workshop.
  authController.subscribe((state, previous) => {
    if (state.stage !== previous.stage && state.stage !== 'loading') {
      sessionHint?.rememberStage(state.stage === 'ready' ? 'ready' : 'other');
    }
  });
  const updateRepository = new UpdateRepository(api, platform.appInfo);
  const shopInfoRepository = new ShopInfoRepository(api);
  const announcementsRepository = new AnnouncementsRepository(api);
  const appUpdateCheck = new AppUpdateCheck(updateRepository);
  const catalogRepository = new CatalogRepository(api);
  const ordersRepository = new OrdersRepository(api);
  const loyaltyRepository = new LoyaltyRepository(api);
  const { keyValueCache } = platform;
  const storedCatalog = createStoredCatalog(keyValueCache);
  // A late seed of the last visit's copies is skipped once that session has ended.
  const startSession = scope.current();
  const startsWithSession = authController.getState().stage !== 'signedOut';
  const queries = new QueryClientHolder(async () => {
    const client = await openQueryClient(network);
    client.mount();
    // A start with a session shows the last visit's copies before the first screen reads them.
    if (startsWithSession) await seedCatalogFromDevice(client, storedCatalog, startSession);
    return client;
  });
  // The end of a session leaves nothing of the user's reads (the cart among them), ticks
  // or stored catalog for the next one; the clean-ups run in the order registered.
  scope.onEnd(() => {
    const client = queries.current();
    if (client !== undefined) removeUserQueries(client);
  });
  const cartController = new CartController(ordersRepository, queries, scope);
  const selectionController = new SelectionController(
    createStoredSelection(keyValueCache),
    cartController,
    scope,
  );
  // Kept per workshop: under the key of the user signed in, forgotten at the session's end.
  const workshop: WorkshopKey = () => {
    const user = authController.getState().user;
    return user === undefined ? undefined : (user.id ?? user.phone);
  };
  const boughtParts = createBoughtParts(keyValueCache, workshop, scope);
  const recentSearches = createRecentSearches(keyValueCache, workshop, scope);
  selectionController.onReachedCart((sent) => {
    void boughtParts.update((list) => recordBought(list, sent, Date.now()));
  });
  const keptScreens = new KeptScreens(keyValueCache, workshop, scope);
  scope.onEnd(() => void dropStoredCatalog(storedCatalog));
  // Only on the way out: cleared on the way in, it could land after the first
  // values the new session writes (the user of this visit, say) and wipe them.
  scope.onEnd(() => {
    if (authController.getState().stage !== 'signedOut') return;
    keyValueCache.clear().catch(() => undefined);
  });
  // Every screen after the session check reads the cache: fetch its library right away.
  if (startsWithSession) queries.load().catch(() => undefined);
  return {
    env,
    platform,
    tokens,
    api,
    network,
    sessionExpired,
    authRepository,
    authController,
    updateRepository,
    shopInfoRepository,
    announcementsRepository,
    catalogRepository,
    ordersRepository,
    loyaltyRepository,
    cartController,
    selectionController,
    storedCatalog,
    keptScreens,
    boughtParts,
    recentSearches,
    queries,
    appUpdateCheck,
    startsOnHome,
  };
}
