import { expect, saveScreen, test } from './support/fixtures';

// Phones set to Bengali, Hindi or Nepali: what the app shows keeps English month names and Western digits.
for (const locale of ['bn-BD', 'hi-IN', 'ne-NP']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the calendar dialog and the earnings card keep English months and Western digits', async ({ page }) => {
      expect(await page.evaluate(() => navigator.language)).toBe(locale);
      await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
      await page.goto('/?gallery=form-fields');
      await page.getByTestId('date-f8').click();
      const dialog = page.getByTestId('date-dialog');
      await expect(dialog.getByRole('button', { name: 'Show year picker' })).toHaveText('March 2024');
      await expect(dialog.locator('button[data-day="10"][data-month="3"]')).toHaveText('10');
      await saveScreen(page, `phonelocale-${locale}-date-dialog`);

      await page.goto('/?gallery=earnings&user=u-promoter');
      const pla = page.getByTestId('earnings-tile-pla');
      await pla.getByTestId('earnings-eye').click();
      await expect(pla.getByTestId('earnings-value')).toHaveText('₹4,500');
    });
  });
}
