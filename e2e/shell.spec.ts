import { expect, saveScreen, test } from './support/fixtures';

test('the app opens on its start screen in the theme', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible();
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );
  expect(primary).toBe('#ff6700');
  await saveScreen(page, 'shell-splash');
});

test('a pushed screen hands its value back to its opener', async ({ page }) => {
  await page.goto('/?gallery=navigator');
  await expect(page.getByTestId('nav-result')).toHaveText('Result: none yet');
  await page.getByRole('button', { name: 'Open picker' }).click();
  await page.getByTestId('choice-page').getByRole('button', { name: 'Apple' }).click();
  await expect(page.getByTestId('nav-result')).toHaveText('Result: apple');
  await page.getByRole('button', { name: 'Open picker' }).click();
  await page.getByTestId('choice-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('nav-result')).toHaveText('Result: no value');
  await saveScreen(page, 'shell-navigator');
});
