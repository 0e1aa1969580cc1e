import type { FileSharer, ShareOutcome } from './platform';

/** How long a download's address stays valid: the browser reads the file after the click. */
const downloadUrlLifetimeMs = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
}

/**
 * The Web Share API where it takes files (phones); a download under the file's
 * name elsewhere (desktop browsers have no file sharing).
 */
export class WebFileSharer implements FileSharer {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome> {
    const file = new File([new Uint8Array(bytes)], fileName, { type: mimeType });
    const data: ShareData = { files: [file], title: fileName };
    if (typeof this.nav.canShare === 'function' && this.nav.canShare(data)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no recent tap, a policy): saving the file still gives it to the user.
      }
    }
    download(file);
    return 'downloaded';
  }
}
