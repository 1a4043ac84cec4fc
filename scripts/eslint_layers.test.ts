// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints one planted file at a path inside src/ with the project's own config; the imports resolve against the
// real tree, so the layer of both ends is the one the config gives them.
const eslint = new ESLint();

/**
 * The file at filePath need not exist: lintText takes the text from memory and uses the path to
 * choose the config that applies. The result holds one entry for each message in the order
 * reported, so a rule broken twice appears twice. A message without a rule, such as a syntax
 * error, gives its text instead of null, so a failed comparison says what went wrong.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath });
  return results.flatMap((result) => result.messages).map((message) => message.ruleId ?? message.message);
}

describe('the layer order in the lint config', () => {
  // Each row holds the case name, the path the code pretends to have and the code. Specifiers are
  // relative to that path: from src/custom/views, '../../screens/main_page' means
  // src/screens/main_page. Moving a target or a planted folder means changing the row too.
  it.each([
    ['a component imports a screen', 'src/custom/views/planted.ts', "import '../../screens/main_page';"],
    [
      'a component loads a screen lazily',
      'src/custom/views/planted.ts',
      "export const p = () => import('../../screens/main_page');",
    ],
    ['a repository imports a state holder', 'src/data/planted.ts', "import '../bloc/cubit';"],
    [
      'a record imports the preferences',
      'src/models/planted.ts',
      "import '../utils/preferences/preferences';",
    ],
    ['the settings import an adapter', 'src/settings/planted.ts', "import '../platform/adapter';"],
    ['an adapter imports the translations', 'src/platform/planted.ts', "import '../translate/translate';"],
    ['a state holder imports the test helpers', 'src/bloc/planted.ts', "import '../testing/fixtures';"],
  ])('refuses an import upwards: %s', async (_case, filePath, code) => {
    // Looks for one rule among the results, so other rules the planted line may break do not
    // matter here.
    expect(await rulesBroken(filePath, code)).toContain('boundaries/dependencies');
  });

  // The last row plants the same import in the same folder as the first refused row above; only
  // the .test.tsx name differs, so it is the file name that lifts the ban.
  it.each([
    ['a screen imports the route stack', 'src/screens/planted.ts', "import '../custom/views/navigation';"],
    ['a component imports a state holder', 'src/custom/views/planted.ts', "import '../../bloc/cubit';"],
    ['an adapter imports the settings', 'src/platform/planted.ts', "import '../settings/settings';"],
    ['the entry imports a screen', 'src/main/planted.ts', "import '../screens/main_page';"],
    [
      'a test renders the screen above it',
      'src/custom/views/planted.test.tsx',
      "import '../../screens/main_page';",
    ],
  ])('allows an import downwards or from a test: %s', async (_case, filePath, code) => {
    expect(await rulesBroken(filePath, code)).not.toContain('boundaries/dependencies');
  });

  it.each([
    ['a new folder under src', 'src/planted/planted.ts'],
    ['a file at the top of src', 'src/planted.ts'],
  ])('refuses a file outside every layer: %s', async (_case, filePath) => {
    // The planted code has no import, so the complaint can only come from where the file lies.
    expect(await rulesBroken(filePath, 'export const planted = 1;')).toContain('boundaries/no-unknown-files');
  });

  it('knows the type declarations at the top of src', async () => {
    // Expects no message at all, although src/planted.ts in the same folder is refused above.
    expect(await rulesBroken('src/vite-env.d.ts', '/// <reference types="vite/client" />')).toEqual([]);
  });
});

describe('the platform ban in the lint config', () => {
  const plugins = [
    '@capacitor/app',
    '@capawesome/capacitor-app-shortcuts',
    '@capacitor-community/screen-brightness',
    '@capacitor-firebase/messaging',
    '@aparajita/capacitor-secure-storage',
    'capacitor-native-settings',
  ];

  it.each(plugins)('refuses %s outside src/platform, imported or loaded lazily', async (plugin) => {
    // Static imports and re-exports are reported by no-restricted-imports, which does not look at
    // import() expressions; the lazy form therefore needs its own no-restricted-syntax entry, and
    // a new plugin must be covered by both.
    const plantings: [code: string, rule: string][] = [
      [`import '${plugin}';`, 'no-restricted-imports'],
      [`export * from '${plugin}';`, 'no-restricted-imports'],
      [`export const p = () => import('${plugin}');`, 'no-restricted-syntax'],
    ];
    for (const [code, rule] of plantings) {
      // The second argument of expect labels the failure with the planted code, since one test
      // runs through all three forms.
      expect(await rulesBroken('src/custom/views/planted.ts', code), code).toContain(rule);
    }
  });

  it.each(plugins)('allows %s in src/platform', async (plugin) => {
    expect(await rulesBroken('src/platform/planted.ts', `import '${plugin}';`)).toEqual([]);
  });

  it('allows a package whose name only resembles a plugin', async () => {
    // The name has "capacitor" in its middle, so a ban that matched that word anywhere would fail
    // here.
    expect(await rulesBroken('src/custom/views/planted.ts', "import 'react-capacitor-like';")).toEqual([]);
  });
});

describe('the browser requests and stores in the lint config', () => {
  const uses = [
    ['fetch', "fetch('/');"],
    ['XMLHttpRequest', 'new XMLHttpRequest();'],
    ['localStorage', "localStorage.getItem('k');"],
    ['sessionStorage', "sessionStorage.getItem('k');"],
  ] as const;
  // Three objects times four names give twelve rows, such as `export const planted =
  // window.fetch;`. Merely reading the property must be refused, without a call.
  const throughGlobalObject = ['window', 'globalThis', 'self'].flatMap((object) =>
    ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage'].map(
      (name) => [`${object}.${name}`, `export const planted = ${object}.${name};`] as const,
    ),
  );

  it.each(uses)('refuses %s by name outside its home', async (_name, code) => {
    expect(await rulesBroken('src/custom/views/planted.ts', code)).toContain('no-restricted-globals');
  });

  it.each(throughGlobalObject)('refuses %s outside its home', async (_name, code) => {
    // Access through an object is reported by a different rule than the bare name, so both rules
    // must list the same four names.
    expect(await rulesBroken('src/bloc/planted.ts', code)).toContain('no-restricted-properties');
  });

  it.each([
    [
      'requests in src/data/http.ts',
      'src/data/http.ts',
      "fetch('/'); new XMLHttpRequest(); window.fetch('/');",
    ],
    [
      'storage in src/platform',
      'src/platform/planted.ts',
      "localStorage.getItem('k'); self.sessionStorage.clear();",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Each row mixes a bare name with access through an object, so the empty list shows that both
    // rules are lifted in that place.
    expect(await rulesBroken(filePath, code)).toEqual([]);
  });

  it('keeps storage out of src/data/http.ts', async () => {
    const broken = await rulesBroken(
      'src/data/http.ts',
      'sessionStorage.clear(); globalThis.localStorage.clear();',
    );
    // The exact list fixes the order too: the bare sessionStorage comes first in the line, then
    // globalThis.localStorage. The exemption for this file thus covers requests and not storage.
    expect(broken).toEqual(['no-restricted-globals', 'no-restricted-properties']);
  });
});
