/*
 * Runs browser tests of checking in to and out of a store, and of the selfie camera and picture
 * pages those visits lean on. The visit tests create a user of their own, load the demo page with
 * that user's ids in the URL, act on the page, then compare both what is shown and what was sent.
 * Helpers carry the repeated paths: opening the page, making and picking a selfie, leaving while a
 * request is held, and reaching the in-app camera. Two orders matter throughout: a wait for a
 * request or file chooser starts before the tap that causes it, and scripted faults or browser
 * patches go in before the step that meets them.
 */
import type { Page } from '@playwright/test';
import {
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapShowsOne,
  expectToastShown,
  holdRequests,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  signInToHome,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

/** Opens the store-visit demo signed in as a fresh copy of the demo user `from`; answers that user. */
async function openVisit(page: Page, from: string, query: string): Promise<TestUser> {
  // The user has to exist before navigation because its id and employee number are part of the
  // URL. It is returned so that a test can limit a fault to its accountId or compare the employee
  // number in a request body.
  const user = await newUser(from);
  // The query is pasted in as it is, so callers pass pairs already joined: 'store=1002&selfie=0'
  // gives /?gallery=storevisit&store=1002&selfie=0&user=… and so on.
  await page.goto(`/?gallery=storevisit&${query}&user=${user.userId}&employee=${employeeNumber(user)}`);
  return user;
}

const MG_ROAD = 'Zuva Experience Store MG Road';

/** A real JPEG made by the browser, to hand to the file picker. */
async function jpeg(page: Page, colour = '#c08060'): Promise<Buffer> {
  // The callback runs inside the browser and cannot see variables of the test, so the colour goes
  // in as an argument. What comes back has to be serialisable, which is why the picture crosses as
  // base64 text and becomes a Buffer here.
  const b64 = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 320;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 320, 320);
    ctx.fillStyle = '#333';
    ctx.beginPath();
    // The circle spans x 90 to 230 and y 70 to 210, well inside the 320 square, so the background
    // colour stays visible around it.
    ctx.arc(160, 140, 70, 0, Math.PI * 2);
    ctx.fill();
    // A data URL reads 'data:image/jpeg;base64,' followed by the payload. Base64 has no comma in
    // its alphabet, so the part after the first comma is the whole picture.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(b64, 'base64');
}

/**
 * Fixes the 'camera' group of devCall so that tests name just the function and its arguments. T is
 * the caller's word for the answer's type; nothing checks it at run time.
 */
const dev = <T>(page: Page, fn: string, ...args: unknown[]) => devCall<T>(page, 'camera', fn, ...args);

/**
 * A locator is looked up afresh at each use, so this can be called before a snack bar exists and
 * will follow a later one with another text.
 */
const snack = (page: Page) => page.getByTestId('snack-bar');

/** Takes a selfie through the sheet and the platform picker with a generated JPEG. */
async function takeSelfie(page: Page) {
  await page.getByTestId('selfie-slot').click();
  // The wait is started but not awaited before the tap. Awaiting it here would block for ever on a
  // chooser that the next line opens, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('take-selfie-sheet').getByRole('button', { name: 'Take Selfie' }).click();
  await (await chooser).setFiles({ name: 'IMG_01.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
  // Returning after the picture is on the page lets callers tap the visit button at once, without
  // racing the handling of the chosen file.
  await expect(page.getByTestId('selfie-image')).toBeVisible();
}

test('the check-in page is under its busy layer from its first frame, until the selfie rule is read', async ({
  page,
}) => {
  await openVisit(page, 'u-promoter', 'store=1001');
  const sent: string[] = [];
  // The listener watches without holding anything back. It matches both the check-in and the
  // upload, because a visit refused for want of a selfie must send neither.
  page.on('request', (r) => {
    if (/\/form\/attendance\/login\/checkin|\/storage\/upload/.test(r.url())) sent.push(r.url());
  });
  await expect(page.getByRole('button', { name: 'Open check-in' })).toBeVisible();
  // Whether the button, when it is first put on the page, is covered: a finger on it in that frame must not reach
  // a check-in that does not know yet that a selfie is required.
  await page.evaluate(() => {
    // A mutation observer's callback runs right after the script that changed the DOM and before
    // the browser paints, so it sees the state of that first frame. Polling from the test would be
    // too late to tell whether the cover was there from the start.
    new MutationObserver((_, observer) => {
      const view = document.querySelector('[data-testid="store-check-in-view"]');
      if (!view?.querySelector('[data-testid="visit-button"]')) return;
      // Stopping at the first sighting of the button keeps later changes, such as the busy layer
      // going away, from overwriting the recorded answer.
      observer.disconnect();
      document.body.dataset.firstFrameCovered = String(view.querySelector('[data-testid="visit-busy"]') !== null);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await expect(view.getByTestId('selfie-slot')).toBeVisible();
  // The dataset key firstFrameCovered appears as the attribute data-first-frame-covered, and
  // String() made it text, so a missing cover would read 'false' here and fail.
  await expect(page.locator('body')).toHaveAttribute('data-first-frame-covered', 'true');
  // The layer has to be gone before the tap, so that the snack bar below shows the selfie rule at
  // work and not a tap swallowed by the cover.
  await expect(page.getByTestId('visit-busy')).toHaveCount(0);
  await view.getByTestId('visit-button').click();
  await expect(snack(page)).toHaveText('Please take a selfie');
  // The count goes in as a function so that it is read when checked; passing sent.length itself
  // would fix it at its present value.
  await expectCountStays(page, () => sent.length, 0);
});

test('a check-in with a selfie posts typed fields and closes with true; the check-out uses PUT', async ({ page }) => {
  const user = await openVisit(page, 'u-promoter', 'store=1001');
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await expect(view.getByTestId('visit-store-name')).toHaveText(MG_ROAD);
  await expect(view.getByTestId('visit-time-in')).toHaveText('- - -');
  await expect(view.getByTestId('visit-button')).toHaveText('CHECK-IN');
  await expect(page.getByTestId('visit-busy')).toHaveCount(0);

  await view.getByTestId('visit-button').click();
  await expect(snack(page)).toHaveText('Please take a selfie');
  await saveScreen(page, 'storevisit-selfie-required');

  await takeSelfie(page);
  await saveScreen(page, 'storevisit-selfie-taken');

  // Both waits are set up before the single tap, since that tap leads to the upload and the
  // check-in and either could go out before a later wait began.
  const upload = page.waitForRequest((r) => r.url().includes('/api/drubo/reporter/v1/storage/upload'));
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/login/checkin'));
  await view.getByTestId('visit-button').click();
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
  // JSON.parse keeps the order of such keys, so this comparison fixes the exact set and the order
  // of the fields. An unforced check-in therefore carries no reason field.
  expect(Object.keys(body)).toEqual([
    'employeeId',
    'storeId',
    'forced',
    'checkinLatitude',
    'checkinLongitude',
    'checkinDistance',
    'attachment',
  ]);
  // toMatchObject does not convert types: storeId has to be the number 1001, and '1001' would
  // fail, while forced has to be the text '0'.
  expect(body).toMatchObject({ employeeId: employeeNumber(user), storeId: 1001, forced: '0', checkinDistance: 0 });
  expect(typeof body.checkinLatitude).toBe('number');
  expect(typeof body.attachment).toBe('string');
  // The raw text is checked as well, which pins the three fields next to each other, with no
  // spaces, the two ids unquoted and forced quoted.
  expect((await sent).postData()).toContain(`"employeeId":${employeeNumber(user)},"storeId":1001,"forced":"0"`);

  const success = page.getByTestId('response-dialog');
  await expect(success.getByTestId('response-title')).toHaveText('SUCCESS');
  await expect(success.getByTestId('response-message')).toHaveText(`Successfully checked-in to ${MG_ROAD}`);
  await saveScreen(page, 'storevisit-check-in-success');
  await success.getByRole('button', { name: 'OK' }).click();
  // The result and the refresh count belong to the demo page, so they are read after OK has closed
  // the dialog: true is what the check-in page handed back, and 1 is the reload for this visit.
  await expect(page.getByTestId('visit-result')).toHaveText('Result: true');
  await expect(page.getByTestId('visit-refreshes')).toHaveText('Refreshes: 1');

  await page.getByRole('button', { name: 'Open check-out' }).click();
  const out = page.getByTestId('store-check-out-view');
  await expect(out.getByTestId('visit-button')).toHaveText('CHECK-OUT');
  await expect(out.getByTestId('reasons-missing')).toHaveCount(0);
  // The wait matches on the URL alone. A request with another method would still be caught and
  // then fail clearly at the PUT check, instead of ending in a timeout.
  const put = page.waitForRequest((r) => r.url().includes('/form/attendance/checkout'));
  await out.getByTestId('visit-button').click();
  const checkout = await put;
  expect(checkout.method()).toBe('PUT');
  // At check-out the storeId is the text '1001', unlike the number sent by the unforced check-in
  // above.
  expect(JSON.parse(checkout.postData() ?? '{}')).toMatchObject({
    employeeId: employeeNumber(user),
    forced: '0',
    storeId: '1001',
  });
  await expect(page.getByTestId('response-message')).toHaveText(`Successfully checked-out from ${MG_ROAD}`);
  await saveScreen(page, 'storevisit-check-out-success');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('visit-result')).toHaveText('Result: true');
});

test('a forced check-in needs a reason; an empty reason list offers a retry', async ({ page }) => {
  // The user is made here and not through openVisit, because the fault needs the accountId and has
  // to be in place before the page loads and may ask for the reasons.
  const user = await newUser('u-teamlead');
  const REASONS = '/api/drubo/admin/v1/type/FORCE_CHECKIN_REASON';
  // The failure is bounded by time, 60,000 ms, and not by a number of calls, so the first load and
  // the retries fail alike until clearFaults ends it.
  await scriptFault({ match: REASONS, accountId: user.accountId, status: 500, forMs: 60_000 });
  const asked: string[] = [];
  page.on('request', (r) => {
    // Comparing the pathname ignores any query string. The listener is attached before navigation
    // so that the first load is counted too.
    if (new URL(r.url()).pathname === REASONS) asked.push(r.url());
  });
  await page.goto(
    `/?gallery=storevisit&store=1001&forced=1&selfie=0&user=${user.userId}&employee=${employeeNumber(user)}`,
  );
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await expect(view.getByTestId('visit-button')).toHaveText('FORCE CHECK-IN');
  await expect(view.getByTestId('reasons-missing')).toContainText('No reasons could be loaded.');
  await expect(view.getByTestId('selfie-slot')).toHaveCount(0);
  await view.getByTestId('visit-button').click();
  await expect(snack(page)).toHaveText('No reasons could be loaded. Tap RETRY to try again.');
  await saveScreen(page, 'storevisit-reasons-missing');

  // A double tap asks once; failing again, RETRY takes a tap again.
  const before = asked.length;
  // The taps are checked against the count taken just before: if one request had gone out by then,
  // two taps must bring the total to 2 and not 3.
  await tapTwiceInOneFrame(view.getByRole('button', { name: 'RETRY' }));
  await expect.poll(() => asked.length).toBe(before + 1);
  await expect(view.getByTestId('reasons-missing')).toBeVisible();
  // The poll above is satisfied as soon as the first new request appears. This pause gives a
  // second one time to show up before the count is checked again.
  await page.waitForTimeout(300);
  expect(asked).toHaveLength(before + 1);
  // The fault is lifted before the next tap, so this RETRY is the first one that can bring the
  // list in.
  await clearFaults(user.accountId);
  await view.getByRole('button', { name: 'RETRY' }).click();
  await expect(view.getByRole('radio')).toHaveCount(4);
  await view.getByTestId('visit-button').click();
  await expect(snack(page)).toHaveText('Select a reason');
  await saveScreen(page, 'storevisit-select-reason');

  await view.getByText('GPS not accurate').click();
  const sent = page.waitForRequest((r) => r.url().includes('/form/attendance/login/checkin'));
  await view.getByTestId('visit-button').click();
  const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
  // A forced check-in sends storeId as text and forced as '1', with the chosen reason's wording in
  // reason. The differing storeId type is part of what is pinned here.
  expect(body).toMatchObject({
    employeeId: employeeNumber(user),
    storeId: '1001',
    forced: '1',
    reason: 'GPS not accurate',
  });
  // JSON cannot hold undefined, so this shows that the attachment key is absent altogether; a null
  // value would fail.
  expect(body.attachment).toBeUndefined();
  await expect(page.getByTestId('response-message')).toHaveText(`Successfully checked-in to ${MG_ROAD}`);
});

test('a double tap on the taken selfie opens one preview; once it is closed the check-in page is shown', async ({
  page,
}) => {
  await openVisit(page, 'u-manager', 'store=1001');
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await takeSelfie(page);
  const preview = page.getByTestId('selfie-preview-picture');
  await expectDoubleTapShowsOne(page, view.getByTestId('selfie-slot'), preview);
  await saveScreen(page, 'storevisit-selfie-preview-double-tap');
  // A tap near the top left corner, away from the picture, closes the preview. It is tapped once,
  // so a second preview underneath would still be counted on the next line.
  await page.mouse.click(10, 10);
  await expect(preview).toHaveCount(0);
  await expect(view.getByTestId('selfie-image')).toBeVisible();
});

test('a refused check-in keeps the page and the selfie; a competitor form is asked for first', async ({ page }) => {
  const user = await openVisit(page, 'u-manager', 'store=1001');
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await takeSelfie(page);
  // The fault covers one call of this account, and is added after the selfie was taken, so it is
  // the check-in that meets it.
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/attendance/login/checkin',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  await view.getByTestId('visit-button').click();
  await expect(snack(page)).toHaveText('An error occurred while checking-in');
  await expect(view.getByTestId('selfie-image')).toBeVisible();
  await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
  await saveScreen(page, 'storevisit-refused');

  // Tapping the selfie shows it large with UPDATE.
  await view.getByTestId('selfie-slot').click();
  await expect(page.getByTestId('selfie-preview-picture')).toBeVisible();
  await saveScreen(page, 'storevisit-selfie-preview');
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('selfie-preview-picture')).toHaveCount(0);
  // Tapping beside the picture must merely close it. The absent sheet tells this apart from
  // UPDATE, which closes the preview and then opens the sheet.
  await expect(page.getByTestId('take-selfie-sheet')).toHaveCount(0);
  // UPDATE asks for a new selfie.
  await view.getByTestId('selfie-slot').click();
  await page.getByTestId('selfie-preview-picture').getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByTestId('selfie-preview-picture')).toHaveCount(0);
  await expect(page.getByTestId('take-selfie-sheet')).toBeVisible();

  // A new user and a full page load start the second half afresh, so neither the open selfie sheet
  // nor the fault scripted for the first account reaches it.
  await openVisit(page, 'u-retailer', 'store=1002&selfie=0');
  await page.getByRole('button', { name: 'Open check-in' }).click();
  await page.getByTestId('store-check-in-view').getByTestId('visit-button').click();
  const prompt = page.getByTestId('competitor-exception');
  await expect(prompt).toContainText('Please submit the competitor sales of Galaxy Mobiles Indiranagar');
  // The kit's pill buttons: one line box and 26 w above and below it, the label centred; the bar keeps its margin.
  const unit = (page.viewportSize()?.width ?? 412) / 1080;
  for (const name of ['Cancel', 'Go to submit']) {
    const m = await page.getByRole('button', { name }).evaluate((b) => {
      // A range around the button's contents measures the label itself. The button's own rectangle
      // includes the padding, so its centre alone would say nothing about where the text sits.
      const range = document.createRange();
      range.selectNodeContents(b);
      const t = range.getBoundingClientRect();
      const r = b.getBoundingClientRect();
      const s = getComputedStyle(b);
      return {
        height: r.height,
        lineBox: parseFloat(s.lineHeight),
        padTop: parseFloat(s.paddingTop),
        padBottom: parseFloat(s.paddingBottom),
        dx: t.left + t.width / 2 - (r.left + r.width / 2),
        dy: t.top + t.height / 2 - (r.top + r.height / 2),
      };
    });
    // Sizes are given in units of a 1080-wide design. On a 412-wide viewport one unit is about
    // 0.381 px, so 26 units are about 9.92 px, and toBeCloseTo with 1 digit allows a difference
    // under 0.05.
    expect(m.padTop).toBeCloseTo(26 * unit, 1);
    expect(m.padBottom).toBeCloseTo(26 * unit, 1);
    // The height must equal one line box plus both paddings, 52 units or about 19.8 px at a width
    // of 412. A label wrapped on to a second line would add another line box and fail.
    expect(Math.abs(m.height - (m.lineBox + 52 * unit))).toBeLessThan(1);
    expect(Math.abs(m.dx)).toBeLessThanOrEqual(2);
    expect(Math.abs(m.dy)).toBeLessThanOrEqual(2);
  }
  const bar = await page.getByTestId('pill-bar').evaluate((el) => {
    const s = getComputedStyle(el);
    // The order is top, right, bottom, left, which the indexes below rely on. parseFloat drops the
    // 'px', and ignores the index that map passes as a second argument.
    return [s.marginTop, s.marginRight, s.marginBottom, s.marginLeft].map(parseFloat);
  });
  expect(bar[0]).toBeCloseTo(10 * unit, 1);
  expect(bar[1]).toBeCloseTo(81 * unit, 1);
  expect(bar[2]).toBe(0);
  expect(bar[3]).toBeCloseTo(81 * unit, 1);
  await saveScreen(page, 'storevisit-competitor-prompt');
  await page.getByRole('button', { name: 'Go to submit' }).click();
  // The competitor record opens; a manager at a store with a promoter is not the one to fill it.
  await expectToastShown(page, 'Promoter already available.');
  await expect(page.getByTestId('other-brand-sale')).toHaveCount(0);
  await expect(page.getByTestId('store-check-in-view')).toBeVisible();
  // 'none yet' shows that the check-in page has not closed: neither the prompt nor the competitor
  // record ended the visit.
  await expect(page.getByTestId('visit-result')).toHaveText('Result: none yet');
});

/**
 * Holds the visit call to `path` back, leaves the page with the back key (which closes the progress dialog) and its
 * back arrow, then lets the answer through and waits until it is handled.
 */
async function leaveWhileSent(page: Page, button: string, path: string, verb: string) {
  // The hold has to be in place before the visit button is tapped, or the answer could arrive
  // before the page is left.
  const hold = await holdRequests(page, path);
  await page.getByRole('button', { name: button }).click();
  // Any button text other than 'Open check-in' selects the check-out page, so callers must pass
  // one of the two exact labels.
  const view = page.getByTestId(button === 'Open check-in' ? 'store-check-in-view' : 'store-check-out-view');
  await view.getByTestId('visit-button').click();
  // Leaving begins once the request has really gone out; going back earlier would test an
  // abandoned tap and not a late answer.
  await hold.sent;
  await expect(page.getByTestId('modal-box').getByTestId('submitting-dialog')).toHaveText(verb);
  await pressBack(page);
  await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
  await view.getByTestId('back-arrow').click();
  // 'no value' is the result of leaving by the arrow, distinct from 'true' after a finished visit
  // and 'none yet' before a page has closed.
  await expect(page.getByTestId('visit-result')).toHaveText('Result: no value');
  await hold.answer();
}

test('a visit answered after its page was left shows no dialog or prompt over the list', async ({ page }) => {
  const checkIn = '/api/drubo/reporter/v1/form/attendance/login/checkin';
  await openVisit(page, 'u-promoter', 'store=1001&selfie=0');
  await leaveWhileSent(page, 'Open check-in', checkIn, 'Checking-in');
  // The list still reloads for the visit that was taken.
  await expect(page.getByTestId('visit-refreshes')).toHaveText('Refreshes: 1');
  // The refresh count above proves the late answer was handled, so a dialog missing at this point
  // is truly missing and not just slow.
  await expect(page.getByTestId('visit-success')).toHaveCount(0);

  await leaveWhileSent(page, 'Open check-out', '/api/drubo/reporter/v1/form/attendance/checkout', 'Checking-out');
  await expect(page.getByTestId('visit-refreshes')).toHaveText('Refreshes: 2');
  await expect(page.getByTestId('visit-success')).toHaveCount(0);
  await saveScreen(page, 'storevisit-left-before-answer');

  // A retailer at a store whose competitor sales are not in is asked for them, but not once the page is gone.
  await openVisit(page, 'u-retailer', 'store=1002&selfie=0');
  await leaveWhileSent(page, 'Open check-in', checkIn, 'Checking-in');
  await expect(page.getByTestId('competitor-exception')).toHaveCount(0);
  // The page was loaded anew for the retailer, so the counter started again, and a visit answered
  // with the competitor prompt does not reload the list.
  await expect(page.getByTestId('visit-refreshes')).toHaveText('Refreshes: 0');
});

test('a refused camera permission shows the alert; a gallery pick never asks for it', async ({ page }) => {
  await page.goto('/?gallery=camera');
  await dev(page, 'setPermission', 'camera', 'denied');
  await page.getByRole('button', { name: 'Take with camera' }).click();
  const alert = page.getByTestId('camera-permission-alert');
  await expect(alert).toHaveText(/Camera permission is disabled, please enable camera permission from app settings/);
  await saveScreen(page, 'camera-permission-denied');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('camera-picked')).toHaveText('none');

  // The baseline is taken after the refused camera attempt, so whatever permission calls that made
  // are left out and the gallery picks have to add none.
  const before = (await dev<string[]>(page, 'calls', 'permissions')).length;
  for (const colour of ['#aa3333', '#3333aa']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick from gallery' }).click();
    // Both picks use the same file name with a PNG name and type, so the checks below can show
    // that the result is named and typed as a JPEG and that equal names are kept apart.
    await (await chooser).setFiles({ name: 'IMG_01.png', mimeType: 'image/png', buffer: await jpeg(page, colour) });
  }
  const items = page.getByTestId('camera-picked').locator('li');
  await expect(items).toHaveCount(3);
  // The first entry is the 'none' left by the refused camera attempt; the two after it are the
  // gallery picks.
  const names = (await items.allTextContents()).slice(1);
  for (const n of names) expect(n).toMatch(/^zuva-retail-[0-9a-z]+-IMG_01\.jpg \(image\/jpeg, \d+ bytes\)$/);
  // Just the file name is compared. The whole line also holds the byte count, which could differ
  // between the two colours and hide a repeated name.
  expect(names[0].split(' ')[0]).not.toBe(names[1].split(' ')[0]);
  expect(await dev<string[]>(page, 'calls', 'permissions')).toHaveLength(before);
  await saveScreen(page, 'camera-gallery-picks');
});

test('a full-screen picture the server refuses shows the error icon on the black page', async ({ page }) => {
  await page.goto('/?gallery=camera');
  await page.getByRole('button', { name: 'Refused picture' }).click();
  const view = page.getByTestId('full-screen-image');
  await expect(view.getByTestId('image-error')).toBeVisible();
  await expect(view.getByTestId('image-error')).toHaveAttribute('data-icon', 'error');
  await expect(view.getByTestId('network-picture')).toHaveCount(0);
  await saveScreen(page, 'camera-full-screen-refused');
});

test("the black page's bar reaches under the status bar and keeps its back arrow below it", async ({ page }) => {
  // The safe-area override is sent over the Chrome DevTools Protocol, so this needs a Chromium
  // browser. The casts to never get the call past Playwright's typed command list.
  const cdp = await page.context().newCDPSession(page);
  for (const top of [0, 32]) {
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top, bottom: 24 } } as never);
    await page.goto('/?gallery=camera');
    await page.getByRole('button', { name: 'Refused picture' }).click();
    const view = page.getByTestId('full-screen-image');
    await expect(view.getByTestId('image-error')).toBeVisible();
    const bar = await view.locator('.camera-black-bar').boundingBox();
    const back = await view.getByRole('button').first().boundingBox();
    expect(bar?.y, `inset ${top}`).toBe(0);
    // The arrow moves with the inset, y 0 without a status bar and 32 with one, while the bar
    // stays at 0 in both rounds. The message names the round that failed.
    expect(back?.y, `inset ${top}`).toBe(top);
    if (top) await saveScreen(page, 'camera-full-screen-status-bar');
  }
});

test('the check-in page keeps its back arrow below the status bar of a phone drawn under it', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
  await openVisit(page, 'u-promoter', 'store=1001');
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await expect(view.getByTestId('visit-store-name')).toBeVisible();
  expect((await view.getByTestId('back-arrow').boundingBox())?.y).toBe(32);
  await saveScreen(page, 'store-check-in-status-bar');
});

/** A team lead on Android 8.1 at store 1001, on the in-app camera page with its preview playing. */
async function openSelfieCamera(page: Page) {
  // With os=8.1.0 the same Take Selfie button leads to the in-app camera page, where takeSelfie
  // expects the platform's file chooser.
  await openVisit(page, 'u-teamlead', 'store=1001&os=8.1.0');
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await view.getByTestId('selfie-slot').click();
  await page.getByTestId('take-selfie-sheet').getByRole('button', { name: 'Take Selfie' }).click();
  const screen = page.getByTestId('take-selfie-screen');
  await expect(screen.getByTestId('camera-preview')).toBeVisible();
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid=camera-preview]') as HTMLVideoElement | null;
    // The video element can be visible before it has a picture. videoWidth stays 0 until the
    // stream's dimensions are known, so this is what shows that the preview has one.
    return !!v && v.videoWidth > 0;
  });
  return { view, screen };
}

test('the in-app selfie camera shows the live preview and returns a picture', async ({ page }) => {
  const { view, screen } = await openSelfieCamera(page);
  await saveScreen(page, 'storevisit-selfie-camera');
  await screen.getByRole('button', { name: 'Take picture' }).click();
  await expect(view.getByTestId('selfie-image')).toBeVisible();
  await saveScreen(page, 'storevisit-selfie-from-camera');
});

test('while the in-app camera opens, only a centred circular spinner shows; then the bars, preview and shutter', async ({
  page,
}) => {
  await openVisit(page, 'u-teamlead', 'store=1001&os=8.1.0');
  // The camera answers only when the test lets it.
  await page.evaluate(() => {
    const devices = navigator.mediaDevices;
    // getUserMedia must be called on its MediaDevices object; without bind, the saved function
    // would throw when called on its own.
    const open = devices.getUserMedia.bind(devices);
    const w = window as unknown as { releaseCamera?: () => void };
    devices.getUserMedia = (c) =>
      new Promise((resolve, reject) => {
        // Releasing makes the real call with the page's own constraints and passes its stream or
        // its error to the promise the page is waiting on.
        w.releaseCamera = () => open(c).then(resolve, reject);
      });
  });
  await page.getByRole('button', { name: 'Open check-in' }).click();
  await page.getByTestId('store-check-in-view').getByTestId('selfie-slot').click();
  await page.getByTestId('take-selfie-sheet').getByRole('button', { name: 'Take Selfie' }).click();
  const screen = page.getByTestId('take-selfie-screen');
  await expect(screen.getByTestId('camera-starting')).toBeVisible();
  await expect(screen.getByTestId('camera-starting')).toHaveClass(/spinner-circular/);
  await expect(screen.getByRole('button', { name: 'Take picture' })).toHaveCount(0);
  const spinner = await screen.getByTestId('camera-starting').boundingBox();
  const size = page.viewportSize();
  expect(spinner && size).toBeTruthy();
  // The check above already fails on a missing box or size; this condition is for the type
  // checker, which does not narrow through expect.
  if (spinner && size) {
    expect(Math.abs(spinner.x + spinner.width / 2 - size.width / 2)).toBeLessThan(2);
    expect(Math.abs(spinner.y + spinner.height / 2 - size.height / 2)).toBeLessThan(2);
  }
  await saveScreen(page, 'storevisit-selfie-camera-opening');
  await page.evaluate(() => (window as unknown as { releaseCamera?: () => void }).releaseCamera?.());
  await expect(screen.getByTestId('camera-starting')).toHaveCount(0);
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-testid=camera-preview]') as HTMLVideoElement | null;
    return !!v && v.videoWidth > 0;
  });
  await expect(screen.getByRole('button', { name: 'Take picture' })).toBeEnabled();
});

test("the shutter waits for the preview's first frame: an open camera without one takes no tap, then takes the picture", async ({
  page,
}) => {
  await openVisit(page, 'u-teamlead', 'store=1001&os=8.1.0');
  // The stream reaches the preview only when the test lets it, as a slow phone's first frame comes late.
  await page.evaluate(() => {
    const w = window as unknown as { releaseFrame?: () => void };
    // srcObject is an accessor on the prototype, so the original getter and setter are kept here
    // to be called later. The patch goes in after loading, because a navigation would discard it,
    // and before the camera page opens.
    const field = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject') as PropertyDescriptor;
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
      configurable: true,
      get() {
        return field.get?.call(this);
      },
      set(stream: MediaStream | null) {
        // Nothing is assigned yet: the arrow function keeps the element and its stream until the
        // test lets them through. A later assignment replaces the held one.
        w.releaseFrame = () => field.set?.call(this, stream);
      },
    });
  });
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const view = page.getByTestId('store-check-in-view');
  await view.getByTestId('selfie-slot').click();
  await page.getByTestId('take-selfie-sheet').getByRole('button', { name: 'Take Selfie' }).click();
  const screen = page.getByTestId('take-selfie-screen');
  await expect(screen.getByTestId('camera-starting')).toHaveCount(0);
  // The vanished spinner alone does not prove that the page tried to attach the stream. Once
  // releaseFrame exists the assignment has been made and held, so the disabled shutter is tested
  // in the intended state.
  await page.waitForFunction(() => Boolean((window as unknown as { releaseFrame?: () => void }).releaseFrame));
  const shutter = screen.getByRole('button', { name: 'Take picture' });
  await expect(shutter).toBeDisabled();
  await saveScreen(page, 'storevisit-selfie-camera-no-frame');
  await page.evaluate(() => (window as unknown as { releaseFrame: () => void }).releaseFrame());
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(view.getByTestId('selfie-image')).toBeVisible();
});

test('a camera that goes away under the preview gives no black selfie: the camera page says so and stays', async ({
  page,
}) => {
  const { view, screen } = await openSelfieCamera(page);
  // Another app takes the camera, or it is unplugged: the stream's tracks end.
  await page.evaluate(() => {
    const v = document.querySelector('[data-testid=camera-preview]') as HTMLVideoElement;
    // stop() ends a track without firing its ended event, so the tap below meets a dead stream
    // that no such event has announced.
    for (const t of (v.srcObject as MediaStream).getTracks()) t.stop();
  });
  await screen.getByRole('button', { name: 'Take picture' }).click();
  await expect(screen.getByText('Camera not available')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Take picture' })).toBeDisabled();
  await saveScreen(page, 'storevisit-selfie-camera-gone');
  await screen.getByTestId('back-arrow').click();
  await expect(screen).toHaveCount(0);
  await expect(view.getByTestId('selfie-image')).toHaveCount(0);
});

test("a forced check-in made today is this month's report: its time, reason and PENDING, and no demo request", async ({
  page,
  browser,
}) => {
  const user = await newUser('u-teamlead');
  await page.goto(
    `/?gallery=storevisit&store=1001&forced=1&selfie=0&user=${user.userId}&employee=${employeeNumber(user)}`,
  );
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const visit = page.getByTestId('store-check-in-view');
  await visit.getByText('GPS not accurate').click();
  await visit.getByTestId('visit-button').click();
  await expect(page.getByTestId('response-message')).toHaveText(/^Successfully checked-in to /);

  // The report as the signed-in app opens it, in a browser of its own.
  const app = await (await browser.newContext()).newPage();
  await signInToHome(app, user.userId);
  expect(await devCall<boolean>(app, 'home', 'openMenu', 'forceCheckIn', 'Forced Check-in')).toBe(true);
  const report = app.getByTestId('force-check-in-report');
  const rows = report.getByTestId('force-row');
  // The user was created for this test, so its one forced check-in has to be the only row.
  await expect(rows).toHaveCount(1);
  const now = new Date();
  // getMonth counts from 0, hence the added 1, and padding keeps two digits: day 7 of the third
  // month begins '07-03-'. The date comes from the local clock of the test process.
  const day = `${String(now.getDate()).padStart(2, '0')}-${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
  await expect(rows.first()).toContainText(day);
  await expect(rows.first()).toContainText('GPS not accurate');
  await expect(report.getByTestId('force-status')).toHaveText(['PENDING']);
  await saveScreen(app, 'force-checkin-own');
  // This context was opened by hand and so is closed by hand, which closes its page as well.
  await app.context().close();
});

test('two reasons of one text are two rows: a tap selects the one tapped', async ({ page }) => {
  const user = await newUser('u-teamlead');
  const twins = [
    { id: '901', name: 'GPS not accurate', type: 'GPS not accurate', description: '' },
    { id: '902', name: 'GPS not accurate', type: 'GPS not accurate', description: '' },
    { id: '903', name: 'Others', type: 'Others', description: '' },
  ];
  // The fault mechanism also serves to replace an answer: with status 200 and a body, the page
  // receives this list as a normal reply.
  await scriptFault({
    match: '/api/drubo/admin/v1/type/FORCE_CHECKIN_REASON',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify(twins),
  });
  await page.goto(
    `/?gallery=storevisit&store=1001&forced=1&selfie=0&user=${user.userId}&employee=${employeeNumber(user)}`,
  );
  await page.getByRole('button', { name: 'Open check-in' }).click();
  const rows = page
    .getByTestId('store-check-in-view')
    .getByRole('radiogroup', { name: 'Select Reason' })
    .locator('label');
  await expect(rows).toHaveCount(3);
  // The second twin is tapped on purpose. A selection kept by text would mark both rows or the
  // first one, and the checks below on row 0 would fail.
  await rows.nth(1).click();
  await expect(rows.nth(1).getByRole('radio')).toBeChecked();
  await expect(rows.nth(0).getByRole('radio')).not.toBeChecked();
  await expect(rows.nth(1)).toHaveClass(/visit-reason-selected/);
  await expect(rows.nth(0)).not.toHaveClass(/visit-reason-selected/);
  await saveScreen(page, 'storevisit-twin-reasons');
  await clearFaults(user.accountId);
});

test.describe('on a short phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a forced check-in with a selfie scrolls to its last reason; the selfie slot and the reason card keep their size', async ({
    page,
  }) => {
    await openVisit(page, 'u-teamlead', 'store=1001&forced=1&selfie=1');
    await page.getByRole('button', { name: 'Open check-in' }).click();
    const view = page.getByTestId('store-check-in-view');
    const reasons = view.getByRole('radiogroup', { name: 'Select Reason' });
    await expect(reasons.locator('label').first()).toBeVisible();
    await expect(page.getByTestId('visit-busy')).toHaveCount(0);
    expect(await view.getByTestId('selfie-slot').boundingBox()).toMatchObject({ width: 130, height: 130 });
    // The card shows every row: nothing is cut off inside it.
    expect(await reasons.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
    const last = reasons.locator('label').last();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page, at
    // half of the 360 px width.
    await page.mouse.move(180, 300);
    // The wheel call does not wait for the scrolling to finish. Each try scrolls up to 400 px
    // further and looks for half a second, until the whole last row is in view or 10 seconds have
    // passed.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(last).toBeInViewport({ ratio: 1, timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await last.click();
    await expect(last.getByRole('radio')).toBeChecked();
    // After scrolling to the end and choosing the last reason, the visit button must still be
    // entirely on the screen.
    await expect(view.getByTestId('visit-button')).toBeInViewport({ ratio: 1 });
    await saveScreen(page, 'storevisit-short-phone-forced');
  });
});
