import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import HistoryIcon from '@material-symbols/svg-400/rounded/history.svg?react';
import { useId } from 'react';
import styles from './recent-search-list.module.css';

export interface RecentSearchListProps {
  /** Newest first; the list is not drawn without any. */
  readonly texts: readonly string[];
  readonly onSearch: (text: string) => void;
  readonly onRemove: (text: string) => void;
  /** Takes the focus once the last entry is removed (the search field). */
  readonly onEmptied: () => void;
}

/**
 * The workshop's last searches under the empty search field: a tap searches one
 * again, its remove button forgets it. A removed entry hands the focus to the
 * next one's remove button, or to the field when none is left.
 */
export function RecentSearchList({ texts, onSearch, onRemove, onEmptied }: RecentSearchListProps) {
  const titleId = useId();
  if (texts.length === 0) return null;

  function remove(text: string, index: number, list: HTMLElement | null) {
    const buttons = list?.querySelectorAll<HTMLElement>('[data-remove]') ?? [];
    const next = buttons[index + 1] ?? buttons[index - 1];
    if (next === undefined) onEmptied();
    else next.focus();
    onRemove(text);
  }

  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.title}>
        جستجوهای اخیر
      </h2>
      <ul className={styles.list}>
        {texts.map((text, index) => (
          <li key={text} className={styles.row}>
            <button type="button" className={styles.search} onClick={() => onSearch(text)}>
              <HistoryIcon className={styles.icon} width={22} height={22} aria-hidden="true" />
              <span className={styles.text} dir="auto">
                {text}
              </span>
            </button>
            <button
              type="button"
              className={styles.remove}
              data-remove
              aria-label={`حذف «${text}» از جستجوهای اخیر`}
              onClick={(event) => remove(text, index, event.currentTarget.closest('ul'))}
            >
              <CloseIcon width={20} height={20} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
