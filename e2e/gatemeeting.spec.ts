/*
 * Drives the gate meeting form in a browser: its pickers, map and selfie, then the submit with its
 * result sheet and report. Most tests open the form from a gallery page with a new manager in the
 * address, while the employee photo test goes through sign-in and the home menu. Camera answers
 * and permission states are scripted before the tap that needs them, and the camera's call log is
 * read back afterwards. A submit uploads the selfie first and posts the meeting after it, so
 * failures can be placed at either step, and the backend's stored meetings show what really
 * arrived.
 */
import type { Page } from '@playwright/test';
import { closeCircle } from 'ionicons/icons';
import {
  backendUrl,
  clearFaults,
  devCall,
  enterHomeAfterSignIn,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectRetailUniverseCaptureColours,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  saveScreen,
  scriptAccount,
  scriptFault,
  shownToasts,
  signInScreenReady,
  signInToHome,
  type TestUser,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { answerLongList, scrollToLastRow } from './support/longLists';

// Gives the browser a fixed position and its own permission for it. The app keeps a separate
// permission state, which a test changes with `setPermission`, so a refusal can be played although
// the browser would allow the position.
test.use({ geolocation: { latitude: 18.5204, longitude: 73.8567 }, permissions: ['geolocation'] });

/** Taps a field's box at its drop-down end (a tap on a chip does not open the picker). */
async function openBox(page: Page, field: string) {
  // The tap lands 16 px from the right edge: in a box 300 px wide, x is 284. That stays clear of
  // chips, which fill the box from the other end, and y stays near the top even when the box has
  // grown.
  const box = page.getByTestId(field).locator('.gm-box');
  const size = await box.boundingBox();
  await box.click({ position: { x: (size?.width ?? 40) - 16, y: 16 } });
}

/**
 * The gallery takes the user from the address, so no sign-in steps are needed. The form is opened
 * from the `gate-meeting-demo` page, and that is where its back arrow leads.
 */
async function openForm(page: Page, user: TestUser) {
  // The user's own employee id names the selfie's file, so two checks' pictures of one instant never share a name.
  await page.goto(`/?gallery=gatemeeting&user=${user.userId}&emp=${user.employeeId}`);
  await page.getByRole('button', { name: 'Open the gate meeting' }).click();
  await expect(page.getByTestId('gate-meeting-form')).toBeVisible();
}

/**
 * Sets the app's own permission state through the dev hook on `window`. `evaluate` passes one
 * argument into the page, hence the pair in an array. The state holds for the next tap that asks;
 * a dialog already open is not tapped for you.
 */
const setPermission = (page: Page, name: string, state: string) =>
  page.evaluate(
    ([n, s]) =>
      (
        window as unknown as { __zuvaDev: { device: { setPermission(n: string, s: string): void } } }
      ).__zuvaDev.device.setPermission(n, s),
    [name, state],
  );

/**
 * Returns the logged camera calls as strings, the method's name followed by a space and its
 * arguments as JSON. The log grows through the whole test, so callers filter by name and compare
 * totals.
 */
const cameraCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __zuvaDev: { camera: { calls(f: string): string[] } } }).__zuvaDev.camera.calls(
      'accountChannel',
    ),
  );

/**
 * Ticks the names in the given order, which is also the order of the chips afterwards. It waits
 * until the sheet is gone, since a sheet still closing would cover the next box.
 */
async function pick(page: Page, field: string, names: string[]) {
  await openBox(page, field);
  const sheet = page.getByTestId('gm-employee-sheet');
  for (const n of names) await sheet.getByRole('checkbox', { name: n }).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Fills every required field and submits nothing: two people in `gm-tl`, one in `gm-gtDrubo`.
 * `faceCount` has to be at least 1 for a form that can be sent, because a selfie without a face
 * leaves an error on the field.
 */
async function fillAll(page: Page, faceCount = 2) {
  const form = page.getByTestId('gate-meeting-form');
  await form.getByTestId('gm-distributor').locator('.gm-box').click();
  await page.getByTestId('all-distributors-view').getByTestId('store-info-row').first().click();
  // The picked distributor has to be back in the form before the next box is tapped; until then
  // the list may still lie over it.
  await expect(form.getByTestId('gm-distributor')).toContainText('ID: ');
  await form.getByTestId('gm-address').locator('.gm-box').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(form.getByTestId('gm-address').locator('.gm-two-lines')).toBeVisible();
  await pick(page, 'gm-tl', ['Rahul Verma', 'Sunita Iyer']);
  await pick(page, 'gm-gtDrubo', ['Karan Mehta']);
  await form.getByRole('textbox', { name: 'Summary' }).fill('Scheme walk-through with the distributor team');
  // The camera's answer has to be scripted before the tap, because the tap is what asks for it.
  await scriptAccount(page, { method: 'openCamera', faceCount });
  await form.getByRole('button', { name: 'Take selfie' }).click();
  await expect(form.getByTestId('gm-selfie-photo')).toBeVisible();
}

/**
 * Expects a filled form. On an incomplete one Submit marks the fields and asks nothing, so the tap
 * on Yes would wait in vain.
 */
const submitAndConfirm = async (page: Page) => {
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
};

// Covers the form's required fields and then the people picker's rules: what a search finds, what
// Cancel throws away, what Confirm keeps and when the list is fetched again.
test('an empty submit marks every field; the pickers search, confirm, cancel and fetch once', async ({ page }) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  await form.getByRole('button', { name: 'Submit' }).click();
  // One submit has to mark all six fields together, not stop at the first empty one. The wording
  // differs by field, so a shared message would fail.
  for (const [field, text] of [
    ['gm-distributor', 'Please select'],
    ['gm-address', 'Please input'],
    ['gm-tl', 'Please select'],
    ['gm-gtDrubo', 'Please select'],
    ['gm-summary', 'Please input'],
    ['gm-selfie', 'Please take a selfie'],
  ])
    await expect(form.getByTestId(field).getByTestId('field-error')).toHaveText(text);
  await expect(page.getByText('Please fill all the required fields')).toBeVisible();
  await saveScreen(page, 'gatemeeting-empty-submit');

  // Counting starts here, after the form has opened. The path is looked for in the body, since the
  // proxy's address is the same for other requests.
  let fetches = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && (r.postData() ?? '').includes('/user/tl/gtdrubo/list')) fetches += 1;
  });
  await openBox(page, 'gm-tl');
  const sheet = page.getByTestId('gm-employee-sheet');
  await expect(sheet.getByTestId('gm-employee-row')).toHaveCount(3);
  // Capital letters find "Rahul Verma", so case does not matter. "Sunita Iyer" has no such letters
  // in her name and is found as well, so the search looks at more than the name shown; the long
  // list test finds a row by its `zuva_id`.
  await sheet.getByRole('textbox').fill('RA');
  await expect(sheet.getByTestId('gm-employee-row')).toHaveText(['Rahul Verma', 'Sunita Iyer']);
  // The keyboard's "done" closes it over the employees found.
  await expect(sheet.getByRole('textbox')).toHaveAttribute('enterkeyhint', 'done');
  await sheet.getByRole('textbox').press('Enter');
  await expect(sheet.getByRole('textbox')).not.toBeFocused();
  await expect(sheet.getByTestId('gm-employee-row')).toHaveText(['Rahul Verma', 'Sunita Iyer']);
  // Ticked and then cancelled: no chip may appear, which shows that ticks reach the form with
  // Confirm and not before.
  await sheet.getByRole('checkbox', { name: 'Sunita Iyer' }).check();
  await sheet.getByRole('checkbox', { name: 'Rahul Verma' }).check();
  await saveScreen(page, 'gatemeeting-picker');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(form.getByTestId('gm-chip')).toHaveCount(0);
  await expectCountStays(page, () => fetches, 1);

  await pick(page, 'gm-tl', ['Sunita Iyer', 'Rahul Verma']);
  // The cancelled opening did not keep its list, so this one fetched a second time. After the
  // Confirm the list is kept, and the third opening below leaves the count at 2.
  await expectCountStays(page, () => fetches, 2);
  // Sunita comes first although Rahul stands above her in the sheet: the chips follow the order of
  // ticking.
  await expect(form.getByTestId('gm-tl').getByTestId('gm-chip')).toHaveText(['Sunita Iyer', 'Rahul Verma']);
  await expect(form.getByTestId('gm-tl').getByTestId('field-error')).toHaveCount(0);
  await openBox(page, 'gm-tl');
  await expect(sheet.getByTestId('gm-employee-row')).toHaveCount(3);
  await expectCountStays(page, () => fetches, 2);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await saveScreen(page, 'gatemeeting-chips');

  // A badly typed item fails the whole fetch: the empty state, no crash.
  await scriptFault({
    match: 'proxy:/user/tl/gtdrubo/list',
    accountId: user.accountId,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ header: { code: 200, desc: 'ok' }, body: [{ zuva_id: 'Z1', active: 'true' }] }),
    times: 1,
  });
  // This box fetches for itself even though `gm-tl` already holds its list; otherwise it would not
  // meet the scripted answer. That answer has a text where `active` should be true or false.
  await openBox(page, 'gm-gtDrubo');
  await expect(sheet.getByText('No data found')).toBeVisible();
  // Confirm with nothing to tick closes the sheet and leaves the field unfilled, so a failed fetch
  // cannot pass for a choice.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(form.getByTestId('gm-gtDrubo')).toContainText('Please select');
});

// Leaving the list by its back arrow is a cancel, and the form must be as it was before.
test('the distributor picker lists beside a shown scroll thumb; its back arrow picks no distributor', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  await form.getByTestId('gm-distributor').locator('.gm-box').click();
  const picker = page.getByTestId('all-distributors-view');
  await expect(picker.locator('ion-title')).toHaveText('Select Distributors');
  await expect(picker.getByTestId('store-info-row').first()).toBeVisible();
  await expect(picker.getByTestId('store-scrollbar-thumb')).toHaveAttribute('data-shown', 'true');
  await saveScreen(page, 'gatemeeting-distributor-picker');
  await picker.getByRole('button', { name: 'Back' }).click();
  await expect(picker).toHaveCount(0);
  // The text "ID: " comes into the field with a picked distributor, so its absence shows that
  // nothing was chosen.
  await expect(form.getByTestId('gm-distributor')).not.toContainText('ID: ');
});

// If the second tap opened another list, the pick would close the upper one and leave the lower
// one over the form.
test('a double tap on the distributor box opens one list, and its pick returns straight to the form', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  await form.getByTestId('gm-distributor').locator('.gm-box').dblclick();
  const picker = page.getByTestId('all-distributors-view');
  await expect(picker.getByTestId('store-info-row').first()).toBeVisible();
  await picker.getByTestId('store-info-row').first().click();
  await expect(form.getByTestId('gm-distributor')).toContainText('ID: ');
  // Checked after the pick has arrived in the form: no list may be left behind, so both this count
  // and the form's visibility are needed.
  await expect(picker).toHaveCount(0);
  await expect(form).toBeInViewport();
  await saveScreen(page, 'gatemeeting-distributor-double-tap');
});

// Here the danger is the way back: a pick closes the list, and a second pick counted in the same
// moment would go back once more and close the form too.
test('a double tap on a distributor in the picker picks it once and leaves the form open', async ({ page }) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  await form.getByTestId('gm-distributor').locator('.gm-box').click();
  const picker = page.getByTestId('all-distributors-view');
  await expect(picker.getByTestId('store-info-row').first()).toBeVisible();
  // Both taps fall into one frame, before the page can draw the list as closed, which is tighter
  // than an ordinary double click.
  await tapTwiceInOneFrame(picker.getByTestId('store-info-row').first());
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('gm-distributor')).toContainText('ID: ');
  // A surplus step back could come a little later than the pick, so the form is looked at again
  // after a pause.
  await page.waitForTimeout(300);
  await expect(form).toBeInViewport();
  await saveScreen(page, 'gatemeeting-distributor-row-double-tap');
});

// Puts every opener on the form through the same two questions: does a double tap open one thing,
// and does the opener work again once that thing has closed.
test('a double tap on a people box, the address, "Take selfie" or the selfie opens one sheet, map, camera or picture; each takes a tap again', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  const sheet = page.getByTestId('gm-employee-sheet');
  for (const field of ['gm-tl', 'gm-gtDrubo']) {
    // The closing step uses `last()` so that it still finds one button if two sheets are open. A
    // plain locator would match both and fail with a message about the locator instead of the
    // doubled sheet.
    await expectDoubleTapOpensOne(
      page,
      form.getByTestId(field).locator('.gm-box'),
      sheet,
      () => sheet.last().getByRole('button', { name: 'Cancel' }).click(),
      { screen: `gatemeeting-double-tap-${field}` },
    );
    // The helper ends with the sheet open again, so it is cancelled here before the next box is
    // tapped.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  }
  const map = page.getByTestId('location-capture-gestures');
  // The map is closed with Confirm, so this step also fills in the address. That does not matter
  // for the submit at the end, since other fields are still empty.
  await expectDoubleTapOpensOne(page, form.getByTestId('gm-address').locator('.gm-box'), map, () =>
    map.last().getByRole('button', { name: 'Confirm' }).click(),
  );
  await map.getByRole('button', { name: 'Confirm' }).click();
  await expect(map).toHaveCount(0);

  // One camera per double tap, and the tile takes a tap again once the camera has answered.
  await scriptAccount(page, { method: 'openCamera', faceCount: 0 });
  await tapTwiceInOneFrame(form.getByRole('button', { name: 'Take selfie' }));
  await expect(form.getByTestId('gm-selfie-photo')).toBeVisible();
  await page.waitForTimeout(300);
  // One double tap, one logged call. The pause before it gives a second call the time to reach the
  // log.
  expect((await cameraCalls(page)).filter((c) => c.startsWith('openCamera'))).toHaveLength(1);
  // The picture is removed to get the "Take selfie" tile back, which the next tap needs.
  await form.getByRole('button', { name: 'Remove selfie' }).click();
  await scriptAccount(page, { method: 'openCamera', faceCount: 2 });
  await form.getByRole('button', { name: 'Take selfie' }).click();
  await expect(form.getByTestId('gm-people')).toHaveText('No. of people in the photo: 2');
  // The log is cumulative: one call from the double tap and one from this single tap make 2. A
  // tile still locked would leave it at 1.
  expect((await cameraCalls(page)).filter((c) => c.startsWith('openCamera'))).toHaveLength(2);

  const picture = page.getByTestId('full-screen-image');
  await expectDoubleTapOpensOne(page, form.getByTestId('gm-selfie-photo'), picture, () =>
    picture.last().getByTestId('back-arrow').click(),
  );
  await picture.getByTestId('back-arrow').click();
  await expect(picture).toHaveCount(0);

  // Submit on an unfilled form: one check, one toast; on a filled one a single question.
  await tapTwiceInOneFrame(page.getByRole('button', { name: 'Submit' }));
  await expect.poll(() => shownToasts(page)).toContain('Please fill all the required fields');
  // The toasts are read from a log and not from the screen, so a second one that replaced the
  // first or had already gone would still be counted.
  expect((await shownToasts(page)).filter((t) => t === 'Please fill all the required fields')).toHaveLength(1);
});

// The openers on this form share one guard: with two taps close together the first wins and the
// second is dropped, not queued. Afterwards the second box must still work.
test("two of the distributor, address and people boxes tapped at once open the first one's list, map or sheet alone; the other opens after", async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  const box = (field: string) => form.getByTestId(field).locator('.gm-box');
  const list = page.getByTestId('all-distributors-view');
  const map = page.getByTestId('location-capture-gestures');
  const sheet = page.getByTestId('gm-employee-sheet');
  // Finds out for itself which of the three is open, because it has to close either box's screen.
  // `count` does not wait, so it should be called when something is already showing.
  const close = async () => {
    if (await sheet.count()) await sheet.last().getByRole('button', { name: 'Cancel' }).click();
    else if (await map.count()) await map.last().getByRole('button', { name: 'Confirm' }).click();
    else await list.last().getByRole('button', { name: 'Back' }).click();
  };
  // The four pairs form a ring, so each of the four boxes is tapped first once and second once. In
  // the pair of people boxes both open the same sheet, hence the same locator twice.
  for (const [taps, opened, secondOpens] of [
    [[box('gm-distributor'), box('gm-address')], list, map],
    [[box('gm-address'), box('gm-tl')], map, sheet],
    [[box('gm-tl'), box('gm-gtDrubo')], sheet, sheet],
    [[box('gm-gtDrubo'), box('gm-distributor')], sheet, list],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'gatemeeting-two-taps' });
  }
});

// The app is not reloaded between the two managers, so anything kept in memory from the first
// login could slip into the second one's photo requests.
test("after a sign-out the next manager's employee photos are asked for with his own login", async ({ page }) => {
  // Collects the user id from the address and the login from the header of each photo download.
  // The listener stays for the whole test and keeps adding to this one array.
  const photos: { userId: string | null; cookie: string }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('/storage/download/'))
      photos.push({ userId: url.searchParams.get('userId'), cookie: r.headers()['x-zuva-cookie'] ?? '' });
  });
  // Waits until two photos are in the sheet, so their requests are in the array by the time the
  // caller looks. It leaves the sheet open, and the caller has to close it.
  const openPicker = async () => {
    expect(await devCall<boolean>(page, 'home', 'openMenu', 'gateMeeting', 'Gate Meeting')).toBe(true);
    await expect(page.getByTestId('gate-meeting-form')).toBeVisible();
    await openBox(page, 'gm-tl');
    await expect(page.getByTestId('gm-employee-sheet').getByTestId('employee-photo')).toHaveCount(2);
  };
  const first = await newUser('u-manager');
  await signInToHome(page, first.userId);
  await openPicker();
  // Equality with a one-entry list says two things: at least one request was made, and no other id
  // occurred. The `every` check that follows needs this, since it is true for an empty array.
  expect([...new Set(photos.map((p) => p.userId))]).toEqual([first.accountId]);
  // The semicolon after the id closes the value; without it a longer id that begins with the same
  // characters would match too.
  expect(photos.every((p) => p.cookie.includes(`userId=${first.accountId};`))).toBe(true);

  // Signed out from the drawer, without a reload, and signed in as another manager.
  await page.getByTestId('gm-employee-sheet').getByRole('button', { name: 'Cancel' }).click();
  // Sheet, form and drawer are left one after the other, because the menu button belongs to the
  // home screen underneath.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('gate-meeting-form')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-sign-out').click();
  await page.getByRole('button', { name: 'LOGOUT' }).click();
  await expectToastShown(page, 'Sign out successfully');
  const next = await newUser('u-manager');
  const signInButton = page.getByRole('button', { name: 'Sign In' });
  await signInScreenReady(page);
  await scriptAccount(page, { method: 'getUserData', user: next.userId });
  await signInButton.click();
  await page.getByTestId('privacy-dialog').getByRole('button', { name: 'Agree', exact: true }).click();
  try {
    // The first tap may lead straight home or do no more than store the agreement. Home gets 5
    // seconds to appear; if it does not, the account is scripted again and the button is tapped
    // once more.
    await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 5_000 });
  } catch {
    // The agreement was only stored: the next tap signs in.
    await scriptAccount(page, { method: 'getUserData', user: next.userId });
    await signInButton.click();
  }
  await enterHomeAfterSignIn(page);
  // Emptied in place, since the listener holds this very array. What is collected from here on
  // belongs to the second manager.
  photos.length = 0;
  await openPicker();
  expect([...new Set(photos.map((p) => p.userId))]).toEqual([next.accountId]);
  expect(photos.every((p) => p.cookie.includes(`userId=${next.accountId};`))).toBe(true);
  await saveScreen(page, 'gatemeeting-picker-next-manager');
});

// Walks through the refusals of the address and selfie fields and their recovery, and ends with
// what the app hands to the camera.
test('address needs the location permission; selfies count faces; a refused upload posts nothing', async ({ page }) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  const form = page.getByTestId('gate-meeting-form');
  // Just the app's own state is refused; the browser still has its permission from the top of the
  // file. The dialog therefore comes from the app's check.
  await setPermission(page, 'location', 'permanentlyDenied');
  await form.getByTestId('gm-address').locator('.gm-box').click();
  const dialog = page.getByTestId('location-dialog');
  await expect(dialog).toContainText('Location permission is disabled, please enable location from app settings');
  await expect(dialog.getByRole('button', { name: 'Open Settings' })).toBeVisible();
  await saveScreen(page, 'gatemeeting-location-refused');
  await dialog.getByRole('button', { name: 'Open Settings' }).click();
  // Plays the user granting the permission in the settings. The map does not open by itself after
  // that, so the box is tapped again.
  await setPermission(page, 'location', 'granted');
  await form.getByTestId('gm-address').locator('.gm-box').click();
  await expect(page.getByText('Select Address')).toBeVisible();
  await expectRetailUniverseCaptureColours(page.getByTestId('location-capture-gestures'));
  await saveScreen(page, 'gatemeeting-map');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(form.getByTestId('gm-address').locator('.gm-two-lines')).toBeVisible();

  // A picture without a face is kept and shown, but it counts as an error, so the form has a photo
  // and still cannot be sent.
  await scriptAccount(page, { method: 'openCamera', faceCount: 0 });
  await form.getByRole('button', { name: 'Take selfie' }).click();
  // The toast lasts two seconds, less than a busy page may take to answer: read it from the stand-in's log. The
  // first selfie of a run loads the picture code, which a loaded machine can take longer than the default wait for.
  await expect
    .poll(() => shownToasts(page), { timeout: 20_000 })
    .toContain('The subject of the photograph must be human.');
  await expect(form.getByTestId('gm-people')).toHaveCount(0);
  await form.getByRole('button', { name: 'Submit' }).click();
  // After Submit the field still gives the reason about the face and not "Please take a selfie": a
  // picture is there, it is the wrong one.
  await expect(form.getByTestId('gm-selfie').getByTestId('field-error')).toHaveText(
    'The subject of the photograph must be human.',
  );
  // The remove button: a small white circle holding the cancel icon (a cross in a filled circle).
  const remove = form.getByRole('button', { name: 'Remove selfie' });
  // `ion-icon` keeps its drawing in the `icon` property, so it can be compared directly with the
  // imported icon, without looking at pixels.
  expect(await remove.locator('ion-icon').evaluate((e) => (e as HTMLElement & { icon?: string }).icon)).toBe(
    closeCircle,
  );
  await saveScreen(page, 'gatemeeting-selfie-remove');
  await remove.click();
  // The message changes as soon as the picture goes, without another Submit, because the form has
  // already been checked once.
  await expect(form.getByTestId('gm-selfie').getByTestId('field-error')).toHaveText('Please take a selfie');
  await scriptAccount(page, { method: 'openCamera', faceCount: 3 });
  await form.getByRole('button', { name: 'Take selfie' }).click();
  await expect(form.getByTestId('gm-people')).toHaveText('No. of people in the photo: 3');
  await expect(form.getByTestId('gm-selfie').getByTestId('field-error')).toHaveCount(0);
  const calls = (await cameraCalls(page)).filter((c) => c.startsWith('openCamera'));
  expect(calls).toHaveLength(2);
  // The name and the space after it are cut off, which leaves a JSON array whose first entry is
  // the options object. `calls[1]` is the second selfie, the one with three faces.
  const [args] = JSON.parse(calls[1].slice('openCamera '.length));
  // Comparing the list of keys checks their order too, and a key too many fails just like a
  // missing one.
  expect(Object.keys(args)).toEqual([
    'useFrontCamera',
    'showWatermark',
    'waterMarkContent',
    'detectFace',
    'waterMarkContainerHeight',
    'allowCameraSwitch',
    'instruction',
    'showFaceMask',
  ]);
  // Matches a text such as "9:05  7/6/2025", then a new line with " Longitude: 73.8567  Latitude:
  // 18.5204". Both gaps are two spaces, and one-digit hours, days and months are allowed without a
  // leading zero.
  expect(args.waterMarkContent).toMatch(/^\d{1,2}:\d{2} {2}\d{1,2}\/\d{1,2}\/\d{4}\n Longitude: .+ {2}Latitude: .+$/);
  await saveScreen(page, 'gatemeeting-selfie');
});

// Sends the same filled form four times: the upload fails, the server refuses, the connection
// drops, and then it succeeds. Nothing is filled in again in between, so each failure has to leave
// the form whole.
test('the whole flow: a failed upload and a refusal keep the form; success shows the report', async ({ page }) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  await fillAll(page, 2);
  await saveScreen(page, 'gatemeeting-filled');
  // Asks the backend itself which meetings it has stored for this user. The user is new, so the
  // list starts out empty and needs no cleaning up.
  const sent = async () =>
    (await (await fetch(`${backendUrl}/__test__/visitforms/gate-meetings?userId=${user.userId}`)).json()) as Record<
      string,
      unknown
    >[];

  // The picture goes up before the meeting is posted, so a failure here must stop the submit.
  await scriptFault({ match: '/storage-bucket/upload/', accountId: user.accountId, status: 500, times: 1 });
  await submitAndConfirm(page);
  const result = page.getByTestId('gm-result');
  await expect(result).toHaveAttribute('data-title', 'Error while uploading Image(s)');
  await saveScreen(page, 'gatemeeting-upload-failed');
  await result.getByRole('button', { name: 'OK' }).click();
  // Watched for a while instead of read once, since a meeting posted in spite of the failed upload
  // could arrive a little later.
  await expectCountStays(page, async () => (await sent()).length, 0);

  await scriptFault({
    match: 'proxy:/gate/meeting/submit',
    accountId: user.accountId,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ header: { code: 500, desc: 'Meeting already recorded today' }, body: null }),
    times: 1,
  });
  await submitAndConfirm(page);
  // The HTTP status was 200; the refusal is the code 500 in the answer's header, and its text
  // becomes the title of the result.
  await expect(result).toHaveAttribute('data-title', 'Meeting already recorded today');
  await result.getByRole('button', { name: 'OK' }).click();
  // Chromium sends a POST again when its kept-alive connection drops, once for each such connection it tries: drop
  // every try until the fault is cleared.
  await scriptFault({ match: 'proxy:/gate/meeting/submit', accountId: user.accountId, drop: true });
  await submitAndConfirm(page);
  await expect(result).toHaveAttribute('data-title', 'An error occurred');
  // The drop has no limit on its number of times, so the last attempt would fail too if it were
  // not cleared first.
  await clearFaults(user.accountId);
  await result.getByRole('button', { name: 'OK' }).click();
  // Three attempts have failed by now, and both people are still chosen.
  await expect(page.getByTestId('gm-tl').getByTestId('gm-chip')).toHaveCount(2);

  await submitAndConfirm(page);
  await expect(result).toHaveAttribute('data-title', 'Submitted Successfully');
  await saveScreen(page, 'gatemeeting-submitted');
  const [meeting] = await sent();
  // Pins the posted fields by name and order. A field added to the form's request has to be added
  // here too.
  expect(Object.keys(meeting)).toEqual([
    'dbr_id',
    'date',
    'dbr_name',
    'address',
    'latitude',
    'longitude',
    'name',
    'store_type',
    'city',
    'state',
    'participants',
    'summary',
    'no_of_people',
    'img_url',
    'zuva_id',
  ]);
  expect(meeting).toMatchObject({ name: 'Asha Rao', no_of_people: 2 });
  // The employee id in the picture's name comes from the `emp` value with which the form was
  // opened.
  expect(meeting.img_url).toContain(`-${user.employeeId}-`);
  // Both people fields end up in one list, told apart by `emp_type`, with the two TLs ahead of the
  // one GT DRUBO.
  expect((meeting.participants as { emp_type: string }[]).map((p) => p.emp_type)).toEqual(['TL', 'TL', 'GT DRUBO']);
  await result.getByRole('button', { name: 'OK' }).click();
  const report = page.getByTestId('gate-meeting-report');
  await expect(report.locator('ion-title')).toHaveText('Gate Meeting');
  await expect(report.getByTestId('gm-employee-card').first()).toContainText('Rahul Verma');
  // Each card lists its own people, as sent: two TLs, one GT Drubo.
  const people = (title: string) =>
    report.locator(`[data-testid="gm-employee-card"][data-title="${title}"] .gm-wrap-entry`);
  await expect(people('TL')).toHaveCount(2);
  await expect(people('GT DRUBO')).toHaveCount(1);
  await expect(report.getByTestId('gm-selfie-card')).toContainText('No. of people in the photo: 2');
  await saveScreen(page, 'gatemeeting-report');
  // Back from the report leads to the page before the form, not into a form that has already been
  // sent.
  await report.getByTestId('back-arrow').click();
  await expect(page.getByTestId('gate-meeting-demo')).toBeVisible();
});

/** A filled meeting of a manager of its own submitted with its send held, its "Submitting Form" tapped away. */
async function submitHeldBehindTappedAwaySheet(page: Page) {
  const user = await newUser('u-manager');
  await openForm(page, user);
  await fillAll(page, 2);
  // Set after the filling and before the submit, so it catches the meeting's post and nothing that
  // the filling needs.
  const post = await holdRequests(page, '/gate/meeting/submit', { proxy: true });
  await submitAndConfirm(page);
  // Once the post is out, the upload is behind it and the sheet is showing. Tapping it away hides
  // the sheet but does not stop the request, which waits for `post.answer()`.
  await post.sent;
  await tapAwayLoadingSheet(page, 'Submitting Form');
  return { user, post };
}

// With the sheet gone the form looks usable again while its content is already on the way. A
// change now would make the screen differ from what was sent.
test('a meeting on its way behind a tapped-away "Submitting Form" takes no change to its summary or people', async ({
  page,
}) => {
  const { user, post } = await submitHeldBehindTappedAwaySheet(page);
  const form = page.getByTestId('gate-meeting-form');
  const summary = form.getByRole('textbox', { name: 'Summary' });
  // `force` skips the wait for an element that can be used. These fields are meant to be locked,
  // so an ordinary click would wait until it timed out instead of showing that the tap does
  // nothing.
  await summary.click({ force: true });
  await page.keyboard.type(' and more');
  const box = page.getByTestId('gm-tl').locator('.gm-box');
  const size = await box.boundingBox();
  // The same spot `openBox` taps, repeated here because that helper has no forced click.
  await box.click({ position: { x: (size?.width ?? 40) - 16, y: 16 }, force: true });
  await expect(page.getByTestId('gm-employee-sheet')).toHaveCount(0);
  await expect(summary).toHaveValue('Scheme walk-through with the distributor team');
  await saveScreen(page, 'gatemeeting-sending-after-tap-away');
  await post.answer();
  await expect(page.getByTestId('gm-result')).toHaveAttribute('data-title', 'Submitted Successfully');
  const meetings = (await (
    await fetch(`${backendUrl}/__test__/visitforms/gate-meetings?userId=${user.userId}`)
  ).json()) as Record<string, unknown>[];
  // One meeting, with the text from before the tap: the forced input neither changed it nor sent
  // it twice.
  expect(meetings).toHaveLength(1);
  expect(meetings[0]).toMatchObject({ summary: 'Scheme walk-through with the distributor team' });
});

// The answer comes when its form no longer exists, and it must not put anything over the page the
// user has gone to.
test('a form left while its submit is on its way shows no result sheet when the answer comes', async ({ page }) => {
  const { post } = await submitHeldBehindTappedAwaySheet(page);
  // The back arrow can be reached because the loading sheet was tapped away before. The answer is
  // released after the page change, so the order is certain.
  await page.getByTestId('gate-meeting-form').getByTestId('back-arrow').click();
  await expect(page.getByTestId('gate-meeting-demo')).toBeVisible();
  await post.answer();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('gate-meeting-result')).toHaveCount(0);
  await expect(page.getByTestId('gate-meeting-demo')).toBeVisible();
  await saveScreen(page, 'gatemeeting-left-while-submitting');
});

// A selfie first reads the position and then opens the camera. Leaving in between has to end the
// chain, or the camera would open over another page.
test('a form left while its selfie waits for the position opens no camera when the position comes', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  await openForm(page, user);
  // The position is held until the form has been left.
  await page.evaluate(() => {
    // The original function is kept bound to its object, since the browser refuses this method
    // when it is called without it.
    const geo = navigator.geolocation;
    const read = geo.getCurrentPosition.bind(geo);
    const host = window as unknown as { releasePosition: () => void; positionGiven?: boolean };
    // The replacement asks for nothing yet; it just stores a function that does the real reading
    // later. `releasePosition` therefore exists once the app has asked for the position.
    geo.getCurrentPosition = (given, failed, options) => {
      host.releasePosition = () =>
        read(
          (p) => {
            // The app gets its position first and the flag is set after that, so a true flag means
            // the app's own callback has already run.
            given(p);
            host.positionGiven = true;
          },
          failed,
          options,
        );
    };
  });
  // The camera is ready to answer, so if it stays closed, that is the form's doing and not a
  // missing script.
  await scriptAccount(page, { method: 'openCamera', faceCount: 1 });
  const form = page.getByTestId('gate-meeting-form');
  await form.getByRole('button', { name: 'Take selfie' }).click();
  // This sheet shows that the reading has begun. It has to be tapped away before the back arrow
  // can be used.
  await tapAwayLoadingSheet(page, 'Fetching location');
  await form.getByTestId('back-arrow').click();
  await expect(form).toHaveCount(0);
  await page.evaluate(() => (window as unknown as { releasePosition: () => void }).releasePosition());
  await page.waitForFunction(() => (window as unknown as { positionGiven?: boolean }).positionGiven === true);
  // The camera would be opened a little after the position is there, so the log is read after a
  // pause; an empty log read at once would prove nothing.
  await page.waitForTimeout(500);
  expect((await cameraCalls(page)).filter((c) => c.startsWith('openCamera'))).toEqual([]);
  await expect(page.getByTestId('gate-meeting-demo')).toBeVisible();
  await saveScreen(page, 'gatemeeting-left-while-locating');
});

// With 1,500 employees the sheet draws a part of its rows, so a tick has to live apart from its
// row: rows leave the page through scrolling and searching.
test('a long employee list: a window of rows under a search box that stays, the last row, ticks kept through a search', async ({
  page,
}) => {
  const user = await newUser('u-manager');
  // Padded to four digits, so no name is part of another: "Employee 0012" does not occur in
  // "Employee 0123", while "Employee 12" would occur in "Employee 123".
  const name = (i: number) => `Employee ${String(i).padStart(4, '0')}`;
  // Each entry copies a real employee and replaces what tells them apart. `i` runs from 0 to 1499,
  // so the last row is "Employee 1499" with the id ZLL51499.
  await answerLongList(page, { url: '**/tolv/proxy/app**', proxyPath: '/user/tl/gtdrubo/list' }, 1500, (e, i) => ({
    ...e,
    id: 50000 + i,
    zuva_id: `ZLL${50000 + i}`,
    fullname: name(i),
    first_name: 'Employee',
    last_name: String(i).padStart(4, '0'),
  }));
  await openForm(page, user);
  await openBox(page, 'gm-tl');
  const sheet = page.getByTestId('gm-employee-sheet');
  const search = sheet.getByRole('textbox');
  const top = (await search.boundingBox())?.y;
  await scrollToLastRow(sheet.getByTestId('gm-employee-rows'), sheet.getByTestId('gm-employee-row'), name(1499));
  // The search box is at the same height after scrolling to the last row, so the rows scroll
  // beneath it and do not take it along.
  expect((await search.boundingBox())?.y).toBe(top);
  await sheet.getByRole('checkbox', { name: name(1499) }).check();
  await saveScreen(page, 'gatemeeting-picker-long');
  // Searches by id: 50000 + 1234 gives ZLL51234, a text that does not occur in the name, and
  // exactly one row is left.
  await search.fill('ZLL51234');
  await expect(sheet.getByTestId('gm-employee-row')).toHaveText([name(1234)]);
  await sheet.getByRole('checkbox', { name: name(1234) }).check();
  await search.fill('');
  // Emptying the search brings the first rows back, and the first one is not ticked: ticks belong
  // to the employee, not to the place in the list where the tap fell.
  await expect(sheet.getByRole('checkbox', { name: name(0) })).not.toBeChecked();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  // Both ticks outlived the change of rows, and the order is again that of ticking, 1499 before
  // 1234, not that of the list.
  await expect(page.getByTestId('gm-tl').getByTestId('gm-chip')).toHaveText([name(1499), name(1234)]);
});
