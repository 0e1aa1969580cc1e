import { asJsonList, asJsonObject, readInt, readOptionalString } from '@/core/network/json';
import { type Part, partFromJson } from './part';
import type { PartVariant } from './selected-part';

/** A part that reached the workshop's cart: as it was shown, its last set, how often, when last. */
export interface BoughtPart {
  readonly part: Part;
  readonly variant: PartVariant;
  /** How many pushes it reached the cart in. */
  readonly count: number;
  /** When it last reached the cart, in milliseconds since the epoch. */
  readonly lastAt: number;
}

const RECORD = 'BoughtPart';

export function boughtPartFromJson(json: unknown): BoughtPart {
  const obj = asJsonObject(json, RECORD);
  const count = readInt(obj, 'count', RECORD);
  if (count < 1) throw new TypeError(`${RECORD}.count: expected at least 1, got ${count}`);
  const part = partFromJson(obj.part);
  // Without its id the part could not be ticked or sent to the cart.
  if (part.id === '') throw new TypeError(`${RECORD}.part.id: expected a non-empty string`);
  return {
    part,
    variant: readOptionalString(obj, 'variant', RECORD) === 'half' ? 'half' : 'full',
    count,
    lastAt: readInt(obj, 'lastAt', RECORD),
  };
}

/**
 * Reads back the list kept on the device. An entry that does not read is left out
 * (a tampered or older copy loses that entry, not the rest), and so is a second
 * entry of the same part.
 */
export function boughtPartListFromJson(json: unknown): BoughtPart[] {
  const list: BoughtPart[] = [];
  const seen = new Set<string>();
  for (const entry of asJsonList(json, 'BoughtParts')) {
    let bought: BoughtPart;
    try {
      bought = boughtPartFromJson(entry);
    } catch {
      continue;
    }
    if (seen.has(bought.part.id)) continue;
    seen.add(bought.part.id);
    list.push(bought);
  }
  return list;
}
