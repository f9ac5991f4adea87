/*
 * Drives the form-field gallery pages in a real browser and checks device scanning, photo capture,
 * location, links, the search list and the stepper from the outside, through visible text,
 * requests and recorded device calls. Most tests open the capture page signed in, act on one field
 * found by its label id, then compare the page's report text with what the field should have
 * answered. Device checks reach the backend through one proxy address, where tests watch them,
 * hold them or replace their answers. Camera, scanner, location and link launches go through
 * development hooks that can be scripted beforehand and asked afterwards how often they were
 * called. Tests that expect nothing to happen wait a short while first, since a count of zero read
 * at once would prove little.
 */
import type { Page } from '@playwright/test';
import { expectCodeKeyboard } from './support/composing';
import {
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  holdRequests,
  leaveDuringLoader,
  pageTimer,
  saveScreen,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';

/**
 * Different backend calls share this one address, with the wanted endpoint in the `path` of the
 * JSON body. A route on the address alone would therefore catch other calls too, so the handlers
 * below read the body before they answer.
 */
const PROXY = '/api/drubo/admin/v1/tolv/proxy/app';
// A 1×1 PNG, twice with different pixels so two picks differ.
const PNG = (n: number) =>
  Buffer.from(
    [
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    ][n],
    'base64',
  );

/**
 * This element shows the fields' current answers as text, one `label=JSON` entry per answered
 * field, such as `c5=null` or `c9=["..."]`. Tests match pieces of that text, so a change in its
 * key order or spacing breaks them even when the answers are right.
 */
const reports = (page: Page) => page.getByTestId('reports');

/**
 * Waits for the signed-in text before returning, so that no test starts tapping while the session
 * is still being set up. Init work that must survive the load, such as a request watcher, can be
 * registered earlier; anything patched onto `window` has to come after this call, because the
 * navigation replaces it.
 */
async function openCapture(page: Page) {
  await page.goto('/?gallery=form-fields-capture');
  await expect(page.getByTestId('capture-session')).toHaveText('Signed in');
}

/**
 * Both fields use the same button name, so the click is scoped to the field. Field c7 must lead to
 * the IMEI page and c8 to the serial page; waiting for that page keeps the next step from typing
 * into the form behind it.
 */
async function openScan(page: Page, labelId: 'c7' | 'c8') {
  await page.getByTestId(`field-${labelId}`).getByRole('button', { name: 'Add device' }).click();
  await expect(page.getByTestId(labelId === 'c7' ? 'scan-imei-page' : 'scan-sn-page')).toBeVisible();
}

/**
 * Returns right after the tap on ADD, with the check still running. The caller has to wait for the
 * result dialog and close it, usually with `okDialog`, before the field's add button can be used
 * again.
 */
async function typeAndAdd(page: Page, labelId: 'c7' | 'c8', label: string, code: string) {
  await openScan(page, labelId);
  await page.getByRole('textbox', { name: label }).fill(code);
  await page.getByRole('button', { name: 'ADD' }).click();
}

/** Answers every device check of this page with the envelope `answer` gives at that moment. */
async function answerDeviceChecks(page: Page, answer: () => { header: unknown; body: unknown }) {
  // The route stays in place for the rest of the test. `answer` runs anew for each check, so a
  // test registers this once and then changes the variable its closure reads before each ADD.
  await page.route(`**${PROXY}**`, async (route) => {
    // A request without a body gives null here; the `{}` fallback turns that into an undefined
    // path, and the request is passed on instead of throwing inside the handler.
    const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
    // `fallback` hands the request to routes registered earlier and then to the network, so other
    // proxy calls of the page keep their normal answers.
    if (body.path !== '/imei/validate') return route.fallback();
    // The HTTP status is 200 even when the test wants a refusal: success or failure of a check is
    // told by `code` in the envelope's header. A real HTTP error is a different case, tested
    // separately with a 502.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer()) });
  });
}

/**
 * Checks the result dialog, closes it and waits until it is gone, so the next dialog check can't
 * match the old one. A string must equal the whole text, with case, which matters because 'Alert'
 * and 'ALERT' are titles of two different outcomes; a RegExp may match a part.
 */
async function okDialog(page: Page, title: string, message?: string | RegExp) {
  const dialog = page.getByTestId('response-dialog');
  await expect(dialog.getByTestId('response-title')).toHaveText(title);
  if (message) await expect(dialog.getByTestId('response-message')).toHaveText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('scan field', () => {
  test('serials go under "sns" with a slash and "imeis" without; empty ADD sends nothing; 500 shows its desc', async ({
    page,
  }) => {
    // Watching begins before the page loads, so the first check sent is `sent[0]` and the indexes
    // below follow the order of the taps.
    const sent = watchProxy(page, '/imei/validate');
    await openCapture(page);
    await openScan(page, 'c8');
    await expect(page.getByText('Scan SN')).toBeVisible();
    await page.getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Fill all the fields');
    await saveScreen(page, 'formfields-scan-empty');
    // The count is handed over as a function because `sent` keeps growing while the test runs; a
    // number read here would be fixed at this moment.
    await expectCountStays(page, () => sent.length, 0);

    await page.getByRole('textbox', { name: 'Demo device serial' }).fill('AB/12');
    await page.getByRole('button', { name: 'ADD' }).click();
    await okDialog(page, 'SUCCESS', 'IMEI is validated, Click Submit to Acknowledge the Demo on Retail App');
    expect(sent[0]).toEqual({ sns: ['AB/12'], zuva_id: expect.any(String) });

    // AB12 is typed on the same serial page as AB/12, yet goes out under `imeis`. The key depends
    // on the slash in the text, not on the page it was typed on.
    await typeAndAdd(page, 'c8', 'Demo device serial', 'AB12');
    await okDialog(page, 'SUCCESS');
    expect(sent[1]).toEqual({ imeis: ['AB12'], zuva_id: expect.any(String) });

    // The page is opened once for both failing codes. A success returns to the form, so the
    // field's button has to be tapped again, while an 'Alert' leaves the scan page up with its
    // input emptied for another try.
    await openScan(page, 'c8');
    const input = page.getByRole('textbox', { name: 'Demo device serial' });
    await input.fill('5001234');
    await page.getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('response-title')).toHaveText('Alert');
    await expect(page.getByTestId('response-message')).toHaveText('IMEI service is not reachable, please try again');
    await saveScreen(page, 'formfields-scan-alert');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(input).toHaveValue('');
    // An invalid device shows its reason and empties the input too.
    await input.fill('0123');
    await page.getByRole('button', { name: 'ADD' }).click();
    await okDialog(page, 'Alert', 'Device not found in the sales records');
    await expect(input).toHaveValue('');
  });

  test('a serial pasted with a byte-order mark, a zero-width space and a trailing no-break space is sent as the serial', async ({
    page,
  }) => {
    const sent = watchProxy(page, '/imei/validate');
    await openCapture(page);
    await openScan(page, 'c8');
    await page.getByRole('textbox', { name: 'Demo device serial' }).focus();
    // `insertText` delivers the whole text as one input event without key presses, much like a
    // paste. Eight characters go in and five must come out. Trimming would take off the byte-order
    // mark and the no-break space at the ends, but the zero-width space sits between the slash and
    // the 1 and is no whitespace to JavaScript's `trim`, so it has to be removed by itself.
    await page.keyboard.insertText('\uFEFFAB/\u200B12\u00A0');
    await saveScreen(page, 'formfields-scan-sn-pasted');
    await page.getByRole('button', { name: 'ADD' }).click();
    await okDialog(page, 'SUCCESS');
    expect(sent[0]).toEqual({ sns: ['AB/12'], zuva_id: expect.any(String) });
    // An inner space is sent as typed.
    await openScan(page, 'c8');
    await page.getByRole('textbox', { name: 'Demo device serial' }).focus();
    // The byte-order mark in front and the tab behind are dropped, but the ordinary space after
    // the slash belongs to the serial. Removing all whitespace would send AB/123, a different
    // code.
    await page.keyboard.insertText('\uFEFFAB/ 123\t');
    await page.getByRole('button', { name: 'ADD' }).click();
    await okDialog(page, 'SUCCESS');
    expect(sent[1]).toEqual({ sns: ['AB/ 123'], zuva_id: expect.any(String) });
    // A paste of nothing but invisible characters is an empty field.
    await openScan(page, 'c8');
    await page.getByRole('textbox', { name: 'Demo device serial' }).focus();
    // The left-to-right mark is no whitespace to `trim`, so an emptiness test on trimmed text
    // alone would take this for a code and send it. The count stays at 2, the two serials checked
    // above.
    await page.keyboard.insertText('\u200E\u00A0');
    await page.getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Fill all the fields');
    await expectCountStays(page, () => sent.length, 2);
  });

  test('a transport failure or an empty answer only closes "Validating"; a cancelled or blank scan sends nothing', async ({
    page,
  }) => {
    const sent = watchProxy(page, '/imei/validate');
    await openCapture(page);
    await openScan(page, 'c8');
    // The scripted results are used up in order, one per tap: a cancel, a camera failure, then a
    // read of a bare line break. Each must end quietly, or the next tap in the loop would find the
    // button covered.
    await devCall(page, 'scanner', 'script', { cancel: true }, { fail: 'Camera permission denied' }, { text: '\r\n' });
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'SCAN CODE' }).click();
    await expect.poll(() => devCall<number>(page, 'scanner', 'calls')).toBe(3);
    // A scan that read only a line break is no code: nothing is checked.
    await page.waitForTimeout(300);
    expect(sent).toHaveLength(0);
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    // One failed call, in this page only.
    let failed = false;
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (!failed && body.path === '/imei/validate') {
        failed = true;
        await route.fulfill({ status: 502, body: 'Bad Gateway' });
      } else await route.fallback();
    });
    const input = page.getByRole('textbox', { name: 'Demo device serial' });
    await input.fill('SN-77');
    await page.getByRole('button', { name: 'ADD' }).click();
    // The failed answer is in before "Validating" is looked for: it is closed, and nothing else opens.
    await expect.poll(() => failed).toBe(true);
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('response-dialog')).toHaveCount(0);
    // A transport failure says nothing about the code, so the typed text is kept and can be sent
    // again. A refusal or an invalid device, by contrast, empties the input.
    await expect(input).toHaveValue('SN-77');
    await expect(page.getByTestId('scan-sn-page')).toBeVisible();
    // A scanned code is validated like a typed one.
    await devCall(page, 'scanner', 'script', { text: '2999888777' });
    await page.getByRole('button', { name: 'SCAN CODE' }).click();
    await okDialog(page, 'SUCCESS');
    await expect(page.getByTestId('field-c8').getByTestId('product-panel')).toContainText('Orvane Vision 43" UHD TV');
  });

  test('a double tap on SCAN CODE opens one scan; the button scans again once it has ended', async ({ page }) => {
    await openCapture(page);
    await openScan(page, 'c8');
    // The second entry doubles as a trap. If the double tap started two scans, the second would
    // use up the successful read, the count would reach 2 and a result dialog would cover the
    // page.
    await devCall(page, 'scanner', 'script', { cancel: true }, { text: '2999888777' });
    await tapTwiceInOneFrame(page.getByRole('button', { name: 'SCAN CODE' }));
    // The poll passes as soon as the first call is counted. A second one could still follow, so
    // the count is read again after 300 ms.
    await expect.poll(() => devCall(page, 'scanner', 'calls')).toBe(1);
    await page.waitForTimeout(300);
    expect(await devCall(page, 'scanner', 'calls')).toBe(1);
    await expect(page.getByTestId('scan-sn-page')).toBeVisible();
    await page.getByRole('button', { name: 'SCAN CODE' }).click();
    await okDialog(page, 'SUCCESS');
    expect(await devCall(page, 'scanner', 'calls')).toBe(2);
    await expect(page.getByTestId('field-c8').getByTestId('product-panel')).toContainText('Orvane Vision 43" UHD TV');
  });

  test('a double tap on the add button opens one entry page; back lets the button open one again', async ({ page }) => {
    await openCapture(page);
    const entry = page.getByTestId('scan-imei-page');
    // The helper gets the button, the view it opens and a way to close that view, since it has to
    // go back once and tap again. Without that second opening, a guard that stays locked after the
    // first tap would pass unnoticed.
    await expectDoubleTapOpensOne(
      page,
      page.getByTestId('field-c7').getByRole('button', { name: 'Add device' }),
      entry,
      () => entry.getByTestId('back-arrow').click(),
    );
  });

  test('a refusal without a desc, or an invalid device without a reason, says "An error occurred"', async ({
    page,
  }) => {
    await openCapture(page);
    const answers = [
      { name: 'code 500 without desc', header: { code: 500 }, body: null },
      { name: 'code 500, desc empty', header: { code: 500, desc: '' }, body: null },
      { name: 'invalid without reason', header: { code: 200, desc: 'OK' }, body: [{ imei: 'AB/12', valid: false }] },
    ];
    // The route closure reads this variable at the time of each request. It has to be set before
    // ADD is tapped, or the check gets the previous case's answer.
    let answer = answers[0];
    await answerDeviceChecks(page, () => ({ header: answer.header, body: answer.body }));
    await openScan(page, 'c8');
    const input = page.getByRole('textbox', { name: 'Demo device serial' });
    for (const a of answers) {
      answer = a;
      await input.fill('AB/12');
      await page.getByRole('button', { name: 'ADD' }).click();
      // The second argument of `expect` names the case in the failure message. All three share the
      // same expected text, so the failing round couldn't be told otherwise.
      await expect(page.getByTestId('response-message'), a.name).toHaveText('An error occurred');
      if (a === answers[0]) await saveScreen(page, 'formfields-scan-refused-without-desc');
      await okDialog(page, 'Alert');
      await expect(input).toHaveValue('');
    }
    await expect(page.getByTestId('scan-sn-page')).toBeVisible();
  });

  test('a valid device without a product or a reason says "An error occurred" and adds nothing', async ({ page }) => {
    await openCapture(page);
    const devices = [
      { imei: '98765432', valid: true },
      { imei: '98765432', valid: true, reason: '' },
    ];
    let device = devices[0];
    await answerDeviceChecks(page, () => ({ header: { code: 200, desc: 'OK' }, body: [device] }));
    for (const d of devices) {
      device = d;
      // Unlike in the test above, each round opens the scan page again. A device that counts as
      // valid takes the user back to the form, and the 'ALERT' about the missing product stands
      // over that, so the old input is gone.
      await typeAndAdd(page, 'c7', 'Demo device IMEI', '98765432');
      const dialog = page.getByTestId('response-dialog');
      await expect(dialog.getByTestId('response-title')).toHaveText('ALERT');
      await expect(dialog.getByTestId('response-message'), JSON.stringify(d)).toHaveText('An error occurred');
      if (d === devices[0]) await saveScreen(page, 'formfields-scan-no-product-no-reason');
      await okDialog(page, 'ALERT');
    }
    await expect(page.getByTestId('field-c7').getByTestId('product-panel')).toHaveCount(0);
  });

  test('a serial-only device scanned twice names its serial in "Duplicate data"', async ({ page }) => {
    await openCapture(page);
    const device = {
      imei: null,
      sn: 'TVSN0042',
      valid: true,
      isForce: 0,
      productInfo: [{ sku: 'ORV-TV43-UHD', skuName: 'Orvane Vision 43" UHD TV', brand: 'Orvane', type: 'TV' }],
    };
    await answerDeviceChecks(page, () => ({ header: { code: 200, desc: 'OK' }, body: [device] }));
    await typeAndAdd(page, 'c8', 'Demo device serial', 'TVSN0042');
    await okDialog(page, 'SUCCESS');
    await typeAndAdd(page, 'c8', 'Demo device serial', 'TVSN0042');
    await expect(page.getByTestId('response-title')).toHaveText('ALERT');
    // The line break between the two parts may come from markup or layout, which adds no
    // whitespace to the element's text content, hence `\s*`. The `innerText` check that follows
    // reads the text as drawn and does require the break.
    await expect(page.getByTestId('response-message')).toHaveText(/^Duplicate data\s*TVSN0042$/);
    // The serial is drawn on a line of its own.
    expect(await page.getByTestId('response-message').evaluate((el) => (el as HTMLElement).innerText)).toBe(
      'Duplicate data\nTVSN0042',
    );
    await saveScreen(page, 'formfields-scan-duplicate-serial');
    await okDialog(page, 'ALERT');
    const field = page.getByTestId('field-c8');
    await expect(field.getByTestId('product-panel')).toHaveCount(1);
    // The device rows are read after the panel's first button has been tapped to unfold it. One
    // panel alone would not prove the duplicate was dropped, since two devices of one product
    // share a panel; the single row does.
    await field.getByTestId('product-panel').getByRole('button').first().click();
    await expect(field.getByTestId('device-row')).toHaveCount(1);
  });

  test("serial-only devices of one product show their serials; removing one keeps the other's line", async ({
    page,
  }) => {
    await openCapture(page);
    // Read by the route closure and set in the loop before each check, so the backend seems to
    // return the very serial that was typed.
    let sn = '';
    await answerDeviceChecks(page, () => ({
      header: { code: 200, desc: 'OK' },
      body: [
        {
          imei: null,
          sn,
          valid: true,
          isForce: 0,
          productInfo: [{ sku: 'ORV-TV55-QLED', skuName: 'Orvane Vision 55" QLED TV', brand: 'Orvane', type: 'TV' }],
        },
      ],
    }));
    for (const code of ['TVSN0101', 'TVSN0202']) {
      sn = code;
      await typeAndAdd(page, 'c8', 'Demo device serial', code);
      await okDialog(page, 'SUCCESS');
    }
    const field = page.getByTestId('field-c8');
    await expect(field.getByTestId('product-panel')).toHaveCount(1);
    await field.getByTestId('product-panel').getByRole('button').first().click();
    // An array asks for exactly these rows in this order, so an extra, missing or swapped row
    // fails.
    await expect(field.getByTestId('device-row')).toHaveText(['TVSN0101', 'TVSN0202']);
    await saveScreen(page, 'formfields-scan-serial-rows');
    // The text stops before the closing brace on purpose: it matches the start of an entry
    // whatever keys come after `sku`. With `c8=[` in front it also pins the entry to the first
    // place, which is how the last check sees TVSN0202 move up once TVSN0101 is gone.
    const line = (serial: string) => `{"imei":null,"sn":"${serial}","force":0,"sku":"ORV-TV55-QLED"`;
    await expect(reports(page)).toContainText(`c8=[${line('TVSN0101')}`);
    await expect(reports(page)).toContainText(line('TVSN0202'));
    // Both lack an IMEI: the removed device takes only its own line with it.
    await field.getByTestId('device-row').first().getByRole('button', { name: 'Remove device' }).click();
    await expect(field.getByTestId('device-row')).toHaveText(['TVSN0202']);
    await expect(reports(page)).not.toContainText('TVSN0101');
    await expect(reports(page)).toContainText(`c8=[${line('TVSN0202')}`);
    await saveScreen(page, 'formfields-scan-serial-removed');
  });

  test('a check answered after the page was left opens no alert over the form', async ({ page }) => {
    await openCapture(page);
    // A refusal and an invalid device, each answered once "Validating" and the page are gone.
    for (const code of ['5001234', '0123']) {
      await openScan(page, 'c8');
      const scan = page.getByTestId('scan-sn-page');
      await scan.getByRole('textbox', { name: 'Demo device serial' }).fill(code);
      // The hold must be in place before ADD is tapped, or the check could be answered at once. It
      // is set up anew in each round, since each round answers its own request.
      const held = await holdRequests(page, '/imei/validate', { proxy: true });
      await scan.getByRole('button', { name: 'ADD' }).click();
      // The page may be left only after the request is out. Leaving sooner could mean that no
      // check was ever sent, and the missing alert would then prove nothing.
      await held.sent;
      await leaveDuringLoader(page, scan);
      await held.answer();
      await expect(page.getByTestId('response-dialog')).toHaveCount(0);
      await expect(page.getByTestId('field-c8').getByTestId('product-panel')).toHaveCount(0);
    }
    await saveScreen(page, 'formfields-scan-left-before-answer');
    // The field still opens its page and takes a device.
    await typeAndAdd(page, 'c8', 'Demo device serial', 'AB/12');
    await okDialog(page, 'SUCCESS');
  });

  test('a code read after its page was left is not checked: no "Validating", no request', async ({ page }) => {
    await openCapture(page);
    const sent = watchProxy(page, '/imei/validate');
    await openScan(page, 'c8');
    const scan = page.getByTestId('scan-sn-page');
    // The scanner stays up until released; meanwhile the page goes, as under a sign-out.
    await devCall(page, 'scanner', 'script', { text: '2999888777', held: true });
    await scan.getByRole('button', { name: 'SCAN CODE' }).click();
    // Makes sure the scanner is really open before the page is left. `release` then delivers a
    // valid code to a page that no longer exists, which is the case under test.
    await expect.poll(() => devCall<number>(page, 'scanner', 'calls')).toBe(1);
    await scan.getByTestId('back-arrow').click();
    await expect(scan).toHaveCount(0);
    await devCall(page, 'scanner', 'release');
    // The half second gives a wrongly started check time to show up. The request list would be
    // empty right after the release in any case.
    await page.waitForTimeout(500);
    expect(sent).toHaveLength(0);
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    await saveScreen(page, 'formfields-scan-read-after-leaving');
  });

  test('IMEI mask, product panels, duplicates and removal of one line', async ({ page }) => {
    await openCapture(page);
    await openScan(page, 'c7');
    await expect(page.getByText('Scan IMEI')).toBeVisible();
    const input = page.getByRole('textbox', { name: 'Demo device IMEI' });
    await input.click();
    // Letters are dropped and a slash is put in after the fourth digit, so 12ab34567 reads
    // 1234/567. Typing key by key matters here, as the mask works on each input and must keep the
    // caret behind the inserted slash.
    await input.pressSequentially('12ab34567', { delay: 20 });
    await expect(input).toHaveValue('1234/567');
    // The 8 completes the number and the 9 is ignored: the mask holds eight digits, four on each
    // side of the slash.
    await input.pressSequentially('89', { delay: 20 });
    await expect(input).toHaveValue('1234/5678');
    // Typed on a Devanagari or a Bengali keyboard, it reads as the same number, masked the same way.
    await input.fill('');
    await input.pressSequentially('१२३४৫৬৭৮', { delay: 20 });
    await expect(input).toHaveValue('1234/5678');
    // The keyboard's "done" closes the keyboard; only "ADD" checks the number.
    await expect(input).toHaveAttribute('enterkeyhint', 'done');
    await expectCodeKeyboard(input);
    // Enter must take the focus away without starting a check. Were it to submit, the result
    // dialog would open here and the tap on ADD further down would be blocked.
    await input.press('Enter');
    await expect(input).not.toBeFocused();
    await expect(page.getByTestId('response-dialog')).toHaveCount(0);
    await saveScreen(page, 'formfields-scan-imei');
    await page.getByRole('button', { name: 'ADD' }).click();
    await okDialog(page, 'SUCCESS');
    const field = page.getByTestId('field-c7');
    await expect(field.getByTestId('product-panel')).toHaveCount(1);
    await expect(field.getByTestId('product-panel')).toContainText('Smartphone');
    await expect(reports(page)).toContainText('"imei":"1234/5678","sn":"SN12345678","force":0,"sku":"ORV-N5G-128"');

    // The same device again: "Duplicate data" with its IMEI; nothing added.
    await typeAndAdd(page, 'c7', 'Demo device IMEI', '12345678');
    // The alert names the number without its slash, while the report holds the same device as
    // 1234/5678. The pattern allows for whitespace between the words and the number but not for a
    // slash within it.
    await okDialog(page, 'ALERT', /Duplicate data\s*12345678/);
    // No product: "ALERT" with its reason.
    await typeAndAdd(page, 'c7', 'Demo device IMEI', '98765432');
    await okDialog(page, 'ALERT', 'Product is not mapped to this store');
    // Two devices without serials and different IMEIs are both added.
    await typeAndAdd(page, 'c7', 'Demo device IMEI', '71111111');
    await okDialog(page, 'SUCCESS');
    await typeAndAdd(page, 'c7', 'Demo device IMEI', '72222222');
    await okDialog(page, 'SUCCESS');
    // Three devices make two panels, because the last two are the same product. That is why the
    // second panel, index 1, is unfolded and holds two rows.
    await expect(field.getByTestId('product-panel')).toHaveCount(2);
    await field.getByTestId('product-panel').nth(1).getByRole('button').first().click();
    await expect(field.getByTestId('device-row')).toHaveCount(2);
    await saveScreen(page, 'formfields-scan-panels');
    // Removing one removes only its own line, and the answer shrinks at once.
    await field.getByTestId('device-row').first().getByRole('button', { name: 'Remove device' }).click();
    await expect(field.getByTestId('device-row')).toHaveText(['72222222']);
    await expect(reports(page)).not.toContainText('71111111');
    await expect(reports(page)).toContainText('72222222');
    await expect(reports(page)).toContainText('1234/5678');
    // Taking out a product's last device removes its panel as well, so the count drops from 2 to 1
    // and the first phone stays.
    await field.getByTestId('device-row').first().getByRole('button', { name: 'Remove device' }).click();
    await expect(field.getByTestId('product-panel')).toHaveCount(1);
  });
});

test.describe('photo field', () => {
  /** A 3000 × 4000 JPEG, grey with a red band at the top, as a phone camera might give. */
  async function phonePhoto(page: Page): Promise<Buffer> {
    // The picture is drawn inside the browser, which saves keeping a large image as a fixture. The
    // data URL starts with its media type and a comma; the part after the comma is the base64 text
    // that Node decodes.
    const data = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 3000;
      c.height = 4000;
      const x = c.getContext('2d');
      if (x) {
        x.fillStyle = 'gray';
        x.fillRect(0, 0, 3000, 4000);
        x.fillStyle = 'red';
        x.fillRect(0, 0, 3000, 300);
      }
      return c.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    return Buffer.from(data ?? '', 'base64');
  }

  // `source` is the visible name of the button, so the same steps serve camera and gallery. The
  // function returns once the file is handed over, before the thumbnail appears; a test that
  // depends on the order or the count has to wait for the thumbnail itself.
  async function addPhoto(page: Page, labelId: string, source: 'Take Picture' | 'Choose From Gallery', n: number) {
    await page.getByTestId(`field-${labelId}`).getByRole('button', { name: 'Add photo' }).click();
    // The wait starts before the tap and is awaited after it. The chooser opens during the tap, so
    // a wait begun later could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: source }).click();
    await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG(n) });
  }

  test('a phone photo opened from its thumbnail shows whole on the page; a small one at its own size', async ({
    page,
  }) => {
    await openCapture(page);
    const photo = await phonePhoto(page);
    const field = page.getByTestId('field-c6');
    await field.getByRole('button', { name: 'Add photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take Picture' }).click();
    await (await chooser).setFiles({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', buffer: photo });
    // Held before the small one is picked, so the thumbnails keep this order.
    await expect(field.getByTestId('photo-thumb')).toHaveCount(1);
    await addPhoto(page, 'c6', 'Choose From Gallery', 1);
    await expect(field.getByTestId('photo-thumb')).toHaveCount(2);
    const view = page.viewportSize() ?? { width: 0, height: 0 };
    await field.getByTestId('photo-thumb').first().click();
    const large = page.getByTestId('local-picture');
    // An image that hasn't loaded yet has no proper size, and its box would be measured wrongly.
    // The expression gives the natural width only once the image is complete, and a number above
    // zero also means it could be decoded.
    await expect.poll(() => large.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0);
    const box = await large.boundingBox();
    expect(box).not.toBeNull();
    // The assertion above already fails on null; this line narrows the type so that the numbers
    // below can be read.
    if (!box) return;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Half a pixel is allowed for fractional layout sizes, here and in the height check.
    expect(box.x + box.width).toBeLessThanOrEqual(view.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(view.height + 0.5);
    // Whole: the page's width or height is the picture's, in its own proportions.
    expect(Math.max(box.width / view.width, box.height / view.height)).toBeGreaterThan(0.8);
    // One digit of precision means a difference below 0.05, so roughly 1.28 to 1.38 passes. A
    // picture stretched to the shape of a tall phone page would fall outside that.
    expect(box.height / box.width).toBeCloseTo(4 / 3, 1);
    await saveScreen(page, 'formfields-photo-full-screen');
    await page.getByTestId('back-arrow').last().click();
    await field.getByTestId('photo-thumb').nth(1).click();
    const small = page.getByTestId('local-picture');
    await expect.poll(() => small.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0);
    const own = await small.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight]);
    const smallBox = await small.boundingBox();
    // The natural size is read from the shown image instead of being written down, so the check
    // says only that the picture is not scaled up to fill the page.
    expect([smallBox?.width, smallBox?.height]).toEqual(own);
  });

  test('the add button opens a white sheet with the camera and the gallery side by side', async ({ page }) => {
    await openCapture(page);
    await page.getByTestId('field-c9').getByRole('button', { name: 'Add photo' }).click();
    const sheet = page.getByTestId('photo-source').getByTestId('modal-box');
    const camera = sheet.getByRole('button', { name: 'Take Picture' });
    const gallery = sheet.getByRole('button', { name: 'Choose From Gallery' });
    await expect(gallery).toBeVisible();
    const [a, b] = [await camera.boundingBox(), await gallery.boundingBox()];
    // Equal top edges and equal widths mean the two buttons stand side by side. If either box is
    // missing, the expression gives null and the check fails.
    expect(a && b && Math.round(a.y) === Math.round(b.y) && Math.round(a.width) === Math.round(b.width)).toBe(true);
    // What shows between the two choices is the sheet's own white, not the page under the barrier.
    const fill = await sheet.evaluate((box) => {
      const r = box.getBoundingClientRect();
      // Starts at the topmost element two pixels inside the sheet's corner and climbs until one
      // has a painted background. The sheet itself is examined before the loop breaks, so a
      // transparent child over a white sheet gives white, and a sheet with no fill gives 'none'.
      for (let el = document.elementFromPoint(r.left + 2, r.top + 2); el; el = el.parentElement) {
        const bg = getComputedStyle(el).backgroundColor;
        if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
        if (el === box) break;
      }
      return 'none';
    });
    expect(fill).toBe('rgb(255, 255, 255)');
    await saveScreen(page, 'formfields-photo-source');
  });

  test('a double tap on the add button opens one source sheet, and on a thumbnail one viewer', async ({ page }) => {
    await openCapture(page);
    const field = page.getByTestId('field-c6');
    const sheet = page.getByTestId('photo-source');
    // The sheet is closed by a click on the page at 200, 100, not by a button of its own. The
    // helper ends with the sheet open again, so the next step can choose 'Take Picture' without
    // tapping the add button.
    await expectDoubleTapOpensOne(page, field.getByRole('button', { name: 'Add photo' }), sheet, () =>
      page.mouse.click(200, 100),
    );
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Take Picture' }).click();
    await (await chooser).setFiles({ name: 'p1.png', mimeType: 'image/png', buffer: PNG(0) });
    await expect(sheet).toHaveCount(0);
    const viewer = page.getByTestId('full-screen-image');
    await expectDoubleTapOpensOne(page, field.getByRole('button', { name: 'View photo' }), viewer, () =>
      viewer.getByTestId('back-arrow').click(),
    );
    await saveScreen(page, 'formfields-photo-double-tap');
  });

  test('length 2 hides the add button; removing the second of three keeps the first and third', async ({ page }) => {
    await openCapture(page);
    const two = page.getByTestId('field-c6');
    await addPhoto(page, 'c6', 'Take Picture', 0);
    // The first photo must be in before the second is added. The add button disappears at two, and
    // the removal below relies on both having arrived.
    await expect(two.getByTestId('photo-thumb')).toHaveCount(1);
    await addPhoto(page, 'c6', 'Choose From Gallery', 1);
    await expect(two.getByTestId('photo-thumb')).toHaveCount(2);
    await expect(two.getByRole('button', { name: 'Add photo' })).toHaveCount(0);
    // Each red cross stands whole inside the strip that scrolls the thumbnails, the first one too.
    const strip = await two.locator('.zff-photo-strip').boundingBox();
    for (const cross of await two.getByRole('button', { name: 'Remove photo' }).all()) {
      const box = await cross.boundingBox();
      expect(strip && box).toBeTruthy();
      if (!strip || !box) return;
      // Only the left and top edges are compared. A cross that sticks out over the corner of its
      // thumbnail would be cut off there by the scrolling strip, while the right side can be
      // reached by scrolling.
      expect(box.x).toBeGreaterThanOrEqual(strip.x - 0.5);
      expect(box.y).toBeGreaterThanOrEqual(strip.y - 0.5);
    }
    await saveScreen(page, 'formfields-photos');
    await two.getByRole('button', { name: 'Remove photo' }).first().click();
    await expect(two.getByRole('button', { name: 'Add photo' })).toBeVisible();

    // Gallery pictures come back as JPEG at low quality, as the device's picker gives them.
    for (const n of [0, 1, 2]) await addPhoto(page, 'c9', 'Choose From Gallery', n);
    await expect(page.getByTestId('field-c9').getByTestId('photo-thumb')).toHaveCount(3);
    const answer = async () => {
      const text = (await reports(page).textContent()) ?? '';
      // The pattern stops at the first closing bracket. That works because the entries are base64,
      // whose alphabet has no brackets. A field that has not answered yet gives an empty list, so
      // the poll below simply tries again.
      const m = /c9=(\[[^\]]*\])/.exec(text);
      return m ? (JSON.parse(m[1] ?? '[]') as string[]) : [];
    };
    await expect.poll(async () => (await answer()).length).toBe(3);
    const three = await answer();
    // JPEG data starts with the bytes ff d8 ff. The files handed over were PNGs, so finding these
    // bytes shows that the pictures were encoded again and not passed through.
    for (const b of three) expect(Buffer.from(b, 'base64').subarray(0, 3).toString('hex')).toBe('ffd8ff');
    const asked = await devCall<unknown[][]>(page, 'device', 'callArgs', 'camera', 'pickImages');
    // The recorded calls come as one argument list per call, so this is the first argument of the
    // latest pick. `toMatchObject` ignores other options. The same field asks for 40 when the
    // camera is used, so the value belongs to the source as well as to the field.
    expect(asked.at(-1)?.[0]).toMatchObject({ quality: 10 });
    await page.getByTestId('field-c9').getByRole('button', { name: 'Remove photo' }).nth(1).click();
    // The remaining two are compared with the strings read before the removal. That shows both
    // that the middle one went and that the others were neither reordered nor encoded a second
    // time.
    await expect(reports(page)).toContainText(`c9=${JSON.stringify([three[0], three[2]])}`);

    // A cancelled pick changes nothing.
    await page.getByTestId('field-c9').getByRole('button', { name: 'Add photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose From Gallery' }).click();
    // An empty selection stands for the user backing out of the picker. The progress dialog has to
    // close on this path too.
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    await expect(page.getByTestId('field-c9').getByTestId('photo-thumb')).toHaveCount(2);
    await expect(reports(page)).toContainText(`c9=${JSON.stringify([three[0], three[2]])}`);
  });

  test('no length, or a length of 0, takes one photo: its add button goes once one is in', async ({ page }) => {
    await page.goto('/?gallery=form-fields-default-limits');
    for (const [labelId, source] of [
      ['d6', 'Take Picture'],
      ['d7', 'Choose From Gallery'],
    ] as const) {
      const field = page.getByTestId(`field-${labelId}`);
      await expect(field.getByRole('button', { name: 'Add photo' })).toBeVisible();
      await addPhoto(page, labelId, source, 0);
      await expect(field.getByTestId('photo-thumb')).toHaveCount(1);
      await expect(field.getByRole('button', { name: 'Add photo' })).toHaveCount(0);
      // The pattern accepts a list with exactly one non-empty string, such as `d6=["abc"]`. An
      // empty list or a second entry doesn't match.
      await expect(reports(page)).toContainText(new RegExp(`${labelId}=\\["[^"]+"\\]`));
    }
    await saveScreen(page, 'formfields-photo-default-limit');
  });

  test('a file that is no picture, from the camera or the gallery, adds no photo and reports nothing', async ({
    page,
  }) => {
    await openCapture(page);
    const field = page.getByTestId('field-c9');
    // Both an empty file and plain text are sent under a .jpg name and the JPEG media type, so
    // neither the name nor the type gives them away; the content has to be decoded to find out.
    // Going round on one field also shows that the add button still works after each failure.
    for (const [source, buffer] of [
      ['Take Picture', Buffer.alloc(0)],
      ['Take Picture', Buffer.from('hello, not a picture')],
      ['Choose From Gallery', Buffer.alloc(0)],
      ['Choose From Gallery', Buffer.from('hello, not a picture')],
    ] as const) {
      await field.getByRole('button', { name: 'Add photo' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: source }).click();
      await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer });
      await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
      await expect(field.getByTestId('photo-thumb')).toHaveCount(0);
    }
    // The field has no entry at all, not even an empty list, so a failed pick leaves it as
    // unanswered as before.
    await expect(reports(page)).not.toContainText('c9=');
    await saveScreen(page, 'formfields-photo-no-picture');

    // A picture from the camera comes back as a JPEG at the quality the field asks for.
    await addPhoto(page, 'c9', 'Take Picture', 0);
    await expect(field.getByTestId('photo-thumb')).toHaveCount(1);
    const asked = await devCall<unknown[][]>(page, 'device', 'callArgs', 'camera', 'takePicture');
    expect(asked.at(-1)?.[0]).toMatchObject({ quality: 40 });
    await expect(reports(page)).toContainText('c9=');
    const [photo] = JSON.parse(
      /c9=(\[[^\]]*\])/.exec((await reports(page).textContent()) ?? '')?.[1] ?? '[]',
    ) as string[];
    expect(
      Buffer.from(photo ?? '', 'base64')
        .subarray(0, 3)
        .toString('hex'),
    ).toBe('ffd8ff');
  });

  test('a "compressed" field sends the same camera photo as a smaller JPEG than a field without that format', async ({
    page,
  }) => {
    await openCapture(page);
    const photo = await phonePhoto(page);
    // Adds the shared photo to the given field and returns the bytes the field reported. It
    // expects a field without photos, since it waits for exactly one thumbnail and reads the first
    // entry.
    const sent = async (labelId: string) => {
      await page.getByTestId(`field-${labelId}`).getByRole('button', { name: 'Add photo' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Take Picture' }).click();
      await (await chooser).setFiles({ name: 'IMG_2.jpg', mimeType: 'image/jpeg', buffer: photo });
      await expect(page.getByTestId(`field-${labelId}`).getByTestId('photo-thumb')).toHaveCount(1);
      const text = (await reports(page).textContent()) ?? '';
      const [b64] = JSON.parse(new RegExp(`${labelId}=(\\[[^\\]]*\\])`).exec(text)?.[1] ?? '[]') as string[];
      return Buffer.from(b64 ?? '', 'base64');
    };
    // Both fields get the same bytes from the same source, so the difference in length comes from
    // how each field treats the picture and not from the picture.
    const plain = await sent('c6');
    const compressed = await sent('c10');
    expect(compressed.subarray(0, 3).toString('hex')).toBe('ffd8ff');
    expect(compressed.length).toBeGreaterThan(0);
    expect(compressed.length).toBeLessThan(plain.length);
    await page.getByTestId('field-c10').scrollIntoViewIfNeeded();
    await saveScreen(page, 'formfields-photo-compressed');
  });
});

test.describe('location fields', () => {
  // The browser reports this position with the permission already granted, so no prompt interrupts
  // the tests. A test may still move the position or switch the location service off for itself.
  test.use({ geolocation: { latitude: 18.5622, longitude: 73.9167 }, permissions: ['geolocation'] });

  test('capture reports the address; removal leaves the field unanswered', async ({ page }) => {
    await openCapture(page);
    const gps = page.getByTestId('field-c4');
    await gps.getByRole('button', { name: 'Use my location' }).click();
    await expect(gps.getByTestId('location-view')).toContainText('Viman Nagar Road');
    await expect(reports(page)).toContainText(
      'c4="Viman Nagar Road,Viman Nagar,Pune,411014,latitude:18.5622,longitude:73.9167"',
    );
    await gps.scrollIntoViewIfNeeded();
    await saveScreen(page, 'formfields-gps');
    await gps.getByRole('button', { name: 'Remove location' }).click();
    // Removing a location reports an explicit null. A field that was never answered has no entry,
    // which is why other tests look for the absence of `c4=` instead.
    await expect(reports(page)).toContainText('c4=null');
    await expect(gps.getByRole('button', { name: 'Use my location' })).toBeVisible();
  });

  test('location off shows its dialog; "ADD" needs all four inputs and keeps the typed ones', async ({ page }) => {
    await openCapture(page);
    // This switches off the simulated device's location service while the browser permission stays
    // granted, so the dialog belongs to the service and not to a refused permission.
    await devCall(page, 'device', 'setLocationServiceOn', false);
    const field = page.getByTestId('field-c5');
    await field.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByTestId('location-dialog')).toHaveText(
      /To continue, turn on device location which uses Google's location/,
    );
    await saveScreen(page, 'formfields-location-off');
    await page.getByTestId('location-dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('location-dialog')).toHaveCount(0);
    await expect(field.getByTestId('gps-start')).toBeVisible();

    await field.getByRole('button', { name: 'ADD LOCATION' }).click();
    await field.getByRole('textbox', { name: 'Area*' }).fill('Viman Nagar');
    await field.getByRole('textbox', { name: 'State*' }).fill('Maharashtra');
    const pincode = field.getByRole('textbox', { name: 'Pincode*' });
    // The letter is filtered out and the digits around it close up, giving 411.
    await pincode.fill('41a1');
    await expect(pincode).toHaveValue('411');
    // A letter typed inside the pincode leaves the caret where it was: the digit after it goes in its place.
    for (const key of ['Home', 'ArrowRight', 'a', '0']) await pincode.press(key);
    await expect(pincode).toHaveValue('4011');
    expect(await pincode.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
    await pincode.press('Backspace');
    await expect(pincode).toHaveValue('411');
    // `exact` is needed because a name is otherwise matched as a part and without regard to case,
    // so 'ADD' would also find buttons such as 'ADD LOCATION'. City is still blank at this point,
    // so the form has to stay open with its values and report nothing.
    await field.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(field.getByTestId('address-form')).toBeVisible();
    await expect(field.getByRole('textbox', { name: 'Area*' })).toHaveValue('Viman Nagar');
    await expect(reports(page)).not.toContainText('c5=');
    await field.getByRole('textbox', { name: 'City*' }).fill('Pune');
    await field.getByRole('button', { name: 'ADD', exact: true }).click();
    // The parts are joined as area, city, state and pincode, whatever order they were typed in. A
    // typed address has no position behind it, so both coordinates are null, in the view and in
    // the report.
    await expect(field.getByTestId('location-view')).toContainText(
      'Viman Nagar,Pune,Maharashtra,411,latitude:null,longitude:null',
    );
    await expect(reports(page)).toContainText('c5={"latitude":null,"longitude":null,"area":"Viman Nagar"');
    await field.getByRole('button', { name: 'Remove location' }).click();
    await expect(reports(page)).toContainText('c5=null');
    await expect(field.getByTestId('gps-start')).toBeVisible();
  });

  test('a double tap on "Use my location" of either field asks one fix or shows one dialog; a tap works again after', async ({
    page,
  }) => {
    await openCapture(page);
    // Counts the position requests since the page was loaded. Both fields share the page, so the
    // total must be 1 after c4 and 2 after c5, which is the number paired with each label.
    const fixes = async () =>
      (await devCall<unknown[][]>(page, 'device', 'callArgs', 'location', 'getCurrentPosition')).length;
    const dialog = page.getByTestId('location-dialog');
    for (const [n, labelId] of [
      [1, 'c4'],
      [2, 'c5'],
    ] as const) {
      const field = page.getByTestId(`field-${labelId}`);
      const locate = field.getByRole('button', { name: 'Use my location' });
      await devCall(page, 'device', 'setLocationServiceOn', false);
      await expectDoubleTapOpensOne(page, locate, dialog, () => dialog.getByRole('button', { name: 'OK' }).click(), {
        screen: `formfields-location-off-double-tap-${labelId}`,
      });
      // The helper leaves the dialog open after its second opening, so it is closed here before
      // the service is switched on again.
      await dialog.getByRole('button', { name: 'OK' }).click();
      await devCall(page, 'device', 'setLocationServiceOn', true);
      await tapTwiceInOneFrame(locate);
      await expect(field.getByTestId('location-view')).toContainText('Viman Nagar Road');
      // No position may have been requested while the service was off, or the total would exceed
      // `n`. The second reading after 300 ms catches a request that comes late from the second
      // tap.
      await expect.poll(fixes, labelId).toBe(n);
      await pageTimer(page, 300);
      expect(await fixes(), labelId).toBe(n);
    }
  });

  test('a fix at 0, 0 is no position: no address is looked up and the field stays unanswered', async ({
    page,
    context,
  }) => {
    // Replaces the group's position for this test. Zero is a number like others to the browser,
    // which reports it as a successful fix, so it is up to the page to turn it down.
    await context.setGeolocation({ latitude: 0, longitude: 0, accuracy: 20_000 });
    await openCapture(page);
    const lookups: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/dev/geocode/reverse')) lookups.push(r.url());
    });
    // Counts the fixes the browser hands the page, so the check below waits for this one.
    await page.evaluate(() => {
      const geo = navigator.geolocation;
      // Without `bind`, the saved function would be called apart from its `navigator.geolocation`
      // object, and browsers reject that with an illegal invocation error.
      const read = geo.getCurrentPosition.bind(geo);
      const host = window as unknown as { fixes: number };
      host.fixes = 0;
      geo.getCurrentPosition = (given, failed, options) =>
        read(
          (p) => {
            // The count goes up right before the page's own callback runs in the same turn. Once
            // the test sees 1, the callback has been entered, and the 300 ms after that leave time
            // for a wrong address lookup to start.
            host.fixes += 1;
            given(p);
          },
          failed,
          options,
        );
    });
    const gps = page.getByTestId('field-c4');
    await gps.getByRole('button', { name: 'Use my location' }).click();
    await page.waitForFunction(() => (window as unknown as { fixes: number }).fixes === 1);
    await pageTimer(page, 300);
    await expect(gps.getByRole('button', { name: 'Use my location' })).toBeVisible();
    await expect(page.getByTestId('gps-location-extraction')).toHaveCount(0);
    await gps.scrollIntoViewIfNeeded();
    await saveScreen(page, 'formfields-gps-impossible-fix');
    expect(lookups).toEqual([]);
    await expect(reports(page)).not.toContainText('c4=');
    // The same field captures once the phone has a real fix.
    await context.setGeolocation({ latitude: 18.5622, longitude: 73.9167 });
    await gps.getByRole('button', { name: 'Use my location' }).click();
    await expect(reports(page)).toContainText('latitude:18.5622,longitude:73.9167');
  });
});

test.describe('refused location', () => {
  // With no permission granted, the browser refuses the position request, so the page's failure
  // path runs without any scripted answer.
  test.use({ permissions: [] });

  test('a refused permission ends the progress view and leaves the field unanswered', async ({ page }) => {
    await openCapture(page);
    const gps = page.getByTestId('field-c4');
    await gps.getByRole('button', { name: 'Use my location' }).click();
    // The returning button is the sign that the attempt has ended. The limit of 25 seconds gives
    // the refusal more time to come through than the usual wait for an expectation.
    await expect(gps.getByRole('button', { name: 'Use my location' })).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('gps-location-extraction')).toHaveCount(0);
    await expect(reports(page)).not.toContainText('c4=');
  });
});

test.describe('link and paragraph fields', () => {
  test('links show as text without scheme; only web and mail links open; markup stays text', async ({ page }) => {
    await openCapture(page);
    const link = page.getByTestId('field-c1');
    await expect(link).toContainText('Demo guide*');
    // The list must match in number as well as in text, so a fourth link made from the
    // `javascript:` text would fail here. The shown text leaves the scheme out, and the full
    // address is kept in `data-href`.
    await expect(link.locator('.zff-link')).toHaveText([
      'www.orvane.example/guide',
      'orvane.example/terms',
      'help@orvane.example',
    ]);
    await expect(link.locator('.zff-link').nth(1)).toHaveAttribute('data-href', 'https://orvane.example/terms');
    await expect(link.locator('.zff-link').nth(2)).toHaveAttribute('data-href', 'mailto:help@orvane.example');
    await expect(link).toContainText('<b>not bold</b> javascript:alert(1)');
    // The tags appear as typed characters, and no bold element exists. Both checks are needed, as
    // text alone could also match when the markup had been turned into elements.
    await expect(link.locator('b')).toHaveCount(0);
    await expect(page.getByTestId('field-c2')).toHaveText('Check the counter before you start');
    await expect(page.getByTestId('field-c3')).toHaveText('');
    await saveScreen(page, 'formfields-link');
  });

  test('a double tap on a link opens it once; a tap opens it again', async ({ page }) => {
    await openCapture(page);
    const launches = async () =>
      (await devCall<unknown[][]>(page, 'device', 'callArgs', 'urlLauncher', 'launch')).length;
    // The third link is the mail address. Launches are counted by the simulated device, and the
    // count adds up over the test: 1 after the double tap, then 2 after the single one.
    const link = page.getByTestId('field-c1').locator('.zff-link').nth(2);
    await tapTwiceInOneFrame(link);
    await expectCountStays(page, launches, 1);
    await link.click();
    await expectCountStays(page, launches, 2);
  });
});

test.describe('search list and stepper', () => {
  test('three quick letters filter once, 500 ms after the last; a row reports its position', async ({ page }) => {
    await page.goto('/?gallery=searchable-list');
    await expect(page.getByText('no data')).toBeVisible();
    const input = page.getByRole('textbox', { name: 'Search city' });
    await expect(input).toBeFocused();
    // Gaps of 60 ms are far shorter than the 500 ms delay, so each letter restarts the wait. If it
    // didn't restart, the recorded calls would include "p" or "pu".
    await input.pressSequentially('pu', { delay: 60 });
    // Timed from before the last letter, the filter can only be seen late, never early, on a slow machine.
    const lastKey = Date.now();
    await input.press('n');
    await expect(page.getByTestId('filter-calls')).toHaveText('["pun"]');
    expect(Date.now() - lastKey).toBeGreaterThanOrEqual(500);
    // Longer than the delay itself, so a second run of the filter for the same text would have
    // been recorded by now.
    await page.waitForTimeout(700);
    await expect(page.getByTestId('filter-calls')).toHaveText('["pun"]');
    await input.fill('m');
    await expect(page.getByTestId('searchable-rows').getByRole('button')).toHaveText(['Mumbai', 'Mysuru', 'Kathmandu']);
    // The keyboard's "done" closes the keyboard and leaves the list as it is.
    await input.press('Enter');
    await expect(input).not.toBeFocused();
    await expect(page.getByTestId('searchable-rows').getByRole('button')).toHaveText(['Mumbai', 'Mysuru', 'Kathmandu']);
    await page.getByRole('button', { name: 'Kathmandu' }).click();
    // The position is counted from zero in the filtered rows as shown: Mumbai 0, Mysuru 1,
    // Kathmandu 2.
    await expect(page.getByTestId('picked')).toHaveText('Kathmandu @ 2');
    await saveScreen(page, 'formfields-search-list');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(input).toHaveValue('');
    // Clearing runs the filter once more with an empty text, which brings back the empty list with
    // its 'no data' line.
    await expect(page.getByTestId('filter-calls')).toHaveText('["pun","m",""]');
    await expect(page.getByText('no data')).toBeVisible();
    // The suffix: grey "Search" still searches.
    await page.getByTestId('common-suffix').getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('picked')).toHaveText('searched');
  });

  test('the clear icon comes and goes with the list, after each filter run, not on each keystroke', async ({
    page,
  }) => {
    // The fake clock must be there before the page loads, so that timers the page creates at the
    // start are under its control as well.
    await page.clock.install();
    await page.goto('/?gallery=searchable-list');
    const input = page.getByRole('textbox', { name: 'Search city' });
    await expect(input).toBeFocused();
    // The clock can only be paused at a time still ahead of the page. The extra second covers what
    // passes between reading the time and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const clear = page.getByRole('button', { name: 'Clear search' });
    await input.press('m');
    // The clock stands still between calls, so 499 ms and then 1 ms hit both sides of the 500 ms
    // limit exactly, however slow the machine is.
    await page.clock.runFor(499);
    await expect(clear).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByTestId('filter-calls')).toHaveText('["m"]');
    await expect(clear).toBeVisible();
    await input.press('Backspace');
    await page.clock.runFor(499);
    // The input is already empty here, yet the icon stays until the filter has run for the empty
    // text. An icon tied to the input's value would be gone by now.
    await expect(clear).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByTestId('filter-calls')).toHaveText('["m",""]');
    await expect(clear).toHaveCount(0);
  });

  test('the stepper shows 7 for 007 half a second after typing', async ({ page }) => {
    await page.goto('/?gallery=ui-counter');
    const field = page.getByTestId('counter-max-counter').getByRole('textbox', { name: 'Quantity' });
    await field.fill('');
    await field.pressSequentially('007', { delay: 30 });
    // The raw text has to be seen first. Were the zeros dropped on each key, typing would be
    // disturbed and this check would fail; the next one then waits up to two seconds for the
    // tidied value.
    await expect(field).toHaveValue('007');
    await expect(field).toHaveValue('7', { timeout: 2000 });
  });
});
