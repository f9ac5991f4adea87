import { expect, type Page } from '@playwright/test';

/**
 * Moves the stylesheet holding a rule for `selector` to the end of the document, as when its chunk loads after
 * every other: a rule of another sheet meant to override it must still hold.
 */
export async function loadLast(page: Page, selector: string): Promise<void> {
  const moved = await page.evaluate((wanted) => {
    for (const sheet of Array.from(document.styleSheets)) {
      const rules = Array.from(sheet.cssRules);
      if (!rules.some((r) => r instanceof CSSStyleRule && r.selectorText === wanted)) continue;
      const node = sheet.ownerNode;
      if (!(node instanceof HTMLElement)) return false;
      document.head.appendChild(node);
      return true;
    }
    return false;
  }, selector);
  expect(moved).toBe(true);
}
