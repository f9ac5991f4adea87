/*
 * Scripts a 500 answer for one new user's main-page request, then signs that user in and checks
 * which parts of the promoter dashboard still render. The fault goes in before sign-in, so the
 * first load already meets it.
 */
import { expect, newUser, saveScreen, scriptFault, signInToHome, test } from './support/fixtures';

test('a main page answered 500 ends the busy state; the banner and earnings cards still show', async ({ page }) => {
  const user = await newUser();
  // Every main-page request of this user fails for the test's length.
  await scriptFault({
    match: 'proxy:/promoter/performance/mainPage',
    accountId: user.accountId,
    status: 500,
    forMs: 60_000,
  });
  await signInToHome(page, user.userId);
  const view = page.getByTestId('tab-pane-promoterDashboard').getByTestId('performance-view');
  await expect(view).toHaveAttribute('data-mode', 'promoter', { timeout: 20_000 });
  await expect(view.getByTestId('pd-banner')).toBeVisible();
  await expect(view.getByTestId('my-earnings-card')).toBeVisible({ timeout: 15_000 });
  // Two other parts were awaited first, so zero here does not merely mean an unrendered dashboard.
  await expect(view.getByTestId('promoter-performance-section')).toHaveCount(0);
  await saveScreen(page, 'promoter-dashboard-main-page-500');
});
