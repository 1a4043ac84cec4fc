// The flavour table and the native scripts' logic: identities, link domains, the hosted link files, the
// checks of the web app copied into the native projects, the release build's checks and the iOS project's
// identity.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { splashes } from '../../src/screens/splash_flavors';
import { releaseSettingProblems } from '../release-settings';
import { iosImages } from '../assets/native';
import {
  androidReleaseProblems,
  javaMajorVersion,
  jdkProblem,
  requiredJdk,
  signingVariables,
  type MachineProbe,
} from './androidRelease';
import { appleAppSiteAssociation, assetLinks, parseFingerprints } from './appLinks';
import { buildMarkerFile, buildMarkerPlugin, buildMarkerProblem } from './buildMarker';
import {
  copiedWebApp,
  copiedWebAppProblems,
  iosProjectFile,
  iosProjectProblem,
  type NativePlatform,
} from './copiedWebApp';
import {
  flavorFromEnv,
  flavorNames,
  gradleName,
  linkDomainFor,
  nativeFlavors,
  type FlavorName,
} from './flavors';
import { applyIosIdentity, versionCode } from './iosProject';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * A made-up SHA-256 fingerprint in the usual form, 32 upper-case hex pairs joined by colons. The
 * pairs are multiples of 7: 00, 07, 0E and so on up to 31 * 7 = 217, which is D9, so none needs
 * more than two digits.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  (i * 7).toString(16).padStart(2, '0').toUpperCase(),
).join(':');

describe('flavour table', () => {
  it('gives every brand of the web build its own application id and name', () => {
    // The web build takes its flavour from this table, and the splash screen knows every brand in it.
    expect(read('vite.config.ts')).toContain('flavorFromEnv(env.VITE_FLAVOR)');
    // Array equality includes the order, so the splash table has to list the brands in the same
    // order as the flavour table.
    expect(Object.keys(splashes)).toEqual(flavorNames);
    const ids = flavorNames.map((f) => nativeFlavors[f].appId);
    // Two brands with one id would be the same app to a phone and to the stores, and installing
    // one would replace the other.
    expect(new Set(ids).size).toBe(ids.length);
    // At least two segments joined by dots, each starting with a lower-case letter. Hyphens and
    // capitals are refused.
    for (const id of ids) expect(id).toMatch(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/);
    // Gradle puts the flavour into task names with a capital first letter, as in
    // assembleKestaVonDebug, which native-sync.ts prints as the next step.
    expect(gradleName('kestaVon')).toBe('KestaVon');
  });

  it('takes the flavour from VITE_FLAVOR and refuses one it does not know', () => {
    expect(flavorFromEnv(undefined)).toBe('kestaVon');
    // An empty variable counts as unset and gives the default brand.
    expect(flavorFromEnv('')).toBe('kestaVon');
    expect(flavorFromEnv('pallum')).toBe('pallum');
    expect(() => flavorFromEnv('Pallum')).toThrow(/not one of kestaVon, pallum/);
    // `constructor` is inherited by every plain object, so a lookup that did not ask for the
    // table's own keys would take it for a brand.
    expect(() => flavorFromEnv('constructor')).toThrow();
  });

  // Each row is an override and the domain it should give, where null stands for a refusal.
  // Without an override the brand's own domain is used, and capitals are lowered. A scheme, path,
  // wildcard, port or single-label name is refused, since the value is placed directly after
  // `applinks:` in the iOS entitlements.
  it.each([
    [undefined, 'app.zimbo.example'],
    ['Loyalty.Zimbo.HR', 'loyalty.zimbo.hr'],
    ['https://zimbo.hr', null],
    ['zimbo.hr/card', null],
    ['*.zimbo.hr', null],
    ['zimbo.hr:8443', null],
    ['localhost', null],
  ])('link domain %s -> %s', (override, expected) => {
    if (expected) expect(linkDomainFor('zimbo', override)).toBe(expected);
    else expect(() => linkDomainFor('zimbo', override)).toThrow(/host name/);
  });
});

describe('hosted link files', () => {
  // The JSON is parsed before it is compared, so the layout of the text is free while names,
  // nesting and values are fixed.
  it('assetlinks.json hands the https links to the app signed with the given keys', () => {
    const statements = JSON.parse(assetLinks('hr.pallum.loyalty', [FINGERPRINT]));
    expect(statements).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'hr.pallum.loyalty',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it('reads fingerprints as keytool prints them and refuses anything else', () => {
    // The same fingerprint is given twice, once in lower case. One upper-case entry comes back,
    // which shows that case is evened out before duplicates are dropped.
    expect(parseFingerprints(`${FINGERPRINT.toLowerCase()}, ${FINGERPRINT}`)).toEqual([FINGERPRINT]);
    // In turn: unset, empty, too short, without colons, and 33 pairs instead of 32. The error has
    // to name the variable so that whoever runs the script knows what to set.
    for (const bad of [undefined, '', 'AB:CD', FINGERPRINT.replaceAll(':', ''), `${FINGERPRINT}:00`]) {
      expect(() => parseFingerprints(bad), String(bad)).toThrow(/ANDROID_CERT_SHA256/);
    }
  });

  // Apple identifies an app by team id and bundle id joined with a dot. The components limit the
  // links to the card and to paths below /promotion/; other pages of the domain stay in the
  // browser.
  it('apple-app-site-association opens the card and the promotions in the app of the team', () => {
    expect(JSON.parse(appleAppSiteAssociation('ABCDE12345', 'hr.kestavon.loyalty'))).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.hr.kestavon.loyalty'],
            components: [{ '/': '/card' }, { '/': '/promotion/*' }],
          },
        ],
      },
    });
    expect(() => appleAppSiteAssociation('abc', 'hr.kestavon.loyalty')).toThrow(/APPLE_TEAM_ID/);
  });
});

/**
 * Shaped like the output of `java -version`, with further lines after the version, so the parser
 * has to cope with more than a single line. The release checks and the JDK checks share it.
 */
const jdk21 = 'openjdk version "21.0.4" 2024-07-16\nOpenJDK Runtime Environment (build 21.0.4+7)\n';

describe('release checks', () => {
  // A complete set of settings that raises no problem. Each row below changes a setting or two, so
  // whatever is reported comes from that change.
  const release = {
    VITE_API_HOST: 'https://api.kestavon.hr/',
    VITE_DISTANCE_SERVICE: 'routes',
    VITE_DISTANCE_API_KEY: 'd',
    VITE_ROUTE_MATRIX_API_URL: 'https://routes.googleapis.com/distanceMatrix/v2:computeRouteMatrix',
    VITE_WEATHER_API_URL: 'https://api.openweathermap.org/data/2.5/',
    VITE_FORECAST_API_URL: 'https://api.openweathermap.org/data/3.0/',
    VITE_WEATHER_API_KEY: 'w',
    VITE_MAP_TILE_URL: 'https://tiles.kestavon.hr/{z}/{x}/{y}.png',
    VITE_PRIVACY_POLICY_URL: 'https://kestavon.hr/privacy',
  };

  it.each([
    ['all https', {}, []],
    ['an http API host', { VITE_API_HOST: 'http://api.kestavon.hr/' }, ['https only: VITE_API_HOST']],
    [
      'an http weather service',
      { VITE_WEATHER_API_URL: 'HTTP://weather.example/' },
      ['https only: VITE_WEATHER_API_URL'],
    ],
    ['a host without a scheme', { VITE_API_HOST: 'api.kestavon.hr/' }, ['https only: VITE_API_HOST']],
    ['"https://" and nothing after it', { VITE_API_HOST: 'https://' }, ['https only: VITE_API_HOST']],
    ['a missing key', { VITE_WEATHER_API_KEY: '' }, ['needs these settings: VITE_WEATHER_API_KEY']],
    [
      'an http route matrix and forecast',
      {
        VITE_ROUTE_MATRIX_API_URL: 'http://routes.example/',
        VITE_FORECAST_API_URL: 'http://weather.example/',
      },
      ['https only: VITE_ROUTE_MATRIX_API_URL, VITE_FORECAST_API_URL'],
    ],
    ['no distance service', { VITE_DISTANCE_SERVICE: '' }, ['needs these settings: VITE_DISTANCE_SERVICE']],
    [
      'an unknown distance service',
      { VITE_DISTANCE_SERVICE: 'both' },
      ['"both" is not one of legacy, routes'],
    ],
  ])('%s', (_, change, expected) => {
    const problems = releaseSettingProblems({ ...release, ...change });
    // The count is checked as well as the texts: the loop below looks only at the expected
    // positions and would pass over an additional problem.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, i) => expect(problems[i]).toContain(text));
  });

  // A pretend machine for androidReleaseProblems: environment, files and java output all come from
  // this object, so the result does not depend on what is installed where the tests run. An
  // override replaces a whole field, not a part of it.
  const machine = (
    env: Record<string, string | undefined>,
    overrides: Partial<MachineProbe> = {},
  ): MachineProbe => ({
    env,
    // Just these three paths exist: SDK folder, JDK folder and keystore. Any other path in the
    // environment is reported as not there.
    exists: (path) => ['/sdk', '/jdk', '/keys/release.jks'].includes(path),
    localProperties: undefined,
    // Only the java under /jdk answers. A plain `java`, the one on PATH, gives nothing unless a
    // test overrides this.
    javaVersion: (java) => (java === '/jdk/bin/java' ? jdk21 : undefined),
    ...overrides,
  });
  // Everything a release needs, with paths that match those of `machine`. Tests spread it and
  // spoil one entry to see that entry's message alone.
  const ready = {
    ...release,
    ANDROID_HOME: '/sdk',
    JAVA_HOME: '/jdk',
    VITE_APP_LINK_DOMAIN: 'app.kestavon.hr',
    ANDROID_KEYSTORE_FILE: '/keys/release.jks',
    ANDROID_KEYSTORE_PASSWORD: 'p',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'k',
  };

  it('lets the Android release build run when the machine and the settings have everything', () => {
    expect(androidReleaseProblems(machine(ready))).toEqual([]);
    // The second way to be ready: the SDK comes from sdk.dir in local.properties and java from
    // PATH. Both variables are set to undefined after the spread, because `ready` would otherwise
    // still supply them.
    expect(
      androidReleaseProblems(
        machine(
          { ...ready, ANDROID_HOME: undefined, JAVA_HOME: undefined },
          {
            localProperties: '# local\nsdk.dir=/sdk\n',
            javaVersion: (java) => (java === 'java' ? jdk21 : undefined),
          },
        ),
      ),
    ).toEqual([]);
  });

  // The problems are gathered instead of stopping at the first, so one run tells the whole story.
  // The single-fault cases at the end compare the entire list, which shows that one fault does not
  // trigger messages about others.
  it('names everything a bare machine lacks, in one list', () => {
    const problems = androidReleaseProblems(machine({}));
    expect(problems.join('\n')).toMatch(/No Android SDK/);
    expect(problems.join('\n')).toMatch(/No JDK/);
    expect(problems.join('\n')).toContain(`set ${signingVariables.join(', ')}`);
    expect(problems.join('\n')).toMatch(/VITE_APP_LINK_DOMAIN/);
    expect(problems.join('\n')).toMatch(/needs these settings: VITE_API_HOST/);
    expect(androidReleaseProblems(machine({ ...ready, ANDROID_HOME: '/nowhere' }))).toEqual([
      expect.stringMatching(/No Android SDK/),
    ]);
    expect(androidReleaseProblems(machine({ ...ready, ANDROID_KEYSTORE_FILE: '/keys/other.jks' }))).toEqual([
      'ANDROID_KEYSTORE_FILE names no file: /keys/other.jks',
    ]);
  });
});

describe('the web app copied into the native projects', () => {
  let dir: string;
  // A new folder for each test, so a marker or configuration written by one case cannot satisfy
  // the next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'copied-web-app-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A web build in `webDir` under the scratch folder, with the marker given (none when undefined). */
  const webBuild = (webDir: string, marker: unknown) => {
    // Creates the parent folders too. capacitorConfig depends on this on Android: its file lies in
    // the assets folder above `public`, and writeFileSync creates no folders, so webBuild has to
    // run first.
    mkdirSync(join(dir, webDir), { recursive: true });
    writeFileSync(join(dir, webDir, 'index.html'), '<!doctype html>');
    // A string is written as it is, which lets a row supply broken JSON; anything else is
    // serialised. With undefined the build has its index.html but no marker.
    if (marker !== undefined)
      writeFileSync(
        join(dir, webDir, buildMarkerFile),
        typeof marker === 'string' ? marker : JSON.stringify(marker),
      );
  };
  // Writes the two fields of the configuration that matter here. Only `appId` varies, so a test
  // can make the configuration disagree with the brand that is asked for.
  const capacitorConfig = (platform: NativePlatform, appId: string) =>
    writeFileSync(join(dir, copiedWebApp[platform].config), JSON.stringify({ appId, webDir: 'dist' }));

  it('writes the brand, its app id and the mode of the build beside index.html, on one line', () => {
    const emitted: unknown[] = [];
    // The plugin's hooks are called by hand, in Vite's order: configResolved, then generateBundle.
    // The casts are needed because Vite types a hook as either a function or an object with a
    // handler.
    const plugin = buildMarkerPlugin('zimbo', 'release');
    (plugin.configResolved as (config: { root: string }) => void)({ root });
    // generateBundle reaches emitFile through `this`, so a small object stands in for the
    // bundler's context and records what would be written.
    (plugin.generateBundle as (this: unknown) => void).call({
      emitFile: (file: unknown) => emitted.push(file),
    });
    // The source is compared as text, final newline included. The app id is not passed to the
    // plugin: it follows from the brand, zimbo giving hr.zimbo.loyalty.
    expect(emitted).toEqual([
      {
        type: 'asset',
        fileName: buildMarkerFile,
        source: '{"flavor":"zimbo","mode":"release","appId":"hr.zimbo.loyalty"}\n',
      },
    ]);
  });

  // Each row holds the marker on disk, what is asked for, and a part of the expected message,
  // undefined meaning no problem. The mode counts only when it is asked for: the first row accepts
  // a production build because no mode is given, while the fourth refuses the same build for a
  // release. Brand names are case-sensitive here too, so `Pallum` is unknown.
  it.each([
    ['the brand asked for', { flavor: 'pallum', mode: 'production' }, { flavor: 'pallum' }, undefined],
    [
      'a release build when a release is asked for',
      { flavor: 'pallum', mode: 'release' },
      { flavor: 'pallum', mode: 'release' },
      undefined,
    ],
    [
      'another brand',
      { flavor: 'kestaVon', mode: 'release' },
      { flavor: 'pallum' },
      'is the kestaVon app, not the pallum app',
    ],
    [
      'a development build for a release',
      { flavor: 'pallum', mode: 'production' },
      { flavor: 'pallum', mode: 'release' },
      'is a production build, not a release build',
    ],
    ['no marker', undefined, { flavor: 'pallum' }, 'does not say its brand: it has no build-flavor.json'],
    ['a damaged marker', '{"flavor":', { flavor: 'pallum' }, 'is not JSON'],
    ['an unknown brand', { flavor: 'Pallum', mode: 'release' }, { flavor: 'pallum' }, 'names no known brand'],
  ] as const)('a build of %s', (_case, marker, expected, problem) => {
    webBuild('dist', marker);
    const found = buildMarkerProblem(
      join(dir, 'dist'),
      'dist',
      expected as { flavor: FlavorName; mode?: string },
    );
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });

  // Nothing has been written to the scratch folder, so the folder `dist` itself does not exist.
  // That has to come back as a message, not as a file system error.
  it('finds no build where there is none', () => {
    expect(buildMarkerProblem(join(dir, 'dist'), 'dist', { flavor: 'pallum' })).toBe(
      'dist holds no web build',
    );
  });

  // The build marker and the Capacitor configuration are separate files, and both have to name the
  // brand before the list is empty. Either could be left over from an earlier sync.
  it.each(['android', 'ios'] as const)(
    '%s: takes the copy when build and configuration are the brand’s',
    (platform) => {
      webBuild(copiedWebApp[platform].webDir, { flavor: 'fendra', mode: 'release' });
      capacitorConfig(platform, nativeFlavors.fendra.appId);
      expect(copiedWebAppProblems(dir, platform, { flavor: 'fendra', mode: 'release' })).toEqual([]);
    },
  );

  // The first fault must not hide the second. The request names no mode, so the production build
  // is faulted for its brand alone.
  it.each(['android', 'ios'] as const)(
    '%s: names both faults of a copy made for another brand',
    (platform) => {
      webBuild(copiedWebApp[platform].webDir, { flavor: 'kestaVon', mode: 'production' });
      capacitorConfig(platform, nativeFlavors.kestaVon.appId);
      expect(copiedWebAppProblems(dir, platform, { flavor: 'fendra' })).toEqual([
        `the web build in ${copiedWebApp[platform].webDir} is the kestaVon app, not the fendra app`,
        `${copiedWebApp[platform].config} names hr.kestavon.loyalty, not hr.fendra.loyalty`,
      ]);
    },
  );

  // Here both files are absent, and each gets its own message. The configuration's reads "names no
  // app", so an absent file is handled without throwing.
  it('says when nothing was copied at all', () => {
    expect(copiedWebAppProblems(dir, 'android', { flavor: 'zimbo' })).toEqual([
      'android/app/src/main/assets/public holds no web build',
      'android/app/src/main/assets/capacitor.config.json names no app, not hr.zimbo.loyalty',
    ]);
  });

  // Uses the project as it lies in the repository, then a copy switched in memory.
  // applyIosIdentity returns new texts and writes nothing, so the real project stays on its brand.
  // Switching and checking have to agree on where the bundle id stands, which the last expectation
  // shows.
  it('syncs iOS only into a project switched to the brand', () => {
    const pbxproj = read(iosProjectFile);
    expect(iosProjectProblem(pbxproj, 'kestaVon')).toBeUndefined();
    expect(iosProjectProblem(pbxproj, 'zimbo')).toBe(
      'the iOS project is the app hr.kestavon.loyalty, not hr.zimbo.loyalty: run VITE_FLAVOR=zimbo npm run ios:flavor first',
    );
    const switched = applyIosIdentity(
      {
        pbxproj,
        infoPlist: read('ios/App/App/Info.plist'),
        entitlements: read('ios/App/App/App.entitlements'),
      },
      { flavor: 'zimbo', version: '1.0.0', build: 1000000, linkDomain: 'app.zimbo.example' },
    ).pbxproj;
    expect(iosProjectProblem(switched, 'zimbo')).toBeUndefined();
  });

  it('Gradle refuses a copied web app of another brand, or a development build for a release', () => {
    // Gradle is not run: the build script is checked as text. Renaming its variables or rewording
    // its conditions therefore means changing these expectations too.
    const gradle = read('android/app/build.gradle');
    // The capture ends at the first closing brace that stands at the start of a line, which is the
    // end of this block as long as the braces inside it are indented.
    const check = /android\.applicationVariants\.all \{ variant ->([\s\S]*?)\n\}\n/.exec(gradle)![1]!;
    // Gradle resolves `file(...)` from the module's folder, android/app, so that prefix is cut:
    // the path begins with src/main/assets/public/. Building it from the same constants as the
    // sync keeps the two looking at one file.
    expect(check).toContain(
      `file('${copiedWebApp.android.webDir.replace('android/app/', '')}/${buildMarkerFile}')`,
    );
    expect(check).toMatch(/if \(built\.flavor != brand\) throw new GradleException/);
    expect(check).toMatch(/if \(release && built\.mode != 'release'\) throw new GradleException/);
    expect(check).toContain('def brand = variant.flavorName');
    expect(check).toContain("def release = variant.buildType.name == 'release'");
    // Every refusal says how to mend it, with the scripts that exist.
    const scripts = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts;
    // With the g flag `match` returns whole matches without their groups, hence the slice that
    // cuts the prefix off. The name goes to toHaveProperty inside an array so that it is taken as
    // one key and not as a path.
    for (const name of check.match(/npm run ([\w:]+)/g)!.map((m) => m.slice('npm run '.length)))
      expect(scripts, name).toHaveProperty([name]);
  });
});

describe('the JDK check of the Android release', () => {
  // Versions up to Java 8 were written 1.x, so "1.8.0_292" means 8 and not 1. From 9 on the first
  // number is the major version, with or without further parts or an "-ea" suffix. Output without
  // a version gives undefined.
  it.each([
    ['openjdk version "21.0.4" 2024-07-16', 21],
    ['openjdk version "17" 2021-09-14', 17],
    ['java version "1.8.0_292"', 8],
    ['openjdk version "25-ea" 2025-09-16', 25],
    ['Error: could not find libjava.so', undefined],
  ])('reads %s as JDK %s', (output, major) => expect(javaMajorVersion(output)).toBe(major));

  // A smaller pretend machine for jdkProblem alone. `java` maps a command to its output:
  // '/jdk/bin/java' for JAVA_HOME, plain 'java' for PATH. A command that is not in the map behaves
  // as if it could not be run.
  const probe = (env: Record<string, string>, java: Record<string, string>): MachineProbe => ({
    env,
    exists: (path) => path === '/jdk',
    localProperties: undefined,
    javaVersion: (binary) => java[binary],
  });

  // JAVA_HOME wins over PATH whenever it is set. JDK 17 there is refused although PATH offers 21,
  // and a JAVA_HOME without a folder is an error, not a reason to fall back. The messages name the
  // java that was looked at, so the reader knows which one to change.
  it.each([
    ['JDK 21 under JAVA_HOME', { JAVA_HOME: '/jdk' }, { '/jdk/bin/java': jdk21 }, undefined],
    ['JDK 21 on PATH', {}, { java: jdk21 }, undefined],
    [
      'JDK 17 under JAVA_HOME, even with 21 on PATH',
      { JAVA_HOME: '/jdk' },
      { '/jdk/bin/java': 'openjdk version "17.0.15" 2025-04-15', java: jdk21 },
      'JDK 17 found (/jdk/bin/java); the Android build needs JDK 21',
    ],
    ['Java 8 on PATH', {}, { java: 'java version "1.8.0_292"' }, 'JDK 8 found (java)'],
    ['no java at all', {}, {}, 'No JDK: install JDK 21'],
    [
      'a JAVA_HOME that is not there',
      { JAVA_HOME: '/gone' },
      { java: jdk21 },
      'JAVA_HOME names no folder: /gone',
    ],
    ['a java that prints no version', {}, { java: 'hello' }, 'Cannot tell which JDK java is'],
  ])('%s', (_case, env, java, expected) => {
    const problem = jdkProblem(probe(env, java));
    if (expected === undefined) expect(problem).toBeUndefined();
    else expect(problem).toContain(expected);
  });

  it('asks for the JDK the README names, and the README names no other', () => {
    const readme = read('README.md');
    // Takes the text between this heading and the next one of the same level. The section has to
    // be followed by another `### ` heading, or the pattern finds nothing and the test stops here.
    const release = /### Release build \(Android\)([\s\S]*?)\n### /.exec(readme)![1]!;
    expect(release).toContain(`a JDK ${requiredJdk}`);
    const named = [...readme.matchAll(/\bJDK (\d+)/g)].map((m) => Number(m[1]));
    expect(named.length).toBeGreaterThan(0);
    // Comparing sets allows any number of mentions but a single version. With 21 required, one
    // stray "JDK 17" anywhere in the README gives {21, 17} and fails.
    expect(new Set(named)).toEqual(new Set([requiredJdk]));
    // The Android projects compile for the same Java.
    expect(read('android/app/capacitor.build.gradle')).toContain(`JavaVersion.VERSION_${requiredJdk}`);
  });
});

describe('iOS project', () => {
  // A function, so the files are read when a test asks for them. Every call gives a new object
  // that a test can spread and alter.
  const texts = () => ({
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    infoPlist: read('ios/App/App/Info.plist'),
    entitlements: read('ios/App/App/App.entitlements'),
  });

  // Major times 1,000,000 plus minor times 1,000 plus patch: 0.1.0 gives 0 + 1,000 + 0 = 1000. A
  // suffix such as -rc.1 is dropped, so 2.0.0-rc.1 and 2.0.0 share the number 2000000.
  it.each([
    ['0.1.0', 1000],
    ['1.2.3', 1002003],
    ['2.0.0-rc.1', 2000000],
  ])('version %s has build number %i', (version, code) => expect(versionCode(version)).toBe(code));

  // The first has two parts and the second a leading letter. The third would collide: 1 *
  // 1,000,000 + 1000 * 1,000 is 2000000, the number of 2.0.0.
  it.each(['1.2', 'v1.2.3', '1.1000.0'])('refuses the version %s', (version) => {
    expect(() => versionCode(version)).toThrow();
  });

  // Applying the identity the project already has must change nothing. This fails when the version
  // in package.json is raised without carrying it into the Xcode project, or when the project is
  // committed while switched to another brand.
  it('holds the kestaVon identity as committed, with the version of package.json', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    const now = texts();
    const identity = {
      flavor: 'kestaVon' as const,
      version,
      build: versionCode(version),
      linkDomain: 'app.kestavon.example',
    };
    expect(applyIosIdentity(now, identity)).toEqual(now);
  });

  it("becomes another brand's app in every build configuration", () => {
    const next = applyIosIdentity(texts(), {
      flavor: 'pallum',
      version: '1.4.2',
      build: 1004002,
      linkDomain: 'links.pallum.hr',
    });
    // The project holds each setting twice, once per build configuration. Listing all values, not
    // just finding one, shows that neither configuration kept the old brand.
    expect([...next.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1])).toEqual([
      'hr.pallum.loyalty',
      'hr.pallum.loyalty',
    ]);
    expect([...next.pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([
      '1.4.2',
      '1.4.2',
    ]);
    expect([...next.pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1])).toEqual([
      '1004002',
      '1004002',
    ]);
    // Only the text between the string tags is exchanged; the tags and the white space before them
    // are put back from the captured groups.
    expect(next.infoPlist).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Pallum<\/string>/);
    expect(next.entitlements).toContain('<string>applinks:links.pallum.hr</string>');
    // A pattern that finds nothing has to throw. Returning the text untouched would leave the app
    // with the previous brand's domain, and nobody would be told.
    expect(() =>
      applyIosIdentity(
        { ...texts(), entitlements: '<plist/>' },
        { flavor: 'pallum', version: '1.0.0', build: 1, linkDomain: 'a.hr' },
      ),
    ).toThrow(/associated domain/);
  });

  it('is portrait-only, explains every permission it asks for, and may receive push messages', () => {
    const plist = texts().infoPlist;
    // The pattern needs the closing tag right after the name, so it cannot match the ~ipad variant
    // of the key. That variant would override the list on an iPad, which is why it is ruled out
    // separately below.
    const orientations = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )![1]!;
    expect(orientations.match(/UIInterfaceOrientation\w+/g)).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plist).not.toContain('UISupportedInterfaceOrientations~ipad');
    // iOS shows these texts when it asks for the permission, and ends an app that uses the
    // location-protected or Face ID features without the required text. The pattern asks for at
    // least 20 characters, so an empty or one-word entry fails.
    for (const key of ['NSLocationWhenInUseUsageDescription', 'NSFaceIDUsageDescription']) {
      expect(plist, key).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]{20,}</string>`));
    }
    // The pattern expects remote-notification as the first entry of the array; a further
    // background mode has to come after it.
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/);
    expect(texts().entitlements).toMatch(/<key>aps-environment<\/key>\s*<string>development<\/string>/);
    // One line for each of the two build configurations. Without it a configuration would be
    // signed without the entitlements, and so without push messages and link domains.
    expect(texts().pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
  });

  it('lists every Capacitor plugin of package.json in the synced Swift package, at the Capacitor version', () => {
    const pkg = JSON.parse(read('package.json')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // The versions are compared as text, so even two ranges that allow the same release count as
    // different.
    const core = pkg.dependencies['@capacitor/core'];
    expect([pkg.dependencies['@capacitor/android'], pkg.devDependencies['@capacitor/cli']]).toEqual([
      core,
      core,
    ]);
    const swift = read('ios/App/CapApp-SPM/Package.swift');
    const withIos = Object.keys(pkg.dependencies).filter((name) =>
      existsSync(join(root, 'node_modules', name, 'Package.swift')),
    );
    // Keeps the plugins that the Swift package does not list and expects none, so a failure prints
    // their names. Such a plugin is installed for the web code but absent from the iOS app until
    // the next sync.
    expect(withIos.filter((name) => !swift.includes(`path: "../../../node_modules/${name}"`))).toEqual([]);
    // The package.json entry is put in unchanged after `exact:`, so it has to be a plain version;
    // a range such as ^1.2.3 would not match.
    expect(swift).toContain(`capacitor-swift-pm.git", exact: "${pkg.dependencies['@capacitor/ios']}"`);
    expect(pkg.dependencies['@capacitor/ios']).toBe(pkg.dependencies['@capacitor/core']);
  });

  // Reads the real image files, so replacing one with a picture of another size fails here. The
  // App Store refuses an app icon with an alpha channel, hence the third value. The images are
  // square: one size serves as width and height.
  it('has its icon and launch images, opaque and in their sizes', async () => {
    for (const image of iosImages('kestaVon')) {
      const meta = await sharp(join(root, image.path)).metadata();
      expect([meta.width, meta.height, meta.hasAlpha], image.path).toEqual([image.size, image.size, false]);
    }
  });
});
