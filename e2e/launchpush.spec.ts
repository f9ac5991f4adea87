/*
 * Checks that a message which opened the closed app while nobody was signed in is dropped, so its
 * IT ticket page shows neither over Sign In nor over the next user's home. The page is reloaded,
 * the message goes in through the app's development hook, and a newly made user then signs in. The
 * outcome is read both from the screen and from the home's own state.
 */
import type { Page } from '@playwright/test';
import {
  enterHomeAfterSignIn,
  expect,
  expectCountStays,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  signInScreenReady,
  test,
} from './support/fixtures';

type Push = { data?: Record<string, string>; notification?: { title?: string; body?: string } };

const ticket: Push = {
  data: { module: 'ITSM' },
  notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
};

/**
 * The app closed while signed out; `message` tapped in the tray opens it again, on the Sign In screen, where nothing
 * has asked for the message yet.
 */
async function closeAppWith(page: Page, message: Push): Promise<void> {
  await page.reload();
  await signInScreenReady(page);
  // The reload wiped the window, so the hook has to be back before the call below, which would
  // throw on an undefined push.
  await page.waitForFunction(() => Boolean((window as unknown as { __zuvaDev?: { push?: unknown } }).__zuvaDev?.push));
  await page.evaluate(
    (m) => (window as unknown as { __zuvaDev: { push: { launch(m: unknown): void } } }).__zuvaDev.push.launch(m),
    message,
  );
}

type HomeState = { currentIndex: number; rootDepth: number; itsmCount: number };
async function homeState(page: Page): Promise<HomeState | null> {
  await page.waitForFunction(() => Boolean((window as unknown as { __zuvaDev?: { home?: unknown } }).__zuvaDev?.home));
  return page.evaluate(() =>
    (window as unknown as { __zuvaDev: { home: { state(): HomeState | null } } }).__zuvaDev.home.state(),
  );
}

test.describe('a notification that opened the closed app', () => {
  test('signed out: the IT ticket opens over neither the Sign In nor the home of whoever signs in next', async ({
    page,
  }) => {
    const next = await newUser('u-promoter');
    await openSignIn(page);
    await closeAppWith(page, ticket);
    await expect(page.getByTestId('itsm-history-view')).toHaveCount(0);
    await scriptAccount(page, { method: 'getUserData', user: next.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await enterHomeAfterSignIn(page);
    // A single look for zero would pass before a late page had time to open, so the count is read
    // through a function, repeatedly.
    await expectCountStays(page, () => page.getByTestId('itsm-history-view').count(), 0);
    expect(await homeState(page)).toMatchObject({ rootDepth: 0, itsmCount: 0 });
    await expect(page.getByTestId('itsm-action')).toHaveCount(0);
    await saveScreen(page, 'launch-push-signed-out-home');
  });
});
