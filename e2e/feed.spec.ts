/*
 * Drives the Discover feed in a browser through Playwright: loading and paging, search with its
 * history, sharing, and the image and video viewers. Most tests sign in a fresh promoter, open the
 * tab and act on elements found by test id, while a few start from a gallery address. Backend
 * calls share one proxy address and carry the wanted path inside the posted JSON, so calls are
 * told apart by body, then watched, answered or passed on. Opening the tab sends the first search,
 * so whatever must see or answer that search is set up before it. Shares and file writes are read
 * back from call logs through devCall.
 */
import type { Page, Route } from '@playwright/test';
import {
  changeAnswer,
  changeJson,
  devCall,
  enterHomeAfterSignIn,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectFlatAppBar,
  expectToastShown,
  holdBack,
  keptRoute,
  newUser,
  pressBack,
  pullDown,
  saveScreen,
  scriptAccount,
  signInScreenReady,
  signInToHome,
  type TestUser,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';
import { loadLast } from './support/stylesheets';

/**
 * The feed list and the search page both ask this path. They differ in `title`: empty for the
 * feed, the typed text for a search. Request counts on a search page therefore start at 1, from
 * the feed's own load.
 */
const SEARCH = '/zuvaretail/banner/search';

/** A fresh promoter signed in, on the "Discover" bottom tab. */
async function openDiscover(page: Page): Promise<TestUser> {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-socialMediaBanner').click();
  return user;
}

/**
 * Tied to the tab's pane because the same view also opens from the others menu, outside this tab.
 * A locator looks nothing up until it is used, so this may be called before the feed exists.
 */
const feed = (page: Page) => page.getByTestId('tab-pane-socialMediaBanner').getByTestId('social-banner-view');

/** A fresh promoter on the feed's search page: the page, its field and its "Search". */
async function openSearchPage(page: Page) {
  await openDiscover(page);
  await expect(feed(page).getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  // The feed's field is a way in: tapping it opens a separate page with a field of the same name.
  // That is why the locators below start from the search page and not from `page`.
  await feed(page).getByRole('textbox', { name: 'Search in Discover' }).click();
  const search = page.getByTestId('search-banner-view');
  const field = search.getByRole('textbox', { name: 'Search in Discover' });
  return { search, field, go: search.getByRole('button', { name: 'Search', exact: true }) };
}

/** Answers the feed search path with `answer(data)` (an envelope object), or lets it through when that gives null. */
async function answerFeed(page: Page, answer: (data: Record<string, string>) => unknown) {
  // `continue` sends the request straight to the network and skips handlers registered earlier for
  // the same address; `fallback` would ask them. Playwright runs the latest handler first, so a
  // test that adds a second proxy route has to mind the order.
  await page.route('**/tolv/proxy/app*', async (route: Route) => {
    // A request without a body becomes an empty object, has no matching path, and goes through on
    // the next line.
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    if (body.path !== SEARCH) return route.continue();
    // `data` is JSON text inside the JSON body, so it needs a second parse. That happens after the
    // path check, so the data of other calls need not be parsable.
    const reply = answer(JSON.parse(body.data) as Record<string, string>);
    if (reply === null) return route.continue();
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
}

test('the feed tab: no title or back arrow, posts with their share rows, the video with its thumbnail', async ({
  page,
}) => {
  // Watching starts before the tab opens, so `asked[0]` is the feed's very first request. The list
  // keeps growing as calls are made.
  const asked = watchProxy(page, SEARCH);
  await openDiscover(page);
  const view = feed(page);
  await expect(view.getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  // An absence check also passes on a page that has not drawn yet. Waiting for the first post
  // above is what gives these two counts of zero their meaning.
  await expect(view.getByTestId('back-arrow')).toHaveCount(0);
  await expect(view.locator('ion-header')).toHaveCount(0);
  expect(asked[0]).toMatchObject({ title: '', page_num: '1', page_size: '10' });
  await expect(view.getByTestId('post-title').first()).toHaveText('Store of the month: Indiranagar #10');
  await expect(view.getByTestId('feed-image').first()).toBeVisible();
  // This retries until the view is fully opaque, so the picture saved next is not taken while it
  // is still fading in.
  await expect(view).toHaveCSS('opacity', '1');
  await saveScreen(page, 'feed-discover');
  const video = view.locator('[data-type="video"]').first();
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('feed-thumbnail')).toBeVisible({ timeout: 15_000 });
  await expect(video.getByTestId('feed-play')).toBeVisible();
  await saveScreen(page, 'feed-video-thumbnail');
});

const envelope = (body: unknown) => ({ header: { code: 200, desc: '' }, body });
/**
 * There is no type field: the tests here get an image from an .svg address, a video from .mp4 and
 * an unknown post from .pdf. `extra` is spread last, so it can replace any of the default fields.
 */
const post = (id: number, fileUrl: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Post ${id}`,
  description: `About post ${id}`,
  file_url: fileUrl,
  date: 1735689600,
  share_count: 0,
  ...extra,
});

test('a first load answered 500 and an empty feed show "No content"; retry and a pull at the top ask page 1', async ({
  page,
}) => {
  // A long flow of many steps: more time on a loaded machine.
  test.slow();
  // The first answer is an HTTP 500, the second an empty feed; later ones come from the backend.
  let calls = 0;
  await page.route('**/tolv/proxy/app*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string };
    if (body.path !== SEARCH) return route.continue();
    // Other proxy calls have already left, so this counts feed searches alone: 1 is the first
    // load, 2 the double tap on "Try again", 3 the single tap after it, and 4 the pull at the top.
    calls += 1;
    if (calls === 1) return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' });
    if (calls === 2) return route.fulfill({ json: envelope({ has_next: false, banner_list: [] }) });
    return route.continue();
  });
  const asked = watchProxy(page, SEARCH);
  await openDiscover(page);
  const view = feed(page);
  await expect(view.getByText('No content')).toBeVisible({ timeout: 15_000 });
  await expect(view.getByText('Wonderful content coming up!')).toBeVisible();
  // A double tap asks once.
  await tapTwiceInOneFrame(view.getByRole('button', { name: 'Try again' }));
  // The poll passes the moment the second request is seen. The pause and second count below catch
  // a third one sent slightly later by the other half of the double tap.
  await expect.poll(() => asked.length).toBe(2);
  await expect(view.getByText('No content')).toBeVisible();
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(2);
  await saveScreen(page, 'feed-no-content');
  await view.getByRole('button', { name: 'Try again' }).click();
  await expect(view.getByTestId('feed-post').first()).toBeVisible();
  // Neither the failed load nor the empty one moves the paging on: both retries ask page 1 again.
  expect(asked.map((a) => a.page_num)).toEqual(['1', '1', '1']);

  // Checked quickly while the finger is down: a long still hold would turn into a long press.
  await pullDown(page, 300, 300, async () => {
    await expect(view.getByTestId('pull-label')).toHaveText('Pull To Refresh');
  });
  await expect.poll(() => asked.length).toBe(4);
  expect(asked[3]).toMatchObject({ title: '', page_num: '1', page_size: '10' });
  await expect(view.getByTestId('feed-post').first()).toBeVisible();
  await expect(view.getByTestId('pull-label')).toHaveCount(0);
});

test('paging: the list end asks the next page while "has_next" is true, nothing after the last', async ({ page }) => {
  const asked = watchProxy(page, SEARCH);
  await openDiscover(page);
  const view = feed(page);
  const list = view.getByTestId('feed-list');
  await expect(view.getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  await expect(view.getByText('Loading', { exact: true })).toBeVisible();
  // The browser clamps `scrollTop` to the largest possible value, so this lands at the current
  // end. Each appended page makes the list taller and moves that end, so the scroll has to be
  // repeated.
  const toEnd = () =>
    list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  // Scrolling happens inside the poll because one scroll may come before the previous page has
  // been added, and then asks nothing. The count starts at 1 from the first load, so the rounds
  // wait for 2 and then 3.
  for (const pages of [2, 3]) {
    await expect
      .poll(async () => {
        await toEnd();
        return asked.length;
      })
      .toBe(pages);
  }
  expect(asked.map((a) => a.page_num)).toEqual(['1', '2', '3']);
  await expect(view.getByText('Loading', { exact: true })).toHaveCount(0);
  // Four more scrolls with a pause after each give the list every chance to ask for a page 4. The
  // count must still be 3 after them.
  for (let i = 0; i < 4; i++) {
    await toEnd();
    await page.waitForTimeout(200);
  }
  expect(asked).toHaveLength(3);
  // Each page is sorted on its own and appended: the last page's smallest id (post 21) rests at the end.
  await expect(view.getByTestId('post-title').last()).toHaveText('Display of the week #21');
});

test('a post of unknown type shows "Unknown content type"; an image opens its zoomable viewer', async ({ page }) => {
  // The callback runs when the request is answered, so `page.url()` is by then the app's own
  // address and the picture gets its origin. Read before the app had opened, it would give
  // about:blank, which has no usable origin.
  await answerFeed(page, () =>
    envelope({
      has_next: false,
      banner_list: [
        post(2, `${new URL(page.url() || 'http://127.0.0.1').origin}/dev/files/feed/post-3-landscape.svg`),
        post(1, 'https://example.invalid/brochure.pdf'),
      ],
    }),
  );
  await openDiscover(page);
  const view = feed(page);
  const unknown = view.locator('[data-type="unknown"]');
  await expect(unknown).toBeVisible({ timeout: 15_000 });
  // The tap must end in the toast alone; the count after it checks that no viewer opened for a
  // post of this type.
  await unknown.getByTestId('post-title').click();
  await expectToastShown(page, 'Unknown content type');
  await expect(page.getByTestId('image-placeholder-details')).toHaveCount(0);

  await view.locator('[data-type="image"]').getByTestId('feed-image').click();
  const viewer = page.getByTestId('image-placeholder-details');
  await expect(viewer.getByTestId('viewer-image')).toBeVisible();
  await expect(viewer.getByText('Discover', { exact: true })).toBeVisible();
  await expectTitleCentred(viewer.locator('ion-title'));
  await expect(viewer.getByTestId('post-title')).toHaveText('Post 2');
  // `post` sets the date to 1735689600 seconds, which is exactly midnight UTC on 1 January 2025.
  // Formatted in a zone west of UTC, the same moment would read Dec 31, 2024.
  await expect(viewer.getByTestId('post-date')).toHaveText('Jan 1, 2025');
  await saveScreen(page, 'feed-image-viewer');
  await viewer.getByTestId('back-arrow').click();
  await expect(viewer).toHaveCount(0);
});

/** The "socialMediaShare" calls the account channel took so far, with their arguments. */
async function shareCalls(page: Page): Promise<Record<string, string>[]> {
  const calls = await devCall<string[]>(page, 'camera', 'calls', 'accountChannel');
  // Each entry is a method name, a space and a JSON list of arguments: 'socialMediaShare
  // [{"platform":"whatsapp"}]' gives { platform: 'whatsapp' }. The space in the prefix keeps out
  // longer method names that begin the same way. The log grows through a test, so index 0 stays
  // the first share.
  return calls
    .filter((c) => c.startsWith('socialMediaShare '))
    .map((c) => (JSON.parse(c.slice('socialMediaShare '.length)) as Record<string, string>[])[0]);
}

/** The Discover tab of a fresh promoter, once its first post's picture is shown. */
async function firstPostShown(page: Page) {
  await openDiscover(page);
  const first = feed(page).getByTestId('feed-post').first();
  // Waiting for the picture and not just the card matters to callers that afterwards slow down or
  // replace the answers for feed files: the card's own picture is already loaded by then.
  await expect(first.getByTestId('feed-image')).toBeVisible({ timeout: 15_000 });
  return first;
}

test('share: a slow download shows "Share" and "loading..."; WhatsApp gets the file and the count rises once', async ({
  page,
}) => {
  // A long flow of many steps: more time on a loaded machine.
  test.slow();
  const reported = watchProxy(page, '/zuvaretail/banner/share');
  const first = await firstPostShown(page);
  await expect(first.getByTestId('share-count')).toHaveText('0');
  // The pictures are shown: from now on post files come slowly.
  await page.route('**/dev/files/feed/**', async (route) => {
    // Sharing fetches the file itself even though the picture is on screen. Holding that request
    // for 1.5 seconds keeps the loading sheet up long enough to be checked and saved.
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await first.getByTestId('share-button').click();
  const loading = page.getByTestId('share-loading-sheet');
  await expect(loading).toContainText('Share');
  await expect(loading).toContainText('loading...');
  await saveScreen(page, 'feed-share-loading');
  const sheet = page.getByTestId('share-sheet');
  // Given a list, `toHaveText` checks the number and the order of the targets as well as their
  // names.
  await expect(sheet.getByTestId('share-target')).toHaveText(['WhatsApp', 'Facebook', 'X']);
  await expect(loading).toHaveCount(0);
  await saveScreen(page, 'feed-share-sheet');
  await sheet.getByRole('button', { name: 'WhatsApp' }).click();
  await expect(first.getByTestId('share-count')).toHaveText('1');
  expect(reported).toEqual([expect.objectContaining({ id: '309', share_to: 'WhatsApp' })]);
  const [sent] = await shareCalls(page);
  // The file name must be 64 hex digits plus the post's own extension. `toEqual` also fails on an
  // additional argument, so a new field sent to the channel has to be added here.
  expect(sent).toEqual({
    platform: 'whatsapp',
    filePath: expect.stringMatching(
      /^\/data\/user\/0\/app\.zuvaretail\.field\/cache\/libCachedImageData\/[0-9a-f]{64}\.svg$/,
    ),
    message: 'Team Indiranagar sold 420 phones in October. Congratulations!',
  });

  // The file is cached now (no loading sheet); a second share to WhatsApp sends it but counts nothing.
  await first.getByTestId('share-button').click();
  await expect(sheet).toBeVisible();
  await expect(loading).toHaveCount(0);
  await sheet.getByRole('button', { name: 'WhatsApp' }).click();
  await expect.poll(async () => (await shareCalls(page)).length).toBe(2);
  // The whole argument is compared with the first share, so the second one must reuse the same
  // file path as well as the same message.
  expect((await shareCalls(page))[1]).toEqual(sent);

  // A channel that answers nothing: no count.
  await scriptAccount(page, { method: 'socialMediaShare', answer: null });
  await first.getByTestId('share-button').click();
  // Facebook has not been used for this post yet, so the rule of one count per app cannot explain
  // a count that stays at 1. The empty answer has to be the cause.
  await sheet.getByRole('button', { name: 'Facebook' }).click();
  // The call must still reach the channel as the third share. Without this wait, the unchanged
  // count below could be read before anything had happened.
  await expect.poll(async () => (await shareCalls(page)).length).toBe(3);
  await page.waitForTimeout(300);
  await expect(first.getByTestId('share-count')).toHaveText('1');
  expect(reported).toHaveLength(1);

  // A tap beside the footer's share sheet ends the flow without sharing.
  await first.getByTestId('share-button').click();
  await expect(sheet).toBeVisible();
  // This point lies outside the sheet. The video viewer's test taps the same spot and expects the
  // opposite, so the two kinds of sheet must keep their different behaviour.
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);
  await expectCountStays(page, async () => (await shareCalls(page)).length, 3);

  // "Cancel" on the loading sheet closes only it: the download goes on and the share sheet opens. A post without
  // "share_to" offers the five default apps in a scrolling row.
  const second = feed(page).getByTestId('feed-post').nth(1);
  await expect(second).toHaveAttribute('data-id', '308');
  // This post's file has not been shared yet and feed files are still slowed, so the loading sheet
  // stays long enough for its "Cancel" to be tapped.
  await second.getByTestId('share-button').click();
  await page.getByTestId('share-loading-cancel').click();
  await expect(loading).toHaveCount(0);
  await expect(sheet.getByTestId('share-targets-scroll').getByTestId('share-target')).toHaveText([
    'Facebook',
    'LinkedIn',
    'X',
    'WhatsApp',
    'Instagram',
  ]);
  await sheet.getByTestId('share-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expectCountStays(page, async () => (await shareCalls(page)).length, 3);
});

test("share behind a Wi-Fi sign-in portal shares and counts nothing; on a good network the post's own file goes", async ({
  page,
}) => {
  test.slow();
  const reported = watchProxy(page, '/zuvaretail/banner/share');
  const first = await firstPostShown(page);
  // The portal answers with status 200, so the status alone looks like success. Just the content
  // type and the body show that this is not the picture.
  const portal = '<!DOCTYPE html><html><head><title>Hotel Wi-Fi</title></head><body>Sign in to continue</body></html>';
  const behindPortal = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body: portal });
  const portalRoute = await keptRoute(page, '**/dev/files/feed/**', behindPortal);
  await first.getByTestId('share-button').click();
  await expect(page.getByTestId('share-loading-sheet')).toHaveCount(0);
  // The count of zero above can already hold before the loading sheet has opened. This pause gives
  // a share sheet that should not open the time to appear before its absence is checked.
  await page.waitForTimeout(500);
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toHaveCount(0);
  await expect(first.getByTestId('share-count')).toHaveText('0');
  await saveScreen(page, 'feed-share-behind-portal');

  // With the route off, the next tap reaches the real file. The share must succeed now, which
  // shows that the portal's page was not kept as the cached file.
  portalRoute.off();
  await first.getByTestId('share-button').click();
  await sheet.getByRole('button', { name: 'WhatsApp' }).click();
  await expect(first.getByTestId('share-count')).toHaveText('1');
  expect(reported).toHaveLength(1);
  const [sent] = await shareCalls(page);
  // Each entry is a path and a size, in the order written. Both attempts use the same path because
  // they download the same post file, so filtering on that path finds the pair.
  const written = await devCall<[string, number][]>(page, 'device', 'callArgs', 'files', 'write');
  // The portal's page was written and dropped; the file shared was fetched again on the good network. Each
  // download is written beside the file's name and moved there once whole.
  const sizes = written.filter(([path]) => path === `${sent.filePath}.part`).map(([, size]) => size);
  expect(sizes).toHaveLength(2);
  // The portal text is plain ASCII, so its string length equals its size in bytes. A character
  // outside ASCII in it would break this comparison.
  expect(sizes[0]).toBe(portal.length);
  expect(sizes[1]).not.toBe(portal.length);
});

test('search: an empty field does nothing; a term is saved as a lower-case chip; a chip only fills the field; delete asks', async ({
  page,
}) => {
  // A long flow of many steps: more time on a loaded machine.
  test.slow();
  const asked = watchProxy(page, SEARCH);
  await openDiscover(page);
  const view = feed(page);
  await expect(view.getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  await view.getByRole('textbox', { name: 'Search in Discover' }).click();
  const search = page.getByTestId('search-banner-view');
  const field = search.getByRole('textbox', { name: 'Search in Discover' });
  await expect(field).toBeFocused();
  await expect(search.getByText('Discover', { exact: true })).toBeVisible();
  await expectFlatAppBar(search, 'Discover');
  await expectTitleCentred(search.locator('ion-title'));
  const go = search.getByRole('button', { name: 'Search', exact: true });
  await expect(go).not.toHaveClass(/zff-on/);
  // The button looks inactive but must not be disabled: Playwright waits for a button to be
  // enabled before clicking, so a disabled one would make this step time out.
  await go.click();
  await page.waitForTimeout(300);
  // The one request is the feed's own first load; the tap on the empty field added none.
  expect(asked).toHaveLength(1);
  await expect(search.getByTestId('search-history')).toHaveCount(0);

  // The blanks and the capital are there on purpose: the request carries the text exactly as
  // typed, '  Nova ', while the history keeps 'nova'.
  await field.fill('  Nova ');
  await expect(go).toHaveClass(/zff-on/);
  // The keyboard's "done" starts no search; it only closes the keyboard.
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(1);
  // A double tap searches once.
  await tapTwiceInOneFrame(go);
  await expect(search.getByTestId('feed-post')).toHaveCount(4);
  // The keyboard stays down over the results.
  await expect(field).not.toBeFocused();
  expect(asked[1]).toMatchObject({ title: '  Nova ', page_num: '1', page_size: '10' });
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  await saveScreen(page, 'feed-search-results');

  // Clearing the field removes the results and shows the saved term.
  await search.getByRole('button', { name: 'Clear' }).click();
  await expect(search.getByTestId('feed-post')).toHaveCount(0);
  await expect(search.getByTestId('history-chip')).toHaveText(['nova']);
  await search.getByTestId('history-chip').click();
  // This is the check that proves the trimming. `toHaveText` above ignores blanks at the ends,
  // whereas `toHaveValue` compares the field's text exactly.
  await expect(field).toHaveValue('nova');
  await expect(search.getByRole('button', { name: 'Clear' })).toBeVisible();
  await page.waitForTimeout(300);
  // Two requests so far: the feed's load and the one search. Tapping the chip filled the field
  // without adding a third.
  expect(asked).toHaveLength(2);
  await saveScreen(page, 'feed-search-history');

  const sheet = page.getByTestId('delete-history-sheet');
  // A double tap asks once; back closes the question alone, and the icon asks again.
  await expectDoubleTapOpensOne(page, search.getByTestId('delete-history'), sheet, () => pressBack(page));
  await expect(search.getByTestId('history-chip')).toHaveText(['nova']);
  await expect(sheet).toContainText('Delete');
  await expect(sheet).toContainText('Are you sure you want to delete the search records?');
  await saveScreen(page, 'feed-search-delete');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(search.getByTestId('history-chip')).toHaveText(['nova']);
  await search.getByTestId('delete-history').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  // Confirming writes an empty list and does not remove the key. The sign-out test expects null
  // instead, which means that nothing was ever stored, so the two results must stay distinct.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.socialMediaSearchHistory'))).toBe('[]');
});

test('the image viewer counts one share per app, as the feed card does', async ({ page }) => {
  const reported = watchProxy(page, '/zuvaretail/banner/share');
  await openDiscover(page);
  const first = feed(page).getByTestId('feed-post').first();
  await first.getByTestId('feed-image').click();
  const viewer = page.getByTestId('image-placeholder-details');
  await expect(viewer.getByTestId('viewer-image')).toBeVisible({ timeout: 15_000 });
  const sheet = page.getByTestId('share-sheet');
  // `shares` is the total expected on the channel after each round. Both shares go to WhatsApp and
  // both must be sent, but just the first may be reported to the backend.
  for (const shares of [1, 2]) {
    await viewer.getByTestId('share-button').click();
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    // The sheet has to be gone before the next round, or the next tap on the share button could
    // meet the old sheet.
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await shareCalls(page)).length).toBe(shares);
  }
  await expectCountStays(page, () => reported.length, 1);
  expect(reported).toEqual([expect.objectContaining({ id: '309', share_to: 'WhatsApp' })]);
});

test('image viewer: an empty file URL and a picture that cannot be had both end in an empty body', async ({ page }) => {
  for (const url of ['', 'http://127.0.0.1:9/missing.png']) {
    // Encoding keeps the colon and slashes of the inner address inside the one `url` parameter.
    // The empty string goes through as an empty parameter.
    await page.goto(`/?gallery=feed-viewer&url=${encodeURIComponent(url)}`);
    await page.getByRole('button', { name: 'Open image viewer' }).click();
    const viewer = page.getByTestId('image-placeholder-details');
    // Attached and not visible, because Playwright counts an element without size as hidden and an
    // empty body may have none. The two counts below check that neither the placeholder nor a
    // picture is left beside it.
    await expect(viewer.getByTestId('viewer-empty')).toBeAttached({ timeout: 15_000 });
    await expect(viewer.getByTestId('common-placeholder')).toHaveCount(0);
    await expect(viewer.getByTestId('viewer-image')).toHaveCount(0);
    await expect(viewer.getByTestId('post-title')).toHaveText('Viewer post');
    await expect(viewer.getByTestId('share-count')).toHaveText('3');
  }
  await saveScreen(page, 'feed-image-viewer-empty');
});

test('a feed picture is downloaded once for its shape and its box; one that never answers leaves the viewer empty, not turning', async ({
  page,
}) => {
  // Counts requests per address. The route is in place before the feed opens, so the very first
  // downloads are included.
  const asked = new Map<string, number>();
  await page.route('**/dev/files/feed/**', async (route) => {
    const url = route.request().url();
    asked.set(url, (asked.get(url) ?? 0) + 1);
    await route.continue();
  });
  await firstPostShown(page);
  await page.waitForTimeout(500);
  // Without this, two empty objects would be compared below and the test would pass though no
  // picture had been asked for.
  expect(asked.size).toBeGreaterThan(0);
  // The expected side has the same addresses with 1 for each. Counts of { a: 1, b: 2 } are
  // compared with { a: 1, b: 1 }, so a failure names the picture that was fetched twice.
  expect(Object.fromEntries(asked)).toEqual(Object.fromEntries([...asked.keys()].map((u) => [u, 1])));

  // A picture whose server never answers: the viewer gives it up with the picture's stall limit.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // The clock must be installed before the navigation, so that the timers the app sets are the
  // ones `runFor` can move.
  await page.clock.install();
  // The handler returns without continuing, fulfilling or aborting, which leaves the request open
  // for as long as the page waits.
  await page.route('**/dev/files/feed/stalled.svg', () => undefined);
  await page.goto(`/?gallery=feed-viewer&url=${encodeURIComponent('/dev/files/feed/stalled.svg')}`);
  await page.getByRole('button', { name: 'Open image viewer' }).click();
  const viewer = page.getByTestId('image-placeholder-details');
  await expect(viewer.getByTestId('common-placeholder')).toBeVisible();
  // Moves the page's timers on by 31 seconds without waiting that long. The stall limit has to
  // fall within this span; if it is raised beyond 31 seconds, this value must grow with it.
  await page.clock.runFor(31_000);
  await expect(viewer.getByTestId('viewer-empty')).toBeAttached();
  await expect(viewer.getByTestId('common-placeholder')).toHaveCount(0);
  await saveScreen(page, 'feed-image-viewer-stalled');
});

test('video viewer: the post plays full screen; its share sheet stays on a tap beside it', async ({ page }) => {
  await openDiscover(page);
  const video = feed(page).locator('[data-type="video"]').first();
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('feed-play')).toBeVisible({ timeout: 15_000 });
  await video.getByTestId('feed-video-box').click();
  const viewer = page.getByTestId('social-detail-view');
  await expect(viewer.getByTestId('social-video-player')).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
  await expect(viewer.getByTestId('post-title')).toHaveText('Display of the week #7');
  await viewer.getByTestId('share-button').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'feed-video-viewer-share');
  // Unlike the feed's sheet, which closes on a tap at this point, the sheet over a video must stay
  // open until its own "Cancel" is tapped.
  await page.mouse.click(200, 100);
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('share-cancel').click();
  await expect(sheet).toHaveCount(0);
  await saveScreen(page, 'feed-video-viewer');
});

test('a video post whose address is javascript: or file: opens a viewer that loads nothing and says so', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // With a listener registered, Playwright no longer closes dialogs by itself, and one left open
  // would block the page. Each is therefore recorded for the final check and dismissed at once.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Both addresses end in .mp4, so the cards count as videos whatever their scheme. To a script
  // engine '//clip.mp4' is a comment, so alert(1) would run if the first address were opened, and
  // its dialog would be recorded above.
  await answerFeed(page, () =>
    envelope({
      has_next: false,
      banner_list: [post(2, 'javascript:alert(1)//clip.mp4'), post(1, 'file:///sdcard/DCIM/clip.mp4')],
    }),
  );
  await openDiscover(page);
  const view = feed(page);
  for (const id of ['2', '1']) {
    const video = view.locator(`[data-type="video"][data-id="${id}"]`);
    await expect(video).toBeVisible({ timeout: 15_000 });
    await expect(video.getByTestId('feed-thumbnail')).toHaveCount(0);
    await video.getByTestId('feed-video-box').click();
    const viewer = page.getByTestId('social-detail-view');
    await expect(viewer.getByTestId('social-video-player')).toHaveAttribute('data-state', 'failed');
    await expect(viewer.getByText('Unable to play this video')).toBeVisible();
    // Called with a name alone, this asserts that the attribute is missing altogether, so an empty
    // `src` would fail too.
    await expect(viewer.getByTestId('social-video')).not.toHaveAttribute('src');
    await expect(viewer.getByTestId('post-title')).toHaveText(`Post ${id}`);
    if (id === '2') await saveScreen(page, 'feed-video-viewer-refused-address');
    await viewer.getByTestId('back-arrow').click();
    await expect(viewer).toHaveCount(0);
  }
  expect(dialogs).toEqual([]);
});

test("from the others menu the feed has the entry's name as its title and a back arrow", async ({ page }) => {
  await page.goto('/?gallery=workbench&cards=6');
  await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dashboard-others').getByTestId('section-heading').click();
  await page.getByTestId('others-detail-menu').getByText('Discover').click();
  // Here the view is reached from the menu and not from the bottom tab, so `feed`, which looks
  // inside the tab's pane, is not used.
  const view = page.getByTestId('social-banner-view');
  await expect(view.locator('ion-title')).toHaveText('Discover');
  await expectFlatAppBar(view, 'Discover');
  await expectTitleCentred(view.locator('ion-title'));
  await expect(view.getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'feed-from-others-menu');
  await view.getByTestId('back-arrow').click();
  await expect(view).toHaveCount(0);
  await expect(page.getByTestId('others-detail-menu')).toBeVisible();
});

test('search: the first empty search on a fresh device leaves the results blank; a later one shows "No result"', async ({
  page,
}) => {
  const { search, field, go } = await openSearchPage(page);
  await field.fill('tablet');
  await go.click();
  await expect(search.getByTestId('search-bar')).toBeVisible();
  // Both absence checks below would pass before the answer arrives. The pause lets a wrongly shown
  // "No result" appear first.
  await page.waitForTimeout(300);
  await expect(search.getByText('No result')).toHaveCount(0);
  await expect(search.getByTestId('feed-post')).toHaveCount(0);
  // Typing reads the history again: it now has "tablet", so the next empty search says so.
  await field.fill('watch');
  await expect(search.getByTestId('history-chip')).toHaveText(['tablet']);
  await go.click();
  await expect(search.getByText('No result')).toBeVisible();
  await expect(search.getByText('Please try a different search')).toBeVisible();
  await saveScreen(page, 'feed-search-no-result');
});

test('a search of blanks alone leaves no empty chip in the history', async ({ page }) => {
  const { search, field, go } = await openSearchPage(page);
  // A real term goes first so that the history block has something to show. If the blank term were
  // saved as well, the exact list of chips below would have two entries.
  for (const term of ['nova', '   ']) {
    await field.fill(term);
    await go.click();
    await expect(search.getByTestId('search-bar')).toBeVisible();
  }
  // Typing replaces the results with the saved terms, which makes the chips readable without
  // another search.
  await field.fill('n');
  await expect(search.getByTestId('history-chip')).toHaveText(['nova']);
  await saveScreen(page, 'feed-search-blank-term');
});

test('a history term longer than the page wraps inside its chip; every chip stays within the history block', async ({
  page,
}) => {
  await openDiscover(page);
  await expect(feed(page).getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  await feed(page).getByRole('textbox', { name: 'Search in Discover' }).click();
  const search = page.getByTestId('search-banner-view');
  const field = search.getByRole('textbox', { name: 'Search in Discover' });
  // The term has no blanks or hyphens, so a line has no ordinary place to break. It fits just when
  // the chip may break inside a word.
  const long = 'galaxy_s24_ultra_titanium_black_12gb_256gb_offer_code_diwali_2026_bengaluru_store';
  for (const term of [long, "d'souza & sons 50%"]) {
    await field.fill(term);
    await search.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(search.getByTestId('search-bar')).toBeVisible();
  }
  await field.fill('x');
  const chips = search.getByTestId('history-chip');
  // The latest search comes first, so the long term, although searched first, is the second chip.
  await expect(chips).toHaveText(["d'souza & sons 50%", long]);
  const box = await search.getByTestId('search-history').boundingBox();
  for (const chip of await chips.all()) {
    const b = await chip.boundingBox();
    // `boundingBox` gives null for an element that is not visible; the expression is then not true
    // and the check fails without throwing. The half pixel allows for rounding at the right edge:
    // in a block from 10 to 310, a chip may end at 310.5.
    expect(b && box && b.x >= box.x && b.x + b.width <= box.x + box.width + 0.5).toBe(true);
    // The whole term shows: nothing is cut off inside the chip.
    expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  await saveScreen(page, 'feed-search-long-history');
});

test('a search answered after a sign-out from the drawer saves no term for the next user', async ({ page }) => {
  test.slow();
  await openDiscover(page);
  await expect(feed(page).getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  await feed(page).getByRole('textbox', { name: 'Search in Discover' }).click();
  const search = page.getByTestId('search-banner-view');
  // The server answers at once; the answer reaches the page only after the sign-out.
  const { held, release } = holdBack();
  let sent = false;
  await page.route('**/tolv/proxy/app*', async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    // `fallback` hands other calls to any handler registered earlier. The raw text is searched for
    // 'secret' because that word occurs in this test's term, so the feed's own search is not held.
    if (body.path !== SEARCH || !body.data.includes('secret')) return route.fallback();
    sent = true;
    // The answer's text is passed on unchanged; what matters is the wait on `held`, which keeps it
    // from the page until `release` is called.
    await changeAnswer(route, async (text) => {
      await held;
      return { body: text };
    });
  });
  await search.getByRole('textbox', { name: 'Search in Discover' }).fill('secret term');
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  // The request must be on its way before the search page is closed. Otherwise no late answer
  // would exist and the test would prove nothing.
  await expect.poll(() => sent).toBe(true);
  await pressBack(page);
  await expect(search).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await signInScreenReady(page);
  // Registered before `release`, because the response could otherwise arrive before anyone was
  // waiting for it. Awaiting it makes sure the late answer has come before the next user signs in.
  const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('secret'));
  release();
  await answered;

  const next = await newUser('u-promoter');
  await scriptAccount(page, { method: 'getUserData', user: next.userId });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  const notes = page.getByTestId('release-note-view');
  // Agreeing may sign in at once or merely store the agreement. Release notes within 5 seconds
  // mean the first; a timeout is no failure here but leads to the second tap on "Sign In".
  try {
    await expect(notes).toBeVisible({ timeout: 5_000 });
  } catch {
    // The agreement was only stored: the next tap signs in.
    await scriptAccount(page, { method: 'getUserData', user: next.userId });
    await page.getByRole('button', { name: 'Sign In' }).click();
  }
  await enterHomeAfterSignIn(page);
  // Null means that the key does not exist: the late answer stored nothing, not even an empty
  // list.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.socialMediaSearchHistory'))).toBeNull();
  await page.getByTestId('tab-socialMediaBanner').click();
  await feed(page).getByRole('textbox', { name: 'Search in Discover' }).click();
  // The focus shows that the search page is open, so the count of zero chips after it is not read
  // from a page still on its way.
  await expect(search.getByRole('textbox', { name: 'Search in Discover' })).toBeFocused();
  await expect(search.getByTestId('history-chip')).toHaveCount(0);
  await saveScreen(page, 'feed-search-after-sign-out');
});

test('share: names the app does not know, "constructor" and "__proto__" among them, are left out of the sheet', async ({
  page,
}) => {
  const reported = watchProxy(page, '/zuvaretail/banner/share');
  await page.route('**/tolv/proxy/app*', async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string };
    if (body.path !== SEARCH) return route.continue();
    return changeJson<{ body: { banner_list: Record<string, unknown>[] } }>(route, (answer) => {
      // The real answer is edited in place, and just for post 309. 'constructor', '__proto__' and
      // 'toString' can be read on every plain JavaScript object, so looking an app up by name in
      // one would find something for them although no such app exists.
      for (const p of answer.body.banner_list)
        if (String(p.id) === '309') p.share_to = 'WhatsApp,constructor,__proto__,toString,Facebook';
    });
  });
  await openDiscover(page);
  const first = feed(page).getByTestId('feed-post').first();
  // Confirms that the first card is the post whose `share_to` was changed, so the sheet checked
  // below is the right one.
  await expect(first).toHaveAttribute('data-id', '309', { timeout: 15_000 });
  await first.getByTestId('share-button').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByTestId('share-target')).toHaveText(['WhatsApp', 'Facebook']);
  await saveScreen(page, 'feed-share-sheet-unknown-names');
  await sheet.getByRole('button', { name: 'Facebook' }).click();
  await expect.poll(async () => (await shareCalls(page)).length).toBe(1);
  expect((await shareCalls(page))[0]).toMatchObject({ platform: 'facebook' });
  await expect.poll(() => reported.length).toBe(1);
  // The same target has two spellings: the report carries the name shown on the sheet, 'Facebook',
  // while the channel gets the platform 'facebook'.
  expect(reported).toEqual([expect.objectContaining({ id: '309', share_to: 'Facebook' })]);
});

test('a double tap on the search field, a post or a search result opens one page; back closes it alone', async ({
  page,
}) => {
  await openDiscover(page);
  const view = feed(page);
  await expect(view.getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  const back = () => pressBack(page);
  const imageViewer = page.getByTestId('image-placeholder-details');
  await expectDoubleTapOpensOne(page, view.locator('[data-type="image"] .feed-post').first(), imageViewer, back);
  // The helper ends with the page open again after its own back, so one more back is needed before
  // the next opener can be tapped.
  await back();
  await expect(imageViewer).toHaveCount(0);
  const videoViewer = page.getByTestId('social-detail-view');
  await expectDoubleTapOpensOne(page, view.locator('[data-type="video"] .feed-post').first(), videoViewer, back);
  await back();
  await expect(videoViewer).toHaveCount(0);
  const search = page.getByTestId('search-banner-view');
  await expectDoubleTapOpensOne(page, view.getByRole('textbox', { name: 'Search in Discover' }), search, back);
  await search.getByRole('textbox', { name: 'Search in Discover' }).fill('nova');
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  const result = search.locator('[data-type="image"] .feed-post').first();
  await expect(result).toBeVisible();
  await expectDoubleTapOpensOne(page, result, imageViewer, back);
  await back();
  await expect(imageViewer).toHaveCount(0);
  // One back must close one page: the viewer goes and the search page with its results stays until
  // the next back.
  await expect(search).toBeVisible();
  await back();
  await expect(search).toHaveCount(0);
  await expect(view).toBeVisible();
});

test('the search rows keep their height in the feed and on the search page when the kit stylesheet loads last', async ({
  page,
}) => {
  await openDiscover(page);
  await expect(feed(page).getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  // Between CSS rules of equal weight the later one wins, so the order of the sheets can change a
  // size. The rows are measured after this step so that the unfavourable order is the one tested.
  await loadLast(page, '.zff-search-box');
  // 97 of the design's 1080 across, with 36 either side.
  const row = { height: (97 * 412) / 1080, width: ((1080 - 72) * 412) / 1080 };
  const feedRow = await feed(page).getByTestId('feed-search-row').boundingBox();
  // The expected size is about 37.0 by 384.5 pixels. With 0 digits `toBeCloseTo` accepts a
  // difference below 0.5, so a height of 36.6 passes and 38 fails. A row that is not visible has
  // no box and fails as undefined.
  expect(feedRow?.height).toBeCloseTo(row.height, 0);
  expect(feedRow?.width).toBeCloseTo(row.width, 0);
  await feed(page).getByRole('textbox', { name: 'Search in Discover' }).click();
  const bar = page.getByTestId('search-banner-view').getByTestId('search-bar');
  await expect(bar).toBeVisible();
  const pageBar = await bar.boundingBox();
  expect(pageBar?.height).toBeCloseTo(row.height, 0);
  expect(pageBar?.width).toBeCloseTo(row.width, 0);
  await saveScreen(page, 'feed-search-page-sheet-order');
});
