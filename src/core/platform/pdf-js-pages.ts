import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfPages } from './platform';

GlobalWorkerOptions.workerSrc = workerUrl;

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
