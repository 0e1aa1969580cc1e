import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { closeTopPageOnEscape } from './close-on-escape';
import type { PreparedPage } from './navigator-context';
import { PageLayer } from './page-layer';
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
  // A prepared page: drawn above the others unseen until it is shown (see `prepare`).
  const [waiting, setWaiting] = useState<StackEntry | null>(null);
  const waitingId = useRef<number | null>(null);
  const nextId = useRef(1);
  const depth = useRef(0);
  // Set while we rewind history ourselves after the routed screen changed.
  const rewindTarget = useRef<string | null>(null);

  const dropWaiting = useCallback(() => {
    waitingId.current = null;
    setWaiting(null);
  }, []);

  /** Drops every pushed page and steps history back to the routed screen's entry. */
  const rewindToRouted = useCallback(() => {
    setEntries([]);
    dropWaiting();
    const steps = depth.current;
    if (steps === 0) return false;
    depth.current = 0;
    window.history.go(-steps);
    return true;
  }, [dropWaiting]);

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

  /** Puts `entry` on top with its history entry, unless the stage refuses its path. */
  const showEntry = useCallback(
    (entry: StackEntry, path: string | undefined) => {
      // A page opened meanwhile by other means (the cart's button) is where the user
      // went: a page still waiting for its glow goes. A shown page leaves the wait too.
      dropWaiting();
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
      setEntries((current) => [...current, entry]);
    },
    [dropWaiting, redirect, rewindToRouted],
  );

  const newEntry = useCallback((node: ReactNode): StackEntry => {
    const id = nextId.current;
    nextId.current += 1;
    return { id, node };
  }, []);

  const push = useCallback(
    (node: ReactNode, options?: { path?: string }) => showEntry(newEntry(node), options?.path),
    [showEntry, newEntry],
  );

  const prepare = useCallback(
    (node: ReactNode, options?: { path?: string }): PreparedPage => {
      const entry = newEntry(node);
      // One page waits at a time: a newer one takes the older one's place.
      waitingId.current = entry.id;
      setWaiting(entry);
      const isWaiting = () => waitingId.current === entry.id;
      return {
        show() {
          // It leaves the wait in the same render as it joins the stack: the page keeps
          // its key, so it stays the one already drawn.
          if (isWaiting()) showEntry(entry, options?.path);
        },
        drop() {
          if (isWaiting()) dropWaiting();
        },
      };
    },
    [dropWaiting, newEntry, showEntry],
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
      const entry = newEntry(node);
      setEntries((current) => [...current.slice(0, -1), entry]);
    },
    [push, newEntry],
  );

  const popToFirst = useCallback(() => {
    if (depth.current > 0) window.history.go(-depth.current);
  }, []);

  const layers = useMemo(() => [{ id: 0, node: routed }, ...entries], [routed, entries]);
  const navigator = useMemo(
    () => ({ push, prepare, pop, replace, popToFirst }),
    [push, prepare, pop, replace, popToFirst],
  );

  return (
    <div ref={stackRef} className={styles.stack}>
      {[...layers, ...(waiting === null ? [] : [waiting])].map((layer, index) => (
        <PageLayer
          key={layer.id === 0 ? `routed:${routedPath}` : layer.id}
          isTop={index === layers.length - 1}
          isPushed={index > 0}
          isWaiting={index === layers.length}
          navigator={navigator}
        >
          {layer.node}
        </PageLayer>
      ))}
    </div>
  );
}
