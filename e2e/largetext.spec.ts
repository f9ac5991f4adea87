import { expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';
import { expectUncut, zoomText } from './support/textZoom';

const PHONE = { width: 412, height: 915 };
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
      await expect(tab.getByTestId('tile-title')).toHaveText(['Store Attendance']);
      await expectUncut(tab.getByTestId('tile-title'));
      await saveScreen(page, `largetext-bench-${viewport.width}-${zoom}`);
      await page
        .getByTestId('tab-pane-workbench')
        .getByTestId('dashboard-others')
        .getByTestId('section-heading')
        .click();
      const others = page.getByTestId('others-detail-menu');
      await expect(others.getByTestId('tile-title').first()).toBeVisible();
      await expectUncut(others.getByTestId('tile-title'));
      await saveScreen(page, `largetext-others-${viewport.width}-${zoom}`);
    });
  }
});

test.describe("a dashboard heading's toggles stay whole on screen with large text", () => {
  for (const { from, section, zoom } of [
    { from: 'u-teamlead', section: 'overview-ia-sa', zoom: 1.3 },
    { from: 'u-teamlead', section: 'overview-ia-sa', zoom: 2 },
    { from: 'u-promoter', section: 'promoter-performance-section', zoom: 2 },
  ]) {
    test(`${section} at ${zoom * 100} %`, async ({ page }) => {
      await zoomText(page, zoom);
      const user = await newUser(from);
      await signInToHome(page, user.userId);
      const head = page.getByTestId(section);
      await head.scrollIntoViewIfNeeded();
      const options = head.locator('button[aria-pressed]');
      await expect(options.first()).toBeVisible();
      expect(await options.count()).toBeGreaterThanOrEqual(2);
      const width = page.viewportSize()?.width ?? 0;
      for (const box of await options.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
      }
      await expectUncut(options);
      await head.screenshot({ path: `e2e/screens/largetext-${section}-${zoom}.png` });
    });
  }
});
