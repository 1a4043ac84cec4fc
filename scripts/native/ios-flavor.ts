// `npm run ios:flavor`: makes the iOS project the app of VITE_FLAVOR (kestaVon by default): bundle id,
// name, version from package.json, deep-link domain (VITE_APP_LINK_DOMAIN or the flavour's), icon and
// launch image. Run it before `cap sync ios` on the Mac that builds that brand.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { renderNative } from '../assets/renderNative';
import { flavorFromEnv, linkDomainFor } from './flavors';
import { applyIosIdentity, versionCode } from './iosProject';

const root = join(import.meta.dirname, '..', '..');
const env = { ...loadEnv('release', root, 'VITE_'), ...process.env };
const flavor = flavorFromEnv(env.VITE_FLAVOR);
const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as { version: string };

const paths = {
  pbxproj: join(root, 'ios/App/App.xcodeproj/project.pbxproj'),
  infoPlist: join(root, 'ios/App/App/Info.plist'),
  entitlements: join(root, 'ios/App/App/App.entitlements'),
};
const texts = {
  pbxproj: await readFile(paths.pbxproj, 'utf8'),
  infoPlist: await readFile(paths.infoPlist, 'utf8'),
  entitlements: await readFile(paths.entitlements, 'utf8'),
};
const next = applyIosIdentity(texts, {
  flavor,
  version,
  build: versionCode(version),
  linkDomain: linkDomainFor(flavor, env.VITE_APP_LINK_DOMAIN),
});
for (const key of Object.keys(paths) as (keyof typeof paths)[]) {
  if (next[key] !== texts[key]) await writeFile(paths[key], next[key]);
}
await renderNative(flavor);
console.log(`The iOS project is now the ${flavor} app (${version}).`);
console.log(
  `Next: VITE_FLAVOR=${flavor} npm run ios:sync (add -- --release for the store) copies its web app in.`,
);
