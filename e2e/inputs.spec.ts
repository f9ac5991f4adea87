/*
 * Drives the app's input widgets in a real browser, through the gallery pages that show them one
 * by one. Each test loads its gallery page afresh with a query parameter, so no state passes from
 * one test to the next, while within a test the steps build on each other and their order matters.
 * Two things are compared along the way: what the widget shows (value, alert, size, position) and
 * what it reports to the page around it, which echoes it in elements such as said-a, picked or
 * taps. Checks that depend on layout or animation poll until they hold, and most tests also save a
 * screen.
 */
import { composeWords } from './support/composing';
import {
  devCall,
  expect,
  expectCountStays,
  fingerDrag,
  saveScreen,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

/**
 * Expected twice in the first test: after nine digits are typed, and again when Backspace takes
 * the tenth away.
 */
const MOBILE_MESSAGE = 'Mobile number must be upto 10 characters';

test.describe('text field', () => {
  test('mobile rule: nine digits warn, the tenth clears it, an eleventh cannot be typed', async ({ page }) => {
    await page.goto('/?gallery=text-field');
    const field = page.getByTestId('field-mobile');
    const input = field.getByRole('textbox');
    await input.click();
    // Typed key by key rather than filled in one go, so the field's rule runs on every digit as it
    // does for a person typing.
    await input.pressSequentially('987654321');
    await expect(field.getByRole('alert')).toHaveText(MOBILE_MESSAGE);
    await input.press('0');
    await expect(field.getByRole('alert')).toHaveCount(0);
    // The field already holds ten digits, so the 5 is dropped: both the value and the text
    // reported to the page still end in 0.
    await input.press('5');
    await expect(input).toHaveValue('9876543210');
    await expect(page.getByTestId('said-mobile')).toHaveText('Mobile: "9876543210"');
    // Letters never reach the number field.
    await input.press('Backspace');
    // Nine digits are left after Backspace. The letter and the hyphen must neither show up nor
    // count as a tenth character, so the warning is back.
    await input.pressSequentially('a-');
    await expect(input).toHaveValue('987654321');
    await expect(field.getByRole('alert')).toHaveText(MOBILE_MESSAGE);
    await saveScreen(page, 'inputs-text-field-mobile');
  });

  test('pincode and e-mail rules, letters-only name, read-only date', async ({ page }) => {
    await page.goto('/?gallery=text-field');
    const pin = page.getByTestId('field-pin');
    // Five digits warn and six clear the warning. Emptying the field warns again, so a pincode is
    // required, unlike the e-mail below, which may be left empty.
    await pin.getByRole('textbox').fill('56003');
    await expect(pin.getByRole('alert')).toHaveText('Pincode must be 6 digits');
    await pin.getByRole('textbox').fill('560034');
    await expect(pin.getByRole('alert')).toHaveCount(0);
    await pin.getByRole('textbox').fill('');
    await expect(pin.getByRole('alert')).toHaveText('Pincode must be 6 digits');

    const email = page.getByTestId('field-email');
    // An address somewhere inside a sentence is not enough: the whole value has to be one. Spaces
    // around it are tolerated, as the next value shows.
    await email.getByRole('textbox').fill('mail me at a@b.co please');
    await expect(email.getByRole('alert')).toHaveText('Email is not valid');
    await email.getByRole('textbox').fill('  asha.r@zuva.in ');
    await expect(email.getByRole('alert')).toHaveCount(0);
    await email.getByRole('textbox').fill('');
    await expect(email.getByRole('alert')).toHaveCount(0);

    const name = page.getByTestId('field-name').getByRole('textbox');
    await name.click();
    // The 2 and the exclamation mark are dropped one by one while the space stays, so 'Asha 2R!'
    // ends as 'Asha R'.
    await name.pressSequentially('Asha 2R!');
    await expect(name).toHaveValue('Asha R');
    // A word the phone's keyboard composes is kept by the same rule once it is committed, not typed twice.
    await composeWords(page, ' ', { word: "D'Souza" });
    // The apostrophe is dropped and the space before the word is kept: 'Asha R' plus ' ' plus
    // 'DSouza'.
    await expect(name).toHaveValue('Asha R DSouza');

    const date = page.getByTestId('field-date').getByRole('textbox');
    await expect(date).toHaveValue('05/03/2024');
    // The tap goes to the field as a whole, not to its textbox, and moves the date from 05/03/2024
    // to 06/03/2024 with nothing typed.
    await page.getByTestId('field-date').click();
    await expect(date).toHaveValue('06/03/2024');
    // Brings the pincode warning back so that the saved screen shows a field in error beside the
    // accepted ones.
    await pin.getByRole('textbox').fill('56003');
    await saveScreen(page, 'inputs-text-field-rules');
  });

  test('a field without a line count grows with its text and shrinks back; one with a count keeps its height', async ({
    page,
  }) => {
    await page.goto('/?gallery=text-field');
    // As on the oldest WebView the app runs on, which sizes no field to its content.
    await page.addStyleTag({ content: 'textarea { field-sizing: fixed !important; }' });
    // Rounded to whole pixels so that heights can be compared with toBe. A textbox without a box
    // counts as 0, which lets a poll go on instead of throwing.
    const height = async (testId: string) =>
      Math.round((await page.getByTestId(testId).getByRole('textbox').boundingBox())?.height ?? 0);
    const address = page.getByTestId('field-address').getByRole('textbox');
    const description = page.getByTestId('field-description').getByRole('textbox');
    // Both heights are taken before any text goes in and after the style above is in place, since
    // they are the baselines for growing, for shrinking back and for staying put.
    const oneLine = await height('field-address');
    const fiveLines = await height('field-description');
    const long = '12, MG Road, Near the Old Bus Stand, Koramangala Fourth Block, Bengaluru, Karnataka 560034, India';
    await address.fill(long);
    await description.fill(`${long} ${long} ${long} ${long}`);
    // Polled because the new height may come a moment after the fill. One and a half times the
    // empty height can only be reached by growing past the single line.
    await expect.poll(() => height('field-address')).toBeGreaterThan(oneLine * 1.5);
    // Growing is not enough by itself: the content must fit the box, or part of the address would
    // still be scrolled out of sight.
    expect(await address.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    // Read once the address has grown, so this field has had its chance to change too. It holds
    // the same text four times over and must scroll inside instead.
    expect(await height('field-description')).toBe(fiveLines);
    await saveScreen(page, 'inputs-text-field-grown');
    await address.fill('12, MG Road');
    // Exactly the first height again: a field that only ever grew would pass the earlier checks
    // and fail here.
    await expect.poll(() => height('field-address')).toBe(oneLine);
  });
});

test.describe('quantity stepper', () => {
  test('reads typed digits, stays within 0 and 999, and reports an emptied field as 0', async ({ page }) => {
    await page.goto('/?gallery=quantity-stepper');
    const a = page.getByTestId('stepper-a');
    const field = a.getByRole('textbox');
    // Nothing entered is different from 0: the field is empty and the 0 is only its hint.
    await expect(field).toHaveValue('');
    await expect(field).toHaveAttribute('placeholder', '0');
    // The hint follows the focus only from the next change on.
    await field.focus();
    await expect(field).toHaveAttribute('placeholder', '0');

    // Decreasing an untouched stepper reports nothing at all, neither 0 nor -1.
    await a.getByRole('button', { name: 'Decrease' }).click();
    await expect(page.getByTestId('said-a')).toHaveText('Reported: nothing');

    // The text is read as a number and written back, so '007' is reported as 7 and the field
    // itself loses its leading zeros.
    await field.fill('007');
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 7');
    await expect(field).toHaveValue('7');
    await a.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 8');
    await expect(field).toHaveValue('8');

    // Clearing the field after a number has been entered does report, as 0, and the next Increase
    // counts on from there to 1.
    await field.fill('');
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 0');
    await a.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 1');

    await field.click();
    // The field holds 1 and the caret has to stand behind it. Typing then gives 12 and 123; the 4
    // would make 1234, past 999, so it is dropped, and the 5 likewise.
    await field.press('End');
    await field.pressSequentially('2345');
    await expect(field).toHaveValue('123');
    // The number keyboard's "done" closes it and keeps the number.
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 123');

    const b = page.getByTestId('stepper-b');
    await b.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByTestId('said-b')).toHaveText('Reported: 999');
    // The first press arrives at the upper limit; this second one must leave both the report and
    // the field at 999.
    await b.getByRole('button', { name: 'Increase' }).click();
    await expect(page.getByTestId('said-b')).toHaveText('Reported: 999');
    await expect(b.getByRole('textbox')).toHaveValue('999');
    await saveScreen(page, 'inputs-quantity-stepper');
  });
});

test.describe('pick list', () => {
  test('matches inside names ignoring case and hands back the tapped entry', async ({ page }) => {
    await page.goto('/?gallery=pick-list');
    await page.getByRole('button', { name: 'Pick brand' }).click();
    const list = page.getByTestId('list-search-page');
    await list.getByRole('searchbox', { name: 'Search' }).fill('MI');
    // Given an array, toHaveText asks for exactly these options, so 'MI' must find the end of
    // 'Xiaomi' and nothing else.
    await expect(list.getByRole('option')).toHaveText(['Xiaomi']);
    await list.getByRole('searchbox', { name: 'Search' }).fill('o');
    await expect(list.getByRole('option')).toHaveCount(6);
    // The keyboard's key reads "done": it closes the keyboard and keeps the search.
    await expect(list.getByRole('searchbox', { name: 'Search' })).toHaveAttribute('enterkeyhint', 'done');
    await list.getByRole('searchbox', { name: 'Search' }).press('Enter');
    await expect(list.getByRole('searchbox', { name: 'Search' })).not.toBeFocused();
    // Still six rows: Enter has neither cleared the search nor picked an entry.
    await expect(list.getByRole('option')).toHaveCount(6);
    await saveScreen(page, 'inputs-pick-list-search');
    await list.getByRole('option', { name: 'OnePlus' }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('picked')).toHaveText('Picked: OnePlus');
  });

  test('a leave type with nothing left cannot be picked; earned leave can', async ({ page }) => {
    await page.goto('/?gallery=pick-list');
    await page.getByRole('button', { name: 'Pick leave type' }).click();
    const list = page.getByTestId('list-search-page');
    await expect(list.getByText('Additional leave days you applied beyond the quota')).toBeVisible();
    await saveScreen(page, 'inputs-pick-list-leave');
    // With force, Playwright skips its wait for the row to be ready for a click, so the tap really
    // goes out to a row that cannot be picked.
    await list.getByRole('option', { name: /Sick Leave/ }).click({ force: true });
    // The refused tap leaves the list open, which the next tap relies on, and reports no pick.
    await expect(list).toBeVisible();
    await expect(page.getByTestId('picked')).toHaveText('Picked: nothing');
    await list.getByRole('option', { name: /Earned Leave/ }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('picked')).toHaveText('Picked: Earned Leave');
  });

  test('a long list keeps every row at its exact height and place while it is flung', async ({ page }) => {
    await page.goto('/?gallery=pick-list');
    await page.getByRole('button', { name: 'Pick outlet' }).click();
    const list = page.getByTestId('list-search-page');
    await expect(list.getByRole('option').first()).toHaveText('Outlet 1 · Samsung Point');
    const box = list.getByRole('listbox', { name: 'Items' });
    // 500 px a frame, 40 frames down.
    await box.evaluate(
      (el) =>
        new Promise<void>((done) => {
          let frames = 0;
          // Each step scrolls once and asks for the next frame, so the list has to draw on the
          // way. After the fortieth step the promise resolves, at 40 × 500 = 20,000 px.
          const step = () => {
            el.scrollTop += 500;
            if (++frames < 40) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
    // Everything is measured in one call inside the page, so height, scroll position and rows
    // belong to the same moment. Row tops are taken relative to the inner element, which moves
    // with them, so scrolling does not change them.
    const read = () =>
      box.evaluate((el) => {
        const inner = (el.firstElementChild as HTMLElement).getBoundingClientRect();
        const rows = [...el.querySelectorAll('[role="option"]')].map((o) => ({
          top: o.getBoundingClientRect().top - inner.top,
          name: o.textContent ?? '',
        }));
        return { total: inner.height, scrollTop: el.scrollTop, rows };
      });
    // At 20,000 px the upper edge falls at 20,000 / 48.5 = 412.4 rows, inside Outlet 413, so
    // Outlet 414 is the first row shown whole. The space after the number keeps 4140 and the like
    // from matching.
    await expect.poll(async () => (await read()).rows.some((r) => r.name.startsWith('Outlet 414 '))).toBe(true);
    const layout = await read();
    // 10,000 rows of 48 px with a 0.5 px hairline above each but the first; no scroll correction on the way.
    expect(layout.total).toBe(10_000 * 48.5 - 0.5);
    // Exactly the 40 steps of 500: if the list had adjusted its own scroll position for rows of a
    // different height, the sum would be off.
    expect(layout.scrollTop).toBe(20_000);
    // Every rendered row sits where its position in the list puts it (its text below its hairline), and shows
    // that entry.
    for (const row of layout.rows) {
      // A row's top divided by the row pitch gives its index from 0. Outlet 414 has its top at 413
      // × 48.5 = 20,030.5 px, which gives 413, and the name carries the index plus one.
      const index = row.top / 48.5;
      expect(index).toBeCloseTo(Math.round(index), 3);
      expect(row.name).toMatch(new RegExp(`^Outlet ${Math.round(index) + 1} · `));
    }
    await saveScreen(page, 'inputs-pick-list-flung');
  });

  test('a fling draws the rows again, not the search above them', async ({ page }) => {
    await page.goto('/?gallery=pick-list');
    await page.getByRole('button', { name: 'Pick outlet' }).click();
    const list = page.getByTestId('list-search-page');
    await expect(list.getByRole('option').first()).toHaveText('Outlet 1 · Samsung Point');
    const search = list.getByRole('searchbox', { name: 'Search' });
    // Every change to the search bar (its field, its icon) while the list is flung 20 frames down.
    const changes = await search.evaluate(
      (input) =>
        new Promise<string[]>((done) => {
          // Each change is noted as node name, kind of change and attribute, so a failure tells
          // what was touched.
          const seen: string[] = [];
          const observer = new MutationObserver((records) =>
            seen.push(...records.map((r) => `${r.target.nodeName} ${r.type} ${r.attributeName ?? ''}`)),
          );
          // The parent of the input is observed with its subtree, which takes in the icon beside
          // the field as well. It must start before the first scroll step.
          observer.observe(input.parentElement as HTMLElement, {
            subtree: true,
            attributes: true,
            childList: true,
            characterData: true,
          });
          const box = document.querySelector('[data-testid="list-search-page"] [role="listbox"]') as HTMLElement;
          let frames = 0;
          const step = () => {
            // Twenty steps of 500 end at 10,000 px, or 206.2 rows, which puts Outlet 207 at the
            // upper edge.
            box.scrollTop += 500;
            if (++frames < 20) requestAnimationFrame(step);
            else
              requestAnimationFrame(() => {
                // Runs one frame after the last step, so that changes caused by that step are
                // still noted before the observer stops.
                observer.disconnect();
                done(seen);
              });
          };
          requestAnimationFrame(step);
        }),
    );
    // Shows that the list did move and draw new rows. Without this, an empty list of changes would
    // also come from a list that stood still.
    await expect(list.getByRole('option', { name: /^Outlet 2\d\d · / }).first()).toBeVisible();
    expect(changes).toEqual([]);
  });

  test('with the keyboard up on a short phone the list fits what is left of the screen: every row can be scrolled to', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto('/?gallery=pick-list');
    await page.getByRole('button', { name: 'Pick brand' }).click();
    const list = page.getByTestId('list-search-page');
    const search = list.getByRole('searchbox', { name: 'Search' });
    await search.click();
    // The keyboard takes half of the screen.
    await page.setViewportSize({ width: 360, height: 360 });
    // A ratio of 1 asks for the whole search field, not just an edge of it, to remain on the
    // smaller screen.
    await expect(search).toBeInViewport({ ratio: 1 });
    const box = list.getByRole('listbox', { name: 'Items' });
    // Taken after the screen has shrunk; it is also the edge that the last row is measured against
    // further down.
    const bottom = await box.evaluate((el) => el.getBoundingClientRect().bottom);
    expect(bottom).toBeLessThanOrEqual(360);
    await box.evaluate((el) => {
      // More than the list can scroll by, since its own height is not taken off; the browser stops
      // at the end.
      el.scrollTop = el.scrollHeight;
    });
    // The last row shows whole inside the list's box, above the screen's lower edge.
    const last = list.getByRole('option', { name: 'Infinix' });
    await expect
      .poll(async () => {
        // There is no box as long as the last row is not drawn. Infinity then fails the
        // comparison, so the poll goes on instead of passing too early. The half pixel allows for
        // rounding.
        const row = await last.boundingBox();
        return row ? row.y + row.height : Number.POSITIVE_INFINITY;
      })
      .toBeLessThanOrEqual(bottom + 0.5);
    await expect(last).toBeVisible();
    await saveScreen(page, 'inputs-pick-list-keyboard-up');
    // Back on the whole screen the list takes its 500 again.
    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => box.evaluate((el) => el.getBoundingClientRect().height)).toBe(500);
  });
});

test.describe('watermark', () => {
  test('lets taps and scrolling through, replaces itself, and removing twice is harmless', async ({ page }) => {
    await page.goto('/?gallery=watermark');
    await page.getByRole('button', { name: 'Add watermark' }).click();
    await expect(page.getByTestId('watermark')).toHaveCount(1);
    await expect(page.getByTestId('watermark-cell')).toHaveCount(30);

    // Playwright clicks only where the target itself would receive the pointer, so a watermark
    // that caught taps would make this time out.
    await page.getByRole('button', { name: 'Tap me' }).click();
    await page.getByRole('button', { name: 'Tap me' }).click();
    await expect(page.getByTestId('taps')).toHaveText('Taps: 2');

    const list = page.getByTestId('watermark-list');
    const box = (await list.boundingBox())!;
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the middle of
    // the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await saveScreen(page, 'inputs-watermark');

    // Adding again while one is shown must not stack a second layer: the count stays at 1 and the
    // cells carry the new id.
    await page.getByRole('button', { name: 'Add another id' }).click();
    await expect(page.getByTestId('watermark')).toHaveCount(1);
    await expect(page.getByTestId('watermark-cell').first()).toHaveText('EMP20999');

    // A long id spills out of its cell; the three cells of a row stay equal.
    await page.getByRole('button', { name: 'Add a long id' }).click();
    const widths = await page
      .getByTestId('watermark-cell')
      .evaluateAll((cells) => cells.slice(0, 3).map((c) => (c.parentElement as HTMLElement).offsetWidth));
    const screenWidth = page.viewportSize()!.width;
    // On a screen 360 px wide each cell would be 120 px; one pixel either way is allowed for
    // rounding, as offsetWidth is a whole number.
    for (const width of widths) expect(Math.abs(width - screenWidth / 3)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: 'Remove watermark' }).click();
    // The second press finds nothing left to remove. The tap count going on from 2 to 3 afterwards
    // shows that the page still works.
    await page.getByRole('button', { name: 'Remove watermark' }).click();
    await expect(page.getByTestId('watermark')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tap me' }).click();
    await expect(page.getByTestId('taps')).toHaveText('Taps: 3');
  });
});

test.describe('HTML view', () => {
  test('shows server rich text without scripts, handlers, frames or javascript links', async ({ page }) => {
    await page.goto('/?gallery=html-view');
    const view = page.getByTestId('html-view');
    await expect(view.getByRole('heading', { name: 'Store audit' })).toBeVisible();
    await expect(view.locator('table td').first()).toHaveText('Z-10');
    // Neighbouring cells keep a gap between their texts, so a header reads "Model  Qty", not "ModelQty".
    const gaps = await view.locator('table tr').evaluateAll((rows) =>
      rows.map((row) => {
        // A range around the contents measures the text itself. The cell's own box would include
        // its padding, and neighbouring boxes could touch even where the texts keep their gap.
        const textBox = (cell: Element) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return range.getBoundingClientRect();
        };
        // Only the first two cells of a row are compared, so every row in the table needs at least
        // two.
        const [a, b] = [...row.children].map(textBox);
        return b.left - a.right;
      }),
    );
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(8);
    await expect(view.locator('script, iframe, [onerror]')).toHaveCount(0);
    // The words of the link stay readable, but without an href there is nothing to follow.
    await expect(view.getByText('bad link')).not.toHaveAttribute('href');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await view.getByRole('link', { name: 'Read the guide' }).click();
    // Tapping a link must not navigate the app away from its own page; the next test counts the
    // launches that happen instead.
    expect(page.url()).toContain('gallery=html-view');
    await saveScreen(page, 'inputs-html-view');
  });

  test('a double tap on a link opens it once; a tap opens it again', async ({ page }) => {
    await page.goto('/?gallery=html-view');
    // A running total since the page was loaded, which is why the double tap has to leave it at 1
    // and the later single tap at 2.
    const launches = async () =>
      (await devCall<unknown[][]>(page, 'device', 'callArgs', 'urlLauncher', 'launch')).length;
    const link = page.getByTestId('html-view').getByRole('link', { name: 'Read the guide' });
    await tapTwiceInOneFrame(link);
    await expectCountStays(page, launches, 1);
    await link.click();
    await expectCountStays(page, launches, 2);
  });
});

test.describe('dropdowns', () => {
  test('show the hint until a pick, cut a long hint, scroll a long menu', async ({ page }) => {
    await page.goto('/?gallery=dropdowns');
    const model = page.getByTestId('dropdown-model');
    await expect(model).toHaveText('Select Model');
    await model.click();
    const menu = page.getByTestId('dropdown-model-menu');
    await expect(menu).toBeVisible();
    // clientHeight is the part that can be seen, scrollHeight the whole content. At most 200 px
    // seen with more behind it means that the menu scrolls.
    const size = await menu.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight }));
    expect(size.client).toBeLessThanOrEqual(200);
    expect(size.scroll).toBeGreaterThan(size.client);
    await saveScreen(page, 'inputs-dropdown-open');
    // Names match on a part by default, so without exact 'Model Z-3' would also match a longer
    // name such as 'Model Z-30'.
    await menu.getByRole('option', { name: 'Model Z-3', exact: true }).click();
    await expect(model).toHaveText('Model Z-3');
    await expect(menu).toHaveCount(0);

    // The long hint is cut by its own box, so its ellipsis has the hint's small grey type.
    const line = page.getByTestId('dropdown-category').locator('span').first();
    // Text wider than its box has been cut. This has to be true of the inner span and false of the
    // line around it.
    const cut = (el: HTMLElement) => el.scrollWidth > el.clientWidth;
    expect(await line.locator('span').first().evaluate(cut)).toBe(true);
    expect(await line.evaluate(cut)).toBe(false);

    const focus = page.getByTestId('dropdown-focus');
    await expect(focus).toHaveText('Model Z-1');
    await focus.click();
    await expect(page.getByTestId('said-dropdowns')).toContainText('Menu: open');
    await page.getByTestId('dropdown-focus-menu').getByRole('option', { name: 'Model Z-2', exact: true }).click();
    await expect(focus).toHaveText('Model Z-2');
    // The owner is told of the closing too, not only of the opening, when a pick shuts the menu.
    await expect(page.getByTestId('said-dropdowns')).toContainText('Menu: closed');
    await saveScreen(page, 'inputs-dropdowns');
  });
});

test.describe('expansion panels', () => {
  test('the owner opens one group at a time', async ({ page }) => {
    await page.goto('/?gallery=expansion-panels');
    const headers = page.getByRole('button', { name: /EMI/ });
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await headers.nth(1).click();
    await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    // Nobody tapped the first header again: opening the second group is what closes it.
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('Z-30 · ₹990')).toBeVisible();
    await expect(page.getByTestId('expansion-gap')).toHaveCount(2);
    // Leaves the panels time to settle, so the saved screen does not catch them halfway.
    await page.waitForTimeout(300);
    await saveScreen(page, 'inputs-expansion-panels');

    // A press darkens the whole header row, the chevron's part included.
    const row = (await headers.nth(2).boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    // The button stays down during the checks below, because the darker shade lasts only as long
    // as the press.
    await page.mouse.down();
    const parts = headers.nth(2).locator(':scope > div');
    await expect(parts).toHaveCount(2);
    for (const i of [0, 1]) await expect(parts.nth(i)).toHaveCSS('filter', 'brightness(0.96)');
    await page.mouse.up();
  });
});

test.describe('draggable scroll bar', () => {
  test('the thumb shows on scroll, follows a drag to the end and fades', async ({ page }) => {
    await page.goto('/?gallery=scroll-bar');
    const thumb = page.getByTestId('draggable-scrollbar-thumb');
    const content = page.getByTestId('draggable-scrollbar-content');
    // The thumb may still be showing after the page loads. Waiting for it to be hidden first makes
    // sure that the scroll below is what brings it out.
    await expect(thumb).toHaveAttribute('data-shown', 'false', { timeout: 15_000 });
    await content.evaluate((el) => el.scrollBy(0, 400));
    await expect(thumb).toHaveAttribute('data-shown', 'true');
    await page.waitForTimeout(350);
    await saveScreen(page, 'inputs-scroll-bar');

    // The thumb is hidden 900 ms after scrolling stops, which a loaded machine can take to send the press: show it
    // and press it until the press holds it shown.
    const view = (await page.getByTestId('draggable-scrollbar').boundingBox())!;
    // Set anew on each try below, as the scrolling moves the thumb; the drag afterwards goes
    // straight down from the last position.
    let t = (await thumb.boundingBox())!;
    await expect(async () => {
      await content.evaluate((el) => el.scrollBy(0, 1));
      t = (await thumb.boundingBox())!;
      await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2);
      await page.mouse.down();
      // Longer than the 900 ms after which an idle thumb hides, so a thumb that still shows is
      // being held by the press.
      await page.waitForTimeout(1000);
      if ((await thumb.getAttribute('data-shown')) !== 'true') {
        // The button must be let go before the next try, or that try's press would not count as a
        // new one.
        await page.mouse.up();
        throw new Error('the press missed the thumb');
      }
    }).toPass({ timeout: 20_000 });
    // Ends 300 px below the view, so the thumb has to stop at the end of its track by itself. The
    // steps send several moves along the way, like a real drag.
    await page.mouse.move(t.x + t.width / 2, view.y + view.height + 300, { steps: 8 });
    await page.mouse.up();
    // The distance left to scroll. Less than 1 instead of 0, because scrollTop can be a fraction
    // while the two heights are whole numbers.
    await expect.poll(() => content.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
    const after = (await thumb.boundingBox())!;
    // The lower edges meet: the thumb has gone all the way without leaving the view.
    expect(Math.round(after.y + after.height)).toBe(Math.round(view.y + view.height));
    await expect(thumb).toHaveAttribute('data-shown', 'false', { timeout: 3000 });
  });
});

test.describe('pull-to-refresh', () => {
  test('a short pull does nothing; a long one shows the strip and refreshes', async ({ page }) => {
    await page.goto('/?gallery=pull-to-refresh');
    const area = page.getByTestId('pull-to-refresh');
    await expect(page.getByTestId('refreshes')).toHaveText('Refreshed 0 times');
    const box = (await area.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // A fifth of the area's height is the measure for both pulls. In an area 600 px high it is 120
    // px, so the short pull is 60 px and the long one 180 px.
    const arm = box.height * 0.2;

    await fingerDrag(
      page,
      x,
      y,
      { dy: arm * 0.5 },
      {
        hold: async () => {
          await expect(page.getByTestId('refresh-strip')).toHaveCount(0);
        },
      },
    );
    // Looks again after a while, so that a strip or a refresh that only starts late is noticed as
    // well.
    await page.waitForTimeout(1800);
    await expect(page.getByTestId('refresh-strip')).toHaveCount(0);
    await expect(page.getByTestId('refreshes')).toHaveText('Refreshed 0 times');

    await fingerDrag(page, x, y, { dy: arm * 1.5 });
    // The strip has to be checked before the count, because it is gone again once the refresh is
    // over.
    await expect(page.getByTestId('refresh-strip')).toBeVisible();
    await expect(page.getByTestId('refresh-strip')).toContainText('loading');
    await saveScreen(page, 'inputs-pull-to-refresh');
    // Counted once for one long pull; the short pull before it has added nothing.
    await expect(page.getByTestId('refreshes')).toHaveText('Refreshed 1 times');
    await expect(page.getByTestId('refresh-strip')).toHaveCount(0);
  });
});
