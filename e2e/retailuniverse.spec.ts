/*
 * Drives the outlet list in the browser, together with its filter sheet and choosers, its search
 * page and its full-volume approval mode. A test opens the list through openList and gathers the
 * list requests with watchProxy; whether that watch starts before or after the opening decides if
 * the first load is counted. Helpers such as chooseSouthKarnataka, card and scrollToEnd do the
 * steps that many tests share, while reshaped or long answers supply data that the demo outlets
 * lack. Layout is measured in the page itself with bounding boxes and computed styles. A fault or
 * hold is set after the first page has loaded when it is meant for a later request.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeJson,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  expectWholeLines,
  holdRequests,
  newUser,
  pageTimer,
  pressBack,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import {
  answerLongList,
  expectInsideBox,
  expectNoSidewaysScroll,
  reshapeAnswer,
  scrollToLastRow,
  UNBROKEN,
} from './support/longLists';
import { openRetailUniverse } from './support/outlets';

// Each test signs in a fresh copy of a demo user; the outlets are the development backend's 25 (10 a page).
const openList = openRetailUniverse;

const list = (page: Page) => page.getByTestId('retail-universe-view');

/** The filter sheet's zone chooser, opened from the list, with South and Karnataka picked. */
async function chooseSouthKarnataka(page: Page) {
  // Leaves the chooser open on its city column: the caller may pick a city and has to press
  // "Select" itself.
  await list(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('ru-filter-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Zone/State/City' }).click();
  const zones = page.getByTestId('ru-zone-chooser');
  // The zone comes before the state because the states are fetched for the chosen zone, as the
  // watched zone code in the filter test shows.
  await zones.getByTestId('ru-column-Zone').getByText('South').click();
  await zones.getByTestId('ru-column-State').getByText('Karnataka').click();
  return { sheet, zones };
}
/**
 * Anchors the name at both ends, so "Bengaluru 1" doesn't also match "Bengaluru 11". The name goes
 * into the expression as it is, so one with characters such as a dot or brackets would need
 * escaping.
 */
const card = (page: Page, name: string) =>
  list(page)
    .getByTestId('ru-card')
    .filter({ has: page.locator('.ru-card-name', { hasText: new RegExp(`^${name}$`) }) });
// One scroll event a call: the browser's own when the list moves, else one sent by hand. Both at once could reach
// the end twice, the second after a fast failed answer, and ask for the page again.
const scrollToEnd = (page: Page) =>
  list(page)
    .getByTestId('ru-list')
    .evaluate(
      (el) =>
        new Promise<void>((done) => {
          // Comparing the position before and after tells whether the list could move at all. At
          // the end already, the browser clamps the new value and sends no event.
          const before = el.scrollTop;
          el.scrollTop = el.scrollHeight;
          if (el.scrollTop !== before) {
            // Listening after the move is early enough, since the browser sends scroll events
            // later, not during the assignment. The promise then ends only after the page has had
            // its event.
            el.addEventListener('scroll', () => done(), { once: true });
            return;
          }
          el.dispatchEvent(new Event('scroll'));
          done();
        }),
    );

test('the list: cards and tags, paging with a failed page, the water mark and the screenshot warning', async ({
  page,
}) => {
  // Watches from before the opening, so entry 0 is page 1 and the counts below include it.
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  const user = await openList(page);
  await expect(list(page).locator('.ru-app-bar-title')).toHaveText('Retail Universe');
  const first = card(page, 'Galaxy Mobiles Bengaluru 1');
  await expect(first).toContainText('Ret ID  RU20001');
  // Grade "b" in the B colours; label "hphe" as sent, in the HPHE colours; no grade: the grey "NA".
  const second = card(page, 'Sri Sai Telecom Chennai 2');
  await expect(second.getByTestId('ru-grade-tag')).toHaveText('b');
  // The attribute holds the colour as a decimal number, hence String around the hex value:
  // 0xffe5feeb is written 4293263083.
  await expect(second.getByTestId('ru-grade-tag')).toHaveAttribute('data-bg', String(0xffe5feeb));
  await expect(second.getByTestId('ru-label-tag')).toHaveText('hphe');
  await expect(second.getByTestId('ru-label-tag')).toHaveAttribute('data-fg', String(0xffff6700));
  await expect(card(page, 'Sangeetha Mobiles New Delhi 4').getByTestId('ru-grade-tag')).toHaveText('NA');
  await expect(first).toContainText('Ret Type');
  await expect(page.getByTestId('watermark-cell')).toHaveCount(30);
  // The water mark shows just the digits of the employee id, so other characters are stripped
  // before comparing.
  await expect(page.getByTestId('watermark-cell').first()).toHaveText(user.employeeId.replace(/\D/g, ''));
  await expectWholeLines(list(page).locator('.ru-card-name'));
  await saveScreen(page, 'retailuniverse-list');

  // Page 1 is already in, so this single failure hits page 2; the request after it gets a normal
  // answer.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/list',
    accountId: user.accountId,
    status: 500,
    body: '{}',
    times: 1,
  });
  await scrollToEnd(page);
  await expect.poll(() => lists.length).toBe(2);
  // The loading bar has to be gone first. While a page is on its way the end of the list asks for
  // nothing, and the second scroll would be wasted.
  await expect(list(page).getByTestId('ru-loading-more')).toHaveCount(0);
  await scrollToEnd(page);
  await expect.poll(() => lists.length).toBe(3);
  // The failed page is asked again under its own number; counting up in spite of the failure would
  // give 1, 2, 3 and skip ten outlets.
  expect(lists.map((b) => b.page_num)).toEqual([1, 2, 2]);
  expect(lists.every((b) => !('page_size' in b))).toBe(true);
  // Attached is enough: outlet 12 belongs to the second page and may stand outside the visible
  // part of the list.
  await expect(card(page, 'Sri Sai Telecom Chennai 12')).toBeAttached();

  await devCall(page, 'device', 'screenshot');
  await expectToastShown(page, 'Do not share the screenshot to non-orvane staff');
  // The water mark lets taps through: a card under it opens its record.
  await first.click();
  await expect(page.getByTestId('ru-update-info-page').getByTestId('retailer-tag-info')).toContainText('RU20001');
});

test('a further page that fails says "An error occurred" once over the outlets it keeps; the next end asks it again', async ({
  page,
}) => {
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  const user = await openList(page);
  const cards = list(page).getByTestId('ru-card');
  await expect(card(page, 'Galaxy Mobiles Bengaluru 1')).toBeVisible();
  // The card count before the failure, to prove that the outlets already loaded stay.
  const held = await cards.count();
  await scriptFault({ match: 'proxy:/zuvaretail/ru/list', accountId: user.accountId, status: 500, body: '', times: 1 });
  await scrollToEnd(page);
  await expectToastShown(page, 'An error occurred');
  await expect(list(page).getByTestId('ru-loading-more')).toHaveCount(0);
  await expect(cards).toHaveCount(held);
  await saveScreen(page, 'retailuniverse-next-page-failed');
  await scrollToEnd(page);
  await expect(card(page, 'Sri Sai Telecom Chennai 12')).toBeAttached();
  // The first load, the failed page 2 and its repeat.
  expect(lists.map((b) => b.page_num)).toEqual([1, 2, 2]);
  await expectToastShown(page, 'An error occurred');
});

test('a label or ret type of one long word breaks inside its tag: the Ret ID stays whole, the list never scrolls sideways', async ({
  page,
}) => {
  // Set before the list opens, so the cards are laid out for the narrow screen from the start.
  await page.setViewportSize({ width: 360, height: 800 });
  await reshapeAnswer<{ body: { list: Record<string, unknown>[] } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/ru/list' },
    (answer) => {
      // Changes the first outlet only, giving it the unbroken word both as label and as type, so
      // both tags on one card are put under strain.
      const [first] = answer.body.list;
      first.label = UNBROKEN;
      first.type = UNBROKEN;
    },
  );
  await openList(page);
  const first = card(page, 'Galaxy Mobiles Bengaluru 1');
  await expect(first.getByTestId('ru-label-tag')).toHaveText(UNBROKEN);
  await expectNoSidewaysScroll(list(page).getByTestId('ru-list'));
  // Takes every direct child of the row, the tags as well as the arrow, and wants each inside the
  // card's edges.
  await expectInsideBox(first.locator('.ru-card-row > *'), '.ru-card');
  // "Ret ID  RU20001" stands on one line.
  const id = first.locator('.ru-card-id');
  // Less than 24 px high leaves no room for a second line, so the height stands for the number of
  // lines.
  expect(await id.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(24);
  // The forward arrow keeps its size beside the long tag.
  expect((await first.locator('.ru-card-row ion-icon').boundingBox())?.width).toBeCloseTo(14, 0);
  await saveScreen(page, 'ru-list-long-label');
});

test('a grade "NA" or "na" is the grey "NA" tag; the "Ret Type" row comes with a type, not with a label', async ({
  page,
}) => {
  await reshapeAnswer<{ body: { list: Record<string, unknown>[] } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/ru/list' },
    (answer) => {
      const [first, second] = answer.body.list;
      // Type without label here, label without type on the next outlet: only this pair can show
      // which of the two fields the "Ret Type" row depends on.
      Object.assign(first, { grade_level: 'NA', label: null, type: 'Modern Trade' });
      Object.assign(second, { grade_level: 'na', label: 'hphe', type: null });
    },
  );
  await openList(page);
  const first = card(page, 'Galaxy Mobiles Bengaluru 1');
  const second = card(page, 'Sri Sai Telecom Chennai 2');
  // The capital and the small spelling must give the same text and the same two colours.
  for (const outlet of [first, second]) {
    const grade = outlet.getByTestId('ru-grade-tag');
    await expect(grade).toHaveText('NA');
    await expect(grade).toHaveAttribute('data-bg', String(0xfff5f7fa));
    await expect(grade).toHaveAttribute('data-fg', String(0xff1f2733));
  }
  // Caption and value are separate elements, and their texts are joined without a space.
  await expect(first.locator('.ru-card-type')).toHaveText('Ret TypeModern Trade');
  await expect(first.getByTestId('ru-label-tag')).toHaveCount(0);
  await expect(second.getByTestId('ru-label-tag')).toHaveText('hphe');
  await expect(second.locator('.ru-card-type')).toHaveCount(0);
  await saveScreen(page, 'ru-list-na-grades');
});

test("the list's scrollbar is a rounded light-grey thumb 12 units thick", async ({ page }) => {
  await openList(page);
  const box = list(page).getByTestId('ru-list');
  // The scrollbar is no element of its own, so its look has to be read from the computed style of
  // the pseudo-elements.
  const bar = await box.evaluate((el) => {
    const thumb = getComputedStyle(el, '::-webkit-scrollbar-thumb');
    return {
      thickness: Number.parseFloat(getComputedStyle(el, '::-webkit-scrollbar').width),
      unit: window.innerWidth / 1080,
      colour: thumb.backgroundColor,
      radius: Number.parseFloat(thumb.borderTopLeftRadius),
    };
  });
  // The design is 1080 units wide, so on a 412 px page 12 units are about 4.6 px. One pixel of
  // tolerance covers rounding.
  expect(Math.abs(bar.thickness - 12 * bar.unit)).toBeLessThanOrEqual(1);
  expect(bar.colour).toBe('rgb(232, 232, 232)');
  expect(bar.radius).toBeGreaterThan(0);
});

test('the "Loading" bar slides up from the bottom while a further page loads', async ({ page }) => {
  await openList(page);
  // Placed after the first page is in, so it holds back page 2 and keeps the bar on screen for as
  // long as the test needs.
  const held = await holdRequests(page, '/zuvaretail/ru/list', { proxy: true });
  await scrollToEnd(page);
  // The bar belongs to a request under way, so the test waits until that request has really been
  // sent.
  await held.sent;
  const strip = list(page).getByTestId('ru-loading-more');
  await expect(strip).toBeVisible();
  // Reads the declared animation instead of watching it move, so the result doesn't depend on
  // timing.
  const motion = await strip.evaluate((el) => {
    const s = getComputedStyle(el);
    return { name: s.animationName, duration: s.animationDuration };
  });
  expect(motion).toEqual({ name: 'ui-slide-up', duration: '0.3s' });
  await saveScreen(page, 'retailuniverse-loading-more');
  await held.answer();
  await expect(strip).toHaveCount(0);
});

test('the city column lists a city sent without a name after the named ones, in name order', async ({ page }) => {
  await page.route(
    (u) => u.pathname === '/api/drubo/admin/v1/tolv/region/city',
    (route) =>
      changeJson<{ body: { id: number; name: string | null }[] }>(route, (answer) => {
        // Puts the nameless city first and turns the others round, the reverse of what is
        // expected. The right order can then only come from the page's own sorting.
        answer.body = [{ id: 2999, name: null }, ...[...answer.body].reverse()];
      }),
  );
  await openList(page);
  const { zones } = await chooseSouthKarnataka(page);
  const cities = zones.getByTestId('ru-column-City').locator('.ru-option');
  await expect(cities).toHaveText(['Bengaluru', 'Hubballi', 'Mysuru', '']);
  await saveScreen(page, 'retailuniverse-city-without-name-last');
});

test('filters: zone, state, types and a distributor go into the next request; reset and dismiss changes nothing', async ({
  page,
}) => {
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  const states = watchProxy(page, '/zuvaretail/ru/region/state');
  await openList(page);
  const { sheet, zones } = await chooseSouthKarnataka(page);
  await zones.getByTestId('ru-column-City').getByText('Bengaluru').click();
  await saveScreen(page, 'retailuniverse-zone-chooser');
  await zones.getByRole('button', { name: 'Select' }).click();
  // One request for the states, made for South under the code 4. Picking the state and the city
  // adds none.
  expect(states.map((s) => s.zone_code)).toEqual(['4']);

  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Label/Ret Type/Category' }).click();
  const types = page.getByTestId('ru-type-chooser');
  await types.getByTestId('ru-grid-Ret Type').getByRole('button', { name: 'Retailer' }).click();
  await types.getByTestId('ru-grid-Label').getByRole('button', { name: 'LPLE' }).click();
  await types.getByRole('button', { name: 'Select' }).click();

  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Distributor' }).click();
  const dbr = page.getByTestId('ru-distributor-chooser');
  await dbr.getByRole('textbox', { name: 'DMS ID / DBR Name' }).fill('ab');
  await expect(dbr.getByTestId('ru-distributor-row')).toHaveCount(2);
  // The keyboard's "done" closes it over the distributors found.
  await expect(dbr.getByRole('textbox', { name: 'DMS ID / DBR Name' })).toHaveAttribute('enterkeyhint', 'done');
  await dbr.getByRole('textbox', { name: 'DMS ID / DBR Name' }).press('Enter');
  await expect(dbr.getByRole('textbox', { name: 'DMS ID / DBR Name' })).not.toBeFocused();
  await expect(dbr.getByTestId('ru-distributor-row')).toHaveCount(2);
  // The clear icon is the search cancel picture.
  await expect(dbr.getByRole('button', { name: 'Clear' }).locator('img')).toHaveAttribute(
    'src',
    /assets\/retail_app\/search_cancel\.svg$/,
  );
  await saveScreen(page, 'retailuniverse-distributor-search');
  // Picks by code, though the chip and the request below carry the distributor's name as well.
  await dbr.getByTestId('ru-distributor-row').filter({ hasText: 'XAB12' }).click();
  await dbr.getByRole('button', { name: 'Select' }).click();
  // One chip stands for the whole zone choice and shows its most exact part, the city. The label
  // comes before the ret type although the ret type was tapped first, so the order follows the
  // groups and not the taps.
  await expect(sheet.getByTestId('ru-chip')).toHaveText(['Bengaluru', 'LPLE', 'Retailer', 'Galaxy Distributors']);
  await saveScreen(page, 'retailuniverse-filter-sheet');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => lists.length).toBe(2);
  // Zone, state and city go out by name, the ret type as the code "10" and the distributor as
  // both. The group without a choice is sent as null, not as an empty list.
  expect(lists[1]).toMatchObject({
    page_num: 1,
    zone: 'South',
    state: 'Karnataka',
    city: 'Bengaluru',
    ret_types: ['10'],
    label_list: ['LPLE'],
    dbr_id: 'XAB12',
    dbr_name: 'Galaxy Distributors',
    category_list: null,
  });
  // toMatchObject ignores the order of the fields, so it is checked apart.
  expect(Object.keys(lists[1]).indexOf('dbr_id')).toBeLessThan(Object.keys(lists[1]).indexOf('dbr_name'));
  await expect(list(page).getByTestId('ru-card')).toHaveCount(1);

  // Reset, then dismissing the sheet: the list keeps its filters and is not reloaded.
  await list(page).getByRole('button', { name: 'Filter' }).click();
  // The reopened sheet starts from the filters in force, with the same four chips.
  await expect(page.getByTestId('ru-filter-sheet').getByTestId('ru-chip')).toHaveCount(4);
  await page.getByTestId('ru-filter-sheet').getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByTestId('ru-filter-sheet').getByTestId('ru-chip')).toHaveCount(0);
  // Escape is followed by a tap near the top of the screen, outside the sheet; the test asks only
  // that the sheet is gone after both.
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 40);
  await expect(page.getByTestId('ru-filter-sheet')).toHaveCount(0);
  // Two requests are the first load and the confirmed filter. Reset without Confirm must not add a
  // third.
  await expectCountStays(page, () => lists.length, 2);
});

test('the choosers draw their columns, options, chips and search word in their own shades', async ({ page }) => {
  await openList(page);
  const { sheet, zones } = await chooseSouthKarnataka(page);
  // Each column has its own background, getting lighter from the zone to the city.
  await expect(zones.getByTestId('ru-column-Zone')).toHaveCSS('background-color', 'rgb(245, 246, 250)');
  await expect(zones.getByTestId('ru-column-State')).toHaveCSS('background-color', 'rgb(250, 251, 253)');
  await expect(zones.getByTestId('ru-column-City')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await zones.getByRole('button', { name: 'Select' }).click();
  await expect(sheet.getByTestId('ru-chip')).toHaveCSS('background-color', 'rgb(245, 247, 250)');

  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Label/Ret Type/Category' }).click();
  const labels = page.getByTestId('ru-type-chooser').getByTestId('ru-grid-Label');
  await labels.getByRole('button', { name: 'LPLE' }).click();
  await expect(labels.getByRole('button', { name: 'LPLE' })).toHaveCSS('background-color', 'rgb(255, 236, 206)');
  // An option not chosen, as the counterpart to the one above.
  await expect(labels.getByRole('button', { name: 'HPHE' })).toHaveCSS('background-color', 'rgb(245, 246, 250)');
  // Each group's area keeps its share of the screen, however few options fill it.
  const areas = await page
    .getByTestId('ru-type-chooser')
    .locator('.ru-grid-area')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height / window.innerHeight));
  // Shares of the screen height in whole per cent, in page order. Rounding makes the check
  // independent of fractions of a pixel.
  expect(areas.map((a) => Math.round(a * 100))).toEqual([12, 12, 35]);
  await saveScreen(page, 'retailuniverse-type-chooser-shades');
  await page.getByTestId('ru-type-chooser').getByRole('button', { name: 'Select' }).click();

  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Distributor' }).click();
  const dbr = page.getByTestId('ru-distributor-chooser');
  const word = dbr.getByRole('button', { name: 'Search', exact: true });
  // Grey while the field is empty and orange as soon as it holds text.
  await expect(word).toHaveCSS('color', 'rgb(187, 187, 187)');
  await dbr.getByRole('textbox', { name: 'DMS ID / DBR Name' }).fill('ab');
  await expect(word).toHaveCSS('color', 'rgb(255, 105, 0)');
});

test("a double tap on the filter sheet's Confirm loads the filtered list once", async ({ page }) => {
  await openList(page);
  // Started after the list has opened, so the only load counted is the one from Confirm.
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  const { sheet, zones } = await chooseSouthKarnataka(page);
  await zones.getByTestId('ru-column-City').getByText('Bengaluru').click();
  await zones.getByRole('button', { name: 'Select' }).click();
  // The chooser lies over the filter sheet and has to be gone before the sheet's own button can be
  // tapped.
  await expect(zones).toHaveCount(0);
  // Both taps fall into one frame, so the second arrives before the page has had a chance to
  // redraw without the button.
  await tapTwiceInOneFrame(sheet.getByRole('button', { name: 'Confirm' }));
  await expect(sheet).toHaveCount(0);
  await expectCountStays(page, () => lists.length, 1, 'lists loaded');
  await saveScreen(page, 'ru-filter-confirm-double-tap');
});

test('a filter applied while the list is scrolled to its end: only the filtered outlets, no further page meanwhile', async ({
  page,
}) => {
  const user = await openList(page);
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  const { sheet, zones } = await chooseSouthKarnataka(page);
  await zones.getByTestId('ru-column-City').getByText('Bengaluru').click();
  await zones.getByRole('button', { name: 'Select' }).click();
  // The first page is already loaded, so the delay falls on the filtered request and leaves three
  // seconds in which the old list is still shown.
  await scriptFault({ match: 'proxy:/zuvaretail/ru/list', accountId: user.accountId, delayMs: 3000, times: 1 });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  // Makes sure the filtered request is on its way before the old list is scrolled.
  await expect.poll(() => lists.length).toBe(1);
  // The old list stays while the filtered one loads; its end asks for nothing.
  await scrollToEnd(page);
  await expect(card(page, 'Reliance Digital Kolkata 10')).toBeVisible();
  const names = list(page).locator('.ru-card-name');
  // Five outlets, each name ending in the city and a number. The longer limit is there because the
  // delayed answer uses up three seconds by itself.
  await expect(names).toHaveText(Array(5).fill(/ Bengaluru \d+$/), { timeout: 10_000 });
  await saveScreen(page, 'retailuniverse-filtered-while-scrolled');
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  // One request in all. Five outlets are less than a page of ten, so the end of the filtered list
  // has nothing more to ask for.
  expect(lists.map((b) => [b.page_num, b.city])).toEqual([[1, 'Bengaluru']]);
});

test('search page: nothing before typing, one request after quick typing, "No data Available", no screenshot warning', async ({
  page,
}) => {
  await openList(page);
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  // Both fields take the app's search pill; the page's own ends in the clear icon, a rule and "Search".
  await expect(list(page).getByTestId('ru-search-field').getByTestId('search-new-icon')).toBeVisible();
  await list(page).getByTestId('ru-search-field').click();
  const search = page.getByTestId('retail-universe-search-view');
  const field = search.getByRole('textbox', { name: 'DMS ID / Ret Name' });
  await expect(field).toBeFocused({ timeout: 3000 });
  // Opening the page with an empty field must send nothing, and the count has to stay at 0 rather
  // than just start there.
  await expectCountStays(page, () => lists.length, 0);
  const suffix = search.getByTestId('ru-search-bar').getByTestId('common-suffix');
  await expect(search.getByTestId('ru-search-bar').getByTestId('search-new-icon')).toBeVisible();
  await expect(suffix).toHaveText('Search');
  // Keys 50 ms apart stay well inside the 500 ms pause, so the three letters make one request with
  // the whole word.
  await field.pressSequentially('cro', { delay: 50 });
  await expect(suffix.getByRole('button', { name: 'Clear' })).toBeVisible();
  await expect.poll(() => lists.length).toBe(1);
  expect(lists[0].condition).toBe('cro');
  await expect(search.getByTestId('ru-card').first()).toContainText('Croma');
  await saveScreen(page, 'retailuniverse-search');
  await devCall(page, 'device', 'screenshot');
  // The warning must not come, and its absence can only be judged after it has had time to appear.
  await page.waitForTimeout(300);
  expect((await shownToasts(page)).filter((m) => m.includes('Do not share the screenshot'))).toEqual([]);
  // While the next search is on its way, the outlets lacking the new text keep empty rows; the clear shows them.
  const croma = await search.getByTestId('ru-card').count();
  // Holds the next search open, so the state between typing and answer can be looked at for as
  // long as needed.
  const held = await holdRequests(page, '/zuvaretail/ru/list', { proxy: true });
  await field.fill('galaxy');
  await expect(search.getByTestId('ru-card')).toHaveCount(0);
  // Each card that doesn't hold the new text becomes an empty row, so the number of rows stays the
  // same.
  await expect(search.getByTestId('ru-card-empty')).toHaveCount(croma);
  await held.sent;
  await search.getByRole('button', { name: 'Clear' }).click();
  await expect(search.getByTestId('ru-card')).toHaveCount(croma);
  await expect(search.getByTestId('ru-card-empty')).toHaveCount(0);
  // Clearing the field doesn't call off the search under way: its answer still replaces the
  // outlets on screen.
  await held.answer();
  await expect(search.getByTestId('ru-card').first()).toContainText('Galaxy');
  await field.fill('nothing like this');
  await expect(search.getByTestId('no-data')).toContainText('No data Available');
  // The clear icon empties the field and sends nothing.
  const sent = lists.length;
  await search.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  // Past the search's 500 ms pause by a page timer set after it, however slowly the page runs.
  await pageTimer(page, 700);
  expect(lists).toHaveLength(sent);
});

test('search page: a name pasted with a no-break space and a zero-width space finds the outlet', async ({ page }) => {
  await openList(page);
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  await list(page).getByTestId('ru-search-field').click();
  const search = page.getByTestId('retail-universe-search-view');
  const field = search.getByRole('textbox', { name: 'DMS ID / Ret Name' });
  await field.focus();
  // Inserts the text in one go without key presses, as a paste does.
  await page.keyboard.insertText('Sri\u00A0Sai\u200B');
  await expect(search.getByTestId('ru-card').first()).toContainText(/sri sai telecom/i);
  // The request carries an ordinary space in place of the no-break one and drops the zero-width
  // space. One entry shows that the text was cleaned before it was sent, not searched raw first.
  expect(lists.map((b) => b.condition)).toEqual(['Sri Sai']);
  await saveScreen(page, 'retailuniverse-search-pasted');
});

test('search page: a further page of the outlets found that fails says "An error occurred" once; the next end asks it again', async ({
  page,
}) => {
  const user = await openList(page);
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  await list(page).getByTestId('ru-search-field').click();
  const search = page.getByTestId('retail-universe-search-view');
  // A single letter is enough here, unlike in the promoter search with its minimum of three.
  await search.getByRole('textbox', { name: 'DMS ID / Ret Name' }).pressSequentially('a', { delay: 50 });
  const cards = search.getByTestId('ru-card');
  await expect(cards).toHaveCount(10);
  // Set once the first ten outlets are in, so the failure falls on page 2.
  await scriptFault({ match: 'proxy:/zuvaretail/ru/list', accountId: user.accountId, status: 500, body: '', times: 1 });
  const box = search.getByTestId('ru-list');
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectToastShown(page, 'An error occurred');
  await expect(cards).toHaveCount(10);
  await saveScreen(page, 'retailuniverse-search-next-page-failed');
  // The box already stands at its end, where scrolling there again would send no event. Going 40
  // px up first makes the next line a real arrival at the end.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 40));
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => cards.count()).toBeGreaterThan(10);
  // The text stays the same through the failure and the repeat, and page 2 is not skipped.
  expect(lists.map((b) => [b.page_num, b.condition])).toEqual([
    [1, 'a'],
    [2, 'a'],
    [2, 'a'],
  ]);
  await expectToastShown(page, 'An error occurred');
});

test('search page: the keyboard offers "done", and pressing it closes the keyboard over the outlets found, asking nothing more', async ({
  page,
}) => {
  await openList(page);
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  await list(page).getByTestId('ru-search-field').click();
  const search = page.getByTestId('retail-universe-search-view');
  const field = search.getByRole('textbox', { name: 'DMS ID / Ret Name' });
  await expect(field).toBeFocused({ timeout: 3000 });
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.pressSequentially('cro', { delay: 50 });
  await expect(search.getByTestId('ru-card').first()).toContainText('Croma');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('cro');
  // Longer than the 500 ms typing pause, so a search started by Enter or by a leftover timer would
  // have been sent by now.
  await page.waitForTimeout(700);
  expect(lists).toHaveLength(1);
  await saveScreen(page, 'retailuniverse-search-done');
});

test('a double tap on the filter icon, a filter row, the search box, "New outlet" or a card opens one sheet or page; each takes a tap again', async ({
  page,
}) => {
  await openList(page);
  const sheet = page.getByTestId('ru-filter-sheet');
  // Each opener, tapped twice, opens one sheet or page; once back closed it, one tap opens it again.
  const openers: [string, () => Locator, Locator][] = [
    ['list', () => list(page).getByRole('button', { name: 'Filter' }), sheet],
    [
      'sheet',
      () => sheet.getByTestId('ru-filter-row').filter({ hasText: 'Zone/State/City' }),
      page.locator('.ru-chooser[data-testid="ru-zone-chooser"]'),
    ],
    [
      'sheet',
      () => sheet.getByTestId('ru-filter-row').filter({ hasText: 'Distributor' }),
      page.locator('.ru-chooser[data-testid="ru-distributor-chooser"]'),
    ],
    ['list', () => list(page).getByTestId('ru-search-field'), page.getByTestId('retail-universe-search-view')],
    ['list', () => list(page).getByRole('button', { name: 'New outlet' }), page.getByTestId('ru-new-retailer-page')],
    ['list', () => list(page).getByTestId('ru-card').first(), page.getByTestId('ru-update-info-page')],
  ];
  // Order matters: the filter sheet is opened first and stays open for the two entries marked
  // "sheet", which tap rows inside it.
  for (const [kind, opener, shown] of openers) {
    // The list's own openers are tapped once the filter sheet is closed.
    if (kind === 'list' && (await sheet.count()) > 0) {
      await pressBack(page);
      await expect(sheet).toHaveCount(0);
    }
    // Ends with the page or sheet open again, so what follows still has to close it.
    await expectDoubleTapOpensOne(page, opener(), shown, () => pressBack(page));
    // Compares with the very locator used in the table. The filter sheet is left standing for the
    // next entry, everything else is closed.
    if (shown !== sheet) {
      await pressBack(page);
      await expect(shown).toHaveCount(0);
    }
  }
  await saveScreen(page, 'ru-list-after-double-taps');
});

test('two cards, the filter icon and a card, "New outlet" and the search box, a card and "New outlet" at once open what the first opens; each opens after', async ({
  page,
}) => {
  await openList(page);
  const cards = list(page).getByTestId('ru-card');
  const record = page.getByTestId('ru-update-info-page');
  const create = list(page).getByRole('button', { name: 'New outlet' });
  const back = () => pressBack(page);
  // Each case names the two things tapped, what the first opens and what the second opens when
  // tapped alone later. In the first and last case the record opens first, in the others a
  // different page or sheet does.
  for (const [name, taps, opened, secondOpens] of [
    ['two cards', [cards.nth(0), cards.nth(1)], record, record],
    [
      'the filter icon, then a card',
      [list(page).getByRole('button', { name: 'Filter' }), cards.nth(1)],
      page.getByTestId('ru-filter-sheet'),
      record,
    ],
    [
      '"New outlet", then the search box',
      [create, list(page).getByTestId('ru-search-field')],
      page.getByTestId('ru-new-retailer-page'),
      page.getByTestId('retail-universe-search-view'),
    ],
    ['a card, then "New outlet"', [cards.nth(2), create], record, page.getByTestId('ru-new-retailer-page')],
  ] as const) {
    // A step of its own puts the name of the pair into the report, so a failure shows which
    // combination broke.
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, back, {
        secondOpens,
        screen: name === 'two cards' ? 'ru-two-cards-at-once' : undefined,
      }),
    );
  }
});

test('a user without the edit right sees no create icon', async ({ page }) => {
  await openList(page, 'u-promoter');
  // The filter button is awaited first. Otherwise the missing create icon could pass simply
  // because nothing had been drawn yet.
  await expect(list(page).getByRole('button', { name: 'Filter' })).toBeVisible();
  await expect(list(page).getByRole('button', { name: 'New outlet' })).toHaveCount(0);
});

test('full-volume approval mode: the entry card, search and filter icons, restricted requests, no tap without a ret id', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  // Signs in and stays on the home screen, because this mode is opened with arguments of its own
  // and not through openList.
  await signInToHome(page, user.userId);
  const lists = watchProxy(page, '/zuvaretail/ru/list');
  // Opens the list screen with a title and the mode as arguments. The mode is what hides the
  // search field and the create icon and restricts the requests.
  await devCall(page, 'home', 'openScreen', 'RetailUniverseView', '/retailUniverseView', {
    name: 'Asset Maintenance',
    mode: 'fullVolumeApproval',
  });
  const view = page.locator('[data-testid="retail-universe-view"][data-mode="fullVolumeApproval"]');
  await expect(view.getByTestId('ru-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('ru-approval-card')).toBeVisible();
  await expect(view.getByTestId('ru-search-field')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Search' })).toBeVisible();
  // The search icon keeps the asset's own grey; only the filter icon is tinted.
  await expect(view.getByRole('button', { name: 'Search' }).locator('img')).toHaveAttribute(
    'src',
    /retail_app\/search_bar\.svg$/,
  );
  await expect(view.getByRole('button', { name: 'New outlet' })).toHaveCount(0);
  await saveScreen(page, 'retailuniverse-full-volume');
  // Scrolls twice, for pages 2 and 3. With 25 outlets at ten a page, the third holds the last
  // five, among them the one without a ret id.
  for (let n = 2; n <= 3; n++) {
    await view.getByTestId('ru-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    // Waits for request n before scrolling on, so that two scrolls can't fall on the same page.
    await expect.poll(() => lists.length).toBe(n);
  }
  for (const body of lists) {
    // The restricting fields stand at the end of the body, and their order is checked along with
    // their presence, on every page asked for.
    expect(Object.keys(body).slice(-5)).toEqual(['condition', 'ret_status', 'outlet_type', 'access', 'zuva_id']);
    expect([body.ret_status, body.outlet_type, body.access]).toEqual([['OPEN'], ['Retailer_Partnered'], 2]);
  }
  // The last outlet has no ret id: its card ignores taps; another opens its asset overview.
  await view.getByTestId('ru-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const noId = view.getByTestId('ru-card').filter({ hasText: 'Metro Digital Kolkata 25' });
  await expect(noId).not.toContainText('Ret ID');
  await noId.click();
  // The tap must open nothing. The working tap on the next card shows that cards do react in this
  // mode.
  await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
  await view.getByTestId('ru-card').filter({ hasText: 'RU20021' }).click();
  await expect(page.getByTestId('asset-overview')).toBeVisible();
});

/** The chooser's sheet stands `height` px high (within a pixel) and holds all it draws: nothing spills below it. */
async function expectSheetHolds(chooser: Locator, height: number) {
  const box = await chooser.getByTestId('modal-box').evaluate((sheet) => {
    const r = sheet.getBoundingClientRect();
    // Looks at every element inside the sheet, since something placed freely could hang below the
    // edge without making the sheet scroll.
    const lowest = Math.max(...[...sheet.querySelectorAll('*')].map((c) => c.getBoundingClientRect().bottom));
    return { height: r.height, bottom: r.bottom, lowest, spill: sheet.scrollHeight - sheet.clientHeight };
  });
  expect(Math.abs(box.height - height)).toBeLessThanOrEqual(1);
  expect(box.spill).toBeLessThanOrEqual(0);
  // Half a pixel of slack for fractions in the layout.
  expect(box.lowest).toBeLessThanOrEqual(box.bottom + 0.5);
  await expect(chooser.getByRole('button', { name: 'Select' })).toBeInViewport({ ratio: 1 });
}

// Registers the same test twice, on a tall screen and on a small one where the choosers have the
// least room.
for (const size of [
  { width: 412, height: 915 },
  { width: 320, height: 568 },
])
  test(`on a ${size.width} × ${size.height} screen the choosers stand at their heights with their buttons inside`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openList(page);
    await list(page).getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByTestId('ru-filter-sheet');

    // Zone/State/City: 2310 design units of a 3558-unit screen; its columns reach down to the buttons.
    await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Zone/State/City' }).click();
    const zones = page.getByTestId('ru-zone-chooser');
    await zones.getByTestId('ru-column-Zone').getByText('South').click();
    await expect(zones.getByTestId('ru-column-State').getByText('Karnataka')).toBeVisible();
    // The height scales with the screen: 915 px gives about 594 px, 568 px about 369 px.
    await expectSheetHolds(zones, (size.height * 2310) / 3558);
    // The distance from the lower edge of the columns to the upper edge of the buttons. Near 0
    // means no empty band between them and no overlap.
    const gap = await zones.getByTestId('modal-box').evaluate((el) => {
      const columns = el.querySelector('.ru-columns')?.getBoundingClientRect();
      const buttons = el.querySelector('.ru-sheet-buttons')?.getBoundingClientRect();
      return (buttons?.top ?? 0) - (columns?.bottom ?? 0);
    });
    expect(Math.abs(gap)).toBeLessThanOrEqual(1);
    await saveScreen(page, `retailuniverse-zone-chooser-${size.height}`);
    await zones.getByRole('button', { name: 'Select' }).click();

    // Label/Ret Type/Category: 98 % of the screen.
    await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Label/Ret Type/Category' }).click();
    const types = page.getByTestId('ru-type-chooser');
    await types.getByTestId('ru-grid-Label').getByRole('button', { name: 'LPLE' }).click();
    // About 897 px on the tall screen and 557 px on the small one.
    await expectSheetHolds(types, size.height * 0.98);
    // The label and category options stand whole in their areas; the ret-type area gives way first.
    for (const grid of ['Label', 'Category'])
      await expectInsideBox(types.getByTestId(`ru-grid-${grid}`).getByRole('button'), '.ru-grid');
    await saveScreen(page, `retailuniverse-type-chooser-${size.height}`);
    await types.getByRole('button', { name: 'Select' }).click();

    // Distributor: 96 % of the screen.
    await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Distributor' }).click();
    const dbr = page.getByTestId('ru-distributor-chooser');
    await dbr.getByTestId('ru-distributor-row').first().click();
    // About 878 px and 545 px.
    await expectSheetHolds(dbr, size.height * 0.96);
    // The two-line names keep the tails of g and y ("Abhay Agencies").
    await expectWholeLines(dbr.locator('.ru-distributor-name'));
    await saveScreen(page, `retailuniverse-distributor-chooser-${size.height}`);
    await dbr.getByRole('button', { name: 'Select' }).click();
    // One chip from each chooser; for the first it comes from the zone alone, since no state or
    // city was picked.
    await expect(sheet.getByTestId('ru-chip')).toHaveCount(3);
  });

test('the filter icon is orange while the sheet is open; nine chosen entries show "and 3 more"', async ({ page }) => {
  await openList(page);
  // The colour is read from the background of the first span in the button.
  const icon = list(page).getByRole('button', { name: 'Filter' }).locator('span').first();
  await expect(icon).toHaveCSS('background-color', 'rgb(31, 39, 51)');
  await list(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('ru-filter-sheet');
  await expect(icon).toHaveCSS('background-color', 'rgb(255, 105, 0)');
  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Label/Ret Type/Category' }).click();
  const types = page.getByTestId('ru-type-chooser');
  // Four labels, three categories and two ret types make the nine. The exact names further down
  // matter because "A" alone would also match other buttons that contain the letter, such as
  // "All".
  for (const [grid, names] of [
    ['Label', ['LPLE', 'LPHE', 'HPLE', 'HPHE']],
    ['Category', ['A', 'B', 'C']],
    ['Ret Type', ['Retailer', 'Distributor']],
  ] as const)
    for (const n of names)
      await types.getByTestId(`ru-grid-${grid}`).getByRole('button', { name: n, exact: true }).click();
  await types.getByRole('button', { name: 'Select' }).click();
  // Nine chosen less six drawn leaves three.
  await expect(sheet.getByTestId('ru-more')).toHaveText('and 3 more');
  // The six counted as shown are the ones in the box, each whole; none is cut at its bottom edge.
  const chips = sheet.getByTestId('ru-type-chips').getByTestId('ru-chip');
  // The ret types are drawn ahead of the categories although they were tapped last, so the three
  // held back are A, B and C.
  await expect(chips).toHaveText(['LPLE', 'LPHE', 'HPLE', 'HPHE', 'Retailer', 'Distributor']);
  await expectInsideBox(chips, '[data-testid="ru-type-chips"]');
  await saveScreen(page, 'retailuniverse-nine-chips');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(icon).toHaveCSS('background-color', 'rgb(31, 39, 51)');
});

test('long filter lists: the city column and the distributors draw a window of rows, reach the last, pick one far down', async ({
  page,
}) => {
  // The zeros in front keep name order and number order the same: unpadded, "City 10" would sort
  // before "City 2" and the last row would not be number 1499.
  const city = (i: number) => `City ${String(i).padStart(4, '0')}`;
  const dbr = (i: number) => `Distributor ${String(i).padStart(4, '0')}`;
  // Builds 1500 cities from the backend's own entries, replacing just id and name so that the
  // other fields keep their shape.
  await answerLongList(page, { url: '**/tolv/region/city**' }, 1500, (c, i) => ({
    ...c,
    id: 90000 + i,
    name: city(i),
  }));
  await answerLongList(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/ru/selector/distributor' },
    1500,
    (d, i) => ({ ...d, name: dbr(i), name_desc: `${dbr(i)} (DB${i})`, code: `DB${i}` }),
  );
  await openList(page);
  const { sheet, zones } = await chooseSouthKarnataka(page);
  const cities = zones.getByTestId('ru-column-City');
  // The index starts at 0, so the last of 1500 rows is 1499. The scroll helper gets the box, the
  // rows and the name to end on.
  await scrollToLastRow(cities.locator('.ru-column-list'), cities.locator('.ru-option'), city(1499));
  await cities.getByText(city(1498)).click();
  // Exactly one option may be marked, and it must be the one tapped, although the rows are drawn
  // and dropped while scrolling.
  await expect(cities.locator('.ru-option-marked')).toHaveText(city(1498));
  await saveScreen(page, 'retailuniverse-zone-chooser-long');
  await zones.getByRole('button', { name: 'Select' }).click();

  await sheet.getByTestId('ru-filter-row').filter({ hasText: 'Distributor' }).click();
  const chooser = page.getByTestId('ru-distributor-chooser');
  const rows = chooser.getByTestId('ru-distributor-row');
  await scrollToLastRow(chooser.locator('.ru-distributor-list'), rows, dbr(1499));
  await saveScreen(page, 'retailuniverse-distributor-chooser-long');
  // Finds by code: the names spell out "Distributor" and don't contain "DB1234". With numbers up
  // to 1499, no other code contains it either.
  await chooser.getByRole('textbox', { name: 'DMS ID / DBR Name' }).fill('DB1234');
  await expect(rows).toHaveCount(1);
  await rows.click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  // Both choices come from rows far down their lists, and the chips must still carry their names.
  await expect(sheet.getByTestId('ru-chip')).toHaveText([city(1498), dbr(1234)]);
});

test.describe('on a small phone', () => {
  // Runs before each test in this group, so the narrow size is set before the list is opened.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
  });

  test('the filter captions wrap between words, never inside one', async ({ page }) => {
    await openList(page);
    await page.getByTestId('retail-universe-view').getByRole('button', { name: 'Filter' }).click();
    const captions = page.getByTestId('ru-filter-sheet').locator('.ru-filter-caption');
    await expect(captions).toHaveText(['Zone/State/City', 'Label/Ret Type/Category', 'Distributor']);
    // Each word's letters lie on one line.
    const split = await captions.evaluateAll((els) =>
      els.flatMap((el) => {
        const text = el.firstChild as Text;
        // Words are split at white space only, so "Label/Ret Type/Category" gives "Label/Ret" and
        // "Type/Category". A break at a slash therefore counts as a break inside a word.
        const words = [...(text.data.matchAll(/\S+/g) ?? [])];
        return words.flatMap((w) => {
          // A range over one word gives a rectangle for each line the word touches. More than one
          // distinct top means it was split, and the word itself is returned so that a failure
          // names it.
          const r = document.createRange();
          r.setStart(text, w.index ?? 0);
          r.setEnd(text, (w.index ?? 0) + w[0].length);
          const tops = new Set([...r.getClientRects()].map((b) => Math.round(b.top)));
          return tops.size > 1 ? [w[0]] : [];
        });
      }),
    );
    // An empty list means that no word was split.
    expect(split).toEqual([]);
    await saveScreen(page, 'ru-filter-small-phone');
  });
  test('a long ret type spans two columns at the height of the others, its name inside it', async ({ page }) => {
    await openList(page);
    await page.getByTestId('retail-universe-view').getByRole('button', { name: 'Filter' }).click();
    await page
      .getByTestId('ru-filter-sheet')
      .getByTestId('ru-filter-row')
      .filter({ hasText: 'Label/Ret Type/Category' })
      .click();
    const types = page.getByTestId('ru-grid-Ret Type').getByRole('button');
    // Fixes the order, as the width check below takes the last entry for the long one and the
    // first for an ordinary one.
    await expect(types).toHaveText(['All', 'Retailer', 'Distributor', 'Large Format Retail']);
    const boxes = await types.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // The range measures the text by itself. The button's own box would not show letters
        // sticking out above or below it.
        const t = document.createRange();
        t.selectNodeContents(el);
        const text = t.getBoundingClientRect();
        return {
          width: r.width,
          height: Math.round(r.height),
          textInside: text.top >= r.top && text.bottom <= r.bottom,
        };
      }),
    );
    // Each height is compared with the first one, so the long name may take more width but not a
    // taller button.
    expect(boxes.map((b) => b.height)).toEqual(boxes.map(() => boxes[0].height));
    expect(boxes.map((b) => b.textInside)).toEqual(boxes.map(() => true));
    // Two columns should be at least twice as wide as one; 1.9 leaves a little room for rounding
    // and still rules out a single column.
    expect(boxes[3].width).toBeGreaterThan(boxes[0].width * 1.9);
    await saveScreen(page, 'ru-types-small-phone');
  });
});
