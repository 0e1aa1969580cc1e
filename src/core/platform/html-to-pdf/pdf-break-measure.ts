import { type RepeatingTable, type Span, slack } from './pdf-page-slices';
import type { TextRun } from './pdf-text-runs';

function span(element: Element): Span {
  const rect = element.getBoundingClientRect();
  return { top: rect.top, bottom: rect.bottom };
}

/** Tables with a header and body rows: their headers repeat on the pages they continue on. */
function repeatingTables(doc: Document): RepeatingTable[] {
  const tables: RepeatingTable[] = [];
  for (const table of doc.querySelectorAll('table')) {
    const head = table.tHead;
    const rows = Array.from(table.tBodies).flatMap((body) => Array.from(body.rows));
    const first = rows[0];
    const last = rows.at(-1);
    if (head === null || first === undefined || last === undefined) continue;
    tables.push({ head: span(head), body: { top: span(first).top, bottom: span(last).bottom } });
  }
  return tables;
}

const avoided: ReadonlySet<string> = new Set(['avoid', 'avoid-page']);

function drawsEdge(style: CSSStyleDeclaration): boolean {
  return ['top', 'right', 'bottom', 'left'].some(
    (side) =>
      !['none', 'hidden'].includes(style.getPropertyValue(`border-${side}-style`)) &&
      Number.parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0,
  );
}

function fillsBackground(style: CSSStyleDeclaration): boolean {
  const colour = style.getPropertyValue('background-color');
  return (
    (colour !== '' && colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour)) ||
    style.getPropertyValue('background-image') !== 'none'
  );
}

/**
 * A block that reads as one piece: one its author asked to keep whole
 * (`break-inside: avoid`), or one that draws a box (a border, a background, a
 * shadow), which a page's end would visibly cut in two.
 */
function isBlock(element: Element, style: CSSStyleDeclaration): boolean {
  const display = style.getPropertyValue('display');
  if (display === 'inline' || display === 'contents' || display === 'none') return false;
  return (
    avoided.has(style.getPropertyValue('break-inside')) ||
    drawsEdge(style) ||
    fillsBackground(style) ||
    !['', 'none'].includes(style.getPropertyValue('box-shadow')) ||
    element.tagName === 'FIGURE'
  );
}

/** A heading (or a block that asks for it) stays on the page of the line that follows it. */
function gluesToNext(element: Element, style: CSSStyleDeclaration): boolean {
  return /^H[1-6]$/.test(element.tagName) || avoided.has(style.getPropertyValue('break-after'));
}

/**
 * From the block's top to the bottom of the first line below it, when that line
 * follows close under it (within the block's own height): none when nothing does.
 */
function withNextLine(block: Span, lines: readonly Span[]): Span | null {
  let next: Span | null = null;
  for (const line of lines) {
    if (line.top >= block.bottom - slack && (next === null || line.top < next.top)) next = line;
  }
  const close = next !== null && next.top - block.bottom <= block.bottom - block.top;
  return next === null || !close ? null : { top: block.top, bottom: next.bottom };
}

/**
 * Where a page must not end, for any invoice: across a row, a picture, a line
 * of text, a block, or between a heading and what follows it; and the tables
 * whose header repeats. The slicer lets go of what no page can hold.
 */
export function measureBreaks(
  doc: Document,
  runs: readonly TextRun[],
): { keepTogether: Span[]; keepWithNext: Span[]; tables: RepeatingTable[] } {
  const view = doc.defaultView;
  const lines = runs.map((run) => ({ top: run.top, bottom: run.bottom }));
  const keep: Span[] = Array.from(
    doc.querySelectorAll('tr, img, svg, picture, canvas, video'),
    span,
  );
  const withNext: Span[] = [];
  if (view !== null) {
    for (const element of doc.body.querySelectorAll('*')) {
      // A row is kept whole already; what lies inside it needs no span of its own.
      if (element.tagName === 'TR' || element.closest('tr, svg') !== null) continue;
      const style = view.getComputedStyle(element);
      if (isBlock(element, style)) keep.push(span(element));
      if (gluesToNext(element, style)) {
        const glued = withNextLine(span(element), lines);
        if (glued !== null) withNext.push(glued);
      }
    }
  }
  return {
    keepTogether: [...keep, ...lines].filter((s) => s.bottom > s.top),
    keepWithNext: withNext,
    tables: repeatingTables(doc),
  };
}
