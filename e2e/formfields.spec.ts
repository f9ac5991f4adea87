/*
 * Drives form input widgets, and the forms built from them, in a browser through gallery pages
 * chosen by the `gallery` query value. The widget tests type, tap or drag on a field found by its
 * test id, then compare what it shows with what it reported, read back as `id=value` text from one
 * shared `reports` element. The host tests fill whole forms, press Submit and read the sent
 * answers as JSON from `submitted`, or look for the message that stopped them. Expectations on
 * locators retry until they hold, while plain counts and measurements are taken once, so the page
 * has to be settled before them.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectDoubleTapOpensOne,
  expectToastShown,
  fingerDrag,
  saveScreen,
  scrollListToEnd,
  test,
} from './support/fixtures';
import { scrollToLastRow } from './support/longLists';

/**
 * The locator is looked up afresh at each use, so it follows later reports. `toContainText`
 * matches a substring, which is why expected values carry their closing quote: `f5="2"` does not
 * match `f5="20"`, whereas `f5="2` would.
 */
const reports = (page: Page) => page.getByTestId('reports');

/** A finger dragged sideways by `dx` pixels through CDP touch events. */
const touchDragX = (page: Page, x: number, y: number, dx: number, hold?: () => Promise<void>) =>
  fingerDrag(page, x, y, { dx }, { steps: 10, hold });

// Each test loads its gallery page itself, so a field id has a meaning only together with that
// page: `f10` draws nothing on `form-fields` but is the star rating on `form-fields-visit`.
test.describe('form field widgets', () => {
  test('every kind renders; presets report ids; "No Data" for empty choices and unknown kinds', async ({ page }) => {
    await page.goto('/?gallery=form-fields');
    await expect(page.getByTestId('field-f1')).toContainText('Q. Promoter name*');
    await expect(page.getByTestId('field-f1').getByRole('textbox')).toHaveAttribute('placeholder', 'Enter name');
    // Without a placeholder text of its own a field would be hard to tell from a broken one, so
    // two different texts are checked: `Enter name` on f1 and `Enter here` on f2.
    await expect(page.getByTestId('field-f2').getByRole('textbox')).toHaveAttribute('placeholder', 'Enter here');
    await expect(page.getByTestId('field-f2').getByRole('textbox')).toHaveAttribute('inputmode', 'numeric');
    // Read-only preset: shows its name, reports its valueId once.
    await expect(page.getByTestId('field-f4').getByRole('textbox')).toHaveValue('ABC');
    await expect(reports(page)).toContainText('f4={"remark":"7"}');
    // Enter from a hardware keyboard leaves the reported id alone.
    await page.getByTestId('field-f4').getByRole('textbox').press('Enter');
    await expect(reports(page)).toContainText('f4={"remark":"7"}');
    // A restored dropdown shows B and reports its id.
    await expect(page.getByTestId('dropdown-f5')).toHaveText('B');
    await expect(reports(page)).toContainText('f5="2"');
    // Two options named C are ticked and reported by their ids.
    await expect(reports(page)).toContainText('f7="3,5"');
    // The searchable dropdown reports the first option's valueId after the first frame.
    await expect(reports(page)).toContainText('f9="11"');
    await expect(page.getByTestId('search-f9')).toHaveText('Alpha');
    // Empty checklist and lower-case kind without options: "No Data"; with options: nothing.
    // The rating is not a kind of this host and has no options: "No Data" too.
    await expect(page.getByText('No Data')).toHaveCount(3);
    // Drawing nothing means that neither the label nor the field's wrapper is left, so both are
    // looked for. This differs from the "No Data" case above, where the field still takes up room.
    await expect(page.getByText('Lower-case kind', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('field-f10')).toHaveCount(0);
    await saveScreen(page, 'formfields-kinds');
  });

  test('a number field keeps digits typed on a Bengali or Devanagari keyboard as 0 to 9 and every seen character, not invisible ones', async ({
    page,
  }) => {
    await page.goto('/?gallery=form-fields');
    const mobile = page.getByTestId('field-f2').getByRole('textbox');
    // `keyboard.insertText` sends its text to whatever has the focus, so the field must be focused
    // first. It raises an input event without key presses, as an on-screen keyboard or a paste
    // does, so filtering done on key events would miss it.
    await mobile.focus();
    // The ten digits arrive in two scripts: the first insert becomes 98765 and the second 43210.
    // Together they give 9876543210, which fills the counter to 10/10.
    await page.keyboard.insertText('৯৮৭৬৫');
    await page.keyboard.insertText('४३२१०');
    await expect(mobile).toHaveValue('9876543210');
    await expect(reports(page)).toContainText('9876543210');
    await expect(page.getByTestId('field-f2')).toContainText('10/10');
    // Nothing else is filtered away: a sign or a space stays for the check to see.
    await mobile.fill('');
    // Only the two Bengali digits change here: the plus sign, the space and the Latin 98 pass
    // through as typed, giving `+91 98`.
    await page.keyboard.insertText('+৯১ 98');
    await expect(mobile).toHaveValue('+91 98');
    await saveScreen(page, 'formfields-native-digits');
    // A number pasted with a byte-order mark, a zero-width space and direction marks keeps its ten digits.
    await mobile.fill('');
    // Fourteen characters are inserted, four of them invisible. These must go before a limit of
    // ten is applied: cutting the raw text at ten characters first would keep two marks, 98765,
    // the zero-width space and 43, which leaves just 9876543.
    await page.keyboard.insertText('\uFEFF\u200E98765\u200B43210\u200F');
    await expect(mobile).toHaveValue('9876543210');
    await expect(reports(page)).toContainText('f2={"remark":"9876543210"}');
    await expect(page.getByTestId('field-f2')).toContainText('10/10');
    await saveScreen(page, 'formfields-number-pasted');
  });

  test('dropdown re-pick reports valueId; checklist untick reports names; rating by tap and drag', async ({ page }) => {
    await page.goto('/?gallery=form-fields-visit');
    // The restored value is reported by an id, `2`, while picking the same option B by hand
    // reports its valueId, `20`. Waiting for the first report keeps it from being mixed up with
    // the second.
    await expect(reports(page)).toContainText('f5="2"');
    await page.getByTestId('dropdown-f5').click();
    await page.getByRole('option', { name: 'B' }).click();
    await expect(reports(page)).toContainText('f5="20"');
    await expect(reports(page)).toContainText('f7="3,5"');
    // The restored ticks were reported as joined ids, `3,5`. After a change by hand the report
    // becomes a list of names, and as both ticked options are called C, one `C` remains.
    await page.getByTestId('field-f7').getByRole('checkbox').first().uncheck();
    await expect(reports(page)).toContainText('f7=["C"]');
    await page.getByTestId('field-f6').getByText('Table').click();
    await expect(reports(page)).toContainText('f6="Table"');

    const stars = page.getByTestId('field-f10').getByRole('slider');
    await stars.scrollIntoViewIfNeeded();
    // A finger scrolling the form from the stars scrolls it, and rates nothing.
    const before = (await stars.boundingBox())!;
    // The finger starts 250 px into the row, on the fifth star, so a scroll mistaken for a rating
    // would report a value instead of leaving it at 0.
    await fingerDrag(page, before.x + 250, before.y + before.height / 2, { dy: -200 }, { steps: 10 });
    // Polled because the scroll may still be running when the drag returns. Asking for 100 of the
    // 200 px dragged leaves room for the distance a browser uses up before it starts to scroll.
    await expect.poll(async () => (await stars.boundingBox())!.y).toBeLessThan(before.y - 100);
    await expect(stars).toHaveAttribute('aria-valuenow', '0');
    await expect(reports(page)).not.toContainText('f10=');
    await stars.scrollIntoViewIfNeeded();
    // The row has moved since `before` was measured, so the mouse and touch positions below need a
    // new box.
    const box = (await stars.boundingBox())!;
    // With stars 60 px wide, 150 px from the left is the middle of the third one, hence a rating
    // of 3.
    await page.mouse.click(box.x + 150, box.y + box.height / 2);
    await expect(reports(page)).toContainText('f10="3"');
    await expect(stars).toHaveAttribute('aria-valuenow', '3');
    // The drag runs from 250 to -50 px, past the left edge of the row. That is how a rating gets
    // back to 0, which a tap on a star cannot give. The callback looks for the touching style
    // while the finger is held, before the drag has ended.
    await touchDragX(page, box.x + 250, box.y + box.height / 2, -300, async () => {
      await expect(stars).toHaveClass(/zff-touching/);
    });
    await expect(reports(page)).toContainText('f10="0"');
    await expect(stars).toHaveAttribute('aria-valuenow', '0');
    await saveScreen(page, 'formfields-choices');
  });

  test('rating: a tap on a star rates up to that star, each star 50 px with 5 px either side', async ({ page }) => {
    await page.goto('/?gallery=form-fields-visit');
    const row = page.getByTestId('field-f10').getByRole('slider');
    await row.scrollIntoViewIfNeeded();
    const stars = row.getByTestId('rating-star');
    const widths = await stars.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // 60 px is the 50 px star plus 5 px on each side. The list also fixes the number of stars at
    // five.
    expect(widths).toEqual([60, 60, 60, 60, 60]);
    // The order goes up, down and up again, so a tap is shown both to raise and to lower the
    // rating. It ends on 4, which the check after the loop relies on, so keep 4 last or change
    // both.
    for (const n of [5, 1, 4]) {
      const box = (await stars.nth(n - 1).boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(row).toHaveAttribute('aria-valuenow', String(n));
      await expect(reports(page)).toContainText(`f10="${n}"`);
    }
    // A press drawn up off the stars and let go there rates nothing; hovering back along them rates nothing either.
    const first = (await stars.nth(0).boundingBox())!;
    const y = first.y + first.height / 2;
    // The press starts at the middle of the first star and the later hover ends at 290 px, on the
    // fifth. A press wrongly counted would give 1 and a drag still being followed would give 5, so
    // the 4 left by the loop rules out both.
    await page.mouse.move(first.x + 30, y);
    await page.mouse.down();
    await page.mouse.move(first.x + 30, y - 150, { steps: 5 });
    await page.mouse.up();
    // The move is split into eight steps so that the row sees the pointer pass along the stars,
    // not just arrive at the end.
    await page.mouse.move(first.x + 290, y, { steps: 8 });
    await expect(row).not.toHaveClass(/zff-touching/);
    await expect(row).toHaveAttribute('aria-valuenow', '4');
    await expect(reports(page)).toContainText('f10="4"');
  });

  test('no length, or a length of 0, sets no limit: the text takes what is typed, the rating has five stars', async ({
    page,
  }) => {
    await page.goto('/?gallery=form-fields-default-limits');
    const remarks = page.getByTestId('field-d1');
    await remarks.getByRole('textbox').fill('Shelf clean');
    await expect(remarks.getByRole('textbox')).toHaveValue('Shelf clean');
    await expect(reports(page)).toContainText('d1={"remark":"Shelf clean"}');
    // The counter shows the length against the limit, as in 10/10, so a field without a limit has
    // none to draw.
    await expect(remarks.locator('.zff-counter')).toHaveCount(0);
    // The two ratings stand for the two cases in the title, and both must fall back to five stars.
    // Tapping the last one proves that the fifth star can be reached as well as drawn.
    for (const labelId of ['d2', 'd3']) {
      const row = page.getByTestId(`field-${labelId}`).getByRole('slider');
      await expect(row.getByTestId('rating-star')).toHaveCount(5);
      await row.getByTestId('rating-star').nth(4).click();
      await expect(reports(page)).toContainText(`${labelId}="5"`);
    }
    await saveScreen(page, 'formfields-default-limits');
  });

  test('a read-only date shows its stored day and opens no calendar', async ({ page }) => {
    await page.goto('/?gallery=form-fields-default-limits');
    const dialog = page.getByTestId('date-dialog');
    // The open date loads the calendar's code first, so a dialog the read-only one opened would show at once.
    await page.getByTestId('date-d5').click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the read-only field is clicked, or the count of one further
    // down could include this first calendar.
    await expect(dialog).toHaveCount(0);
    const stored = page.getByTestId('date-d4');
    await expect(stored).toHaveText('Feb 10, 2024');
    await stored.click();
    // The open date's calendar is then the only one.
    await page.getByTestId('date-d5').click();
    // A count is used rather than visibility because it fails if the read-only field opened a
    // second dialog, even one hidden behind the first.
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(reports(page)).not.toContainText('d4=');
  });

  test('multi-text and table keep only texts that are still typed', async ({ page }) => {
    await page.goto('/?gallery=form-fields-visit');
    const multi = page.getByTestId('field-f11').getByRole('textbox');
    await multi.nth(1).fill('second');
    await expect(reports(page)).toContainText('f11=["second"]');
    await multi.nth(0).fill(' first ');
    // Texts are reported in the order they were first typed, not in the order of the boxes: the
    // second box was filled first and stays in front. Spaces around a text are kept, and emptying
    // a box removes its entry instead of leaving an empty string.
    await expect(reports(page)).toContainText('f11=["second"," first "]');
    await multi.nth(1).fill('');
    await expect(reports(page)).toContainText('f11=[" first "]');
    const table = page.getByTestId('field-f12');
    await expect(table.getByRole('columnheader')).toHaveText(['Brand', 'Sales']);
    // The table fills the field's width and no more: the brand names start at its left edge, the inputs end at
    // its right one.
    const edges = await table.evaluate((f) => {
      const field = f.getBoundingClientRect();
      const box = f.querySelector('table')!.getBoundingClientRect();
      const name = f.querySelector('td')!.getBoundingClientRect();
      const input = f.querySelector('.zff-input-box')!.getBoundingClientRect();
      return [box.left, box.right, name.left, input.right].map((x, i) =>
        Math.round(x - (i % 2 ? field.right : field.left)),
      );
    });
    expect(edges).toEqual([0, 0, 0, 0]);
    // Headers in the small body style (12 px); every row exactly 100 px high.
    const look = await table.evaluate((f) => ({
      headers: [...f.querySelectorAll('th')].map((th) => getComputedStyle(th).fontSize),
      rows: [...f.querySelectorAll('tbody tr')].map((tr) => Math.round(tr.getBoundingClientRect().height)),
    }));
    expect(look.headers).toEqual(['12px', '12px']);
    // The set folds equal heights into one, so a single row of another height adds a second member
    // and fails. A table without rows fails too, because its set is empty.
    expect(new Set(look.rows)).toEqual(new Set([100]));
    // The second input is filled before the first, so `["12","30"]` again shows the order of
    // typing rather than of position. Clearing the 12 takes it out and leaves the 30.
    await table.getByRole('textbox').nth(1).fill('12');
    await table.getByRole('textbox').nth(0).fill('30');
    await expect(reports(page)).toContainText('f12=["12","30"]');
    await table.getByRole('textbox').nth(1).fill('');
    await expect(reports(page)).toContainText('f12=["30"]');
    await table.scrollIntoViewIfNeeded();
    await saveScreen(page, 'formfields-table');
  });

  test('a double tap on a date field opens one calendar, also while its code is still loading', async ({ page }) => {
    await page.goto('/?gallery=form-fields');
    const dialog = page.getByTestId('date-dialog');
    await expectDoubleTapOpensOne(page, page.getByTestId('date-f8'), dialog, () =>
      dialog.getByRole('button', { name: 'Cancel' }).click(),
    );
  });

  test('date dialog offers pastDate to today; OK shows and reports the day; Cancel changes nothing', async ({
    page,
  }) => {
    // The clock is set before the page loads, so the page sees this day from its first script on.
    // Months in `Date` count from 0, so 2 is March. A fixed time stops only the date; timers still
    // run, which the dialog's animations may need.
    await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
    await page.goto('/?gallery=form-fields');
    const box = page.getByTestId('date-f8');
    await box.click();
    const dialog = page.getByTestId('date-dialog');
    await expect(dialog).toBeVisible();
    const datetime = dialog.locator('ion-datetime');
    // `min` and `max` are read as properties of the `ion-datetime` element. The upper bound is the
    // fixed today, 10 March, and the lower one comes from the field's own definition.
    expect(await datetime.evaluate((d: HTMLElement & { min?: string; max?: string }) => [d.min, d.max])).toEqual([
      '2024-01-01',
      '2024-03-10',
    ]);
    await expect(dialog.getByRole('button', { name: 'Show year picker' })).toHaveText('March 2024');
    // Today is selected; days after it are disabled.
    await expect(dialog.locator('button[data-day="10"][data-month="3"]')).toHaveAttribute('aria-selected', 'true');
    await expect(dialog.locator('button[data-day="11"][data-month="3"]')).toBeDisabled();
    await saveScreen(page, 'formfields-date-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // Today was already selected in the dialog when it was cancelled, so an empty box shows that
    // the preselected day counts for nothing until OK is pressed.
    await expect(box).toHaveText('');
    await expect(reports(page)).not.toContainText('f8=');

    await box.click();
    await expect(dialog.getByRole('button', { name: 'Show year picker' })).toHaveText('March 2024');
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    await expect(dialog.getByRole('button', { name: 'Show year picker' })).toHaveText('February 2024');
    // `data-month` counts from 1, so 2 is February here, unlike the 2 in the `Date` above. The
    // month is part of the selector because the calendar keeps neighbouring months in the page,
    // where day 5 exists as well.
    await dialog.locator('button[data-day="5"][data-month="2"]').click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(box).toHaveText('Feb 5, 2024');
    // The box shows the day in a readable form, while the report carries it as year, month and day
    // with leading zeros.
    await expect(reports(page)).toContainText('f8="2024-02-05"');
    // The first month offered is January: no month before it.
    // The calendar opens on today again; each arrow press scrolls a month, so wait for one before the next.
    await box.click();
    const month = dialog.getByRole('button', { name: 'Show year picker' });
    await expect(month).toHaveText('March 2024');
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    await expect(month).toHaveText('February 2024');
    await dialog.getByRole('button', { name: 'Previous month' }).click();
    await expect(month).toHaveText('January 2024');
    await expect(dialog.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(box).toHaveText('Feb 5, 2024');
  });

  test('a double tap on the searchable dropdown opens one list; after a pick a tap opens one again', async ({
    page,
  }) => {
    await page.goto('/?gallery=form-fields');
    const list = page.getByTestId('dropdown-search');
    // The list is closed by picking Beta rather than by cancelling, which is why the field must
    // read Beta afterwards instead of its preset Alpha.
    await expectDoubleTapOpensOne(page, page.getByTestId('search-f9'), list, () =>
      list.getByRole('option', { name: 'Beta' }).click(),
    );
    await expect(page.getByTestId('search-f9')).toHaveText('Beta');
  });

  test('searchable dropdown filters ignoring case, keeps dividers of hidden rows, reports the pick', async ({
    page,
  }) => {
    await page.goto('/?gallery=form-fields');
    await expect(reports(page)).toContainText('f9="11"');
    await page.getByTestId('search-f9').click();
    const list = page.getByTestId('dropdown-search');
    // `ET` occurs in the middle of Beta and not in Alpha, so one search covers both the ignored
    // case and a match away from the start of the name.
    await list.getByRole('textbox', { name: 'Search' }).fill('ET');
    await expect(list.getByRole('option')).toHaveText(['Beta']);
    await expect(list.getByTestId('search-divider')).toHaveCount(1);
    await saveScreen(page, 'formfields-search');
    await list.getByRole('option', { name: 'Beta' }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('search-f9')).toHaveText('Beta');
    // Beta is reported by its name, while Alpha, picked further down, is reported by the valueId
    // 11. The two picks together cover both forms of the report.
    await expect(reports(page)).toContainText('f9="Beta"');
    await page.getByTestId('search-f9').click();
    // A search text left over from the last opening would still hide Alpha, so the box has to be
    // empty when the list opens again.
    await expect(list.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    await list.getByRole('option', { name: 'Alpha' }).click();
    await expect(reports(page)).toContainText('f9="11"');
  });

  test('searchable dropdown of 2,000 options draws a window of them, reaches the last, searches and picks far down', async ({
    page,
  }) => {
    await page.goto('/?gallery=form-fields-long-choice');
    // In this list the reported id is 5000 plus the number in the town's name: Town 0000 gives
    // 5000, and the later picks of 1998 and 1990 give 6998 and 6990.
    await expect(reports(page)).toContainText('f1="5000"');
    await page.getByTestId('search-f1').click();
    const list = page.getByTestId('dropdown-search');
    const options = list.getByRole('option');
    await scrollToLastRow(list.getByRole('listbox'), options, 'Town 1999');
    // `count()` does not wait, so it comes after the scroll has reached the last row. All 2,000
    // options would need 1,999 dividers; fewer than 60 in the page shows that just a window of
    // them is drawn.
    expect(await list.getByTestId('search-divider').count()).toBeLessThan(60);
    await saveScreen(page, 'formfields-search-long');
    await options.filter({ hasText: 'Town 1998' }).click();
    await expect(list).toHaveCount(0);
    await expect(reports(page)).toContainText('f1="6998"');
    // A search keeps the dividers of the hidden options: the one shown sits below them, reached by scrolling.
    await page.getByTestId('search-f1').click();
    // The text starts inside the word and still leaves one match among the 2,000 towns. Later
    // steps use `options` without a filter, which works because a click fails when its locator
    // matches more than one element.
    await list.getByRole('textbox', { name: 'Search' }).fill('own 1990');
    await scrollListToEnd(list.getByRole('listbox'));
    await expect(options).toHaveText(['Town 1990']);
    await saveScreen(page, 'formfields-search-long-filtered');
    await options.click();
    await expect(page.getByTestId('search-f1')).toHaveText('Town 1990');
    await expect(reports(page)).toContainText('f1="6990"');
  });

  test('a narrow search over 2,000 options draws a screenful of elements, every hidden divider kept in place', async ({
    page,
  }) => {
    await page.goto('/?gallery=form-fields-long-choice');
    await page.getByTestId('search-f1').click();
    const list = page.getByTestId('dropdown-search');
    const box = list.getByRole('listbox');
    const options = list.getByRole('option');
    // The counts that follow are taken once, so the first option must be drawn before them.
    // Measured earlier, `screenful` could be far too small and every later comparison with it
    // would fail.
    await expect(options.first()).toHaveText('Town 0000');
    const elements = () => box.locator('*').count();
    const screenful = await elements();
    // Dividers drawn: one per element, or the number a block of them stands for.
    const dividers = () =>
      list
        .getByTestId('search-divider')
        .evaluateAll((els) => els.reduce((n, el) => n + Number((el as HTMLElement).dataset.count ?? 1), 0));
    const search = list.getByRole('textbox', { name: 'Search' });
    // One query matches nothing and the other matches a single option near the end, so the hidden
    // rows lie either everywhere or mostly above the match.
    for (const [query, shown] of [
      ['zzz', []],
      ['own 1990', ['Town 1990']],
    ] as const) {
      await search.fill(query);
      // This waits until the filter has taken effect; without it the two counts below could still
      // measure the list before the search.
      await expect(options).toHaveCount(shown.length);
      expect(await elements()).toBeLessThanOrEqual(screenful);
      // 2,000 options have 1,999 dividers between them, and that sum stays the same whatever is
      // hidden. An element standing for a block adds its `data-count` and one without it adds 1,
      // so the sum holds however the blocks are split.
      expect(await dividers()).toBe(1999);
    }
    // The option shown sits below the 1,990 dividers before it, as far down as with a divider drawn for each.
    await search.fill('own 1990');
    await scrollListToEnd(box);
    await expect(options).toHaveText(['Town 1990']);
    // Measured from the top of the column inside the listbox rather than from the window.
    // Scrolling moves both equally, so the result does not depend on how far the list has been
    // scrolled.
    const offset = await options.evaluate((el) => {
      const column = el.closest('[role="listbox"]')?.firstElementChild as HTMLElement;
      return el.getBoundingClientRect().top - column.getBoundingClientRect().top;
    });
    // Town 1990 has 1,990 dividers above it, each half a pixel high, and the hidden options take
    // no height: 1990 × 0.5 = 995 px. The precision of 1 allows an error below 0.05 px, so a
    // single divider lost from a block would fail.
    expect(offset).toBeCloseTo(1990 * 0.5, 1);
    await saveScreen(page, 'formfields-search-long-narrow');
    await search.fill('');
    await expect(options.first()).toBeVisible();
    // Clearing the search brings back all options, and the list must return to drawing a window of
    // them.
    expect(await options.count()).toBeLessThan(60);
  });
});

test.describe('form hosts', () => {
  // Both the number, with nine digits instead of ten, and the e-mail are wrong on purpose, so the
  // first Submit meets two failing validators. A test using this helper has to correct them before
  // it can send.
  async function fillCommon(page: Page) {
    await page.getByRole('textbox', { name: 'Promoter name' }).fill('Asha');
    await page.getByRole('textbox', { name: 'Mobile' }).fill('987654321');
    // Holds an address but is not one.
    await page.getByRole('textbox', { name: 'E-mail' }).fill('asha@shop.in, call later');
  }

  test('work-bench form: validators on submit, then the mandatory message; typed answers stay', async ({ page }) => {
    await page.goto('/?gallery=dynamic-form');
    await fillCommon(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Mobile number must be upto 10 characters')).toBeVisible();
    await expect(page.getByText('Email is not valid')).toBeVisible();
    await saveScreen(page, 'formfields-host-invalid');
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
    // An address pasted from a chat with a direction mark and a no-break space is the address.
    const email = page.getByRole('textbox', { name: 'E-mail' });
    await email.fill('');
    await email.focus();
    await page.keyboard.insertText('\u200Easha@shop.in\u00A0');
    await expect(email).toHaveValue('asha@shop.in');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Mobile number must be upto 10 characters')).toHaveCount(0);
    await expect(page.getByText('Email is not valid')).toHaveCount(0);
    // Nothing is submitted after this clearing, so the message expected next belongs to the press
    // above, made while Brand was still empty. It also sets up the final check, where an emptied
    // e-mail must not hold the form back.
    await email.fill('');
    // Brand is mandatory and still unanswered.
    await expectToastShown(page, 'Fill all the mandatory fields');
    await expect(page.getByTestId('submitted')).toHaveText('nothing sent');
    await expect(page.getByRole('textbox', { name: 'Promoter name' })).toHaveValue('Asha');
    await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue('9876543210');
    await page.getByTestId('dropdown-h4').click();
    await page.getByRole('option', { name: 'A' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The text is compared whole, so the order of keys counts too. `h8` comes first because its
    // preset is reported without any action, and Brand comes last because it was answered last.
    // The emptied e-mail leaves no key behind, and option A is sent as its valueId 10.
    await expect(page.getByTestId('submitted')).toHaveText('{"h8":"11","h1":"Asha","h2":"9876543210","h4":"10"}');
    await saveScreen(page, 'formfields-host-sent');
  });

  test('store visit form: "Fill all the fields"; the rating is its own kind', async ({ page }) => {
    await page.goto('/?gallery=dynamic-form-fields');
    // The number is complete, so the message expected below is about missing answers and not about
    // its length.
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
    await expect(page.getByTestId('field-h7').getByRole('slider')).toBeVisible();
    // Its kinds have no searchable dropdown: with options, nothing shows.
    await expect(page.getByTestId('field-h8')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectToastShown(page, 'Fill all the fields');
    await saveScreen(page, 'formfields-visit-host');
  });

  test('survey: numbered questions, answers keyed by label', async ({ page }) => {
    await page.goto('/?gallery=survey-form');
    await expect(page.getByTestId('field-h1')).toContainText('Q1. Promoter name*');
    await expect(page.getByTestId('field-h5')).toContainText('Q5. Counters');
    await page.getByRole('textbox', { name: 'Promoter name' }).fill('Asha');
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
    await page.getByTestId('dropdown-h4').click();
    await page.getByRole('option', { name: 'B' }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    // The keys are the plain labels, without the question number or the asterisk shown on the
    // page. Brand is still sent as a valueId, 20 for B, and the unanswered Counters question is
    // left out.
    await expect(page.getByTestId('submitted')).toHaveText(
      '{"Promoter name":"Asha","Mobile":"9876543210","Brand":"20"}',
    );
    await saveScreen(page, 'formfields-survey');
  });

  test('survey: two choice questions without labelIds each keep their own pick', async ({ page }) => {
    await page.goto('/?gallery=survey-form-radios');
    const open = page.getByRole('radiogroup', { name: 'Counter open' });
    const state = page.getByRole('radiogroup', { name: 'Counter state' });
    await open.getByRole('radio', { name: 'Yes' }).click();
    await state.getByRole('radio', { name: 'Dirty' }).click();
    // Both groups are checked only after both picks. If the questions shared one identity for want
    // of a labelId, choosing Dirty would have cleared Yes.
    await expect(open.getByRole('radio', { name: 'Yes' })).toBeChecked();
    await expect(state.getByRole('radio', { name: 'Dirty' })).toBeChecked();
    await saveScreen(page, 'formfields-survey-radios');
    await page.getByRole('button', { name: 'Submit' }).click();
    // A choice can be sent as a value other than its text: Yes goes out as `Y`, while Dirty goes
    // out as it reads.
    await expect(page.getByTestId('submitted')).toHaveText('{"Counter open":"Y","Counter state":"Dirty"}');
  });

  test('a definition whose "length" is text shows "An error occurred"', async ({ page }) => {
    await page.goto('/?gallery=dynamic-form-broken');
    // The bad definition has to end in a visible message in place of the form, not in a blank
    // page.
    await expect(page.getByTestId('server-form-error')).toHaveText('An error occurred');
    await saveScreen(page, 'formfields-broken');
  });
});
