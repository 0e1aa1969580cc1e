/**
 * The zoom of the invoice's pages, as plain arithmetic: a zoom of 1 fits the page's
 * width to the viewport; a scroll is in CSS px of the content drawn at that zoom,
 * from its top-left corner.
 */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomView {
  readonly zoom: number;
  readonly scroll: Point;
}

export const minZoom = 1;
export const maxZoom = 4;

/** Where a double tap goes from the fitted page: the invoice's 11.5 px text reads at about 15 px on a 360 px phone. */
export const readableZoom = 3;

/** One press of «بزرگ‌نمایی» or «کوچک‌نمایی». */
const zoomStep = 1.5;

/** Within this of the fitted width, the page counts as fitted (a pinch rarely ends exactly on it). */
const fitSnap = 0.05;

export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return minZoom;
  const clamped = Math.min(maxZoom, Math.max(minZoom, zoom));
  return clamped - minZoom < fitSnap ? minZoom : clamped;
}

function clampScroll(scroll: number, content: number, viewport: number): number {
  return Math.min(Math.max(0, content - viewport), Math.max(0, scroll));
}

/**
 * The view at `next` zoom in which the content point that was under `from` in the
 * viewport lies under `to`: the same point for a double tap or a button, the
 * fingers' new midpoint for a pinch. `content` is the content's size at zoom 1.
 */
export function zoomAbout(
  view: ZoomView,
  next: number,
  from: Point,
  to: Point,
  viewport: Size,
  content: Size,
): ZoomView {
  const zoom = clampZoom(next);
  const x = ((view.scroll.x + from.x) / view.zoom) * zoom - to.x;
  const y = ((view.scroll.y + from.y) / view.zoom) * zoom - to.y;
  return {
    zoom,
    scroll: {
      x: clampScroll(x, content.width * zoom, viewport.width),
      y: clampScroll(y, content.height * zoom, viewport.height),
    },
  };
}

/** A double tap reads the fitted page up close, and fits any zoomed page back. */
export function doubleTapZoom(zoom: number): number {
  return zoom > minZoom ? minZoom : readableZoom;
}

/** The zoom a pinch has reached: the start's, scaled as the fingers moved apart. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  return startDistance > 0 ? clampZoom((startZoom * distance) / startDistance) : startZoom;
}

/** A press of «بزرگ‌نمایی» (1) or «کوچک‌نمایی» (-1). */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  return clampZoom(zoom * zoomStep ** direction);
}

/** Control and the wheel (and a touchpad's pinch, which the browser sends as one): a notch is about 1.4×. */
export function wheelZoom(zoom: number, deltaPixels: number): number {
  return clampZoom(zoom * Math.exp(-deltaPixels / 300));
}

/** The most pixels one page's canvas holds: 32 MB of colour, which a low-end phone's browser still gives. */
export const maxCanvasPixels = 2 ** 23;

/**
 * The canvas's pixel width for a page `fitWidth` CSS px wide at `zoom`: sharp at
 * the device's pixel ratio (at most 3), fewer pixels where the page would pass
 * `maxCanvasPixels`.
 */
export function canvasWidth(
  fitWidth: number,
  zoom: number,
  pixelRatio: number,
  aspectRatio: number,
): number {
  const wanted = fitWidth * zoom * Math.min(Math.max(pixelRatio, 1), 3);
  const pixels = (wanted * wanted) / aspectRatio;
  const fit = pixels > maxCanvasPixels ? Math.sqrt(maxCanvasPixels / pixels) : 1;
  return Math.max(1, Math.floor(wanted * fit));
}
