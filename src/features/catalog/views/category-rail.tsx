import type { PartCategory } from '../models/part-category';
import { useAssetUrl } from '../state/use-asset-url';
import { useCategories } from '../state/use-catalog';
import { CategoryCard } from './category-card';
import { Rail, RailSpace } from './rail';

/**
 * The home's category cards; while they load or when they failed, only the rail's
 * space shows (the rest of the home works without them).
 */
export function CategoryRail({ onOpen }: { onOpen: (category: PartCategory) => void }) {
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
