/*
 * Opens the home page at a given screen size and text zoom and checks that text stays whole. Both
 * groups loop over a table and declare one test per row, each with a new user. Size and zoom are
 * set before sign-in, so the page is laid out with them from the start. The first group looks at
 * tile titles in two places; the second also measures that the parts stay between the left and
 * right edges of their card.
 */
import type { Locator } from '@playwright/test';
import { devCall, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';
import { expectUncut, zoomText } from './support/textZoom';

const PHONE = { width: 412, height: 915 };
const SMALL_PHONE = { width: 360, height: 740 };
const TABLET = { width: 800, height: 1280 };

test.describe('menu tiles keep both lines of their titles', () => {
  for (const { name, viewport, zoom } of [
    { name: 'a tablet', viewport: TABLET, zoom: 1 },
    { name: 'a phone with text at 200 %', viewport: PHONE, zoom: 2 },
  ]) {
    test(`on ${name}: in the tab page and on the others page`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await zoomText(page, zoom);
      const user = await newUser('u-promoter');
      await signInToHome(page, user.userId);
      await page.getByTestId('tab-workbench').click();
      const tab = page.getByTestId('work-bench-tab-pages');
      // An array must match the full list, so this also waits until exactly one tile is there.
      await expect(tab.getByTestId('tile-title')).toHaveText(['Store Attendance']);
      await expectUncut(tab.getByTestId('tile-title'));
      await saveScreen(page, `largetext-bench-${viewport.width}-${zoom}`);
      await page
        .getByTestId('tab-pane-workbench')
        .getByTestId('dashboard-others')
        .getByTestId('section-heading')
        .click();
      const others = page.getByTestId('others-detail-menu');
      // The others page has just been opened, so a tile must be visible before the titles are
      // measured.
      await expect(others.getByTestId('tile-title').first()).toBeVisible();
      await expectUncut(others.getByTestId('tile-title'));
      await saveScreen(page, `largetext-others-${viewport.width}-${zoom}`);
    });
  }
});

test.describe('with large text, what sits beside a heading moves under it and stays whole in its card', () => {
  // The rows are built before any page exists, so they hold functions that find the parts once the
  // card is known.
  const toggles = (frame: Locator) => frame.locator('button[aria-pressed]');
  const chip = (frame: Locator) => frame.getByTestId('attendance-status-chip');
  for (const { name, from, viewport, zoom, frame, parts } of [
    {
      name: "the team lead's Overview toggles",
      from: 'u-teamlead',
      viewport: PHONE,
      zoom: 1.3,
      frame: 'overview-ia-sa',
      parts: toggles,
    },
    {
      name: "the team lead's Overview toggles",
      from: 'u-teamlead',
      viewport: PHONE,
      zoom: 2,
      frame: 'overview-ia-sa',
      parts: toggles,
    },
    {
      name: "the promoter ranking's toggle",
      from: 'u-promoter',
      viewport: PHONE,
      zoom: 2,
      frame: 'promoter-performance-section',
      parts: toggles,
    },
    {
      name: "the promoter's attendance status",
      from: 'u-promoter',
      viewport: SMALL_PHONE,
      zoom: 2,
      frame: 'attendance-card',
      parts: chip,
    },
    {
      name: "the manager's attendance status",
      from: 'u-manager',
      viewport: SMALL_PHONE,
      zoom: 2,
      frame: 'manager-attendance-card',
      parts: chip,
    },
  ]) {
    // Playwright refuses two tests with the same title; the two Overview rows share a name and
    // differ only by 130 % and 200 %.
    test(`${name}, ${viewport.width} wide at ${zoom * 100} %`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await zoomText(page, zoom);
      const user = await newUser(from);
      await signInToHome(page, user.userId);
      if (from === 'u-manager') expect(await devCall<boolean>(page, 'managerday', 'openCard')).toBe(true);
      const card = page.getByTestId(frame);
      const shown = parts(card);
      // evaluateAll below does not wait, and with no matches its loop would pass without checking
      // anything.
      await expect(shown.first()).toBeVisible({ timeout: 15_000 });
      const edges = await card.evaluate((el) => el.getBoundingClientRect().toJSON());
      // Without this, a card wider than the screen could still hold its parts and pass the edge
      // checks.
      expect(edges.right - edges.left).toBeLessThanOrEqual(viewport.width);
      for (const box of await shown.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
        expect(box.left).toBeGreaterThanOrEqual(edges.left);
        expect(box.right).toBeLessThanOrEqual(edges.right);
      }
      await expectUncut(shown);
      await card.scrollIntoViewIfNeeded();
      // User, width and zoom are all needed to keep the names apart: u-promoter appears at 412 and
      // 360, u-teamlead at 1.3 and 2.
      await saveScreen(page, `largetext-beside-${from}-${viewport.width}-${zoom}`);
    });
  }
});
