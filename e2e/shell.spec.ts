/*
 * Three browser tests of the app's frame, each starting from its own page load: the start screen's
 * primary colour, a pushed page returning a value to its opener, and a page whose render fails.
 * The last two load the navigator gallery through the query string and sign nobody in.
 */
import { expect, saveScreen, test } from './support/fixtures';

test('the app opens on its start screen in the theme', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('guide-page')).toBeVisible();
  // Reads the colour as the cascade resolved it on the root element; trim drops any space kept
  // around a custom property's value.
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
  // Leaving by Back has to overwrite the earlier "apple", so an old pick cannot pass for a new
  // one.
  await page.getByTestId('choice-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('nav-result')).toHaveText('Result: no value');
  await saveScreen(page, 'shell-navigator');
});

test('a page whose render fails shows "An error occurred" over the pages under it; Retry and back work', async ({
  page,
}) => {
  await page.goto('/?gallery=navigator');
  await page.getByRole('button', { name: 'Open a failing page' }).click();
  const failed = page.getByTestId('page-error');
  await expect(failed).toContainText('An error occurred');
  await saveScreen(page, 'shell-page-error');
  await failed.getByTestId('page-error-back').click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('navigator-demo')).toBeVisible();
  // The app under it still works, and a page that can draw again does on Retry (the button under the page).
  await page.getByRole('button', { name: 'Open a failing page' }).click();
  await expect(failed).toBeVisible();
  // The failed page covers this button, so the click event is dispatched straight to the element
  // instead of through the pointer.
  await page.getByRole('button', { name: 'Mend the failing page', includeHidden: true }).dispatchEvent('click');
  await failed.getByTestId('page-error-retry').click();
  await expect(page.getByTestId('failing-page-mended')).toBeVisible();
});
