/*
 * Drives the form for other brands' offers in a browser, from filling in one offer to submitting
 * the whole list. Every test goes through start, which pins the clock, signs in a new user and
 * opens the form; addOffer then fills the add page by way of pickDay and addPhoto, so tests about
 * the list can begin with finished offers. Server failures are scripted per account with
 * scriptFault, and requests records what the page posts, so counts and bodies can be compared
 * afterwards. The date bounds, the default day and the expected period texts all follow from the
 * pinned day.
 */
import type { Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';
import { ONE_PIXEL_PNG } from './support/pictures';
import { loadLast } from './support/stylesheets';

// Each test signs in a fresh copy of the demo promoter; the clock is pinned to 5 January 2024.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The id is a string here, while the posted form is expected to carry it as the number 1001.
 */
const STORE = { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' };
/**
 * The id and formType come back in the posted body as typeId and type, and formType is also the
 * title of the add page and part of the confirmation question.
 */
const FORM = { id: '52', formType: 'Other Offers', formKey: 'otherOffers' };

/**
 * Matches on a part of the text. The locator is looked up afresh at each use, so it counts zero
 * once the bar has gone.
 */
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

async function start(page: Page, user: TestUser) {
  // The clock is set before the sign-in so that the app never reads the real date. Only the date
  // stands still: timers go on running, so snack bars and toasts still disappear by themselves.
  // 11:00 at +05:30 is 5 January in the time zone set above.
  await page.clock.setFixedTime(new Date('2024-01-05T11:00:00+05:30'));
  await signInToHome(page, user.userId);
  await devCall(page, 'home', 'openForm', 'otherOffers', FORM, STORE);
  await expect(page.getByTestId('other-brand-offers')).toBeVisible();
}

/** The requests the page sends to `path` from now on: their bodies (JSON) or, for uploads, their count. */
function requests(page: Page, path: string): string[] {
  const seen: string[] = [];
  // Only what is sent after this call is recorded, so call it before the action under test. The
  // path is compared without its query. latin1 turns each byte into one character, which lets a
  // binary upload be kept as a string; a request without a body still adds an empty entry, so the
  // count holds.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path)
      seen.push(r.postDataBuffer()?.toString('latin1') ?? '');
  });
  // The caller gets the live array, which goes on growing while the page sends.
  return seen;
}

/**
 * Works for January alone, since the month is fixed in the selector. The month is needed there
 * because the calendar also holds days of neighbouring months, and the day number by itself could
 * match several buttons.
 */
async function pickDay(page: Page, box: string, day: number) {
  await page.getByTestId('add-other-brand-offer').getByTestId(box).click();
  const dialog = page.getByTestId('date-dialog');
  await dialog.locator(`button[data-day="${day}"][data-month="1"]`).click();
  // OK takes the day selected at that moment, so the selection must have landed before it is
  // pressed.
  await expect(dialog.locator(`button[data-day="${day}"][data-month="1"]`)).toHaveAttribute('aria-selected', 'true');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next tap has to wait for this, or the closing dialog could still lie over the page.
  await expect(dialog).toHaveCount(0);
}

async function addPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('co-add-photo').click();
  // Waiting starts before the tap and is awaited after it. If it began after the tap, the chooser
  // could open unnoticed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles(file);
}

/** One whole offer through the add page. */
async function addOffer(page: Page, brand: string, model: string, from: number, to: number) {
  // Needs the form in view and a brand that is in the list. The first day is picked before the
  // last, because the last-day box is disabled until then. The model's name also goes into the
  // remark and the file name, so model N5 gives "Cashback on N5" and N5.png, and later checks can
  // tell which offer a remark belongs to.
  await page.getByTestId('co-add-offer').click();
  const add = page.getByTestId('add-other-brand-offer');
  await pickDay(page, 'co-from-date', from);
  await pickDay(page, 'co-to-date', to);
  await add.getByTestId('co-brand').click();
  await page.getByTestId('pick-list').getByText(brand, { exact: true }).click();
  await add.getByTestId('co-model').fill(model);
  await add.getByTestId('co-remarks').fill(`Cashback on ${model}`);
  await addPhoto(page, { name: `${model}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  // The photo is taken in with a delay, and adding without one is refused, so the preview must be
  // there first.
  await expect(add.getByTestId('co-photo')).toBeVisible();
  await add.getByTestId('co-add').click();
  // The add page closes only for an accepted offer, which makes its absence the proof that the
  // offer is in the list.
  await expect(add).toHaveCount(0);
}

test('offer page: a double tap on the from-date, the brand or the add-photo box, or two of them at once, opens one picker, list or sheet; each takes a tap again once it has closed', async ({
  page,
}) => {
  await start(page, await newUser());
  await page.getByTestId('co-add-offer').click();
  const add = page.getByTestId('add-other-brand-offer');
  const dialog = page.getByTestId('date-dialog');
  const list = page.getByTestId('pick-list');
  const sources = page.getByRole('button', { name: 'Take Picture' });
  // The three boxes open three kinds of overlay, and each is closed in its own way: the date is
  // confirmed, a brand is chosen, and the picture sources are left with the back key so that no
  // file chooser opens.
  for (const { box, opened, close } of [
    { box: 'co-from-date', opened: dialog, close: () => dialog.getByRole('button', { name: 'OK' }).click() },
    { box: 'co-brand', opened: list, close: () => list.getByText('Nimbus', { exact: true }).click() },
    { box: 'co-add-photo', opened: sources, close: () => pressBack(page) },
  ]) {
    await expectDoubleTapOpensOne(page, add.getByTestId(box), opened, close, {
      screen: `competitor-offer-double-tap-${box}`,
    });
    // The helper ends with the overlay open again after its second round, so it is closed here
    // before the next box is tried.
    await close();
    await expect(opened).toHaveCount(0);
  }
  // Two boxes tapped at once open the first one's picker, list or sheet alone.
  const closeOpen = async () => {
    // Either of the two boxes may be the one that opened, so this looks at what is there. count
    // answers at once without waiting, and the back key is left for the picture sources.
    if (await dialog.count()) await dialog.getByRole('button', { name: 'OK' }).click();
    else if (await list.count()) await list.getByText('Nimbus', { exact: true }).click();
    else await pressBack(page);
  };
  // The pairs form a ring: each box is tapped first once and second once, so no box is tried in
  // one role alone.
  for (const [first, second, opened, secondOpens] of [
    ['co-from-date', 'co-brand', dialog, list],
    ['co-brand', 'co-add-photo', list, sources],
    ['co-add-photo', 'co-from-date', sources, dialog],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [add.getByTestId(first), add.getByTestId(second)], opened, closeOpen, {
      secondOpens,
      screen: first === 'co-from-date' ? 'competitor-offer-two-boxes-at-once' : undefined,
    });
  }
});

test("offers: a double tap on the add button or on an offer's photo, or both at once, opens one page; each takes a tap again once it has closed", async ({
  page,
}) => {
  await start(page, await newUser());
  const form = page.getByTestId('other-brand-offers');
  const add = page.getByTestId('add-other-brand-offer');
  const back = () => add.getByTestId('back-arrow').click();
  await expectDoubleTapOpensOne(page, form.getByTestId('co-add-offer'), add, back);
  await back();
  await expect(add).toHaveCount(0);

  await addOffer(page, 'Nimbus', 'Nimbus N5', 5, 10);
  // An offer's card is drawn once its brand's header has been tapped, and the photo button sits on
  // the card.
  await form.getByTestId('co-brand-header').click();
  const picture = page.getByTestId('full-screen-image');
  // last keeps the locator down to one element even if two pictures were open, so closing still
  // works in that case.
  const closePicture = () => picture.last().getByRole('button').first().click();
  await expectDoubleTapOpensOne(page, form.getByRole('button', { name: 'Show photo' }), picture, closePicture, {
    screen: 'competitor-offer-photo-double-tap',
  });
  await closePicture();
  await expect(picture).toHaveCount(0);
  await expect(form.getByTestId('co-offer-model')).toHaveText(['Nimbus N5']);
  // The add button and a photo tapped at once open the add page alone.
  await expectTwoTapsOpenFirst(
    page,
    [form.getByTestId('co-add-offer'), form.getByRole('button', { name: 'Show photo' })],
    add,
    async () => {
      // Both the add page and the picture are possible here, and each has its own way out.
      if (await add.count()) await back();
      else await closePicture();
    },
    { secondOpens: picture },
  );
});

// Follows one offer from an empty form to its card and back to an empty form. The steps build on
// each other: the dates, brand and model entered early on are still needed when the offer is
// finally added.
test('offer page: the to-date waits for a from-date, 100-character remarks, the photo checks, then the card', async ({
  page,
}) => {
  await start(page, await newUser());
  const form = page.getByTestId('other-brand-offers');
  await expect(form.getByTestId('cf-store-name')).toHaveText('Zuva Experience Store MG Road');
  await form.getByTestId('cf-submit').click();
  await expect(snackBar(page, 'Fill all the fields')).toBeVisible();

  await form.getByTestId('co-add-offer').click();
  const add = page.getByTestId('add-other-brand-offer');
  await expect(add.locator('ion-title')).toHaveText('Other Offers');
  const to = add.getByTestId('co-to-date');
  await expect(to).toHaveAttribute('aria-disabled', 'true');
  // A normal click waits for the element to be enabled. The event is sent directly so that it
  // reaches the disabled box and the app's own handling is what keeps the dialog shut.
  await to.dispatchEvent('click');
  await expect(page.getByTestId('date-dialog')).toHaveCount(0);

  // The first day: from 1 July 2023 to 1 July 2024, today first.
  await add.getByTestId('co-from-date').click();
  const dialog = page.getByTestId('date-dialog');
  // The limits are read as properties of the Ionic element. Both are the first of a month, six
  // months either side of January 2024.
  const bounds = await dialog
    .locator('ion-datetime')
    .evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max]);
  expect(bounds).toEqual(['2023-07-01', '2024-07-01']);
  // No day is touched before OK, so the text that follows shows the default, which is the pinned
  // day.
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(add.getByTestId('co-from-date')).toHaveText('Jan 5, 2024');
  await pickDay(page, 'co-to-date', 10);
  await expect(to).toHaveText('Jan 10, 2024');
  // The last-day picker starts at the first day; a new first day empties the last.
  await to.click();
  const toBounds = await dialog
    .locator('ion-datetime')
    .evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max]);
  expect(toBounds).toEqual(['2024-01-05', '2024-07-01']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The 10th would still be a valid end for an offer starting on the 6th, yet the last day is
  // emptied: any change of the first day clears it, not just one that passes it.
  await pickDay(page, 'co-from-date', 6);
  await expect(to).toHaveText('');
  // The dates are put back to the 5th and the 10th, which the card's period text relies on further
  // down.
  await pickDay(page, 'co-from-date', 5);
  await pickDay(page, 'co-to-date', 10);

  await add.getByTestId('co-brand').click();
  await expect(page.getByTestId('pick-list').getByText('Corvid', { exact: true })).toBeVisible();
  await page.getByTestId('pick-list').getByText('Nimbus', { exact: true }).click();
  await add.getByTestId('co-model').fill('Nimbus N5');
  // The keyboard's "done" on the model only closes it.
  await expect(add.getByTestId('co-model')).toHaveAttribute('enterkeyhint', 'done');
  await add.getByTestId('co-model').press('Enter');
  await expect(add.getByTestId('co-model')).not.toBeFocused();
  await expect(add).toBeVisible();
  // One character over the limit: of the 101 given, the first 100 stay.
  await add.getByTestId('co-remarks').fill('x'.repeat(101));
  await expect(add.getByTestId('co-remarks')).toHaveValue('x'.repeat(100));
  await add.getByTestId('co-remarks').fill('Free earbuds with every Nimbus N5 this month');

  // The attachment's plus is drawn at 30.
  await expect(add.getByTestId('co-add-photo').locator('ion-icon')).toHaveCSS('font-size', '30px');
  // "ADD" is written in white bold.
  await expect(add.getByTestId('co-add')).toHaveCSS('font-weight', '700');
  // No photo yet; then a file that is no picture: the loading closes with the toast and still no photo.
  await add.getByTestId('co-add').click();
  await expect(snackBar(page, 'Fill all the fields')).toBeVisible();
  // Name and type claim a JPEG while the bytes are plain text, so the failure comes from reading
  // the content and not from the file's extension.
  await addPhoto(page, { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
  await expectToastShown(page, 'An error occurred');
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(add.getByTestId('co-photo')).toHaveCount(0);
  await addPhoto(page, { name: 'offer.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect(add.getByTestId('co-photo')).toBeVisible();
  await saveScreen(page, 'competitor-offer-page');
  // Removing the photo makes "ADD" ask again.
  await add.getByRole('button', { name: 'Remove photo' }).click();
  await add.getByTestId('co-add').click();
  // Exactly one bar: an earlier one with the same text must not still be standing beside it.
  await expect(snackBar(page, 'Fill all the fields')).toHaveCount(1);
  // Only the photo is given again. That the offer is now accepted shows that removing the photo
  // left the other fields filled.
  await addPhoto(page, { name: 'offer.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await add.getByTestId('co-add').click();
  await expect(add).toHaveCount(0);

  await form.getByTestId('co-brand-header').click();
  const card = form.getByTestId('co-offer');
  await expect(card.getByTestId('co-offer-model')).toHaveText('Nimbus N5');
  // The card writes day/month/year without leading zeros, unlike the date boxes, which show "Jan
  // 5, 2024".
  await expect(card.getByTestId('co-offer-period')).toHaveText('Offer Period: 5/1/2024 to 10/1/2024');
  await saveScreen(page, 'competitor-offers-card');
  await card.getByTestId('co-remove').click();
  // Removing a brand's last offer takes the brand's panel with it, and the form counts as empty
  // again when submitted.
  await expect(form.getByTestId('co-brand-panel')).toHaveCount(0);
  await form.getByTestId('cf-submit').click();
  await expect(snackBar(page, 'Fill all the fields')).toBeVisible();
});

test("offers: each card shows its own remark; the remove button of a brand's second offer removes that offer", async ({
  page,
}) => {
  await start(page, await newUser());
  const form = page.getByTestId('other-brand-offers');
  await addOffer(page, 'Nimbus', 'Nimbus N5', 5, 10);
  await addOffer(page, 'Nimbus', 'Nimbus N7', 6, 12);
  await form.getByTestId('co-brand-header').click();
  const models = form.getByTestId('co-offer-model');
  await expect(models).toHaveText(['Nimbus N5', 'Nimbus N7']);
  await expect(form.getByTestId('co-offer-remark')).toHaveText(['Cashback on Nimbus N5', 'Cashback on Nimbus N7']);
  // nth counts from zero, so this is the N7 offer.
  await form.getByTestId('co-offer').nth(1).getByTestId('co-remove').click();
  await expect(models).toHaveText(['Nimbus N5']);
  // The dates belong to N5; those of N7 would read 6/1/2024 to 12/1/2024. Model and period are
  // therefore kept together when a neighbour is removed.
  await expect(form.getByTestId('co-offer-period')).toHaveText('Offer Period: 5/1/2024 to 10/1/2024');
  await saveScreen(page, 'competitor-offers-second-removed');
});

test('offers: a failed photo posts nothing, a refused form keeps the offers, the retry sends each photo once', async ({
  page,
}) => {
  // Three offers through the add page, then three submissions.
  test.setTimeout(75_000);
  // The user is kept because each scripted failure is bound to this account.
  const user = await newUser();
  await start(page, user);
  const form = page.getByTestId('other-brand-offers');
  await addOffer(page, 'Nimbus', 'N5', 5, 10);
  await addOffer(page, 'Corvid', 'C1', 6, 8);
  // The second Nimbus offer comes after the Corvid one, so grouping by brand gives another order
  // than adding does. It also starts and ends on the same day, which is allowed.
  await addOffer(page, 'Nimbus', 'A3', 5, 5);
  // Three offers give two headers, in the order in which the brands first appeared.
  await expect(form.getByTestId('co-brand-header')).toHaveText(['Nimbus', 'Corvid']);
  await form.getByTestId('co-brand-header').first().click();
  await expect(form.getByTestId('co-offer-model')).toHaveText(['N5', 'A3']);
  await saveScreen(page, 'competitor-offers-form');

  const uploads = requests(page, '/api/drubo/reporter/v1/storage/upload');
  const posts = requests(page, '/api/drubo/reporter/v1/form/offer');
  // The question and the later success message share one test id, so the text is checked before
  // SUBMIT is pressed.
  const submit = async () => {
    await form.getByTestId('cf-submit').click();
    const confirm = page.getByTestId('response-dialog');
    await expect(confirm).toContainText('Do you want to submit the Other Offers ?');
    await confirm.getByRole('button', { name: 'SUBMIT' }).click();
  };

  // The second photo fails: nothing is posted, the offers stay.
  await scriptFault({ match: '/api/drubo/reporter/v1/storage/upload', accountId: user.accountId, times: 1 });
  // The entry above sets no error status and is used up by the first upload, which leaves this 500
  // for the second.
  await scriptFault({
    match: '/api/drubo/reporter/v1/storage/upload',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  await submit();
  await expect(snackBar(page, 'An error occurred')).toBeVisible();
  // The count is watched for a while, since a post sent late would slip past a single look.
  await expectCountStays(page, () => posts.length, 0);
  await expect(form.getByTestId('co-brand-panel')).toHaveCount(2);
  // The next failure is told by a snack bar of its own, once this one has gone.
  await expect(snackBar(page, 'An error occurred')).toHaveCount(0, { timeout: 5000 });

  // Answered 200, not 201: a failure; the offers stay.
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/offer',
    accountId: user.accountId,
    status: 200,
    body: '{}',
    times: 1,
  });
  await submit();
  await expect(snackBar(page, 'An error occurred')).toHaveCount(1);
  await expect(snackBar(page, 'An error occurred')).toBeVisible();
  // The refused form was sent and recorded, so it is the first entry and the accepted one will be
  // the second.
  expect(posts).toHaveLength(1);
  await expect(form.getByTestId('co-brand-panel')).toHaveCount(2);

  await submit();
  const done = page.getByTestId('response-dialog');
  await expect(done).toContainText('Form submitted successfully');
  await saveScreen(page, 'competitor-offers-submitted');
  // Three photos, four uploads: the failed one was sent again, the others were not.
  expect(uploads).toHaveLength(4);
  expect(posts).toHaveLength(2);
  const body = JSON.parse(posts[1]) as Record<string, unknown>;
  // Parsed keys keep the order in which they were sent, so this fixes the order of the fields as
  // well as their names.
  expect(Object.keys(body)).toEqual(['typeId', 'type', 'employeeId', 'storeId', 'subForms']);
  expect(body).toMatchObject({ typeId: '52', type: 'Other Offers', storeId: 1001 });
  const subForms = body.subForms as Record<string, unknown>[];
  // The rows are sent by brand: A3 stands before C1 although it was added after it.
  expect(subForms.map((s) => [s.brandName, s.model, s.fromDate, s.toDate])).toEqual([
    ['Nimbus', 'N5', 'Jan 5, 2024', 'Jan 10, 2024'],
    ['Nimbus', 'A3', 'Jan 5, 2024', 'Jan 5, 2024'],
    ['Corvid', 'C1', 'Jan 6, 2024', 'Jan 8, 2024'],
  ]);
  expect(Object.keys(subForms[0])).toEqual(['brandName', 'model', 'fromDate', 'toDate', 'remarks', 'attachment']);
  expect(subForms[0].remarks).toEqual({ remarks: 'Cashback on N5' });
  const ids = subForms.map((s) => (s.attachment as string[])[0]);
  expect(ids.every((id) => typeof id === 'string')).toBe(true);
  // Three different ids mean that each offer kept its own photo, including the one whose first
  // upload failed.
  expect(new Set(ids).size).toBe(3);
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
});

test('offers: an empty brand table answers the add button with "Brand master is empty"', async ({ page }) => {
  const user = await newUser();
  // Scripted before the sign-in, so the brand table cannot have been fetched successfully before
  // the failure is in place. The failed request is shown to the user as an empty table.
  await scriptFault({ match: '/api/drubo/admin/v1/type/BRANDLIST', accountId: user.accountId, status: 500 });
  await start(page, user);
  await page.getByTestId('co-add-offer').click();
  await expectToastShown(page, 'Brand master is empty');
  await expect(page.getByTestId('add-other-brand-offer')).toHaveCount(0);
});

test('offer page: the attachment plus stays at 30 when the entry forms stylesheet loads last', async ({ page }) => {
  await start(page, await newUser());
  await page.getByTestId('co-add-offer').click();
  const plus = page.getByTestId('add-other-brand-offer').getByTestId('co-add-photo');
  await expect(plus).toBeVisible();
  // Between rules of equal weight the later stylesheet wins. Moving this one to the end shows
  // whether the size depends on the order in which the sheets happen to load.
  await loadLast(page, '.cf-add-round');
  await expect(plus).toHaveCSS('font-size', '30px');
  await saveScreen(page, 'competitor-offer-add-sheet-order');
});
