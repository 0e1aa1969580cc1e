import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import CardIcon from '@material-symbols/svg-400/rounded/credit_card.svg?react';
import styles from './round-badge.module.css';

export interface RoundBadgeProps {
  /** A check mark in the success colour, or a card in the brand colour (still to pay). */
  readonly kind: 'done' | 'toPay';
}

/** The large tinted disc with a rim at the top of the order placed and payment screens. */
export function RoundBadge({ kind }: RoundBadgeProps) {
  const Icon = kind === 'done' ? CheckIcon : CardIcon;
  return (
    <div className={`${styles.badge} ${kind === 'done' ? styles.done : styles.toPay}`}>
      <Icon className={styles.icon} width={52} height={52} aria-hidden="true" />
    </div>
  );
}
