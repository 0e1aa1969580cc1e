import type { KeyValueCache } from '@/core/platform/platform';
import type { SessionScope } from '@/core/session/session-scope';
import { type BoughtPart, boughtPartListFromJson } from '@/features/catalog/models/bought-part';
import type { SelectedPart } from '@/features/catalog/models/selected-part';
import { KeptForWorkshop, type WorkshopKey } from './kept-for-workshop';

export type BoughtParts = KeptForWorkshop<readonly BoughtPart[]>;

/** The parts bought most recently that the device keeps (about 30 KB of records). */
export const keptBoughtParts = 100;

/** The home's row of the parts bought most often. */
export const frequentPartsShown = 20;

/** What the workshop has bought before, kept on its device for the home's row. */
export function createBoughtParts(
  cache: KeyValueCache,
  workshop: WorkshopKey,
  scope: Pick<SessionScope, 'current' | 'onEnd'>,
): BoughtParts {
  return new KeptForWorkshop(
    cache,
    'velkor_bought_parts',
    boughtPartListFromJson,
    [],
    workshop,
    scope,
  );
}

/**
 * The list after one push: each part that reached the cart counts once more, with
 * the part's record and set as they were sent and `now` as its last time. Only the
 * `keptBoughtParts` bought most recently stay, so a new part is never crowded out
 * by old favourites.
 */
export function recordBought(
  list: readonly BoughtPart[],
  sent: readonly SelectedPart[],
  now: number,
): BoughtPart[] {
  const byId = new Map(list.map((bought) => [bought.part.id, bought]));
  for (const { part, variant } of sent) {
    const count = (byId.get(part.id)?.count ?? 0) + 1;
    byId.delete(part.id);
    byId.set(part.id, { part, variant, count, lastAt: now });
  }
  return [...byId.values()].sort((a, b) => b.lastAt - a.lastAt).slice(0, keptBoughtParts);
}

/** Most often first, then most recently; at most `frequentPartsShown`. */
export function frequentParts(list: readonly BoughtPart[]): BoughtPart[] {
  return [...list]
    .sort((a, b) => b.count - a.count || b.lastAt - a.lastAt)
    .slice(0, frequentPartsShown);
}
