import { createContext, useContext } from 'react';

/** False inside a page that another page of the stack covers; true elsewhere. */
export const PageOnTopContext = createContext(true);

/** Whether the page that shows this hook is the one the user sees. */
export function useIsPageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
