import { asJsonList, asJsonObject, isJsonObject, readOptionalString } from '@/core/network/json';
import { type Part, partFromJson } from './part';

/** Which set of a part is ordered: the complete engine set or the half-engine set. */
export type PartVariant = 'full' | 'half';

function parsePartVariant(text: string | undefined): PartVariant {
  return text === 'half' ? 'half' : 'full';
}

/** One ticked part: the part as it was when ticked, and the chosen set. */
export interface SelectedPart {
  readonly part: Part;
  readonly variant: PartVariant;
}

export function withVariant(selected: SelectedPart, variant: PartVariant): SelectedPart {
  return { part: selected.part, variant };
}

/** The price of the chosen set; undefined when that set has none (on inquiry). */
export function priceOf({ part, variant }: SelectedPart): number | undefined {
  return variant === 'half' ? part.halfPrice : part.price;
}

const RECORD = 'SelectedPart';

/** Reads back a selection kept on the device, in the order it was ticked. */
export function selectedPartListFromJson(json: unknown): SelectedPart[] {
  return asJsonList(json, 'Selection')
    .filter(isJsonObject)
    .map((entry) => {
      const obj = asJsonObject(entry, RECORD);
      return {
        part: partFromJson(obj.part),
        variant: parsePartVariant(readOptionalString(obj, 'variant', RECORD)),
      };
    });
}
