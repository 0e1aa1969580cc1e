import { randomBytes } from 'node:crypto';

const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface Session extends TokenPair {
  workshopId: string;
  accessExpiresAt: number;
  refreshExpiresAt: number;
  /** The refresh token this session was rotated from, while it may still be reused. */
  previousRefreshToken?: string;
}

/** A rotated refresh token that still answers with the pair its rotation produced. */
interface ReusableToken {
  successor: Session;
  until: number;
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function pairOf(session: Session): TokenPair {
  return { accessToken: session.accessToken, refreshToken: session.refreshToken };
}

/**
 * Signed-in sessions; each holds one access and one refresh token at a time.
 * A rotated refresh token is accepted again for a short reuse interval and answers the
 * same new pair, so that a renewal whose answer was lost does not end the session.
 */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly rotated = new Map<string, ReusableToken>();
  private readonly reuseMs: number;

  constructor(config: { refreshReuseSeconds: number }) {
    this.reuseMs = config.refreshReuseSeconds * 1000;
  }

  /** Sessions held, rotated tokens in their reuse interval not counted. */
  get size(): number {
    return this.byRefresh.size;
  }

  /** The workshop id behind a live access token. */
  authenticate(accessToken: string, now: number): string | undefined {
    const session = this.byAccess.get(accessToken);
    if (session === undefined || now >= session.accessExpiresAt) return undefined;
    return session.workshopId;
  }

  /**
   * Trades a refresh token for a new pair; the old pair stops working. The old refresh
   * token answers the same new pair until the reuse interval ends or the new pair is rotated.
   */
  rotate(refreshToken: string, now: number, accessTtlSeconds: number): TokenPair | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (session === undefined) return this.reuse(refreshToken, now);
    this.forget(session);
    if (now >= session.refreshExpiresAt) return undefined;
    const successor = this.start(session.workshopId, now, accessTtlSeconds);
    if (this.reuseMs > 0) {
      successor.previousRefreshToken = refreshToken;
      this.rotated.set(refreshToken, { successor, until: now + this.reuseMs });
    }
    return pairOf(successor);
  }

  /** Ends the session of a refresh token, also when the token was just rotated. */
  close(refreshToken: string): void {
    const session = this.byRefresh.get(refreshToken) ?? this.rotated.get(refreshToken)?.successor;
    if (session !== undefined) this.forget(session);
  }

  closeAll(workshopId: string): void {
    for (const session of this.sessionsOf(workshopId)) this.forget(session);
  }

  /** Makes the workshop's access tokens expired while their refresh tokens keep working. */
  expireAccess(workshopId: string): void {
    for (const session of this.sessionsOf(workshopId)) session.accessExpiresAt = 0;
  }

  open(workshopId: string, now: number, accessTtlSeconds: number): TokenPair {
    return pairOf(this.start(workshopId, now, accessTtlSeconds));
  }

  private reuse(refreshToken: string, now: number): TokenPair | undefined {
    const reusable = this.rotated.get(refreshToken);
    if (reusable === undefined) return undefined;
    const { successor, until } = reusable;
    if (now >= until || this.byRefresh.get(successor.refreshToken) !== successor) {
      this.rotated.delete(refreshToken);
      return undefined;
    }
    return pairOf(successor);
  }

  private sessionsOf(workshopId: string): Session[] {
    return [...this.byRefresh.values()].filter((session) => session.workshopId === workshopId);
  }

  private start(workshopId: string, now: number, accessTtlSeconds: number): Session {
    const session: Session = {
      workshopId,
      accessToken: newToken(),
      refreshToken: newToken(),
      accessExpiresAt: now + accessTtlSeconds * 1000,
      refreshExpiresAt: now + REFRESH_TTL_MS,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  private forget(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
    if (session.previousRefreshToken !== undefined) {
      this.rotated.delete(session.previousRefreshToken);
    }
  }
}
