/**
 * Splits a text into user-perceived characters, so that an emoji family or a
 * letter with a combining mark stays whole. Without Intl.Segmenter it falls
 * back to code points.
 */
export function splitGraphemes(text: string): string[] {
  if (typeof Intl.Segmenter !== 'function') {
    return Array.from(text);
  }
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}
