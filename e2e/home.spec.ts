/*
 * Playwright tests that drive the running app's home screen: its tabs and their stacks, the
 * drawer, push dialogs, sign-out, the back arrow and key, and the release notes. A typical test
 * calls signInAs, which stores a fresh user in the shared signedIn, and then homeReady, which
 * closes the release notes and waits for the usable home. Helpers such as
 * backgroundRequestAnswered read signedIn, so a sign-in has to come first. Faults, reshaped
 * answers and request listeners are set up before the action that causes the traffic. What the
 * screen does not show is read through the page's __zuvaDev object or local storage.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  changeUser,
  closeDrawer,
  computedPair,
  contrast,
  devCall,
  expect,
  expectCountStays,
  expectToastShown,
  expectTwoTapsOpenFirst,
  hearBackKey,
  holdBack,
  holdRequests,
  moduleReceipt,
  newUser,
  openSignIn,
  pageTimer,
  pressBack,
  pressBackKey,
  pressBackThrough,
  raiseSyncFlags,
  reloadToHome,
  resolvedColour,
  saveScreen,
  screenViews,
  scriptAccount,
  scriptFault,
  settled,
  shownToasts,
  signInScreenReady,
  signInToHome,
  slidePages,
  type TestUser,
  tapThenBackKey,
  tapTwiceInOneFrame,
  test,
  watchTexts,
} from './support/fixtures';
import { expectInsideBox, expectShownWhole, expectTitleCentred, reshapeAnswer } from './support/longLists';
import { push, storedTickets } from './support/push';

/** The user the running test signed in (a fresh copy of a demo user, so no other test shares its data). */
let signedIn: TestUser;

/** A device past the guide with the agreement accepted, signed in through the development account service. */
async function signInAs(page: Page, from: string) {
  // Replaces the shared user, so backgroundRequestAnswered and the tests that read signedIn later
  // act on this account. A test that calls newUser itself leaves the variable as it was and has to
  // pass its own user's ids around.
  signedIn = await newUser(from);
  await openSignIn(page);
  await signInAgain(page, signedIn.userId);
}

/** Sign In on the start screen of the running app. */
async function signInAgain(page: Page, user: string) {
  await signInScreenReady(page);
  // The scripted getUserData answer decides who signs in, so it has to be in place before the tap
  // on Sign In.
  await scriptAccount(page, { method: 'getUserData', user });
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Attached is enough here: the home may still show its loading look, or lie under the release
  // notes or the device question. Callers wait for the usable home through homeReady, or for the
  // sheet they expect.
  await expect(page.getByTestId('home-screen')).toBeAttached();
}

/** The release notes open over a new home once; "OK" marks them seen. */
async function dismissReleaseNotes(page: Page) {
  const notes = page.getByTestId('release-note-view');
  // The notes open some time after the home is attached, hence the 15 s. The measurements below
  // are single readings that do not retry, so they need this wait before them.
  await expect(notes).toContainText("What's New", { timeout: 15_000 });
  // The app's logo stands between the empty top row and the version.
  const logo = await notes.getByTestId('release-note-logo').boundingBox();
  const version = await notes.getByText(/^Current Version /).boundingBox();
  expect(logo?.width).toBe(100);
  // The logo's bottom edge is y plus height and may not pass the version's top: a 100 high logo at
  // y 60 needs the version at 160 or lower. A version without a box counts as 0, so the check then
  // fails instead of passing by accident.
  expect((logo?.y ?? 0) + (logo?.height ?? 0)).toBeLessThanOrEqual(version?.y ?? 0);
  // A drawn divider line separates the version from "What's New".
  const divider = notes.getByTestId('divider');
  await expect(divider).toBeVisible();
  const line = await divider.boundingBox();
  const heading = await notes.getByText("What's New").boundingBox();
  expect(line?.height).toBeGreaterThan(0);
  expect(line?.y ?? 0).toBeGreaterThan((version?.y ?? 0) + (version?.height ?? 0));
  expect((line?.y ?? 0) + (line?.height ?? 0)).toBeLessThan(heading?.y ?? 0);
  // The expected colour is worked out in the page from the theme's variable, so the check follows
  // the theme instead of holding a fixed colour.
  await expect(divider).toHaveCSS('background-color', await resolvedColour(page, 'var(--zc-divider)'));
  await saveScreen(page, 'home-release-notes');
  await notes.getByRole('button', { name: 'OK' }).click();
  await expect(notes).toHaveCount(0);
}

/** A fresh promoter whose account another device holds signs in here: the home asks whether to take it over. */
async function signInOnOtherDevice(page: Page) {
  signedIn = await newUser('u-promoter');
  // The backend has to hold the account for another device before the app signs in, because the
  // question comes up while the home starts.
  const res = await fetch(`${backendUrl}/__test__/basedata/other-device`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: signedIn.userId }),
  });
  // fetch does not reject on an HTTP error status. Without this check a refused setup would show
  // up only later, as a device question that never appears.
  expect(res.ok).toBe(true);
  await openSignIn(page);
  await signInAgain(page, signedIn.userId);
  // The helper stops at the open question. The caller answers it, and only after "Confirm" does
  // waiting with homeReady make sense.
  await expect(page.getByTestId('device-conflict-sheet')).toBeVisible({ timeout: 15_000 });
}

/** The home past its loading look, with its tabs when the user has them. */
async function homeReady(page: Page, notes = true) {
  // Pass false once this user has closed the notes with "OK", for example after a reload: they do
  // not open again, and waiting for them would fail the test. The default suits a first sign-in.
  if (notes) await dismissReleaseNotes(page);
  // The home publishes its present state in data-decision. These tests look for "loading",
  // "autoSync" and "body", and the last one is the home that can be used.
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({ timeout: 15_000 });
}

/** A promoter of their own on the home; answers the button that opens the drawer. */
async function promoterAtHome(page: Page) {
  await signInAs(page, 'u-promoter');
  await homeReady(page);
  // A locator is looked up anew at each use, so the caller can keep this one while the drawer
  // opens and closes.
  return page.getByRole('button', { name: 'Open menu' });
}

/** A promoter on the home whom two ITSM pushes reached together: two dialogs over it. */
async function homeWithTwoItsmTickets(page: Page) {
  await signInAs(page, 'u-promoter');
  await homeReady(page);
  // Both messages go in one push call so that they reach the app together. Two separate calls
  // would let the first be dealt with before the second arrives.
  await push(
    page,
    'message',
    { data: { module: 'ITSM' }, notification: { title: 'IT ticket', body: 'Ticket 1111111 has a new reply' } },
    { data: { module: 'ITSM' }, notification: { title: 'IT ticket', body: 'Ticket 2222222 has a new reply' } },
  );
  await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(2);
}

/**
 * Tabs are listed in the order of the bar. A depth counts the pages above a tab's first page, so 0
 * is the bare tab and 1 is one page pushed; rootDepth counts the pages lying over the whole home
 * in the same way.
 */
type HomeState = { tabs: { name: string; key: string; depth: number }[]; currentIndex: number; rootDepth: number };
/**
 * Gives null when no home is running, as after the 403 that replaces the whole stack. It is a
 * single reading: poll it when the change being checked may still be under way.
 */
function homeState(page: Page): Promise<HomeState | null> {
  return page.evaluate(() =>
    (window as unknown as { __zuvaDev: { home: { state(): HomeState | null } } }).__zuvaDev.home.state(),
  );
}
/**
 * The function name picks the stack: pushInTab adds a page to the tab now chosen, pushOnRoot puts
 * one over the whole home with its bar. The title is also how the page is found again, by its text
 * or its data-screen attribute.
 */
function homeDev(page: Page, fn: 'pushInTab' | 'pushOnRoot', title: string) {
  return page.evaluate(
    ([f, t]) => {
      // evaluate passes one argument into the page, so the function name and the title travel as a
      // pair and are unpacked here.
      const d = (window as unknown as { __zuvaDev: { home: Record<string, (t: string) => void> } }).__zuvaDev;
      d.home[f](t);
    },
    [fn, title] as const,
  );
}

/**
 * Sent by the page's own session.request. The scripted fault and the route handler recognise the
 * request by this path, so sender and matcher have to share the constant.
 */
const PING = '/zuvaretail/dev/session/ping';

/** A request the user did not start, answered with `status` by the backend. */
async function backgroundRequestAnswered(page: Page, status: number) {
  // One answer for this account only: with times 1 a later request gets its ordinary reply. The
  // fault is set before the request starts, and since evaluate awaits the returned promise, the
  // helper comes back after the request has settled.
  await scriptFault({ match: `proxy:${PING}`, accountId: signedIn.accountId, status, times: 1 });
  await page.evaluate(
    (path) =>
      (
        window as unknown as { __zuvaDev: { session: { request(p: string): Promise<unknown> } } }
      ).__zuvaDev.session.request(path),
    PING,
  );
}

/**
 * The button in the bottom bar for a menu key such as "workbench". The tests use the same key for
 * the button and for its pane.
 */
const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

/** The bottom menu answered with its first two items (work bench and dashboard). */
const twoBottomItems = (page: Page) =>
  reshapeAnswer<unknown[]>(page, { url: /\/getUiTypeByEmployeeId/ }, (menu) => {
    // The parsed menu is changed in place: splice(2) drops everything from index 2 on, so four
    // items become the first two. Install it before the sign-in, because the home asks for the
    // menu as it loads.
    menu.splice(2);
  });
/**
 * The content belonging to a tab. Panes of tabs that are not chosen are in the document as well,
 * so being attached does not mean being shown: check visibility or data-current for that.
 */
const pane = (page: Page, key: string) => page.getByTestId(`tab-pane-${key}`);

test.describe('tabs from the server menu', () => {
  test('the shown tab comes with the bar; the hidden tabs are built right after it, without a visit', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // From the next load on: which tab panes hold their navigator when the bar enters the document.
    await page.addInitScript(() => {
      // An init script runs in documents loaded from now on, ahead of the page's own scripts. It
      // therefore needs the reload below, and it cannot miss the moment the bar appears.
      const host = window as unknown as { panesWithBar?: string[] };
      // Mutation observers are called right after the script that changed the document, before the
      // browser paints. The snapshot thus shows the panes as they stood when the bar went in,
      // which polling from the test could not catch.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="bottom-bar"]')) return;
        host.panesWithBar = [...document.querySelectorAll('[role="tabpanel"]')]
          .filter((p) => p.querySelector('ion-nav'))
          .map((p) => p.getAttribute('data-testid') ?? '');
        // Stops at the first sight of the bar. Left running, the observer would overwrite the list
        // once the hidden tabs get their navigators, and the test would see four panes instead of
        // one.
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { panesWithBar?: string[] }).panesWithBar)).toEqual([
      'tab-pane-promoterDashboard',
    ]);
    // The hidden tabs are built and load while Dashboard stays chosen.
    await expect(pane(page, 'workbench').getByTestId('work-bench')).toBeAttached();
    await expect(pane(page, 'socialMediaBanner').getByTestId('social-banner-view')).toBeAttached();
    await expect(pane(page, 'salesReport').getByTestId('placeholder-title')).toHaveText('Sales Report');
    await expect(tab(page, 'promoterDashboard')).toHaveAttribute('aria-selected', 'true');
    await saveScreen(page, 'home-tabs-after-reload');
  });

  test('a tab chosen before the first frame is drawn: the shown one keeps its navigator', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // From the next load on: as the bar enters the document, Dashboard's navigator is kept and Work Bench tapped.
    await page.addInitScript(() => {
      const host = window as unknown as { firstNav?: Element | null };
      new MutationObserver((_, observer) => {
        const bar = document.querySelector('[data-testid="bottom-bar"]');
        if (!bar) return;
        // Disconnected before the click, because the click itself changes the document and would
        // otherwise bring the observer back to tap again.
        observer.disconnect();
        // Keeps the element itself and not a description of it, so that the comparison after the
        // tab change can tell a kept navigator from a rebuilt one that looks the same.
        host.firstNav = document.querySelector('[data-testid="tab-pane-promoterDashboard"] ion-nav');
        bar.querySelector<HTMLElement>('[data-testid="tab-workbench"]')?.click();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(tab(page, 'workbench')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(pane(page, 'workbench').getByTestId('work-bench')).toBeVisible();
    await expect(pane(page, 'socialMediaBanner').getByTestId('social-banner-view')).toBeAttached();
    // Compares by identity inside the page: a navigator built again would still match the selector
    // but would be another element, and the result would be false.
    expect(
      await pane(page, 'promoterDashboard').evaluate(
        (p) => (window as unknown as { firstNav?: Element | null }).firstNav === p.querySelector('ion-nav'),
      ),
    ).toBe(true);
    await tab(page, 'promoterDashboard').click();
    await expect(pane(page, 'promoterDashboard').getByTestId('attendance-card')).toBeVisible();
    await saveScreen(page, 'home-tab-chosen-before-first-frame');
  });

  test('a promoter with four menu items gets four tabs, the name in the app bar and the drawer; stacks and back', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const bar = page.getByTestId('bottom-bar');
    await expect(bar.getByRole('tab')).toHaveCount(4);
    await expect(bar.getByRole('tab')).toHaveText(['Dashboard', 'Work Bench', 'Sales Report', 'Discover']);
    await expect(tab(page, 'promoterDashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('drawer-app-bar')).toBeVisible();
    const title = page.getByTestId('drawer-app-bar').locator('ion-title');
    // The user's name arrives after the bar is drawn.
    await expect(title).toHaveText(/\S/);
    // Between the drawer button and the bell the name stands in the middle of the bar.
    await expectTitleCentred(title);
    // innerText is read once without retrying. The wait for a non-blank title above is what keeps
    // this from picking up an empty name, which the drawer check would then compare against.
    const name = await title.innerText();
    await saveScreen(page, 'home-tabs');

    // The drawer shows the same name.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
    await expect(page.getByTestId('drawer-user-name')).toHaveText(name.trim());
    await expect(page.getByTestId('drawer-zuva-id')).toHaveText(/^Zuva ID: \S+$/);
    await expect(page.getByTestId('drawer-tickets-pending')).toHaveCount(0);
    await expect(page.getByTestId('drawer-sync')).toHaveText('Sync Data');
    await expect(page.getByTestId('drawer-sign-out')).toHaveText('Logout');
    // The version the home screen read at its start, at the drawer's foot.
    await expect(page.getByTestId('drawer-app-version')).toHaveText(/^App Version: \d+(\.\d+)*$/);
    await saveScreen(page, 'home-drawer');
    await closeDrawer(page);
    // The drawer's element may stay in the document after closing, so the test asks whether it has
    // left the screen and not whether it is gone.
    await expect(page.getByTestId('navigation-drawer')).not.toBeInViewport();

    // Work Bench gets a page of its own; switching away and back keeps it.
    await tab(page, 'workbench').click();
    await expect(pane(page, 'workbench')).toHaveAttribute('data-current', 'true');
    await homeDev(page, 'pushInTab', 'Inside work bench');
    await expect(pane(page, 'workbench').getByText('Inside work bench')).toBeVisible();
    await tab(page, 'salesReport').click();
    await expect(pane(page, 'salesReport').getByTestId('placeholder-title')).toHaveText('Sales Report');
    await expect(pane(page, 'workbench')).toBeHidden();
    await tab(page, 'workbench').click();
    await expect(pane(page, 'workbench').getByText('Inside work bench')).toBeVisible();
    // The order is Dashboard, Work Bench, Sales Report, Discover. The 1 in second place is the
    // page pushed into Work Bench, which survived the visit to Sales Report; the other tabs hold
    // nothing above their first page.
    expect((await homeState(page))?.tabs.map((t) => t.depth)).toEqual([0, 1, 0, 0]);
    await saveScreen(page, 'home-tab-stack-kept');

    // Tapping the selected tab changes nothing.
    await tab(page, 'workbench').click();
    expect((await homeState(page))?.tabs[1].depth).toBe(1);

    // Back: one page of the tab, then the first tab, then the exit question; CANCEL keeps the app.
    await pressBackThrough(page);
    // Polled because a single reading could come before the page has closed. Work Bench's depth
    // has to fall from 1 to 0 while the tab stays chosen; only the next back changes the tab.
    await expect.poll(async () => (await homeState(page))?.tabs[1].depth).toBe(0);
    await expect(pane(page, 'workbench').getByText('Inside work bench')).toHaveCount(0);
    await expect(tab(page, 'workbench')).toHaveAttribute('aria-selected', 'true');
    await pressBackThrough(page);
    await expect(tab(page, 'promoterDashboard')).toHaveAttribute('aria-selected', 'true');
    await pressBackThrough(page);
    await expect(page.getByTestId('exit-alert-dialog')).toContainText('Do you want to exit the app?');
    await saveScreen(page, 'home-exit-question');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('exit-alert-dialog')).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();

    // A page over the whole home hides the bar until back closes it.
    await page.getByTestId('notifications-action').click();
    // The pushed page lies over the home, whose bar may still exist beneath it. Being out of the
    // viewport is the fair check here, and back must bring the bar into view again.
    await expect(page.getByTestId('bottom-bar')).not.toBeInViewport();
    await pressBackThrough(page);
    await expect(page.getByTestId('bottom-bar')).toBeInViewport();
  });

  for (const { answer, status, banners } of [
    { answer: 'a banner with a number in "position"', status: 200, banners: [{ title: 'Sale', position: 1 }] },
    { answer: 'HTTP 500', status: 500, banners: [] },
  ]) {
    // The first case arrives with HTTP 200 but carries the number 1 as its position; the banner
    // test further down sends the text "1" and does get its banner. The second case fails at the
    // HTTP level. Both must end on the same ordinary home.
    test(`a full-screen banner answer of ${answer} leaves the home with its tabs, without a banner`, async ({
      page,
    }) => {
      let asked = 0;
      await page.route('**/tolv/proxy/app*', async (route) => {
        // The proxy takes the real path inside its JSON body, and data is itself a JSON text, so
        // two parses are needed to learn which banner list is meant. The "{}" fallbacks let a
        // request without a body fall through to the backend.
        const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data?: string };
        const data = JSON.parse(body.data ?? '{}') as { category?: string };
        if (body.path !== '/zuvaretail/banner/list' || data.category !== 'Full Screen Banner') return route.continue();
        // Counted after the filter, so other banner lists and other proxied calls leave the number
        // alone. The closing check that it stays at 1 shows that a bad answer is not asked for
        // again.
        asked++;
        const image = `${backendUrl}/dev/files/banners/banner-1.svg`;
        return route.fulfill({
          status,
          contentType: 'application/json',
          body: JSON.stringify({
            header: { code: 200, desc: '' },
            body: banners.map((b) => ({ ...b, image_url: image })),
          }),
        });
      });
      await signInAs(page, 'u-promoter');
      await homeReady(page);
      await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(4);
      await expect(tab(page, 'promoterDashboard')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('full-screen-banner')).toHaveCount(0);
      await expect(page.getByText('Your Account does not exist in ZuvaRetail')).toHaveCount(0);
      await expectCountStays(page, () => asked, 1);
      await saveScreen(page, `home-banner-answer-${status === 200 ? 'unreadable' : 'http-error'}`);
    });
  }

  test('five tabs on a 320 wide phone: every label shown whole inside its tab', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    // This demo user's menu gives five tabs, which on 320 pixels leaves about 64 for each.
    await signInAs(page, 'u-retailer');
    await homeReady(page);
    const tabs = page.getByTestId('bottom-bar').getByRole('tab');
    await expect(tabs).toHaveText(['Dashboard', 'Work Bench', 'Stock', 'SO Upload', 'Sales']);
    const labels = tabs.locator('span');
    // A label can go wrong in two ways, so there are two checks: it may be cut off within itself,
    // or be whole and still reach over the edge of its tab.
    await expectShownWhole(labels);
    await expectInsideBox(labels, '[role="tab"]');
    await saveScreen(page, 'home-five-tabs-320');
  });

  test('a menu without a dashboard, for a user allowed the common one: its tab comes first as "Dashboard"; a key that is no tab gets none', async ({
    page,
  }) => {
    await reshapeAnswer<{ name: string; key: string; iconPath: string }[]>(
      page,
      { url: /\/getUiTypeByEmployeeId/ },
      (menu) => {
        // The copy of menu[0] is made before splice empties the array, so the first item survives.
        // With the push below the menu is the old first item, Leave and Stock; Leave makes no tab,
        // and Dashboard comes from the permission added next.
        menu.splice(0, menu.length, { ...menu[0] }, { name: 'Leave', key: 'leaveManager', iconPath: '' });
        menu.push({ name: 'Stock', key: 'stock', iconPath: 'assets/icons/stock.svg' });
      },
    );
    // The menu above names no dashboard, so this permission is what earns the common one its tab.
    // Both answers are reshaped before the sign-in, since the home reads them while it loads.
    await reshapeAnswer<string[]>(page, { url: /\/rbac\/map\/user\/[^/]+\/permission/ }, (permissions) => {
      permissions.push('sales:force:dashboard');
    });
    await signInAs(page, 'u-teamlead');
    await homeReady(page);
    const bar = page.getByTestId('bottom-bar');
    // Compares the complete list in order, so it shows three things at once: Dashboard comes
    // first, Leave is absent and nothing else was added.
    await expect(bar.locator('[data-testid^="tab-"][role="tab"]')).toHaveText(['Dashboard', 'Work Bench', 'Stock']);
    await expect(tab(page, 'salesForceDashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(pane(page, 'salesForceDashboard')).toBeVisible();
    await expect(tab(page, 'leaveManager')).toHaveCount(0);
    await saveScreen(page, 'home-common-dashboard-first');
    // The bar's positions are the tabs': the third item is Stock, although the menu's second item made no tab.
    await tab(page, 'stock').click();
    await expect(tab(page, 'stock')).toHaveAttribute('aria-selected', 'true');
    await expect(pane(page, 'stock')).toBeVisible();
  });

  test('a user whose bottom menu has two items gets the work bench alone', async ({ page }) => {
    // Must be installed before signInAs: the number of menu items decides between the bar and the
    // single screen when the home loads.
    await twoBottomItems(page);
    await signInAs(page, 'u-teamlead');
    await homeReady(page);
    await expect(page.getByTestId('single-screen-home')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    // The work bench itself, with its offers banner.
    const alone = page.getByTestId('single-screen-home');
    await expect(alone.getByTestId('work-bench')).toBeVisible();
    await expectTitleCentred(alone.getByTestId('drawer-app-bar').locator('ion-title'));
    await expect(alone.getByTestId('offers-banner-section')).toBeAttached();
    // Each tile title, one line or two, is drawn whole: its last line's glyphs end inside the title box, whose
    // hidden overflow would otherwise cut the descenders, and the box ends inside the tile.
    const cut = await alone.getByTestId('work-bench-tile').evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const title = tile.querySelector('[data-testid="tile-title"]') as HTMLElement;
        const box = title.getBoundingClientRect();
        // A title box without height is not drawn and has nothing to cut, so it is left out
        // instead of being reported with meaningless distances.
        if (box.height === 0) return [];
        const range = document.createRange();
        range.selectNodeContents(title);
        // A range around the text gives a rectangle for each line it is broken into, including
        // lines the box's overflow hides. The last rectangle's bottom is therefore where the text
        // really ends, while the box's own rectangle stops at the cut.
        const lines = [...range.getClientRects()];
        const glyphsBelow = (lines.at(-1)?.bottom ?? 0) - box.bottom;
        const belowTile = box.bottom - tile.getBoundingClientRect().bottom;
        // With a box ending at 100 and the last line at 103, glyphsBelow is 3 and the title is
        // reported; up to half a pixel is allowed for rounding. Reporting objects rather than a
        // flag makes a failure print the title and both distances.
        return glyphsBelow > 0.5 || belowTile > 0 ? [{ title: title.textContent, glyphsBelow, belowTile }] : [];
      }),
    );
    expect(cut).toEqual([]);
    await saveScreen(page, 'home-single-screen');
    // Its own app bar logs the work bench and carries the bell, which opens the notifications page.
    await expect.poll(() => screenViews(page)).toContain('logScreenView ["/workbench"]');
    await alone.getByTestId('notifications-action').click();
    await expect(page.getByTestId('notifications-page')).toBeVisible();
  });

  test('on a small phone the work bench alone scrolls to its last tile', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await twoBottomItems(page);
    await signInAs(page, 'u-teamlead');
    await homeReady(page);
    const last = page.getByTestId('single-screen-home').getByTestId('work-bench-tile').last();
    await expect(last).toBeAttached();
    // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
    // tiles, halfway across the 360 wide screen.
    await page.mouse.move(180, 400);
    // mouse.wheel does not wait for the scrolling to finish. Each try scrolls another 600 and
    // allows half a second for the last tile to be wholly visible, so the loop copes with a slow
    // scroll as well as a long list.
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await saveScreen(page, 'home-single-screen-scrolled');
  });

  test('the offers carousel of a tab not chosen stands still; it turns again once its tab is back', async ({
    page,
  }) => {
    // Triples the test's time limit. The readings below take about 10 s by themselves, with up to
    // 6 s of waiting for a turn before and after them.
    test.slow();
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const carousel = pane(page, 'promoterDashboard').getByTestId('offers-banner');
    await expect(carousel.getByTestId('banner-dot')).toHaveCount(3);
    const shown = await carousel.getAttribute('data-index');
    // Shows first that the carousel turns by itself while its tab is chosen. Without this, one
    // that never moves would also pass the standstill check below.
    await expect(carousel).not.toHaveAttribute('data-index', shown ?? '', { timeout: 6_000 });
    await tab(page, 'workbench').click();
    await expect(pane(page, 'workbench')).toHaveAttribute('data-current', 'true');
    // Read after Work Bench has become the current pane. An index taken before the change could
    // still move on for a good reason and make the later comparison fail.
    const left = await carousel.getAttribute('data-index');
    // Read every 2.5 s across two turns' time: a carousel still turning out of sight would have moved on.
    const seen: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await pageTimer(page, 2_500);
      seen.push(await carousel.getAttribute('data-index'));
    }
    // If the carousel stood at "1" when it was left, all four readings over 10 s must be "1". One
    // different reading means it went on turning in the hidden tab.
    expect(seen).toEqual(Array(4).fill(left));
    await tab(page, 'promoterDashboard').click();
    await expect(carousel).not.toHaveAttribute('data-index', left ?? '', { timeout: 6_000 });
    await saveScreen(page, 'home-offers-carousel-back');
  });

  test('a snack bar over the tabs stands above the bar, whose tabs it leaves free to tap', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    await devCall(page, 'home', 'snackBar', 'Pre-booking saved');
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toBeVisible();
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    const box = await snack.boundingBox();
    // The snack bar's bottom may lie at most half a pixel below the bar's top: with the bar at
    // 580, up to 580.5 passes. If either box is null the expression is not a number and the
    // matcher fails.
    expect(box && bar && box.y + box.height).toBeLessThanOrEqual((bar?.y ?? 0) + 0.5);
    await saveScreen(page, 'home-snack-bar-over-tabs');
    // Playwright clicks only when the tab itself would receive the tap, so a snack bar lying over
    // it would make this time out. The short limit and the check that the snack bar is still
    // visible rule out a click that merely waited for it to leave.
    await tab(page, 'workbench').click({ timeout: 2_000 });
    await expect(tab(page, 'workbench')).toHaveAttribute('aria-selected', 'true');
    await expect(snack).toBeVisible();
  });
});

test.describe('session outcomes on the home', () => {
  test('a 403 on a background request turns the whole stack into the not-authorised page; its LOGOUT keeps the push token', async ({
    page,
  }) => {
    // Collects the requests that would unregister this device. The listener goes on before the
    // sign-in, so the whole test is covered and the empty list at the end means something.
    const unregistered: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && r.url().includes('/api/drubo/admin/v1/employee/devicemap/'))
        unregistered.push(r.url());
    });
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // Puts a page over the home first, so the test can show that the 403 clears the stack and does
    // not just change the screen beneath that page.
    await homeDev(page, 'pushOnRoot', 'Some page');
    await backgroundRequestAnswered(page, 403);
    await expect(page.getByText('Sorry, You are not a authorised Zuva Retail user !')).toBeVisible();
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    // No home state at all means the home itself is gone, not merely covered by the not-authorised
    // page.
    expect((await homeState(page)) ?? null).toBeNull();
    await saveScreen(page, 'home-forbidden');
    // The server refused this account: its sign-out clears this device only, the token is not unregistered.
    await page.getByTestId('no-account-screen').getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
    // Something that must not happen cannot be waited for, so a late request gets a short fixed
    // time to show itself before the list is compared with empty.
    await page.waitForTimeout(300);
    expect(unregistered).toEqual([]);
  });

  test('a user head office makes inactive while the home is open: the next start shows the not-authorised page', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // Changes the user on the backend alone; the running app hears nothing of it. The reload makes
    // the app present its stored session to a server that now refuses it.
    await changeUser(signedIn.userId, { status: 'INACTIVE' });
    // A later start reads the stored profile; the server's refusal of the token is what stops the user.
    await page.reload();
    await expect(page.getByText('Sorry, You are not a authorised Zuva Retail user !')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await saveScreen(page, 'home-made-inactive');
    await page.getByTestId('no-account-screen').getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
  });

  test('a promoter head office makes a team lead: the next home load moves the push topics, so sign-out leaves them', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    // callArgs gives one list of arguments per call, and the topic is the first argument, so
    // [["A"], ["B"]] becomes ["A", "B"]. The recorded calls start afresh with a page load, which
    // is why the lists after the reload hold no topics from the first load.
    const topics = (method: string) =>
      devCall<string[][]>(page, 'device', 'callArgs', 'push', method).then((calls) => calls.map((c) => c[0]));
    await expect.poll(() => topics('subscribeToTopic')).toEqual(['PROMOTER', 'PROMOTERZES', 'PROMOTERMBO']);
    // The promise is made without awaiting it, so it is already listening when the reload sends
    // the PROFILE receipt. It is awaited only after the home is back.
    const receipt = moduleReceipt(page, 'PROFILE');
    await changeUser(user.userId, { accountType: 'PROMOTER_TEAM_LEAD' });
    await reloadToHome(page);
    await receipt;
    const leadTopics = ['PROMOTER_TEAM_LEAD', 'PROMOTER_TEAM_LEADZES', 'PROMOTER_TEAM_LEADMBO'];
    await expect.poll(() => topics('subscribeToTopic')).toEqual(leadTopics);
    expect(await topics('unsubscribeFromTopic')).toEqual(['PROMOTER', 'PROMOTERZES', 'PROMOTERMBO']);
    // The menus stay those of the first load until a full sync; the home still opens whole.
    await expect(page.getByTestId('tab-workbench')).toBeVisible();
    await saveScreen(page, 'home-made-team-lead');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'LOGOUT' }).click();
    await expectToastShown(page, 'Sign out successfully');
    // The first three entries are the promoter topics dropped on the reload, as checked above.
    // slice(3) leaves what the sign-out dropped: the manager topic and the three team lead topics,
    // and none of the old promoter ones.
    expect((await topics('unsubscribeFromTopic')).slice(3)).toEqual(['MANAGERATTENDANCENOTIFICATION', ...leadTopics]);
  });

  test('the device question ignores the back key; a double tap on "Confirm" takes the account over once', async ({
    page,
  }) => {
    const takeovers: string[] = [];
    page.on('request', (r) => {
      // The body has to say isSubmit true as well, so a request to the same path that does not
      // take the account over is not counted.
      if (r.url().includes('/devicemap/sso/uuid') && (r.postData() ?? '').includes('"isSubmit":true'))
        takeovers.push(r.url());
    });
    await signInOnOtherDevice(page);
    const conflict = page.getByTestId('device-conflict-sheet');
    await pressBack(page);
    // The sheet is visible before the back key and would pass at once. The pause gives a wrongly
    // closing sheet time to go before it is looked at.
    await page.waitForTimeout(300);
    await expect(conflict).toBeVisible();
    await saveScreen(page, 'home-device-conflict');
    // Both taps fall in one frame, before the sheet can redraw or disable its button, so a guard
    // that relied on the next drawing would let a second takeover through.
    await tapTwiceInOneFrame(conflict.getByRole('button', { name: 'Confirm' }));
    await homeReady(page);
    await page.waitForTimeout(300);
    expect(takeovers).toHaveLength(1);
  });

  test('a double tap on the device question\'s "Cancel" signs this device out once', async ({ page }) => {
    const signOuts: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/dev/account/signout') signOuts.push(r.url());
    });
    await signInOnOtherDevice(page);
    await tapTwiceInOneFrame(page.getByTestId('device-conflict-sheet').getByRole('button', { name: 'Cancel' }));
    await expect(page.getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(300);
    expect(signOuts).toHaveLength(1);
  });

  test('a native sign-out that fails on the device question\'s "Cancel": the toast, the question again without its spinner; Cancel again signs out', async ({
    page,
  }) => {
    await signInOnOtherDevice(page);
    const conflict = page.getByTestId('device-conflict-sheet');
    // The scripted failure serves one signOut call. The second "Cancel" below gets the ordinary
    // answer, which shows that the question recovered and did not just stay on screen.
    await scriptAccount(page, { method: 'signOut', answer: { signoutStatus: 'failed' } });
    await conflict.getByRole('button', { name: 'Cancel' }).click();
    await expectToastShown(page, 'An error occurred. Please try again');
    await expect(page.getByTestId('takeover-spinner')).toHaveCount(0);
    await expect(conflict).toBeVisible();
    await saveScreen(page, 'home-device-conflict-sign-out-failed');
    await conflict.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('splash-login')).toBeVisible({ timeout: 15_000 });
  });

  test('after "Cancel" on the device question nothing of the account goes out, and its late 401 and 417 leave the next user alone', async ({
    page,
  }) => {
    await signInOnOtherDevice(page);
    const first = signedIn;
    // Two of the account's requests are on their way when "Cancel" signs it out; they are answered 401 and 417
    // on the Sign In screen.
    const { held, release } = holdBack();
    // The statuses are handed out in order of arrival: the first ping gets 401, the second 417.
    // For the third the list gives undefined, so that request goes through to the backend.
    const late = [401, 417];
    let sent = 0;
    const cookies: string[] = [];
    await page.route(
      (u) => u.pathname.endsWith('/tolv/proxy/app'),
      async (route) => {
        if (!(route.request().postData() ?? '').includes(PING)) return route.fallback();
        // Noted before the answer is held back, so the list records what each ping carried when it
        // left: entries 0 and 1 from the signed-in time, entry 2 from after the sign-out.
        cookies.push((await route.request().allHeaders())['x-zuva-cookie'] ?? '');
        const status = late[sent++];
        if (status === undefined) return route.fallback();
        // Keeps the route open until release is called, which happens only once the Sign In screen
        // is up. That order is what makes the two answers late.
        await held;
        await route.fulfill({
          status,
          contentType: 'application/json',
          body: JSON.stringify({ status, message: 'x' }),
        });
      },
    );
    const request = () =>
      page.evaluate(
        (path) =>
          (
            window as unknown as { __zuvaDev: { session: { request(p: string): Promise<unknown> } } }
          ).__zuvaDev.session.request(path),
        PING,
      );
    // Started but not awaited: both pings stay unanswered until release, so awaiting them here
    // would block the test for good. Polling the count to 2 makes sure both have left before
    // "Cancel" is tapped.
    const answers = Promise.all([request(), request()]);
    await expect.poll(() => sent).toBe(2);
    await page.getByTestId('device-conflict-sheet').getByRole('button', { name: 'Cancel' }).click();
    await signInScreenReady(page);

    // A request made once signed out carries no session.
    await request();
    expect(cookies).toHaveLength(3);
    expect(cookies[0]).toContain(`userId=${first.accountId};`);
    expect(cookies[2]).not.toContain(first.accountId);
    // Lets the 401 and the 417 reach the app while nobody is signed in. Awaiting the answers next
    // makes sure the app has received both before the toasts are read.
    release();
    await answers;
    // Allows time for a delayed reaction to the late statuses. The toast list is read afterwards,
    // so it also holds a message that has already faded.
    await page.waitForTimeout(3500);
    const shown = await shownToasts(page);
    expect(shown).not.toContain('Session expired. Please login to continue');
    expect(shown).not.toContain('Your account is logged in on another device. Please sign in again.');

    // A different user signs in on the same page without a reload, so anything the late answers
    // left behind in memory could still hit this session.
    const next = await newUser('u-manager');
    await signInAfterSignOut(page, next.userId);
    await homeReady(page);
    // Capacitor's web storage keeps preferences in localStorage under the prefix
    // "CapacitorStorage.". The app stores the id as JSON, hence the stringify on the expected
    // side.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountId'))).toBe(
      JSON.stringify(next.accountId),
    );
    await saveScreen(page, 'home-next-user-after-device-cancel');
  });
});

test.describe('push messages', () => {
  test('a foreground STORE push asks to sync; YES sends the read receipt and reloads', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const receipts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/notification/read')) receipts.push(r.postData() ?? '');
    });
    // A "message" is a push that arrives while the app is open and leads to a dialog; "opened",
    // used further down, is a notification the user has tapped.
    await push(page, 'message', { data: { module: 'STORE' }, notification: { title: 'Stores', body: 'Updated' } });
    const dialog = page.getByTestId('fcm-dialog');
    await expect(dialog).toContainText('You received the notification to sync. Do you want to sync now ?');
    await saveScreen(page, 'home-push-store');
    await dialog.getByRole('button', { name: 'YES' }).click();
    // The loading look is the proof that "YES" started a reload. Without it the following wait for
    // the body could be met by the old home.
    await expect(page.locator('[data-testid="home-screen"][data-decision="loading"]')).toBeVisible();
    await homeReady(page, false);
    await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(4);
    await expect.poll(() => receipts.map((b) => JSON.parse(b).module)).toEqual(['STORE']);
  });

  test('a full sync the server asks for replaces the home with its page; "SYNC" loads at once and the home returns', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // The flag is raised on the backend and found at the next start of the home, so the reload is
    // needed to bring up the sync page.
    await raiseSyncFlags(signedIn.userId, ['SYNC']);
    await page.reload();
    const view = page.getByTestId('auto-sync-view');
    await expect(page.locator('[data-testid="home-screen"][data-decision="autoSync"]')).toBeVisible({
      timeout: 15_000,
    });
    await expect(view).toContainText('Please sync your application to enable features!');
    await saveScreen(page, 'home-auto-sync');
    // Made before the tap and awaited after it, since the receipt goes out as part of what "SYNC"
    // starts and could be gone before a later listener was added.
    const receipt = moduleReceipt(page, 'SYNC');
    await view.getByRole('button', { name: 'SYNC' }).click();
    await expect(page.locator('[data-testid="home-screen"][data-decision="loading"]')).toBeVisible();
    await receipt;
    await homeReady(page, false);
    await expect(view).toHaveCount(0);
  });

  test('a double tap on "SYNC" sends one read receipt and starts one sync', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    await raiseSyncFlags(signedIn.userId, ['SYNC']);
    await page.reload();
    await expect(page.locator('[data-testid="home-screen"][data-decision="autoSync"]')).toBeVisible({
      timeout: 15_000,
    });
    const receipts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/notification/read')) receipts.push(r.postData() ?? '');
    });
    // Both taps reach the button before it can be redrawn. The receipts must stay at one even
    // after the home is back, and the module check shows that it is the receipt for SYNC.
    await tapTwiceInOneFrame(page.getByTestId('auto-sync-button'));
    await homeReady(page, false);
    await expectCountStays(page, () => receipts.length, 1);
    expect(receipts.map((b) => JSON.parse(b).module)).toEqual(['SYNC']);
  });

  test('dialogs of pushes that came together go when a sync reloads the home: no second sync, no dead VIEW', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const receipts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/notification/read')) receipts.push(r.postData() ?? '');
    });
    await push(
      page,
      'message',
      { data: { module: 'PRICING', id: '1', date: '2026-12-01' }, notification: { title: 'Prices', body: 'New' } },
      { data: { module: 'STORE' }, notification: { title: 'Stores', body: 'Updated' } },
      { data: { module: 'SYNC' }, notification: { title: 'Sync', body: 'Everything' } },
    );
    // SYNC was sent last, so its dialog lies over the other two. Answering it leaves the price and
    // store dialogs unanswered beneath, which is the state the reload has to clear.
    await page.getByTestId('fcm-force-sync-dialog').getByRole('button', { name: 'YES' }).click();
    await expect(page.locator('[data-testid="home-screen"][data-decision="loading"]')).toBeVisible();
    for (const id of ['fcm-dialog', 'fcm-response-dialog']) await expect(page.getByTestId(id)).toHaveCount(0);
    await homeReady(page, false);
    // The single SYNC receipt also shows that the two dialogs cleared by the reload were not
    // reported as read on the user's behalf.
    await expect.poll(() => receipts.map((b) => JSON.parse(b).module)).toEqual(['SYNC']);
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    await saveScreen(page, 'home-push-dialogs-gone-with-reload');
  });

  test('a critical PRICING push counts CANCEL down from 5s to 1s before it works', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // The count ticks by the real clock, a second a value: what it showed is read from a log kept in the page.
    const counted = await watchTexts(page, 'timer-button');
    // The push comes after watchTexts has started, because the button shows its first value as
    // soon as the dialog opens and a later start would miss the 5.
    await push(page, 'message', {
      data: { module: 'PRICING', critical: 'true', date: '2026-12-21', id: '42' },
      notification: { title: 'New prices', body: 'The price list of December is out.' },
    });
    const dialog = page.getByTestId('fcm-response-dialog');
    const cancel = dialog.getByTestId('timer-button');
    await expect(cancel).toHaveText(/^CANCEL \| +\ds$/);
    // A tap during the count does nothing, and neither does back.
    // (The button is aria-disabled while it counts; a plain click would wait for it.)
    await cancel.dispatchEvent('click');
    await pressBackThrough(page);
    // The last logged text still ends in a digit and "s", so the tap and the back press did fall
    // within the count. Without this a slow run could try them on a button that was already
    // working.
    expect((await counted()).at(-1), 'tapped and backed while counting').toMatch(/\ds$/);
    await expect(dialog).toBeVisible();
    await saveScreen(page, 'home-push-critical');
    await expect(cancel).toHaveText('CANCEL');
    // The log must read 5, 4, 3, 2, 1 and then the plain "CANCEL", with no value skipped or
    // repeated. The two spaces before the digit are part of the text.
    expect(await counted()).toEqual([5, 4, 3, 2, 1].map((n) => `CANCEL |  ${n}s`).concat('CANCEL'));
    await cancel.click();
    await expect(dialog).toHaveCount(0);
  });

  test('a tapped PRICING notification opens the price list over the home; TASK_CENTER without a task tab does nothing', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // A promoter's menu has no task tab to go to. The same kind of tap with PRICING follows, so
    // the test also shows that the ignored message does not block the next one.
    await push(page, 'opened', { data: { module: 'TASK_CENTER' } });
    await expect(tab(page, 'promoterDashboard')).toHaveAttribute('aria-selected', 'true');
    await push(page, 'opened', { data: { module: 'PRICING', date: '2026-12-21', id: '42' } });
    await expect(page.locator('[data-route="/priceListView"]')).toBeVisible();
    await saveScreen(page, 'home-push-opened-pricing');
  });

  test('a page opened over the full-screen banner stays when its count ends, which closes the banner under it', async ({
    page,
  }) => {
    await page.route('**/tolv/proxy/app*', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data?: string };
      const data = JSON.parse(body.data ?? '{}') as { category?: string };
      if (body.path !== '/zuvaretail/banner/list' || data.category !== 'Full Screen Banner') return route.continue();
      // Here the position is the text "1", and the banner does appear, unlike in the earlier test
      // that sends a number. The route is set before the sign-in because the banner is asked for
      // while the home starts.
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          header: { code: 200, desc: '' },
          body: [{ title: 'Sale', image_url: `${backendUrl}/dev/files/banners/banner-1.svg`, position: '1' }],
        }),
      });
    });
    await signInAs(page, 'u-promoter');
    const banner = page.getByTestId('full-screen-banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    // Sent while the banner is still counting, so the price list comes to lie above it. The end of
    // the count then has to remove a page that is not on top.
    await push(page, 'opened', { data: { module: 'PRICING', date: '2026-12-21', id: '42' } });
    const prices = page.locator('[data-route="/priceListView"]');
    await expect(prices).toBeVisible();
    // The count reaches 0 under the price list, which stays; back then leads to the release notes the banner
    // covered.
    await expect(banner).toHaveCount(0, { timeout: 6_000 });
    await expect(prices).toBeVisible();
    await saveScreen(page, 'home-banner-count-under-page');
    await pressBack(page);
    await expect(prices).toHaveCount(0);
    await dismissReleaseNotes(page);
    await homeReady(page, false);
  });

  test('a FORCECHECKIN in the foreground only tells, with "CANCEL"; one with no title or body shows nothing', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    await push(page, 'message', { data: { module: 'FORCECHECKIN' } });
    await push(page, 'message', {
      data: { module: 'FORCECHECKIN' },
      notification: { title: 'Check in', body: 'Please check in at your store' },
    });
    const notice = page.getByTestId('force-check-in-notice');
    // Two pushes were sent and one notice is there: the first, which had neither title nor body,
    // added nothing. Had both opened a notice, the count would be 2.
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('Check in');
    await expect(notice).toContainText('Please check in at your store');
    await expect(notice.getByRole('button')).toHaveText(['CANCEL']);
    await saveScreen(page, 'home-push-force-check-in-notice');
    await notice.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    // A depth of 0 shows that the foreground message did not open the store visit screen
    // underneath the notice.
    expect((await homeState(page))?.rootDepth).toBe(0);
  });

  test('a tapped FORCECHECKIN notification opens the store visit screen titled "Store", once while it is shown', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the screen opens, so no permission prompt gets in the
    // way and the position given is the one the store is found by.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 12.9756, longitude: 77.6066 });
    await signInAs(page, 'u-visit');
    await homeReady(page);
    const tapped = { data: { module: 'FORCECHECKIN' }, notification: { title: 'Check in', body: 'Now' } };
    await push(page, 'opened', tapped);
    const view = page.getByTestId('store-promoter-view');
    await expect(view).toBeVisible();
    await expect(view.locator('.pv-title')).toHaveText('Store');
    await expect(view.getByTestId('promoter-loading')).toHaveCount(0, { timeout: 20_000 });
    await expect(view.getByTestId('promoter-store')).toContainText('Zuva Experience Store MG Road');
    await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
    // A second tap while the screen is shown leaves it the only one: back goes home.
    await push(page, 'opened', tapped);
    await expectCountStays(page, () => view.count(), 1);
    await saveScreen(page, 'home-push-opened-force-check-in');
    // One back has to reach the home. If the second tap had opened the screen again, this would
    // only uncover the first copy and the count below would not drop to 0.
    await pressBack(page);
    await expect(view).toHaveCount(0);
    await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible();
  });

  test('a tapped DEMO_APPROVAL notification opens the asset maintenance entry: a team lead gets the approvals', async ({
    page,
  }) => {
    await signInAs(page, 'u-teamlead');
    await homeReady(page);
    await push(page, 'opened', { data: { module: 'DEMO_APPROVAL' }, notification: { title: 'Demo', body: 'Approve' } });
    const list = page.getByTestId('retail-universe-view');
    await expect(list).toHaveAttribute('data-mode', 'fullVolumeApproval');
    await expect(list.getByTestId('ru-card').first()).toBeVisible();
    await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
    await saveScreen(page, 'home-push-opened-demo-approval');
  });

  test('an ITSM push stores the ticket, shows the chat badge and opens the ticket history', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // Measures the toolbar around the given action icon, so the same function works for the bell
    // and for the chat icon that replaces it. It gives 0 when the icon is in no toolbar.
    const barHeight = (action: string) =>
      page.getByTestId(action).evaluate((el) => el.closest('ion-toolbar')?.getBoundingClientRect().height ?? 0);
    const withBell = await barHeight('notifications-action');
    await push(page, 'message', {
      data: { module: 'ITSM' },
      notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
    });
    await expect(page.getByTestId('fcm-response-dialog')).toContainText('Ticket 7654321 has a new reply');
    await expect(page.getByTestId('itsm-badge')).toHaveText('1');
    await expectTitleCentred(page.getByTestId('drawer-app-bar').locator('ion-title'));
    // The chat icon takes the bell's place without making the app bar taller.
    expect(withBell).toBeGreaterThan(0);
    // Precision 0 accepts a difference below half a pixel. The check above that the first height
    // is not 0 keeps two failed measurements from counting as equal.
    expect(await barHeight('itsm-action')).toBeCloseTo(withBell, 0);
    await page.getByTestId('fcm-view').click();
    // The push carries no ticket field, so the number shown here can only have come from the text
    // "Ticket 7654321 has a new reply".
    await expect(page.getByTestId('itsm-opened-ticket')).toHaveText('Ticket 7654321');
    await pressBackThrough(page);
    await expect(page.getByTestId('notifications-action')).toBeVisible();
    await saveScreen(page, 'home-itsm-after');
  });

  test('a pending IT ticket marks "Contact Support" in the drawer, read anew at each opening; it opens IT support', async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    await menu.click();
    await expect(page.getByTestId('drawer-contact-support')).toBeVisible();
    await expect(page.getByTestId('drawer-tickets-pending')).toHaveCount(0);
    await closeDrawer(page);
    await push(page, 'message', {
      data: { module: 'ITSM' },
      notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
    });
    // Cancelling closes the dialog but leaves the ticket pending, which is what the mark in the
    // drawer depends on.
    await page.getByTestId('fcm-cancel').click();
    await menu.click();
    await expect(page.getByTestId('drawer-tickets-pending')).toBeVisible();
    await saveScreen(page, 'home-drawer-ticket-pending');
    await page.getByTestId('drawer-contact-support').click();
    await expect(page.locator('[data-route="/itSupportView"]')).toBeVisible();
  });

  test('the drawer copies the Zuva ID and opens the knowledge base, the privacy policy and, from the name, the profile', async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    await menu.click();
    // The row reads "Zuva ID: " and then the id. The label is cut off so that the rest can be
    // compared with what was written to the clipboard, where one call with one argument is
    // expected.
    const zuvaId = (await page.getByTestId('drawer-zuva-id').innerText()).replace('Zuva ID: ', '');
    await page.getByTestId('drawer-zuva-id-copy').click();
    await expectToastShown(page, 'Copied to clipboard');
    expect(await devCall<string[][]>(page, 'device', 'callArgs', 'clipboard', 'write')).toEqual([[zuvaId]]);
    // An Indian promoter's warranty page is the store site's India page, opened outside the app.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('drawer-warranty').click();
    const opened = await popup;
    expect(new URL(opened.url()).pathname).toBe('/dev/pages/store/in/');
    await expect(opened.getByText('Service page stand-in')).toBeVisible();
    // The page opened holds no handle on the app's tab.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await opened.close();
    await closeDrawer(page);
    // The drawer is opened anew in each round, since choosing an entry leaves it for the page. One
    // back has to return to the home before the next entry is tried.
    for (const [entry, route] of [
      ['drawer-knowledge', '/knowledgeBaseView'],
      ['drawer-privacy', '/privacyPolicyView'],
      ['drawer-user-name', '/profileView'],
    ]) {
      await menu.click();
      await page.getByTestId(entry).click();
      const opened = page.locator(`[data-route="${route}"]`);
      await expect(opened).toBeVisible();
      if (route === '/profileView') await expect(opened).toContainText(/employee id\W+\S+/);
      await pressBackThrough(page);
      await expect(opened).toHaveCount(0);
    }
  });

  test('a double tap on a drawer link to an outside page opens it once; the link opens it again on the next tap', async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    await menu.click();
    const popups: Page[] = [];
    page.on('popup', (p) => popups.push(p));
    for (const [i, entry] of ['drawer-installation', 'drawer-warranty', 'drawer-service-centre'].entries()) {
      await tapTwiceInOneFrame(page.getByTestId(entry));
      // Each entry adds two pages, one for the double tap and one for the single tap after it. The
      // expected totals are 1 and 2 for the first entry, 3 and 4 for the second, 5 and 6 for the
      // third.
      await expectCountStays(page, () => popups.length, 2 * i + 1, `${entry} pages opened`);
      await page.getByTestId(entry).click();
      await expect.poll(() => popups.length).toBe(2 * i + 2);
    }
    await saveScreen(page, 'home-drawer-after-outside-links');
    for (const p of popups) await p.close();
  });

  test("two drawer entries tapped at once open the first one's page or question; the second opens on its own after", async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    const question = page.getByTestId('response-dialog');
    const route = (r: string) => page.locator(`[data-route="${r}"]`);
    // Serves all the pairs below: a question is answered with its declining button, and anything
    // else is a page that back closes. count reads the present state without waiting, so call it
    // when something is already open.
    const close = async () => {
      if (await question.count()) await question.getByRole('button', { name: /^(NO|CANCEL)$/ }).click();
      else await pressBackThrough(page);
    };
    // Choosing an entry takes the drawer away, so the second entry can be tried on its own only
    // after the drawer has been opened again.
    const reopen = () => menu.click();
    // Each row gives the name of the step, the two entries in the order they are tapped, what the
    // first must open, and what the second opens when it is tapped alone. The rows mix pages with
    // questions because the first tap has to block either kind.
    for (const [name, [first, second], opened, secondOpens] of [
      ['two pages', ['drawer-knowledge', 'drawer-privacy'], route('/knowledgeBaseView'), route('/privacyPolicyView')],
      [
        'the name, then a page',
        ['drawer-user-name', 'drawer-knowledge'],
        route('/profileView'),
        route('/knowledgeBaseView'),
      ],
      [
        'two questions',
        ['drawer-sync', 'drawer-withdraw'],
        question.filter({ hasText: 'Do you want to sync your data?' }),
        question.filter({ hasText: /agreement/i }),
      ],
      [
        'a page, then Contact Support',
        ['drawer-privacy', 'drawer-contact-support'],
        route('/privacyPolicyView'),
        route('/itSupportView'),
      ],
    ] as const) {
      await menu.click();
      await test.step(name, () =>
        expectTwoTapsOpenFirst(page, [page.getByTestId(first), page.getByTestId(second)], opened, close, {
          secondOpens,
          reopen,
          screen: name === 'two pages' ? 'home-drawer-two-entries-at-once' : undefined,
        }),
      );
    }
  });

  test('the drawer button and the bell tapped at once open what the first opens; each opens on its own after', async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    const bell = page.getByTestId('notifications-action');
    // Ionic puts show-menu on the menu while it is displayed, so this finds the drawer only when
    // it is open. The bare element would match a closed drawer too and mislead the close function
    // below.
    const drawer = page.locator('ion-menu.show-menu');
    const notifications = page.getByTestId('notifications-page');
    const close = async () => {
      if (await drawer.count()) await closeDrawer(page);
      else await notifications.getByTestId('back-arrow').click();
    };
    // Run in both orders, so that neither control wins by its nature: whichever is tapped first
    // has to open, and the other has to work by itself afterwards.
    for (const [name, taps, opened, secondOpens] of [
      ['the drawer button, then the bell', [menu, bell], drawer, notifications],
      ['the bell, then the drawer button', [bell, menu], notifications, drawer],
    ] as const)
      await test.step(name, () =>
        expectTwoTapsOpenFirst(page, taps, opened, close, {
          secondOpens,
          screen: name.startsWith('the drawer') ? 'home-drawer-and-bell-at-once' : undefined,
        }),
      );
  });

  test('the drawer draws a stored photo from the storage download, with the session; none gives the placeholder', async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    await menu.click();
    await expect(page.getByTestId('drawer-photo-placeholder')).toBeVisible();
    await closeDrawer(page);
    // The profile screen stores a changed photo under this key; the next opening reads it.
    await devCall(page, 'storevisit', 'setPreference', 'profilePicture', 'gt-pooja.png');
    // The wait starts before the drawer opens, because opening it is what sends the download. It
    // is awaited after the tap.
    const photo = page.waitForRequest((r) => r.url().includes('/api/drubo/reporter/v1/storage/download/gt-pooja.png'));
    await menu.click();
    const request = await photo;
    // The download must carry the session in two places: a userId in the query that is not blank,
    // and the service token in the cookie header.
    expect(new URL(request.url()).searchParams.get('userId')).toMatch(/\S/);
    expect(request.headers()['x-zuva-cookie'] ?? '').toContain('serviceToken=');
    await expect(page.getByTestId('drawer-photo-image')).toBeVisible();
    await saveScreen(page, 'home-drawer-photo');
  });

  test('the closed drawer reads nothing at the home start or a signed-in reload; its first opening reads the photo', async ({
    page,
  }) => {
    await promoterAtHome(page);
    await devCall(page, 'storevisit', 'setPreference', 'profilePicture', 'gt-pooja.png');
    const downloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/storage/download/gt-pooja.png')) downloads.push(r.url());
    });
    await page.reload();
    await homeReady(page, false);
    // Lets the start's traffic die down first. An empty list read earlier would only say that the
    // photo had not been asked for yet.
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('drawer-user-name')).toHaveCount(0);
    expect(downloads).toEqual([]);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('drawer-photo-image')).toBeVisible();
    await expect.poll(() => downloads.length).toBe(1);
  });

  test('two ITSM pushes arriving together keep both tickets: two dialogs, badge 2', async ({ page }) => {
    await homeWithTwoItsmTickets(page);
    await expect(page.getByTestId('itsm-badge')).toHaveText('2');
    await saveScreen(page, 'home-itsm-two-together');
    // The chat icon opens no single ticket of two: the list, after which nothing is pending.
    await page.getByTestId('fcm-cancel').last().click();
    // The dialogs are closed from the top down, and the count between them shows that one tap
    // closes one dialog. Closing them does not clear the tickets, so the chat icon is still there
    // to be tapped.
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(1);
    await page.getByTestId('fcm-cancel').click();
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(0);
    await page.getByTestId('itsm-action').click();
    await expect(page.getByTestId('itsm-history-view')).toBeVisible();
    await expect(page.getByTestId('itsm-opened-ticket')).toHaveCount(0);
    await pressBackThrough(page);
    await expect(page.getByTestId('notifications-action')).toBeVisible();
    await expect(page.getByTestId('itsm-action')).toHaveCount(0);
    // The missing badge alone could be a matter of drawing. The stored list being empty as well
    // means the tickets would not come back at the next start.
    expect(await storedTickets(page)).toEqual([]);
  });

  test('the chat icon with one pending ticket opens that ticket; back, the badge is gone and nothing is pending', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    await push(page, 'message', {
      data: { module: 'ITSM' },
      notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
    });
    await expect(page.getByTestId('itsm-badge')).toHaveText('1');
    await page.getByTestId('fcm-cancel').click();
    await page.getByTestId('itsm-action').click();
    await expect(page.getByTestId('itsm-opened-ticket')).toHaveText('Ticket 7654321');
    await saveScreen(page, 'home-itsm-chat-one-ticket');
    await pressBackThrough(page);
    await expect(page.getByTestId('notifications-action')).toBeVisible();
    await expect(page.getByTestId('itsm-action')).toHaveCount(0);
    expect(await storedTickets(page)).toEqual([]);
    await saveScreen(page, 'home-itsm-chat-badge-gone');
  });

  test('a kept ticket entry that is no ticket shows no row; the readable ticket is listed', async ({ page }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // Seeds the ticket list with the text "null", which is valid JSON but holds no ticket. The
    // next push adds a real one, so the badge counts two stored entries while the history can draw
    // only one row.
    await devCall(page, 'storevisit', 'setPreference', 'itsmTicketHistory', ['null']);
    await push(page, 'message', {
      data: { module: 'ITSM' },
      notification: { title: 'IT ticket', body: 'Ticket 7654321 has a new reply' },
    });
    await expect(page.getByTestId('itsm-badge')).toHaveText('2');
    await page.getByTestId('fcm-cancel').click();
    await page.getByTestId('itsm-action').click();
    await expect(page.getByTestId('itsm-history-view')).toBeVisible();
    await expect(page.getByTestId('itsm-ticket')).toHaveCount(1);
    await expect(page.getByTestId('itsm-ticket')).toContainText('#7654321');
    await saveScreen(page, 'home-itsm-odd-entry');
  });
});

/** Sign In on the start screen after a sign-out: it asks for the agreement again, then signs in. */
async function signInAfterSignOut(page: Page, user: string) {
  await signInScreenReady(page);
  await page.evaluate((u) => {
    const host = globalThis as unknown as { __zuvaDevAccountScript?: unknown[] };
    // Sets the page's script directly and replaces whatever was in it, so no answer left over from
    // the sign-out can be taken for this sign-in.
    host.__zuvaDevAccountScript = [{ method: 'getUserData', user: u }];
  }, user);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // exact is needed because a name is otherwise matched as part of a longer one, regardless of
  // case: "Agree" would also find a button called "Disagree".
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  // "Agree" goes on with the sign-in itself: no second tap.
  await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 15_000 });
}

/** The push topics the device is subscribed to. */
function heldTopics(page: Page): Promise<string[]> {
  // Reads what the device holds now, after all joins and leaves. The topics helper in the team
  // lead test reads the recorded calls instead, which also tell their order.
  return page.evaluate(() =>
    (window as unknown as { __zuvaDev: { push: { topics(): string[] } } }).__zuvaDev.push.topics(),
  );
}

/**
 * The tests treat topics as belonging to the device and not to the account, so one that survives a
 * sign-out would go on to the next user who signs in there.
 */
const MANAGER_TOPIC = 'MANAGERATTENDANCENOTIFICATION';

test.describe('sign-out from the drawer', () => {
  test('the drawer asks first: "NO" syncs nothing; offline only the alert; "CANCEL" keeps the user; "LOGOUT" signs out', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const menu = page.getByRole('button', { name: 'Open menu' });
    const dialog = page.getByTestId('response-dialog');
    const body = page.locator('[data-testid="home-screen"][data-decision="body"]');
    // Run after each refused or blocked choice. The home could still be drawn although the data
    // were already cleared, so the stored account id is checked besides the screen.
    const stillSignedIn = async () => {
      await expect(dialog).toHaveCount(0);
      await expect(body).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountId'))).not.toBeNull();
    };

    await menu.click();
    await page.getByTestId('drawer-sync').click();
    await expect(dialog.getByTestId('response-title')).toHaveText('CONFIRM');
    await expect(dialog.getByTestId('response-message')).toHaveText('Do you want to sync your data?');
    await saveScreen(page, 'home-drawer-sync-confirm');
    await dialog.getByRole('button', { name: 'NO' }).click();
    await stillSignedIn();

    // Cuts the network for the whole browser context before the drawer opens, so the logout entry
    // meets the offline case at once. It has to be restored before the next round, whose question
    // needs a connection.
    await page.context().setOffline(true);
    await menu.click();
    await page.getByTestId('drawer-sign-out').click();
    await expect(dialog.getByTestId('response-title')).toHaveText('ALERT');
    await expect(dialog.getByTestId('response-message')).toHaveText('Internet connection is required to logout');
    await saveScreen(page, 'home-drawer-logout-offline');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await stillSignedIn();
    await page.context().setOffline(false);

    await menu.click();
    await page.getByTestId('drawer-sign-out').click();
    await expect(dialog.getByTestId('response-title')).toHaveText('CONFIRM');
    await expect(dialog.getByTestId('response-message')).toHaveText('Are you sure want to logout?');
    await saveScreen(page, 'home-drawer-logout-confirm');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await stillSignedIn();

    await menu.click();
    await page.getByTestId('drawer-sign-out').click();
    await dialog.getByRole('button', { name: 'LOGOUT' }).click();
    await expectToastShown(page, 'Sign out successfully');
    await expect(page.getByTestId('splash-login')).toBeVisible();
  });

  test('"Withdraw From Agreement" asks first, then signs out like the logout: the data are gone, Sign In shows', async ({
    page,
  }) => {
    const menu = await promoterAtHome(page);
    const dialog = page.getByTestId('response-dialog');
    await menu.click();
    await page.getByTestId('drawer-withdraw').click();
    await expect(dialog.getByTestId('response-title')).toHaveText('CONFIRM');
    await expect(dialog.getByTestId('response-message')).toHaveText(
      'You will be automatically logged out of Zuva Retail if you withdraw from agreement',
    );
    await saveScreen(page, 'home-drawer-withdraw-confirm');
    await dialog.getByRole('button', { name: 'WITHDRAW' }).click();
    await expectToastShown(page, 'Sign out successfully');
    // Read straight after the toast without polling: the toast comes at the end of the clean-up,
    // so the id must already be gone.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountId'))).toBeNull();
    await expect(page.getByTestId('splash-login')).toBeVisible();
  });

  test('a session due for its refresh is renewed before the sign-out, not after it by the clean-up requests', async ({
    page,
  }) => {
    // Installed before the sign-in and set to the present time, so the token's age is measured on
    // the same clock that is moved on later.
    await page.clock.install({ time: new Date() });
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // Records the calls to the account service in order. The order is the point here: a refresh
    // caused by a clean-up request would come after the sign-out.
    const account: string[] = [];
    const cleanUps: string[] = [];
    let signedOutToken: unknown;
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/dev/account/')) account.push(path);
      // Keeps the token the sign-out ended, to be compared with the one sent by the clean-up
      // requests.
      if (path === '/dev/account/signout') signedOutToken = (r.postDataJSON() as { token?: unknown }).token;
      if (r.method() === 'DELETE' && path.startsWith('/api/drubo/admin/v1/employee/devicemap/')) {
        // Takes the value up to the next semicolon: "serviceToken=abc; userId=7" gives "abc". A
        // cookie without a token gives an empty text, which then fails the comparison with the
        // signed-out token.
        cleanUps.push(/serviceToken=([^;]*)/.exec(r.headers()['x-zuva-cookie'] ?? '')?.[1] ?? '');
      }
    });
    // A day and more in the pocket: the token is past its 23 hours.
    await page.clock.fastForward(30 * 3_600_000);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expectToastShown(page, 'Sign out successfully');
    // 30 hours have passed against a life of 23, so one refresh is due and has to come first. The
    // exact list also rules out a second refresh after the sign-out.
    expect(account).toEqual(['/dev/account/refresh', '/dev/account/signout']);
    // The push token and the device mapping go with the renewed session, the one the sign-out ended.
    expect(cleanUps).toHaveLength(2);
    for (const token of cleanUps) expect(token).toBe(signedOutToken);
  });

  test('a sign-out cut off by the app closing after the account service took it starts on Sign In, and signs in again', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // The account service has signed out; the clean-up's first request is still on its way when the app closes.
    const held = await holdRequests(page, `/api/drubo/admin/v1/employee/devicemap/${signedIn.accountId}`);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    // The held clean-up request follows the account service's sign-out, so once it has been sent
    // the app is exactly between the two. The reload then stands for the app being closed there.
    await held.sent;
    await page.reload();
    await signInScreenReady(page);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await saveScreen(page, 'home-sign-out-cut-sign-in');
    // The plain Sign In is used and not signInAfterSignOut: after this interrupted sign-out the
    // home must be reached without the agreement being asked again.
    await signInAgain(page, signedIn.userId);
    await homeReady(page, false);
  });

  test('"Sign out successfully" once the data are gone; after signing in again one push opens one dialog', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expectToastShown(page, 'Sign out successfully');
    // The toast comes after the clean-up: the account is no longer stored.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountId'))).toBeNull();
    await signInAfterSignOut(page, signedIn.userId);
    await homeReady(page);
    await push(page, 'message', { data: { module: 'STORE' }, notification: { title: 'Stores', body: 'Updated' } });
    await expect(page.getByTestId('fcm-dialog')).toHaveCount(1);
    // The first check passes as soon as one dialog is there. A handler left over from before the
    // sign-out would add a second a moment later, so the count is taken again after a pause.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('fcm-dialog')).toHaveCount(1);
    await saveScreen(page, 'home-one-push-one-dialog');
  });

  test('a manager signing out leaves the manager topic: the promoter signing in next gets no manager broadcasts', async ({
    page,
  }) => {
    await signInAs(page, 'u-manager');
    await homeReady(page);
    await expect.poll(() => heldTopics(page)).toContain(MANAGER_TOPIC);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expectToastShown(page, 'Sign out successfully');
    // The toast comes after the clean-up, so the topic has to be gone by now and no polling is
    // needed.
    expect(await heldTopics(page)).not.toContain(MANAGER_TOPIC);

    const promoter = await newUser('u-promoter');
    await signInAfterSignOut(page, promoter.userId);
    await homeReady(page);
    // The promoter's own topics only.
    await expect.poll(() => heldTopics(page)).toContain('PROMOTER');
    expect(await heldTopics(page)).not.toContain(MANAGER_TOPIC);
    await saveScreen(page, 'home-promoter-after-manager-sign-out');
  });

  test('a native sign-out that fails, answers nothing or throws: "An error occurred", and the session and data stay', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const cleanUps: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'DELETE' && new URL(r.url()).pathname.startsWith('/api/drubo/admin/v1/employee/devicemap/'))
        cleanUps.push(r.url());
    });
    // Turns the whole local storage into one sorted text, so any key added, removed or changed
    // shows as a difference and the order of keys does not matter.
    const stored = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const before = await stored();
    const body = page.locator('[data-testid="home-screen"][data-decision="body"]');
    // Three ways for the native side to refuse: a reply that says so, an empty reply and an
    // exception. The user has to see the same result for all of them.
    const outcomes = [{ answer: { signoutStatus: 'failed' } }, { answer: null }, { error: 'channel closed' }];
    for (const [i, outcome] of outcomes.entries()) {
      await scriptAccount(page, { method: 'signOut', ...outcome });
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('drawer-sign-out').click();
      await page.getByRole('button', { name: 'LOGOUT' }).click();
      // The same text comes up in each round, so the expected number rises with it: 1, 2, 3. A
      // fixed number would let the toast of the first round satisfy the later ones.
      await expectToastShown(page, 'An error occurred', i + 1);
      await expect(page.getByText('Logging out')).toHaveCount(0);
      await expect(body).toBeVisible();
      expect(await stored()).toBe(before);
    }
    await saveScreen(page, 'home-sign-out-refused');
    // Checked once after all the rounds: none of the three failures may have sent a request that
    // removes the device mapping, even belatedly.
    await expectCountStays(page, () => cleanUps.length, 0);
    await expect(page.getByTestId('splash-login')).toHaveCount(0);
  });
});

test.describe('after a signed-in reload', () => {
  test('the home drawn first takes taps, opens its drawer, hides under a page until back and signs out', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    await page.reload();
    await homeReady(page, false);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('navigation-drawer')).toBeVisible();
    await saveScreen(page, 'home-reload-drawer');
    await closeDrawer(page);
    await expect(page.getByTestId('navigation-drawer')).not.toBeInViewport();

    await page.getByTestId('notifications-action').click();
    await expect(page.getByTestId('bottom-bar')).not.toBeInViewport();
    // Only the page on top is in the accessibility tree.
    await expect(page.getByRole('tab', { name: 'Work Bench' })).toHaveCount(0);
    await pressBackThrough(page);
    await expect(page.getByTestId('bottom-bar')).toBeInViewport();
    await tab(page, 'workbench').click();
    await expect(tab(page, 'workbench')).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByRole('button', { name: 'LOGOUT' }).click();
    await expect(page.getByTestId('splash-login')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });
});

test.describe('home views in the gallery', () => {
  test('fading tabs keep their pages; segmented bar, tab indicator, corner banner; dialogs; loading look', async ({
    page,
  }) => {
    await page.goto('/?gallery=home-tab-pieces');
    // Typed text lives in the field itself, so finding it again after two tab changes shows that
    // the page was kept and not built anew.
    await page.getByLabel('kept text').fill('still here');
    await page.getByTestId('demo-tab-2').click();
    await expect(page.getByText('Page three')).toBeVisible();
    await page.getByTestId('demo-tab-0').click();
    await expect(page.getByLabel('kept text')).toHaveValue('still here');
    await expect(page.locator('[data-testid="vertical-progress"]').nth(1).locator('[data-fill="true"]')).toHaveCount(4);
    await expect(page.getByTestId('corner-banner')).toHaveText('Planned');
    await saveScreen(page, 'home-gallery-tab-pieces');

    await page.goto('/?gallery=home-dialogs');
    await page.getByRole('button', { name: 'Push message', exact: true }).click();
    await expect(page.getByTestId('fcm-response-dialog').getByTestId('card-message')).toHaveCSS(
      '-webkit-line-clamp',
      '2',
    );
    await saveScreen(page, 'home-gallery-push-message');
    await page.getByTestId('fcm-cancel').click();
    // The form exit question: the title in the dialog title style, the message in the medium title style.
    await page.getByRole('button', { name: 'Form exit' }).click();
    const exit = page.getByTestId('form-exit-dialog');
    // Reads the computed values and not class names, so the result is what the browser really
    // applies, after all styles and units are resolved.
    const look = (text: string) =>
      exit.getByText(text, { exact: true }).evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.fontSize, s.fontWeight, s.letterSpacing, s.lineHeight];
      });
    expect(await look('ALERT')).toEqual(['16px', '600', '0.15px', '22.4px']);
    expect(await look('Are you sure want to go back?')).toEqual(['16px', '500', 'normal', '24px']);
    await saveScreen(page, 'home-gallery-form-exit');
    await exit.getByRole('button', { name: 'NO' }).click();
    await expect(exit).toHaveCount(0);
    await page.getByRole('button', { name: 'App update' }).click();
    await expect(page.getByTestId('app-update-dialog')).toContainText('New app update is available');
    await saveScreen(page, 'home-gallery-app-update');
    // A double tap opens the store page once; the button opens it again afterwards.
    const launches = () => devCall<number>(page, 'device', 'calls', 'urlLauncher', 'launch');
    const update = page.getByTestId('app-update-button');
    await tapTwiceInOneFrame(update);
    await expectCountStays(page, launches, 1);
    await update.click();
    await expect.poll(launches).toBe(2);
    await expect(page.getByTestId('app-update-dialog')).toBeVisible();

    await page.goto('/?gallery=home-splash');
    await expect(page.getByTestId('home-splash')).toBeVisible();
    await saveScreen(page, 'home-gallery-splash');
  });
});

test.describe('expired session on the home', () => {
  test('a 401 cleans up this device, then says "Sign out successfully" and returns to the start screen', async ({
    page,
  }) => {
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    // Answers a request the user did not start, so the sign-out that follows can only have come
    // from the 401.
    await backgroundRequestAnswered(page, 401);
    await expectToastShown(page, 'Sign out successfully');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.accountId'))).toBeNull();
    await expect(page.getByTestId('splash-login')).toBeVisible();
  });
});

test.describe('the back arrow', () => {
  // Each entry pairs a name with a way of tapping at a point. The name also labels the checks, so
  // a failure says which kind of tap it belongs to.
  const taps: [string, (page: Page, x: number, y: number) => Promise<void>][] = [
    ['a single tap', (page, x, y) => page.mouse.click(x, y)],
    // The second tap lands while the first one's page is still leaving: both in one task, so a busy host cannot let
    // the page finish leaving between them (a tap after that is a tap on the page below).
    [
      'a double tap',
      (page, x, y) =>
        page.evaluate(
          ([px, py]) => {
            // The element under the point is looked up again for the second click, as a finger
            // would find it: whatever lies there after the first click has been handled gets it.
            // detail is 1 and then 2, as in a real double click.
            for (let i = 0; i < 2; i++) {
              document
                .elementFromPoint(px, py)
                ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: px, clientY: py, detail: i + 1 }));
            }
          },
          [x, y],
        ),
    ],
  ];

  const screenOf = (page: Page, title: string) => page.locator(`[data-screen="${title}"]`);
  const arrowOf = (page: Page, title: string) => screenOf(page, title).getByTestId('back-arrow');

  // Runs the same test for both stacks. depthOf reads the matching counter: the depth of the tab
  // now chosen, or the number of pages over the home.
  for (const [where, fn, depthOf] of [
    ['a tab', 'pushInTab', (s: HomeState | null) => s?.tabs[s.currentIndex].depth],
    ['the root navigator', 'pushOnRoot', (s: HomeState | null) => s?.rootDepth],
  ] as const) {
    test(`on ${where}: the arrow closes its own page only, however quickly it is tapped again`, async ({ page }) => {
      await signInAs(page, 'u-promoter');
      await homeReady(page);
      const depth = async () => depthOf(await homeState(page));
      for (const [name, tap] of taps) {
        await homeDev(page, fn, 'Page A');
        await expect(arrowOf(page, 'Page A')).toBeVisible();
        await homeDev(page, fn, 'Page B');
        await expect(arrowOf(page, 'Page B')).toBeVisible();
        expect(await depth(), name).toBe(2);

        // The position is taken while Page B is still. The taps go to the point and not through
        // the locator, which would search for the arrow again before a second tap and so never hit
        // a page that is leaving.
        const box = await arrowOf(page, 'Page B').boundingBox();
        if (!box) throw new Error('no arrow on Page B');
        // Aims at the middle of the arrow: a box at x 8 that is 40 wide is tapped at x 28.
        await tap(page, box.x + box.width / 2, box.y + box.height / 2);
        await expect(screenOf(page, 'Page B'), name).toHaveCount(0);
        await expect(arrowOf(page, 'Page A'), name).toBeVisible();
        // From two pages exactly one may go. A second tap that counted would leave 0 and send the
        // user back to the bare tab.
        expect(await depth(), name).toBe(1);
        if (name === 'a double tap') await saveScreen(page, `home-back-arrow-${fn}`);

        // A's own arrow, on the first page of the stack, still closes it.
        await arrowOf(page, 'Page A').click();
        await expect(screenOf(page, 'Page A'), name).toHaveCount(0);
        expect(await depth(), name).toBe(0);
      }
    });
  }
});

test.describe('the back key', () => {
  const screenOf = (page: Page, title: string) => page.locator(`[data-screen="${title}"]`);

  // The second step comes while the first one's page is still sliding out.
  const leaves: [string, (page: Page) => Promise<void>][] = [
    ['the key twice', (page) => pressBackKey(page, 2, 50)],
    [
      'the arrow, then the key',
      (page) => tapThenBackKey(screenOf(page, 'Page B').getByTestId('back-arrow').last(), 50),
    ],
  ];

  // Covers both stacks with the same steps, because the back key has to respect a closing page
  // wherever that page lies.
  for (const [where, fn, depthOf] of [
    ['a tab', 'pushInTab', (s: HomeState | null) => s?.tabs[s.currentIndex].depth],
    ['the root navigator', 'pushOnRoot', (s: HomeState | null) => s?.rootDepth],
  ] as const) {
    test(`on ${where}: pressed while a page closes, it closes nothing more`, async ({ page }) => {
      await hearBackKey(page);
      // The test needs pages that take time to leave: with an instant change, the second step, 50
      // ms later, would find the page already gone. Called before the sign-in, so it holds from
      // the first page on.
      await slidePages(page);
      await signInAs(page, 'u-promoter');
      // The release notes measured in place, once they have slid in: their slide may not have begun when they
      // first show, so they count as in once they are whole, with no animation, and stay put a frame on.
      await expect
        .poll(() =>
          page.getByTestId('release-note-view').evaluate(async (el) => {
            // Measures the top edge, lets two animation frames pass and measures again. An
            // unchanged edge means that no slide moved the notes in between.
            const top = el.getBoundingClientRect().top;
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
            const still = el.getBoundingClientRect().top === top;
            // All three must hold at once: no movement, no running animation in the notes or
            // inside them, and full opacity. Any one alone could be true just before the slide
            // starts.
            return still && el.getAnimations({ subtree: true }).length === 0 && getComputedStyle(el).opacity === '1';
          }),
        )
        .toBe(true);
      await homeReady(page);
      const depth = async () => depthOf(await homeState(page));
      for (const [name, leave] of leaves) {
        await homeDev(page, fn, 'Page A');
        await expect(screenOf(page, 'Page A').getByTestId('back-arrow'), name).toBeVisible();
        await homeDev(page, fn, 'Page B');
        await expect(screenOf(page, 'Page B').getByTestId('back-arrow'), name).toBeVisible();
        // Waits for Page B to come to rest, so the first step meets a page that is fully there and
        // the second meets one that is leaving.
        await settled(screenOf(page, 'Page B'));

        await leave(page);
        await expect(screenOf(page, 'Page B'), name).toHaveCount(0);
        // Has to settle at 1, Page A alone, and stay there, since a wrong second close would come
        // a little later. A state that cannot be read counts as -1 and fails.
        await expectCountStays(page, async () => (await depth()) ?? -1, 1, name);
        await expect(screenOf(page, 'Page A').getByTestId('back-arrow'), name).toBeVisible();
        await expect(page.getByTestId('exit-alert-dialog'), name).toHaveCount(0);
        if (name === 'the key twice') await saveScreen(page, `home-back-key-twice-${fn}`);

        // Once it has closed, the next press closes the page under it.
        await pressBackKey(page);
        await expect(screenOf(page, 'Page A'), name).toHaveCount(0);
        await expect.poll(depth, { message: name }).toBe(0);
      }
    });
  }

  test('on the first tab it asks before leaving the app; pressed again, it closes the question', async ({ page }) => {
    await hearBackKey(page);
    await signInAs(page, 'u-promoter');
    await homeReady(page);
    const question = page.getByTestId('exit-alert-dialog');
    await pressBackKey(page);
    await expect(question).toContainText('Do you want to exit the app?');
    // The question takes the second press as an answer to stay. The app must neither leave nor
    // open another question on top.
    await pressBackKey(page);
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('bottom-bar')).toBeVisible();
    // The key is heard again: a third press asks once more.
    await pressBackKey(page);
    await expect(question).toHaveCount(1);
  });

  // A menu open in one tab when another tab is chosen: it is not drawn over that tab, and back there unwinds that
  // tab's stack, then returns to the first tab. The period menu, which only its button or a pick closes, is found as
  // it was left; the drop-down, which a tap outside it closes, is closed.
  for (const { from, tabKey, trigger, menu, keptOpen } of [
    {
      from: 'u-manager',
      tabKey: 'taskManager',
      trigger: (page: Page) => page.getByTestId('calendar-period'),
      // getByRole skips elements hidden from the accessibility tree, so a menu left open in a
      // hidden tab counts as absent here and is found again when its tab returns. That fits the
      // kept case.
      menu: (page: Page) => page.getByTestId('calendar-base-view').getByRole('menu'),
      keptOpen: true,
    },
    {
      from: 'u-teamlead',
      tabKey: 'promoterTlDashboard',
      trigger: (page: Page) => page.getByTestId('focus-model-dropdown'),
      menu: (page: Page) => page.getByTestId('focus-model-dropdown-menu'),
      keptOpen: false,
    },
  ]) {
    // The demo user's name without its "u-" prefix labels the test and its pictures, so
    // "u-manager" becomes "manager".
    test(`a ${from.slice(2)}'s menu left open in its tab takes no back key meant for the tab shown`, async ({
      page,
    }) => {
      // The chosen tab once it has faded in.
      const fadedIn = () =>
        expect
          .poll(() => page.locator('[data-stack-index][data-shown="true"]').evaluate((el) => el.getAnimations().length))
          .toBe(0);
      await hearBackKey(page);
      await signInAs(page, from);
      await homeReady(page);
      await tab(page, 'workbench').click();
      await homeDev(page, 'pushInTab', 'Work bench page');
      const benchPage = pane(page, 'workbench').getByText('Work bench page');
      await expect(benchPage).toBeVisible();
      await tab(page, tabKey).click();
      // The trigger appears only when the tab's own content has loaded, hence the longer limit.
      await trigger(page).click({ timeout: 20_000 });
      await expect(menu(page)).toBeVisible();

      await tab(page, 'workbench').click();
      await expect(benchPage).toBeVisible();
      await expect(menu(page)).toHaveCount(0);
      await fadedIn();
      await saveScreen(page, `home-tab-left-with-menu-${from.slice(2)}`);
      // Must close the page in Work Bench. If the menu left open in the other tab took the key,
      // the page would still be there and this step would fail.
      await pressBackKey(page);
      await expect(benchPage).toHaveCount(0);
      await expect(tab(page, 'workbench')).toHaveAttribute('aria-selected', 'true');
      await pressBackKey(page);
      // The second press finds no page left in Work Bench and returns to the first tab. The exit
      // question may come only with a press made there, so it has to be absent.
      await expect.poll(async () => (await homeState(page))?.currentIndex).toBe(0);
      await expect(page.getByTestId('exit-alert-dialog')).toHaveCount(0);

      await tab(page, tabKey).click();
      // A kept menu must also answer the back key again now that its tab is shown: the press
      // closes the menu, and the tab stays chosen.
      if (keptOpen) {
        await expect(menu(page)).toBeVisible();
        await fadedIn();
        await saveScreen(page, `home-tab-menu-kept-${from.slice(2)}`);
        await pressBackKey(page);
        await expect(menu(page)).toHaveCount(0);
        await expect(tab(page, tabKey)).toHaveAttribute('aria-selected', 'true');
      } else await expect(menu(page)).toHaveCount(0);
      // Both branches arrive here with the menu closed. One more tap has to open it; had the tab
      // remembered it as open, the tap would only have closed it.
      await trigger(page).click();
      await expect(menu(page)).toBeVisible();
    });
  }
});

test('a promoter the server has terminated: the PROFILE refresh drops the profile, and the next start cannot load the home', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  // Has no times limit, so the employee request keeps giving this answer on both reloads. It is
  // scripted before the flag is raised, so the refresh cannot pick up the real profile first.
  await scriptFault({
    match: '/api/drubo/admin/v1/employee',
    accountId: user.accountId,
    body: JSON.stringify([{ status: 'TERMINATED', zuvaId: user.userId }]),
  });
  // Makes the next start fetch the profile again. Without the flag the app would go on with the
  // stored one and never see the terminated status.
  await raiseSyncFlags(user.userId, ['PROFILE']);
  const receipt = moduleReceipt(page, 'PROFILE');
  await page.reload();
  await receipt;
  // The receipt may go out before the storage has been changed, hence the poll. The second reload
  // must wait for the id to be gone, as it is meant to start without a profile.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
  await page.reload();
  await expect(page.getByText('Your Account does not exist in ZuvaRetail')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toHaveCount(0);
  await saveScreen(page, 'home-terminated-after-profile-refresh');
});

test('screen views: a sign-in logs the shown tab and the release notes, not the home; an unnamed page logs none', async ({
  page,
}) => {
  const views = () => screenViews(page);
  await signInToHome(page, (await newUser('u-promoter')).userId);
  await expect(page.getByTestId('tab-pane-promoterDashboard')).toBeVisible({ timeout: 20_000 });
  // Compares the full log in order, so a view logged for the home itself, or one logged twice,
  // would fail the test.
  await expect.poll(views).toEqual(['logScreenView ["/promoterDashboard"]', 'logScreenView ["/releaseNoteView"]']);

  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  // Remembers the length of the log, so that only entries added by opening the leave history are
  // compared with the empty list.
  const before = (await views()).length;
  await card.getByRole('button', { name: 'Leave Apply' }).click();
  await expect(page.getByTestId('leave-history-view')).toBeVisible();
  expect((await views()).slice(before)).toEqual([]);
});

test('release notes: a save that fails says "Please re-try" and "OK" takes a tap again', async ({ page }) => {
  // The patch goes in before the app's scripts, so the first save of the release note status meets
  // it. Other keys pass through, and the sign-in can store its data as usual.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    // Lets the first save fail and later ones succeed. The flag belongs to one page load, so a
    // reload would make the next first save fail again.
    let refused = false;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'CapacitorStorage.releaseNoteStatus' && !refused) {
        refused = true;
        throw new Error('storage full');
      }
      // The original is called with the storage object as its receiver; called without it, the
      // browser's own method would throw for ordinary saves too.
      setItem.call(this, key, value);
    };
  });
  await signInAs(page, 'u-promoter');
  const notes = page.getByTestId('release-note-view');
  await expect(notes).toContainText("What's New", { timeout: 15_000 });
  // A full-screen banner may lie over the notes at the start. It has to be gone before "OK" can
  // take the tap.
  await expect(page.getByTestId('full-screen-banner')).toHaveCount(0, { timeout: 10_000 });
  await notes.getByRole('button', { name: 'OK' }).click();
  await expectToastShown(page, 'Please re-try');
  await saveScreen(page, 'home-release-notes-retry');
  await notes.getByRole('button', { name: 'OK' }).click();
  await expect(notes).toHaveCount(0);
});

test('release notes: back closes them unseen, so the next start shows them again', async ({ page }) => {
  await signInAs(page, 'u-promoter');
  const notes = page.getByTestId('release-note-view');
  const seen = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.releaseNoteStatus'));
  await expect(notes).toContainText("What's New", { timeout: 15_000 });
  await expect(page.getByTestId('full-screen-banner')).toHaveCount(0, { timeout: 10_000 });
  // Back leaves the notes without touching "OK", which is what marks them as seen. The app must
  // therefore store nothing.
  await pressBack(page);
  await expect(notes).toHaveCount(0);
  expect(await seen()).toBeNull();

  await page.reload();
  await expect(notes).toContainText("What's New", { timeout: 20_000 });
  await notes.getByRole('button', { name: 'OK' }).click();
  await expect(notes).toHaveCount(0);
  // Polled because the notes can leave the screen before the mark is written. Together with the
  // null after back it shows that "OK" is what sets it.
  await expect.poll(seen).toBe('true');
});

test.describe('on a phone in dark mode', () => {
  // Makes the browser report a dark colour preference for this group, so the page's own dark
  // styles apply without touching the app.
  test.use({ colorScheme: 'dark' });

  test("an IT ticket's count of new replies reads at 4.5:1 on its card", async ({ page }) => {
    // Opening one of two tickets leaves the other listed with its count.
    await homeWithTwoItsmTickets(page);
    // The two tickets have a dialog each. Viewing the upper one opens the history for that ticket,
    // and the other dialog is still open over it until the next line cancels it.
    await page.getByTestId('fcm-view').last().click();
    await page.getByTestId('fcm-cancel').click();
    await expect(page.getByTestId('fcm-response-dialog')).toHaveCount(0);
    const count = page.getByTestId('itsm-ticket').getByText('1 new');
    await expect(count).toBeVisible();
    await saveScreen(page, 'home-itsm-dark-phone');
    // Takes the text colour and the colour behind it as the browser computes them. 4.5 to 1 is the
    // minimum contrast that WCAG level AA sets for text of normal size.
    const { color, ground } = await computedPair(count);
    expect(contrast(color, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
