import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useIsPageOnTop } from '@/core/router/page-on-top';
import type { SelectedPart } from '@/features/catalog/models/selected-part';
import { type SelectionSummary, summarize } from './selection-controller';
import { useSelectionController } from './use-selection-controller';

/**
 * One part's entry (undefined while it is not ticked). A tile that reads only
 * this is told of its own part alone: it re-renders when that part is ticked,
 * unticked or switched, and a tick elsewhere does not even call it.
 */
export function useSelectedPart(id: string): SelectedPart | undefined {
  const controller = useSelectionController();
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribePart(id, listener),
    [controller, id],
  );
  return useSyncExternalStore(subscribe, () => controller.getState().get(id));
}

const ignoreChanges = () => () => undefined;

/**
 * The dock's figures; recomputed whenever the selection changes. A dock on a page
 * that another page covers does not follow the ticks made above it: it reads the
 * selection again once its page is back on top.
 */
export function useSelectionSummary(): SelectionSummary {
  const { store } = useSelectionController();
  const selection = useSyncExternalStore(
    useIsPageOnTop() ? store.subscribe : ignoreChanges,
    store.getState,
  );
  return useMemo(() => summarize(selection), [selection]);
}
