import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  doubleTapZoom,
  minZoom,
  type Point,
  pinchZoom,
  stepZoom,
  wheelZoom,
  type ZoomView,
  zoomAbout,
} from './page-zoom';

/** Two taps this close in time and place are a double tap. */
const doubleTapMs = 300;
const doubleTapSlop = 30;
/** A touch that moves farther than this is a pan, not a tap. */
const tapSlop = 10;
/** A run of wheel turns is over once none came for this long. */
const wheelSettleMs = 200;

export interface PageZoom {
  /** The zoom once a gesture has ended: what the pages are drawn sharp for. */
  readonly zoom: number;
  readonly zoomIn: () => void;
  readonly zoomOut: () => void;
}

interface Tap {
  readonly point: Point;
  readonly time: number;
}

interface Pinch {
  readonly start: ZoomView;
  readonly mid: Point;
  readonly distance: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The zoom of the pages in `viewport`: pinch (about the fingers' midpoint), double
 * tap (about the tapped point), Control with the wheel (about the pointer) and the
 * buttons (about the middle). The list is sized by its `--zoom`; a gesture moves it
 * without React, frame by frame, and `zoom` changes once it ends.
 */
export function usePageZoom(
  viewport: RefObject<HTMLElement | null>,
  list: RefObject<HTMLElement | null>,
): PageZoom {
  const [zoom, setZoom] = useState(minZoom);
  const live = useRef(minZoom);

  /** Zooms to `next`, the content under `from` (viewport px) ending under `to`. */
  const zoomTo = useCallback(
    (next: number, from: Point, to: Point = from, start?: ZoomView) => {
      const box = viewport.current;
      const content = list.current;
      if (box === null || content === null) return;
      const current = start ?? {
        zoom: live.current,
        scroll: { x: box.scrollLeft, y: box.scrollTop },
      };
      const view = zoomAbout(
        current,
        next,
        from,
        to,
        { width: box.clientWidth, height: box.clientHeight },
        {
          width: content.offsetWidth / live.current,
          height: content.offsetHeight / live.current,
        },
      );
      live.current = view.zoom;
      content.style.setProperty('--zoom', String(view.zoom));
      box.scrollTo({ left: view.scroll.x, top: view.scroll.y, behavior: 'instant' });
    },
    [viewport, list],
  );

  const settle = useCallback(() => setZoom(live.current), []);

  useEffect(() => {
    const box = viewport.current;
    if (box === null) return;
    const pointIn = (clientX: number, clientY: number): Point => {
      const rect = box.getBoundingClientRect();
      return { x: clientX - rect.left, y: clientY - rect.top };
    };
    const touchPoint = (touch: Touch) => pointIn(touch.clientX, touch.clientY);
    const midpoint = (touches: TouchList): Point | null => {
      const a = touches[0];
      const b = touches[1];
      if (a === undefined || b === undefined) return null;
      const [p, q] = [touchPoint(a), touchPoint(b)];
      return { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 };
    };
    const spread = (touches: TouchList): number => {
      const a = touches[0];
      const b = touches[1];
      return a === undefined || b === undefined ? 0 : distance(touchPoint(a), touchPoint(b));
    };

    let pinch: Pinch | null = null;
    let press: Tap | null = null;
    let lastTap: Tap | null = null;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    const onTouchStart = (event: TouchEvent) => {
      const mid = midpoint(event.touches);
      if (event.touches.length === 2 && mid !== null) {
        pinch = {
          start: { zoom: live.current, scroll: { x: box.scrollLeft, y: box.scrollTop } },
          mid,
          distance: spread(event.touches),
        };
        press = null;
        lastTap = null;
        return;
      }
      const touch = event.touches[0];
      press =
        event.touches.length === 1 && touch !== undefined
          ? { point: touchPoint(touch), time: event.timeStamp }
          : null;
    };

    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (
        press !== null &&
        touch !== undefined &&
        distance(touchPoint(touch), press.point) > tapSlop
      ) {
        press = null;
      }
      const mid = midpoint(event.touches);
      if (pinch === null || mid === null) return;
      // The page itself neither scrolls nor zooms under a pinch: this one moves the pages.
      if (event.cancelable) event.preventDefault();
      zoomTo(
        pinchZoom(pinch.start.zoom, pinch.distance, spread(event.touches)),
        pinch.mid,
        mid,
        pinch.start,
      );
    };

    const onTouchEnd = (event: TouchEvent) => {
      if (pinch !== null) {
        if (event.touches.length < 2) {
          pinch = null;
          settle();
        }
        return;
      }
      const touch = event.changedTouches[0];
      const tap = press;
      press = null;
      if (event.touches.length > 0 || tap === null || touch === undefined) return;
      if (event.timeStamp - tap.time > doubleTapMs) return;
      const point = touchPoint(touch);
      const previous = lastTap;
      if (
        previous !== null &&
        event.timeStamp - previous.time < doubleTapMs &&
        distance(point, previous.point) < doubleTapSlop
      ) {
        // No click and no dblclick follow: the double tap is handled here.
        if (event.cancelable) event.preventDefault();
        lastTap = null;
        zoomTo(doubleTapZoom(live.current), point);
        settle();
        return;
      }
      lastTap = { point, time: event.timeStamp };
    };

    const onDoubleClick = (event: MouseEvent) => {
      zoomTo(doubleTapZoom(live.current), pointIn(event.clientX, event.clientY));
      settle();
    };

    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      // Not the browser's zoom of the whole app: this one zooms the pages.
      event.preventDefault();
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * 16 : event.deltaY;
      zoomTo(wheelZoom(live.current, delta), pointIn(event.clientX, event.clientY));
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(settle, wheelSettleMs);
    };

    const passive = { passive: true };
    const active = { passive: false };
    box.addEventListener('touchstart', onTouchStart, passive);
    box.addEventListener('touchmove', onTouchMove, active);
    box.addEventListener('touchend', onTouchEnd, active);
    box.addEventListener('touchcancel', onTouchEnd, active);
    box.addEventListener('dblclick', onDoubleClick);
    box.addEventListener('wheel', onWheel, active);
    return () => {
      clearTimeout(wheelTimer);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
      box.removeEventListener('dblclick', onDoubleClick);
      box.removeEventListener('wheel', onWheel);
    };
  }, [viewport, zoomTo, settle]);

  const step = useCallback(
    (direction: 1 | -1) => {
      const box = viewport.current;
      if (box === null) return;
      const middle = { x: box.clientWidth / 2, y: box.clientHeight / 2 };
      zoomTo(stepZoom(live.current, direction), middle);
      settle();
    },
    [viewport, zoomTo, settle],
  );
  const zoomIn = useCallback(() => step(1), [step]);
  const zoomOut = useCallback(() => step(-1), [step]);
  return { zoom, zoomIn, zoomOut };
}
