import StarIcon from '@material-symbols/svg-400/rounded/star-fill.svg?react';
import { lazy, Suspense, useState } from 'react';
import styles from './loyalty-chip.module.css';
import { pointsText } from './points-text';
import { useSheetHistory } from './use-sheet-history';

// The sheet (and its drawer) loads on the first tap, not with the home screen.
const LoyaltySheet = lazy(() =>
  import('./loyalty-sheet').then((m) => ({ default: m.LoyaltySheet })),
);

/** The balance as a gold chip in the home header; a tap opens the loyalty sheet. */
export function LoyaltyChip({ points }: { points: number }) {
  const sheet = useSheetHistory();
  const [openings, setOpenings] = useState(0);
  const figure = pointsText(points);
  return (
    <>
      <button
        type="button"
        className={styles.chip}
        aria-label={`امتیاز شما ${figure}`}
        aria-haspopup="dialog"
        onClick={() => {
          setOpenings((count) => count + 1);
          sheet.open();
        }}
      >
        <StarIcon className={styles.star} width={18} height={18} aria-hidden="true" />
        <span className={styles.points}>{figure}</span>
      </button>
      {openings > 0 && (
        <Suspense fallback={null}>
          <LoyaltySheet
            isOpen={sheet.isOpen}
            opening={openings}
            onOpenChange={(isOpen) => {
              if (!isOpen) sheet.close();
            }}
          />
        </Suspense>
      )}
    </>
  );
}
