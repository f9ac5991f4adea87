import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Types each word as an Android keyboard does: composed letter by letter, then committed whole. Plain strings
 * between the words are committed at once, as a space or a lone digit is.
 */
export async function composeWords(page: Page, ...parts: (string | { word: string })[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const part of parts) {
    if (typeof part === 'string') {
      await cdp.send('Input.insertText', { text: part });
      continue;
    }
    for (let i = 1; i <= part.word.length; i++) {
      const text = part.word.slice(0, i);
      await cdp.send('Input.imeSetComposition', { text, selectionStart: i, selectionEnd: i });
    }
    await cdp.send('Input.insertText', { text: part.word });
  }
  await cdp.detach();
}

/** A field for a code typed as written: the keyboard offers no saved names or addresses, capitals or corrections. */
export async function expectCodeKeyboard(field: Locator): Promise<void> {
  await expect(field).toHaveAttribute('autocomplete', 'off');
  await expect(field).toHaveAttribute('autocapitalize', 'off');
  await expect(field).toHaveAttribute('autocorrect', 'off');
  await expect(field).toHaveAttribute('spellcheck', 'false');
}
