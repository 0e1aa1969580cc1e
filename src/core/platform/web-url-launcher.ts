import type { UrlLauncher } from './platform';

const ALLOWED_PROTOCOLS: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:']);

/**
 * Opens web addresses in a new browsing context without access to this page,
 * and dials tel: links; every other scheme (javascript:, data:, file:, …) and
 * every relative or unparsable address is refused.
 *
 * With "noopener" window.open returns null even when it opened a tab, so the
 * address is opened by clicking an anchor instead; true means the browser was
 * asked to open it (a popup blocker may still stop it, which a page cannot see).
 */
export class WebUrlLauncher implements UrlLauncher {
  private readonly document: Document;

  constructor(ownerDocument: Document = document) {
    this.document = ownerDocument;
  }

  async open(url: string): Promise<boolean> {
    const parsed = _parse(url);
    if (parsed === undefined || !ALLOWED_PROTOCOLS.has(parsed.protocol)) {
      return false;
    }
    const anchor = this.document.createElement('a');
    // The parsed form, so that what is opened is exactly what was checked.
    anchor.href = parsed.href;
    if (parsed.protocol !== 'tel:') {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.hidden = true;
    (this.document.body ?? this.document.documentElement).append(anchor);
    anchor.click();
    anchor.remove();
    return true;
  }
}

function _parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}
