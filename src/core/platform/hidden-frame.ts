export interface HiddenFrame {
  readonly frame: HTMLIFrameElement;
  /** The frame's document, laid out, its fonts and pictures loaded. */
  readonly document: Document;
  remove(): void;
}

/**
 * Loads `srcdoc` into an iframe that is laid out at `width` CSS pixels but
 * kept off screen and out of the accessibility tree. `sandbox` never grants
 * scripts: the frame's document is reached from the app, same origin.
 */
export async function openHiddenFrame(
  srcdoc: string,
  width: number,
  sandbox: string,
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
  const loaded = new Promise<void>((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
  });
  frame.srcdoc = srcdoc;
  document.body.append(frame);
  try {
    await loaded;
    const doc = frame.contentDocument;
    if (doc === null) throw new Error('The hidden frame has no document');
    await doc.fonts.ready;
    await Promise.all(Array.from(doc.images, (image) => image.decode().catch(() => undefined)));
    return { frame, document: doc, remove: () => frame.remove() };
  } catch (error) {
    frame.remove();
    throw error;
  }
}
