import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfPages } from '../platform';

/** The Trusted Types policy, named in the app's CSP, that vouches for this worker's address alone. */
const PDF_WORKER_POLICY = 'velkor-pdf-worker';

interface ScriptUrlPolicyFactory {
  createPolicy(
    name: string,
    rules: { createScriptURL(url: string): string },
  ): { createScriptURL(url: string): unknown };
}

function isPolicyFactory(value: unknown): value is ScriptUrlPolicyFactory {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'createPolicy') === 'function'
  );
}

/**
 * pdf.js's worker, started here: under the app's Trusted Types a worker needs a
 * vouched address, which pdf.js cannot make itself.
 */
function startWorker(): Worker {
  const factory: unknown = Reflect.get(window, 'trustedTypes');
  const address: unknown = isPolicyFactory(factory)
    ? factory
        .createPolicy(PDF_WORKER_POLICY, {
          createScriptURL(url) {
            if (url !== workerUrl) throw new TypeError(`Not the PDF worker: ${url}`);
            return url;
          },
        })
        .createScriptURL(workerUrl)
    : workerUrl;
  const worker: unknown = Reflect.construct(Worker, [address, { type: 'module' }]);
  if (!(worker instanceof Worker)) throw new Error('The PDF worker did not start');
  return worker;
}

GlobalWorkerOptions.workerSrc = workerUrl;
GlobalWorkerOptions.workerPort = startWorker();

/** Opens PDF bytes with pdf.js; closing destroys the document through its loading task. */
export async function openPdfJsPages(bytes: Uint8Array): Promise<PdfPages> {
  // pdf.js takes the buffer over to its worker: hand it a copy, not the caller's bytes.
  const task = getDocument({ data: bytes.slice(), enableXfa: false });
  try {
    const doc = await task.promise;
    const ratios: number[] = [];
    for (let number = 1; number <= doc.numPages; number += 1) {
      const viewport = (await doc.getPage(number)).getViewport({ scale: 1 });
      ratios.push(viewport.width / viewport.height);
    }
    return {
      count: doc.numPages,
      aspectRatio: (index) => ratios[index] ?? 1,
      async draw(index, canvas) {
        const page = await doc.getPage(index + 1);
        const natural = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: canvas.width / natural.width });
        await page.render({ canvas, viewport }).promise;
      },
      close: () => task.destroy(),
    };
  } catch (error) {
    await task.destroy();
    throw error;
  }
}
