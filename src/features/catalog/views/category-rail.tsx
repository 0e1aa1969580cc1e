import { useIsPastFirstCommit } from '@/core/views/use-is-past-first-commit';
import type { PartCategory } from '../models/part-category';
import { useAssetUrl } from '../state/use-asset-url';
import { useCategories } from '../state/use-catalog';
import { CategoryCard } from './category-card';
import { Rail, RailSpace } from './rail';

interface CategoryRailProps {
  readonly onOpen: (category: PartCategory) => void;
}

/**
 * The home's category cards; while they load or when they failed, only the rail's
 * space shows (the rest of the home works without them). Below the screen at the
 * start, the cards come one render after the home's first.
 */
export function CategoryRail({ onOpen }: CategoryRailProps) {
  return useIsPastFirstCommit() ? <CategoryCards onOpen={onOpen} /> : <RailSpace />;
}

function CategoryCards({ onOpen }: CategoryRailProps) {
  const categories = useCategories().value;
  const assetUrl = useAssetUrl();
  if (categories.status !== 'data') return <RailSpace />;
  return (
    <Rail label={'دسته\u200cهای قطعات'}>
      {categories.value.map((category) => (
        <li key={category.slug}>
          <CategoryCard
            category={category}
            imageUrl={category.image === undefined ? undefined : assetUrl(category.image)}
            onTap={() => onOpen(category)}
          />
        </li>
      ))}
    </Rail>
  );
}
