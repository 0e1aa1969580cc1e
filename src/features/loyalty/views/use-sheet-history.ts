import { useCallback, useEffect, useRef, useState } from 'react';

const SHEET_MARK = 'velkorSheet';

function sheetOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? Reflect.get(state, SHEET_MARK) : undefined;
}

/**
 * A sheet that the browser's or the phone's back action closes, like a page:
 * opening adds a history entry of its own (keeping the page's marks), and every
 * other way of closing steps back over it, so history keeps no stale entry.
 */
export function useSheetHistory(): {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
} {
  const [isOpen, setOpen] = useState(false);
  // Names this opening's entry, so that no other entry is taken for it.
  const entry = useRef('');

  const open = useCallback(() => {
    const state: unknown = window.history.state;
    const marks = typeof state === 'object' && state !== null ? state : {};
    entry.current = crypto.randomUUID();
    window.history.pushState({ ...marks, [SHEET_MARK]: entry.current }, '');
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    if (sheetOf(window.history.state) === entry.current) {
      // The popstate below closes it.
      window.history.back();
    } else {
      setOpen(false);
    }
  }, []);

  useEffect(() => {
    if (!isOpen) return;
    const onPopState = () => {
      if (sheetOf(window.history.state) !== entry.current) setOpen(false);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [isOpen]);

  return { isOpen, open, close };
}
