/*
 * Checks the frame around two pieces of the store screens: the check-in confirmation dialog and
 * the outlet record page. The dialog is opened from a gallery page without signing in, and its
 * result is read from a text beside it. The record is reached as a manager through the home menu
 * and the outlet list, and the test ends by going back to that list.
 */
import type { Page } from '@playwright/test';
import { devCall, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';

test('the check-in confirmation: its title, sentence and buttons; YES answers true, NO nothing', async ({ page }) => {
  await page.goto('/?gallery=check-in-confirm');
  const answer = page.getByTestId('confirm-answer');
  await page.getByTestId('ask-named').click();
  const dialog = page.getByTestId('check-in-confirmation');
  await expect(dialog.getByRole('heading')).toHaveText('CONFIRM');
  await expect(dialog.locator('p')).toHaveText('Are you sure want to check-in to Galaxy Mobiles Indiranagar');
  await expect(dialog.getByRole('button')).toHaveText(['NO', 'YES']);
  await saveScreen(page, 'check-in-confirmation');
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(answer).toHaveText('true');
  await expect(dialog).toHaveCount(0);

  await page.getByTestId('ask-unnamed').click();
  // A store without a name still gets the sentence, ending after "to ".
  await expect(dialog.locator('p')).toHaveJSProperty('textContent', 'Are you sure want to check-in to ');
  await dialog.getByRole('button', { name: 'NO' }).click();
  // The earlier "true" has to be replaced: NO gives an answer without a value, not false.
  await expect(answer).toHaveText('none');
  await expect(dialog).toHaveCount(0);
});

async function openRecord(page: Page) {
  await signInToHome(page, (await newUser('u-manager')).userId);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'retailUniverse', 'Retail Universe')).toBe(true);
  const list = page.getByTestId('retail-universe-view');
  // The name is matched from start to end; a plain text filter would also accept a name that
  // merely begins this way, such as one ending in 10.
  await list
    .getByTestId('ru-card')
    .filter({ has: page.locator('.ru-card-name', { hasText: /^Galaxy Mobiles Bengaluru 1$/ }) })
    .click();
  const record = page.getByTestId('ru-update-info-page');
  await expect(record.getByTestId('retailer-tag-info')).toBeVisible({ timeout: 15_000 });
  return { list, record };
}

test('the outlet record frame: "Retail Universe" over a black back arrow, a blank tap closes the keyboard, back pops', async ({
  page,
}) => {
  const { list, record } = await openRecord(page);
  const title = record.locator('.ru-app-bar-title');
  await expect(title).toHaveText('Retail Universe');
  // 50 design units at the page's text scale, measured against a probe of that size.
  const [titleSize, designSize] = await title.evaluate((el) => {
    const probe = document.createElement('span');
    probe.style.fontSize = 'calc(50 * var(--zsp))';
    el.parentElement?.appendChild(probe);
    const sizes = [getComputedStyle(el).fontSize, getComputedStyle(probe).fontSize];
    probe.remove();
    return sizes;
  });
  expect(titleSize).toBe(designSize);
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');

  await record.getByRole('tab').nth(1).click();
  const panel = page.locator('[data-testid="ru-panel"][data-title="Promoter Count"]');
  await panel.locator('.ru-panel-title').click();
  await panel.getByTestId('ru-edit-icon').click();
  const box = panel.locator('[data-testid="rc-row"][data-label="OPPO"]').getByRole('textbox');
  await box.click();
  await expect(box).toBeFocused();
  await saveScreen(page, 'ru-record-frame');
  // The title takes no focus or action of its own, so it serves as the blank place to tap.
  await record.locator('.ru-app-bar-title').click();
  await expect(box).not.toBeFocused();

  await record.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('ru-update-info-page')).toHaveCount(0);
  await expect(list.getByTestId('ru-card').first()).toBeVisible();
});
