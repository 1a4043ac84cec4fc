import { expect, sizeOf, snap, test } from './fixtures';

// Samples both splash pictures once a frame from the very first one: opacity and place, until the app's own
// splash has been drawn a few times.
const SAMPLER = `
  window.handover = { staticFrames: [], appFrames: [] };
  const sample = () => {
    const read = (image) => {
      const box = image.getBoundingClientRect();
      return { opacity: Number(getComputedStyle(image).opacity), x: box.x, y: box.y, width: box.width, height: box.height };
    };
    const staticImage = document.querySelector('[data-static-splash] img');
    const appImage = document.querySelector('[data-testid="splash"] img');
    if (staticImage) window.handover.staticFrames.push(read(staticImage));
    if (appImage) window.handover.appFrames.push(read(appImage));
    if (window.handover.appFrames.length < 3) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);`;

interface Frame {
  opacity: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

test.describe('static splash', () => {
  test('the page itself paints the brand logo centred on white, with no script at all', async ({ page }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const logo = page.locator('[data-static-splash] img');
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAttribute('src', 'assets/kestaVon/images/logo.png');
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const viewport = page.viewportSize()!;
    await expect(async () => {
      const box = await sizeOf(logo);
      expect([box.width, box.height]).toEqual([140, 140]);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
      expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(1);
    }).toPass();
    await page.waitForTimeout(1300);
    await snap(page, 'static-splash');
  });

  test("the app's splash takes its place where it stands: same place, the fade goes on", async ({
    page,
    dev,
  }) => {
    // The configuration is late, so the static splash is up a while before the app mounts.
    await dev.fault({ path: 'AppConfig', delayMs: 1500, times: 1 });
    await page.addInitScript(SAMPLER);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.waitForFunction(
      () => (window as unknown as { handover: { appFrames: unknown[] } }).handover.appFrames.length >= 3,
    );
    const { staticFrames, appFrames } = (await page.evaluate('window.handover')) as {
      staticFrames: Frame[];
      appFrames: Frame[];
    };
    expect(staticFrames.length).toBeGreaterThan(0);
    const before = staticFrames.at(-1)!;
    const after = appFrames[0]!;
    expect({ x: after.x, y: after.y, width: after.width, height: after.height }).toEqual({
      x: before.x,
      y: before.y,
      width: before.width,
      height: before.height,
    });
    // A fade started over would drop back to faint; it goes on from where the static one stood.
    expect(after.opacity).toBeGreaterThanOrEqual(before.opacity - 0.05);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
});
