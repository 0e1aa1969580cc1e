import { act, fireEvent, render, screen, within } from '@testing-library/react';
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

    await act(async () => vi.advanceTimersByTime(2400));
    expect(screen.getByText('کد جدید ارسال شد')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('کد جدید ارسال شد')).toBeNull();
  });
});
