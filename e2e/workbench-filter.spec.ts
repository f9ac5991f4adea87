/*
 * Checks the people filter: its tabs, its columns of levels, and what the opening page gets back
 * on Select, Reset or Back. Each test opens a gallery page, opens the filter from a button there,
 * and often reads the outcome in the text the gallery shows after the filter has closed. The
 * hierarchy comes through a proxy address that takes other calls too, so requests are told apart
 * by what their body holds. Tests that replace, count or delay these answers set that up before
 * the page is opened.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectCountStays,
  expectFlatAppBar,
  holdBack,
  restingScrollTop,
  saveScreen,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { scrollToLastRow } from './support/longLists';

/** A node of a hierarchy answer: a state head of `channel`. */
const node = (id: number, name: string, sub: unknown[] = [], channel = 'GT') => ({
  zuva_id: id,
  id,
  name,
  type: 'STATE HEAD',
  emp_code: `EMP${id}`,
  channel,
  profile_pic_url: null,
  sub,
});

/** Answers the page's hierarchy requests with the nodes `heads` gives for the channel asked. */
async function answerHierarchy(page: Page, heads: (channel: string) => unknown[]): Promise<void> {
  await page.route('**/tolv/proxy/app*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data?: unknown };
    // Other calls through the same proxy go on untouched; answering them with hierarchy nodes
    // would break the rest of the page.
    if (body.path !== '/zuvaretail/hierarchy/relation') return route.continue();
    // The inner data may arrive as JSON text or as an object, and both end up as an object here.
    // Without a channel, the callback is given an empty string.
    const data = (typeof body.data === 'string' ? JSON.parse(body.data) : body.data) as
      | { channel?: string }
      | undefined;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ header: { code: 200, desc: '' }, body: heads(String(data?.channel ?? '')) }),
    });
  });
}

test('sales filter: the single head and its single child are preselected and Select returns the child', async ({
  page,
}) => {
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD');
  await page.getByRole('button', { name: 'Sales filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  await expect(filter.getByTestId('hierarchy-column-header')).toHaveText(['Zonal Head', 'Manager', 'Promoter']);
  // The array has one name, so exactly one entry may be highlighted: the preselected child and not
  // its head as well.
  await expect(filter.locator('[data-testid="hierarchy-entry"][data-highlighted="true"]')).toHaveText(['Kiran Rao']);
  // The highlighted name is drawn orange, the others grey.
  const name = (text: string) =>
    filter.getByTestId('hierarchy-entry').filter({ hasText: text }).locator('span').first();
  await expect(name('Kiran Rao')).toHaveCSS('color', 'rgb(255, 105, 0)');
  await expect(name('Rahul Verma')).toHaveCSS('color', 'rgb(95, 106, 122)');
  // A thin line parts the tabs from the columns.
  await expect(filter.getByRole('tablist')).toHaveCSS('border-bottom', '1px solid rgba(0, 0, 0, 0.06)');
  await expectFlatAppBar(filter, 'Filter People');
  await saveScreen(page, 'workbench-filter-sales');
  await filter.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('filter-result')).toHaveText('Zonal Head: Kiran Rao');

  // A tap deeper in, then Back: nothing is returned.
  await page.getByRole('button', { name: 'Sales filter' }).click();
  await page.getByTestId('employee-hierarchy-filter').getByText('Asha Rao').click();
  await page.getByTestId('employee-hierarchy-filter').getByTestId('back-arrow').click();
  // The earlier visit left a name in this text, so "nothing" shows that Back reported an empty
  // result and did not just leave the old one standing.
  await expect(page.getByTestId('filter-result')).toHaveText('nothing');
});

test('a promoter tapped in the last column is the pick Select returns', async ({ page }) => {
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD');
  await page.getByRole('button', { name: 'Sales filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  // Counting starts at zero, so this is the third column. Searching inside it keeps the tap below
  // to the promoters' own entries.
  const promoters = filter.getByTestId('hierarchy-column').nth(2);
  await expect(promoters.getByTestId('hierarchy-column-header')).toHaveText('Promoter');
  await promoters.getByTestId('hierarchy-entry').filter({ hasText: 'Asha Rao' }).click();
  await expect(filter.locator('[data-testid="hierarchy-entry"][data-highlighted="true"]')).toHaveText(['Asha Rao']);
  await saveScreen(page, 'workbench-filter-promoter-pick');
  await filter.getByRole('button', { name: 'Select' }).click();
  // The words before the colon are the same as for the preselected manager, so they do not name
  // the column the person was picked from.
  await expect(page.getByTestId('filter-result')).toHaveText('Zonal Head: Asha Rao');
});

test('a double tap on Select closes the filter alone; the dashboard under it gets the pick', async ({ page }) => {
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD&over=1');
  await page.getByRole('button', { name: 'Open the dashboard' }).click();
  const opener = page.getByTestId('hierarchy-filter-demo');
  await opener.getByRole('button', { name: 'Sales filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  // Waits for the preselection, since a Select tapped before it would have no name to return.
  await expect(filter.locator('[data-testid="hierarchy-entry"][data-highlighted="true"]')).toHaveText(['Kiran Rao']);
  await tapTwiceInOneFrame(filter.getByRole('button', { name: 'Select' }));
  await expect(filter).toHaveCount(0);
  await expect(opener.getByTestId('filter-result')).toHaveText('Zonal Head: Kiran Rao');
  // A second close set off by the second tap needs a moment to show. Checked at once, the
  // dashboard would still be in view either way.
  await page.waitForTimeout(300);
  await expect(opener).toBeInViewport();
  await saveScreen(page, 'workbench-filter-double-select');
});

test('retail-universe filter: the "OTHERS" tab sends no request and shows one "Others" column', async ({ page }) => {
  const channels: string[] = [];
  // Attached before the page opens, so the request made for the first tab is counted too. Only
  // hierarchy requests are kept, noted by the channel they ask for.
  page.on('request', (r) => {
    if (!r.url().includes('/tolv/proxy/app')) return;
    const body = JSON.parse(r.postData() ?? '{}') as { path: string; data: string | Record<string, unknown> };
    if (body.path !== '/zuvaretail/hierarchy/relation') return;
    const data = typeof body.data === 'string' ? JSON.parse(body.data) : body.data;
    channels.push(String(data.channel));
  });
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD');
  await page.getByRole('button', { name: 'Retail universe filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  await expect(filter.getByTestId('hierarchy-column-header')).toHaveText(['State Head', 'Area Manager']);
  await expect(filter.getByTestId('hierarchy-entry')).toHaveText(['Karnataka', 'Tamil Nadu']);
  await filter.getByText('Karnataka').click();
  // Entries are listed column by column, so the area under Karnataka comes last, after both state
  // heads.
  await expect(filter.getByTestId('hierarchy-entry')).toHaveText(['Karnataka', 'Tamil Nadu', 'Bengaluru South']);
  await saveScreen(page, 'workbench-filter-ru');
  await filter.getByRole('tab', { name: 'OTHERS' }).click();
  await expect(filter.getByTestId('hierarchy-column-header')).toHaveText(['Others']);
  // The one request is the first tab's, for GT; opening "OTHERS" must not add a second.
  await expectCountStays(page, () => channels.length, 1);
  expect(channels).toEqual(['GT']);
  await filter.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByTestId('filter-result')).toHaveText('OTHERS: no employee');
});

test('a tab chosen while the first tab loads keeps its own column when that list arrives', async ({ page }) => {
  const { held, release } = holdBack();
  await page.route('**/tolv/proxy/app**', async (route) => {
    // Only hierarchy requests wait for the release. They share one promise, so those sent after
    // the release pass straight through.
    if (route.request().postData()?.includes('/zuvaretail/hierarchy/relation')) await held;
    await route.continue();
  });
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD');
  await page.getByRole('button', { name: 'Retail universe filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  await filter.getByRole('tab', { name: 'OTHERS' }).click();
  await expect(filter.getByTestId('hierarchy-column-header')).toHaveText(['Others']);
  // Created before the release, because the answer may come in right after it.
  const answered = page.waitForResponse((r) => r.request().postData()?.includes('/hierarchy/relation') === true);
  release();
  await answered;
  // The answer is in; give the screen a moment to draw what it makes of it.
  await page.waitForTimeout(300);
  await expect(filter.getByTestId('hierarchy-column-header')).toHaveText(['Others']);
  await expect(filter.getByTestId('hierarchy-entry')).toHaveCount(0);
  await saveScreen(page, 'workbench-filter-tab-during-load');
  await filter.getByRole('tab', { name: 'GT' }).click();
  // The late answer was kept for its own tab: it stays out of "OTHERS", and the entries are there
  // when GT is opened.
  await expect(filter.getByTestId('hierarchy-entry')).toHaveText(['Karnataka', 'Tamil Nadu']);
});

test('a level of 1,500 employees renders the entries in view; the last one is reached by scrolling and picked', async ({
  page,
}) => {
  // The ids run from 60000 to 61499, clear of the child's 70000. Only the last head has a child,
  // so "Last area" in the next column proves that the tap hit the last entry and no other.
  const heads = Array.from({ length: 1500 }, (_, i) =>
    node(60_000 + i, `State head ${i + 1}`, i === 1499 ? [{ ...node(70_000, 'Last area'), type: 'AREA MANAGER' }] : []),
  );
  await answerHierarchy(page, () => heads);
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD');
  await page.getByRole('button', { name: 'Retail universe filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  const first = filter.locator('[data-testid="hierarchy-column"][data-level="0"]');
  const entries = first.getByTestId('hierarchy-entry');
  await expect(entries.first()).toHaveText('State head 1');
  await scrollToLastRow(first.getByTestId('hierarchy-entries'), entries, 'State head 1500');
  const last = entries.filter({ hasText: 'State head 1500' });
  // The header stays above the entries.
  await expect(first.getByTestId('hierarchy-column-header')).toBeInViewport();
  await last.click();
  await expect(last).toHaveAttribute('data-highlighted', 'true');
  // The second column is filled from the entry tapped, so this ties the highlighted row to the
  // right node.
  await expect(
    filter.locator('[data-testid="hierarchy-column"][data-level="1"]').getByTestId('hierarchy-entry'),
  ).toHaveText(['Last area']);
  await saveScreen(page, 'workbench-filter-long-level');
});

test('the Reset and Select bar stays above the system bottom inset', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the page loads, so the layout has the inset from the start. The casts are for the
  // compiler only and change nothing at run time.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD');
  await page.getByRole('button', { name: 'Sales filter' }).click();
  const select = page.getByTestId('employee-hierarchy-filter').getByRole('button', { name: 'Select' });
  await expect(select).toBeVisible();
  const box = await select.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // In a window 800 pixels high the button has to end at 752 or above. It is checked for
  // visibility first, because a hidden button has no box to measure.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(height - 48);
  await saveScreen(page, 'workbench-filter-inset');
});

test("each tab's columns start at their own top and come back where they were left after a tab switch", async ({
  page,
}) => {
  // A national head's OT and GT channels, 300 state heads each, named by their channel.
  await answerHierarchy(page, (channel) =>
    Array.from({ length: 300 }, (_, i) => node(60_000 + i, `${channel} head ${i + 1}`, [], channel)),
  );
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD&national=1');
  await page.getByRole('button', { name: 'Retail universe filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  const column = filter.locator('[data-testid="hierarchy-column"][data-level="0"]');
  const box = column.getByTestId('hierarchy-entries');
  // Without the exact match, "OT" would also find a tab named "OTHERS", since names are otherwise
  // matched by part and without regard to case.
  const tab = (name: string) => filter.getByRole('tab', { name, exact: true });
  // The entry drawn at the column's top edge once the column has come to rest.
  const topEntry = async () => {
    await restingScrollTop(box);
    return box.evaluate((el) => {
      // One pixel is added so that a row ending right at the edge is not taken for the top one.
      // With the edge at 200, a row ending at 200.5 is passed over and the next, ending at 240, is
      // returned.
      const top = el.getBoundingClientRect().top + 1;
      const rows = [...el.querySelectorAll('[data-testid="hierarchy-entry"]')];
      return rows.find((r) => r.getBoundingClientRect().bottom > top)?.textContent;
    });
  };
  await expect(column.getByTestId('hierarchy-entry').first()).toHaveText('OT head 1');
  await box.evaluate((el) => el.scrollTo(0, 3000));
  const otTop = await topEntry();
  // The pattern leaves room for different row heights. With rows of 40 pixels, scrolling by 3000
  // passes 75 of them and head 76 stands at the top; the 1000 used for GT passes 25 and gives head
  // 26.
  expect(otTop).toMatch(/^OT head (6\d|7\d)$/);

  await tab('GT').click();
  await expect(column.getByTestId('hierarchy-entry').first()).toHaveText('GT head 1');
  // The column box is found by the same locator on both tabs, so a scroll position carried over
  // from OT would show up here.
  expect(await restingScrollTop(box)).toBe(0);
  await box.evaluate((el) => el.scrollTo(0, 1000));
  const gtTop = await topEntry();
  expect(gtTop).toMatch(/^GT head 2\d$/);

  // Each tab shown again has its own entries at the place it was left.
  for (const [name, top] of [
    ['OT', otTop],
    ['GT', gtTop],
  ] as const) {
    // GT is showing when the loop begins, so going to OT first makes both rounds a real switch of
    // tabs.
    await tab(name).click();
    await expect(column.getByTestId('hierarchy-entry').first()).toHaveText(new RegExp(`^${name} head \\d+$`));
    expect(await topEntry()).toBe(top);
    await saveScreen(page, `workbench-filter-tab-place-${name}`);
  }
});

test("Reset on the second of several tabs clears that tab's pick and keeps its own entries", async ({ page }) => {
  // Only the first head has an area below it, so an entry in the second column can come from
  // nothing but tapping that head. The names carry the channel, which shows whose entries are on
  // screen.
  await answerHierarchy(page, (channel) => [
    node(
      70_001,
      `${channel} head 1`,
      [{ ...node(70_011, `${channel} area 1`, [], channel), type: 'AREA MANAGER' }],
      channel,
    ),
    node(70_002, `${channel} head 2`, [], channel),
  ]);
  await page.goto('/?gallery=hierarchyfilter&type=ZONAL%20HEAD&national=1');
  await page.getByRole('button', { name: 'Retail universe filter' }).click();
  const filter = page.getByTestId('employee-hierarchy-filter');
  await expect(filter.getByTestId('hierarchy-entry').first()).toHaveText('OT head 1');
  await filter.getByRole('tab', { name: 'GT', exact: true }).click();
  await filter.getByText('GT head 1').click();
  await expect(filter.getByTestId('hierarchy-entry')).toHaveText(['GT head 1', 'GT head 2', 'GT area 1']);
  await filter.getByRole('button', { name: 'Reset' }).click();
  // The area has gone with the pick, and the heads are still those of GT. A Reset that fell back
  // to the first tab would show the OT names here.
  await expect(filter.getByTestId('hierarchy-entry')).toHaveText(['GT head 1', 'GT head 2']);
  await saveScreen(page, 'workbench-filter-reset-second-tab');
  await filter.getByRole('button', { name: 'Select' }).click();
  // The tab is still reported, but without a person: Reset cleared the pick and left the chosen
  // tab as it was.
  await expect(page.getByTestId('filter-result')).toHaveText('GT: no employee');
});
