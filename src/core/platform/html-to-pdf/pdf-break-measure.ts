import type { RepeatingTable, Span } from './pdf-page-slices';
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

/** What a page break must not cut (rows, pictures, lines of text) and the tables whose header repeats. */
export function measureBreaks(
  doc: Document,
  runs: readonly TextRun[],
): { keepTogether: Span[]; tables: RepeatingTable[] } {
  const blocks = Array.from(doc.querySelectorAll('tr, img, svg, picture, canvas'), span);
  const lines = runs.map((run) => ({ top: run.top, bottom: run.bottom }));
  return {
    keepTogether: [...blocks, ...lines].filter((s) => s.bottom > s.top),
    tables: repeatingTables(doc),
  };
}
