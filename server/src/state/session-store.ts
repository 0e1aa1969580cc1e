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
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Signed-in sessions; each holds one access and one refresh token at a time. */
export class SessionStore {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();

  /** The workshop id behind a live access token. */
  authenticate(accessToken: string, now: number): string | undefined {
    const session = this.byAccess.get(accessToken);
    if (session === undefined || now >= session.accessExpiresAt) return undefined;
    return session.workshopId;
  }

  /** Trades a refresh token for a new pair; the old pair stops working. */
  rotate(refreshToken: string, now: number, accessTtlSeconds: number): TokenPair | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (session === undefined) return undefined;
    this.forget(session);
    if (now >= session.refreshExpiresAt) return undefined;
    return this.open(session.workshopId, now, accessTtlSeconds);
  }

  close(refreshToken: string): void {
    const session = this.byRefresh.get(refreshToken);
    if (session !== undefined) this.forget(session);
  }

  closeAll(workshopId: string): void {
    for (const session of this.sessionsOf(workshopId)) this.forget(session);
  }

  /** Makes the workshop's access tokens expired while their refresh tokens keep working. */
  expireAccess(workshopId: string): void {
    for (const session of this.sessionsOf(workshopId)) session.accessExpiresAt = 0;
  }

  private sessionsOf(workshopId: string): Session[] {
    return [...this.byRefresh.values()].filter((session) => session.workshopId === workshopId);
  }

  open(workshopId: string, now: number, accessTtlSeconds: number): TokenPair {
    const session: Session = {
      workshopId,
      accessToken: newToken(),
      refreshToken: newToken(),
      accessExpiresAt: now + accessTtlSeconds * 1000,
      refreshExpiresAt: now + REFRESH_TTL_MS,
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  }

  private forget(session: Session): void {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}
