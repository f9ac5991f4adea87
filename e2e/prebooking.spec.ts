/*
 * Drives the pre-booking flow in a browser, from the list of bookable phones to the conversion
 * that turns a booking into a posted sale. The tests share no state: a signed-in user, a booked
 * customer number and an IMEI come from the helpers at the top, which build on each other from
 * sign-in to a conversion filled with phone and photo. Order matters throughout, because a
 * conversion looks the customer up by number when a phone is added, so the booking must exist and
 * the number must be typed before that. Failures are staged by replacing or reshaping a server
 * answer before the action that asks for it. What the app then does is read from dialogs, toasts,
 * the remaining form fields and the recorded request bodies.
 */
import type { Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectToastShown,
  keptRoute,
  newUser,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  test,
} from './support/fixtures';
import {
  expectInsideBox,
  expectLinesStartLeft,
  expectNoSidewaysScroll,
  reshapeAnswer,
  UNBROKEN,
} from './support/longLists';
import { ONE_PIXEL_PNG } from './support/pictures';
import { openSaleForm } from './support/sale';

// Each test signs in a user of its own and books numbers made for the run, so a repeat meets no earlier booking.
const PREBOOKING_FORM = { id: '31', formType: 'Zuva Prebooking', formKey: 'zuvaPrebooking' };
/**
 * The id is a string here, as the form opener is given it, while the posted sale is expected to
 * carry the number 1001.
 */
const STORE = { storeId: '1001', storeName: 'Zuva Experience Store MG Road' };

/**
 * Joins the prefix, the last eight digits of the clock and six random digits, then cuts to
 * `length`. With the clock ending in 12345678 and 042137 drawn, `fresh('9', 10)` gives 9123456780
 * and `fresh('53', 15)` gives 531234567804213. The cut falls on the random part, so a ten-digit
 * number keeps one random digit and an IMEI five. A length beyond the prefix plus 14 would come
 * back shorter than asked.
 */
const fresh = (prefix: string, length: number) =>
  `${prefix}${String(Date.now()).slice(-8)}${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}`.slice(
    0,
    length,
  );
/**
 * The locator is looked up anew on each use, so the same call finds the question first and the
 * result after it. Waiting for the expected text before pressing a button is what tells one dialog
 * from the next.
 */
const dialog = (page: Page) => page.getByTestId('response-dialog');

/**
 * Returns the user because `accountId` is needed later to aim a scripted fault at this account
 * alone.
 */
async function signInAsPromoter(page: Page) {
  const user = await newUser();
  await signInToHome(page, user.userId);
  return user;
}

/**
 * Waits for the first entry so that callers can filter and tap a loaded list. An empty list would
 * make this wait fail, which is why the test of empty answers opens the form by itself.
 */
async function openPreBooking(page: Page) {
  await devCall(page, 'home', 'openForm', PREBOOKING_FORM.formKey, PREBOOKING_FORM, STORE);
  const screen = page.getByTestId('zuva-prebooking-form');
  await expect(screen.getByTestId('prebooking-entry').first()).toBeVisible();
  return screen;
}

/** Books the A56 for a new customer through the pre-booking form; answers the customer's number. */
async function preBook(page: Page): Promise<string> {
  // The name, email, city, pincode and country entered here come back later as the customer found
  // by the lookup, and the tests compare against them. Changing a value here means changing those
  // expectations too.
  const screen = await openPreBooking(page);
  await screen.getByTestId('prebooking-entry').filter({ hasText: 'Orvane A56 5G 8+128' }).click();
  const form = page.getByTestId('dynamic-form-view');
  await expect(form.getByTestId('field-name')).toBeVisible();
  // Ten digits starting with 9, which is the length the conversion's mobile field accepts without
  // its warning.
  const contact = fresh('9', 10);
  const answers: [string, string][] = [
    ['name', 'Asha Rao'],
    ['contact', contact],
    ['email', 'asha@mail.in'],
    ['address1', '12 MG Road'],
    ['city', 'Bengaluru'],
    ['state', 'Karnataka'],
    ['pincode', '560001'],
    ['country', 'India'],
  ];
  for (const [field, value] of answers) await form.getByTestId(`field-${field}`).locator('input').fill(value);
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  // Submitting takes two presses: the form's own SUBMIT only raises the question, and the SUBMIT
  // inside the dialog sends the form.
  await expect(dialog(page)).toContainText('Do you want to submit the Zuva Prebooking ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Form submitted successfully');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The form has to be gone before the number is handed back, since callers go straight on to open
  // another screen.
  await expect(form).toHaveCount(0);
  return contact;
}

/**
 * Returns once the add view has closed, which says nothing about the customer lookup that follows.
 * The view closes whether the lookup finds a booking or not, so each caller waits for its own
 * outcome: the customer's name, a dialog or a toast.
 */
async function addPhone(page: Page, imei: string) {
  const conversion = page.getByTestId('prebooked-sales-view');
  await conversion.getByRole('button', { name: 'Add Mobile' }).click();
  const add = page.getByTestId('add-prebook-view');
  await expect(add.getByTestId('scan-instruction')).toHaveText('Scan the barcode or enter the IMEI number');
  await add.getByTestId('unit-number').fill(imei);
  await add.getByRole('button', { name: 'ADD' }).click();
  await expect(add).toHaveCount(0);
}

/** A promoter of its own pre-books a phone, then opens its conversion with the customer's number and adds `imei`. */
async function openConversionWithPhone(page: Page, imei: string) {
  // The steps cannot be swapped: the booking is stored first, the conversion is reached through
  // the sale form, and the number is in its field before the phone is added. The lookup's result
  // is not awaited here, as a flagship phone answers with a dialog that the caller has to close.
  const user = await signInAsPromoter(page);
  const contact = await preBook(page);
  const sale = await openSaleForm(page);
  await sale.getByRole('button', { name: /Click here for Prebooked Customer/ }).click();
  const conversion = page.getByTestId('prebooked-sales-view');
  await conversion.getByTestId('conversion-mobile').fill(contact);
  await addPhone(page, imei);
  return { user, contact, sale, conversion };
}

/**
 * A promoter of its own pre-books a phone, then opens its conversion from the sale form: the customer's number typed,
 * the phone added (its IMEI answered) and an invoice photo attached.
 */
async function openFilledConversion(page: Page) {
  const imei = fresh('53', 15);
  const { user, contact, sale, conversion } = await openConversionWithPhone(page, imei);
  // A filled name shows that the lookup has answered, so the invoice step starts on a settled
  // form.
  await expect(conversion.getByTestId('conversion-name')).toHaveValue('Asha Rao');
  await conversion.getByRole('button', { name: 'Add invoice image' }).click();
  // The wait is set up before the click and awaited after it. Awaiting it first would block the
  // click that opens the chooser, and setting it up afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect(conversion.getByAltText('Invoice')).toBeVisible();
  return { user, contact, imei, sale, conversion };
}

test('the entry list: quota and inactive entries refused; the flagship form asks for the Zuva ID', async ({ page }) => {
  await signInAsPromoter(page);
  const screen = await openPreBooking(page);
  const entries = screen.getByTestId('prebooking-entry');
  await expect(entries).toHaveCount(4);
  await expect(screen.getByTestId('custom-app-bar')).toContainText('Zuva Prebooking');
  const fold = entries.filter({ hasText: 'Orvane Fold 7 12+512' });
  // This entry is marked unavailable and the Flip 7 below is marked available, yet tapping either
  // one gives "Quota exceeded". The attribute alone therefore does not tell whether an entry will
  // open. The negative count is shown as it stands, not raised to zero.
  await expect(fold).toHaveAttribute('data-available', 'false');
  await expect(fold).toContainText('₹ 5000');
  await expect(fold).toContainText('Booked -2');
  await expect(entries.filter({ hasText: 'Orvane Flip 7 12+256' })).toHaveAttribute('data-available', 'true');
  await saveScreen(page, 'prebooking-entries');

  for (const name of ['Orvane Fold 7 12+512', 'Orvane Flip 7 12+256']) {
    await entries.filter({ hasText: name }).click();
    await expect(dialog(page)).toContainText('Quota exceeded');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
  // A refusal leaves the list as it was, with the refused entries still in it and the next one
  // ready to be tapped.
  await expect(entries).toHaveCount(4);

  await entries.filter({ hasText: 'Orvane 15 Vantor 8+256' }).click();
  const form = page.getByTestId('dynamic-form-view');
  // Only the flagship's form is expected to have this field; the A56 form is checked for its
  // absence in the conversion test.
  await expect(form.getByTestId('field-zuvaid')).toBeVisible();
  await saveScreen(page, 'prebooking-flagship-form');
  // Leaving the form leaves the whole screen after the form's own question.
  await form.getByTestId('back-arrow').click();
  await expect(page.getByTestId('form-exit-dialog')).toContainText('Discard this?');
  await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('zuva-prebooking-form')).toHaveCount(0);
  await expect(form).toHaveCount(0);
});

test('an empty or failed entry list says "No sku available" under the form\'s name', async ({ page }) => {
  await signInAsPromoter(page);
  // Compares the path alone, so query parameters on the request make no difference to the match.
  const isEntries = (url: URL) => url.pathname === '/api/drubo/dynamicform/v1/formactivity/prebooking/config';
  for (const answer of [
    { status: 200, contentType: 'application/json', body: '[]' },
    { status: 500, contentType: 'application/json', body: '{}' },
  ]) {
    // Set up before the form is opened, because opening it is what asks for the entries. Each pass
    // lays its own answer for one request, so the 500 of the second pass does not meet the empty
    // list of the first.
    await keptRoute(page, isEntries, (route) => route.fulfill(answer), { times: 1 });
    await devCall(page, 'home', 'openForm', PREBOOKING_FORM.formKey, PREBOOKING_FORM, STORE);
    const screen = page.getByTestId('zuva-prebooking-form');
    await expect(screen.getByText('No sku available', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('custom-app-bar')).toContainText('Zuva Prebooking');
    await expect(screen.getByTestId('prebooking-entry')).toHaveCount(0);
    if (answer.status === 200) await saveScreen(page, 'prebooking-no-entries');
    // The bare list closes at once. The discard question belongs to a form opened from an entry,
    // so no YES is pressed here.
    await screen.getByTestId('back-arrow').click();
    await expect(screen).toHaveCount(0);
  }
});

test('a pre-booking converted into a sale: lookup, customer, invoice photo, freebie, the posted body', async ({
  page,
}) => {
  await signInAsPromoter(page);
  const contact = await preBook(page);
  // Another model's form hides the Zuva ID question.
  await openPreBooking(page);
  await page.getByTestId('prebooking-entry').filter({ hasText: 'Orvane A56 5G 8+128' }).click();
  // Seeing the name field first proves that the form has been drawn. Without it, the check that
  // the Zuva ID is absent would also pass on a form still loading.
  await expect(page.getByTestId('dynamic-form-view').getByTestId('field-name')).toBeVisible();
  await expect(page.getByTestId('field-zuvaid')).toHaveCount(0);
  await page.getByTestId('dynamic-form-view').getByTestId('back-arrow').click();
  await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('dynamic-form-view')).toHaveCount(0);

  const sale = await openSaleForm(page);
  await sale.getByRole('button', { name: /Click here for Prebooked Customer/ }).click();
  const conversion = page.getByTestId('prebooked-sales-view');
  await expect(conversion).toBeVisible();
  await expect(conversion).toContainText(STORE.storeName);

  // The number is checked as it is typed, before any "+" or SUBMIT.
  const short = conversion.getByRole('alert').filter({ hasText: 'Mobile number must be upto 10 characters' });
  await expect(short).toHaveCount(0);
  // Typed key by key, so the field goes through each partial number as it would under a user's
  // finger; `fill` would set the whole value in one step.
  await conversion.getByTestId('conversion-mobile').pressSequentially('98765');
  await expect(short).toBeVisible();
  await saveScreen(page, 'prebooked-sale-short-number');

  // A number without a pre-booking: the server's message in the dialog, no toast, the phone not added.
  await conversion.getByTestId('conversion-mobile').fill('9000000000');
  await expect(short).toHaveCount(0);
  await addPhone(page, fresh('53', 15));
  await expect(dialog(page)).toContainText('No prebooked data found');
  // The toasts are read once, without retrying. The dialog's text is awaited first, so the lookup
  // has already been answered when the list is examined.
  expect((await shownToasts(page)).filter((m) => m.includes('No prebooked data found'))).toEqual([]);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(conversion.getByTestId('conversion-unit')).toHaveCount(0);
  await expect(conversion.getByTestId('conversion-name')).toHaveCount(0);

  // The number can still be replaced because the failed lookup left the field open. After a
  // successful one it turns read-only, which ties the conversion to the customer that was found.
  await conversion.getByTestId('conversion-mobile').fill(contact);
  const imei = fresh('53', 15);
  await addPhone(page, imei);
  await expect(conversion.getByTestId('conversion-name')).toHaveValue('Asha Rao');
  await expect(conversion.getByTestId('conversion-mobile')).toHaveAttribute('readonly', '');
  // A conversion takes one phone: the button goes away as soon as the unit is in.
  await expect(conversion.getByRole('button', { name: 'Add Mobile' })).toHaveCount(0);
  await expect(conversion.getByTestId('conversion-zuvaId')).toHaveCount(0);
  // A city written in Hindi and Bengali is taken as typed, letter by letter with its vowel signs; digits are not.
  const city = conversion.getByTestId('conversion-city');
  // The lookup has filled the city in, so it is emptied before typing. Of the text typed next, the
  // hyphen and the digits 1 and 2 are dropped, while the space and the slash stay: "कोलकाता-12 /
  // হাওড়া" becomes "कोलकाता / হাওড়া".
  await city.fill('');
  await city.pressSequentially('कोलकाता-12 / হাওড়া');
  await expect(city).toHaveValue('कोलकाता / হাওড়া');
  // An emoji, a keycap or a flag put in by the keyboard goes whole: no selector or keycap mark is left behind.
  for (const emoji of ['❤️', '1️⃣', '🇮🇳']) await page.keyboard.insertText(emoji);
  await expect(city).toHaveValue('कोलकाता / হাওড়া');

  // SUBMIT without the invoice photo is refused.
  await conversion.getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'Fill all the fields');

  await conversion.getByRole('button', { name: 'Add invoice image' }).click();
  // The invoice menu offers the camera and no gallery. In the browser "Take Picture" opens a file
  // chooser, which is given a one-pixel PNG in place of a shot.
  await expect(page.getByRole('button', { name: 'Choose From Gallery' })).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Picture' }).click();
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  await expect(conversion.getByAltText('Invoice')).toBeVisible();

  await conversion.getByRole('button', { name: 'Add Freebie' }).click();
  const freebie = page.getByTestId('add-freebie-view');
  const sn = fresh('FB', 12);
  await freebie.getByTestId('unit-number').fill(sn);
  await freebie.getByRole('button', { name: 'ADD' }).click();
  await expect(freebie).toHaveCount(0);
  // As with the phone, one freebie is the limit and its button disappears after the first.
  await expect(conversion.getByRole('button', { name: 'Add Freebie' })).toHaveCount(0);
  // Units are grouped under their product name, and tapping the name opens the group so that the
  // card with the IMEI can be read.
  await conversion.getByText('Orvane A56 5G 8+128').click();
  await expect(conversion.getByTestId('conversion-unit')).toContainText(imei);
  await saveScreen(page, 'prebooked-sale-filled');

  // Listening starts just before SUBMIT and keeps only POSTs to the product path, so the list
  // holds the sales sent from here on. A request without a body would be recorded as null rather
  // than break the parsing.
  const posted: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/drubo/reporter/v1/form/product')
      posted.push(JSON.parse(r.postData() ?? 'null'));
  });
  await conversion.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Do you want to submit the Zuva Sales ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Form submitted successfully');
  await saveScreen(page, 'prebooked-sale-success');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(conversion).toHaveCount(0);
  await expect(sale).toBeVisible();

  // Exactly one request, so the two SUBMIT presses, on the form and in the dialog, have sent the
  // sale once.
  expect(posted).toHaveLength(1);
  const body = posted[0];
  // Matches a subset, so further fields in the body do not fail the test. No invoice id was typed,
  // and the number sent is the customer's own with "-1" added: 9123456780 gives 9123456780-1. The
  // city is the one typed over the looked-up value, which shows that edits win.
  expect(body).toMatchObject({
    typeId: '11',
    type: 'Zuva Sales',
    storeId: 1001,
    prebooking: true,
    diffSku: 'NO',
    invoice: { invoiceNumber: `${contact}-1` },
    customer: {
      name: 'Asha Rao',
      contact,
      email: 'asha@mail.in',
      city: 'कोलकाता / হাওড়া',
      pincode: '560001',
      country: 'India',
    },
  });
  // The id's value is not known to the test, so only its type is held: a string, not a number.
  expect(typeof (body.customer as { id: unknown }).id).toBe('string');
  const subForms = body.subForms as { name: string; orderDetails: { imei: string; freebie: boolean }[] }[];
  // The order counts: the phone comes first and the freebie second, each in a sub-form of its own.
  // The IMEI check that follows relies on it by reading index 0.
  expect(subForms.map((f) => [f.name, f.orderDetails[0].freebie])).toEqual([
    ['Orvane A56 5G 8+128', false],
    ['Zuva 25W Charger', true],
  ]);
  expect(subForms[0].orderDetails[0].imei).toBe(imei);
});

test('the sale page and the conversion ask before they are left', async ({ page }) => {
  await signInAsPromoter(page);
  const sale = await openSaleForm(page);
  await sale.getByRole('button', { name: /Click here for Prebooked Customer/ }).click();
  const conversion = page.getByTestId('prebooked-sales-view');
  await expect(conversion).toBeVisible();
  // Nothing has been entered, and the question comes all the same. NO has to leave the conversion
  // open, so the arrow is pressed a second time to try YES.
  await conversion.getByTestId('back-arrow').click();
  const exit = page.getByTestId('form-exit-dialog');
  await expect(exit).toContainText('Are you sure want to go back?');
  await saveScreen(page, 'prebooked-sale-exit');
  await exit.getByRole('button', { name: 'NO' }).click();
  await expect(exit).toHaveCount(0);
  await expect(conversion).toBeVisible();
  await conversion.getByTestId('back-arrow').click();
  await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(conversion).toHaveCount(0);

  // The sale form lay under the conversion the whole time and asks its own question when left.
  // Agreeing to leave the conversion does not close it as well.
  await sale.getByTestId('back-arrow').click();
  await expect(page.getByTestId('form-exit-dialog')).toContainText('Are you sure want to go back?');
  await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(sale).toHaveCount(0);
});

test('the sale form notices a pre-booked number and hands it to the conversion, cleared', async ({ page }) => {
  await signInAsPromoter(page);
  const contact = await preBook(page);
  const sale = await openSaleForm(page);
  await sale.getByTestId('sale-name').fill('Asha Rao');
  await sale.getByTestId('sale-mobile').fill(contact);
  // The sale form has its own add view, with a different test id from the conversion's, so the
  // `addPhone` helper does not fit here.
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  const add = page.getByTestId('add-phone-view');
  await add.getByTestId('unit-number').fill(fresh('53', 15));
  await add.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog(page)).toContainText('A pre-booking has been found for this phone number.');
  // Red badge; the conversion button orange and "Skip" grey, not both in the badge's red.
  const colour = (name: string) =>
    dialog(page)
      .getByRole('button', { name })
      .evaluate((b) => getComputedStyle(b).color);
  expect([await colour('Pre-booking Conversion Menu'), await colour('Skip')]).toEqual([
    'rgb(255, 103, 0)',
    'rgb(146, 154, 166)',
  ]);
  await saveScreen(page, 'sale-form-prebooking-notice');
  await dialog(page).getByRole('button', { name: 'Pre-booking Conversion Menu' }).click();
  const conversion = page.getByTestId('prebooked-sales-view');
  // Only the number is carried over. The customer's name is still missing because the lookup waits
  // for a phone to be added in the conversion.
  await expect(conversion.getByTestId('conversion-mobile')).toHaveValue(contact);
  await expect(conversion.getByTestId('conversion-name')).toHaveCount(0);
  await conversion.getByTestId('back-arrow').click();
  await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
  await expect(conversion).toHaveCount(0);
  // The sale form was cleared before the conversion opened.
  await expect(sale.getByTestId('sale-mobile')).toHaveValue('');
  await expect(sale.getByTestId('sale-unit')).toHaveCount(0);
});

test('a conversion answered with duplicates: the list on YES, then the conversion is gone; a failure keeps it', async ({
  page,
}) => {
  const { user, imei, sale, conversion } = await openFilledConversion(page);

  const product = '/api/drubo/reporter/v1/form/product';
  // The fault is bound to this user's account and to one request, so sales posted by other tests'
  // users are left alone and the next attempt here meets the next script.
  await scriptFault({ match: product, accountId: user.accountId, status: 500, body: '{}', times: 1 });
  await conversion.getByRole('button', { name: 'SUBMIT' }).click();
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('An error occurred');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // After a plain failure the looked-up customer and the photo are both still in place, and the
  // second attempt below relies on that: it presses SUBMIT without entering anything again.
  await expect(conversion.getByTestId('conversion-name')).toHaveValue('Asha Rao');
  await expect(conversion.getByAltText('Invoice')).toBeVisible();

  // A unit without an IMEI is listed by its serial number.
  const duplicates = JSON.stringify([
    { imei, sn: null },
    { imei: null, sn: 'TVSN0042' },
  ]);
  // A 201 whose body is a list of units is taken as duplicates, not as a stored sale. It has to be
  // scripted after the 500 has been used up, so that each SUBMIT meets the answer meant for it.
  await scriptFault({ match: product, accountId: user.accountId, status: 201, body: duplicates, times: 1 });
  await conversion.getByRole('button', { name: 'SUBMIT' }).click();
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('The form contains duplicate SN/IMEI. Do you want to view?');
  await dialog(page).getByRole('button', { name: 'YES' }).click();
  const list = page.getByTestId('duplicate-sn-view');
  // Given an array, the check covers the number of rows and their order as well as the text: the
  // first row is the IMEI, the second the serial number.
  await expect(list.getByTestId('duplicate-row')).toHaveText([imei, 'TVSN0042']);
  await saveScreen(page, 'prebooked-sale-duplicates');
  await list.getByTestId('back-arrow').click();
  await expect(list).toHaveCount(0);
  // Closing the list ends at the sale form, not back in the conversion. A duplicate answer
  // finishes the attempt, unlike the 500 above, which leaves the form open for a retry.
  await expect(conversion).toHaveCount(0);
  await expect(sale).toBeVisible();
});

test('a conversion answered 502 shows only "Gateway Time-out" and keeps every entry for another try', async ({
  page,
}) => {
  const { contact, imei, conversion } = await openFilledConversion(page);
  // Pasted from a chat with a byte-order mark and a zero-width space, the invoice id goes without them.
  await conversion.getByTestId('conversion-invoiceId').focus();
  // Nine characters go in and seven stay: the invisible first and last ones are removed and
  // INV-502 is left.
  await page.keyboard.insertText('\uFEFFINV-502\u200B');
  await expect(conversion.getByTestId('conversion-invoiceId')).toHaveValue('INV-502');

  const isProduct = (url: URL) => url.pathname === '/api/drubo/reporter/v1/form/product';
  const posted: Record<string, unknown>[] = [];
  // The browser reports a request even when its answer is made up by a route. The attempt that
  // gets the 502 is therefore recorded too, and the two bodies can be compared at the end.
  page.on('request', (r) => {
    if (r.method() === 'POST' && isProduct(new URL(r.url()))) posted.push(JSON.parse(r.postData() ?? 'null'));
  });
  await keptRoute(
    page,
    isProduct,
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    { times: 1 },
  );
  // Toasts from earlier steps stay in the list, so its present length is noted and only what comes
  // after it is compared. If two were there before, the slice starts at index 2.
  const before = (await shownToasts(page)).length;
  await conversion.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Do you want to submit the Zuva Sales ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual(['Gateway Time-out']);
  await expect(page.getByText('Submitting...', { exact: true })).toHaveCount(0);
  // The form takes changes again once the sale has failed; its own alert would come with that.
  await expect(conversion.locator('.sales-form')).not.toHaveAttribute('inert');
  // Lets two animation frames pass before looking for a dialog. An absence check succeeds the
  // moment it finds nothing, so without this pause a dialog drawn one frame later would go
  // unnoticed.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(dialog(page)).toHaveCount(0);
  await saveScreen(page, 'prebooked-sale-gateway-timeout');
  await expect(conversion.getByTestId('conversion-name')).toHaveValue('Asha Rao');
  await expect(conversion.getByTestId('conversion-mobile')).toHaveValue(contact);
  await expect(conversion.getByTestId('conversion-invoiceId')).toHaveValue('INV-502');
  await expect(conversion.getByAltText('Invoice')).toBeVisible();
  await conversion.getByText('Orvane A56 5G 8+128').click();
  await expect(conversion.getByTestId('conversion-unit')).toContainText(imei);

  // Sent again, the same entries are stored; the confirmation is the only dialog on the way.
  await conversion.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('Do you want to submit the Zuva Sales ?');
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog(page)).toContainText('Form submitted successfully');
  // The success adds no toast of its own: since the first attempt the list has grown by the
  // gateway message alone.
  expect((await shownToasts(page)).slice(before)).toEqual(['Gateway Time-out']);
  expect(posted).toHaveLength(2);
  // The second body equals the first in full, so the failure neither dropped nor altered anything
  // the form sends.
  expect(posted[1]).toEqual(posted[0]);
  expect(posted[1]).toMatchObject({ invoice: { invoiceNumber: 'INV-502' }, customer: { contact } });
});

// A lookup failure the HTTP handling tells of itself is told once, by its toast; the messages it keeps silent for
// the lookup still come in the lookup's own WARNING.
for (const [name, answer, told] of [
  ['502', { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }, 'Gateway Time-out'],
  [
    '500 with a server message',
    { status: 500, contentType: 'application/json', body: '{"message":"Lookup is down"}' },
    'Error: Lookup is down',
  ],
] as const) {
  // One test is made for each row above, with its name and expected toast built into the title.
  // The server's message gains a prefix on its way to the toast: "Lookup is down" is shown as
  // "Error: Lookup is down".
  test(`a customer lookup answered ${name} shows only "${told}"; the next try gets its WARNING`, async ({ page }) => {
    await signInAsPromoter(page);
    const sale = await openSaleForm(page);
    await sale.getByRole('button', { name: /Click here for Prebooked Customer/ }).click();
    const conversion = page.getByTestId('prebooked-sales-view');
    await conversion.getByTestId('conversion-mobile').fill('9000000000');
    const lookups: string[] = [];
    const isLookup = (url: URL) => url.pathname === '/api/drubo/dynamicform/v1/formactivity/prebooking/report/detail';
    page.on('request', (r) => {
      if (isLookup(new URL(r.url()))) lookups.push(r.url());
    });
    // Covers a single request, so the first phone meets the staged failure and the second gets the
    // server's real answer for a number nobody has booked.
    await keptRoute(page, isLookup, (route) => route.fulfill(answer), { times: 1 });
    const before = (await shownToasts(page)).length;
    await addPhone(page, fresh('53', 15));
    await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual([told]);
    await expect(page.getByText('Checking customer info', { exact: true })).toHaveCount(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(dialog(page)).toHaveCount(0);
    // A phone whose lookup failed is not kept, and "Add Mobile" stays on offer, which is what
    // makes the second try possible.
    await expect(conversion.getByTestId('conversion-unit')).toHaveCount(0);
    await expect(conversion.getByRole('button', { name: 'Add Mobile' })).toBeVisible();
    await saveScreen(page, `prebooked-lookup-${answer.status}`);

    // Tried again, the server's own "nothing booked" comes in the WARNING, with no toast.
    await addPhone(page, fresh('53', 15));
    await expect(dialog(page)).toContainText('WARNING');
    await expect(dialog(page)).toContainText('No prebooked data found');
    expect((await shownToasts(page)).slice(before)).toEqual([told]);
    // Two phones added, two lookups sent: the failed one was not repeated behind the user's back.
    expect(lookups).toHaveLength(2);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(conversion.getByTestId('conversion-unit')).toHaveCount(0);
  });
}

test('a long product name stays on one line in its group header, cut with an ellipsis; no sideways scroll', async ({
  page,
}) => {
  // Has to be in place before the phone is added, since the product name arrives with the answer
  // to that check. The end of the pattern accepts a query or the end of the address, so a longer
  // path that merely begins the same way is left untouched.
  await reshapeAnswer<{ productInfo?: { skuName?: string } }[]>(
    page,
    { url: /\/imei\/validity\/prebook(\?|$)/ },
    (answer) => {
      const info = answer[0]?.productInfo;
      if (info) info.skuName = UNBROKEN + UNBROKEN;
    },
  );
  const { conversion } = await openConversionWithPhone(page, fresh('53', 15));
  // Found by class, because the usual product name has just been replaced by the long one.
  const head = conversion.locator('.sales-form-group-head');
  await expect(head).toHaveText(UNBROKEN + UNBROKEN);
  await expectInsideBox(head.locator('span'), '.sales-form-group-head');
  const name = head.locator('span');
  // One line, and the rest cut off rather than wrapped.
  await expect
    .poll(() =>
      name.evaluate((e) => {
        // A line height of "normal" does not parse as a number, and 20 is used instead. The height
        // limit of one and a half lines then means under 30, which one line of 20 meets and two
        // lines of 40 do not. The wider scroll width shows that text is really cut off.
        const line = Number.parseFloat(getComputedStyle(e).lineHeight) || 20;
        return e.clientHeight < line * 1.5 && e.scrollWidth > e.clientWidth;
      }),
    )
    .toBe(true);
  await expectLinesStartLeft(head.locator('span'));
  await expectNoSidewaysScroll(conversion.locator('.sales-form-scroll'));
  await head.scrollIntoViewIfNeeded();
  await saveScreen(page, 'prebooked-sale-long-product-name');
});

test('a long serial number shows on one line of its card, cut with an ellipsis, beside a round clear button', async ({
  page,
}) => {
  const { conversion } = await openFilledConversion(page);
  await conversion.getByRole('button', { name: 'Add Freebie' }).click();
  const freebie = page.getByTestId('add-freebie-view');
  const sn = `${fresh('FB', 12)}${UNBROKEN.toUpperCase()}`;
  await freebie.getByTestId('unit-number').fill(sn);
  await freebie.getByRole('button', { name: 'ADD' }).click();
  await expect(freebie).toHaveCount(0);
  await conversion.getByText('Zuva 25W Charger').click();
  const cards = conversion.getByTestId('conversion-unit');
  // Only the charger's group has been opened, so its card is the only one shown although the phone
  // is in the form too.
  await expect(cards).toHaveCount(1);
  // The whole serial number is in the card's text; the cut is made by styling alone, as the
  // measurements below confirm.
  await expect(cards).toContainText(sn);
  const look = await cards.evaluate((card) => {
    const text = card.querySelector('.sales-form-unit-text > div') as HTMLElement;
    const clear = card.querySelector('.sales-form-remove') as HTMLElement;
    // A range over the text yields rectangles for each line it is laid out on. Counting the
    // distinct rounded tops gives the number of lines: tops of 40 and 40 count as one, 40 and 58
    // as two. Roundness is measured as width and height that differ by no more than one pixel.
    const range = document.createRange();
    range.selectNodeContents(text);
    return {
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      cut: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
      round: Math.abs(clear.offsetWidth - clear.offsetHeight) <= 1,
    };
  });
  expect(look).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis', round: true });
  await cards.scrollIntoViewIfNeeded();
  await saveScreen(page, 'prebooked-sale-long-serial');
});

test('a unit the server marks forced shows "Force" under its number in plain small text, phone and freebie alike', async ({
  page,
}) => {
  // The pattern takes in both the phone's and the freebie's check, so a single reshaping marks
  // both units as forced.
  await reshapeAnswer<{ productInfo?: { force?: number } }[]>(
    page,
    { url: /\/imei\/validity\/(prebook|freebie)(\?|$)/ },
    (answer) => {
      const info = answer[0]?.productInfo;
      if (info) info.force = 1;
    },
  );
  const { conversion } = await openFilledConversion(page);
  await conversion.getByRole('button', { name: 'Add Freebie' }).click();
  const freebie = page.getByTestId('add-freebie-view');
  await freebie.getByTestId('unit-number').fill(fresh('FB', 12));
  await freebie.getByRole('button', { name: 'ADD' }).click();
  await expect(freebie).toHaveCount(0);
  await conversion.getByText('Orvane A56 5G 8+128').click();
  await conversion.getByText('Zuva 25W Charger').click();
  const cards = conversion.getByTestId('conversion-unit');
  await expect(cards).toHaveCount(2);
  const marks = await cards.evaluateAll((all) =>
    all.map((card) => {
      const lines = [...card.querySelectorAll('.sales-form-unit-text > div')] as HTMLElement[];
      const mark = lines.find((d) => d.textContent === 'Force');
      // The browser gives computed colours as `rgb(...)`, so the style variable cannot be compared
      // by name. A temporary span inside the card resolves it to the same notation and is removed
      // straight after reading.
      const probe = document.createElement('span');
      probe.style.color = 'var(--zsf-force)';
      card.append(probe);
      const orange = getComputedStyle(probe).color;
      probe.remove();
      // Index 1 means directly under the first line, the unit's number. A card without the mark
      // yields null, so the comparison fails on that card instead of throwing inside the page.
      return mark
        ? {
            below: lines.indexOf(mark) === 1,
            orange: getComputedStyle(mark).color === orange,
            small:
              Number.parseFloat(getComputedStyle(mark).fontSize) <
              Number.parseFloat(getComputedStyle(lines[0]).fontSize),
          }
        : null;
    }),
  );
  // `orange: false` is the wanted result: the mark must not take the colour of the variable read
  // above.
  expect(marks).toEqual([
    { below: true, orange: false, small: true },
    { below: true, orange: false, small: true },
  ]);
  await cards.last().scrollIntoViewIfNeeded();
  await saveScreen(page, 'prebooked-sale-forced-units');
});

test('a flagship phone in a conversion shows the customer’s Zuva ID, read-only', async ({ page }) => {
  // The prefix 52 gives a unit treated as a flagship here, where the other conversions use 53.
  // Adding it raises a "Please Note" dialog, which has to be closed before the form can be used.
  const { conversion } = await openConversionWithPhone(page, fresh('52', 15));
  await expect(dialog(page)).toContainText('Please Note');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  const zuvaId = conversion.getByTestId('conversion-zuvaId');
  await expect(zuvaId).toHaveAttribute('readonly', '');
  await zuvaId.scrollIntoViewIfNeeded();
  await saveScreen(page, 'prebooked-sale-flagship-zuva-id');
});

test('the invoice photo shows 200 high, scaled to fit, with its red remove control at the top left', async ({
  page,
}) => {
  const { conversion } = await openFilledConversion(page);
  const photo = conversion.getByAltText('Invoice');
  await photo.scrollIntoViewIfNeeded();
  const look = await photo.evaluate((img) => {
    // The offsets are taken from the photo's own box, so scrolling does not change them. A control
    // that sticks out past the corner passes too: a box at 16 and a control at 10 give -6, which
    // is under 12.
    const box = img.parentElement as HTMLElement;
    const remove = box.querySelector('.sales-form-remove') as HTMLElement;
    const b = box.getBoundingClientRect();
    const r = remove.getBoundingClientRect();
    return {
      height: (img as HTMLImageElement).offsetHeight,
      fit: getComputedStyle(img).objectFit,
      removeAtTopLeft: r.left - b.left < 12 && r.top - b.top < 12,
    };
  });
  // The source picture is a single pixel, so the height of 200 comes from the layout and not from
  // the image.
  expect(look).toEqual({ height: 200, fit: 'contain', removeAtTopLeft: true });
  await saveScreen(page, 'prebooked-sale-invoice-photo');
});
