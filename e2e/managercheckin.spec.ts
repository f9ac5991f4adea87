/*
 * Drives a manager's attendance day in the browser: the card, the check-in view with its point,
 * store and reason sheets, the start of work, the check-out and the summary. Most checks take a
 * manager from newUser, pass through signIn to an open card, then go on through openCheckInPoint
 * or openDistributorSelection. Two kinds of evidence are compared: what the sheets and the status
 * chip show, and which requests the page sent, gathered by bodies. Scripted answers, lost answers
 * and request recorders affect only later traffic, so each is set up before the tap that causes
 * the request. The tap helpers return once the last tap is made, so the caller has to wait for the
 * toast, chip or response it needs.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectTakenOverToSignIn,
  expectToastShown,
  expectTwoTapsOpenFirst,
  expectWholeLines,
  loseAnswer,
  newUser,
  reloadToHome,
  resolvedColour,
  saveScreen,
  scriptFault,
  signInToHome,
  test,
} from './support/fixtures';
import { expectInsideBox, expectNoSidewaysScroll, reshapeAnswer, UNBROKEN } from './support/longLists';

// Each check signs in a fresh copy of the store-visit demo manager (u-visit-mgr): nothing is shared. The long-list
// check appends 1,500 distributors to his local store download.

const MG_ROAD = { latitude: 12.9756, longitude: 77.6066 };

/**
 * Permission and position are set before the sign-in, so the app can read a location from its
 * first screen on. The radius is a preference written through the running app, which is why it
 * follows the sign-in. Both devCall results must be true, so a setup step that did not take effect
 * fails here and not later in a confusing place.
 */
async function signIn(page: Page, context: BrowserContext, userId: string, radius: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, userId);
  expect(await devCall<boolean>(page, 'storevisit', 'setPreference', 'geofencing_radius', radius)).toBe(true);
  expect(await devCall<boolean>(page, 'managerday', 'openCard')).toBe(true);
  const card = page.getByTestId('manager-attendance-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

/** A manager of the test's own on the card, whose next start of work is answered `status`. */
async function signInWithStartWorkFailing(page: Page, context: BrowserContext, status: number) {
  // The fault is bound to this user's account and has times: 1. The first start of work gets the
  // given status with an empty JSON object, and a second one passes to the server. Tests of the
  // retry depend on that: with a lasting fault the day could not be started at all.
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/attendance/login/startwork',
    accountId: user.accountId,
    status,
    body: '{}',
    times: 1,
  });
  return card;
}

/** From the card: the check-in view loaded, with its check-in point sheet open. */
async function openCheckInPoint(page: Page, card: Locator) {
  // The position and the day's data load behind the spinner, so the point row is tapped only after
  // the spinner has gone. The longer wait of 15 seconds covers that load. The sheet is returned as
  // a locator, which is looked up afresh on each use, so nothing here proves that it is open; the
  // caller's first tap inside it does.
  await card.getByTestId('manager-card-check-in').click();
  const view = page.getByTestId('manager-check-in-view');
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  await view.getByTestId('manager-point').click();
  return { view, sheet: page.getByTestId('check-in-point-sheet') };
}

/** "Distributor Point" confirmed, then its store selection sheet. */
async function openDistributorSelection(page: Page, card: Locator) {
  // The store row is tapped only after a point has been confirmed, because the point decides which
  // kind of store is to be chosen. Nothing is sent to the server for the check-in on this path
  // yet: it still needs a store and a press of the bottom button.
  const { view, sheet } = await openCheckInPoint(page, card);
  await sheet.getByRole('button', { name: 'Distributor Point' }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await view.getByTestId('manager-store').click();
  return { view, selection: page.getByTestId('store-selection-sheet') };
}

/** After a reload (the app closed and opened again): the signed-in home, then the card. */
async function reopenCard(page: Page) {
  // The reload throws away what the page held in memory, so the card afterwards shows what the app
  // can restore or fetch. The radius is not written again here, and the card has to be opened anew
  // because the reload ends on the home screen.
  await reloadToHome(page);
  expect(await devCall<boolean>(page, 'managerday', 'openCard')).toBe(true);
  const card = page.getByTestId('manager-attendance-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  return card;
}

/** "Travelling" with a reason, chosen in the open point sheet: the check-in goes at once. */
async function chooseTravelling(sheet: Locator) {
  // Unlike a distributor or retailer point, this one needs no store and no press of the bottom
  // button: "Confirm" is the tap that sends. The reason text is compared word for word with the
  // posted remarks in other tests, so a change here has to be made there too.
  await sheet.getByRole('button', { name: 'Travelling' }).click();
  await sheet.getByTestId('check-in-point-reason').fill('Market visit in Hosur');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Comes back as soon as "Confirm" is tapped, while the check-in may still be under way. This lets
 * a test watch the time in between, such as a held request or a lost answer; other callers wait
 * for the toast or the chip before going on.
 */
async function checkInTravelling(page: Page, card: Locator) {
  const { sheet } = await openCheckInPoint(page, card);
  await chooseTravelling(sheet);
}

/**
 * Needs a card whose day is started and not yet finished. Before the check-in this half is
 * inactive, and after the check-out the same tap opens the summary, so the wait for the
 * confirmation would run out.
 */
async function confirmCheckOut(page: Page, card: Locator) {
  await card.getByTestId('manager-card-check-out').click();
  await page.getByTestId('manager-check-out-confirm').getByRole('button', { name: 'Confirm' }).click();
}

/** Bodies of one path the page posts, decoded. */
function bodies(page: Page, path: string): Record<string, unknown>[] {
  // The returned array is live: it is empty at first and grows with each matching request, so a
  // test keeps the reference and reads its length later. Requests made before the call are missing
  // from it, and the listener stays on the page for the rest of the test.
  const out: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The path is matched as a part of the address, so a query or a prefix does not matter. An
    // entry means that the page sent the request, not that the server accepted it: a start of work
    // answered 500 counts as well. A request without a body is recorded as an empty object.
    if (r.url().includes(path)) out.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
  });
  return out;
}

test('a check-in and a check-out the server took while the app was closed: after each reload the next tap completes the day', async ({
  page,
  context,
}) => {
  // Three starts of the app: the sign-in and two reloads.
  test.slow();
  // The radius plays no part for "Travelling", but signIn asks for one, so the value of 300 is
  // simply the usual one.
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  const lostIn = await loseAnswer(page, '/api/drubo/reporter/v1/form/attendance/sales/login/checkin');
  await checkInTravelling(page, card);
  // Waiting for this point before the reload is essential. If the page were reloaded earlier, the
  // server might not have recorded the check-in yet, and the second attempt would then be accepted
  // instead of refused.
  await lostIn.answered;

  const reopened = await reopenCard(page);
  // The recorded check-in alone does not turn the card. The start of work belongs to it, and the
  // page was closed before it learned that it could go on to that step.
  await expect(reopened.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  // The wait begins before the tap and is awaited after it. Begun afterwards, it could miss a
  // quick answer and hang until its timeout.
  const refusedIn = page.waitForResponse((r) => r.url().includes('/form/attendance/sales/login/checkin'));
  await checkInTravelling(page, reopened);
  // A 409 proves that the first check-in did reach the server. Any success status would mean that
  // a second one was recorded, and the test would no longer cover the lost answer.
  expect((await refusedIn).status()).toBe(409);
  // The day's summary says the check-in is recorded: the start of work follows and the day is started.
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('manager-check-in-view')).toHaveCount(0);
  await expect(reopened.getByTestId('attendance-status-chip')).toHaveText('Working');
  await saveScreen(page, 'manager-card-lost-check-in-taken-in');

  const lostOut = await loseAnswer(page, '/api/drubo/reporter/v1/form/attendance/sales/checkout');
  await confirmCheckOut(page, reopened);
  await lostOut.answered;
  // The same sequence for the check-out: the server has taken it, the page has not heard, and the
  // reopened card still says "Working". That leaves the check-out half usable, so the manager can
  // tap again and run into the 409 that completes the day.
  const last = await reopenCard(page);
  await expect(last.getByTestId('attendance-status-chip')).toHaveText('Working');
  const refusedOut = page.waitForResponse((r) => r.url().includes('/form/attendance/sales/checkout'));
  await confirmCheckOut(page, last);
  expect((await refusedOut).status()).toBe(409);
  await expectToastShown(page, 'Check-out successfully, thank you for your hard work.');
  await expect(last.getByTestId('attendance-status-chip')).toHaveText('Work done');
  await saveScreen(page, 'manager-card-lost-check-out-taken-in');
});

test('"Travelling" checks in at once; the card turns "Working"; check-out after "Confirm" turns "Work done"', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in');
  await expect(card.getByTestId('manager-card-check-in')).toContainText('-');
  await expect(card.getByTestId('manager-card-check-out')).toHaveAttribute('data-active', 'false');
  await saveScreen(page, 'manager-card-waiting');
  // Both recorders start before the first tap, so the lengths of one asserted further down cover
  // the whole check-in, including anything a double tap might have sent twice.
  const checkIns = bodies(page, '/form/attendance/sales/login/checkin');
  const starts = bodies(page, '/form/attendance/login/startwork');

  // A double tap opens one check-in screen: none is left behind after the check-in.
  await card.getByTestId('manager-card-check-in').dblclick();
  const view = page.getByTestId('manager-check-in-view');
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(view).toHaveCount(1);
  await view.getByTestId('manager-point').click();
  await chooseTravelling(page.getByTestId('check-in-point-sheet'));
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('manager-check-in-view')).toHaveCount(0);
  expect(checkIns).toHaveLength(1);
  // Comparing the key list with toEqual pins the order as well as the names, because JSON.parse
  // keeps the order in which these keys were written. A field that is added, dropped or moved in
  // the posted body fails here even if its value would be harmless.
  expect(Object.keys(checkIns[0])).toEqual([
    'checkInPoint',
    'dmsId',
    'startWorkLongitude',
    'startWorkLatitude',
    'employeeId',
    'zone',
    'state',
    'forced',
    'reason',
    'remarks',
  ]);
  // The values are matched loosely, leaving out the employee and the coordinates, which this check
  // does not fix. The text typed in the point sheet goes out as remarks while reason stays null; a
  // forced check-in at a store does it the other way round.
  expect(checkIns[0]).toMatchObject({
    checkInPoint: 'Travelling',
    dmsId: '',
    zone: '',
    state: '',
    forced: '0',
    reason: null,
    remarks: 'Market visit in Hosur',
  });
  expect(starts).toHaveLength(1);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  await saveScreen(page, 'manager-card-working');

  const checkOuts = bodies(page, '/form/attendance/sales/checkout');
  await card.getByTestId('manager-card-check-out').click();
  const confirm = page.getByTestId('manager-check-out-confirm');
  await expect(confirm).toContainText('Are you sure to check-out?');
  // A white sheet with rounded top corners, at least a fifth of the screen high.
  const look = await confirm.evaluate((e) => {
    const box = e.querySelector('.dialogs-sheet') as HTMLElement;
    const style = getComputedStyle(box);
    return {
      left: parseFloat(style.borderTopLeftRadius),
      right: parseFloat(style.borderTopRightRadius),
      background: getComputedStyle(box.firstElementChild as HTMLElement).backgroundColor,
      share: box.getBoundingClientRect().height / window.innerHeight,
    };
  });
  expect(look.left).toBeGreaterThan(0);
  expect(look.right).toBe(look.left);
  // A computed style holds a resolved colour, not the variable's name, so the expected variable is
  // resolved in the same page before the two strings are compared.
  expect(look.background).toBe(await resolvedColour(page, 'var(--zc-white)'));
  expect(look.share).toBeGreaterThanOrEqual(0.2);
  await saveScreen(page, 'manager-check-out-confirm');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  // A single look at the count could pass just before a late request goes out, so the count has to
  // stay at 0 for a while. It is handed over as a function so that each look reads the current
  // length.
  await expectCountStays(page, () => checkOuts.length, 0);
  await card.getByTestId('manager-card-check-out').click();
  await page.getByTestId('manager-check-out-confirm').getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Check-out successfully, thank you for your hard work.');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Work done');
  expect(checkOuts).toHaveLength(1);
  expect(checkOuts[0]).toMatchObject({ forced: '0', reason: '' });
  await saveScreen(page, 'manager-card-done');

  // The check-out's summary places it where the work stopped, not where it started.
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/attendance/sales/dashboard/summary',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({
      loginAt: Date.now(),
      checkInPoint: 'Travelling',
      forced: 0,
      startWorkLatitude: 13,
      startWorkLongitude: 77,
      stopWorkLatitude: 12.5,
      stopWorkLongitude: 77.5,
    }),
  });
  // Once the work is done this half opens the summary instead of the confirmation. The scripted
  // start (13, 77) and stop (12.5, 77.5) differ in both coordinates, so a summary that took even
  // one value from the wrong end would show.
  await card.getByTestId('manager-card-check-out').click();
  const summary = page.getByTestId('attendance-summary-sheet');
  await expect(summary.getByTestId('summary-title')).toHaveText('Check-out');
  // toHaveText folds white space, so the line break in the expected string is not really tested by
  // it. The poll that follows reads innerText, which keeps rendered line breaks, and retries
  // because a plain read of it would not wait.
  await expect(summary.getByTestId('summary-location')).toHaveText('Location:Longitude: 77.5\nLatitude: 12.5');
  await expect
    .poll(() => summary.getByTestId('summary-location').innerText())
    .toContain('Longitude: 77.5\nLatitude: 12.5');
  await saveScreen(page, 'manager-check-out-summary');
  await summary.getByRole('button', { name: 'OK' }).click();
});

test("a location permission refused for good opens the system's location settings: the screen's reload, the check-out", async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  // Sets the simulated permission in either direction: the test also passes "granted" to give the
  // location back between its two halves.
  const refuse = (state: 'permanentlyDenied' | 'granted') =>
    devCall(page, 'device', 'setPermission', 'location', state);
  // Yields a pair: how often the location settings were opened, then how often the app's own
  // settings were. The counts add up over the test, so the reload gives [1, 0] and the refused
  // check-out later gives [2, 0]; the 0 shows that the wrong settings page stayed shut.
  const opened = async () => [
    await devCall<number>(page, 'device', 'calls', 'permissions', 'openLocationSettings'),
    await devCall<number>(page, 'device', 'calls', 'permissions', 'openAppSettings'),
  ];

  await card.getByTestId('manager-card-check-in').click();
  const view = page.getByTestId('manager-check-in-view');
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  // The map has to be there first. Its absence after the refused reload then means that the
  // position was dropped, not that the map had not been drawn yet.
  await expect(view.getByTestId('manager-map')).toBeVisible();
  // Refused for good while the screen is open: its reload reads no position and opens the location settings.
  await refuse('permanentlyDenied');
  await view.getByTestId('manager-reload').click();
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(view.getByTestId('manager-map')).toHaveCount(0);
  await expect(view.getByTestId('manager-point')).toContainText('Please select check-in point');
  expect(await opened()).toEqual([1, 0]);
  await saveScreen(page, 'manager-check-in-refused-for-good');

  await refuse('granted');
  // With the permission back, the same reload button reads a position again and the map returns.
  // The check-in is made only after that, since the second half of the test needs a started day.
  await view.getByTestId('manager-reload').click();
  await expect(view.getByTestId('manager-map')).toBeVisible({ timeout: 15_000 });
  await view.getByTestId('manager-point').click();
  await chooseTravelling(page.getByTestId('check-in-point-sheet'));
  await expectToastShown(page, 'Check-in successfully');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');

  // Refused for good between the card's own check and "Confirm": nothing is sent and the location settings open.
  const checkOuts = bodies(page, '/form/attendance/sales/checkout');
  await card.getByTestId('manager-card-check-out').click();
  const confirm = page.getByTestId('manager-check-out-confirm');
  await expect(confirm).toContainText('Are you sure to check-out?');
  // The refusal is put in while the confirmation is already open. Set any earlier, it would be met
  // by the check on the card's own tap, and the position read that follows "Confirm" would not be
  // exercised.
  await refuse('permanentlyDenied');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Your location could not be read. Turn on location and try again.');
  expect(await opened()).toEqual([2, 0]);
  await expectCountStays(page, () => checkOuts.length, 0);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  await saveScreen(page, 'manager-check-out-refused-for-good');
});

test('on the card a double tap on Check-In or Check-Out, or both at once, opens one summary or confirmation; each half takes a tap again once it has closed', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  // The day must be started first, because only then do both halves react: Check-In opens the
  // summary and Check-Out the confirmation.
  await checkInTravelling(page, card);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  const checkOuts = bodies(page, '/form/attendance/sales/checkout');
  const summary = page.getByTestId('attendance-summary-sheet');
  const confirm = page.getByTestId('manager-check-out-confirm');
  const cases = [
    { half: 'manager-card-check-in', sheet: summary, close: 'OK' },
    { half: 'manager-card-check-out', sheet: confirm, close: 'Cancel' },
  ];
  // The helper is given a way to close the sheet so that it can prove a later tap opens it again.
  // It comes back with a sheet still open, so the loop closes that one itself and waits until it
  // has gone before the next half is tried.
  for (const { half, sheet, close } of cases) {
    await expectDoubleTapOpensOne(page, card.getByTestId(half), sheet, () =>
      sheet.getByRole('button', { name: close }).click(),
    );
    await sheet.getByRole('button', { name: close }).click();
    await expect(sheet).toHaveCount(0);
  }
  // Both halves tapped at once open the summary alone.
  await expectTwoTapsOpenFirst(
    page,
    [card.getByTestId('manager-card-check-in'), card.getByTestId('manager-card-check-out')],
    summary,
    async () => {
      // Closes whichever of the two sheets is up. count() answers at once without waiting, so a
      // sheet that is not there is skipped; a direct click on its button would wait until the
      // timeout.
      for (const { sheet, close } of cases)
        if (await sheet.count()) await sheet.getByRole('button', { name: close }).click();
    },
    { secondOpens: confirm },
  );
  // None of the taps so far confirmed anything, so no check-out may have been sent. The real one
  // comes next and must bring the count to exactly 1.
  await expectCountStays(page, () => checkOuts.length, 0);
  await confirmCheckOut(page, card);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Work done');
  expect(checkOuts).toHaveLength(1);
  await expectDoubleTapShowsOne(page, card.getByTestId('manager-card-check-out'), summary);
  await expect(summary.getByTestId('summary-title')).toHaveText('Check-out');
  await saveScreen(page, 'manager-card-double-tap-summary');
  await summary.getByRole('button', { name: 'OK' }).click();
  await expect(summary).toHaveCount(0);
});

/** A manager checked in while travelling, the summary answered with `summary`: the opened summary sheet. */
async function checkInSummary(page: Page, context: BrowserContext, summary: Record<string, unknown>) {
  // The summary is scripted only after the card says "Working", so the check-in itself runs on the
  // server's real answers and just the sheet sees the made-up one. The caller's fields are spread
  // last and therefore win over the default loginAt.
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  await checkInTravelling(page, card);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/attendance/sales/dashboard/summary',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({ loginAt: Date.now(), ...summary }),
  });
  await card.getByTestId('manager-card-check-in').click();
  return page.getByTestId('attendance-summary-sheet');
}

test('the summary of a check-in without a store shows at most four lines of its remarks under the point', async ({
  page,
  context,
}) => {
  // Forty short words, "stop1" to "stop40", are more than four lines can hold, so the limit really
  // has to cut something off. The spaces give the text ordinary places to wrap.
  const remarks = Array.from({ length: 40 }, (_, i) => `stop${i + 1}`).join(' ');
  const sheet = await checkInSummary(page, context, { checkInPoint: 'Travelling', forced: 0, remarks });
  const second = sheet.getByTestId('summary-point').locator('.md-info-second');
  await expect(second).toContainText('stop1 ');
  // Lines in view: the box's height over the height of its first line of text.
  const lines = await second.evaluate((el) => {
    // clientHeight covers only the visible part of the box, not the text that is cut off. The
    // first rectangle of the range is one line of text: with 80 pixels of box and 20 of line the
    // result is 4. Rounding absorbs small differences between the height of the text and the
    // spacing of the lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    return el.clientHeight / range.getClientRects()[0].height;
  });
  expect(Math.round(lines)).toBe(4);
  await saveScreen(page, 'manager-summary-long-remarks');
});

test('a check-in recorded before a failed start of work stays the one sent: no other point, no reason sheet on the retry', async ({
  page,
  context,
}) => {
  const card = await signInWithStartWorkFailing(page, context, 500);
  const checkIns = bodies(page, '/form/attendance/sales/login/checkin');
  const starts = bodies(page, '/form/attendance/login/startwork');
  const { view, sheet } = await openCheckInPoint(page, card);
  await chooseTravelling(sheet);
  await expectToastShown(page, 'Your check-in was recorded, but the start of work failed. Please try again.');
  await expect(view).toBeVisible();
  // One request of each kind has gone out: the check-in was accepted and the start of work was the
  // one refused. The retry below must raise the second count alone.
  expect([checkIns.length, starts.length]).toEqual([1, 1]);

  // The point row no longer opens the point sheet, and the reload cannot forget the recorded point.
  await view.getByTestId('manager-point').click();
  // The point is locked because the server already holds it. Choosing another one now would make
  // the screen disagree with the recorded check-in, which cannot be sent a second time.
  await expect(page.getByTestId('check-in-point-sheet')).toHaveCount(0);
  await expect(view.getByTestId('manager-reload')).toBeDisabled();
  await expect(view.getByTestId('manager-point')).toContainText('Travelling');
  const retry = page.getByTestId('manager-bottom').getByTestId('manager-check-in');
  await expect(retry).toHaveText('Check-in');
  await saveScreen(page, 'manager-check-in-recorded');

  await retry.click();
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('force-check-in-sheet')).toHaveCount(0);
  await expect(page.getByTestId('manager-check-in-view')).toHaveCount(0);
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  // The count is still 1 after the retry, so the page remembered that the check-in was done and
  // repeated just the start of work, which stands at 2: the failed one and the successful one.
  expect(checkIns).toHaveLength(1);
  expect(checkIns[0]).toMatchObject({ checkInPoint: 'Travelling', forced: '0', remarks: 'Market visit in Hosur' });
  expect(starts).toHaveLength(2);
});

test('the account taken over on another phone while the start of work is out: the Sign In screen, without the check-in message', async ({
  page,
  context,
}) => {
  // The status makes the difference here: after a 500 the check-in view stays open for a retry,
  // while 417 is treated as the account being in use elsewhere and ends at the sign-in. The text
  // handed to the helper is the message that must not appear on the way.
  const card = await signInWithStartWorkFailing(page, context, 417);
  await checkInTravelling(page, card);
  await expectTakenOverToSignIn(page, 'Your check-in was recorded, but the start of work failed. Please try again.');
  await saveScreen(page, 'manager-check-in-account-taken-over');
});

test('a check-in answered by a Wi-Fi sign-in page is not taken as recorded: the retry sends it again with the start of work', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  // The page arrives with status 200, so the status alone looks like a success. Only the content,
  // HTML where JSON is expected, shows that the server was not reached.
  const portal = '<html><head><title>Wi-Fi login</title></head><body><form>Log in to continue</form></body></html>';
  let behindPortal = true;
  const reached: string[] = [];
  // The flag is read anew for each request, so setting it to false opens the way without replacing
  // the route. The summary is covered too, otherwise the app could ask the real server about the
  // day while it is supposed to be cut off.
  await page.route(/form\/attendance\/(sales\/login\/checkin|login\/startwork|sales\/dashboard\/summary)/, (route) => {
    if (behindPortal) return route.fulfill({ status: 200, contentType: 'text/html', body: portal });
    // Records only what was let through, cut down to the end of its path:
    // ".../form/attendance/sales/login/checkin" becomes "sales/login/checkin".
    reached.push(new URL(route.request().url()).pathname.replace(/.*\/form\/attendance\//, ''));
    return route.continue();
  });
  await checkInTravelling(page, card);
  await expectToastShown(page, 'The check-in could not be sent. Please try again.');
  const view = page.getByTestId('manager-check-in-view');
  await expect(view).toBeVisible();
  await expect(view.getByTestId('manager-point')).toContainText('Travelling');
  await saveScreen(page, 'manager-check-in-behind-portal');

  // Nothing was recorded, so the point is asked again, as after any check-in that could not be sent.
  behindPortal = false;
  await view.getByTestId('manager-point').click();
  await chooseTravelling(page.getByTestId('check-in-point-sheet'));
  await expectToastShown(page, 'Check-in successfully');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  // Summary reads are left out because their number does not matter here. What remains fixes both
  // the content and the order: the check-in is sent again, once, and the start of work comes after
  // it.
  expect(reached.filter((p) => p !== 'sales/dashboard/summary')).toEqual(['sales/login/checkin', 'login/startwork']);
});

test('a double tap on the point, the distributor, a selection box or "Forced Check-in" opens one sheet; each takes a tap again once it has closed', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  await card.getByTestId('manager-card-check-in').click();
  const view = page.getByTestId('manager-check-in-view');
  await expect(view.getByTestId('manager-loading')).toHaveCount(0, { timeout: 15_000 });
  // Each use leaves its sheet open when it returns, and the following lines carry on in that very
  // sheet. The order of the steps is therefore the order of a real check-in: point, store, list,
  // reason.
  const once = (tap: Locator, sheet: Locator, close: () => Promise<void>) =>
    expectDoubleTapOpensOne(page, tap, sheet, close);
  const points = page.getByTestId('check-in-point-sheet');
  await once(view.getByTestId('manager-point'), points, () => points.getByRole('button', { name: 'Cancel' }).click());
  await points.getByRole('button', { name: 'Distributor Point' }).click();
  await points.getByRole('button', { name: 'Confirm' }).click();
  const selection = page.getByTestId('store-selection-sheet');
  await once(view.getByTestId('manager-store'), selection, () =>
    selection.getByRole('button', { name: 'Cancel' }).click(),
  );
  const picker = page.getByTestId('manager-picker');
  const list = page.getByTestId('store-list-picker');
  await once(selection.getByTestId('selection-store'), list, () =>
    list.getByRole('button', { name: 'Cancel' }).click(),
  );
  // The list sits inside a picker of its own on top of the selection sheet. Counting the picker as
  // well catches a second, perhaps empty, layer that a count of the list alone would miss.
  await expect(picker).toHaveCount(1);
  await list.getByTestId('store-info-row').filter({ hasText: 'Koramangala' }).click();
  await list.getByRole('button', { name: 'Select' }).click();
  await selection.getByRole('button', { name: 'Confirm' }).click();
  const reason = page.getByTestId('force-check-in-sheet');
  // The bottom button leads to the reason sheet here because the chosen distributor counts as out
  // of range. With a store in range the same double tap would send a check-in.
  await once(page.getByTestId('manager-bottom').getByTestId('manager-check-in'), reason, () =>
    reason.getByRole('button', { name: 'Cancel' }).click(),
  );
  await saveScreen(page, 'manager-check-in-double-tap-reason');
  await reason.getByRole('button', { name: 'Cancel' }).click();
  await expect(reason).toHaveCount(0);

  // Two of the point, the distributor and "Forced Check-in" tapped at once open the first one's sheet alone.
  const point = view.getByTestId('manager-point');
  const store = view.getByTestId('manager-store');
  const press = page.getByTestId('manager-bottom').getByTestId('manager-check-in');
  // Goes through all three sheets, whichever the taps opened, and waits for each to be gone. A
  // sheet still closing would otherwise cover the controls for the next pair.
  const close = async () => {
    for (const sheet of [points, selection, reason]) {
      if (await sheet.count()) await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
  };
  // Each row holds the two controls in tapping order, the sheet that must open, the one that must
  // not, and a screenshot name if one is wanted. The pairs form a ring, so each of the three
  // controls is once the first and once the second. "as const" keeps the rows as tuples with their
  // separate types.
  for (const [taps, opened, secondOpens, screen] of [
    [[point, store], points, selection, 'manager-check-in-point-and-store'],
    [[store, press], selection, reason, undefined],
    [[press, point], reason, points, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen });
  }
});

test('a distributor 300 m away with radius 300 is forced; the reason goes with "DBR Point", asked once across a retry; the summary shows it', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  const checkIns = bodies(page, '/form/attendance/sales/login/checkin');
  // The fault is put in before the screen is opened and hits one start of work only, so a single
  // run covers both the forced check-in and its retry.
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/attendance/login/startwork',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  const { view, selection } = await openDistributorSelection(page, card);
  await selection.getByTestId('selection-store').click();
  const list = page.getByTestId('store-list-picker');
  await expectWholeLines(list.locator('.md-store-name'));
  await list.getByTestId('store-info-row').filter({ hasText: 'Koramangala' }).click();
  await list.getByRole('button', { name: 'Select' }).click();
  await selection.getByRole('button', { name: 'Confirm' }).click();
  const bottom = page.getByTestId('manager-bottom');
  await expect(bottom).toContainText('Please go to the required location to check in, or click to forced check-in.');
  await expect(bottom.getByTestId('manager-check-in')).toHaveText('Forced Check-in');
  await expect(view.getByTestId('manager-location')).toContainText('500 m away from check-in point');
  // The distance is on a line of its own, under the address.
  expect(await view.getByTestId('manager-location').innerText()).toMatch(/,\n500 m away from check-in point/);
  await saveScreen(page, 'manager-check-in-forced');
  // A row: a 48-unit icon, then the label in grey; a plain value in black, a chosen one in the dark text colour.
  const look = (testId: string) =>
    view.getByTestId(testId).evaluate((row) => {
      // The layout is measured in units of 1/1080 of the window's width. On a window 360 pixels
      // wide a unit is a third of a pixel, so an icon 16 pixels wide gives 48. Rounding hides
      // fractions left by the scaling.
      const unit = window.innerWidth / 1080;
      // Relies on the icon and the label being the first two children of the row, in that order. A
      // wrapper or a new element in front of them would make the measurements refer to something
      // else.
      const [icon, label] = Array.from(row.children) as HTMLElement[];
      const value = getComputedStyle(row.querySelector('.md-info-value') as HTMLElement);
      const second = row.querySelector('.md-info-second');
      return {
        icon: Math.round(icon.getBoundingClientRect().width / unit),
        label: getComputedStyle(label).color,
        value: value.color,
        // The line under the value is drawn as the value is.
        second: second ? [getComputedStyle(second).color, getComputedStyle(second).fontSize] : null,
        valueFont: value.fontSize,
      };
    });
  const [black, grey, dark] = await Promise.all(
    ['var(--zc-black)', 'var(--zc-mid-grey)', 'var(--zc-dark-text)'].map((c) => resolvedColour(page, c)),
  );
  expect(await look('manager-name')).toMatchObject({ icon: 48, label: grey, value: black, second: null });
  expect(await look('manager-point')).toMatchObject({ icon: 48, label: grey, value: dark, second: null });
  await expect(view.getByTestId('manager-store').locator('.md-info-label')).toHaveText('DBR');
  const store = await look('manager-store');
  // The expected font size is the row's own value size, so the check demands that both lines match
  // without fixing a number. The name and point rows have no second line and report null.
  expect(store).toMatchObject({ icon: 48, label: grey, value: dark, second: [dark, store.valueFont] });

  await bottom.getByTestId('manager-check-in').click();
  const reason = page.getByTestId('force-check-in-sheet');
  // Checked before a reason is picked, so it covers the sheet as it first opens.
  await expect(reason.getByText('Please update correct Lat Long on the CRM account')).toHaveCount(0);
  await reason.getByRole('button', { name: 'DBR/Retailer Lat Long Wrong' }).click();
  await reason.getByRole('button', { name: 'Forced Check-in' }).click();
  // The start of work fails once: the retry completes the recorded check-in without asking for a reason again.
  await expectToastShown(page, 'Your check-in was recorded, but the start of work failed. Please try again.');
  await expect(view.getByTestId('manager-store')).toContainText('Koramangala');
  // The recorded store is locked in the same way as a recorded point: tapping the row must not
  // bring the selection back.
  await view.getByTestId('manager-store').click();
  await expect(selection).toHaveCount(0);
  await expect(bottom.getByTestId('manager-check-in')).toHaveText('Forced Check-in');
  // The button keeps its forced wording on the retry, yet the reason was already sent with the
  // recorded check-in. Pressing it must go straight to the start of work.
  await bottom.getByTestId('manager-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  await expect(reason).toHaveCount(0);
  expect(checkIns).toHaveLength(1);
  // The button called "Distributor Point" is posted as "DBR Point". A reason picked from the list
  // goes into the reason field and leaves remarks null, and the forced mark is the string "1", not
  // a number.
  expect(checkIns[0]).toMatchObject({
    checkInPoint: 'DBR Point',
    dmsId: 'DBR-3001',
    state: 'Karnataka',
    forced: '1',
    reason: 'DBR/Retailer Lat Long Wrong',
    remarks: null,
  });
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');

  // With the day started, the check-in half no longer opens the check-in view but the summary of
  // what was recorded. It is read from the server's answer here, with nothing scripted.
  await card.getByTestId('manager-card-check-in').click();
  const summary = page.getByTestId('attendance-summary-sheet');
  await expect(summary.getByTestId('summary-title')).toHaveText('Forced Check-in');
  await expect(summary.getByTestId('summary-store')).toContainText('DBR:');
  await expect(summary.getByTestId('summary-reason')).toContainText('Out of range:');
  await expect(summary.getByTestId('summary-reason')).toContainText('DBR/Retailer Lat Long Wrong');
  // The listed reason stands alone; only a reason of one's own comes under "Others".
  await expect(summary.getByTestId('summary-reason')).not.toContainText('Others');
  await expect(summary.getByTestId('summary-location')).toContainText('500 m away from check-in point');
  await saveScreen(page, 'manager-summary-forced');
});

test('no stored radius: a retailer check-in is not forced and goes through as "Check-in"', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  // signIn stores a radius on every call, so the preference can only be taken away afterwards. It
  // has to be gone before the check-in view is opened and the store is judged against it.
  expect(await devCall<boolean>(page, 'storevisit', 'removePreference', 'geofencing_radius')).toBe(true);
  const checkIns = bodies(page, '/form/attendance/sales/login/checkin');
  const { view, sheet } = await openCheckInPoint(page, card);
  await sheet.getByRole('button', { name: 'Retailer Point' }).click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await view.getByTestId('manager-store').click();
  const selection = page.getByTestId('store-selection-sheet');
  await selection.getByTestId('selection-store').click();
  const list = page.getByTestId('store-list-picker');
  await list.getByTestId('store-info-row').filter({ hasText: 'Indiranagar' }).click();
  await list.getByRole('button', { name: 'Select' }).click();
  await selection.getByRole('button', { name: 'Confirm' }).click();
  const bottom = page.getByTestId('manager-bottom');
  await expect(bottom.getByTestId('manager-check-in')).toHaveText('Check-in');
  await expect(bottom).not.toContainText('Please go to the required location');
  await expect(view.getByTestId('manager-store').locator('.md-info-label')).toHaveText('Retailer');
  await saveScreen(page, 'manager-check-in-no-radius');
  await bottom.getByTestId('manager-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  expect(checkIns).toHaveLength(1);
  // Without a radius there is no range to be outside of, so the check-in carries forced "0" and no
  // reason, and no reason sheet comes between the press and the toast.
  expect(checkIns[0]).toMatchObject({ checkInPoint: 'Retailer Point', dmsId: 'RET-3002', forced: '0', reason: null });
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
});

test('without "manager:attendance:dashboard" there is no card', async ({ page, context }) => {
  // signIn cannot be used for this user, since it waits for the very card that must be missing.
  const user = await newUser('u-visit');
  await context.grantPermissions(['geolocation']);
  await signInToHome(page, user.userId);
  expect(await devCall<boolean>(page, 'managerday', 'openCard')).toBe(true);
  // The page must be up and its loading finished before the card is looked for. Otherwise a count
  // of 0 would pass simply because the card had not been drawn yet.
  await expect(page.getByTestId('manager-card-page')).toBeVisible();
  await expect(page.getByTestId('manager-attendance-loading')).toHaveCount(0);
  await expect(page.getByTestId('manager-attendance-card')).toHaveCount(0);
});

const DEPOTS = 1500;
/**
 * Padding to four digits keeps one name from being part of another: "Zone Depot 0001" matches a
 * single depot, while "Zone Depot 1" would also match numbers 10 to 19, 100 and so on. Text
 * filters in the long-list test rely on this.
 */
const depot = (n: number) => `Zone Depot ${String(n).padStart(4, '0')}`;

/** The manager's local store download with the depots appended, each 400 m + 10 m per number north of MG Road. */
async function withDepots(page: Page) {
  await reshapeAnswer<Record<string, unknown>[]>(page, { url: '**/api/drubo/admin/v1/pjp/storeList/**' }, (stores) => {
    // An existing distributor serves as the pattern, so the copies carry every field the app
    // expects and differ only in identity and position. Without one the test stops with a clear
    // message instead of running on an unchanged list.
    const dbr = stores.find((s) => s.roleIdCode === '4');
    if (!dbr) throw new Error('The demo manager has no distributor to copy');
    // Metres are turned into degrees of latitude at 111,195 m per degree. Depot 1 lies 400 + 10 =
    // 410 m away and depot 1500 lies 400 + 15,000 = 15,400 m away. The longitude stays the same,
    // so the distance rises strictly with the number and the sorted order is known in advance.
    for (let n = 1; n <= DEPOTS; n++) {
      stores.push({
        ...dbr,
        id: `ZD${n}`,
        name: depot(n),
        dmsId: `ZD-${n}`,
        latitude: String(MG_ROAD.latitude + (400 + 10 * n) / 111_195),
        longitude: String(MG_ROAD.longitude),
      });
    }
  });
}

/**
 * One jump, not a gradual scroll. It reaches the true end only if the list's scroll height also
 * accounts for the rows that are not drawn.
 */
const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

test('1,500 distributors: the list and the nearby sheet hold a window of rows; the end and a search reach the last', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await withDepots(page);
  const user = await newUser('u-visit-mgr');
  const { selection } = await openDistributorSelection(page, await signIn(page, context, user.userId, 300));

  await selection.getByTestId('selection-store').click();
  const picker = page.getByTestId('store-list-picker');
  const rows = picker.getByTestId('store-info-row');
  await expect(rows.first()).toContainText('Koramangala Distributors', { timeout: 15_000 });
  // A ceiling, not an exact count, since the number of drawn rows depends on the screen height. It
  // is checked again after the jump to the end, where a list that merely kept adding rows would
  // exceed it.
  expect(await rows.count()).toBeLessThan(60);
  await toEnd(picker.getByTestId('manager-store-rows'));
  await expect(rows.last()).toContainText(depot(DEPOTS));
  expect(await rows.count()).toBeLessThan(60);
  await rows.filter({ hasText: depot(DEPOTS) }).click();
  await expect(picker.locator('[data-testid="store-info-row"][data-selected="true"]')).toContainText(depot(DEPOTS));
  await saveScreen(page, 'managerday-long-list-end');

  // A search narrows every candidate, not only the rows drawn; one that finds none shows "No data available".
  const search = async (text: string) => {
    await picker.getByTestId('picker-search').fill(text);
    await picker.getByRole('button', { name: 'Search' }).click();
  };
  // This search goes by the DMS id, which is written without padding, and not by the name "Zone
  // Depot 1234". The numbers stop at 1500, so no longer id contains "ZD-1234" and exactly one row
  // remains.
  await search('ZD-1234');
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(depot(1234));
  await search('no such depot');
  await expect(rows).toHaveCount(0);
  await expect(picker.getByText('No data available')).toBeVisible();
  // The keyboard's "done" only closes the keyboard: the search runs on "Search".
  const field = picker.getByTestId('picker-search');
  await field.fill('Depot 0777');
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  // The field now holds a text that would find a depot, yet the empty result of the previous
  // search is still shown. That is the proof that Enter did not start a search; the next line runs
  // the same text through the button.
  await expect(picker.getByText('No data available')).toBeVisible();
  await search('Depot 0777');
  await rows.filter({ hasText: depot(777) }).click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(selection.getByTestId('selection-store')).toContainText(depot(777));

  // Nearest first over all 1,501 distributors, the farthest last.
  await selection.getByTestId('selection-detect').click();
  const near = page.getByTestId('nearby-sheet');
  const nearRows = near.getByTestId('store-info-row');
  await expect(nearRows.first()).toContainText('Koramangala Distributors', { timeout: 15_000 });
  // Depot 1, at 410 m, comes right after the demo distributor. Since the depots were appended in
  // rising order, this row and the last one together check both ends of the sorting.
  await expect(nearRows.nth(1)).toContainText(depot(1));
  expect(await nearRows.count()).toBeLessThan(60);
  await toEnd(near.getByTestId('manager-store-rows'));
  await expect(nearRows.last()).toContainText(depot(DEPOTS));
  // 15,400 m is shown in kilometres with one decimal.
  await expect(nearRows.last().getByTestId('store-distance')).toHaveText('15.4 km');
  expect(await nearRows.count()).toBeLessThan(60);
  await nearRows.last().click();
  await saveScreen(page, 'managerday-long-nearby-end');
  await near.getByRole('button', { name: 'Select' }).click();
  await expect(selection.getByTestId('selection-store')).toContainText(depot(DEPOTS));
});

test('a long DMS id without spaces wraps inside its distributor row; the picker never scrolls sideways', async ({
  page,
  context,
}) => {
  // Every distributor gets the long id, so the first row shows the case whichever store is listed
  // first. As with the depots, the change must be in place before the sign-in downloads the
  // stores.
  await reshapeAnswer<Record<string, unknown>[]>(page, { url: '**/api/drubo/admin/v1/pjp/storeList/**' }, (stores) => {
    for (const store of stores) if (store.roleIdCode === '4') store.dmsId = UNBROKEN;
  });
  const user = await newUser('u-visit-mgr');
  const { selection } = await openDistributorSelection(page, await signIn(page, context, user.userId, 300));
  await selection.getByTestId('selection-store').click();
  const picker = page.getByTestId('store-list-picker');
  const rows = picker.getByTestId('store-info-row');
  await expect(rows.first()).toContainText(`Dms ID: ${UNBROKEN}`, { timeout: 15_000 });
  // Two different failures are covered: a part sticking out of its row, and a row that makes the
  // whole list wider than its box.
  await expectInsideBox(rows.locator('.md-store-parts > span'), '.md-store');
  await expectNoSidewaysScroll(picker.getByTestId('manager-store-rows'));
  await saveScreen(page, 'managerday-long-dms-id');
});

test('while the check-in is sent, a white busy sheet with rounded top corners holds a 50-wide spinner', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit-mgr');
  const card = await signIn(page, context, user.userId, 300);
  // The function given to a Promise runs at once, so release is the real resolver before anything
  // can call it. The empty function is there because TypeScript does not see that assignment.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The request is held in the browser until the test lets it go, so the busy sheet stays up for
  // as long as the measuring takes. Without this a quick answer could close it first.
  await page.route('**/form/attendance/sales/login/checkin**', async (route) => {
    await held;
    await route.continue();
  });
  await checkInTravelling(page, card);
  const busy = page.getByTestId('manager-busy-sheet');
  await expect(busy).toBeVisible();
  // Here the test id is on the inner, painted element and the rounded box is its parent.
  // offsetWidth is the layout width, which a rotation does not change, whereas the bounding box of
  // a turning ring could vary. A missing spinner gives 0 and fails the comparison with 50.
  const look = await busy.evaluate((e) => {
    const box = e.parentElement as HTMLElement;
    const spinner = e.querySelector('[data-testid="ring-spinner"]') as HTMLElement | null;
    return {
      radius: parseFloat(getComputedStyle(box).borderTopLeftRadius),
      right: parseFloat(getComputedStyle(box).borderTopRightRadius),
      background: getComputedStyle(e).backgroundColor,
      share: box.getBoundingClientRect().height / window.innerHeight,
      spinner: spinner?.offsetWidth ?? 0,
    };
  });
  expect(look.radius).toBeGreaterThan(0);
  expect(look.right).toBe(look.radius);
  expect(look.background).toBe(await resolvedColour(page, 'var(--zc-white)'));
  expect(look.share).toBeGreaterThanOrEqual(0.2);
  expect(look.spinner).toBe(50);
  await saveScreen(page, 'manager-check-in-busy');
  // Lets the held check-in continue to the server. The toast and the closing of the busy sheet
  // both depend on its answer, so this must come before they are awaited.
  release();
  await expectToastShown(page, 'Check-in successfully');
  await expect(busy).toHaveCount(0);
});

test('the summaries write whole-degree coordinates as decimals: "Longitude: 77.0", "Latitude: 13.0"', async ({
  page,
  context,
}) => {
  // JSON writes these numbers as 13 and 77 without a decimal point, so the ".0" on the screen has
  // to come from the app's own formatting. The point differs from the "Travelling" that was
  // actually sent, which works because the sheet shows the scripted answer.
  const sheet = await checkInSummary(page, context, {
    checkInPoint: 'Review Meeting',
    forced: 0,
    startWorkLatitude: 13,
    startWorkLongitude: 77,
    remarks: 'Zonal review',
  });
  // As with any toHaveText, the line break is folded into a space here; the polled innerText below
  // is what checks that the two coordinates stand on separate lines.
  await expect(sheet.getByTestId('summary-location')).toHaveText('Location:Longitude: 77.0\nLatitude: 13.0');
  await expect
    .poll(() => sheet.getByTestId('summary-location').innerText())
    .toContain('Longitude: 77.0\nLatitude: 13.0');
  await saveScreen(page, 'manager-summary-whole-degrees');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toHaveCount(0);
});
