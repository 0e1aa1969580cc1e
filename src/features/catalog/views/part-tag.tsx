import styles from './part-tag.module.css';

export type TagTone = 'brand' | 'muted' | 'success' | 'warning' | 'info';

export interface PartTagProps {
  readonly text: string;
  readonly tone: TagTone;
  /** Codes read left to right whatever the page's direction. */
  readonly isLtr?: boolean;
}

/** A small outlined label in one colour. */
export function PartTag({ text, tone, isLtr = false }: PartTagProps) {
  return (
    <span className={`${styles.tag} ${styles[tone]}`} dir={isLtr ? 'ltr' : undefined}>
      {text}
    </span>
  );
}
