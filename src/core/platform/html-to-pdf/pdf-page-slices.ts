/** A vertical span of the laid-out document, in CSS pixels from its top. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** A table whose header row repeats on every page its body continues on. */
export interface RepeatingTable {
  readonly head: Span;
  /** From the top of the first body row to the bottom of the last. */
  readonly body: Span;
}

export interface PageSlice extends Span {
  /** The header drawn above the slice, when the page continues a table. */
  readonly head: Span | null;
}

export interface SliceLayout {
  readonly documentHeight: number;
  /** The height one page holds, in the document's pixels. */
  readonly pageHeight: number;
  /** Rows, lines of text, pictures and blocks: never cut across while a page can hold them. */
  readonly keepTogether: readonly Span[];
  /** A heading with the line after it: kept together too, unless no page end is left then. */
  readonly keepWithNext: readonly Span[];
  readonly tables: readonly RepeatingTable[];
}

/** Boxes measured in fractional pixels meet a little inside one another. */
export const slack = 0.5;

function cutsThrough(y: number, spans: readonly Span[]): boolean {
  return spans.some((span) => span.top + slack < y && y < span.bottom - slack);
}

/** The table whose rows go on past `y`, so that a page starting at `y` repeats its header. */
function tableContinuing(y: number, tables: readonly RepeatingTable[]): RepeatingTable | null {
  return (
    tables.find((table) => table.body.top + slack < y && y < table.body.bottom - slack) ?? null
  );
}

/** Whether a page from `top` with `room` must keep `span` whole: it starts on the page and a page can hold it. */
function keptOnPage(span: Span, top: number, room: number): boolean {
  return span.top > top - slack && span.bottom - span.top <= room + slack;
}

/** The lowest place from `top` to `limit` that cuts through none of `keep`, if any. */
function lowestEnd(edges: readonly number[], top: number, limit: number, keep: readonly Span[]) {
  return edges.findLast((y) => y > top + slack && y <= limit && !cutsThrough(y, keep));
}

/**
 * Cuts the document into page slices at the lowest place each page can reach
 * without cutting a row, a line or a block, nor parting a heading from what
 * follows (that last one gives way when nothing else is left). A block taller
 * than a page cannot be kept whole: the page then ends between the rows or lines
 * inside it, and only where there are none is it cut at the page's end. A page
 * that continues a table starts with that table's header.
 */
export function slicePages(layout: SliceLayout): PageSlice[] {
  const { documentHeight, pageHeight, keepTogether, tables } = layout;
  // A header is kept with its table's first row, so a page never ends on a lone header.
  const glued: Span[] = [...layout.keepWithNext];
  for (const table of tables) {
    const firstRow = keepTogether.find(
      (span) => span.top >= table.body.top - slack && span.top < table.body.bottom,
    );
    glued.push({ top: table.head.top, bottom: firstRow?.bottom ?? table.head.bottom });
  }
  const edges = [
    ...new Set([...keepTogether, ...glued].flatMap((span) => [span.top, span.bottom])),
  ].sort((a, b) => a - b);
  const slices: PageSlice[] = [];
  let top = 0;
  while (top < documentHeight - slack) {
    const table = tableContinuing(top, tables);
    const head = table === null ? null : table.head;
    const room = Math.max(
      pageHeight - (head === null ? 0 : head.bottom - head.top),
      pageHeight / 4,
    );
    const limit = top + room;
    const kept = keepTogether.filter((span) => keptOnPage(span, top, room));
    const all = [...kept, ...glued.filter((span) => keptOnPage(span, top, room))];
    let bottom = Math.min(limit, documentHeight);
    if (bottom < documentHeight && cutsThrough(bottom, all)) {
      bottom = lowestEnd(edges, top, limit, all) ?? lowestEnd(edges, top, limit, kept) ?? limit;
    }
    slices.push({ top, bottom, head });
    top = bottom;
  }
  return slices;
}
