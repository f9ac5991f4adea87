import { expect, type Locator, type Page } from '@playwright/test';

/** Answers a demo check's device card "No" and picks `reason` in its reason sheet. */
export async function answerNo(page: Page, card: Locator, reason = 'Device under repair'): Promise<void> {
  await card.getByRole('radio', { name: 'No' }).check();
  await card.getByTestId('check-reason').getByRole('button').click();
  const sheet = page.getByTestId('reason-sheet');
  await sheet.getByText(reason).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
}
