/*
 * Opens the stock allocation page from the home menu as different users and checks its rows, its
 * header and the request it sends. The shared opener signs in, starts collecting the query strings
 * of allocation requests, and only then opens the menu entry; the tests read the returned array
 * later to see what was asked. Two tests rewrite server answers on the way to the page, and both
 * install their route before signing in. Rows are drawn only while in view, so most checks wait
 * for or poll the rows instead of reading them once.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeAnswer,
  devCall,
  expect,
  expectCountStays,
  newUser,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';
import { expectInsideBox, zoomText } from './support/longLists';

// Each test signs in a fresh copy of a demo user and changes nothing.

async function openAllocation(page: Page, from: string) {
  const me = await newUser(from);
  await signInToHome(page, me.userId);
  // The array is returned while the listener still adds to it, so a test sees requests made after
  // this function has ended. The strings are kept as sent, still percent-encoded, and are decoded
  // where they are compared.
  const queries: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/drubo/admin/v1/adminform/allocation') queries.push(u.search);
  });
  expect(await devCall(page, 'home', 'openMenu', 'stockAllocation', 'Stock Allocation')).toBe(true);
  return queries;
}

/**
 * Reads the rows in the document at this moment and does not wait. Callers first wait for a row or
 * wrap the call in a poll.
 */
const quantities = (page: Page) => page.getByTestId('allocation-quantity').allInnerTexts();

test('a distributor sees every store’s allocations, largest first, and searches the store names', async ({ page }) => {
  const queries = await openAllocation(page, 'u-distributor');
  const view = page.getByTestId('allocation-distributor-view');
  await expect(view).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('allocation-store')).toHaveText('Croma Koramangala');
  // The bar's title is 20 px whatever the phone's width.
  await expect(view.locator('ion-title')).toHaveCSS('font-size', '20px');
  await expect(view.getByTestId('allocation-row').first()).toBeVisible();
  expect(queries).toHaveLength(1);
  // The ids are joined by a ":OR" at the end of each clause but the last. The value of userId is
  // left open because the user is created anew for the test.
  expect(decodeURIComponent(queries[0])).toMatch(
    /^\?userType=DISTRIBUTOR&query=dmsId:eq:LFR-KR-03:OR&query=dmsId:eq:RC-JN-04:OR&query=dmsId:eq:MBO-WF-05&userId=/,
  );
  // Works at the top of the list, where the rows have numbers. A "--" would turn into NaN, which
  // equals nothing in a numeric sort; those rows are checked after scrolling to the end.
  const first = (await quantities(page)).map(Number);
  // The sort is done on a copy, since sort() reorders its own array and the comparison would then
  // hold for any order.
  expect(first).toEqual([...first].sort((a, b) => b - a));
  await saveScreen(page, 'stock-allocation-distributor');
  // Only the rows in view are drawn; the rows without a quantity come last and show "--".
  await view.getByTestId('allocation-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(async () => (await quantities(page)).slice(-3)).toEqual(['--', '--', '--']);

  // Each store's four rows under the search; together they make the header's total.
  await view.getByTestId('allocation-search-icon').click();
  let sum = 0;
  for (const name of ['Croma Koramangala', 'Sangeetha Jayanagar', 'Metro Digital Whitefield']) {
    // Six characters in lower case, with a trailing space where the first word has five letters:
    // the search has to ignore case and accept a part of the name.
    await view.getByTestId('allocation-search').fill(name.toLowerCase().slice(0, 6));
    // Waits for exactly four rows of this store, so the quantities read next cannot come from the
    // search before it.
    await expect(view.getByTestId('allocation-name')).toHaveText(Array(4).fill(name));
    // Rows without a quantity are left out, because Number('--') is NaN and would spoil the whole
    // sum.
    sum += (await quantities(page)).filter((q) => q !== '--').reduce((a, q) => a + Number(q), 0);
  }
  // The last store's search is still active here, so the check also shows that the header counts
  // all stores and not just the four rows found.
  await expect(view.getByTestId('allocation-total')).toHaveText(String(sum));
  // The keyboard's "done" closes it over the rows found, the search kept.
  const field = view.getByTestId('allocation-search');
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(view.getByTestId('allocation-name')).toHaveText(Array(4).fill('Metro Digital Whitefield'));
  // Back hides the field and keeps the filter; clearing shows every row again.
  await view.getByTestId('back-arrow').click();
  await expect(view.getByTestId('allocation-search')).toBeHidden();
  await expect(view.getByTestId('allocation-row')).toHaveCount(4);
  await view.getByTestId('allocation-search-icon').click();
  await view.getByTestId('allocation-search-clear').click();
  // The exact number depends on how many rows fit in the view; more than four is enough to show
  // that the filter is gone.
  await expect.poll(() => view.getByTestId('allocation-row').count()).toBeGreaterThan(4);
});

test('a distributor search that finds no store says "No Result" under the header; cleared, the rows are back', async ({
  page,
}) => {
  await openAllocation(page, 'u-distributor');
  const view = page.getByTestId('allocation-distributor-view');
  await expect(view.getByTestId('allocation-row').first()).toBeVisible({ timeout: 15_000 });
  await view.getByTestId('allocation-search-icon').click();
  await view.getByTestId('allocation-search').fill('zz%_q');
  await expect(view.getByTestId('allocation-row')).toHaveCount(0);
  await expect(view.getByText('No Result')).toBeVisible();
  // The header names the user's store and does not depend on the rows found.
  await expect(view.getByTestId('allocation-store')).toHaveText('Croma Koramangala');
  await saveScreen(page, 'stock-allocation-no-result');
  await view.getByTestId('allocation-search-clear').click();
  await expect(view.getByTestId('allocation-row').first()).toBeVisible();
  await expect(view.getByText('No Result')).toHaveCount(0);
});

test('the title bar collapses to its toolbar as the rows scroll up and opens again at the top', async ({ page }) => {
  await openAllocation(page, 'u-distributor');
  const view = page.getByTestId('allocation-distributor-view');
  const bar = view.getByTestId('allocation-bar');
  const list = view.getByTestId('allocation-list');
  const height = () => bar.evaluate((el) => Math.round(el.getBoundingClientRect().height));
  // Whether the middle of `item` is drawn on top, not under the toolbar nor above the screen.
  const onTop = (item: Locator) =>
    item.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // A child of the item counts as the item. For a point outside the viewport elementFromPoint
      // gives null, and contains(null) is false, so an item scrolled off the screen is reported as
      // not on top.
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
  const store = view.getByTestId('allocation-store');
  const total = view.getByTestId('allocation-total');
  await expect(view.getByTestId('allocation-row').first()).toBeVisible({ timeout: 15_000 });
  expect(await height()).toBe(210);
  expect([await onTop(store), await onTop(total)]).toEqual([true, true]);
  await saveScreen(page, 'stock-allocation-expanded');

  // Part way the bar is as much shorter as the rows have moved, and the first row still starts under it.
  await list.evaluate((el) => {
    el.scrollTop = 100;
  });
  // The bar gives up one pixel for each pixel scrolled: 210 - 100 = 110. It stops at 56, which is
  // reached after 154 pixels. Polled because the bar follows the scroll with a delay.
  await expect.poll(height).toBe(110);
  const firstRow = await view.getByTestId('allocation-row').first().boundingBox();
  expect(Math.round(firstRow?.y ?? 0)).toBe(110);

  // Wheel events go to whatever lies under the pointer, so the pointer is first moved over the
  // rows.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  // 400 more pixels take the list well past the 154 at which the bar has its smallest height.
  await expect.poll(height).toBe(56);
  await expect.poll(() => onTop(total)).toBe(false);
  expect([await onTop(view.locator('ion-title')), await onTop(view.getByTestId('back-arrow'))]).toEqual([true, true]);
  await saveScreen(page, 'stock-allocation-collapsed');

  // More than was scrolled down, so the list stops at its top whatever the exact position was.
  await page.mouse.wheel(0, -2000);
  await expect.poll(height).toBe(210);
  expect([await onTop(store), await onTop(total)]).toEqual([true, true]);

  // A search that leaves too few rows to scroll opens the bar again.
  await page.mouse.wheel(0, 400);
  await expect.poll(height).toBe(56);
  await view.getByTestId('allocation-search-icon').click();
  await view.getByTestId('allocation-search').fill('sangeetha');
  await expect(view.getByTestId('allocation-row')).toHaveCount(4);
  // Four rows cannot fill the list, so its scroll position falls back to 0 and the bar must follow
  // without a scroll by the user.
  await expect.poll(height).toBe(210);
  expect(await onTop(store)).toBe(true);
});

test('a retailer sees its one store; a manager sees "No data available"', async ({ page }) => {
  const queries = await openAllocation(page, 'u-retailer');
  const view = page.getByTestId('allocation-retailer-view');
  await expect(view).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('allocation-store')).toHaveText('Galaxy Mobiles Indiranagar');
  await expect(view.locator('ion-title')).toHaveCSS('font-size', '20px');
  // The bar and the header under it make the 210 of the expanded title bar.
  const bar = await view.locator('ion-toolbar').boundingBox();
  const header = await view.getByTestId('allocation-header').boundingBox();
  expect(Math.round((bar?.height ?? 0) + (header?.height ?? 0))).toBe(210);
  // The faint stock picture at the header's top right is drawn.
  const icon = view.getByTestId('allocation-header').locator('img');
  await expect(icon).toHaveAttribute('src', /assets\/testimage\/stock\.svg$/);
  // An image that is still loading or has failed has a natural width of 0, which the src attribute
  // alone would not reveal.
  await expect.poll(() => icon.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  await expect(view.getByTestId('allocation-row')).toHaveCount(4);
  // With one store the name would be the same on all rows, so this view draws none.
  await expect(view.getByTestId('allocation-name')).toHaveCount(0);
  // One store gives a single clause without ":OR", and here the query comes before the user type,
  // the other way round from the distributor's request.
  expect(decodeURIComponent(queries[0])).toMatch(/^\?query=dmsId:eq:MBO-IN-02&userType=RETAILER&userId=/);
  await saveScreen(page, 'stock-allocation-retailer');
  await view.getByTestId('back-arrow').click();
  await expect(view).toBeHidden();
});

test('a user that is neither retailer nor distributor gets "No data available" and no request', async ({ page }) => {
  const queries = await openAllocation(page, 'u-manager');
  await expect(page.getByTestId('allocation-empty')).toContainText('No data available', { timeout: 15_000 });
  // A request that never comes gives nothing to wait for, so the count is watched for a while
  // instead of being read once.
  await expectCountStays(page, () => queries.length, 0);
});

test('an allocation answer of the wrong form shows the error page; an ordinary one shows the rows again', async ({
  page,
}) => {
  // Each function turns a good answer into one the page must refuse: a quantity of 12 becomes
  // "12", or the array becomes an object with the keys "0", "1" and so on.
  const forms: ((rows: Record<string, unknown>[]) => unknown)[] = [
    // A quantity in a text, as an older server sends it.
    (rows) => rows.map((r) => ({ ...r, quantity: r.quantity === null ? null : String(r.quantity) })),
    // The list as an object keyed by index.
    (rows) => Object.fromEntries(rows.map((r, i) => [String(i), r])),
  ];
  // Read by the route at each request, so changing this variable switches what the next opening of
  // the page receives. While it is undefined the answer goes through unchanged.
  let form: ((rows: Record<string, unknown>[]) => unknown) | undefined;
  await page.route('**/api/drubo/admin/v1/adminform/allocation?**', (route) =>
    changeAnswer(route, (text) => (form ? { json: form(JSON.parse(text)) } : {})),
  );
  const me = await newUser('u-distributor');
  await signInToHome(page, me.userId);
  for (const [i, f] of forms.entries()) {
    form = f;
    expect(await devCall(page, 'home', 'openMenu', 'stockAllocation', 'Stock Allocation')).toBe(true);
    const empty = page.getByTestId('allocation-empty');
    await expect(empty).toContainText('An error occurred', { timeout: 15_000 });
    // A page that tried to draw the odd data would show one of these texts somewhere.
    await expect(empty).not.toContainText(/NaN|undefined|\[object Object\]/);
    await expect(page.getByTestId('allocation-total')).toHaveCount(0);
    if (i === 0) await saveScreen(page, 'stock-allocation-unreadable');
    // Going back is needed before the next round: the menu call then opens the page anew, and it
    // asks for the rows again under the next form.
    await empty.getByTestId('back-arrow').click();
    await expect(empty).toBeHidden();
  }
  form = undefined;
  expect(await devCall(page, 'home', 'openMenu', 'stockAllocation', 'Stock Allocation')).toBe(true);
  await expect(page.getByTestId('allocation-distributor-view').getByTestId('allocation-row').first()).toBeVisible({
    timeout: 15_000,
  });
});

test('on a small phone with a large font, a store name on two lines leaves the total whole in the header', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await zoomText(page, 1.3);
  const long = 'Sangeetha Mobiles Private Limited Jayanagar';
  // Walks the whole answer. An object with some key containing "dms" is taken as a store: {dms_id,
  // name} gets the long name, while a plain {name} keeps its own. Objects are changed in place and
  // arrays are rebuilt, so the returned value is the one to send.
  const rename = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(rename);
    if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      // The user's stores come with the sign-in data: every store there takes the long name.
      const store = Object.keys(o).some((k) => /dms/i.test(k));
      for (const k of Object.keys(o)) o[k] = store && /^(name|store_?name)$/i.test(k) ? long : rename(o[k]);
    }
    return v;
  };
  // Stands before the sign-in, whose answers carry the store names. Other content types pass
  // unchanged, as JSON.parse would throw on them.
  await page.route(/\/(api|tolv)\//, (route) =>
    changeAnswer(route, (text, res) =>
      (res.headers()['content-type'] ?? '').includes('json') ? { json: rename(JSON.parse(text)) } : {},
    ),
  );
  await openAllocation(page, 'u-distributor');
  const header = page.getByTestId('allocation-header');
  await expect(header.getByTestId('allocation-store')).toHaveText(long);
  // Renaming the stores leaves the quantities alone, so the total is known in advance.
  await expect(header.getByTestId('allocation-total')).toHaveText('152');
  await expectInsideBox(header.getByTestId('allocation-total'), '[data-testid="allocation-header"]');
  await saveScreen(page, 'stock-allocation-long-store-small-phone');
});
