import type { QueryClient } from '@tanstack/react-query';

/** A failed download, kept until someone asks again, so a screen can show it with a retry. */
export interface QueryClientFailure {
  readonly error: unknown;
}

/**
 * The app's one query cache, whose library is not part of the first download:
 * the phone screen needs none of it. `load` fetches and builds it once, and
 * again after a failed attempt; until then there is nothing cached.
 */
export class QueryClientHolder {
  private client: QueryClient | undefined;
  private failure: QueryClientFailure | undefined;
  private attempt: Promise<QueryClient> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly open: () => Promise<QueryClient>) {}

  /** The cache once loaded; undefined before. */
  readonly current = (): QueryClient | undefined => this.client;

  /** The last attempt's failure while no new attempt has started. */
  readonly lastFailure = (): QueryClientFailure | undefined => this.failure;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Starts or joins the download, unless the last attempt failed: that one waits for a
   * `load` (the screen's retry). Never rejects.
   */
  loadUnlessFailed(): Promise<void> {
    if (this.failure !== undefined) return Promise.resolve();
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  load(): Promise<QueryClient> {
    if (this.attempt === undefined || this.failure !== undefined) return this.start();
    return this.attempt;
  }

  private start(): Promise<QueryClient> {
    const isRetry = this.failure !== undefined;
    this.failure = undefined;
    const attempt = this.open().then(
      (client) => {
        this.client = client;
        this.notify();
        return client;
      },
      (error: unknown) => {
        this.failure = { error };
        this.notify();
        throw error;
      },
    );
    this.attempt = attempt;
    if (isRetry) this.notify();
    return attempt;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
