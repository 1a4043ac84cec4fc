// `npm run app-links`: writes the files the retailer must host on its link domain, for VITE_FLAVOR:
//   <out>/.well-known/assetlinks.json             needs ANDROID_CERT_SHA256
//   <out>/.well-known/apple-app-site-association  needs APPLE_TEAM_ID (left out when unset)
// <out> is app-links/<flavour> unless APP_LINKS_DIR names another folder.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { appleAppSiteAssociation, assetLinks, parseFingerprints } from './appLinks';
import { flavorFromEnv, linkDomainFor, nativeFlavors } from './flavors';

const root = join(import.meta.dirname, '..', '..');
const env = { ...loadEnv('release', root, ''), ...process.env };
try {
  const flavor = flavorFromEnv(env.VITE_FLAVOR);
  const { appId } = nativeFlavors[flavor];
  const domain = linkDomainFor(flavor, env.VITE_APP_LINK_DOMAIN);
  const out = join(env.APP_LINKS_DIR || join(root, 'app-links', flavor), '.well-known');
  await mkdir(out, { recursive: true });
  await writeFile(
    join(out, 'assetlinks.json'),
    assetLinks(appId, parseFingerprints(env.ANDROID_CERT_SHA256)),
  );
  const written = ['assetlinks.json'];
  if (env.APPLE_TEAM_ID) {
    await writeFile(
      join(out, 'apple-app-site-association'),
      appleAppSiteAssociation(env.APPLE_TEAM_ID, appId),
    );
    written.push('apple-app-site-association');
  } else {
    console.log('APPLE_TEAM_ID is not set: no apple-app-site-association written.');
  }
  console.log(
    `Host these at https://${domain}/.well-known/ (JSON, no redirect): ${written.map((f) => join(out, f)).join(', ')}`,
  );
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
