import { setupServer } from 'msw/node';
import { ConfigPreferences } from '../utils/preferences/config';

/** An MSW server for repository tests; requests are checked as they leave. */
export function setupBackend() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The base URL the tests' requests go to, once `startApp` has set it. */
export function apiUrl(path = ''): string {
  return ConfigPreferences.instance.api + path;
}

/** Sets the start-up values every repository relies on. */
export function startApp(flavor = 'kestaVon'): void {
  ConfigPreferences.reset();
  ConfigPreferences.instance.flavor = flavor;
  ConfigPreferences.instance.setApi();
}

/** Header names and values of a request, names in lower case. */
export function headersOf(request: Request): Record<string, string> {
  return Object.fromEntries(
    [...request.headers.entries()].map(([name, value]) => [name.toLowerCase(), value]),
  );
}
