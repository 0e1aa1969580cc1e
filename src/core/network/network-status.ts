/** What NetworkStatus needs of the page: the browser's word on the network, and a way to check it. */
export interface NetworkStatusHost {
  /** `navigator.onLine`. */
  isBrowserOnline(): boolean;
  /** Listens to the window's `online` and `offline` events; returns the way to stop. */
  listen(onChange: () => void): () => void;
  /** Asks the server for anything at all: true when an answer came, whatever its status. */
  probe(): Promise<boolean>;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** How often the server is asked again while it could not be reached. */
export const probeIntervalMs = 3_000;

/**
 * Whether the app has a network. The browser's word alone is not enough: a WebView
 * without the network-state permission, or Chromium 150 on a page loaded while
 * offline, says it is online when nothing can be reached. So a request that finds
 * no network while the browser claims one has the server asked directly; while that
 * fails, the app counts as offline and asks again now and then, until an answer
 * comes (or the browser reports the network back).
 */
export class NetworkStatus {
  readonly #host: NetworkStatusHost;
  readonly #listeners = new Set<() => void>();
  #isUnreachable = false;
  #isProbing = false;
  /** Counts answers, so that a probe that fails after a request was answered changes nothing. */
  #answers = 0;
  #retry: number | undefined;
  #stopListening: (() => void) | undefined;

  constructor(host: NetworkStatusHost) {
    this.#host = host;
  }

  readonly isOnline = (): boolean => this.#host.isBrowserOnline() && !this.#isUnreachable;

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.#listeners.add(onChange);
    this.#stopListening ??= this.#host.listen(() => this.#browserChanged());
    return () => {
      this.#listeners.delete(onChange);
      if (this.#listeners.size > 0) return;
      this.#stopListening?.();
      this.#stopListening = undefined;
      this.#stopRetry();
    };
  };

  /** Wraps `fetch` so that what its requests meet tells whether the network is there. */
  watch(fetchFn: typeof fetch): typeof fetch {
    return async (input, init) => {
      try {
        const response = await fetchFn(input, init);
        this.#reached();
        return response;
      } catch (error) {
        // fetch rejects with a TypeError when no connection could be made (an abort is a DOMException).
        if (error instanceof TypeError) void this.#check();
        throw error;
      }
    };
  }

  #browserChanged(): void {
    if (this.#isUnreachable && this.#host.isBrowserOnline()) void this.#check();
    this.#notify();
  }

  async #check(): Promise<void> {
    if (this.#isProbing || !this.#host.isBrowserOnline()) return;
    this.#isProbing = true;
    this.#stopRetry();
    const answersBefore = this.#answers;
    const isAnswered = await this.#host.probe();
    this.#isProbing = false;
    if (isAnswered || this.#answers !== answersBefore) {
      this.#reached();
      return;
    }
    if (!this.#isUnreachable) {
      this.#isUnreachable = true;
      this.#notify();
    }
    if (this.#listeners.size > 0) {
      this.#retry = this.#host.setTimeout(() => void this.#check(), probeIntervalMs);
    }
  }

  #reached(): void {
    this.#answers += 1;
    this.#stopRetry();
    if (!this.#isUnreachable) return;
    this.#isUnreachable = false;
    this.#notify();
  }

  #stopRetry(): void {
    if (this.#retry === undefined) return;
    this.#host.clearTimeout(this.#retry);
    this.#retry = undefined;
  }

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

/** The page's own network status; `probeUrl` is any address of the API server. */
export function browserNetworkStatus(fetchFn: typeof fetch, probeUrl: string): NetworkStatus {
  return new NetworkStatus({
    isBrowserOnline: () => navigator.onLine,
    listen(onChange) {
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
    // No CORS: any answer from the server is enough, and a native build's API is on
    // another origin, which need not allow this request.
    probe: () =>
      fetchFn(probeUrl, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    setTimeout: (run, ms) => window.setTimeout(run, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  });
}
