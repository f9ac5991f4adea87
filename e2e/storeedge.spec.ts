/*
 * Drives the store pickers in a browser: distributor, retailer and promoter lists, the reports and
 * forms a pick leads to, and the open/closed swipe of a store. Screens are opened either by calls
 * into the running app, after a sign-in, or through a gallery address; from there the tests tap,
 * type and drag as a user would. Checks cover both what is drawn and what is sent, the latter
 * through arrays that request listeners keep filling. Listeners and canned answers therefore have
 * to be in place before the step that triggers the request.
 */
import type { Page } from '@playwright/test';
import {
  changeJson,
  devCall,
  dragSwipeThumb,
  expect,
  expectCountStays,
  expectDoubleTapShowsOne,
  newUser,
  pressBackThrough,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';
import { expectTitleCentred, scrollToLastRow } from './support/longLists';

// Each test signs in a fresh copy of a demo user; the gallery check only reads the demo manager's stores.

async function signIn(page: Page, from: string): Promise<TestUser> {
  // The user is handed back because a test may need more than the signed-in page: the store status
  // test aims its scripted failure at `accountId`.
  const me = await newUser(from);
  await signInToHome(page, me.userId);
  return me;
}

/**
 * Base for the switches a test passes in. Spread it first and put the changed switch after it, as
 * in `{ ...OFF, retailer: true }`; the other way round, OFF would win.
 */
const OFF = { storeMapEnabled: false, singleStoreLeafEmployee: false, retailer: false, distributorManager: false };
/**
 * `T` only names the type the caller expects; the value coming back from the page is not checked
 * against it.
 */
const hook = <T = unknown>(page: Page, fn: string, ...args: unknown[]) => devCall<T>(page, 'storepickers', fn, ...args);

/** Paths of the requests the page sends from now on that contain `part`. */
function requests(page: Page, part: string): string[] {
  // The array is live: it is returned empty and grows as the page sends. To start counting afresh,
  // a caller sets `length = 0`, which keeps the array the listener pushes to; a new array would
  // stay empty. `part` is looked for in the whole address, but the entry keeps only method and
  // path, so a query string never shows up in an expectation.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

/**
 * The DMS code doubles as the id, so codes must differ within one answer.
 */
const retailer = (name: string, dmsId: string) => ({
  id: dmsId,
  name,
  type: 'multi brand outlet',
  city: 'Bengaluru',
  dmsId,
  open: true,
});

test('older lists: the stock tracker opens the stock form; the retailer search finds names, not DMS codes', async ({
  page,
}) => {
  await signIn(page, 'u-manager');
  expect(await devCall(page, 'home', 'openMenu', 'distributorStockTracker', 'Distributor Stock')).toBe(true);
  const distributors = page.getByTestId('distributor-list-view');
  await expect(distributors.locator('ion-title')).toHaveText('Distributors');
  await expect(distributors.getByTestId('store-name')).toHaveText([
    'Croma Koramangala',
    'Galaxy Mobiles Indiranagar',
    'Metro Digital Whitefield',
    'Sangeetha Jayanagar',
    'Zuva Experience Store MG Road',
  ]);
  await saveScreen(page, 'storeedge-distributors');
  await distributors.getByText('Galaxy Mobiles Indiranagar').click();
  const form = page.getByTestId('stock-form-view');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('st-store-name')).toHaveText('Galaxy Mobiles Indiranagar');
  await expect(form).toContainText('Distributor Stock');
  await expect(page.getByTestId('drill-retailer-list-view')).toHaveCount(0);
  // Two screens are open by now, the stock form and the distributor list it was picked from, hence
  // two closes before the second half starts.
  await hook(page, 'close');
  await hook(page, 'close');

  // The four retailers are chosen for the search "ram": "Shriram Telecom" has it inside the name,
  // "Ram Mobiles" at the start, "Krishna Traders" only in its code RAM-77, and "Balaji Mobiles"
  // nowhere. A search that also read codes would show three rows instead of two.
  await page.route('**/api/drubo/admin/v1/store/distributor/**', (route) =>
    route.fulfill({
      json: [
        retailer('Shriram Telecom', 'SHR-02'),
        retailer('Ram Mobiles', 'RMB-01'),
        retailer('Krishna Traders', 'RAM-77'),
        retailer('Balaji Mobiles', 'BAL-04'),
      ],
    }),
  );
  await hook(page, 'openDistributors', 'reportDistributor', 'Sales Report');
  const list = page.getByTestId('distributor-list-view');
  await list.getByText('Croma Koramangala').click();
  const retailers = page.getByTestId('drill-retailer-list-view');
  await expect(retailers.getByTestId('distributor-strip')).toHaveText('Croma Koramangala');
  await expect(retailers.getByTestId('store-name')).toHaveCount(4);
  await retailers.getByTestId('drill-search-open').click();
  const field = retailers.getByTestId('drill-search');
  await expect(field).toHaveAttribute('placeholder', 'search retailers');
  await field.fill('ram');
  // The answer lists Shriram before Ram, so this order also shows that the list sorts by name.
  await expect(retailers.getByTestId('store-name')).toHaveText(['Ram Mobiles', 'Shriram Telecom']);
  // The two retailers that do not match leave empty rows behind: 4 in the list less 2 found.
  await expect(retailers.getByTestId('drill-row-empty')).toHaveCount(2);
  await saveScreen(page, 'storeedge-retailers-search');
  await retailers.getByTestId('drill-search-clear').click();
  await expect(retailers.getByTestId('store-name')).toHaveCount(4);
  await expect(retailers.getByTestId('drill-search-clear')).toHaveCount(0);
  await retailers.getByText('Ram Mobiles').click();
  await expect(page.locator('[data-route="/salesReport"]')).toContainText('Ram Mobiles');
});

test('2,000 retailers: a window of rows, the last one reached, and a search far down draws only the retailer it finds', async ({
  page,
}) => {
  await signIn(page, 'u-manager');
  // Padding to four digits makes order by text the same as order by number, so `names[1999]`,
  // "Retailer 1999", is the last row. Without it "Retailer 999" would sort after "Retailer 1999".
  const names = Array.from({ length: 2000 }, (_, i) => `Retailer ${String(i).padStart(4, '0')}`);
  await page.route('**/api/drubo/admin/v1/store/distributor/**', (route) =>
    route.fulfill({ json: names.map((name, i) => retailer(name, `RT-${i}`)) }),
  );
  await hook(page, 'openDistributors', 'reportDistributor', 'Sales Report');
  await page.getByTestId('distributor-list-view').getByText('Croma Koramangala').click();
  const retailers = page.getByTestId('drill-retailer-list-view');
  const list = retailers.getByTestId('drill-list');
  const rows = retailers.getByTestId('store-name');
  await scrollToLastRow(list, rows, names[1999]);
  await saveScreen(page, 'storeedge-retailers-long-end');

  await retailers.getByTestId('drill-search-open').click();
  // Lower case on purpose, as the names start with a capital. With all numbers four digits long,
  // only one name contains this text.
  await retailers.getByTestId('drill-search').fill('retailer 1998');
  await expect(rows).toHaveText(['Retailer 1998']);
  await expect(rows).toBeInViewport();
  // The retailers the search leaves out are not drawn, not even as empty boxes.
  expect(await list.locator('[data-index]').count()).toBe(1);
  await saveScreen(page, 'storeedge-retailers-long-search');
  await retailers.getByTestId('drill-search-clear').click();
  // `count()` reads once and does not wait, so a visible row is awaited first; otherwise a list
  // not yet drawn would count 0 and pass the limit below.
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
});

test('store-type mode: the VIP list is asked for and the SPM list only with spm; "tl:report" gives the team lead', async ({
  page,
}) => {
  await signIn(page, 'u-manager');
  // Listening starts before the screen opens, since a request sent earlier would not be recorded.
  const types = requests(page, '/api/drubo/admin/v1/type/');
  await hook(page, 'openStoreType', { entry: 'vip', permissions: [], switches: { ...OFF, spm: false } });
  const distributors = page.getByTestId('distributor-list-view');
  await expect(distributors.getByTestId('store-name')).toHaveCount(5);
  // A plain `toEqual` does not retry. It can stand here because the five rows were awaited first,
  // and being exact it also proves that no SPM request went out.
  expect(types).toEqual(['GET /api/drubo/admin/v1/type/VIP_PROGRAM_STORE_TYPE']);

  const typed = requests(page, '/storeType/distributor/');
  await distributors.getByText('Croma Koramangala').click();
  const byType = page.getByTestId('retailer-list-store-type-view');
  await expect(byType.getByTestId('distributor-strip')).toHaveText('Croma Koramangala');
  await expect(byType.getByTestId('store-name')).toHaveText(['Metro Digital Whitefield', 'Sangeetha Jayanagar']);
  expect(typed).toEqual(['POST /api/drubo/admin/v1/storeType/distributor/without-store-status/LFR-KR-03']);
  await saveScreen(page, 'storeedge-store-type-retailers');
  await byType.getByText('Sangeetha Jayanagar').click();
  await expect(page.locator('[data-screen="VipProgramReportView"]')).toContainText('Sangeetha Jayanagar');
  // Closes the report, the retailers by type and the distributor list, in that order, so that the
  // next opening starts from home.
  for (let i = 0; i < 3; i++) await hook(page, 'close');

  // Drops the VIP request of the first half while the same listener goes on recording.
  types.length = 0;
  await hook(page, 'openStoreType', {
    entry: 'kpi',
    permissions: ['tl:report'],
    switches: { ...OFF, storeMapEnabled: true, spm: true },
  });
  await expect(page.getByTestId('tl-new-store-list').locator('ion-title')).toHaveText('Store List');
  // Polled, because the title can be there before both requests have left. The order is part of
  // the check: SPM first, then VIP.
  await expect
    .poll(() => types)
    .toEqual(['GET /api/drubo/admin/v1/type/SPM_STORE_TYPE', 'GET /api/drubo/admin/v1/type/VIP_PROGRAM_STORE_TYPE']);
});

test('retailers: the scroll thumb follows the list when the keyboard opens and closes', async ({ page }) => {
  await page.route('**/api/drubo/admin/v1/store/distributor/**', async (route) => {
    return changeJson<Record<string, unknown>[]>(route, (list) => {
      // Copies of the first store make the list long enough to scroll. Each gets an id of its own,
      // `bulk-1` to `bulk-300`, so rows are not taken for one another; the answer must hold at
      // least one store to copy.
      for (let n = 1; n <= 300; n += 1) list.push({ ...structuredClone(list[0]), id: `bulk-${n}` });
    });
  });
  await page.goto('/?gallery=hierarchy&user=u-promoter&role=distributor&forms=1');
  await page.getByRole('button', { name: 'Open the report' }).click();
  const view = page.getByTestId('retailer-list-view');
  await expect(view.getByTestId('store-info-row').first()).toBeVisible();
  const content = view.getByTestId('store-scrollbar-content');
  const thumb = view.getByTestId('store-scrollbar-thumb');
  // The thumb's top against where the list's position puts it.
  const offBy = () =>
    content.evaluate(async (el) => {
      // Two frames pass before measuring, so that a scroll or resize just made has been handled
      // and drawn.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const t = el.parentElement?.querySelector('[data-testid="store-scrollbar-thumb"]') as HTMLElement;
      const max = el.scrollHeight - el.clientHeight;
      // The share scrolled, times the room the thumb has to move, less where it really is. With a
      // content height of 3000, a visible height of 600 and a thumb of 60, a scroll position of
      // 1200 gives 1200 / 2400 * 540 = 270 as the expected top. A list too short to scroll would
      // divide 0 by 0, and the NaN fails the check.
      return Math.abs((el.scrollTop / max) * (el.clientHeight - t.offsetHeight) - t.offsetTop);
    });
  await content.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(offBy).toBeLessThan(2);
  // The lower window plays the open keyboard. The list is at its end, where the thumb sits lowest,
  // so a thumb that kept its old place would now fall outside the view.
  await page.setViewportSize({ width: 412, height: 500 });
  await expect(thumb).toBeInViewport();
  await expect.poll(offBy).toBeLessThan(2);
  await saveScreen(page, 'storeedge-scrollbar-keyboard-open');
  // Wheel events go to whatever is under the mouse, so the pointer has to be over the list first.
  await content.hover();
  await page.mouse.wheel(0, -3000);
  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(offBy).toBeLessThan(2);
});

test('hierarchy-configuration retailers: a DMS fragment finds its store; no mapped stores leave the list empty', async ({
  page,
}) => {
  await page.goto('/?gallery=hierarchy&user=u-manager&role=storeMap');
  await page.getByRole('button', { name: 'Open the report' }).click();
  const list = page.getByTestId('retailer-list-view');
  await expect(list.getByTestId('store-info-row')).toHaveCount(5);
  await expect(list.getByTestId('store-scrollbar-thumb')).toHaveAttribute('data-shown', 'true');
  // The fragment is not part of the expected store's name, so the match has to come from its code.
  await list.getByTestId('store-search').fill('in-0');
  await expect(list.getByTestId('store-name')).toHaveText(['Galaxy Mobiles Indiranagar']);
  await saveScreen(page, 'storeedge-config-retailers');

  // Set before the next `goto`, which loads the app anew; the list then gets the empty answer on
  // its first request.
  await page.route('**/api/drubo/admin/v1/map/employee/store/**', (route) => route.fulfill({ json: [] }));
  await page.goto('/?gallery=hierarchy&user=u-manager&role=distributor');
  await page.getByRole('button', { name: 'Open the report' }).click();
  const empty = page.getByTestId('retailer-list-view');
  // The count checks below would pass on a blank page too; the visible search field shows that the
  // screen is really there.
  await expect(empty.getByTestId('store-search')).toBeVisible();
  await expect(empty.getByTestId('store-info-row')).toHaveCount(0);
  await expect(empty.getByText('No data found')).toHaveCount(0);
});

test('store promoters: the opener title while loading, then "Promoters"; a pick replaces the list; a retailer asks nothing', async ({
  page,
}) => {
  await signIn(page, 'u-teamlead');
  const asked = requests(page, '/pjp/map/store/employee/');
  // Holding the answer for 800 ms keeps the loading state on screen long enough to read its title
  // and measure its position. The listener above records the request when it is sent, before this
  // delay.
  await page.route('**/api/drubo/admin/v1/pjp/map/store/employee/**', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await hook(page, 'openPromoters', 'attendanceSummary', 0, { title: 'Attendance Summary', switches: OFF });
  const view = page.getByTestId('store-promoter-list');
  await expect(view.locator('ion-title')).toHaveText('Attendance Summary');
  // The bar's title sits in the middle of the page, while loading and after.
  await expectTitleCentred(view.locator('ion-title'));
  await expect(view.locator('ion-title')).toHaveText('Promoters');
  await expectTitleCentred(view.locator('ion-title'));
  await expect(view.getByTestId('promoter-row').first()).toContainText('EMP1001');
  await expect(view.getByTestId('promoter-row').first()).toContainText('Asha Rao');
  await saveScreen(page, 'storeedge-promoters');
  expect(asked).toEqual(['GET /api/drubo/admin/v1/pjp/map/store/employee/1001']);
  await view.getByTestId('promoter-row').first().click();
  const report = page.locator('[data-screen="AttendanceSummaryReportView"]');
  await expect(report).toContainText('Attendance Summary');
  // The pick takes the list off the stack, which is why the single back below ends at home.
  await expect(page.getByTestId('store-promoter-list')).toHaveCount(0);
  await report.getByTestId('back-arrow').click();
  await expect(report).toHaveCount(0);
  await expect(page.getByTestId('store-promoter-list')).toHaveCount(0);
  await expect(page.locator('[data-testid="home-screen"]')).toBeVisible();

  asked.length = 0;
  await hook(page, 'openPromoters', 'kelnoView', 0, { switches: { ...OFF, retailer: true } });
  await expect(page.getByTestId('store-promoter-list').getByText('No data found')).toBeVisible();
  await expect(page.getByTestId('store-promoter-list').locator('ion-title')).toHaveText('Promoters');
  // Nothing marks a request that is not sent, so the count is watched for a while instead of being
  // read once.
  await expectCountStays(page, () => asked.length, 0);
});

test('store promoters: a double tap on a promoter opens one report, and back from it leads past the list', async ({
  page,
}) => {
  await signIn(page, 'u-teamlead');
  await hook(page, 'openPromoters', 'attendanceSummary', 0, { title: 'Attendance Summary', switches: OFF });
  const view = page.getByTestId('store-promoter-list');
  const report = page.locator('[data-screen="AttendanceSummaryReportView"]');
  await expectDoubleTapShowsOne(page, view.getByTestId('promoter-row').first(), report);
  await expect(view).toHaveCount(0);
  await saveScreen(page, 'storeedge-promoter-double-tap');
  await report.getByTestId('back-arrow').click();
  await expect(report).toHaveCount(0);
  await expect(page.locator('[data-testid="home-screen"]')).toBeVisible();
});

test('the Kelno form picked from the store promoters asks before back closes it, also once its screen is loaded', async ({
  page,
}) => {
  await signIn(page, 'u-teamlead');
  const form = page.getByTestId('dynamic-form-fields-view');
  const question = page.getByTestId('form-exit-dialog');
  // The second opening finds the form's screen already loaded, so it comes in before the list leaves.
  for (const round of [1, 2]) {
    await devCall(
      page,
      'home',
      'openForm',
      'kelnoHygiene',
      { id: '46', formType: 'Kelno Hygiene', formKey: 'kelnoHygiene' },
      { storeId: '1001', storeName: 'Zuva Experience Store MG Road' },
    );
    await page.getByTestId('store-promoter-list').getByTestId('promoter-row').first().click();
    await expect(page.getByTestId('store-promoter-list')).toHaveCount(0);
    const remarks = form.getByTestId('field-902-f3').getByRole('textbox');
    // The text differs by round, so the second round cannot pass on what the first one left
    // behind.
    await remarks.fill(`Uniform torn ${round}`);

    await pressBackThrough(page);
    await expect(question).toContainText('Are you sure want to go back?');
    if (round === 2) await saveScreen(page, 'storeedge-kelno-back-asks');
    await question.getByRole('button', { name: 'NO' }).click();
    await expect(question).toHaveCount(0);
    // After NO the typed text must still be there: the form stayed open and was not built again.
    await expect(remarks).toHaveValue(`Uniform torn ${round}`);

    await pressBackThrough(page);
    await question.getByRole('button', { name: 'YES' }).click();
    await expect(form).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
});

/**
 * `to` is a position along the track on the same scale as the button's `data-value`: 0 is the left
 * end, closed, and 1 the right end, open.
 */
const swipeTo = (page: Page, to: number) => dragSwipeThumb(page, page.getByTestId('swipe-button'), to);

test('store status: an open store swiped left is closed; a refused open keeps it closed; no store, no control', async ({
  page,
}) => {
  const me = await signIn(page, 'u-retailer');
  // Holds the raw bodies of store updates. Only PUT counts, so reading the stores does not disturb
  // the checks.
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/drubo/admin/v1/store')) puts.push(r.postData() ?? '');
  });
  // The status is kept as text. Upper-case "TRUE" must be read as open, as the label below shows,
  // while the app itself writes "false" after the swipe.
  await hook(page, 'setFirstStoreStatus', 'TRUE');
  await hook(page, 'openStoreStatus', 'Store Status');
  const view = page.getByTestId('store-status-view');
  await expect(view.locator('ion-title')).toHaveText('Store Status');
  await expect(view.getByTestId('swipe-label')).toHaveText('Swipe to close store');
  // An open store's thumb starts on the right, to be swiped left.
  await expect(view.getByTestId('swipe-button')).toHaveAttribute('data-value', '1.000');
  await saveScreen(page, 'storeedge-status-open');

  // Let go short of the middle: the thumb goes back and nothing is sent.
  await swipeTo(page, 0.8);
  // A fixed wait, as there is no event for a request that never comes; it gives a wrongly sent one
  // time to appear.
  await page.waitForTimeout(600);
  expect(puts).toEqual([]);
  await expect(view.getByTestId('swipe-label')).toHaveText('Swipe to close store');

  await swipeTo(page, 0);
  await expect(view.getByTestId('swipe-label')).toHaveText('Swipe to open store');
  await expect(view.getByTestId('swipe-button')).toHaveAttribute('data-value', '0.000');
  // Exactly one update has gone out, its body a list with one store; the short swipe before added
  // nothing.
  expect(puts.map((b) => JSON.parse(b))).toEqual([[{ id: '1002', isOpen: false }]]);
  expect(await hook(page, 'firstStoreStatus')).toBe('false');
  await saveScreen(page, 'storeedge-status-closed');

  // A refused open puts the thumb back without a message.
  await scriptFault({ match: '/api/drubo/admin/v1/store', accountId: me.accountId, status: 500, times: 1 });
  // The wait is set up before the swipe and awaited after it. Set up afterwards, it could miss a
  // quick answer and run into its timeout.
  const refused = page.waitForResponse((r) => r.request().method() === 'PUT' && r.status() === 500);
  await swipeTo(page, 1);
  await refused;
  await expect(view.getByTestId('swipe-label')).toHaveText('Swipe to open store');
  expect(await shownToasts(page)).toEqual([]);
  expect(await hook(page, 'firstStoreStatus')).toBe('false');
  await saveScreen(page, 'storeedge-status-refused');
  await hook(page, 'close');

  // With the phone's own stores removed, the screen opened next has none to show a control for.
  await hook(page, 'clearLocalStores');
  await hook(page, 'openStoreStatus', 'Store Status');
  await expect(page.getByTestId('store-status-view').getByText('No store found')).toBeVisible();
  await expect(page.getByTestId('swipe-button')).toHaveCount(0);
});
