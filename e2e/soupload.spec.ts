/*
 * Drives the sell-out form in a browser against a backend whose answers can be failed, delayed or
 * held. A unit is typed or scanned, checked by one request, shown as a row once accepted, and sent
 * with the other rows in a single upload; a workbook goes up from a separate sheet page. The
 * timing tests catch a request in flight, act on the form meanwhile, release the answer, and then
 * compare the recorded request bodies with the rows. Request listeners, holds, faults and scanner
 * scripts have to be in place before the action they are meant for.
 */
import { read, utils, write } from '@e965/xlsx';
import type { Page } from '@playwright/test';
import { composeWords } from './support/composing';
import {
  awayUntil,
  changeJson,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectToastShown,
  holdRequests,
  newUser,
  openedUrls,
  pressBackThrough,
  saveScreen,
  screenViews,
  scriptFault,
  signInToHome,
  type TestUser,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

// Each test signs in its own promoter; IMEIs are fresh per run so the backend's sold list never refuses them.
const imei = () => `35${String(Date.now()).slice(-8)}${String(Math.floor(Math.random() * 1e5)).padStart(5, '0')}`;
/**
 * Gives a locator, which searches the page again at each use, so the same call serves before the
 * dialog opens, while it shows and after it has gone.
 */
const alert = (page: Page) => page.getByTestId('response-dialog');

/**
 * Signs in a new user and pushes the form directly with its arguments instead of going through the
 * menus. The returned user matters for its accountId, which ties a scripted fault to this account.
 * The dmsId given here is the value the first test expects back as retailerDmsId in the check
 * request.
 */
async function openForm(page: Page): Promise<TestUser> {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await devCall(page, 'home', 'openScreen', 'SoUploadFormView', '/soUpload', {
    'mandatory form': { id: '31', formType: 'SO Upload', formKey: 'soUpload' },
    store: { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' },
    'show app bar': true,
  });
  await expect(page.getByTestId('so-upload-form')).toBeVisible();
  return user;
}

/**
 * Returns as soon as the add icon is tapped, without waiting for the check's answer, so a caller
 * can act while the request is pending. fill replaces what the field held, which also removes a
 * serial left there by a refused check.
 */
async function typeAndCheck(page: Page, text: string) {
  const form = page.getByTestId('so-upload-form');
  await form.getByTestId('so-typed').fill(text);
  await form.getByTestId('so-typed-add').click();
}

/** The bodies of the list uploads sent from now on. */
function watchUploads(page: Page): string[] {
  // The listener goes on filling this array after the function has returned, so callers keep the
  // reference and read it later. A request without a body is stored as an empty string and still
  // counts as an upload.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/so/submit')) uploads.push(r.postData() ?? '');
  });
  return uploads;
}

/**
 * Matches the whole message, closes the sheet and waits until it is gone. Without that last wait,
 * a following check with the same text, such as two "SUCCESS" answers in a row, could match the
 * sheet that is still closing.
 */
async function okAlert(page: Page, message: string) {
  await expect(alert(page).getByTestId('response-message')).toHaveText(message);
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
}

test('units: date window, typed filter, empty scan, accepted, duplicate, failure, upload outcomes', async ({
  page,
}) => {
  const user = await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const validity: string[] = [];
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/so/imei/validity')) validity.push(r.postData() ?? '');
    if (r.url().includes('/so/submit')) uploads.push(r.postData() ?? '');
  });

  // Today is the latest day; two steps back is the earliest.
  const day = form.getByTestId('selected-date');
  // The label is kept as the app drew it, so the later comparison needs no knowledge of the date
  // format: two steps back must show some other text.
  const today = await day.textContent();
  await expect(form.getByTestId('next-day')).toHaveAttribute('data-blocked', 'true');
  await form.getByTestId('previous-day').click();
  await form.getByTestId('previous-day').click();
  await expect(form.getByTestId('previous-day')).toHaveAttribute('data-blocked', 'true');
  await expect(day).not.toHaveText(today ?? '');

  // Keys are pressed one at a time so that the filter meets each of them. The dash and the space
  // are dropped, while the slash and the case of the letters stay: "35-12 ab/C" becomes
  // "3512ab/C".
  await form.getByTestId('so-typed').pressSequentially('35-12 ab/C');
  await expect(form.getByTestId('so-typed')).toHaveValue('3512ab/C');
  // A refused key typed inside the text leaves the caret where it was.
  for (const key of ['Home', 'ArrowRight', ' ', '9']) await form.getByTestId('so-typed').press(key);
  // Home and one ArrowRight put the caret after the 3; the space is refused and the 9 lands there,
  // giving 39512ab/C. Had the refusal thrown the caret to the end, the result would be 3512ab/C9.
  // The Backspace that follows removes the 9 from the same spot.
  await expect(form.getByTestId('so-typed')).toHaveValue('39512ab/C');
  await form.getByTestId('so-typed').press('Backspace');
  await expect(form.getByTestId('so-typed')).toHaveValue('3512ab/C');
  // The keyboard's "done" closes the keyboard and keeps the text for the add icon.
  await expect(form.getByTestId('so-typed')).toHaveAttribute('enterkeyhint', 'done');
  await form.getByTestId('so-typed').press('Enter');
  await expect(form.getByTestId('so-typed')).not.toBeFocused();
  await expect(form.getByTestId('so-typed')).toHaveValue('3512ab/C');
  // A serial the phone's keyboard composes as one word is filtered once it is committed, not typed twice.
  await form.getByTestId('so-typed').fill('');
  await form.getByTestId('so-typed').click();
  await composeWords(page, { word: 'SN-1234' });
  await expect(form.getByTestId('so-typed')).toHaveValue('SN1234');
  await form.getByTestId('so-typed').fill('');

  // The scan opens the shared scanner page under its route name; an empty scan checks nothing.
  const views = () => screenViews(page);
  // Screen views logged so far are the baseline; slicing from this index leaves the views caused
  // by the scans below.
  const seen = (await views()).length;
  // The scanner's answer is scripted before the tap, because the scan takes it as soon as the
  // scanner page runs.
  await devCall(page, 'scanner', 'script', { text: '' });
  await form.getByTestId('so-scan').click();
  await expect.poll(async () => (await views()).slice(seen)[0]).toBe('logScreenView ["/customQrScannerView"]');
  await expect(page.getByTestId('custom-qr-scanner-view')).toHaveCount(0);
  // A scanner that fails (no camera) also hands back nothing and leaves the form in front.
  await devCall(page, 'scanner', 'script', { fail: 'camera unavailable' });
  await form.getByTestId('so-scan').click();
  // Counts both scans since the baseline, the empty one and this one. Waiting for the second view
  // proves that the page did open; the check that it is gone could otherwise pass before it had
  // appeared.
  await expect
    .poll(async () => (await views()).slice(seen).filter((v) => v.includes('/customQrScannerView')).length)
    .toBe(2);
  await expect(page.getByTestId('custom-qr-scanner-view')).toHaveCount(0);
  await expect(form.getByTestId('so-scan')).toBeVisible();
  // With no rows the button shows a toast instead of uploading, and the count of checks still at
  // zero shows that neither scan sent one.
  await form.getByTestId('so-primary').click();
  await expectToastShown(page, 'No IMEIs found');
  await expectCountStays(page, () => validity.length, 0);

  // Builds fifteen digits: 35, the last eight of the millisecond clock and a random number padded
  // to five. A clock of 1767225600123 and a random 42 give 35, 25600123 and 00042, so
  // 352560012300042.
  const first = imei();
  await typeAndCheck(page, first);
  await expect(alert(page).getByTestId('response-message')).toHaveText('SUCCESS');
  await saveScreen(page, 'soupload-success');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  const rows = form.getByTestId('so-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`IMEI/SN: ${first}`);
  await expect(rows.first()).toContainText('Sales Date: ');
  await expect(rows.first()).toContainText('Zuva A35 5G');
  // An accepted unit empties the field. A refused one stays in it, as the duplicate below shows,
  // so the user can correct it.
  await expect(form.getByTestId('so-typed')).toHaveValue('');
  // toMatchObject compares the named fields and lets the body carry others. If no check was sent,
  // the fallback object makes this a plain mismatch instead of a parse error.
  expect(JSON.parse(validity[0] ?? '{}')).toMatchObject({
    imei: first,
    retailerDmsId: 'ZES-MG-01',
    source: 'App IMEI',
  });

  await typeAndCheck(page, first);
  await okAlert(page, 'Duplicate IMEI');
  await expect(form.getByTestId('so-typed')).toHaveValue(first);

  // The fault answers one check for this account and is then used up, so the "999" below gets the
  // backend's own refusal and not another 500.
  await scriptFault({
    match: '/api/drubo/admin/v1/so/imei/validity',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  await typeAndCheck(page, imei());
  await okAlert(page, 'Error');
  await expect(rows).toHaveCount(1);

  await typeAndCheck(page, '999');
  await okAlert(page, 'IMEI/SN not found in the system');

  // The form takes a 201 on submit as a failure although it is a 2xx status. The row has to
  // survive it, since the same list is sent again below.
  await scriptFault({ match: '/api/drubo/admin/v1/so/submit', accountId: user.accountId, status: 201, times: 1 });
  await form.getByTestId('so-primary').click();
  await okAlert(page, 'An error occurred');
  await expect(rows).toHaveCount(1);
  await saveScreen(page, 'soupload-preview');

  // Two fast taps send one upload.
  const before = uploads.length;
  await form.getByTestId('so-primary').dblclick();
  await okAlert(page, 'Form submitted successfully');
  // The failed attempt above is already in the array, so what counts is its growth: two taps may
  // add one entry.
  await expectCountStays(page, () => uploads.length - before, 1);
  await expect(rows).toHaveCount(0);
  await form.getByTestId('so-primary').click();
  await expectToastShown(page, 'No IMEIs found', 2);

  // The backend kept the unit: reporting it again is refused.
  await typeAndCheck(page, first);
  await okAlert(page, 'Sell-out already reported for this IMEI/SN');
});

test('the shared scanner page vibrates once for a code it read, not for nothing read, a cancel or no camera', async ({
  page,
}) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const vibrations = () => devCall<number>(page, 'device', 'calls', 'haptics', 'vibrate');
  const scanned = imei();
  // Four answers are queued in one go, and each scan uses up the next: an empty read, a cancel, a
  // camera failure, then a real serial.
  await devCall(
    page,
    'scanner',
    'script',
    { text: '' },
    { cancel: true },
    { fail: 'camera unavailable' },
    { text: scanned },
  );
  for (let i = 0; i < 3; i++) {
    await form.getByTestId('so-scan').click();
    // The scanner's own call count has to reach i + 1 before the page is looked for. Without it,
    // the check for a closed page could pass before the scan had even started.
    await expect.poll(() => devCall(page, 'scanner', 'calls')).toBe(i + 1);
    await expect(page.getByTestId('custom-qr-scanner-view')).toHaveCount(0);
  }
  // Read once and not polled, which is enough because the three scans have ended by now. The same
  // count must stand at exactly 1 after the fourth scan.
  expect(await vibrations()).toBe(0);
  await form.getByTestId('so-scan').click();
  await okAlert(page, 'SUCCESS');
  await expect(form.getByTestId('so-row').first()).toContainText(`IMEI/SN: ${scanned}`);
  expect(await vibrations()).toBe(1);
});

test('a second unit entered while a check runs is not taken: the row shows the unit checked and uploaded', async ({
  page,
}) => {
  const user = await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const validity: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/so/imei/validity')) validity.push(r.postData() ?? '');
  });
  const [a, b] = [imei(), imei()];
  // Two and a half seconds leave time to close the loading sheet and enter the second unit while
  // the first is still being checked. The delay covers one check, so any other would be answered
  // at normal speed.
  await scriptFault({
    match: '/api/drubo/admin/v1/so/imei/validity',
    accountId: user.accountId,
    delayMs: 2500,
    times: 1,
  });
  await typeAndCheck(page, a);
  // The loading sheet may be closed early; the check goes on.
  await tapAwayLoadingSheet(page, 'Loading');
  await typeAndCheck(page, b);
  // There is one "SUCCESS" to close, and it belongs to the first unit; the tap for the second,
  // made during the check, starts nothing.
  await okAlert(page, 'SUCCESS');
  const rows = form.getByTestId('so-row');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`IMEI/SN: ${a}`);
  // Comparing the whole list of checked serials proves two things: the first unit was checked
  // once, and no request went out for the second, not even a late one.
  expect(validity.map((v) => JSON.parse(v).imei)).toEqual([a]);
  // The second unit stays in the field, to be added on its own.
  await expect(form.getByTestId('so-typed')).toHaveValue(b);
});

test('"Upload" while a unit is still being checked sends nothing; once it is in the Preview both go up', async ({
  page,
}) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const uploads = watchUploads(page);
  const [a, b] = [imei(), imei()];
  await typeAndCheck(page, a);
  await okAlert(page, 'SUCCESS');

  // A hold keeps the answer back until the test releases it, so the steps in between do not race a
  // timer. Its sent promise settles once the request is out, and answer lets the reply through.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/so/imei/validity');
  await typeAndCheck(page, b);
  await hold.sent;
  await tapAwayLoadingSheet(page, 'Loading');
  // One accepted row is on the form and a second is pending. An upload now would leave out the
  // unit the user has just entered, so the tap must send nothing.
  await form.getByTestId('so-primary').click();
  await saveScreen(page, 'soupload-upload-waits-for-check');
  await hold.answer();
  await okAlert(page, 'SUCCESS');
  const rows = form.getByTestId('so-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.last()).toContainText(`IMEI/SN: ${b}`);
  // The count is watched after the check has ended, which shows that the early tap was dropped and
  // not kept back to fire once the second row was in.
  await expectCountStays(page, () => uploads.length, 0);

  await form.getByTestId('so-primary').click();
  await okAlert(page, 'Form submitted successfully');
  // The second tap sends one body with both serials, not one upload for each unit.
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toContain(a);
  expect(uploads[0]).toContain(b);
});

test('while the list is being sent nothing joins it: typed, scanned and non-serial units wait for the next upload', async ({
  page,
}) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const uploads = watchUploads(page);
  const validity: string[] = [];
  page.on('request', (r) => {
    // Stores the serial itself instead of the raw body, so the list can be compared directly with
    // the units that should have been checked.
    if (r.url().includes('/so/imei/validity')) validity.push(JSON.parse(r.postData() ?? '{}').imei);
  });
  const [a, c] = [imei(), imei()];
  await typeAndCheck(page, a);
  await okAlert(page, 'SUCCESS');

  // Freezes the upload with one row in it. What joined the list from here on would not be in the
  // body already sent, yet would vanish when the form clears after success.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/so/submit');
  await form.getByTestId('so-primary').click();
  await hold.sent;
  await tapAwayLoadingSheet(page, 'Loading');
  await typeAndCheck(page, c);
  // The scanner is loaded with a valid unit, so a scan that did get through would have something
  // to add and the checks below would notice it.
  await devCall(page, 'scanner', 'script', { text: c });
  await form.getByTestId('so-scan').click();
  await form.getByTestId('so-non-serial-row').click();
  await saveScreen(page, 'soupload-no-entry-while-uploading');
  await hold.answer();
  await okAlert(page, 'Form submitted successfully');
  // Looked for after the upload has been answered, so a tap that was merely put off until then
  // would show up as an open page.
  await expect(page.getByTestId('so-non-serial-view')).toHaveCount(0);
  await expect(form.getByTestId('so-row')).toHaveCount(0);
  await expect(form.getByTestId('so-typed')).toHaveValue(c);
  // The single check is the one for the first unit. Neither the typed nor the scanned entry sent
  // its own while the upload was pending.
  await expectCountStays(page, () => validity.length, 1);
  expect(validity).toEqual([a]);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]).toContain(a);
  expect(uploads[0]).not.toContain(c);

  // The unit kept in the field goes up with the next upload.
  await form.getByTestId('so-typed-add').click();
  await okAlert(page, 'SUCCESS');
  await expect(form.getByTestId('so-row')).toHaveCount(1);
  await form.getByTestId('so-primary').click();
  await okAlert(page, 'Form submitted successfully');
  // The second body carries the unit that waited in the field. The first was shown above not to
  // contain it, so it goes up once.
  expect(uploads).toHaveLength(2);
  expect(uploads[1]).toContain(c);
});

test('while the list is being sent nothing leaves it: the remove icon and "Reset" keep every row that goes up', async ({
  page,
}) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const rows = form.getByTestId('so-row');
  const uploads = watchUploads(page);
  const [a, b] = [imei(), imei()];
  // Two rows are needed to tell the two controls apart: the remove icon would take away the second
  // row alone, "Reset" both.
  for (const unit of [a, b]) {
    await typeAndCheck(page, unit);
    await okAlert(page, 'SUCCESS');
  }
  await expect(rows).toHaveCount(2);

  const hold = await holdRequests(page, '/api/drubo/admin/v1/so/submit');
  await form.getByTestId('so-primary').click();
  await hold.sent;
  await tapAwayLoadingSheet(page, 'Loading');
  // Both taps fall while the request is held and its body is already on the way. Dropping a row
  // now would hide a unit that the backend is about to record as sold.
  await rows.nth(1).getByTestId('so-row-remove').click();
  await form.getByTestId('so-reset').click();
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText(`IMEI/SN: ${b}`);
  await saveScreen(page, 'soupload-no-removal-while-uploading');

  await hold.answer();
  await okAlert(page, 'Form submitted successfully');
  // The rows go when the upload succeeds and not through the earlier taps; the body checked next
  // holds both units.
  await expect(rows).toHaveCount(0);
  await expectCountStays(page, () => uploads.length, 1);
  expect(uploads[0]).toContain(a);
  expect(uploads[0]).toContain(b);
});

test('the "ALERT" sheet ignores the back key: after an upload only "OK" closes it, and nothing is sent twice', async ({
  page,
}) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const uploads = watchUploads(page);
  const unit = imei();
  await typeAndCheck(page, unit);
  // The sheet has to be on screen before the back key is pressed, or the key would act on the form
  // underneath.
  await expect(alert(page).getByTestId('response-message')).toHaveText('SUCCESS');
  await pressBackThrough(page);
  await okAlert(page, 'SUCCESS');

  await form.getByTestId('so-primary').click();
  await expect(alert(page).getByTestId('response-message')).toHaveText('Form submitted successfully');
  // Two presses are sent on purpose. If the first closed the sheet, the second would reach the
  // form and leave it; both are checked to be still there.
  await pressBackThrough(page);
  await pressBackThrough(page);
  await expect(alert(page)).toBeVisible();
  await expect(form).toBeVisible();
  await saveScreen(page, 'soupload-upload-back-ignored');
  await okAlert(page, 'Form submitted successfully');
  await expect(form.getByTestId('so-row')).toHaveCount(0);
  // Only after "OK" is the list empty, so another tap on the button finds nothing to send and the
  // upload count stays at 1.
  await form.getByTestId('so-primary').click();
  await expectToastShown(page, 'No IMEIs found');
  await expectCountStays(page, () => uploads.length, 1);
  expect(uploads[0]).toContain(unit);
});

/** The result card fills the sheet it is shown in, and the sheet the screen's width. */
async function expectCardSpansSheet(page: Page, sheetId: string) {
  // Measures the sheet's box and the card inside it, then compares sheet with screen and card with
  // sheet. A card narrower than its sheet fails even when the sheet itself spans the screen.
  const sheet = await page.getByTestId(sheetId).getByTestId('modal-box').boundingBox();
  const card = await page.getByTestId(sheetId).getByTestId('response-dialog').boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  // A precision of 0 digits accepts a difference of less than half a pixel, which leaves room for
  // fractional layout.
  expect(sheet?.x).toBeCloseTo(0, 0);
  expect(sheet?.width).toBeCloseTo(screenWidth, 0);
  expect(card?.x).toBeCloseTo(sheet?.x ?? -1, 0);
  expect(card?.width).toBeCloseTo(sheet?.width ?? -1, 0);
}

test('the "ALERT" sheet draws its card across the whole sheet', async ({ page }) => {
  await openForm(page);
  await typeAndCheck(page, imei());
  await expect(alert(page).getByTestId('response-message')).toHaveText('SUCCESS');
  await expectCardSpansSheet(page, 'common-sheet');
  await saveScreen(page, 'soupload-alert-sheet');
  await okAlert(page, 'SUCCESS');
});

test('a refused sheet shows the "Error" sheet with "Ok": a tap outside keeps it, the size one closes by itself', async ({
  page,
}) => {
  await openForm(page);
  await page.getByTestId('so-sheet-row').click();
  const bulk = page.getByTestId('so-bulk-upload');
  await pick(page, 'sell.csv', Buffer.from('IMEI,Model\n'));
  const error = page.getByTestId('file-exceeded-sheet');
  await expect(error.getByTestId('file-exceeded-title')).toHaveText('Error');
  await expect(error.getByTestId('file-exceeded-message')).toHaveText('Invalid file type, please upload a valid file');
  await expect(error.getByTestId('file-exceeded-ok')).toHaveText('Ok');
  // File refusals use a sheet of their own, so the "ALERT" dialog of the unit checks must not
  // appear as well.
  await expect(page.getByTestId('response-dialog')).toHaveCount(0);

  // A quarter of the screen high, across its width, with the button across the sheet between its margins.
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  const box = await error.getByTestId('modal-box').boundingBox();
  const ok = await error.getByTestId('file-exceeded-ok').boundingBox();
  expect(box?.x).toBeCloseTo(0, 0);
  expect(box?.width).toBeCloseTo(screen.width, 0);
  // On a screen 800 pixels high the sheet should measure 200. The button has a lower bound instead
  // of an exact width: more than 280 on a screen 400 wide, which leaves the margins free.
  expect(box?.height).toBeCloseTo(screen.height / 4, 0);
  expect(ok?.width ?? 0).toBeGreaterThan(screen.width * 0.7);
  await saveScreen(page, 'soupload-error-sheet');

  // This is the tap outside, at mid width and 60 pixels from the top. The pause after it is needed
  // because the visibility check would pass at once on a sheet that was just starting to close.
  await page.mouse.click(screen.width / 2, 60);
  await page.waitForTimeout(300);
  await expect(error).toBeVisible();
  await error.getByTestId('file-exceeded-ok').click();
  await expect(error).toHaveCount(0);
  await expect(bulk.getByTestId('so-file')).toHaveCount(0);

  // Over 5,000,000 bytes with the right headers: the size message, gone after 2 seconds untouched.
  const big = sheet([
    ['IMEI', 'Model', 'Date of Sale'],
    ...Array.from({ length: 180 }, (_, i) => [`${i}`, `${i}`.padEnd(30_000, 'x'), '2026-01-01']),
  ]);
  // Guards the test's own premise. 180 rows of 30,000 characters make 5,400,000 characters of
  // model text before any markup; a file that came out below the limit would be accepted and the
  // size message would never show.
  expect(big.byteLength).toBeGreaterThan(5_000_000);
  await pick(page, 'big.xlsx', big);
  await expect(error.getByTestId('file-exceeded-message')).toHaveText('Uploaded file size is more than 5mb');
  // Nothing is tapped here; the sheet has to leave by itself, with the timeout giving twice the
  // expected 2 seconds.
  await expect(error).toHaveCount(0, { timeout: 4_000 });
  await expect(bulk.getByTestId('so-file')).toHaveCount(0);
});

test('non-serial page: own list, "Select" merges without duplicates, back hands nothing over', async ({ page }) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  // This serial goes into both lists, to give the merge below one duplicate to drop.
  const shared = imei();
  await typeAndCheck(page, shared);
  await okAlert(page, 'SUCCESS');

  await form.getByTestId('so-non-serial-row').click();
  const other = page.getByTestId('so-non-serial-view');
  await expect(other).toBeVisible();
  await other.getByTestId('so-primary').click();
  await expectToastShown(page, 'Please add product.');
  // The page accepts the shared serial although the form already has it, because it checks against
  // its own list. The clash comes to light when the lists are merged.
  for (const unit of [shared, 'R1234567890']) {
    await other.getByTestId('so-typed').fill(unit);
    await other.getByTestId('so-typed-add').click();
    await okAlert(page, 'SUCCESS');
  }
  await expect(other.getByTestId('so-row')).toHaveCount(2);
  await saveScreen(page, 'soupload-non-serial');
  await other.getByTestId('so-primary').click();
  // Matches part of the message, so the exact-text helper does not fit here. One row on the form
  // plus two handed over, less the shared one, makes the 2 rows expected next.
  await expect(alert(page).getByTestId('response-message')).toContainText('Duplicate IMEI');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('so-row')).toHaveCount(2);
  await expect(form.getByTestId('so-row').last()).toContainText('Zuva Buds FE');

  await form.getByTestId('so-non-serial-row').click();
  const again = page.getByTestId('so-non-serial-view');
  await again.getByTestId('so-typed').fill('R0000000001');
  await again.getByTestId('so-typed-add').click();
  await okAlert(page, 'SUCCESS');
  // The unit was accepted on this page, but leaving by Back drops the page's list, so the form
  // stays at 2 rows.
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(form.getByTestId('so-row')).toHaveCount(2);
});

test('a double tap on "Add non-serial product" or the sheet row opens one page; after "Select" the form is shown again', async ({
  page,
}) => {
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  const other = page.getByTestId('so-non-serial-view');
  await expectDoubleTapShowsOne(page, form.getByTestId('so-non-serial-row'), other);
  await other.getByTestId('so-typed').fill('R1234567890');
  await other.getByTestId('so-typed-add').click();
  await okAlert(page, 'SUCCESS');
  await other.getByTestId('so-primary').click();
  // No second empty page is left over the form: the unit handed back is in its Preview.
  await expect(other).toHaveCount(0);
  await expect(form.getByTestId('so-row')).toHaveCount(1);
  await saveScreen(page, 'soupload-non-serial-double-tap');

  const sheet = page.getByTestId('so-bulk-upload');
  await expectDoubleTapOpensOne(page, form.getByTestId('so-sheet-row'), sheet, () =>
    sheet.getByTestId('back-arrow').click(),
  );
});

// The night passes with the app open on another tab (its timers run), or with the phone put away (they wait).
for (const away of [false, true]) {
  // The loop declares two tests with one body. They differ in how midnight passes and in the name
  // of the screenshot.
  test(`sell-out tab ${away ? 'brought back the morning after, its timers asleep' : 'left open past midnight'}: the selector and the check move to the new day`, async ({
    page,
  }) => {
    // Yesterday 23:56 in the app's zone, so the new day is the backend's today and the unit is taken.
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 56);
    // Two spellings of one day: the selector shows 5 March 2026 as 5/3/2026, while the request and
    // the row use 2026-03-05.
    const shown = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
    const sql = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The Date constructor rolls over month ends, so the subtractions below also hold on the first
    // days of a month: in a common year, two days before 1 March gives 27 February.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const earliest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2);
    // The clock is set before the app is loaded, so the form takes its first "today" from the
    // faked evening.
    await page.clock.install({ time: start });
    // This promoter is given the sell-out tab and its form row.
    await page.route('**/api/drubo/admin/v1/getUiTypeByEmployeeId**', async (route) => {
      await changeJson<unknown[]>(route, (tabs) => {
        tabs.push({ name: 'Sell Out', key: 'soUpload', iconPath: 'assets/icons/report.svg' });
      });
    });
    // The pattern matches requests for several kinds of mapping. The row is added just to the one
    // asking for forms; the others pass with their lists as they were.
    await page.route('**/api/drubo/admin/v1/map/employee/type/*/map**', async (route) => {
      await changeJson<{ typeList: unknown[] }>(route, (body) => {
        if (route.request().url().includes('name:eq:form'))
          body.typeList.push({ id: '31', name: 'SO Upload', type: 'SO_UPLOAD', subType: 'SALES', key: 'soUpload' });
      });
    });
    const validity: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/so/imei/validity')) validity.push(r.postData() ?? '');
    });
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);

    await page.getByTestId('tab-soUpload').click();
    const form = page.getByTestId('tab-pane-soUpload').getByTestId('so-upload-form');
    const day = form.getByTestId('selected-date');
    await expect(day).toHaveText(shown(yesterday));
    await expect(form.getByTestId('next-day')).toHaveAttribute('data-blocked', 'true');

    if (away) {
      await awayUntil(page, new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9));
    } else {
      // The app stays open on another tab past midnight, then the user comes back.
      await page.getByTestId('tab-workbench').click();
      // Ten minutes in minutes and seconds: from 23:56 the clock passes midnight to 00:06, and the
      // timers that fall due on the way are run.
      await page.clock.fastForward('10:00');
      await page.getByTestId('tab-soUpload').click();
    }
    // The selection has moved on from yesterday. That the next-day arrow is blocked again shows
    // the upper limit moved with it; otherwise the new day could still be stepped past.
    await expect(day).toHaveText(shown(today));
    await expect(form.getByTestId('next-day')).toHaveAttribute('data-blocked', 'true');

    const unit = imei();
    await typeAndCheck(page, unit);
    await okAlert(page, 'SUCCESS');
    // The label alone could be right while the request still carried the old day, so the date sent
    // for the check is compared as well, and then the one in the row.
    expect(JSON.parse(validity[0] ?? '{}')).toMatchObject({ imei: unit, dateOfSale: sql(today) });
    await expect(form.getByTestId('so-row').first()).toContainText(`Sales Date: ${sql(today)}`);
    // Two days back from the new today is the earliest.
    await form.getByTestId('previous-day').click();
    await form.getByTestId('previous-day').click();
    // The lower limit has to move too. If today is the 10th, the window reached back to the 7th
    // before midnight and must now stop at the 8th.
    await expect(day).toHaveText(shown(earliest));
    await expect(form.getByTestId('previous-day')).toHaveAttribute('data-blocked', 'true');
    await form.getByTestId('next-day').click();
    await form.getByTestId('next-day').click();
    await expect(day).toHaveText(shown(today));
    await saveScreen(page, away ? 'soupload-brought-back' : 'soupload-after-midnight');
  });
}

test('sell-out tab: a check or an upload answered after another tab was chosen opens no alert over it; a list that went up leaves the form', async ({
  page,
}) => {
  // This account has the sell-out tab without any rewriting of its tab list, unlike the promoter
  // in the midnight tests.
  const user = await newUser('u-retailer');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-soUpload').click();
  const form = page.getByTestId('tab-pane-soUpload').getByTestId('so-upload-form');
  await expect(form.getByTestId('so-typed')).toBeVisible({ timeout: 15_000 });
  const uploads = watchUploads(page);
  const rows = form.getByTestId('so-row');
  // Closes the loading sheet, changes tab, and only then releases the answer. Both arguments are
  // functions so that they run at their place in this order and not when the call is written out.
  const awayAndBack = async (answer: () => Promise<void>, handled: () => Promise<void>) => {
    await tapAwayLoadingSheet(page, 'Loading');
    await page.getByTestId('tab-workbench').click();
    await answer();
    // The answer is handled once the hidden form shows it; an alert would have opened by 300 ms on.
    await handled();
    await page.waitForTimeout(300);
    await expect(alert(page)).toHaveCount(0);
    await saveScreen(page, 'soupload-tab-answered-on-another-tab');
    await page.getByTestId('tab-soUpload').click();
    // Checked again on return, since an alert that was merely postponed would open when its tab
    // comes to the front.
    await expect(alert(page)).toHaveCount(0);
  };

  // A unit checked meanwhile is taken without its "SUCCESS".
  const unit = imei();
  const check = await holdRequests(page, '/api/drubo/admin/v1/so/imei/validity');
  await typeAndCheck(page, unit);
  await check.sent;
  // Counting rows works on a pane that is not visible, so the new row can signal that the answer
  // was handled while another tab is in front.
  await awayAndBack(check.answer, () => expect(rows).toHaveCount(1));
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(`IMEI/SN: ${unit}`);

  // The list sent meanwhile goes up once and leaves the form.
  const post = await holdRequests(page, '/api/drubo/admin/v1/so/submit');
  await form.getByTestId('so-primary').click();
  await post.sent;
  // Here the sign that the answer was handled is the opposite one: the sent row disappears.
  await awayAndBack(post.answer, () => expect(rows).toHaveCount(0));
  await expect(rows).toHaveCount(0);
  await expectCountStays(page, () => uploads.length, 1);
  expect(uploads[0]).toContain(unit);

  // On its own tab the alerts show as before.
  await typeAndCheck(page, imei());
  await okAlert(page, 'SUCCESS');
  await form.getByTestId('so-primary').click();
  await okAlert(page, 'Form submitted successfully');
  await expect(rows).toHaveCount(0);
  // The one sent behind the other tab and this one make two uploads, so coming back to the tab
  // repeated nothing.
  expect(uploads).toHaveLength(2);
});

/**
 * Builds a workbook in memory with a single sheet. The inner arrays become its rows in order, so
 * the first one is the header row that the app compares with its configured list.
 */
function sheet(rows: unknown[][]): Buffer {
  const wb = utils.book_new();
  utils.book_append_sheet(wb, utils.aoa_to_sheet(rows), 'SO');
  return write(wb, { type: 'buffer', bookType: 'xlsx' }) as Buffer;
}

/**
 * Starts waiting before the tap, because the chooser event fires during it and would be missed
 * afterwards. The MIME type is the same for each file, so a refusal rests on the name or the
 * bytes. The box has to be empty: with a file in it, a tap asks about removal instead of opening a
 * chooser.
 */
async function pick(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('so-pick').click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

test('without configured sheet headers the form offers no sheet upload, only the non-serial page', async ({ page }) => {
  // Set once the empty header list has been served. The pause after the poll gives the form time
  // to draw a sheet row, so its absence is not just a matter of looking too early.
  let answered = false;
  await page.route(/\/api\/drubo\/admin\/v1\/type\/SO_UPLOAD_EXCEL_HEADERS\?/, async (route) => {
    await route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
    answered = true;
  });
  await openForm(page);
  const form = page.getByTestId('so-upload-form');
  await expect.poll(() => answered).toBe(true);
  await page.waitForTimeout(500);
  await expect(form.getByTestId('so-non-serial-row')).toBeVisible();
  await expect(form.getByTestId('so-sheet-row')).toHaveCount(0);
  await expectTitleCentred(form.locator('ion-title'));
  await saveScreen(page, 'soupload-no-sheet-headers');
});

test('"Add non-serial product" stays where it was drawn while the sheet headers come late', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  // The hold has to be in place before the form is opened, or the headers could arrive before the
  // row's first position is measured.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/type/SO_UPLOAD_EXCEL_HEADERS');
  await devCall(page, 'home', 'openScreen', 'SoUploadFormView', '/soUpload', {
    'mandatory form': { id: '31', formType: 'SO Upload', formKey: 'soUpload' },
    store: { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' },
    'show app bar': true,
  });
  const form = page.getByTestId('so-upload-form');
  const nonSerial = form.getByTestId('so-non-serial-row');
  await hold.sent;
  await expect(nonSerial).toBeVisible();
  // The page has settled from its slide in; the headers are still held.
  await page.waitForTimeout(700);
  // Taken after the pause, because a box measured during the slide in would differ from the final
  // one for reasons unrelated to the headers.
  const before = await nonSerial.boundingBox();
  await saveScreen(page, 'soupload-headers-held');
  await hold.answer();
  const sheetRow = form.getByTestId('so-sheet-row');
  await expect(sheetRow).toBeVisible();
  // Position and size must be exactly equal: the late sheet row may not push this one, not even by
  // a pixel.
  expect(await nonSerial.boundingBox()).toEqual(before);
  // A tap where the rows were drawn still opens the non-serial page.
  const box = before ?? { x: 0, y: 0, width: 0, height: 0 };
  // Clicks the old coordinates instead of the locator. A locator click would follow the row to a
  // new place and so hide a shift that makes a user hit the wrong row.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('so-non-serial-view')).toBeVisible();
  await saveScreen(page, 'soupload-headers-came');
});

test('sheet: type, template and size checks, then the confirmed upload clears the file', async ({ page }) => {
  await openForm(page);
  await page.getByTestId('so-sheet-row').click();
  const bulk = page.getByTestId('so-bulk-upload');
  await expect(bulk).toContainText('File size/type: 5MB/Excel');
  await expectTitleCentred(bulk.locator('ion-title'));
  // Without a file the button neither asks nor uploads.
  await bulk.getByTestId('so-submit').click();
  await expect(page.getByTestId('response-dialog')).toHaveCount(0);

  await pick(page, 'sell.csv', Buffer.from('IMEI,Model\n'));
  await okErrorSheet(page, 'Invalid file type, please upload a valid file');
  // The extension passes here and the header fails on case alone, "imei" for "IMEI". The next file
  // has a good name but cannot be read as a workbook, and gets the same template message.
  await pick(page, 'sell.xlsx', sheet([['imei', 'Model', 'Date of Sale']]));
  await okErrorSheet(page, 'Invalid template, please upload the file with valid template');
  await pick(page, 'broken.xlsx', Buffer.from('not a workbook'));
  await okErrorSheet(page, 'Invalid template, please upload the file with valid template');

  // The spaces around " IMEI " are meant: a header padded with blanks is accepted, while a
  // difference in case was refused above.
  const good = sheet([
    [' IMEI ', 'Model', 'Date of Sale'],
    ['350000000000009', 'SM-A356E', '2026-01-01'],
  ]);
  await pick(page, 'other.xlsx', good);
  await expect(bulk.getByTestId('so-file')).toContainText('other.xlsx');
  // A tap on the chosen file asks before taking it away: "Cancel" keeps it, "Yes" removes it.
  const question = page.getByTestId('confirmation-sheet');
  await bulk.getByTestId('so-pick').click();
  await expect(question).toContainText('Do you want to remove?');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(bulk.getByTestId('so-file')).toContainText('other.xlsx');
  await bulk.getByTestId('so-pick').click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(bulk.getByTestId('so-file')).toHaveCount(0);

  await pick(page, 'sell.xlsx', good);
  await expect(bulk.getByTestId('so-file')).toContainText('sell.xlsx');
  await saveScreen(page, 'soupload-sheet');
  await bulk.getByTestId('so-submit').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('upload-success')).toHaveText('Form submitted successfully');
  await page.getByRole('button', { name: 'OK' }).click();
  // Success empties the box and brings back its "Upload File" prompt, so the same workbook is not
  // left ready to be sent again.
  await expect(bulk.getByTestId('so-file')).toHaveCount(0);
  await expect(bulk).toContainText('Upload File');
});

test("template: the saved workbook is the server's, and picked back it passes the sheet's header check", async ({
  page,
}) => {
  const user = await openForm(page);
  // Starts recording opened addresses early, before the "Open" tap whose address is read below.
  const opened = await openedUrls(page);
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/so/template')) fetched.push(r.url());
  });
  await page.getByTestId('so-sheet-row').click();
  const bulk = page.getByTestId('so-bulk-upload');
  await bulk.getByTestId('so-template').click();
  await page.getByTestId('confirmation-sheet').getByRole('button', { name: 'Yes' }).click();
  const download = page.getByTestId('custom-download-dialog');
  await expect(download.getByText('File downloaded successfully')).toBeVisible({ timeout: 15_000 });
  // Not a direct address: the account id is added.
  expect(fetched.map((u) => new URL(u).searchParams.get('userId'))).toEqual([user.accountId]);
  const calls = await devCall<string[]>(page, 'camera', 'calls', 'files');
  // The saved name carries six groups of digits that change from run to run, so its shape is
  // matched and not a fixed text. Looking for the rename shows that the file reached its final
  // name in the SoUpload folder.
  expect(
    calls.some((c) =>
      /rename .*\/ZuvaRetail\/SoUpload\/soUploadTemplate_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.xlsx"/.test(c),
    ),
  ).toBe(true);
  await saveScreen(page, 'soupload-template-saved');

  // "Open" hands the saved bytes to the viewer: a workbook whose first row is the configured header list.
  await download.getByTestId('download-open').click();
  await expect.poll(() => opened.length).toBe(1);
  // The address is fetched inside the page that opened it. The bytes come over as a plain array of
  // numbers and are made into a buffer again on the test's side.
  const bytes = Buffer.from(
    await page.evaluate(async (u) => [...new Uint8Array(await (await fetch(u)).arrayBuffer())], opened[0]),
  );
  const book = read(bytes);
  // With header set to 1 each row comes back as an array of cells instead of an object keyed by
  // the first row, so index 0 is the header row itself.
  const rows = utils.sheet_to_json<unknown[]>(book.Sheets[book.SheetNames[0]], { header: 1 });
  expect(rows[0]).toEqual(['IMEI', 'Model', 'Date of Sale']);

  // Picks exactly the bytes that were saved, under another name, so the app's own template has to
  // satisfy its own header check.
  await pick(page, 'soUploadTemplate.xlsx', bytes);
  await expect(bulk.getByTestId('so-file')).toContainText('soUploadTemplate.xlsx');
  await expect(page.getByTestId('file-exceeded-sheet')).toHaveCount(0);
});

test('sheet page: a double tap on the box opens one file chooser, on Submit or the template one question', async ({
  page,
}) => {
  await openForm(page);
  await page.getByTestId('so-sheet-row').click();
  const bulk = page.getByTestId('so-bulk-upload');
  // Counts the choosers by a listener of its own, since the awaited event below settles on the
  // first one and would not reveal a second.
  let choosers = 0;
  page.on('filechooser', () => {
    choosers += 1;
  });
  const chosen = page.waitForEvent('filechooser');
  await tapTwiceInOneFrame(bulk.getByTestId('so-pick'));
  const chooser = await chosen;
  await page.waitForTimeout(300);
  expect(choosers, 'a double tap opens one file chooser').toBe(1);
  await chooser.setFiles({
    name: 'sell.xlsx',
    mimeType: 'application/octet-stream',
    buffer: sheet([['IMEI', 'Model', 'Date of Sale']]),
  });
  await expect(bulk.getByTestId('so-file')).toContainText('sell.xlsx');
  const question = page.getByTestId('confirmation-sheet');
  const answerNo = () => question.getByRole('button', { name: 'Cancel' }).click();
  await expectDoubleTapOpensOne(page, bulk.getByTestId('so-submit'), question, answerNo);
  // A question is still open when the helper returns, so it is cancelled here before the next
  // button can be tapped. "Cancel" also keeps the chosen file, as the last line checks.
  await answerNo();
  await expectDoubleTapOpensOne(page, bulk.getByTestId('so-template'), question, answerNo);
  await answerNo();
  await expect(bulk.getByTestId('so-file')).toContainText('sell.xlsx');
});

test('sheet upload: the back key ends it as "OK" does once it is over, so a sent workbook is not sent again', async ({
  page,
}) => {
  const user = await openForm(page);
  // Keeps the addresses only, because this test cares about how many uploads went out and not what
  // was in them.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/so/submit')) uploads.push(r.url());
  });
  await page.getByTestId('so-sheet-row').click();
  const bulk = page.getByTestId('so-bulk-upload');
  await pick(page, 'sell.xlsx', sheet([['IMEI', 'Model', 'Date of Sale']]));
  await expect(bulk.getByTestId('so-file')).toContainText('sell.xlsx');
  const upload = page.getByTestId('file-upload-dialog');
  const submit = async () => {
    await bulk.getByTestId('so-submit').click();
    await page.getByRole('button', { name: 'Yes' }).click();
  };

  // While it uploads the back key still closes the sheet, so an upload that never answers cannot trap the user.
  const held = await holdRequests(page, '/api/drubo/admin/v1/so/submit');
  await submit();
  await held.sent;
  await pressBackThrough(page);
  await expect(upload).toHaveCount(0);
  await held.answer();
  // The late answer reaches an upload whose sheet is already closed. It must not clear the box, so
  // the file stays until an upload is seen through to its end.
  await expect(bulk.getByTestId('so-file')).toContainText('sell.xlsx');

  // A failed upload: back closes it like its "OK", and the file stays for another try.
  await scriptFault({ match: '/api/drubo/admin/v1/so/submit', accountId: user.accountId, status: 500, times: 1 });
  await submit();
  await expect(upload.getByTestId('upload-error')).toHaveText('An error occurred');
  await pressBackThrough(page);
  await expect(upload).toHaveCount(0);
  await expect(bulk.getByTestId('so-file')).toContainText('sell.xlsx');

  // A successful one: back closes it like its "OK", and the file is gone.
  await submit();
  await expect(upload.getByTestId('upload-success')).toHaveText('Form submitted successfully');
  await saveScreen(page, 'soupload-sheet-uploaded');
  // The key is pressed after the success text shows, because during the upload the same key would
  // close the sheet and leave the file in place.
  await pressBackThrough(page);
  await expect(upload).toHaveCount(0);
  await expect(bulk.getByTestId('so-file')).toHaveCount(0);
  await expect(bulk).toContainText('Upload File');
  await saveScreen(page, 'soupload-sheet-back-after-upload');
  await bulk.getByTestId('so-submit').click();
  await expect(page.getByRole('button', { name: 'Yes' })).toHaveCount(0);
  // The three are the held, the failed and the successful upload. The last tap on Submit found no
  // file, asked nothing and sent nothing.
  await expectCountStays(page, () => uploads.length, 3);
});

/**
 * The counterpart of okAlert for the file page's own sheet. It waits until the sheet has gone, so
 * the next tap on the box is not caught by it.
 */
async function okErrorSheet(page: Page, message: string) {
  const error = page.getByTestId('file-exceeded-sheet');
  await expect(error.getByTestId('file-exceeded-message')).toHaveText(message);
  await error.getByTestId('file-exceeded-ok').click();
  await expect(error).toHaveCount(0);
}

test("a retailer's uploaded sell-out counts in its month's sell-out; last month's stays", async ({ page }) => {
  const user = await newUser('u-retailer');
  await signInToHome(page, user.userId);
  // The month-to-date sell-out against last month's, as the sales inventory shows them.
  const sellOut = async (): Promise<[string, string]> => {
    await page.getByTestId('tab-workbench').click();
    await page.getByTestId('tab-pane-workbench').getByText('Sales Inventory', { exact: true }).click();
    await page.getByText('MTD vs LMTD').click();
    const view = page.getByTestId('older-mtd-view');
    const bars = view.getByTestId('bar-group').nth(2).getByTestId('group-bar-value');
    // Reading the texts does not wait for the bars to be drawn, so their number is awaited first;
    // the cast to a pair below relies on it.
    await expect(bars).toHaveCount(2);
    const shown = (await bars.allTextContents()).map((t) => t.trim()) as [string, string];
    await saveScreen(page, 'soupload-retailer-mtd');
    await view.getByTestId('back-arrow').click();
    await expect(view).toHaveCount(0);
    // Several pages can be stacked with a back arrow each, so the last one in the document is
    // taken to leave the inventory page.
    await page.getByTestId('back-arrow').last().click();
    return shown;
  };
  // The figures are read before anything is uploaded, because the expected result is stated as a
  // change from them.
  const [mtd, lmtd] = await sellOut();

  await page.getByTestId('tab-soUpload').click();
  const form = page.getByTestId('tab-pane-soUpload').getByTestId('so-upload-form');
  for (const unit of [imei(), imei()]) {
    await typeAndCheck(page, unit);
    await okAlert(page, 'SUCCESS');
  }
  await form.getByTestId('so-primary').click();
  await okAlert(page, 'Form submitted successfully');

  // Two units raise the month's count by two, from "12" to "14" for instance, while last month's
  // text has to stay exactly as it was.
  expect(await sellOut()).toEqual([String(Number(mtd) + 2), lmtd]);
});
