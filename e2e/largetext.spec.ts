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
