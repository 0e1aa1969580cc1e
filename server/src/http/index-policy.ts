import { readFileSync, statSync } from 'node:fs';
import { appContentPolicy } from './content-policy.ts';
import { headerOnlyPart, metaPart, policyInMeta } from './policy-meta.ts';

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
 * The header policy of a page. A build writes its policy into the page (a host without
 * headers must still protect it), and the header says the same, plus what only a header
 * carries: were they to differ, the browser would enforce both and allow only what both
 * allow. A page without one gets the app's policy for the origins given.
 */
function pagePolicy(html: string, apiOrigins: readonly string[]): string {
  const policy = appContentPolicy(html, apiOrigins);
  const carried = metaPart(policyInMeta(html) ?? '');
  return carried === '' ? policy : `${carried}; ${headerOnlyPart(policy)}`;
}

/**
 * The app's Content-Security-Policy for the index.html of a build folder: hashed when the
 * server starts, and again when the file changes, so that a rebuild's inline scripts stay
 * allowed without a restart. While a build is being replaced the last policy holds.
 */
export function indexPolicy(indexFile: string, apiOrigins: readonly string[]): () => string {
  let version = fileVersion(indexFile);
  let policy = pagePolicy(readFileSync(indexFile, 'utf8'), apiOrigins);
  return () => {
    const current = fileVersion(indexFile);
    if (current === undefined || current === version) return policy;
    const html = readText(indexFile);
    if (html === undefined) return policy;
    policy = pagePolicy(html, apiOrigins);
    version = current;
    return policy;
  };
}
