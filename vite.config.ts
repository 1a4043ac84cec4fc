import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { releaseSettingProblems, settingChoiceProblems } from './scripts/release-settings.ts';
import { contentPolicyPlugin } from './scripts/content_policy.ts';
import { VitePWA } from 'vite-plugin-pwa';
import pxtorem from 'postcss-pxtorem';
import { staticSplashHtml } from './src/screens/splash_flavors.ts';
import { precompress } from './scripts/precompress.ts';
import { compileHints } from './scripts/compile_hints.ts';
import { releaseConfig } from './scripts/release_build.ts';
import { flavorFromEnv, type FlavorName } from './scripts/native/flavors.ts';
import { otherBrandsPictures } from './scripts/assets/manifest.ts';
import { webAppPlugin } from './scripts/assets/web_app.ts';
import { buildMarkerPlugin } from './scripts/native/buildMarkerPlugin.ts';

// index.html names the kestaVon entry; a build for another brand swaps in that brand's entry point. The
// brand's splash is written into the root, so the page paints it before any script has run.
function flavorEntry(flavor: FlavorName): Plugin {
  return {
    name: 'flavor-entry',
    // Before Vite reads the page's scripts, so the bundle is built from the brand's entry point.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('/src/main/main_kestaVon.ts', `/src/main/main_${flavor}.ts`)
          .replace('<div id="root"></div>', `<div id="root">${staticSplashHtml(flavor)}</div>`),
    },
  };
}

// The web build's service worker: it precaches the app shell, the code, the fonts and the pictures, so a start
// without a network reaches the card. The backend's answers are never cached (the configuration is fetched at
// every start). A new version waits until every window of the app has closed, then takes over on the next start.
// The other brands' folders ship in the build but this brand's build never shows them (but for the pictures every
// brand takes from there), so they are left out of the precache.
function offlineShell(flavor: FlavorName): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,jpg,gif,webp,avif,svg,webmanifest}'],
      globIgnores: ['**/node_modules/**/*', ...otherBrandsPictures(flavor)],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/\/api\//, /^\/dev\//, /^\/services\//, /^\/static\//],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
}

function devBackend(env: NodeJS.ProcessEnv): string {
  return `http://localhost:${env.BACKEND_PORT || env.PORT || '8080'}`;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // An identifier no brand has is refused here, not shipped as another brand's app.
  const flavor = flavorFromEnv(env.VITE_FLAVOR);
  const problems = mode === 'release' ? releaseSettingProblems(env) : settingChoiceProblems(env);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  return {
    ...releaseConfig(mode),
    plugins: [
      react(),
      flavorEntry(flavor),
      webAppPlugin(flavor),
      contentPolicyPlugin({ ...env, MODE: mode }),
      compileHints(),
      // build-flavor.json: the brand and mode, checked by the stand-in and the native sync and release scripts.
      buildMarkerPlugin(flavor, mode),
      ...(process.env.VITEST ? [] : offlineShell(flavor)),
      // Last, so the service worker's own files get their compressed copies too.
      precompress(),
    ],
    // Font sizes are written in px and built as rem, so the platform's text size and zoom scale the text.
    css: { postcss: { plugins: [pxtorem({ rootValue: 16, propList: ['font-size'], minPixelValue: 1 })] } },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 600 },
    // `npm run dev` hands the backend's paths to the stand-in started beside it (`npm run serve`): on its
    // PORT, or on BACKEND_PORT where the two are set apart.
    server: {
      proxy: Object.fromEntries(
        ['/KestaVonApi', '/dev', '/services', '/static'].map((path) => [path, devBackend(process.env)]),
      ),
    },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/testing/setup.ts'],
      include: [
        'src/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      restoreMocks: true,
      // The tests wait on fake clocks, not real ones; this limit only stops a hung test, and a loaded
      // machine must not hit it.
      testTimeout: 60_000,
    },
  };
});
