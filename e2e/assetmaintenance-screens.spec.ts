/*
 * Drives the promoter's and the retailer's asset maintenance screens in a browser, with the check,
 * maintain, picture and upload views they open. Most tests create a user, load a gallery page for
 * that user and press a button there to open the screen. Answers of the backend are changed,
 * scripted or held on the way, and this has to be set up before the action that sends the request.
 * What the app sent is judged from watched requests and from the records the backend keeps, what
 * it shows from test ids, styles and toasts.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendUrl,
  changeAnswer,
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  holdRequests,
  newUser,
  pressBack,
  pullDown,
  resolvedColour,
  routeProxyPath,
  saveScreen,
  scriptFault,
  sheetGround,
  shownToasts,
  signInToHome,
  type TestUser,
  tapPastLocationAlert,
  test,
  watchProxy,
} from './support/fixtures';

// Each test signs in a fresh copy of a demo user. The promoter works on the demo store (Galaxy Mobiles MG Road,
// GMO-IN-01); the retailer reads the outlet of its account (Galaxy Mobiles Indiranagar).

test.use({ geolocation: { latitude: 12.9716, longitude: 77 }, permissions: ['geolocation'] });

/**
 * scriptFault takes the path with its "proxy:" prefix. The request watchers and the route helper
 * want the bare path, so their callers cut the prefix off.
 */
const DEMO_DETAIL = 'proxy:/zuvaretail/asset/maintenance/demo/detail';
/**
 * Takes the last match, because several toasts with the same text can stand on the page and a
 * locator matching more than one element fails most assertions.
 */
const customToast = (page: Page, text: string) => page.getByTestId('custom-toast').filter({ hasText: text }).last();
/**
 * The maintenance records the backend holds for this user, read past the app. An empty list is the
 * proof that a refused or blocked "Confirm" stored nothing.
 */
const kept = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/asset/maintenance?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

async function open(page: Page, user: TestUser, button: string, role: string) {
  // The role travels in the address and the button's name decides which screen opens, so the two
  // have to fit: "promoter" goes with "Open asset maintenance", "retailer" with "Open the menu
  // entry".
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}&role=${role}`);
  await page.getByRole('button', { name: button }).click();
}

test('promoter screen: the outlet block folds, counts, columns by group, "Maintain" only for unavailable items, a count of 0', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  await expect(screen.getByTestId('retailer-information')).toContainText('Galaxy Mobiles MG Road');
  await screen.getByTestId('retailer-information-head').click();
  // A folded block is taken out of the page, not just hidden, hence a count of 0 rather than a
  // visibility check.
  await expect(screen.getByTestId('retailer-information')).toHaveCount(0);
  await screen.getByTestId('retailer-information-head').click();
  await expect(screen.getByTestId('retailer-information')).toContainText('Karnataka');
  // The tab's number is not the number of rows: the material tab says 3 while its list holds four
  // rows. Don't derive one from the other.
  await expect(screen.getByTestId('tab-demo')).toContainText('4');
  await expect(screen.getByTestId('tab-material')).toContainText('3');

  const tables = screen.getByTestId('asset-table');
  await expect(tables).toHaveCount(5);
  // An array given to toHaveText fixes the number of cells as well as their order, so an extra or
  // moved device fails here.
  await expect(tables.nth(0).getByTestId('asset-imei')).toHaveText([
    '356938035643809',
    '356938035640001',
    '356938035649999',
  ]);
  // The serial TV4300012345 has 12 characters: seven become stars and the last five stay. The
  // IMEIs of the first group are shown whole on the same screen.
  await expect(tables.nth(1).getByTestId('asset-imei')).toHaveText('*******12345');
  // Ecosystem, the nameless group ("-") and the laptops have no IMEI/SN column.
  for (const [n, title] of [
    [2, 'Ecosystem'],
    [3, '-'],
    [4, 'Laptop'],
  ] as const) {
    await expect(tables.nth(n).locator('.da-table-title')).toHaveText(title);
    await expect(tables.nth(n).locator('th')).toHaveText(['No.', 'Name', 'Status']);
  }
  await expect(tables.nth(0).locator('th')).toHaveText(['No.', 'Name', 'IMEI/SN', 'Status']);
  // "Maintain" sits under every "Unavailable" badge and nowhere else.
  const rows = screen.getByTestId('asset-row');
  const unavailable = rows.filter({ has: page.getByTestId('status-chip').filter({ hasText: 'Unavailable' }) });
  // The counts work together: three unavailable rows, three buttons on the whole screen and three
  // inside those rows leave no button for an available item.
  await expect(unavailable).toHaveCount(3);
  await expect(screen.getByRole('button', { name: 'Maintain' })).toHaveCount(3);
  await expect(unavailable.getByRole('button', { name: 'Maintain' })).toHaveCount(3);
  // A group folds under its title row.
  await tables.nth(0).locator('.da-table-title').click();
  await expect(tables.nth(0).getByTestId('asset-row')).toHaveCount(0);
  await saveScreen(page, 'asset-promoter-columns');
  await tables.nth(0).locator('.da-table-title').click();
  await expect(tables.nth(0).getByTestId('asset-row')).toHaveCount(3);

  // A record whose "count" is 0 shows "No content", groups or not.
  await scriptFault({
    match: DEMO_DETAIL,
    accountId: user.accountId,
    body: JSON.stringify({
      header: { code: 200, desc: 'ok' },
      body: {
        store: { ret_id: 410201, ret_name: 'Galaxy Mobiles MG Road' },
        detail: { is_finished_task: false, count: 0, list: [{ name: 'Smart TV', items: [{ name: 'Hidden TV' }] }] },
      },
    }),
    times: 1,
  });
  // Opening the upload form and going back is what makes the screen read its records again. The
  // scripted answer serves one request, so it has to be in place before the form closes.
  await screen.getByRole('button', { name: 'Add demo' }).click();
  await expect(page.getByTestId('demo-upload-form')).toBeVisible();
  await pressBack(page);
  await expect(screen.getByTestId('demo-tab')).toContainText('No content');
  // The scripted list does hold a group with one TV, yet the tab says 0 and no table is drawn: the
  // answer's "count" decides, not the length of its list.
  await expect(screen.getByTestId('tab-demo')).toContainText('0');
  await expect(screen.getByTestId('asset-table')).toHaveCount(0);
  await saveScreen(page, 'asset-promoter-no-content');
  // The arrow closes this screen; a second tap closes nothing more.
  await screen.getByRole('button', { name: 'Back' }).first().dblclick();
  await expect(screen).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open asset maintenance' })).toBeVisible();
});

test('promoter screen: a double tap on a demo\'s or a material\'s "Maintain" opens one pop-up; it takes a tap again once that has closed', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  const popup = page.getByTestId('demo-maintain-popup');
  // The callback closes the pop-up between the double tap and the later single tap. It goes
  // through last() so that it still has one target if two pop-ups were opened. The helper leaves
  // the pop-up of the later tap open, which is why it is cancelled right after.
  await expectDoubleTapOpensOne(
    page,
    screen.getByRole('button', { name: 'Maintain' }).first(),
    popup,
    () => popup.last().getByRole('button', { name: 'Cancel' }).click(),
    { screen: 'asset-maintain-double-tap' },
  );
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(popup).toHaveCount(0);
  await screen.getByTestId('tab-material').click();
  const sheet = page.getByTestId('material-maintain-sheet');
  await expectDoubleTapOpensOne(
    page,
    screen.getByTestId('material-tab').getByRole('button', { name: 'Maintain' }).first(),
    sheet,
    () => sheet.last().getByRole('button', { name: 'Cancel' }).click(),
  );
});

test('a double tap on "Add demo" of either screen opens one upload form; the icon takes a tap again once it has closed', async ({
  page,
}) => {
  // The role also names the demo user to copy: "u-promoter" or "u-retailer". Every round gets a
  // new user and loads the page afresh, so nothing carries over from the first screen to the
  // second.
  for (const [role, button, screenId] of [
    ['promoter', 'Open asset maintenance', 'promoter-asset-maintenance'],
    ['retailer', 'Open the menu entry', 'retailer-asset-maintenance'],
  ] as const) {
    await open(page, await newUser(`u-${role}`), button, role);
    const screen = page.getByTestId(screenId);
    await expect(screen.getByTestId('retailer-information')).toBeVisible();
    const form = page.getByTestId('demo-upload-form');
    // The closed form has the screen read again, and the icon waits for that read before it takes a tap.
    const reads = watchProxy(page, DEMO_DETAIL.slice('proxy:'.length));
    const closeAndReload = async () => {
      // The count is taken before going back. Taken afterwards, it could already include the
      // reload, and the poll would wait for a further read that doesn't come.
      const before = reads.length;
      await pressBack(page);
      await expect.poll(() => reads.length).toBeGreaterThan(before);
      await expect(screen.getByTestId('retailer-information')).toBeVisible();
    };
    await expectDoubleTapOpensOne(page, screen.getByRole('button', { name: 'Add demo' }), form, closeAndReload, {
      screen: `asset-${role}-add-demo-double-tap`,
    });
    // A plain back is enough for the last close, since no further tap on the icon follows and the
    // reload needn't be awaited.
    await pressBack(page);
    await expect(form).toHaveCount(0);
    await expect(screen).toBeVisible();
  }
});

test('promoter screen: a finger dragged down the scrolled demo tables scrolls them back up; a pull at their top reloads', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  await expect(screen.getByTestId('asset-table')).toHaveCount(5);
  const area = screen.locator('.da-tables').first();
  // Watching starts once the tables are shown, so the first load isn't counted: 0 means no reload
  // and 1 means one pull.
  const reads = watchProxy(page, DEMO_DETAIL.slice('proxy:'.length));
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The browser limits scrollTop to the furthest possible offset, which is less than the
  // scrollHeight just assigned. Reading it back gives the true start for the comparison below.
  const scrolled = await area.evaluate((el) => el.scrollTop);
  // Guards the test itself: with too little to scroll, the area would already be near its top and
  // the drag would say nothing about scrolling back.
  expect(scrolled).toBeGreaterThan(100);
  const box = (await area.boundingBox())!;
  await pullDown(page, box.y + 20, 300, async () => {
    await expect(page.getByTestId('refresh-strip')).toHaveCount(0);
  });
  // The drag must have moved the tables and not merely been ignored. Without this check, a screen
  // that swallowed the gesture would pass the "no reload" check as well.
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled);
  await expectCountStays(page, () => reads.length, 0);
  await expect(screen.getByTestId('asset-table')).toHaveCount(5);

  // Back at the top of the tables the same drag is a pull: the records are read again.
  await area.evaluate((el) => {
    el.scrollTop = 0;
  });
  await pullDown(page, box.y + 20, 300, async () => {
    await expect(page.getByTestId('refresh-strip')).toBeVisible();
  });
  // Exactly one read: a single pull must not load the records twice.
  await expect.poll(() => reads.length).toBe(1);
  await expect(screen.getByTestId('asset-table')).toHaveCount(5);
});

test('a promoter opening it without a store reads the own first store: its name and id, not its code', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await devCall(page, 'home', 'openScreen', 'DemoAssetMenuConfigView', '/demoAssetMenuConfig', {
    title: 'Demo Asset',
    store: null,
  });
  const info = page.getByTestId('promoter-asset-maintenance').getByTestId('retailer-information');
  // Label and value are separate elements, and their texts are joined without a space, hence "DMS
  // ID1001". A store code in place of the id 1001 would fail this line.
  await expect(info.locator('.da-info-line')).toHaveText([
    'Ret NameZuva Experience Store MG Road',
    'DMS ID1001',
    'Ret Typeexclusive store',
    'StateKarnataka',
  ]);
  await saveScreen(page, 'asset-maintenance-own-first-store');
});

test('a picture opened from a maintain pop-up or sheet covers it; back closes the picture and the entries are still there', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Has to be set up before the screen opens, or the first read would pass unchanged and the
  // pop-up would have no example picture. The replacement is plain text matching, so it depends on
  // the answer having no space after the colon.
  await editDemoDetail(page, (text) =>
    text.replaceAll('"example_image_link":null', '"example_image_link":"/assets/testimage/no_data.svg"'),
  );
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  // Pictures open in one of two viewers, a plain one and one that zooms. Matching either keeps the
  // steps below the same for the example photo and the taken one.
  const picture = page.getByTestId('full-screen-image').or(page.getByTestId('full-screen-zoom-image'));
  /** The picture is what the lower half of the screen shows, where the sheet stood. */
  const shownOver = async (sheet: Locator) => {
    await expect(picture).toBeVisible();
    await expect(sheet).toBeHidden();
    const box = page.viewportSize() ?? { width: 0, height: 0 };
    // Visibility alone doesn't tell whether something else lies on top, so the page is asked which
    // element is at the middle of the width, three quarters down: on a 400 by 800 screen that is
    // the point (200, 600). If no element is there, the optional chain gives undefined and the
    // result is false.
    const onPicture = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid^="full-screen"]') != null,
      [box.width / 2, box.height * 0.75],
    );
    expect(onPicture).toBe(true);
  };

  const popup = page.getByTestId('demo-maintain-popup');
  await screen.getByRole('button', { name: 'Maintain' }).first().click();
  await popup.getByTestId('demo-photo').getByRole('button', { name: 'Take photo' }).click();
  await expect(popup.getByTestId('image-uploading-view')).toBeVisible();
  await popup.getByRole('button', { name: 'Example photo' }).click();
  await shownOver(popup);
  await saveScreen(page, 'asset-maintain-example-over-popup');
  // The back key is the picture's (the home pops it; this gallery has no home): the covered pop-up stays.
  await pressBack(page);
  // A count, not a visibility check: the pop-up is hidden under the picture at this moment but
  // must still exist, or its photo would be lost.
  await expect(popup).toHaveCount(1);
  await picture.getByTestId('back-arrow').click();
  await expect(picture).toHaveCount(0);
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Show picture' }).click();
  await shownOver(popup);
  await picture.getByTestId('back-arrow').click();
  await expect(picture).toHaveCount(0);
  // The photo taken before either picture was opened is still in the pop-up, so covering the
  // pop-up didn't reset its entries.
  await expect(popup.getByTestId('image-uploading-view')).toBeVisible();
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(popup).toHaveCount(0);

  // The material sheet is a separate component from the demo pop-up, so the same cover and return
  // is walked through once more for it.
  await screen.getByTestId('tab-material').click();
  const sheet = page.getByTestId('material-maintain-sheet');
  await screen.getByTestId('material-tab').getByRole('button', { name: 'Maintain' }).first().click();
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await sheet.getByRole('button', { name: 'Show picture' }).click();
  await shownOver(sheet);
  await pressBack(page);
  await expect(sheet).toHaveCount(1);
  await picture.getByTestId('back-arrow').click();
  await expect(picture).toHaveCount(0);
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
});

test('a double tap on a taken photo opens one picture; once it is closed a tap opens it again', async ({ page }) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  await screen.getByTestId('tab-material').click();
  const sheet = page.getByTestId('material-maintain-sheet');
  await screen.getByTestId('material-tab').getByRole('button', { name: 'Maintain' }).first().click();
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  const picture = page.getByTestId('full-screen-image');
  // The photo must be taken before this call, because "Show picture" is offered for a taken photo.
  // The closing callback uses the arrow of the picture, which leaves the sheet and its photo in
  // place for the next tap.
  await expectDoubleTapOpensOne(
    page,
    sheet.getByRole('button', { name: 'Show picture' }),
    picture,
    () => picture.getByTestId('back-arrow').click(),
    { screen: 'asset-maintain-photo-double-tap' },
  );
  await picture.getByTestId('back-arrow').click();
  await expect(picture).toHaveCount(0);
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
});

test('material maintain: location, photo, a dismissed sheet keeps the photo, "Cancel" deletes the upload, a failure drops the photo, success reloads', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Watched from before the page loads, so the number runs through the whole test: 1 after the
  // first "Cancel", 2 after the second, and still 2 at the end.
  const deletes = watchProxy(page, '/file/delete');
  // The page is loaded by hand instead of through open(), because location has to be switched off
  // after the load but before the screen opens.
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}&role=promoter`);
  await devCall(page, 'device', 'setLocationServiceOn', false);
  await page.getByRole('button', { name: 'Open asset maintenance' }).click();
  const screen = page.getByTestId('promoter-asset-maintenance');
  await screen.getByTestId('tab-material').click();
  const material = screen.getByTestId('material-tab');
  await expect(material.getByTestId('asset-row')).toHaveCount(4);
  const flyer = material.getByTestId('asset-row').filter({ hasText: 'Old Flyer' });
  const sheet = page.getByTestId('material-maintain-sheet');
  // Opens the flyer's sheet and waits for its text, so that the steps after it don't act on a
  // sheet that is still opening. It needs the flyer to be unavailable, as "Maintain" is offered
  // for such items alone.
  const maintain = async () => {
    await flyer.getByRole('button', { name: 'Maintain' }).click();
    await expect(sheet).toContainText('Please fill in the form to change the material from unavailable to available');
  };

  // Location off: the alert, nothing sent, even with a photo.
  await maintain();
  await expect(sheet).toContainText('Old Flyer');
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
  // The preview can be there while the upload is still running. Waiting for the loader to go makes
  // sure that "Confirm" meets a finished photo, so that the missing location is what stops it.
  await expect(sheet.getByTestId('overlay-loader')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  const alert = page.getByTestId('location-off');
  await expect(alert).toContainText("To continue, turn on device location which uses Google's location");
  await saveScreen(page, 'asset-material-maintain-location');
  // Location is turned on before the alert is answered, and even so OK sends nothing by itself:
  // the backend still has no record afterwards.
  await devCall(page, 'device', 'setLocationServiceOn', true);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expectCountStays(page, async () => (await kept(user)).length, 0);

  // Dismissed with the back key: the next sheet of the flyer still holds the photo, and nothing is deleted.
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await maintain();
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
  await expect(sheet.getByTestId('overlay-loader')).toHaveCount(0);
  await expectCountStays(page, () => deletes.length, 0);
  // "Cancel" drops it and deletes its upload.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => deletes.length).toBe(1);
  await maintain();
  // The next sheet starts with the empty tile, in contrast to the one reopened after the back key,
  // which still had the photo.
  await expect(sheet.getByTestId('photo-empty')).toBeVisible();
  // Every Confirm without a position asks again and reads it again; with one, the photo is asked for.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Once the position is read, Confirm asks for the photo.
  const photoAsks = async () => (await shownToasts(page)).filter((t) => t === 'Please capture photo').length;
  // Earlier toasts may still be counted, so the number before the tap is kept and only a rise
  // above it is taken as the answer to this "Confirm".
  const asked = await photoAsks();
  // Reading the position takes time, and a "Confirm" before it is known brings the alert again.
  // The condition ends this step once the photo is asked for, which shows that the location check
  // has been passed.
  await tapPastLocationAlert(
    page,
    sheet.getByRole('button', { name: 'Confirm' }),
    async () => (await photoAsks()) > asked,
  );
  await expect(alert).toHaveCount(0);
  await expectCountStays(page, async () => (await kept(user)).length, 0);

  // "Cancel" deletes the upload too.
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
  await expect(sheet.getByTestId('overlay-loader')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => deletes.length).toBe(2);

  // A refusal: the sheet closes with the failure toast, and the photo is gone.
  await maintain();
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
  await expect(sheet.getByTestId('overlay-loader')).toHaveCount(0);
  // The refusal is in the answer's own header, code 500. The toast expected below is the app's
  // general text, not the "Store is closed for audit" that came with it.
  await scriptFault({
    match: 'proxy:/zuvaretail/asset/maintenance/checked/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 500, desc: 'Store is closed for audit' }, body: null }),
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Something went wrong. Please try again.');
  await expect(sheet).toHaveCount(0);
  // Drops what is scripted for this account, so that the later submit reaches the backend and
  // stores a record.
  await clearFaults(user.accountId);
  await expectCountStays(page, async () => (await kept(user)).length, 0);
  await maintain();
  await expect(sheet.getByTestId('photo-empty')).toBeVisible();
  await sheet.getByRole('button', { name: 'Take photo' }).click();
  await expect(sheet.getByTestId('image-uploading-view')).toBeVisible();
  await expect(sheet.getByTestId('overlay-loader')).toHaveCount(0);
  await saveScreen(page, 'asset-material-maintain-sheet');
  // The hold is set before "Confirm" and released after the picture is saved. In between the
  // request stays unanswered, which keeps the busy sheet on screen long enough to examine it;
  // without the hold it could be gone at once.
  const hold = await holdRequests(page, '/zuvaretail/asset/maintenance/checked/submit', { proxy: true });
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await hold.sent;
  // While it is sent, the busy sheet is drawn on white: the first painted background up to the sheet's frame.
  const busy = page.getByRole('dialog').getByTestId('maintain-loading');
  await expect(busy).toBeVisible();
  const ground = await sheetGround(busy);
  expect(ground).toBe(await resolvedColour(page, 'var(--zc-white)'));
  await saveScreen(page, 'asset-material-maintain-sending');
  await hold.answer();
  await expectToastShown(page, 'Status changed successfully');
  await expect(sheet).toHaveCount(0);
  // Still the two deletes of the "Cancel" taps: neither the refused submit nor the successful one
  // deletes its upload.
  expect(deletes).toHaveLength(2);
  // The list was empty up to this submit, as the checks above show, so its first record is the one
  // just sent.
  const [sent] = await kept(user);
  // The position goes out as text, and a whole number keeps one decimal: the 77 set for the
  // browser is sent as "77.0", while 12.9716 stays as it is. The store's own position is sent as
  // null.
  expect(sent).toMatchObject({
    zuva_id: user.accountId,
    target_zuva_id: user.accountId,
    type: 'POSM',
    is_maintain: true,
    latitude: '12.9716',
    longitude: '77.0',
    store_latitude: null,
    store_longitude: null,
    ret_id: 'GMO-IN-01',
  });
  const [detail] = sent.detail as Record<string, unknown>[];
  expect(detail).toMatchObject({ name: 'Old Flyer', availability: 1 });
  // The record carries the web address of the uploaded photo, not a local file or the picture's
  // data.
  expect(String(detail.image_link)).toMatch(/^https?:\/\//);
  // The reload: the flyer is available, the material check still to do.
  await expect(flyer.getByTestId('status-chip')).toHaveText('Available');
  // Making one item available again doesn't count as doing the material check, so the button keeps
  // its text and no toast of a finished check appears.
  await expect(material.getByTestId('status-button')).toHaveText('To check');
  await expect(customToast(page, 'Checked successfully')).toHaveCount(0);
});

test('retailer screen: own outlet without "ret_id", upload times, full serials, no "Maintain"; the add icon reloads; an empty list', async ({
  page,
}) => {
  const user = await newUser('u-retailer');
  // Set up before the screen opens, because the very first read is examined below.
  const reads = watchProxy(page, '/zuvaretail/asset/maintenance/demo/detail');
  await open(page, user, 'Open the menu entry', 'retailer');
  const screen = page.getByTestId('retailer-asset-maintenance');
  await expect(screen.getByTestId('retailer-information')).toContainText('Galaxy Mobiles Indiranagar');
  await expect(screen.getByTestId('retailer-information')).toContainText('1002');
  await expect.poll(() => reads.length).toBe(1);
  expect(reads[0]).toMatchObject({ zuva_id: user.accountId, target_zuva_id: user.accountId });
  // toMatchObject ignores additional keys, so the absence of "ret_id" needs a check of its own.
  expect(reads[0]).not.toHaveProperty('ret_id');

  const tables = screen.getByTestId('asset-table');
  await expect(tables).toHaveCount(5);
  await expect(tables.nth(0).locator('th')).toHaveText(['No.', 'Name', 'IMEI/SN', 'Upload Time', 'Status']);
  // The same serial that the promoter sees masked as *******12345 is readable in full here.
  await expect(tables.nth(1).getByTestId('asset-imei')).toHaveText('TV4300012345');
  await expect(tables.nth(0).getByTestId('asset-upload-time').first()).toHaveText('23/12/2024 02:10:00');
  await expect(tables.nth(2).locator('th')).toHaveText(['No.', 'Name', 'Upload Time', 'Status']);
  // Groups without an IMEI/SN column still have the time column, and an item without a time shows
  // "-".
  await expect(tables.nth(2).getByTestId('asset-upload-time')).toHaveText('-');
  // This is how timestamp 0 reads at UTC+5:30: midnight of 1 January 1970 plus five and a half
  // hours. It is printed as a date and not treated as a missing time.
  await expect(tables.nth(4).getByTestId('asset-upload-time')).toHaveText('01/01/1970 05:30:00');
  await expect(screen.getByTestId('status-chip').filter({ hasText: 'Unavailable' }).first()).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Maintain' })).toHaveCount(0);
  await expect(screen.getByTestId('tab-material')).toHaveCount(0);
  await expect(screen.getByTestId('status-button')).toHaveCount(0);
  await saveScreen(page, 'asset-retailer');

  // The add icon opens the upload form with no store; closing it reloads, here into an empty list.
  await scriptFault({
    match: DEMO_DETAIL,
    accountId: user.accountId,
    body: JSON.stringify({
      header: { code: 200, desc: 'ok' },
      body: { store: { ret_id: 1002, ret_name: 'Galaxy Mobiles Indiranagar' }, detail: { count: 0, list: [] } },
    }),
    times: 1,
  });
  await screen.getByRole('button', { name: 'Add demo' }).click();
  await expect(page.getByTestId('demo-upload-form')).toBeVisible();
  await pressBack(page);
  await expect.poll(() => reads.length).toBe(2);
  await expect(screen.getByTestId('retailer-tables')).toBeVisible();
  await expect(screen.getByTestId('asset-table')).toHaveCount(0);
  // Here the two screens differ: with a count of 0 the promoter reads "No content", while the
  // retailer keeps the heading with nothing under it.
  await expect(screen).not.toContainText('No content');
  await expect(screen).toContainText('Demo Asset');
  await saveScreen(page, 'asset-retailer-empty');
});

test('the check keeps answers left unsent, the saved free-text reason reopens in its field', async ({ page }) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  await screen.getByTestId('status-button').click();
  const check = page.getByTestId('demo-check-view');
  const cards = check.getByTestId('device-card');
  await expect(cards).toHaveCount(4);
  // Only shown devices: the retired phone, the band and the laptop are not in the check.
  await expect(check).not.toContainText('Orvane Retired');
  await expect(check).not.toContainText('Orvane Book 14');
  // "No" asks for a reason and the third card gets a plain "Yes", so both kinds of answer are
  // carried through leaving and reopening.
  await cards.nth(0).getByRole('radio', { name: 'No' }).check();
  await cards.nth(0).getByTestId('check-reason').getByRole('button').click();
  const sheet = page.getByTestId('reason-sheet');
  await sheet.getByText('Others').click();
  await sheet.getByPlaceholder('Please fill in the reason').fill('Kept in the back room');
  // The typed reason is taken over by this "Confirm" inside the sheet. The check itself is not
  // sent anywhere in this test.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await cards.nth(2).getByRole('radio', { name: 'Yes' }).check();
  // Left without sending (the arrow: the home that pops pages on the system back key is not on this page).
  await check.getByRole('button', { name: 'Back' }).click();
  await expect(check).toHaveCount(0);

  await screen.getByTestId('status-button').click();
  await expect(cards.nth(0).getByRole('radio', { name: 'No' })).toBeChecked();
  await expect(cards.nth(2).getByRole('radio', { name: 'Yes' })).toBeChecked();
  await expect(cards.nth(0).getByTestId('check-reason')).toContainText('Kept in the back room');
  await cards.nth(0).getByTestId('check-reason').getByRole('button').click();
  // The card showing the text isn't enough: the sheet must also open with the free-text field
  // filled, so that the reason can be edited instead of typed again.
  await expect(sheet.getByPlaceholder('Please fill in the reason')).toHaveValue('Kept in the back room');
  await saveScreen(page, 'asset-check-kept-reason');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the check: a flat app bar; group heads with a grey up arrow while open, the down arrow once folded', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  await page.getByTestId('promoter-asset-maintenance').getByTestId('status-button').click();
  await expect(page.getByTestId('demo-check-view').locator('ion-toolbar')).toHaveCSS('box-shadow', 'none');
  const group = page.getByTestId('demo-check-view').getByTestId('device-group').first();
  // The icon is found by its file name, so asking for "up_arrow" or "down_arrow_new" checks the
  // direction of the arrow together with its colour.
  const arrow = (name: string) => group.locator(`.da-group-head [data-src="assets/icons/${name}.svg"]`);
  // toHaveCSS compares computed values, so #666666 has to be turned into the browser's form,
  // rgb(102, 102, 102), before it can match. The arrows get their colour from the background, not
  // from the text colour.
  const grey = await resolvedColour(page, '#666666');
  await expect(arrow('up_arrow')).toHaveCSS('background-color', grey);
  await expect(group.getByTestId('device-card').first()).toBeVisible();
  await group.locator('.da-group-head').click();
  await expect(arrow('down_arrow_new')).toHaveCSS('background-color', grey);
  await expect(group.getByTestId('device-card')).toHaveCount(0);
  await saveScreen(page, 'asset-check-group-folded');
});

test('the empty photo tile: a 210-unit grey square whose edge is dashed 4 on, 2 off, 2.1 wide, in design units', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await open(page, user, 'Open asset maintenance', 'promoter');
  await page.getByTestId('promoter-asset-maintenance').getByTestId('status-button').click();
  const card = page.getByTestId('demo-check-view').getByTestId('device-card').first();
  // The photo tile belongs to the "Yes" answer, so the card has to be answered before there is a
  // tile to measure.
  await card.getByRole('radio', { name: 'Yes' }).check();
  const tile = card.getByTestId('photo-empty');
  await expect(tile).toHaveCSS('background-color', await resolvedColour(page, '#f5f7fa'));
  // The tile has no CSS border, because the dashes are a drawing laid over it. That drawing must
  // have exactly the tile's box, or the edge would stand off the grey square.
  await expect(tile).toHaveCSS('border-style', 'none');
  const edge = tile.getByTestId('photo-empty-edge');
  const [tileBox, edgeBox] = [await tile.boundingBox(), await edge.boundingBox()];
  expect(edgeBox).toEqual(tileBox);
  // The edge is drawn in a 210-unit box, so its pattern scales with the tile.
  await expect(edge).toHaveAttribute('viewBox', '0 0 210 210');
  await expect(edge).toHaveCSS('stroke', await resolvedColour(page, '#dfe2e8'));
  await expect(edge).toHaveCSS('stroke-dasharray', '4px, 2px');
  await expect(edge).toHaveCSS('stroke-width', '2.1px');
  await expect(edge).toHaveCSS('fill', 'none');
  await expect(edge.locator('rect')).toHaveAttribute('rx', '24');
  // Saves the tile alone for looking at; nothing is compared with the picture here.
  await tile.screenshot({ path: 'e2e/screens/asset-photo-empty-tile.png' });
});

/** The demo-asset detail answer, its text changed by `edit` on its way to the app. */
async function editDemoDetail(page: Page, edit: (text: string) => string) {
  // Has to be called before the screen that reads the detail is opened, since a read already
  // answered can't be changed any more.
  await routeProxyPath(page, DEMO_DETAIL.replace('proxy:', ''), async (route) => {
    return changeAnswer(route, (text) => ({ body: edit(text) }));
  });
}

/** The element stands one line high. */
async function expectOneLine(value: Locator) {
  // A line height of "normal" can't be parsed as a number, and the NaN falls through to one and a
  // half times the font size: 14px text then counts as a line of 21px.
  const { height, line } = await value.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    line: Number.parseFloat(getComputedStyle(el).lineHeight) || Number.parseFloat(getComputedStyle(el).fontSize) * 1.5,
  }));
  // Half a line of tolerance separates one line from two: with lines of 20px the limit is 30px,
  // which a single line passes and two lines, at 40px, do not.
  expect(height).toBeLessThan(line * 1.5);
}

test('a long serial number stays on one line of its card, masked up to its last five', async ({ page }) => {
  const user = await newUser('u-promoter');
  await editDemoDetail(page, (text) =>
    text.replaceAll('TV4300012345', 'TV43000123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-12345'),
  );
  await open(page, user, 'Open asset maintenance', 'promoter');
  await page.getByTestId('promoter-asset-maintenance').getByTestId('status-button').click();
  const value = page.getByTestId('demo-check-view').getByTestId('device-imei').nth(2).locator('.da-info-value');
  // The lengthened serial has 58 characters, so 53 stars precede the five that stay readable. A
  // mask of fixed length would fail here.
  await expect(value).toHaveText(`${'*'.repeat(53)}12345`);
  await expectOneLine(value);
  await saveScreen(page, 'asset-check-long-serial');
});

test('the maintain pop-up keeps a long IMEI/SN on one line of its card', async ({ page }) => {
  const user = await newUser('u-promoter');
  const long = 'BUDS000123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789-12345';
  // Walks the whole answer, whatever its nesting, and sets the serial on each object with that
  // name. Null also has the type "object", hence the extra test before it is read. Strings and
  // numbers end the walk.
  const giveBudsSerial = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(giveBudsSerial);
    else if (node && typeof node === 'object') {
      const o = node as Record<string, unknown>;
      if (o.name === 'Orvane Buds 2') o.imei = long;
      Object.values(o).forEach(giveBudsSerial);
    }
  };
  // The answer is parsed here rather than edited as text, because the item is picked by its name
  // and a text replacement would need to know its present serial.
  await editDemoDetail(page, (text) => {
    const answer = JSON.parse(text) as unknown;
    giveBudsSerial(answer);
    return JSON.stringify(answer);
  });
  await open(page, user, 'Open asset maintenance', 'promoter');
  const screen = page.getByTestId('promoter-asset-maintenance');
  // The third table is "Ecosystem", which has no IMEI/SN column in the list. Its pop-up does show
  // the serial, and in full, not masked as in the check.
  await screen.getByTestId('asset-table').nth(2).getByRole('button', { name: 'Maintain' }).click();
  const value = page.getByTestId('demo-maintain-popup').getByTestId('device-imei').locator('.da-info-value');
  await expect(value).toHaveText(long);
  await expectOneLine(value);
  await saveScreen(page, 'asset-maintain-popup-long-serial');
});

test('each IMEI/SN pop-up shows its clear icon only while it holds text', async ({ page }) => {
  const user = await newUser('u-promoter');
  // The demo pop-ups' "done" only closes the keyboard: the pop-up stays with the text, nothing checked.
  const doneOnlyCloses = async (entry: ReturnType<Page['getByTestId']>) => {
    const input = entry.getByTestId('imei-sn-input');
    await input.fill('AB/2');
    await expect(input).toHaveAttribute('enterkeyhint', 'done');
    await input.press('Enter');
    await expect(input).not.toBeFocused();
    await expect(input).toHaveValue('AB/2');
    await expect(entry.locator('.da-inline-error')).toHaveCount(0);
    // Leaves the field empty on purpose: the helper that follows begins by expecting no clear
    // icon, and left-over text would fail it.
    await input.fill('');
  };
  // Empties the field in both ways, by deleting the text and by tapping the icon, and the icon
  // must go each time. It ends by cancelling the pop-up, so it has to be the last step run on an
  // entry.
  const clearsWhileTyping = async (entry: ReturnType<Page['getByTestId']>) => {
    const clear = entry.getByRole('button', { name: 'Clear' });
    await expect(clear).toHaveCount(0);
    await entry.getByTestId('imei-sn-input').fill('AB');
    await expect(clear).toBeVisible();
    await entry.getByTestId('imei-sn-input').fill('');
    await expect(clear).toHaveCount(0);
    await entry.getByTestId('imei-sn-input').fill('AB/1');
    await clear.click();
    await expect(entry.getByTestId('imei-sn-input')).toHaveValue('');
    await expect(clear).toHaveCount(0);
    await entry.getByRole('button', { name: 'Cancel' }).click();
    await expect(entry).toHaveCount(0);
  };

  // The asset maintenance match.
  await open(page, user, 'Open asset maintenance', 'promoter');
  await page.getByTestId('promoter-asset-maintenance').getByTestId('status-button').click();
  const tv = page.getByTestId('demo-check-view').getByTestId('device-card').nth(2);
  // The IMEI/SN prompt is reached through the "Yes" answer, as with the photo tile, so this comes
  // before the tap on it.
  await tv.getByRole('radio', { name: 'Yes' }).check();
  await tv.getByTestId('imei-prompt').click();
  const entry = page.getByTestId('imei-sn-entry');
  await expect(entry).toContainText('Check IMEI/SN');
  await doneOnlyCloses(entry);
  await clearsWhileTyping(entry);

  // The demo upload check.
  await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
  await page.getByRole('button', { name: 'Open demo upload' }).click();
  await page.getByTestId('demo-upload-form').getByTestId('demo-add').click();
  await page.getByTestId('demo-imei-value').click();
  const upload = page.getByTestId('demo-imei-entry');
  await expect(upload).toContainText('Check IMEI/SN');
  await doneOnlyCloses(upload);
  await clearsWhileTyping(upload);

  // The stock in-bound entry.
  await page.goto(`/?gallery=stockmove&user=${user.userId}&store=GMO-IN-01`);
  await page.getByRole('button', { name: 'Open stock in' }).click();
  await page.getByTestId('inbound-view').getByTestId('imei-prompt').click();
  // The stock entry shares its test id with the pop-up of the check but gets the clear icon's
  // steps alone, since closing only the keyboard on "done" is a rule of the demo pop-ups.
  await clearsWhileTyping(page.getByTestId('imei-sn-entry'));
});
