import { Collapsible } from '@base-ui/react/collapsible';
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/utils/digits';
import styles from './collapsible-group.module.css';
import { InlineSeparator } from './inline-separator';

export interface CollapsibleGroupProps {
  readonly title: string;
  readonly count: number;
  /** Read on the first render only; later the group keeps its own open state. */
  readonly initiallyOpen: boolean;
  /** Rendered only while open, so their own state is dropped on closing. */
  readonly children: ReactNode;
}

/** A titled, counted group that opens and closes. */
export function CollapsibleGroup({ title, count, initiallyOpen, children }: CollapsibleGroupProps) {
  return (
    <Collapsible.Root className={styles.group} defaultOpen={initiallyOpen}>
      <div className={styles.headerRow}>
        <Collapsible.Trigger className={styles.header}>
          <ChevronIcon className={styles.chevron} width={20} height={20} aria-hidden="true" />
          <span className={styles.title}>
            {title}
            <InlineSeparator />
            {toPersianDigits(String(count))}
          </span>
          <span className={styles.line} aria-hidden="true" />
        </Collapsible.Trigger>
      </div>
      <Collapsible.Panel className={styles.panel}>{children}</Collapsible.Panel>
    </Collapsible.Root>
  );
}
