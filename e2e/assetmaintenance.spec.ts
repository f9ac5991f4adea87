/*
 * Drives the asset maintenance screens end to end in a browser: the promoter's demo and material
 * checks, the maintain pop-up, the IMEI/SN matcher, the outlet overview and the entry by role. A
 * test makes its user, loads the gallery through `open`, taps through a flow, then judges both
 * what the page shows and, through `kept`, what the backend stored for that user. Faults, held
 * requests, scanner reads and the location service are scripted ahead of the tap that meets them,
 * so the order of these calls matters. Race cases hold an answer, act on the page meanwhile, then
 * release it and look at what is left.
 */
import type { Locator, Page } from '@playwright/test';
import { answerNo } from './support/demoCheck';
import {
  backendUrl,
  changeAnswer,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdBack,
  holdRequests,
  keptRoute,
  newUser,
  pressBack,
  routeProxyPath,
  saveScreen,
  scriptFault,
  type TestUser,
  tapAwayLoadingSheet,
  tapPastLocationAlert,
  test,
  watchProxy,
} from './support/fixtures';
import {
  expectInsideBox,
  expectLinesStartLeft,
  expectShownWhole,
  expectWithinScreenWidth,
  UNBROKEN,
} from './support/longLists';

// Each test signs in a fresh copy of the demo promoter; the gallery opens asset maintenance for the demo store
// (Galaxy Mobiles MG Road, DMS id GMO-IN-01), whose backend records start unchecked for every new user.

test.use({ geolocation: { latitude: 12.9716, longitude: 77 }, permissions: ['geolocation'] });

/**
 * Toasts with the same text can be in the page together, and Playwright's strict mode rejects a
 * locator that matches two elements, so the last one is taken. The text is matched as a substring.
 */
const toast = (page: Page, text: string) => page.getByTestId('custom-toast').filter({ hasText: text }).last();
/**
 * Reads the submissions from the backend's test endpoint and not from the page, so a length of 0
 * or 1 tells what was really stored. The query is by user id, which keeps other tests' records
 * out. The cast is unchecked, so callers narrow `detail` themselves.
 */
const kept = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/asset/maintenance?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

/**
 * Loads the page anew, so state held in the page by an earlier call is gone while the user's
 * backend records stay. The role travels in the address apart from the user, which lets one user
 * be opened as a distributor and then as a retailer.
 */
async function open(page: Page, user: TestUser, button = 'Open asset maintenance', role = 'promoter') {
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}&role=${role}`);
  await page.getByRole('button', { name: button }).click();
}

/** Taps `button` until it sends (a tap before the position is read gets the location alert instead). */
function tapUntilSubmitting(page: Page, button: Locator) {
  // `isVisible` answers at once without waiting, which suits a condition asked between taps. The
  // exact match inside the modal box keeps other text that merely contains the word from counting
  // as a submission under way.
  const submitting = page.getByTestId('modal-box').getByText('Submitting', { exact: true });
  return tapPastLocationAlert(page, button, () => submitting.isVisible());
}

test('promoter screen: retailer information, tabs, tables with masking, then the demo check and its checked view', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  await expect(screen.getByTestId('retailer-information')).toContainText('Galaxy Mobiles MG Road');
  await expect(screen.getByTestId('retailer-information')).toContainText('410201');
  await expect(screen.getByTestId('tab-demo')).toContainText('4');
  await expect(screen.getByTestId('tab-material')).toContainText('3');
  const tables = screen.getByTestId('asset-table');
  await expect(tables).toHaveCount(5);
  await expect(tables.nth(1)).toContainText('Smart TV');
  // The mask keeps the last five characters: the 12-character serial TV4300012345 shows as seven
  // stars and 12345. The demo check shows the same mask until the serial is matched, and then the
  // whole value.
  await expect(tables.nth(1).getByTestId('asset-imei')).toHaveText('*******12345');
  await expect(tables.nth(2).getByTestId('asset-imei')).toHaveCount(0);
  await expect(tables.nth(3)).toContainText('-');
  await expect(tables.nth(3).getByTestId('asset-imei')).toHaveCount(0);
  await expect(tables.nth(0).getByRole('button', { name: 'Maintain' })).toHaveCount(1);
  // The app bar's add icon sits inside the screen, clear of its right edge.
  const add = await screen.getByRole('button', { name: 'Add demo' }).boundingBox();
  const viewport = page.viewportSize();
  // x plus width is the icon's right edge in CSS pixels, and it must end at least 8 pixels before
  // the viewport does. In a viewport 400 wide, an edge at 392 passes and one at 393 fails.
  expect((add?.x ?? 0) + (add?.width ?? 0)).toBeLessThanOrEqual((viewport?.width ?? 0) - 8);
  await saveScreen(page, 'asset-promoter-demo');

  await screen.getByTestId('tab-material').click();
  // Four rows are listed here although the material check opened from this tab offers three cards,
  // so the row count cannot stand in for the number of cards.
  await expect(screen.getByTestId('material-tab').getByTestId('asset-row')).toHaveCount(4);
  await expect(screen.getByTestId('material-tab').getByTestId('asset-imei')).toHaveCount(0);
  await screen.getByTestId('tab-demo').click();

  // The demo check: only shown devices; an unanswered device blocks "All Checked".
  await screen.getByTestId('status-button').click();
  const check = page.getByTestId('demo-check-view');
  await expect(check.getByTestId('device-card')).toHaveCount(4);
  await expect(check.getByTestId('device-group')).toHaveCount(3);
  // Tapped with no card answered, so validation must stop it. The message under the reason field
  // can appear on several cards, hence `first()` on the check that follows.
  await check.getByRole('button', { name: 'All Checked' }).click();
  await expect(toast(page, 'Please fill all the required fields')).toBeVisible();
  await expect(check.getByText('Please select Unavailable Reason').first()).toBeVisible();

  // Cards run on across the groups while tables are one per group, so the indexes differ: the TV
  // is table 1 but card 2, because the first group holds two phones. The buds are table 2 and card
  // 3.
  const cards = check.getByTestId('device-card');
  // Phone 1: present, scanned, photographed; phone 2 and the buds: missing with a reason; the TV: present, typed.
  await cards.nth(0).getByRole('radio', { name: 'Yes' }).check();
  // The example-photo help icon is drawn in the brand orange.
  await expect(
    cards.nth(0).getByRole('button', { name: 'Example photo' }).locator('[data-src$="question_circle.svg"]'),
  ).toHaveCSS('background-color', 'rgb(255, 105, 0)');
  // The scanner's read has to be scripted before the scan button is tapped, since the tap consumes
  // it.
  await devCall(page, 'scanner', 'script', { text: '356938035643817' });
  await cards.nth(0).getByTestId('imei-scan').click();
  await expect(cards.nth(0).getByTestId('imei-match')).toBeVisible();
  await cards.nth(0).getByRole('button', { name: 'Take photo' }).click();
  // The picture must be seen before the loader is checked for absence. Asked first, a loader count
  // of 0 would also hold before the upload had begun, and the check could then be sent without its
  // photo.
  await expect(cards.nth(0).getByTestId('image-uploading-view')).toBeVisible();
  await expect(cards.nth(0).getByTestId('overlay-loader')).toHaveCount(0);
  for (const n of [1, 3]) await answerNo(page, cards.nth(n));
  await expect(cards.nth(2).getByTestId('device-imei').locator('.da-info-value')).toHaveText('*******12345');
  await cards.nth(2).getByRole('radio', { name: 'Yes' }).check();
  await cards.nth(2).getByTestId('imei-prompt').click();
  const entry = page.getByTestId('imei-sn-entry');
  // Pasted from a chat with a direction mark, an inner space and a no-break space, the serial is the device's (the
  // match ignores blanks) and is sent with its inner space only.
  const checks = watchProxy(page, '/imei/validate');
  await entry.getByTestId('imei-sn-input').focus();
  // `insertText` delivers the characters as input without key presses, as a paste does, so the
  // invisible marks reach the field unchanged. The leading direction mark and trailing no-break
  // space are dropped and "AB/ 123" goes out.
  await page.keyboard.insertText('\u200EAB/ 123\u00A0');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await expect(entry).toHaveCount(0);
  // The request is recorded some time after the tap, hence the poll. Comparing the whole list also
  // proves that one check was sent, carrying one serial.
  await expect.poll(() => checks.map((c) => c.sns)).toEqual([['AB/ 123']]);
  await expect(cards.nth(2).getByTestId('device-imei').locator('.da-info-value')).toHaveText('TV4300012345');
  await cards.nth(2).getByRole('button', { name: 'Take photo' }).click();
  await expect(cards.nth(2).getByTestId('image-uploading-view')).toBeVisible();
  await expect(cards.nth(2).getByTestId('overlay-loader')).toHaveCount(0);
  await saveScreen(page, 'asset-demo-check');

  // A refusal: "ALERT" with the failure's text; every choice stays for another try.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/checked/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: 'Store is closed for audit' }, body: null }),
    times: 1,
  });
  await check.getByRole('button', { name: 'All Checked' }).click();
  const alert = page.getByTestId('result-svg-icon');
  await expect(alert).toContainText('Exception: Store is closed for audit');
  await alert.getByRole('button', { name: 'OK' }).click();
  // The match mark stands for the answers already given: the second "All Checked" is tapped
  // without filling in anything again, so it succeeds only if the refusal left the form as it was.
  await expect(cards.nth(2).getByTestId('imei-match')).toBeVisible();
  await expectCountStays(page, async () => (await kept(user)).length, 0);
  await check.getByRole('button', { name: 'All Checked' }).click();
  await expect(toast(page, 'Checked successfully')).toBeVisible();
  const checked = page.getByTestId('demo-checked-view');
  await expect(checked.getByTestId('checked-group')).toHaveCount(3);
  await expect(checked.getByTestId('checked-card').first()).toContainText('Available');
  await expect(checked.getByTestId('checked-reason').first()).toContainText('Device under repair');
  await saveScreen(page, 'asset-demo-checked');
  // The user is new and the refused attempt stored nothing, so the first record is the submission
  // just made.
  const [sent] = await kept(user);
  // Two positions travel with a check: the store's own, 12.9756 in `store_latitude`, and the
  // device's, which is compared separately below.
  expect(sent).toMatchObject({ type: 'DEMO', is_maintain: false, ret_id: 'GMO-IN-01', store_latitude: '12.9756' });
  expect((sent.detail as unknown[]).length).toBe(4);
  // Coordinates are sent as strings, and a whole number of degrees keeps one decimal: the browser
  // reports longitude 77 and "77.0" is sent, while 12.9716 goes out as it is.
  expect([sent.latitude, sent.longitude]).toEqual(['12.9716', '77.0']);

  // Back on the promoter screen the check is finished.
  await checked.getByRole('button').first().click();
  await expect(screen.getByTestId('status-button').first()).toContainText('Checked');
});

test('promoter screen: a group name without a break point wraps beside its chevron, which stays on the screen', async ({
  page,
}) => {
  // The route has to be in place before `open`, because the screen asks for its demo details as it
  // loads. The whole answer is rewritten as text, so the long name replaces the group name
  // wherever it occurs.
  await routeProxyPath(page, '/zuvaretail/asset/maintenance/demo/detail', async (route) => {
    return changeAnswer(route, (text) => ({ body: text.replaceAll('Mobile Phone', UNBROKEN) }));
  });
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  const titles = screen.locator('.da-table-title');
  await expect(titles.first()).toHaveText(UNBROKEN);
  const names = titles.locator('span');
  await expectShownWhole(names);
  await expectLinesStartLeft(names);
  await expectInsideBox(titles.locator('img'), '.da-table-title');
  await expectWithinScreenWidth(titles.locator('img'));
  await saveScreen(page, 'asset-promoter-unbroken-group');
  // The chevron still folds its table.
  await titles.first().locator('img').click();
  await expect(screen.getByTestId('asset-table').first().getByTestId('asset-row')).toHaveCount(0);
});

test('demo check: a double tap on the IMEI/SN prompt or the check reason opens one sheet; each takes a tap again', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  await page.getByTestId('promoter-asset-maintenance').getByTestId('status-button').click();
  const cards = page.getByTestId('demo-check-view').getByTestId('device-card');
  // The two openers sit on different cards because a card holds one answer at a time: Yes on the
  // TV leads to its serial prompt, No on the second phone leads to its reason.
  await cards.nth(2).getByRole('radio', { name: 'Yes' }).check();
  await cards.nth(1).getByRole('radio', { name: 'No' }).check();
  const openers: [Locator, Locator][] = [
    [cards.nth(2).getByTestId('imei-prompt'), page.getByTestId('imei-sn-entry')],
    [cards.nth(1).getByTestId('check-reason').getByRole('button'), page.getByTestId('reason-sheet')],
  ];
  for (const [opener, sheet] of openers) {
    const cancel = () => sheet.getByRole('button', { name: 'Cancel' }).click();
    await expectDoubleTapOpensOne(page, opener, sheet, cancel, { screen: 'asset-demo-check-sheet-once' });
    // The double-tap helper ends with a sheet open again, so it is cancelled once more. Left open,
    // it would cover the opener tapped in the next round.
    await cancel();
    await expect(sheet).toHaveCount(0);
  }
});

test("promoter screen: two of the add icon, the status button and the tables' Maintain tapped at once open the first one's page or pop-up alone; the other opens after", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  const tables = screen.getByTestId('asset-table');
  // Waits for the table's data before any tap, so that the Maintain buttons taken below are there.
  await expect(tables.nth(2)).toContainText('Unavailable');
  const add = screen.getByRole('button', { name: 'Add demo' });
  const status = screen.getByTestId('status-button');
  const maintainA = tables.nth(0).getByRole('button', { name: 'Maintain' });
  const maintainB = tables.nth(2).getByRole('button', { name: 'Maintain' });
  const upload = page.getByTestId('demo-upload-form');
  const check = page.getByTestId('demo-check-view');
  const popup = page.getByTestId('demo-maintain-popup');
  // Closes whichever of the three is open. `count()` does not wait, so it samples the page as it
  // stands. The pop-up has no back arrow in use here and is dismissed by a tap near the top of the
  // screen, outside its sheet; the two pages go back by their arrow.
  const close = async () => {
    if (await popup.count()) await page.mouse.click(206, 60);
    else await ((await check.count()) ? check : upload).getByTestId('back-arrow').click();
  };
  // Each row gives the two controls in tap order, what the first must open alone, and what the
  // second opens once that is closed. In the first row the add icon wins and shows the upload
  // form, and the status button then opens the check. `as const` keeps the rows as tuples, so each
  // part has its own type.
  for (const [taps, opened, secondOpens] of [
    [[add, status], upload, check],
    [[status, maintainA], check, popup],
    [[maintainA, maintainB], popup, popup],
    [[maintainB, add], popup, upload],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'asset-promoter-two-taps' });
  }
});

test('material check: on copies, reasons by name, Yes then No empties the photo, sent as POSM; then the checked cards', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  await screen.getByTestId('tab-material').click();
  const rows = screen.getByTestId('material-tab').getByTestId('asset-row');
  // This wait is needed because `allTextContents` on the next line does not wait: taken too early
  // it could return an empty list, and the later comparison would then be against nothing.
  await expect(rows.first()).toContainText('Display Counter Header Board');
  const before = await rows.allTextContents();
  await screen.getByTestId('material-tab').getByTestId('status-button').click();
  const view = page.getByTestId('demo-material-view');
  const cards = view.getByTestId('material-card');
  await expect(cards).toHaveCount(3);
  const sheet = page.getByTestId('reason-sheet');
  // "Display Counter Header Board" offers the DC reasons.
  const counterDamaged = async () => {
    // Kept as a function because the same answer is given twice, once before leaving the check
    // unsent and once after coming back to a fresh one.
    await cards.nth(0).getByRole('radio', { name: 'No' }).check();
    await cards.nth(0).getByTestId('check-reason').getByRole('button').click();
    await expect(sheet).toContainText('Counter damaged');
    await sheet.getByText('Counter damaged').click();
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(cards.nth(0).getByTestId('check-reason')).toContainText('Counter damaged');
  };
  await counterDamaged();
  // Leaving unsent changes nothing on the screen, and the check starts afresh from the server's values.
  await view.getByTestId('back-arrow').first().click();
  await expect(view).toHaveCount(0);
  await expect(rows).toHaveText(before);
  await screen.getByTestId('material-tab').getByTestId('status-button').click();
  // The row texts alone would not show whether the answer lived on inside the check, so the check
  // is opened again: neither the No nor its reason may still be there.
  await expect(cards.nth(0).getByRole('radio', { name: 'No' })).not.toBeChecked();
  await expect(cards.nth(0).getByTestId('check-reason')).toContainText('Please select');
  await counterDamaged();
  // The header board: Yes with a photo, then No, then Yes again asks for the photo again.
  await cards.nth(1).getByRole('radio', { name: 'Yes' }).check();
  await cards.nth(1).getByRole('button', { name: 'Take photo' }).click();
  await expect(cards.nth(1).getByTestId('image-uploading-view')).toBeVisible();
  await expect(cards.nth(1).getByTestId('overlay-loader')).toHaveCount(0);
  await cards.nth(1).getByRole('radio', { name: 'No' }).check();
  await cards.nth(1).getByTestId('check-reason').getByRole('button').click();
  // The reasons offered depend on the material: the counter's list has "Counter damaged", the
  // header board's has "Board not lit". Cancelling leaves this card without a reason before it
  // goes back to Yes.
  await expect(sheet).toContainText('Board not lit');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await cards.nth(1).getByRole('radio', { name: 'Yes' }).check();
  await cards.nth(2).getByRole('radio', { name: 'Yes' }).check();
  await cards.nth(2).getByRole('button', { name: 'Take photo' }).click();
  await expect(cards.nth(2).getByTestId('image-uploading-view')).toBeVisible();
  await expect(cards.nth(2).getByTestId('overlay-loader')).toHaveCount(0);
  // Cards 0 and 2 are complete by now, so the one thing that can stop this tap is card 1, whose
  // photo was dropped when its answer went to No.
  await view.getByRole('button', { name: 'All Checked' }).click();
  await expect(toast(page, 'Please fill all the required fields')).toBeVisible();
  await expect(cards.nth(1).getByTestId('field-error')).toHaveText('Please upload the demo photo');
  await cards.nth(1).getByRole('button', { name: 'Take photo' }).click();
  await expect(cards.nth(1).getByTestId('image-uploading-view')).toBeVisible();
  await expect(cards.nth(1).getByTestId('overlay-loader')).toHaveCount(0);
  await saveScreen(page, 'asset-material-check');
  await view.getByRole('button', { name: 'All Checked' }).click();
  await expect(toast(page, 'Checked successfully')).toBeVisible();
  const checked = page.getByTestId('material-checked-view');
  await expect(checked.getByTestId('checked-card')).toHaveCount(3);
  await expect(checked.getByTestId('checked-reason')).toContainText('Counter damaged');
  await saveScreen(page, 'asset-material-checked');
  const [sent] = await kept(user);
  expect(sent).toMatchObject({ type: 'POSM', is_maintain: false, target_zuva_id: '' });
  // Availability follows the card order, 0 for No and 1 for Yes: No, Yes, Yes gives 0, 1, 1.
  expect((sent.detail as Record<string, unknown>[]).map((d) => d.availability)).toEqual([0, 1, 1]);
});

/** Opens the material check from the promoter screen and answers it: the counter missing, the other two photographed. */
async function answerMaterialCheck(page: Page) {
  // Needs the promoter screen open with the material still unchecked. It can run with the location
  // service off, since answering needs no position.
  await page.getByTestId('promoter-asset-maintenance').getByTestId('tab-material').click();
  await page.getByTestId('material-tab').getByTestId('status-button').click();
  const view = page.getByTestId('demo-material-view');
  const cards = view.getByTestId('material-card');
  const sheet = page.getByTestId('reason-sheet');
  await cards.nth(0).getByRole('radio', { name: 'No' }).check();
  await cards.nth(0).getByTestId('check-reason').getByRole('button').click();
  await sheet.getByText('Counter damaged').click();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  for (const k of [1, 2]) {
    await cards.nth(k).getByRole('radio', { name: 'Yes' }).check();
    await cards.nth(k).getByRole('button', { name: 'Take photo' }).click();
    // Each upload is waited out before the next card is touched, so both photos are stored when
    // the function returns.
    await expect(cards.nth(k).getByTestId('image-uploading-view')).toBeVisible();
    await expect(cards.nth(k).getByTestId('overlay-loader')).toHaveCount(0);
  }
  // Stops short of "All Checked", so that a caller can first set the location, hold the request or
  // tap twice.
  return { view, cards };
}

test('material check: the photos stay shown through the location alert and the position read, and are what is sent', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  // Switched off before the check opens, so the check has no position to send when "All Checked"
  // is tapped.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  const { view, cards } = await answerMaterialCheck(page);
  const photosShown = async () => {
    for (const k of [1, 2]) await expect(cards.nth(k).getByTestId('image-uploading-view')).toBeVisible();
    await expect(cards.nth(0).getByTestId('check-reason')).toContainText('Counter damaged');
  };
  // Position unknown: the alert and a new read, first with the service off, then on.
  const alert = page.getByTestId('location-off');
  for (const on of [false, true]) {
    // Switching the service on does not by itself supply a position. The first tap afterwards
    // still gets the alert, and the tap after that goes through, which is why the loop has a round
    // with the service on before the submission below.
    await devCall(page, 'device', 'setLocationServiceOn', on);
    await view.getByRole('button', { name: 'All Checked' }).click();
    // The text and "OK" alone: no title, unlike the "ALERT" of a refused submission.
    await expect(alert).toHaveText(/^To continue, turn on device location which uses Google's location\s*OK$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Waits until the new position read has ended. The photos are then checked in the state the
    // next tap will meet.
    await expect(view.locator('.da-busy')).toHaveCount(0);
    await photosShown();
  }
  await saveScreen(page, 'asset-material-photos-kept-after-location');
  await expectCountStays(page, async () => (await kept(user)).length, 0);
  await view.getByRole('button', { name: 'All Checked' }).click();
  await expect(toast(page, 'Checked successfully')).toBeVisible();
  const [sent] = await kept(user);
  // A card answered No still sends its link field, as an empty string. The links therefore line up
  // with the cards: empty for the counter, filled for the two photographed materials.
  const links = (sent.detail as { image_link?: string }[]).map((d) => d.image_link);
  expect(links[0]).toBe('');
  expect(links.slice(1).every((l) => !!l)).toBe(true);
  await expect(page.getByTestId('material-checked-view').getByTestId('checked-photo')).toHaveCount(2);
});

test('with the location off, a double tap on the material check\'s "All Checked" or the maintain sheet\'s "Confirm" opens one alert; each takes a tap again once it has closed', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Does the work of `open` by hand, because the location service has to be switched off between
  // loading the page and opening the screen.
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}&role=promoter`);
  await devCall(page, 'device', 'setLocationServiceOn', false);
  await page.getByRole('button', { name: 'Open asset maintenance' }).click();
  const alert = page.getByTestId('location-off');
  // Should a double tap ever stack two alerts, a plain locator would fail on the ambiguity, so the
  // topmost one is closed.
  const ok = () => alert.last().getByRole('button', { name: 'OK' }).click();
  const { view } = await answerMaterialCheck(page);
  await expectDoubleTapOpensOne(page, view.getByRole('button', { name: 'All Checked' }), alert, ok, {
    screen: 'asset-material-double-tap-location',
  });
  // One alert is still open when the helper returns. It has to go before the back arrow beneath it
  // can be tapped.
  await ok();
  await expect(alert).toHaveCount(0);
  await view.getByTestId('back-arrow').first().click();
  await expect(view).toHaveCount(0);
  const sheet = page.getByTestId('material-maintain-sheet');
  await page.getByTestId('material-tab').getByRole('button', { name: 'Maintain' }).first().click();
  await expectDoubleTapOpensOne(page, sheet.getByRole('button', { name: 'Confirm' }), alert, ok);
  await ok();
  await expect(alert).toHaveCount(0);
  // Closing the alert must leave the maintain sheet open, so the user can confirm again without
  // starting over, and nothing may have been stored by then.
  await expect(sheet).toHaveCount(1);
  await expectCountStays(page, async () => (await kept(user)).length, 0);
});

test('the checked material list: a double tap on a photo opens one full-screen picture; it takes a tap again once that has closed', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const { view } = await answerMaterialCheck(page);
  await view.getByRole('button', { name: 'All Checked' }).click();
  const checked = page.getByTestId('material-checked-view');
  await expect(checked.getByTestId('checked-photo')).toHaveCount(2);
  const full = page.getByTestId('full-screen-image');
  await expectDoubleTapOpensOne(
    page,
    checked.getByTestId('checked-photo').first().getByRole('button', { name: 'Show photo' }),
    full,
    () => full.last().getByRole('button').first().click(),
  );
});

test('a screen left while the reason lists load opens neither check when they come', async ({ page }) => {
  const user = await newUser('u-promoter');
  for (const [tab, check] of [
    ['tab-demo', 'demo-check-view'],
    ['tab-material', 'demo-material-view'],
  ]) {
    // A new hold for each round: once released, a promise stays resolved and could not delay the
    // second round's request.
    const { held, release } = holdBack();
    // Proxied calls share one address and name their target in the request body, so the reason
    // lists are told apart by the body. A request without a body counts as no match.
    const isReasons = (body: string | null) => (body ?? '').includes('/zuvaretail/asset/maintenance/demo/checkReason');
    const holder = await keptRoute(page, '**/tolv/proxy/app**', async (route) => {
      if (isReasons(route.request().postData())) await held;
      // `fallback` hands the request on to other handlers that match it, or to the network when
      // there are none, so the proxy still answers normally once the hold ends.
      await route.fallback();
    });
    await open(page, user);
    const screen = page.getByTestId('promoter-asset-maintenance');
    await screen.getByTestId(tab).click();
    await expect(screen.getByTestId('status-button')).toContainText('To check');
    await screen.getByTestId('status-button').click();
    await screen.getByTestId('back-arrow').first().click();
    await expect(screen).toHaveCount(0);
    // The wait is set up before the release. The other way round, the answer could arrive before
    // anyone listened, and the test would hang until its timeout.
    const answered = page.waitForResponse((r) => isReasons(r.request().postData()));
    release();
    await answered;
    // Nothing visible marks the moment when the page has dealt with the late answer. The pause
    // gives a wrongly opened check time to appear before its absence is asserted.
    await page.waitForTimeout(500);
    await expect(page.getByTestId(check)).toHaveCount(0);
    await expect(page.getByTestId('demoassets-demo')).toBeVisible();
    // Takes this round's route away, so the next round's requests meet their own hold alone.
    holder.off();
  }
  await saveScreen(page, 'asset-left-while-reasons-load');
});

test('maintain pop-up: while the position is read it shows its form and no busy indicator', async ({ page }) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  await expect(screen.getByTestId('asset-table').nth(2)).toBeVisible();
  // The pop-up's position read gets no answer.
  await page.evaluate(() => {
    // Neither callback is ever called, so the read stays pending. The replacement is made after
    // the screen has loaded and before the pop-up opens, which puts the pop-up's own read under
    // it.
    Geolocation.prototype.getCurrentPosition = () => undefined;
  });
  await screen.getByTestId('asset-table').nth(2).getByRole('button', { name: 'Maintain' }).click();
  const popup = page.getByTestId('demo-maintain-popup');
  await expect(popup.getByTestId('demo-photo')).toBeVisible();
  await expect(popup.getByTestId('ring-spinner').or(popup.getByTestId('dots-spinner'))).toHaveCount(0);
  await saveScreen(page, 'asset-maintain-popup-reading-position');
  // The fields are checked before the position matters: without a photo the user is told about the
  // form, although the read is still pending.
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Please fill all the required fields');
});

test('maintain pop-up: a category-4 device asks only for a photo; one detail with is_maintain true', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  // Off before the pop-up opens, so that its own position read fails. The empty Confirm further
  // down must still complain about the missing photo and not about the location.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  await screen.getByTestId('asset-table').nth(2).getByRole('button', { name: 'Maintain' }).click();
  const popup = page.getByTestId('demo-maintain-popup');
  await expect(popup).toContainText('Orvane Buds 2');
  await expect(popup.getByTestId('imei-matcher')).toHaveCount(0);
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Please fill all the required fields');
  await expect(popup.getByTestId('demo-photo').getByTestId('field-error')).toHaveText('Please upload the demo photo');
  await popup.getByRole('button', { name: 'Take photo' }).click();
  await expect(popup.getByTestId('image-uploading-view')).toBeVisible();
  await expect(popup.getByTestId('overlay-loader')).toHaveCount(0);
  await saveScreen(page, 'asset-maintain-popup');
  // With the location service off: the alert, no loading sheet, nothing sent.
  await popup.getByRole('button', { name: 'Confirm' }).click();
  const alert = page.getByTestId('location-off');
  await expect(alert).toHaveText(/^To continue, turn on device location which uses Google's location\s*OK$/);
  await saveScreen(page, 'asset-maintain-popup-location-alert');
  await expect(page.getByTestId('loading-sheet')).toHaveCount(0);
  await devCall(page, 'device', 'setLocationServiceOn', true);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectCountStays(page, async () => (await kept(user)).length, 0);
  // The service is on again, yet this Confirm still meets the alert, because no position has been
  // read since. The next Confirm is the one that sends.
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  // A slow answer, its sheet tapped away and Confirm tapped again: no second request, no "ALERT".
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/checked/submit',
    accountId: user.accountId,
    delayMs: 2500,
    times: 1,
  });
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await tapAwayLoadingSheet(page, 'Submitting');
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(toast(page, 'Checked successfully')).toBeVisible();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('result-svg-icon')).toHaveCount(0);
  // The delayed answer is served once, so a second request would have been answered normally and
  // could have left a second record. Exactly one record proves that the repeated Confirm sent
  // nothing.
  expect(await kept(user)).toHaveLength(1);
  const [sent] = await kept(user);
  expect(sent).toMatchObject({ type: 'DEMO', is_maintain: true });
  // The detail carries the device as it stood before the maintenance, availability 0 with the
  // reason "Stolen", while `is_maintain` marks the record as its repair. The list must hold this
  // one device and no other.
  expect(sent.detail).toEqual([
    expect.objectContaining({ name: 'Orvane Buds 2', availability: 0, check_reason: 'Stolen' }),
  ]);
  // The reload shows the buds available again.
  await expect(screen.getByTestId('asset-table').nth(2)).toContainText('Available');
});

/**
 * A promoter of its own confirms the buds' maintain pop-up with a photo, taps its "Submitting" sheet away and
 * dismisses the pop-up; the answer, held until then, comes after the dismissal. `answerBody` scripts that answer.
 */
async function maintainDismissedBeforeAnswer(page: Page, answerBody?: string) {
  const user = await newUser('u-promoter');
  await open(page, user);
  const buds = page.getByTestId('promoter-asset-maintenance').getByTestId('asset-table').nth(2);
  // Sets the starting point for the callers: the buds must be unavailable first, or seeing them
  // available later would prove nothing.
  await expect(buds).toContainText('Unavailable');
  await buds.getByRole('button', { name: 'Maintain' }).click();
  const popup = page.getByTestId('demo-maintain-popup');
  await popup.getByRole('button', { name: 'Take photo' }).click();
  await expect(popup.getByTestId('image-uploading-view')).toBeVisible();
  await expect(popup.getByTestId('overlay-loader')).toHaveCount(0);
  // Without a body given, the real backend answers and stores the record. With one, that text is
  // the answer, served once for this account.
  if (answerBody !== undefined) {
    await scriptFault({
      match: 'proxy:/zuvaretail/asset/maintenance/checked/submit',
      accountId: user.accountId,
      body: answerBody,
      times: 1,
    });
  }
  // The hold must be set before Confirm sends. Then `sent` tells that the request has left, the
  // loading sheet and the pop-up are closed in that order, and only then does `answer` let the
  // result come back to a page without the pop-up.
  const submit = await holdRequests(page, '/zuvaretail/asset/maintenance/checked/submit', { proxy: true });
  await tapUntilSubmitting(page, popup.getByRole('button', { name: 'Confirm' }));
  await submit.sent;
  await tapAwayLoadingSheet(page, 'Submitting');
  // The pop-up's own barrier, above its sheet.
  await page.mouse.click(206, 60);
  await expect(popup).toHaveCount(0);
  await submit.answer();
  return { user, buds };
}

test('maintain pop-up dismissed while its submission is on its way: the toast still shows and the table reloads', async ({
  page,
}) => {
  const { user, buds } = await maintainDismissedBeforeAnswer(page);
  await expect(toast(page, 'Checked successfully')).toBeVisible();
  // Text matching heeds case, so "Available" is not found inside "Unavailable" and the two checks
  // do not contradict each other. This one waits for the reload to replace the old row.
  await expect(buds).not.toContainText('Unavailable');
  await expect(buds).toContainText('Available');
  // Maintain is offered for unavailable devices, so the button goes once the buds are available.
  await expect(buds.getByRole('button', { name: 'Maintain' })).toHaveCount(0);
  expect(await kept(user)).toHaveLength(1);
  await saveScreen(page, 'asset-maintain-popup-dismissed-reloads');
});

test('maintain pop-up dismissed while its submission is on its way: a refusal is still told and the device stays unavailable', async ({
  page,
}) => {
  const { user, buds } = await maintainDismissedBeforeAnswer(
    page,
    JSON.stringify({ header: { code: 500, desc: 'Device is not mapped to this outlet' } }),
  );
  // With the pop-up gone the refusal comes as a toast, whereas on the open demo check the same
  // kind of refusal is shown in an "ALERT" box.
  await expectToastShown(page, 'Exception: Device is not mapped to this outlet');
  await expect(toast(page, 'Checked successfully')).toHaveCount(0);
  await expect(buds).toContainText('Unavailable');
  await expect(buds.getByRole('button', { name: 'Maintain' })).toBeVisible();
  await expectCountStays(page, async () => (await kept(user)).length, 0);
  await saveScreen(page, 'asset-maintain-popup-dismissed-refused');
});

/** A finger's tap at the middle of `target`, whatever lies over it. */
async function tapAt(page: Page, target: ReturnType<Page['getByTestId']>) {
  // A locator's own click waits until nothing covers the element; a mouse click at coordinates
  // lands on whatever is on top, as a finger would. A box at x 100, y 200, sized 40 by 20, is
  // tapped at 120, 210. An element that is not visible has no box and gets no tap.
  const box = await target.boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// The result names its photos' stored links: while it is on its way (its sheet tapped away) a tap on a photo's
// remove control neither deletes the file nor changes the form, so what the server keeps still shows.
test('material check and maintain pop-up: a photo cannot be removed while the result is on its way', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user);
  const screen = page.getByTestId('promoter-asset-maintenance');
  // Set up before the first photo is taken, so that a delete sent at any point of either flow is
  // counted.
  const deletes = watchProxy(page, '/file/delete');
  // Tapped until it sends: a tap before the position is read gets the location alert instead.
  const sendHeld = async (button: ReturnType<Page['getByTestId']>, photo: ReturnType<Page['getByTestId']>) => {
    // The remove tap has to fall between `sent` and `answer`: earlier, removing the photo would be
    // an ordinary edit, and later the form is already replaced or closed.
    const submit = await holdRequests(page, '/zuvaretail/asset/maintenance/checked/submit', { proxy: true });
    await tapUntilSubmitting(page, button);
    await submit.sent;
    await tapAwayLoadingSheet(page, 'Submitting');
    await tapAt(page, photo.getByRole('button', { name: 'Remove picture' }));
    await expect(photo.getByTestId('image-uploading-view')).toBeVisible();
    await submit.answer();
    await expect(toast(page, 'Checked successfully')).toBeVisible();
  };
  // Gathers the links across the user's records and drops the empty ones, which belong to devices
  // sent without a photo.
  const storedLinks = async () =>
    (await kept(user))
      .flatMap((r) => r.detail as { image_link?: string }[])
      .map((d) => d.image_link)
      .filter((l): l is string => !!l);

  const { view, cards } = await answerMaterialCheck(page);
  await sendHeld(view.getByRole('button', { name: 'All Checked' }), cards.nth(1));
  await saveScreen(page, 'asset-material-remove-while-sent');
  await page.getByTestId('material-checked-view').getByTestId('back-arrow').first().click();

  await screen.getByTestId('tab-demo').click();
  await screen.getByTestId('asset-table').nth(2).getByRole('button', { name: 'Maintain' }).click();
  const popup = page.getByTestId('demo-maintain-popup');
  await popup.getByRole('button', { name: 'Take photo' }).click();
  await expect(popup.getByTestId('image-uploading-view')).toBeVisible();
  await expect(popup.getByTestId('overlay-loader')).toHaveCount(0);
  await sendHeld(popup.getByRole('button', { name: 'Confirm' }), popup);

  await expectCountStays(page, () => deletes.length, 0);
  const links = await storedLinks();
  // Two photos from the material check and one from the pop-up make three; the missing counter's
  // empty link has been filtered out.
  expect(links).toHaveLength(3);
  // Each stored link is fetched from the server itself, so a file deleted behind an unchanged
  // record would be noticed too.
  for (const link of links) expect((await fetch(link)).status).toBe(200);
});

// An IMEI device takes its code from the scanner only; a read with a direction mark and spaces in it is matched and
// sent without them, as the scan page sends an IMEI.
test('maintenance matcher: an IMEI read with a direction mark and spaces is matched and sent without them', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open maintenance fields');
  const phone = page.getByTestId('device-1');
  await phone.getByRole('radio', { name: 'Yes' }).check();
  const checks = watchProxy(page, '/imei/validate');
  // Both the mark and the inner spaces go: the groups 3582, 4005, 1111 and 110 become the 15
  // digits 358240051111110. A serial differs, since it keeps its inner space when sent.
  await devCall(page, 'scanner', 'script', { text: '\u200E3582 4005 1111 110' });
  await phone.getByTestId('imei-scan').click();
  await expect(phone.getByTestId('imei-match')).toHaveText('Match');
  // An IMEI is sent in the `imeis` list, a serial in `sns`.
  expect(checks.map((c) => c.imeis)).toEqual([['358240051111110']]);
  await saveScreen(page, 'maintenance-matcher-read-imei');
});

// The TV's serial typed in its sheet or scanned, the check held and its loading sheet tapped away, then the same
// action again: the second tap sends nothing, so one match and one toast.
for (const [name, again] of [
  ['typed, Confirm again', 'confirm'],
  ['scanned, scan again', 'scan'],
] as const) {
  test(`maintenance matcher: ${name} while the check runs sends one check`, async ({ page }) => {
    const user = await newUser('u-promoter');
    await open(page, user, 'Open maintenance fields');
    const tv = page.getByTestId('device-2');
    await tv.getByRole('radio', { name: 'Yes' }).check();
    const checks = watchProxy(page, '/imei/validate');
    // The 2.5 seconds leave room to tap the loading sheet away and repeat the action while the
    // first check is still running. A second check would not be delayed, since the fault is used
    // up by the first.
    await scriptFault({ match: 'proxy:/imei/validate', accountId: user.accountId, delayMs: 2500, times: 1 });
    const entry = page.getByTestId('imei-sn-entry');
    // The two ways of asking for a check: Confirm in the entry sheet, which stays open while the
    // check runs, or the scan button on the card.
    const tap =
      again === 'confirm'
        ? () => entry.getByRole('button', { name: 'Confirm' }).click()
        : () => tv.getByTestId('imei-scan').click();
    // Typing happens once, as the text stays in the open sheet for the second Confirm. For
    // scanning, two reads are queued, so that the second scan has a code to send and its absence
    // from the requests means something.
    if (again === 'confirm') {
      await tv.getByTestId('imei-prompt').click();
      await entry.getByTestId('imei-sn-input').fill('AB/123');
    } else await devCall(page, 'scanner', 'script', { text: 'AB/123' }, { text: 'AB/123' });
    await tap();
    await tapAwayLoadingSheet(page, 'Loading');
    await tap();
    await expect(tv.getByTestId('imei-match')).toHaveText('Match');
    await expect(page.getByTestId('modal-box').getByText('Loading', { exact: true })).toHaveCount(0);
    await expectCountStays(page, () => checks.length, 1);
    // Read once on purpose: a retrying count would wait until a second toast had faded and then
    // pass.
    expect(await page.getByTestId('custom-toast').filter({ hasText: 'IMEI/SN matches successfully' }).count()).toBe(1);
    await expect(entry).toHaveCount(0);
    await saveScreen(page, `maintenance-matcher-one-check-${again}`);
  });
}

// A check that fails after its loading sheet was tapped away: on the demo check it says so; once the check was left it
// says nothing over the screen under it.
for (const left of [false, true]) {
  test(`demo check: a failed IMEI/SN check ${left ? 'after the check was left shows no toast' : 'on the check shows its toast'}`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    await open(page, user);
    const screen = page.getByTestId('promoter-asset-maintenance');
    await screen.getByTestId('status-button').click();
    const check = page.getByTestId('demo-check-view');
    const tv = check.getByTestId('device-card').nth(2);
    await tv.getByRole('radio', { name: 'Yes' }).check();
    const { held, release } = holdBack();
    // The failure is an HTTP status 500 with an empty body, not a refusal in an answer's header,
    // so the page has no description to show and falls back on a general text. The rejection is
    // swallowed in case the request is gone by the time it is fulfilled.
    await routeProxyPath(page, '/imei/validate', async (route) => {
      await held;
      await route.fulfill({ status: 500, body: '' }).catch(() => undefined);
    });
    await tv.getByTestId('imei-prompt').click();
    const entry = page.getByTestId('imei-sn-entry');
    await entry.getByTestId('imei-sn-input').fill('AB/123');
    // Begun before Confirm, so the failed answer cannot slip by. It is awaited after the release,
    // when its status is compared.
    const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('/imei/validate'));
    await entry.getByRole('button', { name: 'Confirm' }).click();
    await tapAwayLoadingSheet(page, 'Loading');
    if (left) {
      // The entry sheet lies over the check, so going back closes the sheet first; the check's own
      // arrow can be reached after that.
      await pressBack(page);
      await expect(entry).toHaveCount(0);
      await check.getByTestId('back-arrow').click();
      await expect(check).toHaveCount(0);
      await expect(screen).toBeVisible();
    }
    release();
    expect((await answered).status()).toBe(500);
    const failed = page.getByTestId('custom-toast').filter({ hasText: 'An error occurred' });
    if (left) {
      // Resolves in the second animation frame, and the repeat below makes it four. The page thus
      // gets several rendering turns after the answer to draw a toast, without a wait long enough
      // for that toast to vanish again.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // Read once: a toast shown would be gone again after its three seconds.
      expect(await failed.count()).toBe(0);
      await saveScreen(page, 'demo-check-failed-after-leaving');
    } else {
      await expect(failed).toHaveCount(1);
    }
  });
}

test("entry and overview: the outlet overview material tab, a manager's screen, for a team lead", async ({ page }) => {
  const user = await newUser('u-teamlead');
  await open(page, user, 'Open outlet overview');
  const overview = page.getByTestId('asset-overview');
  await overview.getByTestId('tab-material').click();
  await expect(overview.getByTestId('overview-item')).toHaveCount(4);
  // Promoters' results reach the managers above them, so only the list itself is fixed here.
  await expect(overview.getByTestId('overview-item').first()).toContainText('1. Display Counter Header Board');
  await expect(overview.getByTestId('overview-item').first()).toContainText('Task');
  await saveScreen(page, 'asset-overview-material');
});

test('the menu entry by role: a distributor sees "No Data Available", a retailer the retailer screen', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open the menu entry', 'distributor');
  await expect(page.getByTestId('asset-entry-no-data')).toContainText('No Data Available');
  await saveScreen(page, 'asset-entry-distributor');
  // The same user is opened again with another role. What changes between the two screens is
  // therefore the role in the address, not the account.
  await open(page, user, 'Open the menu entry', 'retailer');
  await expect(page.getByTestId('retailer-asset-maintenance')).toContainText('Demo Asset');
});

test('the entry by role: a leaf employee gets the promoter screen; a given store wins over any role', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open the menu entry', 'promoter');
  await expect(page.getByTestId('promoter-asset-maintenance')).toBeVisible();
  // A distributor manager with a store in hand still checks that store, once the configuration has been read.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each later load, so the list starts
    // empty with the load below and misses nothing from its beginning.
    const seen: string[] = [];
    (window as unknown as { seenEntry: string[] }).seenEntry = seen;
    new MutationObserver(() => {
      // Notes each screen the first time it is in the document, in order of appearance. The
      // loading state may last too briefly for a check from outside the page to catch it, but the
      // observer is told of each batch of changes.
      for (const id of ['asset-entry-loading', 'promoter-asset-maintenance'])
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
    }).observe(document, { childList: true, subtree: true });
  });
  await open(page, user, 'Open asset maintenance', 'distributor');
  const screen = page.getByTestId('promoter-asset-maintenance');
  // Waiting for the store's name makes sure that the promoter screen has been reached, and so
  // noted, before the list is read. The list then has to show the loading state first.
  await expect(screen.getByTestId('retailer-information')).toContainText('Galaxy Mobiles MG Road');
  expect(await page.evaluate(() => (window as unknown as { seenEntry: string[] }).seenEntry)).toEqual([
    'asset-entry-loading',
    'promoter-asset-maintenance',
  ]);
  await saveScreen(page, 'asset-entry-given-store');
});
