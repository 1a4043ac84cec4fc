// A salted, slow hash of the password, for the one local check that needs the password (the account-deletion
// confirmation) where the password itself must not be kept: PBKDF2-HMAC-SHA-256 through WebCrypto.
// Stored as "pbkdf2-sha256$<iterations>$<salt>$<hash>", salt and hash in base64, so a later version can raise
// the work factor and still check what an earlier one stored.

const SCHEME = 'pbkdf2-sha256';
/** The work factor currently recommended for PBKDF2-HMAC-SHA-256. */
export const PASSWORD_HASH_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
/** What a stored record may ask for; more would let a damaged record hang the check. */
const MAX_ITERATIONS = 10_000_000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  // Only pages served over https (or from localhost) have WebCrypto.
  if (subtle === undefined) throw new Error('WebCrypto is not available on this page');
  const key = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** The stored form of `password`'s hash, with a fresh random salt. */
export async function hashPassword(
  password: string,
  iterations: number = PASSWORD_HASH_ITERATIONS,
): Promise<string> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, iterations);
  return [SCHEME, String(iterations), toBase64(salt), toBase64(hash)].join('$');
}

/** Compares every byte, so the time taken does not tell how much of the hash matched. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/** Whether `text` is the password whose hash `stored` holds; false for a record this code cannot read. */
export async function matchesPasswordHash(text: string, stored: string): Promise<boolean> {
  const [scheme, rounds, saltText, hashText, ...rest] = stored.split('$');
  if (scheme !== SCHEME || rest.length > 0 || rounds === undefined) return false;
  const iterations = /^[1-9]\d*$/.test(rounds) ? Number(rounds) : NaN;
  if (!(iterations <= MAX_ITERATIONS)) return false;
  const salt = fromBase64(saltText ?? '');
  const hash = fromBase64(hashText ?? '');
  if (salt === undefined || hash === undefined || salt.length === 0 || hash.length === 0) return false;
  try {
    return sameBytes(await derive(text, salt, iterations), hash);
  } catch {
    return false;
  }
}
