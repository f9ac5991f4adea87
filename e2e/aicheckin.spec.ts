/*
 * Drives the selfie check-in and check-out screen of a store visit through a real page and checks
 * what it sends, what it shows and what stays on screen after failures. A test signs in with a
 * position set, opens the screen through a dev call, takes a selfie and taps a visit button.
 * Server trouble is set up before the tap that meets it, by scripted faults, held requests or a
 * patched position read. The outcome is then read from toasts, sheets, the bottom bar's state and
 * the recorded proxy requests. Most tests share one promoter, whose visits are reset before each
 * test.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdPositionUntil,
  holdRequests,
  newUser,
  pageTimer,
  pressBack,
  resetStoreVisits,
  routeProxyPath,
  saveScreen,
  scriptAccount,
  scriptFault,
  shownToasts,
  signInToHome,
  tapAwayLoadingSheet,
  test,
  watchProxy,
} from './support/fixtures';
import {
  expectFailedStoreClosed,
  northOfMgRoad,
  STORE_STATUS_PATH,
  sendStoreClosed,
  sendStoresPlacedAt,
} from './support/storeVisit';

// A promoter of its own (u-visit-ai), reset before each test, so the checks run one after another.
test.describe.configure({ mode: 'serial' });

/**
 * Limits the scripted faults below to one account's requests. It has to be the account of
 * u-visit-ai, the user those tests sign in with, or the scripted answers would not reach the page.
 */
const ACCOUNT = '100252';
/**
 * The argument is in metres north of the store. The screen is expected to show one metre less than
 * it: 30 here reads "29 m", and 1000 in the forced check-in test reads "999 m".
 */
const MG_ROAD = northOfMgRoad(30);

/**
 * Permission and position are set before the sign-in, so the position can already be read when the
 * screen opens. Use it only for u-visit-ai at MG_ROAD, because the wait at its end expects exactly
 * that distance.
 */
async function open(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, 'u-visit-ai');
  // The tests pass true as the first flag when they start with a check-in, and false when they
  // come back for the check-out.
  expect(await devCall<boolean>(page, 'storevisit', 'openAiCheck', true, false)).toBe(true);
  const view = page.getByTestId('ai-check-view');
  // The store's distance is the sign the screen has loaded (its loader is not there before the load begins).
  await expect(view.getByTestId('ai-distance')).toContainText('29 m', { timeout: 20_000 });
  return view;
}

/** The check-in screen opened again, after `open` signed in. */
async function reopen(page: Page) {
  // Waits for the loader to go and not for a distance, so it also serves tests whose distance is
  // "999 m" or "---". It does no sign-in: the page must already be signed in.
  expect(await devCall<boolean>(page, 'storevisit', 'openAiCheck', true, false)).toBe(true);
  const view = page.getByTestId('ai-check-view');
  // The screen is there before its loader is looked for: its module may still be loading.
  await expect(view).toBeVisible({ timeout: 20_000 });
  await expect(view.getByTestId('ai-loading')).toHaveCount(0, { timeout: 20_000 });
  return view;
}

/** The selfie taken by the camera stand-in, shown on the screen. */
async function takeSelfie(view: Locator) {
  // The tap needs the empty placeholder, so this works only while the screen holds no selfie. A
  // second call is possible once the first selfie has gone, as after a visit the server has taken.
  await view.getByTestId('ai-selfie-empty').click();
  await expect(view.getByTestId('ai-selfie-image')).toBeVisible();
}

/** The loading sheet showing `message`, 30 % of the screen high. */
async function expectLoadingSheet(page: Page, message: string) {
  // Scoped to the modal box, so a loading sheet drawn anywhere else on the page does not satisfy
  // the check.
  const sheet = page.getByTestId('modal-box').getByTestId('loading-sheet');
  await expect(sheet.getByText(message, { exact: true })).toBeVisible();
  // The box can be asserted non-null because the text inside the sheet was just seen to be
  // visible.
  const box = (await sheet.boundingBox())!;
  // Two digits of closeness allow a difference below 0.005. On a screen 800 px high the sheet
  // should be 240 px, and anything less than 4 px off passes.
  expect(box.height / page.viewportSize()!.height).toBeCloseTo(0.3, 2);
  // The visit's other loading indicator must not be drawn together with the sheet.
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  return sheet;
}

/** Closes the loading sheet showing `message` with the back key, then the screen. */
async function leave(page: Page, view: ReturnType<Page['getByTestId']>, message: string) {
  // The sheet must be up before the back key is pressed and gone before the arrow is tapped. The
  // key then closes only the sheet, and the arrow is no longer covered by it. The request behind
  // the sheet is still unanswered when this returns, if the caller holds it.
  const loading = await expectLoadingSheet(page, message);
  await pressBack(page);
  await expect(loading).toHaveCount(0);
  await view.getByTestId('back-arrow').click();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
}

/** Proxy paths the page sends, in order. */
function proxyPaths(page: Page): string[] {
  // The caller gets this same array and the listener keeps adding to it, so it has to be called
  // before the actions of interest and read after them.
  const paths: string[] = [];
  page.on('request', (r) => {
    // A proxied call carries its real path in the JSON body and not in the URL, so the body is
    // parsed to tell the calls apart.
    if (r.url().includes('/tolv/proxy/app')) paths.push((JSON.parse(r.postData() ?? '{}') as { path: string }).path);
  });
  return paths;
}

/** Taps "check in" on the screen `view`; gives the check-in the page sent. */
async function checkIn(page: Page, view: ReturnType<Page['getByTestId']>): Promise<Record<string, unknown>> {
  // The wait starts before the tap, since a request sent at once could otherwise be missed. The
  // quote that ends the searched text closes the JSON string, so a longer path that merely begins
  // the same way does not match.
  const sent = page.waitForRequest(
    (r) => r.url().includes('/tolv/proxy/app') && (r.postData() ?? '').includes('/zuvaretail/attendance/checkin"'),
  );
  await view.getByTestId('ai-check-in').click();
  // Two parses are needed because the visit is JSON text inside the JSON body. A body of
  // {"data":"{\"forced\":\"0\"}"} gives the record { forced: '0' }.
  return JSON.parse((JSON.parse((await sent).postData() ?? '{}') as { data: string }).data) as Record<string, unknown>;
}

/**
 * The exact match takes the whole text, so a longer message containing the same words does not
 * count as this toast.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async () => {
  // Several tests leave the promoter checked in or checked out on the server. Without the reset
  // the next test would not find the screen offering a check-in.
  await resetStoreVisits('u-visit-ai');
});

test('a verified selfie and a type check in with "allow_auto_pass" false; the screen closes', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  await expect(view.getByTestId('ai-attendance-type')).toContainText('Regular');
  // The store's marker names the store over its type.
  await expect(view.locator('[data-testid^="map-marker-"]:not([data-testid$="__my_location"])')).toHaveAttribute(
    'title',
    'Zuva Experience Store MG Road\nexclusive store',
  );
  // "Store Closed" is red on light red with an info icon in its own red, beside the orange "Check-In".
  const storeClosed = view.getByTestId('ai-bottom').getByRole('button', { name: 'Store Closed' });
  // Looked up inside the button, so an icon elsewhere in the bottom bar cannot pass for it.
  const info = storeClosed.getByTestId('store-closed-info');
  await expect(info).toBeVisible();
  // Computed colours are compared with each other and not with a fixed value, so a change of the
  // theme's red does not break the check as long as both change together.
  const [iconColour, textColour] = await Promise.all([
    info.evaluate((e) => getComputedStyle(e).color),
    storeClosed.evaluate((e) => getComputedStyle(e).color),
  ]);
  expect(iconColour).toBe(textColour);
  // Counts direct child elements only; bare text in the button is not an element and adds nothing.
  await expect(storeClosed.locator(':scope > *')).toHaveCount(1);
  await saveScreen(page, 'ai-check-in-start');

  // Tapped directly and not through takeSelfie, so that the toast is looked for first, before it
  // has time to fade.
  await view.getByTestId('ai-selfie-empty').click();
  await expect(toast(page, 'Selfie verified')).toBeVisible();
  await expect(view.getByTestId('ai-selfie-image')).toBeVisible();
  await view.getByTestId('ai-attendance-type').click();
  const picker = page.getByTestId('ru-filter-pop-up');
  await picker.getByTestId('ru-filter-row').filter({ hasText: 'Training' }).click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(view.getByTestId('ai-attendance-type')).toContainText('Training');
  await saveScreen(page, 'ai-check-in-ready');

  const data = await checkIn(page, view);
  // At 29 m the promoter is inside the store's range, so forced is '0', and a matched face leaves
  // allow_auto_pass false. Note the types: forced is sent as a string, allow_auto_pass as a
  // boolean.
  expect(data).toMatchObject({ attendance_type: 'Training', forced: '0', allow_auto_pass: false, reason: '' });
  await expect(toast(page, 'Check-in successfully. Have a good day.')).toBeVisible();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
});

test('no selfie: "Please take selfie" and no permission request; face count 0: "Face not detected"', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  // Opening the screen may already have asked for permissions, so the count is taken just before
  // the tap and compared with itself afterwards, not with zero.
  const before = await devCall<number>(page, 'device', 'calls', 'permissions', 'request');
  await view.getByTestId('ai-check-in').click();
  await expectToastShown(page, 'Please take selfie');
  await expectCountStays(page, () => devCall<number>(page, 'device', 'calls', 'permissions', 'request'), before);

  // The camera answers with success, so the refusal below can come only from the face count of 0
  // and not from a failed capture.
  await scriptAccount(page, {
    method: 'openCamera',
    answer: { success: true, faceCount: 0, imageData: [255, 216, 255, 217] },
  });
  await view.getByTestId('ai-selfie-empty').click();
  await expectToastShown(page, 'Face not detected');
  await saveScreen(page, 'ai-face-not-detected');
  // The placeholder still being there shows that the picture without a face was not kept.
  await expect(view.getByTestId('ai-selfie-empty')).toBeVisible();
});

test('a tap on the selfie opens "Selfie" with the picture; its close icon closes it and the selfie stays', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  await view.getByTestId('ai-selfie-empty').click();
  await view.getByTestId('ai-selfie-image').click();
  const preview = page.getByTestId('ai-selfie-preview');
  await expect(preview).toContainText('Selfie');
  await expect(preview.getByRole('img', { name: 'Selfie' })).toBeVisible();
  await saveScreen(page, 'ai-selfie-preview');
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
  await expect(view.getByTestId('ai-selfie-image')).toBeVisible();
});

test('a double tap on the attendance type or the selfie opens one sheet; each takes a tap again once it has closed', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  await takeSelfie(view);
  const picker = page.getByTestId('ru-filter-pop-up');
  const preview = page.getByTestId('ai-selfie-preview');
  // Pairs each control with the sheet it opens and the way to close it, so the same double-tap and
  // two-tap checks run on both.
  const cases = [
    {
      open: view.getByTestId('ai-attendance-type'),
      sheet: picker,
      close: () => picker.getByRole('button', { name: 'Select' }).click(),
    },
    {
      open: view.getByTestId('ai-selfie-image'),
      sheet: preview,
      close: () => preview.getByRole('button', { name: 'Close' }).click(),
    },
  ];
  for (const { open: tap, sheet, close } of cases) {
    await expectDoubleTapOpensOne(page, tap, sheet, close, { screen: 'ai-double-tap-sheet' });
    // The close action clicks a button inside the sheet, so this step relies on the helper leaving
    // the sheet open. The control must be free again before the next pass.
    await close();
    await expect(sheet).toHaveCount(0);
  }
  // The type and the selfie tapped at once open the first one's sheet alone.
  const [type, selfie] = cases;
  // Either sheet could be the open one, so both are tried. The count is checked first because a
  // click on a button in a sheet that is not there would wait until it times out.
  const closeEither = async () => {
    for (const { sheet, close } of cases) {
      if (await sheet.count()) await close();
      await expect(sheet).toHaveCount(0);
    }
  };
  // Both orders are tried, so a control that merely wins by its place on the screen would fail one
  // of them. Only the first order saves a screenshot.
  for (const [first, second, screen] of [
    [type, selfie, 'ai-type-and-selfie'],
    [selfie, type, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [first.open, second.open], first.sheet, closeEither, {
      secondOpens: second.sheet,
      screen,
    });
  }
});

test('two mismatches show "Failed" and delete each upload; the third is accepted for review, never "verified"', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  // Attached before the first selfie, so the deletions that follow the mismatches are recorded.
  const paths = proxyPaths(page);
  // Three mismatches are scripted, one for each selfie in this test. The third selfie is therefore
  // also a mismatch, and its acceptance comes from the number of tries and not from a better
  // answer.
  await scriptFault({
    match: 'proxy:/zuvaretail/face/predict',
    accountId: ACCOUNT,
    times: 3,
    body: JSON.stringify({ header: { code: 200, desc: 'OK' }, body: { detected: false } }),
  });
  for (let i = 0; i < 2; i++) {
    await view.getByTestId('ai-selfie-empty').click();
    const failed = page.getByTestId('visit-result-sheet');
    await expect(failed).toHaveAttribute('data-title', 'Failed');
    await expect(failed).toContainText('Please ensure you attend in person and re - upload the selfie.');
    if (i === 0) await saveScreen(page, 'ai-face-mismatch');
    await failed.getByRole('button', { name: 'OK' }).click();
    // The sheet must be gone before the next pass; otherwise the check for "Failed" could be met
    // by the sheet of the first mismatch.
    await expect(failed).toHaveCount(0);
  }
  // Counted before the third selfie, so the two deletions belong to the two refused ones.
  expect(paths.filter((p) => p === '/file/delete')).toHaveLength(2);
  await view.getByTestId('ai-selfie-empty').click();
  await expect(toast(page, 'Selfie accepted for review')).toBeVisible();
  await expect(toast(page, 'Selfie verified')).toHaveCount(0);
  await expect(view.getByTestId('ai-selfie-image')).toBeVisible();

  const data = await checkIn(page, view);
  // This is the counterpart of the verified case, which sends false: a selfie accepted without a
  // match is marked in the visit itself.
  expect(data.allow_auto_pass).toBe(true);
});

test('a refusal shows its description in "Failed" and the screen stays', async ({ page, context }) => {
  const view = await open(page, context);
  await takeSelfie(view);
  await scriptFault({
    match: 'proxy:/zuvaretail/attendance/checkin',
    accountId: ACCOUNT,
    times: 1,
    body: JSON.stringify({ header: { code: 403, desc: 'Your shift has not started yet' }, body: null }),
  });
  await view.getByTestId('ai-check-in').click();
  const failed = page.getByTestId('visit-result-sheet');
  await expect(failed).toHaveAttribute('data-title', 'Failed');
  await expect(failed).toContainText('Your shift has not started yet');
  // The sheet takes 45 % of the screen's height.
  const height = page.viewportSize()?.height ?? 0;
  // Polled because the sheet may still be moving or growing when its text is first found. Both
  // sides are rounded to whole pixels: a screen 800 px high expects 360.
  await expect.poll(async () => Math.round((await failed.boundingBox())?.height ?? 0)).toBe(Math.round(height * 0.45));
  await saveScreen(page, 'ai-check-in-refused');
  await failed.getByRole('button', { name: 'OK' }).click();
  await expect(view).toBeVisible();
  // The bottom bar still offering a check-in shows that the refusal did not count as a visit.
  await expect(view.getByTestId('ai-bottom')).toHaveAttribute('data-state', 'check-in');
});

test('a refusal without a text, a body that is no record and an answer that is no JSON each say "An error occurred" in "Failed"', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  await takeSelfie(view);
  const failed = page.getByTestId('visit-result-sheet');
  // Three ways to get no usable message: a refusal without a description, a success code whose
  // body is a list, and text that does not parse. The second matters most, as its code alone would
  // look like an accepted visit.
  for (const [name, body] of [
    ['no-text', '{"header":{"code":403},"body":null}'],
    ['list-body', '{"header":{"code":200,"desc":"OK"},"body":[1]}'],
    ['not-json', 'Service restarting'],
  ]) {
    // Each fault lasts for one request, so every pass uses up its own before the next is scripted.
    // The selfie is taken once before the loop and serves all three taps, which also shows that a
    // failure does not discard it.
    await scriptFault({ match: 'proxy:/zuvaretail/attendance/checkin', accountId: ACCOUNT, times: 1, body });
    await view.getByTestId('ai-check-in').click();
    await expect(failed).toHaveAttribute('data-title', 'Failed');
    await expect(failed.locator('.pv-sheet-text')).toHaveText('An error occurred');
    await saveScreen(page, `ai-check-in-failed-${name}`);
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toHaveCount(0);
    await expect(view.getByTestId('ai-bottom')).toHaveAttribute('data-state', 'check-in');
  }
});

test('a check-in or check-out the server took while its answer was lost: "Failed", then the next step is offered', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  const answered: string[] = [];
  // Both paths are prepared before any tap. Each pass has its own `lost` flag, so losing the
  // check-in's answer does not use up the loss meant for the check-out.
  for (const path of ['/zuvaretail/attendance/checkin', '/zuvaretail/attendance/checkout']) {
    // The server takes the first visit on the path; the connection then drops before its answer arrives.
    let lost = false;
    await routeProxyPath(page, path, async (route) => {
      // Later requests on the path go on as usual; only the first loses its answer.
      if (lost) return route.fallback();
      lost = true;
      // The fetch really delivers the request, so the server records the visit. Its answer is kept
      // for the check at the end, and only then is the page's connection cut.
      answered.push(await (await route.fetch()).text());
      await route.abort('connectionreset');
    });
  }
  await takeSelfie(view);
  const failed = page.getByTestId('visit-result-sheet');
  for (const [tap, next, toldDone] of [
    ['ai-check-in', 'check-out', 'Check-in successfully. Have a good day.'],
    ['ai-check-out', 'completed', 'Check-out successfully, thank you for your hard work.'],
  ] as const) {
    await view.getByTestId(tap).click();
    await expect(failed).toHaveAttribute('data-title', 'Failed');
    await expect(failed).toContainText('An error occurred');
    await failed.getByRole('button', { name: 'OK' }).click();
    // Not offered again to be refused as a repeat: the screen moves on to what the server holds.
    await expect(view.getByTestId('ai-bottom')).toHaveAttribute('data-state', next);
    // The page never received the success, so it must not announce one even though it moves to the
    // next step.
    await expect(toast(page, toldDone)).toHaveCount(0);
    // The selfie went with the visit the server took: the next step asks for one of its own.
    await expect(view.getByTestId('ai-selfie-image')).toHaveCount(0);
    await saveScreen(page, `ai-${next}-after-lost-answer`);
    // Only the check-out still needs a selfie; after "completed" there is nothing left to tap.
    if (next === 'check-out') {
      await takeSelfie(view);
    }
  }
  // Proves that the server accepted both visits, one per path. Without this, the next step might
  // have been offered after two real refusals.
  expect(answered.map((a) => (JSON.parse(a) as { header: { code: number } }).header.code)).toEqual([200, 200]);
});

test('one flow at a time: Check-In tapped while the location refresh runs sends nothing; a tap after it does', async ({
  page,
  context,
}) => {
  // Watched from before the screen opens, so the later counts cover the whole test.
  const checkIns = watchProxy(page, '/zuvaretail/attendance/checkin');
  const view = await open(page, context);
  await takeSelfie(view);
  // Both clicks run in one call inside the page, one straight after the other, so the refresh has
  // no chance to finish in between. Two separate test clicks would leave a gap.
  await view.evaluate((el) => {
    el.querySelector<HTMLElement>('[data-testid="ai-refresh-location"]')?.click();
    el.querySelector<HTMLElement>('[data-testid="ai-check-in"]')?.click();
  });
  await expect(toast(page, 'Location refresh successful')).toBeVisible();
  // Leaves time for a wrongly started check-in to show itself before the count is read.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await expect(view).toBeVisible();
  expect(checkIns).toHaveLength(0);
  await view.getByTestId('ai-check-in').click();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
  // Exactly one in total: the tap during the refresh was dropped, not queued to run later.
  expect(checkIns).toHaveLength(1);
});

test('a position that cannot be read at the tap sends no visit and says so; the next tap with one does', async ({
  page,
  context,
}) => {
  const checkIns = watchProxy(page, '/zuvaretail/attendance/checkin');
  const checkOuts = watchProxy(page, '/zuvaretail/attendance/checkout');
  // The browser refuses the position: the toast says where to allow it.
  const noPosition = 'Location permission is disabled, please enable location from app settings';
  /** Takes a selfie, taps `button` with the position refused, then again with it allowed. */
  const tapWithoutPosition = async (view: ReturnType<Page['getByTestId']>, button: string, times: number) => {
    // The selfie is taken while the permission is still granted, so the refusal meets only the
    // visit button's own position read.
    await takeSelfie(view);
    await context.clearPermissions();
    await view.getByTestId(button).click();
    await expectToastShown(page, noPosition, times);
    await expect(view).toBeVisible();
    // The distance measured earlier stays; a failed read does not blank it.
    await expect(view.getByTestId('ai-distance')).toContainText('29 m');
    // Only gives the permission back. The second tap is left to the caller, which first checks
    // that nothing was sent.
    await context.grantPermissions(['geolocation']);
  };

  let view = await open(page, context);
  await tapWithoutPosition(view, 'ai-check-in', 1);
  await saveScreen(page, 'ai-check-in-no-position');
  await expectCountStays(page, () => checkIns.length, 0);
  await view.getByTestId('ai-check-in').click();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
  expect(checkIns).toHaveLength(1);

  // The successful check-in closed the screen, so it is opened anew for the check-out half.
  expect(await devCall<boolean>(page, 'storevisit', 'openAiCheck', false, false)).toBe(true);
  view = page.getByTestId('ai-check-view');
  await expect(view.getByTestId('ai-bottom')).toHaveAttribute('data-state', 'check-out', { timeout: 20_000 });
  // The same toast already appeared once in the check-in half, so two are expected by now.
  await tapWithoutPosition(view, 'ai-check-out', 2);
  await expectCountStays(page, () => checkOuts.length, 0);
  await view.getByTestId('ai-check-out').click();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
  expect(checkOuts).toHaveLength(1);
});

test('the distance refresh with the location service off says to turn it on; switched on, it refreshes', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  // The device's location service is a separate switch from the browser permission, which open has
  // granted, so this reaches a different message from a refused permission.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  await view.getByTestId('ai-refresh-location').click();
  await expectToastShown(page, "To continue, turn on device location which uses Google's location");
  await saveScreen(page, 'ai-refresh-location-off');
  await devCall(page, 'device', 'setLocationServiceOn', true);
  await view.getByTestId('ai-refresh-location').click();
  await expect(toast(page, 'Location refresh successful')).toBeVisible();
});

test('a check-out waits under the loading sheet "Checking Out", which a tap outside closes; the answer still closes the screen', async ({
  page,
  context,
}) => {
  let view = await open(page, context);
  await takeSelfie(view);
  // The hold is in place before the tap. Its `sent` settles once the request has gone out, and the
  // sheet can then be examined for as long as needed until `answer` lets the reply through.
  const hold = await holdRequests(page, '/zuvaretail/attendance/checkin', { proxy: true });
  await view.getByTestId('ai-check-in').click();
  await hold.sent;
  await expectLoadingSheet(page, 'Checking In');
  await saveScreen(page, 'ai-checking-in');
  await hold.answer();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);

  expect(await devCall<boolean>(page, 'storevisit', 'openAiCheck', false, false)).toBe(true);
  view = page.getByTestId('ai-check-view');
  await expect(view.getByTestId('ai-bottom')).toHaveAttribute('data-state', 'check-out', { timeout: 20_000 });
  await takeSelfie(view);
  const out = await holdRequests(page, '/zuvaretail/attendance/checkout', { proxy: true });
  await view.getByTestId('ai-check-out').click();
  await out.sent;
  await expectLoadingSheet(page, 'Checking Out');
  await saveScreen(page, 'ai-checking-out');
  // Dismissing the sheet does not cancel the check-out: the screen stays, and the reply released
  // below still brings the toast and closes it.
  await tapAwayLoadingSheet(page, 'Checking Out');
  await expect(view).toBeVisible();
  await out.answer();
  await expect(toast(page, 'Check-out successfully, thank you for your hard work.')).toBeVisible();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
});

test('a check-in left while its position is read sends no visit and shows no toast over the home', async ({
  page,
  context,
}) => {
  const checkIns = watchProxy(page, '/zuvaretail/attendance/checkin');
  const noPosition = 'Your location could not be read. Please try again.';
  // The position fails in the first pass and arrives in the second. Only the first signs in; the
  // second reopens the screen on the same page.
  for (const found of [false, true]) {
    const view = found ? await reopen(page) : await open(page, context);
    await takeSelfie(view);
    // The next position is held until the screen has been left, then comes (or fails) as `found` says.
    await page.evaluate(() => {
      const geo = navigator.geolocation;
      // Bound to its object because the browser's method fails when called without it, and saved
      // before it is replaced below.
      const read = geo.getCurrentPosition.bind(geo);
      const host = window as unknown as { releasePosition: (found: boolean) => void; held?: boolean };
      geo.getCurrentPosition = (given, failed, options) => {
        host.held = true;
        host.releasePosition = (found) => {
          // Puts the real method back first, so later reads are not held.
          geo.getCurrentPosition = read;
          // A found position is a real read handed to the app's own callbacks. Otherwise the app
          // gets error code 2, which the Geolocation standard defines as position unavailable.
          if (found) read(given, failed, options);
          else failed?.({ code: 2, message: 'No fix' } as GeolocationPositionError);
        };
      };
    });
    await view.getByTestId('ai-check-in').click();
    await page.waitForFunction(() => (window as unknown as { held?: boolean }).held === true);
    await view.getByTestId('back-arrow').click();
    await expect(page.getByTestId('ai-check-view')).toHaveCount(0);
    await page.evaluate(
      (f) => (window as unknown as { releasePosition: (f: boolean) => void }).releasePosition(f),
      found,
    );
    await page.waitForTimeout(500);
    expect(await shownToasts(page)).not.toContain(noPosition);
    expect(await page.getByTestId('loading-sheet').count()).toBe(0);
    // The record runs over both passes, so a visit sent in the first would still be seen in the
    // second.
    expect(checkIns).toHaveLength(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  // The selfie's toast, drawn while the screen was shown, has gone too.
  await expect(toast(page, 'Selfie verified')).toHaveCount(0, { timeout: 10_000 });
  await saveScreen(page, 'ai-left-while-locating');
});

test('a check-in whose position comes just as its screen leaves the page sends no visit', async ({ page, context }) => {
  const checkIns = watchProxy(page, '/zuvaretail/attendance/checkin');
  const view = await open(page, context);
  await takeSelfie(view);
  // The next position comes just as the screen has gone from the page.
  const position = await holdPositionUntil(page, 'ai-check-view', 'gone');
  await view.getByTestId('ai-check-in').click();
  await position.held();
  await view.getByTestId('back-arrow').click();
  await position.answered();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Time for a visit to go out after the position has arrived; reading the count at once could
  // miss it.
  await pageTimer(page, 1000);
  expect(checkIns).toHaveLength(0);
  expect(await page.getByTestId('loading-sheet').count()).toBe(0);
  await saveScreen(page, 'ai-left-as-position-came');
});

test('a face check answered after the screen was left shows no selfie toast over the home', async ({
  page,
  context,
}) => {
  const notVerified = 'The selfie could not be verified. Please try again.';
  for (const fails of [false, true]) {
    const view = fails ? await reopen(page) : await open(page, context);
    // The failing pass scripts a server error for one face check, and the hold on the next line is
    // told to expect a refusal.
    if (fails)
      await scriptFault({ match: 'proxy:/zuvaretail/face/predict', accountId: ACCOUNT, status: 500, times: 1 });
    const hold = await holdRequests(page, '/zuvaretail/face/predict', { proxy: true, refused: fails });
    await view.getByTestId('ai-selfie-empty').click();
    await hold.sent;
    await leave(page, view, 'Verifying your selfie');
    await hold.answer();
    await page.waitForTimeout(500);
    // Reads the count once. A retrying check for zero would wait for a wrongly shown toast to fade
    // and then pass.
    expect(await toast(page, 'Selfie verified').count()).toBe(0);
    expect(await shownToasts(page)).not.toContain(notVerified);
  }
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreen(page, 'ai-left-while-checking-face');
});

test('a failed store-closed request says "An error occurred" and keeps the screen as it was', async ({
  page,
  context,
}) => {
  const view = await open(page, context);
  await expectFailedStoreClosed(page, view);
});

test('answers arriving after the screen was left show no sheet over the home', async ({ page, context }) => {
  // One locator serves all three parts below, since each outcome would use the same result sheet.
  const sheet = page.getByTestId('visit-result-sheet');

  // A mismatched selfie.
  let view = await open(page, context);
  await scriptFault({
    match: 'proxy:/zuvaretail/face/predict',
    accountId: ACCOUNT,
    times: 1,
    body: JSON.stringify({ header: { code: 200, desc: 'OK' }, body: { detected: false } }),
  });
  let hold = await holdRequests(page, '/zuvaretail/face/predict', { proxy: true });
  await view.getByTestId('ai-selfie-empty').click();
  await hold.sent;
  await leave(page, view, 'Verifying your selfie');
  await hold.answer();
  await expect(sheet).toHaveCount(0);

  // A refused check-in.
  view = await reopen(page);
  // The mismatch was scripted for a single request, so this selfie is verified normally. A new one
  // is needed because the previous screen was left without any.
  await takeSelfie(view);
  await scriptFault({
    match: 'proxy:/zuvaretail/attendance/checkin',
    accountId: ACCOUNT,
    times: 1,
    body: JSON.stringify({ header: { code: 403, desc: 'Your shift has not started yet' }, body: null }),
  });
  hold = await holdRequests(page, '/zuvaretail/attendance/checkin', { proxy: true });
  await view.getByTestId('ai-check-in').click();
  await hold.sent;
  await leave(page, view, 'Checking In');
  await hold.answer();
  await expect(sheet).toHaveCount(0);

  // An accepted store-closed request.
  view = await reopen(page);
  // Held without the proxy option, unlike the two requests above, so it is matched by its own
  // path.
  hold = await holdRequests(page, STORE_STATUS_PATH);
  await sendStoreClosed(page, view);
  await hold.sent;
  await leave(page, view, 'Loading');
  await hold.answer();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreen(page, 'ai-left-before-answers');
});

test("a face check-in from outside the store's range is forced: on the promoter's forced check-ins and his team lead's attendance", async ({
  page,
  context,
  browser,
}) => {
  // Triples the test's time limit, as it creates two users and signs in twice.
  test.slow();
  // The lead has to exist first, because the promoter is created with the lead's id. Fresh users
  // also keep visits of other tests out of the reports, so exact row counts can be checked.
  const lead = await newUser('u-teamlead');
  const promoter = await newUser('u-visit-ai', lead.userId);
  await context.grantPermissions(['geolocation']);
  // A kilometre north of the store, far outside its range.
  await context.setGeolocation(northOfMgRoad(1000));
  await signInToHome(page, promoter.userId);
  // reopen and not open, which would sign in as the shared promoter and wait for "29 m".
  const view = await reopen(page);
  await expect(view.getByTestId('ai-distance')).toContainText('999 m');
  await takeSelfie(view);
  const data = await checkIn(page, view);
  // About 999 m is far beyond the store's 100 m radius, so the visit goes out with forced '1',
  // where the visit from 29 m sends '0'.
  expect(data).toMatchObject({ forced: '1', reason: '' });
  await expect(toast(page, 'Check-in successfully. Have a good day.')).toBeVisible();
  await expect(page.getByTestId('ai-check-view')).toHaveCount(0);

  expect(await devCall<boolean>(page, 'home', 'openMenu', 'forceCheckIn', 'Forced Check-in')).toBe(true);
  const report = page.getByTestId('force-check-in-report');
  await expect(report.getByTestId('force-row')).toHaveCount(1);
  await expect(report.getByTestId('force-status')).toHaveText(['PENDING']);
  await saveScreen(page, 'ai-forced-own-report');

  // The team lead's report, in a browser of its own.
  const app = await (await browser.newContext()).newPage();
  await signInToHome(app, lead.userId);
  expect(await devCall<boolean>(app, 'home', 'openMenu', 'promoterTLAttendance', 'Promoter Attendance')).toBe(true);
  const tl = app.getByTestId('tl-promoter-attendance-report');
  await expect(tl.getByTestId('tl-report-summary')).toBeVisible({ timeout: 15_000 });
  // The index counts from zero, so this is the third tile. Checking its title next makes a changed
  // tile order fail there and not as a puzzling number.
  const forced = tl.getByTestId('summary-tile').nth(2);
  await expect(forced.locator('.zar-tile-header .zar-tile-title')).toHaveText('Force Checkin Request');
  await expect(forced.getByTestId('summary-tile-value')).toHaveText('3');
  await saveScreen(app, 'ai-forced-team-lead');
  await forced.click();
  const rows = app.getByTestId('tl-promoters-detail').getByTestId('tl-promoters-row');
  await expect(rows.filter({ hasText: 'others' }).locator('.ztp-name')).toHaveText(['Divya Menon']);
  await saveScreen(app, 'ai-forced-team-lead-detail');
  // Closes the whole context made by hand above, and its page with it.
  await app.context().close();
});

/** The screen of a promoter at MG Road (radius 100 m) whose mapped store is sent with the coordinate texts given. */
async function openWithStoreAt(page: Page, context: BrowserContext, latitude: string, longitude: string) {
  // The store's position is set before the sign-in, so the first load of stores already carries
  // it. The screen is awaited through reopen, since these coordinates give no "29 m" to wait for.
  await sendStoresPlacedAt(page, latitude, longitude);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, 'u-visit-ai');
  return reopen(page);
}

test('a store sent at 0, 0 shows "---" for its distance, not the metres to 0, 0', async ({ page, context }) => {
  const view = await openWithStoreAt(page, context, '0', '0');
  // The load has measured the store before its loader goes.
  await expect(view.getByTestId('store-location-not-updated')).toBeVisible();
  // Treating 0, 0 as a real place would give a distance of thousands of kilometres; the dashes
  // show it is taken as no position.
  await expect(view.getByTestId('ai-distance')).toContainText('--- m');
  await saveScreen(page, 'ai-store-without-position');
});

test('a store sent without coordinates is measured by no position: the distance refresh says the store is not updated', async ({
  page,
  context,
}) => {
  const view = await openWithStoreAt(page, context, '', '');
  // Empty coordinate texts are tested through the refresh as well, because it measures the
  // distance again after the load.
  await view.getByTestId('ai-refresh-location').click();
  await expectToastShown(page, 'Store Location is not updated');
  // The promoter's own position can be read here, yet that alone must not be reported as a
  // successful refresh.
  await expect(toast(page, 'Location refresh successful')).toHaveCount(0);
  await expect(view.getByTestId('ai-distance')).toContainText('--- m');
  await saveScreen(page, 'ai-store-blank-refresh');
});
