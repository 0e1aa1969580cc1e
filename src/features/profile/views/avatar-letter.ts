/** Shown when there is no user or the name is blank. */
export const AVATAR_FALLBACK = 'ی';

/**
 * The first user-perceived character of the trimmed name (a letter with its
 * combining marks stays whole), given the platform's grapheme splitter.
 */
export function avatarLetter(
  fullName: string | undefined,
  graphemes: (text: string) => string[],
): string {
  return graphemes((fullName ?? '').trim())[0] ?? AVATAR_FALLBACK;
}
