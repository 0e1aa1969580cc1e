import { type CharBox, type TextRun, textRuns } from './pdf-text-runs';

const skippedParents: ReadonlySet<string> = new Set(['STYLE', 'SCRIPT', 'NOSCRIPT', 'TITLE']);

/** The box a character takes on screen, or null when it is not laid out (collapsed white space). */
function charBox(range: Range, node: Node, start: number, end: number): DOMRect | null {
  range.setStart(node, start);
  range.setEnd(node, end);
  let widest: DOMRect | null = null;
  for (const rect of range.getClientRects()) {
    if (rect.height > 0 && (widest === null || rect.width > widest.width)) widest = rect;
  }
  return widest;
}

/**
 * Every text run under `root` (the document's body unless told), in the
 * document's (reading) order, each placed where the layout put its characters.
 * The document must not be scrolled: boxes are taken from its top left.
 */
export function measureTextRuns(doc: Document, root: Node = doc.body): TextRun[] {
  const view = doc.defaultView;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const range = doc.createRange();
  const runs: TextRun[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.nodeValue ?? '';
    if (parent === null || skippedParents.has(parent.tagName) || text.trim() === '') continue;
    const chars: CharBox[] = [];
    let offset = 0;
    for (const char of text) {
      const end = offset + char.length;
      const rect = charBox(range, node, offset, end);
      offset = end;
      if (rect === null) continue;
      chars.push({
        char: /\s/.test(char) ? ' ' : char,
        left: rect.left,
        top: rect.top,
        right: rect.right,
        bottom: rect.bottom,
      });
    }
    const style = view?.getComputedStyle(parent);
    const fontSize = Number.parseFloat(style?.fontSize ?? '') || 16;
    runs.push(...textRuns(chars, fontSize, style?.direction === 'rtl'));
  }
  range.detach();
  return runs;
}
