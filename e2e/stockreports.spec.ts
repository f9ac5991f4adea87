/*
 * Drives the two stock pages, opened by the menu keys 'stock' and 'newStockInventory', through
 * sign-in, filters, APPLY, model and variant pages, and download or e-mail. The first asks the
 * reporter for its counts and sends a new request for models and for variants; the second goes
 * through the proxy and gets the variants inside the model answer. Most checks pair what the
 * screen shows with the requests seen on the wire, gathered in arrays that grow while a test runs.
 * Watchers, routes and response promises therefore have to be set up before the tap or page
 * opening that triggers them. Faults are scripted for one user's accountId, so the user that
 * `open` returns is kept where a test needs that id.
 */
import { read, utils } from '@e965/xlsx';
import type { Locator, Page, Response } from '@playwright/test';
import {
  answerTo,
  changeJson,
  clearFaults,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  expectWhiteTick,
  hearBackKey,
  holdRequests,
  newUser,
  pressBack,
  pressBackKey,
  routeProxyPath,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  settled,
  signInToHome,
  slidePages,
  type TestUser,
  tapThenBackKey,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';

// Each test signs in a fresh copy of a demo user; faults are scoped to it and cleared.

async function open(page: Page, from: string, key: 'stock' | 'newStockInventory'): Promise<TestUser> {
  // The user is created first because the sign-in needs its userId. It is handed back for the
  // tests that later need its accountId, either to aim a scripted fault or to compare with the id
  // in a count request.
  const me = await newUser(from);
  await signInToHome(page, me.userId);
  // Both pages are opened with the same title, so the key alone decides which one comes up.
  // Requiring true makes a key that did not open fail here, rather than as a timeout in a later
  // step.
  expect(await devCall(page, 'home', 'openMenu', key, 'Stock Report')).toBe(true);
  return me;
}

/**
 * Reads the attributes once, in page order, and does not wait for tiles to appear. Callers wrap it
 * in expect.poll, because the set of tiles changes with the role and the chosen level.
 */
const labels = (page: Page) =>
  page.getByTestId('stock-filter').evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
/**
 * The label is matched as a whole attribute value, so 'Distributor' does not also find 'Micro
 * Distributor'. A text match would, and Playwright would then refuse to click two elements.
 */
const filter = (page: Page, label: string) => page.locator(`[data-testid="stock-filter"][data-label="${label}"]`);
/**
 * The radios share labels with the filter tiles: 'Distributor' and 'Retailer' exist as both. The
 * test id is what keeps the level switch apart from the box that opens a picker.
 */
const radio = (page: Page, label: string) => page.locator(`[data-testid="stock-radio"][data-label="${label}"]`);
/**
 * Tests wait for this to match digits alone before they tap, which tells them the first count has
 * arrived. The "NA" of a failed count does not match that pattern.
 */
const total = (page: Page) => page.getByTestId('current-stock-value');
/** The stock count an answer to the current-stock request carries, as the page writes it. */
const countOf = async (answer: Promise<Response>) => String(((await (await answer).json()) as { body: unknown }).body);

/** The reporter's available-stock requests from now on: query (without the user id) and body. */
function watchAvailable(page: Page) {
  // This same array is returned and keeps growing as requests go out. Callers must read its length
  // or last entry inside a callback, since a length copied earlier would stay at its old value.
  const seen: { query: string; body: string }[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // The whole path is compared, so the CSV download under /stock/availableStock/download does
    // not add to the list and cannot upset the request counts.
    if (u.pathname !== '/api/drubo/reporter/v1/stock/available/details') return;
    // The id belongs to a freshly made user and differs between runs, so it has to go before
    // queries can be compared with fixed strings.
    u.searchParams.delete('userId');
    // slice(1) drops the leading "?", so "?userType=RETAILER&category=Phone" is kept as
    // "userType=RETAILER&category=Phone". Parameter order is preserved, and the tests compare it.
    // A request without a body is stored as an empty string instead of null.
    seen.push({ query: decodeURIComponent(u.search.slice(1)), body: r.postData() ?? '' });
  });
  return seen;
}

test('a double tap on a filter tile, the current stock or the download opens one page or sheet; a tile takes a tap again', async ({
  page,
}) => {
  await open(page, 'u-retailer', 'stock');
  await expect(page.getByTestId('stock-updated-view')).toBeVisible({ timeout: 15_000 });
  const categories = page.getByTestId('category-selection-view');
  // The callback tells the helper how to close what was opened, so that it can try a further tap.
  // It finishes with the picker open, which is why one more back press follows before the count of
  // zero is checked.
  await expectDoubleTapOpensOne(page, filter(page, 'Category'), categories, () => pressBack(page));
  await pressBack(page);
  await expect(categories).toHaveCount(0);

  // The current stock opens one model page, the download one sheet and one request.
  const models = page.getByTestId('stock-model-wise-view');
  // The model page is not requested through a filter tile, so its own guard against a second tap
  // is tested separately from the picker's.
  await tapTwiceInOneFrame(page.getByTestId('current-stock'));
  await expect(models).toHaveCount(1);
  await pressBack(page);
  await expect(models).toHaveCount(0);
  const downloads: string[] = [];
  // The listener is added before the download button is tapped, so a request from either of the
  // two taps lands in the list.
  page.on('request', (r) => {
    if (r.url().includes('/stock/availableStock/download')) downloads.push(r.url());
  });
  await tapTwiceInOneFrame(page.getByTestId('stock-download'));
  await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('custom-download-dialog')).toHaveCount(1);
  // One sheet on screen does not prove one request, as two requests could share a sheet. The
  // length is passed as a function so that it is read afresh while the helper watches.
  await expectCountStays(page, () => downloads.length, 1);
  await saveScreen(page, 'stock-report-after-double-tap');
});

test("the model page goes alone when the phone's back key is pressed twice quickly, or just after its back arrow", async ({
  page,
}) => {
  await hearBackKey(page);
  await slidePages(page);
  await open(page, 'u-retailer', 'stock');
  const report = page.getByTestId('stock-updated-view');
  await expect(report).toBeVisible({ timeout: 15_000 });
  const models = page.getByTestId('stock-model-wise-view');
  // The two ways of leaving are stored as functions, so nothing is pressed until the loop has
  // opened the model page for that pass. The first uses two key presses, the second a tap on the
  // arrow followed by the key.
  for (const leave of [() => pressBackKey(page, 2, 80), () => tapThenBackKey(models.getByTestId('back-arrow'))]) {
    await page.getByTestId('current-stock').click();
    // A ratio of 1 means the whole page is in view, so the slide in has ended before leaving
    // starts. Starting earlier would test a press against a page that is still arriving.
    await expect(models).toBeInViewport({ ratio: 1 });
    await leave();
    await expect(models).toHaveCount(0);
    // A second press while the page slid out would have closed the report too, or asked to leave the app.
    await page.waitForTimeout(500);
    // The report is visible already, so without the pause above this would pass at once and miss a
    // report that closes a moment later.
    await expect(report).toBeVisible();
    await expect(page.getByTestId('exit-alert')).toHaveCount(0);
  }
  await saveScreen(page, 'stock-report-after-quick-back');
  // The key works again once the page has gone.
  await pressBackKey(page);
  // One press is enough here: the report itself closes, which shows that the swallowed second
  // press did not leave the key blocked.
  await expect(report).toHaveCount(0);
});

test('stock: two controls tapped at once open what the first opens; each opens after', async ({ page }) => {
  await open(page, 'u-retailer', 'stock');
  // The taps wait for a number in the total, so both controls are tried on a loaded report and not
  // while the first count is still under way.
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  const back = () => pressBack(page);
  const models = page.getByTestId('stock-model-wise-view');
  const current = page.getByTestId('current-stock');
  // Each row holds a step name, the two controls in tap order, the view the first one opens and
  // the view the second one opens by itself. `as const` keeps the rows as tuples, so the
  // destructured parts have their own types instead of a union.
  for (const [name, taps, opened, secondOpens] of [
    [
      'a tile, then the current stock',
      [filter(page, 'Category'), current],
      page.getByTestId('category-selection-view'),
      models,
    ],
    [
      'the current stock, then the download',
      [current, page.getByTestId('stock-download')],
      models,
      page.getByTestId('custom-download-dialog'),
    ],
  ] as const) {
    // The rows share one page, so the helper must leave the report as it found it: the next step
    // taps `current` again and needs it uncovered. `back` is the way it closes what it opened.
    await test.step(name, () => expectTwoTapsOpenFirst(page, taps, opened, back, { secondOpens }));
  }
});

test('newStockInventory: two controls tapped at once open what the first opens; each opens after', async ({ page }) => {
  await open(page, 'u-manager', 'newStockInventory');
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  const back = () => pressBack(page);
  const models = page.getByTestId('stock-model-wise-view');
  const current = page.getByTestId('current-stock');
  // On this report the tap target is a button inside the filter element, while the available-stock
  // tests tap the filter tile itself. first() settles on one button if the box holds more.
  const box = (label: string) => filter(page, label).getByRole('button').first();
  // The pairs cover box with box, box with total, total with export, and the category on either
  // side. 'State' and the category have pickers of their own here, with test ids that the
  // available-stock page does not use.
  for (const [name, taps, opened, secondOpens] of [
    [
      'two boxes',
      [box('State'), box('Distributor')],
      page.getByTestId('stock-state-selection'),
      page.getByTestId('role-selection-view'),
    ],
    ['a box, then the current stock', [box('Distributor'), current], page.getByTestId('role-selection-view'), models],
    [
      'the current stock, then the export',
      [current, page.getByTestId('stock-export')],
      models,
      page.getByTestId('download-mail-dialog'),
    ],
    [
      'the category, then a box',
      [page.getByTestId('stock-category'), box('State')],
      page.getByTestId('stock-category-menu'),
      page.getByTestId('stock-state-selection'),
    ],
    [
      'the current stock, then the category',
      [current, page.getByTestId('stock-category')],
      models,
      page.getByTestId('stock-category-menu'),
    ],
  ] as const) {
    // The picture name is looked up by step name. Two of the five names are found, and the other
    // three give undefined, so those steps pass no picture name. A step renamed in the list above
    // loses its picture unless its key is renamed here too.
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, back, {
        secondOpens,
        screen: {
          'two boxes': 'stock-two-boxes-at-once',
          'the category, then a box': 'stock-category-and-box-at-once',
        }[name as string],
      }),
    );
  }
});

/**
 * Once the first total has come (one request in `sent`), a double tap on APPLY sends one more and a later tap
 * another.
 */
async function expectApplyDoubleTapSendsOne(page: Page, sent: unknown[], screen?: string) {
  // The watcher behind `sent` has to be running before the report opens, because the request made
  // on opening is the one counted first.
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  // Exactly one request is the starting point for the counts that follow: 1 after opening, 2 after
  // the double tap, 3 after the single tap. If the page asked twice on opening, the later numbers
  // would prove nothing.
  await expect.poll(() => sent.length).toBe(1);
  await tapTwiceInOneFrame(page.getByTestId('stock-apply'));
  await expect(total(page)).toHaveText(/^\d+$/);
  // The first total still shows while the new one is on its way: the request is waited for, not assumed sent.
  await expectCountStays(page, () => sent.length, 2);
  if (screen) await saveScreen(page, screen);
  // This single tap shows that the guard against a second tap is released after the answer. A
  // button that stayed locked would pass the double-tap check and leave the count at 2 here.
  await page.getByTestId('stock-apply').click();
  await expect.poll(() => sent.length).toBe(3);
}

test('a double tap on APPLY sends one stock request; APPLY takes a tap again once it has been answered', async ({
  page,
}) => {
  // Watching starts before the sign-in and the menu call, so the request the page sends on opening
  // is in the list as its first entry.
  const sent = watchAvailable(page);
  await open(page, 'u-retailer', 'stock');
  await expectApplyDoubleTapSendsOne(page, sent, 'stock-report-apply-double-tap');
});

test.describe('available stock ("stock")', () => {
  test('a retailer: only Category, APPLY, the total and the CSV download of its own store', async ({ page }) => {
    const sent = watchAvailable(page);
    await open(page, 'u-retailer', 'stock');
    const view = page.getByTestId('stock-updated-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    // A retailer has no state or distributor to choose, so one tile is expected. The full list is
    // compared, which makes an extra tile fail as well as a missing one.
    await expect.poll(() => labels(page)).toEqual(['Category']);
    await expect(page.getByTestId('stock-radios')).toHaveCount(0);
    await expect(page.getByTestId('stock-apply')).toHaveText('APPLY');
    await expect(total(page)).toHaveText(/^\d+$/);
    // The query is compared as one string, so the order of its parameters counts too. The store's
    // id comes from the signed-in user, as no store was picked, and an untouched store type goes
    // as an empty "types" list.
    expect(sent[0]).toEqual({
      query: 'userType=RETAILER&category=Phone&retailerId=MBO-IN-02&type=retailer',
      body: '{"types":[]}',
    });
    await expect(page.getByTestId('stock-download')).toBeVisible();
    await saveScreen(page, 'stock-available-retailer');

    // A category outside the download list hides the button at once, without a request. The picker marks no
    // current category.
    await filter(page, 'Category').click();
    const categories = page.getByTestId('category-selection-view');
    await expect(categories.getByTestId('picker-row').filter({ hasText: 'Phone' })).toBeVisible();
    await expect(categories.locator('[data-selected="true"]')).toHaveCount(0);
    await expect(categories.getByTestId('picker-tick')).toHaveCount(0);
    await saveScreen(page, 'stock-available-category-picker');
    // An exact match is needed because getByText otherwise accepts part of a text, which could
    // find a second element in the picker.
    await categories.getByText('Laptop', { exact: true }).click();
    await expect(filter(page, 'Category').getByTestId('selection-value')).toHaveText('Laptop');
    await expect(page.getByTestId('stock-download')).toBeHidden();
    // The list still holds the request from opening. Picking a category changes the tile and the
    // download button, but a new count waits for APPLY.
    await expectCountStays(page, () => sent.length, 1);
    // Phone is picked again because the download button is hidden for Laptop, and the next step
    // needs to tap it.
    await filter(page, 'Category').click();
    await page.getByTestId('category-selection-view').getByText('Phone', { exact: true }).click();

    // The promise is created before the tap and awaited afterwards. Waiting only after the tap
    // could miss a request that had already gone out.
    const download = page.waitForRequest((r) =>
      r.url().includes('/api/drubo/reporter/v1/stock/availableStock/download'),
    );
    await page.getByTestId('stock-download').click();
    // The expected text stops at "userId=" because the value differs for each fresh user. The
    // download asks for type=model, unlike the type=retailer of the count, so the file is a list
    // of models and not a single total.
    expect(decodeURIComponent((await download).url())).toContain(
      '/availableStock/download?userType=RETAILER&type=model&category=Phone&retailerId=MBO-IN-02&userId=',
    );
    await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
    const calls = await devCall<string[]>(page, 'camera', 'calls', 'files');
    // The file name carries the category in lower case, although the request says "Phone". After
    // it come a dash-separated date with a four-digit year, a space, a dash-separated time and an
    // upper-case extension. The pattern fixes the shape and leaves the time open.
    expect(calls.some((c) => /write .*stock_phone_\d{2}-\d{2}-\d{4} \d{2}-\d{2}-\d{2}\.CSV/.test(c))).toBe(true);

    // The download sheet goes away with a tap above it.
    await page.mouse.click(206, 60);
    await expect(page.getByTestId('custom-download-dialog')).toHaveCount(0);
    await expect(page.getByTestId('stock-updated-view')).toBeVisible();
  });

  test('a manager: the retailer box asks for a micro-distributor, then for a distributor; models and variants', async ({
    page,
  }) => {
    // Watching from before the opening lets the test read the first request as sent[0] and later
    // ones as sent.at(-1).
    const sent = watchAvailable(page);
    await open(page, 'u-manager', 'stock');
    await expect
      .poll(() => labels(page), { timeout: 15_000 })
      .toEqual(['Category', 'State', 'Distributor', 'Micro Distributor']);
    await expect(filter(page, 'State').getByTestId('selection-value')).toHaveText('Karnataka');
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Croma Koramangala');
    await expect(radio(page, 'Micro Distributor')).toBeVisible();
    // The tiles show names while the query carries ids: Karnataka goes as state=29. The type
    // follows the selected level, here the distributor, even though a micro-distributor radio is
    // on offer too.
    expect(sent[0].query).toBe('userType=MANAGER&category=Phone&distributorId=LFR-KR-03&state=29&type=distributor');

    // Switching to the retailer level adds two boxes, 'Store Type' and 'Retailer', after the four
    // that were there. The store type can thus be filtered at this level and is absent from the
    // distributor level's list above.
    await radio(page, 'Retailer').click();
    await expect
      .poll(() => labels(page))
      .toEqual(['Category', 'State', 'Distributor', 'Micro Distributor', 'Store Type', 'Retailer']);
    // The chosen level is tinted light orange (242, 123, 34 at 20 %), the others stay white.
    await expect(radio(page, 'Retailer')).toHaveCSS('background-color', 'rgba(242, 123, 34, 0.2)');
    await expect(radio(page, 'Retailer')).toHaveCSS('border-top-color', 'rgba(242, 123, 34, 0.2)');
    // The unchosen radio is checked as well, since a tint applied to the whole group would pass
    // the two checks before this one.
    await expect(radio(page, 'Distributor')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The radio circles are 50 design units across, scaled by the screen width.
    const screenWidth = page.viewportSize()?.width ?? 0;
    // On a screen 412 wide, a circle should measure 50 * 412 / 1080, about 19.07 pixels. The
    // precision of 1 accepts a difference below 0.05. Both a chosen and an unchosen radio are
    // measured, so selecting one may not change its size.
    for (const label of ['Distributor', 'Retailer']) {
      const circle = await radio(page, label).locator('.stock-radio-circle').boundingBox();
      expect(circle?.width).toBeCloseTo((50 * screenWidth) / 1080, 1);
      expect(circle?.height).toBeCloseTo((50 * screenWidth) / 1080, 1);
    }
    // Filter values are bold.
    await expect(filter(page, 'State').getByTestId('selection-value')).toHaveCSS('font-weight', '700');
    await filter(page, 'Retailer').click();
    // A distributor is already set at this point, so the message names the next missing level, the
    // micro-distributor. The same tap asks for a distributor further down, once the state has been
    // changed.
    await expectToastShown(page, 'Please select a Micro Distributor');
    await saveScreen(page, 'stock-available-manager');

    // The outlet-type picker: "Check All" on answers [] ("All"); one type ticked goes as "types".
    await filter(page, 'Store Type').click();
    // A locator is looked up again at each use, so this one also serves the second time the picker
    // is opened below.
    const types = page.getByTestId('store-type-selection-view');
    await expect(types.getByTestId('store-type-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(types.getByTestId('store-type-check-all').locator('input')).toBeChecked();
    // The sales reports' outlined search, on a stock page: it keeps its grey 700 outline.
    await types.getByTestId('picker-search-icon').click();
    await expect(types.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
    await expect(types.getByTestId('picker-search-field').locator('..')).toHaveCSS(
      'border-top-color',
      'rgb(97, 97, 97)',
    );
    await saveScreen(page, 'stock-available-store-type-search');
    // A search that finds no type says so under "Check All"; emptied, every type is back.
    const typeCount = await types.getByTestId('store-type-row').count();
    await types.getByTestId('picker-search-field').fill('zz%_q');
    await expect(types.getByTestId('store-type-row')).toHaveCount(0);
    await expect(types.getByText('No Result')).toBeVisible();
    await saveScreen(page, 'stock-available-store-type-no-result');
    await types.getByTestId('picker-search-field').fill('');
    // The number taken before the search is the reference, so the test does not depend on how many
    // types the server offers.
    await expect(types.getByTestId('store-type-row')).toHaveCount(typeCount);
    await expect(types.getByText('No Result')).toHaveCount(0);
    await types.getByTestId('picker-search-back').click();
    await types.getByTestId('store-type-apply').click();
    // Applying with "Check All" still ticked shows "All" in the box rather than a list of every
    // type name.
    await expect(filter(page, 'Store Type').getByTestId('selection-value')).toHaveText('All');
    await filter(page, 'Store Type').click();
    // Unticking "Check All" clears the rows first, so the one ticked next is the sole choice.
    // Without this step the request below would carry more than one type.
    await types.getByTestId('store-type-check-all').locator('input').uncheck();
    await types.getByTestId('store-type-row').filter({ hasText: 'LARGE FORMAT RETAIL' }).locator('input').check();
    await saveScreen(page, 'stock-available-store-types');
    await types.getByTestId('store-type-apply').click();
    // The box and the request body both hold the type in lower case. The upper-case text used to
    // find the row proves nothing about its spelling, because hasText ignores case.
    await expect(filter(page, 'Store Type').getByTestId('selection-value')).toHaveText('large format retail');
    await page.getByTestId('stock-apply').click();
    // sent.at(-1) is evaluated inside the poll, so it moves on to the new request when that goes
    // out. Until then it still points at the request from opening, whose types list differs.
    await expect.poll(() => sent.at(-1)?.body).toBe('{"types":["large format retail"]}');

    await filter(page, 'State').click();
    await page.getByTestId('state-selection-view').getByText('Kerala', { exact: true }).click();
    // Changing the state drops the chosen distributor, because it belongs to the old state. With
    // "All" in its place there is no single distributor, so the retailer box below asks for one.
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('All');
    await filter(page, 'Retailer').click();
    await expectToastShown(page, 'Please select a Distributor');

    // Back on a distributor: the total opens its models, a model its variants; only that query names the model.
    await filter(page, 'State').click();
    await page.getByTestId('state-selection-view').getByText('Karnataka', { exact: true }).click();
    // Nobody picks a distributor after the return to Karnataka, yet the model query below expects
    // distributorId=LFR-KR-03. The page therefore has to choose it again by itself when the state
    // comes back.
    await radio(page, 'Distributor').click();
    await page.getByTestId('stock-apply').click();
    await expect(total(page)).toHaveText(/^\d+$/);
    await page.getByTestId('current-stock').click();
    const models = page.getByTestId('stock-model-wise-view');
    // An array given to toHaveText fixes the number of rows and their order as well as their
    // texts, and it waits until the model request has been answered.
    await expect(models.getByTestId('count-name')).toHaveText(['Orvane Z5', 'Orvane A3'], { timeout: 15_000 });
    const modelQuery = sent.at(-1)?.query ?? '';
    // The pattern is anchored at both ends, so a stray "model" parameter or a leftover store type
    // would fail. The last request can be read without polling, because the model rows it brought
    // are on screen.
    expect(modelQuery).toMatch(/^userType=MANAGER&type=model&category=Phone&distributorId=LFR-KR-03&state=29$/);
    await models.getByTestId('pick-row').click();
    await page.getByTestId('category-selection-view').getByText('Orvane A3', { exact: true }).click();
    await expect(models.getByTestId('count-name')).toHaveText(['Orvane A3']);
    await saveScreen(page, 'stock-available-models');
    // The pick above has reduced the list to one row. With two rows, innerText and the click that
    // follows would both fail, as Playwright demands a single match.
    const modelStock = await models.getByTestId('count-value').innerText();
    await models.getByTestId('count-row').click();
    const variants = page.getByTestId('stock-variant-wise-view');
    await expect(variants.getByTestId('count-name')).toHaveText(['A3 4/64', 'A3 6/128'], { timeout: 15_000 });
    await expect(variants.locator('[data-testid="summary-row"][data-label="Model"]')).toContainText('Orvane A3');
    // The variants stand under the model's own stock.
    await expect(
      variants.locator('[data-testid="summary-row"][data-label="Opening Stock"]').getByTestId('summary-value'),
    ).toHaveText(modelStock);
    // The variants come from a request of their own on this page. Ampersands on both sides make
    // sure "variant" is the whole value, and the next check asks that a model is named without
    // fixing which id stands for it.
    expect(sent.at(-1)?.query).toContain('&type=variant&');
    expect(sent.at(-1)?.query).toContain('&model=');
    await saveScreen(page, 'stock-available-variants');
  });
});

test('newStockInventory: a double tap on a filter box opens one picker, on the current stock one model page; each takes a tap again once it has closed', async ({
  page,
}) => {
  await open(page, 'u-manager', 'newStockInventory');
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  const back = () => pressBack(page);
  const box = (label: string) => filter(page, label).getByRole('button').first();
  await expectDoubleTapOpensOne(page, box('State'), page.getByTestId('stock-state-selection'), back);
  // The helper leaves the picker open after its last try, so it must be closed here. Otherwise it
  // would lie over the box that is double-tapped next.
  await back();
  await expect(page.getByTestId('stock-state-selection')).toHaveCount(0);
  await expectDoubleTapOpensOne(page, box('Distributor'), page.getByTestId('role-selection-view'), back, {
    screen: 'stock-report-double-tap-box',
  });
  await back();
  await expect(page.getByTestId('role-selection-view')).toHaveCount(0);
  await expectDoubleTapOpensOne(
    page,
    page.getByTestId('current-stock'),
    page.getByTestId('stock-model-wise-view'),
    back,
  );
});

// The picker row is a tile or, on the available-stock pages, the shared selection box holding a button.
const pickRow = (view: Locator) =>
  view.locator('button[data-testid="pick-row"], [data-testid="pick-row"] button').first();

// One body runs for both pages, since their model and variant pages share test ids. The key goes
// into the test title and the picture names, which keeps the two runs apart.
for (const { key, from } of [
  { key: 'stock', from: 'u-retailer' },
  { key: 'newStockInventory', from: 'u-manager' },
] as const) {
  test(`${key}: a double tap on a drill-down picker or a model row, or both at once, opens one page; each takes a tap again once it has closed`, async ({
    page,
  }) => {
    await open(page, from, key);
    await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
    await page.getByTestId('current-stock').click();
    const models = page.getByTestId('stock-model-wise-view');
    await expect(models.getByTestId('count-row').first()).toBeVisible({ timeout: 15_000 });
    const back = () => pressBack(page);
    const options = page.getByTestId('category-selection-view');
    // The option page opened from the model picker has the same test id as the one opened from the
    // variants later on, so `options` serves both levels.
    await expectDoubleTapOpensOne(page, pickRow(models), options, back);
    await back();
    await expect(options).toHaveCount(0);
    const variants = page.getByTestId('stock-variant-wise-view');
    // This leaves the variant page open, and the steps that follow use it to test the picker on
    // that second level.
    await expectDoubleTapOpensOne(page, models.getByTestId('count-row').first(), variants, back, {
      screen: `${key}-double-tap-model-row`,
    });
    await expect(variants.getByTestId('count-row').first()).toBeVisible({ timeout: 15_000 });
    await expectDoubleTapOpensOne(page, pickRow(variants), options, back);
    // A press while the picker is still closing is the picker's; the next waits for it to go.
    await back();
    await expect(options).toHaveCount(0);
    await back();
    // Two back presses were needed to get here, the first for the option page and the second for
    // the variant page. The model page has to be uncovered again before its picker and row are
    // tapped together.
    await expect(variants).toHaveCount(0);
    // The picker and a row tapped at once open the picker alone.
    await expectTwoTapsOpenFirst(page, [pickRow(models), models.getByTestId('count-row').first()], options, back, {
      secondOpens: variants,
      screen: `${key}-picker-and-row-at-once`,
    });
  });
}

test('available stock: a model without stock keeps its arrow but opens nothing', async ({ page }) => {
  await page.route('**/api/drubo/reporter/v1/stock/available/details?*', (route) => {
    // Only the model list is replaced. The count on the report and the variants have another type
    // and fall through to the usual answer, so the total still loads and the second row can open
    // its variant page.
    if (new URL(route.request().url()).searchParams.get('type') !== 'model') return route.fallback();
    // One model has no stock and the other has two, in the string form this service uses. The pair
    // lets the same page show a row that must stay shut beside one that must open.
    const response = [
      { id: '1', name: 'Z5', opening_stock: '0', available_stock: '0' },
      { id: '2', name: 'A3', opening_stock: '2', available_stock: '2' },
    ];
    return route.fulfill({ json: { response } });
  });
  await open(page, 'u-retailer', 'stock');
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  await page.getByTestId('current-stock').click();
  const models = page.getByTestId('stock-model-wise-view');
  const rows = models.getByTestId('count-row');
  await expect(rows.getByTestId('count-name')).toHaveText(['Z5', 'A3'], { timeout: 15_000 });
  // Two arrows for two rows: the row without stock looks like the other one, so it is the stock
  // and not the missing arrow that decides whether a tap does something.
  await expect(rows.locator('.stock-chevron')).toHaveCount(2);
  await saveScreen(page, 'stock-available-model-without-stock');
  await rows.first().click();
  await expect(page.getByTestId('stock-variant-wise-view')).toHaveCount(0);
  // The second row is tapped as a counter-check, since a page where no row opened would also pass
  // the zero count above.
  await rows.nth(1).click();
  await expect(page.getByTestId('stock-variant-wise-view')).toBeVisible();
});

test('stock report: each model row ends in the forward-arrow picture, a model without stock too; only that one opens nothing', async ({
  page,
}) => {
  // On this report models are an object keyed by name, with each model's variants nested inside.
  // The rows follow the order of the keys, so the model with count 0 is expected first.
  await routeProxyPath(page, '/zuvaretail/stock/model', (route) =>
    route.fulfill({
      json: {
        header: { code: 200, desc: '' },
        body: {
          model: { 'Orvane Z5': { count: 0, variant: {} }, 'Orvane A3': { count: 2, variant: { 'A3 4/64': 2 } } },
        },
      },
    }),
  );
  await open(page, 'u-retailer', 'newStockInventory');
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  await page.getByTestId('current-stock').click();
  const rows = page.getByTestId('stock-model-wise-view').getByTestId('count-row');
  await expect(rows.getByTestId('count-name')).toHaveText(['Orvane Z5', 'Orvane A3'], { timeout: 15_000 });
  // The match is on the end of src, so it holds whatever host or base path the assets are served
  // from.
  const arrows = rows.locator('img[src$="assets/icons/forward_arrow.svg"]');
  await expect(arrows).toHaveCount(2);
  // The picture is there to draw, not a broken image.
  await expect
    .poll(() => arrows.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await saveScreen(page, 'stock-report-model-arrows');
  await rows.first().click();
  await expect(page.getByTestId('stock-variant-wise-view')).toHaveCount(0);
  await rows.nth(1).click();
  // The name comes from the nested `variant` object of the same answer, 'A3 4/64' with a count of
  // 2. A tap on the first row, whose variants are empty, opens no page at all.
  await expect(page.getByTestId('stock-variant-wise-view').getByTestId('count-name')).toHaveText(['A3 4/64']);
});

test('available stock: a model or variant without a name reads "--", is offered and keeps its row when picked', async ({
  page,
}) => {
  await page.route('**/api/drubo/reporter/v1/stock/available/details?*', (route) => {
    const type = new URL(route.request().url()).searchParams.get('type');
    // Both lists are replaced here, so the nameless entry turns up on the model page and again on
    // the variant page. The count on the report is left to the usual answer.
    if (type !== 'model' && type !== 'variant') return route.fallback();
    // The first entry has no `name` field at all, so the page has to supply "--" itself. It still
    // has an id and a stock of 4, which means its row must be able to open the variants. Its
    // neighbour has a name and shows that the rest of the list is unaffected.
    const response = [
      { id: '1', opening_stock: '4', available_stock: '4', today_sell_out: '0' },
      { id: '2', name: type === 'model' ? 'Z5' : 'Z5 8/128', opening_stock: '2', available_stock: '2' },
    ];
    return route.fulfill({ json: { response } });
  });
  await open(page, 'u-retailer', 'stock');
  await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
  await page.getByTestId('current-stock').click();
  const models = page.getByTestId('stock-model-wise-view');
  await expect(models.getByTestId('count-name')).toHaveText(['--', 'Z5'], { timeout: 15_000 });
  await models.getByTestId('pick-row').click();
  const options = page.getByTestId('category-selection-view').getByTestId('picker-row');
  // The nameless entry is offered as "--" in its own place after "All". Leaving it out would make
  // its stock impossible to pick by itself.
  await expect(options).toHaveText(['All', '--', 'Z5']);
  await options.filter({ hasText: '--' }).click();
  // The filter has to compare the picked "--" with a row whose name is missing. If it compared the
  // raw name with the shown text, the list would be empty at this point.
  await expect(models.getByTestId('count-name')).toHaveText(['--']);
  await saveScreen(page, 'stock-available-nameless-model');
  await models.getByTestId('count-row').click();
  const variants = page.getByTestId('stock-variant-wise-view');
  await expect(variants.getByTestId('count-name')).toHaveText(['--', 'Z5 8/128'], { timeout: 15_000 });
  await expect(variants.locator('[data-testid="summary-row"][data-label="Model"]')).toContainText('--');
  await variants.getByTestId('pick-row').click();
  // `options` was built from the shared picker's test id, so it now finds the rows offered by the
  // variant page. The filter by "--" again leaves a single match.
  await options.filter({ hasText: '--' }).click();
  await expect(variants.getByTestId('count-name')).toHaveText(['--']);
  await saveScreen(page, 'stock-available-nameless-variant');
});

test.describe('stock report ("newStockInventory")', () => {
  test('a manager: Phone preselected, the count with "store_type" ["ALL"], Apply without a distributor, e-mail', async ({
    page,
  }) => {
    // The watcher is in place before the page opens, because counts[0] below is the request the
    // page sends on its own.
    const counts = watchProxy(page, '/zuvaretail/stock/current');
    const me = await open(page, 'u-manager', 'newStockInventory');
    const view = page.getByTestId('stock-main-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('stock-category')).toContainText('Phone');
    await expect(filter(page, 'State').getByTestId('selection-value')).toHaveText('Karnataka');
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Croma Koramangala');
    await expect(total(page)).toHaveText(/^\d+$/);
    // The pattern is tied to the end of src, so the path before /assets may vary while the
    // picture's folder and name may not.
    await expect(page.getByTestId('stock-export').locator('img')).toHaveAttribute(
      'src',
      /\/assets\/retail_app\/download\.svg$/,
    );
    // The body is compared as a whole, so an unexpected field with a value would fail too. State
    // and distributor go as ids in strings, the category as a number, and zuva_id must be the
    // accountId of the user made for this test.
    await expect
      .poll(() => counts[0])
      .toEqual({
        category: 1,
        store_type: ['ALL'],
        state: '29',
        dbr_id: ['1003'],
        zuva_id: me.accountId,
      });
    await saveScreen(page, 'stock-report-manager');

    // The distributor picker: the chosen one highlighted, a search by name in any case or by DMS id.
    await filter(page, 'Distributor').click();
    const picker = page.getByTestId('role-selection-view');
    await expect(picker.getByTestId('role-name')).toHaveText([
      'Croma Koramangala',
      'Galaxy Mobiles Indiranagar',
      'Sangeetha Jayanagar',
    ]);
    // The highlight marks the distributor already shown in the box. Opening the picker thus has to
    // carry the current choice along, not just the list.
    await expect(picker.locator('[data-testid="role-row"][data-highlighted="true"]')).toContainText('Croma');
    await picker.getByTestId('picker-search-icon').click();
    await picker.locator('input').fill('GALAXY');
    await expect(picker.getByTestId('role-name')).toHaveText(['Galaxy Mobiles Indiranagar']);
    await saveScreen(page, 'stock-role-picker');
    // This search text is an id, and the rows show names. The row it finds is then picked, and the
    // same 1004 must turn up as dbr_id in the next count.
    await picker.locator('input').fill('1004');
    await expect(picker.getByTestId('role-name')).toHaveText(['Sangeetha Jayanagar']);
    await picker.getByTestId('role-row').click();
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Sangeetha Jayanagar');
    await expect(radio(page, 'Micro Distributor')).toHaveCount(0);
    // The promise is made before APPLY is tapped, so it catches the answer to that tap. The test
    // takes the expected total from this answer instead of fixing a number.
    const recount = answerTo(page, '/zuvaretail/stock/current', { proxy: true });
    await page.getByTestId('stock-apply').click();
    await expect.poll(() => counts.length).toBe(2);
    expect(counts[1].dbr_id).toEqual(['1004']);
    const current = await countOf(recount);
    await expect(total(page)).toHaveText(current);
    // A distributor's own retailers: the picker asks for a new retailer.
    await radio(page, 'Retailer').click();
    await filter(page, 'Retailer').click();
    await expect(page.getByTestId('role-selection-view').locator('ion-title')).toHaveText('Select new Retailer');
    // The picker is left without a choice and the level set back to the distributor, so the models
    // opened next belong to the count that was just read.
    await page.getByTestId('role-selection-view').getByTestId('back-arrow').click();
    await radio(page, 'Distributor').click();

    // The count opens the models in the answer's order, under the count as their opening stock; a model opens its
    // own variants, with no request.
    await page.getByTestId('current-stock').click();
    const models = page.getByTestId('stock-model-wise-view');
    await expect(models.getByTestId('count-name')).toHaveText(['Orvane Z5', 'Orvane A3'], { timeout: 15_000 });
    await expect(
      models.getByTestId('summary-row').filter({ hasText: 'Opening Stock' }).getByTestId('summary-value'),
    ).toHaveText(current);
    await models.getByTestId('pick-row').click();
    const options = page.getByTestId('category-selection-view');
    await expect(options.getByTestId('picker-row')).toHaveText(['All', 'Orvane Z5', 'Orvane A3']);
    await options.getByText('Orvane Z5', { exact: true }).click();
    await expect(models.getByTestId('count-name')).toHaveText(['Orvane Z5']);
    await saveScreen(page, 'stock-report-models');
    // The list has been cut down to the picked model, so there is one count to read. It is kept as
    // a number for the comparison with the sum of its variants.
    const modelCount = Number(await models.getByTestId('count-value').innerText());
    await models.getByTestId('count-row').click();
    const variants = page.getByTestId('stock-variant-wise-view');
    await expect(variants.getByTestId('count-name')).toHaveText(['Z5 8/128', 'Z5 12/256']);
    // Each variant shows its own quantity; together they make the model's count.
    const variantCounts = (await variants.getByTestId('count-value').allInnerTexts()).map(Number);
    // A count above zero is required first, since a model with 0 and variants adding up to 0 would
    // satisfy the sum check without showing anything.
    expect(modelCount).toBeGreaterThan(0);
    expect(variantCounts.reduce((a, b) => a + b, 0)).toBe(modelCount);
    // Both drill-down pages are closed to reach the filters again. The first distributor is then
    // picked once more, because its retailers sit under micro-distributors and the message tested
    // below depends on that.
    await variants.getByTestId('back-arrow').click();
    await models.getByTestId('back-arrow').click();
    await filter(page, 'Distributor').click();
    await page.getByTestId('role-selection-view').getByText('Croma Koramangala', { exact: true }).click();

    // Retailer level: the store-type picker's choice changes the label, not the count's "store_type".
    await radio(page, 'Retailer').click();
    await filter(page, 'Store Type').click();
    const types = page.getByTestId('stock-store-type-selection');
    await expect(types.getByTestId('store-type-row').first()).toBeVisible({ timeout: 15_000 });
    await types.getByTestId('store-type-check-all').locator('input').uncheck();
    await types.getByTestId('store-type-row').filter({ hasText: 'MULTI BRAND OUTLET' }).locator('input').check();
    await saveScreen(page, 'stock-report-store-types');
    await types.getByTestId('store-type-apply').click();
    await expect(filter(page, 'Store Type').getByTestId('selection-value')).toHaveText('multi brand outlet');
    // The zonal distributor's retailers wait for a micro-distributor.
    await filter(page, 'Retailer').click();
    await expectToastShown(page, 'Please select a MD');
    await page.getByTestId('stock-apply').click();
    await expect.poll(() => counts.length).toBe(3);
    // toMatchObject looks at the named fields alone. store_type is still ["ALL"] although one type
    // was ticked and shown in the box. The request is the third: one on opening, one after the
    // change of distributor and this one.
    expect(counts[2]).toMatchObject({ store_type: ['ALL'], ret_id: ['1'] });
    await expect(total(page)).toHaveText(/^\d+$/);

    // A state without distributors: Apply asks for one and sends nothing.
    await filter(page, 'State').click();
    await page.getByTestId('stock-state-selection').getByText('Kerala', { exact: true }).click();
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('No Distributor found');
    await page.getByTestId('stock-apply').click();
    await expectToastShown(page, 'Please select a Distributor');
    // The total of requests has to stay at 3, so the message takes the place of the request and
    // does not merely accompany it.
    await expectCountStays(page, () => counts.length, 3);

    // E-mail: a refusal shows "Error" and the answer's description; then the success text.
    await scriptFault({
      match: 'proxy:/zuvaretail/stock/email',
      accountId: me.accountId,
      status: 200,
      body: JSON.stringify({ header: { code: 500, desc: 'Mail service is down' }, body: null }),
      times: 1,
    });
    // The scripted answer has HTTP status 200 and carries its failure as code 500 in the header,
    // so the page has to read the body to notice the refusal. It applies to this user and to one
    // request.
    await page.getByTestId('stock-export').click();
    await (await settled(page.getByRole('button', { name: 'Send Mail' }))).click();
    const error = page.getByTestId('file-exceeded-dialog');
    await expect(error).toContainText('Error');
    await expect(error).toContainText('Mail service is down');
    await error.getByTestId('file-exceeded-ok').click();
    // Faults for this user are removed before the second attempt, so the success text that follows
    // comes from the usual answer.
    await clearFaults(me.accountId);
    await page.getByTestId('stock-export').click();
    await (await settled(page.getByRole('button', { name: 'Send Mail' }))).click();
    await expect(page.getByText('Your export task has been successfully submitted', { exact: false })).toBeVisible();
    await saveScreen(page, 'stock-report-mail');
  });

  test('no categories: "No data found" with "Try again" under the title bar and its export', async ({ page }) => {
    // The usual answer is fetched and only its body is emptied, so the page meets a well-formed
    // reply with no categories and not an error.
    await routeProxyPath(page, '/goods/category', (route) =>
      changeJson<{ body: Record<string, string> }>(route, (a) => {
        a.body = {};
      }),
    );
    await open(page, 'u-manager', 'newStockInventory');
    const empty = page.getByTestId('stock-main-empty');
    await expect(empty.getByText('No data found')).toBeVisible({ timeout: 15_000 });
    await expect(empty.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The export button stays in the title bar even though there is nothing to filter. APPLY
    // belongs to the filters and must be gone.
    await expect(empty.getByTestId('stock-export')).toBeVisible();
    await expect(page.getByTestId('stock-apply')).toHaveCount(0);
    await saveScreen(page, 'stock-report-no-categories');
  });

  test("a manager: a state picked while its distributor list loads offers none of the old state's distributors", async ({
    page,
  }) => {
    const counts = watchProxy(page, '/zuvaretail/stock/current');
    await open(page, 'u-manager', 'newStockInventory');
    const distributor = filter(page, 'Distributor').getByTestId('selection-value');
    await expect(distributor).toHaveText('Croma Koramangala', { timeout: 15_000 });
    // The first count is waited for here, so that the closing check can tell that no second one
    // followed.
    await expect.poll(() => counts.length).toBe(1);

    // Holding starts after the first state's distributors have arrived, so it is Kerala's list
    // that gets stuck. `sent` resolves once that request is on its way, and answer() lets it
    // through.
    const lists = await holdRequests(page, '/store/distributor/list', { proxy: true });
    await filter(page, 'State').click();
    await page.getByTestId('stock-state-selection').getByText('Kerala', { exact: true }).click();
    await lists.sent;
    await expect(filter(page, 'State').getByTestId('selection-value')).toHaveText('Kerala');
    // The answer is still held back at this point, so the box has to drop the old state's
    // distributor at the moment of the change and not when the new list comes.
    await expect(distributor).toHaveText('No Distributor found');
    // With no list of the new state yet, the picker asks for Kerala's distributors itself.
    await filter(page, 'Distributor').click();
    await expect(page.getByTestId('role-selection-loading')).toBeVisible();
    await lists.answer();
    const picker = page.getByTestId('role-selection-view');
    await expect(picker.getByText('No data found')).toBeVisible();
    // The old distributors may not reappear as rows once the held answer is released. Kerala has
    // none, so any row here would come from the state chosen before.
    await expect(picker.getByTestId('role-row')).toHaveCount(0);
    await saveScreen(page, 'stock-report-state-change-picker');
    await picker.getByTestId('back-arrow').click();
    await expect(distributor).toHaveText('No Distributor found');
    await page.getByTestId('stock-apply').click();
    await expectToastShown(page, 'Please select a Distributor');
    // APPLY has no distributor to send, so the count made on opening stays the only one.
    await expectCountStays(page, () => counts.length, 1);
  });

  test("a manager: a distributor picker left while its list loads adds nothing to the report's list; the next opening shows each distributor once", async ({
    page,
  }) => {
    const me = await open(page, 'u-manager', 'newStockInventory');
    const distributor = filter(page, 'Distributor').getByTestId('selection-value');
    await expect(distributor).toHaveText('Croma Koramangala', { timeout: 15_000 });
    // The state's own list fails, so the picker asks for the distributors itself.
    await scriptFault({ match: 'proxy:/store/distributor/list', accountId: me.accountId, status: 500, times: 1 });
    // Picking the state again, even the same one, makes the report ask for its distributors anew,
    // and that request meets the fault. The fault is spent after one use, so the picker's own
    // request later gets a proper answer.
    await filter(page, 'State').click();
    await page.getByTestId('stock-state-selection').getByText('Karnataka', { exact: true }).click();
    await expectToastShown(page, 'An error occurred');
    await expect(distributor).toHaveText('No Distributor found');

    // With firstOnly the request of the first picker is held while that of the second goes
    // through. Holding both would keep the second opening on its loading sign, and the rows
    // checked below would not come.
    const first = await holdRequests(page, '/store/distributor/list', { proxy: true, firstOnly: true });
    await filter(page, 'Distributor').click();
    await first.sent;
    await expect(page.getByTestId('role-selection-loading')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('role-selection-loading')).toHaveCount(0);
    const picker = page.getByTestId('role-selection-view');
    const rows = picker.getByTestId('role-name');
    // The rows the picker loaded, in the answer's order, each once.
    const eachOnce = async () => {
      await expect(rows).toHaveCount(3);
      // The names are read once without waiting, so the count of three comes first. They are
      // sorted before the comparison, which makes this a check for missing or doubled names and
      // leaves their order open.
      expect((await rows.allTextContents()).sort()).toEqual([
        'Croma Koramangala',
        'Galaxy Mobiles Indiranagar',
        'Sangeetha Jayanagar',
      ]);
    };
    await filter(page, 'Distributor').click();
    await eachOnce();
    await picker.getByTestId('back-arrow').click();
    await expect(picker).toHaveCount(0);
    // The held list arrives after its picker is gone and another one has loaded the same three
    // distributors. If it were still added to the report's list, the next opening would show more
    // than three rows.
    await first.answer();

    await filter(page, 'Distributor').click();
    await eachOnce();
    // The report's failed list was told once; the late list tells nothing.
    await expectToastShown(page, 'An error occurred', 1);
    await saveScreen(page, 'stock-role-picker-after-late-list');
  });

  test('a double tap on Apply sends one count and on the export opens one sheet; both take a tap again afterwards', async ({
    page,
  }) => {
    const counts = watchProxy(page, '/zuvaretail/stock/current');
    await open(page, 'u-manager', 'newStockInventory');
    // The helper needs nothing but the length of the list, so the proxy's count bodies serve it as
    // well as the reporter's queries do on the other page.
    await expectApplyDoubleTapSendsOne(page, counts);
    await expectDoubleTapOpensOne(
      page,
      page.getByTestId('stock-export'),
      page.getByTestId('download-mail-dialog'),
      () => pressBack(page),
      { screen: 'stock-report-export-double-tap' },
    );
  });

  test('a manager at retailer level: Apply stays on a 915-px screen under all six boxes, the radios 72 units down', async ({
    page,
  }) => {
    const counts = watchProxy(page, '/zuvaretail/stock/current');
    await open(page, 'u-manager', 'newStockInventory');
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Croma Koramangala', {
      timeout: 15_000,
    });
    // The opening count is awaited before the level changes, so the APPLY at the end of the test
    // is known to be the second request.
    await expect.poll(() => counts.length).toBe(1);
    await radio(page, 'Retailer').click();
    await expect
      .poll(() => labels(page))
      .toEqual(['Category', 'State', 'Distributor', 'Micro Distributor', 'Store Type', 'Retailer']);
    const apply = page.getByTestId('stock-apply');
    // The check follows the switch to six boxes, the tallest state of the form. APPLY must be
    // fully visible there without scrolling.
    await expect(apply).toBeInViewport({ ratio: 1 });
    const box = await apply.boundingBox();
    // On a screen of 412 by 915 the lower edge may not pass 915, and the width must reach 412 - 40
    // = 372. A missing box gives null, which is not true, so it fails as well.
    expect(box && box.y + box.height <= 915 && box.width >= 412 - 40).toBe(true);
    const gap = await page.getByTestId('stock-holder-gap').boundingBox();
    // 72 design units become 72 * 412 / 1080, about 27.47 pixels. The precision of 0 accepts a
    // difference below 0.5, which leaves room for rounding in the layout.
    expect(gap?.height).toBeCloseTo((72 * 412) / 1080, 0);
    await saveScreen(page, 'stock-report-retailer-level');
    await apply.click();
    await expect.poll(() => counts.length).toBe(2);
  });

  test('a manager: the store-type picker searches from its search-bar picture, in any case, and its back arrow clears', async ({
    page,
  }) => {
    await open(page, 'u-manager', 'newStockInventory');
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Croma Koramangala', {
      timeout: 15_000,
    });
    await radio(page, 'Retailer').click();
    await filter(page, 'Store Type').click();
    const types = page.getByTestId('stock-store-type-selection');
    const rows = types.getByTestId('store-type-row');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    // The full number of rows is noted before the search, to be compared once the search has been
    // left.
    const all = await rows.count();
    const search = types.getByTestId('picker-search-icon');
    await expect(search.locator('img[src$="assets/retail_app/search_bar.svg"]')).toBeVisible();
    // Neither the title bar nor the search bar casts a shadow.
    await expect(types.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
    await saveScreen(page, 'stock-store-type-title-bar');
    await search.click();
    await expect(types.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
    // The picker also contains checkbox inputs, one per row. The selector takes an input of type
    // text or without a type attribute, so the search text does not go to a checkbox.
    await types.locator('input[type="text"], input:not([type])').first().fill('bRaNd');
    await expect(rows).toHaveText(['MULTI BRAND OUTLET']);
    await types.getByTestId('picker-search-back').click();
    await expect(rows).toHaveCount(all);
    await search.click();
    // The restored rows could also come from a filter that was switched off with its text kept.
    // Opening the search again shows that the text itself was cleared.
    await expect(types.locator('input[type="text"], input:not([type])').first()).toHaveValue('');
  });

  test('a manager: the state and distributor pickers search from the black search-bar picture; the state search leaves by its back picture', async ({
    page,
  }) => {
    await open(page, 'u-manager', 'newStockInventory');
    await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Croma Koramangala', {
      timeout: 15_000,
    });
    // These pictures are found by a data-src attribute instead of an img source. Their colour is
    // the element's background colour, which is why `black` below reads that from the computed
    // style.
    const picture = (scope: ReturnType<Page['getByTestId']>, src: string) => scope.locator(`[data-src="${src}"]`);
    const black = async (scope: ReturnType<Page['getByTestId']>, src: string) => {
      const shown = picture(scope, src);
      await expect(shown).toBeVisible();
      expect(await shown.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(0, 0, 0)');
    };

    await filter(page, 'State').click();
    const states = page.getByTestId('stock-state-selection');
    const stateRows = states.getByTestId('state-row');
    await expect(stateRows.first()).toBeVisible();
    // Each state sits over a line that stops 16 short of either side, not a full-width border.
    const line = await stateRows.first().evaluate((e) => {
      const s = getComputedStyle(e);
      return { border: s.borderBottomWidth, size: s.backgroundSize };
    });
    // The line is drawn as a background and not as a border, so its size is what can be measured:
    // 32 less than the row, which is 16 on either side. A row 412 wide would have a line of 380.
    // The pattern is open at its end for whatever else the computed value lists.
    expect(line.border).toBe('0px');
    expect(line.size).toMatch(/^calc\(100% - 32px\) 1px/);
    await expectWhiteTick(states.locator('[data-testid="state-row"][data-selected="true"]'));
    await saveScreen(page, 'stock-state-picker');
    const allStates = await stateRows.count();
    await black(states.getByTestId('picker-search-icon'), 'assets/retail_app/search_bar.svg');
    await states.getByTestId('picker-search-icon').click();
    // The search text is in lower case and the state is written 'Kerala', so the one row found
    // shows that case is ignored.
    await states.locator('input').fill('kerala');
    await expect(stateRows).toHaveText(['Kerala']);
    await black(states.getByTestId('picker-search-back'), 'assets/icons/back_button.svg');
    await saveScreen(page, 'stock-state-picker-search');
    await states.getByTestId('picker-search-back').click();
    await expect(stateRows).toHaveCount(allStates);
    await states.getByTestId('back-arrow').click();

    await filter(page, 'Distributor').click();
    const picker = page.getByTestId('role-selection-view');
    await expect(picker.getByTestId('role-row').first()).toBeVisible({ timeout: 15_000 });
    await black(picker.getByTestId('picker-search-icon'), 'assets/retail_app/search_bar.svg');
    await saveScreen(page, 'stock-role-picker-title-bar');
  });

  // A retailer's store serves others; the promoter has two stores, and the card counts the first.
  for (const [who, store] of [
    ['u-retailer', 'Galaxy Mobiles Indiranagar'],
    ['u-promoter', 'Zuva Experience Store MG Road'],
  ] as const) {
    test(`the downloaded workbook of ${who} is of the one store its card counts, for the category picked`, async ({
      page,
    }) => {
      await open(page, who, 'newStockInventory');
      await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
      // Another category than the preselected one is applied before the export. A workbook that
      // ignored the choice would then hold other models than the ones expected below.
      await page.getByTestId('stock-category').click();
      await page.getByRole('option', { name: 'TV' }).click();
      // Set up before APPLY so that it catches the recount for TV. The number in this answer is
      // the one both the card and the workbook are held against.
      const count = answerTo(page, '/zuvaretail/stock/current', { proxy: true });
      await page.getByTestId('stock-apply').click();
      const shown = await countOf(count);
      await expect(total(page)).toHaveText(shown);

      // The wait for the file is started before the export is opened, because the response comes
      // while the download dialog is still being handled.
      const file = page.waitForResponse((r) => r.url().includes('/storage-bucket/stock/'));
      await page.getByTestId('stock-export').click();
      await (await settled(page.getByRole('button', { name: 'Download now' }))).click();
      await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
      await saveScreen(page, `stock-workbook-${who}`);
      const book = read(await (await file).body(), { type: 'buffer' });
      expect(book.SheetNames).toEqual(['Stock']);
      // With header: 1 the library returns plain arrays, one per sheet row, and the first is the
      // heading. In the rows that remain, index 0 is the store, 1 the model and 3 the stock.
      const [header, ...rows] = utils.sheet_to_json<(string | number)[]>(book.Sheets.Stock, { header: 1 });
      expect(header).toEqual(['Store', 'Model', 'Variant', 'Stock']);
      // Comparing sets ignores how many rows a store has and fails as soon as a second store
      // appears. An empty sheet fails too, as its set would have no entry.
      expect(new Set(rows.map((r) => r[0]))).toEqual(new Set([store]));
      expect(new Set(rows.map((r) => r[1]))).toEqual(new Set(['Orvane Vision 43', 'Orvane Vision 55']));
      // The stock column has to add up to the number on the card, so the file and the count agree
      // on the store, the category and the quantities together.
      expect(rows.reduce((n, r) => n + Number(r[3]), 0)).toBe(Number(shown));
    });
  }

  test('a retailer: its own store counted, the download named by the time, a failed count shows "NA"', async ({
    page,
  }) => {
    const counts = watchProxy(page, '/zuvaretail/stock/current');
    const me = await open(page, 'u-retailer', 'newStockInventory');
    await expect(page.getByTestId('stock-main-view')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => labels(page)).toEqual(['Category']);
    // A retailer has no distributor to choose, so dbr_id holds one empty string and the user's own
    // store goes in ret_id. The arrays must match in full, so a second store would fail.
    expect(counts[0]).toMatchObject({ store_type: ['ALL'], dbr_id: [''], ret_id: ['MBO-IN-02'] });

    await page.getByTestId('stock-export').click();
    await (await settled(page.getByRole('button', { name: 'Download now' }))).click();
    await expect(page.getByTestId('download-done')).toBeVisible({ timeout: 15_000 });
    const calls = await devCall<string[]>(page, 'camera', 'calls', 'files');
    // This report names its file by the time alone, with underscores throughout. The
    // available-stock download puts the category first and uses dashes.
    expect(calls.some((c) => /write .*calculator_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.xlsx/.test(c))).toBe(true);
    // The sheet is closed first, since APPLY lies on the page beneath it and is tapped next.
    await page.getByTestId('download-sheet').getByRole('button', { name: 'Cancel' }).click();

    await scriptFault({ match: 'proxy:/zuvaretail/stock/current', accountId: me.accountId, status: 500, times: 2 });
    await page.getByTestId('stock-apply').click();
    await expectToastShown(page, 'An error occurred');
    // The earlier number must not stay on the card after a failed recount, as it would look like a
    // fresh one.
    await expect(total(page)).toHaveText('NA');
    await clearFaults(me.accountId);
  });
});

test.describe('the store-type pickers on a phone with a bottom system bar', () => {
  const pickers = [
    { report: 'stock report', key: 'newStockInventory', picker: 'stock-store-type-selection' },
    { report: 'available stock', key: 'stock', picker: 'store-type-selection-view' },
  ] as const;
  for (const { report, key, picker } of pickers) {
    test(`${report}: Apply stays above the system bottom inset`, async ({ page }) => {
      // The inset is set through a DevTools session, which Playwright offers for Chromium alone.
      // It is sent before the report opens, so the pages are laid out with the 48-pixel inset from
      // the start.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
      await open(page, 'u-manager', key);
      await expect(filter(page, 'Distributor').getByTestId('selection-value')).toHaveText('Croma Koramangala', {
        timeout: 15_000,
      });
      await radio(page, 'Retailer').click();
      await filter(page, 'Store Type').click();
      const types = page.getByTestId(picker);
      await expect(types.getByTestId('store-type-row').first()).toBeVisible({ timeout: 15_000 });
      const apply = types.getByTestId('store-type-apply');
      const box = await apply.boundingBox();
      // On a screen 915 high with an inset of 48, the button's lower edge may reach 867 at most. A
      // missing box would count as 0 and pass here, but the height check that follows would fail
      // on it.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(915 - 48);
      // The exact height shows that the inset is added below the button. A button that was
      // squeezed or stretched to make room would measure something else.
      expect(box?.height).toBe(48);
      await saveScreen(page, `${picker}-inset`);
      await apply.click();
      // The tap has to take effect as well as the position being right: the picker closes only if
      // the button can be reached.
      await expect(types).toBeHidden();
    });
  }
});

test.describe('a long model list', () => {
  const MODELS = 1500;
  // Numbers start at 1 and are padded to four digits: index 0 gives "Model 0001" and index 1499
  // gives "Model 1500". Equal length matters because rows are found by part of their text, and an
  // unpadded "Model 1" would also match "Model 10".
  const name = (i: number) => `Model ${String(i + 1).padStart(4, '0')}`;

  /** Only a window of the rows is drawn; the summary scrolls away with them and the last row comes into view. */
  async function scrollsThrough(page: Page, screen: string) {
    const view = page.getByTestId('stock-model-wise-view');
    const rows = view.getByTestId('count-row');
    await expect(rows.first()).toContainText(name(0), { timeout: 15_000 });
    // Fewer than 60 of the 1500 rows may exist in the page. The same limit is checked at the end
    // of the list, where rows passed on the way must have been taken out again.
    expect(await rows.count()).toBeLessThan(60);
    // The first row sits below the picker by the column's gap.
    const picker = await view.getByTestId('pick-row').boundingBox();
    const top = await rows.first().boundingBox();
    // The distance runs from the picker's lower edge to the top of the first row. It is rounded
    // because layout positions may have fractions.
    expect(Math.round((top?.y ?? 0) - ((picker?.y ?? 0) + (picker?.height ?? 0)))).toBe(16);

    const scroll = view.getByTestId('drill-down-scroll');
    // Half way down, the top of the page shows a row, not a gap.
    const shown = await scroll.evaluate((el) => {
      // Jumping straight to the middle skips the rows in between, so the list has to draw a window
      // it has not prepared by gradual scrolling.
      el.scrollTo(0, el.scrollHeight / 2);
      // The check waits two animation frames. The first callback runs before the scrolled state
      // has been painted, and the second leaves the list a frame to put its new rows in place.
      return new Promise<string>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            // The probe is a point in the horizontal middle, 20 pixels below the scroller's upper
            // edge. closest() climbs from whatever is hit, so text inside a row counts as the row
            // and blank space does not.
            const box = el.getBoundingClientRect();
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 20);
            done(hit?.closest('[data-testid="count-row"]') ? 'row' : 'gap');
          }),
        ),
      );
    });
    expect(shown).toBe('row');
    await expect(view.getByTestId('stock-summary')).not.toBeInViewport();

    // To the end, as far as the rows drawn on the way grow it.
    const last = rows.filter({ hasText: name(MODELS - 1) });
    await scrollListToEnd(scroll);
    await expect(last).toBeInViewport({ ratio: 1 });
    expect(await rows.count()).toBeLessThan(60);
    await saveScreen(page, screen);
    // The locator of the last row goes back to the caller, which taps it to show that a row drawn
    // late still opens the right page.
    return last;
  }

  test('available stock: the models of a retailer', async ({ page }) => {
    await page.route('**/api/drubo/reporter/v1/stock/available/details?*', (route) => {
      if (new URL(route.request().url()).searchParams.get('type') !== 'model') return route.fallback();
      // The stock runs through 0 to 6 again and again, so the long list mixes rows that open with
      // rows that do not. The values are strings, as this service sends them.
      const response = Array.from({ length: MODELS }, (_, i) => ({
        id: String(i + 1),
        name: name(i),
        opening_stock: String(i % 7),
        available_stock: String(i % 7),
        today_sell_out: '0',
      }));
      return route.fulfill({ json: { response } });
    });
    await open(page, 'u-retailer', 'stock');
    await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
    await page.getByTestId('current-stock').click();
    const last = await scrollsThrough(page, 'stock-available-long-models');
    // Model 1500 has stock (1499 % 7 = 1): it opens its variants.
    await last.click();
    await expect(page.getByTestId('stock-variant-wise-view')).toBeVisible();
  });

  test('stock report: the models of a retailer', async ({ page }) => {
    await routeProxyPath(page, '/zuvaretail/stock/model', async (route) => {
      // The counts here are i + 1, so no model is without stock: "Model 1500" has 1500, all in its
      // single variant. The names are not integer-like keys, so the object keeps them in the order
      // they were made, and the first and last rows are known.
      const model = Object.fromEntries(
        Array.from({ length: MODELS }, (_, i) => [name(i), { count: i + 1, variant: { [`${name(i)} 8/128`]: i + 1 } }]),
      );
      return route.fulfill({ json: { header: { code: 200, desc: '' }, body: { model } } });
    });
    await open(page, 'u-retailer', 'newStockInventory');
    await expect(total(page)).toHaveText(/^\d+$/, { timeout: 15_000 });
    await page.getByTestId('current-stock').click();
    const last = await scrollsThrough(page, 'stock-report-long-models');
    await last.click();
    // The variant's name contains its model's name, so this shows that the tap on the last row
    // opened that row's own variants and not those of one drawn in its place earlier.
    await expect(page.getByTestId('stock-variant-wise-view').getByTestId('count-name')).toHaveText([
      `${name(MODELS - 1)} 8/128`,
    ]);
  });
});
