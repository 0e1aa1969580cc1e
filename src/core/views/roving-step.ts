/**
 * Where a key moves the focus in a list that is one Tab stop (a roving tab index):
 * down, and the arrow that points the way the text runs, go to the next item; up and
 * the other arrow to the one before; Home and End to the ends. Undefined for any other
 * key, or at an end, where the focus stays.
 */
export function rovingStep(
  key: string,
  index: number,
  count: number,
  direction: 'rtl' | 'ltr',
): number | undefined {
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  let next: number;
  if (key === 'ArrowDown' || key === forward) next = index + 1;
  else if (key === 'ArrowUp' || key === backward) next = index - 1;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = count - 1;
  else return undefined;
  return next >= 0 && next < count && next !== index ? next : undefined;
}
