/*
 * Drives the swipe that starts and stops a work day, and the overlay with today's visits, checking
 * both what the screen shows and which attendance requests leave the page. Bench tests open a
 * gallery page whose query string sets up the day for a user made just before the test; a few
 * later ones sign a user of their own in to the home screen instead. Request recorders and
 * replaced answers are put in place before the swipe or page load they concern, because they act
 * only on what comes after them. Many checks follow a wait for a label, a toast or a request,
 * since a refused swipe leaves the screen looking as it did before.
 */
import type { BrowserContext, Page, Route } from '@playwright/test';
import {
  checkInAtMgRoad,
  dragAttendanceThumb,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  keptRoute,
  keyClashes,
  newUser,
  postAs,
  reloadToHome,
  saveScreen,
  settled,
  shownToasts,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';

// These coordinates come back as numbers in the start body that the first test expects, so a
// change here has to be made there too. Tests that need another position, or none, change it for
// themselves.
test.use({ geolocation: { latitude: 12.9705, longitude: 77.6 }, permissions: ['geolocation'] });

/**
 * Both paths serve as a plain substring when requests are recorded, and inside a glob with
 * wildcards on both sides when they are intercepted, so they carry neither host nor query.
 */
const START = '/api/drubo/reporter/v1/form/attendance/login/startwork';
const STOP = '/api/drubo/reporter/v1/form/attendance/logout';

// The bench checks change a field user's work day: each signs in a copy of its own, whose day is not started.
let fieldUser: TestUser;
// The variable is overwritten before each test, and both openBench and the expected employee ids
// read it, so they speak of the same user. The hook also runs for the tests that go on to make a
// user of their own.
test.beforeEach(async () => {
  fieldUser = await newUser('u-fieldday');
});

/**
 * The query is added after an "&", so callers pass bare name=value pairs. The bench is visible
 * when this returns, which lets a caller drag at once. A second call in the same test loads the
 * page anew, while listeners attached to the Page stay.
 */
async function openBench(page: Page, query: string) {
  await page.goto(`/?gallery=workbench&user=${fieldUser.userId}&emp=${employeeNumber(fieldUser)}&${query}`);
  await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns a live array: the listener goes on filling it after the return, so callers hold on to it
 * and read its length later. A request is listed when the page issues it, even if a route then
 * aborts it or answers it in the server's place.
 */
function requests(page: Page, path: string) {
  const bodies: { method: string; body: string }[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) bodies.push({ method: r.method(), body: r.postData() ?? '' });
  });
  return bodies;
}

test('a swipe right within location 7 starts work with it; the card shows the start and "------"', async ({ page }) => {
  const starts = requests(page, START);
  await openBench(page, 'startStop=1');
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to start work');
  await expect(page.getByTestId('todays-status')).toHaveCount(0);
  await saveScreen(page, 'workbench-day-not-started');
  await dragAttendanceThumb(page, 1);
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
  // These two expects read once and do not retry, so they have to come after the wait for the
  // changed label. The body went through JSON.parse, so an extra key would fail the comparison as
  // surely as a missing one.
  expect(starts).toHaveLength(1);
  expect(JSON.parse(starts[0].body)).toEqual({
    employeeId: employeeNumber(fieldUser),
    locationId: '7',
    startWorkLatitude: 12.9705,
    startWorkLongitude: 77.6,
  });
  // The time depends on the clock of the run, so only its form is checked: "9:05 AM" and "12:30
  // PM" both match, the dashes do not.
  await expect(page.getByTestId('work-started-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  await expect(page.getByTestId('work-stopped-time')).toHaveText('------');
  await saveScreen(page, 'workbench-day-started');
});

test('out of range the start carries only the employee id; a refused start keeps the swipe at its end', async ({
  page,
  context,
}) => {
  // Moves the phone 0.5295 degrees of latitude north of the usual position, about 59 km, with the
  // longitude unchanged. It is done before the swipe, which is when the position matters.
  await context.setGeolocation({ latitude: 13.5, longitude: 77.6 });
  const starts = requests(page, START);
  await page.route(`**${START}*`, (r) => r.fulfill({ status: 500, body: '{}' }));
  // The server has no day either, so the attendance read back after the refusal changes nothing.
  await page.route(
    (u) => /\/attendance\/employee\/[^/]+\/[^/]+\/today$/.test(u.pathname),
    (r) => r.fulfill({ json: { employeeAttendance: { storeAttendanceList: [] }, synch: {} } }),
  );
  await openBench(page, 'startStop=1');
  await dragAttendanceThumb(page, 1);
  // The label reads the same before the swipe and after a refused start, so the recorded request
  // is what shows that the swipe took effect. The state checks follow it for that reason.
  await expect.poll(() => starts.length).toBe(1);
  expect(JSON.parse(starts[0].body)).toEqual({ employeeId: employeeNumber(fieldUser) });
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to start work');
  await expect(page.getByTestId('busy')).toHaveCount(0);
  // The value is the thumb's place along its travel, from 0.000 at the left end to 1.000 at the
  // right. The expect retries, so it also waits for the thumb to glide back.
  await expect(page.getByTestId('swipe-attendance-button')).toHaveAttribute('data-value', '0.000');
});

test('work started: a drag to 0.62 asks nothing, one to 0.59 "CONFIRM" once; "NO" changes nothing, "YES" sends one stop', async ({
  page,
}) => {
  const stops = requests(page, STOP);
  // The day is started on the server too: a stop without today's start is refused.
  await openBench(page, 'startStop=1');
  await dragAttendanceThumb(page, 1);
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
  // The next drag has to begin with the thumb at rest at the right end, which the label alone does
  // not tell.
  await expect(page.getByTestId('swipe-attendance-button')).toHaveAttribute('data-value', '1.000');
  const confirm = page.getByTestId('stop-work-confirm');
  // Just over 0.6 of the travel the thumb glides back to the right end without asking.
  await dragAttendanceThumb(page, 0.62);
  await expect(page.getByTestId('swipe-attendance-button')).toHaveAttribute('data-value', '1.000');
  await expect(confirm).toHaveCount(0);
  // With 0.62 before it, this value brackets the limit of 0.6: the thumb let go at 0.59 is far
  // enough to the left to ask. The count of 1 below also shows that the question is put once.
  await dragAttendanceThumb(page, 0.59);
  await expect(confirm).toHaveCount(1);
  await expect(confirm).toContainText('CONFIRM');
  await expect(confirm).toContainText('Are you sure want to Stop work?');
  await saveScreen(page, 'workbench-day-confirm');
  await confirm.getByRole('button', { name: 'NO' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByTestId('swipe-attendance-button')).toHaveAttribute('data-value', '1.000');
  // The recorder has been attached since before the page opened, so zero here covers the drag to
  // 0.62 as well as the one answered with "NO".
  await expectCountStays(page, () => stops.length, 0);

  await dragAttendanceThumb(page, 0.59);
  await page.getByTestId('stop-work-confirm').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('work-completed')).toHaveText('Work Already completed for the day');
  // Only PUT requests count as a stop, so a request of another method to the same path would not
  // disturb the number. The text about the completed day is awaited first, because this expect
  // does not retry.
  expect(stops.filter((s) => s.method === 'PUT')).toHaveLength(1);
  await expect(page.getByTestId('work-stopped-time')).not.toHaveText('------');
  await saveScreen(page, 'workbench-day-completed');
});

test('a stop the server refuses, no start of today being open there, keeps work started and the swipe at its end', async ({
  page,
}) => {
  // Started on the phone only: the server has no start of today.
  await page.route(
    (u) => /\/attendance\/employee\/[^/]+\/[^/]+\/today$/.test(u.pathname),
    (r) => r.fulfill({ json: { employeeAttendance: { storeAttendanceList: [] }, synch: {} } }),
  );
  // With started=1 the bench opens on a day already under way, so no swipe to the right is needed,
  // and none is sent to the server.
  await openBench(page, 'startStop=1&started=1');
  await dragAttendanceThumb(page, 0.59);
  // The wait is created before the tap and awaited after it; created later, it could miss a quick
  // answer. Only the reading of today's attendance is replaced in this test, so the 409 is the
  // server's own.
  const answer = page.waitForResponse((r) => r.url().includes(STOP) && r.request().method() === 'PUT');
  await page.getByTestId('stop-work-confirm').getByRole('button', { name: 'YES' }).click();
  expect((await answer).status()).toBe(409);
  await expectToastShown(page, 'Error: You have not started work today');
  // Label, thumb and dashes are the same before and after the refusal. Waiting for the toast and
  // for the busy sign to go makes the checks below speak of the state after it.
  await expect(page.getByTestId('busy')).toHaveCount(0);
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to stop work');
  await expect(page.getByTestId('swipe-attendance-button')).toHaveAttribute('data-value', '1.000');
  await expect(page.getByTestId('work-completed')).toHaveCount(0);
  await expect(page.getByTestId('work-stopped-time')).toHaveText('------');
  await saveScreen(page, 'workbench-day-stop-refused');
});

test('a start from a second phone after the day was stopped on the first is refused; that phone shows the day done', async ({
  page,
  browser,
}) => {
  // A browser context of its own shares no cookies or storage with the first, so it stands for
  // another phone of the same user.
  const second = await (
    await browser.newContext({ geolocation: { latitude: 12.9705, longitude: 77.6 }, permissions: ['geolocation'] })
  ).newPage();
  // Opened before the first phone does anything, so that it still offers a start when the day is
  // already over on the server.
  await openBench(second, 'startStop=1');
  await expect(second.getByTestId('swipe-label')).toHaveText('Swipe to start work');

  // The day started and stopped on the first phone.
  await openBench(page, 'startStop=1');
  await dragAttendanceThumb(page, 1);
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
  // A drag to 0 ends at the left end, well under the limit of 0.6, so the question comes up just
  // as it does at 0.59.
  await dragAttendanceThumb(page, 0);
  await page.getByTestId('stop-work-confirm').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('swipe-attendance-button')).toHaveCount(0, { timeout: 10_000 });
  // The stop time comes with the day's reload after the button has gone.
  await expect(page.getByTestId('work-stopped-time')).not.toHaveText('------');
  // Kept as text so that the second phone can be held to the very same stop time, not merely to
  // some time. It is read after the dashes have gone, since textContent does not wait for a
  // particular text.
  const stopped = await page.getByTestId('work-stopped-time').textContent();

  const answer = second.waitForResponse((r) => r.url().includes(START));
  await dragAttendanceThumb(second, 1);
  expect((await answer).status()).toBe(409);
  await expectToastShown(second, 'Error: Work already completed for the day');
  await expect(second.getByTestId('swipe-attendance-button')).toHaveCount(0, { timeout: 10_000 });
  await expect(second.getByTestId('work-stopped-time')).toHaveText(stopped ?? '');
  await saveScreen(second, 'workbench-day-second-phone-start-refused');
  // The test made this context itself, so it also closes it; the page fixture belongs to another
  // one.
  await second.context().close();
});

test('a store still checked in stops nothing; location off at start shows the toast and sends nothing', async ({
  page,
}) => {
  const stops = requests(page, STOP);
  await openBench(page, 'startStop=1&started=1&visits=1&checkedIn=1');
  await dragAttendanceThumb(page, 0.59);
  await page.getByTestId('stop-work-confirm').getByRole('button', { name: 'YES' }).click();
  await expect(
    page.getByText(
      'You already checked-in to the store City Digital. Please check-out from the store to stop the work.',
    ),
  ).toBeVisible();
  // "YES" was tapped, yet no request goes out: the open visit stops the action on the phone,
  // before the server is asked.
  await expectCountStays(page, () => stops.length, 0);
  await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to stop work');

  const starts = requests(page, START);
  await openBench(page, 'startStop=1');
  // The switch hangs on the window of the loaded page, so it is turned off after openBench. Turned
  // off earlier, it would be lost with the old window when the page loads.
  await page.evaluate(() => {
    const d = (window as unknown as { __zuvaDev: { device: { setLocationServiceOn(on: boolean): void } } }).__zuvaDev;
    d.device.setLocationServiceOn(false);
  });
  await dragAttendanceThumb(page, 1);
  await expect(page.getByText("To continue, turn on device location which uses Google's location")).toBeVisible();
  await expectCountStays(page, () => starts.length, 0);
});

/**
 * Each row gives the words for the test title, the step that breaks the position, the toast
 * expected and the name of the screenshot. A new kind of failure needs only a new row, with a
 * title and a screenshot name of its own.
 */
const positionFailures: [string, (page: Page, context: BrowserContext) => Promise<unknown>, string, string][] = [
  [
    'a location permission the browser refuses',
    (_page, context) => context.clearPermissions(),
    'Location permission is disabled, please enable location from app settings',
    'workbench-start-permission-refused',
  ],
  [
    'a position that never comes',
    (page) =>
      page.addInitScript(() => {
        // Neither callback is ever called, so the app gets no error to react to and has to end the
        // wait by itself.
        navigator.geolocation.getCurrentPosition = () => undefined;
      }),
    'Your location could not be read. Please try again.',
    'workbench-start-no-position',
  ],
  [
    'a position read that fails with the platform text of its own',
    (page) =>
      page.addInitScript(() => {
        // The error callback is called at once with a code outside the standard's 1 to 3 and a
        // technical message. The expected toast is the general text, so the platform's wording
        // must not reach the user.
        navigator.geolocation.getCurrentPosition = (_found, failed) =>
          failed?.({
            code: 9,
            message: 'kCLErrorDomain error 0: internal location failure',
          } as GeolocationPositionError);
      }),
    'An error occurred',
    'workbench-start-position-error',
  ],
];
for (const [what, arrange, told, screen] of positionFailures) {
  test(`${what} at the start: a text that says what to do, the swipe back, nothing sent`, async ({ page, context }) => {
    // The arranging step runs before the page is opened because an init script takes effect only
    // on later page loads.
    await arrange(page, context);
    const starts = requests(page, START);
    await openBench(page, 'startStop=1');
    await dragAttendanceThumb(page, 1);
    // Both position attempts together may take 18 seconds.
    await expectToastShown(page, told, 1, 25_000);
    await expect(page.getByTestId('swipe-label')).toHaveText('Swipe to start work');
    await saveScreen(page, screen);
    await expectCountStays(page, () => starts.length, 0);
  });
}

test('today\'s visits: 45 min, 2 hr 10 mins, and "------" while still checked in; a corrupt time fails', async ({
  page,
}) => {
  await openBench(page, 'startStop=1&started=1&visits=1&checkedIn=1');
  await page.getByTestId('todays-status').click();
  const details = page.getByTestId('work-details');
  await expect(details.getByTestId('visit-card')).toHaveCount(3);
  // An array makes this check the number and the order of the cards too. A visit of 130 minutes
  // reads "2 hr 10 mins", and one without a check-out has no length to show, hence the dashes.
  await expect(details.getByTestId('visit-spent')).toHaveText(['45 min', '2 hr 10 mins', '------']);
  await expect(details.getByTestId('visit-out').last()).toHaveText('------');
  // A narrow row breaks between a label and its time, never inside the time ("9:00" above "AM").
  const times = details.locator('[data-testid="visit-in"], [data-testid="visit-out"], [data-testid="visit-spent"]');
  // Runs in the page over all the matching times and returns only those that take more than one
  // line, so a failure prints the broken text itself.
  const split = await times.evaluateAll((els) =>
    els
      .map((el) => {
        // A range around the text yields a rectangle for each line it is laid out on. Tops of
        // 100.2 and 118.2 round to two values and count as two lines; two pieces side by side
        // share a top and count as one.
        const range = document.createRange();
        range.selectNodeContents(el);
        return { text: el.textContent, lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size };
      })
      .filter((t) => t.lines > 1),
  );
  expect(split).toEqual([]);
  await settled(page.getByRole('dialog').and(page.getByTestId('work-details')));
  await saveScreen(page, 'workbench-day-details');
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toHaveCount(0);

  await openBench(page, 'startStop=1&started=1&visits=corrupt');
  await page.getByTestId('todays-status').click();
  const failure = page.getByTestId('work-details').getByText('An error occurred');
  await expect(failure).toBeVisible();
  // The text stands in the middle of the list's area, below the status card.
  const [text, list] = [await failure.boundingBox(), await page.getByTestId('visit-list').boundingBox()];
  // An element that is not laid out has no box. Throwing here gives a clear message and lets the
  // compiler treat both boxes as present below.
  if (!text || !list) throw new Error('the failure and the list are laid out');
  // Off the middle by at most half the list's bottom padding.
  expect(Math.abs(text.y + text.height / 2 - (list.y + list.height / 2))).toBeLessThan(10);
  // A precision of -1 allows a difference of less than 5 pixels: half of ten to the power of one.
  expect(text.x + text.width / 2).toBeCloseTo(list.x + list.width / 2, -1);
  await settled(page.getByRole('dialog').and(page.getByTestId('work-details')));
  await saveScreen(page, 'workbench-day-details-failed');
});

test('a double tap on the status card opens one work details overlay; after its close a tap opens one again', async ({
  page,
}) => {
  await openBench(page, 'startStop=1&started=1&visits=1');
  const details = page.locator('.wb-details');
  await expectDoubleTapOpensOne(page, page.getByTestId('todays-status'), details, () =>
    details.getByRole('button', { name: 'Close' }).click(),
  );
  await saveScreen(page, 'workbench-details-double-tap');
});

test('the status card flies from the tab into the work details and back as they open and close', async ({ page }) => {
  await openBench(page, 'startStop=1&started=1&visits=1&checkedIn=1');
  const tabCard = page.getByTestId('todays-status');
  // Measured before the tap, as the place the flight into the overlay has to begin at.
  const from = await tabCard.boundingBox();
  // The flights last 500 ms, which a loaded machine can take to answer: animations run 20 times slower meanwhile.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.05 a flight of 500 ms takes 10 seconds of real time. Its own timing is
  // unchanged, so the duration read below is still 500.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  // Holds the card's first animation at time zero, measures the card there, then finishes it.
  // Finishing puts the card at its resting place at once, so the later measurements need not sit
  // through the slowed flight. Without an animation it returns null, and the check of the duration
  // fails.
  const startOf = (card: typeof tabCard) =>
    card.evaluate((el) => {
      const [a] = el.getAnimations();
      if (!a) return null;
      a.pause();
      a.currentTime = 0;
      const r = el.getBoundingClientRect();
      // Inside the overlay the opacity is read from the overlay's root, because a faded parent
      // would fade the card with it. It has to be read while the animation is held at its start.
      const opacity = getComputedStyle(el.closest('.wb-details') ?? el).opacity;
      a.finish();
      return { top: r.top, left: r.left, width: r.width, duration: a.effect?.getComputedTiming().duration, opacity };
    });

  await tabCard.click();
  const overlayCard = page.getByTestId('work-details').getByTestId('todays-status');
  // The animation exists only once the overlay has been drawn; measuring before that would give
  // null.
  await expect.poll(() => overlayCard.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
  const flightIn = await startOf(overlayCard);
  expect(flightIn?.duration).toBe(500);
  // Held at its start the overlay's card covers the tab's card, drawn whole while the rest fades in.
  expect(Math.abs((flightIn?.top ?? 0) - (from?.y ?? 0))).toBeLessThan(2);
  expect(Math.abs((flightIn?.width ?? 0) - (from?.width ?? 0))).toBeLessThan(2);
  expect(flightIn?.opacity).toBe('1');
  const landed = await overlayCard.boundingBox();
  // Proves that there was a real distance to fly: a card that never left its place would pass the
  // checks of the start position alone.
  expect(Math.abs((landed?.y ?? 0) - (from?.y ?? 0))).toBeGreaterThan(10);
  await saveScreen(page, 'workbench-day-details-card-landed');

  await overlayCard.click();
  await expect(page.getByTestId('work-details')).toHaveCount(0);
  await expect.poll(() => tabCard.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
  const flightBack = await startOf(tabCard);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // The flight back is the mirror of the first: the tab's card has to begin where the overlay's
  // card had come to rest.
  expect(Math.abs((flightBack?.top ?? 0) - (landed?.y ?? 0))).toBeLessThan(2);
});

test('"classroom" before the start of work shows "ALERT"; a tab page opens its entry', async ({ page }) => {
  await openBench(page, 'tabs=2&keys=classroom,priceList&startStop=1');
  const pageGrid = page.getByTestId('work-bench-submenu').first();
  await pageGrid.getByText('classroom').click();
  const alert = page.getByTestId('response-dialog');
  await expect(alert).toContainText('ALERT');
  await expect(alert).toContainText('You need to start the work');
  await saveScreen(page, 'workbench-day-classroom-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Work is still not started at this point, so this also shows that the alert belongs to
  // "classroom" and does not block the other entry.
  await pageGrid.getByText('priceList').click();
  await expect(page.locator('[data-route="/priceListView"]')).toBeVisible();
});

test('a start and a stop the server took while their answers were lost show as done, after a reload too', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const open = async () => {
    await page.getByTestId('tab-workbench').click();
    return page.getByTestId('tab-pane-workbench');
  };
  let pane = await open();
  // Lets one request through to the server, notes the status, then cuts the connection towards the
  // page. The route serves a single request, so later ones get their answers. It returns a
  // function because the status is known only after the swipe; until then it gives 0.
  const lose = async (path: string) => {
    let kept = 0;
    await keptRoute(
      page,
      `**${path}*`,
      async (r) => {
        kept = (await r.fetch()).status();
        await r.abort('connectionreset');
      },
      { times: 1 },
    );
    return () => kept;
  };
  const started = await lose(START);
  await dragAttendanceThumb(page, 1);
  // A status of 201 proves that the server took the start, so what the screen shows next is judged
  // against a day that really began.
  await expect.poll(started).toBe(201);
  await expect(pane.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
  await expect(pane.getByTestId('work-started-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  expect(await shownToasts(page)).not.toContain('An error occurred');
  // A reload drops what the page held in memory, so the started day shown afterwards does not rest
  // on that. The tab has to be opened again, because the app comes back on the home screen.
  await reloadToHome(page);
  pane = await open();
  await expect(pane.getByTestId('swipe-label')).toHaveText('Swipe to stop work');
  await expect(pane.getByTestId('work-started-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  await saveScreen(page, 'workbench-day-start-answer-lost');

  const stopped = await lose(STOP);
  await dragAttendanceThumb(page, 0);
  await page.getByRole('button', { name: 'YES' }).click();
  await expect.poll(stopped).toBe(202);
  await expect(pane.getByTestId('swipe-attendance-button')).toHaveCount(0, { timeout: 10_000 });
  await expect(pane.getByTestId('work-stopped-time')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  expect(await shownToasts(page)).not.toContain('An error occurred');
});

test('a start with no answer says "An error occurred"; a gateway failure only its own toast; the next swipe starts', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-workbench').click();
  const pane = page.getByTestId('tab-pane-workbench');
  const tries = requests(page, START);
  // Makes one start fail in the given way and waits until the swipe is offered again. The count is
  // compared with the one taken just before the drag, so it can be called repeatedly: 0 to 1 the
  // first time, 1 to 2 the second. The toasts given are matched against the latest ones.
  const failed = async (answer: (r: Route) => Promise<void>, toasts: string[]) => {
    await keptRoute(page, `**${START}*`, answer, { times: 1 });
    const before = tries.length;
    await dragAttendanceThumb(page, 1);
    await expect.poll(() => tries.length).toBe(before + 1);
    await expect(pane.getByTestId('busy')).toHaveCount(0);
    await expect(pane.getByTestId('swipe-label')).toHaveText('Swipe to start work');
    await expect.poll(async () => (await shownToasts(page)).slice(-toasts.length)).toEqual(toasts);
  };
  await failed((r) => r.abort('internetdisconnected'), ['An error occurred']);
  await expect(page.getByText('An error occurred')).toBeVisible();
  await saveScreen(page, 'workbench-day-start-no-answer');
  const count = (await shownToasts(page)).length;
  await failed((r) => r.fulfill({ status: 502, body: '<html>Bad gateway</html>' }), ['Gateway Time-out']);
  // The check inside the helper looks only at the last toast. Cutting the list at the count taken
  // before shows that nothing else, such as a general error, came along with it.
  expect((await shownToasts(page)).slice(count)).toEqual(['Gateway Time-out']);
  // Both failing routes served one request each and are used up, so this swipe reaches the server.
  await dragAttendanceThumb(page, 1);
  await expect(pane.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
});

test("today's visits: a store the table holds twice shows a card for each row and no key clash", async ({ page }) => {
  // Attached before the page opens, and read at the end, so that clashes reported while the cards
  // are drawn are in the list.
  const clashes = keyClashes(page);
  await openBench(page, 'startStop=1&started=1&visits=twice');
  await page.getByTestId('todays-status').click();
  const cards = page.getByTestId('work-details').getByTestId('visit-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.getByTestId('visit-spent')).toHaveText(['45 min', '45 min']);
  await settled(page.getByRole('dialog').and(page.getByTestId('work-details')));
  await saveScreen(page, 'workbench-day-visit-twice');
  expect(clashes).toEqual([]);
});

test("today's visit counts only the forms submitted at the store: none after the check-in, then the sale", async ({
  page,
}) => {
  const user = await newUser('u-fieldday');
  const employeeId = employeeNumber(user);
  // Checked in at MG Road before this phone signs in.
  await checkInAtMgRoad(user);
  await signInToHome(page, user.userId);
  // Used before and after the re-sync, each time going through the tab and the status card, so the
  // cards come from an overlay opened afresh.
  const openVisits = async () => {
    await page.getByTestId('tab-workbench').click();
    await page.getByTestId('tab-pane-workbench').getByTestId('todays-status').click();
    return page.getByTestId('work-details').getByTestId('visit-card');
  };
  let visit = await openVisits();
  await expect(visit).toHaveCount(1);
  await expect(visit.getByTestId('visit-forms')).toHaveText('0');
  await settled(page.getByRole('dialog').and(page.getByTestId('work-details')));
  await saveScreen(page, 'workbench-day-visit-no-forms');
  await page.getByTestId('work-details').getByRole('button', { name: 'Close' }).click();

  const sale = { typeId: '11', type: 'ZUVA_SALES', employeeId: String(employeeId), storeId: 1001, subForms: [] };
  // The sale is posted for the user directly, not through the screen, so the phone does not learn
  // of it until the re-sync below.
  expect(await postAs(user, '/api/drubo/reporter/v1/form/product', sale)).toBe(201);
  // A re-sync takes today's attendance in again, with the server's form counts.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sync').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible({ timeout: 15_000 });
  visit = await openVisits();
  await expect(visit.getByTestId('visit-forms')).toHaveText('1');
  await settled(page.getByRole('dialog').and(page.getByTestId('work-details')));
  await saveScreen(page, 'workbench-day-visit-sale');
});
