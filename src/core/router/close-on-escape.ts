/**
 * Escape does what the back action does on the page stack: it closes the top page
 * (`pop`, which does nothing on the routed screen). Listened for before anything
 * else on the page, so an open dialog or sheet (which holds the app inert) is left
 * to close itself first, and so is a search field with text, which Escape clears.
 * A held key pops one page, not one per repeat. Returns the stop function.
 */
export function closeTopPageOnEscape(stack: HTMLElement, pop: () => void): () => void {
  const view = stack.ownerDocument.defaultView;
  if (view === null) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) {
      return;
    }
    if (stack.closest('[inert]') !== null) return;
    const target = event.target;
    const isOnPage =
      target === stack.ownerDocument.body || (target instanceof Node && stack.contains(target));
    if (!isOnPage) return;
    if (target instanceof HTMLInputElement && target.type === 'search' && target.value !== '') {
      return;
    }
    pop();
  };
  view.addEventListener('keydown', onKeyDown, true);
  return () => view.removeEventListener('keydown', onKeyDown, true);
}
