import { createStore } from 'zustand/vanilla';

/**
 * Raised by the API client each time a token renewal fails. Only its changes
 * matter: every increment tells the listeners once.
 */
export class SessionExpiredSignal {
  private readonly store = createStore<number>()(() => 0);

  get count(): number {
    return this.store.getState();
  }

  increment(): void {
    this.store.setState((count) => count + 1, true);
  }

  /** Returns the function that stops listening. */
  subscribe(listener: () => void): () => void {
    return this.store.subscribe(() => listener());
  }
}
