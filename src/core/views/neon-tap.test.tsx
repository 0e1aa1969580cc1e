import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPlatform } from '@/core/platform/memory-platform';
import type { Platform } from '@/core/platform/platform';
import { PlatformProvider } from '@/core/platform/platform-context';
import { NeonTap, neonTapDelayMs } from './neon-tap';

function fakePlatform(events: string[]): Platform {
  const unused = () => Promise.reject(new Error('not used by this test'));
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

function renderTap(onTap: () => void, events: string[] = [], onPress?: () => void) {
  return render(
    <PlatformProvider platform={fakePlatform(events)}>
      <NeonTap onTap={onTap} onPress={onPress} radius={16}>
        <span>پژو ۴۰۵</span>
      </NeonTap>
    </PlatformProvider>,
  );
}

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
    renderTap(onTap, events);

    fireEvent.click(screen.getByRole('button', { name: 'پژو ۴۰۵' }));
    expect(events).toEqual(['selectionClick']);

    act(() => vi.advanceTimersByTime(neonTapDelayMs - 1));
    expect(onTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs what gets the page ready at the tap itself, before the wait', () => {
    const events: string[] = [];
    renderTap(
      () => events.push('tap'),
      events,
      () => events.push('press'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'پژو ۴۰۵' }));
    expect(events).toEqual(['selectionClick', 'press']);
    act(() => vi.advanceTimersByTime(neonTapDelayMs));
    expect(events).toEqual(['selectionClick', 'press', 'tap']);
  });

  it('drops the action when it leaves the screen during the wait', () => {
    const onTap = vi.fn();
    const { unmount } = renderTap(onTap);
    fireEvent.click(screen.getByRole('button', { name: 'پژو ۴۰۵' }));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('restarts the glow and runs the action once for a second tap inside the wait', () => {
    const onTap = vi.fn();
    renderTap(onTap);
    const target = screen.getByRole('button', { name: 'پژو ۴۰۵' });

    fireEvent.click(target);
    const firstGlow = target.querySelector('[aria-hidden="true"]');
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(target);
    const secondGlow = target.querySelector('[aria-hidden="true"]');

    expect(secondGlow).not.toBeNull();
    expect(secondGlow).not.toBe(firstGlow);
    act(() => vi.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', 'keyDown'],
    [' ', 'keyUp'],
  ] as const)('answers the %s key', (key, eventName) => {
    const onTap = vi.fn();
    renderTap(onTap);
    const target = screen.getByRole('button', { name: 'پژو ۴۰۵' });
    fireEvent[eventName](target, { key });
    act(() => vi.advanceTimersByTime(neonTapDelayMs));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
