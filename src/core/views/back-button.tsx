import ArrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react';
import { useNavigator } from '@/core/router/navigator-context';
import styles from './back-button.module.css';

/** The app bar's back button; shown only when the page can go back. */
export function BackButton() {
  const { canPop, pop } = useNavigator();
  if (!canPop) return null;
  return (
    <button type="button" className={styles.back} aria-label="بازگشت" onClick={pop}>
      {/* Right to left, so "back" points right. */}
      <ArrowForwardIcon width={24} height={24} aria-hidden="true" />
    </button>
  );
}
