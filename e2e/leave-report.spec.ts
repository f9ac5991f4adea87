/*
 * Drives the leave report: its month view, the filter page with its month wheels, and the detail
 * page that a card opens. All tests read the same fixed user with the clock pinned to 15 March
 * 2025, so the expected months, counts and names rest on that user's data. Recorded query strings
 * show what was asked of the server, while the double-tap tests and the animation test deal with
 * how pages open and close.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectCountStays,
  expectDoubleTapShowsOne,
  expectTwoTapsOpenFirst,
  saveScreen,
  scriptFault,
  settled,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

// The report's user only reads; scripted faults are kept for its account. The page's clock is pinned.
test.describe.configure({ mode: 'serial' });

/**
 * Faults are stored by account, so this has to be the account of the user that openReport signs in
 * with. The same number goes out as userId in the detail query.
 */
const ACCOUNT = '100266';
const LIMIT = '/api/drubo/admin/v1/type/MOBILE_LEAVE_REPORT_LIMIT_MONTH';

/**
 * Returns a live array of decoded query strings for one exact path, so expectations can be written
 * with plain colons and spaces. Attach it before the page loads, or the first request is missed.
 */
function requested(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === path) seen.push(decodeURIComponent(url.search));
  });
  return seen;
}

/**
 * The clock is set before loading because the report opens on the current month. No user is made
 * here, as these tests change no leave data.
 */
async function openReport(page: Page) {
  await page.clock.setFixedTime(new Date('2025-03-15T10:00:00+05:30'));
  await page.goto('/?gallery=leave&user=u-leave-rep');
  await page.getByRole('button', { name: 'Open leave report' }).click();
  const view = page.getByTestId('leave-report');
  await expect(view.getByTestId('leave-report-month')).toBeVisible({ timeout: 15_000 });
  return view;
}

const wheel = (page: Page, segment: string) => page.getByTestId(`wheel-${segment}`);

test('leave report: the current month, February from the filter, its records with their own approvers', async ({
  page,
}) => {
  const months = requested(page, '/api/drubo/reporter/v1/attendance/leaves');
  const details = requested(page, '/api/drubo/reporter/v1/form/leave/approval');
  const view = await openReport(page);
  await expect(view.getByTestId('leave-report-month')).toHaveText('March 2025');
  // The month is sent as its first and last day, 1 to 31 March. For February 2025 further down the
  // last day is the 28th, so the end is worked out for each month.
  expect(months.at(-1)).toContain('query=date:gte:2025-03-01:AND&query=date:lte:2025-03-31:AND&query=id:eq:1026');
  const cards = view.getByTestId('leave-report-card');
  await expect(cards.locator('.lrep-card-title')).toHaveText([
    'CASUAL LEAVE',
    'SICK LEAVE',
    'EARNED LEAVE',
    'WEEK OFF',
  ]);
  const casual = cards.first();
  await expect(casual.getByTestId('leave-report-earned')).toHaveText('1');
  await expect(casual.getByTestId('leave-report-pending')).toHaveText('1');
  await expect(casual.getByTestId('leave-report-approved')).toHaveText('1');
  await expect(cards.nth(1).getByTestId('leave-report-rejected')).toHaveText('1');
  await saveScreen(page, 'leave-report-march');

  await view.getByTestId('leave-report-month').click();
  const filter = page.getByTestId('leave-report-filter');
  await expect(filter.getByTestId('leave-report-filter-label')).toHaveText('March 2025');
  // The label names the month on display, but the field below it is still empty, so applying
  // without a choice is refused.
  await filter.getByTestId('leave-report-filter-apply').click();
  await expect(page.getByText('Fill the field')).toBeVisible();
  await filter.getByTestId('leave-report-filter-month').click();
  // Three past months are allowed: December 2024 to March 2025.
  await expect(wheel(page, 'yyyy').getByRole('option')).toHaveText(['2024', '2025']);
  // Just the month wheel is moved. The year stays on 2025, which gives "Feb 2025" once Done is
  // tapped.
  await wheel(page, 'MMMM').getByRole('option', { name: 'February' }).click();
  await expect(page.getByTestId('date-picker')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(filter.getByTestId('leave-report-filter-month')).toHaveText('Feb 2025');
  await saveScreen(page, 'leave-report-filter');
  await filter.getByTestId('leave-report-filter-apply').click();
  await expect(view.getByTestId('leave-report-month')).toHaveText('February 2025');
  expect(months.at(-1)).toContain('query=date:gte:2025-02-01:AND&query=date:lte:2025-02-28');

  await cards.first().click();
  const detail = page.getByTestId('leave-report-detail');
  const rows = detail.getByTestId('leave-report-row');
  await expect(rows).toHaveCount(3);
  // The detail asks for the month chosen in the filter, not for the current one, and for the leave
  // type of the tapped card. employeeId and userId are different numbers, so swapping them would
  // fail here.
  expect(details.at(-1)).toBe(
    '?query=employeeId:eq:1026:AND&query=leaveType:eq:CASUAL LEAVE:AND&query=entitledfrom:gte:2025-02-01:AND&query=entitledto:lte:2025-02-28&userId=100266',
  );
  await expect(rows.getByTestId('leave-report-row-date')).toHaveText(['Feb 3, 2025', 'Feb 4, 2025', 'Feb 12, 2025']);
  await expect(rows.getByTestId('leave-status')).toHaveText(['APPROVED', 'DECLINED', 'PENDING']);
  await expect(rows.getByTestId('leave-report-row-approver')).toHaveText(['Sunil Menon', 'Kavya Reddy', 'Sunil Menon']);
  await expect(rows.nth(2).getByTestId('leave-report-row-remarks')).toHaveText('------');
  await saveScreen(page, 'leave-report-detail');

  // Offline the page shows nothing; back online it shows the rows again without reloading them.
  const asked = details.length;
  await page.context().setOffline(true);
  await expect(rows).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(rows).toHaveCount(3);
  // The count was taken before going offline, so a reload caused by coming back online would raise
  // it above that number.
  await expectCountStays(page, () => details.length, asked);

  await detail.getByTestId('leave-report-card').click();
  await expect(detail).toHaveCount(0);
  await expect(view.getByTestId('leave-report-month')).toHaveText('February 2025');
});

test('a double tap on a card opens one detail page, on the month bar or the filter icon one filter page', async ({
  page,
}) => {
  const view = await openReport(page);
  const card = view.getByTestId('leave-report-card').first();
  await expect(card).toBeVisible();
  const detail = page.getByTestId('leave-report-detail');
  await tapTwiceInOneFrame(card);
  // last() is used because two pages may be open if the block on a second tap fails, and a locator
  // that matches two elements would throw before the count is checked.
  await expect(detail.last().getByTestId('leave-report-row').first()).toBeVisible();
  // Gives a second page time to appear. Without the pause the count of 1 could be read too early
  // and pass.
  await page.waitForTimeout(300);
  await expect(detail).toHaveCount(1);
  // The detail's card closes it once it has flown to its place.
  await (await settled(detail)).getByTestId('leave-report-card').click();
  await expect(detail).toHaveCount(0);
  // A single tap after closing shows that the card is not left blocked by the earlier double tap.
  await card.click();
  await (await settled(detail)).getByTestId('leave-report-card').click();
  await expect(detail).toHaveCount(0);

  const filter = page.getByTestId('leave-report-filter');
  // The month bar and the icon lead to the same filter page, so each is tested with its own double
  // tap.
  for (const opener of [view.getByTestId('leave-report-month'), view.getByRole('button', { name: 'Filter' })]) {
    await tapTwiceInOneFrame(opener);
    await expect(filter.last().getByTestId('leave-report-filter-label')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(filter).toHaveCount(1);
    await saveScreen(page, 'leave-report-filter-double-tap');
    await filter.getByTestId('back-arrow').click();
    await expect(filter).toHaveCount(0);
  }
  await view.getByTestId('leave-report-month').click();
  await expect(filter).toHaveCount(1);
});

test("two cards, or a card and the month bar, tapped at once open the first one's page; each opens after", async ({
  page,
}) => {
  const view = await openReport(page);
  const cards = view.getByTestId('leave-report-card');
  await expect(cards.nth(1)).toBeVisible();
  const detail = page.getByTestId('leave-report-detail');
  const filter = page.getByTestId('leave-report-filter');
  // Closes whichever page is open: the filter by its back arrow, the detail by its card once it
  // has stopped moving. count() does not wait, so one of the two has to be open already when this
  // is called.
  const close = async () => {
    if (await filter.count()) await filter.getByTestId('back-arrow').click();
    else await (await settled(detail)).getByTestId('leave-report-card').click();
  };
  // Each row gives the two targets in tap order, the page the first one opens, and the page the
  // second one opens when tapped alone. In the last row the filter icon wins, and the card then
  // has to open the detail.
  for (const [name, taps, opened, secondOpens] of [
    ['two cards', [cards.nth(0), cards.nth(1)], detail, detail],
    ['a card, then the month bar', [cards.nth(1), view.getByTestId('leave-report-month')], detail, filter],
    ['the filter icon, then a card', [view.getByRole('button', { name: 'Filter' }), cards.nth(0)], filter, detail],
  ] as const) {
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name === 'two cards' ? 'leave-report-two-cards-at-once' : undefined,
      }),
    );
  }
});

test("a double tap on the filter's month field opens one month picker; the field takes a tap again once it has closed", async ({
  page,
}) => {
  const view = await openReport(page);
  await view.getByTestId('leave-report-month').click();
  const field = page.getByTestId('leave-report-filter').getByTestId('leave-report-filter-month');
  const picker = page.getByTestId('date-picker');
  // The picker is left open by this step, and the taps that follow choose a month in it.
  await expectDoubleTapShowsOne(page, field, picker);
  await wheel(page, 'MMMM').getByRole('option', { name: 'February' }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveText('Feb 2025');
  await field.click();
  await expect(picker).toHaveCount(1);
});

test('leave report filter: no allowed months, or a negative number, offer the current month only; a failed read shows the error', async ({
  page,
}) => {
  // Collects uncaught errors of the page, since an empty or reversed range of months could throw
  // inside the picker without showing on screen.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const view = await openReport(page);
  for (const months of ['0', '-2']) {
    // The limit is read when the filter page opens, so the fault is scripted before the month bar
    // is tapped. It serves one request, so each pass scripts its own.
    await scriptFault({
      match: LIMIT,
      accountId: ACCOUNT,
      status: 200,
      body: `[{"id":15,"type":"${months}"}]`,
      times: 1,
    });
    await view.getByTestId('leave-report-month').click();
    await page.getByTestId('leave-report-filter-month').click();
    // With 0 the range is March alone. With -2 the earliest month would be May 2025, later than
    // the current one, and the wheels must still offer March.
    await expect(wheel(page, 'yyyy').getByRole('option')).toHaveText(['2025']);
    await expect(wheel(page, 'MMMM').getByRole('option')).toHaveText(['March']);
    if (months === '-2') await saveScreen(page, 'leave-report-filter-negative');
    await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('leave-report-filter').getByTestId('back-arrow').click();
  }
  expect(errors).toEqual([]);

  // The answer is well formed, but "three" is not a number, so the whole filter page gives way to
  // the error.
  await scriptFault({ match: LIMIT, accountId: ACCOUNT, status: 200, body: '[{"id":15,"type":"three"}]', times: 1 });
  await view.getByTestId('leave-report-month').click();
  await expect(page.getByTestId('leave-report-filter-failed')).toHaveText('An error occurred');
  await saveScreen(page, 'leave-report-filter-failed');
});

test('a card flies from its place in the list to the top of its detail page; with reduced motion nothing moves', async ({
  page,
}) => {
  const view = await openReport(page);
  const cards = view.getByTestId('leave-report-card');
  await expect(cards).toHaveCount(4);
  // Measured before the tap, as the start of the flight is later compared with this place.
  const from = await cards.nth(2).boundingBox();
  // The flight lasts 500 ms, which a loaded machine can take to answer: the page's animations run 20 times slower
  // until the flight is held.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At 0.05 the 500 ms flight takes 10 seconds, which leaves time to catch and pause it.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await cards.nth(2).click();
  const detail = page.getByTestId('leave-report-detail');
  // The names count from 0, so the third card, nth(2), is "reports2" and the second is "reports1".
  const copy = detail.locator('[data-hero="reports2"]');
  await expect(copy).toBeVisible();
  // The copy can be visible a moment before its animation starts, and pausing needs an animation
  // to be there.
  await expect.poll(() => copy.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
  // Held at its start the copy covers the tapped card; part-way it is between the two places.
  const flight = await copy.evaluate((el) => {
    const [a] = el.getAnimations();
    if (!a) return null;
    // Paused first, so that the times set below stay put while the position is measured. It is
    // left at 120 ms, which is the moment the screenshot shows.
    a.pause();
    a.currentTime = 0;
    const start = el.getBoundingClientRect();
    a.currentTime = 120;
    return { duration: a.effect?.getComputedTiming().duration, top: start.top, left: start.left, width: start.width };
  });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Has to come before the comparisons: with a null flight their fallbacks of 0 would measure
  // nothing of use.
  expect(flight).not.toBeNull();
  expect(flight?.duration).toBe(500);
  // Up to 2 pixels of difference are allowed, so rounding of the positions does not fail the test.
  expect(Math.abs((flight?.top ?? 0) - (from?.y ?? 0))).toBeLessThan(2);
  expect(Math.abs((flight?.width ?? 0) - (from?.width ?? 0))).toBeLessThan(2);
  await saveScreen(page, 'leave-report-card-flight');
  // Jumps to the end of the flight, so the landing place is measured without waiting for it.
  await copy.evaluate((el) => {
    for (const a of el.getAnimations()) a.finish();
  });
  const landed = await copy.boundingBox();
  // The third card starts well down the list, so landing at the top must move it up by more than
  // 50 pixels.
  expect(landed?.y ?? 0).toBeLessThan((from?.y ?? 0) - 50);
  await copy.click();
  await expect(detail).toHaveCount(0);

  await page.emulateMedia({ reducedMotion: 'reduce' });
  await cards.nth(1).click();
  const still = detail.locator('[data-hero="reports1"]');
  await expect(still).toBeVisible();
  // Waits two frames, so that an animation started when the page opened would be listed by now.
  // Read at once, a count of 0 would prove little.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await still.evaluate((el) => el.getAnimations().length)).toBe(0);
});

test('a month the server has no leave rows for says "Leave reports is empty" in place of the cards', async ({
  page,
}) => {
  // Set before the report opens, so that its first request already gets the empty list. The
  // closing star lets the pattern match the query string too.
  await page.route('**/api/drubo/reporter/v1/attendance/leaves*', (route) =>
    route.fulfill({ contentType: 'application/json', body: '[]' }),
  );
  const view = await openReport(page);
  await expect(view.getByText('Leave reports is empty', { exact: true })).toBeVisible();
  await expect(view.getByTestId('leave-report-card')).toHaveCount(0);
  await saveScreen(page, 'leave-report-empty');
});
