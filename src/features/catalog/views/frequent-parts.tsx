import { toPersianDigits } from '@/core/utils/digits';
import { useFrequentParts } from '../state/use-frequent-parts';
import styles from './frequent-parts.module.css';
import { RailHeader } from './rail-header';
import { SelectablePartTile } from './selectable-part-tile';
import { useRovingTiles } from './use-roving-tiles';

/**
 * The home's row of the parts the workshop bought most often, drawn once the
 * device has answered and only when it holds some. Its tiles tick into the one
 * selection, each with the set bought last, so the usual parts go to the cart in
 * one push. The row is one Tab stop, as a group of tiles is.
 */
export function FrequentParts() {
  const frequent = useFrequentParts();
  const parts = frequent.map((bought) => bought.part);
  const { tabStopId, onFocus, onKeyDown } = useRovingTiles(parts);
  if (frequent.length === 0) return null;
  return (
    <div className={styles.section}>
      <RailHeader
        title="خریدهای پرتکرار"
        trailing={`${toPersianDigits(String(frequent.length))} قطعه`}
      />
      <ul
        className={styles.rail}
        aria-label="خریدهای پرتکرار"
        data-scrolls-sideways
        onFocus={onFocus}
        onKeyDown={onKeyDown}
      >
        {frequent.map(({ part, variant }) => (
          <li key={part.id} className={styles.item}>
            <SelectablePartTile
              part={part}
              isTabStop={part.id === tabStopId}
              usualVariant={variant}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
