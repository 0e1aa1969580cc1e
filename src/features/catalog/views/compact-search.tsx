import SearchIcon from '@material-symbols/svg-400/rounded/search.svg?react';
import styles from './compact-search.module.css';

export interface CompactSearchProps {
  readonly text: string;
  readonly onTap: () => void;
}

/** Looks like a search field; a tap opens the search screen, where the typing happens. */
export function CompactSearch({ text, onTap }: CompactSearchProps) {
  return (
    <button type="button" className={styles.box} onClick={onTap}>
      <SearchIcon className={styles.icon} width={22} height={22} aria-hidden="true" />
      <span className={styles.text}>{text}</span>
    </button>
  );
}
