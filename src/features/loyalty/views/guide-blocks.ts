/** One block of the loyalty guide's light mark-up. */
export interface GuideBlock {
  readonly kind: 'heading' | 'bullet' | 'paragraph';
  readonly text: string;
  /** Its line in the guide (from 0): a stable key among the blocks of one guide. */
  readonly line: number;
}

/**
 * Reads the guide line by line: "##…" is a heading (all leading hashes go), a
 * line starting with "•" or "-" is a bullet, anything else a paragraph; blank
 * lines are skipped. A single "#" is no heading mark and stays in the text.
 */
export function guideBlocks(guide: string): GuideBlock[] {
  const blocks: GuideBlock[] = [];
  for (const [index, rawLine] of guide.split('\n').entries()) {
    const line = rawLine.trim();
    if (line === '') continue;
    if (line.startsWith('##')) {
      blocks.push({ kind: 'heading', text: line.replace(/^#+\s*/, ''), line: index });
    } else if (line.startsWith('•') || line.startsWith('-')) {
      blocks.push({ kind: 'bullet', text: line.replace(/^[•-]\s*/, ''), line: index });
    } else {
      blocks.push({ kind: 'paragraph', text: line, line: index });
    }
  }
  return blocks;
}
