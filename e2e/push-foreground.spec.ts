import type { Locator, Page } from '@playwright/test';
import {
  enterHomeAfterSignIn,
  expect,
  expectCountStays,
  expectToastShown,
  holdRequests,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  test,
} from './support/fixtures';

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

const TICKET: Push = {
  data: { module: 'ITSM' },
  notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
};
const PRICES: Push = {
  data: { module: 'PRICING', id: '42', date: '2026-12-21' },
  notification: { title: 'Prices', body: 'New' },
};
const STORES: Push = { data: { module: 'STORE' }, notification: { title: 'Stores', body: 'Updated' } };

/** The dialogs shown now, by their labels. */
const shownDialogs = (page: Page) =>
  page.locator('[role=dialog]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/** The drawer's sign-out, asked and confirmed. */
async function signOutFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
}

const storedTickets = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.itsmTicketHistory'));

test.describe('pushes around a sign-out', () => {
  test('while "Logging out" shows, pushes open no dialog or screen and store no ticket; the next user gets none', async ({
    page,
  }) => {
    await homeOf(page);
    const cleanUp = await holdRequests(page, '/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove');
    await signOutFromDrawer(page);
    // Signed out of the account service; the clean-up has begun.
    await cleanUp.sent;
    await push(page, 'message', TICKET, STORES, PRICES);
    await push(page, 'opened', PRICES, TICKET);
    // "Logging out" stays the one dialog shown.
    await expectCountStays(page, async () => (await shownDialogs(page)).length, 1);
    expect(await shownDialogs(page)).toEqual(['logging-out']);
    await expect(page.locator('[data-route="/priceListView"]')).toHaveCount(0);
    await expect(page.getByTestId('itsm-history-view')).toHaveCount(0);
    await expect(page.getByTestId('itsm-badge')).toHaveCount(0);
    await saveScreen(page, 'push-during-sign-out');
    await cleanUp.answer();
    await expectToastShown(page, 'Sign out successfully');
    expect(await storedTickets(page)).toBeNull();

    const next = await newUser('u-promoter');
    await scriptAccount(page, { method: 'getUserData', user: next.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    await enterHomeAfterSignIn(page);
    await expect(page.getByTestId('notifications-action')).toBeVisible();
    await expect(page.getByTestId('itsm-action')).toHaveCount(0);
    // The next user's own pushes are shown again.
    await push(page, 'message', STORES);
    await expect(page.getByTestId('fcm-dialog')).toHaveCount(1);
  });

  test('a sign-out the account service refuses leaves the user signed in, and pushes are shown again', async ({
    page,
  }) => {
    await homeOf(page);
    await scriptAccount(page, { method: 'signOut', answer: { signoutStatus: 'failed' } });
    await signOutFromDrawer(page);
    await expectToastShown(page, 'An error occurred');
    await expect(page.getByText('Logging out')).toHaveCount(0);
    await push(page, 'message', TICKET);
    await expect(page.getByTestId('fcm-response-dialog')).toContainText('Ticket 7654321 has a new reply');
    await expect(page.getByTestId('itsm-badge')).toHaveText('1');
  });

  test('on the Sign In screen after a sign-out, pushes of every way open and store nothing', async ({ page }) => {
    await homeOf(page);
    await signOutFromDrawer(page);
    await expectToastShown(page, 'Sign out successfully');
    await expect(page.locator('[data-testid="splash-login"][data-decided="true"]')).toBeVisible();
    for (const way of ['message', 'opened'] as const) await push(page, way, TICKET, PRICES, STORES);
    await expectCountStays(page, async () => (await shownDialogs(page)).length, 0);
    await expect(page.getByTestId('splash-login')).toBeVisible();
    expect(await storedTickets(page)).toBeNull();
    await saveScreen(page, 'push-on-sign-in');
  });
});
