import { Component, type ReactNode } from 'react';
import { AppScaffold } from './app-scaffold';
import { FailureBody } from './async-body';
import { LazyLoadError } from './lazy-load-error';

export interface LazyLoadBoundaryProps {
  readonly children: ReactNode;
  /** «تلاش مجدد»: download the screen's code again. */
  readonly onRetry: () => void;
}

interface LazyLoadBoundaryState {
  readonly caught: { readonly error: unknown } | null;
}

/**
 * Shows a screen whose code failed to download as a failed connection, with a retry,
 * instead of losing the whole app. Any other error passes on to the boundaries above:
 * a fault in a screen is no network failure.
 */
export class LazyLoadBoundary extends Component<LazyLoadBoundaryProps, LazyLoadBoundaryState> {
  override state: LazyLoadBoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): LazyLoadBoundaryState {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof LazyLoadError) {
      console.warn('A screen could not be downloaded; it offers a retry.', error.cause);
    }
  }

  override render(): ReactNode {
    const { caught } = this.state;
    if (caught === null) return this.props.children;
    if (!(caught.error instanceof LazyLoadError)) throw caught.error;
    return <LazyLoadFailure onRetry={this.props.onRetry} />;
  }
}

function LazyLoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <AppScaffold showBack>
      <FailureBody message="اتصال به سرور برقرار نشد." onRetry={onRetry} />
    </AppScaffold>
  );
}
