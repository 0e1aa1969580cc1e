import type { FastifyInstance } from 'fastify';
import { isApiPath } from './api-prefix.ts';

interface KnownRoute {
  pattern: RegExp;
  methods: Set<string>;
}

/** A route path ("/vehicles/:slug", "/files/*") as a pattern that matches request paths. */
function pathPattern(url: string): RegExp {
  const source = url
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) return '[^/]+';
      if (segment === '*') return '.*';
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return new RegExp(`^${source}$`);
}

/**
 * Remembers every API route so that a known API path called with another method can
 * answer 405 with the methods it does take, instead of a plain 404. Register it before
 * the routes.
 */
export function trackApiRouteMethods(app: FastifyInstance): (path: string) => string[] {
  const routes = new Map<string, KnownRoute>();
  app.addHook('onRoute', (route) => {
    if (!isApiPath(route.url)) return;
    const known = routes.get(route.url) ?? { pattern: pathPattern(route.url), methods: new Set() };
    for (const method of [route.method].flat()) known.methods.add(method);
    routes.set(route.url, known);
  });
  return (path) => {
    const methods = new Set<string>();
    for (const route of routes.values()) {
      if (route.pattern.test(path)) for (const method of route.methods) methods.add(method);
    }
    return [...methods].sort();
  };
}
