/**
 * Moves focus to the page's title (its first h1) as soon as the page has one, so a
 * screen reader starts reading at the new page. A page that loads on demand gets its
 * title later; a page that already put focus somewhere inside itself keeps it.
 * Returns a stop function for the wait.
 */
export function focusPageTitle(page: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    const active = document.activeElement;
    if (active !== null && active !== page && page.contains(active)) return true;
    const title = page.querySelector('h1');
    if (title === null) return false;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}
