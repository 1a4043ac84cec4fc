// Puts one flavour's identity into the iOS project: bundle id, display name, version, deep-link domain.
// The iOS project holds one brand at a time (kestaVon as committed); scripts/native/ios-flavor.ts runs this.
import { nativeFlavors, type FlavorName } from './flavors';

export interface IosProjectTexts {
  pbxproj: string;
  infoPlist: string;
  entitlements: string;
}

export interface IosIdentity {
  flavor: FlavorName;
  /** Marketing version, from package.json. */
  version: string;
  /** Build number, counting up with the version. */
  build: number;
  linkDomain: string;
}

/** 1.2.3 -> 1002003, the same code the Android build derives from the version. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+].*)?$/.exec(version);
  if (!match) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999) throw new Error(`version ${version}: minor and patch must stay below 1000`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

const xml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`The iOS project has no ${what} to set`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

export function applyIosIdentity(texts: IosProjectTexts, identity: IosIdentity): IosProjectTexts {
  const brand = nativeFlavors[identity.flavor];
  let pbxproj = replaceAll(
    texts.pbxproj,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/,
    `PRODUCT_BUNDLE_IDENTIFIER = ${brand.appId};`,
    'bundle identifier',
  );
  pbxproj = replaceAll(
    pbxproj,
    /MARKETING_VERSION = [^;]+;/,
    `MARKETING_VERSION = ${identity.version};`,
    'version',
  );
  pbxproj = replaceAll(
    pbxproj,
    /CURRENT_PROJECT_VERSION = [^;]+;/,
    `CURRENT_PROJECT_VERSION = ${identity.build};`,
    'build number',
  );
  const infoPlist = replaceAll(
    texts.infoPlist,
    /(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/,
    `$1${xml(brand.name)}$2`,
    'display name',
  );
  const entitlements = replaceAll(
    texts.entitlements,
    /<string>applinks:[^<]*<\/string>/,
    `<string>applinks:${identity.linkDomain}</string>`,
    'associated domain',
  );
  return { pbxproj, infoPlist, entitlements };
}
