/*
 * Drives a stock transfer's product step in a real browser: choosing goods by search, by scanned
 * or typed serial and by uploaded sheet, then checking what the step, the product list and the
 * submitted request hold. A test usually starts with openStep2, which signs in a new user, picks
 * both outlets and returns that user; its account id is what later ties scripted answers to the
 * test. The tiles then lead to the search page, the scan page, the file chooser or the template
 * download, and the choices made there meet again in the total quantity. Requests are watched,
 * held or answered by script, so a watcher or hold has to be set before the tap that sends the
 * request. Tests that script answers mostly clear them in a finally block.
 */
import { utils, write } from '@e965/xlsx';
import type { Locator, Page } from '@playwright/test';
import {
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectToastShown,
  holdRequests,
  newUser,
  pageTimer,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  shownToasts,
  type TestUser,
  tapAwayLoadingSheet,
  tapBothInOneFrame,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';

// Each test signs in a fresh copy of the demo retailer and opens the transfer from the development page.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The `and` puts both conditions on the same element, so the locator matches nothing while the
 * transfer view carries data-busy. A click or expectation made through it therefore waits until
 * the view is idle again, with no separate wait in the tests.
 */
const view = (page: Page) => page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
/**
 * Matches the whole data-label, not a part of it, so a changed tile text breaks the tests that tap
 * it. The label goes into the selector as it is; one holding a double quote would end the
 * attribute value early.
 */
const tile = (page: Page, label: string) => page.locator(`[data-testid="add-product-tile"][data-label="${label}"]`);

/**
 * The wait at the end is part of the contract: the picker must have left the page before the
 * caller taps the next box. The name filter matches a substring of the row's text, so a name
 * passed here has to fit one row alone.
 */
async function pickOutlet(page: Page, box: 'from-outlet' | 'to-outlet', name: string) {
  await view(page).getByTestId(box).click();
  const picker = page.getByTestId('role-selection-view');
  await picker.getByTestId('role-row').filter({ hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

/** The transfer from the own store to Sangeetha Jayanagar, on step 2. */
async function openStep2(page: Page): Promise<TestUser> {
  // The user is created on each call and handed back because scriptFault and clearFaults are keyed
  // by its accountId. Tests that script no answer ignore the return value.
  const user = await newUser('u-retailer');
  await page.goto(`/?gallery=stocktransfer&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
  // Step 1 has to be showing before the outlets are picked. The final check on stock-add-product
  // does the same for step 2, so callers can tap a tile straight away.
  await expect(view(page).getByTestId('step-strip')).toHaveAttribute('data-step', '1');
  await pickOutlet(page, 'from-outlet', 'Galaxy Mobiles Indiranagar');
  await pickOutlet(page, 'to-outlet', 'Sangeetha Jayanagar');
  await view(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('stock-add-product')).toBeVisible();
  return user;
}

/** Opens the product search of step 2 and, once the page has focused its box itself, types `text`. */
async function searchProducts(page: Page, text: string) {
  // Returns the search page's locator without waiting for an answer, as some callers expect
  // results and others expect none. The text is set in one go by `fill`, so the page sees one
  // change instead of one for each letter.
  await tile(page, 'Select products').click();
  const search = page.getByTestId('stock-search-product-view');
  const box = search.getByRole('textbox', { name: 'Search products' });
  // The page's own focus comes once it has slid in; a later tap must not find it still to come.
  await expect(box).toBeFocused();
  await box.fill(text);
  return search;
}

/** The next `times` product searches of `user` answer `products`. */
function answerSearch(user: TestUser, products: object[], times: number) {
  // Wraps the products in the header and body envelope with code 200, the form of a successful
  // answer. It has to be awaited before the search is typed. Callers pass the number of searches
  // they are going to make, and clear what is left through clearFaults.
  return scriptFault({
    match: 'proxy:/zuvaretail/stock/list/retailer/fuzzy',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: products }),
    times,
  });
}

/**
 * The first array is the heading row and the others are data. Cells keep their JavaScript type:
 * 6102 becomes a number cell and 'AB01020002' a text cell, which lets a test send an IMEI as a
 * real number.
 */
function sheet(rows: unknown[][]): Buffer {
  const wb = utils.book_new();
  utils.book_append_sheet(wb, utils.aoa_to_sheet(rows), 'Transfer');
  return write(wb, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

async function upload(page: Page, name: string, buffer: Buffer) {
  // The listener is set up before the tap and deliberately not awaited here. Awaiting it at once
  // would hang, since only the tap opens the chooser; setting it up after the tap could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await tile(page, 'Upload Excel file less than 20 MB').click();
  // The same general MIME type goes with each file, so what the page can tell the files apart by
  // is their name and their bytes. That is what makes the .csv refusal a check of the name.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

test('a search that finds no product says "No Result"; typing again or clearing takes it away', async ({ page }) => {
  await openStep2(page);
  // The text holds % and _, which are wildcards in SQL patterns. The expected answer is no product
  // at all, so they must not widen the search. The filters further down use brackets and `.*` in
  // the same way, for characters that mean something in a regular expression.
  const search = await searchProducts(page, 'zz%_q');
  const results = search.getByTestId('search-results');
  await expect(results.getByText('No Result')).toBeVisible();
  await saveScreen(page, 'stockproducts-search-no-result');
  const box = search.getByRole('textbox', { name: 'Search products' });
  await box.fill('ORVA');
  await expect(search.getByTestId('search-result').first()).toBeVisible();
  // The message has to be gone while results are listed, and again after the box is cleared, when
  // there are no results either. An empty list alone must therefore not bring up "No Result"; it
  // belongs to a search that was made and found nothing.
  await expect(results.getByText('No Result')).toHaveCount(0);
  await box.fill('');
  await expect(search.getByTestId('search-result')).toHaveCount(0);
  await expect(results.getByText('No Result')).toHaveCount(0);

  // The transfer list and a product's chosen serials: the same, and the rows are back once the box is cleared.
  await box.fill('z5');
  const z5 = search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' });
  await z5.getByRole('checkbox').click();
  await search.getByTestId('select-products').click();
  const list = page.getByTestId('stock-product-list-view');
  const model = list.getByRole('textbox', { name: 'Search model' });
  await expect(list.getByTestId('transfer-product-row')).toHaveCount(1);
  await model.fill('(zz)');
  await expect(list.getByTestId('transfer-product-row')).toHaveCount(0);
  await expect(list.getByText('No Result')).toBeVisible();
  await saveScreen(page, 'stockproducts-list-no-result');
  await model.fill('');
  await expect(list.getByText('No Result')).toHaveCount(0);
  await list.getByTestId('transfer-product-row').getByTestId('product-count').click();
  const serials = page.getByTestId('stock-product-sn-list');
  const rows = serials.getByTestId('sn-slide-row');
  await expect(rows.first()).toBeVisible();
  // The number of rows drawn before filtering is kept and compared after the filter is cleared. It
  // is not the product's stock: the serial list draws only the rows in view, so a fixed number
  // would depend on the screen's height.
  const shown = await rows.count();
  const serial = serials.getByRole('textbox', { name: 'Search IMEI/SN' });
  await serial.fill('zz.*');
  await expect(rows).toHaveCount(0);
  await expect(serials.getByText('No Result')).toBeVisible();
  await saveScreen(page, 'stockproducts-serials-no-result');
  await serial.fill('');
  await expect(rows).toHaveCount(shown);
  await expect(serials.getByText('No Result')).toHaveCount(0);
});

test('search: one request per pause, Select opens the product list; the list filters by name', async ({ page }) => {
  const searches = watchProxy(page, '/zuvaretail/stock/list/retailer/fuzzy');
  // The clock must be installed before openStep2 loads the page, so that the page's own timers are
  // created on the controlled clock. Installed later, the pause of the search could still run on
  // real time.
  await page.clock.install();
  await openStep2(page);
  // Collects the icon paths in the order of the tiles, so the comparison checks each picture and
  // its position together. Taking just the pathname keeps host and query out of it.
  const icons = await page
    .locator('[data-testid="add-product-tile"] img')
    .evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname));
  expect(icons).toEqual([
    '/assets/icons/select_prd.svg',
    '/assets/icons/upload_add.svg',
    '/assets/icons/scan_add.svg',
    '/assets/icons/download.svg',
  ]);
  await expect(page.locator('[data-testid="add-product-tile"] img').first()).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load, so it only says that loading has
  // ended. A natural width above 0 is what shows that the picture was really decoded.
  expect(
    await page
      .locator('[data-testid="add-product-tile"] img')
      .first()
      .evaluate((e) => (e as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await saveScreen(page, 'stockproducts-step2');
  await tile(page, 'Select products').click();
  const search = page.getByTestId('stock-search-product-view');
  await expect(search.getByRole('textbox', { name: 'Search products' })).toBeFocused();
  // With nothing chosen, "Select" is refused with a toast and the search page stays open; the test
  // goes on typing in the same page.
  await search.getByTestId('select-products').click();
  await expectToastShown(page, 'Please a product');

  const box = search.getByRole('textbox', { name: 'Search products' });
  // The page's clock stands while the letters are typed, so the pauses are the ones the test makes, however slow
  // the machine: each letter starts the 300 ms wait again.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Traced on the standing clock: after "orv" 250 ms pass, which is less than the 300 ms wait. The
  // "a" starts the wait again, so at 299 ms more there is still no request, and the one further
  // millisecond completes 300. Had the wait not been restarted, it would have ended 50 ms into the
  // second run.
  await box.pressSequentially('orv', { delay: 30 });
  await page.clock.runFor(250);
  await box.pressSequentially('a', { delay: 30 });
  await page.clock.runFor(299);
  expect(searches).toHaveLength(0);
  await page.clock.runFor(1);
  // The clock has to run again before the answer is awaited, since the rest of the test relies on
  // the page's timers moving by themselves.
  await page.clock.resume();
  await expect(search.getByTestId('search-result').first()).toBeVisible();
  await expect.poll(() => searches.length).toBe(1);
  // The one request carries the whole text "orva", not an earlier part of it, and the id of the
  // outlet the stock leaves from. The same id appears as from_ret_id when a serial is checked.
  expect(searches[0]).toMatchObject({ search: 'orva', ret_id: 'MBO-IN-02' });
  // The keyboard's "done" only closes it: the results stay and nothing more is asked.
  await box.press('Enter');
  await expect(box).not.toBeFocused();
  await expect(search.getByTestId('search-result').first()).toBeVisible();
  // 400 ms is longer than the 300 ms search pause, so a request started by Enter would have been
  // sent by the time the count is read.
  await page.waitForTimeout(400);
  expect(searches).toHaveLength(1);
  await box.fill('');
  await expect(search.getByTestId('search-result')).toHaveCount(0);
  await box.fill('o');
  const z5 = search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' });
  await z5.getByRole('checkbox').click();
  await expect(z5.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  const charger = search.getByTestId('search-result').filter({ hasText: 'Orvane 20W Charger' });
  await charger.getByRole('button', { name: 'Increase' }).click();
  const buds = search.getByTestId('search-result').filter({ hasText: 'orvane buds lite' });
  await buds.getByRole('button', { name: 'Increase' }).click();
  // The ticked phone counts with its whole stock of 24, and the charger and the earbuds with one
  // each: 24 + 1 + 1 = 26. `last()` is needed because the step underneath has a total of its own,
  // and the page opened last comes last in the document.
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 26');
  await saveScreen(page, 'stockproducts-search');

  await search.getByTestId('select-products').click();
  const list = page.getByTestId('stock-product-list-view');
  await expect(list.getByTestId('transfer-product-row')).toHaveCount(3);
  // All three products share one header although one of the names starts with a small "o", so
  // grouping by letter must ignore case. Comparing with an array also demands that there is
  // exactly one header.
  await expect(list.getByTestId('letter-header')).toHaveText(['O']);
  await saveScreen(page, 'stockproducts-list');
  await list.getByRole('textbox', { name: 'Search model' }).fill('Z5');
  await expect(list.getByTestId('transfer-product-row')).toHaveCount(1);
  await expect(list.getByTestId('az-index-bar').getByText('O')).toHaveCount(0);
  await list.getByRole('textbox', { name: 'Search model' }).fill('');

  // A serial product picked whole loads its serials before they are shown.
  await list.getByTestId('transfer-product-row').filter({ hasText: 'Z5' }).getByTestId('product-count').click();
  const serials = page.getByTestId('stock-product-sn-list');
  await expect(serials).toBeVisible();
  // The list draws only the rows in view: all 24 are counted, and the end scrolls into view.
  await expect(serials.getByTestId('total-qty')).toHaveText('Total Qty: 24');
  // The prefix is checked on the first row alone, which is sure to be drawn. The last row exists
  // only after scrolling, and by then `last()` resolves anew to a different element than it would
  // have before.
  await expect(serials.getByTestId('sn-slide-row').first()).toContainText('IMEI/SN: ');
  await scrollListToEnd(serials.getByTestId('sn-slide-list'));
  await expect(serials.getByTestId('sn-slide-row').last()).toBeInViewport({ ratio: 0.9 });
});

test('search: a search that gets no answer says so once, also when the page is opened again; the next one lists', async ({
  page,
}) => {
  const user = await openStep2(page);
  try {
    // The fault is scripted for two requests and cleared before the page is opened a second time,
    // so the first search fails and the repeated one gets an ordinary answer.
    await scriptFault({
      match: 'proxy:/zuvaretail/stock/list/retailer/fuzzy',
      accountId: user.accountId,
      status: 500,
      times: 2,
    });
    const search = await searchProducts(page, 'z5');
    await expectToastShown(page, 'An error occurred');
    await expect(search.getByTestId('search-result')).toHaveCount(0);
    await saveScreen(page, 'stockproducts-search-unanswered');
    await clearFaults(user.accountId);
    await search.getByTestId('back-arrow').click();
    await expect(search).toHaveCount(0);

    const again = await searchProducts(page, 'z5');
    await expect(again.getByTestId('search-result').first()).toBeVisible();
    // The same toast check is made again after the successful search, at the end: reopening the
    // page and getting results must leave the report of the failed search as it was, with no
    // further one added.
    await expectToastShown(page, 'An error occurred');
  } finally {
    // Runs also when an expectation above has thrown, so no scripted answer outlives the test. On
    // the passing path the faults were cleared once already, and the second call finds nothing
    // left to do.
    await clearFaults(user.accountId);
  }
});

test("a result's tapped count keeps the focus and takes the typed number; a tap on the row's name takes the focus away", async ({
  page,
}) => {
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openStep2(page);
  await tile(page, 'Select products').click();
  const search = page.getByTestId('stock-search-product-view');
  const box = search.getByRole('textbox', { name: 'Search products' });
  // The page's own focus on its search box comes once it has slid in.
  await expect(box).toBeFocused();
  await box.fill('charger');
  const charger = search.getByTestId('search-result').filter({ hasText: 'Orvane 20W Charger' });
  const count = charger.getByTestId('product-counter').getByRole('textbox');
  // Reads the focus from the document itself. It is polled where it is used, because the page may
  // move the focus a moment after the tap.
  const focused = () => count.evaluate((el) => el === document.activeElement);
  // `tap` sends touch events instead of mouse events, as a phone does. The order matters: End puts
  // the caret behind the 0, Backspace removes it, and the 7 then stands alone. Without that the
  // box could read 07 or 70.
  await count.tap();
  // The shown 0 is cleared first, as a user would.
  await page.keyboard.press('End');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('7');
  await expect(count).toHaveValue('7');
  await expect.poll(focused).toBe(true);
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 7');
  await saveScreen(page, 'stockproducts-count-typed');
  await charger.getByText('Orvane 20W Charger').tap();
  // Losing the focus must not lose the number either: the product list and the submitted line
  // below still have to show 7.
  await expect.poll(focused).toBe(false);

  await search.getByTestId('select-products').click();
  const list = page.getByTestId('stock-product-list-view');
  await expect(list.getByRole('textbox', { name: 'Quantity' })).toHaveValue('7');
  await list.getByTestId('back-arrow').click();
  await view(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('result-svg-icon')).toContainText('Transferred successfully');
  // Goods without serials go as a single line with the whole quantity and an empty sn. Goods with
  // serials go as one line for each unit, as the test that transfers twelve phones shows.
  expect(submits[0].list).toEqual([{ quantity: 7, goods_id: 6201, goods_name: 'Orvane 20W Charger', sn: '' }]);
});

test('a tap on the blank page below the results, or beside the total, takes the focus from the search box', async ({
  page,
}) => {
  await openStep2(page);
  const search = await searchProducts(page, 'charger');
  const box = search.getByRole('textbox', { name: 'Search products' });
  await expect(search.getByTestId('search-result')).toHaveCount(1);
  // Low in the empty list area, and at the start of the total's line.
  const spots = [
    { at: search.getByTestId('search-results'), y: (h: number) => h - 60 },
    { at: search.getByTestId('total-qty'), y: (h: number) => h / 2 },
  ];
  // The focus is put back before each tap, since the first tap has already removed it and the
  // second would otherwise prove nothing.
  for (const spot of spots) {
    await box.focus();
    await expect(box).toBeFocused();
    const area = await spot.at.boundingBox();
    if (!area) throw new Error('no area');
    // A raw mouse click at page coordinates is used because a locator's click aims at the middle
    // of its element. For a results area 600 high, `y(600)` gives 540, which is below the single
    // result, and 20 from the left edge stays clear of the button beside the total.
    await page.mouse.click(area.x + 20, area.y + spot.y(area.height));
    await expect(box).not.toBeFocused();
  }
  // The page still being open shows that the tap beside the total did not count as a tap on
  // "Select".
  await expect(search.getByTestId('select-products')).toBeVisible();
  await saveScreen(page, 'stockproducts-search-unfocused');
});

/** Opens the serials of a search result, picks its first two and takes them with "Select". */
async function pickFirstTwoSerials(page: Page, result: Locator): Promise<void> {
  // The serial page is matched only while it has no data-busy, so the first tick waits for its
  // serials to be ready. The helper does not wait for the page to close; the caller's next
  // expectation on the result row does that.
  await result.getByTestId('view-serials').click();
  const serials = page.getByTestId('stock-add-sn-view').and(page.locator(':not([data-busy])'));
  await serials.getByTestId('sn-pick-row').nth(0).getByRole('checkbox').click();
  await serials.getByTestId('sn-pick-row').nth(1).getByRole('checkbox').click();
  await serials.getByRole('button', { name: 'Select' }).click();
}

/** The search for "z5", answered with one serial product of two units; its result row. */
async function searchTwoUnitZ5(page: Page, user: TestUser): Promise<Locator> {
  // With a stock of two, pickFirstTwoSerials chooses every serial there is, which is how a test
  // gets from partly chosen to wholly chosen without ticking a long list. The answer serves one
  // search, so a second search in the same test would need another.
  await answerSearch(user, [{ goods_id: 6101, goods_name: 'Orvane Z5 8+128 Blue', quantity: 2, has_sn: true }], 1);
  const search = await searchProducts(page, 'z5');
  return search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' });
}

test('a tap on a partly ticked product takes it out with its chosen serials', async ({ page }) => {
  await openStep2(page);
  await tile(page, 'Select products').click();
  const search = page.getByTestId('stock-search-product-view');
  await search.getByRole('textbox', { name: 'Search products' }).fill('z5');
  const z5 = search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' });
  await pickFirstTwoSerials(page, z5);
  const box = z5.getByRole('checkbox');
  // Two serials of a larger stock give the third state "mixed". The tap that follows must lead to
  // "false" and a total of 0, not to the whole stock being taken.
  await expect(box).toHaveAttribute('aria-checked', 'mixed');
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 2');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 0');
  // "Select" is the proof that the serials are gone as well: if one of the two were still kept
  // somewhere, the page would open the product list instead of refusing.
  await search.getByTestId('select-products').click();
  await expectToastShown(page, 'Please a product');
});

test('a product with every serial chosen, unticked, shows unticked and is taken whole when ticked again', async ({
  page,
}) => {
  const user = await openStep2(page);
  try {
    const z5 = await searchTwoUnitZ5(page, user);
    await pickFirstTwoSerials(page, z5);
    const box = z5.getByRole('checkbox');
    // Two of two serials chosen reads "true", not "mixed". The state follows from comparing the
    // chosen serials with the stock, so this product looks the same as one ticked whole.
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 0');
    await saveScreen(page, 'stockproducts-all-serials-unticked');
    // The second tick must bring back 2 without the serial page being opened. Serials left over
    // from the first choice could otherwise make the box show a state that does not match the
    // total.
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 2');
  } finally {
    await clearFaults(user.accountId);
  }
});

test('a product taken whole loads its serials on the list: an outlet without any opens nothing, no answer says so', async ({
  page,
}) => {
  const user = await openStep2(page);
  try {
    await (await searchTwoUnitZ5(page, user)).getByRole('checkbox').click();
    await page.getByTestId('stock-search-product-view').getByTestId('select-products').click();
    const list = page.getByTestId('stock-product-list-view');
    const count = list.getByTestId('product-count');
    // The cell's text is the count 2 directly followed by the "View" link, hence no space between
    // them.
    await expect(count).toHaveText('2View');

    const serialPage = page.getByTestId('stock-product-sn-list');
    // Each pair is a scripted answer and whether an error has to be reported. The first is a
    // success with an empty serial list, which is no error and stays silent; the second is a
    // failed request, which must say so. In both cases the serial page stays closed.
    for (const [fault, told] of [
      [{ status: 200, body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: { sn: [] } }) }, 0],
      [{ status: 500, times: 2 }, 1],
    ] as const) {
      // `...fault` comes last so that it can override what stands before it: the failing case
      // brings its own `times: 2`, while the empty list keeps the 1.
      await scriptFault({
        match: 'proxy:/zuvaretail/stock/list/retailer',
        accountId: user.accountId,
        times: 1,
        ...fault,
      });
      await count.click();
      // Waiting for the loading sheet to go comes first because shownToasts is read once, without
      // retrying. Read while the load was still running, it would find no error toast whatever the
      // answer was going to be.
      await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
      if (told) await expectToastShown(page, 'An error occurred');
      else expect(await shownToasts(page)).not.toContain('An error occurred');
      await expect(serialPage).toHaveCount(0);
      await clearFaults(user.accountId);
    }
    await saveScreen(page, 'stockproducts-whole-serials-unanswered');
    // Answered, the serials open.
    await count.click();
    await expect(serialPage).toBeVisible();
  } finally {
    await clearFaults(user.accountId);
  }
});

test('the "View" links and the step\'s "Product List" row end with the right-arrow icon', async ({ page }) => {
  await openStep2(page);
  const search = await searchProducts(page, 'z5');
  const z5 = search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' });
  // Matches the end of the address, so the host the app is served from does not matter. The same
  // selector is used inside three different parents, which keeps the three places on one icon.
  const arrow = 'img[src$="/assets/icons/right_arrow.svg"]';
  await expect(z5.getByTestId('view-serials').locator(arrow)).toBeVisible();
  await z5.getByRole('checkbox').click();
  await saveScreen(page, 'stockproducts-view-arrow');
  await search.getByTestId('select-products').click();
  const list = page.getByTestId('stock-product-list-view');
  await expect(list.getByTestId('product-count').locator(arrow)).toBeVisible();
  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('product-list-row').locator(arrow)).toBeVisible();
  await saveScreen(page, 'stockproducts-list-row-arrow');
});

test('after a transfer the search page still lists the product but nothing of it is chosen', async ({ page }) => {
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openStep2(page);
  const search = await searchProducts(page, 'Note');
  // A locator is only a description and is looked up anew at each use. That is why `note` can
  // still be used after the transfer, when the search page has been closed and opened again.
  const note = search.getByTestId('search-result').filter({ hasText: 'Orvane Note 12' });
  await note.getByRole('checkbox').click();
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 12');
  await search.getByTestId('select-products').click();
  await page.getByTestId('stock-product-list-view').getByRole('button', { name: 'Back' }).click();
  await view(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const done = page.getByTestId('result-svg-icon');
  await expect(done).toContainText('Transferred successfully');
  await done.getByRole('button', { name: 'OK' }).click();
  // The phone was ticked whole with a stock of 12, and each unit goes as a line of its own, so 12
  // lines are expected where a product without serials would give one.
  expect(submits[0].list).toHaveLength(12);

  // Closing the result leaves the transfer at step 1 with its outlets to be picked again, so the
  // whole way to step 2 is repeated by hand here. openStep2 would not do: it loads the page anew
  // and signs in another user, and the earlier results would be gone.
  await pickOutlet(page, 'from-outlet', 'Galaxy Mobiles Indiranagar');
  await pickOutlet(page, 'to-outlet', 'Sangeetha Jayanagar');
  await view(page).getByRole('button', { name: 'Next' }).click();
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 0');
  await tile(page, 'Select products').click();
  // The earlier results stay listed, unticked; the serials sent are not chosen again through "View".
  await expect(note.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 0');
  await saveScreen(page, 'stockproducts-after-transfer');
  await note.getByTestId('view-serials').click();
  const serials = page.getByTestId('stock-add-sn-view').and(page.locator(':not([data-busy])'));
  await expect(serials.getByTestId('total-qty')).toHaveText('Total Qty: 0');
  // Confirming the serial page with nothing ticked must leave the product unchosen. The two
  // expectations after it would catch serials of the finished transfer being handed back by this
  // page.
  await serials.getByRole('button', { name: 'Select' }).click();
  await expect(note.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 0');
});

test('opened again, the search page offers the clear icon for the earlier results; it clears them', async ({
  page,
}) => {
  await openStep2(page);
  const search = await searchProducts(page, 'Note');
  await expect(search.getByTestId('search-result').first()).toBeVisible();
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveCount(0);

  await tile(page, 'Select products').click();
  const box = search.getByRole('textbox', { name: 'Search products' });
  // The box is empty although results are listed, so the clear icon has to depend on the results
  // as well as on the text. After the tap there is neither, and the icon goes with them.
  await expect(box).toHaveValue('');
  await expect(search.getByTestId('search-result').first()).toBeVisible();
  const clear = search.getByRole('button', { name: 'Clear search' });
  await expect(clear).toBeVisible();
  await saveScreen(page, 'stockproducts-search-again');
  await clear.click();
  await expect(search.getByTestId('search-result')).toHaveCount(0);
  await expect(clear).toHaveCount(0);
});

test('zero stock is refused; swiping away the last product empties the list and hides its row', async ({ page }) => {
  const user = await openStep2(page);
  try {
    // The zero comes once as the text '0' and once as the number 0, since the quantity may arrive
    // in either form. A text '0' counts as true in JavaScript, so a plain truth test on it would
    // let the phone be ticked. The speaker with 6 in stock gives the test something that can be
    // chosen.
    await answerSearch(
      user,
      [
        { goods_id: 6102, goods_name: 'Orvane Note 12', quantity: '0', has_sn: true, sn: '' },
        { goods_id: 6201, goods_name: 'Orvane 20W Charger', quantity: 0, has_sn: false, sn: '' },
        { goods_id: 6204, goods_name: 'Boom Speaker Mini', quantity: 6, has_sn: false, sn: '' },
      ],
      1,
    );
    await tile(page, 'Select products').click();
    const search = page.getByTestId('stock-search-product-view');
    await search.getByRole('textbox', { name: 'Search products' }).fill('o');
    const note = search.getByTestId('search-result').filter({ hasText: 'Orvane Note 12' });
    await note.getByRole('checkbox').click();
    await expectToastShown(page, 'The Stock quantity is 0');
    await expect(note.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    const boom = search.getByTestId('search-result').filter({ hasText: 'Boom Speaker Mini' });
    await boom.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 1');
    await search.getByTestId('select-products').click();

    const list = page.getByTestId('stock-product-list-view');
    const row = list.getByTestId('product-slide-row');
    await expect(row).toHaveCount(1);
    // Opens the sliding row through the element's own `open` method instead of imitating a drag,
    // which depends on speed and distance. The cast is there because the type Playwright gives the
    // element does not know that method.
    await row.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
    await list.getByTestId('slidable-delete').click();
    await expect(row).toHaveCount(0);
    await expect(list.getByTestId('total-qty')).toHaveText('Total Qty: 0');
    await list.getByTestId('back-arrow').click();
    // The "Product List" row belongs to a list with at least one product. With the last one
    // removed it must disappear, not stay behind with a total of 0.
    await expect(page.getByTestId('product-list-row')).toHaveCount(0);
    await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 0');
    // The search page, opened again on its results, no longer counts it either.
    await tile(page, 'Select products').click();
    await expect(boom.getByTestId('product-counter').getByRole('textbox')).toHaveValue('0');
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 0');
    await saveScreen(page, 'stockproducts-swiped-not-counted');
  } finally {
    await clearFaults(user.accountId);
  }
});

test('a scroll of the product list closes a row swiped open', async ({ page }) => {
  const user = await openStep2(page);
  try {
    // Ten products are built with ids 6300 to 6309 and names ending in the letters A to J, since
    // character code 65 is "A" and 65 + 9 is "J". The names sort in the order they are created, so
    // positions in the list are predictable.
    const products = Array.from({ length: 10 }, (_, i) => ({
      goods_id: 6300 + i,
      goods_name: `Boom Speaker ${String.fromCharCode(65 + i)}`,
      quantity: 5,
      has_sn: false,
      sn: '',
    }));
    await answerSearch(user, products, 1);
    const search = await searchProducts(page, 'boom');
    await expect(search.getByTestId('search-result')).toHaveCount(10);
    // `all()` takes the rows as they are at that moment and does not wait. The expectation of 10
    // just before it is what makes sure that no row is missed.
    for (const row of await search.getByTestId('search-result').all())
      await row.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 10');
    await search.getByTestId('select-products').click();

    // The window is made lower so that the ten rows no longer fit. Without something to scroll,
    // the `scrollBy` of 40 pixels would do nothing and no scroll event would reach the row.
    await page.setViewportSize({ width: 412, height: 560 });
    const list = page.getByTestId('stock-product-list-view');
    const second = list.getByTestId('product-slide-row').nth(1);
    await second.evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
    await expect(second.getByTestId('slidable-delete')).toBeVisible();
    await list.getByTestId('az-scroll').evaluate((el) => el.scrollBy(0, 40));
    // Two things are checked: the class Ionic puts on an open row is gone, and the delete button
    // can no longer be seen. The row itself stays, as nothing was deleted.
    await expect(second).not.toHaveClass(/item-sliding-active-slide/);
    await expect(second.getByTestId('slidable-delete')).toBeHidden();
    await saveScreen(page, 'stockproducts-scrolled-closed');
  } finally {
    await clearFaults(user.accountId);
  }
});

test('a count typed just before the row above is swiped away stays on the row and in the total', async ({ page }) => {
  const user = await openStep2(page);
  try {
    await answerSearch(
      user,
      [
        { goods_id: 6204, goods_name: 'Boom Speaker Mini', quantity: 6, has_sn: false, sn: '' },
        { goods_id: 6205, goods_name: 'Boom Speaker Max', quantity: 9, has_sn: false, sn: '' },
      ],
      1,
    );
    await tile(page, 'Select products').click();
    const search = page.getByTestId('stock-search-product-view');
    await search.getByRole('textbox', { name: 'Search products' }).fill('b');
    // Each product gets a count of 1, so the total starts at 2. These are the values that would
    // show through later if the typed 5 were lost.
    for (const name of ['Boom Speaker Mini', 'Boom Speaker Max'])
      await search
        .getByTestId('search-result')
        .filter({ hasText: name })
        .getByRole('button', { name: 'Increase' })
        .click();
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 2');
    await search.getByTestId('select-products').click();

    const list = page.getByTestId('stock-product-list-view');
    const rows = list.getByTestId('product-slide-row');
    await expect(rows).toHaveCount(2);
    // 5 typed into Max, and Mini swiped away within the counter's pause.
    await rows.nth(1).getByTestId('product-counter').getByRole('textbox').fill('5');
    await rows.nth(0).evaluate((el) => (el as unknown as { open: (side: string) => Promise<void> }).open('end'));
    await rows.nth(0).getByTestId('slidable-delete').click();
    await expect(rows).toHaveCount(1);
    // The speaker swiped away takes its 1 with it and the other counts with the typed 5, so the
    // total is 5. If the removal dropped the waiting number, it would be 1.
    await expect(list.getByTestId('total-qty')).toHaveText('Total Qty: 5');
    // After the removal the remaining product has moved from position 1 to position 0. Its box
    // must move along with it and not show the count of the row that stood there before.
    await expect(rows.nth(0).getByTestId('product-counter').getByRole('textbox')).toHaveValue('5');
    await saveScreen(page, 'stockproducts-count-kept-after-removal');
    // Stepping up shows which number the counter really works from: 5 leads to 6, while a box that
    // merely displayed 5 over an old count of 1 would lead to 2.
    await rows.nth(0).getByTestId('product-counter').getByRole('button', { name: 'Increase' }).click();
    await expect(list.getByTestId('total-qty')).toHaveText('Total Qty: 6');
  } finally {
    await clearFaults(user.accountId);
  }
});

test("a double tap on a result's serials, the scan box or the scan page's product list opens one page; each takes a tap again", async ({
  page,
}) => {
  await openStep2(page);
  const search = await searchProducts(page, 'o');
  const z5 = search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' });
  const serials = page.getByTestId('stock-add-sn-view');
  // The double tap must open one page, and the plain tap that follows must open it again. The
  // second round matters because a guard that is never released would pass the first one.
  for (const tap of [
    () => tapTwiceInOneFrame(z5.getByTestId('view-serials')),
    () => z5.getByTestId('view-serials').click(),
  ]) {
    await tap();
    await expect(serials).toHaveCount(1);
    await serials.getByTestId('back-arrow').click();
    await expect(serials).toHaveCount(0);
  }
  // The phone is ticked so that the transfer is not empty. With no product in it, the list icon of
  // the scan page shows a toast and opens nothing.
  await z5.getByRole('checkbox').click();
  await search.getByTestId('back-arrow').click();
  await expect(search).toHaveCount(0);

  await tile(page, 'Scan/Type').click();
  const scan = page.getByTestId('stock-product-scan-view');
  // Two cancelled scans: a double tap reads one, and the box takes a tap again once its scanner has closed.
  await devCall(page, 'scanner', 'script', { cancel: true }, { cancel: true });
  // Both taps fall into one frame, so the page has no chance to redraw or disable the box between
  // them. The guard therefore has to take effect at once within the first tap's handler.
  await tapTwiceInOneFrame(scan.getByTestId('scan-control'));
  // The scanner is gone only once it has read: looked for before it opened, it would not be there yet.
  await expect.poll(() => devCall(page, 'scanner', 'calls')).toBe(1);
  await expect(page.getByTestId('custom-qr-scanner-view')).toHaveCount(0);
  // The call count is watched for a while instead of being read once, because a second scan could
  // start only after the first scanner has closed.
  await expectCountStays(page, () => devCall<number>(page, 'scanner', 'calls'), 1);
  await scan.getByTestId('scan-control').click();
  await expect.poll(() => devCall(page, 'scanner', 'calls')).toBe(2);
  await expect(page.getByTestId('custom-qr-scanner-view')).toHaveCount(0);

  const list = page.getByTestId('stock-product-list-view');
  await tapTwiceInOneFrame(scan.getByTestId('scan-product-list'));
  await expect(list).toHaveCount(1);
  await saveScreen(page, 'stockproducts-scan-list-once');
  await list.getByTestId('back-arrow').click();
  await expect(list).toHaveCount(0);
  await scan.getByTestId('scan-product-list').click();
  await expect(list).toHaveCount(1);
  // The phone's count opens one serial list, the first time behind the load of its serials and then at once.
  const snList = page.getByTestId('stock-product-sn-list');
  for (let i = 0; i < 2; i++) {
    await tapTwiceInOneFrame(
      list.getByTestId('transfer-product-row').filter({ hasText: 'Z5' }).getByTestId('product-count'),
    );
    await expect(snList.getByTestId('sn-slide-row').first()).toBeVisible();
    await expect(snList).toHaveCount(1);
    await snList.getByTestId('back-arrow').click();
    await expect(snList).toHaveCount(0);
  }
});

test("the scan page's scan box, Add and product list tapped at once: the first one's scan, check or list alone; the other works after", async ({
  page,
}) => {
  await openStep2(page);
  const search = await searchProducts(page, 'o');
  // A chosen product is needed here for the same reason as in the test before: otherwise the list
  // icon would answer with a toast, and its silence would say nothing about the guard.
  await search.getByTestId('search-result').filter({ hasText: 'Orvane Z5 8+128 Blue' }).getByRole('checkbox').click();
  await search.getByTestId('back-arrow').click();
  await expect(search).toHaveCount(0);
  await tile(page, 'Scan/Type').click();
  const scan = page.getByTestId('stock-product-scan-view');
  const box = scan.getByTestId('scan-control');
  const add = scan.getByRole('button', { name: 'Add' });
  const listIcon = scan.getByTestId('scan-product-list');
  const list = page.getByTestId('stock-product-list-view');
  const alert = page.getByTestId('result-without-icon');
  const scans = () => devCall<number>(page, 'scanner', 'calls');
  const scanner = page.getByTestId('custom-qr-scanner-view');
  const checks = watchProxy(page, '/zuvaretail/stock/transfer/sn/check');
  // "Add" needs a serial in the box before it sends a check. This one is not in stock, so the
  // check ends in an alert and the scan page stays open for the taps that follow.
  await scan.getByTestId('scan-input').fill('AB1234');
  await devCall(page, 'scanner', 'script', { cancel: true }, { cancel: true });

  // A scan read first: no list over the page. The scanner holds the guard until it has gone, after its read.
  await tapBothInOneFrame(box, listIcon);
  await expect.poll(scans).toBe(1);
  // An absent page proves nothing right after the tap. The test first lets 300 ms pass on the
  // page's own timers, time in which a second page would have opened.
  await pageTimer(page, 300);
  await expect(list).toHaveCount(0);
  await expect(scanner).toHaveCount(0);
  // The list first: no scan under it.
  await tapBothInOneFrame(listIcon, box);
  await expect(list).toHaveCount(1);
  await pageTimer(page, 300);
  // The count is still the 1 of the first round, so the tap on the scan box was dropped, not
  // queued until the list had closed. No serial has been sent up to this point either.
  expect(await scans()).toBe(1);
  expect(checks).toHaveLength(0);
  await saveScreen(page, 'stockproducts-scan-two-taps');
  await list.getByTestId('back-arrow').click();
  await expect(list).toHaveCount(0);
  // The check first: its answer alone, no list and no scan.
  await tapBothInOneFrame(add, listIcon);
  await expect(alert).toContainText('IMEI/SN not in stock at this outlet');
  await pageTimer(page, 300);
  await expect(list).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect(checks).toHaveLength(1);
  // Each works again on its own.
  await box.click();
  // The second scripted cancel is used up here. A scan slipping through in one of the earlier
  // rounds would have taken it and already shown as a wrong count.
  await expect.poll(scans).toBe(2);
  await expect(scanner).toHaveCount(0);
  await listIcon.click();
  await expect(list).toHaveCount(1);
});

test('the tiles share one guard: a tap on a second tile while the first opens its page opens nothing more', async ({
  page,
}) => {
  await openStep2(page);
  // Both clicks run inside one call in the page, one directly after the other, so no drawing and
  // no timer comes between them. Two Playwright clicks would be separate steps, and the opened
  // page could already cover the second tile.
  await page.evaluate(() => {
    const tile = (label: string) =>
      document.querySelector<HTMLElement>(`[data-testid="add-product-tile"][data-label="${label}"]`);
    tile('Select products')?.click();
    tile('Scan/Type')?.click();
  });
  const search = page.getByTestId('stock-search-product-view');
  await expect(search).toHaveCount(1);
  // Gives a wrongly opened scan page time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('stock-product-scan-view')).toHaveCount(0);
  await expect(search).toHaveCount(1);
  await search.getByTestId('back-arrow').first().click();
  await expect(search).toHaveCount(0);
  // Once that page has closed, the other tile takes a tap.
  await tile(page, 'Scan/Type').click();
  await expect(page.getByTestId('stock-product-scan-view')).toHaveCount(1);
});

test('scan: typed text is filtered, duplicates and refusals say so, a success closes the page', async ({ page }) => {
  const checks = watchProxy(page, '/zuvaretail/stock/transfer/sn/check');
  await openStep2(page);
  // A double tap opens one scan page.
  await tile(page, 'Scan/Type').dblclick();
  const scan = page.getByTestId('stock-product-scan-view');
  await expect(scan.getByTestId('scan-input')).toBeVisible();
  await expect(scan).toHaveCount(1);
  await expect(scan.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  // Its two pictures load: the white barcode on the orange box and the product-list icon.
  for (const img of [
    scan.getByTestId('scan-control').locator('img'),
    scan.getByTestId('scan-product-list').locator('img'),
  ])
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  await saveScreen(page, 'stockproducts-scan-page');
  await scan.getByTestId('scan-product-list').click();
  await expectToastShown(page, 'No product is added');
  await scan.getByRole('button', { name: 'Add' }).click();
  await expectToastShown(page, 'Enter valid IMEI');

  const input = scan.getByTestId('scan-input');
  await input.focus();
  // insertText delivers the text in one input event without key presses, much like a paste, so the
  // filter has to work on the box's value and not on keys. From "AB-12 34" the hyphen and the
  // space are dropped, which leaves AB1234.
  await page.keyboard.insertText('AB-12 34');
  await expect(input).toHaveValue('AB1234');
  // A refused character typed inside the text leaves the caret where it was.
  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(2, 2));
  await page.keyboard.type('#');
  await expect(input).toHaveValue('AB1234');
  // The caret was set between "AB" and "1234". Writing a filtered value back into an input
  // normally sends the caret to the end, here 6, so it has to be put back on purpose to stay at 2.
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
  // The keyboard's "done" only closes it: the serial is checked on "Add" alone.
  const sentBefore = checks.length;
  await input.press('Enter');
  await expect(input).not.toBeFocused();
  await page.waitForTimeout(300);
  expect(checks).toHaveLength(sentBefore);
  await scan.getByRole('button', { name: 'Add' }).click();
  const alert = page.getByTestId('result-without-icon');
  await expect(alert).toContainText('ALERT');
  await expect(alert).toContainText('IMEI/SN not in stock at this outlet');
  await alert.getByRole('button', { name: 'OK' }).click();
  // A refused serial stays in the box after the alert, so the user can correct it without typing
  // it again.
  await expect(input).toHaveValue('AB1234');
  await saveScreen(page, 'stockproducts-scan');

  // A scanned serial is checked as scanned and closes the page over step 2.
  await devCall(page, 'scanner', 'script', { text: 'AB01020001' });
  await scan.getByTestId('scan-control').click();
  await expect(page.getByTestId('result-without-icon')).toContainText('SUCCESS');
  await expect(scan).toHaveCount(0);
  // The last request is taken because the typed AB1234 was checked earlier. Each check asks for
  // one unit, sent as the text '1', and names both outlets.
  expect(checks.at(-1)).toMatchObject({
    from_ret_id: 'MBO-IN-02',
    to_ret_id: 'RC-JN-04',
    quantity: '1',
    sn: 'AB01020001',
  });
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('product-list-row')).toBeVisible();
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 1');

  // The same serial again: no request.
  const sent = checks.length;
  await tile(page, 'Scan/Type').click();
  await page.getByTestId('scan-input').fill('AB01020001');
  await page.getByTestId('stock-product-scan-view').getByRole('button', { name: 'Add' }).click();
  // The duplicate is recognised from the serials already in the transfer, before anything is sent.
  // The steady request count on the next line is the proof.
  await expect(page.getByTestId('result-without-icon')).toContainText('Duplicate IMEI AB01020001');
  await expectCountStays(page, () => checks.length, sent);
});

test('scan: a refusal without a desc says "An error occurred" and adds nothing', async ({ page }) => {
  const user = await openStep2(page);
  await tile(page, 'Scan/Type').click();
  const scan = page.getByTestId('stock-product-scan-view');
  const alert = page.getByTestId('result-without-icon');
  // A missing desc and an empty one must end in the same general message. The request itself
  // succeeds with status 200; the refusal is in the header's code 400, so the page has to read the
  // body to see it.
  const answers = [
    { name: 'no desc', header: { code: 400 } },
    { name: 'an empty desc', header: { code: 400, desc: '' } },
  ];
  for (const a of answers) {
    await scriptFault({
      match: 'proxy:/zuvaretail/stock/transfer/sn/check',
      accountId: user.accountId,
      status: 200,
      body: JSON.stringify({ header: a.header, body: null }),
      times: 1,
    });
    // This serial is accepted in other tests, so the refusal here comes from the scripted answer
    // alone. It is filled in again for each round, and each scripted answer serves a single check.
    await scan.getByTestId('scan-input').fill('AB01020001');
    await scan.getByRole('button', { name: 'Add' }).click();
    // The pattern covers the alert's whole text from "ALERT" to "OK", so a stray word such as
    // "undefined" or a leftover line would fail it. The label in the second argument tells which
    // round failed.
    await expect(alert, a.name).toHaveText(/^ALERT\s*An error occurred\s*OK$/);
    if (a === answers[0]) await saveScreen(page, 'stockproducts-scan-refused-without-desc');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(scan).toBeVisible();
  }
  // The toast of the empty list shows that neither refusal put a unit into the transfer.
  await scan.getByTestId('scan-product-list').click();
  await expectToastShown(page, 'No product is added');
});

test('upload: type and size checks, a good sheet merges, an empty one says "No data Found"', async ({ page }) => {
  const user = await openStep2(page);
  try {
    await upload(page, 'lines.csv', Buffer.from('a,b'));
    await expect(page.getByTestId('file-exceeded-message')).toHaveText('Invalid file type, please upload a valid file');
    await page.getByTestId('file-exceeded-ok').click();

    // 5,000,001 bytes is one byte more than five million, so the limit is tested right above its
    // edge. The content is all zero bytes and no real workbook, which shows that the size is
    // refused before the file is read as a sheet.
    await upload(page, 'big.xlsx', Buffer.alloc(5_000_001));
    await expect(page.getByTestId('file-exceeded-message')).toHaveText('Uploaded file size is more than 5mb');
    // It closes by itself after 2 seconds.
    await expect(page.getByTestId('file-exceeded-dialog')).toHaveCount(0, { timeout: 4_000 });
    await expect(page.getByTestId('product-list-row')).toHaveCount(0);

    // Two things in one upload: the extension in capital letters must be accepted, and a sheet
    // with nothing but its heading row counts as having no data.
    await upload(page, 'empty.XLSX', sheet([['Product Code', 'Product Name', 'IMEI/SN', 'Quantity']]));
    const alert = page.getByTestId('result-without-icon');
    await expect(alert).toContainText('No data Found', { timeout: 15_000 });
    await alert.getByRole('button', { name: 'OK' }).click();

    // The name a phone gives a second download of the same sheet.
    await upload(
      page,
      'transfer (1).xlsx',
      sheet([
        ['Product Code', 'Product Name', 'IMEI/SN', 'Quantity'],
        [6102, 'Orvane Note 12', 'AB01020002', ''],
        [6201, 'Orvane 20W Charger', '', 3],
      ]),
    );
    await expectToastShown(page, 'The products are added to the list.', 1, 15_000);
    await expect(page.getByTestId('product-list-row')).toBeVisible();
    await saveScreen(page, 'stockproducts-uploaded');

    // An IMEI typed into the template's cell as a spreadsheet keeps it: a number, read with all its digits.
    await upload(
      page,
      'typed.xlsx',
      sheet([
        ['Product Code', 'Product Name', 'IMEI/SN', 'Quantity'],
        [6101, 'Orvane Z5 8+128 Blue', 356938001000101, 1],
      ]),
    );
    // The earlier sheet brought one phone by serial and three chargers, 4 in all, and this row
    // adds 1 to make the 5 checked below. The 15-digit number is far below the largest integer
    // JavaScript holds exactly, so no digit is lost on the way.
    await expectToastShown(page, 'The products are added to the list.', 2, 15_000);
    // The phone joins the note and the three chargers.
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 5');
  } finally {
    await clearFaults(user.accountId);
  }
});

test('upload: a sheet of the product code column alone is refused naming the row, as a blank IMEI/SN is', async ({
  page,
}) => {
  await openStep2(page);
  // The data row has one cell, so the other columns are missing altogether instead of being empty.
  // The message counts rows as a spreadsheet does: the heading is row 1 and the first product row
  // 2.
  await upload(page, 'codes.xlsx', sheet([['Product Code'], [6102]]));
  const alert = page.getByTestId('result-without-icon');
  await expect(alert).toContainText('Row 2: IMEI/SN not in stock at this outlet', { timeout: 15_000 });
  await expect(alert).not.toContainText('undefined');
  await saveScreen(page, 'stockproducts-upload-short-row');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('product-list-row')).toHaveCount(0);
});

test('template: asked first, Cancel fetches nothing, Yes saves the template from its own URL', async ({ page }) => {
  await openStep2(page);
  // Collects the template's addresses from the moment before the first question, so a download
  // started too early, with the question still open, would be noticed.
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('stock_transfer_template')) fetched.push(r.url());
  });
  // Opens the question anew on each call and returns it for the caller to answer; it is used once
  // for "Cancel" and once for "Yes".
  const ask = async () => {
    await tile(page, 'Download Template').click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Are you sure to download the template?' });
    await expect(sheet).toContainText('Stock Transfer Upload Template');
    return sheet;
  };
  await (await ask()).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('custom-download-dialog')).toHaveCount(0);
  await expectCountStays(page, () => fetched.length, 0);

  await (await ask()).getByRole('button', { name: 'Yes' }).click();
  const download = page.getByTestId('custom-download-dialog');
  await expect(download).toContainText('Stock Transfer Upload Template');
  // The state "done" means that the download has ended, so the list of fetched addresses is
  // complete when it is compared. Comparing it with a list of one entry also shows that the
  // template was fetched once.
  await expect(download).toHaveAttribute('data-state', 'done');
  // The direct URL: no user id appended.
  expect(fetched.map((u) => new URL(u).search)).toEqual(['']);
  await saveScreen(page, 'stockproducts-template-saved');
});

test('upload: a sheet row of a product without serials adds its quantity to the count chosen by search', async ({
  page,
}) => {
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openStep2(page);
  const search = await searchProducts(page, 'charger');
  const charger = search.getByTestId('search-result').filter({ hasText: 'Orvane 20W Charger' });
  for (let i = 0; i < 5; i++) await charger.getByRole('button', { name: 'Increase' }).click();
  await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 5');
  await search.getByTestId('select-products').click();
  await page.getByTestId('stock-product-list-view').getByTestId('back-arrow').click();

  await upload(
    page,
    'chargers.xlsx',
    sheet([
      ['Product Code', 'Product Name', 'IMEI/SN', 'Quantity'],
      [6201, 'Orvane 20W Charger', '', 10],
    ]),
  );
  await expectToastShown(page, 'The products are added to the list.', 1, 15_000);
  // The 5 chosen by search and the 10 from the sheet add up to 15. Replacing the count instead
  // would give 10.
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 15');
  await page.getByTestId('product-list-row').click();
  const list = page.getByTestId('stock-product-list-view');
  await expect(list.getByRole('textbox', { name: 'Quantity' })).toHaveValue('15');
  // The stock known from the search must survive the merge, since the sheet row itself has no
  // stock figure.
  await expect(list.getByTestId('transfer-product-row')).toContainText('Stock qty: 40');
  await saveScreen(page, 'stockproducts-uploaded-onto-count');
  await list.getByTestId('back-arrow').click();

  await view(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('result-svg-icon')).toContainText('Transferred successfully');
  // One line of 15, not a line of 5 beside a line of 10: the sheet's row joins the product already
  // in the list because the product code is the same.
  expect(submits[0].list).toEqual([{ quantity: 15, goods_id: 6201, goods_name: 'Orvane 20W Charger', sn: '' }]);
});

/**
 * Taps "Transfer" while it must refuse. Its question, once asked, stays until answered: the test looks for it with
 * `transferQuestion` after the screen has settled on what followed.
 */
async function tapTransfer(page: Page) {
  await view(page).getByRole('button', { name: 'Transfer', exact: true }).click();
}

const transferQuestion = (page: Page) => page.getByText('Are you sure to transfer the stock in the list?');

/** The refused Transfer left no question, sent nothing and shows no result. */
async function expectNothingTransferred(page: Page, submits: unknown[]) {
  // The order carries meaning: first no question is open, then the request count stays at 0 for a
  // while, then there is no result. Call it only after the page has settled, as an absent question
  // is accepted at once.
  await expect(transferQuestion(page)).toHaveCount(0);
  await expectCountStays(page, () => submits.length, 0);
  await expect(page.getByTestId('result-svg-icon')).toHaveCount(0);
}

/** Transfer, confirmed: the one transfer goes and succeeds. */
async function transferConfirmed(page: Page, submits: unknown[]) {
  await view(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('result-svg-icon')).toContainText('Transferred successfully');
  // The count covers the whole test, so it also rules out a transfer sent by an earlier, refused
  // tap.
  expect(submits).toHaveLength(1);
}

/** A serial typed on the scan page whose held check is left behind its tapped-away "Loading", and the page left. */
async function scanHeldSerial(page: Page, check: { sent: Promise<unknown> }, serial: string) {
  const scan = page.getByTestId('stock-product-scan-view');
  await tile(page, 'Scan/Type').click();
  await scan.getByTestId('scan-input').fill(serial);
  await scan.getByRole('button', { name: 'Add' }).click();
  // The check has to be on its way before the sheet is tapped away; otherwise the test could leave
  // the page before there was anything to hold.
  await check.sent;
  await tapAwayLoadingSheet(page, 'Loading');
  await scan.getByTestId('back-arrow').click();
  await expect(scan).toHaveCount(0);
}

test('Transfer while an uploaded sheet is still merged sends nothing; after the merge the sheet goes with the rest', async ({
  page,
}) => {
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openStep2(page);
  const search = await searchProducts(page, 'Note');
  await search.getByTestId('search-result').filter({ hasText: 'Orvane Note 12' }).getByRole('checkbox').click();
  await search.getByTestId('select-products').click();
  await page.getByTestId('stock-product-list-view').getByTestId('back-arrow').click();
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 12');

  // The hold is in place before the file is chosen. Until `answer` is called the merge stays
  // unfinished, and the tap on "Transfer" falls into that time however fast the machine is.
  const merge = await holdRequests(page, '/zuvaretail/stock/transfer/upload', { proxy: true });
  await upload(
    page,
    'chargers.xlsx',
    sheet([
      ['Product Code', 'Product Name', 'IMEI/SN', 'Quantity'],
      [6201, 'Orvane 20W Charger', '', 3],
    ]),
  );
  await merge.sent;
  await tapTransfer(page);
  await saveScreen(page, 'stockproducts-transfer-during-merge');
  await merge.answer();
  await expectToastShown(page, 'The products are added to the list.');
  // Checked only after the merge has reported its success, so a question or a request that was
  // merely postponed until then would be caught too.
  await expectNothingTransferred(page, submits);
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 15');
  await page.getByTestId('product-list-row').click();
  const list = page.getByTestId('stock-product-list-view');
  await expect(list.getByTestId('transfer-product-row').filter({ hasText: 'Orvane 20W Charger' })).toHaveCount(1);
  await list.getByTestId('back-arrow').click();

  await transferConfirmed(page, submits);
  // The 12 phones go as 12 lines and the 3 chargers as one, so the lines are filtered by name
  // before they are counted or compared.
  const sent = submits[0].list as { goods_name: string; quantity: number }[];
  expect(sent.filter((l) => l.goods_name === 'Orvane Note 12')).toHaveLength(12);
  expect(sent.filter((l) => l.goods_name === 'Orvane 20W Charger')).toEqual([
    { quantity: 3, goods_id: 6201, goods_name: 'Orvane 20W Charger', sn: '' },
  ]);
});

test('Transfer while a serial is still checked behind a tapped-away "Loading" sends nothing; after the check the unit goes', async ({
  page,
}) => {
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openStep2(page);
  const check = await holdRequests(page, '/zuvaretail/stock/transfer/sn/check', { proxy: true });
  await scanHeldSerial(page, check, 'AB01020001');
  await tapTransfer(page);
  await saveScreen(page, 'stockproducts-transfer-during-check');
  await check.answer();
  // The answer arrives with the scan page already closed, and the unit must still join the
  // transfer. Waiting for the total of 1 also marks the end of the check before the refused tap is
  // judged.
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 1');
  await expectNothingTransferred(page, submits);

  await transferConfirmed(page, submits);
  expect(submits[0].list).toEqual([{ quantity: 1, goods_id: 6102, goods_name: 'Orvane Note 12', sn: 'AB01020001' }]);
});

test('a second serial checked while the first is still held keeps Transfer refused until both have answered', async ({
  page,
}) => {
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openStep2(page);
  // `firstOnly` holds the first check and lets later ones through, which is what allows the second
  // serial to overtake it.
  const first = await holdRequests(page, '/zuvaretail/stock/transfer/sn/check', { proxy: true, firstOnly: true });
  await scanHeldSerial(page, first, 'AB01020001');
  const scan = page.getByTestId('stock-product-scan-view');

  // The scan page opened again checks another serial, which answers at once.
  await tile(page, 'Scan/Type').click();
  await scan.getByTestId('scan-input').fill('AB01020002');
  await scan.getByRole('button', { name: 'Add' }).click();
  const ok = page.getByTestId('result-without-icon');
  await expect(ok).toContainText('SUCCESS');
  await ok.getByRole('button', { name: 'OK' }).click();
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 1');

  // At this point one check has been answered and one is still open. A plain on/off flag would
  // have been switched off by the second answer, so the page has to keep track of how many checks
  // are running.
  await tapTransfer(page);
  await saveScreen(page, 'stockproducts-transfer-during-second-check');
  await first.answer();
  await expect(view(page).getByTestId('total-qty')).toHaveText('Total Qty: 2');
  await expectNothingTransferred(page, submits);

  await transferConfirmed(page, submits);
  // Sorted before comparing, because the serial typed second was added first and the order of the
  // lines is not what this test is about.
  expect((submits[0].list as { sn: string }[]).map((l) => l.sn).sort()).toEqual(['AB01020001', 'AB01020002']);
});

test('search: 1,200 results draw only the rows in view; a count stepped or just typed stays when its row scrolls away', async ({
  page,
}) => {
  const user = await openStep2(page);
  // Padding to four digits keeps the names distinct for the substring filter: unpadded, "Bulk
  // Charger 1" would also match 10, 100 and 1200.
  const name = (n: number) => `Bulk Charger ${String(n).padStart(4, '0')}`;
  try {
    // Each third product, starting with the first, has serials and so no counter. Rows 1, 4 and 7
    // are such products, while rows 2, 3 and 5, whose counts are changed below, have a quantity
    // box. The answer is scripted three times for the three texts typed: bulk, bulkz and bulk.
    await answerSearch(
      user,
      Array.from({ length: 1200 }, (_, i) =>
        i % 3 === 0
          ? { goods_id: 90000 + i, goods_name: name(i + 1), quantity: '4', has_sn: true, sn: '' }
          : { goods_id: 90000 + i, goods_name: name(i + 1), quantity: 50, has_sn: false, sn: '' },
      ),
      3,
    );
    await tile(page, 'Select products').click();
    const search = page.getByTestId('stock-search-product-view');
    await search.getByRole('textbox', { name: 'Search products' }).fill('bulk');
    const list = search.getByTestId('search-result-list');
    const results = search.getByTestId('search-result');
    // Finds a row only while it is drawn, so a count of 0 for it means that it was scrolled out
    // and removed, not that the product has left the results.
    const row = (n: number) => results.filter({ hasText: name(n) });
    await expect(row(1)).toBeVisible();
    // Fewer than 60 of 1,200 rows may exist in the page. The limit leaves room for rows drawn just
    // outside the view and is checked again at the far end.
    expect(await results.count()).toBeLessThan(60);

    // One count by the button, one typed and scrolled away at once (before the counter's pause).
    await row(2).getByRole('button', { name: 'Increase' }).click();
    await row(2).getByRole('button', { name: 'Increase' }).click();
    await row(3).getByRole('textbox', { name: 'Quantity' }).fill('17');
    // Jumps at once in a single call, without waiting, so that the typed 17 has not yet been taken
    // over by its counter when the row is removed.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(row(3)).toHaveCount(0);
    await scrollListToEnd(list);
    await expect(row(1200)).toBeVisible();
    expect(await results.count()).toBeLessThan(60);
    // 2 from the button and 17 typed make 19, although neither row is drawn any more. The total
    // therefore cannot come from the boxes on the screen.
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 19');
    await saveScreen(page, 'stockproducts-search-bulk-end');

    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(row(2).getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
    await expect(row(3).getByRole('textbox', { name: 'Quantity' })).toHaveValue('17');
    // A count typed just before a new search goes with its results.
    await row(5).getByRole('textbox', { name: 'Quantity' }).fill('9');
    await search.getByRole('textbox', { name: 'Search products' }).fill('bulkz');
    await expect(results).toHaveCount(0);
    // Past the count's 500 ms pause by a page timer set after it, however slowly the page runs.
    await pageTimer(page, 600);
    // The 9 typed into row 5 must not be added afterwards: the total stays 19 and does not become
    // 28.
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 19');
    // The same goods again from a new search: a chosen one shows its count, and a count changed there is still
    // shown when its row comes back.
    await search.getByRole('textbox', { name: 'Search products' }).fill('bulk');
    await expect(row(3).getByRole('textbox', { name: 'Quantity' })).toHaveValue('17');
    await row(3).getByRole('button', { name: 'Increase' }).click();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(row(3)).toHaveCount(0);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(row(3).getByRole('textbox', { name: 'Quantity' })).toHaveValue('18');
    // Row 3 went from 17 to 18 in the new results, and row 2 still counts with its 2, which gives
    // 20.
    await expect(page.getByTestId('total-qty').last()).toHaveText('Total Qty: 20');
    await search.getByTestId('select-products').click();
    // Two rows, for products 2 and 3. Product 5, whose typed count was dropped with its results,
    // must not turn up here.
    await expect(page.getByTestId('stock-product-list-view').getByTestId('transfer-product-row')).toHaveCount(2);
  } finally {
    await clearFaults(user.accountId);
  }
});
