/*
 * Checks the promoter's dashboard: the daily task list, the ranking table, the offers banner and
 * the zero-sell-out card. The first test opens a gallery page without signing in, while the others
 * sign in a new user of the promoter kind and work inside the dashboard's tab pane. Answers and
 * faults are prepared before sign-in, because the dashboard asks for its data as soon as it opens.
 * Layout tests also set the screen size first and then measure what is shown whole or cut. The
 * banner and daily task tests switch tabs to see what a hidden dashboard still does.
 */
import {
  answerTo,
  changeJson,
  devCall,
  expect,
  expectDoubleTapOpensOne,
  expectToastShown,
  newUser,
  pageTimer,
  pressBack,
  pullDown,
  routeProxyPath,
  saveScreen,
  scriptFault,
  signInToHome,
  test,
} from './support/fixtures';
import { expectInsideBox, expectShownWhole, zoomText } from './support/longLists';

test('daily tasks: twelve promoters scroll inside the 300 px box; a row opens its numbered sheet', async ({ page }) => {
  await page.goto('/?gallery=promoterdashboard');
  const tables = page.getByTestId('promoter-tables');
  await expect(tables).toHaveAttribute('data-tl', 'true', { timeout: 15_000 });
  await expect(tables.getByTestId('focus-row').first()).toContainText('Orvane Z5');
  const view = page.getByTestId('daily-task-view');
  await expect(view.getByText('Promotor Daily Task')).toBeVisible();
  await expect(view.getByTestId('daily-task-row')).toHaveCount(12);
  // The header is the table's first row: it scrolls with the others inside the 300 px box.
  const box = view.getByTestId('daily-task-box');
  await expect(box.getByTestId('daily-task-header')).toHaveText(/Name\s*Done\s*To Do/);
  const size = await box.evaluate((e) => ({ client: e.clientHeight, scroll: e.scrollHeight }));
  // The two sizes belong together: the box stays within 300 px, and its content is taller than
  // that, so there is something to scroll.
  expect(size.client).toBeLessThanOrEqual(300);
  expect(size.scroll).toBeGreaterThan(size.client);
  await box.scrollIntoViewIfNeeded();
  // The thumb shows before any scroll; dragging it to the bottom brings the last row in.
  const thumb = view.getByTestId('daily-task-thumb');
  await expect(thumb).toBeVisible();
  const t = (await thumb.boundingBox())!;
  const b = (await box.boundingBox())!;
  // Takes hold of the thumb 2 px below its top edge and pulls to 40 px beneath the box. The
  // overshoot makes sure the end is reached, and the check after it shows that the thumb stops at
  // the box's lower edge, within 2 px.
  await page.mouse.move(t.x + t.width / 2, t.y + 2);
  await page.mouse.down();
  await page.mouse.move(t.x + t.width / 2, b.y + b.height + 40, { steps: 8 });
  await page.mouse.up();
  await expect(view.getByTestId('daily-task-row').last()).toBeInViewport();
  await expect(box.getByTestId('daily-task-header')).not.toBeInViewport();
  const end = (await thumb.boundingBox())!;
  expect(Math.abs(end.y + end.height - (b.y + b.height))).toBeLessThan(2);
  const widths = await view
    .getByTestId('daily-task-row')
    .first()
    .evaluate((row) => [...row.children].map((c) => Math.round(c.getBoundingClientRect().width)));
  // The columns take 57, 18 and 18 percent of a 412 px width: 234.84 rounds to 235 and 74.16 to
  // 74.
  expect(widths).toEqual([Math.round(412 * 0.57), Math.round(412 * 0.18), Math.round(412 * 0.18)]);
  await saveScreen(page, 'promoter-daily-tasks');

  // Meena's counts are shown as sent ("0" to do beside two open tasks); the sheet numbers each list from 1.
  const meena = view.getByTestId('daily-task-row').filter({ hasText: 'Meena' });
  await expect(meena).toHaveText(/Meena\s*2\s*0/);
  const sheet = page.getByTestId('daily-task-sheet');
  // A double tap opens one sheet, which back closes alone; the row then opens it again.
  await expectDoubleTapOpensOne(page, meena, sheet, () => pressBack(page));
  await expect(view).toBeVisible();
  await expect(sheet.getByTestId('daily-task-todo')).toHaveText('1. Competitor offers\n2. Stock count\n', {
    useInnerText: true,
  });
  await expect(sheet.getByTestId('daily-task-done')).toHaveText('1. Check in\n2. Own-brand sale\n', {
    useInnerText: true,
  });
  await saveScreen(page, 'promoter-daily-task-sheet');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
});

test('on a small phone with a large font, both Volume and Value of the ranking show whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await zoomText(page, 1.3);
  const me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  const ranking = page.getByTestId('tab-pane-promoterDashboard').getByTestId('promoter-performance-section');
  // The long timeout covers the dashboard's loading, since scrolling to the section first waits
  // for it to appear.
  await ranking.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const toggle = ranking.locator('.pd-toggle').getByRole('button');
  await expect(toggle).toHaveText(['Volume', 'Value']);
  // Run on both buttons before any tap, so "Value" has to fit while it is still the unselected
  // one.
  await expectShownWhole(toggle);
  await expectInsideBox(toggle, '[data-testid="promoter-performance-section"]');
  await saveScreen(page, 'promoter-ranking-toggle-small-phone');
  await toggle.filter({ hasText: 'Value' }).click();
  await expect(toggle.filter({ hasText: 'Value' })).toHaveAttribute('aria-pressed', 'true');
});

test('a ranking row the answer sent without rank, name or figures shows "-" for them, never the text null', async ({
  page,
}) => {
  type Rank = Record<string, unknown>;
  await routeProxyPath(page, '/promoter/performance/mainPage', (route) =>
    changeJson<{ body: { rank_volume: { result: Rank[] } } }>(route, (answer) => {
      const [first] = answer.body.rank_volume.result;
      // Deleted keys are missing from the JSON altogether, which is a different case from fields
      // sent as null. Only the first promoter in the volume ranking is stripped; the second stays
      // whole for comparison.
      for (const key of ['rank', 'name', 'mtd', 'lmtd', 'lm']) delete first[key];
    }),
  );
  const me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  const ranking = page.getByTestId('tab-pane-promoterDashboard').getByTestId('promoter-performance-section');
  await ranking.scrollIntoViewIfNeeded({ timeout: 20_000 });
  // The first promoter of the answer is at index 1, as another row stands before it. Of the five
  // texts, the second is empty and the other four are dashes. The next row still shows rank 2, so
  // the gap does not shift the rows after it.
  const bare = ranking.getByTestId('rank-row').nth(1);
  await expect(bare.locator('div')).toHaveText(['-', '', '-', '-', '-']);
  await expect(bare).toHaveClass(/dk-rank-data/);
  await expect(ranking.getByTestId('rank-row').nth(2).getByTestId('rank-cell')).toHaveText('2');
  await saveScreen(page, 'promoter-ranking-bare-row');
});

test('on a 360 px phone the ranking shows figures of eight and nine digits whole; a long name gives up the room', async ({
  page,
}) => {
  type Rank = Record<string, unknown>;
  await page.setViewportSize({ width: 360, height: 800 });
  const name = 'Venkatanarasimha Raju Subramaniam Ramachandran';
  await routeProxyPath(page, '/promoter/performance/mainPage', (route) =>
    changeJson<{ body: { rank_volume: { result: Rank[] } } }>(route, (answer) => {
      const [first, second] = answer.body.rank_volume.result;
      // The last figure carries a fraction on purpose: 12345678.9 is expected as 12345678, cut and
      // not rounded up to 12345679.
      Object.assign(first, { name, mtd: 123456789, lmtd: 98765432, lm: 12345678.9 });
      Object.assign(second, { mtd: 123456, lmtd: 987654, lm: 100000 });
    }),
  );
  const me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  const ranking = page.getByTestId('tab-pane-promoterDashboard').getByTestId('promoter-performance-section');
  await ranking.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const rows = ranking.getByTestId('rank-row');
  await expect(rows.nth(1).locator('.dk-rank-fig')).toHaveText(['123456789', '98765432', '12345678']);
  await expect(rows.nth(2).locator('.dk-rank-fig')).toHaveText(['123456', '987654', '100000']);
  await expectShownWhole(rows.locator('.dk-rank-fig'));
  await expectShownWhole(rows.getByTestId('rank-cell'));
  // The rows keep to the table: what is cut is the name, at its end.
  await expectInsideBox(rows.nth(1).locator('.dk-rank-fig'), '[data-testid="rank-table"]');
  await expect(rows.nth(1).locator('.dk-rank-name')).toHaveCSS('text-overflow', 'ellipsis');
  // The whole page must be no wider than the screen, so long figures may not push it sideways even
  // if the table itself looks right.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await saveScreen(page, 'promoter-ranking-crores-360');
});

test('the offers banner pages only while the dashboard is shown: not on another tab, not under a page opened over the home', async ({
  page,
}) => {
  // The test waits in real time: two still checks of 8.5 seconds each, and three paging checks
  // that may take up to 10, which comes to 47 seconds before any loading.
  test.setTimeout(90_000);
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const banner = page.getByTestId('tab-pane-promoterDashboard').getByTestId('offers-banner');
  await expect(banner.getByTestId('banner-dots')).toBeVisible({ timeout: 20_000 });
  const index = () => banner.getAttribute('data-index');
  const expectStill = async () => {
    // Compares the index before and after the wait, so the banner may rest on any slide when the
    // check begins.
    const at = await index();
    // Two turns of the carousel by the page's own timer.
    await pageTimer(page, 8500);
    expect(await index()).toBe(at);
  };
  const expectPaging = async () => {
    const at = await index();
    // Polls until the index differs from the one just read, whichever slide follows, and moves on
    // at the first change instead of waiting a fixed time.
    await expect.poll(index, { timeout: 10_000 }).not.toBe(at);
  };
  await expectPaging();

  await page.getByTestId('tab-workbench').click();
  await expect(page.getByTestId('tab-pane-workbench')).toBeVisible();
  await expectStill();
  await page.getByTestId('tab-promoterDashboard').click();
  await expectPaging();

  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
  const sales = page.getByTestId('sales-main-view');
  await expect(sales).toBeVisible({ timeout: 15_000 });
  // The sales page lies over the home while the dashboard is still the chosen tab, so this pause
  // comes from being covered and not from a change of tab.
  await expectStill();
  await saveScreen(page, 'promoter-dashboard-covered');
  await pressBack(page);
  await expect(sales).toHaveCount(0);
  await expectPaging();
  await saveScreen(page, 'promoter-dashboard-banner-back');
});

test("the dashboard's refused daily tasks are told on the dashboard; answered after another tab was chosen, not over it", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // The refusal sits inside the body, as code 500 in the header. Each call arms one delayed
  // answer, so it is called again before the refresh. The delay of 1.5 seconds leaves time to
  // change tabs while the request is still open.
  const refuseTasks = () =>
    scriptFault({
      match: 'proxy:/zuvaretail/task/promoter/list',
      accountId: user.accountId,
      body: '{"header":{"code":500,"desc":"Daily tasks are being counted"}}',
      delayMs: 1500,
      times: 1,
    });
  await refuseTasks();
  await signInToHome(page, user.userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  await expect(pane.getByTestId('pd-banner')).toBeVisible({ timeout: 20_000 });
  await expectToastShown(page, 'Daily tasks are being counted');

  await refuseTasks();
  // Waiting for the answer is set up before the pull that sends the request, so a quick reply
  // cannot slip past. It is awaited only once the other tab is showing.
  const answered = answerTo(page, '/zuvaretail/task/promoter/list', { proxy: true });
  const body = await pane.getByTestId('pd-banner').boundingBox();
  await pullDown(page, (body?.y ?? 200) + 10, 300, async () => undefined);
  await page.getByTestId('tab-workbench').click();
  await expect(page.getByTestId('tab-pane-workbench')).toBeVisible();
  await answered;
  // Half a second is left for a late toast to appear. The one toast expected after it is that of
  // the first refusal; a second would mean the dashboard spoke up over another tab.
  await pageTimer(page, 500);
  await expectToastShown(page, 'Daily tasks are being counted', 1);
  await saveScreen(page, 'promoter-dashboard-tasks-refused-after-tab');
});

test("a promoter's ranking that came without promoters hides its section; a zero-sell-out block brings that card", async ({
  page,
}) => {
  type Rank = { result: unknown[] };
  await routeProxyPath(page, '/promoter/performance/mainPage', (route) =>
    changeJson<{ body: { rank_volume: Rank; rank_value: Rank } }>(route, (answer) => {
      // Both rankings are emptied, by volume and by value, so neither side of the toggle has a
      // promoter left to show.
      answer.body.rank_volume.result = [];
      answer.body.rank_value.result = [];
    }),
  );
  await page.route('**/promoter/myEarning/dashboard**', (route) =>
    changeJson<{ body: Record<string, unknown> }>(route, (answer) => {
      // The month's total of 3 is the figure looked for on the card below, where it appears as the
      // text "3".
      answer.body.promoter_sellout_zero = { mtd: { total: 3 }, ftd: { total: 1 } };
    }),
  );
  const me = await newUser('u-promoter');
  await signInToHome(page, me.userId);
  const view = page.getByTestId('tab-pane-promoterDashboard').getByTestId('performance-view');
  await expect(view).toHaveAttribute('data-mode', 'promoter', { timeout: 20_000 });
  const zero = view.getByTestId('tl-earning-view');
  await expect(zero).toBeVisible({ timeout: 15_000 });
  await expect(zero.getByTestId('zero-so-MTD_KELNO').getByTestId('earnings-value')).toHaveText('3');
  await expect(view.getByTestId('my-earnings-card')).toBeVisible();
  // Checked after the other two cards are visible, so the section is missing from a dashboard that
  // has been drawn and not from one still loading.
  await expect(view.getByTestId('promoter-performance-section')).toHaveCount(0);
  await zero.scrollIntoViewIfNeeded();
  await saveScreen(page, 'promoter-dashboard-zero-so-no-ranking');
});
