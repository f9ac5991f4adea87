/*
 * Drives the gallery page at `?gallery=menurouter` in two tests: one follows a routed screen from
 * its opening to the return, the other tries several menu keys in a row. Both read the page's log,
 * where a finished opening leaves its line, to learn what a key gave back. Both end by checking
 * that no placeholder screen is left and that the tab bar shows again.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreen, test } from './support/fixtures';

/** The topmost element at the middle of the tab bar's place on screen. */
async function topmostAtTabBar(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // `elementFromPoint` reports what lies on top, so a bar that is still in the DOM but covered
    // is not the answer. In a 400 by 800 window the probed point is (200, 780).
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 20);
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

test('a routed screen covers the tab bar, shows its arguments, and back returns to the opener', async ({ page }) => {
  await page.goto('/?gallery=menurouter');
  const opener = page.getByTestId('router-opener');
  await expect(opener).toBeVisible();
  await expect(page.getByTestId('demo-tab-bar')).toBeVisible();

  await opener.getByRole('button', { name: 'counterfeit', exact: true }).click();
  const screen = page.getByTestId('menu-route-placeholder');
  await expect(screen).toBeVisible();
  await expect(screen).toHaveAttribute('data-screen', 'CounterfeitReportView');
  await expect(screen.getByTestId('route-name')).toHaveText('/counterfeitReportView');
  await expect(screen.getByTestId('route-arg-value')).toHaveText(['"E-1001"', '"Leave Report"']);
  // This value is read once, without retries, so it comes after the waits for the screen's own
  // content.
  expect(await topmostAtTabBar(page)).not.toBe('demo-tab-bar');
  await expect(page.getByTestId('demo-tab-bar')).toBeHidden();
  await saveScreen(page, 'menurouter-routed-screen');

  await screen.getByTestId('back-arrow').click();
  await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('router-log')).toHaveText('counterfeit: back (no value)');
  await expect(page.getByTestId('demo-tab-bar')).toBeVisible();
  await saveScreen(page, 'menurouter-back-at-opener');
});

test('the POSM task opens the material check; an unknown or wrongly cased key opens nothing', async ({ page }) => {
  await page.goto('/?gallery=menurouter');
  const opener = page.getByTestId('router-opener');
  await opener.getByRole('button', { name: 'kreshPosmUpload' }).click();
  // The task's store has no DMS id here: the check asks nothing and shows its empty view.
  const screen = page.getByTestId('material-check-view');
  await expect(screen.getByTestId('mc-empty')).toContainText('No data found');
  await screen.getByTestId('back-arrow').click();

  await opener.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.getByTestId('router-key').locator('input').fill('noSuchMenu');
  await opener.getByRole('button', { name: 'Open key' }).click();
  // The list form wants exactly these items in this order. The unknown key must therefore have
  // left its own line before the absence of a placeholder is checked.
  await expect(page.getByTestId('router-log').locator('li')).toHaveText([
    'kreshPosmUpload: back (no value)',
    'Leave: back (no value)',
    'noSuchMenu: back (no value)',
  ]);
  await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('demo-tab-bar')).toBeVisible();
});
