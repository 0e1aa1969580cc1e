import { leftToRightFlags, withReadingMarks } from './pdf-text-direction';
import { faceOf, type TextFace } from './pdf-text-fonts';

/** One character as laid out, in CSS pixels from the document's top left. */
export interface CharBox {
  readonly char: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Characters of one face that sit side by side on one line, in visual order
 * (left to right), as a PDF draws them; a reader puts right-to-left runs back
 * into reading order.
 */
export interface TextRun {
  readonly text: string;
  readonly face: TextFace;
  readonly fontSize: number;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function sameLine(a: CharBox, b: CharBox): boolean {
  const middle = (b.top + b.bottom) / 2;
  return middle > a.top && middle < a.bottom;
}

/** Splits the characters of one text node, in reading order, into its lines. */
function lines(chars: readonly CharBox[]): CharBox[][] {
  const result: CharBox[][] = [];
  let current: CharBox[] = [];
  for (const box of chars) {
    const first = current[0];
    if (first !== undefined && !sameLine(first, box)) {
      result.push(current);
      current = [];
    }
    current.push(box);
  }
  if (current.length > 0) result.push(current);
  return result;
}

/** A line's top and bottom: every run of a line shares them, and so its baseline. */
interface LineBand {
  readonly top: number;
  readonly bottom: number;
}

function run(boxes: readonly CharBox[], face: TextFace, fontSize: number, band: LineBand): TextRun {
  return {
    text: boxes.map((box) => box.char).join(''),
    face,
    fontSize,
    left: Math.min(...boxes.map((box) => box.left)),
    top: band.top,
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: band.bottom,
  };
}

function centre(box: CharBox): number {
  return (box.left + box.right) / 2;
}

/**
 * The line's characters left to right, each with its place in reading order. A character without width (ZWNJ, a
 * mark) goes between its neighbours in reading order, whichever way they run.
 */
function visualOrder(line: readonly CharBox[]): { box: CharBox; index: number }[] {
  const keyed = line.map((box, index) => {
    if (box.right > box.left) return { box, index, key: centre(box) };
    const before = line[index - 1];
    const after = line[index + 1];
    const key =
      before === undefined || after === undefined
        ? centre(before ?? after ?? box)
        : (centre(before) + centre(after)) / 2;
    return { box, index, key };
  });
  return keyed.sort((a, b) => a.key - b.key || a.index - b.index);
}

/**
 * The runs of one text node: its characters (in reading order) line by line,
 * each line in visual order and cut where the face changes, with the marks
 * that keep its runs in reading order (`withReadingMarks`). Characters that
 * neither face holds are left out. `rtl` is the direction of the text's
 * element, for a sign with no neighbour to tell its own.
 */
export function textRuns(chars: readonly CharBox[], fontSize: number, rtl = false): TextRun[] {
  const runs: TextRun[] = [];
  for (const line of lines(chars)) {
    const band = {
      top: Math.min(...line.map((box) => box.top)),
      bottom: Math.max(...line.map((box) => box.bottom)),
    };
    let pending: CharBox[] = [];
    let pendingFace: TextFace | null = null;
    for (const box of withReadingMarks(visualOrder(line), leftToRightFlags(line, rtl))) {
      const face = faceOf(box.char);
      if (face !== pendingFace && pending.length > 0 && pendingFace !== null) {
        runs.push(run(pending, pendingFace, fontSize, band));
        pending = [];
      }
      pendingFace = face;
      if (face !== null) pending.push(box);
    }
    if (pending.length > 0 && pendingFace !== null) {
      runs.push(run(pending, pendingFace, fontSize, band));
    }
  }
  return runs;
}
