import type { ReactNode } from 'react';
import { BackButton } from '@/core/views/back-button';
import styles from './selectable-page.module.css';
import { SelectionDockBar } from './selection-dock-bar';
import { dockShortcut, useDockShortcut } from './use-dock-shortcut';

export interface SelectablePageProps {
  /** Names the page in the document (`data-screen`), for tests and benchmarks. */
  readonly name: 'vehicle' | 'category' | 'search';
  /** The app bar's title block, beside the back button. */
  readonly title: ReactNode;
  /**
   * The title is a text field: where the bar is too narrow for 15rem of it (the
   * largest text sizes on a phone), it takes a row of its own under the back button.
   */
  readonly isTitleField?: boolean;
  readonly children: ReactNode;
}

/**
 * The frame of the pages where parts are ticked: a flat app bar, the scrolling
 * content, and the selection dock whose button pushes the selection into the cart.
 * Control+Enter takes the focus to that button from wherever it is on the page.
 */
export function SelectablePage({
  name,
  title,
  isTitleField = false,
  children,
}: SelectablePageProps) {
  const { dockButton, onKeyDownCapture } = useDockShortcut();

  return (
    <div className={styles.page} data-screen={name} onKeyDownCapture={onKeyDownCapture}>
      <header className={`${styles.appBar} ${isTitleField ? styles.wraps : ''}`}>
        <BackButton />
        <div className={styles.title}>{title}</div>
      </header>
      <main className={styles.body}>{children}</main>
      <SelectionDockBar actionRef={dockButton} shortcut={dockShortcut} />
    </div>
  );
}
