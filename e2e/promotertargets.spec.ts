/*
 * Drives the promoter dashboard in a real browser through Playwright and checks its target cards,
 * SO Overview, phone sales lists, ranking and the pages they open. Most tests make a user of their
 * own, sign in, wait for a card and then act on it, so they share no data through this code. Where
 * a test needs figures the server would not give, it reshapes, replaces, holds or refuses an
 * answer, and that must be set up before the page that asks for it is opened. Tests about a sale
 * read a figure, sell a phone, reload and read the figure again. Helpers at file level sign in,
 * open the phone list, set the value card's figures and read the target page's lines back as
 * numbers.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeJson,
  expect,
  expectBusySpinnerCentred,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  pressBack,
  reloadToHome,
  routeProxyPath,
  rowsHeld,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  test,
  watchProxy,
} from './support/fixtures';
import { reshapeAnswer, scrollToLastRow } from './support/longLists';
import { sellPhone } from './support/sale';

/** Signs `userId` in; the promoter dashboard's target card, once it shows. */
async function signInToTargetCard(page: Page, userId: string): Promise<Locator> {
  await signInToHome(page, userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('target-value-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  return card;
}

/** Signs in and opens the phone list by model through the SO Overview card. */
async function openPhoneSales(page: Page, userId: string): Promise<Locator> {
  await signInToHome(page, userId);
  const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
  await expect(so).toBeVisible({ timeout: 20_000 });
  await so.getByRole('button', { name: 'SO Overview' }).click();
  await page.getByTestId('so-overview-page').getByTestId('ia-sa-card').click();
  // The locator is handed back without waiting for the list or its rows, so a caller can act
  // during the load. Callers that need data wait for the first row themselves.
  return page.getByTestId('phone-sales-filter-view');
}

test('target card opens the month by product line; the month picker shows another month', async ({ page }) => {
  const user = await newUser();
  const card = await signInToTargetCard(page, user.userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  // The three figures stand in the order achieved, ideal, target. Later tests rely on that order
  // when they compare the amounts as a list.
  await expect(card.getByTestId('amount-figure')).toHaveCount(3);
  await expect(card.getByTestId('amount-figure').first()).toContainText('Achieved₹');
  await expect(pane.getByTestId('so-overview-card').getByTestId('so-metric-title')).toHaveText([
    'Sales Upload',
    'Phone Activated',
    'Activation Rate',
  ]);
  // Each reminder line starts with its smiley.
  for (const id of ['asp-reminder', 'achieve-reminder', 'so-reminder']) {
    await expect(pane.getByTestId(id).getByTestId('description-smiley')).toBeVisible();
  }
  await expect(pane.getByTestId('so-reminder')).toHaveText('Upload every sale on the day');
  await saveScreen(page, 'promoter-target-cards');

  // The watch starts before the tap that opens the page, so the page's first request is surely the
  // first entry in the list that is read below.
  const sent = watchProxy(page, '/promoter/performance/targetAchievement/category');
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  const view = page.getByTestId('target-vs-achievement-view');
  await expect(view.getByTestId('tva-phone').getByTestId('tva-unit')).toHaveCount(2);
  await expect(view.getByTestId('tva-phone').getByTestId('tva-target').first()).toContainText(
    /Target: ₹[\d.]+ (K|Lakh)/,
  );
  // toMatchObject compares the named fields alone, so the request may carry more. What matters is
  // that the first load names no particular person as its target: that field is null.
  expect(sent[0]).toMatchObject({ start_month: '', end_month: '', target_zuva_id: null });
  await saveScreen(page, 'promoter-target-page');

  const month = view.getByTestId('tva-month');
  // The label is kept so that Cancel can be shown to change nothing: the same text must stand on
  // the month button after the picker has closed.
  const before = await month.textContent();
  await month.click();
  const picker = page.getByRole('dialog').last();
  await expect(picker.getByText('Month')).toBeVisible();
  // The picker opens outside the page: its title keeps its gap above the wheels.
  const gap = await page.evaluate(() => {
    // The expected gap is measured rather than written down, because the --zw unit decides how
    // many pixels 36 units make. A throwaway element on the body lets the browser resolve the
    // calc() to pixels, and it is removed at once so it does not add to the layout. The computed
    // text can then be compared directly with the title's own margin.
    const probe = document.createElement('div');
    probe.style.marginBottom = 'calc(36 * var(--zw))';
    document.body.append(probe);
    const length = getComputedStyle(probe).marginBottom;
    probe.remove();
    return length;
  });
  await expect(picker.getByText('Month')).toHaveCSS('margin-bottom', gap);
  await saveScreen(page, 'promoter-target-month-picker');
  await picker.getByText('Cancel').click();
  await expect(month).toHaveText(before ?? '');
  await view.getByTestId('tva-more').click();
  const report = page.getByTestId('sales-report');
  await expect(report).toHaveAttribute('data-route', '/salesReport');
  await expect(report).toContainText('Sales Report');
});

// The target heading and the price-band reminder are double-tapped with the other dashboard headings below.
test('on the target page a double tap on the month or More Details, or both at once, opens one picker or page; each takes a tap again once it has closed', async ({
  page,
}) => {
  const user = await newUser();
  const card = await signInToTargetCard(page, user.userId);
  const back = () => pressBack(page);
  const view = page.getByTestId('target-vs-achievement-view');
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  await expect(view.getByTestId('tva-phone').getByTestId('tva-unit')).toHaveCount(2);
  // The text filter keeps this locator to the month picker, so a count of it says whether that
  // picker is open, whatever other dialog may exist.
  const picker = page.getByRole('dialog').filter({ hasText: 'Month' });
  await expectDoubleTapOpensOne(
    page,
    view.getByTestId('tva-month'),
    picker,
    () => picker.last().getByText('Cancel').click(),
    { screen: 'promoter-target-double-tap-month' },
  );
  // The double-tap helper returns with one picker open again, so it is closed here before the next
  // step. Without last() the locator is strict: two open pickers would make this click fail
  // instead of quietly closing one.
  await picker.getByText('Cancel').click();
  await expect(picker).toHaveCount(0);
  const report = page.getByTestId('sales-report');
  await expectDoubleTapOpensOne(page, view.getByTestId('tva-more'), report, back);
  // The same holds for the report: the helper leaves one open, and a single back must be enough to
  // make the count zero.
  await back();
  await expect(report).toHaveCount(0);
  // Both tapped at once open the first one's picker or page alone.
  const close = async () => {
    // One close function serves both rounds. Which of the two opened depends on the order of the
    // taps, so it looks for a picker first and cancels it, and otherwise goes back from the
    // report.
    if (await picker.count()) await picker.last().getByText('Cancel').click();
    else await back();
  };
  // Both orders are tried, because the one tapped first must win in each. The third entry names
  // what the second tap would have opened, so the helper can tell that it stayed shut.
  for (const [taps, opened, secondOpens] of [
    [[view.getByTestId('tva-month'), view.getByTestId('tva-more')], picker, report],
    [[view.getByTestId('tva-more'), view.getByTestId('tva-month')], report, picker],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens });
  }
});

test('the target page left before its refusal arrives shows nothing over the dashboard', async ({ page }) => {
  const user = await newUser();
  const path = '/promoter/performance/targetAchievement/category';
  const refusal = 'Targets are being recalculated';
  // The refusal is scripted for this account only and for two answers: one is used by the load
  // that is left early, the other by the second opening at the end of the test. With a single
  // refusal the second opening would get a normal answer and show no toast.
  await scriptFault({
    match: `proxy:${path}`,
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: refusal }, body: null }),
    times: 2,
  });
  const card = await signInToTargetCard(page, user.userId);
  // The hold is placed after the dashboard has loaded and before the tap, so the page's request is
  // caught and kept unanswered while the first-load state is looked at.
  const held = await holdRequests(page, path, { proxy: true });
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  const view = page.getByTestId('target-vs-achievement-view');
  // Waiting until the request has gone out makes sure that the page is really in the middle of its
  // load. The checks for a missing app bar, title and month button would otherwise say little.
  await held.sent;
  // The first load is the spinner alone: no app bar, title or month button yet; the system back leaves.
  await expect(view.getByTestId('busy')).toBeVisible();
  await expect(view.getByTestId('back-arrow')).toHaveCount(0);
  await expect(view.getByText('Target vs Achievement')).toHaveCount(0);
  await expect(view.getByTestId('tva-month')).toHaveCount(0);
  // The 50 px ring fills the page: it stands in its middle, not near the top.
  await expectBusySpinnerCentred(view.locator('ion-content'));
  await saveScreen(page, 'promoter-target-first-load');
  await pressBack(page);
  // The page must be gone before the held answer is let through. Releasing it earlier would test a
  // refusal on an open page, which is the case of the second half.
  await expect(view).toHaveCount(0);
  await held.answer();
  await expect(card).toBeVisible();
  expect(await shownToasts(page)).not.toContain(refusal);
  await saveScreen(page, 'promoter-target-left-before-refusal');

  // Staying on the page, the same refusal is told, and only that once.
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  // The hold was released above, so this opening gets its answer straight away, and that answer is
  // the second of the two scripted refusals.
  await expect(view).toBeVisible();
  await expectToastShown(page, refusal, 1);
});

test("SO Overview leads to the phone list by model and a model's devices by IMEI", async ({ page }) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
  await expect(so).toBeVisible({ timeout: 20_000 });
  await so.getByRole('button', { name: 'SO Overview' }).click();
  const overview = page.getByTestId('so-overview-page');
  await expect(overview.getByTestId('overview-table')).toBeVisible();
  // The watch begins before the card is tapped, since opening the list is what sends the request
  // whose fields are checked below.
  const sent = watchProxy(page, '/zuvaretail/promoter/sellout/goods/list');
  await overview.getByTestId('ia-sa-card').click();
  const list = page.getByTestId('phone-sales-filter-view');
  await expect(list.getByTestId('psd-row').first()).toBeVisible({ timeout: 15_000 });
  const now = new Date();
  // Builds the first day of the current month as eight digits, the form the request uses.
  // getMonth() counts from 0, so 1 is added, and padStart keeps two digits: in March 2025 the
  // result is 20250301.
  const first = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}01`;
  expect(sent[0]).toMatchObject({ day_begin: first, category: 'Phone', target_zuva_id: null });
  // The range box must start on day 1 of a month and may end on a day of one or two digits, for
  // example "Mar 1, 2025 - Mar 14, 2025".
  await expect(list.getByTestId('psd-range')).toContainText(/^\w{3} 1, \d{4} - \w{3} \d{1,2}, \d{4}/);
  await expect(list.getByTestId('psd-row').first()).toContainText('Qty: ');
  await saveScreen(page, 'phone-sales-by-model');

  await list.getByTestId('psd-row').first().click();
  const detail = page.getByTestId('phone-sale-detail-view');
  const devices = detail.getByTestId('psd-device');
  await expect(devices.first()).toBeVisible();
  // The number is read from the first device shown, so the search below works with whatever data
  // the server gave this user.
  const imei = (await devices.first().locator('.psd-s48').textContent()) ?? '';
  await saveScreen(page, 'phone-sale-devices');
  // Five characters from inside the number are typed, not its start, so the search has to match
  // anywhere in it. For 861234500000001 the slice is "34500".
  await detail.getByPlaceholder('Search').fill(imei.slice(4, 9));
  await expect(devices.first()).toContainText(imei);
  // No device number can hold this text, so the list must become empty and say so.
  await detail.getByPlaceholder('Search').fill('no-such-imei');
  await expect(detail.getByText('No data found')).toBeVisible();
});

test('a first sale date configured for next month leaves the range picker on the current range', async ({ page }) => {
  // The app's days are the browser's (India time), not this runner's.
  const [today, firstOfMonth, nextMonth] = await page.evaluate(() => {
    // The dates are put together from local parts instead of toISOString(), which converts to UTC:
    // midnight on 1 March in India is still 28 February there. The helper stands inside the
    // callback because page.evaluate runs it in the browser, where functions of this file do not
    // exist. In December, month + 1 rolls over to January of the next year.
    const n = new Date();
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return [
      iso(n),
      iso(new Date(n.getFullYear(), n.getMonth(), 1)),
      iso(new Date(n.getFullYear(), n.getMonth() + 1, 1)),
    ];
  });
  // The setting is replaced before sign-in, so whichever moment the app picks to read it, it gets
  // the future date. The trailing star lets the pattern match a request with a query as well.
  await page.route('**/api/drubo/admin/v1/type/IA_SA_START_DATE*', (route) =>
    route.fulfill({ json: [{ id: 1, type: nextMonth, subType: null }] }),
  );
  const list = await openPhoneSales(page, (await newUser()).userId);
  await expect(list.getByTestId('psd-row').first()).toBeVisible({ timeout: 15_000 });
  await list.getByTestId('psd-range').click();
  const days = page.getByRole('dialog').last().locator('.dp-day-enabled');
  // A first date after today cannot serve as the lower bound. With 1 April configured and today 14
  // March, the days that can be picked must run from 1 to 14 March, neither empty nor reaching
  // into April.
  await expect(days.first()).toHaveAttribute('data-date', firstOfMonth);
  await expect(days.last()).toHaveAttribute('data-date', today);
  await saveScreen(page, 'phone-sales-range-future-first-date');
});

test('the range box tapped while the first load reads the settings opens the picker on the configured bounds and limit', async ({
  page,
}) => {
  const [today, twoMonthsBack] = await page.evaluate(() => {
    const n = new Date();
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The lower bound lies two months back, so it differs from the first of this month and shows
    // that the configured value was used. Months below 0 roll into the year before: in January, 0
    // - 2 gives November.
    return [iso(n), iso(new Date(n.getFullYear(), n.getMonth() - 2, 1))];
  });
  await page.route('**/api/drubo/admin/v1/type/IA_SA_START_DATE*', (route) =>
    route.fulfill({ json: [{ id: 1, type: twoMonthsBack, subType: null }] }),
  );
  await page.route('**/api/drubo/admin/v1/type/MOBILE_COMMON_DATE_RANGE_LIMIT*', (route) =>
    route.fulfill({ json: [{ id: 1, type: '3', subType: null }] }),
  );
  await signInToHome(page, (await newUser()).userId);
  const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
  await expect(so).toBeVisible({ timeout: 20_000 });
  await so.getByRole('button', { name: 'SO Overview' }).click();
  // Only the first read of the start date is held, and the hold is placed just before the list is
  // opened. That leaves a window in which the range box can be tapped while its bounds are still
  // unknown.
  const held = await holdRequests(page, '/api/drubo/admin/v1/type/IA_SA_START_DATE', { firstOnly: true });
  await page.getByTestId('so-overview-page').getByTestId('ia-sa-card').click();
  const list = page.getByTestId('phone-sales-filter-view');
  await held.sent;
  // The order of these steps is the point of the test: the request is out, the box is tapped, and
  // only then does the answer arrive. The picker has to open with the configured bounds, not with
  // those that stood at the moment of the tap.
  await list.getByTestId('psd-range').click();
  await held.answer();
  const dialog = page.getByRole('dialog').last();
  const days = dialog.locator('.dp-day-enabled');
  await expect(days.first()).toHaveAttribute('data-date', twoMonthsBack);
  await expect(days.last()).toHaveAttribute('data-date', today);
  // The limit comes from the second replaced setting, whose text '3' must appear in the picker's
  // line as 3 days.
  await expect(dialog.locator('.dp-limit-line')).toHaveText('Max date range is 3 days');
  await saveScreen(page, 'phone-sales-range-tapped-during-load');
});

test('a promoter sees banner, target, SO Overview, earnings and the ranking in order; Value re-ranks', async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const view = page.getByTestId('tab-pane-promoterDashboard').getByTestId('performance-view');
  await expect(view).toHaveAttribute('data-mode', 'promoter', { timeout: 20_000 });
  const order = [
    'pd-banner',
    'target-value-card',
    'so-overview-card',
    'my-earnings-card',
    'promoter-performance-section',
  ];
  // Each block must be visible before positions are taken, because one that is still loading could
  // push the others down between two measurements.
  for (const id of order) await expect(view.getByTestId(id)).toBeVisible({ timeout: 15_000 });
  const tops = await Promise.all(
    order.map((id) => view.getByTestId(id).evaluate((e) => e.getBoundingClientRect().top)),
  );
  // The blocks are in order if sorting their top edges changes nothing. The sort works on a copy,
  // since sort() reorders its array in place and would make the comparison trivially true. The
  // comparator keeps it numeric: by default 1000 would come before 200.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await expect(view.getByTestId('overview-ia-sa')).toHaveCount(0);
  await expect(view.getByTestId('daily-task-view')).toHaveCount(0);
  const ranking = view.getByTestId('promoter-performance-section');
  // Volume is the ranking's first choice. After the tap on Value both buttons are checked, so that
  // exactly one of the two reads as pressed.
  await expect(ranking.getByRole('button', { name: 'Volume' })).toHaveAttribute('aria-pressed', 'true');
  await ranking.getByRole('button', { name: 'Value' }).click();
  await expect(ranking.getByRole('button', { name: 'Value' })).toHaveAttribute('aria-pressed', 'true');
  await expect(ranking.getByRole('button', { name: 'Volume' })).toHaveAttribute('aria-pressed', 'false');
  await ranking.scrollIntoViewIfNeeded();
  await saveScreen(page, 'promoter-dashboard-ranking');
});

test('a ranking of 2,000 promoters draws a window of rows, reaches the last, and Value re-ranks', async ({ page }) => {
  const user = await newUser();
  // The names carry the measure and a four-digit number. The measure tells which of the two lists
  // is shown, and the padding keeps "0001" from also matching 1000 or 1001. The month figures fall
  // from 5000 to 3001, in step with the ranks.
  const ranked = (by: string) =>
    Array.from({ length: 2000 }, (_, i) => ({
      rank: i + 1,
      name: `${by} Promoter ${String(i + 1).padStart(4, '0')}`,
      mtd: 5000 - i,
      lmtd: 40,
      lm: 90,
    }));
  // The answer is reshaped before sign-in, because the dashboard loads its main page as soon as it
  // shows. Both lists are replaced, so the switch to Value has 2,000 rows of its own.
  await reshapeAnswer<{ body: Record<string, unknown> }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      answer.body.rank_volume = { result: ranked('Volume') };
      answer.body.rank_value = { result: ranked('Value') };
    },
  );
  await signInToHome(page, user.userId);
  const ranking = page.getByTestId('tab-pane-promoterDashboard').getByTestId('promoter-performance-section');
  const box = ranking.getByTestId('rank-table');
  const rows = box.getByTestId('rank-row');
  // Row 0 is the table's heading, so the first promoter is at index 1. For the same reason the
  // table holds 2,001 rows: the 2,000 promoters and the heading.
  await expect(rows.nth(1)).toContainText('Volume Promoter 0001', { timeout: 20_000 });
  await expect(rows.first()).toHaveClass(/dk-rank-head/);
  await expect.poll(() => rowsHeld(box)).toBe(2001);
  await box.scrollIntoViewIfNeeded();
  await scrollToLastRow(box, rows, 'Volume Promoter 2000');
  await saveScreen(page, 'promoter-dashboard-ranking-long-end');

  await ranking.getByRole('button', { name: 'Value' }).click();
  // The box was just scrolled to its end, yet after the switch the first row under the heading
  // must be promoter 0001 of the new list.
  await expect(rows.nth(1)).toContainText('Value Promoter 0001');
  await expect(rows.first()).toContainText('Value');
  // Two different counts are compared here. The locator counts the rows that are in the page,
  // which must stay below 60, while rowsHeld gives the size of the whole list, still 2,001.
  // Drawing every row would break the first, losing some of them the second.
  expect(await rows.count()).toBeLessThan(60);
  expect(await rowsHeld(box)).toBe(2001);
  await box.scrollIntoViewIfNeeded();
  await scrollToLastRow(box, rows, 'Value Promoter 2000');
});

test('phone sales: 1,000 models and 1,500 devices of one draw only the rows in view, reach their ends and search', async ({
  page,
}) => {
  const user = await newUser();
  // Builds one device from its number. The seven fixed digits and eight padded ones give 15:
  // device 1 is 861234500000001. Even numbers are IA and multiples of three are SA, so device 6 is
  // both and device 1 neither. The sold date is filled in for SA devices alone.
  const device = (i: number) => ({
    sn: `SN${i}`,
    imei: `8612345${String(i).padStart(8, '0')}`,
    is_ia: i % 2 === 0,
    is_sa: i % 3 === 0,
    activation_location: 'Pune',
    activation_time: 1_700_000_000_000,
    activation_time_desc: '14/11/2023',
    sellout_time: 1_700_000_000_000,
    sellout_time_desc: i % 3 === 0 ? '14/11/2023' : '',
  });
  // The first model carries 1,500 devices and each of the others one, so one answer gives both a
  // long model list and a long device list. The single devices count from 9,000,001, well above
  // 1,500, so no number occurs twice, and each quantity equals the length of its device list.
  const list = Array.from({ length: 1000 }, (_, g) => ({
    goods_id: g + 1,
    goods_name: `Bulk Model ${String(g + 1).padStart(4, '0')}`,
    variant: null,
    variant_name: null,
    total_quantity: g === 0 ? 1500 : 1,
    ia_quantity: 0,
    sa_quantity: 0,
    both_quantity: 0,
    sn_list: g === 0 ? Array.from({ length: 1500 }, (_, i) => device(i + 1)) : [device(9_000_000 + g)],
  }));
  // The whole answer is replaced, not reshaped, and this must happen before the list is opened,
  // since opening it sends the request.
  await routeProxyPath(page, '/zuvaretail/promoter/sellout/goods/list', async (route) => {
    await route.fulfill({ json: { header: { code: 200, desc: 'Success' }, body: { list } } });
  });
  const view = await openPhoneSales(page, user.userId);
  const rows = view.getByTestId('psd-row');
  await expect(rows.first()).toContainText('Bulk Model 0001', { timeout: 15_000 });
  await scrollToLastRow(view.getByTestId('psd-list'), rows, 'Bulk Model 1000');
  await saveScreen(page, 'phone-sales-by-model-bulk-end');
  await view.getByPlaceholder('Search').fill('Model 0987');
  // An array given to toHaveText fixes the number of rows too, so the search must leave exactly
  // this one. The padded names make "Model 0987" fit a single model out of the 1,000.
  await expect(rows).toHaveText([/Bulk Model 0987/]);
  // Clearing the search must bring back the full list from its top, and the next step depends on
  // that: it taps the first row to reach the model with 1,500 devices.
  await view.getByPlaceholder('Search').fill('');
  await expect(rows.first()).toContainText('Bulk Model 0001');

  await rows.first().click();
  const detail = page.getByTestId('phone-sale-detail-view');
  const devices = detail.getByTestId('psd-device');
  await expect(devices.first()).toContainText('861234500000001');
  await scrollToLastRow(detail.getByTestId('psd-devices'), devices, '861234500001500');
  await saveScreen(page, 'phone-sale-devices-bulk-end');
  // These are the last nine digits of device 1499: 8612345 followed by 00001499 ends in 500001499.
  // The search therefore has to match the end of a number, and it has to find a device that lies
  // far outside the rows in view.
  await detail.getByPlaceholder('Search').fill('500001499');
  await expect(devices).toHaveCount(1);
  await expect(devices.first()).toContainText('861234500001499');
});

test("a sale by IMEI shows on the promoter's dashboard that day: one more sales upload, more achieved", async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  const upload = pane.getByTestId('so-overview-card').getByTestId('so-metric').filter({ hasText: 'Sales Upload' });
  const achieved = pane.getByTestId('target-value-card').getByTestId('amount-figure').first();
  await expect(upload).toBeVisible({ timeout: 20_000 });
  // The metric's text is its title and figure run together, for example "Sales Upload41", so the
  // title is cut off before the rest is made a number.
  const uploads = async () => Number((await upload.textContent())?.replace('Sales Upload', ''));
  // Both figures are read before the sale and only after the card is visible. They belong to this
  // new user, so no other test's sale can change them in between.
  const before = { uploads: await uploads(), achieved: await achieved.textContent() };

  await sellPhone(page);
  await reloadToHome(page);

  await expect(upload).toBeVisible({ timeout: 20_000 });
  // The figure is polled, because after the reload the card may become visible before it shows the
  // new number. From 41 it must reach exactly 42, so a sale counted twice fails as well.
  await expect.poll(uploads).toBe(before.uploads + 1);
  await expect(achieved).not.toHaveText(before.achieved ?? '');
  await saveScreen(page, 'promoter-dashboard-after-a-sale');
  await upload.scrollIntoViewIfNeeded();
  await saveScreen(page, 'promoter-dashboard-so-overview-after-a-sale');
});

test('a sale by IMEI shows on the target vs achievement page that month: one more phone achieved', async ({ page }) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('target-value-card');
  const view = page.getByTestId('target-vs-achievement-view');
  // Each product line has two units, money first and pieces second, so index 1 is the count of
  // phones sold.
  const phones = view.getByTestId('tva-phone').getByTestId('tva-unit').nth(1).getByTestId('tva-achievement');
  const achieved = async () => Number((await phones.textContent())?.replace('Achievement: ', ''));
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  // Waiting for a plain whole number makes sure that the figure has loaded before it is read. An
  // early read would give a wrong starting point for the comparison after the sale.
  await expect(phones).toHaveText(/^Achievement: \d+$/);
  const before = await achieved();
  await pressBack(page);
  await expect(view).toHaveCount(0);

  await sellPhone(page);
  await reloadToHome(page);

  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  // achieved() reads the page anew at each poll. The page opens on a spinner, so the line may not
  // exist at first; textContent() waits for it to appear.
  await expect.poll(achieved).toBe(before + 1);
  await saveScreen(page, 'promoter-target-page-after-a-sale');
});

test('a phone sold by IMEI today is in the phone sale details: its model, then its number as valid', async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  // The number of the phone just sold is kept, because the device page is later searched for
  // exactly this one.
  const imei = await sellPhone(page);
  await reloadToHome(page);
  const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
  await expect(so).toBeVisible({ timeout: 20_000 });
  await so.getByRole('button', { name: 'SO Overview' }).click();
  await page.getByTestId('so-overview-page').getByTestId('ia-sa-card').click();
  const row = page.getByTestId('phone-sales-filter-view').getByTestId('psd-row').filter({ hasText: 'Zuva Galaxy A15' });
  // The user is new, so the one sale must give one row for its model and, after the tap, one
  // device under it. A second entry in either place would mean that the sale was listed twice.
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  await saveScreen(page, 'phone-sales-after-a-sale');
  await row.click();
  const device = page.getByTestId('phone-sale-detail-view').getByTestId('psd-device');
  await expect(device).toHaveCount(1);
  await expect(device).toContainText(imei);
  await expect(device).toContainText('VALID');
  await saveScreen(page, 'phone-sale-device-after-a-sale');
});

test("a model's devices: VALID, IA only, SA only and both, each with its lines and text colours", async ({ page }) => {
  const user = await newUser();
  // Location, activation and sold date are filled in for every device, whatever its flags. What a
  // device shows can therefore depend on the flags alone, not on a field that happens to be
  // missing.
  const device = (imei: string, is_ia: boolean | null, is_sa: boolean | null) => ({
    sn: imei,
    imei,
    is_ia,
    is_sa,
    activation_location: 'Pune',
    activation_time: 1_700_000_000_000,
    activation_time_desc: '14/11/2023',
    sellout_time: 1_700_000_000_000,
    sellout_time_desc: '15/11/2023',
  });
  // The four devices cover the four outcomes in the order checked below. The last one has null,
  // not false, for its SA flag, and it is expected to show the SA lines: false hides them, null
  // does not.
  const list = [
    {
      goods_id: 1,
      goods_name: 'Status Model',
      total_quantity: 4,
      ia_quantity: 1,
      sa_quantity: 1,
      both_quantity: 1,
      sn_list: [
        device('861000000000001', false, false),
        device('861000000000002', true, false),
        device('861000000000003', false, true),
        device('861000000000004', true, null),
      ],
    },
  ];
  await routeProxyPath(page, '/zuvaretail/promoter/sellout/goods/list', async (route) => {
    await route.fulfill({ json: { header: { code: 200, desc: 'Success' }, body: { list } } });
  });
  const view = await openPhoneSales(page, user.userId);
  await view.getByTestId('psd-row').first().click({ timeout: 15_000 });
  const devices = page.getByTestId('phone-sale-detail-view').getByTestId('psd-device');
  await expect(devices).toHaveCount(4);
  // A device with both flags false shows its number and VALID and nothing more, although its
  // answer carries a location and both dates.
  await expect(devices.nth(0)).toHaveText(/^861000000000001\s*VALID$/);
  await expect(devices.nth(1)).toHaveText('861000000000002IA Location：Pune');
  // The labels use the full-width colon "：", not the ASCII one, so an edit to these texts must
  // keep that character or the comparison fails.
  await expect(devices.nth(2)).toHaveText('861000000000003SA Sold：15/11/2023Activate：14/11/2023');
  await expect(devices.nth(3)).toHaveText('861000000000004IA Location：PuneSA Sold：15/11/2023Activate：14/11/2023');
  const activateColour = (d: Locator) =>
    d.getByText('Activate：14/11/2023', { exact: true }).evaluate((e) => getComputedStyle(e).color);
  // Only the SA-only line writes its activation in black; the others keep the box's grey text.
  expect(await activateColour(devices.nth(2))).toBe('rgb(0, 0, 0)');
  expect(await activateColour(devices.nth(3))).toBe('rgba(0, 0, 0, 0.6)');
  // Wrapped status lines keep 8 design units between runs.
  const [rowGap, unit] = await devices
    .nth(3)
    .locator('.psd-status')
    .first()
    .evaluate((e) => [parseFloat(getComputedStyle(e).rowGap), window.innerWidth / 1080]);
  expect(rowGap).toBeCloseTo(8 * unit, 1);
  await saveScreen(page, 'phone-sale-device-statuses');
});

/** The main page answers the value card's achievement and target as given, without the ideal block. */
async function answerValueFigures(page: Page, achievement: number, target: number): Promise<void> {
  await reshapeAnswer<{ body: { target_achievement: { value: Record<string, unknown> }; [k: string]: unknown } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      answer.body.target_achievement.value.achievement = achievement;
      answer.body.target_achievement.value.target = target;
      // Without the ideal block the card has no ideal amount and no bar. That is why the tests
      // using this helper expect ₹0 as the middle figure.
      delete answer.body.ideal_achievement_rate;
    },
  );
}

test('the value card abbreviates its amounts; a negative figure keeps its own number text, a missing one is ₹0', async ({
  page,
}) => {
  const user = await newUser();
  // The figures are set before sign-in, because the card is filled from the main page's first
  // answer.
  await answerValueFigures(page, -5000, 20000000);
  const card = await signInToTargetCard(page, user.userId);
  // The negative 5000 is written out with one decimal and no unit, where a positive amount of that
  // size would be shortened to K. 20,000,000 is two crore, hence "₹2 Cr".
  await expect(card.getByTestId('amount')).toHaveText(['₹-5000.0 ', '₹0 ', '₹2 Cr']);
  await expect(card.getByTestId('target-bar')).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await saveScreen(page, 'promoter-target-card-amounts');
});

test('the value card rounds a tenth that ends in 5 upward: 1150 reads 1.2 K and 1,15,000 reads 1.2 Lakh', async ({
  page,
}) => {
  const user = await newUser();
  await answerValueFigures(page, 1150, 115000);
  const card = await signInToTargetCard(page, user.userId);
  // Both amounts come to 1.15 of their unit: 1150 / 1000 and 115000 / 100000. The nearest
  // floating-point number lies slightly below 1.15, so a plain toFixed(1) would give 1.1. The card
  // has to round the decimal value half up to reach 1.2.
  await expect(card.getByTestId('amount')).toHaveText(['₹1.2 K', '₹0 ', '₹1.2 Lakh']);
  await card.scrollIntoViewIfNeeded();
  await saveScreen(page, 'promoter-target-card-half-tenths');
});

test('the price-band page rounds a share of 1.15 % to 1.2 %', async ({ page }) => {
  const user = await newUser();
  await reshapeAnswer<{ body: { price_dispersion: { level_nine_result: { value: number }[] } } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      // The three values add up to 2000, which makes the shares easy to follow: 23 / 2000 is 1.15
      // %, shown as 1.2, and 1977 / 2000 is 98.85 %, shown as 98.9. Each share is rounded on its
      // own, so the texts may add up to slightly more than 100.
      const values = [23, 1977, 0];
      answer.body.price_dispersion.level_nine_result.forEach((band, i) => {
        // A band beyond the three given values would count as 0, so the total stays 2000 and the
        // shares hold.
        band.value = values[i] ?? 0;
      });
    },
  );
  await signInToTargetCard(page, user.userId);
  await page.getByTestId('tab-pane-promoterDashboard').getByTestId('asp-reminder').click();
  const detail = page.getByTestId('price-band-detail').last();
  await expect(detail.getByTestId('band-entry-text')).toHaveText(['0-8K | 1.2%', '8-10K | 98.9%', '10-12K | 0.0%']);
  await saveScreen(page, 'promoter-price-band-shares');
});

// One test is made per case. The ideal rate is fixed at 0.5, so 0.3 lies behind it and must be
// yellow, while exactly 0.5 already counts as on pace and must be light blue.
for (const { pace, rate, fill } of [
  { pace: 'behind the ideal mark', rate: 0.3, fill: 'rgb(255, 206, 83)' },
  { pace: 'level with the ideal mark', rate: 0.5, fill: 'rgb(175, 223, 249)' },
]) {
  test(`the value card's bar ${pace} is ${fill === 'rgb(255, 206, 83)' ? 'yellow' : 'light blue'}`, async ({
    page,
  }) => {
    const user = await newUser();
    await reshapeAnswer<{
      body: { target_achievement: { value: Record<string, unknown> }; ideal_achievement_rate: Record<string, unknown> };
    }>(page, { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' }, (answer) => {
      answer.body.target_achievement.value.rate = rate;
      // The ideal rate goes out as text while the achieved rate is a number, so the card has to
      // convert before it compares the two.
      answer.body.ideal_achievement_rate.value_rate = '0.5';
    });
    const card = await signInToTargetCard(page, user.userId);
    const fillOf = card.getByTestId('target-bar').getByTestId('checkpoint-fill');
    await expect(fillOf).toHaveCSS('background-color', fill);
    // The fill's width is the achieved rate as a percentage, 30% or 50%. It does not depend on the
    // ideal, which only decides the colour here.
    await expect(fillOf).toHaveAttribute('style', new RegExp(`width: ${rate * 100}%`));
    await card.scrollIntoViewIfNeeded();
    await saveScreen(page, `promoter-target-bar-${rate}`);
  });
}

test('an achievement past the target and an ideal mark past the full bar stay on the bar', async ({ page }) => {
  const user = await newUser();
  await reshapeAnswer<{
    body: { target_achievement: { value: Record<string, unknown> }; ideal_achievement_rate: Record<string, unknown> };
  }>(page, { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' }, (answer) => {
    // Both rates are beyond 1, so the fill would be 140% wide and the mark would stand outside the
    // bar if neither were capped.
    answer.body.target_achievement.value.rate = 1.4;
    answer.body.ideal_achievement_rate.value_rate = '1.2';
  });
  const card = await signInToTargetCard(page, user.userId);
  await card.scrollIntoViewIfNeeded();
  const bar = card.getByTestId('target-bar').getByTestId('checkpoint-bar');
  await expect(bar.getByTestId('checkpoint-fill')).toHaveAttribute('style', /width: 100%/);
  const track = await bar.boundingBox();
  const mark = await bar.getByTestId('checkpoint-marker').boundingBox();
  // boundingBox() gives null for an element that is not shown. The assertion reports that case,
  // and the return after it is there for TypeScript, which does not narrow the two types from an
  // expect().
  expect(track && mark).toBeTruthy();
  if (!track || !mark) return;
  // At the end of the bar, as a mark at exactly 1.0 stands: 57 pixels in from its right edge.
  expect(mark.x - track.x).toBeCloseTo(track.width - 57, 0);
  // The mark's right edge is checked too, so that the whole mark, not just its left edge, lies
  // within the track.
  expect(mark.x + mark.width).toBeLessThanOrEqual(track.x + track.width);
  await saveScreen(page, 'promoter-target-bar-past-full');
});

test('the target page reads a figure the answer left out as "0" or "Not Set", never as null', async ({ page }) => {
  const user = await newUser();
  await reshapeAnswer<{ body: { PHONE: Record<'value' | 'volume', Record<string, unknown>> } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/targetAchievement/category' },
    (answer) => {
      // The fields are removed altogether instead of set to null. The count loses its achievement
      // and its target text, the money unit its target text, so both kinds of unit are seen
      // without a target.
      delete answer.body.PHONE.volume.achievement;
      delete answer.body.PHONE.volume.target_desc;
      delete answer.body.PHONE.value.target_desc;
    },
  );
  const card = await signInToTargetCard(page, user.userId);
  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  const units = page.getByTestId('target-vs-achievement-view').getByTestId('tva-phone').getByTestId('tva-unit');
  // The units follow the same order as elsewhere on this page: money at index 0, pieces at index
  // 1.
  const volume = units.nth(1);
  await expect(volume.getByTestId('tva-target')).toHaveText('Target: Not Set');
  await expect(volume.getByTestId('tva-achievement')).toHaveText('Achievement: 0');
  // The money target the answer left out counts as 0, in the one-decimal form of small amounts.
  await expect(units.nth(0).getByTestId('tva-target')).toHaveText('Target: ₹0.0');
  await saveScreen(page, 'promoter-target-page-missing-figures');
});

test('the target and SO Overview headings end in a grey forward arrow', async ({ page }) => {
  await signInToHome(page, (await newUser()).userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  for (const id of ['target-value-card', 'so-overview-card']) {
    // The icon is looked for inside the heading row, so another icon further down the card cannot
    // stand in for the arrow.
    const arrow = pane.getByTestId(id).locator('.dk-heading-row ion-icon');
    await expect(arrow).toBeVisible({ timeout: 20_000 });
    expect(await arrow.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(146, 154, 166)');
  }
  await saveScreen(page, 'promoter-card-heading-arrows');
});

test('a double tap on the target or SO Overview heading, the price-band reminder or Sales Upload opens one page', async ({
  page,
}) => {
  await signInToHome(page, (await newUser()).userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  const card = pane.getByTestId('target-value-card');
  const so = pane.getByTestId('so-overview-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  const back = () => pressBack(page);
  // Each pair holds what is tapped and the page it must open. All four start from the dashboard,
  // so each round has to end there as well.
  for (const [tap, opened] of [
    [card.getByRole('button', { name: 'Target vs Achievement' }), page.getByTestId('target-vs-achievement-view')],
    [pane.getByTestId('asp-reminder'), page.getByTestId('price-band-detail')],
    [so.getByRole('button', { name: 'SO Overview' }), page.getByTestId('so-overview-page')],
    [so.getByText('Sales Upload'), page.locator('[data-route="/salesReport"]')],
  ] as const) {
    await expectDoubleTapOpensOne(page, tap, opened, back);
    // The helper leaves the page open. One back must close it, and the count has to reach zero
    // before the next round, or its tap would meet the old page instead of the dashboard.
    await back();
    await expect(opened).toHaveCount(0);
  }
  await expect(card).toBeVisible();
});

test("the target card's heading and price-band reminder, and the SO Overview heading and Sales Upload, tapped at once open the first one's page alone", async ({
  page,
}) => {
  await signInToHome(page, (await newUser()).userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  const card = pane.getByTestId('target-value-card');
  const so = pane.getByTestId('so-overview-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Each pair keeps a tap target beside the page it opens. The rounds below can then pair them in
  // both orders, and close() can go through the pages without knowing which one was opened.
  const target = [
    card.getByRole('button', { name: 'Target vs Achievement' }),
    page.getByTestId('target-vs-achievement-view'),
  ] as const;
  const bands = [pane.getByTestId('asp-reminder'), page.getByTestId('price-band-detail')] as const;
  const overview = [so.getByRole('button', { name: 'SO Overview' }), page.getByTestId('so-overview-page')] as const;
  const sales = [so.getByText('Sales Upload'), page.locator('[data-route="/salesReport"]')] as const;
  const close = async () => {
    // count() does not wait, so it tells what is open at this moment. Back is pressed only for a
    // page that is there, and its disappearance is awaited before the next one is looked at.
    for (const [, shown] of [target, bands, overview, sales]) {
      if (await shown.count()) {
        await pressBack(page);
        await expect(shown).toHaveCount(0);
      }
    }
  };
  // Each couple is tried in both orders, because the page of the first tap must win whichever it
  // is. Only the first round asks for a screenshot; the others pass undefined.
  for (const [[first, opened], [second, secondOpens], screen] of [
    [target, bands, 'promoter-target-heading-and-reminder'],
    [bands, target, undefined],
    [overview, sales, undefined],
    [sales, overview, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [first, second], opened, close, { secondOpens, screen });
  }
});

test('a double tap on a phone model row opens one device page; one back returns to the list', async ({ page }) => {
  await signInToHome(page, (await newUser()).userId);
  const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
  await expect(so).toBeVisible({ timeout: 20_000 });
  await so.getByRole('button', { name: 'SO Overview' }).click();
  const overview = page.getByTestId('so-overview-page');
  const list = page.getByTestId('phone-sales-filter-view');
  const back = () => pressBack(page);
  await overview.getByTestId('ia-sa-card').click();
  await expect(list).toBeVisible();
  const row = list.getByTestId('psd-row').first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  const detail = page.getByTestId('phone-sale-detail-view');
  await expectDoubleTapOpensOne(page, row, detail, back);
  await saveScreen(page, 'phone-sale-devices-after-double-tap');
  // One back has to be enough: if the double tap had stacked two device pages, one would remain
  // and the count would not reach zero.
  await back();
  await expect(detail).toHaveCount(0);
  await expect(row).toBeVisible();
});

/** The page's Target and Achievement lines of one ring ("Value" 0, "Volume" 1), phones and TVs together. */
async function pageLines(page: Page, ring: 0 | 1): Promise<{ target: string[]; achievement: string[] }> {
  const view = page.getByTestId('target-vs-achievement-view');
  // This wait is needed because count() below returns at once. Read during the load it would give
  // 0, and the function would return empty lists.
  await expect(view.getByTestId('tva-phone')).toBeVisible({ timeout: 15_000 });
  const units = view.locator('[data-testid="tva-phone"], [data-testid="tva-tv"]').locator(`[data-testid="tva-unit"]`);
  const rings = (await units.count()) / 2;
  const out = { target: [] as string[], achievement: [] as string[] };
  for (let i = 0; i < rings; i++) {
    // The units come in page order, two per product, so the index is product * 2 + ring. With
    // phones and TVs there are four units and ring 1 picks 1 and 3; with phones alone it picks
    // only 1.
    const unit = units.nth(i * 2 + ring);
    out.target.push((await unit.getByTestId('tva-target').textContent()) ?? '');
    out.achievement.push((await unit.getByTestId('tva-achievement').textContent()) ?? '');
  }
  return out;
}

/**
 * Drops a label up to its first colon, then keeps digits and the decimal point: "Achievement:
 * 1,250" becomes 1250. A text without a colon, such as a bare figure on the card, works as well,
 * and "Target: Not Set" gives 0. Signs and units like K are lost, so it suits plain counts only.
 */
const figureOf = (line: string) => Number(line.replace(/^[^:]*:\s*/, '').replace(/[^\d.]/g, ''));

test("the volume card's achieved and target are the target page's phone and TV volumes of the month added", async ({
  page,
}) => {
  // The third argument sets this user apart: this test reads the volume card, where the others
  // work with the value card.
  const user = await newUser('u-promoter', undefined, 'Bangladesh');
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('target-volume-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  const figures = card.getByTestId('volume-figures').locator('span');
  await expect(figures).toHaveCount(3);
  // allTextContents() does not wait, so the check for three spans has to come first. They are
  // taken in the order achieved, ideal, target.
  const [achieved, ideal, target] = (await figures.allTextContents()).map(figureOf);
  await saveScreen(page, 'promoter-volume-target-card');

  await card.getByRole('button', { name: 'Target vs Achievement' }).click();
  const lines = await pageLines(page, 1);
  await saveScreen(page, 'promoter-volume-target-page');
  const sum = (texts: string[]) => texts.map(figureOf).reduce((a, b) => a + b, 0);
  // The card has one figure for all products while the page has a line for each. With 12 phones
  // and 3 TVs achieved on the page, the card must say 15. The targets are added in the same way.
  expect([achieved, target]).toEqual([sum(lines.achievement), sum(lines.target)]);
  // The ideal is the target's share of the month gone by, never more than the target.
  expect(ideal).toBeGreaterThan(0);
  expect(ideal).toBeLessThanOrEqual(target);
});

test("the SO Overview card's Sales Upload is the overview's month of uploaded units; no category is above its total", async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
  const upload = so.getByTestId('so-metric').filter({ hasText: 'Sales Upload' });
  await expect(upload).toBeVisible({ timeout: 20_000 });
  const uploads = Number((await upload.textContent())?.replace('Sales Upload', ''));

  await so.getByRole('button', { name: 'SO Overview' }).click();
  const table = page.getByTestId('so-overview-page').getByTestId('overview-table');
  await expect(table).toBeVisible();
  const rows = table.locator('tr.dk-data');
  // Reads the first three number cells of the row with this label, in the order today, week,
  // month. The pattern is anchored because a plain hasText matches any part of the text, whatever
  // its case.
  const cells = async (label: string) =>
    (
      await rows
        .filter({ has: page.locator('td.dk-first', { hasText: new RegExp(`^${label}$`) }) })
        .locator('td.dk-num')
        .allTextContents()
    )
      .slice(0, 3)
      .map(Number);
  await expect(table.locator('tr.dk-head')).toContainText('Today');
  const total = await cells('Total');
  // Index 2 is the month, the same period as the dashboard's Sales Upload, so the two screens must
  // show the same number.
  expect(total[2]).toBe(uploads);
  const shown = await Promise.all(['Phone', 'TV', 'Laptop', 'Ecosystem'].map(cells));
  // The four categories are added up for each period. The sum may stay below the total but must
  // not pass it: 3 phones and 1 TV fit a total of 5.
  for (const period of [0, 1, 2]) expect(shown.reduce((n, r) => n + r[period], 0)).toBeLessThanOrEqual(total[period]);
  // Today is a day of its week and of its month.
  expect(total[0] <= total[1] && total[0] <= total[2]).toBe(true);
  await table.scrollIntoViewIfNeeded();
  await saveScreen(page, 'so-overview-totals');
});

test("a promoter's row in the team ranking shows his Sales Upload as his month's volume", async ({ page }) => {
  // A team of his own: he is its one promoter.
  const lead = await newUser('u-teamlead');
  // The team lead has to exist first, because the promoter is created with the lead's id.
  const user = await newUser('u-promoter', lead.userId);
  await signInToHome(page, user.userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  const upload = pane.getByTestId('so-overview-card').getByTestId('so-metric').filter({ hasText: 'Sales Upload' });
  await expect(upload).toBeVisible({ timeout: 20_000 });
  const ranking = pane.getByTestId('promoter-performance-section');
  await ranking.scrollIntoViewIfNeeded({ timeout: 20_000 });
  const rows = ranking.getByTestId('rank-row');
  // Two rows means the heading and this promoter, so the row at index 1 is surely his. Checking
  // that the first heading figure says Volume shows that the first figure of his row is the one to
  // compare.
  await expect(rows).toHaveCount(2);
  await expect(rows.first().locator('.dk-rank-fig').first()).toHaveText('Volume');
  const volume = await rows.nth(1).locator('.dk-rank-fig').first().textContent();
  expect(volume).toBe((await upload.textContent())?.replace('Sales Upload', '').trim());
  await saveScreen(page, 'promoter-ranking-own-row');
});

// The first case uses different figures for each metric, so two swapped titles would fail. Its
// rate comes both as 0.41 and as the text 41%, and the card must show the text. Its reminder is
// the word "null" as a string, which must count as no reminder.
for (const { name, summary, metrics, screenName } of [
  {
    name: 'each figure under its own title; a reminder of "null" shows none',
    summary: {
      sales_upload: '41',
      phone_activated: '17',
      activation_rate: '0.41',
      activation_rate_desc: '41%',
      reminder: 'null',
    },
    metrics: ['41', '17', '41%'],
    screenName: 'so-overview-figures',
  },
  {
    name: 'a block without a summary shows "--" for each figure and no reminder',
    summary: undefined,
    metrics: ['--', '--', '--'],
    screenName: 'so-overview-no-summary',
  },
]) {
  test(`the SO Overview card: ${name}`, async ({ page }) => {
    await routeProxyPath(page, '/promoter/performance/mainPage', (route) =>
      changeJson<{ body: { overview: Record<string, unknown> } }>(route, (answer) => {
        // A case without a summary removes the block from the answer instead of leaving the
        // server's own in place, which would fill the card with real figures.
        if (summary) answer.body.overview.summary = summary;
        else delete answer.body.overview.summary;
      }),
    );
    const user = await newUser();
    await signInToHome(page, user.userId);
    const so = page.getByTestId('tab-pane-promoterDashboard').getByTestId('so-overview-card');
    await expect(so).toBeVisible({ timeout: 20_000 });
    await expect(so.getByTestId('so-metric')).toHaveText([
      `Sales Upload${metrics[0]}`,
      `Phone Activated${metrics[1]}`,
      `Activation Rate${metrics[2]}`,
    ]);
    // This comes after the metric texts have been matched, when the card is known to be filled.
    // Checked earlier, a missing reminder could just mean that the card was still loading.
    await expect(so.getByTestId('so-reminder')).toHaveCount(0);
    await so.scrollIntoViewIfNeeded();
    await saveScreen(page, screenName);
  });
}
