/*
 * Runs the older sales report, its drill-downs, its export and the sales menu of the current
 * report in a browser against the demo backend. Most tests open a report through one of two
 * helpers that create a fresh user, pin the day and sign in, in that order. The tests that record
 * a sale leave the day unpinned, and two of them move the page's clock a day ahead instead.
 * Requests are watched, and answers reshaped, before the step that sends them, so that the first
 * one is not missed. Expected figures come either from fixed demo data or from a value read
 * earlier in the same test.
 */
import { read, utils } from '@e965/xlsx';
import type { Page, Response } from '@playwright/test';
import {
  answerTo,
  backendUrl,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  expectWhiteTick,
  newUser,
  openOthersEntry,
  pressBack,
  reloadToHome,
  saveScreen,
  scriptFault,
  settled,
  signInToHome,
  type TestUser,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { reshapeAnswer, scrollTableToEnd } from './support/longLists';
import { sellPhone } from './support/sale';

// Each test signs in a fresh copy of a demo user, so its faults and its pinned day reach no other test.

/** The day every test runs on, in the page and on the backend for the test's user: the report does not follow today. */
const DAY = '2025-03-14';

/**
 * Page and backend are set separately, and both must agree, or the dates on screen and the figures
 * behind them would belong to different days. The chosen time, 10:30 at +05:30, is 05:00 UTC, so
 * it is 14 March in both zones. The backend's pin is stored under the user's id, so the user must
 * exist first.
 */
async function pinDay(page: Page, user: TestUser) {
  await page.clock.install({ time: new Date(`${DAY}T10:30:00+05:30`) });
  // This call goes out from the test process, not from the page, so neither the page's clock nor
  // its routes affect it.
  const r = await fetch(`${backendUrl}/__test__/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, day: DAY }),
  });
  expect(r.ok).toBe(true);
}

/** The older report as the work bench's others menu opens it, for a fresh copy of the demo user `from`. */
async function openReport(page: Page, from: string): Promise<TestUser> {
  const me = await newUser(from);
  // The day is pinned before signing in, so what the app loads at sign-in is already asked for on
  // that day.
  await pinDay(page, me);
  await signInToHome(page, me.userId);
  await openOthersEntry(page, 'Sales Inventory');
  await expect(page.getByTestId('older-sales-view')).toBeVisible({ timeout: 15_000 });
  return me;
}

/** The current sales report as the home's menu opens it, for a fresh manager on the pinned day. */
async function openCurrentReport(page: Page): Promise<void> {
  const me = await newUser('u-manager');
  await pinDay(page, me);
  await signInToHome(page, me.userId);
  // The menu entry is opened by a call into the app instead of a tap. Anything but true fails
  // here, not later in a test waiting for a page that never came.
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
}

/**
 * Reads the labels once, without waiting for boxes to appear. Callers wrap it in `expect.poll`,
 * because the set of boxes depends on the user and changes with the chosen distributor.
 */
const filterLabels = (page: Page) =>
  page.getByTestId('older-filter').evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
const filter = (page: Page, label: string) => page.locator(`[data-testid="older-filter"][data-label="${label}"]`);
const bars = (page: Page) => page.getByTestId('older-sales-chart').getByTestId('chart-bar');
/**
 * `and` keeps the bar that carries this label itself, and the value is then looked up inside that
 * bar.
 */
const barValue = (page: Page, label: string) =>
  bars(page)
    .and(page.locator(`[data-label="${label}"]`))
    .getByTestId('chart-bar-value');
/**
 * The order matters: it gives the order of the numbers from `barValues` and of the workbook's last
 * three headings, so chart and column sums can be compared position by position.
 */
const FIGURES = ['Sell In', 'Sell Through', 'Sell Out'];
/** The chart's sell-in, sell-through and sell-out, as numbers. */
const barValues = (page: Page) => Promise.all(FIGURES.map(async (l) => Number(await barValue(page, l).textContent())));

/** The rows of a downloaded sales workbook, under its one sheet "Sales" and its header. */
async function workbookRows(file: Response): Promise<(string | number)[][]> {
  const book = read(await file.body(), { type: 'buffer' });
  expect(book.SheetNames).toEqual(['Sales']);
  // With `header: 1` the library returns each row as an array of cells rather than an object keyed
  // by heading. The first array is therefore the heading row, which is checked and left out of the
  // result.
  const [header, ...rows] = utils.sheet_to_json<(string | number)[]>(book.Sheets.Sales, { header: 1 });
  expect(header).toEqual(['Model', 'Variant', ...FIGURES]);
  return rows;
}
/**
 * Positions 2, 3 and 4 follow Model and Variant. Rows ['A', 'x', 1, 2, 3] and ['B', 'y', 4, 5, 6]
 * give [5, 7, 9], and no rows give [0, 0, 0].
 */
const columnSums = (rows: (string | number)[][]) => [2, 3, 4].map((i) => rows.reduce((n, r) => n + Number(r[i]), 0));

test('a manager: filters, retailer rules, a zonal distributor adds its micro box, Apply and the e-mail export', async ({
  page,
}) => {
  // Watching starts before the report opens, because opening it already asks for the totals;
  // `totals[0]` below is that request.
  const totals = watchProxy(page, '/zuvaretail/sales/statistics');
  await openReport(page, 'u-manager');
  await expect
    .poll(() => filterLabels(page))
    .toEqual(['Date Range', 'Category', 'State', 'Distributor', 'Store Type', 'Retailer']);
  // The report starts on the day before today, as both ends of the range: pinned to 14 March, it
  // shows 13 March twice.
  await expect(filter(page, 'Date Range').getByTestId('selection-value')).toHaveText('Mar 13, 2025  -  Mar 13, 2025');
  await expect(page.getByTestId('older-category')).toContainText('Phone');
  await expect(filter(page, 'State').getByTestId('selection-value')).toHaveText('All');
  await expect(bars(page).getByTestId('chart-bar-label')).toHaveText(['Sell In', 'Sell Through', 'Sell Out']);
  expect(
    await bars(page)
      .getByTestId('chart-bar-fill')
      .evaluateAll((els) => els.map((e) => e.getAttribute('fill'))),
  ).toEqual(['#fe9561', '#35a1fc', '#5fe390']);
  await expect(page.getByTestId('older-sales-export')).toHaveAttribute('data-icon', 'email');
  await expect(page.getByTestId('older-mtd-row')).toHaveText('MTD vs LMTD');
  await expect(page.getByTestId('older-types-row')).toHaveText('Distributor and Retailer Types');
  await saveScreen(page, 'older-sales-manager');
  // Nothing has been chosen yet: "All" states go as the text '0', and the unused choosers as empty
  // lists.
  expect(totals[0]).toMatchObject({ category: '1', state: '0', dbr_id: [], ret_id: [], store_type: [] });

  // The retailer box depends on the choices above it. With no distributor the tap only brings a
  // message, and once a zonal distributor is chosen the message asks for the micro distributor
  // instead.
  await filter(page, 'Retailer').click();
  await expectToastShown(page, 'Please select a Distributor or Micro Distributor');

  await filter(page, 'Distributor').click();
  const picker = page.getByTestId('role-selection-view');
  await expect(picker.getByTestId('role-row')).toHaveText([
    /Croma Koramangala/,
    /Galaxy Mobiles Indiranagar/,
    /Sangeetha Jayanagar/,
  ]);
  await picker.getByTestId('role-row').filter({ hasText: 'Croma' }).click();
  // Choosing this distributor brings in a seventh box, placed right after its own and before Store
  // Type.
  await expect
    .poll(() => filterLabels(page))
    .toEqual(['Date Range', 'Category', 'State', 'Distributor', 'Micro Distributor', 'Store Type', 'Retailer']);
  // Opened again, the chosen distributor carries the tick; the back arrow keeps it.
  await filter(page, 'Distributor').click();
  await expectWhiteTick(picker.getByTestId('role-row').filter({ hasText: 'Croma' }));
  await picker.getByTestId('back-arrow').click();
  // The chooser must be gone before the next tap, which is meant for the report below it.
  await expect(picker).toHaveCount(0);
  await filter(page, 'Retailer').click();
  await expectToastShown(page, 'Please select a Micro Distributor');
  await filter(page, 'Micro Distributor').click();
  await page.getByTestId('role-selection-view').getByTestId('role-row').first().click();
  await filter(page, 'Retailer').click();
  await expect(page.getByTestId('role-selection-view').locator('ion-title')).toHaveText('Retailers');
  await page.getByTestId('role-selection-view').getByTestId('role-row').first().click();
  await expect(filter(page, 'Retailer').getByTestId('selection-value')).not.toHaveText('All');

  // A filter change sends nothing; Apply narrows the totals to the micro distributor and the retailer.
  const before = totals.length;
  await page.getByTestId('older-sales-apply').click();
  await expect.poll(() => totals.length).toBe(before + 1);
  // The micro distributor's id takes the place of the distributor's in `dbr_id`. The retailer's id
  // is left open except that it must be a single text made of digits, since the test picks
  // whichever row comes first.
  expect(totals[before]).toMatchObject({ dbr_id: ['1003-MD1'], ret_id: [expect.stringMatching(/^\d+$/)] });
  await expect(bars(page)).toHaveCount(3);

  await page.getByTestId('older-sales-export').click();
  const sheet = await settled(page.getByTestId('download-mail-dialog'));
  await expect(sheet.getByRole('button', { name: 'Send Mail' })).toBeVisible();
  // The manager's sheet offers mail alone; the retailer's, in the next test, offers the download
  // alone.
  await expect(sheet.getByRole('button', { name: 'Download now' })).toHaveCount(0);
  const mails = watchProxy(page, '/zuvaretail/sales/email');
  await sheet.getByRole('button', { name: 'Send Mail' }).click();
  await expect(page.getByTestId('mail-message')).toHaveText(
    'Your export task has been successfully submitted and will be sent in your email once the file is ready, Please check your email box to view and download the file.',
  );
  await saveScreen(page, 'older-sales-mail-sent');
  // The mail request is shaped differently from the totals request with the same choices: the
  // state is the number 0 instead of text, `dbr_id` holds the number 1003 instead of '1003-MD1',
  // and no micro distributor field is sent.
  expect(mails[0]).toMatchObject({ category: '1', dbr_id: [1003], state: 0 });
  expect(mails[0]).not.toHaveProperty('mdistributor_id');
});

test('a retailer: date, category, the chart and MTD only; a store id that is no number goes as the empty text', async ({
  page,
}) => {
  await openReport(page, 'u-retailer');
  await expect.poll(() => filterLabels(page)).toEqual(['Date Range', 'Category']);
  await expect(page.getByTestId('older-sales-apply')).toHaveText('Apply');
  await expect(bars(page)).toHaveCount(3);
  await expect(page.getByTestId('older-mtd-row')).toBeVisible();
  await expect(page.getByTestId('older-types-row')).toHaveCount(0);
  await expect(page.getByTestId('older-sales-export')).toHaveAttribute('data-icon', 'download');
  await saveScreen(page, 'older-sales-retailer');
  await page.getByTestId('older-category').click();
  await page.getByRole('option', { name: 'TV' }).click();
  // The wait is started before the tap and awaited after it, so a quick answer cannot slip by in
  // between.
  const totals = answerTo(page, '/zuvaretail/sales/statistics', { proxy: true });
  await page.getByTestId('older-sales-apply').click();
  const answer = (await (await totals).json()) as { body: { sell_out: number } };
  // `barValues` reads the texts once and does not retry. Waiting until the Sell Out bar shows the
  // figure of the new answer keeps the phone totals from being read as those for TV.
  await expect(barValue(page, 'Sell Out')).toHaveText(String(answer.body.sell_out));
  const shown = await barValues(page);
  const downloads = watchProxy(page, '/zuvaretail/sales/download');
  // Only the promise is kept here. The file arrives after the "Download now" tap, and its content
  // is read once the app has reported success.
  const file = page.waitForResponse((r) => r.url().includes('/storage-bucket/sales/'));
  await page.getByTestId('older-sales-export').click();
  const sheet = await settled(page.getByTestId('download-mail-dialog'));
  await expect(sheet.getByRole('button', { name: 'Send Mail' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Download now' }).click();
  // The demo store map names the store by its code, which the export sends as the empty text; the server keeps
  // the workbook to the retailer's own store.
  await expect(page.getByTestId('custom-download-dialog').getByText('File downloaded successfully')).toBeVisible({
    timeout: 15_000,
  });
  expect(downloads).toHaveLength(1);
  // The export sends the category as a number, 2 after the change to TV, while the totals request
  // carries it as text.
  expect(downloads[0]).toMatchObject({ ret_id: [''], category: 2 });
  // The workbook holds the TV models of the retailer's own store, the figures the chart shows.
  const rows = await workbookRows(await file);
  // A model takes one row per variant, so the names are compared as sets: repeats fall together
  // and the order does not matter.
  expect(new Set(rows.map((r) => r[0]))).toEqual(new Set(['Orvane Vision 43', 'Orvane Vision 55']));
  // `shown` was read after Apply, so chart and workbook cover the same category and day.
  expect(columnSums(rows)).toEqual(shown);
});

test('a single-store promoter downloads the workbook under the calculator folder', async ({ page }) => {
  await openReport(page, 'u-promoter');
  await expect.poll(() => filterLabels(page)).toEqual(['Date Range', 'Category']);
  // The icon alone does not tell what the sheet offers: this promoter has the mail icon and can
  // still download, unlike the manager with the same icon.
  await expect(page.getByTestId('older-sales-export')).toHaveAttribute('data-icon', 'email');
  const link = page.waitForRequest((r) => r.url().includes('/storage-bucket/sales/'));
  await page.getByTestId('older-sales-export').click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Download now' }).click();
  const dialog = page.getByTestId('custom-download-dialog');
  await expect(dialog.getByText('File downloaded successfully')).toBeVisible({ timeout: 15_000 });
  // The address checks the file's name on the server; the calls read below check the name it is
  // saved under on the phone, which is a different one.
  expect((await link).url()).toMatch(/\/storage-bucket\/sales\/sales-[\w-]+\.xlsx$/);
  await saveScreen(page, 'older-sales-downloaded');
  const calls = await devCall<string[]>(page, 'camera', 'calls', 'files');
  // The calls are joined into one text so that the pattern may match in any of them. A name such
  // as calculator_14_03_2025_10_30_05.xlsx fits it.
  expect(calls.join('\n')).toMatch(/MarginCalculator\/calculator_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.xlsx/);
});

test('failures: the totals clear to "No data available"; a refused mail shows its reason, a failed one the fallback', async ({
  page,
}) => {
  const me = await openReport(page, 'u-manager');
  // The first totals must have arrived before the fault is set. It works for one request only, and
  // the opening load would otherwise use it up.
  await expect(bars(page)).toHaveCount(3);
  await scriptFault({ match: 'proxy:/zuvaretail/sales/statistics', accountId: me.accountId, status: 500, times: 1 });
  await page.getByTestId('older-sales-apply').click();
  await expect(page.getByTestId('older-sales-chart')).toContainText('No data available');
  // The old bars must go as well; figures left standing would look like the answer to the new
  // request.
  await expect(bars(page)).toHaveCount(0);
  await saveScreen(page, 'older-sales-no-totals');

  // This refusal comes inside the answer's own header, as a code and a description, and the
  // description is what the dialog shows.
  await scriptFault({
    match: 'proxy:/zuvaretail/sales/email',
    accountId: me.accountId,
    body: JSON.stringify({ header: { code: 400, desc: 'Export limit reached for today' }, body: null }),
    times: 1,
  });
  await page.getByTestId('older-sales-export').click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
  await expect(page.getByTestId('file-exceeded-message')).toHaveText('Export limit reached for today');
  await saveScreen(page, 'older-sales-mail-refused');
  await page.getByTestId('file-exceeded-ok').click();
  // The first dialog has to be gone before the next attempt, so that the message read there
  // belongs to the second failure.
  await expect(page.getByTestId('file-exceeded-dialog')).toHaveCount(0);

  // A plain 500 carries no description to show, so the dialog falls back to its general text.
  await scriptFault({ match: 'proxy:/zuvaretail/sales/email', accountId: me.accountId, status: 500, times: 1 });
  await page.getByTestId('older-sales-export').click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
  await expect(page.getByTestId('file-exceeded-message')).toHaveText('An error occurred', { timeout: 15_000 });
  // The sending dialog must not stay behind the error, where it would keep the report covered.
  await expect(page.getByTestId('mail-sending-dialog')).toHaveCount(0);
});

test('drill-downs of the older report: models and variants, MTD versus LMTD of the server, outlet types by tab', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  await page.getByTestId('older-sales-chart').click();
  const models = page.getByTestId('older-models-view');
  await expect(models.locator('ion-title')).toHaveText('Sales');
  // The manager gets all six rows here. The promoter's version of this page, tested further down,
  // has four, without State and Store Type.
  await expect(models.getByTestId('summary-row')).toHaveCount(6);
  expect(
    await models.getByTestId('summary-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-label'))),
  ).toEqual(['Date', 'Category', 'State', 'Mico Distributor', 'Store Type', 'Retailer']);
  await expect(models.getByTestId('older-table-row').locator('td:first-child')).toHaveText([
    'Orvane Z5',
    'Orvane A3',
    'Orvane C1',
  ]);
  await expect(models.getByTestId('selection-value')).toHaveText('ALL');
  await saveScreen(page, 'older-sales-models');
  // This model has no variants in the demo data, which covers the empty page before the filled one
  // is opened.
  await models.getByRole('button', { name: 'Orvane C1' }).click();
  const variants = page.getByTestId('older-variants-view');
  await expect(variants.getByText('No data found')).toBeVisible();
  await variants.getByTestId('back-arrow').click();
  await models.getByRole('button', { name: 'Orvane Z5' }).click();
  await expect(page.getByTestId('older-variants-view').getByTestId('older-table-row')).toHaveCount(2);
  await page.getByTestId('older-variants-view').getByTestId('selection-value').click();
  await expect(page.getByTestId('category-selection-view').getByTestId('picker-row')).toHaveText([
    'ALL',
    'Z5 8/128',
    'Z5 12/256',
  ]);
  // Positions count from 0 and the first row is "ALL", so position 2 is 'Z5 12/256'.
  await page.getByTestId('category-selection-view').getByTestId('picker-row').nth(2).click();
  // One row once the pick has filtered the table.
  await expect(page.getByTestId('older-variants-view').getByTestId('older-table-row')).toHaveText([/Z5 12\/256/]);
  await saveScreen(page, 'older-sales-variants');
  // The variants page lies on top of the models page, so it takes two steps back to reach the
  // report, the variants first.
  await page.getByTestId('older-variants-view').getByTestId('back-arrow').click();
  await page.getByTestId('older-models-view').getByTestId('back-arrow').click();

  const mtd = watchProxy(page, '/zuvaretail/sales/phone/mtd');
  await page.getByTestId('older-mtd-row').click();
  const mtdView = page.getByTestId('older-mtd-view');
  // Three figures with two bars each, month to date and last month to date, make six bars in three
  // groups.
  await expect(mtdView.getByTestId('group-bar')).toHaveCount(6);
  await expect(mtdView.getByTestId('bar-group')).toHaveCount(3);
  // The range opens on the first of the pinned month.
  await expect(mtdView.getByTestId('date-button').first()).toHaveText('Mar 01, 2025');
  await expect(mtdView.getByTestId('legend-lmtd')).toContainText('LMTD');
  // This page's legend box is outlined in light grey.
  expect(await mtdView.getByTestId('mtd-legend').evaluate((e) => getComputedStyle(e).borderTopWidth)).toBe('1px');
  await saveScreen(page, 'older-sales-mtd');
  // With no retailer chosen the field is left out of this request, whereas the totals request
  // sends an empty list.
  expect(mtd[0]).not.toHaveProperty('ret_id');
  await mtdView.getByTestId('back-arrow').click();

  await page.getByTestId('older-types-row').click();
  const types = page.getByTestId('store-type-chart-view');
  await expect(types.getByRole('tab')).toHaveText([
    'Distributor',
    'Zonal Distributor',
    'Micro Distributor',
    'Retailer',
  ]);
  // The page opens on its first tab, Distributor, so this total is read without a tap.
  await expect(types.getByTestId('pie-total')).toHaveText('2');
  await types.getByRole('tab', { name: 'Zonal Distributor' }).click();
  await expect(types.getByTestId('pie-legend-row')).toHaveText([/large format retail\s*1/]);
  await saveScreen(page, 'older-sales-types');
});

test('the state and distributor choosers: a search that finds none says "No Result"; cleared, the rows are back', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  // Each case names the filter box, the chooser it opens and the rows inside it, so both choosers
  // go through the same steps.
  const cases: [string, string, string][] = [
    ['State', 'stock-state-selection', 'state-row'],
    ['Distributor', 'role-selection-view', 'role-row'],
  ];
  for (const [label, testId, rowId] of cases) {
    await filter(page, label).getByRole('button').first().click();
    const picker = page.getByTestId(testId);
    const rows = picker.getByTestId(rowId);
    await expect(rows.first()).toBeVisible();
    // The number is read after the first row is visible; read earlier, it could be 0, and the
    // check after clearing the search would prove nothing.
    const count = await rows.count();
    await picker.getByTestId('picker-search-icon').click();
    await picker.getByRole('textbox').fill('zz%_q');
    await expect(rows).toHaveCount(0);
    await expect(picker.getByText('No Result')).toBeVisible();
    await saveScreen(page, `older-sales-${rowId}-no-result`);
    await picker.getByRole('textbox').fill('');
    await expect(rows).toHaveCount(count);
    await expect(picker.getByText('No Result')).toHaveCount(0);
    // One back press closes the chooser even after its search has been used.
    await pressBack(page);
    await expect(picker).toHaveCount(0);
  }
});

test('a double tap on a filter box, the chart, a drill-down row, a model name or a chooser opens one page; each takes a tap again once it has closed', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  const back = () => pressBack(page);
  const box = (label: string) => filter(page, label).getByRole('button').first();
  // A tap on the report while a page is still closing finds it held, so each waits for the page to go, as a finger would.
  await expectDoubleTapOpensOne(page, box('State'), page.getByTestId('stock-state-selection'), back);
  // The double-tap helper ends with the page open again, which is its proof that a later tap still
  // works. Another back press is therefore needed before the next box can be tapped.
  await back();
  await expect(page.getByTestId('stock-state-selection')).toHaveCount(0);
  await expectDoubleTapOpensOne(page, box('Distributor'), page.getByTestId('role-selection-view'), back);
  await back();
  await expect(page.getByTestId('role-selection-view')).toHaveCount(0);
  const models = page.getByTestId('older-models-view');
  // Here the page left open by the helper is put to use: the chooser and the model names tapped
  // next are on it.
  await expectDoubleTapOpensOne(page, page.getByTestId('older-sales-chart'), models, back);
  await expect(models.getByTestId('older-table-row')).toHaveCount(3);
  const chooser = page.getByTestId('category-selection-view');
  // The models page and the variants page open the same kind of chooser, so this locator serves
  // both. It must be at zero before the second use, or the old chooser could be taken for the new
  // one.
  await expectDoubleTapOpensOne(page, models.getByTestId('selection-value'), chooser, back);
  await back();
  await expect(chooser).toHaveCount(0);
  const variants = page.getByTestId('older-variants-view');
  await expectDoubleTapOpensOne(page, models.getByRole('button', { name: 'Orvane Z5' }), variants, back, {
    screen: 'older-sales-double-tap-model',
  });
  await expectDoubleTapOpensOne(page, variants.getByTestId('selection-value'), chooser, back);
  // A press while a page is still closing is that page's, so each waits for the one before.
  await back();
  await expect(chooser).toHaveCount(0);
  await back();
  await expect(variants).toHaveCount(0);
  await back();
  await expect(models).toHaveCount(0);
  // The pages are closed one at a time up to here because this row is on the report itself, below
  // all of them.
  await expectDoubleTapOpensOne(page, page.getByTestId('older-mtd-row'), page.getByTestId('older-mtd-view'), back);
  await back();
  await expect(page.getByTestId('older-mtd-view')).toHaveCount(0);
  await expectDoubleTapOpensOne(
    page,
    page.getByTestId('older-types-row'),
    page.getByTestId('store-type-chart-view'),
    back,
  );
});

test('two filter boxes, the chart or a drill-down row with another, the export, and a chooser with a model name at once open what the first opens; each opens after', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  const back = () => pressBack(page);
  const box = (label: string) => filter(page, label).getByRole('button').first();
  const models = page.getByTestId('older-models-view');
  const mtd = page.getByTestId('older-mtd-view');
  const types = page.getByTestId('store-type-chart-view');
  // Each entry holds a name, the two things tapped, the page the first tap opens and the page the
  // second opens when tapped alone. `as const` keeps these as fixed tuples, so each part keeps its
  // own type when taken apart.
  for (const [name, taps, opened, secondOpens] of [
    [
      'two boxes',
      [box('State'), box('Distributor')],
      page.getByTestId('stock-state-selection'),
      page.getByTestId('role-selection-view'),
    ],
    [
      'the chart, then the MTD row',
      [page.getByTestId('older-sales-chart'), page.getByTestId('older-mtd-row')],
      models,
      mtd,
    ],
    [
      'the MTD row, then the types row',
      [page.getByTestId('older-mtd-row'), page.getByTestId('older-types-row')],
      mtd,
      types,
    ],
    [
      'the types row, then the export',
      [page.getByTestId('older-types-row'), page.getByTestId('older-sales-export')],
      types,
      page.getByTestId('download-mail-dialog'),
    ],
  ] as const) {
    // The next pair starts from the report again, so each step has to end with both pages closed.
    await test.step(name, () => expectTwoTapsOpenFirst(page, taps, opened, back, { secondOpens }));
  }
  // The category is a combobox with a menu, not a box that opens a page, so it has its own target.
  // It is tapped both before and after a filter box, as the two kinds of opening must hold each
  // other off in either order.
  const category = filter(page, 'Category').getByRole('combobox');
  const menu = page.getByTestId('older-category-menu');
  for (const [name, taps, opened, secondOpens] of [
    ['the category, then a box', [category, box('State')], menu, page.getByTestId('stock-state-selection')],
    ['a box, then the category', [box('Distributor'), category], page.getByTestId('role-selection-view'), menu],
    ['the category, then the chart', [category, page.getByTestId('older-sales-chart')], menu, models],
  ] as const) {
    // Only the first pair is pictured; for the others `screen` stays undefined.
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, back, {
        secondOpens,
        screen: name === 'the category, then a box' ? 'older-sales-category-and-box-at-once' : undefined,
      }),
    );
  }
  // The last pair is on the models page, so that page is opened once by a plain tap and its rows
  // awaited before two of its parts are tapped together.
  await page.getByTestId('older-sales-chart').click();
  await expect(models.getByTestId('older-table-row')).toHaveCount(3);
  await test.step('the models chooser, then a model name', () =>
    expectTwoTapsOpenFirst(
      page,
      [models.getByTestId('selection-value'), models.getByRole('button', { name: 'Orvane Z5' })],
      page.getByTestId('category-selection-view'),
      back,
      { secondOpens: page.getByTestId('older-variants-view'), screen: 'older-sales-chooser-and-model-at-once' },
    ));
});

test('a double tap on Apply sends one request and on the export opens one sheet; both take a tap again afterwards', async ({
  page,
}) => {
  const totals = watchProxy(page, '/zuvaretail/sales/statistics');
  await openReport(page, 'u-manager');
  // Opening the report sends the first request. The double tap on Apply may add one, making 2, and
  // the single tap afterwards one more, making 3.
  await expect.poll(() => totals.length).toBe(1);
  const apply = page.getByTestId('older-sales-apply');
  await tapTwiceInOneFrame(apply);
  await expect(bars(page)).toHaveCount(3);
  // A poll would pass as soon as the count reached 2. Watching that it stays there also catches a
  // second request that leaves a little later.
  await expectCountStays(page, () => totals.length, 2);
  await apply.click();
  await expect.poll(() => totals.length).toBe(3);
  await expectDoubleTapOpensOne(
    page,
    page.getByTestId('older-sales-export'),
    page.getByTestId('download-mail-dialog'),
    () => pressBack(page),
    { screen: 'older-sales-export-double-tap' },
  );
});

test('a double tap on the MTD date row opens one range picker; the row takes a tap again once it has closed', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  await page.getByTestId('older-mtd-row').click();
  const mtdView = page.getByTestId('older-mtd-view');
  await expect(mtdView.getByTestId('group-bar')).toHaveCount(6);
  // The back press used here must close the picker alone. If it closed the page below as well, the
  // date row would be gone when the helper taps it again.
  await expectDoubleTapOpensOne(page, mtdView.getByTestId('mtd-date-row'), page.getByTestId('limit-range-dialog'), () =>
    pressBack(page),
  );
});

test('outlet-type donut: shares of 14.5 %, 28.5 % and 57 % read 15 %, 29 % and 57 %', async ({ page }) => {
  // The address pattern fits the app's proxied calls in general, and `proxyPath` picks the one
  // whose answer is changed. The callback edits the parsed answer in place and returns nothing.
  await reshapeAnswer<{ body: { dbr: { type: Record<string, number> } } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/store/statistics' },
    (answer) => {
      // The counts add up to 200: 29 / 200 is 14.5 %, 57 / 200 is 28.5 % and 114 / 200 is 57 %.
      // Halves go up, giving 15, 29 and 57, which together make 101; rounding halves to the even
      // number would give 14 and 28.
      answer.body.dbr.type = { Alpha: 29, Beta: 57, Gamma: 114 };
    },
  );
  await openReport(page, 'u-manager');
  await page.getByTestId('older-types-row').click();
  const types = page.getByTestId('store-type-chart-view');
  await expect(types.getByTestId('pie-total')).toHaveText('200');
  // The labels are sorted before comparing, so the test does not depend on the order in which the
  // slices are drawn.
  const labels = await types
    .getByTestId('pie-slice')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-label')).sort());
  expect(labels).toEqual(['15%', '29%', '57%']);
  await saveScreen(page, 'older-sales-types-half-percents');
});

test('outlet-type tabs: the selected label alone is underlined, the bar under it and as wide as the label', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  await page.getByTestId('older-types-row').click();
  const types = page.getByTestId('store-type-chart-view');
  const tabs = types.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const name of ['Distributor', 'Zonal Distributor', 'Micro Distributor', 'Retailer']) {
    // Without `exact`, the name "Distributor" would also match the zonal and the micro tab, and a
    // locator that finds three elements cannot be clicked.
    const tab = types.getByRole('tab', { name, exact: true });
    await tab.click();
    // Counted over all tabs: one bar in total, and the next lookup finds it inside the tab just
    // tapped, so no other tab can have one.
    await expect(types.getByTestId('tab-gradient-indicator')).toHaveCount(1);
    const bar = tab.getByTestId('tab-gradient-indicator');
    const [barBox, tabBox, labelBox] = await Promise.all([
      bar.boundingBox(),
      tab.boundingBox(),
      tab.locator('> span').first().boundingBox(),
    ]);
    // The bar's box is the tab's own; it is drawn 2 to 6 px above the tab's bottom, below the label.
    expect(barBox && tabBox && labelBox).toBeTruthy();
    // A missing box has already failed the check above. This line only tells the type checker that
    // the three are not null from here on.
    if (!barBox || !tabBox || !labelBox) continue;
    // The tab's name is put on both sides so that a failure says which tab it was.
    expect({ name, x: barBox.x, width: barBox.width, bottom: barBox.y + barBox.height }).toEqual({
      name,
      x: tabBox.x,
      width: tabBox.width,
      bottom: tabBox.y + tabBox.height,
    });
    // The bar takes the tab's width, so it is as wide as the label only if tab and label agree,
    // here to within a pixel.
    expect(Math.abs(labelBox.width - tabBox.width)).toBeLessThan(1);
    // The label has to end where the bar begins or higher. In a tab whose bottom is at 48, the bar
    // is drawn from 42 to 46, so the label may reach 42 at most.
    expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(tabBox.y + tabBox.height - 6);
    if (name === 'Distributor') await saveScreen(page, 'older-sales-types-underline');
  }
});

test('MTD versus LMTD with returns above sales and a wide spread: every count drawn whole, beside the names', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  // The report is already open, which is early enough: the MTD figures are asked for only when
  // their row is tapped.
  await reshapeAnswer<{ body: Record<string, unknown> }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/sales/phone/mtd' },
    (answer) => {
      // More returns than sales give a count below zero. Next to a million, -60 and -12 leave
      // almost no bar, so their labels have no room inside and must find a place elsewhere.
      Object.assign(answer.body, {
        sell_in: { mtd: 1_000_000, lmtd: 990_000 },
        sell_through: { mtd: 400_000, lmtd: -60 },
        sell_out: { mtd: 170_000, lmtd: -12 },
      });
    },
  );
  await page.getByTestId('older-mtd-row').click();
  const chart = page.getByTestId('older-mtd-view').getByTestId('grouped-bars');
  const labels = chart.getByTestId('group-bar-value');
  // The texts come group by group, with the month to date before the last month in each.
  await expect(labels).toHaveText(['1000000', '990000', '400000', '-60', '170000', '-12']);
  const box = await chart.boundingBox();
  // The names' right edge is the largest one among the groups, since the names differ in length.
  // It is measured in the same window coordinates as the label boxes below.
  const names = await chart
    .getByTestId('bar-group')
    .locator('> text')
    .evaluateAll((els) => Math.max(...els.map((e) => e.getBoundingClientRect().right)));
  // Each count lies whole inside the chart, right of the category names, and reads on what it is drawn over.
  for (const [i, l] of (await labels.all()).entries()) {
    const b = await l.boundingBox();
    // A box that could not be measured makes the whole expression null, which fails as well.
    expect(b && box && b.x > names && b.x + b.width <= box.x + box.width).toBe(true);
    // Label and bar are paired by position, which relies on both being drawn in the same order.
    const fill = await chart.getByTestId('group-bar-fill').nth(i).boundingBox();
    const inBar = b && fill && b.x >= fill.x && b.x + b.width <= fill.x + fill.width;
    const white = (await l.evaluate((e) => getComputedStyle(e).fill)) === 'rgb(255, 255, 255)';
    // White text can be read only on a bar, so a white label must lie inside its own from edge to
    // edge. Labels in another colour may stand anywhere the check above allows.
    expect(white ? inBar : true).toBe(true);
  }
  await saveScreen(page, 'older-sales-mtd-returns');
});

test('MTD versus LMTD with a configured start that is no date: no request, "No data found" without the date row', async ({
  page,
}) => {
  await openReport(page, 'u-manager');
  // The configuration is changed after the report has opened, so the report itself starts from the
  // usual one and the bad start date meets only the MTD page. The end of the pattern allows a
  // query but no longer path.
  await reshapeAnswer<Record<string, unknown>>(page, { url: /\/type\/mobile\/configs(\?|$)/ }, (answer) => {
    answer.MTD_START_DATE = [{ id: 1, type: '1st March', subType: null }];
  });
  const mtd = watchProxy(page, '/zuvaretail/sales/phone/mtd');
  await page.getByTestId('older-mtd-row').click();
  const mtdView = page.getByTestId('older-mtd-view');
  await expect(mtdView.getByText('No data found')).toBeVisible();
  await expect(mtdView.getByTestId('date-button')).toHaveCount(0);
  await saveScreen(page, 'older-sales-mtd-bad-date');
  // The count is 0 from the start, so one look would prove nothing. It has to stay 0 for a while
  // to rule out a late request.
  await expectCountStays(page, () => mtd.length, 0);
});

test('the sales menu from the current report: its two entries, MTD versus LMTD with its own filter', async ({
  page,
}) => {
  await openCurrentReport(page);
  await page.getByTestId('sales-old-report').click();
  const menu = page.getByTestId('sales-main-menu');
  await expect(menu.locator('.older-menu-label')).toHaveText(['MTD vs LMTD', 'Distributor and Retailer Types']);
  // Both badges: the theme's orange gradient, top left to bottom right.
  expect(
    await menu.locator('.older-menu-icon').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundImage)),
  ).toEqual(Array(2).fill('linear-gradient(to right bottom, rgb(255, 183, 77), rgb(255, 112, 67))'));
  await saveScreen(page, 'older-sales-menu');
  await menu.getByTestId('menu-mtd').click();
  const view = page.getByTestId('mtd-lmtd-view');
  await expect(view.getByTestId('group-bar')).toHaveCount(6);
  // This page writes dates without leading zeros. The month to date runs from the 1st to the
  // pinned 14 March, and the other range covers the same days of February.
  await expect(view.getByTestId('legend-mtd')).toContainText('( 1/3/2025 - 14/3/2025 )');
  await expect(view.getByTestId('legend-lmtd')).toContainText('( 1/2/2025 - 14/2/2025 )');
  // The legend box: light grey, rounded 4, no outline; a 1 × 41 divider between the halves.
  expect(
    await view.getByTestId('mtd-legend').evaluate((e) => {
      const s = getComputedStyle(e);
      const d = e.querySelector('.older-legend-divider')?.getBoundingClientRect();
      // If the divider were missing, its two sizes would be undefined and the comparison would
      // show that, instead of an error thrown inside the page.
      return [s.backgroundColor, s.borderTopLeftRadius, s.borderTopWidth, d?.width, d?.height];
    }),
  ).toEqual(['rgb(245, 245, 245)', '4px', '0px', 1, 41]);
  await saveScreen(page, 'older-sales-menu-mtd');
  await view.getByTestId('mtd-filter').click();
  // Inside this test the name stands for the filter page and hides the file's `filter` helper for
  // the report's boxes.
  const filter = page.getByTestId('mtd-filter-view');
  // Opens the field's date dialog, takes the first day cell with this number that is not disabled,
  // and confirms with OK; without OK the field would not take the day.
  const pickDay = async (field: string, day: number) => {
    await filter.getByTestId(field).click();
    const dialog = page.getByTestId('date-dialog');
    await dialog.locator(`ion-datetime .calendar-day[data-day="${day}"]:not([disabled])`).first().click();
    await dialog.getByRole('button', { name: 'OK' }).click();
  };
  await pickDay('mtd-to', 1);
  // A start of 2 March lies after the end of 1 March picked just before, so the end field is
  // emptied. Apply then refuses the unfinished range and sends the user back to fill it.
  await pickDay('mtd-from', 2);
  await expect(filter.getByTestId('mtd-to')).toHaveText('');
  await filter.getByTestId('mtd-apply').click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  await saveScreen(page, 'older-sales-menu-filter');
  // The same day as the start is allowed and makes a range of one day.
  await pickDay('mtd-to', 2);
  const asked = page.waitForRequest((r) => r.url().includes('/api/drubo/reporter/v1/inventory/MANAGER'));
  await filter.getByTestId('mtd-apply').click();
  // For one day both bounds carry the same date, 2025-03-02. The address is decoded first because
  // its colons may be escaped in the query.
  expect(decodeURIComponent((await asked).url())).toContain('date:gt:2025-03-02:AND&query=date:lt:2025-03-02');
  await expect(view.getByTestId('legend-mtd')).toContainText('( 2/3/2025 - 2/3/2025 )');
});

test('a double tap on the old report, a menu entry, an MTD date row, the MTD filter or its date fields opens one page or picker; each takes a tap again', async ({
  page,
}) => {
  await openCurrentReport(page);
  const back = () => pressBack(page);
  const menu = page.getByTestId('sales-main-menu');
  await expectDoubleTapOpensOne(page, page.getByTestId('sales-old-report'), menu, back);
  const view = page.getByTestId('mtd-lmtd-view');
  await expectDoubleTapOpensOne(page, menu.getByTestId('menu-mtd'), view, back);
  await expect(view.getByTestId('group-bar')).toHaveCount(6);
  const filter = page.getByTestId('mtd-filter-view');
  await expectDoubleTapOpensOne(page, view.getByTestId('mtd-filter'), filter, back);
  const dialog = page.getByTestId('date-dialog');
  // `last` takes the dialog on top. Should two be open, the locator would otherwise match both,
  // and the click would fail with a message about that instead of the double tap.
  const cancel = () => dialog.last().getByRole('button', { name: 'Cancel' }).click();
  for (const field of ['mtd-from', 'mtd-to']) {
    await expectDoubleTapOpensOne(page, filter.getByTestId(field), dialog, cancel, {
      screen: `older-sales-double-tap-${field}`,
    });
    // As with the pages, the helper leaves the dialog open, so it is cancelled here before the
    // other field is tried.
    await cancel();
    await expect(dialog).toHaveCount(0);
  }
  // The filter page and then the MTD page are closed, which brings back the sales menu for its
  // second entry.
  await back();
  await expect(filter).toHaveCount(0);
  await back();
  await expect(view).toHaveCount(0);
  await expectDoubleTapOpensOne(page, menu.getByTestId('menu-types'), page.getByTestId('store-type-chart-view'), back);
});

test("the sales menu's two entries tapped at once open the first one's page; each opens after", async ({ page }) => {
  await openCurrentReport(page);
  const back = () => pressBack(page);
  const menu = page.getByTestId('sales-main-menu');
  await page.getByTestId('sales-old-report').click();
  // The entries must be on screen before the two taps, which are meant to fall together and leave
  // no time for waiting between them.
  await expect(menu.getByTestId('menu-types')).toBeVisible();
  await expectTwoTapsOpenFirst(
    page,
    [menu.getByTestId('menu-mtd'), menu.getByTestId('menu-types')],
    page.getByTestId('mtd-lmtd-view'),
    back,
    {
      secondOpens: page.getByTestId('store-type-chart-view'),
      screen: 'older-sales-menu-entries-at-once',
    },
  );
});

test('a day count written with blanks (" 3") opens the current report and the sales menu on the same day, 3 back', async ({
  page,
}) => {
  // The setting is replaced before signing in, so the app cannot pick up the demo value first.
  await page.route('**/api/drubo/admin/v1/type/MOBILE_SALES_FROM_DATE*', (r) =>
    r.fulfill({ json: [{ id: 901, type: ' 3', subType: null }] }),
  );
  const me = await newUser('u-manager');
  await pinDay(page, me);
  await signInToHome(page, me.userId);
  const report = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
  // Read as a number, " 3" is 3, and three days before the pinned 14 March is 11 March. Both
  // bounds hold that date, since the report opens on a single day.
  expect(decodeURIComponent((await report).url())).toContain('date:gt:2025-03-11:AND&query=date:lt:2025-03-11');
  // The second wait is for the sales menu's own request, which has a different path from the
  // report's. It must show the same day, so that both screens read the setting alike.
  const menuDay = page.waitForRequest((r) => r.url().includes('/api/drubo/reporter/v1/inventory/MANAGER'));
  await page.getByTestId('sales-old-report').click();
  expect(decodeURIComponent((await menuDay).url())).toContain('date:gt:2025-03-11:AND&query=date:lt:2025-03-11');
  await expect(page.getByTestId('sales-main-menu').locator('.older-menu-label')).toHaveText([
    'MTD vs LMTD',
    'Distributor and Retailer Types',
  ]);
  await saveScreen(page, 'older-sales-menu-day-count');
});

test('a promoter, neither manager nor distributor: the model table sums up Date, Category, Mico Distributor, Retailer', async ({
  page,
}) => {
  await openReport(page, 'u-promoter');
  await page.getByTestId('older-sales-chart').click();
  const models = page.getByTestId('older-models-view');
  await expect(models.getByTestId('older-table-row')).toHaveCount(3);
  // State and Store Type are missing here, while the micro distributor and the retailer are listed
  // although this user's report has no boxes for them.
  expect(
    await models.getByTestId('summary-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-label'))),
  ).toEqual(['Date', 'Category', 'Mico Distributor', 'Retailer']);
  await expect(models.locator('[data-label="Mico Distributor"]').getByTestId('summary-value')).toHaveText('ALL');
  await saveScreen(page, 'older-sales-models-promoter');
});

test('1,000 models: the table draws a window of rows, scrolls to the last, a pick narrows it to one far down, a tap opens its variants', async ({
  page,
}) => {
  // Names count from 1 with four digits: `name(0)` is 'Model 0001' and `name(999)` is 'Model
  // 1000'. The equal length keeps one name from being part of another when buttons are looked up
  // by name.
  const name = (i: number) => `Model ${String(i + 1).padStart(4, '0')}`;
  // The widest counts come last: the columns are as wide from the start.
  await reshapeAnswer<{ body: unknown }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/sales/model' },
    (answer) => {
      // The answer is an object keyed by model name, and such keys keep the order in which they
      // were added, so the rows come out as numbered. The sell-in is the position times 97, which
      // makes the last one 999 × 97 = 96903.
      answer.body = Object.fromEntries(
        Array.from({ length: 1000 }, (_, i) => [
          name(i),
          { si: i * 97, st: 2, so: 3, variant: { [`${name(i)} 8/128`]: { si: 1, st: 2, so: 3 } } },
        ]),
      );
    },
  );
  await openReport(page, 'u-manager');
  await page.getByTestId('older-sales-chart').click();
  const models = page.getByTestId('older-models-view');
  const rows = models.getByTestId('older-table-row');
  const last = await scrollTableToEnd(page, {
    scroller: models.getByTestId('sales-page-scroll'),
    rows,
    columns: models.getByTestId('older-table').locator('th'),
    first: ['Model 0001', '0', '2', '3'],
    last: ['Model 1000', '96903', '2', '3'],
    screen: 'older-sales-models-long',
  });
  // The row handed back by the scroll helper is tapped where it stands, at the far end, to show
  // that a row drawn only after scrolling opens the variants of its own model.
  await last.getByRole('button', { name: 'Model 1000' }).click();
  const variants = page.getByTestId('older-variants-view');
  await expect(variants.getByTestId('older-table-row').locator('td')).toHaveText(['Model 1000 8/128', '1', '2', '3']);
  await variants.getByTestId('back-arrow').click();

  await models.getByTestId('selection-value').click();
  const chooser = page.getByTestId('category-selection-view');
  await chooser.getByTestId('picker-search-icon').click();
  // Typed in small letters on purpose: the search has to find 'Model 0987' regardless of case.
  await chooser.getByLabel('search select model').fill('model 0987');
  await expect(chooser.getByTestId('picker-row')).toHaveText(['Model 0987']);
  await chooser.getByTestId('picker-row').click();
  await expect(rows.locator('td:first-child')).toHaveText(['Model 0987']);
  // The table was scrolled to its end before the pick. With one row left, that old position must
  // not leave the row out of sight.
  await expect(rows).toBeInViewport();
  await rows.getByRole('button', { name: 'Model 0987' }).click();
  await expect(page.getByTestId('older-variants-view').getByTestId('older-table-row').first()).toContainText(
    'Model 0987 8/128',
  );
});

test("a promoter's sale by IMEI is in the next day's older report: one more sell-out, its model with S.O 1", async ({
  page,
}) => {
  // No day is pinned here. The sale is recorded on the real today, and the report has to be asked
  // for that same day.
  const me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  // The report starts on the day before the device's today: a device a day ahead asks for the sale's day.
  const tomorrow = new Date(Date.now() + 86_400_000);
  // A locator is looked up afresh on each use, so this one still works after the report has been
  // closed and opened again.
  const sellOut = bars(page).and(page.locator('[data-label="Sell Out"]')).getByTestId('chart-bar-value');
  await page.clock.setFixedTime(tomorrow);
  await openOthersEntry(page, 'Sales Inventory');
  // The bar must show a number before it is read; an empty text would turn into 0 and make a wrong
  // starting figure.
  await expect(sellOut).toHaveText(/^\d+$/, { timeout: 15_000 });
  const before = Number(await sellOut.textContent());
  await pressBack(page);
  await expect(page.getByTestId('older-sales-view')).toHaveCount(0);

  // The device goes back to the real time before the sale, so the sale is made today and not on
  // the day ahead.
  await page.clock.setFixedTime(new Date());
  await sellPhone(page);
  await reloadToHome(page);

  await page.clock.setFixedTime(tomorrow);
  await openOthersEntry(page, 'Sales Inventory');
  await expect(sellOut).toHaveText(String(before + 1), { timeout: 15_000 });
  await saveScreen(page, 'older-sales-after-a-sale');
  await page.getByTestId('older-sales-chart').click();
  const row = page
    .getByTestId('older-models-view')
    .getByTestId('older-table-row')
    .filter({ hasText: 'Zuva Galaxy A15 128GB' });
  // The cells are the model, sell-in, sell-through and sell-out. A sale to a customer counts in
  // the last alone.
  await expect(row.locator('td')).toHaveText(['Zuva Galaxy A15 128GB', '0', '0', '1']);
  await saveScreen(page, 'older-sales-models-after-a-sale');
});

test("a promoter's sale by IMEI today is in his manager's month to date at once: one more sell-out, same LMTD", async ({
  page,
  browser,
}) => {
  // Two signed-in users, a sale and two loads of the report.
  test.slow();
  const manager = await newUser('u-manager');
  // The manager's id is passed along so that the promoter belongs to this fresh manager, whose
  // figures the sale has to reach.
  const promoter = await newUser('u-promoter', manager.userId);
  // A separate browser context has its own storage, so the manager stays signed in here while the
  // promoter signs in on `page`.
  const app = await (await browser.newContext()).newPage();
  await signInToHome(app, manager.userId);
  // Opens the month-to-date page from the home and returns the two Sell Out values, month to date
  // first and last month second. It waits for both, because the caller reads them at once without
  // retrying.
  const openMtd = async () => {
    expect(await devCall<boolean>(app, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
    await app.getByTestId('sales-old-report').click();
    await app.getByTestId('sales-main-menu').getByTestId('menu-mtd').click();
    const sellOut = app.getByTestId('mtd-lmtd-view').locator('[data-testid="bar-group"][data-label="Sell Out"]');
    await expect(sellOut.getByTestId('group-bar-value')).toHaveCount(2, { timeout: 15_000 });
    return sellOut.getByTestId('group-bar-value');
  };
  const before = await (await openMtd()).allTextContents();

  await signInToHome(page, promoter.userId);
  await sellPhone(page);

  // Reloading drops the pages left open by the first look, so the second opening starts at the
  // home and asks for new figures.
  await reloadToHome(app);
  const after = await openMtd();
  // With ['7', '5'] before the sale, ['8', '5'] is expected: today's sale belongs to this month
  // only.
  await expect(after).toHaveText([String(Number(before[0]) + 1), before[1]]);
  await saveScreen(app, 'older-sales-mtd-after-a-sale');
  // This context was made by the test itself, so the test closes it too; the `page` fixture looks
  // after its own alone.
  await app.context().close();
});

test('a model name too long for its cell: two lines at most, cut with an ellipsis, on the near-white fill', async ({
  page,
}) => {
  // The name comes to 185 characters, far more than two lines of the cell can hold, so the cut is
  // certain to be needed.
  const long = `Orvane ${'Ultra Pro Max Edition '.repeat(8)}5G`;
  await reshapeAnswer<{ body: unknown }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/sales/model' },
    (answer) => {
      answer.body = {
        [long]: { si: 4, st: 5, so: 6, variant: { [`${long} 8/128`]: { si: 1, st: 2, so: 3 } } },
        'Orvane A3': { si: 1, st: 1, so: 1, variant: {} },
      };
    },
  );
  await openReport(page, 'u-manager');
  await page.getByTestId('older-sales-chart').click();
  const models = page.getByTestId('older-models-view');
  const first = models.getByTestId('older-table-row').first().locator('td').first();
  await expect(first).toContainText('Orvane Ultra');
  const look = await first.evaluate((td) => {
    // The second row's short name takes a single line, and its height serves as the unit for
    // counting the lines of the long one. That is why the reshaped answer holds a second model.
    const [text, oneLine] = [...document.querySelectorAll<HTMLElement>('[data-testid="older-table-key"]')];
    const lineHeight = oneLine.getBoundingClientRect().height;
    return {
      fill: getComputedStyle(td).backgroundColor,
      lines: Math.round(text.getBoundingClientRect().height / lineHeight),
      cut: text.scrollHeight > text.clientHeight,
    };
  });
  expect(look).toEqual({ fill: 'rgb(251, 251, 251)', lines: 2, cut: true });
  await expect(models.getByTestId('older-table-row').nth(1).locator('td').first()).toHaveCSS(
    'background-color',
    'rgb(251, 251, 251)',
  );
  // The header's "Models" is dark orange like the other headings.
  expect(
    await models
      .getByTestId('older-table')
      .locator('th')
      .evaluateAll((ths) => ths.map((th) => getComputedStyle(th).color)),
  ).toEqual(Array(4).fill('rgb(173, 110, 0)'));
  await saveScreen(page, 'older-sales-models-long-name');
  await models.getByRole('button', { name: /Orvane Ultra/ }).click();
  const variant = page.getByTestId('older-variants-view').getByTestId('older-table-row').locator('td').first();
  // The variants table must follow the same rules as the models table, with the same fill and the
  // limit of two lines.
  await expect(variant).toHaveCSS('background-color', 'rgb(251, 251, 251)');
  await expect(variant.getByTestId('older-table-key')).toHaveCSS('-webkit-line-clamp', '2');
});

test("the downloaded workbook holds the report's figures, a promoter's sale by IMEI included", async ({ page }) => {
  const me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  await sellPhone(page);
  await reloadToHome(page);
  // The report starts on the day before the device's today: a device a day ahead asks for the sale's day.
  await page.clock.setFixedTime(new Date(Date.now() + 86_400_000));
  await openOthersEntry(page, 'Sales Inventory');
  // One figure in digits shows that the totals have arrived; only then are all three read for the
  // comparison with the file.
  await expect(barValue(page, 'Sell Out')).toHaveText(/^\d+$/, { timeout: 15_000 });
  const shown = await barValues(page);

  const file = page.waitForResponse((r) => r.url().includes('/storage-bucket/sales/'));
  await page.getByTestId('older-sales-export').click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Download now' }).click();
  await expect(page.getByTestId('custom-download-dialog').getByText('File downloaded successfully')).toBeVisible({
    timeout: 15_000,
  });
  await saveScreen(page, 'older-sales-workbook-after-a-sale');
  const rows = await workbookRows(await file);
  expect(columnSums(rows)).toEqual(shown);
  // The sale makes exactly one row. Its variant cell repeats the model's name, and the counts are
  // compared as numbers, so cells holding them as text would fail.
  expect(rows.filter((r) => r[0] === 'Zuva Galaxy A15 128GB')).toEqual([
    ['Zuva Galaxy A15 128GB', 'Zuva Galaxy A15 128GB', 0, 0, 1],
  ]);
});
