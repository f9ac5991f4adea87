/*
 * Drives the asset tab of an outlet's record in the browser, from reading and editing its two
 * panels to the request body that a save sends. Each test signs in its own user, opens a screen
 * through devCall and then works through locators built from panel titles, group titles and row
 * keys. Faults are scripted against that user's account id, and request watchers are started
 * before the taps whose traffic they count. The edit icon is the hinge of most flows: one tap
 * turns a panel's rows into inputs, and the next turns them back into texts and shows whether
 * anything changed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  clearFaults,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  newUser,
  saveScreen,
  scriptFault,
  settled,
  signInToHome,
  test,
  watchProxy,
} from './support/fixtures';

// Each check signs in a fresh copy of a demo manager, so its saves are its own. Outlets with odd ids are
// editable; every outlet but 1009 has an asset mapping, and 1007 hides the own-brand part.
const OUTLET = { id: 1001, ret_id: 'RU20001', ret_name: 'galaxy mobiles bengaluru 1', type: 'Mobile Store' };

/**
 * The returned user matters to tests that script faults, because its accountId limits a fault to
 * this sign-in.
 */
async function signInManager(page: Page) {
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  return user;
}

/** Opens an outlet's record on its fourth tab. */
async function openAssets(page: Page, outlet: Record<string, unknown> = OUTLET) {
  await devCall(page, 'home', 'openScreen', 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
    outlet,
    'status map': { '1': 'Open' },
  });
  const view = page.getByTestId('ru-update-info-page');
  // The tag info is awaited first, with a longer limit for the sign of a loaded record, so the tab
  // is not tapped on a screen that is still loading. Tabs count from zero, so nth(3) is the
  // fourth.
  await expect(view.getByTestId('retailer-tag-info')).toBeVisible({ timeout: 15_000 });
  await view.getByRole('tab').nth(3).click();
  await expect(page.getByTestId('retail-asset-mapping-widget')).toBeVisible();
  return view;
}

/**
 * Locators are looked up again at each use, so one kept in a variable still works after the panel
 * switches between texts and radios.
 */
const panel = (page: Page, title: string) => page.locator(`[data-testid="ru-panel"][data-title="${title}"]`);
const group = (page: Page, title: string) => page.locator(`[data-testid="ra-group"][data-title="${title}"]`);
const brandRows = (g: Locator) => g.getByTestId('rc-row');
/**
 * Own-brand rows are found by their record key, such as "tv_sis", and not by the label on screen.
 * Competitor rows carry the brand name in the same attribute.
 */
const ownRow = (page: Page, key: string) =>
  panel(page, 'Orvane Retail Asset').locator(`[data-testid="rc-row"][data-label="${key}"]`);
/** The own brand's panel, expanded by a tap on its title bar. */
async function openOwnPanel(page: Page) {
  const own = panel(page, 'Orvane Retail Asset');
  await own.locator('.ru-panel-title').click();
  return own;
}
const editIcon = (page: Page, title: string) => panel(page, title).getByTestId('ru-edit-icon');
/**
 * Matches the button by its collapsed state, so it can only open a group. On a group that is
 * already open it finds no such button, and the click waits until it times out.
 */
const openGroup = (g: Locator) => g.getByRole('button', { expanded: false }).click();
/**
 * The order is part of the checks: texts are compared by position, and TV Demo is expected to show
 * the first four.
 */
const BRANDS = ['Samsung', 'OPPO', 'VIVO', 'Realme', 'Motorola', 'Apple'];
const GROUPS = ['Competition Board', 'Competition Display Counter', 'Phone Demo', 'TV Demo'];

test('a new outlet: only the competitor panel, open with its four groups of radio pairs, no edit switch', async ({
  page,
}) => {
  await signInManager(page);
  await devCall(page, 'home', 'openScreen', 'RUNewRetailerPageView', '/ruNewRetailerPageView', {
    'status map': { '1': 'Open' },
  });
  const view = page.getByTestId('ru-new-retailer-page');
  await expect(view.getByTestId('add-basic-tab')).toBeVisible({ timeout: 15_000 });
  await view.getByRole('tab').nth(3).click();
  const tab = page.getByTestId('retail-asset-mapping-widget');
  await expect(tab.getByTestId('ru-panel')).toHaveCount(1);
  await expect(panel(page, 'Competitors Retail Asset')).toHaveAttribute('data-expanded', 'true');
  await expect(tab.getByTestId('ru-edit-icon')).toHaveCount(0);
  await expect(tab.getByTestId('ra-group')).toHaveCount(4);
  for (const title of GROUPS)
    await expect(group(page, title).getByTestId('counter-tile')).toHaveAttribute('data-open', 'true');
  await expect(brandRows(group(page, 'Competition Board')).locator('.rc-label')).toHaveText(BRANDS);
  await expect(brandRows(group(page, 'TV Demo')).locator('.rc-label')).toHaveText(BRANDS.slice(0, 4));
  // One YES and one NO radio for each row: 2 × (6 + 6 + 6 + 4) = 44.
  await expect(tab.getByRole('radio')).toHaveCount(2 * (6 + 6 + 6 + 4));
  await expect(tab.locator('.rc-text')).toHaveCount(0);
  await saveScreen(page, 'ru-assets-new');
});

test('a loaded outlet: YES/NO texts (2 reads YES), TV Demo of four brands, and the change mark follows OPPO', async ({
  page,
}) => {
  await signInManager(page);
  await openAssets(page);
  const competitors = panel(page, 'Competitors Retail Asset');
  await expect(competitors).toHaveAttribute('data-expanded', 'false');
  await competitors.locator('.ru-panel-title').click();
  // Unlike on a new outlet, the groups of a loaded one start closed even after their panel is
  // opened, so each has to be opened before its rows are read.
  for (const title of GROUPS)
    await expect(group(page, title).getByTestId('counter-tile')).toHaveAttribute('data-open', 'false');
  await expect(group(page, 'TV Demo').locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_up_arrow');
  for (const title of GROUPS) await openGroup(group(page, title));
  await expect(group(page, 'TV Demo').locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_down_arrow');
  await expect(competitors.getByRole('radio')).toHaveCount(0);
  // Positions follow BRANDS, so VIVO and Motorola are the two that read "NO" here.
  await expect(brandRows(group(page, 'Competition Board')).locator('.rc-text')).toHaveText([
    'YES',
    'YES',
    'NO',
    'YES',
    'NO',
    'YES',
  ]);
  await expect(brandRows(group(page, 'Phone Demo')).locator('.rc-text')).toHaveText(Array(6).fill('NO'));
  // The record's TV Motorola and Apple flags are 1, yet the group shows four brands.
  await expect(brandRows(group(page, 'TV Demo')).locator('.rc-label')).toHaveText(BRANDS.slice(0, 4));
  await saveScreen(page, 'ru-assets-loaded');

  await expect(editIcon(page, 'Competitors Retail Asset')).toHaveAttribute('data-icon', 'edit_mode_inactive');
  // The first tap enters edit mode, where the OPPO row offers radios. The second tap below leaves
  // it, and only then is the icon checked for the change mark.
  await editIcon(page, 'Competitors Retail Asset').click();
  const oppo = group(page, 'Phone Demo').locator('[data-label="OPPO"]');
  await oppo.getByRole('radio', { name: 'YES' }).check();
  await editIcon(page, 'Competitors Retail Asset').click();
  await expect(editIcon(page, 'Competitors Retail Asset')).toHaveAttribute('data-icon', 'edit_mode_changed');
  await expect(oppo.locator('.rc-text')).toHaveText('YES');
  await expect(page.getByTestId('ru-update-bar')).toBeVisible();
  // Putting OPPO back to "NO" has to clear both the mark and the update bar. This shows that the
  // mark depends on the difference from the loaded value, not on the panel having been edited
  // once.
  await editIcon(page, 'Competitors Retail Asset').click();
  await oppo.getByRole('radio', { name: 'NO' }).check();
  await editIcon(page, 'Competitors Retail Asset').click();
  await expect(editIcon(page, 'Competitors Retail Asset')).toHaveAttribute('data-icon', 'edit_mode_inactive');
  await expect(page.getByTestId('ru-update-bar')).toHaveCount(0);

  // The own brand: "YES" only for a flag of exactly 1; a null flag and a 2 read "NO".
  const own = await openOwnPanel(page);
  await expect(own.getByTestId('rc-row').locator('.rc-label')).toHaveText([
    'Display\nCounter',
    'Phone\nDemo',
    'TV Demo',
    'TV SIS',
    'Cladding',
    'Header\nBoard',
    'In Store\nBranding',
    'Hanging\nSignage',
    'Posm',
  ]);
  // Read by position against the labels above: the first three rows show names, with several
  // devices joined by a comma without a space, and the last six show flags.
  await expect(own.getByTestId('rc-row').locator('.rc-text')).toHaveText([
    'Shop in shop',
    'Phone demo table,Phone wall',
    'None',
    'NO',
    'YES',
    'NO',
    'NO',
    'YES',
    'NO',
  ]);
  // Outside edit mode the row is still a button but is disabled, so a tap cannot open its sheet.
  await expect(own.getByRole('button', { name: /Display/ })).toBeDisabled();
  await expect(own.locator('.rc-row svg, .rc-row img')).toHaveCount(0);
  await saveScreen(page, 'ru-assets-own-read');
});

test('own-brand flags in edit mode: a 1 or 0 starts picked, a null or a 2 starts with neither option picked', async ({
  page,
}) => {
  await signInManager(page);
  await openAssets(page);
  await openOwnPanel(page);
  await editIcon(page, 'Orvane Retail Asset').click();
  // The outlet's flags: tv_sis 2, cladding 1, header_board 0, in_store_branding null, hanging_signage 1, posm 0.
  const picked = (key: string) =>
    ownRow(page, key)
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((r) => (r as HTMLInputElement).checked));
  // Each pair is [YES checked, NO checked]. A null or a 2 gives [false, false] although the same
  // row reads "NO" outside edit mode, so the text alone does not tell an unanswered flag from a 0.
  // The poll is needed because evaluateAll reads once and does not wait for the radios to appear.
  for (const [key, state] of [
    ['tv_sis', [false, false]],
    ['cladding', [true, false]],
    ['header_board', [false, true]],
    ['in_store_branding', [false, false]],
    ['hanging_signage', [true, false]],
    ['posm', [false, true]],
  ] as const)
    await expect.poll(() => picked(key), { message: key }).toEqual(state);
  await saveScreen(page, 'ru-assets-own-edit-flags');
  // Picking an option on the null row must move it from neither to "NO", the same state that a
  // stored 0 shows.
  await ownRow(page, 'in_store_branding').getByRole('radio', { name: 'NO' }).check();
  await expect.poll(() => picked('in_store_branding')).toEqual([false, true]);
});

test('own-brand demos: the sheet marks the current devices, "-1" stands alone, Select needs a pick, one load', async ({
  page,
}) => {
  const user = await signInManager(page);
  await openAssets(page);
  await openOwnPanel(page);
  await editIcon(page, 'Orvane Retail Asset').click();
  // Started before the first tap so that the first load is counted as well.
  const loads = watchProxy(page, '/zuvaretail/ru/selector/asset');
  // The delay keeps the "Loading" text up long enough to be seen. It applies to one request only.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/selector/asset',
    accountId: user.accountId,
    delayMs: 800,
    times: 1,
  });
  await ownRow(page, 'phone_demo').click();
  await expect(page.getByText('Loading', { exact: true })).toBeVisible();
  const sheet = await settled(page.getByTestId('select-demo-sheet'));
  await expect(page.getByText('Loading', { exact: true })).toHaveCount(0);
  await expect(sheet.locator('.ru-filter-title')).toHaveText('Phone Demo');
  const options = sheet.getByTestId('demo-option');
  await expect(options).toHaveText(['No demo', 'Phone demo table', 'Phone wall', 'Tablet stand']);
  // A function rather than a value, so that each poll reads the rows afresh. The attribute holds
  // the strings "true" and "false".
  const marks = () => options.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-selected')));
  await expect.poll(marks).toEqual(['false', 'true', 'true', 'false']);
  // "No demo" clears both devices when picked, and a second tap on it does not unpick it.
  await options.filter({ hasText: 'No demo' }).click();
  await expect.poll(marks).toEqual(['true', 'false', 'false', 'false']);
  await options.filter({ hasText: 'No demo' }).click();
  await expect.poll(marks).toEqual(['true', 'false', 'false', 'false']);
  // Picking a device removes "No demo". Tapping that device again leaves the list empty, which is
  // the one state here that disables Select.
  await options.filter({ hasText: 'Phone demo table' }).click();
  await expect.poll(marks).toEqual(['false', 'true', 'false', 'false']);
  await options.filter({ hasText: 'Phone demo table' }).click();
  await expect.poll(marks).toEqual(['false', 'false', 'false', 'false']);
  await expect(sheet.getByRole('button', { name: 'Select' })).toBeDisabled();
  await saveScreen(page, 'ru-assets-demo-sheet');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(ownRow(page, 'phone_demo').locator('.rc-text')).toHaveText('Phone demo table,Phone wall');

  await ownRow(page, 'phone_demo').click();
  await settled(sheet);
  // The cancelled picks are gone: the sheet starts again from the row's own value, Phone demo
  // table and Phone wall.
  await expect.poll(marks).toEqual(['false', 'true', 'true', 'false']);
  await options.filter({ hasText: 'Phone wall' }).click();
  await options.filter({ hasText: 'Tablet stand' }).click();
  await expect.poll(marks).toEqual(['false', 'true', 'false', 'true']);
  await saveScreen(page, 'ru-assets-demo-picked');
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(ownRow(page, 'phone_demo').locator('.rc-text')).toHaveText('Phone demo table,Tablet stand');

  // The other rows open their sheets over the same options, without loading again.
  await ownRow(page, 'tv_demo').click();
  await settled(sheet);
  await expect(sheet.locator('.ru-filter-title')).toHaveText('TV Demo');
  await options.filter({ hasText: 'TV wall' }).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(ownRow(page, 'tv_demo').locator('.rc-text')).toHaveText('TV wall');
  // The "sis" row is the one labelled Display Counter. It opens a different sheet, whose current
  // choice is already marked.
  await ownRow(page, 'sis').click();
  const choice = await settled(page.getByTestId('selection-bottom-sheet'));
  await expect(choice.locator('.ru-filter-title')).toHaveText('Display Counter');
  await expect(choice.getByTestId('selection-option').filter({ hasText: 'Shop in shop' })).toHaveAttribute(
    'data-selected',
    'true',
  );
  await choice.getByTestId('selection-option').filter({ hasText: 'Kiosk' }).click();
  await choice.getByRole('button', { name: 'Select' }).click();
  await expect(ownRow(page, 'sis').locator('.rc-text')).toHaveText('Kiosk');
  // Four openings over three rows, phone_demo twice and then tv_demo and sis, must share the
  // single request. The count is watched for a while so that a late second load would also fail
  // the test.
  await expectCountStays(page, () => loads.length, 1);

  await ownRow(page, 'posm').getByRole('radio', { name: 'YES' }).check();
  await editIcon(page, 'Orvane Retail Asset').click();
  await expect(editIcon(page, 'Orvane Retail Asset')).toHaveAttribute('data-icon', 'edit_mode_changed');
  await expect(ownRow(page, 'posm').locator('.rc-text')).toHaveText('YES');
  await saveScreen(page, 'ru-assets-own-edited');

  // Save: both parts at the top level, in their key order; the TV group without Motorola and Apple.
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  await page.getByTestId('ru-update-bar').getByRole('button', { name: 'Update All' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(page, 'Update successfully');
  const body = adds.at(-1) ?? {};
  // Object.keys keeps the order in which the keys were written, so this comparison fails on a
  // changed order as well as on a missing or extra key.
  expect(Object.keys(body.competitors_retail_asset as object)).toEqual([
    'competition_board',
    'competition_sis',
    'phone_demo',
    'tv_demo',
  ]);
  // Motorola and Apple are 1 in the loaded record but have no row in this group, and they must not
  // be sent.
  expect((body.competitors_retail_asset as { tv_demo: object }).tv_demo).toEqual({
    Samsung: 1,
    OPPO: 0,
    VIVO: 0,
    Realme: 0,
  });
  expect(Object.keys(body.orvane_retail_asset as object)).toEqual([
    'sis',
    'phone_demo',
    'tv_demo',
    'tv_sis',
    'cladding',
    'header_board',
    'in_store_branding',
    'hanging_signage',
    'posm',
  ]);
  // Only the listed fields are compared, though the arrays must match in length. Phone wall was
  // swapped for Tablet stand, so PD1 and PD3 remain. The untouched null flag is sent as null and
  // not as the 0 that its "NO" text might suggest, while posm becomes 1 through its radio.
  expect(body.orvane_retail_asset).toMatchObject({
    sis: 'Kiosk',
    phone_demo: [
      { code: 'PD1', type: 'Phone demo table' },
      { code: 'PD3', type: 'Tablet stand' },
    ],
    tv_demo: [{ code: 'TD1', type: 'TV wall' }],
    in_store_branding: null,
    posm: 1,
  });
  // The reloaded record shows what was saved.
  await expect(ownRow(page, 'phone_demo').locator('.rc-text')).toHaveText('Phone demo table,Tablet stand');
  // After the reload the saved values are the new starting point, so the panel no longer counts as
  // changed.
  await expect(editIcon(page, 'Orvane Retail Asset')).toHaveAttribute('data-icon', 'edit_mode_inactive');
});

test('a double tap on an own-brand row loads the options once and opens one sheet; each row opens again once it has closed', async ({
  page,
}) => {
  await signInManager(page);
  await openAssets(page);
  await openOwnPanel(page);
  await editIcon(page, 'Orvane Retail Asset').click();
  const loads = watchProxy(page, '/zuvaretail/ru/selector/asset');
  // All three rows are tried on one screen, in turn, so the load count at the end covers every tap
  // made in the loop.
  for (const [key, sheetId] of [
    ['sis', 'selection-bottom-sheet'],
    ['phone_demo', 'select-demo-sheet'],
    ['tv_demo', 'select-demo-sheet'],
  ] as const) {
    const sheet = page.getByTestId(sheetId);
    const cancel = () => sheet.getByRole('button', { name: 'Cancel' }).click();
    await expectDoubleTapOpensOne(page, ownRow(page, key), sheet, cancel, { screen: `ru-assets-double-tap-${key}` });
    // A sheet is still open when the helper returns, so it is closed here and its absence awaited
    // before the next row is tapped. Two of the rows share a sheet id, and a leftover sheet would
    // be mistaken for the next one.
    await cancel();
    await expect(sheet).toHaveCount(0);
  }
  await expectCountStays(page, () => loads.length, 1, 'option lists loaded');
});

test('a failed option load closes "Loading", opens nothing, and the next tap loads again', async ({ page }) => {
  const user = await signInManager(page);
  await openAssets(page);
  await openOwnPanel(page);
  await editIcon(page, 'Orvane Retail Asset').click();
  // The browser may send a dropped request again, so the fault holds for a while rather than for one request.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/selector/asset',
    accountId: user.accountId,
    drop: true,
    forMs: 2500,
  });
  await ownRow(page, 'tv_demo').click();
  // The longer limit leaves room for the 2.5 seconds in which requests are dropped.
  await expect(page.getByText('Loading', { exact: true })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('select-demo-sheet')).toHaveCount(0);
  // The fault is removed explicitly, so the second tap does not depend on the time window having
  // run out.
  await clearFaults(user.accountId);
  await ownRow(page, 'tv_demo').click();
  // A full list on the second tap shows that the failed load was not kept as an empty result.
  await expect(page.getByTestId('select-demo-sheet').getByTestId('demo-option')).toHaveText([
    'No demo',
    'TV wall',
    'TV table',
  ]);
});

test('an outlet that hides its own-brand part shows only the competitor panel', async ({ page }) => {
  await signInManager(page);
  // The spread keeps the other outlet fields and replaces only those that identify the record to
  // open.
  await openAssets(page, { ...OUTLET, id: 1007, ret_id: 'RU20007', ret_name: 'mobile world chennai 7' });
  await expect(page.getByTestId('retail-asset-mapping-widget').getByTestId('ru-panel')).toHaveCount(1);
  await expect(panel(page, 'Competitors Retail Asset')).toBeVisible();
});

test('an outlet without a mapping: "None" rows, NO flags, and the display counter sheet marks nothing', async ({
  page,
}) => {
  await signInManager(page);
  await openAssets(page, { ...OUTLET, id: 1009, ret_id: 'RU20009', ret_name: 'croma new delhi 9' });
  const own = await openOwnPanel(page);
  // Without a mapping the rows are still drawn: three device rows read "None" and six flag rows
  // read "NO".
  await expect(own.getByTestId('rc-row').locator('.rc-text')).toHaveText([
    'None',
    'None',
    'None',
    ...Array(6).fill('NO'),
  ]);
  await editIcon(page, 'Orvane Retail Asset').click();
  await ownRow(page, 'sis').click();
  const choice = await settled(page.getByTestId('selection-bottom-sheet'));
  await expect(choice.getByTestId('selection-option')).toHaveText(['Shop in shop', 'Kiosk']);
  // "None" is no option of this sheet, so nothing is marked and Select stays disabled until a
  // choice is made. Cancel then leaves the row at "None".
  await expect(choice.locator('[data-selected="true"]')).toHaveCount(0);
  await expect(choice.getByRole('button', { name: 'Select' })).toBeDisabled();
  await choice.getByRole('button', { name: 'Cancel' }).click();
  await expect(ownRow(page, 'sis').locator('.rc-text')).toHaveText('None');
});

test('a mapping with three of its four competitor groups fails the outlet load', async ({ page }) => {
  const user = await signInManager(page);
  // The reply has status 200 and a success header, so the failure can only come from the shape of
  // the body, where the tv_demo group is absent. It must be scripted before the screen opens,
  // because it replaces the first detail request.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/detail',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({
      header: { code: 200, desc: 'Success' },
      body: {
        editable: true,
        retail_asset_mapping: {
          competitors_retail_asset: { competition_board: {}, competition_sis: {}, phone_demo: {} },
        },
      },
    }),
    times: 1,
  });
  // The screen is opened directly because openAssets waits for the retailer's tag info and the
  // asset tab, whereas this load is expected to end at "No data found".
  await devCall(page, 'home', 'openScreen', 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
    outlet: OUTLET,
    'status map': { '1': 'Open' },
  });
  await expect(page.getByTestId('ru-update-info-page').getByText('No data found')).toBeVisible({ timeout: 15_000 });
});
