/*
 * Plays a phone that loses its signal after signing in, reloads the app offline, and then gets the
 * network back. Cutting has two parts: a route that aborts server requests, and a false
 * `navigator.onLine` announced by an `offline` event. A flag in session storage carries the
 * offline state across the reload, where the init script reads it. Restoring undoes all of this
 * without a reload, so the "Try again" buttons are tested on the same running app.
 */
import type { Page } from '@playwright/test';
import { expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';

// No signal at all: every request to the servers fails at once, and the phone reports no link. The app's own code
// stays loaded, as it is on the phone.
const SERVER_PATHS = /^\/(api|admin|dev|storage-bucket|maps-api)(\/|$)/;

async function cutNetwork(page: Page) {
  await page.route(
    (u) => SERVER_PATHS.test(u.pathname),
    (r) => r.abort('internetdisconnected'),
  );
  // The property set below lives only in the current document and is lost on reload. Session
  // storage outlives it, and the init script sets the property again from this flag.
  await page.evaluate(() => sessionStorage.setItem('noNetwork', '1'));
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

async function restoreNetwork(page: Page) {
  // Takes away all handlers set with `page.route`, so a route added to this test for another
  // purpose would go too.
  await page.unrouteAll();
  await page.evaluate(() => {
    sessionStorage.removeItem('noNetwork');
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
}

test('opened with no network the home starts signed in, its screens tell the failure and load on "Try again" once the network is back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // A reload keeps the phone offline.
  await page.addInitScript(() => {
    // Runs in each new document before the app's scripts, so the app already reads `onLine` as
    // false at startup.
    if (sessionStorage.getItem('noNetwork') === '1')
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  });
  await signInToHome(page, (await newUser('u-promoter')).userId);
  await cutNetwork(page);
  await page.reload();
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Attendance Dashboard')).toBeVisible();

  const discover = page.getByTestId('tab-pane-socialMediaBanner');
  await page.getByTestId('bottom-bar').getByTestId('tab-socialMediaBanner').click();
  await expect(discover.getByText('No content')).toBeVisible();
  await saveScreen(page, 'no-network-discover');

  await page.getByTestId('bottom-bar').getByTestId('tab-workbench').click();
  await page.getByTestId('dashboard-others').getByText('Survey', { exact: true }).click();
  const survey = page.locator('ion-nav > .ion-page').last();
  await expect(survey.getByText('No surveys available')).toBeVisible();
  // The failed load must also end its busy sign, not just show the empty text beside it.
  await expect(survey.getByTestId('busy')).toHaveCount(0);
  await saveScreen(page, 'no-network-survey');

  // The network back, the app not restarted: each retry loads.
  await restoreNetwork(page);
  await survey.getByRole('button', { name: 'Try again' }).click();
  await expect(survey.getByText('Store Hygiene Survey', { exact: true })).toBeVisible();
  await saveScreen(page, 'no-network-back-survey');
  await survey.getByTestId('back-arrow').click();
  await page.getByTestId('bottom-bar').getByTestId('tab-socialMediaBanner').click();
  await discover.getByRole('button', { name: 'Try again' }).click();
  await expect(discover.getByText('Store of the month: Indiranagar').first()).toBeVisible();
  await saveScreen(page, 'no-network-back-discover');
});
