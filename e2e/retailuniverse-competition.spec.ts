/*
 * Drives the Sales & Competition tab of an outlet record in a browser: counters and their limits,
 * edit switches, selection sheets, saving and failed loads. A check signs in through openList,
 * opens an existing outlet or a new one, turns to the second tab, and works on panels found by
 * title and rows found by label. Edits stay in the page until Update All posts them, so request
 * watchers and scripted faults must be in place before the tap that sends the request. Counters
 * hand on a typed value after a pause, so typeCount is used wherever the next step depends on the
 * value having arrived.
 */
import type { Page } from '@playwright/test';
import {
  clearFaults,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  pageTimer,
  saveScreen,
  scriptFault,
  shownToasts,
  test,
  watchProxy,
} from './support/fixtures';
import { openNewOutlet, openOutletRecord, openRetailUniverse } from './support/outlets';

// Each check signs in a fresh copy of a demo manager; outlets with odd ids are editable, "promoter_count.apple" locked.
const openList = openRetailUniverse;

const record = (page: Page) => page.getByTestId('ru-update-info-page');
const panel = (page: Page, title: string) => page.locator(`[data-testid="ru-panel"][data-title="${title}"]`);
/**
 * The same label can stand in more than one panel: Orvane has a row under Promoter Count and
 * another under Counter Size. The lookup therefore starts from the panel. For a brand split into
 * bands, the label joins the two, as in "Samsung 10k-15k".
 */
const row = (page: Page, title: string, label: string) =>
  panel(page, title).locator(`[data-testid="rc-row"][data-label="${label}"]`);
const brand = (page: Page, label: string) => page.locator(`[data-testid="rc-brand"][data-label="${label}"]`);
/**
 * The switch carries its state in data-icon. After leaving edit mode it reads "edit_mode_changed"
 * if a value differs from the loaded one and "edit_mode_inactive" if none does.
 */
const editIcon = (page: Page, title: string) => panel(page, title).getByTestId('ru-edit-icon');

/**
 * Works for outlets whose detail loads, since it waits for the tab's widget; openFailingOutlet
 * covers the other case. Callers anchor the name with ^ and $, so "Bengaluru 1" cannot also match
 * a name such as "Bengaluru 10". Tabs are picked by position, counted from 0.
 */
async function openOutlet(page: Page, name: RegExp) {
  await openOutletRecord(page, name);
  await record(page).getByRole('tab').nth(1).click();
  await expect(page.getByTestId('sales-competition-widget')).toBeVisible();
}

/**
 * Types a count and waits until the counter's 500 ms pause has passed it on: a page timer set after the typing runs
 * after the counter's own, however slowly the page runs.
 */
async function typeCount(page: Page, scope: ReturnType<typeof row>, value: string) {
  await scope.getByRole('textbox').fill(value);
  await pageTimer(page, 600);
}

test('a new outlet: seven promoter rows, two clubs, seven brands of five bands, a band edit moves the totals', async ({
  page,
}) => {
  await openList(page);
  const view = await openNewOutlet(page);
  await view.getByRole('tab').nth(1).click();
  // A new outlet has no read mode to switch from: its fields can be typed into as soon as a panel
  // is unfolded, so no edit icon may appear.
  await expect(page.getByTestId('sales-competition-widget').getByTestId('ru-edit-icon')).toHaveCount(0);

  await panel(page, 'Promoter Count').locator('.ru-panel-title').click();
  const labels = await panel(page, 'Promoter Count')
    .getByTestId('rc-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-label')));
  // Array order counts here, so this fixes the row order as well as the names. There is no Orvane
  // row on a new outlet, unlike on the loaded outlet in the next check.
  expect(labels).toEqual(['OPPO', 'VIVO', 'Samsung', 'Realme', 'Motorola', 'Apple', 'Others']);
  await expect(panel(page, 'Promoter Count').getByRole('textbox')).toHaveCount(7);

  await panel(page, 'Competitor Level').locator('.ru-panel-title').click();
  // toHaveText treats a run of white space in a plain string as one space, so the line break
  // written here also matches a space.
  await expect(panel(page, 'Competitor Level').locator('.rc-label')).toHaveText(['Samsung\nClub', 'VIVO Club']);

  await panel(page, 'Counter Size').locator('.ru-panel-title').click();
  await expect(page.getByTestId('rc-total')).toContainText('0');
  await expect(page.getByTestId('rc-brand')).toHaveCount(7);
  // Asking for a button with expanded: false finds the tile's header while it is folded. After the
  // click the same locator no longer matches it.
  await brand(page, 'Samsung').getByRole('button', { expanded: false }).click();
  const bands = brand(page, 'Samsung').getByTestId('rc-row');
  await expect(bands.locator('.rc-label')).toHaveText(['Below 10k', '10k-15k', '15k-20k', '20k-30k', 'Above 30k']);
  // This count has to come before the loop below: all() takes the fields present at that moment
  // without waiting, so on an unfinished page the loop could pass over nothing.
  await expect(bands.getByRole('textbox')).toHaveCount(5);
  for (const value of await bands.getByRole('textbox').all()) await expect(value).toHaveValue('0');
  // With the other bands at 0, a 5 in one band must show as 5 twice: in the Samsung tile, which
  // sums its own bands, and in the total over the brands.
  await typeCount(page, row(page, 'Counter Size', 'Samsung 10k-15k'), '5');
  await expect(brand(page, 'Samsung').locator('.ru-counter-tile-count')).toHaveText('5');
  await expect(page.getByTestId('rc-total').locator('.rc-text')).toHaveText('5');
  await saveScreen(page, 'ru-competition-new');
});

test('a loaded outlet: the promoter edit switch, the 200 limit, the change mark, and the 50000 total', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  const promoters = panel(page, 'Promoter Count');
  await promoters.locator('.ru-panel-title').click();
  await expect(row(page, 'Promoter Count', 'Orvane').locator('.rc-text')).toHaveText('2');
  await expect(promoters.getByRole('textbox')).toHaveCount(0);
  await editIcon(page, 'Promoter Count').click();
  // Eight brands are listed for a loaded outlet, Orvane included. Apple's promoter count is
  // locked, so 8 - 1 = 7 fields appear and Apple keeps showing its 1 as text.
  await expect(promoters.getByRole('textbox')).toHaveCount(7);
  await expect(row(page, 'Promoter Count', 'Apple').locator('.rc-text')).toHaveText('1');

  const oppo = row(page, 'Promoter Count', 'OPPO');
  // 200 itself is allowed. The step up to 201 is what gets refused, with the toast, and the field
  // stays at 200.
  await typeCount(page, oppo, '200');
  await oppo.getByRole('button', { name: 'Increase' }).click();
  await expectToastShown(page, 'The maximum value of the size is 200, please edit it again.');
  await expect(oppo.getByRole('textbox')).toHaveValue('200');
  const vivo = row(page, 'Promoter Count', 'VIVO');
  // The start value matters: from 120, typing 250 is a move up to the limit and gives 200
  // silently. Had the field already held 200, the same 250 would have raised the toast.
  await typeCount(page, vivo, '120');
  // 250 is held to 200, which is taken from below without a word; over 200 again, it is refused.
  await typeCount(page, vivo, '250');
  await expect(vivo.getByRole('textbox')).toHaveValue('200');
  await typeCount(page, vivo, '250');
  await expect(vivo.getByRole('textbox')).toHaveValue('200');
  // Two toasts in total: one from the Increase tap on OPPO and one from the second 250 on VIVO. A
  // third would mean that the silent hold at 200 had spoken too.
  await expectToastShown(page, 'The maximum value of the size is 200, please edit it again.', 2);
  await editIcon(page, 'Promoter Count').click();
  await expect(editIcon(page, 'Promoter Count')).toHaveAttribute('data-icon', 'edit_mode_changed');
  await saveScreen(page, 'ru-competition-promoters');
  await editIcon(page, 'Promoter Count').click();
  // Putting both counts back to 1, the values the outlet was loaded with, clears the mark. The
  // mark therefore comes from comparing with the loaded values, not from remembering that a field
  // was touched.
  await typeCount(page, oppo, '1');
  await typeCount(page, vivo, '1');
  await editIcon(page, 'Promoter Count').click();
  await expect(editIcon(page, 'Promoter Count')).toHaveAttribute('data-icon', 'edit_mode_inactive');
  // A count typed and left at once for read mode is kept, not dropped with its field.
  await editIcon(page, 'Promoter Count').click();
  // Uses fill without typeCount's wait on purpose: the switch to read mode must come before the
  // counter's pause has run out, or the case of a value still waiting in its field would not be
  // met.
  await oppo.getByRole('textbox').fill('17');
  await editIcon(page, 'Promoter Count').click();
  await expect(oppo.locator('.rc-text')).toHaveText('17');
  await expect(editIcon(page, 'Promoter Count')).toHaveAttribute('data-icon', 'edit_mode_changed');
  // Sets OPPO back to its loaded 1, which also shows that the mark left by the quick 17 can be
  // taken back like any other.
  await editIcon(page, 'Promoter Count').click();
  await typeCount(page, oppo, '1');
  await editIcon(page, 'Promoter Count').click();
  await expect(editIcon(page, 'Promoter Count')).toHaveAttribute('data-icon', 'edit_mode_inactive');

  await panel(page, 'Counter Size').locator('.ru-panel-title').click();
  await expect(page.getByTestId('rc-total').locator('.rc-text')).toHaveText('96');
  await expect(row(page, 'Counter Size', 'Orvane').locator('.rc-desc')).toHaveText('Phones,\n tablets, wearables');
  await editIcon(page, 'Counter Size').click();
  const own = row(page, 'Counter Size', 'Orvane');
  // The total was 96 with Orvane at 30, so the other brands hold 66. 49932 + 66 = 49998 fits under
  // the limit of 50000 on the sum.
  await typeCount(page, own, '49932');
  await expect(page.getByTestId('rc-total').locator('.rc-text')).toHaveText('49998');
  // 49935 + 66 = 50001 is one too many. Unlike a single counter above its own limit, the entry is
  // not cut down to fit: the field goes back to 49932 and the total stays at 49998.
  await typeCount(page, own, '49935');
  await expectToastShown(page, 'The maximum value of the size is 50000, please edit it again.');
  await expect(own.getByRole('textbox')).toHaveValue('49932');
  await expect(page.getByTestId('rc-total').locator('.rc-text')).toHaveText('49998');
  // 49934 + 66 = 50000 meets the limit exactly and is accepted, so the limit itself is a valid
  // total.
  await typeCount(page, own, '49934');
  await expect(page.getByTestId('rc-total').locator('.rc-text')).toHaveText('50000');
  // A brand of seven bands has a counter on every band.
  await brand(page, 'Apple').getByRole('button', { expanded: false }).click();
  // The lock on Apple belongs to its promoter count alone. Its counter size bands stay editable,
  // which is why a field is expected for each of the seven.
  await expect(brand(page, 'Apple').getByRole('textbox')).toHaveCount(7);
  await saveScreen(page, 'ru-competition-counter');
});

test('own club YES: the KRO sheet loads once, the save needs a level, and posts the five maps', async ({ page }) => {
  const user = await openList(page);
  await openOutlet(page, /^Poorvika Mobiles Pune 3$/);
  const level = panel(page, 'Competitor Level');
  await level.locator('.ru-panel-title').click();
  const kro = page.getByTestId('rc-kro-row');
  // As long as the own club is not at YES there is no level to give, so the row reads "NA".
  // Picking YES below turns it into a choice.
  await expect(kro).toContainText('NA');
  // Greyed while disabled; the normal text colour once enabled, "Please select" included.
  const [grey, normal] = ['rgb(181, 188, 199)', 'rgb(31, 39, 51)'];
  await expect(kro.locator('.rc-text')).toHaveCSS('color', grey);
  await editIcon(page, 'Competitor Level').click();
  await level.locator('[data-label^="Orvane"]').getByRole('radio', { name: 'YES' }).check();
  await expect(kro).toContainText('Please select');
  await expect(kro.locator('.rc-text')).toHaveCSS('color', normal);
  await saveScreen(page, 'ru-competition-kro-please-select');

  const bar = record(page).getByTestId('ru-update-bar');
  // The returned array grows as requests go out, holding their bodies. It is read twice: once to
  // prove that nothing was posted without a level, and later for the body of the save that went
  // through.
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  await bar.getByRole('button', { name: 'Update All' }).click();
  // An editable outlet always asks first; the level is checked after "Yes, update".
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(
    page,
    'Please choose the corresponding KRO level for this retailer in the KRO area under Sales & Competition/Competitor Level.',
  );
  // The toast alone would not prove that the save was held back, so the number of posts must also
  // stay at 0 for a while.
  await expectCountStays(page, () => adds.length, 0);

  const loads = watchProxy(page, '/zuvaretail/ru/kro');
  // Holds back the first KRO answer by 800 ms so that "Loading" stays up long enough to be seen.
  // The fault is tied to this user's account and spent after one request.
  await scriptFault({ match: 'proxy:/zuvaretail/ru/kro', accountId: user.accountId, delayMs: 800, times: 1 });
  await kro.click();
  await expect(page.getByText('Loading', { exact: true })).toBeVisible();
  const sheet = page.getByTestId('selection-bottom-sheet');
  await expect(sheet.locator('.ru-filter-title')).toHaveText('KRO');
  await sheet.getByTestId('selection-option').filter({ hasText: 'KRO 2' }).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(kro).toContainText('KRO 2');
  // The second opening must show KRO 2 as selected and must not ask the server again. The list
  // from the first load is kept, hence the single load counted below.
  await kro.click();
  await expect(sheet.getByTestId('selection-option').filter({ hasText: 'KRO 2' })).toHaveAttribute(
    'data-selected',
    'true',
  );
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expectCountStays(page, () => loads.length, 1);
  await saveScreen(page, 'ru-competition-kro');

  await bar.getByRole('button', { name: 'Update All' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(page, 'Update successfully');
  const body = adds.at(-1) ?? {};
  // toEqual on objects ignores the order of keys, so the order is checked on the key lists and the
  // values separately.
  expect(Object.keys(body.competitor_level as object)).toEqual(['orvane_club', 'kro', 'samsung_club', 'vivo_club']);
  // The clubs travel as 1 for YES and 0 for NO, while the level travels as its label.
  expect(body.competitor_level).toEqual({ orvane_club: 1, kro: 'KRO 2', samsung_club: 1, vivo_club: 0 });
  expect(Object.keys(body.promoter_count as object)).toEqual([
    'orvane',
    'oppo',
    'vivo',
    'samsung',
    'realme',
    'motorola',
    'apple',
    'others',
  ]);
  expect(Object.keys(body.affordability as object)).toEqual(['bajaj', 'hdfc', 'hc', 'tvs', 'others']);
  // The description line shown under Orvane's counter size is for reading and must not be sent
  // back with the counts.
  expect(Object.keys(body.counter_size as object)).not.toContain('orvaneDesc');
  expect(Object.keys(body.others as object)).toEqual([
    'tab_counter_size',
    'tv_counter_size',
    'exclusive_competition_info',
  ]);
});

test('a double tap on KRO, the exclusive row, Reset or Update All opens one sheet and loads once; each opens again once it has closed', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Poorvika Mobiles Pune 3$/);
  const level = panel(page, 'Competitor Level');
  await level.locator('.ru-panel-title').click();
  await editIcon(page, 'Competitor Level').click();
  await level.locator('[data-label^="Orvane"]').getByRole('radio', { name: 'YES' }).check();
  // Returns a function, because the double tap helper wants a way to close the sheet that it can
  // call itself. last() keeps the click possible if two sheets are open: two matching Cancel
  // buttons would otherwise make Playwright refuse it.
  const cancel = (sheet: ReturnType<Page['getByTestId']>) => () =>
    sheet.getByRole('button', { name: 'Cancel' }).last().click();

  const loads = watchProxy(page, '/zuvaretail/ru/kro');
  const kroSheet = page.getByTestId('selection-bottom-sheet');
  await expectDoubleTapOpensOne(page, page.getByTestId('rc-kro-row'), kroSheet, cancel(kroSheet));
  // The helper ends with the sheet opened once more, so it has to be closed here before the next
  // row can be tapped.
  await cancel(kroSheet)();
  await expect(kroSheet).toHaveCount(0);
  // Counted over all the taps above: neither the second tap of the pair nor the later reopening
  // may load the list again.
  await expectCountStays(page, () => loads.length, 1, 'KRO lists loaded');

  await panel(page, 'Others').locator('.ru-panel-title').click();
  await editIcon(page, 'Others').click();
  const exclusive = page.getByTestId('exclusive-competition-sheet');
  await expectDoubleTapOpensOne(page, page.getByTestId('rc-exclusive-row'), exclusive, cancel(exclusive), {
    screen: 'ru-competition-exclusive-double-tap',
  });
  await cancel(exclusive)();
  await expect(exclusive).toHaveCount(0);

  const bar = record(page).getByTestId('ru-update-bar');
  const question = page.getByTestId('result-without-icon');
  // Both buttons ask through the same kind of question, and each pass must see the last one gone
  // before going on. Cancelling means that nothing is reset or posted.
  for (const name of ['Reset', 'Update All']) {
    await expectDoubleTapOpensOne(page, bar.getByRole('button', { name }), question, cancel(question));
    await cancel(question)();
    await expect(question).toHaveCount(0);
  }
  // The own club is still at YES and no level has been picked, so the cancelled Reset left the
  // edits alone.
  await expect(page.getByTestId('rc-kro-row')).toContainText('Please select');
});

test('the exclusive sheet: the server text and eight brands, Select after a pick, Cancel keeps the text', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Others').locator('.ru-panel-title').click();
  await editIcon(page, 'Others').click();
  const exclusive = page.getByTestId('rc-exclusive-row');
  await expect(exclusive).toContainText('Please select');
  await exclusive.click();
  const sheet = page.getByTestId('exclusive-competition-sheet');
  await expect(sheet.getByTestId('exclusive-option')).toHaveText([
    'Multiple Brand Outlet',
    'Orvane',
    'Samsung',
    'OPPO',
    'VIVO',
    'Realme',
    'Motorola',
    'Apple',
    'Others',
  ]);
  await expect(sheet.getByText('Exclusive', { exact: true })).toBeVisible();
  // With no brand stored there is nothing to confirm, so Select waits for a pick. When the sheet
  // is reopened with a stored choice, it is enabled from the start.
  await expect(sheet.getByRole('button', { name: 'Select' })).toBeDisabled();
  await sheet.getByTestId('exclusive-option').filter({ hasText: 'Samsung' }).click();
  await saveScreen(page, 'ru-competition-exclusive');
  // The Samsung pick lives in the sheet until Select is pressed. Cancel drops it, so the row still
  // reads "Please select".
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(exclusive).toContainText('Please select');
  await exclusive.click();
  await sheet.getByTestId('exclusive-option').filter({ hasText: 'Multiple Brand Outlet' }).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  // The row shows the short form "MBO" for the option listed as "Multiple Brand Outlet", so the
  // two texts are checked separately.
  await expect(exclusive).toContainText('MBO');
  await exclusive.click();
  await expect(sheet.getByTestId('exclusive-option').first()).toHaveAttribute('data-selected', 'true');
  await expect(sheet.getByRole('button', { name: 'Select' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  const tv = row(page, 'Others', 'tvCounterSize');
  await typeCount(page, tv, '50000');
  await tv.getByRole('button', { name: 'Increase' }).click();
  await expectToastShown(page, 'The maximum value of the size is 50000, please edit it again.');
});

for (const [key, what, failure, shown] of [
  // The browser may send a dropped request again, so the fault holds for a while rather than for one request.
  ['dropped', 'without a response says "An error occurred"', { drop: true, forMs: 2500 }, ['An error occurred']],
  ['gateway', 'answered 504 is told by "Gateway Time-out" alone', { status: 504, body: '' }, ['Gateway Time-out']],
] as const) {
  test(`a KRO request ${what}, closes "Loading", and the next tap loads again`, async ({ page }) => {
    const user = await openList(page);
    await openOutlet(page, /^Poorvika Mobiles Pune 3$/);
    await panel(page, 'Competitor Level').locator('.ru-panel-title').click();
    await editIcon(page, 'Competitor Level').click();
    await panel(page, 'Competitor Level').locator('[data-label^="Orvane"]').getByRole('radio', { name: 'YES' }).check();
    await scriptFault({ match: 'proxy:/zuvaretail/ru/kro', accountId: user.accountId, ...failure });
    // Toasts are counted before the tap, and slice(before) then leaves just those that the failed
    // request caused.
    const before = (await shownToasts(page)).length;
    const kro = page.getByTestId('rc-kro-row');
    await kro.click();
    // The poll passes as soon as the first message is there. That alone cannot rule out a second
    // one, so the comparison is repeated after a wait.
    await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual(shown);
    await expect(page.getByText('Loading', { exact: true })).toHaveCount(0);
    // A second message would come right after the first: none has come by a moment later.
    await pageTimer(page, 500);
    expect((await shownToasts(page)).slice(before)).toEqual(shown);
    await expect(page.getByTestId('selection-bottom-sheet')).toHaveCount(0);
    await saveScreen(page, `ru-competition-kro-failed-${key}`);
    // The fault must be gone before the next tap, or that request would fail as well. The three
    // options then show that a failed load is not kept as if it were a list.
    await clearFaults(user.accountId);
    await kro.click();
    await expect(page.getByTestId('selection-bottom-sheet').getByTestId('selection-option')).toHaveCount(3);
  });
}

test('locked fields show as text in edit mode; the KRO row follows the own club, not its lock', async ({ page }) => {
  // The outlet as loaded, with three more fields locked, the own club at YES and a TV counter of 40000.
  await page.route('**/api/drubo/admin/v1/tolv/proxy/app*', async (route) => {
    // The proxy calls share one address and name their target in the posted JSON, so the path is
    // read from there and other requests go on untouched.
    const { path } = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
    if (path !== '/zuvaretail/ru/detail') return route.continue();
    const res = await route.fetch();
    const json = await res.json();
    // Adds to the locks sent by the server instead of replacing them. "counter_size.vivo" names a
    // whole brand, so one entry is expected to lock its five bands.
    json.body.unmodifiable_field.push(
      'competitor_level.orvane_club',
      'counter_size.vivo',
      'others.exclusive_competition_info',
    );
    Object.assign(json.body.sales_competition.competitor_level, { orvane_club: 1, kro: null });
    json.body.sales_competition.others.tv_counter_size = 40000;
    return route.fulfill({ response: res, json });
  });
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  // The edit icon also unfolds its panel, so no title is clicked first.
  for (const title of ['Competitor Level', 'Counter Size', 'Others']) await editIcon(page, title).click();

  const level = panel(page, 'Competitor Level');
  await expect(level.locator('[data-label^="Orvane"] .rc-text')).toHaveText('YES');
  await expect(level.locator('[data-label^="Orvane"]').getByRole('radio')).toHaveCount(0);
  const kro = page.getByTestId('rc-kro-row');
  // Locking the own club fixes it at YES but leaves the level open: the row can still be tapped,
  // and a pick is taken.
  await expect(kro).toContainText('Please select');
  await kro.click();
  const kroSheet = page.getByTestId('selection-bottom-sheet');
  await kroSheet.getByTestId('selection-option').filter({ hasText: 'KRO 3' }).click();
  await kroSheet.getByRole('button', { name: 'Select' }).click();
  await expect(kro).toContainText('KRO 3');

  await brand(page, 'VIVO').getByRole('button', { expanded: false }).click();
  await brand(page, 'Samsung').getByRole('button', { expanded: false }).click();
  await expect(brand(page, 'VIVO').getByRole('textbox')).toHaveCount(0);
  await expect(brand(page, 'VIVO').locator('.rc-text')).toHaveText(['6', '5', '4', '3', '0']);
  await expect(brand(page, 'Samsung').getByRole('textbox')).toHaveCount(5);

  const exclusive = page.getByTestId('rc-exclusive-row');
  await expect(exclusive.locator('.rc-value')).toHaveText('');
  await expect(exclusive.locator('ion-icon')).toHaveCount(0);
  const brands = watchProxy(page, '/zuvaretail/ru/selector/storeBrand');
  // force skips Playwright's own checks on whether the element can be clicked, so the tap is sent
  // to the locked row regardless. The count typed next gives a sheet or a request time to show up
  // before both are ruled out.
  await exclusive.click({ force: true });
  const tv = row(page, 'Others', 'tvCounterSize');
  // 60000 is held to 50000, which is taken from below without a word.
  await typeCount(page, tv, '60000');
  await expect(tv.getByRole('textbox')).toHaveValue('50000');
  expect(await shownToasts(page)).not.toContain('The maximum value of the size is 50000, please edit it again.');
  await expect(page.getByTestId('exclusive-competition-sheet')).toHaveCount(0);
  await expectCountStays(page, () => brands.length, 0);
  await saveScreen(page, 'ru-competition-locked');
});

test('affordability reads YES for any flag but 0 and stores a NO', async ({ page }) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  const afford = panel(page, 'Affordability');
  await afford.locator('.ru-panel-title').click();
  await expect(afford.locator('.rc-text')).toHaveText(['YES', 'NO', 'YES', 'NO', 'NO']);
  await editIcon(page, 'Affordability').click();
  await afford.locator('[data-label="Bajaj"]').getByRole('radio', { name: 'NO' }).check();
  // The text and the change mark are read in read mode, so the switch is turned off first.
  await editIcon(page, 'Affordability').click();
  await expect(afford.locator('[data-label="Bajaj"] .rc-text')).toHaveText('NO');
  await expect(editIcon(page, 'Affordability')).toHaveAttribute('data-icon', 'edit_mode_changed');
});

/** Opens the record of "Galaxy Mobiles Bengaluru 1" with its detail answered once by `status` and `body`. */
async function openFailingOutlet(page: Page, status: number, body: string) {
  const user = await openList(page);
  await scriptFault({ match: 'proxy:/zuvaretail/ru/detail', accountId: user.accountId, status, body, times: 1 });
  // Clicks the card directly, because openOutlet waits for a tab that does not appear when the
  // detail fails. The anchored name again keeps longer names out.
  await page
    .getByTestId('retail-universe-view')
    .getByTestId('ru-card')
    .filter({ has: page.locator('.ru-card-name', { hasText: /^Galaxy Mobiles Bengaluru 1$/ }) })
    .click();
  await expect(record(page).getByText('No data found')).toBeVisible({ timeout: 15_000 });
}

test('a failed outlet load shows "No data found" with no "Reset" or "Update All"; "Try again" loads the record', async ({
  page,
}) => {
  await openFailingOutlet(page, 500, '');
  await expect(record(page).getByTestId('ru-update-bar')).toHaveCount(0);
  await expect(record(page).getByRole('button', { name: 'Update All' })).toHaveCount(0);
  await saveScreen(page, 'ru-record-load-failed');

  // The scripted failure was good for one request, so this second load reaches the normal answer.
  await record(page).getByRole('button', { name: 'Try again' }).click();
  await expect(record(page).getByTestId('retailer-tag-info')).toBeVisible({ timeout: 15_000 });
  // Loaded, every panel in read mode and nothing changed: still no bar.
  await expect(record(page).getByTestId('ru-update-bar')).toHaveCount(0);
  await record(page).getByRole('tab').nth(1).click();
  // Entering edit mode is enough to bring up the bar, even before a value has changed.
  await editIcon(page, 'Promoter Count').click();
  await expect(record(page).getByTestId('ru-update-bar')).toBeVisible();
});

test('an unreadable count fails the outlet load: the record says "No data found"', async ({ page }) => {
  // The request succeeds with status 200, yet a count of 1.5 is not a whole number and makes the
  // whole record fail instead of being rounded or dropped. The expected message is checked inside
  // the helper.
  await openFailingOutlet(
    page,
    200,
    JSON.stringify({
      header: { code: 200, desc: 'Success' },
      body: { editable: true, sales_competition: { promoter_count: { oppo: 1.5 } } },
    }),
  );
});
