/**
 * Loads the faces the catalog home's first layout needs besides the Persian cuts that
 * its shell was drawn with: the header shows the workshop's code (Latin letters and a
 * hyphen) in bold. A face that arrives after the home is drawn lays the whole page out
 * again. Settles when they are in, failed, or when the browser has no font loading.
 */
export function loadHomeFaces(
  fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (fonts === undefined) return Promise.resolve();
  return fonts.load('700 1em Vazirmatn', 'VK-').then(
    () => undefined,
    () => undefined,
  );
}
