// Where cap sync copies the web app in each native project, and the checks that the copy is the app of the
// brand being assembled: the web build's own marker (brand and mode) and the copied Capacitor configuration.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildMarkerProblem } from './buildMarker';
import { nativeFlavors, type FlavorName } from './flavors';

export type NativePlatform = 'android' | 'ios';

/** The copied web app and configuration, relative to the repository. */
export const copiedWebApp: Record<NativePlatform, { webDir: string; config: string }> = {
  android: {
    webDir: 'android/app/src/main/assets/public',
    config: 'android/app/src/main/assets/capacitor.config.json',
  },
  ios: { webDir: 'ios/App/App/public', config: 'ios/App/App/capacitor.config.json' },
};

export const iosProjectFile = 'ios/App/App.xcodeproj/project.pbxproj';

/** Why the web app copied into the platform's project is not the `flavor` app (in `mode`, when given). */
export function copiedWebAppProblems(
  root: string,
  platform: NativePlatform,
  expected: { flavor: FlavorName; mode?: string },
): string[] {
  const { webDir, config } = copiedWebApp[platform];
  const problems: string[] = [];
  const marker = buildMarkerProblem(join(root, webDir), webDir, expected);
  if (marker) problems.push(marker);
  const path = join(root, config);
  const appId = existsSync(path) ? readAppId(path) : undefined;
  const wanted = nativeFlavors[expected.flavor].appId;
  if (appId !== wanted)
    problems.push(`${config} names ${appId === undefined ? 'no app' : appId}, not ${wanted}`);
  return problems;
}

function readAppId(path: string): string | undefined {
  try {
    const { appId } = JSON.parse(readFileSync(path, 'utf8')) as { appId?: unknown };
    return typeof appId === 'string' ? appId : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Why the committed iOS project is not the `flavor` app, or undefined when every build configuration carries
 * the flavour's bundle id (npm run ios:flavor sets it).
 */
export function iosProjectProblem(pbxproj: string, flavor: FlavorName): string | undefined {
  const ids = [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]))];
  const wanted = nativeFlavors[flavor].appId;
  if (ids.length === 1 && ids[0] === wanted) return undefined;
  return (
    `the iOS project is ${ids.length === 0 ? 'no brand’s app' : `the app ${ids.join(', ')}`}, not ${wanted}: ` +
    `run VITE_FLAVOR=${flavor} npm run ios:flavor first`
  );
}
