/*
 * Opens the demo gallery page and checks three visit cards, the backdrop bar and the sticky corner
 * cell against fixed texts and measured sizes. The single test goes from top to bottom and ends by
 * saving a screenshot.
 */
import { expect, saveScreen, test } from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

test('visit cards show clock times and time spent, "------" without check-out; the backdrop bar and corner cell', async ({
  page,
}) => {
  await page.goto('/?gallery=record-pieces');
  const cards = page.getByTestId('activity-report-item');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).getByTestId('visit-check-in')).toHaveText('10:00 AM');
  await expect(cards.nth(0).getByTestId('visit-check-out')).toHaveText('10:45 AM');
  // An array makes toHaveText check count, order and text together: 10:00 to 10:45 gives "45 min",
  // and the third card has no check-out, so no duration.
  await expect(cards.getByTestId('visit-spent')).toHaveText(['45 min', '1 hr 5 mins', '------']);
  await expect(cards.nth(2).getByTestId('visit-check-out')).toHaveText('------');
  await expect(cards.getByTestId('visit-forms')).toHaveText(['2', '0', '0']);
  const bar = page.getByTestId('demo-backdrop-app-bar');
  await expect(bar).toContainText('Asset Audit');
  await expect(bar.getByTestId('backdrop-action')).toBeVisible();
  await expectTitleCentred(bar.locator('ion-title'));
  expect(await bar.locator('ion-toolbar').evaluate((e) => e.getBoundingClientRect().height)).toBe(56);
  const corner = page.getByTestId('sticky-corner');
  await expect(corner).toHaveText('RankRet ID');
  // slice(1) drops the first span, so the widths compared are those of the second and third.
  const [rank, id] = await corner
    .locator('span')
    .evaluateAll((s) => s.slice(1).map((e) => e.getBoundingClientRect().width));
  expect(Math.round(id ?? 0)).toBe(Math.round((rank ?? 0) * 2));
  await saveScreen(page, 'record-pieces');
});
