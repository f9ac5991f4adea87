/*
 * Opens two gallery pages, waits for their rows, calls `loadLast` for `.ui-button` and only then
 * checks the layout, so each check reads the styles as that call left them.
 */
import { expect, saveScreen, test } from './support/fixtures';
import { loadLast } from './support/stylesheets';

test.describe('rules over the kit button hold whichever stylesheet loads last', () => {
  test('store rows keep their lines full width', async ({ page }) => {
    await page.goto('/?gallery=store-widgets');
    const rows = page.getByTestId('store-row');
    await expect(rows).toHaveCount(3);
    await loadLast(page, '.ui-button');
    const row = await rows.first().boundingBox();
    const line = await rows.first().getByTestId('store-row-first-line').boundingBox();
    // 16 padding either side: the first line (pill, DMS code, arrow at the far right) spans the row.
    expect(line?.x).toBeCloseTo((row?.x ?? 0) + 16, 0);
    expect(line?.width).toBeCloseTo((row?.width ?? 0) - 32, 0);
    await saveScreen(page, 'stylesheet-order-store-rows');
  });

  test('place predictions stay at the start of their rows', async ({ page }) => {
    await page.goto('/?gallery=places-search');
    await page.getByTestId('places-query').pressSequentially('pune', { delay: 60 });
    const predictions = page.getByTestId('prediction');
    // Retries until three rows are drawn, so the stylesheet step and the style check below have
    // rows to act on.
    await expect(predictions).toHaveCount(3);
    await loadLast(page, '.ui-button');
    await expect(predictions.first()).toHaveCSS('justify-content', 'flex-start');
    await saveScreen(page, 'stylesheet-order-predictions');
  });
});
