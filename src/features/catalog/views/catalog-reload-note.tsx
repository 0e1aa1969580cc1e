import type { CachedRead } from '@/core/hooks/use-cached-read';
import { errorMessage } from '@/core/network/error-message';
import { formatJalaliDayTime } from '@/core/utils/digits';
import { TextButton } from '@/core/views/app-button';
import { ErrorNote } from '@/core/views/error-note';
import { useCategories, useVehicles } from '../state/use-catalog';
import { useIsAppOnline } from '../state/use-is-app-online';
import styles from './catalog-reload-note.module.css';

interface ReloadNoteProps {
  /** The failure's message; left out where the offline banner already says it. */
  readonly message?: string;
  /** When the data on show was answered. */
  readonly updatedAt?: number;
  /** Offers «تلاش مجدد»; without it there is none. */
  readonly onRetry?: () => void;
  readonly isRetrying: boolean;
}

/** Quiet and out of the way, above data that is on show although it may be out of date. */
function ReloadNote({ message, updatedAt, onRetry, isRetrying }: ReloadNoteProps) {
  return (
    <div className={styles.note}>
      {message !== undefined && <ErrorNote message={message} />}
      {updatedAt !== undefined && (
        <p className={styles.updated}>
          {`به\u200cروزرسانی: ${formatJalaliDayTime(new Date(updatedAt))}`}
        </p>
      )}
      {onRetry !== undefined && (
        <TextButton onPress={onRetry} disabled={isRetrying}>
          تلاش مجدد
        </TextButton>
      )}
    </div>
  );
}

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
    <ReloadNote
      message={errorMessage(first.reloadError)}
      onRetry={() => {
        for (const read of failed) read.retry();
      }}
      isRetrying={failed.some((read) => read.isFetching)}
    />
  );
}

/**
 * Above a vehicle's or a category's parts while they may be out of date: offline, or
 * when their fresh copy failed. It says when they were last answered (a copy kept on
 * the device has its own time); offline the banner already says why.
 */
export function KeptScreenNote({ read }: { read: CachedRead<unknown> }) {
  const isOnline = useIsAppOnline();
  const hasFailed = read.reloadError !== undefined;
  if (isOnline && !hasFailed) return null;
  return (
    <ReloadNote
      message={isOnline ? errorMessage(read.reloadError) : undefined}
      updatedAt={read.updatedAt}
      onRetry={hasFailed ? read.retry : undefined}
      isRetrying={read.isFetching}
    />
  );
}
