// The native identity of every brand: application id, launcher name and the default deep-link domain.
// Gradle (android/app/build.gradle), capacitor.config.ts and the native scripts all read flavors.json.
import table from './flavors.json' with { type: 'json' };

export interface NativeFlavor {
  /** Android application id and iOS bundle id; distinct per brand, so the apps install side by side. */
  appId: string;
  /** Name under the launcher icon. */
  name: string;
  /** Host whose https links the app opens (App Links, Universal Links) unless VITE_APP_LINK_DOMAIN names another. */
  linkDomain: string;
}

export type FlavorName = keyof typeof table;

export const nativeFlavors: Record<FlavorName, NativeFlavor> = table;
export const flavorNames = Object.keys(table) as FlavorName[];

export function isFlavorName(value: string): value is FlavorName {
  return Object.hasOwn(table, value);
}

/** The flavour named by VITE_FLAVOR (kestaVon when unset); anything else is refused with the list. */
export function flavorFromEnv(value: string | undefined): FlavorName {
  const name = value || 'kestaVon';
  if (!isFlavorName(name)) throw new Error(`VITE_FLAVOR "${name}" is not one of ${flavorNames.join(', ')}`);
  return name;
}

/** Gradle task names capitalise the flavour: kestaVon -> KestaVon. */
export const gradleName = (flavor: FlavorName) => flavor.charAt(0).toUpperCase() + flavor.slice(1);

/** The domain deep links use: VITE_APP_LINK_DOMAIN when set, else the flavour's default. */
export function linkDomainFor(flavor: FlavorName, override: string | undefined): string {
  const domain = (override || nativeFlavors[flavor].linkDomain).trim().toLowerCase();
  // A bare host name: no scheme, path, port or wildcard, since it goes into the manifest and the entitlements.
  if (!/^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(domain)) {
    throw new Error(`VITE_APP_LINK_DOMAIN must be a host name such as app.example.hr, got "${domain}"`);
  }
  return domain;
}
