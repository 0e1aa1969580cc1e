/*
 * Downloads the two font files and turns their bytes into base64 strings, failing as a whole if
 * either download fails.
 */
import arabicFaceUrl from '/node_modules/.cache/velkor-pdf-fonts/vazirmatn-arabic.ttf?url';
import latinFaceUrl from '/node_modules/.cache/velkor-pdf-fonts/vazirmatn-latin.ttf?url';
import type { TextFace } from './pdf-text-fonts';

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    // Spreading a whole font into one call could exceed the engine's argument limit, so the bytes
    // go in slices of 32768.
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

async function fetchFace(url: string): Promise<string> {
  const response = await fetch(url);
  // fetch resolves on a 404 too, and an error page must not be encoded as a font.
  if (!response.ok) throw new Error(`PDF text font ${url} answered ${response.status}`);
  return base64(new Uint8Array(await response.arrayBuffer()));
}

/** The TrueType files of the text layer's faces, as base64 for jsPDF. */
export async function fetchTextFaces(): Promise<Readonly<Record<TextFace, string>>> {
  const [arabic, latin] = await Promise.all([fetchFace(arabicFaceUrl), fetchFace(latinFaceUrl)]);
  return { arabic, latin };
}
