// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokenDocPaths, docFiles, missingPaths, namedPaths } from './docs_paths';

describe('the paths a doc names', () => {
  it.each([
    ['a path in backticks', 'See `src/data/http.ts`.', ['src/data/http.ts']],
    [
      'each path of a code span',
      '`scripts/a.ts` and `npx tsx scripts/b.ts && e2e/c.spec.ts`',
      ['scripts/a.ts', 'scripts/b.ts', 'e2e/c.spec.ts'],
    ],
    ['a path in a fenced block', '```sh\nnpx tsx bench/run.ts\n```', ['bench/run.ts']],
    ['a folder', 'under `server/seed/`', ['server/seed/']],
    ['sentence punctuation after a path', '(`src/x.ts`, `src/y.ts`.)', ['src/x.ts', 'src/y.ts']],
    [
      'a pattern',
      '`src/main/main_<flavour>.ts`, `scripts/native/*.test.ts`',
      ['src/main/main_<flavour>.ts', 'scripts/native/*.test.ts'],
    ],
    ['a local link, from the doc folder', '[the benches](../bench/README.md#switches)', ['bench/README.md']],
    ['no addresses or anchors', '[site](https://example.com/src/x.ts), [below](#layers)', []],
    [
      'no other folders, no names inside another path',
      '`public/assets/x.png`, `android/app/src/main`, `main_pager.tsx`',
      [],
    ],
  ])('finds %s', (_case, markdown, paths) => {
    // The order counts too: paths from fenced blocks come first, then inline code, then links. The
    // folder matters only to links: from docs, ../bench/README.md#switches loses its anchor and
    // joins to bench/README.md.
    expect(namedPaths(markdown, 'docs')).toEqual(paths);
  });
});

describe('whether a named path is in the tree', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'docs-paths-'));
    // Empty files are enough, since only names and kinds are looked at, never contents.
    for (const file of ['src/main/main_kestaVon.ts', 'src/data/http.ts', 'scripts/native/flavors.test.ts']) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), '');
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // A slash at the end becomes a last "." segment that only a folder satisfies, so
  // src/data/http.ts/ is missing although the file exists. A placeholder stands for one or more
  // characters within a name: main_<flavour>.ts finds main_kestaVon.ts. "**" may also stand for no
  // folder at all; here it goes down one, into native, to reach flavors.test.ts.
  it.each([
    ['a file', 'src/data/http.ts', true],
    ['a folder', 'src/data/', true],
    ['a moved file', 'src/custom/login/custom_login_pager.tsx', false],
    ['a file named as a folder', 'src/data/http.ts/', false],
    ['a placeholder that one file fills', 'src/main/main_<flavour>.ts', true],
    ['a placeholder no file fills', 'src/main/entry_<flavour>.ts', false],
    ['a wildcard', 'scripts/native/*.test.ts', true],
    ['a wildcard at any depth', 'scripts/**/*.test.ts', true],
    ['a wildcard that matches nothing', 'server/**/*.ts', false],
  ])('%s', (_case, path, present) => {
    expect(missingPaths(root, [path])).toEqual(present ? [] : [path]);
  });
});

describe('the docs of this repository', () => {
  const root = join(__dirname, '..');

  it('checks the architecture, the decision records and the READMEs', () => {
    const files = docFiles(root);
    // These three must be among the files found; further docs can be added without touching this
    // list.
    expect(files).toEqual(
      expect.arrayContaining(['README.md', 'docs/architecture.md', 'src/data/README.md']),
    );
    expect(files.some((file) => file.startsWith('docs/decisions/'))).toBe(true);
  });

  it('name only paths that are in the tree', () => {
    // Runs on the real tree, so moving or deleting a file that a doc still names fails here. The
    // result maps each such doc to its missing paths, which the failure message then shows.
    expect(brokenDocPaths(root)).toEqual({});
  });
});
