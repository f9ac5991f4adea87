/*
 * Drives an outlet's asset overview in a browser against the test backend and checks what a team
 * lead sees: the outlet's lines, tile counts, folding groups, photos and the way to the approvals.
 * A test signs in, sets its request watches, scripted faults or altered answers, and then opens
 * the overview, because both records are read on opening and a later change would miss them. The
 * helpers hand back locators, which look their element up again at each use, so one locator serves
 * before and after a fold. Assertions compare the screen with the answers and, where the requests
 * matter, with their recorded bodies.
 */
import type { Page } from '@playwright/test';
import {
  changeAnswer,
  devCall,
  expect,
  expectDoubleTapOpensOne,
  newUser,
  routeProxyPath,
  saveScreen,
  screenViews,
  scriptFault,
  signInToHome,
  test,
  watchProxy,
} from './support/fixtures';
import {
  expectInsideBox,
  expectLinesStartLeft,
  expectShownWhole,
  expectWithinScreenWidth,
  UNBROKEN,
} from './support/longLists';

// Each test signs in a fresh team lead. The backend's outlet 410201 (Galaxy Mobiles MG Road) has four shown demo
// devices in four groups (one nameless), three shown materials, and one open material application.

const DEMO_DETAIL = '/zuvaretail/asset/maintenance/demo/detail';
const MATERIAL_DETAIL = '/zuvaretail/asset/maintenance/material/detail';

/**
 * Goes straight to the screen by a development call on the home, so the page must already be
 * signed in. The locator comes back without waiting; the caller's first assertion does that.
 */
async function openOverview(page: Page, retId: string) {
  await devCall(page, 'home', 'openScreen', 'AssetMaintenanceOverviewView', '/assetMaintenanceOverviewView', {
    'ret id': retId,
  });
  return page.getByTestId('asset-overview');
}

/** A team lead's overview whose first device has a last checked photo; waits until that photo shows. */
async function openOverviewWithPhoto(page: Page) {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  await routeProxyPath(page, DEMO_DETAIL, async (route) => {
    // Without a g flag the pattern changes just the first null link, so one device gains a photo.
    // The optional backslash lets the key match in plain JSON and in JSON carried as a string
    // inside another answer.
    return changeAnswer(route, (text) => ({
      body: text.replace(/("last_image_link\\?"\s*:\s*)null/, '$1"assets/testimage/no_data.svg"'),
    }));
  });
  const view = await openOverview(page, '410201');
  const photo = view.getByRole('button', { name: 'Show photo' }).first();
  await expect(photo).toBeVisible({ timeout: 15_000 });
  return { view, photo };
}

test('an outlet overview: a flat app bar, its information folds, tiles count the detail, groups and badges, "To review" on material', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // Both watches start before the overview opens; set later, they would miss the reads made on
  // opening.
  const demoReads = watchProxy(page, DEMO_DETAIL);
  const materialReads = watchProxy(page, MATERIAL_DETAIL);
  const view = await openOverview(page, '410201');
  await expect(view.locator('ion-header')).toHaveCSS('box-shadow', 'none');
  await expect(view.locator('ion-toolbar')).toHaveCSS('box-shadow', 'none');

  const rows = view.getByTestId('retailer-information');
  await expect(rows).toContainText('Galaxy Mobiles MG Road');
  await expect(rows.locator('.da-info-line')).toHaveText([
    'Ret NameGalaxy Mobiles MG Road',
    'DMS ID410201',
    'Ret TypeRetailer',
    'StateKarnataka',
  ]);
  await expect(view.getByTestId('tab-demo-count')).toHaveText('4');
  await expect(view.getByTestId('tab-material-count')).toHaveText('3');
  // Both records are asked at once, by the outlet id alone.
  expect(demoReads).toEqual([expect.objectContaining({ ret_id: '410201' })]);
  // Comparing with a one-element array also proves that the record was asked for once.
  expect(materialReads).toEqual([expect.objectContaining({ ret_id: '410201' })]);
  // objectContaining lets further keys pass, so the sorted key list is what shows that nothing
  // beyond these two is sent.
  expect(Object.keys(demoReads[0]!).sort()).toEqual(['ret_id', 'zuva_id']);

  const groups = view.getByTestId('overview-group');
  const heads = groups.getByTestId('overview-group-head');
  // The nameless group comes last and its head shows "-".
  for (const [i, name] of ['Mobile Phone', 'Smart TV', 'Ecosystem', '-'].entries()) {
    await expect(heads.nth(i)).toHaveText(name);
  }
  const phones = groups.first().getByTestId('overview-item');
  await expect(phones).toHaveCount(3);
  await expect(phones.nth(0)).toContainText('1. Orvane Nova 5G');
  await expect(phones.nth(0).getByTestId('overview-badge')).toHaveText('Available');
  await expect(phones.nth(0)).toContainText('IMEI/SN356938035643809');
  await expect(phones.nth(0)).toContainText('Last Checked Photo');
  // Status 2: unavailable, and no photo row.
  await expect(phones.nth(1).getByTestId('overview-badge')).toHaveText('Unavailable');
  await expect(phones.nth(1)).not.toContainText('Last Checked Photo');
  await saveScreen(page, 'asset-overview-demo');

  // A group folds on its own; the information block folds and its arrow turns down.
  await groups.first().getByTestId('overview-group-head').click();
  // `phones` is looked up again here, so 0 means that the folded group's cards left the page; the
  // next group keeps its card.
  await expect(phones).toHaveCount(0);
  await expect(groups.nth(1).getByTestId('overview-item')).toHaveCount(1);
  await view.getByTestId('retailer-information-head').click();
  await expect(rows).toHaveCount(0);
  await expect(view.getByTestId('retailer-information-head').locator('img').last()).toHaveAttribute(
    'src',
    /down_arrow_new\.svg$/,
  );

  await view.getByTestId('tab-material').click();
  await expect(view.getByTestId('tab-material')).toHaveAttribute('aria-pressed', 'true');
  await expect(view.getByTestId('overview-to-review')).toContainText('Material');
  const materials = view.getByTestId('material-overview').getByTestId('overview-item');
  // The tile says 3 while the list holds four cards: the two numbers are checked apart, since the
  // tile shows the detail's own count.
  await expect(materials).toHaveCount(4);
  await expect(materials.first()).not.toContainText('IMEI/SN');
  // The cards sit 24 units in from every side of the grey list, 24 units apart.
  const gaps = await view.getByTestId('material-overview').evaluate((list) => {
    // A unit is 1/1080 of the screen width. On a screen 360 px wide it is a third of a pixel, so a
    // gap of 8 px comes out as 24.
    const unit = window.innerWidth / 1080;
    const box = list.getBoundingClientRect();
    const [a, b] = [...list.querySelectorAll('[data-testid="overview-item"]')].map((c) => c.getBoundingClientRect());
    return [a.left - box.left, box.right - a.right, a.top - box.top, b.top - a.bottom].map((px) => px / unit);
  });
  expect(gaps.map(Math.round)).toEqual([24, 24, 24, 24]);
  await expect(view.getByTestId('material-overview')).toHaveCSS('background-color', 'rgb(245, 247, 250)');
  await saveScreen(page, 'asset-overview-material-tab');

  // Watched from before the tap, so the first entry is the search that the approval page makes by
  // itself, already narrowed to this outlet.
  const approvals = watchProxy(page, '/zuvaretail/asset/maintenance/approve/list/material');
  await view.getByTestId('overview-review').click();
  const approval = page.getByTestId('fv-approval-view');
  await expect(approval.getByText('Approval', { exact: true })).toBeVisible();
  await expect(approval.getByTestId('fv-tabs').locator('ion-segment-button').nth(1)).toHaveClass(
    /segment-button-checked/,
  );
  await expect(approval.getByTestId('fv-list-material').getByTestId('fv-card')).toHaveCount(1);
  expect(approvals[0]).toMatchObject({ query: '410201' });
  await saveScreen(page, 'asset-overview-to-review');
  // Coming back does not load the records again.
  await approval.getByTestId('back-arrow').first().click();
  await expect(view.getByTestId('tab-material')).toHaveAttribute('aria-pressed', 'true');
  // The arrays have been filling since before the overview opened, so a length of 1 covers the
  // whole visit, including the return.
  expect([demoReads.length, materialReads.length]).toEqual([1, 1]);
});

test('an outlet without a store block and with empty groups; a failed material read', async ({ page }) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // The scripted detail has no store block and counts 5 devices, yet its one group is empty. That
  // tells a tile fed by `count` (5) from one fed by the cards (0).
  await scriptFault({
    match: `proxy:${DEMO_DETAIL}`,
    accountId: user.accountId,
    body: JSON.stringify({
      header: { code: 200, desc: 'OK' },
      body: { detail: { is_finished_task: false, count: 5, list: [{ name: 'Mobile Phone', items: [] }] } },
    }),
    times: 1,
  });
  await scriptFault({
    match: `proxy:${MATERIAL_DETAIL}`,
    accountId: user.accountId,
    status: 500,
    body: 'down',
    times: 1,
  });
  const view = await openOverview(page, '410201');
  await expect(view.getByTestId('retailer-information').locator('.da-info-value')).toHaveText(['-', '-', '-', '-']);
  // The tile keeps the detail's count though no group has a device to show.
  await expect(view.getByTestId('tab-demo-count')).toHaveText('5');
  await expect(view.getByTestId('demo-overview-empty')).toContainText('No Content');
  // The failed material read falls back to 0 and leaves the demo tile at 5: the two reads do not
  // pull each other down.
  await expect(view.getByTestId('tab-material-count')).toHaveText('0');
  await saveScreen(page, 'asset-overview-empty');
  await view.getByTestId('tab-material').click();
  await expect(view.getByTestId('material-overview-empty')).toContainText('No Content');
  await expect(view.getByTestId('overview-to-review')).toContainText('Material');
});

test('a group name without a break point wraps beside its chevron; the head and its chevron stay on the screen', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // Every occurrence of the name is replaced in the answer itself, so the screen lays out the long
  // word as it would a real group name.
  await routeProxyPath(page, DEMO_DETAIL, async (route) => {
    return changeAnswer(route, (text) => ({ body: text.replaceAll('Mobile Phone', UNBROKEN) }));
  });
  const view = await openOverview(page, '410201');
  const heads = view.getByTestId('overview-group-head');
  await expect(heads.first()).toHaveText(UNBROKEN);
  const name = heads.locator('.dao-group-name');
  await expectShownWhole(name);
  await expectLinesStartLeft(name);
  await expectInsideBox(heads.locator('img'), '.dao-group-head');
  await expectWithinScreenWidth(heads.locator('img'));
  await saveScreen(page, 'asset-overview-unbroken-group');
  // The chevron still folds the group.
  await heads.first().locator('img').click();
  await expect(view.getByTestId('overview-group').first().getByTestId('overview-item')).toHaveCount(0);
});

test('a last checked photo opens full screen under its route name', async ({ page }) => {
  const { photo } = await openOverviewWithPhoto(page);
  const views = () => screenViews(page);
  // Views logged before the tap are cut off: with 3 logged so far, slice(3) leaves what the tap
  // added.
  const before = (await views()).length;
  await photo.click();
  await expect.poll(async () => (await views()).slice(before)).toEqual(['logScreenView ["/fullScreenZoomImageView"]']);
});

test('a last checked photo shows an image icon while it loads and an error icon when it cannot be loaded', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // In the server's order: the first device's photo loads slowly, the second has no photo row, the rest fail.
  const slow = 'https://photos.example/slow.jpg';
  // The null links are filled in order: the first and second get the slow address, the third the
  // broken one, and Math.min(n, 2) keeps later ones at the broken one too. The second device shows
  // no photo row, so button 1 belongs to the third device.
  const links = [slow, slow, 'https://photos.example/broken.jpg'];
  await routeProxyPath(page, DEMO_DETAIL, async (route) => {
    // Counted afresh for each answer; a counter outside the handler would give a repeated read the
    // broken link for its first device.
    let n = 0;
    return changeAnswer(route, (text) => ({
      body: text.replace(
        /("last_image_link\\?"\s*:\s*)null/g,
        (_m, key: string) => `${key}"${links[Math.min(n++, 2)]}"`,
      ),
    }));
  });
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The broken picture is refused immediately while the slow one waits for release(), so both
  // states can be seen side by side without depending on timing.
  await page.route('https://photos.example/**', async (route) => {
    if (route.request().url().endsWith('broken.jpg')) return route.fulfill({ status: 404, body: '' });
    await held;
    return route.fulfill({ path: 'public/assets/pngImages/no_content.png', contentType: 'image/png' });
  });
  const view = await openOverview(page, '410201');
  const photos = view.getByRole('button', { name: 'Show photo' });
  await expect(photos.first().getByTestId('overview-photo-loading')).toBeVisible({ timeout: 15_000 });
  await expect(photos.nth(1).getByTestId('overview-photo-failed')).toBeVisible();
  await photos.nth(1).scrollIntoViewIfNeeded();
  await saveScreen(page, 'asset-overview-photo-states');
  release();
  // The loaded picture is shown from a blob address, which tells it from the icon that stood in
  // its place.
  await expect(photos.first().locator('img[src^="blob:"]')).toBeVisible();
  await expect(photos.first().getByTestId('overview-photo-loading')).toHaveCount(0);
});

test('a double tap on a last checked photo opens one picture, on "To review" one approval page; each takes a tap again once it has closed', async ({
  page,
}) => {
  const { view, photo } = await openOverviewWithPhoto(page);
  const full = page.getByTestId('full-screen-image');
  // One picture is open again when this returns, hence the close that follows. `last()` matters in
  // the closing step: Playwright refuses to click a locator that matches two elements.
  await expectDoubleTapOpensOne(page, photo, full, () => full.last().getByRole('button').first().click());
  await full.getByRole('button').first().click();
  await expect(full).toHaveCount(0);
  await view.getByTestId('tab-material').click();
  const approval = page.getByTestId('fv-approval-view');
  await expectDoubleTapOpensOne(page, view.getByTestId('overview-review'), approval, () =>
    approval.last().getByTestId('back-arrow').first().click(),
  );
});
