import {
  clearFaults,
  devCall,
  expect,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  scriptFault,
  test,
} from './support/fixtures';

const CONFIGS = '/api/drubo/admin/v1/type/mobile/configs';

test.describe('first load after sign-in', () => {
  test('a failing configuration-values request shows the error view; Retry loads the home screen', async ({ page }) => {
    const configCalls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === CONFIGS) configCalls.push(r.url());
    });
    const user = await newUser('u-promoter');
    await scriptFault({ match: CONFIGS, status: 500, body: '{}', accountId: user.accountId, times: 1 });
    await openSignIn(page);
    await scriptAccount(page, { method: 'getUserData', user: user.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();

    const home = page.getByTestId('home-screen');
    await expect(home).toHaveAttribute('data-decision', 'error');
    const view = page.getByTestId('error-view');
    await expect(view).toContainText('Error: Your Account does not exist in ZuvaRetail');
    await saveScreen(page, 'basedata-load-error');

    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-decision', 'body');
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    // The first login was left to be retried, so the restart ran the full load again.
    expect(configCalls).toHaveLength(2);
    await saveScreen(page, 'basedata-load-retried');
  });
});

test.describe('re-sync from the drawer', () => {
  test('failing store-list and permission requests keep the stores, routes and menus; a clean re-sync replaces them', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    await openSignIn(page);
    await scriptAccount(page, { method: 'getUserData', user: user.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();
    const notes = page.getByTestId('release-note-view');
    await expect(notes).toContainText("What's New", { timeout: 15_000 });
    await notes.getByRole('button', { name: 'OK' }).click();
    const body = page.locator('[data-testid="home-screen"][data-decision="body"]');
    await expect(body).toBeVisible({ timeout: 15_000 });
    const tabs = page.getByTestId('bottom-bar').getByRole('tab');
    await expect(tabs).toHaveText(['Dashboard', 'Work Bench', 'Sales Report', 'Discover']);
    const counts = () => devCall<Record<string, number>>(page, 'session', 'tableCounts');
    expect(await counts()).toMatchObject({ storelistTable: 2, routelistTable: 2, mandatoryFormTable: 2 });
    // A row only this device has: it stays while the table is kept and goes when the table is replaced.
    await devCall(page, 'session', 'seedStoreRow', 'S-device');

    async function syncFromDrawer() {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('drawer-sync').click();
      await page.getByRole('button', { name: 'YES' }).click();
      await expect(page.locator('[data-testid="home-screen"][data-decision="loading"]')).toBeVisible();
      await expect(body).toBeVisible({ timeout: 15_000 });
    }

    for (const match of ['/api/drubo/admin/v1/map/employee/store/', '/api/drubo/admin/v1/rbac/map/user/'])
      await scriptFault({ match, status: 500, body: '{}', accountId: user.accountId });
    await syncFromDrawer();
    await expect(tabs).toHaveText(['Dashboard', 'Work Bench', 'Sales Report', 'Discover']);
    await tabs.filter({ hasText: 'Work Bench' }).click();
    await expect(page.getByTestId('work-bench')).toBeVisible();
    expect(await counts()).toMatchObject({ storelistTable: 3, routelistTable: 2, mandatoryFormTable: 2 });
    await saveScreen(page, 'basedata-resync-failed-kept');

    await clearFaults(user.accountId);
    await syncFromDrawer();
    await expect(tabs).toHaveCount(4);
    expect(await counts()).toMatchObject({ storelistTable: 2, routelistTable: 2, mandatoryFormTable: 2 });
  });
});
