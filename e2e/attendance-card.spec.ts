/*
 * Checks a promoter's attendance in the browser: the day's status, check-in and check-out with
 * their task lists and reasons, store-closed requests with their approvals, leave, and the face
 * flow. Two entries are used: development pages that show the day panel or the card alone for a
 * given user, and the signed-in home where session and tabs matter. Tests prepare the backend
 * first, then register their waits for requests or answers, and tap last, because an event that
 * has already passed cannot be awaited. Each test makes its own user, so tasks, scripted faults
 * and requests stay apart.
 */
import type { Locator, Page, Route } from '@playwright/test';
import {
  answerTo,
  backendUrl,
  changeAnswer,
  checkInAtMgRoad,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectTakenOverToSignIn,
  expectToastShown,
  expectTwoTapsOpenFirst,
  newUser,
  pageTimer,
  postAs,
  pressBack,
  resolvedColour,
  routeProxyPath,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  type TestUser,
  tapAwayLoadingSheet,
  test,
  watchProxy,
} from './support/fixtures';
import { fillTodaysEarnedLeave } from './support/leave';

const TASKS = '/zuvaretail/taskcenter/hasSubmit/tasks';

/**
 * Gives the user a task list at one store in place of the one a new promoter starts with. Status 0
 * shows as "To do", 1 as "Done", and 2 has no pill; neither 1 nor 2 holds back a check-in. The
 * screens read the list when Check-in or Check-out is tapped, so a call between two taps changes
 * the outcome of the second.
 */
async function setTasks(user: TestUser, tasks: { title: string; date: string; status: number }[]) {
  const res = await fetch(`${backendUrl}/__test__/attendancecard/tasks`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, storeCode: 'ZES-MG-01', tasks }),
  });
  // A refused set-up stops the test here, before it could show up as a puzzling failure on the
  // screen.
  expect(res.ok).toBe(true);
}

/**
 * Loads the page anew with the user in its address, so nothing on the screen survives from an
 * earlier call in the same test. `extra` is appended as it is and must start with "&", as in
 * "&store=0" for a promoter without a store.
 */
async function openDay(page: Page, user: TestUser, extra = '') {
  await page.goto(`/?gallery=attendance-day&user=${user.userId}&emp=${employeeNumber(user)}${extra}`);
  await expect(page.getByTestId('day-panel')).toBeVisible({ timeout: 15_000 });
}

/**
 * The same development page as for the day panel, switched to the card by `view=card`. Locators
 * made before a second call still work after it, since they are looked up again at each use.
 */
async function openCard(page: Page, user: TestUser, extra = '') {
  await page.goto(`/?gallery=attendance-day&view=card&user=${user.userId}&emp=${employeeNumber(user)}${extra}`);
  await expect(page.getByTestId('attendance-card')).toBeVisible({ timeout: 15_000 });
}

test('status chips: six states in their colours; only "On leave" opens its dated sheet', async ({ page }) => {
  // The sheet is dated with the page's today: pinned, so the run may cross midnight.
  await page.clock.setFixedTime(new Date('2026-03-09T23:59:50+05:30'));
  await page.goto('/?gallery=status-views');
  // The development page loads on first use; a cold server takes a while.
  await expect(page.getByTestId('status-views-demo')).toBeVisible({ timeout: 20_000 });
  const chips = page.getByTestId('attendance-status-chip');
  // Each row holds the chip's text, its background and its text colour, in the order in which the
  // page shows the chips.
  const expected = [
    ['Wait for check-in', 'rgb(254, 250, 224)', 'rgb(250, 176, 7)'],
    ['Working', 'rgb(229, 254, 235)', 'rgb(20, 202, 100)'],
    ['On leave', 'rgb(240, 229, 254)', 'rgb(151, 114, 251)'],
    ['Work done', 'rgb(226, 243, 254)', 'rgb(35, 127, 250)'],
    ['Store Closed', 'rgb(254, 233, 229)', 'rgb(255, 89, 89)'],
    ['Store Not Mapped', 'rgb(254, 233, 229)', 'rgb(255, 89, 89)'],
  ];
  // Given an array, this checks the number and order of the chips as well as their texts, which
  // the colour loop below relies on when it goes by index.
  await expect(chips).toHaveText(expected.map(([t]) => t));
  for (const [i, [, background, color]] of expected.entries()) {
    await expect(chips.nth(i)).toHaveCSS('background-color', background);
    await expect(chips.nth(i)).toHaveCSS('color', color);
  }
  const ai = page.getByTestId('attendance-ai-status-chip');
  await expect(ai.first()).toHaveText('Present - Face verified');
  await expect(ai.first()).toHaveCSS('color', 'rgb(35, 127, 250)');
  // The chip without a state is still on the page, just without text; an absent chip would fail
  // here.
  await expect(page.getByTestId('empty-ai-chip').getByTestId('attendance-ai-status-chip')).toHaveText('');
  await saveScreen(page, 'attendance-status-views');

  // These taps come before the sheet is ever opened, so a count of 0 cannot be owed to a sheet
  // that has just closed.
  for (const text of ['Working', 'Store Closed', 'Wait for check-in']) {
    await chips.filter({ hasText: text }).click();
    await expect(page.getByTestId('on-leave-sheet')).toHaveCount(0);
  }
  const sheet = page.getByTestId('on-leave-sheet');
  // A double tap opens one sheet, which back closes alone; the chip then opens it again.
  await expectDoubleTapOpensOne(page, chips.filter({ hasText: 'On leave' }), sheet, () => pressBack(page));
  // The pinned 9 March shows as 9/3/2026: day first and without leading zeros. A month-first date
  // would read 3/9/2026.
  await expect(sheet).toContainText('On leave 9/3/2026');
  await saveScreen(page, 'attendance-on-leave-sheet');
});

test('cells: enabled and state-word cells take taps, a disabled one is grey and inert', async ({ page }) => {
  await page.goto('/?gallery=status-views');
  // The development page loads on first use; a cold server takes a while.
  await expect(page.getByTestId('status-views-demo')).toBeVisible({ timeout: 20_000 });
  const result = page.getByTestId('status-views-result');
  // The disabled cell is tapped first, while the result still has its starting text. After another
  // tap "none" could no longer tell an ignored tap from a handled one.
  await page.getByTestId('cell-disabled').click();
  await expect(result).toHaveText('Result: none');
  await expect(page.getByTestId('cell-disabled').locator('.att-cell-label')).toHaveCSS('color', 'rgb(181, 188, 199)');
  await page.getByTestId('cell-state-word').click();
  await expect(result).toHaveText('Result: state word');
  await page.getByTestId('cell-enabled').click();
  await expect(result).toHaveText('Result: enabled');
  await expect(page.getByTestId('cell-enabled').locator('.att-cell-label')).toHaveCSS('color', 'rgb(31, 39, 51)');
  // A disabled cell is drawn like an enabled one: the same height, its label and time on the same lines.
  const boxes = await Promise.all(
    ['cell-enabled', 'cell-disabled'].map((id) =>
      page.getByTestId(id).evaluate((el) => {
        // Measured from the cell's own top, so that cells at different heights on the page
        // compare: a cell at 200 with its label at 212 gives 12, as does one at 300 with its label
        // at 312. A missing element counts as -1 before the cell's top is taken off.
        const top = (s: string) =>
          Math.round(el.querySelector(s)?.getBoundingClientRect().top ?? -1) -
          Math.round(el.getBoundingClientRect().top);
        return [Math.round(el.getBoundingClientRect().height), top('.att-cell-label'), top('.att-cell-value')];
      }),
    ),
  );
  // Compares height, label offset and time offset at once; the enabled cell is the measure for the
  // disabled one.
  expect(boxes[1]).toEqual(boxes[0]);
  await page.getByRole('button', { name: 'Attendance Summary' }).click();
  await expect(result).toHaveText('Result: Attendance Summary');
});

test("the promoter's day: open tasks show the list, all done opens check-in, a failed check tells so", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await openDay(page, user);
  await expect(page.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await expect(page.getByTestId('day-check-in')).toContainText('-');
  // Without a check-in there is nothing to check out of, so this cell stays inactive while
  // Check-in is offered.
  await expect(page.getByTestId('day-check-out')).toHaveAttribute('data-active', 'false');
  const result = page.getByTestId('day-result');

  // No tasks have been set yet: the three reported here are those a new promoter starts with.
  await page.getByTestId('day-check-in').click();
  await expect(result).toHaveText('Result: task list, 3 tasks');
  await page.getByTestId('task-list-popup').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('task-list-popup')).toHaveCount(0);

  // Statuses 1 and 2 both leave nothing to do. The same cell that opened the task list now goes on
  // to the store screen, which shows that the tasks are asked for again at each tap.
  await setTasks(user, [
    { title: 'Competitor Collection SO', date: '2026-12-27', status: 1 },
    { title: 'Display Hygiene Check', date: '2026-12-27', status: 2 },
  ]);
  await page.getByTestId('day-check-in').click();
  await expect(result).toHaveText('Result: store screen Check-in');

  // With this one answer failing, the panel knows neither open nor finished tasks. It has to say
  // so and take its loading sheet away; a sheet left behind would cover the page.
  await scriptFault({ match: `proxy:${TASKS}`, accountId: user.accountId, status: 500, body: '{}', times: 1 });
  await page.getByTestId('day-check-in').click();
  await expectToastShown(page, 'Check List data not available');
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await saveScreen(page, 'attendance-day-check-list-unavailable');
});

test('no store is "Store Not Mapped"; a forced check-in shows its record', async ({ page }) => {
  const user = await newUser('u-promoter');
  await openDay(page, user, '&store=0');
  await expect(page.getByTestId('attendance-status-chip')).toHaveText('Store Not Mapped');
  await expect(page.getByTestId('day-check-out')).toHaveAttribute('data-active', 'false');

  // Months count from 0, so 11 is December, and 03:35 UTC is 9:05 AM in India (5:30 ahead), the
  // time the cell must show.
  await openDay(page, user, `&in=${Date.UTC(2026, 11, 27, 3, 35)}`);
  await expect(page.getByTestId('attendance-status-chip')).toHaveText('Working');
  await expect(page.getByTestId('day-check-in')).toContainText('9:05 AM');
  // Once checked in, a tap on the same cell shows the stored record and starts no second check-in.
  await page.getByTestId('day-check-in').click();
  await expect(page.getByTestId('day-result')).toHaveText('Result: response Forced check-in GPS not accurate');
  await saveScreen(page, 'attendance-day-working');
});

const FILL_REASON = '/zuvaretail/demo/asset/fillReason';
const LAST_WORK_DAY = '/zuvaretail/demo/asset/getLastWorkDay';
/**
 * Used without the `proxy:` prefix that the two paths above get when a fault is scripted. The
 * report, recall and approval addresses continue this path, so a check by "contains" would catch
 * them as well.
 */
const STORE_CLOSE = '/api/drubo/admin/v1/store/status';
/**
 * Added to a page's address to open it as already checked in: 27 December 2026, 03:35 UTC, which
 * is 9:05 AM in India.
 */
const checkedInAt = `&in=${Date.UTC(2026, 11, 27, 3, 35)}`;

/** A new promoter's day panel with the task list that Check-In opens over it. */
async function openCheckInTaskList(page: Page): Promise<Locator> {
  await openDay(page, await newUser('u-promoter'));
  await page.getByTestId('day-check-in').click();
  const popUp = page.getByTestId('task-list-popup');
  await expect(popUp.getByText('Task List')).toBeVisible();
  return popUp;
}

test('task list before check-in: "Check-in" grey and inert while tasks are open; the store-closed alert cancels', async ({
  page,
}) => {
  const popUp = await openCheckInTaskList(page);
  const go = popUp.getByRole('button', { name: 'Check-in' });
  await expect(go).toHaveCSS('background-color', 'rgb(235, 237, 240)');
  await expect(go).toHaveAttribute('aria-disabled', 'true');
  // The button is marked aria-disabled, and an ordinary click would wait for it to become enabled.
  // `force` sends the tap regardless, and the unchanged list and result show that nothing came of
  // it.
  await go.click({ force: true });
  await expect(popUp).toBeVisible();
  await expect(page.getByTestId('day-result')).toHaveText('Result: task list, 3 tasks');
  await saveScreen(page, 'attendance-task-list-popup');
  await popUp.getByText('Click here if the store is closed').click();
  const alert = page.getByTestId('store-closed-alert');
  await expect(alert).toContainText('Are you sure to send store closed request?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);
  // The alert lies over the task list, and cancelling it returns there; the list needs its own
  // Cancel.
  await expect(popUp).toBeVisible();
  await popUp.getByRole('button', { name: 'Cancel' }).click();
  await expect(popUp).toHaveCount(0);
});

test('task list before check-in: a double tap on "Click here if the store is closed" opens one alert; the link takes a tap again once it has closed', async ({
  page,
}) => {
  const popUp = await openCheckInTaskList(page);
  const alert = page.getByTestId('store-closed-alert');
  // A function and not a finished click, because it is needed twice: inside the helper between the
  // two openings, and once more below.
  const cancel = () => alert.getByRole('button', { name: 'Cancel' }).click();
  await expectDoubleTapOpensOne(page, popUp.getByText('Click here if the store is closed'), alert, cancel, {
    screen: 'attendance-store-closed-alert-double-tap',
  });
  // The helper ends with the alert opened for the second time, so it has to be closed here.
  await cancel();
  await expect(alert).toHaveCount(0);
  await expect(popUp).toBeVisible();
});

test('task rows before check-out: done rows struck through and inert, no key no pill, the competitor form opens', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // One row for each case: 0 gives an open pill, 1 a finished one and 2 none at all. The first two
  // are checked by their place in the list, so their order matters.
  await setTasks(user, [
    { title: 'Competitor Collection SO', date: '27/12/2026', status: 0 },
    { title: 'Material Audit task', date: '27/12/2026', status: 1 },
    { title: 'Planogram photo', date: '26/12/2026', status: 2 },
  ]);
  await openDay(page, user, checkedInAt);
  await page.getByTestId('day-check-out').click();
  const popUp = page.getByTestId('check-out-popup');
  // Matches rows in both parts of the pop-up. The third row lies in the `normal-task` part and is
  // reached through it below.
  const daily = popUp.getByTestId('daily-task');
  await expect(daily).toHaveCount(3);
  await expect(daily.nth(0).getByTestId('task-pill')).toHaveText('To do');
  await expect(daily.nth(1).getByTestId('task-pill')).toHaveText('Done');
  await expect(daily.nth(1).locator('.att-task-title')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(popUp.getByTestId('normal-task').getByTestId('daily-task').getByTestId('task-pill')).toHaveCount(0);
  // Playwright evens out white space in such a comparison, so the blank at the end of the text is
  // not what is being tested.
  await expect(popUp.getByTestId('normal-task').locator('.att-task-date')).toHaveText('26/12/2026 Due ');
  await saveScreen(page, 'attendance-check-out-popup');
  // The finished row goes first: its tap must leave the pop-up standing, whereas the open row's
  // tap closes it and would leave nothing to try.
  await daily.nth(1).getByTestId('task-pill').click();
  await expect(popUp).toBeVisible();
  await daily.nth(0).getByTestId('task-pill').click();
  await expect(popUp).toHaveCount(0);
  await expect(page.getByTestId('other-brand-sale')).toBeVisible();
  // The store's own promoter fills the record of the checked-in store.
  await expect(page.getByTestId('other-brand-sale').getByTestId('cr-store')).toHaveText(
    'Zuva Experience Store MG Road',
  );
});

test('reason: required, 100 characters, offered again, refused then accepted', async ({ page }) => {
  const user = await newUser('u-promoter');
  await setTasks(user, [{ title: 'Planogram photo', date: '27/12/2026', status: 0 }]);
  await openDay(page, user, checkedInAt);
  await page.getByTestId('day-check-out').click();
  const popUp = page.getByTestId('check-out-popup');
  await popUp.getByTestId('normal-task').getByTestId('task-pill').first().click();
  const sheet = page.getByTestId('reason-sheet');
  await expect(sheet).toContainText('Date');
  // Sent while the field is still empty: the sheet must ask for the reason and stay open.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Fill all the fields');
  await expect(sheet).toBeVisible();
  const field = page.getByTestId('reason-field');
  // 101 characters go in and 100 stay: the field cuts the surplus off and keeps the rest.
  await field.fill('x'.repeat(101));
  await expect(field).toHaveValue('x'.repeat(100));
  await field.fill('Shutter down for a stock audit');
  await saveScreen(page, 'attendance-reason-sheet');
  // Cancel closes the sheet but keeps what was typed, which the next opening proves by showing the
  // text again.
  await page.getByTestId('result-custom-content').getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await popUp.getByTestId('normal-task').getByTestId('task-pill').first().click();
  await expect(page.getByTestId('reason-field')).toHaveValue('Shutter down for a stock audit');
  // One refusal for this account, so the later Submit reaches the backend. The refused reason
  // leaves the check-out pop-up open for another try.
  await scriptFault({ match: `proxy:${FILL_REASON}`, accountId: user.accountId, status: 500, body: '{}', times: 1 });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Reason not sent');
  await expect(popUp).toBeVisible();

  // Nothing is typed this time: the reason has survived the refusal, since an empty field would be
  // stopped with "Fill all the fields".
  await popUp.getByTestId('normal-task').getByTestId('task-pill').first().click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Submitted successfully');
  await expect(popUp).toHaveCount(0);
  // The accepted reason closes the pop-up and leads on to the attendance answer, which for this
  // page is the record of the forced check-in.
  await expect(page.getByTestId('day-result')).toHaveText('Result: response Forced check-in GPS not accurate');
});

test('the card: title and status, open tasks list first, all done opens the store check-in and reloads after it', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await openCard(page, user, '&store=0');
  const card = page.getByTestId('attendance-card');
  await expect(card.getByText('Attendance Dashboard')).toBeVisible();
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Store Not Mapped');
  await expect(card.getByTestId('card-check-in')).toContainText('Store Not Mapped');
  // Taken before the tap so that messages from loading the card do not count; the list afterwards
  // must be exactly the same.
  const toastsBefore = await shownToasts(page);
  await card.getByTestId('card-check-in').click();
  // A tap that started a check-in would have shown its loading, its tasks or a message by now.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await expect(page.getByTestId('task-list-popup')).toHaveCount(0);
  expect(await shownToasts(page)).toEqual(toastsBefore);
  await expect(card.getByTestId('card-check-out')).toHaveAttribute('data-active', 'false');
  await saveScreen(page, 'attendance-card-not-mapped');

  await openCard(page, user);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await card.getByTestId('card-check-in').click();
  await expect(page.getByTestId('task-list-popup')).toBeVisible();
  await page.getByTestId('task-list-popup').getByRole('button', { name: 'Cancel' }).click();
  // The list is changed behind the open card without loading it again. The next tap has to ask the
  // backend, or it would show the task list once more.
  await setTasks(user, [{ title: 'Competitor Collection SO', date: '2026-12-27', status: 1 }]);
  await card.getByTestId('card-check-in').click();
  await expect(page.getByTestId('promoter-store-card')).toBeVisible({ timeout: 15_000 });
  await saveScreen(page, 'attendance-card-store-check-in');
});

test("the day's competitor record finishes the open task: the card's Check-in then opens the store check-in", async ({
  page,
}) => {
  // The helper has already tapped Check-in, so the task list is open when it returns, and its grey
  // button shows that a task is still open.
  const { card } = await checkInOnHomeCard(page);
  const popUp = page.getByTestId('task-list-popup');
  await expect(popUp.getByRole('button', { name: 'Check-in' })).toHaveAttribute('aria-disabled', 'true');
  await popUp.getByRole('button', { name: 'Cancel' }).click();
  await expect(popUp).toHaveCount(0);

  // The form is opened by a development call and not from a task row, so the store that the row
  // would bring along has to be handed over here.
  const store = { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' };
  await devCall(page, 'home', 'openForm', 'competitorInfoForm', { id: '41', formType: 'Competitor Info' }, store);
  const record = page.getByTestId('other-brand-sale');
  await expect(record.getByTestId('cr-row')).toHaveCount(4);
  await record.getByTestId('cr-submit').click();
  // The record goes out with its rows as they came, so the form asks first; "Still Submit" is the
  // way past that question.
  await page.getByTestId('cr-confirm').getByRole('button', { name: 'Still Submit' }).click();
  await page.getByTestId('cr-result').getByRole('button', { name: 'Ok' }).click();
  await expect(record.getByTestId('cr-submit')).toHaveText('Submitted');
  await record.getByTestId('back-arrow').click();
  await expect(record).toHaveCount(0);

  // No task was set to done by the test. If the store check-in opens now, it is the submitted
  // record that finished the task.
  await card.getByTestId('card-check-in').click();
  await expect(page.getByTestId('promoter-store-card')).toBeVisible({ timeout: 15_000 });
  await expect(popUp).toHaveCount(0);
  await saveScreen(page, 'attendance-card-check-in-after-competitor-record');
});

/** A promoter of its own signed in to the home, whose attendance card's Check-in is tapped. */
async function checkInOnHomeCard(page: Page) {
  // Goes through a real sign-in, unlike openCard, for tests that need the home around the card:
  // its tabs, its pages or the end of its session. The chip's text is awaited before the tap, so
  // the day has been loaded by then.
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in', { timeout: 20_000 });
  await card.getByTestId('card-check-in').click();
  return { user, card };
}

/** A promoter of its own on the card who sends a store-closed request; its approvals sheet is open. */
async function requestStoreClosed(page: Page) {
  // Relies on the open tasks a new promoter has: Check-in then opens the task list, whose link
  // leads to the alert and, after Confirm, to the approvals sheet.
  const user = await newUser('u-promoter');
  await openCard(page, user);
  const card = page.getByTestId('attendance-card');
  await card.getByTestId('card-check-in').click();
  await page.getByTestId('task-list-popup').getByText('Click here if the store is closed').click();
  await page.getByTestId('store-closed-alert').getByRole('button', { name: 'Confirm' }).click();
  const sheet = page.getByTestId('store-close-approvals');
  await expect(sheet).toBeVisible();
  return { user, card, sheet };
}

/**
 * Scripts a chain of two pending steps, the promoter's with `photo` as its avatar, and closes the sheet: the day
 * reloads with that chain.
 */
async function closeWithAvatarChain(page: Page, user: TestUser, sheet: Locator, photo: string) {
  // The promoter comes first in this answer, yet the tests find the picture at step 1, counted
  // from 0: the sheet starts with the other end of the chain. The manager's step gets no picture,
  // so the given photo is requested for a single step.
  const chain = [
    { approvalId: '1', empId: employeeNumber(user), empType: 'PROMOTER', approvalStatus: 'PENDING', profilePic: photo },
    { approvalId: '1', empId: 0, empType: 'CLUSTER MANAGER', approvalStatus: 'PENDING', profilePic: '' },
  ].map((s) => ({ ...s, storeId: '1001', employeeName: 'Ravi Kumar', createAt: Date.now(), approvedOn: null }));
  await scriptFault({
    match: '/api/drubo/admin/v1/store/status/approval/details',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify(chain),
  });
  // Both the scripted chain and this wait must be in place before the sheet closes, because
  // closing is what sets off the reload.
  const reloaded = page.waitForResponse((r) => r.url().includes('/store/status/approval/details'));
  // Names match by part and without regard to case, so "Close" would also find "Go to Store
  // Closed"; `exact` leaves the one button.
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await reloaded;
}

test('store closed: the request reloads the day and opens its chain; Recall cancels it and the card opens again', async ({
  page,
}) => {
  const { card, sheet } = await requestStoreClosed(page);
  const steps = sheet.getByTestId('approval-step');
  await expect(steps.nth(0)).toContainText('Cluster Manager');
  await expect(steps.nth(0)).toContainText('Vikram Nair');
  await expect(steps.nth(0).locator('.sca-chip')).toHaveText('Pending');
  await expect(steps.nth(1)).toContainText('PROMOTER');
  await expect(steps.nth(1).locator('.sca-chip')).toHaveText('Initiator');
  await expect(steps.nth(1).locator('.sca-date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  await expect(card.getByTestId('card-check-in')).toContainText('Store Closed');
  // The first step's line runs down to the next step: a picture that loads, as tall as the step's body, which
  // is as tall as its picture or its lines.
  const body = steps.nth(0).locator('.sca-body');
  const line = body.locator('.sca-connector img');
  // A broken picture also counts as complete, but its natural width is 0. The two conditions
  // together prove that it really loaded.
  await expect.poll(() => line.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // querySelector looks below the element and never at it, so the body itself is taken through
  // `matches`. The result is ordered body, line, avatar, lines: with an avatar of 40 and lines of
  // 56, body and line must both be 56. A missing part gives -1.
  const heights = await body.evaluate((el) =>
    ['.sca-body', '.sca-connector img', '.sca-avatar', '.sca-lines'].map((s) =>
      Math.round((el.matches(s) ? el : el.querySelector(s))?.getBoundingClientRect().height ?? -1),
    ),
  );
  expect(heights[1]).toBe(heights[0]);
  expect(heights[0]).toBe(Math.max(heights[2], heights[3]));
  await saveScreen(page, 'attendance-store-close-approvals');

  // The report page opens over the sheet; the card reloads once it is closed, not before.
  const reloads: string[] = [];
  // Counts from here on, so the reload made when the request was sent is left out and the number
  // starts at 0.
  page.on('request', (r) => {
    if (r.url().includes('/store/status/report')) reloads.push(r.url());
  });
  await sheet.getByRole('button', { name: 'Go to Store Closed' }).click();
  const report = page.getByTestId('store-close-report');
  await expect(report.getByTestId('placeholder-title')).toHaveText('Store Close');
  await saveScreen(page, 'attendance-store-close-report');
  // Hidden and not removed: the same sheet has to be there again once the report is closed.
  await expect(sheet).toBeHidden();
  await expectCountStays(page, () => reloads.length, 0);
  // The hidden sheet leaves the back key alone (the modal layer takes it at priority 100).
  expect(await pressBack(page)).not.toContain(100);
  await expect(report).toBeVisible();
  await report.getByTestId('back-arrow').click();
  await expect(report).toHaveCount(0);
  // The count was held at 0 while the report was open, so any reload seen now comes from closing
  // it.
  await expect.poll(() => reloads.length).toBeGreaterThan(0);
  await expect(sheet).toBeVisible();

  await sheet.getByRole('button', { name: 'Recall' }).click();
  // Recall asks first; the request goes out with this "Yes".
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectToastShown(page, 'Store Closed request is recalled successfully');
  await expect(sheet).toHaveCount(0);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await expect(card.getByTestId('card-check-in')).toContainText('-');
});

test('the account taken over on another phone while the store-closed recall is out: the Sign In screen, without its failure message', async ({
  page,
}) => {
  // The card of the signed-in home, whose session the 417 ends.
  const { user } = await checkInOnHomeCard(page);
  await page.getByTestId('task-list-popup').getByText('Click here if the store is closed').click();
  await page.getByTestId('store-closed-alert').getByRole('button', { name: 'Confirm' }).click();
  const sheet = page.getByTestId('store-close-approvals');
  await expect(sheet).toBeVisible();
  // The scripted 417 must be in place before Recall is confirmed. The message an ordinary refusal
  // would give is passed to the last check, which makes sure it stays away when the session ends.
  await scriptFault({
    match: '/api/drubo/admin/v1/store/status/recall',
    accountId: user.accountId,
    status: 417,
    body: '{}',
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Recall' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectTakenOverToSignIn(page, 'Unable to recall request');
  await saveScreen(page, 'attendance-store-close-recall-account-taken-over');
});

/**
 * A promoter of its own, checked in at MG Road before this phone signs in, with one open task there; the home card's
 * Check-out is tapped and its pop-up is shown.
 */
async function checkOutOnHomeCard(page: Page) {
  const user = await newUser('u-promoter');
  // Tasks and check-in are stored before the phone signs in, so the home's first look at the day
  // already finds "Working". One open task is enough for Check-out to open its pop-up.
  await setTasks(user, [{ title: 'Planogram photo', date: '27/12/2026', status: 0 }]);
  await checkInAtMgRoad(user);
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working', { timeout: 20_000 });
  await card.getByTestId('card-check-out').click();
  const popUp = page.getByTestId('check-out-popup');
  await expect(popUp).toBeVisible();
  return { user, popUp };
}

// Both answers end the session, but each has its own message. The loop makes one test per status,
// and the rest of the run must be the same for both.
for (const { status, body, told } of [
  { status: 417, body: '{}', told: 'Your account is logged in on another device. Please sign in again.' },
  { status: 401, body: '{"status":401,"message":"Unauthorized"}', told: 'Session expired. Please login to continue' },
]) {
  test(`a reason answered ${status} while it is sent: the Sign In screen, with no reason message and no check-in`, async ({
    page,
  }) => {
    const { user, popUp } = await checkOutOnHomeCard(page);
    // Used for the plain failure and for the one that ends the session, so the two runs differ in
    // nothing but the answer.
    const sendReason = async () => {
      await popUp.getByTestId('normal-task').getByTestId('task-pill').first().click();
      await page.getByTestId('reason-field').fill('Shutter down for a stock audit');
      await page.getByRole('button', { name: 'Submit' }).click();
    };
    // A plain failure on the home is told, and the pop-up stays.
    await scriptFault({ match: `proxy:${FILL_REASON}`, accountId: user.accountId, status: 500, body: '{}', times: 1 });
    await sendReason();
    await expectToastShown(page, 'Reason not sent');
    await expect(popUp).toBeVisible();
    await saveScreen(page, `attendance-reason-${status}-home-failure`);

    await scriptFault({ match: `proxy:${FILL_REASON}`, accountId: user.accountId, status, body, times: 1 });
    // Set after the first, failed sending. An accepted reason would lead on to a check-in, whose
    // first request asks for the tasks; the list therefore has to stay empty.
    const taskChecks = watchProxy(page, TASKS);
    await sendReason();
    await expectToastShown(page, told);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // The failure reaches the pop-up 3 seconds after its answer, by a page timer; one set now runs after it.
    await pageTimer(page, 4000);
    const shown = await shownToasts(page);
    // The one message allowed here comes from the plain failure above. A second would mean that
    // the pop-up told its failure over the Sign In screen.
    expect(shown.filter((m) => m === 'Reason not sent')).toHaveLength(1);
    expect(shown).not.toContain('Submitted successfully');
    expect(taskChecks).toHaveLength(0);
    await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
    await expect(page.getByTestId('modal-box')).toHaveCount(0);
    await saveScreen(page, `attendance-reason-${status}-signed-out`);
  });
}

test("a card left open past midnight: yesterday's store-closed request gives way to the new day on its next reload", async ({
  page,
}) => {
  // The en-CA form writes a date as 2026-12-27, the order needed to build the times below. The
  // zone is named, so the machine's own zone has no say in which day it is.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  // The clock is set before the page loads, two minutes short of midnight in India, so the request
  // is made on the old day.
  await page.clock.install({ time: new Date(`${today}T23:58:00+05:30`) });
  const { card, sheet } = await requestStoreClosed(page);
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(card.getByTestId('card-check-in')).toContainText('Store Closed');

  // Read as minutes and seconds: ten minutes take the page from 23:58 to 00:08 of the next day.
  await page.clock.fastForward('10:00');
  // Going to the leave page and back is what reloads the card; the passing of midnight alone is
  // not relied on.
  await card.getByRole('button', { name: 'Leave Apply' }).click();
  const leave = page.getByTestId('leave-history-view');
  await expect(leave).toBeVisible();
  const reload = page.waitForRequest((r) => r.url().includes('/store/status/report'));
  await leave.getByTestId('back-arrow').click();
  // Starts from noon and adds the 86,400,000 ms of one day, so the result is noon of the next day
  // and far from either midnight.
  const tomorrow = new Date(Date.parse(`${today}T12:00:00+05:30`) + 86_400_000).toLocaleDateString('en-CA', {
    timeZone: 'Asia/Kolkata',
  });
  // The filter stands encoded in the address, so it is decoded before the date is looked for. It
  // shows that the card asked for the new day and did not merely drop the old answer.
  expect(decodeURIComponent((await reload).url())).toContain(`date:eq:${tomorrow}:AND`);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await expect(card.getByTestId('card-check-in')).not.toContainText('Store Closed');
  await saveScreen(page, 'attendance-card-next-day');
  // Check-In now starts the day's visit instead of showing yesterday's approvals.
  await card.getByTestId('card-check-in').click();
  await expect(page.getByTestId('task-list-popup')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('store closed: a double tap on "Go to Store Closed" opens one report, on Recall one question; each takes a tap again', async ({
  page,
}) => {
  const { sheet } = await requestStoreClosed(page);
  const report = page.getByTestId('store-close-report');
  // The closing step takes the last report, since a click on a locator with two matches would fail
  // by itself and hide what went wrong. One report is open again at the end and is closed below.
  await expectDoubleTapOpensOne(
    page,
    sheet.getByRole('button', { name: 'Go to Store Closed' }),
    report,
    () => report.last().getByTestId('back-arrow').click(),
    { screen: 'attendance-store-close-report-double-tap' },
  );
  await report.getByTestId('back-arrow').click();
  await expect(report).toHaveCount(0);
  await expect(sheet).toBeVisible();

  // The question is found by its text, while its Cancel is looked up inside the confirm box,
  // because the sheet below has buttons of its own.
  const question = page.getByText('Are you sure to recall the Store Closed request?');
  await expectDoubleTapOpensOne(page, sheet.getByRole('button', { name: 'Recall' }), question, () =>
    page.getByTestId('confirm-portrait').getByRole('button', { name: 'Cancel' }).click(),
  );
});

test("the approvals sheet's title carries the shared close button, which closes the sheet", async ({ page }) => {
  const { sheet } = await requestStoreClosed(page);
  const close = sheet.getByRole('button', { name: 'Close', exact: true });
  // The kit's close icon on its grey square, not a drawn glyph.
  await expect(close.locator('ion-icon')).toHaveCount(1);
  // An icon without text; a letter or sign drawn as the cross would appear here.
  await expect(close).toHaveText('');
  expect(
    await close
      .locator('span')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgb(224, 224, 224)');
  await saveScreen(page, 'attendance-store-close-approvals-close');
  await close.click();
  await expect(sheet).toHaveCount(0);
});

test('an approval step: 24 from the line to the avatar, 36 on to the name; the ring and the date in their greys', async ({
  page,
}) => {
  const { sheet } = await requestStoreClosed(page);
  const step = sheet.getByTestId('approval-step').nth(1);
  await expect(step.locator('.sca-date')).not.toHaveText('');
  // All boxes are read in one go inside the page, so they belong to the same layout. The gaps run
  // from the right edge of one part to the left edge of the next.
  const look = await step.evaluate((el) => {
    const box = (s: string) => (el.querySelector(s) as HTMLElement).getBoundingClientRect();
    const [line, avatar, lines] = ['.sca-connector', '.sca-avatar', '.sca-lines'].map(box);
    const style = (s: string) => getComputedStyle(el.querySelector(s) as HTMLElement);
    return {
      line: line.width,
      toAvatar: avatar.left - line.right,
      toLines: lines.left - avatar.right,
      ring: style('.sca-avatar').borderTopColor,
      date: style('.sca-date').color,
    };
  });
  // The connector column is 24 design units wide: the two gaps are one and one and a half of it.
  expect(look.toAvatar).toBeCloseTo(look.line, 0);
  // On a screen 360 px wide the 24-unit column is 8 px, so the gap to the name must be 12 px,
  // which is 36 units. With 0 decimals a difference below half a pixel passes.
  expect(look.toLines).toBeCloseTo(look.line * 1.5, 0);
  expect(look.ring).toBe('rgb(223, 226, 232)');
  expect(look.date).toBe('rgb(146, 153, 166)');
  // The sheet's top corners: 24 design units, scaled by the screen width like the page's other lengths.
  const corners = await sheet.evaluate((el) => {
    // The rounded corners belong to some element around the content, so the search climbs to the
    // first one with a radius. If there is none, the radius counts as 0 and the comparison fails.
    let box: Element | null = el;
    while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) box = box.parentElement;
    return {
      radius: box ? parseFloat(getComputedStyle(box).borderTopLeftRadius) : 0,
      expected: (24 * innerWidth) / 1080,
    };
  });
  expect(corners.radius).toBeCloseTo(corners.expected, 1);
  await saveScreen(page, 'attendance-approval-step-look');
});

test('an avatar shows the person icon while it loads and when it cannot be loaded', async ({ page }) => {
  const { user, card, sheet } = await requestStoreClosed(page);
  const photo = 'no-such-avatar.png';
  await closeWithAvatarChain(page, user, sheet, photo);
  // Starts as an empty function so that it has a value for the compiler; the promise replaces it
  // at once with the one that lets the answer go.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The request for the picture is held until release() and then refused, so the loading state
  // lasts as long as the checks need it.
  await page.route(`**/storage/download/${photo}*`, async (route) => {
    await held;
    await route.fulfill({ status: 404, body: '' });
  });
  // Awaited before the icon is checked: an icon seen before the request went out would say nothing
  // about loading.
  const asked = page.waitForRequest((r) => r.url().includes(`/storage/download/${photo}`));
  // With a request pending, Check-in opens the approvals again in place of the task list.
  await card.getByTestId('card-check-in').click();
  await asked;
  const avatar = sheet.getByTestId('approval-step').nth(1).locator('.sca-avatar');
  await expect(avatar.locator('.sca-person')).toBeVisible();
  await expect(avatar.getByTestId('image-loading')).toHaveCount(0);
  const failed = page.waitForResponse((r) => r.url().includes(`/storage/download/${photo}`));
  release();
  await failed;
  await expect(avatar.locator('.sca-person')).toBeVisible();
  // The general picture element has its own error sign; inside an avatar the person icon must take
  // its place.
  await expect(avatar.getByTestId('image-error')).toHaveCount(0);
  await saveScreen(page, 'attendance-approval-avatar-failed');
});

test('a recall on its way is sent once, also when its sheets were closed by the back key and opened again', async ({
  page,
}) => {
  const { user, card, sheet } = await requestStoreClosed(page);
  const recalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/store/status/recall')) recalls.push(r.url());
  });
  // No status is given here: the recall is carried out as usual, three seconds late, which leaves
  // time to close the sheets and open them again.
  await scriptFault({ match: '/api/drubo/admin/v1/store/status/recall', accountId: user.accountId, delayMs: 3000 });
  await sheet.getByRole('button', { name: 'Recall' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('downloading-dialog')).toBeVisible();
  // The first back closes the progress dialog, the second the approvals sheet. Neither calls the
  // recall back.
  await pressBack(page);
  await expect(page.getByTestId('downloading-dialog')).toHaveCount(0);
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await card.getByTestId('card-check-in').click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Recall' }).click();
  // While the first recall is out, another tap does not even bring up the question.
  await expect(page.getByRole('button', { name: 'Yes' })).toHaveCount(0);
  await expectToastShown(page, 'Store Closed request is recalled successfully');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  // The success message has been shown by now, so the count covers the whole time the recall was
  // on its way.
  expect(recalls).toHaveLength(1);
});

test('a request recalled meanwhile on the promoter’s other phone: this phone’s recall is told it failed, the card reloads', async ({
  page,
}) => {
  // Registered before the helper runs, since the approvals are read while it opens the sheet.
  const chain = page.waitForResponse((r) => r.url().includes('/store/status/approval/details'));
  const { user, card, sheet } = await requestStoreClosed(page);
  // The recall needs the ids the server gave this request, and the chain's first step carries
  // them.
  const [own] = (await (await chain).json()) as { approvalId: string; storeId: string }[];
  // Sent straight to the backend as the same user, so the page knows nothing of it and still
  // offers Recall. The 200 proves that the request was really withdrawn.
  expect(
    await postAs(user, '/api/drubo/admin/v1/store/status/recall', {
      storeId: own?.storeId,
      empId: employeeNumber(user),
      approvalId: own?.approvalId,
    }),
  ).toBe(200);

  await sheet.getByRole('button', { name: 'Recall' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectToastShown(page, 'Unable to recall request');
  await expect(page.getByText('Store Closed request is recalled successfully')).toHaveCount(0);
  await saveScreen(page, 'attendance-recall-recalled-elsewhere');
  // Closing the sheet reloads the day: the request is gone, the card offers the check-in again.
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  const checkIn = card.getByTestId('card-check-in');
  await expect(checkIn).toBeVisible();
  await expect(checkIn).not.toContainText('Store Closed');
});

test('a recall the server refuses is told as such: the approvals stay open and the request stays', async ({ page }) => {
  const { user, card, sheet } = await requestStoreClosed(page);
  await scriptFault({
    match: '/api/drubo/admin/v1/store/status/recall',
    accountId: user.accountId,
    status: 500,
    body: '{}',
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Recall' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectToastShown(page, 'Unable to recall request');
  await expect(page.getByTestId('downloading-dialog')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Recall' })).toBeVisible();
  await saveScreen(page, 'attendance-recall-refused');
  // Closing reloads the day from the backend, so "Store Closed" afterwards is the server's word
  // and not a leftover of the card.
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(card.getByTestId('card-check-in')).toContainText('Store Closed');
});

test('a store-closed request the server refuses or never answers is told once; no approvals open', async ({ page }) => {
  const user = await newUser('u-promoter');
  await openCard(page, user);
  const card = page.getByTestId('attendance-card');
  // Each answer and the toasts shown by then: a gateway time-out is told by the HTTP handling alone.
  const answers: [(route: Route) => Promise<void>, Record<string, number>][] = [
    [(route) => route.fulfill({ status: 500, body: '' }), { 'An error occurred': 1 }],
    [(route) => route.abort('connectionrefused'), { 'An error occurred': 2 }],
    [(route) => route.fulfill({ status: 504, body: '' }), { 'An error occurred': 2, 'Gateway Time-out': 1 }],
  ];
  // The route below calls whatever this variable holds at that moment, so a single route serves
  // all three rounds.
  let answer = answers[0][0];
  // The whole path has to match. The report and approval addresses begin the same way and must
  // still reach the backend, or the card could not load its day.
  await page.route(
    (url) => url.pathname === STORE_CLOSE,
    (route) => answer(route),
  );
  // The numbers are totals since the start: the 500 brings "An error occurred" to 1 and the broken
  // connection to 2. The 504 leaves it at 2 and adds one "Gateway Time-out".
  for (const [i, [next, told]] of answers.entries()) {
    answer = next;
    await card.getByTestId('card-check-in').click();
    await page.getByTestId('task-list-popup').getByText('Click here if the store is closed').click();
    await page.getByTestId('store-closed-alert').getByRole('button', { name: 'Confirm' }).click();
    for (const [text, times] of Object.entries(told)) await expectToastShown(page, text, times);
    await expect(page.getByTestId('store-close-approvals')).toHaveCount(0);
    if (i === 0) await saveScreen(page, 'attendance-store-closed-refused');
    await expect(card.getByTestId('card-check-in')).not.toContainText('Store Closed');
    const popUp = page.getByTestId('task-list-popup');
    // Whether the task list stays open after a failure is not part of this test; it is closed if
    // present, so the next round starts from the card.
    if ((await popUp.count()) > 0) await popUp.getByRole('button', { name: 'Cancel' }).click();
  }
  // Gives a late second message time to appear before the total is taken.
  await page.waitForTimeout(500);
  expect((await shownToasts(page)).filter((t) => t === 'An error occurred')).toHaveLength(2);
});

test("the promoter's dashboard carries the card; Leave Apply reloads it on return, Attendance Summary is his own", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const pane = page.getByTestId('tab-pane-promoterDashboard');
  const card = pane.getByTestId('attendance-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await expect(pane.getByTestId('pd-banner')).toBeVisible();
  await saveScreen(page, 'attendance-card-on-dashboard');

  // A double tap opens one page: one back returns to the card.
  await card.getByRole('button', { name: 'Leave Apply' }).dblclick();
  const leave = page.getByTestId('leave-history-view');
  await expect(leave).toBeVisible();
  // A second page would need a moment to open, and without this pause the count of 1 could be read
  // too early.
  await page.waitForTimeout(500);
  await expect(leave).toHaveCount(1);
  // Registered before going back, because the card asks for the day as soon as the leave page
  // closes.
  const reload = page.waitForRequest((r) => r.url().includes('/store/status/report'));
  await leave.getByTestId('back-arrow').click();
  await reload;
  await expect(leave).toHaveCount(0);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');

  await card.getByRole('button', { name: 'Attendance Summary' }).click();
  const summary = page.getByTestId('attendance-summary-report');
  await expect(summary.getByTestId('placeholder-title')).toHaveText('Attendance Summary');
  // The summary is opened without an employee, which is how it comes to show the promoter's own.
  await expect(summary.getByTestId('route-arg').filter({ hasText: 'employee' })).toContainText('none');
  await pressBack(page);
  await expect(summary).toHaveCount(0);

  // Both brushed at once open the first one's page alone; each opens again once it has closed.
  const leaveButton = card.getByRole('button', { name: 'Leave Apply' });
  const summaryButton = card.getByRole('button', { name: 'Attendance Summary' });
  // Either page may be open when the helper calls this, so it finds out which one, goes back once
  // and waits until that page is gone.
  const close = async () => {
    const shown = (await leave.count()) ? leave : summary;
    await pressBack(page);
    await expect(shown).toHaveCount(0);
  };
  // Each row gives the two taps in order, what the first must open, what the second opens when
  // tapped later, and a picture name if one is wanted. Both orders are tried, since a lock could
  // sit in just one of the two buttons.
  for (const [taps, opened, secondOpens, screen] of [
    [[leaveButton, summaryButton], leave, summary, 'attendance-card-leave-and-summary'],
    [[summaryButton, leaveButton], summary, leave, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen });
  }
});

test("the card's On leave chip, Check-In and buttons tapped two at once open the first one's sheet or page alone; each opens after", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // The answer that a leave exists is put in place before the sign-in, so the card's first load
  // already shows "On leave", the state whose chip opens a sheet.
  await page.route('**/attendance/leave/exists/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: { leave_exist: true } }),
    }),
  );
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  const chip = card.getByTestId('attendance-status-chip');
  await expect(chip).toHaveText('On leave', { timeout: 20_000 });
  const checkIn = card.getByTestId('card-check-in');
  const leaveButton = card.getByRole('button', { name: 'Leave Apply' });
  const summaryButton = card.getByRole('button', { name: 'Attendance Summary' });
  const sheet = page.getByTestId('on-leave-sheet');
  const tasks = page.getByTestId('task-list-popup');
  const leave = page.getByTestId('leave-history-view');
  const summary = page.getByTestId('attendance-summary-report');
  // Serves all the pairs below: the task list closes by its Cancel, the sheet and the two pages by
  // the back key. The final wait keeps a closing pop-up from catching the next tap.
  const close = async () => {
    if (await tasks.count()) await tasks.getByRole('button', { name: 'Cancel' }).click();
    for (const shown of [sheet, leave, summary]) {
      if (await shown.count()) {
        await pressBack(page);
        await expect(shown).toHaveCount(0);
      }
    }
    await expect(tasks).toHaveCount(0);
  };
  // Pairs the chip, Check-in and the two buttons across their different kinds of target: a sheet,
  // a pop-up and full pages. "On leave" does not block Check-in, which still opens the task list.
  for (const [taps, opened, secondOpens, screen] of [
    [[chip, leaveButton], sheet, leave, 'attendance-card-chip-and-leave'],
    [[leaveButton, chip], leave, sheet, undefined],
    [[chip, checkIn], sheet, tasks, undefined],
    [[checkIn, summaryButton], tasks, summary, 'attendance-card-check-in-and-summary'],
    [[summaryButton, checkIn], summary, tasks, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen });
  }
});

test("the card's Check-Out and Leave Apply tapped at once open the first one's pop-up or page alone; each opens after", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await setTasks(user, [{ title: 'Planogram photo', date: '27/12/2026', status: 0 }]);
  // Check-out has to be active for this test, so the promoter is checked in before the card is
  // first loaded.
  await checkInAtMgRoad(user);
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working', { timeout: 20_000 });
  const checkOut = card.getByTestId('card-check-out');
  const leaveButton = card.getByRole('button', { name: 'Leave Apply' });
  const popUp = page.getByTestId('check-out-popup');
  const leave = page.getByTestId('leave-history-view');
  const close = async () => {
    if (await popUp.count()) await popUp.getByRole('button', { name: 'Cancel' }).click();
    if (await leave.count()) await pressBack(page);
    await expect(popUp).toHaveCount(0);
    await expect(leave).toHaveCount(0);
  };
  for (const [taps, opened, secondOpens] of [
    [[checkOut, leaveButton], popUp, leave],
    [[leaveButton, checkOut], leave, popUp],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens });
  }
});

const LEAVE_ENTRIES = {
  // The keys are used in the test titles and, with the blank turned into a dash, in the picture
  // names: "work bench" gives "work-bench".
  card: (page: Page) => page.getByTestId('attendance-card').getByRole('button', { name: 'Leave Apply' }).click(),
  'work bench': async (page: Page) => {
    // This way leaves the dashboard tab, so the card is out of sight while the leave is applied
    // for and has to catch up on return.
    await page.getByTestId('tab-workbench').click();
    const bench = page.getByTestId('tab-pane-workbench');
    await bench.getByText('Visits', { exact: true }).click();
    await bench.getByText('Leave', { exact: true }).click();
  },
};
for (const [entry, open] of Object.entries(LEAVE_ENTRIES)) {
  test(`a leave for today applied from the leave history opened from the ${entry} shows "On leave" on the card`, async ({
    page,
  }) => {
    const user = await newUser('u-visit');
    await signInToHome(page, user.userId);
    const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
    await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in', { timeout: 20_000 });
    await open(page);
    const history = page.getByTestId('leave-history-view');
    await history.getByRole('button', { name: 'Leave Apply' }).click();
    // Today and tomorrow: the card is asked again a few steps on, which may be past midnight.
    await fillTodaysEarnedLeave(page, 'Fever', 2);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
    // One record in the history shows that the backend accepted the leave, so a card still on
    // "Wait for check-in" is merely not reloaded yet.
    await expect(history.getByTestId('leave-record')).toHaveCount(1);
    // Still under the history, the card has not been asked again.
    await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
    await history.getByTestId('back-arrow').click();
    await expect(history).toHaveCount(0);
    // Needed for the way through the work bench, where closing the history returns to that tab;
    // from the card it is already the chosen one.
    await page.getByTestId('tab-promoterDashboard').click();
    await expect(card.getByTestId('attendance-status-chip')).toHaveText('On leave');
    // The tab has faded in before the picture is taken.
    await expect
      .poll(() =>
        card.evaluate((el) => {
          // An element's computed opacity leaves out that of its parents, so all of them are
          // multiplied: a card at 1 in a pane at 0.5 gives 0.5. The product is 1 when nothing
          // around the card is still fading.
          let shown = 1;
          for (let e: Element | null = el; e; e = e.parentElement) shown *= Number(getComputedStyle(e).opacity);
          return shown;
        }),
      )
      .toBe(1);
    await saveScreen(page, `attendance-card-on-leave-from-${entry.replace(' ', '-')}`);
  });
}

/** The proxied request on `path` answered; what follows it in the card runs a moment later. */
function answered(page: Page, path: string) {
  // Call it before the tap and await it after the steps in between. The half second lets the card
  // open whatever it would open, so that a count of 0 afterwards means something.
  return answerTo(page, path, { proxy: true }).then(() => page.waitForTimeout(500));
}

/**
 * The number of pages over the home: 0 on the home itself and 1 with the leave history or the
 * store check-in on top.
 */
const rootDepth = async (page: Page) => (await devCall<{ rootDepth: number }>(page, 'home', 'state')).rootDepth;

test('a check-in whose loading sheet was tapped away opens no check-in over a page opened meanwhile, on the card it does', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await setTasks(user, [{ title: 'Competitor Collection SO', date: '2026-12-27', status: 1 }]);
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in', { timeout: 20_000 });
  const checkIn = page.getByTestId('store-promoter-view');
  const leave = page.getByTestId('leave-history-view');

  // The two seconds leave room to tap the loading sheet away and open another page before the
  // answer arrives.
  await scriptFault({ match: `proxy:${TASKS}`, accountId: user.accountId, delayMs: 2000, times: 1 });
  let checked = answered(page, TASKS);
  await card.getByTestId('card-check-in').click();
  await tapAwayLoadingSheet(page, 'Loading');
  await card.getByRole('button', { name: 'Leave Apply' }).click();
  await expect(leave).toBeVisible();
  await checked;
  await expect(checkIn).toHaveCount(0);
  await expect(leave).toBeVisible();
  // One page means the leave history alone; a check-in opened beneath it would make two, even if
  // it could not be seen.
  expect(await rootDepth(page)).toBe(1);
  await saveScreen(page, 'attendance-check-in-left-for-leave');
  await leave.getByTestId('back-arrow').click();
  await expect(leave).toHaveCount(0);

  // Another tab of the home chosen meanwhile: nothing opens over it either.
  await scriptFault({ match: `proxy:${TASKS}`, accountId: user.accountId, delayMs: 2000, times: 1 });
  checked = answered(page, TASKS);
  await card.getByTestId('card-check-in').click();
  await tapAwayLoadingSheet(page, 'Loading');
  await page.getByTestId('tab-workbench').click();
  await expect(page.getByTestId('tab-pane-workbench')).toBeVisible();
  await checked;
  await expect(checkIn).toHaveCount(0);
  // No page was opened this time, just another tab, so the depth must still be 0.
  expect(await rootDepth(page)).toBe(0);
  await page.getByTestId('tab-promoterDashboard').click();
  await expect(card).toBeVisible();

  // The counterpart to the two rounds above: same delay, same loading sheet tapped away, but the
  // card stays in view. The check-in must open now, which shows that it was the change of place
  // that stopped it before.
  await scriptFault({ match: `proxy:${TASKS}`, accountId: user.accountId, delayMs: 2000, times: 1 });
  checked = answered(page, TASKS);
  await card.getByTestId('card-check-in').click();
  await tapAwayLoadingSheet(page, 'Loading');
  await checked;
  await expect(checkIn).toBeVisible({ timeout: 15_000 });
  expect(await rootDepth(page)).toBe(1);
});

test("the task pop-ups' requests, their loading sheet tapped away, open no sheet over a page opened meanwhile", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const card = page.getByTestId('attendance-card');
  const leave = page.getByTestId('leave-history-view');
  // Taps the loading sheet away, closes the pop-up beneath it if one is given, and opens the leave
  // history, all while the delayed answer is still out.
  const leaveMeanwhile = async (popUp: Locator | null) => {
    await tapAwayLoadingSheet(page, 'Loading');
    if (popUp) {
      await popUp.getByRole('button', { name: 'Cancel' }).click();
      await expect(popUp).toHaveCount(0);
    }
    await card.getByRole('button', { name: 'Leave Apply' }).click();
    await expect(leave).toBeVisible();
  };

  // "To do": the last working day comes while Leave History is shown; no reason sheet opens over it.
  await setTasks(user, [{ title: 'Planogram photo', date: '27/12/2026', status: 0 }]);
  await openCard(page, user, checkedInAt);
  await card.getByTestId('card-check-out').click();
  const popUp = page.getByTestId('check-out-popup');
  await scriptFault({ match: `proxy:${LAST_WORK_DAY}`, accountId: user.accountId, delayMs: 2000, times: 1 });
  // The last working day is asked for when the pill is tapped, so the wait has to exist before
  // that tap.
  const found = answered(page, LAST_WORK_DAY);
  await popUp.getByTestId('normal-task').getByTestId('task-pill').first().click();
  await leaveMeanwhile(popUp);
  await found;
  await expect(page.getByTestId('reason-sheet')).toHaveCount(0);
  await expect(leave).toBeVisible();

  // A reason accepted while Leave History is shown is told, and the check-in it leads to is not run over it.
  await openCard(page, user, checkedInAt);
  await card.getByTestId('card-check-out').click();
  await popUp.getByTestId('normal-task').getByTestId('task-pill').first().click();
  await page.getByTestId('reason-field').fill('Shutter down for a stock audit');
  // Scripted after the reason has been typed and just before Submit, so the delay falls on this
  // one request.
  await scriptFault({ match: `proxy:${FILL_REASON}`, accountId: user.accountId, delayMs: 2000, times: 1 });
  const sent = answered(page, FILL_REASON);
  await page.getByRole('button', { name: 'Submit' }).click();
  await leaveMeanwhile(popUp);
  await sent;
  // The promoter is told of the accepted reason wherever he is; only the step that would open
  // something over the other page is dropped.
  await expectToastShown(page, 'Submitted successfully');
  await expect(page.getByTestId('check-in-out-response')).toHaveCount(0);
  await expect(leave).toBeVisible();

  // The store-closed request, accepted while Leave History is shown: the card reloads, the approvals stay shut.
  await openCard(page, user);
  await card.getByTestId('card-check-in').click();
  await page.getByTestId('task-list-popup').getByText('Click here if the store is closed').click();
  await scriptFault({ match: STORE_CLOSE, accountId: user.accountId, delayMs: 2000, times: 1 });
  // Here the sign that the request went through is the card's own reload, which happens under the
  // leave history. The pause after it gives the approvals sheet time to show if it were going to.
  const reloaded = page
    .waitForResponse((r) => r.url().includes('/store/status/report'))
    .then(() => page.waitForTimeout(500));
  await page.getByTestId('store-closed-alert').getByRole('button', { name: 'Confirm' }).click();
  // No pop-up is left to close after Confirm, hence null.
  await leaveMeanwhile(null);
  await reloaded;
  await expect(page.getByTestId('store-close-approvals')).toHaveCount(0);
  await expect(leave).toBeVisible();
  await saveScreen(page, 'attendance-store-closed-left-for-leave');
  await leave.getByTestId('back-arrow').click();
  // The request was accepted even though its sheet never opened, and the card says so once it is
  // in view again.
  await expect(card.getByTestId('card-check-in')).toContainText('Store Closed');
});

/**
 * Gives the user a day checked in by face whose selfie has the name `attachment`. With `file`
 * false the day names a picture that is not stored, which is how a lost one is tested.
 */
async function faceDay(user: TestUser, attachment: string, file: boolean) {
  const res = await fetch(`${backendUrl}/__test__/attendancecard/ai-day`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, attachment, file }),
  });
  expect(res.ok).toBe(true);
}

/**
 * Marks the user's face as registered. Without it Check-in in the face flow stops at the facial
 * information prompt and gets no further.
 */
async function registerFace(user: TestUser) {
  const res = await fetch(`${backendUrl}/__test__/face/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: user.userId, reference: { status: 1 } }),
  });
  expect(res.ok).toBe(true);
}

test('face flow: a mocked location stops the check-in with a dialog only "OK" closes', async ({ page }) => {
  const user = await newUser('u-promoter');
  // The registered face takes the prompt out of the way, so the dialog that appears is the one
  // about the location.
  await registerFace(user);
  await openCard(page, user, '&flow=face');
  const card = page.getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-ai-status-chip')).toHaveText('NOT_STARTED');
  // Set after the card is open and before the tap, so it is the check-in that has to notice it.
  await devCall(page, 'device', 'setMockLocation', true);
  await card.getByTestId('card-check-in').click();
  const dialog = page.getByTestId('developer-mode-dialog');
  await expect(dialog).toContainText('Mock Location Detected');
  await expect(dialog).toContainText('We require real location for accurate service.');
  // Title, text and "OK": no picture.
  await expect(dialog.locator('img, [data-src]')).toHaveCount(0);
  await saveScreen(page, 'attendance-mock-location-dialog');
  // A tap beside the dialog, near the corner of the page: other sheets may close on that, this one
  // must not.
  await page.mouse.click(20, 60);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // After "OK" the check-in is over; the face check must not start behind the closed dialog.
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
  await expect(card).toBeVisible();
});

/** A promoter of its own checked in by face an hour ago, with a stored selfie; the card shows the day. */
async function openCheckedInFaceDay(page: Page) {
  const user = await newUser('u-promoter');
  // The user id keeps the names apart, so requests for the picture can be told from those of other
  // tests.
  const name = `selfie-${user.userId}.svg`;
  await faceDay(user, name, true);
  await openCard(page, user, '&flow=face');
  const card = page.getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-ai-status-chip')).toHaveText('WORKING');
  return { user, name, card };
}

test('face flow: the selfie preview fetches a stored picture with the session, rows in order; a lost one is empty', async ({
  page,
}) => {
  const { user, name, card } = await openCheckedInFaceDay(page);
  // The picture is fetched when the preview opens, so this wait is set before the tap that opens
  // it.
  const download = page.waitForRequest((r) => r.url().includes(`/storage/download/${name}`));
  await card.getByTestId('card-check-in').click();
  const preview = page.getByTestId('ai-attendance-preview');
  await expect(preview.locator('.files-preview-title')).toHaveText('Check-in selfie');
  const request = await download;
  expect(request.url()).toContain(`?userId=${user.accountId}`);
  // The storage answers to the session, so the picture's request has to carry the token itself.
  expect(await request.headerValue('x-zuva-cookie')).toContain('serviceToken=');
  await expect(preview.getByTestId('preview-picture')).toBeVisible();
  await expect(preview.getByTestId('preview-row').locator('.files-preview-key')).toHaveText([
    'Name:',
    'Zuva Id:',
    'Distance:',
    'Store:',
    'Check-in time:',
    'Attendance Type:',
  ]);
  // The rows show readable labels; a raw key of the answer must not slip through as one.
  await expect(preview).not.toContainText('zuva_id');
  await expect(preview.getByTestId('preview-row').nth(2)).toContainText('42 m');
  await saveScreen(page, 'attendance-selfie-preview');
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);

  // The same user's day now names a picture that was never stored, and the card is loaded again to
  // read it.
  await faceDay(user, `lost-${user.userId}.svg`, false);
  await openCard(page, user, '&flow=face');
  await card.getByTestId('card-check-in').click();
  await expect(preview.getByTestId('no-data')).toBeVisible();
  await expect(preview.getByTestId('preview-picture')).toHaveCount(0);
  // A lost picture takes nothing else with it: all six rows are still shown beside the empty
  // place.
  await expect(preview.getByTestId('preview-row')).toHaveCount(6);
  await saveScreen(page, 'attendance-selfie-preview-lost');
});

test('face flow: a check-out the day does not allow shows its reminder in a sheet with 24-unit top corners', async ({
  page,
}) => {
  // In the second replacement `$10` means group 1 followed by a 0, because the pattern has a
  // single group: `"checkout_at":null` becomes `"checkout_at":0`. The first one turns
  // `"can_checkout":true` into false. The route must be set before the card loads its day.
  await routeProxyPath(page, '/zuvaretail/attendance/info', async (route) => {
    // Not checked out (0) and not allowed to: the day's reminder stands in for the check-out.
    return changeAnswer(route, (text) => ({
      body: text.replace(/(can_checkout\\?"\s*:\s*)true/, '$1false').replace(/(checkout_at\\?"\s*:\s*)null/, '$10'),
    }));
  });
  const { card } = await openCheckedInFaceDay(page);
  await card.getByTestId('card-check-out').click();
  const sheet = page.getByTestId('result-without-icon');
  await expect(sheet.getByTestId('result-title')).toHaveText('Check-Out');
  await expect(sheet).toContainText('Remember to check out before leaving');
  const corners = await sheet.evaluate((el) => {
    // Climbs from the content to the first element with a rounded corner. On a screen 360 px wide
    // 24 units are 8 px, and both top corners must have that radius.
    let box: Element | null = el;
    while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) box = box.parentElement;
    return {
      left: box ? parseFloat(getComputedStyle(box).borderTopLeftRadius) : 0,
      right: box ? parseFloat(getComputedStyle(box).borderTopRightRadius) : 0,
      expected: (24 * innerWidth) / 1080,
    };
  });
  expect(corners.left).toBeCloseTo(corners.expected, 1);
  expect(corners.right).toBeCloseTo(corners.expected, 1);
  await saveScreen(page, 'attendance-no-check-out-sheet');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
});

/** The session turns a day old and is refreshed, as by the next request: the server ends the old token. The new one. */
async function refreshSessionNow(page: Page): Promise<string> {
  // The wait comes first because the second call below sends the request. Its answer holds the new
  // token, which the caller compares with what later requests carry.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/dev/account/refresh'));
  // The order matters: the session is made old first, so that the refresh after it has something
  // to renew.
  await devCall(page, 'session', 'ageSession', 30);
  await devCall(page, 'session', 'refreshOldSession');
  const { token } = (await (await refreshed).json()) as { token: string };
  expect(token).not.toBe('');
  return token;
}

/** The next storage download of `name`: its cookie and its answer's status. */
function storageDownload(page: Page, name: string) {
  // Takes cookie and status from the same exchange, so a download that loads with an outdated
  // token is still noticed. The name is encoded as in the address, and a request without the
  // cookie gives an empty text.
  return page
    .waitForResponse((r) => r.url().includes(`/storage/download/${encodeURIComponent(name)}`))
    .then(async (r) => ({ cookie: (await r.request().headerValue('x-zuva-cookie')) ?? '', status: r.status() }));
}

test('pictures of the card asked for after the session was refreshed carry the new token and load', async ({
  page,
}) => {
  const { user, name, card } = await openCheckedInFaceDay(page);
  // The card is already open, with what it kept from before the refresh. The token must therefore
  // be read when the picture is asked for and not when the card was loaded.
  let token = await refreshSessionNow(page);
  let download = storageDownload(page, name);
  await card.getByTestId('card-check-in').click();
  const preview = page.getByTestId('ai-attendance-preview');
  // The semicolon after the token closes the value, so a longer one that merely starts the same
  // does not pass.
  expect(await download).toEqual({ cookie: expect.stringContaining(`serviceToken=${token};`), status: 200 });
  await expect(preview.getByTestId('preview-picture')).toBeVisible();
  await saveScreen(page, 'attendance-selfie-preview-refreshed-session');
  await preview.getByRole('button', { name: 'Close' }).click();

  // The forced check-in's record of the store flow shows its picture.
  await openCard(page, user, `${checkedInAt}&photo=${name}`);
  // Loading the card anew and refreshing once more gives a third token, so this round cannot pass
  // on the one from the round above.
  token = await refreshSessionNow(page);
  download = storageDownload(page, name);
  await card.getByTestId('card-check-in').click();
  const response = page.getByTestId('check-in-out-response');
  await expect(response).toContainText('Forced check-in');
  expect(await download).toEqual({ cookie: expect.stringContaining(`serviceToken=${token};`), status: 200 });
  await expect(response.getByTestId('network-picture')).toBeVisible();
  await saveScreen(page, 'attendance-response-refreshed-session');
});

test('approver avatars asked for after the session was refreshed carry the new token and load', async ({ page }) => {
  const { user, card, sheet } = await requestStoreClosed(page);
  const photo = 'tl-sunita.png';
  // Closes the sheet before the refresh, so the avatar is asked for afresh when the approvals are
  // opened again with the new token.
  await closeWithAvatarChain(page, user, sheet, photo);
  await expect(card.getByTestId('card-check-in')).toContainText('Store Closed');
  const token = await refreshSessionNow(page);
  const download = storageDownload(page, photo);
  await card.getByTestId('card-check-in').click();
  expect(await download).toEqual({ cookie: expect.stringContaining(`serviceToken=${token};`), status: 200 });
  await expect(sheet.getByTestId('approval-step').nth(1).getByTestId('network-picture')).toBeVisible();
  await saveScreen(page, 'attendance-approvals-refreshed-session');
});

/** A new promoter's card in the face flow, with the facial information prompt that Check-In opens over it. */
async function openFacePrompt(page: Page): Promise<{ card: Locator; prompt: Locator }> {
  // No face is registered for this promoter, which is what makes Check-in open the prompt. The
  // prompt is returned without waiting; the callers' first step does that.
  await openCard(page, await newUser('u-promoter'), '&flow=face');
  const card = page.getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-ai-status-chip')).toHaveText('NOT_STARTED');
  await card.getByTestId('card-check-in').click();
  return { card, prompt: page.getByTestId('facial-info-popup') };
}

test('face flow without a registered face: the prompt stands 86% high, "Later" closes it, "Take selfie" opens a capture', async ({
  page,
}) => {
  const { card, prompt } = await openFacePrompt(page);
  await expect(prompt).toContainText('Facial Information Entry');
  await expect(prompt).toContainText('You could find [Facial Information] in Tools > Attendance.');
  // For a page 800 px high the sheet must measure 688 px; less than 2 px of difference is allowed
  // for rounding.
  const viewport = page.viewportSize()?.height ?? 0;
  const box = await prompt.boundingBox();
  expect(Math.abs((box?.height ?? 0) - viewport * 0.86)).toBeLessThan(2);
  // The kit's bottom bar: "Later" on the left, "Take selfie" on the right.
  const bar = prompt.getByTestId('bottom-bar');
  await expect(bar.getByTestId('bar-secondary')).toHaveText('Later');
  await expect(bar.getByTestId('bar-primary')).toHaveText('Take selfie');
  // The explanation's rows keep their grey in the sheet, which sits outside the face screens.
  const rows = prompt.getByTestId('face-info-row');
  await expect(rows).toHaveCount(4);
  // A computed style holds a finished colour and never a variable, so the variable is resolved in
  // the page first. An undefined one outside the face screens would show up in this comparison.
  const grey = await resolvedColour(page, 'var(--zc-steel-grey)');
  for (const row of await rows.all()) await expect(row).toHaveCSS('color', grey);
  await saveScreen(page, 'attendance-facial-info-prompt');
  await prompt.getByRole('button', { name: 'Later' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);

  // "Later" settles nothing for good: the next tap on Check-in brings the prompt again.
  await card.getByTestId('card-check-in').click();
  await prompt.getByRole('button', { name: 'Take selfie' }).click();
  await expect(prompt).toHaveCount(0);
  // The capture may still be getting ready or already be showing its view; either proves that it
  // was opened.
  await expect(page.getByTestId('face-registration-busy').or(page.getByTestId('face-registration-view'))).toBeVisible();
});

test('face flow without a registered face: a double tap on "Take selfie" opens one capture, and one back returns to the card', async ({
  page,
}) => {
  const { card, prompt } = await openFacePrompt(page);
  // Covers both stages of the capture, so the check does not depend on how fast it starts.
  const capture = page.getByTestId('face-registration-busy').or(page.getByTestId('face-registration-view'));
  await expectDoubleTapShowsOne(page, prompt.getByRole('button', { name: 'Take selfie' }), capture);
  await expect(prompt).toHaveCount(0);
  await saveScreen(page, 'attendance-take-selfie-double-tap');
  // A single back is the real proof here: a second capture beneath the first would still be on the
  // page afterwards.
  await pressBack(page);
  await expect(capture).toHaveCount(0);
  await expect(card).toBeVisible();
});
