/*
 * Checks home when the browser grants no position: the dialog, its two buttons, and the list that
 * the home button then fetches around the configured coordinates. The configuration is changed
 * before the app opens, so that it starts with these coordinates.
 */
import { test, expect, snap } from './fixtures';
import { airLineKm, byAirLine, nearestRows, openApp } from './stations_support';

// Without a geolocation grant the browser refuses the position for good, as a phone's "don't ask again" does.
const configured = { latitude: 45.815, longitude: 15.9819 };

test('with the position refused, the settings dialog then the button list the stations nearest to the configured position', async ({
  page,
  dev,
}) => {
  await dev.config({ latitude: String(configured.latitude), longitude: String(configured.longitude) });
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'Za prikaz najbližih benzinskih postaja omogućite lokaciju u postavkama aplikacije',
  );
  await snap(page, 'stations-home-refused-dialog');
  await dialog.getByRole('button', { name: 'Odustani' }).click();
  await expect(dialog).toHaveCount(0);

  const button = page.getByRole('button', { name: 'Prikaži najbliže postaje' });
  await expect(button).toBeVisible();
  // Dismissing the dialog lists nothing by itself; the rows come only after the button is pressed.
  await expect(page.getByTestId('closest-station')).toHaveCount(0);
  await snap(page, 'stations-home-refused');

  await button.click();
  const rows = await nearestRows(page);
  expect(rows.map((r) => r.km)).toEqual([...rows.map((r) => r.km)].sort((a, b) => a - b));
  // Chosen among the 15 nearest to the configured position by air line, ordered by road.
  const candidates = byAirLine(configured)
    .slice(0, 15)
    .map((s) => s.gasStationName);
  // Only membership is checked, because roads can rank the candidates differently: a station tenth
  // by air line may be among the six nearest by road.
  for (const row of rows) expect(candidates).toContain(row.name);
  // A road is longer than its air line, so even the first row must exceed the shortest air line of
  // all.
  expect(rows[0]!.km).toBeGreaterThan(airLineKm(configured, byAirLine(configured)[0]!));
  await snap(page, 'stations-home-refused-listed');
});

test('on the web, where no settings page can be opened, "Postavke" leaves the button in place of the list', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Postavke' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Prikaži najbliže postaje' })).toBeVisible();
});
