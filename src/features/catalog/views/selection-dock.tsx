import { type Ref, useState } from 'react';
import { formatToman, toPersianDigits } from '@/core/utils/digits';
import { Spinner } from '@/core/views/spinner';
import styles from './selection-dock.module.css';

export interface SelectionDockProps {
  readonly count: number;
  readonly total: number;
  readonly unpriced: number;
  /** Without it the button is disabled. */
  readonly onAction?: () => void;
  readonly busy: boolean;
  /** The button, for the page's keyboard shortcut to it. */
  readonly actionRef?: Ref<HTMLButtonElement>;
  /** The shortcut the page gives the button, as aria-keyshortcuts writes it. */
  readonly shortcut?: string;
}

interface Figures {
  readonly count: number;
  readonly total: number;
  readonly unpriced: number;
}

/**
 * The bottom bar that sums up the ticked parts. It takes no room while nothing is
 * ticked; it slides in and out, and while it slides away it keeps showing the last
 * figures instead of a count of zero.
 */
export function SelectionDock({
  count,
  total,
  unpriced,
  onAction,
  busy,
  actionRef,
  shortcut,
}: SelectionDockProps) {
  const [shown, setShown] = useState<Figures>({ count, total, unpriced });
  if (
    count > 0 &&
    (shown.count !== count || shown.total !== total || shown.unpriced !== unpriced)
  ) {
    setShown({ count, total, unpriced });
  }
  const isOpen = count > 0;
  return (
    <div className={styles.dock} data-open={isOpen || undefined} inert={!isOpen}>
      <section className={styles.clip} aria-label="قطعات انتخاب شده">
        <div className={styles.bar}>
          <div className={styles.figures} aria-live="polite" aria-atomic="true">
            <span className={styles.count}>
              {toPersianDigits(String(shown.count))} قلم انتخاب شده
            </span>
            <span className={styles.sum}>
              {shown.total > 0 ? (
                <>
                  <strong className={styles.amount}>{formatToman(shown.total)}</strong>
                  <span className={styles.muted}> تومان</span>
                </>
              ) : (
                <span className={styles.muted}>قیمت با تماس</span>
              )}
              {shown.unpriced > 0 && (
                <span className={styles.muted}>
                  {'  '}
                  <span className={styles.together}>
                    + {toPersianDigits(String(shown.unpriced))} استعلامی
                  </span>
                </span>
              )}
            </span>
          </div>
          <button
            ref={actionRef}
            type="button"
            aria-keyshortcuts={shortcut}
            className={styles.button}
            disabled={busy || onAction === undefined}
            aria-busy={busy || undefined}
            aria-label={busy ? 'افزودن به سبد' : undefined}
            onClick={onAction}
          >
            {busy ? (
              <Spinner size={20} strokeWidth={2.4} tone="onBrand" isDecorative />
            ) : (
              'افزودن به سبد'
            )}
          </button>
        </div>
      </section>
    </div>
  );
}
