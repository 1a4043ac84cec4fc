/*
 * Pins down which addresses may leave the app and which window call carries them. The gate
 * launchableUrl is tried on its own with accepted and refused strings; the web and native
 * launchers then run against a window that records its calls, so a test sees both the answer of
 * openUrl and its side effect.
 */
import { createNativeUrlLauncher, createWebUrlLauncher, launchableUrl } from './urlLauncher';

describe('launchableUrl', () => {
  it.each([
    ['https://www.kestavon.hr/privatnost', 'https://www.kestavon.hr/privatnost'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/a?b=1', 'https://example.com/a?b=1'],
    ['tel:+38512345678', 'tel:+38512345678'],
    ['mailto:info@kestavon.hr', 'mailto:info@kestavon.hr'],
    ['geo:45.815,15.9819', 'geo:45.815,15.9819'],
    [
      'https://www.google.com/maps/search/?api=1&query=45.815,15.9819',
      'https://www.google.com/maps/search/?api=1&query=45.815,15.9819',
    ],
  ])('opens %s', (url, href) => {
    expect(launchableUrl(url)?.href).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/shared_prefs'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['content://contacts/people'],
    ['blob:https://example.com/1'],
    ['vbscript:msgbox'],
    ['about:blank'],
    ['ftp://example.com/file'],
    ['sms:+38512345678'],
    ['null'],
    [''],
    ['/relative/path'],
    ['www.example.com'],
  ])('refuses %j', (url) => {
    expect(launchableUrl(url)).toBeNull();
  });
});

/**
 * open answers null, as browsers do for 'noopener', so a launcher can't take the returned window
 * as its sign of success.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe('web url launcher', () => {
  it('opens web pages in a new browsing context without an opener', async () => {
    const win = fakeWindow();
    await expect(createWebUrlLauncher(win).openUrl('https://example.com/a')).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it.each([['tel:+38512345678'], ['mailto:info@kestavon.hr'], ['geo:45.8,15.9']])(
    'hands %s to the system through the location',
    async (url) => {
      const win = fakeWindow();
      await expect(createWebUrlLauncher(win).openUrl(url)).resolves.toBe(true);
      expect(win.location.assign).toHaveBeenCalledWith(url);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  it('opens nothing for a refused address', async () => {
    const win = fakeWindow();
    await expect(createWebUrlLauncher(win).openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});

describe('native url launcher', () => {
  it('hands allowed addresses to the system and refuses the rest', async () => {
    const win = fakeWindow();
    const launcher = createNativeUrlLauncher(win);
    await expect(launcher.openUrl('tel:+38512345678')).resolves.toBe(true);
    await expect(launcher.openUrl('intent://x#Intent;end')).resolves.toBe(false);
    // Comparing the whole call list also proves that the refused intent: address never reached
    // open.
    expect(win.open.mock.calls).toEqual([['tel:+38512345678', '_system']]);
  });
});
