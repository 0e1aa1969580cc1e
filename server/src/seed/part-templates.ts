/**
 * Lists the kinds of part from which the sample catalog is made, each with its category, a base
 * price and whether a half set exists. The rows are written through a small helper that turns
 * positional arguments into objects, which keeps the table to one line per part. Keys are unique
 * across the whole table, not just within a category, and every category slug used here exists in
 * part-categories.ts. A new row has to keep both rules, since the compiler checks neither.
 */
export interface PartTemplate {
  /** Latin key, part of every generated slug. */
  key: string;
  /**
   * Slug of a category in part-categories.ts, typed as a plain string, so a misspelt one still
   * compiles.
   */
  categorySlug: string;
  /**
   * Display name; "(ست)" at its end marks parts priced as a set.
   */
  name: string;
  /** Toman, before the vehicle's and the maker's factors. */
  basePrice: number;
  /** Sold also as the smaller set of a half engine (block, crank and pistons without the head). */
  hasHalfSet: boolean;
}

/**
 * Takes the category before the key, the reverse of the field order in PartTemplate. Both are
 * strings, so swapping them raises no type error. Leaving out the last argument means the part has
 * no half set, as for the thrust washer.
 */
function template(
  categorySlug: string,
  key: string,
  name: string,
  basePrice: number,
  hasHalfSet = false,
): PartTemplate {
  // Shorthand properties match by name, so the differing order of the parameters does no harm
  // here.
  return { key, categorySlug, name, basePrice, hasHalfSet };
}

/** Three kinds of part per category, in the catalog's order. */
export const partTemplates: readonly PartTemplate[] = [
  template('piston-ring', 'piston-std', 'پیستون استاندارد (ست)', 4_200_000, true),
  template('piston-ring', 'piston-25', 'پیستون سایز ۲۵ (ست)', 4_400_000, true),
  template('piston-ring', 'ring-set', 'رینگ موتور (ست)', 1_550_000, true),
  template('bearing', 'main-bearing', 'یاتاقان ثابت (ست)', 950_000, true),
  template('bearing', 'rod-bearing', 'یاتاقان متحرک (ست)', 780_000, true),
  template('bearing', 'thrust-washer', 'بغل\u200cیاتاقان', 240_000),
  template('gasket', 'head-gasket', 'واشر سرسیلندر', 620_000),
  template('gasket', 'full-gasket', 'واشر کامل موتور', 1_850_000, true),
  template('gasket', 'crank-seal', 'کاسه\u200cنمد سر میل\u200cلنگ', 180_000),
  template('valve-train', 'valves', 'سوپاپ گاز و دود (ست)', 2_100_000, true),
  template('valve-train', 'valve-guide', 'گیت سوپاپ (ست)', 950_000),
  template('valve-train', 'valve-seal', 'لاستیک ساق سوپاپ (ست)', 320_000),
  template('timing', 'timing-belt', 'تسمه تایم', 850_000),
  template('timing', 'timing-tensioner', 'بلبرینگ تایم', 690_000),
  template('timing', 'timing-kit', 'کیت کامل تایمینگ', 2_600_000),
  template('pumps', 'water-pump', 'واتر پمپ', 1_850_000),
  template('pumps', 'oil-pump', 'اویل پمپ', 2_250_000),
  template('pumps', 'fuel-pump', 'پمپ بنزین', 2_900_000),
  template('crankshaft', 'crankshaft', 'میل\u200cلنگ', 18_500_000),
  template('crankshaft', 'camshaft', 'میل\u200cسوپاپ', 6_200_000),
  template('crankshaft', 'conrod', 'شاتون', 3_600_000),
  template('cylinder-head', 'head-complete', 'سرسیلندر کامل', 36_000_000),
  template('cylinder-head', 'head-bare', 'سرسیلندر لخت', 22_500_000),
  template('cylinder-head', 'valve-cover', 'درپوش سوپاپ', 1_250_000),
  template('engine-block', 'block', 'بلوک سیلندر', 61_000_000),
  template('engine-block', 'liner-set', 'بوش سیلندر (ست)', 3_100_000, true),
  template('engine-block', 'oil-pan', 'کارتل روغن', 930_000),
  template('filters', 'oil-filter', 'فیلتر روغن', 155_000),
  template('filters', 'air-filter', 'فیلتر هوا', 260_000),
  template('filters', 'fuel-filter', 'فیلتر بنزین', 125_000),
  template('cooling', 'radiator', 'رادیاتور آب', 4_600_000),
  template('cooling', 'fan', 'فن رادیاتور', 2_850_000),
  template('cooling', 'thermostat', 'ترموستات', 460_000),
  template('clutch', 'clutch-kit', 'دیسک و صفحه کلاچ', 5_100_000),
  template('clutch', 'clutch-bearing', 'بلبرینگ کلاچ', 720_000),
  template('clutch', 'flywheel', 'فلایویل', 7_300_000),
];
