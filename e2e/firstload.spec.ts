import type { Page } from '@playwright/test';
import {
  devCall,
  employeeNumber,
  expect,
  holdRequests,
  newUser,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';
import { openOutletPlacement } from './support/outlets';

// Each case signs in a fresh copy of a demo user.

/**
 * From the next page load on, records the text of every element with `testId` as it is added to the document, so a
 * frame drawn and replaced before any check could look still shows.
 */
async function recordDrawn(page: Page, testId: string): Promise<() => Promise<string[]>> {
  await page.addInitScript((id) => {
    const drawn: string[] = [];
    (window as unknown as { drawn: string[] }).drawn = drawn;
    const selector = `[data-testid="${id}"]`;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (!(n instanceof Element)) continue;
          const el = n.matches(selector) ? n : (n.closest(selector) ?? n.querySelector(selector));
          if (el) drawn.push(el.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { drawn: string[] }).drawn);
}

/** A fresh manager signed in, with the menu entry `key` opened. */
async function openAsManager(page: Page, key: string, title: string): Promise<void> {
  await signInToHome(page, (await newUser('u-manager')).userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', key, title)).toBe(true);
}

/** A fresh promoter on the gallery page `gallery`, with its button `button` tapped. */
async function tapInGallery(page: Page, gallery: string, button: string): Promise<void> {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=${gallery}&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: button }).click({ timeout: 15_000 });
}

const stockFilter = (page: Page, label: string) => page.locator(`[data-testid="stock-filter"][data-label="${label}"]`);

const cases: {
  what: string;
  testId: string;
  path: string;
  proxy: boolean;
  empty: RegExp;
  /** The loader's test id, when not the kit's spinner. */
  busy?: string;
  /** Runs before the request is held, for a screen reached through another that loads the same list. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
}[] = [
  {
    what: 'the retail universe list',
    testId: 'retail-universe-view',
    path: '/zuvaretail/ru/list',
    proxy: true,
    empty: /No data found|Try again/,
    open: (page) => openAsManager(page, 'retailUniverse', 'Retail Universe'),
    loaded: (page) => expect(page.getByTestId('retail-universe-view').getByTestId('ru-card').first()).toBeVisible(),
  },
  {
    what: "the promoter's asset maintenance",
    testId: 'promoter-asset-maintenance',
    path: '/zuvaretail/asset/maintenance/demo/detail',
    proxy: true,
    empty: /No content/,
    open: async (page) => {
      const user = await newUser('u-manager');
      await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&live=1&perm=1`);
      await page.getByRole('button', { name: 'Open the forms' }).click();
      await page.getByTestId('real-time-form-view').getByText('Asset Maintenance').click();
    },
    loaded: (page) => expect(page.getByTestId('promoter-asset-maintenance').getByTestId('demo-tab')).toBeVisible(),
  },
  {
    what: "a manager's stock report",
    testId: 'stock-updated-view',
    path: '/api/drubo/reporter/v1/stock/available/details',
    proxy: false,
    empty: /No data found|Try again|Stock Report/,
    open: (page) => openAsManager(page, 'stock', 'Stock Report'),
    loaded: (page) => expect(page.getByTestId('current-stock-value')).toHaveText(/^\d+$/),
  },
  {
    what: "a manager's rebuilding stock report",
    testId: 'stock-main-empty',
    path: '/zuvaretail/stock/current',
    proxy: true,
    empty: /No data found|Try again/,
    open: (page) => openAsManager(page, 'newStockInventory', 'Stock Report'),
    loaded: (page) => expect(page.getByTestId('stock-main-view')).toBeVisible(),
  },
  {
    what: "the stock report's distributor picker",
    testId: 'role-selection-view',
    path: '/store/distributor/list',
    proxy: true,
    empty: /No data found/,
    prepare: async (page) => {
      await openAsManager(page, 'newStockInventory', 'Stock Report');
      await stockFilter(page, 'State').click({ timeout: 15_000 });
      await page.getByTestId('stock-state-selection').getByText('Kerala', { exact: true }).click();
      await expect(stockFilter(page, 'Distributor').getByTestId('selection-value')).toHaveText('No Distributor found');
    },
    // Kerala has no distributors kept, so the picker asks for them itself.
    open: (page) => stockFilter(page, 'Distributor').click(),
    loaded: (page) => expect(page.getByTestId('role-selection-view').getByText('No data found')).toBeVisible(),
  },
  {
    what: 'the goods acknowledgement',
    testId: 'goods-acknowledgement-view',
    path: '/zuvaretail/demo/asset/detail',
    proxy: true,
    empty: /No data found|Try again/,
    open: (page) => tapInGallery(page, 'photoaudits', 'Demo photo task'),
    loaded: (page) => expect(page.getByTestId('ga-category').first()).toBeVisible(),
  },
  {
    what: "an outlet's bound promoters",
    testId: 'promoter-shuffle-view',
    path: '/user/promoter/list',
    proxy: true,
    empty: /You have not added/,
    open: async (page) => {
      await openOutletPlacement(page);
    },
    loaded: (page) => expect(page.getByTestId('bound-promoter').first()).toBeVisible(),
  },
  {
    what: 'the smart wall report',
    testId: 'smart-wall-report',
    path: '/api/drubo/dynamicform/v1/formactivity/Demo%20Asset',
    proxy: false,
    empty: /No data found/,
    open: (page) => tapInGallery(page, 'demoaudit', 'Open the smart wall'),
    loaded: (page) => expect(page.getByTestId('smart-wall-row').first()).toBeVisible(),
  },
  {
    what: "a task's material check",
    testId: 'material-check-view',
    path: '/posm/material/list',
    proxy: true,
    empty: /No data found|Try again/,
    open: (page) => tapInGallery(page, 'photoaudits', 'POSM task'),
    loaded: (page) => expect(page.getByTestId('mc-loading')).toHaveCount(0),
  },
  {
    what: "a distributor's stock allocation",
    testId: 'allocation-empty',
    path: '/api/drubo/admin/v1/adminform/allocation',
    proxy: false,
    empty: /No data available/,
    open: async (page) => {
      await signInToHome(page, (await newUser('u-distributor')).userId);
      expect(await devCall<boolean>(page, 'home', 'openMenu', 'stockAllocation', 'Stock Allocation')).toBe(true);
    },
    loaded: (page) => expect(page.getByTestId('allocation-distributor-view')).toBeVisible(),
  },
  {
    what: "a team lead's outlet overview",
    testId: 'asset-overview',
    path: '/zuvaretail/asset/maintenance/demo/detail',
    proxy: true,
    empty: /No Content/,
    open: async (page) => {
      await signInToHome(page, (await newUser('u-teamlead')).userId);
      await devCall(page, 'home', 'openScreen', 'AssetMaintenanceOverviewView', '/assetMaintenanceOverviewView', {
        'ret id': '410201',
      });
    },
    loaded: (page) => expect(page.getByTestId('asset-overview').getByTestId('tab-demo-count')).toHaveText('4'),
  },
  {
    what: 'a PDF page opened on its URL',
    testId: 'pdf-view-screen',
    path: '/api/drubo/reporter/v1/dev/pdf/sample.pdf',
    proxy: false,
    empty: /could not be loaded/,
    busy: 'pdf-loading',
    open: async (page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=files-pdf&user=${user.userId}`);
      await expect(page.getByTestId('files-session')).toHaveText(`Signed in as ${user.userId}`);
      await page.getByRole('button', { name: 'Open PDF URL' }).click();
    },
    // The document view first (the download reached it), then its first page: the engine may take long to start
    // on a busy machine.
    loaded: async (page) => {
      await expect(page.getByTestId('pdf-view')).toBeAttached({ timeout: 15_000 });
      await expect(page.getByTestId('pdf-page-1')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    what: "the stock report's outlet-type picker",
    testId: 'store-type-selection-view',
    path: '/api/drubo/admin/v1/storetype',
    proxy: false,
    empty: /No data found/,
    prepare: async (page) => {
      await openAsManager(page, 'stock', 'Stock Report');
      await expect(page.locator('[data-testid="stock-radio"][data-label="Retailer"]')).toBeVisible({ timeout: 15_000 });
      await page.locator('[data-testid="stock-radio"][data-label="Retailer"]').click();
    },
    open: (page) => stockFilter(page, 'Store Type').click(),
    loaded: (page) => expect(page.getByTestId('store-type-row').first()).toBeVisible(),
  },
];

for (const c of cases) {
  test(`${c.what}: the loader from the first frame, no empty state before the first answer`, async ({ page }) => {
    const drawn = await recordDrawn(page, c.testId);
    await c.prepare?.(page);
    const hold = await holdRequests(page, c.path, { proxy: c.proxy });
    await c.open(page);
    await hold.sent;
    await expect(page.getByTestId(c.busy ?? 'busy').last()).toBeVisible();
    expect((await drawn()).filter((t) => c.empty.test(t))).toEqual([]);
    await saveScreen(page, `firstload-${c.testId}`);
    await hold.answer();
    await c.loaded(page);
  });
}
