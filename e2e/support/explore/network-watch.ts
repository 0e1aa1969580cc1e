/*
 * Follows the network traffic of a browser context through its request, response and end events.
 * Requests from the watched page sit in a set until they finish or fail, and when the set empties,
 * the callers waiting in `idle` are released. Alongside that, tokens read from sign-in and refresh
 * responses are mapped to session numbers, and later API requests are checked against the sessions
 * that have ended. What is found gathers in `problems`, which the walk empties after each step.
 */
import type { BrowserContext, Page, Request, Response } from '@playwright/test';

function dataOf(body: unknown): Record<string, unknown> | null {
  const data: unknown =
    typeof body === 'object' && body !== null ? Reflect.get(body, 'data') : undefined;
  return typeof data === 'object' && data !== null ? { ...data } : null;
}

function stringField(record: Record<string, unknown> | null, key: string): string | null {
  const value = record?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Wraps the flat request body under `data` so that `dataOf` can vet it like a response. A body
 * that is not JSON makes `postDataJSON` throw, which reads as a missing field.
 */
function bodyField(request: Request, key: string): string | null {
  try {
    return stringField(dataOf({ data: request.postDataJSON() }), key);
  } catch {
    return null;
  }
}

/**
 * Watches the app's requests: how many are still in flight (the walk settles when
 * none is), and which session each bearer token belongs to, so that a request
 * carrying the token of a session that has ended is caught as it leaves.
 */
export class NetworkWatch {
  private readonly inFlight = new Set<Request>();
  /**
   * The access and refresh tokens of one session both map to its number, counted from 1.
   */
  private readonly sessionOfToken = new Map<string, number>();
  private readonly endedSessions = new Set<number>();
  private sessions = 0;
  private waiters: (() => void)[] = [];
  readonly problems: string[] = [];

  constructor(
    private readonly page: Page,
    context: BrowserContext,
  ) {
    context.on('request', (request) => this.onRequest(request));
    context.on('requestfinished', (request) => this.onDone(request));
    context.on('requestfailed', (request) => this.onDone(request));
    context.on('response', (response) => {
      void this.onResponse(response);
    });
  }

  get pending(): number {
    return this.inFlight.size;
  }

  /** Resolves once no request of the app's page is in flight, or after `timeoutMs`. */
  async idle(timeoutMs: number): Promise<boolean> {
    // Waiters are woken only when a request ends, so with nothing in flight a wait would run to
    // its timeout.
    if (this.inFlight.size === 0) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const isIdle = await Promise.race([
      new Promise<boolean>((resolve) => this.waiters.push(() => resolve(true))),
      new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), timeoutMs);
      }),
    ]);
    clearTimeout(timer);
    return isIdle;
  }

  /** What is still in flight, for a failure's report. */
  describePending(): string[] {
    return [...this.inFlight].map(
      (request) => `${request.method()} ${new URL(request.url()).pathname}`,
    );
  }

  private isAppRequest(request: Request): boolean {
    // Comes before `frame()`, which throws for a service worker's request; it also throws while a
    // new page's frame does not exist yet, and such a request is not counted.
    if (request.serviceWorker() !== null) return false;
    try {
      return request.frame().page() === this.page;
    } catch {
      return false;
    }
  }

  private onRequest(request: Request): void {
    const path = new URL(request.url()).pathname;
    if (path.includes('/api/v1/')) this.checkToken(request, path);
    if (this.isAppRequest(request)) this.inFlight.add(request);
  }

  private onDone(request: Request): void {
    // `delete` is false for a request that was never counted, so the end of another tab's request
    // wakes nobody.
    if (!this.inFlight.delete(request) || this.inFlight.size > 0) return;
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }

  private checkToken(request: Request, path: string): void {
    const header = request.headers().authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
    const session = token === null ? undefined : this.sessionOfToken.get(token);
    // Checked before the logout branch below: a logout carries the token of the very session it
    // ends, and marking that first would report it.
    if (session !== undefined && this.endedSessions.has(session)) {
      this.problems.push(
        `${request.method()} ${path} carries the token of session ${session}, which has ended`,
      );
    }
    if (path.endsWith('/auth/logout')) {
      const refresh = bodyField(request, 'refreshToken');
      const ended = refresh === null ? undefined : this.sessionOfToken.get(refresh);
      if (ended !== undefined) this.endedSessions.add(ended);
    }
  }

  private async onResponse(response: Response): Promise<void> {
    const path = new URL(response.url()).pathname;
    const isSignIn = path.endsWith('/auth/otp/verify');
    const isRenewal = path.endsWith('/auth/refresh');
    if ((!isSignIn && !isRenewal) || !response.ok()) return;
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return;
    }
    const data = dataOf(body);
    let session: number | undefined;
    if (isSignIn) {
      // A new sign-in in this tab means the one before it has ended.
      for (let earlier = 1; earlier <= this.sessions; earlier += 1) this.endedSessions.add(earlier);
      // With two sessions so far, 1 and 2 are marked ended above and this one becomes 3.
      this.sessions += 1;
      session = this.sessions;
    } else {
      // Renewed tokens join the session of the refresh token that was sent, even one already
      // ended; an unknown token leaves the new ones unrecorded.
      const used = bodyField(response.request(), 'refreshToken');
      session = used === null ? undefined : this.sessionOfToken.get(used);
    }
    if (session === undefined) return;
    for (const key of ['accessToken', 'refreshToken']) {
      const token = stringField(data, key);
      if (token !== null) this.sessionOfToken.set(token, session);
    }
  }
}
