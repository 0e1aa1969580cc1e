/** Writes the ASCII digits of a text in Persian, as the app's messages show numbers. */
export function toPersianDigits(value: number | string): string {
  return String(value).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}
