import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { closeTopPageOnEscape } from './close-on-escape';
import { focusPageTitle } from './focus-page-title';
import { type Navigator, NavigatorProvider } from './navigator-context';
import { PageOnTopContext } from './page-on-top';
import styles from './page-stack.module.css';

interface StackEntry {
  readonly id: number;
  readonly node: ReactNode;
}

interface HistoryMark {
  readonly velkorDepth: number;
}

function depthOf(state: unknown): number {
  const depth: unknown =
    typeof state === 'object' && state !== null ? Reflect.get(state, 'velkorDepth') : undefined;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export interface PageStackProps {
  /** The routed screen's path; a new one drops every page pushed above it. */
  readonly routedPath: string;
  readonly routed: ReactNode;
  /** Where a push to `path` must go instead (null to allow it). */
  readonly redirect: (path: string) => string | null;
}

/**
 * The routed screen with the pages pushed above it. Every page stays mounted (so
 * the page below keeps its state, scroll position and typed text) and is mirrored
 * by a browser history entry, so the browser's or phone's back action pops it, and
 * so does Escape on a keyboard.
 */
export function PageStack({ routedPath, routed, redirect }: PageStackProps) {
  const [entries, setEntries] = useState<readonly StackEntry[]>([]);
  const nextId = useRef(1);
  const depth = useRef(0);
  // Set while we rewind history ourselves after the routed screen changed.
  const rewindTarget = useRef<string | null>(null);

  /** Drops every pushed page and steps history back to the routed screen's entry. */
  const rewindToRouted = useCallback(() => {
    setEntries([]);
    const steps = depth.current;
    if (steps === 0) return false;
    depth.current = 0;
    window.history.go(-steps);
    return true;
  }, []);

  useEffect(() => {
    // A rewind just started, or one that has not landed yet, lands on the newest path.
    if (rewindToRouted() || rewindTarget.current !== null) {
      rewindTarget.current = routedPath;
    } else {
      window.history.replaceState({ velkorDepth: 0 } satisfies HistoryMark, '', routedPath);
    }
  }, [routedPath, rewindToRouted]);

  useEffect(() => {
    function onPopState(event: PopStateEvent) {
      const target = rewindTarget.current;
      if (target !== null) {
        rewindTarget.current = null;
        window.history.replaceState({ velkorDepth: 0 } satisfies HistoryMark, '', target);
        return;
      }
      const wanted = depthOf(event.state);
      if (wanted > depth.current) {
        // A forward step to a page that no longer exists: step back to where we are.
        window.history.go(depth.current - wanted);
        return;
      }
      depth.current = wanted;
      setEntries((current) => current.slice(0, wanted));
    }
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const push = useCallback(
    (node: ReactNode, options?: { path?: string }) => {
      const path = options?.path;
      if (path !== undefined && redirect(path) !== null) {
        // The stage does not allow this route: show the stage's own screen.
        rewindToRouted();
        return;
      }
      depth.current += 1;
      window.history.pushState(
        { velkorDepth: depth.current } satisfies HistoryMark,
        '',
        path ?? window.location.pathname,
      );
      const id = nextId.current;
      nextId.current += 1;
      setEntries((current) => [...current, { id, node }]);
    },
    [redirect, rewindToRouted],
  );

  const pop = useCallback(() => {
    if (depth.current > 0) window.history.back();
  }, []);

  const stackRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const stack = stackRef.current;
    if (stack === null) return;
    return closeTopPageOnEscape(stack, pop);
  }, [pop]);

  const replace = useCallback(
    (node: ReactNode) => {
      if (depth.current === 0) {
        push(node);
        return;
      }
      const id = nextId.current;
      nextId.current += 1;
      setEntries((current) => [...current.slice(0, -1), { id, node }]);
    },
    [push],
  );

  const popToFirst = useCallback(() => {
    if (depth.current > 0) window.history.go(-depth.current);
  }, []);

  const layers = useMemo(() => [{ id: 0, node: routed }, ...entries], [routed, entries]);

  return (
    <div ref={stackRef} className={styles.stack}>
      {layers.map((layer, index) => (
        <Layer
          key={layer.id === 0 ? `routed:${routedPath}` : layer.id}
          isTop={index === layers.length - 1}
          isPushed={index > 0}
          navigator={{ push, pop, replace, popToFirst, canPop: index > 0 }}
        >
          {layer.node}
        </Layer>
      ))}
    </div>
  );
}

function Layer({
  isTop,
  isPushed,
  navigator,
  children,
}: {
  isTop: boolean;
  isPushed: boolean;
  navigator: Navigator;
  children: ReactNode;
}) {
  const { push, pop, replace, popToFirst, canPop } = navigator;
  const value = useMemo(
    () => ({ push, pop, replace, popToFirst, canPop }),
    [push, pop, replace, popToFirst, canPop],
  );
  const layerRef = useRef<HTMLDivElement>(null);
  // A page just pushed: focus goes to its title, where a screen reader starts reading.
  useEffect(() => {
    const layer = layerRef.current;
    if (!isPushed || layer === null) return;
    return focusPageTitle(layer);
  }, [isPushed]);
  // Back on top after the page above it left: focus returns to where it was (else to the title).
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);
  useEffect(() => {
    const isUncovered = isTop && !wasTop.current;
    wasTop.current = isTop;
    const layer = layerRef.current;
    if (!isUncovered || layer === null) return;
    if (lastFocused.current?.isConnected === true) {
      lastFocused.current.focus();
      return;
    }
    return focusPageTitle(layer);
  }, [isTop]);
  return (
    <div
      ref={layerRef}
      className={`${styles.layer} ${isPushed ? styles.pushed : ''} ${isTop ? '' : styles.covered}`}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      }}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageOnTopContext.Provider value={isTop}>
        <NavigatorProvider value={value}>{children}</NavigatorProvider>
      </PageOnTopContext.Provider>
    </div>
  );
}
