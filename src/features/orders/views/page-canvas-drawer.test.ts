/*
 * Checks the order, timing and final sizes of page drawing against fake pages whose draws can be
 * held open. Each test builds a drawer and calls `refresh`, which returns before the drawing has
 * ended, then waits for the canvases or the draw log to reach the expected state. Holding a draw
 * lets a test act in the middle of a round.
 */
import type { PdfPages } from '@/core/platform/platform';
import { PageCanvasDrawer } from './page-canvas-drawer';

/** Pages whose drawing waits while `hold` is set; each records the page and the pixel width it drew. */
function heldPages(count: number) {
  const drawn: { index: number; width: number }[] = [];
  let hold: Promise<void> | null = null;
  let release = () => {};
  const pages: PdfPages = {
    count,
    // Width over height: a page 100 px wide is 100 / 0.5 = 200 px high.
    aspectRatio: () => 0.5,
    async draw(index, canvas) {
      // Without a hold nothing is awaited, so the page is logged within the call itself.
      if (hold !== null) await hold;
      drawn.push({ index, width: canvas.width });
    },
    close: async () => {},
  };
  return {
    pages,
    drawn,
    holdDrawing() {
      hold = new Promise((resolve) => {
        // The promise runs its executor at once, so `release` is replaced before `holdDrawing`
        // returns. Clearing `hold` before resolving lets later draws go straight through.
        release = () => {
          hold = null;
          resolve();
        };
      });
    },
    // The arrow looks `release` up when called; passing the variable itself would hand tests the
    // initial function that does nothing.
    release: () => release(),
  };
}

function canvases(count: number): HTMLCanvasElement[] {
  return Array.from({ length: count }, () => document.createElement('canvas'));
}

describe('PageCanvasDrawer', () => {
  beforeEach(() => {
    // jsdom has no 2D drawing; the copy onto the shown canvas is then skipped.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('draws the pages on screen first, then the others, each once, at their height for the width', async () => {
    const { pages, drawn } = heldPages(3);
    const shown = canvases(3);
    const drawer = new PageCanvasDrawer({
      pages,
      canvases: shown,
      wanted: () => ({ width: 100, zoom: 1 }),
      isUrgent: (index) => index === 2,
    });
    drawer.refresh();
    await vi.waitFor(() => expect(drawn).toHaveLength(3));
    expect(drawn.map((page) => page.index)).toEqual([2, 0, 1]);
    expect(shown.map((canvas) => [canvas.width, canvas.height])).toEqual([
      [100, 200],
      [100, 200],
      [100, 200],
    ]);

    // The canvases are marked drawn and already 100 px wide, so this round finds nothing to draw.
    drawer.refresh();
    await Promise.resolve();
    expect(drawn).toHaveLength(3);
  });

  it('keeps a drawn page’s picture and width until its new picture is ready', async () => {
    const { pages, drawn, holdDrawing, release } = heldPages(1);
    const [canvas] = canvases(1);
    if (canvas === undefined) throw new Error('No canvas');
    let wanted = { width: 100, zoom: 1 };
    const drawer = new PageCanvasDrawer({
      pages,
      canvases: [canvas],
      wanted: () => wanted,
      isUrgent: () => true,
    });
    drawer.refresh();
    // The zoom is written after the picture, so it tells that the first draw is complete.
    await vi.waitFor(() => expect(canvas.dataset.zoom).toBe('1'));

    holdDrawing();
    wanted = { width: 300, zoom: 3 };
    drawer.refresh();
    await Promise.resolve();
    expect(canvas.width).toBe(100);
    expect(canvas.dataset.zoom).toBe('1');

    release();
    await vi.waitFor(() => expect(canvas.dataset.zoom).toBe('3'));
    expect([canvas.width, canvas.height]).toEqual([300, 600]);
    // Drawn aside at the new width, not on the shown canvas.
    expect(drawn.at(-1)).toEqual({ index: 0, width: 300 });
  });

  it('a zoom that changes while a page draws starts the round again, ending at the newest width', async () => {
    const { pages, drawn, holdDrawing, release } = heldPages(2);
    const shown = canvases(2);
    let wanted = { width: 100, zoom: 1 };
    const drawer = new PageCanvasDrawer({
      pages,
      canvases: shown,
      wanted: () => wanted,
      isUrgent: () => false,
    });
    holdDrawing();
    drawer.refresh();
    wanted = { width: 200, zoom: 2 };
    // The first round is waiting inside page 0 at width 100, so this call just marks it stale.
    // After the release the loop breaks before page 1 and starts over at width 200.
    drawer.refresh();
    release();
    await vi.waitFor(() => expect(shown.map((canvas) => canvas.dataset.zoom)).toEqual(['2', '2']));
    expect(shown.map((canvas) => canvas.width)).toEqual([200, 200]);
    // The first page at the old width, then both at the new: the second never at the old.
    expect(drawn).toEqual([
      { index: 0, width: 100 },
      { index: 0, width: 200 },
      { index: 1, width: 200 },
    ]);
  });

  it('once closed, changes no canvas, even one whose drawing was under way', async () => {
    const { pages, holdDrawing, release } = heldPages(1);
    const shown = canvases(1);
    const drawer = new PageCanvasDrawer({
      pages,
      canvases: shown,
      wanted: () => ({ width: 100, zoom: 1 }),
      isUrgent: () => true,
    });
    holdDrawing();
    drawer.refresh();
    drawer.close();
    release();
    // A timeout runs after the pending promise callbacks, so the released draw has reached the
    // drawer's closed check by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown[0]?.dataset.drawn).toBeUndefined();
    drawer.refresh();
    expect(shown[0]?.dataset.drawn).toBeUndefined();
  });
});
