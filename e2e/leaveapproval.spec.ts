/*
 * Drives the leave approval screen in a browser, mostly as a territory manager, and checks both
 * what is drawn and which requests leave the page. A test builds its team, attaches the listeners
 * or routes it needs and then opens the screen, since anything attached later would miss the first
 * list requests. The backend calls share one proxy address, so they are told apart by the path
 * inside the posted JSON rather than by URL. Faults and held answers are set just before the tap
 * or scroll they are meant for. The last two tests add the applicant's own phone in a second
 * browser context, so that two users act on one application.
 */
import type { Browser, Locator, Page, Request } from '@playwright/test';
import {
  answerTo,
  clearFaults,
  expect,
  expectCountStays,
  expectFlatAppBar,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdBack,
  pressBack,
  restingScrollTop,
  saveScreen,
  scriptFault,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { openHistory, ownLeaveTeam } from './support/leave';
import { expectInsideBox } from './support/longLists';

// Each test builds a leave team of its own: two applicants under a territory manager, under a cluster manager,
// under a manager. The page's clock is pinned to 15 March 2026.

const APPROVE = '/zuvaretail/leave/approval/approve/batch';
/**
 * This path travels in the body of a proxy call, not in the URL. Tests compare it by equality with
 * the recorded path, so a change of route on the page's side makes the counts of sent declines
 * come out wrong rather than raise an error.
 */
const REJECT = '/zuvaretail/leave/approval/reject/batch';
const TRANSFER = '/zuvaretail/leave/approval/transfer';

/** A fresh team: its territory manager `tm` (whom faults are scripted for) and cluster manager `cm`. */
async function ownTeam(): Promise<{ tm: TestUser; cm: TestUser }> {
  // The heads come back in the order of the second argument, which is why the destructuring below
  // can skip the first and take the cluster manager before the territory manager. Reordering that
  // array swaps the roles without any type error.
  const { heads } = await ownLeaveTeam(['u-leave-star', 'u-leave-bd'], ['u-manager', 'u-leave-cm', 'u-leave-tm']);
  const [, cm, tm] = heads;
  // Indexing past the end of an array gives undefined, so this check both narrows the two types
  // and stops a test here, with a clear message, instead of later at a screen opened for no user.
  if (!cm || !tm) throw new Error('The team has no approvers');
  return { tm, cm };
}

/** Proxy paths the page posts, in order, with their data. */
function proxyCalls(page: Page): { path: string; data: Record<string, unknown> }[] {
  // The array is handed out at once and keeps growing as the page posts, so callers filter it anew
  // at each check instead of keeping a copy. An entry is added when a request is sent, so a call
  // that is refused, delayed or dropped is recorded too.
  const seen: { path: string; data: Record<string, unknown> }[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().includes('/tolv/proxy/app') || r.method() !== 'POST') return;
    // The envelope is JSON whose data field is itself a JSON string, hence a second parse below.
    // Without it the tests could not match single fields such as page_num or record_id.
    const body = JSON.parse(r.postData() ?? '{}') as { path: string; data: string };
    seen.push({ path: body.path, data: JSON.parse(body.data) as Record<string, unknown> });
  });
  return seen;
}

async function openApproval(page: Page, user: string) {
  // This must come before the page loads, because the screen takes its starting month from the
  // clock. The time is 04:30 UTC, so the date is 15 March both in India and in UTC. A fixed time
  // freezes the date but leaves timers running, so toasts and animations still end.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  await page.goto(`/?gallery=leave&user=${user}`);
  await page.getByRole('button', { name: 'Open leave approval' }).click();
  const view = page.getByTestId('manager-leave-approval-view');
  // The first tab stands for the screen having opened. The longer timeout covers the load of the
  // whole app, which the later checks no longer have to wait for.
  await expect(view.getByRole('tab', { name: 'Application' })).toBeVisible({ timeout: 15_000 });
  return view;
}

/**
 * The team manager's approval over freshly reset applicants, open on its five pending cards; the page's proxy calls
 * are recorded from before it opens.
 */
async function openPending(page: Page) {
  const team = await ownTeam();
  const calls = proxyCalls(page);
  const view = await openApproval(page, team.tm.userId);
  const cards = view.getByTestId('leave-application');
  // Five is the page size, not the number of applications waiting: the next page brings the list
  // to ten. That is why tests that decide one application expect five cards again after the
  // reload, as the next one moves up. Waiting here also makes later checks for absent elements
  // meaningful, since the list is already drawn.
  await expect(cards).toHaveCount(5);
  return { calls, view, cards, team };
}

test('the app bar: the title centred over no shadow, a black back arrow', async ({ page }) => {
  const team = await ownTeam();
  const view = await openApproval(page, team.tm.userId);
  await expectFlatAppBar(view, 'Leave Approval');
  await saveScreen(page, 'leave-approval-app-bar');
});

test('the selected tab carries the shared gradient bar, yellow to orange, and it follows the tab', async ({ page }) => {
  const team = await ownTeam();
  const view = await openApproval(page, team.tm.userId);
  const indicator = view.getByTestId('tab-gradient-indicator');
  // One indicator in the whole view, and one inside the selected tab, together prove that the
  // other tab has none. The same pair of checks is repeated after the switch, so a bar left behind
  // on the old tab would fail.
  await expect(indicator).toHaveCount(1);
  await expect(view.getByRole('tab', { name: 'Application' }).getByTestId('tab-gradient-indicator')).toHaveCount(1);
  // The browser reports computed colours as rgb values, so the pattern is written in that form.
  // The order of the two colours matters: it fixes which end of the bar is yellow and which is
  // orange.
  await expect(indicator).toHaveCSS('background-image', /linear-gradient.*rgb\(255, 187, 89\).*rgb\(255, 105, 0\)/);
  await view.getByRole('tab', { name: 'Approval History' }).click();
  await expect(view.getByRole('tab', { name: 'Approval History' }).getByTestId('tab-gradient-indicator')).toHaveCount(
    1,
  );
  await expect(indicator).toHaveCount(1);
  await saveScreen(page, 'leave-approval-tab-indicator');
});

test('the month, All first, five a page; the filters are asked before the pending list, that before the history', async ({
  page,
}) => {
  const { calls, view, cards } = await openPending(page);
  await expect(view.getByTestId('leave-pending-month')).toHaveText('March, 2026');
  await expect(view.getByTestId('leave-type-box')).toHaveText('All');
  // Other proxy calls of the app are filtered out, so that they cannot shift the order being
  // checked. The poll below repeats until three leave calls are there, as the history request may
  // still be on its way when the pending cards are drawn.
  const paths = () => calls.map((c) => c.path).filter((p) => p.includes('/leave/'));
  await expect
    .poll(() => paths().slice(0, 3))
    .toEqual([
      '/zuvaretail/leave/selector',
      '/zuvaretail/leave/approval/application/record/list',
      '/zuvaretail/leave/approval/history/record/list',
    ]);
  // The range is the whole month of the pinned clock, from the 1st to the 31st, not the days up to
  // the 15th. toMatchObject lets the request carry further fields without failing.
  expect(calls.find((c) => c.path.endsWith('/application/record/list'))?.data).toMatchObject({
    leave_from: '2026-03-01',
    leave_to: '2026-03-31',
    page_num: 1,
    page_size: 5,
  });
  // A count of zero passes at once on a screen that is still loading. It has weight here because
  // openPending has already waited for the five cards.
  await expect(view.getByRole('button', { name: 'Transfer' })).toHaveCount(0);
  // "Select ALL" has the same box as the cards: its size and its brand colour when ticked.
  const look = (box: Locator) =>
    box.evaluate((el) => {
      // Size and accent colour are read from the browser's computed layout, so the two boxes may
      // be styled by different rules as long as they come out alike. The comparison is made once,
      // without retries, on a list that has already settled.
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height, accent: getComputedStyle(el).accentColor };
    });
  expect(await look(view.getByRole('checkbox', { name: 'Select ALL' }))).toEqual(
    await look(cards.first().getByRole('checkbox')),
  );
  await saveScreen(page, 'leave-approval-pending');

  // The end of the list asks page 2.
  await view.getByTestId('leave-pending-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Ten is five kept plus five added: the second page is appended and does not replace the first.
  await expect(cards).toHaveCount(10);

  // The month picker: the wheel over the months.
  await view.getByTestId('leave-pending-month').click();
  await expect(page.getByText('Month', { exact: true })).toBeVisible();
  await saveScreen(page, 'leave-approval-month-picker');
  // Cancel has to leave the month as it was, which the next line checks. Had it applied the wheel,
  // the later steps could run on another month's list.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(view.getByTestId('leave-pending-month')).toHaveText('March, 2026');

  // The type wheel starts on the third option.
  await view.getByTestId('leave-type-box').click();
  const filter = page.getByTestId('leave-approval-filter');
  // The box still says "All" while the wheel already rests on another option. Tapping "Yes"
  // without turning the wheel therefore applies "Earned Leave", so opening the sheet and
  // confirming it is not a neutral act.
  await expect(filter.getByRole('option', { selected: true })).toHaveText('Earned Leave');
  await saveScreen(page, 'leave-approval-type-filter');
  await filter.getByRole('button', { name: 'Yes' }).click();
  await expect(view.getByTestId('leave-type-box')).toHaveText('Earned Leave');
});

test('a next page that gets no answer says "An error occurred" over the cards it keeps; the next end asks it again', async ({
  page,
}) => {
  const { calls, view, cards, team } = await openPending(page);
  const LIST = '/zuvaretail/leave/approval/application/record/list';
  // The browser sends a request again by itself when a kept-alive connection drops before any answer, so the drop
  // holds for every try until it is cleared.
  await scriptFault({ match: `proxy:${LIST}`, accountId: team.tm.accountId, drop: true });
  const list = view.getByTestId('leave-pending-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expectToastShown(page, 'An error occurred');
  // The fault has no limit on its uses, so it has to be lifted before the list is scrolled again;
  // otherwise the second request for page 2 would be dropped as well.
  await clearFaults(team.tm.accountId);
  await expect(cards).toHaveCount(5);
  await expect(view.getByTestId('leave-loading-strip')).toHaveCount(0);
  await saveScreen(page, 'leave-approval-next-page-failed');
  // The list already rests at its end, and scrolling to the place where it stands fires no scroll
  // event. Moving 40 pixels up first makes the next line a real arrival at the end, which is what
  // asks for the page again.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 40));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(10);
  const pages = calls.filter((c) => c.path === LIST).map((c) => c.data.page_num);
  // Page 1 on opening, page 2 that failed, and page 2 again. A page number that moved on despite
  // the failure would give 1, 2, 3 and leave a gap of five applications in the list.
  expect(pages).toEqual([1, 2, 2]);
  await expectToastShown(page, 'An error occurred');
});

test('a double tap on a month or filter box opens one sheet; the box takes a tap again once it has closed', async ({
  page,
}) => {
  const { view } = await openPending(page);
  const boxes = [
    { tab: 'Application', box: 'leave-pending-month', sheet: 'date-picker' },
    { tab: 'Application', box: 'leave-type-box', sheet: 'leave-approval-filter' },
    { tab: 'Approval History', box: 'leave-history-month', sheet: 'date-picker' },
    { tab: 'Approval History', box: 'leave-status-box', sheet: 'leave-approval-filter' },
  ];
  for (const { tab, box, sheet } of boxes) {
    await view.getByRole('tab', { name: tab }).click();
    const target = view.getByTestId(box);
    // The text is kept so that, after "Cancel", the box can be compared with what it said before.
    // This way the loop needs no expected value for each of the four boxes.
    const text = await target.textContent();
    // Two taps in one frame.
    await tapTwiceInOneFrame(target);
    // Dialogs are looked up on the whole page, not inside the approval view, so a second sheet is
    // counted wherever it is attached.
    const sheets = page.getByRole('dialog');
    await expect(sheets.getByTestId(sheet)).toBeVisible();
    // A count of one would pass at the very moment the first sheet appears. The pause gives a late
    // second sheet time to open before the count is taken.
    await page.waitForTimeout(300);
    await expect(sheets, box).toHaveCount(1);
    await expect(sheets.getByTestId(sheet)).toBeVisible();
    await saveScreen(page, `${box}-double-tap`);
    await sheets.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheets).toHaveCount(0);
    await expect(target).toHaveText(text ?? '');
    // A guard against double taps that is not released would leave the box dead after its first
    // use. This second, single tap shows that closing the sheet frees it.
    await target.click();
    await expect(sheets.getByTestId(sheet), `${box} again`).toBeVisible();
    await sheets.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheets).toHaveCount(0);
  }
});

test("two of the month box, the filter box and the cards tapped at once open the first one's sheet or detail; each opens after", async ({
  page,
}) => {
  const { view, cards } = await openPending(page);
  const sheets = page.getByRole('dialog');
  const detail = page.getByTestId('leave-detail-approval-view');
  // A step may end on a detail or on a sheet, and each closes in its own way. The choice is made
  // when the function runs, by looking for a detail on the page, so the same function serves both
  // the first and the second opening of a step.
  const close = async () => {
    if (await detail.count()) await detail.getByTestId('back-arrow').click();
    else await sheets.getByRole('button', { name: 'Cancel' }).click();
  };
  const card = (i: number) => cards.nth(i).getByRole('button');
  // Each row holds a name, the two targets in the order they are tapped, what the first tap must
  // open, and what the second target must open once that is closed. The cards differ from row to
  // row, so no step leans on a card an earlier one opened.
  for (const [name, taps, opened, secondOpens] of [
    ['two cards', [card(0), card(1)], detail, detail],
    [
      'the month, then a card',
      [view.getByTestId('leave-pending-month'), card(2)],
      sheets.filter({ has: page.getByTestId('date-picker') }),
      detail,
    ],
    [
      'a card, then the filter box',
      [card(3), view.getByTestId('leave-type-box')],
      detail,
      sheets.filter({ has: page.getByTestId('leave-approval-filter') }),
    ],
  ] as const) {
    // Running each pair as a named step puts the failing combination into the report. The three
    // pairs share one page, so each has to leave the list with nothing open over it.
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name === 'two cards' ? 'leave-approval-two-cards-at-once' : undefined,
      }),
    );
  }
});

test('approve and decline need a selection; the comment is mandatory; back sends nothing; OK reloads', async ({
  page,
}) => {
  const { calls, view, cards } = await openPending(page);

  // Nothing is ticked yet, so this tap must end in the toast without a request. The count of
  // approvals further down, exactly one, would also reveal a call sent from here.
  await view.getByRole('button', { name: 'Approve' }).click();
  await expectToastShown(page, 'Please select a leave');
  await cards.nth(0).getByRole('checkbox').check();
  await cards.nth(1).getByRole('checkbox').check();
  // Decline takes exactly one application, while Approve needs at least one. With two ticked the
  // button only looks faded: it still takes the tap and answers with the same toast, so the class
  // is a matter of looks and the toast is the actual refusal.
  await expect(view.getByTestId('leave-decline')).toHaveClass(/leave-decline-faded/);
  await view.getByTestId('leave-decline').click();
  await expectToastShown(page, 'Please select a leave', 2);
  await saveScreen(page, 'leave-approval-two-ticked');
  // This brings the selection down to one card, the number for which Decline opens its comment
  // sheet.
  await cards.nth(1).getByRole('checkbox').uncheck();

  // The comment sheet: empty "Submit" is refused; back sends nothing.
  await view.getByTestId('leave-decline').click();
  const sheet = page.getByTestId('leave-decline-view');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Please input decline comment');
  await sheet.getByTestId('leave-decline-comment').fill('Stock count that week');
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  // The count is watched for a while instead of read once, because a request sent late by the
  // closing sheet would slip past a single check.
  await expectCountStays(page, () => calls.filter((c) => c.path === REJECT).length, 0);

  // Again: the field is empty, then a real decline.
  await view.getByTestId('leave-decline').click();
  // The text typed before going back must be gone. The same words are typed again below, so
  // without this check a leftover comment could not be told from a fresh one.
  await expect(sheet.getByTestId('leave-decline-comment')).toHaveValue('');
  await sheet.getByTestId('leave-decline-comment').fill('Stock count that week');
  await saveScreen(page, 'leave-approval-decline-comment');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('1 leave application(s) declined');
  // The result sheet is already showing, so the call has been sent and the last entry is the one
  // just made. The record id travels as an array even for a single application, since the path is
  // the batch one.
  expect(calls.filter((c) => c.path === REJECT).at(-1)?.data).toMatchObject({
    record_id: [expect.any(String)],
    reject_reason: 'Stock count that week',
  });
  await result.getByRole('button', { name: 'OK' }).click();
  // Five cards again means that the list was reloaded and filled up from the applications behind
  // the first page, not merely shortened by the declined one.
  await expect(cards).toHaveCount(5);
  await expect(view.getByTestId('leave-pending-month')).toHaveText('March, 2026');

  // "Approve" with one ticked: "Approve Leave", the server's desc, and the list reloads.
  await cards.nth(0).getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Approve' }).click();
  await expect(result).toContainText('1 leave application(s) approved');
  await saveScreen(page, 'leave-approval-approved');
  await result.getByRole('button', { name: 'OK' }).click();
  // The tap with nothing ticked and the tap with one ticked both went through the same button, and
  // a single request proves that the first of them was stopped on the page.
  expect(calls.filter((c) => c.path === APPROVE)).toHaveLength(1);

  // The history tab is not reloaded by a decision (it was empty for March when the screen opened); it has no
  // bottom bar.
  await view.getByRole('tab', { name: 'Approval History' }).click();
  // The shared "No data found" view with its picture, without "Try again".
  const empty = view.getByTestId('leave-decided-tab').getByTestId('leave-no-data');
  await expect(empty.getByTestId('no-data')).toContainText('No data found');
  await expect(empty.getByTestId('no-data-image')).toBeVisible();
  await expect(empty.getByRole('button')).toHaveCount(0);
  await expect(view.getByTestId('leave-decided-tab').getByTestId('leave-decision-bar')).toHaveCount(0);
  // The pending tab may stay in the page while it is not shown. toBeHidden accepts both an absent
  // and an invisible bar, whereas the line above demands that the history tab has none at all.
  await expect(view.getByTestId('leave-decision-bar')).toBeHidden();
  // The status box names the chosen status, "All" at first; the wheel offers "All" and each status once.
  await expect(view.getByTestId('leave-status-box')).toHaveText('All');
  await saveScreen(page, 'leave-approval-history');
  await view.getByTestId('leave-status-box').click();
  const statuses = page.getByTestId('leave-approval-filter');
  // A list given to toHaveText checks the number and the order of the options as well as their
  // words, so a status listed twice or out of place fails here.
  await expect(statuses.getByRole('option')).toHaveText(['All', 'pending', 'approve', 'reject', 'close']);
  await statuses.getByRole('button', { name: 'Cancel' }).click();
  await expect(view.getByTestId('leave-status-box')).toHaveText('All');
});

test('detail approval: decisions from the pending tab only; the transfer right only for the cluster manager', async ({
  page,
}) => {
  const team = await ownTeam();
  const calls = proxyCalls(page);
  const view = await openApproval(page, team.tm.userId);
  // A double tap on the card opens one detail.
  await view.getByTestId('leave-application').first().getByRole('button').dblclick();
  const detail = page.getByTestId('leave-detail-approval-view');
  // If the double tap did open two details, a plain locator would stop with an error about two
  // matches. Taking the first lets the test reach the count below, which states the real
  // expectation.
  await expect(detail.first().getByTestId('approval-progress')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(detail).toHaveCount(1);
  await expect(detail.getByRole('button', { name: 'Transfer' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Decline' })).toBeVisible();
  await expectFlatAppBar(detail, 'Details');
  await saveScreen(page, 'leave-detail-approval');
  await detail.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('result-without-icon')).toContainText('approved');
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();
  await expect(detail).toHaveCount(0);
  await expect(view.getByTestId('leave-application')).toHaveCount(5);

  // The approved application reaches the cluster manager, who may transfer it.
  const cm = await openApproval(page, team.cm.userId);
  const cards = cm.getByTestId('leave-application');
  // The team is new, so the one application approved a moment ago is all the cluster manager has
  // waiting. A shared team would make this count depend on other tests.
  await expect(cards).toHaveCount(1);
  await expect(cm.getByRole('button', { name: 'Transfer' })).toBeVisible();
  await cards.first().getByRole('checkbox').check();
  await cm.getByRole('button', { name: 'Transfer' }).click();
  await expect(page.getByTestId('result-without-icon')).toContainText('transferred');
  await saveScreen(page, 'leave-approval-transferred');
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();
  expect(calls.filter((c) => c.path === TRANSFER)).toHaveLength(1);
  // His one application has been handed on, so the tab falls back to its empty view. The decision
  // bar goes with it, as the next line checks: an empty list has nothing to decide.
  await expect(cm.getByTestId('leave-pending-tab').getByTestId('leave-no-data')).toBeVisible();
  await expect(cm.getByTestId('leave-decision-bar')).toHaveCount(0);
});

test('a double tap on "Decline" opens one comment sheet, on the tab and on the detail; none is left after the decision', async ({
  page,
}) => {
  const { calls, view, cards } = await openPending(page);
  const sheet = page.getByTestId('leave-decline-view');
  const result = page.getByTestId('result-without-icon');
  // The bar argument is the container of the "Decline" button, the tab's view at first and the
  // detail later. The sheet and the result are looked up on the whole page, so the same steps fit
  // both places.
  async function declineTwiceTapped(bar: Locator, comment: string) {
    await tapTwiceInOneFrame(bar.getByTestId('leave-decline'));
    await expect(sheet.first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(sheet).toHaveCount(1);
    await sheet.getByTestId('leave-decline-comment').fill(comment);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(result).toContainText('1 leave application(s) declined');
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(result).toHaveCount(0);
    // A second sheet lying beneath the first would still be there once the decision is over, so
    // this is checked after the result has closed too, not just after the double tap.
    await expect(sheet).toHaveCount(0);
  }

  await cards.nth(0).getByRole('checkbox').check();
  await declineTwiceTapped(view, 'Stock count that week');
  await expect(cards).toHaveCount(5);

  await cards.first().getByRole('button').click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await expect(detail.getByTestId('approval-progress')).toBeVisible();
  await declineTwiceTapped(detail, 'Store audit that day');
  await expect(detail).toHaveCount(0);
  await saveScreen(page, 'leave-approval-decline-double-tap');
  // Two declines were made, one on the tab and one on the detail, each started by two taps. Two
  // requests in all show that no tap was turned into a decision of its own.
  expect(calls.filter((c) => c.path === REJECT)).toHaveLength(2);
});

test('detail approval: a comment of blanks is sent; a refused decline leaves the screen open and the next sheet empty', async ({
  page,
}) => {
  const team = await ownTeam();
  const calls = proxyCalls(page);
  const view = await openApproval(page, team.tm.userId);
  await view.getByTestId('leave-application').first().getByRole('button').click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await expect(detail.getByTestId('approval-progress')).toBeVisible();

  await detail.getByRole('button', { name: 'Decline' }).click();
  const sheet = page.getByTestId('leave-decline-view');
  // The page refuses a comment only when it is empty. Three blanks count as text there and go out
  // untrimmed, so it is the server that turns them down, and the test can use this to get a
  // refusal without scripting a fault.
  await sheet.getByTestId('leave-decline-comment').fill('   ');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('A decline comment is required');
  expect(calls.filter((c) => c.path === REJECT).at(-1)?.data).toMatchObject({
    record_id: [expect.any(String)],
    reject_reason: '   ',
  });
  // The 445-unit sheet holds the message and its "OK" in view.
  await expect(result.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'leave-detail-approval-decline-refused');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveCount(0);
  // The detail is expected to be still filled in, not just present: a refusal must leave the
  // manager where he can try again.
  await expect(detail.getByTestId('approval-progress')).toBeVisible();

  await detail.getByRole('button', { name: 'Decline' }).click();
  await expect(sheet.getByTestId('leave-decline-comment')).toHaveValue('');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Please input decline comment');
  // The one request is the decline with blanks. The second "Submit", with an empty field, is
  // stopped on the page and must not raise the count.
  await expectCountStays(page, () => calls.filter((c) => c.path === REJECT).length, 1);
});

test('a detail approval answered after its page was left shows no result, and the pending list drops it', async ({
  page,
}) => {
  const team = await ownTeam();
  const calls = proxyCalls(page);
  // The record ids of each pending first page the page receives, in order.
  const pages: string[][] = [];
  page.on('response', async (r) => {
    // The answers share one URL, so the request's own body tells which of them belongs to the
    // pending list. The history list has another path and is passed over.
    if (!(r.request().postData() ?? '').includes('approval/application/record/list')) return;
    const json = (await r.json()) as { body?: { list?: { record_id: string }[] } };
    // The ids are turned into strings so that they compare equal to the id taken from the approve
    // request, whichever type the JSON uses. An answer without a list is recorded as an empty page
    // and still counts as a load.
    pages.push((json.body?.list ?? []).map((a) => String(a.record_id)));
  });
  const view = await openApproval(page, team.tm.userId);
  const cards = view.getByTestId('leave-application');
  await expect(cards).toHaveCount(5);
  // The cards can be on screen before this listener has finished reading the body, so the length
  // is polled. From here on index 0 is the first load and index 1 the reload.
  await expect.poll(() => pages.length).toBe(1);

  // The 2.5 seconds leave room for pressing back, leaving the detail and checking that it has
  // gone, all before the answer arrives. The fault is used up by one call.
  await scriptFault({ match: `proxy:${APPROVE}`, accountId: team.tm.accountId, delayMs: 2500, times: 1 });
  await cards.first().getByRole('button').click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await expect(detail.getByTestId('approval-progress')).toBeVisible();
  // The wait is started before the tap and awaited only later. Started after the tap, it could
  // miss the answer it is meant to catch.
  const answered = answerTo(page, APPROVE, { proxy: true });
  await detail.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('downloading-dialog')).toBeVisible();
  // The first back closes the waiting dialog and leaves the detail open, and the arrow then leaves
  // the detail. The approval already sent is not cancelled by either step.
  await pressBack(page);
  await expect(page.getByTestId('downloading-dialog')).toHaveCount(0);
  await detail.getByTestId('back-arrow').click();
  await expect(detail).toHaveCount(0);
  await expect.poll(() => calls.filter((c) => c.path === APPROVE)).toHaveLength(1);
  const sent = calls.filter((c) => c.path === APPROVE);
  const id = String((sent[0]?.data.record_id as unknown[] | undefined)?.[0]);
  // This shows that the id was on the first load, so its absence from the second one means that it
  // was removed, not that it had never been listed.
  expect(pages[0]).toContain(id);
  await answered;

  // Once the answer is in, the pending list is asked again and no longer holds the approved application.
  await expect.poll(() => pages.length).toBe(2);
  expect(pages[1]).not.toContain(id);
  await expect(cards).toHaveCount(5);
  await expect(page.getByTestId('result-without-icon')).toHaveCount(0);
  await saveScreen(page, 'leave-approval-detail-left-early');
});

test('800 applications over four pages: a window of cards; one next page per end reached, none while one loads or after the last', async ({
  page,
}) => {
  const team = await ownTeam();
  const LIST = '/zuvaretail/leave/approval/application/record/list';
  const SIZE = 200;
  const PAGES = 4;
  // The number is padded to a fixed width because hasText matches parts of a text: without
  // padding, "Applicant 20" would also match the cards 200 to 209.
  const name = (n: number) => `Applicant ${String(n).padStart(4, '0')}`;
  const asked: number[] = [];
  let hold: ReturnType<typeof holdBack> | undefined;
  // Each page copies the first real application SIZE times; a page after the first waits while `hold` is set.
  let template: { header: unknown; body: Record<string, unknown> & { list: Record<string, unknown>[] } } | undefined;
  await page.route('**/tolv/proxy/app**', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    if (body.path !== LIST) return route.continue();
    const num = Number((JSON.parse(body.data) as { page_num: number }).page_num);
    asked.push(num);
    // The real server is asked once, and its answer is reused for the later pages, so that the
    // cards keep the shape the backend really sends.
    template ??= await (await route.fetch()).json();
    if (!template?.body.list[0]) throw new Error('The demo approver has no application to copy');
    // The variable is read when the request arrives. Page 2 waits on the hold set before the
    // scroll; pages 3 and 4 find the same hold already released and pass straight through.
    if (num > 1) await hold?.held;
    const first = template.body.list[0];
    const list = Array.from({ length: SIZE }, (_, i) => {
      // Numbers run on across pages: page 2 covers 201 to 400, and the last card of page 4 is 800.
      // Each copy also gets a record id of its own, so that ticks and cards can be told apart
      // although all the rest is the same.
      const n = (num - 1) * SIZE + i + 1;
      return { ...first, record_id: `9${n}`, employee_name: name(n) };
    });
    const has_next_page = num < PAGES;
    await route.fulfill({
      json: { ...template, body: { ...template.body, list, size: SIZE, page_num: num, has_next_page } },
    });
  });
  const view = await openApproval(page, team.tm.userId);
  const list = view.getByTestId('leave-pending-list');
  const cards = view.getByTestId('leave-application');
  const strip = view.getByTestId('leave-loading-strip');
  const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards.first()).toContainText(name(1));
  // Page 1 alone holds 200 applications, so fewer than 60 cards in the page means that the list
  // draws just the part around the view. Counts of cards therefore say nothing about how many
  // applications are loaded.
  expect(await cards.count()).toBeLessThan(60);

  // Page 2 is held: the strip shows under the list, and more ends reached ask nothing more.
  hold = holdBack();
  await toEnd();
  await expect(strip).toBeVisible();
  // The shared "Loading" strip: a spinner, then the word.
  await expect(strip.getByTestId('loading-strip')).toHaveText('Loading');
  await expect(strip.getByTestId('loading-strip').locator('ion-spinner')).toBeVisible();
  await expect(list.locator('[data-testid="leave-loading-strip"]')).toHaveCount(0);
  // The end is left by a long, a short and a one-pixel step and reached again each time. Each
  // arrival is a chance for a second request while page 2 is held, and the list of asked pages
  // below must still read 1, 2.
  for (const back of [400, 80, 1]) {
    await list.evaluate((el, by) => el.scrollBy(0, -by), back);
    await toEnd();
  }
  await saveScreen(page, 'leave-approval-long-loading');
  // The cards in view stay where they are when the next page comes in below them.
  const lastOfPage = cards.filter({ hasText: name(SIZE) });
  const before = await lastOfPage.boundingBox();
  hold.release();
  await expect(strip).toHaveCount(0);
  // Two animation frames give the appended cards time to be laid out and drawn. Measuring straight
  // after the strip has gone could catch the old position and hide a jump.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The two fallbacks differ on purpose in value: 0 on one side and -1 on the other, so two cards
  // that are both missing do not compare as equal. Rounding absorbs differences of less than a
  // pixel in the layout.
  expect(Math.round((await lastOfPage.boundingBox())?.y ?? 0)).toBe(Math.round(before?.y ?? -1));
  expect(asked).toEqual([1, 2]);

  // Each end reached shows the last card appended so far and asks the page after it.
  for (const n of [3, 4]) {
    await toEnd();
    // For n = 3 this is card 400 and for n = 4 card 600, the last one of the page before the one
    // being asked for. Seeing it proves that the previous page was really appended, not just
    // requested.
    await expect(cards.filter({ hasText: name((n - 1) * SIZE) })).toBeVisible();
    await expect.poll(() => asked.at(-1)).toBe(n);
    // The next turn has to start with nothing loading, because an end reached during a load asks
    // nothing and the expected request would then never come.
    await expect(strip).toHaveCount(0);
  }
  // The last page is in: its end asks nothing; the last card shows with only a window of cards drawn.
  await toEnd();
  const last = cards.filter({ hasText: name(SIZE * PAGES) });
  await expect(last).toBeVisible();
  expect(await cards.count()).toBeLessThan(60);

  // A tick lives in the list, not in the card: it survives the card scrolling away and back.
  await last.getByRole('checkbox').check();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(cards.first()).toContainText(name(1));
  await toEnd();
  await expect(last.getByRole('checkbox')).toBeChecked();
  await saveScreen(page, 'leave-approval-long-end');
  // This is read after the list was scrolled to the top and back to its end, so it also shows that
  // returning to the last page's end asks neither for a fifth page nor for an old one again.
  expect(asked).toEqual([1, 2, 3, 4]);
});

test('both lists scroll under a thin light grey thumb', async ({ page }) => {
  const team = await ownTeam();
  const PENDING = '/zuvaretail/leave/approval/application/record/list';
  const HISTORY = '/zuvaretail/leave/approval/history/record/list';
  // The history answers with the pending applications, so that it has cards to scroll.
  await page.route('**/tolv/proxy/app**', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    if (body.path !== HISTORY) return route.continue();
    // The request goes on to the server with its path swapped, and that answer is handed back
    // unchanged. The page believes it has its history, while its own recorded request still
    // carries the history path.
    await route.fulfill({ response: await route.fetch({ postData: JSON.stringify({ ...body, path: PENDING }) }) });
  });
  const view = await openApproval(page, team.tm.userId);
  const bar = (list: Locator) =>
    list.evaluate((el) => [getComputedStyle(el).scrollbarWidth, getComputedStyle(el).scrollbarColor]);
  await expect(view.getByTestId('leave-pending-list').getByTestId('leave-application')).toHaveCount(5);
  // The first colour is the thumb and the second the track, which is fully transparent, so the
  // background shows through. Both values are computed styles and appear as rgb even if the
  // stylesheet writes them otherwise.
  expect(await bar(view.getByTestId('leave-pending-list'))).toEqual(['thin', 'rgb(232, 232, 232) rgba(0, 0, 0, 0)']);

  await view.getByRole('tab', { name: 'Approval History' }).click();
  const decided = view.getByTestId('leave-decided-list');
  await expect(decided.getByTestId('leave-application')).toHaveCount(5);
  expect(await bar(decided)).toEqual(['thin', 'rgb(232, 232, 232) rgba(0, 0, 0, 0)']);
  await saveScreen(page, 'leave-approval-history-scrolled');
});

test('a decided card shows its status as sent, inside the card, in its status colour; a pending card shows none', async ({
  page,
}) => {
  const team = await ownTeam();
  const PENDING = '/zuvaretail/leave/approval/application/record/list';
  const HISTORY = '/zuvaretail/leave/approval/history/record/list';
  const statuses = ['APPROVE', 'Cancelled', 'Partially approved by the area manager'];
  // The history answers with the pending applications under these statuses.
  await page.route('**/tolv/proxy/app**', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    if (body.path !== HISTORY) return route.continue();
    const answer = await route.fetch({ postData: JSON.stringify({ ...body, path: PENDING }) });
    const json = (await answer.json()) as { body: { list: { approval_status_desc: string }[] } };
    json.body.list.forEach((item, i) => {
      // Three statuses are spread over five cards by the remainder: cards 0 and 3 get the first, 1
      // and 4 the second, and 2 the third. The checks below look at cards 0 to 2, one for each
      // status.
      item.approval_status_desc = statuses[i % statuses.length];
    });
    await route.fulfill({ response: answer, json });
  });
  const view = await openApproval(page, team.tm.userId);
  // The pending cards, with their tick boxes, show no status.
  const pending = view.getByTestId('leave-pending-list').getByTestId('leave-application');
  await expect(pending.first()).toBeVisible();
  // The fixture is altered for the history alone, and the pending cards are already visible at
  // this point, so a count of zero is not just the effect of a list that has yet to load.
  await expect(view.getByTestId('leave-pending-list').getByTestId('leave-approval-status')).toHaveCount(0);
  await view.getByRole('tab', { name: 'Approval History' }).click();
  const cards = view.getByTestId('leave-decided-list').getByTestId('leave-application');
  await expect(cards).toHaveCount(5);
  const status = (i: number) => cards.nth(i).getByTestId('leave-approval-status');
  await expect(status(0)).toHaveText('APPROVE');
  // The status arrives in capitals and is shown that way, yet it must still get the colour of an
  // approval. Choosing the colour by an exact lower-case match would fail here.
  await expect(status(0)).toHaveCSS('color', 'rgb(75, 216, 114)');
  await expect(status(1)).toHaveText('Cancelled');
  await expect(status(1)).toHaveCSS('color', 'rgb(229, 229, 234)');
  await expect(status(2)).toHaveText(statuses[2]);
  // The third status is long on purpose of the test: it has to wrap or otherwise fit, since text
  // running past the card's edge would still pass the check of its wording.
  await expectInsideBox(status(2), '.leave-approval-card');
  await saveScreen(page, 'leave-approval-history-statuses');
  // A decided application's detail offers no decision.
  await cards.first().getByRole('button').click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await expect(detail.getByTestId('approval-progress')).toBeVisible();
  await expect(detail.getByTestId('leave-decision-bar')).toHaveCount(0);
});

test('a refused approval shows the server\'s text; its "OK" leaves the list and the ticks and asks nothing', async ({
  page,
}) => {
  const { calls, view, cards, team } = await openPending(page);
  await cards.nth(1).getByRole('checkbox').check();
  // The HTTP status is 200 and the refusal sits in the header's code, so this exercises the page's
  // reading of the answer, not its handling of failed requests.
  await scriptFault({
    match: `proxy:${APPROVE}`,
    accountId: team.tm.accountId,
    status: 200,
    body: '{"header":{"code":500,"desc":"Approvals are closed for today"},"body":null}',
    times: 1,
  });
  const lists = () => calls.filter((c) => c.path.endsWith('/application/record/list')).length;
  // The number of list requests so far is taken as the baseline, so the later check is about a
  // reload after the refusal and does not depend on how many loads the opening needed.
  const before = lists();
  await view.getByRole('button', { name: 'Approve' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('Approvals are closed for today');
  await saveScreen(page, 'leave-approval-refused');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveCount(0);
  await expect(cards).toHaveCount(5);
  // The second card was ticked and the first was not, and both are checked, so a list that was
  // redrawn with its ticks lost or moved to another row would show.
  await expect(cards.nth(1).getByRole('checkbox')).toBeChecked();
  await expect(cards.nth(0).getByRole('checkbox')).not.toBeChecked();
  await expectCountStays(page, lists, before);
  await expectCountStays(page, () => calls.filter((c) => c.path === APPROVE).length, 1);
});

test('a refusal whose text is missing or an object says "An error occurred", never an empty sheet or JSON', async ({
  page,
}) => {
  const { view, cards, team } = await openPending(page);
  await cards.nth(1).getByRole('checkbox').check();
  const result = page.getByTestId('result-without-icon');
  // The ticked card is not ticked again between the two rounds. The second round depends on the
  // rule of the previous test that a refusal keeps the selection; if the tick were lost, Approve
  // would end in a toast and no result would appear.
  for (const [name, header] of [
    ['no-text', '{"code":500}'],
    ['object-text', '{"code":500,"desc":{"en":"Approvals are closed"}}'],
  ]) {
    // The fault answers one call and is then spent, so each round scripts its own with its own
    // header.
    await scriptFault({
      match: `proxy:${APPROVE}`,
      accountId: team.tm.accountId,
      status: 200,
      body: `{"header":${header},"body":null}`,
      times: 1,
    });
    await view.getByRole('button', { name: 'Approve' }).click();
    await expect(result).toContainText('An error occurred');
    // The wording alone would not rule out the raw object being printed next to it, so the opening
    // brace is looked for as a sign of JSON in the sheet.
    await expect(result).not.toContainText('{');
    await saveScreen(page, `leave-approval-refused-${name}`);
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(result).toHaveCount(0);
  }
  await expect(cards).toHaveCount(5);
});

test('each tab keeps its scroll place over a switch to the other tab and back, and over a detail opened from it', async ({
  page,
}) => {
  const team = await ownTeam();
  const PENDING = '/zuvaretail/leave/approval/application/record/list';
  const HISTORY = '/zuvaretail/leave/approval/history/record/list';
  // Both lists answer with forty copies of the first pending application, on one page.
  await page.route('**/tolv/proxy/app**', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string; data: string };
    if (body.path !== PENDING && body.path !== HISTORY) return route.continue();
    const answer = await route.fetch({ postData: JSON.stringify({ ...body, path: PENDING }) });
    const json = (await answer.json()) as { body: { list: Record<string, unknown>[]; has_next_page: boolean } };
    const first = json.body.list[0];
    json.body.list = Array.from({ length: 40 }, (_, i) => ({
      ...first,
      record_id: `8${i}`,
      employee_name: `Row ${i}`,
    }));
    // With no further page, scrolling cannot load more cards. The height of the lists stays the
    // same, and a changed position can then only come from the switch of tabs or from the detail.
    json.body.has_next_page = false;
    await route.fulfill({ response: answer, json });
  });
  const view = await openApproval(page, team.tm.userId);
  const pending = view.getByTestId('leave-pending-list');
  const decided = view.getByTestId('leave-decided-list');
  await expect(pending.getByTestId('leave-application').first()).toBeVisible();
  // The two lists are sent to different depths, 1200 here and 600 in the history, so one position
  // shared by both tabs would be noticed.
  await pending.evaluate((el) => el.scrollTo(0, 1200));
  const pendingTop = await restingScrollTop(pending);
  // A list too short to scroll would rest near 0, and comparing 0 with 0 later would prove
  // nothing. The lower bound makes sure there is a real place to keep, while the exact resting
  // value is measured, not assumed.
  expect(pendingTop).toBeGreaterThan(1000);

  await view.getByRole('tab', { name: 'Approval History' }).click();
  await expect(decided.getByTestId('leave-application').first()).toBeVisible();
  await decided.evaluate((el) => el.scrollTo(0, 600));
  const decidedTop = await restingScrollTop(decided);
  await view.getByRole('tab', { name: 'Application' }).click();
  await expect(pending).toBeVisible();
  expect(await restingScrollTop(pending)).toBe(pendingTop);
  await saveScreen(page, 'leave-approval-tab-back-place');
  await view.getByRole('tab', { name: 'Approval History' }).click();
  await expect(decided).toBeVisible();
  expect(await restingScrollTop(decided)).toBe(decidedTop);

  const card = decided.getByTestId('leave-application').filter({ hasText: 'Row 12' });
  // Clicking scrolls its target into view when necessary. Doing that first and measuring
  // afterwards makes the noted position the one at which the detail opens; otherwise the click
  // itself could move the list and spoil the comparison.
  await card.scrollIntoViewIfNeeded();
  const openedAt = await restingScrollTop(decided);
  await card.click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await expect(detail).toBeVisible();
  await detail.getByTestId('back-arrow').click();
  await expect(detail).toHaveCount(0);
  expect(await restingScrollTop(decided)).toBe(openedAt);
});

test('"Decline" tapped while an approval is on its way, its sheet closed by back, opens no comment sheet; the approval ends alone', async ({
  page,
}) => {
  const { calls, view, cards } = await openPending(page);
  const sheet = page.getByTestId('leave-decline-view');
  const result = page.getByTestId('result-without-icon');
  const approving = page.getByTestId('downloading-dialog').filter({ hasText: 'Approve Leave' });
  // This is a variable, not a constant, because the route below reads it whenever a request
  // arrives: assigning a new hold later makes the second approval wait too, without another route.
  let hold = holdBack();
  await page.route('**/tolv/proxy/app**', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
    if (body.path === APPROVE) await hold.held;
    // Requests other than an approval pass without waiting, so the lists and the detail keep
    // loading while the decision is held. Fallback hands the request on unchanged.
    await route.fallback();
  });

  // On the tab: the first approved, then (its sheet closed) the second ticked alone and declined.
  await cards.nth(0).getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Approve' }).click();
  await expect(approving).toBeVisible();
  await pressBack(page);
  await expect(approving).toHaveCount(0);
  // The selection is moved to one other card, which would normally be enough for Decline to open
  // its sheet. That no sheet appears can therefore be put down to the approval still running, not
  // to a wrong number of ticks.
  await cards.nth(0).getByRole('checkbox').uncheck();
  await cards.nth(1).getByRole('checkbox').check();
  await view.getByTestId('leave-decline').click();
  // Absence can be checked too early, so the pause gives a sheet time to open before the count of
  // zero is trusted.
  await page.waitForTimeout(300);
  await expect(sheet).toHaveCount(0);
  await saveScreen(page, 'leave-approval-decline-while-approving');
  hold.release();
  // Going back closed the waiting dialog but did not drop the decision: while its screen is still
  // open, the result is shown as soon as the answer comes. This differs from a detail that was
  // left before its answer.
  await expect(result).toContainText('1 leave application(s) approved');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveCount(0);
  await expect(cards.first()).toBeVisible();

  // On the detail: approve, then decline the same application before the answer.
  hold = holdBack();
  await cards.first().getByRole('button').click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await expect(detail.getByTestId('approval-progress')).toBeVisible();
  await detail.getByRole('button', { name: 'Approve' }).click();
  await expect(approving).toBeVisible();
  await pressBack(page);
  await expect(approving).toHaveCount(0);
  await detail.getByTestId('leave-decline').click();
  await page.waitForTimeout(300);
  await expect(sheet).toHaveCount(0);
  hold.release();
  await expect(result).toContainText('approved');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(detail).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  await saveScreen(page, 'leave-approval-detail-decline-while-approving');
  expect(calls.filter((c) => c.path === APPROVE)).toHaveLength(2);
  // Decline was tapped once on the tab and once on the detail, both during an approval. The count
  // is watched at the end so that a decline put off until the approval had finished would also be
  // caught.
  await expectCountStays(page, () => calls.filter((c) => c.path === REJECT).length, 0);
});

test('a decision\'s result closed with the back key ends it as "OK" does: the ticks go, the detail closes', async ({
  page,
}) => {
  const { calls, view, cards } = await openPending(page);
  const result = page.getByTestId('result-without-icon');

  await cards.nth(0).getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Approve' }).click();
  await expect(result).toContainText('1 leave application(s) approved');
  await pressBack(page);
  await expect(result).toHaveCount(0);
  await expect(cards).toHaveCount(5);
  // Locators for ticked boxes cover the whole view, so this includes "Select ALL" as well as the
  // cards.
  await expect(view.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await saveScreen(page, 'leave-approval-approved-back');
  // Unticked boxes could still hide a remembered selection. Tapping Approve again and getting the
  // toast shows that the selection itself was emptied.
  await view.getByRole('button', { name: 'Approve' }).click();
  await expectToastShown(page, 'Please select a leave');

  await cards.first().getByRole('button').click();
  const detail = page.getByTestId('leave-detail-approval-view');
  await detail.getByRole('button', { name: 'Approve' }).click();
  await expect(result).toContainText('approved');
  await pressBack(page);
  await expect(result).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await saveScreen(page, 'leave-detail-approval-approved-back');
  // One approval from the tab and one from the detail. The tap in between, made with nothing
  // selected, sent no request.
  expect(calls.filter((c) => c.path === APPROVE)).toHaveLength(2);
});

/**
 * The team of `ownTeam` with its first applicant, whose 10 March application heads the territory manager's list,
 * and a second phone of the applicant's, open on his leave history.
 */
async function applicantBeside(page: Page, browser: Browser) {
  const { heads, applicant } = await ownLeaveTeam(
    ['u-leave-star', 'u-leave-bd'],
    ['u-manager', 'u-leave-cm', 'u-leave-tm'],
  );
  const tm = heads[2];
  if (!tm) throw new Error('The team has no territory manager');
  const view = await openApproval(page, tm.userId);
  const cards = view.getByTestId('leave-application');
  await expect(cards).toHaveCount(5);
  // Tests that use this helper act on the first card and take it for the applicant's, so its date
  // is checked before anything is decided.
  await expect(cards.first()).toContainText('2026-03-10');

  // A context of its own has separate cookies and storage, so the applicant's session and the
  // manager's do not overwrite each other in the one browser.
  const phone = await (await browser.newContext()).newPage();
  const own = (await openHistory(phone, applicant.userId))
    .getByTestId('leave-record')
    .filter({ hasText: '10 Mar 2026' });
  await expect(own).toHaveCount(1);
  await own.click();
  const detail = phone.getByTestId('leave-detail-view');
  // The recall button shows that the detail is loaded and the application still open to recall.
  // Both tests need this moment, in which each side holds a view that the other is about to make
  // stale.
  await expect(detail.getByRole('button', { name: 'Recall Leave Application' })).toBeVisible();
  return { view, cards, phone, detail };
}

async function recallOn(phone: Page) {
  await phone.getByRole('button', { name: 'Recall Leave Application' }).click();
  await phone.getByRole('button', { name: 'Yes' }).click();
  // The result is returned without a check of its text, because one caller expects the recall to
  // succeed and the other expects it to be refused.
  return phone.getByTestId('result-without-icon');
}

test('an application its applicant recalled meanwhile: the approval is refused with the reason, the list stands', async ({
  page,
  browser,
}) => {
  const { view, cards, phone, detail } = await applicantBeside(page, browser);
  const recalled = await recallOn(phone);
  await expect(recalled).toContainText('Leave application has been recalled');
  await recalled.getByRole('button', { name: 'OK' }).click();
  await expect(detail).toHaveCount(0);

  // The manager's list was loaded before the recall.
  await cards.first().getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Approve' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('One of these applications was already decided or recalled');
  await saveScreen(page, 'leave-approval-after-recall');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveCount(0);
  // As after other refusals, "OK" does not reload: the five cards include the recalled one until
  // the list is next asked for.
  await expect(cards).toHaveCount(5);

  // The applicant's history has it recalled, not approved.
  const own = phone.getByTestId('leave-record').filter({ hasText: '10 Mar 2026' });
  await expect(own).toContainText('Close');
  await own.scrollIntoViewIfNeeded();
  await saveScreen(phone, 'leave-history-recalled-not-approved');
  // The context was opened by hand from the shared browser, so the test closes it itself; the page
  // fixture takes care of the manager's page alone.
  await phone.context().close();
});

test('an application approved while its applicant has it open: his recall is refused with "ALERT", the detail stays', async ({
  page,
  browser,
}) => {
  const { view, cards, phone, detail } = await applicantBeside(page, browser);
  await cards.first().getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Approve' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('1 leave application(s) approved');
  await result.getByRole('button', { name: 'OK' }).click();
  // The reloaded list no longer begins with the 10 March application, so the approval is known to
  // be through before the applicant tries his recall.
  await expect(cards.first()).not.toContainText('2026-03-10');

  const refused = await recallOn(phone);
  await expect(refused.getByTestId('result-title')).toHaveText('ALERT');
  await expect(refused).toContainText('An error occurred');
  await saveScreen(phone, 'leave-recall-after-approval');
  await refused.getByRole('button', { name: 'OK' }).click();
  // The refused recall leaves the applicant on the same detail, whereas the successful one in the
  // test above closes it.
  await expect(detail).toHaveCount(1);
  await phone.context().close();
});
