/*
 * Opens the outlet-dashboards gallery page, taps a contact and checks which dashboard appears
 * under the app bar: the promoter one or the team one. The two promoter tests pass the new user's
 * account and employee ids in the URL and then look for that account id in the request bodies,
 * which shows whose figures were asked for. The team lead test passes a user id instead and checks
 * only the screen. Each test creates its own user, so they share no state.
 */
import { expect, newUser, saveScreen, test, watchProxy } from './support/fixtures';

test.describe("an outlet record's contact opens a promoter dashboard", () => {
  test("a promoter's dashboard under its own app bar, without the attendance card", async ({ page }) => {
    // A promoter of the demo team lead's team, who signs in to look.
    const promoter = await newUser('u-promoter');
    await page.goto(`/?gallery=outlet-dashboards&promoter=${promoter.accountId}&emp=${promoter.employeeId}`);
    // Set up before the tap, because the dashboard's request goes out once the contact is opened.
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
    // Polled because the list may still be empty, making the first entry undefined; the match
    // ignores any other fields in the body.
    await expect.poll(() => sent[0]).toMatchObject({ target_zuva_id: promoter.accountId });
    // A count of zero also holds on a page that has drawn nothing yet, so this has to come after
    // the cards are visible.
    await expect(view.getByTestId('attendance-promoter-dashboard')).toHaveCount(0);
    await saveScreen(page, 'outlet-promoter-dashboard');
    await host.getByTestId('back-arrow').click();
    await expect(page.getByTestId('contact-promoter')).toBeVisible();
  });

  test("the promoter's SO Overview opens the phone sales of that promoter, not the viewer's", async ({ page }) => {
    const promoter = await newUser('u-promoter');
    await page.goto(`/?gallery=outlet-dashboards&promoter=${promoter.accountId}&emp=${promoter.employeeId}`);
    await page.getByTestId('contact-promoter').click();
    const view = page.getByTestId('performance-view-app-bar').getByTestId('performance-view');
    const so = view.getByTestId('so-overview-card');
    await expect(so).toBeVisible({ timeout: 20_000 });
    await so.getByRole('button', { name: 'SO Overview' }).click();
    const overview = page.getByTestId('so-overview-page');
    await expect(overview.getByTestId('overview-table')).toBeVisible({ timeout: 15_000 });
    // Watching starts only now, just before the tap, so that the first entry is the request the
    // card causes.
    const sent = watchProxy(page, '/zuvaretail/promoter/sellout/goods/list');
    await overview.getByTestId('ia-sa-card').click();
    const list = page.getByTestId('phone-sales-filter-view');
    await expect(list.getByTestId('psd-row').first()).toBeVisible({ timeout: 15_000 });
    expect(sent[0]).toMatchObject({ category: 'Phone', target_zuva_id: promoter.accountId });
    await saveScreen(page, 'outlet-promoter-phone-sales');
  });

  test('"TL Dashboard" opens the team dashboard', async ({ page }) => {
    await page.goto(`/?gallery=outlet-dashboards&user=${(await newUser('u-teamlead')).userId}`);
    await page.getByTestId('contact-team-lead').click();
    const host = page.getByTestId('performance-view-app-bar');
    await expect(host.getByTestId('custom-app-bar')).toContainText('TL Dashboard');
    const view = host.getByTestId('performance-view');
    // The mode attribute tells the two dashboards apart, since both use the same view test id.
    await expect(view).toHaveAttribute('data-mode', 'tl', { timeout: 20_000 });
    await expect(view.getByTestId('overview-ia-sa')).toBeVisible();
    await expect(view.getByTestId('tl-earning-view')).toBeVisible();
    await saveScreen(page, 'outlet-tl-dashboard');
  });
});
