/*
 * Registers the health check, the version check and the shop details, each answered in the common
 * envelope.
 */
import type { FastifyInstance } from 'fastify';
import { envelope } from '../http/envelope.ts';
import { publicOrigin } from '../http/public-origin.ts';
import { releaseFor } from '../seed/app-versions.ts';
import { shopInfo } from '../seed/shop.ts';
import type { ServerState } from '../state/server-state.ts';

export function registerAppRoutes(api: FastifyInstance, state: ServerState): void {
  api.get('/health', async () => envelope({ status: 'ok' }));

  api.get('/app/version', async (request) => {
    // Read once so the release and both flags agree: 'available' sets only `updateAvailable`,
    // 'required' sets both, 'none' neither.
    const mode = state.run.updateMode;
    return envelope({
      ...releaseFor(mode),
      downloadUrl: `${publicOrigin(request, state.options)}/download`,
      updateAvailable: mode !== 'none',
      updateRequired: mode === 'required',
    });
  });

  api.get('/app/shop', async () => envelope(shopInfo));
}
