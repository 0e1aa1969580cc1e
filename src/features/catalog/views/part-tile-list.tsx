import type { Part } from '../models/part';
import styles from './part-tile-list.module.css';
import { SelectablePartTile } from './selectable-part-tile';
import { useRovingTiles } from './use-roving-tiles';

/** Small enough that the blocks on the screen hold few tiles more than the screen shows. */
const tilesPerBlock = 8;

/**
 * Part tiles in blocks of a few. A block off the screen skips its style, layout,
 * paint and hit tests, so a tick in a list of hundreds costs what it costs in a
 * short one; once drawn, a block keeps its height while it is skipped.
 *
 * The list is one Tab stop (`useRovingTiles`), and Space or Enter ticks. Only the
 * two tiles whose stop moved render again.
 */
export function PartTileList({ parts }: { parts: readonly Part[] }) {
  const { tabStopId, onFocus, onKeyDown } = useRovingTiles(parts);
  const blocks: Part[][] = [];
  for (let start = 0; start < parts.length; start += tilesPerBlock) {
    blocks.push(parts.slice(start, start + tilesPerBlock));
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys reach it from the tiles inside.
    <div onFocus={onFocus} onKeyDown={onKeyDown}>
      {blocks.map((block) => (
        <div key={block[0]?.id} className={styles.block}>
          {block.map((part) => (
            <SelectablePartTile key={part.id} part={part} isTabStop={part.id === tabStopId} />
          ))}
        </div>
      ))}
    </div>
  );
}
