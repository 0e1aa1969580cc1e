/*
 * Drives the update gate through scripted answers to GET /app/version and checks what stays on the
 * page: the app, a banner over it, or a blocking screen instead of it. Each render builds new
 * services on a scripted fetch, so no answer carries over between tests. The views load lazily, so
 * the tests wait for what should appear, and check for absence once the check has settled or the
 * expected view is up.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { bottomOverlayProperty } from '@/core/hooks/use-bottom-overlay';
import { createTestServices, renderScreen } from '@/test/render-screen';
import {
  failure,
  networkFailure,
  ok,
  rawText,
  type ScriptedAnswer,
  ScriptedFetch,
} from '@/test/scripted-fetch';
import { UpdateGate } from './update-gate';

const downloadUrl = 'https://velkor.example/app/velkor-1.4.0.apk';

/**
 * The base has neither update flag, so version({}) describes a build with nothing new. The extras
 * are spread last and win over the base fields.
 */
function version(extra: Record<string, unknown>) {
  return { latestVersion: '1.4.0', downloadUrl, releaseNotes: 'رفع اشکال سبد', ...extra };
}

/**
 * Hands back what the tests watch from outside the page: the check, to see when it has settled,
 * and the launcher, which records opened addresses.
 */
function renderGate(answer: ScriptedAnswer) {
  const api = new ScriptedFetch().answer('GET /app/version', answer);
  const services = createTestServices(api.fetch);
  const { unmount } = renderScreen(
    <UpdateGate>
      <p>صفحه‌ی برنامه</p>
    </UpdateGate>,
    services,
  );
  return {
    unmount,
    appUpdateCheck: services.appUpdateCheck,
    urlLauncher: services.platform.urlLauncher,
  };
}

/**
 * Reads the inline style of the root element, where an unset property gives an empty string: ''
 * means that no room is kept.
 */
function roomKeptAtTheBottom(): string {
  return document.documentElement.style.getPropertyValue(bottomOverlayProperty);
}

describe('UpdateGate', () => {
  // Each lazy view loads once per file; load both first, so that a test expecting neither
  // cannot pass only because the view it wrongly shows has not arrived yet.
  beforeAll(async () => {
    const { unmount } = renderGate(ok(version({ updateAvailable: true })));
    await screen.findByRole('region', { name: 'به\u200cروزرسانی' });
    // Taken down before the second render, so that one gate at a time is in the document.
    unmount();
    const blocking = renderGate(ok(version({ updateRequired: true })));
    await screen.findByRole('heading', { name: 'به\u200cروزرسانی لازم است' });
    blocking.unmount();
  });

  it('shows the app while the check is on its way, and sends the installed build', async () => {
    const api = new ScriptedFetch().answer(
      'GET /app/version',
      ok(version({ updateRequired: true })),
    );
    // Held before rendering, so the answer cannot overtake the first assertion. It requires an
    // update, so the app is visible just because the check is pending.
    api.hold('GET /app/version');
    renderScreen(
      <UpdateGate>
        <p>صفحه‌ی برنامه</p>
      </UpdateGate>,
      createTestServices(api.fetch),
    );
    expect(screen.getByText('صفحه‌ی برنامه')).toBeInTheDocument();
    await vi.waitFor(() => expect(api.callsTo('GET /app/version').length).toBeGreaterThan(0));
    expect(api.callsTo('GET /app/version')[0]?.query.get('build')).toBe('1');

    api.release('GET /app/version');
    expect(await screen.findByRole('heading', { name: 'به\u200cروزرسانی لازم است' })).toBeVisible();
  });

  it.each<[string, ScriptedAnswer]>([
    ['says nothing is new', ok(version({}))],
    ['fails', failure(503, 'سرور در دسترس نیست')],
    ['cannot be reached', networkFailure()],
    ['answers something unreadable', rawText(200, '<html>')],
  ])('keeps the app alone when the check %s', async (_case, answer) => {
    const { appUpdateCheck } = renderGate(answer);
    // A failed check must settle to a defined result too. Without this wait, the absences below
    // could pass merely because no answer had come yet.
    await vi.waitFor(() => expect(appUpdateCheck.current()).toBeDefined());
    // Both views are loaded already (beforeAll): a short pause would show a wrong one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('صفحه‌ی برنامه')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'به\u200cروزرسانی' })).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
  });

  it('floats a banner over the app for an available update, with room kept for it, until put off', async () => {
    renderGate(ok(version({ updateAvailable: true })));
    const banner = await screen.findByRole('region', { name: 'به\u200cروزرسانی' });
    // The answer's 1.4.0 is expected in Persian digits.
    expect(banner).toHaveTextContent('نسخه\u200cی ۱.۴.۰ آماده است');
    expect(screen.getByText('صفحه‌ی برنامه')).toBeInTheDocument();
    expect(roomKeptAtTheBottom()).not.toBe('');

    await userEvent.click(screen.getByRole('button', { name: 'بعداً' }));
    expect(screen.queryByRole('region', { name: 'به\u200cروزرسانی' })).not.toBeInTheDocument();
    expect(screen.getByText('صفحه‌ی برنامه')).toBeInTheDocument();
    expect(roomKeptAtTheBottom()).toBe('');
  });

  it('replaces the app for a required update, and its button opens the download', async () => {
    // Both flags are set, to show that the required update wins and no banner appears beside it.
    const { urlLauncher } = renderGate(
      ok(version({ updateAvailable: true, updateRequired: true })),
    );
    await screen.findByRole('heading', { name: 'به\u200cروزرسانی لازم است' });
    expect(screen.queryByText('صفحه‌ی برنامه')).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'به\u200cروزرسانی' })).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'دانلود و نصب' }));
    // Comparing the whole list also proves that one click opens the address once.
    expect(urlLauncher.opened).toEqual([downloadUrl]);
  });
});
