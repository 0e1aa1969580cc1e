/*
 * Reads the parts of the category it is given and draws them as tiles under a title bar. A single
 * read feeds the subtitle's count, the list and the note above it, so the three can't disagree.
 */
import { toPersianDigits } from '@/core/utils/digits';
import { AsyncBody } from '@/core/views/async-body';
import { InlineSeparator } from '@/core/views/inline-separator';
import type { PartCategory } from '../models/part-category';
import { useCategoryParts } from '../state/use-catalog';
import { AppBarTitle } from '../views/app-bar-title';
import { KeptScreenNote } from '../views/catalog-reload-note';
import { PartTileList } from '../views/part-tile-list';
import { SelectablePage } from '../views/selectable-page';
import styles from './catalog-lists.module.css';

/** One category's parts across all vehicles, in the server's order. */
export function CategoryScreen({ category }: { category: PartCategory }) {
  // Retry, the fetching flag and the note also take this object, not only the list.
  const parts = useCategoryParts(category);
  // The count joins the subtitle once the read holds data; until then only the fixed text stands
  // there, so no false zero shows.
  const subtitle =
    parts.value.status === 'data' ? (
      <>
        {`${toPersianDigits(String(parts.value.value.length))} کالا`}
        <InlineSeparator />
        همه خودروها
      </>
    ) : (
      'همه خودروها'
    );
  // The title comes from the prop, so the bar can name the category before its parts arrive.
  return (
    <SelectablePage
      name="category"
      title={<AppBarTitle title={category.title} subtitle={subtitle} />}
    >
      <AsyncBody value={parts.value} onRetry={parts.retry} isRetrying={parts.isFetching}>
        {(list) => (
          <div className={styles.tiles}>
            <KeptScreenNote read={parts} />
            <PartTileList parts={list} />
            <div className={styles.end} />
          </div>
        )}
      </AsyncBody>
    </SelectablePage>
  );
}
