// The two files the retailer hosts on its link domain so that the phones hand its https links to the app:
// /.well-known/assetlinks.json (Android App Links) and /.well-known/apple-app-site-association (iOS).

/** The paths the app opens; the app's launch-URL routing gives their meaning. */
export const linkPaths = { card: '/card', promotionPrefix: '/promotion/' } as const;

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[0-9A-Z]{10}$/;

/**
 * SHA-256 fingerprints of the certificates that sign the app (the Play app-signing key, and the upload
 * key for builds installed outside the store), comma- or space-separated, as keytool prints them.
 */
export function parseFingerprints(text: string | undefined): string[] {
  const list = (text ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((f) => f.toUpperCase());
  const bad = list.filter((f) => !FINGERPRINT.test(f));
  if (list.length === 0 || bad.length > 0) {
    throw new Error(
      `ANDROID_CERT_SHA256 must list SHA-256 certificate fingerprints (32 hex pairs joined by ":")${
        bad.length ? `; not one: ${bad.join(', ')}` : ''
      }`,
    );
  }
  return [...new Set(list)];
}

export function assetLinks(appId: string, fingerprints: string[]): string {
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: fingerprints },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

export function appleAppSiteAssociation(teamId: string, bundleId: string): string {
  if (!TEAM_ID.test(teamId))
    throw new Error(`APPLE_TEAM_ID must be the ten-character team id, got "${teamId}"`);
  const association = {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${bundleId}`],
          components: [{ '/': linkPaths.card }, { '/': `${linkPaths.promotionPrefix}*` }],
        },
      ],
    },
  };
  return `${JSON.stringify(association, null, 2)}\n`;
}
