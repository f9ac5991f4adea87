import type { Page } from '@playwright/test';
import {
  employeeNumber,
  expect,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  signInToHome,
  test,
} from './support/fixtures';

/** The family names of the bundled face (the variable Noto Sans as the browser names it). */
const BUNDLED = /^Noto Sans/;
/** The family the app declares for the bundled face. */
const DECLARED = /^"?ZuvaSans"?$/;

/**
 * The faces the browser really drew the visible text of the screen with, and the first declared family of each
 * element holding text.
 */
async function facesOnScreen(page: Page): Promise<{ drawn: Set<string>; declared: Set<string>; probed: number }> {
  await page.evaluate(() => document.fonts.ready);
  const probed = await page.evaluate(() => {
    let n = 0;
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      el.removeAttribute('data-font-probe');
      const own = Array.from(el.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
      if (!own) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || s.visibility === 'hidden' || r.bottom < 0 || r.top > innerHeight) continue;
      el.setAttribute('data-font-probe', String(n++));
    }
    return n;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-font-probe]' });
  const drawn = new Set<string>();
  const declared = new Set<string>();
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const f of fonts) drawn.add(`${f.familyName}${f.isCustomFont ? '' : ' (installed)'}`);
    const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
    const family = computedStyle.find((p) => p.name === 'font-family')?.value ?? '';
    declared.add(family.split(',')[0].trim());
  }
  await cdp.detach();
  return { drawn, declared, probed };
}

async function expectOneTypeface(page: Page, screen: string) {
  const { drawn, declared, probed } = await facesOnScreen(page);
  expect(probed, `${screen}: text on screen`).toBeGreaterThan(0);
  expect(
    [...drawn].filter((f) => !BUNDLED.test(f) || f.endsWith('(installed)')),
    `${screen}: drawn faces`,
  ).toEqual([]);
  expect(
    [...declared].filter((f) => !DECLARED.test(f)),
    `${screen}: declared families`,
  ).toEqual([]);
}

test('home, the drawer, a dialog and a form page are drawn in the one bundled typeface', async ({ page }) => {
  await openSignIn(page);
  await expectOneTypeface(page, 'sign in');
  const user = await newUser('u-retailer');
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  const notes = page.getByTestId('release-note-view');
  const conflict = page.getByTestId('device-conflict-sheet');
  await expect(notes.or(conflict)).toBeVisible({ timeout: 15_000 });
  if (await conflict.isVisible()) await conflict.getByRole('button', { name: 'Confirm' }).click();
  await expect(notes).toContainText("What's New", { timeout: 15_000 });
  await expectOneTypeface(page, 'release notes dialog');
  await saveScreen(page, 'typeface-dialog');
  await notes.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({ timeout: 15_000 });
  // The work bench tab shows the app bar with the user's name over the tab labels.
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Work Bench' }).click();
  await expect(page.getByTestId('drawer-app-bar')).toBeVisible();
  await expectOneTypeface(page, 'home');
  await saveScreen(page, 'typeface-home');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('navigation-drawer')).toBeInViewport();
  await expectOneTypeface(page, 'drawer');
  await saveScreen(page, 'typeface-drawer');

  // A form page: the store check-in page with its card and button.
  await page.goto(`/?gallery=storevisit&store=1002&user=${user.userId}&employee=${employeeNumber(user)}&selfie=0`);
  await page.getByRole('button', { name: 'Open check-in' }).click();
  await expect(page.getByTestId('store-check-in-view').getByTestId('visit-button')).toBeVisible();
  await expectOneTypeface(page, 'check-in form');
  await saveScreen(page, 'typeface-form-page');
});

/**
 * Whether the app's typeface has a glyph for `char`: drawn on a canvas it differs from a code point that no face
 * has, which the browser draws as its empty box.
 */
function hasGlyph(page: Page, char: string): Promise<boolean> {
  return page.evaluate(async (c) => {
    await document.fonts.load('32px ZuvaSans', c);
    const draw = (t: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const g = canvas.getContext('2d');
      if (!g) return '';
      g.font = '32px ZuvaSans';
      g.fillText(t, 8, 44);
      return canvas.toDataURL();
    };
    return draw(c) !== draw('\u0378');
  }, char);
}

test("a Bangladeshi team lead's earnings draw the taka sign in the bundled typeface", async ({ page }) => {
  const user = await newUser('u-teamlead', undefined, 'Bangladesh');
  await signInToHome(page, user.userId);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Dashboard' }).click();
  const value = page.getByTestId('earnings-value').first();
  await value.scrollIntoViewIfNeeded();
  await expect(value).toContainText('৳');
  // The face that draws the taka sign draws Bengali names and addresses too; the rupee sign keeps its own.
  const missing: string[] = [];
  for (const c of ['৳', 'ঢ', 'ক', '₹', 'A']) if (!(await hasGlyph(page, c))) missing.push(c);
  expect(missing, 'characters drawn as an empty box').toEqual([]);
  await expectOneTypeface(page, 'team lead dashboard');
  await saveScreen(page, 'typeface-taka');
});
