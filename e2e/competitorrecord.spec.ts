/*
 * Checks the record of other brands' sales at a store: who may open it, how units per price band
 * and a best-selling model are entered for each brand, and how the record is sent and then becomes
 * read-only. Most tests go through start, which creates a user, signs in and opens the record;
 * openEditor, press and expectRow then work on its rows. Late, failing or altered answers are
 * arranged before the action that asks for them, on the server with scriptFault or in the browser
 * with a route. Calls under /zuvaretail share one proxy address and are therefore told apart by
 * the proxied path.
 */
import type { Page } from '@playwright/test';
import {
  clearFaults,
  devCall,
  expect,
  expectBusySpinnerCentred,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  holdBack,
  newUser,
  pressBack,
  pressBackThrough,
  routeProxyPath,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  type TestUser,
  tapBothInOneFrame,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { expectTitleCentred, reshapeAnswer, scrollToLastRow } from './support/longLists';

// Each test signs in a fresh copy of a demo user: the record is kept per user and sales day.
test.use({ timezoneId: 'Asia/Kolkata' });

/** A store with a promoter mapped to it (the check answers "true") and one without ("false"). */
const MAPPED = { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' };
/**
 * What shuts a promoter out lets a manager in: the manager may fill the record here and is refused
 * at the mapped store.
 */
const UNMAPPED = { storeId: '1004', storeName: 'Sangeetha Jayanagar', dmsId: 'RC-JN-04' };

/**
 * Does not wait for the screen to appear, because for a refused user it closes again.
 */
async function openRecord(page: Page, store: Record<string, string>) {
  await devCall(page, 'home', 'openForm', 'competitorInfoForm', { id: '41', formType: 'Competitor Info' }, store);
}

/**
 * Returns the user so that a test can bind scripted failures to the account. The record can
 * already be loading on return, so a failure or a held answer for that first load must be in place
 * earlier.
 */
async function start(page: Page, from: string, store = MAPPED): Promise<TestUser> {
  const user = await newUser(from);
  await signInToHome(page, user.userId);
  await openRecord(page, store);
  return user;
}

/** A brand row's three lines. */
async function expectRow(page: Page, brand: string, so: string, model: string) {
  // The row is found by a part of its text, so the brand's name must not occur in another row.
  const row = page.getByTestId('cr-row').filter({ hasText: brand });
  await expect(row.getByTestId('cr-row-so')).toHaveText(`SO: ${so}`);
  await expect(row.getByTestId('cr-row-model')).toHaveText(`Best-selling: ${model}`);
}

async function openEditor(page: Page, brand: string) {
  await page.getByTestId('cr-row').filter({ hasText: brand }).click();
  const editor = page.getByTestId('other-brand-add-record');
  // While the models load the editor shows only a spinner, so the model box is the sign that it
  // can be used. A test that holds the model list back has to tap the row itself, or it would wait
  // here in vain.
  await expect(editor.getByTestId('cr-model-select')).toBeVisible();
  return editor;
}

/**
 * The band must start empty or at zero, since the field is compared with the number of taps so
 * far: three taps must read 1, 2 and 3. Waiting for each value keeps a tap from being made before
 * the one before it has been counted.
 */
async function press(editor: ReturnType<Page['getByTestId']>, band: string, times: number) {
  const stepper = editor.getByTestId(`cr-band-${band}`);
  for (let i = 1; i <= times; i++) {
    await stepper.getByRole('button', { name: 'Increase' }).click();
    await expect(stepper.getByRole('textbox')).toHaveValue(String(i));
  }
}

// One record is carried through several visits to the editor, so the later totals include what the
// earlier visits saved.
test('record: bands and model per brand, an editor on a copy, "+" held at 999', async ({ page }) => {
  await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  await expect(screen.getByTestId('cr-store')).toHaveText('Zuva Experience Store MG Road');
  await expect(screen.getByTestId('cr-ret-id')).toHaveText('Ret ID: 1001');
  await expect(screen.getByTestId('cr-row-brand')).toHaveText(['Nimbus', 'Corvid', 'Orbix', 'Vistar']);
  await expect(screen.getByTestId('cr-logo')).toHaveCount(4);
  await expectRow(page, 'Nimbus', '0', 'NA');
  // The two spaces do not matter to the check, as toHaveText folds runs of white space into one.
  await expect(screen.getByTestId('cr-total')).toHaveText('Total SO (units):  0');
  await expectTitleCentred(screen.locator('ion-title'));
  await saveScreen(page, 'competitor-record');

  // 3, 0, 2, 0, 0, 1 and a model.
  let editor = await openEditor(page, 'Nimbus');
  await expect(editor.locator('ion-title')).toHaveText('Nimbus');
  await expectTitleCentred(editor.locator('ion-title'));
  await expect(editor.getByTestId('cr-model-select')).toHaveText('Please select');
  // The reset button is faded while there is nothing to reset, and the first entry brings it back.
  await expect(editor.getByTestId('cr-reset')).toHaveClass(/cr-reset-faded/);
  // Every label takes 34% of the screen's width, whatever the page's padding.
  const screenWidth = await page.evaluate(() => window.innerWidth);
  const labelWidths = await editor
    .locator('.cr-editor-label')
    .evaluateAll((labels) => labels.map((l) => (l as HTMLElement).getBoundingClientRect().width));
  expect(labelWidths).toHaveLength(7);
  // Zero decimal digits means a difference of less than half a pixel is accepted, which leaves
  // room for rounding.
  for (const width of labelWidths) expect(width).toBeCloseTo(screenWidth * 0.34, 0);
  // The three bands add up to 3 + 2 + 1 = 6, the number the row and the total show after the
  // update.
  await press(editor, 'countBelow10k', 3);
  await press(editor, 'count12kTo15k', 2);
  await press(editor, 'countAbove25k', 1);
  await expect(editor.getByTestId('cr-reset')).not.toHaveClass(/cr-reset-faded/);
  await editor.getByTestId('cr-model-select').click();
  const models = page.getByTestId('cr-model-sheet');
  await expect(models.getByTestId('cr-model')).toHaveText(['Nimbus N5 Pro', 'Nimbus N5', 'Nimbus A3']);
  // A tap only marks the model within the sheet. The editor's box takes it over when "Yes" is
  // pressed.
  await models.getByTestId('cr-model').nth(1).click();
  await expect(models.getByTestId('cr-model').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await saveScreen(page, 'competitor-record-models');
  await models.getByRole('button', { name: 'Yes' }).click();
  await expect(editor.getByTestId('cr-model-select')).toHaveText('Nimbus N5');
  await saveScreen(page, 'competitor-record-editor');
  await editor.getByTestId('cr-update').click();
  await expectToastShown(page, 'The record has been updated');
  // The editor closes itself after an update, so the row underneath can be read without going
  // back.
  await expect(editor).toHaveCount(0);
  await expectRow(page, 'Nimbus', '6', 'Nimbus N5');
  await expect(screen.getByTestId('cr-total')).toHaveText('Total SO (units):  6');

  // "Reset" then back changes nothing in the record, the model included.
  editor = await openEditor(page, 'Nimbus');
  // The reopened editor starts from the saved values, which makes sure there is something for the
  // reset to clear.
  await expect(editor.getByTestId('cr-band-countBelow10k').getByRole('textbox')).toHaveValue('3');
  await editor.getByTestId('cr-reset').click();
  // A reset band is blank and does not show a zero.
  await expect(editor.getByTestId('cr-band-countBelow10k').getByRole('textbox')).toHaveValue('');
  await expect(editor.getByTestId('cr-model-select')).toHaveText('Please select');
  // Leaving by the arrow drops the editor's copy. Only an update writes into the record, so the
  // row still shows 6 units.
  await editor.getByTestId('back-arrow').click();
  await expect(editor).toHaveCount(0);
  await expectRow(page, 'Nimbus', '6', 'Nimbus N5');

  // "+" stops at 999.
  editor = await openEditor(page, 'Orbix');
  const band = editor.getByTestId('cr-band-count20kTo25k');
  // Typing the limit directly saves 999 taps, and a single further tap then shows that the value
  // is held.
  await band.getByRole('textbox').fill('999');
  await band.getByRole('button', { name: 'Increase' }).click();
  await expect(band.getByRole('textbox')).toHaveValue('999');
  await editor.getByTestId('back-arrow').click();
  // The 999 was never saved, so it reaches neither the row nor the total.
  await expectRow(page, 'Orbix', '0', 'NA');

  // An update lands on its own row: Orbix gets its units, Nimbus keeps its own.
  editor = await openEditor(page, 'Orbix');
  await press(editor, 'countBelow10k', 2);
  // A model picked in the sheet and cancelled is not taken.
  await editor.getByTestId('cr-model-select').click();
  await page.getByTestId('cr-model-sheet').getByTestId('cr-model').first().click();
  await page.getByTestId('cr-model-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('cr-model-sheet')).toHaveCount(0);
  await expect(editor.getByTestId('cr-model-select')).toHaveText('Please select');
  await editor.getByTestId('cr-update').click();
  await expect(editor).toHaveCount(0);
  // The order of the rows is the same as at the start: an update changes a row where it stands.
  await expect(screen.getByTestId('cr-row-brand')).toHaveText(['Nimbus', 'Corvid', 'Orbix', 'Vistar']);
  await expectRow(page, 'Orbix', '2', 'NA');
  await expectRow(page, 'Nimbus', '6', 'Nimbus N5');
  // 6 units from Nimbus and 2 from Orbix.
  await expect(screen.getByTestId('cr-total')).toHaveText('Total SO (units):  8');
});

test('record: a double tap on a brand row opens one editor, on its model box one sheet; each takes a tap again once it has closed', async ({
  page,
}) => {
  await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  const row = screen.getByTestId('cr-row').filter({ hasText: 'Nimbus' });
  const editor = page.getByTestId('other-brand-add-record');
  const models = page.getByTestId('cr-model-sheet');
  // The row appears only after the record has loaded, and the taps need it in place.
  await expect(row).toBeVisible();
  await expectDoubleTapOpensOne(page, row, editor, () => editor.last().getByTestId('back-arrow').click(), {
    screen: 'competitor-record-double-tap-row',
  });
  // The double-tap check leaves the editor open, and the next step needs its models loaded.
  await expect(editor.getByTestId('cr-model-select')).toBeVisible();
  await expectDoubleTapOpensOne(page, editor.getByTestId('cr-model-select'), models, () =>
    models.last().getByRole('button', { name: 'Cancel' }).click(),
  );
  // The sheet is likewise still open from the check above, so a model can be chosen in it at once.
  await models.getByTestId('cr-model').first().click();
  await models.getByRole('button', { name: 'Yes' }).click();
  await expect(models).toHaveCount(0);
  // One update, one toast, and the record under the editor stays open.
  await tapTwiceInOneFrame(editor.getByTestId('cr-update'));
  // Waiting for the editor to go means the first tap has been handled before the toasts are
  // counted.
  await expect(editor).toHaveCount(0);
  // Counted in the toasts' log: the drawn toast is gone after two seconds, which a busy machine can take to look.
  const updated = async () => (await shownToasts(page)).filter((m) => m === 'The record has been updated').length;
  await expectCountStays(page, updated, 1);
  // If both taps had gone back a page, the second would have closed the record too.
  await expect(screen).toBeVisible();
  // A model may be saved without any units: the row keeps 0 while its best-selling model changes.
  await expectRow(page, 'Nimbus', '0', 'Nimbus N5 Pro');
});

test("record: the editor's model box and Update tapped at once open the sheet alone, or close the editor alone", async ({
  page,
}) => {
  await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  const row = screen.getByTestId('cr-row').filter({ hasText: 'Nimbus' });
  const editor = page.getByTestId('other-brand-add-record');
  const models = page.getByTestId('cr-model-sheet');
  await row.click();
  const select = editor.getByTestId('cr-model-select');
  // Both targets must be drawn before they can be tapped in the same frame.
  await expect(select).toBeVisible();
  // The sheet first: the editor stays under it and is not left.
  await tapBothInOneFrame(select, editor.getByTestId('cr-update'));
  await expect(models).toBeVisible();
  // Nothing announces that a page will not close, so a short wait gives a late closing time to
  // show before the editor is counted.
  await page.waitForTimeout(300);
  await expect(editor).toHaveCount(1);
  await saveScreen(page, 'competitor-record-model-and-update-at-once');
  await models.getByRole('button', { name: 'Cancel' }).click();
  await expect(models).toHaveCount(0);
  // Update first: the editor closes and no sheet is left over the record.
  await tapBothInOneFrame(editor.getByTestId('cr-update'), select);
  await expect(editor).toHaveCount(0);
  // The sheet could also arrive after the editor has gone. Without this pause its absence would be
  // checked too early.
  await page.waitForTimeout(300);
  await expect(models).toHaveCount(0);
  await expect(screen).toBeVisible();
});

// Goes through the whole life of one record: refused by the user at the warning, filled, sent, and
// loaded again as the server holds it.
test('record: the warning with nothing entered, then one submission in the written form, read-only after', async ({
  page,
}) => {
  await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  // Four rows mean that the record has loaded, and submitting makes sense only from then on.
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  // Nothing entered: the warning; "NO" keeps the form.
  await screen.getByTestId('cr-submit').click();
  const confirm = page.getByTestId('cr-confirm');
  await expect(confirm).toContainText('Warning');
  await expect(confirm).toContainText("You didn't input any competition record.");
  await saveScreen(page, 'competitor-record-warning');
  await confirm.getByRole('button', { name: 'NO' }).click();
  await expect(confirm).toHaveCount(0);

  const editor = await openEditor(page, 'Nimbus');
  // The bands are typed in this time, so the field itself is covered as well as its buttons. The
  // sum is again 6.
  for (const [band, n] of [
    ['countBelow10k', '3'],
    ['count12kTo15k', '2'],
    ['countAbove25k', '1'],
  ]) {
    await editor.getByTestId(`cr-band-${band}`).getByRole('textbox').fill(n);
  }
  await editor.getByTestId('cr-model-select').click();
  await page.getByTestId('cr-model-sheet').getByTestId('cr-model').nth(1).click();
  await page.getByTestId('cr-model-sheet').getByRole('button', { name: 'Yes' }).click();
  await editor.getByTestId('cr-update').click();
  await expectRow(page, 'Nimbus', '6', 'Nimbus N5');

  // The watch must be set before the submission, as it records only what is sent from here on.
  const sent = watchProxy(page, '/zuvaretail/competitor/submit');
  await screen.getByTestId('cr-submit').click();
  // With something entered, the same sheet carries the record's title where the warning stood
  // before.
  await expect(confirm).toContainText('Competitor Record');
  // The sheet names the record's day, as the screen's head does.
  const day = (await screen.getByTestId('cr-date').innerText()).replace(/^Date: /, '');
  // The clock is not pinned in these tests, so the day is taken from the screen. It must not be
  // empty, or the comparison that follows would hold for a sheet without a date.
  expect(day).not.toBe('');
  await expect(confirm.locator('.cr-sheet-line').first()).toHaveText(`Date:${day}`);
  await expect(confirm).toContainText('Total SO (units):6');
  await expect(confirm).toContainText('Note: you could not edit once the record is submitted.');
  await confirm.getByRole('button', { name: 'Submit' }).click();
  const result = page.getByTestId('cr-result');
  await expect(result.getByTestId('cr-result-text')).toHaveText('Competition record submitted successfully');
  await expect(result.getByTestId('cr-success-icon')).toBeVisible();
  await saveScreen(page, 'competitor-record-result');
  expect(sent).toHaveLength(1);
  // The comparison covers the order of the fields too, since an object's names are listed in the
  // order they were sent.
  expect(Object.keys(sent[0])).toEqual(['zuva_id', 'ret_id', 'sales_day', 'total_sell_out', 'competitor_list']);
  const [nimbus] = sent[0].competitor_list as Record<string, unknown>[];
  // The order has to be checked apart, because toMatchObject ignores it. Note the capital K in
  // this name, while the other bands are written with a small k.
  expect(Object.keys(nimbus.sell_out_dispersion as object).at(-1)).toBe('above_25K');
  // Bands that were never touched are sent as 0 and not left out. The six values add up to
  // sell_out: 3 + 0 + 2 + 0 + 0 + 1 = 6.
  expect(nimbus).toMatchObject({
    brand: 'Nimbus',
    sell_out: 6,
    top_selling_model: 'Nimbus N5',
    sell_out_dispersion: { below_10k: 3, '10k_12k': 0, '12k_15k': 2, '15k_20k': 0, '20k_25k': 0, above_25K: 1 },
  });
  // The ret_id sent is the store's dmsId, whereas the "Ret ID" on the screen shows its storeId,
  // 1001. The two must not be swapped.
  expect(sent[0]).toMatchObject({ ret_id: 'ZES-MG-01', total_sell_out: 6 });

  // "Ok" reloads: the record as the server has it, read-only.
  await result.getByRole('button', { name: 'Ok' }).click();
  await expect(screen.getByTestId('cr-submit')).toHaveText('Submitted');
  await expect(screen.getByTestId('cr-row-edit')).toHaveCount(0);
  await expectRow(page, 'Nimbus', '6', 'Nimbus N5');
  // The events are sent directly so that they arrive even if the controls are disabled. The
  // handlers themselves must then ignore them, opening neither the editor nor the confirmation.
  await screen.getByTestId('cr-row').first().dispatchEvent('click');
  await screen.getByTestId('cr-submit').dispatchEvent('click');
  await expect(page.getByTestId('other-brand-add-record')).toHaveCount(0);
  await expect(confirm).toHaveCount(0);
  await saveScreen(page, 'competitor-record-submitted');
});

test('record: the success sheet closed with the back key still reloads the record, read-only', async ({ page }) => {
  await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  await screen.getByTestId('cr-submit').click();
  // Nothing was entered, so the sheet is the warning and its button reads "Still Submit". An empty
  // record is accepted all the same.
  await page.getByTestId('cr-confirm').getByRole('button', { name: 'Still Submit' }).click();
  const result = page.getByTestId('cr-result');
  await expect(result.getByTestId('cr-result-text')).toHaveText('Competition record submitted successfully');
  // Set after the first load, so that the single request expected below can only be the reload.
  const reloads = watchProxy(page, '/zuvaretail/competitor/detail');
  await pressBackThrough(page);
  await expect(result).toHaveCount(0);
  await expect(screen.getByTestId('cr-submit')).toHaveText('Submitted');
  await expect(screen.getByTestId('cr-row-edit')).toHaveCount(0);
  // Polled because the request is noted a moment after the sheet closes.
  await expect.poll(() => reloads.length).toBe(1);
  await saveScreen(page, 'competitor-record-back-reloaded');
});

test('record: no answer keeps the form open; a refusal text shows without the success icon or a reload', async ({
  page,
}) => {
  const user = await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  // The record stays empty throughout, so each submission goes through the warning.
  const submit = async (button: 'Still Submit') => {
    await screen.getByTestId('cr-submit').click();
    await page.getByTestId('cr-confirm').getByRole('button', { name: button }).click();
  };
  // Dropped for a while, so that the browser's own retry of a dropped request is dropped too.
  await scriptFault({
    match: 'proxy:/zuvaretail/competitor/submit',
    accountId: user.accountId,
    drop: true,
    forMs: 3000,
  });
  await submit('Still Submit');
  await expectToastShown(page, 'An error occurred.Please try again.');
  await expect(screen.getByTestId('cr-submit')).toHaveText('Submit');
  // The failure is set to last 3000 ms and could otherwise swallow the next submission as well.
  await clearFaults(user.accountId);

  // The text contains "submitted successfully" while the header's code is 501. The icon and the
  // reload must therefore follow the code and never the wording.
  await scriptFault({
    match: 'proxy:/zuvaretail/competitor/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 501, desc: 'Closed' }, body: 'Record submitted successfully yesterday' }),
    times: 1,
  });
  const reloads = watchProxy(page, '/zuvaretail/competitor/detail');
  await submit('Still Submit');
  const result = page.getByTestId('cr-result');
  await expect(result.getByTestId('cr-result-text')).toHaveText('Record submitted successfully yesterday');
  await expect(result.getByTestId('cr-success-icon')).toHaveCount(0);
  await saveScreen(page, 'competitor-record-refused');
  await result.getByRole('button', { name: 'Ok' }).click();
  await expect(result).toHaveCount(0);
  await expect(screen.getByTestId('cr-submit')).toHaveText('Submit');
  // All four rows can still be edited: a refusal does not lock the record.
  await expect(screen.getByTestId('cr-row-edit')).toHaveCount(4);
  // The count is followed for a while, as a reload could also start after the sheet has closed.
  await expectCountStays(page, () => reloads.length, 0);
});

test('record on a small phone: a sheet keeps its share of the screen; a long server text scrolls above "Ok"', async ({
  page,
}) => {
  // The size is set before the app opens, so the screen is laid out for the small phone from the
  // start.
  await page.setViewportSize({ width: 360, height: 640 });
  const user = await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  // Six numbered sentences joined into one text, long enough to need scrolling on a screen 640
  // pixels high.
  const long = Array.from(
    { length: 6 },
    (_, i) => `Line ${i + 1}: the record of this store for today was already sent from another phone.`,
  ).join(' ');
  await scriptFault({
    match: 'proxy:/zuvaretail/competitor/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 501, desc: 'Closed' }, body: long }),
    times: 1,
  });
  await screen.getByTestId('cr-submit').click();
  // 35 % of 640 is 224 pixels, and the measured height may differ from that by less than 1.5.
  const confirm = page.getByTestId('cr-confirm');
  // A short content leaves the sheet at its 35 % of the screen height.
  expect(Math.abs(((await confirm.boundingBox())?.height ?? 0) - 0.35 * 640)).toBeLessThan(1.5);
  await confirm.getByRole('button', { name: 'Still Submit' }).click();

  const result = page.getByTestId('cr-result');
  const text = result.getByTestId('cr-result-text');
  await expect(text).toHaveText(long);
  const ok = result.getByRole('button', { name: 'Ok' });
  // A ratio of 1 asks for the whole button to be in view, not just an edge of it.
  await expect(ok).toBeInViewport({ ratio: 1 });
  await expect(result.getByText('Competitor Record', { exact: true })).toBeInViewport({ ratio: 1 });
  // The text scrolls between the title and "Ok", never under it.
  await text.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  const [shown, button] = await Promise.all([text.boundingBox(), ok.boundingBox()]);
  // The lower edge of the text, its top plus its height, may reach the top of the button but not
  // pass it. The half pixel allows for rounding.
  expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual((button?.y ?? 0) + 0.5);
  await expect(ok).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'competitor-record-long-refusal-small-phone');
  await ok.click();
  await expect(result).toHaveCount(0);
  await expect(screen.getByTestId('cr-submit')).toHaveText('Submit');
});

test('record: an accepted submission answered without a text is the error toast, and the form stays editable', async ({
  page,
}) => {
  const user = await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  // The header reports success with code 200, but there is no body to show. Success therefore
  // needs both the code and a text.
  await scriptFault({
    match: 'proxy:/zuvaretail/competitor/submit',
    accountId: user.accountId,
    body: JSON.stringify({ header: { code: 200, desc: 'OK' } }),
    times: 1,
  });
  const reloads = watchProxy(page, '/zuvaretail/competitor/detail');
  await screen.getByTestId('cr-submit').click();
  await page.getByTestId('cr-confirm').getByRole('button', { name: 'Still Submit' }).click();
  await expectToastShown(page, 'An error occurred.Please try again.');
  // The progress display must go on this path too, or it would stay over a form that is meant to
  // remain usable.
  await expect(page.getByTestId('cr-progress')).toHaveCount(0);
  await expect(page.getByTestId('cr-result')).toHaveCount(0);
  await expect(screen.getByTestId('cr-submit')).toHaveText('Submit');
  await expect(screen.getByTestId('cr-row-edit')).toHaveCount(4);
  await expectCountStays(page, () => reloads.length, 0);
  await saveScreen(page, 'competitor-record-empty-answer');
});

test('promoter check: who may not fill is told why and the screen closes', async ({ page }) => {
  // A store not mapped to the promoter: the backend refuses the check, which reads as not mapped.
  const promoter = await newUser('u-promoter');
  await signInToHome(page, promoter.userId);
  await openRecord(page, UNMAPPED);
  // Two messages follow one refusal: the backend's own text, then the one the screen gives as it
  // closes.
  await expectToastShown(page, 'Error: This store is not mapped to you');
  await expectToastShown(page, 'Promoter not mapped to Retailer.');
  await expect(page.getByTestId('other-brand-sale')).toHaveCount(0);
  // The check's answer is an answer, not a refusal of the account: the home stays.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await expect(page.getByTestId('no-account-screen')).toHaveCount(0);
  await saveScreen(page, 'competitor-record-not-mapped');

  // A store without a DMS id: refused without asking.
  await openRecord(page, { storeId: '1001', storeName: 'No DMS' });
  // The same toast has already been shown once in this test, so the count of 2 is what proves that
  // a new one came.
  await expectToastShown(page, 'Promoter not mapped to Retailer.', 2);
  await expect(page.getByTestId('other-brand-sale')).toHaveCount(0);
});

test('promoter check: a manager fills only where no promoter is; a failed check refuses', async ({ page }) => {
  const manager = await newUser('u-manager');
  await signInToHome(page, manager.userId);
  await openRecord(page, MAPPED);
  // The promoter's rule turned round: a store that already has a promoter is closed to a manager.
  await expectToastShown(page, 'Promoter already available.');
  await expect(page.getByTestId('other-brand-sale')).toHaveCount(0);

  // The store used next would let this manager in, so the refusal there can only come from the
  // failed check. A check without an answer counts as "a promoter is there".
  await scriptFault({
    match: '/api/drubo/admin/v1/store/promoter/available',
    accountId: manager.accountId,
    status: 500,
    times: 1,
  });
  await openRecord(page, UNMAPPED);
  await expectToastShown(page, 'Promoter already available.', 2);
  await expect(page.getByTestId('other-brand-sale')).toHaveCount(0);

  // A failed record load offers "Try again".
  await scriptFault({
    match: 'proxy:/zuvaretail/competitor/detail',
    accountId: manager.accountId,
    status: 500,
    times: 1,
  });
  // The check works again and lets the manager through, so this time it is the record's own
  // request that fails.
  await openRecord(page, UNMAPPED);
  const screen = page.getByTestId('other-brand-sale');
  await expect(screen.getByTestId('cr-load-failed')).toBeVisible();
  await saveScreen(page, 'competitor-record-load-failed');
  // A double tap loads once.
  const loads = watchProxy(page, '/zuvaretail/competitor/detail');
  // The watch above starts after the failed load, so it counts only what the two taps cause.
  await tapTwiceInOneFrame(screen.getByRole('button', { name: 'Try again' }));
  await expect(screen.getByTestId('cr-store')).toHaveText('Sangeetha Jayanagar');
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  // Leaves time for a second request to show up before the single look at the count.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(1);
});

test('a brand of 2,000 models: the sheet draws a window of them, reaches the last, and a model far down is picked', async ({
  page,
}) => {
  // Padding to four digits keeps one name from being part of another. Without it, a search for
  // model 1 would also find 10 and 100, since filtering goes by a part of the text.
  const model = (i: number) => `Nimbus Long ${String(i).padStart(4, '0')}`;
  // The answer is altered before the editor asks for it. The numbers run from 0 to 1999, which
  // makes 1999 the last row.
  await reshapeAnswer<{ body: string[] }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/competitor/model/list' },
    (answer) => {
      answer.body = Array.from({ length: 2000 }, (_, i) => model(i));
    },
  );
  await start(page, 'u-promoter');
  const editor = await openEditor(page, 'Nimbus');
  await editor.getByTestId('cr-model-select').click();
  const sheet = page.getByTestId('cr-model-sheet');
  const models = sheet.getByTestId('cr-model');
  await scrollToLastRow(sheet.locator('.cr-model-list'), models, model(1999));
  // The row next to the last is picked, which the list draws only after it has been scrolled down.
  await models.filter({ hasText: model(1998) }).click();
  await expect(models.filter({ hasText: model(1998) })).toHaveAttribute('aria-pressed', 'true');
  // Only the rows now drawn are counted, and among those just the picked one may be marked.
  await expect(sheet.locator('[aria-pressed="true"]')).toHaveCount(1);
  await saveScreen(page, 'competitor-record-models-long');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(editor.getByTestId('cr-model-select')).toHaveText(model(1998));
});

test('the brand editor shows only its spinner while the models load, then its title bar', async ({ page }) => {
  // A starting value is needed because the compiler cannot see the assignment inside the promise.
  // The promise runs its function at once, so release is the real one before anything uses it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await routeProxyPath(page, '/zuvaretail/competitor/model/list', async (route) => {
    await held;
    // After the wait the request goes on its usual way, so the answer is merely late and not
    // changed.
    return route.fallback();
  });
  await start(page, 'u-promoter');
  // The row is tapped directly, since openEditor would wait for a model box that cannot come while
  // the list is held.
  await page.getByTestId('cr-row').filter({ hasText: 'Nimbus' }).click();
  const editor = page.getByTestId('other-brand-add-record');
  await expect(editor.getByTestId('cr-editor-loading')).toBeVisible();
  await expect(editor.locator('ion-header')).toHaveCount(0);
  // The brand's name must be missing as well: a title drawn early would show here even outside a
  // header.
  await expect(editor.getByText('Nimbus')).toHaveCount(0);
  await expectBusySpinnerCentred(editor);
  await saveScreen(page, 'competitor-record-editor-loading');
  release();
  await expect(editor.getByTestId('cr-model-select')).toBeVisible();
  await expect(editor.locator('ion-title')).toHaveText('Nimbus');
});

test('the record shows only its spinner while the promoter check and the record load, then its title bar', async ({
  page,
}) => {
  const holds = ['/api/drubo/admin/v1/store/promoter/available', '/zuvaretail/competitor/detail'];
  const releases: (() => void)[] = [];
  // Each promise hands over its release while the array is being built, so gates and releases
  // share the same positions: 0 for the promoter check, 1 for the record.
  const gates = holds.map(
    () =>
      new Promise<void>((r) => {
        releases.push(r);
      }),
  );
  // The promoter check has an address of its own and is caught by it. The record's request goes
  // through the proxy and has to be caught by its path.
  await page.route('**/store/promoter/available/**', async (route) => {
    await gates[0];
    return route.fallback();
  });
  await routeProxyPath(page, holds[1], async (route) => {
    await gates[1];
    return route.fallback();
  });
  await start(page, 'u-promoter');
  const screen = page.getByTestId('other-brand-sale');
  // The gates are opened one after the other, and the loading state is checked before each. In the
  // second round the check has been let through while the record is still held, so the spinner has
  // to last across both requests.
  for (const [i, release] of releases.entries()) {
    await expect(screen.getByTestId('cr-loading')).toBeVisible();
    await expect(screen.locator('ion-header')).toHaveCount(0);
    await expect(screen.getByText('Competitor Collection')).toHaveCount(0);
    await expect(screen.getByTestId('cr-submit')).toHaveCount(0);
    await expectBusySpinnerCentred(screen);
    if (i === releases.length - 1) await saveScreen(page, 'competitor-record-loading');
    release();
  }
  await expect(screen.getByTestId('cr-row')).toHaveCount(4);
  await expect(screen.locator('ion-title')).toHaveText('Competitor Collection');
});

// Both cases share one held, failing request. They differ only in whether the editor is still open
// when the failure arrives.
for (const left of [false, true]) {
  test(`a brand editor whose models fail ${left ? 'after it was left says nothing over the record' : 'while it is open says so'}`, async ({
    page,
  }) => {
    const { held, release } = holdBack();
    await routeProxyPath(page, '/zuvaretail/competitor/model/list', async (route) => {
      await held;
      // Once the editor has been left the request may already be cancelled, and answering it then
      // throws. That error is swallowed so it cannot fail the test.
      await route.fulfill({ status: 500, body: '' }).catch(() => undefined);
    });
    await start(page, 'u-promoter');
    // Waiting begins before the tap that sends the request. The proxied path is looked for in the
    // request's body, because the address is the same for other proxied calls.
    const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('/competitor/model/list'));
    await page.getByTestId('cr-row').filter({ hasText: 'Nimbus' }).click();
    const editor = page.getByTestId('other-brand-add-record');
    await expect(editor.getByTestId('cr-editor-loading')).toBeVisible();
    if (left) {
      // Back is pressed while the answer is still held, so the failure is certain to arrive after
      // the editor was left.
      await pressBack(page);
      await expect(editor).toHaveCount(0);
      await expect(page.getByTestId('cr-row')).toHaveCount(4);
    }
    release();
    // Makes sure the failure has reached the page. Without it, the missing toast could simply mean
    // that no answer had come yet.
    expect((await answered).status()).toBe(500);
    if (left) {
      // Two animation frames give the page time to handle the answer and draw before the log is
      // read for a toast that must not be there.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await shownToasts(page)).not.toContain('An error occurred');
      await saveScreen(page, 'competitor-record-editor-left');
    } else {
      await expectToastShown(page, 'An error occurred');
      // A failed model list does not block the editor: after the toast its fields are shown all
      // the same.
      await expect(editor.getByTestId('cr-model-select')).toBeVisible();
    }
  });
}
