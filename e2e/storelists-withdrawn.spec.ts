/*
 * Takes one store visit from check-in to a refused check-out while the store's mapping is
 * withdrawn halfway. The helper brings a fresh user through the geo-tagged check-in and returns
 * the user, whose id the test needs to change the mapping, together with the hub locator. After
 * the store is removed, the test opens the forms and then tries the check-out; both ask the server
 * for the form configuration, get a 409 and must leave the visit's hub standing.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  changeUser,
  devCall,
  expect,
  expectToastShown,
  newUser,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';

// A fresh India journey-plan manager at MG Road; Brigade Road Mobiles (S3101) is 50 m away.
const MG_ROAD = { latitude: 12.9756, longitude: 77.6066 };

async function checkedInAtBrigadeRoad(page: Page, context: BrowserContext) {
  const user = await newUser('u-visit-pjp-in');
  await context.grantPermissions(['geolocation']);
  // The position has to be in place before the sign-in. At 50 m from the store and with a radius
  // of 100 m the check-in counts as in range.
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, user.userId);
  await devCall(page, 'storevisit', 'setPreference', 'workStartStatus', true);
  await devCall(page, 'storevisit', 'setPreference', 'geofencing_radius', 100);
  await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', false);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'managerStoreList', 'PJP Stores')).toBe(true);
  const list = page.getByTestId('manager-store-list-view').last();
  await expect(list).toHaveAttribute('data-state', /list|hub/, { timeout: 20_000 });
  await list.getByTestId('store-row').filter({ hasText: 'Brigade Road Mobiles' }).click();
  await page.getByRole('alertdialog').filter({ hasText: 'CONFIRM' }).getByRole('button', { name: 'YES' }).click();
  const geo = page.getByTestId('manager-geo-check-in-view').last();
  await expect(geo.getByTestId('geo-distance-value')).toHaveText('50 m', { timeout: 15_000 });
  await geo.getByTestId('geo-submit').click();
  const hub = page.getByTestId('manager-store-list-view').last();
  await expect(hub).toHaveAttribute('data-state', 'hub', { timeout: 15_000 });
  return { user, hub };
}

test('a journey-plan store head office takes away during the visit: its forms and check-out are refused in the hub, never with the not-authorised page', async ({
  page,
  context,
}) => {
  const { user, hub } = await checkedInAtBrigadeRoad(page, context);
  await changeUser(user.userId, { removeStores: ['S3101'] });

  // The wait is registered before the tap, because an answer that arrives first would otherwise be
  // missed.
  const forms = page.waitForResponse((r) => r.url().includes('/api/drubo/admin/v1/pjp/formConfig/'));
  await hub.getByRole('button', { name: 'Forms' }).click();
  expect((await forms).status()).toBe(409);
  const list = page.getByTestId('real-time-form-view').last();
  await expect(list.getByText('No data available')).toBeVisible();
  await saveScreen(page, 'pjp-withdrawn-store-forms');
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  await page.getByTestId('back-arrow').last().click();
  await expect(page.getByTestId('real-time-form-view')).toHaveCount(0);

  // Check-Out asks the same path as Forms did, so this wait is created only after the first answer
  // was read and the form page closed.
  const gate = page.waitForResponse((r) => r.url().includes('/api/drubo/admin/v1/pjp/formConfig/'));
  await hub.getByRole('button', { name: 'Check-Out' }).click();
  expect((await gate).status()).toBe(409);
  await expectToastShown(page, 'The forms of this store could not be checked. Please try again.');
  await saveScreen(page, 'pjp-withdrawn-store-check-out');
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  await expect(hub).toHaveAttribute('data-state', 'hub');
});
