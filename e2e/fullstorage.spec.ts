/*
 * Checks what the user sees when the phone's storage stops taking writes in the middle of a flow.
 * Attendance actions the server accepted must still show as done, while a sign-in or an agreement
 * that has to be stored must end in an error toast with the Sign In button usable. The tests share
 * one order: install the refusal, bring the app to the starting state, fill the storage, then act.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  dragAttendanceThumb,
  enterHomeAfterSignIn,
  expect,
  expectToastShown,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  shownToasts,
  signInScreenReady,
  signInToHome,
  test,
} from './support/fixtures';
import { fillStorage, refuseWritesWhenFull } from './support/fullStorage';
import { northOfMgRoad, openStoreAttendance } from './support/storeVisit';

// Each check signs in a user of its own; the phone's storage fills up once the user is signed in.

async function signInStanding(page: Page, context: BrowserContext, from: string) {
  // Leaves the page on Home with the storage not yet filled. Callers fill it afterwards, so that
  // the sign-in itself can still be stored.
  const user = await newUser(from);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(northOfMgRoad(50));
  await refuseWritesWhenFull(page);
  await signInToHome(page, user.userId);
  return user;
}

test("a promoter's check-in and check-out the server took stand on a full phone: each says so and closes", async ({
  page,
  context,
}) => {
  await signInStanding(page, context, 'u-visit');
  await fillStorage(page);
  const view = await openStoreAttendance(page);
  await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
  await expect(page.getByTestId('attendance-status-chip')).toHaveText('Working');
  await saveScreen(page, 'full-storage-checked-in');

  // Opening the view a second time shows that the check-in holds beyond its toast: the panel must
  // now offer check-out.
  const again = await openStoreAttendance(page);
  await expect(again.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'check-out');
  await again.getByTestId('promoter-check-out').click();
  await expectToastShown(page, 'Check-out successfully, thank you for your hard work.');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
  await saveScreen(page, 'full-storage-checked-out');
});

test('a start and a stop of work the server took show as done on a full phone, without "An error occurred"', async ({
  page,
  context,
}) => {
  await signInStanding(page, context, 'u-promoter');
  await fillStorage(page);
  await page.getByTestId('tab-workbench').click();
  const pane = page.getByTestId('tab-pane-workbench');
  // The second argument picks the end of the swipe: 1 starts work, 0 stops it.
  await dragAttendanceThumb(page, 1);
  await expect(pane.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
  await expect(pane.getByTestId('work-started-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  // This is a single read without retries, so it comes after the label and time have appeared;
  // taken earlier, it could pass before the action had finished.
  expect(await shownToasts(page)).not.toContain('An error occurred');
  await saveScreen(page, 'full-storage-work-started');

  await dragAttendanceThumb(page, 0);
  // Stopping work has to be confirmed in a dialog, unlike starting it.
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(pane.getByTestId('swipe-attendance-button')).toHaveCount(0, { timeout: 10_000 });
  await expect(pane.getByTestId('work-stopped-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  expect(await shownToasts(page)).not.toContain('An error occurred');
  await saveScreen(page, 'full-storage-work-stopped');
});

test('a sign-in the full phone cannot keep says "An error occurred" and stays on Sign In; with room again it signs in', async ({
  page,
}) => {
  const user = await newUser('u-visit');
  await refuseWritesWhenFull(page);
  await openSignIn(page);
  // Two answers are scripted because Sign In is pressed twice, once on the full phone and once
  // after room is made.
  await scriptAccount(page, { method: 'getUserData', user: user.userId }, { method: 'getUserData', user: user.userId });
  await fillStorage(page);
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await signIn.click();
  await expectToastShown(page, 'An error occurred');
  await expect(signIn).toBeEnabled();
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  // The refused sign-in must leave no login status behind, or the app could hold a half-finished
  // session.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginStatus'))).toBeNull();
  await saveScreen(page, 'full-storage-sign-in');

  // Passing false makes room again. The page is not reloaded, so the retry runs from the very
  // screen the failure left.
  await fillStorage(page, false);
  await signIn.click();
  await enterHomeAfterSignIn(page);
});

test('an agreement the full phone cannot keep says "An error occurred" and stays on Sign In', async ({ page }) => {
  const user = await newUser('u-visit');
  await refuseWritesWhenFull(page);
  await page.goto('/');
  // localStorage belongs to an origin, so the app has to be open before the flag can be set; the
  // reload then lets it start with the flag in place.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.first_in_retail', 'false'));
  await page.reload();
  await signInScreenReady(page);
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await fillStorage(page);
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await signIn.click();
  // Names match by substring and regardless of case by default, so without exact a button such as
  // "Disagree" would match too.
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  await expectToastShown(page, 'An error occurred');
  // The dialog closes even though the agreement was not kept, and the user is back at a working
  // Sign In button.
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect(signIn).toBeEnabled();
  await saveScreen(page, 'full-storage-agreement');
});
