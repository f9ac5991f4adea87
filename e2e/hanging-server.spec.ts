import type { Page } from '@playwright/test';
import {
  clearFaults,
  expect,
  expectCountStays,
  expectToastShown,
  HOME_TIMEOUT,
  newUser,
  pageTimer,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  type TestUser,
  test,
  watchProxy,
} from './support/fixtures';
import { fillTodaysEarnedLeave } from './support/leave';

// Each test signs in a user of its own and hangs only that user's requests; the page's clock is installed so the
// app's request limits can be passed without waiting for them.

const APPLY = '/zuvaretail/leave/apply';

/** Moves the page's clock a limit of silence on at a time until `read` gives `wanted`. */
async function passLimitsUntil<T>(page: Page, read: () => Promise<T>, wanted: T): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(61_000);
        return read();
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBe(wanted);
}

/** A field user of the test's own on the leave history opened from the home, under the page's installed clock. */
async function openLeaveHistory(page: Page, before?: (user: TestUser) => Promise<void>) {
  const user = await newUser('u-visit');
  await page.clock.install();
  await signInToHome(page, user.userId);
  // Wait for the home's Leave Apply before scripting a fault: a hang set earlier would hold the button back too.
  const apply = page.getByRole('button', { name: 'Leave Apply' });
  await expect(apply).toBeVisible({ timeout: HOME_TIMEOUT });
  await before?.(user);
  await apply.click();
  return { user, history: page.getByTestId('leave-history-view') };
}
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
  await passLimitsUntil(page, () => page.getByTestId('home-screen').getAttribute('data-decision'), 'body');
  await expect(page.locator(HOME_BODY)).toBeVisible();
  await saveScreen(page, 'hanging-start-home');
});

test('a leave application whose answer never comes is sent once, and after its limit the form takes Submit again', async ({
  page,
}) => {
  const { user, history } = await openLeaveHistory(page);
  await history.getByRole('button', { name: 'Leave Apply' }).click();
  const form = await fillTodaysEarnedLeave(page, 'Fever');

  const sent = watchProxy(page, APPLY);
  await scriptFault({ match: `proxy:${APPLY}`, accountId: user.accountId, hang: true, times: 1 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('modal-box').getByText('Loading', { exact: true })).toBeVisible();
  // The limit runs from the request's going out.
  await expect.poll(() => sent.length).toBe(1);
  await page.clock.fastForward(30_000);
  await saveScreen(page, 'hanging-leave-apply-sending');
  await page.clock.fastForward(31_000);
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByTestId('modal-box').getByText('Loading', { exact: true })).toHaveCount(0);
  await expect(form.getByTestId('leave-reason')).toHaveValue('Fever');
  await saveScreen(page, 'hanging-leave-apply-given-up');
  await expectCountStays(page, () => sent.length, 1);

  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('success-popup')).toContainText('Leave application submitted successfully');
  expect(sent).toHaveLength(2);
});

test('the leave history left while its load hangs shows nothing of the load on the home once it is given up', async ({
  page,
}) => {
  let toastsBefore = 0;
  const { user, history } = await openLeaveHistory(page, async (u) => {
    toastsBefore = (await shownToasts(page)).length;
    await scriptFault({ match: '/api', accountId: u.accountId, hang: true });
  });
  await expect(history.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await history.getByTestId('back-arrow').click();
  await expect(history).toHaveCount(0);
  await clearFaults(user.accountId);
  // The history's hung request is given up; its failure reaches a closed screen.
  let givenUp = false;
  page.on('requestfailed', (r) => {
    if (r.url().includes('/api/')) givenUp = true;
  });
  await passLimitsUntil(page, async () => givenUp, true);
  await pageTimer(page, 500);
  await expect(page.locator(HOME_BODY)).toBeVisible();
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  expect((await shownToasts(page)).slice(toastsBefore)).toEqual([]);
  await saveScreen(page, 'hanging-leave-history-left');
});
