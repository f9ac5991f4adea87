import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  devCall,
  enterHomeAfterSignIn,
  expect,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  scriptFault,
  signInToHome,
  test,
} from './support/fixtures';
import { reshapeAnswer } from './support/longLists';
import { openSaleForm } from './support/sale';

// What the server's permission answer withholds, each right taken away or given by reshaping that one answer.

const PERMISSIONS = /\/rbac\/map\/user\/[^/]+\/permission/;
const NO_FORCE = 'disable:force:checkin:checkout';
const MANAGER_ATTENDANCE = 'manager:attendance:dashboard';
const PREBOOKED = 'prebooked:zuvaSales';
const MG_ROAD = { latitude: 12.9756, longitude: 77.6066 };
const RANGE_ALERT =
  'You are not in the required store location. Go to the required store location to check-in or to allow force check-in click on confirm';

/** Every permission answer from now on (sign-in and re-sync) passes through `change` as it arrives. */
const reshapePermissions = (page: Page, change: (permissions: string[]) => void) =>
  reshapeAnswer<string[]>(page, { url: PERMISSIONS }, change);

const without = (permissions: string[], permission: string) => {
  const at = permissions.indexOf(permission);
  if (at >= 0) permissions.splice(at, 1);
};

const bottomTab = (page: Page, key: string) => page.getByTestId('bottom-bar').getByTestId(`tab-${key}`);

async function openWorkBench(page: Page): Promise<Locator> {
  await bottomTab(page, 'workbench').click();
  const bench = page.getByTestId('work-bench').last();
  await expect(bench.getByTestId('work-bench-tabs')).toBeVisible();
  return bench;
}

/** The journey-plan manager of Bangladesh at MG Road with the day started; Whitefield Digital is 5 km away. */
async function signInAtMgRoad(page: Page, context: BrowserContext) {
  const user = await newUser('u-visit-pjp-bd');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, user.userId);
  await devCall(page, 'storevisit', 'setPreference', 'workStartStatus', true);
  await devCall(page, 'storevisit', 'setPreference', 'geofencing_radius', 300);
}

/** The store list behind a work-bench tile of the "Visits" tab, and how a row of it starts a check-in. */
const STORE_TILES = [
  {
    tile: 'Store',
    list: 'all-stores-view',
    checkIn: (list: Locator, name: string) =>
      list.locator(`[data-testid="store-item"][data-store="${name}"]`).getByTestId('store-check-in').click(),
  },
  {
    tile: 'Store Check-in',
    list: 'manager-store-list-view',
    checkIn: (list: Locator, name: string) => list.getByTestId('store-row').filter({ hasText: name }).click(),
  },
] as const;

test.describe('the forced-visit right reaches the store lists the work bench opens', () => {
  for (const { tile, list, checkIn } of STORE_TILES)
    for (const held of [false, true])
      test(`"${tile}" ${held ? 'with' : 'without'} "${NO_FORCE}": a store out of range ${
        held ? 'opens the plain check-in' : 'offers the forced one'
      }`, async ({ page, context }) => {
        await reshapePermissions(page, (permissions) => {
          if (held) permissions.push(NO_FORCE);
        });
        await signInAtMgRoad(page, context);
        const bench = await openWorkBench(page);
        await bench.getByTestId('work-bench-tab').filter({ hasText: 'Visits' }).click();
        await bench.getByTestId('work-bench-tab-page').getByText(tile, { exact: true }).click();
        const stores = page.getByTestId(list).last();
        await expect(stores.getByText('Whitefield Digital')).toBeVisible({ timeout: 20_000 });
        await checkIn(stores, 'Whitefield Digital');
        const confirm = page.getByRole('alertdialog').filter({ hasText: 'CONFIRM' });
        await confirm.getByRole('button', { name: 'YES' }).click();
        if (held) {
          const view = page.getByTestId('store-check-in-view').last();
          await expect(view.getByTestId('visit-button')).toHaveText('CHECK-IN');
          await expect(page.getByText(RANGE_ALERT)).toHaveCount(0);
        } else {
          await expect(page.getByTestId('response-dialog').getByTestId('response-message')).toHaveText(RANGE_ALERT);
          await page.getByRole('button', { name: 'CONFIRM' }).click();
          await expect(page.getByTestId('store-check-in-view').last().getByTestId('visit-button')).toHaveText(
            'FORCE CHECK-IN',
          );
        }
        await saveScreen(page, `permissions-${tile === 'Store' ? 'all-stores' : 'pjp'}-force-${held ? 'off' : 'on'}`);
      });
});

async function syncFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('drawer-sync').click();
  await page.getByRole('button', { name: 'YES' }).click();
  const loading = page.locator('[data-testid="home-screen"][data-decision="loading"]');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCount(0, { timeout: 15_000 });
}

test("a re-sync that changes the manager's attendance right redraws the open work bench by the new list", async ({
  page,
}) => {
  let held = true;
  await reshapePermissions(page, (permissions) => {
    if (!held) without(permissions, MANAGER_ATTENDANCE);
  });
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  const bench = await openWorkBench(page);
  await expect(bench.getByTestId('todays-status').or(bench.getByTestId('attendance-section'))).toBeAttached();
  await expect(bench.getByTestId('start-stop-section')).toHaveCount(0);

  held = false;
  await syncFromDrawer(page);
  const after = await openWorkBench(page);
  await expect(after.getByTestId('start-stop-section')).toBeVisible();
  await saveScreen(page, 'permissions-resync-start-stop-shown');

  held = true;
  await syncFromDrawer(page);
  const again = await openWorkBench(page);
  await expect(again.getByTestId('work-bench-tabs')).toBeVisible();
  await expect(again.getByTestId('start-stop-section')).toHaveCount(0);
});

test.describe('empty answers: the home still opens, without the rights they withhold', () => {
  for (const { who, emptyMenus } of [
    { who: 'u-teamlead', emptyMenus: false },
    { who: 'u-manager', emptyMenus: true },
  ])
    test(`${who}: no permission${emptyMenus ? ', no bottom menu and an empty work-bench menu' : ''}`, async ({
      page,
    }) => {
      await reshapePermissions(page, (permissions) => permissions.splice(0));
      if (emptyMenus) {
        await reshapeAnswer<unknown[]>(page, { url: /\/getUiTypeByEmployeeId/ }, (menu) => menu.splice(0));
        await page.route(/\/type\/menuList\//, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
        );
      }
      const user = await newUser(who);
      await signInToHome(page, user.userId);
      const home = page.locator('[data-testid="home-screen"][data-decision="body"]');
      await expect(home).toBeVisible();
      if (emptyMenus) {
        // Two bottom items or fewer: the work bench alone, with only what needs no menu.
        const alone = page.getByTestId('single-screen-home');
        await expect(alone.getByTestId('work-bench')).toBeVisible();
        await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
        await expect(alone.getByTestId('work-bench-tabs')).toHaveCount(0);
        await expect(alone.getByTestId('start-stop-section')).toHaveCount(0);
      } else {
        // The bottom menu still gives the tabs; the work-bench menu is not stored without a right, so the bench is bare.
        await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(3);
        await bottomTab(page, 'workbench').click();
        const bench = page.getByTestId('work-bench').last();
        // Only today's status, empty before work starts: the bench has nothing else to offer without rights.
        await expect(bench.getByTestId('attendance-section')).toBeAttached();
        await expect(bench.getByTestId('work-bench-tabs')).toHaveCount(0);
        await expect(bench.getByTestId('start-stop-section')).toHaveCount(0);
      }
      await saveScreen(page, `permissions-empty-${who}`);
    });
});

test('a permission answer that is no list shows the error view, not a home without rights; Retry loads the rights', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await scriptFault({
    match: '/api/drubo/admin/v1/rbac/map/user/',
    status: 200,
    body: '{"message":"Service Unavailable"}',
    accountId: user.accountId,
    times: 1,
  });
  await openSignIn(page);
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-decision', 'error');
  const view = page.getByTestId('error-view');
  await expect(view).toBeVisible();
  await saveScreen(page, 'permissions-unreadable-answer');

  await view.getByRole('button', { name: 'Retry' }).click();
  await enterHomeAfterSignIn(page);
  // The manager's rights came with the second load: the attendance dashboard right hides the start/stop swipe.
  const bench = await openWorkBench(page);
  await expect(bench.getByTestId('work-bench-tab')).toHaveText(['Attendance', 'Visits', 'Forms']);
  await expect(bench.getByTestId('start-stop-section')).toHaveCount(0);
});

for (const held of [true, false])
  test(`the sale form ${held ? 'offers' : 'has no'} "Click here for Prebooked Customer" ${
    held ? 'with' : 'without'
  } "${PREBOOKED}"`, async ({ page }) => {
    await reshapePermissions(page, (permissions) => {
      if (held && !permissions.includes(PREBOOKED)) permissions.push(PREBOOKED);
      if (!held) without(permissions, PREBOOKED);
    });
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    const sale = await openSaleForm(page);
    await expect(sale.getByRole('button', { name: 'Add Mobile/Tab' })).toBeVisible();
    await expect(sale.getByRole('button', { name: /Click here for Prebooked Customer/ })).toHaveCount(held ? 1 : 0);
    if (!held) await saveScreen(page, 'permissions-sale-without-prebooked');
  });
