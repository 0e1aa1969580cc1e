/*
 * Pins how a base URL becomes an API address and an asset origin, first with explicit bases and
 * then through the build setting. The second group swaps the build variable and passes a plain
 * object with an `origin` in place of the page's location.
 */
import { createEnv, envFromBuild } from './env';

describe('createEnv', () => {
  // Only a trailing "/api/v1" is cut from the base to get the origin, so "/backend" stays in the
  // result. Only http and https count as absolute: the ftp address is joined like a relative path.
  it.each([
    ['https://shop.example/api/v1', 'images/a.webp', 'https://shop.example/images/a.webp'],
    ['https://shop.example/api/v1', '/images/a.webp', 'https://shop.example/images/a.webp'],
    ['https://shop.example/api/v1', 'https://cdn.example/a.webp', 'https://cdn.example/a.webp'],
    ['https://shop.example/api/v1', 'http://cdn.example/a.webp', 'http://cdn.example/a.webp'],
    ['https://shop.example/api/v1/', '/pay/1', 'https://shop.example/pay/1'],
    ['https://shop.example/backend', '/pay/1', 'https://shop.example/backend/pay/1'],
    ['https://shop.example/api/v1', '', 'https://shop.example/'],
    ['https://shop.example/api/v1', 'ftp://files/a', 'https://shop.example/ftp://files/a'],
  ])('with base %s turns %s into %s', (baseUrl, path, expected) => {
    expect(createEnv(baseUrl).assetUrl(path)).toBe(expected);
  });

  it('keeps the base URL without a trailing slash', () => {
    expect(createEnv('https://shop.example/api/v1/').baseUrl).toBe('https://shop.example/api/v1');
  });
});

describe('envFromBuild', () => {
  // Without this, a stubbed setting would leak into the next test.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('uses the configured base URL when the build sets one', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example/api/v1');
    expect(envFromBuild({ origin: 'http://127.0.0.1:4173' }).baseUrl).toBe(
      'https://api.example/api/v1',
    );
  });

  it('falls back to the page origin when the setting is empty', () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    const env = envFromBuild({ origin: 'http://127.0.0.1:4173' });
    expect(env.baseUrl).toBe('http://127.0.0.1:4173/api/v1');
    expect(env.assetUrl('/img/x.png')).toBe('http://127.0.0.1:4173/img/x.png');
  });
});
