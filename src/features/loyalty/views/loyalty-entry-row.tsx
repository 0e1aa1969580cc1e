import { formatJalaliDate, toPersianDigits } from '@/core/utils/digits';
import { InlineSeparator } from '@/core/views/inline-separator';
import { type LoyaltyEntry, reasonLabel } from '../models/loyalty-entry';
import styles from './loyalty-entry-row.module.css';
import { signedPoints } from './points-text';

export interface LoyaltyEntryRowProps {
  readonly entry: LoyaltyEntry;
  /** 'large' on the stars screen, a slightly larger figure than in the sheet. */
  readonly size?: 'regular' | 'large';
}

/** One ledger line: its note (or reason), the reason and date, and the signed points. */
export function LoyaltyEntryRow({ entry, size = 'regular' }: LoyaltyEntryRowProps) {
  const label = reasonLabel(entry);
  const note = entry.note?.trim() ?? '';
  return (
    <div className={styles.row}>
      <div className={styles.text}>
        <p className={styles.title}>{note === '' ? label : toPersianDigits(note)}</p>
        <p className={styles.meta}>
          {label}
          <InlineSeparator />
          {formatJalaliDate(entry.createdAt)}
        </p>
      </div>
      <bdi
        dir="ltr"
        className={`${styles.points} ${entry.points < 0 ? styles.spent : styles.earned} ${
          size === 'large' ? styles.large : ''
        }`}
      >
        {signedPoints(entry.points)}
      </bdi>
    </div>
  );
}
