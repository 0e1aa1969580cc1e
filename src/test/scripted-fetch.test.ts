/*
 * Pins down how the fake queues, records, holds and rejects requests, by calling its fetch
 * directly and reading back what it kept. Each test scripts its own instance, so no queue or
 * recorded call carries over to the next. The last table passes that fetch to the app's services
 * instead, so an answer travels through the API client and surfaces as an ApiException.
 */
import { ApiException } from '@/core/network/api-exception';
import { asJsonObject } from '@/core/network/json';
import { createTestServices } from './render-screen';
import {
  failure,
  json,
  networkFailure,
  ok,
  rawText,
  type ScriptedAnswer,
  ScriptedFetch,
} from './scripted-fetch';

/**
 * Must be absolute, since the fake parses it with `new URL`. It strips the "/api/v1" part, so
 * `${base}/me` matches the route "GET /me".
 */
const base = 'http://api.test/api/v1';

describe('ScriptedFetch', () => {
  it('answers a route its queue in order, then repeats the last answer', async () => {
    const api = new ScriptedFetch().answer('GET /me', ok(1), ok(2));
    const bodies = [];
    // Three requests meet two answers: the first shifts ok(1) off, and ok(2), now alone in the
    // queue, is read without being removed, so it serves both later requests.
    for (let i = 0; i < 3; i += 1) {
      bodies.push(await (await api.fetch(`${base}/me`)).text());
    }
    expect(bodies).toEqual(['{"data":1}', '{"data":2}', '{"data":2}']);
  });

  it('records method, path without prefix or query, lower-case headers and body', async () => {
    const api = new ScriptedFetch().answer('POST /auth/otp', ok({}));
    await api.fetch(`${base}/auth/otp?retry=1`, {
      method: 'POST',
      headers: { Authorization: 'Bearer a-1', 'Content-Type': 'application/json' },
      body: '{"phone":"09121234567"}',
    });
    expect(api.routes()).toEqual(['POST /auth/otp']);
    const [call] = api.callsTo('POST /auth/otp');
    expect(call?.query.get('retry')).toBe('1');
    expect(call?.headers).toEqual({
      authorization: 'Bearer a-1',
      'content-type': 'application/json',
    });
    expect(call?.body).toBe('{"phone":"09121234567"}');
  });

  it.each<[string, ScriptedAnswer, number, string, string | null]>([
    ['ok', ok({ a: 1 }), 200, '{"data":{"a":1}}', 'application/json'],
    [
      'failure',
      failure(422, 'نام لازم است'),
      422,
      '{"error":{"message":"نام لازم است"}}',
      'application/json',
    ],
    ['json', json(200, [1]), 200, '[1]', 'application/json'],
    ['rawText', rawText(200, '{"data":'), 200, '{"data":', 'text/plain;charset=UTF-8'],
  ])('sends the %s answer as written', async (_case, answer, status, body, contentType) => {
    const api = new ScriptedFetch().answer('GET /x', answer);
    const response = await api.fetch(`${base}/x`);
    expect(response.status).toBe(status);
    // rawText sets no header of its own; Response derives this type from a string body.
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
  });

  it('rejects like a refused connection for a network failure and for an unscripted route', async () => {
    const api = new ScriptedFetch().answer('GET /x', networkFailure());
    await expect(api.fetch(`${base}/x`)).rejects.toBeInstanceOf(TypeError);
    await expect(api.fetch(`${base}/y`)).rejects.toThrow('no answer for GET /y');
    // Only /y is listed, because a scripted network failure counts as an answer.
    expect(api.unscripted).toEqual(['GET /y']);
  });

  it('keeps requests of a held route waiting until released, and later ones not', async () => {
    const api = new ScriptedFetch().answer('GET /x', ok('a'));
    api.hold('GET /x');
    let settled = 0;
    const first = api.fetch(`${base}/x`).then(() => (settled += 1));
    const second = api.fetch(`${base}/x`).then(() => (settled += 1));
    // Gives a request that was not held time to settle; without this pause the zero below would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(0);
    // Calls are recorded before the wait, so held requests already show up here.
    expect(api.callsTo('GET /x')).toHaveLength(2);

    api.release('GET /x');
    await Promise.all([first, second]);
    await expect(api.fetch(`${base}/x`)).resolves.toHaveProperty('status', 200);
  });

  it('rejects a held request with its abort reason when it aborts', async () => {
    const api = new ScriptedFetch().answer('GET /x', ok('a'));
    api.hold('GET /x');
    const abort = new AbortController();
    const request = api.fetch(`${base}/x`, { signal: abort.signal });
    // fetch runs synchronously up to its wait, so the abort listener is already in place. An abort
    // without a reason supplies a DOMException named AbortError.
    abort.abort();
    await expect(request).rejects.toHaveProperty('name', 'AbortError');
  });

  it.each<[string, ScriptedAnswer, Partial<ApiException>]>([
    ['a network failure', networkFailure(), { kind: 'cannotConnect' }],
    [
      'a server error',
      failure(503, 'سرور در دسترس نیست'),
      { kind: 'serverError', statusCode: 503 },
    ],
    ['a body that is not JSON', rawText(200, '<html>'), { kind: 'badData' }],
  ])('reaches the app as the ApiException of %s', async (_case, answer, expected) => {
    const api = new ScriptedFetch().answer('GET /x', answer);
    const services = createTestServices(api.fetch);
    const request = services.api.get('/x', (body) => asJsonObject(body, 'Probe'));
    // Both assertions await the same promise, so they examine one rejection of one request.
    await expect(request).rejects.toBeInstanceOf(ApiException);
    await expect(request).rejects.toMatchObject(expected);
  });
});
