import type { BrowserContext, Page } from '@playwright/test';
import { devCall, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';

// Each check signs in a fresh copy of the store-visit demo manager (u-visit-mgr): nothing is shared.

const MG_ROAD = { latitude: 12.9756, longitude: 77.6066 };
const toast = (page: Page, text: string) => page.getByTestId('platform-toast').filter({ hasText: text });

async function signIn(page: Page, context: BrowserContext, userId: string, radius: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, userId);
  await page.evaluate((r) => localStorage.setItem('CapacitorStorage.geofencing_radius', String(r)), radius);
  expect(await devCall<boolean>(page, 'managerday', 'openCard')).toBe(true);
  const card = page.getByTestId('manager-attendance-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

/** Bodies of one path the page posts, decoded. */
function bodies(page: Page, path: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) out.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return out;
}

test('"Travelling" checks in at once; the card turns "Working"; check-out after "Confirm" turns "Work done"', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await expect(card.getByTestId('manager-card-check-in')).toContainText('-');
  await expect(card.getByTestId('manager-card-check-out')).toHaveAttribute('data-active', 'false');
  await saveScreen(page, 'manager-card-waiting');
  const checkIns = bodies(page, '/form/attendance/sales/login/checkin');
  const starts = bodies(page, '/form/attendance/login/startwork');

  await card.getByTestId('manager-card-check-in').click();
  const view = page.getByTestId('manager-check-in-view');
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  await view.getByTestId('manager-point').click();
  const sheet = page.getByTestId('check-in-point-sheet');
  await sheet.getByRole('button', { name: 'Travelling' }).click();
  await sheet.getByTestId('check-in-point-reason').fill('Market visit in Hosur');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Check-in successfully')).toBeVisible();
  await expect(page.getByTestId('manager-check-in-view')).toHaveCount(0);
  expect(checkIns).toHaveLength(1);
  expect(Object.keys(checkIns[0])).toEqual([
    'checkInPoint',
    'dmsId',
    'startWorkLongitude',
    'startWorkLatitude',
    'employeeId',
    'zone',
    'state',
    'forced',
    'reason',
    'remarks',
  ]);
  expect(checkIns[0]).toMatchObject({
    checkInPoint: 'Travelling',
    dmsId: '',
    zone: '',
    state: '',
    forced: '0',
    reason: null,
    remarks: 'Market visit in Hosur',
  });
  expect(starts).toHaveLength(1);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  await saveScreen(page, 'manager-card-working');

  const checkOuts = bodies(page, '/form/attendance/sales/checkout');
  await card.getByTestId('manager-card-check-out').click();
  const confirm = page.getByTestId('manager-check-out-confirm');
  await expect(confirm).toContainText('Are you sure to check-out?');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  expect(checkOuts).toHaveLength(0);
  await card.getByTestId('manager-card-check-out').click();
  await page.getByTestId('manager-check-out-confirm').getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Check-out successfully, thank you for your hard work.')).toBeVisible();
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Work done');
  expect(checkOuts).toHaveLength(1);
  expect(checkOuts[0]).toMatchObject({ forced: '0', reason: '' });
  await saveScreen(page, 'manager-card-done');

  await card.getByTestId('manager-card-check-out').click();
  const summary = page.getByTestId('attendance-summary-sheet');
  await expect(summary.getByTestId('summary-title')).toHaveText('Check-out');
  await summary.getByRole('button', { name: 'OK' }).click();
});

test('a distributor 300 m away with radius 300 is forced; the reason goes with "DBR Point"; the summary shows it', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  const checkIns = bodies(page, '/form/attendance/sales/login/checkin');
  await card.getByTestId('manager-card-check-in').click();
  const view = page.getByTestId('manager-check-in-view');
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  await view.getByTestId('manager-point').click();
  const sheet = page.getByTestId('check-in-point-sheet');
  await sheet.getByRole('button', { name: 'Distributor Point' }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await view.getByTestId('manager-store').click();
  const selection = page.getByTestId('store-selection-sheet');
  await selection.getByTestId('selection-store').click();
  const list = page.getByTestId('store-list-picker');
  await list.getByTestId('store-info-row').filter({ hasText: 'Koramangala' }).click();
  await list.getByRole('button', { name: 'Select' }).click();
  await selection.getByRole('button', { name: 'Confirm' }).click();
  const bottom = page.getByTestId('manager-bottom');
  await expect(bottom).toContainText('Please go to the required location to check in, or click to forced check-in.');
  await expect(bottom.getByTestId('manager-check-in')).toHaveText('Forced Check-in');
  await expect(view.getByTestId('manager-location')).toContainText('500 m away from check-in point');
  await saveScreen(page, 'manager-check-in-forced');

  await bottom.getByTestId('manager-check-in').click();
  const reason = page.getByTestId('force-check-in-sheet');
  await expect(reason.getByText('Please update correct Lat Long on the CRM account')).toHaveCount(0);
  await reason.getByRole('button', { name: 'DBR/Retailer Lat Long Wrong' }).click();
  await reason.getByRole('button', { name: 'Forced Check-in' }).click();
  await expect(toast(page, 'Check-in successfully')).toBeVisible();
  expect(checkIns[0]).toMatchObject({
    checkInPoint: 'DBR Point',
    dmsId: 'DBR-3001',
    state: 'Karnataka',
    forced: '1',
    reason: 'DBR/Retailer Lat Long Wrong',
    remarks: null,
  });
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');

  await card.getByTestId('manager-card-check-in').click();
  const summary = page.getByTestId('attendance-summary-sheet');
  await expect(summary.getByTestId('summary-title')).toHaveText('Forced Check-in');
  await expect(summary.getByTestId('summary-store')).toContainText('DBR:');
  await expect(summary.getByTestId('summary-reason')).toContainText('Out of range:');
  await expect(summary.getByTestId('summary-reason')).toContainText('DBR/Retailer Lat Long Wrong');
  await expect(summary.getByTestId('summary-location')).toContainText('500 m away from check-in point');
  await saveScreen(page, 'manager-summary-forced');
});

test('without "manager:attendance:dashboard" there is no card', async ({ page, context }) => {
  const user = await newUser('u-visit');
  await context.grantPermissions(['geolocation']);
  await signInToHome(page, user.userId);
  expect(await devCall<boolean>(page, 'managerday', 'openCard')).toBe(true);
  await expect(page.getByTestId('manager-card-page')).toBeVisible();
  await expect(page.getByTestId('manager-attendance-loading')).toHaveCount(0);
  await expect(page.getByTestId('manager-attendance-card')).toHaveCount(0);
});
