/*
 * Drives NetworkStatus through a fake page, so that browser events, probe answers and timers
 * happen only when a test triggers them. Requests go through watch with a stub fetch; a TypeError
 * leads to a probe of the server, and the answer decides whether the app counts as offline. While
 * offline, a retry timer waits in the page's map. The tests subscribe first, then send, answer the
 * probe and let promises settle before they assert.
 */
import { NetworkStatus, type NetworkStatusHost, probeIntervalMs } from './network-status';

/** A page whose browser says `browserOnline`, and whose probes wait for `answerProbe`. */
function fakePage(browserOnline = true) {
  const page = {
    browserOnline,
    probes: 0,
    timers: new Map<number, { run: () => void; ms: number }>(),
    onBrowserChange: () => {},
    answerProbe: (_isAnswered: boolean) => {},
  };
  let nextTimer = 1;
  // The callbacks read page at call time, so a test can change browserOnline after the status
  // object was built.
  const host: NetworkStatusHost = {
    isBrowserOnline: () => page.browserOnline,
    listen(onChange) {
      page.onBrowserChange = onChange;
      return () => {
        page.onBrowserChange = () => {};
      };
    },
    probe() {
      page.probes += 1;
      return new Promise((resolve) => {
        // Each probe replaces the resolver, so answerProbe answers the latest one; until then the
        // probe stays pending.
        page.answerProbe = resolve;
      });
    },
    setTimeout(run, ms) {
      const id = nextTimer++;
      page.timers.set(id, { run, ms });
      return id;
    },
    // Entries leave the map only here. Running a timer by hand does not remove it, so a size of 0
    // means that each timer set was also cleared.
    clearTimeout: (id) => page.timers.delete(id),
  };
  return { page, status: new NetworkStatus(host) };
}

/**
 * A real zero-delay timer fires after the queued promise callbacks, so their effects are visible
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const answered = () => Promise.resolve(new Response('{}'));
const noNetwork = () => Promise.reject(new TypeError('Failed to fetch'));

async function send(status: NetworkStatus, fetchFn: typeof fetch): Promise<void> {
  // The rejection of a stub fetch is swallowed here because the tests look at the status, not at
  // the request's result.
  await status
    .watch(fetchFn)('/api/v1/me')
    .catch(() => undefined);
  await settle();
}

describe('NetworkStatus', () => {
  it("follows the browser's online and offline events", () => {
    const { page, status } = fakePage(true);
    const changes = vi.fn();
    status.subscribe(changes);
    page.browserOnline = false;
    page.onBrowserChange();
    expect(status.isOnline()).toBe(false);
    page.browserOnline = true;
    page.onBrowserChange();
    expect(status.isOnline()).toBe(true);
    expect(changes).toHaveBeenCalledTimes(2);
    // Browser events alone change the state both ways; with no failed request before them, the
    // server is not asked.
    expect(page.probes).toBe(0);
  });

  it('counts as offline when a request finds no network and the server cannot be reached, though the browser says online', async () => {
    const { page, status } = fakePage(true);
    const changes = vi.fn();
    status.subscribe(changes);
    await send(status, noNetwork);
    expect(page.probes).toBe(1);
    // A lost request is only a suspicion: the state stays online until the probe has failed too.
    expect(status.isOnline()).toBe(true);
    page.answerProbe(false);
    await settle();
    expect(status.isOnline()).toBe(false);
    expect(changes).toHaveBeenCalledTimes(1);

    // Asked again later; the network is back once the server answers.
    const [retry] = [...page.timers.values()];
    expect(retry?.ms).toBe(probeIntervalMs);
    // Run by hand, so the test need not wait out the interval.
    retry?.run();
    expect(page.probes).toBe(2);
    page.answerProbe(true);
    await settle();
    expect(status.isOnline()).toBe(true);
    expect(page.timers.size).toBe(0);
  });

  it('stays online when the server answers the probe: the request alone was lost', async () => {
    const { page, status } = fakePage(true);
    const changes = vi.fn();
    status.subscribe(changes);
    await send(status, noNetwork);
    page.answerProbe(true);
    await settle();
    expect(status.isOnline()).toBe(true);
    expect(changes).not.toHaveBeenCalled();
    expect(page.timers.size).toBe(0);
  });

  // The kind of rejection matters: an abort is a DOMException, while fetch reports a missing
  // network as a TypeError.
  it.each([
    ['an answered request', answered],
    ['a cancelled request', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ])('asks the server nothing after %s', async (_name, fetchFn) => {
    const { page, status } = fakePage(true);
    status.subscribe(() => {});
    await send(status, fetchFn);
    expect(page.probes).toBe(0);
    expect(status.isOnline()).toBe(true);
  });

  it('asks nothing while the browser already says offline', async () => {
    const { page, status } = fakePage(false);
    status.subscribe(() => {});
    await send(status, noNetwork);
    expect(page.probes).toBe(0);
    expect(status.isOnline()).toBe(false);
  });

  // The order is the point here: the probe starts, another request is answered, and only then does
  // the probe fail. That late failure is outdated and must neither switch the state nor leave a
  // retry timer.
  it('an answer to another request while the probe waits keeps the app online', async () => {
    const { page, status } = fakePage(true);
    status.subscribe(() => {});
    await send(status, noNetwork);
    await send(status, answered);
    page.answerProbe(false);
    await settle();
    expect(status.isOnline()).toBe(true);
    expect(page.timers.size).toBe(0);
  });

  it('an answered request ends the offline state and the next probe', async () => {
    const { page, status } = fakePage(true);
    status.subscribe(() => {});
    await send(status, noNetwork);
    page.answerProbe(false);
    await settle();
    // The pending retry is not run, so the answered request alone restores the state and clears
    // the timer.
    await send(status, answered);
    expect(status.isOnline()).toBe(true);
    expect(page.timers.size).toBe(0);
  });

  it('asks the server at once when the browser reports the network back', async () => {
    const { page, status } = fakePage(true);
    status.subscribe(() => {});
    await send(status, noNetwork);
    page.answerProbe(false);
    await settle();
    // browserOnline is still true and the retry timer has not run, so the second probe can only
    // come from this event.
    page.onBrowserChange();
    expect(page.probes).toBe(2);
  });

  it('stops asking when nobody listens any more', async () => {
    const { page, status } = fakePage(true);
    const stop = status.subscribe(() => {});
    await send(status, noNetwork);
    page.answerProbe(false);
    await settle();
    expect(page.timers.size).toBe(1);
    stop();
    // The last listener is gone, so the pending retry must be cleared; otherwise probing would go
    // on with nobody to tell.
    expect(page.timers.size).toBe(0);
  });
});
