/*
 * Checks the calls that open addresses against a fake launcher, whose record of opened addresses
 * is compared with exact lists. Setup runs before each test, so a configuration changed by one
 * test doesn't reach the next.
 */
import { installFakePlatform } from '../testing/fakePlatform';
import { makeConfig } from '../testing/fixtures';
import { ConfigPreferences } from './preferences/config';
import { Utils, mailtoUrl } from './utils';

let launcher: ReturnType<typeof installFakePlatform>['urlLauncher'];

beforeEach(() => {
  launcher = installFakePlatform().urlLauncher;
  ConfigPreferences.reset();
  ConfigPreferences.instance.config = makeConfig();
});

describe('Utils', () => {
  it('launchCaller hands the address to the launcher and says whether it was opened', async () => {
    expect(await Utils.launchCaller('tel:+38516400271')).toBe(true);
    expect(await Utils.launchCaller('https://www.kestavon.hr/')).toBe(true);
    // launchCaller passes the address on unchanged, so this false is the launcher's own answer.
    expect(await Utils.launchCaller('javascript:alert(1)')).toBe(false);
    expect(launcher.opened).toEqual(['tel:+38516400271', 'https://www.kestavon.hr/']);
  });

  it('openDefaultMailApp opens a new mail to the first configured address', async () => {
    expect(await Utils.openDefaultMailApp()).toBe(true);
    expect(launcher.opened).toEqual(['mailto:info@kestavon.hr']);
  });

  it('opens nothing when the configuration has no address', async () => {
    // With an empty list emails[0] is undefined, and the method returns false before asking the
    // launcher.
    ConfigPreferences.instance.config = makeConfig({ emails: [] });
    expect(await Utils.openDefaultMailApp()).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('keeps an address from adding recipients, a subject or a body to the mail', () => {
    expect(mailtoUrl('info@kestavon.hr')).toBe('mailto:info@kestavon.hr');
    // Encoding turns ? into %3F, = into %3D and & into %26; both @ signs are then restored from
    // %40.
    expect(mailtoUrl('a@b.hr?bcc=x@y.com&body=hi')).toBe('mailto:a@b.hr%3Fbcc%3Dx@y.com%26body%3Dhi');
  });
});
