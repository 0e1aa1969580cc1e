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

/** The address that a failed `import()` names (Chromium and Firefox do; Safari does not). */
function failedModuleUrl(cause: unknown): string | undefined {
  if (!(cause instanceof TypeError)) return undefined;
  const named = /imported module: (\S+)$/.exec(cause.message)?.[1];
  if (named === undefined || !URL.canParse(named, window.location.href)) return undefined;
  const url = new URL(named, window.location.href);
  return url.origin === window.location.origin ? url.href : undefined;
}

function isComponent<P extends object>(value: unknown): value is ComponentType<P> {
  // A function component or class, or what memo() and forwardRef() make of one.
  return (
    typeof value === 'function' ||
    (typeof value === 'object' && value !== null && Reflect.has(value, '$$typeof'))
  );
}

/**
 * A screen whose code loads on demand, as with `lazy`, that survives a failed download:
 * the page then says the connection failed and offers «تلاش مجدد», which downloads the
 * code again. A `lazy` component that rejected stays rejected, so a failure puts a new
 * one in its place: a retry, or the next page of this screen, downloads through it.
 * `load` imports the screen's module and `name` is the screen's export in it.
 *
 * Older browsers (Chromium 150, WebViews of its time) keep a module whose download
 * failed as failed for the page's life, and import() of it again fails without asking
 * the network; so a retry imports the address the failure named under a new query.
 */
export function lazyWithRetry<Name extends string, P extends object>(
  load: () => Promise<{ readonly [K in Name]: ComponentType<P> }>,
  name: Name,
  { fallback = <PageSpinner /> }: LazyWithRetryOptions = {},
): LazyScreen<P> {
  let downloading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failedUrl: string | undefined;
  let retries = 0;
  const importModule = (): Promise<unknown> => {
    if (failedUrl === undefined) return load();
    retries += 1;
    const again = new URL(failedUrl);
    again.searchParams.set('retry', String(retries));
    return import(/* @vite-ignore */ again.href);
  };
  const download = () => {
    downloading ??= importModule()
      .then((module) => {
        const component: unknown = Reflect.get(Object(module), name);
        if (!isComponent<P>(component)) throw new TypeError(`The module has no screen ${name}`);
        loaded = component;
        return { default: component };
      })
      .catch((cause: unknown) => {
        downloading = undefined;
        failedUrl = failedModuleUrl(cause) ?? failedUrl;
        current = lazy(download);
        throw new LazyLoadError(cause);
      });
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
