/*
 * Checks the server's public answers: health, version check, download page, shop contact and
 * announcements. Most tests build a fresh `testServer` and call it directly, so no state passes
 * from one to the next. The download address gets its own group, because it is built from the
 * request's Host header only when that header names the server itself. One test there starts a
 * real server and connects over a socket, so it has to close that server again.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { defaultOptions, type ServerOptions, type UpdateMode } from '../src/options.ts';
import { startServer } from '../src/start.ts';
import { at, testServer } from './test-server.ts';

describe('app information', () => {
  it('answers the health check', async () => {
    const answer = await testServer().call('GET', '/api/v1/health');
    expect(answer.body).toEqual({ data: { status: 'ok' } });
  });

  // Each row holds the mode, the two flags and the version expected. Only 'none' answers 1.3.0,
  // and 'required' sets both flags, since an update that must be taken is also available.
  it.each<[UpdateMode, boolean, boolean, string]>([
    ['none', false, false, '1.3.0'],
    ['available', true, false, '1.4.0'],
    ['required', true, true, '1.4.0'],
  ])(
    'answers the version check in update mode %s',
    async (update, available, required, version) => {
      const answer = await testServer({ update }).call('GET', '/api/v1/app/version?build=130');
      expect(answer.body).toEqual({
        data: {
          latestVersion: version,
          latestBuild: expect.any(Number),
          downloadUrl: 'http://127.0.0.1:8787/download',
          releaseNotes: expect.any(String),
          updateAvailable: available,
          updateRequired: required,
        },
      });
    },
  );

  it('writes the release notes of a new version in Persian', async () => {
    const answer = await testServer({ update: 'available' }).call('GET', '/api/v1/app/version');
    expect(at(answer.body, 'data', 'releaseNotes')).toContain('پیش\u200cفاکتور');
  });

  it('switches the update mode at run time', async () => {
    const server = testServer();
    // The server starts in its default mode and is switched by the call, so the next version check
    // must read the mode at request time and not a value fixed at start.
    await server.call('POST', '/api/v1/_test/update', { body: { mode: 'required' } });
    const answer = await server.call('GET', '/api/v1/app/version');
    expect(answer.body).toMatchObject({ data: { updateAvailable: true, updateRequired: true } });
  });

  describe('download address', () => {
    // Goes through `app.inject` and not `call`, so that a test can set the Host header freely
    // without opening a port.
    async function downloadUrl(host: string, options: Partial<ServerOptions> = {}) {
      const { app } = testServer(options);
      const answer = await app.inject({ url: '/api/v1/app/version', headers: { host } });
      return at(JSON.parse(answer.body), 'data', 'downloadUrl');
    }

    // A host is taken over only when it is a loopback name or address together with the server's
    // own port. Every other row falls back to the bound address: 'localhost:9999' has the wrong
    // port, 'localhost' has none, and the last two carry a path or a user name around an otherwise
    // good host.
    it.each([
      ['a loopback name on the own port', 'localhost:8787', 'http://localhost:8787/download'],
      ['the loopback address on the own port', '127.0.0.1:8787', 'http://127.0.0.1:8787/download'],
      ['the IPv6 loopback on the own port', '[::1]:8787', 'http://[::1]:8787/download'],
      ['a foreign host', 'evil.example:8787', 'http://127.0.0.1:8787/download'],
      ['a foreign host without a port', 'evil.example', 'http://127.0.0.1:8787/download'],
      ['a loopback name on another port', 'localhost:9999', 'http://127.0.0.1:8787/download'],
      ['a loopback name without a port', 'localhost', 'http://127.0.0.1:8787/download'],
      ['a host with a path in it', 'localhost:8787/evil', 'http://127.0.0.1:8787/download'],
      ['a host with credentials', 'evil@localhost:8787', 'http://127.0.0.1:8787/download'],
    ])('builds it from %s', async (_case, host, expected) => {
      expect(await downloadUrl(host)).toBe(expected);
    });

    it('names the bound host when a foreign Host header arrives', async () => {
      expect(await downloadUrl('evil.example', { host: '10.1.2.3', port: 9000 })).toBe(
        'http://10.1.2.3:9000/download',
      );
      // The bound host sent as the Host header gives the same address as the fallback above.
      expect(await downloadUrl('10.1.2.3:9000', { host: '10.1.2.3', port: 9000 })).toBe(
        'http://10.1.2.3:9000/download',
      );
    });

    it('uses the configured public address whatever the Host header says', async () => {
      // The public address has a path of its own, which must survive: the answer ends in
      // '/velkor/download', even for a loopback host that would be accepted otherwise.
      const publicUrl = 'https://shop.example.com/velkor';
      for (const host of ['evil.example', 'localhost:8787']) {
        expect(await downloadUrl(host, { publicUrl })).toBe(`${publicUrl}/download`);
      }
    });

    it('answers the address the connection arrived at to a forged Host over the network', async () => {
      // Port 0 lets the system pick a free port, so the test cannot clash with a running server.
      // The real port is known only from `server.url`, and the expected addresses are built from
      // it.
      const server = await startServer({ ...defaultOptions(), port: 0, quiet: true });
      try {
        const port = new URL(server.url).port;
        const ask = (host: string) =>
          new Promise<unknown>((resolve, reject) => {
            // The connection goes to the server's real address while the Host header claims
            // another one, which is the difference this test needs.
            const req = request(
              `${server.url}/api/v1/app/version`,
              { headers: { host } },
              (res) => {
                let body = '';
                res.on('data', (chunk: Buffer) => {
                  body += chunk.toString();
                });
                res.on('end', () => resolve(at(JSON.parse(body), 'data', 'downloadUrl')));
              },
            );
            // Without this a failed connection would leave the promise open, and the test would
            // end by timeout instead of with the error.
            req.on('error', reject);
            req.end();
          });
        expect(await ask('evil.example')).toBe(`${server.url}/download`);
        expect(await ask(`localhost:${port}`)).toBe(`http://localhost:${port}/download`);
      } finally {
        // Runs after a failed expectation too, so the port is not left open.
        await server.close();
      }
    });
  });

  it('serves a Persian right-to-left download page', async () => {
    const answer = await testServer({ update: 'available' }).call('GET', '/download');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('dir="rtl"');
    expect(answer.text).toContain('نسخه\u200cی 1.4.0 در حال آماده\u200cسازی است');
  });

  it('answers the shop contact details', async () => {
    const answer = await testServer().call('GET', '/api/v1/app/shop');
    expect(answer.body).toEqual({
      data: {
        phone: '۰۲۱-۶۶۷۱۲۳۴۵',
        address: 'تهران، خیابان امام خمینی، میدان حسن\u200cآباد',
        hours: 'شنبه تا پنج\u200cشنبه، ۹ تا ۱۹',
      },
    });
  });

  it('answers one information and one warning announcement', async () => {
    const answer = await testServer().call('GET', '/api/v1/announcements');
    const list = at(answer.body, 'data');
    expect(list).toEqual([
      expect.objectContaining({ id: 'ann-free-delivery', level: 'info' }),
      expect.objectContaining({ id: 'ann-nowruz-hours', level: 'warning' }),
    ]);
    // `at` gives no array type, hence the check. The loop cannot be skipped unnoticed, as the
    // expectation above has already required exactly two items.
    for (const item of Array.isArray(list) ? list : []) {
      // `Date.parse` gives NaN for a text it cannot read, so this accepts any readable time
      // without fixing its value.
      expect(Date.parse(String(at(item, 'createdAt')))).not.toBeNaN();
      expect(Date.parse(String(at(item, 'updatedAt')))).not.toBeNaN();
    }
    expect(String(at(list, 1, 'body')).length).toBeGreaterThan(300);
  });
});
