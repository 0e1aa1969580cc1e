import { type FocusEvent, type KeyboardEvent, useState } from 'react';
import { rovingStep } from '@/core/views/roving-step';
import type { Part } from '../models/part';
import styles from './part-tile-list.module.css';
import { SelectablePartTile } from './selectable-part-tile';

/** Small enough that the blocks on the screen hold few tiles more than the screen shows. */
const tilesPerBlock = 8;

/**
 * Part tiles in blocks of a few. A block off the screen skips its style, layout,
 * paint and hit tests, so a tick in a list of hundreds costs what it costs in a
 * short one; once drawn, a block keeps its height while it is skipped.
 *
 * The list is one Tab stop: the tile last reached takes it, the arrows, Home and End
 * move between tiles, and Space or Enter ticks. Only the two tiles whose stop moved
 * render again.
 */
export function PartTileList({ parts }: { parts: readonly Part[] }) {
  const [reachedId, setReachedId] = useState<string | undefined>(undefined);
  const tabStopId = parts.some((part) => part.id === reachedId) ? reachedId : parts[0]?.id;

  function onFocus(event: FocusEvent<HTMLDivElement>) {
    const id = _tileIdOf(event.target);
    if (id !== undefined) setReachedId(id);
  }

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    const id = _tileIdOf(event.target);
    if (id === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const direction = getComputedStyle(event.currentTarget).direction === 'ltr' ? 'ltr' : 'rtl';
    const index = parts.findIndex((part) => part.id === id);
    const next = parts[rovingStep(event.key, index, parts.length, direction) ?? -1];
    if (next === undefined) return;
    event.preventDefault();
    setReachedId(next.id);
    event.currentTarget
      .querySelector<HTMLElement>(`[data-part-id="${CSS.escape(next.id)}"] [role="checkbox"]`)
      ?.focus();
  }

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

/** The part of the tile whose checkbox `target` is; undefined for anything else (its chips). */
function _tileIdOf(target: EventTarget): string | undefined {
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'checkbox') {
    return undefined;
  }
  return target.closest<HTMLElement>('[data-part-id]')?.dataset.partId;
}
