import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { requiredReleaseSettings } from './scripts/release-settings';

const flavors = ['kestaVon', 'pallum', 'tovarimbel', 'zimbo', 'fendra'];

// index.html names the kestaVon entry; a build for another brand swaps in that brand's entry point.
function flavorEntry(flavor: string): Plugin {
  return {
    name: 'flavor-entry',
    transformIndexHtml: (html) => html.replace('/src/main/main_kestaVon.ts', `/src/main/main_${flavor}.ts`),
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
    plugins: [react(), flavorEntry(flavor)],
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
      // The tests wait on fake clocks, not real ones; this limit only stops a hung test, and a loaded
      // machine must not hit it.
      testTimeout: 60_000,
    },
  };
});
