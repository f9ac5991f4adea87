import type { Page } from '@playwright/test';
import {
  backendUrl,
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  settled,
  type TestUser,
  test,
  watchProxy,
} from './support/fixtures';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The toasts shown so far, read from the stand-in's log (a toast may be gone before a busy page is read). */
const toasts = async (page: Page) =>
  (await devCall<string[]>(page, 'camera', 'calls', 'toast')).map((c) => JSON.parse(c.slice('show '.length))[0]);

const expectToast = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text);

async function open(page: Page, button: string, query = '') {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}${query}`);
  await page.getByRole('button', { name: button }).click();
  return user;
}

const kept = async (user: TestUser, what: string) =>
  (await (await fetch(`${backendUrl}/__test__/${what}?userId=${user.userId}`)).json()) as Record<string, unknown>[];

/** Takes a picture through the system camera's file chooser. */
async function takePicture(page: Page, tap: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name: 'demo.png', mimeType: 'image/png', buffer: PNG });
}

test.describe('goods acknowledgement', () => {
  // Each photo waits for the browser's JPEG encoder, which runs at an idle moment.
  test.describe.configure({ timeout: 90_000 });

  test('categories with their quota and demo tables; the grey, hidden and empty cases', async ({ page }) => {
    await open(page, 'Demo photo task');
    const view = page.getByTestId('goods-acknowledgement-view');
    await expect(view.getByTestId('custom-app-bar')).toContainText('Demo Photo Click');
    const categories = view.getByTestId('ga-category');
    await expect(categories).toHaveCount(4);
    const [phones, tv, tablet, wearables] = [0, 1, 2, 3].map((i) => categories.nth(i));
    await expect(phones.locator('.ga-category-title')).toHaveText('Mobile Phone');
    const quota = phones.getByTestId('ga-quota-table');
    await expect(quota.locator('.ga-head .ga-cell')).toHaveText(['Name', 'RequiredQty', 'UploadedQty']);
    await expect(quota.getByTestId('ga-quota-table-row').nth(1).locator('.ga-cell')).toHaveText([
      'Value demo',
      'NA',
      '0',
    ]);
    await expect(phones.getByTestId('ga-asset-table-row').nth(2).locator('.ga-cell')).toHaveText(['--', '1']);
    await expect(tv.getByTestId('ga-quota-camera')).toBeDisabled();
    await expect(wearables.getByTestId('ga-quota-camera')).toHaveCount(0);
    await expect(wearables.getByText('No data found')).toBeVisible();
    await saveScreen(page, 'goods-acknowledgement-categories');

    await phones.getByTestId('ga-imei-open').first().click();
    const imeis = page.getByTestId('ga-imei-sheet');
    await expect(imeis.getByTestId('ga-imei-table-row').locator('.ga-cell')).toHaveText([
      '356938035643809',
      '2026-12-20 10:15:00',
      '356938035643817',
      '--',
    ]);
    await saveScreen(page, 'goods-acknowledgement-imei-list');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(imeis).toHaveCount(0);

    // A quota without units: "No data found" and no bar.
    await tablet.getByTestId('ga-quota-camera').click();
    await expect(page.locator('.ga-sheet-empty').getByText('No data found')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('.ga-sheet-empty')).toHaveCount(0);

    await phones.locator('.ga-category-head').click();
    await expect(phones.getByTestId('quota-item-view')).toHaveCount(0);
  });

  test('every unit photographed, a refusal keeps the photos, then the submit clears them and the quota counts them', async ({
    page,
  }) => {
    const user = await open(page, 'Demo photo task');
    const view = page.getByTestId('goods-acknowledgement-view');
    const phones = view.getByTestId('ga-category').first();
    await phones.getByTestId('ga-quota-camera').click();
    const sheet = await settled(page.getByTestId('upload-demo-picture-view'));
    await expect(sheet.locator('.ga-unit-name')).toHaveText(['Orvane Nova 5G', 'Orvane Nova 5G', 'Orvane Nova Lite']);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Please take pictures of all the phone demos respectively');

    const units = sheet.getByTestId('ga-unit');
    for (let i = 0; i < 3; i++) {
      await units.nth(i).getByTestId('ga-unit-camera').click();
      await takePicture(page, () => page.getByRole('button', { name: 'Take Picture' }).click());
      // The browser's JPEG encoder waits for an idle moment, up to three seconds.
      await expect(units.nth(i).getByTestId('ga-unit-photo')).toBeVisible({ timeout: 15_000 });
    }
    await saveScreen(page, 'goods-acknowledgement-photos');

    await scriptFault({
      match: 'proxy:/zuvaretail/demo/asset/photo/submit',
      accountId: user.accountId,
      status: 200,
      body: '{"header":{"code":500,"desc":"Quota closed for today"},"body":null}',
      times: 2,
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Quota closed for today');
    await clearFaults(user.accountId);
    await expect(sheet.getByTestId('ga-unit-photo')).toHaveCount(3);
    expect(await kept(user, 'demo/photos')).toEqual([]);

    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Successfully submitted Demo photos');
    await expect(page.getByTestId('upload-demo-picture-view')).toHaveCount(0);
    await expect(phones.getByTestId('ga-quota-table-row').locator('.ga-cell')).toHaveText([
      'Flagship demo',
      '2',
      '2',
      'Value demo',
      'NA',
      '1',
    ]);
    const [post] = await kept(user, 'demo/photos');
    expect(Object.keys(post)).toEqual(['ret_id', 'upload_qty', 'demo_photo_item', 'zuva_id']);
    expect(post).toMatchObject({ ret_id: '1001', upload_qty: 3, zuva_id: user.accountId });
    expect((post.demo_photo_item as { imei: string }[]).map((d) => d.imei)).toEqual([
      '356938035643809',
      '356938035643817',
      '356938035640001',
    ]);
    await saveScreen(page, 'goods-acknowledgement-submitted');
  });

  test('a failed upload says so and keeps the photos; the work bench entry opens it with the demo asset form', async ({
    page,
  }) => {
    const user = await open(page, 'Demo Asset entry');
    const view = page.getByTestId('goods-acknowledgement-view');
    await expect(view.getByTestId('custom-app-bar')).toContainText('Demo Asset');
    const phones = view.getByTestId('ga-category').first();
    await phones.getByTestId('ga-quota-camera').click();
    const sheet = await settled(page.getByTestId('upload-demo-picture-view'));
    const units = sheet.getByTestId('ga-unit');
    for (let i = 0; i < 3; i++) {
      await units.nth(i).getByTestId('ga-unit-camera').click();
      await takePicture(page, () => page.getByRole('button', { name: 'Take Picture' }).click());
      // The browser's JPEG encoder waits for an idle moment, up to three seconds.
      await expect(units.nth(i).getByTestId('ga-unit-photo')).toBeVisible({ timeout: 15_000 });
    }
    await scriptFault({ match: 'proxy:/file/setPublic', accountId: user.accountId, status: 500, times: 2 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Failed to submit form');
    await clearFaults(user.accountId);
    await expect(sheet.getByTestId('ga-unit-photo')).toHaveCount(3);
    expect(await kept(user, 'demo/photos')).toEqual([]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('upload-demo-picture-view')).toHaveCount(0);

    // The demo asset form; leaving it reloads the list.
    const loads = watchProxy(page, '/zuvaretail/demo/asset/detail');
    await view.getByTestId('ga-add-demo-asset').click();
    const form = page.getByTestId('dynamic-form-view');
    await expect(form).toContainText('Demo Asset: all good?');
    await saveScreen(page, 'goods-acknowledgement-demo-asset-form');
    await form.getByTestId('back-arrow').click();
    await expect(page.getByText('Discard this?')).toBeVisible();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(form).toHaveCount(0);
    await expect.poll(() => loads.length).toBe(1);
    await expect(view.getByTestId('ga-category')).toHaveCount(4);
  });

  test('an empty answer shows "No data found" with "Try again", which loads again', async ({ page }) => {
    const user = await newUser('u-promoter');
    await scriptFault({
      match: 'proxy:/zuvaretail/demo/asset/detail',
      accountId: user.accountId,
      status: 200,
      body: '{"header":{"code":500,"desc":"Server busy"},"body":null}',
      times: 1,
    });
    await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}`);
    await page.getByRole('button', { name: 'Demo photo task' }).click();
    const empty = page.getByTestId('ga-empty');
    await expect(empty.getByText('No data found')).toBeVisible();
    expect(await toasts(page)).toEqual([]);
    await saveScreen(page, 'goods-acknowledgement-empty');
    await empty.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('ga-category')).toHaveCount(4);
  });
});
