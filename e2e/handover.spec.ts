/*
 * Runs Playwright tests that sign one test user out and another in on the same page, then check
 * that nothing of the first shows up or is sent for the second. One table of cases varies the way
 * of signing out; another varies which request is still unanswered when it happens. Two tests
 * stand alone: one for an upload answered late, one for files and notifications left on the
 * device. Tests build their users with `newUser`, end the session through the drawer or a scripted
 * status, and go on through `signInNext`. Listeners and routes see only what is sent after they
 * are set up, so where they are registered decides what a test counts or holds.
 */
import type { Page, Request } from '@playwright/test';
import {
  closeDrawer,
  devCall,
  enterHomeAfterSignIn,
  expect,
  expectToastShown,
  holdBack,
  newUser,
  pageTimer,
  pressBack,
  saveScreen,
  scriptAccount,
  scriptFault,
  shownToasts,
  signInScreenReady,
  signInToHome,
  type TestUser,
  tapAwayLoadingSheet,
  test,
} from './support/fixtures';
import { northOfMgRoad, openStoreAttendance } from './support/storeVisit';

// One phone handed from one user to the next without the app being closed: a manager in India signs out by each of
// the app's ways, and a user of another role and country signs in on the same page.

const PING = '/zuvaretail/dev/session/ping';

/** The requests the page sends from now on that carry one of `user`'s ids (address, body or headers). */
function requestsWithIdsOf(page: Page, user: TestUser): string[] {
  // The employee id is also searched by its digits alone, for requests that drop its letters: an
  // id like EMP1042 adds 1042. The id must hold at least one digit, as an empty string is found in
  // any text.
  const ids = [user.userId, user.accountId, user.employeeId, user.employeeId.replace(/\D/g, '')];
  // The caller gets this same array while the listener keeps filling it, so it has to be read at
  // the end of the steps being watched.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const text = `${r.url()} ${r.postData() ?? ''} ${JSON.stringify(r.headers())}`;
    if (ids.some((id) => text.includes(id))) seen.push(`${r.method()} ${r.url()}`);
  });
  return seen;
}

/**
 * Scripts the status for this account first and only then has the page's own session client send
 * the ping, so the app itself reacts to it. With `times: 1` the fault is used up by one request
 * and later ones are answered normally.
 */
async function answerNextRequest(page: Page, user: TestUser, status: number): Promise<void> {
  await scriptFault({ match: `proxy:${PING}`, accountId: user.accountId, status, body: '{}', times: 1 });
  await page.evaluate(
    (path) =>
      (
        window as unknown as { __zuvaDev: { session: { request(p: string): Promise<unknown> } } }
      ).__zuvaDev.session.request(path),
    PING,
  );
}

/** The name the drawer's header shows, read with the drawer opened and closed again. */
async function expectDrawerName(page: Page, name: string): Promise<void> {
  // Playwright's click throws when a locator matches several elements, so menu buttons of hidden
  // pages are filtered out.
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await expect(page.getByTestId('drawer-user-name')).toContainText(name);
  await closeDrawer(page);
  // The drawer may stay in the DOM when closed, so its leaving the viewport is what tells that the
  // next tap will not land on it.
  await expect(page.getByTestId('navigation-drawer')).not.toBeInViewport();
}

/**
 * Returns right after the confirming tap, without waiting for the session to end. Callers wait for
 * the Sign In screen themselves, directly or through `signInNext`.
 */
async function signOutFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
}

/** Sign In after a sign-out, which asks for the agreement again; on to the new user's home. */
async function signInNext(page: Page, user: TestUser): Promise<void> {
  await signInScreenReady(page);
  await scriptAccount(page, { method: 'getUserData', user: user.userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  // Agree either signs in by itself, which brings the release note, or leaves the user on Sign In.
  // The wait tells the two apart: its 5 seconds are the limit for the first path and the delay
  // paid on the second.
  try {
    await expect(page.getByTestId('release-note-view')).toBeVisible({ timeout: 5_000 });
  } catch {
    // The agreement was only stored: the next tap signs in.
    await scriptAccount(page, { method: 'getUserData', user: user.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();
  }
  await enterHomeAfterSignIn(page);
}

/**
 * Returns a locator, which is looked up anew at each use. After going back, a count of 0 on it
 * means no such view is left at all, since `last()` would otherwise settle on a remaining one.
 */
async function openAllStores(page: Page) {
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'store', 'Store')).toBe(true);
  const view = page.getByTestId('all-stores-view').last();
  await expect(view.getByTestId('all-stores-list')).toBeVisible({ timeout: 20_000 });
  return view;
}

/**
 * `signOut` receives the first user because a scripted status is tied to an account; it need not
 * wait for the Sign In screen. `next.from` names the account the second user is made from.
 */
interface Handover {
  way: string;
  signOut: (page: Page, user: TestUser) => Promise<void>;
  next: { from: string; country: string; name: string; stores: number };
  reload?: boolean;
}

/**
 * The second users have 2 or 4 stores and other names, against the manager's 5 stores and Meera,
 * so a list or name left over from the manager cannot pass for theirs.
 */
const handovers: Handover[] = [
  {
    way: "the drawer's Sign Out",
    signOut: (page) => signOutFromDrawer(page),
    next: { from: 'u-promoter', country: 'Bangladesh', name: 'Asha Rao', stores: 2 },
  },
  {
    way: 'a 401 the home signs out on',
    // No tap follows the status: the test goes straight on to wait for the Sign In screen, so the
    // 401 alone has to lead there.
    signOut: (page, user) => answerNextRequest(page, user, 401),
    next: { from: 'u-teamlead', country: 'Nepal', name: 'Vikram', stores: 4 },
  },
  {
    way: 'a 417 from another phone',
    signOut: (page, user) => answerNextRequest(page, user, 417),
    next: { from: 'u-promoter', country: 'Nepal', name: 'Asha Rao', stores: 2 },
  },
  {
    way: "the 403 page's LOGOUT",
    // The 403 does not end the session by itself here but leads to a screen with its own button.
    // The lookup is scoped to that screen because the drawer's confirmation has a LOGOUT button
    // too.
    signOut: async (page, user) => {
      await answerNextRequest(page, user, 403);
      await page.getByTestId('no-account-screen').getByRole('button', { name: 'LOGOUT' }).click();
    },
    next: { from: 'u-teamlead', country: 'Bangladesh', name: 'Vikram', stores: 4 },
  },
  {
    way: "the drawer's Sign Out, the app then closed and opened",
    signOut: (page) => signOutFromDrawer(page),
    next: { from: 'u-promoter', country: 'Bangladesh', name: 'Asha Rao', stores: 2 },
    reload: true,
  },
];

for (const { way, signOut, next, reload } of handovers) {
  test(`after ${way}, the next user's requests, stores and name are their own`, async ({ page }) => {
    // Triples the test's timeout, as it goes through two full sign-ins.
    test.slow();
    const first = await newUser('u-manager');
    await signInToHome(page, first.userId);
    // Seeing the manager's name and 5 stores first gives the later checks their worth: without it,
    // their absence afterwards would prove nothing.
    await expectDrawerName(page, 'Meera');
    const stores = await openAllStores(page);
    await expect(stores.getByTestId('store-item')).toHaveCount(5);
    await pressBack(page);
    await expect(stores).toHaveCount(0);

    await signOut(page, first);
    await signInScreenReady(page);
    // Reloads only once the Sign In screen is up, so that the restart does not cut the sign-out
    // short.
    if (reload) await page.reload();
    // Watching starts after the sign-out, whose own requests may rightly carry the first user's
    // ids, and before the second user's first request.
    const carried = requestsWithIdsOf(page, first);
    const user = await newUser(next.from, undefined, next.country);
    await signInNext(page, user);

    await expectDrawerName(page, next.name);
    const own = await openAllStores(page);
    await expect(own.getByTestId('store-item')).toHaveCount(next.stores);
    // Runs of characters other than letters, digits and underscores become one hyphen: "the
    // drawer's Sign Out" gives `handover-the-drawer-s-Sign-Out`.
    await saveScreen(page, `handover-${way.replace(/\W+/g, '-')}`);
    // `textContent` includes elements that are not displayed, so a page of the manager's kept
    // hidden in the DOM would fail this as well.
    expect(await page.evaluate(() => document.body.textContent?.includes('Meera'))).toBe(false);
    // Read last, so that it covers the sign-in, the drawer and the store list of the second user.
    expect(carried).toEqual([]);
  });
}

// Work of the first user still on its way when the phone changes hands: it finishes after the next user is home.

test('a selfie upload answered after another phone took the account and the next user signed in sends no check-in', async ({
  page,
  context,
}) => {
  test.slow();
  const first = await newUser('u-visit');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(northOfMgRoad(20));
  await signInToHome(page, first.userId);
  const view = await openStoreAttendance(page);

  // The selfie's upload is answered by the server at once, but the answer reaches the phone only when released.
  const { held, release } = holdBack();
  let caught = false;
  await page.route('**/api/drubo/reporter/v1/storage/upload**', async (route) => {
    caught = true;
    const answer = await route.fetch();
    await held;
    await route.fulfill({ response: answer });
  });
  const checkIns: string[] = [];
  page.on('request', (r) => {
    // Keeps the session header rather than the address, so a failure shows whose session sent the
    // check-in. A request without the header still adds an entry, an empty one.
    if (r.url().includes('/form/attendance/startwork/checkin')) checkIns.push(r.headers()['x-zuva-cookie'] ?? '');
  });
  await view.getByTestId('promoter-check-in').click();
  // The upload has to be on its way before the account is taken; otherwise the 417 could come
  // first and no answer would be held.
  await expect.poll(() => caught).toBe(true);

  await answerNextRequest(page, first, 417);
  await expectToastShown(page, 'Your account is logged in on another device. Please sign in again.');
  const next = await newUser('u-visit');
  await signInNext(page, next);
  // The list of toasts also holds earlier ones, such as the one just expected. Only those past
  // this length count: with 1 before the release, `slice(1)` leaves what came after it.
  const toldBefore = (await shownToasts(page)).length;
  release();
  // The upload's failure would reach the screen it came from at once; a page timer set now runs after it.
  await pageTimer(page, 1500);
  await saveScreen(page, 'handover-late-selfie-upload');
  expect(checkIns).toEqual([]);
  expect((await shownToasts(page)).slice(toldBefore)).toEqual([]);
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible();
});

// Requests of the first user held on their way while the drawer signs out: their answers come after the next user
// is home, and reach nothing of the ended session's screens.

interface LateAnswer {
  /**
   * Serves as the test's title and, with hyphens, as the name of its screenshot, so it must differ
   * between cases.
   */
  what: string;
  from: string;
  /** Whether a request is one of those held. */
  held: (path: string, proxyPath: string | undefined) => boolean;
  /** Makes the held requests go out. */
  start: (page: Page) => Promise<void>;
  /** The pages the first user then leaves by the back key for the home (the loading sheet `sheet` tapped away first). */
  away?: { sheet?: string; pages: string[] };
}

/**
 * `pages` is listed from the topmost down. Each press waits for its page to be gone, so that the
 * next one does not hit a page still closing.
 */
async function backToHome(page: Page, { sheet, pages }: { sheet?: string; pages: string[] }): Promise<void> {
  if (sheet) await tapAwayLoadingSheet(page, sheet);
  for (const id of pages) {
    await pressBack(page);
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
}

const lateAnswers: LateAnswer[] = [
  {
    what: "the home's attendance and dashboard, loaded again as the app opens",
    from: 'u-promoter',
    // A request is recognised either by its own address or, when sent through the proxy, by the
    // path in its body. The address is tested without its query, so `$` still matches when
    // parameters follow.
    held: (path, proxy) =>
      /\/myEarning\/dashboard$|\/ENABLE_MOCK_LOCATION_CHECK$|\/leave\/exists\/|\/store\/status\/report$/.test(path) ||
      proxy === '/promoter/performance/mainPage',
    // The reload waits for the page's load event, which held script requests do not delay. The
    // `then` drops the response to fit `Promise<void>`.
    start: (page) => page.reload().then(() => undefined),
  },
  {
    what: "an outlet record's update, its sheet tapped away and the record left",
    from: 'u-manager',
    held: (_path, proxy) => proxy === '/zuvaretail/ru/add',
    start: async (page) => {
      await devCall(page, 'home', 'openScreen', 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
        outlet: { id: 1001, ret_id: 'RU20001', ret_name: 'outlet RU20001', label: 'LPLE', kro_level: '1' },
        'status map': { '1': 'Open' },
      });
      const record = page.getByTestId('ru-update-info-page');
      const address = page.locator('[data-testid="ru-panel"][data-title="Address"]');
      await address.getByTestId('ru-edit-icon').click({ timeout: 15_000 });
      await page.locator('[data-title="Pin Code"]').first().getByTestId('ru-input').fill('560002');
      await record.getByTestId('ru-update-bar').getByRole('button', { name: 'Update All' }).click();
      await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
    },
    away: { sheet: 'Updating', pages: ['ru-update-info-page'] },
  },
  {
    what: 'a leave application, its sheet tapped away and the form left',
    from: 'u-leave',
    held: (_path, proxy) => proxy === '/zuvaretail/leave/apply',
    start: async (page) => {
      await devCall(page, 'home', 'openScreen', 'LeaveHistoryView', '/leaveApplyHistory', { title: 'Leave Apply' });
      await page.getByTestId('leave-history-view').getByRole('button', { name: 'Leave Apply' }).click();
      const form = page.getByTestId('leave-apply-view');
      await form.getByTestId('leave-type').click();
      await page.getByRole('option', { name: /Earned Leave/ }).click();
      await form.getByTestId('leave-date').click();
      const picker = page.getByTestId('limit-range-dialog');
      await expect(picker).toBeVisible();
      // Two days the picker offers next to each other, whatever day the test runs on.
      const days = await picker
        .locator('[data-date]:not([disabled]):not([aria-disabled="true"])')
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-date') ?? ''));
      // The dates were read before the first tap and are used as selectors, so the second tap
      // finds its day even if the first changes which cells are enabled. At least two days must be
      // on offer.
      await picker.locator(`[data-date="${days[0]}"]`).click();
      await picker.locator(`[data-date="${days[1]}"]`).click();
      await picker.getByRole('button', { name: 'Apply' }).click();
      await form.getByTestId('leave-reason').fill('Family visit');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
    },
    away: { sheet: 'Loading', pages: ['leave-apply-view', 'leave-history-view'] },
  },
  {
    what: 'the leave history left while it loads',
    from: 'u-leave',
    held: (_path, proxy) => proxy === '/zuvaretail/leave/apply/record/list',
    start: async (page) => {
      await devCall(page, 'home', 'openScreen', 'LeaveHistoryView', '/leaveApplyHistory', { title: 'Leave Apply' });
      // Waits for the page only, not for its records, whose request is the one being held.
      await expect(page.getByTestId('leave-history-view')).toBeVisible();
    },
    away: { pages: ['leave-history-view'] },
  },
];

// `held` is renamed because the promise from `holdBack` in the test body has the same name.
for (const { what, from, held: isHeld, start, away } of lateAnswers) {
  test(`${what}: answered after the drawer's sign-out and the next user's sign-in, shows nothing`, async ({ page }) => {
    test.slow();
    const first = await newUser(from);
    await signInToHome(page, first.userId);
    const { held, release } = holdBack();
    let caught = 0;
    // Set up after the first sign-in, so the home's first load is answered normally. The handler
    // does not look at the user: matching requests of the next user wait for the release too, and
    // those sent after it pass without delay.
    await page.route(
      (url) => url.pathname.startsWith('/api/'),
      async (route) => {
        const url = new URL(route.request().url());
        let proxy: string | undefined;
        // A body that is not JSON makes the parse throw, and a missing one is read as `{}`. Both
        // leave `proxy` undefined, so the address alone decides.
        try {
          proxy = (JSON.parse(route.request().postData() ?? '{}') as { path?: string }).path;
        } catch {
          proxy = undefined;
        }
        // `fallback` hands the request to routes registered earlier, where `continue` would send
        // it straight to the network.
        if (!isHeld(url.pathname, proxy)) return route.fallback();
        caught += 1;
        // The server handles the request while the first user is still signed in; only its answer
        // is late.
        const answer = await route.fetch();
        await held;
        // The page may have dropped the request by now, and an unhandled rejection in a route
        // handler would fail the test.
        await route.fulfill({ response: answer }).catch(() => undefined);
      },
    );
    await start(page);
    await expect.poll(() => caught).toBeGreaterThan(0);
    if (away) await backToHome(page, away);
    await signOutFromDrawer(page);
    const next = await newUser('u-promoter');
    await signInNext(page, next);
    const toldBefore = (await shownToasts(page)).length;
    release();
    // The checks below look for things that are absent and would pass at once, so the late answers
    // need this time to have an effect first.
    await pageTimer(page, 1000);
    await saveScreen(page, `handover-late-${what.replace(/\W+/g, '-')}`);
    expect((await shownToasts(page)).slice(toldBefore)).toEqual([]);
    await expect(page.locator('ion-alert, ion-modal, [role="dialog"], [role="alertdialog"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible();
    await expectDrawerName(page, 'Asha Rao');
  });
}

/** The stand-in's files under `prefix`. */
const filesUnder = (page: Page, prefix: string) => devCall<string[]>(page, 'device', 'files', prefix);
/**
 * Used below with a slash added, so that only files inside the folder match and not a sibling
 * whose name starts the same.
 */
const FEED_CACHE = '/data/user/0/app.zuvaretail.field/cache/libCachedImageData';
const THUMBNAILS = '/data/user/0/app.zuvaretail.field/app_flutter/thumbnail';

// Each kind of leftover is first produced and seen to exist, then looked for again after the
// sign-out, so an empty list means removal and not that nothing was ever there.
test('the feed media shared, the video thumbnails and the notifications of one user are gone once they sign out', async ({
  page,
}) => {
  test.slow();
  const first = await newUser('u-promoter');
  await signInToHome(page, first.userId);
  await page.getByTestId('tab-socialMediaBanner').click();
  const feed = page.getByTestId('tab-pane-socialMediaBanner').getByTestId('social-banner-view');
  // `feed`, `post` and `video` are looked up at each use, which lets the same locators serve for
  // the second user's feed further down.
  const post = feed.getByTestId('feed-post').first();
  await expect(post.getByTestId('feed-image')).toBeVisible({ timeout: 15_000 });
  await post.getByTestId('share-button').click();
  await page.getByTestId('share-sheet').getByRole('button', { name: 'WhatsApp' }).click();
  // The count reaching 1 shows that the share went through before the cache is read.
  await expect(post.getByTestId('share-count')).toHaveText('1');
  const video = feed.locator('[data-type="video"]').first();
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('feed-thumbnail')).toBeVisible({ timeout: 15_000 });
  expect(await filesUnder(page, `${FEED_CACHE}/`)).toContainEqual(expect.stringMatching(/\.svg$/));
  expect(await filesUnder(page, `${THUMBNAILS}/`)).toContainEqual(expect.stringMatching(/\.png$/));

  // A reply to the user's ticket arrives while the app is in the background.
  await devCall(page, 'push', 'deliver', {
    data: { module: 'ITSM' },
    notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
  });
  expect(await devCall<string[]>(page, 'push', 'tray')).toEqual(['IT ticket']);

  await signOutFromDrawer(page);
  // The tray and files are read once each, without retrying, so the sign-out must have reached the
  // Sign In screen before.
  await signInScreenReady(page);
  expect(await devCall<string[]>(page, 'push', 'tray')).toEqual([]);
  expect(await filesUnder(page, `${FEED_CACHE}/`)).toEqual([]);
  expect(await filesUnder(page, `${THUMBNAILS}/`)).toEqual([]);
  // What the phone keeps of the first user's run: the guide's flag and the installation id, nothing of theirs.
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
  // Compares the whole sorted list, so one more key left in the app's storage fails the test,
  // whatever its name.
  expect(kept.sort()).toEqual(['CapacitorStorage.first_in_retail', 'CapacitorStorage.uuid']);
  await saveScreen(page, 'handover-files-signed-out');

  // The next user's feed fetches and makes its own files again.
  const next = await newUser('u-promoter', undefined, 'Nepal');
  await signInNext(page, next);
  await page.getByTestId('tab-socialMediaBanner').click();
  await expect(post.getByTestId('feed-image')).toBeVisible({ timeout: 15_000 });
  await expect(feed).toHaveCSS('opacity', '1');
  // Starts from 0 again: the 1 from the first user's share must not carry over.
  await expect(post.getByTestId('share-count')).toHaveText('0');
  await saveScreen(page, 'handover-files-next-feed');
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('feed-thumbnail')).toBeVisible({ timeout: 15_000 });
  expect(await filesUnder(page, `${THUMBNAILS}/`)).toContainEqual(expect.stringMatching(/\.png$/));
});
