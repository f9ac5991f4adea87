/*
 * Drives the sales report: its filter tiles, the chart loaded by APPLY, the model and variant
 * tables behind the chart, the VAS report and the retailer's download. Most of the flow starts in
 * openReport, which signs in a fresh user and stores it in the shared `me`, so faults scoped by
 * `me.accountId` can be scripted after it has run. Filter choices stay in the page until APPLY
 * sends them, and the tests watch requests to see exactly when and with what query that happens.
 * Listeners, routes and scripted answers therefore have to be in place before the tap or page
 * opening that triggers the load.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  changeAnswer,
  devCall,
  employeeNumber,
  expect,
  expectBusySpinnerCentred,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  signInToHome,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { scrollTableToEnd, UNBROKEN } from './support/longLists';
import { sellPhone } from './support/sale';

// Each test signs in a fresh copy of a demo user, so its faults reach no other test.
const MANAGER = 'u-manager';
/**
 * This role gets the Date and Category tiles alone, and the download button that a manager does
 * not have.
 */
const RETAILER = 'u-retailer';
const DISTRIBUTOR = 'u-distributor';

/**
 * Written by openReport and by the promoter test, and read when faults are scripted or request
 * numbers compared. Before the sign-in it is unset or still holds an earlier test's user.
 */
let me: TestUser;

/** The report as the work bench's "Sales" entry opens it, for a fresh copy of the demo user `from`. */
async function openReport(page: Page, from: string) {
  // The user is stored before anything else so that it is there as soon as the report is. The menu
  // call has to answer true; after that the view gets up to 15 seconds. Opening the report sends
  // its first load, so routes and listeners meant for that load go in earlier.
  me = await newUser(from);
  await signInToHome(page, me.userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
  await expect(page.getByTestId('sales-main-view')).toBeVisible({ timeout: 15_000 });
  return page.getByTestId('sales-main-view');
}

/** Report requests (the inventory details POST and the VAS GETs) the page sends. */
function reportRequests(page: Page): Request[] {
  // The returned array is live: it goes on growing after the function returns. Called before
  // openReport it includes the first load, called after it the count starts with later requests.
  const list: Request[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (u.includes('/inventory/details/') || u.includes('/vas/auth/vas/')) list.push(r);
  });
  return list;
}

/** The snack bar stands wholly above the page's bottom bar, which stays in sight and reachable. */
async function expectSnackAbove(page: Page, bottomBar: Locator) {
  // Compares the snack bar's lower edge with the bar's upper edge and allows half a pixel for
  // rounding: a snack at 700 with height 40 passes for a bar at 740. If either box is missing the
  // value compared is no number, and the check fails.
  const snack = await page.getByTestId('snack-bar').boundingBox();
  const bar = await bottomBar.boundingBox();
  expect(snack && bar && snack.y + snack.height).toBeLessThanOrEqual((bar?.y ?? 0) + 0.5);
}

/**
 * The attribute is compared whole, so "Distributor" does not also find the "Micro Distributor"
 * tile.
 */
const tile = (page: Page, label: string) => page.locator(`[data-testid="sales-tile"][data-label="${label}"]`);
/**
 * Reads the labels once, in page order, without waiting. Callers wrap it in expect.poll because
 * the set of tiles depends on the role and the filters chosen.
 */
const tileLabels = (page: Page) =>
  page
    .getByTestId('sales-main-view')
    .getByTestId('sales-tile')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
const bars = (page: Page) => page.getByTestId('sales-chart-box').getByTestId('chart-bar');

/** Chooses the distributor whose name holds `name`. */
async function chooseDistributor(page: Page, name: string) {
  // `name` may be a part of the row's text but has to fit one row, since a click on several
  // matches fails. It returns right after the tap, without waiting for the tile's new value.
  await tile(page, 'Distributor').click();
  await page.getByTestId('distributor-selection-view').getByTestId('store-name').filter({ hasText: name }).click();
}

/** Picks the northern micro distributor of the chosen zonal distributor. */
async function chooseNorthMicro(page: Page) {
  // Needs a zonal distributor chosen first, because the tile is not there otherwise.
  await tile(page, 'Micro Distributor').click();
  await page
    .getByTestId('role-selection-view')
    .getByTestId('role-row')
    .filter({ hasText: 'Micro DBR LFR-KR-03 North' })
    .click();
}

/** Chooses the zonal distributor Croma and its northern micro distributor. */
async function chooseZonalNorth(page: Page) {
  // The order matters: the distributor brings the tile that the second step taps.
  await chooseDistributor(page, 'Croma');
  await chooseNorthMicro(page);
}

test('a manager: tiles, first chart, no request for a filter change, one for APPLY, retailer guard', async ({
  page,
}) => {
  // Registered before the report opens, so requests[0] is the first load.
  const requests = reportRequests(page);
  const view = await openReport(page, MANAGER);
  await expect
    .poll(() => tileLabels(page))
    .toEqual(['Date', 'Category', 'State', 'Distributor', 'Store Type', 'Retailer']);
  await expect(view.getByTestId('sales-apply')).toHaveText('APPLY');
  await expect(view.getByTestId('sales-old-report')).toHaveText('Old Sales Report');
  await expect(bars(page).getByTestId('chart-bar-label')).toHaveText(['Sell In', 'Sell Through', 'Sell Out']);
  // The colours are in the order of the labels above: orange for "Sell In", grey-blue for "Sell
  // Through", green for "Sell Out".
  expect(
    await bars(page)
      .getByTestId('chart-bar-fill')
      .evaluateAll((els) => els.map((e) => e.getAttribute('fill'))),
  ).toEqual(['#f57c00', '#455a64', '#388e3c']);
  await expect(page.getByTestId('sales-chart-box').getByTestId('bar-chart')).toHaveAttribute(
    'data-series',
    'salesBarchart',
  );
  await expect(view.getByTestId('sales-download')).toHaveCount(0);
  await saveScreen(page, 'sales-manager');
  // The first load asked for yesterday, the state list for this user.
  const first = new URL(requests[0].url());
  expect(first.pathname).toBe('/api/drubo/reporter/v1/inventory/details/MANAGER/5');
  // Compares the first four filters with their order and leaves any later ones unchecked. The two
  // dates are matched by shape alone, so the test does not depend on the day it runs.
  expect(first.searchParams.getAll('query').slice(0, 4)).toEqual([
    `employeeid:eq:${employeeNumber(me)}:AND`,
    expect.stringMatching(/^date:gt:\d{4}-\d{2}-\d{2}:AND$/),
    expect.stringMatching(/^date:lt:\d{4}-\d{2}-\d{2}:AND$/),
    'category:eq:Phone',
  ]);
  // With no store types singled out, the list in the body is empty.
  expect(requests[0].postData()).toBe('{"types":[]}');

  // Without a distributor there is no list of retailers to ask for, so the tile answers with a
  // toast in place of a page.
  await tile(page, 'Retailer').click();
  await expectToastShown(page, 'Please select a Distributor');

  // Requests so far belong to the first load; a filter change must add none.
  const loaded = requests.length;
  await tile(page, 'Category').click();
  const picker = page.getByTestId('category-selection-view');
  await expect(picker.locator('ion-title')).toHaveText('Select Category');
  await expect(picker.getByTestId('picker-row')).toHaveText(['Phone', 'Tablet', 'TV', 'Laptop', 'VAS', 'Charger']);
  // The report's picker opens with no row marked, the current category included.
  await expect(picker.getByTestId('picker-row').first()).toHaveText('Phone');
  // A zero count also holds for a picker that is still empty; the rows awaited above make it say
  // something about the marks.
  await expect(picker.locator('[data-selected="true"]')).toHaveCount(0);
  await expect(picker.getByTestId('picker-tick')).toHaveCount(0);
  await saveScreen(page, 'sales-category-picker');
  await picker.getByTestId('picker-search-icon').click();
  await picker.getByLabel('search select category').fill('o');
  // The search looks anywhere in the name: of the six categories, "Phone" and "Laptop" hold an
  // "o".
  await expect(picker.getByTestId('picker-row')).toHaveText(['Phone', 'Laptop']);
  // The pill's 35 of inner space is the text's: the search icon sits 26 from its start, the clear icon 40 from its
  // end, and the pill is as tall as the text with that space.
  const geometry = await picker.locator('.zff-search-sales').evaluate((pill) => {
    const unit = window.innerWidth / 1080;
    const box = pill.getBoundingClientRect();
    const icon = pill.querySelector('.zff-search-prefix img')?.getBoundingClientRect();
    const clear = pill.querySelector('[aria-label="Clear search"]')?.getBoundingClientRect();
    const text = pill.querySelector('input')?.getBoundingClientRect();
    if (!icon || !clear || !text) return null;
    return {
      iconStart: (icon.left - box.left) / unit,
      clearEnd: (box.right - clear.right) / unit,
      clearSize: Math.min(clear.width, clear.height) / unit,
      textSpace: (box.height - text.height) / unit,
    };
  });
  // With 0 digits toBeCloseTo accepts a difference below 0.5, here half a unit.
  expect(geometry?.iconStart).toBeCloseTo(26, 0);
  expect(geometry?.clearEnd).toBeCloseTo(40, 0);
  // The smaller side of the clear icon is measured, so neither its width nor its height may fall
  // under the limit.
  expect(geometry?.clearSize).toBeGreaterThanOrEqual(49.5);
  expect(geometry?.textSpace).toBeCloseTo(0, 0);
  await saveScreen(page, 'sales-category-search');
  // The first way back closes the search and brings all six rows again; the second leaves the
  // picker. Leaving without a pick keeps "Phone".
  await picker.getByTestId('picker-search-back').click();
  await expect(picker.getByTestId('picker-row')).toHaveCount(6);
  await picker.getByTestId('back-arrow').click();
  await expect(tile(page, 'Category').getByTestId('sales-tile-value')).toHaveText('Phone');

  await tile(page, 'Category').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'TV' }).click();
  await expect(tile(page, 'Category').getByTestId('sales-tile-value')).toHaveText('TV');
  // The tile already reads "TV" here while the number of requests is still that of the first load.
  await expectCountStays(page, () => requests.length, loaded);
  // The wait is set up before the tap, since a request sent before the wait begins would be
  // missed.
  const applied = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  await view.getByTestId('sales-apply').click();
  expect(new URL((await applied).url()).searchParams.getAll('query')).toContain('category:eq:TV');
  await expect(bars(page)).toHaveCount(3);
  // Exactly one more than after the first load: APPLY asks once, and the category change added
  // nothing before it.
  expect(requests).toHaveLength(loaded + 1);
});

test('a bar named by one long word breaks within its own slot, clear of its neighbours', async ({ page }) => {
  // A narrow screen leaves each of the three bars a slot far smaller than the unbroken word.
  await page.setViewportSize({ width: 360, height: 800 });
  // Keeps the backend's answer and swaps one bar name in its text. It has to be set before the
  // report opens, as the name is checked on the first load.
  await page.route('**/inventory/details/**', (route) =>
    changeAnswer(route, (text) => ({ body: text.replaceAll('"Sell Through"', `"${UNBROKEN}"`) })),
  );
  await openReport(page, MANAGER);
  const labels = bars(page).getByTestId('chart-bar-label');
  // Waiting for the long name in the middle bar keeps the boxes from being measured on an earlier
  // drawing.
  await expect(labels.nth(1)).toHaveText(UNBROKEN);
  const boxes = await labels.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right };
    }),
  );
  // Each label has to start where the one before it ends, or further right; touching edges pass.
  // With three labels this makes two comparisons, and both involve the long one.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right);
  await saveScreen(page, 'sales-report-long-bar-name');
});

test('a bar named by one long Hindi word breaks between whole letters: no line starts with a vowel sign', async ({
  page,
}) => {
  // One letter and six repeats of a 13-character group make 79 characters without a space. Seven
  // of each 13 are signs that belong to the letter before them, so cutting at a fixed number of
  // characters could easily split a letter.
  const word = `क${'बिक्रीकिताबें'.repeat(6)}`;
  await page.setViewportSize({ width: 360, height: 800 });
  await page.route('**/inventory/details/**', (route) =>
    changeAnswer(route, (text) => ({ body: text.replaceAll('"Sell Through"', `"${word}"`) })),
  );
  await openReport(page, MANAGER);
  const label = bars(page).getByTestId('chart-bar-label').nth(1);
  await expect(label).toHaveText(word);
  // Each tspan is one line of the label. The texts are read once without waiting, which is why the
  // whole word is awaited first.
  const lines = await label.locator('tspan').allTextContents();
  // A label left on one line would pass the loop below without testing any break.
  expect(lines.length).toBeGreaterThan(1);
  // \p{M} matches combining marks, which include vowel signs and the sign that joins consonants.
  // One at the start of a line has been cut from its letter.
  for (const line of lines) expect(line).not.toMatch(/^\p{M}/u);
  await label.scrollIntoViewIfNeeded();
  await saveScreen(page, 'sales-report-long-hindi-bar-name');
});

test('VAS hides "Store Type" at once; the VAS bars come after APPLY in the plan colours, others orange', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  await tile(page, 'Category').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'VAS' }).click();
  // The tile goes with the choice of category, while the chart below it stays the sales chart
  // until APPLY.
  await expect(tile(page, 'Store Type')).toHaveCount(0);
  await expect(page.getByTestId('sales-chart-box')).toHaveAttribute('data-chart', 'sales');
  // VAS figures come from their own address, not from the inventory details that the other
  // categories use.
  const vas = page.waitForRequest((r) => r.url().includes('/vas/auth/vas/count/sales/'));
  await page.getByTestId('sales-apply').click();
  const url = new URL((await vas).url());
  // The address already stands for the category, so no category filter is sent with it.
  expect(url.searchParams.getAll('query').some((q) => q.startsWith('category'))).toBe(false);
  await expect(page.getByTestId('sales-chart-box')).toHaveAttribute('data-chart', 'vas');
  const fills = bars(page).getByTestId('chart-bar-fill');
  // The four bars are awaited here because the label and colour lists below are read once and do
  // not wait.
  await expect(bars(page)).toHaveCount(4);
  expect(await bars(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-label')))).toEqual([
    'MSP',
    'EW (Other)',
    'EW (TV)',
    'Screen Protection',
  ]);
  // Colours go by plan, in the order of the labels above; the orange at the end is the one shared
  // by plans without a colour of their own.
  expect(await fills.evaluateAll((els) => els.map((e) => e.getAttribute('fill')))).toEqual([
    '#f44336',
    '#2196f3',
    '#673ab7',
    '#ff9800',
  ]);
  await saveScreen(page, 'sales-vas');
});

test('HTTP 500 shows "No data available"; APPLY works again', async ({ page }) => {
  await openReport(page, MANAGER);
  // Scripted after the first load and for one request: the first APPLY meets the error, the second
  // gets the ordinary answer.
  await scriptFault({
    match: '/api/drubo/reporter/v1/inventory/details/',
    status: 500,
    accountId: me.accountId,
    times: 1,
  });
  await page.getByTestId('sales-apply').click();
  await expect(page.getByTestId('sales-chart-box')).toContainText('No data available');
  // Without a chart the box opens nothing.
  await page.getByTestId('sales-chart-box').click();
  await saveScreen(page, 'sales-no-data');
  await page.getByTestId('sales-apply').click();
  await expect(bars(page)).toHaveCount(3);
  // Checked after the second load, so a models page opened by the tap on the empty box would have
  // had time to appear.
  await expect(page.getByTestId('sales-model-wise-view')).toHaveCount(0);
});

test('while a load runs only the centred spinner shows: the report, the model table, the retailer picker with no app bar', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  // Holds back one matching request of this user for 1.5 seconds, long enough to look at the
  // loading page. A status can be added to make the late answer a failure. Each call covers a
  // single load, so it is repeated before each one.
  const slow = (match: string, extra: { status?: number } = {}) =>
    scriptFault({ match, accountId: me.accountId, delayMs: 1500, times: 1, ...extra });

  await slow('/api/drubo/reporter/v1/inventory/details/');
  await page.getByTestId('sales-apply').click();
  const busy = page.getByTestId('sales-main-loading');
  await expectBusySpinnerCentred(busy.locator('ion-content'));
  await expect(busy.locator('ion-title')).toHaveText('Sales');
  // The tiles are taken away during the load, so no filter can be changed while its answer is on
  // the way.
  await expect(page.getByTestId('sales-tile')).toHaveCount(0);
  await saveScreen(page, 'sales-main-loading');
  // Waits for the delayed answer to be drawn before the next delay is scripted, which keeps the
  // two loads apart.
  await expect(bars(page)).toHaveCount(3);

  await slow('/api/drubo/reporter/v1/inventory/details/MANAGER/8');
  await page.getByTestId('sales-chart-box').click();
  const modelsBusy = page.getByTestId('sales-model-wise-view-loading');
  await expectBusySpinnerCentred(modelsBusy.locator('ion-content'));
  // The header card is held back too; it comes together with the table once the rows have arrived.
  await expect(modelsBusy.getByTestId('sales-header-card')).toHaveCount(0);
  await expect(page.getByTestId('sales-model-wise-view').getByTestId('sales-table-row')).toHaveCount(2);
  await pressBack(page);
  await expect(page.getByTestId('sales-main-view')).toBeVisible();

  // This distributor brings no "Micro Distributor" step, so the Retailer tile can open its list
  // right after it.
  await chooseDistributor(page, 'Galaxy Mobiles');
  await expect(tile(page, 'Distributor').getByTestId('sales-tile-value')).toHaveText('Galaxy Mobiles Indiranagar');
  const retailerList = '/api/drubo/admin/v1/storeType/distributor/without-store-status/';
  await slow(retailerList);
  await tile(page, 'Retailer').click();
  const retailersBusy = page.getByTestId('retailer-selection-loading');
  await expectBusySpinnerCentred(retailersBusy.locator('ion-content'));
  // The app bar is missing during the load and comes with the list, as the title check below
  // shows.
  await expect(retailersBusy.locator('ion-header')).toHaveCount(0);
  await saveScreen(page, 'sales-retailers-loading');
  const retailers = page.getByTestId('retailer-selection-view');
  await expect(retailers.locator('ion-title')).toHaveText('Select Retailer');
  await expect(retailers.getByTestId('store-name').first()).toBeVisible();
  // Leaves without a pick, so the tile still reads "All" when the failed list is tried next.
  await retailers.getByTestId('back-arrow').click();

  // A failed list: "No data found" and no app bar; the system back leaves the retailer as it was.
  await slow(retailerList, { status: 500 });
  await tile(page, 'Retailer').click();
  const empty = page.getByTestId('retailer-selection-empty');
  await expect(empty).toContainText('No data found');
  await expect(empty.locator('ion-header')).toHaveCount(0);
  await saveScreen(page, 'sales-retailers-failed');
  await pressBack(page);
  await expect(tile(page, 'Retailer').getByTestId('sales-tile-value')).toHaveText('All');
});

test('state, distributor by state, a zonal distributor brings "Micro Distributor", then retailers by name', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  await tile(page, 'State').click();
  const states = page.getByTestId('state-selection-view');
  await expect(states.getByTestId('picker-row')).toHaveText(['Karnataka', 'Tamil Nadu', 'Kerala']);
  await states.getByTestId('picker-row').filter({ hasText: 'Karnataka' }).click();
  await expect(tile(page, 'State').getByTestId('sales-tile-value')).toHaveText('Karnataka');

  await tile(page, 'Distributor').click();
  const distributors = page.getByTestId('distributor-selection-view');
  // The list is narrowed by the state chosen just before, although APPLY has not been pressed.
  await expect(distributors.getByTestId('store-name')).toHaveText([
    'Croma Koramangala',
    'Galaxy Mobiles Indiranagar',
    'Metro Digital Whitefield',
    'Sangeetha Jayanagar',
    'Zuva Experience Store MG Road',
  ]);
  await distributors.getByTestId('picker-search-icon').click();
  await distributors.getByTestId('picker-search-field').fill('mo');
  // The search ignores case and looks inside the name: "mo" is found in "Mobiles", while "Croma"
  // holds the two letters the other way round.
  await expect(distributors.getByTestId('store-name')).toHaveText(['Galaxy Mobiles Indiranagar']);
  // The keyboard's "done" closes it over the rows found, the search kept.
  const field = distributors.getByTestId('picker-search-field');
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(distributors.getByTestId('store-name')).toHaveText(['Galaxy Mobiles Indiranagar']);
  await saveScreen(page, 'sales-distributor-search');
  await distributors.getByTestId('picker-search-back').click();
  await distributors.getByTestId('store-name').filter({ hasText: 'Croma' }).click();
  // A zonal distributor puts a seventh tile between "Distributor" and "Store Type"; the others
  // keep their order.
  await expect
    .poll(() => tileLabels(page))
    .toEqual(['Date', 'Category', 'State', 'Distributor', 'Micro Distributor', 'Store Type', 'Retailer']);
  // The guard moves one step down: with a distributor set, the missing micro distributor is now
  // the one asked for.
  await tile(page, 'Retailer').click();
  await expectToastShown(page, 'Please select a Micro Distributor');

  await chooseNorthMicro(page);
  await expect(tile(page, 'Micro Distributor').getByTestId('sales-tile-value')).toHaveText('Micro DBR LFR-KR-03 North');
  await tile(page, 'Retailer').click();
  const retailers = page.getByTestId('retailer-selection-view');
  await expect(retailers.getByTestId('store-name')).toHaveText([
    'Galaxy Mobiles Indiranagar',
    'Metro Digital Whitefield',
  ]);
  await saveScreen(page, 'sales-retailers');
  await retailers.getByTestId('store-name').first().click();
  await expect(tile(page, 'Retailer').getByTestId('sales-tile-value')).toHaveText('Galaxy Mobiles Indiranagar');

  const applied = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  await page.getByTestId('sales-apply').click();
  const q = new URL((await applied).url()).searchParams.getAll('query');
  // Ids are sent, not the names on the tiles: 29 stands for Karnataka here. arrayContaining leaves
  // other filters and the order open. The state filter has no ":AND" after it, which the exact
  // text also checks.
  expect(q).toEqual(
    expect.arrayContaining(['retailerid:eq:MBO-IN-02:AND', 'mdistributor_id:eq:LFR-KR-03-MD1:AND', 'state:eq:29']),
  );
  await saveScreen(page, 'sales-filtered');

  // The models are asked for the same state.
  await expect(bars(page).first()).toBeVisible();
  // The bars awaited above show that APPLY's load is over, so the next details request is the one
  // for the models.
  const drilled = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  await page.getByTestId('sales-chart-box').click();
  await expect(page.getByTestId('sales-model-wise-view')).toBeVisible();
  expect(new URL((await drilled).url()).searchParams.getAll('query')).toEqual(expect.arrayContaining(['state:eq:29']));
  // With a retailer chosen the header names it in place of the store types.
  expect((await header(page, 'sales-model-wise-view')).map(([l]) => l)).toEqual([
    'Date',
    'Category',
    'State',
    'Distributor',
    'Micro Distributor',
    'Retailer',
  ]);
});

test('with a retailer chosen the drill-down, like the report, is asked for no store types', async ({ page }) => {
  await openReport(page, MANAGER);
  await chooseZonalNorth(page);
  await tile(page, 'Store Type').click();
  const types = page.getByTestId('store-type-selection-view');
  // Everything is unticked first so that the single tick after it leaves one type chosen, not all
  // of them.
  await types.getByTestId('store-type-check-all').locator('input').uncheck();
  await types.getByTestId('store-type-row').filter({ hasText: 'MULTI BRAND OUTLET' }).locator('input').check();
  await types.getByTestId('store-type-apply').click();
  // The tile writes the type in lower case, while the row in the picker has capitals.
  await expect(tile(page, 'Store Type').getByTestId('sales-tile-value')).toHaveText('multi brand outlet');
  await tile(page, 'Retailer').click();
  // The retailer is picked after the store type, so the choice to be left out of the request
  // really exists by then.
  await page.getByTestId('retailer-selection-view').getByTestId('store-name').first().click();
  await expect(tile(page, 'Retailer').getByTestId('sales-tile-value')).not.toHaveText('All');

  const applied = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  await page.getByTestId('sales-apply').click();
  // An empty list although the tile had a type: the retailer takes the place of the store types in
  // the request.
  expect((await applied).postDataJSON()).toEqual({ types: [] });
  await expect(bars(page).first()).toBeVisible();
  const drilled = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  await page.getByTestId('sales-chart-box').click();
  await expect(page.getByTestId('sales-model-wise-view')).toBeVisible();
  // The drill-down builds its own request, so the same rule is checked again on its body.
  expect((await drilled).postDataJSON()).toEqual({ types: [] });
  await saveScreen(page, 'sales-model-wise-retailer');
});

test('a double tap on a filter tile opens one page; the tile takes a tap again once it has closed', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  // Pairs each tile with the page it opens. `as const` keeps every pair a fixed tuple, so label
  // and locator have their own types in the loop.
  for (const [label, shown] of [
    ['Date', page.getByTestId('sales-filter-view')],
    ['Category', page.getByTestId('category-selection-view')],
  ] as const) {
    await expectDoubleTapOpensOne(page, tile(page, label), shown, () => pressBack(page));
    // The helper ends with the page open from its last tap, so one more back is needed. Waiting
    // until the page is gone keeps the next tile's tap from meeting it.
    await pressBack(page);
    await expect(shown).toHaveCount(0);
  }
  await saveScreen(page, 'sales-tiles-after-double-taps');
});

test('a double tap on APPLY sends one report request, on the download opens one sheet; each takes a tap again', async ({
  page,
}) => {
  // Set before the report opens, so the first load counts as 1 in the totals below.
  const sent = reportRequests(page);
  const view = await openReport(page, RETAILER);
  await expect(view.getByTestId('sales-chart-box')).toBeVisible();
  await expect.poll(() => sent.length).toBe(1);
  await tapTwiceInOneFrame(view.getByTestId('sales-apply'));
  await expect(view.getByTestId('sales-chart-box')).toBeVisible();
  // One for opening the report and one for both taps. Had each tap sent its own request, the count
  // would be 3.
  await expectCountStays(page, () => sent.length, 2, 'requests after a double tap on APPLY');
  await view.getByTestId('sales-apply').click();
  // A later single tap brings the third request, which shows that the guard against double taps
  // lets go after the load.
  await expect.poll(() => sent.length).toBe(3);

  const downloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/drubo/reporter/v1/inventory/download/')) downloads.push(r.url());
  });
  const sheet = page.getByTestId('custom-download-dialog');
  await expectDoubleTapShowsOne(page, view.getByTestId('sales-download'), sheet);
  await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
  // The one sheet on screen does not prove one download, so the requests are counted as well. The
  // finished download is awaited first.
  await expectCountStays(page, () => downloads.length, 1);
  await saveScreen(page, 'sales-download-double-tap');
  // The sheet is closed before the button is used again, so the count of one further down belongs
  // to a newly opened sheet.
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await view.getByTestId('sales-download').click();
  await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(1);
  expect(downloads).toHaveLength(2);
});

test('date filter: a double tap on the range box opens one range picker; the box takes a tap again once it has closed', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  await tile(page, 'Date').click();
  const filter = page.getByTestId('sales-filter-view');
  await expect(filter.getByTestId('sales-max-range')).toHaveText('Max date range is 30 days');
  // The last argument is how the helper closes the picker between the double tap and the tap that
  // has to open it again.
  await expectDoubleTapOpensOne(
    page,
    filter.getByTestId('sales-range-box'),
    page.getByTestId('limit-range-dialog'),
    () => pressBack(page),
  );
});

test('date filter: APPLY at once asks to fill; the limit; a picked range comes back to the report', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  await tile(page, 'Date').click();
  const filter = page.getByTestId('sales-filter-view');
  await expect(filter.getByTestId('sales-max-range')).toHaveText('Max date range is 30 days');
  await expect(filter.getByTestId('sales-filter-current')).toContainText('  -  ');
  // The page shows the range now in force, but that does not count as a pick: APPLY needs one made
  // in the range box.
  await filter.getByTestId('sales-filter-apply').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Fill all the fields');
  await expectSnackAbove(page, filter.getByTestId('sales-filter-apply'));
  await saveScreen(page, 'sales-date-filter');

  await filter.getByTestId('sales-range-box').click();
  const dialog = page.getByTestId('limit-range-dialog');
  await expect(dialog).toBeVisible();
  // The day is taken from the browser, whose clock decides what the picker allows. The Date comes
  // back to the test as a Date.
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return d;
  });
  // Built from the local parts of the date, since toISOString would turn it into UTC and could
  // name the day before or after. Months count from 0, so March, month 2, is written 03.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const end = new Date(yesterday);
  // A copy, because setDate changes the Date it is called on. Two days earlier gives a range of
  // three days: with yesterday the 10th it runs from the 8th to the 10th.
  const start = new Date(yesterday);
  start.setDate(start.getDate() - 2);
  const today = new Date(end);
  today.setDate(today.getDate() + 1);
  // Today cannot be picked: disabled, or on a month's first day not on the page of yesterday's month.
  const todayCell = dialog.locator(`[data-date="${iso(today)}"]`);
  // The picker has no cell for today if a new month began today, so being absent is as good as
  // being disabled.
  if (today.getMonth() === end.getMonth()) await expect(todayCell).toBeDisabled();
  else await expect(todayCell).toHaveCount(0);
  await dialog.locator(`[data-date="${iso(start)}"]`).click();
  await dialog.locator(`[data-date="${iso(end)}"]`).click();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  // The box writes day and month without leading zeros, 8/3 for the 8th of March, unlike the
  // padded form used for the cells.
  const [d0, d1] = [start, end].map((d) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`);
  await expect(filter.getByTestId('sales-range-text')).toHaveText(`${d0} - ${d1}`);

  // 31 days is over the limit: the picker closes, the page says so and keeps the range picked before.
  await filter.getByTestId('sales-range-box').click();
  await expect(dialog).toBeVisible();
  // Counted from the same end day, so only the start differs from the range accepted before.
  const long = new Date(end);
  long.setDate(long.getDate() - 31);
  const longCell = dialog.locator(`[data-date="${iso(long)}"]`);
  // The start lies in an earlier month than the end or at its far edge, so its cell may first have
  // to be brought into view.
  await longCell.scrollIntoViewIfNeeded();
  await longCell.click();
  await dialog.locator(`[data-date="${iso(end)}"]`).click();
  await saveScreen(page, 'sales-range-picker');
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toHaveText('Date range exceeded');
  await expectSnackAbove(page, filter.getByTestId('sales-filter-apply'));
  // The refused range must not replace the earlier one, not even in the text of the box, since the
  // page's APPLY hands that range on below.
  await expect(filter.getByTestId('sales-range-text')).toHaveText(`${d0} - ${d1}`);
  await saveScreen(page, 'sales-date-exceeded');

  await filter.getByTestId('sales-filter-apply').click();
  await expect(page.getByTestId('sales-filter-view')).toHaveCount(0);
  const value = tile(page, 'Date').getByTestId('sales-tile-value');
  // The report's tile uses the short US form, such as "Mar 8" with the year, not the numeric form
  // of the range box.
  const short = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  await expect(value).toHaveText(`${short(start)}  -  ${short(end)}`);
  const applied = page.waitForRequest((r) => r.url().includes('/inventory/details/'));
  await page.getByTestId('sales-apply').click();
  // The first and last picked days are sent as they are. Although the filters are named gt and lt,
  // neither day is moved by one.
  expect(new URL((await applied).url()).searchParams.getAll('query')).toEqual(
    expect.arrayContaining([`date:gt:${iso(start)}:AND`, `date:lt:${iso(end)}:AND`]),
  );
});

test('a retailer sees Date and Category only, and the download for a listed category', async ({ page }) => {
  const view = await openReport(page, RETAILER);
  await expect.poll(() => tileLabels(page)).toEqual(['Date', 'Category']);
  await expect(view.getByTestId('sales-download')).toBeVisible();
  await saveScreen(page, 'sales-retailer');
  await tile(page, 'Category').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'Laptop' }).click();
  // The button goes as soon as "Laptop" is chosen, without APPLY: it depends on the category in
  // the tile, not on the one in the chart.
  await expect(view.getByTestId('sales-download')).toHaveCount(0);
});

test('an md distributor login starts with its own store as the micro distributor; retailers under it', async ({
  page,
}) => {
  const requests = reportRequests(page);
  await openReport(page, DISTRIBUTOR);
  // The login settles state and distributor, so those tiles are missing and the retailer list can
  // be opened without a choice before it.
  await expect.poll(() => tileLabels(page)).toEqual(['Date', 'Category', 'Store Type', 'Retailer']);
  const q = new URL(requests[0].url()).searchParams.getAll('query');
  // requests[0] is the first load, so the store's own id is in the query before the user has
  // touched a filter.
  expect(q).toContain('mdistributor_id:eq:LFR-KR-03:AND');
  await tile(page, 'Retailer').click();
  // For this role the retailers are listed in the view with the distributor test id; the title
  // tells which list it is.
  const retailers = page.getByTestId('distributor-selection-view');
  await expect(retailers.locator('ion-title')).toHaveText('Select Retailer');
  await expect(retailers.getByTestId('store-name')).toHaveText(['Metro Digital Whitefield', 'Sangeetha Jayanagar']);
  await saveScreen(page, 'sales-distributor-retailers');
});

/**
 * Gives one pair of label and value for each header row, in page order; a row without a value
 * element gives undefined. It reads once, so the view should be visible first. Tests further up
 * may use this constant because their bodies run after the whole module has loaded.
 */
const header = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .getByTestId('sales-header-row')
    .evaluateAll((els) =>
      els.map((e) => [
        e.getAttribute('data-label'),
        e.querySelector('[data-testid="sales-header-value"]')?.textContent,
      ]),
    );
const columns = (page: Page, testId: string) => page.getByTestId(testId).getByTestId('sales-table-column');

test('chart tap: models, a model narrows with no request, a row opens its variants', async ({ page }) => {
  await openReport(page, MANAGER);
  // Registered after the report has opened, so the counts below are meant to start with the
  // request for the models.
  const requests = reportRequests(page);
  await page.getByTestId('sales-chart-box').click();
  const models = page.getByTestId('sales-model-wise-view');
  await expect(models).toBeVisible();
  expect((await header(page, 'sales-model-wise-view')).map(([l]) => l)).toEqual([
    'Date',
    'Category',
    'State',
    'Store Type',
  ]);
  // The date row is cut off because its value changes with the day of the run.
  expect((await header(page, 'sales-model-wise-view')).slice(1)).toEqual([
    ['Category', 'Phone'],
    ['State', 'All'],
    ['Store Type', 'ALL'],
  ]);
  await expect(columns(page, 'sales-model-wise-view')).toHaveText(['Models', 'S.I', 'S.T', 'S.O']);
  const rows = models.getByTestId('sales-table-row');
  await expect(rows).toHaveCount(2);
  // Columns 16 apart, and 16 at either side of the table.
  const paddings = await rows
    .first()
    .locator('td')
    .evaluateAll((tds) => tds.map((td) => [getComputedStyle(td).paddingLeft, getComputedStyle(td).paddingRight]));
  // slice(1) moves the index by one, so paddings[i] is the column before the one in hand. Its
  // right padding and this column's left padding add up to the gap, for example 8 and 8 to 16.
  // Four columns have three gaps.
  const spacing = paddings.slice(1).map(([left], i) => Number.parseFloat(paddings[i][1]) + Number.parseFloat(left));
  expect([paddings[0][0], spacing, paddings.at(-1)?.[1]]).toEqual(['16px', [16, 16, 16], '16px']);
  await saveScreen(page, 'sales-model-wise');
  expect(requests).toHaveLength(1);
  expect(new URL(requests[0].url()).pathname).toBe('/api/drubo/reporter/v1/inventory/details/MANAGER/8');

  await models.getByTestId('sales-chooser').click();
  const chooser = page.getByTestId('category-selection-view');
  await expect(chooser.locator('ion-title')).toHaveText('Select Model');
  await expect(chooser.getByTestId('picker-row')).toHaveText(['All', 'Orvane Z5', 'Orvane A3']);
  // The table is narrowed from the rows already loaded; the request count below stays at 1 through
  // this pick and the return to "All".
  await chooser.getByTestId('picker-row').filter({ hasText: 'Orvane A3' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('td').first()).toHaveText('Orvane A3');
  await models.getByTestId('sales-chooser').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'All' }).click();
  await expect(rows.locator('td:first-child')).toHaveText(['Orvane Z5', 'Orvane A3']);
  await expectCountStays(page, () => requests.length, 1);

  await rows.first().click();
  const variants = page.getByTestId('sales-variant-wise-view');
  await expect(variants.getByTestId('sales-table-row')).toHaveCount(2);
  const variantHeader = await header(page, 'sales-variant-wise-view');
  // The variants page adds the tapped model as the last row of the header.
  expect(variantHeader[variantHeader.length - 1]).toEqual(['Model', 'Orvane Z5']);
  await expect(variants.getByTestId('sales-chooser').locator('.sales-tile-label')).toHaveText('Variants');
  // The row sends the model's id, 101, and not the name that it shows.
  expect(new URL(requests[1].url()).searchParams.getAll('query')).toContain('model:eq:101');
  await saveScreen(page, 'sales-variant-wise');
  // A variant picked in the chooser narrows the table to its row, with no request.
  const names = await variants.getByTestId('sales-table-row').locator('td:first-child').allTextContents();
  await variants.getByTestId('sales-chooser').click();
  const variantChooser = page.getByTestId('category-selection-view');
  await expect(variantChooser.locator('ion-title')).toHaveText('Select Variant');
  await variantChooser.getByTestId('picker-row').filter({ hasText: names[1] }).click();
  await expect(variants.getByTestId('sales-table-row').locator('td:first-child')).toHaveText([names[1]]);
  await expect(variants.getByTestId('sales-chooser')).toContainText(names[1]);
  // One request for the models and one for the variants; the chooser added none.
  await expectCountStays(page, () => requests.length, 2);
});

test('a double tap on the chart, a drill-down chooser or a model row opens one page; each takes a tap again once it has closed', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  const back = () => pressBack(page);
  const models = page.getByTestId('sales-model-wise-view');
  // The models page is left open by the helper, and the next steps tap inside it. The test goes
  // down page by page this way and comes back up at the end.
  await expectDoubleTapOpensOne(page, page.getByTestId('sales-chart-box'), models, back);
  const chooser = page.getByTestId('category-selection-view');
  await expectDoubleTapOpensOne(page, models.getByTestId('sales-chooser'), chooser, back);
  await back();
  await expect(chooser).toHaveCount(0);
  const variants = page.getByTestId('sales-variant-wise-view');
  await expectDoubleTapOpensOne(page, models.getByTestId('sales-table-row').first(), variants, back, {
    screen: 'sales-double-tap-model-row',
  });
  // The same chooser view serves categories, models and variants, so its earlier closing had to be
  // awaited before it is counted again.
  await expectDoubleTapOpensOne(page, variants.getByTestId('sales-chooser'), chooser, back);
  // A press while a page is still closing is that page's, so each waits for the one before.
  await back();
  await expect(chooser).toHaveCount(0);
  await back();
  await expect(variants).toHaveCount(0);
  await back();
  await expect(models).toHaveCount(0);
  // The VAS report's two choosers.
  await tile(page, 'Category').click();
  await chooser.getByTestId('picker-row').filter({ hasText: 'VAS' }).click();
  await page.getByTestId('sales-apply').click();
  await expect(page.getByTestId('sales-chart-box')).toHaveAttribute('data-chart', 'vas');
  const report = page.getByTestId('vas-detailed-report');
  // The chart opens the VAS report here and not the models, as it now shows VAS figures.
  await expectDoubleTapOpensOne(page, page.getByTestId('sales-chart-box'), report, back);
  for (const label of ['VAS Type', 'Plan Type']) {
    await expectDoubleTapOpensOne(
      page,
      report.locator(`[data-testid="sales-chooser"][data-label="${label}"]`),
      chooser,
      back,
    );
    // The choosers share one tap guard, free again once the chooser has gone: a scripted tap does not wait for it.
    await back();
    await expect(chooser).toHaveCount(0);
  }
});

test('two tiles, a tile and the chart, the chart and the old report, a chooser and a model row, the two VAS choosers at once open what the first opens; each opens after', async ({
  page,
}) => {
  await openReport(page, MANAGER);
  const back = () => pressBack(page);
  const chart = page.getByTestId('sales-chart-box');
  const models = page.getByTestId('sales-model-wise-view');
  const chooser = page.getByTestId('category-selection-view');
  // Each entry has the name of the step, the two taps in order, the page the first one opens and
  // the page the second would open. The order of the pair is what is tested: the earlier tap wins.
  for (const [name, taps, opened, secondOpens] of [
    ['two tiles', [tile(page, 'Date'), tile(page, 'Category')], page.getByTestId('sales-filter-view'), chooser],
    ['a tile, then the chart', [tile(page, 'Category'), chart], chooser, models],
    [
      'the chart, then the old report',
      [chart, page.getByTestId('sales-old-report')],
      models,
      page.getByTestId('sales-main-menu'),
    ],
  ] as const) {
    // Unlike the double-tap helper, this one hands the report back with the opened page closed, so
    // the next round starts without a back of its own.
    await test.step(name, () => expectTwoTapsOpenFirst(page, taps, opened, back, { secondOpens }));
  }
  await chart.click();
  // The rows are awaited because the second tap goes to the first of them, and both taps have to
  // find their target at the same moment.
  await expect(models.getByTestId('sales-table-row')).toHaveCount(2);
  await test.step('the models chooser, then a model row', () =>
    expectTwoTapsOpenFirst(
      page,
      [models.getByTestId('sales-chooser'), models.getByTestId('sales-table-row').first()],
      chooser,
      back,
      { secondOpens: page.getByTestId('sales-variant-wise-view'), screen: 'sales-chooser-and-row-at-once' },
    ));
  // Just the models page is still open here, so one back leads to the report.
  await back();
  await expect(models).toHaveCount(0);
  await tile(page, 'Category').click();
  await chooser.getByTestId('picker-row').filter({ hasText: 'VAS' }).click();
  await page.getByTestId('sales-apply').click();
  await expect(chart).toHaveAttribute('data-chart', 'vas');
  await chart.click();
  const report = page.getByTestId('vas-detailed-report');
  const vasChooser = (label: string) => report.locator(`[data-testid="sales-chooser"][data-label="${label}"]`);
  // Both choosers use the same view, so the page that opened is told apart by its title text. A
  // check on the view alone would pass whichever of the two taps had won.
  await test.step('the VAS type, then the plan type', () =>
    expectTwoTapsOpenFirst(
      page,
      [vasChooser('VAS Type'), vasChooser('Plan Type')],
      chooser.filter({ hasText: 'Select VAS Type' }),
      back,
      {
        secondOpens: chooser.filter({ hasText: 'Select Plan Type' }),
      },
    ));
});

test('1,000 models: the table and the chooser draw a window of rows, scroll to the last, and a search finds one far down', async ({
  page,
}) => {
  // Numbers padded to four digits keep the names equally long and let a search for one number find
  // one row: "Model 0987" is in no other name.
  const names = Array.from({ length: 1000 }, (_, i) => `Model ${String(i + 1).padStart(4, '0')}`);
  // The widest counts come last: the columns are as wide from the start.
  await page.route('**/inventory/details/MANAGER/8**', (route) =>
    route.fulfill({
      json: {
        modelWiseDetail: names.map((name, i) => ({ id: 5000 + i, name, sellin: i * 97, sellthrough: 2, sellout: 3 })),
      },
    }),
  );
  // The route above covers the models request only, so the report itself still loads from the
  // backend.
  await openReport(page, MANAGER);
  await page.getByTestId('sales-chart-box').click();
  const models = page.getByTestId('sales-model-wise-view');
  const table = models.getByTestId('sales-table-row');
  // The last count is 999 times 97, which is 96903, and the first is 0. That 0 is a real count: it
  // is written as "0" and keeps the S.I column. The helper returns the last row, which is then
  // tapped.
  const last = await scrollTableToEnd(page, {
    scroller: models.getByTestId('sales-page-scroll'),
    rows: table,
    columns: columns(page, 'sales-model-wise-view'),
    first: ['Model 0001', '0', '2', '3'],
    last: ['Model 1000', '96903', '2', '3'],
    screen: 'sales-model-wise-long',
  });
  await last.click();
  const variants = page.getByTestId('sales-variant-wise-view');
  await expect(variants).toBeVisible();
  // The variants page names the tapped model, which shows that a row drawn late in the scroll
  // still carries its own data.
  expect((await header(page, 'sales-variant-wise-view')).at(-1)).toEqual(['Model', 'Model 1000']);
  await variants.getByTestId('back-arrow').click();

  await models.getByTestId('sales-chooser').click();
  const chooser = page.getByTestId('category-selection-view');
  const list = chooser.getByTestId('picker-list');
  const rows = list.getByTestId('picker-row');
  await expect(rows.first()).toHaveText('All');
  // The full list would have 1,001 rows, "All" included. A count under 60 shows that just the rows
  // near the visible part are in the page.
  expect(await rows.count()).toBeLessThan(60);
  await saveScreen(page, 'sales-model-chooser-long');

  await scrollListToEnd(list);
  await expect(rows.last()).toHaveText('Model 1000');
  await expect(rows.last()).toBeInViewport({ ratio: 0.9 });
  // Counted again at the end, since rows kept after scrolling past them would add up.
  expect(await rows.count()).toBeLessThan(60);
  await saveScreen(page, 'sales-model-chooser-end');

  await chooser.getByTestId('picker-search-icon').click();
  await chooser.getByLabel('search select model').fill('model 0987');
  // The lower-case search finds the capitalised name, far outside the rows drawn at the top or at
  // the end.
  await expect(rows).toHaveText(['Model 0987']);
  await expect(rows).toBeInViewport();
  await rows.click();
  await expect(table).toHaveCount(1);
  await expect(table.locator('td').first()).toHaveText('Model 0987');
  // The table had been scrolled to its last row before. With one row left, that row has to be in
  // sight and not above or below the visible part.
  await expect(table).toBeInViewport();
});

test('the first shown row decides the S.I column; a missing count reads "--"', async ({ page }) => {
  await openReport(page, MANAGER);
  const view = page.getByTestId('sales-model-wise-view');
  const cells = () => view.getByTestId('sales-table-row').locator('td');
  // Each case has a name, the rows answered, the expected headings and all cells in one flat list,
  // row after row. In the second case the sell-in of 9 is not shown, because the first row has
  // none and so the column is missing. In the third the column is there, and the second row fills
  // it with "--".
  const cases: [string, object[], string[], string[]][] = [
    ['no sell-in', [{ id: 1, name: 'Orvane Z5', sellthrough: 3 }], ['Models', 'S.T', 'S.O'], ['Orvane Z5', '3', '--']],
    [
      'a sell-in below a first row without one',
      [
        { id: 1, name: 'Orvane Z5', sellthrough: 3, sellout: 1 },
        { id: 2, name: 'Orvane Z7', sellin: 9, sellthrough: 4, sellout: 2 },
      ],
      ['Models', 'S.T', 'S.O'],
      ['Orvane Z5', '3', '1', 'Orvane Z7', '4', '2'],
    ],
    [
      'a first row with a sell-in',
      [
        { id: 1, name: 'Orvane Z5', sellin: 5, sellthrough: 3, sellout: 1 },
        { id: 2, name: 'Orvane Z7', sellthrough: 4, sellout: 2 },
      ],
      ['Models', 'S.I', 'S.T', 'S.O'],
      ['Orvane Z5', '5', '3', '1', 'Orvane Z7', '--', '4', '2'],
    ],
  ];
  for (const [name, rows, heading, shown] of cases) {
    // The answer is used once, so each round scripts its own before tapping the chart.
    await scriptFault({
      match: '/api/drubo/reporter/v1/inventory/details/MANAGER/8',
      accountId: me.accountId,
      body: JSON.stringify({ modelWiseDetail: rows }),
      times: 1,
    });
    await page.getByTestId('sales-chart-box').click();
    // The case name is given as the message, so a failure tells which round of the loop it came
    // from.
    await expect(columns(page, 'sales-model-wise-view'), name).toHaveText(heading);
    await expect(cells(), name).toHaveText(shown);
    if (name.startsWith('a sell-in below')) await saveScreen(page, 'sales-model-wise-first-row-columns');
    // The page has to be closed and gone before the next round: opening it anew is what fetches
    // the next scripted rows.
    await view.getByTestId('back-arrow').click();
    await expect(view).toHaveCount(0);
  }
});

test('VAS chart tap: the detailed report; another VAS type resets "Plan Type" and reloads', async ({ page }) => {
  await openReport(page, MANAGER);
  await tile(page, 'Category').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'VAS' }).click();
  await page.getByTestId('sales-apply').click();
  await expect(page.getByTestId('sales-chart-box')).toHaveAttribute('data-chart', 'vas');
  await expect(bars(page)).toHaveCount(4);
  await page.getByTestId('sales-chart-box').click();
  const report = page.getByTestId('vas-detailed-report');
  await expect(report.getByTestId('sales-table-row')).toHaveCount(4);
  // VAS rows have a name and one count, so the two other count columns are missing.
  await expect(columns(page, 'vas-detailed-report')).toHaveText(['Models', 'S.O']);
  const plan = report.locator('[data-testid="sales-chooser"][data-label="Plan Type"]');
  await plan.click();
  // A plan is picked first so that the later return to "All" is a visible change.
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'EW (TV)' }).click();
  await expect(report.getByTestId('sales-table-row')).toHaveCount(1);
  await expect(plan.getByTestId('sales-chooser-value')).toHaveText('EW (TV)');
  await saveScreen(page, 'sales-vas-detailed');

  const reload = page.waitForRequest((r) => r.url().includes('/vas/auth/vas/detailed/view/'));
  await report.locator('[data-testid="sales-chooser"][data-label="VAS Type"]').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'MSP' }).click();
  // Another VAS type is a new question to the backend, sent in the vastype filter, and not a
  // narrowing of the rows already there.
  expect(new URL((await reload).url()).searchParams.getAll('query')).toContain('vastype:eq:MSP');
  // The plan picked under the earlier type is dropped, since it need not exist under the new one.
  // Kept on, "EW (TV)" would hide the MSP row counted below.
  await expect(plan.getByTestId('sales-chooser-value')).toHaveText('All');
  await expect(report.getByTestId('sales-table-row')).toHaveCount(1);
});

test('the VAS detailed report names the chosen distributor and retailer in its header', async ({ page }) => {
  await openReport(page, MANAGER);
  await tile(page, 'Category').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'VAS' }).click();
  // The category is set before the distributor and retailer, and none of these choices is sent
  // until the APPLY that follows.
  await chooseZonalNorth(page);
  await tile(page, 'Retailer').click();
  await page.getByTestId('retailer-selection-view').getByTestId('store-name').first().click();
  await page.getByTestId('sales-apply').click();
  await expect(page.getByTestId('sales-chart-box')).toHaveAttribute('data-chart', 'vas');
  await page.getByTestId('sales-chart-box').click();
  await expect(page.getByTestId('vas-detailed-report')).toBeVisible();
  // The whole list is compared, so it also shows what is left out: neither the chosen micro
  // distributor nor the store types have a row here. The date is accepted as any string.
  expect(await header(page, 'vas-detailed-report')).toEqual([
    ['Date', expect.any(String)],
    ['Category', 'VAS'],
    ['State', 'All'],
    ['Distributor', 'Croma Koramangala'],
    ['Retailer', 'Galaxy Mobiles Indiranagar'],
  ]);
  await saveScreen(page, 'sales-vas-detailed-retailer');
});

test('a VAS plan without a quantity reads "--" over its bar and in the detailed report', async ({ page }) => {
  // The chart and the detailed report ask two different addresses. Both get the same answer, so
  // one plan map is seen in both places.
  for (const path of ['count/sales', 'detailed/view']) {
    await page.route(`**/vas/auth/vas/${path}/**`, (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"plan_type_map":{"MSP":null,"MSU":"3"}}' }),
    );
  }
  await openReport(page, MANAGER);
  await tile(page, 'Category').click();
  await page.getByTestId('category-selection-view').getByTestId('picker-row').filter({ hasText: 'VAS' }).click();
  await page.getByTestId('sales-apply').click();
  await expect(page.getByTestId('sales-chart-box')).toHaveAttribute('data-chart', 'vas');
  // The null quantity keeps its bar and reads "--", and is not dropped or shown as 0. The other
  // quantity arrives as the string "3" and is shown like a number.
  await expect(bars(page).getByTestId('chart-bar-value')).toHaveText(['--', '3']);
  await saveScreen(page, 'sales-vas-no-quantity');
  await page.getByTestId('sales-chart-box').click();
  const rows = page.getByTestId('vas-detailed-report').getByTestId('sales-table-row');
  // Cells of both rows in one list: name and count of the first plan, then of the second.
  await expect(rows.locator('td')).toHaveText(['MSP', '--', 'MSU', '3']);
  await saveScreen(page, 'sales-vas-detailed-no-quantity');
});

test('the retailer download: own DMS id, "/RETAILER/8?query=employeeid:eq:", the "sales_" CSV name', async ({
  page,
}) => {
  await openReport(page, RETAILER);
  const download = page.waitForRequest((r) => r.url().includes('/api/drubo/reporter/v1/inventory/download/'));
  await page.getByTestId('sales-download').click();
  const url = (await download).url();
  // Matched against the raw address, because parsed parameters would hide the order and any
  // escaping of the colons. The dates go as fromdate and todate here, while the report itself
  // sends two date filters.
  expect(url).toMatch(
    /\/api\/drubo\/reporter\/v1\/inventory\/download\/MBO-IN-02\/RETAILER\/8\?query=employeeid:eq:\d+:AND&query=fromdate:gt:\d{4}-\d{2}-\d{2}:AND&query=todate:lt:\d{4}-\d{2}-\d{2}:AND&query=category:eq:Phone&userId=\d+/,
  );
  // The pattern above accepts any digits, so the two numbers are compared here with those of the
  // signed-in user.
  expect(url).toContain(`/8?query=employeeid:eq:${employeeNumber(me)}:AND`);
  expect(url).toContain(`&userId=${me.accountId}`);
  await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'sales-download');
  // The list of file calls is read after the download has finished, so the write is already in it.
  // The name has the category in lower case, then a day and a time written with hyphens.
  const calls = await devCall<string[]>(page, 'camera', 'calls', 'files');
  expect(calls.some((c) => /write .*sales_phone_\d{2}-\d{2}-\d{4} \d{2}-\d{2}-\d{2}\.CSV/.test(c))).toBe(true);
});

test("a promoter's sale by IMEI is in the next day's report: one more sell-out, and its model with S.O 1", async ({
  page,
}) => {
  // Signs in by itself, without openReport, because the clock has to be moved between the sign-in
  // and the opening of the report.
  me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  // The report starts on the day before the device's today: a device a day ahead asks for the sale's day.
  const tomorrow = new Date(Date.now() + 86_400_000);
  const sellOut = page.getByTestId('sales-chart-box').locator('[data-testid="chart-bar"][data-label="Sell Out"]');
  // Fixes what the page reads as the current time, while its timers run on. Set before the report
  // opens, since the start date is worked out from it.
  await page.clock.setFixedTime(tomorrow);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
  // The number before the sale is remembered, so sales already in the report do not disturb the
  // check.
  const before = Number(await sellOut.getByTestId('chart-bar-value').textContent());
  await pressBack(page);
  await expect(page.getByTestId('sales-main-view')).toHaveCount(0);

  // Back to the real day for the sale itself; made under the moved clock it could be dated a day
  // later than the report asks for.
  await page.clock.setFixedTime(new Date());
  await sellPhone(page);

  await page.clock.setFixedTime(tomorrow);
  // The report is opened anew, so it loads again with the sale in it; the first opening was closed
  // and awaited for that.
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
  await expect(sellOut.getByTestId('chart-bar-value')).toHaveText(String(before + 1));
  await saveScreen(page, 'sales-after-a-sale');
  await page.getByTestId('sales-chart-box').click();
  const row = page
    .getByTestId('sales-model-wise-view')
    .getByTestId('sales-table-row')
    .filter({ hasText: 'Zuva Galaxy A15 128GB' });
  // Only the sell-out rises: a sale to a customer leaves the S.I and S.T of the model at 0.
  await expect(row.locator('td')).toHaveText(['Zuva Galaxy A15 128GB', '0', '0', '1']);
  await saveScreen(page, 'sales-model-wise-after-a-sale');
});
