/*
 * Checks the gallery's popups, sheets, snack bar and toasts by opening them with their buttons and
 * reading what appears. The first test goes through them in turn, closing each sheet before the
 * next step because the sheets share one test id. The second freezes the page's clock and moves it
 * by hand, so the lifetimes of two overlapping toasts can be told apart.
 */
import { expect, expectToastShown, saveScreen, test } from './support/fixtures';

test('the success popup answers true on "Ok" and the snack bar shows', async ({ page }) => {
  await page.goto('/?gallery=widgets');
  await page.getByRole('button', { name: 'Success popup' }).click();
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText('Success')).toBeVisible();
  await expect(sheet.getByText('Form submitted')).toBeVisible();
  await saveScreen(page, 'widgets-success-popup');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('popup-result')).toHaveText('Popup: true');

  await page.getByRole('button', { name: 'Adaptive sheet' }).click();
  await expect(page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' })).toBeVisible();
  await saveScreen(page, 'widgets-adaptive-sheet');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await page.getByRole('button', { name: 'Snack bar' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Draft saved');
  await page.getByRole('button', { name: 'Toast' }).click();
  await expect(page.getByTestId('platform-toast')).toHaveText('An error occurred');
  // The app's toast: dark grey, at the bottom.
  await expect(page.getByTestId('platform-toast')).toHaveCSS('background-color', 'rgb(97, 97, 97)');
  await saveScreen(page, 'widgets-snackbar-toast');
  await expectToastShown(page, 'An error occurred');
});

test('a toast shown while another shows replaces it, and stays its own two seconds', async ({ page }) => {
  // The clock goes in before the page loads, so that the page's timers are created on it. It keeps
  // running until `pauseAt`, which lets the page load as usual.
  await page.clock.install({ time: new Date('2026-03-15T10:00:00+05:30') });
  await page.goto('/?gallery=widgets');
  await expect(page.getByTestId('popup-result')).toBeVisible();
  // The clock stands still from here: only `runFor` moves it.
  await page.clock.pauseAt(new Date('2026-03-15T10:00:30+05:30'));
  const toast = page.getByTestId('platform-toast');
  await page.getByRole('button', { name: 'Toast' }).click();
  await expect(toast).toHaveText('An error occurred');
  // The first toast is now 1.5 s old, with half a second left.
  await page.clock.runFor(1500);
  await page.getByRole('button', { name: 'Another message' }).click();
  // The count must be exactly one: the new toast takes the old one's place and does not stack on
  // it.
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('Fill all the fields');
  await saveScreen(page, 'widgets-toast-replaced');
  // The first toast's time runs out: the second is still shown, until its own two seconds are over.
  await page.clock.runFor(1000);
  // 2.5 s after the first toast and 1 s after the second: a timer left over from the first would
  // already have removed this one.
  await expect(toast).toHaveText('Fill all the fields');
  // This brings the second toast to 2.1 s, just past its two seconds.
  await page.clock.runFor(1100);
  await expect(toast).toHaveCount(0);
  await expectToastShown(page, 'An error occurred');
  await expectToastShown(page, 'Fill all the fields');
});
