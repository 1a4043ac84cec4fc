// The Vite plugin that writes build-flavor.json, the web build's own note of its brand and mode, beside
// index.html. buildMarker.ts reads it. Kept free of other imports, since vite.config.ts loads it.
import type { Plugin } from 'vite';

export const buildMarkerFile = 'build-flavor.json';

export function buildMarkerPlugin(flavor: string, mode: string): Plugin {
  return {
    name: 'build-marker',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: buildMarkerFile,
        source: `${JSON.stringify({ flavor, mode })}\n`,
      });
    },
  };
}
