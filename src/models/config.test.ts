/*
 * Checks how Config reads the backend's JSON: the fields of a full answer, the line breaks in the
 * address, the refusal of malformed values and the lookup of feature names. The cases start from a
 * valid fixture and override single keys, so a failure points at the overridden key.
 */
import { Config, Feature } from './config';
import { configJson, makeConfig } from '../testing/fixtures';

describe('Config.fromJSON', () => {
  it('reads every field, the address under its own name', () => {
    const config = makeConfig();
    expect(config.name).toBe('KestaVon d.o.o.');
    expect(config.emails).toEqual(['info@kestavon.hr', 'loyalty@kestavon.hr']);
    expect(config.countryCode).toBe('385');
    expect(config.languages).toEqual(['hr', 'en', 'bih', 'mk']);
    expect(config.equals(makeConfig())).toBe(true);
    expect(config.equals(makeConfig({ currency: 'BAM' }))).toBe(false);
  });

  // The doubled backslashes make these inputs hold a literal backslash and letter; the expected
  // texts hold the real control characters.
  it.each([
    ['an escaped CR LF pair', 'Ulica 1\\r\\n10000 Zagreb', 'Ulica 1\r\n10000 Zagreb'],
    ['a lone escaped LF', 'Ulica 1\\n10000 Zagreb', 'Ulica 1\n10000 Zagreb'],
    ['several breaks', 'A\\nB\\rC', 'A\nB\rC'],
    ['no escapes', 'Ulica 1, Zagreb', 'Ulica 1, Zagreb'],
  ])('turns %s in the address into real line breaks', (_case, sent, stored) => {
    // The key is spelled "adress" in the JSON and "address" on the class.
    expect(makeConfig({ adress: sent }).address).toBe(stored);
  });

  it.each([
    ['a missing key', { name: undefined }, '"name" is missing'],
    ['a number where a text belongs', { latitude: 45.8 }, '"latitude" is not a text'],
    ['a text where a list belongs', { emails: 'info@kestavon.hr' }, '"emails" is not a list'],
    ['a list with a non-text', { languages: ['hr', 2] }, '"languages"[1] is not a text'],
    ['the colour as a number', { color: 4294929455 }, '"color" is not a text'],
  ])('refuses %s, naming the key', (_case, overrides, message) => {
    // The expected text need only occur within the error's message, so wording around it may
    // change.
    expect(() => Config.fromJSON(configJson(overrides))).toThrow(message);
  });

  // An array is also of type "object" in JavaScript, so it has to be refused explicitly.
  it('refuses a body that is not an object', () => {
    expect(() => Config.fromJSON(['not', 'a', 'record'])).toThrow('not a JSON object');
  });

  it('matches feature names exactly', () => {
    // Each name differs from the real one in letter case alone, for example "Fingerprint" against
    // "FingerPrint".
    const config = makeConfig({ functionalities: ['coupons', 'Fingerprint', 'GDPR'] });
    expect([Feature.coupons, Feature.fingerPrint, Feature.gdpr].map((name) => config.has(name))).toEqual([
      false,
      false,
      false,
    ]);
    expect(makeConfig().has(Feature.coupons)).toBe(true);
  });
});
