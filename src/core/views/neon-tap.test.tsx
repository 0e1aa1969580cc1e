/*
 * Drives NeonTap with fake timers, so the wait between a tap and its action can be stepped to the
 * millisecond. The fake haptics and the prepared pages write into one shared `events` array, which
 * makes the order of click, prepare, show and drop checkable as a list. The platform provider has
 * to wrap the component, which takes its haptics from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import type { Platform } from '@/core/platform/platform';
import { PlatformProvider } from '@/core/platform/platform-context';
import type { PreparedPage } from '@/core/router/navigator-context';
import { NeonTap, type NeonTapAction, neonTapDelayMs } from './neon-tap';

function fakePlatform(events: string[]): Platform {
  const unused = () => Promise.reject(new Error('not used by this test'));
  // The keys after the spread override the memory platform, so the replaced asynchronous services
  // reject if called and the haptics record instead.
  return {
    ...createMemoryPlatform(),
    secureStorage: { read: unused, write: unused, delete: unused },
    preferences: { getStringList: unused, setStringList: unused },
    keyValueCache: { read: unused, write: unused, delete: unused, clear: unused },
    urlLauncher: { open: unused },
    smsCode: { receive: unused },
    appInfo: { buildNumber: '1', versionName: '1.0.0' },
    haptics: {
      selectionClick: () => events.push('selectionClick'),
      mediumImpact: () => events.push('mediumImpact'),
      heavyImpact: () => events.push('heavyImpact'),
    },
    graphemes: (text) => Array.from(text),
  };
}

function renderTap(action: NeonTapAction, events: string[] = []) {
  return render(
    <PlatformProvider platform={fakePlatform(events)}>
      <NeonTap {...action} radius={16}>
        <span>پژو ۴۰۵</span>
      </NeonTap>
    </PlatformProvider>,
  );
}

/** A tap that opens a page; each prepared page writes what happens to it into `events`. */
function renderPageTap(events: string[]) {
  // Numbers the pages in the order they are prepared, so the events tell which one was shown and
  // which dropped.
  let pages = 0;
  const openPage = (): PreparedPage => {
    pages += 1;
    const name = `page ${pages}`;
    events.push(`prepare ${name}`);
    return { show: () => events.push(`show ${name}`), drop: () => events.push(`drop ${name}`) };
  };
  return renderTap({ openPage }, events);
}

// Installed before a test renders, so the timeout that a tap sets is a fake one that the test can
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NeonTap', () => {
  it('clicks at once and runs the action 230 ms after the tap', () => {
    const onTap = vi.fn();
    const events: string[] = [];
    renderTap({ onTap }, events);

    fireEvent.click(screen.getByRole('button', { name: 'پژو ۴۰۵' }));
    expect(events).toEqual(['selectionClick']);

    // Stops at 229 ms, where nothing may have run yet; the next step of 1 ms reaches 230.
    act(() => vi.advanceTimersByTime(neonTapDelayMs - 1));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('prepares its page at the tap and shows it when the wait ends', () => {
    const events: string[] = [];
    renderPageTap(events);
    fireEvent.click(screen.getByRole('button', { name: 'پژو ۴۰۵' }));
    expect(events).toEqual(['selectionClick', 'prepare page 1']);
    act(() => vi.advanceTimersByTime(neonTapDelayMs - 1));
    expect(events).toEqual(['selectionClick', 'prepare page 1']);
    act(() => vi.advanceTimersByTime(1));
    expect(events).toEqual(['selectionClick', 'prepare page 1', 'show page 1']);
  });

  it('drops the prepared page for a second tap inside the wait, and when it leaves the screen', () => {
    const events: string[] = [];
    const { unmount } = renderPageTap(events);
    const target = screen.getByRole('button', { name: 'پژو ۴۰۵' });
    fireEvent.click(target);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(target);
    // The second tap came at 100 ms and restarted the wait, so page 2 is due at 330 ms, exactly
    // where this advance ends.
    act(() => vi.advanceTimersByTime(neonTapDelayMs));
    // Page 2 has been shown and is no longer held, so this tap prepares page 3 without dropping
    // page 2.
    fireEvent.click(target);
    unmount();
    // Runs well past page 3's wait: the unmount must have cleared the timer as well as dropped the
    // page, or a show could still follow.
    act(() => vi.advanceTimersByTime(1000));
    expect(events.filter((event) => event !== 'selectionClick')).toEqual([
      'prepare page 1',
      'drop page 1',
      'prepare page 2',
      'show page 2',
      'prepare page 3',
      'drop page 3',
    ]);
  });

  it('drops the action when it leaves the screen during the wait', () => {
    const onTap = vi.fn();
    const { unmount } = renderTap({ onTap });
    fireEvent.click(screen.getByRole('button', { name: 'پژو ۴۰۵' }));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('restarts the glow and runs the action once for a second tap inside the wait', () => {
    const onTap = vi.fn();
    renderTap({ onTap });
    const target = screen.getByRole('button', { name: 'پژو ۴۰۵' });

    fireEvent.click(target);
    // The glow is the only aria-hidden element inside the target. Its key changes with each tap,
    // so a restarted animation shows as a different DOM node.
    const firstGlow = target.querySelector('[aria-hidden="true"]');
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(target);
    const secondGlow = target.querySelector('[aria-hidden="true"]');

    expect(secondGlow).not.toBeNull();
    expect(secondGlow).not.toBe(firstGlow);
    // The first wait would have ended at 230 ms and the second ends at 330, both inside this
    // advance, so a single call proves that the first timer was cancelled.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Enter acts on the press and Space on the release. fireEvent sends only the named event, so
  // each row reaches one handler alone.
  it.each([
    ['Enter', 'keyDown'],
    [' ', 'keyUp'],
  ] as const)('answers the %s key', (key, eventName) => {
    const onTap = vi.fn();
    renderTap({ onTap });
    const target = screen.getByRole('button', { name: 'پژو ۴۰۵' });
    fireEvent[eventName](target, { key });
    act(() => vi.advanceTimersByTime(neonTapDelayMs));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
