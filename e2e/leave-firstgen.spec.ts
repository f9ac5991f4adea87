/*
 * Drives the leave, training leave and week-off forms through a gallery page and checks both what
 * the user sees and what is posted to the server. Each test opens its form through openFirstGen,
 * which makes a new user and pins the date to 15 March 2026, so the dates and leave balances in
 * the tests depend on that day. Request listeners collect bodies into arrays that the tests read
 * later, so they are attached before the action they watch. Faults, held requests and lost answers
 * are likewise set up before the tap that sends the form.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { pickRange } from './support/dates';
import {
  answerTo,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapShowsOne,
  expectToastShown,
  holdRequests,
  loseAnswer,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

// Scripted faults are kept per demo user: the tests run one after another. The page's clock is pinned.
test.describe.configure({ mode: 'serial' });

/**
 * Compared with the whole pathname in the listeners below, and also handed to the helpers that
 * fault, hold or lose a request, so all of them act on the same POST.
 */
const SUBMIT = '/api/drubo/reporter/v1/form/leave';

/**
 * Returns a live array that the listener goes on filling after the return. It sees requests made
 * from now on, so call it before the form is sent. A POST without a body is kept as an empty
 * object, so it still counts as a submission.
 */
function submissions(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === SUBMIT) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

/** The apply screen, for a user of the test's own: the backend refuses a leave on days already applied for. */
async function openApply(page: Page, pastDays = '3') {
  // The number of past days stays a string because it goes into the address as it is, which lets a
  // test pass something that is no number.
  return openFirstGen(page, 'Open leave apply', 'leave-apply-first-view', pastDays, 'u-leave');
}

test('a double tap on a pick box opens one picker or list; the box takes a tap again once it has closed', async ({
  page,
}) => {
  const { view } = await openApply(page);
  const picker = page.getByTestId('limit-range-dialog');
  await expectDoubleTapShowsOne(page, view.getByTestId('leave-range'), picker);
  // Tapping the same day twice makes it both the start and the end, which gives the one-day range
  // 16/3/2026 - 16/3/2026.
  await picker.locator('[data-date="2026-03-16"]').click();
  await picker.locator('[data-date="2026-03-16"]').click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  await expect(view.getByTestId('leave-range')).toHaveText('16/3/2026 - 16/3/2026');

  const list = page.getByTestId('list-search-page');
  // The order matters: the time period box is not there until a leave type has been accepted, and
  // the half-day box is tapped after "Half Day" has been picked.
  for (const [box, option] of [
    ['leave-entitlement', 'CASUAL LEAVE'],
    ['leave-time-period', 'Half Day'],
    ['leave-half-day-type', 'Second Half'],
  ] as const) {
    await expectDoubleTapShowsOne(page, view.getByTestId(box), list, box);
    await list.getByText(option, { exact: true }).click();
    await expect(list).toHaveCount(0);
    await expect(view.getByTestId(box)).toHaveText(option);
  }
  await saveScreen(page, 'leave-firstgen-double-tap-boxes');
  // The range box was used at the start of the test. If its block on a second tap were never
  // lifted, this single tap would open nothing and the count would stay at 0.
  await view.getByTestId('leave-range').click();
  await expect(picker).toHaveCount(1);
});

test('leave apply: three past days, entitlement rules, a refusal keeps the form, success closes', async ({ page }) => {
  const sent = submissions(page);
  const { view, user } = await openApply(page);
  await expect(view.getByText('Apply Leave')).toBeVisible();
  // Nothing has been filled in yet, so this shows which complaint comes first: the missing leave
  // type, ahead of the dates and the reason.
  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'Please select a leave type');

  await view.getByTestId('leave-range').click();
  const picker = page.getByTestId('limit-range-dialog');
  // With today pinned to 15 March and three past days allowed, 15 - 3 = 12 is the first day that
  // can be picked and the 11th is just outside.
  await expect(picker.locator('[data-date="2026-03-12"]')).toBeVisible();
  await expect(picker.locator('[data-date="2026-03-11"]')).toBeDisabled();
  await picker.locator('[data-date="2026-03-16"]').click();
  await picker.locator('[data-date="2026-03-18"]').click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(view.getByTestId('leave-range')).toHaveText('16/3/2026 - 18/3/2026');

  // Two days left for a three-day range.
  await view.getByTestId('leave-entitlement').click();
  await page.getByText('CASUAL LEAVE').click();
  await expectToastShown(page, 'Not enough available leave for the selected date range');
  // The refused type is not kept, so the time period box that follows an accepted type does not
  // appear. Once EARNED LEAVE is accepted below, the box shows with "Full Day" already chosen.
  await expect(view.getByTestId('leave-time-period')).toHaveCount(0);
  await view.getByTestId('leave-entitlement').click();
  await page.getByText('EARNED LEAVE').click();
  await expect(view.getByTestId('leave-entitlement')).toHaveText('EARNED LEAVE');
  await expect(view.getByTestId('leave-time-period')).toHaveText('Full Day');

  // Dates, type and time period are set by now, so the empty reason is what holds the form back.
  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'Fill all the fields');
  await view.getByTestId('leave-apply-reason').fill('Family function');
  await saveScreen(page, 'leave-firstgen-filled');

  // The status is 200 but the body is an empty object, so the form has to judge success by the
  // content of the answer and not by the status alone. The fault is used up after one request,
  // which lets the second apply below reach the server with the same form.
  await scriptFault({ match: SUBMIT, accountId: user.accountId, status: 200, body: '{}', times: 1 });
  await view.getByTestId('leave-apply-button').click();
  await expect(page.getByText('Do you want to apply leave ?')).toBeVisible();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('An error occurred.Please try again.')).toBeVisible();
  await saveScreen(page, 'leave-firstgen-error');
  await page.getByRole('button', { name: 'OK' }).click();
  // After the error is closed the values must still be there, because the second apply sends them
  // without filling anything in again.
  await expect(view.getByTestId('leave-apply-reason')).toHaveValue('Family function');
  await expect(view.getByTestId('leave-entitlement')).toHaveText('EARNED LEAVE');

  await view.getByTestId('leave-apply-button').click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Leave applied successfully')).toBeVisible();
  await expect(page.getByTestId('response-title')).toHaveText('SUCCESS');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(view).toHaveCount(0);
  // The last submission is taken because the faulted attempt was recorded too. toEqual also fails
  // on an extra field. The range counts both ends, so 16, 17 and 18 March make totalDays 3, and
  // the employee number goes out as a string while the entitlement id is a number.
  expect(sent.at(-1)).toEqual({
    employeeId: String(employeeNumber(user)),
    fromDate: '2026-03-16',
    toDate: '2026-03-18',
    entitlementId: 303,
    leaveType: 'EARNED LEAVE',
    description: 'Family function',
    totalDays: 3,
  });
});

/** A day of casual leave on 16 March, with its reason. */
async function fillOneCasualDay(page: Page, view: Locator) {
  // The range comes first, since a leave type is accepted or refused by comparing its remaining
  // days with the range. One day fits within the two casual days a new user has.
  await pickRange(page, view.getByTestId('leave-range'), '2026-03-16', '2026-03-16');
  await view.getByTestId('leave-entitlement').click();
  await page.getByText('CASUAL LEAVE').click();
  await view.getByTestId('leave-apply-reason').fill('Family function');
}

/** A one-day casual leave applied with its send held, its "Applying leave" closed by back. */
async function applyHeldBehindClosedLoading(page: Page) {
  // Leaves the form open with one POST under way and no loading message over it. The caller
  // decides what happens next and has to call post.answer() to let the answer through; sent
  // already holds that one submission.
  const sent = submissions(page);
  const { view } = await openApply(page);
  await fillOneCasualDay(page, view);

  // The hold has to be in place before CONFIRM is tapped, or the request could be answered before
  // the loading message is closed.
  const post = await holdRequests(page, SUBMIT);
  await view.getByTestId('leave-apply-button').click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // Back is pressed after the request has left. Pressed earlier, it could close the message before
  // there was a send to hide, and the tests built on this would check another case.
  await post.sent;
  await expect(page.getByText('Applying leave')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Applying leave')).toHaveCount(0);
  return { sent, view, post };
}

test('leave apply left while it is on its way: no answer shows over the screen beneath', async ({ page }) => {
  const { sent, view, post } = await applyHeldBehindClosedLoading(page);
  // The form is left first and the answer released second. In the other order the success message
  // could rightly appear while the form was still open.
  await view.getByTestId('back-arrow').click();
  await expect(view).toHaveCount(0);
  await post.answer();
  await expect(page.getByText('Leave applied successfully')).toHaveCount(0);
  await expect(page.getByTestId('response-title')).toHaveCount(0);
  // The opening button in view shows that the screen beneath is the one on display, so the missing
  // messages above are not due to a blank page.
  await expect(page.getByRole('button', { name: 'Open leave apply' })).toBeVisible();
  // The count is watched for a while, so a second send started by the late answer would be caught
  // as well.
  await expectCountStays(page, () => sent.length, 1);
  await saveScreen(page, 'leave-firstgen-left-early');
});

test('leave apply on its way behind an "Applying leave" closed by back takes no change to its reason', async ({
  page,
}) => {
  const { sent, view, post } = await applyHeldBehindClosedLoading(page);
  // The forced click skips Playwright's wait for an element that is enabled and not covered. A
  // plain click could wait on a locked field until the test timed out, whereas here the tap must
  // go out and have no effect.
  await view.getByTestId('leave-apply-reason').click({ force: true });
  await page.keyboard.type(' and travel');
  await view.getByTestId('leave-range').click({ force: true });
  await expect(page.getByTestId('limit-range-dialog')).toHaveCount(0);
  // Read after both the typing and the tap on the range, and before the answer is released, so it
  // covers the time while the send is still under way.
  await expect(view.getByTestId('leave-apply-reason')).toHaveValue('Family function');
  await saveScreen(page, 'leave-firstgen-sending-after-back');
  await post.answer();
  // Here the form is still open, so the answer does show its success message, even though the
  // loading message was closed by hand.
  await expect(page.getByText('Leave applied successfully')).toBeVisible();
  await expectCountStays(page, () => sent.length, 1);
  expect(sent[0]).toMatchObject({ description: 'Family function', toDate: '2026-03-16' });

  // The day applied for is no longer offered: one of the two casual days is left.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Open leave apply' }).click();
  const again = page.getByTestId('leave-apply-first-view');
  // The form is opened again without a reload, for the same user. The 17th is picked because the
  // 16th now has a leave, and a second leave on the same day is refused.
  await pickRange(page, again.getByTestId('leave-range'), '2026-03-17', '2026-03-17');
  await again.getByTestId('leave-entitlement').click();
  // The text locator finds the name itself; its parent element is the one whose text also includes
  // the number of days left.
  const casual = page.getByTestId('list-search-page').getByText('CASUAL LEAVE').locator('..');
  await expect(casual).toContainText('Available leaves : 1');
  await saveScreen(page, 'leave-firstgen-casual-day-taken');
});

test('leave apply kept by the server but its answer lost: the same days applied again are refused', async ({
  page,
}) => {
  const sent = submissions(page);
  const { view } = await openApply(page);
  await fillOneCasualDay(page, view);
  const apply = async () => {
    await view.getByTestId('leave-apply-button').click();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
  };
  // Set up before the first apply, so that the answer to that very request is the one lost.
  // Awaiting lost.answered further down makes sure the server has dealt with the request before
  // the form is judged.
  const lost = await loseAnswer(page, SUBMIT, { reset: true });
  await apply();
  await lost.answered;
  await expect(page.getByTestId('response-title')).toHaveText('ERROR');
  await page.getByRole('button', { name: 'OK' }).click();
  // The user cannot tell a lost answer from a refusal, so the form stays filled in and the same
  // leave can be sent again with two taps.
  await expect(view.getByTestId('leave-apply-reason')).toHaveValue('Family function');

  // The second tap sends the same days, which the server already holds.
  const refusal = answerTo(page, SUBMIT);
  await apply();
  // The 409 shows that the first request was kept: a leave on the same days would otherwise have
  // been accepted here.
  expect((await refusal).status()).toBe(409);
  await expect(page.getByTestId('response-title')).toHaveText('ERROR');
  await expect(page.getByText('An error occurred.Please try again.')).toBeVisible();
  // The app-wide handling of a refusal tells why.
  await expectToastShown(page, 'Error: You already have leave on these dates');
  await saveScreen(page, 'leave-firstgen-sent-again');
  // One submission per apply, the lost one and the refused one. A third would mean that the app
  // had repeated a request by itself.
  expect(sent).toHaveLength(2);
});

test('leave apply: unreadable allowed past days show the error only', async ({ page }) => {
  // The letter x cannot be read as a number of days, so no first selectable date can be worked out
  // and the form is replaced by the error.
  const { view } = await openApply(page, 'x');
  await expect(view.getByTestId('leave-apply-failed')).toHaveText('An error occurred');
  await saveScreen(page, 'leave-firstgen-failed');
});

/** Taps a row of the open pick list. */
const pickRow = (page: Page, text: string) =>
  page.getByTestId('list-search-page').getByText(text, { exact: true }).click();

/** Raw request bodies of the leave POST, to see how numbers are written. */
function rawSubmissions(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === SUBMIT) seen.push(r.postData() ?? '');
  });
  return seen;
}

/**
 * Makes a new user for each call, so leave applied for in one test does not block days in another.
 * The clock is set before the page loads, because the selectable days are counted from today.
 * 10:00 at +05:30 is 04:30 UTC, so the date is 15 March in either zone. The user is returned
 * because its employee number and account id are needed to check bodies and to script faults.
 */
async function openFirstGen(page: Page, button: string, testId: string, pastDays = '3', from = 'u-leave-fg') {
  const user = await newUser(from);
  await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
  await page.goto(`/?gallery=leave&user=${user.userId}&employee=${employeeNumber(user)}&pastDays=${pastDays}`);
  await page.getByRole('button', { name: button }).click();
  const view = page.getByTestId(testId);
  await expect(view).toBeVisible({ timeout: 15_000 });
  return { view, user };
}

/** "APPLY", "CONFIRM", then "SUCCESS" (with "Applying leave" already gone) and "OK", which closes the screen. */
async function applyAndSucceed(page: Page, view: ReturnType<Page['getByTestId']>) {
  // Expects a form that is completely filled in and a server that accepts it. It ends once the
  // screen is gone, so a caller can read the last recorded body straight away.
  await view.getByTestId('leave-apply-button').click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('response-title')).toHaveText('SUCCESS');
  await expect(page.getByText('Applying leave')).toHaveCount(0);
  await saveScreen(page, 'leave-firstgen-success');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(view).toHaveCount(0);
}

test('a double tap on a row of the training type list picks it once: one entitlement check, the list closed', async ({
  page,
}) => {
  // Holds one entry for each entitlement check sent, so its length tells how many times a pick
  // took effect.
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/form/leave/checkvalidrange/')) checks.push(r.postData() ?? '');
  });
  const { view } = await openFirstGen(page, 'Open training leave', 'leave-training-view');
  await pickRange(page, view.getByTestId('leave-range'), '2026-03-16', '2026-03-18');
  const list = page.getByTestId('list-search-page');
  // n is the running total of checks: 1 after the first type and 2 after the second. If both taps
  // of a pair counted, the total would already be 2 after the first type. Choosing the dates alone
  // adds nothing to it.
  for (const [n, type] of [
    [1, 'Product Training'],
    [2, 'Induction Training'],
  ] as const) {
    await view.getByTestId('leave-training-type').click();
    // Both taps land in one frame, before the list has had a chance to close, so the row itself
    // has to ignore the second one.
    await tapTwiceInOneFrame(list.getByRole('option', { name: type }));
    await expect(list).toHaveCount(0);
    await expect(view.getByTestId('leave-training-type')).toHaveText(type);
    await expectCountStays(page, () => checks.length, n, type);
  }
  await saveScreen(page, 'leave-training-type-double-tap');
});

test('training leave: dates before a type, a type before a leave, a short row, a blank reason; a refusal keeps the form', async ({
  page,
}) => {
  const raw = rawSubmissions(page);
  const entitlementBodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/form/leave/checkvalidrange/')) entitlementBodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  const { view, user } = await openFirstGen(page, 'Open training leave', 'leave-training-view');
  // The form is tried in the wrong order on purpose. Without a type there are no leaves to apply
  // with, and without dates the type list does not open but asks for them.
  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'No available leaves');
  await view.getByTestId('leave-training-type').click();
  await expectToastShown(page, 'Please select the dates');

  await pickRange(page, view.getByTestId('leave-range'), '2026-03-16', '2026-03-18');
  await expect(view.getByTestId('leave-range')).toHaveText('16/3/2026 - 18/3/2026');
  await view.getByTestId('leave-training-type').click();
  // Only the types whose "subType" is "TRAINING", in the server's order.
  await expect(page.getByTestId('list-search-page').getByRole('option')).toHaveText([
    'Product Training',
    'Induction Training',
  ]);
  await pickRow(page, 'Product Training');
  await view.getByTestId('leave-entitlement').click();
  // This leave has fewer days than the three in the range, so it is refused and its box stays
  // blank. The box itself is there because a training type has been chosen.
  await pickRow(page, 'TRAINING LEAVE');
  await expectToastShown(page, 'Not enough available leave for the selected date range');
  await expect(view.getByTestId('leave-entitlement')).toHaveText('');

  await view.getByTestId('leave-training-type').click();
  await pickRow(page, 'Induction Training');
  await view.getByTestId('leave-entitlement').click();
  await pickRow(page, 'INDUCTION LEAVE');
  await expect(view.getByTestId('leave-entitlement')).toHaveText('INDUCTION LEAVE');
  // Polled because the check is sent in the background after a type is picked. The last body must
  // carry the new type, which shows that the leaves were asked for again and not kept from
  // "Product Training".
  await expect
    .poll(() => entitlementBodies.at(-1))
    .toEqual({ from: '2026-03-16', to: '2026-03-18', leaveType: 'Induction Training' });

  // Three spaces fill the field but count as blank, so the reason is trimmed before it is judged.
  await view.getByTestId('leave-apply-reason').fill('   ');
  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'Please fill the reason');
  await view.getByTestId('leave-apply-reason').fill('Induction at the zonal office');
  await saveScreen(page, 'leave-training-filled');

  // Again a 200 with an empty object, for one request: the first apply fails, and applyAndSucceed
  // then sends the unchanged form once more.
  await scriptFault({ match: SUBMIT, accountId: user.accountId, status: 200, body: '{}', times: 1 });
  await view.getByTestId('leave-apply-button').click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('response-title')).toHaveText('ERROR');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(view.getByTestId('leave-entitlement')).toHaveText('INDUCTION LEAVE');
  await expect(view.getByTestId('leave-apply-reason')).toHaveValue('Induction at the zonal office');

  await applyAndSucceed(page, view);
  // Compared as text because parsing would turn 3.0 into 3 and hide the difference. The text also
  // pins the order of the fields, so a reordered body fails here.
  expect(raw.at(-1)).toBe(
    `{"employeeId":"${employeeNumber(user)}","fromDate":"2026-03-16","toDate":"2026-03-18","entitlementId":308,"leaveType":"INDUCTION LEAVE","description":"Induction at the zonal office","totalDays":3.0}`,
  );
});

test('training leave: a new range clears the chosen types', async ({ page }) => {
  const { view } = await openFirstGen(page, 'Open training leave', 'leave-training-view');
  await pickRange(page, view.getByTestId('leave-range'), '2026-03-16', '2026-03-16');
  await view.getByTestId('leave-training-type').click();
  await pickRow(page, 'Induction Training');
  await view.getByTestId('leave-entitlement').click();
  await pickRow(page, 'INDUCTION LEAVE');
  // A leave was accepted for the 16th, but the entitlement check depends on the dates, so moving
  // to the 17th makes the earlier choices void.
  await pickRange(page, view.getByTestId('leave-range'), '2026-03-17', '2026-03-17');
  await expect(view.getByTestId('leave-training-type')).toHaveText('');
  // The type box stays and is emptied, while the leave box goes away altogether until a type is
  // picked again. With the reason filled in, applying still stops at the missing leaves.
  await expect(view.getByTestId('leave-entitlement')).toHaveCount(0);
  await view.getByTestId('leave-apply-reason').fill('Training');
  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'No available leaves');
});

test('week-off: the first selectable day, its "WEEK OFF" row, equal dates and one day', async ({ page }) => {
  const raw = rawSubmissions(page);
  const entitlementBodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/form/leave/checkvalidrange/')) entitlementBodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  const { view, user } = await openFirstGen(page, 'Open week off', 'leave-week-off-view');
  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'Please select a leave type');

  await view.getByTestId('leave-week-off-date').click();
  const calendar = page.getByTestId('date-dialog');
  // Months are counted from 1 in these attributes, so 3 is March, unlike in a JavaScript Date,
  // where March is 2. Year and month are both given so that a day with the same number from a
  // neighbouring month cannot match.
  const day = (d: number) => calendar.locator(`.calendar-day[data-year="2026"][data-month="3"][data-day="${d}"]`);
  // The same limit as in the other forms: 15 - 3 = 12, so the 11th is disabled and the 12th can be
  // tapped.
  await expect(day(11)).toBeDisabled();
  await day(12).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(view.getByTestId('leave-week-off-date')).toHaveText('Mar 12, 2026');
  // There is no type to choose here. Confirming the date sends the check by itself, with that date
  // as both ends and the fixed type "WEEK OFF".
  await expect
    .poll(() => entitlementBodies.at(-1))
    .toEqual({ from: '2026-03-12', to: '2026-03-12', leaveType: 'WEEK OFF' });
  await view.getByTestId('leave-entitlement').click();
  await pickRow(page, 'WEEK OFF');
  await expect(view.getByTestId('leave-entitlement')).toHaveText('WEEK OFF');

  await view.getByTestId('leave-apply-button').click();
  await expectToastShown(page, 'Please fill the reason');
  await view.getByTestId('leave-apply-reason').fill('Sunday shift swapped');
  await saveScreen(page, 'leave-week-off-filled');
  await applyAndSucceed(page, view);
  // One day is written as 1.0 and both dates are the same. The raw text is compared for the same
  // reason as in the training test.
  expect(raw.at(-1)).toBe(
    `{"employeeId":"${employeeNumber(user)}","fromDate":"2026-03-12","toDate":"2026-03-12","entitlementId":305,"leaveType":"WEEK OFF","description":"Sunday shift swapped","totalDays":1.0}`,
  );
});

test('week-off with the first day after today: OK without a tap takes the day the calendar marks', async ({ page }) => {
  const entitlementBodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/form/leave/checkvalidrange/')) entitlementBodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  // A negative number of past days moves the first selectable day ahead: 15 - (-3) = 18, so today
  // itself cannot be picked.
  const { view } = await openFirstGen(page, 'Open week off', 'leave-week-off-view', '-3');
  await view.getByTestId('leave-week-off-date').click();
  const calendar = page.getByTestId('date-dialog');
  const day = (d: number) => calendar.locator(`.calendar-day[data-year="2026"][data-month="3"][data-day="${d}"]`);
  await expect(day(15)).toBeDisabled();
  // The calendar must start on a day that is allowed. If it marked today instead, OK without a tap
  // would hand over a disabled date.
  await expect(day(18)).toHaveAttribute('aria-selected', 'true');
  await saveScreen(page, 'leave-week-off-first-day-ahead-calendar');
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(view.getByTestId('leave-week-off-date')).toHaveText('Mar 18, 2026');
  // The check must carry the 18th as well, which shows that the marked day was really taken and
  // not just displayed.
  await expect
    .poll(() => entitlementBodies.at(-1))
    .toEqual({ from: '2026-03-18', to: '2026-03-18', leaveType: 'WEEK OFF' });
  await saveScreen(page, 'leave-week-off-first-day-ahead');
});

test('training leave and week-off: unreadable allowed past days show the error, not a spinner', async ({ page }) => {
  // Each pass loads the gallery anew with its own user, so the second form does not depend on the
  // state of the first.
  for (const [button, id] of [
    ['Open training leave', 'leave-training-view'],
    ['Open week off', 'leave-week-off-view'],
  ] as const) {
    const { view } = await openFirstGen(page, button, id, 'x');
    await expect(view.getByTestId('leave-apply-failed')).toHaveText('An error occurred');
  }
  await saveScreen(page, 'leave-week-off-failed');
});

test('leave apply: a paste past the reason limit keeps whole emoji and flags; a full reason takes no more', async ({
  page,
}) => {
  const { view } = await openApply(page);
  const reason = view.getByTestId('leave-apply-reason');
  const counter = view.locator('.leave-counter');
  await reason.focus();
  // The limit counts UTF-16 units. The flag is two characters of two units each, so 97 + 4 = 101
  // goes over 100 and the whole flag is dropped. Cutting at 100 would leave half a flag and a
  // broken character.
  await page.keyboard.insertText(`${'a'.repeat(97)}🇧🇩`);
  await expect(reason).toHaveValue('a'.repeat(97));
  await expect(counter).toHaveText('97/100');
  // A thumb and its skin tone also take 2 + 2 units. Keeping just the thumb would fit at 99, but
  // it would change the emoji, so nothing is inserted.
  await page.keyboard.insertText('👍🏽');
  await expect(reason).toHaveValue('a'.repeat(97));
  // This conjunct is three characters of one unit each, so 97 + 3 = 100 fits exactly. It also
  // shows that the refusals above did not lock the field.
  await page.keyboard.insertText('ক্ষ');
  await expect(reason).toHaveValue(`${'a'.repeat(97)}ক্ষ`);
  await expect(counter).toHaveText('100/100');
  // Typing at the start is the telling case: a field that merely cut off its end would take the Z
  // and lose part of the last letter.
  await page.keyboard.press('Home');
  await page.keyboard.type('Z');
  await expect(reason).toHaveValue(`${'a'.repeat(97)}ক্ষ`);
  await saveScreen(page, 'leave-firstgen-reason-at-limit');
});
