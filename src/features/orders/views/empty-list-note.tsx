import type { ComponentType, ReactNode, SVGProps } from 'react';
import styles from './empty-list-note.module.css';

export interface EmptyListNoteProps {
  readonly icon: ComponentType<SVGProps<SVGSVGElement>>;
  /** Two lines, split at "\n". */
  readonly text: string;
  /** A way on under the note. */
  readonly children?: ReactNode;
}

/** What an empty list shows instead: a faded icon over a centred note. */
export function EmptyListNote({ icon: Icon, text, children }: EmptyListNoteProps) {
  return (
    <div className={styles.empty}>
      <Icon className={styles.icon} width={72} height={72} aria-hidden="true" />
      <p className={styles.text}>{text}</p>
      {children}
    </div>
  );
}
