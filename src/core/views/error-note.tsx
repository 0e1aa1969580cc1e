import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import styles from './error-note.module.css';

/** An inline error box with the message as it stands (an ApiException's Persian text). */
export function ErrorNote({ message }: { message: string }) {
  return (
    <div className={styles.note} role="alert">
      <ErrorIcon className={styles.icon} width={20} height={20} aria-hidden="true" />
      <p className={styles.message}>{message}</p>
    </div>
  );
}
