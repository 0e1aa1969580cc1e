import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import { type ComponentType, type ReactNode, type SVGProps, useId } from 'react';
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
 * One row of a menu card. Its name is the title alone; the subtitle and the
 * trailing figure are read as its description.
 */
export function MenuItem({
  icon: Icon,
  title,
  subtitle,
  onTap,
  accent = 'brand',
  trailing,
}: MenuItemProps) {
  const id = useId();
  const describedBy = trailing === undefined ? `${id}-sub` : `${id}-sub ${id}-end`;
  return (
    <li>
      <button
        type="button"
        className={styles.item}
        onClick={onTap}
        aria-labelledby={`${id}-title`}
        aria-describedby={describedBy}
      >
        <span className={`${styles.tile} ${accent === 'gold' ? styles.gold : styles.brand}`}>
          <Icon width={20} height={20} aria-hidden="true" />
        </span>
        <span className={styles.text}>
          <span id={`${id}-title`} className={styles.title}>
            {title}
          </span>
          <span id={`${id}-sub`} className={styles.subtitle}>
            {subtitle}
          </span>
        </span>
        {trailing === undefined ? (
          <ChevronIcon className={styles.chevron} width={22} height={22} aria-hidden="true" />
        ) : (
          <span id={`${id}-end`} className={styles.trailing}>
            {trailing}
          </span>
        )}
      </button>
    </li>
  );
}
