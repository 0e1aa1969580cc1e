export const malformedBodies = ['number', 'html', 'text', 'emptyData'] as const;
export type MalformedBody = (typeof malformedBodies)[number];

export type Fault =
  | { kind: 'fail'; status: number; retryAfterSeconds?: number }
  | { kind: 'delay'; delayMs: number }
  | { kind: 'malformed'; body: MalformedBody }
  | { kind: 'drop' }
  | { kind: 'lose' };

interface QueuedFault {
  fault: Fault;
  remaining: number;
  /** Calls still to pass untouched before the fault starts (the Nth add-to-cart failing). */
  skip: number;
}

/** Faults waiting for the next calls of an endpoint ("GET /me"), first queued first used. */
export class FaultQueue {
  private readonly queues = new Map<string, QueuedFault[]>();

  add(endpoint: string, fault: Fault, times: number, after = 0): void {
    const queue = this.queues.get(endpoint) ?? [];
    queue.push({ fault, remaining: times, skip: after });
    this.queues.set(endpoint, queue);
  }

  /** Drops the faults still waiting for an endpoint: it answers normally again. */
  clear(endpoint: string): void {
    this.queues.delete(endpoint);
  }

  take(endpoint: string): Fault | undefined {
    const queue = this.queues.get(endpoint);
    const head = queue?.[0];
    if (queue === undefined || head === undefined) return undefined;
    if (head.skip > 0) {
      head.skip -= 1;
      return undefined;
    }
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    return head.fault;
  }
}
