/**
 * Key of the catalog home's announcement banner as the last visit left it. The inline
 * script of index.html reads it before the first paint, to keep the banner's height in
 * the home's shell, so that nothing below it moves when the cards come.
 */
export const firstPaintBannerKey = 'velkor_first_paint_banner';

/** The banner of the last visit: not secret (the seller's notices to every workshop). */
export interface FirstPaintBanner {
  /** Its height in CSS pixels, the space below it included; 0 without cards. */
  readonly heightPx: number;
  /** The cards' records as their feature wrote them; the feature parses them back. */
  readonly items: unknown;
}

/** A synchronous copy: the first paint and the first render cannot wait for async storage. */
export interface FirstPaintBannerStore {
  read(): FirstPaintBanner | null;
  write(banner: FirstPaintBanner): void;
}

/** The copy in localStorage. Never throws: blocked or full storage reads as none. */
export function createWebFirstPaintBanner(
  openStorage: () => Storage = () => localStorage,
): FirstPaintBannerStore {
  return {
    read() {
      try {
        const raw = openStorage().getItem(firstPaintBannerKey);
        const json: unknown = raw === null ? null : JSON.parse(raw);
        if (typeof json !== 'object' || json === null) return null;
        const heightPx: unknown = Reflect.get(json, 'heightPx');
        if (typeof heightPx !== 'number' || !Number.isInteger(heightPx) || heightPx < 0) {
          return null;
        }
        return { heightPx, items: Reflect.get(json, 'items') };
      } catch {
        return null;
      }
    },
    write(banner) {
      try {
        openStorage().setItem(
          firstPaintBannerKey,
          JSON.stringify({ heightPx: Math.round(banner.heightPx), items: banner.items }),
        );
      } catch {
        // Only the next start's first paint depends on it.
      }
    },
  };
}
