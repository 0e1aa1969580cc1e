import { useCallback, useEffect, useRef, useState } from 'react';
import { toEnglishDigits } from '@/core/utils/digits';
import type { Part } from '../models/part';

/** Waits this long after the last keystroke before searching. */
export const searchDebounceMs = 350;

export const searchFailedMessage = 'جستجو انجام نشد. دوباره تلاش کنید.';

export interface PartSearchState {
  /** Null: nothing to show yet (no search, or the text is too short). */
  readonly results: readonly Part[] | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export interface PartSearch extends PartSearchState {
  /** A keystroke: searches the text once typing pauses. */
  readonly onChanged: (text: string) => void;
  /** The keyboard's search key: searches the text at once. */
  readonly run: (text: string) => void;
}

export type SearchParts = (q: string, signal: AbortSignal) => Promise<readonly Part[]>;

const idle: PartSearchState = { results: null, isLoading: false, error: null };

/** Persian or Arabic-Indic digits become ASCII; surrounding white space goes. */
function normalizeQuery(text: string): string {
  return toEnglishDigits(text).trim();
}

/**
 * The search as the user types. Only the latest search may change what shows: an
 * answer or failure of an older one is dropped, and a text that becomes shorter
 * than two characters ends the spinner and drops the search in flight. `onFound`
 * hears the text (as typed) of each shown answer that has parts.
 */
export function usePartSearch(search: SearchParts, onFound?: (q: string) => void): PartSearch {
  const [state, setState] = useState<PartSearchState>(idle);
  const timer = useRef<number | null>(null);
  const inFlight = useRef<AbortController | null>(null);
  const latest = useRef(0);
  const searchRef = useRef(search);
  const onFoundRef = useRef(onFound);

  useEffect(() => {
    searchRef.current = search;
    onFoundRef.current = onFound;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
      inFlight.current?.abort();
      // Nothing that ends after this may change the screen.
      latest.current += 1;
    },
    [],
  );

  const run = useCallback((text: string) => {
    if (timer.current !== null) {
      window.clearTimeout(timer.current);
      timer.current = null;
    }
    inFlight.current?.abort();
    inFlight.current = null;
    latest.current += 1;
    const q = normalizeQuery(text);
    if (q.length < 2) {
      setState(idle);
      return;
    }
    const id = latest.current;
    const controller = new AbortController();
    inFlight.current = controller;
    setState((current) => ({ ...current, isLoading: true, error: null }));
    searchRef.current(q, controller.signal).then(
      (parts) => {
        if (latest.current !== id) return;
        setState({ results: parts, isLoading: false, error: null });
        if (parts.length > 0) onFoundRef.current?.(text.trim());
      },
      () => {
        if (latest.current === id) {
          setState((current) => ({ ...current, isLoading: false, error: searchFailedMessage }));
        }
      },
    );
  }, []);

  const onChanged = useCallback(
    (text: string) => {
      if (timer.current !== null) window.clearTimeout(timer.current);
      timer.current = window.setTimeout(() => {
        timer.current = null;
        run(text);
      }, searchDebounceMs);
    },
    [run],
  );

  return { ...state, onChanged, run };
}
