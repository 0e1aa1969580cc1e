import type { FastifyRequest } from 'fastify';
import type { ServerOptions } from '../options.ts';

const HOST_HEADER = /^(?<name>[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(?<port>\d{1,5}))?$/;
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARD_HOSTS = ['0.0.0.0', '::', '[::]'];

function asUrlHost(address: string): string {
  const unmapped = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/, '');
  return unmapped.includes(':') ? `[${unmapped}]` : unmapped;
}

/**
 * The origin that links handed to clients start with. A configured public address wins;
 * otherwise the Host header is used only when it names this server itself (a loopback
 * name, the bound host or the address the connection arrived at, on the port it arrived
 * at), so that a forged Host cannot point the app's links at another site.
 */
export function publicOrigin(request: FastifyRequest, options: ServerOptions): string {
  if (options.publicUrl !== undefined) return options.publicUrl;
  const { localAddress, localPort } = request.socket;
  const ownPort = localPort ?? options.port;
  const boundHost = WILDCARD_HOSTS.includes(options.host) ? '127.0.0.1' : asUrlHost(options.host);
  const ownHost = localAddress === undefined ? boundHost : asUrlHost(localAddress);
  const fallback = `${request.protocol}://${ownHost}:${ownPort}`;

  const match = HOST_HEADER.exec(request.host);
  const name = match?.groups?.name?.toLowerCase();
  if (name === undefined) return fallback;
  const port = Number(match?.groups?.port ?? (request.protocol === 'https' ? 443 : 80));
  const ownNames = [...LOOPBACK_NAMES, boundHost, ownHost].map((host) => host.toLowerCase());
  return ownNames.includes(name) && port === ownPort
    ? `${request.protocol}://${request.host}`
    : fallback;
}
