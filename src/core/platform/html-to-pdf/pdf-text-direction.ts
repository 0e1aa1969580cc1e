import type { CharBox } from './pdf-text-runs';

const rightToLeftScripts =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;

/** A letter's own direction; a digit's is left to right in any text; a sign or a space has none. */
function ownDirection(char: string): boolean | null {
  if (/\p{Nd}/u.test(char)) return true;
  if (/\p{L}/u.test(char)) return !rightToLeftScripts.test(char);
  return null;
}

function hasWidth(box: CharBox): boolean {
  return box.right > box.left;
}

// Boxes that touch may still be a fraction of a pixel apart.
const touching = 1;

/**
 * Which way the layout went from `from` to `to`, the next character in reading
 * order: true to the right, false to the left, null when they do not touch.
 */
function step(from: CharBox, to: CharBox): boolean | null {
  if (!hasWidth(from) || !hasWidth(to)) return null;
  if (Math.abs(to.left - from.right) < touching) return true;
  if (Math.abs(from.left - to.right) < touching) return false;
  return null;
}

/**
 * For each character of a line (in reading order), whether it was laid out
 * left to right. Letters and digits say so themselves. A space or a sign goes
 * the way the layout went from the character before it to it, else from it to
 * the one after it (a sign without width takes its neighbour's way); with no
 * neighbour to tell, it takes its element's direction.
 */
export function leftToRightFlags(line: readonly CharBox[], rtl: boolean): boolean[] {
  const flags = line.map((box) => ownDirection(box.char));
  for (let i = 1; i < line.length; i += 1) {
    const [before, box] = [line[i - 1], line[i]];
    if (flags[i] !== null || before === undefined || box === undefined) continue;
    flags[i] = hasWidth(box) ? step(before, box) : (flags[i - 1] ?? null);
  }
  for (let i = line.length - 2; i >= 0; i -= 1) {
    const [box, after] = [line[i], line[i + 1]];
    if (flags[i] !== null || box === undefined || after === undefined) continue;
    flags[i] = hasWidth(box) ? step(box, after) : (flags[i + 1] ?? null);
  }
  return flags.map((flag) => flag ?? !rtl);
}

const leftToRightMark = '\u200e';

/**
 * The characters in visual order with a left-to-right mark after each
 * left-to-right stretch that ends in a sign or a space. A reader that rebuilds
 * reading order from the page (pdftotext) counts such a sign with the
 * right-to-left text beside it, and «(VM-۱۴۰۴)» in Persian text would come out
 * as «)(VM-۱۴۰۴»; the mark, a letter of no width, keeps the sign in its stretch.
 */
export function withReadingMarks(
  visual: readonly { box: CharBox; index: number }[],
  flags: readonly boolean[],
): CharBox[] {
  const result: CharBox[] = [];
  for (const [i, { box, index }] of visual.entries()) {
    result.push(box);
    const next = visual[i + 1];
    const endsStretch = flags[index] === true && (next === undefined || flags[next.index] !== true);
    if (endsStretch && ownDirection(box.char) === null) {
      result.push({ ...box, char: leftToRightMark, left: box.right });
    }
  }
  return result;
}
