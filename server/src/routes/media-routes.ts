import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/api-error.ts';
import { findPicture, type MediaKind } from '../images/media-library.ts';
import { pathParam } from '../input/path-params.ts';

const kinds: readonly MediaKind[] = ['vehicles', 'categories'];

// Each address carries the drawing's version, so a browser may keep it for a year.
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * The catalog's pictures, open to any caller (an <img> sends no token). The API's
 * no-store rule runs in an earlier send hook; this route's own hook comes after it.
 */
export function registerMediaRoutes(api: FastifyInstance): void {
  api.get(
    '/media/:kind/:file',
    {
      onSend: async (_request, reply, payload) => {
        if (reply.statusCode === 200) reply.header('cache-control', LONG_CACHE);
        return payload;
      },
    },
    async (request, reply) => {
      const kind = kinds.find((candidate) => candidate === pathParam(request.params, 'kind'));
      const slug = /^([a-z0-9-]+)\.svg$/.exec(pathParam(request.params, 'file'))?.[1];
      const picture =
        kind === undefined || slug === undefined ? undefined : findPicture(kind, slug);
      if (picture === undefined) throw notFound();
      return reply.type('image/svg+xml').send(picture.svg);
    },
  );
}
