import GearIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import type { PreparedPage } from '@/core/router/navigator-context';
import { NeonTap } from '@/core/views/neon-tap';
import type { PartCategory } from '../models/part-category';
import styles from './category-card.module.css';
import { LazyImage } from './lazy-image';

export interface CategoryCardProps {
  readonly category: PartCategory;
  /** The category's picture as an absolute address, or none. */
  readonly imageUrl: string | undefined;
  /** The category's page, prepared at the tap and shown when the glow's wait ends. */
  readonly openPage: () => PreparedPage;
}

/** A card of the category rail: picture, title and how the category is delivered. */
export function CategoryCard({ category, imageUrl, openPage }: CategoryCardProps) {
  return (
    <NeonTap openPage={openPage} radius={16}>
      <div className={styles.card}>
        <LazyImage
          className={styles.image}
          src={imageUrl}
          width={140}
          height={96}
          // The drawings are square and the frame is wide: cropped, they lose their bottom.
          fit="contain"
          fallback={<GearIcon className={styles.gear} width={32} height={32} aria-hidden="true" />}
        />
        <div className={styles.text}>
          <span className={styles.title}>{category.title}</span>
          <span className={styles.shipping}>
            {category.isFreight ? 'ارسال با باربری' : 'ارسال با پیک'}
          </span>
        </div>
      </div>
    </NeonTap>
  );
}
