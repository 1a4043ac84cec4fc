import { test, expect, openApp, openDrawer } from './fixtures';
import { zagreb } from './stations_support';

// The code of the pages one tap away is fetched while the app is idle, and a page whose code came is drawn at once;
// one whose code can't be fetched says so and offers a new try.
test.use({ permissions: ['geolocation'], geolocation: zagreb });

const shots = process.env.E2E_SHOTS_DIR;

test('the pages one tap away from home have their code fetched ahead, while the app is idle, and open from it', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = /\/assets\/([a-z_]+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) fetched.push(name);
  });
  await openApp(page);
  // Home's own next pages, then the bars' pages, the list pages among them.
  await expect
    .poll(() => fetched, { timeout: 30_000 })
    .toEqual(
      expect.arrayContaining([
        'gas_station_details_screen',
        'promotion_screen',
        'promotions_screen',
        'notification_screen',
        'profile_screen',
      ]),
    );
  const before = fetched.length;
  await page.getByTestId('bottom-item-2').click();
  await expect(page.locator('.promotions-view').first()).toBeVisible();
  // Nothing of the promotions page's own was fetched at the tap.
  expect(fetched.slice(before)).not.toContain('promotions_screen');
});

test('a page whose code cannot be fetched says so with a new try, which brings the page once the code comes', async ({
  page,
}) => {
  let refusing = true;
  await page.route(/\/assets\/weather_screen-[\w-]+\.js$/, (route) =>
    refusing ? route.abort('internetdisconnected') : route.continue(),
  );
  await openApp(page);
  // The drawer's pages are fetched ahead while it is open: that fetch fails too, and the tap fetches anew.
  const drawer = await openDrawer(page);
  await drawer.locator('[data-entry="drawer_weather"]').click();
  const failed = page.getByRole('alert').filter({ hasText: 'Stranica se nije učitala.' });
  await expect(failed).toBeVisible();
  if (shots) await page.screenshot({ path: `${shots}/page-code-failed.png` });
  refusing = false;
  await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
  await expect(page.getByTestId('weather').getByRole('heading', { level: 1 })).toHaveText('Zagreb');
  await expect(failed).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/page-code-retried.png` });
});
