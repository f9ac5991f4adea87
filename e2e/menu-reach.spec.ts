/*
 * Signs in as a freshly made user of one account type, follows the bottom tabs, the work bench or
 * the others menu to a feature, and checks what it shows or answers. An account comes from
 * signInAs, or from ownLeaveTeam where a test needs applicants and approvers; the helpers then
 * open the entry and the test works the view that appears. Tests that depend on a date freeze the
 * browser's clock before signing in, so the app sees that day from its first load. The longer
 * timeouts stand where a view first waits for its data, and later steps rely on that wait.
 */
import type { Locator, Page } from '@playwright/test';
import { expectCodeKeyboard } from './support/composing';
import { pickRange } from './support/dates';
import {
  expect,
  expectToastShown,
  newUser,
  openedUrls,
  openOthersEntry,
  saveScreen,
  settled,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';
import { ownLeaveTeam } from './support/leave';
import { expectTitleCentred } from './support/longLists';
import { fillOnePhoneSale, submitSale } from './support/sale';

// Each screen is opened the way a user reaches it: signed in as a user of the test's own, from the menus the
// backend serves to that user's account type.

const bottomTab = (page: Page, key: string) => page.getByTestId('bottom-bar').getByTestId(`tab-${key}`);
/**
 * A bottom tab and its page share one key. Looking inside the pane keeps a test id used on several
 * tabs from matching more than once.
 */
const pane = (page: Page, key: string) => page.getByTestId(`tab-pane-${key}`);

/**
 * The new user is handed back for tests that need his details; the infiltration test builds an
 * IMEI from his employee id.
 */
async function signInAs(page: Page, demo: string): Promise<TestUser> {
  const user = await newUser(demo);
  await signInToHome(page, user.userId);
  return user;
}

/**
 * Stops at "Confirm" without waiting for an answer, so the caller has to check the toast before it
 * goes on to submit. Stock In and Stock Out both take their serial this way.
 */
async function typeSerial(page: Page, text: string) {
  await page.getByTestId('imei-prompt').click();
  const entry = page.getByTestId('imei-sn-entry');
  await entry.getByTestId('imei-sn-input').fill(text);
  await entry.getByRole('button', { name: 'Confirm' }).click();
}

/** The work bench's others menu page, then the entry named `entry`. */
function openOthers(page: Page, entry: string) {
  // The entry name becomes part of the picture's name: "Report Counterfeit" gives
  // "menu-reach-others-report-counterfeit".
  const screen = `menu-reach-others-${entry.replaceAll(' ', '-').toLowerCase()}`;
  return openOthersEntry(page, entry, { exact: true, screen });
}

test("a team lead's dashboard tab holds the attendance management, whose approvals he decides", async ({ page }) => {
  await signInAs(page, 'u-teamlead');
  // The array fixes both the number and the order of the tabs served to a team lead, so an extra
  // or a missing tab fails before any of them is opened.
  await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveText(['Dashboard', 'Work Bench', 'Discover']);
  await bottomTab(page, 'promoterTlDashboard').click();
  const dashboard = pane(page, 'promoterTlDashboard').getByTestId('performance-view');
  await expect(dashboard).toHaveAttribute('data-mode', 'tl', { timeout: 20_000 });
  const summary = dashboard.getByTestId('attendance-summary');
  // The card is drawn again once its counts come: scrolled to only then, so the scroll holds the drawn one.
  await expect(summary.getByTestId('tile-Approvals')).toContainText('25');
  await summary.scrollIntoViewIfNeeded();
  await saveScreen(page, 'menu-reach-tl-dashboard');

  // The tile leads straight to the approvals list, and its tab has to carry the same count of 25
  // as the tile did.
  await summary.getByTestId('tile-Approvals').click();
  const tabs = page.getByTestId('attendance-tabs');
  await expect(tabs.getByRole('tab', { name: 'Approvals (25)' })).toBeVisible();
  const first = page.getByTestId('list-approvals').getByTestId('approval-card').first();
  await expect(first).toContainText('Ravi Kumar');
  // "Decline" only asks; nothing is decided until "Yes". After that both places must move: the
  // tab's count from 25 to 24, and the head of the list to another applicant.
  await first.getByRole('button', { name: 'Decline' }).click();
  await saveScreen(page, 'menu-reach-tl-decline-confirm');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(tabs.getByRole('tab', { name: 'Approvals (24)' })).toBeVisible();
  await expect(page.getByTestId('list-approvals').getByTestId('approval-card').first()).not.toContainText('Ravi Kumar');
  await saveScreen(page, 'menu-reach-tl-declined');

  await tabs.locator('ion-segment-button', { hasText: 'Profile Selfie' }).click();
  await expect(page.getByTestId('tab-selfies')).toBeVisible();
  await saveScreen(page, 'menu-reach-tl-selfies');
});

test("a manager's Team Leaves lists his team's applications; an approval shows the server's answer", async ({
  page,
}) => {
  // Only the date is frozen, timers keep running, so waits and animations still work. The time
  // carries its own offset, which makes it the same moment whatever zone the tests run in, and the
  // pending month below follows from it.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  // A team of the test's own, up to the second approver, so no decision reaches a demo approver's lists.
  const { manager } = await ownLeaveTeam('u-leave-star');
  // Signs in with the account the team helper made. Going through signInAs would make another
  // user, who has none of these applications.
  await signInToHome(page, manager.userId);
  await openOthers(page, 'Team Leaves');
  const view = page.getByTestId('manager-leave-approval-view');
  await expect(view).toContainText('Team Leaves');
  await expect(view.getByTestId('leave-pending-month')).toHaveText('March, 2026');
  const cards = view.getByTestId('leave-application');
  await expect(cards).toHaveCount(5, { timeout: 15_000 });
  await expect(cards.first()).toContainText('Arjun Pillai');
  await saveScreen(page, 'menu-reach-team-leaves');

  // The button acts on the ticked cards only, which is why the answer speaks of one application
  // although five are on show.
  await cards.nth(0).getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Approve' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('1 leave application(s) approved');
  await saveScreen(page, 'menu-reach-team-leaves-approved');
  await result.getByRole('button', { name: 'OK' }).click();
  // Six of the seven are left: a page of five.
  await expect(cards).toHaveCount(5);
});

test("a manager's Asset Maintenance opens the outlets for approval; a demo application is approved", async ({
  page,
}) => {
  await signInAs(page, 'u-manager');
  await openOthers(page, 'Asset Maintenance');
  const outlets = page.getByTestId('retail-universe-view');
  // The same view serves Retail Universe; this mode is what turns it into the entrance to the
  // approvals. The Retail Universe test checks that the mode is absent there.
  await expect(outlets).toHaveAttribute('data-mode', 'fullVolumeApproval');
  await expect(outlets.getByTestId('ru-card').first()).toBeVisible({ timeout: 15_000 });
  // Two actions at the end and the back arrow alone at the start: the title still sits in the middle.
  await expectTitleCentred(outlets.locator('.ru-app-bar-title'));
  await saveScreen(page, 'menu-reach-asset-maintenance');

  await outlets.getByTestId('ru-approval-card').click();
  const approval = page.getByTestId('fv-approval-view');
  // The count on the tab is the measure of the approval: 13 applications before, 12 once this one
  // is confirmed.
  await expect(approval.getByTestId('fv-tabs')).toContainText('Demo Asset (13)', { timeout: 15_000 });
  const card = approval.getByTestId('fv-list-demo').getByTestId('fv-card').first();
  await expect(card).toContainText('Ret DMS ID');
  await card.getByRole('button', { name: 'Approve' }).click();
  const sheet = await settled(page.getByTestId('fv-action-sheet'));
  await saveScreen(page, 'menu-reach-asset-approve-sheet');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Narrowed by its words, so another toast on screen at the same time cannot make the lookup
  // ambiguous.
  await expect(page.getByTestId('custom-toast').filter({ hasText: 'Application Approved successfully' })).toBeVisible();
  await expect(approval.getByTestId('fv-tabs')).toContainText('Demo Asset (12)');
  await saveScreen(page, 'menu-reach-asset-approved');
});

test("a retailer's work-bench forms hold Stock In and Stock Out for his store", async ({ page }) => {
  await signInAs(page, 'u-retailer');
  await bottomTab(page, 'workbench').click();
  const forms = pane(page, 'workbench').getByTestId('dashboard-forms');
  await expect(forms.getByText('Stock In', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(forms.getByText('Stock Out', { exact: true })).toBeVisible();
  await saveScreen(page, 'menu-reach-retailer-forms');

  await forms.getByText('Stock In', { exact: true }).click();
  // The form opens as a view over the tab, so it is looked up from the page and not inside the
  // work bench's pane.
  const inbound = page.getByTestId('inbound-view');
  await expect(inbound.locator('ion-title')).toHaveText('Stock In');
  await expectTitleCentred(inbound.locator('ion-title'));
  await expect(inbound.getByText('Galaxy Mobiles Indiranagar')).toBeVisible();
  await typeSerial(page, 'ZX1SN0002');
  await expectToastShown(page, 'Product added successfully');
  await saveScreen(page, 'menu-reach-stock-in');
  // Submitting takes two steps: the form's own button opens a confirmation, and the list is sent
  // from there.
  await inbound.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('inbound-confirm').getByRole('button', { name: 'Confirm' }).click();
  const received = page.getByTestId('inbound-success');
  await expect(received).toContainText('Product list sent successfully');
  await saveScreen(page, 'menu-reach-stock-in-sent');
  await received.getByRole('button', { name: 'Inbound History' }).click();
  const history = page.getByTestId('inbound-history-view');
  // Label and value are separate pieces whose text joins without a space, hence "Quantity1": one
  // serial was added above, so the newest ticket counts one.
  await expect(history.getByTestId('ticket-card').first()).toContainText('Quantity1');
  await expectTitleCentred(history.locator('ion-title'));
  await saveScreen(page, 'menu-reach-stock-in-history');
  // The first button of the toolbar is the back arrow. Leaving the history must lead to the work
  // bench and not to the form already sent, so the inbound view has to be gone as well.
  await history.locator('ion-toolbar').getByRole('button').first().click();
  await expect(inbound).toHaveCount(0);

  await forms.getByText('Stock Out', { exact: true }).click();
  const outbound = page.getByTestId('outbound-view');
  await expect(outbound.locator('ion-title')).toHaveText('Stock Out');
  await expectTitleCentred(outbound.locator('ion-title'));
  await typeSerial(page, 'TV43SN0001');
  // The same words already came up once in this test, for Stock In. The 2 asks for the second
  // showing, so the earlier toast cannot pass for this one.
  await expectToastShown(page, 'Product added successfully', 2);
  await outbound.getByRole('button', { name: 'Submit' }).click();
  // Stock Out asks with a plain "Yes", and "OK" on the result closes the form, where Stock In
  // offered its history instead.
  await page.getByRole('button', { name: 'Yes' }).click();
  const sent = page.getByTestId('submission-sheet');
  await expect(sent).toContainText('Form submitted successfully');
  await saveScreen(page, 'menu-reach-stock-out-sent');
  await sent.getByRole('button', { name: 'OK' }).click();
  await expect(outbound).toHaveCount(0);
});

test("a retailer's SO Upload tab holds the sell-out form", async ({ page }) => {
  await signInAs(page, 'u-retailer');
  await bottomTab(page, 'soUpload').click();
  const form = pane(page, 'soUpload').getByTestId('so-upload-form');
  await expect(form).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'menu-reach-so-upload');
  // A fresh IMEI per run, so the backend's sold list never refuses it.
  const imei = `35${String(Date.now()).slice(-8)}${String(Math.floor(Math.random() * 1e5)).padStart(5, '0')}`;
  await expectCodeKeyboard(form.getByTestId('so-typed'));
  // The number is "35", the last eight digits of the clock and five random digits: 2 + 8 + 5 = 15,
  // the length of an IMEI. The padding keeps that length when the random part is small, so 42
  // becomes 00042.
  await form.getByTestId('so-typed').fill(imei);
  await form.getByTestId('so-typed-add').click();
  const alert = page.getByTestId('response-dialog');
  // The same dialog answers twice, once for adding the number and once for sending the form. It
  // has to be closed with "OK" each time before the form can be used again.
  await expect(alert.getByTestId('response-message')).toHaveText('SUCCESS');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('so-row')).toHaveCount(1);
  await expect(form.getByTestId('so-row')).toContainText(`IMEI/SN: ${imei}`);
  await saveScreen(page, 'menu-reach-so-upload-preview');
  await form.getByTestId('so-primary').click();
  await expect(alert.getByTestId('response-message')).toHaveText('Form submitted successfully');
  await saveScreen(page, 'menu-reach-so-upload-sent');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The form stays on its tab after sending, so an emptied list is the sign that it is ready for
  // the next batch.
  await expect(form.getByTestId('so-row')).toHaveCount(0);
});

// Makes one test for each account type. The demo name is part of the title because Playwright
// refuses two tests with the same title in one file.
for (const [demo, view] of [
  ['u-distributor', 'allocation-distributor-view'],
  ['u-retailer', 'allocation-retailer-view'],
] as const) {
  test(`the Stock Allocation report of the work bench lists the allocations of ${demo}'s stores`, async ({ page }) => {
    await signInAs(page, demo);
    await bottomTab(page, 'workbench').click();
    const reports = pane(page, 'workbench').getByTestId('work-bench-reports');
    await expect(reports.getByTestId('tile-title').first()).toHaveText('Stock Allocation');
    await saveScreen(page, `menu-reach-reports-${demo}`);
    await reports.getByText('Stock Allocation', { exact: true }).click();
    const list = page.getByTestId(view);
    await expect(list.getByTestId('allocation-row').first()).toBeVisible({ timeout: 15_000 });
    // Each account type gets a view of its own for the same report, and only the retailer's is
    // checked for a centred title.
    if (demo === 'u-retailer') await expectTitleCentred(list.locator('ion-title'));
    await saveScreen(page, `menu-reach-allocation-${demo}`);
  });
}

test("a retailer's Stock tab opens the stock transfer, which sends a transfer between his outlets", async ({
  page,
}) => {
  await signInAs(page, 'u-retailer');
  await bottomTab(page, 'stock').click();
  await pane(page, 'stock').getByText('Stock Transfer').click();
  // Matches the view only while it carries no busy mark, so every check and tap made through it
  // waits until the view has finished loading or sending.
  const view = page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '1');
  await saveScreen(page, 'menu-reach-stock-transfer');
  for (const [box, name] of [
    ['from-outlet', 'Galaxy Mobiles Indiranagar'],
    ['to-outlet', 'Sangeetha Jayanagar'],
  ] as const) {
    await view.getByTestId(box).click();
    const picker = page.getByTestId('role-selection-view');
    await picker.getByTestId('role-row').filter({ hasText: name }).click();
    // Both boxes open the same picker. It has to be gone before the next box is tapped, or the
    // second lookup could find the first picker still closing.
    await expect(picker).toHaveCount(0);
    await expect(view.getByTestId(box)).toContainText(name);
  }
  await view.getByRole('button', { name: 'Next' }).click();
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '2');
  // Matched exactly, because a loose match would also take any longer button name with "Transfer"
  // in it.
  await view.getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const done = page.getByTestId('result-svg-icon');
  await expect(done).toContainText('Transferred successfully');
  await saveScreen(page, 'menu-reach-stock-transferred');
  // "OK" does not close the view: the strip falls back from step 2 to step 1, ready for another
  // transfer.
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(view.getByTestId('step-strip')).toHaveAttribute('data-step', '1');
});

/** A fresh applicant of `from` with approvers of his own opens Leave from the work bench's Visits tab on 4 March. */
async function openLeaveFromVisits(page: Page, from: string): Promise<Locator> {
  // Has to come before the sign-in, so that the app takes 4 March 2026 as today from its first
  // load and the dates picked in March lie ahead of it.
  await page.clock.setFixedTime(new Date('2026-03-04T10:00:00+05:30'));
  const { applicant: user } = await ownLeaveTeam(from);
  await signInToHome(page, user.userId);
  await bottomTab(page, 'workbench').click();
  const bench = pane(page, 'workbench');
  await bench.getByRole('tab', { name: 'Visits' }).click();
  // The exact name matters: the Visits tab can also hold "Leave Apply" and "Training Leave", and a
  // loose "Leave" would match those too.
  await bench.getByTestId('work-bench-tab-pages').getByRole('button', { name: 'Leave', exact: true }).click();
  const history = page.getByTestId('leave-history-view');
  // Waits for a first record, so the caller gets a history that has already loaded and can look
  // for the new application in it.
  await expect(history.getByTestId('leave-record').first()).toBeVisible({ timeout: 15_000 });
  return history;
}

test("a promoter's Leave in the Visits tab opens his leave history, from which he applies", async ({ page }) => {
  // Approvers of the test's own, so the new application reaches no demo approver's list.
  const history = await openLeaveFromVisits(page, 'u-leave');
  await saveScreen(page, 'menu-reach-leave-history');

  await history.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  // Both ends count, so 5 to 6 March makes 2 days. The form writes "2 days" and the history "2.0
  // days".
  await pickRange(page, form.getByTestId('leave-date'), '2026-03-05', '2026-03-06');
  await expect(form.getByTestId('leave-time')).toHaveText('2 days');
  await form.getByTestId('leave-reason').fill('Family function');
  await saveScreen(page, 'menu-reach-leave-apply');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('success-popup')).toContainText('Leave application submitted successfully');
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
  await expect(form).toHaveCount(0);
  // The history already held records before this one, so counting them proves nothing. Both
  // filters have to hold for the same record, which singles out the leave just applied for.
  await expect(
    history.getByTestId('leave-record').filter({ hasText: '5 Mar 2026' }).filter({ hasText: 'Earned Leave' }),
  ).toContainText('2.0 days');
  await saveScreen(page, 'menu-reach-leave-applied');
});

test("a 2 Star Promoter's Leave in the Visits tab offers the length of day; half a day is applied", async ({
  page,
}) => {
  const history = await openLeaveFromVisits(page, 'u-leave-star');

  await history.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  // Choosing half a day changes how the date is picked: a single day in a plain calendar instead
  // of a range with two ends.
  await form.getByTestId('leave-length').click();
  await page.getByRole('option', { name: 'Half day' }).click();
  await form.getByTestId('leave-date').click();
  const dialog = page.getByTestId('date-dialog');
  // Months count from 1 in these attributes, unlike in a JavaScript Date, so 3 is March.
  await dialog.locator('.calendar-day[data-year="2026"][data-month="3"][data-day="5"]').click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('leave-time')).toHaveText('0.5 day');
  await form.getByTestId('leave-reason').fill('Clinic visit');
  await saveScreen(page, 'menu-reach-leave-apply-half-day');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
  // This history pads the day, "05 Mar 2026", where the other promoter's shows "5 Mar 2026". The
  // length also differs in wording: "0.5 day" on the form, "0.5 days" here.
  await expect(
    history.getByTestId('leave-record').filter({ hasText: '05 Mar 2026' }).filter({ hasText: 'Earned Leave' }),
  ).toContainText('0.5 days');
});

test("a cluster manager's Team Leaves offers Transfer, which hands the application on", async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  // Approvers of the test's own: the applicant reports to the cluster manager, who reports to a manager.
  const { manager: cluster } = await ownLeaveTeam('u-leave-star', ['u-leave-tm', 'u-leave-cm']);
  // The second approver of the chain signs in, here under the name cluster. The person named in
  // the answer below is the next one up, to whom the application passes.
  await signInToHome(page, cluster.userId);
  await openOthers(page, 'Team Leaves');
  const view = page.getByTestId('manager-leave-approval-view');
  const cards = view.getByTestId('leave-application');
  await expect(cards).toHaveCount(5, { timeout: 15_000 });
  // The button hands on the ticked cards only. The list then fills up again to a page of five, so
  // the count alone would not show the transfer; the message does.
  await cards.nth(0).getByRole('checkbox').check();
  await view.getByRole('button', { name: 'Transfer' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('1 leave application(s) transferred to Sunil Menon');
  await saveScreen(page, 'menu-reach-team-leaves-transferred');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(cards).toHaveCount(5);
});

test("a promoter's Report Counterfeit opens the counterfeit form, which he submits", async ({ page }) => {
  await signInAs(page, 'u-promoter');
  await openOthers(page, 'Report Counterfeit');
  const form = page.getByTestId('dynamic-form-view');
  await expect(form.locator('.pjp-form-title')).toHaveText('Report Counterfeit');
  await form.getByTestId('dropdown-701-q1').click();
  await page.getByRole('option', { name: 'No' }).click();
  // Two boxes are ticked in turn and both must hold, as this question takes several answers.
  for (const o of ['Display', 'Stock']) await form.getByRole('checkbox', { name: o }).check();
  await form.getByRole('textbox', { name: 'Remarks' }).fill('Fake chargers on the counter');
  await saveScreen(page, 'menu-reach-counterfeit');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByTestId('response-dialog');
  // There are two SUBMIT buttons: the form's opens the dialog and the dialog's sends. Each is
  // looked up in its own container, and the same dialog then shows the answer.
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog.getByTestId('response-message')).toHaveText('Form submitted successfully');
  await saveScreen(page, 'menu-reach-counterfeit-sent');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
});

test("a manager's Retail Universe lists the outlets; a card opens the outlet's record", async ({ page }) => {
  await signInAs(page, 'u-manager');
  await openOthers(page, 'Retail Universe');
  const list = page.getByTestId('retail-universe-view');
  await expect(list.locator('.ru-app-bar-title')).toHaveText('Retail Universe');
  // Checked after the title, so the view is known to be there when the attribute is found missing
  // or different.
  await expect(list).not.toHaveAttribute('data-mode', 'fullVolumeApproval');
  const first = list.getByTestId('ru-card').first();
  await expect(first).toContainText('Galaxy Mobiles Bengaluru 1', { timeout: 15_000 });
  await saveScreen(page, 'menu-reach-retail-universe');
  await first.click();
  const record = page.getByTestId('ru-update-info-page');
  // The record is recognised by its code and not by the outlet's name, which the list card showed
  // already.
  await expect(record).toContainText('RU20001', { timeout: 15_000 });
  await expect(record.locator('[data-testid="ru-panel"][data-title="Basic"]')).toBeVisible();
  await saveScreen(page, 'menu-reach-retail-universe-outlet');
});

test("a promoter's Demo Asset report of the work bench lists the demo devices he recorded", async ({ page }) => {
  await signInAs(page, 'u-promoter');
  await bottomTab(page, 'workbench').click();
  const reports = pane(page, 'workbench').getByTestId('work-bench-reports');
  // The four tiles are checked in number and order, so a report added for promoters has to be
  // entered here and in the forced check-in test as well.
  await expect(reports.getByTestId('tile-title')).toHaveText([
    'Sales Report',
    'Demo Asset',
    'Leave Report',
    'Forced Check-in',
  ]);
  await reports.getByText('Demo Asset', { exact: true }).click();
  const wall = page.getByTestId('smart-wall-report');
  await expect(wall.locator('ion-title')).toHaveText('Demo Asset');
  await expect(wall.getByTestId('smart-wall-row')).toHaveCount(4, { timeout: 15_000 });
  await saveScreen(page, 'menu-reach-smart-wall');
});

test("a promoter's Torvik opens the learning app with his sign-in and closes", async ({ page }) => {
  await signInAs(page, 'u-promoter');
  // The recorder has to be in place before the entry is tapped, since the app opens the address at
  // once and an earlier opening would go unseen.
  const opened = await openedUrls(page);
  await openOthers(page, 'Torvik');
  // The addresses gather in a plain array, which has no retrying assertion of its own, so its
  // length is polled until the one opening has arrived.
  await expect.poll(() => opened.length).toBe(1);
  expect(opened[0]).toMatch(/^https:\/\/learn\.dudaru\.example\/sso\?token=/);
  // The view that launched the learning app must have closed itself, leaving the others menu in
  // front without a tap on back.
  await expect(page.getByTestId('lms-dudaru-view')).toHaveCount(0);
  await expect(page.getByTestId('others-detail-menu')).toBeVisible();
  await saveScreen(page, 'menu-reach-torvik-closed');
});

test("a promoter's Infiltration opens the infiltration form, which he fills and sends", async ({ page }) => {
  const user = await signInAs(page, 'u-promoter');
  await openOthers(page, 'Infiltration');
  const form = page.getByTestId('infiltration-view');
  await expect(form.locator('ion-title')).toHaveText('Infiltration');
  // One dialog serves the whole form: the distributor's name, the question before sending and the
  // final answer. Each use has to be closed or answered before the next step.
  const dialog = page.getByTestId('response-dialog');
  // Matched exactly and in this case, because a loose "ADD" would also find the "Add IMEI" button
  // further down.
  await form.getByRole('button', { name: 'ADD', exact: true }).click();
  const entry = await settled(page.getByTestId('dms-id-dialog'));
  await entry.getByRole('textbox', { name: 'DMS ID' }).fill('110234');
  await entry.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(dialog.getByTestId('response-message')).toHaveText(
    'Distributor name is Sri Balaji Mobiles Distribution',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await form.getByRole('textbox', { name: 'Area where infiltrated stock was found' }).fill('SP Road market');
  await form.getByRole('textbox', { name: 'Town/City where infiltrated stock was found' }).fill('Bengaluru');
  await form.getByTestId('inf-model').click();
  const picker = await settled(page.getByTestId('list-search-page'));
  // Typed in lower case while the option is written "Vantor", so the search has to ignore case.
  await picker.getByRole('searchbox', { name: 'Search' }).fill('vantor');
  await picker.getByRole('option', { name: 'Orvane 15 Vantor 8+256' }).click();
  await form.getByRole('textbox', { name: 'Approx. stock availability at store/ market' }).fill('40');
  // The picture is made in memory, so the test needs no image file on disk. The same bytes serve
  // both sections under different file names.
  const jpeg = Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  );
  for (const section of ['inf-invoice', 'inf-stock']) {
    await form.getByTestId(section).getByTestId('photo-add').click();
    // Starts listening before the tap and is awaited only after it. Awaiting it here would hang,
    // as nothing has opened the chooser yet, and listening after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose From Gallery' }).click();
    await (await chooser).setFiles({ name: `${section}.jpg`, mimeType: 'image/jpeg', buffer: jpeg });
    // The upload runs behind this dialog. Waiting for it to go keeps the second section from being
    // tapped while the first picture is still on its way.
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    await expect(form.getByTestId(section).locator('.fp-thumb')).toHaveCount(1);
  }
  // An IMEI of this user's own, so that a repeated run reports no duplicate.
  await form.getByRole('button', { name: 'Add IMEI' }).click();
  const add = page.getByTestId('add-phone-view');
  // The digits of the employee id are filled up with ones from the left to 13 and put after "35",
  // which makes 15. An id with the digits 1234 gives 351111111111234. The padding never shortens,
  // so an id of more than 13 digits would give too long a number.
  await add.getByTestId('unit-number').fill(`35${user.employeeId.replace(/\D/g, '').padStart(13, '1')}`);
  await add.getByRole('button', { name: 'ADD' }).click();
  await expect(form.getByTestId('inf-imei-row')).toHaveCount(1);
  await saveScreen(page, 'menu-reach-infiltration');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // The form's button only brings up this question; the sending starts with the dialog's own
  // SUBMIT, and the title SUCCESS is its answer.
  await expect(dialog.getByTestId('response-message')).toHaveText('Do you want to submit the form?');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog.getByTestId('response-title')).toHaveText('SUCCESS');
  await saveScreen(page, 'menu-reach-infiltration-sent');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
});

test("a promoter's Forced Check-in report tile lists his forced check-ins of the month", async ({ page }) => {
  // The report opens on the current month, so the clock is set late in March 2026 for the month
  // shown and its three records to be the expected ones.
  await page.clock.setFixedTime(new Date('2026-03-25T10:00:00+05:30'));
  await signInAs(page, 'u-promoter');
  await bottomTab(page, 'workbench').click();
  const reports = pane(page, 'workbench').getByTestId('work-bench-reports');
  await expect(reports.getByTestId('tile-title')).toHaveText([
    'Sales Report',
    'Demo Asset',
    'Leave Report',
    'Forced Check-in',
  ]);
  await saveScreen(page, 'menu-reach-promoter-reports');
  await reports.getByText('Forced Check-in', { exact: true }).click();
  const report = page.getByTestId('force-check-in-report');
  await expect(report.getByTestId('force-month')).toHaveText('Mar 2026', { timeout: 15_000 });
  // Exactly three records, one in each state, and in this order.
  await expect(report.getByTestId('force-status')).toHaveText(['APPROVED', 'DECLINED', 'PENDING']);
  await saveScreen(page, 'menu-reach-forced-check-in');
});

test("a team lead's TL Promoter Attendance report tile shows his promoters' attendance by category", async ({
  page,
}) => {
  await signInAs(page, 'u-teamlead');
  await bottomTab(page, 'workbench').click();
  const reports = pane(page, 'workbench').getByTestId('work-bench-reports');
  // Only the first tile is fixed here, so other reports may follow it without touching this test.
  await expect(reports.getByTestId('tile-title').first()).toHaveText('TL Promoter Attendance');
  await saveScreen(page, 'menu-reach-tl-reports');
  await reports.getByText('TL Promoter Attendance', { exact: true }).click();
  const view = page.getByTestId('tl-promoter-attendance-report');
  await expect(view.getByTestId('tl-report-summary')).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('summary-tile').first()).toContainText('Attendance Marked');
  await saveScreen(page, 'menu-reach-tl-attendance');
});

/** The work bench's tab `tab`, then its entry `entry`. */
async function openTabEntry(page: Page, tab: string, entry: string) {
  await bottomTab(page, 'workbench').click();
  const bench = pane(page, 'workbench');
  await bench.getByRole('tab', { name: tab }).click();
  const pages = bench.getByTestId('work-bench-tab-pages');
  // The entries appear only once the menu has loaded, so the picture and the tap both wait for
  // this one. The exact name keeps an entry such as "Leave Apply" apart from others that share a
  // word with it.
  await expect(pages.getByRole('button', { name: entry, exact: true })).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, `menu-reach-tab-${entry.replaceAll(' ', '-').toLowerCase()}`);
  await pages.getByRole('button', { name: entry, exact: true }).click();
}

test("a promoter's Store Attendance in the Attendance tab checks him in at his store", async ({ page, context }) => {
  // Permission and position have to be in place before the app asks where he is. A degree of
  // latitude is about 111,195 m, so 50 m is roughly 0.00045 of a degree and the point lies near
  // 12.97605.
  await context.grantPermissions(['geolocation']);
  // 50 m north of his store on MG Road.
  await context.setGeolocation({ latitude: 12.9756 + 50 / 111_195, longitude: 77.6066 });
  // A store-visit promoter: no route plan marks his store visited already.
  await signInAs(page, 'u-visit');
  await openTabEntry(page, 'Attendance', 'Store Attendance');
  // A page on its way out can still be in the document under the same id. The last one is the one
  // opened most recently.
  const view = page.getByTestId('store-promoter-view').last();
  await expect(view.getByTestId('promoter-loading')).toHaveCount(0, { timeout: 20_000 });
  await expect(view.getByTestId('promoter-store')).toContainText('Zuva Experience Store MG Road');
  const panel = view.getByTestId('promoter-panel');
  await expect(panel).toHaveAttribute('data-state', 'check-in');
  await saveScreen(page, 'menu-reach-store-attendance');
  await panel.getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  // The view closes itself after the check-in, so it has to be opened again from the tab. The
  // second opening loads his attendance afresh and must now offer the check-out.
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);

  await openTabEntry(page, 'Attendance', 'Store Attendance');
  await expect(page.getByTestId('store-promoter-view').last().getByTestId('promoter-panel')).toHaveAttribute(
    'data-state',
    'check-out',
    { timeout: 20_000 },
  );
  await saveScreen(page, 'menu-reach-store-attendance-checked-in');
});

test("a manager's Store Check-in in the Visits tab lists his journey-plan stores", async ({ page }) => {
  await signInAs(page, 'u-manager');
  await openTabEntry(page, 'Visits', 'Store Check-in');
  const list = page.getByTestId('manager-store-list-view').last();
  // The state turns to "list" when the stores have come, so the rows are looked at only after
  // that.
  await expect(list).toHaveAttribute('data-state', 'list', { timeout: 20_000 });
  await expect(list.getByTestId('store-row').first()).toBeVisible();
  // A count of one says two things: the store is in his plan, and it is not listed twice.
  await expect(list.getByTestId('store-row').filter({ hasText: 'Zuva Experience Store MG Road' })).toHaveCount(1);
  await saveScreen(page, 'menu-reach-manager-store-list');
});

/**
 * On 15 March 2026, a promoter opens the older leave form `entry` of the Visits tab (its view `testId`) and picks the
 * days `from` to `to`.
 */
async function openOlderLeaveForm(page: Page, entry: string, testId: string, from: string, to: string) {
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  await signInAs(page, 'u-promoter');
  await openTabEntry(page, 'Visits', entry);
  const view = page.getByTestId(testId);
  await expect(view.getByText(entry)).toBeVisible({ timeout: 15_000 });
  // The form is handed back with its dates already chosen, since the tests go on to choices made
  // for those days. Giving the same day twice makes a leave of one day.
  await pickRange(page, view.getByTestId('leave-range'), from, to);
  return view;
}

test("a promoter's Leave Apply in the Visits tab applies a day of casual leave", async ({ page }) => {
  const view = await openOlderLeaveForm(page, 'Leave Apply', 'leave-apply-first-view', '2026-03-16', '2026-03-16');
  await view.getByTestId('leave-entitlement').click();
  // The options open outside the form, so this one is looked up from the page; the check that
  // follows makes sure the choice reached the field.
  await page.getByText('CASUAL LEAVE').click();
  await expect(view.getByTestId('leave-entitlement')).toHaveText('CASUAL LEAVE');
  await view.getByTestId('leave-apply-reason').fill('Family function');
  await saveScreen(page, 'menu-reach-leave-apply-first');
  await view.getByTestId('leave-apply-button').click();
  // The button on the form only asks; the application goes out with CONFIRM, and "OK" on the
  // answer then closes the form.
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Leave applied successfully')).toBeVisible();
  await saveScreen(page, 'menu-reach-leave-apply-first-sent');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(view).toHaveCount(0);
});

test("a promoter's Training Leave in the Visits tab offers the training types for his dates", async ({ page }) => {
  const view = await openOlderLeaveForm(page, 'Training Leave', 'leave-training-view', '2026-03-16', '2026-03-17');
  await view.getByTestId('leave-training-type').click();
  // Exactly these two types in this order. The test ends with the list open, so no application is
  // sent.
  await expect(page.getByTestId('list-search-page').getByRole('option')).toHaveText([
    'Product Training',
    'Induction Training',
  ]);
  await saveScreen(page, 'menu-reach-training-leave-types');
});

test("a promoter's Week Off in the Visits tab finds the week-off row for the day he picks", async ({ page }) => {
  // Sets the clock and signs in by itself instead of through openOlderLeaveForm, because this form
  // takes a single day and has no range to pick.
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  await signInAs(page, 'u-promoter');
  await openTabEntry(page, 'Visits', 'Week Off');
  const view = page.getByTestId('leave-week-off-view');
  await expect(view.getByText('Week Off')).toBeVisible({ timeout: 15_000 });
  await view.getByTestId('leave-week-off-date').click();
  const calendar = page.getByTestId('date-dialog');
  await calendar.locator('.calendar-day[data-year="2026"][data-month="3"][data-day="17"]').click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  // The field writes the day as "Mar 17, 2026", in another form than the leave histories do.
  await expect(view.getByTestId('leave-week-off-date')).toHaveText('Mar 17, 2026');
  await view.getByTestId('leave-entitlement').click();
  // The entry is picked after the day, as the rows on offer belong to the chosen date. The form is
  // left filled in and is not sent.
  await page.getByTestId('list-search-page').getByRole('option', { name: 'WEEK OFF' }).click();
  await expect(view.getByTestId('leave-entitlement')).toHaveText('WEEK OFF');
  await saveScreen(page, 'menu-reach-week-off');
});

test("a manager's Stock Report under Others opens the available stock with its filters", async ({ page }) => {
  await signInAs(page, 'u-manager');
  await openOthers(page, 'Stock Report');
  const view = page.getByTestId('stock-updated-view');
  await expect(view.locator('ion-title')).toHaveText('Stock Report');
  // Waits for digits and nothing else, so an empty field or a placeholder does not count as a
  // loaded stock figure. The number itself is left open.
  await expect(page.getByTestId('current-stock-value')).toHaveText(/^\d+$/, { timeout: 15_000 });
  await expect(page.getByTestId('stock-filter').first()).toBeVisible();
  await saveScreen(page, 'menu-reach-stock-report');
});

test("a manager's Sales under Others opens the sales report page with its chart", async ({ page }) => {
  await signInAs(page, 'u-manager');
  await openOthers(page, 'Sales');
  const view = page.getByTestId('sales-main-view');
  await expect(view).toBeVisible({ timeout: 15_000 });
  await expect(view.getByTestId('sales-tile').first()).toHaveAttribute('data-label', 'Date');
  // The bars are counted inside the chart's own box, so bars drawn elsewhere on the page would not
  // be taken in.
  await expect(view.getByTestId('sales-chart-box').getByTestId('chart-bar')).toHaveCount(3);
  await saveScreen(page, 'menu-reach-sales');
});

test("a manager's Distributor Stock under Others lists the distributors; one opens its stock form", async ({
  page,
}) => {
  await signInAs(page, 'u-manager');
  await openOthers(page, 'Distributor Stock');
  const distributors = page.getByTestId('distributor-list-view');
  await expect(distributors.locator('ion-title')).toHaveText('Distributors');
  await expect(distributors.getByTestId('store-name').first()).toHaveText('Croma Koramangala', { timeout: 15_000 });
  await saveScreen(page, 'menu-reach-distributor-stock');
  // The form must open for the distributor that was tapped, so the same name is checked in the
  // list before and on the form after.
  await distributors.getByTestId('store-name').first().click();
  const form = page.getByTestId('stock-form-view');
  await expect(form.getByTestId('st-store-name')).toHaveText('Croma Koramangala');
  await expect(form).toContainText('Distributor Stock');
  await saveScreen(page, 'menu-reach-distributor-stock-form');
});

test("a promoter's Demo Acknowledgement under Others lists the demo categories to photograph", async ({ page }) => {
  await signInAs(page, 'u-promoter');
  await openOthers(page, 'Demo Acknowledgement');
  const view = page.getByTestId('goods-acknowledgement-view');
  await expect(view.getByTestId('custom-app-bar')).toContainText('Demo Acknowledgement');
  // The bar's title comes from the page itself, while the categories need their data, hence the
  // longer wait here.
  await expect(view.getByTestId('ga-category').first()).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'menu-reach-demo-acknowledgement');
});

test("a retailer's Sales tab holds the own-brand sale form, which clears after a sale", async ({ page }) => {
  await signInAs(page, 'u-retailer');
  await bottomTab(page, 'zuvaSales').click();
  const sale = pane(page, 'zuvaSales').getByTestId('orvane-sale');
  await expect(sale.getByTestId('sale-name')).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'menu-reach-sales-tab');
  await fillOnePhoneSale(page, sale);
  await saveScreen(page, 'menu-reach-sales-tab-filled');
  await submitSale(page, sale);
  // The emptied name shows that the sale went through and the form was reset. The count that
  // follows shows one form on the tab, not a new one beside the old.
  await expect(sale.getByTestId('sale-name')).toHaveValue('');
  await expect(pane(page, 'zuvaSales').getByTestId('orvane-sale')).toHaveCount(1);
  await saveScreen(page, 'menu-reach-sales-tab-cleared');
});
