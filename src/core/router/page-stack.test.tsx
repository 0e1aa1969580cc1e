/*
 * Drives PageStack through the navigators its pages receive and compares which pages are mounted,
 * which one is exposed and what the browser history holds. Rendered pages file their navigator in
 * a shared map under their name, and the tests call push, pop, replace and prepare from there.
 * Moves through history finish after the call returns, so tests that go back wait for the page,
 * the depth or the address to arrive. The later groups cover where focus lands and pages that are
 * drawn before they are shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { type Navigator, type PreparedPage, useNavigator } from './navigator-context';
import { PageStack } from './page-stack';

/** The navigator each page was last rendered with, by page name. */
const navigators = new Map<string, Navigator>();

function Page({ name }: { name: string }) {
  const navigator = useNavigator();
  // Overwritten on each render, so a test gets the navigator of the latest one.
  navigators.set(name, navigator);
  return (
    <section aria-label={name}>
      <input aria-label={`${name} note`} />
    </section>
  );
}

function navigatorOf(name: string): Navigator {
  const navigator = navigators.get(name);
  if (navigator === undefined) throw new Error(`page ${name} was never rendered`);
  return navigator;
}

/** Only the routes of the stage's own flow may be pushed; others go to the stage's route. */
function allowOnly(...paths: string[]): (path: string) => string | null {
  // Null lets the path through, and a string names the route to go to instead: with '/otp' and
  // '/help' allowed, '/profile' is answered with '/phone'.
  return (path) => (paths.includes(path) ? null : '/phone');
}

/** Under StrictMode, as the app renders it: effects run twice on mount. */
function stack(routedPath: string, redirect = allowOnly('/otp', '/help')) {
  // The routed path and the routed page's name are the same string, so rerendering with another
  // path changes both together.
  return (
    <StrictMode>
      <PageStack routedPath={routedPath} routed={<Page name={routedPath} />} redirect={redirect} />
    </StrictMode>
  );
}

function push(from: string, name: string, path?: string): void {
  // Without a path the options stay empty, so the key is absent rather than set to undefined.
  act(() => navigatorOf(from).push(<Page name={name} />, path === undefined ? {} : { path }));
}

/**
 * Reads the depth kept in the state of the current history entry. It is undefined when the entry
 * has none, as after the reset before each test.
 */
function depth(): number | undefined {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return undefined;
  const value: unknown = Reflect.get(state, 'velkorDepth');
  return typeof value === 'number' ? value : undefined;
}

/** The page on top is the only one exposed; the pages below are hidden but mounted. */
function topPage(): string | null {
  // getByRole skips hidden elements and throws unless exactly one matches, so each call also
  // proves that a single page is exposed.
  return screen.getByRole('region').getAttribute('aria-label');
}

function mountedPages(): (string | null)[] {
  // Includes the hidden pages, in document order, which the expectations list from the routed
  // screen upwards.
  return screen
    .getAllByRole('region', { hidden: true })
    .map((page) => page.getAttribute('aria-label'));
}

/**
 * Depth and address are awaited together, since a step through history changes both only after the
 * call has returned.
 */
async function settled(expectedDepth: number, pathname: string): Promise<void> {
  await waitFor(() => {
    expect(depth()).toBe(expectedDepth);
    expect(window.location.pathname).toBe(pathname);
  });
}

beforeEach(() => {
  navigators.clear();
  // History is shared by the tests here. This clears the state and address of the current entry
  // but removes no entries, so tests compare the length with one they read themselves.
  window.history.replaceState(null, '', '/');
});

describe('PageStack', () => {
  it('marks the routed entry of history and puts the routed path in the address', () => {
    render(stack('/phone'));
    expect(topPage()).toBe('/phone');
    // The routed screen has depth 0, and each accepted push adds one.
    expect(depth()).toBe(0);
    expect(window.location.pathname).toBe('/phone');
  });

  it('shows a pushed page above the routed screen, which stays mounted with its typed text', async () => {
    render(stack('/phone'));
    // The input is uncontrolled: its text lives in the DOM element alone and would be lost if the
    // page were mounted again.
    fireEvent.change(screen.getByLabelText('/phone note'), { target: { value: '0912' } });

    push('/phone', 'code', '/otp');
    expect(topPage()).toBe('code');
    expect(mountedPages()).toEqual(['/phone', 'code']);
    // Label queries do not skip hidden elements, so the covered input is still found.
    const covered = screen.getByLabelText('/phone note', { selector: 'input' });
    expect(covered.closest('[inert]')).not.toBeNull();
    expect(window.location.pathname).toBe('/otp');
    expect(depth()).toBe(1);

    act(() => navigatorOf('code').pop());
    await waitFor(() => expect(topPage()).toBe('/phone'));
    expect(screen.getByLabelText('/phone note')).toHaveValue('0912');
    expect(screen.getByLabelText('/phone note').closest('[inert]')).toBeNull();
    await settled(0, '/phone');
  });

  it.each<[string, () => void]>([
    ['the browser back', () => window.history.back()],
    ['pop() of the top page', () => navigatorOf('help').pop()],
  ])('pops only the top page on %s', async (_case, goBack) => {
    render(stack('/phone'));
    push('/phone', 'code', '/otp');
    push('code', 'help', '/help');
    // Two pages lie above the routed screen, so a pop that took both would end at depth 0 instead
    // of 1.
    expect(depth()).toBe(2);

    act(goBack);
    await waitFor(() => expect(topPage()).toBe('code'));
    expect(mountedPages()).toEqual(['/phone', 'code']);
    await settled(1, '/otp');
  });

  it('puts a page in place of the top one on the same history entry, so back skips the old one', async () => {
    render(stack('/phone'));
    push('/phone', 'code', '/otp');
    push('code', 'help', '/help');
    // Read after both pushes, so that any entry added by the replace would show as a difference.
    const length = window.history.length;

    act(() => navigatorOf('help').replace(<Page name="placed" />));
    expect(mountedPages()).toEqual(['/phone', 'code', 'placed']);
    expect(window.history.length).toBe(length);
    expect(depth()).toBe(2);

    // Going back from depth 2 to 1 passes from 'placed' straight to 'code'; 'help' has no entry of
    // its own left.
    act(() => window.history.back());
    await waitFor(() => expect(topPage()).toBe('code'));
    await settled(1, '/otp');
  });

  it('pops every pushed page at once back to the routed screen', async () => {
    render(stack('/phone'));
    push('/phone', 'code', '/otp');
    push('code', 'help', '/help');

    act(() => navigatorOf('help').popToFirst());
    await waitFor(() => expect(topPage()).toBe('/phone'));
    expect(mountedPages()).toEqual(['/phone']);
    await settled(0, '/phone');
  });

  it('gives focus back to the control the page below had when the page above goes', async () => {
    render(stack('/phone'));
    screen.getByLabelText('/phone note').focus();
    push('/phone', 'code', '/otp');
    // These pages have no h1, so the push moves no focus by itself. Moving it by hand makes its
    // return to the page below visible.
    screen.getByLabelText('code note').focus();

    act(() => window.history.back());
    await waitFor(() => expect(topPage()).toBe('/phone'));
    expect(screen.getByLabelText('/phone note')).toHaveFocus();
  });

  it('ignores pop() on the routed screen', async () => {
    render(stack('/phone'));
    const length = window.history.length;
    act(() => navigatorOf('/phone').pop());
    // A step back would take effect only later, so the test gives it time before looking at the
    // address.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(window.history.length).toBe(length);
    expect(window.location.pathname).toBe('/phone');
  });

  it('lets a pushed page pop but not the routed screen', () => {
    render(stack('/phone'));
    expect(navigatorOf('/phone').canPop).toBe(false);
    push('/phone', 'code', '/otp');
    push('code', 'help');
    // canPop tells whether that page itself was pushed, not whether others lie above it, so the
    // routed screen keeps false under two pages.
    expect(navigatorOf('/phone').canPop).toBe(false);
    expect(navigatorOf('code').canPop).toBe(true);
    expect(navigatorOf('help').canPop).toBe(true);
  });

  it('keeps the address of the page below for a push without a path, and asks no redirect', () => {
    // This redirect refuses every path, so the page can appear only if a push without a path does
    // not ask it.
    const asked: string[] = [];
    render(
      stack('/phone', (path) => {
        asked.push(path);
        return '/phone';
      }),
    );
    push('/phone', 'sheet');
    expect(topPage()).toBe('sheet');
    expect(window.location.pathname).toBe('/phone');
    expect(asked).toEqual([]);
  });

  it('pushes nothing when the redirect refuses the path', async () => {
    render(stack('/phone'));
    const length = window.history.length;
    // The refusal names '/phone', which is already the routed path, so neither a page nor a
    // history entry may remain from the push.
    push('/phone', 'profile', '/profile');
    expect(mountedPages()).toEqual(['/phone']);
    expect(window.history.length).toBe(length);
    await settled(0, '/phone');
  });

  it('drops the pushed pages back to the routed screen when a refused path is pushed from above', async () => {
    render(stack('/phone'));
    push('/phone', 'code', '/otp');
    push('code', 'help', '/help');
    // Refused from depth 2: both pages below the refused one leave too, and history has to rewind
    // to 0.
    push('help', 'profile', '/profile');
    expect(mountedPages()).toEqual(['/phone']);
    await settled(0, '/phone');
    // Checked a second time because the rewind arrives later and must not bring a page back.
    expect(mountedPages()).toEqual(['/phone']);
  });

  it('steps straight back when the browser goes forward to a popped page', async () => {
    render(stack('/phone'));
    push('/phone', 'code', '/otp');
    act(() => window.history.back());
    await settled(0, '/phone');

    // Collects the depth at each popstate: 1 when forward lands on the entry of the popped page,
    // then 0 when the stack has stepped back from it.
    const visited: (number | undefined)[] = [];
    const onPopState = () => visited.push(depth());
    window.addEventListener('popstate', onPopState);
    try {
      act(() => window.history.forward());
      await waitFor(() => expect(visited).toEqual([1, 0]));
    } finally {
      // Removed even when the wait fails, since later tests share this window.
      window.removeEventListener('popstate', onPopState);
    }
    await settled(0, '/phone');
    expect(mountedPages()).toEqual(['/phone']);
  });

  it('drops every pushed page when the routed path changes and rewinds history to it', async () => {
    const view = render(stack('/phone'));
    fireEvent.change(screen.getByLabelText('/phone note'), { target: { value: '0912' } });
    push('/phone', 'code', '/otp');
    push('code', 'help', '/help');

    view.rerender(stack('/profile'));
    // The pages are gone right after the rerender, while history catches up only in the next step.
    expect(mountedPages()).toEqual(['/profile']);
    await settled(0, '/profile');
    expect(mountedPages()).toEqual(['/profile']);

    // The rewind left no page behind to come forward to.
    act(() => window.history.forward());
    await settled(0, '/profile');
    expect(mountedPages()).toEqual(['/profile']);
  });

  it('ends on the last routed path when it changes twice before history has rewound', async () => {
    const view = render(stack('/phone'));
    push('/phone', 'code', '/otp');

    view.rerender(stack('/profile'));
    // Nothing is awaited between the two changes, so the second arrives while the rewind from
    // depth 1 is still under way.
    view.rerender(stack('/pending'));
    expect(mountedPages()).toEqual(['/pending']);
    await settled(0, '/pending');
    // Waits on after history has settled, so that a late event from the first change would have
    // time to bring '/profile' back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(window.location.pathname).toBe('/pending');
  });

  it('replaces the address without a history entry when the routed path changes with nothing pushed', () => {
    const view = render(stack('/phone'));
    const length = window.history.length;
    view.rerender(stack('/profile'));
    // With nothing pushed there is no entry to rewind, so the current one is rewritten and the
    // checks need no waiting.
    expect(window.history.length).toBe(length);
    expect(depth()).toBe(0);
    expect(window.location.pathname).toBe('/profile');
  });
});

/** A page with an app bar title; the title may come a moment after the page (a page loaded on demand). */
function TitledPage({ title, isLate = false }: { title: string; isLate?: boolean }) {
  // A late page renders nothing until the timer fires after 20 ms. A page that is not late starts
  // shown, and the timer then changes nothing.
  const [isShown, setShown] = useState(!isLate);
  useEffect(() => {
    const timer = window.setTimeout(() => setShown(true), 20);
    // StrictMode runs the effect twice on mount, and this clears the first timer.
    return () => window.clearTimeout(timer);
  }, []);
  return isShown ? (
    <section aria-label={title}>
      <h1>{title}</h1>
      <button type="button">{`${title} action`}</button>
    </section>
  ) : null;
}

function pushPage(from: string, page: ReactNode): void {
  // Pushed without a path, so the address stays as it is and the redirect is not asked.
  act(() => navigatorOf(from).push(page));
}

describe('PageStack focus', () => {
  it.each([
    ['at once', false],
    ['once a page loaded on demand shows it', true],
  ])('moves focus to a pushed page’s title %s', async (_when, isLate) => {
    render(stack('/phone'));
    // Starting from a control on the page below proves that focus really moved.
    screen.getByLabelText('/phone note').focus();
    pushPage('/phone', <TitledPage title="پشتیبانی" isLate={isLate} />);
    // The query throws until the heading exists, so this one wait covers both the late title and
    // the focus that follows it.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'پشتیبانی' })).toHaveFocus());
  });

  it('leaves focus where a pushed page put it itself', async () => {
    render(stack('/phone'));
    pushPage(
      '/phone',
      <section aria-label="search">
        <h1>جستجو</h1>
        {/* biome-ignore lint/a11y/noAutofocus: the page under test takes focus itself */}
        <input aria-label="search text" autoFocus />
      </section>,
    );
    // The page also has an h1 that could take focus, so the wait gives a late move the time to
    // show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByLabelText('search text')).toHaveFocus();
  });

  it('gives focus to the uncovered page’s title when the control that opened the page is gone', async () => {
    render(
      <StrictMode>
        <PageStack routedPath="/home" routed={<OneTimeOpener />} redirect={() => null} />
      </StrictMode>,
    );
    // The click focuses the button, and its handler then removes it, so the element remembered for
    // the page is no longer in the document.
    await userEvent.click(screen.getByRole('button', { name: 'باز کن' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'پشتیبانی' })).toHaveFocus());

    // With the remembered button disconnected, the uncovered layer falls back to the page's first
    // h1.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'خانه' })).toHaveFocus());
  });
});

function prepare(from: string, page: ReactNode, path?: string): PreparedPage {
  // The handle is carried out of the act callback in a variable; calling show or drop is left to
  // the test.
  let prepared: PreparedPage | undefined;
  act(() => {
    prepared = navigatorOf(from).prepare(page, path === undefined ? {} : { path });
  });
  if (prepared === undefined) throw new Error('prepare gave nothing');
  return prepared;
}

describe('PageStack prepared pages', () => {
  it('draws a prepared page unseen, then shows that same page with its history entry and focus', async () => {
    render(stack('/phone'));
    const note = screen.getByLabelText('/phone note');
    note.focus();

    const help = prepare('/phone', <TitledPage title="پشتیبانی" />, '/help');
    // Kept to be compared after show: the same element then proves that the page was not mounted a
    // second time.
    const drawn = screen.getByRole('heading', { name: 'پشتیبانی', hidden: true });
    expect(topPage()).toBe('/phone');
    expect(drawn.closest('[inert]')).not.toBeNull();
    expect(note).toHaveFocus();
    // Until show, the prepared page has no history entry, so depth and address are still those of
    // the routed screen.
    expect(depth()).toBe(0);
    expect(window.location.pathname).toBe('/phone');

    act(() => help.show());
    expect(topPage()).toBe('پشتیبانی');
    expect(screen.getByRole('heading', { name: 'پشتیبانی' })).toBe(drawn);
    await waitFor(() => expect(drawn).toHaveFocus());
    await settled(1, '/help');

    act(() => window.history.back());
    await waitFor(() => expect(topPage()).toBe('/phone'));
    // Covering the routed page left this input mounted, so the reference taken at the start is
    // still the element that gets focus back.
    expect(note).toHaveFocus();
    await settled(0, '/phone');
  });

  it.each<[string, (page: PreparedPage, view: ReturnType<typeof render>) => void]>([
    ['it was dropped', (page) => page.drop()],
    ['a newer page was prepared', () => prepare('/phone', <Page name="newer" />)],
    ['the routed path changed', (_page, view) => view.rerender(stack('/profile'))],
    ['another page was pushed', () => navigatorOf('/phone').push(<Page name="code" />)],
  ])('shows nothing once %s', async (_case, meanwhile) => {
    const view = render(stack('/phone'));
    const help = prepare('/phone', <Page name="help" />, '/help');
    act(() => meanwhile(help, view));
    // Read after the interruption, because the pushed page has already raised the depth to 1 while
    // the dropped one leaves it at 0. The late show must not change either.
    const depthBefore = depth();
    act(() => help.show());
    expect(mountedPages()).not.toContain('help');
    expect(depth()).toBe(depthBefore);
    expect(window.location.pathname).not.toBe('/help');
  });

  it('drops a prepared page whose path the stage refuses when it is shown', async () => {
    render(stack('/phone'));
    const profile = prepare('/phone', <Page name="profile" />, '/profile');
    // The redirect answers '/profile' with '/phone', so show ends with the routed screen alone and
    // no entry for the page.
    act(() => profile.show());
    expect(mountedPages()).toEqual(['/phone']);
    await settled(0, '/phone');
  });
});

/** A routed page whose opening button goes away once it has opened its page. */
function OneTimeOpener() {
  const navigator = useNavigator();
  const [hasOpened, setOpened] = useState(false);
  return (
    <section aria-label="خانه">
      <h1>خانه</h1>
      {!hasOpened && (
        <button
          type="button"
          onClick={() => {
            // Set in the same click as the push, so the button is already gone when the page above
            // leaves and cannot take the focus back.
            setOpened(true);
            navigator.push(<TitledPage title="پشتیبانی" />);
          }}
        >
          باز کن
        </button>
      )}
    </section>
  );
}
