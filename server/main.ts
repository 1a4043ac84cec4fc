// Starts the demo: the built app and the stand-in backend on one port, speaking for the brand of the build
// (VITE_FLAVOR, when set, must name the same brand).

import { resolve } from 'node:path';
import { buildServer, type StandInServer } from './app';

/**
 * Builds the app, listens, and only then prints how to open the demo, since the printed lines read
 * the brand from the built app. A failure in either of the first two steps prints its message and
 * exits with code 1.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
let app: StandInServer;
try {
  app = buildServer({
    distDir: resolve(process.cwd(), 'dist'),
    flavor: process.env.VITE_FLAVOR || undefined,
  });
} catch (error) {
  console.error(`The demo cannot start: ${(error as Error).message}`);
  process.exit(1);
}

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

const brand = app.store.brand;
/**
 * Loopback and wildcard addresses are shown as localhost, which a browser on this machine can
 * open.
 */
const shown = host === '127.0.0.1' || host === '0.0.0.0' || host === '::' ? 'localhost' : host;
console.log(
  `${brand.label} demo (${brand.flavor}): open http://${shown}:${port}/ in a phone-size window (e.g. 390×844 device mode)`,
);
const demo = brand.accounts[0]!;
// Cuts the country code by its length: 38970123456 with code 389 prints 70123456.
console.log(
  `Demo account: ${demo.name} ${demo.lastName}, ${demo.phone.slice(brand.config.countryCode.length)} after the ` +
    `${brand.config.countryCode} prefix (server/README.md lists the seed accounts and their passwords)`,
);
console.log(
  `API under /KestaVonApi/api/ (API-key ${brand.flavor.toUpperCase()}), dev controls under /dev/ (see server/README.md)`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
