/*
 * Drives the store-visit forms of a web app in a real browser: a SKU count, two questionnaires and
 * an order. Each test opens a form through a gallery URL, fills it as a user would, and checks
 * both the screen and, where it submits, the JSON that leaves the page. Request listeners, faked
 * answers and held requests have to be set up before the action that sends the request, or they
 * miss it. The submit tests share one path: start recording posts, choose how the server answers,
 * confirm the question, read the result dialog, then compare the recorded body. Where a failed
 * attempt comes first, the recorder holds it at index 0 and the successful retry at index 1.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { composeWords } from './support/composing';
import {
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectScrollsByWheelAndFinger,
  expectToastShown,
  holdRequests,
  keptRoute,
  newUser,
  pressBack,
  saveScreen,
  scrollListToEnd,
  test,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

/** Opens the live form list of the demo store for a user of the test's own, then the named form. */
async function openLiveForm(page: Page, formName: string) {
  // The employee number put in the URL is the one the tests later expect, as a string, in the
  // posted `employeeId`, so callers need the returned user to build their expected bodies.
  const user = await newUser('u-manager');
  await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&live=1`);
  await page.getByRole('button', { name: 'Open the forms' }).click();
  const list = page.getByTestId('real-time-form-view');
  // `hasText` matches a substring and a click needs a single match, so `formName` has to fit just
  // one row of the list.
  await list.getByTestId('live-form-name').filter({ hasText: formName }).click();
  return { user, list };
}

/**
 * Locators are looked up afresh on each use, so this one helper serves the question, the failure
 * and the success dialog, whichever is open at that moment.
 */
const dialog = (page: Page) => page.getByTestId('response-dialog-modal');

/** The JSON bodies the page posts to `path` from now on. */
function watchPosts(page: Page, path: string): Record<string, unknown>[] {
  // The array is handed back empty and filled by the listener as requests go out. Callers keep the
  // reference and read it after the submit; a copy taken early would stay empty.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // Only the path is compared, so a query string on the request does not matter. A request is
    // recorded when it is issued, whatever answer it gets later, which is why failed attempts
    // count too. A post without a body is recorded as an empty object.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

/** Adds `name` with `qty` to the SKU count through the add screen, picking it by a search. */
async function addSku(page: Page, name: string, qty: string) {
  // The form is looked up on the whole page, not inside a given parent, so the helper works for
  // the full-page form and for the one in the work bench sheet.
  await page.getByTestId('zuva-stock-form-view').getByRole('button', { name: 'Add sku' }).click();
  const adder = page.getByTestId('add-zuva-stock-sku-view');
  await adder.getByTestId('select-sku').click();
  const picker = page.getByTestId('list-search-page');
  // Searches for a piece of the name in capitals: "Zuva Buds FE" gives characters 5 to 11, "BUDS
  // FE". The SKU is found only if the search ignores case and matches inside the name.
  await picker.getByPlaceholder('Search').fill(name.slice(5, 12).toUpperCase());
  await picker.getByText(name, { exact: true }).click();
  await adder.getByTestId('sku-quantity').fill(qty);
  // Does not wait for the add screen to close, because a duplicate SKU brings up a dialog at this
  // point. Callers check the outcome themselves.
  await adder.getByRole('button', { name: 'ADD' }).click();
}

/** Closes the "Submitting..." dialog with the back key, once the request it waits for is out. */
async function backFromSubmitting(page: Page, sent: Promise<unknown>) {
  // Waiting for the request first makes sure that back closes the dialog while the post is still
  // unanswered, which is the state the callers want to test.
  await sent;
  const loading = page.getByText('Submitting...', { exact: true });
  // The dialog must be up before back is pressed; otherwise the key would act on the form beneath
  // it.
  await expect(loading).toBeVisible();
  await pressBack(page);
  await expect(loading).toHaveCount(0);
}

/** The green result dialog with `message`; its OK closes the form. */
async function okClosesForm(page: Page, message: string, form: Locator) {
  await expect(dialog(page).getByText(message)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Demands that the form has left the page, not merely that it is hidden. Callers may pass the
  // sheet around the form instead, to check that the whole sheet goes.
  await expect(form).toHaveCount(0);
}

/**
 * Submits in two steps: the form's own button raises a question, and the dialog's button sends.
 * `question` must be the text of this form's dialog. It returns without waiting for the answer, so
 * each caller checks the result it expects.
 */
async function confirmSubmit(page: Page, question: string) {
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expect(dialog(page).getByText(question)).toBeVisible();
  // Scoped to the dialog because the form's button behind it carries the same name.
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
}

test('SKU count: the list, a duplicate keeps its quantity, 200 is a failure, 201 closes with the list refreshed', async ({
  page,
}) => {
  // The listener goes in before the form is opened, since opening it is what requests the SKU
  // list.
  const skuLists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pjp/skuList')) skuLists.push(new URL(r.url()).search);
  });
  const { user, list } = await openLiveForm(page, 'Zuva Stock');
  const form = page.getByTestId('zuva-stock-form-view');
  await expect(form.locator('ion-title')).toHaveText('Zuva Stock');
  await expectTitleCentred(form.locator('ion-title'));
  await expect(form.getByTestId('pjp-store-name')).toHaveText('Galaxy Mobiles MG Road');
  // Polled because the request may go out a little after the title is drawn; until then the first
  // entry is undefined. The query carries the user's `accountId`, not the `userId` used in the
  // gallery URL.
  await expect.poll(() => skuLists[0]).toBe(`?query=ispjp:eq:1&userId=${user.accountId}`);

  // With no SKU counted, SUBMIT gives a toast and no question, so `confirmSubmit` would not fit
  // here.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'Fill all the fields');
  await form.getByRole('button', { name: 'Add sku' }).click();
  const adder = page.getByTestId('add-zuva-stock-sku-view');
  await expectTitleCentred(adder.locator('ion-title'));
  // With nothing entered, the add screen closes on its arrow without asking, unlike the form
  // itself.
  await adder.getByRole('button', { name: 'Back' }).click();
  await expect(adder).toHaveCount(0);

  // Letters, signs and points are not taken.
  await addSku(page, 'Zuva Galaxy A15 128GB', '-1.2a4');
  await addSku(page, 'Zuva Buds FE', '7');
  // "-1.2a4" loses its sign, point and letter and is counted as 124. The counts are listed in the
  // order the SKUs were added.
  await expect(form.getByTestId('counted-count')).toHaveText(['124', '7']);
  // The second add of the same SKU is turned down as a whole: the count stays 7, neither replaced
  // by 9 nor summed to 16.
  await addSku(page, 'Zuva Buds FE', '9');
  await expect(dialog(page).getByText('Duplicate data')).toBeVisible();
  await saveScreen(page, 'pjp-sku-duplicate');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('counted-count')).toHaveText(['124', '7']);
  // A SKU's remove button removes that SKU.
  await form.getByRole('button', { name: 'Remove Zuva Buds FE' }).click();
  await expect(form.getByTestId('counted-name')).toHaveText(['Zuva Galaxy A15 128GB']);
  // Once removed, the SKU may be added again without being taken for a duplicate. It goes to the
  // end of the list, and the posted body below relies on that order.
  await addSku(page, 'Zuva Buds FE', '7');
  await expect(form.getByTestId('counted-count')).toHaveText(['124', '7']);
  await saveScreen(page, 'pjp-sku-count');

  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/zuvaStock');
  // `times: 1` spends the faked 200 on the first submit, so the second one goes past this route
  // and can succeed.
  await keptRoute(
    page,
    '**/api/drubo/admin/v1/pjp/zuvaStock**',
    (route) => route.fulfill({ status: 200, body: '{}' }),
    { times: 1 },
  );
  await confirmSubmit(page, 'Do you want to submit the Zuva Stock Form?');
  // A 200 is an HTTP success, yet the form treats it as a failure; a test server that answers 200
  // for a created count would break the happy path.
  await expect(dialog(page).getByText('An error occurred')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // After the failure both SKUs are still counted, so the user can submit again without
  // re-entering them.
  await expect(form.getByTestId('counted-sku')).toHaveCount(2);

  await confirmSubmit(page, 'Do you want to submit the Zuva Stock Form?');
  await expect(dialog(page).getByText('Form submitted successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // Index 1 is the retry, as index 0 holds the attempt answered 200. `toEqual` covers the whole
  // body, so an extra key would fail. The SKU ids are numbers, while the counts, the store id and
  // the employee id are strings.
  expect(posts[1]).toEqual({
    employeeId: String(employeeNumber(user)),
    formName: 'Zuva Stock',
    storeId: '1001',
    formData: [
      { skuId: 7101, count: '124' },
      { skuId: 7103, count: '7' },
    ],
  });
  // The list lies under the form and is not reopened by the test, so the badge shows that closing
  // the form brought it up to date. The check reads the first row, so it relies on this form
  // heading the list.
  await expect(list.getByTestId('live-form-row').first().getByTestId('badge-filled')).toHaveText('Filled');
});

test('SKU count: while the count is sent behind a "Submitting..." closed by back, no SKU is added or removed', async ({
  page,
}) => {
  await openLiveForm(page, 'Zuva Stock');
  const form = page.getByTestId('zuva-stock-form-view');
  await addSku(page, 'Zuva Buds FE', '7');
  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/zuvaStock');
  // The post stays unanswered until `hold.answer()`. That keeps the form in its sending state for
  // as long as the checks below need, with no timing to guess.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/pjp/zuvaStock');
  await confirmSubmit(page, 'Do you want to submit the Zuva Stock Form?');
  await backFromSubmitting(page, hold.sent);

  // Taps where the buttons are: the add screen does not open and the counted SKU stays.
  await form.getByRole('button', { name: 'Add sku' }).click({ force: true });
  // `force` skips Playwright's wait for an enabled, unobstructed button. Without it the click
  // would hang on a blocked control instead of showing that a tap there does nothing.
  await form.getByRole('button', { name: 'Remove Zuva Buds FE' }).click({ force: true });
  await expect(page.getByTestId('add-zuva-stock-sku-view')).toHaveCount(0);
  await expect(form.getByTestId('counted-count')).toHaveText(['7']);
  await saveScreen(page, 'pjp-sku-count-while-sending');

  // Closing "Submitting..." did not cancel the post: when the answer comes, the result dialog
  // still opens and its OK closes the form.
  await hold.answer();
  await okClosesForm(page, 'Form submitted successfully', form);
  // Watches the number of posts for a while, not just once, so that a late second send would be
  // noticed.
  await expectCountStays(page, () => posts.length, 1);
  expect(posts[0].formData).toEqual([{ skuId: 7103, count: '7' }]);
});

test('SKU count: a double tap on the add button opens one add screen, on its SKU box one pick list, on the back arrow one question; each takes a tap again', async ({
  page,
}) => {
  await openLiveForm(page, 'Zuva Stock');
  const form = page.getByTestId('zuva-stock-form-view');
  const adder = page.getByTestId('add-zuva-stock-sku-view');
  const picker = page.getByTestId('list-search-page');
  // The callback closes the screen between the double tap and the next try. The add screen is open
  // again when the helper returns, and the following step taps inside it.
  await expectDoubleTapOpensOne(page, form.getByRole('button', { name: 'Add sku' }), adder, () =>
    adder.getByTestId('back-arrow').click(),
  );
  await expectDoubleTapOpensOne(page, adder.getByTestId('select-sku'), picker, () => pressBack(page), {
    screen: 'sku-count-pick-list-once',
  });
  // The pick list is still open from the check above, so it has to be closed before the arrow of
  // the add screen beneath it can be reached.
  await pressBack(page);
  await expect(picker).toHaveCount(0);
  await adder.getByTestId('back-arrow').click();
  await expect(adder).toHaveCount(0);

  // The back arrow asks once; after "NO" no question is left over the form, and the arrow asks again.
  const exit = page.getByTestId('form-exit-dialog');
  // The callback waits until the question is gone and the form is showing, so the next tap on the
  // arrow cannot be confused with the dialog being closed.
  await expectDoubleTapOpensOne(page, form.getByTestId('back-arrow'), exit, async () => {
    await exit.getByText('NO', { exact: true }).click();
    await expect(exit).toHaveCount(0);
    await expect(form).toBeVisible();
  });
  // The helper ends with the question open once more, so YES can be pressed without tapping the
  // arrow again.
  await exit.getByText('YES', { exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(exit).toHaveCount(0);
});

test('SKU count: an empty list says "No sku available"; back asks first', async ({ page }) => {
  // Registered before the form opens, because the SKU list is requested while it opens.
  await page.route('**/api/drubo/admin/v1/pjp/skuList**', (route) => route.fulfill({ status: 200, body: '[]' }));
  await openLiveForm(page, 'Zuva Stock');
  const form = page.getByTestId('zuva-stock-form-view');
  await form.getByRole('button', { name: 'Add sku' }).click();
  await expectToastShown(page, 'No sku available');
  // Back asks its question even though nothing has been counted, so leaving the form takes a YES
  // in this state as well.
  await pressBack(page);
  await expect(page.getByText('Are you sure want to go back?')).toBeVisible();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(form).toHaveCount(0);
});

test('SKU count in the work bench sheet: back asks first, "NO" keeps the counted SKUs, "YES" closes the sheet', async ({
  page,
}) => {
  await page.goto('/?gallery=workbench&bottom=forms&forms=4');
  // The longer timeout covers the first load of the whole work bench; the later checks run with
  // the default one.
  await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dashboard-forms').getByText('Zuva Stock').click();
  const sheet = page.getByTestId('floating-sheet');
  const form = sheet.getByTestId('zuva-stock-form-view');
  await form.getByRole('button', { name: 'Add sku' }).click();
  // The add screen is looked up on the page and not inside the sheet, unlike the form that opens
  // it.
  const adder = page.getByTestId('add-zuva-stock-sku-view');
  await adder.getByTestId('select-sku').click();
  await page.getByTestId('list-search-page').getByText('Zuva Buds FE', { exact: true }).click();
  await adder.getByTestId('sku-quantity').fill('3');
  await adder.getByRole('button', { name: 'ADD' }).click();
  await expect(form.getByText('Zuva Buds FE')).toBeVisible();

  // Back is pressed twice in this test, once for each answer. The SKU must still be there after
  // NO, and after YES only the sheet goes while the work bench stays.
  await pressBack(page);
  const question = page.getByText('Are you sure want to go back?');
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  await expect(question).toHaveCount(0);
  await expect(form.getByText('Zuva Buds FE')).toBeVisible();
  await pressBack(page);
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('work-bench')).toBeVisible();
});

test('SKU count in the work bench sheet: a sent count closes the sheet without a snack bar', async ({ page }) => {
  const user = await newUser();
  await page.goto(`/?gallery=workbench&bottom=forms&forms=4&user=${user.userId}&emp=${employeeNumber(user)}`);
  await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dashboard-forms').getByText('Zuva Stock').click();
  const sheet = page.getByTestId('floating-sheet');
  await addSku(page, 'Zuva Buds FE', '3');
  await confirmSubmit(page, 'Do you want to submit the Zuva Stock Form?');
  // The sheet is passed in place of the form, so OK has to remove the whole sheet and not just its
  // content.
  await okClosesForm(page, 'Form submitted successfully', sheet);
  // The sheet closes with true, which is no text to show.
  await page.waitForTimeout(300);
  // Counted once: a retrying check would wait the snack bar out.
  expect(await page.getByTestId('snack-bar').count()).toBe(0);
  await saveScreen(page, 'pjp-sku-sheet-sent');
});

test('planogram: materials required, FSDU "No" still asks its condition, back "NO" keeps answers, 204 fails, 201 sends', async ({
  page,
}) => {
  const { user } = await openLiveForm(page, 'Planogram Adherence');
  const form = page.getByTestId('planogram-adherence-view');
  // Looks for the option inside one question, since "Yes" and "No" occur in several. `exact` is
  // needed because labels otherwise match by substring, ignoring case, so "No" could also hit a
  // longer option.
  const answer = (q: string, option: string) => form.getByTestId(q).getByLabel(option, { exact: true }).check();
  await answer('q-isb', 'Yes');
  await answer('q-lwb', 'No');
  await answer('q-fsdu', 'No');
  await answer('q-spiel', 'Yes');
  // The remark field is a bare box: no hint.
  await expect(form.getByTestId('remark')).not.toHaveAttribute('placeholder');
  await form.getByTestId('remark').fill('Easel damaged');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // The toast appears with no material ticked and no condition chosen. The materials are filled in
  // next and the condition is left for the second try, so each is shown to be required.
  await expectToastShown(page, 'Fill all the fields');
  await form.getByLabel('Signage').check();
  await form.getByLabel('TV Wall').check();
  // The condition is still required with "FSDU?" answered "No".
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'Fill all the fields', 2);
  await answer('q-fsdu-condition', 'Need Maintenance');

  // The app-bar arrow and the system back both ask; "NO" keeps every answer.
  await form.getByTestId('back-arrow').click();
  await expect(page.getByText('Are you sure want to go back?')).toBeVisible();
  await page.getByRole('button', { name: 'NO' }).click();
  await pressBack(page);
  await page.getByRole('button', { name: 'NO' }).click();
  // One radio button, one checkbox and the text field stand for the three kinds of answer that NO
  // must preserve.
  await expect(form.getByTestId('q-lwb').getByLabel('No')).toBeChecked();
  await expect(form.getByLabel('TV Wall')).toBeChecked();
  await expect(form.getByTestId('remark')).toHaveValue('Easel damaged');
  await saveScreen(page, 'pjp-planogram');

  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/retailer/planogram');
  // The first submit is answered 204, a success without content in HTTP, which this form must
  // still report as an error. The retry goes past the route.
  await keptRoute(page, '**/pjp/retailer/planogram**', (route) => route.fulfill({ status: 204 }), { times: 1 });
  await confirmSubmit(page, 'Do you want to submit the Planogram Adherence ?');
  await expect(dialog(page).getByText('An error occurred')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('Signage')).toBeChecked();

  await confirmSubmit(page, 'Do you want to submit the Planogram Adherence ?');
  await expect(dialog(page).getByText('Form submitted successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // The ticked materials travel as one string joined by a comma and a space, "Signage, TV Wall".
  // `fsduCondition` is sent although `fsdu` is "No", in line with the condition being required
  // either way.
  expect(posts[1]).toEqual({
    employeeId: String(employeeNumber(user)),
    storeId: '1001',
    formName: 'Planogram Adherence',
    formData: {
      isb: 'Yes',
      lwb: 'No',
      fsdu: 'No',
      otherMaterial: 'Signage, TV Wall',
      spiel: 'Yes',
      fsduCondition: 'Need Maintenance',
      remark: 'Easel damaged',
    },
  });
});

test('VAS: "NA" clears the types, the conditional remarks are required, 204 keeps answers, 201 sends 16 keys', async ({
  page,
}) => {
  const { user } = await openLiveForm(page, 'VAS Earning');
  const form = page.getByTestId('vas-earning-form-view');
  const types = form.getByTestId('q-promoterOutlet');
  await types.getByLabel('Kelno').check();
  await types.getByLabel('Buddy', { exact: true }).check();
  await expect(types.getByLabel('NA')).not.toBeChecked();
  // "NA" excludes the other types: ticking it must untick both choices made before.
  await types.getByLabel('NA').check();
  await expect(types.getByLabel('Kelno')).not.toBeChecked();
  await expect(types.getByLabel('Buddy', { exact: true })).not.toBeChecked();
  // Exclusion works the other way round too. The body checked at the end lists these two types and
  // no "NA", so ticking a type has to drop it.
  await types.getByLabel('Kelno').check();
  await types.getByLabel('Buddy', { exact: true }).check();

  // These names are both the suffix of each question's test id and, where the body is checked
  // below, the key that is posted. The question about competing brands is left out because its
  // "Yes" brings a remark of its own.
  const questions = [
    'isBuddyAvailable',
    'isBuddyAllowedVasPlanSale',
    'isPromoterAwareSelfScheme',
    'isPromoterAwareRetailerScheme',
    'isRetailerAwareSelfScheme',
    'isVasPerformanceDiscussPromoter',
    'isVasPerformanceDiscussRetailer',
    'isPosmAvailable',
  ];
  // The buddy's remarks are asked only once the buddy is said not to sell VAS plans.
  await expect(form.getByTestId('buddy-remarks')).toHaveCount(0);
  for (const q of questions) await form.getByTestId(`q-${q}`).getByLabel('Yes').check();
  // The loop has just answered "Yes" to whether the buddy may sell, so the remark field stays
  // away; the "No" on the next line is what brings it up.
  await expect(form.getByTestId('buddy-remarks')).toHaveCount(0);
  await form.getByTestId('q-isBuddyAllowedVasPlanSale').getByLabel('No', { exact: true }).check();
  await form.getByTestId('q-isAnyCompetitionBrandAvailable').getByLabel('Yes').check();
  await form.getByTestId('remarks').fill('Good counter');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // Both conditional remarks are empty at this first try. Filling only the buddy's and submitting
  // again shows that the competition remark is required by itself.
  await expectToastShown(page, 'Fill all the fields');
  await form.getByTestId('buddy-remarks').fill('Buddy not trained');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'Fill all the fields', 2);
  await form.getByTestId('competition-remarks').fill('Two brands');
  await saveScreen(page, 'pjp-vas');

  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/retailer/vasForm');
  await keptRoute(page, '**/pjp/retailer/vasForm**', (route) => route.fulfill({ status: 204 }), { times: 1 });
  await confirmSubmit(page, 'Do you want to submit the VAS Earning ?');
  await expect(dialog(page).getByText('An error occurred')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // A remark that exists only because of another answer is the most telling field to check: it
  // survives only if that answer was kept as well.
  await expect(form.getByTestId('buddy-remarks')).toHaveValue('Buddy not trained');

  await confirmSubmit(page, 'Do you want to submit the VAS Earning ?');
  await expect(dialog(page).getByText('Form submitted successfully')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // The 16 keys are three for employee, store and form name, one for the outlet types, nine yes/no
  // answers and three remarks. The check on the count matters because `toMatchObject` below
  // ignores keys it does not list.
  expect(Object.keys(posts[1])).toHaveLength(16);
  // Each type is followed by a semicolon, the last one included: "Kelno;Buddy;". The planogram
  // joins its materials differently, so the two formats must not be merged.
  expect(posts[1]).toMatchObject({
    employeeId: String(employeeNumber(user)),
    storeId: '1001',
    formName: 'VAS Earning',
    promoterOutlet: 'Kelno;Buddy;',
    isBuddyAllowedVasPlanSale: 'No',
    isAnyCompetitionBrandAvailable: 'Yes',
    remarks: 'Good counter',
    competitionBrandRemarks: 'Two brands',
    buddyVasRemarks: 'Buddy not trained',
  });
});

test('ecosystem order: search keeps quantities on their SKU, all 0 asks, 200 keeps quantities, 201 places the order', async ({
  page,
}) => {
  const { user } = await openLiveForm(page, 'Ecosystem Order');
  const form = page.getByTestId('ecosystem-order-view');
  await expect(form.getByText('Skus', { exact: true })).toBeVisible();
  await expect(form.getByText('Last Order Details')).toBeVisible();
  await expect(form.getByText('Qty', { exact: true })).toBeVisible();
  // The last SKU has no last order: empty, never "null".
  await expect(form.getByTestId('order-last').last()).toHaveText('');

  // No quantity has been entered yet, so the form answers with a toast and raises no question.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'Fill the requirements');

  // A function and not a stored value, because the style has to be read again once the search bar
  // has replaced the normal one.
  const toolbarShadow = () => form.locator('ion-toolbar').evaluate((e) => getComputedStyle(e).boxShadow);
  expect(await toolbarShadow()).not.toBe('none');
  await form.getByRole('button', { name: 'Search' }).click();
  const search = form.getByTestId('order-search');
  await expect(search).toHaveAttribute('placeholder', 'search ecosystem order');
  // The search bar is flat.
  expect(await toolbarShadow()).toBe('none');
  // Typed in capitals while the SKU is named "Zuva Buds FE", so the search has to ignore case.
  await search.fill('BUDS');
  // Only visible rows are counted, so the check holds whether the filtered rows are hidden or
  // taken out of the page.
  await expect(form.getByTestId('order-row').filter({ visible: true })).toHaveCount(1);
  // The keyboard's "done", on the search and on a quantity, only closes it.
  for (const field of [search, form.getByLabel('Qty Zuva Buds FE')]) {
    await field.focus();
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
  }
  // Enter has neither submitted the order nor cleared the search: the filter still leaves one row.
  await expect(form.getByTestId('order-row').filter({ visible: true })).toHaveCount(1);
  // Entered while the list is filtered down to one row. The quantity must belong to the SKU and
  // not to the row's position, or it would turn up on the first SKU once the filter is lifted.
  await form.getByLabel('Qty Zuva Buds FE').fill('12');
  await search.fill('');
  await form.getByRole('button', { name: 'Close search' }).click();
  await expect(form.getByLabel('Qty Zuva Buds FE')).toHaveValue('12');
  await form.getByLabel('Qty Zuva Watch 6').fill('4');
  await saveScreen(page, 'pjp-order');

  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  await keptRoute(page, '**/pjp/sku-order/details**', (route) => route.fulfill({ status: 200, body: '{}' }), {
    times: 1,
  });
  // The first SUBMIT is cancelled and must send nothing. If it did post, it would use up the
  // single faked 200 and shift the indexes in `posts`.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
  // Every row stays after CANCEL.
  await expect(form.getByTestId('order-row')).toHaveCount(4);
  await confirmSubmit(page, 'Do you want to submit the Ecosystem Order ?');
  await expect(dialog(page).getByText('An error occurred')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form.getByLabel('Qty Zuva Buds FE')).toHaveValue('12');

  await confirmSubmit(page, 'Do you want to submit the Ecosystem Order ?');
  await expect(dialog(page).getByText('Order placed successfully')).toBeVisible();
  await saveScreen(page, 'pjp-order-placed');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // Arrays have to match in length even with `toMatchObject`, so this also shows that the two rows
  // without a quantity are left out. Order quantities go as numbers, while the SKU count sends its
  // counts as strings.
  expect(posts[1]).toMatchObject({
    employeeId: String(employeeNumber(user)),
    formName: 'Ecosystem Order',
    storeId: '1001',
    orderFormList: [
      { skuName: 'Zuva Buds FE', orderQuantity: 12 },
      { skuName: 'Zuva Watch 6', orderQuantity: 4 },
    ],
  });
  // Only the shape of the date is checked, as its value depends on the day the test runs.
  expect(posts[1].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
});

test('ecosystem order: a quantity with a point, a comma or a sign is not taken; the field shows the quantity sent', async ({
  page,
}) => {
  await openLiveForm(page, 'Ecosystem Order');
  const form = page.getByTestId('ecosystem-order-view');
  const buds = form.getByLabel('Qty Zuva Buds FE');
  await buds.fill('7');
  // Pasted over the quantity (the field's three characters cut "1,200" to "1,2"): the field keeps 7.
  for (const pasted of ['1.5', '1,200', '-3']) {
    // Selecting the old quantity and inserting text in one go acts like a paste: one input event
    // and no key presses. The field refuses such text as a whole, so "1.5" leaves 7 and does not
    // become 15.
    await buds.selectText();
    await page.keyboard.insertText(pasted);
    await expect(buds).toHaveValue('7');
  }
  // Pasted from a chat with a byte-order mark and a zero-width space, or a trailing tab, the quantity is its digits.
  for (const pasted of ['\uFEFF12\u200B', '9\t']) {
    // Unlike a point or a sign, invisible characters and tabs are dropped and the digits kept, so
    // the two pastes give "12" and "9".
    await buds.selectText();
    await page.keyboard.insertText(pasted);
    await expect(buds).toHaveValue(pasted.replace(/[^0-9]/g, ''));
  }
  await buds.fill('7');
  // Typed key by key, the point is not taken: what the field shows is what is sent.
  const watch = form.getByLabel('Qty Zuva Watch 6');
  // Here the characters arrive one by one, so only the point is refused: "4", then nothing, then
  // "5" gives 45. Pasted in one piece, the same text would be turned down whole.
  await watch.pressSequentially('4.5');
  await expect(watch).toHaveValue('45');
  // A point typed inside the quantity leaves the caret where it was: the digit after it goes in its place.
  for (const key of ['Home', 'ArrowRight', '.', '0']) await watch.press(key);
  // Home and the right arrow put the caret after the 4, the point is refused, and the 0 goes in at
  // that place: 405. Had the refused key thrown the caret to the end, the result would be 450.
  await expect(watch).toHaveValue('405');
  // After the 0 the caret stands at 2, between "40" and "5", so the Backspace that follows deletes
  // the 0 and brings back 45.
  expect(await watch.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(2);
  await watch.press('Backspace');
  await expect(watch).toHaveValue('45');
  // Digits of a Bengali or Devanagari keyboard are the quantity they stand for.
  await watch.fill('');
  // A Bengali four and a Devanagari five, inserted one after the other, read as 45 in plain
  // digits. Mixing the scripts shows that each character is converted separately.
  await page.keyboard.insertText('৪');
  await page.keyboard.insertText('५');
  await expect(watch).toHaveValue('45');
  // Composed by the keyboard, they go in once; a composed word the quantity does not take puts back what it held.
  await watch.fill('');
  // Composition fires several input events for one word. A field that handled each as a new entry
  // would hold the digits more than once.
  await composeWords(page, { word: '৪५' });
  await expect(watch).toHaveValue('45');
  await buds.click();
  await buds.press('End');
  await composeWords(page, { word: '.5' });
  await expect(buds).toHaveValue('7');
  // The caret was after the 7 when composing began and has to be there again, at offset 1, once
  // ".5" has been turned down.
  expect(await buds.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(1);
  await saveScreen(page, 'pjp-order-not-whole');

  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  // The success is faked here too, since this test is about the quantities in the body and not
  // about how the form treats a status.
  await keptRoute(page, '**/pjp/sku-order/details**', (route) => route.fulfill({ status: 201, body: '{}' }), {
    times: 1,
  });
  await confirmSubmit(page, 'Do you want to submit the Ecosystem Order ?');
  await expect(dialog(page).getByText('Order placed successfully')).toBeVisible();
  expect(posts[0]).toMatchObject({
    orderFormList: [
      { skuName: 'Zuva Buds FE', orderQuantity: 7 },
      { skuName: 'Zuva Watch 6', orderQuantity: 45 },
    ],
  });
});

test('ecosystem order: while the order is sent behind a "Submitting..." closed by back, no quantity is typed', async ({
  page,
}) => {
  await openLiveForm(page, 'Ecosystem Order');
  const form = page.getByTestId('ecosystem-order-view');
  const [buds, watch] = [form.getByLabel('Qty Zuva Buds FE'), form.getByLabel('Qty Zuva Watch 6')];
  await buds.fill('12');
  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  // Set up after the quantity is entered but before the submit, so the order is caught on its way
  // with 12 in it.
  const hold = await holdRequests(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  await confirmSubmit(page, 'Do you want to submit the Ecosystem Order ?');
  await backFromSubmitting(page, hold.sent);

  // Taps on the fields take no focus, so the keys change no quantity.
  await watch.click({ force: true });
  // Keys go to whatever has the focus. With none taken by the tap, they reach neither field, and
  // the empty and the filled quantity both stay as they were.
  await page.keyboard.type('4');
  await buds.click({ force: true });
  await page.keyboard.press('Backspace');
  await expect(watch).toHaveValue('');
  await expect(buds).toHaveValue('12');
  await saveScreen(page, 'pjp-order-while-sending');

  await hold.answer();
  await okClosesForm(page, 'Order placed successfully', form);
  await expectCountStays(page, () => posts.length, 1);
  // The keys pressed during the wait show up nowhere: one line, still 12.
  expect(posts[0].orderFormList).toMatchObject([{ skuName: 'Zuva Buds FE', orderQuantity: 12 }]);
});

test('ecosystem order: a long order on its way behind a "Submitting..." closed by back still scrolls, its rows take no quantity', async ({
  page,
}) => {
  // Zero-padded numbers give names of equal length, "Long SKU 01" to "Long SKU 60". Together with
  // `exact`, each label finds a single field.
  const name = (n: number) => `Long SKU ${String(n).padStart(2, '0')}`;
  const skus = Array.from({ length: 60 }, (_, i) => ({
    skuName: name(i + 1),
    lastOrderDetail: '',
    orderQuantity: null,
  }));
  // Replaces the demo list with 60 rows, enough to scroll, and has to be in place before the form
  // asks for its SKUs.
  await page.route('**/dms/sync/sku/sellThrough/**', (route) => route.fulfill({ json: skus }));
  await openLiveForm(page, 'Ecosystem Order');
  const form = page.getByTestId('ecosystem-order-view');
  const list = form.getByTestId('order-list');
  await form.getByLabel(`Qty ${name(1)}`, { exact: true }).fill('5');
  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  const hold = await holdRequests(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  await confirmSubmit(page, 'Do you want to submit the Ecosystem Order ?');
  await backFromSubmitting(page, hold.sent);

  // Locking the quantities must not lock the list: wheel and finger still have to move it while
  // the order is on its way.
  await expectScrollsByWheelAndFinger(page, list);
  // Still only the rows in view are drawn.
  expect(await form.getByTestId('order-row').count()).toBeLessThan(30);
  // A tap on a row now in view focuses no quantity, so the key types nothing.
  const field = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = (r: DOMRect) => r.top + r.height / 2;
    const near = [...el.querySelectorAll('input')]
      .map((i) => i.getBoundingClientRect())
      .sort((a, b) => Math.abs(middle(a) - middle(box)) - Math.abs(middle(b) - middle(box)))[0]!;
    // Coordinates are relative to the viewport, which is what the touch tap expects.
    return { x: near.left + near.width / 2, y: middle(near) };
  });
  await page.touchscreen.tap(field.x, field.y);
  await page.keyboard.type('4');
  // Gathers the values that are not empty from the inputs now drawn. Row 1 with its 5 has been
  // scrolled out of the page, as the check below confirms, so any value found would come from the
  // key just typed.
  const typed = () => list.evaluate((el) => [...el.querySelectorAll('input')].map((i) => i.value).filter(Boolean));
  expect(await typed()).toEqual([]);
  await expect(form.getByLabel(`Qty ${name(1)}`, { exact: true })).toHaveCount(0);
  await saveScreen(page, 'pjp-order-long-while-sending');

  await hold.answer();
  await okClosesForm(page, 'Order placed successfully', form);
  await expectCountStays(page, () => posts.length, 1);
  // Exactly one line is sent: the 59 SKUs without a quantity are left out, and the 5 is in the
  // order although its row is no longer drawn.
  expect(posts[0].orderFormList).toEqual([expect.objectContaining({ skuName: name(1), orderQuantity: 5 })]);
});

test('planogram, VAS and order keep their SUBMIT bar above the system bottom inset', async ({ page }) => {
  // The inset is set through the Chrome DevTools Protocol, so this test needs a Chromium browser.
  // The `as never` casts get the command past Playwright's typed list of protocol methods.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
  // Without a viewport size the height falls back to 0, the limit below becomes -48, and the check
  // fails instead of passing by accident.
  const height = page.viewportSize()?.height ?? 0;
  for (const [name, testId] of [
    ['Planogram Adherence', 'planogram-adherence-view'],
    ['VAS Earning', 'vas-earning-form-view'],
    ['Ecosystem Order', 'ecosystem-order-view'],
  ]) {
    // Each turn loads the page again with a new user, so the forms are independent of each other
    // and none has to be closed first.
    await openLiveForm(page, name);
    const submit = page.getByTestId(testId).getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeVisible();
    const box = await submit.boundingBox();
    // The lower edge of the button is its top plus its height. In a viewport 800 high, it may
    // reach 752 at most. The form's name is passed as the message so a failure tells which one it
    // was.
    expect((box?.y ?? 0) + (box?.height ?? 0), name).toBeLessThanOrEqual(height - 48);
    await saveScreen(page, `pjp-inset-${testId}`);
  }
});

test('ecosystem order: a list answered 500 is "No data found" without SUBMIT', async ({ page }) => {
  await page.route('**/dms/sync/sku/sellThrough/**', (route) => route.fulfill({ status: 500, body: '{}' }));
  await openLiveForm(page, 'Ecosystem Order');
  const form = page.getByTestId('ecosystem-order-view');
  await expect(form.getByText('No data found')).toBeVisible();
  // With no rows there is nothing to order, so the button is taken out of the page and not just
  // disabled.
  await expect(form.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
  await saveScreen(page, 'pjp-order-empty');
  // The app bar's arrow still leaves.
  await form.getByTestId('back-arrow').click();
  // The form goes at once here, with no question to answer, unlike the SKU count, which asks even
  // when it is empty.
  await expect(form).toHaveCount(0);
});

test('ecosystem order: 1,500 SKUs draw only the rows in view; quantities outlive their rows scrolling away and the search', async ({
  page,
}) => {
  // Four-digit padding gives each of the 1500 SKUs a name of the same length, so a search for one
  // number cannot also match a longer one.
  const skus = Array.from({ length: 1500 }, (_, i) => ({
    skuName: `Bulk SKU ${String(i + 1).padStart(4, '0')}`,
    lastOrderDetail: `${i % 9} units on 2025-01-10`,
    orderQuantity: null,
  }));
  await page.route('**/dms/sync/sku/sellThrough/**', (route) => route.fulfill({ json: skus }));
  const { user } = await openLiveForm(page, 'Ecosystem Order');
  const form = page.getByTestId('ecosystem-order-view');
  const list = form.getByTestId('order-list');
  const rows = form.getByTestId('order-row');
  const qty = (n: number) => form.getByLabel(`Qty Bulk SKU ${String(n).padStart(4, '0')}`, { exact: true });
  await expect(qty(1)).toBeVisible();
  // Draws the line well below 1500 without tying the test to a screen height or to how many spare
  // rows are kept around the view.
  expect(await rows.count()).toBeLessThan(60);

  // Typed into a focused field, then scrolled away while it still has the focus: its row leaves the page.
  await qty(1).click();
  // Typed with the keyboard after a click, so the field really has the focus when its row is
  // scrolled away. A value saved only on blur could be lost at that moment.
  await page.keyboard.type('7');
  await scrollListToEnd(list);
  // The input itself is gone from the page, so the 7 checked further down can only come from state
  // kept outside the row.
  await expect(qty(1)).toHaveCount(0);
  await expect(qty(1500)).toBeVisible();
  await qty(1500).fill('9');
  expect(await rows.count()).toBeLessThan(60);
  await saveScreen(page, 'pjp-order-bulk-end');

  // The search finds a row far down; its quantity stays when the search is closed.
  await form.getByRole('button', { name: 'Search' }).click();
  // "SKU 0750" fits a single name, which brings a row from the middle of the list into view
  // without scrolling to it.
  await form.getByTestId('order-search').fill('SKU 0750');
  await expect(rows).toHaveCount(1);
  await qty(750).fill('12');
  await form.getByRole('button', { name: 'Close search' }).click();
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(qty(1)).toHaveValue('7');
  // With rows of equal height, half the scroll height falls between rows 750 and 751. Row 750 may
  // therefore lie just above the visible part; `toHaveValue` needs it drawn, not in view.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
  await expect(qty(750)).toHaveValue('12');
  await scrollListToEnd(list);
  await expect(qty(1500)).toHaveValue('9');

  const posts = watchPosts(page, '/api/drubo/admin/v1/pjp/sku-order/details');
  await keptRoute(page, '**/pjp/sku-order/details**', (route) => route.fulfill({ status: 201, body: '{}' }), {
    times: 1,
  });
  await confirmSubmit(page, 'Do you want to submit the Ecosystem Order ?');
  await expect(dialog(page).getByText('Order placed successfully')).toBeVisible();
  // The quantities were entered for rows 1, 1500 and 750 in that order, but the body follows the
  // order of the list. The three lines are the whole array, so none of the untouched SKUs is sent.
  expect(posts[0]).toMatchObject({
    employeeId: String(employeeNumber(user)),
    orderFormList: [
      { skuName: 'Bulk SKU 0001', orderQuantity: 7 },
      { skuName: 'Bulk SKU 0750', orderQuantity: 12 },
      { skuName: 'Bulk SKU 1500', orderQuantity: 9 },
    ],
  });
});

test('the SKU quantity takes digits only, a refused key leaves the caret where it was, "done" closes the keyboard', async ({
  page,
}) => {
  await page.goto('/?gallery=workbench&bottom=forms&forms=4');
  await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('dashboard-forms').getByText('Zuva Stock').click();
  await page.getByTestId('zuva-stock-form-view').getByRole('button', { name: 'Add sku' }).click();
  const quantity = page.getByTestId('add-zuva-stock-sku-view').getByTestId('sku-quantity');
  // Typed key by key, the letter is skipped and the digits around it join up to 123.
  await quantity.pressSequentially('12a3');
  await expect(quantity).toHaveValue('123');
  // The caret is after the 1 when "x" is refused, so Backspace deletes the 1 and leaves 23. A
  // caret thrown to the end would have lost the 3 and left 12.
  for (const key of ['Home', 'ArrowRight', 'x', 'Backspace']) await quantity.press(key);
  await expect(quantity).toHaveValue('23');
  await expect(quantity).toHaveAttribute('enterkeyhint', 'done');
  // Enter only takes the focus away. The add screen stays open with its 23, so the SKU is not
  // added until ADD is pressed.
  await quantity.press('Enter');
  await expect(quantity).not.toBeFocused();
  await expect(quantity).toHaveValue('23');
  await expect(page.getByTestId('add-zuva-stock-sku-view')).toBeVisible();
});
