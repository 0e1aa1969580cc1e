import type { SessionMark, TokenStore } from '@/core/storage/token-store';
import { ApiException } from './api-exception';
import { type HttpMethod, type HttpOutcome, sendHttp } from './http-transport';
import { isJsonObject } from './json';

export interface ApiClientOptions {
  /** The API's address including "/api/v1"; request paths begin with "/". */
  baseUrl: string;
  tokens: TokenStore;
  fetch?: typeof fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** Serialises renewals across tabs that share the stored tokens. */
  renewalLock?: ExclusiveRunner;
  /**
   * Gives each POST, PATCH and DELETE sent a fresh `Idempotency-Key`, so that the
   * browser's own repeat of one whose answer was lost is carried out once by a
   * server that honours the header; without it no key is sent.
   */
  idempotencyKey?: () => string;
}

/** Checks an unwrapped body and builds the caller's record; throws TypeError on a mismatch. */
export type Parse<T> = (json: unknown) => T;

/** For requests whose answer does not matter to the caller. */
export function ignoreBody(): void {}

/** What a renewal came to; `unreachable` keeps the tokens and tells why. */
type Renewal =
  | { readonly type: 'renewed' }
  | { readonly type: 'refused' }
  /** The session of the request is over: a sign-out or a new sign-in, here or in another tab. */
  | { readonly type: 'ended' }
  | { readonly type: 'unreachable'; readonly error: ApiException };

/**
 * Runs a task while no other tab of the app runs one under the same lock; on
 * the web this is the Web Locks API, elsewhere the task just runs.
 */
export type ExclusiveRunner = <T>(task: () => Promise<T>) => Promise<T>;

const runAtOnce: ExclusiveRunner = (task) => task();

interface ApiRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: Readonly<Record<string, unknown>>;
  /** Sent without the bearer header, and a 401 never starts a renewal. */
  readonly skipAuth?: boolean;
  /** A read whose answer is the same for every user: it does not end with its session. */
  readonly appWide?: boolean;
  readonly responseType: 'json' | 'text';
  readonly signal?: AbortSignal;
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * The one gateway to the REST API: JSON bodies, bearer tokens, the "data"
 * envelope, and a silent renewal of an expired access token (one renewal at
 * a time, also across tabs, each request repeated at most once). Every
 * failure reaches the caller as an `ApiException`, an answer that the parser
 * refuses included (as `badData`).
 *
 * A request with a bearer belongs to the session it started in: once that
 * session has ended it is never repeated (not under the next session's token
 * either), and whatever it gets back is dropped; the caller gets
 * `ApiException.sessionEnded()` in place of it.
 */
export class ApiClient {
  /** Raised when the server refuses to renew the session; the tokens are already cleared. */
  onSessionExpired: (() => void) | undefined;
  /**
   * Raised when the storage turns out to hold another session than this tab's:
   * another tab signed out, or signed in anew. The stored tokens are that
   * session's, so nothing is cleared.
   */
  onSessionEndedElsewhere: (() => void) | undefined;

  private readonly baseUrl: string;
  private readonly tokens: TokenStore;
  private readonly fetch: typeof fetch;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly renewalLock: ExclusiveRunner;
  private readonly idempotencyKey: (() => string) | undefined;
  /** The renewal under way, shared by the requests of its session only. */
  private refreshing:
    | { readonly session: SessionMark; readonly renewal: Promise<Renewal> }
    | undefined;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokens = options.tokens;
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? 15_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 20_000;
    this.renewalLock = options.renewalLock ?? runAtOnce;
    this.idempotencyKey = options.idempotencyKey;
  }

  get<T>(
    path: string,
    parse: Parse<T>,
    options: { query?: Record<string, string>; signal?: AbortSignal; appWide?: boolean } = {},
  ): Promise<T> {
    const { query, signal, appWide } = options;
    return this._send({ method: 'GET', path, query, signal, appWide, responseType: 'json' }, parse);
  }

  post<T>(
    path: string,
    parse: Parse<T>,
    options: { body?: Record<string, unknown>; skipAuth?: boolean; signal?: AbortSignal } = {},
  ): Promise<T> {
    const { body, skipAuth, signal } = options;
    return this._send(
      { method: 'POST', path, body, skipAuth, signal, responseType: 'json' },
      parse,
    );
  }

  patch<T>(path: string, parse: Parse<T>, body: Record<string, unknown>): Promise<T> {
    return this._send({ method: 'PATCH', path, body, responseType: 'json' }, parse);
  }

  delete<T>(path: string, parse: Parse<T>): Promise<T> {
    return this._send({ method: 'DELETE', path, responseType: 'json' }, parse);
  }

  /** The body as plain text ("" when empty); error bodies are not read for a server message. */
  async getRaw(path: string): Promise<string> {
    const body = await this._run({ method: 'GET', path, responseType: 'text' });
    return typeof body === 'string' ? body : '';
  }

  private async _send<T>(request: ApiRequest, parse: Parse<T>): Promise<T> {
    const body = await this._run(request);
    try {
      return parse(isJsonObject(body) && Object.hasOwn(body, 'data') ? body.data : body);
    } catch (error) {
      throw ApiException.badData(error);
    }
  }

  private async _run(request: ApiRequest): Promise<unknown> {
    const outcome = await this._exchange(request, this.tokens.currentSession(), false);
    if (outcome.type === 'failure') {
      throw ApiException.fromHttpFailure(outcome.failure);
    }
    return outcome.body;
  }

  private async _exchange(
    request: ApiRequest,
    session: SessionMark,
    retried: boolean,
  ): Promise<HttpOutcome> {
    const bearer = request.skipAuth === true ? null : await this._currentAccess();
    // Checked before the request leaves (the token read may have seen the next session's)
    // and again when its answer is in.
    this._checkSession(request, session);
    const outcome = await this._transmit(request, bearer);
    this._checkSession(request, session);
    if (
      outcome.type === 'response' ||
      outcome.failure.status !== 401 ||
      request.skipAuth === true ||
      retried
    ) {
      return outcome;
    }
    return this._onUnauthorized(request, session, bearer, outcome);
  }

  /**
   * Renews the session when needed and repeats the request once. A renewal
   * that could not reach the server throws its own failure, so the caller
   * never takes the first 401 for a refusal of the session.
   */
  private async _onUnauthorized(
    request: ApiRequest,
    session: SessionMark,
    sentBearer: string | null,
    unauthorized: HttpOutcome,
  ): Promise<HttpOutcome> {
    // A read that is the same for everyone goes on under whichever session holds now.
    const owner = _isSessionBound(request) ? session : this.tokens.currentSession();
    const current = await this._currentAccess();
    // A token that changed within the session was renewed by another request: just use it.
    if (current === null || current === sentBearer || owner !== this.tokens.currentSession()) {
      const renewal = await this._refreshOnce(owner, sentBearer);
      if (renewal.type === 'refused') {
        await this._endSession();
        return unauthorized;
      }
      if (renewal.type === 'ended') {
        throw ApiException.sessionEnded();
      }
      if (renewal.type === 'unreachable') {
        throw renewal.error;
      }
    }
    return this._exchange(request, owner, true);
  }

  private _checkSession(request: ApiRequest, session: SessionMark): void {
    if (_isSessionBound(request) && session !== this.tokens.currentSession()) {
      throw ApiException.sessionEnded();
    }
  }

  private _refreshOnce(session: SessionMark, sentBearer: string | null): Promise<Renewal> {
    if (session !== this.tokens.currentSession()) {
      return Promise.resolve({ type: 'ended' });
    }
    if (this.refreshing?.session !== session) {
      const renewal = this.renewalLock(() => this._doRefresh(session, sentBearer)).finally(() => {
        if (this.refreshing?.renewal === renewal) this.refreshing = undefined;
      });
      this.refreshing = { session, renewal };
    }
    return this.refreshing.renewal;
  }

  /**
   * Only a server that refuses the renewal ends the session; a renewal that
   * cannot reach the server, or whose answer is not a token pair (a captive
   * portal's page, say), keeps the tokens for the next attempt. Another tab may
   * have renewed while this one waited for the lock: its stored token is used.
   */
  private async _doRefresh(session: SessionMark, sentBearer: string | null): Promise<Renewal> {
    let refreshToken: string | null;
    try {
      if (session !== this.tokens.currentSession()) {
        return { type: 'ended' };
      }
      const stored = await this.tokens.reloadAccess();
      if (stored.isAnotherSession) {
        this.onSessionEndedElsewhere?.();
        return { type: 'ended' };
      }
      if (session !== this.tokens.currentSession()) {
        return { type: 'ended' };
      }
      if (stored.access !== null && stored.access !== sentBearer) {
        return { type: 'renewed' };
      }
      refreshToken = await this.tokens.readRefresh();
    } catch {
      return { type: 'refused' };
    }
    if (refreshToken === null) {
      return { type: 'refused' };
    }
    const outcome = await this._transmit(
      { method: 'POST', path: '/auth/refresh', body: { refreshToken }, responseType: 'json' },
      null,
    );
    if (outcome.type === 'failure') {
      const error = ApiException.fromHttpFailure(outcome.failure);
      return error.isRefusal ? { type: 'refused' } : { type: 'unreachable', error };
    }
    const data = isJsonObject(outcome.body) ? outcome.body.data : undefined;
    if (
      !isJsonObject(data) ||
      typeof data.accessToken !== 'string' ||
      typeof data.refreshToken !== 'string'
    ) {
      return { type: 'unreachable', error: ApiException.badData() };
    }
    // A sign-out during the renewal: its pair must not bring the session back.
    if (session !== this.tokens.currentSession()) {
      return { type: 'ended' };
    }
    try {
      await this.tokens.save(data.accessToken, data.refreshToken);
    } catch {
      return { type: 'refused' };
    }
    return { type: 'renewed' };
  }

  private async _endSession(): Promise<void> {
    try {
      await this.tokens.clear();
    } catch {
      // Storage that cannot be cleared must not hide the 401: the signal still ends the session.
    }
    this.onSessionExpired?.();
  }

  /** Unreadable storage counts as no token; the 401 that follows ends the session. */
  private async _currentAccess(): Promise<string | null> {
    try {
      return await this.tokens.readAccess();
    } catch {
      return null;
    }
  }

  private _transmit(request: ApiRequest, bearer: string | null): Promise<HttpOutcome> {
    const headers: Record<string, string> = {};
    // Only requests with a body declare JSON: some servers refuse a JSON content type without one.
    if (request.body !== undefined) {
      headers['Content-Type'] = JSON_CONTENT_TYPE;
    }
    if (bearer !== null) {
      headers.Authorization = `Bearer ${bearer}`;
    }
    // A key per sending: the repeat after a renewal is a new request (its 401 was kept under the old key).
    if (request.method !== 'GET' && this.idempotencyKey !== undefined) {
      headers['Idempotency-Key'] = this.idempotencyKey();
    }
    return sendHttp(
      {
        method: request.method,
        url: this._url(request.path, request.query),
        headers,
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        responseType: request.responseType,
        signal: request.signal,
      },
      {
        fetch: this.fetch,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
      },
    );
  }

  private _url(path: string, query: Readonly<Record<string, string>> | undefined): string {
    const url = `${this.baseUrl}${path}`;
    const search = new URLSearchParams(query).toString();
    if (search === '') {
      return url;
    }
    return `${url}${url.includes('?') ? '&' : '?'}${search}`;
  }
}

/** Requests with the user's bearer end with the session they started in. */
function _isSessionBound(request: ApiRequest): boolean {
  return request.skipAuth !== true && request.appWide !== true;
}
