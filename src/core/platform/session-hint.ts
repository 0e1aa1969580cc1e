/**
 * Key of the "a session is stored" flag. The inline script of index.html reads the
 * same key before the first paint, to show the splash instead of the prerendered
 * phone screen.
 */
export const sessionHintKey = 'velkor_session_hint';

/**
 * A non-secret, synchronous copy of whether a refresh token is stored: the tokens
 * themselves sit in asynchronous secure storage, too late for the first paint.
 */
export interface SessionHint {
  isSessionStored(): boolean;
  remember(isSessionStored: boolean): void;
}

/**
 * The hint in localStorage. Never throws: where storage is blocked, no session
 * is hinted and the app checks the secure storage as it always does.
 */
export function createWebSessionHint(openStorage: () => Storage = () => localStorage): SessionHint {
  return {
    isSessionStored() {
      try {
        return openStorage().getItem(sessionHintKey) === '1';
      } catch {
        return false;
      }
    },
    remember(isSessionStored) {
      try {
        if (isSessionStored) openStorage().setItem(sessionHintKey, '1');
        else openStorage().removeItem(sessionHintKey);
      } catch {
        // Only the first paint of the next start depends on it.
      }
    },
  };
}

/** A hint kept in memory, for tests and for the build-time prerender. */
export function createMemorySessionHint(isSessionStored = false): SessionHint {
  let stored = isSessionStored;
  return {
    isSessionStored: () => stored,
    remember(value) {
      stored = value;
    },
  };
}
