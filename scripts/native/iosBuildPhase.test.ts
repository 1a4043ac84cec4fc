// @vitest-environment node
// The iOS project's build phase that refuses a copied web app of another brand, run here with sh as Xcode
// runs it: with SRCROOT, PRODUCT_BUNDLE_IDENTIFIER and CONFIGURATION in the environment.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildMarkerFile, buildMarkerPlugin } from './buildMarker';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const script = join(root, 'ios/App/check-web-app.sh');

/** The marker the web build writes for a flavour and mode. */
function marker(flavor: string, mode: string): string {
  // Drives the real plugin by hand, without a Vite build, so the script is tested against the
  // format the build writes. configResolved has to run before generateBundle, because it sets the
  // root under which flavors.json is read; a flavour without an app id there throws.
  let source = '';
  const plugin = buildMarkerPlugin(flavor, mode);
  (plugin.configResolved as (config: { root: string }) => void)({ root });
  // The hook uses nothing of its context but emitFile, so a stub that keeps the emitted source is
  // enough.
  (plugin.generateBundle as (this: unknown) => void).call({
    emitFile: (file: { source: string }) => (source = file.source),
  });
  return source;
}

describe('the iOS build phase "Check the web app\'s brand"', () => {
  let srcroot: string;
  // Each test gets its own folder with an empty App/public, so it starts with no marker and none
  // is left over from another case.
  beforeEach(() => {
    srcroot = mkdtempSync(join(tmpdir(), 'ios-srcroot-'));
    mkdirSync(join(srcroot, 'App/public'), { recursive: true });
  });
  afterEach(() => rmSync(srcroot, { recursive: true, force: true }));

  // This env replaces the parent's instead of adding to it, so Xcode variables set on the machine
  // cannot change the outcome; PATH is passed on so that sh and its commands are found.
  const run = (bundle: string, configuration: 'Debug' | 'Release') =>
    spawnSync('sh', [script], {
      encoding: 'utf8',
      env: {
        PATH: process.env.PATH,
        SRCROOT: srcroot,
        PRODUCT_BUNDLE_IDENTIFIER: bundle,
        CONFIGURATION: configuration,
      },
    });
  const copy = (text: string) => writeFileSync(join(srcroot, 'App/public', buildMarkerFile), text);

  // An undefined last column means the build is accepted. The production build passes in Debug and
  // is refused in Release, while the other brand's build is refused even in Debug.
  it.each([
    [
      'the brand’s development build, in Debug',
      'pallum',
      'production',
      'hr.pallum.loyalty',
      'Debug',
      undefined,
    ],
    ['the brand’s release build, in Release', 'pallum', 'release', 'hr.pallum.loyalty', 'Release', undefined],
    [
      'another brand’s build',
      'kestaVon',
      'release',
      'hr.pallum.loyalty',
      'Debug',
      'error: The web app in the iOS project is the kestaVon app (hr.kestavon.loyalty), not hr.pallum.loyalty: run VITE_FLAVOR=<brand> npm run ios:sync',
    ],
    [
      'a development build, in Release',
      'pallum',
      'production',
      'hr.pallum.loyalty',
      'Release',
      'error: The web app in the iOS project is a production build, not a release build: run VITE_FLAVOR=<brand> npm run ios:sync -- --release',
    ],
  ] as const)('%s', (_case, flavor, mode, bundle, configuration, error) => {
    copy(marker(flavor, mode));
    const result = run(bundle, configuration);
    if (error === undefined) {
      // The script's output is the failure label here, so a wrong refusal shows its reason.
      expect(result.status, result.stdout).toBe(0);
      expect(result.stdout).toBe('');
    } else {
      expect(result.status).toBe(1);
      expect(result.stdout.trim()).toBe(error);
    }
  });

  it('refuses a project without a copied web app, or with a marker it cannot read', () => {
    // Both halves share one folder: first no marker exists, then copy writes JSON that is cut off.
    // The second gets the brand message with placeholders, not the one about a missing brand.
    let result = run('hr.kestavon.loyalty', 'Debug');
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(/^error: The web app in the iOS project does not say its brand/);
    copy('{"flavor":');
    result = run('hr.kestavon.loyalty', 'Debug');
    expect(result.status).toBe(1);
    expect(result.stdout).toContain('is the unknown app (no app id)');
  });

  it('runs first in the App target', () => {
    const pbxproj = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // The lazy match ends at the first ");", so this reads the first buildPhases list in the
    // project file. A trailing comma leaves an empty last entry, which does no harm as only the
    // first is used.
    const phases = /buildPhases = \(([\s\S]*?)\);/.exec(pbxproj)![1]!.trim().split(/,\s*/);
    expect(phases[0]).toMatch(/^(\w{24}) \/\* Check the web app's brand \*\/$/);
    const id = phases[0]!.slice(0, 24);
    // The list holds only the id and a name, so the id leads to the phase's own definition, which
    // ends at the first closing brace indented by two tabs.
    const phase = new RegExp(`${id} /\\* Check the web app's brand \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(
      pbxproj,
    )![1]!;
    expect(phase).toContain('isa = PBXShellScriptBuildPhase;');
    // Single quotes keep ${SRCROOT} as literal text, and the doubled backslashes match the escapes
    // stored in the project file.
    expect(phase).toContain('shellScript = "/bin/sh \\"${SRCROOT}/check-web-app.sh\\"\\n";');
  });
});
