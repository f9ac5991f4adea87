/*
 * Drives the app to a number of screens and checks that double spaces survive in the text the
 * browser draws. The table of cases supplies the way to each screen, a locator for the text and
 * the pattern it must match; one loop turns each entry into its own test, so the waiting, matching
 * and screenshot are written once. A separate test at the end covers the opposite risk, that a
 * long value in the same models page header wraps.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeJson,
  devCall,
  employeeNumber,
  expect,
  newUser,
  openOthersEntry,
  saveScreen,
  signInToHome,
  test,
} from './support/fixtures';
import { reshapeAnswer } from './support/longLists';
import { openOutletPlacement } from './support/outlets';

// Texts whose runs of spaces are part of what the screen says, read as drawn (innerText), not as written in the DOM.
// Each case signs in a fresh copy of a demo user; the leave and placement answers are reshaped in the page only.

const PROXY = '**/tolv/proxy/app**';
/**
 * Kept as a source string, without anchors, so that it can be placed twice in the pattern below.
 * It takes one- or two-digit days, such as "Mar 3, 2026".
 */
const DAY = /[A-Z][a-z]{2} \d{1,2}, \d{4}/.source;
/**
 * Two spaces are required on both sides of the hyphen: "Mar 1, 2026  -  Mar 10, 2026" matches, the
 * same text with single spaces does not. The anchors rule out any label around the period.
 */
const PERIOD = new RegExp(`^${DAY}  -  ${DAY}$`);

/**
 * The locator may match several elements; their texts are joined with newlines before the pattern
 * is tried.
 */
interface Case {
  name: string;
  open: (page: Page) => Promise<Locator>;
  drawn: RegExp;
}

const cases: Case[] = [
  {
    name: 'sales report: the Date tile',
    open: async (page) => {
      await signInToHome(page, (await newUser('u-manager')).userId);
      // Asserting the result makes a menu that did not open fail here, not later as a missing
      // tile.
      expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
      return page.locator('[data-testid="sales-tile"][data-label="Date"]').getByTestId('sales-tile-value');
    },
    drawn: PERIOD,
  },
  {
    name: 'older sales report: the Date Range box',
    open: async (page) => {
      await signInToHome(page, (await newUser('u-manager')).userId);
      await openOthersEntry(page, 'Sales Inventory');
      return page.locator('[data-testid="older-filter"][data-label="Date Range"]').getByTestId('selection-value');
    },
    drawn: PERIOD,
  },
  {
    name: 'sales report: the Date row of the models page',
    open: async (page) => {
      await signInToHome(page, (await newUser('u-manager')).userId);
      expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
      await page.getByTestId('sales-chart-box').click({ timeout: 15_000 });
      return page
        .getByTestId('sales-model-wise-view')
        .locator('[data-testid="sales-header-row"][data-label="Date"]')
        .getByTestId('sales-header-value');
    },
    drawn: PERIOD,
  },
  {
    name: 'older sales report: the Date row of the models page',
    open: async (page) => {
      await signInToHome(page, (await newUser('u-manager')).userId);
      await openOthersEntry(page, 'Sales Inventory');
      await page.getByTestId('older-sales-chart').click({ timeout: 15_000 });
      return page
        .getByTestId('older-models-view')
        .locator('[data-testid="summary-row"][data-label="Date"]')
        .getByTestId('summary-value');
    },
    drawn: PERIOD,
  },
  {
    name: 'smart wall report: the date bar',
    open: async (page) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=demoaudit&user=${user.userId}&emp=${employeeNumber(user)}`);
      await page.getByRole('button', { name: 'Open the smart wall' }).click({ timeout: 15_000 });
      return page.getByTestId('smart-wall-range');
    },
    drawn: PERIOD,
  },
  {
    name: 'leave history: the type and approver lines of a card',
    open: async (page) => {
      const user = await newUser('u-leave');
      // Registered before the page is opened, so the list request cannot go out ahead of it.
      await reshapeAnswer<{ body: Record<string, unknown> }>(
        page,
        { url: PROXY, proxyPath: '/zuvaretail/leave/apply/record/list' },
        (a) => {
          const record = {
            record_id: '9001',
            leave_type: 'CL',
            leave_type_desc: 'Casual Leave',
            leave_from_desc: '2026-03-10',
            leave_to_desc: '2026-03-10',
            leave_time: 1,
            leave_time_desc: '1.0 days',
            leave_date: '10 Mar 2026',
            approval_status: 0,
            approval_status_desc: 'Pending',
            approver: 'Asha Rao',
            approver_level: 1,
            remind: false,
            approval_date: '',
          };
          // Replaces the list and its paging fields together, so the counts agree with the single
          // record; other fields of the body stay.
          Object.assign(a.body, { list: [record], size: 1, total_size: 1, total_page: 1, has_next_page: false });
        },
      );
      await page.goto(`/?gallery=leave&user=${user.userId}`);
      await page.getByRole('button', { name: 'Open leave history' }).click({ timeout: 15_000 });
      const card = page.getByTestId('leave-history-view').getByTestId('leave-record').first();
      // The lines under the date and status row.
      return card
        .locator('.leave-card-row')
        .filter({ hasNot: page.getByTestId('leave-status') })
        .locator('> span');
    },
    drawn: /^Casual Leave: {2}1\.0 days\nApprover: {2}Asha Rao$/,
  },
  {
    name: 'promoter placement: the empty list',
    open: async (page) => {
      // The handler matches every proxy call, so the wanted one is picked by the path inside the
      // posted JSON. A request without a body parses as {} and falls through to the other
      // handlers.
      await page.route(PROXY, async (route) => {
        const sent = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
        if (sent.path !== '/user/promoter/list') return route.fallback();
        return changeJson<{ body: { promoters: unknown[] } }>(route, (json) => {
          json.body.promoters = [];
        });
      });
      await openOutletPlacement(page);
      return page.getByTestId('promoter-shuffle-view').getByTestId('no-data').locator('.ui-clamp-2');
    },
    drawn: /^You have not added {2}any promoter$/,
  },
];

for (const c of cases) {
  test(`runs of spaces kept as drawn: ${c.name}`, async ({ page }) => {
    const text = await c.open(page);
    // A visibility check on a locator with several matches would break strict mode, hence the
    // first one only.
    await expect(text.first()).toBeVisible({ timeout: 15_000 });
    // Polling reads the texts afresh on each try, so a value that fills in late can still match.
    await expect.poll(async () => (await text.allInnerTexts()).join('\n')).toMatch(c.drawn);
    await saveScreen(
      page,
      `spaced-${c.name
        .replace(/[^a-z]+/gi, '-')
        .replace(/-$/, '')
        .toLowerCase()}`,
    );
  });
}

test('a long value in the models page header stays on one line, cut with an ellipsis', async ({ page }) => {
  await signInToHome(page, (await newUser('u-manager')).userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'sales', 'Sales')).toBe(true);
  await page.getByTestId('sales-chart-box').click({ timeout: 15_000 });
  const value = page
    .getByTestId('sales-model-wise-view')
    .locator('[data-testid="sales-header-row"][data-label="Date"]')
    .getByTestId('sales-header-value');
  await expect(value).toBeVisible({ timeout: 15_000 });
  // Both measurements happen in one synchronous callback, so the page's own scripts cannot redraw
  // the value between them; reading the box again forces a new layout with the long text.
  const heights = await value.evaluate((el) => {
    const one = el.getBoundingClientRect().height;
    el.textContent = 'Shree Ganesh Mobile Electronics And Home Appliances Private Limited Kothrud Pune';
    return { one, long: el.getBoundingClientRect().height, cut: el.scrollWidth > el.clientWidth };
  });
  // The first height is compared with itself and only serves as the yardstick: if one line is 20
  // high, a wrapped value of 40 fails. The cut flag requires the text to be wider than its box.
  expect(heights).toEqual({ one: heights.one, long: heights.one, cut: true });
});
