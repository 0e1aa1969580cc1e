import { approvalProgress, isFullyApproved } from './approval.ts';
import { newMemberCode } from './member-codes.ts';
import type { Workshop } from './workshop.ts';

export interface WorkshopStoreConfig {
  now: () => number;
  approvalStepSeconds: number;
}

/** Workshops by phone number; a read also applies an automatic approval that has come due. */
export class WorkshopStore {
  private readonly byPhone = new Map<string, Workshop>();
  /** Phone numbers by workshop id, so that every signed-in request finds its workshop at once. */
  private readonly phoneById = new Map<string, string>();
  private nextId = 2001;

  constructor(
    private readonly config: WorkshopStoreConfig,
    seed: readonly Workshop[],
  ) {
    for (const workshop of seed) this.store(workshop);
  }

  find(phone: string): Workshop | undefined {
    const workshop = this.byPhone.get(phone);
    return workshop === undefined ? undefined : this.settle(workshop);
  }

  findById(id: string): Workshop | undefined {
    const phone = this.phoneById.get(id);
    return phone === undefined ? undefined : this.find(phone);
  }

  create(phone: string): Workshop {
    const workshop: Workshop = {
      id: `ws-${this.nextId++}`,
      phone,
      status: 'incomplete',
      loyaltyPoints: 0,
    };
    this.store(workshop);
    return workshop;
  }

  /** Stores the workshop and answers it as a read would (an approval may already be due). */
  save(workshop: Workshop): Workshop {
    this.store(workshop);
    return this.settle(workshop);
  }

  /** The same workshop with a member code, issuing a fresh one when it has none. */
  withMemberCode(workshop: Workshop): Workshop {
    if (workshop.memberCode !== undefined) return workshop;
    const taken = new Set<string>();
    for (const other of this.byPhone.values()) {
      if (other.memberCode !== undefined) taken.add(other.memberCode);
    }
    return { ...workshop, memberCode: newMemberCode(taken) };
  }

  private store(workshop: Workshop): void {
    this.byPhone.set(workshop.phone, workshop);
    this.phoneById.set(workshop.id, workshop.phone);
  }

  private settle(workshop: Workshop): Workshop {
    if (workshop.status !== 'pending') return workshop;
    const progress = approvalProgress(workshop, this.config.now(), this.config.approvalStepSeconds);
    if (!isFullyApproved(progress)) return workshop;
    const approved = this.withMemberCode({ ...workshop, status: 'approved' as const });
    this.byPhone.set(approved.phone, approved);
    return approved;
  }
}
