/*
 * Feeds number fields text the way an input method does, as a composed word rather than key
 * presses, and checks the value, what the page reports and in places the caret. Most words go
 * through composeWords in one step. The counter test uses startWord instead, because it has to
 * look at the field while the word is still open, and then commits it through the session it got
 * back. Each test opens its own gallery page, so none relies on another's state.
 */
import type { Page } from '@playwright/test';
import { composeWords } from './support/composing';
import { expect, saveScreen, test } from './support/fixtures';

/** Starts a word on the keyboard without committing it; the session commits it later. */
async function startWord(page: Page, word: string) {
  const cdp = await page.context().newCDPSession(page);
  // Equal start and end put the caret behind the word with nothing selected; for '१५' both are 2.
  await cdp.send('Input.imeSetComposition', { text: word, selectionStart: word.length, selectionEnd: word.length });
  return cdp;
}

test.describe('number fields fed digits the keyboard composes', () => {
  test('quantity box: Devanagari and Bengali digits go in once, as 0 to 9; a full box takes none', async ({ page }) => {
    await page.goto('/?gallery=quantity-stepper');
    const below = page.getByTestId('stepper-a').getByRole('textbox');
    await below.click();
    await composeWords(page, { word: '१२' });
    await expect(below).toHaveValue('12');
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 12');
    await composeWords(page, { word: '৩' });
    await expect(below).toHaveValue('123');
    await expect(page.getByTestId('said-a')).toHaveText('Reported: 123');

    // Nothing is filled in first, so the box must already hold 998; had the digit been taken, the
    // value would differ.
    const full = page.getByTestId('stepper-b').getByRole('textbox');
    await full.click();
    await full.press('End');
    await composeWords(page, { word: '५' });
    await expect(full).toHaveValue('998');
    await expect(page.getByTestId('said-b')).toHaveText('Reported: 998');
    await saveScreen(page, 'composing-quantity');
  });

  test('counter: a composed number shows as typed without a message and is read once committed', async ({ page }) => {
    await page.goto('/?gallery=ui-counter');
    const counter = page.getByTestId('counter-max-counter');
    const field = counter.getByRole('textbox', { name: 'Quantity' });
    const reports = page.getByTestId('counter-max-reports');
    await field.fill('');
    // The emptied field settles on 0 by itself, which is the first entry in the '0, 10' expected
    // below.
    await expect(field).toHaveValue('0', { timeout: 2000 });

    // Selecting the 0 makes the word replace it instead of joining it.
    await field.selectText();
    const cdp = await startWord(page, '१५');
    await expect(field).toHaveValue('१५');
    await expect(counter.getByRole('alert')).toHaveCount(0);
    await saveScreen(page, 'composing-counter');
    await cdp.send('Input.insertText', { text: '१५' });
    // 15 is a passing state, so this check must come straight after the commit.
    await expect(field).toHaveValue('15');
    // Read as typed keys are: past the upper bound it settles on 10.
    await expect(field).toHaveValue('10', { timeout: 2000 });
    await expect(reports).toHaveText('0, 10');

    // A composed word with no digit in it leaves the number and the caret where they were.
    await field.press('Home');
    await composeWords(page, { word: 'ab' });
    await expect(field).toHaveValue('10');
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(0);
    // The old text would match at once, so the pause gives an unwanted late report time to show
    // up.
    await page.waitForTimeout(700);
    await expect(reports).toHaveText('0, 10');
  });
});

test('server form IMEI entry: composed digits are filtered and masked once, from the text before the word', async ({
  page,
}) => {
  await page.goto('/?gallery=form-fields-capture');
  await expect(page.getByTestId('capture-session')).toHaveText('Signed in');
  await page.getByTestId('field-c7').getByRole('button', { name: 'Add device' }).click();
  const entry = page.getByTestId('scan-imei-page');
  const input = entry.getByRole('textbox');
  await input.click();
  await composeWords(page, { word: '३५६७' });
  await expect(input).toHaveValue('3567');
  await page.keyboard.insertText('8');
  await expect(input).toHaveValue('3567/8');
  // The x is dropped and the 9 joins the 8 after the slash; the caret then stands at 7, the slash
  // counted.
  await composeWords(page, { word: '৯x' });
  await expect(input).toHaveValue('3567/89');
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(7);
  await saveScreen(page, 'composing-scan-imei');
});
