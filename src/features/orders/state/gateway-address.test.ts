/*
 * Runs a table of payment addresses through `gatewayAddress`, each with the API environment it is
 * judged against, since that decides whether plain `http:` may pass. Null stands for an address
 * that must not be opened.
 */
import { createEnv } from '@/core/config/env';
import { gatewayAddress } from './gateway-address';

const localApi = createEnv('http://127.0.0.1:8787/api/v1');
const liveApi = createEnv('https://api.example.ir/api/v1');

describe('gatewayAddress', () => {
  // The port counts as part of the host, so 9999 is refused where 8787 passes.
  it.each<[string, string, ReturnType<typeof createEnv>, string | null]>([
    ['an https page anywhere', 'https://pay.example.ir/g/1', liveApi, 'https://pay.example.ir/g/1'],
    [
      'an https page from the local API',
      'https://pay.example.ir/g/1',
      localApi,
      'https://pay.example.ir/g/1',
    ],
    ['a path on the local API', '/gateway/t-1', localApi, 'http://127.0.0.1:8787/gateway/t-1'],
    [
      'http on the local API host',
      'http://127.0.0.1:8787/gateway/t-1',
      localApi,
      'http://127.0.0.1:8787/gateway/t-1',
    ],
    ['a path on a live API', '/gateway/t-1', liveApi, 'https://api.example.ir/gateway/t-1'],
    ['http to another host', 'http://evil.example/gateway', localApi, null],
    ['http on another port of the same machine', 'http://127.0.0.1:9999/gateway', localApi, null],
    ['http on the host of an https API', 'http://api.example.ir/gateway/t-1', liveApi, null],
    ['a javascript: address', 'javascript:alert(1)', liveApi, null],
    ['a data: address', 'data:text/html,<p>x</p>', liveApi, null],
    ['an address with credentials', 'https://user:pw@pay.example.ir/g', liveApi, null],
    ['an empty address', '', localApi, null],
    ['blanks only', '   ', localApi, null],
  ])('%s', (_case, redirectUrl, env, expected) => {
    expect(gatewayAddress(redirectUrl, env)).toBe(expected);
  });
});
