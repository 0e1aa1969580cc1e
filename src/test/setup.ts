import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A screen's first lazy import goes through the test transform, which takes over a second
// on a loaded machine. The waits end as soon as what they look for shows, so a longer
// bound slows no passing test; it stays under Vitest's 5 s per test.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});

// jsdom lays nothing out, so no size ever changes: an observer that never calls back is exact.
class StillResizeObserver implements ResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = StillResizeObserver;
}

// Nor does it scroll: bringing an element into view has nothing to do.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = () => {};
}
