// Control characters corrupt labels and invoices; bidi embeddings, overrides and isolates
// (U+202A–U+202E, U+2066–U+2069) make a shown name read differently from what is stored.
// ZWNJ and the plain direction marks (U+200E, U+200F, U+061C) are ordinary Persian text.
const UNSAFE = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;
const LINE_BREAK = /\r\n|\n/g;

/** Whether a text holds a character a profile never takes; `multiline` allows \n and \r\n. */
export function hasUnsafeCharacters(text: string, options: { multiline: boolean }): boolean {
  return UNSAFE.test(options.multiline ? text.replace(LINE_BREAK, '') : text);
}
