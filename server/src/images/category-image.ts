/*
 * Builds a category's picture as a self-contained SVG string. The category's `icon` picks a
 * fragment from a table of bare shapes, and its `tint` colours both the background and the lines.
 * The table is a `Record` over `CategoryIcon`, so an icon added to that type does not compile
 * until it has a drawing here. The same category gives the same text on each call, which matters
 * because the media library hashes that text into the picture's address: changing a shape or a
 * tint changes the address too.
 */
import type { CategoryIcon, PartCategory } from '../seed/part-categories.ts';

// Line drawings in a 200 × 200 frame; the category's colour is the stroke.
const drawings: Record<CategoryIcon, string> = {
  piston:
    '<rect x="60" y="40" width="80" height="70" rx="10"/><path d="M60 62h80M60 78h80"/><path d="M88 110l-8 50h40l-8-50"/><circle cx="100" cy="160" r="12"/>',
  bearing:
    '<path d="M40 110a60 60 0 0 1 120 0"/><path d="M62 110a38 38 0 0 1 76 0"/><path d="M40 110h22M138 110h22"/><path d="M40 130a60 60 0 0 0 120 0" stroke-dasharray="10 8"/>',
  gasket:
    '<rect x="30" y="60" width="140" height="80" rx="14"/><circle cx="64" cy="100" r="16"/><circle cx="100" cy="100" r="16"/><circle cx="136" cy="100" r="16"/>',
  valve: '<path d="M100 36v104"/><path d="M62 160q38-28 76 0z"/><path d="M86 60h28"/>',
  belt: '<rect x="38" y="50" width="124" height="100" rx="50"/><circle cx="88" cy="100" r="20"/><circle cx="136" cy="100" r="12"/>',
  pump: '<circle cx="100" cy="100" r="58"/><circle cx="100" cy="100" r="12"/><path d="M100 88V52M112 100h36M100 112v36M88 100H52"/>',
  crankshaft:
    '<path d="M24 100h28l14-30h24l14 60h24l14-60h24l14 30h18"/><circle cx="78" cy="70" r="10"/><circle cx="130" cy="130" r="10"/>',
  head: '<rect x="34" y="84" width="132" height="62" rx="8"/><path d="M34 84l18-28h96l18 28"/><circle cx="76" cy="116" r="10"/><circle cx="124" cy="116" r="10"/>',
  block:
    '<rect x="30" y="50" width="140" height="100" rx="10"/><circle cx="62" cy="90" r="14"/><circle cx="100" cy="90" r="14"/><circle cx="138" cy="90" r="14"/><path d="M50 130h100"/>',
  filter:
    '<rect x="62" y="40" width="76" height="120" rx="16"/><path d="M62 72h76M62 96h76M62 120h76"/><path d="M88 40V28h24v12"/>',
  radiator:
    '<rect x="36" y="46" width="128" height="108" rx="8"/><path d="M60 46v108M84 46v108M108 46v108M132 46v108"/><path d="M164 70h14"/>',
  clutch:
    '<circle cx="100" cy="100" r="62"/><circle cx="100" cy="100" r="20"/><circle cx="100" cy="58" r="7"/><circle cx="142" cy="100" r="7"/><circle cx="100" cy="142" r="7"/><circle cx="58" cy="100" r="7"/>',
};

/** The category's card picture: its part drawn in its colour on a tint of it. */
export function categoryImage(category: PartCategory): string {
  // The background comes first because SVG paints in document order. The shapes set no fill or
  // stroke colour and inherit both from the group, so one drawn outside it would turn out solid
  // black. The stroke lies half on each side of its path: the pump's outer circle, radius 58
  // around 100, covers 38 to 162 with its width of 8.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">',
    `<rect width="200" height="200" rx="28" fill="${category.tint}" fill-opacity=".14"/>`,
    `<g fill="none" stroke="${category.tint}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">`,
    drawings[category.icon],
    '</g></svg>',
  ].join('');
}
