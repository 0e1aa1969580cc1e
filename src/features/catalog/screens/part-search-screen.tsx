import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import { type ReactNode, useRef, useState } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import { FailureBody } from '@/core/views/async-body';
import { PageSpinner } from '@/core/views/page-spinner';
import { useSearchParts } from '../state/use-catalog';
import { useIsAppOnline } from '../state/use-is-app-online';
import { useRecentSearches } from '../state/use-recent-searches';
import { PartTileList } from '../views/part-tile-list';
import { RecentSearchList } from '../views/recent-search-list';
import { SelectablePage } from '../views/selectable-page';
import type { CatalogPages } from './catalog-page-openers';
import { OfflineSearch } from './offline-search';
import styles from './part-search-screen.module.css';
import { type PartSearchState, usePartSearch } from './use-part-search';

export interface PartSearchScreenProps {
  /** Restricts the search to one vehicle; without it every part is searched. */
  readonly vehicleSlug?: string;
  readonly vehicleName?: string;
  /** Offline, the kept vehicles and categories open from here. */
  readonly pages: CatalogPages;
}

/** Finds parts by name or engine code as the user types; found parts can be ticked here. */
export function PartSearchScreen({ vehicleSlug, vehicleName, pages }: PartSearchScreenProps) {
  const [text, setText] = useState('');
  const searchParts = useSearchParts(vehicleSlug);
  const recent = useRecentSearches();
  const search = usePartSearch(searchParts, recent.remember);
  const field = useRef<HTMLInputElement>(null);
  const hint = vehicleName === undefined ? 'نام قطعه یا کد فنی' : `جستجو در قطعات ${vehicleName}`;

  function change(next: string) {
    setText(next);
    search.onChanged(next);
  }

  /** A last search tapped: it fills the field and runs at once. */
  function searchAgain(next: string) {
    setText(next);
    search.run(next);
    field.current?.focus();
  }

  return (
    <SelectablePage
      name="search"
      isTitleField
      title={
        <form
          className={styles.form}
          onSubmit={(event) => {
            event.preventDefault();
            search.run(text);
          }}
        >
          <input
            ref={field}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            aria-label={hint}
            placeholder={hint}
            // The keyboard comes up as the page opens, as the user came here to type.
            // biome-ignore lint/a11y/noAutofocus: the page exists to take this text.
            autoFocus
            value={text}
            onChange={(event) => change(event.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="پاک کردن"
              onClick={() => change('')}
            >
              <CloseIcon width={24} height={24} aria-hidden="true" />
            </button>
          )}
        </form>
      }
    >
      <SearchBody
        state={search}
        onRetry={() => search.run(text)}
        pages={pages}
        recent={
          text.trim() === '' && (
            <RecentSearchList
              texts={recent.texts}
              onSearch={searchAgain}
              onRemove={recent.forget}
              onEmptied={() => field.current?.focus()}
            />
          )
        }
      />
    </SelectablePage>
  );
}

interface SearchBodyProps {
  readonly state: PartSearchState;
  readonly onRetry: () => void;
  readonly pages: CatalogPages;
  /** The last searches, offered above the hint while the field is empty. */
  readonly recent: ReactNode;
}

function SearchBody({ state, onRetry, recent, pages }: SearchBodyProps) {
  const isOnline = useIsAppOnline();
  // The search needs the server; parts it found before stay on show.
  if (!isOnline && (state.isLoading || state.error !== null || state.results === null)) {
    return <OfflineSearch pages={pages} />;
  }
  if (state.isLoading) return <PageSpinner />;
  if (state.error !== null) return <FailureBody message={state.error} onRetry={onRetry} />;
  if (state.results === null) {
    return (
      <>
        {recent}
        <p className={styles.hint}>نام قطعه یا کد فنی را بنویسید — از دو حرف به بالا.</p>
      </>
    );
  }
  if (state.results.length === 0) {
    return (
      <p className={styles.hint} role="status">
        {'قطعه\u200cای با این نام پیدا نشد.'}
      </p>
    );
  }
  return (
    <div className={styles.results}>
      <p className={styles.count} role="status">
        {toPersianDigits(String(state.results.length))} نتیجه
      </p>
      <PartTileList parts={state.results} />
    </div>
  );
}
