import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { LazyLoadBoundary } from './lazy-load-boundary';
import { LazyLoadError } from './lazy-load-error';
import { PageSpinner } from './page-spinner';

export interface LazyWithRetryOptions {
  /** Shown while the code downloads: a centred spinner unless told otherwise. */
  readonly fallback?: ReactNode;
}

/**
 * A screen whose code loads on demand, as with `lazy`, that survives a failed download:
 * the page then says the connection failed and offers «تلاش مجدد», which downloads the
 * code again. A `lazy` component that rejected stays rejected, so a failure puts a new
 * one in its place: a retry, or the next page of this screen, downloads through it.
 */
export function lazyWithRetry<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback = <PageSpinner /> }: LazyWithRetryOptions = {},
): ComponentType<P> {
  const download = () =>
    load().then(
      (component) => ({ default: component }),
      (cause: unknown) => {
        current = lazy(download);
        throw new LazyLoadError(cause);
      },
    );
  let current = lazy(download);

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as lazy() makes its own.
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const Screen = current;
    return (
      <LazyLoadBoundary key={attempt} onRetry={() => setAttempt((count) => count + 1)}>
        <Suspense fallback={fallback}>
          <Screen {...props} />
        </Suspense>
      </LazyLoadBoundary>
    );
  }
  return LazyScreen;
}
