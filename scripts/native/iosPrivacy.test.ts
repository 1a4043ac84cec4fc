// The iOS privacy manifest, checked without Xcode: it parses, it is in the app's resources, it declares every
// required-reason API the app's and its plugins' native sources call (and only those), no tracking, and the
// data the app sends.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Paths are resolved from this file, two folders up from scripts/native, so the tests read the
 * same files whatever directory they are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifestPath = 'ios/App/App/PrivacyInfo.xcprivacy';

/**
 * Holds just the element kinds that plistValue accepts. A number, date or data element has no
 * place here and makes the reading throw, so the type and the switch have to grow together.
 */
type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/**
 * Turns one plist element into plain data by recursion: scalars end it, arrays and dicts call it
 * again for their children. An unknown tag throws instead of being skipped, since skipping one
 * inside a dict would hide an entry from the tests.
 */
function plistValue(el: Element): Plist {
  switch (el.tagName) {
    case 'string':
      return el.textContent ?? '';
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      // `children` holds elements only, so the whitespace and XML comments between the entries do
      // not turn up as values.
      return [...el.children].map(plistValue);
    case 'dict': {
      const out: Record<string, Plist> = {};
      const children = [...el.children];
      // A plist dict is a flat run of key, value, key, value, hence the step of two. For
      // <key>A</key><true/><key>B</key><array/>, i = 0 stores A: true and i = 2 stores B: []. A
      // repeated key keeps its last value.
      for (let i = 0; i < children.length; i += 2) {
        // Stops at the first pair that is out of step. Otherwise one lost value would shift the
        // rest and file them under the wrong names.
        expect(children[i]!.tagName).toBe('key');
        out[children[i]!.textContent!] = plistValue(children[i + 1]!);
      }
      return out;
    }
    default:
      throw new Error(`unexpected <${el.tagName}> in the plist`);
  }
}

function readManifest(): Record<string, Plist> {
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element in
  // it, so the next check is what makes a broken manifest fail. DOMParser is a browser global: the
  // test needs a DOM environment.
  const doc = new DOMParser().parseFromString(read(manifestPath), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  expect(doc.documentElement.tagName).toBe('plist');
  // The plist element wraps a single value. The cast takes it to be a dict without checking; the
  // tests' lookups by key depend on that.
  return plistValue(doc.documentElement.children[0]!) as Record<string, Plist>;
}

/** Apple's required-reason API categories, and the calls of each that native sources may contain. */
const requiredReasonApis: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(?:NS)?UserDefaults\b/,
  // Properties by name; C functions only where called.
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate)\b|\b(?:getattrlist|getattrlistbulk|fgetattrlist|getattrlistat|stat|fstat|fstatat|lstat)\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacityKey|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize)\b|\b(?:statfs|statvfs|fstatfs|fstatvfs)\s*\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

function sourcesUnder(dir: string): string[] {
  // A plugin may come without an ios folder; it then adds no sources, where readdirSync would
  // throw.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.(swift|m|mm|h|c)$/.test(entry.name) ? [path] : [];
  });
}

/** The native code in the app that brings no privacy manifest of its own: the app's and its iOS plugins'. */
function uncoveredSources(): string[] {
  // Reads `dependencies` only: a plugin listed under devDependencies is not scanned.
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  // A Package.swift in the installed package is what marks a dependency as an iOS plugin, so
  // node_modules must be installed for the scan to find any.
  const plugins = Object.keys(pkg.dependencies).filter((name) =>
    existsSync(join(root, 'node_modules', name, 'Package.swift')),
  );
  // One manifest takes the whole plugin out of the scan; its calls then need no entry in the app's
  // manifest.
  const withoutManifest = plugins.filter((name) => !hasOwnManifest(name));
  return [
    ...sourcesUnder(join(root, 'ios/App/App')),
    ...withoutManifest.flatMap((name) => sourcesUnder(join(root, 'node_modules', name, 'ios'))),
  ];
}

/**
 * Searches the plugin's ios folder depth first and stops at the first .xcprivacy file. Without an
 * ios folder the answer is false, which is harmless: sourcesUnder then returns nothing for that
 * plugin.
 */
function hasOwnManifest(name: string): boolean {
  const find = (dir: string): boolean =>
    existsSync(dir) &&
    readdirSync(dir, { withFileTypes: true }).some((entry) =>
      entry.isDirectory() ? find(join(dir, entry.name)) : entry.name.endsWith('.xcprivacy'),
    );
  return find(join(root, 'node_modules', name, 'ios'));
}

/** Comments and string literals say nothing about what the code calls. */
const code = (text: string) =>
  text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/"(?:[^"\\\n]|\\.)*"/g, '""');

describe('the iOS privacy manifest', () => {
  // Follows the chain by which Xcode bundles a file: file reference, build file that points to it,
  // Resources phase that lists the build file. The id captured at each link is searched for in the
  // next, so a manifest that lies in the folder but is not wired up fails here.
  it('is one of the app target’s resources', () => {
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    const fileRef =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
        pbxproj,
      )?.[1];
    // Checked before use: an undefined id would be written into the next pattern as the word
    // "undefined" and blame the wrong link.
    expect(fileRef).toBeDefined();
    const buildFile = new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${fileRef} `,
    ).exec(pbxproj)?.[1];
    expect(buildFile).toBeDefined();
    // The lazy match ends at the first `);`, which keeps the capture inside this phase's own file
    // list.
    const resources =
      /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
        pbxproj,
      )![1]!;
    expect(resources).toContain(`${buildFile} /* PrivacyInfo.xcprivacy in Resources */`);
    const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);\s*path = App;/.exec(
      pbxproj,
    )![1]!;
    expect(appGroup).toContain(`${fileRef} /* PrivacyInfo.xcprivacy */`);
    // Every object id is defined once.
    const ids = [...pbxproj.matchAll(/^\t\t(\w{24}) \/\*[^*]*\*\/ = \{/gm)].map((m) => m[1]);
    // Two definitions under one id make the set smaller than the list, say 40 against 41.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('declares no tracking', () => {
    const manifest = readManifest();
    // `toBe(false)` also fails when the key is absent, so the answer has to be stated in the
    // manifest.
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    for (const entry of manifest.NSPrivacyCollectedDataTypes as Record<string, Plist>[])
      expect(entry.NSPrivacyCollectedDataTypeTracking, String(entry.NSPrivacyCollectedDataType)).toBe(false);
  });

  // Collects the categories found in the sources, then compares them with the declared ones in
  // both directions. The check for the preferences plugin proves that the scan reached
  // node_modules; an empty scan would otherwise agree with an empty declaration.
  it('declares exactly the required-reason APIs the native code without a manifest of its own calls', () => {
    const used = new Map<string, string[]>();
    for (const path of uncoveredSources()) {
      const text = code(readFileSync(path, 'utf8'));
      // The patterns carry no g flag, so `test` keeps no position from one file to the next and
      // can be repeated freely.
      for (const [category, pattern] of Object.entries(requiredReasonApis))
        if (pattern.test(text)) used.set(category, [...(used.get(category) ?? []), relative(root, path)]);
    }
    // The preferences plugin keeps the plain settings in UserDefaults.
    expect(used.get('NSPrivacyAccessedAPICategoryUserDefaults')?.join(' ')).toContain(
      '@capacitor/preferences',
    );
    const declared = (readManifest().NSPrivacyAccessedAPITypes as Record<string, Plist>[]).map((entry) => {
      expect((entry.NSPrivacyAccessedAPITypeReasons as string[]).length).toBeGreaterThan(0);
      return entry.NSPrivacyAccessedAPIType as string;
    });
    // Both sides are sorted because the manifest's order and the scan's order are unrelated. A
    // category declared twice fails too, as the map's keys are unique.
    expect(declared.sort()).toEqual([...used.keys()].sort());
    const reasons = Object.fromEntries(
      (readManifest().NSPrivacyAccessedAPITypes as Record<string, Plist>[]).map((e) => [
        e.NSPrivacyAccessedAPIType,
        e.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // CA92.1: values the app itself reads and writes.
    expect(reasons.NSPrivacyAccessedAPICategoryUserDefaults).toEqual(['CA92.1']);
  });

  it('declares the data the app sends: the account to the retailer, the position to the map services', () => {
    // Maps each data type, cut to its short name, to whether it is linked to the user:
    // NSPrivacyCollectedDataTypeName with a true flag becomes Name: true.
    const collected = Object.fromEntries(
      (readManifest().NSPrivacyCollectedDataTypes as Record<string, Plist>[]).map((entry) => {
        expect(entry.NSPrivacyCollectedDataTypePurposes).toEqual([
          'NSPrivacyCollectedDataTypePurposeAppFunctionality',
        ]);
        return [
          String(entry.NSPrivacyCollectedDataType).replace('NSPrivacyCollectedDataType', ''),
          entry.NSPrivacyCollectedDataTypeLinked,
        ];
      }),
    );
    // The comparison runs both ways: sending a new kind of data means adding it to the manifest
    // and here, and a flag that changes from false to true fails as well.
    expect(collected).toEqual({
      // The account and its purchases, linked to the customer.
      Name: true,
      PhoneNumber: true,
      PhysicalAddress: true,
      UserID: true,
      PurchaseHistory: true,
      // Date of birth, gender, number plate.
      OtherDataTypes: true,
      // The position for road distances and the weather; the push token. Neither carries the account.
      PreciseLocation: false,
      DeviceID: false,
    });
  });
});
