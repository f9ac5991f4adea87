import { expect, newUser, saveScreen, test, watchProxy } from './support/fixtures';

test.describe("an outlet record's contact opens a promoter dashboard", () => {
  test("a promoter's dashboard under its own app bar, without the attendance card", async ({ page }) => {
    // A promoter of the demo team lead's team, who signs in to look.
    const promoter = await newUser('u-promoter');
    await page.goto(`/?gallery=outlet-dashboards&promoter=${promoter.accountId}&emp=${promoter.employeeId}`);
    const sent = watchProxy(page, '/promoter/performance/mainPage');
    await page.getByTestId('contact-promoter').click();
    const host = page.getByTestId('performance-view-app-bar');
    await expect(host.getByTestId('custom-app-bar')).toContainText('Promoter Dashboard');
    const view = host.getByTestId('performance-view');
    await expect(view).toHaveAttribute('data-mode', 'promoter', { timeout: 20_000 });
    for (const id of ['pd-banner', 'so-overview-card', 'my-earnings-card']) {
      await expect(view.getByTestId(id)).toBeVisible({ timeout: 15_000 });
    }
    await expect(view.getByText('Target vs Achievement')).toBeVisible();
    expect(sent[0]).toMatchObject({ target_zuva_id: promoter.accountId });
    await expect(view.getByTestId('attendance-promoter-dashboard')).toHaveCount(0);
    await saveScreen(page, 'outlet-promoter-dashboard');
    await host.getByTestId('back-arrow').click();
    await expect(page.getByTestId('contact-promoter')).toBeVisible();
  });

  test('"TL Dashboard" opens the team dashboard', async ({ page }) => {
    await page.goto(`/?gallery=outlet-dashboards&user=${(await newUser('u-teamlead')).userId}`);
    await page.getByTestId('contact-team-lead').click();
    const host = page.getByTestId('performance-view-app-bar');
    await expect(host.getByTestId('custom-app-bar')).toContainText('TL Dashboard');
    const view = host.getByTestId('performance-view');
    await expect(view).toHaveAttribute('data-mode', 'tl', { timeout: 20_000 });
    await expect(view.getByTestId('overview-ia-sa')).toBeVisible();
    await expect(view.getByTestId('tl-earning-view')).toBeVisible();
    await saveScreen(page, 'outlet-tl-dashboard');
  });
});
