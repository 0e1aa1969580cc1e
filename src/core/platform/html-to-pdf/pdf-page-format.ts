import type { PageFormat } from '../platform';

const pointsPerCm = 72 / 2.54;

export const a4PageFormat: PageFormat = {
  width: 595.28,
  height: 841.89,
  margins: {
    top: 2 * pointsPerCm,
    right: 2 * pointsPerCm,
    bottom: 2 * pointsPerCm,
    left: 2 * pointsPerCm,
  },
};

export const letterPageFormat: PageFormat = {
  width: 612,
  height: 792,
  margins: { top: 72, right: 72, bottom: 72, left: 72 },
};

const letterRegions: ReadonlySet<string> = new Set(['US', 'CA', 'MX']);

/** US Letter in the United States, Canada and Mexico; A4 everywhere else. */
export function pageFormatForRegion(region: string | null): PageFormat {
  return region !== null && letterRegions.has(region.toUpperCase())
    ? letterPageFormat
    : a4PageFormat;
}

/** The region of the first language tag that names or implies one ("en-US", "fa" → "IR"), else null. */
export function regionOfLanguages(languages: readonly string[]): string | null {
  for (const tag of languages) {
    try {
      const region = new Intl.Locale(tag).maximize().region;
      if (region !== undefined) return region;
    } catch {
      // A malformed tag says nothing about the region; try the next one.
    }
  }
  return null;
}

/** The content box of a page: what lies inside the margins, in points. */
export function contentSize(format: PageFormat): { width: number; height: number } {
  const { top, right, bottom, left } = format.margins;
  return { width: format.width - left - right, height: format.height - top - bottom };
}

/**
 * The page format of the device's languages, worked out at its first use: the locale
 * data behind it loads in a long task, which the start of the app should not wait for.
 */
export function devicePageFormat(languages: () => readonly string[]): () => PageFormat {
  let format: PageFormat | undefined;
  return () => {
    format ??= pageFormatForRegion(regionOfLanguages(languages()));
    return format;
  };
}
