/**
 * Runs `task` in a task of its own once the browser has drawn its next frame (a
 * hidden page draws none, so it waits until the page is shown). The returned
 * function cancels it.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
