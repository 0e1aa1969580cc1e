/** A control a person could work now: something to tap, or a field to type into. */
export interface ProbedControl {
  readonly id: number;
  readonly kind: 'tap' | 'field';
  /** Role and name, for the action list. */
  readonly label: string;
  readonly isInDialog: boolean;
  /** The name of the labelled list or section it is in (a rail, the last searches), if any. */
  readonly region: string | null;
}

/** What a person typed or ticked on a page of the stack. */
export interface KeptState {
  readonly id: number;
  readonly layer: number;
  readonly kind: 'typed' | 'ticked';
  readonly value: string;
  readonly label: string;
}

/** Whether an element seen before is still in the document, and its page too. */
export interface WatchedElement {
  readonly id: number;
  readonly isConnected: boolean;
  readonly isLayerConnected: boolean;
}

export interface Probe {
  readonly url: string;
  /** The pages of the stack, bottom first. */
  readonly layers: readonly number[];
  /** Why the screen reads as blank, or null when the top page shows text. */
  readonly blankScreen: string | null;
  /** The name of the open dialog or sheet, if one is open. */
  readonly dialog: string | null;
  /** The top page's `data-screen` (vehicle, category, search …), if it names one. */
  readonly screen: string | null;
  readonly controls: readonly ProbedControl[];
  readonly kept: readonly KeptState[];
  readonly watched: readonly WatchedElement[];
  readonly spinners: readonly number[];
  readonly tooWide: readonly string[];
  /** Controls outside an open dialog that a tap at their centre still reaches. */
  readonly reachableBehindDialog: readonly string[];
  /** Every tick and pressed state outside an open dialog, as one string. */
  readonly ticks: string;
}

export interface WatchRequest {
  readonly id: number;
  readonly layer: number;
}

/**
 * Reads the screen as the walk needs it. Runs inside the page, so it is one
 * self-contained function: Playwright sends its source, not its closure.
 */
export function probePage(watch: readonly WatchRequest[]): Probe {
  const idsKey = '__explorerIds';
  const refsKey = '__explorerRefs';
  const nextKey = '__explorerNext';
  let ids: unknown = Reflect.get(window, idsKey);
  let refs: unknown = Reflect.get(window, refsKey);
  if (!(ids instanceof WeakMap) || !(refs instanceof Map)) {
    ids = new WeakMap<Element, number>();
    refs = new Map<number, WeakRef<Element>>();
    Reflect.set(window, idsKey, ids);
    Reflect.set(window, refsKey, refs);
    // Ids of a new document never meet those of the last one.
    Reflect.set(window, nextKey, Math.round(performance.timeOrigin) * 1000);
  }
  const idMap = ids instanceof WeakMap ? ids : new WeakMap<Element, number>();
  const refMap = refs instanceof Map ? refs : new Map<number, WeakRef<Element>>();
  const idOf = (element: Element): number => {
    const known: unknown = idMap.get(element);
    if (typeof known === 'number') return known;
    const stored: unknown = Reflect.get(window, nextKey);
    const id = typeof stored === 'number' ? stored : 1;
    Reflect.set(window, nextKey, id + 1);
    idMap.set(element, id);
    refMap.set(id, new WeakRef(element));
    return id;
  };
  const byId = (id: number): Element | null => {
    const ref: unknown = refMap.get(id);
    const element: unknown = ref instanceof WeakRef ? ref.deref() : null;
    return element instanceof Element ? element : null;
  };

  const isShown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Snack bars come and go above the pages; they are not what a page shows.
  const isAside = (element: Element) => element.closest('[aria-label="اعلان\u200cها"]') !== null;
  const width = window.innerWidth;
  const height = window.innerHeight;

  const visibleText = (root: Element): string => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let text = '';
    for (
      let node = walker.nextNode();
      node !== null && text.length < 80;
      node = walker.nextNode()
    ) {
      const parent = node.parentElement;
      const content = (node.textContent ?? '').trim();
      if (parent === null || content === '' || isAside(parent) || !isShown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const isOnScreen =
        box.width >= 1 && box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
      if (isOnScreen) text += `${content} `;
    }
    return text.trim();
  };

  // A page still loading shows its spinner, which is not a blank screen.
  const showsSomething = (root: Element) =>
    visibleText(root) !== '' ||
    [...root.querySelectorAll('[role="progressbar"]')].some((element) => isShown(element));

  const allLayers = [...document.querySelectorAll('[class*="_stack_"] > [class*="_layer_"]')];
  // The page on top is the one the stack leaves reachable. A page drawn ahead of its
  // showing lies above it, hidden and inert like the pages it covers; it is not one of
  // the stack's pages yet (no history entry, nothing to go back from).
  const topIndex = allLayers.findLastIndex((layer) => !layer.hasAttribute('inert'));
  const layerElements = topIndex < 0 ? allLayers : allLayers.slice(0, topIndex + 1);
  const top = layerElements.at(-1);
  let blankScreen: string | null = null;
  if (top === undefined) {
    if (!showsSomething(document.body)) blankScreen = 'the screen shows no text';
  } else if (!isShown(top)) {
    const style = getComputedStyle(top);
    blankScreen = `the top page is not shown (visibility ${style.visibility}, opacity ${style.opacity}, class "${top.className}")`;
  } else if (!showsSomething(top)) {
    blankScreen = 'the top page shows no text beyond a snack bar';
  }

  const dialogElement =
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .filter((element) => isShown(element) && !isAside(element))
      .at(-1) ?? null;

  const nameOf = (element: Element): string => {
    const labelledBy = element.getAttribute('aria-labelledby');
    const byLabel =
      labelledBy === null ? null : (document.getElementById(labelledBy)?.textContent ?? null);
    const ownLabel =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? (element.labels?.[0]?.textContent ?? element.placeholder)
        : element.textContent;
    const name = element.getAttribute('aria-label') ?? byLabel ?? ownLabel ?? '';
    return name.replace(/\s+/g, ' ').trim().slice(0, 40);
  };
  const labelOf = (element: Element) =>
    `${element.getAttribute('role') ?? element.tagName.toLowerCase()} «${nameOf(element)}»`;
  const regionOf = (element: Element): string | null => {
    const region = element.closest('ul[aria-label], ol[aria-label], section[aria-labelledby]');
    return region === null ? null : nameOf(region) || null;
  };
  const nonTextInputs = [
    'checkbox',
    'radio',
    'button',
    'submit',
    'reset',
    'hidden',
    'file',
    'range',
    'color',
    'image',
  ];
  const isField = (element: Element) =>
    (element instanceof HTMLInputElement && !nonTextInputs.includes(element.type)) ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable);
  const isDisabled = (element: Element) =>
    element.matches(':disabled') || element.getAttribute('aria-disabled') === 'true';

  const controlSelector =
    'button, a[href], input, textarea, select, summary, [role="button"], [role="checkbox"], [role="switch"], [role="tab"], [role="radio"], [role="link"], [role="menuitem"], [role="option"], [contenteditable="true"]';
  const controlElements = [...document.querySelectorAll(controlSelector)].filter((element) => {
    if (element.closest('[inert]') !== null || isDisabled(element) || !isShown(element)) {
      return false;
    }
    // A tel: or mailto: link hands over to another app; headless Chromium holds the
    // tap on its prompt for the outside handler, so the walk leaves these alone.
    if (element instanceof HTMLAnchorElement && !/^https?:$/.test(element.protocol)) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.width >= 4 && box.height >= 4;
  });
  const controls = controlElements.map(
    (element): ProbedControl => ({
      id: idOf(element),
      kind: isField(element) ? 'field' : 'tap',
      label: labelOf(element),
      isInDialog: dialogElement?.contains(element) === true,
      region: regionOf(element),
    }),
  );

  const reachableBehindDialog =
    dialogElement === null
      ? []
      : controlElements
          .filter((element) => !dialogElement.contains(element) && !isAside(element))
          .filter((element) => {
            const box = element.getBoundingClientRect();
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            if (x < 0 || y < 0 || x >= width || y >= height) return false;
            const hit = document.elementFromPoint(x, y);
            return hit !== null && (hit === element || element.contains(hit));
          })
          .map(labelOf);

  const kept: KeptState[] = [];
  for (const layer of layerElements) {
    for (const element of layer.querySelectorAll(
      'input, textarea, [role="checkbox"], [role="switch"]',
    )) {
      const isTick =
        element.matches('[role="checkbox"], [role="switch"]') ||
        (element instanceof HTMLInputElement && element.type === 'checkbox');
      if (element.getAttribute('aria-hidden') === 'true') continue;
      let value: string | null = null;
      if (element instanceof HTMLInputElement && element.type === 'checkbox') {
        value = String(element.checked);
      } else if (isTick) {
        value = element.getAttribute('aria-checked');
      } else if (
        isField(element) &&
        (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)
      ) {
        value = element.value;
      }
      if (value === null) continue;
      kept.push({
        id: idOf(element),
        layer: idOf(layer),
        kind: isTick ? 'ticked' : 'typed',
        value,
        label: labelOf(element),
      });
    }
  }

  const watched = watch.map(
    (entry): WatchedElement => ({
      id: entry.id,
      isConnected: byId(entry.id)?.isConnected === true,
      isLayerConnected: byId(entry.layer)?.isConnected === true,
    }),
  );

  const spinners = [...document.querySelectorAll('[role="progressbar"], [aria-busy="true"]')]
    .filter((element) => element.closest('[inert]') === null && isShown(element))
    .map(idOf);

  const tooWide = [...document.querySelectorAll('body *')]
    .filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && (box.right > width + 0.5 || box.left < -0.5);
    })
    .filter((element) => element.closest('[inert]') === null && isShown(element))
    // A frame the app lays out off screen (to print or to draw a document) is not cut off.
    .filter((element) => {
      const box = element.getBoundingClientRect();
      const isOffScreen = box.right <= 0 || box.left >= width;
      return !(isOffScreen && element.closest('[aria-hidden="true"]') !== null);
    })
    // The cards of a rail that scrolls sideways are meant to run past the edge.
    .filter((element) => element.closest('[data-scrolls-sideways]') === null)
    .map((element) => `${element.tagName.toLowerCase()}.${element.className}`);

  const ticks = [
    ...document.querySelectorAll('[aria-checked], [aria-pressed], input[type="checkbox"]'),
  ]
    .filter((element) => dialogElement?.contains(element) !== true)
    .map((element) =>
      element instanceof HTMLInputElement
        ? String(element.checked)
        : `${element.getAttribute('aria-checked') ?? ''}${element.getAttribute('aria-pressed') ?? ''}`,
    )
    .join(',');

  return {
    url: window.location.pathname,
    layers: layerElements.map(idOf),
    blankScreen,
    dialog: dialogElement === null ? null : labelOf(dialogElement),
    screen:
      (top ?? document.body).querySelector('[data-screen]')?.getAttribute('data-screen') ?? null,
    controls,
    kept,
    watched,
    spinners,
    tooWide,
    reachableBehindDialog,
    ticks,
  };
}

/** The element a probe named, found again inside the page. */
export function elementById(id: number): Element | null {
  const refs: unknown = Reflect.get(window, '__explorerRefs');
  const ref: unknown = refs instanceof Map ? refs.get(id) : null;
  const element: unknown = ref instanceof WeakRef ? ref.deref() : null;
  return element instanceof Element && element.isConnected ? element : null;
}
