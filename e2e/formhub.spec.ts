/*
 * Drives the forms hub in a browser through the app's gallery page and checks its grid of form
 * tiles, the live list of a store's forms and the server-defined forms opened from either. Most
 * tests follow one path: listeners and changed server answers are put in place, `openForms` loads
 * the gallery as a fresh user, the form is filled in, and the dialog, toast or posted body is
 * compared. Routes and request listeners have to be registered before the action that sends the
 * request, since they catch nothing that has already gone out. Arrays such as `sent` and `posts`
 * are filled by those listeners while the test runs, so they are read after a success message has
 * been awaited. The helpers for the demo asset form and for Minutes of Meeting bring a form to a
 * submittable state, from which a test varies one thing.
 */
import type { Page } from '@playwright/test';
import { answerNo } from './support/demoCheck';
import {
  backendUrl,
  changeJson,
  devCall,
  employeeNumber,
  expect,
  expectClampedToLines,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  hearBackKey,
  holdBack,
  holdRequests,
  keptRoute,
  keyClashes,
  newUser,
  pressBack,
  pressBackKey,
  saveScreen,
  shownToasts,
  signInToHome,
  slidePages,
  test,
} from './support/fixtures';
import { expectInsideBox, expectNoSidewaysScroll, UNBROKEN } from './support/longLists';

/**
 * Returns once the button is clicked and does not wait for the forms, so callers begin with a
 * waiting assertion or action. The `goto` loads the page anew, while routes set on `page` stay in
 * force. A second call in the same test therefore gets a new user but the same changed answers.
 */
async function openForms(page: Page, query: string) {
  // The role follows from the query text: `live=1&perm=1` contains `live=1` and gives a manager,
  // `forms=8` does not and gives a promoter.
  const user = await newUser(query.includes('live=1') ? 'u-manager' : 'u-promoter');
  await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&${query}`);
  await page.getByRole('button', { name: 'Open the forms' }).click();
  return user;
}

/**
 * A locator is resolved again at each use, so the same expression counts the tiles before and
 * after the grid reloads.
 */
const tiles = (page: Page) => page.getByTestId('form-view').getByTestId('work-bench-tile');

test('a form the list names twice shows a tile for each, without a key clash', async ({ page }) => {
  // Listening starts before the page is opened, so that the first render of the list is covered
  // too.
  const clashes = keyClashes(page);
  await openForms(page, 'forms=3&twice=1');
  // An array given to `toHaveText` fixes both the number and the order: three forms plus the
  // repeated first one make four titles, with the repeat at the end.
  await expect(page.getByTestId('form-view').getByTestId('tile-title')).toHaveText([
    'Zuva Sales',
    'Visual Merchandising',
    'Stock In',
    'Zuva Sales',
  ]);
  await saveScreen(page, 'formhub-grid-form-twice');
  // Compared after the four titles have been awaited. Before that the list might not have
  // rendered, and an empty array would prove nothing.
  expect(clashes).toEqual([]);
});

test('the live list: a row the server sends twice shows twice, without a key clash', async ({ page }) => {
  const clashes = keyClashes(page);
  // The callback edits the parsed rows in place and returns nothing. Other tests return a new
  // object instead, so `changeJson` is used in both ways here.
  await page.route('**/api/drubo/admin/v1/pjp/formConfig/**', (route) =>
    changeJson<Record<string, unknown>[]>(route, (rows) => {
      // The copy of the first row goes to the end, so the same name has to stand both first and
      // last in the list below. If the screen dropped repeated rows, the last name would be
      // another form's.
      rows.push({ ...rows[0] });
    }),
  );
  await openForms(page, 'live=1');
  const names = page.getByTestId('real-time-form-view').getByTestId('live-form-name');
  await expect(names.first()).toHaveText('Zuva Stock');
  await expect(names.last()).toHaveText('Zuva Stock');
  await saveScreen(page, 'formhub-live-list-row-twice');
  expect(clashes).toEqual([]);
});

/** The bodies the demo asset form posts, as they go. */
function demoAssetPosts(page: Page): string[] {
  // The array is handed back empty and grows as requests leave. It has to be asked for before the
  // form is submitted and read after the upload's success message.
  const sent: string[] = [];
  page.on('request', (r) => {
    // Recognises the post by its body instead of its address: `710-q1` is the label id of the
    // form's first question, so other posts of the page are not counted. A request without a body
    // gives null, which the empty string replaces.
    if (r.method() === 'POST' && (r.postData() ?? '').includes('710-q1')) sent.push(r.postData() ?? '');
  });
  return sent;
}

/** The demo asset form with its first question answered "Yes" and the two ticks its checklist then wants. */
async function openDemoAssetAnswered(page: Page) {
  // The `menu` query leads straight to the form, without a tile to tap in the grid.
  await openForms(page, 'menu=demoAssetUpload');
  const form = page.getByTestId('dynamic-form-view');
  await form.getByTestId('dropdown-710-q1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  // The checklist is a child of the first question and is not on the page until that question is
  // answered, so "Yes" has to be chosen before its boxes can be ticked.
  const checks = form.getByTestId('field-710-q3').getByRole('checkbox');
  // Two of the three boxes are ticked, because the form refuses a submit with three. The loop
  // waits for one tick before it sets the next.
  for (const i of [0, 1]) await checks.nth(i).check();
  return form;
}

/** SUBMIT, confirmed, up to the upload's success message. */
async function submitDemoAsset(page: Page) {
  // Both the form and its dialog have a button named SUBMIT. The first opens the question and the
  // second sends, so each is looked up inside its own container.
  await page.getByTestId('dynamic-form-view').getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  // Waiting for the success text here means the upload has been answered when the helper returns,
  // and callers can read the posted bodies at once.
  await expect(page.getByTestId('response-dialog')).toContainText('Demo asset uploaded successfully');
}

test('the grid: 7 forms as 4 + 3 tiles in table order, the forms icon where no icon URL is set', async ({ page }) => {
  await openForms(page, 'forms=7');
  const grid = page.getByTestId('form-view');
  await expect(grid.locator('ion-title')).toHaveText('Forms');
  await expect(grid.getByTestId('tile-title')).toHaveText([
    'Zuva Sales',
    'Visual Merchandising',
    'Stock In',
    'Demo & Dummy',
    'Competition Sales',
    'Other Sales',
    'Kelno Hygiene',
  ]);
  // Reads the positions in one go without waiting, which works because the seven titles were
  // awaited just above. Rounding keeps sub-pixel differences within a row from counting as
  // different tops.
  const tops = await tiles(page).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(new Set(tops.slice(4)).size).toBe(1);
  // The two set checks alone would also pass for seven tiles in a single row. This one demands
  // that the fifth tile starts lower than the first, which makes it 4 + 3.
  expect(tops[4]).toBeGreaterThan(tops[0]);
  // Rows 1, 3, 5, 7 have no icon URL.
  await expect(tiles(page).nth(0).getByTestId('tile-fallback-icon')).toBeVisible();
  await expect(tiles(page).nth(1).getByTestId('tile-network-icon')).toBeVisible();
  await saveScreen(page, 'formhub-grid');

  // A key the grid does not know opens nothing; a known one opens its screen for the first local store.
  await grid.getByText('Other Sales').click();
  // The click that follows on "Stock In" also needs the grid to be uncovered, so a screen opened
  // by "Other Sales" would get in its way.
  await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
  await grid.getByText('Stock In').click();
  const inBound = page.getByTestId('inbound-view');
  await expect(inBound.locator('ion-title')).toHaveText('Stock In');
  await expect(inBound.getByText('Galaxy Mobiles Mg Road')).toBeVisible();
});

test.describe("Stock In at the promoter's own store", () => {
  // The history asks for the browser's month, the backend dates a ticket by India's.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('channel 1: a serial from the head of its family, a charger from a chosen outlet, submitted, in the history', async ({
    page,
  }) => {
    // The user is kept because the backend is asked for this user's tickets further down. With a
    // fresh user the answer can be compared as a whole, with exactly one ticket in it.
    const user = await openForms(page, 'forms=7');
    await page.getByTestId('form-view').getByText('Stock In').click();
    const form = page.getByTestId('inbound-view');
    await expect(form.getByTestId('add-serialized')).toBeVisible();
    await expect(form.getByTestId('history-icon')).toBeVisible();

    await page.getByTestId('imei-prompt').click();
    const entry = page.getByTestId('imei-sn-entry');
    // The stored ticket carries `ZX1SN0001` for this entry. What is submitted is the serial the
    // typed number leads to, not the typed digits.
    await entry.getByTestId('imei-sn-input').fill('356938035643801');
    await entry.getByRole('button', { name: 'Confirm' }).click();
    await expectToastShown(page, 'Product added successfully');
    // No outlet has been chosen yet at this point: the serial's product brings its own source with
    // it. The charger has no serial, and its source is the outlet picked in the next step.
    await expect(form.getByTestId('product-card').first()).toContainText('Product from: Galaxy Mobiles Indiranagar');

    await form.getByTestId('from-outlet').click();
    const picker = page.getByTestId('ru-distributor-selection');
    await expect(picker.getByTestId('ru-distributor-row')).toHaveCount(2);
    await picker.getByTestId('ru-distributor-row').filter({ hasText: 'Galaxy Mobiles Indiranagar' }).click();
    await picker.getByRole('button', { name: 'Select' }).click();
    await form.getByTestId('non-serial-product').click();
    const search = page.getByTestId('search-product-view');
    await search.getByRole('textbox').fill('charger');
    const charger = search.getByTestId('search-row').filter({ hasText: 'Orvane 20W Charger' });
    await expect(charger).toContainText('40 in stock');
    await charger.getByRole('checkbox').click();
    await search.getByRole('button', { name: 'Select' }).click();
    // One serialized product and one charger, each with quantity 1, make the total of 2 that the
    // history's ticket shows again later.
    await expect(form.getByTestId('total-qty')).toContainText('2');
    await saveScreen(page, 'formhub-stock-in-own-store');

    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('inbound-confirm').getByRole('button', { name: 'Confirm' }).click();
    const success = page.getByTestId('inbound-success');
    await expect(success).toContainText('Product list sent successfully');
    // Runs in the test process and not in the page, so it reports what the backend stored,
    // independent of what the success screen says.
    const kept = (await (await fetch(`${backendUrl}/__test__/stock/bound?userId=${user.userId}`)).json()) as {
      ret_id: string;
      goods_list: { sn: string | null; goods_id: string; quantity: number; from_ret_id: string }[];
    }[];
    // Each ticket is reduced to its store and each product to four values, so further fields in
    // the answer do not matter while number and order do. The charger's `sn` is null, and both
    // products name the same source outlet although one came from the lookup and the other from
    // the picker.
    expect(kept.map((k) => [k.ret_id, k.goods_list.map((g) => [g.sn, g.goods_id, g.quantity, g.from_ret_id])])).toEqual(
      [
        [
          'ZES-MG-01',
          [
            ['ZX1SN0001', '5101', 1, 'MBO-IN-02'],
            [null, '6201', 1, 'MBO-IN-02'],
          ],
        ],
      ],
    );

    await success.getByRole('button', { name: 'Inbound History' }).click();
    const history = page.getByTestId('inbound-history-view');
    // Label and value stand in neighbouring elements without a space between them, so their joined
    // text reads `Quantity2`.
    await expect(history.getByTestId('ticket-card').first()).toContainText('Quantity2');
    await history.getByTestId('ticket-card').first().click();
    const detail = page.getByTestId('detailed-inbound-view');
    await expect(detail.getByTestId('details-From')).toContainText('Galaxy Mobiles Indiranagar');
    await expect(detail.getByTestId('details-To')).toContainText('Zuva Experience Store MG Road');
    await saveScreen(page, 'formhub-stock-in-own-store-ticket');
  });
});

test('no forms: "No data found"', async ({ page }) => {
  await openForms(page, 'forms=0');
  await expect(page.getByTestId('form-view').getByText('No data found')).toBeVisible();
  await saveScreen(page, 'formhub-grid-empty');
});

test('a submitted merchandising form shows its text for 2 s and reloads the grid; back reloads nothing', async ({
  page,
}) => {
  await openForms(page, 'forms=7');
  const grid = page.getByTestId('form-view');
  await expect(tiles(page)).toHaveCount(7);

  // The stand-in form adds a row before it closes: the grid shows it only when it reloads.
  await grid.getByText('Demo & Dummy').click();
  await page.getByTestId('stand-in-form').getByRole('button', { name: 'Back' }).click();
  await expect(grid).toBeVisible();
  // The data behind the grid has eight rows now, as the opened form added one. Still seven tiles
  // means that going back did not load the list again.
  await expect(tiles(page)).toHaveCount(7);

  await grid.getByText('Visual Merchandising').click();
  await page.getByTestId('stand-in-form').getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Visual Merchandising form submitted successfully')).toBeVisible();
  // Seven plus two: the row added by the form that was left with back and the row added by this
  // one come into view together with a single reload.
  await expect(tiles(page)).toHaveCount(9);
  await saveScreen(page, 'formhub-grid-after-submit');
  // The 4 s limit leaves room above the 2 s the text is meant to stay, and still fails if the text
  // does not go away by itself.
  await expect(page.getByText('Visual Merchandising form submitted successfully')).toHaveCount(0, { timeout: 4000 });

  // A screen closing with true reloads without a text.
  await grid.getByText('Competition Sales').click();
  await page.getByTestId('stand-in-form').getByRole('button', { name: 'Submit' }).click();
  // Nine tiles plus the row this form added. The count going up is the proof of the reload, as no
  // text announces it here.
  await expect(tiles(page)).toHaveCount(10);
});

test('the live list: server rows with their marks, then "Asset Maintenance" for the demo auditor', async ({ page }) => {
  await page.route('**/api/drubo/admin/v1/pjp/formConfig/**', async (route) => {
    await changeJson<Record<string, unknown>[]>(route, (rows) => {
      // The mark is sent as the string `TRUE` and not as a boolean, and the row has to show
      // "Filled" all the same. The row is replaced by a copy, so its other values stay as served.
      rows[1] = { ...rows[1], filled: 'TRUE' };
      // Pushed as the last of the server's rows with a key the list does not know. It serves two
      // checks: "Asset Maintenance" has to come after it, and a tap on it has to open nothing.
      rows.push({ formId: 99, formName: 'Sell-out Upload', key: 'soUpload', mandatory: false, filled: false });
    });
  });
  await openForms(page, 'live=1&perm=1');
  const list = page.getByTestId('real-time-form-view');
  await expect(list.getByTestId('live-store-name')).toHaveText('Galaxy Mobiles MG Road');
  const names = list.getByTestId('live-form-name');
  await expect(names.first()).toHaveText('Zuva Stock');
  await expect(names.last()).toHaveText('Asset Maintenance');
  const rows = list.getByTestId('live-form-row');
  await expect(rows.nth(0).getByTestId('badge-mandatory')).toHaveText('Mandatory');
  await expect(rows.nth(0).getByTestId('badge-filled')).toHaveCount(0);
  await expect(rows.nth(1).getByTestId('badge-filled')).toHaveText('Filled');
  // The row the app adds itself carries neither mark. The locator's `last()` is that row, because
  // the server's rows come before it.
  await expect(rows.last().getByTestId('badge-mandatory')).toHaveCount(0);
  await expect(rows.last().getByTestId('badge-filled')).toHaveCount(0);
  await saveScreen(page, 'formhub-live-list');

  // "soUpload" is not a key of this list: nothing opens.
  await list.getByText('Sell-out Upload').click();
  await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
  await list.getByText('Asset Maintenance').click();
  // At a store, the entry opens the promoter's asset maintenance for it.
  await expect(page.getByTestId('promoter-asset-maintenance')).toBeVisible();
});

test('the demo check done from "Asset Maintenance" takes the row off the live list when it is opened again', async ({
  page,
  context,
}) => {
  // Permission and position are set on the context before the page is opened, so a screen that
  // asks for the position gets one without a browser prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9716, longitude: 77 });
  await openForms(page, 'live=1&perm=1');
  const list = page.getByTestId('real-time-form-view');
  await expect(list.getByTestId('live-form-name').last()).toHaveText('Asset Maintenance');
  await list.getByText('Asset Maintenance').click();
  const screen = page.getByTestId('promoter-asset-maintenance');
  await screen.getByTestId('status-button').click();
  const cards = page.getByTestId('demo-check-view').getByTestId('device-card');
  // The four cards are awaited before the loop, which addresses them by index. They are answered
  // one after the other because each answer is given on the same page.
  await expect(cards).toHaveCount(4);
  for (let n = 0; n < 4; n++) await answerNo(page, cards.nth(n));
  await page.getByTestId('demo-check-view').getByRole('button', { name: 'All Checked' }).click();
  const checked = page.getByTestId('demo-checked-view');
  await checked.getByRole('button').first().click();
  // The back arrows are pressed only after the maintenance screen shows the finished check, so the
  // list is not opened again while the result is still on its way.
  await expect(screen.getByTestId('status-button').first()).toContainText('Checked');
  await screen.getByTestId('back-arrow').first().click();
  // Two steps back are needed, first out of the maintenance screen and then out of the list, to
  // reach the gallery's button again.
  await list.getByTestId('back-arrow').click();

  // The button is clicked directly and not through `openForms`, which would create another user,
  // for whom the check has not been done.
  await page.getByRole('button', { name: 'Open the forms' }).click();
  // The first and last names are awaited before the absence check below. On a list that has not
  // loaded yet, a count of zero would pass without saying anything.
  await expect(list.getByTestId('live-form-name').first()).toHaveText('Zuva Stock');
  await expect(list.getByTestId('live-form-name').last()).toHaveText('Demo & Dummy');
  await expect(list.getByText('Asset Maintenance')).toHaveCount(0);
  await saveScreen(page, 'formhub-live-maintenance-done');
});

test('Store Hygiene submitted from the live list is "Filled" when the list comes back', async ({ page }) => {
  await openForms(page, 'live=1');
  const list = page.getByTestId('real-time-form-view');
  // Found by its text and resolved anew at each use, so the same locator serves for the row before
  // the form is opened and for the one in the list that comes back.
  const hygiene = list.getByTestId('live-form-row').filter({ hasText: 'Store Hygiene' });
  await expect(hygiene.getByTestId('badge-mandatory')).toHaveText('Mandatory');
  await expect(hygiene.getByTestId('badge-filled')).toHaveCount(0);
  await hygiene.click();
  const form = page.getByTestId('dynamic-form-fields-view');
  await expect(form.getByTestId('pjp-store-name')).toHaveText('Galaxy Mobiles MG Road');
  // This dropdown is the one answer given before SUBMIT, and the form accepts it.
  await form.getByTestId('dropdown-901-f1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const dialog = page.getByTestId('response-dialog');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog).toContainText('Form submitted successfully');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(hygiene.getByTestId('badge-filled')).toHaveText('Filled');
  // A second row is checked to be still without the mark, so a list that marks everything as
  // filled after a submit would fail here.
  await expect(
    list.getByTestId('live-form-row').filter({ hasText: 'Zuva Stock' }).getByTestId('badge-filled'),
  ).toHaveCount(0);
  await saveScreen(page, 'formhub-live-hygiene-filled');
});

test('the live list without the permission has no "Asset Maintenance"; a failed list says "No data available"', async ({
  page,
}) => {
  await openForms(page, 'live=1');
  const list = page.getByTestId('real-time-form-view');
  await expect(list.getByTestId('live-form-name').first()).toHaveText('Zuva Stock');
  await expect(list.getByText('Asset Maintenance')).toHaveCount(0);

  // Registered after the first opening, which therefore got the real list. It stays in force for
  // the two openings that follow, both of which meet the failure.
  await page.route('**/api/drubo/admin/v1/pjp/formConfig/**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await openForms(page, 'live=1');
  await expect(page.getByTestId('real-time-form-view').getByText('No data available')).toBeVisible();
  // Centred in the page below the app bar, as on the other empty screens, not at its top.
  const area = await page.getByTestId('real-time-form-view').locator('ion-content').boundingBox();
  // A bounding box is null for an element that is not visible. The text was awaited as visible
  // above, which is what allows the `!` below.
  const empty = await page.getByTestId('real-time-form-view').getByTestId('no-data-view').boundingBox();
  // Compares the vertical centres. With an area from 56 to 656 the centre is 356, and the centre
  // of the empty view has to lie less than 2 pixels from it.
  expect(Math.abs(empty!.y + empty!.height / 2 - (area!.y + area!.height / 2))).toBeLessThan(2);
  await saveScreen(page, 'formhub-live-failed');
  // For the demo auditor the added row still shows when the server's list failed.
  await openForms(page, 'live=1&perm=1');
  // The array with one name means exactly one row: the added entry shows and nothing of the failed
  // list does.
  await expect(page.getByTestId('real-time-form-view').getByTestId('live-form-name')).toHaveText(['Asset Maintenance']);
});

test('"Forms" for a holder of "tl:report" is "No data found"', async ({ page }) => {
  // Goes to another gallery with its own button, so `openForms` cannot be used here.
  await page.goto('/?gallery=hierarchy&user=u-manager&role=tl&forms=1');
  await page.getByRole('button', { name: 'Open the report' }).click();
  await expect(page.getByTestId('hierarchy-entry-empty').getByText('No data found')).toBeVisible();
});

test('a double tap on a grid tile or a live row opens one form; it takes a tap again once the form has closed', async ({
  page,
}) => {
  const form = page.getByTestId('dynamic-form-fields-view');
  // Given to the double-tap helper as its way to close a form. A loaded form asks before it
  // closes, hence the YES after the arrow. `last()` takes the topmost form if two are open, where
  // a plain locator would stop with an error about two matches.
  const back = async () => {
    await form.last().getByTestId('back-arrow').click();
    await page.getByTestId('form-exit').getByRole('button', { name: 'YES' }).click();
  };
  // `open` is a function because the two places find their entry differently: a tile by its text
  // in the grid, a row by its filter in the live list. The query also goes into the picture's name
  // and keeps the two rounds apart.
  for (const { query, open } of [
    { query: 'forms=8', open: () => page.getByTestId('form-view').getByText('Minutes of Meeting') },
    {
      query: 'live=1',
      open: () => page.getByTestId('live-form-row').filter({ hasText: 'Store Hygiene' }),
    },
  ]) {
    await openForms(page, query);
    await expectDoubleTapOpensOne(page, open(), form, back, { screen: `formhub-double-tap-${query}` });
    // A form is open again when the helper returns, from the tap that checks that the entry works
    // once more. It is closed here, and the count of zero shows that no second form lay under it.
    await back();
    await expect(form).toHaveCount(0);
  }
});

test('a journey-plan form from the grid: mandatory check, confirmation, success closes it; back asks first', async ({
  page,
}) => {
  // Kept for its employee number, which the posted body has to carry.
  const user = await openForms(page, 'forms=8');
  const grid = page.getByTestId('form-view');
  await grid.getByText('Minutes of Meeting').click();
  const form = page.getByTestId('dynamic-form-fields-view');
  await expect(form.locator('.pjp-form-title')).toHaveText('Minutes of Meeting');
  await expect(form.getByTestId('pjp-store-name')).toHaveText('Galaxy Mobiles MG Road');
  // The mandatory paragraph reports nothing and does not block the form; the dropdown does.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  await form.getByTestId('dropdown-903-f1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  await saveScreen(page, 'formhub-pjp-form');

  // Back asks with the forms' exit question; "NO" keeps the answers.
  await form.getByTestId('back-arrow').click();
  const exit = page.getByTestId('form-exit-dialog');
  // The pattern is anchored at both ends, so the dialog may hold nothing besides title, question
  // and buttons. `NOYES` is the joined text of the two buttons and fixes their order.
  await expect(exit).toHaveText(/^ALERT\s*Are you sure want to go back\?\s*NOYES$/);
  await saveScreen(page, 'formhub-pjp-exit-question');
  await exit.getByRole('button', { name: 'NO' }).click();
  await expect(exit).toHaveCount(0);
  await expect(form.getByTestId('dropdown-903-f1')).toContainText('Yes');

  const posts: string[] = [];
  // Added after the first SUBMIT, which ended at the mandatory check. The single entry expected
  // below is thus the confirmed submit.
  page.on('request', (r) => {
    if (r.url().includes('/api/drubo/admin/v1/pjp/mom')) posts.push(r.postData() ?? '');
  });
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Do you want to submit the Minutes of Meeting ?');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(grid).toBeVisible();
  await expect(form).toHaveCount(0);
  expect(posts).toHaveLength(1);
  const body = JSON.parse(posts[0]);
  // `Object.keys` follows the order in which the body was written, so this checks the order of the
  // fields as well as their names, and a further field would fail it.
  expect(Object.keys(body)).toEqual(['employeeId', 'dfFormId', 'formName', 'storeId', 'date', 'formData']);
  // Compares just the listed values and leaves the date open. Employee number and store id go out
  // as strings, and the choice "Yes" is sent as `1` under `display`, keyed by the label id of its
  // field.
  expect(body).toMatchObject({
    employeeId: String(employeeNumber(user)),
    storeId: '1001',
    formData: { display: { '903-f1': '1' } },
  });
});

test('the submit question of a server-defined form keeps to three lines, the rest cut off', async ({ page }) => {
  // The phrase has 46 characters, so six of them after the 19 of the name's start give 295, and
  // 294 once `trim` has removed the last space. That is far more than three lines of the dialog
  // can hold.
  const name = `Minutes of Meeting ${'with the distributor and the whole state team '.repeat(6)}`.trim();
  await page.route('**/api/drubo/dynamicform/v1/pjp/name/**', (route) =>
    changeJson<{ name: string }>(route, (form) => ({ ...form, name })),
  );
  await openForms(page, 'forms=8');
  // The tile still has its short title because the grid takes it from the list of forms. The long
  // name comes with the form's definition, which is requested when the form opens.
  await page.getByTestId('form-view').getByText('Minutes of Meeting').click();
  const form = page.getByTestId('dynamic-form-fields-view');
  await form.getByTestId('dropdown-903-f1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  const message = page.getByTestId('response-dialog').getByTestId('response-message');
  // The whole name is expected in the element's text even though three lines are shown: the cut is
  // one of display, and the text itself stays complete.
  await expect(message).toHaveText(`Do you want to submit the ${name} ?`);
  await expectClampedToLines(message, 3);
  await saveScreen(page, 'formhub-pjp-long-question');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByTestId('response-dialog')).toHaveCount(0);
});

test('a journey-plan rating of ten stars fits its field: the form does not scroll sideways, the tenth star is sent', async ({
  page,
}) => {
  await page.route('**/api/drubo/dynamicform/v1/pjp/name/**', (route) =>
    changeJson<{ data: Record<string, unknown>[] }>(route, (form) => {
      // An existing field is copied to supply the properties this test does not care about. Its
      // ids are replaced, since the label id is both the key in the posted data and part of the
      // test id.
      form.data.push({
        ...form.data[3],
        fieldId: '9039',
        labelId: '903-f9',
        label: 'Service rating',
        formField: { dataType: 'RATING', length: 10 },
        value: [],
      });
    }),
  );
  const posts: string[] = [];
  page.on('request', (r) => {
    // `MOM_PATH` is declared further down the module. That works because this callback runs after
    // the whole module has been evaluated.
    if (r.url().includes(MOM_PATH)) posts.push(r.postData() ?? '');
  });
  const form = await openMinutesAnswered(page);
  const stars = form.getByTestId('field-903-f9').getByRole('slider');
  await stars.scrollIntoViewIfNeeded();
  await expectInsideBox(stars.getByTestId('rating-star'), '.zff-cell');
  await expectNoSidewaysScroll(form.locator('ion-content .inner-scroll'));
  // The box is measured in viewport coordinates, so it has to be read after the stars have been
  // scrolled into view.
  const last = (await stars.getByTestId('rating-star').last().boundingBox())!;
  // Clicks a bare point of the page, without the scrolling a locator's click would do. The tenth
  // star is hit only if it really lies on the screen at that place.
  await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '10');
  await saveScreen(page, 'formhub-pjp-rating-ten');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
  expect(posts).toHaveLength(1);
  // The rating is sent as a string directly under `formData`, whereas the dropdown's choice goes
  // under `display`.
  expect(JSON.parse(posts[0]).formData).toMatchObject({ '903-f9': '10' });
});

test('a journey-plan table whose brand is one long word keeps it to three lines beside its input, inside the form', async ({
  page,
}) => {
  // Three copies of the unbroken text joined without a space offer no place to wrap, so the name
  // has to be broken inside the word to stay in its column.
  const brand = `${UNBROKEN}${UNBROKEN}${UNBROKEN}`;
  await page.route('**/api/drubo/dynamicform/v1/pjp/name/**', (route) =>
    changeJson<{ data: Record<string, unknown>[] }>(route, (form) => {
      // A table holds its rows as fields of their own. The row needs ids different from those of
      // the table, and its first value is the name shown beside the input.
      const row = { ...form.data[3], fieldId: '90391', labelId: '903-t1', value: [{ id: 1, value: brand }] };
      form.data.push({
        ...form.data[3],
        fieldId: '9039',
        labelId: '903-f9',
        label: 'Brand sales',
        formField: { dataType: 'TABLE' },
        table: [row],
      });
    }),
  );
  await openForms(page, 'forms=8');
  await page.getByTestId('form-view').getByText('Minutes of Meeting').click();
  const table = page.getByTestId('dynamic-form-fields-view').getByTestId('field-903-f9');
  await table.scrollIntoViewIfNeeded();
  await expectNoSidewaysScroll(page.getByTestId('dynamic-form-fields-view').locator('ion-content .inner-scroll'));
  await expectInsideBox(table.locator('.zff-row-name, .zff-input-box'), '.zff-cell');
  await expectClampedToLines(table.locator('.zff-row-name'), 3);
  // Typing into the input shows that the long name next to it neither covers it nor pushes it out
  // of reach.
  await table.getByRole('textbox').fill('12');
  await expect(table.getByRole('textbox')).toHaveValue('12');
  await saveScreen(page, 'formhub-pjp-table-long-brand');
});

test('a journey-plan link field: an address longer than a line wraps from the left edge like the text around it', async ({
  page,
}) => {
  const address = 'https://training.orvane.example/store-visits/minutes-of-meeting/checklist/2025/quarter-four';
  await page.route('**/api/drubo/dynamicform/v1/pjp/name/**', (route) =>
    changeJson<{ data: Record<string, unknown>[] }>(route, (form) => {
      form.data.push({
        ...form.data[3],
        fieldId: '9039',
        labelId: '903-f9',
        label: 'Guide',
        formField: { dataType: 'LINK' },
        value: [{ id: 1, value: `Read ${address} before the meeting` }],
      });
    }),
  );
  await openForms(page, 'forms=8');
  await page.getByTestId('form-view').getByText('Minutes of Meeting').click();
  const field = page.getByTestId('dynamic-form-fields-view').getByTestId('field-903-f9');
  await field.scrollIntoViewIfNeeded();
  const link = field.locator('.zff-link');
  await expect(link).toHaveText(address.replace('https://', ''));
  // Every line of the wrapped address starts where the field's text starts.
  const { lines, textLeft } = await link.evaluate((el) => {
    // A range over the link's contents gives separate rectangles for the wrapped lines, where the
    // element's own box would be one rectangle around all of them. Rectangles with the same
    // rounded top belong to one line, and the smallest left among them is where that line starts.
    // Tops of 100, 100 and 118 would make two lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()];
    return {
      lines: [...new Set(rects.map((r) => Math.round(r.top)))].map((top) =>
        Math.min(...rects.filter((r) => Math.round(r.top) === top).map((r) => r.left)),
      ),
      textLeft: (el.parentElement as HTMLElement).getBoundingClientRect().left,
    };
  });
  // An address that fitted on one line would leave the loop below nothing to check, so the wrap
  // itself is asserted first.
  expect(lines.length).toBeGreaterThan(1);
  // The first line is skipped because it begins after the word "Read". The later ones have to
  // start within half a pixel of the parent's left edge.
  for (const left of lines.slice(1)) expect(left).toBeCloseTo(textLeft, 0);
  await saveScreen(page, 'formhub-pjp-long-link');
});

const MOM_PATH = '/api/drubo/admin/v1/pjp/mom';
/**
 * The leading `**` accepts any host, and the trailing `*` lets the pattern match when a query
 * string follows the path.
 */
const MOM_SEND = `**${MOM_PATH}*`;

/** The Minutes of Meeting form opened from the grid, its mandatory dropdown answered. */
async function openMinutesAnswered(page: Page) {
  // Leaves the form ready to submit: its other mandatory field, a paragraph, does not block it.
  // The function returns the form's locator, on which the tests add what they are about.
  await openForms(page, 'forms=8');
  await page.getByTestId('form-view').getByText('Minutes of Meeting').click();
  const form = page.getByTestId('dynamic-form-fields-view');
  await form.getByTestId('dropdown-903-f1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  return form;
}

test('a journey-plan text field takes the keys of the tap that focused it; a tap on a blank part takes the focus away', async ({
  page,
}) => {
  const form = await openMinutesAnswered(page);
  const remarks = form.getByRole('textbox', { name: 'Overall remarks' });
  // Asks the page whether the field is its active element. It is polled below because focus may
  // move a little after the tap.
  const focused = () => remarks.evaluate((el) => el === document.activeElement);
  await remarks.tap();
  // The keyboard types into whatever has the focus and does not look for a field, unlike `fill`.
  // The text arrives only if the tap itself focused the field.
  await page.keyboard.type('Shelves dusted');
  await expect(remarks).toHaveValue('Shelves dusted');
  await expect.poll(focused).toBe(true);
  await saveScreen(page, 'formhub-pjp-text-typed');
  await form.getByText('Store Name', { exact: true }).tap();
  await expect.poll(focused).toBe(false);

  const posts: string[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a query string on the address makes no difference.
    if (new URL(r.url()).pathname === MOM_PATH) posts.push(r.postData() ?? '');
  });
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
  expect(JSON.parse(posts[0])).toMatchObject({ formData: { '903-f3': 'Shelves dusted' } });
});

test('a journey-plan form on its way behind a "Submitting..." closed by back takes no change to its answers', async ({
  page,
}) => {
  const form = await openMinutesAnswered(page);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === MOM_PATH) posts.push(r.postData() ?? '');
  });
  // Held before SUBMIT is pressed, so the form stays in its sending state until `answer` is
  // called. Without it the success message could arrive before back is pressed.
  const post = await holdRequests(page, MOM_PATH);
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  const submitting = page.getByTestId('modal-box').getByText('Submitting...', { exact: true });
  await expect(submitting).toBeVisible();
  await pressBack(page);
  await expect(submitting).toHaveCount(0);
  // The answer's drop-down opens nothing while the form is sent.
  await form.getByTestId('dropdown-903-f1').click({ force: true });
  await expect(page.getByRole('option', { name: 'No' })).toHaveCount(0);
  await saveScreen(page, 'formhub-pjp-sending-after-back');
  await post.answer();
  await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
  // Watches the count instead of reading it once, so that a second post sent late, after the
  // answer came in, would be noticed.
  await expectCountStays(page, () => posts.length, 1);
  // The choice is still `1`, the "Yes" given before the submit, so the tap made during the sending
  // left no trace in the body.
  expect(JSON.parse(posts[0])).toMatchObject({ formData: { display: { '903-f1': '1' } } });
});

test('a journey-plan form answered with a body that is not JSON says "An error occurred" and keeps its answers', async ({
  page,
}) => {
  const form = await openMinutesAnswered(page);
  // The failure stays in force until `off` is called, and the second submit then reaches the
  // backend.
  const notJson = await keptRoute(page, MOM_SEND, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Internal error</html>' }),
  );
  const dialog = page.getByTestId('response-dialog');
  // Used for both rounds. It waits for the question before it looks for the dialog's SUBMIT,
  // because the same dialog also shows the results.
  const submit = async () => {
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog).toContainText('Do you want to submit the Minutes of Meeting ?');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  };
  await submit();
  await expect(dialog).toHaveText(/^ALERT\s*An error occurred\s*OK$/);
  await expect(page.getByText('Submitting...')).toHaveCount(0);
  await saveScreen(page, 'formhub-pjp-form-not-json');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('dropdown-903-f1')).toContainText('Yes');
  notJson.off();
  await submit();
  await expect(dialog).toContainText('Form submitted successfully');
});

test('a journey-plan form whose send ends in a gateway time-out shows only that toast and keeps its answers', async ({
  page,
}) => {
  const form = await openMinutesAnswered(page);
  // `times: 1` limits the failure to the first send, so the second submit at the end goes through
  // without the route being removed.
  await keptRoute(
    page,
    MOM_SEND,
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    { times: 1 },
  );
  const dialog = page.getByTestId('response-dialog');
  // Toasts shown while the form was being opened are counted first and cut off below, so the
  // comparison covers just those that follow the submit. This status ends in a toast, where the
  // 500 of the previous test ends in a dialog.
  const before = (await shownToasts(page)).length;
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual(['Gateway Time-out']);
  await expect(page.getByText('Submitting...')).toHaveCount(0);
  // The form's own failure dialog would follow the closed "Submitting..." at once.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
  await expect(form.getByTestId('dropdown-903-f1')).toContainText('Yes');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog).toContainText('Form submitted successfully');
});

test('on a phone drawn under its status bar the form keeps its bar below it', async ({ page }) => {
  // A session of the browser's own debugging protocol, which Playwright offers for Chromium. The
  // inset is set before the page is opened, so the first layout already has it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
  await openForms(page, 'menu=demoAssetUpload');
  const back = page.getByTestId('dynamic-form-view').getByTestId('back-arrow');
  await expect(back).toBeVisible();
  // Centred in the 56-high bar that starts below the status bar.
  const box = await back.boundingBox();
  // The bar runs from 32 to 88 and its centre is at 32 + 28 = 60, which the arrow's centre has to
  // meet within half a pixel. A missing box counts as 0 and fails.
  expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(32 + 28, 0);
  await saveScreen(page, 'server-form-status-bar');
});

test('the demo asset form of the work bench: a child after its parent, checkbox count, message of the upload', async ({
  page,
}) => {
  await openForms(page, 'menu=demoAssetUpload');
  const form = page.getByTestId('dynamic-form-view');
  await expect(form.locator('.pjp-form-title')).toHaveText('Demo Asset Upload');
  // The child is absent while its parent has no answer, so the first SUBMIT complains about the
  // parent alone.
  await expect(form.getByTestId('field-710-q3')).toHaveCount(0);
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Fill all the mandatory fields')).toBeVisible();
  await form.getByTestId('dropdown-710-q1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  const checks = form.getByTestId('field-710-q3').getByRole('checkbox');
  await expect(checks).toHaveCount(3);
  // Three ticks are one more than the checklist accepts. The submit is refused with its own
  // message, and taking the third tick off again makes the form submittable.
  for (const i of [0, 1, 2]) await checks.nth(i).check();
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Please check the checkbox options')).toBeVisible();
  await checks.nth(2).uncheck();
  await saveScreen(page, 'formhub-demo-asset-form');

  await form.getByTestId('back-arrow').click();
  await expect(page.getByTestId('form-exit-dialog')).toContainText('Discard this?');
  await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'NO' }).click();

  // Aborting gives the page a network failure without any response, which is a different case from
  // an answer with an error status. The route is switched off further down so that the same
  // answers can be sent again.
  const dropped = await keptRoute(page, '**/api/drubo/dynamicform/v2/formactivity/RetailerAcknowledgement*', (route) =>
    route.abort(),
  );
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Do you want to submit the Demo Asset ?');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  // A dropped connection says so and keeps the answers.
  await expect(page.getByTestId('response-dialog')).toContainText('An error occurred.Please try again.');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(checks.nth(1)).toBeChecked();
  dropped.off();

  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Demo asset uploaded successfully');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
});

// Runs the same steps on both kinds of form, which differ in their texts and field ids. `tile`
// also serves as a switch: where it is undefined, the form opens from the query alone and has a
// checklist to tick.
for (const c of [
  {
    what: 'a journey-plan form',
    query: 'forms=8',
    tile: 'Minutes of Meeting',
    view: 'dynamic-form-fields-view',
    text: '903-f3',
    choice: '903-f1',
    message: 'Fill all the fields',
    question: 'Do you want to submit the Minutes of Meeting ?',
  },
  {
    what: 'the demo asset form',
    query: 'menu=demoAssetUpload',
    tile: undefined,
    view: 'dynamic-form-view',
    text: '710-q2',
    choice: '710-q1',
    message: 'Fill all the mandatory fields',
    question: 'Do you want to submit the Demo Asset ?',
  },
]) {
  test(`${c.what}: a mandatory text of spaces only is unanswered`, async ({ page }) => {
    // The definition as served, with its text field made mandatory.
    await page.route('**/api/drubo/dynamicform/v1/**name/**', async (route) => {
      // The address pattern fits the definitions of both kinds of form, with and without `pjp`
      // before `name`. The callback changes the one text field of this round and leaves the others
      // as served.
      await changeJson<{ data: { labelId: string; mandatory: boolean }[] }>(route, (form) => {
        for (const f of form.data) if (f.labelId === c.text) f.mandatory = true;
      });
    });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && (r.postData() ?? '').includes(c.choice)) sent.push(r.postData() ?? '');
    });
    await openForms(page, c.query);
    if (c.tile) await page.getByTestId('form-view').getByText(c.tile).click();
    const form = page.getByTestId(c.view);
    await form.getByTestId(`dropdown-${c.choice}`).click();
    await page.getByRole('option', { name: 'Yes' }).click();
    // The demo asset form's checklist, shown under its answered parent, wants two ticks.
    const checks = form.getByTestId('field-710-q3').getByRole('checkbox');
    // For the journey-plan form the locator above matches nothing and is not used, because that
    // form has no such field.
    if (!c.tile) for (const i of [0, 1]) await checks.nth(i).check();
    const text = form.getByTestId(`field-${c.text}`).getByRole('textbox');
    await text.fill('   ');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToastShown(page, c.message);
    await expect(page.getByTestId('response-dialog')).toHaveCount(0);
    await saveScreen(page, `formhub-blank-text-${c.view}`);

    // The leading space is deliberate: the check for an empty answer disregards spaces, but the
    // posted value still has to be ` ok` with its space.
    await text.fill(' ok');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('response-dialog')).toContainText(c.question);
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('response-dialog').getByRole('button', { name: 'OK' })).toBeVisible();
    // One post in total means that the attempt with the blank text sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain(`"${c.text}":" ok"`);
  });
}

test('the demo asset form: typed text stays in its field when a child sharing its labelId shows above it', async ({
  page,
}) => {
  // The definition as served, with a child of the first question that shares the remarks' labelId.
  await page.route('**/api/drubo/dynamicform/v1/**name/**', async (route) => {
    await changeJson<{ data: Record<string, unknown>[] }>(route, (form) => {
      const remarks = form.data[1];
      // Inserted at index 1, before the remarks, so the child appears above them and moves them
      // down. It keeps the copied label id `710-q2` but has its own field id, and `parentId` ties
      // it to the first question.
      form.data.splice(1, 0, { ...remarks, fieldId: '7104', label: 'Why not all good?', parentId: 7101 });
    });
  });
  await openForms(page, 'menu=demoAssetUpload');
  const form = page.getByTestId('dynamic-form-view');
  // Looked up by its label, since a test id built from the shared label id would match both fields
  // once the child is shown.
  const remarks = form.getByRole('textbox', { name: 'Remarks' });
  await remarks.fill('Shelf broken');
  await form.getByTestId('dropdown-710-q1').click();
  await page.getByRole('option', { name: 'Yes' }).click();
  const child = form.getByRole('textbox', { name: 'Why not all good?' });
  await expect(child).toBeVisible();
  // The child starts empty although its sibling with the same label id already has text. Fields
  // told apart by label id or by position could hand the typed text to the wrong one.
  await expect(child).toHaveValue('');
  await expect(remarks).toHaveValue('Shelf broken');
  await saveScreen(page, 'formhub-shared-labelid-child');
});

test('the demo asset form: a child hidden and shown again shows the answer it still sends', async ({ page }) => {
  // The definition as served, with a text child of the remarks.
  await page.route('**/api/drubo/dynamicform/v1/**name/**', async (route) => {
    await changeJson<{ data: Record<string, unknown>[] }>(route, (form) => {
      const remarks = form.data[1];
      // Placed right after the remarks. Their field id is a string while `parentId` is a number,
      // hence the conversion.
      form.data.splice(2, 0, {
        ...remarks,
        fieldId: '7199',
        labelId: '710-q9',
        label: 'Details',
        parentId: Number(remarks.fieldId),
      });
    });
  });
  const sent = demoAssetPosts(page);
  const form = await openDemoAssetAnswered(page);
  const remarks = form.getByRole('textbox', { name: 'Remarks' });
  const details = form.getByRole('textbox', { name: 'Details' });
  await remarks.fill('first');
  await details.fill('Left shelf');
  // Emptying the parent hides the child, which keeps its answer; a new parent text shows it again.
  await remarks.fill('');
  await expect(details).toBeHidden();
  await remarks.fill('second');
  await expect(details).toBeVisible();
  await expect(details).toHaveValue('Left shelf');
  await saveScreen(page, 'formhub-child-shown-again');
  await submitDemoAsset(page);
  expect(sent).toHaveLength(1);
  // The answer shown again is also the one that is sent, although the child was hidden in between
  // and was not typed into a second time.
  expect(sent[0]).toContain('"710-q9":"Left shelf"');
});

test('the demo asset form: a mandatory text of length -1 takes any text, without a counter, and is sent', async ({
  page,
}) => {
  await page.route('**/api/drubo/dynamicform/v1/**name/**', async (route) => {
    await changeJson<{ data: { labelId: string; mandatory: boolean; formField: object }[] }>(route, (form) => {
      const remarks = form.data[1];
      remarks.mandatory = true;
      // The other properties of the field stay as served, so the length is the one thing that
      // differs from the normal remarks field with its limit of 120.
      remarks.formField = { ...remarks.formField, length: -1 };
    });
  });
  const sent = demoAssetPosts(page);
  const form = await openDemoAssetAnswered(page);
  const remarks = form.getByTestId('field-710-q2');
  // Typed key by key and not set at once, so that a limit applied to each input would show itself
  // in the value.
  await remarks.getByRole('textbox').pressSequentially('Shelf broken');
  await expect(remarks.getByRole('textbox')).toHaveValue('Shelf broken');
  await expect(remarks.locator('.zff-counter')).toHaveCount(0);
  await saveScreen(page, 'formhub-text-length-minus-one');
  await submitDemoAsset(page);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain('"710-q2":"Shelf broken"');
});

test('a journey-plan form whose mandatory fields have a length of 0 takes text, stars and a photo, and is sent', async ({
  page,
}) => {
  // Builds a field with length 0, for example field id `901` and label id `zero-1` for n = 1. A
  // file field is left optional because the test adds no photo, and a mandatory one would stop the
  // submit.
  const zero = (n: number, dataType: string, label: string, value: unknown[] = []) => ({
    fieldId: `90${n}`,
    formField: { dataType, length: 0, hint: null, type: 'text', format: null },
    value,
    labelId: `zero-${n}`,
    label,
    parentId: 0,
    mandatory: dataType !== 'FILE',
    editable: true,
  });
  await page.route('**/api/drubo/dynamicform/v1/pjp/name/**', (route) =>
    changeJson<{ data: unknown[] }>(route, (form) => {
      // The two entries in the value list of the second field give it two inputs, whose texts are
      // sent as an array in the same order.
      form.data.push(
        zero(1, 'TEXT', 'Counter staff'),
        zero(2, 'MULTIPLE_TEXT_FIELD', 'Two best sellers', [{ value: 'First' }, { value: 'Second' }]),
        zero(3, 'RATING', 'Service rating'),
        zero(4, 'FILE', 'Counter photo'),
      );
    }),
  );
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(MOM_PATH)) posts.push(r.postData() ?? '');
  });
  const form = await openMinutesAnswered(page);
  const staff = form.getByTestId('field-zero-1');
  await staff.getByRole('textbox').pressSequentially('Ravi');
  await expect(staff.getByRole('textbox')).toHaveValue('Ravi');
  await expect(staff.locator('.zff-counter')).toHaveCount(0);
  const sellers = form.getByTestId('field-zero-2').getByRole('textbox');
  await sellers.nth(0).pressSequentially('A56');
  await sellers.nth(1).pressSequentially('M34');
  const stars = form.getByTestId('field-zero-3').getByTestId('rating-star');
  // A rating with length 0 shows five stars. The fourth, at index 3, is tapped and has to arrive
  // as the string `4`.
  await expect(stars).toHaveCount(5);
  await stars.nth(3).click();
  await expect(form.getByTestId('field-zero-4').getByRole('button', { name: 'Add photo' })).toBeVisible();
  await form.getByTestId('field-zero-4').scrollIntoViewIfNeeded();
  await saveScreen(page, 'formhub-pjp-length-zero');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
  expect(posts).toHaveLength(1);
  expect(JSON.parse(posts[0]).formData).toMatchObject({ 'zero-1': 'Ravi', 'zero-2': ['A56', 'M34'], 'zero-3': '4' });
});

test("two of a journey-plan form's choice, date, photo, location and SUBMIT tapped at once open the first one's menu, calendar, sheet, dialog or question alone; the other opens after", async ({
  page,
}) => {
  // These fields are optional, so SUBMIT goes straight to its question while they are empty. That
  // question is one of the things the taps have to open.
  const extra = (n: number, dataType: string, label: string) => ({
    fieldId: `91${n}`,
    formField: { dataType, length: null, hint: null, type: 'text', format: null },
    value: [],
    labelId: `two-${n}`,
    label,
    parentId: 0,
    mandatory: false,
    editable: true,
  });
  await page.route('**/api/drubo/dynamicform/v1/pjp/name/**', (route) =>
    changeJson<{ data: unknown[] }>(route, (form) => {
      form.data.push(extra(1, 'DATE', 'Visit date'), extra(2, 'FILE', 'Counter photo'), extra(3, 'GPS', 'Location'));
    }),
  );
  const form = await openMinutesAnswered(page);
  // With the location service off, a tap on the location button ends in a dialog that can be
  // observed and closed.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  const date = form.getByTestId('date-two-1');
  const photo = form.getByTestId('field-two-2').getByRole('button', { name: 'Add photo' });
  const locate = form.getByTestId('field-two-3').getByRole('button', { name: 'Use my location' });
  const submit = form.getByRole('button', { name: 'SUBMIT' });
  const calendar = page.getByTestId('date-dialog');
  const sheet = page.getByTestId('photo-source');
  const locationOff = page.getByTestId('location-dialog');
  const question = page.getByTestId('response-dialog');
  const choice = form.getByTestId('dropdown-903-f1');
  const menu = page.getByTestId('dropdown-903-f1-menu');
  // Closes whichever of the five is open. `count` does not wait, so the menu, calendar or dialog
  // has to be on the page already when this is called. The photo sheet is left for the last branch
  // and goes away with back.
  const close = async () => {
    if (await menu.count()) await page.keyboard.press('Escape');
    else if (await calendar.count()) await calendar.getByRole('button', { name: 'Cancel' }).click();
    else if (await locationOff.count()) await locationOff.getByRole('button', { name: 'OK' }).click();
    else if (await question.count()) await question.getByRole('button', { name: 'CANCEL' }).click();
    else await pressBack(page);
  };
  // Each row holds the two fields to tap, what the first of them opens and what the second opens
  // by itself afterwards. `as const` keeps the rows as fixed tuples, so the destructured parts
  // have their own types.
  for (const [taps, opened, secondOpens] of [
    [[date, photo], calendar, sheet],
    [[photo, locate], sheet, locationOff],
    [[locate, submit], locationOff, question],
    [[submit, date], question, calendar],
    [[choice, photo], menu, sheet],
    [[date, choice], calendar, menu],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'formhub-pjp-two-taps' });
  }
  // The form is still there after six rounds of closing, so no back press went past the photo
  // sheet to the form below.
  await expect(form).toBeVisible();
});

test('the demo asset form: an emoji composed at the text limit is not sent in half', async ({ page }) => {
  const sent = demoAssetPosts(page);
  const form = await openDemoAssetAnswered(page);
  // Remarks takes 120 characters: 119 letters, then a keyboard composes a two-unit emoji.
  const remarks = form.getByTestId('field-710-q2').getByRole('textbox');
  // Leaves room for one more unit, while the emoji takes two: 119 + 2 = 121 is over the limit of
  // 120. A cut at exactly 120 would keep half of it.
  await remarks.fill('a'.repeat(119));
  const cdp = await page.context().newCDPSession(page);
  // Goes through the protocol because an on-screen keyboard first shows composed text and then
  // commits it, which ordinary key presses do not imitate. Both selection ends are 2, after the
  // two units of the emoji.
  await cdp.send('Input.imeSetComposition', { text: '🙏', selectionStart: 2, selectionEnd: 2 });
  await cdp.send('Input.insertText', { text: '🙏' });
  await cdp.detach();
  await expect(form.getByTestId('field-710-q2')).toContainText('119/120');
  await saveScreen(page, 'formhub-emoji-at-limit');
  await submitDemoAsset(page);
  expect(sent).toHaveLength(1);
  // The closing quote right after the last letter shows that no half of the emoji was left at the
  // end of the text.
  expect(sent[0]).toContain(`"710-q2":"${'a'.repeat(119)}"`);
});

// Lengths are counted in UTF-16 units, of which a flag takes 4 and the joined family 8. 117 + 4
// and 113 + 8 both come to 121, one over the limit, so the whole symbol is dropped. 116 + 4 is
// exactly 120: the flag stays and the `x` after it goes. The last entry is well under the limit
// and has to pass unchanged.
for (const c of [
  { what: 'text ending in a flag past the limit', pasted: `${'a'.repeat(117)}🇮🇳`, kept: 'a'.repeat(117) },
  {
    what: 'text ending in a family joined by zero-width joiners past the limit',
    pasted: `${'a'.repeat(113)}👨‍👩‍👧`,
    kept: 'a'.repeat(113),
  },
  { what: 'text whose flag fits', pasted: `${'a'.repeat(116)}🇮🇳x`, kept: `${'a'.repeat(116)}🇮🇳` },
  { what: 'markup and quotes', pasted: `<b>'x'</b> "y" \\ 50% & #1 ?`, kept: `<b>'x'</b> "y" \\ 50% & #1 ?` },
]) {
  test(`the demo asset form: a paste of ${c.what} into the limited remarks is kept whole or not at all`, async ({
    page,
  }) => {
    const sent = demoAssetPosts(page);
    const form = await openDemoAssetAnswered(page);
    const remarks = form.getByTestId('field-710-q2').getByRole('textbox');
    await remarks.focus();
    // Puts the whole text in as one input without key presses, as a paste does, so the limit has
    // to deal with all of it at once.
    await page.keyboard.insertText(c.pasted);
    await expect(remarks).toHaveValue(c.kept);
    await expect(form.getByTestId('field-710-q2')).toContainText(`${c.kept.length}/120`);
    await saveScreen(page, 'formhub-paste-at-limit');
    await submitDemoAsset(page);
    expect(sent).toHaveLength(1);
    expect(() => JSON.parse(sent[0])).not.toThrow();
    // `JSON.stringify` writes quotes and backslashes with the same escapes as the body, so the
    // text can be compared inside the raw JSON.
    expect(sent[0]).toContain(`"710-q2":${JSON.stringify(c.kept)}`);
  });
}

test('the back key pressed twice while a form loads closes the form only, not the page under it', async ({ page }) => {
  await hearBackKey(page);
  await slidePages(page);
  await signInToHome(page, (await newUser('u-promoter')).userId);
  // `held` is a promise the route waits on and `release` ends that wait. Until then the form has
  // no definition and stays in its loading state.
  const { held, release } = holdBack();
  await page.route('**/dynamicform/v1/name/HEALTH/**', async (route) => {
    await held;
    // By the time of the release the form has been closed and its request may be gone, in which
    // case continuing it is refused. The rejection is swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  const under = page.locator('[data-screen="Page under"]');
  // A page is put under the form first, so that a second press that goes too far has something to
  // close and can be noticed.
  await devCall(page, 'home', 'pushOnRoot', 'Page under');
  await expect(under.getByTestId('back-arrow')).toBeVisible();
  await devCall(page, 'home', 'openScreen', 'DynamicFormView', '/healthTracker', {
    'form type': 'DynamicFormType.healthTracker',
    title: 'Health Tracker',
  });
  const form = page.getByTestId('dynamic-form-view');
  // In place: its slide-in has ended (its loading ring keeps turning).
  await expect(form).toBeVisible();
  // Looks at the animations of the surrounding page element alone, not at those inside it, so the
  // turning ring does not count. If no such element is found the result is undefined, which is not
  // 0, and the poll goes on.
  await expect.poll(() => form.evaluate((el) => el.closest('ion-nav > .ion-page')?.getAnimations().length)).toBe(0);

  // While its definition is out the form asks nothing: the first press closes it, the second comes as it leaves.
  await pressBackKey(page, 2, 50);
  await expect(form).toHaveCount(0);
  const rootDepth = async () => (await devCall<{ rootDepth: number } | null>(page, 'home', 'state'))?.rootDepth;
  // The depth has to stay at 1 for a while, as a second close could come late. A state of null
  // becomes -1 and fails instead of passing unnoticed.
  await expectCountStays(page, async () => (await rootDepth()) ?? -1, 1);
  await expect(under.getByTestId('back-arrow')).toBeVisible();
  // Released after the checks, because a loaded form would ask before closing and this test is
  // about one that does not.
  release();
  await saveScreen(page, 'formhub-back-twice-while-loading');
});

test("a double tap on a loaded form's back arrow asks once; YES closes the form and leaves no question over the grid", async ({
  page,
}) => {
  await openForms(page, 'forms=8');
  await page.getByTestId('form-view').getByText('Minutes of Meeting').click();
  const form = page.getByTestId('dynamic-form-fields-view');
  const question = page.getByTestId('form-exit-dialog');
  // Loaded: from then on leaving asks.
  await expect(form.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  // The first tap opens the question, and the second must neither open another nor answer the one
  // that is there.
  await expectDoubleTapShowsOne(page, form.getByTestId('back-arrow'), question);
  await saveScreen(page, 'formhub-exit-asked-once');
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(form).toHaveCount(0);
  await expect(question).toHaveCount(0);
  // The eight tiles of `forms=8` show that YES led back to the grid and closed nothing beyond the
  // form.
  await expect(tiles(page)).toHaveCount(8);
});
