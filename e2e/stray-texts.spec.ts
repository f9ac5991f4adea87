import type { Locator, Page } from '@playwright/test';
import { expect, newUser, openOthersEntry, reloadToHome, saveScreen, signInToHome, test } from './support/fixtures';
import { overflowingRight, strayTexts } from './support/strayText';

// Each user of the test's own, on a small phone, opens the screens its menus offer and reads what they show: no
// leaked programming value, raw key, unfilled placeholder, raw timestamp, nameless button or sideways scroll, and
// no error or warning in the console.

test.use({ viewport: { width: 360, height: 740 } });

interface Screen {
  name: string;
  /** From the home, the taps that open the screen. */
  open: (page: Page) => Promise<unknown>;
  /** What the screen shows once its data has come. */
  shows: (page: Page) => Locator;
}

// The form tiles print the menu's form types as the server sends them.
const FORM_TYPES = ['ZUVA_SALES', 'STOCK_TRACKER'];

const pane = (page: Page) => page.getByTestId('tab-pane-workbench');

const workBench = async (page: Page) => {
  await page.getByTestId('tab-workbench').click();
  await expect(pane(page).getByTestId('dashboard-others')).toBeVisible();
};

/** The work bench, then the tile named `title` in its section `section`. */
const tile = (section: string, title: string) => async (page: Page) => {
  await workBench(page);
  await pane(page).getByTestId(section).getByText(title, { exact: true }).click();
};

/** The work bench's Visits sub-menu. */
const visits = async (page: Page) => {
  await workBench(page);
  await pane(page).getByText('Visits', { exact: true }).click();
};

/** The Visits sub-menu's tile named `title`. */
const visitsTile = (title: string) => async (page: Page) => {
  await visits(page);
  await pane(page)
    .getByTestId('work-bench-submenu')
    .filter({ visible: true })
    .getByText(title, { exact: true })
    .click();
};

const others = (entry: string) => (page: Page) => openOthersEntry(page, entry, { exact: true });

const home = (page: Page) => page.getByTestId('home-body');

const text = (t: string) => (page: Page) => page.getByText(t, { exact: true }).first();

/**
 * Signs in a copy of the demo user `demo` (in `country` when given), opens every screen from a fresh home, and
 * expects none to show what no user should read; `who` names the screenshots.
 */
async function walk(page: Page, [demo, country]: [string, string?], who: string, screens: Screen[]): Promise<void> {
  const user = await newUser(demo, undefined, country);
  await signInToHome(page, user.userId);
  const console: string[] = [];
  page.on('console', (m) => {
    // The browser asks for a site icon the app does not have.
    if ((m.type() === 'error' || m.type() === 'warning') && !m.location().url.endsWith('/favicon.ico'))
      console.push(`${m.type()}: ${m.text()}`);
  });
  const found: Record<string, string[]> = {};
  for (const screen of screens) {
    await reloadToHome(page);
    await screen.open(page);
    await expect(screen.shows(page)).toBeVisible({ timeout: 15_000 });
    const hits = [...(await strayTexts(page, FORM_TYPES)), ...(await overflowingRight(page)), ...console.splice(0)];
    await saveScreen(page, `stray-texts-${who}-${screen.name.replaceAll(' ', '-').toLowerCase()}`);
    if (hits.length > 0) found[screen.name] = hits;
  }
  expect(found).toEqual({});
}

test("a promoter's dashboard, work bench, others, forms and reports show no stray text", async ({ page }) => {
  test.setTimeout(150_000);
  await walk(page, ['u-promoter'], 'promoter', [
    {
      name: 'dashboard',
      open: async () => undefined,
      shows: (p) => home(p).getByTestId('promoter-performance-section').getByTestId('rank-row').first(),
    },
    { name: 'work bench', open: workBench, shows: (p) => pane(p).getByTestId('work-bench-reports') },
    {
      name: 'leave apply',
      open: (p) => home(p).getByRole('button', { name: 'Leave Apply' }).click(),
      shows: text('Total Leave'),
    },
    {
      name: 'leave application form',
      open: async (p) => {
        await home(p).getByRole('button', { name: 'Leave Apply' }).click();
        await expect(p.getByText('Total Leave', { exact: true })).toBeVisible();
        await p.getByRole('button', { name: 'Leave Apply' }).filter({ visible: true }).click();
      },
      shows: (p) => p.getByText(/^Leave Reason/).first(),
    },
    {
      name: 'so overview',
      open: (p) => home(p).getByText('SO Overview', { exact: true }).click(),
      shows: text('Attach Ratio'),
    },
    { name: 'notifications', open: (p) => p.getByTestId('notifications-action').click(), shows: text('New scheme') },
    { name: 'sales inventory', open: others('Sales Inventory'), shows: text('Sell Through') },
    { name: 'stock inventory', open: others('Stock Inventory'), shows: text('Stock Transfer') },
    { name: 'demo acknowledgement', open: others('Demo Acknowledgement'), shows: text('War Room Quota') },
    { name: 'infiltration', open: others('Infiltration'), shows: (p) => p.getByText(/^Affected Distributor/).first() },
    { name: 'sale form', open: tile('dashboard-forms', 'ZUVA_SALES'), shows: text('Customer Info') },
    { name: 'demo asset report', open: tile('work-bench-reports', 'Demo Asset'), shows: text('Entry Date') },
    { name: 'leave report', open: tile('work-bench-reports', 'Leave Report'), shows: text('CASUAL LEAVE') },
    {
      name: 'forced check-in report',
      open: tile('work-bench-reports', 'Forced Check-in'),
      // Ready once this month's requests show, or "No data available" while the month has none yet.
      shows: (p) =>
        p
          .getByTestId('force-row')
          .or(p.getByText('No data available', { exact: true }))
          .first(),
    },
  ]);
});

test("a Bangladesh promoter's work bench, its sub-menus and reports show no stray text", async ({ page }) => {
  test.setTimeout(120_000);
  await walk(page, ['u-drubo'], 'drubo', [
    { name: 'visits', open: visits, shows: (p) => pane(p).getByText('Price List', { exact: true }) },
    { name: 'leave history', open: visitsTile('Leave'), shows: text('Apply History') },
    {
      name: 'leave application form',
      open: async (p) => {
        await visitsTile('Leave')(p);
        await p.getByRole('button', { name: 'Leave Apply' }).filter({ visible: true }).click();
      },
      shows: (p) => p.getByText(/^Leave Reason/).first(),
    },
    {
      name: 'forms distributors',
      open: async (p) => {
        await workBench(p);
        await pane(p).getByTestId('forms-link').click();
      },
      shows: text('Dhaka Mobile Hub'),
    },
    { name: 'face registration', open: tile('work-bench-submenu', 'Face Registration'), shows: text('Take selfie') },
    {
      name: 'survey',
      open: async (p) => {
        await tile('dashboard-others', 'Survey')(p);
        await p.getByText('Outlet Census', { exact: true }).click();
      },
      shows: (p) => p.getByText(/^Q1\. Store manager name/).first(),
    },
    { name: 'stock inventory', open: others('Stock Inventory'), shows: text('Laptop') },
    { name: 'sales inventory', open: others('Sales Inventory'), shows: text('Sell Through') },
    { name: 'leave report', open: tile('work-bench-reports', 'Leave Report'), shows: text('CASUAL LEAVE') },
    { name: 'notifications', open: (p) => p.getByTestId('notifications-action').click(), shows: text('New scheme') },
  ]);
});

test("a field-day user's work bench and reports show no stray text", async ({ page }) => {
  test.setTimeout(90_000);
  await walk(page, ['u-fieldday'], 'fieldday', [
    { name: 'work bench', open: workBench, shows: (p) => pane(p).getByTestId('work-bench-reports') },
    { name: 'sales report', open: tile('work-bench-reports', 'Sales Report'), shows: text('Zonal Distributor') },
    { name: 'demo asset report', open: tile('work-bench-reports', 'Demo Asset'), shows: text('Entry Date') },
    { name: 'stock inventory', open: others('Stock Inventory'), shows: text('Laptop') },
  ]);
});

test("a Nepal promoter's dashboard, with its volume card, shows no stray text", async ({ page }) => {
  test.setTimeout(60_000);
  await walk(page, ['u-promoter', 'Nepal'], 'nepal', [
    { name: 'dashboard', open: async () => undefined, shows: (p) => home(p).getByText(/^Achieved: /) },
    { name: 'stock inventory', open: others('Stock Inventory'), shows: text('Stock Transfer') },
  ]);
});
