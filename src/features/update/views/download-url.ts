/** The download address is opened only when it is a well-formed absolute URL. */
export function isParsableUrl(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}
