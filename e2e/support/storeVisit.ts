import { expect, type Locator, type Page } from '@playwright/test';
import { changeJson, devCall, expectToastShown } from './fixtures';

const MG_ROAD = { latitude: 12.9756, longitude: 77.6066 };

/** Metres north of MG Road, where the demo stores stand, as a position. */
export const northOfMgRoad = (metres: number) => ({
  latitude: MG_ROAD.latitude + metres / 111_195,
  longitude: MG_ROAD.longitude,
});

/** Store Attendance opened from the home menu, once its visit screen has loaded. */
export async function openStoreAttendance(page: Page): Promise<Locator> {
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'storePromoterAttend', 'Store Attendance')).toBe(true);
  const view = page.getByTestId('store-promoter-view').last();
  await expect(view).toBeVisible();
  await expect(view.getByTestId('promoter-loading')).toHaveCount(0, { timeout: 20_000 });
  return view;
}

/** The store-closed request of a promoter's visit screen. */
export const STORE_STATUS_PATH = '/api/drubo/admin/v1/store/status';

/** "Store Closed" on the visit screen `view`, then "Confirm" on its question. */
export async function sendStoreClosed(page: Page, view: Locator): Promise<void> {
  await view.getByRole('button', { name: 'Store Closed' }).click();
  await page.getByTestId('visit-alert-sheet').getByRole('button', { name: 'Confirm' }).click();
}

/** A store-closed request answered 500: "An error occurred", no result sheet, "Store Closed" still offered. */
export async function expectFailedStoreClosed(page: Page, view: Locator): Promise<void> {
  await page.route(
    (url) => url.pathname === STORE_STATUS_PATH,
    (route) => route.fulfill({ status: 500, body: '' }),
  );
  await sendStoreClosed(page, view);
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByTestId('visit-result-sheet')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Store Closed' })).toBeVisible();
}

/** The employee's mapped stores reach the app with `latitude` and `longitude` as given (null, "", "0", …). */
export async function sendStoresPlacedAt(page: Page, latitude: unknown, longitude: unknown): Promise<void> {
  await page.route('**/api/drubo/admin/v1/map/employee/store/*', (route) =>
    changeJson<{ storeDetails?: Record<string, unknown> }[]>(route, (answer) => {
      for (const m of answer) {
        if (!m.storeDetails) continue;
        m.storeDetails.latitude = latitude;
        m.storeDetails.longitude = longitude;
      }
    }),
  );
}
