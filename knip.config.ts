// What `npm run knip` (part of `npm test`) starts from when it looks for files, exports and packages
// that nothing uses. The package scripts, the Vite, Vitest and Playwright configs and the tests are found
// on their own; the entries below are the ones nothing imports.
import type { KnipConfig } from 'knip';

// Style sheets pull in the fonts by package path (`@import '@fontsource/exo/400.css'`,
// `url('@fontsource/exo-2/files/….woff2')`): read those as imports so the font packages count as used.
const styleSheetImports = (text: string): string =>
  [...text.matchAll(/@import\s+['"]([^'"]+)['"]|url\(\s*['"]?(@[^'")]+)['"]?\s*\)/g)]
    .map((match) => `import '${match[1] ?? match[2]}';`)
    .join('\n');

const config: KnipConfig = {
  entry: [
    // One entry per brand: index.html names kestaVon's, and a build for another brand swaps in its own.
    'src/main/main_*.ts',
    // The demo server, which the package scripts start through `exec`.
    'server/main.ts',
    // The workers, started by address (`new Worker(new URL('./marker_worker.ts', import.meta.url))`).
    'src/**/*_worker.ts',
    // The bench runner, which the package scripts start through `exec`.
    'bench/run.ts',
    // Loaded by file name: `bench/run.ts` imports every `*.bench.ts`, and the blank pages are Vite roots.
    'bench/*.bench.ts',
    'bench/blank_react*/main.ts',
    // Started as a process by the runner's stop test.
    'bench/testing/*.ts',
  ],
  project: [
    'src/**/*.{ts,tsx,css}',
    'server/**/*.ts',
    'scripts/**/*.{ts,mjs}',
    'bench/**/*.ts',
    'e2e/**/*.ts',
    '*.config.{ts,js,mjs}',
  ],
  // A constant or helper exported for its tests, or used beside its export, is in use.
  ignoreExportsUsedInFile: true,
  compilers: { css: styleSheetImports },
  ignoreDependencies: [
    // The map-drawing bench loads these by file path into a blank page, to compare them with the app's layer.
    'leaflet.markercluster',
    'maplibre-gl',
    // Named only in the Stryker config's type comment, for editors; it comes with @stryker-mutator/core.
    '@stryker-mutator/api',
  ],
  // The platform layer lists each service's interface beside its adapter in its index (src/platform/README.md),
  // whether or not a caller takes the type from there.
  ignoreIssues: { 'src/platform/index.ts': ['types'] },
};

export default config;
