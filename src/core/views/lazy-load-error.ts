import type { ErrorInfo } from 'react';

/** The code of a screen that loads on demand could not be downloaded (offline, a dropped connection). */
export class LazyLoadError extends Error {
  constructor(cause: unknown) {
    super("A screen's code could not be downloaded", { cause });
    this.name = 'LazyLoadError';
  }
}

/**
 * For the React root's `onCaughtError`: a failed download is shown by its boundary with
 * a retry and reported there as a warning, so it is not logged again as an error; any
 * other error a boundary caught is logged as React logs it by default.
 */
export function logCaughtError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  if (error instanceof LazyLoadError) return;
  console.error(error, info.componentStack);
}
