/*
 * Drives the stock-in and stock-out forms in a browser page and compares what they show with what
 * the backend kept. A test makes its own user, opens a form and enters serials or products through
 * the small helpers; where it submits, it reads the stored submission back. The timing cases hold
 * or delay a proxied answer, tap the loading sheet away, tap the form beneath it, and then look
 * for sheets, requests or rows that must not have come. The store decides the rules: GMO-IN-01 is
 * in channel 1, with a source outlet and stock limits, and SNG-JN-04 is outside it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  answerTo,
  backendUrl,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdRequests,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  shownToasts,
  type TestUser,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { answerLongList, expectShownWhole, scrollToLastRow, zoomText } from './support/longLists';

// Each test signs in a fresh copy of the demo promoter and opens a stock form for one of the demo outlets.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Goes through the demo page's own button and returns the form's locator once its serial block is
 * visible, so a later check that something is absent is not passed by a form still loading. Sheets
 * are looked up from the page, not from this locator.
 */
async function openForm(page: Page, user: TestUser, store: string, which: 'in' | 'out', pinClock = true) {
  // The submitting test keeps the real clock: the backend dates a new ticket by its own.
  if (pinClock) await page.clock.setFixedTime(new Date('2024-05-10T11:00:00+05:30'));
  // The clock is pinned before this load, so the app reads the fixed date from its start. Timers
  // keep running under setFixedTime, which the toasts and delayed answers need. The history test
  // depends on the date: May 2024 is its month, and 2023 and 2024 are the years its picker offers.
  await page.goto(`/?gallery=stockmove&user=${user.userId}&store=${store}`);
  await page.getByRole('button', { name: which === 'in' ? 'Open stock in' : 'Open stock out' }).click();
  const form = page.getByTestId(which === 'in' ? 'inbound-view' : 'outbound-view');
  await expect(form.getByTestId('add-serialized')).toBeVisible();
  return form;
}

/**
 * Reads back the submissions the backend holds for this user. Callers use the length to show that
 * nothing was sent, or take the first entry; as the user is new and a test has one accepted
 * submission, that entry is the one just made. The cast describes the answer but checks nothing at
 * run time.
 */
const sent = async (user: TestUser) =>
  (await (await fetch(`${backendUrl}/__test__/stock/bound?userId=${user.userId}`)).json()) as {
    /**
     * The store the form was opened for. The source of the goods is separate and stands in each
     * goods entry as from_ret_id.
     */
    ret_id: string;
    /**
     * 1 for a stock-in submission, 2 for a stock-out one.
     */
    type: number;
    /**
     * A serialised unit is an entry of its own with quantity 1; a non-serialised product is one
     * entry with its full quantity and a null sn.
     */
    goods_list: Record<string, unknown>[];
  }[];

/**
 * Returns as soon as "Confirm" is tapped, without waiting for the serial check. Callers wait for
 * the toast, the alert or the row themselves, and the timing tests use that gap to act while the
 * check is pending.
 */
async function typeSerial(page: Page, text: string) {
  await page.getByTestId('imei-prompt').click();
  const entry = page.getByTestId('imei-sn-entry');
  await entry.getByTestId('imei-sn-input').fill(text);
  await entry.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * The row tap marks the outlet and "Select" takes it over. The list may still be loading when this
 * starts: the row click waits until the row is there.
 */
async function chooseOutlet(page: Page, form: Locator, name: string) {
  await form.getByTestId('from-outlet').click();
  const picker = page.getByTestId('ru-distributor-selection');
  await picker.getByTestId('ru-distributor-row').filter({ hasText: name }).click();
  await picker.getByRole('button', { name: 'Select' }).click();
}

/**
 * One call adds one piece: a product already listed goes up by 1 instead of getting a second card.
 * The name is matched as part of the row's text, so it has to be specific enough to leave a single
 * row.
 */
async function pickProduct(page: Page, search: string, name: string) {
  await page.getByTestId('non-serial-product').click();
  const sheet = page.getByTestId('search-product-view');
  await sheet.getByRole('textbox').fill(search);
  await sheet.getByTestId('search-row').filter({ hasText: name }).getByRole('checkbox').click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  // Waiting for the sheet to go lets calls follow one another; otherwise the next call could find
  // the closing sheet in place of a new one.
  await expect(sheet).toHaveCount(0);
}

test('in-bound at a channel-1 store: serial checks, scan, outlet and stock rules, list search, locked stock, history', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in', false);
  await expect(form.locator('ion-title')).toHaveText('Stock In');
  // The form's app bar is flat: no shadow under it.
  await expect(form.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  // getByText ignores case, so this spelling also matches "MG Road". The ticket check further down
  // uses toContainText, which does not ignore case.
  await expect(form.getByText('Galaxy Mobiles Mg Road')).toBeVisible();
  await expect(form.getByTestId('history-icon')).toBeVisible();
  // The total belongs to a filled list. It is looked for again once products are in.
  await expect(form.getByText('Total Qty:')).toHaveCount(0);

  // An empty "Confirm" keeps the sheet and sends nothing.
  await page.getByTestId('imei-prompt').click();
  const entry = page.getByTestId('imei-sn-entry');
  // The field takes the focus in its light fill, ringed in orange 3 units wide; unfocused, the ring is the fill.
  const input = entry.getByTestId('imei-sn-input');
  await expect(input).toBeFocused();
  // Measures the input's parent, because the fill and the ring are painted on the box around the
  // field. It is called again after each change of focus, as the values are a snapshot.
  const fieldLook = () =>
    input.evaluate((el) => {
      const box = getComputedStyle(el.parentElement as HTMLElement);
      return { fill: box.backgroundColor, ring: box.borderTopColor, width: parseFloat(box.borderTopWidth) };
    });
  // One unit is a 1080th of the screen width. On a page 360 wide it is a third of a pixel, so a
  // ring of 3 units is 1 pixel.
  const unit = (page.viewportSize()?.width ?? 0) / 1080;
  const focused = await fieldLook();
  expect([focused.fill, focused.ring]).toEqual(['rgb(245, 247, 250)', 'rgb(255, 105, 0)']);
  // With 0 digits the comparison allows a difference below half a pixel, which leaves room for the
  // browser's rounding of border widths.
  expect(focused.width).toBeCloseTo(3 * unit, 0);
  // The keyboard's "done" closes the keyboard and keeps the sheet, sending nothing.
  await expect(input).toHaveAttribute('enterkeyhint', 'done');
  await input.press('Enter');
  await expect(input).not.toBeFocused();
  await expect(entry).toBeVisible();
  // Without focus the ring has the same colour as the fill, 245, 247, 250, so it can't be seen
  // although the border is still there.
  expect((await fieldLook()).ring).toBe('rgb(245, 247, 250)');
  // Focus is put back so that the picture shows the field with its ring.
  await input.focus();
  await saveScreen(page, 'stock-entry-sheet');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await expect(entry).toBeVisible();
  await entry.getByRole('button', { name: 'Cancel' }).click();
  await expect(entry).toHaveCount(0);

  await typeSerial(page, '356938035643801');
  await expectToastShown(page, 'Product added successfully');
  // Pasted again from a chat with a byte-order mark and a no-break space, it is the unit already listed.
  await typeSerial(page, '\uFEFF356938035643801\u00A0');
  const alert = page.getByTestId('stock-alert-sheet');
  await expect(alert).toContainText('Alert');
  await expect(alert).toContainText('Product is already available');
  await saveScreen(page, 'stock-in-duplicate');
  await alert.getByRole('button', { name: 'OK' }).click();

  // A cancelled scan sends nothing and does not vibrate; a read one vibrates once and adds the unit.
  await devCall(page, 'scanner', 'script', { cancel: true }, { text: 'ZX1SN0002' });
  // The scripted scans are used in order: this tap gets the cancel and the next one the serial.
  // One typed unit and one scanned unit then make the 2 rows expected below.
  await form.getByTestId('imei-scan').click();
  await form.getByTestId('imei-scan').click();
  await expect(form.getByTestId('sn-row')).toHaveCount(2);
  const haptics = await devCall<string[]>(page, 'camera', 'calls', 'haptics');
  // Counting by prefix leaves other recorded haptic calls out of the result. Two vibrations here
  // would mean that the cancelled scan vibrated too.
  expect(haptics.filter((c) => c.startsWith('vibrate'))).toHaveLength(1);
  // Both units are the same model, so they share one card and its quantity is 2.
  const card = form.getByTestId('product-card').first();
  await expect(card).toContainText('Orvane Z5 8+128 Blue');
  await expect(card).toContainText('Product from: Ruby Distributors');
  await expect(form.getByTestId('group-quantity')).toHaveText('2');

  // Non-serialised products need a source outlet first.
  await form.getByTestId('non-serial-product').click();
  // The source outlet shown on the card comes with the serial and does not count as a choice, so
  // this tap is refused although a product from that outlet is already listed.
  await expectToastShown(page, 'Please select From Outlet');
  await form.getByTestId('from-outlet').click();
  const picker = page.getByTestId('ru-distributor-selection');
  await expect(picker.getByTestId('ru-distributor-row')).toHaveCount(2);
  await saveScreen(page, 'stock-in-outlet-picker');
  await picker.getByTestId('ru-distributor-row').filter({ hasText: 'Ruby Distributors' }).click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(form.getByTestId('from-outlet')).toHaveText(/Ruby Distributors/);

  await form.getByTestId('non-serial-product').click();
  const search = page.getByTestId('search-product-view');
  await search.getByRole('textbox').fill('orvane');
  await expect(search.getByTestId('search-row')).toHaveCount(4);
  // This row gives the next tap its meaning: at a channel-1 store a product with no stock can't be
  // ticked.
  await expect(search.getByTestId('search-row').filter({ hasText: 'Orvane Buds Lite' })).toContainText('0 in stock');
  await search.getByTestId('search-row').filter({ hasText: 'Orvane Buds Lite' }).getByRole('checkbox').click();
  await expectToastShown(page, 'Please select products with quantity more than 0');
  await search.getByTestId('search-row').filter({ hasText: 'Orvane 20W Charger' }).getByRole('checkbox').click();
  await saveScreen(page, 'stock-in-search');
  await search.getByRole('button', { name: 'Select' }).click();
  // With the selection above this makes four picks of a product with 3 in stock. The first lists
  // it with 1, the next two raise it to 2 and 3, and the last is refused with the toast. Two
  // serials and three chargers give the total of 5.
  await pickProduct(page, 'charger', 'Orvane 20W Charger');
  await pickProduct(page, 'charger', 'Orvane 20W Charger');
  await pickProduct(page, 'charger', 'Orvane 20W Charger');
  await expectToastShown(page, 'Reached max quantity in stock for Orvane 20W Charger');
  await expect(form.getByTestId('total-qty')).toContainText('5');

  // The list search: names in any case, serials in their own.
  const list = form.getByTestId('inbond-list');
  await list.getByTestId('ru-search-bar').getByRole('textbox').fill('CHARGER');
  await expect(list.getByTestId('product-card')).toHaveCount(1);
  // The lower-case serial has to bring the list to 0 cards first. Otherwise the single card left
  // from the charger search would satisfy the check for the right spelling.
  await list.getByTestId('ru-search-bar').getByRole('textbox').fill('zx1sn0002');
  await expect(list.getByTestId('product-card')).toHaveCount(0);
  await list.getByTestId('ru-search-bar').getByRole('textbox').fill('ZX1SN0002');
  await expect(list.getByTestId('product-card')).toHaveCount(1);
  // Cleared so that the delete and the later card counts work on the whole list again.
  await list.getByTestId('ru-search-bar').getByRole('textbox').fill('');
  await saveScreen(page, 'stock-in-list');

  // The unit was typed in by its IMEI, 356938035643801, but is listed and deleted by its SN.
  await list.getByRole('button', { name: 'Delete ZX1SN0001' }).click();
  await expectToastShown(page, 'Product deleted successfully');
  await expect(form.getByTestId('total-qty')).toContainText('4');

  // Locked stock: the server's text, every line kept; the second submission goes through.
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/v2/bound',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({ header: { code: 500, desc: 'Stock locked' }, body: null }),
    times: 1,
  });
  // The scripted refusal arrives as HTTP 200 with 500 in the header of its body, so the form has
  // to judge the result by the body. It is given once, which lets the next submission through to
  // the backend.
  await form.getByRole('button', { name: 'Submit' }).click();
  const confirm = page.getByTestId('inbound-confirm');
  await expect(confirm).toContainText('Are you sure to submit the inbound list?');
  // The sheets of the submission show their buttons whole, above the bottom of the screen.
  for (const name of ['Cancel', 'Confirm'])
    await expect(confirm.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('stock-alert-sheet')).toContainText('Stock locked');
  await expect(page.getByTestId('stock-alert-sheet')).toContainText('ALERT');
  await page.getByTestId('stock-alert-sheet').getByRole('button', { name: 'OK' }).click();
  // One card for the remaining phone and one for the chargers: a refused submission must not empty
  // the list.
  await expect(form.getByTestId('product-card')).toHaveCount(2);
  // The scripted answer took the backend's place, so no submission may be stored for this attempt.
  await expectCountStays(page, async () => (await sent(user)).length, 0);

  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('inbound-confirm').getByRole('button', { name: 'Confirm' }).click();
  const success = page.getByTestId('inbound-success');
  await expect(success).toContainText('SUCCESS');
  await expect(success).toContainText('Product list sent successfully');
  await expect(success.getByRole('button', { name: 'Inbound History' })).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'stock-in-success');
  // The refused attempt left nothing behind, so the first entry belongs to the second submission.
  const [kept] = await sent(user);
  expect(kept.type).toBe(1);
  expect(kept.ret_id).toBe('GMO-IN-01');
  // Compares the whole list in its order, so an extra entry would fail: this also shows that the
  // deleted ZX1SN0001 was not sent. The scanned unit carries its IMEI although only its SN was
  // read, and both entries name the outlet's code, not its display name.
  expect(kept.goods_list).toEqual([
    {
      sn: 'ZX1SN0002',
      imei: '356938035643802',
      goods_id: '5101',
      goods_name: 'Orvane Z5 8+128 Blue',
      quantity: 1,
      from_ret_id: 'RUBY-DB-01',
    },
    {
      sn: null,
      imei: null,
      goods_id: '7701',
      goods_name: 'Orvane 20W Charger',
      quantity: 3,
      from_ret_id: 'RUBY-DB-01',
    },
  ]);

  // "Inbound History" shows the new ticket first, then the form is gone.
  await success.getByRole('button', { name: 'Inbound History' }).click();
  const history = page.getByTestId('inbound-history-view');
  // The zone is given because timezoneId applies to the browser page, not to the test process.
  // Around the turn of a month a process in another zone could otherwise name a different month
  // from the one on the screen.
  const thisMonth = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric', timeZone: 'Asia/Kolkata' });
  await expect(history.getByTestId('history-month')).toHaveText(thisMonth.format(new Date()));
  // The label and its value are separate pieces of text that run together when read, hence no
  // space. One phone and three chargers make 4.
  await expect(history.getByTestId('ticket-card').first()).toContainText('Quantity4');
  await history.getByTestId('ticket-card').first().click();
  const detail = page.getByTestId('detailed-inbound-view');
  // The ticket lists goods entries, not pieces: two cards for a quantity of 4.
  await expect(detail.getByTestId('goods-card')).toHaveCount(2);
  await expect(detail.getByTestId('details-To')).toContainText('Galaxy Mobiles MG Road');
  await saveScreen(page, 'stock-in-ticket');
  // The goods search ends in one "Search", behind a rule and inside the rounded bar, typed into or not.
  const bar = detail.getByTestId('history-goods').getByTestId('ru-search-bar');
  // Counts only elements without children whose text is exactly "Search", so the wrappers around
  // the label are not counted as further labels. The room is the bar's right edge less the
  // label's: a bar ending at 400 with a label ending at 384 gives 16. With no label at all the
  // room would be infinite, which is why the label count is checked as well.
  const suffixInside = () =>
    bar.evaluate((box) => {
      const edge = box.getBoundingClientRect().right;
      const labels = [...box.querySelectorAll('*')].filter(
        (e) => e.childElementCount === 0 && e.textContent?.trim() === 'Search',
      );
      return {
        labels: labels.length,
        rules: box.querySelectorAll('[data-testid="common-suffix"] .zff-suffix-rule').length,
        room: Math.round(edge - Math.max(...labels.map((e) => e.getBoundingClientRect().right))),
      };
    });
  for (const typed of ['', 'charger']) {
    await bar.getByRole('textbox').fill(typed);
    // Waiting for the filtered cards first means the bar is measured after the typed text has
    // taken effect. The typed text is passed to the checks below so that a failure names its
    // round.
    await expect(detail.getByTestId('goods-card')).toHaveCount(typed ? 1 : 2);
    const look = await suffixInside();
    expect(look.labels, typed).toBe(1);
    expect(look.rules, typed).toBe(1);
    // In page pixels: the word has to end at least 12 short of the bar's edge to stay clear of the
    // rounded corner.
    expect(look.room, typed).toBeGreaterThanOrEqual(12);
  }
  await saveScreen(page, 'stock-in-ticket-search');
  // The first button of each toolbar goes back: once from the ticket to the history, then from the
  // history. The form has closed meanwhile, so the demo page comes next.
  await detail.locator('ion-toolbar').getByRole('button').first().click();
  await history.locator('ion-toolbar').getByRole('button').first().click();
  await expect(page.getByTestId('inbound-view')).toHaveCount(0);
  await expect(page.getByTestId('stockmove-demo')).toBeVisible();
});

test('searches that find nothing say "No Result": the product search, the entered list and a ticket\'s goods', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await chooseOutlet(page, form, 'Ruby Distributors');
  // The product search: nothing before its first answer, "No Result" for a text no product holds.
  await page.getByTestId('non-serial-product').click();
  const sheet = page.getByTestId('search-product-view');
  await expect(sheet.getByTestId('search-row')).toHaveCount(0);
  await expect(sheet.getByText('No Result')).toHaveCount(0);
  // The texts without a match carry characters that often have a special meaning in a search: %
  // and _ here, parentheses in the entered list and a quote in the ticket's goods. Each has to end
  // in "No Result" and not in an error or stray rows.
  await sheet.getByRole('textbox').fill('zz%_q');
  await expect(sheet.getByText('No Result')).toBeVisible();
  await saveScreen(page, 'stock-in-search-no-result');
  await sheet.getByRole('textbox').fill('CHARGER');
  // The message has to go once a search does find something, and the same sheet must still allow a
  // selection.
  await expect(sheet.getByText('No Result')).toHaveCount(0);
  await sheet.getByTestId('search-row').filter({ hasText: 'Orvane 20W Charger' }).getByRole('checkbox').click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(sheet).toHaveCount(0);

  // The entered list: "No Result" while no product matches, the products again once the search is cleared.
  const list = form.getByTestId('inbond-list');
  const field = list.getByTestId('ru-search-bar').getByRole('textbox');
  await field.fill('(zz)');
  await expect(list.getByTestId('product-card')).toHaveCount(0);
  await expect(list.getByText('No Result')).toBeVisible();
  await saveScreen(page, 'stock-in-list-no-result');
  // This goes through the bar's own "Clear" button, whereas the ticket's search below is emptied
  // by typing.
  await list.getByTestId('ru-search-bar').getByRole('button', { name: 'Clear' }).click();
  await expect(list.getByTestId('product-card')).toHaveCount(1);
  await expect(list.getByText('No Result')).toHaveCount(0);

  // A ticket's goods: the same.
  await form.getByTestId('history-icon').click();
  await page.getByTestId('inbound-history-view').getByTestId('ticket-card').first().click();
  const goods = page.getByTestId('detailed-inbound-view').getByTestId('history-goods');
  // The number of goods is taken from the page, so the test does not depend on which demo ticket
  // comes first. It must be above 0, or a search that empties the list would prove nothing.
  const cards = await goods.getByTestId('goods-card').count();
  expect(cards).toBeGreaterThan(0);
  await expect(goods.getByText('No Result')).toHaveCount(0);
  await goods.getByRole('textbox').fill("zz'q");
  await expect(goods.getByTestId('goods-card')).toHaveCount(0);
  await expect(goods.getByText('No Result')).toBeVisible();
  await saveScreen(page, 'stock-in-ticket-no-result');
  await goods.getByRole('textbox').fill('');
  await expect(goods.getByTestId('goods-card')).toHaveCount(cards);
  await expect(goods.getByText('No Result')).toHaveCount(0);
});

test('a double tap on the history icon opens one history, and one back returns to the form', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await form.getByTestId('history-icon').dblclick();
  const history = page.getByTestId('inbound-history-view');
  await expect(history.getByTestId('ticket-card').first()).toBeVisible();
  // The wait for the first ticket gives a second history time to appear. A count of 1 asked for
  // right after the taps could pass before it did.
  await expect(history).toHaveCount(1);
  await history.getByTestId('back-arrow').click();
  await expect(history).toHaveCount(0);
  await expect(form.getByTestId('add-serialized')).toBeInViewport();
  await saveScreen(page, 'stock-in-history-double-tap');
});

test('a double tap on the prompt, the scan, the product box or the quantity, or two of them at once, opens one sheet or scan; each takes a tap again', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Stock out at this store has no source outlet, so the product box opens its search at once, and
  // this serial is in stock here.
  const form = await openForm(page, user, 'SNG-JN-04', 'out');
  const entry = page.getByTestId('imei-sn-entry');
  await tapTwiceInOneFrame(form.getByTestId('imei-prompt'));
  await expect(entry).toHaveCount(1);
  await entry.getByRole('button', { name: 'Cancel' }).click();
  await expect(entry).toHaveCount(0);
  await typeSerial(page, 'TV43SN0001');
  await expectToastShown(page, 'Product added successfully');

  // If both taps started a scan, the second would take the serial meant for the later tap. With
  // one scan the cancel is used up, the scanner has been called once, and the next tap still finds
  // its serial.
  await devCall(page, 'scanner', 'script', { cancel: true }, { text: 'TV43SN0002' });
  await tapTwiceInOneFrame(form.getByTestId('imei-scan'));
  await expectCountStays(page, () => devCall<number>(page, 'scanner', 'calls'), 1);
  await form.getByTestId('imei-scan').click();
  // The typed unit and the one from the single tap after the cancelled scan.
  await expect(form.getByTestId('sn-row')).toHaveCount(2);

  const search = page.getByTestId('search-product-view');
  await tapTwiceInOneFrame(page.getByTestId('non-serial-product'));
  await expect(search).toHaveCount(1);
  await search.getByRole('button', { name: 'Cancel' }).click();
  await expect(search).toHaveCount(0);
  // This product has no stock, yet it can be picked here, as the stock is not applied outside
  // channel 1.
  await pickProduct(page, 'buds', 'Orvane Buds Lite');

  // The quantity box opens the same entry sheet as the serial prompt, so one locator serves for
  // both.
  const quantity = form.getByRole('textbox', { name: 'Quantity' });
  await expectDoubleTapOpensOne(page, quantity, entry, () => entry.getByRole('button', { name: 'Cancel' }).click(), {
    screen: 'stock-out-quantity-double-tap',
  });
  // The sheet is still open when the double-tap check returns, so it has to be closed before the
  // next taps.
  await entry.getByRole('button', { name: 'Cancel' }).click();
  await expect(entry).toHaveCount(0);
  // The prompt and the product box tapped at once open the first one's sheet alone.
  const cancel = () => page.getByRole('button', { name: 'Cancel' }).last().click();
  const prompt = form.getByTestId('imei-prompt');
  const products = page.getByTestId('non-serial-product');
  for (const [taps, opened, secondOpens] of [
    [[prompt, products], entry, search],
    [[products, prompt], search, entry],
  ] as const) {
    // Both orders are tried, so the result follows from the tap order and not from one control
    // being favoured. The closing tap takes the last "Cancel" on the page because a filled
    // stock-out form has a "Cancel" of its own, and the sheet's comes after it.
    await expectTwoTapsOpenFirst(page, taps, opened, cancel, { secondOpens });
  }
});

test("in-bound history: a double tap on a ticket opens one detail, on the calendar one month picker, and both at once the first one's", async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await form.getByTestId('history-icon').click();
  const history = page.getByTestId('inbound-history-view');
  const ticket = history.getByTestId('ticket-card').first();
  const detail = page.getByTestId('detailed-inbound-view');
  // The detail is closed once through the callback and once more below, because it is open again
  // when this check returns.
  await expectDoubleTapOpensOne(page, ticket, detail, () => detail.getByTestId('back-arrow').click());
  await detail.getByTestId('back-arrow').click();
  await expect(detail).toHaveCount(0);

  await expect(detail).toHaveCount(0);

  const picker = page.getByTestId('date-picker');
  const calendar = history.getByTestId('history-calendar');
  // Closes whichever of the two is open. The count is read at once without waiting, so one of them
  // must already be showing when this is called.
  const close = async () => {
    if (await picker.count()) await picker.getByRole('button', { name: 'Cancel' }).click();
    else await detail.getByTestId('back-arrow').click();
  };
  await expectDoubleTapOpensOne(page, calendar, picker, close);
  await close();
  await expect(picker).toHaveCount(0);
  // The calendar and a ticket tapped at once open the first one's picker or detail alone.
  for (const [taps, opened, secondOpens] of [
    [[calendar, ticket], picker, detail],
    [[ticket, calendar], detail, picker],
  ] as const) {
    // Runs the pair in both orders and also watches that the second control's view stays away.
    await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen: 'inbound-history-two-taps' });
  }
});

test('in-bound history: paging to the end, the month picker, a failed first load', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await form.getByTestId('history-icon').click();
  const history = page.getByTestId('inbound-history-view');
  const list = history.getByTestId('history-list');
  await expect(history.getByTestId('ticket-card').first()).toBeVisible();
  await saveScreen(page, 'stock-history');
  // Scroll to the end until no further page loads.
  for (let i = 0; i < 4; i++) {
    // The bottom moves down as pages are added, so scrollHeight is read anew in each round. The
    // loading row has to be gone before the next scroll.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history.getByTestId('history-loading-more')).toHaveCount(0);
  }
  await expectToastShown(page, 'You have reached the end of the list');

  await history.getByTestId('history-calendar').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker).toContainText('Select Month');
  // The reach runs back to January of the previous year.
  await expect(picker.getByTestId('wheel-yyyy').getByRole('option')).toHaveText(['2023', '2024']);
  // A year other than the current one is marked so that the cancel has something to discard.
  await picker.getByTestId('wheel-yyyy').getByRole('option', { name: '2023' }).click();
  await expect(picker.getByTestId('wheel-MMMM').getByRole('option').first()).toHaveText('January');
  await saveScreen(page, 'stock-history-month');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  // The month is unchanged, so the 2023 marked in the wheel was dropped with the sheet.
  await expect(history.getByTestId('history-month')).toHaveText('May 2024');
  await history.locator('ion-toolbar').getByRole('button').first().click();

  await scriptFault({
    match: 'proxy:/zuvaretail/stock/transfer/inbound/list',
    accountId: user.accountId,
    status: 500,
    times: 1,
  });
  // A history opened anew asks for its first page again, and that request meets the single
  // scripted 500. The fault is set up after the first history is closed so that none of its pages
  // uses it up.
  await form.getByTestId('history-icon').click();
  await expect(page.getByTestId('inbound-history-view')).toContainText('No data found');
});

test('out-bound outside channel 1: the out-bound check, no outlet, confirmation, success; back asks first', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'SNG-JN-04', 'out');
  await expect(form.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  await expect(form.getByText('SNG-JN-04')).toBeVisible();
  await expect(form.getByTestId('from-outlet')).toHaveCount(0);
  // Neither control belongs to stock out at this store. The form is already drawn here, so the
  // zero counts are not just early.
  await expect(form.getByTestId('history-icon')).toHaveCount(0);

  await typeSerial(page, '356938035643801');
  // The same IMEI is accepted by stock in at the other store. Here the check asks whether the unit
  // is in stock at this outlet, so it is refused and must not be listed.
  await expect(page.getByTestId('stock-alert-sheet')).toContainText('IMEI/SN not in stock at this outlet');
  await page.getByTestId('stock-alert-sheet').getByRole('button', { name: 'OK' }).click();
  await typeSerial(page, 'TV43SN0001');
  await expectToastShown(page, 'Product added successfully');
  // Without channel 1 the store itself is the source and no stock is shown.
  await pickProduct(page, 'guard', 'Orvane Screen Guard Z5');
  // One card for the television and one for the screen guard; the refused IMEI left none.
  await expect(form.getByTestId('product-card')).toHaveCount(2);
  await expect(form.getByText('in stock')).toHaveCount(0);
  await saveScreen(page, 'stock-out-list');

  // The back key asks; "NO" keeps every entry.
  await pressBack(page);
  const exit = page.getByTestId('form-exit');
  await expect(exit).toContainText('Are you sure want to go back?');
  await exit.getByRole('button', { name: 'NO' }).click();
  await expect(form.getByTestId('product-card')).toHaveCount(2);

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Do you want to submit')).toBeVisible();
  // The form has a "Cancel" button too, and the one of the question comes after it in the page.
  // Cancelling must send nothing and leave the form ready for the second "Submit".
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await expectCountStays(page, async () => (await sent(user)).length, 0);
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const result = page.getByTestId('submission-sheet');
  await expect(result).toContainText('SUCCESS');
  await expect(result).toContainText('Form submitted successfully');
  await expect(result.getByRole('button', { name: 'OK' })).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'stock-out-success');
  const [kept] = await sent(user);
  expect(kept.type).toBe(2);
  // Both entries name the store itself as their source, since no outlet could be chosen. The
  // counts also show that the refused IMEI never reached the submission.
  expect(kept.goods_list.map((g) => [g.sn, g.goods_id, g.quantity, g.from_ret_id])).toEqual([
    ['TV43SN0001', '5201', 1, 'SNG-JN-04'],
    [null, '7706', 1, 'SNG-JN-04'],
  ]);
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('outbound-view')).toHaveCount(0);
});

test('a long umbrella: the outlet picker draws a window of rows, reaches the last, and a search picks one far down', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Padding to four digits gives the names one length, so no name is part of another: "Outlet
  // 0123" does not match inside "Outlet 1230".
  const name = (i: number) => `Outlet ${String(i).padStart(4, '0')}`;
  await answerLongList(page, { url: '**/tolv/proxy/app**', proxyPath: '/store/retailer/umbrella' }, 1500, (o, i) => ({
    ...o,
    id: 20000 + i,
    name: name(i),
    dms_id: `UMB-${i}`,
  }));
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await form.getByTestId('from-outlet').click();
  const picker = page.getByTestId('ru-distributor-selection');
  const rows = picker.getByTestId('ru-distributor-row');
  // Numbering starts at 0, so the last of 1500 outlets is 1499.
  await scrollToLastRow(picker.locator('.ru-filter-list'), rows, name(1499));
  await saveScreen(page, 'stock-in-outlet-picker-long');
  await picker.getByRole('textbox').fill('UMB-1234');
  // The search was given the DMS ID, which leaves one outlet. An array of one pattern also demands
  // exactly one row, so the tap below can't hit a different outlet.
  await expect(rows).toHaveText([new RegExp(name(1234))]);
  await rows.click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(form.getByTestId('from-outlet')).toHaveText(new RegExp(name(1234)));
});

test('a long product search draws a window of rows, reaches the last, and a row ticked far down is the one selected', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // Every third name is long enough to wrap, so the rows differ in height and the drawn window
  // can't rely on one fixed row size.
  const name = (i: number) =>
    `Long Product ${String(i).padStart(4, '0')}${i % 3 === 0 ? ' with a name long enough to wrap onto a second line' : ''}`;
  // The stock of 5 matters: at this channel-1 store a product with 0 could not be ticked.
  await answerLongList(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/stock/list/retailer/fuzzy' },
    2000,
    (p, i) => ({ ...p, goods_id: 90000 + i, goods_name: name(i), quantity: 5 }),
  );
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await chooseOutlet(page, form, 'Ruby Distributors');
  await form.getByTestId('non-serial-product').click();
  const sheet = page.getByTestId('search-product-view');
  await sheet.getByRole('textbox').fill('long');
  const rows = sheet.getByTestId('search-row');
  await scrollToLastRow(sheet.getByTestId('search-rows'), rows, name(1999));
  await expect(rows.filter({ hasText: name(1999) })).toContainText('5 in stock');
  await rows
    .filter({ hasText: name(1999) })
    .getByRole('checkbox')
    .click();
  // The tick has to belong to the product, as only some of the 2000 rows are drawn at a time.
  await expect(rows.filter({ hasText: name(1999) }).getByRole('checkbox')).toBeChecked();
  // A box beside a name that wraps onto a second line is as large as the one beside a short name.
  const boxWidth = (i: number) =>
    rows
      .filter({ hasText: name(i) })
      .getByRole('checkbox')
      .evaluate((box) => box.getBoundingClientRect().width);
  // 1998 is divisible by 3 and so has the long name, while 1999 is its short neighbour. The widths
  // must be equal, so a box squeezed by the longer text fails.
  expect(await boxWidth(1998)).toBe(await boxWidth(1999));
  await saveScreen(page, 'stock-in-search-long');
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(sheet).toHaveCount(0);
  // A single card shows that no other row was ticked along the way.
  await expect(form.getByTestId('product-card')).toHaveCount(1);
  await expect(form.getByTestId('product-card')).toContainText(name(1999));
});

/** How many rows the list of entered products holds, though only those in view are drawn: scrolled to the end of
 * the page, the last row's place plus one. */
async function listRowsHeld(form: Locator): Promise<number> {
  // The list is scrolled first because only a drawn row carries its place, and the highest place
  // is at the end.
  await scrollListToEnd(form.locator('ion-content .inner-scroll'));
  const places = await form
    .getByTestId('inbond-list')
    .locator('[data-index]')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-index'))));
  // Places start at 0, so the last one plus one is the number of rows: 2007 gives 2008. The -1
  // covers a list without rows, which then counts 0 and not negative infinity.
  return Math.max(-1, ...places) + 1;
}

test('2,000 entered serials: the list draws a window of rows, reaches the last, and a search finds it and deletes it', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  // The demo page opens the form holding SN000000 to SN001999, 500 serials to each of four models.
  await page.goto(`/?gallery=stockmove&user=${user.userId}&store=GMO-IN-01&serials=2000`);
  // The page is opened directly and not through openForm, whose address has no place for the
  // number of serials. The clock is therefore the real one here.
  await page.getByRole('button', { name: 'Open stock in' }).click();
  const form = page.getByTestId('inbound-view');
  await expect(form.getByTestId('total-qty')).toContainText('2000');
  const scroller = form.locator('ion-content .inner-scroll');
  const rows = form.getByTestId('sn-row');
  const last = 'SN001999';
  await scrollToLastRow(scroller, rows, last);
  // Each card is its head, its serial rows and its quantity row.
  expect(await listRowsHeld(form)).toBe(2008);
  await expect(form.getByTestId('group-quantity').last()).toHaveText('500');
  await saveScreen(page, 'stock-in-list-long');

  // A serial shows its whole card.
  const search = form.getByTestId('ru-search-bar').getByRole('textbox');
  await search.fill(last);
  // The one matching card stays with its 500 serials, its head and its quantity row, which makes
  // 502. The count is polled because the list follows the typed text with a delay.
  await expect.poll(() => listRowsHeld(form)).toBe(502);
  // Counting left the list at its end, where the head of the card is not drawn. The name can be
  // read only after scrolling back up.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(form.getByTestId('product-card')).toHaveText([/Orvane Vision 55/]);
  await saveScreen(page, 'stock-in-list-long-search');
  await scrollToLastRow(scroller, rows, last);
  await form.getByRole('button', { name: `Delete ${last}` }).click();
  await expectToastShown(page, 'Product deleted successfully');
  await expect(form.getByTestId('total-qty')).toContainText('1999');
  // The search still holds the serial just deleted, so no card matches any more and the list is
  // empty although 1999 units remain.
  await expect.poll(() => listRowsHeld(form)).toBe(0);

  await search.fill('');
  // One serial row fewer than at the start, with the four cards still there: 1999 + 8 = 2007.
  await expect.poll(() => listRowsHeld(form)).toBe(2007);
  await scrollListToEnd(scroller);
  await expect(rows.last()).toHaveText(/SN001998/);
  await expect(form.getByTestId('group-quantity').last()).toHaveText('499');
  // 1999 serials are held but fewer than 60 may be drawn, so the window is still in use after the
  // search and the delete.
  expect(await rows.count()).toBeLessThan(60);
});

test('From Outlet tapped again while its list loads sends one list request and opens one picker', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  const lists = watchProxy(page, '/store/retailer/umbrella');
  await scriptFault({ match: 'proxy:/store/retailer/umbrella', accountId: user.accountId, delayMs: 2000, times: 1 });
  // The wait for the answer is set up before the tap and awaited later, so an answer can't slip by
  // unseen. The 2 seconds of delay leave room for the second tap.
  const answered = answerTo(page, '/store/retailer/umbrella', { proxy: true });
  await form.getByTestId('from-outlet').click();
  // With the loading sheet out of the way, the second tap reaches the button itself. The form has
  // to remember that a request is on its way.
  await tapAwayLoadingSheet(page, 'Fetching List');
  await form.getByTestId('from-outlet').click();
  await answered;
  const picker = page.getByTestId('ru-distributor-selection');
  await expect(picker).toBeVisible();
  await expect(page.getByTestId('modal-box').getByText('Fetching List', { exact: true })).toHaveCount(0);
  // Neither a second request nor a second picker may follow, even some time after the first
  // answer.
  await expectCountStays(page, () => lists.length, 1);
  await expect(picker).toHaveCount(1);
  await saveScreen(page, 'stock-in-outlet-tapped-twice');
  // The one picker still has to work after the double request was held off.
  await picker.getByTestId('ru-distributor-row').first().click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('from-outlet')).toHaveText(/Ruby Distributors/);
});

test('while a typed code is checked, the prompt and the scan open nothing', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  const checks = watchProxy(page, '/zuvaretail/stock/inbound/checksn');
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/inbound/checksn',
    accountId: user.accountId,
    delayMs: 2500,
    times: 1,
  });
  // Set up before the serial is typed, so the answer is caught whenever it comes.
  const answered = answerTo(page, '/zuvaretail/stock/inbound/checksn', { proxy: true });
  await typeSerial(page, '356938035643801');
  await tapAwayLoadingSheet(page, 'Loading');
  // Both taps fall into the 2.5 seconds in which the check is pending. The loading sheet no longer
  // covers the form, so it is the form that must ignore them.
  await form.getByTestId('imei-prompt').click();
  await form.getByTestId('imei-scan').click();
  await expect(page.getByTestId('imei-sn-entry')).toHaveCount(0);
  await answered;
  await expectToastShown(page, 'Product added successfully');
  // The typed serial caused the one check; the ignored taps must not add another.
  await expectCountStays(page, () => checks.length, 1);
  await saveScreen(page, 'stock-in-prompt-during-check');
});

/**
 * What differs between the two directions, so that one test body can serve both: the store, two
 * serials it accepts, the question asked, the button that agrees, and the text of success. The "as
 * const" keeps the direction a literal, which openForm requires. The stock-in entry must stay
 * first, as one test takes it by its place.
 */
const bothForms = [
  {
    which: 'in' as const,
    store: 'GMO-IN-01',
    serials: ['ZX1SN0001', 'ZX1SN0002'],
    question: 'Are you sure to submit the inbound list?',
    yes: 'Confirm',
    done: 'Product list sent successfully',
  },
  {
    which: 'out' as const,
    store: 'SNG-JN-04',
    serials: ['TV43SN0001', 'TV43SN0002'],
    question: 'Do you want to submit',
    yes: 'Yes',
    done: 'Form submitted successfully',
  },
];

for (const c of bothForms) {
  test(`stock ${c.which}: Submit while a serial is still checked sends nothing; after its answer both serials go`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await openForm(page, user, c.store, c.which);
    const submits = watchProxy(page, '/zuvaretail/stock/v2/bound');
    await typeSerial(page, c.serials[0]);
    await expectToastShown(page, 'Product added successfully');

    // Held from here on, after the first serial's check is done, so the held request is the second
    // serial's.
    const check = await holdRequests(page, `/zuvaretail/stock/${c.which}bound/checksn`, { proxy: true });
    await typeSerial(page, c.serials[1]);
    // Submit must be tapped while the check is really under way; without this wait the tap could
    // come before the request left.
    await check.sent;
    await tapAwayLoadingSheet(page, 'Loading');
    await form.getByRole('button', { name: 'Submit' }).click();
    await saveScreen(page, `stock-${c.which}-submit-during-check`);
    await check.answer();
    // The first serial already brought up the same text, so this asks for it a second time.
    await expectToastShown(page, 'Product added successfully', 2);
    // A question asked by that tap would stay until answered.
    await expect(page.getByText(c.question)).toHaveCount(0);
    // The earlier tap on "Submit" must be dropped, not kept and carried out once the check ends.
    await expectCountStays(page, () => submits.length, 0);
    await expect(form.getByTestId('sn-row')).toHaveCount(2);

    await form.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: c.yes }).last().click();
    await expect(page.getByText(c.done)).toBeVisible();
    const [kept] = await sent(user);
    // In the order of entry, with the second serial included.
    expect(kept.goods_list.map((g) => g.sn)).toEqual(c.serials);
  });
}

/** Submits the form with the server's answer held, and taps its "Loading" sheet away. */
async function submitHeld(page: Page, form: Locator, c: (typeof bothForms)[number]) {
  // The hold must be in place before "Submit" is tapped. It is handed back because the submission
  // stays open until the caller calls answer(); in between, the form lies uncovered and can be
  // tapped.
  const submit = await holdRequests(page, '/zuvaretail/stock/v2/bound', { proxy: true });
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: c.yes }).last().click();
  await submit.sent;
  await tapAwayLoadingSheet(page, 'Loading');
  return submit;
}

/**
 * Closes the success sheet and sees the form close with it. `unopened`, a sheet that taps while the list was sent
 * must not have opened, is looked for first: it would stay open under the success sheet.
 */
async function closeOnSuccess(page: Page, form: Locator, c: (typeof bothForms)[number], unopened?: Locator) {
  // Found by its text because the two directions use success sheets with different test ids.
  const success = page.getByTestId('modal-box').filter({ hasText: c.done });
  await expect(success).toBeVisible();
  if (unopened) await expect(unopened).toHaveCount(0);
  // In-bound: a tap outside closes its success sheet; out-bound: only "OK".
  if (c.which === 'in') await page.mouse.click(206, 60);
  else await success.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
}

for (const c of bothForms) {
  test(`stock ${c.which}: while the list is sent, the prompt and the scan take no serial that the closing form would drop`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await openForm(page, user, c.store, c.which);
    await typeSerial(page, c.serials[0]);
    await expectToastShown(page, 'Product added successfully');
    // Watching starts after the first serial's check, so the count expected at the end is 0 and
    // not 1.
    const checks = watchProxy(page, `/zuvaretail/stock/${c.which}bound/checksn`);

    const submit = await submitHeld(page, form, c);
    await form.getByTestId('imei-prompt').click();
    await expect(page.getByTestId('imei-sn-entry')).toHaveCount(0);
    // A readable serial is put ready so that a scan started by mistake would have something to
    // add. The scanner must not even be called.
    await devCall(page, 'scanner', 'script', { text: c.serials[1] });
    await form.getByTestId('imei-scan').click();
    await expectCountStays(page, () => devCall<number>(page, 'scanner', 'calls'), 0);
    await saveScreen(page, `stock-${c.which}-entry-during-submit`);

    await submit.answer();
    await closeOnSuccess(page, form, c);
    await expectCountStays(page, () => checks.length, 0);
    const [kept] = await sent(user);
    // The serial offered during the sending must appear neither in the list nor in the submission.
    expect(kept.goods_list.map((g) => g.sn)).toEqual([c.serials[0]]);
  });
}

for (const c of bothForms) {
  test(`stock ${c.which}: while the list is sent, the non-serial picker opens no search whose products the closing form would drop`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await openForm(page, user, c.store, c.which);
    // The in-bound store is channel 1: its products come from a chosen outlet.
    if (c.which === 'in') await chooseOutlet(page, form, 'Ruby Distributors');
    await typeSerial(page, c.serials[0]);
    await expectToastShown(page, 'Product added successfully');

    const submit = await submitHeld(page, form, c);
    // Nothing is checked right after this tap. The search view is looked for once the answer is
    // in, which gives a sheet that opens late the time to show itself.
    await form.getByTestId('non-serial-product').click();
    await saveScreen(page, `stock-${c.which}-picker-during-submit`);

    await submit.answer();
    await closeOnSuccess(page, form, c, page.getByTestId('search-product-view'));
    const [kept] = await sent(user);
    expect(kept.goods_list.map((g) => g.sn)).toEqual([c.serials[0]]);
  });
}

test('stock in: while the list is sent, "From Outlet" opens no outlet picker that the closing form would leave open', async ({
  page,
}) => {
  // The stock-in entry, the only one of the two whose store has a source outlet.
  const c = bothForms[0];
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, c.store, c.which);
  await chooseOutlet(page, form, 'Ruby Distributors');
  await typeSerial(page, c.serials[0]);
  await expectToastShown(page, 'Product added successfully');

  const submit = await submitHeld(page, form, c);
  await form.getByTestId('from-outlet').click();
  await saveScreen(page, 'stock-in-outlet-picker-during-submit');

  await submit.answer();
  const picker = page.getByTestId('ru-distributor-selection');
  await closeOnSuccess(page, form, c, picker);
  // Looked for again after the form has closed, since a picker that outlived it would be left over
  // the demo page.
  await expect(picker).toHaveCount(0);
  const [kept] = await sent(user);
  expect(kept.goods_list.map((g) => g.sn)).toEqual([c.serials[0]]);
});

for (const c of bothForms) {
  test(`stock ${c.which}: while the list is sent, delete and the quantity counter change nothing, so the list shown is the one sent`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await openForm(page, user, c.store, c.which);
    const product = c.which === 'in' ? ['charger', 'Orvane 20W Charger'] : ['guard', 'Orvane Screen Guard Z5'];
    if (c.which === 'in') await chooseOutlet(page, form, 'Ruby Distributors');
    for (const sn of c.serials) await typeSerial(page, sn);
    // Both serials have to be accepted before the product is picked, so the order of the list, and
    // of the submission compared at the end, is fixed.
    await expect(form.getByTestId('sn-row')).toHaveCount(2);
    await pickProduct(page, product[0], product[1]);
    // The product's quantity row: the only counter of the list.
    const quantity = form.getByRole('textbox', { name: 'Quantity' });
    await expect(quantity).toHaveValue('1');

    const submit = await submitHeld(page, form, c);
    await form.getByRole('button', { name: `Delete ${c.serials[1]}` }).click();
    await expect(form.getByTestId('sn-row')).toHaveCount(2);
    // From here each control that could change the list is tapped, with its effect checked while
    // the answer is still held.
    await form.getByRole('button', { name: 'Increase' }).click();
    await expect(quantity).toHaveValue('1');
    await form.getByRole('button', { name: `Delete ${product[1]}` }).click();
    // One card for the two serials and one for the product. A delete that worked would leave a
    // single card.
    await expect(form.getByTestId('product-card')).toHaveCount(2);
    // Two serials and one piece. Only the stock-in form shows a total.
    if (c.which === 'in') await expect(form.getByTestId('total-qty')).toContainText('3');
    // A tap on the quantity would open the entry sheet, so that sheet is the one looked for when
    // the success sheet is up.
    await quantity.click();
    await saveScreen(page, `stock-${c.which}-list-during-submit`);

    await submit.answer();
    await closeOnSuccess(page, form, c, page.getByTestId('imei-sn-entry'));
    const [kept] = await sent(user);
    expect(kept.goods_list.map((g) => [g.sn, g.quantity])).toEqual([
      [c.serials[0], 1],
      [c.serials[1], 1],
      [null, 1],
    ]);
    // A delete must not be announced either, even if the list had looked unchanged.
    expect(await shownToasts(page)).not.toContain('Product deleted successfully');
  });
}

test('an outlet list answered after the form was left opens no outlet sheet', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await scriptFault({ match: 'proxy:/store/retailer/umbrella', accountId: user.accountId, delayMs: 1500, times: 1 });
  const answered = answerTo(page, '/store/retailer/umbrella', { proxy: true });
  await form.getByTestId('from-outlet').click();
  await tapAwayLoadingSheet(page, 'Fetching List');
  // The list is empty, so the form closes without asking first, and it does so while the outlet
  // request is still pending.
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('inbound-view')).toHaveCount(0);
  // The late answer has to arrive before the checks, because it is what could open a sheet without
  // a form.
  await answered;
  // The demo page underneath stays on top and takes taps.
  const again = page.getByRole('button', { name: 'Open stock in' });
  await expect(again).toBeVisible();
  // A sheet lying over the page would keep this tap from getting through, and it would fail after
  // 8 seconds.
  await again.click({ timeout: 8_000 });
  // The locator is looked up afresh on each use, so it now stands for the newly opened form.
  await expect(form.getByTestId('add-serialized')).toBeVisible();
  await expect(page.getByTestId('ru-distributor-selection')).toHaveCount(0);
  await saveScreen(page, 'stock-in-left-while-listing');
});

/** A Stock In form on a 360 × 640 phone holding six serials, long enough to scroll. */
async function longInboundOnSmallPhone(page: Page) {
  await page.setViewportSize({ width: 360, height: 640 });
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  for (const sn of ['ZX1SN0001', 'ZX1SN0002', 'ZX1SN0003', 'TV43SN0001', 'TV43SN0002', 'TV55SN0009']) {
    await typeSerial(page, sn);
    // The entry sheet has to be gone before the prompt beneath it can be tapped for the next
    // serial.
    await expect(page.getByTestId('imei-sn-entry')).toHaveCount(0);
  }
  return form;
}

test('on a small phone the last product scrolls clear of "Back to Top", and its delete removes it', async ({
  page,
}) => {
  const form = await longInboundOnSmallPhone(page);
  await chooseOutlet(page, form, 'Ruby Distributors');
  await pickProduct(page, 'charger', 'Orvane 20W Charger');
  // Six serials and one charger; only the cards in view are drawn.
  await expect(form.getByTestId('total-qty')).toContainText('7');
  // The button shows once the list is scrolled; scrolled on to the end, the last row clears it.
  const content = form.locator('ion-content');
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await expect(page.locator('.sm-back-to-top')).toBeVisible();
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  const remove = form.getByTestId('delete-product').last();
  await expect(remove).toBeInViewport();
  const box = await remove.boundingBox();
  // Asks the browser which element is topmost at the middle of the delete icon. If "Back to Top"
  // lay over it, the hit would be that button, which has no delete-product around it. An icon at x
  // 300 that is 24 wide is tested at 312.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="delete-product"]') !== null,
    [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2],
  );
  expect(hit).toBe(true);
  await saveScreen(page, 'stock-in-last-row-clear-of-back-to-top');
  // The tap shows the same in use: the charger goes, and of 7 pieces the 6 serials remain.
  await remove.click();
  await expect(form.getByTestId('total-qty')).toContainText('6');
  await expect(form.getByText('Orvane 20W Charger')).toHaveCount(0);
});

test('"Back to Top" shows past 300 pixels; its tap eases the page to the top, slow at first, and hides it', async ({
  page,
}) => {
  const form = await longInboundOnSmallPhone(page);
  const content = form.locator('ion-content');
  // Jumps without animation and waits for the jump to finish, so the next check sees the final
  // position.
  const scrollTo = (top: number) =>
    content.evaluate(async (c, y) => (c as HTMLIonContentElement).scrollToPoint(0, y, 0), top);
  const toTop = page.getByRole('button', { name: 'Back to Top' });
  await scrollTo(299);
  await expect(toTop).toHaveCount(0);
  // The limit includes 300 itself: at 299 the button is hidden, at 300 it shows, and one pixel
  // back hides it again.
  await scrollTo(300);
  await expect(toTop).toBeVisible();
  await expect(toTop).toHaveAttribute('title', 'Back to Top');
  await scrollTo(299);
  await expect(toTop).toHaveCount(0);
  await content.evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await expect(toTop).toBeVisible();

  // Every frame's position from the tap until the top.
  const samples = await content.evaluate(async (c) => {
    // The content element does not scroll itself; the position has to be read from the scroll
    // element inside it.
    const box = await (c as HTMLIonContentElement).getScrollElement();
    const button = document.querySelector('.sm-back-to-top') as HTMLElement;
    // The first sample is taken before the tap and serves as the start for the timing below.
    const seen: { at: number; top: number }[] = [{ at: performance.now(), top: box.scrollTop }];
    // Tapped from within the page so that recording begins in the same step. A tap sent from the
    // test would lose the first frames, which are the ones that show the slow start.
    button.click();
    await new Promise<void>((done) => {
      const watch = (at: number) => {
        seen.push({ at, top: box.scrollTop });
        // Stops at the top, or after 3 seconds so that a scroll that never arrives ends in a
        // failed check and not in a hang.
        if (box.scrollTop === 0 || at - seen[0].at > 3000) done();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    return seen;
  });
  const last = samples[samples.length - 1];
  expect(last.top).toBe(0);
  // An instant jump would fail here, and a scroll that drags on fails the next line.
  expect(last.at - samples[0].at).toBeGreaterThan(400);
  expect(last.at - samples[0].at).toBeLessThan(1500);
  // Eased in: the speed between the first two moving frames is well below the fastest one.
  const speeds = samples.slice(1).map((s, i) => (samples[i].top - s.top) / Math.max(1, s.at - samples[i].at));
  // A speed is in pixels per millisecond between one sample and the next: from 600 to 592 in 16 ms
  // is 0.5. Gaps under 1 ms count as 1, which avoids a division by zero. Frames before the page
  // starts to move have speed 0 and are skipped.
  const moving = speeds.findIndex((v) => v > 0);
  // A scroll at constant speed would start at about its top speed and fail this.
  expect(speeds[moving]).toBeLessThan(Math.max(...speeds) / 2);
  await expect(toTop).toHaveCount(0);
  await saveScreen(page, 'stock-in-back-to-top-done');
});

test('with a large font on a small phone the stock alert shows its whole message above "OK"', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Small screen and enlarged text are set before the form opens, so it is laid out under both
  // from the start.
  await zoomText(page, 1.3);
  const user = await newUser('u-promoter');
  await openForm(page, user, 'SNG-JN-04', 'out');
  await typeSerial(page, '356938035643801');
  const alert = page.getByTestId('stock-alert-sheet');
  const message = alert.getByTestId('result-message');
  await expect(message).toHaveText('IMEI/SN not in stock at this outlet');
  await expect(message).toBeInViewport({ ratio: 1 });
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeInViewport({ ratio: 1 });
  const [text, button] = await Promise.all([message.boundingBox(), ok.boundingBox()]);
  // Both being in view does not rule out an overlap, so the lower edge of the message is compared
  // with the upper edge of the button: a message at 400 that is 40 high ends at 440, and the
  // button may begin there or below.
  expect((text?.y ?? 0) + (text?.height ?? 0)).toBeLessThanOrEqual(button?.y ?? 0);
  await saveScreen(page, 'stock-alert-large-font');
  await ok.click();
  await expect(alert).toHaveCount(0);
});

test('with a large font on a small phone the outlet picker shows each DMS ID whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await zoomText(page, 1.3);
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await form.getByTestId('from-outlet').click();
  const rows = page.getByTestId('ru-distributor-selection').getByTestId('ru-distributor-row');
  // Waiting for a row with its ID makes sure the list has loaded before its texts are measured.
  await expect(rows.filter({ hasText: 'Metro Hub Traders' })).toContainText('DMS ID: MTH-DB-02');
  await expectShownWhole(rows.locator('.ru-pick-state'));
  await saveScreen(page, 'stock-in-outlet-picker-large-font');
});

test('quantities: outside channel 1 the counter ignores the stock and a typed one is held to it; 0 removes the product', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'SNG-JN-04', 'out');
  await pickProduct(page, 'buds', 'Orvane Buds Lite');
  const quantity = form.getByRole('textbox', { name: 'Quantity' });
  await form.getByRole('button', { name: 'Increase' }).click();
  // The counter went from 1 to 2 although the product's stock is 0.
  await expect(quantity).toHaveValue('2');

  // A typed quantity goes through the stock test (this product has none): refused, the sheet stays emptied.
  await quantity.click();
  const entry = page.getByTestId('imei-sn-entry');
  await expect(entry).toContainText('Enter the Quantity');
  const input = entry.getByTestId('imei-sn-input');
  await expect(input).toHaveAttribute('placeholder', 'Please fill in the quantity');
  // Two ways to be refused: 1 is above the stock of 0, and "x" is no number. In both cases the
  // field is emptied, the sheet stays and the quantity remains 2.
  for (const typed of ['1', 'x']) {
    await input.fill(typed);
    await entry.getByRole('button', { name: 'Confirm' }).click();
    await expect(input).toHaveValue('');
    await expect(entry).toBeVisible();
  }
  await expectToastShown(page, 'Reached max quantity in stock');
  await expect(quantity).toHaveValue('2');
  await saveScreen(page, 'stock-out-quantity-sheet');
  // 0 is not above the stock of 0, so it passes and removes the product. It was the last one, so
  // the list itself goes too.
  await input.fill('0');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await expect(entry).toHaveCount(0);
  await expect(form.getByTestId('inbond-list')).toHaveCount(0);

  await pickProduct(page, 'guard', 'Orvane Screen Guard Z5');
  await quantity.click();
  // The typed number replaces the quantity of 1 and is not added to it, so 12 is shown and 12 is
  // submitted.
  await input.fill('12');
  await entry.getByRole('button', { name: 'Confirm' }).click();
  await expect(entry).toHaveCount(0);
  await expect(quantity).toHaveValue('12');
  await saveScreen(page, 'stock-out-quantity-typed');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('submission-sheet')).toContainText('Form submitted successfully');
  const [kept] = await sent(user);
  expect(kept.goods_list.map((g) => [g.goods_id, g.quantity])).toEqual([['7706', 12]]);
});

test('quantities in channel 1: the counter stops at the outlet stock, which shows beside it', async ({ page }) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'GMO-IN-01', 'in');
  await chooseOutlet(page, form, 'Ruby Distributors');
  await pickProduct(page, 'charger', 'Orvane 20W Charger');
  const quantity = form.getByRole('textbox', { name: 'Quantity' });
  const increase = form.getByRole('button', { name: 'Increase' });
  // The product starts at 1, so two taps bring it to its stock of 3.
  await increase.click();
  await increase.click();
  await expect(quantity).toHaveValue('3');
  await expect(form.getByTestId('inbond-list')).toContainText('3 in stock');
  // A plain click waits for the button to be enabled, which may never happen at the limit. Forcing
  // it sends the tap anyway, and the quantity must still be 3.
  await increase.click({ force: true });
  await expect(quantity).toHaveValue('3');
  await expect(form.getByTestId('total-qty')).toContainText('3');
  await form.getByRole('button', { name: 'Decrease' }).click();
  await expect(quantity).toHaveValue('2');
  await expect(form.getByTestId('total-qty')).toContainText('2');
});

test('quantities: a product whose search gave no stock takes no typed quantity, not even 0, and says nothing', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'SNG-JN-04', 'out');
  // The scripted search result names the product but has no quantity field at all, which is a
  // different case from a stock of 0. It is given once, for the search made by the next step.
  await scriptFault({
    match: 'proxy:/zuvaretail/stock/list/retailer/fuzzy',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({
      header: { code: 200, desc: 'Success' },
      body: [{ goods_id: 7706, goods_name: 'Orvane Screen Guard Z5', from_retailer_name: 'Sangeetha Jayanagar' }],
    }),
    times: 1,
  });
  await pickProduct(page, 'guard', 'Orvane Screen Guard Z5');
  const quantity = form.getByRole('textbox', { name: 'Quantity' });
  await quantity.click();
  const entry = page.getByTestId('imei-sn-entry');
  const input = entry.getByTestId('imei-sn-input');
  // Even 0 is refused here, while with a known stock of 0 it removes the product. Each time the
  // field is emptied and the sheet stays.
  for (const typed of ['0', '2']) {
    await input.fill(typed);
    await entry.getByRole('button', { name: 'Confirm' }).click();
    await expect(input).toHaveValue('');
  }
  await saveScreen(page, 'stock-out-quantity-no-stock');
  await entry.getByRole('button', { name: 'Cancel' }).click();
  await expect(entry).toHaveCount(0);
  await expect(form.getByTestId('product-card')).toHaveCount(1);
  await expect(quantity).toHaveValue('1');
  // The refusal is silent: without a known stock there is no maximum to report.
  expect(await shownToasts(page)).not.toContain('Reached max quantity in stock');
  // The counter still steps it, without a cap.
  await form.getByRole('button', { name: 'Increase' }).click();
  await expect(quantity).toHaveValue('2');
});

// Which store the form is for decides the history and the source outlet: only a channel-1 in-bound has the history.
const channelCases = [
  { which: 'in' as const, store: 'GMO-IN-01', history: true, outlet: true },
  { which: 'in' as const, store: 'SNG-JN-04', history: false, outlet: false },
  { which: 'out' as const, store: 'GMO-IN-01', history: false, outlet: true },
];

for (const c of channelCases) {
  test(`stock ${c.which} at ${c.store}: history icon ${c.history ? 'shown' : 'absent'}, From Outlet ${c.outlet ? 'asked first' : 'absent'}`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await openForm(page, user, c.store, c.which);
    await expect(form.getByTestId('history-icon')).toHaveCount(c.history ? 1 : 0);
    await expect(form.getByTestId('from-outlet')).toHaveCount(c.outlet ? 1 : 0);
    // The same tap has two outcomes: where an outlet is required it brings up just the toast, and
    // elsewhere the search opens straight away.
    await form.getByTestId('non-serial-product').click();
    const search = page.getByTestId('search-product-view');
    if (c.outlet) {
      await expectToastShown(page, 'Please select From Outlet');
      await expect(search).toHaveCount(0);
    } else {
      await expect(search).toBeVisible();
      await search.getByRole('button', { name: 'Cancel' }).click();
      await expect(search).toHaveCount(0);
    }
    // Neither outcome may list anything, as no product was selected.
    await expect(form.getByTestId('inbond-list')).toHaveCount(0);
    await saveScreen(page, `stock-${c.which}-${c.store}-channel`);
  });
}

test('stock in outside channel 1: the success sheet offers "OK", not the history, and the form closes after it', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  const form = await openForm(page, user, 'SNG-JN-04', 'in', false);
  await pickProduct(page, 'guard', 'Orvane Screen Guard Z5');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('inbound-confirm').getByRole('button', { name: 'Confirm' }).click();
  const success = page.getByTestId('inbound-success');
  await expect(success).toContainText('Product list sent successfully');
  // The sheet's text is already there at this point, so a history button would be too.
  await expect(success.getByRole('button', { name: 'Inbound History' })).toHaveCount(0);
  await saveScreen(page, 'stock-in-success-outside-channel-1');
  await success.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('inbound-view')).toHaveCount(0);
  // Leaving through "OK" must lead to the demo page and not by way of the history.
  await expect(page.getByTestId('inbound-history-view')).toHaveCount(0);
  await expect(page.getByTestId('stockmove-demo')).toBeVisible();
  const [kept] = await sent(user);
  expect(kept.goods_list.map((g) => [g.goods_id, g.quantity])).toEqual([['7706', 1]]);
});

for (const c of bothForms) {
  test(`stock ${c.which}: with an empty list there is nothing to submit, also once the last product is deleted`, async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await openForm(page, user, c.store, c.which);
    const bar = form.locator('ion-footer');
    // The second sign of a filled list, which differs by direction: the total for stock in, the
    // "Cancel" button for stock out.
    const leave = c.which === 'in' ? form.getByText('Total Qty:') : form.getByRole('button', { name: 'Cancel' });
    // With nothing listed the footer is absent altogether, not just disabled.
    await expect(bar).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await expect(leave).toHaveCount(0);
    await saveScreen(page, `stock-${c.which}-empty`);

    await typeSerial(page, c.serials[0]);
    await expectToastShown(page, 'Product added successfully');
    // Seeing the button and its companion appear also shows that the zero counts above were
    // looking for the right things.
    await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(leave).toBeVisible();
    await form.getByRole('button', { name: `Delete ${c.serials[0]}` }).click();
    await expect(form.getByTestId('inbond-list')).toHaveCount(0);
    // Deleting the last product must take the form back to its empty state, footer included.
    await expect(bar).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await saveScreen(page, `stock-${c.which}-emptied`);
    await expectCountStays(page, async () => (await sent(user)).length, 0);
  });
}
