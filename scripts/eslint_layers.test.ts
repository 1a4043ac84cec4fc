// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints one planted file at a path inside src/ with the project's own config; the imports resolve against the
// real tree, so the layer of both ends is the one the config gives them.
const eslint = new ESLint();

/**
 * The code is linted as text and never written to disk; filePath only tells ESLint which config
 * entries and which layer apply. A message without a rule id, such as a parse error, is returned
 * by its text, so a failing assertion shows it.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const results = await eslint.lintText(code, { filePath });
  return results.flatMap((result) => result.messages).map((message) => message.ruleId ?? message.message);
}

describe('the layer order in the lint config', () => {
  // Each row holds a description, the planted file's path and its code. The path sets the
  // importing layer and the import's target sets the other one, so moving a target file means
  // changing its row. The lazy row shows that import() counts like a static import.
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
    expect(await rulesBroken(filePath, code)).toContain('boundaries/dependencies');
  });

  // Only the layer rule is checked, so other rules may still complain about these one-line files.
  // The last row has the same target as the first refused one; its .test.tsx name is what makes
  // the import acceptable.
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

  it('keeps the platform ban beside the layer rule', async () => {
    // A package import has no layer inside src/, so this ban comes from a different rule and is
    // looked up under that rule's id.
    expect(await rulesBroken('src/custom/views/planted.ts', "import '@capacitor/app';")).toContain(
      'no-restricted-imports',
    );
  });
});
