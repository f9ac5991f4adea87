/*
 * Drives the date pickers in a browser through the gallery page: the month grid, the two range
 * dialogs, the scrolling calendar, the single-day selector and the filter box. Each test loads its
 * own gallery address, taps day cells found by their ISO date, and reads the outcome from the
 * picker itself or from a text element the gallery keeps beside it. The clock is fixed before each
 * test navigates, so the expected dates can be written out as constants. Tests share no state
 * beyond that clock, and screenshots are saved along the way.
 */
import type { Locator, Page } from '@playwright/test';
import { devCall, expect, expectToastShown, saveScreen, test } from './support/fixtures';

// Today is pinned to 15 March 2024, 10:00 in Kolkata, so headers, "today" and the selector's bounds are fixed.
test.beforeEach(async ({ page }) => {
  // Runs ahead of the goto in each test, so the first render already reads the fixed time. The
  // offset is part of the string, which makes the instant 04:30 UTC whatever zone the test machine
  // is in.
  await page.clock.setFixedTime(new Date('2024-03-15T10:00:00+05:30'));
});

/**
 * Pass a dialog or grid as the scope when the same date could be drawn in more than one place:
 * Playwright refuses to click a locator that matches two elements.
 */
const cell = (scope: Locator | Page, iso: string) => scope.locator(`[data-date="${iso}"]`);
/**
 * Falls back to the class name when the focused element carries no date, so a failed poll shows
 * where the focus went instead of a bare null.
 */
const focusedDate = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-date') ?? document.activeElement?.className ?? null);

test.describe('month grid', () => {
  test('a 31-day month starting on Saturday has six blanks and six rows, with the range band across rows', async ({
    page,
  }) => {
    await page.goto('/?gallery=month-grid');
    const grid = page.getByTestId('month-limit');
    await expect(grid.getByText('March 2025')).toBeVisible();
    // 1 March 2025 is a Saturday, so Sunday to Friday are blank. The count takes in the whole
    // grid, so blanks added after the 31st would fail it too. Six blanks and 31 days make 37
    // cells, more than five rows of seven can hold.
    const firstRowBlanks = await grid.locator('.dp-blank').count();
    expect(firstRowBlanks).toBe(6);
    // Days are placed by an inline top, one value per row, so the number of distinct values is the
    // number of rows. evaluateAll does not wait for elements; the visible header above is what
    // shows the grid is drawn.
    const rowTops = await grid
      .locator('.dp-day')
      .evaluateAll((els) => [...new Set(els.map((e) => (e as HTMLElement).style.top))].length);
    expect(rowTops).toBe(6);
    const left = await cell(grid, '2025-03-01').evaluate((e) => Number.parseFloat(getComputedStyle(e).left));
    // Saturday has column index 6, and the formula gives 8 + 6 × 56.571 = 347.43. A precision of 2
    // accepts a difference below 0.005.
    expect(left).toBeCloseTo(8 + 6 * ((412 - 16) / 7), 2);
    await expect(cell(grid, '2025-03-06')).toHaveAttribute('data-highlight', 'highlightTrailing');
    await expect(cell(grid, '2025-03-16')).toHaveAttribute('data-highlight', 'highlightLeading');
    await expect(cell(grid, '2025-03-10')).toHaveAttribute('data-look', 'inRange');
    await expect(cell(grid, '2025-03-02')).toBeDisabled();
    // The range runs from Thursday the 6th to Sunday the 16th, so the band crosses two row ends:
    // Saturday 8 to Sunday 9, and Saturday 15 to Sunday 16. That gives two banded edges on the
    // trailing side and two on the leading side.
    await expect(grid.locator('[data-edge="trailing"][data-banded="true"]')).toHaveCount(2);
    await expect(grid.locator('[data-edge="leading"][data-banded="true"]')).toHaveCount(2);
    await saveScreen(page, 'datepickers-month-grid');
  });

  test('February has 29 days in 2024 and 2000, 28 in 2023 and 1900', async ({ page }) => {
    await page.goto('/?gallery=month-grid');
    // The century years test the full leap rule: 1900 divides by 100 but not by 400 and has 28
    // days, while 2000 divides by 400 and has 29. A plain "divides by four" would get 1900 wrong.
    for (const [year, days] of [
      [2024, 29],
      [2023, 28],
      [2000, 29],
      [1900, 28],
    ]) {
      const grid = page.getByTestId(`february-${year}`);
      await expect(grid.getByText(`February ${year}`)).toBeVisible();
      await expect(grid.locator('.dp-day')).toHaveCount(days);
      await expect(cell(grid, `${year}-02-${days}`)).toBeVisible();
    }
    // Only the screenshot needs this scroll; toBeVisible also passes for elements outside the
    // viewport.
    await page.getByTestId('february-2000').scrollIntoViewIfNeeded();
    await saveScreen(page, 'datepickers-february');
  });
});

test.describe('limit dialog', () => {
  // Returns the dialog as the scope for later lookups. It opens with 1 to 5 January already
  // chosen, so the next tap on a day begins a new range.
  const openLimit30 = async (page: Page) => {
    await page.goto('/?gallery=date-range-dialogs');
    await page.getByRole('button', { name: 'Limit 30: Dec 2023 – Mar 2024' }).click();
    const dialog = page.getByTestId('limit-range-dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  };

  test('with a 30-day limit 1–31 January is accepted', async ({ page }) => {
    const dialog = await openLimit30(page);
    await expect(dialog.getByTestId('start-text')).toHaveText('Jan 1');
    await expect(dialog.getByTestId('end-text')).toHaveText('Jan 5');
    await expect(dialog.getByText('Max date range is 30 days')).toBeVisible();
    const apply = dialog.getByRole('button', { name: 'Apply' });
    await cell(dialog, '2024-01-01').click();
    await expect(dialog.getByTestId('end-text')).toHaveText('End Date');
    await expect(apply).toBeDisabled();
    // The limit compares the distance between the two dates, not the number of days covered: 1 to
    // 31 January touches 31 days but lies 30 apart, so it just fits.
    await cell(dialog, '2024-01-31').click();
    await expect(apply).toBeEnabled();
    await expect(dialog.getByTestId('end-text')).toHaveText('Jan 31');
    await saveScreen(page, 'datepickers-limit-accepted');
    await apply.click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-result')).toHaveText('Jan 1, 2024 – Jan 31, 2024');
  });

  test('1 January – 1 February says "Date range exceeded" and keeps the dialog and the selection', async ({ page }) => {
    const dialog = await openLimit30(page);
    await cell(dialog, '2024-01-01').click();
    // 1 February is 31 days after 1 January, one over the limit. The day can still be tapped and
    // shown as the end; the refusal comes only when Apply is pressed.
    await cell(dialog, '2024-02-01').click();
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await expectToastShown(page, 'Date range exceeded');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('start-text')).toHaveText('Jan 1');
    await expect(dialog.getByTestId('end-text')).toHaveText('Feb 1');
    await expect(cell(dialog, '2024-02-01')).toHaveAttribute('aria-pressed', 'true');
    await saveScreen(page, 'datepickers-limit-exceeded');
    // Leaving by Back after the refusal must hand nothing to the page, so the result still reads
    // "no range" although the dialog was showing two dates.
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-result')).toHaveText('no range');
  });

  test('a limit that is not a whole number is refused and opens nothing', async ({ page }) => {
    await page.goto('/?gallery=date-range-dialogs');
    await page.getByRole('button', { name: "Limit '30.5'" }).click();
    await expect(page.getByTestId('dialog-result')).toContainText('refused');
    await expect(page.getByTestId('dialog-result')).toContainText('"30.5"');
    // Checked after the refusal text has appeared, so the dialog's absence is not merely a matter
    // of looking too early.
    await expect(page.getByTestId('limit-range-dialog')).toHaveCount(0);
  });
});

test.describe('reset dialog', () => {
  test('asks for a range, resets to nothing, and closes with a range of up to 30 days', async ({ page }) => {
    await page.goto('/?gallery=date-range-dialogs');
    await page.getByRole('button', { name: 'Reset dialog: six months to today' }).click();
    const dialog = page.getByTestId('reset-range-dialog');
    await expect(dialog.getByText('Date Range Selection')).toBeVisible();
    await expect(dialog.getByText('March 2024')).toBeVisible();
    const header = dialog.getByTestId('date-filter-box');
    await expect(header).toHaveText(/Select\s*-\s*Select/);
    // Role names match by substring unless exact is set, so this keeps to the button named just
    // "Select".
    await dialog.getByRole('button', { name: 'Select', exact: true }).click();
    await expectToastShown(page, 'Please select date range');
    await cell(dialog, '2024-03-02').click();
    await cell(dialog, '2024-03-14').click();
    await expect(header).toHaveText(/Mar 2\s*-\s*Mar 14/);
    await saveScreen(page, 'datepickers-reset-dialog');
    await dialog.getByRole('button', { name: 'Reset' }).click();
    await expect(header).toHaveText(/Select\s*-\s*Select/);
    await expect(cell(dialog, '2024-03-02')).not.toHaveAttribute('aria-pressed', 'true');
    // Reset must leave the picker ready for a first tap. 1 to 15 March is 14 days apart, and the
    // 15th is the pinned today, the last date this dialog offers.
    await cell(dialog, '2024-03-01').click();
    await cell(dialog, '2024-03-15').click();
    await dialog.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('dialog-result')).toHaveText('Mar 1, 2024 – Mar 15, 2024');
  });
});

test.describe('calendar range view', () => {
  // Each row lists taps as two-digit days, since they are pasted into an ISO date. An earlier
  // second tap replaces the start, an equal one closes a one-day range, and a tap on a finished
  // range begins again.
  for (const [name, taps, shown] of [
    ['10 then 5 starts at 5 without an end', ['10', '05'], 'start Mar 5, 2024 · end none'],
    ['10 then 10 is a one-day range', ['10', '10'], 'start Mar 10, 2024 · end Mar 10, 2024'],
    ['a range and then a later day starts anew', ['10', '20', '25'], 'start Mar 25, 2024 · end none'],
  ] as const) {
    test(`taps: ${name}`, async ({ page }) => {
      await page.goto('/?gallery=calendar-range');
      for (const t of taps) await cell(page, `2024-03-${t}`).click();
      await expect(page.getByTestId('calendar-selection')).toHaveText(shown);
    });
  }

  test('shows a picked range with its band and vibrates briefly on each tap', async ({ page }) => {
    await page.goto('/?gallery=calendar-range');
    await cell(page, '2024-03-10').click();
    await cell(page, '2024-03-20').click();
    await expect(page.getByTestId('calendar-selection')).toHaveText('start Mar 10, 2024 · end Mar 20, 2024');
    // A plain short vibration: a selection tick alone is silent on Android.
    expect(await devCall<string[]>(page, 'camera', 'calls', 'haptics')).toEqual(['vibrate []', 'vibrate []']);
    await expect(cell(page, '2024-03-15')).toHaveAttribute('data-look', 'inRange');
    await expect(page.getByText('SUN', { exact: true })).toBeVisible();
    await saveScreen(page, 'datepickers-calendar-range');
  });

  test('on a 360-wide phone, in a row that lets it shrink, the calendar takes the row and shows Saturday whole', async ({
    page,
  }) => {
    // Set before the page loads, so the first layout is already made for 360.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/?gallery=calendar-range');
    await expect(cell(page, '2024-03-16')).toBeVisible();
    const sat = (await page.getByText('SAT', { exact: true }).boundingBox())!;
    // The right edge is measured because toBeVisible also passes for a cell that is cut off or
    // beyond the screen edge.
    expect(sat.x + sat.width).toBeLessThanOrEqual(360);
    const saturday = (await cell(page, '2024-03-16').boundingBox())!;
    expect(saturday.x + saturday.width).toBeLessThanOrEqual(360);
    const calendar = (await page.locator('.dp-calendar').boundingBox())!;
    expect(calendar.width).toBeLessThanOrEqual(360);
    await saveScreen(page, 'datepickers-calendar-range-360');
  });

  test('arrow keys move by a day and a week and stop at the first and last date', async ({ page }) => {
    await page.goto('/?gallery=calendar-range');
    await page.getByTestId('month-list').focus();
    await expect.poll(() => focusedDate(page)).toBe('2024-03-10');
    const press = async (key: string, times = 1) => {
      for (let i = 0; i < times; i++) await page.keyboard.press(key);
    };
    await press('ArrowRight');
    await expect.poll(() => focusedDate(page)).toBe('2024-03-11');
    await press('ArrowDown');
    await expect.poll(() => focusedDate(page)).toBe('2024-03-18');
    // Two presses go from 18 to 11 to 4. The third would land on 26 February, before the first
    // date, and is ignored rather than moved to 1 March.
    await press('ArrowUp', 3);
    await expect.poll(() => focusedDate(page)).toBe('2024-03-04');
    await press('ArrowLeft', 5);
    await expect.poll(() => focusedDate(page)).toBe('2024-03-01');
    await saveScreen(page, 'datepickers-keyboard-first');
    // Eight weeks after 1 March is 26 April. The ninth press would reach 3 May, past the last
    // date, so the focus stays where it is.
    await press('ArrowDown', 9);
    await expect.poll(() => focusedDate(page)).toBe('2024-04-26');
    // Four presses reach 30 April and the other two change nothing.
    await press('ArrowRight', 6);
    await expect.poll(() => focusedDate(page)).toBe('2024-04-30');
    await expect(cell(page, '2024-04-30')).toBeInViewport();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('calendar-selection')).toHaveText('start Apr 30, 2024 · end none');
    await saveScreen(page, 'datepickers-keyboard-last');
  });
});

test.describe('single-date selector and date filter box', () => {
  test('the sales-day arrows stop at today and two days back; bounds in the past hold too', async ({ page }) => {
    await page.goto('/?gallery=single-date-selector');
    const sales = page.getByTestId('sellout-selector');
    await expect(sales.getByTestId('selected-date')).toHaveText('15/3/2024');
    await expect(sales.getByTestId('next-day')).toHaveAttribute('data-blocked', 'true');
    for (const [arrow, drawing] of [
      ['previous-day', 'assets/icons/left_arrow.svg'],
      ['next-day', 'assets/icons/right_arrow_new.svg'],
    ]) {
      const img = sales.getByTestId(arrow).locator('img');
      await expect(img).toHaveAttribute('src', `/${drawing}`);
      // A broken image also reports complete, so the natural width is read as well. Waiting for
      // complete first matters because the width is read only once.
      await expect(img).toHaveJSProperty('complete', true);
      expect(await img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    // A blocked arrow still takes the tap and does nothing.
    await sales.getByTestId('next-day').click({ force: true });
    await sales.getByTestId('previous-day').click();
    await sales.getByTestId('previous-day').click();
    await expect(sales.getByTestId('selected-date')).toHaveText('13/3/2024');
    await expect(sales.getByTestId('previous-day')).toHaveAttribute('data-blocked', 'true');
    await sales.getByTestId('previous-day').click({ force: true });
    await expect(sales.getByTestId('selected-date')).toHaveText('13/3/2024');
    // Two moves, two reports: the forced taps on blocked arrows must not tell the page anything.
    await expect(page.getByTestId('single-date-told')).toHaveText('sales Mar 14, 2024 | sales Mar 13, 2024');

    const past = page.getByTestId('past-selector');
    await expect(past.getByTestId('next-day')).toHaveAttribute('data-blocked', 'true');
    // force skips Playwright's checks on the element, so the loop can go on tapping after the
    // arrow is blocked. Surplus taps must leave the date at 3 March.
    for (let i = 0; i < 14; i++) await past.getByTestId('previous-day').click({ force: true });
    await expect(past.getByTestId('selected-date')).toHaveText('3/3/2024');
    await expect(past.getByTestId('previous-day')).toHaveAttribute('data-blocked', 'true');
    await saveScreen(page, 'datepickers-single-date');
  });

  test('the filter box shows the range and opens the range dialog', async ({ page }) => {
    await page.goto('/?gallery=date-filter-box');
    const box = page.getByTestId('date-filter-box');
    await expect(box).toHaveText(/Mar 5, 2024\s*-\s*Mar 12, 2024/);
    await saveScreen(page, 'datepickers-filter-box');
    await page.getByTestId('filter-tap').click();
    const dialog = page.getByTestId('reset-range-dialog');
    // The dialog has a date-filter-box of its own, so the lookup stays inside the dialog. Its copy
    // leaves out the year that the page's box shows.
    await expect(dialog.getByTestId('date-filter-box')).toHaveText(/Mar 5\s*-\s*Mar 12/);
    // The dialog opens with a finished range, so this tap starts a new one and the tap on the 9th
    // ends it.
    await cell(dialog, '2024-03-01').click();
    await cell(dialog, '2024-03-09').click();
    await dialog.getByRole('button', { name: 'Select', exact: true }).click();
    await expect(box).toHaveText(/Mar 1, 2024\s*-\s*Mar 9, 2024/);
  });
});
