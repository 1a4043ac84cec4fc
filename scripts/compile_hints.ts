// Marks the chunks whose code runs at once when the station search opens (and those of the pages loaded when first
// shown, below), so that the engine compiles all their
// functions while the chunk loads (off the main thread, as the file streams in) rather than one by one, on the
// main thread, at their first call: the search's first opening runs the windowing library and the search for the
// first time. The comment is Chromium's explicit compile hint; other engines read it as a plain comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Chunks holding any of these modules are compiled eagerly. */
const eager = [/\/src\/custom\/search\//, /\/@tanstack\/virtual-core\//];

/**
 * And so are the chunks of the pages loaded when first shown (all but the first bundle): their code is fetched
 * ahead while the app is idle on a page one tap away, so compiled as it loads, the tap runs it without first
 * compiling each function it calls.
 */
const lazyPageCode = /\/src\/(screens|custom)\//;

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // Once the code is final: after minification (which would drop the comment) and after the bundler has put
    // its own lines at the top of the chunk (the comment counts only at the top).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || file.code.startsWith(COMPILE_HINT)) continue;
          const ids = file.moduleIds;
          if (
            ids.some((id) => eager.some((pattern) => pattern.test(id))) ||
            (!file.isEntry && ids.some((id) => lazyPageCode.test(id)))
          )
            file.code = COMPILE_HINT + file.code;
        }
      },
    },
  };
}
