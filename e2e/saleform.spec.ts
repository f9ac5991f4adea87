/*
 * Drives the Zuva Sales form in a browser, from opening and filling it to sending and leaving it,
 * with the answers of chosen requests replaced, held or refused. `openSale` signs in a new user
 * and brings up the form, `fillSale` enters a customer and one phone, and `submitSale` presses
 * both SUBMIT buttons; tests that need something between those steps spell them out. Routes, holds
 * and response waits are set before the action that sends the request, otherwise the request could
 * slip past them. What was sent is read from the page's `request` events, and what the user sees
 * from the screen.
 */
import type { Page } from '@playwright/test';
import {
  changeUser,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdBack,
  holdRequests,
  keptRoute,
  newUser,
  pressBack,
  saveScreen,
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
import { addFreshPhone, freshImei } from './support/sale';

// Each test signs in a user of its own and sells numbers made for the run, so a repeat meets no earlier sale.
const STORE = { storeId: '1001', storeName: 'Zuva Experience Store MG Road' };
/**
 * `id` and `formType` come back in the posted sale as `typeId` and `type`. The store's id is a
 * string in `STORE` but is posted as the number 1001.
 */
const FORM = { id: '11', formType: 'Zuva Sales', formKey: 'zuvaSales' };
/**
 * The order of `configValue` is the order of the sections on the form, and the `MOBILE` entry is
 * shown under the title "Mobile/Tab". It is a string because the preference is stored as JSON
 * text.
 */
const CONFIG = JSON.stringify({
  formConfig: [
    {
      configKey: 'subforms',
      configValue: [
        { name: 'TV', hide: false, response_type: 'TV', enable_textfield: true },
        { name: 'MOBILE', hide: false, response_type: 'MOBILE', enable_textfield: true },
      ],
    },
  ],
});

async function openSale(page: Page) {
  const user = await newUser();
  await signInToHome(page, user.userId);
  // The configuration has to be stored before `openForm`, under the same `formType` that the
  // opened form carries, as that is how the form finds its sections.
  await devCall(page, 'storevisit', 'setPreference', FORM.formType, CONFIG);
  await devCall(page, 'home', 'openForm', FORM.formKey, FORM, STORE);
  await expect(page.getByTestId('orvane-sale')).toBeVisible();
}

/** A phone of a number made for the run, added through the Mobile/Tab dialog; its number. */
function addPhone(page: Page) {
  return addFreshPhone(page, page.getByTestId('orvane-sale'));
}

test('after a real sign-in the sale has the sections the server configures, with nothing set by the test', async ({
  page,
}) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  // As the form list opens it: the form's type is the key its configuration was stored under at sign-in.
  await devCall(page, 'home', 'openForm', FORM.formKey, { ...FORM, formType: 'ZUVA_SALES' }, STORE);
  const sale = page.getByTestId('orvane-sale');
  await expect(sale).toBeVisible();
  // `allTextContents` reads what is there at that moment without waiting, so it comes after the
  // form is known to be visible.
  expect(await sale.locator('.sales-form-section-title').allTextContents()).toEqual(['TV', 'Mobile/Tab']);
  await expect(sale.getByRole('button', { name: 'Add Mobile/Tab' })).toBeVisible();
});

test('a phone sale: sections in order, mobile check, SUBMIT checks, confirmation and success', async ({ page }) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  const titles = await sale.locator('.sales-form-section-title').allTextContents();
  expect(titles).toEqual(['TV', 'Mobile/Tab']);

  await sale.getByTestId('sale-name').fill('Ravi Kumar');
  // Nine digits, one short of a whole number. The add button and SUBMIT both turn it down, each
  // with its own message.
  await sale.getByTestId('sale-mobile').fill('987654321');
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  await expectToastShown(page, 'Enter your mobile number');

  // The e-mail is still empty here and counts as not valid, so one press of SUBMIT reports both
  // fields together.
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(sale.getByText('Mobile number must be upto 10 characters')).toBeVisible();
  await expect(sale.getByText('Email is not valid')).toBeVisible();

  await sale.getByTestId('sale-mobile').fill('9876543210');
  await sale.getByTestId('sale-email').fill('ravi@mail.in');
  // The phones' "IMEIs" label heads the units once there are some.
  const phones = sale.getByTestId('section-MOBILE');
  await expect(phones).not.toContainText('IMEIs');
  const imei = await addPhone(page);
  await expect(phones).toContainText('IMEIs');
  // The unit rows are looked for after a tap on the product's name, the header under which its
  // phones are grouped.
  await sale.getByText('Zuva Galaxy A15 128GB').click();
  await expect(sale.getByTestId('sale-unit')).toContainText(imei);
  // A second phone of the SKU joins its group; the remove button of a row takes away that phone alone.
  const second = await addPhone(page);
  await expect(sale.getByTestId('sale-unit')).toHaveCount(2);
  // The row is picked by the second number, and the check for the first number afterwards proves
  // that the right phone went, not merely that one row is left.
  await sale.getByTestId('sale-unit').filter({ hasText: second }).getByRole('button', { name: 'Remove' }).click();
  await expect(sale.getByTestId('sale-unit')).toHaveCount(1);
  await expect(sale.getByTestId('sale-unit')).toContainText(imei);
  await saveScreen(page, 'sale-form-filled');

  const posted: Record<string, unknown>[] = [];
  // Attached only now, so `posted` holds just what the final confirmation sends. A post without a
  // body is recorded as null, since `'null'` parses where an absent value would throw.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/drubo/reporter/v1/form/product')
      posted.push(JSON.parse(r.postData() ?? 'null'));
  });
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Do you want to submit the Zuva Sales ?')).toBeVisible();
  // The form's own SUBMIT is still in the page beneath the confirmation, so the name matches two
  // buttons; `last` takes the one that comes later in the document.
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expect(page.getByText('Form submitted successfully')).toBeVisible();
  await saveScreen(page, 'sale-form-success');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('orvane-sale')).toHaveCount(0);
  expect(posted).toHaveLength(1);
  // `toMatchObject` compares only the fields listed. No image was attached, so `invoice` is null,
  // and the offer was left on "No", which gives `offerFlag: false` and `zuvaid: 0`.
  expect(posted[0]).toMatchObject({
    typeId: '11',
    type: 'Zuva Sales',
    storeId: 1001,
    isBundleSale: false,
    invoice: null,
    customer: { name: 'Ravi Kumar', contact: '9876543210', email: 'ravi@mail.in', offerFlag: false, zuvaid: 0 },
  });
  // TV stands first on the form but holds no unit here, and the phone is still found at index 0 of
  // `subForms`: an empty section does not take a place before it.
  expect((posted[0].subForms as { orderDetails: { imei: string }[] }[])[0].orderDetails[0].imei).toBe(imei);
});

const SALE_PATH = '/api/drubo/reporter/v1/form/product';
/**
 * Compares the path alone, so host and query do not matter. Routes take it as their matcher, and
 * request listeners wrap the address in `new URL` first.
 */
const isSale = (url: URL) => url.pathname === SALE_PATH;

/** Name, mobile, email and one phone entered on the open sale; the phone's number. */
async function fillSale(page: Page) {
  const sale = page.getByTestId('orvane-sale');
  await sale.getByTestId('sale-name').fill('Ravi Kumar');
  // The mobile number must be in before `addPhone`, because the add button only shows a toast
  // while the number is incomplete.
  await sale.getByTestId('sale-mobile').fill('9876543210');
  await sale.getByTestId('sale-email').fill('ravi@mail.in');
  return addPhone(page);
}

/** SUBMIT and the confirmation's SUBMIT. */
async function submitSale(page: Page) {
  // Returns as soon as the second SUBMIT is clicked, not when an answer has come. Each caller
  // waits for the outcome it expects, which lets the same helper serve held, refused and accepted
  // sales.
  await page.getByTestId('orvane-sale').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Do you want to submit the Zuva Sales ?')).toBeVisible();
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
}

/** The entries of `fillSale` are all still on the form. */
async function expectEntriesKept(page: Page, imei: string) {
  const sale = page.getByTestId('orvane-sale');
  await expect(sale.getByTestId('sale-name')).toHaveValue('Ravi Kumar');
  await expect(sale.getByTestId('sale-mobile')).toHaveValue('9876543210');
  // `fillSale` never taps the product's header, so this tap is the one that brings up the rows to
  // look at.
  await sale.getByText('Zuva Galaxy A15 128GB').click();
  await expect(sale.getByTestId('sale-unit')).toContainText(imei);
}

test('a sale sent without an answer says "An error occurred" and keeps every entry for another try', async ({
  page,
}) => {
  await openSale(page);
  const imei = await fillSale(page);
  // Each sale post fails as it would without a network until `offline.off()` lifts the route
  // further down.
  const offline = await keptRoute(page, isSale, (route) => route.abort('internetdisconnected'));
  await submitSale(page);
  const dialog = page.getByTestId('response-dialog');
  // The pattern is anchored at both ends, so it covers the dialog's whole text: title, message and
  // button with only white space between them.
  await expect(dialog).toHaveText(/^ALERT\s*An error occurred\s*OK$/);
  await expect(page.getByTestId('modal-box').getByText('Submitting', { exact: true })).toHaveCount(0);
  await saveScreen(page, 'sale-form-no-answer');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expectEntriesKept(page, imei);
  // The network back: the same entries are sent and stored.
  offline.off();
  // The first attempt was stopped in the browser and never reached the server, so the same phone
  // number is still unsold and can be accepted now.
  await submitSale(page);
  await expect(page.getByText('Form submitted successfully')).toBeVisible();
});

test('a sale on its way behind a "Submitting" closed by back takes no change, so the success is of what was sent', async ({
  page,
}) => {
  await openSale(page);
  const imei = await fillSale(page);
  const posted: Record<string, unknown>[] = [];
  // The `request` event fires when the page sends, so a post is counted here even while its answer
  // is being held.
  page.on('request', (r) => {
    if (isSale(new URL(r.url()))) posted.push(r.postDataJSON() as Record<string, unknown>);
  });
  const post = await holdRequests(page, SALE_PATH);
  await submitSale(page);
  const submitting = page.getByTestId('modal-box').getByText('Submitting', { exact: true });
  await expect(submitting).toBeVisible();
  // Back closes only the dialog. The post itself is still under way, and that is the state the
  // following steps need.
  await pressBack(page);
  await expect(submitting).toHaveCount(0);
  const sale = page.getByTestId('orvane-sale');
  // Neither typing nor "Add Mobile/Tab" reaches the form while the sale is sent.
  await sale.getByTestId('sale-name').click({ force: true });
  // The key goes to whatever holds the focus. Had the click reached the field, its value would now
  // contain an extra `X` and the comparison below would fail.
  await page.keyboard.type('X');
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click({ force: true });
  await expect(page.getByTestId('add-phone-view')).toHaveCount(0);
  await expect(sale.getByTestId('sale-name')).toHaveValue('Ravi Kumar');
  // The form still scrolls meanwhile.
  const scroller = sale.locator('.sales-form-scroll');
  // Moved to the top first, so a `scrollTop` above 0 can only come from the wheel and the wheel
  // has room to scroll down.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.hover({ force: true });
  await page.mouse.wheel(0, 400);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await saveScreen(page, 'sale-form-sending-after-back');
  await post.answer();
  await expect(page.getByText('Form submitted successfully')).toBeVisible();
  // The success alone would not show that a single sale was sent; the count has to stay at 1 for a
  // while after it.
  await expectCountStays(page, () => posted.length, 1);
  expect((posted[0].customer as { name: string }).name).toBe('Ravi Kumar');
  // The whole list of numbers is compared, so a phone added while the post was under way would
  // show up as a second entry.
  expect((posted[0].subForms as { orderDetails: { imei: string }[] }[])[0].orderDetails.map((d) => d.imei)).toEqual([
    imei,
  ]);
});

test('a sale failure the HTTP handling tells of (502, a server message) shows only that toast and keeps every entry', async ({
  page,
}) => {
  await openSale(page);
  const imei = await fillSale(page);
  // Runs one refused attempt. `times: 1` limits the replaced answer to the next post, so each call
  // sets its own and a later submit reaches the server.
  const failed = async (status: number, body: string, toast: string) => {
    await keptRoute(page, isSale, (route) => route.fulfill({ status, contentType: 'application/json', body }), {
      times: 1,
    });
    // Toasts from earlier attempts stay in the list, so their number is taken first and only the
    // later ones are compared. On the second call the "Gateway Time-out" toast of the first falls
    // before `before` and is left out.
    const before = (await shownToasts(page)).length;
    await submitSale(page);
    await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual([toast]);
    await expect(page.getByTestId('modal-box').getByText('Submitting', { exact: true })).toHaveCount(0);
    // The form's own alert would follow the closed "Submitting" at once.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('response-dialog')).toHaveCount(0);
    // Looked at a second time after the pause, to catch an extra toast that came after the
    // expected one.
    expect((await shownToasts(page)).slice(before)).toEqual([toast]);
  };
  // The 502 has an HTML body and none of it is shown, only a fixed text. For the 400 the toast is
  // "Error: " followed by the `message` of the body.
  await failed(502, '<html>Bad gateway</html>', 'Gateway Time-out');
  await saveScreen(page, 'sale-form-gateway-timeout');
  await failed(400, '{"message":"Invoice already used"}', 'Error: Invoice already used');
  await expectEntriesKept(page, imei);
  // Both replaced answers are used up by now, so this third attempt goes to the server with the
  // entries unchanged.
  await submitSale(page);
  await expect(page.getByText('Form submitted successfully')).toBeVisible();
});

test('a sale at a store head office took away meanwhile is refused with its message; the user stays at work with every entry', async ({
  page,
}) => {
  // The steps of `openSale` are written out here because the test needs `user.userId` later, and
  // that helper does not return it.
  const user = await newUser();
  await signInToHome(page, user.userId);
  await devCall(page, 'storevisit', 'setPreference', FORM.formType, CONFIG);
  await devCall(page, 'home', 'openForm', FORM.formKey, FORM, STORE);
  const imei = await fillSale(page);
  // Done after the form is filled, so it is the post that gets refused and not the opening of the
  // form. The store with `storeId` 1001 goes by `S1001` here.
  await changeUser(user.userId, { removeStores: ['S1001'] });

  // The wait starts before the submit and is awaited after it, so an answer that comes quickly is
  // not missed.
  const answer = page.waitForResponse((r) => isSale(new URL(r.url())));
  await submitSale(page);
  expect((await answer).status()).toBe(409);
  await expectToastShown(page, 'Error: This store is not mapped to you');
  await expect(page.getByText('Form submitted successfully')).toHaveCount(0);
  // A refusal about one store must not be taken for a lost account, which would lead the user away
  // from the form and its entries.
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  await expectEntriesKept(page, imei);
  await saveScreen(page, 'sale-form-store-taken-away');
});

test('a phone refused without a reason says "An error occurred" and is not listed', async ({ page }) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  await sale.getByTestId('sale-mobile').fill('9876543210');
  const imei = freshImei();
  const answers = [
    { name: 'valid false', body: [{ imei, sn: imei, valid: false }] },
    { name: 'an empty reason', body: [{ imei, sn: imei, valid: false, reason: '' }] },
  ];
  // The route below reads this variable each time a request comes, so a single route serves both
  // rounds: the loop only has to point it at the next body before pressing ADD.
  let answer = answers[0];
  await page.route(
    (url) => url.pathname === '/api/drubo/reporter/v1/imei/validity',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer.body) }),
  );
  const dialog = page.getByTestId('response-dialog');
  for (const a of answers) {
    answer = a;
    await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
    const add = page.getByTestId('add-phone-view');
    await add.getByTestId('unit-number').fill(imei);
    await add.getByRole('button', { name: 'ADD' }).click();
    // The add page closes even though the phone was refused; the alert then stands over the form
    // itself.
    await expect(add).toHaveCount(0);
    // The second argument names the case in a failure message, since both rounds expect the same
    // text.
    await expect(dialog, a.name).toHaveText(/^ALERT\s*An error occurred\s*OK$/);
    if (a === answers[0]) await saveScreen(page, 'sale-form-refused-without-reason');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(sale.getByTestId('sale-unit')).toHaveCount(0);
  }
});

test('a mobile number and a pincode pasted with spaces and dashes keep every digit and are sent whole; an e-mail address and an invoice id lose the invisible characters of a paste', async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  await sale.getByTestId('sale-name').fill('Ravi Kumar');
  // One insertion each, as a paste from a chat: the limit counts the digits kept, not the spaces.
  await sale.getByTestId('sale-mobile').focus();
  // `insertText` enters the string in one input event without key presses. It has 11 characters
  // for 10 digits: cut to ten characters before the dash is dropped, it would leave only
  // 987654321.
  await page.keyboard.insertText('98765-43210');
  await expect(sale.getByTestId('sale-mobile')).toHaveValue('9876543210');
  // `fill` also leaves the focus in the field, so the next insertion goes there without another
  // `focus`.
  await sale.getByTestId('sale-mobile').fill('');
  // A country code in front of a whole number goes, so it is not taken for the number's first digits.
  await page.keyboard.insertText('+91 98765 43210');
  // The pasted text holds 12 digits, 919876543210. Keeping the first ten would give 9198765432, a
  // number of the right length but the wrong one.
  await expect(sale.getByTestId('sale-mobile')).toHaveValue('9876543210');
  await sale.getByTestId('sale-mobile').fill('');
  await page.keyboard.insertText('98765 43210');
  await expect(sale.getByTestId('sale-mobile')).toHaveValue('9876543210');
  await sale.getByTestId('sale-email').focus();
  // An invisible left-to-right mark stands before the address and a no-break space after it.
  // Either would make the address differ from the one shown.
  await page.keyboard.insertText('\u200Eravi@mail.in\u00A0');
  await expect(sale.getByTestId('sale-email')).toHaveValue('ravi@mail.in');
  await sale.getByTestId('sale-invoiceId').focus();
  // A byte order mark comes in front, and a zero-width space and a tab behind. The ordinary space
  // inside the id is part of it and has to stay.
  await page.keyboard.insertText('\uFEFFINV 2207\u200B\t');
  await expect(sale.getByTestId('sale-invoiceId')).toHaveValue('INV 2207');
  await saveScreen(page, 'sale-form-pasted-codes');
  // An invoice id goes only with its image: this one is left out.
  await sale.getByTestId('sale-invoiceId').fill('');
  await sale.getByTestId('sale-pincode').focus();
  // Six digits written as seven characters, so a limit of six applied before the space is removed
  // would lose the last digit.
  await page.keyboard.insertText('560 001');
  await expect(sale.getByTestId('sale-pincode')).toHaveValue('560001');
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  const add = page.getByTestId('add-phone-view');
  await add.getByTestId('unit-number').fill(freshImei());
  await add.getByRole('button', { name: 'ADD' }).click();
  await expect(add).toHaveCount(0);
  await saveScreen(page, 'sale-form-pasted-numbers');

  const posted: { customer: Record<string, unknown> }[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/drubo/reporter/v1/form/product')
      posted.push(JSON.parse(r.postData() ?? 'null'));
  });
  await sale.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('button', { name: 'SUBMIT' }).last().click();
  await expect(page.getByText('Form submitted successfully')).toBeVisible();
  expect(posted).toHaveLength(1);
  // Checks the values that were sent, so a field that only looks right while the form keeps the
  // raw paste would still fail.
  expect(posted[0].customer).toMatchObject({ contact: '9876543210', pincode: '560001', email: 'ravi@mail.in' });
});

test('each customer field brings up its keyboard: the phone pad for the mobile number and Zuva Id', async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  // "Avail Offer" starts on "No", without the Zuva Id; "Yes" marks itself and asks for it.
  const offer = (name: string) => sale.getByTestId('sale-offer').getByRole('button', { name });
  await expect(offer('No')).toHaveAttribute('data-selected', 'true');
  await expect(offer('Yes')).toHaveAttribute('data-selected', 'false');
  await expect(sale.getByTestId('sale-zuvaId')).toHaveCount(0);
  // "Yes" must be chosen before the loop below, because the `sale-zuvaId` field exists only then
  // and reading its attribute would otherwise wait until it times out.
  await offer('Yes').click();
  await expect(offer('Yes')).toHaveAttribute('data-selected', 'true');
  await expect(offer('No')).toHaveAttribute('data-selected', 'false');
  // Null means that the field has no `inputmode` at all and gets the ordinary keyboard, or one
  // chosen by its `type` as with the e-mail.
  const keyboards: [string, string | null][] = [
    ['sale-name', null],
    ['sale-mobile', 'tel'],
    ['sale-email', null],
    ['sale-pincode', 'numeric'],
    ['sale-zuvaId', 'tel'],
    ['sale-invoiceId', null],
  ];
  // The field's name is put into both sides of the comparison so that a failure tells which field
  // has the wrong keyboard.
  for (const [field, inputMode] of keyboards)
    expect([field, await sale.getByTestId(field).getAttribute('inputmode')]).toEqual([field, inputMode]);
  await expect(sale.getByTestId('sale-email')).toHaveAttribute('type', 'email');
  await sale.getByTestId('sale-zuvaId').focus();
  await page.keyboard.insertText('+91 98765 43210');
  // Unlike the mobile number, this field does not drop the country code: of the digits
  // 919876543210 the first ten are kept, which gives 9198765432.
  await expect(sale.getByTestId('sale-zuvaId')).toHaveValue('9198765432');
  await saveScreen(page, 'sale-form-keyboards');
});

test('a long product name without spaces wraps inside its group header; the form never scrolls sideways', async ({
  page,
}) => {
  // Set before the sale is opened, so it is in place when ADD asks about the number. The server's
  // real answer is kept apart from the product name, and an answer without `productInfo` passes
  // unchanged.
  await reshapeAnswer<{ productInfo?: { skuName?: string } }[]>(page, { url: /\/imei\/validity(\?|$)/ }, (answer) => {
    const info = answer[0]?.productInfo;
    if (info) info.skuName = UNBROKEN + UNBROKEN;
  });
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  await sale.getByTestId('sale-name').fill('Ravi Kumar');
  await sale.getByTestId('sale-mobile').fill('9876543210');
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  const add = page.getByTestId('add-phone-view');
  await add.getByTestId('unit-number').fill(freshImei());
  await add.getByRole('button', { name: 'ADD' }).click();
  await expect(add).toHaveCount(0);
  const head = sale.locator('.sales-form-group-head');
  await expect(head).toHaveText(UNBROKEN + UNBROKEN);
  // The text's own `span` is measured against the header around it, since a name that did not wrap
  // would stick out at the side while the header kept its width.
  await expectInsideBox(head.locator('span'), '.sales-form-group-head');
  await expectLinesStartLeft(head.locator('span'));
  await expectNoSidewaysScroll(sale.locator('.sales-form-scroll'));
  await head.scrollIntoViewIfNeeded();
  await saveScreen(page, 'sale-form-long-product-name');
});

/** A 1600 × 1200 JPEG of noise at high quality, made by the browser. */
async function largeJpeg(page: Page): Promise<Buffer> {
  // The canvas lives in the browser, and `evaluate` can only return serialisable values, so the
  // picture crosses as base64 text and becomes a `Buffer` on the test's side.
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const ctx = canvas.getContext('2d');
    if (!ctx) return '';
    const img = ctx.createImageData(1600, 1200);
    // Neighbouring values lie far apart, which JPEG compresses badly, so the file comes out large.
    // They depend on the index alone and stay between 0 and 250: indexes 0, 1, 2 and 3 give 0,
    // 138, 25 and 163, the same in every run.
    for (let i = 0; i < img.data.length; i++) img.data[i] = (i * 7919) % 251;
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] ?? '';
  });
  return Buffer.from(b64, 'base64');
}

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const sale = page.getByTestId('orvane-sale');
  await sale.getByRole('button', { name: 'Add invoice image' }).click();
  // The wait starts before the click that opens the chooser, as the event could otherwise pass
  // unseen. The function returns once the file is handed over, not when the picture is shown.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Gallery' }).click();
  await (await chooser).setFiles(file);
}

test("a double tap on a section's add button opens one add page; the unit added there leaves none over the form", async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  // Without a whole mobile number the add button would only show a toast, and there would be no
  // page to count.
  await sale.getByTestId('sale-mobile').fill('9876543210');
  const add = page.getByTestId('add-phone-view');
  await expectDoubleTapShowsOne(page, sale.getByRole('button', { name: 'Add Mobile/Tab' }), add);
  const imei = freshImei();
  await add.getByTestId('unit-number').fill(imei);
  await add.getByRole('button', { name: 'ADD' }).click();
  // This counts every add page in the document, so a second one lying under the first would still
  // be found after ADD closed the upper one.
  await expect(add).toHaveCount(0);
  await sale.getByText('Zuva Galaxy A15 128GB').click();
  await expect(sale.getByTestId('sale-unit')).toContainText(imei);
  await sale.getByTestId('section-MOBILE').scrollIntoViewIfNeeded();
  await saveScreen(page, 'sale-add-double-tap');
});

test('a double tap on the invoice photo opens one picture sheet; the picture picked there leaves no sheet over the form', async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  const sheet = page.getByTestId('sale-invoice-picture');
  await expectDoubleTapShowsOne(page, sale.getByRole('button', { name: 'Add invoice image' }), sheet);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose From Gallery' }).click();
  // A real picture is needed here: a file that cannot be read as an image leaves the invoice
  // unset, and the sheet would then have nothing to show on the form.
  await (await chooser).setFiles({ name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: await largeJpeg(page) });
  await expect(sale.getByAltText('Invoice')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await sale.getByAltText('Invoice').scrollIntoViewIfNeeded();
  await saveScreen(page, 'sale-invoice-double-tap');
});

test('the invoice photo: an unreadable pick leaves it unset, a readable one is kept small', async ({ page }) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');

  // Two files called JPEG that are none: one without any bytes, and one whose few bytes do not
  // begin as a JPEG does.
  for (const bad of [
    { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
    {
      name: 'heic.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('0000001c6674797068656963000000006d696631', 'hex'),
    },
  ]) {
    await pickFromGallery(page, bad);
    // A failed compression gives nothing to wait for: let the pick settle before looking.
    await page.waitForTimeout(700);
    await expect(page.getByText('Adding image')).toHaveCount(0);
    await expect(sale.getByAltText('Invoice')).toHaveCount(0);
    // The button being back matters for the next round too, which picks its file through it again.
    await expect(sale.getByRole('button', { name: 'Add invoice image' })).toBeVisible();
  }

  const photo = await largeJpeg(page);
  await pickFromGallery(page, { name: 'invoice.jpg', mimeType: 'image/jpeg', buffer: photo });
  const shown = sale.getByAltText('Invoice');
  await expect(shown).toBeVisible();
  // `naturalWidth` is above 0 only when the browser has decoded the image; a broken one can be
  // visible as an element and still give 0.
  await expect.poll(() => shown.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  // The picture is held in `src` as a data URL. Taking off the prefix leaves the base64 text, and
  // the decoded bytes must begin with `ffd8ff`, as JPEG files do.
  const b64 = ((await shown.getAttribute('src')) ?? '').replace('data:image/jpeg;base64,', '');
  const bytes = Buffer.from(b64, 'base64');
  expect(bytes.subarray(0, 3).toString('hex')).toBe('ffd8ff');
  // At quality 10 the picture is a small fraction of what it was.
  expect(bytes.length).toBeLessThan(photo.length / 5);
  await saveScreen(page, 'sale-form-invoice-photo');
});

test('a forced phone with a long number: the number on one line cut with an ellipsis, "Force" in small plain text', async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  await sale.getByTestId('sale-mobile').fill('9876543210');
  const imei = `${freshImei()}${UNBROKEN}`;
  await page.route(
    (url) => url.pathname === '/api/drubo/reporter/v1/imei/validity',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify([
          {
            imei,
            sn: imei,
            valid: false,
            resultCode: 2,
            reason: 'Mismatch',
            productInfo: { sku: 'SKU-LONG', skuName: 'Zuva Galaxy A15 128GB', brand: 'ORVANE', type: 'MOBILE' },
          },
        ]),
      }),
  );
  await sale.getByRole('button', { name: 'Add Mobile/Tab' }).click();
  const add = page.getByTestId('add-phone-view');
  // The number typed here is an ordinary one. The fixed answer brings its own long `imei`, and
  // that is the number whose row is measured below.
  await add.getByTestId('unit-number').fill(freshImei());
  await add.getByRole('button', { name: 'ADD' }).click();
  // This refusal carries a reason, a result code and product details, and its dialog offers FORCE
  // ADD, where the refusals without a reason end in a plain alert.
  await page.getByTestId('response-dialog').getByRole('button', { name: 'FORCE ADD' }).click();
  await sale.getByText('Zuva Galaxy A15 128GB').click();
  const row = sale.getByTestId('sale-unit');
  await expect(row).toContainText('Force');
  const look = await row.evaluate((card) => {
    const text = card.querySelector('.sales-form-unit-text > div') as HTMLElement;
    const mark = [...card.querySelectorAll('.sales-form-unit-text > div')].find((d) => d.textContent === 'Force');
    const clear = card.querySelector('.sales-form-remove') as HTMLElement;
    const range = document.createRange();
    // A range over the text gives a rectangle for each piece of a line. Counting the different
    // rounded tops counts the lines: tops of 100.2 and 100.4 both become 100 and make one line.
    range.selectNodeContents(text);
    // A computed colour comes back resolved, not as the name of a variable. The probe turns
    // `--zsf-force` into that same form so the two can be compared, and it sits inside the card to
    // inherit the value that applies there.
    const probe = document.createElement('span');
    probe.style.color = 'var(--zsf-force)';
    card.append(probe);
    const orange = getComputedStyle(probe).color;
    // Taken out only after its colour was read, because a computed style follows its element and
    // would be empty once that has left the document.
    probe.remove();
    return {
      lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      cut: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
      round: Math.abs(clear.offsetWidth - clear.offsetHeight) <= 1,
      // Orange marks a forced unit only in the other sections' rows without installation choices.
      orangeMark: mark ? getComputedStyle(mark).color === orange : undefined,
    };
  });
  // `ellipsis` only says that the style is set; `cut` shows that the text is wider than its box,
  // so the style takes effect. Without a "Force" mark `orangeMark` would be undefined and not
  // equal false.
  expect(look).toEqual({ lines: 1, cut: true, ellipsis: 'ellipsis', round: true, orangeMark: false });
  await row.scrollIntoViewIfNeeded();
  await saveScreen(page, 'sale-form-long-forced-imei');
});

test('on a phone drawn under its status bar the landmark search keeps its bar below it', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Goes through the Chrome DevTools Protocol, and before the sale opens, so the page is laid out
  // with the insets from the start. The casts are for the compiler only and change nothing at run
  // time.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
  await openSale(page);
  await page.getByTestId('orvane-sale').getByTestId('sale-landmark').click();
  const back = page.getByTestId('address-search').getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  // The inset takes 32 px and the button must start at least 8 px below it, so its top has to be
  // at 40 or more. If there is no box, the comparison fails.
  expect((await back.boundingBox())?.y).toBeGreaterThanOrEqual(32 + 8);
  await saveScreen(page, 'sale-landmark-search-status-bar');
});

test('a double tap on the landmark or on the pre-booked button opens one page; the place picked there fills the landmark', async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  const search = page.getByTestId('address-search');
  await expectDoubleTapShowsOne(page, sale.getByTestId('sale-landmark'), search);
  await search.getByTestId('address-query').fill('pune');
  await search.getByTestId('address-suggestion').filter({ hasText: 'City Plaza' }).click();
  // Back on the form at once, with no second search left over it.
  await expect(search).toHaveCount(0);
  // The row is found by "City Plaza", but the landmark is filled with the address of that place.
  await expect(sale.getByTestId('sale-landmark')).toHaveText('12 Main Road, Pune');
  await saveScreen(page, 'sale-landmark-double-tap');

  const conversion = page.getByTestId('prebooked-sales-view');
  await expectDoubleTapOpensOne(
    page,
    sale.getByRole('button', { name: 'Click here for Prebooked Customer →' }),
    conversion,
    async () => {
      // Leaving the pre-booked page takes two steps, the arrow and YES in its exit question, so
      // both belong to the way of closing handed to the helper.
      await conversion.getByTestId('back-arrow').click();
      await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
    },
  );
});

test("two of the landmark, the pre-booked button, the invoice photo and a section's add button tapped at once open the first one's page or sheet", async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  // With the number in place the add page could really open, so its absence after a second tap
  // means that the tap was held off and not that the number was lacking.
  await sale.getByTestId('sale-mobile').fill('9876543210');
  const search = page.getByTestId('address-search');
  // Inside this test `addPhone` is the locator of the add page and hides the function of the same
  // name, so phones cannot be added through that helper here.
  const addPhone = page.getByTestId('add-phone-view');
  const picture = page.getByTestId('sale-invoice-picture');
  const conversion = page.getByTestId('prebooked-sales-view');
  const landmark = sale.getByTestId('sale-landmark');
  const addUnit = sale.getByRole('button', { name: 'Add Mobile/Tab' });
  // Finds out which of the four is open and leaves it in its own way: the pre-booked page asks
  // first, the sheet goes with the back key, the search has a Back button, and the add page is
  // what remains.
  const close = async () => {
    if (await conversion.count()) {
      await conversion.getByTestId('back-arrow').click();
      await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
    } else if (await picture.count()) await pressBack(page);
    else if (await search.count()) await search.getByRole('button', { name: 'Back' }).click();
    else await addPhone.getByTestId('back-arrow').click();
  };
  // Each row gives a name, the two controls in the order they are tapped, what the first one opens
  // and what the second would open. `as const` keeps the rows typed as tuples, so the four parts
  // have their own types.
  for (const [name, taps, opened, secondOpens] of [
    ['the landmark, then an add button', [landmark, addUnit], search, addPhone],
    [
      'the invoice photo, then the landmark',
      [sale.getByRole('button', { name: 'Add invoice image' }), landmark],
      picture,
      search,
    ],
    [
      'the pre-booked button, then an add button',
      [sale.getByRole('button', { name: 'Click here for Prebooked Customer →' }), addUnit],
      conversion,
      addPhone,
    ],
  ] as const) {
    // Only the first pair gets a screenshot: it is the one whose name starts with "the landmark",
    // while the second pair merely ends with it.
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name.startsWith('the landmark') ? 'sale-two-controls-at-once' : undefined,
      }),
    );
  }
});

test('the landmark search: "No results found", a refusal keeps "Loading...", Clear sends nothing, a tapped row fills the landmark', async ({
  page,
}) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  // Collects the text of each search request in order, so the test can show later that none was
  // sent in between and which ones were.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/place/autocomplete/json')) asked.push(new URL(r.url()).searchParams.get('input') ?? '');
  });
  // Waits for the answer to one particular text. It has to be called before that text is typed,
  // which is why its promise is stored in `came` and awaited afterwards.
  const answered = (input: string) =>
    page.waitForResponse(
      (r) => r.url().includes('/place/autocomplete/json') && new URL(r.url()).searchParams.get('input') === input,
    );
  await sale.getByTestId('sale-landmark').click();
  const search = page.getByTestId('address-search');
  const query = search.getByTestId('address-query');
  const body = search.locator('ion-content');
  await expect(query).toBeVisible();
  // The page opens to type: the field holds the focus, so the keyboard is up; the borderless field draws no ring.
  await expect(query).toBeFocused();
  await expect(query).toHaveCSS('outline-style', 'none');

  // A note of the body stands in its middle, both ways.
  const centred = async (text: string) => {
    const note = search.getByText(text, { exact: true });
    await expect(note).toBeVisible();
    const [n, b] = await Promise.all([note.boundingBox(), body.boundingBox()]);
    // A box is null when the element is not rendered, and the sums below need both.
    if (!n || !b) throw new Error('no box');
    // Compares the centres: a note at x 100 with a width of 160 has its centre at 180, the same as
    // a body 360 wide that starts at 0. Two pixels are allowed for rounding.
    expect(Math.abs(n.x + n.width / 2 - (b.x + b.width / 2))).toBeLessThanOrEqual(2);
    expect(Math.abs(n.y + n.height / 2 - (b.y + b.height / 2))).toBeLessThanOrEqual(2);
  };

  let came = answered('zzqq');
  await query.fill('zzqq');
  await came;
  await centred('No results found');

  came = answered('denied');
  await query.fill('denied');
  await came;
  // "Loading..." may already stand there before the refusal is handled, so looking at once would
  // prove little. Two animation frames give the page time to draw what it makes of the answer.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await centred('Loading...');
  await saveScreen(page, 'sale-landmark-search-refused');

  // Taken before Clear, so the count below shows that clearing asks nothing, and the later `slice`
  // starts with the first request after it.
  const before = asked.length;
  await search.getByRole('button', { name: 'Clear' }).click();
  await expect(query).toHaveValue('');
  // Empty means that neither "Loading..." nor a note nor any row is left from the search before.
  await expect(body).toHaveText('');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expectCountStays(page, () => asked.length, before);

  came = answered('pune');
  await query.fill('pune');
  await came;
  const rows = search.getByTestId('address-suggestion');
  await expect(rows).toHaveCount(3);
  // The keyboard's search action asks again for the same text and shows the same list, the keyboard closed.
  await expect(query).toHaveAttribute('enterkeyhint', 'search');
  // A new wait is needed for the second request, as the first promise has already settled although
  // the text is the same.
  came = answered('pune');
  await query.press('Enter');
  await came;
  await expect(rows).toHaveCount(3);
  await expect(query).not.toBeFocused();
  // `fill` sets the whole word at once, so there is one request for it and one for Enter, and none
  // for Clear.
  expect(asked.slice(before)).toEqual(['pune', 'pune']);
  // The styles of all rows are read in a single call in the page, so they describe the list at one
  // moment.
  const look = await rows.evaluateAll((all) =>
    all.map((row) => {
      const pin = row.querySelector('.sales-search-pin') as HTMLElement;
      const icon = pin.querySelector('ion-icon') as HTMLElement;
      return {
        divider: Number.parseFloat(getComputedStyle(row).borderBottomWidth) > 0,
        pin: getComputedStyle(pin).backgroundColor,
        round: getComputedStyle(pin).borderRadius,
        icon: [icon.getBoundingClientRect().width, getComputedStyle(icon).color],
      };
    }),
  );
  // Thin dividers between the rows only; a grey circle holding a black 20 px pin.
  expect(look.map((l) => l.divider)).toEqual([true, true, false]);
  for (const l of look)
    expect(l).toMatchObject({ pin: 'rgb(238, 238, 238)', round: '50%', icon: [20, 'rgb(0, 0, 0)'] });
  await saveScreen(page, 'sale-landmark-search-rows');

  await rows.filter({ hasText: 'City Plaza' }).click();
  await expect(search).toHaveCount(0);
  await expect(sale.getByTestId('sale-landmark')).toHaveText('12 Main Road, Pune');

  // Back returns nothing: the landmark stays.
  await sale.getByTestId('sale-landmark').click();
  await expect(page.getByTestId('address-search')).toBeVisible();
  await page.getByTestId('address-search').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('address-search')).toHaveCount(0);
  await expect(sale.getByTestId('sale-landmark')).toHaveText('12 Main Road, Pune');
});

// Makes two tests that share their steps up to the held answer; `left` decides whether the sale is
// closed before that answer is let out.
for (const left of [false, true]) {
  test(`a landmark whose details fail ${left ? 'after the sale was left says nothing over the page under it' : 'while the sale is open says so'}`, async ({
    page,
  }) => {
    await openSale(page);
    const sale = page.getByTestId('orvane-sale');
    const { held, release } = holdBack();
    // Must stand before a suggestion is tapped, since the tap sends the details request. It is
    // used once and waits for `release`, which leaves the test in charge of when the failure
    // arrives.
    await keptRoute(
      page,
      (url) => url.pathname.endsWith('/place/details/json'),
      async (route) => {
        await held;
        await route
          .fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'REQUEST_DENIED' }) })
          .catch(() => undefined);
      },
      { times: 1 },
    );
    await sale.getByTestId('sale-landmark').click();
    const search = page.getByTestId('address-search');
    await search.getByTestId('address-query').fill('pune');
    // Started before the tap but awaited only after `release`, because the route gives no answer
    // until then.
    const answered = page.waitForResponse((r) => r.url().includes('/place/details/json'));
    await search.getByTestId('address-suggestion').filter({ hasText: 'City Plaza' }).click();
    // `and` asks for one element that matches both locators, so a dialog merely standing near an
    // element with that test id does not count.
    const loading = page.getByRole('dialog').and(page.getByTestId('submitting-dialog'));
    await expect(loading).toBeVisible();
    if (left) {
      // The back key closes the "Loading" dialog, and again leaves the sale.
      await pressBack(page);
      // The first dialog has to be gone before back is pressed again, otherwise the second press
      // could meet it instead of the sale.
      await expect(loading).toHaveCount(0);
      await pressBack(page);
      await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
      await expect(sale).toHaveCount(0);
    }
    // In one test the sale is already closed at this point, in the other the "Loading" dialog is
    // still open over it. The same refusal follows in both.
    release();
    await answered;
    if (left) {
      // The absence of a toast means something only after the page had time to show one, hence the
      // two frames between the answer and the look.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await shownToasts(page)).not.toContain('An error occurred in Landmark data');
      await saveScreen(page, 'sale-landmark-left');
    } else {
      await expectToastShown(page, 'An error occurred in Landmark data');
      await expect(loading).toHaveCount(0);
    }
  });
}

test('a sale answered with two duplicates: YES closes the sale and lists both, a thin divider between the rows only', async ({
  page,
}) => {
  await openSale(page);
  const imei = await fillSale(page);
  // Each entry names its unit by one number only, the first by `imei` and the second by `sn`. The
  // list is expected to show whichever of the two is set.
  const duplicates = JSON.stringify([
    { imei, sn: null },
    { imei: null, sn: 'TVSN0042' },
  ]);
  // The status is a success and only the body differs, so it is the list of duplicates in it that
  // brings up the question.
  await keptRoute(
    page,
    isSale,
    (route) => route.fulfill({ status: 201, contentType: 'application/json', body: duplicates }),
    {
      times: 1,
    },
  );
  await submitSale(page);
  const dialog = page.getByTestId('response-dialog');
  await expect(dialog).toContainText('The form contains duplicate SN/IMEI. Do you want to view?');
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('orvane-sale')).toHaveCount(0);
  const rows = page.getByTestId('duplicate-sn-view').getByTestId('duplicate-row');
  // An array makes `toHaveText` check the number of rows and their order as well as their texts.
  await expect(rows).toHaveText([imei, 'TVSN0042']);
  const dividers = await rows.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderBottomWidth));
  expect(dividers[0]).not.toBe('0px');
  expect(dividers[1]).toBe('0px');
  await saveScreen(page, 'sale-form-duplicates');
});

test('a double tap on the back arrow asks once; YES then leaves no question over the home', async ({ page }) => {
  await openSale(page);
  const sale = page.getByTestId('orvane-sale');
  await expect(sale.getByTestId('sale-name')).toBeVisible();
  // The arrow is looked up in the page around the form, not through `sale`, which is the form
  // alone.
  const arrow = page.getByTestId('orvane-sale-page').getByTestId('back-arrow');
  const exit = page.getByTestId('form-exit-dialog');
  // The question is closed with NO, which keeps the sale open so that the arrow is still there to
  // tap again.
  await expectDoubleTapOpensOne(page, arrow, exit, () => exit.getByRole('button', { name: 'NO' }).click(), {
    screen: 'sale-form-back-double-tap',
  });
  // Exactly one: a second question hidden under the first would count too, and would remain over
  // the home after YES.
  await expect(exit).toHaveCount(1);
  await exit.getByRole('button', { name: 'YES' }).click();
  await expect(sale).toHaveCount(0);
  await expect(exit).toHaveCount(0);
  await expect(page.getByTestId('drawer-app-bar')).toBeVisible();
});

test('the back key while the sale form loads asks before leaving, as it does once the form shows', async ({ page }) => {
  const user = await newUser();
  await signInToHome(page, user.userId);
  await devCall(page, 'storevisit', 'setPreference', FORM.formType, CONFIG);
  // Holds back one request that the form makes while loading. It has to be in place before
  // `openForm`, or the form might finish loading before back is pressed.
  const load = await holdRequests(page, '/api/drubo/admin/v1/type/INSTALLATION_CATEGORY');
  await devCall(page, 'home', 'openForm', FORM.formKey, FORM, STORE);
  const sale = page.getByTestId('orvane-sale');
  // Once the request is known to be sent, the form is really in the middle of loading and not
  // still about to begin.
  await load.sent;
  await expect(page.getByTestId('orvane-sale-page').getByTestId('busy')).toBeVisible();
  await pressBack(page);
  const exit = page.getByTestId('form-exit-dialog');
  await expect(exit).toContainText('Are you sure want to go back?');
  await saveScreen(page, 'sale-form-leave-while-loading');
  await exit.getByRole('button', { name: 'NO' }).click();
  await expect(exit).toHaveCount(0);
  // NO was answered while the request was still held, so this also shows that loading goes on
  // afterwards and the form comes up.
  await load.answer();
  await expect(sale.getByTestId('sale-name')).toBeVisible();
  // The same `exit` locator serves again, as it is looked up anew each time it is used.
  await pressBack(page);
  await exit.getByRole('button', { name: 'YES' }).click();
  await expect(sale).toHaveCount(0);
});

test('the sale tab: a sale answered after another tab was chosen opens nothing over it and empties the form; on its own tab the success shows', async ({
  page,
}) => {
  // The home of this user has a bottom bar with the sale as one of its tabs, so the form is
  // reached by a tap and without `openForm`.
  const user = await newUser('u-retailer');
  await signInToHome(page, user.userId);
  const bar = page.getByTestId('bottom-bar');
  await bar.getByRole('tab', { name: 'Sales' }).click();
  // Bound to its own pane, because the form stays in the document while another tab is shown, and
  // the test reads it there.
  const sale = page.getByTestId('tab-pane-zuvaSales').getByTestId('orvane-sale');
  await expect(sale).toBeVisible({ timeout: 15_000 });
  const posted: string[] = [];
  page.on('request', (r) => {
    if (isSale(new URL(r.url()))) posted.push((r.postDataJSON() as { customer: { name: string } }).customer.name);
  });
  const submitting = page.getByTestId('modal-box').getByText('Submitting', { exact: true });
  const success = page.getByText('Form submitted successfully');

  /** Fills and sends a sale whose answer is held, then closes "Submitting" with the back key; the held post. */
  const sendHeldAndBack = async () => {
    await fillSale(page);
    // Set anew in each call, after the phone is added and before SUBMIT. The handle returned
    // answers this one post, so the two rounds do not mix.
    const post = await holdRequests(page, SALE_PATH);
    await sale.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('button', { name: 'SUBMIT' }).last().click();
    await expect(submitting).toBeVisible();
    await pressBack(page);
    await expect(submitting).toHaveCount(0);
    return post;
  };

  let post = await sendHeldAndBack();
  await bar.getByRole('tab', { name: 'Work Bench' }).click();
  // The other tab must be the current one before the answer is let out. Otherwise the answer could
  // be handled while the sale tab still counts as chosen, and its success would rightly show.
  await expect(page.getByTestId('tab-pane-workbench')).toHaveAttribute('data-current', 'true');
  await post.answer();
  // The answer is handled once the form on the hidden tab is empty; nothing opened over the tab shown.
  await expect(sale.getByTestId('sale-name')).toHaveValue('');
  await expect(page.getByTestId('response-dialog')).toHaveCount(0);
  // Looks at the app's own state as well as at the screen: a depth of 0 means that no page was
  // opened over the tabs.
  expect((await devCall<{ rootDepth: number }>(page, 'home', 'state')).rootDepth).toBe(0);
  await saveScreen(page, 'sale-tab-answered-on-another-tab');
  await expectCountStays(page, () => posted.length, 1);
  expect(posted).toEqual(['Ravi Kumar']);
  // Back on the sale tab: the sent sale is gone from the form, so it is not sent twice.
  await bar.getByRole('tab', { name: 'Sales' }).click();
  await expect(sale.getByTestId('sale-name')).toHaveValue('');
  await expect(success).toHaveCount(0);

  // Back closes "Submitting" but the tab stays chosen: the answer shows its success there.
  post = await sendHeldAndBack();
  // No other tab was chosen this time, so the answer arrives with the sale tab in front, the one
  // difference from the first round.
  await post.answer();
  await expect(success).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(sale.getByTestId('sale-name')).toHaveValue('');
  await expectCountStays(page, () => posted.length, 2);
  // `fillSale` enters the same customer each time, so the name appears twice, once for each round;
  // the phones behind the two sales have different numbers.
  expect(posted).toEqual(['Ravi Kumar', 'Ravi Kumar']);
});
