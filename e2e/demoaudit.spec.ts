/*
 * Drives the demo audit form, the dummy form, the audit report and the smart wall in a browser and
 * checks what the user sees as well as what the page sends. Tests enter through the demo page or
 * the live form list, each with a user made for that test, so a submitted form does not reach
 * another test's list. Answers of the backend are bent either by a fault scripted for one account
 * or by a route on the page. Such faults, routes and request listeners have to be in place before
 * the tap that sends the request, or the real answer arrives first and nothing is recorded.
 */
import type { Page, Request } from '@playwright/test';
import { filterOutline } from 'ionicons/icons';
import { pickRange } from './support/dates';
import {
  backendUrl,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  keptRoute,
  newUser,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { scrollTableToEnd, scrollToLastRow } from './support/longLists';
import { ONE_PIXEL_PNG } from './support/pictures';

/** The demo page of these screens for a user of the test's own (a copy of `from`, or the user given). */
async function openDemo(page: Page, query = '', from: string | TestUser = 'u-promoter'): Promise<TestUser> {
  // A string names the user to copy. A ready user is taken as it is, which the tests with a store
  // of their own need, since the store was made for exactly that user.
  const user = typeof from === 'string' ? await newUser(from) : from;
  await page.goto(`/?gallery=demoaudit&user=${user.userId}&emp=${employeeNumber(user)}&${query}`);
  // The button marks the page as loaded, so callers can tap straight away. The longer limit covers
  // the first load of the app.
  await expect(page.getByRole('button', { name: 'Open the audit form' })).toBeVisible({ timeout: 15_000 });
  return user;
}

/** The live form list of a manager's store, with the built form screens. */
async function openLiveList(page: Page): Promise<TestUser> {
  const user = await newUser('u-manager');
  await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&live=1&real=1`);
  await page.getByRole('button', { name: 'Open the forms' }).click();
  // Waits for a first form name inside the list, not just for the view, so callers can look for
  // their row in a filled list.
  await expect(page.getByTestId('real-time-form-view').getByTestId('live-form-name').first()).toBeVisible({
    timeout: 15_000,
  });
  return user;
}

/** Bodies of the posts to `path` from now on. */
function posts(page: Page, path: string): string[] {
  // The array is returned empty and grows as requests go out, so this has to be called before the
  // submit. A post is recorded when it is sent, whatever the answer: a refused one is `sent[0]`
  // and the next try `sent[1]`. The path is compared without its query.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(r.postData() ?? '');
  });
  return seen;
}

/**
 * The locator is looked up anew on each use, so the same call finds the confirmation first and the
 * result after it.
 */
const dialog = (page: Page) => page.getByTestId('response-dialog');

/** The laid-out width of the result dialog's badge icon. */
const badgeIconSize = (page: Page) =>
  dialog(page)
    .locator('ion-icon')
    .first()
    .evaluate((el) => (el as HTMLElement).offsetWidth);

// One audit goes through three submits: one stopped by the form for a missing answer, one that the
// backend is scripted to answer wrongly, and one that is taken. The list row is checked before and
// after, so the badge must come from this submit.
test('the audit: every device answered, the confirmation, a refused post keeps the answers, success refreshes the list', async ({
  page,
}) => {
  const user = await openLiveList(page);
  const sent = posts(page, '/api/drubo/reporter/v1/demoauditform/create/demo/report');
  const list = page.getByTestId('real-time-form-view');
  const row = list.getByTestId('live-form-row').filter({ hasText: 'Demo Asset Audit' });
  // The starting point for the "Filled" check at the end: without it a badge that was there all
  // along would pass.
  await expect(row.getByTestId('badge-filled')).toHaveCount(0);
  await row.click();

  const form = page.getByTestId('demo-asset-audit-form');
  const cards = form.getByTestId('audit-device');
  await expect(cards).toHaveCount(4);
  await expect(form.locator('ion-title')).toHaveText('Demo Asset Audit');
  // Remarks the server sent are shown and count as filled.
  await expect(cards.nth(2).getByTestId('audit-remarks')).toHaveValue('Kept at the demo table');
  // SUBMIT is a flat bar 48 high across the whole bottom edge, in the primary colour.
  const look = await form.getByRole('button', { name: 'SUBMIT' }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // The variable holds the three colour parts as text, and the comparison below is by text too.
    // With "255, 103, 0" it builds "rgb(255, 103, 0)", the form in which the browser reports a
    // computed colour, so the blanks after the commas matter.
    const primary = getComputedStyle(document.body).getPropertyValue('--ion-color-primary-rgb').trim();
    return {
      left: r.left,
      right: r.right,
      bottom: r.bottom,
      height: r.height,
      corner: style.borderTopLeftRadius,
      fill: style.backgroundColor === `rgb(${primary})`,
      text: style.color,
    };
  });
  // Position, size and colours were read in one call inside the page, so they belong to the same
  // moment. Left at 0 and right at the viewport's width prove that no margin is left at the sides.
  expect(look).toEqual({
    left: 0,
    right: page.viewportSize()?.width,
    bottom: page.viewportSize()?.height,
    height: 48,
    corner: '0px',
    fill: true,
    text: 'rgb(255, 255, 255)',
  });

  // Only the first device is complete here. The others still lack an answer, so SUBMIT must stop
  // with the message and never reach the confirmation.
  await cards.nth(0).getByText('Yes').click();
  await cards.nth(0).getByTestId('audit-remarks').fill('On the demo table');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  // A single look at the count could come before a late post, so the count is watched for a while
  // and has to stay at 0.
  await expectCountStays(page, () => sent.length, 0);

  await cards.nth(1).getByText('No').click();
  await cards.nth(1).getByTestId('audit-remarks').fill('Not found in the store');
  // The third device needs just the choice, because its remarks came filled from the server. The
  // other three get theirs typed in.
  await cards.nth(2).getByText('Yes').click();
  await cards.nth(3).getByText('No').click();
  await cards.nth(3).getByTestId('audit-remarks').fill('Sent for repair');
  await saveScreen(page, 'demoaudit-form');

  // The server answers 200 instead of 201: a failure, and every answer stays.
  await scriptFault({
    match: '/api/drubo/reporter/v1/demoauditform/create/demo/report',
    accountId: user.accountId,
    status: 200,
    body: '{}',
    times: 1,
  });
  // Two buttons are called SUBMIT: the form's opens the confirmation, and the dialog's sends the
  // post. Each is looked up inside its own container so that the right one is tapped.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('CONFIRM');
  await expect(dialog(page)).toContainText('Do you want to submit the Demo Asset Audit ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('An error occurred');
  // Polled, because the text being there does not prove that the icon has its final size yet.
  await expect.poll(() => badgeIconSize(page)).toBe(30);
  await saveScreen(page, 'demoaudit-form-failed');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(cards.nth(1).getByRole('radio', { name: 'No' })).toBeChecked();
  await expect(cards.nth(3).getByTestId('audit-remarks')).toHaveValue('Sent for repair');

  // The refused post was recorded when it was sent, and the failure dialog proves that it went
  // out, so the first entry can be read without waiting.
  const body = JSON.parse(sent[0]);
  // The keys come in the order of the JSON text, so this fixes the order of the fields as well as
  // their names. A renamed, added or moved field fails here.
  expect(Object.keys(body)).toEqual(['employeeId', 'formName', 'dfFormId', 'storeId', 'formData']);
  expect(body).toMatchObject({ formName: 'Demo Asset Audit', storeId: '1001' });
  expect(body.formData.demoDetails).toHaveLength(4);
  for (const d of body.formData.demoDetails) {
    expect(Object.keys(d)).toEqual([
      'entryDate',
      'skuId',
      'skuName',
      'category',
      'imei',
      'demoAvailable',
      'remarks',
      'storeId',
      'expiryDate',
      'auditStatus',
    ]);
    // The key has to be in the post with the value null. An undefined value would be dropped from
    // the JSON and already fail the key check above.
    expect(d.auditStatus).toBeNull();
  }

  // Sent again, it is taken: "OK" closes the form with true and the list shows it filled.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // The scripted fault was good for one request, so this post gets the backend's own answer.
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Form submitted successfully');
  await expect.poll(() => badgeIconSize(page)).toBe(30);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  await expect(row.getByTestId('badge-filled')).toHaveText('Filled');
  // Asks the backend directly instead of trusting the badge: two posts were sent, but exactly one
  // audit is stored for this user.
  const kept = await (await fetch(`${backendUrl}/__test__/demoaudit/audits?userId=${user.userId}`)).json();
  expect(kept).toHaveLength(1);
});

// The cards outside the window are taken out of the page, so the answers cannot live in the cards
// themselves. The test answers the first and the last device, scrolls between them and expects
// both answers back.
test('the audit form: 2,000 devices draw a window of cards; answers given far apart stay with their devices', async ({
  page,
}) => {
  // The request still goes to the backend, and just the device list in its answer is replaced, so
  // the other fields stay as the server sent them.
  await page.route('**/demoauditform/formdetails**', async (route) => {
    const res = await route.fetch();
    const answer = (await res.json()) as { demoDetails: Record<string, unknown>[] };
    const own = answer.demoDetails;
    // The few real devices are repeated in turn, each with its own 15-digit IMEI: index 0 gives
    // 350000000000001 and index 1999 gives 350000000002000. Remarks are emptied so that any text
    // seen later was typed by the test.
    answer.demoDetails = Array.from({ length: 2000 }, (_, i) => ({
      ...own[i % own.length],
      imei: `35${String(i + 1).padStart(13, '0')}`,
      remarks: null,
    }));
    await route.fulfill({ response: res, json: answer });
  });
  await openLiveList(page);
  await page.getByTestId('live-form-row').filter({ hasText: 'Demo Asset Audit' }).click();
  const form = page.getByTestId('demo-asset-audit-form');
  const cards = form.getByTestId('audit-device');
  const scroller = form.getByTestId('audit-devices');
  // The fixed width of the IMEI makes this filter exact: device 1 ends in 0001, so devices 10 or
  // 11 do not match it as they would with unpadded numbers.
  const first = cards.filter({ hasText: '350000000000001' });
  await first.getByText('Yes').click();
  await first.getByTestId('audit-remarks').fill('On the front table');
  await scrollToLastRow(scroller, cards, '350000000002000');
  const last = cards.filter({ hasText: '350000000002000' });
  await last.getByText('No').click();
  await last.getByTestId('audit-remarks').fill('Sent for repair');
  await saveScreen(page, 'demoaudit-form-long-end');
  // The first card must really be gone from the page here. Otherwise the checks after scrolling
  // back would say nothing about answers that outlive their card.
  await expect(first).toHaveCount(0);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(first.getByRole('radio', { name: 'Yes' })).toBeChecked();
  await expect(first.getByTestId('audit-remarks')).toHaveValue('On the front table');
  // Far fewer cards than the 2,000 devices, measured after both ends have been visited, so cards
  // do not pile up while scrolling.
  expect(await cards.count()).toBeLessThan(60);
  await scrollListToEnd(scroller);
  await expect(last.getByRole('radio', { name: 'No' })).toBeChecked();
  await expect(last.getByTestId('audit-remarks')).toHaveValue('Sent for repair');
});

// Leaving is tried twice on one form, first refused and then agreed to. The form is then opened
// again with a scripted empty device list.
test('the audit form: back asks first, "NO" keeps the answers; a store without devices says "No data found"', async ({
  page,
}) => {
  const user = await openDemo(page, 'store=1001');
  await page.getByRole('button', { name: 'Open the audit form' }).click();
  const form = page.getByTestId('demo-asset-audit-form');
  await form.getByTestId('audit-device').first().getByText('No').click();
  await form.getByTestId('back-arrow').click();
  await expect(page.getByText('Are you sure want to go back?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  // The answer given before the question must still be chosen, so the dialog opened over the form
  // and did not rebuild it.
  await expect(form.getByTestId('audit-device').first().getByRole('radio', { name: 'No' })).toBeChecked();
  await form.getByTestId('back-arrow').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(form).toHaveCount(0);
  // Leaving by the back arrow hands no value to the opener, unlike a successful submit, which
  // closes the form with true.
  await expect(page.getByTestId('demo-audit-demo-result')).toHaveText('Result: no value');

  await scriptFault({
    match: '/api/drubo/reporter/v1/demoauditform/formdetails',
    accountId: user.accountId,
    status: 200,
    body: '{"empId": null, "storeId": 2002, "demoDetails": []}',
    contentType: 'application/json',
    times: 1,
  });
  // Opening the form again reads the device list anew, and that read takes the scripted empty
  // answer.
  await page.getByRole('button', { name: 'Open the audit form' }).click();
  await expect(form.getByText('No data found')).toBeVisible();
  // With no device there is nothing to answer or send, so the button is left out altogether.
  await expect(form.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
  await saveScreen(page, 'demoaudit-form-empty');
});

test('the audit form asks by the store id; a refused or unreadable answer shows no rows and the spinner ends', async ({
  page,
}) => {
  const user = await openDemo(page, 'store=77');
  const asked: string[] = [];
  page.on('request', (r) => {
    // The query is cut before the user id, which differs on each run. What remains can be compared
    // as fixed text, for example "?query=storeid:eq:77".
    if (r.url().includes('/demoauditform/formdetails')) asked.push(new URL(r.url()).search.split('&userId=')[0]);
  });
  const form = page.getByTestId('demo-asset-audit-form');
  // Two different failures. The first has a readable body holding a device, which must not be
  // shown because the status is 500. The second has a good status and valid JSON, but a list where
  // an object with the devices is expected.
  for (const answer of [
    { status: 500, body: '{"demoDetails": [{"skuId": "X"}]}' },
    { status: 200, body: '[1, 2]' },
  ]) {
    await scriptFault({
      match: '/api/drubo/reporter/v1/demoauditform/formdetails',
      accountId: user.accountId,
      ...answer,
      contentType: 'application/json',
      times: 1,
    });
    await page.getByRole('button', { name: 'Open the audit form' }).click();
    await expect(form.getByText('No data found')).toBeVisible();
    await expect(form.getByTestId('audit-device')).toHaveCount(0);
    // "No data found" alone could stand beside a spinner that never stops, so its absence is
    // checked separately.
    await expect(form.getByRole('progressbar')).toHaveCount(0);
    // The back question comes even though the form shows no rows, so it has to be answered before
    // the next round can open the form again.
    await form.getByTestId('back-arrow').click();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(form).toHaveCount(0);
  }
  // Exactly one request for each opening: an automatic second try after a failure would add a
  // third entry.
  expect(asked).toEqual(['?query=storeid:eq:77', '?query=storeid:eq:77']);
});

test('the dummy form: a double tap on a photo add button opens one image sheet', async ({ page }) => {
  await openLiveList(page);
  const row = page.getByTestId('real-time-form-view').getByTestId('live-form-row').filter({ hasText: 'Demo & Dummy' });
  await row.click();
  const form = page.getByTestId('demo-dummy-form');
  // The photo section appears only after "Yes", so this choice has to come before the taps on its
  // add button.
  await form.getByTestId('dummy-device').getByText('Yes').click();
  // Both taps land in one frame, before the page has drawn the sheet that would cover the button.
  // The second tap must be refused by the form's own logic.
  await tapTwiceInOneFrame(form.getByTestId('dummy-photos').getByTestId('photo-add'));
  await expect(page.getByTestId('add-image-view')).toHaveCount(1);
});

// The form is sent twice: first with "Yes" answers and a photo, which the backend refuses, then
// with "No" answers, which it takes. Comparing the two recorded bodies shows which fields are
// emptied when their section is hidden.
test('the dummy form: photos only with "Yes", hidden sections not sent, a failure keeps every answer and photo', async ({
  page,
}) => {
  const user = await openLiveList(page);
  const sent = posts(page, '/api/drubo/admin/v1/pjp/dummy');
  const row = page.getByTestId('real-time-form-view').getByTestId('live-form-row').filter({ hasText: 'Demo & Dummy' });
  await row.click();
  const form = page.getByTestId('demo-dummy-form');
  await expect(form.getByTestId('dummy-store-name')).toHaveText('Galaxy Mobiles MG Road');

  await form.getByTestId('dummy-device').getByText('Yes').click();
  await form.getByTestId('demo-device').getByText('Yes').click();
  await form.getByTestId('zuva-show').getByText('No').click();
  await form.getByTestId('dummy-remarks').fill('Dummy units on the wall');
  // All choices and the remarks are filled, but "Yes" also asks for a photo and none has been
  // added, so the form still refuses.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();

  await form.getByTestId('dummy-photos').getByTestId('photo-add').click();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started after
  // the tap, it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Gallery' }).click();
  await (await chooser).setFiles({ name: 'wall.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect(form.getByTestId('dummy-photos').getByTestId('photo-0')).toBeVisible();
  // The show was answered with "No", so its photo section must not be offered.
  await expect(form.getByTestId('zuva-show-photos')).toHaveCount(0);
  // The picture follows its frame's rounded corners instead of covering them.
  const corners = await form
    .getByTestId('dummy-photos')
    .getByTestId('photo-0')
    .evaluate((frame) => {
      const img = frame.querySelector('img') as HTMLImageElement;
      const f = getComputedStyle(frame);
      // The inner edge of a rounded border has the outer radius less the border's width: a radius
      // of 10 with a border of 2 leaves 8. The picture lies inside the border, so its four corners
      // are compared with that smaller value.
      return {
        frame: parseFloat(f.borderTopLeftRadius),
        inner: parseFloat(f.borderTopLeftRadius) - parseFloat(f.borderTopWidth),
        picture: [
          'borderTopLeftRadius',
          'borderTopRightRadius',
          'borderBottomLeftRadius',
          'borderBottomRightRadius',
        ].map((k) => parseFloat(getComputedStyle(img)[k as 'borderTopLeftRadius'])),
      };
    });
  // Guards the next check: with square corners and no border both sides would be 0 and the
  // comparison would prove nothing.
  expect(corners.frame).toBeGreaterThan(0);
  expect(corners.picture).toEqual([corners.inner, corners.inner, corners.inner, corners.inner]);
  await saveScreen(page, 'demoaudit-dummy');
  // SUBMIT is a square bar across the foot, 48 high, in the primary colour.
  const bar = form.getByRole('button', { name: 'SUBMIT' });
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 103, 0)');
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bar).toHaveCSS('border-radius', '0px');
  expect(await bar.evaluate((b: HTMLElement) => [b.offsetHeight, b.offsetWidth === document.body.clientWidth])).toEqual(
    [48, true],
  );

  // One failure for this account. The second submit further down finds no fault left and is taken.
  await scriptFault({ match: '/api/drubo/admin/v1/pjp/dummy', accountId: user.accountId, status: 500, times: 1 });
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Do you want to submit the Demo & Dummy ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('An error occurred');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Both kinds of input must outlive the failure, the photo as well as the typed text, so the user
  // can send again without starting over.
  await expect(form.getByTestId('dummy-photos').getByTestId('photo-0')).toBeVisible();
  await expect(form.getByTestId('dummy-remarks')).toHaveValue('Dummy units on the wall');

  const first = JSON.parse(sent[0]);
  expect(Object.keys(first)).toEqual(['employeeId', 'storeId', 'formName', 'formData']);
  expect(first.formData).toMatchObject({
    dummyDeviceAvailable: 'Yes',
    demoDeviceAvailable: 'Yes',
    zuvaShowAvailable: 'No',
  });
  // The picture was picked as a PNG, so the JPEG bytes checked below show that the form converts
  // it before sending.
  expect(first.formData.files).toHaveLength(1);
  // The photo goes as the Base64 text of a JPEG.
  expect(Buffer.from(first.formData.files[0], 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  // A section without photos is sent as an empty list, not left out and not null.
  expect(first.formData.zuvaShowImage).toEqual([]);

  // "No" hides the dummy photos and the Zuva Show: neither is sent.
  await form.getByTestId('dummy-device').getByText('No').click();
  // The photo, the remarks and the earlier "No" for the show are still in the form at this point.
  // Nothing is cleared by hand, so what is missing from the second body was left out by the form.
  await form.getByTestId('demo-device').getByText('No').click();
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Form submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  await expect(row.getByTestId('badge-filled')).toHaveText('Filled');
  // Compared in full, not in part, so no extra field can slip in. The show's answer turns from
  // "No" to null and the photo taken earlier is gone from the files, while the remarks, which are
  // not hidden, go along unchanged.
  expect(JSON.parse(sent[1]).formData).toEqual({
    dummyDeviceAvailable: 'No',
    demoDeviceAvailable: 'No',
    zuvaShowAvailable: null,
    remarks: 'Dummy units on the wall',
    files: [],
    zuvaShowImage: [],
  });
});

test('the dummy form asks before going back', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the dummy form' }).click();
  const form = page.getByTestId('demo-dummy-form');
  await form.getByTestId('dummy-device').getByText('No').click();
  await form.getByTestId('back-arrow').click();
  await expect(page.getByText('Are you sure want to go back?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  // The choice made before the question is still set, so "NO" returns to the same form with its
  // state.
  await expect(form.getByTestId('dummy-device').getByRole('radio', { name: 'No' })).toBeChecked();
});

/** A new user with a store of their own that no other check audits. */
async function ownAuditStore(): Promise<{ owner: TestUser; store: string }> {
  // The report tests count records and look for a device nobody has audited. An audit sent by
  // another test for a shared store would change both, hence a store for this user alone.
  const owner = await newUser();
  const { storeId: store } = (await (
    await fetch(`${backendUrl}/__test__/demoaudit/store`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: owner.userId }),
    })
  ).json()) as { storeId: string };
  return { owner, store };
}

test("a double tap on the filter's year box opens one year picker; the box takes a tap again once it has closed", async ({
  page,
}) => {
  const { owner, store } = await ownAuditStore();
  // The owner is passed on, so the page opens as the user the store was made for and not as a
  // fresh copy.
  await openDemo(page, `store=${store}`, owner);
  await page.getByRole('button', { name: 'Open the store report' }).click();
  const report = page.getByTestId('demo-audit-report');
  await expect(report.getByTestId('audit-record').first()).toBeVisible();
  await report.getByTestId('audit-filter-icon').click();
  const filter = page.getByTestId('demo-audit-filter');
  const picker = page.getByTestId('date-picker');
  const cancel = () => picker.getByRole('button', { name: 'Cancel' }).click();
  // The helper gets the closing step as a function, because the picker has to be closed before the
  // box can be tapped again.
  await expectDoubleTapOpensOne(page, filter.getByTestId('audit-filter-year'), picker, cancel, {
    screen: 'demoaudit-year-double-tap',
  });
  // The picker is open again after the helper's last tap. Cancelling must close just the picker
  // and leave the filter page under it.
  await cancel();
  await expect(picker).toHaveCount(0);
  await expect(filter).toBeVisible();
});

// A single report is taken through its whole filter, in an order that matters: the "Expired"
// choice made for the current year stays set while the year filter is opened, fails, recovers and
// finally switches to 2023.
test('the audit report: the current year, the status filter, another year keeps the filter', async ({ page }) => {
  const { owner, store } = await ownAuditStore();
  const user = await openDemo(page, `store=${store}`, owner);
  const asked: string[] = [];
  page.on('request', (r) => {
    // Queries are stored decoded, so the colons of the conditions can be compared as plain text.
    // The last entry is the latest request.
    if (r.url().includes('/demoauditform/demo/report')) asked.push(decodeURIComponent(new URL(r.url()).search));
  });
  await page.getByRole('button', { name: 'Open the store report' }).click();
  const report = page.getByTestId('demo-audit-report');
  const records = report.getByTestId('audit-record');
  await expect(records).toHaveCount(4);
  const year = new Date().getFullYear();
  await expect(report.getByTestId('audit-year')).toHaveText(String(year));
  await expect(report.getByTestId('audit-filter-name')).toHaveText('All');
  // The expired device nobody audited this year.
  const a55 = records.filter({ hasText: 'SM-A556E' });
  await expect(a55.locator('.dau-unaudited')).toHaveText('Unaudited');
  await expect(a55.locator('.dau-expired')).toHaveText('Expired');
  // Side by side on one line: both words share their middle.
  const middle = async (selector: string) => {
    const b = (await a55.locator(selector).boundingBox())!;
    // The middle is the top plus half the height: a word at 100 that is 20 high gives 110. Words
    // of different heights can still share it, and rounding takes out fractions of a pixel.
    return Math.round(b.y + b.height / 2);
  };
  expect(await middle('.dau-expired')).toBe(await middle('.dau-unaudited'));
  // The year box sits 10 under the sub-header's divider and is 40 high.
  const divider = (await report.locator('.dau-sub-header-box > hr').boundingBox())!;
  const yearBox = (await report.getByTestId('audit-year').boundingBox())!;
  // The gap runs from the divider's lower edge: a divider at 100 that is 1 high and a box at 111
  // give 10.
  expect([Math.round(yearBox.y - (divider.y + divider.height)), Math.round(yearBox.height)]).toEqual([10, 40]);
  // The app bar's one action is the filter-list icon (three lines), not a funnel.
  const filterIcon = report.getByTestId('audit-filter-icon').locator('ion-icon');
  // The icon element keeps the drawing it was given as a property, so it can be compared directly
  // with the imported one.
  expect(await filterIcon.evaluate((e) => (e as HTMLElement & { icon?: string }).icon)).toBe(filterOutline);
  await saveScreen(page, 'demoaudit-report');

  // Covered by the records, the filter menu takes no keyboard focus; lowered, it does.
  const backLayer = report.getByTestId('audit-backdrop').locator('.bd-back');
  // Outside the menu `closest` gives null, and without a focused element the chain gives
  // undefined. The loose comparison turns both into false.
  const focusInMenu = () => page.evaluate(() => document.activeElement?.closest('.bd-back') != null);
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // Checked after each press and not just at the end, since focus could pass through the hidden
    // menu and out again.
    expect(await focusInMenu()).toBe(false);
  }
  await report.getByTestId('audit-filter-menu').click();
  await expect(backLayer).not.toHaveAttribute('inert', '');
  // An element inside an inert layer refuses focus, so focus arriving here proves that the lowered
  // menu can be used.
  await report.getByTestId('audit-option-active').focus();
  expect(await focusInMenu()).toBe(true);
  await report.getByTestId('audit-filter-menu').click();
  await expect(backLayer).toHaveAttribute('inert', '');

  // Only the active devices; then "Check All" shows every record at once.
  await report.getByTestId('audit-filter-menu').click();
  await report.getByTestId('audit-option-active').click();
  await expect(report.getByTestId('audit-check-all')).not.toBeChecked();
  // The tap on "Active" cleared the choice altogether, and an empty choice filters nothing, so all
  // four records stay.
  await expect(records).toHaveCount(4);
  // The second tap chooses "Active" alone, which leaves two of the four.
  await report.getByTestId('audit-option-active').click();
  await expect(records).toHaveCount(2);
  await expect(report.getByTestId('audit-filter-name')).toHaveText('Active');
  await saveScreen(page, 'demoaudit-report-filter');
  await report.getByTestId('audit-check-all').click();
  await expect(report.getByTestId('audit-option-expired')).toBeChecked();
  await expect(records).toHaveCount(4);
  // "Check All" has set both options again, so the same pattern applies: the first tap clears the
  // choice and the tap on "Expired" then selects it alone.
  await report.getByTestId('audit-option-active').click();
  await report.getByTestId('audit-option-expired').click();
  await expect(report.getByTestId('audit-filter-name')).toHaveText('Expired');
  await expect(records).toHaveCount(2);
  await report.getByTestId('audit-filter-menu').click();

  // A failed read of the month limit offers no year field.
  await scriptFault({
    match: '/api/drubo/admin/v1/type/MOBILE_LEAVE_REPORT_LIMIT_MONTH',
    accountId: user.accountId,
    status: 200,
    body: 'not json',
    times: 1,
  });
  // The limit is read when the filter page opens, so the scripted answer has to be set before this
  // tap. Its status is good but its body cannot be parsed.
  await report.getByTestId('audit-filter-icon').click();
  const filter = page.getByTestId('demo-audit-filter');
  await expect(filter.getByTestId('audit-filter-failed')).toHaveText('An error occurred');
  await expect(filter.getByTestId('audit-filter-year')).toHaveCount(0);
  await filter.getByTestId('back-arrow').click();
  await expect(filter).toHaveCount(0);

  // No answer at all reads as a limit of 0, which limits nothing: the year field is offered.
  await keptRoute(
    page,
    '**/api/drubo/admin/v1/type/MOBILE_LEAVE_REPORT_LIMIT_MONTH**',
    (route) => route.abort('internetdisconnected'),
    { times: 1 },
  );
  // The page was left and is opened again, which reads the limit anew. This time the connection
  // breaks off instead of giving an unreadable answer, and the outcome is the opposite one.
  await report.getByTestId('audit-filter-icon').click();
  await expect(filter.getByTestId('audit-filter-year')).toBeVisible();
  await expect(filter.getByTestId('audit-filter-failed')).toHaveCount(0);
  await saveScreen(page, 'demoaudit-filter-unanswered');
  await filter.getByTestId('back-arrow').click();
  await expect(filter).toHaveCount(0);

  // 2023: the period runs to 1 January 2024; the Expired choice still applies to the new records.
  await report.getByTestId('audit-year').click();
  await expect(filter.getByTestId('audit-filter-given-year')).toHaveText(String(year));
  // The current year is shown on the page but does not count as a choice, so applying at once is
  // refused.
  await filter.getByTestId('audit-filter-apply').click();
  await expect(page.getByText('Fill the field')).toBeVisible();
  await filter.getByTestId('audit-filter-year').click();
  const years = page.getByTestId('wheel-yyyy');
  // 2021 up to the current year, whatever the month limit says.
  await expect(years.getByRole('option').first()).toHaveText('2021');
  await expect(years.getByRole('option').last()).toHaveText(String(year));
  await years.getByRole('option', { name: '2023' }).click();
  await expect(page.getByTestId('date-picker')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(filter.getByTestId('audit-filter-year')).toHaveText('2023');
  await saveScreen(page, 'demoaudit-year-filter');
  await filter.getByTestId('audit-filter-apply').click();
  await expect(report.getByTestId('audit-year')).toHaveText('2023');
  // Two records and not the whole year's list: the choice of "Expired" was never reset.
  await expect(records).toHaveCount(2);
  // Polled, since the request may be recorded a little later than the tap. The pattern is tied to
  // the start of the query, and the closing "&" ends the store id, so store 12 would not pass for
  // 123.
  await expect
    .poll(() => asked.at(-1))
    .toMatch(
      new RegExp(`^\\?query=fromdate:gte:2023-01-01:AND&query=todate:lte:2024-01-01:AND&query=storeid:eq:${store}&`),
    );
  await expect(records.filter({ hasText: 'SM-R960' })).toContainText('Audited By:- Ravi Kumar');
  await expect(records.filter({ hasText: 'SM-R960' }).locator('.dau-expired')).toHaveText('Expired');
});

test('the audit report: 2,000 devices draw a window of cards; the last scrolls into view, a filter keeps a window', async ({
  page,
}) => {
  const { owner, store } = await ownAuditStore();
  await openDemo(page, `store=${store}`, owner);
  // The store's own devices, repeated with IMEIs of their own; the odd ones have expired.
  await page.route('**/demoauditform/demo/report**', async (route) => {
    const res = await route.fetch();
    const own = (await res.json()) as Record<string, unknown>[];
    // Even indexes are active and odd ones expired, so each filter holds 1,000 devices, still far
    // more than fit the window.
    const json = Array.from({ length: 2000 }, (_, i) => ({
      ...own[i % own.length],
      imei: `35${String(i + 1).padStart(13, '0')}`,
      auditStatus: i % 2 === 0 ? 'Active' : 'Expired',
    }));
    await route.fulfill({ response: res, json });
  });
  await page.getByRole('button', { name: 'Open the store report' }).click();
  const report = page.getByTestId('demo-audit-report');
  const records = report.getByTestId('audit-record');
  await scrollToLastRow(report.getByTestId('audit-records'), records, '350000000002000');
  await saveScreen(page, 'demoaudit-report-long-end');
  await report.getByTestId('audit-filter-menu').click();
  // Both options start checked: the first tap leaves none (all shown), the second keeps the active ones.
  await report.getByTestId('audit-option-active').click();
  await report.getByTestId('audit-option-active').click();
  await expect(report.getByTestId('audit-filter-name')).toHaveText('Active');
  await report.getByTestId('audit-filter-menu').click();
  // The front layer raised again, at rest.
  await expect(report.locator('.bd-front')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // The last active device has index 1998, and its IMEI ends in 1999. The one ending in 2000 has
  // index 1999, is expired and must no longer be the last card.
  await scrollToLastRow(report.getByTestId('audit-records'), records, '350000000001999');
  await expect(records.locator('.dau-expired')).toHaveCount(0);
  await saveScreen(page, 'demoaudit-report-long-active');
});

// Two ways lead to the same filter page, so a guard on each button alone would not be enough. The
// third kind of tap presses both in one frame to check that they share it.
test('the audit report and the smart wall: quick taps on the filter icon and the date box open one filter page', async ({
  page,
}) => {
  const { owner, store } = await ownAuditStore();
  await openDemo(page, `store=${store}`, owner);
  const screens = [
    {
      open: 'Open the store report',
      screen: 'demo-audit-report',
      icon: 'audit-filter-icon',
      box: 'audit-year',
      filter: 'demo-audit-filter',
    },
    {
      open: 'Open the smart wall',
      screen: 'smart-wall-report',
      icon: 'smart-wall-filter',
      box: 'smart-wall-range',
      filter: 'form-report-filter',
    },
  ];
  for (const { open, screen, icon, box, filter } of screens) {
    await page.getByRole('button', { name: open }).click();
    const view = page.getByTestId(screen);
    await expect(view.getByTestId(box)).toBeVisible();
    const filters = page.getByTestId(filter);
    // These are functions, so nothing is tapped until the loop below runs them one after another.
    const taps = [
      () => tapTwiceInOneFrame(view.getByTestId(icon)),
      () => tapTwiceInOneFrame(view.getByTestId(box)),
      // The icon, then the box, in one frame.
      () =>
        view.evaluate(
          (el, ids) => {
            for (const id of ids) (el.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
          },
          [icon, box],
        ),
    ];
    for (const [i, tap] of taps.entries()) {
      await tap();
      await expect(filters.first()).toBeVisible();
      // A count of one is already true when the first page appears. The pause gives a second page
      // time to open, so the next check would see it.
      await page.waitForTimeout(300);
      await expect(filters, `${screen} taps ${i}`).toHaveCount(1);
      if (i === 0) await saveScreen(page, `${screen}-filter-double-tap`);
      // Closing the page between the rounds also checks that the block is lifted again, since the
      // next round has to open it once more.
      await filters.getByTestId('back-arrow').click();
      await expect(filters).toHaveCount(0);
    }
    // Taken again once the page has closed.
    await view.getByTestId(icon).click();
    await expect(filters).toHaveCount(1);
    await filters.getByTestId('back-arrow').click();
    await expect(filters).toHaveCount(0);
    // The report has to be closed so that the demo page's button for the second screen can be
    // reached.
    await view.getByTestId('back-arrow').click();
    await expect(view).toHaveCount(0);
  }
});

test('the report menu: a team lead picks from "Store List"; a retailer without a store sees "No data found"', async ({
  page,
}) => {
  await openDemo(page, 'role=tl', 'u-teamlead');
  await page.getByRole('button', { name: 'Open the report menu' }).click();
  const list = page.getByTestId('tl-new-store-list');
  await expect(list.locator('ion-title')).toHaveText('Store List');
  await list.getByText('Croma Koramangala').click();
  const report = page.getByTestId('demo-audit-report');
  await expect(report.locator('ion-title').first()).toHaveText('Demo Asset Audit');
  await expect(report.getByTestId('audit-record')).toHaveCount(4);

  // The same browser page is loaded again with another new user, so nothing of the team lead's
  // view remains.
  await openDemo(page, 'role=retailer', 'u-retailer');
  await page.getByRole('button', { name: 'Open the report menu' }).click();
  await expect(page.getByTestId('demo-audit-report').getByText('No data found')).toBeVisible();
  await expect(page.getByTestId('demo-audit-report').locator('ion-title').first()).toHaveText('Demo Audit Report');
});

test('the smart wall: seven columns, four rows of two forms with their own dates and stores', async ({ page }) => {
  await openDemo(page);
  await page.getByRole('button', { name: 'Open the smart wall' }).click();
  const wall = page.getByTestId('smart-wall-report');
  const rows = wall.getByTestId('smart-wall-row');
  await expect(rows).toHaveCount(4);
  // Given a list, this checks the number and the order of the headings as well as their words.
  await expect(wall.locator('th')).toHaveText([
    'Entry Date',
    'SKU Name',
    'SKU Id',
    'Category',
    'IMEI/SN',
    'Store Name',
    'Store Id',
  ]);
  const day = (back: number) => {
    const d = new Date();
    // A day count below 1 rolls back into the month before: on 2 March 2025 with 4 days back it
    // sets day -2, which is 26 February.
    d.setDate(d.getDate() - back);
    return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  };
  // The cells are read once without waiting, so the row count has to be checked before each use.
  const cells = async (i: number) => rows.nth(i).locator('td').allTextContents();
  // Rows 0 and 1 belong to the newer form, from yesterday, and rows 2 and 3 to the older one, from
  // four days ago. Date and store are read from different rows of each pair, so both rows have to
  // carry the values of their own form.
  expect((await cells(0))[0]).toBe(day(1));
  expect((await cells(1)).slice(5)).toEqual(['Galaxy Mobiles MG Road', '1001']);
  expect((await cells(2))[0]).toBe(day(4));
  expect((await cells(3)).slice(5)).toEqual(['Croma Koramangala', '1003']);
  await saveScreen(page, 'demoaudit-smartwall');

  // The filter shows the current range; leaving it changes nothing.
  await wall.getByTestId('smart-wall-filter').click();
  const filter = page.getByTestId('form-report-filter');
  await expect(filter.getByText('Max date range is 30 days')).toBeVisible();
  // The current range is shown but not taken as a new choice, so applying without picking one is
  // refused.
  await filter.getByTestId('form-filter-apply').click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  await saveScreen(page, 'demoaudit-smartwall-filter');
  await filter.getByTestId('back-arrow').click();
  await expect(filter).toHaveCount(0);
  await expect(rows).toHaveCount(4);

  // A range chosen in the filter replaces the shown one: six to two days back holds the older form alone.
  const iso = (back: number) => {
    const d = new Date();
    d.setDate(d.getDate() - back);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const readable = (back: number) => {
    const d = new Date();
    d.setDate(d.getDate() - back);
    return d.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  };
  await wall.getByTestId('smart-wall-range').click();
  // The newer form is from one day ago and falls outside six to two days back. The older one, from
  // four days ago, falls inside, which leaves its two rows.
  await pickRange(page, filter.getByTestId('form-filter-range'), iso(6), iso(2));
  await expect(filter.getByTestId('form-filter-range-text')).toHaveText(`${day(6)} - ${day(2)}`);
  await filter.getByTestId('form-filter-apply').click();
  await expect(rows).toHaveCount(2);
  // Compared as raw text, because `toHaveText` folds repeated blanks into one and would not notice
  // the two on each side of the dash.
  expect(await wall.getByTestId('smart-wall-range').textContent()).toBe(`${readable(6)}  -  ${readable(2)}`);
  expect((await cells(0)).slice(5)).toEqual(['Croma Koramangala', '1003']);
});

test('the smart wall: 2,001 devices draw a window of rows in their order; the last scrolls into view, the filter still opens', async ({
  page,
}) => {
  await openDemo(page);
  // The longest names come last: the columns are as wide from the start.
  await page.route('**/formactivity/Demo%20Asset**', (route) =>
    route.fulfill({
      json: {
        // The last form, a day later, holds one device: its date marks the last row.
        results: Array.from({ length: 101 }, (_, f) => ({
          id: f + 1,
          date: f === 100 ? '2026-12-21' : '2026-12-20',
          formName: 'Demo Asset',
          storeName: `Store ${f + 1}`,
          storeId: 5000 + f,
          productDetail: Array.from({ length: f === 100 ? 1 : 20 }, (_, i) => {
            // Numbers run on across the forms: form 0 starts at 1, form 99 ends at 2000, and the
            // single device of form 100 gets 2001. That is 100 forms of 20 devices and one more.
            const n = f * 20 + i + 1;
            return {
              imei: `35${String(n).padStart(13, '0')}`,
              sku: `SKU${n}`,
              skuName: `Model ${n}`,
              category: 'Mobile',
            };
          }),
        })),
      },
    }),
  );
  await page.getByRole('button', { name: 'Open the smart wall' }).click();
  const wall = page.getByTestId('smart-wall-report');
  // The expected cells follow from the answer above: the last form has index 100, hence "Store
  // 101" and the id 5000 + 100 = 5100. The dates show the day first, though they were sent with
  // the year first.
  await scrollTableToEnd(page, {
    scroller: wall.getByTestId('smart-wall-scroll'),
    rows: wall.getByTestId('smart-wall-row'),
    columns: wall.locator('th'),
    first: ['20/12/2026', 'Model 1', 'SKU1', 'Mobile', '350000000000001', 'Store 1', '5000'],
    last: ['21/12/2026', 'Model 2001', 'SKU2001', 'Mobile', '350000000002001', 'Store 101', '5100'],
    screen: 'demoaudit-smartwall-long',
  });
  await wall.getByTestId('smart-wall-filter').click();
  await expect(page.getByTestId('form-report-filter')).toBeVisible();
});

test('the smart wall: a retailer sees five columns; an empty period shows the range and "No data found"', async ({
  page,
}) => {
  // The clock is set before the page loads, so the first range is already worked out from this
  // date.
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00+05:30'));
  const dayLimit = await keptRoute(page, '**/api/drubo/admin/v1/type/MOBILE_FORM_REPORT_DAY_LIMIT*', (route) =>
    route.fulfill({ json: [{ id: 16, type: '5', subType: null }] }),
  );
  await openDemo(page, 'retailer=1', 'u-retailer');
  await page.getByRole('button', { name: 'Open the smart wall' }).click();
  const wall = page.getByTestId('smart-wall-report');
  await expect(wall.getByText('No data found')).toBeVisible();
  // A limit of 5 counts today as well: 5 March and the four days before it, starting on 1 March.
  expect(await wall.getByTestId('smart-wall-range').textContent()).toBe('Mar 1, 2025  -  Mar 5, 2025');
  await saveScreen(page, 'demoaudit-smartwall-empty');

  await page.clock.setFixedTime(new Date());
  // Both the fixed date and the short limit have to go before the report is opened again, so that
  // its usual period reaches the forms of the last days.
  dayLimit.off();
  await wall.getByTestId('back-arrow').click();
  await page.getByRole('button', { name: 'Open the smart wall' }).click();
  await expect(wall.getByTestId('smart-wall-row')).toHaveCount(4);
  // The two store columns are missing here, although the rows themselves are as many as for the
  // other user.
  await expect(wall.locator('th')).toHaveText(['Entry Date', 'SKU Name', 'SKU Id', 'Category', 'IMEI/SN']);
});

test('early in a month with no past months, the smart wall filter starts its range on day 1', async ({ page }) => {
  // The third day of a year: a range reaching back any further than two days would cross into the
  // previous month and year.
  await page.clock.setFixedTime(new Date('2027-01-03T10:00:00+05:30'));
  await page.route('**/api/drubo/admin/v1/type/MOBILE_FORM_REPORT_MONTH_LIMIT*', (r) =>
    r.fulfill({ json: [{ id: 6, type: '0', subType: null }] }),
  );
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=demoaudit&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open the smart wall' }).click();
  const wall = page.getByTestId('smart-wall-report');
  const shown = (await wall.getByTestId('smart-wall-range').textContent()) ?? '';
  // Only the end is fixed. The start depends on the report's own day limit, which is not set here,
  // so any date in the right form is accepted.
  expect(shown).toMatch(/^\w{3} \d{1,2}, \d{4} {2}- {2}Jan 3, 2027$/);
  await wall.getByTestId('smart-wall-filter').click();
  const filter = page.getByTestId('form-report-filter');
  // The filter page shows the range as the report hands it over: one blank before the dash, two after.
  expect(await filter.getByTestId('form-filter-current').textContent()).toBe(shown.replace('  -  ', ' -  '));
  await filter.getByTestId('form-filter-range').click();
  const range = page.getByTestId('limit-range-dialog');
  // A month limit of 0 allows no month before the current one, so the dialog cannot start earlier
  // than 1 January, whatever range the report shows.
  await expect(range).toContainText('Jan 1 – Jan 3');
  await saveScreen(page, 'demoaudit-smartwall-range-first-day');
  // The offered range is applied as it stands. That counts as a choice, so the filter page accepts
  // it and the report takes over the shorter range.
  await range.getByRole('button', { name: 'Apply' }).click();
  await filter.getByTestId('form-filter-apply').click();
  await expect(wall.getByTestId('smart-wall-range')).toHaveText('Jan 1, 2027  -  Jan 3, 2027');
});
