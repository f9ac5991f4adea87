import type { Locator, Page } from '@playwright/test';
import {
  backendUrl,
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  settled,
  shownToasts,
  type TestUser,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { expectInsideBox, expectNoSidewaysScroll, reshapeAnswer, UNBROKEN } from './support/longLists';
import { ONE_PIXEL_PNG } from './support/pictures';

const expectToast = (page: Page, text: string) => expect.poll(() => shownToasts(page)).toContain(text);

async function open(page: Page, button: string, query = '') {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}${query}`);
  await page.getByRole('button', { name: button }).click();
  return user;
}

const kept = async (user: TestUser, what: string) =>
  (await (await fetch(`${backendUrl}/__test__/${what}?userId=${user.userId}`)).json()) as Record<string, unknown>[];

/** Takes a picture named `name` through the system camera's file chooser. */
async function takePicture(page: Page, tap: () => Promise<void>, name = 'demo.png') {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
}

/**
 * Photographs the first `count` units of the quota sheet through "Take Picture", each photo shown before the next.
 * The storage keeps a photo by its name, which is the time and the picture's own name: the user's own number in
 * that name keeps two checks' photos of one instant apart, so neither is refused as another user's.
 */
async function photographUnits(page: Page, sheet: Locator, count: number, user: TestUser) {
  const units = sheet.getByTestId('ga-unit');
  for (let i = 0; i < count; i++) {
    await units.nth(i).getByTestId('ga-unit-camera').click();
    await takePicture(
      page,
      () => page.getByRole('button', { name: 'Take Picture' }).click(),
      `demo-${employeeNumber(user)}.png`,
    );
    // The browser's JPEG encoder waits for an idle moment, up to three seconds.
    await expect(units.nth(i).getByTestId('ga-unit-photo')).toBeVisible({ timeout: 15_000 });
  }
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

  test('a category and a demo named by one long word break within their rows: no sideways scroll, a unit cut at two lines', async ({
    page,
  }) => {
    type Category = { name: string; quota_items: { items: { name: string }[] }[] };
    await reshapeAnswer<{ body: { demo_detail: Category[] } }>(
      page,
      { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/demo/asset/detail' },
      (answer) => {
        const [phones] = answer.body.demo_detail;
        phones.name = UNBROKEN;
        phones.quota_items[0].items[0].name = `${UNBROKEN}${UNBROKEN}`;
      },
    );
    await open(page, 'Demo photo task');
    const view = page.getByTestId('goods-acknowledgement-view');
    const phones = view.getByTestId('ga-category').first();
    await expect(phones.locator('.ga-category-title')).toHaveText(UNBROKEN);
    await expectNoSidewaysScroll(view.locator('ion-content .inner-scroll'));
    await expectInsideBox(phones.locator('.ga-category-head > *'), '.ga-category-head');
    await saveScreen(page, 'goods-acknowledgement-long-category');

    await phones.getByTestId('ga-quota-camera').click();
    const unit = page.getByTestId('upload-demo-picture-view').getByTestId('ga-unit').first();
    await expectInsideBox(unit.locator('.ga-unit-row > *'), '.ga-unit-row');
    const name = unit.locator('.ga-unit-name');
    // Two lines of the normal line height (about 1.35 of the font size) show, and the rest of the name is cut.
    const { lines, cut } = await name.evaluate((el) => ({
      lines: el.getBoundingClientRect().height / (1.35 * Number.parseFloat(getComputedStyle(el).fontSize)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(Math.round(lines)).toBe(2);
    expect(cut).toBe(true);
    await saveScreen(page, 'goods-acknowledgement-long-unit');
  });

  test('a double tap on the quota camera, a unit camera, an IMEI arrow or the demo asset icon opens one sheet or page; each takes a tap again', async ({
    page,
  }) => {
    await open(page, 'Demo photo task');
    const view = page.getByTestId('goods-acknowledgement-view');
    const phones = view.getByTestId('ga-category').first();
    const sheet = page.getByTestId('upload-demo-picture-view');
    const cancel = () => page.getByRole('button', { name: 'Cancel' }).last().click();
    await expectDoubleTapOpensOne(page, phones.getByTestId('ga-quota-camera'), sheet, cancel);
    const source = page.getByTestId('add-image-view');
    await expectDoubleTapOpensOne(page, sheet.getByTestId('ga-unit-camera').first(), source, () => pressBack(page), {
      screen: 'goods-acknowledgement-double-tap-unit',
    });
    await pressBack(page);
    await expect(source).toHaveCount(0);
    await cancel();
    await expect(sheet).toHaveCount(0);

    const imeis = page.getByTestId('ga-imei-sheet');
    await expectDoubleTapOpensOne(page, phones.getByTestId('ga-imei-open').first(), imeis, () =>
      page.getByRole('button', { name: 'OK' }).last().click(),
    );
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(imeis).toHaveCount(0);

    // One demo asset form, and one reload when it closes.
    const loads = watchProxy(page, '/zuvaretail/demo/asset/detail');
    const form = page.getByTestId('dynamic-form-view');
    const leave = async () => {
      await form.last().getByTestId('back-arrow').click();
      await page.getByRole('button', { name: 'YES' }).click();
    };
    await expectDoubleTapOpensOne(page, view.getByTestId('ga-add-demo-asset'), form, leave);
    await leave();
    await expect(form).toHaveCount(0);
    await expect.poll(() => loads.length).toBe(2);
    await page.waitForTimeout(300);
    expect(loads).toHaveLength(2);
  });

  test("two of the quota cameras, an IMEI arrow and the demo asset icon tapped at once open the first one's sheet or form alone; the other opens after", async ({
    page,
  }) => {
    await open(page, 'Demo photo task');
    const view = page.getByTestId('goods-acknowledgement-view');
    const phones = view.getByTestId('ga-category').first();
    const tablet = view.getByTestId('ga-category').nth(2);
    const phonesCamera = phones.getByTestId('ga-quota-camera');
    const tabletCamera = tablet.getByTestId('ga-quota-camera');
    const imeiArrow = phones.getByTestId('ga-imei-open').first();
    const add = view.getByTestId('ga-add-demo-asset');
    const photos = page.getByTestId('upload-demo-picture-view');
    const empty = page.locator('.ga-sheet-empty');
    const imeis = page.getByTestId('ga-imei-sheet');
    const form = page.getByTestId('dynamic-form-view');
    const close = async () => {
      if (await photos.count()) await page.getByRole('button', { name: 'Cancel' }).last().click();
      else if (await imeis.count()) await page.getByRole('button', { name: 'OK' }).last().click();
      else if (await form.count()) {
        await form.last().getByTestId('back-arrow').click();
        await page.getByRole('button', { name: 'YES' }).click();
      } else await pressBack(page);
    };
    for (const [taps, opened, secondOpens] of [
      [[phonesCamera, imeiArrow], photos, imeis],
      [[imeiArrow, add], imeis, form],
      [[add, tabletCamera], form, empty],
      [[tabletCamera, phonesCamera], empty, photos],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: 'goods-acknowledgement-two-taps',
      });
    }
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

    await photographUnits(page, sheet, 3, user);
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
    await expectCountStays(page, async () => (await kept(user, 'demo/photos')).length, 0);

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
    const items = post.demo_photo_item as { imei: string; image_link: string }[];
    expect(items.map((d) => d.imei)).toEqual(['356938035643809', '356938035643817', '356938035640001']);
    // Each link names the user's own photo.
    for (const d of items) expect(d.image_link).toMatch(new RegExp(`-demo-${employeeNumber(user)}\\.jpg$`));
    await saveScreen(page, 'goods-acknowledgement-submitted');
  });

  test('while the links are being sent behind a tapped-away "Loading" sheet, no unit takes a new photo', async ({
    page,
  }) => {
    const user = await open(page, 'Demo photo task');
    const phones = page.getByTestId('goods-acknowledgement-view').getByTestId('ga-category').first();
    await phones.getByTestId('ga-quota-camera').click();
    const sheet = await settled(page.getByTestId('upload-demo-picture-view'));
    await photographUnits(page, sheet, 3, user);
    const post = await holdRequests(page, '/zuvaretail/demo/asset/photo/submit', { proxy: true });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await post.sent;
    await tapAwayLoadingSheet(page, 'Loading');
    await sheet.getByTestId('ga-unit').first().getByTestId('ga-unit-camera').click();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('add-image-view')).toHaveCount(0);
    await saveScreen(page, 'goods-acknowledgement-while-sending');
    await post.answer();
    await expectToast(page, 'Successfully submitted Demo photos');
    await expect(page.getByTestId('upload-demo-picture-view')).toHaveCount(0);
    const [sent] = await kept(user, 'demo/photos');
    expect(sent.demo_photo_item).toHaveLength(3);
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
    await photographUnits(page, sheet, 3, user);
    await scriptFault({ match: 'proxy:/file/setPublic', accountId: user.accountId, status: 500, times: 2 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Failed to submit form');
    await clearFaults(user.accountId);
    await expect(sheet.getByTestId('ga-unit-photo')).toHaveCount(3);
    await expectCountStays(page, async () => (await kept(user, 'demo/photos')).length, 0);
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
    expect(await shownToasts(page)).toEqual([]);
    await saveScreen(page, 'goods-acknowledgement-empty');
    // A double tap loads once.
    const loads = watchProxy(page, '/zuvaretail/demo/asset/detail');
    await tapTwiceInOneFrame(empty.getByRole('button', { name: 'Try again' }));
    await expect(page.getByTestId('ga-category')).toHaveCount(4);
    await page.waitForTimeout(300);
    expect(loads).toHaveLength(1);
  });
});

test.describe('material check', () => {
  test.describe.configure({ timeout: 90_000 });

  const materials = (rows: Record<string, unknown>[]) =>
    JSON.stringify({ header: { code: 200, desc: 'Success' }, body: rows });

  /** Opens the POSM task of a promoter of its own, whose material list answers `rows` once. */
  async function openTask(page: Page, rows: Record<string, unknown>[], query = '') {
    const user = await newUser('u-promoter');
    await scriptFault({
      match: 'proxy:/posm/material/list',
      accountId: user.accountId,
      status: 200,
      body: materials(rows),
      times: 1,
    });
    await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}${query}`);
    await page.getByRole('button', { name: 'POSM task' }).click();
    return user;
  }

  async function addPhoto(page: Page, card: ReturnType<Page['getByTestId']>) {
    await takePicture(page, () => card.getByTestId('mc-camera').click());
    await expect(card.getByTestId('mc-photo')).toBeVisible({ timeout: 15_000 });
  }

  test('rows of quantity 0 are hidden; a missing photo, a cancel and a lost link send nothing; then it is sent', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    await scriptFault({
      match: 'proxy:/posm/material/list',
      accountId: user.accountId,
      status: 200,
      body: materials([
        { id: 1, material_name: 'Orvane Standee', quantity: 2, image_url: null },
        { id: 2, material_name: 'Old Flyer', quantity: 0, image_url: null },
        { id: 3, material_name: 'Counter Glow Sign', quantity: '1', image_url: null },
        { id: 4, material_name: 'Shelf Strip', quantity: 12, image_url: null },
      ]),
      times: 1,
    });
    const sent = watchProxy(page, '/posm/submit');
    await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}&batch=123`);
    await page.getByRole('button', { name: 'POSM task' }).click();
    const view = page.getByTestId('material-check-view');
    await expect(view.getByTestId('custom-app-bar')).toContainText('Material Check');
    await expect(view.getByTestId('mc-store')).toHaveText(/Zuva Experience Store MG Road\s*Ret ID: ZES-MG-01/);
    const cards = view.getByTestId('mc-material');
    await expect(cards.locator('.mc-name')).toHaveText(['Orvane Standee', 'Counter Glow Sign', 'Shelf Strip']);
    await saveScreen(page, 'material-check-list');

    for (let i = 0; i < 3; i++) await addPhoto(page, cards.nth(i));
    await cards.nth(1).getByRole('button', { name: 'Remove photo' }).click();
    await expect(cards.nth(1).getByTestId('mc-camera')).toBeVisible();
    await view.getByRole('button', { name: 'Submit' }).click();
    await expectToast(page, 'Please upload photos of all materials.');
    await expect(page.getByTestId('confirm-portrait')).toHaveCount(0);
    await addPhoto(page, cards.nth(1));
    await saveScreen(page, 'material-check-photos');

    await view.getByRole('button', { name: 'Submit' }).click();
    const confirm = page.getByTestId('confirm-portrait');
    await expect(confirm).toContainText('Are you sure you want to submit');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);

    // One photo of three loses its link: nothing is submitted and the photos stay.
    await scriptFault({ match: 'proxy:/file/setPublic', accountId: user.accountId, status: 500, times: 1 });
    await view.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Failed to submit form');
    await clearFaults(user.accountId);
    await expectCountStays(page, () => sent.length, 0);
    await expect(cards.getByTestId('mc-photo')).toHaveCount(3);

    await view.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Form submitted successfully');
    await expect(view).toHaveCount(0);
    await expect(page.getByTestId('photo-audits-log')).toHaveText('kreshPosmUpload closed (no value)');
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0])).toEqual(['ret_id', 'task_id', 'zuva_id', 'material_list']);
    expect(sent[0]).toMatchObject({ ret_id: 'ZES-MG-01', task_id: '123', zuva_id: user.accountId });
    const rows = sent[0].material_list as Record<string, string>[];
    expect(rows.map((r) => [r.material_name, r.quantity])).toEqual([
      ['Orvane Standee', '2'],
      ['Counter Glow Sign', '1'],
      ['Shelf Strip', '12'],
    ]);
    expect(rows.every((r) => r.image_url.includes('/storage-bucket/public/'))).toBe(true);
  });

  test('photos whose compressed copies drew the same number are stored apart: each row sends its own photo', async ({
    page,
  }) => {
    // Every random number drawn is the same, as two compressions sometimes draw it among many users' photos.
    await page.addInitScript(() => {
      Math.random = () => 0.25;
    });
    const sent = watchProxy(page, '/posm/submit');
    await openTask(page, [
      { id: 1, material_name: 'Orvane Standee', quantity: 1, image_url: null },
      { id: 2, material_name: 'Shelf Strip', quantity: 2, image_url: null },
    ]);
    const view = page.getByTestId('material-check-view');
    const cards = view.getByTestId('mc-material');
    await expect(cards).toHaveCount(2);
    for (let i = 0; i < 2; i++) {
      const chooser = page.waitForEvent('filechooser');
      await cards.nth(i).getByTestId('mc-camera').click();
      await (await chooser).setFiles({ name: `shot${i}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
      await expect(cards.nth(i).getByTestId('mc-photo')).toBeVisible({ timeout: 15_000 });
    }
    await saveScreen(page, 'material-check-same-number');
    await view.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'Form submitted successfully');
    const urls = (sent[0].material_list as Record<string, string>[]).map((r) => r.image_url);
    expect(urls).toHaveLength(2);
    expect(new Set(urls).size, 'the second photo does not take the place of the first in the storage').toBe(2);
    for (const url of urls) expect((await page.request.get(url)).status()).toBe(200);
  });

  test('a failed request keeps the screen and its photos; a refusal closes it with the "ALERT" sheet', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const one = materials([{ id: 1, material_name: 'Orvane Standee', quantity: 1, image_url: null }]);
    await scriptFault({ match: 'proxy:/posm/material/list', accountId: user.accountId, status: 200, body: one });
    await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}`);
    await page.getByRole('button', { name: 'POSM task' }).click();
    const view = page.getByTestId('material-check-view');
    const card = view.getByTestId('mc-material');
    await addPhoto(page, card);

    await scriptFault({ match: 'proxy:/posm/submit', accountId: user.accountId, status: 500, times: 2 });
    await view.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await expectToast(page, 'An error occurred');
    await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
    await expect(card.getByTestId('mc-photo')).toBeVisible();
    await clearFaults(user.accountId);

    await scriptFault({ match: 'proxy:/posm/material/list', accountId: user.accountId, status: 200, body: one });
    await scriptFault({
      match: 'proxy:/posm/submit',
      accountId: user.accountId,
      status: 200,
      body: '{"header":{"code":501,"desc":"This task is already closed"},"body":[]}',
    });
    await view.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    const alert = page.getByTestId('result-without-icon');
    await expect(alert.getByTestId('result-title')).toHaveText('ALERT');
    await expect(alert).toContainText('This task is already closed');
    await expect(view).toHaveCount(0);
    await saveScreen(page, 'material-check-alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('while the list is being sent behind a tapped-away "Loading" sheet, no photo is removed', async ({ page }) => {
    const user = await newUser('u-promoter');
    await scriptFault({
      match: 'proxy:/posm/material/list',
      accountId: user.accountId,
      status: 200,
      body: materials([{ id: 1, material_name: 'Orvane Standee', quantity: 1, image_url: null }]),
    });
    const sent = watchProxy(page, '/posm/submit');
    await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}`);
    await page.getByRole('button', { name: 'POSM task' }).click();
    const view = page.getByTestId('material-check-view');
    const card = view.getByTestId('mc-material');
    await addPhoto(page, card);
    const post = await holdRequests(page, '/posm/submit', { proxy: true });
    await view.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Yes' }).click();
    await post.sent;
    await tapAwayLoadingSheet(page, 'Loading');
    await card.getByRole('button', { name: 'Remove photo' }).click();
    await expect(card.getByTestId('mc-photo')).toBeVisible();
    await expect(card.getByTestId('mc-camera')).toHaveCount(0);
    await saveScreen(page, 'material-check-while-sending');
    await post.answer();
    await expectToast(page, 'Form submitted successfully');
    await expect(view).toHaveCount(0);
    await expectCountStays(page, () => sent.length, 1);
  });

  test('a quantity that is no whole number fails the list; "Try again" loads it again', async ({ page }) => {
    await openTask(page, [
      { id: 1, material_name: 'Orvane Standee', quantity: 2, image_url: null },
      { id: 2, material_name: 'Half Banner', quantity: 1.5, image_url: null },
    ]);
    const empty = page.getByTestId('mc-empty');
    await expect(empty.getByText('An error occurred')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await saveScreen(page, 'material-check-failed-list');
    await empty.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('mc-material').first()).toBeVisible();
  });

  test('below release 13 the in-app camera takes the photo; backing out keeps the screen', async ({ page }) => {
    const user = await newUser('u-promoter');
    await page.goto(`/?gallery=photoaudits&user=${user.userId}&emp=${employeeNumber(user)}&os=12`);
    await page.getByRole('button', { name: 'POSM task' }).click();
    const view = page.getByTestId('material-check-view');
    const card = view.getByTestId('mc-material').first();
    await card.getByTestId('mc-camera').click();
    const camera = page.getByTestId('take-selfie-screen');
    await expect(camera.getByTestId('camera-preview')).toBeVisible();
    await camera.getByTestId('back-arrow').click();
    await expect(camera).toHaveCount(0);
    await expect(view).toBeVisible();
    await card.getByTestId('mc-camera').click();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid=camera-preview]') as HTMLVideoElement | null;
      return !!v && v.videoWidth > 0;
    });
    await page.getByTestId('take-selfie-screen').getByRole('button', { name: 'Take picture' }).click();
    await expect(card.getByTestId('mc-photo')).toBeVisible({ timeout: 15_000 });
    expect(await devCall<number>(page, 'device', 'calls', 'camera', 'takePicture')).toBe(0);
    await saveScreen(page, 'material-check-in-app-camera');
  });
});
