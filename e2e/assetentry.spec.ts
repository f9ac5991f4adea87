/*
 * Follows the ways into asset maintenance: from a task in the attendance day's check-out pop-up,
 * and from a menu entry. The promoter tests store their tasks on the backend first and load the
 * day page afterwards, so the pop-up already has them when it opens. The team lead's test starts
 * from the home screen instead and ends on one outlet's overview. Screens are saved along the way
 * as pictures.
 */
import {
  backendUrl,
  devCall,
  employeeNumber,
  expect,
  expectDoubleTapShowsOne,
  newUser,
  saveScreen,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';

// Each test signs in a user of its own: a fresh copy of a demo user with its own tasks and asset records.

async function setTasks(user: TestUser, tasks: { title: string; date: string; status: number }[]) {
  const res = await fetch(`${backendUrl}/__test__/attendancecard/tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, storeCode: 'ZES-MG-01', tasks }),
  });
  // A refused request fails here at once, instead of later as a task row that never appears.
  expect(res.ok).toBe(true);
}

test('an open asset task of the check-out list opens asset maintenance; a done one does nothing', async ({ page }) => {
  const user = await newUser('u-promoter');
  await setTasks(user, [
    { title: 'Material Audit task', date: '27/12/2026', status: 1 },
    { title: 'Demo Asset Audit task', date: '27/12/2026', status: 0 },
  ]);
  // Months count from 0 in Date.UTC, so 11 is December: the check-in is 27 December 2026, 03:35
  // UTC, the same day as the tasks' 27/12/2026.
  await page.goto(
    `/?gallery=attendance-day&user=${user.userId}&emp=${employeeNumber(user)}&in=${Date.UTC(2026, 11, 27, 3, 35)}`,
  );
  await expect(page.getByTestId('day-panel')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('day-check-out').click();
  const popUp = page.getByTestId('check-out-popup');
  const daily = popUp.getByTestId('daily-task');
  await expect(daily).toHaveCount(2);
  // The done task (status 1) has to be tapped first: the open one (status 0) closes the pop-up,
  // and nothing would be left to tap.
  await daily.nth(0).getByTestId('task-pill').click();
  await expect(popUp).toBeVisible();
  await daily.nth(1).getByTestId('task-pill').click();
  await expect(popUp).toHaveCount(0);
  // No store is handed over: the user's configuration picks the promoter's own screen.
  await expect(page.getByTestId('promoter-asset-maintenance')).toBeVisible();
  await saveScreen(page, 'asset-entry-from-task');
});

test('a double tap on an open task\'s "To do" opens one form; one back leaves it', async ({ page }) => {
  const user = await newUser('u-promoter');
  await setTasks(user, [{ title: 'Demo Asset Audit task', date: '27/12/2026', status: 0 }]);
  await page.goto(
    `/?gallery=attendance-day&user=${user.userId}&emp=${employeeNumber(user)}&in=${Date.UTC(2026, 11, 27, 3, 35)}`,
  );
  await expect(page.getByTestId('day-panel')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('day-check-out').click();
  const popUp = page.getByTestId('check-out-popup');
  await expect(popUp.getByTestId('daily-task')).toHaveCount(1);
  const form = page.getByTestId('promoter-asset-maintenance');
  await expectDoubleTapShowsOne(page, popUp.getByTestId('task-pill'), form);
  await saveScreen(page, 'asset-entry-from-task-double-tap');
  // One back has to be enough. A second form stacked by the double tap would still be found here
  // and fail the count of 0.
  await form.getByTestId('back-arrow').first().click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('day-panel')).toBeVisible();
});

test('a team lead’s menu entry opens the outlet list for approvals; a card opens that outlet’s overview', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  await devCall(page, 'home', 'openScreen', 'DemoAssetMenuConfigView', '/demoAssetMenuConfig', {
    name: 'Asset Maintenance',
  });
  const list = page.getByTestId('retail-universe-view');
  await expect(list).toHaveAttribute('data-mode', 'fullVolumeApproval');
  await expect(list.getByText('Asset Maintenance', { exact: true })).toBeVisible();
  await expect(list.getByTestId('ru-card').first()).toBeVisible();
  await saveScreen(page, 'asset-entry-team-lead');
  await list.getByTestId('ru-card').first().click();
  await expect(page.getByTestId('asset-overview').getByTestId('retailer-information')).toBeVisible();
});
