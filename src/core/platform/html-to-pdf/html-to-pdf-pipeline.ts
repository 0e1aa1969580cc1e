import { toCanvas } from 'html-to-image';
import { jsPDF } from 'jspdf';
import type { PageFormat } from '../platform';
import { openHiddenFrame } from './hidden-frame';
import { frameShell, invoiceFramePolicy, sandboxedInvoiceDocument } from './invoice-document';
import { measureBreaks } from './pdf-break-measure';
import { contentSize } from './pdf-page-format';
import { layOutPageNumbers, pageNumberBand } from './pdf-page-numbers';
import { type PageSlice, type Span, slicePages } from './pdf-page-slices';
import type { TextFace } from './pdf-text-fonts';
import { measureTextRuns } from './pdf-text-measure';
import type { TextRun } from './pdf-text-runs';

/** CSS pixels are 1/96 inch, PDF points 1/72. */
const pointsPerPixel = 72 / 96;
/**
 * Picture pixels per CSS pixel: about 145 dpi on the page, sharp enough in print.
 * Encoding the pictures is the largest part of the time; 2 (190 dpi) took a third longer.
 */
const pixelRatio = 1.5;
const jpegQuality = 0.85;
/** Where the baseline sits in a character's box, from its top (Vazirmatn's ascent share). */
const baselineShare = 0.78;
const faceFamily: Readonly<Record<TextFace, string>> = {
  arabic: 'VelkorTextArabic',
  latin: 'VelkorTextLatin',
};

function newDocument(format: PageFormat, faces: Readonly<Record<TextFace, string>>): jsPDF {
  const pdf = new jsPDF({
    unit: 'pt',
    format: [format.width, format.height],
    orientation: format.width > format.height ? 'landscape' : 'portrait',
    compress: true,
  });
  // The text layer is never seen, so its letters stay unshaped: a reader then
  // finds and copies the letters of the invoice, not their presentation forms.
  for (const [token, [callback]] of Object.entries(
    pdf.internal.events.getTopics().preProcessText ?? {},
  )) {
    if (callback === pdf.processArabic) pdf.internal.events.unsubscribe(token);
  }
  for (const face of ['arabic', 'latin'] as const) {
    const file = `${faceFamily[face]}.ttf`;
    pdf.addFileToVFS(file, faces[face]);
    pdf.addFont(file, faceFamily[face], 'normal', 'Identity-H');
  }
  return pdf;
}

/** A span of the document drawn on a page, its top `at` CSS pixels below the content box's top. */
interface PagePart extends Span {
  readonly at: number;
}

/**
 * Letters reach below the document's last line box (the dots under «پ» and «ی»): the
 * last page draws this much more, and the page numbers are laid out below it.
 */
const inkBelow = 8;

/** A page: the repeated table header (if any), its slice of the document, and its number at the foot. */
function pageParts(
  slice: PageSlice,
  number: Span,
  pageHeight: number,
  documentHeight: number,
): PagePart[] {
  const parts: PagePart[] = [];
  let at = 0;
  if (slice.head !== null) {
    parts.push({ ...slice.head, at });
    at += slice.head.bottom - slice.head.top;
  }
  const bottom = slice.bottom < documentHeight ? slice.bottom : slice.bottom + inkBelow;
  parts.push({ top: slice.top, bottom, at });
  parts.push({ ...number, at: pageHeight - (number.bottom - number.top) });
  return parts;
}

/** The page's picture, the height of the content box: its parts cut from the whole drawing. */
async function pagePicture(
  drawing: HTMLCanvasElement,
  scale: number,
  parts: readonly PagePart[],
  pageHeight: number,
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = drawing.width;
  canvas.height = Math.max(1, Math.round(pageHeight * scale));
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas for a PDF page');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  for (const part of parts) {
    const top = Math.round(part.top * scale);
    const height = Math.round(part.bottom * scale) - top;
    if (height <= 0) continue;
    const at = Math.round(part.at * scale);
    context.drawImage(drawing, 0, top, drawing.width, height, 0, at, drawing.width, height);
  }
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', jpegQuality),
  );
  if (blob === null) throw new Error('A PDF page could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

function inside(run: TextRun, part: Span): boolean {
  const middle = (run.top + run.bottom) / 2;
  return middle >= part.top && middle < part.bottom;
}

/**
 * The width of `text` in the current font, letters unshaped as the layer
 * draws them (jsPDF's own measure shapes Arabic letters first, and comes out short).
 */
function unshapedWidth(pdf: jsPDF, text: string, size: number): number {
  const metadata: unknown = pdf.getFont().metadata;
  const measure: unknown =
    typeof metadata === 'object' && metadata !== null
      ? Reflect.get(metadata, 'widthOfString')
      : undefined;
  const width: unknown =
    typeof measure === 'function' ? Reflect.apply(measure, metadata, [text, size, 0]) : undefined;
  return typeof width === 'number' ? width / pdf.internal.scaleFactor : pdf.getTextWidth(text);
}

/** Lays the runs over the page picture as invisible text, each where the layout put it. */
function writeTextLayer(
  pdf: jsPDF,
  runs: readonly TextRun[],
  parts: readonly PagePart[],
  format: PageFormat,
): void {
  for (const part of parts) {
    for (const run of runs) {
      if (!inside(run, part)) continue;
      const family = faceFamily[run.face];
      const size = run.fontSize * pointsPerPixel;
      pdf.setFont(family, 'normal');
      pdf.setFontSize(size);
      const natural = unshapedWidth(pdf, run.text, size);
      const width = (run.right - run.left) * pointsPerPixel;
      const top = part.at + run.top - part.top;
      pdf.text(
        run.text,
        format.margins.left + run.left * pointsPerPixel,
        format.margins.top + (top + (run.bottom - run.top) * baselineShare) * pointsPerPixel,
        {
          renderingMode: 'invisible',
          horizontalScale: natural > 0 && width > 0 ? width / natural : 1,
          // The runs are already in visual order: no reordering by jsPDF.
          isInputVisual: true,
          isOutputVisual: true,
          isInputRtl: false,
          isOutputRtl: false,
        },
      );
    }
  }
}

/**
 * Draws the cleaned invoice in a sandboxed frame as wide as the page's content
 * box, cuts the drawing into pages where no row, line or block is cut
 * (repeating table headers), numbers the pages, and places each page inside
 * the margins with a searchable text layer.
 */
export async function renderHtmlToPdf(
  html: string,
  format: PageFormat,
  faces: Readonly<Record<TextFace, string>>,
): Promise<Uint8Array> {
  const content = contentSize(format);
  const width = content.width / pointsPerPixel;
  const pageHeight = content.height / pointsPerPixel;
  const frame = openHiddenFrame(width, 'allow-same-origin');
  try {
    await frame.load(frameShell(invoiceFramePolicy));
    const doc = await frame.load(sandboxedInvoiceDocument(html, frame.window()));
    const documentHeight = Math.ceil(doc.documentElement.scrollHeight);
    const runs = measureTextRuns(doc);
    const slices = slicePages({
      documentHeight,
      pageHeight: pageHeight - pageNumberBand,
      ...measureBreaks(doc, runs),
    });
    const numbers = layOutPageNumbers(doc, documentHeight + inkBelow, slices.length);
    for (const { label } of numbers) runs.push(...measureTextRuns(doc, label));
    const drawing = await toCanvas(doc.documentElement, {
      width,
      height: documentHeight + inkBelow + numbers.length * pageNumberBand,
      pixelRatio,
      backgroundColor: '#ffffff',
      // The copy takes the document's own style sheet (and its embedded fonts) with it,
      // so the library need not copy every computed style of every element: most of its time.
      includeStyleProperties: [],
      skipFonts: true,
      filter: (node) => node.tagName !== 'META',
    });
    // Drawings too large for a canvas come back scaled down.
    const scale = drawing.width / width;
    const pdf = newDocument(format, faces);
    const pages = slices.flatMap((slice, i) => {
      const number = numbers[i];
      return number === undefined
        ? []
        : [pageParts(slice, number.band, pageHeight, documentHeight)];
    });
    const pictures = await Promise.all(
      pages.map((parts) => pagePicture(drawing, scale, parts, pageHeight)),
    );
    for (const [i, parts] of pages.entries()) {
      const picture = pictures[i];
      if (picture === undefined) continue;
      if (i > 0) pdf.addPage([format.width, format.height]);
      pdf.addImage(
        picture,
        'JPEG',
        format.margins.left,
        format.margins.top,
        content.width,
        content.height,
        undefined,
        'NONE',
      );
      writeTextLayer(pdf, runs, parts, format);
    }
    return new Uint8Array(pdf.output('arraybuffer'));
  } finally {
    frame.remove();
  }
}
