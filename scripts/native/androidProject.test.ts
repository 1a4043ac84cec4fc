// The committed Android project, checked without an Android SDK: its XML parses, the manifest keeps
// the security settings and the App Link filter, every resource it names exists for every flavour,
// and the flavour resources match the brand.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { androidImages, androidValues, nativeLooks } from '../assets/native';
import { linkPaths } from './appLinks';
import { flavorNames, nativeFlavors } from './flavors';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const app = join(root, 'android', 'app');
/**
 * Android attributes belong to this namespace, so they are looked up by it and not by the android:
 * prefix, which is only a local alias in each XML file.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';

/**
 * Walks the folder recursively and returns full paths. A missing folder gives an empty list, so a
 * source set without resources is no error. The keep test sees files only; folders are entered
 * whatever their name.
 */
function files(dir: string, keep: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path, keep) : keep(path) ? [path] : [];
  });
}

// Written by cap sync and ignored by git: the copied web app and the plugin configuration.
const generated = (path: string) =>
  path.includes('/src/main/assets/') || path.endsWith('/res/xml/config.xml');
/**
 * Collected once when the module loads; both the parse test and the search for resource references
 * use this list.
 */
const xmlFiles = files(join(app, 'src'), (p) => p.endsWith('.xml') && !generated(p));

/**
 * DOMParser does not throw on malformed XML but returns a document containing a parsererror
 * element. Turning that into an exception keeps later lookups from running on an error document.
 */
function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${relative(root, path)} does not parse: ${error.textContent}`);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
const manifest = () => parseXml(join(app, 'src/main/AndroidManifest.xml'));

describe('Android project files', () => {
  it('has XML files that all parse', () => {
    // An empty list would pass the check below without testing anything, for example after a
    // folder moved; this lower bound prevents that.
    expect(xmlFiles.length).toBeGreaterThan(10);
    // Messages are gathered instead of stopping at the first bad file, so one failure names all of
    // them.
    const broken = xmlFiles.flatMap((path) => {
      try {
        parseXml(path);
        return [];
      } catch (error) {
        return [(error as Error).message];
      }
    });
    expect(broken).toEqual([]);
  });

  it('keeps no template leftovers (example tests, the template package, the file provider)', () => {
    const tracked = files(
      join(root, 'android'),
      (p) => !p.includes('/build/') && !generated(p) && !p.endsWith('.jar'),
    );
    // Latin-1 gives every byte a character, so pictures and other binary files can be searched
    // like text without decoding errors.
    const leftovers = tracked.filter((p) => readFileSync(p, 'latin1').includes('com.getcapacitor.myapp'));
    expect(leftovers.map((p) => relative(root, p))).toEqual([]);
    expect(manifest().getElementsByTagName('provider')).toHaveLength(0);
  });

  it('has balanced braces in its Gradle files and reads the brand table that exists', () => {
    for (const name of [
      'build.gradle',
      'app/build.gradle',
      'variables.gradle',
      'app/capacitor.build.gradle',
    ]) {
      // Comments and string contents are dropped because braces in them open no block: "${name}"
      // becomes "" and leaves the depth alone.
      const text = readFileSync(join(root, 'android', name), 'utf8')
        .replace(/\/\/.*$/gm, '')
        .replace(/'[^'\n]*'|"[^"\n]*"/g, '""');
      let depth = 0;
      for (const ch of text) {
        depth += ch === '{' ? 1 : ch === '}' ? -1 : 0;
        // Checked after every character, since a total of zero is not enough: "}{" ends at 0 but
        // drops to -1 on the way.
        expect(depth, name).toBeGreaterThanOrEqual(0);
      }
      expect(depth, name).toBe(0);
    }
    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    // The captured path is relative to the android folder, Gradle's root project. If the pattern
    // finds nothing, table is undefined and the assertion below fails too.
    const table = /rootProject\.file\('([^']+flavors\.json)'\)/.exec(gradle)?.[1];
    expect(table && existsSync(join(root, 'android', table))).toBe(true);
  });

  it('lists every Capacitor plugin of package.json in the synced Gradle settings', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // A dependency counts as an Android plugin when its installed package has an
    // android/build.gradle, so the result depends on node_modules being installed. The platform
    // package itself is left out by name.
    const withAndroid = Object.keys(pkg.dependencies).filter(
      (name) =>
        name !== '@capacitor/android' &&
        existsSync(join(root, 'node_modules', name, 'android', 'build.gradle')),
    );
    const settings = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const missing = withAndroid.filter((name) => !settings.includes(`node_modules/${name}/android`));
    expect(missing).toEqual([]);
  });
});

describe('Android manifest', () => {
  it('takes part in no backup and no device transfer', () => {
    const application = manifest().getElementsByTagName('application')[0]!;
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'fullBackupContent')).toBe('false');
    expect(attr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = parseXml(join(app, 'src/main/res/xml/data_extraction_rules.xml'));
    for (const section of ['cloud-backup', 'device-transfer']) {
      const node = rules.getElementsByTagName(section)[0]!;
      expect(node.getElementsByTagName('include'), section).toHaveLength(0);
      // Only an exclude with path "." covers a whole domain, so narrower ones do not count.
      // Further domains may be excluded, but none of those listed below may be absent.
      const excluded = [...node.getElementsByTagName('exclude')]
        .filter((e) => e.getAttribute('path') === '.')
        .map((e) => e.getAttribute('domain'));
      expect(excluded, section).toEqual(
        expect.arrayContaining([
          'root',
          'file',
          'database',
          'sharedpref',
          'device_root',
          'device_sharedpref',
        ]),
      );
    }
  });

  it('allows no cleartext traffic in release builds, and in debug builds only to the stand-in host', () => {
    const application = manifest().getElementsByTagName('application')[0]!;
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const release = parseXml(join(app, 'src/main/res/xml/network_security_config.xml'));
    expect(release.getElementsByTagName('base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);
    const debug = parseXml(join(app, 'src/debug/res/xml/network_security_config.xml'));
    expect(debug.getElementsByTagName('base-config')[0]!.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    const cleartext = [...debug.getElementsByTagName('domain-config')]
      .filter((c) => c.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((c) => [...c.getElementsByTagName('domain')].map((d) => d.textContent));
    expect(cleartext.sort()).toEqual(['10.0.2.2', 'localhost']);
  });

  it('opens the https card and promotion links of the link domain, verified', () => {
    const activity = manifest().getElementsByTagName('activity')[0]!;
    expect(attr(activity, 'screenOrientation')).toBe('sensorPortrait');
    const links = [...activity.getElementsByTagName('intent-filter')].filter(
      (f) => attr(f, 'autoVerify') === 'true',
    );
    expect(links).toHaveLength(1);
    const filter = links[0]!;
    // Elements without an android:name give null or an empty value, which the filter drops.
    const values = (name: string) =>
      [...filter.getElementsByTagName(name)].map((e) => attr(e, 'name')).filter(Boolean);
    expect(values('action')).toEqual(['android.intent.action.VIEW']);
    expect(values('category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    const data = [...filter.getElementsByTagName('data')];
    // The scheme, host and paths may be spread over several data elements, so each attribute is
    // collected across all of them. Android combines the data elements of one filter, so an extra
    // entry would widen the links the app claims; the exact lists below catch that.
    const all = (name: string) => data.map((d) => attr(d, name)).filter(Boolean);
    expect(all('scheme')).toEqual(['https']);
    // Single quotes keep this as literal text: the manifest holds a placeholder that Gradle fills
    // in during the build.
    expect(all('host')).toEqual(['${appLinkHost}']);
    expect(all('path')).toEqual([linkPaths.card]);
    expect(all('pathPrefix')).toEqual([linkPaths.promotionPrefix]);
  });
});

/** Resource names a source set defines: files under res/<type>[-qualifiers]/ and entries of values files. */
function definedResources(sourceSet: string): Set<string> {
  const res = join(app, 'src', sourceSet, 'res');
  const defined = new Set<string>();
  for (const path of files(res, (p) => !generated(p))) {
    // The qualifier is cut off, so res/mipmap-mdpi/ and res/mipmap-anydpi-v26/ both count as
    // mipmap. A resource is thus known by type and name, whichever variants exist.
    const type = basename(dirname(path)).split('-')[0]!;
    if (type === 'values') {
      for (const el of parseXml(path).documentElement.children) {
        const name = el.getAttribute('name');
        // In a values folder the file name means nothing; each entry counts by its own tag, so a
        // color element named accent is recorded as color/accent.
        if (name) defined.add(`${el.tagName}/${name}`);
      }
    } else {
      // The name ends at the first dot, so a file called frame.9.png is recorded as drawable/frame
      // when it lies in a drawable folder.
      defined.add(`${type}/${basename(path).replace(/\..*$/, '')}`);
    }
  }
  return defined;
}

// Supplied by the Capacitor library the app depends on.
const fromLibraries = new Set(['color/colorPrimary', 'color/colorPrimaryDark', 'color/colorAccent']);

describe('Android resources per flavour', () => {
  const main = definedResources('main');
  const references = new Set(
    [
      join(app, 'src/main/AndroidManifest.xml'),
      ...xmlFiles.filter((p) => p.includes('/src/main/res/')),
    ].flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/@(drawable|mipmap|color|string|xml|style)\/([\w.]+)/g)].map(
        (m) => `${m[1]}/${m[2]}`,
      ),
    ),
  );

  it.each(flavorNames)('%s: every resource the manifest and the shared resources name exists', (flavor) => {
    // A flavour is built from the shared resources plus its own, so a name that only another
    // flavour defines is reported as missing here.
    const available = new Set([...main, ...definedResources(flavor)]);
    const missing = [...references].filter((ref) => !available.has(ref) && !fromLibraries.has(ref));
    expect(missing).toEqual([]);
    // Adaptive icons carry a monochrome layer, for themed icons.
    expect(readFileSync(join(app, 'src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), 'utf8')).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"',
    );
  });

  it.each(flavorNames)(
    "%s: launcher name and colours are the brand's, as npm run assets writes them",
    (flavor) => {
      const values = androidValues(flavor);
      // The whole text is compared, so even a changed space by hand fails; the parsed checks below
      // then tie the values to the brand tables.
      expect(readFileSync(join(root, values.path), 'utf8')).toBe(values.text);
      const doc = parseXml(join(root, values.path));
      const get = (tag: string, name: string) =>
        [...doc.getElementsByTagName(tag)].find((e) => e.getAttribute('name') === name)?.textContent;
      expect(get('string', 'app_name')).toBe(nativeFlavors[flavor].name);
      expect(get('color', 'ic_launcher_background')).toBe(nativeLooks[flavor].iconBackground);
      expect(get('color', 'splash_background')).toBe(nativeLooks[flavor].splashBackground);
      expect(get('color', 'notification_color')).toBe(nativeLooks[flavor].accent);
    },
  );

  it.each(flavorNames)(
    '%s: launcher and launch-screen pictures exist in every density, in their sizes',
    async (flavor) => {
      const problems: string[] = [];
      for (const image of androidImages(flavor)) {
        // A file that is absent or unreadable rejects the promise; catching it here lets the loop
        // go on and list every bad picture together.
        const meta = await sharp(join(root, image.path))
          .metadata()
          .catch(() => undefined);
        if (!meta) problems.push(`${image.path}: missing`);
        else if (meta.format !== 'png' || meta.width !== image.size || meta.height !== image.size)
          problems.push(`${image.path}: ${meta.format} ${meta.width}x${meta.height}, not ${image.size}`);
      }
      expect(problems).toEqual([]);
    },
  );

  it("draws the monochrome layer as one ink on transparency, with the mark's shape", async () => {
    for (const flavor of flavorNames) {
      const path = join(root, `android/app/src/${flavor}/res/mipmap-mdpi/ic_launcher_monochrome.png`);
      // The raw buffer holds one byte per channel, and ensureAlpha makes sure there is an alpha
      // channel, the fourth byte of each pixel read below.
      const { data, info } = await sharp(path).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      let inked = 0;
      let clear = 0;
      // Steps one pixel at a time. Alpha above 200 counts as ink and exactly 0 as clear; soft
      // edges in between count as neither, so the two shares need not add up to 1. In a 100 by 100
      // picture, more than 200 pixels must be inked and more than 4000 clear.
      for (let i = 0; i < data.length; i += info.channels) {
        if (data[i + 3]! > 200) inked++;
        else if (data[i + 3] === 0) clear++;
      }
      const pixels = info.width * info.height;
      // Some of the square is mark, and the corners (outside the launcher's mask) stay clear.
      expect(inked / pixels, flavor).toBeGreaterThan(0.02);
      expect(clear / pixels, flavor).toBeGreaterThan(0.4);
    }
  });
});
