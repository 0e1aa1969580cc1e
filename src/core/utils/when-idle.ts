import { afterNextPaint } from './after-next-paint';

/**
 * Runs `task` when the browser is next idle, at the latest after `timeoutMs` when
 * given; without idle callbacks (WebKit's web views) once the next frame is drawn.
 * The returned function cancels it.
 */
export function whenIdle(task: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(
      task,
      timeoutMs === undefined ? undefined : { timeout: timeoutMs },
    );
    return () => cancelIdleCallback(id);
  }
  return afterNextPaint(task);
}
