import { memo, useCallback } from 'react';
import type { Part } from '../models/part';
import type { PartVariant } from '../models/selected-part';
import { useSelectedPart } from '../state/use-selection';
import { useSelectionController } from '../state/use-selection-controller';
import { PartTile } from './part-tile';

/**
 * A part tile wired to the one selection. It listens to its own part only, so a
 * tick re-renders the tapped tile and the dock, not the list around them.
 */
export const SelectablePartTile = memo(function SelectablePartTile({
  part,
  isTabStop,
  usualVariant = 'full',
}: {
  part: Part;
  /** The tile its list's Tab stop is on. */
  isTabStop: boolean;
  /** The set a tick chooses: the one the workshop bought last, on the home's row. */
  usualVariant?: PartVariant;
}) {
  const controller = useSelectionController();
  const selected = useSelectedPart(part.id);
  const onToggle = useCallback(
    (tapped: Part) => controller.toggle(tapped, usualVariant),
    [controller, usualVariant],
  );
  const onVariant = useCallback(
    (tapped: Part, variant: PartVariant) => controller.setVariant(tapped.id, variant),
    [controller],
  );
  return (
    <PartTile
      part={part}
      isSelected={selected !== undefined}
      isTabStop={isTabStop}
      variant={selected?.variant ?? 'full'}
      onToggle={onToggle}
      onVariant={onVariant}
    />
  );
});
