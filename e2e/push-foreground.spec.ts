import type { Locator, Page } from '@playwright/test';
import { enterHomeAfterSignIn, expect, newUser, openSignIn, saveScreen, scriptAccount, test } from './support/fixtures';

type Push = { data?: Record<string, string>; notification?: { title?: string; body?: string } };

/** Hands `messages` to the running app one after another, in the foreground (`message`) or as tapped (`opened`). */
function push(page: Page, way: 'message' | 'opened', ...messages: Push[]) {
  return page.evaluate(
    ([w, ms]) => {
      const dev = (window as unknown as { __zuvaDev: { push: Record<string, (m: unknown) => void> } }).__zuvaDev;
      for (const m of ms) dev.push[w as string](m);
    },
    [way, messages] as const,
  );
}

/** A user of the test's own, signed in on the home past its release notes. */
async function homeOf(page: Page, from = 'u-promoter') {
  const user = await newUser(from);
  await openSignIn(page);
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await enterHomeAfterSignIn(page);
  return user;
}

/** `button` lies wholly inside the screen. */
async function expectOnScreen(page: Page, button: Locator) {
  const box = await button.boundingBox();
  const screen = page.viewportSize();
  expect(box && screen).toBeTruthy();
  if (!box || !screen) return;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
}

const LONG_TITLE = 'Price change for the festive season '.repeat(30).trim();

test.describe('a push in the foreground', () => {
  for (const { module, dialog, buttons } of [
    { module: 'PRICING', dialog: 'fcm-response-dialog', buttons: ['fcm-cancel', 'fcm-view'] },
    { module: 'FORCECHECKIN', dialog: 'force-check-in-notice', buttons: ['notice-cancel'] },
  ]) {
    test(`a ${module} title longer than the screen scrolls in its card; its buttons stay on the screen and close it`, async ({
      page,
    }) => {
      await homeOf(page);
      await push(page, 'message', {
        data: { module, id: '1', date: '2026-12-01' },
        notification: { title: LONG_TITLE, body: 'The new list is out.' },
      });
      const card = page.getByTestId(dialog);
      await expect(card).toBeVisible();
      for (const b of buttons) await expectOnScreen(page, card.getByTestId(b));
      const texts = card.getByTestId('card-texts');
      expect(await texts.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      // The card starts on the screen too: the title's first line can be read.
      expect((await texts.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
      await saveScreen(page, `push-long-title-${module.toLowerCase()}`);
      await card.getByTestId(buttons[0]).click();
      await expect(card).toHaveCount(0);
    });
  }
});
