/*
 * Feeds made-up vertical spans to slicePages and compares the page boundaries it returns, with no
 * DOM involved. Row stacks come from rows, and cutRows looks for rows that a page boundary
 * crosses. The cases go from a single page to plain rows and repeated table headers, and end with
 * boxes, lines and headings competing for a 400-pixel page.
 */
import { describe, expect, it } from 'vitest';
import { type PageSlice, type Span, slicePages } from './pdf-page-slices';

/** `count` rows of `height` pixels from `top`. */
function rows(top: number, count: number, height: number): Span[] {
  return Array.from({ length: count }, (_, i) => ({
    top: top + i * height,
    bottom: top + (i + 1) * height,
  }));
}

function cutRows(slices: readonly PageSlice[], spans: readonly Span[]): Span[] {
  // Testing slice tops is enough, since each slice starts where the one before it ended. The
  // strict comparisons let a boundary fall exactly on a row's edge.
  return spans.filter((row) =>
    slices.some((slice) => row.top < slice.top && slice.top < row.bottom),
  );
}

describe('slicing a tall document into pages', () => {
  it('keeps a document shorter than a page on one page', () => {
    expect(
      slicePages({
        documentHeight: 300,
        pageHeight: 1000,
        keepTogether: rows(0, 10, 30),
        keepWithNext: [],
        tables: [],
      }),
    ).toEqual([{ top: 0, bottom: 300, head: null }]);
  });

  it('ends each page on a row boundary, never inside a row', () => {
    const body = rows(100, 60, 37);
    const slices = slicePages({
      documentHeight: 100 + 60 * 37 + 80,
      pageHeight: 500,
      keepTogether: body,
      keepWithNext: [],
      tables: [],
    });
    // The first page ends at 470, as the next row would reach 507. The next three hold 13 rows
    // (481 pixels) each, up to 1913, and the fifth takes the rest to 2400.
    expect(slices.length).toBeGreaterThan(4);
    expect(cutRows(slices, body)).toEqual([]);
    expect(slices.every((slice) => slice.bottom - slice.top <= 500)).toBe(true);
    expect(slices.at(-1)?.bottom).toBe(100 + 60 * 37 + 80);
  });

  it('repeats the header on every page the table continues on, and leaves room for it', () => {
    const head = { top: 100, bottom: 140 };
    const body = rows(140, 40, 30);
    const table = { head, body: { top: 140, bottom: 140 + 40 * 30 } };
    const slices = slicePages({
      documentHeight: 1600,
      pageHeight: 400,
      keepTogether: [head, ...body],
      keepWithNext: [],
      tables: [table],
    });
    expect(slices[0]?.head).toBeNull();
    // Pages start at 0, 380, 740, 1100 and 1460, so three of them begin inside the body and carry
    // the header. Its 40 pixels leave 360 for the slice; the last page starts below the table's
    // end at 1340 and has none.
    const continuing = slices.filter((slice) => slice.top > 140 && slice.top < table.body.bottom);
    expect(continuing.length).toBeGreaterThan(1);
    for (const slice of continuing) {
      expect(slice.head).toEqual(head);
      expect(slice.bottom - slice.top).toBeLessThanOrEqual(400 - 40);
    }
    expect(slices.at(-1)?.head).toBeNull();
    expect(cutRows(slices, body)).toEqual([]);
  });

  it('moves a header to the next page when its first row does not fit under it', () => {
    const head = { top: 350, bottom: 380 };
    const body = rows(380, 3, 30);
    const slices = slicePages({
      documentHeight: 500,
      pageHeight: 400,
      keepTogether: [head, ...body],
      keepWithNext: [],
      tables: [{ head, body: { top: 380, bottom: 470 } }],
    });
    // Ending at 380 would cut no row but leave the header alone at the foot of the page. The
    // header is glued to its first row as a span from 350 to 410, so the end falls back to 350.
    expect(slices[0]).toEqual({ top: 0, bottom: 350, head: null });
    expect(slices[1]?.top).toBe(350);
  });

  it.each([
    {
      case: 'a box that would straddle the page end moves whole to the next page',
      keep: [...rows(0, 8, 40), { top: 330, bottom: 480 }],
      height: 600,
      pages: [
        [0, 330],
        [330, 600],
      ],
    },
    {
      case: 'a box (the totals) right after a table stays whole below the last row that fits',
      keep: [...rows(0, 9, 40), { top: 370, bottom: 470 }, { top: 480, bottom: 560 }],
      height: 560,
      pages: [
        [0, 370],
        [370, 560],
      ],
    },
    {
      case: 'a block taller than a page ends the page between the lines inside it',
      keep: [{ top: 50, bottom: 850 }, ...rows(50, 40, 20)],
      height: 900,
      pages: [
        [0, 390],
        [390, 790],
        [790, 900],
      ],
    },
    {
      case: 'a block taller than a page with no line inside is cut at the page end',
      keep: [{ top: 50, bottom: 850 }],
      height: 900,
      pages: [
        [0, 400],
        [400, 800],
        [800, 900],
      ],
    },
    {
      case: 'a heading stays on the page of the line after it',
      keep: [...rows(0, 8, 40), { top: 370, bottom: 395 }, { top: 398, bottom: 418 }],
      glue: [{ top: 370, bottom: 418 }],
      height: 600,
      pages: [
        [0, 370],
        [370, 600],
      ],
    },
    {
      case: 'a heading gives way when no other page end is left',
      keep: [{ top: 360, bottom: 470 }],
      glue: [{ top: 0, bottom: 380 }],
      height: 600,
      pages: [
        [0, 360],
        [360, 600],
      ],
    },
    {
      case: 'a box inside a tall block is kept whole though its block is let go',
      keep: [{ top: 0, bottom: 900 }, ...rows(0, 9, 40), { top: 360, bottom: 440 }],
      height: 900,
      pages: [
        [0, 360],
        [360, 760],
        [760, 900],
      ],
    },
  ])('$case', ({ keep, glue = [], height, pages }) => {
    const slices = slicePages({
      documentHeight: height,
      pageHeight: 400,
      keepTogether: keep,
      keepWithNext: glue,
      tables: [],
    });
    // In the case of the heading that stays, 398 would clear the line but lies inside the glue
    // from 370 to 418, so the page ends at 370. Where the glue runs from 0 to 380 and a box from
    // 360 to 470, no edge clears both, so the glue is dropped and 360 wins. Blocks taller than 400
    // are not held, which leaves the lines inside them, or the plain page end, to decide.
    expect(slices.map((slice) => [slice.top, slice.bottom])).toEqual(pages);
  });
});
