/*
 * Drives the file demos (download, upload, PDF, media) in a real browser and checks what the user
 * sees, what is requested and what the simulated device ends up holding. Every test opens its demo
 * through openDemo, which signs in a new user, so scripted faults and saved files can be tied to
 * one account id. A sheet's result is then read back from the demo's answer line. Request
 * listeners, routes and faults are set up before the click they concern, since they see nothing
 * earlier. The PDF tests that count draws must also call watchDrawing before the demo is opened,
 * because drawing reads the counters it installs.
 */
import type { Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectCountStays,
  expectLoadingRingAlone,
  fingerDrag,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  settled,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

/** Opens a files demo signed in as a promoter of the test's own; the demo's file names carry its account id. */
async function openDemo(page: Page, id: string): Promise<TestUser> {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=${id}&user=${user.userId}`);
  // Clicks made before the session is in place would run without the user, so callers get control
  // back only once the demo names the account.
  await expect(page.getByTestId('files-session')).toHaveText(`Signed in as ${user.userId}`);
  return user;
}

/**
 * A locator is looked up anew at each assertion, so this can be used before any answer exists. The
 * line reads "Answer: label: value", with "no value" where a sheet ends without a result.
 */
const answer = (page: Page) => page.getByTestId('files-answer');

test('the module table gives every member its folder and file name', async ({ page }) => {
  await openDemo(page, 'files-download');
  const table = page.getByTestId('module-table');
  // The count covers the whole table while the list below only samples it, so a new member means
  // changing this number too.
  await expect(table.locator('tbody tr')).toHaveCount(27);
  const expected: [string, string, string][] = [
    ['sellsUpload', 'Sales', 'Sales_UploadNAME.ext'],
    ['ytdEarnings', 'Sales', 'Month wise payout summary PFX_NAME.ext'],
    ['itSm', 'ITSupport', 'PFX_NAME.ext'],
    ['msn', 'MSN', 'PFXNAME.ext'],
    ['ruDashboard', 'RuDashboard', 'ru_NAME.ext'],
  ];
  for (const [member, folder, name] of expected) {
    // An array makes toHaveText demand exactly these cells in this order, so an extra or swapped
    // column fails as well.
    await expect(page.getByTestId(`module-${member}`).locator('td')).toHaveText([member, folder, name]);
  }
  await table.scrollIntoViewIfNeeded();
  await saveScreen(page, 'files-module-table');
});

test('a download with a length shows its progress and ends saved under the module folder', async ({ page }) => {
  await openDemo(page, 'files-download');
  const requests: { url: string; cookie?: string }[] = [];
  // Playwright gives header names in lower case, so the key must be written that way. The listener
  // is added after the demo has loaded and so records only what follows.
  page.on('request', (r) => requests.push({ url: r.url(), cookie: r.headers()['x-zuva-cookie'] }));
  await page.getByRole('button', { name: 'With length' }).click();
  const sheet = page.getByTestId('custom-download-dialog');
  // 40% is a passing state, so all checks of the unfinished sheet, including the inactive "Open",
  // come before the wait for the saved message.
  await expect(sheet.getByText('40% Downloading...')).toBeVisible();
  await expect(sheet.getByTestId('progress-bar')).toHaveAttribute('aria-valuenow', '40');
  await expect(sheet.getByTestId('download-open')).toHaveAttribute('data-active', 'false');
  await saveScreen(page, 'files-download-40');
  // Kept as a function because the same padding is read in two states. Comparing the two as a
  // ratio (90 / 51, about 1.76) leaves out the scale from design units to CSS pixels.
  const spaceAbove = () =>
    sheet.getByTestId('download-body').evaluate((e) => Number.parseFloat(getComputedStyle(e).paddingTop));
  // Has to be read while the progress is still showing; after the next wait the body already has
  // the padding of the saved message.
  const progressSpace = await spaceAbove();
  await expect(sheet.getByText('File downloaded successfully')).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByTestId('download-open')).toHaveAttribute('data-active', 'true');
  // The saved message has 90 design units above it where the progress had 51, not the two added up.
  expect((await spaceAbove()) / progressSpace).toBeCloseTo(90 / 51, 2);
  await saveScreen(page, 'files-download-done');
  const report = requests.find((r) => r.url.includes('/dev/report/download'));
  expect(report?.url).toMatch(/holdMs=2500&userId=/);
  expect(report?.cookie).toContain('serviceToken=');
  await sheet.getByTestId('download-cancel').click();
  // Closing this finished report with the cancel button answers false although the file is saved;
  // the bucket attachment further down answers true after the same steps.
  await expect(answer(page)).toHaveText('Answer: sized: false');
  await expect(page.getByTestId('files-saved')).toContainText(
    '/storage/emulated/0/Download/ZuvaRetail/Sales/sales_05_03_2025_10_00_00.CSV',
  );

  // The same name again keeps the first file.
  await page.getByRole('button', { name: 'Without length' }).click();
  // Without a length there is no share to work out, so the sheet stays in its waiting state at 0%
  // with the shimmer until the file is complete.
  await expect(sheet).toHaveAttribute('data-state', 'waiting');
  await expect(sheet.getByText('0% Downloading...')).toBeVisible();
  await expect(sheet.getByTestId('download-shimmer')).toBeVisible();
  await expect(sheet.getByText('File downloaded successfully')).toBeVisible({ timeout: 10_000 });
  await sheet.getByTestId('download-cancel').click();
  // The newest file comes first, and the "(1)" goes before the extension. The array also fixes the
  // number of entries at two, so an overwritten or doubled file would fail.
  await expect(page.getByTestId('files-saved').locator('li')).toHaveText([
    '/storage/emulated/0/Download/ZuvaRetail/Sales/sales_05_03_2025_10_00_00 (1).CSV',
    '/storage/emulated/0/Download/ZuvaRetail/Sales/sales_05_03_2025_10_00_00.CSV',
  ]);
});

// Each pair becomes a test of its own. The second word has two uses: it names the screenshot and
// is the label the demo puts in its answer line.
for (const [button, what] of [
  ['Answer 404', 'missing'],
  ['Answer 500', 'broken'],
] as const) {
  // slice(7) drops "Answer " from the button's name, so "Answer 404" puts "404" in the title.
  test(`a report answered by ${button.slice(7)} ends unable to download, saves nothing and offers a retry`, async ({
    page,
  }) => {
    await openDemo(page, 'files-download');
    await page.getByRole('button', { name: button }).click();
    const sheet = page.getByTestId('custom-download-dialog');
    await expect(sheet.getByText('Unable to Download the file')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Please re-try' })).toBeVisible();
    await saveScreen(page, `files-download-${what}`);
    // The retry meets the same error again, so the sheet must come back to its failed state and
    // can still be cancelled from there.
    await sheet.getByRole('button', { name: 'Please re-try' }).click();
    await expect(sheet.getByText('Unable to Download the file')).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(answer(page)).toHaveText(`Answer: ${what}: no value`);
    // Two failed attempts have been made by now, and neither may leave an entry in the saved list.
    await expect(page.getByTestId('files-saved').locator('li')).toHaveCount(0);
  });
}

test('a double tap on "Open" of a finished download opens the file once and closes the sheet', async ({ page }) => {
  await openDemo(page, 'files-download');
  // Counts the recorded calls of the device's open function: the list holds one set of arguments
  // per call, so its length is the number of opens.
  const opens = async () => (await devCall<unknown[][]>(page, 'device', 'callArgs', 'files', 'open')).length;
  await page.getByRole('button', { name: 'Without length' }).click();
  const sheet = page.getByTestId('custom-download-dialog');
  await expect(sheet.getByText('File downloaded successfully')).toBeVisible({ timeout: 10_000 });
  await tapTwiceInOneFrame(sheet.getByTestId('download-open'));
  await expect(sheet).toHaveCount(0);
  // Checked after the sheet has gone and over a stretch of time, so that a second open arriving
  // late would still be noticed.
  await expectCountStays(page, opens, 1);
  await saveScreen(page, 'files-download-open-double-tap');
});

test('a bucket attachment goes without session headers and answers true', async ({ page }) => {
  await openDemo(page, 'files-download');
  const seen: Record<string, string>[] = [];
  // The && serves as a condition: headers are pushed only for bucket addresses, and the value of
  // the expression is not used.
  page.on('request', (r) => r.url().includes('/storage-bucket/') && seen.push(r.headers()));
  await page.getByRole('button', { name: 'Bucket attachment' }).click();
  const sheet = page.getByTestId('custom-download-dialog');
  await expect(sheet.getByText('File downloaded successfully')).toBeVisible();
  await sheet.getByTestId('download-cancel').click();
  await expect(answer(page)).toHaveText('Answer: bucket: true');
  // Pins the number of requests first, so that seen[0] below is known to be the one and only
  // bucket request.
  expect(seen).toHaveLength(1);
  expect(seen[0]['x-zuva-cookie']).toBeUndefined();
  await expect(page.getByTestId('files-saved')).toContainText('ITSupport/Attachmentticket_05_03_2025_10_00_00.CSV');
});

test('the export sheet leads to the download page and to the mail sheet', async ({ page }) => {
  await openDemo(page, 'files-download');
  await page.getByRole('button', { name: 'Export sheet' }).click();
  const choice = await settled(page.getByTestId('download-mail-dialog'));
  await expect(choice.getByRole('button', { name: 'Send Mail' })).toBeVisible();
  // At its drawn size the mail icon is an envelope's outline, open inside, not a filled block.
  const inside = await choice
    .getByRole('button', { name: 'Send Mail' })
    .locator('span')
    .first()
    .evaluate(async (icon) => {
      // The size on screen times the device pixel ratio gives the canvas the same number of pixels
      // the icon really covers, so thin lines come out as thick as the user sees them.
      const { width, height } = icon.getBoundingClientRect();
      const picture = new Image();
      picture.src = new URL('assets/icons/email.svg', document.baseURI).href;
      // drawImage paints nothing for a picture that has not loaded, so the decoding has to finish
      // first.
      await picture.decode();
      const k = window.devicePixelRatio;
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(width * k);
      canvas.height = Math.round(height * k);
      const g = canvas.getContext('2d');
      g?.drawImage(picture, 0, 0, canvas.width, canvas.height);
      // Points inside the envelope body (of the 24 by 44 drawing), off its edges and its flap.
      return [
        [6, 27],
        [18, 27],
        [12, 17],
      ].map(([x, y]) => g?.getImageData((x * canvas.width) / 24, (y * canvas.height) / 44, 1, 1).data[3]);
    });
  // Each number is the alpha byte of one point, 0 being fully transparent. The points scale with
  // the canvas: on one of 48 by 88 pixels, (6, 27) is read at (12, 54). A missing context gives
  // undefined and fails here too.
  expect(inside).toEqual([0, 0, 0]);
  await saveScreen(page, 'files-export-choice');
  await choice.getByRole('button', { name: 'Download now' }).click();
  await expect(page.getByTestId('custom-download-dialog').getByText('File downloaded successfully')).toBeVisible();
  await page.getByTestId('download-cancel').click();

  // The first choice led away to the download page, so the sheet is opened afresh to take the
  // other one.
  await page.getByRole('button', { name: 'Export sheet' }).click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
  // "Sending..." is replaced once the answer is in, so it has to be looked for before the final
  // message.
  await expect(page.getByTestId('mail-message')).toHaveText('Sending...');
  await expect(page.getByTestId('mail-message')).toContainText('Your export task has been successfully submitted');
  await expect(page.getByTestId('mail-success')).toBeVisible();
  await saveScreen(page, 'files-export-mail-done');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('mail-sending-dialog')).toHaveCount(0);
});

test('the export choice keeps its 730 × 120 pills whole in a 0.2 sheet: the content scrolls instead', async ({
  page,
}) => {
  await openDemo(page, 'files-download');
  // One design unit in CSS pixels, on a design 1080 units wide. At 412 pixels that is about 0.381,
  // which makes a pill about 278 by 46 pixels.
  const zw = await page.evaluate(() => window.innerWidth / 1080);
  await page.getByRole('button', { name: 'Export sheet' }).click();
  const choice = await settled(page.getByTestId('download-mail-dialog'));
  // A fifth of the 915 pixel high viewport is 183. With 0 digits toBeCloseTo accepts a difference
  // below half a pixel.
  expect((await choice.boundingBox())?.height).toBeCloseTo(0.2 * 915, 0);
  for (const name of ['Download now', 'Send Mail']) {
    // boundingBox returns the full layout box even where a scroller clips it, so the pill below
    // the fold can be measured too; one squeezed to fit the sheet would come out too low.
    const pill = await choice.getByRole('button', { name }).boundingBox();
    expect(pill?.width).toBeCloseTo(730 * zw, 0);
    expect(pill?.height).toBeCloseTo(120 * zw, 0);
  }
  await saveScreen(page, 'files-export-choice-pills');
  // The second pill is below the fold and comes into view by scrolling the content.
  const mail = choice.getByRole('button', { name: 'Send Mail' });
  await mail.scrollIntoViewIfNeeded();
  // Nearly the whole pill has to be in view, not just an edge; the missing hundredth leaves room
  // for fractions of a pixel.
  await expect(mail).toBeInViewport({ ratio: 0.99 });
});

test('the mail sheet\'s bottom bar is 135 high: grey "Cancel" while sending, orange "Ok" once done', async ({
  page,
}) => {
  await openDemo(page, 'files-download');
  const zw = await page.evaluate(() => window.innerWidth / 1080);
  await page.getByRole('button', { name: 'Export sheet' }).click();
  await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
  const sheet = page.getByTestId('mail-sending-dialog');
  const bar = sheet.getByTestId('sheet-buttons');
  const button = sheet.getByTestId('mail-button');
  // The bar is measured while "Cancel" is still showing and again after "Ok" has replaced it, so
  // the change of button must not alter its height.
  await expect(button).toHaveText('Cancel');
  expect((await bar.boundingBox())?.height).toBeCloseTo(135 * zw, 0);
  expect((await button.boundingBox())?.height).toBeCloseTo(135 * zw, 0);
  await expect(sheet.getByTestId('mail-success')).toBeVisible();
  await expect(button).toHaveText('Ok');
  // Browsers report computed colours in rgb form, so the expected value is written that way rather
  // than as a hex code.
  await expect(button).toHaveCSS('background-color', 'rgb(255, 105, 0)');
  expect((await bar.boundingBox())?.height).toBeCloseTo(135 * zw, 0);
  await saveScreen(page, 'files-mail-bar-done');
});

test('the mail-done sheet grows with its message: nothing overlaps on a large or a small phone', async ({ page }) => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 640 },
  ]) {
    // The size is set before the demo is opened, so the page is laid out for it from the start.
    // Opening the demo again also gives the second size a new user and no leftovers from the
    // first.
    await page.setViewportSize(size);
    await openDemo(page, 'files-download');
    await page.getByRole('button', { name: 'Export sheet' }).click();
    await (await settled(page.getByTestId('download-mail-dialog'))).getByRole('button', { name: 'Send Mail' }).click();
    // The long message arrives together with this picture. Letting the sheet settle any earlier
    // would measure it at its sending height.
    await expect(page.getByTestId('mail-success')).toBeVisible();
    // The sheet has grown to its height.
    const sheet = await settled(page.getByTestId('mail-sending-dialog'));
    // boundingBox gives null for an element that is not shown; the assertion then lets the test
    // stop at the first use of the box.
    const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
    const [message, picture, button, whole] = [
      await box('mail-message'),
      await box('mail-success'),
      await box('mail-button'),
      (await sheet.boundingBox())!,
    ];
    // Counts the lines of text as laid out. The range yields rectangles for each line, and those
    // on the same line share a top, so the set of rounded tops has one entry per line.
    const lines = await page.getByTestId('mail-message').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
    });
    // Makes sure the message really wraps into a tall block; with a short one the overlap checks
    // below would prove little.
    expect(lines).toBeGreaterThanOrEqual(4);
    expect(message.y + message.height).toBeLessThanOrEqual(picture.y);
    expect(picture.y + picture.height).toBeLessThan(button.y);
    expect(button.y + button.height).toBeLessThanOrEqual(whole.y + whole.height);
    // The extra pixel allows for fractions in the sheet's position and height at the bottom edge
    // of the screen.
    expect(whole.y + whole.height).toBeLessThanOrEqual(size.height + 1);
    await saveScreen(page, `files-mail-done-${size.width}x${size.height}`);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);
  }
});

test('the upload sheet ignores the back key while it uploads', async ({ page }) => {
  const { accountId } = await openDemo(page, 'files-upload');
  // The four second delay keeps the upload running while the back key is pressed. The path holds
  // the account id, so only this test's file is slowed, and only once.
  await scriptFault({ match: `/storage-bucket/upload/My_Photo_${accountId}.jpg`, accountId, delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: 'Upload one file' }).click();
  const sheet = page.getByTestId('kvarn-upload-sheet');
  await expect(sheet).toBeVisible();
  expect(await pressBack(page)).toEqual([100]);
  await expect(sheet).toBeVisible();
  // The upload goes on to its normal end after the ignored key. The double backslash leaves one in
  // the pattern, so the dot before jpg matches only a dot.
  await expect(answer(page)).toHaveText(
    new RegExp(`Answer: single: ".*/storage-bucket/public/My_Photo_${accountId}\\.jpg"`),
  );
});

test('the pre-signed upload runs its three requests in order and closes with the public URL', async ({ page }) => {
  const { accountId } = await openDemo(page, 'files-upload');
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    // Both POST requests go to the same proxy address and differ only in the path inside their
    // JSON body. A request without a body is read as an empty object instead of making JSON.parse
    // throw.
    if (url.includes('/tolv/proxy/app')) calls.push(`POST ${JSON.parse(r.postData() ?? '{}').path}`);
    else if (url.includes('/storage-bucket/upload/')) calls.push(`${r.method()} ${new URL(url).pathname}`);
  });
  await page.getByRole('button', { name: 'Upload one file' }).click();
  await expect(answer(page)).toHaveText(
    new RegExp(`Answer: single: ".*/storage-bucket/public/My_Photo_${accountId}\\.jpg"`),
  );
  // The answer has been shown by now, so the list is complete. Comparing it whole checks the order
  // of sending and also rules out a repeated request.
  expect(calls).toEqual([
    'POST /file/preSignedUri',
    `PUT /storage-bucket/upload/My_Photo_${accountId}.jpg`,
    'POST /file/setPublic',
  ]);
});

test('three files with the second failing count 33, 66, 100 and the user is told one failed', async ({ page }) => {
  const { accountId } = await openDemo(page, 'files-upload');
  const upload = (name: string) => `/storage-bucket/upload/${name}-${accountId}.jpg`;
  // The second file is refused once with a 403 and must not stop the third from being sent.
  await scriptFault({ match: upload('second'), accountId, status: 403, body: '<Error/>', times: 1 });
  // Holding the third file back keeps the sheet at two of three long enough to be read.
  await scriptFault({ match: upload('third'), accountId, delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: 'Upload three files' }).click();
  const sheet = page.getByTestId('kvarn-multi-upload-sheet');
  // The failed file counts as dealt with: two of three is 66.67%, which is cut to 66 and not
  // rounded up to 67.
  await expect(sheet.getByTestId('upload-percentage')).toHaveText('66% Uploading...');
  await saveScreen(page, 'files-upload-66');
  await expect(answer(page)).toHaveText(
    new RegExp(`multiple: \\[\\{"file_name":"first-${accountId}\\.jpg".*\\{"file_name":"third-${accountId}\\.jpg"`),
  );
  await expect(page.getByTestId('file-exceeded-message')).toHaveText('1 of 3 files could not be uploaded');
  await saveScreen(page, 'files-upload-one-failed');
});

test('the bulk upload page: outcomes decide success and failure', async ({ page }) => {
  await openDemo(page, 'files-upload');
  // Each row is a button, the text its sheet shows and the answer it leaves. A reply that is not
  // JSON and a 201 both end as failures, so a status in the 2xx range is not enough.
  const cases: [string, string, string][] = [
    ['NDC upload', 'Form submitted successfully', 'ndc: true'],
    ['NDC non-JSON', 'An error occurred', 'ndc-html: no value'],
    ['SO upload', 'Form submitted successfully', 'so: true'],
    ['SO answered 201', 'An error occurred', 'so-201: no value'],
  ];
  for (const [button, text, result] of cases) {
    // Role names match on any part of the text by default; exact limits the click to the button
    // with precisely this name.
    await page.getByRole('button', { name: button, exact: true }).click();
    const sheet = page.getByTestId('file-upload-dialog');
    await expect(sheet.getByText(text)).toBeVisible();
    if (button === 'NDC upload') await saveScreen(page, 'files-bulk-success');
    if (button === 'SO answered 201') await saveScreen(page, 'files-bulk-failed');
    await sheet.getByRole('button', { name: 'OK' }).click();
    // The labels differ from row to row, so an answer left by the row before cannot satisfy this
    // check.
    await expect(answer(page)).toHaveText(`Answer: ${result}`);
  }
});

test('the bulk upload page reaches 100% and waits for the answer before it shows the outcome', async ({ page }) => {
  const { accountId } = await openDemo(page, 'files-upload');
  // Delays only the reply to the submit request, which opens a gap between the end of sending and
  // the outcome.
  await scriptFault({ match: '/api/drubo/admin/v1/so/submit', accountId, delayMs: 4000, times: 1 });
  await page.getByRole('button', { name: 'SO upload', exact: true }).click();
  const sheet = page.getByTestId('file-upload-dialog');
  await expect(sheet).toHaveAttribute('data-state', 'waiting');
  // The waiting state has no progress line at all, so the count is zero rather than a line
  // standing at 100%.
  await expect(sheet.getByTestId('upload-progress-line')).toHaveCount(0);
  await saveScreen(page, 'files-bulk-waiting');
  await expect(sheet).toHaveAttribute('data-state', 'success');
  await expect(sheet.getByText('Form submitted successfully')).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await expect(answer(page)).toHaveText('Answer: so: true');
});

test('a local PDF renders page 1 without any request', async ({ page }) => {
  await openDemo(page, 'files-pdf');
  await page.getByRole('button', { name: 'Prepare local PDF' }).click();
  await expect(page.getByTestId('files-local-pdf')).toContainText('local_sample.pdf');
  // Recording starts after the file has been prepared, so only requests caused by opening it are
  // held against the viewer.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.getByRole('button', { name: 'Open local PDF' }).click();
  const canvas = page.getByTestId('pdf-page-1');
  await expect(canvas).toBeVisible();
  await expect(page.getByTestId('pdf-view')).toHaveAttribute('data-pages', '2');
  // Reads one pixel from the canvas itself, at half the width and 13% of the height, so the check
  // holds at any drawn size. Without a context the empty list makes the comparisons fail.
  const orange = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')?.getImageData(Math.round(c.width / 2), Math.round(c.height * 0.13), 1, 1).data;
    return d ? [d[0], d[1], d[2]] : [];
  });
  // Much red with little blue is enough to tell the sample's orange from white paper or an empty
  // canvas, and the wide limits allow for small differences in rendering.
  expect(orange[0]).toBeGreaterThan(200);
  expect(orange[2]).toBeLessThan(60);
  await saveScreen(page, 'files-pdf-local');
  // Only the app's own code (source modules in development, built chunks in production), icons and the engine
  // file load; nothing reaches the PDF's URL or another host.
  const fetched = requests.filter(
    (u) => !/\/(src|node_modules|@fs|@vite)\/|\.svg$|\/pdfium[\w-]*\.wasm$|\/assets\/[\w.-]+\.(js|css)$/.test(u),
  );
  expect(fetched).toEqual([]);
  // Applies to the permitted kinds of file as well: a script or icon from elsewhere passes the
  // filter above but fails here. The host includes the port.
  expect(requests.every((u) => new URL(u).host === new URL(page.url()).host)).toBe(true);
});

test('a PDF URL renders; a URL answered 404 shows the error texts of both pages', async ({ page }) => {
  await openDemo(page, 'files-pdf');
  const hosts = new Set<string>();
  page.on('request', (r) => hosts.add(new URL(r.url()).host));
  // The download is held until the loader has been looked at: the kit's orange ring, centred.
  let release!: () => void;
  // A promise runs its function at once, so release is set before anything can call it. The
  // compiler cannot see that, hence the exclamation mark on its declaration.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Must be in place before the click, or the download could finish before the loader is looked
  // at.
  await page.route('**/dev/pdf/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Scheme details' }).click();
  const loading = page.getByTestId('pdf-loading');
  await expectLoadingRingAlone(loading, { vertically: true });
  await expect(loading.getByRole('progressbar')).toHaveCSS('color', 'rgb(255, 103, 0)');
  await saveScreen(page, 'files-pdf-loading');
  release();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  await expect(page.getByTestId('custom-app-bar')).toContainText('Scheme Details');
  await saveScreen(page, 'files-pdf-url');
  expect([...hosts]).toEqual([new URL(page.url()).host]);
  // The downloaded document lies in the viewers' own folder while it is shown, and goes with the page.
  const pdfFiles = () => devCall<string[]>(page, 'device', 'files', '/data/user/0/app.zuvaretail.field/cache/pdf/');
  // Exactly one file may lie in the folder, under a name made for the download. The list is read
  // while the viewer is still open, before going back removes it.
  expect(await pdfFiles()).toEqual([expect.stringMatching(/\/remote_file_[^/]+\.pdf$/)]);
  await page.getByTestId('back-arrow').click();
  // Polled because the file may be removed a little after the page has closed.
  await expect.poll(pdfFiles).toEqual([]);

  // The route still catches this request, but its promise is already resolved, so the request goes
  // on without being held.
  await page.getByRole('button', { name: 'Open missing PDF' }).click();
  await expect(page.getByText('Failed to load PDF')).toBeVisible();
  await expect(page.getByText('PDF could not be loaded')).toBeVisible();
  await saveScreen(page, 'files-pdf-missing');
  await page.getByTestId('back-arrow').click();

  await page.getByRole('button', { name: 'Missing PDF without app bar' }).click();
  await expect(page.getByText('Error loading PDF.')).toBeVisible();
  await expect(page.getByText('Unable to load PDF')).toBeVisible();
  await expect(page.getByTestId('pdf-url-view').getByTestId('custom-app-bar')).toHaveCount(0);
});

/** Records the page's long tasks and its canvas draws from the start, before the app runs. */
async function watchDrawing(page: Page): Promise<void> {
  // An init script takes effect from the next navigation on, which is why callers run this before
  // they open a demo.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; ms: number }[]; draws: number };
    w.longTasks = [];
    w.draws = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // Wraps the browser's own function for every canvas on the page. Only drawing that goes
    // through putImageData is counted; other canvas calls leave the number alone.
    const put = CanvasRenderingContext2D.prototype.putImageData;
    CanvasRenderingContext2D.prototype.putImageData = function (this: CanvasRenderingContext2D, ...args: never[]) {
      w.draws += 1;
      // Hands over the same canvas context and arguments, so the pages are still really drawn.
      return (put as (...a: never[]) => void).apply(this, args);
    };
  });
}

const drawing = (page: Page, since = 0) =>
  page.evaluate((from) => {
    const w = window as unknown as { longTasks: { start: number; ms: number }[]; draws: number };
    // The leading 0 gives a result when no long task was recorded, where Math.max of nothing would
    // be -Infinity. Tasks that began before the given moment are left out, but draws is always the
    // total since the page loaded.
    const longest = Math.max(0, ...w.longTasks.filter((t) => t.start >= from).map((t) => t.ms));
    return { longest, draws: w.draws, canvases: document.querySelectorAll('[data-testid="pdf-view"] canvas').length };
  }, since);

/**
 * A missing box gives 0, which fails the comparison with a page's proportions instead of throwing.
 */
const ratio = (box: { width: number; height: number } | null) => (box ? box.width / box.height : 0);

test('a 200-page PDF shows page 1 first, draws the pages near the screen only and keeps few drawn', async ({
  page,
}) => {
  await watchDrawing(page);
  await openDemo(page, 'files-pdf');
  // Taken from the page's own clock, the one long tasks are stamped with, so work done while the
  // app was starting can be left out at the end.
  const opened = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Open long PDF' }).click();
  const view = page.getByTestId('pdf-view');
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  // Page 1 shows while the pages further down are still undrawn.
  expect((await drawing(page)).canvases).toBeLessThanOrEqual(6);
  await expect(page.getByTestId('pdf-page-150')).toHaveCount(0);
  // Every page has its place at once, sized from its own page: A4, landscape (3) and A4 turned a quarter (6).
  await expect(view).toHaveAttribute('data-pages', '200');
  await expect(page.getByTestId('pdf-slot-200')).toBeAttached();
  // A slot is the place kept for a page and stays in the list; the pdf-page canvas inside comes
  // and goes with drawing. That is why slots can be measured far from the screen.
  const slot = (n: number) => page.getByTestId(`pdf-slot-${n}`).boundingBox();
  expect(ratio(await slot(1))).toBeCloseTo(595 / 842, 2);
  for (const n of [3, 6, 196]) expect(ratio(await slot(n))).toBeCloseTo(842 / 595, 2);
  // A canvas has whole pixels only, so its proportions are compared less strictly than those of
  // the slot.
  const page3 = await page.getByTestId('pdf-page-3').evaluate((c: HTMLCanvasElement) => c.width / c.height);
  expect(page3).toBeCloseTo(842 / 595, 1);

  // Down to the middle: the pages there are drawn, page 1 gives its pixels back.
  await page.getByTestId('pdf-slot-103').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await expect(page.getByTestId('pdf-page-104')).toBeVisible();
  await expect(page.getByTestId('pdf-page-106')).toBeAttached();
  expect(await page.getByTestId('pdf-page-106').evaluate((c: HTMLCanvasElement) => c.width / c.height)).toBeCloseTo(
    842 / 595,
    1,
  );
  await expect(page.getByTestId('pdf-page-1')).toHaveCount(0);
  await saveScreen(page, 'files-pdf-long-middle');

  // Through to the end: never more than a few pages drawn at once.
  let most = 0;
  // Stops at 110, 125 and so on up to 200, seven places in all.
  for (let n = 110; n <= 200; n += 15) {
    await page.getByTestId(`pdf-slot-${n}`).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(page.getByTestId(`pdf-page-${n}`)).toBeVisible();
    // Sampled at each stop once its page is drawn, when canvases from the stop before may not have
    // been given up yet.
    most = Math.max(most, (await drawing(page)).canvases);
  }
  expect(most).toBeLessThanOrEqual(8);
  // Drawing never held the page for more than about one page's time.
  expect((await drawing(page, opened)).longest).toBeLessThan(1000);
});

test('leaving a long PDF stops its drawing, as soon as page 1 is drawn and mid-way down', async ({ page }) => {
  await watchDrawing(page);
  await openDemo(page, 'files-pdf');
  const demo = page.getByTestId('files-pdf-demo');
  await page.getByRole('button', { name: 'Open long PDF' }).click();
  // Waits for the very first draw and no longer, so the viewer is left while neighbouring pages
  // may still be due.
  await expect.poll(async () => (await drawing(page)).draws).toBeGreaterThan(0);
  await page.getByTestId('back-arrow').click();
  await expect(demo).toBeVisible({ timeout: 2000 });
  const left = (await drawing(page)).draws;
  await page.waitForTimeout(500);
  // The same total after half a second shows that no drawing went on behind the demo page.
  expect((await drawing(page)).draws).toBe(left);
  expect(left).toBeLessThanOrEqual(6);

  await page.getByRole('button', { name: 'Open long PDF' }).click();
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  await page.getByTestId('pdf-slot-120').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  // Goes back without waiting for page 120, so the drawing that the jump asked for has to be
  // dropped.
  await page.getByTestId('back-arrow').click();
  await expect(demo).toBeVisible({ timeout: 2000 });
  const afterLeaving = (await drawing(page)).draws;
  await page.waitForTimeout(800);
  expect((await drawing(page)).draws).toBe(afterLeaving);
  // The counter runs on across both visits because the page was not reloaded, so the first visit's
  // draws are taken off.
  expect(afterLeaving - left).toBeLessThanOrEqual(12);
});

/** Two fingers side by side around (x, y), moved from `from` to `to` CSS pixels apart, through CDP touch events. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  // Playwright's own touchscreen only taps with one finger, so the touches are sent through the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers lie half the distance from x, so the centre never moves: with x at 150 and 80
  // apart they are at 110 and 190.
  const at = (d: number) => [
    { x: x - d / 2, y, id: 1, radiusX: 1, radiusY: 1, force: 1 },
    { x: x + d / 2, y, id: 2, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten even steps make a gesture rather than a jump: from 80 to 200 the distances are 92, 104 and
  // so on, ending exactly at 200.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
  }
  // A touch end carries no points, which means that all fingers are lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Sends two quick taps of one finger at the same point, each a complete touch of its own, with a
 * short pause so that they do not run together.
 */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(60);
  }
  await cdp.detach();
}

/** Opens the long PDF and waits for page 1: its view and the view's place on screen. */
async function openLongPdf(page: Page) {
  await openDemo(page, 'files-pdf');
  await page.getByRole('button', { name: 'Open long PDF' }).click();
  const view = page.getByTestId('pdf-view');
  await expect(page.getByTestId('pdf-page-1')).toBeVisible();
  const box = await view.boundingBox();
  // Stops with a clear message instead of letting callers work out touch points from a missing
  // box.
  if (!box) throw new Error('the PDF view is not laid out');
  return { view, box };
}

test('two fingers zoom the long PDF around their centre and redraw it sharp; one pans, a double tap toggles', async ({
  page,
}) => {
  await watchDrawing(page);
  const { view, box } = await openLongPdf(page);
  const slot1 = page.getByTestId('pdf-slot-1');
  const width = (n: number) => page.getByTestId(`pdf-page-${n}`).evaluate((c: HTMLCanvasElement) => c.width);
  const scroll = () => view.evaluate((el) => ({ left: el.scrollLeft, top: el.scrollTop }));
  // The canvas width in pixels at zoom 1 is the measure for every later check of sharpness.
  const sharp = await width(1);
  expect((await slot1.boundingBox())?.width).toBeCloseTo(box.width, 0);

  // Where a point of page 1 is on screen, as shares of the page's slot, and back.
  const share = async (x: number, y: number) => {
    const b = await slot1.boundingBox();
    return b ? { fx: (x - b.x) / b.width, fy: (y - b.y) / b.height } : { fx: 0, fy: 0 };
  };
  const onScreen = async ({ fx, fy }: { fx: number; fy: number }) => {
    const b = await slot1.boundingBox();
    return b ? { x: b.x + fx * b.width, y: b.y + fy * b.height } : { x: 0, y: 0 };
  };
  const cx = box.x + 150;
  const cy = box.y + 200;
  // Has to be noted before the pinch: it is the spot on the paper that must still lie under the
  // fingers afterwards.
  const under = await share(cx, cy);

  // Out from 80 to 200 px apart: 2.5 times, the point between the fingers stays there.
  await pinch(page, cx, cy, 80, 200);
  await expect.poll(async () => (await slot1.boundingBox())?.width).toBeCloseTo(box.width * 2.5, 0);
  await expect(view).toHaveAttribute('data-zoom', '2.5');
  const kept = await onScreen(under);
  expect(Math.abs(kept.x - cx)).toBeLessThan(4);
  expect(Math.abs(kept.y - cy)).toBeLessThan(4);
  // Page 1 is drawn again at the new size, not stretched.
  await expect.poll(() => width(1)).toBeGreaterThan(sharp * 2.4);
  await saveScreen(page, 'files-pdf-zoomed');

  // One finger pans sideways.
  const before = await scroll();
  // Moving the finger to the left brings up what lies to the right, so the scroll position grows.
  // Half of the 200 pixels is enough to pass.
  await fingerDrag(page, cx + 100, cy + 200, { dx: -200 });
  await expect.poll(async () => (await scroll()).left).toBeGreaterThan(before.left + 100);

  // Further out is held at 4 times; a drawn page stays within its pixel caps.
  await pinch(page, cx, cy, 60, 300);
  await expect(view).toHaveAttribute('data-zoom', '4');
  expect((await slot1.boundingBox())?.width).toBeCloseTo(box.width * 4, 0);
  // The layout is 4 times as wide but the canvas need not be, because the caps below limit its
  // pixels; 2.6 only shows that it is sharper than before.
  await expect.poll(() => width(1)).toBeGreaterThan(sharp * 2.6);
  const pixels = () =>
    view.evaluate((el) => [...el.querySelectorAll('canvas')].map((c) => ({ w: c.width, h: c.height })));
  for (const c of await pixels()) {
    expect(c.w).toBeLessThanOrEqual(4096);
    // For upright A4 this limit is met first, at a width of about 2912 pixels; for a landscape
    // page the width limit of 4096 comes first.
    expect(c.w * c.h).toBeLessThanOrEqual(12_000_000);
  }
  await saveScreen(page, 'files-pdf-zoomed-most');

  // Down the zoomed list, also scrolled sideways: the pages there are drawn, and only a few at once.
  let most = 0;
  for (const n of [40, 41, 90, 150, 200]) {
    await view.evaluate((el, at) => {
      const slot = el.querySelector<HTMLElement>(`[data-testid="pdf-slot-${at}"]`);
      el.scrollTo({ left: el.scrollWidth / 3, top: slot?.offsetTop ?? 0 });
    }, n);
    // Attached rather than visible is asked for: the view is scrolled sideways and a canvas may
    // cover only part of its slot.
    await expect(page.getByTestId(`pdf-page-${n}`)).toBeAttached();
    most = Math.max(most, (await drawing(page)).canvases);
  }
  expect(most).toBeLessThanOrEqual(6);
  await expect(page.getByTestId('pdf-page-1')).toHaveCount(0);

  // A double tap goes back to the page's width; another takes it to 2.5 times around the tapped point.
  await view.evaluate((el) => el.scrollTo({ left: el.scrollWidth / 4, top: 0 }));
  // Page 1 had given up its canvas further down the list, so it must be drawn again before it can
  // be tapped and measured.
  await expect(page.getByTestId('pdf-page-1')).toBeAttached();
  await doubleTap(page, cx, cy);
  await expect(view).toHaveAttribute('data-zoom', '1');
  expect((await slot1.boundingBox())?.width).toBeCloseTo(box.width, 0);
  // At zoom 1 the page is exactly as wide as the view, so nothing is left to scroll sideways.
  expect((await scroll()).left).toBe(0);
  await expect.poll(() => width(1)).toBe(sharp);
  // Measured again at zoom 1, since the earlier share belongs to a different scroll position.
  const tapped = await share(cx, cy);
  await doubleTap(page, cx, cy);
  await expect(view).toHaveAttribute('data-zoom', '2.5');
  const there = await onScreen(tapped);
  expect(Math.abs(there.x - cx)).toBeLessThan(4);
  expect(Math.abs(there.y - cy)).toBeLessThan(4);
});

test('ctrl and the wheel zoom the PDF as two fingers do', async ({ page }) => {
  const { view, box } = await openLongPdf(page);
  // Wheel events go to whatever lies under the pointer, so it has to be over the view first.
  await page.mouse.move(box.x + 100, box.y + 100);
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  // Scaled on screen while the wheel turns, then laid out at the new zoom once it stops.
  const zoom = () => view.getAttribute('data-zoom').then(Number);
  // A missing attribute turns into 0, so the poll keeps waiting instead of failing on it.
  await expect.poll(zoom).toBeGreaterThan(1.3);
  const laidOut = await view.evaluate((el) => ({
    width: el.querySelector<HTMLElement>('[data-testid="pdf-slot-1"]')?.offsetWidth ?? 0,
    transform: el.querySelector<HTMLElement>('.files-pdf-column')?.style.transform,
  }));
  // With -1 digits toBeCloseTo accepts up to 5 pixels of difference, as the zoom in the attribute
  // may be rounded.
  expect(laidOut.width).toBeCloseTo(box.width * (await zoom()), -1);
  expect(laidOut.transform).toBe('');
});

for (const [button, what] of [
  ['Open broken PDF', 'not a PDF'],
  ['Open encrypted PDF', 'locked with a password'],
  ['Open cut PDF', 'cut off'],
] as const) {
  test(`a file that is ${what} reads "PDF could not be loaded"`, async ({ page }) => {
    await openDemo(page, 'files-pdf');
    await page.getByRole('button', { name: button }).click();
    await expect(page.getByTestId('pdf-missing')).toHaveText('PDF could not be loaded');
    // The message takes the place of the view, so no empty viewer with zero pages is left behind
    // it.
    await expect(page.getByTestId('pdf-view')).toHaveCount(0);
  });
}

test('the feed video plays with controls; a missing one says so', async ({ page }) => {
  await openDemo(page, 'files-media');
  await saveScreen(page, 'files-photo-tiles');
  await page.getByRole('button', { name: 'Check-out' }).click();
  await expect(page.getByText('No Image')).toBeVisible();
  await page.getByRole('button', { name: 'Open feed video' }).click();
  const player = page.getByTestId('social-video-player');
  // The player's state is awaited first, so the next check looks at a video that has loaded.
  await expect(player).toHaveAttribute('data-state', 'ready');
  // Reads the property of the live video element, which is what decides whether the browser shows
  // its controls.
  await expect(page.getByTestId('social-video')).toHaveJSProperty('controls', true);
  await saveScreen(page, 'files-video');
  await page.getByTestId('back-arrow').click();
  await page.getByRole('button', { name: 'Open missing video' }).click();
  await expect(page.getByText('Unable to play this video')).toBeVisible();
});
