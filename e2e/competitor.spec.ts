/*
 * Drives the store report forms about other brands (sales, stock and promoter counts) in a browser
 * and compares the JSON they post with what was entered. A test signs in a new user, usually
 * through `start`, opens a form by its key from home, fills it, submits it and confirms in a
 * dialog. `posts` has to be listening before the submit, because it gathers requests as they leave
 * the page, including those a scripted fault then refuses. A fault is tied to the account of the
 * test's own user, so it has to be set before the request it is meant to hit.
 */
import type { Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  keyClashes,
  newUser,
  pressBackThrough,
  saveScreen,
  scriptFault,
  signInToHome,
  type TestUser,
  test,
} from './support/fixtures';
import { expectTitleCentred, reshapeAnswer } from './support/longLists';

// Each test signs in a fresh copy of the demo promoter; the clock is pinned where a test needs a given day.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * `storeId` is text here. The other-brand sale posts it as the number 1001, while the stock,
 * promoter and competition sales forms post it as '1001'.
 */
const STORE = { storeId: '1001', storeName: 'Zuva Experience Store MG Road' };
/**
 * The row's values come back in what is posted: `id` as the `typeId` of the other-brand sale, and
 * `formType` as its `type` or as the `formName` of the other forms.
 */
const formRow = (formKey: string, formType: string) => ({ id: '77', formType, formKey });

/**
 * The default day is 1 March of a leap year, so the day before is 29 February. The +05:30 offset
 * matches the time zone set above; with another zone the page could be on a different calendar
 * day.
 */
async function start(page: Page, user: TestUser, at = '2024-03-01T11:00:00+05:30') {
  // Pinned before sign-in, so the app never sees the real date. `setFixedTime` freezes only what
  // the clock reads; timers go on running, so toasts and delays still work.
  await page.clock.setFixedTime(new Date(at));
  await signInToHome(page, user.userId);
}

/**
 * Opens the form by a call into the home page rather than by taps, so `start` must have finished
 * first. `key` selects the form and `name` is the title it reports under.
 */
async function openForm(page: Page, key: string, name: string) {
  await devCall(page, 'home', 'openForm', key, formRow(key, name), STORE);
}

/** The JSON bodies the page posts to `path` from now on. */
function posts(page: Page, path: string): Record<string, unknown>[] {
  // Returned while still empty and filled later by the listener, so read it only once the form has
  // shown its result.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    // The path must match in full, without the query. A post with no body is recorded as null
    // instead of making `JSON.parse` throw.
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) seen.push(JSON.parse(r.postData() ?? 'null'));
  });
  return seen;
}

const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').filter({ hasText: text });

/** Picks an item of the open pick list. */
async function pick(page: Page, text: string) {
  // The exact match matters: a loose search for PHONE would also find SMARTPHONE.
  await page.getByTestId('pick-list').getByText(text, { exact: true }).click();
}

/** Adds one entry through the add page. */
async function addEntry(page: Page, e: { category: string; type: string; brand: string; model: string; qty: string }) {
  // Waiting for the add page to go makes a refused entry fail here, and leaves the form free for
  // the next tap.
  await tryAdd(page, e);
  await expect(page.getByTestId('add-other-brand-sales')).toHaveCount(0);
}

/** Fills the add page and taps "ADD"; the quantity field is left untouched when `qty` is empty. */
async function tryAdd(page: Page, e: { category: string; type: string; brand: string; model: string; qty: string }) {
  await page.getByTestId('cf-add-entry').click();
  const dialog = page.getByTestId('add-other-brand-sales');
  // The order is fixed: product type stays disabled until a category is picked, brand until a type
  // is, and the model field until a brand is.
  await dialog.getByTestId('cf-category').click();
  await pick(page, e.category);
  await dialog.getByTestId('cf-product-type').click();
  await pick(page, e.type);
  await dialog.getByTestId('cf-brand').click();
  await pick(page, e.brand);
  await dialog.getByTestId('cf-model').fill(e.model);
  // Skipping the field is not the same as filling it with an empty text: it stays untouched, which
  // is the case the stock test needs.
  if (e.qty) await dialog.getByTestId('cf-quantity').fill(e.qty);
  await dialog.getByTestId('cf-add').click();
}

test('other-brand sale: a double tap on a date, "+" or a pick box, or two of them at once, opens one picker, page or list; each takes a tap again once it has closed', async ({
  page,
}) => {
  await start(page, await newUser());
  await openForm(page, 'otherSales', 'Other Brand Sale');
  const form = page.getByTestId('other-brand-sale-form');
  const dialog = page.getByTestId('date-dialog');
  const add = page.getByTestId('add-other-brand-sales');
  const list = page.getByTestId('pick-list');
  // The rows run in order and the add page comes last, because it is left open for the category
  // check that follows.
  for (const { tap, opened, close } of [
    {
      tap: form.getByTestId('cf-from-date'),
      opened: dialog,
      close: () => dialog.getByRole('button', { name: 'OK' }).click(),
    },
    { tap: form.getByTestId('cf-add-entry'), opened: add, close: () => add.last().getByTestId('back-arrow').click() },
  ]) {
    await expectDoubleTapOpensOne(page, tap, opened, close);
    // The date dialog is still open after the helper and is closed here. The add page stays, since
    // the next check taps a box inside it.
    if (opened !== add) {
      await close();
      await expect(opened).toHaveCount(0);
    }
  }
  await expectDoubleTapOpensOne(page, add.getByTestId('cf-category'), list, () => pick(page, 'SMARTPHONE'), {
    screen: 'competitor-sale-double-tap-category',
  });
  // The list is open once more after the double-tap check; picking an item closes it so that the
  // back arrow can be reached.
  await pick(page, 'SMARTPHONE');
  await add.last().getByTestId('back-arrow').click();
  await expect(add).toHaveCount(0);
  // Two of the dates and "+" tapped at once open the first one's picker or page alone.
  const close = async () => {
    // `count()` looks at once without waiting, so this closes whichever of the two is open now.
    // The pairs below need both branches: two end in the date dialog, the third in the add page.
    if (await dialog.count()) await dialog.getByRole('button', { name: 'OK' }).click();
    else await add.last().getByTestId('back-arrow').click();
  };
  // Each row holds the two taps, what the first one opens and what the second would have opened.
  // The last two rows use a picker and the add page in both orders, so neither wins by its kind.
  for (const [taps, opened, secondOpens] of [
    [[form.getByTestId('cf-from-date'), form.getByTestId('cf-to-date')], dialog, dialog],
    [[form.getByTestId('cf-to-date'), form.getByTestId('cf-add-entry')], dialog, add],
    [[form.getByTestId('cf-add-entry'), form.getByTestId('cf-from-date')], add, dialog],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens });
  }
});

test('other-brand sale: checks, the add page, merged rows, a refused post kept, then the success', async ({ page }) => {
  const user = await newUser();
  await start(page, user);
  const sent = posts(page, '/api/drubo/reporter/v1/form/product');
  await openForm(page, 'otherSales', 'Other Brand Sale');
  const form = page.getByTestId('other-brand-sale-form');
  await expect(form.getByTestId('cf-store-name')).toHaveText('Zuva Experience Store MG Road');
  await expectTitleCentred(form.locator('ion-title'));
  // On 1 March the to-date is the last day of February; the from-date starts unset.
  await expect(form.getByTestId('cf-to-date')).toHaveText('Feb 29, 2024');
  await expect(form.getByTestId('cf-from-date')).toHaveText('');
  // Refused here because the from-date is unset and there are no entries; no confirm dialog comes
  // up and nothing is posted, which the count of two posts at the end bears out.
  await form.getByTestId('cf-submit').click();
  await expect(snackBar(page, 'Fill all the fields')).toBeVisible();

  // The add page: each pick stays grey until the one before it.
  await form.getByTestId('cf-add-entry').click();
  const dialog = page.getByTestId('add-other-brand-sales');
  await expect(dialog.getByTestId('cf-product-type')).toHaveAttribute('aria-disabled', 'true');
  await expect(dialog.getByTestId('cf-brand')).toHaveAttribute('aria-disabled', 'true');
  await expect(dialog.getByTestId('cf-model')).toBeDisabled();
  await dialog.getByTestId('cf-category').click();
  await pick(page, 'SMARTPHONE');
  // A category alone is not enough: the brand waits for the product type as well.
  await expect(dialog.getByTestId('cf-brand')).toHaveAttribute('aria-disabled', 'true');
  await dialog.getByTestId('cf-product-type').click();
  await pick(page, 'PHONE');
  await dialog.getByTestId('cf-brand').click();
  await pick(page, 'Corvid');
  // Typed key by key so that each key meets the field's filter: 4 is kept, a is dropped, 2 is
  // kept, which gives 42. `fill` would set the whole text in one go.
  await dialog.getByTestId('cf-quantity').pressSequentially('4a2');
  await expect(dialog.getByTestId('cf-quantity')).toHaveValue('42');
  // Three spaces count as no model. With the picks made and the quantity at 42, this is the one
  // thing that makes "ADD" refuse further down.
  await dialog.getByTestId('cf-model').fill('   ');
  // The keyboard's "done" only closes it: the page stays, nothing added.
  for (const id of ['cf-model', 'cf-quantity']) {
    const field = dialog.getByTestId(id);
    await field.focus();
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    await field.press('Enter');
    await expect(field).not.toBeFocused();
  }
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('cf-add').click();
  await expect(snackBar(page, 'Fill all the fields')).toBeVisible();
  await saveScreen(page, 'competitor-add-entry');
  // A new product type clears the brand.
  await dialog.getByTestId('cf-product-type').click();
  await pick(page, 'TABLET');
  await expect(dialog.getByTestId('cf-brand')).toHaveText('');
  await expect(dialog.getByTestId('cf-model')).toBeDisabled();
  // A new category clears the type and the brand and disables the model and quantity again.
  await dialog.getByTestId('cf-category').click();
  await pick(page, 'TV');
  await expect(dialog.getByTestId('cf-product-type')).toHaveText('');
  await expect(dialog.getByTestId('cf-brand')).toHaveText('');
  await expect(dialog.getByTestId('cf-model')).toBeDisabled();
  await expect(dialog.getByTestId('cf-quantity')).toBeDisabled();
  await dialog.getByTestId('back-arrow').click();
  await expect(dialog).toHaveCount(0);

  // The first two entries agree in category, type, brand and model, so they become one row of 5 +
  // 3 = 8. The third starts a second brand card.
  await addEntry(page, { category: 'SMARTPHONE', type: 'PHONE', brand: 'Nimbus', model: 'N5 Pro', qty: '5' });
  await addEntry(page, { category: 'SMARTPHONE', type: 'PHONE', brand: 'Nimbus', model: 'N5 Pro', qty: '3' });
  await addEntry(page, { category: 'TV', type: 'LED', brand: 'Corvid', model: 'C55', qty: '2' });
  await expect(form.getByTestId('cf-brand-header')).toHaveText(['Nimbus', 'Corvid']);
  // A card starts folded: the brand header opens its types and the type header opens its rows. The
  // list with the single text '8' also proves that there is one row, not two.
  await form.getByTestId('cf-brand-header').first().click();
  await form.getByTestId('cf-type-header').first().click();
  await expect(form.getByTestId('cf-entry-quantity')).toHaveText(['8']);

  await form.getByTestId('cf-from-date').click();
  const picker = page.getByTestId('date-dialog');
  const bounds = await picker
    .locator('ion-datetime')
    .evaluate((el) => [(el as HTMLIonDatetimeElement).min, (el as HTMLIonDatetimeElement).max]);
  // The latest day is yesterday, the same as the to-date. The earliest is the first day of the
  // month six months back: March 2024 gives 1 September 2023, and July in the competition sales
  // test gives 1 January 2024.
  expect(bounds).toEqual(['2023-09-01', '2024-02-29']);
  await saveScreen(page, 'competitor-from-date');
  // "OK" without choosing a day takes the one the picker opens on, here the latest allowed, so
  // both dates in the post are 2024-02-29.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('cf-from-date')).toHaveText('Feb 29, 2024');
  await saveScreen(page, 'competitor-sale-form');

  // Answered 200, not 201: a failure; the entries stay for another try.
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/product',
    accountId: user.accountId,
    status: 200,
    body: '{}',
    times: 1,
  });
  await form.getByTestId('cf-submit').click();
  const confirm = page.getByTestId('response-dialog');
  await expect(confirm).toContainText('Do you want to submit the Other Brand Sale ?');
  await confirm.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(snackBar(page, 'An error occurred')).toBeVisible();
  await expect(form.getByTestId('cf-brand-card')).toHaveCount(2);

  await form.getByTestId('cf-submit').click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  // The question and the result share one test id. Waiting for the "ALERT" text makes sure the
  // result has replaced the question before "OK" is tapped.
  const result = page.getByTestId('response-dialog');
  await expect(result).toContainText('ALERT');
  await expect(result).toContainText('Form submitted successfully');
  await saveScreen(page, 'competitor-sale-submitted');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // Two posts: the one answered 200 and the retry. The retry is compared in full, to show that the
  // failure lost or doubled nothing.
  expect(sent).toHaveLength(2);
  // This form sends the store and the quantities as numbers and the model under `name`; the merged
  // row goes out once, with 8.
  expect(sent[1]).toEqual({
    typeId: '77',
    type: 'Other Brand Sale',
    employeeId: expect.any(String),
    storeId: 1001,
    subForms: [
      {
        brand: 'Nimbus',
        name: 'N5 Pro',
        productType: 'PHONE',
        category: 'SMARTPHONE',
        fromDate: '2024-02-29',
        toDate: '2024-02-29',
        quantity: 8,
      },
      {
        brand: 'Corvid',
        name: 'C55',
        productType: 'LED',
        category: 'TV',
        fromDate: '2024-02-29',
        toDate: '2024-02-29',
        quantity: 2,
      },
    ],
  });
});

test('competition sales: toasts, "Submitting...", texts for the store and quantities, the back question', async ({
  page,
}) => {
  const user = await newUser();
  await start(page, user, '2024-07-15T11:00:00+05:30');
  const sent = posts(page, '/api/drubo/admin/v1/pjp/competition/sale');
  await openForm(page, 'competitionSales', 'Competition Sales');
  const form = page.getByTestId('competition-sales-view');
  await expect(form.getByTestId('cf-to-date')).toHaveText('Jul 14, 2024');
  await form.getByTestId('cf-submit').click();
  await expectToastShown(page, 'Fill all the fields');
  // In July the earliest from-date is 1 January.
  await form.getByTestId('cf-from-date').click();
  const picker = page.getByTestId('date-dialog');
  expect(await picker.locator('ion-datetime').evaluate((el) => (el as HTMLIonDatetimeElement).min)).toBe('2024-01-01');
  await picker.getByRole('button', { name: 'OK' }).click();
  await addEntry(page, { category: 'TV', type: 'OLED', brand: 'Vistar', model: 'V65', qty: '3' });

  // The 600 ms delay holds the answer back long enough for "Submitting..." to be seen before the
  // failure toast takes over.
  await scriptFault({
    match: '/api/drubo/admin/v1/pjp/competition/sale',
    accountId: user.accountId,
    status: 500,
    times: 1,
    delayMs: 600,
  });
  await form.getByTestId('cf-submit').click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('modal-box').getByTestId('loading-dialog')).toContainText('Submitting...');
  await expectToastShown(page, 'An error occurred');
  await expect(form.getByTestId('cf-brand-header')).toHaveText(['Vistar']);

  // Back asks first; "NO" keeps the entries.
  await form.getByTestId('back-arrow').click();
  const exit = page.getByTestId('form-exit-dialog');
  await expect(exit).toContainText('Are you sure want to go back?');
  await exit.getByRole('button', { name: 'NO' }).click();
  await expect(form.getByTestId('cf-brand-card')).toHaveCount(1);

  await form.getByTestId('cf-submit').click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
  await saveScreen(page, 'competitor-competition-submitted');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // The same entries went both times.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  // Here the quantity is the text '3' and the model has its own `model` key, unlike in the
  // other-brand sale.
  expect(sent[1]).toEqual({
    employeeId: expect.any(String),
    storeId: '1001',
    formName: 'Competition Sales',
    formData: [
      {
        brand: 'Vistar',
        model: 'V65',
        productType: 'OLED',
        category: 'TV',
        quantity: '3',
        fromDate: '2024-07-14',
        toDate: '2024-07-14',
      },
    ],
  });
});

test('competitor stock: one model summed, brands in the order added', async ({ page }) => {
  const user = await newUser();
  await start(page, user);
  const sent = posts(page, '/api/drubo/admin/v1/pjp/competition/stock');
  await openForm(page, 'competitionStocks', 'Competitor Stock');
  const form = page.getByTestId('other-brand-stock-view');
  // Stock has no dates, neither on the form nor in the posted rows.
  await expect(form.getByTestId('cf-from-date')).toHaveCount(0);
  await form.getByTestId('cf-submit').click();
  await expectToastShown(page, 'Fill all the fields');
  // An untouched quantity is no quantity: no 0-unit line is added.
  await tryAdd(page, { category: 'SMARTPHONE', type: 'TABLET', brand: 'Tabora', model: 'T10', qty: '' });
  await expect(snackBar(page, 'Fill all the fields')).toBeVisible();
  await page.getByTestId('add-other-brand-sales').getByTestId('back-arrow').click();
  await expect(form.getByTestId('cf-brand-card')).toHaveCount(0);
  await addEntry(page, { category: 'SMARTPHONE', type: 'TABLET', brand: 'Tabora', model: 'T10', qty: '2' });
  await addEntry(page, { category: 'SMARTPHONE', type: 'PHONE', brand: 'Corvid', model: 'C1', qty: '1' });
  // Added after another brand on purpose: it still joins the first Tabora row, 2 + 3 = 5, and
  // Tabora keeps its place ahead of Corvid.
  await addEntry(page, { category: 'SMARTPHONE', type: 'TABLET', brand: 'Tabora', model: 'T10', qty: '3' });
  // Removing the only row of a brand removes its card at once.
  await form.getByTestId('cf-brand-header').last().click();
  // The last card is Corvid, the second brand added. With only this card unfolded, the type header
  // needs no `first()`.
  await form.getByTestId('cf-type-header').click();
  await form.getByTestId('cf-remove').click();
  await expect(form.getByTestId('cf-brand-header')).toHaveText(['Tabora']);
  // The removed row leaves nothing behind: Corvid is posted with 4, not 1 + 4 = 5.
  await addEntry(page, { category: 'SMARTPHONE', type: 'PHONE', brand: 'Corvid', model: 'C1', qty: '4' });
  await form.getByTestId('cf-brand-header').first().click();
  await form.getByTestId('cf-type-header').click();
  await saveScreen(page, 'competitor-stock-form');
  await form.getByTestId('cf-submit').click();
  await expect(page.getByTestId('response-dialog')).toContainText('Do you want to submit the Competitor Stock ?');
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // Comparing the whole list also shows that exactly one post went out, so the early submit of the
  // empty form sent nothing.
  expect(sent).toEqual([
    {
      employeeId: expect.any(String),
      storeId: '1001',
      formName: 'Competitor Stock',
      formData: [
        { brand: 'Tabora', model: 'T10', productType: 'TABLET', category: 'SMARTPHONE', quantity: '5' },
        { brand: 'Corvid', model: 'C1', productType: 'PHONE', category: 'SMARTPHONE', quantity: '4' },
      ],
    },
  ]);
});

test('an empty competitor master: the add button says so and nothing opens', async ({ page }) => {
  const user = await newUser();
  // Set before sign-in, so the list cannot have been loaded already when the fault takes effect.
  await scriptFault({
    match: '/api/drubo/reporter/v1/form/product/detail/product/mapping',
    accountId: user.accountId,
    status: 500,
  });
  await start(page, user);
  await openForm(page, 'competitionSales', 'Competition Sales');
  await page.getByTestId('cf-add-entry').click();
  await expectToastShown(page, 'Brand master is empty');
  await expect(page.getByTestId('add-other-brand-sales')).toHaveCount(0);
});

/** A user of its own at the competitor promoter form: its posts from now on, the form and its count fields. */
async function openPromoterForm(page: Page) {
  const user = await newUser();
  await start(page, user);
  const sent = posts(page, '/api/drubo/admin/v1/pjp/competition/promoter');
  await openForm(page, 'competitionPromoter', 'Competitor Promoter');
  const form = page.getByTestId('other-brand-promoter-view');
  // `fields` is a locator and looks the inputs up again at each use, so it stays valid as the form
  // redraws. `user` is handed back for faults on its account.
  return { user, sent, form, fields: form.getByTestId('cf-promoter-count') };
}

test('competitor promoters: a field per brand, counts replaced, a failure keeps them', async ({ page }) => {
  const { user, sent, form, fields } = await openPromoterForm(page);
  await expect(fields).toHaveCount(2);
  // A count field: hint, number keyboard with "done" and sentence capitalisation; "done" leaves the field.
  for (const [name, value] of [
    ['placeholder', 'Enter here'],
    ['inputmode', 'numeric'],
    ['enterkeyhint', 'done'],
    ['autocapitalize', 'sentences'],
  ]) {
    await expect(fields.first()).toHaveAttribute(name, value);
  }
  await fields.nth(1).focus();
  await fields.nth(1).press('Enter');
  await expect(fields.nth(1)).not.toBeFocused();
  await fields.nth(1).pressSequentially('3');
  // One of the two fields is still empty, and that is enough to refuse the submit.
  await form.getByTestId('cf-submit').click();
  await expectToastShown(page, 'Fill all the fields');
  // The caret is put at the end first, so that x is dropped and 5 lands after the 3, giving 35.
  await fields.nth(1).press('End');
  await fields.nth(1).pressSequentially('x5');
  await expect(fields.nth(1)).toHaveValue('35');
  // A refused key typed inside the count leaves the caret where it was.
  for (const key of ['Home', 'x', '1']) await fields.nth(1).press(key);
  await expect(fields.nth(1)).toHaveValue('135');
  // Backspace removes the 1 just typed, so the caret stood right behind it. From the end it would
  // have left 13.
  await fields.nth(1).press('Backspace');
  await expect(fields.nth(1)).toHaveValue('35');
  await fields.nth(0).pressSequentially('2');
  await saveScreen(page, 'competitor-promoter-form');

  await scriptFault({
    match: '/api/drubo/admin/v1/pjp/competition/promoter',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  await form.getByTestId('cf-submit').click();
  await expect(page.getByTestId('response-dialog')).toContainText(
    'Do you want to submit the Competitor Promoter Form?',
  );
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await expectToastShown(page, 'An error occurred');
  await expect(fields.nth(1)).toHaveValue('35');

  await form.getByTestId('cf-submit').click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  expect(sent).toHaveLength(2);
  const [brandA, brandB] = ['Nimbus', 'Corvid'];
  // Corvid comes first although its field is second on the form, because it was typed into first.
  // Counts are posted as text.
  expect(sent[1]).toEqual({
    employeeId: expect.any(String),
    storeId: '1001',
    formName: 'Competitor Promoter',
    // In the order first edited.
    formData: [
      { brand: brandB, count: '35' },
      { brand: brandA, count: '2' },
    ],
  });
});

test('competitor promoters: a brand the list names twice has two fields of its own, without a key clash', async ({
  page,
}) => {
  const clashes = keyClashes(page);
  // The brand list names its first brand again at its end.
  await reshapeAnswer<{ type: string }[]>(page, { url: /\/api\/drubo\/admin\/v1\/type\/BRANDLIST(\?|$)/ }, (brands) => {
    brands.push({ ...brands[0] });
  });
  const { sent, form, fields } = await openPromoterForm(page);
  await expect(fields).toHaveCount(3);
  const counts = ['4', '1', '5'];
  // All three are filled before any is checked, so a field that overwrote its twin of the same
  // brand would show up.
  for (const [i, count] of counts.entries()) await fields.nth(i).fill(count);
  for (const [i, count] of counts.entries()) await expect(fields.nth(i)).toHaveValue(count);
  await saveScreen(page, 'competitor-promoter-brand-twice');
  await form.getByTestId('cf-submit').click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // Fields 0 and 2 are both Nimbus, and one entry per brand is posted. The later 5 replaces the 4
  // rather than adding up to 9, and Nimbus keeps the place of its first edit.
  expect(sent.at(-1)?.formData).toEqual([
    { brand: 'Nimbus', count: '5' },
    { brand: 'Corvid', count: '1' },
  ]);
  expect(clashes).toEqual([]);
});

test('competitor promoters with no competitor brands: no fields, and the empty form can be sent', async ({ page }) => {
  const user = await newUser();
  await scriptFault({ match: '/api/drubo/admin/v1/type/BRANDLIST', accountId: user.accountId, status: 500 });
  await start(page, user);
  const sent = posts(page, '/api/drubo/admin/v1/pjp/competition/promoter');
  await openForm(page, 'competitionPromoter', 'Competitor Promoter');
  const form = page.getByTestId('other-brand-promoter-view');
  // Waiting for the store name proves that the form is drawn; the zero counts that follow would
  // also hold on a page still loading.
  await expect(form.getByTestId('cf-store-name')).toHaveText(STORE.storeName);
  await expect(form.getByTestId('cf-promoter-count')).toHaveCount(0);
  await expect(form.getByText('Brand master is empty')).toHaveCount(0);
  await saveScreen(page, 'competitor-promoter-no-brands');
  // With no fields there is none left unfilled, so the submit goes on to the question instead of
  // the "Fill all the fields" toast.
  await form.getByTestId('cf-submit').click();
  await expect(page.getByTestId('response-dialog')).toContainText(
    'Do you want to submit the Competitor Promoter Form?',
  );
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  expect(sent).toEqual([
    { employeeId: expect.any(String), storeId: '1001', formName: 'Competitor Promoter', formData: [] },
  ]);
});

test('the success dialog closed without "OK" closes the form as "OK" does, so nothing is sent twice', async ({
  page,
}) => {
  const user = await newUser();
  // Without a brand list the promoter form has no counts to fill and can be submitted as it opens.
  // The sale form still finds its brands, since its mapping comes from another address.
  await scriptFault({ match: '/api/drubo/admin/v1/type/BRANDLIST', accountId: user.accountId, status: 500 });
  await start(page, user, '2024-07-15T11:00:00+05:30');
  // Two ways to leave the dialog without its button, one per form: going back, and a click at a
  // fixed point near the top of the page.
  const cases = [
    {
      key: 'competitionSales',
      name: 'Competition Sales',
      view: 'competition-sales-view',
      path: '/api/drubo/admin/v1/pjp/competition/sale',
      close: () => pressBackThrough(page),
    },
    {
      key: 'competitionPromoter',
      name: 'Competitor Promoter',
      view: 'other-brand-promoter-view',
      path: '/api/drubo/admin/v1/pjp/competition/promoter',
      close: () => page.mouse.click(206, 60),
    },
  ];
  for (const c of cases) {
    // Each round listens on its own path, so the posts of one form are not counted for the other.
    const sent = posts(page, c.path);
    await openForm(page, c.key, c.name);
    const form = page.getByTestId(c.view);
    // Only the sale form needs input: without a from-date and an entry it would refuse the submit.
    if (c.key === 'competitionSales') {
      await form.getByTestId('cf-from-date').click();
      await page.getByTestId('date-dialog').getByRole('button', { name: 'OK' }).click();
      await addEntry(page, { category: 'TV', type: 'OLED', brand: 'Vistar', model: 'V65', qty: '3' });
    }
    await form.getByTestId('cf-submit').click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    const result = page.getByTestId('response-dialog');
    await expect(result).toContainText('Form submitted successfully');
    await c.close();
    await expect(result).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await saveScreen(page, `competitor-submitted-closed-${c.key}`);
    // Read after the form has gone, when no button is left that could send the same entries again.
    expect(sent).toHaveLength(1);
  }
});
