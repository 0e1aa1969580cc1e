import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './app-bar-page.module.css';
import { BackButton } from './back-button';

export interface AppBarPageProps {
  /** A text, or a view such as an order's CodeText. */
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** An icon button at the end of the bar. */
  readonly action?: ReactNode;
  /** A bar kept at the bottom of the screen while the content scrolls under it. */
  readonly bottomBar?: ReactNode;
}

/** Set on the page while it has a bottom bar: the bar's height, which content keeps clear. */
const bottomBarHeight = '--bottom-bar-height';

/**
 * A pushed page: a flat bar with a centred title and the back button, then the content.
 * Content scrolled into view (a note that appears, a control that takes the focus)
 * stops above the bottom bar instead of under it.
 */
export function AppBarPage({ title, children, action, bottomBar }: AppBarPageProps) {
  const pageRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const hasBottomBar = bottomBar !== undefined;
  useLayoutEffect(() => {
    const page = pageRef.current;
    const bar = barRef.current;
    if (!hasBottomBar || page === null || bar === null) return;
    const measure = () => page.style.setProperty(bottomBarHeight, `${bar.offsetHeight}px`);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => {
      observer.disconnect();
      page.style.removeProperty(bottomBarHeight);
    };
  }, [hasBottomBar]);
  return (
    <div ref={pageRef} className={styles.page}>
      <header className={styles.appBar}>
        <span className={styles.side}>
          <BackButton />
        </span>
        <h1 className={styles.title}>{title}</h1>
        <span className={`${styles.side} ${styles.end}`}>{action}</span>
      </header>
      <main className={styles.body}>{children}</main>
      {hasBottomBar && (
        <div ref={barRef} className={styles.bottomBar}>
          {bottomBar}
        </div>
      )}
    </div>
  );
}
