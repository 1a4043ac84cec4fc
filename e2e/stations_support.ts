import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { seedStations, type SeedStation } from '../server/seed/stations';

export const zagreb = { latitude: 45.8131, longitude: 15.9775 };
/** The configuration's fall-back position in the seed (Zagreb city centre). */
export { seedStations, type SeedStation };

/** Air-line kilometres as the app computes them: haversine on a sphere of 6 378 137 m. */
export function airLineKm(from: { latitude: number; longitude: number }, to: SeedStation): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLng / 2) ** 2 * Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad);
  return (2 * 6_378_137 * Math.asin(Math.sqrt(h))) / 1000;
}

export function byAirLine(from: { latitude: number; longitude: number }): SeedStation[] {
  return [...seedStations].sort((a, b) => airLineKm(from, a) - airLineKm(from, b));
}

export { openApp } from './fixtures';

/** Names and distances of the rows of the nearest list. */
export async function nearestRows(page: Page): Promise<{ name: string; km: number; text: string }[]> {
  const rows = page.getByTestId('closest-station');
  await expect(rows).toHaveCount(6);
  const names = await rows.locator('.closest-row__name').allTextContents();
  const distances = await rows.locator('.closest-row__distance').allTextContents();
  return names.map((name, i) => ({
    name,
    text: distances[i] ?? '',
    km: Number.parseFloat(distances[i] ?? ''),
  }));
}

export async function goToPage(page: Page, index: number, name: string): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', String(index));
}

/** Web-Mercator pixel of a position at a zoom, as the map projects it (256-pixel tiles). */
function worldPixel(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const lat = (latitude * Math.PI) / 180;
  return {
    x: (size * (longitude + 180)) / 360,
    y: size * (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)),
  };
}

/** The screen point of a position on the map whose box and resting camera (latitude, longitude, zoom) are given. */
export function screenPoint(
  box: { x: number; y: number; width: number; height: number },
  [lat, lng, zoom]: readonly [number, number, number],
  place: { latitude: number; longitude: number },
): { x: number; y: number } {
  const at = worldPixel(place.latitude, place.longitude, zoom);
  const centre = worldPixel(lat, lng, zoom);
  return { x: box.x + box.width / 2 + at.x - centre.x, y: box.y + box.height / 2 + at.y - centre.y };
}
