/*
 * Tests the search hook with fake timers and a search function whose promises stay open until a
 * test settles them. That lets each case choose the order of typing, answers and unmounting, then
 * check both the state shown and the requests sent. After settling a promise, a test awaits
 * `settle` before it reads the state.
 */
import { act, renderHook } from '@testing-library/react';
import type { Part } from '../models/part';
import { searchDebounceMs, searchFailedMessage, usePartSearch } from './use-part-search';

/**
 * The id is also the engine code and part of the name, so a test can tell parts apart by id alone.
 */
function part(id: string): Part {
  return {
    id,
    slug: undefined,
    name: `قطعه ${id}`,
    categorySlug: 'piston',
    categoryTitle: 'پیستون',
    engineCode: id,
    brand: undefined,
    price: 100,
    halfPrice: undefined,
    stock: 'in',
    inStock: true,
    legal: false,
  };
}

/** A search whose answers the test settles by hand, in any order. */
function heldSearch() {
  // Calls are kept in the order they were sent: `calls[0]` belongs to the first search that got
  // past the length check.
  const calls: { q: string; signal: AbortSignal; resolve(parts: Part[]): void; reject(): void }[] =
    [];
  const search = vi.fn(
    (q: string, signal: AbortSignal) =>
      new Promise<readonly Part[]>((resolve, reject) => {
        // Resolve and reject are taken out of the promise, so nothing settles by itself; the
        // signal is kept to check aborts.
        calls.push({ q, signal, resolve, reject: () => reject(new Error('down')) });
      }),
  );
  return { search, calls };
}

async function settle() {
  await act(async () => {
    // One microtask turn lets the hook's `then` callbacks run, and `act` applies the state they
    // set.
    await Promise.resolve();
  });
}

beforeEach(() => {
  // The debounce uses `setTimeout`, so tests move time by hand; promises aren't held back by this.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('usePartSearch', () => {
  it('sends one request for fast typing, with the text as it was when typing paused', () => {
    const { search } = heldSearch();
    const { result } = renderHook(() => usePartSearch(search));

    // Each keystroke comes 300 ms after the one before, short of the 350 ms wait, so it replaces
    // the pending timer. Typed at 0, 300 and 600 ms, only the last text is sent, at 950 ms.
    for (const text of ['پی', 'پیس', 'پیست']) {
      act(() => result.current.onChanged(text));
      act(() => vi.advanceTimersByTime(searchDebounceMs - 50));
    }
    expect(search).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));

    expect(search).toHaveBeenCalledTimes(1);
    expect(search.mock.calls[0]?.[0]).toBe('پیست');
    expect(result.current.isLoading).toBe(true);
  });

  it.each([
    ['Persian', '  ۱۲۳۴ ', '1234'],
    ['Arabic-Indic', '٥٦٧', '567'],
    ['mixed', 'EF۷', 'EF7'],
  ])('searches a code typed in %s digits with ASCII digits', (_case, typed, sent) => {
    const { search } = heldSearch();
    const { result } = renderHook(() => usePartSearch(search));
    // `run` skips the debounce, so the request is there without moving the clock.
    act(() => result.current.run(typed));
    expect(search.mock.calls[0]?.[0]).toBe(sent);
  });

  it.each([
    ['a list', (call: { resolve(parts: Part[]): void }) => call.resolve([part('old')])],
    ['a failure', (call: { reject(): void }) => call.reject()],
  ])('drops %s that answers a search older than the latest', async (_case, answerOld) => {
    const { search, calls } = heldSearch();
    const { result } = renderHook(() => usePartSearch(search));
    act(() => result.current.run('پی'));
    act(() => result.current.run('پیس'));
    const [older, newer] = calls;
    // Narrows both entries for the type checker and fails clearly if a search was not sent.
    if (older === undefined || newer === undefined) throw new Error('two searches expected');

    expect(older.signal.aborted).toBe(true);
    answerOld(older);
    await settle();
    // The older answer changed nothing: the spinner still waits for the newer search.
    expect(result.current).toMatchObject({ isLoading: true, results: null, error: null });

    newer.resolve([part('new')]);
    await settle();
    expect(result.current.isLoading).toBe(false);
    expect(result.current.results?.map((found) => found.id)).toEqual(['new']);
  });

  it('shows its own message for a failed search, and a new search clears it', async () => {
    const { search, calls } = heldSearch();
    const { result } = renderHook(() => usePartSearch(search));
    act(() => result.current.run('پیستون'));
    calls[0]?.reject();
    await settle();
    expect(result.current).toMatchObject({ isLoading: false, error: searchFailedMessage });

    // The same text again must still send a request; its promise stays open, so the state seen
    // here is the loading one.
    act(() => result.current.run('پیستون'));
    expect(result.current).toMatchObject({ isLoading: true, error: null });
  });

  it.each(['پ', ' پ ', ''])(
    'ends the spinner and drops the search in flight when the text becomes %j',
    async (short) => {
      const { search, calls } = heldSearch();
      const { result } = renderHook(() => usePartSearch(search));
      act(() => result.current.run('پیستون'));
      // Fewer than two characters after trimming sends nothing, hence still one call, yet it
      // outdates the search before it.
      act(() => result.current.run(short));
      expect(search).toHaveBeenCalledTimes(1);
      expect(result.current).toMatchObject({ isLoading: false, results: null, error: null });

      // The mock ignores the abort and answers anyway, so only the hook's own check keeps this
      // list off the screen.
      calls[0]?.resolve([part('late')]);
      await settle();
      expect(result.current.results).toBeNull();
    },
  );

  it('tells of a shown answer with parts, by the text as typed, and of no other', async () => {
    const { search, calls } = heldSearch();
    const found: string[] = [];
    const { result } = renderHook(() => usePartSearch(search, (q) => found.push(q)));
    act(() => result.current.run('رینگ'));
    act(() => result.current.run('واشر'));
    // An older search's answer is dropped, and an answer without parts is nothing to repeat.
    calls[0]?.resolve([part('old')]);
    // This is the latest search, so its empty list is shown, but `onFound` stays silent.
    calls[1]?.resolve([]);
    await settle();
    expect(found).toEqual([]);

    act(() => result.current.run(' EF۷ '));
    calls[2]?.resolve([part('ef7')]);
    await settle();
    // The reported text is trimmed but keeps its Persian digit, though the request itself carried
    // `EF7`.
    expect(found).toEqual(['EF۷']);
  });

  it('neither searches nor changes anything after the screen closed', async () => {
    const { search, calls } = heldSearch();
    const { result, unmount } = renderHook(() => usePartSearch(search));
    act(() => result.current.run('رینگ'));
    // Leaves a timer pending beside the request in flight, so unmounting has both to stop.
    act(() => result.current.onChanged('رینگ موتور'));
    unmount();
    // Twice the wait would fire the timer if it had survived; the one call counted is the earlier
    // `run`.
    act(() => vi.advanceTimersByTime(searchDebounceMs * 2));
    expect(search).toHaveBeenCalledTimes(1);
    expect(calls[0]?.signal.aborted).toBe(true);
  });
});
