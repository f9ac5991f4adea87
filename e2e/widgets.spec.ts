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
