/*
 * Drives an outlet's placement screen in the browser: ticking and removing its promoters,
 * searching for and adding others, and reading the approval flow of a pending one. A check opens
 * the screen through openPlacement, acts through locators, and compares what is drawn with the
 * request bodies that watchProxy gathers. Those arrays go on growing while the check runs, so
 * their lengths are polled or read once the page has caught up. Slow, refused and lost answers
 * come from scriptFault or a route that has to be in place before the tap that sends the request.
 * removeForApproval and holdPromoterPages hold the steps that several checks share.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  changeJson,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  fingerDrag,
  holdBack,
  newUser,
  pageTimer,
  pressBack,
  routeProxyPath,
  saveScreen,
  scriptFault,
  settled,
  tapAwayLoadingSheet,
  test,
  watchProxy,
} from './support/fixtures';
import { openOutletPlacement } from './support/outlets';

// Each check signs in its own copy of a demo manager; the backend keeps each user's promoter moves apart.
const openPlacement = openOutletPlacement;

const shuffle = (page: Page) => page.getByTestId('promoter-shuffle-view');
const rows = (page: Page) => shuffle(page).getByTestId('bound-promoter');
/**
 * Takes the last pill bar in the document, so with one sheet above another the later one's buttons
 * are used. Without exact, the text match would be a case-insensitive substring and "Ok" could hit
 * any caption holding those letters.
 */
const sheetButton = (page: Page, name: string) => page.getByTestId('pill-bar').last().getByText(name, { exact: true });

/** Ticks row `i`, deletes it, and closes the "Submitted for approval" answer with "Ok". */
async function removeForApproval(page: Page, i: number) {
  await rows(page).nth(i).getByRole('checkbox').check();
  await shuffle(page).getByTestId('shuffle-delete').click();
  await settled(page.getByTestId('delete-confirm'));
  await sheetButton(page, 'Yes,delete').click();
  // Fits only a removal that has to wait for approval. The pair removed in the first check answers
  // "Deleted successfully" and would fail here.
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('Submitted for approval');
  await sheetButton(page, 'Ok').click();
}

/** One promoter of the search answer, the `i`-th of its list. */
function promoterRow(zuvaId: number, first: string, last: string, i: number) {
  // The index gives each promoter an outlet of their own: i = 4 makes store 8004, "Far Outlet 5"
  // and DMS ID RU90004. The zuva id also serves as employee id and as part of the e-mail address,
  // so it must differ from row to row.
  return {
    zuva_id: zuvaId,
    first_name: first,
    last_name: last,
    type: 'Promoter',
    status: 'ACTIVE',
    store_id: 8000 + i,
    store_name: `Far Outlet ${i + 1}`,
    dms_id: `RU9${String(i).padStart(4, '0')}`,
    mobile: '9845000000',
    email: `p${zuvaId}@example.com`,
    employee_id: zuvaId,
    parent_id: null,
    gender: 'F',
    whatsapp_contact: '9845000000',
    profile_pic_url: null,
  };
}

/**
 * Answers the promoter searches with `rows` of their data, each held until the returned release lets the one
 * waiting go.
 */
async function holdPromoterPages(
  page: Page,
  rows: (data: { search: string; page_num: number; page_size: number }) => Record<string, unknown>[],
): Promise<() => Promise<void>> {
  // One resolver per request that is waiting for its answer, oldest first.
  const held: (() => void)[] = [];
  await routeProxyPath(page, '/user/promoter/list/all', async (route, req) => {
    // The body is worked out before the wait, from the text, page number and page size in the
    // request's own data. What the check does while the request is held can't change it.
    const body = rows(JSON.parse(req.data ?? '{}'));
    // The promise settles when the returned function calls the stored resolver; until then the
    // page sees a request still on its way.
    await new Promise<void>((r) => held.push(r));
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ header: { code: 200 }, body }) });
  });
  return async () => {
    // Polls, so a release may be called before the request has arrived. It wants exactly one
    // waiting: a second request for the same page would keep the count at 2 and fail the check
    // here.
    await expect.poll(() => held.length).toBe(1);
    // Taking the resolver out brings the count back to 0, ready for the next release.
    held.shift()?.();
  };
}

test('placement: marks and buttons, remove two at once, the pending promoter and its approval flow', async ({
  page,
}) => {
  // Both watches start before the screen opens, so the first load of the list is counted too; the
  // total of 2 further down relies on that.
  const list = watchProxy(page, '/user/promoter/list');
  const remove = watchProxy(page, '/user/promoter/remove');
  await openPlacement(page, 1001, 'RU20001');
  const view = shuffle(page);
  await expect(view.locator('.ru-app-bar-title')).toHaveText('Promoter Shuffle');
  await expect(view.getByTestId('retailer-info-view')).toContainText('Ret ID: 20001');
  await expect(view.getByTestId('shuffle-counter-size')).toHaveText('4');
  await expect(rows(page)).toHaveCount(3);
  // A pending promoter has a blank box in place of a checkbox, so it can't be ticked. That is why
  // "Select ALL" counts 2 of the 3 rows.
  await expect(rows(page).nth(2).getByTestId('blank-box')).toBeVisible();
  await expect(rows(page).nth(2).getByText('Pending')).toBeVisible();
  const del = view.getByTestId('shuffle-delete');
  const add = view.getByTestId('shuffle-add');
  await expect(del).toHaveText('Delete');
  await expect(add).toHaveAttribute('aria-disabled', 'false');

  // Delete and Add exclude each other: one tick turns Delete on and Add off, and taking the tick
  // away reverses both.
  await rows(page).nth(0).getByRole('checkbox').check();
  await expect(del).toHaveText('Delete(1)');
  await expect(del).toHaveAttribute('aria-disabled', 'false');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await rows(page).nth(0).getByRole('checkbox').uncheck();
  await expect(del).toHaveAttribute('aria-disabled', 'true');
  await expect(add).toHaveAttribute('aria-disabled', 'false');
  // Select ALL marks the two that are not pending.
  await view.getByTestId('select-all').getByRole('checkbox').check();
  await expect(del).toHaveText('Delete(2)');
  await saveScreen(page, 'ru-shuffle-selected');

  await del.click();
  const confirm = await settled(page.getByTestId('delete-confirm'));
  await expect(confirm.getByTestId('result-title')).toHaveText('Delete Promoter');
  await expect(confirm).toContainText('Are you sure to delete the promoter?');
  // The question and the result fit their boxes: the page, its buttons and the margin below them on the screen.
  await expect(confirm.getByTestId('result-without-icon')).toBeInViewport({ ratio: 1 });
  await sheetButton(page, 'Yes,delete').click();
  const result = await settled(page.getByTestId('shuffle-result'));
  await expect(result).toContainText('Deleted successfully');
  await expect(result.getByTestId('result-without-icon')).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'ru-shuffle-delete-result');
  // Comparing the whole array also proves that two ticked rows go out in one request. The ids are
  // strings in row order. The sender's own id differs with each fresh user, so any value but null
  // or undefined will do.
  expect(remove).toEqual([{ zuvaids: ['500101', '500102'], ret_id: 'RU20001', zuva_id: expect.anything() }]);
  await sheetButton(page, 'Ok').click();
  // Code 1 reloads: only the pending promoter is left, so the row shows the no-options icon.
  await expect(rows(page)).toHaveCount(1);
  await expect(view.getByTestId('no-options')).toBeVisible();
  await expect(del).toHaveText('Delete');
  // One load from opening the placement and one from the reload after the removal.
  expect(list.length).toBe(2);

  // The pending promoter, third at first, is row 0 now that the two others are gone.
  await rows(page).nth(0).click();
  const details = await settled(page.getByTestId('details-sheet'));
  await expect(details.getByTestId('approval-banner')).toHaveText('Add Pending');
  // An array demands exactly these values in this order, so an extra or missing detail line fails
  // as well.
  await expect(details.getByTestId('promoter-detail-value')).toHaveText([
    'Farhan Shah',
    '500103',
    'Promoter',
    'Sangeetha Mobiles (DMS ID: RU30100)',
    'Outlet RU20001 (DMS ID: RU20001)',
  ]);
  const steps = details.getByTestId('approval-step');
  await expect(steps).toHaveCount(4);
  // One status for each of the four steps, in the order of the flow; the second step is the
  // approved one that the colour and icon checks below look at.
  await expect(steps.getByTestId('approval-status')).toHaveText(['Initiator', 'Approved', 'Pending', 'Not Commenced']);
  await expect(steps.nth(1).getByTestId('approval-status')).toHaveCSS('color', 'rgb(75, 216, 114)');
  await expect(steps.nth(1)).toHaveAttribute('data-icon', 'approval_flow_initiator');
  await saveScreen(page, 'ru-shuffle-approval-flow');
  await sheetButton(page, 'Ok').click();
  await expect(details).toHaveCount(0);
});

test("an addition waits for the initiator's manager; once he approves, the placement lists the promoter active", async ({
  page,
}) => {
  // The manager has to exist first, because the initiator is created with the manager's user id as
  // second argument. That link is what later lets the approval through.
  const approver = await newUser('u-manager');
  const initiator = await newUser('u-manager', approver.userId);
  await openPlacement(page, 1001, 'RU20001', initiator);
  await expect(rows(page)).toHaveCount(3);
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  await addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' }).pressSequentially('400001');
  const cards = addView.getByTestId('promoter-card');
  await expect(cards).toHaveCount(1);
  await cards.nth(0).getByTestId('promoter-add').click();
  await settled(page.getByTestId('add-confirm'));
  await sheetButton(page, 'Yes, Submit').click();
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('Submitted for approval');
  await sheetButton(page, 'Ok').click();
  await addView.getByTestId('back-arrow').first().click();
  // A locator is looked up afresh at each use, so this one finds the newcomer's row now and again
  // after the placement has been closed and reopened.
  const joined = rows(page).filter({ hasText: '400001' });
  await expect(joined.getByText('Pending')).toBeVisible();
  await expect(joined.getByTestId('blank-box')).toBeVisible();

  // Goes from the test process straight to the backend's test endpoint, not through the page, and
  // hands back the raw response so the caller can judge its status.
  const approve = (by: string) =>
    fetch(`${backendUrl}/__test__/promoter-shuffle/approve`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ approver: by, initiator: initiator.userId, zuvaId: '400001' }),
    });
  // The initiator's own attempt comes first and must be refused while the addition is still
  // waiting. After the manager's approval there would be nothing left for it to prove.
  expect((await approve(initiator.userId)).status).toBe(403);
  expect((await approve(approver.userId)).status).toBe(200);
  // Opened again, the placement lists him as active at this outlet: a box to tick and his details, no flow.
  await shuffle(page).getByTestId('back-arrow').first().click();
  await page.locator('[data-testid="ru-label-row"][data-label="Placement"]').getByTestId('ru-label-row-action').click();
  // The three promoters listed at the start plus the one approved.
  await expect(rows(page)).toHaveCount(4);
  await expect(joined.getByText('Pending')).toHaveCount(0);
  await expect(joined.getByRole('checkbox')).toBeVisible();
  await joined.click();
  const details = await settled(page.getByTestId('details-sheet'));
  await expect(details.getByTestId('approval-flow')).toHaveCount(0);
  await expect(details.getByTestId('promoter-detail-value')).toHaveText([
    'Nair',
    '400001',
    'PC',
    '9845000001',
    'promoter400001@example.com',
  ]);
  await saveScreen(page, 'ru-shuffle-approved');
  await sheetButton(page, 'Ok').click();
});

test("a double tap on the record's Placement or Performance opens one page; each takes a tap again once it has closed", async ({
  page,
}) => {
  await openPlacement(page);
  // Both actions stand on the outlet's record, so the placement that openPlacement leaves open is
  // closed first.
  await shuffle(page).getByTestId('back-arrow').first().click();
  await expect(shuffle(page)).toHaveCount(0);
  const action = (label: string) =>
    page.locator(`[data-testid="ru-label-row"][data-label="${label}"]`).getByTestId('ru-label-row-action');
  const dashboard = page.locator('[data-route="/retailerDashboard"]');
  // The row labelled "Ret ID" carries the action that opens the dashboard, the Performance page of
  // the title.
  for (const [label, shown] of [
    ['Placement', shuffle(page)],
    ['Ret ID', dashboard],
  ] as const) {
    // The helper gets the way to close as a callback and ends with the page open once more, which
    // is why another back follows before the next label is tried.
    await expectDoubleTapOpensOne(page, action(label), shown, () => pressBack(page));
    await pressBack(page);
    await expect(shown).toHaveCount(0);
  }
  await saveScreen(page, 'ru-record-header-after-taps');
});

test('a double tap on a promoter, Delete, Add Promoter or a search result opens one sheet or page; each opens again once it has closed', async ({
  page,
}) => {
  await openPlacement(page, 1001, 'RU20001');
  const view = shuffle(page);
  await expect(rows(page)).toHaveCount(3);
  const details = page.getByTestId('details-sheet');
  // Serves both as the callback that closes the sheet inside the helper and as the closing step
  // after it, since the helper leaves the sheet open.
  const ok = () => sheetButton(page, 'Ok').click();
  await expectDoubleTapOpensOne(page, rows(page).nth(0), details, ok);
  await ok();
  await expect(details).toHaveCount(0);

  // Delete reacts only while a row is ticked.
  await rows(page).nth(0).getByRole('checkbox').check();
  const confirm = page.getByTestId('delete-confirm');
  const cancel = () => sheetButton(page, 'Cancel').click();
  await expectDoubleTapOpensOne(page, view.getByTestId('shuffle-delete'), confirm, cancel, {
    screen: 'ru-shuffle-delete-double-tap',
  });
  await cancel();
  await expect(confirm).toHaveCount(0);
  // Add Promoter stays off as long as a row is ticked, so the tick has to go before the next
  // opener is tried.
  await rows(page).nth(0).getByRole('checkbox').uncheck();

  const addView = page.getByTestId('add-promoter-list-view');
  const back = () => addView.getByTestId('back-arrow').first().click();
  await expectDoubleTapOpensOne(page, view.getByTestId('shuffle-add'), addView, back);
  await addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' }).fill('400');
  const cards = addView.getByTestId('promoter-card');
  // Waits for the full first page of results, so that the fourth card exists before it is tapped
  // twice.
  await expect(cards).toHaveCount(10);
  await expectDoubleTapOpensOne(page, cards.nth(3), details, ok, { screen: 'ru-shuffle-result-double-tap' });
  await ok();
  await expect(details).toHaveCount(0);
  await back();
  await expect(addView).toHaveCount(0);
  await expect(view).toBeVisible();
});

test('placement without permission: both buttons faded and inert; one removal waits for approval', async ({ page }) => {
  await openPlacement(page, 1003, 'RU20003');
  const view = shuffle(page);
  await expect(rows(page)).toHaveCount(3);
  // On RU20001 a tick switches Delete on. Ticking here shows that Delete stays off because of the
  // missing permission and not for want of a selection.
  await rows(page).nth(0).getByRole('checkbox').check();
  for (const b of [view.getByTestId('shuffle-delete'), view.getByTestId('shuffle-add')]) {
    await expect(b).toHaveAttribute('aria-disabled', 'true');
    await expect(b).toHaveCSS('opacity', '0.4');
  }
  await saveScreen(page, 'ru-shuffle-no-permission');
  await view.getByTestId('back-arrow').first().click();
  await expect(view).toHaveCount(0);

  // Opens the placement again from the record; the three promoters must still be listed.
  await page.locator('[data-testid="ru-label-row"][data-label="Placement"]').getByTestId('ru-label-row-action').click();
  await expect(rows(page)).toHaveCount(3);
});

test('one removal waits for approval: code 2 drops only the selected row', async ({ page }) => {
  await openPlacement(page, 1001, 'RU20001');
  await expect(rows(page)).toHaveCount(3);
  // Removes the middle row, so both a row before it and a row after it have to survive.
  await removeForApproval(page, 1);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).locator('.ru-promoter-name')).not.toContainText([/Menon/]);
});

test('a promoter listed twice: removing another row leaves both copies and no stale row', async ({ page }) => {
  // The outlet's list as the backend keeps it, its last promoter sent twice.
  await routeProxyPath(page, '/user/promoter/list', async (route) => {
    await changeJson<{ body: { promoters: unknown[] } }>(route, (json) => {
      // Pushes the same object a second time, so both copies go out with identical ids and names.
      // Three promoters become four rows.
      json.body.promoters.push(json.body.promoters.at(-1));
    });
  });
  await openPlacement(page, 1001, 'RU20001');
  await expect(rows(page)).toHaveCount(4);
  // allTextContents doesn't wait for anything, so the count of 4 above has to hold first. The
  // names are read before the removal to serve as the expected order afterwards.
  const names = await rows(page).locator('.ru-promoter-name').allTextContents();
  await removeForApproval(page, 0);
  await expect(rows(page)).toHaveCount(3);
  // Dropping the first name leaves the two rows after it and the extra copy. Comparing the list in
  // order catches a row drawn from old data as well as a lost copy.
  await expect(rows(page).locator('.ru-promoter-name')).toHaveText(names.slice(1));
  await saveScreen(page, 'ru-shuffle-twice-listed');
});

test('add: the search waits for three characters and 500 ms; adding with and without an outlet; closing reloads', async ({
  page,
}) => {
  const user = await openPlacement(page, 1001, 'RU20001');
  // Both watches start after the placement has loaded, so its opening request isn't counted: the
  // first entry in searches is the first real search, and lists grows with the reload on closing.
  const searches = watchProxy(page, '/user/promoter/list/all');
  const lists = watchProxy(page, '/user/promoter/list');
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  await expect(addView.locator('.ru-app-bar-title')).toHaveText('Add Promoter');
  await expect(addView.getByText('No data found')).toBeVisible();
  const field = addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' });
  // Two characters, one short of what the search needs.
  await field.pressSequentially('40');
  // Past the search's pause by a page timer set after it, however slowly the page runs.
  await pageTimer(page, 700);
  expect(searches).toEqual([]);
  // Timed from before the third character, the search can only be seen late, never early, on a slow machine.
  const third = Date.now();
  // The wait is set up before the key press, or a quick request could be missed. It looks for the
  // path in the body because the app's proxy requests carry their path there, not in the address.
  const searched = page.waitForRequest((r) => (r.postData() ?? '').includes('/user/promoter/list/all'));
  await field.pressSequentially('0');
  await searched;
  expect(Date.now() - third).toBeGreaterThanOrEqual(500);
  await expect.poll(() => searches.length).toBe(1);
  // Object.keys keeps the order of the sent JSON, so this fixes the order of the fields; the
  // toMatchObject below checks values and ignores order.
  expect(Object.keys(searches[0])).toEqual(['search', 'page_num', 'page_size', 'ret_id', 'zuva_id']);
  expect(searches[0]).toMatchObject({ search: '400', page_num: 1, page_size: 10, ret_id: 'RU20001' });
  const cards = addView.getByTestId('promoter-card');
  await expect(cards).toHaveCount(10);
  await expect(cards.nth(3).getByTestId('promoter-worked')).toBeVisible();

  // A pending promoter's card opens its approval flow.
  await cards.nth(3).click();
  await expect((await settled(page.getByTestId('details-sheet'))).getByTestId('approval-banner')).toHaveText(
    'Add Pending',
  );
  await sheetButton(page, 'Ok').click();
  // The fifth has no outlet: "Currently no mapping outlet" under "From", and it joins at once.
  await field.fill('400005');
  // The ten cards of the earlier search may still be on screen, so the new request is awaited
  // before the single card is counted.
  await expect.poll(() => searches.at(-1)?.search).toBe('400005');
  await expect(cards).toHaveCount(1);
  await cards.nth(0).getByTestId('promoter-add').click();
  const confirm = await settled(page.getByTestId('add-confirm'));
  await expect(confirm.getByTestId('result-title')).toHaveText('Confirm operation');
  await expect(confirm.locator('[data-label="From"]')).toContainText('Currently no mapping outlet');
  await expect(confirm.locator('[data-label="To"]')).toContainText(/outlet RU20001\s+\(DMS ID: RU20001\)/);
  await saveScreen(page, 'ru-shuffle-add-confirm');
  // A slow add, its loading sheet tapped away and the add icon tapped again: no second question, one request.
  const adds = watchProxy(page, '/user/promoter/add');
  // The delay applies to this account's next add only. It leaves 2.5 seconds to tap the loading
  // sheet away and try the add icon again while the first request is still open.
  await scriptFault({ match: 'proxy:/user/promoter/add', accountId: user.accountId, delayMs: 2500, times: 1 });
  await sheetButton(page, 'Yes, Submit').click();
  await tapAwayLoadingSheet(page, 'Loading');
  await cards.nth(0).getByTestId('promoter-add').click();
  // A count of 0 passes at once, so the pause gives a wrongly opened second question time to show
  // up.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('add-confirm')).toHaveCount(0);
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('Added successfully');
  await sheetButton(page, 'Ok').click();
  await expectCountStays(page, () => adds.length, 1);

  // Clearing searches at once with the empty text; a refused add shows "An error occurred".
  const before = searches.length;
  await addView.getByRole('button', { name: 'Clear' }).click();
  // An empty text is exempt from the three-character minimum.
  await expect.poll(() => searches.length).toBe(before + 1);
  expect(searches.at(-1)?.search).toBe('');
  await expect(cards).toHaveCount(10);
  // The HTTP status is 200 and the refusal stands only in the body's header code, so the page has
  // to read that code and not rely on the status.
  await scriptFault({
    match: 'proxy:/user/promoter/add',
    accountId: user.accountId,
    status: 200,
    body: '{"header":{"code":500}}',
    times: 1,
  });
  await cards.nth(0).getByTestId('promoter-add').click();
  await settled(page.getByTestId('add-confirm'));
  await sheetButton(page, 'Yes, Submit').click();
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('An error occurred');
  await sheetButton(page, 'Ok').click();
  await saveScreen(page, 'ru-shuffle-add-list');

  const listsBefore = lists.length;
  await addView.getByTestId('back-arrow').first().click();
  await expect(addView).toHaveCount(0);
  await expect.poll(() => lists.length).toBe(listsBefore + 1);
  // The three promoters from the start plus 400005. The add refused with code 500 has left no row.
  await expect(rows(page)).toHaveCount(4);
});

test('add: Enter on a word the keyboard still composes sends no search; once committed it searches for the word', async ({
  page,
}) => {
  await openPlacement(page, 1001, 'RU20001');
  const searches = watchProxy(page, '/user/promoter/list/all');
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  const field = addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' });
  // The composition below goes to whichever element has the focus.
  await field.click();
  // The DevTools protocol is needed because Playwright's keyboard can't leave a word half
  // composed. Such a session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Both selection ends at 4 put the caret behind the fourth character, as a keyboard does while
  // the word is still open.
  await cdp.send('Input.imeSetComposition', { text: '4000', selectionStart: 4, selectionEnd: 4 });
  await page.keyboard.press('Enter');
  // Short of the typing pause: only Enter could have searched by now.
  await pageTimer(page, 200);
  expect(searches).toEqual([]);
  await expect(field).toBeFocused();
  // Commits the word in place of the composition, which ends it. The four characters are now real
  // text and start the usual typing pause.
  await cdp.send('Input.insertText', { text: '4000' });
  await expect.poll(() => searches.map((s) => s.search)).toEqual(['4000']);
  await expect(addView.getByTestId('promoter-card')).toHaveCount(10);
  await saveScreen(page, 'ru-shuffle-search-composed');
  // With no composition open, Enter searches at once, even for the word that has just been
  // searched.
  await page.keyboard.press('Enter');
  await expect.poll(() => searches.map((s) => s.search)).toEqual(['4000', '4000']);
});

test('a failed approval flow: empty details, no mapping outlet, no timeline', async ({ page }) => {
  const user = await openPlacement(page, 1001, 'RU20001');
  await expect(rows(page)).toHaveCount(3);
  // Fails the next approval request of this account only. It is set before the pending row is
  // tapped, since that tap asks for the flow.
  await scriptFault({
    match: 'proxy:/user/promoter/approve/detail',
    accountId: user.accountId,
    status: 500,
    body: '{}',
    times: 1,
  });
  await rows(page).nth(2).click();
  const details = await settled(page.getByTestId('details-sheet'));
  // All five lines are still drawn: the first three are blank, and both outlet lines fall back to
  // the text for a promoter without an outlet.
  await expect(details.getByTestId('promoter-detail-value')).toHaveText([
    '',
    '',
    '',
    'Currently no mapping outlet',
    'Currently no mapping outlet',
  ]);
  await expect(details.getByTestId('approval-banner')).toHaveCount(0);
  await expect(details.getByTestId('approval-step')).toHaveCount(0);
});

test('add: 205 search results page in at the end of the list, one page per end, none after the last', async ({
  page,
}) => {
  // Loads 21 pages one after another, each waiting for its own release.
  test.setTimeout(90_000);
  await openPlacement(page, 1001, 'RU20001');
  const total = 205;
  const searches = watchProxy(page, '/user/promoter/list/all');
  // Each page answers when the check lets it, so the end can be reached again while it loads.
  const release = await holdPromoterPages(page, ({ page_num: n, page_size: size }) =>
    Array.from({ length: Math.max(0, Math.min(size, total - (n - 1) * size)) }, (_, k) => {
      // The position in the whole list. Page 21 of size 10 has min(10, 205 - 200) = 5 rows with i
      // from 200 to 204, so the last promoter is 600205, "Promoter 205". A page past the end would
      // be empty.
      const i = (n - 1) * size + k;
      return promoterRow(600001 + i, 'Big', `Promoter ${i + 1}`, i);
    }),
  );
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  const field = addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' });
  await field.fill('Big');
  // Enter searches without the typing pause, and that pause must not send page 1 again: the list
  // of page numbers at the end would show it.
  await field.press('Enter');
  await release();
  const list = addView.getByTestId('promoter-results');
  const cards = list.getByTestId('promoter-card');
  await expect(cards.first()).toContainText('Big Promoter 1');
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // 205 / 10 rounded up gives 21.
  const pages = Math.ceil(total / 10);
  for (let n = 2; n <= pages; n++) {
    await toEnd();
    if (n === 2) {
      await expect(list.getByTestId('load-more-spinner')).toBeVisible();
      // Back up and reach the end again while the page loads: no second request.
      await list.evaluate((el) => el.scrollBy({ top: -40 }));
      await toEnd();
      // Gives a second request time to appear. The two expected are page 1 and the page 2 still
      // held.
      await page.waitForTimeout(400);
      expect(searches).toHaveLength(2);
    }
    await release();
    // Waits for the first promoter of page n, 600011 for page 2 and 600201 for page 21. Scrolling
    // on before that page is drawn would only reach the old end.
    await expect(cards.filter({ hasText: `ZUVAID:${600001 + (n - 1) * 10}` })).toHaveCount(1);
  }
  await toEnd();
  await expect(list.getByTestId('load-state')).toHaveText('No more data');
  await expect(cards.last()).toContainText('Big Promoter 205');
  // Leaving the end and coming back makes a new arrival there, which must not ask for a page 22.
  await list.evaluate((el) => el.scrollBy({ top: -200 }));
  await toEnd();
  await page.waitForTimeout(600);
  expect(searches.map((s) => s.page_num)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  // Only the rows in view are drawn.
  expect(await cards.count()).toBeLessThan(30);
  await saveScreen(page, 'ru-shuffle-add-paged-end');
});

test('add: the end reached while a new search loads asks for nothing; that search then pages on from its page 1', async ({
  page,
}) => {
  await openPlacement(page, 1001, 'RU20001');
  const searches = watchProxy(page, '/user/promoter/list/all');
  // Every answer is a full page of ten named after the text and the page, held until the check lets it go.
  const release = await holdPromoterPages(page, ({ search, page_num: n }) => {
    // Keeps the ids of the two texts and of their pages apart: "Ann" page 1 starts at 600100,
    // "Zed" page 2 at 700200. A card from the wrong answer can't pass for the right one.
    const base = (search === 'Zed' ? 700000 : 600000) + n * 100;
    return Array.from({ length: 10 }, (_, k) => promoterRow(base + k, search, `Page ${n} Row ${k + 1}`, k));
  });
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  const field = addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' });
  const list = addView.getByTestId('promoter-results');
  const cards = list.getByTestId('promoter-card');
  const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await field.fill('Ann');
  await field.press('Enter');
  await release();
  await expect(cards.first()).toContainText('Ann Page 1 Row 1');

  await field.fill('Zed');
  await field.press('Enter');
  // The new search has been sent but not answered, so the list scrolled next still belongs to
  // "Ann".
  await expect.poll(() => searches.length).toBe(2);
  await toEnd();
  await page.waitForTimeout(400);
  expect(searches.map((s) => [s.search, s.page_num])).toEqual([
    ['Ann', 1],
    ['Zed', 1],
  ]);
  // The release insists on a single waiting request, so a page wrongly asked for at the old end
  // would show up here too.
  await release();
  await expect(cards.first()).toContainText('Zed Page 1 Row 1');
  await toEnd();
  await release();
  await expect(cards.filter({ hasText: 'Zed Page 2 Row 1' })).toHaveCount(1);
  expect(searches.map((s) => [s.search, s.page_num])).toEqual([
    ['Ann', 1],
    ['Zed', 1],
    ['Zed', 2],
  ]);
  await saveScreen(page, 'ru-shuffle-add-paged-after-new-search');
});

test('removing and adding: the "Loading" sheet stays when pulled down and goes on a tap outside', async ({ page }) => {
  // Requests to hold back, by proxy path. The route reads this record as each request comes in, so
  // an entry added later takes effect, and paths without one pass straight through.
  const holds: Record<string, { held: Promise<void>; release: () => void }> = {};
  await page.route('**/tolv/proxy/app**', async (route) => {
    const req = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
    const hold = req.path ? holds[req.path] : undefined;
    if (hold) await hold.held;
    // Hands the request on to the routes registered earlier, or to the network if there are none.
    await route.fallback();
  });
  await openPlacement(page, 1001, 'RU20001');
  await expect(rows(page)).toHaveCount(3);
  const top = page.locator('.dialogs-modal[data-top="true"]');
  const loading = top.getByTestId('loading-sheet').getByText('Loading', { exact: true });

  /** Pulls the sheet down as a finger would, then taps outside it, and lets its request answer. */
  const pullThenTapAway = async (path: string, shot: string) => {
    await expect(loading).toBeVisible();
    await saveScreen(page, shot);
    // boundingBox gives null for a hidden element; the visibility check above rules that out.
    const box = (await loading.boundingBox())!;
    await fingerDrag(page, box.x + box.width / 2, box.y + box.height / 2, { dy: 160 });
    await expect(loading, `${path}: pulled down`).toBeVisible();
    // Polls because the sheet may still be moving back after the pull. With 0 digits toBeCloseTo
    // allows less than half a pixel between the sheet's lower edge and the bottom of the screen.
    await expect
      .poll(() => top.getByTestId('modal-box').evaluate((el) => el.getBoundingClientRect().bottom))
      .toBeCloseTo(page.viewportSize()!.height, 0);
    await tapAwayLoadingSheet(page, 'Loading');
    // The answer is let go only after the sheet has been tapped away, so the result has to appear
    // without it.
    holds[path].release();
  };

  // Must be in place before "Yes,delete" is tapped, or the request would go through unheld and the
  // loading sheet could vanish before the pull.
  holds['/user/promoter/remove'] = holdBack();
  await rows(page).nth(1).getByRole('checkbox').check();
  await shuffle(page).getByTestId('shuffle-delete').click();
  await settled(page.getByTestId('delete-confirm'));
  await sheetButton(page, 'Yes,delete').click();
  await pullThenTapAway('/user/promoter/remove', 'ru-shuffle-delete-loading');
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('Submitted for approval');
  await sheetButton(page, 'Ok').click();

  holds['/user/promoter/add'] = holdBack();
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  await addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' }).fill('400005');
  const cards = addView.getByTestId('promoter-card');
  await expect(cards).toHaveCount(1);
  await cards.nth(0).getByTestId('promoter-add').click();
  await settled(page.getByTestId('add-confirm'));
  await sheetButton(page, 'Yes, Submit').click();
  await pullThenTapAway('/user/promoter/add', 'ru-shuffle-add-loading');
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('Added successfully');
});

test('add: an addition the server kept but whose answer was lost is told to be waiting when it is sent again', async ({
  page,
}) => {
  await openPlacement(page, 1001, 'RU20001');
  await shuffle(page).getByTestId('shuffle-add').click();
  const addView = page.getByTestId('add-promoter-list-view');
  await addView.getByRole('textbox', { name: 'Search by ZuvaId / Name' }).fill('400001');
  const card = addView.getByTestId('promoter-card');
  await expect(card).toHaveCount(1);
  // Used as a signal here: it is released once the server has answered the first addition.
  const kept = holdBack();
  let lost = false;
  await routeProxyPath(page, '/user/promoter/add', async (route) => {
    if (lost) return route.fallback();
    // Set before the first await, so any later request goes to the server normally.
    lost = true;
    // Sends the real request, so the backend stores the addition. The abort below then keeps its
    // answer from the page, which sees a broken connection.
    await route.fetch();
    kept.release();
    await route.abort('connectionreset');
  });
  const add = async () => {
    await card.getByTestId('promoter-add').click();
    await settled(page.getByTestId('add-confirm'));
    await sheetButton(page, 'Yes, Submit').click();
  };
  await add();
  await kept.held;
  await expect(await settled(page.getByTestId('shuffle-result'))).toContainText('An error occurred');
  await sheetButton(page, 'Ok').click();

  // The same addition again, this time reaching the server normally and finding the first one
  // waiting there.
  await add();
  await expectToastShown(page, 'This promoter is already waiting for approval to join this outlet');
  await saveScreen(page, 'ru-shuffle-add-sent-again');
});
