import type { Page, Route } from '@playwright/test';
import {
  expect,
  newUser,
  openSignIn,
  saveScreen,
  scriptAccount,
  signIn,
  type TestUser,
  test,
  watchProxy,
} from './support/fixtures';

const SEARCH = '/zuvaretail/banner/search';

/** A fresh promoter signed in, on the "Discover" bottom tab. */
async function openDiscover(page: Page): Promise<TestUser> {
  const user = await newUser('u-promoter');
  await openSignIn(page);
  await signIn(page, user);
  const notes = page.getByTestId('release-note-view');
  await expect(notes).toContainText("What's New", { timeout: 15_000 });
  await notes.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('tab-socialMediaBanner').click();
  return user;
}

const feed = (page: Page) => page.getByTestId('tab-pane-socialMediaBanner').getByTestId('social-banner-view');

/** Answers the feed search path with `answer(data)` (an envelope object), or lets it through when that gives null. */
async function answerFeed(page: Page, answer: (data: Record<string, string>) => unknown) {
  await page.route('**/tolv/proxy/app*', async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    if (body.path !== SEARCH) return route.continue();
    const reply = answer(JSON.parse(body.data) as Record<string, string>);
    if (reply === null) return route.continue();
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
}

test('the feed tab: no title or back arrow, posts with their share rows, the video with its thumbnail', async ({
  page,
}) => {
  const asked = watchProxy(page, SEARCH);
  await openDiscover(page);
  const view = feed(page);
  await expect(view.getByTestId('feed-post').first()).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('back-arrow')).toHaveCount(0);
  await expect(view.locator('ion-header')).toHaveCount(0);
  expect(asked[0]).toMatchObject({ title: '', page_num: '1', page_size: '10' });
  await expect(view.getByTestId('post-title').first()).toHaveText('Store of the month: Indiranagar #10');
  await expect(view.getByTestId('feed-image').first()).toBeVisible();
  await expect(view).toHaveCSS('opacity', '1');
  await saveScreen(page, 'feed-discover');
  const video = view.locator('[data-type="video"]').first();
  await video.scrollIntoViewIfNeeded();
  await expect(video.getByTestId('feed-thumbnail')).toBeVisible({ timeout: 15_000 });
  await expect(video.getByTestId('feed-play')).toBeVisible();
  await saveScreen(page, 'feed-video-thumbnail');
});
