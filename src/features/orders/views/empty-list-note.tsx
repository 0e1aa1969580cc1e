import type { ComponentType, SVGProps } from 'react';
import styles from './empty-list-note.module.css';

export interface EmptyListNoteProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** Two lines, split at "\n". */
  readonly text: string;
}

/** What an empty list shows instead: a faded icon over a centred note. */
export function EmptyListNote({ icon: Icon, text }: EmptyListNoteProps) {
  return (
    <div className={styles.empty}>
      <Icon className={styles.icon} width={72} height={72} aria-hidden="true" />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
