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
}

/** Faults waiting for the next calls of an endpoint ("GET /me"), first queued first used. */
export class FaultQueue {
  private readonly queues = new Map<string, QueuedFault[]>();

  add(endpoint: string, fault: Fault, times: number): void {
    const queue = this.queues.get(endpoint) ?? [];
    queue.push({ fault, remaining: times });
    this.queues.set(endpoint, queue);
  }

  take(endpoint: string): Fault | undefined {
    const queue = this.queues.get(endpoint);
    const head = queue?.[0];
    if (queue === undefined || head === undefined) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    return head.fault;
  }
}
