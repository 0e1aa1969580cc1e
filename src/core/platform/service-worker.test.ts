/*
 * Drives the registration against a fake host that records calls instead of touching a browser.
 * The host keeps the idle task rather than running it, so a test decides when the browser falls
 * idle and can look at the state before and after. Registered addresses and created policies land
 * in one shared record, which the assertions read.
 */
import {
  registerServiceWorker,
  SERVICE_WORKER_POLICY,
  SERVICE_WORKER_URL,
  type ServiceWorkerHost,
} from './service-worker';

interface PolicyRules {
  createScriptURL(url: string): string;
}

interface Recorded {
  readonly registered: unknown[];
  readonly policies: { name: string; rules: PolicyRules }[];
  idleTask: (() => void) | undefined;
}

function fakeHost(options: { trustedTypes?: boolean; refuse?: boolean } = {}) {
  const recorded: Recorded = { registered: [], policies: [], idleTask: undefined };
  const container = {
    register: vi.fn(async (url: unknown) => {
      recorded.registered.push(url);
      // The address is recorded before the throw, so a refused attempt still counts as one; the
      // async mock turns the throw into a rejected promise.
      if (options.refuse === true) throw new DOMException('refused', 'SecurityError');
      return {};
    }),
  };
  const trustedTypes = {
    createPolicy(name: string, rules: PolicyRules) {
      recorded.policies.push({ name, rules });
      // The checked address comes back wrapped in an object, so an assertion can tell an address
      // that went through the policy from the bare string registered without one.
      return { createScriptURL: (url: string) => ({ vouched: rules.createScriptURL(url) }) };
    },
  };
  const host: ServiceWorkerHost = {
    container,
    trustedTypes: options.trustedTypes === true ? trustedTypes : undefined,
    whenIdle: (task) => {
      recorded.idleTask = task;
    },
  };
  return { host, recorded };
}

async function runIdleTask(recorded: Recorded): Promise<void> {
  recorded.idleTask?.();
  // Registration runs in promise callbacks after the task has returned. A zero timeout fires only
  // once those microtasks have drained, so the outcome can be asserted afterwards.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('registerServiceWorker', () => {
  it('waits for the idle browser before it registers', async () => {
    const { host, recorded } = fakeHost();
    registerServiceWorker(host);
    expect(recorded.registered).toEqual([]);
    await runIdleTask(recorded);
    expect(recorded.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it('hands the worker address through its own Trusted Types policy where they are enforced', async () => {
    const { host, recorded } = fakeHost({ trustedTypes: true });
    registerServiceWorker(host);
    await runIdleTask(recorded);
    expect(recorded.policies.map(({ name }) => name)).toEqual([SERVICE_WORKER_POLICY]);
    expect(recorded.registered).toEqual([{ vouched: SERVICE_WORKER_URL }]);
  });

  it('the policy vouches for no other script address', async () => {
    const { host, recorded } = fakeHost({ trustedTypes: true });
    registerServiceWorker(host);
    await runIdleTask(recorded);
    // The recorded rules can be called directly with other addresses. Even a path on the app's own
    // origin throws, because the rule compares the whole string.
    const rules = recorded.policies[0]?.rules;
    expect(() => rules?.createScriptURL('https://elsewhere.example/sw.js')).toThrow(TypeError);
    expect(() => rules?.createScriptURL('/assets/other.js')).toThrow(TypeError);
  });

  it('leaves the app online-only, without an uncaught error, when the browser refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { host, recorded } = fakeHost({ refuse: true });
    registerServiceWorker(host);
    await runIdleTask(recorded);
    expect(recorded.registered).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('does nothing in a browser without service workers', () => {
    const whenIdle = vi.fn();
    registerServiceWorker({ container: undefined, trustedTypes: undefined, whenIdle });
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
