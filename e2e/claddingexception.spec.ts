/*
 * Exercises the cladding exception form from opening to sending and leaving, with a distributor,
 * retailer, exception type and month to choose. Most tests enter through `openForm` or
 * `openWithMarch`, which sign in a new user at a fixed time and wait for the first retailer;
 * others open the form themselves because their altered data or login never shows that retailer.
 * Backend answers are held, rewritten or failed to reach a given state, and `sent` reads back what
 * was posted for that user. The expected months all follow from the fixed date, and the tests that
 * expect a successful post sit in the block that grants a position.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  changeJson,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  hearBackKey,
  holdRequests,
  newUser,
  openOthersEntry,
  pressBack,
  pressBackKey,
  pressBackThrough,
  saveScreen,
  scriptFault,
  signInToHome,
  slidePages,
  type TestUser,
  tapThenBackKey,
  test,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';
import { push } from './support/push';

// Each test signs in a fresh copy of the demo manager; the clock is pinned to a day in the middle of May 2024.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The clock is set before sign-in so that the app sees 10 May from its first load. `setFixedTime`
 * freezes only the date and leaves timers running, so timeouts and animations still work. The
 * +05:30 offset matches the time zone set above, which keeps the local day on the 10th.
 */
async function signIn(page: Page, user: TestUser) {
  await page.clock.setFixedTime(new Date('2024-05-10T11:00:00+05:30'));
  await signInToHome(page, user.userId);
}

/**
 * Fetched from the test process and not from the page, so routes and held requests set on the page
 * don't touch it. The user id narrows the answer to this test's own posts, which is why an exact
 * count can be expected.
 */
const sent = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/cladding/exceptions?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

/** A manager of the test's own with the form opened from the menu, its first retailer loaded. */
async function openForm(page: Page) {
  const user = await newUser('u-manager');
  await signIn(page, user);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
  const form = page.getByTestId('cladding-exception-view');
  // The retailer's name appears only after the distributor's retailers have loaded, so callers can
  // tap or submit straight away.
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
  return { user, form };
}

/** The form opened with "Not Uploaded in Time" and its first month, March. */
async function openWithMarch(page: Page) {
  const opened = await openForm(page);
  // The type has to come before the month: without one, the month box answers with a toast and
  // opens no picker.
  await chooseException(page, 'Not Uploaded in Time');
  await opened.form.getByTestId('cl-month').click();
  // Done without scrolling takes the month the picker opens at, the earliest of the type's window.
  // For this type the window is March and April, hence March.
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  await expect(opened.form.getByTestId('cl-month')).toHaveText('Mar 2024');
  return opened;
}

async function chooseException(page: Page, text: string) {
  await page.getByTestId('cl-exception').click();
  await page.getByRole('option', { name: text }).click();
  // The month window comes from a request made for the chosen type. Callers tap the month box
  // next, so the loading dialog must be gone by then.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
}

test.describe('with a position', () => {
  // Holds for this describe block only; the tests after it run without a granted position. The
  // post expected below carries these same coordinates as strings.
  test.use({ geolocation: { latitude: 12.9352, longitude: 77.6245 }, permissions: ['geolocation'] });

  test('opened from the work bench: checks, the month window, a new distributor, the post and the success', async ({
    page,
  }) => {
    const user = await newUser('u-manager');
    await signIn(page, user);
    await openOthersEntry(page, 'Cladding Exception');
    const form = page.getByTestId('cladding-exception-view');
    await expect(form.getByTestId('cl-distributor')).toHaveText('Croma Koramangala');
    // Its retailers of the configured types, the one whose type holds two of them listed once.
    await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
    await expectTitleCentred(form.locator('ion-title'));
    await saveScreen(page, 'cladding-form');
    // SUBMIT is a square bar across the foot, 48 high, in the primary colour.
    const bar = form.getByRole('button', { name: 'SUBMIT' });
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 103, 0)');
    await expect(bar).toHaveCSS('border-radius', '0px');
    // The width is compared inside the page with the body's own width, so the check holds at
    // whatever viewport size the tests use.
    expect(
      await bar.evaluate((b: HTMLElement) => [b.offsetHeight, b.offsetWidth === document.body.clientWidth]),
    ).toEqual([48, true]);

    // Two different refusals: the month box names the missing type, while SUBMIT, with type and
    // month both empty, gives the general message and asks no question.
    await form.getByTestId('cl-month').click();
    await expectToastShown(page, 'Please select a Exception Type');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToastShown(page, 'Fill all the fields');

    await form.getByTestId('cl-retailer').click();
    const retailers = page.getByTestId('retailer-picker-view');
    await expect(retailers.getByTestId('store-name')).toHaveText(['Sangeetha Jayanagar', 'Metro Digital Whitefield']);
    // The second retailer is picked on purpose. It makes the change visible when a new distributor
    // later puts its own first retailer in the box.
    await retailers.getByTestId('store-name').last().click();
    await expect(form.getByTestId('cl-retailer')).toHaveText('Metro Digital Whitefield');

    // Three allowed months on 10 May: February to April, opening at February.
    await chooseException(page, 'Wrong Image Upload');
    await form.getByTestId('cl-month').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    await expect(picker).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await saveScreen(page, 'cladding-month-picker');
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(form.getByTestId('cl-month')).toHaveText('Feb 2024');

    // A new distributor clears the retailer and takes the first of its list.
    await form.getByTestId('cl-distributor').click();
    await page.getByTestId('distributor-selection-view').getByText('Sangeetha Jayanagar').click();
    // Waiting for the new retailer keeps SUBMIT from running while the list is still loading. The
    // type and month chosen earlier survive the change of distributor, as the posted form shows.
    await expect(form.getByTestId('cl-retailer')).toHaveText('Croma Koramangala');

    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // The question and the result share the test id `response-dialog`. The first SUBMIT only asks;
    // this one sends. The result is then told apart by its text, which the expectation waits for.
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    const result = page.getByTestId('response-dialog');
    await expect(result).toContainText('Form submitted successfully');
    await saveScreen(page, 'cladding-submitted');
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(form).toHaveCount(0);
    // Compares the whole list, so a second post or an extra field would fail. The employee id is
    // sent as digits only: an id such as "E-1002" would go out as "1002". The month is sent with
    // its full name although the box shows "Feb 2024", and the date is the fixed day.
    expect(await sent(user)).toEqual([
      {
        formType: 'Cladding Exception',
        empId: user.employeeId.replace(/\D/g, ''),
        typeId: '41',
        storeId: 'S1003',
        retailerDmsId: 'LFR-KR-03',
        zuvaId: user.accountId,
        latitude: '12.9352',
        longitude: '77.6245',
        monthYear: 'February-2024',
        date: '2024-05-10',
        exceptionType: 'Wrong Image Upload',
      },
    ]);
  });

  test('a refused post shows "An error occurred" and keeps every choice; back asks before leaving', async ({
    page,
  }) => {
    const { user, form } = await openWithMarch(page);
    // The scripted answer is a 201 with an empty object, and the form must still report an error:
    // a status in the 200 range is not enough to count as success. `times: 1` limits this to one
    // post.
    await scriptFault({
      match: '/api/drubo/reporter/v1/form/cladding/exception/submit',
      accountId: user.accountId,
      status: 201,
      body: '{}',
      times: 1,
    });
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    const result = page.getByTestId('response-dialog');
    await expect(result).toContainText('An error occurred');
    await result.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('cl-month')).toHaveText('Mar 2024');
    await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
    // The scripted answer stood in for the backend's own, so no exception may be stored for this
    // user.
    await expectCountStays(page, async () => (await sent(user)).length, 0);

    await form.getByTestId('back-arrow').click();
    const exit = page.getByTestId('form-exit-dialog');
    await expect(exit).toContainText('Are you sure want to go back?');
    // NO must leave the form in place and able to ask again, so the arrow is tapped a second time
    // before YES closes it.
    await exit.getByRole('button', { name: 'NO' }).click();
    await expect(form).toBeVisible();
    await form.getByTestId('back-arrow').click();
    await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
    await expect(form).toHaveCount(0);
  });

  test("a new distributor's retailers load behind the busy indicator alone: no app bar, no SUBMIT; back still asks", async ({
    page,
  }) => {
    const { form } = await openForm(page);
    // Placed after `openForm`, so the first distributor's retailers have already come through, and
    // before the tap that asks for the next list. The path ends in the DMS id of the distributor
    // chosen below, so the hold is meant for that list alone.
    const retailers = await holdRequests(
      page,
      '/api/drubo/admin/v1/storeType/distributor/without-store-status/RC-JN-04',
    );
    await form.getByTestId('cl-distributor').click();
    await page.getByTestId('distributor-selection-view').getByText('Sangeetha Jayanagar').click();
    // Once the request is out and unanswered, the loading state lasts until `answer()`, and the
    // checks below don't race with the backend.
    await retailers.sent;
    const busy = form.getByTestId('cladding-loading');
    await expect(busy).toBeVisible();
    await expect(busy.getByTestId('busy')).toHaveCount(1);
    await expect(form.locator('ion-header')).toHaveCount(0);
    await expect(form.getByTestId('back-arrow')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await saveScreen(page, 'cladding-retailers-loading');
    // The back arrow has gone with the app bar, so leaving can only be tried through the app's
    // back action. Answering NO returns to the loading form, and the held answer then has to fill
    // it as usual.
    await pressBack(page);
    const exit = page.getByTestId('form-exit-dialog');
    await expect(exit).toContainText('Are you sure want to go back?');
    await exit.getByRole('button', { name: 'NO' }).click();
    await retailers.answer();
    await expect(form.getByTestId('cl-retailer')).toHaveText('Croma Koramangala');
    await expect(form.getByTestId('back-arrow')).toBeVisible();
    await expect(form.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  });
  test("a type chosen while the last one's months were loading keeps its own window when the older answer arrives", async ({
    page,
  }) => {
    const { user, form } = await openForm(page);
    // Five months for a delay in installation, held back; back closes its loading sheet.
    const delay = await holdRequests(page, '/api/drubo/admin/v1/type/CLADDING_DELAY_INSTALLATION');
    // Picked by hand rather than through `chooseException`, because the loading sheet has to be
    // seen and closed while the answer is still held.
    await form.getByTestId('cl-exception').click();
    await page.getByRole('option', { name: 'Delay in Installation' }).click();
    await delay.sent;
    const loading = page.getByTestId('modal-box').getByText('Loading', { exact: true });
    await expect(loading).toBeVisible();
    await pressBack(page);
    await expect(loading).toHaveCount(0);
    // Two months for "Not Uploaded in Time": March and April.
    await chooseException(page, 'Not Uploaded in Time');
    // Released only after the second type has its months, so the older answer arrives last. If it
    // won, the window would be five months and the picker would open at December 2023 instead of
    // March 2024.
    await delay.answer();
    await form.getByTestId('cl-month').click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
    await expect(form.getByTestId('cl-month')).toHaveText('Mar 2024');
    await saveScreen(page, 'cladding-late-type-answer');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
    // The posted pair must agree as well: the later type together with a month from its own
    // window.
    expect((await sent(user)).map((f) => [f.exceptionType, f.monthYear])).toEqual([
      ['Not Uploaded in Time', 'March-2024'],
    ]);
  });

  test('a form on its way behind a "Submitting..." closed by back takes no new retailer or month', async ({ page }) => {
    const { user, form } = await openWithMarch(page);
    const post = await holdRequests(page, '/api/drubo/reporter/v1/form/cladding/exception/submit');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    // The request must have left before back is pressed. From here the post is on its way with no
    // sheet covering the form, which is the state under test.
    await post.sent;
    const submitting = page.getByTestId('modal-box').getByText('Submitting...', { exact: true });
    await expect(submitting).toBeVisible();
    await pressBack(page);
    await expect(submitting).toHaveCount(0);
    // `force` skips Playwright's checks that the box is enabled and uncovered. The tap is then
    // delivered even to a blocked box, where a normal click would wait until it timed out.
    await form.getByTestId('cl-retailer').click({ force: true });
    await form.getByTestId('cl-month').click({ force: true });
    await expect(page.getByTestId('retailer-picker-view')).toHaveCount(0);
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await saveScreen(page, 'cladding-sending-after-back');
    await post.answer();
    await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
    // The stored form still holds the first retailer and March, the choices made before SUBMIT.
    expect(await sent(user)).toMatchObject([{ retailerDmsId: 'RC-JN-04', monthYear: 'March-2024' }]);
  });

  test('a page opened from a push while the form is sent: the sent form still closes, under that page', async ({
    page,
  }) => {
    const { user, form } = await openWithMarch(page);
    const post = await holdRequests(page, '/api/drubo/reporter/v1/form/cladding/exception/submit');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    // Holding the post leaves time for the push to arrive and its page to open before the result
    // is known.
    await post.sent;
    // A price push arrives over "Submitting..."; VIEW opens the price list.
    await push(page, 'message', {
      data: { module: 'PRICING', date: '2024-05-10', id: '42' },
      notification: { title: 'New prices', body: 'The price list of May is out.' },
    });
    await page.getByTestId('fcm-response-dialog').getByRole('button', { name: 'VIEW' }).click();
    const prices = page.locator('[data-route="/priceListView"]');
    // At this point the page only has to exist. It is checked for visibility later, once the
    // result has been confirmed and the form has gone.
    await expect(prices).toBeAttached();
    await post.answer();
    const result = page.getByTestId('response-dialog');
    await expect(result).toContainText('Form submitted successfully');
    await result.getByRole('button', { name: 'OK' }).click();
    // The form is no longer the top page when OK is tapped. It has to be taken out from beneath
    // the price list, and the price list must stay.
    await expect(form).toHaveCount(0);
    await expect(prices).toBeVisible();
    await saveScreen(page, 'cladding-sent-under-push-page');
    // One back from the price list must land on the home screen, which shows that the sent form
    // left no page in between.
    await pressBack(page);
    await expect(prices).toHaveCount(0);
    await expect(page.locator('[data-testid="home-screen"][data-decision="body"]')).toBeVisible();
    expect(await sent(user)).toHaveLength(1);
  });

  test("SUBMIT, the type and a box tapped at once open the first one's question, menu or picker alone; the other opens after", async ({
    page,
  }) => {
    const { form } = await openWithMarch(page);
    const submit = form.getByRole('button', { name: 'SUBMIT' });
    const question = page.getByTestId('response-dialog');
    const distributors = page.getByTestId('distributor-selection-view');
    const retailers = page.getByTestId('retailer-picker-view');
    const months = page.getByTestId('date-picker');
    const types = page.getByTestId('cl-exception-menu');
    // Closes whichever of the possible openings is up, each in its own way: CANCEL for the
    // question, Escape for the menu, back for the month picker, the arrow for a page. `count()`
    // doesn't wait, so the opening must already be on screen when this runs. CANCEL posts nothing,
    // which lets one form serve the whole loop.
    const close = async () => {
      if (await question.count()) await question.getByRole('button', { name: 'CANCEL' }).click();
      else if (await types.count()) await page.keyboard.press('Escape');
      else if (await months.count()) await pressBack(page);
      else await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('back-arrow').click();
    };
    // Each row holds the two boxes tapped together, what the first must open, and what the second
    // opens afterwards. The form is complete from `openWithMarch`, so SUBMIT brings up its
    // question instead of the "Fill all the fields" toast, and the month box has a window to show.
    for (const [taps, opened, secondOpens] of [
      [[submit, form.getByTestId('cl-distributor')], question, distributors],
      [[form.getByTestId('cl-retailer'), submit], retailers, question],
      [[submit, form.getByTestId('cl-month')], question, months],
      [[form.getByTestId('cl-exception'), form.getByTestId('cl-distributor')], types, distributors],
      [[form.getByTestId('cl-month'), form.getByTestId('cl-exception')], months, types],
      [[form.getByTestId('cl-exception'), submit], types, question],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'cladding-two-taps' });
    }
    await expect(form).toBeVisible();
  });
});

test("two quick presses of the phone's back key leave the form open, no question up; a press just after YES closes only the form", async ({
  page,
}) => {
  await hearBackKey(page);
  await slidePages(page);
  const { form } = await openForm(page);
  // A ratio of 1 means the whole form is inside the viewport, so the presses don't land while it
  // is still sliding in.
  await expect(form).toBeInViewport({ ratio: 1 });
  const exit = page.getByTestId('form-exit-dialog');
  await pressBackKey(page, 2, 80);
  await expect(exit).toHaveCount(0);
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
  await form.getByTestId('back-arrow').click();
  await expect(exit).toHaveCount(1);
  // The press that follows YES comes while the form slides out: it reached the home, which asked to leave the app.
  await tapThenBackKey(exit.getByRole('button', { name: 'YES' }));
  await expect(form).toHaveCount(0);
  // An expected count of 0 passes at once if the dialog hasn't appeared yet. The half second gives
  // a late question from the home screen time to show up and fail the test.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('exit-alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('drawer-app-bar')).toBeVisible();
  await saveScreen(page, 'cladding-quick-back');
});

test('a distributor without retailers of the configured types: the retailer picker says "No data found"', async ({
  page,
}) => {
  // Set before sign-in so that the first load is already empty. The trailing wildcard covers every
  // distributor, so changing the distributor would bring no retailers either.
  await page.route('**/api/drubo/admin/v1/storeType/distributor/without-store-status/**', (route) =>
    route.fulfill({ json: [] }),
  );
  const user = await newUser('u-manager');
  await signIn(page, user);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
  // The form is opened here directly because `openForm` waits for a retailer's name that never
  // comes. The distributor's name is the sign that the form is ready.
  const form = page.getByTestId('cladding-exception-view');
  await expect(form.getByTestId('cl-distributor')).toHaveText('Croma Koramangala');
  await form.getByTestId('cl-retailer').click();
  const retailers = page.getByTestId('retailer-picker-view');
  await expect(retailers.locator('ion-title')).toHaveText('Select Retailer');
  await expect(retailers.getByTestId('no-data-view')).toHaveText('No data found');
  await expect(retailers.getByTestId('no-data-view')).toBeVisible();
  await saveScreen(page, 'cladding-no-retailers');
  // Still there while searching; the search back arrow only closes the bar.
  await retailers.getByTestId('picker-search-icon').click();
  await retailers.getByTestId('picker-search-field').fill('metro');
  await expect(retailers.getByTestId('no-data-view')).toBeVisible();
  await saveScreen(page, 'cladding-no-retailers-search');
  // This arrow belongs to the search bar; the picker's own `back-arrow`, used next, is the one
  // that leaves the page.
  await retailers.getByTestId('picker-search-back').click();
  await expect(retailers.locator('ion-title')).toHaveText('Select Retailer');
  await retailers.getByTestId('back-arrow').click();
  await expect(retailers).toHaveCount(0);
  await expect(form).toBeVisible();
});

test('the retailer picker: a store without name or city reads "null"; a store sent twice shows twice and either row picks it; the search reads the name in any case', async ({
  page,
}) => {
  // Edits the backend's own list before the page sees it.
  await page.route('**/api/drubo/admin/v1/storeType/distributor/without-store-status/**', (route) =>
    changeJson<Record<string, unknown>[]>(route, (rows) => {
      const metro = rows.find((r) => r.name === 'Metro Digital Whitefield');
      const first = rows.find((r) => r.name === 'Sangeetha Jayanagar');
      // Stops with a clear message if the demo data changes; otherwise the test would run against
      // a list without the cases it needs.
      if (!metro || !first) throw new Error('The distributor lacks its two retailers');
      // The keys are removed altogether, not set to null, and the picker must still show the word
      // "null".
      delete metro.name;
      delete metro.city;
      // The copy goes to the end, so the nameless store sits between two equal rows. The expected
      // order below shows that the list is neither sorted nor stripped of duplicates.
      rows.push({ ...first });
    }),
  );
  const { form } = await openForm(page);
  await form.getByTestId('cl-retailer').click();
  const retailers = page.getByTestId('retailer-picker-view');
  await expect(retailers.getByTestId('store-name')).toHaveText(['Sangeetha Jayanagar', 'null', 'Sangeetha Jayanagar']);
  await expect(retailers.getByTestId('store-city').nth(1)).toHaveText('null');
  // The store type above the name in small print, 10 px.
  await expect(retailers.getByText('multi brand outlet')).toHaveCSS('font-size', '10px');
  await saveScreen(page, 'cladding-retailer-without-name');

  await retailers.getByTestId('picker-search-icon').click();
  // Upper case on purpose: "JAYA" has to find "Jayanagar" in both copies, while the row that reads
  // "null" drops out.
  await retailers.getByTestId('picker-search-field').fill('JAYA');
  await expect(retailers.getByTestId('store-name')).toHaveText(['Sangeetha Jayanagar', 'Sangeetha Jayanagar']);
  await retailers.getByTestId('picker-search-back').click();
  // Picks the duplicate and not the original, to show that the repeated row can be chosen too.
  await retailers.getByTestId('store-name').last().click();
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');

  // Searching again starts empty; the back key leaves the picker, search bar open, with no choice.
  await form.getByTestId('cl-retailer').click();
  await retailers.getByTestId('picker-search-icon').click();
  await expect(retailers.getByTestId('picker-search-field')).toHaveValue('');
  await retailers.getByTestId('picker-search-field').fill('metro');
  // The store that "metro" would have matched lost its name above, so no row is left. A missing
  // name must not break the search.
  await expect(retailers.getByTestId('store-name')).toHaveCount(0);
  await pressBackThrough(page);
  await expect(retailers).toHaveCount(0);
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
});

test('a distributor sent without name or DMS id is listed last, not chosen, and has no retailers; still signed in', async ({
  page,
}) => {
  await page.route('**/api/drubo/admin/v1/GT/store/details/byEmpMapping/**', (route) =>
    changeJson<{ storeDetails: Record<string, unknown> }[]>(route, (rows) => {
      // Strips the first distributor other than the one expected to be chosen, so one complete
      // entry remains to start from.
      const other = rows.find((r) => r.storeDetails.name !== 'Croma Koramangala');
      if (!other) throw new Error('The manager has one distributor only');
      delete other.storeDetails.name;
      delete other.storeDetails.dmsId;
    }),
  );
  const asked: string[] = [];
  // Records the retailer requests so that the test can later show none was made for the
  // distributor without an id.
  page.on('request', (r) => {
    if (r.url().includes('/storeType/distributor/without-store-status/')) asked.push(r.url());
  });
  const user = await newUser('u-manager');
  await signIn(page, user);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
  const form = page.getByTestId('cladding-exception-view');
  // The named distributor is chosen first and brings its retailers.
  await expect(form.getByTestId('cl-distributor')).toHaveText('Croma Koramangala');
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
  // Counted after the first retailers have arrived, so a later increase could only come from the
  // picks that follow.
  const before = asked.length;
  await form.getByTestId('cl-distributor').click();
  const picker = page.getByTestId('distributor-selection-view');
  const rows = picker.getByTestId('picker-row');
  await expect(rows.first()).toContainText('Croma Koramangala');
  await saveScreen(page, 'cladding-distributor-without-name-last');
  // Chosen by position, since the row has no name to look for.
  await rows.last().click();
  await expect(form.getByTestId('cl-retailer')).toHaveText('No Retailers Mapped');
  // With no name to show, the distributor box falls back to the same text as the empty retailer
  // box.
  await expect(form.getByTestId('cl-distributor')).toHaveText('No Retailers Mapped');
  await saveScreen(page, 'cladding-distributor-without-dms-id');
  // The DMS id is the last part of the retailer request's path, so without one no request may go
  // out and the count stays where it was.
  await expectCountStays(page, () => asked.length, before);
  // Another distributor still brings its retailers.
  await form.getByTestId('cl-distributor').click();
  await page.getByTestId('distributor-selection-view').getByText('Croma Koramangala').click();
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
  // Choosing the incomplete distributor must not end in the message for unauthorised users, which
  // would mean the session was lost.
  await expect(page.getByText('Sorry, You are not a authorised Zuva Retail user !')).toHaveCount(0);
});

test('a manager without distributors sees "No Retailers Mapped" twice; the retailer row asks for a distributor', async ({
  page,
}) => {
  // Whatever the backend sends, the page receives an empty list, so neither box has anything to
  // fill it.
  await page.route('**/api/drubo/admin/v1/GT/store/details/byEmpMapping/**', (route) =>
    changeJson<unknown[]>(route, () => []),
  );
  const user = await newUser('u-manager');
  await signIn(page, user);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
  const form = page.getByTestId('cladding-exception-view');
  await expect(form.getByTestId('cl-distributor')).toHaveText('No Retailers Mapped');
  await expect(form.getByTestId('cl-retailer')).toHaveText('No Retailers Mapped');
  await form.getByTestId('cl-retailer').click();
  await expectToastShown(page, 'Please select a Distributor');
  await saveScreen(page, 'cladding-no-distributor');
  // With no distributor the tap ends at the toast. A distributor login, tested next, has no such
  // row to fill, and there the picker does open.
  await expect(page.getByTestId('retailer-picker-view')).toHaveCount(0);
});

test('a distributor login sees the retailer row alone; its picker opens empty and SUBMIT asks for every field', async ({
  page,
}) => {
  const user = await newUser('u-distributor');
  await signIn(page, user);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
  const form = page.getByTestId('cladding-exception-view');
  await expect(form.getByTestId('cl-retailer')).toHaveText('No Retailers Mapped');
  await expect(form.getByTestId('cl-distributor')).toHaveCount(0);
  await saveScreen(page, 'cladding-distributor-login');
  await form.getByTestId('cl-retailer').click();
  const picker = page.getByTestId('retailer-picker-view');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('store-name')).toHaveCount(0);
  await picker.getByTestId('back-arrow').click();
  await expect(picker).toHaveCount(0);
  // The retailer, type and month are all empty, so SUBMIT stops at the field check, before its
  // question.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'Fill all the fields');
});

test('without a position SUBMIT asks for the device location and posts nothing', async ({ page }) => {
  const user = await newUser('u-manager');
  await signIn(page, user);
  // Switched off after sign-in but before the form opens, so the form never has a position to work
  // with.
  await devCall(page, 'device', 'setLocationServiceOn', false);
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'claddingExceptionForm', 'Cladding Exception')).toBe(true);
  const form = page.getByTestId('cladding-exception-view');
  // The store lists load although no position could be read.
  await expect(form.getByTestId('cl-retailer')).toHaveText('Sangeetha Jayanagar');
  await chooseException(page, 'Delay in Installation');
  await form.getByTestId('cl-month').click();
  await page.getByTestId('date-picker').getByRole('button', { name: 'Done' }).click();
  // This type allows five months. Counting back from May leaves December to April, and the picker
  // opens at the earliest, in the previous year.
  await expect(form.getByTestId('cl-month')).toHaveText('Dec 2023');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // The position is asked for only after the question has been confirmed; the location message
  // then takes the question's place.
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  // A plain message with one "OK": no title, no badge; a tap outside leaves it open.
  const dialog = page.getByTestId('location-dialog');
  // Anchored at both ends, so a title or a second button would fail the match.
  await expect(dialog).toHaveText(/^To continue, turn on device location which uses Google's location\s*OK$/);
  await expect(page.getByTestId('response-dialog')).toHaveCount(0);
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await saveScreen(page, 'cladding-location-needed');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form).toBeVisible();
  await expectCountStays(page, async () => (await sent(user)).length, 0);
});

test('a double tap on the distributor, retailer or month box opens one picker; the box opens it again once it has closed', async ({
  page,
}) => {
  const { form } = await openForm(page);
  // The type is needed for the month box; without it a double tap there would bring only the
  // toast.
  await chooseException(page, 'Not Uploaded in Time');
  // Returns a function, so the arrow is looked up and tapped only when the picker is to be closed.
  const arrow = (picker: string) => () => page.getByTestId(picker).getByTestId('back-arrow').click();
  for (const [box, picker, close] of [
    ['cl-distributor', 'distributor-selection-view', arrow('distributor-selection-view')],
    ['cl-retailer', 'retailer-picker-view', arrow('retailer-picker-view')],
    ['cl-month', 'date-picker', () => pressBack(page)],
  ] as const) {
    await expectDoubleTapOpensOne(page, form.getByTestId(box), page.getByTestId(picker), close, {
      screen: `cladding-double-tap-${box}`,
    });
    // The helper leaves the picker open after its second opening. It has to be closed here so that
    // the next box can be reached.
    await close();
    await expect(page.getByTestId(picker)).toHaveCount(0);
  }
  await expect(form).toBeVisible();
});
