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
  /** Table rows, text lines and pictures: never cut across. */
  readonly keepTogether: readonly Span[];
  readonly tables: readonly RepeatingTable[];
}

// Boxes measured in fractional pixels meet a little inside one another.
const slack = 0.5;

function cutsThrough(y: number, spans: readonly Span[]): boolean {
  return spans.some((span) => span.top + slack < y && y < span.bottom - slack);
}

/** The table whose rows go on past `y`, so that a page starting at `y` repeats its header. */
function tableContinuing(y: number, tables: readonly RepeatingTable[]): RepeatingTable | null {
  return (
    tables.find((table) => table.body.top + slack < y && y < table.body.bottom - slack) ?? null
  );
}

/**
 * Cuts the document into page slices at the lowest place each page can reach
 * without cutting a row or a line; only a block taller than a whole page is cut
 * through. A page that continues a table starts with that table's header.
 */
export function slicePages(layout: SliceLayout): PageSlice[] {
  const { documentHeight, pageHeight, tables } = layout;
  // A header is kept with its table's first row, so a page never ends on a lone header.
  const keep: Span[] = [...layout.keepTogether];
  for (const table of tables) {
    const firstRow = layout.keepTogether.find(
      (span) => span.top >= table.body.top - slack && span.top < table.body.bottom,
    );
    keep.push({ top: table.head.top, bottom: firstRow?.bottom ?? table.head.bottom });
  }
  const edges = [...new Set(keep.flatMap((span) => [span.top, span.bottom]))].sort((a, b) => a - b);
  const slices: PageSlice[] = [];
  let top = 0;
  while (top < documentHeight - slack) {
    const table = tableContinuing(top, tables);
    const head = table === null ? null : table.head;
    const room = pageHeight - (head === null ? 0 : head.bottom - head.top);
    const limit = top + Math.max(room, pageHeight / 4);
    let bottom = Math.min(limit, documentHeight);
    if (bottom < documentHeight && cutsThrough(bottom, keep)) {
      const fitting = edges.filter((y) => y > top + slack && y <= limit && !cutsThrough(y, keep));
      bottom = fitting.at(-1) ?? limit;
    }
    slices.push({ top, bottom, head });
    top = bottom;
  }
  return slices;
}
