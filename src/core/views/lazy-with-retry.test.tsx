/*
 * Renders screens made by lazyWithRetry over a scripted loader and checks what the user sees and
 * how many downloads ran. Pages sit inside an outer error boundary, so an error the screen's own
 * boundary handles looks different from one it rethrows. Each test makes its own Page, because the
 * running download, the loaded component and the failed address live in the closure of one
 * lazyWithRetry call. The console spies matter too: a failed download has to warn, and a fault in
 * the screen has to be logged as an error.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ComponentType, type ReactNode, useState } from 'react';
import { NavigatorProvider } from '@/core/router/navigator-context';
import { logCaughtError } from './lazy-load-error';
import { lazyWithRetry } from './lazy-with-retry';

function Greeting({ name }: { name: string }) {
  return <h1>{`سلام ${name}`}</h1>;
}

/**
 * Throws during render, after its download has succeeded, so the error that reaches the boundary
 * is not a LazyLoadError.
 */
function Broken(): ReactNode {
  throw new Error('a fault in the screen itself');
}

/**
 * Holds state so that a remount can be seen: an instance that is kept goes on from its count, a
 * new one starts at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>{`${label} ${count}`}</button>
  );
}

type Outcome = 'fails' | 'loads';

/**
 * A download of a module that exports `Screen`, which fails or loads call by call as
 * scripted ('loads' once the script ends); a failure says `failure`.
 */
function scriptedDownload<P extends object>(
  screen: ComponentType<P>,
  outcomes: Outcome[],
  failure = 'Failed to fetch dynamically imported module',
) {
  // An object, so a test that destructures it still reads the current count; a bare number would
  // be copied at the return.
  const calls = { count: 0 };
  const load = () => {
    // Read before the increment: with ['fails'], call 0 rejects, and call 1 runs past the end of
    // the script and loads.
    const outcome = outcomes[calls.count] ?? 'loads';
    calls.count += 1;
    // A TypeError, since the retry looks for an address only in that type. The default message
    // names none, so a retry calls `load` again.
    return outcome === 'fails'
      ? Promise.reject(new TypeError(failure))
      : Promise.resolve({ Screen: screen });
  };
  return { load, calls };
}

/** Catches what the boundary lets through, as the app root would report it. */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>خطای بیرونی</p>;
  }
}

const navigatorStub = {
  push: vi.fn(),
  prepare: vi.fn(),
  pop: vi.fn(),
  replace: vi.fn(),
  popToFirst: vi.fn(),
};

/**
 * Without logCaughtError, React's default handler would log a handled download failure through
 * console.error too. A rerender replaces this whole tree, so tests that call it repeat the same
 * wrappers.
 */
function renderPages(pages: ReactNode) {
  return render(
    <NavigatorProvider value={{ ...navigatorStub, canPop: true }}>
      <Outer>{pages}</Outer>
    </NavigatorProvider>,
    { onCaughtError: logCaughtError },
  );
}

/**
 * Queries anew at each call, because a retry remounts the boundary and its old button leaves the
 * page.
 */
const retryButtons = () => screen.getAllByRole('button', { name: 'تلاش مجدد' });

describe('lazyWithRetry', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  it('shows a spinner while the code downloads, then the screen with its props', async () => {
    const { load } = scriptedDownload(Greeting, ['loads']);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(<Page name="رضا" />);
    // Checked right after the render, while the loader's promise has not yet been seen to settle,
    // so the fallback still stands.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'سلام رضا' })).toBeInTheDocument();
  });

  it('shows a failed download as a failed connection with a back button, warning instead of failing', async () => {
    const { load } = scriptedDownload(Greeting, ['fails']);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(<Page name="رضا" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('اتصال به سرور برقرار نشد.');
    expect(retryButtons()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    // The second argument is the loader's own TypeError, unwrapped from the `cause` of the
    // LazyLoadError.
    expect(warn).toHaveBeenCalledWith(
      'A screen could not be downloaded; it offers a retry.',
      expect.any(TypeError),
    );
    expect(error).not.toHaveBeenCalled();
  });

  it.each<[string, Outcome[], number]>([
    ['after one failure', ['fails'], 1],
    ['after a retry that failed too', ['fails', 'fails'], 2],
  ])('downloads again on «تلاش مجدد» and opens the screen %s', async (_case, outcomes, taps) => {
    const { load, calls } = scriptedDownload(Greeting, outcomes);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(<Page name="رضا" />);
    // With two scripted failures, the first tap runs download 2, which fails, and the second runs
    // download 3, which loads: outcomes.length + 1 calls.
    for (let tap = 0; tap < taps; tap += 1) {
      await screen.findByRole('alert');
      // The query throws when it finds no button, so the body is not clicked; it only gives the
      // indexed value a defined type.
      await userEvent.click(retryButtons()[0] ?? document.body);
    }
    expect(await screen.findByRole('heading', { name: 'سلام رضا' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(calls.count).toBe(outcomes.length + 1);
  });

  it('imports the address a failure named again under a new query, not through the import that failed', async () => {
    // Older browsers keep the failed import failed; here the fresh address fails too.
    const named = `Failed to fetch dynamically imported module: ${window.location.origin}/assets/greeting-1a2b.js`;
    // The named address has the page's own origin, so the retry accepts it and imports
    // /assets/greeting-1a2b.js?retry=1.
    const { load, calls } = scriptedDownload(Greeting, ['fails'], named);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(<Page name="رضا" />);
    await screen.findByRole('alert');
    await userEvent.click(retryButtons()[0] ?? document.body);
    expect(await screen.findByRole('alert')).toHaveTextContent('اتصال به سرور برقرار نشد.');
    // A second call of `load` would have succeeded by the script, so the new alert and a count
    // still at 1 show that the retry went round it.
    expect(calls.count).toBe(1);
  });

  it('downloads through its own import again when the failure names another origin', async () => {
    const named = 'Failed to fetch dynamically imported module: https://elsewhere.example/x.js';
    const { load, calls } = scriptedDownload(Greeting, ['fails'], named);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(<Page name="رضا" />);
    await screen.findByRole('alert');
    await userEvent.click(retryButtons()[0] ?? document.body);
    expect(await screen.findByRole('heading', { name: 'سلام رضا' })).toBeInTheDocument();
    // An address of another origin is not kept, so the retry falls back to `load`, whose second
    // call succeeds.
    expect(calls.count).toBe(2);
  });

  it('downloads once for every page of the screen, and one retry serves them all', async () => {
    const { load, calls } = scriptedDownload(Greeting, ['fails']);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(
      <>
        <Page name="یک" />
        <Page name="دو" />
      </>,
    );
    // Both pages took the same lazy component when they mounted, so one rejected download fails
    // them both.
    expect(await screen.findAllByRole('alert')).toHaveLength(2);
    await userEvent.click(retryButtons()[0] ?? document.body);
    expect(await screen.findByRole('heading', { name: 'سلام یک' })).toBeInTheDocument();
    // The first page has loaded and lost its button, so index 0 is now the second page's. Its tap
    // finds the component already loaded and starts no third download.
    await userEvent.click(retryButtons()[0] ?? document.body);
    expect(await screen.findByRole('heading', { name: 'سلام دو' })).toBeInTheDocument();
    expect(calls.count).toBe(2);
  });

  it('downloads again for a page opened after a failure, without a tap', async () => {
    const { load, calls } = scriptedDownload(Greeting, ['fails']);
    const Page = lazyWithRetry(load, 'Screen');
    const { rerender } = renderPages(<Page key="first" name="یک" />);
    await screen.findByRole('alert');
    // The new key mounts a new page, which picks up the lazy component that the failure put in
    // place. Under the old key the page would keep its rejected one until a tap.
    rerender(
      <NavigatorProvider value={{ ...navigatorStub, canPop: true }}>
        <Outer>
          <Page key="second" name="دو" />
        </Outer>
      </NavigatorProvider>,
    );
    expect(await screen.findByRole('heading', { name: 'سلام دو' })).toBeInTheDocument();
    expect(calls.count).toBe(2);
  });

  describe('preload', () => {
    it('draws a screen whose code is already here at once, without its fallback, from one download', async () => {
      const { load, calls } = scriptedDownload(Greeting, ['loads']);
      const Page = lazyWithRetry(load, 'Screen');
      // Once this resolves, the page takes the loaded component itself instead of the lazy one, so
      // the heading can be queried without waiting.
      await Page.preload();
      renderPages(<Page name="رضا" />);
      expect(screen.getByRole('heading', { name: 'سلام رضا' })).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(calls.count).toBe(1);
    });

    it('keeps the state of a screen drawn before its code arrived when it draws again', async () => {
      const { load, calls } = scriptedDownload(Counter, ['loads']);
      const Page = lazyWithRetry(load, 'Screen');
      const { rerender } = renderPages(<Page label="الف" />);
      await userEvent.click(await screen.findByRole('button', { name: 'الف 0' }));
      // The finished download is still held, so this returns the same promise and `load` is not
      // called a second time.
      await Page.preload();
      rerender(
        <NavigatorProvider value={{ ...navigatorStub, canPop: true }}>
          <Outer>
            <Page label="ب" />
          </Outer>
        </NavigatorProvider>,
      );
      // The new label with the old count shows that the instance survived. Had the page swapped
      // its lazy component for the loaded one on this render, the type would differ and the count
      // would be back at 0.
      expect(screen.getByRole('button', { name: 'ب 1' })).toBeInTheDocument();
      expect(calls.count).toBe(1);
    });

    it('downloads again for the screen after a preload that failed', async () => {
      const { load, calls } = scriptedDownload(Greeting, ['fails']);
      const Page = lazyWithRetry(load, 'Screen');
      // The failure clears the held promise and replaces the lazy component before it rejects, so
      // the page rendered next starts download 2.
      await expect(Page.preload()).rejects.toThrow();
      renderPages(<Page name="رضا" />);
      expect(await screen.findByRole('heading', { name: 'سلام رضا' })).toBeInTheDocument();
      expect(calls.count).toBe(2);
    });
  });

  it('lets a fault of the downloaded screen pass on, not shown as a failed connection', async () => {
    const { load } = scriptedDownload(Broken, ['loads']);
    const Page = lazyWithRetry(load, 'Screen');
    renderPages(<Page />);
    expect(await screen.findByText('خطای بیرونی')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    // The screen's boundary rethrows this error to Outer, and logCaughtError skips only a
    // LazyLoadError, so it is logged.
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'a fault in the screen itself' }),
      expect.anything(),
    );
  });
});
