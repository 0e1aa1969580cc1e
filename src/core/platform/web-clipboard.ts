import type { TextClipboard } from './platform';

/**
 * The browser's asynchronous clipboard, also inside the app shells' web views. It
 * needs a secure page that has the focus; a refusal or a browser without it is false.
 */
export class WebClipboard implements TextClipboard {
  private readonly navigator: Navigator;

  constructor(ownerNavigator: Navigator = navigator) {
    this.navigator = ownerNavigator;
  }

  async writeText(text: string): Promise<boolean> {
    // Absent outside a secure page, though the type says otherwise.
    const clipboard: Clipboard | undefined = this.navigator.clipboard;
    if (clipboard === undefined) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
