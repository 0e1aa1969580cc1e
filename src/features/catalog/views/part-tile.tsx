import { type MouseEvent, memo, useId } from 'react';
import { formatToman } from '@/core/utils/digits';
import type { Part } from '../models/part';
import type { PartVariant } from '../models/selected-part';
import { PartTag } from './part-tag';
import styles from './part-tile.module.css';
import { TickBox } from './tick-box';
import { VariantChips } from './variant-chips';

/**
 * A press on a tile leaves the focus where it was: moving it to the tile (and the style
 * and layout updates that follow) took a tenth of a tick's time on a slow phone. A press
 * while a text field has the focus still takes it, so the on-screen keyboard closes as
 * the user turns from typing to ticking. The keyboard reaches the tiles as before.
 */
function keepFocusOffTile(event: MouseEvent<HTMLButtonElement>) {
  const focused = document.activeElement;
  const isTyping = focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement;
  if (!isTyping) event.preventDefault();
}

export interface PartTileProps {
  readonly part: Part;
  readonly isSelected: boolean;
  /** Reached by Tab; the list's other tiles are reached by the arrows. */
  readonly isTabStop: boolean;
  /** The variant kept in the selection; 'full' while not selected. */
  readonly variant: PartVariant;
  readonly onToggle: (part: Part) => void;
  readonly onVariant: (part: Part, variant: PartVariant) => void;
}

/**
 * One part of the catalog: a tap on the card ticks it, and a ticked part with a
 * half price offers the complete and half engine sets. Memoised, so that a tick
 * elsewhere in a long list leaves this tile alone.
 */
export const PartTile = memo(function PartTile({
  part,
  isSelected,
  isTabStop,
  variant,
  onToggle,
  onVariant,
}: PartTileProps) {
  const nameId = useId();
  const detailsId = useId();
  const price = variant === 'half' ? part.halfPrice : part.price;
  const hasChips = isSelected && part.halfPrice !== undefined;
  return (
    <div className={styles.tile} data-selected={isSelected || undefined} data-part-id={part.id}>
      {/* biome-ignore lint/a11y/useSemanticElements: the whole card is the checkbox, which an <input> cannot hold. */}
      <button
        type="button"
        role="checkbox"
        aria-checked={isSelected}
        aria-labelledby={nameId}
        aria-describedby={detailsId}
        tabIndex={isTabStop ? 0 : -1}
        className={styles.toggle}
        onClick={() => onToggle(part)}
        onMouseDown={keepFocusOffTile}
      >
        <TickBox isTicked={isSelected} />
        <span className={styles.body}>
          <span id={nameId} className={styles.name}>
            {part.name}
          </span>
          <span id={detailsId} className={styles.details}>
            <span className={styles.tags}>
              <PartTag text={part.engineCode} tone="brand" isLtr />
              {part.brand !== undefined && part.brand !== '' && (
                <PartTag text={part.brand} tone="muted" />
              )}
              {part.inStock ? (
                <PartTag text="موجود" tone="success" />
              ) : (
                <PartTag text="محدود" tone="warning" />
              )}
              {part.legal && <PartTag text="ثبت قانونی" tone="info" />}
            </span>
            {price === undefined ? (
              <span className={styles.inquiry}>تماس بگیرید</span>
            ) : (
              <span className={styles.price}>
                <strong>{formatToman(price)}</strong>
                <span className={styles.currency}> تومان</span>
              </span>
            )}
          </span>
        </span>
      </button>
      {hasChips && (
        <div className={styles.chips}>
          <VariantChips chosen={variant} onChoose={(chosen) => onVariant(part, chosen)} />
        </div>
      )}
    </div>
  );
});
