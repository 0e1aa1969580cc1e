import { randomBytes } from 'node:crypto';

export type PaymentOutcome = 'paid' | 'cancelled';

/** One opening of the gateway page for one order; its token is the page's only credential. */
export interface PaymentSession {
  token: string;
  orderCode: string;
  workshopId: string;
  issuedAt: number;
  /** Set once the page was answered: a token serves one payment attempt only. */
  outcome?: PaymentOutcome;
}

/** How long an unanswered gateway page stays usable, as a bank's page would. */
export const PAYMENT_SESSION_SECONDS = 20 * 60;
const MAX_SESSIONS = 10_000;
const TOKEN_BYTES = 32;
const TOKEN_FORMAT = /^[A-Za-z0-9_-]{43}$/;

export type SessionLookup =
  | { kind: 'open'; session: PaymentSession }
  | { kind: 'used'; session: PaymentSession }
  | { kind: 'expired' }
  | { kind: 'unknown' };

/** Gateway pages handed out; expired ones are pruned as new ones are issued, and the oldest go first. */
export class PaymentSessions {
  private readonly byToken = new Map<string, PaymentSession>();

  issue(orderCode: string, workshopId: string, now: number): PaymentSession {
    this.prune(now);
    const session: PaymentSession = {
      token: randomBytes(TOKEN_BYTES).toString('base64url'),
      orderCode,
      workshopId,
      issuedAt: now,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  lookup(token: string, now: number): SessionLookup {
    const session = TOKEN_FORMAT.test(token) ? this.byToken.get(token) : undefined;
    if (session === undefined) return { kind: 'unknown' };
    if (session.outcome !== undefined) return { kind: 'used', session };
    if (this.hasExpired(session, now)) return { kind: 'expired' };
    return { kind: 'open', session };
  }

  close(session: PaymentSession, outcome: PaymentOutcome): void {
    this.byToken.set(session.token, { ...session, outcome });
  }

  get size(): number {
    return this.byToken.size;
  }

  private hasExpired(session: PaymentSession, now: number): boolean {
    return now - session.issuedAt > PAYMENT_SESSION_SECONDS * 1000;
  }

  private prune(now: number): void {
    for (const session of this.byToken.values()) {
      if (this.hasExpired(session, now)) this.byToken.delete(session.token);
    }
    while (this.byToken.size >= MAX_SESSIONS) {
      const oldest = this.byToken.keys().next();
      if (oldest.done === true) break;
      this.byToken.delete(oldest.value);
    }
  }
}
