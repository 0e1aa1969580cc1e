import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope } from '../http/envelope.ts';
import { releaseFor } from '../seed/app-versions.ts';
import { shopInfo } from '../seed/shop.ts';
import type { ServerState } from '../state/server-state.ts';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** This server's own origin as the client reached it; a malformed Host header falls back to the bound address. */
function originOf(request: FastifyRequest, state: ServerState): string {
  const host = HOST.test(request.host)
    ? request.host
    : `${state.options.host}:${state.options.port}`;
  return `${request.protocol}://${host}`;
}

export function registerAppRoutes(api: FastifyInstance, state: ServerState): void {
  api.get('/health', async () => envelope({ status: 'ok' }));

  api.get('/app/version', async (request) => {
    const mode = state.run.updateMode;
    return envelope({
      ...releaseFor(mode),
      downloadUrl: `${originOf(request, state)}/download`,
      updateAvailable: mode !== 'none',
      updateRequired: mode === 'required',
    });
  });

  api.get('/app/shop', async () => envelope(shopInfo));
}
