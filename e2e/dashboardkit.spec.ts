/*
 * Loads gallery pages by query string and checks the drawn dashboard widgets: target cards, the
 * checkpoint bar, price bands and tables. Widths and marker positions are compared with fractions
 * of a bar measured in the same run, so those checks do not depend on one screen size. A test that
 * needs a narrow phone sets the viewport before loading, so the first layout already has that
 * width. The tests share only the colour constants and one position helper, and can run in any
 * order.
 */
import type { Locator } from '@playwright/test';
import { expect, expectDoubleTapOpensOne, saveScreen, test } from './support/fixtures';
import { expectInsideBox, expectNoSidewaysScroll, expectShownWhole, zoomText } from './support/longLists';

/**
 * toHaveCSS compares with the browser's computed value, which is written in rgb() form, so a hex
 * string here would not match.
 */
const LIGHT_BLUE = 'rgb(175, 223, 249)';
const AMBER = 'rgb(255, 206, 83)';
const RED = 'rgb(255, 89, 89)';
const GREEN = 'rgb(8, 163, 81)';

/**
 * Gives the left edge in viewport pixels, so callers subtract the bar's own x to get an offset
 * within the bar. boundingBox is null for an element that is not visible, and throwing then gives
 * a clear failure instead of arithmetic on a missing number.
 */
async function left(l: Locator): Promise<number> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b.x;
}

test.describe('target card', () => {
  test('colours, marker and message follow the ideal and actual fractions', async ({ page }) => {
    await page.goto('/?gallery=dashboardkit-target');

    const achieved = page.getByTestId('card-achieved');
    await expect(achieved.getByTestId('target-message')).toHaveText('Congratulations! You achieved it!');
    await expect(achieved.getByTestId('checkpoint-fill')).toHaveCSS('background-color', LIGHT_BLUE);
    await expect(achieved.getByTestId('phone-target')).toHaveText('1200.0');
    // The row's text is its parts run together, hence no space between "units" and the phone
    // target.
    await expect(achieved.getByTestId('target-bottom-row')).toHaveText('850.0/900 units1200.0');
    const bar = achieved.getByTestId('checkpoint-bar');
    const barBox = await bar.boundingBox();
    const fillBox = await achieved.getByTestId('checkpoint-fill').boundingBox();
    // A precision of 0 accepts a difference below half a pixel. On a bar 300 pixels wide the fill
    // must be about 270, and the marker group below must start at 0.85 * 300 - 54 = 201.
    expect(fillBox?.width).toBeCloseTo((barBox?.width ?? 0) * 0.9, 0);
    expect((await left(achieved.getByTestId('checkpoint-marker'))) - (barBox?.x ?? 0)).toBeCloseTo(
      (barBox?.width ?? 0) * 0.85 - 54,
      0,
    );

    const behind = page.getByTestId('card-behind');
    await expect(behind.getByTestId('target-message')).toHaveText('Keep it up! You can do it!');
    await expect(behind.getByTestId('checkpoint-fill')).toHaveCSS('background-color', AMBER);

    // Without a rate the card still shows its phone target. That text is awaited first, so the two
    // zero counts after it describe a rendered card.
    const noRate = page.getByTestId('card-no-rate');
    await expect(noRate.getByTestId('phone-target')).toHaveText('1200.0');
    await expect(noRate.getByTestId('checkpoint-bar')).toHaveCount(0);
    await expect(noRate.getByTestId('target-message')).toHaveCount(0);

    await expect(page.getByTestId('card-loading').getByTestId('target-card-shimmer')).toBeVisible();
    await expect(page.getByTestId('card-absent').getByTestId('target-card')).toHaveCount(0);
    await saveScreen(page, 'dashboardkit-target-top');
    await page.getByTestId('card-loading').scrollIntoViewIfNeeded();
    await saveScreen(page, 'dashboardkit-target-rest');
  });

  test('the heading opens the full target page, one on a double tap', async ({ page }) => {
    await page.goto('/?gallery=dashboardkit-target');
    // A locator is resolved only when used, so it can be built before the page opens. Were two
    // copies open, the back arrow click would match two elements and fail.
    const view = page.getByTestId('target-vs-achievement-view');
    await expectDoubleTapOpensOne(
      page,
      page.getByTestId('card-achieved').getByRole('button', { name: /Target vs Achievement/ }),
      view,
      () => view.getByTestId('back-arrow').click(),
    );
  });

  test('checkpoint marker stands where the fraction puts it', async ({ page }) => {
    await page.goto('/?gallery=dashboardkit-checkpoint');
    // The bar is drawn first, so the missing marker is not just the page still loading.
    await expect(page.getByTestId('cp-0').getByTestId('checkpoint-bar')).toBeVisible();
    await expect(page.getByTestId('cp-0').getByTestId('checkpoint-marker')).toHaveCount(0);
    // The functions turn the bar's width into the expected left edge of the marker group: on 300
    // pixels, 58 for a fraction of 0.2 and 243 for 1. The const assertion keeps the pairs as
    // tuples; without it id and expected would both have the type string or function.
    for (const [id, expected] of [
      ['cp-0.2', (w: number) => 0.2 * w - 2],
      ['cp-1', (w: number) => w - 57],
    ] as const) {
      const box = await page.getByTestId(id).getByTestId('checkpoint-bar').boundingBox();
      const x = (await left(page.getByTestId(id).getByTestId('checkpoint-marker'))) - (box?.x ?? 0);
      expect(x).toBeCloseTo(expected(box?.width ?? 0), 0);
    }
    // Past 0.2 a label wider than its 51-pixel box wraps inside it, clear of the marker at its right.
    for (const id of ['cp-0.5', 'cp-1']) {
      const group = page.getByTestId(id).getByTestId('checkpoint-marker');
      const label = await group.getByTestId('checkpoint-label').boundingBox();
      const marker = await group.locator('img').boundingBox();
      // The label's box has a fixed width, so its edges would not reveal text spilling out. A
      // range over its contents measures the text itself, across its wrapped lines.
      const text = await group.getByTestId('checkpoint-label').evaluate((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return { left: b.left, right: b.right, height: b.height };
      });
      expect(label?.width).toBeCloseTo(51, 0);
      // Half a pixel allows for fractional layout. A marker without a box counts as 0, which fails
      // the check rather than passing it.
      expect(text.right).toBeLessThanOrEqual((marker?.x ?? 0) + 0.5);
      expect(text.left).toBeGreaterThanOrEqual((label?.x ?? 0) - 0.5);
    }
    await saveScreen(page, 'dashboardkit-checkpoint');
  });
});

test.describe('price bands', () => {
  test('detail page gives each band its share with one decimal', async ({ page }) => {
    await page.goto('/?gallery=dashboardkit-priceband-detail');
    // Given an array, toHaveText also fixes the number of entries and their order. One third and
    // two thirds round to these figures.
    await expect(page.getByTestId('band-entry-text')).toHaveText(['A | 33.3%', 'B | 66.7%']);
    await expect(page.getByText('Activation')).toBeVisible();
    await saveScreen(page, 'dashboardkit-priceband-detail');
  });

  test('summary blocks scale to the first three bands; all-zero detail reads 0.0%', async ({ page }) => {
    await page.goto('/?gallery=dashboardkit-priceband');
    const promoter = page.getByTestId('price-band');
    await expect(promoter.getByTestId('band-row')).toHaveCount(4);
    const rows = promoter.getByTestId('band-row');
    // Indexes start at 0, so this is the fourth row, just past the three that set the scale. Its
    // fill takes 40% of the track, for example 80 of 200 pixels.
    const track = await rows.nth(3).getByTestId('band-bar').boundingBox();
    const fill = await rows.nth(3).getByTestId('band-fill').boundingBox();
    expect(fill?.width).toBeCloseTo((track?.width ?? 0) * 0.4, 0);
    await expect(page.getByTestId('retailer-price-band').first().getByTestId('band-row')).toHaveCount(3);
    await page.getByTestId('retailer-price-band').first().getByRole('button').click();
    await expect(page.getByTestId('retailer-taps')).toHaveText('Heading taps: 1');
    await saveScreen(page, 'dashboardkit-priceband');

    await page.getByRole('button', { name: 'Open all-zero detail' }).click();
    const detail = page.getByTestId('price-band-detail').last();
    // With a total of zero a plain division would be 0/0, which is NaN in JavaScript; the rows
    // must read 0.0% instead.
    await expect(detail.getByTestId('band-entry-text')).toHaveText(['X | 0.0%', 'Y | 0.0%']);
    await saveScreen(page, 'dashboardkit-priceband-zeros');
    await detail.getByTestId('back-arrow').click();
    // A count of zero means the page has left the document, not just been hidden.
    await expect(page.getByTestId('price-band-detail')).toHaveCount(0);
  });

  test('on a narrow phone the activation block shows each band name whole beside its bar', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto('/?gallery=dashboardkit-priceband');
    const names = page.getByTestId('retailer-price-band').first().locator('.dk-band-name');
    await expect(names).toHaveText(['< 10K', '10K-20K', '20K-30K']);
    await expectShownWhole(names);
    await expectInsideBox(names, '[data-testid="band-row"]');
    await saveScreen(page, 'dashboardkit-priceband-320');
  });

  test('promoter heading opens the detail page, one on a double tap', async ({ page }) => {
    await page.goto('/?gallery=dashboardkit-priceband');
    const detail = page.getByTestId('price-band-detail');
    const heading = page.getByTestId('price-band').getByRole('button', { name: /Price Band Summary/ });
    await expectDoubleTapOpensOne(page, heading, detail, () => detail.getByTestId('back-arrow').click());
    // Reads the detail page after the double-tap helper returns, so the helper has to finish with
    // that page open.
    await expect(detail.getByTestId('band-entry-text')).toHaveText(['A | 33.3%', 'B | 66.7%']);
  });
});

test('tables take growth signs and colours from the real number', async ({ page }) => {
  await page.goto('/?gallery=dashboardkit-tables');
  const lmtd = page.getByTestId('overview-table').getByTestId('lmtd-cell');
  // The heading is cell 0, so the figures start at index 1. The value -0.40% is the telling case:
  // a sign taken from its whole part, 0, would lose the minus. Zero takes a plus, and a lone dash
  // fills the last cell.
  await expect(lmtd).toHaveText(['LMTD', '-12.50%', '+3.00%', '-0.40%', '+0.00%', '-']);
  await expect(lmtd.nth(1)).toHaveCSS('color', RED);
  await expect(lmtd.nth(2)).toHaveCSS('color', GREEN);
  await expect(lmtd.nth(3)).toHaveCSS('color', RED);
  const so = page.getByTestId('sellout-table').getByTestId('lmtd-cell');
  await expect(so.nth(1)).toHaveCSS('color', RED);
  await expect(so.nth(2)).toHaveCSS('color', GREEN);
  await expect(page.getByTestId('focus-table').locator('tr')).toHaveCount(6);
  await saveScreen(page, 'dashboardkit-tables');
  await page.getByTestId('rank-table').scrollIntoViewIfNeeded();
  await saveScreen(page, 'dashboardkit-tables-rank');
});

test('on a narrow phone with a large font "Compare to LMTD" wraps in its cell, clear of the figures', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await zoomText(page, 1.3);
  await page.goto('/?gallery=dashboardkit-tables');
  const table = page.getByTestId('focus-table');
  await table.scrollIntoViewIfNeeded();
  // Waiting for both rows first ensures there are cells to measure.
  await expect(table.getByTestId('focus-row').filter({ hasText: 'Compare to LMTD' })).toHaveCount(2);
  // The cells are measured rather than the table, since text can overrun its own cell while the
  // table still fits.
  await expectNoSidewaysScroll(table.getByTestId('focus-row').locator('td'));
  await saveScreen(page, 'dashboardkit-focus-320-large-font');
});

test('on a narrow phone with a large font the ranking shows every rank whole, its rows no wider than the table', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await zoomText(page, 1.3);
  await page.goto('/?gallery=dashboardkit-tables');
  const table = page.getByTestId('rank-table');
  await table.scrollIntoViewIfNeeded();
  const ranks = table.getByTestId('rank-cell');
  // Waits for a two-digit rank, which needs more room than a single digit, before the ranks are
  // measured. The visibility check accepts one match only, so just one rank may contain "10".
  await expect(ranks.filter({ hasText: '10' })).toBeVisible();
  await expectShownWhole(ranks);
  await expectNoSidewaysScroll(table);
  await saveScreen(page, 'dashboardkit-rank-320-large-font');
});

test('on a 360 px phone the sell-out table keeps figures of crores whole in their columns and scrolls sideways', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/?gallery=dashboardkit-tables');
  const table = page.getByTestId('sellout-table');
  const big = table.getByTestId('sellout-row').filter({ hasText: 'Laptop' }).locator('td.dk-num');
  // Digits are grouped in the Indian way, three and then twos, so 12,34,56,789 is about 12.3
  // crore. This check retries until the row is there, which the one-off measurement below relies
  // on: with no cells it would return an empty list and pass.
  await expect(big).toHaveText(['1,234', '₹ 12,34,56,789.00', '₹ 98,76,54,321.00', '12.5%']);
  // No figure runs past its cell's edge into the next one; the categories end in an ellipsis.
  const cells = table.locator('td:not(.dk-cat)');
  // Category cells are left out because text cut by an ellipsis also has a scrollWidth above its
  // clientWidth. Returning the text of the overflowing cells makes a failure name the figures at
  // fault.
  const over = await cells.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 0.5).map((el) => el.textContent),
  );
  expect(over).toEqual([]);
  // The table scrolls inside its box; the page does not.
  expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await table.scrollIntoViewIfNeeded();
  await saveScreen(page, 'dashboardkit-sellout-360');
});

test('a dashboard answer with a bad record shows the error, not a blank screen', async ({ page }) => {
  await page.goto('/?gallery=dashboardkit-answers');
  // The good answer is drawn first, so the error is later seen to take over from a working page.
  await expect(page.getByTestId('retailer-price-band').getByTestId('band-row')).toHaveCount(2);
  for (const kind of ['bad', 'missing']) {
    await page.getByRole('button', { name: kind, exact: true }).click();
    await expect(page.getByText('An error occurred')).toBeVisible();
  }
  await saveScreen(page, 'dashboardkit-answer-bad');
  // An empty answer is not treated as an error: it has its own element, which must still appear
  // after the two failed answers.
  await page.getByRole('button', { name: 'empty', exact: true }).click();
  await expect(page.getByTestId('answer-empty')).toBeVisible();
});
