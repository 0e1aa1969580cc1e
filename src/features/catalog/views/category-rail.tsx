import { useAfterFirstPaint } from '@/core/hooks/use-after-first-paint';
import { useIsPastFirstCommit } from '@/core/hooks/use-is-past-first-commit';
import { errorMessage } from '@/core/network/error-message';
import type { PreparedPage } from '@/core/router/navigator-context';
import { FailureBody } from '@/core/views/async-body';
import type { PartCategory } from '../models/part-category';
import { useAssetUrl } from '../state/use-asset-url';
import { useCategories } from '../state/use-catalog';
import { CategoryCard } from './category-card';
import { Rail, RailSpace } from './rail';
import styles from './rail.module.css';

interface CategoryRailProps {
  readonly openPage: (category: PartCategory) => PreparedPage;
}

/** The cards a phone's width shows side by side, with the edge of the next one. */
const firstCards = 4;

/**
 * The home's category cards; while they load, only the rail's space shows, and when
 * they failed, the failure with its retry in that space (the rest of the home works
 * without them). Below the screen at the
 * start, the cards come one render after the home's first, and those beyond the
 * rail's width one frame after the first ones: the rail's style, layout and paint
 * are spread over two frames, neither long on a slow phone. The later ones join at
 * the far end, so nothing in sight moves.
 */
export function CategoryRail({ openPage }: CategoryRailProps) {
  return useIsPastFirstCommit() ? <CategoryCards openPage={openPage} /> : <RailSpace />;
}

function CategoryCards({ openPage }: CategoryRailProps) {
  const categories = useCategories();
  const { value } = categories;
  switch (value.status) {
    case 'loading':
      return <RailSpace />;
    case 'error':
      return (
        <div className={styles.failure}>
          <FailureBody
            message={errorMessage(value.error)}
            onRetry={categories.retry}
            isRetrying={categories.isFetching}
          />
        </div>
      );
    case 'data':
      return <CategoryList categories={value.value} openPage={openPage} />;
  }
}

function CategoryList({
  categories,
  openPage,
}: CategoryRailProps & { readonly categories: readonly PartCategory[] }) {
  const assetUrl = useAssetUrl();
  const isPainted = useAfterFirstPaint();
  const shown = isPainted ? categories : categories.slice(0, firstCards);
  return (
    <Rail label={'دسته\u200cهای قطعات'}>
      {shown.map((category) => (
        <li key={category.slug}>
          <CategoryCard
            category={category}
            imageUrl={category.image === undefined ? undefined : assetUrl(category.image)}
            openPage={() => openPage(category)}
          />
        </li>
      ))}
    </Rail>
  );
}
