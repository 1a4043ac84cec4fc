// Starts the demo: the built app and the stand-in backend on one port.

import { resolve } from 'node:path';
import { buildServer } from './app';

/**
 * The environment variable arrives as text, hence the conversion; 8080 applies when it is not set.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * The path is taken from the working directory, so the start has to happen in the folder that
 * holds dist.
 */
const app = buildServer({ distDir: resolve(process.cwd(), 'dist') });

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

/**
 * Wildcard addresses are for listening, not for opening in a browser, so localhost is shown.
 */
const shown = host === '127.0.0.1' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
console.log(`KestaVon demo: open http://${shown}:${port}/ in a phone-size window (e.g. 390×844 device mode)`);
console.log(`API under /KestaVonApi/api/, dev controls under /dev/ (see server/README.md)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
