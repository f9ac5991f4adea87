/*
 * Drives the approver's two-tab application lists and their history in a real browser, checking
 * both what is drawn and which proxy requests go out. The first two tests arrive through the Asset
 * Maintenance card; the others open the screen directly with an outlet id or null. Request
 * watchers are arrays that grow as requests are sent, so page numbers and queries are compared in
 * order, and a watcher has to be in place before the screen opens to catch the first pages.
 * Scripted faults, held requests and replaced pages likewise come before the action that is to
 * meet them.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeJson,
  clearFaults,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectLoadingRingAlone,
  expectToastShown,
  holdBack,
  holdRequests,
  newUser,
  postAs,
  pressBack,
  pullDown,
  resolvedColour,
  rowsHeld,
  saveScreen,
  scriptFault,
  servePages,
  settled,
  sheetGround,
  signInToHome,
  test,
  watchProxy,
} from './support/fixtures';

// Each test signs in a fresh team lead: the backend seeds every user's own applications (13 open demo devices,
// 3 open materials, one of them at outlet 410201; a decided history in early June 2025).

const LIST = '/zuvaretail/asset/maintenance/approve/list';
/**
 * Both prefixes get `/demo` or `/material` appended. The tabs load from separate paths, so a
 * watcher on one tab never counts the loads of the other.
 */
const HISTORY = '/zuvaretail/asset/maintenance/approve/history';

/**
 * Opens the approval screen by a dev call, without the card. With null the lists cover all outlets
 * and have a search bar; with an id such as '410201' the id goes out as the query and the search
 * bar is absent. `tab` 0 puts the demo list in front, 1 the material list. The returned locator
 * has waited for nothing, so callers first wait for a card, a count or a request.
 */
async function openApproval(page: Page, outletId: string | null, tab = 0) {
  await devCall(page, 'home', 'openScreen', 'FullVolumeApprovalView', '/fullVolumeApprovalView', {
    'outlet id': outletId,
    tab,
  });
  return page.getByTestId('fv-approval-view');
}

// Compares text, colour and underline of both tab buttons as one value per screen, so a right
// label in the wrong style fails as well.
test('approval and history tabs: labels drawn as written, the selected one dark and underlined, the other grey', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  await devCall(page, 'home', 'openScreen', 'RetailUniverseView', '/retailUniverseView', {
    name: 'Asset Maintenance',
    mode: 'fullVolumeApproval',
  });
  await page.getByTestId('ru-approval-card').click();
  // Texts and styles are read in two passes and joined by index, which holds as long as the
  // buttons keep their order between the passes.
  const drawn = async (tabs: Locator) => {
    const buttons = tabs.locator('ion-segment-button');
    const texts = (await buttons.allInnerTexts()).map((t) => t.trim());
    // The underline is drawn by the button's `::after`. A pseudo-element that is not generated has
    // the computed content 'none', so anything else counts as underlined.
    const looks = await buttons.evaluateAll((els) =>
      els.map((e) => ({
        color: getComputedStyle(e).color,
        underline: getComputedStyle(e, '::after').content !== 'none',
      })),
    );
    return looks.map((l, i) => ({ text: texts[i], ...l }));
  };
  // The expected colours as the page resolves them: the theme's label black, and the segment's own unselected colour.
  const resolved = (value: string) => resolvedColour(page, value);
  // Computed styles give colours in resolved form, so the theme variable has to be resolved by the
  // page too before the two strings can be equal.
  const dark = await resolved('var(--zc-label-black)');
  const screens = [
    { view: 'fv-approval-view', tabs: 'fv-tabs', demo: 13, material: 3, shot: 'fullvolume-tabs-approval' },
    { view: 'fv-history-view', tabs: 'fv-history-tabs', demo: 12, material: 12, shot: 'fullvolume-tabs-history' },
  ];
  // The order of `screens` matters: the history screen is reached from the approval screen's
  // History button, so the approval pass has to come first.
  for (const s of screens) {
    const view = page.getByTestId(s.view);
    if (s.view === 'fv-history-view') {
      await page.getByTestId('fv-approval-view').getByRole('button', { name: 'History' }).click();
    }
    const tabs = view.getByTestId(s.tabs);
    await expect(tabs).toContainText(`Demo Asset (${s.demo})`, { timeout: 15_000 });
    await expect(tabs).toContainText(`Material (${s.material})`);
    // The last button is the unselected one here, since both screens open on the demo tab. A
    // custom property's text need not have the form of a computed `color`, hence the extra
    // resolving.
    const grey = await resolved(
      await tabs
        .locator('ion-segment-button')
        .last()
        .evaluate((e) => getComputedStyle(e).getPropertyValue('--color').trim()),
    );
    // Polled as a whole, because the counts can be on screen before the buttons have taken their
    // final colours.
    await expect
      .poll(() => drawn(tabs))
      .toEqual([
        { text: `Demo Asset (${s.demo})`, color: dark, underline: true },
        { text: `Material (${s.material})`, color: grey, underline: false },
      ]);
    await saveScreen(page, s.shot);
  }
});

// Follows one list through its whole life: first page, next page, end, a search without hits, and
// back to the full list. The request log is checked beside the screen at each turn.
test('from the approval card: tab counts, both first pages at once, search, "No Result", clear, load more', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // Watching starts before the card is tapped. Attached later, the arrays could miss the first
  // requests, and index 0 would no longer be page 1.
  const demo = watchProxy(page, `${LIST}/demo`);
  const material = watchProxy(page, `${LIST}/material`);
  await devCall(page, 'home', 'openScreen', 'RetailUniverseView', '/retailUniverseView', {
    name: 'Asset Maintenance',
    mode: 'fullVolumeApproval',
  });
  const card = page.getByTestId('ru-approval-card');
  await expect(card).toContainText('Full Volume Approval');
  await expect(card).toContainText('View approval requests from all Retailers');
  await saveScreen(page, 'fullvolume-entry-card');
  await card.click();

  const view = page.getByTestId('fv-approval-view');
  await expect(view.getByText('Full Volume Approval')).toBeVisible();
  const tabs = view.getByTestId('fv-tabs');
  await expect(tabs).toContainText('Demo Asset (13)');
  await expect(tabs).toContainText('Material (3)');
  // Index 0 is the first request of each tab. The material tab has not been tapped at this point,
  // so its entry shows that the tab behind is loaded along with the front one.
  expect(demo[0]).toMatchObject({ page_num: 1, page_size: 10, query: '' });
  expect(material[0]).toMatchObject({ page_num: 1, page_size: 10, query: '' });
  const list = view.getByTestId('fv-list-demo');
  const cards = list.getByTestId('fv-card');
  await expect(cards.first()).toContainText('Ret DMS ID');
  await expect(cards.first()).toContainText('Galaxy Mobiles MG Road');
  await expect(cards.first().getByTestId('fv-category')).toHaveText('Mobile Phone');
  await saveScreen(page, 'fullvolume-approval');

  // Pulling up (the footer comes into view) asks page 2; then there is nothing more and nothing is sent.
  await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
  // Counts the rows the list holds, not the cards in the page: a long list draws just a part of
  // its rows, so counting cards would give too low a number.
  const held = () => rowsHeld(list.locator('.fv-list'));
  // With 10 rows a page, page 1 brings 10 of the 13 applications and page 2 the remaining 3.
  await expect.poll(held).toBe(13);
  await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('list-footer')).toHaveText('No more data');
  // Comparing the whole log, not its last entry, is what shows that the second scroll to the
  // footer asked no page 3.
  expect(demo.map((d) => d.page_num)).toEqual([1, 2]);

  const search = list.getByRole('textbox', { name: 'Ret Name/ DMS ID' });
  await search.fill('Zzz');
  await list.getByRole('button', { name: 'Search' }).click();
  await expect(list.getByText('No Result')).toBeVisible();
  // The search starts again at page 1. Had it carried on from the page reached before, it would
  // have asked page 3 of a result that has no rows.
  expect(demo.at(-1)).toMatchObject({ page_num: 1, query: 'Zzz' });
  // Clear empties the query and loads at once; Search is not tapped again.
  await list.getByRole('button', { name: 'Clear' }).click();
  await expect(cards.first()).toContainText('Galaxy Mobiles MG Road');
  expect(demo.at(-1)).toMatchObject({ page_num: 1, query: '' });
  // Page 1 again: its end asks page 2, which makes the 13 again.
  await expect.poll(held).toBe(13);
  expect(demo.at(-1)).toMatchObject({ page_num: 2, query: '' });
});

// A failed next page must cost neither the rows already loaded nor the place in the paging: the
// retry asks the same page number again.
test('a later page that fails says "An error occurred" once over the rows it keeps; "Load more" asks it again', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const demo = watchProxy(page, `${LIST}/demo`);
  const view = await openApproval(page, null);
  const list = view.getByTestId('fv-list-demo');
  const held = () => rowsHeld(list.locator('.fv-list'));
  await expect(list.getByTestId('fv-card').first()).toContainText('Galaxy Mobiles MG Road');
  // Scripted after the first card has shown, so page 1 is already through and the single 500 falls
  // on page 2. Set before the screen opened, it would have hit the first page. The account id ties
  // the fault to this test's user.
  await scriptFault({ match: `proxy:${LIST}/demo`, accountId: user.accountId, status: 500, body: '', times: 1 });
  await list.getByTestId('list-footer').scrollIntoViewIfNeeded();
  await expectToastShown(page, 'An error occurred');
  await expect(list.getByTestId('list-footer')).toHaveText('Load more');
  // These 10 are page 1's rows, still held after the failure. The footer now offers a button
  // instead of the end text, so the list does not pass for complete.
  expect(await held()).toBe(10);
  await saveScreen(page, 'fullvolume-next-page-failed');
  await list.getByRole('button', { name: 'Load more' }).click();
  await expect.poll(held).toBe(13);
  // The second 2 is the tap on "Load more". A counter moved on by the failure would show 3 here
  // and leave out the rows from 11 on.
  expect(demo.map((d) => d.page_num)).toEqual([1, 2, 2]);
  await expectToastShown(page, 'An error occurred');
});

// Both forms of the list are walked through, because they take the card title from different
// fields.
test('a name without a break point wraps inside its card title on both lists; nothing runs past the card', async ({
  page,
}) => {
  // Underscores give the browser no place to break a line, unlike spaces or hyphens, so the name
  // stays in one piece unless the style allows a break inside a word.
  const unbroken = 'Sri_Lakshmi_Venkateshwara_Mobiles_And_Electronics_Bengaluru';
  await page.route('**/tolv/proxy/app*', async (route) => {
    // Requests for many paths share one proxy address and carry the real path in their body, so
    // the body decides. Any other request must be passed on here, or it would be left without an
    // answer.
    if (!(route.request().postData() ?? '').includes(`${LIST}/demo`)) return route.fallback();
    // The real answer is kept and two fields of its first row are replaced. The list of all
    // outlets is titled by `ret_name`, the one-outlet list by `demo_name`, so setting both serves
    // the two passes of the loop.
    await changeJson<{ body: { list: Record<string, unknown>[] } }>(route, (answer) => {
      answer.body.list[0].ret_name = unbroken;
      answer.body.list[0].demo_name = unbroken;
    });
  });
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  for (const outletId of [null, '410201']) {
    const view = await openApproval(page, outletId);
    const card = view.getByTestId('fv-list-demo').getByTestId('fv-card').first();
    const title = card.locator('.fv-title');
    await expect(title).toHaveText(unbroken);
    const [c, t] = [await card.boundingBox(), await title.boundingBox()];
    // A bounding box is null for an element that is not visible. The expression is then null
    // instead of true and the check fails, so a missing card cannot pass.
    expect(c && t && t.x >= c.x && t.x + t.width <= c.x + c.width).toBe(true);
    // Every letter shows: the title takes more lines instead of hiding its end.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The title can fit while another part of the card sticks out, so the card's own content width
    // is measured as well.
    expect(await card.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await saveScreen(page, `fullvolume-unbroken-title${outletId ? '-outlet' : ''}`);
    // The screen is left before the next pass opens it again. With two of them in the page the
    // test id would match twice, and the locators would be ambiguous.
    await view.getByTestId('back-arrow').first().click();
    await expect(view).toHaveCount(0);
  }
});

// Holds back the first page's answer, so the loading state lasts until the test has looked at it,
// however fast the backend is.
test("until a tab's first page comes, it shows only a centred 36 px circular progress indicator", async ({ page }) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const first = await holdRequests(page, `${LIST}/demo`, { proxy: true });
  const view = await openApproval(page, null);
  // Waiting for the request to go out makes sure the ring is looked at while a load is really
  // under way, not before it has begun.
  await first.sent;
  const list = view.getByTestId('fv-list-demo');
  await expectLoadingRingAlone(list);
  // The search box has to wait for the first page too; a ring drawn beside a usable search box
  // would fail here.
  await expect(list.getByRole('textbox')).toHaveCount(0);
  await saveScreen(page, 'fullvolume-first-page-loading');
  await first.answer();
  await expect(list.getByTestId('fv-card').first()).toBeVisible();
  await expect(list.getByRole('progressbar')).toHaveCount(0);
});

// Runs one decision through three failures and then a success on the same row. Each failure has to
// leave the row in place, or the next attempt would have nothing to tap.
test('one outlet: "Approval", no search bar, refusals keep the row, a decline of the last row empties the tab', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const material = watchProxy(page, `${LIST}/material`);
  const submits = watchProxy(page, '/zuvaretail/asset/maintenance/approve/submit');
  // The demo tab's first page fails: it offers "Try again" instead of spinning.
  await scriptFault({
    match: `proxy:${LIST}/demo`,
    accountId: user.accountId,
    status: 500,
    body: 'down',
    times: 1,
  });
  // The material tab is in front, yet the demo tab's first page is asked too and uses up the
  // single scripted failure. That is why the demo list offers "Try again" at the end of this test.
  const view = await openApproval(page, '410201', 1);
  await expect(view.getByText('Approval', { exact: true })).toBeVisible();
  const list = view.getByTestId('fv-list-material');
  const card = list.getByTestId('fv-card');
  // The later steps use `card` without picking a first one, which works because this outlet has
  // exactly one open material.
  await expect(card).toHaveCount(1);
  await expect(card.locator('.fv-title')).toHaveText('POSM Standee');
  await expect(card).not.toContainText('Ret DMS ID');
  await expect(view.getByTestId('ru-search-bar')).toHaveCount(0);
  expect(material[0]).toMatchObject({ query: '410201' });

  // Takes the row through Decline and Confirm and returns once the sheet is hidden. The answer may
  // still be on its way then, so callers wait for a toast or a count before they go on. `first`
  // does no more than save the picture of the sheet once.
  const decline = async (first = false) => {
    await card.getByRole('button', { name: 'Decline' }).click();
    const sheet = await settled(page.getByTestId('fv-action-sheet'));
    await expect(sheet).toContainText('Decline');
    await expect(sheet).toContainText('Are you sure to decline the application?');
    // The sheet is drawn on white, not over the list behind it: the first painted background up to the modal.
    const ground = await sheetGround(sheet);
    expect(ground).toBe(await resolvedColour(page, 'var(--zc-white)'));
    if (first) await saveScreen(page, 'fullvolume-decline-sheet');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
  };
  // The server refuses: its text shows and the row stays.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/approve/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: 'X' }, body: null }),
    times: 1,
  });
  // The refusal sits in the answer's own header, code 500 with the text X, and that text must
  // reach the toast in place of the general error message.
  await decline(true);
  await expectToastShown(page, 'X');
  await expect(card).toHaveCount(1);
  // The connection drops: "An error occurred", the row stays. The browser may send a request again by itself when
  // a kept-alive connection drops before any answer, once for each kept-alive connection it tries, so the drop holds
  // for every try until it is cleared.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/approve/submit',
    accountId: user.accountId,
    drop: true,
  });
  await decline();
  await expectToastShown(page, 'An error occurred');
  await expect(card).toHaveCount(1);
  // The drop was scripted without a number of times, so it would go on failing submits until it is
  // cleared. This has to come before the next attempt.
  await clearFaults(user.accountId);
  // Header 200 without "OK" decided nothing: "An error occurred" again, the row stays.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/approve/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: null }),
    times: 1,
  });
  await decline();
  // The 2 takes in both failures that show this text: the dropped connection before and the
  // undecided answer now. The refusal had its own text and does not count.
  await expectToastShown(page, 'An error occurred', 2);
  await expect(card).toHaveCount(1);
  await saveScreen(page, 'fullvolume-decided-nothing');

  // Read after the three failed attempts, so the one load expected further down belongs to the
  // successful decline alone.
  const loads = material.length;
  await decline();
  await expect(page.getByTestId('custom-toast').filter({ hasText: 'Application Declined successfully' })).toBeVisible();
  await expect(list.getByText('No Content')).toBeVisible();
  await expect(view.getByTestId('fv-tabs')).toContainText('Material (0)');
  // One decision leads to one reload of the list, and that reload brings the count of 0.
  expect(material.length).toBe(loads + 1);
  // A decline is sent as action 4, while an approval is 3, as the last test in this file posts it.
  // Mixing them up would decide the application the other way round.
  expect(submits.at(-1)).toMatchObject({ approve_id: expect.any(Number), action: 4 });
  await saveScreen(page, 'fullvolume-declined');

  // The demo tab: retried, then its one-outlet cards are titled by the device, without the outlet rows.
  await view.getByTestId('fv-tabs').getByText('Demo Asset').click();
  const demoList = view.getByTestId('fv-list-demo');
  // The failure was scripted for one time and is used up, so this second request gets the real
  // rows.
  await demoList.getByRole('button', { name: 'Try again' }).click();
  const demoCard = demoList.getByTestId('fv-card').first();
  await expect(demoCard.locator('.fv-title')).toHaveText('Orvane Nova 5G');
  await expect(demoCard).not.toContainText('Ret DMS ID');
  // The device name is already the title in the one-outlet list, so a Demo row would repeat it;
  // the IMEI/SN row stays.
  await expect(demoCard.getByTestId('fv-row-Demo')).toHaveCount(0);
  await expect(demoCard.getByTestId('fv-row-IMEI/SN')).toContainText('356938035643809');
  await saveScreen(page, 'fullvolume-one-outlet-demo');
});

// The sheet closes on Confirm, before the answer is there, so the card's buttons can be tapped
// while the decision is still being sent. That tap must not start a second one.
test('Approve tapped again while a decision is being sent opens nothing and sends nothing', async ({ page }) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const submits = watchProxy(page, '/zuvaretail/asset/maintenance/approve/submit');
  const view = await openApproval(page, null);
  const card = view.getByTestId('fv-list-demo').getByTestId('fv-card').first();
  await expect(card).toContainText('Ret DMS ID');
  // Two seconds of delay keep the decision under way during the second tap and the 300 ms wait
  // after it.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/approve/submit',
    accountId: user.accountId,
    delayMs: 2000,
    times: 1,
  });
  await card.getByRole('button', { name: 'Approve' }).click();
  const sheet = await settled(page.getByTestId('fv-action-sheet'));
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  // The second tap is meant to fall into the sending, so the test first makes sure that the submit
  // has gone out.
  await expect.poll(() => submits.length).toBe(1);
  await card.getByRole('button', { name: 'Approve' }).click();
  // Without the pause the check for no sheet would pass at once, before a wrongly opened sheet had
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('fv-action-sheet')).toHaveCount(0);
  await expect(page.getByTestId('custom-toast').filter({ hasText: 'Application Approved successfully' })).toBeVisible();
  // The first decision still ends normally: the count falls from 13 to 12, which also shows that
  // the ignored tap did not disturb it.
  await expect(view.getByTestId('fv-tabs')).toContainText('Demo Asset (12)');
  await expectCountStays(page, () => submits.length, 1);
});

// Guards against two fast taps stacking two copies of the same screen, and against a guard that
// stays locked after the first copy has closed.
test('a double tap on Approve, Decline, History or Select dates opens one sheet, page or dialog; each opens again once it has closed', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const submits = watchProxy(page, '/zuvaretail/asset/maintenance/approve/submit');
  const view = await openApproval(page, null);
  const card = view.getByTestId('fv-list-demo').getByTestId('fv-card').first();
  await expect(card).toContainText('Ret DMS ID');
  const sheet = page.getByTestId('fv-action-sheet');
  // Used in two ways: the helper calls it to close the sheet before trying the button again, and
  // the loop calls it for the sheet the helper leaves open at its end.
  const cancel = () => sheet.getByRole('button', { name: 'Cancel' }).click();
  for (const name of ['Approve', 'Decline']) {
    await expectDoubleTapOpensOne(page, card.getByRole('button', { name }), sheet, cancel, {
      screen: name === 'Approve' ? 'fv-approve-double-tap' : undefined,
    });
    await cancel();
    await expect(sheet).toHaveCount(0);
  }
  // Opening and cancelling sheets must decide nothing, however often it is done.
  await expectCountStays(page, () => submits.length, 0);

  const history = page.getByTestId('fv-history-view');
  // The history screen is left open by this call, and the dialog check that follows works on top
  // of it.
  await expectDoubleTapOpensOne(page, view.getByRole('button', { name: 'History' }), history, () => pressBack(page));
  const dialog = page.getByTestId('reset-range-dialog');
  await expectDoubleTapOpensOne(page, history.getByRole('button', { name: 'Select dates' }), dialog, () =>
    pressBack(page),
  );
  // One press of back per layer: the first closes the dialog, the second the history, and the
  // approval screen is there again. A doubled layer would need a press more and fail one of the
  // counts.
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  await pressBack(page);
  await expect(history).toHaveCount(0);
  await expect(view).toBeVisible();
});

// The range belongs to both tabs, while each tab has its own search and its own way of starting
// it. The load counts tell these apart.
test('history: a date range narrows both tabs, the strip clears it, searches load as each tab asks', async ({
  page,
}) => {
  // Set before sign-in, so the app sees one date from its start. The fixed time changes what
  // `Date` gives while timers keep running, so waits and polling still work. With today at 15 July
  // 2025, the 16th is disabled and last year's January is that of 2024.
  await page.clock.setFixedTime(new Date('2025-07-15T10:00:00+05:30'));
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const demo = watchProxy(page, `${HISTORY}/demo`);
  const material = watchProxy(page, `${HISTORY}/material`);
  const view = await openApproval(page, null);
  await view.getByRole('button', { name: 'History' }).click();
  const history = page.getByTestId('fv-history-view');
  await expect(history.getByText('Approval History')).toBeVisible();
  await expect(history.getByTestId('fv-history-tabs')).toContainText('Demo Asset (12)');
  expect(demo[0]).toMatchObject({ first_date: '', last_date: '', page_num: 1, query: '' });
  const demoList = history.getByTestId('fv-list-demo');
  await expect(demoList.getByTestId('fv-status').first()).toHaveText('Approved');
  // A decided application must not offer a decision again.
  await expect(demoList.getByRole('button', { name: 'Approve' })).toHaveCount(0);

  await history.getByRole('button', { name: 'Select dates' }).click();
  const dialog = await settled(page.getByTestId('reset-range-dialog'));
  const months = dialog.getByTestId('month-list');
  await expect(dialog.locator('[data-date="2025-07-16"]')).toBeDisabled();
  // The list starts at January of last year.
  await months.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(dialog.getByText('January 2024')).toBeVisible();
  await expect(dialog.locator('[data-date="2023-12-31"]')).toHaveCount(0);
  // Months render around the visible ones: scroll down half a screen at a time until June 2025 is there. Each
  // step's scroll event and the drawing it leads to come within the page's next two frames, waited for in the page
  // before the next look, so no step outruns the drawing.
  for (let i = 0; i < 30 && (await dialog.locator('[data-date="2025-06-03"]').count()) === 0; i++) {
    // From January 2024 to June 2025 is 17 months of scrolling. The loop ends after 30 steps at
    // most, so if June never appears the click on the day fails instead of the test scrolling on
    // without end.
    await months.evaluate((el) => {
      el.scrollBy({ top: el.clientHeight / 2 });
      return new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(drawn, 0))));
    });
  }
  await dialog.locator('[data-date="2025-06-01"]').click();
  await dialog.locator('[data-date="2025-06-03"]').click();
  await dialog.getByRole('button', { name: 'Select', exact: true }).click();
  // The strip shows the dates in words, while the requests carry them as year, month and day
  // without separators: 01 Jun 2025 goes out as 20250601.
  await expect(history.getByTestId('fv-range')).toHaveText('01 Jun 2025 - 03 Jun 2025');
  // One load came with the opening and one with the range, although the material tab is behind the
  // demo tab at this moment.
  await expect.poll(() => material.length).toBe(2);
  await expect.poll(() => demo.at(-1)).toMatchObject({ first_date: '20250601', last_date: '20250603', page_num: 1 });
  expect(material.at(-1)).toMatchObject({ first_date: '20250601', last_date: '20250603' });
  await expect(history.getByTestId('fv-history-tabs')).toContainText('Demo Asset (8)');
  await saveScreen(page, 'fullvolume-history-range');

  // Typing in the demo search loads nothing until "Search".
  const demoLoads = demo.length;
  await demoList.getByRole('textbox', { name: 'Ret Name/ DMS ID' }).fill('Anand');
  // Gives a load started by typing the time to show up; comparing the count at once would prove
  // nothing.
  await page.waitForTimeout(300);
  expect(demo.length).toBe(demoLoads);
  await demoList.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => demo.length).toBe(demoLoads + 1);
  // The search is added to the chosen range and does not replace it.
  expect(demo.at(-1)).toMatchObject({ query: 'Anand', first_date: '20250601' });

  // The material search loads on every change.
  await history.getByTestId('fv-history-tabs').getByText('Material').click();
  const materialList = history.getByTestId('fv-list-material');
  const materialLoads = material.length;
  // Keys are pressed one at a time on purpose: S and Sr are two changes and so two loads. Filling
  // the box in one go would be a single change.
  await materialList.getByRole('textbox', { name: 'Ret Name/ DMS ID' }).pressSequentially('Sr');
  await expect.poll(() => material.length).toBe(materialLoads + 2);
  expect(material.at(-1)).toMatchObject({ query: 'Sr' });

  await history.getByRole('button', { name: 'Clear dates' }).click();
  await expect(history.getByTestId('fv-range')).toHaveCount(0);
  // Two loads came from typing and the third from clearing the dates. The demo tab behind asks
  // again without dates as well.
  await expect.poll(() => material.length).toBe(materialLoads + 3);
  await expect.poll(() => demo.at(-1)).toMatchObject({ first_date: '', last_date: '' });
  expect(material.at(-1)).toMatchObject({ first_date: '', last_date: '' });
});

// A search resets the paging. Had the counter stayed at the old list's page 2, the next request
// would be page 3 and the search's second page would be lost.
test('history: after a material search the next page is page 2 of that search, none skipped', async ({ page }) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  await servePages(page, `${HISTORY}/material`, {
    size: 10,
    pages: 4,
    // `i` counts from 0 and runs on across pages: row 0 is "Outlet 1", and with 10 rows a page the
    // second page starts at "Outlet 11". Ids built from it stay distinct.
    row: (i) => ({
      approve_id: 70000 + i,
      ret_id: 600000 + i,
      ret_name: `Outlet ${i + 1}`,
      demo_name: null,
      material_name: 'Counter glow sign',
      imei: null,
      category: 'POSM',
      applicant: 'Ravi Kumar',
      apply_date: '1748736000',
      check_reason: 'Damaged',
      sub_reason: null,
      status: 'Approved',
    }),
  });
  const material = watchProxy(page, `${HISTORY}/material`);
  const view = await openApproval(page, null);
  await view.getByRole('button', { name: 'History' }).click();
  const history = page.getByTestId('fv-history-view');
  await history.getByTestId('fv-history-tabs').getByText('Material').click();
  const list = history.getByTestId('fv-list-material');
  const toEnd = () =>
    list.locator('.fv-list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
  await expect(list.getByTestId('fv-card').first()).toContainText('Outlet 1');
  await toEnd();
  // Page 2 has to be reached before the search, or there would be no old page number that could
  // leak into it.
  await expect
    .poll(() => material.map((m) => [m.page_num, m.query]))
    .toEqual([
      [1, ''],
      [2, ''],
    ]);
  // A single letter makes a single search request, which keeps the expected log at four entries:
  // two before the search and two for it.
  await list.getByRole('textbox', { name: 'Ret Name/ DMS ID' }).pressSequentially('O');
  // The search's page 1 comes next; its page 2 may already follow when the list's end is still in view.
  await expect.poll(() => material[2]).toMatchObject({ page_num: 1, query: 'O' });
  await expect(list.getByTestId('fv-card').first()).toContainText('Outlet 1');
  await toEnd();
  await expect.poll(() => material.length).toBe(4);
  expect(material[3]).toMatchObject({ page_num: 2, query: 'O' });
});

// Uses lists far longer than the seeded ones to show that drawing, paging and the end of the list
// hold up when just a small part of the rows is in the page.
test('a manager’s long list draws only the rows in view; its end asks each next page once, none after the last', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  // Two pages of 1,000 applications; the second is held until the test lets it go.
  const PAGE = 1000;
  // `held` is a promise that stays open until `release` is called, so the test itself decides how
  // long page 2 is loading.
  const { held, release } = holdBack();
  const application = (i: number) => ({
    approve_id: 90000 + i,
    ret_id: 500000 + i,
    ret_name: `Outlet ${i + 1}`,
    demo_name: 'Orvane Nova 5G',
    material_name: null,
    imei: `IMEI${i}`,
    category: 'Mobile Phone',
    applicant: 'Ravi Kumar',
    apply_date: '1748736000',
    check_reason: 'Device damaged',
    sub_reason: null,
    status: 'Pending',
  });
  await servePages(page, `${LIST}/demo`, {
    size: PAGE,
    pages: 2,
    row: application,
    // Just page 2 waits for the release; page 1 goes through at once, so the screen can open
    // normally.
    before: (n) => (n === 2 ? held : Promise.resolve()),
  });
  const demo = watchProxy(page, `${LIST}/demo`);
  const view = await openApproval(page, null);
  const list = view.getByTestId('fv-list-demo');
  const box = list.locator('.fv-list');
  const cards = list.getByTestId('fv-card');
  await expect(cards.first()).toContainText('Outlet 1');
  // Loose on purpose: the number drawn depends on the height of the window, but it must stay far
  // below the 1,000 rows held.
  expect(await cards.count()).toBeLessThan(60);
  const toEnd = () =>
    box.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });

  // The end asks page 2; the footer says it loads, under the rows, and more scrolls to the end ask nothing.
  await toEnd();
  await expect.poll(() => demo.map((d) => d.page_num)).toEqual([1, 2]);
  const footer = list.getByText('Loading...');
  await expect(footer).toBeInViewport();
  await expect(cards.last()).toContainText(`Outlet ${PAGE}`);
  const last = await cards.last().boundingBox();
  // The footer's top edge may not lie above the bottom edge of the last card. If the footer has no
  // box, the value is undefined and the comparison fails.
  expect((await footer.boundingBox())?.y).toBeGreaterThanOrEqual((last?.y ?? 0) + (last?.height ?? 0));
  await saveScreen(page, 'fullvolume-long-list-loading');
  // Each round moves 300 px up and back down, so the end is reached anew while page 2 is still
  // held. A list that does not remember its running request would ask again.
  for (let i = 0; i < 3; i++) {
    await box.evaluate((el) => el.scrollBy({ top: -300 }));
    await toEnd();
    await page.waitForTimeout(100);
  }
  expect(demo.map((d) => d.page_num)).toEqual([1, 2]);

  // The last page: its end shows the last application and "No more data", and asks nothing more.
  release();
  // 2,000 rows are held now, while the count of drawn cards is checked against the same bound of
  // 60 as before.
  await expect.poll(() => rowsHeld(box)).toBe(2 * PAGE);
  await toEnd();
  await expect(cards.last()).toContainText(`Outlet ${2 * PAGE}`);
  await expect(list.getByTestId('list-footer')).toHaveText('No more data');
  await expect(list.getByTestId('list-footer')).toBeInViewport();
  expect(await cards.count()).toBeLessThan(60);
  await saveScreen(page, 'fullvolume-long-list-end');
  await toEnd();
  await page.waitForTimeout(300);
  expect(demo.map((d) => d.page_num)).toEqual([1, 2]);

  // A pull at the top asks page 1 again.
  await box.evaluate((el) => {
    el.scrollTop = 0;
  });
  // The list was put at its top first, because a downward pull further down would just scroll back
  // up.
  await pullDown(page, 400, 300, async () => undefined);
  // The reload starts at page 1 and does not go on to page 3, though the list had reached its end.
  await expect.poll(() => demo.map((d) => d.page_num)).toEqual([1, 2, 1]);
  await expect(cards.first()).toContainText('Outlet 1');
});

// Covers a screen that has gone stale: the row was loaded while open, and its application is
// decided elsewhere before the tap.
test('a row decided meanwhile on the approver’s other phone: the server’s reason as a toast, the row stays', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await signInToHome(page, user.userId);
  const view = await openApproval(page, '410201', 1);
  const card = view.getByTestId('fv-list-material').getByTestId('fv-card');
  await expect(card.locator('.fv-title')).toHaveText('POSM Standee');

  // His other phone approves the same application first.
  const other = await postAs(user, '/api/drubo/admin/v1/tolv/proxy/app', {
    path: '/zuvaretail/asset/maintenance/approve/submit',
    data: JSON.stringify({ zuva_id: user.accountId, approve_id: 6001, action: 3 }),
  });
  // The decline below counts as late just because this approval went through. Had the post failed,
  // the decline would succeed and the test would be checking something else.
  expect(other).toBe(200);

  await card.getByRole('button', { name: 'Decline' }).click();
  const sheet = await settled(page.getByTestId('fv-action-sheet'));
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'This application has already been decided');
  // A decline that succeeds empties this tab, so the card still being there shows that the refusal
  // was not handled as a success.
  await expect(card).toHaveCount(1);
  await saveScreen(page, 'fullvolume-decided-elsewhere');
});
