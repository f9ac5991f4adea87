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

const cases: {
  what: string;
  testId: string;
  path: string;
  proxy: boolean;
  empty: RegExp;
  open: (page: Page) => Promise<void>;
  loaded: (page: Page) => Promise<void>;
}[] = [
  {
    what: 'the retail universe list',
    testId: 'retail-universe-view',
    path: '/zuvaretail/ru/list',
    proxy: true,
    empty: /No data found|Try again/,
    open: async (page) => {
      await signInToHome(page, (await newUser('u-manager')).userId);
      expect(await devCall<boolean>(page, 'home', 'openMenu', 'retailUniverse', 'Retail Universe')).toBe(true);
    },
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
    open: async (page) => {
      await signInToHome(page, (await newUser('u-manager')).userId);
      expect(await devCall(page, 'home', 'openMenu', 'stock', 'Stock Report')).toBe(true);
    },
    loaded: (page) => expect(page.getByTestId('current-stock-value')).toHaveText(/^\d+$/),
  },
];

for (const c of cases) {
  test(`${c.what}: the loader from the first frame, no empty state before the first answer`, async ({ page }) => {
    const drawn = await recordDrawn(page, c.testId);
    const hold = await holdRequests(page, c.path, { proxy: c.proxy });
    await c.open(page);
    await hold.sent;
    await expect(page.getByTestId('busy').last()).toBeVisible();
    expect((await drawn()).filter((t) => c.empty.test(t))).toEqual([]);
    await saveScreen(page, `firstload-${c.testId}`);
    await hold.answer();
    await c.loaded(page);
  });
}
