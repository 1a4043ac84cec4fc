import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';
import { brandName } from '../scripts/assets/brand';
import type { FlavorName } from '../scripts/native/flavors';
import { brandSeeds } from '../server/seed/brands';
import { splashes } from '../src/screens/splash_flavors';
import { contrastRatio, TEXT_CONTRAST } from '../src/theme/contrast';
import { expect, openDrawer, settle, signInAs, snap, test } from './fixtures';

// The journey every brand's own build is taken through, as its customers start it: its splash, its pictures on
// the main page and the card page, its name and number readable on its card, and its API-key on every call to
// the backend. Each brand runs it from a file of its own (e2e/brand_<flavour>.spec.ts), as the stand-in and the
// build it serves are chosen per worker.

const API_PATH = '/KestaVonApi/api/';

/** What is wrong with the page's `img` elements: still loading or loaded without a picture. Lazy ones out of view wait. */
function imageProblems(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images].flatMap((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (image.loading === 'lazy' && !inView) return [];
      if (!image.complete) return [`still loading: ${image.src}`];
      return image.naturalWidth > 0 ? [] : [`no picture: ${image.src}`];
    }),
  );
}

/** Every picture address that a style on the page names (backgrounds and masks, pseudo-elements too). */
function cssPictures(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    for (const element of document.querySelectorAll('*')) {
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        for (const value of [
          style.backgroundImage,
          style.maskImage,
          style.getPropertyValue('-webkit-mask-image'),
        ]) {
          for (const [, url] of value.matchAll(/url\("?([^")]+)"?\)/g)) {
            if (!/^(data|blob):/.test(url!)) found.add(url!);
          }
        }
      }
    }
    return [...found];
  });
}

/**
 * Waits until every picture on the page has loaded, and checks that every picture a style names is served as a
 * picture (the stand-in answers an unknown path with the app's page, so a 200 alone would not tell).
 */
async function expectNoBrokenPicture(page: Page, request: APIRequestContext, where: string): Promise<void> {
  await expect.poll(() => imageProblems(page), { message: `pictures on ${where}` }).toEqual([]);
  const failed: string[] = [];
  for (const url of await cssPictures(page)) {
    const response = await request.get(url);
    const type = response.headers()['content-type'] ?? '';
    if (response.status() !== 200 || !type.startsWith('image/'))
      failed.push(`${url}: ${response.status()} ${type}`);
  }
  expect(failed, `style pictures on ${where}`).toEqual([]);
}

const rgbOf = (css: string): number => {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return ((r! << 16) | (g! << 8) | b!) >>> 0;
};

/**
 * The lowest contrast between a card text's colour and the screen's pixels behind it: the text's own glyphs are
 * made transparent for the shot, so what is measured is the picture and the band under the text.
 */
async function contrastBehind(page: Page, testId: string): Promise<number> {
  const text = page.getByTestId(testId);
  const color = rgbOf(await text.evaluate((element) => getComputedStyle(element).color));
  const box = (await text.boundingBox())!;
  const hide = await page.addStyleTag({
    content: '[data-testid="card-texts"] { color: transparent !important; text-shadow: none !important; }',
  });
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await hide.evaluate((element) => (element as Element).remove());
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let lowest = Infinity;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    lowest = Math.min(lowest, contrastRatio(color, (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!));
  }
  return lowest;
}

/** Records the API-key header of every call the page makes to the loyalty backend. */
function recordApiKeys(page: Page): () => Promise<{ path: string; apiKey: string | undefined }[]> {
  const calls: Promise<{ path: string; apiKey: string | undefined }>[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith(API_PATH)) return;
    calls.push(
      request
        .allHeaders()
        .then((headers) => ({ path: path.slice(API_PATH.length), apiKey: headers['api-key'] })),
    );
  });
  return () => Promise.all(calls);
}

/** Declares the brand's journey in the calling spec file. */
export function brandJourney(flavor: FlavorName): void {
  // The stand-in of this brand takes only its API-key; the build is the brand's own.
  test.use({ flavor, permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

  test.describe(`the ${flavor} app`, () => {
    test('starts as the brand: splash, main page, drawer and the signed-in card, every picture its own', async ({
      page,
      request,
    }) => {
      const apiKeys = recordApiKeys(page);
      const own = (path: string) => `assets/${flavor}/${path}`;

      // The page alone, before any script: the brand's splash picture.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const staticSplash = page.locator('[data-static-splash] img');
      await expect(staticSplash).toHaveAttribute('src', splashes[flavor].image);
      await expectNoBrokenPicture(page, request, 'the static splash');
      await expect(page).toHaveTitle(brandName(flavor));
      await page.unroute('**/*.js');

      // The app: its splash, then the main page. The splash stands for 2 s, which a loaded machine may spend
      // before the test looks, so the page notes the splash and its picture's loading as they come.
      await page.addInitScript(() => {
        const seen: { flavor?: string | null; src?: string | null; loaded?: boolean } = {};
        Object.assign(window, { splashSeen: seen });
        new MutationObserver(() => {
          const picture = document.querySelector<HTMLImageElement>('[data-testid="splash"] img');
          if (!picture || seen.src !== undefined) return;
          seen.flavor = picture.closest('[data-testid="splash"]')!.getAttribute('data-flavor');
          seen.src = picture.getAttribute('src');
          const settled = () => (seen.loaded = picture.complete && picture.naturalWidth > 0);
          if (picture.complete) settled();
          else for (const event of ['load', 'error']) picture.addEventListener(event, settled);
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { splashSeen: object }).splashSeen), {
          message: 'the splash, its picture and whether the picture loaded',
        })
        .toEqual({ flavor, src: splashes[flavor].image, loaded: true });
      const main = page.getByTestId('main-page');
      await expect(main).toBeVisible();
      await expect(page.getByRole('banner').locator('img.app-bar__logo')).toHaveAttribute(
        'src',
        own('images/logo-white.png'),
      );
      await expect(page.getByTestId('bottom-item-0').locator('img:visible')).toHaveAttribute(
        'src',
        own('icons/bot_bar_0_clicked.png'),
      );
      await expect(page.getByTestId('middle-button').locator('img')).toHaveAttribute(
        'src',
        own('icons/middle_button.png'),
      );
      // The nearest stations, each with the brand's navigation button.
      await expect(page.locator(`img[src="${own('icons/navigation-icon.png')}"]`).first()).toBeVisible();
      await settle(page);
      await expectNoBrokenPicture(page, request, 'the main page');
      await snap(page, `brand-${flavor}-home`);

      const drawer = await openDrawer(page);
      await expect(drawer.locator(`img[src="${own('images/logo-ham.png')}"]`)).toBeVisible();
      await settle(page);
      await expectNoBrokenPicture(page, request, 'the drawer');

      // Signed in: the card page with the brand's card, the name and the number readable on it.
      const customer = brandSeeds[flavor].accounts[0]!;
      await signInAs(page, customer);
      await page.goto('/');
      await expect(main).toBeVisible();
      await page.getByTestId('middle-button').click();
      const screen = page.getByTestId('loyalty-card-screen');
      await expect(screen).toHaveAttribute('data-status', 'authenticated');
      const card = screen.getByTestId('loyalty-card-picture');
      await expect(card.locator('img')).toHaveAttribute('src', own('images/loyalty-card.png'));
      await expect(card.getByTestId('card-name')).toHaveText(`${customer.name} ${customer.lastName}`);
      await expect(card.getByTestId('card-number')).toHaveText(customer.card);
      await expect(page.getByTestId('qr-code').locator('svg')).toHaveAttribute(
        'data-qr-text',
        customer.barcode,
      );
      await settle(page);
      await expectNoBrokenPicture(page, request, 'the card page');
      await snap(page, `brand-${flavor}-card`);
      for (const text of ['card-name', 'card-number']) {
        const contrast = await contrastBehind(page, text);
        test.info().annotations.push({ type: `${text} contrast`, description: contrast.toFixed(2) });
        expect(contrast, `${text} against the card behind it`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }

      // Every call to the backend carried the brand's key.
      const calls = await apiKeys();
      expect(calls.map((c) => c.path)).toEqual(expect.arrayContaining(['AppConfig', 'Users/1']));
      expect(calls.filter((c) => c.apiKey !== flavor.toUpperCase())).toEqual([]);
    });
  });
}
