/*
 * Drives the stock transfer screens in a browser, from a gallery page whose buttons open the index
 * list, the history, the serial pickers and the transfer form. A test makes its own user, sets up
 * what must be in place before the page acts (the clock, request watchers, reshaped answers),
 * loads the gallery with openDemo and then taps through the screens. The arrays from watchProxy
 * keep filling while the page runs, so they are polled by position or length. Faults are scripted
 * per account and stay until used up or cleared, which makes the order of scripting, tapping and
 * clearing matter. Views are mostly located without their busy mark, so a step through such a
 * locator waits for loading to end.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerTo,
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  fingerDrag,
  holdRequests,
  newUser,
  routeProxyPath,
  rowsHeld,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  settled,
  sheetGround,
  shownToasts,
  type TestUser,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { expectTitleCentred, reshapeAnswer } from './support/longLists';

// Each test signs in a fresh copy of the demo retailer, whose store heads a family of three outlets.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Returns once the gallery's buttons can be seen, so callers can tap straight away. Whatever has
 * to hold from the first script on, such as a fixed clock, must be installed before this call,
 * because the page is loaded here.
 */
async function openDemo(page: Page, user: TestUser) {
  await page.goto(`/?gallery=stocktransfer&user=${user.userId}&emp=${employeeNumber(user)}`);
  // The gallery's first load can take longer than one step's wait on a busy host.
  await expect(page.getByRole('button', { name: 'Open history' })).toBeVisible({ timeout: 20_000 });
}

/**
 * Distance in whole pixels from the top of the scroll box to the first row containing the text. 0
 * means the row stands exactly at the top, and a row scrolled past gives a negative number.
 * Rounding absorbs fractions of a pixel left by scrolling, so callers can compare with 0.
 */
const rowTop = (page: Page, text: string) =>
  page
    .getByTestId('az-demo-row')
    .filter({ hasText: text })
    .first()
    .evaluate((el) => {
      // Both rectangles are measured from the viewport, so subtracting them cancels where the list
      // itself sits on the screen. The row has to be inside an az-scroll element: the cast hides
      // the null that closest returns otherwise, and the next line would throw.
      const list = el.closest('[data-testid="az-scroll"]') as HTMLElement;
      return Math.round(el.getBoundingClientRect().top - list.getBoundingClientRect().top);
    });

test('index list: dragging the bar jumps to each letter, shows the hint and vibrates once per letter', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open index list' }).click();
  const demo = page.getByTestId('az-demo');
  const bar = demo.getByTestId('az-index-bar');
  await expect(bar.locator('.az-letter')).toHaveText(['A', 'B', 'C', 'D', 'E', '#']);
  // The first letter is selected at first, then the top entry's letter.
  await expect(bar.locator('[data-selected="true"]')).toHaveText('A');
  // The letter headers belong to the list and not to the bar, so this checks that both start with
  // the same letter.
  await expect(demo.getByTestId('letter-header').first()).toHaveText('A');

  // The bar is measured once and the whole drag reuses these numbers. That holds because the list
  // scrolls inside its own box while the bar stays where it is.
  const box = await bar.boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // lets the lines below use the box without null checks.
  if (!box) throw new Error('no bar');
  const x = box.x + box.width / 2;
  // The offsets used in this drag, 8, 24 and 40, lie 16 pixels apart and land on the first three
  // letters in turn: A, B and C.
  await page.mouse.move(x, box.y + 8);
  // The button stays down until the mouse.up further on, so the moves in between form one drag and
  // the hint stays on screen while it is checked.
  await page.mouse.down();
  await expect(page.getByTestId('az-hint-tag')).toHaveText('A');
  // Two steps send an extra move halfway, at offset 16, before the one at 24. Several moves within
  // one letter must still count as a single change, which the vibration count at the end confirms.
  await page.mouse.move(x, box.y + 24, { steps: 2 });
  await expect(page.getByTestId('az-hint-tag')).toHaveText('B');
  // The hint can change before the list has finished moving, so the row's position is polled
  // rather than read once.
  await expect.poll(() => rowTop(page, 'Bravo')).toBe(0);
  await page.mouse.move(x, box.y + 40, { steps: 2 });
  await expect(page.getByTestId('az-hint-tag')).toHaveText('C');
  await expect.poll(() => rowTop(page, 'Charlie')).toBe(0);
  // The hint sits centred on the screen.
  const hint = await page.getByTestId('az-hint').boundingBox();
  // With 36 as half the hint's width, its left edge has to lie at 170: 170 + 36 = 206, the middle
  // of a screen 412 pixels wide. A hint without a box would give 36 and fail.
  expect(Math.round((hint?.x ?? 0) + 36)).toBe(206);
  await saveScreen(page, 'stocktransfer-index-drag');
  // Back up to the first letter, the list returns to its top.
  await page.mouse.move(x, box.y + 8);
  // The move back has no steps, so the pointer jumps from C to A without touching B. The drag
  // therefore makes four vibrations in all: A on the press, then B, C and A again.
  await expect(page.getByTestId('az-hint-tag')).toHaveText('A');
  await expect.poll(() => rowTop(page, 'Alpha')).toBe(0);
  await saveScreen(page, 'stocktransfer-index-back-to-top');
  await page.mouse.up();
  await expect(page.getByTestId('az-hint')).toHaveCount(0);
  await expect(bar.locator('[data-selected="true"]')).toHaveText('A');
  // A plain short vibration: a selection tick alone is silent on Android.
  expect(await devCall<number>(page, 'device', 'calls', 'haptics', 'vibrate')).toBe(4);
  expect(await devCall<number>(page, 'device', 'calls', 'haptics', 'selectionClick')).toBe(0);
  // Rows of "#" (digits, letters outside A to Z) come last; the bar follows the top row as the list scrolls.
  await demo.getByTestId('az-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(demo.getByTestId('az-demo-row').last()).toHaveAttribute('data-tag', '#');
  // Finds the first row whose lower edge is more than one pixel below the top of the box, so a row
  // partly scrolled away still counts as the top one. The extra pixel keeps out a row that has
  // just left and overlaps only by a fraction.
  const topTag = () =>
    demo.getByTestId('az-scroll').evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      const rows = [...list.querySelectorAll('[data-testid="az-demo-row"]')];
      return rows.find((r) => r.getBoundingClientRect().bottom > top + 1)?.getAttribute('data-tag');
    });
  // The last row is tagged "#", yet the expected letter is D. The list stops scrolling when its
  // end reaches the bottom of the box, which leaves a D row at the top, and the bar goes by that
  // row.
  await expect.poll(topTag).toBe('D');
  await expect(bar.locator('[data-selected="true"]')).toHaveText('D');
});

/** The history of a fresh demo retailer on 15 December 2026, with its list requests from the start. */
async function openDecemberHistory(page: Page) {
  const user = await newUser('u-retailer');
  // The clock is set before the page loads, so the first month the history works out is already
  // December. The offset +05:30 matches the time zone set for these tests, which keeps the day the
  // same in the browser.
  await page.clock.install({ time: new Date('2026-12-15T11:00:00+05:30') });
  // Watching starts before the gallery is opened, so sent[0] is the request for the first page of
  // the first month shown.
  const sent = watchProxy(page, '/zuvaretail/stock/transfer/list');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open history' }).click();
  // This locator matches nothing while the view carries data-busy, so an action or check through
  // it waits for the load to finish. To look at the view during a load, use the plain test id
  // instead.
  const view = page.getByTestId('stock-history-view').and(page.locator(':not([data-busy])'));
  return { user, sent, view };
}

test('history: month window, arrows, paging once at the end, ticket, products by letter and serials', async ({
  page,
}) => {
  const { sent, view } = await openDecemberHistory(page);
  await expect(view.getByTestId('history-month')).toHaveText('December 2026');
  // The app bar lies flat; its title, without an action beside it, stands in the middle.
  await expect(view.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  await expectTitleCentred(view.locator('ion-title'));
  // Until the request goes out sent[0] is undefined and does not match, hence the poll. The range
  // is the whole calendar month with both end days included, written as year, month and day
  // without separators: 20261201 to 20261231.
  await expect
    .poll(() => sent[0])
    .toMatchObject({
      date_from: '20261201',
      date_to: '20261231',
      ret_id: 'MBO-IN-02',
      page_size: '10',
      page_num: '1',
    });
  // The match above ignores extra fields. This line fixes the complete set and, because arrays are
  // compared in order, the sequence of the fields as well.
  expect(Object.keys(sent[0])).toEqual(['date_from', 'date_to', 'ret_id', 'page_size', 'page_num', 'zuva_id']);
  const right = view.getByRole('button', { name: 'Next month' });
  // The arrow is marked with a data attribute, which is not what Playwright checks when it waits
  // for a button to be enabled. The click below is therefore delivered, and the view itself has to
  // ignore it.
  await expect(right).toHaveAttribute('data-disabled', 'true');
  await saveScreen(page, 'stocktransfer-history');
  await right.click();
  await expect(view.getByTestId('history-month')).toHaveText('December 2026');
  // The count stays at one: the refused arrow neither asks for January nor loads December a second
  // time.
  await expectCountStays(page, () => sent.length, 1);

  await view.getByRole('button', { name: 'Previous month' }).click();
  // This goes through the plain test id, so the heading can be read even while November is still
  // loading and the busy mark is set.
  await expect(page.getByTestId('stock-history-view').getByTestId('history-month')).toHaveText('November 2026');
  await expect.poll(() => sent[1]).toMatchObject({ date_from: '20261101', date_to: '20261130', page_num: '1' });
  await expect(view.getByRole('button', { name: 'Next month' })).not.toHaveAttribute('data-disabled');
  await view.getByRole('button', { name: 'Next month' }).click();
  await expect(view.getByTestId('history-month')).toHaveText('December 2026');
  await expect(view.getByTestId('transfer-ticket').first()).toBeVisible();
  // The three requests are December, November and December again. Coming back to a month asks for
  // it anew instead of showing what was loaded before.
  await expect.poll(() => sent.length).toBe(3);

  // Two scroll ends in a row load page 2 once.
  const list = view.getByTestId('transfer-ticket-list');
  // scrollTo raises its own scroll event a little later, while the dispatched one runs at once.
  // Both are caused within one call, so the second end can arrive while page 2 is still being
  // loaded.
  await list.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    el.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(() => sent.length).toBe(4);
  expect(sent[3]).toMatchObject({ date_from: '20261201', page_num: '2' });
  // One more scroll event after the request for page 2 has gone out. Only requests for page 2 are
  // counted below, so one for a later page would not upset the check.
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  // A request that must not happen cannot be awaited, so a fixed pause gives a repeated one time
  // to appear.
  await page.waitForTimeout(300);
  expect(sent.filter((s) => s.page_num === '2')).toHaveLength(1);

  await list.evaluate((el) => el.scrollTo(0, 0));
  const first = view.getByTestId('transfer-ticket').first();
  await expect(first).toContainText('Ticket Number: ST202612');
  // The card's lines and the ticket page's lines are set in the theme's styles: heading-6 at 39, body-2 (39).
  const unit = (page.viewportSize()?.width ?? 0) / 1080;
  // Returns the font size as a number of pixels and the weight as the string the browser reports,
  // which is why the weights below are compared with '500' and '400'. Sizes follow the screen
  // width: at 412 pixels a unit is 412 / 1080 = 0.381, so 39 units come to about 14.88 pixels.
  const font = (text: Locator) =>
    text.evaluate((el) => {
      const css = getComputedStyle(el);
      return [Number.parseFloat(css.fontSize), css.fontWeight];
    });
  const [strongSize, strongWeight] = await font(first.getByText(/^Ticket Number:/));
  // One decimal place means the size may differ by less than 0.05 pixels, enough for the browser's
  // rounding but not for a neighbouring text style.
  expect(strongSize).toBeCloseTo(39 * unit, 1);
  expect(strongWeight).toBe('500');
  const [secondarySize, secondaryWeight] = await font(first.getByText(/^Quantity:/));
  expect(secondarySize).toBeCloseTo(39 * unit, 1);
  expect(secondaryWeight).toBe('400');
  // The card's two lines are read before the tap, since the ticket page then takes the card's
  // place. They are compared with that page's values further down.
  const cardFrom = await first.getByText(/^From: /).innerText();
  const cardTo = await first.getByText(/^To: /).innerText();
  await first.click();
  const ticket = page.getByTestId('history-product-list');
  await expect(ticket.getByTestId('ticket-From')).toBeVisible();
  // The card names the two outlets as the ticket page does.
  const detailValue = (label: string) => ticket.getByTestId(`ticket-${label}`).locator('.st-detail-value').innerText();
  const [from, to] = [await detailValue('From'), await detailValue('To')];
  // Without this check, a mistake that put the same outlet into both lines, or left both empty,
  // could still pass the comparison that follows.
  expect(from).not.toBe(to);
  expect([cardFrom, cardTo]).toEqual([`From: ${from}`, `To: ${to}`]);
  for (const part of ['.st-detail-label', '.st-detail-value']) {
    const [size] = await font(ticket.getByTestId('ticket-From').locator(part));
    expect(size).toBeCloseTo(39 * unit, 1);
  }
  await saveScreen(page, 'stocktransfer-history-ticket');
  await ticket.getByTestId('open-product-list').click();
  const products = page.getByTestId('stock-history-product-list');
  // The first letter is B and not A, so the bar lists the letters the products really have rather
  // than the whole alphabet.
  await expect(products.getByTestId('az-index-bar').locator('.az-letter').first()).toHaveText('B');
  await expect(products.getByTestId('letter-header').first()).toHaveText('B');
  await saveScreen(page, 'stocktransfer-history-products');
  await products.getByRole('textbox').fill('charger');
  await expect(products.getByTestId('history-product-row')).toHaveCount(1);
  // With a search text set, the index bar and the total both disappear. The search is typed in
  // lower case and still has to find its product.
  await expect(products.getByTestId('az-index-bar')).toHaveCount(0);
  await expect(products.getByTestId('total-qty')).toHaveCount(0);
  // A product without serials has no "View" and opens nothing.
  const charger = products.getByTestId('history-product-row');
  await expect(charger.getByText('View')).toHaveCount(0);
  // dispatchEvent fires the click directly on the count, without Playwright's checks that it can
  // be tapped. Whether it opened a page is settled at the end of the test, where exactly one
  // serial page may exist.
  await charger.locator('.st-product-count').dispatchEvent('click');
  await products.getByRole('button', { name: 'Clear search' }).click();
  const phone = products.getByTestId('history-product-row').filter({ hasText: 'Orvane Z5' });
  await phone.getByText('View').click();
  const serials = page.getByTestId('history-sn-data-view');
  await expect(serials.getByTestId('history-sn-row').first()).toContainText('IMEI/SN: 35693800');
  // One serial page in all: the phone's "View" opened it, and the earlier click on the product
  // without serials added none.
  await expect(serials).toHaveCount(1);
});

test('history: a next page that gets no answer says so, adds nothing and is asked for again at the next end', async ({
  page,
}) => {
  const { user, sent, view } = await openDecemberHistory(page);
  const tickets = view.getByTestId('transfer-ticket');
  await expect(tickets.first()).toBeVisible();
  const list = view.getByTestId('transfer-ticket-list');
  // One scroll event per end: scrollTo raises its own when it moves the list, and a second one could arrive after a
  // fast failure and ask again.
  const toEnd = () =>
    list.evaluate((el) => {
      const from = el.scrollTop;
      el.scrollTo(0, el.scrollHeight);
      // When the list already stands at its end, scrollTo changes nothing and the browser raises
      // no event, so one is made by hand. Comparing scrollTop before and after tells the two cases
      // apart.
      if (el.scrollTop === from) el.dispatchEvent(new Event('scroll'));
    });
  // The height with one page loaded is the yardstick for the rest of the test. Staying below it
  // plus 40 means nothing was added; going beyond means page 2 has arrived.
  const onePage = await list.evaluate((el) => el.scrollHeight);
  try {
    // The fault is scripted after the first tickets are visible, so page 1 loads normally and the
    // request for page 2 is the one that meets it.
    await scriptFault({
      match: 'proxy:/zuvaretail/stock/transfer/list',
      accountId: user.accountId,
      status: 500,
      times: 2,
    });
    await toEnd();
    await expectToastShown(page, 'An error occurred');
    await expect(view.getByTestId('history-loading-more')).toHaveCount(0);
    // No ticket is added (a row is far taller than the few pixels the strip's going may move).
    expect(await list.evaluate((el) => el.scrollHeight)).toBeLessThan(onePage + 40);
    await saveScreen(page, 'stocktransfer-history-more-unanswered');
    await clearFaults(user.accountId);
    // Going to the top first gives toEnd a real distance to cover, so the new end is reached by an
    // actual scroll, as a user would do it.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await toEnd();
    // At least two requests for page 2 are expected: the failed one and the one after the fault
    // was cleared. The exact number is left open.
    await expect.poll(() => sent.filter((s) => s.page_num === '2').length).toBeGreaterThanOrEqual(2);
    // Page 2's tickets are appended: the list grows.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(onePage + 40);
    await expectToastShown(page, 'An error occurred');
  } finally {
    // Clearing in finally removes the fault also when a check above has failed.
    await clearFaults(user.accountId);
  }
});

test('history: a double tap on the history icon, a ticket, its product list, a "View" or the month opens one page or picker; each takes a tap again', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  await page.clock.install({ time: new Date('2026-12-15T11:00:00+05:30') });
  await openDemo(page, user);
  // Playwright matches button names as substrings unless told otherwise, and the gallery also has
  // "Open transfer to own store". Without exact the locator would fit both buttons and the click
  // would fail.
  await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
  await tapTwiceInOneFrame(page.getByTestId('stock-transfer-view').getByTestId('history-icon'));
  const view = page.getByTestId('stock-history-view').and(page.locator(':not([data-busy])'));
  await expect(page.getByTestId('stock-history-view')).toHaveCount(1);
  const first = view.getByTestId('transfer-ticket').first();
  const ticket = page.getByTestId('history-product-list');
  const products = page.getByTestId('stock-history-product-list');
  const serials = page.getByTestId('history-sn-data-view');
  // Waits until the page has left the document, not merely until it was tapped. Otherwise the next
  // tap could land on a page that is still closing, and a count of pages could include it.
  const back = async (shown: Locator) => {
    await shown.getByTestId('back-arrow').click();
    await expect(shown).toHaveCount(0);
  };
  // Each opener, tapped twice, opens one page; once that page is left it opens it again.
  const openers: [() => Locator, Locator][] = [
    [() => first, ticket],
    [() => ticket.getByTestId('open-product-list'), products],
    [() => products.getByTestId('history-product-row').filter({ hasText: 'Orvane Z5' }).getByText('View'), serials],
  ];
  // The order of the list matters, because each opener stands on the page the previous entry
  // opens. Every round ends with its page open, so the loop goes down from ticket to products to
  // serials, and the back calls afterwards climb up in reverse.
  for (const [opener, shown] of openers) {
    await expectDoubleTapOpensOne(page, opener(), shown, () => back(shown));
  }
  await saveScreen(page, 'stocktransfer-history-serials-once');
  await back(serials);
  await back(products);
  await back(ticket);

  const picker = page.getByTestId('date-picker');
  // The date picker is checked apart from the loop because it has no back arrow: it is closed with
  // Cancel. The single tap at the end shows that the month still responds after a double tap.
  await tapTwiceInOneFrame(view.getByTestId('history-month'));
  await expect(picker).toHaveCount(1);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  await view.getByTestId('history-month').click();
  await expect(picker).toHaveCount(1);
});

test('history: a failed first page says so and a month without transfers shows no data', async ({ page }) => {
  const user = await newUser('u-retailer');
  await page.clock.install({ time: new Date('2026-12-15T11:00:00+05:30') });
  await openDemo(page, user);
  // The fault depends on the request's own data: a request containing 20261101, the first day of
  // November, gets a 502 and the others go on to the backend. December can therefore load first
  // and show that its tickets are gone after the failed change of month.
  await routeProxyPath(page, '/zuvaretail/stock/transfer/list', async (route, call) => {
    if (call.data?.includes('20261101')) await route.fulfill({ status: 502, body: 'bad gateway' });
    else await route.fallback();
  });
  await page.getByRole('button', { name: 'Open history' }).click();
  const view = page.getByTestId('stock-history-view').and(page.locator(':not([data-busy])'));
  await expect(view.getByTestId('transfer-ticket').first()).toBeVisible();
  await view.getByRole('button', { name: 'Previous month' }).click();
  await expect(view.getByTestId('history-month')).toHaveText('November 2026');
  await expect(view.getByText('No data found')).toBeVisible();
  await expect(view.getByText('An error occurred')).toBeVisible();
  // December's tickets must not stay under the heading of November. The failed load leaves the
  // list empty, with the empty text and the error shown together.
  await expect(view.getByTestId('transfer-ticket')).toHaveCount(0);
  await saveScreen(page, 'stocktransfer-history-failed');
});

test('serials: pages of ten, select all then the next page, search by name and serial, select hands them back', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  // A shorter screen than ten rows, so the list can scroll to its end.
  await page.setViewportSize({ width: 412, height: 760 });
  const sent = watchProxy(page, '/zuvaretail/stock/list/retailer');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open phone serials' }).click();
  const view = page.getByTestId('stock-add-sn-view').and(page.locator(':not([data-busy])'));
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(10);
  await expect(view.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  expect(sent[0]).toMatchObject({ ret_id: 'MBO-IN-02', goods_id: '6101', page_num: '1', page_size: '10' });
  const all = view.getByRole('checkbox', { name: 'Select All' });
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await all.click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 10');
  await saveScreen(page, 'stocktransfer-serials');

  const list = view.getByTestId('sn-list');
  // scrollTo and the two dispatched events make up to three scroll ends before page 2 can be
  // answered. The expected total of two requests means they led to a single load.
  await list.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    el.dispatchEvent(new Event('scroll'));
    el.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ page_num: '2' });
  // "Select All" ticked the ten serials loaded at that time. Page 2 brings ten more that are not
  // ticked, so ten of twenty are chosen and the box turns to mixed, while the total stays at 10.
  await expect(all).toHaveAttribute('aria-checked', 'mixed');
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 10');
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(2);

  // Untick one: nine stay chosen.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await view.getByTestId('sn-pick-row').first().getByRole('checkbox').click();
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 9');
  await view.getByRole('button', { name: 'Select' }).click();
  // The pattern is eight serials of 15 digits, each followed by a comma, and a ninth without one.
  // It proves the number handed back as well as the separator.
  await expect(page.getByTestId('picked-serials')).toHaveText(/^(\d{15},){8}\d{15}$/);

  // Reopened, the chosen serials start ticked.
  await page.getByRole('button', { name: 'Open phone serials' }).click();
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(10);
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 9');
  // The reopened picker has loaded its first page again, with ten rows. Nine of them are chosen,
  // so the box is mixed even though nothing has been tapped yet.
  await expect(all).toHaveAttribute('aria-checked', 'mixed');
  await view.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('picked-serials')).toHaveText(/^(\d{15},){8}\d{15}$/);

  // Name and serial are searched as one text.
  await page.getByRole('button', { name: 'Open note serials' }).click();
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(10);
  // "12" is the end of the product's name and "ab" the start of its serials, so the text matches
  // across the join and regardless of case. The ten rows share that name and all stay; the longer
  // 12AB01020003 fits one serial.
  await view.getByRole('textbox').fill('12ab');
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(10);
  await view.getByRole('textbox').fill('12AB01020003');
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(1);
  // The rows the search hides take no room: the match moves up to the top of the list.
  const matchTop = () =>
    view
      .getByTestId('sn-pick-row')
      .evaluate(
        (el) =>
          el.getBoundingClientRect().top -
          (el.closest('[data-testid="sn-list"]') as HTMLElement).getBoundingClientRect().top,
      );
  // The rows move up after the search is applied, so the distance is polled. A gap of a few pixels
  // above the first row is accepted.
  await expect.poll(matchTop).toBeLessThan(4);
  await saveScreen(page, 'stocktransfer-serial-search');
  await view.getByTestId('sn-pick-row').getByRole('checkbox').click();
  await view.getByRole('button', { name: 'Clear search' }).click();
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(10);
  await view.getByRole('button', { name: 'Select' }).click();
  // The tick set while searching survives clearing the search, and just that serial is handed
  // back. The nine phone serials chosen earlier do not appear in the note's result.
  await expect(page.getByTestId('picked-serials')).toHaveText('AB01020003');
});

test('serials: ten rows that fill no screen still page on when the finger drags past their end', async ({ page }) => {
  const user = await newUser('u-retailer');
  const sent = watchProxy(page, '/zuvaretail/stock/list/retailer');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open phone serials' }).click();
  const view = page.getByTestId('stock-add-sn-view').and(page.locator(':not([data-busy])'));
  await expect(view.getByTestId('sn-pick-row')).toHaveCount(10);
  const list = view.getByTestId('sn-list');
  // The rows do not fill the list's box: it has nothing to scroll.
  expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  const box = await list.boundingBox();
  if (!box) throw new Error('no list box');
  // The finger starts at seven tenths of the box and moves up by 200 pixels, the way one pulls up
  // more content. A list with nothing to scroll raises no scroll event, so the drag itself has to
  // bring page 2.
  await fingerDrag(page, box.x + box.width / 2, box.y + box.height * 0.7, { dy: -200 });
  await expect.poll(() => sent.length).toBe(2);
  expect(sent[1]).toMatchObject({ page_num: '2' });
  // Twenty rows fill the box; a drag at its top asks nothing more.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await fingerDrag(page, box.x + box.width / 2, box.y + box.height * 0.3, { dy: 200 });
  // Two animation frames let the page deal with the drag and draw once before the requests are
  // counted.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expectCountStays(page, () => sent.length, 2);
  await saveScreen(page, 'stocktransfer-serials-short-page');
  // Counting the rows scrolls the list to its end, which rightly asks for the next page: that one is held back, so
  // the count is of the two pages the drags brought.
  await holdRequests(page, '/zuvaretail/stock/list/retailer', { proxy: true });
  // Twenty is two pages of ten, which shows that page 2 was appended and did not replace page 1.
  await expect.poll(() => rowsHeld(list)).toBe(20);
});

test('chosen serials: a swiped row deletes its serial and the total follows', async ({ page }) => {
  const user = await newUser('u-retailer');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open note serials' }).click();
  const pick = page.getByTestId('stock-add-sn-view').and(page.locator(':not([data-busy])'));
  // "Select All" covers the ten serials of the first page, which is where the totals of 10 and
  // then 9 below come from.
  await pick.getByRole('checkbox', { name: 'Select All' }).click();
  await pick.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Open chosen serials' }).click();
  const view = page.getByTestId('stock-product-sn-list');
  await expect(view.getByTestId('sn-slide-row')).toHaveCount(10);
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 10');
  await view.getByRole('textbox').fill('0004');
  await expect(view.getByTestId('sn-slide-row')).toHaveCount(1);
  await expect(view.getByTestId('sn-slide-row')).toContainText('AB01020004');
  // The row is an Ionic sliding item, and its own open method slides it to the end side without a
  // finger gesture. The promise it returns is awaited inside evaluate.
  await view
    .getByTestId('sn-slide-row')
    .evaluate((el) => (el as HTMLElement & { open: (side: string) => Promise<void> }).open('end'));
  await expect(view.getByTestId('slidable-delete')).toBeVisible();
  // Slid open to the end before the picture and the tap.
  await settled(view.getByTestId('sn-slide-row'));
  await saveScreen(page, 'stocktransfer-chosen-swiped');
  await view.getByTestId('slidable-delete').click();
  await expect(view.getByTestId('sn-slide-row')).toHaveCount(0);
  // The total counts the chosen serials and not the rows found: the search now shows nothing, yet
  // the total reads 10 - 1 = 9.
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 9');
  await view.getByRole('button', { name: 'Clear search' }).click();
  await expect(view.getByTestId('sn-slide-row')).toHaveCount(9);
  await expect(view.getByText('AB01020004')).toHaveCount(0);

  // A scroll of the list closes a pane swiped open.
  await page.setViewportSize({ width: 412, height: 560 });
  const second = view.getByTestId('sn-slide-row').nth(1);
  await second.evaluate((el) => (el as HTMLElement & { open: (side: string) => Promise<void> }).open('end'));
  await expect(second.getByTestId('slidable-delete')).toBeVisible();
  await settled(second);
  // The lower screen set above is what makes this work: the nine rows have to overflow the box, or
  // scrolling by 40 would move nothing and no scroll event would close the pane.
  await view.getByTestId('sn-slide-list').evaluate((el) => el.scrollBy(0, 40));
  await expect(second).not.toHaveClass(/item-sliding-active-slide/);
  await expect(second.getByTestId('slidable-delete')).toBeHidden();
  await saveScreen(page, 'stocktransfer-chosen-scrolled-closed');
});

/** Answers the proxy path `path` with the backend's own answer, its body changed by `change`. */
const reshapeProxy = (page: Page, path: string, change: (body: Record<string, unknown>) => void) =>
  reshapeAnswer<{ body: Record<string, unknown> | null }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: path },
    (a) => {
      // An answer whose body is null passes through unchanged, so the change functions can rely on
      // having an object.
      if (a.body) change(a.body);
    },
  );

/**
 * The serial list `listId` of the page `view`: all of `serials` counted, only a window of rows drawn, the first on
 * top; scrolled to its end, its last row in view (returned).
 */
async function expectSerialWindow(view: Locator, listId: string, rowId: string, serials: string[], screen: string) {
  const list = view.getByTestId(listId);
  const rows = list.getByTestId(rowId);
  await expect(rows.first()).toContainText(`IMEI/SN: ${serials[0]}`);
  await expect(view.getByTestId('total-qty')).toHaveText(`Total Qty: ${serials.length}`);
  // Far fewer rows than serials may exist in the document. The count is taken here at the top and
  // again at the end, because a list that kept the rows it had scrolled past would show it only
  // there.
  expect(await rows.count()).toBeLessThan(60);
  await saveScreen(view.page(), screen);
  await scrollListToEnd(list);
  // A locator is looked up anew at each use, so this means the last row drawn at that moment.
  // Callers can keep using it after the scroll as long as the list stays at its end.
  const last = rows.last();
  await expect(last).toContainText(`IMEI/SN: ${serials[serials.length - 1]}`);
  // At least nine tenths of the row must be inside the viewport, so a last row that is mostly cut
  // off fails.
  await expect(last).toBeInViewport({ ratio: 0.9 });
  expect(await rows.count()).toBeLessThan(60);
  return { list, rows, last };
}

test("a ticket's 1,500 serials: only a window of rows is drawn, the end scrolls into view, a search finds the last", async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  await page.clock.install({ time: new Date('2026-12-15T11:00:00+05:30') });
  // Seven fixed digits and the index padded to eight give 15 digits, the length of the real ones:
  // index 1499 becomes 356938000001499. The serials differ only in their ending, which the search
  // below uses.
  const serials = Array.from({ length: 1500 }, (_, i) => `3569380${String(i).padStart(8, '0')}`);
  await reshapeProxy(page, '/zuvaretail/stock/transfer/list', (body) => {
    // The tickets are all changed, so it does not matter which one comes first. Lines without
    // serials stay as they are, and the quantity is raised with the serials so that the total
    // agrees with the list.
    for (const ticket of body.list as { detail: { sn: string[]; quantity: number }[] }[])
      for (const line of ticket.detail)
        if (line.sn.length > 0) {
          line.sn = serials;
          line.quantity = serials.length;
        }
  });
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open history' }).click();
  await page.getByTestId('transfer-ticket').first().click();
  await page.getByTestId('history-product-list').getByTestId('open-product-list').click();
  const products = page.getByTestId('stock-history-product-list');
  await products.getByTestId('history-product-row').filter({ hasText: 'Orvane Z5' }).getByText('View').click();

  const view = page.getByTestId('history-sn-data-view');
  const { list, rows } = await expectSerialWindow(
    view,
    'history-sn-list',
    'history-sn-row',
    serials,
    'stocktransfer-history-serials-long',
  );

  // Filtered from the end of the list, the one serial found stands at the top of the box.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The last six digits are 001499. No other index from 0 to 1498 produces them, so exactly one
  // row can match.
  await view.getByRole('textbox').fill(serials[1499].slice(-6));
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(serials[1499]);
  await expect(rows).toBeInViewport();
  // The serials the search leaves out are not drawn, not even as empty boxes.
  expect(await list.locator('[data-index]').count()).toBe(1);
  await expect(view.getByTestId('total-qty')).toHaveCount(0);
  await view.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows.first()).toContainText(serials[0]);
});

test('1,500 chosen serials: a window of rows is drawn; the last row, scrolled to and swiped, deletes its own serial', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  // These serials run from NT00000000 to NT00001499. The fixed width means none is contained in
  // another, so searching for a full serial finds one row.
  const serials = Array.from({ length: 1500 }, (_, i) => `NT${String(i).padStart(8, '0')}`);
  await reshapeProxy(page, '/zuvaretail/stock/list/retailer', (body) => {
    // The first real entry serves as the pattern for all 1,500, so the other fields keep their
    // usual form. Its imei1 is taken out, since every copy would otherwise carry the same one.
    const [first] = body.sn as Record<string, unknown>[];
    const { imei1: _, ...entry } = first;
    body.sn = serials.map((sn) => ({ ...entry, sn }));
    // The paging fields are changed along with the list to describe one complete page. If they
    // still promised a next page, reaching the end would ask again, and the same 1,500 serials
    // would come back.
    Object.assign(body, { size: 1500, total_size: 1500, total_page: 1, has_next_page: false });
  });
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open note serials' }).click();
  const pick = page.getByTestId('stock-add-sn-view').and(page.locator(':not([data-busy])'));
  // A search far down the loaded serials draws the one it finds alone; its box ticks that serial.
  await pick.getByRole('textbox').fill(serials[1400]);
  const found = pick.getByTestId('sn-pick-row');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText(serials[1400]);
  expect(await pick.getByTestId('sn-list').locator('[data-index]').count()).toBe(1);
  // The box is ticked and unticked again, so nothing is chosen when "Select All" follows. The
  // 1,500 after it then comes from that one tap.
  await found.getByRole('checkbox').click();
  await expect(pick.getByTestId('total-qty')).toHaveText('Total Qty: 1');
  await found.getByRole('checkbox').click();
  await expect(pick.getByTestId('total-qty')).toHaveText('Total Qty: 0');
  await pick.getByRole('textbox').fill('');
  await expect(found.first()).toContainText(serials[0]);
  await pick.getByRole('checkbox', { name: 'Select All' }).click();
  // Serials that are not drawn are selected too: the total is 1,500 although only a window of rows
  // exists.
  await expect(pick.getByTestId('total-qty')).toHaveText('Total Qty: 1500');
  await pick.getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Open chosen serials' }).click();

  const view = page.getByTestId('stock-product-sn-list');
  const { list, rows, last } = await expectSerialWindow(
    view,
    'sn-slide-list',
    'sn-slide-row',
    serials,
    'stocktransfer-chosen-long',
  );
  // The list still stands at its end, so this is the row of serial 1499. Rows are reused or
  // replaced as a window moves, which makes it worth proving that the pane deletes the serial its
  // row shows.
  await last.evaluate((el) => (el as HTMLElement & { open: (side: string) => Promise<void> }).open('end'));
  await expect(last.getByTestId('slidable-delete')).toBeVisible();
  await settled(last);
  await saveScreen(page, 'stocktransfer-chosen-long-swiped');
  await last.getByTestId('slidable-delete').click();
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 1499');
  await expect(list.getByText(serials[1499])).toHaveCount(0);
  // The list stays at its end after the deletion: the row before the deleted one is now the last.
  await expect(rows.last()).toContainText(serials[1498]);

  await view.getByRole('textbox').fill(serials[1200]);
  await expect(rows).toHaveCount(1);
  await expect(rows).toBeInViewport();
  expect(await list.locator('[data-index]').count()).toBe(1);
  // Swiped and deleted under the search, the serial found is the one that goes.
  await rows.evaluate((el) => (el as HTMLElement & { open: (side: string) => Promise<void> }).open('end'));
  await settled(rows);
  await rows.getByTestId('slidable-delete').click();
  // Two deletions from 1,500 leave 1,498. The total again ignores the search, which at this point
  // finds no row.
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 1498');
  await expect(rows).toHaveCount(0);
  await view.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows.first()).toContainText(serials[0]);
  await expect(list.getByText(serials[1200])).toHaveCount(0);
});

/**
 * Chooses an outlet on step 1 and waits until the picker is gone, so the next tap reaches the
 * form. For the receiving box an outlet to send from must be set first, or a message appears and
 * no picker opens. It does not check that the box took the name, because a refused choice closes
 * the picker as well.
 */
async function pickOutlet(page: Page, box: 'from-outlet' | 'to-outlet', name: string) {
  await page.getByTestId('stock-transfer-view').getByTestId(box).click();
  const picker = page.getByTestId('role-selection-view');
  await picker.getByTestId('role-row').filter({ hasText: name }).click();
  await expect(picker).toHaveCount(0);
}

test('transfer step 1: the outlet rules, reset, next; an empty transfer goes through and starts over', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  const submits = watchProxy(page, '/zuvaretail/stock/transfer/submit');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
  const view = page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '1');
  await expect(view.getByTestId('from-outlet')).toContainText('Select Store');
  // With the history icon at its end the title still stands in the middle.
  await expectTitleCentred(view.locator('ion-title'));
  await view.getByRole('button', { name: 'Next' }).click();
  await expectToastShown(page, 'Please select a store');
  await view.getByTestId('to-outlet').click();
  await expectToastShown(page, 'Please select From Outlet');

  // A double tap on the box opens one picker.
  await tapTwiceInOneFrame(view.getByTestId('from-outlet').getByTestId('common-selection'));
  const picker = page.getByTestId('role-selection-view');
  await expect(picker.getByTestId('role-row')).toHaveCount(3);
  // A second picker might open a little after the first. The count would pass at once without this
  // pause.
  await page.waitForTimeout(300);
  await expect(picker).toHaveCount(1);
  await saveScreen(page, 'stocktransfer-outlets');
  await picker.getByTestId('role-row').filter({ hasText: 'Zuva Experience Store MG Road' }).click();
  await expect(view.getByTestId('from-outlet')).toContainText('Zuva Experience Store MG Road');
  await view.getByRole('button', { name: 'Next' }).click();
  // The same message as before, now for the second time: with the sending outlet set, the missing
  // receiving one is enough to hold back the step.
  await expectToastShown(page, 'Please select a store', 2);
  // The receiving picker still offers the outlet already chosen for sending. The rule is applied
  // to the choice, with a message, and not by leaving the row out.
  await pickOutlet(page, 'to-outlet', 'Zuva Experience Store MG Road');
  await expectToastShown(page, 'Same store cannot be selected');
  await pickOutlet(page, 'to-outlet', 'Galaxy Mobiles Indiranagar');
  await expect(view.getByTestId('to-outlet')).toContainText('Galaxy Mobiles Indiranagar');
  await saveScreen(page, 'stocktransfer-step1');

  // "Reset" clears both; choose again and go on.
  await view.getByRole('button', { name: 'Reset' }).click();
  await expect(view.getByTestId('from-outlet')).toContainText('Select Store');
  await expect(view.getByTestId('to-outlet')).toContainText('Select Store');
  await pickOutlet(page, 'from-outlet', 'Galaxy Mobiles Indiranagar');
  await pickOutlet(page, 'to-outlet', 'Sangeetha Jayanagar');
  await view.getByRole('button', { name: 'Next' }).click();
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '2');
  await expect(view.getByTestId('step-circle').first()).toHaveAttribute('data-ticked', 'true');
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 0');
  // The step's tiles come with their own styles, before any product page has been opened.
  const tiles = view.getByTestId('add-product-tile');
  await expect(tiles).toHaveCount(4);
  for (const box of await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect())))
    expect(box.height).toBeGreaterThan(100);
  await saveScreen(page, 'stocktransfer-step2');

  await view.getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(page.getByText('Are you sure to transfer the stock in the list?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  const done = page.getByTestId('result-svg-icon');
  await expect(done).toContainText('Transferred successfully');
  expect(submits).toHaveLength(1);
  // Arrays have to match in length here, so list: [] demands that an empty list was really sent.
  // The two ids are those of the outlets picked after the reset, not of the pair chosen before it.
  expect(submits[0]).toMatchObject({ from_ret_id: 'MBO-IN-02', to_ret_id: 'RC-JN-04', list: [] });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '1');
  await expect(view.getByTestId('from-outlet')).toContainText('Select Store');
  await expect(view.getByTestId('to-outlet')).toContainText('Select Store');
  // A new transfer is taken to step 2 once more, to show that the form left behind by the success
  // can be used and that its product list starts at zero.
  await pickOutlet(page, 'from-outlet', 'Galaxy Mobiles Indiranagar');
  await pickOutlet(page, 'to-outlet', 'Zuva Experience Store MG Road');
  await view.getByRole('button', { name: 'Next' }).click();
  await expect(view.getByTestId('total-qty')).toHaveText('Total Qty: 0');

  // The history icon opens the own store's transfers, the new one first.
  const history = watchProxy(page, '/zuvaretail/stock/transfer/list');
  await view.getByTestId('history-icon').click();
  const list = page.getByTestId('stock-history-view').and(page.locator(':not([data-busy])'));
  await expect(list.getByTestId('transfer-ticket').first()).toContainText('To: Sangeetha Jayanagar');
  // Watching began just before the icon was tapped, so the first entry belongs to this opening of
  // the history.
  expect(history[0]).toMatchObject({ ret_id: 'MBO-IN-02', page_num: '1' });
});

test("two of the history icon, an outlet box or a tile, or of the history's month and a ticket, tapped at once open the first one's page or picker alone; the other opens after", async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  await page.clock.install({ time: new Date('2026-12-15T11:00:00+05:30') });
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
  const view = page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
  const icon = view.getByTestId('history-icon');
  const history = page.getByTestId('stock-history-view');
  const outlets = page.getByTestId('role-selection-view');
  const search = page.getByTestId('stock-search-product-view');
  const scan = page.getByTestId('stock-product-scan-view');
  const ticket = page.getByTestId('history-product-list');
  const picker = page.getByTestId('date-picker');
  // Leaves whichever page or picker a pair of taps has opened, since one function serves all the
  // pairs. The date picker is dealt with first and by its Cancel button.
  const back = async () => {
    if (await picker.count()) await picker.getByRole('button', { name: 'Cancel' }).click();
    else {
      // The order runs from the top page downwards. A ticket lies over the history, so while it is
      // open both have a count; trying the history first would tap an arrow that is covered.
      const top = [ticket, history, outlets, search, scan];
      for (const shown of top) {
        if (await shown.count()) {
          await shown.last().getByTestId('back-arrow').click();
          return;
        }
      }
    }
  };
  const from = view.getByTestId('from-outlet').getByTestId('common-selection');
  // The first locator of the pair is tapped first and decides what opens; secondOpens is what the
  // other one must open when tapped later. The same pair is then run the other way round, so
  // neither side wins merely by its place on the screen.
  await expectTwoTapsOpenFirst(page, [icon, from], history, back, { secondOpens: outlets });
  await expectTwoTapsOpenFirst(page, [from, icon], outlets, back, { secondOpens: history });

  await pickOutlet(page, 'from-outlet', 'Galaxy Mobiles Indiranagar');
  await pickOutlet(page, 'to-outlet', 'Sangeetha Jayanagar');
  await view.getByRole('button', { name: 'Next' }).click();
  const tile = (label: string) => view.locator(`[data-testid="add-product-tile"][data-label="${label}"]`);
  // The tiles exist on step 2 only, so these pairs come after the outlets are chosen. Each entry
  // holds the taps in order, the page the first one opens and the page left for the second.
  for (const [taps, opened, secondOpens] of [
    [[tile('Select products'), icon], search, history],
    [[icon, tile('Scan/Type')], history, scan],
    [[tile('Scan/Type'), tile('Select products')], scan, search],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, back, { secondOpens, screen: 'stocktransfer-two-taps' });
  }

  await icon.click();
  const list = history.and(page.locator(':not([data-busy])'));
  const month = list.getByTestId('history-month');
  const card = list.getByTestId('transfer-ticket').first();
  await expect(card).toBeVisible();
  await expectTwoTapsOpenFirst(page, [month, card], picker, back, { secondOpens: ticket });
  await expectTwoTapsOpenFirst(page, [card, month], ticket, back, { secondOpens: picker });
});

test('transfer to the own store: the receiving outlet is fixed; a refused transfer shows the desc and keeps the step', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open transfer to own store' }).click();
  const view = page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
  // A family list that gets no answer says so and opens no picker.
  await scriptFault({ match: 'proxy:/store/retailer/umbrella', accountId: user.accountId, status: 500, times: 2 });
  await view.getByTestId('from-outlet').click();
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await expect(page.getByTestId('role-selection-view')).toHaveCount(0);
  // The fault was scripted for two answers. Clearing it makes sure that none is left to meet the
  // family list that pickOutlet asks for next.
  await clearFaults(user.accountId);
  await pickOutlet(page, 'from-outlet', 'Zuva Experience Store MG Road');
  const to = view.getByTestId('to-outlet');
  await expect(to).toContainText('Galaxy Mobiles Indiranagar');
  await expect(to).toHaveAttribute('data-fixed', 'true');
  await expect(to.locator('img, svg, ion-icon')).toHaveCount(0);
  await view.getByRole('button', { name: 'Next' }).click();

  // The refusal is carried by the code inside the answer's header, with no HTTP status scripted.
  // The delay of 1.5 seconds keeps the loading sheet on screen long enough to measure and
  // photograph it.
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/transfer/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: 'Stock is locked for audit' }, body: null }),
    delayMs: 1500,
    times: 1,
  });
  await view.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The "Loading" sheet is drawn on white, not straight over the dimmed form.
  const loading = page.locator('.st-loading-sheet');
  await expect(loading).toBeVisible();
  const painted = await sheetGround(loading);
  expect(painted).toBe('rgb(255, 255, 255)');
  // The app's loading sheet: 90 design units above "Loading", 150 between it and the ring.
  const [above, between, unit] = await loading.evaluate((sheet) => {
    const text = sheet.querySelector('.st-loading-text') as HTMLElement;
    // The ring turns: its laid-out place, not its box.
    const ring = sheet.lastElementChild as HTMLElement;
    const above = text.getBoundingClientRect().top - sheet.getBoundingClientRect().top;
    // The gap is taken from layout offsets, which a rotation does not change. For a screen 412
    // pixels wide the expected distances are 90 × 0.381 = 34.3 and 150 × 0.381 = 57.2 pixels.
    return [above, ring.offsetTop - (text.offsetTop + text.offsetHeight), window.innerWidth / 1080];
  });
  // Offsets are whole pixels.
  expect(Math.abs(above - 90 * unit)).toBeLessThan(1.5);
  // The gap is made of three whole-pixel values, the ring's top and the text's top and height.
  // Each may be rounded by up to half a pixel, which adds up to the 1.5 allowed.
  expect(Math.abs(between - 150 * unit)).toBeLessThan(1.5);
  await saveScreen(page, 'stocktransfer-loading');
  const refused = page.getByTestId('result-without-icon');
  await expect(refused).toContainText('Stock is locked for audit');
  await saveScreen(page, 'stocktransfer-refused');
  await refused.getByRole('button', { name: 'OK' }).click();
  // A refused transfer leaves the form on step 2, which is what allows the following cases to
  // press "Transfer" again without choosing the outlets anew.
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '2');

  // An empty desc reads "No data found".
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/transfer/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: '' }, body: null }),
    times: 1,
  });
  await view.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('result-without-icon')).toContainText('No data found');
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();

  // No answer at all: the fixed "Loading" sheet closes and the failure sheet says so.
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/transfer/submit',
    accountId: user.accountId,
    status: 500,
    times: 2,
  });
  await view.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('result-without-icon')).toContainText('An error occurred');
  await expect(page.getByTestId('transfer-loading')).toHaveCount(0);
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '2');
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();

  // A 200 whose body is no product is unreadable: the same failure sheet, and the transfer list is kept.
  await clearFaults(user.accountId);
  // The earlier fault allowed two answers, so it is cleared before this one is scripted. A
  // remaining one could otherwise answer in its place.
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/transfer/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: 5 }),
    times: 1,
  });
  await view.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('result-without-icon')).toContainText('An error occurred');
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '2');
  await saveScreen(page, 'stocktransfer-unreadable-submit');
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();
  await clearFaults(user.accountId);

  // A failure the HTTP handling tells of (the server's message, a gateway time-out) is told by it alone.
  for (const [fault, told] of [
    [{ status: 500, body: '{"status":500,"message":"Stock service is down"}' }, 'Error: Stock service is down'],
    [{ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' }, 'Gateway Time-out'],
  ] as const) {
    // The bare status 500 further up ended in the failure sheet. Here the same status comes with a
    // message in its body, or a 502 comes with an HTML page, and the text is shown as a toast
    // instead.
    await scriptFault({
      match: 'proxy:/zuvaretail/stock/transfer/submit',
      accountId: user.accountId,
      times: 1,
      ...fault,
    });
    // Toasts from earlier cases are still in the list, so its length is noted and only what
    // follows is compared. Comparing with a list of one also rules out a second message for the
    // same failure.
    const before = (await shownToasts(page)).length;
    await view.getByRole('button', { name: 'Transfer', exact: true }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual([told]);
    await expect(page.getByTestId('transfer-loading')).toHaveCount(0);
    // The sheet must not appear, and a check for zero passes at once. Two frames give a wrongly
    // opened sheet the chance to be drawn first.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('result-without-icon')).toHaveCount(0);
    await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '2');
    if (fault.status === 500) await saveScreen(page, 'stocktransfer-server-message');
  }
});

test('a family list answered after the transfer screen was left opens no picker', async ({ page }) => {
  const user = await newUser('u-retailer');
  await openDemo(page, user);
  await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
  const view = page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
  await expect(view.getByTestId('from-outlet')).toContainText('Select Store');
  // This fault sets neither a status nor a body, just a delay. The 1.5 seconds leave time to
  // dismiss the sheet and go back before the list arrives.
  await scriptFault({ match: 'proxy:/store/retailer/umbrella', accountId: user.accountId, delayMs: 1500, times: 1 });
  // The wait is set up before the tap and not awaited yet, so the answer cannot be missed.
  // Awaiting it here would block, since nothing has asked for the list so far.
  const answered = answerTo(page, '/store/retailer/umbrella', { proxy: true });
  await view.getByTestId('from-outlet').click();
  await tapAwayLoadingSheet(page, 'Fetching List');
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('stock-transfer-view')).toHaveCount(0);
  // From here on the late answer has arrived. Without this wait the checks below could pass simply
  // because the picker had no reason to open yet.
  await answered;
  // The demo page underneath stays on top and takes taps.
  const again = page.getByRole('button', { name: 'Open transfer', exact: true });
  await expect(again).toBeVisible();
  // A picker or a leftover backdrop over the page would catch the tap. Playwright then keeps
  // retrying, and the timeout of 8 seconds ends that.
  await again.click({ timeout: 8_000 });
  await expect(view.getByTestId('from-outlet')).toContainText('Select Store');
  await expect(page.getByTestId('role-selection-view')).toHaveCount(0);
  await saveScreen(page, 'stocktransfer-left-while-listing');
});
