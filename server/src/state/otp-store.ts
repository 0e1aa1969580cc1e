import { randomInt, timingSafeEqual } from 'node:crypto';
import { RateWindow } from './rate-window.ts';

const MINUTE_MS = 60 * 1000;
/** Wrong guesses a code survives; after that it is gone, so five digits cannot be walked. */
const ATTEMPTS_PER_CODE = 5;

export interface OtpStoreConfig {
  /** Code requests one client address may send per minute. */
  requestsPerClientMinute: number;
  /** Live codes kept at most; the oldest is dropped first. */
  maxCodes?: number;
  /** Phone numbers and client addresses whose recent requests are remembered, each. */
  maxRequestLogs?: number;
}

interface IssuedCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export type IssueResult =
  { kind: 'issued'; code: string } | { kind: 'limited'; retryAfterSeconds: number };

export type VerifyResult = 'accepted' | 'wrong' | 'expired';

export interface OtpStoreSizes {
  codes: number;
  numberLogs: number;
  clientLogs: number;
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * One-time sign-in codes per phone number, with a request limit per number and per client.
 * Codes stay in the order they were issued, so expired ones are pruned from the front on
 * each request; every map is capped, so requests for ever new numbers cannot grow the heap.
 */
export class OtpStore {
  private readonly codes = new Map<string, IssuedCode>();
  private readonly perNumber: RateWindow;
  private readonly perClient: RateWindow;
  private readonly maxCodes: number;

  constructor(config: OtpStoreConfig) {
    const maxRequestLogs = config.maxRequestLogs ?? 10_000;
    this.maxCodes = config.maxCodes ?? 10_000;
    this.perNumber = new RateWindow({
      windowMs: 10 * MINUTE_MS,
      limit: 3,
      maxKeys: maxRequestLogs,
    });
    this.perClient = new RateWindow({
      windowMs: MINUTE_MS,
      limit: config.requestsPerClientMinute,
      maxKeys: maxRequestLogs,
    });
  }

  issue(request: { phone: string; client: string }, now: number, ttlSeconds: number): IssueResult {
    const client = this.perClient.hit(request.client, now);
    if (client.kind === 'limited') return client;
    const number = this.perNumber.hit(request.phone, now);
    if (number.kind === 'limited') return number;

    this.pruneCodes(now);
    const code = randomInt(0, 100_000).toString().padStart(5, '0');
    this.codes.delete(request.phone);
    this.codes.set(request.phone, {
      code,
      expiresAt: now + ttlSeconds * 1000,
      attemptsLeft: ATTEMPTS_PER_CODE,
    });
    for (const phone of this.codes.keys()) {
      if (this.codes.size <= this.maxCodes) break;
      this.codes.delete(phone);
    }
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

  sizes(): OtpStoreSizes {
    return {
      codes: this.codes.size,
      numberLogs: this.perNumber.size,
      clientLogs: this.perClient.size,
    };
  }

  private pruneCodes(now: number): void {
    for (const [phone, issued] of this.codes) {
      if (now < issued.expiresAt) return;
      this.codes.delete(phone);
    }
  }
}
