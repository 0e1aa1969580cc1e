export interface HiddenFrame {
  readonly frame: HTMLIFrameElement;
  /**
   * Shows `html` (as a blob of this origin: no string reaches an HTML sink of the
   * app) and resolves with its document once laid out, its fonts and pictures loaded.
   */
  load(html: string): Promise<Document>;
  /** The window of the document shown last, for parsing under its policy instead of the app's. */
  window(): Window & typeof globalThis;
  remove(): void;
}

function documentOf(frame: HTMLIFrameElement): Document {
  const doc = frame.contentDocument;
  if (doc === null) throw new Error('The hidden frame has no document');
  return doc;
}

/**
 * An iframe that is laid out at `width` CSS pixels but kept off screen and out
 * of the accessibility tree. `sandbox` never grants scripts: the app reaches the
 * frame's document, same origin.
 */
export function openHiddenFrame(width: number, sandbox: string): HiddenFrame {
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
  document.body.append(frame);
  return {
    frame,
    async load(html) {
      const url = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
      try {
        await new Promise<void>((resolve, reject) => {
          frame.addEventListener('load', () => resolve(), { once: true });
          frame.addEventListener(
            'error',
            () => reject(new Error('The hidden frame did not load')),
            {
              once: true,
            },
          );
          // Not `src`: navigating a frame would add an entry to the page's history,
          // and the back action would then step the frame back instead of leaving.
          const view = frame.contentWindow;
          if (view === null) reject(new Error('The hidden frame has no window'));
          else view.location.replace(url);
        });
      } finally {
        URL.revokeObjectURL(url);
      }
      const doc = documentOf(frame);
      // `fonts.ready` alone may resolve before layout has asked for a face; a box
      // measured in a fallback font would not match the drawing made later.
      await Promise.all(Array.from(doc.fonts, (face) => face.load().catch(() => undefined)));
      await doc.fonts.ready;
      await Promise.all(Array.from(doc.images, (image) => image.decode().catch(() => undefined)));
      return doc;
    },
    window() {
      const view = documentOf(frame).defaultView;
      if (view === null) throw new Error('The hidden frame has no window');
      return view;
    },
    remove: () => frame.remove(),
  };
}
