import type { Locator, Page } from '@playwright/test';

/** Taps `field`, which opens the date-range dialog, picks `from` to `to` ("yyyy-MM-dd") and applies. */
export async function pickRange(page: Page, field: Locator, from: string, to: string): Promise<void> {
  await field.click();
  const picker = page.getByTestId('limit-range-dialog');
  await picker.locator(`[data-date="${from}"]`).click();
  await picker.locator(`[data-date="${to}"]`).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
}
