import { expect, newUser, openSignIn, saveScreen, scriptAccount, scriptFault, test } from './support/fixtures';

const CONFIGS = '/api/drubo/admin/v1/type/mobile/configs';

test.describe('first load after sign-in', () => {
  test('a failing configuration-values request shows the error view; Retry loads the home screen', async ({ page }) => {
    const configCalls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === CONFIGS) configCalls.push(r.url());
    });
    const user = await newUser('u-promoter');
    await scriptFault({ match: CONFIGS, status: 500, body: '{}', accountId: user.accountId, times: 1 });
    await openSignIn(page);
    await scriptAccount(page, { method: 'getUserData', user: user.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();

    const home = page.getByTestId('home-screen');
    await expect(home).toHaveAttribute('data-decision', 'error');
    const view = page.getByTestId('error-view');
    await expect(view).toContainText('Error: Your Account does not exist in ZuvaRetail');
    await saveScreen(page, 'basedata-load-error');

    await view.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('home-screen')).toHaveAttribute('data-decision', 'body');
    await expect(page.getByTestId('error-view')).toHaveCount(0);
    // The first login was left to be retried, so the restart ran the full load again.
    expect(configCalls).toHaveLength(2);
    await saveScreen(page, 'basedata-load-retried');
  });
});
