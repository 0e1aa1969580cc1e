import { errorMessage } from '@/core/network/error-message';
import { TextButton } from '@/core/views/app-button';
import { ErrorNote } from '@/core/views/error-note';
import { useCategories, useVehicles } from '../state/use-catalog';
import styles from './catalog-reload-note.module.css';

/**
 * Above the home's lists: the last visit's vehicles or categories are on screen
 * but their fresh copy failed (offline, a server error). One note for both, with
 * the first failure's message; its retry fetches again whichever failed.
 */
export function CatalogReloadNote() {
  const reads = [useVehicles(), useCategories()];
  const failed = reads.filter((read) => read.reloadError !== undefined);
  const first = failed[0];
  if (first === undefined) return null;
  return (
    <div className={styles.note}>
      <ErrorNote message={errorMessage(first.reloadError)} />
      <TextButton
        onPress={() => {
          for (const read of failed) read.retry();
        }}
        disabled={failed.some((read) => read.isFetching)}
      >
        تلاش مجدد
      </TextButton>
    </div>
  );
}
