/*
 * Feeds AsyncBody each state of an AsyncValue (loading, error, data) and checks what the user
 * gets: a spinner, an error box or the view built from the value. The last case adds the retry
 * button, which depends on props beside the value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ApiException } from '@/core/network/api-exception';
import { AsyncBody } from './async-body';
import type { AsyncValue } from './async-value';

function renderBody(value: AsyncValue<string>) {
  return render(<AsyncBody value={value}>{(text) => <p>{text}</p>}</AsyncBody>);
}

describe('AsyncBody', () => {
  it('shows a spinner while loading', () => {
    renderBody({ status: 'loading' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it.each([
    [
      "an ApiException's Persian message",
      new ApiException('اتصال به سرور برقرار نشد.', { statusCode: 503 }),
      'اتصال به سرور برقرار نشد.',
    ],
    [
      'a general message, never the developer text of a thrown value that is not an ApiException',
      'timeout',
      'خطای غیرمنتظره\u200cای رخ داد. دوباره تلاش کنید.',
    ],
  ])('shows %s in the error box', (_case, error, message) => {
    // The thrown string is not an ApiException, and errorMessage logs such values, so the console
    // is silenced for both rows.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderBody({ status: 'error', error });
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('alert')).not.toHaveTextContent('ApiException');
  });

  it('builds the loaded view from the value', () => {
    renderBody({ status: 'data', value: 'پراید' });
    expect(screen.getByText('پراید')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The same failed value is rendered three times and only the props change, which ties the button
  // to onRetry and its disabled state to isRetrying. The single press happens before isRetrying is
  // set, while the button still reacts.
  it('offers a retry under the error only when asked, and holds it while the retry runs', () => {
    const failed: AsyncValue<string> = { status: 'error', error: new ApiException('خطا') };
    const onRetry = vi.fn();
    const { rerender } = renderBody(failed);
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();

    rerender(
      <AsyncBody value={failed} onRetry={onRetry}>
        {(text: string) => <p>{text}</p>}
      </AsyncBody>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    rerender(
      <AsyncBody value={failed} onRetry={onRetry} isRetrying>
        {(text: string) => <p>{text}</p>}
      </AsyncBody>,
    );
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeDisabled();
  });
});
