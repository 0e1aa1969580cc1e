import type { ServerOptions, UpdateMode } from '../options.ts';
import { seedAnnouncements } from '../seed/announcements.ts';
import { type LoyaltyEntry, seedLoyaltyLedgers } from '../seed/loyalty.ts';
import { seedWorkshops } from '../seed/workshops.ts';
import { CallCounter } from './call-counter.ts';
import { CartStore } from './cart-store.ts';
import { sampleCatalog } from './catalog-index.ts';
import { CatalogState } from './catalog-state.ts';
import { FaultQueue } from './fault-queue.ts';
import { IdempotentAnswers } from './idempotent-answers.ts';
import type { InvoiceStore } from './invoice-store.ts';
import { freshOrderBooks } from './order-history.ts';
import type { OrderStore } from './order-store.ts';
import { OtpStore } from './otp-store.ts';
import { PaymentSessions } from './payment-sessions.ts';
import { SessionStore } from './session-store.ts';
import { WorkshopStore } from './workshop-store.ts';

/** What one run remembers, from the sample data on. */
export interface RunState {
  workshops: WorkshopStore;
  otps: OtpStore;
  sessions: SessionStore;
  faults: FaultQueue;
  calls: CallCounter;
  /** Answers of requests that carried an idempotency key, for their repeats. */
  answers: IdempotentAnswers;
  catalog: CatalogState;
  carts: CartStore;
  orders: OrderStore;
  invoices: InvoiceStore;
  /** Gateway pages handed out, by their single-use token. */
  payments: PaymentSessions;
  /** Point ledgers by workshop id, newest entry first; a new workshop has none. */
  loyalty: Map<string, LoyaltyEntry[]>;
  /** Kept as sent: tests replace the list with entries the app must be able to reject. */
  announcements: readonly unknown[];
  updateMode: UpdateMode;
  accessTtlSeconds: number;
  /** Development mode sends the code with the answer; tests may switch it off. */
  sendsDevCodes: boolean;
}

function freshRun(options: ServerOptions): RunState {
  return {
    workshops: new WorkshopStore(
      { now: options.now, approvalStepSeconds: options.approvalStepSeconds },
      seedWorkshops(),
    ),
    otps: new OtpStore({ requestsPerClientMinute: options.otpRequestsPerClientMinute }),
    sessions: new SessionStore({ refreshReuseSeconds: options.refreshReuseSeconds }),
    faults: new FaultQueue(),
    calls: new CallCounter(),
    answers: new IdempotentAnswers(options.now),
    catalog: new CatalogState(sampleCatalog),
    carts: new CartStore(),
    ...freshOrderBooks(options.now()),
    payments: new PaymentSessions(),
    loyalty: seedLoyaltyLedgers(),
    announcements: seedAnnouncements(),
    updateMode: options.update,
    accessTtlSeconds: options.accessTtlSeconds,
    sendsDevCodes: options.mode === 'development',
  };
}

export class ServerState {
  run: RunState;

  constructor(readonly options: ServerOptions) {
    this.run = freshRun(options);
  }

  now(): number {
    return this.options.now();
  }

  /** Back to the sample data, with no sessions, codes, faults, counted calls or kept answers. */
  reset(): void {
    this.run = freshRun(this.options);
  }
}
