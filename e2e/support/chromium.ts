/*
 * Finds a Chromium or Chrome binary for the browser tests by checking which paths can be executed.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary from CHROME_PATH or PATH; null when there is none. */
export function findChromium(): string | null {
  const configured = process.env.CHROME_PATH;
  if (configured !== undefined && configured !== '') {
    // A CHROME_PATH that cannot be executed gives null; PATH is not tried instead.
    return isExecutable(configured) ? configured : null;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const path = join(dir, name);
      // Joining an empty PATH entry would give a bare name, resolved against the working
      // directory, so such entries are skipped.
      if (dir !== '' && isExecutable(path)) return path;
    }
  }
  return null;
}

export const chromiumMissingMessage =
  'Browser tests need Chromium: install it with `sudo apt-get install -y chromium` (Debian/Ubuntu) or set CHROME_PATH to a Chromium or Chrome binary.';
