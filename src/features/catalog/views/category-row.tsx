import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import GearIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import type { PreparedPage } from '@/core/router/navigator-context';
import { NeonTap } from '@/core/views/neon-tap';
import type { PartCategory } from '../models/part-category';
import styles from './vehicle-row.module.css';

export interface CategoryRowProps {
  readonly category: PartCategory;
  /** The category's page, prepared at the tap and shown when the glow's wait ends. */
  readonly openPage: () => PreparedPage;
}

/** A category as a row, drawn like a vehicle's, that leads on to its parts. */
export function CategoryRow({ category, openPage }: CategoryRowProps) {
  return (
    <NeonTap openPage={openPage} radius={16}>
      <div className={styles.row}>
        <span className={styles.badge}>
          <GearIcon width={24} height={24} aria-hidden="true" />
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{category.title}</span>
          <span className={styles.count}>همه خودروها</span>
        </span>
        <ChevronIcon className={styles.chevron} width={22} height={22} aria-hidden="true" />
      </div>
    </NeonTap>
  );
}
