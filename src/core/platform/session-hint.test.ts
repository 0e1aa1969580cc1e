/*
 * Checks the session hint built by `createWebSessionHint` against the test environment's real
 * localStorage. Cases go through the hint's own methods and then look at the raw keys, because the
 * page's inline script reads those same keys and their exact values matter. Foreign values are
 * planted directly, and a throwing storage opener stands in for blocked storage.
 */
import { createWebSessionHint, lastStageHintKey, sessionHintKey } from './session-hint';

// The cases share one localStorage, so a flag left behind would break the next case's expectation
// of an empty start.
afterEach(() => {
  localStorage.clear();
});

describe('web session hint', () => {
  it('remembers a stored session and forgets it again', () => {
    const hint = createWebSessionHint();
    expect(hint.isSessionStored()).toBe(false);
    hint.remember(true);
    expect(hint.isSessionStored()).toBe(true);
    expect(localStorage.getItem(sessionHintKey)).toBe('1');
    hint.remember(false);
    expect(hint.isSessionStored()).toBe(false);
    expect(localStorage.getItem(sessionHintKey)).toBeNull();
  });

  // The ending mark and the stored flag share one key, so each overwrites the other, and
  // `remember(false)` removes either.
  it('marks a sign-out under way as no session, until a session is remembered again', () => {
    const hint = createWebSessionHint();
    hint.remember(true);
    hint.rememberEnding();
    expect(hint.isSessionStored()).toBe(false);
    expect(hint.isEnding()).toBe(true);
    hint.remember(false);
    expect(hint.isEnding()).toBe(false);
    expect(localStorage.getItem(sessionHintKey)).toBeNull();
  });

  // Only the exact text '1' counts as a stored session.
  it.each(['true', '', '0'])('reads a foreign value %j as no session', (raw) => {
    localStorage.setItem(sessionHintKey, raw);
    expect(createWebSessionHint().isSessionStored()).toBe(false);
  });

  it('keeps only "ready" as the last stage, the value the page reads before its first paint', () => {
    const hint = createWebSessionHint();
    expect(hint.lastStage()).toBe('other');
    hint.rememberStage('ready');
    expect(localStorage.getItem(lastStageHintKey)).toBe('ready');
    expect(hint.lastStage()).toBe('ready');
    hint.rememberStage('other');
    expect(localStorage.getItem(lastStageHintKey)).toBeNull();
    expect(hint.lastStage()).toBe('other');
  });

  it.each(['Ready', 'waiting', ''])('reads a foreign last stage %j as other', (raw) => {
    localStorage.setItem(lastStageHintKey, raw);
    expect(createWebSessionHint().lastStage()).toBe('other');
  });

  // The opener throws on every call, so this covers reads and writes alike.
  it('neither reads nor writes where storage is blocked, and never throws', () => {
    const blocked = createWebSessionHint(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => blocked.remember(true)).not.toThrow();
    expect(() => blocked.rememberStage('ready')).not.toThrow();
    expect(blocked.isSessionStored()).toBe(false);
    expect(blocked.lastStage()).toBe('other');
  });
});
