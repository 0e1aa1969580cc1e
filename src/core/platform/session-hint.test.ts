import { createWebSessionHint, sessionHintKey } from './session-hint';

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

  it.each(['true', '', '0'])('reads a foreign value %j as no session', (raw) => {
    localStorage.setItem(sessionHintKey, raw);
    expect(createWebSessionHint().isSessionStored()).toBe(false);
  });

  it('neither reads nor writes a session where storage is blocked, and never throws', () => {
    const blocked = createWebSessionHint(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(() => blocked.remember(true)).not.toThrow();
    expect(blocked.isSessionStored()).toBe(false);
  });
});
