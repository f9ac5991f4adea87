/*
 * Checks the notifications page and the learning app screen, from sign-in at the home to the
 * requests and addresses they send out. The notification tests that mark entries record the bodies
 * of the read requests and compare them with the cards left on the page. The learning app tests
 * steer the sign-on answer or window.open and then look at what was launched. Answers are reshaped
 * before sign-in, while recorders and one-time faults are set before the tap they concern.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectWholeLines,
  newUser,
  openedUrls,
  pageTimer,
  pressBack,
  saveScreen,
  scriptFault,
  signInToHome,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { expectTitleCentred, reshapeAnswer, scrollToLastRow } from './support/longLists';

// Each test signs in its own promoter, whose read marks and sign-on address belong to it alone.

async function readReceipts(page: Page) {
  // The returned array keeps filling as requests go out, so callers poll its length. A request is
  // recorded when sent, so one that is answered with an error counts too; a request without a body
  // is kept as null.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/read/notification')) bodies.push(JSON.parse(r.postData() ?? 'null'));
  });
  return bodies;
}

test('notifications: a tap marks one read, a failed mark keeps the card, "Mark all as read" empties the list', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const bodies = await readReceipts(page);
  const view = page.getByTestId('notifications-page');
  // A double tap on the bell opens one page, which back closes alone; the bell then opens it again.
  await expectDoubleTapOpensOne(page, page.getByTestId('notifications-action').first(), view, () => pressBack(page));
  const cards = view.getByTestId('notification-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('5/3/2025');
  await expect(cards.first()).toContainText('SCHEME');
  await expect(view.getByTestId('mark-all-read')).toHaveAttribute('data-empty', 'false');
  await expect(view.getByTestId('mark-all-read')).toHaveCSS('color', 'rgb(255, 103, 0)');
  // White cards stand out on the page's light grey.
  await expect(cards.first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(view.locator('ion-content')).toHaveCSS('--background', '#f5f7fa');
  // The clipped texts of a card keep the bottoms of g, p and y.
  await expectWholeLines(cards.first().locator('.wb-np-module, .wb-np-card-title, .wb-np-desc'));
  await saveScreen(page, 'notifications-page');

  // Bound to this account and to one request: the first tap fails, and the second reaches the
  // backend without any clean-up.
  await scriptFault({
    match: '/api/drubo/admin/v1/read/notification',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  // The card takes a tap again once the failed answer is in.
  const failed = page.waitForResponse((r) => r.url().includes('/read/notification'));
  // The wait for the answer was started before this tap, so a quick answer cannot be missed.
  await cards.first().click();
  await failed;
  await pageTimer(page, 100);
  await expect.poll(() => bodies.length).toBe(1);
  await expect(cards).toHaveCount(2);

  await cards.first().click();
  await expect(cards).toHaveCount(1);
  // Index 0 holds the failed attempt, so the successful mark is the second body. The device id is
  // taken from it and reused to compare the later "Mark all" request.
  const udid = (bodies[1] as { readNotificationList: { deviceId: string }[] }).readNotificationList[0]?.deviceId;
  expect(bodies[1]).toEqual({ readNotificationList: [{ id: 17, deviceId: udid }] });
  // Needed beside the comparison above, which checks the id against itself: toEqual treats an
  // undefined deviceId like a missing one and would pass.
  expect(udid).toBeTruthy();

  // A double tap sends one "Mark all" (counted below).
  await tapTwiceInOneFrame(view.getByTestId('mark-all-read'));
  await expect(view.getByTestId('no-data-view')).toHaveText('No data found');
  // Only 18 is sent, because 17 was marked by the single tap before.
  expect(bodies[2]).toEqual({ readNotificationList: [{ id: 18, deviceId: udid }] });
  await expect(view.getByTestId('mark-all-read')).toHaveAttribute('data-empty', 'true');
  // The light grey of a disabled action.
  await expect(view.getByTestId('mark-all-read')).toHaveCSS('color', 'rgb(242, 242, 247)');
  await view.getByTestId('mark-all-read').click();
  // The three are the failed mark, its repeat and one "Mark all". A fourth would mean that the
  // double tap sent two or that the tap on the emptied list sent one.
  await expectCountStays(page, () => bodies.length, 3);
  await saveScreen(page, 'notifications-empty');
  await fetch(`${backendUrl}/__test__/workbench/notifications/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId }),
  });
});

test('a notification list with an entry that is no object shows "No data found", not a card of dashes', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Set before sign-in, so the list is reshaped whenever the app first asks for it.
  await reshapeAnswer<unknown[]>(page, { url: '**/api/drubo/admin/v1/notification/getAllNotification/**' }, (kept) => {
    // The readable entries stay in the answer beside the 5, so one bad entry is enough to turn the
    // whole list into the empty view.
    kept.push(5);
  });
  await signInToHome(page, user.userId);
  await page.getByTestId('notifications-action').first().click();
  const view = page.getByTestId('notifications-page');
  await expect(view).toContainText('No data found', { timeout: 15_000 });
  await expect(view.getByTestId('notification-card')).toHaveCount(0);
  await expect(view.getByTestId('mark-all-read')).toHaveAttribute('data-empty', 'true');
  await saveScreen(page, 'notifications-unreadable');
});

test('1,500 kept notifications, a third of them read: only the unread rows in view are drawn, the last is reached and marked', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await reshapeAnswer<Record<string, unknown>[]>(
    page,
    { url: '**/api/drubo/admin/v1/notification/getAllNotification/**' },
    (kept) => {
      // Number n gets id 1000 + n and is read when n divides by 3: "Bulk notice 3" has id 1003 and
      // is read. That leaves 1,000 of the copies unread; their other fields come from the first
      // kept entry.
      const bulk = Array.from({ length: 1500 }, (_, i) => ({
        ...kept[0],
        id: 1001 + i,
        title: `Bulk notice ${i + 1}`,
        read: (i + 1) % 3 === 0,
      }));
      kept.push(...bulk);
    },
  );
  await signInToHome(page, user.userId);
  const bodies = await readReceipts(page);
  await page.getByTestId('notifications-action').first().click();
  const view = page.getByTestId('notifications-page');
  const cards = view.getByTestId('notification-card');
  // The last notification is read: the last unread one closes the list.
  await scrollToLastRow(view.getByTestId('notification-list'), cards, 'Bulk notice 1499');
  const last = cards.filter({ hasText: 'Bulk notice 1499' });
  // Looked for at the end of the list, where 1500 would stand if read entries were drawn; at the
  // top its absence would prove nothing.
  await expect(view.getByText('Bulk notice 1500')).toHaveCount(0);
  await saveScreen(page, 'notifications-long-end');

  // A tap far down marks that notification, not the one at its place among the unread ones.
  await last.click();
  await expect.poll(() => bodies.length).toBe(1);
  expect((bodies[0] as { readNotificationList: { id: number }[] }).readNotificationList.map((n) => n.id)).toEqual([
    2499,
  ]);
  await expect(last).toHaveCount(0);
  // 1498 is the next unread one up. Its being in view shows that the list stays at its end when
  // the marked card goes, instead of jumping to the top.
  await expect(cards.filter({ hasText: 'Bulk notice 1498' })).toBeInViewport();
  await fetch(`${backendUrl}/__test__/workbench/notifications/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId }),
  });
});

test('learning app: no address offers "Try again"; an https address is opened and the screen closes', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const opened = await openedUrls(page);

  // The request succeeds but brings an http address, which the screen treats as no address. The
  // fault is used up by this one answer, so "Try again" gets the backend's own.
  await scriptFault({
    match: '/api/drubo/admin/v1/mrcc/sso/login',
    accountId: user.accountId,
    status: 200,
    body: '{"url":"http://learn.example/plain"}',
    times: 1,
  });
  await devCall(page, 'home', 'openMenu', 'torvik', 'Torvik');
  const view = page.getByTestId('lms-dudaru-view');
  await expect(view.getByText('No data available')).toBeVisible();
  await expectTitleCentred(view.locator('ion-title'));
  await saveScreen(page, 'lms-no-data');
  await expectCountStays(page, () => opened.length, 0);

  await view.getByRole('button', { name: 'Try again' }).click();
  await expect(view).toHaveCount(0);
  await expect.poll(() => opened.length).toBe(1);
  // The pattern has no end anchor, so whatever token follows is accepted.
  expect(opened[0]).toMatch(/^https:\/\/learn\.dudaru\.example\/sso\?token=/);
});

test('learning app: a launch error opens the store page and the screen stays', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  // Replaced after sign-in, because the change lives in the current document and a new page load
  // would undo it.
  await page.evaluate(() => {
    // Nothing handles the address; the store link is answered.
    window.open = ((u: string) => {
      // Only https addresses throw. Any other gets an object back, as from a window that opened,
      // so the store link counts as launched.
      if (String(u).startsWith('https:')) throw new Error('no browser');
      return {} as Window;
    }) as typeof window.open;
  });
  await devCall(page, 'home', 'openMenu', 'torvik', 'Torvik');
  const view = page.getByTestId('lms-dudaru-view');
  await expect(view.getByTestId('lms-redirecting')).toBeVisible();
  // The array must match in length and order: the https launch first, then the store link, with no
  // further attempt.
  await expect
    .poll(() => devCall<string[]>(page, 'camera', 'calls', 'urlLauncher'))
    .toEqual([
      expect.stringMatching(/^launch \["https:\/\/learn\.dudaru\.example/),
      'launch ["market://details?id=com.dudaru"]',
    ]);
  await saveScreen(page, 'lms-redirecting');
});
