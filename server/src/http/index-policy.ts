import { readFileSync, statSync } from 'node:fs';
import { appContentPolicy } from './content-policy.ts';

function fileVersion(file: string): string | undefined {
  const stat = statSync(file, { throwIfNoEntry: false });
  return stat === undefined ? undefined : `${stat.mtimeMs}:${stat.size}`;
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

/**
 * The app's Content-Security-Policy for the index.html of a build folder: hashed when the
 * server starts, and again when the file changes, so that a rebuild's inline scripts stay
 * allowed without a restart. While a build is being replaced the last policy holds.
 */
export function indexPolicy(indexFile: string, apiOrigins: readonly string[]): () => string {
  let version = fileVersion(indexFile);
  let policy = appContentPolicy(readFileSync(indexFile, 'utf8'), apiOrigins);
  return () => {
    const current = fileVersion(indexFile);
    if (current === undefined || current === version) return policy;
    const html = readText(indexFile);
    if (html === undefined) return policy;
    policy = appContentPolicy(html, apiOrigins);
    version = current;
    return policy;
  };
}
