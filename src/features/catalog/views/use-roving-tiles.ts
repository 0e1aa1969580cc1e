import { type FocusEvent, type KeyboardEvent, useState } from 'react';
import { rovingStep } from '@/core/views/roving-step';
import type { Part } from '../models/part';

export interface RovingTiles {
  /** The part whose tile takes the list's one Tab stop. */
  readonly tabStopId: string | undefined;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Makes a list of part tiles one Tab stop: the tile last reached takes it, and the
 * arrows (in reading order), Home and End move between tiles. Put the handlers on
 * the element around the tiles.
 */
export function useRovingTiles(parts: readonly Part[]): RovingTiles {
  const [reachedId, setReachedId] = useState<string | undefined>(undefined);
  const tabStopId = parts.some((part) => part.id === reachedId) ? reachedId : parts[0]?.id;

  function onFocus(event: FocusEvent<HTMLElement>) {
    const id = _tileIdOf(event.target);
    if (id !== undefined) setReachedId(id);
  }

  function onKeyDown(event: KeyboardEvent<HTMLElement>) {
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

  return { tabStopId, onFocus, onKeyDown };
}

/** The part of the tile whose checkbox `target` is; undefined for anything else (its chips). */
function _tileIdOf(target: EventTarget): string | undefined {
  if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'checkbox') {
    return undefined;
  }
  return target.closest<HTMLElement>('[data-part-id]')?.dataset.partId;
}
