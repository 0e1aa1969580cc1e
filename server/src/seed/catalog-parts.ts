import { type Engine, engines } from './engines.ts';
import { type PartMaker, partMakers } from './part-makers.ts';
import { type PartTemplate, partTemplates } from './part-templates.ts';
import { stableHash } from './stable-hash.ts';

export interface CatalogPart {
  id: string;
  slug: string;
  name: string;
  categorySlug: string;
  engineCode: string;
  brand: string;
  /** Toman; none when the part is sold on inquiry. */
  price?: number;
  /** Toman, for the half-engine set; none when the part has no such set or it is on inquiry. */
  halfPrice?: number;
  /** Units left of a part in short supply; none when the shelf is full. */
  stockLimit?: number;
  legal: boolean;
}

const HALF_SET_SHARE = 0.58;

function roundPrice(toman: number): number {
  return Math.round(toman / 10_000) * 10_000;
}

/**
 * One part: the hash of its slug decides, the same way on every run, whether it is on
 * inquiry, lacks a half set or is in short supply, and nudges its price by up to ±4%.
 */
function makePart(
  sequence: number,
  template: PartTemplate,
  engine: Engine,
  maker: PartMaker,
  makerIndex: number,
): CatalogPart {
  const slug = `${engine.code.toLowerCase()}-${template.key}-m${makerIndex + 1}`;
  const hash = stableHash(slug);
  const roll = hash % 100;
  const nudge = 1 + (((hash >>> 8) % 9) - 4) / 100;
  const full = roundPrice(template.basePrice * engine.priceFactor * maker.priceFactor * nudge);
  const hasHalfSet = template.hasHalfSet && (hash >>> 12) % 5 !== 0;
  const part: CatalogPart = {
    id: `prt-${1000 + sequence}`,
    slug,
    name: template.name,
    categorySlug: template.categorySlug,
    engineCode: engine.code,
    brand: maker.name,
    legal: maker.registered,
  };
  // 3% have only a half-set price, 3% no price at all: both are asked for by phone.
  if (roll >= 6) part.price = full;
  if (hasHalfSet && (roll < 3 || roll >= 6)) part.halfPrice = roundPrice(full * HALF_SET_SHARE);
  if (roll >= 80 && roll < 90) part.stockLimit = 1 + ((hash >>> 16) % 5);
  if (roll >= 90 && roll < 93) part.stockLimit = 0;
  return part;
}

/** Every part of the catalog, by category, kind of part, engine and maker. */
export function seedParts(): CatalogPart[] {
  const parts: CatalogPart[] = [];
  partTemplates.forEach((template, t) => {
    for (const engine of engines) {
      for (let m = 0; m < engine.makers; m++) {
        // Makers rotate over the kinds of part, so that each engine gets a mix of them.
        const makerIndex = (t + m) % partMakers.length;
        const maker = partMakers[makerIndex];
        if (maker !== undefined) {
          parts.push(makePart(parts.length + 1, template, engine, maker, makerIndex));
        }
      }
    }
  });
  return parts;
}
