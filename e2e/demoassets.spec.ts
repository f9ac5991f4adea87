/*
 * Plays a promoter who registers demo devices and checks the ones already in a store, against a
 * test backend whose answers can be delayed, replaced or made to fail. The upload tests go from
 * the form to the add page, its typing sheet or the scanner, then the photo, the device card and
 * the final post, which is read back from the backend. The maintenance tests work on three listed
 * devices and read back the sent check in the same way. Many cases guard against double taps, late
 * answers and loading sheets tapped away. Each test has its own user, so scripted faults and
 * stored posts do not mix.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendUrl,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  hearBackKey,
  holdRequests,
  newUser,
  pressBack,
  pressBackKey,
  saveScreen,
  scriptFault,
  signInToHome,
  slidePages,
  type TestUser,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';

// Each test signs in a fresh copy of the demo promoter; the gallery page opens the screens for one demo store. The
// backend's device check answers by the code: "6…" refused without a message, "500…" refused with one, "0…" not a
// demo device, "8…" no product; others are devices of a product by their first digit.

// The newest of the overlay toasts with that text (an earlier one may still be fading out).
const toast = (page: Page, text: string) => page.getByTestId('custom-toast').filter({ hasText: text }).last();

/**
 * Returns only once the promoter's name is shown, so a test does not start tapping a form that is
 * still loading its user.
 */
async function openUpload(page: Page, user: TestUser) {
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open demo upload' }).click();
  const form = page.getByTestId('demo-upload-form');
  await expect(form.getByTestId('basic-information')).toContainText('Asha Rao');
  return form;
}

/**
 * Needs the add page open. It does not wait for an outcome but returns the sheet, because the
 * outcome differs: an accepted code closes the sheet, while a refused one leaves it open with an
 * error for the caller to read.
 */
async function typeCode(page: Page, code: string): Promise<Locator> {
  await page.getByTestId('demo-imei-value').click();
  const sheet = page.getByTestId('demo-imei-entry');
  await sheet.getByTestId('imei-sn-input').fill(code);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  return sheet;
}

/**
 * Waits for the picture inside the preview, not just the preview frame, so the photo has come back
 * and been drawn. A test whose photo cannot be drawn has to take it without this helper.
 */
async function takePhoto(page: Page) {
  const add = page.getByTestId('add-demo-device');
  await add.getByRole('button', { name: 'Take photo' }).click();
  await expect(add.getByTestId('photo-preview').locator('.da-preview-picture img')).toBeVisible();
}

/**
 * Goes the whole way for one device and ends only when the add page has gone, so calls can follow
 * one another directly. The code must be one the backend accepts and not yet in the list, or the
 * wait for the sheet to close fails.
 */
async function addDevice(page: Page, form: Locator, code: string) {
  await form.getByTestId('demo-add').click();
  const add = page.getByTestId('add-demo-device');
  await expect(add).toBeVisible();
  const sheet = await typeCode(page, code);
  await expect(sheet).toHaveCount(0);
  await takePhoto(page);
  await add.getByRole('button', { name: 'Confirm' }).click();
  await expect(add).toHaveCount(0);
}

/**
 * Asks the test backend which posts it kept for this user. The user is new in each test, so the
 * list starts empty and an empty result means that nothing was accepted.
 */
const uploads = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/demo/uploads?userId=${user.userId}`)).json()) as {
    employeeId: string;
    dfFormId: string;
    formName: string;
    /**
     * Null at this level; the store travels inside subform, where the upload test finds '1001'.
     */
    storeId: null;
    subform: Record<string, unknown>;
  }[];

/** The next IMEI check answers with this envelope, once toasts from an earlier answer have gone. */
async function answerImeiCheckOnce(page: Page, user: TestUser, a: { header: object; body: unknown }) {
  // The fault is tied to the account, so tests running at the same time are not touched, and it is
  // used up by one request. It has to be in place before the scan that triggers the check.
  await scriptFault({
    match: 'proxy:/imei/validate',
    accountId: user.accountId,
    body: JSON.stringify({ header: a.header, body: a.body }),
    times: 1,
  });
  // One toast at a time on the screen, so each is seen alone.
  await expect(page.getByTestId('custom-toast')).toHaveCount(0);
}
test('add device: a sheet text of only invisible marks and blanks is an empty text and sends no check', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await form.getByTestId('demo-add').click();
  await page.getByTestId('demo-imei-value').click();
  const sheet = page.getByTestId('demo-imei-entry');
  // Watching starts before Confirm is tapped, so a request sent at once would be caught.
  const checks = watchProxy(page, '/imei/validate');
  await sheet.getByTestId('imei-sn-input').focus();
  // A zero-width space and a no-break space. JavaScript's trim removes the second but not the
  // first, so trimming alone would leave a text that looks empty and still counts as a code.
  await page.keyboard.insertText('\u200B\u00A0');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Fill all the fields');
  await expect(sheet).toBeVisible();
  // Checks that the count stays at zero for a while, since a single look could come before a late
  // request.
  await expectCountStays(page, () => checks.length, 0);
  await saveScreen(page, 'demo-imei-sheet-invisible-only');
});

test('add device: the sheet refuses, one check per tap, a duplicate, no product, then the card', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Please add at least one demo device')).toBeVisible();
  // The empty list is refused before the submit question, so no sheet may open here.
  await expect(page.getByTestId('demo-confirm')).toHaveCount(0);

  await form.getByTestId('demo-add').click();
  const add = page.getByTestId('add-demo-device');
  await expect(add.locator('ion-title')).toHaveText('Add demo device');
  await add.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Please fill all the required fields')).toBeVisible();
  await expect(add.getByTestId('demo-imei-field').getByRole('alert')).toHaveText('Please fill in or scan the IMEI/SN');
  await expect(add.getByTestId('demo-photo').getByRole('alert')).toHaveText('Please upload the demo photo');

  // The sheet: an empty text, refusals with and without the server's message, a code that is no demo device.
  const sheet = await typeCode(page, '');
  await expectToastShown(page, 'Fill all the fields');
  // The first digits pick the backend's answer. 6001 is refused without a message, so the sheet
  // supplies its own text; the errors for the other two differ from it. The sheet stays open after
  // each refusal, which lets the loop refill the same field.
  for (const [code, error] of [
    ['6001', 'IMEI/SN does not match, please try again'],
    ['5001', 'IMEI service is not reachable, please try again'],
    ['0123', 'IMEI/SN is not a demo device'],
  ] as const) {
    await sheet.getByTestId('imei-sn-input').fill(code);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet.getByRole('alert')).toHaveText(error);
  }
  await saveScreen(page, 'demo-imei-sheet-refused');
  // A failed request: "An error occurred"; typing clears it.
  await scriptFault({ match: 'proxy:/imei/validate', accountId: user.accountId, status: 502, times: 1 });
  // 1000 would normally be a device by its first digit. The scripted 502 is what makes this check
  // fail, and it is spent by this one request.
  await sheet.getByTestId('imei-sn-input').fill('1000');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet.getByTestId('entry-error')).toHaveText('An error occurred');
  // The error must go on typing alone, before Confirm is tapped again.
  await sheet.getByTestId('imei-sn-input').fill('8000');
  await expect(sheet.getByTestId('entry-error')).toHaveCount(0);

  // A record without product information is refused with its own message.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Unlike the refusals above, this one closes the sheet: the code was recognised but has no
  // product. The message is a toast, and the field behind the sheet keeps its prompt.
  await expect(sheet).toHaveCount(0);
  await expect(toast(page, 'No product information for this IMEI/SN')).toBeVisible();
  await expect(add.getByTestId('demo-imei-value')).toHaveText('Please fill in or scan');

  // A slow check: a second "Confirm" while it runs sends nothing more.
  const checks = watchProxy(page, '/imei/validate');
  await scriptFault({ match: 'proxy:/imei/validate', accountId: user.accountId, delayMs: 1200, times: 1 });
  await page.getByTestId('demo-imei-value').click();
  await sheet.getByTestId('imei-sn-input').fill('  1234567890 ');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Falls within the 1200 ms delay, while the first request is still unanswered. Without that
  // delay the sheet might already be gone when the second tap comes.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(toast(page, 'IMEI/SN added successfully')).toBeVisible();
  // Watching began after the earlier refusals, so this counts only the slow check. The blanks
  // typed around the code are gone from the request.
  await expectCountStays(page, () => checks.length, 1);
  expect(checks[0].search).toEqual(['1234567890']);
  expect(checks[0].ret_id).toBe('GMO-IN-01');
  await expect(add.getByTestId('demo-imei-value')).toHaveText('1234567890');
  await expect(add.getByTestId('device-name')).toHaveText('Orvane Nova 5G (8GB/128GB)');
  // An accepted code must also clear the "Please fill in or scan" error left by the earlier
  // Confirm on the empty page.
  await expect(add.getByTestId('demo-imei-field').getByTestId('field-error')).toHaveCount(0);

  await takePhoto(page);
  await saveScreen(page, 'demo-add-filled');
  await add.getByRole('button', { name: 'Confirm' }).click();
  await expect(add).toHaveCount(0);
  const card = form.getByTestId('demo-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.da-demo-card-title')).toHaveText('1. Orvane Nova 5G (8GB/128GB)');
  await expect(card).toContainText('1234567890');
  await expect(card.locator('.da-thumb img')).toBeVisible();
  await saveScreen(page, 'demo-upload-one');

  // The same device again: refused as a duplicate, the field keeps nothing.
  await form.getByTestId('demo-add').click();
  await typeCode(page, '1234567890');
  await expect(toast(page, 'IMEI/SN already found in List')).toBeVisible();
  // The prompt is back, so the duplicate was not put into the field. Cancel then leaves the list
  // at one card.
  await expect(add.getByTestId('demo-imei-value')).toHaveText('Please fill in or scan');
  await add.getByRole('button', { name: 'Cancel' }).click();
  await expect(add).toHaveCount(0);
  await expect(card).toHaveCount(1);

  // Editing: the device's own code is accepted again; a scanned code replaces it and vibrates once.
  await card.getByRole('button', { name: 'Edit demo' }).click();
  await expect(add.locator('ion-title')).toHaveText('Edit demo device');
  await expect(add.getByTestId('demo-imei-value')).toHaveText('1234567890');
  // The duplicate rule must leave out the entry being edited; otherwise a device could not be
  // confirmed with its own code. The sheet closing shows that the code was accepted.
  await expect(await typeCode(page, '1234567890')).toHaveCount(0);
  await expect(toast(page, 'IMEI/SN added successfully')).toBeVisible();
  await devCall(page, 'scanner', 'script', { text: ' 2345/678 ' });
  await add.getByTestId('imei-scan').click();
  await expect(add.getByTestId('device-name')).toHaveText('Orvane Vision 43" UHD TV');
  const haptics = await devCall<string[]>(page, 'camera', 'calls', 'haptics');
  // Typed codes were accepted earlier on this same page, so a single entry also shows that typing
  // does not vibrate.
  expect(haptics).toEqual(['vibrate [500]']);
  // Only the outer blanks are cut; the slash inside the serial reaches the backend unchanged.
  expect(checks.at(-1)?.search).toEqual(['2345/678']);
  await add.getByRole('button', { name: 'Confirm' }).click();
  await expect(card.locator('.da-demo-card-title')).toHaveText('1. Orvane Vision 43" UHD TV');
});

// A scanned code's check held and its loading sheet tapped away, then a second scan or the typing sheet's Confirm:
// the second tap sends nothing, so the scanned code alone is added, with one toast.
for (const [name, again] of [
  ['a second scan', 'scan'],
  ["the typing sheet's Confirm", 'typed'],
] as const) {
  test(`add device: ${name} while a scanned code is checked sends one check`, async ({ page }) => {
    const user = await newUser('u-promoter');
    const form = await openUpload(page, user);
    await form.getByTestId('demo-add').click();
    const add = page.getByTestId('add-demo-device');
    const checks = watchProxy(page, '/imei/validate');
    // The delay must outlast both the tapping away of the loading sheet and the second attempt. If
    // the answer came first, the second attempt would be a legitimate new check.
    await scriptFault({ match: 'proxy:/imei/validate', accountId: user.accountId, delayMs: 2500, times: 1 });
    // The second text is bait: if a second scan were let through, 2345/678 would show up in the
    // field or in the recorded checks.
    await devCall(page, 'scanner', 'script', { text: '1234567890' }, { text: '2345/678' });
    await add.getByTestId('imei-scan').click();
    // The loading sheet covers the page while the check runs. Tapping it away hides the sheet but
    // leaves the request running, which makes the buttons beneath reachable again.
    await tapAwayLoadingSheet(page, 'Loading');
    const sheet = page.getByTestId('demo-imei-entry');
    if (again === 'scan') await add.getByTestId('imei-scan').click();
    else await typeCode(page, '2345/678');
    // The first scan still delivers its code although its loading sheet was dismissed.
    await expect(add.getByTestId('demo-imei-value')).toHaveText('1234567890');
    await expect(page.getByTestId('modal-box').getByText('Loading', { exact: true })).toHaveCount(0);
    expect(checks.map((c) => c.search)).toEqual([['1234567890']]);
    expect(await page.getByTestId('custom-toast').filter({ hasText: 'IMEI/SN added successfully' }).count()).toBe(1);
    await expect(add.getByTestId('device-name')).toHaveText('Orvane Nova 5G (8GB/128GB)');
    // In this case the ignored Confirm leaves the typing sheet open, so it has to be cancelled by
    // hand. The scan case has no sheet to close.
    if (again === 'typed') {
      await saveScreen(page, 'demo-add-scan-then-typed');
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
  });
}

test('add device: a scan that read only blanks or invisible marks sends no check', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await form.getByTestId('demo-add').click();
  const add = page.getByTestId('add-demo-device');
  const checks = watchProxy(page, '/imei/validate');
  // The first scan gives only a line end. The second mixes a byte-order mark and a blank, which
  // trim removes, with a zero-width space, which it does not.
  await devCall(page, 'scanner', 'script', { text: '\r\n' }, { text: '\uFEFF \u200B' });
  for (let i = 0; i < 2; i++) await add.getByTestId('imei-scan').click();
  // Proves that the scanner really ran twice. Without it, the missing requests could simply mean
  // that the taps had not been handled yet.
  await expect.poll(() => devCall<number>(page, 'scanner', 'calls')).toBe(2);
  // An absent request cannot be awaited, so a short pause gives a late one time to show up.
  await page.waitForTimeout(300);
  expect(checks).toHaveLength(0);
  await expect(page.getByTestId('modal-box').getByText('Loading', { exact: true })).toHaveCount(0);
  await expect(add.getByTestId('demo-imei-value')).toHaveText('Please fill in or scan');
  await saveScreen(page, 'demo-add-blank-scan');
});

test('a demo photo whose download is no picture leaves its preview and its card thumbnail empty', async ({ page }) => {
  // The uploaded photo comes back as an empty body labelled as a picture: it downloads, then fails to draw.
  await page.route('**/storage-bucket/public/**', (route) =>
    route.request().method() === 'GET' ? route.fulfill({ contentType: 'image/jpeg', body: '' }) : route.fallback(),
  );
  // The route above is set before the form opens. Only GET requests get the empty picture; other
  // methods fall through, so the upload itself still succeeds.
  const form = await openUpload(page, await newUser('u-promoter'));
  await form.getByTestId('demo-add').click();
  const add = page.getByTestId('add-demo-device');
  const sheet = await typeCode(page, '1000000001');
  await expect(sheet).toHaveCount(0);
  // takePhoto is not used here because it waits for a drawn picture, which never comes in this
  // test.
  await add.getByRole('button', { name: 'Take photo' }).click();
  const preview = add.getByTestId('photo-preview');
  await expect(preview).toBeVisible();
  // Gives the picture time to arrive and fail. Checked at once, a count of zero would pass simply
  // because nothing had loaded yet.
  await page.waitForTimeout(500);
  await expect(preview.locator('.da-preview-picture img')).toHaveCount(0);
  await saveScreen(page, 'demo-add-device-undrawable-photo');
  // A photo that cannot be drawn still counts as taken, so the page accepts the device and adds
  // its card.
  await add.getByRole('button', { name: 'Confirm' }).click();
  await expect(add).toHaveCount(0);
  const thumb = form.getByRole('button', { name: 'Show demo photo' });
  await expect(thumb).toBeVisible();
  await page.waitForTimeout(500);
  await expect(thumb.locator('img')).toHaveCount(0);
});

test('add device: a scanned code not accepted shows its description, "An error occurred" without one', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await form.getByTestId('demo-add').click();
  const add = page.getByTestId('add-demo-device');
  // All three answers carry code 200 and are still refusals, through an empty body or a record
  // marked not valid. The last two differ only in whether the description is missing or empty, and
  // both must end in the general message.
  const answers = [
    { name: 'a description', header: { code: 200, desc: 'IMEI/SN is not a demo device' }, body: [] },
    { name: 'no description', header: { code: 200 }, body: [{ imei: '7001', sn: 'SN7001', valid: false }] },
    { name: 'an empty description', header: { code: 200, desc: '' }, body: [] },
  ];
  for (const a of answers) {
    // The helper first waits for older toasts to go. The second and third case expect the same
    // text, so a leftover toast would let the third pass without a new one.
    await answerImeiCheckOnce(page, user, a);
    await devCall(page, 'scanner', 'script', { text: '7001' });
    await add.getByTestId('imei-scan').click();
    await expect(toast(page, a.header.desc || 'An error occurred'), a.name).toBeVisible();
    if (a === answers[1]) await saveScreen(page, 'demo-add-scan-refused-without-desc');
    await expect(add.getByTestId('demo-imei-value')).toHaveText('Please fill in or scan');
  }
  // An empty description must not produce a toast with nothing in it.
  await expect(page.getByTestId('custom-toast').filter({ hasText: /^\s*$/ })).toHaveCount(0);
});

test('upload: five at most, delete renumbers, a failed post keeps the list, the post, back asks', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  // Five different codes, since a repeated one would be refused. The last begins with 51 rather
  // than 500, because the backend refuses codes that begin with 500.
  for (const code of ['1000000001', '2000000002', '3000000003', '4000000004', '5100000005']) {
    await addDevice(page, form, code);
  }
  const cards = form.getByTestId('demo-card');
  await expect(cards).toHaveCount(5);
  // At five devices the button only turns pale; it still takes the tap and answers with a toast.
  // Line by line below, the stronger colour returns once a deletion brings the list to four.
  await expect(form.getByTestId('demo-add')).toHaveCSS('color', 'rgb(255, 223, 184)');
  await form.getByTestId('demo-add').click();
  await expect(toast(page, 'Please upload a maximum of 5 demos at a time')).toBeVisible();
  await expect(page.getByTestId('add-demo-device')).toHaveCount(0);
  await saveScreen(page, 'demo-upload-five');

  // Deleting the second renumbers the cards; "Cancel" in the question keeps it.
  await cards.nth(1).getByRole('button', { name: 'Delete demo' }).click();
  // The same test id serves the delete and the submit question, so the text has to be checked to
  // know which one is open.
  const question = page.getByTestId('demo-confirm');
  await expect(question).toContainText('Are you sure to delete the demo?');
  await expect(question.getByTestId('result-message')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The sheet stops at 600 units, lower than the page: the page fits it with its buttons on the screen.
  const sheetBox = (await question.getByTestId('modal-box').boundingBox())!;
  // Both buttons must lie wholly on the screen and start above the sheet's lower edge. The
  // viewport check alone would miss a button pushed out below the sheet.
  for (const b of [question.getByTestId('pill-primary'), question.getByTestId('pill-secondary')]) {
    await expect(b).toBeInViewport({ ratio: 1 });
    expect((await b.boundingBox())!.y).toBeLessThan(sheetBox.y + sheetBox.height);
  }
  await expect(page.getByTestId('custom-toast')).toHaveCount(0, { timeout: 10_000 });
  await saveScreen(page, 'demo-upload-delete-question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(cards).toHaveCount(5);
  await cards.nth(1).getByRole('button', { name: 'Delete demo' }).click();
  await question.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Deleted successfully')).toBeVisible();
  await expect(cards).toHaveCount(4);
  // The third device moves up and takes number 2, so the number follows the position in the list
  // and is not stored with the device.
  await expect(cards.nth(1).locator('.da-demo-card-title')).toHaveText('2. Orvane Book 14');
  await expect(form.getByTestId('demo-add')).toHaveCSS('color', 'rgb(255, 105, 0)');

  // A failed post: "ALERT" with "An error occurred", nothing kept, the list stays.
  await scriptFault({
    match: '/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  // The fault above hits only this first attempt; the same buttons, pressed again further down,
  // reach the real handler.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(question).toContainText('Are you sure to submit the demo asset?');
  await question.getByRole('button', { name: 'Confirm' }).click();
  const alert = page.getByTestId('result-svg-icon');
  await expect(alert).toContainText('ALERT');
  await expect(alert).toContainText('An error occurred');
  await saveScreen(page, 'demo-upload-failed');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(cards).toHaveCount(4);
  // The failure must leave no post behind, or the read-back at the end would pick up the wrong
  // one.
  await expectCountStays(page, async () => (await uploads(user)).length, 0);

  // Back with devices listed asks first; the sheet's "Cancel" keeps the form and its list.
  await pressBack(page);
  const exit = page.getByTestId('result-svg-icon-on-top');
  await expect(exit).toContainText('Are you sure to exit? Your unsaved content will be lost.');
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(exit).toHaveCount(0);
  await expect(cards).toHaveCount(4);

  await form.getByRole('button', { name: 'Submit' }).click();
  await question.getByRole('button', { name: 'Confirm' }).click();
  await expect(form).toHaveCount(0);
  await expect(toast(page, 'Demo asset uploaded successfully')).toBeVisible();
  // The failed attempt stored nothing, so the first entry is the successful retry.
  const [post] = await uploads(user);
  // Comparing the key lists as arrays fixes the order of the fields as well as their names; adding
  // or moving a field in the body breaks this check.
  expect(Object.keys(post)).toEqual(['employeeId', 'dfFormId', 'formName', 'storeId', 'subform']);
  expect(post).toMatchObject({ dfFormId: '2', formName: 'Demo Asset', storeId: null });
  expect(Object.keys(post.subform)).toEqual(['name', 'storeId', 'pId', 'productDetailsImei', 'file']);
  expect(post.subform).toMatchObject({ name: 'Asha Rao', storeId: '1001', pId: 'RUBY-DB-01' });
  const devices = post.subform.productDetailsImei as Record<string, unknown>[];
  // The deleted 2000000002 is missing and the others keep the order in which they were added.
  expect(devices.map((d) => d.imei)).toEqual(['1000000001', '3000000003', '4000000004', '5100000005']);
  expect(devices[0]).toEqual({
    sku: 'ORV-N5G-128',
    imei: '1000000001',
    imei2: '1000000001',
    sn: 'SN1000000001',
    image: expect.stringMatching(/^http.*\.jpg$/),
    category: 'Smartphone',
    force: 0,
    installation: false,
    installationType: null,
    isWallMountRequired: null,
    extraFittingRequired: [],
  });
  // One file per remaining device, as plain base64. The pattern has no colon or comma, so a data
  // URL prefix would fail it, and the length test rules out an almost empty picture.
  const files = post.subform.file as string[];
  expect(files).toHaveLength(4);
  expect(files.every((f) => /^[A-Za-z0-9+/]+=*$/.test(f) && f.length > 100)).toBe(true);
});

test('upload: editing the second device changes that card alone', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  for (const code of ['1000000001', '2000000002']) await addDevice(page, form, code);
  const cards = form.getByTestId('demo-card');
  await expect(cards).toHaveCount(2);
  // Remembered before the edit, so the first card can be compared with its own earlier title
  // afterwards.
  const firstTitle = await cards.nth(0).locator('.da-demo-card-title').textContent();
  await cards.nth(1).getByRole('button', { name: 'Edit demo' }).click();
  const add = page.getByTestId('add-demo-device');
  await expect(add.getByTestId('demo-imei-value')).toHaveText('2000000002');
  await expect(await typeCode(page, '3000000003')).toHaveCount(0);
  await add.getByRole('button', { name: 'Confirm' }).click();
  await expect(add).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1)).toContainText('3000000003');
  // Only the number is checked here, because the new code may bring a different product name. The
  // edit must keep the card in second place and not append it as a third.
  await expect(cards.nth(1).locator('.da-demo-card-title')).toHaveText(/^2\. /);
  await expect(cards.nth(0)).toContainText('1000000001');
  await expect(cards.nth(0).locator('.da-demo-card-title')).toHaveText(firstTitle ?? '');
  await saveScreen(page, 'demo-upload-second-edited');
});

test('upload: a serial pasted with a byte-order mark, a zero-width space and a trailing no-break space is sent without them, its inner space kept', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  const checks = watchProxy(page, '/imei/validate');
  await form.getByTestId('demo-add').click();
  await expect(page.getByTestId('add-demo-device')).toBeVisible();
  await page.getByTestId('demo-imei-value').click();
  const sheet = page.getByTestId('demo-imei-entry');
  await sheet.getByTestId('imei-sn-input').focus();
  // The mark at the front, the zero-width space after the slash and the no-break space at the end
  // must go, while the ordinary blank before 123 stays. The code sent is therefore 'AB/ 123'.
  await page.keyboard.insertText('\uFEFFAB/\u200B 123\u00A0');
  await saveScreen(page, 'demo-upload-code-pasted');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => checks.map((c) => c.search)).toEqual([['AB/ 123']]);
});

test('upload: "Cancel" in the bottom bar closes the form at once, even with a device listed', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await addDevice(page, form, '1000000001');
  await expect(form.getByTestId('demo-card')).toHaveCount(1);
  // This button leaves without a question, unlike the back arrow, which asks as soon as a device
  // is listed.
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('result-svg-icon-on-top')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open demo upload' })).toBeVisible();
  await expectCountStays(page, async () => (await uploads(user)).length, 0);
});

test('upload: a double tap on the back arrow asks once and takes a tap again; on "Cancel" closes the form alone', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await addDevice(page, form, '1000000001');
  const exit = page.getByTestId('result-svg-icon-on-top');
  // The helper takes the trigger, what it opens and a way to close that. It ends with the question
  // open once more, which is why Cancel is tapped again after it.
  await expectDoubleTapOpensOne(
    page,
    form.getByTestId('back-arrow'),
    exit,
    () => exit.getByRole('button', { name: 'Cancel' }).click(),
    { screen: 'demo-upload-back-double-tap' },
  );
  await exit.getByRole('button', { name: 'Cancel' }).click();
  await expect(form.getByTestId('demo-card')).toHaveCount(1);
  // Both taps fall in one frame, before the form can go. The second must not also close the page
  // beneath it.
  await tapTwiceInOneFrame(form.getByRole('button', { name: 'Cancel' }));
  await expect(form).toHaveCount(0);
  await page.waitForTimeout(300);
  // The gallery button still being there shows that only the form was closed.
  await expect(page.getByRole('button', { name: 'Open demo upload' })).toBeVisible();
  expect(await uploads(user)).toEqual([]);
});

test("upload: the phone's back key pressed twice quickly on an empty form closes the form alone", async ({ page }) => {
  // Key handling and sliding pages are set up before sign-in loads the app. The slide matters: it
  // keeps the closing form on the screen long enough for a second press to arrive.
  await hearBackKey(page);
  await slidePages(page);
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  // The form is reached through the home menu here, so a real page lies beneath it that a surplus
  // back press could close.
  expect(await devCall(page, 'home', 'openMenu', 'demoAssetMaintenance', 'Demo Asset')).toBe(true);
  const maintenance = page.getByTestId('promoter-asset-maintenance');
  await maintenance.getByRole('button', { name: 'Add demo' }).click();
  const form = page.getByTestId('demo-upload-form');
  await expect(form.getByTestId('basic-information')).toContainText('Asha Rao');
  // Waits until the form has slid in completely, so that the presses meet a settled page and not
  // one still arriving.
  await expect(form).toBeInViewport({ ratio: 1 });
  // Nothing listed, so the first press closes at once; the second, while the form slides out, closed the page under it.
  await pressBackKey(page, 2, 80);
  await expect(form).toHaveCount(0);
  // A wrongly closed page would need a moment to slide away; the pause keeps the next check from
  // passing too soon.
  await page.waitForTimeout(500);
  await expect(maintenance).toBeVisible();
  await saveScreen(page, 'demo-upload-quick-back');
});

test('upload: while the post is on its way behind a tapped-away sheet, Add, edit and delete change nothing', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  await addDevice(page, form, '1000000001');
  await addDevice(page, form, '3000000003');
  const cards = form.getByTestId('demo-card');
  await expect(cards).toHaveCount(2);
  const post = await holdRequests(page, '/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('demo-confirm').getByRole('button', { name: 'Confirm' }).click();
  // Makes sure the request has left before the loading sheet is dismissed, so the taps below
  // really fall in the time between sending and answer.
  await post.sent;
  await tapAwayLoadingSheet(page, 'Submitting');
  await form.getByTestId('demo-add').click();
  await cards.nth(0).getByRole('button', { name: 'Edit demo' }).click();
  await cards.nth(1).getByRole('button', { name: 'Delete demo' }).click();
  // Looked at while the post is still held, and once more after the answer: the first look could
  // come before a slow page opens.
  await expect(page.getByTestId('add-demo-device')).toHaveCount(0);
  await expect(page.getByTestId('demo-confirm')).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  await saveScreen(page, 'demo-upload-while-sending');
  // Releases the held request. The form has to close by itself although its loading sheet was
  // tapped away earlier.
  await post.answer();
  await expect(form).toHaveCount(0);
  await expect(toast(page, 'Demo asset uploaded successfully')).toBeVisible();
  // A device page or delete question opened late by those taps would still be open now.
  await expect(page.getByTestId('add-demo-device')).toHaveCount(0);
  await expect(page.getByTestId('demo-confirm')).toHaveCount(0);
  const [sent] = await uploads(user);
  const devices = sent.subform.productDetailsImei as Record<string, unknown>[];
  expect(devices.map((d) => d.imei)).toEqual(['1000000001', '3000000003']);
});

test("upload: a double tap on Add, the IMEI/SN prompt, a card's edit, delete or photo, the edit page's photo or Submit opens one page, sheet, question or picture", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openUpload(page, user);
  const add = page.getByTestId('add-demo-device');
  const entry = page.getByTestId('demo-imei-entry');
  const question = page.getByTestId('demo-confirm');
  const full = page.getByTestId('full-screen-image');
  // Builds a closing function for a given page or sheet. It takes the last match, so the topmost
  // copy is the one closed if two were opened.
  const cancel = (where: Locator) => () => where.last().getByRole('button', { name: 'Cancel' }).click();
  const closePicture = () => full.last().getByRole('button').first().click();
  await expectDoubleTapOpensOne(page, form.getByTestId('demo-add'), add, cancel(add));
  await expectDoubleTapOpensOne(page, add.getByTestId('demo-imei-value'), entry, cancel(entry), {
    screen: 'demo-upload-double-tap-prompt',
  });
  // The typing sheet lies over the add page, so it has to be closed first. The helper has left
  // both open.
  await cancel(entry)();
  await cancel(add)();
  await expect(add).toHaveCount(0);
  await addDevice(page, form, '1000000001');
  const card = form.getByTestId('demo-card');
  await expect(card).toHaveCount(1);
  await expectDoubleTapOpensOne(page, card.getByRole('button', { name: 'Edit demo' }), add, cancel(add));
  await expectDoubleTapOpensOne(page, add.getByRole('button', { name: 'Show photo' }), full, closePicture);
  await closePicture();
  await cancel(add)();
  // The three triggers share one shape so that a single loop can run them. Each opened item is
  // closed and seen to be gone before the next trigger, which it would otherwise cover.
  for (const { tap, opened, close } of [
    { tap: card.getByRole('button', { name: 'Delete demo' }), opened: question, close: cancel(question) },
    { tap: card.getByRole('button', { name: 'Show demo photo' }), opened: full, close: closePicture },
    { tap: form.getByRole('button', { name: 'Submit' }), opened: question, close: cancel(question) },
  ]) {
    await expectDoubleTapOpensOne(page, tap, opened, close);
    await close();
    await expect(opened).toHaveCount(0);
  }
  await expect(card).toHaveCount(1);
  // The submit question was opened repeatedly but only cancelled, so nothing may have been posted.
  await expectCountStays(page, async () => (await uploads(user)).length, 0);
});

/**
 * Reads the maintenance checks the backend kept for this user, one entry per accepted submit.
 * Refused submits leave no entry, as the last test relies on.
 */
const maintained = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/asset/maintenance?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

test('maintenance fields: a refused match without a description says "An error occurred"', async ({ page }) => {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open maintenance fields' }).click();
  const phone = page.getByTestId('device-1');
  await phone.getByRole('radio', { name: 'Yes' }).check();
  // Three ways to refuse without a usable text: no record, a record marked not valid, and an error
  // code with a null body. Each must give the general message and leave the device open for
  // another scan.
  const answers = [
    { name: 'code 200, no record', header: { code: 200 }, body: [] },
    {
      name: 'code 200, not valid, empty',
      header: { code: 200, desc: '' },
      body: [{ imei: '860000000000128', valid: false }],
    },
    { name: 'code 500, empty', header: { code: 500, desc: '' }, body: null },
  ];
  for (const a of answers) {
    await answerImeiCheckOnce(page, user, a);
    // This code passes the device's own comparison, so it reaches the backend and the scripted
    // answer decides the result.
    await devCall(page, 'scanner', 'script', { text: '860000000000128' });
    await phone.getByTestId('imei-prompt').click();
    await expect(toast(page, 'An error occurred'), a.name).toBeVisible();
    if (a === answers[0]) await saveScreen(page, 'maintenance-match-refused-without-desc');
    await expect(phone.getByTestId('imei-prompt')).toHaveText('Please click to scan');
  }
  await expect(page.getByTestId('custom-toast').filter({ hasText: /^\s*$/ })).toHaveCount(0);
});

/** How many times the camera screen has been opened so far. */
const cameraOpens = async (page: Page) =>
  (await devCall<string[]>(page, 'camera', 'calls', 'accountChannel')).filter((c) => c.startsWith('openCamera')).length;

test('maintenance fields: a double tap on the photo help opens one example, on the photo tile one camera; each takes a tap again', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open maintenance fields' }).click();
  const tv = page.getByTestId('device-2');
  await tv.getByRole('radio', { name: 'Yes' }).check();
  const full = page.getByTestId('full-screen-image');
  const closePicture = () => full.last().getByRole('button').first().click();
  await expectDoubleTapOpensOne(page, tv.getByRole('button', { name: 'Example photo' }), full, closePicture);
  await closePicture();
  await expect(full).toHaveCount(0);

  // The count is compared with this starting value, so the check does not depend on how often the
  // camera was opened before.
  const before = await cameraOpens(page);
  await tapTwiceInOneFrame(tv.getByRole('button', { name: 'Take photo' }));
  await expect(tv.getByTestId('image-uploading-view')).toBeVisible();
  await expect(tv.getByTestId('overlay-loader')).toHaveCount(0);
  // Allows time for a second camera opening that the double tap might have caused; the count is
  // read only once.
  await page.waitForTimeout(300);
  expect(await cameraOpens(page)).toBe(before + 1);
  await expect(tv.getByTestId('image-uploading-view')).toHaveCount(1);
  await saveScreen(page, 'maintenance-double-tap-photo');
  await tv.getByRole('button', { name: 'Remove picture' }).click();
  await tv.getByRole('button', { name: 'Take photo' }).click();
  await expect(tv.getByTestId('image-uploading-view')).toBeVisible();
  // After the picture is removed, a single tap must open the camera again. A guard that was never
  // released would leave the count at one above the start.
  expect(await cameraOpens(page)).toBe(before + 2);
});

test('maintenance fields: the matcher, the reason sheet, the photo and its help, one sent check', async ({ page }) => {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open maintenance fields' }).click();
  const tv = page.getByTestId('device-2');
  const phone = page.getByTestId('device-1');
  const buds = page.getByTestId('device-4');
  await expect(tv.getByTestId('status-chip')).toHaveText('Unavailable');
  await expect(phone.getByTestId('status-chip')).toHaveText('Available');
  await expect(buds.getByTestId('status-chip')).toHaveText('Pending');

  // The TV (serial kind, typing allowed): its IMEI typed passes the sheet but not the serial match, so no request.
  const checks = watchProxy(page, '/imei/validate');
  // The TV is marked as present before its matcher and photo button are used. This answer comes
  // back as availability 1 in the sent check.
  await tv.getByRole('radio', { name: 'Yes' }).check();
  await tv.getByTestId('imei-prompt').click();
  const entry = page.getByTestId('imei-sn-entry');
  await entry.getByTestId('imei-sn-input').fill('356938035643809');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'SN 356938035643809 does not match, please try again')).toBeVisible();
  await expectCountStays(page, () => checks.length, 0);
  // A text matching neither: the sheet's own line and toast.
  await entry.getByTestId('imei-sn-input').fill('XY/999');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await expect(entry.getByRole('alert')).toContainText('SN does not match, please try again');
  await expect(toast(page, 'IMEI/SN does not match, please try again')).toBeVisible();
  await saveScreen(page, 'maintenance-typing-sheet');
  await entry.getByRole('button', { name: 'Cancel' }).click();
  await expect(entry).toHaveCount(0);

  // Scanned with blanks around it: one vibration, the trimmed serial alone under "sns", then "Match".
  await devCall(page, 'scanner', 'script', { text: '  AB/123  ' });
  await tv.getByTestId('imei-scan').click();
  await expect(tv.getByTestId('imei-match')).toHaveText('Match');
  await expect(toast(page, 'IMEI/SN matches successfully')).toBeVisible();
  // Comparing the whole list also proves that the two typed texts above sent nothing. A serial
  // goes under "sns" alone, with no "imeis" key beside it.
  expect(checks).toEqual([{ sns: ['AB/123'], ret_id: 'GMO-IN-01', zuva_id: user.accountId }]);
  expect(await devCall<string[]>(page, 'camera', 'calls', 'haptics')).toEqual(['vibrate [500]']);

  // The photo help: an example link opens it, a device without one only says so.
  await tv.getByRole('button', { name: 'Example photo' }).click();
  await expect(page.getByTestId('full-screen-image')).toBeVisible();
  await page.getByTestId('full-screen-image').getByRole('button').first().click();
  await expect(page.getByTestId('full-screen-image')).toHaveCount(0);
  await phone.getByRole('radio', { name: 'Yes' }).check();
  await phone.getByRole('button', { name: 'Example photo' }).click();
  await expect(toast(page, 'No demonstration photo available')).toBeVisible();

  // The phone (scan only): the server's empty answer leaves it unmatched with the server's message.
  await expect(phone.getByTestId('imei-prompt')).toHaveText('Please click to scan');
  // Two scans in a row: the first code fails the device's own comparison and sends nothing, so the
  // count of checks stays at one. The second passes it and is the one the backend answers.
  await devCall(page, 'scanner', 'script', { text: '358240059999999' }, { text: '860000000000128' });
  await phone.getByTestId('imei-prompt').click();
  await expect(toast(page, 'IMEI 358240059999999 does not match, please try again')).toBeVisible();
  expect(checks).toHaveLength(1);
  await phone.getByTestId('imei-prompt').click();
  await expect(toast(page, 'No device found for this IMEI/SN')).toBeVisible();
  // The phone's code travels under "imeis", where the TV's went under "sns"; the kind of device
  // decides the key.
  expect(checks.at(-1)).toEqual({ imeis: ['860000000000128'], ret_id: 'GMO-IN-01', zuva_id: user.accountId });
  await expect(phone.getByTestId('imei-prompt')).toBeVisible();

  // Sending now: every missing field shows its message.
  await page.getByRole('button', { name: 'Send the check' }).click();
  await expect(page.getByTestId('fields-outcome')).toHaveText('Please fill all the required fields');
  // The TV is already matched and lacks only its photo, while the phone still lacks its match, so
  // the two show different messages.
  await expect(tv.getByTestId('demo-photo').getByTestId('field-error')).toHaveText('Please upload the demo photo');
  await expect(phone.getByTestId('imei-matcher').getByTestId('field-error')).toHaveText('Please scan the IMEI');

  // The reason sheet: "Others" left empty keeps the sheet; with a reason it is handed on.
  await buds.getByRole('radio', { name: 'No' }).check();
  await buds.getByTestId('check-reason').getByRole('button').click();
  const sheet = page.getByTestId('reason-sheet');
  await sheet.getByText('Others').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Please fill in the reason');
  await expect(sheet.getByRole('alert')).toHaveText('Please fill in the reason');
  await sheet.getByTestId('others-reason').fill('Box damaged in transit');
  // "Box damaged in transit" has 22 characters, blanks included.
  await expect(sheet.locator('.da-counter')).toHaveText('22/100');
  await saveScreen(page, 'maintenance-reason-sheet');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(buds.getByTestId('check-reason')).toContainText('Others');
  await expect(buds.getByTestId('sub-reason')).toHaveText('Box damaged in transit');

  // Photos for the TV and the phone; the phone is matched by its IMEI.
  await tv.getByRole('button', { name: 'Take photo' }).click();
  await expect(tv.getByTestId('image-uploading-view')).toBeVisible();
  await expect(tv.getByTestId('overlay-loader')).toHaveCount(0);
  await phone.getByRole('button', { name: 'Take photo' }).click();
  // The photo counts as finished only when the loader has gone; scanning and sending follow after
  // that.
  await expect(phone.getByTestId('overlay-loader')).toHaveCount(0);
  await devCall(page, 'scanner', 'script', { text: '358240051111110' });
  await phone.getByTestId('imei-scan').click();
  await expect(phone.getByTestId('imei-match')).toHaveText('Match');
  await saveScreen(page, 'maintenance-fields');

  // A refusal shows "Exception: " and the server's text; then the check is kept.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/checked/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: 'Store is closed for audit' }, body: null }),
    times: 1,
  });
  // Meets the scripted refusal, which is used up by this one request. The second press therefore
  // gets the backend's own answer, with the filled fields still in place.
  await page.getByRole('button', { name: 'Send the check' }).click();
  await expect(page.getByTestId('fields-outcome')).toHaveText('Exception: Store is closed for audit');
  await page.getByRole('button', { name: 'Send the check' }).click();
  await expect(page.getByTestId('fields-outcome')).toHaveText('Checked successfully');
  // Only the second attempt was kept, so the first entry is the accepted one.
  const [sent] = await maintained(user);
  // The order of the keys is fixed here along with their names.
  expect(Object.keys(sent)).toEqual([
    'zuva_id',
    'target_zuva_id',
    'type',
    'is_maintain',
    'latitude',
    'longitude',
    'store_latitude',
    'store_longitude',
    'ret_id',
    'detail',
  ]);
  expect(sent).toMatchObject({ zuva_id: user.accountId, target_zuva_id: '', type: 'DEMO', is_maintain: false });
  // The devices come in the order TV, phone, buds, with "Yes" sent as 1 and "No" as 0. The first
  // two are matched in part, because their image links differ from run to run. The buds have no
  // photo or code, so their entry is compared in full.
  expect(sent.detail).toEqual([
    expect.objectContaining({ name: 'Orvane Vision 43" UHD TV', availability: 1, check_reason: '', sub_reason: '' }),
    expect.objectContaining({ name: 'Orvane Nova 5G', imei: '358240051111110', availability: 1 }),
    {
      name: 'Orvane Buds 2',
      imei: '',
      availability: 0,
      image_link: '',
      check_reason: 'Others',
      sub_reason: 'Box damaged in transit',
    },
  ]);
});
