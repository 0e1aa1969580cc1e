import styles from './points-badge.module.css';
import { pointsText } from './points-text';

/** The balance beside the account screen's loyalty item. */
export function PointsBadge({ points }: { points: number }) {
  return <span className={styles.badge}>{pointsText(points)}</span>;
}
