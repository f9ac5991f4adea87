import { expect, saveScreen, test } from './support/fixtures';

test('the counter tile: count on the right, the down arrow while open, an empty tile still opens and closes', async ({
  page,
}) => {
  await page.goto('/?gallery=ru-controls');
  const tiles = page.getByTestId('counter-tile');
  await expect(tiles).toHaveCount(2);
  const [full, empty] = [tiles.nth(0), tiles.nth(1)];
  await expect(full.locator('.ru-counter-tile-count')).toHaveText('12');
  await expect(empty.locator('.ru-counter-tile-count')).toHaveText('0');
  await expect(full.getByText('Below 10K: 7')).toHaveCount(0);
  await expect(full.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_up_arrow');
  await full.getByRole('button').click();
  await expect(full.getByText('Below 10K: 7')).toBeVisible();
  await expect(full.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_down_arrow');
  await expect(full.locator('.ru-counter-tile-row')).toHaveCSS('border-top-width', '0px');
  await empty.getByRole('button').click();
  await expect(empty.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_down_arrow');
  await saveScreen(page, 'ru-counter-tiles');
  await empty.getByRole('button').click();
  await expect(empty).toHaveAttribute('data-open', 'false');
  await expect(empty.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_up_arrow');
});
