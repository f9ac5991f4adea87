/*
 * Checks that Enter belongs to the keyboard while a word is open and to the field once it is
 * committed. In both tests compose leaves a word open, a first Enter must change neither focus nor
 * text, Input.insertText on the returned session commits the word, and a second Enter must take
 * the focus away.
 */
import type { Locator, Page } from '@playwright/test';
import { employeeNumber, expect, newUser, saveScreen, test } from './support/fixtures';

/** Starts a word on the keyboard, as Android keyboards do while they offer suggestions: typed, not yet committed. */
async function compose(page: Page, field: Locator, word: string) {
  // A composition goes to whatever has the focus, so the field needs it before the word starts.
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: word, selectionStart: word.length, selectionEnd: word.length });
  return cdp;
}

test('survey text answer: Enter on a word still being composed leaves it to the keyboard; "done" after it closes the keyboard', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=audit-forms&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Surveys' }).click();
  await page.getByTestId('survey-row').filter({ hasText: 'Audit' }).click();
  const name = page.getByTestId('survey-view').getByRole('textbox', { name: 'Store manager name' });
  await expect(name).toHaveAttribute('enterkeyhint', 'done');

  await name.fill('Ravi ');
  const cdp = await compose(page, name, 'Shan');
  await page.keyboard.press('Enter');
  await expect(name).toBeFocused();
  await expect(name).toHaveValue('Ravi Shan');
  await saveScreen(page, 'keyboard-done-composing');

  // Committing replaces the open 'Shan' instead of adding to it, so 'Ravi ' and 'Shankar' make
  // 'Ravi Shankar'.
  await cdp.send('Input.insertText', { text: 'Shankar' });
  await expect(name).toHaveValue('Ravi Shankar');
  await page.keyboard.press('Enter');
  await expect(name).not.toBeFocused();
  await expect(name).toHaveValue('Ravi Shankar');
});

test('outlined text field: Enter on a word still being composed puts no new line in the one-line box', async ({
  page,
}) => {
  await page.goto('/?gallery=text-field');
  const name = page.getByTestId('field-name').getByRole('textbox');
  await name.fill('Ravi');
  // The leading space is part of the composed word, since the filled text ends right after 'Ravi'.
  const cdp = await compose(page, name, ' Ku');
  await page.keyboard.press('Enter');
  await expect(name).toBeFocused();
  await expect(name).toHaveValue('Ravi Ku');
  await cdp.send('Input.insertText', { text: ' Kumar' });
  await expect(name).toHaveValue('Ravi Kumar');
  // The closing quote in the pattern shows that nothing follows 'Kumar' in the reported name; the
  // text after it is left open.
  await expect(page.getByTestId('said-name')).toHaveText(/^Name: "Ravi Kumar" /);
  await page.keyboard.press('Enter');
  await expect(name).not.toBeFocused();
  await expect(name).toHaveValue('Ravi Kumar');
  await saveScreen(page, 'keyboard-done-text-field-composing');
});
