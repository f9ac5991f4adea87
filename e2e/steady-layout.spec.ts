import type { Page } from '@playwright/test';
import { expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';
import { topsSeen, watchTops } from './support/shifts';

/** The code of the module `name` (its source file, or the built chunk named after it) comes a second and a half late. */
async function codeComesLate(page: Page, name: string): Promise<void> {
  await page.route(`**/${name}*`, async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.fallback();
  });
}

// Controls drawn while the rest of their screen is still coming stay where they were first drawn: a tap aimed at
// one must not land on what later pushed in above it.

test('team lead dashboard: the earnings card is drawn below the overview, not pushed down when its code comes', async ({
  page,
}) => {
  const lead = await newUser('u-teamlead');
  await signInToHome(page, lead.userId);
  await watchTops(page, ['overview-ia-sa', 'my-earnings-heading', 'my-earnings-tl-list']);
  // The overview's code comes late, as on a slow phone opening the app.
  await codeComesLate(page, 'OverviewAndIaSaView');
  await page.reload();
  const view = page.getByTestId('performance-view');
  await expect(view.getByTestId('overview-ia-sa')).toBeVisible({ timeout: 20_000 });
  await expect(view.getByTestId('my-earnings-tl-list')).toContainText('Scheme List');
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const tops = await topsSeen(page);
  expect(tops['overview-ia-sa']).toHaveLength(1);
  expect(tops['my-earnings-heading']).toHaveLength(1);
  expect(tops['my-earnings-tl-list']).toHaveLength(1);
  // The heading sits under the whole overview.
  const overview = await view.getByTestId('overview-ia-sa').boundingBox();
  expect(tops['my-earnings-heading'][0]).toBeGreaterThanOrEqual(
    Math.floor((overview?.y ?? 0) + (overview?.height ?? 0)),
  );
  await saveScreen(page, 'steady-tl-dashboard');
});

test('team lead dashboard without earnings: the price band is drawn below the attendance tiles, not pushed down when their code comes', async ({
  page,
}) => {
  const lead = await newUser('u-teamlead');
  await signInToHome(page, lead.userId);
  await watchTops(page, ['attendance-summary', 'price-band']);
  // No earnings card (its answer fails), so the attendance tiles and the price band are in view; the tiles' code
  // comes late.
  await page.route('**/promoter/myEarning/dashboard**', (route) => route.fulfill({ status: 500, body: '' }));
  await codeComesLate(page, 'AttendanceManagementSummaryView');
  await page.reload();
  const view = page.getByTestId('performance-view');
  await expect(view.getByTestId('attendance-summary')).toBeVisible({ timeout: 20_000 });
  await expect(view.getByTestId('price-band')).toBeInViewport();
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const tops = await topsSeen(page);
  // Drawn below the screen while the earnings card still loaded, each comes into view once, where it stays.
  const inView = (id: string) => tops[id].filter((top) => top < 915);
  expect(inView('attendance-summary')).toHaveLength(1);
  expect(inView('price-band')).toHaveLength(1);
  await saveScreen(page, 'steady-tl-dashboard-no-earnings');
});
