/*
 * Drives the survey, counterfeit and infiltration forms in a browser and checks both what the
 * screen says and what the backend kept. A test starts with `openDemo`, which makes a fresh user
 * and opens the gallery page as that user. The returned user then ties the rest together: its
 * account id aims scripted faults at it, its user id reads back its posts, and its employee number
 * goes into the IMEIs. A send takes two steps, SUBMIT on the form and SUBMIT in the question, and
 * the stored post is read once the success dialog has shown.
 */
import type { Locator, Page } from '@playwright/test';
import { composeWords } from './support/composing';
import {
  backendUrl,
  clearFaults,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  pressBack,
  resolvedColour,
  saveScreen,
  scriptFault,
  settled,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

/**
 * Fetches from the test process, not from the page, so routes and held requests set on the page
 * don't touch it. `what` names the kind of audit in the backend's test path. The result is a list
 * for this one user, empty until a post is kept, and the cast to records is not checked at run
 * time.
 */
const kept = async (user: TestUser, what: string) =>
  (await (await fetch(`${backendUrl}/__test__/audits/${what}?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

/**
 * Waits for the "Infiltration" button, so a caller can tap a menu entry straight away. The user
 * goes into the address twice, by its id and by its employee number, and both must come from the
 * same user for the posts to be found again through `kept`.
 */
async function openDemo(page: Page, from = 'u-promoter'): Promise<TestUser> {
  const user = await newUser(from);
  await page.goto(`/?gallery=audit-forms&user=${user.userId}&emp=${employeeNumber(user)}`);
  await expect(page.getByRole('button', { name: 'Infiltration' })).toBeVisible();
  return user;
}

/**
 * A locator is looked up anew at each use, so this one expression finds the question first and
 * then the response that takes its place. Tests therefore check the message text before they press
 * a button in it.
 */
const dialog = (page: Page) => page.getByTestId('response-dialog');

test.describe('survey', () => {
  /** SUBMIT, refused with `message`: its `times`-th show on this page. */
  async function submitExpecting(page: Page, message: string, times = 1) {
    // The click expects no open question: a refused form stops at the toast. `times` counts shows
    // since the page was opened, so a message that comes back later in the same test needs 2, not
    // 1.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToastShown(page, message, times);
  }

  async function confirmSubmit(page: Page) {
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    // The question must be up before the second click. That click is scoped to the dialog because
    // the form's own button is called SUBMIT too. The function ends without waiting for the
    // answer, which differs from caller to caller.
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Do you want to submit the Audit ?');
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  }

  // The survey has to be complete here, as any gap would end in a toast and no question would
  // open. That is why exactly two options of Q3 are ticked and all three models are filled.
  test('a double tap on SUBMIT asks once; SUBMIT asks again once the question has closed', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Surveys' }).click();
    await page.getByTestId('survey-row').filter({ hasText: 'Audit' }).click();
    const survey = page.getByTestId('survey-view');
    await survey.getByRole('textbox', { name: 'Store manager name' }).fill('Ravi Shankar');
    for (const o of ['Standee', 'Banner']) await survey.getByRole('checkbox', { name: o }).check();
    // `entries()` counts from 0 while the boxes are named from 1, so "Orvane A56" goes into "Top
    // three models 1" and "Zuva M34" into "Top three models 3".
    for (const [i, model] of ['Orvane A56', 'Zuva A15', 'Zuva M34'].entries())
      await survey.getByRole('textbox', { name: `Top three models ${i + 1}` }).fill(model);
    await survey.getByRole('radio', { name: 'Yes' }).check();
    await survey.getByRole('textbox', { name: 'Manager mobile' }).fill('9876500001');
    // Kept as a function since it is used twice: the helper gets it as the way to close the
    // dialog, and the test calls it again afterwards.
    const cancel = () => dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expectDoubleTapOpensOne(page, page.getByRole('button', { name: 'SUBMIT' }), dialog(page), cancel, {
      screen: 'survey-submit-double-tap',
    });
    // The helper leaves the question open, so it is closed here. The survey must outlast it:
    // cancelling drops the question, not the answers.
    await cancel();
    await expect(dialog(page)).toHaveCount(0);
    await expect(survey).toBeVisible();
  });

  // Works through the refusals in the order the form raises them, mending one gap after each, so
  // the steps can't be swapped. After that come a cancelled question, two failed sends and the one
  // that succeeds, all on the same filled form.
  test('numbered mandatory messages, a refusal with and without a message, then the grouped post closes it', async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Surveys' }).click();
    await page.getByTestId('survey-row').filter({ hasText: 'Audit' }).click();
    const survey = page.getByTestId('survey-view');
    await expect(survey.locator('.pjp-form-title')).toHaveText('Audit');
    await expect(survey.getByText('Q3. Visible POSM')).toBeVisible();
    // A choice without options shows "No Data".
    await expect(survey.getByText('No Data')).toBeVisible();
    // Each question's block ends in a divider 0.5 high.
    const dividers = survey.locator('.zff-divider');
    await expect(dividers.first()).toBeVisible();
    // `evaluateAll` doesn't wait for elements, hence the visibility check before it. Putting the
    // heights in a set checks all dividers at once: one that differs would add a second entry.
    const heights = await dividers.evaluateAll((els) => els.map((e) => getComputedStyle(e).height));
    expect(new Set(heights)).toEqual(new Set(['0.5px']));

    // Nothing is filled yet, so this is the general message. The name typed next moves the refusal
    // on to Q3, which has a message of its own.
    await submitExpecting(page, 'Fill all the mandatory fields');
    await survey.getByRole('textbox', { name: 'Store manager name' }).fill('Ravi Shankar');
    await submitExpecting(page, 'Please select the checkbox Q3');
    // Three ticks are one too many: Q3 wants exactly 2, so this is refused just as no tick was,
    // but with another text. Unticking "Dangler" brings it down to the two that are posted in the
    // end.
    for (const o of ['Standee', 'Banner', 'Dangler']) await survey.getByRole('checkbox', { name: o }).check();
    await submitExpecting(page, 'Please select 2 options for Q3');
    await survey.getByRole('checkbox', { name: 'Dangler' }).uncheck();
    await survey.getByRole('textbox', { name: 'Top three models 1' }).fill('Orvane A56');
    // Two of the three model boxes are filled, which shows that a partly filled group is refused
    // as well.
    await survey.getByRole('textbox', { name: 'Top three models 2' }).fill('Zuva A15');
    await submitExpecting(page, 'Please fill the text fields');
    await survey.getByRole('textbox', { name: 'Top three models 3' }).fill('Zuva M34');
    // The same text was shown for the empty form, so this is its second show. What is still open
    // now is the radio question and the manager's mobile number.
    await submitExpecting(page, 'Fill all the mandatory fields', 2);
    await survey.getByRole('radio', { name: 'Yes' }).check();
    await survey.getByRole('textbox', { name: 'Manager mobile' }).fill('9876500001');
    await saveScreen(page, 'survey-filled');

    // CANCEL sends nothing.
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The fault is bound to this user's account and used up after one request, so the sends that
    // follow get their own answers. A 400 with a message must show that message as it came.
    await scriptFault({
      match: '/api/drubo/dynamicform/v1/dynamicSurvey',
      accountId: user.accountId,
      status: 400,
      body: JSON.stringify({ status: 400, message: 'Survey window closed for today' }),
      times: 1,
    });
    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-title')).toHaveText('ALERT');
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Survey window closed for today');
    await saveScreen(page, 'survey-refused');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // A refusal closes the dialog alone. The answers have to stay in the form, because the next
    // sends go out without filling anything again.
    await expect(survey.getByRole('textbox', { name: 'Store manager name' })).toHaveValue('Ravi Shankar');

    // The body is empty this time, so there is no server message to show and the form falls back
    // to its own text.
    await scriptFault({
      match: '/api/drubo/dynamicform/v1/dynamicSurvey',
      accountId: user.accountId,
      status: 500,
      body: '',
      times: 1,
    });
    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-message')).toHaveText('An error occurred.Please try again.');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Covers both failed sends and the cancelled one: none may have left a survey with the
    // backend. It also makes sure that the first entry read at the end is the post of the
    // successful send.
    await expectCountStays(page, async () => (await kept(user, 'surveys')).length, 0);

    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Form submitted successfully');
    await saveScreen(page, 'survey-sent');
    // Only its button closes the success dialog, and with it the survey.
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // Closing the success dialog takes the survey with it and leads back to the list of surveys,
    // unlike the two refusals, which left the form open.
    await expect(survey).toHaveCount(0);
    await expect(page.getByTestId('survey-sub-menu')).toBeVisible();

    const [post] = await kept(user, 'surveys');
    // The keys are compared as an array, so their order counts as well as their names, and an
    // extra key would fail the test.
    expect(Object.keys(post)).toEqual(['employeeId', 'formId', 'date', 'response']);
    expect(post.formId).toBe('12');
    // The two single text questions are grouped into one "store" entry, although the mobile number
    // was filled last. The other questions keep an entry each, with a list for ticks and models.
    // "Dangler" is missing because it was unticked before sending.
    expect(post.response).toEqual([
      { question: 'store', answer: { 'Store manager name': 'Ravi Shankar', 'Manager mobile': '9876500001' } },
      { question: 'Visible POSM', answer: ['Standee', 'Banner'] },
      { question: 'Top three models', answer: ['Orvane A56', 'Zuva A15', 'Zuva M34'] },
      // "Yes" by its option's value id; "No" would be 1251.
      { question: 'Demo devices working', answer: '1250' },
    ]);
  });

  // Opens the same survey twice from the menu: first with its real questions, to try both ways of
  // leaving, then with an answer that holds none.
  test('the menu key opens a survey by name; no questions is "No data available" without SUBMIT', async ({ page }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Store audit' }).click();
    const survey = page.getByTestId('survey-view');
    await expect(survey.getByText('Q1. Store manager name')).toBeVisible();
    // Back asks first; NO stays.
    await pressBack(page);
    // One locator serves both ways out, the system back and the arrow in the header. Each of them
    // opens the question again, the first time answered with NO and the second with YES.
    const exit = page.getByTestId('form-exit-dialog');
    await expect(exit).toContainText('Discard this?');
    await exit.getByRole('button', { name: 'NO' }).click();
    await expect(survey.getByText('Q1. Store manager name')).toBeVisible();
    await survey.getByTestId('back-arrow').click();
    await exit.getByRole('button', { name: 'YES' }).click();
    await expect(survey).toHaveCount(0);

    // This is no failure but a good answer, status 200, whose `data` is an empty list. It is set
    // after the first opening, which needed the real questions, and lasts for one request.
    await scriptFault({
      match: '/api/drubo/dynamicform/v1/name/Audit/',
      accountId: user.accountId,
      status: 200,
      body: JSON.stringify({ id: 12, name: 'Audit', data: [] }),
      times: 1,
    });
    await page.getByRole('button', { name: 'Store audit' }).click();
    await expect(survey.getByTestId('no-data-view')).toContainText('No data available');
    await expect(survey.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await saveScreen(page, 'survey-empty');
    // The empty view leaves at once.
    await survey.getByTestId('back-arrow').click();
    await expect(survey).toHaveCount(0);
    await clearFaults(user.accountId);
  });
});

// Three names meet here: the menu says "Report fraud", the title "Report Counterfeit", and the
// question and the post use the form's own name, COUNTERFEIT.
test('report fraud: the COUNTERFEIT form titled by its entry, posted with the form id and the employee', async ({
  page,
}) => {
  const user = await openDemo(page);
  await page.getByRole('button', { name: 'Report fraud' }).click();
  const form = page.getByTestId('dynamic-form-view');
  await expect(form.locator('.pjp-form-title')).toHaveText('Report Counterfeit');
  await expect(form.getByText('COUNTERFEIT: all good?')).toBeVisible();
  await form.getByTestId('dropdown-701-q1').click();
  // The options are looked up on the page, not inside the form. Names match by part and without
  // regard to case, so a second option containing "no" would make this click ambiguous.
  await page.getByRole('option', { name: 'No' }).click();
  for (const o of ['Display', 'Stock']) await form.getByRole('checkbox', { name: o }).check();
  await form.getByRole('textbox', { name: 'Remarks' }).fill('Fake chargers on the counter');
  await saveScreen(page, 'counterfeit-form');
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page).getByTestId('response-message')).toHaveText('Do you want to submit the COUNTERFEIT ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page).getByTestId('response-message')).toHaveText('Form submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  const [post] = await kept(user, 'counterfeit');
  // `toMatchObject` checks the listed fields and ignores others. The employee number and the form
  // id are expected as strings, and `storeId` must be there as null: a missing key would not
  // match.
  expect(post).toMatchObject({
    employeeId: String(employeeNumber(user)),
    dfFormId: '701',
    formName: 'COUNTERFEIT',
    storeId: null,
  });
});

test.describe('infiltration', () => {
  // Held in the code so that no picture file is needed. It must be a picture the form can read,
  // since bytes that are none are turned down with "An error occurred".
  const JPEG = Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
    'base64',
  );

  // `n` names the file and picks the source by its parity: 0 and 2 go through "Take Picture", 1
  // and 3 through "Choose From Gallery". Whether a thumbnail was added is left to the caller,
  // since one test passes a file that must be refused.
  async function addPhoto(page: Page, section: string, n: number, buffer = JPEG) {
    const strip = page.getByTestId(section);
    const before = await strip.locator('.fp-thumb').count();
    await strip.getByTestId('photo-add').click();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a file
    // chooser that opens at once and then hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: n % 2 ? 'Choose From Gallery' : 'Take Picture' }).click();
    await (await chooser).setFiles({ name: `p${n}.jpg`, mimeType: 'image/jpeg', buffer });
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    return before;
  }

  // Waits for the page to close but not for a new row, so it also serves for an IMEI that is
  // already in the list: the page closes then too and the "Duplicate data" dialog follows.
  async function addImei(page: Page, number: string) {
    await page.getByRole('button', { name: 'Add IMEI' }).click();
    const add = page.getByTestId('add-phone-view');
    await add.getByTestId('unit-number').fill(number);
    await add.getByRole('button', { name: 'ADD' }).click();
    await expect(add).toHaveCount(0);
  }

  async function chooseDistributor(page: Page, dmsId: string) {
    // `exact` is needed because names otherwise match by part and in either case: "ADD" would find
    // "Add IMEI" as well, and a click on two matches fails.
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    const entry = await settled(page.getByTestId('dms-id-dialog'));
    await entry.getByRole('textbox', { name: 'DMS ID' }).fill(dmsId);
    // Stops at the tap on "VALIDATE". The outcome may be the distributor's name, "No data found"
    // or a refusal inside the entry dialog, so each caller checks its own.
    await entry.getByRole('button', { name: 'VALIDATE' }).click();
  }

  // How a text gets into a box. `filled` sets the value in one go; the focus test passes a version
  // that taps and types key by key instead.
  type Enter = (box: Locator, text: string) => Promise<void>;
  const filled: Enter = (box, text) => box.fill(text);

  // Fills everything SUBMIT asks for and stops before sending. Any `dmsId` given must lead to the
  // one distributor named in the check below. The caller supplies the IMEI, as one reported before
  // changes the answer to a warning.
  async function fillForm(page: Page, imei: string, enter = filled, dmsId = '110234') {
    await chooseDistributor(page, dmsId);
    await expect(dialog(page).getByTestId('response-message')).toHaveText(
      'Distributor name is Sri Balaji Mobiles Distribution',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const form = page.getByTestId('infiltration-view');
    await enter(form.getByRole('textbox', { name: 'Area where infiltrated stock was found' }), 'SP Road market');
    await enter(form.getByRole('textbox', { name: 'Town/City where infiltrated stock was found' }), 'Bengaluru');
    await form.getByTestId('inf-model').click();
    const picker = await settled(page.getByTestId('list-search-page'));
    // Searched in lower case and by a part of the name, while the option is picked by its full
    // name.
    await picker.getByRole('searchbox', { name: 'Search' }).fill('vantor');
    await picker.getByRole('option', { name: 'Orvane 15 Vantor 8+256' }).click();
    await expect(form.getByTestId('inf-model')).toHaveText('Orvane 15 Vantor 8+256');
    await enter(form.getByRole('textbox', { name: 'Approx. stock availability at store/ market' }), '40');
    // 0 is even and 1 is odd, so the invoice photo comes through "Take Picture" and the stock
    // photo through the gallery: one fill covers both sources.
    await addPhoto(page, 'inf-invoice', 0);
    await addPhoto(page, 'inf-stock', 1);
    await addImei(page, imei);
  }

  // The infiltration form words its question differently from the survey, hence a function of its
  // own here. It returns right after the tap, which lets one test look at the form while the post
  // is still on its way.
  async function confirmSubmit(page: Page) {
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog(page).getByTestId('response-message')).toHaveText('Do you want to submit the form?');
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  }

  test('a double tap on the distributor, model or IMEI box opens one dialog, list or page; each takes a tap again once it has closed', async ({
    page,
  }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    // Drops whatever `pressBack` resolves to, so this closer resolves to nothing, like the click
    // used for the IMEI page.
    const back = () => pressBack(page).then(() => undefined);
    const imei = page.getByTestId('add-phone-view');
    for (const { tap, opened, close } of [
      {
        tap: form.getByRole('button', { name: 'ADD', exact: true }),
        opened: page.getByTestId('dms-id-dialog'),
        close: back,
      },
      { tap: form.getByTestId('inf-model'), opened: page.getByTestId('list-search-page'), close: back },
      {
        tap: form.getByRole('button', { name: 'Add IMEI' }),
        opened: imei,
        // `last()` keeps the click valid should two of these pages be open: a plain locator would
        // fail on two matches before the count could be judged.
        close: () => imei.last().getByTestId('back-arrow').click(),
      },
    ]) {
      await expectDoubleTapOpensOne(page, tap, opened, close);
      // The helper returns with one of them open again. It has to be gone before the next round,
      // or it would lie over the control that is tapped next.
      await close();
      await expect(opened).toHaveCount(0);
    }
    await saveScreen(page, 'infiltration-double-tap-closed');
  });

  test("two of the boxes, the photo adds, Add IMEI and SUBMIT tapped at once open the first one's dialog, list, sheet, page or question alone; the other opens after", async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    const distributor = form.getByRole('button', { name: 'ADD', exact: true });
    const model = form.getByTestId('inf-model');
    const invoice = form.getByTestId('inf-invoice').getByTestId('photo-add');
    const stock = form.getByTestId('inf-stock').getByTestId('photo-add');
    const imei = form.getByRole('button', { name: 'Add IMEI' });
    const entry = page.getByTestId('dms-id-dialog');
    const list = page.getByTestId('list-search-page');
    const source = page.getByTestId('add-image-view');
    const device = page.getByTestId('add-phone-view');
    const question = dialog(page);
    // Finds out what is open and closes it in its own way. `count()` doesn't wait, so the thing to
    // close must already be on the screen. The list, the entry dialog and the photo sheet fall
    // through to the back key.
    const close = async () => {
      if (await device.count()) await device.last().getByTestId('back-arrow').click();
      else if (await question.count()) await question.getByRole('button', { name: 'CANCEL' }).click();
      else await pressBack(page);
    };
    // The pairs form a ring: each of the five controls comes first once and second once. `opened`
    // belongs to the first tap and `secondOpens` to the second control. In the first pair both are
    // the same photo sheet, as the two strips share it.
    for (const [taps, opened, secondOpens] of [
      [[invoice, stock], source, source],
      [[stock, model], source, list],
      [[model, distributor], list, entry],
      [[distributor, imei], entry, device],
      [[imei, invoice], device, source],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'infiltration-two-taps' });
    }
    // SUBMIT opens its question on a complete form only, so its pairs come after this fill. The
    // IMEI is "35" plus 13 digits: employee number 1234 is padded to 4444444441234, which makes 15
    // in all.
    await fillForm(page, `35${String(employeeNumber(user)).padStart(13, '4')}`);
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    for (const [taps, opened, secondOpens] of [
      [[submit, model], question, list],
      [[imei, submit], device, question],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens });
    }
    await expect(form).toBeVisible();
  });

  test('the distributor lookup, the checks before sending, a failed send kept, then "SUCCESS" closes it', async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    await expect(form.locator('ion-title')).toHaveText('Infiltration Form');
    await expectTitleCentred(form.locator('ion-title'));
    await expect(form.getByText('(Upload maximum of 10 IMEI)')).toBeVisible();
    // An empty form gets the toast, not the question. This is the first show of that text on the
    // page; the blank area further down counts as the second.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToastShown(page, 'Fill all the fields');

    // Five characters and a blank are refused in the dialog; an unknown id is "No data found".
    await chooseDistributor(page, '12345 ');
    await expect(page.getByTestId('dms-id-dialog')).toContainText('Not a valid dms id');
    // The keyboard's "done" only closes it: the id is checked on "VALIDATE" alone.
    const dmsId = page.getByTestId('dms-id-dialog').getByRole('textbox', { name: 'DMS ID' });
    // Filling the box again must also clear the refusal left from the first try, or the check
    // after Enter would still find it. Five digits are used because they would be refused if Enter
    // validated them.
    await dmsId.fill('99999');
    await expect(dmsId).toHaveAttribute('enterkeyhint', 'done');
    await dmsId.press('Enter');
    await expect(dmsId).not.toBeFocused();
    await expect(page.getByTestId('dms-id-dialog')).not.toContainText('Not a valid dms id');
    // Digits a Devanagari keyboard composes go in once, as 0 to 9, and the id keeps its six characters.
    await dmsId.fill('');
    // Three and then four digits are composed, seven in all, one more than the box holds. The
    // value must end as six nines.
    await composeWords(page, { word: '९९९' }, { word: '९९९९' });
    await expect(dmsId).toHaveValue('999999');
    await saveScreen(page, 'infiltration-dms-composed');
    await page.getByTestId('dms-id-dialog').getByRole('button', { name: 'VALIDATE' }).click();
    await expect(dialog(page).getByTestId('response-message')).toHaveText('No data found');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The "ADD" button still being there is the sign that no distributor was taken.
    await expect(form.getByRole('button', { name: 'ADD', exact: true })).toBeVisible();
    // A store answered without a name chooses no distributor either.
    await page.route(
      (url) => url.pathname === '/api/drubo/admin/v1/store/110234/map',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"dmsId":"110234"}' }),
      { times: 1 },
    );
    // The same id that finds a distributor later on. The route above answers a single request, so
    // the lookup inside `fillForm` reaches the backend again.
    await chooseDistributor(page, '110234');
    await expect(dialog(page).getByTestId('response-title')).toHaveText('ALERT');
    await expect(dialog(page).getByTestId('response-message')).toHaveText('No data found');
    await saveScreen(page, 'infiltration-nameless-distributor');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByRole('button', { name: 'ADD', exact: true })).toBeVisible();
    await expect(form.getByTestId('inf-dms-id')).toHaveCount(0);

    // An IMEI of this user's own, so that a repeated run reports no duplicate.
    const number = `35${String(employeeNumber(user)).padStart(13, '1')}`;
    // The id typed on a Bengali keyboard is the same id.
    await fillForm(page, number, filled, '১১০২৩৪');
    await expect(form.getByTestId('inf-dms-id')).toHaveText('110234');
    await expect(form.getByTestId('inf-dms-name')).toHaveText('Sri Balaji Mobiles Distribution');
    // The same IMEI twice: "Duplicate data" with the IMEI below; the list keeps one.
    await form.getByTestId('inf-dms-id').scrollIntoViewIfNeeded();
    await saveScreen(page, 'infiltration-distributor');
    // `fillForm` has already added this number, so this is the second time. The row check below
    // takes an array, which fixes the number of rows at one as well as the text.
    await addImei(page, number);
    await expect(dialog(page).getByTestId('response-message')).toHaveText(`Duplicate data\n${number}`);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('inf-imei-row')).toHaveText([number]);
    // A file that is no picture is not added.
    await addPhoto(page, 'inf-invoice', 2, Buffer.from('not a picture'));
    await expectToastShown(page, 'An error occurred');
    // The one thumbnail is the invoice photo from `fillForm`; the refused file must not add a
    // second.
    await expect(form.getByTestId('inf-invoice').locator('.fp-thumb')).toHaveCount(1);

    // A blank area: "Fill all the fields". A stock that is no count goes as typed, and the server refuses it.
    const area = form.getByRole('textbox', { name: 'Area where infiltrated stock was found' });
    const stock = form.getByRole('textbox', { name: 'Approx. stock availability at store/ market' });
    // Three blanks count as empty. The text is put back right after, so that the stock is the one
    // thing wrong in the send that follows.
    await area.fill('   ');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToastShown(page, 'Fill all the fields', 2);
    await area.fill('SP Road market');
    // The keyboard's "done" on a text field only closes it: nothing is submitted.
    const city = form.getByRole('textbox', { name: 'Town/City where infiltrated stock was found' });
    for (const field of [area, city, stock]) {
      await field.focus();
      await expect(field).toHaveAttribute('enterkeyhint', 'done');
      await field.press('Enter');
      await expect(field).not.toBeFocused();
    }
    await expect(page.getByText('Do you want to submit')).toHaveCount(0);
    await stock.fill('about 40');
    // "about 40" passes the form's own checks, so the question opens and the refusal comes with
    // the answer. The typed text must survive it.
    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-message')).toHaveText('An error occurred');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(stock).toHaveValue('about 40');
    // A count typed on a Bengali keyboard is sent as the number it stands for.
    await stock.fill('');
    // `insertText` puts the text into the focused element without key presses. Clearing the box
    // with `fill` just before leaves the focus there, which this relies on.
    await page.keyboard.insertText('৪০');
    await expect(stock).toHaveValue('40');
    await saveScreen(page, 'infiltration-filled');

    await scriptFault({
      match: '/api/drubo/reporter/v1/infiltration',
      accountId: user.accountId,
      status: 500,
      body: '{"message":"down"}',
      times: 1,
    });
    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-title')).toHaveText('ALERT');
    // The body carries the message "down", but this form shows its own text, unlike the survey,
    // which passes on the message of a 400.
    await expect(dialog(page).getByTestId('response-message')).toHaveText('An error occurred');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(stock).toHaveValue('40');
    await expect(form.getByTestId('inf-imei-row')).toHaveCount(1);
    // Holds for both failed sends, the one with "about 40" and the scripted 500, so the entry read
    // at the end can only come from the last send.
    await expectCountStays(page, async () => (await kept(user, 'infiltration')).length, 0);

    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-title')).toHaveText('SUCCESS');
    await saveScreen(page, 'infiltration-sent');
    // A click in the corner, outside the dialog, must not close it. OK does, and the form goes
    // with it.
    await page.mouse.click(8, 8);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form).toHaveCount(0);
    const [sent] = await kept(user, 'infiltration');
    expect(sent).toMatchObject({
      dmsId: '110234',
      area: 'SP Road market',
      town: 'Bengaluru',
      modelId: '14',
      stock: '40',
    });
    // The test enters the IMEI alone, yet the post also has to carry the `skuId` that belongs to
    // it.
    expect(sent.infilImei).toMatchObject([{ imeiNo: number, skuId: 'SM-A155F' }]);
  });

  test('a DMS id pasted from a chat with a direction mark, a no-break space and a line break finds its distributor', async ({
    page,
  }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    await form.getByRole('button', { name: 'ADD', exact: true }).click();
    const entry = await settled(page.getByTestId('dms-id-dialog'));
    const box = entry.getByRole('textbox', { name: 'DMS ID' });
    await box.focus();
    // Ten characters for six digits. The stray ones must be dropped before the length is limited:
    // the first six characters are the mark, 110, the no-break space and 2, which would leave just
    // 1102.
    await page.keyboard.insertText('\u200E110\u00A0234\u200B\n');
    await expect(box).toHaveValue('110234');
    await saveScreen(page, 'infiltration-dms-pasted');
    await entry.getByRole('button', { name: 'VALIDATE' }).click();
    await expect(dialog(page).getByTestId('response-message')).toHaveText(
      'Distributor name is Sri Balaji Mobiles Distribution',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('inf-dms-id')).toHaveText('110234');
    // A stock count pasted from a sheet cell keeps its number without the cell's tab and byte-order mark.
    const stock = form.getByRole('textbox', { name: 'Approx. stock availability at store/ market' });
    await stock.focus();
    await page.keyboard.insertText('\uFEFF40\t');
    await expect(stock).toHaveValue('40');
  });

  test('a double tap on SUBMIT asks once; SUBMIT asks again once the question has closed', async ({ page }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    await fillForm(page, `35${String(employeeNumber(user)).padStart(11, '1')}00`);
    // Filtered by its text, so that another message in the same kind of dialog isn't counted as
    // the question.
    const question = dialog(page).filter({ hasText: 'Do you want to submit the form?' });
    await expectDoubleTapOpensOne(
      page,
      form.getByRole('button', { name: 'SUBMIT' }),
      question,
      () => question.getByRole('button', { name: 'CANCEL' }).click(),
      { screen: 'infiltration-submit-double-tap' },
    );
    await question.getByRole('button', { name: 'CANCEL' }).click();
    await expect(question).toHaveCount(0);
    // The question was opened and cancelled without a yes, so nothing may have been sent.
    await expectCountStays(page, async () => (await kept(user, 'infiltration')).length, 0);
  });

  test('a photo removed from one strip leaves the other; past ten IMEIs the add says "IMEI limit exceeded"', async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    // Fifteen digits again, the last two counting the IMEIs: employee number 1234 with `n` 7 gives
    // 35, 11111111234 and 07. The numbers differ within the form and from user to user.
    const imei = (n: number) => `35${String(employeeNumber(user)).padStart(11, '1')}${String(n).padStart(2, '0')}`;
    await fillForm(page, imei(0));
    await addPhoto(page, 'inf-stock', 3);
    const thumbs = (section: string) => form.getByTestId(section).locator('.fp-thumb');
    await expect(thumbs('inf-invoice')).toHaveCount(1);
    await expect(thumbs('inf-stock')).toHaveCount(2);
    // Two stock photos are there and the first is removed, while the invoice strip must keep its
    // own.
    await thumbs('inf-stock').first().getByRole('button', { name: 'Remove photo' }).click();
    await expect(thumbs('inf-stock')).toHaveCount(1);
    await expect(thumbs('inf-invoice')).toHaveCount(1);

    // `fillForm` added number 0, so 1 to 9 bring the list to exactly ten. The next tap is made by
    // hand, since `addImei` would wait for a page that must not open.
    for (let n = 1; n < 10; n++) await addImei(page, imei(n));
    await expect(form.getByTestId('inf-imei-row')).toHaveCount(10);
    await form.getByRole('button', { name: 'Add IMEI' }).click();
    await expectToastShown(page, 'IMEI limit exceeded');
    await expect(page.getByTestId('add-phone-view')).toHaveCount(0);
    await saveScreen(page, 'infiltration-imei-limit');
    await expect(form.getByTestId('inf-imei-row')).toHaveCount(10);
  });

  test('SUBMIT stays above the system bottom inset', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before the page is opened, so the form is laid out with the inset from the start. The
    // casts to `never` get the command past the typed list of protocol names.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
    await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const submit = page.getByTestId('infiltration-view').getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeVisible();
    const box = await submit.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    // `y` is the top edge, so adding the height gives the bottom one. In a window 800 high the
    // button must end at 752 or above.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(height - 48);
    await saveScreen(page, 'infiltration-inset');
  });

  test('the DMS ID dialog, drawn outside the form, outlines its field and draws "VALIDATE" in the form\'s orange', async ({
    page,
  }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    const entry = await settled(page.getByTestId('dms-id-dialog'));
    const field = entry.getByRole('textbox', { name: 'DMS ID' });
    const validate = entry.getByRole('button', { name: 'VALIDATE' });
    await expect(field).toBeFocused();
    // Focused, the outline turns orange; away from it, it is the form's grey border.
    await expect(field).toHaveCSS('border-top-style', 'solid');
    // `toHaveCSS` compares computed values, so the variable is first resolved to a colour in the
    // page. This check needs the focus the dialog gives the field on opening, and so comes before
    // the blur.
    await expect(field).toHaveCSS('border-top-color', await resolvedColour(page, 'var(--zc-brand-orange)'));
    await expect(validate).toHaveCSS('background-color', await resolvedColour(page, 'var(--zc-brand-orange)'));
    await expect(validate).toHaveCSS('color', await resolvedColour(page, 'var(--zc-white)'));
    await field.blur();
    await expect(field).toHaveCSS('border-top-color', await resolvedColour(page, 'var(--zc-border)'));
    await saveScreen(page, 'infiltration-dms-dialog');
  });

  test('a double tap on a photo add button opens one sheet', async ({ page }) => {
    await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    await tapTwiceInOneFrame(page.getByTestId('inf-invoice').getByTestId('photo-add'));
    await expect(page.getByTestId('add-image-view')).toHaveCount(1);
  });

  test('a tapped text field keeps the focus and takes the typed keys; a tap on a blank part takes the focus away', async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    const focused = (box: Locator) => () => box.evaluate((el) => el === document.activeElement);
    // The keys go to whatever has the focus, not to `box`, so the text arrives only if the tap
    // focused the field and it kept the focus. The last check makes sure that it still has it
    // after typing.
    const typed: Enter = async (box, text) => {
      await box.tap();
      await page.keyboard.type(text);
      await expect(box).toHaveValue(text);
      await expect.poll(focused(box)).toBe(true);
    };
    const number = `35${String(employeeNumber(user)).padStart(13, '3')}`;
    await fillForm(page, number, typed);
    const stock = form.getByRole('textbox', { name: 'Approx. stock availability at store/ market' });
    await stock.tap();
    await expect.poll(focused(stock)).toBe(true);
    await saveScreen(page, 'infiltration-typed');
    // The label is not a control, so tapping it stands for a tap on a blank part of the form.
    await form.getByText('Affected Distributor Name').tap();
    await expect.poll(focused(stock)).toBe(false);

    await confirmSubmit(page);
    await expect(dialog(page).getByTestId('response-title')).toHaveText('SUCCESS');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    const [sent] = await kept(user, 'infiltration');
    expect(sent).toMatchObject({ area: 'SP Road market', town: 'Bengaluru', stock: '40' });
  });

  test('a form on its way behind a "Submitting" closed by back takes no IMEI or text, so its success is of what was sent', async ({
    page,
  }) => {
    const user = await openDemo(page);
    await page.getByRole('button', { name: 'Infiltration' }).click();
    const form = page.getByTestId('infiltration-view');
    const number = `35${String(employeeNumber(user)).padStart(13, '2')}`;
    await fillForm(page, number);
    // Set up before SUBMIT, so that the post is caught. The test waits until it has been sent,
    // presses back, tries to change the form and only then lets the answer through.
    const post = await holdRequests(page, '/api/drubo/reporter/v1/infiltration');
    await confirmSubmit(page);
    await post.sent;
    const submitting = page.getByTestId('modal-box').getByText('Submitting', { exact: true });
    await expect(submitting).toBeVisible();
    await pressBack(page);
    await expect(submitting).toHaveCount(0);
    const stock = form.getByRole('textbox', { name: 'Approx. stock availability at store/ market' });
    // `force` skips the checks that an element can take the click. Without it the click could wait
    // for a form that is meant to take no input. A "0" that got in would change the 40 checked
    // below.
    await stock.click({ force: true });
    await page.keyboard.type('0');
    await form.getByRole('button', { name: 'Add IMEI' }).click({ force: true });
    await expect(page.getByTestId('add-phone-view')).toHaveCount(0);
    await expect(stock).toHaveValue('40');
    await saveScreen(page, 'infiltration-sending-after-back');
    await post.answer();
    await expect(dialog(page).getByTestId('response-title')).toHaveText('SUCCESS');
    // The kept post must match the form as it was at SUBMIT: stock 40 and the one IMEI.
    const [sent] = await kept(user, 'infiltration');
    expect(sent).toMatchObject({ stock: '40' });
    expect(sent.infilImei).toMatchObject([{ imeiNo: number }]);
  });

  test('an IMEI reported before gives "WARNING"; "YES" opens the duplicates; no models is "Model is empty"', async ({
    page,
  }) => {
    const user = await openDemo(page);
    const number = `35${String(employeeNumber(user)).padStart(13, '0')}`;
    // Sends the same IMEI twice as the same user. The first round succeeds and is closed with OK,
    // which brings the menu back; the second leaves its dialog open for the checks after the loop.
    for (const round of [1, 2]) {
      await page.getByRole('button', { name: 'Infiltration' }).click();
      await fillForm(page, number);
      await confirmSubmit(page);
      if (round === 1) {
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect(page.getByTestId('infiltration-view')).toHaveCount(0);
      }
    }
    await expect(dialog(page).getByTestId('response-title')).toHaveText('WARNING');
    // A repeated IMEI is a warning, not a refusal: the form counts as submitted, and "YES" just
    // leads on to the list of duplicates.
    await expect(dialog(page).getByTestId('response-message')).toHaveText(
      'Form submitted successfully. The form contains duplicate IMEI. Do you want to view?',
    );
    await saveScreen(page, 'infiltration-warning');
    await dialog(page).getByRole('button', { name: 'YES' }).click();
    await expect(page.getByTestId('infiltration-view')).toHaveCount(0);
    await expect(page.getByTestId('duplicate-sn-view').getByTestId('duplicate-row')).toHaveText([number]);
    await saveScreen(page, 'infiltration-duplicates');
    await page.getByTestId('duplicate-sn-view').getByTestId('back-arrow').click();

    // Set before the form is opened, as the models are asked for on opening. A failed model
    // request shows as an empty form without SUBMIT, not as an error dialog.
    await scriptFault({
      match: '/api/drubo/reporter/v1/infiltration/model',
      accountId: user.accountId,
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Infiltration' }).click();
    await expect(page.getByTestId('infiltration-view').getByTestId('no-data-view')).toContainText('Model is empty');
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    // Back still asks first.
    await page.getByTestId('infiltration-view').getByTestId('back-arrow').click();
    await expect(page.getByText('Are you sure want to go back?')).toBeVisible();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(page.getByTestId('infiltration-view')).toHaveCount(0);
  });
});
