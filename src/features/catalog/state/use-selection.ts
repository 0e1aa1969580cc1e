import { useMemo } from 'react';
import { useStore } from 'zustand';
import type { SelectedPart } from '@/features/catalog/models/selected-part';
import { type SelectionSummary, summarize } from './selection-controller';
import { useSelectionController } from './use-selection-controller';

/**
 * One part's entry (undefined while it is not ticked). A tile that reads only
 * this re-renders when its own part is ticked, unticked or switched, not on
 * every tick of another part.
 */
export function useSelectedPart(id: string): SelectedPart | undefined {
  return useStore(useSelectionController().store, (selection) => selection.get(id));
}

/** The dock's figures; recomputed whenever the selection changes. */
export function useSelectionSummary(): SelectionSummary {
  const selection = useStore(useSelectionController().store);
  return useMemo(() => summarize(selection), [selection]);
}
