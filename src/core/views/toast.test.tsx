import { act, fireEvent, render, screen } from '@testing-library/react';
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

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useShowToast', () => {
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
    expect(screen.getByText('کد جدید ارسال شد')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(2400));
    expect(screen.getByText('کد جدید ارسال شد')).toBeInTheDocument();

    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('کد جدید ارسال شد')).toBeNull();
  });
});
