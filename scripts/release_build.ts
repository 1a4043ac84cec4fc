import type { UserConfig } from 'vite';

// What a release (store) build does beyond the ordinary production build.

/**
 * A release build leaves out the app's debug lines: every `console.debug` is built as a function that does
 * nothing, which the minifier then drops (arguments with effects of their own keep them). The demo's
 * production build keeps them.
 */
export function releaseConfig(mode: string): UserConfig {
  if (mode !== 'release') return {};
  return { define: { 'console.debug': '(() => {})' } };
}
