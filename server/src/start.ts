/*
 * Starts the HTTP server and returns its real address with a way to stop it.
 */
import type { AddressInfo } from 'node:net';
import { buildApp } from './app.ts';
import type { ServerOptions } from './options.ts';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

function urlHost(address: AddressInfo): string {
  // An IPv6 address contains colons itself, so "::1" becomes "[::1]" to keep the port separable.
  return address.family === 'IPv6' ? `[${address.address}]` : address.address;
}

/** Builds the server and listens; port 0 picks a free port, which `url` then names. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const app = buildApp(options);
  await app.listen({ port: options.port, host: options.host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    // Node reports a string for a pipe or Unix socket; the app is closed first so nothing keeps
    // running after the error.
    await app.close();
    throw new Error('The server is not listening on a TCP port');
  }
  return {
    url: `http://${urlHost(address)}:${address.port}`,
    close: () => app.close(),
  };
}
