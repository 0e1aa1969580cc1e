import { Drawer } from '@base-ui/react/drawer';
import surfaces from '@/core/theme/surfaces.module.css';
import { AsyncBody } from '@/core/views/async-body';
import { inertBesidesModal } from '@/core/views/inert-besides-modal';
import { useAuthController } from '@/features/auth/state/use-auth-controller';
import type { LoyaltySummary } from '../models/loyalty-summary';
import { LoyaltyEntryRow } from './loyalty-entry-row';
import styles from './loyalty-sheet.module.css';
import { pointsText } from './points-text';
import { useLoyaltySummary } from './use-loyalty-summary';

export interface LoyaltySheetProps {
  readonly isOpen: boolean;
  /** Counts the openings: each one loads afresh, even one that catches the sheet still closing. */
  readonly opening: number;
  readonly onOpenChange: (isOpen: boolean) => void;
}

/**
 * A bottom sheet with the balance and the ledger, loaded each time it opens.
 * It closes by a swipe down, a tap outside it, Escape or the back action.
 */
export function LoyaltySheet({ isOpen, opening, onOpenChange }: LoyaltySheetProps) {
  return (
    <Drawer.Root open={isOpen} onOpenChange={onOpenChange} swipeDirection="down">
      <Drawer.Portal>
        <Drawer.Backdrop className={surfaces.backdrop} ref={inertBesidesModal} />
        <Drawer.Viewport className={styles.viewport}>
          <Drawer.Popup className={`${surfaces.sheet} ${styles.sheet}`} aria-label="امتیاز شما">
            <div className={styles.handle} aria-hidden="true" />
            <Drawer.Content className={styles.content}>
              <SheetBody key={opening} />
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Mounted while the sheet is open, so each opening loads the ledger again. */
function SheetBody() {
  const authController = useAuthController();
  // The home header's chip shows the user's balance: bring it up to date too.
  const summary = useLoyaltySummary(() => void authController.refreshUser());
  return (
    <AsyncBody value={summary.value} onRetry={summary.retry} isRetrying={summary.isRetrying}>
      {(value) => <_Ledger summary={value} />}
    </AsyncBody>
  );
}

function _Ledger({ summary }: { summary: LoyaltySummary }) {
  return (
    <>
      <div className={styles.balance}>
        <p className={styles.figure}>{pointsText(summary.balance)}</p>
        <p className={styles.caption}>امتیاز شما</p>
      </div>
      {summary.entries.length === 0 ? (
        <p className={styles.empty}>
          {'هنوز امتیازی ثبت نشده است.\nبا معرفی همکاران و ثبت سفارش امتیاز بگیرید.'}
        </p>
      ) : (
        <ul className={styles.entries}>
          {summary.entries.map((entry, index) => (
            <li key={entry.id ?? `at:${index}`} className={styles.entry}>
              <LoyaltyEntryRow entry={entry} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
