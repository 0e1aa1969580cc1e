import type { ReactNode } from 'react';
import { BackButton } from '@/core/views/back-button';
import styles from './selectable-page.module.css';
import { SelectionDockBar } from './selection-dock-bar';

export interface SelectablePageProps {
  /** Names the page in the document (`data-screen`), for tests and benchmarks. */
  readonly name: 'vehicle' | 'category' | 'search';
  /** The app bar's title block, beside the back button. */
  readonly title: ReactNode;
  /** Extra controls at the bar's end (the search field's clear button). */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/**
 * The frame of the pages where parts are ticked: a flat app bar, the scrolling
 * content, and the selection dock whose button pushes the selection into the cart.
 */
export function SelectablePage({ name, title, actions, children }: SelectablePageProps) {
  return (
    <div className={styles.page} data-screen={name}>
      <header className={styles.appBar}>
        <BackButton />
        <div className={styles.title}>{title}</div>
        {actions}
      </header>
      <main className={styles.body}>{children}</main>
      <SelectionDockBar mode="push" />
    </div>
  );
}
