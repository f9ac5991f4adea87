/*
 * Checks a team lead's promoter attendance report in a real browser: its calendar, category tiles,
 * promoter list, downloads and e-mails. Most tests enter through `openReport`, which pins the date
 * and loads the report by a gallery address; the tests that need an account of their own enter
 * through `openFromMenu`, which signs in and leaves the clock alone. Both return the report's
 * locator once the summary is visible, and the tests narrow their searches from it. Whatever
 * watches, holds or replaces the summary request has to be set up before the report opens, because
 * opening sends that request. Screens are saved along the way, after the state they show has been
 * asserted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  devCall,
  employeeNumber,
  expect,
  expectBusySpinnerCentred,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  pageTimer,
  pinchApart,
  pressBack,
  routeProxyPath,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  shownToasts,
  signInToHome,
  type TestUser,
  test,
  watchProxy,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

// The report only reads; the scripted e-mail fault is kept for the demo team lead's account and used once.
test.describe.configure({ mode: 'serial' });

/**
 * Serves both as the fault's match and as the exact pathname the e-mail counter compares, so the
 * delayed or refused call and the counted call are the same one.
 */
const EMAIL = '/api/drubo/reporter/v1/form/attendance/dashboard/email';
const SUMMARY = '/zuvaretail/attendance/v2/summary';

async function openReport(page: Page, extra = '') {
  // Set before `goto`, so the page's first reading of the date is already 20 December 2024. A
  // fixed time freezes what `Date` returns but leaves timers running, so delays and spinners still
  // finish.
  await page.clock.setFixedTime(new Date('2024-12-20T10:00:00+05:30'));
  // `extra` is glued onto the existing query string, so it has to bring its own `&`, as in
  // `&bd=1`.
  await page.goto(`/?gallery=tl-promoter-attendance-report${extra}`);
  const view = page.getByTestId('tl-promoter-attendance-report');
  await expect(view.getByTestId('tl-report-summary')).toBeVisible({ timeout: 15_000 });
  return view;
}

/** `lead`'s report as the signed-in app opens it from the menu, once its summary is in. */
async function openFromMenu(page: Page, lead: TestUser) {
  await signInToHome(page, lead.userId);
  // The menu entry is opened through a call into the page, not a tap. Its answer is asserted so
  // that a refused opening fails here and not as a 15-second wait for the summary.
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'promoterTLAttendance', 'Promoter Attendance')).toBe(true);
  const view = page.getByTestId('tl-promoter-attendance-report');
  await expect(view.getByTestId('tl-report-summary')).toBeVisible({ timeout: 15_000 });
  return view;
}

/** The summary answered with one category, "Leave", of `total` days over the leave types `types`. */
function answerLeaveCategory(page: Page, total: number, types: unknown[]) {
  // Must be called before the report opens, or the first summary request goes past it. `total` is
  // sent as given and is not added up from `types`, so the caller keeps the two in agreement: two
  // promoters of 1 day each go with a total of 2.
  return routeProxyPath(page, SUMMARY, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        header: { code: 200 },
        body: { summary: [{ leave_category: 'Leave', total_leave: total, leave_type: types }] },
      }),
    }),
  );
}

/** The marked days of the calendar: each a circle centred in its weekday's column, which it does not overflow. */
async function expectRoundMarks(calendar: Locator, days: string[]) {
  for (const day of days) {
    const mark = await calendar.locator(`[data-day="${day}"]`).boundingBox();
    // The column is found from the date itself. Both the parsing (`Z`) and `getUTCDay` use UTC, so
    // the test machine's time zone cannot shift the day: 2024-12-20 gives 5, the sixth label,
    // Friday.
    const column = await calendar
      .locator('.ztp-weekday')
      .nth(new Date(`${day}T00:00:00Z`).getUTCDay())
      .boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing names the day in the
    // failure and lets the lines below use both boxes without null checks. The message words the
    // condition that was expected to hold.
    if (!mark || !column) throw new Error(`the day ${day} and its column are laid out`);
    // Layout may place boxes at fractions of a pixel, so equal sides and equal centres are
    // accepted with less than one pixel between them. The day is passed as the message, to tell
    // which of several marks failed.
    expect(Math.abs(mark.width - mark.height), day).toBeLessThan(1);
    expect(Math.abs(mark.x + mark.width / 2 - (column.x + column.width / 2)), day).toBeLessThan(1);
    expect(mark.width, day).toBeLessThanOrEqual(column.width);
  }
}

test("team lead's promoter attendance: today's categories, a picked range, a category's promoters", async ({
  page,
}) => {
  // Starts before the report is opened, so `asked[0]` is the request made on opening. Later steps
  // read `asked.at(-1)`, the newest one, since the list grows with each range that is asked for.
  const asked = watchProxy(page, SUMMARY);
  const view = await openReport(page);
  // Polled because the list fills while the page runs; an entry that is not there yet is simply
  // tried again.
  await expect.poll(() => asked[0]).toMatchObject({ from_date: '2024-12-20', to_date: '2024-12-20' });
  await expect(view.getByTestId('tl-report-month')).toHaveText('December 2024');
  // The week starts on Sunday: 1 December 2024, a Sunday, stands under the first label.
  const calendar = view.getByTestId('tl-report-calendar');
  await expect(calendar.locator('.ztp-weekday')).toHaveText(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
  // Left edges are rounded to whole pixels so that a day and its weekday label can be compared
  // with plain equality.
  const left = async (cell: ReturnType<Page['locator']>) => Math.round((await cell.boundingBox())?.x ?? -1);
  expect(await left(calendar.locator('[data-day="2024-12-01"]'))).toBe(
    await left(calendar.locator('.ztp-weekday').first()),
  );
  expect(await left(calendar.locator('[data-day="2024-12-02"]'))).toBe(
    await left(calendar.locator('.ztp-weekday').nth(1)),
  );
  await expect(view.locator('.ztp-summary-title')).toHaveText('Dec 20 - Dec 20 Summary');
  const tiles = view.getByTestId('summary-tile');
  await expect(tiles.locator('.zar-tile-header .zar-tile-title')).toHaveText([
    'Attendance Marked',
    'Attendance Not Marked',
    'Force Checkin Request',
    'Leave',
    'Week Off',
    'Holiday',
    'Others',
  ]);
  // Given an array, `toHaveText` checks the number of tiles and their order as well as the texts,
  // so these values line up with the titles above. The 2.5 for Leave is the sum of its two
  // sub-lines below, 2 casual and 0.5 sick.
  await expect(tiles.getByTestId('summary-tile-value')).toHaveText(['5', '1', '2', '2.5', '2', '0', '1']);
  // Sub-lines only for forced check-ins, leave and others.
  await expect(tiles.nth(1).getByTestId('summary-tile-row')).toHaveCount(0);
  // A sub-line's name and number are separate pieces of text with no space between them, hence
  // "Casual Leave2".
  await expect(tiles.nth(3).getByTestId('summary-tile-row')).toHaveText(['Casual Leave2', 'Sick Leave0.5']);
  await expect(tiles.nth(4).getByTestId('summary-tile-row')).toHaveCount(0);
  // With today's range there is nothing to clear. The button is used further down, once another
  // range has been picked.
  await expect(view.locator('.ztp-clear')).toHaveCount(0);
  // Today's ring is round, whatever the width of the screen's columns.
  await expect(calendar.locator('.ztp-selected')).toHaveAttribute('data-day', '2024-12-20');
  await expectRoundMarks(calendar, ['2024-12-20']);
  await saveScreen(page, 'tl-promoter-attendance-today');

  await view.getByTestId('tl-report-range').click();
  const dialog = page.getByTestId('reset-range-dialog');
  // Six months back at most: nothing before 1 June 2024.
  await expect(dialog.locator('[data-date="2024-05-31"]')).toHaveCount(0);
  await dialog.locator('[data-date="2024-12-01"]').click();
  await dialog.locator('[data-date="2024-12-10"]').click();
  await dialog.getByRole('button', { name: 'Select' }).click();
  await expect(view.getByTestId('tl-report-summary')).toBeVisible();
  // The visible summary alone does not prove that the new range was asked for, so the newest
  // request is checked for both picked dates.
  await expect.poll(() => asked.at(-1)).toMatchObject({ from_date: '2024-12-01', to_date: '2024-12-10' });
  await expect(view.locator('.ztp-summary-title')).toHaveText('Dec 1 - Dec 10 Summary');
  await expect(tiles.first().getByTestId('summary-tile-value')).toHaveText('50');
  // Both ends count as in range: 1 to 10 December is ten marked days.
  await expect(view.locator('.ztp-in-range')).toHaveCount(10);
  // The range's ends are round discs; the days between are one band across their whole columns.
  await expectRoundMarks(calendar, ['2024-12-01', '2024-12-10']);
  const [band, column] = [
    await calendar.locator('[data-day="2024-12-02"]').boundingBox(),
    await calendar.locator('.ztp-weekday').nth(1).boundingBox(),
  ];
  // The fallbacks differ on purpose of the comparison: if neither box exists the difference is |0
  // - (-1)| = 1, which is not below 1, so a missing band cannot pass as a matching one.
  expect(Math.abs((band?.width ?? 0) - (column?.width ?? -1))).toBeLessThan(1);
  await saveScreen(page, 'tl-promoter-attendance-range');

  // Index 3 is Leave, the fourth title. It has two leave types, so the list gets more than one row
  // to check.
  await tiles.nth(3).click();
  const detail = page.getByTestId('tl-promoters-detail');
  await expect(detail.locator('.ztp-range-text')).toHaveText('2024-12-01 - 2024-12-10');
  const rows = detail.getByTestId('tl-promoters-row');
  await expect(rows.first().locator('td').first()).toHaveText('Casual Leave');
  await expect(rows.first().locator('.ztp-name')).toHaveText(['Pooja Khan', 'Neha Das']);
  // Three promoters over both leave types, two casual and one sick, with 2.5 days between them.
  // The Promoters column has no total of its own and shows a dash.
  await expect(detail.getByTestId('tl-promoters-total').locator('td')).toHaveText(['Total', '3', '-', '2.5']);
  // Each promoter's name and days stand in the Promoters and Days columns, with the column line between them.
  const columns = await detail.getByTestId('tl-promoters-table').evaluate((table) => {
    const edges = (el: Element) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.right)];
    };
    const heads = [...table.querySelectorAll('th')];
    return {
      promoters: edges(heads[2]),
      days: edges(heads[3]),
      names: [...table.querySelectorAll('.ztp-name')].map(edges),
      dayCells: [...table.querySelectorAll('.ztp-pair .ztp-num')].map((el) => ({
        edges: edges(el),
        line: getComputedStyle(el).borderLeftWidth,
      })),
    };
  });
  expect(columns.names).toHaveLength(3);
  for (const name of columns.names) {
    // Edges were rounded separately, so a name may seem to stick out by one pixel on either side
    // without really leaving its column.
    expect(name[0]).toBeGreaterThanOrEqual(columns.promoters[0] - 1);
    expect(name[1]).toBeLessThanOrEqual(columns.promoters[1] + 1);
  }
  for (const day of columns.dayCells) {
    expect(Math.abs(day.edges[0] - columns.days[0])).toBeLessThanOrEqual(1);
    expect(Math.abs(day.edges[1] - columns.days[1])).toBeLessThanOrEqual(1);
    expect(day.line).not.toBe('0px');
  }
  await saveScreen(page, 'tl-promoter-attendance-detail');
  await detail.getByTestId('back-arrow').click();

  await view.locator('.ztp-clear').click();
  await expect(view.locator('.ztp-summary-title')).toHaveText('Dec 20 - Dec 20 Summary');
  // Clearing has to ask the server for today again; going back to the old title would not show
  // that.
  await expect.poll(() => asked.at(-1)).toMatchObject({ from_date: '2024-12-20', to_date: '2024-12-20' });

  // The person icon opens the promoter list, which is given nothing.
  await view.getByRole('button', { name: 'Promoters' }).click();
  const promoters = page.locator('[data-screen="AttendancePromoterListView"]');
  await expect(promoters).toBeVisible();
  await expect(promoters.getByTestId('route-arg')).toHaveCount(0);
  await saveScreen(page, 'tl-promoter-attendance-promoter-list');
});

test("team lead's promoter attendance: a double tap on a category, two categories at once, the promoters icon or the download icon open one page or sheet", async ({
  page,
}) => {
  const view = await openReport(page);
  const tiles = view.getByTestId('summary-tile');
  await expect(tiles.first()).toBeVisible();
  const detail = page.getByTestId('tl-promoters-detail');
  // The helper is given a way to close the page and leaves one open at its end, so the test itself
  // goes back before the next step.
  await expectDoubleTapOpensOne(page, tiles.first(), detail, () => detail.getByTestId('back-arrow').click());
  await saveScreen(page, 'tl-promoter-attendance-detail-after-double-tap');
  await detail.getByTestId('back-arrow').click();
  await expect(detail).toHaveCount(0);
  await expect(tiles.first()).toBeVisible();
  // Two categories tapped in one frame open one list too.
  await page.evaluate(() => {
    const both = document.querySelectorAll<HTMLElement>('[data-testid="summary-tile"]');
    both[0]?.click();
    both[1]?.click();
  });
  await expect(detail).toBeVisible();
  // A second list could arrive a little later than the first. Counting at once would pass with one
  // list already there, so the check waits 300 ms before it counts.
  await page.waitForTimeout(300);
  await expect(detail).toHaveCount(1);
  await detail.getByTestId('back-arrow').click();
  await expect(detail).toHaveCount(0);
  const promoters = page.locator('[data-screen="AttendancePromoterListView"]');
  await expectDoubleTapOpensOne(page, view.getByRole('button', { name: 'Promoters' }), promoters, () =>
    promoters.getByTestId('back-arrow').click(),
  );
  await promoters.getByTestId('back-arrow').click();
  await expect(promoters).toHaveCount(0);
  const exportSheet = page.getByTestId('tl-report-export');
  await expectDoubleTapOpensOne(page, view.getByRole('button', { name: 'Download' }), exportSheet, () =>
    pressBack(page),
  );
});

test("team lead's promoter attendance: two of the range box, the promoters icon, a category and the download icon tapped at once open what the first opens", async ({
  page,
}) => {
  const view = await openReport(page);
  const tile = view.getByTestId('summary-tile').first();
  const icon = view.getByRole('button', { name: 'Promoters' });
  const download = view.getByRole('button', { name: 'Download' });
  const range = view.getByTestId('tl-report-range');
  const detail = page.getByTestId('tl-promoters-detail');
  const promoters = page.locator('[data-screen="AttendancePromoterListView"]');
  const exportSheet = page.getByTestId('tl-report-export');
  const picker = page.getByTestId('reset-range-dialog');
  // The sheet and the range picker close by the back key, a page by its arrow.
  const close = async () => {
    if ((await exportSheet.count()) || (await picker.count())) await pressBack(page);
    else await page.getByTestId('back-arrow').last().click();
  };
  // Each entry holds the step's name, the two things tapped in order, what must open, and what the
  // second tap would open by itself. `as const` keeps these as tuples, so each part keeps its own
  // type when taken apart.
  for (const [name, taps, opened, secondOpens] of [
    ['the promoters icon, then a category', [icon, tile], promoters, detail],
    ['a category, then the download icon', [tile, download], detail, exportSheet],
    ['the range box, then a category', [range, tile], picker, detail],
    ['the download icon, then the range box', [download, range], exportSheet, picker],
  ] as const)
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name.startsWith('the range') ? 'tl-promoter-attendance-two-at-once' : undefined,
      }),
    );
});

test("team lead's promoter attendance: two fingers on a range's calendar keep its month", async ({ page }) => {
  const view = await openReport(page);
  await view.getByTestId('tl-report-range').click();
  const dialog = page.getByTestId('reset-range-dialog');
  // The range is made to cross a month boundary. The calendar then shows the month the range
  // starts in, November, and has a second month it could move to.
  await dialog.locator('[data-date="2024-11-15"]').click();
  await dialog.locator('[data-date="2024-12-10"]').click();
  await dialog.getByRole('button', { name: 'Select' }).click();
  await expect(view.locator('.ztp-summary-title')).toHaveText('Nov 15 - Dec 10 Summary');
  const month = view.getByTestId('tl-report-month');
  await expect(month).toHaveText('November 2024');
  // December lies in the range too: a move on would show it. The second finger lands left of the first.
  const b = (await view.getByTestId('tl-report-calendar').boundingBox())!;
  await pinchApart(page, 260, b.y + b.height / 2, -110, 70);
  // The range must survive the gesture as well: its days are still marked before the month is
  // compared.
  await expect(view.locator('.ztp-in-range').first()).toBeVisible();
  await expect(month).toHaveText('November 2024');
  await saveScreen(page, 'tl-promoter-attendance-pinched');
});

test("team lead's promoter attendance: while the categories load, the whole page is the centred spinner, on opening and on a picked range", async ({
  page,
}) => {
  // `openReport` cannot be used here: it waits for the summary, which does not come while the
  // request is held. The date is therefore pinned by hand.
  await page.clock.setFixedTime(new Date('2024-12-20T10:00:00+05:30'));
  const first = await holdRequests(page, SUMMARY, { proxy: true });
  await page.goto('/?gallery=tl-promoter-attendance-report');
  // Waiting until the request has gone out ensures that the spinner is looked at while the answer
  // is truly pending.
  await first.sent;
  const loading = page.getByTestId('tl-report-loading');
  await expectBusySpinnerCentred(loading);
  await expect(loading.locator('ion-header')).toHaveCount(0);
  await saveScreen(page, 'tl-promoter-attendance-loading');
  await first.answer();
  const view = page.getByTestId('tl-promoter-attendance-report');
  await expect(view.getByTestId('tl-report-summary')).toBeVisible();

  // A new hold for the second request, placed before Select is pressed, since that press is what
  // asks for the picked range.
  const picked = await holdRequests(page, SUMMARY, { proxy: true });
  await view.getByTestId('tl-report-range').click();
  const dialog = page.getByTestId('reset-range-dialog');
  await dialog.locator('[data-date="2024-12-01"]').click();
  await dialog.locator('[data-date="2024-12-10"]').click();
  await dialog.getByRole('button', { name: 'Select' }).click();
  await picked.sent;
  await expectBusySpinnerCentred(loading);
  await picked.answer();
  await expect(view.locator('.ztp-summary-title')).toHaveText('Dec 1 - Dec 10 Summary');
});

test("team lead's promoter attendance: a long leave type or promoter name shows two lines and no part of a third", async ({
  page,
}) => {
  const long = 'a promoter name long enough to take more than the two lines the table gives it';
  await answerLeaveCategory(page, 2, [
    {
      leave_name: `${long} leave`,
      count: 2,
      employee: [
        { name: long, days: 1 },
        { name: 'b', days: 1 },
      ],
    },
  ]);
  const view = await openReport(page);
  await view.getByTestId('summary-tile').first().click();
  const detail = page.getByTestId('tl-promoters-detail');
  const row = detail.getByTestId('tl-promoters-row');
  // Both cells that can wrap are measured: the leave type in the first column and the first
  // promoter's name.
  for (const text of [row.locator('td').first().locator('span'), row.locator('.ztp-name').first()]) {
    // The text's third line starts where the visible box ends: none of it shows.
    const lines = await text.evaluate((el) => {
      // A range over the text yields rectangles for its lines even where the box cuts them off.
      // Distinct tops therefore count the lines the text really takes, and `tops[2]` is where the
      // third begins.
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))];
      const box = el.getBoundingClientRect();
      // Top edge plus top border plus client height gives the bottom of the area inside the
      // borders, the point below which clipped text is not seen.
      return { count: tops.length, third: tops[2], bottom: Math.round(box.top + el.clientTop + el.clientHeight) };
    });
    // Without a third line the next comparison would have nothing to compare, so the text must
    // first prove long enough.
    expect(lines.count).toBeGreaterThan(2);
    expect(lines.third).toBeGreaterThanOrEqual(lines.bottom);
  }
  await saveScreen(page, 'tl-promoter-attendance-long-names');
});

test("team lead's promoter attendance: 2,000 promoters of one category draw only those in view; the page's end shows the last", async ({
  page,
}) => {
  // Days alternate between 1 and 0.5, so 1000 promoters make 500 + 250 = 750 days, and the two
  // leave types together make the 1500 passed as the total.
  const promoters = (type: string) =>
    Array.from({ length: 1000 }, (_, i) => ({ name: `${type} promoter ${i}`, days: i % 2 === 0 ? 1 : 0.5 }));
  await answerLeaveCategory(page, 1500, [
    { leave_name: 'casual leave', count: 1000, employee: promoters('casual') },
    { leave_name: 'sick leave', count: 1000, employee: promoters('sick') },
  ]);
  const view = await openReport(page);
  await view.getByTestId('summary-tile').first().click();
  const detail = page.getByTestId('tl-promoters-detail');
  const names = detail.locator('.ztp-name');
  // The names are sent in lower case and expected with capitals, as the leave types are.
  await expect(names.first()).toHaveText('Casual Promoter 0');
  await expect(detail.getByTestId('tl-promoters-row').locator('td.ztp-num')).toHaveText(['1000', '1000']);
  await expect(detail.getByTestId('tl-promoters-total').locator('td')).toHaveText(['Total', '2000', '-', '1500']);
  // `count` includes names scrolled out of sight but still in the document, so a figure under 60
  // out of 2,000 shows that the rest are not drawn at all.
  expect(await names.count()).toBeLessThan(60);
  // Each drawn promoter keeps its days beside it in the Days column.
  await expect(names.first().locator('xpath=..').locator('.ztp-num')).toHaveText('1');
  await saveScreen(page, 'tl-promoter-attendance-many');

  await scrollListToEnd(detail.getByTestId('tl-promoters-scroll'));
  const last = names.filter({ hasText: 'Sick Promoter 999' });
  await expect(last).toBeInViewport();
  // The last index, 999, is odd, so this promoter has half a day. It shows that names and days
  // still match after the long scroll.
  await expect(last.locator('xpath=..').locator('.ztp-num')).toHaveText('0.5');
  await expect(detail.getByTestId('tl-promoters-total')).toBeInViewport();
  // Checked again at the end: names passed on the way down must have been dropped, not piled up.
  expect(await names.count()).toBeLessThan(60);
  await saveScreen(page, 'tl-promoter-attendance-many-end');
});

test("team lead's promoter attendance: e-mail sent or refused; BD RME sees no export", async ({ page }) => {
  const view = await openReport(page);
  const emails: string[] = [];
  // Attached before any button is pressed. The query is decoded so that it can be compared in
  // readable form.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === EMAIL) emails.push(decodeURIComponent(new URL(r.url()).search));
  });
  const downloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/form/attendance/dashboard/download')) downloads.push(decodeURIComponent(r.url()));
  });
  await view.getByRole('button', { name: 'Download' }).click();
  await saveScreen(page, 'tl-promoter-attendance-export');
  // The report's icon and the sheet's button are both called Download, so the search is limited to
  // the sheet.
  await page.getByTestId('tl-report-export').getByRole('button', { name: 'Download' }).click();
  const sheet = page.getByTestId('custom-download-dialog');
  await expect(sheet.getByText('File downloaded successfully')).toBeVisible({ timeout: 10_000 });
  expect(downloads.at(-1)).toContain('query=employee_id:eq:1002&query=date:gte:2024-12-20');
  await sheet.getByTestId('download-cancel').click();
  await expect(sheet).toHaveCount(0);

  // The fault has to be tied to the account this page is signed in with, so its id is read from
  // the app's own storage. Quotation marks around the stored value are removed to leave the bare
  // id.
  const login = await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountId'));
  const accountId = String(login ?? '').replace(/"/g, '');
  // A slow e-mail, its dialog closed by the back key, the button tapped again: one e-mail.
  await scriptFault({ match: EMAIL, accountId, delayMs: 2000, times: 1 });
  // The count is taken before the first tap, so the later check is about this round alone: exactly
  // one more than `mailed`.
  const mailed = emails.length;
  await view.getByRole('button', { name: 'Download' }).click();
  const exportSheet = page.getByTestId('tl-report-export');
  await exportSheet.getByRole('button', { name: 'Send as Email' }).click();
  await pressBack(page);
  // After the back key the button may be gone or may still be there. The tap is tried for one
  // second and its failure is ignored; what matters is the number of e-mails sent.
  await exportSheet
    .getByRole('button', { name: 'Send as Email' })
    .click({ timeout: 1000 })
    .catch(() => undefined);
  await expectToastShown(page, 'Email send successfully.');
  await expectCountStays(page, () => emails.length, mailed + 1);
  expect(emails.at(-1)).toContain('query=employee_id:eq:1002&query=date:gte:2024-12-20:AND&query=date:lte:2024-12-20');

  // The delay above was scripted for one use and has been spent by the e-mail just sent, so this
  // refusal meets the next one.
  await scriptFault({
    match: EMAIL,
    accountId,
    status: 500,
    body: '{}',
    times: 1,
  });
  await view.getByRole('button', { name: 'Download' }).click();
  await page.getByTestId('tl-report-export').getByRole('button', { name: 'Send as Email' }).click();
  await expectToastShown(page, 'Something went wrong. Please try again.');
  // A refused e-mail closes the sheet too; the toast is what tells the user.
  await expect(page.getByTestId('tl-report-export')).toHaveCount(0);

  const bd = await openReport(page, '&bd=1');
  await expect(bd.getByRole('button', { name: 'Download' })).toHaveCount(0);
});

test("the account taken over on another phone while the report's e-mail is out: the Sign In screen, without its message", async ({
  page,
}) => {
  // An account of its own keeps the forced sign-out away from the other tests, and the fault below
  // is bound to that account's id.
  const lead = await newUser('u-teamlead');
  const view = await openFromMenu(page, lead);
  // Status 417 is the answer the app takes to mean that the account is in use elsewhere. It is
  // scripted after the report is open, just before the e-mail is sent.
  await scriptFault({ match: EMAIL, accountId: lead.accountId, status: 417, body: '{}', times: 1 });
  await view.getByRole('button', { name: 'Download' }).click();
  await page.getByTestId('tl-report-export').getByRole('button', { name: 'Send as Email' }).click();
  await expectToastShown(page, 'Your account is logged in on another device. Please sign in again.');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The failure reaches the sheet 3 seconds after its answer, by a page timer; one set now runs after it.
  await pageTimer(page, 4000);
  // An absence can be checked only once the message has had its chance to appear; without the wait
  // above this would pass too early.
  expect(await shownToasts(page)).not.toContain('Something went wrong. Please try again.');
  await saveScreen(page, 'tl-promoter-attendance-email-account-taken-over');
});

test("a promoter's check-in today is on his team lead's report: one more marked, his name under it", async ({
  page,
  browser,
}) => {
  const lead = await newUser('u-teamlead');
  // The promoter is created with the lead's user id, which places him on the report that this lead
  // opens below.
  const promoter = await newUser('u-promoter', lead.userId);
  await page.goto(
    `/?gallery=storevisit&store=1001&selfie=0&user=${promoter.userId}&employee=${employeeNumber(promoter)}`,
  );
  await page.getByRole('button', { name: 'Open check-in' }).click();
  await page.getByTestId('store-check-in-view').getByTestId('visit-button').click();
  // The check-in must have been answered before the report is opened, as the report's summary is
  // expected to count it already. The clock is not pinned here, so both sides use the current day.
  await expect(page.getByTestId('response-message')).toHaveText(/^Successfully checked-in to /);

  // The report as the team lead's app opens it, in a browser of its own.
  const app = await (await browser.newContext()).newPage();
  const view = await openFromMenu(app, lead);
  const marked = view.getByTestId('summary-tile').first();
  await expect(marked.locator('.zar-tile-header .zar-tile-title')).toHaveText('Attendance Marked');
  // One more than the 5 the first test finds under the same title.
  await expect(marked.getByTestId('summary-tile-value')).toHaveText('6');
  await saveScreen(app, 'tl-promoter-attendance-after-check-in');
  await marked.click();
  const detail = app.getByTestId('tl-promoters-detail');
  // The array holds a single name, so the first row must list this promoter and nobody else.
  await expect(detail.getByTestId('tl-promoters-row').first().locator('.ztp-name')).toHaveText(['Asha Rao']);
  await saveScreen(app, 'tl-promoter-attendance-marked-detail');
  // This context was created by hand, so the test closes it itself.
  await app.context().close();
});

test("the team lead's attendance report, opened from the menu, has its title in the middle of the bar", async ({
  page,
}) => {
  // Opened from the menu, not from the gallery, so that the bar is measured as it stands in the
  // signed-in app.
  const view = await openFromMenu(page, await newUser('u-teamlead'));
  await expectTitleCentred(view.locator('.zfr-title'));
  await saveScreen(page, 'tl-promoter-attendance-title-centred');
});
