// Shared by the server's tests: the header sets the app sends, and a server listening on a free port.

import type { AddressInfo } from 'node:net';
import { buildServer, type ServerOptions, type StandInServer } from './app';

export const api = '/KestaVonApi/api/';

/** The headers of a backend call as the app of a flavour (kestaVon unless named) sends them. */
export function appHeaders(
  options: { version?: string; token?: string; key?: boolean; flavor?: string } = {},
): Record<string, string> {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (options.key !== false) headers['API-key'] = (options.flavor ?? 'kestaVon').toUpperCase();
  if (options.version !== undefined) headers['api-version'] = options.version;
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  return headers;
}

export function quietServer(options: ServerOptions = {}): StandInServer {
  return buildServer({ quiet: true, ...options });
}

/** Starts the server on a free loopback port; returns its origin. */
export async function listening(app: StandInServer): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return `http://127.0.0.1:${port}`;
}
