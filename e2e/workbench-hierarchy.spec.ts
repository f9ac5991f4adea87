/*
 * Drives the distributor hierarchy screens from a gallery page, where the query passed to openStep
 * picks the user, the role and the forms entry. A tap on a row leads from the distributor list to
 * the micro distributors, from there to the retailers and then to the sales report. Answers that a
 * test fails or enlarges must be set up before openStep, because the screens load their stores
 * after it. Rows are awaited before they are tapped, measured or counted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectDoubleTapOpensOne,
  expectFlatAppBar,
  resolvedColour,
  saveScreen,
  test,
} from './support/fixtures';
import { reshapeAnswer, scrollToLastRow } from './support/longLists';

/**
 * The query is appended as it stands, so it must be ready key=value pairs joined by "&". Each call
 * loads the page anew, which lets one test call it twice for two users; routes set on the page
 * stay in force across both loads.
 */
async function openStep(page: Page, query: string) {
  await page.goto(`/?gallery=hierarchy&${query}`);
  await page.getByRole('button', { name: 'Open the report' }).click();
}

test('a manager walks "Distributors", a zonal distributor, "Micro Distributor" and "Retailers" to the sales report', async ({
  page,
}) => {
  await openStep(page, 'user=u-manager&role=manager');
  const list = page.getByTestId('distributor-zd-view');
  await expect(list.getByRole('tab')).toHaveText(['Distributor', 'Zonal Distributor']);
  // A page outside the work-bench tab: a grey line still parts the tabs from the list.
  await expect(list.getByRole('tablist')).toHaveCSS(
    'border-bottom-color',
    await resolvedColour(page, 'var(--zc-icon-grey-bg)'),
  );
  await expect(list.getByTestId('store-search')).toHaveAttribute('placeholder', 'Search Distributor');
  await expectFlatAppBar(list, 'Distributors');
  await saveScreen(page, 'workbench-hierarchy-distributors');
  // A DMS id in other letter case finds its store.
  await list.getByTestId('store-search').fill('mbo-in-02');
  // An array in toHaveText asks for exactly these rows, so this proves both that the store is
  // found and that the others are filtered out.
  await expect(list.getByTestId('store-name')).toHaveText(['Galaxy Mobiles Indiranagar']);
  await list.getByTestId('search-clear').click();
  await expect(list.getByTestId('search-clear')).toHaveCount(0);

  await list.getByRole('tab', { name: 'Zonal Distributor' }).click();
  await expect(list.getByTestId('store-search')).toHaveAttribute('placeholder', 'Search Zonal Distributor');
  await list.getByText('Croma Koramangala').click();
  const micro = page.getByTestId('micro-distributor-view');
  await expect(micro.locator('ion-title')).toHaveText('Micro Distributor');
  // The rows stand beside a scroll thumb that shows before any scroll.
  await expect(micro.getByTestId('store-info-row').first()).toBeVisible();
  await expect(micro.getByTestId('store-scrollbar-thumb')).toHaveAttribute('data-shown', 'true');
  await saveScreen(page, 'workbench-hierarchy-micro');
  await micro.getByTestId('store-info-row').first().click();
  const retailers = page.getByTestId('retailer-list-view');
  await expect(retailers.locator('ion-title')).toHaveText('Retailers');
  await expect(retailers.getByTestId('store-info-row').first()).toBeVisible();
  await expectFlatAppBar(retailers, 'Retailers');
  await saveScreen(page, 'workbench-hierarchy-retailers');
  await retailers.getByTestId('store-info-row').first().click();
  await expect(page.locator('[data-route="ReportModuleType.salesReport"]')).toBeVisible();
  await expect(page.locator('[data-route="ReportModuleType.salesReport"] [data-name="title"]')).toContainText(
    'Sales Report',
  );
});

test('the store search: its hint in light grey, the rows 16 units under the field', async ({ page }) => {
  await openStep(page, 'user=u-manager&role=manager');
  const list = page.getByTestId('distributor-zd-view');
  await list.getByRole('tab', { name: 'Zonal Distributor' }).click();
  await list.getByText('Croma Koramangala').click();
  const micro = page.getByTestId('micro-distributor-view');
  const field = micro.getByTestId('store-search');
  await expect(micro.getByTestId('store-info-row').first()).toBeVisible();
  // The hint's colour belongs to the ::placeholder pseudo-element, so it is read with
  // getComputedStyle instead of from the field's own style.
  expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe(
    await resolvedColour(page, 'var(--zc-hint-grey)'),
  );
  // A unit is 1/1080 of the viewport width. In a viewport 360 px wide, 16 units are 5.33 px, and
  // toBeCloseTo with 0 digits accepts a gap less than 0.5 px away from that.
  const unit = page.viewportSize()!.width / 1080;
  // boundingBox gives null for an element that is not visible; the wait for the first row above is
  // what lets both boxes be read without a null check.
  const fieldBox = (await micro.locator('.wb-search').boundingBox())!;
  const rowsBox = (await micro.getByTestId('store-rows').boundingBox())!;
  expect(rowsBox.y - (fieldBox.y + fieldBox.height)).toBeCloseTo(16 * unit, 0);
  await saveScreen(page, 'workbench-hierarchy-micro-search');
});

test('a failed store list shows "An error occurred" with a retry; a retailer opens the report itself', async ({
  page,
}) => {
  // Only the first store request fails. The count is already 1 when "Try again" is tapped, so that
  // request and those of the retailer's later load go on to the backend.
  let calls = 0;
  await page.route('**/api/drubo/admin/v1/map/employee/store/**', (route) => {
    calls += 1;
    return calls === 1 ? route.fulfill({ status: 500, body: '{}' }) : route.continue();
  });
  await openStep(page, 'user=u-manager&role=manager');
  await expect(page.getByText('An error occurred')).toBeVisible();
  await saveScreen(page, 'workbench-hierarchy-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('distributor-zd-view').getByRole('tab')).toHaveCount(2);

  await openStep(page, 'user=u-retailer&role=retailer&type=RETAILER');
  await expect(page.locator('[data-route="ReportModuleType.salesReport"]')).toBeVisible();
});

test('the forms entry: a distributor manager gets retailers; a zonal distributor is not served there', async ({
  page,
}) => {
  await openStep(page, 'user=u-promoter&role=distributor&forms=1');
  await expect(page.getByTestId('retailer-list-view').locator('ion-title')).toHaveText('Retailers');
  // The manager's first mapped store is of a zonal-distributor type: the forms entry has no list for it.
  await openStep(page, 'user=u-manager&role=distributor&forms=1');
  // No mode: the plain empty view with its message, not the picture of an empty list.
  const empty = page.getByTestId('hierarchy-entry-empty');
  await expect(empty.getByTestId('no-data-view')).toContainText('No data found');
  // Checked after the message has appeared: a count of 0 would also pass on a page that has drawn
  // nothing yet.
  await expect(empty.getByTestId('no-data-image')).toHaveCount(0);
  await saveScreen(page, 'workbench-hierarchy-no-mode');
});

test('a double tap on a distributor, a micro distributor or a retailer opens one page; back shows the list', async ({
  page,
}) => {
  await openStep(page, 'user=u-manager&role=manager');
  const list = page.getByTestId('distributor-zd-view');
  await list.getByRole('tab', { name: 'Zonal Distributor' }).click();
  const micro = page.getByTestId('micro-distributor-view');
  const retailers = page.getByTestId('retailer-list-view');
  const report = page.locator('[data-route="ReportModuleType.salesReport"]');
  // Returns a function, so the helper can press back when it needs to. The arrow is looked up
  // inside the given screen, so one in another view is not matched.
  const back = (screen: Locator) => () => screen.getByTestId('back-arrow').click();
  await expectDoubleTapOpensOne(page, list.getByText('Croma Koramangala'), micro, back(micro));
  await expect(micro.getByTestId('store-info-row').first()).toBeVisible();
  await expectDoubleTapOpensOne(page, micro.getByTestId('store-info-row').first(), retailers, back(retailers));
  await expect(retailers.getByTestId('store-info-row').first()).toBeVisible();
  await expectDoubleTapOpensOne(page, retailers.getByTestId('store-info-row').first(), report, back(report), {
    screen: 'workbench-hierarchy-double-tap',
  });
  // A second page pushed by one of the double taps would show here as a second retailer list.
  await expect(retailers).toHaveCount(1);
});

/** Adds `count` copies of the entry `pick` of `entries` at its end, each named by `rename`. */
function appendCopies<T>(entries: T[], pick: (entry: T) => boolean, rename: (entry: T, n: number) => T, count: number) {
  // The entry is looked up once, before the array grows, and the copies go into that same array;
  // nothing is returned. structuredClone gives each copy its own nested objects, so a rename
  // cannot alter the template.
  const template = entries.find(pick);
  if (!template) throw new Error('the answer has no entry to copy');
  for (let n = 1; n <= count; n += 1) entries.push(rename(structuredClone(template), n));
}

/**
 * Names just the fields the bulk rewrite reads or replaces; the spreads carry the rest of an entry
 * over unchanged.
 */
type MappedStore = { id: string; storeId: unknown; storeDetails: Record<string, unknown> };
type MicroStore = Record<string, unknown>;
/**
 * Padding makes text order equal number order: 2 and 10 become "0002" and "0010", while "10" would
 * sort before "2". Four digits cover the 1,500 copies.
 */
const bulkNumber = (n: number) => String(n).padStart(4, '0');

test('1,500 distributors and 1,500 micro distributors: only the rows in view are drawn, the last and a far search are reached', async ({
  page,
}) => {
  // The pattern ends right after the numeric id or at its query string, so longer paths below it
  // keep their own answers.
  await reshapeAnswer<MappedStore[]>(
    page,
    { url: /\/api\/drubo\/admin\/v1\/map\/employee\/store\/\d+(\?|$)/ },
    (stores) =>
      appendCopies(
        stores,
        (e) => e.storeDetails.name === 'Galaxy Mobiles Indiranagar',
        (e, n) => ({
          ...e,
          id: `bulk-${n}`,
          storeDetails: {
            ...e.storeDetails,
            id: `8${bulkNumber(n)}`,
            name: `Bulk Distributor ${bulkNumber(n)}`,
            dmsId: `BULK-${bulkNumber(n)}`,
          },
        }),
        1500,
      ),
  );
  // Here the list sits under `body`, and any first entry serves as the template. The copies get
  // the numeric ids 70001 to 71500.
  await reshapeAnswer<{ body: MicroStore[] }>(
    page,
    { url: '**/api/drubo/admin/v1/tolv/proxy/app*', proxyPath: '/store/micro/distributor/list' },
    (answer) =>
      appendCopies(
        answer.body,
        () => true,
        (e, n) => ({
          ...e,
          store_id: 70000 + n,
          store_name: `Bulk Micro ${bulkNumber(n)}`,
          dms_id: `BULK-MD-${bulkNumber(n)}`,
        }),
        1500,
      ),
  );
  await openStep(page, 'user=u-manager&role=manager');
  const list = page.getByTestId('distributor-zd-view');
  const distributors = list.getByTestId('distributor-tab-page').first();
  await expect(distributors.getByTestId('store-name').first()).toBeVisible();
  // The bound lies far below 1,500, so a list that draws every row fails. It counts rows across
  // the whole view, not just the open tab.
  expect(await list.getByTestId('store-info-row').count()).toBeLessThan(60);
  // One jump to the end; the browser limits scrollTop to the largest possible offset, so
  // scrollHeight is large enough.
  await distributors.getByTestId('store-rows').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The list is in name order: the demo store after the copies closes it.
  const last = distributors.getByTestId('store-name').last();
  await expect(last).toHaveText('Zuva Experience Store Mg Road');
  await expect(last).toBeInViewport();
  // Counted again after the jump, since rows drawn at the top must not pile up with those at the
  // end.
  expect(await list.getByTestId('store-info-row').count()).toBeLessThan(60);
  await saveScreen(page, 'workbench-hierarchy-distributors-end');
  // A DMS id far down is found, and the list still opens it.
  await list.getByTestId('store-search').fill('bulk-1234');
  await expect(distributors.getByTestId('store-name')).toHaveText(['Bulk Distributor 1234']);
  // The search is typed while the list stands at its far end, so an offset kept from 1,500 rows
  // would leave the single match out of view.
  await expect(distributors.getByTestId('store-name')).toBeInViewport();
  // The distributors the search leaves out are not drawn, not even as empty boxes.
  await expect(distributors.getByTestId('store-row-hidden')).toHaveCount(0);
  await list.getByTestId('search-clear').click();

  await list.getByRole('tab', { name: 'Zonal Distributor' }).click();
  await list.getByText('Croma Koramangala').click();
  const micro = page.getByTestId('micro-distributor-view');
  await expect(micro.getByTestId('store-name').first()).toBeVisible();
  await scrollToLastRow(
    micro.getByTestId('store-scrollbar-content'),
    micro.getByTestId('store-info-row'),
    'Bulk Micro 1500',
  );
  await saveScreen(page, 'workbench-hierarchy-micro-end');
  // Opening the next page from the last copy shows that a row drawn only after scrolling still
  // takes a tap.
  await micro.getByText('Bulk Micro 1500').click();
  await expect(page.getByTestId('retailer-list-view').locator('ion-title')).toHaveText('Retailers');
});
