/** "METHOD /path" of a request, the path without the "/api/v1" prefix and without the query. */
export type Route = `${'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'} /${string}`;

export type ScriptedAnswer =
  | { readonly kind: 'json'; readonly status: number; readonly body: unknown }
  | { readonly kind: 'text'; readonly status: number; readonly body: string }
  | { readonly kind: 'networkFailure' };

/** A request as the fake received it. */
export interface RecordedCall {
  readonly route: string;
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/** The API's success envelope around `data`. */
export function ok(data: unknown, status = 200): ScriptedAnswer {
  return { kind: 'json', status, body: { data } };
}

/** The API's error body. */
export function failure(status: number, message: string): ScriptedAnswer {
  return { kind: 'json', status, body: { error: { message } } };
}

/** Any JSON body, as given, for answers outside the envelope. */
export function json(status: number, body: unknown): ScriptedAnswer {
  return { kind: 'json', status, body };
}

/** A body that is sent exactly as written (not JSON, truncated, HTML, …). */
export function rawText(status: number, body: string): ScriptedAnswer {
  return { kind: 'text', status, body };
}

/** No answer at all: fetch rejects as it does when no connection could be made. */
export function networkFailure(): ScriptedAnswer {
  return { kind: 'networkFailure' };
}

const API_PREFIX = /^\/api\/v1(?=\/)/;

/**
 * The REST API as a script, passed to `createAppServices` as its fetch. Each route
 * answers its queue in order and then keeps repeating the last answer; a held route
 * keeps its requests waiting until released (or until the request aborts).
 */
export class ScriptedFetch {
  readonly calls: RecordedCall[] = [];
  /** Routes asked for without a scripted answer; their fetch rejected. */
  readonly unscripted: string[] = [];
  private readonly answers = new Map<string, ScriptedAnswer[]>();
  private readonly held = new Map<string, (() => void)[]>();

  /** Replaces the route's queue. */
  answer(route: Route, ...answers: ScriptedAnswer[]): this {
    this.answers.set(route, answers);
    return this;
  }

  hold(route: Route): void {
    this.held.set(route, this.held.get(route) ?? []);
  }

  /** Lets every waiting request of the route go on, and the later ones answer at once. */
  release(route: Route): void {
    const waiting = this.held.get(route) ?? [];
    this.held.delete(route);
    for (const resume of waiting) resume();
  }

  callsTo(route: Route): RecordedCall[] {
    return this.calls.filter((call) => call.route === route);
  }

  /** "METHOD /path" of every request, in order. */
  routes(): string[] {
    return this.calls.map((call) => call.route);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const call = _record(input, init);
    this.calls.push(call);
    const signal = init?.signal ?? undefined;
    const waiting = this.held.get(call.route);
    if (waiting !== undefined) {
      await _waitUnlessAborted(waiting, signal);
    }
    signal?.throwIfAborted();
    const queue = this.answers.get(call.route) ?? [];
    const answer = queue.length > 1 ? queue.shift() : queue[0];
    if (answer === undefined) {
      this.unscripted.push(call.route);
      throw new Error(`scripted fetch: no answer for ${call.route}`);
    }
    return _respond(answer);
  };
}

function _record(input: RequestInfo | URL, init: RequestInit | undefined): RecordedCall {
  const url = new URL(input instanceof Request ? input.url : String(input));
  const method = (init?.method ?? 'GET').toUpperCase();
  const path = url.pathname.replace(API_PREFIX, '');
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const body = typeof init?.body === 'string' ? init.body : undefined;
  return { route: `${method} ${path}`, method, path, query: url.searchParams, headers, body };
}

function _waitUnlessAborted(
  waiting: (() => void)[],
  signal: AbortSignal | undefined,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onAbort = (): void => reject(signal?.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    waiting.push(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    });
  });
}

function _respond(answer: ScriptedAnswer): Response {
  switch (answer.kind) {
    case 'networkFailure':
      throw new TypeError('Failed to fetch');
    case 'text':
      return new Response(answer.body, { status: answer.status });
    case 'json':
      return new Response(JSON.stringify(answer.body), {
        status: answer.status,
        headers: { 'Content-Type': 'application/json' },
      });
  }
}
