/*
 * Checks the loyalty card page by what is really drawn: the QR symbol and the bars are read back
 * out of the SVG and compared, module by module, with what the qrcode and JsBarcode libraries make
 * of the same card number. The drawn and expected helpers return the same shape, so their results
 * can be compared directly. Brightness is followed through an attribute on the root element, which
 * starts at 0.3, goes to 1 while the page is open and returns on leaving. Further tests cover the
 * signed-out page, an unanswered sign-in check, long names, large text and a narrow screen.
 */
import QRCode from 'qrcode';
import JsBarcode from 'jsbarcode';
import type { Page } from '@playwright/test';
import { expect, openApp, pictureLoaded, settle, signInAs, sizeOf, snap, test } from './fixtures';

// With the position granted the home page asks nothing: on a slow machine its question would otherwise
// come up over the drawer before the test reaches it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * The text on the card, in both codes and under the barcode must all be this number.
 */
const ANA_CARD = '3850001000017';

/**
 * The simulated screen level starts from what the root element carries when the brightness service is first used,
 * which is when the card page first opens.
 */
async function startBrightnessAt(page: Page, level: number): Promise<void> {
  // Call it after openApp, since loading a page replaces the root element and drops the attribute,
  // and before the card page opens.
  await page.evaluate(
    (value) => document.documentElement.setAttribute('data-brightness', String(value)),
    level,
  );
}

const brightnessOf = (page: Page) => page.locator('html');

/** The dark modules of the drawn QR symbol, as "row,column", read back from its path of horizontal runs. */
async function drawnModules(page: Page): Promise<{ size: number; dark: string[] }> {
  const symbol = page.getByTestId('qr-code').locator('svg');
  const size = Number(await symbol.getAttribute('data-qr-size'));
  const path = (await symbol.locator('path').getAttribute('d')) ?? '';
  const dark: string[] = [];
  // Each run is one row high: "M0 0h7v1h-7z" starts at x 0, y 0 and gives "0,0" to "0,6". The path
  // puts x first, while the keys put the row first. Without a path the list stays empty, and the
  // polling caller tries again.
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(run); i++) dark.push(`${y},${Number(x) + i}`);
  }
  // Sorted as text, so "10,0" comes before "2,0". That is fine as long as expectedModules sorts
  // the same way.
  return { size, dark: dark.sort() };
}

/** The dark modules the QR library itself makes of `text` at error correction L. */
function expectedModules(text: string): { size: number; dark: string[] } {
  // The level must be the one the page draws with, since another level gives other modules for the
  // same text.
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const dark: string[] = [];
  // The modules lie in one flat array, row after row: with size 21, row 2, column 3 is at index
  // 45.
  for (let row = 0; row < size; row++)
    for (let column = 0; column < size; column++)
      if (data[row * size + column]) dark.push(`${row},${column}`);
  return { size, dark: dark.sort() };
}

/** The bars of the drawn barcode as a string of 1s and 0s, one per module. */
async function drawnBars(page: Page): Promise<string> {
  const symbol = page.getByTestId('barcode').locator('svg');
  const moduleWidth = Number(await symbol.getAttribute('data-module-width'));
  // Takes the x and width attributes, not screen positions, so the scale at which the symbol is
  // shown does not matter.
  const bars = await symbol
    .locator('g rect')
    .evaluateAll((rects) => rects.map((r) => [Number(r.getAttribute('x')), Number(r.getAttribute('width'))]));
  // The right edge of the last bar sets the length, so white after it is not counted. With no bars
  // drawn yet the result is an empty string, and the polling caller tries again.
  const end = Math.max(...bars.map(([x, width]) => (x! + width!) / moduleWidth));
  const modules = Array.from({ length: end }, () => '0');
  // Turns units into modules: with a module width of 2, a bar at x 6 and 4 wide sets modules 3 and
  // 4.
  for (const [x, width] of bars)
    for (let i = x! / moduleWidth; i < (x! + width!) / moduleWidth; i++) modules[i] = '1';
  return modules.join('');
}

/** The Code 128 modules the barcode library itself makes of `text`. */
function expectedBars(text: string): string {
  const target: { encodings?: { data: string }[] } = {};
  // Given a plain object, the library draws nothing and leaves its encodings there. Their data
  // strings, joined, are the whole symbol from first bar to last.
  JsBarcode(target, text, { format: 'CODE128' });
  return (target.encodings ?? []).map((e) => e.data).join('');
}

test.describe('loyalty card page', () => {
  test('signed in: card, QR of the card number, barcode, QR again on return, full brightness while open', async ({
    page,
  }) => {
    await signInAs(page);
    await openApp(page);
    await startBrightnessAt(page, 0.3);

    await page.getByTestId('middle-button').click();
    const screen = page.getByTestId('loyalty-card-screen');
    await expect(screen).toHaveAttribute('data-status', 'authenticated');
    await expect(brightnessOf(page)).toHaveAttribute('data-brightness', '1');

    const card = screen.getByTestId('loyalty-card-picture');
    await expect(card.locator('img')).toHaveAttribute('src', 'assets/kestaVon/images/loyalty-card.png');
    // The src shows which picture is asked for; this shows that it arrived.
    await expect.poll(() => pictureLoaded(card.locator('img'))).toBe(true);
    await expect(card.getByTestId('card-name')).toHaveText('Ana Horvat');
    await expect(card.getByTestId('card-number')).toHaveText(ANA_CARD);

    const qr = page.getByTestId('qr-code').locator('svg');
    await expect(qr).toHaveAttribute('data-qr-text', ANA_CARD);
    await expect(qr).toHaveAccessibleName(`QR kod kartice ${ANA_CARD}`);
    // Polled as a whole, because the symbol may still be being drawn at the first reading.
    await expect.poll(() => drawnModules(page)).toEqual(expectedModules(ANA_CARD));
    // 18% of the screen's height, and really painted (the frame picture behind it loaded too).
    const viewport = page.viewportSize()!;
    await expect(async () => {
      const qrBox = await sizeOf(qr);
      // Zero digits means within half a pixel: at a height of 640 the target is 115.2, so 115
      // passes and 116 does not. The width is held to the height in the same way, which makes the
      // symbol square.
      expect(qrBox.height).toBeCloseTo(viewport.height * 0.18, 0);
      expect(qrBox.width).toBeCloseTo(qrBox.height, 0);
    }).toPass();
    await expect(page.getByRole('button', { name: 'QR' })).toHaveAttribute('aria-pressed', 'true');
    await settle(page);
    await snap(page, 'loyalty-card-qr');

    await page.getByRole('button', { name: 'Barcode' }).click();
    // The codes replace each other, so the QR symbol must be gone from the page and not merely
    // hidden.
    await expect(page.getByTestId('qr-code')).toHaveCount(0);
    const barcode = page.getByTestId('barcode').locator('svg');
    await expect(barcode).toHaveAttribute('data-barcode-text', ANA_CARD);
    await expect(page.getByTestId('barcode-digits')).toHaveText(ANA_CARD);
    await expect.poll(() => drawnBars(page)).toBe(expectedBars(ANA_CARD));
    await expect.poll(async () => (await sizeOf(barcode)).width).toBeCloseTo(viewport.width * 0.6, 0);
    await expect(page.getByRole('button', { name: 'Barcode' })).toHaveAttribute('aria-pressed', 'true');
    await snap(page, 'loyalty-card-barcode');

    // Leaving puts back the level found on opening; coming back raises it again and starts on QR.
    await page.getByTestId('bottom-item-0').click();
    await expect(page.getByTestId('loyalty-card-screen')).toHaveCount(0);
    // The level goes back to the 0.3 set at the start, not to some fixed default.
    await expect(brightnessOf(page)).toHaveAttribute('data-brightness', '0.3');
    await page.getByTestId('middle-button').click();
    await expect(page.getByTestId('qr-code').locator('svg')).toHaveAttribute('data-qr-text', ANA_CARD);
    await expect(page.getByTestId('barcode')).toHaveCount(0);
    await expect(brightnessOf(page)).toHaveAttribute('data-brightness', '1');
  });

  test('signed out: the no-card picture, the invitation and its two buttons; the brightness is raised too', async ({
    page,
  }) => {
    await openApp(page);
    await startBrightnessAt(page, 0.3);
    await page.getByTestId('middle-button').click();

    const screen = page.getByTestId('loyalty-card-screen');
    await expect(screen).toHaveAttribute('data-status', 'unauthenticated');
    await expect(brightnessOf(page)).toHaveAttribute('data-brightness', '1');
    const view = screen.getByTestId('unauthenticated-user-view');
    await expect(view.locator('img')).toHaveAttribute('src', 'assets/kestaVon/images/no-credit-card.png');
    await expect(view).toContainText(
      'Za korištenje kartice u aplikaciji registrirajte se ili se prijavite na svoj račun.',
    );
    const register = view.getByRole('button', { name: 'Registracija' });
    const login = view.getByRole('button', { name: 'Prijava' });
    for (const button of [register, login])
      await expect.poll(async () => (await sizeOf(button)).height).toBeGreaterThanOrEqual(48);
    await settle(page);
    await snap(page, 'loyalty-card-signed-out');

    // Neither button is dead: each opens its page over the main page, whose back arrow leads back.
    for (const [button, name] of [
      [register, 'sign-up'],
      [login, 'login'],
    ] as const) {
      await button.click();
      const opened = page.locator(`[data-route="${name}"]`);
      await expect(opened).toBeVisible();
      // A page may hold more than one button with this name; taking the first keeps the press from
      // failing on several matches.
      await opened.getByRole('button', { name: 'Natrag' }).first().click();
      await expect(opened).toHaveCount(0);
      // The invitation must be back before the next round, which presses its other button.
      await expect(view).toBeVisible();
    }
    await page.getByTestId('bottom-item-0').click();
    await expect(brightnessOf(page)).toHaveAttribute('data-brightness', '0.3');
  });

  test('a very long name gives way on the card; the card number stays whole', async ({ page, dev }) => {
    const long = 'Ana-Marija Katarina Elizabeta Magdalena Terezija';
    // Changes the name on the server before the app opens, so the first user read already brings
    // the long one.
    const saved = await page.request.put(`${dev.baseUrl}KestaVonApi/api/Users`, {
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        'API-key': 'KESTAVON',
        authorization: 'Bearer demo-token-ana',
      },
      data: { id: 1, ime: long, prezime: 'Horvat-Kovačević', adresa: 'Ilica 45', mesto: 'Zagreb' },
    });
    // Without this a refused change would leave the short name, and the test would pass without
    // testing anything.
    expect(saved.ok()).toBe(true);
    await signInAs(page);
    await openApp(page);
    await page.getByTestId('middle-button').click();
    const number = page.getByTestId('card-number');
    await expect(number).toHaveText(ANA_CARD);
    await settle(page);
    // Text wider than its box counts as cut, with 1 px allowed for rounding: 201 in a box of 200
    // passes, 202 does not.
    const cut = await number
      .locator('.fit-text__line')
      .evaluate((line) => line.scrollWidth > line.clientWidth + 1);
    expect(cut).toBe(false);
    await snap(page, 'loyalty-card-long-name');
  });

  test('a sign-in check that gets no answer, with no card kept yet, says so; a new try shows the card', async ({
    page,
    dev,
  }) => {
    await signInAs(page);
    // Every user read is dropped from the start, so no card has been kept on the device yet.
    await dev.fault({ path: 'Users/1', drop: true });
    await openApp(page);
    await page.getByTestId('middle-button').click();
    const screen = page.getByTestId('loyalty-card-screen');
    await expect(screen.getByRole('alert')).toContainText('Prijavu trenutačno nije moguće provjeriti.');
    await snap(page, 'loyalty-card-check-failed');
    // Lifted before the retry, so the next user read can be answered.
    await dev.clearFaults();
    await screen.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(screen).toHaveAttribute('data-status', 'authenticated');
    await expect(screen.getByTestId('card-number')).toHaveText(ANA_CARD);
  });

  test('the quiet zones stay white around both codes, also at 200 % text size in English', async ({
    page,
  }) => {
    await signInAs(page);
    // Runs before the page's own scripts, so the language is already stored when the app starts.
    await page.addInitScript(() => window.localStorage.setItem('prefs.currentLanguage', 'en'));
    await openApp(page);
    // Set after openApp, because loading the page would undo it, and before the card page is laid
    // out.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    await page.getByTestId('middle-button').click();
    const qr = page.getByTestId('qr-code').locator('svg');
    await expect(qr).toHaveAttribute('data-qr-text', ANA_CARD);
    // Four modules of white on every side of the symbol, in screen pixels.
    await expect(async () => {
      // The SVG's width is the symbol plus four modules on either side: size 21 makes 29 modules,
      // so a box of 145 px gives 5 px each. The white ground must be as wide as the box, or the
      // outer modules would show what lies behind.
      const qrZone = await qr.evaluate((svg) => {
        const size = Number(svg.getAttribute('data-qr-size'));
        const box = svg.getBoundingClientRect();
        const module = box.width / (size + 8);
        const ground = svg.querySelector('rect')!.getBoundingClientRect();
        return {
          module,
          ground: ground.width,
          box: box.width,
          fill: svg.querySelector('rect')!.getAttribute('fill'),
        };
      });
      expect(qrZone.fill).toBe('#fff');
      expect(qrZone.ground).toBeCloseTo(qrZone.box, 1);
      expect(qrZone.module).toBeGreaterThan(1);
    }).toPass();

    await page.getByRole('button', { name: 'Barcode' }).click();
    const barcode = page.getByTestId('barcode').locator('svg');
    await expect(async () => {
      // Measures the white beside the bars in modules, taking the narrowest bar as one module,
      // which holds because Code 128 has bars one module wide. At 2 px a module, 9.9 asks for at
      // least 19.8 px on either side.
      const zones = await barcode.evaluate((svg) => {
        const box = svg.getBoundingClientRect();
        const bars = [...svg.querySelectorAll('g rect')].map((r) => r.getBoundingClientRect());
        const module = Math.min(...bars.map((b) => b.width));
        return {
          left: (Math.min(...bars.map((b) => b.left)) - box.left) / module,
          right: (box.right - Math.max(...bars.map((b) => b.right))) / module,
        };
      });
      expect(zones.left).toBeGreaterThanOrEqual(9.9);
      expect(zones.right).toBeGreaterThanOrEqual(9.9);
    }).toPass();
    const digits = page.getByTestId('barcode-digits');
    await expect(digits).toHaveText(ANA_CARD);
    // Whole and on screen: nothing cut at the sides, and the text really is at the larger size.
    await expect(async () => {
      // Lines are the block's height over its line height: 80 px at 40 px a line would be 2. This
      // needs a line height that computes to a number; "normal" would give NaN and fail. 32 px is
      // twice the usual 16 px root size.
      const fit = await digits.evaluate((p) => ({
        cut: p.scrollWidth > p.clientWidth + 1,
        lines: Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)),
        size: parseFloat(getComputedStyle(p).fontSize),
        left: p.getBoundingClientRect().left,
        right: p.getBoundingClientRect().right,
      }));
      expect(fit.cut).toBe(false);
      // One line: a number split in two is easy to mistype.
      expect(fit.lines).toBe(1);
      expect(fit.left).toBeGreaterThanOrEqual(0);
      expect(fit.size).toBeGreaterThanOrEqual(32);
      expect(fit.right).toBeLessThanOrEqual(page.viewportSize()!.width);
    }).toPass();
    await expect(page.getByTestId('card-number')).toHaveText(ANA_CARD);
    await settle(page);
    await snap(page, 'loyalty-card-barcode-200');
  });

  test('on a 360 x 640 screen the card, the code and the switch fit the width', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await signInAs(page);
    await openApp(page);
    await page.getByTestId('middle-button').click();
    await expect(page.getByTestId('qr-code').locator('svg')).toHaveAttribute('data-qr-text', ANA_CARD);
    for (const target of [
      page.getByTestId('loyalty-card-picture'),
      page.getByTestId('qr-code'),
      page.getByRole('group', { name: 'Vrsta koda' }),
    ]) {
      await expect(async () => {
        // Each target is measured anew on every attempt, and its right edge may touch 360 but not
        // pass it.
        const box = await sizeOf(target);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(360);
      }).toPass();
    }
    const number = page.getByTestId('card-number');
    // Fitting the screen is not enough: the number must also fit its own box, here without the 1
    // px allowance.
    await expect.poll(() => number.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await settle(page);
    await snap(page, 'loyalty-card-360');
  });
});
