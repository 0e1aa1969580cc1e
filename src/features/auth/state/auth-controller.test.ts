/*
 * Drives `AuthController` through restore, sign-in, approval, profile and sign-out, with scripted
 * endpoint answers and an in-memory storage in place of the server and the device. Most cases seed
 * the storage, build a controller, wait for `restored`, run one operation, then compare the whole
 * state and often the stored entries or the recorded calls. Waiting for `restored` comes first
 * because the constructor already starts a restore, whose late write would otherwise mix with the
 * operation under test. Work that the controller starts without awaiting is observed by polling
 * with `vi.waitFor`.
 */
import { ApiException } from '@/core/network/api-exception';
import { MemorySecureStorage } from '@/core/platform/memory-secure-storage';
import { createMemorySessionHint } from '@/core/platform/session-hint';
import { TokenStore } from '@/core/storage/token-store';
import { type AppUser, appUserFromJson } from '@/features/auth/models/app-user';
import {
  type ApprovalStatus,
  approvalStatusFromJson,
} from '@/features/auth/models/approval-status';
import type { AuthSession } from '@/features/auth/models/auth-session';
import type { OtpRequestResult } from '@/features/auth/models/otp-request-result';
import type { UserStatus } from '@/features/auth/models/user-status';
import { AuthController, type AuthEndpoints, type LastUser } from './auth-controller';
import type { AuthStage, AuthState } from './auth-state';
import { SessionExpiredSignal } from './session-expired';

/**
 * The names have to equal the keys that `TokenStore` uses in the storage, since the cases seed
 * entries under them and compare the entries left behind literally.
 */
const ACCESS_KEY = 'velkor_access_token';
const REFRESH_KEY = 'velkor_refresh_token';
/**
 * The suffix tells the sessions apart: `-0` was stored before the start, `-1` comes from a
 * sign-in. An expectation of this pair therefore also proves that the operation did not rewrite
 * the tokens.
 */
const storedPair = { [ACCESS_KEY]: 'access-0', [REFRESH_KEY]: 'refresh-0' };
/** A sign-in stores the pair with the new session's id. */
const newSession = {
  [ACCESS_KEY]: 'access-1',
  [REFRESH_KEY]: 'refresh-1',
  velkor_session_id: expect.any(String),
};
const noTokens = {};

const connectionMessage =
  'اتصال به سرور برقرار نشد. اگر VPN روشن است خاموشش کنید، وگرنه اینترنت خود را بررسی کنید.';

/**
 * Users go through the same parser as server answers. `extra` is spread last, so it can add fields
 * or override the defaults. Each call builds a new object, which is why expectations on such users
 * compare by value and not by identity.
 */
function userWith(status: UserStatus, extra: Record<string, unknown> = {}): AppUser {
  return appUserFromJson({ phone: '09121234567', fullName: 'رضا کریمی', status, ...extra });
}

function approvalWith(status: UserStatus): ApprovalStatus {
  return approvalStatusFromJson({ status, steps: [{ label: 'بررسی مدارک', done: true }] });
}

/**
 * The tokens match those in `newSession`, so a verified code has to leave exactly these in the
 * storage. `needsProfile` stays undefined because the controller derives the stage from
 * `user.status` alone.
 */
function sessionFor(user: AppUser): AuthSession {
  return { accessToken: 'access-1', refreshToken: 'refresh-1', user, needsProfile: undefined };
}

const otpResult: OtpRequestResult = { expiresInSeconds: 120, isNewUser: true, devCode: '12345' };

/** An answer of the fake server: the value, or the error the call rejects with. */
type Answer<T> = T | Error;

/**
 * An answer left out makes its call reject as unexpected. `logout` is the exception: left out, the
 * call succeeds, so a script names it just to make it fail.
 */
interface Script {
  /** Answers to "/me" in call order; the restore of a signed-in start takes the first. */
  readonly me?: readonly Answer<AppUser>[];
  readonly verifyOtp?: Answer<AuthSession>;
  readonly submitProfile?: Answer<ApprovalStatus>;
  readonly status?: Answer<ApprovalStatus>;
  readonly logout?: Error;
}

/**
 * Whether an answer resolves or rejects depends solely on its being an `Error`. The "unexpected
 * call" rejection surfaces where the controller passes errors on, but not in `refreshUser`, which
 * swallows them: a `submitProfile` case without a second `me` answer still passes and keeps the
 * old user.
 */
function settle<T>(answer: Answer<T> | undefined, call: string): Promise<T> {
  if (answer === undefined) {
    return Promise.reject(new Error(`unexpected call: ${call}`));
  }
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Answers from the script and records each call as a line ("logout refresh-0"). */
function fakeEndpoints(script: Script): { endpoints: AuthEndpoints; calls: string[] } {
  const calls: string[] = [];
  // `me` consumes its answers with `shift`, so it works on a copy; otherwise a call would empty
  // the array that belongs to the case.
  const meAnswers = [...(script.me ?? [])];
  // The controller keeps this very object and looks a method up when it calls it, so a test may
  // replace a method after the start and the next call uses the replacement.
  const endpoints: AuthEndpoints = {
    requestOtp(phone) {
      calls.push(`requestOtp ${phone}`);
      return Promise.resolve(otpResult);
    },
    verifyOtp(phone, code) {
      calls.push(`verifyOtp ${phone} ${code}`);
      return settle(script.verifyOtp, 'verifyOtp');
    },
    me() {
      calls.push('me');
      // Once the answers run out, `shift` gives undefined and `settle` turns that into a
      // rejection, so one `me` call too many never repeats an old answer.
      return settle(meAnswers.shift(), 'me');
    },
    submitProfile(profile) {
      calls.push(`submitProfile ${profile.shopName}`);
      return settle(script.submitProfile, 'submitProfile');
    },
    status() {
      calls.push('status');
      return settle(script.status, 'status');
    },
    // Being `async` turns the throw into a rejected promise. `signOut` handles a failure with
    // `.catch` on the returned promise, which a synchronous throw would bypass.
    async logout(refreshToken) {
      calls.push(`logout ${refreshToken}`);
      if (script.logout !== undefined) {
        throw script.logout;
      }
    },
  };
  return { endpoints, calls };
}

/** Where a case starts: signed out, or restored from a stored session whose user has this status. */
type Start = 'signedOut' | UserStatus;

/**
 * Gives a controller whose restore has finished, along with the fakes behind it. For a signed-in
 * start the recorded calls already hold one `me`, which expectations on `calls` have to count.
 */
async function startFrom(start: Start, script: Script = {}) {
  const isSignedIn = start !== 'signedOut';
  const storage = new MemorySecureStorage(isSignedIn ? storedPair : noTokens);
  // The start user goes in front because the restore takes the first answer. With `approved` and a
  // script of `me: [pending]`, the queue is approved, pending: the restore ends in `ready`, and
  // the pending user is left for the operation under test.
  const me = isSignedIn ? [userWith(start), ...(script.me ?? [])] : script.me;
  const fake = fakeEndpoints({ ...script, me });
  const controller = new AuthController(fake.endpoints, new TokenStore(storage));
  // Without this wait the operation would run while the stage is still `loading`, and the restore
  // could take an answer meant for it or write over its result.
  await controller.restored;
  return { controller, storage, calls: fake.calls, endpoints: fake.endpoints };
}

function entriesOf(storage: MemorySecureStorage): Record<string, string> {
  return Object.fromEntries(storage.entries);
}

const pending = userWith('pending');
const approvedUser = userWith('approved', { loyaltyPoints: 40, memberCode: 'VK-1024' });
/**
 * Carries no status code, unlike the errors below. The restore keeps the stored session for this
 * one and for the 503 alike; just the 401 counts as the server refusing the session.
 */
const noNetwork = new ApiException(connectionMessage);
const unauthorized = new ApiException('نشست شما منقضی شده است.', { statusCode: 401 });
const serverDown = new ApiException('خطا در ارتباط با سرور.', { statusCode: 503 });
const wrongCode = new ApiException('کد وارد شده اشتباه است.', { statusCode: 422 });

describe('AuthController restore', () => {
  it('starts in loading before the stored session is checked', () => {
    const { endpoints } = fakeEndpoints({});
    const controller = new AuthController(endpoints, new TokenStore(new MemorySecureStorage()));
    // Read without awaiting `restored`: the constructor has started the restore, but its
    // continuation cannot run before this synchronous code ends, so the initial stage is still
    // visible.
    expect(controller.getState()).toEqual({ stage: 'loading' });
  });

  // Each row gives the case name, the entries stored at the start, the `me` answers, the final
  // state and the entries left. The last column separates a refusal from a failure: a 401 empties
  // the storage, while the other errors keep the pair so that a retry has a session to check.
  it.each<[string, Record<string, string>, readonly Answer<AppUser>[], AuthState, object]>([
    ['no stored session', noTokens, [], { stage: 'signedOut' }, noTokens],
    [
      '"/me" answered pending',
      storedPair,
      [pending],
      { stage: 'waiting', user: pending },
      storedPair,
    ],
    [
      '"/me" answered approved',
      storedPair,
      [approvedUser],
      { stage: 'ready', user: approvedUser },
      storedPair,
    ],
    ['"/me" refused with 401', storedPair, [unauthorized], { stage: 'signedOut' }, noTokens],
    [
      '"/me" without network',
      storedPair,
      [noNetwork],
      { stage: 'loading', error: connectionMessage },
      storedPair,
    ],
    [
      '"/me" failing with 503',
      storedPair,
      [serverDown],
      { stage: 'loading', error: 'خطا در ارتباط با سرور.' },
      storedPair,
    ],
    [
      'a "/me" answer that does not parse',
      storedPair,
      [ApiException.badData(new TypeError('AppUser.phone: expected a string, got a number'))],
      { stage: 'loading', error: 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.' },
      storedPair,
    ],
    [
      'an unexpected error',
      storedPair,
      [new RangeError('boom')],
      { stage: 'loading', error: 'خطای غیرمنتظره\u200cای رخ داد. دوباره تلاش کنید.' },
      storedPair,
    ],
  ])('after %s ends in the right stage', async (_case, stored, me, expected, tokensAfter) => {
    const storage = new MemorySecureStorage(stored);
    const { endpoints } = fakeEndpoints({ me });
    const controller = new AuthController(endpoints, new TokenStore(storage));
    await controller.restored;
    expect(controller.getState()).toEqual(expected);
    expect(entriesOf(storage)).toEqual(tokensAfter);
  });

  it('treats unreadable storage as no session and clears it', async () => {
    const storage = new MemorySecureStorage(storedPair);
    // Fails reads while removal still works, so the restore can clear the pair after `hasSession`
    // rejects. The empty call list below shows that the server is not asked about a session that
    // could not be read.
    storage.readError = new Error('keystore locked');
    const { endpoints, calls } = fakeEndpoints({});
    const controller = new AuthController(endpoints, new TokenStore(storage));
    await controller.restored;
    expect(controller.getState()).toEqual({ stage: 'signedOut' });
    expect(entriesOf(storage)).toEqual(noTokens);
    expect(calls).toEqual([]);
  });

  it('still ends signed out when unreadable storage cannot be cleared either', async () => {
    const storage = new MemorySecureStorage(storedPair);
    storage.readError = new Error('keystore locked');
    // Now the clean-up fails as well. `clearTokensQuietly` swallows that error, so `restored`
    // resolves and the stage still leaves `loading`. The entries are not compared, as nothing
    // could remove them.
    storage.writeError = new Error('keystore locked');
    const { endpoints } = fakeEndpoints({});
    const controller = new AuthController(endpoints, new TokenStore(storage));
    await expect(controller.restored).resolves.toBeUndefined();
    expect(controller.getState()).toEqual({ stage: 'signedOut' });
  });

  it('tells subscribers when the restore leaves loading', async () => {
    const storage = new MemorySecureStorage(storedPair);
    const { endpoints } = fakeEndpoints({ me: [pending] });
    const controller = new AuthController(endpoints, new TokenStore(storage));
    const stages: AuthStage[] = [];
    // Subscribed in the same synchronous run as the constructor, so no change is missed. The store
    // reports changes and not the current value, hence `loading` is absent from the list and a
    // single `waiting` is expected.
    controller.subscribe((state) => stages.push(state.stage));
    await controller.restored;
    expect(stages).toEqual(['waiting']);
  });
});

/**
 * One row of the table below: restore to `from`, run `act`, then compare both the state and the
 * storage, even when the operation rejects.
 */
interface TransitionCase {
  readonly from: Start;
  readonly event: string;
  readonly script?: Script;
  /**
   * Returns `unknown` so that synchronous operations such as `retryProfile` fit beside those that
   * return a promise.
   */
  readonly act: (controller: AuthController) => unknown;
  readonly expected: AuthState;
  readonly tokens: Record<string, string>;
  /** The error the operation rejects with; none when it succeeds. */
  readonly rejects?: Error;
}

const approvalPending = approvalWith('pending');
const approvalApproved = approvalWith('approved');
const profile = {
  firstName: 'رضا',
  lastName: 'کریمی',
  shopName: 'تعمیرگاه امید',
  address: 'خیابان آزادی، پلاک ۱۲',
};
const verify = (controller: AuthController) => controller.verifyOtp('09121234567', '12345');
const submit = (controller: AuthController) => controller.submitProfile(profile);
const refreshApproval = (controller: AuthController) => controller.refreshApproval();

/**
 * The user and the approval have separate statuses here. After `refreshApproval` the stage follows
 * the approval while the user stays as last read, so a `refused` stage beside a pending user is
 * expected. An approved answer is the exception: it leaves the stage where it was.
 */
const transitions: TransitionCase[] = [
  {
    from: 'signedOut',
    event: 'verifyOtp for an approved user',
    script: { verifyOtp: sessionFor(approvedUser) },
    act: verify,
    expected: { stage: 'ready', user: approvedUser },
    tokens: newSession,
  },
  {
    from: 'signedOut',
    event: 'verifyOtp for a user of unknown status',
    script: { verifyOtp: sessionFor(userWith('unknown')) },
    act: verify,
    expected: { stage: 'needsProfile', user: userWith('unknown') },
    tokens: newSession,
  },
  {
    from: 'signedOut',
    event: 'verifyOtp for a pending user',
    script: { verifyOtp: sessionFor(pending) },
    act: verify,
    expected: { stage: 'waiting', user: pending },
    tokens: newSession,
  },
  {
    from: 'signedOut',
    event: 'verifyOtp for a blocked user',
    script: { verifyOtp: sessionFor(userWith('blocked')) },
    act: verify,
    expected: { stage: 'refused', user: userWith('blocked') },
    tokens: newSession,
  },
  {
    from: 'signedOut',
    event: 'verifyOtp with a wrong code',
    script: { verifyOtp: wrongCode },
    act: verify,
    expected: { stage: 'signedOut' },
    tokens: noTokens,
    rejects: wrongCode,
  },
  {
    from: 'signedOut',
    event: 'requestOtp',
    act: (controller) => controller.requestOtp('09121234567'),
    expected: { stage: 'signedOut' },
    tokens: noTokens,
  },
  {
    from: 'incomplete',
    event: 'submitProfile answered pending',
    script: { submitProfile: approvalPending },
    act: submit,
    expected: { stage: 'waiting', user: userWith('incomplete'), approval: approvalPending },
    tokens: storedPair,
  },
  {
    from: 'incomplete',
    event: 'submitProfile failing',
    script: { submitProfile: serverDown },
    act: submit,
    expected: { stage: 'needsProfile', user: userWith('incomplete') },
    tokens: storedPair,
    rejects: serverDown,
  },
  {
    from: 'pending',
    event: 'refreshApproval giving pending',
    script: { status: approvalPending },
    act: refreshApproval,
    expected: { stage: 'waiting', user: pending, approval: approvalPending },
    tokens: storedPair,
  },
  {
    from: 'pending',
    event: 'refreshApproval giving approved',
    script: { status: approvalApproved },
    act: refreshApproval,
    expected: { stage: 'waiting', user: pending, approval: approvalApproved },
    tokens: storedPair,
  },
  ...(['rejected', 'blocked'] as const).map(
    (status): TransitionCase => ({
      from: 'pending',
      event: `refreshApproval giving ${status}`,
      script: { status: approvalWith(status) },
      act: refreshApproval,
      expected: { stage: 'refused', user: pending, approval: approvalWith(status) },
      tokens: storedPair,
    }),
  ),
  ...(['incomplete', 'unknown'] as const).map(
    (status): TransitionCase => ({
      from: 'pending',
      event: `refreshApproval giving ${status}`,
      script: { status: approvalWith(status) },
      act: refreshApproval,
      expected: { stage: 'needsProfile', user: pending, approval: approvalWith(status) },
      tokens: storedPair,
    }),
  ),
  {
    from: 'pending',
    event: 'refreshApproval failing',
    script: { status: noNetwork },
    act: refreshApproval,
    expected: { stage: 'waiting', user: pending },
    tokens: storedPair,
    rejects: noNetwork,
  },
  {
    from: 'approved',
    event: 'refreshApproval giving approved',
    script: { status: approvalApproved },
    act: refreshApproval,
    expected: { stage: 'ready', user: userWith('approved'), approval: approvalApproved },
    tokens: storedPair,
  },
  {
    from: 'pending',
    event: 'enterApp',
    script: { me: [approvedUser] },
    // The restore used up the pending user, so this call receives `approvedUser`. `enterApp` sets
    // `ready` itself instead of deriving it from the status.
    act: (controller) => controller.enterApp(),
    expected: { stage: 'ready', user: approvedUser },
    tokens: storedPair,
  },
  {
    from: 'pending',
    event: 'enterApp failing',
    script: { me: [noNetwork] },
    // The rejection comes before any write, so the waiting state survives whole and the caller
    // gets the error to show.
    act: (controller) => controller.enterApp(),
    expected: { stage: 'waiting', user: pending },
    tokens: storedPair,
    rejects: noNetwork,
  },
  {
    from: 'rejected',
    event: 'retryProfile',
    // Changes the stage alone: the user still has the status `rejected`, which by itself would map
    // to `refused`.
    act: (controller) => controller.retryProfile(),
    expected: { stage: 'needsProfile', user: userWith('rejected') },
    tokens: storedPair,
  },
  {
    from: 'approved',
    event: 'refreshUser with a user whose status changed',
    script: { me: [pending] },
    // A pending user would map to `waiting`, yet the stage stays `ready`: a background refresh
    // replaces the user without moving the screen.
    act: (controller) => controller.refreshUser(),
    expected: { stage: 'ready', user: pending },
    tokens: storedPair,
  },
  {
    from: 'approved',
    event: 'refreshUser failing',
    script: { me: [serverDown] },
    // The script fails but the row has no `rejects`, because `refreshUser` swallows errors and
    // keeps the older user.
    act: (controller) => controller.refreshUser(),
    expected: { stage: 'ready', user: userWith('approved') },
    tokens: storedPair,
  },
  ...(['incomplete', 'pending', 'rejected', 'approved'] as const).map(
    (status): TransitionCase => ({
      from: status,
      event: 'signOut',
      // The four start statuses cover the stages `needsProfile`, `waiting`, `refused` and `ready`,
      // so signing out is checked from each of them.
      act: (controller) => controller.signOut(),
      expected: { stage: 'signedOut' },
      tokens: noTokens,
    }),
  ),
  {
    from: 'approved',
    event: 'signOut with a failing logout',
    script: { logout: noNetwork },
    // The logout request is sent after the tokens are cleared and the stage is set, and its
    // failure is caught in the background, so neither the result nor the caller notices it.
    act: (controller) => controller.signOut(),
    expected: { stage: 'signedOut' },
    tokens: noTokens,
  },
];

describe('AuthController transitions', () => {
  it.each(transitions)(
    'from $from, $event ends as expected',
    async ({ from, script, act, expected, tokens, rejects }) => {
      const { controller, storage } = await startFrom(from, script);
      // Calling `act` inside `then` gives one promise for every kind of operation: a plain return
      // value resolves it, and a synchronous throw rejects it just as an asynchronous failure
      // does.
      const outcome = Promise.resolve().then(() => act(controller));
      if (rejects === undefined) {
        await outcome;
      } else {
        // `toBe` demands the same error object, so an operation must pass the endpoint's error on
        // without wrapping it.
        await expect(outcome).rejects.toBe(rejects);
      }
      // `toEqual` ignores keys whose value is undefined. `enterApp` may therefore write `approval:
      // undefined` and still match a row that lists just the stage and the user.
      expect(controller.getState()).toEqual(expected);
      expect(entriesOf(storage)).toEqual(tokens);
    },
  );
});

describe('AuthController operations', () => {
  it('returns the code request answer without touching the state', async () => {
    const { controller, calls } = await startFrom('signedOut');
    await expect(controller.requestOtp('09121234567')).resolves.toEqual(otpResult);
    expect(calls).toEqual(['requestOtp 09121234567']);
  });

  it('leaves the state as it was when the verified tokens cannot be saved', async () => {
    const { controller, storage } = await startFrom('signedOut', {
      verifyOtp: sessionFor(approvedUser),
    });
    const storageError = new Error('keystore full');
    // Set after the start, so the restore itself is not disturbed. `verifyOtp` awaits the token
    // writes before it sets the stage; the failed write rejects there and the state stays signed
    // out.
    storage.writeError = storageError;
    await expect(verify(controller)).rejects.toBe(storageError);
    expect(controller.getState()).toEqual({ stage: 'signedOut' });
  });

  it('drops the error of a failed restore once the code is verified', async () => {
    const storage = new MemorySecureStorage(storedPair);
    const fake = fakeEndpoints({ me: [noNetwork], verifyOtp: sessionFor(pending) });
    const controller = new AuthController(fake.endpoints, new TokenStore(storage));
    await controller.restored;
    // The state before this is `loading` with the network error. `verifyOtp` replaces the state
    // instead of merging into it, which is what removes `error`.
    await verify(controller);
    expect(controller.getState()).toEqual({ stage: 'waiting', user: pending });
  });

  it('stores and returns an approved status but leaves entering to the user', async () => {
    const { controller } = await startFrom('pending', {
      status: approvalApproved,
      me: [approvedUser],
    });
    await expect(controller.refreshApproval()).resolves.toBe(approvalApproved);
    expect(controller.getState()).toMatchObject({ stage: 'waiting', approval: approvalApproved });
    // Takes the second `me` answer. `enterApp` builds a new state and copies `approval` over from
    // the current one, so the approval seen while waiting is still there afterwards.
    await controller.enterApp();
    expect(controller.getState()).toEqual({
      stage: 'ready',
      user: approvedUser,
      approval: approvalApproved,
    });
  });

  it('keeps the user and the approval when a refused user retries the profile', async () => {
    const { controller } = await startFrom('pending', { status: approvalWith('rejected') });
    await controller.refreshApproval();
    controller.retryProfile();
    expect(controller.getState()).toEqual({
      stage: 'needsProfile',
      user: pending,
      approval: approvalWith('rejected'),
    });
  });

  it('ends the server session with the stored refresh token on sign-out', async () => {
    const { controller, calls } = await startFrom('approved');
    await controller.signOut();
    // The `me` belongs to the restore. The refresh token is the one handed back by clearing the
    // storage, since by the time of the request the storage no longer holds it. `signOut` does not
    // await the logout, but it has called it before resolving.
    expect(calls).toEqual(['me', 'logout refresh-0']);
  });

  it('skips the logout request when no refresh token is stored', async () => {
    const { controller, storage, calls } = await startFrom('approved');
    // Removes the entry behind the controller's back, so clearing gives null for the refresh token
    // and there is nothing to send to the server.
    storage.entries.delete(REFRESH_KEY);
    await controller.signOut();
    expect(calls).toEqual(['me']);
    expect(controller.getState()).toEqual({ stage: 'signedOut' });
  });

  it('still ends signed out when the storage fails during sign-out', async () => {
    const { controller, storage, calls } = await startFrom('approved');
    storage.readError = new Error('keystore locked');
    storage.writeError = new Error('keystore locked');
    await expect(controller.signOut()).resolves.toBeUndefined();
    // Clearing yields no refresh token here, so no logout request follows; the stage is set all
    // the same.
    expect(calls).toEqual(['me']);
    expect(controller.getState()).toEqual({ stage: 'signedOut' });
  });
});

describe('AuthController and the session-expired signal', () => {
  it('signs out on each of two signals and ends without error', async () => {
    const signal = new SessionExpiredSignal();
    const { controller, storage } = await startFrom('approved');
    controller.listenToSessionExpiry((listener) => signal.subscribe(listener));
    const states: AuthState[] = [];
    controller.subscribe((state) => states.push(state));

    // Both signals fire before the first sign-out can finish, so two sign-outs overlap. The
    // listener does not hand out their promises, which is why the test polls for two state
    // changes.
    signal.increment();
    signal.increment();
    await vi.waitFor(() => expect(states).toHaveLength(2));

    // Two entries are expected although they are equal: each sign-out sets a new state object, and
    // the store notifies whenever the object differs. The second must end quietly with the tokens
    // already gone.
    expect(states).toEqual([{ stage: 'signedOut' }, { stage: 'signedOut' }]);
    expect(entriesOf(storage)).toEqual(noTokens);
  });

  it('stops signing out once the listener is removed', async () => {
    const signal = new SessionExpiredSignal();
    const { controller } = await startFrom('approved');
    const stopListening = controller.listenToSessionExpiry((listener) =>
      signal.subscribe(listener),
    );
    stopListening();
    signal.increment();
    await Promise.resolve();
    expect(controller.getState().stage).toBe('ready');
  });
});

/**
 * Replaces one endpoint with a version that answers once `gate` resolves, which lets a test decide
 * when a running call gets its answer.
 */
type Hold = (endpoints: AuthEndpoints, gate: Promise<void>) => void;

describe('AuthController across a sign-out', () => {
  it('marks the stored session as ending in the tap itself, before any storage is reached', async () => {
    const hint = createMemorySessionHint(true);
    const storage = new MemorySecureStorage(storedPair);
    const { endpoints, calls } = fakeEndpoints({ me: [approvedUser] });
    const controller = new AuthController(endpoints, new TokenStore(storage, hint));
    await controller.restored;
    // Not awaited on purpose: the next line sees just what `signOut` did synchronously, before its
    // first wait. Awaiting here would show the mark after it had been taken back.
    const signedOut = controller.signOut();
    expect(hint.isEnding()).toBe(true);
    await signedOut;
    expect(entriesOf(storage)).toEqual(noTokens);
    expect(hint.isEnding()).toBe(false);
    expect(calls).toContain('logout refresh-0');
  });

  it.each<[string, Hold, (controller: AuthController) => Promise<unknown>]>([
    [
      'an approval poll',
      (endpoints, gate) => {
        endpoints.status = () => gate.then(() => approvalApproved);
      },
      (controller) => controller.refreshApproval(),
    ],
    [
      'entering the app',
      (endpoints, gate) => {
        endpoints.me = () => gate.then(() => approvedUser);
      },
      (controller) => controller.enterApp(),
    ],
    [
      'a profile submission',
      (endpoints, gate) => {
        endpoints.submitProfile = () => gate.then(() => approvalPending);
      },
      (controller) => controller.submitProfile(profile),
    ],
  ])(
    'never writes the state when %s that started before it answers after it',
    async (_case, hold, act) => {
      const { controller, endpoints } = await startFrom('pending');
      // The executor of the promise below runs synchronously and puts the real resolver here, so
      // `open` is ready before `hold` even receives the gate. The empty function gives the
      // variable a value until then.
      let open = (): void => undefined;
      // Comes after the start because the restore needs `me` too; a gate placed earlier would keep
      // `restored` from settling in the case that holds `me`.
      hold(
        endpoints,
        new Promise((resolve) => {
          open = resolve;
        }),
      );
      // The operation takes its session token before its first wait, so it belongs to the session
      // that the next line ends. Opening the gate after the sign-out makes the answer late, and
      // the check on that token discards it.
      const running = act(controller);
      await controller.signOut();
      open();
      await running;
      expect(controller.getState()).toEqual({ stage: 'signedOut' });
    },
  );

  it('signs out at once while the logout call hangs, and lets the call time out', async () => {
    const { controller, storage, endpoints } = await startFrom('approved');
    let logoutSignal: AbortSignal | undefined;
    endpoints.logout = (_token, signal) => {
      logoutSignal = signal;
      // Never settles, so this test could not finish if `signOut` awaited the server.
      return new Promise(() => undefined);
    };
    await controller.signOut();
    expect(controller.getState()).toEqual({ stage: 'signedOut' });
    expect(entriesOf(storage)).toEqual(noTokens);
    // Proves that the request carries a signal able to abort it. The timeout itself is not waited
    // for.
    expect(logoutSignal).toBeInstanceOf(AbortSignal);
  });
});

describe('AuthController recoveries', () => {
  it('checks the stored session again on retry after the server could not be reached', async () => {
    const storage = new MemorySecureStorage(storedPair);
    // One answer per check: the constructor's restore takes the network error and `retryRestore`
    // takes the approved user. The retry relies on the failed check having kept the stored tokens.
    const fake = fakeEndpoints({ me: [noNetwork, approvedUser] });
    const controller = new AuthController(fake.endpoints, new TokenStore(storage));
    await controller.restored;
    expect(controller.getState()).toEqual({ stage: 'loading', error: connectionMessage });
    await controller.retryRestore();
    expect(controller.getState()).toEqual({ stage: 'ready', user: approvedUser });
  });

  it('ignores a retry while nothing failed', async () => {
    const { controller, calls } = await startFrom('approved');
    // `retryRestore` acts solely in `loading` with an error set. In `ready` it returns at once, so
    // the restore's `me` remains the one recorded call.
    await controller.retryRestore();
    expect(calls).toEqual(['me']);
  });

  it('moves on to the approval status when the server already holds the profile', async () => {
    // The 409 is the one failure of a submission that the controller handles itself, by reading
    // the approval status; others, such as the 503 in the table, reach the caller.
    const alreadySent = new ApiException('اطلاعات شما قبلاً ثبت شده است', { statusCode: 409 });
    const withProfile = userWith('pending', { profile: { shopName: 'تعمیرگاه امید' } });
    const { controller, calls } = await startFrom('incomplete', {
      submitProfile: alreadySent,
      status: approvalPending,
      me: [withProfile],
    });
    await controller.submitProfile(profile);
    // `submitProfile` resolves without waiting for the user to be read again, so the new user may
    // arrive a little later.
    await vi.waitFor(() => expect(controller.getState().user).toBe(withProfile));
    expect(controller.getState()).toMatchObject({ stage: 'waiting', approval: approvalPending });
    // In order: the restore, the refused submission, the status read in its place, and the
    // background read of the user.
    expect(calls).toEqual(['me', 'submitProfile تعمیرگاه امید', 'status', 'me']);
  });

  it('reads the user after a submission so that the approved view can name the shop', async () => {
    const withProfile = userWith('pending', { profile: { shopName: 'تعمیرگاه امید' } });
    const { controller } = await startFrom('incomplete', {
      submitProfile: approvalPending,
      me: [withProfile],
    });
    await controller.submitProfile(profile);
    await vi.waitFor(() =>
      expect(controller.getState().user?.profile?.shopName).toBe('تعمیرگاه امید'),
    );
  });
});

/** The last visit's user as the device keeps it. */
class MemoryLastUser implements LastUser {
  /**
   * `user` is public so that a test can look at what is kept without going through `read`. Objects
   * are kept by reference, which makes identity checks with `toBe` possible.
   */
  constructor(public user: AppUser | undefined = undefined) {}
  async read() {
    return this.user;
  }
  async write(user: AppUser) {
    this.user = user;
  }
  async drop() {
    this.user = undefined;
  }
}

describe('AuthController and the last visit’s user', () => {
  it.each<[string, AppUser | undefined, AuthState]>([
    [
      'an approved workshop enters with the kept user beside the error',
      approvedUser,
      { stage: 'ready', user: approvedUser, error: connectionMessage },
    ],
    [
      'a pending workshop waits on the splash',
      pending,
      { stage: 'loading', error: connectionMessage },
    ],
    ['nothing kept waits on the splash', undefined, { stage: 'loading', error: connectionMessage }],
  ])('offline at start: %s', async (_case, kept, expected) => {
    // The single `me` answer fails without a status code, so the stored session is kept and the
    // restore turns to the last visit's user. An approved one maps to `ready` and is let in; a
    // pending one maps to `waiting` and is passed over, leaving the same state as when nothing is
    // kept.
    const fake = fakeEndpoints({ me: [noNetwork] });
    const controller = new AuthController(
      fake.endpoints,
      new TokenStore(new MemorySecureStorage(storedPair)),
      {
        lastUser: new MemoryLastUser(kept),
      },
    );
    await controller.restored;
    expect(controller.getState()).toEqual(expected);
  });

  it('keeps an approved user from a restore and forgets it on sign-out', async () => {
    const lastUser = new MemoryLastUser();
    const fake = fakeEndpoints({ me: [approvedUser] });
    const controller = new AuthController(
      fake.endpoints,
      new TokenStore(new MemorySecureStorage(storedPair)),
      {
        lastUser,
      },
    );
    await controller.restored;
    // The controller neither awaits the write nor reports its failure, so the test polls for the
    // result; the same goes for the drop after the sign-out.
    await vi.waitFor(() => expect(lastUser.user).toBe(approvedUser));
    await controller.signOut();
    await vi.waitFor(() => expect(lastUser.user).toBeUndefined());
  });

  it('keeps no user that is not approved', async () => {
    const lastUser = new MemoryLastUser();
    const fake = fakeEndpoints({ verifyOtp: sessionFor(pending) });
    const controller = new AuthController(
      fake.endpoints,
      new TokenStore(new MemorySecureStorage()),
      {
        lastUser,
      },
    );
    await controller.restored;
    await verify(controller);
    expect(controller.getState().stage).toBe('waiting');
    // No polling is needed: `verifyOtp` decides about keeping the user before it sets the stage,
    // and this fake stores a written user as soon as `write` is called.
    expect(lastUser.user).toBeUndefined();
  });
});
