/*
 * Takes the journey-plan list, its hub and the all-stores list through store visits in a browser:
 * check-in, forms, check-out, refusals, searches and map pages. A test signs in a new user, writes
 * work and selfie preferences through devCall, opens a list from the home menu and taps; the
 * helpers rely on that order. An open visit decides whether the journey-plan screen shows its list
 * or its hub, and which buttons an all-stores card carries; tests read this from data-state and
 * data-status. Where a test needs a certain moment or answer, requests are held, lost, rewritten
 * or scripted.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { warning } from 'ionicons/icons';
import {
  changeJson,
  changeUser,
  computedPair,
  contrast,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  expectWholeLines,
  holdRequests,
  loseAnswer,
  moduleReceipt,
  newUser,
  pressBack,
  raiseSyncFlags,
  reloadToHome,
  resolvedColour,
  saveScreen,
  screenViews,
  scriptFault,
  signInToHome,
  tapAwayLoadingSheet,
  test,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';
import { drawnPicture } from './support/pictures';

// Each check signs in a fresh copy of a journey-plan demo manager (u-visit-pjp-in: India, u-visit-pjp-bd:
// Bangladesh), all standing at MG Road: Brigade Road Mobiles is 50 m away (retailer), Church Street Traders 120 m
// (distributor), Hosur Road Electronics has no location on record, Whitefield Digital is 5 km away.

const MG_ROAD = { latitude: 12.9756, longitude: 77.6066 };
/**
 * Filters by text, so a count of 0 means that this message is absent, even if another toast is on
 * the screen at that time.
 */
const customToast = (page: Page, text: string) => page.getByTestId('custom-toast').filter({ hasText: text });

/**
 * Permission and position are set before the sign-in, so a position read during start-up already
 * finds MG Road. The user is returned because callers need its accountId to script answers, and
 * its userId to change the mapped stores or to raise sync flags.
 */
async function signIn(page: Page, context: BrowserContext, demo: string, country?: string) {
  const user = await newUser(demo, undefined, country);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MG_ROAD);
  await signInToHome(page, user.userId);
  return user;
}

/** Today's work started and the geofencing radius, as the start of work and the configuration store them. */
async function startWork(page: Page, radius: number) {
  // Both values go through the running app, so the home page must be loaded first. The radius
  // decides which demo stores are in range: with 100 only Brigade Road Mobiles (50 m) is, with 300
  // Church Street Traders (120 m) is too, and Whitefield Digital stays out with either.
  await devCall(page, 'storevisit', 'setPreference', 'workStartStatus', true);
  await devCall(page, 'storevisit', 'setPreference', 'geofencing_radius', radius);
}

/** The demo journey-plan manager of each country, with the check-in radius of his stores in metres. */
const PJP_MANAGER = {
  bd: { demo: 'u-visit-pjp-bd', radius: 300 },
  in: { demo: 'u-visit-pjp-in', radius: 100 },
} as const;

/**
 * A journey-plan manager at work (by default the Bangladesh one), his stores without configured forms: nothing
 * holds a check-out.
 */
async function signInAtWorkWithoutForms(page: Page, context: BrowserContext, country: 'in' | 'bd' = 'bd') {
  const { demo, radius } = PJP_MANAGER[country];
  const user = await signIn(page, context, demo);
  // The scripted answer needs the accountId, so it can only follow the sign-in, and it must be in
  // place before the first check-out asks for the forms. It is tied to this account, and an empty
  // list with status 200 reads as "no forms configured", not as a failed request.
  await scriptFault({
    match: '/api/drubo/admin/v1/pjp/formConfig/',
    accountId: user.accountId,
    status: 200,
    body: '[]',
  });
  await startWork(page, radius);
}

async function openPjpList(page: Page) {
  // The menu call has to answer true before the view is looked for, which separates a menu entry
  // that did not open from a list that is slow to load.
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'managerStoreList', 'PJP Stores')).toBe(true);
  const view = page.getByTestId('manager-store-list-view').last();
  // Either state is accepted because a user with an open visit lands in the hub instead of the
  // list. The pattern still waits out a view that has reached neither state, and a caller that
  // depends on one of them checks it afterwards.
  await expect(view).toHaveAttribute('data-state', /list|hub/, { timeout: 20_000 });
  return view;
}

async function openAllStores(page: Page) {
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'store', 'Store')).toBe(true);
  const view = page.getByTestId('all-stores-view').last();
  // Waits for the list inside the view and not just for the view, so a caller that counts cards
  // next does not start on a page still loading.
  await expect(view.getByTestId('all-stores-list')).toBeVisible({ timeout: 20_000 });
  return view;
}

/** The route-plan promoter's all stores, whose planned cards show with the selfie switch. */
async function openPlannedStores(page: Page, context: BrowserContext) {
  await signIn(page, context, 'u-pjp-planned');
  // Set before the list opens, so the first drawing already has the planned cards. Work is not
  // started here: the tests using this helper open maps and search, but do not check in.
  await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', true);
  return openAllStores(page);
}

/**
 * Matches the name anywhere in the row's text, since a journey-plan row is not looked up by an
 * attribute here.
 */
const row = (view: ReturnType<Page['getByTestId']>, name: string) =>
  view.getByTestId('store-row').filter({ hasText: name });
/**
 * Matches the data-store attribute exactly. Planned cards carry the same attribute under another
 * test id, so this finds visit cards only, and a count of 0 can prove that a planned store has no
 * visit card.
 */
const card = (view: ReturnType<Page['getByTestId']>, name: string) =>
  view.locator(`[data-testid="store-item"][data-store="${name}"]`);

/** The India journey-plan manager at work (radius 100 m) on the PJP list; the check-ins it posts from now on. */
async function pjpManagerAtWork(page: Page, context: BrowserContext) {
  await signIn(page, context, 'u-visit-pjp-in');
  await startWork(page, 100);
  const checkIns: Record<string, unknown>[] = [];
  // The request event fires when a request leaves the page, so a check-in still waiting for its
  // answer is counted. The listener is attached before the list opens and keeps filling the same
  // array, which callers read later: its length is the number of check-ins sent up to that moment.
  page.on('request', (r) => {
    if (r.url().includes('/pjp/login/checkin')) checkIns.push(JSON.parse(r.postData() ?? '{}'));
  });
  return { checkIns, list: await openPjpList(page) };
}

async function confirmYes(page: Page, name: string) {
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'CONFIRM' });
  // The question must name the expected store before YES is tapped, so a tap that landed on
  // another row fails here and does not check in somewhere else.
  await expect(confirm).toContainText(`Are you sure want to check-in to ${name}`);
  await confirm.getByRole('button', { name: 'YES' }).click();
}

test('a journey-plan check-in on its way behind a tapped-away "Checking In": the selfie and the distance take no tap, and nothing is left over the hub', async ({
  page,
  context,
}) => {
  const { checkIns, list } = await pjpManagerAtWork(page, context);
  // Set before the row is tapped, so that the check-in page opens with its selfie row.
  await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', true);
  await row(list, 'Brigade Road Mobiles').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  const geo = page.getByTestId('manager-geo-check-in-view').last();
  await expect(geo.getByTestId('geo-distance-value')).toHaveText('50 m', { timeout: 15_000 });
  await expectTitleCentred(geo.locator('ion-title'));
  await geo.getByTestId('geo-selfie-placeholder').click();
  await expect(geo.getByTestId('geo-selfie-image')).toBeVisible({ timeout: 15_000 });

  // The hold must be in place before the submit. Waiting for hold.sent then makes sure that the
  // taps below fall while the check-in is really on its way, not before it started.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/pjp/login/checkin');
  await geo.getByTestId('geo-submit').click();
  await hold.sent;
  await tapAwayLoadingSheet(page, 'Checking In');
  // Forced clicks skip Playwright's wait for an element that is enabled and uncovered. A plain
  // click on a blocked row would wait until it timed out, whereas here the tap has to be delivered
  // so that its lack of effect can be seen.
  await geo.getByTestId('geo-distance').click({ force: true });
  await geo.getByTestId('geo-selfie-image').click({ force: true });
  // A count of 0 passes at once, so without this pause a preview or toast that appears a moment
  // after the tap would go unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('geo-selfie-preview')).toHaveCount(0);
  await expect(customToast(page, 'Location refresh successful')).toHaveCount(0);
  await saveScreen(page, 'pjp-geo-rows-while-checking-in');

  await hold.answer();
  await expect(customToast(page, 'Check-in successfully. Have a good day.')).toBeVisible({ timeout: 15_000 });
  // The check-in page has to be gone and the hub showing before the preview is looked for again: a
  // tap remembered from the waiting time would open it over the hub.
  await expect(page.getByTestId('manager-geo-check-in-view')).toHaveCount(0);
  await expect(page.getByTestId('manager-store-list-view').last()).toHaveAttribute('data-state', 'hub');
  await expect(page.getByTestId('geo-selfie-preview')).toHaveCount(0);
  // The count is watched for a while and not read once, so a second check-in sent late by one of
  // the extra taps would be caught.
  await expectCountStays(page, () => checkIns.length, 1);
  expect(checkIns[0]).toMatchObject({ checkinDistance: 50 });
});

test('a double tap on the geo-tagged check-in selfie opens one preview; once it is closed the screen is shown', async ({
  page,
  context,
}) => {
  const { list } = await pjpManagerAtWork(page, context);
  await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', true);
  await row(list, 'Brigade Road Mobiles').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  const geo = page.getByTestId('manager-geo-check-in-view').last();
  await geo.getByTestId('geo-selfie-placeholder').click();
  await expect(geo.getByTestId('geo-selfie-image')).toBeVisible({ timeout: 15_000 });
  // The sheet and its content carry the same name: the content counts the previews.
  const preview = page.locator('.mg-preview');
  // The close action is handed over because the helper has to close the first preview before it
  // can try whether the picture still takes a tap.
  await expectDoubleTapOpensOne(
    page,
    geo.getByTestId('geo-selfie-image'),
    preview,
    () => preview.getByRole('button', { name: 'Close' }).click(),
    { screen: 'pjp-geo-selfie-preview-double-tap' },
  );
  // The helper ends with a preview open from its last tap, so it is closed once more before the
  // check-in page itself is looked at.
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
  await expect(geo.getByTestId('geo-submit')).toBeVisible();
});

// Only a manager of India checks in on the geo-tagged screen; one of another country uses the bottom view.
for (const [country, screen, other] of [
  ['India', 'manager-geo-check-in-view', 'store-check-in-view'],
  ['Nepal', 'store-check-in-view', 'manager-geo-check-in-view'],
] as const)
  test(`a journey-plan manager of ${country} checks in to a list row on the ${screen}`, async ({ page, context }) => {
    // Both runs copy the same demo user and differ in the country alone, so stores, position and
    // radius are equal and the screen can only follow from the country.
    await signIn(page, context, 'u-visit-pjp-in', country);
    await startWork(page, 100);
    const list = await openPjpList(page);
    await row(list, 'Brigade Road Mobiles').click();
    await confirmYes(page, 'Brigade Road Mobiles');
    await expect(page.getByTestId(screen).last()).toBeVisible({ timeout: 15_000 });
    // Checked after the expected screen is visible; before that, a count of 0 would hold simply
    // because nothing had opened yet.
    await expect(page.getByTestId(other)).toHaveCount(0);
    await saveScreen(page, `pjp-check-in-${country.toLowerCase()}`);
  });

test('before work is started every journey-plan row and every all-stores check-in asks for it', async ({
  page,
  context,
}) => {
  // No startWork here: the missing work start is the condition under test.
  await signIn(page, context, 'u-visit-pjp-in');
  const list = await openPjpList(page);
  await expect(list.getByTestId('store-row')).toHaveCount(4);
  await row(list, 'Brigade Road Mobiles').click();
  const dialog = page.getByTestId('response-dialog');
  await expect(dialog.getByTestId('response-title')).toHaveText('ALERT');
  await expect(dialog.getByTestId('response-message')).toHaveText('You need to start the work');
  // The white warning triangle on the red badge.
  const badge = dialog.getByTestId('response-badge');
  // Compares the icon property with the imported drawing itself, so another icon in the badge
  // fails even though some icon is visible.
  expect(await badge.locator('ion-icon').evaluate((e) => (e as HTMLElement & { icon?: string }).icon)).toBe(warning);
  // toHaveCSS compares computed colours, so the theme variable is first resolved in the same page
  // to the value the browser gives it.
  await expect(badge).toHaveCSS('background-color', await resolvedColour(page, 'var(--zc-alert-red)'));
  await saveScreen(page, 'pjp-list-work-not-started');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // With the alert closed, a confirmation that had opened beneath it would now be found.
  await expect(page.getByTestId('check-in-confirmation')).toHaveCount(0);

  await list.getByRole('button', { name: 'Back' }).first().click();
  const all = await openAllStores(page);
  await card(all, 'Brigade Road Mobiles').getByTestId('store-check-in').click();
  // The all-stores list gives the same refusal as a snack bar, where the journey-plan list used a
  // dialog with an OK button. Neither goes on to the check-in question.
  await expect(page.getByTestId('snack-bar')).toHaveText('You need to start the work');
  await expect(page.getByTestId('check-in-confirmation')).toHaveCount(0);
  await saveScreen(page, 'all-stores-work-not-started');
});

test('all stores: with the store check-in switch off the cards list the stores without a check-in button', async ({
  page,
  context,
}) => {
  await signIn(page, context, 'u-visit-pjp-bd');
  await startWork(page, 300);
  // Written before the list is opened, so the cards are drawn with the switch already off.
  await devCall(page, 'storevisit', 'setPreference', 'storeCheckInAvailability', false);
  const all = await openAllStores(page);
  // Four cards must be there first, otherwise the later count of 0 buttons would also hold for an
  // empty list.
  await expect(all.getByTestId('store-item')).toHaveCount(4);
  await expect(card(all, 'Church Street Traders')).toBeVisible();
  await expect(all.getByTestId('store-check-in')).toHaveCount(0);
  await saveScreen(page, 'all-stores-check-in-off');
});

test('India: no location, far away and a missing selfie send nothing; in range the hub opens and the form gate holds', async ({
  page,
  context,
}) => {
  const { checkIns, list } = await pjpManagerAtWork(page, context);

  await row(list, 'Hosur Road Electronics').click();
  await confirmYes(page, 'Hosur Road Electronics');
  const geo = page.getByTestId('manager-geo-check-in-view').last();
  await expect(geo.getByTestId('geo-location-missing')).toHaveText('Store Location is not updated');
  // The tap on the missing-location row answers with a toast and leaves the page open, which is
  // why the test goes back by hand before it tries the next store.
  await geo.getByTestId('geo-location-missing').click();
  await expect(customToast(page, 'Store Location is not updated')).toBeVisible();
  await saveScreen(page, 'pjp-geo-no-store-location');
  await geo.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('manager-geo-check-in-view')).toHaveCount(0);

  await row(list, 'Whitefield Digital').click();
  await confirmYes(page, 'Whitefield Digital');
  const far = page.getByTestId('manager-geo-check-in-view').last();
  // Accepts 4000 to 4999 m, so the test does not hang on the exact metre. The value stays in
  // metres at this size, and it is far beyond the radius of 100 m.
  await expect(far.getByTestId('geo-distance-value')).toHaveText(/^4\d{3} m$/, { timeout: 15_000 });
  await far.getByTestId('geo-submit').click();
  // Out of range, the submit ends in this sheet and offers no forced check-in, unlike the
  // all-stores list, where the range alert has a CONFIRM button.
  const failed = page.getByTestId('geo-failure-sheet');
  await expect(failed.getByTestId('geo-failure-text')).toHaveText(
    'Please check in at the store location.\nIf you continue to face issues with check-in in the PJP module, kindly contact the business team for assistance.',
  );
  await saveScreen(page, 'pjp-geo-far-away');
  await failed.getByRole('button', { name: 'OK' }).click();
  await far.getByRole('button', { name: 'Back' }).click();

  // Switched on after the far-away attempt and before the next row is tapped, so the selfie is
  // asked for on the third store's page.
  await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', true);
  await row(list, 'Brigade Road Mobiles').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  const near = page.getByTestId('manager-geo-check-in-view').last();
  // Waiting for the distance makes the missing selfie the one thing left that can stop the submit:
  // 50 m is within the radius of 100 m.
  await expect(near.getByTestId('geo-distance-value')).toHaveText('50 m', { timeout: 15_000 });
  await near.getByTestId('geo-submit').click();
  await expectToastShown(page, 'Please take selfie');
  await saveScreen(page, 'pjp-geo-selfie-required');
  // One count covers the attempts at all three stores, because the listener has been running since
  // before the list opened.
  await expectCountStays(page, () => checkIns.length, 0);

  await near.getByTestId('geo-selfie-placeholder').click();
  await expect(near.getByTestId('geo-selfie-image')).toBeVisible({ timeout: 15_000 });
  await expect(near.getByTestId('geo-selfie-link')).toHaveText('Re-take');
  await saveScreen(page, 'pjp-geo-selfie-taken');
  // Holding the answer keeps the loading sheet on the screen long enough to be measured and
  // pictured.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/pjp/login/checkin');
  await near.getByTestId('geo-submit').click();
  await hold.sent;
  // The check-in waits under the loading sheet along the bottom, 30 % of the screen high.
  const loading = page.getByTestId('modal-box').getByTestId('loading-sheet');
  await expect(loading.getByText('Checking In', { exact: true })).toBeVisible();
  // Two digits of closeness allow a difference below 0.005, so the share may lie between 29.5 %
  // and 30.5 %. On a screen 800 px high that is 236 to 244 px.
  expect((await loading.boundingBox())!.height / page.viewportSize()!.height).toBeCloseTo(0.3, 2);
  await saveScreen(page, 'pjp-geo-checking-in');
  await hold.answer();
  await expect(customToast(page, 'Check-in successfully. Have a good day.')).toBeVisible({ timeout: 15_000 });
  await expect(loading).toHaveCount(0);
  // Still exactly one entry after three stores and two submits at this one: the refused submit
  // sent nothing and the accepted one was sent once.
  expect(checkIns).toHaveLength(1);
  // The flag travels as the string '0', so a number 0 would fail the match. The distance is a
  // plain number of metres, the same 50 the page displayed.
  expect(checkIns[0]).toMatchObject({ forced: '0', checkinDistance: 50 });
  // Turned into a string and searched for the digits, so the check holds whether the id is sent as
  // a number or as text with a prefix.
  expect(String(checkIns[0].storeId)).toContain('3101');
  // The selfie goes inside the JSON body as text; without one the type would be undefined.
  expect(typeof checkIns[0].attachment).toBe('string');

  const hub = page.getByTestId('manager-store-list-view').last();
  await expect(hub).toHaveAttribute('data-state', 'hub');
  await expect(hub.getByTestId('hub-store-name')).toHaveText('Brigade Road Mobiles');
  await expectTitleCentred(hub.locator('ion-title'));
  // A list of texts checks number and order as well as wording, so an extra or moved menu row
  // fails.
  await expect(hub.getByTestId('hub-menu').getByRole('button')).toHaveText([
    'Forms',
    'Reports',
    'Retailer KPI',
    'Check-Out',
  ]);
  // Each row's badge has its own gradient: red, purple, orange and blue shades.
  const firstShades = await hub
    .getByTestId('hub-menu')
    .getByRole('button')
    .evaluateAll((rows) =>
      rows.map((r) => /rgb\([^)]*\)/.exec(getComputedStyle(r.querySelector('span') as Element).backgroundImage)?.[0]),
    );
  // The pattern takes the first rgb(...) out of the computed background image, which is the
  // gradient's first colour. A badge without a gradient gives undefined and fails the comparison
  // at its own place in the list.
  expect(firstShades).toEqual(['rgb(255, 205, 210)', 'rgb(225, 190, 231)', 'rgb(255, 224, 178)', 'rgb(187, 222, 251)']);
  await saveScreen(page, 'pjp-hub-retailer');

  // The KPI page carries no route name of its own: opening it logs no screen view.
  const views = () => screenViews(page);
  // Earlier screen views stay in the log, so its length is noted first and slice(seen) later
  // leaves what was added since. With 6 entries before and 6 after, the slice is empty.
  const seen = (await views()).length;
  await hub.getByRole('button', { name: 'Retailer KPI' }).click();
  await expect(page.locator('[data-screen="RetailerKpiUpdatedMainView"]')).toBeVisible();
  expect((await views()).slice(seen)).toEqual([]);
  await page.getByTestId('back-arrow').last().click();
  await expect(page.locator('[data-screen="RetailerKpiUpdatedMainView"]')).toHaveCount(0);

  await hub.getByRole('button', { name: 'Forms' }).click();
  const forms = page.getByTestId('live-form-list').last();
  await expect(forms.getByTestId('live-form-row').first()).toBeVisible({ timeout: 15_000 });
  // This badge shows that the store has a mandatory form still to be filled, which is what the
  // check-out below has to stop at. The form configuration is deliberately not scripted in this
  // test.
  await expect(forms.getByTestId('badge-mandatory').first()).toBeVisible();
  await saveScreen(page, 'pjp-hub-forms');
  await page.getByTestId('back-arrow').last().click();
  await expect(page.getByTestId('live-form-list')).toHaveCount(0);

  await hub.getByRole('button', { name: 'Check-Out' }).click();
  await expectToastShown(page, 'Fill all Mandatory Forms', 1, 15_000);
  // The gate must clear its loading sheet as well as show the toast, and no check-out page may
  // follow it.
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await expect(page.getByTestId('manager-geo-check-in-view')).toHaveCount(0);
  await saveScreen(page, 'pjp-hub-mandatory-forms');
});

/** A journey-plan manager at work checked in to Brigade Road Mobiles: its hub. */
async function brigadeRoadHub(page: Page, context: BrowserContext) {
  // Uses the default Bangladesh manager, so the check-in goes through the bottom view with its
  // visit button and a dialog to confirm, not through the geo page. Brigade Road Mobiles is a
  // retailer, whose hub also has Reports and Retailer KPI.
  await signInAtWorkWithoutForms(page, context);
  const list = await openPjpList(page);
  await row(list, 'Brigade Road Mobiles').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  const hub = page.getByTestId('manager-store-list-view').last();
  // The hub follows the OK tap; waiting for its state keeps callers from tapping a menu that is
  // not there yet.
  await expect(hub).toHaveAttribute('data-state', 'hub');
  return hub;
}

test("a double tap on one of the hub's pages opens it once; back from it shows the hub", async ({ page, context }) => {
  const hub = await brigadeRoadHub(page, context);
  const pages = [
    // The store's form page, here without forms, known by its bar.
    ['Forms', page.locator('ion-toolbar').filter({ hasText: /^Forms$/ })],
    ['Reports', page.locator('[data-screen="ManagerReportMainView"]')],
    ['Retailer KPI', page.locator('[data-screen="RetailerKpiUpdatedMainView"]')],
  ] as const;
  for (const [name, opened] of pages) {
    // The hub's own button is tapped twice quickly, and the locator of the opened page must match
    // once.
    await expectDoubleTapShowsOne(page, hub.getByRole('button', { name }), opened);
    await page.getByTestId('back-arrow').last().click();
    // The page has to be gone before the next round, since a page left open would cover the hub's
    // buttons.
    await expect(opened).toHaveCount(0);
    await expect(hub).toBeVisible();
  }
  await saveScreen(page, 'pjp-hub-after-double-taps');
});

test("the hub's Forms and Check-Out tapped at once open the form page alone; Check-Out opens after", async ({
  page,
  context,
}) => {
  const hub = await brigadeRoadHub(page, context);
  // The pattern is anchored at both ends, so a toolbar that merely contains the word among other
  // text is not taken for the form page.
  const forms = page.locator('ion-toolbar').filter({ hasText: /^Forms$/ });
  const checkOut = page.getByTestId('store-check-out-page');
  // Forms is tapped first, so its page must win and Check-Out must do nothing in that moment.
  // After the page is closed, secondOpens shows that the second button was not left blocked.
  // Check-Out passes the form gate here because the scripted form list is empty.
  await expectTwoTapsOpenFirst(
    page,
    [hub.getByRole('button', { name: 'Forms' }), hub.getByRole('button', { name: 'Check-Out' })],
    forms,
    () => page.getByTestId('back-arrow').last().click(),
    { secondOpens: checkOut, screen: 'pjp-hub-two-taps' },
  );
});

test('outside India: the hub of a distributor, location off closes the loading first, check-out back to the list', async ({
  page,
  context,
}) => {
  await signInAtWorkWithoutForms(page, context);
  const list = await openPjpList(page);
  await row(list, 'Church Street Traders').click();
  await confirmYes(page, 'Church Street Traders');
  // Church Street Traders is 120 m away, which is within this manager's radius of 300 m, so a
  // normal check-in is offered without a range alert.
  const checkInPage = page.getByTestId('store-check-in-view').last();
  await checkInPage.getByTestId('visit-button').click();
  await expect(page.getByTestId('response-message')).toHaveText('Successfully checked-in to Church Street Traders');
  await page.getByRole('button', { name: 'OK' }).click();

  const hub = page.getByTestId('manager-store-list-view').last();
  await expect(hub).toHaveAttribute('data-state', 'hub');
  // A distributor's hub has neither Reports nor Retailer KPI; the exact list would fail if one of
  // them appeared.
  await expect(hub.getByTestId('hub-menu').getByRole('button')).toHaveText(['Forms', 'Check-Out']);
  await saveScreen(page, 'pjp-hub-distributor');

  // Location is switched off after the check-in, so that the check-out is the first step to meet
  // it.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  await hub.getByRole('button', { name: 'Check-Out' }).click();
  const off = page.getByTestId('location-dialog');
  await expect(off).toContainText("To continue, turn on device location which uses Google's location");
  // The dialog is already up at this point, so a loading sheet still found here would be lying
  // over or under it.
  await expect(page.getByTestId('visit-loading')).toHaveCount(0);
  await saveScreen(page, 'pjp-check-out-location-off');
  await off.getByRole('button', { name: 'OK' }).click();

  // The same button is used again once location is back on, which shows that the stopped attempt
  // left the hub usable.
  await devCall(page, 'device', 'setLocationServiceOn', true);
  await hub.getByRole('button', { name: 'Check-Out' }).click();
  const checkOutPage = page.getByTestId('store-check-out-view').last();
  await checkOutPage.getByTestId('visit-button').click();
  await expect(page.getByTestId('response-message')).toHaveText('Successfully checked-out from Church Street Traders');
  await page.getByRole('button', { name: 'OK' }).click();
  const back = page.getByTestId('manager-store-list-view').last();
  // With the visit closed, the screen returns from the hub to the list by itself.
  await expect(back).toHaveAttribute('data-state', 'list');
  // A row in this list keeps the ribbon "Checked-in" after the visit has ended, while the
  // all-stores card of a finished visit changes to its completed mark.
  await expect(row(back, 'Church Street Traders').getByTestId('store-ribbon')).toHaveText('Checked-in');
  await saveScreen(page, 'pjp-list-after-visit');
});

test('India: the geo page of a check-out shows the check-in time, asks no selfie and offers "Check-Out"', async ({
  page,
  context,
}) => {
  // India is named explicitly because the helper's default country uses the other check-in page.
  // Its radius of 100 m still holds the store at 50 m.
  await signInAtWorkWithoutForms(page, context, 'in');
  const list = await openPjpList(page);
  await row(list, 'Brigade Road Mobiles').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  const checkIn = page.getByTestId('manager-geo-check-in-view').last();
  // Check-in and check-out share one view and are told apart by data-mode, so the mode is checked
  // before anything that depends on it.
  await expect(checkIn).toHaveAttribute('data-mode', 'check-in');
  await expect(checkIn.getByTestId('geo-distance-value')).toHaveText('50 m', { timeout: 15_000 });
  // There is no check-in time to show before the visit exists; the same element is expected on the
  // check-out page below.
  await expect(checkIn.getByTestId('geo-check-in-time')).toHaveCount(0);
  await expect(checkIn.getByTestId('geo-submit')).toHaveText('Check-In');
  await checkIn.getByTestId('geo-submit').click();
  await expect(customToast(page, 'Check-in successfully. Have a good day.')).toBeVisible({ timeout: 15_000 });
  const hub = page.getByTestId('manager-store-list-view').last();
  await expect(hub).toHaveAttribute('data-state', 'hub');

  // The selfie switch asks for a selfie at check-in only.
  await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', true);
  await hub.getByRole('button', { name: 'Check-Out' }).click();
  const checkOut = page.getByTestId('manager-geo-check-in-view').last();
  // Waiting for the mode first makes sure that the checks below read the check-out page and not
  // what was left of the earlier one.
  await expect(checkOut).toHaveAttribute('data-mode', 'check-out');
  await expect(checkOut.locator('ion-title')).toHaveText('Check-out');
  await expect(checkOut.getByTestId('geo-distance-value')).toHaveText('50 m', { timeout: 15_000 });
  // Only the form of the time is checked, such as 9:05 or 14:30, because the value depends on when
  // the test runs.
  await expect(checkOut.getByTestId('geo-check-in-time')).toContainText(/\d{1,2}:\d{2}/);
  // Looked at after the distance has appeared, so the page is filled in and the missing selfie row
  // is not just one that has yet to be drawn.
  await expect(checkOut.getByTestId('geo-selfie-placeholder')).toHaveCount(0);
  await expect(checkOut.getByTestId('geo-submit')).toHaveText('Check-Out');
  await saveScreen(page, 'pjp-geo-check-out');
});

test('all stores: a location permission the browser refuses says where to allow it; allowed, the check-in opens', async ({
  page,
  context,
}) => {
  await signInAtWorkWithoutForms(page, context);
  const all = await openAllStores(page);
  for (const allowed of [false, true]) {
    // The sign-in granted the permission, so the first round has to take it away again. It is
    // changed before the tap because the position is read after the question is answered with YES.
    if (allowed) await context.grantPermissions(['geolocation']);
    else await context.clearPermissions();
    await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
    await confirmYes(page, 'Church Street Traders');
    // The allowed round leaves the loop with the check-in page open, and that page is checked
    // after the loop. The refused round goes on to the toast instead.
    if (allowed) break;
    await expectToastShown(page, 'Location permission is disabled, please enable location from app settings');
    await expect(page.getByTestId('store-check-in-view')).toHaveCount(0);
    await saveScreen(page, 'all-stores-location-refused');
  }
  await expect(page.getByTestId('store-check-in-view').last().getByTestId('visit-button')).toBeVisible();
});

test("all stores: a card's map and another card's check-in tapped at once open the first one's page or question alone; the other opens after", async ({
  page,
  context,
}) => {
  await signInAtWorkWithoutForms(page, context);
  const all = await openAllStores(page);
  const checkIn = card(all, 'Church Street Traders').getByTestId('store-check-in');
  const openCard = card(all, 'Brigade Road Mobiles').getByTestId('store-item-open');
  const map = page.getByTestId('store-map-view');
  const confirm = page.getByRole('alertdialog').filter({ hasText: 'CONFIRM' });
  // One close action serves both orders: if the question is open it is answered with NO, otherwise
  // the map page is left with back. Answering YES would start a visit and change the cards for the
  // next round.
  const close = async () => {
    if (await confirm.count()) await confirm.getByRole('button', { name: 'NO' }).click();
    else await pressBack(page);
  };
  for (const [taps, opened, secondOpens] of [
    [[checkIn, openCard], confirm, map],
    [[openCard, checkIn], map, confirm],
  ] as const) {
    // Run once in either order, so that each of the two taps is the winner once and the blocked
    // one once.
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'all-stores-two-taps' });
  }
});

/** The phone's next position reads answer `fix`, which the browser's own geolocation would refuse to give. */
async function phoneReports(page: Page, fix: { latitude: number; longitude: number } | null) {
  // Changes the geolocation object of the page that is loaded now. A reload would bring the
  // browser's own reading back, so call this after the list is open and before the tap that reads
  // the position.
  await page.evaluate((f) => {
    const geo = navigator.geolocation as Geolocation & { realRead?: Geolocation['getCurrentPosition'] };
    // The real method is kept the first time only; on later calls a plain assignment would store
    // the previous replacement as the real one. It is bound because the browser's method fails
    // when it is called without its geolocation object.
    geo.realRead ??= geo.getCurrentPosition.bind(geo);
    const real = geo.realRead;
    geo.getCurrentPosition = (given, failed, options) => {
      // With null the call goes through to the browser again, which gives the position set on the
      // context.
      if (!f) return real(given, failed, options);
      // A fix of that moment, coarse, with the odd coordinates the phone gave.
      const coords = { latitude: f.latitude ?? Number.NaN, longitude: f.longitude, accuracy: 20_000 };
      given({ coords, timestamp: Date.now() } as GeolocationPosition);
    };
  }, fix);
}

test('all stores: a fix that cannot be true (0, 0, NaN, off the globe) is no position: no range alert, no check-in page', async ({
  page,
  context,
}) => {
  await signInAtWorkWithoutForms(page, context);
  const all = await openAllStores(page);
  let tries = 0;
  for (const [name, fix] of [
    ['0, 0', { latitude: 0, longitude: 0 }],
    // NaN does not survive the page's JSON: `null` stands for it and is read back as NaN.
    ['NaN', { latitude: null as unknown as number, longitude: 77.6066 }],
    ['a latitude of 95', { latitude: 95, longitude: 77.6066 }],
  ] as const) {
    // Replaced before the tap, so the position read after YES is already the impossible one.
    await phoneReports(page, fix);
    await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
    await confirmYes(page, 'Church Street Traders');
    // The same message is shown in each of the three rounds, so the expected number rises 1, 2, 3.
    // Without it, the toast of an earlier round could stand in for a missing one.
    await expectToastShown(page, 'Your location could not be read. Please try again.', ++tries);
    // No range alert may show: if 0, 0 were taken as a place, it would be thousands of kilometres
    // away and the user would be offered a forced check-in.
    await expect(page.getByTestId('response-dialog')).toHaveCount(0);
    await expect(page.getByTestId('store-check-in-view')).toHaveCount(0);
    if (name === '0, 0') await saveScreen(page, 'all-stores-impossible-fix');
  }
  // Back to the browser's own reading, MG Road. The store is then 120 m away, within 300 m, so the
  // button reads CHECK-IN and not FORCE CHECK-IN; the failed reads left nothing behind.
  await phoneReports(page, null);
  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  await confirmYes(page, 'Church Street Traders');
  await expect(page.getByTestId('store-check-in-view').last().getByTestId('visit-button')).toHaveText('CHECK-IN');
});

test('all stores: a store position written with a decimal comma is not updated, not a place 100 km away', async ({
  page,
  context,
}) => {
  // Read as far as the comma, 12,9767 would be latitude 12: the range alert of a store 100 km off.
  await page.route(
    (u) => u.pathname.startsWith('/api/drubo/admin/v1/pjp/storeList/'),
    (route) =>
      changeJson<Record<string, unknown>[]>(route, (rows) => {
        // Only the latitude is rewritten, so the longitude stays readable and the store has half a
        // position, which must count as none.
        for (const r of rows) if (r.name === 'Church Street Traders') r.latitude = '12,9767';
      }),
  );
  // The rewriting route is set up before the sign-in, so a store list fetched while the app starts
  // is already the changed one.
  await signInAtWorkWithoutForms(page, context);
  const all = await openAllStores(page);
  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  await confirmYes(page, 'Church Street Traders');
  // This message and no dialog: the store is reported as having no location, and no distance is
  // worked out for it.
  await expectToastShown(page, 'Store Location is not updated');
  await expect(page.getByTestId('response-dialog')).toHaveCount(0);
  await expect(page.getByTestId('store-check-in-view')).toHaveCount(0);
  await saveScreen(page, 'all-stores-comma-position');
});

test('all stores: one open visit at a time, order by status, and a forced check-in far away', async ({
  page,
  context,
}) => {
  await signIn(page, context, 'u-visit-pjp-bd');
  await startWork(page, 300);
  const all = await openAllStores(page);
  await expect(all.getByTestId('store-item')).toHaveCount(4);
  await expectWholeLines(all.locator('.sl-card-name'));
  await saveScreen(page, 'all-stores-list');

  // "NO" opens no check-in page.
  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  // Found by the dialog's text, since confirmYes would answer YES.
  await page.getByRole('alertdialog').filter({ hasText: 'CONFIRM' }).getByRole('button', { name: 'NO' }).click();
  await expect(page.getByTestId('check-in-confirmation')).toHaveCount(0);
  await expect(page.getByTestId('store-check-in-view')).toHaveCount(0);
  // The refused question must leave the card as it was, still offering a check-in.
  await expect(card(all, 'Church Street Traders').getByTestId('store-check-in')).toBeVisible();

  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  await confirmYes(page, 'Church Street Traders');
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  const church = card(all, 'Church Street Traders');
  await expect(church.getByTestId('store-check-out')).toBeVisible();
  // The open visit moves to the top of the list, ahead of stores that are still to be visited.
  await expect(all.getByTestId('store-item').first()).toHaveAttribute('data-store', 'Church Street Traders');

  await card(all, 'Brigade Road Mobiles').getByTestId('store-check-in').click();
  // The question is asked first and the open visit is looked at after YES, so the refusal follows
  // the confirmation. It names the store that has to be checked out.
  await confirmYes(page, 'Brigade Road Mobiles');
  await expect(page.getByTestId('response-message')).toHaveText(
    'You are already checked-in to Church Street Traders. Please check-out from Church Street Traders.',
  );
  await saveScreen(page, 'all-stores-already-checked-in');
  await page.getByRole('button', { name: 'OK' }).click();
  // After OK the second store must not have been given a check-in page.
  await expect(page.getByTestId('store-check-in-view')).toHaveCount(0);

  await church.getByTestId('store-check-out').click();
  await page.getByTestId('store-check-out-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(all, 'Church Street Traders').getByTestId('store-completed')).toBeVisible();
  // A completed visit drops to the end of the list, the same store that stood first while its
  // visit was open.
  await expect(all.getByTestId('store-item').last()).toHaveAttribute('data-store', 'Church Street Traders');

  // No visit is open any more, so what stops this check-in is the range: the store is over 4 km
  // away and the radius is 300 m.
  await card(all, 'Whitefield Digital').getByTestId('store-check-in').click();
  await confirmYes(page, 'Whitefield Digital');
  const range = page.getByTestId('response-dialog');
  await expect(range.getByTestId('response-message')).toHaveText(
    'You are not in the required store location. Go to the required store location to check-in or to allow force check-in click on confirm',
  );
  await saveScreen(page, 'all-stores-range-alert');
  // CONFIRM goes on to the same check-in page, where the button then reads FORCE CHECK-IN.
  await range.getByRole('button', { name: 'CONFIRM' }).click();
  const forced = page.getByTestId('store-check-in-view').last();
  await expect(forced.getByTestId('visit-button')).toHaveText('FORCE CHECK-IN');
  // The forced visit is given its reason before the button is tapped.
  await forced.getByText('GPS not accurate').click();
  await forced.getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  const whitefield = card(all, 'Whitefield Digital');
  await expect(whitefield.getByTestId('store-fill-forms')).toBeVisible();
  await expect(whitefield.getByTestId('store-check-out')).toBeVisible();
  const statuses = await all
    .getByTestId('store-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
  // Status 0 is the open visit (Whitefield Digital), 1 a store not visited yet (two of them) and 2
  // a completed visit (Church Street Traders). The sequence therefore shows the order of the whole
  // list in one comparison.
  expect(statuses).toEqual(['0', '1', '1', '2']);
  await saveScreen(page, 'all-stores-forced-visit');

  await whitefield.getByTestId('store-item-open').click();
  const map = page.getByTestId('store-map-view').last();
  await expect(map.getByTestId('store-map-name')).toHaveText('Whitefield Digital');
  await expect(map.getByTestId('store-map-phone')).toHaveText('9800000000');
  await expectTitleCentred(map.locator('ion-title'));
  await saveScreen(page, 'all-stores-store-map');
  // Back has to return to the list with the visit still open, because the check-out below starts
  // from the same card.
  await pressBack(page);
  await expect(page.getByTestId('store-map-view')).toHaveCount(0);

  // Far away the check-out is forced too; its page shows the visit's check-in time and no check-out yet.
  await whitefield.getByTestId('store-check-out').click();
  // The locator is looked up anew at every use, so the one made for the check-in alert also finds
  // the alert of the check-out.
  await range.getByRole('button', { name: 'CONFIRM' }).click();
  const forcedOut = page.getByTestId('store-check-out-view').last();
  await expect(forcedOut.getByTestId('visit-button')).toHaveText('FORCE CHECK-OUT');
  await expect(forcedOut.getByTestId('visit-time-in')).toHaveText(/^\d{1,2}:\d{2}/);
  await expect(forcedOut.getByTestId('visit-time-out')).toHaveText('- - -');
  await saveScreen(page, 'all-stores-forced-check-out');
});

test('a check-in the server took while the app was closed: after a reload a refused check-in shows it in both lists', async ({
  page,
  context,
}) => {
  // Two sign-ins' worth of loading: the first start and the one after the reload.
  test.slow();
  await signInAtWorkWithoutForms(page, context);
  const all = await openAllStores(page);
  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  await confirmYes(page, 'Church Street Traders');
  // Set up after the confirmation and before the submit, so the check-in reaches the server while
  // its answer is kept from the app.
  const lost = await loseAnswer(page, '/api/drubo/reporter/v1/form/attendance/login/checkin');
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  // The reload must wait until the server has answered. Reloading earlier could cancel the
  // request, and then there would be no visit on the server to find later.
  await lost.answered;
  await reloadToHome(page);

  const again = await openAllStores(page);
  // The app has no record of the visit yet: the card still offers a check-in although the server
  // holds an open one. This is the starting point for the refusal below.
  await expect(card(again, 'Church Street Traders').getByTestId('store-check-in')).toBeVisible();
  await card(again, 'Brigade Road Mobiles').getByTestId('store-check-in').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  // Registered before the tap so the answer cannot slip past. A second check-in while another
  // visit is open must come back as 409.
  const refused = page.waitForResponse((r) => r.url().includes('/form/attendance/login/checkin'));
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  expect((await refused).status()).toBe(409);
  await expect(page.getByTestId('snack-bar')).toHaveText('An error occurred while checking-in');
  await pressBack(page);
  await expect(page.getByTestId('store-check-in-view')).toHaveCount(0);
  // The refusal brought the rows in line with the server: Church Street is the open visit.
  await expect(card(again, 'Church Street Traders').getByTestId('store-check-out')).toBeVisible();
  await expect(card(again, 'Brigade Road Mobiles').getByTestId('store-check-in')).toBeVisible();
  await expect(again.getByTestId('store-item').first()).toHaveAttribute('data-store', 'Church Street Traders');
  await saveScreen(page, 'all-stores-lost-check-in-taken-in');

  await again.getByRole('button', { name: 'Back' }).first().click();
  const hub = await openPjpList(page);
  // The visit was started from all stores, yet the journey-plan screen opens straight in its hub,
  // so both screens follow the same visit.
  await expect(hub).toHaveAttribute('data-state', 'hub');
  await hub.getByRole('button', { name: 'Check-Out' }).click();
  await page.getByTestId('store-check-out-view').last().getByTestId('visit-button').click();
  await expect(page.getByTestId('response-message')).toHaveText('Successfully checked-out from Church Street Traders');
  await page.getByRole('button', { name: 'OK' }).click();
  // A successful check-out through the hub shows that the visit taken over from the server can be
  // closed like one the app started itself.
  await expect(page.getByTestId('manager-store-list-view').last()).toHaveAttribute('data-state', 'list');
});

test('a store-list refresh from the server keeps the open visit and the completed one; the check-out still goes through', async ({
  page,
  context,
}) => {
  // Raises the test's time limit threefold: two visits are made before the reload and the app
  // starts twice.
  test.slow();
  const user = await signIn(page, context, 'u-visit-pjp-bd');
  await startWork(page, 300);
  const all = await openAllStores(page);
  // Brigade Road Mobiles is finished first because a second visit cannot be opened while one is
  // running. Afterwards the list holds one completed and one open visit, the two states the
  // refresh has to keep.
  await card(all, 'Brigade Road Mobiles').getByTestId('store-check-in').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await card(all, 'Brigade Road Mobiles').getByTestId('store-check-out').click();
  await page.getByTestId('store-check-out-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(all, 'Brigade Road Mobiles').getByTestId('store-completed')).toBeVisible();
  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  await confirmYes(page, 'Church Street Traders');
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(all, 'Church Street Traders').getByTestId('store-check-out')).toBeVisible();

  // The server says the store list changed: the next home load downloads it again and acknowledges it.
  await raiseSyncFlags(user.userId, ['STORE']);
  // The promise is created before the reload and awaited after it. Created later, it could miss an
  // acknowledgement sent while the home page loads.
  const receipt = moduleReceipt(page, 'STORE');
  await reloadToHome(page);
  await receipt;

  const again = await openAllStores(page);
  const church = card(again, 'Church Street Traders');
  await expect(church.getByTestId('store-check-out')).toBeVisible();
  // Status 0 is the open visit, so both the button and the row's stored state have come through
  // the download.
  await expect(church).toHaveAttribute('data-status', '0');
  await expect(card(again, 'Brigade Road Mobiles').getByTestId('store-completed')).toBeVisible();
  // A store that was never visited keeps its check-in button, so the refresh did not mark it by
  // mistake.
  await expect(card(again, 'Whitefield Digital').getByTestId('store-check-in')).toBeVisible();
  await saveScreen(page, 'all-stores-visits-kept-after-store-refresh');

  // The button alone would not prove that the visit's data survived; the check-out uses the row
  // after it was downloaded again.
  await church.getByTestId('store-check-out').click();
  await page.getByTestId('store-check-out-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(again, 'Church Street Traders').getByTestId('store-completed')).toBeVisible();
});

test('a store head office maps to the manager during the day joins his store list at the next home load, not before', async ({
  page,
  context,
}) => {
  // Work is not started, because this test looks at which stores are listed and does not check in.
  const user = await signIn(page, context, 'u-visit-pjp-bd');
  const before = await openAllStores(page);
  // A known store is waited for before the new one is counted. On a list still empty, a count of 0
  // would pass for the wrong reason.
  await expect(card(before, 'Brigade Road Mobiles')).toBeVisible();
  await expect(card(before, 'Croma Koramangala')).toHaveCount(0);
  await before.getByTestId('back-arrow').click();

  await changeUser(user.userId, { addStores: ['S1003'] });
  // Opening the page again without a reload must show the earlier stores: it reads the list
  // already on the device and does not ask for the new mapping.
  const unchanged = await openAllStores(page);
  await expect(card(unchanged, 'Brigade Road Mobiles')).toBeVisible();
  await expect(card(unchanged, 'Croma Koramangala')).toHaveCount(0);

  const receipt = moduleReceipt(page, 'STORE');
  await reloadToHome(page);
  // Waits until the store download has been acknowledged, so the list opened next is read after
  // the new stores have arrived.
  await receipt;
  const after = await openAllStores(page);
  await expect(card(after, 'Croma Koramangala')).toBeVisible();
  await expect(card(after, 'Brigade Road Mobiles')).toBeVisible();
  await saveScreen(page, 'all-stores-store-mapped-during-day');
});

test('store map page: the marker names the store and its type; an empty mobile shows dashes and its tap opens nothing; the address opens navigation', async ({
  page,
  context,
}) => {
  await signIn(page, context, 'u-visit-pjp-bd');
  // The page is opened directly with an invented store, so no mapped store has to have an empty
  // mobile or email. The position is given as text and is a usable one, so the address tap can
  // open navigation.
  await devCall(page, 'storevisit', 'openStoreMap', {
    storeId: 'S9',
    storeName: 'Corner Mobiles',
    type: 'retailer',
    address: '12 Residency Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    latitude: '12.9756',
    longitude: '77.6066',
    mobile: '',
    email: '',
  });
  const map = page.getByTestId('store-map-view').last();
  // The marker's title holds two lines, the store's name and its type, joined by a line break.
  await expect(map.getByTestId('map-marker-S9')).toHaveAttribute('title', 'Corner Mobiles\nretailer');
  await expect(map.getByTestId('store-map-phone')).toHaveText('------');
  await expect(map.getByTestId('store-map-email')).toHaveText('------');
  await expect(map.getByTestId('store-map-location')).toContainText('------');
  // Counts the launch calls the device layer has recorded. The numbers are compared with the count
  // taken beforehand, so launches from earlier steps do not matter.
  const launches = () => devCall<number>(page, 'device', 'calls', 'urlLauncher', 'launch');
  const before = await launches();
  await map.getByTestId('store-map-phone').click();
  await map.getByTestId('store-map-email').click();
  // Watches the count for a while after both taps, since a launch could follow the tap with a
  // delay.
  await expectCountStays(page, launches, before);
  await saveScreen(page, 'store-map-empty-contact');
  await map.getByTestId('store-map-location').click();
  // Polled because the launch comes some time after the tap; exactly one more is expected, so a
  // double launch fails as well.
  await expect.poll(launches).toBe(before + 1);
});

test('store map page of a store placed at 0, 0: it says the location is not updated and its address opens no navigation', async ({
  page,
  context,
}) => {
  await signIn(page, context, 'u-visit-pjp-bd');
  // Both coordinates are readable numbers and lie on the globe, so a check of format or limits
  // would accept them. The page has to treat the pair 0, 0 itself as no position.
  await devCall(page, 'storevisit', 'openStoreMap', {
    storeId: 'S10',
    storeName: 'Nowhere Mobiles',
    type: 'retailer',
    address: '3 Lost Lane',
    latitude: '0',
    longitude: '0',
  });
  const map = page.getByTestId('store-map-view').last();
  await expect(map.getByTestId('store-map-missing')).toHaveText('Store Location is not updated');
  const launches = () => devCall<number>(page, 'device', 'calls', 'urlLauncher', 'launch');
  const before = await launches();
  await map.getByTestId('store-map-location').click();
  // The address is still shown without a position; just the navigation behind it is missing.
  await expect(map.getByTestId('store-map-location')).toContainText('3 Lost Lane');
  await expectCountStays(page, launches, before);
  await saveScreen(page, 'store-map-without-position');
});

test('all stores: a store of the route plan is only a "Planned" card, shown with the selfie switch; search leaves it', async ({
  page,
  context,
}) => {
  const all = await openPlannedStores(page, context);
  // The route plan's stores are written to the local table besides the mapped ones: a store may stand twice.
  const planned = all.getByTestId('planned-store-item');
  // Uses the first match, since a plain locator would fail in strict mode if the store appears
  // twice.
  await expect(planned.first()).toHaveAttribute('data-store', 'Brigade Road Mobiles');
  // Compared as sets, so a repeated card is accepted while a card for any other store is not.
  expect(new Set(await planned.evaluateAll((els) => els.map((e) => e.getAttribute('data-store'))))).toEqual(
    new Set(['Brigade Road Mobiles']),
  );
  await expect(planned.first().getByTestId('planned-ribbon')).toHaveText('Planned');
  // The same corner ribbon as the visit cards: white 10.2 px text, weight 900, on amber.
  const plannedLabel = planned.first().getByTestId('planned-ribbon').getByText('Planned');
  await expect(plannedLabel).toHaveCSS('font-size', '10.2px');
  await expect(plannedLabel).toHaveCSS('font-weight', '900');
  // No heading of its own above the planned cards: the ribbon is the only "Planned".
  await expect(all.getByText('Planned', { exact: true })).toHaveCount(await planned.count());
  // The other stores' entries are pending: they stay visit cards.
  await expect(card(all, 'Church Street Traders').first()).toBeVisible();
  // A planned store is shown as a planned card in place of its visit card, so it offers no
  // check-in here.
  await expect(card(all, 'Brigade Road Mobiles')).toHaveCount(0);
  await saveScreen(page, 'all-stores-planned');

  // Taken before the search, so the later comparison works however often the planned store is
  // listed.
  const plannedCount = await planned.count();
  await all.getByTestId('store-search-open').click();
  const field = all.getByTestId('store-search-field');
  await expect(field).toBeFocused();
  // Written in capitals although the store is called Church Street Traders, so the search must
  // ignore case.
  await field.fill('CHURCH');
  // The disappearance is checked first: it proves that the search has taken effect. The cards
  // checked after it were already visible before the typing.
  await expect(card(all, 'Hosur Road Electronics')).toHaveCount(0);
  await expect(card(all, 'Church Street Traders').first()).toBeVisible();
  await expect(planned).toHaveCount(plannedCount);
  // The keyboard's "done" closes the keyboard over the same matches.
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(card(all, 'Church Street Traders').first()).toBeVisible();
  await saveScreen(page, 'all-stores-search');

  await planned.first().click();
  await expect(page.getByTestId('store-map-view').last().getByTestId('store-map-name')).toHaveText(
    'Brigade Road Mobiles',
  );
});

test('all stores: a planned store sent without a name comes after the named planned cards', async ({
  page,
  context,
}) => {
  // Church Street Traders joins the route plan, and both the plan and the mapped stores send it without a name.
  const unnamed = 'Church Street Traders';
  await page.route(
    (u) => u.pathname === '/api/drubo/admin/v1/route/map',
    (route) =>
      changeJson<{ status: string; storeDetails: Record<string, unknown> }[]>(route, (rows) => {
        // The status moves the store's plan entry from pending to the kind shown as a planned
        // card. The filter picks the entry by name, so the name may only be deleted afterwards.
        for (const r of rows.filter((x) => x.storeDetails.name === unnamed)) {
          r.status = 'COMPLETED';
          delete r.storeDetails.name;
        }
      }),
  );
  await page.route(
    (u) => u.pathname.startsWith('/api/drubo/admin/v1/pjp/storeList/'),
    (route) =>
      changeJson<Record<string, unknown>[]>(route, (rows) => {
        for (const r of rows) if (r.name === unnamed) delete r.name;
      }),
  );
  // Both routes are already in place here, because the sign-in inside this helper can fetch the
  // plan and the store list.
  const all = await openPlannedStores(page, context);
  const planned = all.getByTestId('planned-store-item');
  // Waiting on the last card lets the list settle before the names are read, since evaluateAll
  // does not wait by itself.
  await expect(planned.last()).toHaveAttribute('data-store', '');
  const names = await planned.evaluateAll((els) => els.map((e) => e.getAttribute('data-store') ?? ''));
  const named = names.filter((n) => n !== '');
  expect(named).toContain('Brigade Road Mobiles');
  // The named cards must be in sorted order with a single unnamed one behind them. Brigade Road
  // twice and then the unnamed card passes; the unnamed card in front fails, as it would if a
  // missing name sorted first.
  expect(names).toEqual([...[...named].sort(), '']);
  await planned.last().scrollIntoViewIfNeeded();
  await saveScreen(page, 'all-stores-planned-without-name-last');
});

test('store searches that find nothing say "No Result"; cleared, the stores are back', async ({ page, context }) => {
  await signIn(page, context, 'u-visit-pjp-bd');
  const noMatch = async (view: Locator, rows: Locator, name: string) => {
    // The number of rows is noted and must be above zero; otherwise "No Result" would prove
    // nothing and the return to the full list could not be told from an empty one.
    const before = await rows.count();
    expect(before).toBeGreaterThan(0);
    await view.getByTestId('store-search-open').click();
    // The percent sign and underscore are wildcards in an SQL LIKE pattern and the apostrophe ends
    // an SQL string. The term must be searched as plain text and give an empty list, not an error
    // or a match.
    await view.getByTestId('store-search-field').fill("zz%_'q");
    await expect(rows).toHaveCount(0);
    await expect(view.getByText('No Result')).toBeVisible();
    await saveScreen(page, name);
    await view.getByTestId('store-search-clear').click();
    // The same number as before shows that clearing the field brings back every row, not just
    // some.
    await expect(rows).toHaveCount(before);
    await expect(view.getByText('No Result')).toHaveCount(0);
  };
  const all = await openAllStores(page);
  await noMatch(all, all.getByTestId('store-item'), 'all-stores-no-result');
  const pjp = await openPjpList(page);
  // Without an open visit the screen must be in its list state, because the hub has no store rows
  // to search.
  await expect(pjp).toHaveAttribute('data-state', 'list');
  await noMatch(pjp, pjp.getByTestId('store-row'), 'pjp-stores-no-result');
});

test('all stores: a search that leaves only the planned cards shows them, not "No Result"', async ({
  page,
  context,
}) => {
  const planned = await openPlannedStores(page, context);
  await planned.getByTestId('store-search-open').click();
  // No visit card matches the term. Planned cards are not filtered by the search, so the page
  // still has something to show and "No Result" would be untrue.
  await planned.getByTestId('store-search-field').fill('zz');
  await expect(planned.getByTestId('store-item')).toHaveCount(0);
  await expect(planned.getByTestId('planned-store-item').first()).toBeVisible();
  await expect(planned.getByText('No Result')).toHaveCount(0);
});

test('all stores: "Fill Forms" tapped twice closes the list and opens one form hub', async ({ page, context }) => {
  await signIn(page, context, 'u-visit-pjp-bd');
  await startWork(page, 300);
  // The depth is the number of pages on the app's root stack, as the home state reports it.
  const rootDepth = async () => (await devCall<{ rootDepth: number }>(page, 'home', 'state')).rootDepth;
  const all = await openAllStores(page);
  await card(all, 'Church Street Traders').getByTestId('store-check-in').click();
  await confirmYes(page, 'Church Street Traders');
  await page.getByTestId('store-check-in-view').last().getByTestId('visit-button').click();
  await page.getByRole('button', { name: 'OK' }).click();
  const fill = card(all, 'Church Street Traders').getByTestId('store-fill-forms');
  await expect(fill).toBeVisible();
  // Measured while the list is open. If the form hub replaces the list, the depth stays the same;
  // a hub opened on top, or a second one, would make it larger.
  const depth = await rootDepth();
  const views = () => screenViews(page);
  const seen = (await views()).length;
  // A real double click delivers both taps without a wait between them, so the second may arrive
  // before the list has closed.
  await fill.dblclick();
  await expect(page.getByTestId('all-stores-view')).toHaveCount(0);
  // The hub stands where the list stood, once.
  const hub = page.getByTestId('distributor-zd-view');
  await expect(hub.last().getByText('Church Street Traders')).toBeVisible();
  // Counted after the hub is visible, so this is the number of opened hubs and not a moment in
  // which none has been drawn.
  await expect(hub).toHaveCount(1);
  expect(await rootDepth()).toBe(depth);
  // The hub opened in the list's place has no route name of its own.
  expect((await views()).slice(seen)).toEqual([]);
  await saveScreen(page, 'all-stores-fill-forms-twice');
});

test('all stores: a double tap on a store card or a planned card opens one map page; the card takes a tap again once it has closed', async ({
  page,
  context,
}) => {
  // Visit cards and planned cards are both in this list, so the loop can try the two kinds of
  // card, which open the same map page.
  const all = await openPlannedStores(page, context);
  const map = page.getByTestId('store-map-view');
  for (const open of [
    card(all, 'Church Street Traders').first().getByTestId('store-item-open'),
    all.getByTestId('planned-store-item').first(),
  ]) {
    await expectDoubleTapOpensOne(
      page,
      open,
      map,
      async () => {
        // Besides going back, the close action waits until the map is gone and the list visible. A
        // tap made sooner would meet the closing page and say nothing about whether the card
        // responds again.
        await pressBack(page);
        await expect(map).toHaveCount(0);
        await expect(all).toBeVisible();
      },
      { screen: 'all-stores-map-double-tap' },
    );
    // The helper's last tap leaves a map open, and it has to be closed before the next card can be
    // tapped.
    await pressBack(page);
    await expect(map).toHaveCount(0);
  }
});

test('all stores: a check-in held for the competitor record goes through once the record is submitted', async ({
  page,
  context,
}) => {
  const galaxy = 'Galaxy Mobiles Indiranagar';
  // Signed in step by step and not through signIn, because that helper puts the phone at MG Road
  // while this promoter's store is somewhere else.
  const user = await newUser('u-promoter');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 12.9784, longitude: 77.6408 });
  await signInToHome(page, user.userId);
  await startWork(page, 300);
  const all = await openAllStores(page);
  await card(all, galaxy).getByTestId('store-check-in').click();
  await confirmYes(page, galaxy);
  const checkIn = page.getByTestId('store-check-in-view').last();
  // The selfie is taken before the first submit, so the competitor record is what holds the
  // check-in back and not a missing picture.
  await checkIn.getByTestId('selfie-slot').click();
  // The chooser event is awaited from before the tap that opens it; the file is then handed over
  // without a system dialog.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('take-selfie-sheet').getByRole('button', { name: 'Take Selfie' }).click();
  // The picture is drawn in the page, so a real JPEG is supplied and no image file has to be kept
  // beside the tests.
  await (await chooser).setFiles({
    name: 'IMG_01.jpg',
    mimeType: 'image/jpeg',
    buffer: await drawnPicture(page, { width: 240, height: 240, fill: '#c08060', type: 'image/jpeg' }),
  });
  await expect(checkIn.getByTestId('selfie-image')).toBeVisible();
  await checkIn.getByTestId('visit-button').click();
  await expect(page.getByTestId('competitor-exception')).toContainText(
    `Please submit the competitor sales of ${galaxy} before checking in.`,
  );
  await page.getByRole('button', { name: 'Go to submit' }).click();

  const record = page.getByTestId('other-brand-sale');
  await record.getByRole('button', { name: 'Submit' }).click();
  // The record is submitted without any figures, which is why the page asks again before it
  // accepts it.
  await page.getByRole('button', { name: 'Still Submit' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The changed button confirms that the record was accepted. Going back earlier could leave the
  // check-in still held.
  await expect(record.getByRole('button', { name: 'Submitted' })).toBeVisible();
  await record.getByTestId('back-arrow').click();

  // Back on the same check-in page, the selfie taken earlier is still there, so one more tap is
  // enough.
  await checkIn.getByTestId('visit-button').click();
  await expect(page.getByTestId('response-message')).toHaveText(`Successfully checked-in to ${galaxy}`);
  await saveScreen(page, 'all-stores-check-in-after-competitor-record');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(card(all, galaxy).getByTestId('store-check-out')).toBeVisible();
});

test('a journey-plan store head office takes away during the visit: its forms and check-out are refused in the hub, never with the not-authorised page', async ({
  page,
  context,
}) => {
  const user = await signIn(page, context, 'u-visit-pjp-in');
  await startWork(page, 100);
  const list = await openPjpList(page);
  await row(list, 'Brigade Road Mobiles').click();
  await confirmYes(page, 'Brigade Road Mobiles');
  const geo = page.getByTestId('manager-geo-check-in-view').last();
  await expect(geo.getByTestId('geo-distance-value')).toHaveText('50 m', { timeout: 15_000 });
  await geo.getByTestId('geo-submit').click();
  const hub = page.getByTestId('manager-store-list-view').last();
  await expect(hub).toHaveAttribute('data-state', 'hub', { timeout: 15_000 });
  // Removed only after the hub is showing, so the check-in itself was accepted and the visit is
  // open when the mapping goes.
  await changeUser(user.userId, { removeStores: ['S3101'] });

  // A function and not one promise, because Forms and Check-Out ask the same path. Calling it
  // right before each tap gives each of them its own answer.
  const formList = () => page.waitForResponse((r) => r.url().includes('/api/drubo/admin/v1/pjp/formConfig/'));
  const forms = formList();
  await hub.getByRole('button', { name: 'Forms' }).click();
  expect((await forms).status()).toBe(409);
  // The form page opens in spite of the refusal and shows its empty state, so the user can go back
  // to the hub by the usual arrow.
  await expect(page.getByTestId('real-time-form-view').last().getByText('No data available')).toBeVisible();
  await expectToastShown(page, 'Error: This store is not mapped to you or your team');
  await saveScreen(page, 'pjp-withdrawn-store-forms');
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  await page.getByTestId('back-arrow').last().click();
  await expect(page.getByTestId('real-time-form-view')).toHaveCount(0);

  const gate = formList();
  await hub.getByRole('button', { name: 'Check-Out' }).click();
  expect((await gate).status()).toBe(409);
  // With the forms unknown, the check-out stops: a failed request is not treated like the empty
  // list of a store without forms, which would let it through.
  await expectToastShown(page, 'The forms of this store could not be checked. Please try again.');
  await saveScreen(page, 'pjp-withdrawn-store-check-out');
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  // The visit is still open after the refusal, so the user stays in the hub and is not sent back
  // to the list.
  await expect(hub).toHaveAttribute('data-state', 'hub');
});

test.describe('on a phone in dark mode', () => {
  // Applies to the tests in this group and makes the browser report a dark colour preference, so
  // the app's dark colours are the ones measured.
  test.use({ colorScheme: 'dark' });

  test('the geo check-in\'s "Take selfie" link reads at 4.5:1 on its ground', async ({ page, context }) => {
    const { list } = await pjpManagerAtWork(page, context);
    // The link belongs to the selfie row, so the switch has to be on before the check-in page is
    // opened.
    await devCall(page, 'storevisit', 'setPreference', 'selfieAvailability', true);
    await row(list, 'Brigade Road Mobiles').click();
    await confirmYes(page, 'Brigade Road Mobiles');
    const link = page.getByTestId('manager-geo-check-in-view').last().getByTestId('geo-selfie-link');
    await expect(link).toHaveText('Take selfie');
    await saveScreen(page, 'pjp-geo-dark-phone');
    // Takes the link's text colour together with the ground it stands on, both as the browser
    // computed them, so a colour changed in the theme is measured as it is shown.
    const { color, ground } = await computedPair(link);
    // 4.5 is the lowest ratio WCAG level AA accepts for text of normal size; a ratio of exactly
    // 4.5 passes.
    expect(contrast(color, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
