/** How many open modals hold each element inert, and which were inert before the first. */
const holds = new WeakMap<Element, number>();
const inertBefore = new WeakSet<Element>();

function hold(element: Element): void {
  const count = holds.get(element) ?? 0;
  if (count === 0 && element.hasAttribute('inert')) inertBefore.add(element);
  holds.set(element, count + 1);
  element.setAttribute('inert', '');
}

function release(element: Element): void {
  const count = (holds.get(element) ?? 1) - 1;
  holds.set(element, count);
  if (count > 0) return;
  if (inertBefore.has(element)) inertBefore.delete(element);
  else element.removeAttribute('inert');
}

/**
 * The ref of every dialog's and sheet's backdrop: while the backdrop shows, all that
 * lies beside the modal's portal (the app, the snack bars) is inert, so nothing under
 * the backdrop takes a tap or focus; the backdrop itself dims it. The inert goes as
 * the backdrop does, before the dialog hands focus back to the control that opened it.
 */
export function inertBesidesModal(backdrop: HTMLElement | null): (() => void) | undefined {
  if (backdrop === null) return undefined;
  const others = [...backdrop.ownerDocument.body.children].filter(
    (child) => !child.contains(backdrop),
  );
  for (const other of others) hold(other);
  return () => {
    for (const other of others) release(other);
  };
}
