import { partCategories } from '../seed/part-categories.ts';
import { stableHash } from '../seed/stable-hash.ts';
import { vehicles } from '../seed/vehicles.ts';
import { categoryImage } from './category-image.ts';
import { vehicleImage } from './vehicle-image.ts';

export const MEDIA_PATH = '/api/v1/media';

export type MediaKind = 'vehicles' | 'categories';

interface Picture {
  svg: string;
  /** Server-relative address; the version changes with the drawing, so it may be cached for good. */
  url: string;
}

function picture(kind: MediaKind, slug: string, svg: string): Picture {
  const version = stableHash(svg).toString(36);
  return { svg, url: `${MEDIA_PATH}/${kind}/${slug}.svg?v=${version}` };
}

const library: Record<MediaKind, ReadonlyMap<string, Picture>> = {
  vehicles: new Map(vehicles.map((v) => [v.slug, picture('vehicles', v.slug, vehicleImage(v))])),
  categories: new Map(
    partCategories.map((c) => [c.slug, picture('categories', c.slug, categoryImage(c))]),
  ),
};

/** The drawing of a vehicle or a category, made once at start. */
export function findPicture(kind: MediaKind, slug: string): Picture | undefined {
  return library[kind].get(slug);
}

export function pictureUrl(kind: MediaKind, slug: string): string | undefined {
  return findPicture(kind, slug)?.url;
}
