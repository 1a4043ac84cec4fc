/*
 * Makes records with `hashPassword` and expects `matchesPasswordHash` to accept the password of an
 * intact one, and to answer false, not throw, for near misses and damaged records.
 */
import { hashPassword, matchesPasswordHash } from './password_hash';

describe('password hash', () => {
  it('matches the password it was made from and nothing else', async () => {
    const stored = await hashPassword('Tajna123');
    expect(await matchesPasswordHash('Tajna123', stored)).toBe(true);
    for (const other of ['tajna123', 'Tajna12', 'Tajna123 ', ''])
      expect(await matchesPasswordHash(other, stored), other).toBe(false);
  });

  it('checks a record made with another work factor by the factor it names', async () => {
    const stored = await hashPassword('Tajna123', 1000);
    expect(stored.split('$')[1]).toBe('1000');
    expect(await matchesPasswordHash('Tajna123', stored)).toBe(true);
    // Salt and hash stay intact here; only the named factor moves to 1001, so the derived bytes
    // differ.
    expect(await matchesPasswordHash('Tajna123', stored.replace('$1000$', '$1001$'))).toBe(false);
  });

  // In a replacement text `$$` yields one dollar sign, so the "no work factor" case drops the
  // field and the salt lands where the factor is read.
  it.each([
    ['the empty text', () => ''],
    ['another scheme', (s: string) => s.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    ['no work factor', (s: string) => s.replace('$1000$', '$$')],
    ['a work factor of 0', (s: string) => s.replace('$1000$', '$0$')],
    ['a work factor past the limit', (s: string) => s.replace('$1000$', '$99999999$')],
    ['a salt that is not base64', (s: string) => s.replace(/\$[^$]+\$([^$]+)$/, '$***$$$1')],
    ['no hash', (s: string) => s.replace(/\$[^$]+$/, '$')],
    ['a field too many', (s: string) => `${s}$x`],
  ])('refuses a record with %s', async (_case, damage) => {
    // The factor must be 1000, because several damages look for the literal `$1000$`.
    const stored = await hashPassword('Tajna123', 1000);
    expect(await matchesPasswordHash('Tajna123', damage(stored))).toBe(false);
  });
});
