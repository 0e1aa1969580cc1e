import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import styles from './tick-box.module.css';

/** A picture of the ticked state; the tile around it takes the tap. */
export function TickBox({ isTicked }: { isTicked: boolean }) {
  return (
    <span className={styles.box} aria-hidden="true">
      {isTicked && (
        <span className={styles.fill}>
          <CheckIcon className={styles.tick} width={18} height={18} />
        </span>
      )}
    </span>
  );
}
