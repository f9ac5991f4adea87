/*
 * Runs the MSN adherence screens against the demo backend: the dashboard with its category tabs,
 * the outlet lists of one zone, the outlet search, the export by e-mail and the choice of channel.
 * A test signs in its own user, opens the dashboard through `openMsn` and, where lists are needed,
 * goes on through the South row. Faults, held requests and request watchers have to be in place
 * before the tap that sends the request, or they miss it. Scripted faults carry the user's account
 * id, which keeps them to that account.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerTo,
  backendUrl,
  changeJson,
  devCall,
  expect,
  expectBusySpinnerCentred,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  pressBack,
  restingScrollTop,
  routeProxyPath,
  saveScreen,
  scriptFault,
  settled,
  signInToHome,
  type TestUser,
  test,
  watchProxy,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

// Each test signs in a fresh copy of the demo manager (general trade: every switch of its configuration false).
const signIn = (page: Page, user: TestUser) => signInToHome(page, user.userId);

async function openMsn(page: Page) {
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'msnAdherence', 'MSN Adherence')).toBe(true);
}

/** Stored preferences changed as the server might have sent them, then the app reloaded with them. */
async function reloadWithPrefs(page: Page, prefs: Record<string, unknown>) {
  // Values are stored as JSON text, so `true` becomes `true` and `kam` becomes `"kam"` with its
  // quotes. Keys that are not passed are left as they are in storage.
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, prefs);
  await page.reload();
  // Home has to be up before `openMsn` is called, because the reload threw away the page that the
  // earlier calls worked on.
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({ timeout: 15_000 });
}

/** The width the gradient bar is drawn over, probed along its centre line (4 px above its box's bottom). */
const drawnBarWidth = (bar: Locator) =>
  bar.evaluate((el: HTMLElement) => {
    // An element with `pointer-events: none` is skipped by `elementFromPoint`, so the bar is made
    // hittable for the length of the probe.
    el.style.pointerEvents = 'auto';
    const box = el.getBoundingClientRect();
    let hits = 0;
    // Samples lie half a pixel apart, which is why the hits are halved at the end: a bar drawn 20
    // px wide gives 40 hits and returns 20. The element's box alone would not tell how much of it
    // is really drawn.
    for (let x = box.left + 0.25; x < box.right; x += 0.5) {
      if (document.elementFromPoint(x, box.bottom - 4) === el) hits++;
    }
    // Clearing the inline value hands `pointer-events` back to the stylesheet, so later taps meet
    // the bar as before.
    el.style.pointerEvents = '';
    return hits / 2;
  });
/**
 * `hasText` matches a part of the row's text and ignores case, so a title must not also occur
 * inside another row.
 */
const row = (page: Page, title: string) => page.getByTestId('msn-row').filter({ hasText: title });

/** The South zone's outlet lists, opened from the dashboard. */
async function openSouthLists(page: Page): Promise<Locator> {
  await openMsn(page);
  await row(page, 'South').click();
  return page.getByTestId('msn-outlet-lists');
}
/**
 * Asks the backend itself rather than the page, so a test can tell what was really recorded from
 * what the dialog claims. Entries are looked up by `userId`, while their `zuva_id` holds the
 * account id.
 */
const exports = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/msn/exports?userId=${user.userId}`)).json()) as unknown[];

test('the general-trade dashboard: tabs loaded once each, rings, the lfr block and the export by e-mail', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  // The watcher starts before the screen opens, so that the request for the first tab is counted
  // too.
  const dashboards = watchProxy(page, '/zuvaretail/msn/dashboard');
  await openMsn(page);
  const main = page.getByTestId('msn-main-view');
  await expect(main).toHaveAttribute('data-channel', 'GT');
  await expect(main.getByRole('tab')).toHaveText(['Phone', 'TV', 'Laptop']);
  await expect(main.getByTestId('msn-updated')).toHaveText('Updated on 26 Dec 2026, 12:00 PM');
  await expect(main.getByTestId('msn-block').locator('.msn-block-heading')).toHaveText(['Zone', 'Outlet type']);
  // A row of 0 and 0 is a whole grey ring; "12.5" draws no adherent part but is shown as sent.
  await expect(row(page, 'East').getByTestId('msn-donut')).toHaveAttribute('data-non-adherent', '1');
  await expect(row(page, 'East').getByTestId('msn-donut')).toHaveAttribute('data-adherent', '0');
  const key = row(page, 'Key outlets');
  await expect(key.getByTestId('msn-adherent-line')).toContainText('12.5 | ');
  await expect(key.getByTestId('msn-donut')).toHaveAttribute('data-adherent', '0');
  // The share agrees with the South lists, which hold 4 adherent and 2 non-adherent outlets: 2 / 6
  // is 33.3%. The one outlet under "Zero" is not part of that sum.
  await expect(row(page, 'South').getByTestId('msn-non-adherent-line')).toHaveText('2 | 33.3% Non-Adherent');
  await expect(row(page, 'East').getByTestId('msn-non-adherent-line')).toHaveText('0 | 0% Non-Adherent');
  // The model selector's box: a light grey border, corners 12.
  const model = main.getByTestId('msn-model').first();
  await expect(model).toHaveCSS('border-top-color', 'rgb(232, 232, 232)');
  await expect(model).toHaveCSS('border-top-left-radius', '12px');
  await expectTitleCentred(main.locator('.msn-app-bar-title > div'));
  await saveScreen(page, 'msn-dashboard');

  await main.getByRole('tab', { name: 'Laptop' }).click();
  await expect(main.getByTestId('msn-block').locator('.msn-block-heading')).toHaveText(['Large format retail']);
  await main.getByRole('tab', { name: 'Phone' }).click();
  await main.getByRole('tab', { name: 'Laptop' }).click();
  await expect(main.getByTestId('msn-block')).toHaveCount(1);
  // Phone is asked for on opening and Laptop on its first tap. Going back to Phone and to Laptop
  // adds no request, and TV was never tapped, so its id is missing.
  expect(dashboards.map((d) => d.spu_id)).toEqual(['5101', '5301']);

  await main.getByRole('tab', { name: 'Phone' }).click();
  // The delay keeps "Sending..." on screen long enough to be seen. With `times: 1` the fault is
  // used up by this export, and the next one gets a fault of its own.
  await scriptFault({
    match: '/api/drubo/admin/v1/tolv/msn/export',
    accountId: user.accountId,
    delayMs: 800,
    times: 1,
  });
  await row(page, 'East').click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
  await expect(page.getByTestId('mail-message')).toHaveText('Sending...');
  await expect(page.getByTestId('mail-message')).toHaveText('Mail sent successfully');
  await saveScreen(page, 'msn-mail-sent');
  await page.getByTestId('mail-button').click();
  expect(await exports(user)).toEqual([{ zuva_id: user.accountId, channel: 'GT', spu_id: '5101', type: 'ZONE_EAST' }]);

  await scriptFault({ match: '/api/drubo/admin/v1/tolv/msn/export', accountId: user.accountId, status: 500, times: 1 });
  await key.click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
  await expect(page.getByTestId('file-exceeded-title')).toHaveText('Error');
  await expect(page.getByTestId('file-exceeded-message')).toHaveText('An error occurred');
  await page.getByTestId('file-exceeded-ok').click();
  // Still the one entry from East: the export answered with status 500 left nothing in the
  // backend's record.
  expect(await exports(user)).toHaveLength(1);
});

test('the dashboard shows only the spinner until the first category has answered, then its tabs', async ({ page }) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  const dashboards = watchProxy(page, '/zuvaretail/msn/dashboard');
  // The `proxy:` prefix matches the path carried inside a proxied call, not the URL the browser
  // requests. The checks on the loading state have to fit into these 2.5 seconds.
  await scriptFault({ match: 'proxy:/zuvaretail/msn/dashboard', accountId: user.accountId, delayMs: 2500, times: 1 });
  await openMsn(page);
  const main = page.getByTestId('msn-main-view');
  // The model list has answered once the first category's dashboard is asked for.
  await expect.poll(() => dashboards.length).toBe(1);
  await expect(main.getByTestId('msn-loading')).toBeVisible();
  await expect(main.getByRole('tab')).toHaveCount(0);
  await expect(main.getByTestId('msn-updated')).toHaveCount(0);
  await saveScreen(page, 'msn-dashboard-loading');
  await expect(main.getByRole('tab')).toHaveText(['Phone', 'TV', 'Laptop']);
  await expect(main.getByTestId('msn-block').locator('.msn-block-heading')).toHaveText(['Zone', 'Outlet type']);
  await expect(main.getByTestId('msn-loading')).toHaveCount(0);
});

test("a tab's category loading fills the page under the tabs with the spinner in its middle, for a tab and a model", async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  await openMsn(page);
  const main = page.getByTestId('msn-main-view');
  await expect(main.getByTestId('msn-block').first()).toBeVisible({ timeout: 15_000 });
  // Measures the spinner's area rather than the spinner alone. Its bottom must meet the bottom of
  // the content after rounding, and its top may start at most 1 px above the lower edge of the
  // tabs, which leaves room for fractions of a pixel.
  const fillsBelowTabs = async () => {
    const spinner = main.getByTestId('msn-loading');
    await expectBusySpinnerCentred(spinner);
    const tabs = (await main.getByRole('tablist').boundingBox())!;
    const area = (await spinner.boundingBox())!;
    const content = (await main.locator('ion-content').boundingBox())!;
    expect(Math.round(area.y + area.height)).toBe(Math.round(content.y + content.height));
    expect(area.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);
  };

  // The hold is set before the tap, and `sent` is awaited before measuring, so the request is
  // known to be under way and unanswered. Only `answer()` lets the blocks appear, which means the
  // measuring is not a race against the backend.
  const tv = await holdRequests(page, '/zuvaretail/msn/dashboard', { proxy: true });
  await main.getByRole('tab', { name: 'TV' }).click();
  await tv.sent;
  await fillsBelowTabs();
  await saveScreen(page, 'msn-tab-loading');
  await tv.answer();
  await expect(main.getByTestId('msn-block').first()).toBeVisible();

  // A second hold is needed for the model's request, since the first one has already been
  // answered.
  const model = await holdRequests(page, '/zuvaretail/msn/dashboard', { proxy: true });
  await main.getByTestId('msn-outlets-view').locator('.msn-model button, .msn-model [role="combobox"]').first().click();
  await page.getByRole('option').nth(1).click();
  await model.sent;
  await fillsBelowTabs();
  await model.answer();
  await expect(main.getByTestId('msn-block').first()).toBeVisible();
});

test('outlet lists: counts in the tab labels, the search, narrowing to a zero outlet, and an answer without "zero"', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  const lists = await openSouthLists(page);
  await expect(lists.getByRole('tab')).toHaveText(['Adherent\n(4)', 'Non Adherent\n(2)', 'Zero\n(1)']);
  await expect(lists.getByTestId('msn-lists-heading')).toHaveText('Zone S ');
  await expect(lists.getByTestId('msn-outlet-row').filter({ visible: true })).toHaveCount(4);
  // The selected tab's bar is 50.86 design units wide, not the label's width.
  const barWidth = await drawnBarWidth(lists.getByTestId('tab-gradient-indicator'));
  // The design is 1080 units wide. In a 390 px window one unit is about 0.361 px, so the bar
  // should measure about 18.4 px, give or take 1.5.
  const unit = await page.evaluate(() => window.innerWidth / 1080);
  expect(Math.abs(barWidth - 50.86 * unit)).toBeLessThan(1.5);
  await expectTitleCentred(lists.locator('.msn-app-bar-title > div'));
  await saveScreen(page, 'msn-outlet-lists');
  await lists.getByRole('tab').nth(2).click();
  // The filter limits the match to the pane on show. A locator is looked up anew at each use, so
  // the name has to be read here, before the tab changes.
  const zero = lists.getByTestId('msn-outlet-row').filter({ visible: true });
  await expect(zero).toHaveCount(1);
  const zeroName = (await zero.locator('.msn-col-name').textContent()) ?? '';
  await lists.getByRole('tab').nth(0).click();

  await lists.getByTestId('msn-search-field').click();
  const search = page.getByTestId('msn-list-filter');
  const field = search.getByRole('textbox', { name: 'Search Dms Id/Store name' });
  // Focus is awaited first, and no rows may show while the field is still empty.
  await expect(field).toBeFocused();
  await expect(search.getByTestId('msn-filter-row')).toHaveCount(0);
  await field.fill('ab');
  await expect(search.getByTestId('msn-filter-row').first()).toBeVisible();
  // The keyboard's "done" closes the keyboard over the same rows.
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(search.getByTestId('msn-filter-row').first()).toBeVisible();
  for (const text of await search.getByTestId('msn-filter-row').allTextContents())
    expect(text.toLowerCase()).toContain('ab');
  // A piece from the middle of the name, in capitals, shows that the search matches inside a name
  // and ignores case. For a name like "Anand Mobiles", `slice(2, 8)` gives "and Mo" and the field
  // gets "AND MO".
  await field.fill(zeroName.slice(2, 8).toUpperCase());
  await saveScreen(page, 'msn-outlet-search');
  await search.getByTestId('msn-filter-row').filter({ hasText: zeroName }).click();
  // The pick recounts the three tabs for the one outlet and moves the selection to the tab that
  // holds it, here from the first to the third.
  await expect(lists.getByRole('tab')).toHaveText(['Adherent\n(0)', 'Non Adherent\n(0)', 'Zero\n(1)']);
  await expect(lists.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByTestId('msn-search-field')).toHaveText(zeroName);
  await lists.getByRole('button', { name: 'Clear search' }).click();
  await expect(lists.getByTestId('msn-search-field')).toHaveText('Search');
  await expect(lists.getByRole('tab')).toHaveText(['Adherent\n(4)', 'Non Adherent\n(2)', 'Zero\n(1)']);
  // The third adherent outlet, picked from the search, opens the "Adherent" tab.
  await lists.getByRole('tab').nth(0).click();
  const third = lists.locator('.msn-outlet-row:visible').nth(2).locator('.msn-col-name');
  const thirdName = ((await third.textContent()) ?? '').trim();
  // Leaves "Adherent" before the search, so that finding it selected afterwards can only come from
  // the pick.
  await lists.getByRole('tab').nth(2).click();
  await lists.getByTestId('msn-search-field').click();
  await field.fill(thirdName);
  await search.getByTestId('msn-filter-row').filter({ hasText: thirdName }).first().click();
  await expect(lists.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByTestId('msn-search-field')).toHaveText(thirdName);
  await lists.getByRole('button', { name: 'Clear search' }).click();
  // Selects a tab other than the first, so the reload below has a selection that could be lost.
  await lists.getByRole('tab').nth(2).click();

  // Scripted before the model is changed, because choosing the option is what asks for the list
  // again. The body carries two empty groups and leaves out the third.
  await scriptFault({
    match: 'proxy:/zuvaretail/msn/list',
    accountId: user.accountId,
    body: JSON.stringify({
      header: { code: 200, desc: 'Success' },
      body: { adherent: { title: 'Adherent', list: [] }, non_adherent: { title: 'Non Adherent', list: [] } },
    }),
    times: 1,
  });
  await expect(lists.getByTestId('msn-lists-model')).toHaveCSS('border-top-color', 'rgb(232, 232, 232)');
  await lists.getByTestId('msn-lists-model').click();
  await page.getByRole('option', { name: 'Orvane A3' }).click();
  // The answer does have titles for two groups, but without "zero" the three labels come out with
  // no title and a count of 0.
  await expect(lists.getByRole('tab')).toHaveText(['\n(0)', '\n(0)', '\n(0)']);
  // The zero tab, selected by the narrowing above, stays selected across the model's reload.
  await expect(lists.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(lists.getByTestId('no-data').filter({ visible: true })).toContainText('No Data');
  await saveScreen(page, 'msn-outlet-lists-model-changed');
  for (const i of [0, 1, 2]) {
    await lists.getByRole('tab').nth(i).click();
    await expect(lists.getByTestId('no-data').filter({ visible: true })).toContainText('No Data');
  }
});

test.describe('double taps', () => {
  test('a double tap on a row opens one outlet-list page and asks for its list once', async ({ page }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    await openMsn(page);
    // Started after the dashboard is open and before the double tap, so it counts just the list
    // requests the taps cause.
    const lists = watchProxy(page, '/zuvaretail/msn/list');
    await row(page, 'South').dblclick();
    // `last()` keeps this wait from failing on a second match. Whether there is a second page is
    // decided by the exact count at the end.
    await expect(page.getByTestId('msn-outlet-lists').last()).toBeVisible();
    await expectCountStays(page, () => lists.length, 1);
    await expect(page.getByTestId('msn-outlet-lists')).toHaveCount(1);
  });

  test('a double tap on the outlet search field opens one search page; the field takes a tap again once it has closed', async ({
    page,
  }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    const lists = await openSouthLists(page);
    await expect(lists.getByTestId('msn-search-field')).toBeVisible();
    // The helper gets the field, the page it opens and a way back. It leaves the search page open
    // when it is done, which is why one more back follows before the lists are checked.
    await expectDoubleTapOpensOne(
      page,
      lists.getByTestId('msn-search-field'),
      page.getByTestId('msn-list-filter'),
      () => pressBack(page),
    );
    await saveScreen(page, 'msn-outlet-search-after-double-tap');
    await pressBack(page);
    await expect(page.getByTestId('msn-list-filter')).toHaveCount(0);
    await expect(lists.getByRole('tab')).toHaveText(['Adherent\n(4)', 'Non Adherent\n(2)', 'Zero\n(1)']);
    await expect(lists).toBeVisible();
  });

  test("the model and a row, or the model and the outlet search, tapped at once open the first one's menu or page alone; the other opens after", async ({
    page,
  }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    await openMsn(page);
    const main = page.getByTestId('msn-outlets-view').first();
    const model = main.getByTestId('msn-model');
    const models = page.getByTestId('msn-model-menu');
    const outletLists = page.getByTestId('msn-outlet-lists');
    const back = () => pressBack(page);
    // Each entry holds the two taps in order, the thing the first one opens and the thing the
    // second would open. Running both orders shows that the first tap wins, not one favoured
    // control. `as const` keeps the entries as tuples, so each destructured name has its own type.
    for (const [taps, opened, secondOpens] of [
      [[model, row(page, 'South')], models, outletLists],
      [[row(page, 'South'), model], outletLists, models],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, back, { secondOpens, screen: 'msn-model-and-row-at-once' });
    }
    // The pairs above end back on the dashboard, so the lists are opened afresh for the second
    // round of pairs.
    await row(page, 'South').click();
    const lists = outletLists.last();
    await expect(lists.getByTestId('msn-search-field')).toBeVisible();
    const search = lists.getByTestId('msn-search-field');
    const listModel = lists.getByTestId('msn-lists-model');
    const listModels = page.getByTestId('msn-lists-model-menu');
    const filter = page.getByTestId('msn-list-filter');
    // The same two orders as on the dashboard, now with the lists' own model selector and the
    // search page.
    for (const [taps, opened, secondOpens] of [
      [[listModel, search], listModels, filter],
      [[search, listModel], filter, listModels],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, back, {
        secondOpens,
        screen: 'msn-lists-model-and-search-at-once',
      });
    }
    await expect(lists).toBeVisible();
  });

  test('an export whose "Sending..." sheet was cancelled takes no tap until it has answered, and is sent once', async ({
    page,
  }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    await openMsn(page);
    // Three seconds have to outlast the cancel, the second tap on the row and the half-second
    // pause, all of which must happen while the export is still unanswered.
    await scriptFault({
      match: '/api/drubo/admin/v1/tolv/msn/export',
      accountId: user.accountId,
      delayMs: 3000,
      times: 1,
    });
    // Begins listening before the export is sent and is awaited only later, so the answer cannot
    // slip past.
    const answered = answerTo(page, '/api/drubo/admin/v1/tolv/msn/export');
    await row(page, 'East').click();
    await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
    await expect(page.getByTestId('mail-message')).toHaveText('Sending...');
    // The progress sheet grows over half a second, as every export's does.
    await expect(page.getByTestId('mail-sending-dialog')).toHaveCSS('transition-duration', '0.5s');
    // While the export runs this button dismisses the sheet. It does not stop the request, whose
    // result is still shown further down.
    await page.getByTestId('mail-button').click();
    await expect(page.getByTestId('mail-sending-dialog')).toHaveCount(0);
    await row(page, 'East').click();
    // A count of 0 would pass at once, before a dialog had time to open. The fixed pause gives a
    // wrongly accepted tap the chance to show itself.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('download-mail-dialog')).toHaveCount(0);
    await answered;
    // The sheet comes back by itself with the outcome, although it was dismissed while sending.
    await expect(page.getByTestId('mail-message')).toHaveText('Mail sent successfully');
    await expect(page.getByTestId('mail-sending-dialog')).toHaveCSS('transition-duration', '0.5s');
    await page.getByTestId('mail-button').click();
    // Exactly one entry: neither the cancel nor the tap made while waiting led to a second export.
    expect(await exports(user)).toEqual([
      { zuva_id: user.accountId, channel: 'GT', spu_id: '5101', type: 'ZONE_EAST' },
    ]);
  });

  test("a double tap on a national head's channel card opens one dashboard", async ({ page }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    await reloadWithPrefs(page, { accountType: 'MANAGER', nationalHeadAvailability: true });
    await openMsn(page);
    // The model list is watched because opening a dashboard asks for it, so a second dashboard
    // would show up as a second request.
    const models = watchProxy(page, '/zuvaretail/msn/model');
    await page.getByTestId('msn-national-head-view').getByTestId('msn-channel-GT').dblclick();
    await expect(page.getByTestId('msn-main-view').first()).toHaveAttribute('data-channel', 'GT');
    await expectCountStays(page, () => models.length, 1);
    await expect(page.getByTestId('msn-main-view')).toHaveCount(1);
  });
});

test.describe('who sees which channel', () => {
  test('a key-account user opens the "OT" dashboard even as a national head; a national head picks a channel', async ({
    page,
  }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    // Both settings are given at once to show which one wins: the account type `kam` goes straight
    // to the "OT" dashboard, and no channel cards come first.
    await reloadWithPrefs(page, { accountType: 'kam', nationalHeadAvailability: true });
    await openMsn(page);
    await expect(page.getByTestId('msn-main-view')).toHaveAttribute('data-channel', 'OT');
    await expect(page.getByTestId('msn-main-view').getByRole('tab')).toHaveText(['Phone', 'TV']);
    await page.getByTestId('msn-main-view').getByTestId('back-arrow').click();

    // Only the account type is written this time. `nationalHeadAvailability` was stored by the
    // earlier call and is not touched here, and it is what brings up the channel cards.
    await reloadWithPrefs(page, { accountType: 'MANAGER' });
    await openMsn(page);
    const cards = page.getByTestId('msn-national-head-view');
    await expect(cards.getByTestId('msn-channel-GT')).toContainText('GT Channel');
    await expect(cards.getByTestId('msn-channel-OT')).toContainText('OT Channel');
    await expectTitleCentred(cards.locator('.msn-app-bar-title > div'));
    await saveScreen(page, 'msn-channels');
    await cards.getByTestId('msn-channel-OT').click();
    await expect(page.getByTestId('msn-main-view')).toHaveAttribute('data-channel', 'OT');
  });

  test('a single-store leaf employee with nothing else sees "No Data Available"', async ({ page }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    await reloadWithPrefs(page, { singleStoreLeafEmployee: true, storeMapEnabled: true });
    await openMsn(page);
    await expect(page.getByTestId('msn-config-view').getByTestId('no-data')).toContainText('No Data Available');
  });
});

test('outlet search: a name typed with a no-break space and an id pasted with a byte-order mark find their outlet', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  const lists = await openSouthLists(page);
  const first = lists.getByTestId('msn-outlet-row').filter({ visible: true }).first();
  const name = ((await first.locator('.msn-col-name').textContent()) ?? '').trim();
  // Takes the first two words of the name, so the outlet must have at least two: with a single
  // word `two` would be undefined and the next step would throw.
  const [one, two] = name.split(' ');
  await lists.getByTestId('msn-search-field').click();
  const search = page.getByTestId('msn-list-filter');
  const field = search.getByRole('textbox', { name: 'Search Dms Id/Store name' });
  await expect(field).toBeFocused();
  // `insertText` puts the text into whatever has focus and sends no key presses, hence the wait
  // for focus above. The words are joined by U+00A0, while the outlet's name has a plain space
  // there.
  await page.keyboard.insertText(`${one.toLowerCase()}\u00A0${two.toLowerCase()}`);
  await expect(search.getByTestId('msn-filter-row').filter({ hasText: name })).toBeVisible();
  await saveScreen(page, 'msn-outlet-search-no-break-space');
  // Its DMS id, pasted with a byte-order mark and a left-to-right mark, finds it too.
  const dmsId = (await search.getByTestId('msn-filter-row').filter({ hasText: name }).first().textContent()) ?? '';
  // The row's text holds the name and the id together, so the id is cut out by its shape:
  // capitals, a dash, capitals, a dash, digits. A made-up "AB-CD-123" would match whole.
  const id = /[A-Z]+-[A-Z]+-\d+/.exec(dmsId)?.[0] ?? '';
  // Stops here if no id was found, since otherwise only the two invisible marks would be typed.
  expect(id).not.toBe('');
  // Inserted text is added to what is already there, so the earlier search has to be emptied
  // first.
  await field.fill('');
  await page.keyboard.insertText(`\uFEFF\u200E${id}`);
  await expect(search.getByTestId('msn-filter-row')).toHaveCount(1);
  await expect(search.getByTestId('msn-filter-row')).toContainText(name);
});

test('outlet lists: each tab has a scroll place of its own, kept over a switch to another tab and back', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  // Every group answers with fifty copies of its first outlet (the zero group with one of the adherent ones).
  await routeProxyPath(page, '/zuvaretail/msn/list', (route) =>
    changeJson<{ body: Record<string, { list: Record<string, unknown>[] }> }>(route, (answer) => {
      // Taken before the loop rewrites the groups. It stands in for a group that is absent from
      // the answer or has an empty list, where there is no first outlet to copy.
      const seed = answer.body.adherent.list[0];
      for (const group of ['adherent', 'non_adherent', 'zero']) {
        const first = answer.body[group]?.list[0] ?? seed;
        answer.body[group] = {
          ...answer.body[group],
          list: Array.from({ length: 50 }, (_, i) => ({ ...first, name: `${group} ${i}` })),
        };
      }
    }),
  );
  const lists = await openSouthLists(page);
  const tab = (i: number) => lists.getByRole('tab').nth(i);
  // Follows the selected tab, because the locator is resolved again at each use: the same name
  // means another list after every switch.
  const shown = lists.getByTestId('picker-list').filter({ visible: true });
  await expect(lists.getByRole('tab')).toHaveText(['Adherent\n(50)', 'Non Adherent\n(50)', 'Zero\n(50)']);
  await shown.evaluate((el) => el.scrollTo(0, 900));
  // The place where the list comes to rest is kept for the comparison instead of the 900 that was
  // asked for. Being above 800 proves that the list really scrolled, so a later match is not just
  // 0 against 0.
  const adherentTop = await restingScrollTop(shown);
  expect(adherentTop).toBeGreaterThan(800);

  // Another tab opens at its own top; each comes back where it was left.
  await tab(1).click();
  await expect(shown.getByTestId('msn-outlet-row').first()).toContainText('non_adherent 0');
  expect(await restingScrollTop(shown)).toBe(0);
  // A different distance from the first tab's, so a scroll place shared between the tabs could not
  // pass for two separate ones.
  await shown.evaluate((el) => el.scrollTo(0, 400));
  const nonAdherentTop = await restingScrollTop(shown);
  await tab(2).click();
  await expect(shown.getByTestId('msn-outlet-row').first()).toContainText('zero 0');
  expect(await restingScrollTop(shown)).toBe(0);
  await tab(0).click();
  await expect(tab(0)).toHaveAttribute('aria-selected', 'true');
  expect(await restingScrollTop(shown)).toBe(adherentTop);
  // Any index is accepted, because after scrolling the first row present need not be number 0. The
  // prefix alone proves that the adherent list is back.
  await expect(shown.locator('.msn-col-name').first()).toHaveText(/^adherent \d+$/);
  await saveScreen(page, 'msn-outlet-lists-tab-place');
  await tab(1).click();
  expect(await restingScrollTop(shown)).toBe(nonAdherentTop);
});
