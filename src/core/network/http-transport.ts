import type { HttpFailure } from './http-failure';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** 'json' parses the body when it is JSON (else keeps the text); 'text' keeps it as text. */
  readonly responseType: 'json' | 'text';
  readonly signal?: AbortSignal;
}

export type HttpOutcome =
  | { readonly type: 'response'; readonly status: number; readonly body: unknown }
  | { readonly type: 'failure'; readonly failure: HttpFailure };

export interface HttpTransportOptions {
  readonly fetch: typeof fetch;
  /** Until the response headers arrive. */
  readonly connectTimeoutMs: number;
  /** While the body is read, after the headers arrived. */
  readonly receiveTimeoutMs: number;
}

/**
 * Sends one request with fetch and reports what happened, never throwing:
 * statuses below 400 are responses, the rest are bad-response failures that
 * carry the body.
 *
 * fetch does not tell a bad certificate apart from other network errors, so
 * 'badCertificate' is only produced by a native transport; here such a
 * failure arrives as 'connectionError'.
 */
export async function sendHttp(
  request: HttpRequest,
  options: HttpTransportOptions,
): Promise<HttpOutcome> {
  const controller = new AbortController();
  const callerSignal = request.signal;
  const abort = (): void => controller.abort();
  callerSignal?.addEventListener('abort', abort);
  if (callerSignal?.aborted === true) {
    abort();
  }
  let timeout: 'connectionTimeout' | 'receiveTimeout' | undefined;
  let isReceiving = false;
  let timer = setTimeout(() => {
    timeout = 'connectionTimeout';
    abort();
  }, options.connectTimeoutMs);
  // Called without a receiver: browsers refuse fetch called as a method of another object.
  const { fetch: fetchFn } = options;
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    clearTimeout(timer);
    isReceiving = true;
    timer = setTimeout(() => {
      timeout = 'receiveTimeout';
      abort();
    }, options.receiveTimeoutMs);
    const text = await response.text();
    const body = request.responseType === 'json' ? _decodeJson(text) : text;
    if (response.status >= 400) {
      return { type: 'failure', failure: { kind: 'badResponse', status: response.status, body } };
    }
    return { type: 'response', status: response.status, body };
  } catch (error) {
    if (timeout !== undefined) {
      return { type: 'failure', failure: { kind: timeout } };
    }
    if (callerSignal?.aborted === true) {
      return { type: 'failure', failure: { kind: 'cancelled' } };
    }
    // fetch rejects with a TypeError when no connection could be made.
    const isConnectionError = !isReceiving && error instanceof TypeError;
    return {
      type: 'failure',
      failure: { kind: isConnectionError ? 'connectionError' : 'unknown' },
    };
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abort);
  }
}

/** An empty body is null; a body that is not JSON stays text, for the caller's parser to refuse. */
function _decodeJson(text: string): unknown {
  if (text === '') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed;
  } catch {
    return text;
  }
}
