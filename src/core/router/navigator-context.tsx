import { createContext, type ReactNode, useContext } from 'react';

/** The page navigator: pages pushed above the routed screen, mirrored in browser history. */
export interface Navigator {
  /** Pushes a full page above the current one; the browser's back action pops it. */
  push(page: ReactNode, options?: { path?: string; state?: unknown }): void;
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
