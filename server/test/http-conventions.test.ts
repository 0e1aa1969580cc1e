import { describe, expect, it } from 'vitest';
import { testServer } from './test-server.ts';

describe('HTTP conventions', () => {
  it.each([
    ['GET', '/api/v1/no-such-route'],
    ['POST', '/api/v1/health'],
    ['DELETE', '/api/v1/me'],
    ['GET', '/not-the-api'],
  ] as const)('answers %s %s with the Persian 404 body', async (method, path) => {
    const answer = await testServer().call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      error: { message: 'مسیر درخواستی پیدا نشد.', code: 'not_found' },
    });
  });

  it('answers a malformed JSON body with the Persian 400 body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      headers: { 'content-type': 'application/json' },
      payload: '{"phone": "0912',
    });
    expect(answer.statusCode).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({
      error: { message: 'اطلاعات ارسالی خوانا نیست. دوباره تلاش کنید.', code: 'malformed_json' },
    });
  });

  it('answers an unsupported body type with the Persian error body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/otp/request',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phone=09121234567',
    });
    expect(answer.statusCode).toBe(415);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 'unsupported_media_type' } });
  });

  it('treats a JSON header without a body as an empty body', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/logout',
      headers: { 'content-type': 'application/json' },
    });
    expect(JSON.parse(answer.body)).toEqual({ data: { ok: true } });
  });

  it('forbids content sniffing on every answer', async () => {
    const server = testServer();
    for (const path of ['/api/v1/health', '/api/v1/missing', '/download']) {
      expect((await server.call('GET', path)).headers['x-content-type-options'], path).toBe(
        'nosniff',
      );
    }
  });

  it('keeps API answers out of caches, faulted ones included', async () => {
    const server = testServer();
    await server.call('POST', '/api/v1/_test/fault', {
      body: { endpoint: 'GET /me', kind: 'malformed' },
    });
    for (const path of ['/api/v1/app/shop', '/api/v1/me']) {
      expect((await server.call('GET', path)).headers['cache-control'], path).toBe('no-store');
    }
  });
});
