import { describe, expect, it } from 'vitest';
import type { UpdateMode } from '../src/options.ts';
import { at, testServer } from './test-server.ts';

describe('app information', () => {
  it('answers the health check', async () => {
    const answer = await testServer().call('GET', '/api/v1/health');
    expect(answer.body).toEqual({ data: { status: 'ok' } });
  });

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
          downloadUrl: 'http://localhost:80/download',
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
    await server.call('POST', '/api/v1/_test/update', { body: { mode: 'required' } });
    const answer = await server.call('GET', '/api/v1/app/version');
    expect(answer.body).toMatchObject({ data: { updateAvailable: true, updateRequired: true } });
  });

  it('builds the download address from the host the client used', async () => {
    const { app } = testServer();
    const answer = await app.inject({
      url: '/api/v1/app/version',
      headers: { host: '192.168.1.20:8787' },
    });
    expect(JSON.parse(answer.body)).toMatchObject({
      data: { downloadUrl: 'http://192.168.1.20:8787/download' },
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
    for (const item of Array.isArray(list) ? list : []) {
      expect(Date.parse(String(at(item, 'createdAt')))).not.toBeNaN();
      expect(Date.parse(String(at(item, 'updatedAt')))).not.toBeNaN();
    }
    expect(String(at(list, 1, 'body')).length).toBeGreaterThan(300);
  });
});
