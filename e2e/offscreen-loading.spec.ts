/*
 * Checks that a loading placeholder animates only while it is on screen. A mutation observer
 * counts style changes under the placeholder during a stretch of page time, and the test compares
 * the counts out of view, in view and out of view again. The counter and its observer are kept on
 * `window`, so each measurement first resets the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, newUser, pageTimer, saveScreen, signInToHome, test } from './support/fixtures';

/** Style changes made under `box` during `ms` of the page's own time. */
async function paintsDuring(page: Page, box: Locator, ms: number): Promise<number> {
  const handle = await box.elementHandle();
  await page.evaluate((el) => {
    const host = window as unknown as { __paints: number; __paintWatch?: MutationObserver };
    host.__paints = 0;
    // An observer left from the last measurement would add to the same counter and double the
    // figures.
    host.__paintWatch?.disconnect();
    host.__paintWatch = new MutationObserver((list) => {
      // One callback can deliver several records, so their number is added, not the number of
      // callbacks.
      host.__paints += list.length;
    });
    host.__paintWatch.observe(el as Node, { subtree: true, attributes: true, attributeFilter: ['style'] });
  }, handle);
  await pageTimer(page, ms);
  return page.evaluate(() => (window as unknown as { __paints: number }).__paints);
}

test('a loading placeholder scrolled out of view rests; back in view its band moves again', async ({ page }) => {
  // The earnings route must stand before signing in, as the home asks for its cards on loading.
  const user = await newUser('u-promoter');
  // The earnings card's answer never comes while the test looks: its placeholder stays.
  await page.route('**/tolv/promoter/myEarning/dashboard**', () => undefined);
  await signInToHome(page, user.userId);
  const placeholder = page.getByTestId('earnings-shimmer');
  await expect(placeholder).toBeAttached();
  await expect(placeholder).not.toBeInViewport();
  // A short wait keeps style changes made just as the placeholder leaves the view out of the
  // count.
  await pageTimer(page, 100);
  expect(await paintsDuring(page, placeholder, 1000)).toBe(0);

  await placeholder.scrollIntoViewIfNeeded();
  await expect(placeholder).toBeInViewport();
  expect(await paintsDuring(page, placeholder, 1000)).toBeGreaterThan(10);
  await saveScreen(page, 'home-earnings-placeholder-in-view');

  await page.getByTestId('tab-pane-promoterDashboard').getByText('Attendance Dashboard').scrollIntoViewIfNeeded();
  await expect(placeholder).not.toBeInViewport();
  await pageTimer(page, 100);
  expect(await paintsDuring(page, placeholder, 1000)).toBe(0);
});
