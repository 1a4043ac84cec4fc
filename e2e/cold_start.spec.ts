import { test, expect, snap } from './fixtures';

test.describe('cold start', () => {
  test('splash, then page 0 with app bar, bottom bar and middle button; the bar opens pages 0 to 4', async ({ page, dev }) => {
    void dev;
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const main = page.getByTestId('main-page');
    await expect(main).toBeVisible({ timeout: 6000 });
    await expect(main).toHaveAttribute('data-page', '0');
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Izbornik' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Obavijesti' })).toBeVisible();
    await expect(page.getByTestId('middle-button')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Početna' })).toBeVisible();
    await page.waitForTimeout(400);
    await snap(page, 'cold-start-home');

    const items = ['Početna', 'Karta', 'Promocije', 'Profil'];
    for (const [index, name] of items.entries()) {
      const nav = page.getByTestId('bottom-bar');
      await nav.getByRole('button', { name, exact: true }).click();
      await expect(main).toHaveAttribute('data-page', String(index));
      const item = page.getByTestId(`bottom-item-${index}`);
      await expect(item).toHaveAttribute('aria-current', 'page');
      await expect(item.locator('img')).toHaveAttribute('src', `assets/kestaVon/icons/bot_bar_${index}_clicked.png`);
      for (const other of [0, 1, 2, 3].filter((i) => i !== index)) {
        await expect(page.getByTestId(`bottom-item-${other}`).locator('img')).toHaveAttribute(
          'src',
          `assets/kestaVon/icons/bot_bar_${other}.png`,
        );
      }
    }
    await snap(page, 'cold-start-profile');

    await page.getByTestId('middle-button').click();
    await expect(main).toHaveAttribute('data-page', '4');
    await expect(page.getByRole('heading', { name: 'Kartica vjernosti' })).toBeVisible();
    await expect(page.getByTestId('bottom-bar').locator('[aria-current="page"]')).toHaveCount(1);
    await expect(page.getByTestId('middle-button')).toHaveAttribute('aria-current', 'page');
    for (const index of [0, 1, 2, 3]) {
      await expect(page.getByTestId(`bottom-item-${index}`).locator('img')).toHaveAttribute(
        'src',
        `assets/kestaVon/icons/bot_bar_${index}.png`,
      );
    }
    await snap(page, 'cold-start-card');
  });
});
