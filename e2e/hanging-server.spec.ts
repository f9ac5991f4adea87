import { expect, newUser, saveScreen, scriptFault, signInToHome, test } from './support/fixtures';

// Each test signs in a user of its own and hangs only that user's requests; the page's clock is installed so the
// app's request limits can be passed without waiting for them.

const HOME_BODY = '[data-testid="home-screen"][data-decision="body"]';

test('a start whose requests never get an answer leaves the splash for the home once they are given up', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.clock.install();
  await scriptFault({ match: '/api', accountId: user.accountId, hang: true });
  await page.reload();
  await expect(page.locator('[data-testid="home-screen"][data-decision="loading"]')).toBeVisible();
  // Well short of the limit the start still waits on the splash.
  await page.clock.fastForward(30_000);
  await expect(page.locator(HOME_BODY)).toHaveCount(0);
  await saveScreen(page, 'hanging-start-splash');
  // The start asks for the app update, the banners and today's attendance one after another: each is given up
  // after its limit of silence.
  for (let i = 0; i < 4 && (await page.locator(HOME_BODY).count()) === 0; i++) {
    await page.clock.fastForward(61_000);
    await page.waitForTimeout(500);
  }
  await expect(page.locator(HOME_BODY)).toBeVisible();
  await saveScreen(page, 'hanging-start-home');
});
