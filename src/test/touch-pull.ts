import { act } from '@testing-library/react';

/**
 * A finger pulling `element` down by `distance` px from where it touched, then
 * letting go. jsdom has no Touch, so the events carry a small touch list of their own.
 */
export function pullDown(element: HTMLElement, distance: number): void {
  const touchEvent = (type: string, clientY: number | null) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const touches = clientY === null ? [] : [{ clientY }];
    Object.defineProperty(event, 'touches', {
      value: { length: touches.length, item: (index: number) => touches[index] ?? null },
    });
    act(() => {
      element.dispatchEvent(event);
    });
  };
  touchEvent('touchstart', 0);
  for (let y = 20; y <= distance; y += 20) touchEvent('touchmove', y);
  touchEvent('touchend', null);
}
