// The Vite plugin that writes build-flavor.json, the web build's own note of its brand, its app id and its mode,
// beside index.html, on one line. buildMarker.ts reads it, and so does the iOS project's build phase
// (ios/App/check-web-app.sh). Kept free of imports of the project's modules, since vite.config.ts loads it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const buildMarkerFile = 'build-flavor.json';

export function buildMarkerPlugin(flavor: string, mode: string): Plugin {
  let root = process.cwd();
  return {
    name: 'build-marker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle() {
      const table = JSON.parse(readFileSync(join(root, 'scripts/native/flavors.json'), 'utf8')) as Record<
        string,
        { appId?: string } | undefined
      >;
      const appId = table[flavor]?.appId;
      if (appId === undefined) throw new Error(`scripts/native/flavors.json has no app id for ${flavor}`);
      this.emitFile({
        type: 'asset',
        fileName: buildMarkerFile,
        source: `${JSON.stringify({ flavor, mode, appId })}\n`,
      });
    },
  };
}
