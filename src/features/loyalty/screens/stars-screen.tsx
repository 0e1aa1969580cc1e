/*
 * Draws the loyalty page: a hook loads the summary on opening, the async body chooses what to show
 * for its state, and the content is built only once there is a value. The title stays outside that
 * switch, so it is visible while loading and after a failure.
 */
import { AppBarPage } from '@/core/views/app-bar-page';
import { AsyncBody } from '@/core/views/async-body';
import type { LoyaltySummary } from '../models/loyalty-summary';
import { LoyaltyEntryRow } from '../views/loyalty-entry-row';
import { LoyaltyGuide } from '../views/loyalty-guide';
import { pointsText } from '../views/points-text';
import { useLoyaltySummary } from '../views/use-loyalty-summary';
import styles from './stars-screen.module.css';

/** The balance, the server's guide and the whole ledger; loaded each time the screen opens, and on its retry. */
export function StarsScreen() {
  // No callback is passed, unlike in the sheet, so a load here does not read the user again.
  const summary = useLoyaltySummary();
  return (
    <AppBarPage title={'امتیاز و ستاره\u200cها'}>
      <AsyncBody value={summary.value} onRetry={summary.retry} isRetrying={summary.isRetrying}>
        {(value) => <_Stars summary={value} />}
      </AsyncBody>
    </AppBarPage>
  );
}

/**
 * Entries keep the server's order. An entry without an id is keyed by its position, such as "at:2"
 * for the third, and the prefix keeps that apart from a plain numeric id. An empty ledger replaces
 * only the list; the balance, guide and history heading remain.
 */
function _Stars({ summary }: { summary: LoyaltySummary }) {
  return (
    <div className={styles.content}>
      <div className={styles.balance}>
        <p className={styles.figure}>{pointsText(summary.balance)}</p>
        <p className={styles.caption}>امتیاز شما</p>
      </div>
      <section className={styles.guideCard}>
        <LoyaltyGuide text={summary.guide} />
      </section>
      <h2 className={styles.historyHeading}>تاریخچه امتیاز</h2>
      {summary.entries.length === 0 ? (
        <p className={styles.empty}>هنوز امتیازی ثبت نشده است.</p>
      ) : (
        <ul className={styles.ledger}>
          {summary.entries.map((entry, index) => (
            <li key={entry.id ?? `at:${index}`}>
              <LoyaltyEntryRow entry={entry} size="large" />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
