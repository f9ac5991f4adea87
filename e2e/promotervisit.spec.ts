/*
 * Drives the store attendance screen in a real browser as store-visit and route-plan promoters,
 * covering check-in, check-out, forced entries, store-closed requests and the failures that can
 * cut into them. A typical test signs in a fresh user, sets the browser's position, opens the
 * screen, taps a button, and then checks the request body, the toast and the panel's `data-state`.
 * That attribute is the main evidence of what the app believes about the day, so many tests reopen
 * the screen to read it again. Order matters throughout: request listeners, faults and held
 * answers are set up before the tap they concern, and the position is set before the screen
 * measures it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  changeJson,
  changeUser,
  clearFaults,
  devCall,
  expect,
  expectCountStays,
  expectTakenOverToSignIn,
  expectToastShown,
  holdPositionUntil,
  holdRequests,
  loseAnswer,
  moduleReceipt,
  newUser,
  pageTimer,
  pressBack,
  raiseSyncFlags,
  reloadToHome,
  resolvedColour,
  saveScreen,
  scriptAccount,
  scriptFault,
  settled,
  shownToasts,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';
import {
  expectFailedStoreClosed,
  northOfMgRoad,
  openStoreAttendance,
  STORE_STATUS_PATH,
  sendStoreClosed,
  sendStoresPlacedAt,
} from './support/storeVisit';

// Each check signs in a fresh copy of a store-visit demo promoter (u-visit, u-visit-close) or of the route-plan
// promoter (u-promoter): nothing is shared.

/** The addresses of the page's requests to paths holding `part`, as they go out. */
function requestsTo(page: Page, part: string): string[] {
  // The array is handed back at once and keeps filling as the page works, so a caller holds a live
  // list and compares it later. Requests sent before this call are not in it, which is why callers
  // create it just ahead of the step they watch.
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) urls.push(r.url());
  });
  return urls;
}

/**
 * Also serves to move a promoter in the middle of a test: a second call replaces the position, and
 * the page reads the new one at its next measurement without a reload.
 */
async function at(context: BrowserContext, position: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
}

/** Signs a fresh copy of the demo promoter `from` in, standing at `position`, and opens its store attendance. */
async function openAs(
  page: Page,
  context: BrowserContext,
  from: string,
  position: { latitude: number; longitude: number },
) {
  // The position is in place before sign-in, so whatever the app measures while it starts already
  // sees the promoter where the test wants him. A caller that needs faults or routes active during
  // sign-in can't use this helper and spells the steps out instead.
  const user = await newUser(from);
  await at(context, position);
  await signInToHome(page, user.userId);
  return { user, view: await openStoreAttendance(page) };
}

test('in range: check-in with a stamped selfie closes the screen; reopened it offers Check-out', async ({
  page,
  context,
}) => {
  // Standing 50.5 metres away is in range and is expected to read as 50 both on the location card
  // and in the request's `checkinDistance`. A change that rounded 50.5 up would give 51 and fail
  // both checks.
  const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(50.5));
  await expect(view.getByTestId('promoter-name').locator('.pv-info-value')).toHaveText(`Ravi Kumar ${user.accountId}`);
  await expect(view.getByTestId('promoter-store')).toContainText('Zuva Experience Store MG Road');
  await expect(view.getByTestId('promoter-location')).toContainText('50m away from Zuva Experience Store MG Road');
  await expect(view.getByTestId('store-map')).toHaveAttribute('data-fitted', 'true');
  const panel = view.getByTestId('promoter-panel');
  await expect(panel).toHaveAttribute('data-state', 'check-in');
  await expect(panel.getByTestId('promoter-check-in')).toHaveText('Check-in');
  await saveScreen(page, 'promoter-check-in-panel');

  // The wait is created before the tap and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/startwork/checkin'));
  const camera = page.waitForEvent('console', (m) => m.text().includes('never')).catch(() => undefined);
  void camera;
  await panel.getByTestId('promoter-check-in').click();
  // A request without a body parses as an empty object, so the list is undefined and reading its
  // first entry fails the test rather than passing quietly.
  const body = JSON.parse((await sent).postData() ?? '{}') as { storeAttendanceList: Record<string, unknown>[] };
  // `forced` travels as the string '0' or '1', while the distance is a number; `toMatchObject`
  // compares the types too and ignores the entry's other fields.
  expect(body.storeAttendanceList[0]).toMatchObject({ forced: '0', checkinDistance: 50 });
  expect(typeof body.storeAttendanceList[0].attachment).toBe('string');
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);

  // The first screen is gone by now, so this opening has to work out the state from what the
  // check-in left behind, not from the old panel.
  const again = await openStoreAttendance(page);
  await expect(again.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'check-out');
  await expect(again.getByTestId('promoter-check-out')).toHaveText('Check-out');
  await saveScreen(page, 'promoter-check-out-panel');
});

test('a 12-megapixel selfie on a slow phone: "Adding image" covers the screen until the check-in loads; nothing freezes the page', async ({
  page,
  context,
}) => {
  // Triples the test's time limit, because the large picture and the throttled processor below
  // stretch an ordinary check-in.
  test.slow();
  const { view } = await openAs(page, context, 'u-visit', northOfMgRoad(50.5));
  // The camera's picture as the account service hands it over: a full-size JPEG in Base64.
  const picture = await page.evaluate(async () => {
    // 3000 × 4000 is the 12 million pixels of the title, or 48 million bytes of RGBA data for the
    // loop to fill.
    const canvas = Object.assign(document.createElement('canvas'), { width: 3000, height: 4000 });
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = ctx.createImageData(canvas.width, canvas.height);
    for (let i = 0; i < pixels.data.length; i += 4) {
      // A multiplicative hash gives neighbouring pixels unrelated values, so the JPEG stays large
      // where a flat colour would shrink to almost nothing. For i = 4 the product is 10617743044,
      // its low 32 bits are 2027808452, and the top byte of those is 120; green is then 360 & 255
      // = 104.
      const v = (i * 2654435761) >>> 24;
      pixels.data.set([v, (v * 3) & 255, 128, 255], i);
    }
    ctx.putImageData(pixels, 0, 0);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes are turned into text 32768 at a time, since spreading a picture of this size into
    // one call would exceed the engine's limit on arguments. `btoa` needs one character per byte,
    // which `fromCharCode` provides for values 0 to 255.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  // Queued before the frame recorder starts, because the recorder treats an empty script list as
  // the sign that the camera has answered.
  await scriptAccount(page, { method: 'openCamera', answer: { success: true, faceCount: 1, imageData: picture } });
  // Every frame from the camera's answer (its script taken) until the screen closes, and every long task.
  await page.evaluate(() => {
    // The recorder keeps its results on `window`, so that a later `evaluate` call can collect
    // them; the two calls share no other scope.
    const w = window as unknown as { frames: string[]; longest: number; __zuvaDevAccountScript?: unknown[] };
    w.frames = [];
    w.longest = 0;
    // The browser reports tasks of 50 ms and longer here, so `longest` stays 0 when nothing
    // blocked the page for that long.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask' });
    const frame = () => {
      // Ends the loop once the screen has closed; without it, frames of the home screen would be
      // recorded as bare.
      if (!document.querySelector('[data-testid="store-promoter-view"]')) return;
      if ((w.__zuvaDevAccountScript?.length ?? 0) === 0) {
        // "adding" wins when both sheets are in the page, so an overlap between them counts as
        // covered and not as a gap.
        const adding = document.querySelector('[role="dialog"][data-testid="submitting-dialog"]') !== null;
        const loading = document.querySelector('[data-testid="visit-loading"]') !== null;
        w.frames.push(adding ? 'adding' : loading ? 'loading' : 'bare');
      }
      requestAnimationFrame(frame);
    };
    frame();
  });
  const cdp = await context.newCDPSession(page);
  // Slows the processor sixfold, and only after the picture has been made, so that preparing the
  // test data isn't slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/startwork/checkin'));
  await view.getByTestId('promoter-check-in').click();
  await expect(page.getByRole('dialog').and(page.getByTestId('submitting-dialog'))).toContainText('Adding image');
  await saveScreen(page, 'promoter-check-in-adding-image');
  await sent;
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { frames, longest } = await page.evaluate(() => {
    const w = window as unknown as { frames: string[]; longest: number };
    return { frames: w.frames, longest: w.longest };
  });
  // The picture is read and recompressed under "Adding image", then sent under the check-in's "Loading"; at most a
  // frame between the two sheets, and none before the first.
  const beforeLoading = frames.slice(0, frames.indexOf('loading'));
  // The slice keeps the frames ahead of the first "loading". For adding, adding, bare, loading it
  // holds three entries with one bare, which passes; a second bare frame would mean the screen
  // showed through between the sheets.
  expect(beforeLoading[0]).toBe('adding');
  expect(beforeLoading.filter((f) => f === 'bare').length).toBeLessThanOrEqual(1);
  // Reading the picture's bytes held the page for seconds on a slow phone.
  expect(longest).toBeLessThan(1500);
});

test('a new promoter with a route plan who has not checked in today is offered the check-in, as his home card says', async ({
  page,
  context,
}) => {
  const { view } = await openAs(page, context, 'u-promoter', northOfMgRoad(50.5));
  await expect(view.getByTestId('promoter-store')).toContainText('Zuva Experience Store MG Road');
  await expect(view.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'check-in');
  await saveScreen(page, 'promoter-route-plan-check-in');
  await view.getByTestId('back-arrow').click();
  // The card is looked up inside the dashboard's own pane, which keeps the locator from matching
  // an attendance card elsewhere in the home.
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in', { timeout: 20_000 });
});

// The store check-in is the day's attendance with "startWork" on; with it off the day is started on the work bench,
// which the store visit screen does not ask for.
for (const startWork of [true, false]) {
  test(`a check-in made from the menu's Store Attendance shows on the home card at once (startWork ${startWork})`, async ({
    page,
    context,
  }) => {
    const user = await newUser('u-promoter');
    // The app asks with its user id in the query.
    let configs = 0;
    // The real answer is fetched and just its `startWork` values are overwritten, so both variants
    // run on otherwise identical configuration. The route has to exist before sign-in, when the
    // app asks for it.
    await page.route('**/api/drubo/admin/v1/map/employee/type/*/config?*', (route) =>
      changeJson<Record<string, unknown>[]>(route, (answer) => {
        configs += 1;
        for (const c of answer) c.startWork = startWork;
      }),
    );
    await at(context, northOfMgRoad(50.5));
    await signInToHome(page, user.userId);
    // Proves that the override was applied. If the route's pattern stopped matching, both variants
    // would run on the server's own setting and could pass without testing the difference.
    expect(configs).toBeGreaterThan(0);
    const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
    await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in', { timeout: 20_000 });
    // An inactive check-out here gives the later `data-active` of true its meaning: the check-in
    // is what switched it on.
    await expect(card.getByTestId('card-check-out')).toHaveAttribute('data-active', 'false');

    const view = await openStoreAttendance(page);
    await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
    await expectToastShown(page, 'Check-in successfully');
    await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
    // No reload or tab change comes between closing the visit and this check, so the card must
    // have been told of the check-in while it stayed in the page.
    await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
    // Accepts a clock time such as 9:05 AM in place of a fixed one, because the check-in uses the
    // time of the run.
    await expect(card.getByTestId('card-check-in')).toContainText(/\d{1,2}:\d{2} [AP]M/);
    await expect(card.getByTestId('card-check-out')).toHaveAttribute('data-active', 'true');
    await saveScreen(page, `promoter-menu-check-in-card-${startWork ? 'store' : 'work'}`);

    // Checked out there too, the card says the work is done.
    const again = await openStoreAttendance(page);
    await again.getByTestId('promoter-panel').getByTestId('promoter-check-out').click();
    await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
    await expect(card.getByTestId('attendance-status-chip')).toHaveText('Work done');
  });
}

test("a check-in and check-out made from the dashboard's menu show on the kept work bench: started, then completed", async ({
  page,
  context,
}) => {
  const user = await newUser('u-promoter');
  await at(context, northOfMgRoad(50.5));
  await signInToHome(page, user.userId);
  const card = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Wait for check-in', { timeout: 20_000 });
  // This locator is resolved anew at every use, and it reads the bench's label even while the
  // dashboard is the tab in front. The "Swipe to start work" seen now shows that the bench existed
  // with the old state before the check-in changed it.
  const bench = page.getByTestId('tab-pane-workbench');
  // The work bench is built with the home, before the check-in.
  await expect(bench.getByTestId('swipe-label')).toHaveText('Swipe to start work');

  await (await openStoreAttendance(page)).getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Working');
  // Switching tabs is all that happens between the check-in and this look at the bench, so a bench
  // that read its state once when built would still say "Swipe to start work".
  await page.getByTestId('tab-workbench').click();
  await expect(bench.getByTestId('swipe-label')).toHaveText('Swipe to stop work');
  await expect(bench.getByTestId('todays-status')).toBeVisible();
  // The tabs cross-fade, so the picture waits until the stack has come to rest; otherwise it could
  // catch two half-transparent panes.
  await settled(page.getByTestId('fade-indexed-stack'));
  await saveScreen(page, 'promoter-check-in-work-bench');

  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Dashboard' }).click();
  await (await openStoreAttendance(page)).getByTestId('promoter-panel').getByTestId('promoter-check-out').click();
  await expect(card.getByTestId('attendance-status-chip')).toHaveText('Work done');
  await page.getByTestId('tab-workbench').click();
  await expect(bench.getByText('Work Already completed for the day')).toBeVisible();
  // A completed day leaves nothing to swipe. Checking that the label is gone also catches a bench
  // that shows the completed text beside a stale control.
  await expect(bench.getByTestId('swipe-label')).toHaveCount(0);
});

test('the store marker is the default pin until the branded image has loaded, then the Zuva marker', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit');
  await at(context, northOfMgRoad(50.5));
  // Starts as an empty function so that it can be called whatever happens; the promise's executor
  // runs at once and puts the real resolver in its place.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/assets/retail_app/zuva_logo_marker.png', async (route) => {
    // The image request waits here until `release()` is called, which gives the test an unlimited
    // stretch in which to examine the default pin. `fallback` then passes the request on to any
    // other handler, or to the network.
    await held;
    await route.fallback();
  });
  await signInToHome(page, user.userId);
  const view = await openStoreAttendance(page);
  const map = view.getByTestId('store-map');
  const marker = map.locator('[data-testid^="map-marker-"]');
  await expect(marker).toHaveCount(1);
  // The tag tells the two markers apart: the default pin is a DIV and the branded one an IMG. The
  // map must fit itself with the default pin, without waiting for the picture.
  await expect(marker).toHaveJSProperty('tagName', 'DIV');
  await expect(map).toHaveAttribute('data-fitted', 'true');
  release();
  await expect(marker).toHaveJSProperty('tagName', 'IMG');
  await expect(marker).toHaveAttribute('src', /assets\/retail_app\/zuva_logo_marker\.png$/);
  // An IMG element exists even when its file is broken; a natural width above 0 shows that the
  // picture was really decoded.
  expect(await marker.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // 108 × 120 design units of a 1080-unit-wide screen.
  const width = await page.evaluate(() => window.innerWidth);
  const box = await marker.evaluate((el) => ({
    w: (el as HTMLElement).offsetWidth,
    h: (el as HTMLElement).offsetHeight,
  }));
  // The size scales with the window and is rounded to whole pixels. On a window 360 wide it is 36
  // × 40; on one 412 wide, 41.2 and 45.8 become 41 × 46.
  expect(box).toEqual({ w: Math.round((108 * width) / 1080), h: Math.round((120 * width) / 1080) });
  await expect(marker).toHaveAttribute('title', /Zuva Experience Store MG Road/);
  await saveScreen(page, 'promoter-store-branded-marker');
});

test('a check-in the server took while the app was closed: after a reload the next tap finds it and Check-out works', async ({
  page,
  context,
}) => {
  // Two sign-ins' worth of loading: the first start and the one after the reload.
  test.slow();
  const { view } = await openAs(page, context, 'u-visit', northOfMgRoad(20));
  const lost = await loseAnswer(page, '/api/drubo/reporter/v1/form/attendance/startwork/checkin');
  await view.getByTestId('promoter-check-in').click();
  // The reload waits until the server has answered. Reloading sooner could abort the request on
  // its way, and then there would be no server-side check-in for the app to discover.
  await lost.answered;
  await reloadToHome(page);

  const reopened = await openStoreAttendance(page);
  const panel = reopened.getByTestId('promoter-panel');
  // The app did not see the answer, so after the reload it still offers the check-in. This is the
  // disagreement with the server that the next tap has to settle.
  await expect(panel).toHaveAttribute('data-state', 'check-in');
  const refused = page.waitForResponse((r) => r.url().includes('/startwork/checkin'));
  await panel.getByTestId('promoter-check-in').click();
  // 409 is the server refusing a second check-in, which proves that the first one was recorded
  // although its answer was lost.
  expect((await refused).status()).toBe(409);
  await expectToastShown(page, 'Something went wrong. Please try again.');
  // The refusal brought the day in line with the server: the panel offers the check-out.
  await expect(panel).toHaveAttribute('data-state', 'check-out');
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await saveScreen(page, 'promoter-lost-check-in-taken-in');

  // Uses the same panel that was refused a moment ago, so the corrected state has to be good
  // enough to check out with, not merely to display.
  await panel.getByTestId('promoter-check-out').click();
  await expectToastShown(page, 'Check-out successfully, thank you for your hard work.');
  const done = await openStoreAttendance(page);
  await expect(done.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'completed');
});

test("a forced sync cut off once the server took its receipt: the next start reloads the stores with the day's check-in", async ({
  page,
  context,
}) => {
  // Two sign-ins' worth of loading: the first start and the full load after the reload.
  test.slow();
  const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(20));
  await view.getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  await raiseSyncFlags(user.userId, ['SYNC']);
  // A plain reload is used here because the sync prompt comes up in place of a home that is ready
  // to use.
  await page.reload();
  const prompt = page.getByTestId('auto-sync-view');
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  // The receipt is the request whose answer gets lost, so the server counts the sync as done while
  // the app was stopped before hearing so. Set up before SYNC is tapped, or the receipt could slip
  // through.
  const lost = await loseAnswer(page, '/api/drubo/admin/v1/notification/read');
  await prompt.getByRole('button', { name: 'SYNC' }).click();
  await lost.answered;
  await reloadToHome(page);

  const reopened = await openStoreAttendance(page);
  // With the receipt taken, the app can't rely on the server's flag to repeat the sync. The
  // check-out state shows that the new start still recovered both the stores and the check-in made
  // before the cut.
  await expect(reopened.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'check-out');
  await saveScreen(page, 'promoter-cut-sync-keeps-check-in');
});

test('a check-out the server took before the connection dropped: the next opening says Completed', async ({
  page,
  context,
}) => {
  await (await openAs(page, context, 'u-visit', northOfMgRoad(20))).view.getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  const view = await openStoreAttendance(page);
  // Here the connection is reset, so the app sees the check-out fail although the server has
  // recorded it. That is why the error toast below is expected together with a completed day on
  // the next opening.
  const cut = await loseAnswer(page, '/api/drubo/reporter/v1/form/attendance/stopwork/checkout', { reset: true });
  await view.getByTestId('promoter-check-out').click();
  await cut.answered;
  await expectToastShown(page, 'Something went wrong. Please try again.');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
  const again = await openStoreAttendance(page);
  await expect(again.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'completed');
  await saveScreen(page, 'promoter-cut-check-out-taken-in');
});

test('opened for the check-out with auto check-out: out of range it offers the forced check-out, in range it checks out untouched', async ({
  page,
  context,
}) => {
  await (await openAs(page, context, 'u-visit', northOfMgRoad(20))).view.getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
  // Collected from here to the end of the test, so the single entry expected at the end covers
  // both openings: none from the distant one and one from the one in range.
  const checkOuts = requestsTo(page, '/form/attendance/stopwork/checkout');
  const openForCheckOut = async () => {
    expect(await devCall<boolean>(page, 'storevisit', 'openPromoterVisit', 'Check-out', false)).toBe(true);
    const view = page.getByTestId('store-promoter-view').last();
    // While one visit screen is leaving, another may already be in the page; taking the last match
    // avoids a strict-mode failure over two elements.
    await expect(view).toBeVisible();
    return view;
  };

  // 5000 metres is out of range. The visit must be opened after the move, because the automatic
  // check-out depends on the position measured at opening.
  await at(context, northOfMgRoad(5000));
  const away = await openForCheckOut();
  await expect(away.getByTestId('promoter-loading')).toHaveCount(0, { timeout: 20_000 });
  const panel = away.getByTestId('promoter-panel');
  await expect(panel).toHaveAttribute('data-state', 'forced-check-out');
  await expect(panel.getByTestId('promoter-check-out')).toHaveText('Forced Check-out');
  // Gives an unwanted automatic check-out half a second to leave before the list is required to be
  // empty; checked at once, the list would be empty in either case.
  await page.waitForTimeout(500);
  expect(checkOuts).toEqual([]);
  await saveScreen(page, 'promoter-auto-check-out-away');
  await away.getByTestId('back-arrow').click();
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);

  await at(context, northOfMgRoad(20));
  // Nothing is tapped after this opening, so the toast and the one recorded request can come only
  // from the automatic check-out.
  await openForCheckOut();
  await expectToastShown(page, 'Check-out successfully, thank you for your hard work.');
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0, { timeout: 20_000 });
  expect(checkOuts).toHaveLength(1);
  const done = await openStoreAttendance(page);
  await expect(done.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'completed');
});

test('5 km away: "Force Check-in" with a reason sheet whose "Others" needs text, blanks too; the entry is forced', async ({
  page,
  context,
}) => {
  const { view } = await openAs(page, context, 'u-visit', northOfMgRoad(5000));
  const panel = view.getByTestId('promoter-panel');
  await expect(panel).toContainText(
    'Please go to the required store location to check in, or click to forced check-in.',
  );
  await expect(panel.getByTestId('promoter-check-in')).toHaveText('Force Check-in');
  await saveScreen(page, 'promoter-force-check-in-panel');

  await panel.getByTestId('promoter-check-in').click();
  const sheet = page.getByTestId('force-reason-sheet');
  await expect(sheet).toHaveAttribute('data-title', 'Forced check-in');
  await expect(sheet.getByText('Out of range reason')).toBeVisible();
  const submit = sheet.getByTestId('force-reason-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByTestId('force-reason-row').filter({ hasText: 'Others' }).click();
  await expect(sheet.getByTestId('force-reason-text')).toBeVisible();
  // `force` skips Playwright's wait for an enabled button, so the tap really lands on the disabled
  // control. The sheet staying open then shows that the handler refuses it, and that the disabled
  // look is not the sole guard.
  await submit.click({ force: true });
  await expect(sheet).toBeVisible();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await saveScreen(page, 'promoter-force-reason-others-empty');
  // Any text makes the reason, blanks included.
  await sheet.getByTestId('force-reason-text').fill('   ');
  // Three blanks count as a reason while an empty field does not, so the rule is about length and
  // the text is not trimmed first.
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  await sheet.getByTestId('force-reason-text').fill('');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await sheet.getByTestId('force-reason-text').fill('Shutter half down, working outside');
  await expect(submit).toHaveAttribute('aria-disabled', 'false');
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/startwork/checkin'));
  await submit.click();
  const body = JSON.parse((await sent).postData() ?? '{}') as { storeAttendanceList: Record<string, unknown>[] };
  expect(body.storeAttendanceList[0]).toMatchObject({
    forced: '1',
    reason: 'Others',
    subReason: 'Shutter half down, working outside',
  });
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
});

test('two reasons of one text in the reason sheet: the one tapped is ticked, and again when the sheet reopens', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit');
  // The entries get the ids 950, 951 and 952, and the first two agree in everything else. A sheet
  // that remembered the choice by its text would tick both rows or the wrong one.
  const twins = ['GPS not accurate', 'GPS not accurate', 'Others'].map((type, i) => ({
    id: String(950 + i),
    name: type,
    type,
    description: type,
  }));
  // Put in place before sign-in, so it applies however early the app fetches the reasons. It
  // carries no `times` limit and stays active until the faults are cleared at the end of the test.
  await scriptFault({
    match: '/api/drubo/admin/v1/type/FORCE_CHECKIN_REASON',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify(twins),
  });
  await at(context, northOfMgRoad(5000));
  await signInToHome(page, user.userId);
  const view = await openStoreAttendance(page);
  const sheet = page.getByTestId('force-reason-sheet');
  const rows = sheet.getByTestId('force-reason-row');
  await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expect(rows).toHaveCount(3);
  await rows.nth(1).click();
  await expect(rows.nth(1).getByRole('radio')).toBeChecked();
  await expect(rows.nth(0).getByRole('radio')).not.toBeChecked();
  // Cancel closes the sheet without sending anything, yet the choice made in it must survive for
  // the next opening.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);

  await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expect(rows.nth(1).getByRole('radio')).toBeChecked();
  await expect(rows.nth(0).getByRole('radio')).not.toBeChecked();
  await saveScreen(page, 'promoter-twin-reasons');
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/startwork/checkin'));
  await sheet.getByTestId('force-reason-submit').click();
  const body = JSON.parse((await sent).postData() ?? '{}') as { storeAttendanceList: Record<string, unknown>[] };
  expect(body.storeAttendanceList[0]).toMatchObject({ forced: '1', reason: 'GPS not accurate' });
  // Removes the standing fault for this account, which would otherwise go on answering its
  // requests for reasons.
  await clearFaults(user.accountId);
});

/** A route-plan promoter checked in at MG Road, which head office then takes away from him; the user. */
async function checkedInAtWithdrawnStore(page: Page, context: BrowserContext) {
  const { user, view } = await openAs(page, context, 'u-promoter', northOfMgRoad(50.5));
  await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'Check-in successfully');
  // The store is removed on the server after the check-in, and the app is not told. Its own list
  // still holds S1001 until a store sync runs, and the two tests that use this helper differ
  // exactly in whether one does.
  await changeUser(user.userId, { removeStores: ['S1001'] });
  return user;
}

test('checked in at a store head office then withdraws: the next opening offers the remaining store, and its check-in goes through', async ({
  page,
  context,
}) => {
  const user = await checkedInAtWithdrawnStore(page, context);
  await raiseSyncFlags(user.userId, ['STORE']);
  // Listens from before the reload for the receipt of the STORE sync. Awaiting it afterwards makes
  // sure that the withdrawn store has left the app's list before the screen is opened.
  const receipt = moduleReceipt(page, 'STORE');
  await reloadToHome(page);
  await receipt;

  const again = await openStoreAttendance(page);
  await expect(again.getByTestId('promoter-store')).toContainText('Galaxy Mobiles Indiranagar');
  const panel = again.getByTestId('promoter-panel');
  // He still stands at MG Road while the remaining store lies kilometres away, so its check-in has
  // to go through the reason sheet.
  await expect(panel.getByTestId('promoter-check-in')).toHaveText('Force Check-in');
  await panel.getByTestId('promoter-check-in').click();
  const sheet = page.getByTestId('force-reason-sheet');
  await sheet.getByTestId('force-reason-row').filter({ hasText: 'GPS not accurate' }).click();
  const answer = page.waitForResponse((r) => r.url().includes('/form/attendance/startwork/checkin'));
  await sheet.getByTestId('force-reason-submit').click();
  // The visit left open at the withdrawn store holds nothing off.
  expect((await answer).status()).toBe(201);
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);
  const reopened = await openStoreAttendance(page);
  // Checked in at Indiranagar, 3.7 km away: its check-out is the forced one.
  await expect(reopened.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'forced-check-out');
  await saveScreen(page, 'promoter-check-in-after-store-withdrawn');
});

test('checked in at a store head office then withdraws, before the store list is refreshed: the check-out still ends the visit and the day', async ({
  page,
  context,
}) => {
  await checkedInAtWithdrawnStore(page, context);

  // No sync flag was raised, so the app opens on its old list and still shows the withdrawn store,
  // where the visit can be ended.
  const again = await openStoreAttendance(page);
  const answer = page.waitForResponse((r) => r.url().includes('/form/attendance/stopwork/checkout'));
  await again.getByTestId('promoter-panel').getByTestId('promoter-check-out').click();
  expect((await answer).status()).toBe(200);
  await expectToastShown(page, 'Check-out successfully, thank you for your hard work.');
  // Head office removing the store must not be taken for the account being refused; the promoter
  // keeps his session and sees the day completed.
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  const done = await openStoreAttendance(page);
  await expect(done.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'completed');
  await saveScreen(page, 'promoter-check-out-after-store-withdrawn');
});

test('a location permission the browser refuses shows where to allow it over the check-in', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit');
  await signInToHome(page, user.userId);
  // Permissions are cleared after sign-in and before the screen opens, so it is the visit's own
  // request for a position that meets the refusal.
  await context.clearPermissions();
  const view = await openStoreAttendance(page);
  await expect(view.getByTestId('promoter-panel')).toContainText(
    'Location permission is disabled, please enable location from app settings',
  );
  await saveScreen(page, 'promoter-location-refused');
});

test('"Force Check-in" measures anew: location off stops at the location dialog; walked in, the entry is not forced', async ({
  page,
  context,
}) => {
  const { view } = await openAs(page, context, 'u-visit', northOfMgRoad(5000));
  const button = view.getByTestId('promoter-check-in');
  await expect(button).toHaveText('Force Check-in');
  const checkIns = requestsTo(page, '/form/attendance/startwork/checkin');

  // Switches off the device's location service and leaves the permission as it was. The app must
  // answer with the location dialog here, which is a different case from a refused permission.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  await button.click();
  const alert = page.getByTestId('modal-box').getByTestId('gps-alert');
  await expect(alert).toContainText("To continue, turn on device location which uses Google's location");
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await saveScreen(page, 'promoter-location-off');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Watches the count for a while instead of reading it once, so a check-in sent late, after the
  // dialog has closed, is caught too.
  await expectCountStays(page, () => checkIns.length, 0);

  // Switched on again while still away; the label keeps "Force Check-in" until the promoter, now in, taps it.
  await devCall(page, 'device', 'setLocationServiceOn', true);
  await page.waitForTimeout(500);
  await expect(button).toHaveText('Force Check-in');
  // The promoter moves while the button still says "Force Check-in". The tap has to measure again,
  // and the new distance of 20 metres decides the outcome: `forced` is '0' and no reason sheet
  // appears.
  await at(context, northOfMgRoad(20));
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/startwork/checkin'));
  await button.click();
  const body = JSON.parse((await sent).postData() ?? '{}') as { storeAttendanceList: Record<string, unknown>[] };
  expect(body.storeAttendanceList[0]).toMatchObject({ forced: '0' });
  await expect(page.getByTestId('force-reason-sheet')).toHaveCount(0);
  await expectToastShown(page, 'Check-in successfully');
});

test('a failed selfie upload keeps the screen with its message; nothing is checked in', async ({ page, context }) => {
  const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(20));
  await scriptFault({
    match: '/api/drubo/reporter/v1/storage/upload',
    accountId: user.accountId,
    status: 500,
    body: '{}',
    times: 1,
  });
  // Requests are recorded from before the tap. The selfie upload precedes the check-in, so once
  // the upload fails this list must stay empty.
  const checkIns = requestsTo(page, '/startwork/checkin');
  await view.getByTestId('promoter-check-in').click();
  await expectToastShown(page, 'An error while uploading selfie');
  await expect(view).toBeVisible();
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await saveScreen(page, 'promoter-upload-failed');
  await expectCountStays(page, () => checkIns.length, 0);
});

test('the account taken over on another phone while the selfie uploads: the Sign In screen, without the upload message', async ({
  page,
  context,
}) => {
  const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(20));
  // The same upload fails as in the test before, but with 417, which the app treats as the account
  // being in use elsewhere. Leaving for Sign In takes precedence, so the upload's own error text
  // must not appear.
  await scriptFault({
    match: '/api/drubo/reporter/v1/storage/upload',
    accountId: user.accountId,
    status: 417,
    body: '{}',
    times: 1,
  });
  await view.getByTestId('promoter-check-in').click();
  await expectTakenOverToSignIn(page, 'An error while uploading selfie');
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await saveScreen(page, 'promoter-upload-account-taken-over');
});

test('"Store Closed" → "Confirm" sends the request; the next opening says it was sent', async ({ page, context }) => {
  const { view } = await openAs(page, context, 'u-visit-close', northOfMgRoad(20));
  await view.getByRole('button', { name: 'Store Closed' }).click();
  const alert = page.getByTestId('visit-alert-sheet');
  await expect(alert).toContainText('Are you sure to send store closed request?');
  // The sheet opens outside the visit page: its grey Cancel keeps the light grey fill.
  await expect(alert.getByRole('button', { name: 'Cancel' })).toHaveCSS(
    'background-color',
    await resolvedColour(page, 'var(--zc-light-grey)'),
  );
  await saveScreen(page, 'promoter-store-closed-confirm');
  await alert.getByRole('button', { name: 'Confirm' }).click();
  const result = page.getByTestId('visit-result-sheet');
  await expect(result).toHaveAttribute('data-title', 'Success');
  await expect(result).toContainText('Store closed request sent successfully');
  await saveScreen(page, 'promoter-store-closed-sent');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);

  const again = await openStoreAttendance(page);
  // The pending request is recognised on a new opening of the screen, so the state doesn't live
  // merely in the sheet that was just closed.
  await expect(again.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'closed');
  await expect(again.getByTestId('promoter-panel')).toHaveText('Store closed request is sent');
  await saveScreen(page, 'promoter-store-closed-pending');
});

test('a screen left open past midnight on a sent close request offers Check-in again after its reload', async ({
  page,
  context,
}) => {
  // The en-CA locale writes a date as year-month-day, which fits straight into the timestamp
  // below. The time zone is named so that the day is the Indian one wherever the test runs.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  // The page's clock is installed before sign-in and set to five minutes before midnight in India,
  // so that everything the app stores or asks for belongs to the day about to end.
  await page.clock.install({ time: new Date(`${today}T23:55:00+05:30`) });
  const { view } = await openAs(page, context, 'u-visit-close', northOfMgRoad(20));
  await sendStoreClosed(page, view);
  await page.getByTestId('visit-result-sheet').getByRole('button', { name: 'OK' }).click();
  const again = await openStoreAttendance(page);
  await expect(again.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'closed');

  // Ten minutes on from 23:55 is 00:05 of the next day, with the screen still open and still
  // showing yesterday's request.
  await page.clock.fastForward('10:00');
  const asked = page.waitForRequest((r) => r.url().includes(`${STORE_STATUS_PATH}/report`));
  await again.getByTestId('promoter-reload').first().click();
  // Noon plus 86,400,000 ms is noon of the following day, so the month's end needs no special
  // handling: the 31st becomes the 1st. Starting from noon keeps the result far from either
  // midnight.
  const tomorrow = new Date(Date.parse(`${today}T12:00:00+05:30`) + 86_400_000).toLocaleDateString('en-CA', {
    timeZone: 'Asia/Kolkata',
  });
  // The filter in the address must name the new day. A screen that kept the date from its opening
  // would ask for yesterday again and find the close request still there.
  expect(decodeURIComponent((await asked).url())).toContain(`date:eq:${tomorrow}:AND`);
  await expect(again.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'check-in');
  await expect(again.getByTestId('promoter-check-in')).toBeVisible();
  await saveScreen(page, 'promoter-store-closed-next-day');
});

test('a failed "Store Closed" request says "An error occurred"; the panel keeps its buttons', async ({
  page,
  context,
}) => {
  const { view } = await openAs(page, context, 'u-visit-close', northOfMgRoad(20));
  await expectFailedStoreClosed(page, view);
  await expect(view.getByRole('button', { name: 'Check-in' })).toBeVisible();
});

test('"Store Closed" answered after the screen was left shows no sheet over the home', async ({ page, context }) => {
  const { view } = await openAs(page, context, 'u-visit-close', northOfMgRoad(20));
  // Keeps the answer back until the test releases it, so leaving the screen is certain to happen
  // while the request is still under way.
  const hold = await holdRequests(page, STORE_STATUS_PATH);
  await sendStoreClosed(page, view);
  await hold.sent;
  const sending = page.getByTestId('modal-box').getByTestId('visit-loading');
  await expect(sending).toHaveAttribute('data-message', 'Sending');
  // Back closes the "Sending" dialog first and leaves the visit beneath it; the arrow is then
  // needed to leave the screen itself.
  await pressBack(page);
  await expect(sending).toHaveCount(0);
  await view.getByTestId('back-arrow').click();
  await expect(page.getByTestId('store-promoter-view')).toHaveCount(0);

  // Released once the visit has gone from the page, so the success arrives with no screen left to
  // own its sheet.
  await hold.answer();
  await expect(page.getByTestId('visit-result-sheet')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreen(page, 'promoter-store-closed-left');
});

test('with no store in the local table the attendance screens show their no-data view', async ({ page, context }) => {
  const user = await newUser('u-visit');
  await at(context, northOfMgRoad(10));
  await signInToHome(page, user.userId);
  // Emptied after sign-in and before either screen opens, so both find a signed-in promoter with
  // an empty table and not a session that is still loading.
  await devCall(page, 'storepickers', 'clearLocalStores');
  const view = await openStoreAttendance(page);
  await expect(view.getByTestId('no-data-view')).toHaveText('No stores available');
  await saveScreen(page, 'promoter-no-stores');
  await view.getByTestId('back-arrow').click();
  expect(await devCall<boolean>(page, 'storevisit', 'openAiCheck', true, false)).toBe(true);
  const ai = page.getByTestId('ai-check-view');
  await expect(ai.getByTestId('no-data-view')).toHaveText('No store available', { timeout: 20_000 });
});

test('a store sent without a position shows no made-up distance on its card, and its map says it is not updated', async ({
  page,
  context,
}) => {
  const user = await newUser('u-visit');
  // Arranged ahead of sign-in, so the stores the app first loads already lack a position.
  await sendStoresPlacedAt(page, null, '');
  await at(context, northOfMgRoad(10));
  await signInToHome(page, user.userId);
  const view = await openStoreAttendance(page);
  const location = view.getByTestId('promoter-location');
  await expect(location).toContainText('Store Location is not updated');
  await expect(view.getByTestId('store-location-not-updated')).toBeVisible();
  await expect(view.getByTestId('promoter-panel')).toHaveAttribute('data-state', 'check-in');
  // Rejects any figure such as 120m away as well as NaN, the two ways in which arithmetic on a
  // missing position could reach the card. Check-in is nevertheless offered.
  expect(await location.innerText()).not.toMatch(/\d+m away|NaN/);
  await saveScreen(page, 'promoter-store-without-position');
});

/** A background request answered 403 for `user`: the not-authorised page takes the place of every screen. */
async function refuseAccount(page: Page, user: TestUser) {
  const ping = '/zuvaretail/dev/session/ping';
  // Limited to one answer, so the single request made below uses it up and later traffic is not
  // refused by it.
  await scriptFault({ match: `proxy:${ping}`, accountId: user.accountId, status: 403, body: '{}', times: 1 });
  // The refused request may reject, and that is not what is being tested; the rejection is
  // swallowed, and the not-authorised page on the next line is the proof that the 403 took effect.
  await devCall(page, 'session', 'request', ping).catch(() => undefined);
  await expect(page.getByTestId('no-account-screen')).toBeVisible();
}

// The check-in's position answers just as the not-authorised page comes in over the screen, before the replaced
// screen has gone from the page: in range it would open the camera, out of range the reason sheet.
for (const { place, metres } of [
  { place: 'in range', metres: 50.5 },
  { place: 'out of range', metres: 5000 },
]) {
  test(`a check-in whose position comes as the account is refused opens nothing over the not-authorised page (${place})`, async ({
    page,
    context,
  }) => {
    const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(metres));
    // The check-in's position comes just as the not-authorised page is put in the page.
    const position = await holdPositionUntil(page, 'no-account-screen', 'shown');
    // The tap comes after the position has been put on hold, and `held()` then confirms that the
    // check-in is really waiting for it. Refusing the account before that point would test a
    // check-in that had not started measuring.
    await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
    await position.held();

    await refuseAccount(page, user);
    // The position has now been delivered to a check-in whose screen was replaced; from here on,
    // anything it opens would lie over the not-authorised page.
    await position.answered();
    // Past the selfie reminder's delay.
    await pageTimer(page, 1500);
    // Reads the recorded calls to the camera, so an attempt to open it is caught even if nothing
    // of it shows on the page.
    expect(await devCall<unknown[][]>(page, 'device', 'callArgs', 'accountChannel', 'openCamera')).toEqual([]);
    await expect(page.getByTestId('force-reason-sheet')).toHaveCount(0);
    expect(await shownToasts(page)).toEqual([]);
    await expect(page.getByTestId('no-account-screen')).toBeVisible();
    await saveScreen(page, `promoter-check-in-refused-meanwhile-${metres}`);
  });
}

test('a check-in whose location disclosure is closed by the account refused meanwhile asks for no permission and shows no location alert over the not-authorised page', async ({
  page,
  context,
}) => {
  const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(50.5));
  // Location is allowed only while the app is in use: the check-in first explains background location.
  await devCall(page, 'device', 'setPermission', 'locationAlways', 'denied');
  await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expect(page.getByTestId('background-location-disclosure')).toBeVisible();
  // The disclosure is closed by the refusal and not by the promoter's answer. The check-in waiting
  // on it must take that as an end, neither as consent that leads to a permission request nor as a
  // denial that brings up the location alert.
  await refuseAccount(page, user);
  await expect(page.getByTestId('background-location-disclosure')).toHaveCount(0);
  await pageTimer(page, 1000);
  expect(await devCall<unknown[][]>(page, 'device', 'callArgs', 'permissions', 'request')).toEqual([]);
  await expect(page.getByTestId('gps-alert')).toHaveCount(0);
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await saveScreen(page, 'promoter-disclosure-refused-meanwhile');
});

test('a selfie taken after the account was refused meanwhile is not sent and checks nobody in', async ({
  page,
  context,
}) => {
  const { user, view } = await openAs(page, context, 'u-visit', northOfMgRoad(50.5));
  const checkIns = requestsTo(page, '/form/attendance/startwork/checkin');
  // The camera stays open two seconds, as while the promoter takes his selfie.
  await scriptAccount(page, { method: 'openCamera', delayMs: 2000 });
  // The camera's answer is two seconds away, and the poll that follows waits until the camera has
  // been asked for. That places the refusal between the opening of the camera and the arrival of
  // its picture.
  await view.getByTestId('promoter-panel').getByTestId('promoter-check-in').click();
  await expect
    .poll(async () => (await devCall<unknown[][]>(page, 'device', 'callArgs', 'accountChannel', 'openCamera')).length)
    .toBe(1);
  await refuseAccount(page, user);
  // Past the camera's answer and what a check-in would take after it.
  await pageTimer(page, 3000);
  // The three-second wait outlasts the camera's two, so the picture has come back by now. An empty
  // list means that its arrival did not carry the check-in on for an account already refused.
  expect(checkIns).toEqual([]);
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  expect(await shownToasts(page)).not.toContain('Check-in successfully');
  await saveScreen(page, 'promoter-selfie-after-refusal');
});
