import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import type { ComponentType, ReactNode, SVGProps } from 'react';
import styles from './menu-item.module.css';

export interface MenuItemProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /** The icon's colour; the brand colour unless told. */
  readonly accent?: 'brand' | 'gold';
  /** In place of the chevron (the points badge). */
  readonly trailing?: ReactNode;
}

/**
 * One row of a menu card. Its name is all it shows (title, subtitle, badge), as
 * seen; the spaces keep the parts apart in that name and take no room in the flex rows.
 */
export function MenuItem({
  icon: Icon,
  title,
  subtitle,
  onTap,
  accent = 'brand',
  trailing,
}: MenuItemProps) {
  return (
    <li>
      <button type="button" className={styles.item} onClick={onTap}>
        <span className={`${styles.tile} ${accent === 'gold' ? styles.gold : styles.brand}`}>
          <Icon width={20} height={20} aria-hidden="true" />
        </span>
        <span className={styles.text}>
          <span className={styles.title}>{title}</span>{' '}
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        {trailing === undefined ? (
          <ChevronIcon className={styles.chevron} width={22} height={22} aria-hidden="true" />
        ) : (
          <>
            {' '}
            <span className={styles.trailing}>{trailing}</span>
          </>
        )}
      </button>
    </li>
  );
}
