import type { TokenStore } from '@/core/storage/token-store';

/** The session some work began in, as that work holds it. */
export interface SessionToken {
  /** False once that session has ended: the work then changes nothing. */
  isCurrent(): boolean;
}

/**
 * The one owner of a session's end. Work begun in a session (a request's answer,
 * a restore, a write) holds `current()` and does nothing once it is no longer
 * current; features register with `onEnd` what they clear when a session ends.
 *
 * A session's work stops at the first step of its end: the token store's mark
 * moves as a sign-out starts removing the stored session (or a sign-in stores a
 * new one, or another tab's session is found). The clean-ups run at `end`, which
 * the auth controller calls when the tab crosses between signed out and signed
 * in, before any screen of the next stage renders.
 */
export class SessionScope {
  private ends = 0;
  private readonly cleanUps: (() => void)[] = [];

  constructor(private readonly marks: Pick<TokenStore, 'currentSession'>) {}

  current(): SessionToken {
    const mark = this.marks.currentSession();
    const ends = this.ends;
    return { isCurrent: () => mark === this.marks.currentSession() && ends === this.ends };
  }

  /**
   * Runs `cleanUp` at every end from now on, after those registered before it;
   * returns the function that takes it back.
   */
  onEnd(cleanUp: () => void): () => void {
    this.cleanUps.push(cleanUp);
    return () => {
      const index = this.cleanUps.indexOf(cleanUp);
      if (index !== -1) this.cleanUps.splice(index, 1);
    };
  }

  /**
   * Ends the current session: its tokens stop being current, then every clean-up
   * runs once, in the order registered. One that throws does not stop the next
   * (the last ones clear the device); the first failure is thrown afterwards.
   */
  end(): void {
    this.ends += 1;
    const failures: unknown[] = [];
    for (const cleanUp of [...this.cleanUps]) {
      try {
        cleanUp();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }
}
