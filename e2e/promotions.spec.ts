/*
 * Follows the promotions from the bottom bar to the list on page 2, to a single promotion on page
 * 5 and back. Most tests go through openList, which returns the list once its six entries are
 * there, and then tap an entry by its title. Pictures are checked for having really loaded, not
 * just for being in the markup. Failures come from the dev fixture, while outside addresses and
 * one specially made promotion are answered by routes inside the test. The last group repeats the
 * list and one promotion on a narrow screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, settle, sizeOf, snap } from './fixtures';

// The customer has allowed the location, so the home page shows its stations rather than the permission prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

/**
 * Waits for all six entries, so a caller never taps a half-filled list. A test in which the list
 * fails to load cannot use it and taps the bar itself.
 */
async function openList(page: Page) {
  await page.getByTestId('bottom-item-2').click();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '2');
  const list = page.getByTestId('promotions');
  await expect(list.getByRole('listitem')).toHaveCount(6);
  return list;
}

/** Whether a picture has really loaded: it is complete and has a size of its own. */
const loaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Whether the background picture of the first element matched has been fetched whole. */
const backgroundLoaded = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((box) => {
      // Takes the address from between the quotes of the computed value, which is absolute and so
      // can be looked up by name among the browser's resource timings. A background of "none" does
      // not match and gives undefined.
      const address = /url\("(.*)"\)/.exec(getComputedStyle(box).backgroundImage)?.[1];
      if (!address) return false;
      // A background has no complete flag as an img has, so the timings stand in for it. An entry
      // alone does not prove that bytes came: a picture from the cache can have a transferSize of
      // 0 but still a decodedBodySize, so the sum covers both cases.
      return performance
        .getEntriesByName(address, 'resource')
        .some(
          (entry) =>
            entry instanceof PerformanceResourceTiming &&
            entry.responseEnd > 0 &&
            entry.transferSize + entry.decodedBodySize > 0,
        );
    });

test.describe('promotions', () => {
  test('the bottom bar opens the list; a promotion opens with picture, title, HTML body and document; back goes to the list, then home', async ({
    page,
    context,
    dev,
  }) => {
    // Outside addresses are answered here, so the test sees what the launcher opened without the internet.
    await context.route('https://www.kestavon.hr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>KestaVon</title>' }),
    );
    await openApp(page);
    const list = await openList(page);
    const first = list.getByRole('button', { name: /Dvostruki bodovi na Eurosuper 100/ });
    await expect(first).toContainText('2025.06.01');
    // The card's picture is its box's background, and it has come in.
    await expect(first.locator('img')).toHaveCount(0);
    await expect.poll(() => backgroundLoaded(page, '.promotions-view__picture')).toBe(true);
    await settle(page);
    await snap(page, 'promotions-list');

    await first.click();
    const main = page.getByTestId('main-page');
    await expect(main).toHaveAttribute('data-page', '5');
    const details = page.getByTestId('promotion-details');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Dvostruki bodovi na Eurosuper 100');
    // The same date as on the card, but written with hyphens here and with dots in the list.
    await expect(details).toContainText('2025-06-01');
    // An img whose load failed can also count as complete, so the helper asks for a natural width
    // above 0 too.
    await expect.poll(() => loaded(page, '.promotion-details__picture')).toBe(true);
    // The HTML body keeps its formatting: bold runs and the list of conditions.
    const text = details.locator('.promotion-details__text');
    await expect(text.locator('strong').first()).toHaveText('Eurosupera 100');
    await expect(text.getByRole('listitem')).toHaveCount(3);
    await expect(details.getByRole('heading', { name: 'Priloženi dokument' })).toBeVisible();
    await settle(page);
    await snap(page, 'promotion-7');

    // A link opens through the launcher in a page of its own; the app stays where it was.
    const linkPage = context.waitForEvent('page');
    // The wait for the new page is already running at this point; begun after the tap, it could
    // miss the page.
    await text.getByRole('link', { name: 'našim stranicama' }).click();
    expect((await linkPage).url()).toBe('https://www.kestavon.hr/akcije/dvostruki-bodovi');
    await expect(main).toHaveAttribute('data-page', '5');

    const documentPage = context.waitForEvent('page');
    await details.getByRole('button', { name: 'Otvori priloženi dokument' }).click();
    // The document comes from the dev server's own address, so the route for the outside site
    // above plays no part in it.
    expect((await documentPage).url()).toBe(`${dev.baseUrl}static/promotions/leaflet-7.pdf`);

    // The link and the document each opened a page of their own. The app's page is brought forward
    // again, and its history still leads from 5 to 2 to 0.
    await page.bringToFront();
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '2');
    await page.goBack();
    await expect(main).toHaveAttribute('data-page', '0');
  });

  test('a promotion without picture or document shows no broken picture and says it has no document', async ({
    page,
  }) => {
    await openApp(page);
    const list = await openList(page);
    const entry = list.getByRole('button', { name: /Nova punionica u Jankomiru/ });
    // Cards with a picture have no img either, as theirs is a background, so the data-picture mark
    // on the next line is what tells this card apart.
    await expect(entry.locator('img')).toHaveCount(0);
    await expect(entry.locator('[data-picture="none"]')).toBeVisible();
    await entry.click();
    const details = page.getByTestId('promotion-details');
    await expect(details.getByRole('heading', { level: 1 })).toHaveText('Nova punionica u Jankomiru');
    await expect(details.locator('img.promotion-details__picture')).toHaveCount(0);
    await expect(details.getByRole('heading', { name: 'Priloženi dokument' })).toBeVisible();
    await expect(details).toContainText('Ova promocija nema priloženi dokument.');
    // The heading of the document section stays and only its button goes, replaced by the sentence
    // checked above.
    await expect(details.getByRole('button')).toHaveCount(0);
    await settle(page);
    await snap(page, 'promotion-without-picture');
  });

  test('a body with script, event handlers and a script link is drawn without them', async ({ page }) => {
    // Only this one promotion is answered here; the list still comes from the server, so the entry
    // tapped below keeps its usual title. Each piece of script would write its own number to
    // __ran, so a failure tells which one ran: 1 the script tag, 2 the picture's error handler, 3
    // the click handler, 4 the link.
    await page.route('**/Promotions/8', (route) =>
      route.fulfill({
        json: {
          id: 8,
          naslov: 'Proba',
          podnaslov: '',
          tekst:
            '<p>Tekst <b>podebljan</b></p><script>window.__ran = 1</script>' +
            '<img src="x" onerror="window.__ran = 2"><p onclick="window.__ran = 3">Klik</p>' +
            '<a href="javascript:window.__ran = 4">Skripta</a><style>body { display: none }</style>',
          slika: null,
          pdf: 'javascript:window.__ran = 5',
          datumKreiranja: '2025-05-20',
        },
      }),
    );
    await openApp(page);
    const list = await openList(page);
    await list.getByRole('button', { name: /Kava za 1 €/ }).click();
    const text = page.locator('.promotion-details__text');
    await expect(text.locator('b')).toHaveText('podebljan');
    await expect(text.locator('script, style, [onerror], [onclick]')).toHaveCount(0);
    // The click handler and the script link act only when used, so both are clicked before __ran
    // is read.
    await text.getByText('Klik').click();
    await text.getByText('Skripta').click();
    // The body's style element would hide the whole page if it were kept.
    await expect(page.locator('body')).toBeVisible();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    // An address the launcher may not open is no document either.
    await expect(page.getByTestId('pdf-column')).toContainText('Ova promocija nema priloženi dokument.');
  });

  test('a failed list says so and loads on a new try', async ({ page, dev }) => {
    // Set before the app opens, so that the list fails whenever the app chooses to load it.
    await dev.fault({ path: 'Promotions', status: 500 });
    await openApp(page);
    await page.getByTestId('bottom-item-2').click();
    const alert = page.getByTestId('promotions').getByRole('alert');
    await expect(alert).toContainText('Promocije se nisu učitale.');
    // The failure has to replace the progress bar and not stand beside it.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await snap(page, 'promotions-failed');

    await dev.clearFaults();
    await alert.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('promotions').getByRole('listitem')).toHaveCount(6);
  });

  test('a promotion whose call fails (dropped, or refused) says so; a new try shows it', async ({
    page,
    dev,
  }) => {
    await openApp(page);
    const list = await openList(page);
    // Every time: the browser itself retries a GET once when a kept-alive connection drops.
    await dev.fault({ path: 'Promotions/8', drop: true });
    await list.getByRole('button', { name: /Kava za 1 €/ }).click();
    const alert = page.getByTestId('promotion').getByRole('alert');
    await expect(alert).toContainText('Promocija se nije učitala.');
    await dev.clearFaults();
    await alert.getByRole('button', { name: 'Pokušaj ponovno' }).click();
    await expect(page.getByTestId('promotion-details').getByRole('heading', { level: 1 })).toHaveText(
      'Kava za 1 € uz točenje goriva',
    );

    // Back to the list first, because the second case needs another entry to tap. Its fault names
    // promotion 9 and leaves the list alone.
    await page.goBack();
    await dev.fault({ path: 'Promotions/9', status: 503 });
    await page
      .getByTestId('promotions')
      .getByRole('button', { name: /Pranje automobila/ })
      .click();
    await expect(page.getByTestId('promotion').getByRole('alert')).toContainText(
      'Promocija se nije učitala.',
    );
    await snap(page, 'promotion-failed');
  });

  test.describe('on a 360 × 640 screen', () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('list and promotion fit the width', async ({ page }) => {
      await openApp(page);
      const list = await openList(page);
      // True when any element of the page on show ends more than half a pixel beyond the window.
      // At 360 px wide, a right edge at 360.4 passes as rounding and one at 361 does not. Looking
      // at the elements also finds content that a container clips, which would not widen the
      // document.
      const overflow = () =>
        page.evaluate(() =>
          [...document.querySelectorAll('.pager__page:not([hidden]) *')].some(
            (el) => el.getBoundingClientRect().right > window.innerWidth + 0.5,
          ),
        );
      await settle(page);
      await expect.poll(() => overflow()).toBe(false);
      await snap(page, 'promotions-list-360');
      await list.getByRole('button', { name: /Dvostruki bodovi/ }).click();
      await expect(page.getByTestId('promotion-details')).toBeVisible();
      await settle(page);
      // The same function serves again, since it searches the document at each call and now
      // measures the promotion instead of the list.
      await expect.poll(() => overflow()).toBe(false);
      await expect(async () => {
        const documentButton = await sizeOf(page.getByRole('button', { name: 'Otvori priloženi dokument' }));
        expect(documentButton.width).toBeGreaterThanOrEqual(48);
        expect(documentButton.height).toBeGreaterThanOrEqual(48);
      }).toPass();
      await snap(page, 'promotion-7-360');
    });
  });
});
