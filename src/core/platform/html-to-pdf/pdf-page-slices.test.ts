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
      tables: [],
    });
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
      tables: [table],
    });
    expect(slices[0]?.head).toBeNull();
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
      tables: [{ head, body: { top: 380, bottom: 470 } }],
    });
    expect(slices[0]).toEqual({ top: 0, bottom: 350, head: null });
    expect(slices[1]?.top).toBe(350);
  });

  it('starts a block taller than a page on a new page, and cuts through it only there', () => {
    const slices = slicePages({
      documentHeight: 900,
      pageHeight: 400,
      keepTogether: [{ top: 50, bottom: 850 }],
      tables: [],
    });
    expect(slices.map((slice) => [slice.top, slice.bottom])).toEqual([
      [0, 50],
      [50, 450],
      [450, 850],
      [850, 900],
    ]);
  });
});
