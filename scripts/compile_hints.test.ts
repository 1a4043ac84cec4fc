/*
 * Runs the plugin's generateBundle handler on a hand-made bundle and checks which chunks get the
 * hint in front of their code. The handler changes the bundle in place, so the checks read the
 * same object that was passed in.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_HINT, compileHints } from './compile_hints';

const chunk = (code: string, moduleIds: string[], isEntry = false) => ({
  type: 'chunk',
  code,
  moduleIds,
  isEntry,
});

function generate(bundle: Record<string, unknown>): void {
  // The hook is an object with an order and a handler, hence the cast; the handler makes no use of
  // its options, so an empty object will do.
  const hook = compileHints().generateBundle as unknown as {
    handler: (options: unknown, bundle: Rollup.OutputBundle) => void;
  };
  hook.handler({}, bundle as unknown as Rollup.OutputBundle);
}

describe('compileHints', () => {
  it('puts the hint at the very top of the chunks holding the search, the windowing library or a page loaded when first shown, once', () => {
    // searchable.ts lies under src/custom/ but not in its search/ folder, so index.js could only
    // match as page code, which isEntry rules out.
    const bundle = {
      'map.js': chunk('const a=1;', [
        '/app/src/custom/map/x.ts',
        '/app/src/custom/search/gas_station_search.tsx',
      ]),
      'esm.js': chunk('export{}', ['/app/node_modules/@tanstack/virtual-core/dist/esm/index.js']),
      'index.js': chunk('boot()', ['/app/src/main/main_kestaVon.ts', '/app/src/custom/searchable.ts'], true),
      'transactions.js': chunk('page()', ['/app/src/screens/transactions/profile_transactions_screen.tsx']),
      'purify.js': chunk('lib()', ['/app/node_modules/dompurify/dist/purify.es.mjs']),
      'style.css': { type: 'asset', source: 'a{}' },
    };
    generate(bundle);
    // The second run finds the hint already at the start and skips those chunks.
    generate(bundle);
    expect(bundle['map.js'].code).toBe(`${COMPILE_HINT}const a=1;`);
    expect(bundle['esm.js'].code).toBe(`${COMPILE_HINT}export{}`);
    expect(bundle['transactions.js'].code).toBe(`${COMPILE_HINT}page()`);
    // Not the first bundle, nor a library of its own.
    expect(bundle['index.js'].code).toBe('boot()');
    expect(bundle['purify.js'].code).toBe('lib()');
    expect(bundle['style.css']).toEqual({ type: 'asset', source: 'a{}' });
  });
});
