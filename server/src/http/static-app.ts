import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './api-prefix.ts';
import type { NotFoundFallback } from './error-handlers.ts';
import { indexPolicy } from './index-policy.ts';

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The built app's folder as an absolute path; refuses a folder that holds no build. */
export function appFolder(dir: string): string {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No index.html in ${root}: run \`npm run build\` first`);
  }
  return root;
}

export interface StaticApp {
  /** Answers the app shell for a page path that no file matches. */
  fallback: NotFoundFallback;
  /** The Content-Security-Policy of the current build's index.html. */
  pagePolicy: () => string;
}

/**
 * Serves the built app at "/". Hashed files under /assets/ are cached for good;
 * everything else is revalidated so that a new build is picked up at once.
 */
export function registerStaticApp(
  app: FastifyInstance,
  root: string,
  apiOrigins: readonly string[],
): StaticApp {
  app.register(fastifyStatic, {
    root,
    wildcard: true,
    // The build writes .br and .gz twins of its text files; they are sent when accepted.
    preCompressed: true,
    index: ['index.html'],
    cacheControl: false,
    allowedPath: (path) => !isApiPath(path),
    setHeaders: (reply, filePath) => {
      const inAssets = relative(root, filePath).startsWith(`assets${sep}`);
      reply.header('cache-control', inAssets ? IMMUTABLE : 'no-cache');
    },
  });

  // index.html is read on every fallback so that a rebuild is picked up, and a build
  // being replaced answers 404 for that moment. A missing hashed asset stays a 404:
  // answering HTML for a script would hide a stale build.
  const indexFile = join(root, 'index.html');
  const fallback: NotFoundFallback = async (request, reply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (!isPageRequest || isApiPath(path) || path.startsWith('/assets/')) return false;
    const page = await readFile(indexFile).catch(() => undefined);
    if (page === undefined) return false;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
    return true;
  };
  return { fallback, pagePolicy: indexPolicy(indexFile, apiOrigins) };
}
