/*
 * Drives the screens that add a phone, TV, accessory, laptop or freebie to a sale, and the sale
 * sent from them. Tests open the gallery page through openAdds, which makes a user of their own,
 * then type or scan a number, press ADD and read the outcome from the response dialog or the last
 * result. Backend refusals come from scripted faults or a replaced route, and scans from a
 * scripted scanner, which must be set before the button that uses them. The list counts and the
 * sale body show what an accepted unit leaves behind.
 */
import type { Page } from '@playwright/test';
import { composeWords } from './support/composing';
import {
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  keptRoute,
  newUser,
  saveScreen,
  scriptFault,
  shownToasts,
  test,
} from './support/fixtures';

/**
 * Waits up to 15 seconds for the "Add phone" button, so callers can press buttons at once. `query`
 * goes on the end of the address as it is, for example "manual=0". The user is returned because a
 * scripted fault needs its accountId and the request check its employee number.
 */
async function openAdds(page: Page, query = '') {
  const user = await newUser('u-promoter');
  await page.goto(`/?gallery=salesadd&user=${user.userId}&emp=${employeeNumber(user)}&${query}`);
  await expect(page.getByRole('button', { name: 'Add phone' })).toBeVisible({ timeout: 15_000 });
  return user;
}

/**
 * Both helpers return locators, which look the element up anew at each use, so they stay good
 * while dialogs close and open again.
 */
const lastResult = (page: Page) => page.getByTestId('last-result');
const dialog = (page: Page) => page.getByTestId('response-dialog');

test('phone: only letters, digits and "/" are typed; empty ADD; a blocked number shows the server message', async ({
  page,
}) => {
  const user = await openAdds(page);
  const requests: string[] = [];
  // Listening starts before the first ADD, so a check sent for the empty field would be counted
  // too. A request without a body is kept as an empty string and still counts.
  page.on('request', (r) => {
    if (r.url().includes('/imei/validity')) requests.push(r.postData() ?? '');
  });
  await page.getByRole('button', { name: 'Add phone' }).click();
  const view = page.getByTestId('add-phone-view');
  await expect(view.getByTestId('scan-instruction')).toHaveText('Scan the barcode or enter the IMEI number');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  const field = view.getByTestId('unit-number');
  await field.pressSequentially('35-12 34.5/6');
  // The hyphen, the space and the dot are dropped, the slash is kept: "35-12 34.5/6" becomes
  // "3512345/6".
  await expect(field).toHaveValue('3512345/6');
  // A refused key typed inside the number leaves the caret where it was: the digit after it goes in its place.
  for (const key of ['Home', 'ArrowRight', '-', '9']) await field.press(key);
  // Home and ArrowRight put the caret after the 3, the hyphen is refused there, and the 9 lands
  // between 3 and 5. A caret thrown to the end would give "3512345/69".
  await expect(field).toHaveValue('39512345/6');
  // Takes the 9 out again, so the number checked further down is the one typed first.
  await field.press('Backspace');
  await expect(field).toHaveValue('3512345/6');
  // The keyboard's "done" closes the keyboard and checks nothing: "ADD" does.
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  // Covers both the empty ADD and Enter. It also makes requests[0] below the check sent by the
  // next ADD.
  await expectCountStays(page, () => requests.length, 0);
  await saveScreen(page, 'salesadd-phone');

  // The fault holds for this user and one request, so the second number gets the backend's
  // ordinary answer without any clean-up.
  await scriptFault({
    match: '/api/drubo/reporter/v1/imei/validity',
    accountId: user.accountId,
    status: 400,
    body: '{"message":"Blocked"}',
    times: 1,
  });
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog(page).getByTestId('response-title')).toHaveText('Alert');
  await expect(dialog(page)).toContainText('Blocked');
  await saveScreen(page, 'salesadd-phone-blocked');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // A blocked phone number is cleared once the alert is closed, while a refused TV serial stays in
  // its field.
  await expect(field).toHaveValue('');
  await expect(view).toBeVisible();
  // The slash travels as typed, and the employee number is sent as a string although the helper's
  // value is converted here.
  expect(JSON.parse(requests[0])).toEqual({
    imeis: ['3512345/6'],
    employeeId: String(employeeNumber(user)),
    country: 'India',
    subformType: 'MOBILE',
    storeId: '1001',
  });
  // toEqual ignores the order of keys, so the order is checked apart: JSON.parse keeps these names
  // in the order they had in the body.
  expect(Object.keys(JSON.parse(requests[0]))).toEqual(['imeis', 'employeeId', 'country', 'subformType', 'storeId']);

  // A known phone returns to the sale and joins its list.
  await field.fill('351234567890123');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(lastResult(page)).toContainText('"imei":"351234567890123","valid":true');
  // The phone list is the first of the five counts; laptops are the fourth and freebies the fifth,
  // as the sale test shows.
  await expect(page.getByTestId('list-counts')).toHaveText('1 0 0 0 0');
});

test('phone with manual entry off: only the scan part; a scanned code is checked, a cancelled scan sends nothing', async ({
  page,
}) => {
  await openAdds(page, 'manual=0');
  await page.getByRole('button', { name: 'Add phone' }).click();
  const view = page.getByTestId('add-phone-view');
  await expect(view.getByTestId('scan-instruction')).toHaveText('Scan the barcode');
  // A count of zero means the field is not in the page at all, where a hidden check would also
  // pass for one that is merely out of sight. The instruction was awaited first, so the view is
  // already drawn.
  await expect(view.getByTestId('unit-number')).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'ADD' })).toHaveCount(0);
  // The two outcomes are used in turn: the first SCAN CODE is cancelled and leaves the view open,
  // the second reads the number.
  await devCall(page, 'scanner', 'script', { cancel: true }, { text: '861234567890123' });
  await view.getByRole('button', { name: 'SCAN CODE' }).click();
  await expect(view).toBeVisible();
  await view.getByRole('button', { name: 'SCAN CODE' }).click();
  await expect(lastResult(page)).toContainText('"imei":"861234567890123"');
});

test('TV: the serial is masked; a refused one keeps its text; installation asks type and wall mount', async ({
  page,
}) => {
  await openAdds(page);
  await page.getByRole('button', { name: 'Add TV' }).click();
  const view = page.getByTestId('add-tv-view');
  await expect(view.getByTestId('scan-instruction')).toHaveText('Scan the barcode or enter the serial number');
  const field = view.getByTestId('unit-number');
  await field.pressSequentially('ABCDE12345');
  // The slash is put in after the fifth character and is not typed by the user.
  await expect(field).toHaveValue('ABCDE/12345');
  // A letter typed inside the serial moves the slash on, and the caret stays after the letter; a refused key
  // leaves it there too.
  for (const key of ['Home', 'ArrowRight', 'X', '-', 'Y']) await field.press(key);
  // With the caret after A, the X gives "AXBCD/E12345", the hyphen changes nothing, and the Y goes
  // in after the X. The slash is placed anew each time, so D ends up behind it.
  await expect(field).toHaveValue('AXYBC/DE12345');
  // Position 3 is just after A, X and Y. Rewriting the value with its mask would otherwise tend to
  // send the caret to the end.
  expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
  await field.fill('A'.repeat(40));
  // Of 40 letters 30 are kept, 5 before the slash and 25 after it, so the field holds 31
  // characters.
  await expect(field).toHaveValue(`${'A'.repeat(5)}/${'A'.repeat(25)}`);

  await field.fill('ABCDE12345');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog(page).getByTestId('response-title')).toHaveText('ALERT');
  await expect(dialog(page)).toContainText('Serial number not found');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('ABCDE/12345');

  // Composed by the phone's keyboard as one word, the serial is masked once it is committed.
  await field.fill('');
  // The field is emptied first because the refused serial is still in it. Composed text reaches
  // the field by another way than single key presses, so the mask needs its own check here.
  await composeWords(page, { word: 'TVAAA1234567' });
  await expect(field).toHaveValue('TVAAA/1234567');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog(page)).toContainText('Is installation required ?');
  await dialog(page).getByRole('button', { name: 'YES' }).click();
  const install = view.getByTestId('installation-view');
  await expect(install.getByTestId('unit-sku-name')).toHaveText('Zuva Crystal 4K 55');
  await saveScreen(page, 'salesadd-tv-installation');
  await install.getByLabel('Type of Installation').selectOption('Wall mount');
  // The type alone is not enough for a wall mount: with the stand question open, ADD asks for the
  // missing answer.
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  await install.getByLabel('Wall Mount Stand Required').selectOption('Yes, with stand');
  await install.getByLabel('Type of Installation').selectOption('Table top');
  // Changing the type drops the stand answer given for the wall mount. A table top then passes
  // without one, and the result carries null for it.
  await expect(install.getByLabel('Wall Mount Stand Required')).toHaveValue('');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(lastResult(page)).toContainText('"installation":true,"installationType":"Table top","wallMount":null');
});

test('TV: a check answered 502 shows only "Gateway Time-out"; the serial stays for another try', async ({ page }) => {
  await openAdds(page);
  await page.getByRole('button', { name: 'Add TV' }).click();
  const view = page.getByTestId('add-tv-view');
  const field = view.getByTestId('unit-number');
  // Answers one check in the backend's place, with an HTML body that holds no JSON message. The
  // next ADD goes through to the backend.
  await keptRoute(
    page,
    (url) => url.pathname === '/api/drubo/reporter/v1/imei/validity',
    (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }),
    { times: 1 },
  );
  // Toasts shown earlier are left out by counting them now and comparing what comes after.
  const before = (await shownToasts(page)).length;
  await field.fill('TVAAA1234567');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual(['Gateway Time-out']);
  await expect(page.getByText('Validating', { exact: true })).toHaveCount(0);
  // The zero count below would pass at once, even if a dialog were about to be drawn. Two
  // animation frames give the page time to draw one first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(dialog(page)).toHaveCount(0);
  await expect(field).toHaveValue('TVAAA/1234567');
  await saveScreen(page, 'salesadd-tv-gateway-timeout');

  // Tried again, the check goes on to the installation question.
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(dialog(page)).toContainText('Is installation required ?');
  // The same single toast after the second try shows that the successful check added none.
  expect((await shownToasts(page)).slice(before)).toEqual(['Gateway Time-out']);
});

test('accessories: a water purifier with YES asks for fittings; two ticked, the first unticked', async ({ page }) => {
  await openAdds(page);
  await page.getByRole('button', { name: 'Add accessory' }).click();
  const view = page.getByTestId('add-accessory-view');
  await view.getByTestId('unit-number').fill('BD100200');
  await view.getByRole('button', { name: 'ADD' }).click();
  // This accessory raises no installation question and returns to the sale at once, unlike the
  // water purifier below.
  await expect(lastResult(page)).toContainText('"imei":"BD100200","valid":true,"reason":null,"installation":false');

  await page.getByRole('button', { name: 'Add accessory' }).click();
  await view.getByTestId('unit-number').fill('WP100200');
  await view.getByRole('button', { name: 'ADD' }).click();
  await dialog(page).getByRole('button', { name: 'YES' }).click();
  const fittings = view.getByTestId('fittings-view');
  await expect(fittings.getByRole('checkbox')).toHaveCount(3);
  // YES makes at least one fitting necessary, so ADD with none ticked is held back.
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByText('Fill all the fields')).toBeVisible();
  await fittings.getByLabel('Inlet valve').check();
  await fittings.getByLabel('Pressure booster').check();
  await fittings.getByLabel('Inlet valve').uncheck();
  await saveScreen(page, 'salesadd-fittings');
  await view.getByRole('button', { name: 'ADD' }).click();
  await expect(lastResult(page)).toContainText('"installation":true');
  // The list holds what is ticked when ADD is pressed: the valve, ticked and then unticked, leaves
  // no trace in the result or in the sale body.
  await expect(lastResult(page)).toContainText('"fittings":["Pressure booster"]');
  await expect(page.getByTestId('sale-body')).toContainText('"extraFittingRequired":["Pressure booster"]');
});

test('the sale of the added units: accepted with no duplicates; the same units again are refused as sold', async ({
  page,
}) => {
  await openAdds(page);
  // A number of this run alone, so the check passes again against the same backend.
  const laptop = `PC${Date.now()}`;
  await page.getByRole('button', { name: 'Add laptop' }).click();
  const view = page.getByTestId('add-laptop-view');
  // Laptops read every barcode format.
  await devCall(page, 'scanner', 'script', { text: laptop, format: 'qr' });
  await view.getByRole('button', { name: 'SCAN CODE' }).click();
  await expect(page.getByTestId('list-counts')).toHaveText('0 0 0 1 0');
  await page.getByRole('button', { name: 'Add freebie' }).click();
  await page.getByTestId('add-freebie-view').getByTestId('unit-number').fill('FB77');
  await page.getByTestId('add-freebie-view').getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByTestId('list-counts')).toHaveText('0 0 0 1 1');
  await expect(page.getByTestId('sale-body')).toContainText('"brand":"ORVANE","name":"Zuva Book3 15.6"');
  await page.getByRole('button', { name: 'Submit sale' }).click();
  await expect(page.getByTestId('sale-outcome')).toHaveText('Accepted, 0 duplicates');
  await saveScreen(page, 'salesadd-sale');
  // Nothing is added between the two submits. The changed number in the outcome is what tells the
  // second answer from the first.
  await page.getByRole('button', { name: 'Submit sale' }).click();
  await expect(page.getByTestId('sale-outcome')).toHaveText('Accepted, 1 duplicates');

  await page.getByRole('button', { name: 'Add laptop' }).click();
  await devCall(page, 'scanner', 'script', { text: laptop });
  await page.getByTestId('add-laptop-view').getByRole('button', { name: 'SCAN CODE' }).click();
  // The sold laptop is stopped by the check after the scan, in the add view itself, before a sale
  // is sent.
  await expect(dialog(page).getByTestId('response-title')).toHaveText('Alert');
  await expect(dialog(page)).toContainText('Already sold');
});
