import type { Locator, Page } from '@playwright/test';
import { devCall, expect, newUser, pressBack, reloadToHome, saveScreen, signInToHome, test } from './support/fixtures';

// Every tile the backend serves a user opens something: a screen, a sheet or dialog, or the placeholder of a screen
// not built yet. The walk follows the server's own menu answer, so an entry added there is walked too.

interface Entry {
  name: string;
  key: string;
  subView?: Entry[];
}

interface BenchMenu {
  appbar?: Entry[];
  cardView?: Entry[];
  tabView?: Entry[];
}

/** Taps that open nothing by design: the sub-menu router has no form keys (the sale opens from the forms section). */
const OPENS_NOTHING = new Set(['tab Forms/zuvaSales']);

const pages = (page: Page) => page.locator('ion-nav > .ion-page');
const modals = (page: Page) => page.getByTestId('modal-box');
const bench = (page: Page) => page.getByTestId('tab-pane-workbench');

async function toBench(page: Page) {
  // Right after a start the bar may take a tap before its pages are ready: tapped until the bench shows.
  await expect(async () => {
    await page.getByTestId('tab-workbench').click();
    await expect(bench(page).getByTestId('work-bench')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
}

/** Counts the pages pushed from now on, so a screen that hands off and closes itself between two looks is seen. */
async function watchPushes(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { pushedPages: number; pushWatch?: MutationObserver };
    w.pushWatch?.disconnect();
    w.pushedPages = 0;
    w.pushWatch = new MutationObserver((records) => {
      for (const r of records) w.pushedPages += r.addedNodes.length;
    });
    for (const nav of document.querySelectorAll('ion-nav')) w.pushWatch.observe(nav, { childList: true });
  });
}

const pushes = (page: Page) => page.evaluate(() => (window as unknown as { pushedPages: number }).pushedPages);

/** What a tap on `tile` opened: "screen", "placeholder", "sheet", "error" or "nothing"; then back to the bench. */
async function tapAndSee(page: Page, tile: Locator, shot: string): Promise<string> {
  const depth = await pages(page).count();
  await watchPushes(page);
  await tile.click();
  let seen = 'nothing';
  await expect
    .poll(
      async () => {
        if ((await pages(page).count()) > depth) seen = 'page';
        else if ((await modals(page).count()) > 0) seen = 'sheet';
        else if ((await pushes(page)) > 0) seen = 'closed';
        return seen;
      },
      { timeout: 6000 },
    )
    .not.toBe('nothing')
    .catch(() => undefined);
  // A screen that opened and closed itself again (a hand-off to another app) opened something.
  if (seen === 'closed') seen = 'screen';
  if (seen === 'page') {
    const top = pages(page).last();
    await expect(top).toBeVisible();
    // A lazily loaded screen first shows its loading page.
    await page.waitForTimeout(400);
    if ((await page.getByTestId('page-error').count()) > 0) seen = 'error';
    else if ((await top.locator('[data-testid$="route-placeholder"]').count()) > 0) seen = 'placeholder';
    else {
      await expect(top).not.toBeEmpty();
      seen = 'screen';
    }
  }
  await saveScreen(page, shot);
  for (let i = 0; i < 3 && ((await pages(page).count()) > depth || (await modals(page).count()) > 0); i++) {
    await pressBack(page);
    await page.waitForTimeout(400);
  }
  if ((await pages(page).count()) > depth || (await modals(page).count()) > 0) {
    // A screen that keeps the back key to itself (a form asking to leave): start again from the home.
    await reloadToHome(page);
    await toBench(page);
  }
  return seen;
}

const slug = (s: string) => s.replace(/[^A-Za-z0-9]+/g, '-');

for (const demo of ['u-promoter', 'u-teamlead', 'u-manager', 'u-retailer', 'u-distributor', 'u-drubo']) {
  test(`every work-bench tile served to ${demo} opens something`, async ({ page }) => {
    test.setTimeout(420_000);
    const menuAnswer = page
      .waitForResponse((r) => /\/type\/menuList\//.test(r.url()) && r.status() === 200)
      .then((r) => r.json() as Promise<BenchMenu>);
    const tabsAnswer = page
      .waitForResponse((r) => /\/getUiTypeByEmployeeId/.test(r.url()) && r.status() === 200)
      .then((r) => r.json() as Promise<Entry[]>);
    const outcome: Record<string, string> = {};
    await signInToHome(page, (await newUser(demo)).userId);
    const menu = await menuAnswer;
    const tabs = await tabsAnswer;

    // The bottom tabs: each shows its page, or the placeholder of a page not built yet.
    for (const t of tabs) {
      await page.getByTestId('bottom-bar').getByTestId(`tab-${t.key}`).click();
      const tabPane = page.getByTestId(`tab-pane-${t.key}`);
      await expect(tabPane).toBeVisible();
      await expect(tabPane).not.toBeEmpty();
      await page.waitForTimeout(400);
      await saveScreen(page, `wb-tiles-${demo}-bottom-${t.key}`);
      outcome[`bottom/${t.key}`] =
        (await tabPane.getByTestId('page-error').count()) > 0
          ? 'error'
          : (await tabPane.locator('[data-testid$="route-placeholder"]').count()) > 0
            ? 'placeholder'
            : 'screen';
    }

    await toBench(page);
    await saveScreen(page, `wb-tiles-${demo}`);
    const shot = (where: string) => `wb-tiles-${demo}-${slug(where)}`;

    for (const tab of menu.tabView ?? []) {
      await bench(page).getByRole('tab', { name: tab.name, exact: true }).click();
      const drawn = await bench(page).getByTestId('work-bench-submenu').getByTestId('tile-title').allTextContents();
      for (const name of drawn) {
        const entry = (tab.subView ?? []).find((e) => e.name === name);
        const where = `tab ${tab.name}/${entry?.key ?? `unserved ${name}`}`;
        await bench(page).getByRole('tab', { name: tab.name, exact: true }).click();
        const tile = bench(page).getByTestId('work-bench-submenu').getByText(name, { exact: true });
        outcome[where] = await tapAndSee(page, tile, shot(where));
      }
    }

    const cards = menu.cardView ?? [];
    for (const [i, e] of cards.entries()) {
      // The section's first four tiles route by the section's own table, the others page every entry by its own.
      if (i < 4) {
        const tile = bench(page).getByTestId('dashboard-others').getByText(e.name, { exact: true });
        outcome[`others/${e.key}`] = await tapAndSee(page, tile, shot(`others ${e.key}`));
      }
      if (cards.length > 4) {
        await bench(page).getByTestId('dashboard-others').getByTestId('section-heading').click();
        const all = page.getByTestId('others-detail-menu');
        await expect(all).toBeVisible();
        outcome[`others page/${e.key}`] = await tapAndSee(
          page,
          all.getByText(e.name, { exact: true }),
          shot(`others page ${e.key}`),
        );
        // A screen left by a fresh start has taken the others page with it.
        if ((await all.count()) > 0) await pressBack(page);
        await expect(all).toHaveCount(0);
      }
    }

    for (const section of ['work-bench-reports', 'dashboard-forms']) {
      for (const name of await bench(page).getByTestId(section).getByTestId('tile-title').allTextContents()) {
        const tile = bench(page).getByTestId(section).getByTestId('tile-title').getByText(name, { exact: true });
        outcome[`${section}/${name}`] = await tapAndSee(page, tile, shot(`${section} ${name}`));
      }
    }

    for (const e of menu.appbar ?? []) {
      const button = page.getByTestId('home-screen').getByRole('button', { name: e.name, exact: true });
      outcome[`app bar/${e.key}`] = await tapAndSee(page, button, shot(`appbar ${e.key}`));
    }

    test.info().annotations.push({ type: 'tiles', description: JSON.stringify(outcome) });
    const dead = Object.entries(outcome).filter(
      ([where, seen]) => (seen === 'nothing' || seen === 'error') && !OPENS_NOTHING.has(where),
    );
    expect(dead).toEqual([]);
  });
}

test('a kept report menu with entries that are no objects shows its readable reports on the bench', async ({
  page,
}) => {
  await signInToHome(page, (await newUser('u-promoter')).userId);
  await toBench(page);
  const titles = bench(page).getByTestId('work-bench-reports').getByTestId('tile-title');
  await expect(titles.first()).toBeVisible();
  const shown = await titles.allTextContents();
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.reportMenuJson'));
  const { typeList } = JSON.parse(JSON.parse(kept ?? '""')) as { typeList: unknown[] };
  await devCall(
    page,
    'storevisit',
    'setPreference',
    'reportMenuJson',
    JSON.stringify({ typeList: [null, 5, ...typeList] }),
  );
  await reloadToHome(page);
  await toBench(page);
  await expect(titles.first()).toBeVisible();
  expect(await titles.allTextContents()).toEqual(shown);
  await expect(page.getByTestId('page-error')).toHaveCount(0);
  await saveScreen(page, 'wb-reports-odd-kept-menu');
});
