import { type KeyboardEvent, type RefObject, useRef } from 'react';

/** The keys that take the focus to the dock's button from anywhere on the page. */
export const dockShortcut = 'Control+Enter';

export interface DockShortcut {
  /** Given to the dock's button. */
  readonly dockButton: RefObject<HTMLButtonElement | null>;
  /**
   * Given to the page's frame as its capturing key handler: the shortcut is taken
   * before the focused control sees it (a vehicle row would open on its Enter).
   */
  readonly onKeyDownCapture: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Control+Enter on a page where parts are ticked takes the focus to the dock's
 * «افزودن به سبد» (it only moves the focus; Enter then sends), so a keyboard user
 * does not tab through every group to reach it.
 */
export function useDockShortcut(): DockShortcut {
  const dockButton = useRef<HTMLButtonElement>(null);
  function onKeyDownCapture(event: KeyboardEvent<HTMLElement>) {
    const isShortcut =
      event.key === 'Enter' && event.ctrlKey && !event.altKey && !event.shiftKey && !event.metaKey;
    const button = dockButton.current;
    if (!isShortcut || button === null || button.disabled) return;
    event.preventDefault();
    event.stopPropagation();
    button.focus();
  }
  return { dockButton, onKeyDownCapture };
}
