export interface HiddenFrame {
  readonly frame: HTMLIFrameElement;
  /** The frame's window, for parsing foreign HTML under the frame's policy instead of the app's. */
  readonly window: Window & typeof globalThis;
  /** Shows `srcdoc` and resolves with its document once laid out, its fonts and pictures loaded. */
  show(srcdoc: string): Promise<Document>;
  remove(): void;
}

function loaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
  });
}

function documentOf(frame: HTMLIFrameElement): Document {
  const doc = frame.contentDocument;
  if (doc === null) throw new Error('The hidden frame has no document');
  return doc;
}

/**
 * An iframe that is laid out at `width` CSS pixels but kept off screen and out
 * of the accessibility tree, first holding an empty document under `policy`.
 * `sandbox` never grants scripts: the app reaches the frame's document, same origin.
 */
export async function openHiddenFrame(
  width: number,
  sandbox: string,
  policy: string,
): Promise<HiddenFrame> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = '';
  Object.assign(frame.style, {
    position: 'fixed',
    top: '0',
    left: '-100000px',
    width: `${width}px`,
    height: '100px',
    border: '0',
    pointerEvents: 'none',
  });
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = policy;
  frame.srcdoc = `<!doctype html><html><head>${meta.outerHTML}</head><body></body></html>`;
  const first = loaded(frame);
  document.body.append(frame);
  await first;
  const view = frame.contentDocument?.defaultView ?? null;
  if (view === null) {
    frame.remove();
    throw new Error('The hidden frame has no window');
  }
  return {
    frame,
    window: view,
    async show(srcdoc) {
      const next = loaded(frame);
      frame.srcdoc = srcdoc;
      await next;
      const doc = documentOf(frame);
      // `fonts.ready` alone may resolve before layout has asked for a face; a box
      // measured in a fallback font would not match the drawing made later.
      await Promise.all(Array.from(doc.fonts, (face) => face.load().catch(() => undefined)));
      await doc.fonts.ready;
      await Promise.all(Array.from(doc.images, (image) => image.decode().catch(() => undefined)));
      return doc;
    },
    remove: () => frame.remove(),
  };
}
