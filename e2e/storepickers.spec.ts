/*
 * End-to-end checks, in Playwright, of which store list a user gets from stored switches and
 * permissions, and what searching, tapping and going back do there. The tests sign in, open a
 * picker through the `storepickers` dev call, read rows by test id and close what they opened
 * before opening the next. Route overrides and request listeners are set up before the open they
 * concern, because a list may be fetched as soon as it opens. Within one test the page is shared,
 * so what one open stores, and any screen left on top, carries over to the next.
 */
import type { Page } from '@playwright/test';
import {
  changeAnswer,
  changeJson,
  devCall,
  expect,
  expectCountStays,
  newUser,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';

// Each test signs in a fresh copy of a demo user and changes only that browser's stored switches.

async function signIn(page: Page, from: string) {
  const me = await newUser(from);
  await signInToHome(page, me.userId);
  return me;
}

/**
 * The four switches stored as explicit false, which is a different state from a missing key or
 * from null. Spread it first and override after: `{ ...OFF, retailer: true }` leaves the other
 * three false.
 */
const OFF = { storeMapEnabled: false, singleStoreLeafEmployee: false, retailer: false, distributorManager: false };

/**
 * Null `switches` stands for no stored configuration, whereas leaving the field out passes no new
 * value. Some later opens leave it out and expect the earlier setup to still hold.
 */
interface Open {
  module?: string;
  permissions?: string[];
  switches?: Record<string, boolean> | null;
  title?: string;
}
const openEntry = (page: Page, options: Open) => devCall(page, 'storepickers', 'open', options);
const closeTop = (page: Page) => devCall(page, 'storepickers', 'close');

/** Store-list requests of the pickers from now on. */
function storeListRequests(page: Page): string[] {
  // The array is returned empty and filled by the listener later, so callers must keep the
  // reference and read it after acting. Requests sent before this call are missed. Storing the
  // pathname keeps query strings out of comparisons.
  const seen: string[] = [];
  page.on('request', (r) => {
    const u = r.url();
    if (u.includes('/map/employee/store/') || u.includes('/store/distributor/')) seen.push(new URL(u).pathname);
  });
  return seen;
}

/**
 * Gives a lazy locator, so assertions retry until the rows arrive, and `toHaveText` with an array
 * checks number and order as well as names. The scope matters because a distributor list stays
 * mounted beneath the retailer list opened from it.
 */
const rowNames = (scope: ReturnType<Page['getByTestId']>) => scope.getByTestId('store-row').getByTestId('store-name');

test('the mode follows the stored switches and permissions', async ({ page }) => {
  await signIn(page, 'u-manager');
  // Label, what to open with, and the test id that must appear. The last two cases separate null
  // from incomplete: with the first three switches false the choice depends on
  // `distributorManager`, and its absence gives the no-data screen rather than counting as false.
  const cases: [string, Open, string][] = [
    [
      'team lead whatever the switches',
      { permissions: ['tl:report'], switches: { ...OFF, storeMapEnabled: true } },
      'tl-new-store-list',
    ],
    [
      'store map with a leaf employee',
      { permissions: [], switches: { ...OFF, storeMapEnabled: true, singleStoreLeafEmployee: true } },
      'own-store-entry',
    ],
    [
      'retailer and distributor manager',
      { switches: { ...OFF, retailer: true, distributorManager: true } },
      'own-store-entry',
    ],
    ['store map alone', { switches: { ...OFF, storeMapEnabled: true } }, 'store-list-new'],
    ['all four off', { switches: OFF }, 'distributor-new-list'],
    ['no stored configuration', { switches: null }, 'hierarchy-entry-no-data'],
    [
      'a switch the decision reaches is missing',
      { switches: { storeMapEnabled: false, singleStoreLeafEmployee: false, retailer: false } },
      'hierarchy-entry-no-data',
    ],
  ];
  for (const [name, options, shown] of cases) {
    await openEntry(page, { module: 'reportRetailer', ...options });
    await expect(page.getByTestId(shown), name).toBeVisible({ timeout: 15_000 });
    if (shown === 'hierarchy-entry-no-data') await expect(page.getByTestId(shown)).toContainText('No data found');
    if (name === 'no stored configuration') await saveScreen(page, 'storepickers-no-data');
    if (name === 'store map alone') {
      await expect(rowNames(page.getByTestId(shown))).toHaveCount(5);
      await saveScreen(page, 'storepickers-mapped-stores');
    }
    await closeTop(page);
    // Waiting for the screen to go is what makes the next case meaningful. Two neighbouring pairs
    // expect the same test id, such as `own-store-entry` twice running, and a leftover screen
    // would satisfy the second.
    await expect(page.getByTestId(shown)).toHaveCount(0);
  }
});

test("each picker's bar is flat, its title centred on the page", async ({ page }) => {
  await signIn(page, 'u-manager');
  const pickers: [string, Open][] = [
    ['store-list-new', { switches: { ...OFF, storeMapEnabled: true } }],
    ['distributor-new-list', { switches: OFF }],
    ['tl-new-store-list', { permissions: ['tl:report'], switches: OFF }],
  ];
  for (const [shown, options] of pickers) {
    // The empty permissions come before the spread, so the team-lead entry's `tl:report` replaces
    // them while the other two keep the empty list.
    await openEntry(page, { module: 'reportRetailer', permissions: [], ...options });
    const picker = page.getByTestId(shown);
    await expect(picker.getByTestId('picker-search')).toBeVisible({ timeout: 15_000 });
    const bar = await picker.evaluate((p) => {
      const title = p.querySelector('ion-title');
      // The box measured should be that of the title text inside the `ion-title` shadow root; the
      // host element is the fallback. With a 400 px wide window and text from 150 to 252, the
      // centre is 201 and the offset 1, which passes.
      const text = title?.shadowRoot?.querySelector('.toolbar-title') ?? title;
      const r = text?.getBoundingClientRect();
      return {
        shadow: getComputedStyle(p.querySelector('ion-toolbar') as Element).boxShadow,
        offCentre: r ? Math.abs((r.left + r.right) / 2 - window.innerWidth / 2) : Number.NaN,
      };
    });
    expect(bar.shadow, shown).toBe('none');
    expect(bar.offCentre, shown).toBeLessThan(2);
    if (shown === 'store-list-new') await saveScreen(page, 'storepickers-mapped-bar');
    await closeTop(page);
    await expect(picker).toHaveCount(0);
  }
});

test('on a phone drawn under its navigation bar the store rows sit flush, none padded by the bar', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // DevTools sessions exist only in Chromium-based browsers. The insets are set before sign-in so
  // that the screens are laid out with them, and the `never` casts get the command past the typed
  // protocol.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
  await signIn(page, 'u-manager');
  await openEntry(page, { module: 'reportRetailer', permissions: [], switches: { ...OFF, storeMapEnabled: true } });
  const picker = page.getByTestId('store-list-new');
  await expect(rowNames(picker)).toHaveCount(5, { timeout: 15_000 });
  const layout = await picker.evaluate((p) => {
    const rows = [...p.querySelectorAll('[data-testid="store-row"]')].map((r) => r.getBoundingClientRect());
    const wrappers = [...p.querySelectorAll('[data-testid="store-row"]')].map((r) => r.parentElement as Element);
    // After `slice(1)`, index `i` points at the row before `r`, so five rows give four gaps. A row
    // starting at 184 under one ending at 160 would report 24, the size of the bottom inset.
    // Rounding absorbs fractions of a pixel.
    return {
      gaps: rows.slice(1).map((r, i) => Math.round(r.top - rows[i].bottom)),
      rowPads: wrappers.map((w) => getComputedStyle(w).paddingBottom),
    };
  });
  expect(layout.gaps).toEqual([0, 0, 0, 0]);
  expect(layout.rowPads).toEqual(Array(5).fill('0px'));
  await saveScreen(page, 'storepickers-insets');
});

test('a Bengali distributor name is found whether its vowel sign is typed as one sign or in two parts', async ({
  page,
}) => {
  // Stored with "ো" as one sign; typed as "ে" followed by "া", as some keyboards write it.
  const stored = 'গ্যালাক্সি মোবাইল দোকান ০১২';
  // The escape keeps the two-part spelling visible in the source. The two spellings are
  // canonically equivalent in Unicode but differ as code units, so a plain substring test would
  // find nothing.
  const typed = 'দে\u09BEকান';
  // Replaces the name wherever it occurs in the raw answer, leaving the other rows as they were.
  await page.route('**/map/employee/store/**', (route) =>
    changeAnswer(route, (text) => ({ body: text.split('Galaxy Mobiles Indiranagar').join(stored) })),
  );
  await signIn(page, 'u-manager');
  await openEntry(page, { module: 'formDistributor', title: 'Forms', permissions: [], switches: OFF });
  const distributors = page.getByTestId('distributor-new-list');
  // Five rows first, so that the single row below is the result of the search and not of a list
  // still loading.
  await expect(rowNames(distributors)).toHaveCount(5);
  await distributors.getByTestId('picker-search').fill(typed);
  await expect(rowNames(distributors)).toHaveText([stored]);
  await saveScreen(page, 'storepickers-bengali-search');
});

test('a manager drills from distributors to retailers; search, empty lists and the form list', async ({ page }) => {
  await signIn(page, 'u-manager');
  await openEntry(page, { module: 'formDistributor', title: 'Forms', permissions: [], switches: OFF });
  const distributors = page.getByTestId('distributor-new-list');
  await expect(distributors.locator('ion-title')).toHaveText('Distributors');
  await expect(rowNames(distributors)).toHaveText([
    'Croma Koramangala',
    'Galaxy Mobiles Indiranagar',
    'Metro Digital Whitefield',
    'Sangeetha Jayanagar',
    'Zuva Experience Store MG Road',
  ]);
  await expect(distributors.getByTestId('picker-scrollbar-thumb')).toHaveAttribute('data-shown', 'true');
  await saveScreen(page, 'storepickers-distributors');

  const field = distributors.getByTestId('picker-search');
  await field.fill('GALAXY');
  await expect(rowNames(distributors)).toHaveText(['Galaxy Mobiles Indiranagar']);
  // The keyboard's "done" closes the keyboard and keeps the match.
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(rowNames(distributors)).toHaveText(['Galaxy Mobiles Indiranagar']);
  // This matches the store's code, LFR-KR-03, and not its name: the search covers both, ignores
  // case and accepts a fragment.
  await field.fill('kr-0');
  await expect(rowNames(distributors)).toHaveText(['Croma Koramangala']);
  await field.fill('nothing like it');
  await expect(distributors.getByTestId('store-row')).toHaveCount(0);
  // The empty-list message belongs to a list with no stores, so a search without matches must
  // leave the area blank.
  await expect(distributors.getByText('No retailers available')).toHaveCount(0);
  await saveScreen(page, 'storepickers-distributors-no-match');
  await distributors.getByTestId('picker-search-clear').click();
  await expect(field).toHaveValue('');
  await expect(distributors.getByTestId('picker-search-clear')).toHaveCount(0);

  // A double tap opens one list, and one form list further on: one back leads back each time.
  await distributors.getByText('Galaxy Mobiles Indiranagar').dblclick();
  const retailers = page.getByTestId('retailer-new-list');
  await expect(retailers.locator('ion-title')).toHaveText('Retailers');
  await expect(retailers).toHaveCount(1);
  await expect(rowNames(retailers)).toHaveText(['Sangeetha Jayanagar', 'Zuva Experience Store MG Road']);
  await saveScreen(page, 'storepickers-retailers');
  await retailers.getByText('Sangeetha Jayanagar').dblclick();
  // The store's form list, with the picked store.
  await expect(page.getByTestId('form-view')).toBeVisible();
  await expect(page.getByTestId('form-view')).toHaveCount(1);
  await closeTop(page);
  await expect(page.getByTestId('form-view')).toHaveCount(0);
  // The retailer list must survive beneath the form list with its rows intact, as the next step
  // uses its back arrow.
  await expect(rowNames(retailers)).toHaveText(['Sangeetha Jayanagar', 'Zuva Experience Store MG Road']);

  // A distributor that serves no retailer.
  await retailers.getByTestId('back-arrow').click();
  await distributors.getByText('Zuva Experience Store MG Road').click();
  await expect(page.getByTestId('retailer-new-list').getByText('No retailers available')).toBeVisible();
  await saveScreen(page, 'storepickers-no-retailers');
});

test('a distributor manager sees the retailers of his first store in server order; taps by module type', async ({
  page,
}) => {
  await signIn(page, 'u-distributor');
  // The server answers his stores with Sangeetha (RC-JN-04) before Croma (LFR-KR-03), the first by name.
  await page.route('**/api/drubo/admin/v1/map/employee/store/**', async (route) => {
    // Rebuilds the answer in the given code order and drops other stores. The filter removes the
    // undefined that `find` gives for a code not in the list.
    await changeJson<{ storeDetails: { dmsId: string } }[]>(route, (list) => {
      const order = ['RC-JN-04', 'LFR-KR-03'];
      return order.map((code) => list.find((e) => e.storeDetails.dmsId === code)).filter((e) => e !== undefined);
    });
  });
  const requests = storeListRequests(page);
  await openEntry(page, {
    module: 'reportRetailer',
    title: 'Sales Report',
    permissions: [],
    switches: { ...OFF, distributorManager: true },
  });
  const retailers = page.getByTestId('retailer-new-list');
  await expect(rowNames(retailers)).toHaveText(['Croma Koramangala']);
  // The code requested shows which store was taken as first: sorting by name would have asked for
  // LFR-KR-03. This assertion does not retry, so it comes after the rows are on screen, when the
  // request has already gone out.
  expect(requests.filter((p) => p.includes('/store/distributor/'))).toEqual([
    '/api/drubo/admin/v1/store/distributor/RC-JN-04',
  ]);
  await retailers.getByText('Croma Koramangala').click();
  const report = page.locator('[data-route="/salesReport"]');
  await expect(report).toBeVisible();
  await expect(report.locator('[data-name="title"]')).toContainText('Sales Report');
  await saveScreen(page, 'storepickers-sales-report');
  // Two closes, one for the report and one for the picker beneath it.
  await closeTop(page);
  await closeTop(page);

  // distributorStockTracker, or no module type, opens nothing.
  for (const module of ['distributorStockTracker', undefined]) {
    // Neither switches nor permissions are passed, so reaching the retailer list relies on those
    // stored by the open above.
    await openEntry(page, { module });
    await page.getByTestId('retailer-new-list').getByText('Croma Koramangala').click();
    // A check for zero elements passes immediately, so the pause gives an unwanted screen time to
    // appear first.
    await page.waitForTimeout(400);
    await expect(page.locator('[data-testid="menu-route-placeholder"]')).toHaveCount(0);
    await closeTop(page);
  }
});

test('the team-lead picker lists the local stores with no request and opens the report by module type', async ({
  page,
}) => {
  await signIn(page, 'u-teamlead');
  const requests = storeListRequests(page);
  const tl = page.getByTestId('tl-new-store-list');
  // Module type and the screen a tap must open. The undefined entry shows that `SalesReport` is
  // also the result when no module type is given.
  const cases: [string | undefined, string][] = [
    ['vasSalesDistributorReport', 'VasSalesActualView'],
    ['demoAssetAuditReport', 'DemoAssetAuditMainView'],
    ['vasSalesRetailerReport', 'SalesReport'],
    [undefined, 'SalesReport'],
  ];
  for (const [module, screen] of cases) {
    await openEntry(page, { module, title: 'Store Report', permissions: ['tl:report'], switches: OFF });
    await expect(tl.locator('ion-title')).toHaveText('Store List');
    await expect(rowNames(tl)).toHaveText([
      'Croma Koramangala',
      'Galaxy Mobiles Indiranagar',
      'Sangeetha Jayanagar',
      'Zuva Experience Store MG Road',
    ]);
    if (module === undefined) {
      // The text is not part of the store's name, so this match has to come from another field of
      // the row.
      await tl.getByTestId('picker-search').fill('MBO');
      await expect(rowNames(tl)).toHaveText(['Galaxy Mobiles Indiranagar']);
      await saveScreen(page, 'storepickers-teamlead-search');
    }
    await tl.getByText('Galaxy Mobiles Indiranagar').click();
    if (screen === 'DemoAssetAuditMainView') {
      // The audit's entry opens the picked store's report at once.
      await expect(page.getByTestId('demo-audit-report').getByTestId('audit-record').first()).toBeVisible();
    } else {
      const opened = page.locator(`[data-screen="${screen}"]`);
      await expect(opened, String(module)).toBeVisible();
      await expect(opened).toContainText('Galaxy Mobiles Indiranagar');
    }
    await closeTop(page);
    await closeTop(page);
  }
  // The count is passed as a function so that it is read afresh while waiting; a plain number
  // would miss late requests.
  await expectCountStays(page, () => requests.length, 0);

  await devCall(page, 'storepickers', 'clearLocalStores');
  await openEntry(page, { permissions: ['tl:report'] });
  await expect(tl.getByText('No stores available')).toBeVisible();
  await expect(tl.getByTestId('picker-search')).toHaveCount(0);
  await saveScreen(page, 'storepickers-teamlead-empty');
  // An emptied local list must not fall back to the server. The array has been collecting since
  // the start, so this covers the whole test.
  await expectCountStays(page, () => requests.length, 0);
});

test('a distributor whose code is "." or ".." opens an empty retailer list and calls no other path', async ({
  page,
}) => {
  await signIn(page, 'u-manager');
  // The server answers two distributors with a code that would be a dot segment in the retailer path.
  const codes: Record<string, string> = { 'Galaxy Mobiles Indiranagar': '..', 'Metro Digital Whitefield': '.' };
  await page.route('**/api/drubo/admin/v1/map/employee/store/**', async (route) => {
    await changeJson<{ storeDetails: { dmsId: string; name?: string; storeName?: string } }[]>(route, (list) => {
      // Edits the entries in place and returns nothing, unlike the reordering callback above.
      // Names without an entry in `codes` keep their real code.
      for (const e of list) {
        const code = codes[e.storeDetails.name ?? e.storeDetails.storeName ?? ''];
        if (code !== undefined) e.storeDetails.dmsId = code;
      }
    });
  });
  // URL parsing resolves dot segments: `store/distributor/..` becomes `store/` and
  // `store/distributor/.` becomes `store/distributor/`. The prefix is therefore wider than the
  // filter in `storeListRequests`, which would miss the first. The employee store list lies under
  // `/map/` and is not collected.
  const storeCalls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/drubo/admin/v1/store')) storeCalls.push(path);
  });
  await openEntry(page, { module: 'formDistributor', title: 'Forms', permissions: [], switches: OFF });
  const distributors = page.getByTestId('distributor-new-list');
  const retailers = page.getByTestId('retailer-new-list');
  await expect(rowNames(distributors)).toHaveCount(5);

  for (const name of Object.keys(codes)) {
    await distributors.getByText(name).click();
    await expect(retailers.getByText('No retailers available')).toBeVisible();
    if (codes[name] === '..') await saveScreen(page, 'storepickers-dot-code-retailers');
    await retailers.getByTestId('back-arrow').click();
    // The list must be gone before the next pass, or its empty message could be taken for that of
    // the second code.
    await expect(retailers).toHaveCount(0);
  }
  // A normal code still asks for its retailers.
  await distributors.getByText('Croma Koramangala').click();
  // Either outcome will do, since what matters here is the request and not which retailers come
  // back.
  await expect(
    retailers.getByTestId('store-row').first().or(retailers.getByText('No retailers available')),
  ).toBeVisible();
  // Comparing the whole array proves both points at once: the ordinary code made one call, and the
  // two dot codes before it made none.
  await expect.poll(() => storeCalls).toEqual(['/api/drubo/admin/v1/store/distributor/LFR-KR-03']);
});
