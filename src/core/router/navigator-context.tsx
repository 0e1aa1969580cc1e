import { createContext, type ReactNode, useContext } from 'react';

/** A page drawn above the others unseen, so that it shows at once when its time comes. */
export interface PreparedPage {
  /** Puts the page on top, as `push` would; nothing once dropped or replaced. */
  show(): void;
  /** Drops the page unseen; nothing once shown. */
  drop(): void;
}

/** The page navigator: pages pushed above the routed screen, mirrored in browser history. */
export interface Navigator {
  /** Pushes a full page above the current one; the browser's back action pops it. */
  push(page: ReactNode, options?: { path?: string; state?: unknown }): void;
  /**
   * Draws a page above the current one without showing it (it is hidden and cannot be
   * reached) until `show`: for a page that opens after a short wait, which its drawing
   * then fills. One page waits at a time: a newer one drops it, and so does a push.
   */
  prepare(page: ReactNode, options?: { path?: string }): PreparedPage;
  /** Pops the top page (through history, so browser back and this stay in step). */
  pop(): void;
  /** Puts a page in place of the top one, on the same history entry (back skips the old one). */
  replace(page: ReactNode): void;
  /** Pops every pushed page, back to the routed screen. */
  popToFirst(): void;
  /** True when the page showing this hook can go back. */
  readonly canPop: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function NavigatorProvider({ value, children }: { value: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={value}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) {
    throw new Error('useNavigator must be used inside <NavigatorProvider>');
  }
  return navigator;
}
