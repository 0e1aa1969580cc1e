/** The worker the build writes (scripts/service-worker-plugin.ts), with the whole app in scope. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The one Trusted Types policy name the app's CSP allows for script addresses. */
export const SERVICE_WORKER_POLICY = 'velkor-service-worker';

/** A script address vouched for by a Trusted Types policy. */
interface VouchedScriptUrl {
  readonly vouchedScriptUrl: true;
}

declare global {
  interface ServiceWorkerContainer {
    register(
      scriptURL: string | URL | VouchedScriptUrl,
      options?: RegistrationOptions,
    ): Promise<ServiceWorkerRegistration>;
  }
}

/** The part of `navigator.serviceWorker` that the app uses. */
interface WorkerContainer {
  register(scriptURL: string | VouchedScriptUrl, options: RegistrationOptions): Promise<unknown>;
}

interface ScriptUrlPolicy {
  createScriptURL(url: string): VouchedScriptUrl;
}

interface PolicyFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

function isPolicyFactory(value: unknown): value is PolicyFactory {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'createPolicy') === 'function'
  );
}

export interface ServiceWorkerHost {
  /** `navigator.serviceWorker`, absent where the browser has none (or not over HTTPS). */
  readonly container: WorkerContainer | undefined;
  /** `window.trustedTypes`, where the browser enforces Trusted Types. */
  readonly trustedTypes: unknown;
  /** Runs `task` once the page has loaded and the browser has nothing more urgent to do. */
  whenIdle(task: () => void): void;
}

function register(host: ServiceWorkerHost, container: WorkerContainer) {
  const options = { scope: '/' };
  if (!isPolicyFactory(host.trustedTypes)) return container.register(SERVICE_WORKER_URL, options);
  const policy = host.trustedTypes.createPolicy(SERVICE_WORKER_POLICY, {
    createScriptURL(url) {
      if (url !== SERVICE_WORKER_URL) throw new TypeError(`Not the app's service worker: ${url}`);
      return url;
    },
  });
  return container.register(policy.createScriptURL(SERVICE_WORKER_URL), options);
}

/**
 * Installs the offline shell's worker after the first screen is up, so that it never
 * competes with it. A browser without workers, or a refused registration, leaves the
 * app as it is: online only.
 */
export function registerServiceWorker(host: ServiceWorkerHost): void {
  const { container } = host;
  if (container === undefined) return;
  host.whenIdle(() => {
    Promise.resolve()
      .then(() => register(host, container))
      .catch((error: unknown) => {
        console.warn('Service worker registration failed; the app stays online-only.', error);
      });
  });
}

function whenPageIdle(task: () => void): void {
  const onLoad = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(task, { timeout: 5000 });
    else setTimeout(task, 1000);
  };
  if (document.readyState === 'complete') onLoad();
  else window.addEventListener('load', onLoad, { once: true });
}

/** The browser's own facilities for `registerServiceWorker`. */
export function browserServiceWorkerHost(): ServiceWorkerHost {
  return {
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    trustedTypes: Reflect.get(window, 'trustedTypes'),
    whenIdle: whenPageIdle,
  };
}
