/** Runs `task` when the browser is idle (soon after, where it cannot tell). */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(task);
  } else {
    window.setTimeout(task, 1);
  }
}
