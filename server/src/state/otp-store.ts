import { randomInt, timingSafeEqual } from 'node:crypto';

const REQUEST_WINDOW_MS = 10 * 60 * 1000;
const REQUESTS_PER_WINDOW = 3;
/** Wrong guesses a code survives; after that it is gone, so five digits cannot be walked. */
const ATTEMPTS_PER_CODE = 5;

interface IssuedCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export type IssueResult =
  { kind: 'issued'; code: string } | { kind: 'limited'; retryAfterSeconds: number };

export type VerifyResult = 'accepted' | 'wrong' | 'expired';

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** One-time sign-in codes per phone number, with a per-number request limit. */
export class OtpStore {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly requests = new Map<string, number[]>();

  issue(phone: string, now: number, ttlSeconds: number): IssueResult {
    const recent = (this.requests.get(phone) ?? []).filter((at) => now - at < REQUEST_WINDOW_MS);
    const oldest = recent[0];
    if (oldest !== undefined && recent.length >= REQUESTS_PER_WINDOW) {
      this.requests.set(phone, recent);
      const retryAfterSeconds = Math.max(1, Math.ceil((oldest + REQUEST_WINDOW_MS - now) / 1000));
      return { kind: 'limited', retryAfterSeconds };
    }
    recent.push(now);
    this.requests.set(phone, recent);
    const code = randomInt(0, 100_000).toString().padStart(5, '0');
    this.codes.set(phone, {
      code,
      expiresAt: now + ttlSeconds * 1000,
      attemptsLeft: ATTEMPTS_PER_CODE,
    });
    return { kind: 'issued', code };
  }

  /** The live code of a number, for tests that type it as a user would. */
  peek(phone: string): string | undefined {
    return this.codes.get(phone)?.code;
  }

  verify(phone: string, code: string, now: number): VerifyResult {
    const issued = this.codes.get(phone);
    if (issued === undefined || now >= issued.expiresAt) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (sameCode(issued.code, code)) {
      this.codes.delete(phone);
      return 'accepted';
    }
    issued.attemptsLeft -= 1;
    if (issued.attemptsLeft <= 0) this.codes.delete(phone);
    return 'wrong';
  }
}
