import type { ReactNode } from 'react';
import { errorMessage } from '@/core/network/error-message';
import { OutlinedButton } from './app-button';
import styles from './async-body.module.css';
import type { AsyncValue } from './async-value';
import { ErrorNote } from './error-note';
import { PageSpinner } from './page-spinner';

/** The text a person should read for a failure: an Error's (Persian) message, else its text form. */
export interface AsyncBodyProps<T> {
  readonly value: AsyncValue<T>;
  readonly children: (value: T) => ReactNode;
  /** Offers «تلاش مجدد» under the error box; it should fetch the value again. */
  readonly onRetry?: () => void;
  /** The retry is on its way: the button waits while the error stays shown. */
  readonly isRetrying?: boolean;
}

/** A spinner while loading, a centred error box on failure, else the loaded view. */
export function AsyncBody<T>({ value, children, onRetry, isRetrying = false }: AsyncBodyProps<T>) {
  switch (value.status) {
    case 'loading':
      return <PageSpinner />;
    case 'error':
      return (
        <FailureBody
          message={errorMessage(value.error)}
          onRetry={onRetry}
          isRetrying={isRetrying}
        />
      );
    case 'data':
      return children(value.value);
  }
}

/** A failure centred in the page: its error box and, when there is a way, «تلاش مجدد». */
export function FailureBody({
  message,
  onRetry,
  isRetrying = false,
}: {
  message: string;
  onRetry?: (() => void) | undefined;
  isRetrying?: boolean;
}) {
  return (
    <div className={styles.error}>
      <ErrorNote message={message} />
      {onRetry !== undefined && (
        <OutlinedButton onPress={onRetry} disabled={isRetrying}>
          تلاش مجدد
        </OutlinedButton>
      )}
    </div>
  );
}
