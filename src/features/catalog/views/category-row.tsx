import GearIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import type { PreparedPage } from '@/core/router/navigator-context';
import type { PartCategory } from '../models/part-category';
import { CatalogRow } from './catalog-row';

export interface CategoryRowProps {
  readonly category: PartCategory;
  /** The category's page, prepared at the tap and shown when the glow's wait ends. */
  readonly openPage: () => PreparedPage;
}

/** A category as a row, drawn like a vehicle's, that leads on to its parts. */
export function CategoryRow({ category, openPage }: CategoryRowProps) {
  return (
    <CatalogRow icon={GearIcon} title={category.title} detail="همه خودروها" openPage={openPage} />
  );
}
