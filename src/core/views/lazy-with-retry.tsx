import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { LazyLoadBoundary } from './lazy-load-boundary';
import { LazyLoadError } from './lazy-load-error';
import { PageSpinner } from './page-spinner';

export interface LazyWithRetryOptions {
  /** Shown while the code downloads: a centred spinner unless told otherwise. */
  readonly fallback?: ReactNode;
}

/** A screen made by `lazyWithRetry`. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Downloads the code now (once, shared with the screen). A screen first drawn after it
   * has arrived draws at once: through `lazy` alone its first render always waits a turn
   * on its fallback, a whole page drawn for nothing.
   */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads on demand, as with `lazy`, that survives a failed download:
 * the page then says the connection failed and offers «تلاش مجدد», which downloads the
 * code again. A `lazy` component that rejected stays rejected, so a failure puts a new
 * one in its place: a retry, or the next page of this screen, downloads through it.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <PageSpinner /> }: LazyWithRetryOptions = {},
): LazyScreen<P> {
  let downloading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const download = () => {
    downloading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (cause: unknown) => {
        downloading = undefined;
        current = lazy(download);
        throw new LazyLoadError(cause);
      },
    );
    return downloading;
  };
  let current: ComponentType<P> = lazy(download);
  /** The screen's code when it is here, the lazy one that downloads it otherwise. */
  const screenNow = () => loaded ?? current;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() makes its own.
  function LazyScreen(props: P) {
    // Chosen once for each attempt: a lazy one that has since resolved draws the screen
    // itself, and changing the type would mount the screen again and lose its state.
    const [shown, setShown] = useState(() => ({ attempt: 0, Screen: screenNow() }));
    const { Screen } = shown;
    return (
      <LazyLoadBoundary
        key={shown.attempt}
        onRetry={() => setShown(({ attempt }) => ({ attempt: attempt + 1, Screen: screenNow() }))}
      >
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </LazyLoadBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: () => download().then(() => undefined) });
}
