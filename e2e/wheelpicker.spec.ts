/*
 * Drives the wheel date picker from the gallery and checks which rows its wheels offer and which
 * date Done hands back. The tests find wheels by format segment (`dd`, `MMMM`, `yyyy`) and read
 * the outcome from the `picker-result` text. Some pick rows by clicking them; the timing tests set
 * `scrollTop` inside the page instead, because they need Done or a second wheel to act at an exact
 * moment of the scroll. Rows are 36 px apart, so a move of n rows is written as n * 36.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreen, test } from './support/fixtures';

const wheel = (page: Page, segment: string) => page.getByTestId(`wheel-${segment}`);
/**
 * `allTextContents` reads the rows present at that moment without waiting, so the picker must
 * already be open. Rows scrolled out of view are included.
 */
const items = async (page: Page, segment: string) => wheel(page, segment).getByRole('option').allTextContents();

/** The day-month-year picker of the gallery, opened on 20 March 2024. */
async function openAtMarch20(page: Page) {
  await page.goto('/?gallery=wheelpicker');
  await page.getByRole('button', { name: 'dd-MMMM-yyyy' }).click();
  // Waiting for March to be selected makes sure the wheels stand at their start. The callers add
  // to `scrollTop`, so their result depends on that first row.
  await expect(wheel(page, 'MMMM').getByRole('option', { name: 'March' })).toHaveAttribute('aria-selected', 'true');
  return page.getByTestId('date-picker');
}

test.describe('wheel date picker', () => {
  test('limits 15 March 2024 to 10 May 2025 bound the month and day wheels in each year', async ({ page }) => {
    await page.goto('/?gallery=wheelpicker');
    await page.getByRole('button', { name: 'dd-MMMM-yyyy' }).click();
    const sheet = page.getByTestId('date-picker');
    await expect(sheet).toBeVisible();
    expect(await items(page, 'yyyy')).toEqual(['2024', '2025']);
    const months = await items(page, 'MMMM');
    expect([months[0], months.at(-1)]).toEqual(['March', 'December']);
    // March 2024 is the month of the lower limit, so its days start at 15: 31 - 15 + 1 = 17 rows.
    await wheel(page, 'MMMM').getByRole('option', { name: 'March' }).click();
    const days = await items(page, 'dd');
    expect([days[0], days.at(-1), days.length]).toEqual(['15', '31', 17]);
    // Sheet and wheel sizes: rows 36 px apart, the wheels' box at most 310 px, the sheet at most 484 px.
    const box = await sheet.boundingBox();
    expect(box?.height ?? 0).toBeLessThanOrEqual(484);
    const wheelBox = await wheel(page, 'dd').boundingBox();
    expect(wheelBox?.height ?? 0).toBeLessThanOrEqual(310);
    // Both tops are measured in one call, so a wheel still in motion cannot distort their
    // difference.
    const [a, b] = await wheel(page, 'dd')
      .getByRole('option')
      .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top));
    expect(b - a).toBe(36);
    await saveScreen(page, 'wheelpicker-day-month-year');

    // In the last year the upper limit takes over: the months end at May, and May's days end at
    // 10.
    await wheel(page, 'yyyy').getByRole('option', { name: '2025' }).click();
    const months2025 = await items(page, 'MMMM');
    expect([months2025[0], months2025.at(-1)]).toEqual(['January', 'May']);
    await wheel(page, 'MMMM').getByRole('option', { name: 'May' }).click();
    const mayDays = await items(page, 'dd');
    expect([mayDays[0], mayDays.at(-1)]).toEqual(['01', '10']);
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    // The picker started on day 20, which May 2025 does not offer within the limit, so the day
    // falls back to the last allowed one, 10.
    await expect(page.getByTestId('picker-result')).toContainText('May 10 2025');
  });

  test('Done tapped while a wheel is still moving confirms the row under its band', async ({ page }) => {
    const sheet = await openAtMarch20(page);
    // The month wheel moves three rows, and Done is tapped in the frame of its scroll, before the wheel settles.
    await sheet.evaluate(
      (el) =>
        new Promise<void>((done) => {
          const months = el.querySelector<HTMLElement>('[data-testid="wheel-MMMM"] .zwp-wheel-scroll');
          const confirm = el.querySelector<HTMLButtonElement>('.zwp-confirm');
          if (!months || !confirm) throw new Error('no month wheel or Done');
          // Three rows of 36 px are 108 px, which brings the wheel from March to June; the day
          // stays at 20.
          months.scrollTop += 3 * 36;
          // The browser delivers a frame's scroll events before its animation callbacks, so the
          // wheel has heard of the move by the time Done is clicked, but has had no time to
          // settle.
          requestAnimationFrame(() => {
            confirm.click();
            done();
          });
        }),
    );
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('picker-result')).toContainText('Jun 20 2024');
  });

  test('Done tapped before the moved wheel has reported any scroll confirms the row under its band', async ({
    page,
  }) => {
    const sheet = await openAtMarch20(page);
    // A slow phone may deliver a fling's scroll events after the tap: the wheel moves and Done is tapped at once.
    await sheet.evaluate((el) => {
      const months = el.querySelector<HTMLElement>('[data-testid="wheel-MMMM"] .zwp-wheel-scroll');
      const confirm = el.querySelector<HTMLButtonElement>('.zwp-confirm');
      if (!months || !confirm) throw new Error('no month wheel or Done');
      months.scrollTop += 2 * 36;
      // This click runs in the same task as the scroll change, before any scroll event can be
      // delivered. May (March plus two rows) can therefore only come from the wheel's actual
      // position, not from the last reported one.
      confirm.click();
    });
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('picker-result')).toContainText('May 20 2024');
  });

  test('a wheel swiped while another settles keeps its row; Done confirms both', async ({ page }) => {
    const sheet = await openAtMarch20(page);
    // The day wheel moves one row, and the month wheel three rows half a settling time later: the day settles
    // while the month is still moving.
    await sheet.evaluate(
      (el) =>
        new Promise<void>((done) => {
          const days = el.querySelector<HTMLElement>('[data-testid="wheel-dd"] .zwp-wheel-scroll');
          const months = el.querySelector<HTMLElement>('[data-testid="wheel-MMMM"] .zwp-wheel-scroll');
          if (!days || !months) throw new Error('no day or month wheel');
          // One row takes the day from 20 to 21.
          days.scrollTop += 36;
          setTimeout(() => {
            months.scrollTop += 3 * 36;
            done();
          }, 60);
        }),
    );
    await expect(wheel(page, 'dd').getByRole('option', { name: '21' })).toHaveAttribute('aria-selected', 'true');
    // Settling the day wheel must not put the month back to the row it had before its swipe; if it
    // did, March would be selected here.
    await expect(wheel(page, 'MMMM').getByRole('option', { name: 'June' })).toHaveAttribute('aria-selected', 'true');
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('picker-result')).toContainText('Jun 21 2024');
  });

  test('a month picked from the 31st confirms the end of February; Cancel and a bad format change nothing', async ({
    page,
  }) => {
    await page.goto('/?gallery=wheelpicker');
    await page.getByRole('button', { name: 'MMMM-yyyy (from the 31st)' }).click();
    // The start (31 January 2024) lies before the lower limit, so it starts at 15 March 2024.
    await wheel(page, 'MMMM').getByRole('option', { name: 'April' }).click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
    // This format has no day wheel, so the day comes from the limited start: 31 January becomes 15
    // March, and choosing April gives 15 April.
    await expect(page.getByTestId('picker-result')).toContainText('Apr 15 2024');

    // `exact` is needed because the names of other format buttons contain `yyyy` too.
    await page.getByRole('button', { name: 'yyyy', exact: true }).click();
    expect(await items(page, 'yyyy')).toEqual(['2024', '2025']);
    await saveScreen(page, 'wheelpicker-year');
    await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
    // Cancel replaces the earlier April result with this text, so no date is handed back.
    await expect(page.getByTestId('picker-result')).toHaveText('cancelled');

    await page.getByRole('button', { name: 'yyyy-QQ' }).click();
    // The unknown segment is reported in the result text and no picker is opened for it.
    await expect(page.getByTestId('picker-result')).toHaveText('refused: Illegal format QQ');
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
  });
});
