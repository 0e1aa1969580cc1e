/*
 * Exercises the path from useShowToast through the module state of the toast module to the lazily
 * loaded host, under fake timers. That state outlives each test's render, so the order of the
 * tests counts: once a message has been shown, later hosts mount their view without waiting for
 * one. Timer steps stand for the message's life, and the bottom-room property on the document
 * element tells whether pages keep space for it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { bottomOverlayProperty } from '../hooks/use-bottom-overlay';
import { ToastHost, useShowToast } from './toast';

function ShowTwice() {
  const showToast = useShowToast();
  return (
    <button
      type="button"
      onClick={() => {
        showToast('محصول به سبد اضافه شد');
        showToast('کد جدید ارسال شد');
      }}
    >
      نمایش
    </button>
  );
}

function ShowOne() {
  const showToast = useShowToast();
  return (
    <button type="button" onClick={() => showToast('اولین پیام')}>
      یکی
    </button>
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useShowToast', () => {
  // Runs first: the host stays mounted for the rest of this file once a message was shown.
  it('mounts the snack bar only for the first message, and still shows that message', async () => {
    render(
      <>
        <ShowOne />
        <ToastHost />
      </>,
    );
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.queryByRole('region')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'یکی' }));
    // Fake timers do not drive a dynamic import, so it is awaited itself; the message waits in the
    // module until the host's view attaches and shows it.
    await act(async () => {
      await import('./toast-host');
    });
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByRole('region')).toBeInTheDocument();
    expect(screen.getByText('اولین پیام')).toBeInTheDocument();
  });

  it('replaces the message shown and keeps the new one for 3 seconds', async () => {
    render(
      <>
        <ShowTwice />
        <ToastHost />
      </>,
    );
    // The host's view loads on its own; let it arrive before the first message.
    await act(async () => {
      await import('./toast-host');
    });
    fireEvent.click(screen.getByRole('button', { name: 'نمایش' }));
    await act(async () => vi.advanceTimersByTime(500));

    expect(screen.queryByText('محصول به سبد اضافه شد')).toBeNull();
    const region = screen.getByRole('region', { name: 'اعلان\u200cها' });
    expect(within(region).getByRole('dialog', { name: 'کد جدید ارسال شد' })).toBeInTheDocument();

    // 500 + 2400 = 2900 ms since the click, just short of the 3000 ms a message lasts; the next
    // 1000 ms pass that limit.
    await act(async () => vi.advanceTimersByTime(2400));
    expect(screen.getByText('کد جدید ارسال شد')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('کد جدید ارسال شد')).toBeNull();
  });

  it('keeps room at the bottom of pages while a message shows, and gives it back after', async () => {
    // jsdom has no layout and would report a height of 0, so a fixed 48 gives the sum below a
    // known value.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    render(
      <>
        <ShowOne />
        <ToastHost />
      </>,
    );
    await act(async () => {
      await import('./toast-host');
    });
    expect(roomKept()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'یکی' }));
    await act(async () => vi.advanceTimersByTime(100));
    // Its height, its 16 px from the bottom edge and the 12 px gap above it.
    expect(roomKept()).toBe('76px');
    await act(async () => vi.advanceTimersByTime(3500));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(roomKept()).toBe('');
    height.mockRestore();
  });

  it('keeps room for the new message only while the one it replaced fades out', async () => {
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(48);
    // Must be in place before the first message closes, or that message would unmount at once and
    // the two would never overlap.
    const fadeOut = holdAnimations();
    render(
      <>
        <ShowTwice />
        <ToastHost />
      </>,
    );
    await act(async () => {
      await import('./toast-host');
    });
    fireEvent.click(screen.getByRole('button', { name: 'نمایش' }));
    await act(async () => vi.advanceTimersByTime(100));
    // The leaving message is still mounted beside the new one; hidden: true also counts elements
    // outside the accessibility tree.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    expect(roomKept()).toBe('76px');
    await act(async () => fadeOut.finish());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Both messages write one shared property, and a cleanup removes it. Had the old message held
    // its room until it unmounted, its cleanup now would wipe the room of the new one.
    expect(roomKept()).toBe('76px');
    fadeOut.restore();
    height.mockRestore();
  });
});

function roomKept(): string {
  return document.documentElement.style.getPropertyValue(bottomOverlayProperty);
}

/** Animations that run until told to finish (jsdom has none, so views unmount at once). */
function holdAnimations() {
  let finish = () => {};
  const finished = new Promise<void>((resolve) => {
    // The promise executor runs synchronously, so finish is already the real resolver when the
    // returned object picks it up.
    finish = resolve;
  });
  const animation = { finished, effect: { getTiming: () => ({ duration: 200, iterations: 1 }) } };
  Object.defineProperty(Element.prototype, 'getAnimations', {
    configurable: true,
    value: () => [animation],
  });
  return {
    finish,
    restore: () => Reflect.deleteProperty(Element.prototype, 'getAnimations'),
  };
}
