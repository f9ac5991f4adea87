/*
 * Drives the app in a browser and checks what push messages do when they reach it while it is
 * running: over long-titled cards, around a sign-out, and on top of forms, menus, sheets, the
 * drawer and the camera. A test signs in a fresh user through homeOf, then feeds messages to push
 * in one of two ways: 'message' raises a question inside the app, while 'opened' acts as a tapped
 * notification and goes to its page without asking. The constants TICKET, PRICES and STORES are
 * the messages most tests share, and no state passes from one test to another. Within a test the
 * order matters: held requests, scripted account answers and the back-key hook are set up before
 * the action that needs them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  enterHomeAfterSignIn,
  expect,
  expectCountStays,
  expectToastShown,
  hearBackKey,
  holdRequests,
  newUser,
  pressBackKey,
  pressBackThrough,
  saveScreen,
  scriptAccount,
  signInToHome,
  test,
} from './support/fixtures';
import { openLeaveFromHome } from './support/leave';
import { type Push, push, storedTickets } from './support/push';
import { openSaleForm } from './support/sale';

/** A user of the test's own, signed in on the home past its release notes. */
async function homeOf(page: Page, from = 'u-promoter') {
  const user = await newUser(from);
  await signInToHome(page, user.userId);
  return user;
}

/** `button` lies wholly inside the screen. */
async function expectOnScreen(page: Page, button: Locator) {
  const box = await button.boundingBox();
  const screen = page.viewportSize();
  // A missing box or viewport fails the test here; the return after it just narrows the types for
  // the lines below.
  expect(box && screen).toBeTruthy();
  if (!box || !screen) return;
  // Both limits are inclusive and vertical: on an 800 px tall screen, a button 48 px high may
  // start anywhere from 0 to 752.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
}

/**
 * The phrase is 36 characters with its trailing space, so 30 copies make 1080 and the trim leaves
 * 1079, enough text to overflow the card.
 */
const LONG_TITLE = 'Price change for the festive season '.repeat(30).trim();

test.describe('a push in the foreground', () => {
  // One test is declared per row. The first entry of buttons has to be one that closes the card,
  // because the test ends by clicking buttons[0] and expecting the card gone; 'fcm-view' in that
  // place would open a page instead.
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
      // scrollHeight counts the text that is cut off and clientHeight just the visible part, so a
      // larger scrollHeight proves that the title really overflows. Without this check, a title
      // that happened to fit would let the button checks pass without testing anything.
      expect(await texts.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      // The card starts on the screen too: the title's first line can be read.
      expect((await texts.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
      await saveScreen(page, `push-long-title-${module.toLowerCase()}`);
      await card.getByTestId(buttons[0]).click();
      await expect(card).toHaveCount(0);
    });
  }

  test('on a phone that draws the app under its status and navigation bars, a long-titled push card stays between them', async ({
    page,
  }) => {
    const TOP = 32;
    const BOTTOM = 48;
    // The insets are set through the DevTools protocol, which Playwright offers for Chromium-based
    // browsers, and before the sign-in, so the home is drawn with them in place. The casts get the
    // command past the typed protocol definitions.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: TOP, bottom: BOTTOM } } as never);
    await homeOf(page);
    // Falling back to 0 makes an unknown height fail: the lowest allowed edge would be -48, which
    // no button on the screen can meet.
    const height = page.viewportSize()?.height ?? 0;
    // Both cards are shown in one page here, one after the other, so the first must be closed
    // before the second is pushed. The top field names the element whose upper edge is measured
    // against the status bar, as the two cards begin with different ones.
    for (const { module, dialog, buttons, top } of [
      { module: 'PRICING', dialog: 'fcm-response-dialog', buttons: ['fcm-cancel', 'fcm-view'], top: 'card-badge' },
      { module: 'FORCECHECKIN', dialog: 'force-check-in-notice', buttons: ['notice-cancel'], top: 'card-texts' },
    ]) {
      await push(page, 'message', {
        data: { module, id: '1', date: '2026-12-01' },
        notification: { title: LONG_TITLE, body: 'The new list is out.' },
      });
      const card = page.getByTestId(dialog);
      await expect(card).toBeVisible();
      // An element without a box counts as -1, which is below 32 and fails. The second argument
      // puts the module's name in the failure message, since the loop checks both modules in one
      // test.
      expect((await card.getByTestId(top).boundingBox())?.y ?? -1, module).toBeGreaterThanOrEqual(TOP);
      for (const b of buttons) {
        const box = await card.getByTestId(b).boundingBox();
        // With a screen 800 px high, a button's lower edge may reach 752 at most. A null box fails
        // too, because the matcher accepts numbers only.
        expect(box && box.y + box.height, `${module} ${b}`).toBeLessThanOrEqual(height - BOTTOM);
      }
      await saveScreen(page, `push-long-title-${module.toLowerCase()}-system-bars`);
      await card.getByTestId(buttons[0]).click();
      await expect(card).toHaveCount(0);
    }
  });
});

/**
 * A message of this kind does more than open a question: its arrival also raises the count on
 * itsm-badge, so the sign-out tests can see whether it was stored.
 */
const TICKET: Push = {
  data: { module: 'ITSM' },
  notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
};
/**
 * Its page is /priceListView, reached by VIEW after a 'message' or at once after an 'opened'.
 */
const PRICES: Push = {
  data: { module: 'PRICING', id: '42', date: '2026-12-21' },
  notification: { title: 'Prices', body: 'New' },
};
/**
 * This one raises a different dialog, fcm-dialog, whose yes button starts a sync that reloads the
 * home.
 */
const STORES: Push = { data: { module: 'STORE' }, notification: { title: 'Stores', body: 'Updated' } };

/**
 * A drag from the screen's left edge to its middle, as the drawer's swipe takes it. By mouse: a finger's swipe from the
 * edge is the desktop browser's own history gesture.
 */
async function swipeFromLeftEdge(page: Page) {
  await page.mouse.move(20, 500);
  await page.mouse.down();
  // The pointer travels in 16 steps of 20 px, from 40 to 340, so the page sees a continuous drag;
  // a single jump would give a gesture handler hardly any movement to follow.
  for (let x = 40; x <= 340; x += 20) await page.mouse.move(x, 500);
  await page.mouse.up();
}

/** From the home, the leave form's picture sheet, open over the form. */
async function openPictureSheet(page: Page): Promise<Locator> {
  await openLeaveFromHome(page, { form: true });
  await page.getByRole('button', { name: 'Add picture' }).click();
  // The sheet is picked by its text, so a push's question opened later over it does not match this
  // locator.
  const sheet = page.getByRole('dialog').filter({ hasText: 'Choose From Gallery' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The dialogs shown now, by their labels. */
const shownDialogs = (page: Page) =>
  page.locator('[role=dialog]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/** The drawer's sign-out, asked and confirmed. */
async function signOutFromDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
}

test.describe('pushes around a sign-out', () => {
  test('while "Logging out" shows, pushes open no dialog or screen and store no ticket; the next user gets none', async ({
    page,
  }) => {
    await homeOf(page);
    // The hold has to be in place before the sign-out starts, or the clean-up request could slip
    // through. While it is unanswered the app stays in "Logging out", which gives the pushes below
    // a steady moment to arrive in.
    const cleanUp = await holdRequests(page, '/api/drubo/admin/v1/employee/devicemap/sso/uuid/remove');
    await signOutFromDrawer(page);
    // Signed out of the account service; the clean-up has begun.
    await cleanUp.sent;
    await push(page, 'message', TICKET, STORES, PRICES);
    await push(page, 'opened', PRICES, TICKET);
    // "Logging out" stays the one dialog shown.
    await expectCountStays(page, async () => (await shownDialogs(page)).length, 1);
    // The count alone would also be 1 if a push's dialog had taken the place of "Logging out";
    // comparing the labels rules that out.
    expect(await shownDialogs(page)).toEqual(['logging-out']);
    await expect(page.locator('[data-route="/priceListView"]')).toHaveCount(0);
    await expect(page.getByTestId('itsm-history-view')).toHaveCount(0);
    await expect(page.getByTestId('itsm-badge')).toHaveCount(0);
    await saveScreen(page, 'push-during-sign-out');
    // Releasing the held request lets the sign-out finish. The stored tickets are read after its
    // toast, so a ticket written late in the sign-out would be found as well.
    await cleanUp.answer();
    await expectToastShown(page, 'Sign out successfully');
    expect(await storedTickets(page)).toEqual([]);

    const next = await newUser('u-promoter');
    // The account's answer is scripted before Sign In is clicked, because the click is what asks
    // for it.
    await scriptAccount(page, { method: 'getUserData', user: next.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
    await enterHomeAfterSignIn(page);
    // Waiting for this action first gives the next check its meaning: on a home not yet drawn, a
    // count of zero for itsm-action would pass for the wrong reason.
    await expect(page.getByTestId('notifications-action')).toBeVisible();
    await expect(page.getByTestId('itsm-action')).toHaveCount(0);
    // The next user's own pushes are shown again.
    await push(page, 'message', STORES);
    // Exactly one dialog also shows that the STORES message pushed during the sign-out was dropped
    // and not kept for later, which would have made two.
    await expect(page.getByTestId('fcm-dialog')).toHaveCount(1);
  });

  test('a sign-out the account service refuses leaves the user signed in, and pushes are shown again', async ({
    page,
  }) => {
    await homeOf(page);
    await scriptAccount(page, { method: 'signOut', answer: { signoutStatus: 'failed' } });
    await signOutFromDrawer(page);
    // The toast and the end of "Logging out" are both awaited before the push. Sent earlier, the
    // message would fall in the stretch where pushes are ignored, and the test would fail although
    // the app had recovered.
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
    // The pushes wait until the sign-in screen reports its decision as made, so they meet a
    // settled screen and not one still on its way in.
    await expect(page.locator('[data-testid="splash-login"][data-decided="true"]')).toBeVisible();
    // Two ways with three messages each make six pushes, and none may leave a dialog or a stored
    // ticket.
    for (const way of ['message', 'opened'] as const) await push(page, way, TICKET, PRICES, STORES);
    await expectCountStays(page, async () => (await shownDialogs(page)).length, 0);
    await expect(page.getByTestId('splash-login')).toBeVisible();
    expect(await storedTickets(page)).toEqual([]);
    await saveScreen(page, 'push-on-sign-in');
  });
});

test.describe('a push over the screen in use', () => {
  test('over a half-filled sale: VIEW and a tapped notification open over it, and back finds its entries', async ({
    page,
  }) => {
    await homeOf(page);
    const sale = await openSaleForm(page);
    await sale.getByTestId('sale-name').fill('Ravi Kumar');
    await sale.getByTestId('sale-mobile').fill('9876543210');
    const prices = page.locator('[data-route="/priceListView"]');
    // Called after each of the three interruptions below, so a failure shows which of them lost
    // the entries.
    const entriesKept = async () => {
      await expect(sale).toBeVisible();
      await expect(sale.getByTestId('sale-name')).toHaveValue('Ravi Kumar');
      await expect(sale.getByTestId('sale-mobile')).toHaveValue('9876543210');
    };

    await push(page, 'message', PRICES);
    await expect(page.getByTestId('fcm-response-dialog')).toBeVisible();
    await saveScreen(page, 'push-over-sale');
    await page.getByTestId('fcm-view').click();
    await expect(prices).toBeVisible();
    await pressBackThrough(page);
    // The page must be gone, not merely covered, before the next push opens the same route; a
    // leftover copy would make the later visibility check pass too early or match two elements.
    await expect(prices).toHaveCount(0);
    await entriesKept();

    await push(page, 'opened', PRICES);
    await expect(prices).toBeVisible();
    await pressBackThrough(page);
    await expect(prices).toHaveCount(0);
    await entriesKept();

    // A sync the user agrees to reloads the home under the sale, which keeps what was typed.
    await push(page, 'message', STORES);
    await page.getByTestId('fcm-yes').click();
    await expect(page.getByTestId('fcm-dialog')).toHaveCount(0);
    // The reloaded home is checked as attached, not visible, because the sale still covers it.
    // Waiting for it matters: entries checked before the reload had finished would prove nothing
    // about surviving it.
    await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeAttached({ timeout: 15_000 });
    await entriesKept();
  });

  test('over the notifications page: the list stays as loaded; VIEW opens over it and back returns to it', async ({
    page,
  }) => {
    await homeOf(page);
    await page.getByTestId('notifications-action').click();
    // The selector matches the page only while it carries no data-loading attribute, and it is
    // looked up afresh at each use.
    const list = page.locator('[data-testid="notifications-page"]:not([data-loading])');
    await expect(list.getByTestId('notification-card').first()).toBeVisible();
    // allTextContents returns at once with whatever is there, so the visible first card above is
    // needed to avoid recording an empty list. The same texts are compared under the question and
    // again after the return.
    const cards = await list.getByTestId('notification-card').allTextContents();
    const scheme = {
      data: { module: 'SCHEME', id: '7', date: '2026-12-21' },
      notification: { title: 'Scheme', body: 'New' },
    };
    await push(page, 'message', scheme);
    await expect(page.getByTestId('fcm-response-dialog')).toBeVisible();
    expect(await list.getByTestId('notification-card').allTextContents()).toEqual(cards);
    await saveScreen(page, 'push-over-notifications');
    await page.getByTestId('fcm-view').click();
    const schemes = page.locator('[data-route="/schemeCommunicationView"]');
    await expect(schemes).toBeVisible();
    await pressBackThrough(page);
    await expect(schemes).toHaveCount(0);
    await expect(list).toBeVisible();
    expect(await list.getByTestId('notification-card').allTextContents()).toEqual(cards);
  });

  test("over the open drawer: the push's question closes the drawer and holds the focus; one back key returns from VIEW's page", async ({
    page,
  }) => {
    // The hook goes in before the sign-in, here and in the other tests that call pressBackKey.
    await hearBackKey(page);
    await homeOf(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawer = page.locator('ion-menu');
    await expect(page.getByTestId('drawer-sign-out')).toBeVisible();
    await push(page, 'message', PRICES);
    const question = page.getByTestId('fcm-response-dialog');
    await expect(question).toBeVisible();
    // Ionic puts the show-menu class on an ion-menu while it is open, so its absence tells that
    // the drawer has closed.
    await expect(drawer).not.toHaveClass(/show-menu/);
    // A key moves between the question's buttons, not the drawer's entries beneath it.
    await page.keyboard.press('Tab');
    // A single Tab reaching the first button shows that the focus had already moved into the
    // question; had it stayed in the drawer, the key would have gone to one of the drawer's
    // entries.
    await expect(question.getByTestId('fcm-cancel')).toBeFocused();
    await saveScreen(page, 'push-question-over-drawer');
    await page.getByTestId('fcm-view').click();
    const prices = page.locator('[data-route="/priceListView"]');
    await expect(prices).toBeVisible();
    await expect(drawer).not.toHaveClass(/show-menu/);
    await pressBackKey(page);
    await expect(prices).toHaveCount(0);
    await expect(page.getByTestId('drawer-sign-out')).toBeHidden();
    await saveScreen(page, 'push-over-drawer-back');
    // The drawer still opens from the home.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('drawer-sign-out')).toBeVisible();
  });

  test('a tapped notification as the drawer starts to open: the drawer closes under its page', async ({ page }) => {
    await hearBackKey(page);
    await homeOf(page);
    // The drawer button is tapped and the notification's page pushed at the same moment, before the drawer slides in.
    await page.evaluate((m) => {
      // The click and the push run in one synchronous block inside the page, so the browser cannot
      // draw a frame between them. Two separate Playwright calls would give the drawer time to
      // begin sliding. The message is passed as an argument because this function runs in the
      // browser and cannot reach the test's constants.
      document.querySelector<HTMLButtonElement>('button[aria-label="Open menu"]')?.click();
      (window as unknown as { __zuvaDev: { push: Record<string, (m: unknown) => void> } }).__zuvaDev.push.opened(m);
    }, PRICES);
    const prices = page.locator('[data-route="/priceListView"]');
    await expect(prices).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await saveScreen(page, 'push-over-opening-drawer');
    await pressBackKey(page);
    await expect(prices).toHaveCount(0);
    await expect(page.getByTestId('drawer-sign-out')).toBeHidden();
    // The drawer and its button work as before.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('drawer-sign-out')).toBeVisible();
  });

  test("Tab and Shift+Tab keep the focus in the top modal: a push's question, a sheet, a question over the sheet", async ({
    page,
  }) => {
    await hearBackKey(page);
    await homeOf(page);
    const keptIn = async (modal: Locator) => {
      // Four Tabs go past the question's CANCEL and VIEW, so the focus has to wrap round to stay
      // inside; the three Shift+Tabs try the other direction.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        // The check is repeated until it holds, as the focus may be brought back a moment after
        // the key. contains is also true for the modal itself, so focus resting on its frame
        // counts as inside.
        await expect.poll(() => modal.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
    };
    // This takes the surrounding dialog element and not the card in it, so that focus on the
    // dialog's own frame is accepted.
    const question = page.getByRole('dialog').filter({ has: page.getByTestId('fcm-response-dialog') });
    await push(page, 'message', PRICES);
    await expect(question).toBeVisible();
    await keptIn(question);
    await page.getByTestId('fcm-cancel').click();
    await expect(question).toHaveCount(0);

    await keptIn(await openPictureSheet(page));
    // Over the sheet, the question keeps the keys from the sheet and the form beneath it.
    await push(page, 'message', PRICES);
    await expect(question).toBeVisible();
    await keptIn(question);
    await saveScreen(page, 'tab-kept-in-question-over-sheet');
  });

  test("under a push's question or the home's own question, a swipe from the screen's edge opens no drawer beneath it", async ({
    page,
  }) => {
    await hearBackKey(page);
    await homeOf(page);
    const drawer = page.locator('ion-menu');
    // Each row holds how to raise a question, the question, and the button that dismisses it. The
    // first item is a function so that the second question is not raised until the first has been
    // answered; on the home, the back key raises the exit question.
    for (const [ask, question, answer] of [
      [() => push(page, 'message', PRICES), page.getByTestId('fcm-response-dialog'), page.getByTestId('fcm-cancel')],
      [() => pressBackKey(page), page.getByTestId('exit-alert-dialog'), page.getByRole('button', { name: 'CANCEL' })],
    ] as const) {
      await ask();
      await expect(question).toBeVisible();
      await swipeFromLeftEdge(page);
      await expect(drawer).not.toHaveClass(/show-menu/);
      await saveScreen(page, 'edge-swipe-under-question');
      await answer.click();
      await expect(question).toHaveCount(0);
      // Checked again after the answer, in case the swipe was merely put off until the question
      // had closed.
      await expect(drawer).not.toHaveClass(/show-menu/);
      await expect(page.getByTestId('drawer-sign-out')).toHaveCount(0);
    }
    // With no question shown the same swipe opens the drawer.
    await swipeFromLeftEdge(page);
    // This is the counter-check: it proves that the swipe does work, so the closed drawer in the
    // loop is due to the question and not to a drag that never registers.
    await expect(page.getByTestId('drawer-sign-out')).toBeVisible();
  });

  // An open menu closes when a question or a page opens over it from outside, giving up the back key, and opens
  // again afterwards.
  for (const { name, from, reach, trigger, menu } of [
    {
      name: "a drop-down's menu",
      from: 'u-promoter',
      // The rows are built before any test has a page, so each step is a function that receives
      // one.
      reach: (page: Page) => openLeaveFromHome(page),
      trigger: (page: Page) => page.getByTestId('leave-year-filter'),
      menu: (page: Page) => page.getByTestId('leave-year-filter-menu'),
    },
    {
      name: "the task calendar's period menu",
      from: 'u-manager',
      reach: (page: Page) => page.getByRole('tab', { name: 'Task Manager' }).click(),
      trigger: (page: Page) => page.getByTestId('calendar-period'),
      menu: (page: Page) => page.getByTestId('calendar-base-view').getByRole('menu'),
    },
  ]) {
    test(`over ${name}: a push's question or a tapped notification's page closes the menu, so one back key closes them`, async ({
      page,
    }) => {
      await hearBackKey(page);
      await homeOf(page, from);
      await reach(page);
      for (const [way, shown, screen] of [
        ['message', page.getByTestId('fcm-response-dialog'), 'push-question-over-dropdown-menu'],
        ['opened', page.locator('[data-route="/priceListView"]'), 'push-over-dropdown-menu'],
      ] as const) {
        // The menu is opened anew in each round, since the push of the round before has closed it.
        await trigger(page).click();
        await expect(menu(page)).toBeVisible();
        await push(page, way, PRICES);
        await expect(shown).toBeVisible();
        await expect(menu(page)).toHaveCount(0);
        // The picture names come from the inner rows and are the same for both menus, so saving
        // for one user keeps the second test from reusing them.
        if (from === 'u-promoter') await saveScreen(page, screen);
        await pressBackKey(page);
        // One press must be enough. If the menu still held the back key, that press would go to
        // the menu and the question or page would remain.
        await expect(shown).toHaveCount(0);
      }
      await trigger(page).click();
      await expect(menu(page)).toBeVisible();
    });
  }

  // A sheet the back key may close hides under the page until it closes, then shows again as it was left.
  for (const [way, over] of [
    ['a tapped notification', (page: Page) => push(page, 'opened', PRICES)],
    [
      'VIEW',
      async (page: Page) => {
        await push(page, 'message', PRICES);
        await page.getByTestId('fcm-view').click();
      },
    ],
  ] as const) {
    test(`over an open sheet: ${way} covers the sheet, one back key returns to it and the next closes it`, async ({
      page,
    }) => {
      await hearBackKey(page);
      await homeOf(page);
      const sheet = await openPictureSheet(page);
      await over(page);
      const prices = page.locator('[data-route="/priceListView"]');
      await expect(prices).toBeVisible();
      // Hidden is the right test here, not gone for good: the same sheet has to show again after
      // the first back key, and the second key then closes it while the form below stays.
      await expect(sheet).toBeHidden();
      if (way === 'VIEW') await saveScreen(page, 'push-over-sheet');
      await pressBackKey(page);
      await expect(prices).toHaveCount(0);
      await expect(sheet).toBeVisible();
      await pressBackKey(page);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('leave-form')).toBeVisible();
    });
  }

  test('while the camera is open: the question shows over the check-in, and the selfie taken meanwhile arrives', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // A degree of latitude is about 111,195 metres, so adding 30 / 111,195, roughly 0.00027
    // degrees, puts the phone some 30 metres north of the base point.
    await context.setGeolocation({ latitude: 12.9756 + 30 / 111_195, longitude: 77.6066 });
    await homeOf(page, 'u-visit-ai');
    await page.evaluate(() =>
      (
        window as unknown as { __zuvaDev: { storevisit: { openAiCheck(a: boolean, b: boolean): void } } }
      ).__zuvaDev.storevisit.openAiCheck(true, false),
    );
    const view = page.getByTestId('ai-check-view');
    await expect(view.getByTestId('ai-distance')).toBeVisible({ timeout: 20_000 });
    // The camera answers a moment after the push came.
    await scriptAccount(page, { method: 'openCamera', delayMs: 1500, faceCount: 1 });
    // The 1.5-second delay is scripted before this tap, so the camera is still open when the push
    // arrives right after it.
    await view.getByTestId('ai-selfie-empty').click();
    await push(page, 'message', PRICES);
    await expect(page.getByTestId('fcm-response-dialog')).toBeVisible();
    await expect(view.getByTestId('ai-selfie-image')).toBeVisible({ timeout: 15_000 });
    // Looked at a second time because the selfie's arrival redraws the check-in beneath, and that
    // must not dismiss the question.
    await expect(page.getByTestId('fcm-response-dialog')).toBeVisible();
    await saveScreen(page, 'push-while-camera');
    await page.getByTestId('fcm-cancel').click();
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(0);
    await expect(view).toBeVisible();
  });

  test('odd messages: markup stays text, incomplete or unknown ones open nothing, and two at once stack', async ({
    page,
  }) => {
    await homeOf(page);
    // The flag starts as false so that the later check can demand exactly false; if the page had
    // been reloaded meanwhile, the flag would be undefined and the test would fail.
    await page.evaluate(() => {
      (window as unknown as { ran?: boolean }).ran = false;
    });
    // The five messages lack, in turn, a module, the data, a known module, the notification, and
    // the notification's title and body.
    await push(
      page,
      'message',
      { data: {} },
      { notification: { title: 'No data', body: 'Nothing to do' } },
      { data: { module: 'NO_SUCH_MODULE' }, notification: { title: 'Unknown', body: 'Nothing to do' } },
      { data: { module: 'PRICING' } },
      { data: { module: 'FORCECHECKIN' }, notification: {} },
    );
    await expectCountStays(page, async () => (await shownDialogs(page)).length, 0);

    // Inserted as HTML, the broken image would fire onerror and set window.ran to true. The test
    // therefore looks at three things: the title reads as the literal markup, no such elements
    // exist in the card, and the flag is unchanged.
    const markup = '<img src=x onerror="window.ran=true"><b>Bold</b>';
    await push(
      page,
      'message',
      { data: { module: 'KNOWLEDGE_BASE' }, notification: { title: markup, body: '<script>window.ran=true</script>' } },
      PRICES,
    );
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(2);
    const first = page.getByTestId('fcm-response-dialog').first();
    await expect(first.getByTestId('card-title')).toHaveText(markup);
    await expect(first.locator('img, b, script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBe(false);
    await saveScreen(page, 'push-odd-two-stacked');
    // The later message is on top; each CANCEL closes its own.
    await expect(page.getByTestId('fcm-response-dialog').last()).toContainText('Prices');
    // The top card is closed first because it covers the other, and Playwright clicks a button
    // only when nothing else would receive the click.
    await page.getByTestId('fcm-cancel').last().click();
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(1);
    // No last() is needed now: a Playwright click fails when its locator matches more than one
    // element, and one card is left.
    await page.getByTestId('fcm-cancel').click();
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(0);
  });
});
