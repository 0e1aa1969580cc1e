import type { StatusInput } from '../input/test-control-input.ts';
import type { Workshop } from './workshop.ts';
import type { WorkshopStore } from './workshop-store.ts';

/** A status set from outside; a pending workshop set this way waits to be told again. */
export function overrideStatus(
  workshops: WorkshopStore,
  workshop: Workshop,
  input: StatusInput,
): Workshop {
  const { statusReason: _previous, ...rest } = workshop;
  const next: Workshop = {
    ...rest,
    status: input.status,
    ...(input.reason === undefined ? {} : { statusReason: input.reason }),
    ...(input.status === 'pending' ? { approval: { kind: 'held' } } : {}),
  };
  return workshops.save(input.status === 'approved' ? workshops.withMemberCode(next) : next);
}
