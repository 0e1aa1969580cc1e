/**
 * Key of the "a session is stored" flag. The inline script of index.html reads the
 * same key before the first paint, to show the splash instead of the prerendered
 * phone screen.
 */
export const sessionHintKey = 'velkor_session_hint';

/** The hint's value while a sign-out removes the tokens; the page reads it as no session. */
const endingValue = 'ending';

/**
 * Key of "the last visit reached the catalog home". The inline script of index.html
 * reads it too: with a stored session it draws the home's shell instead of the splash.
 */
export const lastStageHintKey = 'velkor_last_stage';

/** Where the last visit stood: on the catalog home, or anywhere else (pending, refused…). */
export type LastStage = 'ready' | 'other';

/**
 * A non-secret, synchronous copy of whether a refresh token is stored and whether
 * its workshop was approved: the tokens and the user sit in asynchronous storage,
 * too late for the first paint.
 */
export interface SessionHint {
  isSessionStored(): boolean;
  remember(isSessionStored: boolean): void;
  /**
   * Marks a sign-out whose removal of the tokens has begun; until `remember` is
   * called again, the next start finishes it instead of restoring the session.
   */
  rememberEnding(): void;
  isEnding(): boolean;
  lastStage(): LastStage;
  rememberStage(stage: LastStage): void;
}

/**
 * The hint in localStorage. Never throws: where storage is blocked, no session
 * is hinted and the app checks the secure storage as it always does.
 */
export function createWebSessionHint(openStorage: () => Storage = () => localStorage): SessionHint {
  function read(key: string): string | null {
    try {
      return openStorage().getItem(key);
    } catch {
      return null;
    }
  }
  function write(key: string, value: string | null): void {
    try {
      if (value === null) openStorage().removeItem(key);
      else openStorage().setItem(key, value);
    } catch {
      // Only the first paint of the next start depends on it.
    }
  }
  return {
    isSessionStored: () => read(sessionHintKey) === '1',
    remember(isSessionStored) {
      write(sessionHintKey, isSessionStored ? '1' : null);
    },
    rememberEnding() {
      write(sessionHintKey, endingValue);
    },
    isEnding: () => read(sessionHintKey) === endingValue,
    lastStage: () => (read(lastStageHintKey) === 'ready' ? 'ready' : 'other'),
    rememberStage(stage) {
      write(lastStageHintKey, stage === 'ready' ? 'ready' : null);
    },
  };
}

/** A hint kept in memory, for tests and for the build-time prerender. */
export function createMemorySessionHint(
  isSessionStored = false,
  lastStage: LastStage = 'other',
): SessionHint {
  let stored: boolean | 'ending' = isSessionStored;
  let stage = lastStage;
  return {
    isSessionStored: () => stored === true,
    remember(value) {
      stored = value;
    },
    rememberEnding() {
      stored = 'ending';
    },
    isEnding: () => stored === 'ending',
    lastStage: () => stage,
    rememberStage(value) {
      stage = value;
    },
  };
}
