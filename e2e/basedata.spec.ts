/*
 * Drives the base-data loads in a browser: the first one after sign-in, a later re-sync from the
 * drawer, and a manager's store list. Each test makes its own user, and the scripted faults carry
 * that user's account id. The screen's state is read from `data-decision`, while `devCall` reads
 * and seeds the table contents behind it. A fault has to be scripted before the action that starts
 * the load it should hit.
 */
import {
  clearFaults,
  devCall,
  expect,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  scriptFault,
  signInToHome,
  test,
} from './support/fixtures';

const CONFIGS = '/api/drubo/admin/v1/type/mobile/configs';

test.describe('first load after sign-in', () => {
  test('a failing configuration-values request shows the error view; Retry loads the home screen', async ({ page }) => {
    const configCalls: string[] = [];
    // Listening starts before sign-in so that the failed request and the retried one both count.
    // The pathname is compared whole, so a query string makes no difference.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === CONFIGS) configCalls.push(r.url());
    });
    const user = await newUser('u-promoter');
    // `times: 1` spends the fault on the first load; without it the Retry below would fail as
    // well.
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
    await signInToHome(page, user.userId);
    const body = page.locator('[data-testid="home-screen"][data-decision="body"]');
    const tabs = page.getByTestId('bottom-bar').getByRole('tab');
    await expect(tabs).toHaveText(['Dashboard', 'Work Bench', 'Sales Report', 'Discover']);
    // A function, not a value, so each check reads the tables afresh.
    const counts = () => devCall<Record<string, number>>(page, 'session', 'tableCounts');
    expect(await counts()).toMatchObject({ storelistTable: 2, routelistTable: 2, mandatoryFormTable: 2 });
    // A row only this device has: it stays while the table is kept and goes when the table is replaced.
    await devCall(page, 'session', 'seedStoreRow', 'S-device');

    async function syncFromDrawer() {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('drawer-sync').click();
      await page.getByRole('button', { name: 'YES' }).click();
      // The old body is still on screen when YES is tapped. Waiting for it alone could pass before
      // the sync began, so the loading state must be seen first.
      await expect(page.locator('[data-testid="home-screen"][data-decision="loading"]')).toBeVisible();
      await expect(body).toBeVisible({ timeout: 15_000 });
    }

    // No `times` here: both faults last until `clearFaults`, so the whole first re-sync runs
    // against them.
    for (const match of ['/api/drubo/admin/v1/map/employee/store/', '/api/drubo/admin/v1/rbac/map/user/'])
      await scriptFault({ match, status: 500, body: '{}', accountId: user.accountId });
    await syncFromDrawer();
    await expect(tabs).toHaveText(['Dashboard', 'Work Bench', 'Sales Report', 'Discover']);
    await tabs.filter({ hasText: 'Work Bench' }).click();
    await expect(page.getByTestId('work-bench')).toBeVisible();
    // Two stores from sign-in plus the seeded one make 3, so the table was kept. A replaced table
    // would read 2.
    expect(await counts()).toMatchObject({ storelistTable: 3, routelistTable: 2, mandatoryFormTable: 2 });
    await saveScreen(page, 'basedata-resync-failed-kept');

    await clearFaults(user.accountId);
    await syncFromDrawer();
    await expect(tabs).toHaveCount(4);
    // Back to 2: the seeded row went with the replaced table.
    expect(await counts()).toMatchObject({ storelistTable: 2, routelistTable: 2, mandatoryFormTable: 2 });
  });
});

test("a manager's journey-plan list shows each of the manager's route stores once", async ({ page }) => {
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'managerStoreList', 'PJP Stores')).toBe(true);
  const view = page.getByTestId('manager-store-list-view').last();
  await expect(view).toHaveAttribute('data-state', /list|hub/, { timeout: 20_000 });
  const rows = view.getByTestId('store-row');
  await expect(rows).toHaveCount(5);
  // Five rows must give five different texts; one store listed twice would leave only 4 in the
  // set.
  expect(new Set(await rows.allInnerTexts()).size).toBe(5);
  expect(await devCall<Record<string, number>>(page, 'session', 'tableCounts')).toMatchObject({ storelistTable: 5 });
  await saveScreen(page, 'basedata-manager-pjp-once');
});
