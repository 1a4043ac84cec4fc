import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { requiredReleaseSettings } from './scripts/release-settings';
import { staticSplashHtml } from './src/screens/splash_flavors';
import { precompress } from './scripts/precompress';

const flavors = ['kestaVon', 'pallum', 'tovarimbel', 'zimbo', 'fendra'];

// index.html names the kestaVon entry; a build for another brand swaps in that brand's entry point. The
// brand's splash is written into the root, so the page paints it before any script has run.
function flavorEntry(flavor: string): Plugin {
  return {
    name: 'flavor-entry',
    transformIndexHtml: (html) =>
      html
        .replace('/src/main/main_kestaVon.ts', `/src/main/main_${flavor}.ts`)
        .replace('<div id="root"></div>', `<div id="root">${staticSplashHtml(flavor)}</div>`),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const flavor = env.VITE_FLAVOR || 'kestaVon';
  if (!flavors.includes(flavor)) throw new Error(`VITE_FLAVOR "${flavor}" is not one of ${flavors.join(', ')}`);
  if (mode === 'release') {
    const missing = requiredReleaseSettings.filter((name) => !env[name]);
    if (missing.length > 0) throw new Error(`A release build needs these settings: ${missing.join(', ')}`);
  }
  return {
    plugins: [react(), flavorEntry(flavor), precompress()],
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
    server: {
      proxy: Object.fromEntries(['/KestaVonApi', '/dev', '/services', '/static'].map((path) => [path, 'http://localhost:8080'])),
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/testing/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
