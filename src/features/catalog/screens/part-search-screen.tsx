import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import { useState } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import { FailureBody } from '@/core/views/async-body';
import { PageSpinner } from '@/core/views/page-spinner';
import { useSearchParts } from '../state/use-catalog';
import { PartTileList } from '../views/part-tile-list';
import { SelectablePage } from '../views/selectable-page';
import styles from './part-search-screen.module.css';
import { type PartSearchState, usePartSearch } from './use-part-search';

export interface PartSearchScreenProps {
  /** Restricts the search to one vehicle; without it every part is searched. */
  readonly vehicleSlug?: string;
  readonly vehicleName?: string;
}

/** Finds parts by name or engine code as the user types; found parts can be ticked here. */
export function PartSearchScreen({ vehicleSlug, vehicleName }: PartSearchScreenProps) {
  const [text, setText] = useState('');
  const searchParts = useSearchParts(vehicleSlug);
  const search = usePartSearch(searchParts);
  const hint = vehicleName === undefined ? 'نام قطعه یا کد فنی' : `جستجو در قطعات ${vehicleName}`;

  function change(next: string) {
    setText(next);
    search.onChanged(next);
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
      <SearchBody state={search} onRetry={() => search.run(text)} />
    </SelectablePage>
  );
}

function SearchBody({ state, onRetry }: { state: PartSearchState; onRetry: () => void }) {
  if (state.isLoading) return <PageSpinner />;
  if (state.error !== null) return <FailureBody message={state.error} onRetry={onRetry} />;
  if (state.results === null) {
    return <p className={styles.hint}>نام قطعه یا کد فنی را بنویسید — از دو حرف به بالا.</p>;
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
