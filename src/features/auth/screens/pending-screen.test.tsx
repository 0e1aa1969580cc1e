/*
 * Drives PendingScreen through a whole restored session on a fake clock, with scripted answers in
 * place of the server. Each test scripts the status answer first, then calls renderPending,
 * because the first poll goes out as soon as the screen mounts. After that only advance moves
 * time, so polls, pauses and renders happen at exact milliseconds. What is checked is what a user
 * or the server would notice: the checklist and texts, the requests sent, the haptics and the
 * stage of the auth controller.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createRestoredServices, renderScreen } from '@/test/render-screen';
import { failure, ok, ScriptedFetch } from '@/test/scripted-fetch';
import { PendingScreen } from './pending-screen';

/**
 * The extras are spread last, so a test can add a field such as memberCode or override a default.
 */
function user(status: string, extra: Record<string, unknown> = {}) {
  return {
    id: 'u-7',
    phone: '09121234567',
    status,
    fullName: 'رضا محمدی',
    loyaltyPoints: 0,
    profile: { shopName: 'تعمیرگاه محمدی', address: 'تهران، خیابان آزادی، پلاک ۱۲' },
    ...extra,
  };
}

const stepLabels = ['ثبت درخواست', 'بررسی مدارک', 'تماس کارشناس'];

/**
 * Only the first step is done, so a checklist drawn from this answer reads done, active, open.
 */
function approval(status: string, extra: Record<string, unknown> = {}) {
  return {
    status,
    steps: stepLabels.map((label, index) => ({ key: `s${index}`, label, done: index === 0 })),
    ...extra,
  };
}

/** Moves the fake clock and lets every answer and render that falls due run. */
async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which the scripted answers
  // need; act flushes the React updates they cause before the test looks at the screen. Zero
  // milliseconds is enough to settle what is already due.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** A session whose stored tokens restore to a pending user, then the screen as the router shows it. */
async function renderPending(api: ScriptedFetch) {
  // The restore reads this pending user. A test that needs another user for entering scripts GET
  // /me again after this helper returns.
  api.answer('GET /me', ok(user('pending')));
  api.answer('GET /announcements', ok([]));
  api.answer('POST /auth/logout', ok({}));
  const services = await createRestoredServices(api.fetch);
  // Fails here, rather than in some later assertion, if the restored session is not the one these
  // tests assume.
  expect(services.authController.getState().stage).toBe('waiting');
  // Drops the requests made by the restore, so the counts in the tests start at zero and a later
  // GET /me can only come from the screen entering.
  api.calls.length = 0;

  // StrictMode as in the app: the first poll must still go out once.
  const view = renderScreen(<PendingScreen />, services);
  // Lets the first poll be answered and drawn; the 3 second interval has not moved yet.
  await advance(0);
  const { haptics, secureStorage } = services.platform;
  return { ...view, services, haptics, storage: secureStorage };
}

/**
 * Throws when the checklist is absent, since getByRole needs a match; a test that expects no steps
 * has to query for list items instead.
 */
function stepStates(): (string | null)[] {
  const checklist = screen.getByRole('list', { name: 'مراحل بررسی' });
  return within(checklist)
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('data-state'));
}

// The fake clock must be in place before anything renders, or the poll timer would be set on the
// real one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PendingScreen', () => {
  // The first unfinished step is active and any other unfinished one is open, whatever comes after
  // it. With only the second step done the row reads active, done, open; with all done no step is
  // active.
  it.each<[string, boolean[], string[]]>([
    ['nothing done yet', [false, false, false], ['active', 'open', 'open']],
    ['the first step done', [true, false, false], ['done', 'active', 'open']],
    ['a later step done before an earlier one', [false, true, false], ['active', 'done', 'open']],
    ['every step done', [true, true, true], ['done', 'done', 'done']],
  ])('polls right away and fills the checklist with %s', async (_case, done, expected) => {
    const api = new ScriptedFetch();
    api.answer(
      'GET /me/status',
      ok({
        status: 'pending',
        steps: stepLabels.map((label, index) => ({ label, done: done[index] })),
      }),
    );
    await renderPending(api);
    expect(api.callsTo('GET /me/status')).toHaveLength(1);
    expect(stepStates()).toEqual(expected);
    expect(screen.getByText('بررسی مدارک')).toBeInTheDocument();
  });

  it('polls again every 3 seconds while the approval is pending', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('pending')));
    await renderPending(api);
    // Polls fall at 0 and 3000 ms, so one millisecond short of the interval there is still one.
    // The 6000 ms added below reach 9000 and bring the polls of 6000 and 9000, four in all.
    await advance(2999);
    expect(api.callsTo('GET /me/status')).toHaveLength(1);
    await advance(1);
    expect(api.callsTo('GET /me/status')).toHaveLength(2);
    await advance(6000);
    expect(api.callsTo('GET /me/status')).toHaveLength(4);
  });

  it('sends no second poll while the previous one is still unanswered', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('pending')));
    api.hold('GET /me/status');
    await renderPending(api);
    // The ticks at 3000, 6000 and 9000 ms all pass while the first request is held, and none of
    // them may send another.
    await advance(9000);
    expect(api.callsTo('GET /me/status')).toHaveLength(1);

    api.release('GET /me/status');
    await advance(0);
    expect(stepStates()).toEqual(['done', 'active', 'open']);
    // The interval outlives the skipped ticks: the next one, at 12000 ms, sends the second
    // request.
    await advance(3000);
    expect(api.callsTo('GET /me/status')).toHaveLength(2);
  });

  it('keeps quiet about a failed poll and tries again on the next tick', async () => {
    const api = new ScriptedFetch();
    // The answers are used in order, one per poll: failure at 0 ms, success at 3000, failure at
    // 6000, success at 9000.
    api.answer(
      'GET /me/status',
      failure(503, 'سرور در دسترس نیست'),
      ok(approval('pending')),
      failure(503, 'سرور در دسترس نیست'),
      ok(approval('pending')),
    );
    await renderPending(api);
    // A first poll that fails leaves no checklist to show, and no step is made up for it.
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();

    await advance(3000);
    expect(stepStates()).toEqual(['done', 'active', 'open']);

    await advance(3000);
    expect(api.callsTo('GET /me/status')).toHaveLength(3);
    // The steps from the last good answer stay on screen through the failure.
    expect(stepStates()).toEqual(['done', 'active', 'open']);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('سرور در دسترس نیست')).not.toBeInTheDocument();

    await advance(3000);
    expect(api.callsTo('GET /me/status')).toHaveLength(4);
  });

  // The estimate is shown as minutes and seconds in Persian digits: 75 seconds is 1 × 60 + 15, so
  // 01:15. Zero gets the same general sentence as a missing estimate, not 00:00.
  it.each<[string, Record<string, unknown>, string]>([
    ['75 seconds', { etaSeconds: 75 }, 'زمان تقریبی: ۰۱:۱۵'],
    ['one second', { etaSeconds: 1 }, 'زمان تقریبی: ۰۰:۰۱'],
    ['zero', { etaSeconds: 0 }, 'معمولاً کمتر از چند دقیقه طول می\u200cکشد'],
    ['no estimate', {}, 'معمولاً کمتر از چند دقیقه طول می\u200cکشد'],
  ])('tells the waiting time for an estimate of %s', async (_case, extra, expected) => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('pending', extra)));
    await renderPending(api);
    expect(screen.getByText(expected)).toBeInTheDocument();
  });

  it('shows the approval with the member code, stops polling and enters after 2.6 seconds', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('approved', { memberCode: 'MR-1042' })));
    const { services, haptics } = await renderPending(api);
    // Scripted only now because the restore had to find a pending user; the next read of the
    // account finds it approved.
    api.answer('GET /me', ok(user('approved', { memberCode: 'MR-1042' })));

    expect(screen.getByRole('heading', { name: 'عضویت شما تأیید شد' })).toBeInTheDocument();
    expect(screen.getByText('کد تعمیرکار شما')).toBeInTheDocument();
    // The digits of the code are shown in Persian while its Latin letters stay as they are.
    expect(screen.getByText('MR-۱۰۴۲')).toBeInTheDocument();
    expect(screen.getByText('تعمیرگاه محمدی')).toBeInTheDocument();
    expect(haptics.events).toEqual(['mediumImpact']);
    // The approval is on screen but the session has not moved on; that waits for the pause to end
    // and the account to be read again.
    expect(services.authController.getState().stage).toBe('waiting');

    await advance(2599);
    expect(api.callsTo('GET /me')).toHaveLength(0);
    await advance(1);
    expect(api.callsTo('GET /me')).toHaveLength(1);
    expect(services.authController.getState().stage).toBe('ready');

    // Long enough for four more poll ticks. The exact list below then proves that polling stopped
    // and that the account was read once; announcement requests are filtered out since they are
    // not part of this flow.
    await advance(12000);
    expect(api.routes().filter((route) => route !== 'GET /announcements')).toEqual([
      'GET /me/status',
      'GET /me',
    ]);
    expect(haptics.events).toEqual(['mediumImpact']);
  });

  it('shows no code pill for an approval without a member code', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('approved')));
    await renderPending(api);
    expect(screen.getByRole('heading', { name: 'عضویت شما تأیید شد' })).toBeInTheDocument();
    expect(screen.queryByText('کد تعمیرکار شما')).not.toBeInTheDocument();
  });

  it('offers a retry when entering fails, and the retry enters', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('approved', { memberCode: 'MR-1042' })));
    const { services } = await renderPending(api);
    // The automatic entry takes the failure, and the retry takes the approved user.
    api.answer('GET /me', failure(503, 'سرور موقتاً در دسترس نیست'), ok(user('approved')));

    await advance(2600);
    expect(screen.getByRole('alert')).toHaveTextContent('سرور موقتاً در دسترس نیست');
    expect(services.authController.getState().stage).toBe('waiting');

    fireEvent.click(screen.getByRole('button', { name: 'ورود به ولکور' }));
    await advance(0);
    expect(api.callsTo('GET /me')).toHaveLength(2);
    expect(services.authController.getState().stage).toBe('ready');
  });

  it('keeps the retry button on screen, busy, while the retry is on its way', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('approved')));
    await renderPending(api);
    api.answer('GET /me', failure(503, 'سرور موقتاً در دسترس نیست'));
    await advance(2600);

    // Held only after the automatic entry has failed, so it is the retry that stays unanswered.
    api.hold('GET /me');
    fireEvent.click(screen.getByRole('button', { name: 'ورود به ولکور' }));
    await advance(0);
    const button = screen.getByRole('button', { name: 'ورود به ولکور' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');

    // The same failure answers again, so the button becomes usable and the message returns.
    api.release('GET /me');
    await advance(0);
    expect(screen.getByRole('button', { name: 'ورود به ولکور' })).toBeEnabled();
    expect(screen.getByRole('alert')).toHaveTextContent('سرور موقتاً در دسترس نیست');
  });

  it.each<[string, (api: ScriptedFetch) => Promise<void>]>([
    [
      'before the pause after the approval ends',
      async () => {
        // The second poll brings the approval at 3000 ms, and 2599 ms later the pause has one
        // millisecond left.
        await advance(3000);
        expect(screen.getByRole('heading', { name: 'عضویت شما تأیید شد' })).toBeInTheDocument();
        await advance(2599);
      },
    ],
    [
      'while the poll that brings the approval is unanswered',
      async (api) => {
        api.hold('GET /me/status');
        await advance(3000);
        expect(api.callsTo('GET /me/status')).toHaveLength(2);
      },
    ],
  ])('does nothing more once unmounted %s', async (_case, reachTheMoment) => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('pending')));
    const { services, haptics, unmount } = await renderPending(api);
    api.answer('GET /me/status', ok(approval('approved', { memberCode: 'MR-1042' })));
    api.answer('GET /me', ok(user('approved')));

    await reachTheMoment(api);
    // Copied, because the recorder's own array would grow along with any late event and the
    // comparison would prove nothing.
    const hapticsBefore = [...haptics.events];
    const callsBefore = api.routes();
    unmount();
    // In the second case the approval arrives only now, with the screen already gone. The 20
    // seconds that follow cover the rest of the pause and several poll ticks.
    api.release('GET /me/status');
    await advance(20000);

    expect(api.routes()).toEqual(callsBefore);
    expect(api.callsTo('GET /me')).toHaveLength(0);
    expect(haptics.events).toEqual(hapticsBefore);
    expect(services.authController.getState().stage).toBe('waiting');
  });

  it('signs out with the stored refresh token from the sign-out button', async () => {
    const api = new ScriptedFetch();
    api.answer('GET /me/status', ok(approval('pending')));
    const { services, storage } = await renderPending(api);

    fireEvent.click(screen.getByRole('button', { name: 'خروج از حساب' }));
    await advance(0);
    expect(api.callsTo('POST /auth/logout')).toHaveLength(1);
    expect(services.authController.getState().stage).toBe('signedOut');
    // Signing out must also empty the secure storage, or the next start would find tokens to
    // restore.
    expect(storage.entries.size).toBe(0);
  });
});
