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

function run(boxes: readonly CharBox[], face: TextFace, fontSize: number): TextRun {
  return {
    text: boxes.map((box) => box.char).join(''),
    face,
    fontSize,
    left: Math.min(...boxes.map((box) => box.left)),
    top: Math.min(...boxes.map((box) => box.top)),
    right: Math.max(...boxes.map((box) => box.right)),
    bottom: Math.max(...boxes.map((box) => box.bottom)),
  };
}

/**
 * The runs of one text node: its characters (in reading order) line by line,
 * each line in visual order and cut where the face changes. Characters that
 * neither face holds are left out.
 */
export function textRuns(chars: readonly CharBox[], fontSize: number): TextRun[] {
  const runs: TextRun[] = [];
  for (const line of lines(chars)) {
    const visual = line
      .map((box, index) => ({ box, index }))
      .sort((a, b) => a.box.left - b.box.left || a.index - b.index)
      .map(({ box }) => box);
    let pending: CharBox[] = [];
    let pendingFace: TextFace | null = null;
    for (const box of visual) {
      const face = faceOf(box.char);
      if (face !== pendingFace && pending.length > 0 && pendingFace !== null) {
        runs.push(run(pending, pendingFace, fontSize));
        pending = [];
      }
      pendingFace = face;
      if (face !== null) pending.push(box);
    }
    if (pending.length > 0 && pendingFace !== null) runs.push(run(pending, pendingFace, fontSize));
  }
  return runs;
}
