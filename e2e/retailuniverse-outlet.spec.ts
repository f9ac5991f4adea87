/*
 * Browser checks of a Retail Universe outlet's record page and of the page that adds a new outlet.
 * A typical test signs in through `openList`, opens an outlet by name or the empty add page, works
 * the rows it finds by their `data-title`, and then reads either the page or the requests that
 * `watchProxy` collected on the add path. Altered answers, scripted faults and held requests have
 * to be in place before the tap or page load that triggers the call they act on. Rows have two
 * forms, `ru-input` while a panel is edited and `ru-input-value` when it is read, so the test id a
 * check uses also says which mode it expects.
 */
import type { Page } from '@playwright/test';
import { composeWords } from './support/composing';
import {
  changeAnswer,
  clearFaults,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectRetailUniverseCaptureColours,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdRequests,
  pressBack,
  reloadToHome,
  routeProxyPath,
  saveScreen,
  scriptFault,
  shownToasts,
  tapAwayLoadingSheet,
  test,
  watchProxy,
} from './support/fixtures';
import { answerLongList, scrollToLastRow } from './support/longLists';
import { openNewOutlet, openOutletRecord, openRetailUniverse, personChoosers } from './support/outlets';

// The browser grants location and reports one fixed position for the whole file, so no permission
// prompt stands in front of the map. The refused case is made later through the app's own device
// setting, not by changing this.
test.use({ geolocation: { latitude: 18.5622, longitude: 73.9167 }, permissions: ['geolocation'] });

// Each check signs in a fresh copy of a demo manager; outlets with odd ids are editable, even ones locked.
const openList = openRetailUniverse;

/**
 * Matches every record page in the document. Playwright refuses to act on a locator with several
 * matches, so this fits while one record is open; the parent and child test, which stacks a second
 * record on the first, takes the last match instead.
 */
const record = (page: Page) => page.getByTestId('ru-update-info-page');
/**
 * The title is put into the selector as it stands and must equal `data-title` exactly, so a title
 * holding a double quote would break it.
 */
const panel = (page: Page, title: string) => page.locator(`[data-testid="ru-panel"][data-title="${title}"]`);
/**
 * Searches the whole page, not one panel, and takes the first match in document order. Panels
 * carry `data-title` too, so a title that a panel and a row have in common, such as "Counter
 * Size", can resolve to the panel; use `itemRow` with a scope for those.
 */
const row = (page: Page, title: string) => page.locator(`[data-title="${title}"]`).first();
/** A labelled row of a competition or asset panel (or of one of its groups). */
const itemRow = (scope: ReturnType<typeof panel>, label: string) =>
  scope.locator(`[data-testid="rc-row"][data-label="${label}"]`);
/**
 * A group inside the asset panels. It is meant to be passed to `itemRow` as the scope, because the
 * same brand label can stand in several groups and panels.
 */
const assetGroup = (page: Page, title: string) => page.locator(`[data-testid="ra-group"][data-title="${title}"]`);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** India's calendar day of `ms` as a record's header names it ("5 Jan 2027"). */
function indiaDay(ms: number): string {
  // The shift of 5.5 hours moves the instant to India's clock before the UTC date is cut out, so
  // the machine's own time zone has no effect. 20:00 UTC on 4 January 2027 becomes 01:30 on the
  // 5th, giving 2027, 1 and 5.
  const [y, m, d] = new Date(ms + 5.5 * 3_600_000).toISOString().slice(0, 10).split('-').map(Number);
  // ISO months count from 1 and the array from 0, hence `m - 1`. `Number` has already dropped the
  // leading zero, so the day reads "5" and not "05".
  return `${d} ${MONTHS[m - 1]} ${y}`;
}

const openOutlet = openOutletRecord;

test('a zone picked and then reset: the address panel shows the loaded zone, state and city at once', async ({
  page,
}) => {
  await openList(page);
  // The name is anchored at both ends, so the outlet numbered 1 cannot be mistaken for a longer
  // name that starts the same way, such as one ending in 10 or 12.
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Address').getByTestId('ru-edit-icon').click();
  const chooser = page.getByTestId('ru-filter-pop-up');
  await row(page, 'Zone').getByTestId('ru-pop-up-line').click();
  await chooser.getByTestId('ru-filter-row').filter({ hasText: 'North' }).click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  // Picking North empties the state. This has to be seen before the reset: without it the later
  // checks for South, Karnataka and Bengaluru could pass although nothing had been changed and
  // nothing restored.
  await expect(row(page, 'State').getByTestId('ru-pop-up-line')).toHaveText('Please select');
  await record(page).getByTestId('ru-update-bar').getByRole('button', { name: 'Reset' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, reset' }).click();
  await expect(record(page).getByTestId('ru-update-bar')).toHaveCount(0);
  await expect(row(page, 'Zone')).toContainText('South');
  await expect(row(page, 'State')).toContainText('Karnataka');
  await expect(row(page, 'City')).toContainText('Bengaluru');
  await saveScreen(page, 'ru-address-reset');
});

test('an outlet from the list: the header, the tabs on tap, and no edit icons or bar for a locked record', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  const view = record(page);
  await expect(view.locator('.ru-app-bar-title')).toHaveText('Retail Universe');
  await expect(view.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  await expect(view.getByTestId('data-updated')).toHaveText('Updated by Ravi Kumar on 26 Dec 2026');
  await expect(view.locator('[data-testid="ru-label-row"][data-label="Label"]')).toContainText('LPLE');
  await expect(view.getByTestId('ru-update-bar')).toHaveCount(0);
  const tabs = view.getByRole('tab');
  // An array makes `toHaveText` check the number of tabs and their order as well as the names. It
  // compares text content, where the two parts of a label meet without a space, as in
  // "RetailMapping".
  await expect(tabs).toHaveText(['Basic Info', 'Sales &Competition', 'RetailMapping', 'Retail AssetMapping']);
  // Above the tabs, the grey-blue bar 24 design units high.
  const bar = view.locator('.ru-tab-area > :first-child');
  await expect(bar).toHaveCSS('background-color', 'rgb(245, 247, 250)');
  // The design is 1080 units wide, so one unit is the window's width divided by 1080. In a window
  // 360 pixels wide the 24 units come to 8 pixels, and `toBeCloseTo` with one decimal allows less
  // than 0.05 of a pixel either way.
  const [barHeight, unit] = await bar.evaluate((el) => [el.getBoundingClientRect().height, window.innerWidth / 1080]);
  expect(barHeight).toBeCloseTo(24 * unit, 1);
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByTestId('retail-mapping-tab')).toBeVisible();
  await tabs.nth(0).click();
  await expect(panel(page, 'Basic').getByTestId('ru-edit-icon')).toHaveAttribute('data-icon', 'edit_mode_inactive');
  // A record panel draws no border of its own: no line between Basic and Address.
  for (const title of ['Basic', 'Address'])
    expect(
      await panel(page, title).evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.borderTopStyle, s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle];
      }),
    ).toEqual(['none', 'none', 'none', 'none']);
  await saveScreen(page, 'ru-record-read');
  await view.getByTestId('data-updated').getByRole('button', { name: 'Close' }).click();
  await expect(view.getByTestId('data-updated')).toHaveCount(0);

  // Going back to the list first leaves a single record page open, which `record` needs in order
  // to match just the second outlet.
  await view.getByTestId('back-arrow').first().click();
  await openOutlet(page, /^Sri Sai Telecom Chennai 2$/);
  await expect(record(page).getByTestId('ru-edit-icon')).toHaveCount(0);
  await expect(record(page).locator('.ru-record-footer')).toHaveCount(0);
});

test('the Basic panel: edit mode, field rules, Reset with its sheet, and Update All', async ({ page }) => {
  // The signed-in user is kept because the scripted refusal further down is tied to this account
  // by its id.
  const user = await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  const view = record(page);
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  await expect(panel(page, 'Basic').getByTestId('ru-edit-icon')).toHaveAttribute('data-icon', 'edit_mode_active');
  const bar = view.getByTestId('ru-update-bar');
  await expect(bar).toBeVisible();
  // Reset stays inactive until the first change.
  await bar.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByTestId('result-without-icon')).toHaveCount(0);

  const contact = row(page, 'Contact No').getByTestId('ru-input');
  await contact.fill('');
  // Typed key by key so the row's filter runs on each character. The letters are dropped, which
  // leaves 98765432109, and the eleventh digit is refused, so the row holds 9876543210 and the
  // counter reads 10/10.
  await contact.pressSequentially('98ab765432109');
  await expect(contact).toHaveValue('9876543210');
  await expect(row(page, 'Contact No').getByTestId('ru-counter')).toHaveText('10/10');
  const gstin = row(page, 'GSTIN').getByTestId('ru-input');
  await gstin.fill('');
  // A lower-case letter is dropped, not turned into a capital: of "29aB" the row keeps "29B".
  await gstin.pressSequentially('29aB');
  await expect(gstin).toHaveValue('29B');
  await saveScreen(page, 'ru-record-basic-edit');

  await bar.getByRole('button', { name: 'Reset' }).click();
  const sheet = page.getByTestId('result-without-icon');
  await expect(sheet).toContainText(
    "Are you sure you want to reset the form? All the information you've edited will be reset.",
  );
  // Each question keeps its buttons whole inside the screen.
  for (const name of ['Cancel', 'Yes, reset'])
    await expect(sheet.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'ru-record-reset-sheet');
  await sheet.getByRole('button', { name: 'Yes, reset' }).click();
  await expect(view.getByTestId('ru-update-bar')).toHaveCount(0);
  // Two taps on the title fold the panel one way and back again, so it ends as the reset left it.
  // The contact row is then read in its read-only form and must show the stored 9800012345, not
  // the typed 9876543210.
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  await expect(row(page, 'Contact No').getByTestId('ru-input-value')).toHaveText('9800012345');

  // An invalid pin code: a toast, no request, the edits kept.
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  await panel(page, 'Address').getByTestId('ru-edit-icon').click();
  const pin = row(page, 'Pin Code').getByTestId('ru-input');
  await pin.fill('560');
  await bar.getByRole('button', { name: 'Update All' }).click();
  const confirmSheet = page.getByTestId('result-without-icon');
  await expect(confirmSheet).toContainText(
    'Are you sure you want to update the form? After submission, you can only edit it again after the review is passed.',
  );
  for (const name of ['Cancel', 'Yes, update'])
    await expect(confirmSheet.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await confirmSheet.getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(page, 'Pincode must be 6 digits');
  // A count that merely equals zero right after the toast would miss a request sent a moment
  // later, so the count has to stay at zero for a while.
  await expectCountStays(page, () => adds.length, 0);
  await expect(pin).toHaveValue('560');

  // A refusal shows the server's text and keeps the edits.
  await pin.fill('560002');
  // The refusal travels inside a successful HTTP answer: status 200 with code 500 in the body's
  // header. The page therefore has to read the header code, not just the HTTP status. With `times:
  // 1` the fault is used up here and the next update reaches the server.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/add',
    accountId: user.accountId,
    status: 200,
    body: '{"header":{"code":500,"desc":"Outlet is under review"}}',
    times: 1,
  });
  await bar.getByRole('button', { name: 'Update All' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(page, 'Outlet is under review');
  await expect(pin).toHaveValue('560002');

  await bar.getByRole('button', { name: 'Update All' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(page, 'Update successfully');
  await expect(view.getByTestId('ru-update-bar')).toHaveCount(0);
  await expect(panel(page, 'Address').getByTestId('ru-edit-icon')).toHaveAttribute('data-icon', 'edit_mode_inactive');
  // The watched list has been filling since the first attempt, so the last entry is the one that
  // succeeded. `toMatchObject` compares the named fields alone; the zone was not touched in this
  // test, so its presence shows that unedited fields are sent along with the changed pin code.
  expect(adds.at(-1)).toMatchObject({ retail_outlet_id: 1001, pincode: '560002', zone: 'South' });

  // Opened again, the record shows what was sent.
  await view.getByRole('button', { name: 'Back' }).first().click();
  // Leaving the page and opening the outlet again makes the record load afresh, so the pin code
  // read here is what the server stored and not text left over in the form.
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Address').locator('.ru-panel-title').click();
  await expect(row(page, 'Pin Code').getByTestId('ru-input-value')).toHaveText('560002');
  await saveScreen(page, 'ru-record-reopened');
});

test('editing a stored name and contact number keeps what the record held; only the typed part is filtered', async ({
  page,
}) => {
  // A record kept elsewhere with characters the rows do not take as typed: an apostrophe, "&", "+" and spaces.
  await routeProxyPath(page, '/zuvaretail/ru/detail', async (route) => {
    // Just the detail answer is rewritten. The list still shows the old name, which is why the
    // outlet can be opened under it below. The name is replaced wherever it occurs and in any
    // letter case, the number at its first occurrence.
    await changeAnswer(route, (text) => ({
      body: text
        .replace(/galaxy mobiles bengaluru 1/gi, 'Raju\u2019s Mobile & Electronics')
        .replace('9800012345', '+91 98000 12345'),
    }));
  });
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  const name = row(page, 'Ret Name').getByTestId('ru-input');
  await expect(name).toHaveValue('Raju\u2019s Mobile & Electronics');
  // The caret goes to the end so that the typed text is added to the stored name. Of " 2&" the new
  // "&" is dropped, while the "&" and the curly apostrophe that were already stored stay.
  await name.press('End');
  await page.keyboard.type(' 2&');
  await expect(name).toHaveValue('Raju\u2019s Mobile & Electronics 2');
  const contact = row(page, 'Contact No').getByTestId('ru-input');
  await contact.press('End');
  // The stored "+91 98000 12345" has twelve digits. Backspace leaves eleven, still above the limit
  // of ten, so the 9 typed next is refused and the number stays one digit short of what was
  // stored.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  // The stored number is longer than the row's ten, so a digit taken off cannot be typed back.
  await expect(contact).toHaveValue('+91 98000 1234');
  await saveScreen(page, 'ru-record-stored-characters');

  // Not ten digits: the update asks for them rather than sending a number the user never typed.
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  const bar = record(page).getByTestId('ru-update-bar');
  // Opens the question and confirms it, but does not wait for the outcome. Each caller checks the
  // toast itself, since the first call is stopped by validation and the second goes through.
  const update = async () => {
    await bar.getByRole('button', { name: 'Update All' }).click();
    await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  };
  await update();
  await expectToastShown(page, 'Contact No must be 10 digits');
  await expectCountStays(page, () => adds.length, 0);
  // A paste over the whole number is all new, though it begins as the held one did: its ten digits, without the
  // country code.
  await contact.focus();
  await page.keyboard.press('ControlOrMeta+A');
  // `insertText` delivers the whole string as one input event, as a paste does, where `type` would
  // send it key by key. The row sees twelve digits replacing the entire value and keeps the last
  // ten, 9800054321.
  await page.keyboard.insertText('+91 98000 54321');
  await expect(contact).toHaveValue('9800054321');
  await contact.fill('98000 12345');
  await expect(contact).toHaveValue('9800012345');
  await update();
  await expectToastShown(page, 'Update successfully');
  // One request in total: the attempt with eleven digits was stopped before anything was sent, so
  // the first entry is the corrected update.
  expect(adds).toHaveLength(1);
  expect(adds[0]).toMatchObject({ ret_name: 'Raju\u2019s Mobile & Electronics 2', contact_no: '9800012345' });
});

test('an edited row wraps a long name over as many lines as it needs; "done" adds no line, it closes the keyboard', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  // As on the oldest WebView the app runs on, which sizes no field to its content.
  await page.addStyleTag({ content: '.ru-row-input { field-sizing: fixed !important; }' });
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  const name = row(page, 'Ret Name').getByTestId('ru-input');
  // Measured before the long name goes in. This height is the yardstick both for the wrapped name
  // and for the return to one line at the end.
  const oneLine = (await name.boundingBox())?.height ?? 0;
  const long = 'Galaxy Mobiles and Electronics Superstore Bengaluru Koramangala Fourth Block Branch';
  await name.fill(long);
  // In a field that can hold several lines, Enter would normally insert a line break. Here the
  // value must stay as it was and the row must lose focus, which is what closes a phone's
  // keyboard.
  await name.press('Enter');
  await expect(name).toHaveValue(long);
  await expect(name).not.toBeFocused();
  // Polled because the height follows the value with a short delay. The limit of 1.5 is passed by
  // a second line, yet is well above any small difference that padding or rounding could make.
  await expect.poll(async () => ((await name.boundingBox())?.height ?? 0) / oneLine).toBeGreaterThan(1.5);
  // Every line is in view: nothing is scrolled away inside the row.
  expect(await name.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.scrollHeight <= el.clientHeight])).toEqual([
    true,
    true,
  ]);
  await saveScreen(page, 'ru-record-long-name');
  // A shorter name takes one line again.
  await name.fill('Galaxy Mobiles');
  // Rounded to whole pixels, so that a fraction of a pixel between the two measurements does not
  // fail the check. A height that could only grow would stay at the long name's size and fail
  // here.
  await expect.poll(async () => Math.round((await name.boundingBox())?.height ?? 0)).toBe(Math.round(oneLine));
});

test('an update on its way behind a tapped-away "Updating" takes no typing or chooser, so the success is of what was sent', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  const contact = row(page, 'Contact No').getByTestId('ru-input');
  await contact.fill('9876543210');
  // The hold must be in place before the update is confirmed. The request then stays unanswered
  // until `post.answer()`, which gives the steps in between a known moment at which the update is
  // still on its way.
  const post = await holdRequests(page, '/zuvaretail/ru/add', { proxy: true });
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  const bar = record(page).getByTestId('ru-update-bar');
  await bar.getByRole('button', { name: 'Update All' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await tapAwayLoadingSheet(page, 'Updating');
  // `force` skips Playwright's wait for the element to be enabled and uncovered. Without it the
  // tap would wait on a blocked row until it timed out, and the test could not show that such a
  // tap has no effect.
  await contact.click({ force: true });
  await page.keyboard.press('Backspace');
  // If the row still took typing, Backspace would remove a character and this would add a 9. The
  // value is compared with the sent number below, both on the page and in the request.
  await page.keyboard.type('9');
  await row(page, 'Ret Status').getByTestId('ru-pop-up-line').click({ force: true });
  await expect(page.getByTestId('ru-filter-pop-up')).toHaveCount(0);
  await bar.getByRole('button', { name: 'Reset' }).click({ force: true });
  await expect(page.getByTestId('result-without-icon')).toHaveCount(0);
  await expect(contact).toHaveValue('9876543210');
  await saveScreen(page, 'ru-record-updating-after-tap-away');
  await post.answer();
  await expectToastShown(page, 'Update successfully');
  // The taps made while the request was held must not have sent another one, neither at once nor
  // after the answer came.
  await expectCountStays(page, () => adds.length, 1);
  expect(adds[0]).toMatchObject({ contact_no: '9876543210' });
  await expect(bar).toHaveCount(0);
  // The record is read again: the panel opens collapsed when the reload redraws it, else it stays open.
  const basic = panel(page, 'Basic');
  await expect(basic.getByTestId('ru-edit-icon')).toHaveAttribute('data-icon', 'edit_mode_inactive');
  // The reload may redraw the panel between reading `data-expanded` and tapping the title. The
  // whole block is therefore repeated until it passes: it taps only when the panel is collapsed,
  // and the short timeout inside gives up quickly so that the state is read again.
  await expect(async () => {
    if ((await basic.getAttribute('data-expanded')) !== 'true') await basic.locator('.ru-panel-title').click();
    await expect(row(page, 'Contact No').getByTestId('ru-input-value')).toHaveText('9876543210', { timeout: 1000 });
  }).toPass();
});

test("words composed by the phone's keyboard are kept by the rows' rules once committed", async ({ page }) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  // Each case gives the row, the parts entered and the value kept; a part under `word` is
  // composed, a plain string is not. The rules are those of ordinary typing: apostrophe and hyphen
  // go, lower-case letters go from the GSTIN. In the last case "29" and sixteen composed
  // characters make eighteen, cut to fifteen.
  const cases: [string, (string | { word: string })[], string][] = [
    ['Ret Name', ['Sai', ' ', { word: "Krishna's" }], 'Sai Krishnas'],
    ['Ret Name', [{ word: 'Lakshmi-Mobiles' }], 'LakshmiMobiles'],
    ['GSTIN', ['2', '9', { word: 'abcde1234' }], '291234'],
    ['GSTIN', ['29', { word: 'ABCDE1234F1Z5XYZ' }], '29ABCDE1234F1Z5'],
  ];
  for (const [title, parts, kept] of cases) {
    const input = row(page, title).getByTestId('ru-input');
    await input.fill('');
    // Composed text goes to whatever has the focus, so the emptied row is tapped before the words
    // are sent.
    await input.click();
    await composeWords(page, ...parts);
    await expect(input).toHaveValue(kept);
  }
  await saveScreen(page, 'ru-record-composed-words');
});

test('a failed update is told once: the HTTP handling\'s own toast, else "An error occurred"; the edits stay', async ({
  page,
}) => {
  const user = await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  const contact = row(page, 'Contact No').getByTestId('ru-input');
  await contact.fill('9876543210');
  const bar = record(page).getByTestId('ru-update-bar');
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  // A case holds just the parts of the fault that differ, with the toast it must lead to. The
  // three cover an error whose body carries a message, an error whose body is a web page, and a
  // connection dropped without any answer.
  const cases: [Partial<Parameters<typeof scriptFault>[0]>, string][] = [
    [
      { status: 500, body: '{"status":500,"message":"Outlet is locked for audit"}' },
      'Error: Outlet is locked for audit',
    ],
    [{ status: 504, body: '<html>Gateway Timeout</html>', contentType: 'text/html' }, 'Gateway Time-out'],
    // Twice: the browser itself may send a request again once over a fresh connection when a kept one is dropped.
    [{ drop: true, times: 2 }, 'An error occurred'],
  ];
  for (const [fault, told] of cases) {
    // The case is spread last so that it can override the defaults: the dropped connection sets
    // `times` to 2 in place of 1.
    await scriptFault({ match: 'proxy:/zuvaretail/ru/add', accountId: user.accountId, times: 1, ...fault });
    // Toasts of earlier rounds are still in the list. Remembering its length lets `slice(before)`
    // look at this round's messages alone, and comparing with a one-item array then fails on a
    // second message as well as on a wrong one.
    const before = (await shownToasts(page)).length;
    await bar.getByRole('button', { name: 'Update All' }).click();
    await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
    await expect.poll(async () => (await shownToasts(page)).slice(before)).toEqual([told]);
    await expect(page.getByText('Updating', { exact: true })).toHaveCount(0);
    // A message of the page's own would have come by the time its sheet closed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect((await shownToasts(page)).slice(before)).toEqual([told]);
    await expect(contact).toHaveValue('9876543210');
    if (fault.status === 500) await saveScreen(page, 'ru-record-update-server-message');
    // The dropped case allows for two requests but may use up one. A fault left over would hit the
    // next update, which is meant to succeed.
    await clearFaults(user.accountId);
  }
  // One entry for each of the three failed updates, so the page itself does not send a failed
  // update again.
  expect(adds).toHaveLength(3);

  await bar.getByRole('button', { name: 'Update All' }).click();
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'Yes, update' }).click();
  await expectToastShown(page, 'Update successfully');
  expect(adds.at(-1)).toMatchObject({ contact_no: '9876543210' });
});

test('a new outlet whose ADD is answered with a server message shows only "Error: " and it; the page stays', async ({
  page,
}) => {
  const user = await openList(page);
  const view = await openNewOutlet(page);
  // The add page shows its Basic panel folded and without an edit icon to tap. A tap on the title
  // opens it, and its rows take typing straight away.
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  await row(page, 'Ret Name').getByTestId('ru-input').fill('Lakshmi Mobiles');
  await row(page, 'Contact No').getByTestId('ru-input').fill('9811122233');
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/add',
    accountId: user.accountId,
    status: 400,
    body: '{"status":400,"message":"Contact No already registered"}',
    times: 1,
  });
  // Counted just before ADD, so the exact comparison below covers only the messages that this one
  // submission causes.
  const before = (await shownToasts(page)).length;
  await view.getByRole('button', { name: 'ADD', exact: true }).click();
  await expect
    .poll(async () => (await shownToasts(page)).slice(before))
    .toEqual(['Error: Contact No already registered']);
  await expect(page.getByText('Submitting...', { exact: true })).toHaveCount(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect((await shownToasts(page)).slice(before)).toEqual(['Error: Contact No already registered']);
  await expect(view).toBeVisible();
  // The refused submission must leave the form as it was, so that the user can correct the number
  // without typing the rest again.
  await expect(row(page, 'Ret Name').getByTestId('ru-input')).toHaveValue('Lakshmi Mobiles');
  await saveScreen(page, 'ru-new-outlet-server-message');
});

test('pending approval replaces the buttons', async ({ page }) => {
  await openList(page);
  await openOutlet(page, /^Metro Digital Kolkata 5$/);
  // This outlet can still be put in edit mode. What differs is the foot of the page, where a text
  // stands in place of the button that would send another update.
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  await expect(record(page).getByTestId('ru-pending-approval')).toHaveText('Pending Approval');
  await expect(record(page).getByRole('button', { name: 'Update All' })).toHaveCount(0);
});

test('a double tap on the address or a coordinate opens one map; each takes a tap again once it has closed', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Address').getByTestId('ru-edit-icon').click();
  const capture = page.getByTestId('location-capture');
  // The index from `entries()` is there for the screenshot, which is saved for the first line
  // alone; all three open the same map.
  for (const [i, line] of [
    page.getByTestId('ru-address-line'),
    page.getByTestId('ru-latitude').getByRole('button'),
    page.getByTestId('ru-longitude').getByRole('button'),
  ].entries()) {
    await expectDoubleTapOpensOne(page, line, capture, () => pressBack(page), {
      screen: i === 0 ? 'ru-address-double-tap' : undefined,
    });
    // The map is open when the helper returns, because its last step taps the line once more. It
    // has to be closed here, or it would cover the line tapped in the next round.
    await pressBack(page);
    await expect(capture).toHaveCount(0);
  }
});

test("two of the address panel's choosers tapped at once open the first one's alone; each opens after", async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Address').getByTestId('ru-edit-icon').click();
  const chooser = page.getByTestId('ru-filter-pop-up');
  const line = (title: string) => row(page, title).getByTestId('ru-pop-up-line');
  // The stored zone has no id, so a zone is picked first. Without it the State row would have no
  // zone to list states for, and the pairs below need each row to be able to open its chooser.
  await line('Zone').click();
  await chooser.getByTestId('ru-filter-row').filter({ hasText: 'South' }).click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  await expect(chooser).toHaveCount(0);
  const capture = page.getByTestId('location-capture');
  // Closes whichever of the two is open, since the third pair opens the map with its second line.
  // The map has no Cancel step here and goes with the back key. Both must be gone before the next
  // tap, or the count of opened sheets would be wrong.
  const close = async () => {
    if (await capture.count()) await pressBack(page);
    else await chooser.getByRole('button', { name: 'Cancel' }).click();
    await expect(chooser).toHaveCount(0);
    await expect(capture).toHaveCount(0);
  };
  // Each entry gives the line tapped first, the line tapped second, what the second opens when
  // tapped alone, and a screenshot name. `as const` keeps the entries as tuples, so each position
  // has its own type.
  for (const [first, second, secondOpens, screen] of [
    [line('Zone'), line('State'), chooser, 'ru-address-two-choosers'],
    [line('State'), line('Orv State'), chooser, undefined],
    [line('Zone'), page.getByTestId('ru-address-line'), capture, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [first, second], chooser, close, { secondOpens, screen });
  }
});

/** The Basic panel's status chooser and distributor sheet, and a close for whichever is open. */
function basicSheets(page: Page) {
  const status = page.getByTestId('ru-filter-pop-up');
  const distributors = page.getByTestId('ru-distributor-selection');
  const close = async () => {
    for (const sheet of [status, distributors]) {
      // `count()` reads the page at that moment and does not wait, which suits a sheet that may
      // not be open. The check after it does wait, so `close` returns once both sheets have gone.
      if (await sheet.count()) await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    }
  };
  return { status, distributors, close };
}

test("the Basic panel's status and distributor rows tapped at once open the first one's sheet alone; each opens after", async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  const line = (title: string) => row(page, title).getByTestId('ru-pop-up-line');
  const { status, distributors, close } = basicSheets(page);
  // The DBR name and code rows open the same sheet, so for the first pair `opened` and
  // `secondOpens` are equal and the check is that the sheet does not open twice. The other two
  // pairs mix the two sheets, once in each order.
  for (const [first, second, opened, secondOpens, screen] of [
    ['DBR Name', 'DBR Code', distributors, distributors, 'ru-basic-two-distributor-rows'],
    ['Ret Status', 'DBR Name', status, distributors, undefined],
    ['DBR Code', 'Ret Status', distributors, status, undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [line(first), line(second)], opened, close, { secondOpens, screen });
  }
});

test("a new outlet's status and distributor rows tapped at once open the first one's sheet alone; each opens after", async ({
  page,
}) => {
  await openList(page);
  const view = await openNewOutlet(page);
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  // Looked up inside the add page's own Basic tab, where `row` would take the first match anywhere
  // in the document.
  const line = (title: string) =>
    view.getByTestId('add-basic-tab').locator(`[data-title="${title}"]`).getByTestId('ru-pop-up-line');
  const { status, distributors, close } = basicSheets(page);
  for (const [first, second, opened, secondOpens] of [
    ['DBR Name', 'DBR Code', distributors, distributors],
    ['Ret Status', 'DBR Name', status, distributors],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [line(first), line(second)], opened, close, { secondOpens });
  }
});

test("a new outlet's responsible persons tapped at once open the first one's chooser alone; each opens after", async ({
  page,
}) => {
  await openList(page);
  const view = await openNewOutlet(page);
  await view.getByRole('tab').nth(2).click();
  const tab = view.getByTestId('add-mapping-tab');
  const line = (title: string) => tab.locator(`[data-title="${title}"]`).getByTestId('ru-pop-up-line');
  const { chooser, close } = personChoosers(page);
  // The pairs form a ring in which each level is tapped first once and second once. `chooser` is
  // given the row's title, so the check can tell whose chooser has opened and not just that one
  // has.
  for (const [first, second, screen] of [
    ['Zonal Head', 'Zonal Sales Manager', 'ru-new-outlet-two-persons'],
    ['Zonal Sales Manager', 'Cluster Manager', undefined],
    ['Cluster Manager', 'Zonal Head', undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [line(first), line(second)], chooser(first), close, {
      secondOpens: chooser(second),
      screen,
    });
  }
});

test('the address panel: out-of-order choosers, a city, the map pick, and a refused permission', async ({ page }) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Address').getByTestId('ru-edit-icon').click();
  const tehsil = row(page, 'Tehsil').getByTestId('ru-input');
  await expect(tehsil).toHaveValue('Bengaluru');
  const chooser = page.getByTestId('ru-filter-pop-up');
  // Waits until the chooser has closed before it returns. The choosers share one test id, so a
  // sheet still closing could otherwise be taken for the next one. `hasText` matches part of a
  // row's text, so the option must fit a single row.
  const choose = async (title: string, option: string) => {
    await row(page, title).getByTestId('ru-pop-up-line').click();
    await chooser.getByTestId('ru-filter-row').filter({ hasText: option }).click();
    await chooser.getByRole('button', { name: 'Select' }).click();
    await expect(chooser).toHaveCount(0);
  };
  // The stored zone, state and city carry no ids: the zone is chosen again, which empties state and city.
  await choose('Zone', 'South');
  await expect(row(page, 'State').getByTestId('ru-pop-up-line')).toHaveText('Please select');
  await expect(row(page, 'City').getByTestId('ru-pop-up-line')).toHaveText('Please select');
  await choose('State', 'Karnataka');
  await row(page, 'City').getByTestId('ru-pop-up-line').click();
  await expect(chooser.getByTestId('ru-filter-row')).toHaveText(['Bengaluru', 'Hubballi', 'Mysuru']);
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await choose('City', 'Mysuru');
  // A new city empties the tehsil that belonged to the old one, while the tier is filled in at
  // once. The empty value matters further down, where the map pick has to fill it.
  await expect(tehsil).toHaveValue('');
  await expect(tehsil).toHaveAttribute('placeholder', 'Automatically fill in');
  await expect(row(page, 'Tier').getByTestId('ru-input')).toHaveValue('Tier 1');

  // Switches permission off in the app's device layer while the browser's own grant stays. The
  // address line must then show the message instead of the map and leave the stored address alone.
  await devCall(page, 'device', 'setPermission', 'location', 'denied');
  await page.getByTestId('ru-address-line').click();
  await expect(
    page.getByText('Location permission is disabled, please enable location from app settings'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Open Settings' }).click();
  await expect(page.getByTestId('ru-address-line')).toContainText('1001 Main Road');
  // Granted again before the next tap, because the permission is looked at on each tap and the
  // rest of the test needs the map.
  await devCall(page, 'device', 'setPermission', 'location', 'granted');

  await page.getByTestId('ru-address-line').click();
  const capture = page.getByTestId('location-capture');
  await expect(capture).toBeVisible();
  await expectRetailUniverseCaptureColours(capture);
  await saveScreen(page, 'ru-location-capture');
  await capture.getByRole('button', { name: 'Change' }).click();
  await page.getByTestId('landmark-search').getByTestId('places-query').fill('city plaza');
  await page.getByTestId('landmark-search').getByTestId('prediction').click();
  // Waiting for the new latitude makes sure the picked place has arrived. Confirming earlier could
  // hand the panel the position the map had opened with.
  await expect(capture.getByTestId('location-latitude')).toHaveValue('18.5204');
  await capture.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('ru-address-line')).toContainText('City Plaza12 Main Road, Pune');
  await expect(row(page, 'Pin Code').getByTestId('ru-input')).toHaveValue('411005');
  await expect(page.getByTestId('ru-latitude')).toContainText('18.5204');
  await expect(row(page, 'District Name').getByTestId('ru-input')).toHaveValue('Bengaluru Urban');
  // The tehsil was empty after the city was chosen, so this value can only have come in with the
  // confirmed place. The tier, set by the city, keeps its value through the pick.
  await expect(tehsil).toHaveValue('Bengaluru North');
  await expect(row(page, 'Tier').getByTestId('ru-input')).toHaveValue('Tier 1');
  await saveScreen(page, 'ru-record-address');
});

test('a long city list: the pop-up draws a window of rows, reaches the last, and a search picks one far down', async ({
  page,
}) => {
  // Padding to four digits gives names of equal length: 7 becomes "City 0007". Among the numbers 0
  // to 1499 the digits 1234 then occur in one name alone, which the search below relies on.
  const city = (i: number) => `City ${String(i).padStart(4, '0')}`;
  await answerLongList(page, { url: '**/tolv/region/city**' }, 1500, (c, i) => ({
    ...c,
    id: 90000 + i,
    name: city(i),
  }));
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Address').getByTestId('ru-edit-icon').click();
  const chooser = page.getByTestId('ru-filter-pop-up');
  for (const [title, option] of [
    ['Zone', 'South'],
    ['State', 'Karnataka'],
  ]) {
    await row(page, title).getByTestId('ru-pop-up-line').click();
    await chooser.getByTestId('ru-filter-row').filter({ hasText: option }).click();
    await chooser.getByRole('button', { name: 'Select' }).click();
    await expect(chooser).toHaveCount(0);
  }
  await row(page, 'City').getByTestId('ru-pop-up-line').click();
  const rows = chooser.getByTestId('ru-filter-row');
  // The list keeps only a window of rows in the document, so the last city cannot be looked up
  // directly and has to be reached by scrolling. With 1500 rows counted from 0 it is number 1499.
  await scrollToLastRow(chooser.locator('.ru-filter-list'), rows, city(1499));
  await saveScreen(page, 'ru-record-city-long');
  await chooser.getByRole('textbox').fill('1234');
  // The one-item array requires that exactly one row is left. It also makes the next tap possible,
  // since a click on a locator with several matches fails.
  await expect(rows).toHaveText([city(1234)]);
  await rows.click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  await expect(row(page, 'City').getByTestId('ru-pop-up-line')).toHaveText(city(1234));
});

test('a new outlet: out-of-order choosers, MD rows after a distributor with MDs, validation, persons, ADD', async ({
  page,
}) => {
  const user = await openList(page);
  // The suggested persons come back empty, so the three levels start blank. That is what makes the
  // later taps ask for the level above; in the test of persons tapped at once, without this
  // answer, the same rows open their choosers directly.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/responsible/person',
    accountId: user.accountId,
    status: 200,
    body: JSON.stringify({
      header: { code: 200, desc: 'Success' },
      body: {
        ZH: { zuva_id: '', name: '', code: '', type: 'ZH', title: 'ZH' },
        ZSM: { zuva_id: '', name: '', code: '', type: 'ZSM', title: 'ZSM' },
        CM: { zuva_id: '', name: '', code: '', type: 'CM', title: 'CM' },
      },
    }),
    times: 1,
  });
  await page.getByTestId('retail-universe-view').getByRole('button', { name: 'New outlet' }).click();
  const view = page.getByTestId('ru-new-retailer-page');
  await expect(view.locator('.ru-app-bar-title')).toHaveText('Add Retailer');
  await expect(view.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  await expect(view.getByTestId('add-basic-tab')).toBeVisible({ timeout: 15_000 });
  await view.getByRole('button', { name: 'ADD', exact: true }).click();
  await expectToastShown(page, 'Retailer Name can not be empty');

  await panel(page, 'Address').locator('.ru-panel-title').click();
  await row(page, 'State').getByTestId('ru-pop-up-line').click();
  await expectToastShown(page, 'Please select zone');
  await row(page, 'City').getByTestId('ru-pop-up-line').click();
  await expectToastShown(page, 'Please select state');
  // Neither tap may open a chooser: the state needs a zone and the city needs a state, and each
  // row names the one it is missing.
  await expect(page.getByTestId('ru-filter-pop-up')).toHaveCount(0);
  await expect(row(page, 'Tier').getByTestId('ru-input-value')).toHaveText('Automatically fill in');

  await panel(page, 'Basic').locator('.ru-panel-title').click();
  // Checked before a distributor is chosen, so that the row's appearance afterwards can be put
  // down to the choice.
  await expect(row(page, 'MD Name')).toHaveCount(0);
  await row(page, 'DBR Name').getByTestId('ru-pop-up-line').click();
  const picker = page.getByTestId('ru-distributor-selection');
  await picker.getByTestId('ru-distributor-row').filter({ hasText: 'Galaxy Distributors' }).click();
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(row(page, 'MD Name')).toBeVisible();
  await expect(row(page, 'MD Code').getByTestId('ru-pop-up-value')).toHaveText('Automatically fill in');
  await row(page, 'Ret Name').getByTestId('ru-input').fill('Lakshmi Mobiles');
  await row(page, 'Contact No').getByTestId('ru-input').fill('9811122233');
  await saveScreen(page, 'ru-new-outlet-basic');

  await view.getByRole('tab').nth(2).click();
  // The levels depend on each other from the top down. A tap on a lower one with nothing above it
  // shows a toast naming the missing level, and only the Zonal Head can be chosen straight away.
  await row(page, 'Zonal Sales Manager').getByTestId('ru-pop-up-line').click();
  await expectToastShown(page, 'Please select ZH');
  await row(page, 'Cluster Manager').getByTestId('ru-pop-up-line').click();
  await expectToastShown(page, 'Please select ZSM');
  await row(page, 'Zonal Head').getByTestId('ru-pop-up-line').click();
  const level = page.getByTestId('ru-filter-pop-up');
  await level.getByTestId('ru-filter-row').filter({ hasText: 'Meera Iyer' }).click();
  await level.getByRole('button', { name: 'Select' }).click();
  await expect(row(page, 'Zonal Head')).toContainText('Meera Iyer');
  await saveScreen(page, 'ru-new-outlet-persons');

  // A VIVO promoter and a Samsung competition board, set on the Sales and Asset tabs.
  await view.getByRole('tab').nth(1).click();
  await panel(page, 'Promoter Count').locator('.ru-panel-title').click();
  const vivoPromoters = itemRow(panel(page, 'Promoter Count'), 'VIVO');
  await vivoPromoters.getByRole('button', { name: 'Increase' }).click();
  await expect(vivoPromoters.getByRole('textbox')).toHaveValue('1');
  await view.getByRole('tab').nth(3).click();
  await itemRow(assetGroup(page, 'Competition Board'), 'Samsung').getByRole('radio', { name: 'YES' }).check();

  // Started after the first, invalid ADD and before the real one, so the first entry is the
  // complete submission.
  const adds = watchProxy(page, '/zuvaretail/ru/add');
  const sentFrom = Date.now();
  await view.getByRole('button', { name: 'ADD', exact: true }).click();
  await expectToastShown(page, 'Submitted successfully');
  await expect(view).toHaveCount(0);
  // The day is taken before and after sending, in case midnight in India falls between the two.
  // The header may then show either day, and the pattern built from this pair accepts both.
  const addedOn = [indiaDay(sentFrom), indiaDay(Date.now())];
  // Id 0 marks a new outlet, where an update of a stored one sends its own id. Levels left
  // unchosen go out as empty strings, and the YES on the Samsung board is sent as 1.
  expect(adds[0]).toMatchObject({
    retail_outlet_id: 0,
    ret_name: 'Lakshmi Mobiles',
    dbr_code: 'XAB12',
    responsible_person: { zh: '200311', zsm: '', cm: '' },
    promoter_count: { vivo: 1 },
    competitors_retail_asset: { competition_board: { Samsung: 1 } },
  });

  // The app opened again lists the new outlet first, and its record holds what was sent.
  await reloadToHome(page);
  // The reload has thrown away what the page held in memory, so the list and the record read from
  // here on show what the server kept. The menu call must return true before the list is looked
  // at.
  expect(await devCall<boolean>(page, 'home', 'openMenu', 'retailUniverse', 'Retail Universe')).toBe(true);
  const first = page.getByTestId('retail-universe-view').getByTestId('ru-card').first();
  await expect(first.locator('.ru-card-name')).toHaveText('Lakshmi Mobiles', { timeout: 15_000 });
  // Added without a type (the page has no type row), it is listed without one, as its record shows it.
  await expect(first).not.toContainText('Ret Type');
  await saveScreen(page, 'ru-new-outlet-listed');
  await openOutlet(page, /^Lakshmi Mobiles$/);
  // The header names the manager who added it, on the day it was added; the persons are those chosen.
  const header = new RegExp(`^Updated by Meera Iyer on (${addedOn.join('|')})$`);
  await expect(record(page).getByTestId('data-updated')).toHaveText(header);
  // Nothing tags the new outlet yet.
  const tag = (label: string) =>
    record(page).locator(`[data-testid="ru-label-row"][data-label="${label}"]`).getByTestId('ru-label-row-value');
  for (const [label, value] of [
    ['Placement', ''],
    ['No.1 Brand', ''],
    ['Counter Size', '0'],
  ])
    await expect(tag(label)).toHaveText(value);
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  await expect(row(page, 'Contact No').getByTestId('ru-input-value')).toHaveText('9811122233');
  await saveScreen(page, 'ru-new-outlet-record-basic');
  await record(page).getByRole('tab').nth(2).click();
  await panel(page, 'Responsible Person').locator('.ru-panel-title').click();
  await expect(row(page, 'Zonal Head')).toContainText('Meera Iyer');
  for (const level of ['Zonal Sales Manager', 'Cluster Manager'])
    await expect(row(page, level)).not.toContainText(/Anita Shah|Meera Iyer/);
  // Nobody is bound to it.
  await expect(page.getByTestId('retail-mapping-tab').getByTestId('ru-contact-card')).toHaveCount(0);
  await saveScreen(page, 'ru-new-outlet-record-persons');

  // The competition holds the one promoter sent, and no own-brand counter text.
  await record(page).getByRole('tab').nth(1).click();
  await panel(page, 'Promoter Count').locator('.ru-panel-title').click();
  // The array checks the number of rows and their order too: eight brands, with the single
  // promoter in third place and nothing added to the others.
  await expect(panel(page, 'Promoter Count').getByTestId('rc-row').locator('.rc-text')).toHaveText([
    '0',
    '0',
    '1',
    '0',
    '0',
    '0',
    '0',
    '0',
  ]);
  await panel(page, 'Counter Size').locator('.ru-panel-title').click();
  await expect(page.getByTestId('rc-total').locator('.rc-text')).toHaveText('0');
  await expect(itemRow(panel(page, 'Counter Size'), 'Orvane').locator('.rc-desc')).toHaveCount(0);
  await itemRow(panel(page, 'Counter Size'), 'Orvane').scrollIntoViewIfNeeded();
  await saveScreen(page, 'ru-new-outlet-record-competition');

  // The assets hold the Samsung board sent, and no own-brand demo.
  await record(page).getByRole('tab').nth(3).click();
  await panel(page, 'Competitors Retail Asset').locator('.ru-panel-title').click();
  const board = assetGroup(page, 'Competition Board');
  // Finds the group's button by its collapsed state and opens it. Once open, the button no longer
  // matches this locator, so it cannot be used to fold the group again.
  await board.getByRole('button', { expanded: false }).click();
  await expect(board.getByTestId('rc-row').locator('.rc-text')).toHaveText(['YES', 'NO', 'NO', 'NO', 'NO', 'NO']);
  await panel(page, 'Orvane Retail Asset').locator('.ru-panel-title').click();
  await expect(panel(page, 'Orvane Retail Asset')).not.toContainText(/Shop in shop|Phone demo table/);
  await panel(page, 'Orvane Retail Asset').scrollIntoViewIfNeeded();
  await saveScreen(page, 'ru-new-outlet-record-assets');
});

test('parent and child: no chevron for chain type "NA" nor for a child opened from the list of its group', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  // The umbrella outlet shows its block although its chain type is invisible.
  const link = record(page).getByTestId('ru-parent-link');
  await expect(link).toBeVisible();
  await expect(link.locator('ion-icon')).toHaveCSS('color', 'rgb(146, 154, 166)');
  await link.scrollIntoViewIfNeeded();
  await saveScreen(page, 'ru-record-parent-link');
  await link.click();
  const group = page.getByTestId('parent-details-view');
  await group.getByTestId('ru-child-card').nth(1).click();
  // The child's page lies on top of the parent's, and both carry the same test id. The steps that
  // follow search inside `child`, because `record` and `panel` would match the two pages at once.
  const child = page.getByTestId('ru-update-info-page').last();
  await expect(child.getByTestId('retailer-tag-info')).toContainText('RU20002');
  await child.locator('[data-testid="ru-panel"][data-title="Basic"] .ru-panel-title').click();
  await expect(child.getByTestId('ru-parent-child')).toBeVisible();
  await expect(child.getByTestId('ru-parent-link')).toHaveCount(0);
  await saveScreen(page, 'ru-record-child');
  // Three steps back, in the order the pages were opened: from the child to its group, from the
  // group to the parent's record, and from there to the list, where the next outlet can be opened.
  await child.getByTestId('back-arrow').first().click();
  await group.getByTestId('back-arrow').click();
  await record(page).getByTestId('back-arrow').first().click();

  await openOutlet(page, /^Poorvika Mobiles Pune 3$/);
  await panel(page, 'Basic').locator('.ru-panel-title').click();
  await expect(record(page).locator('[data-title="Parent/Child"]')).toContainText('NA');
  await expect(record(page).getByTestId('ru-parent-link')).toHaveCount(0);
});

test('a long stored address reads on at most four lines with an ellipsis, in read mode and while edited', async ({
  page,
}) => {
  // Twelve numbered parts make an address far longer than four lines, so the cut must show. The
  // numbering keeps the parts different from one another.
  const long = Array.from({ length: 12 }, (_, i) => `Shop ${i + 1} Mahatma Gandhi Road Cross Lane`).join(', ');
  await routeProxyPath(page, '/zuvaretail/ru/detail', async (route) => {
    await changeAnswer(route, (text) => ({ body: text.replaceAll('1001 Main Road', long) }));
  });
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  const address = panel(page, 'Address');
  await address.locator('.ru-panel-title').click();
  const text = page.getByTestId('ru-address-line').locator('.ru-address-text');
  await expect(text).toHaveText(long);
  // Lines shown, measured against the one-line value of the Zone row (same type size), and whether text is cut.
  const shape = () =>
    text.evaluate((el) => {
      // The Zone value stands on one line and uses the same type size, so its height is the height
      // of a line. Measuring it avoids fixing a pixel value that changes with the window's width.
      const one = document.querySelector('[data-title="Zone"] .ru-row-value')?.getBoundingClientRect().height ?? 1;
      // With lines of 20 pixels, a visible height of 80 gives 4. Text counts as cut when its full
      // height exceeds the visible height by more than one pixel, a margin for rounding.
      return { lines: Math.round(el.clientHeight / one), cut: el.scrollHeight > el.clientHeight + 1 };
    });
  await text.scrollIntoViewIfNeeded();
  await saveScreen(page, 'ru-address-long-read');
  expect(await shape()).toEqual({ lines: 4, cut: true });
  await address.getByTestId('ru-edit-icon').click();
  await expect(address.getByTestId('ru-edit-icon')).toHaveAttribute('data-icon', 'edit_mode_active');
  // Measured again because edit mode draws the panel anew and could lose the limit of four lines.
  expect(await shape()).toEqual({ lines: 4, cut: true });
});

test('a tab switch and back keeps the Basic panel open in edit mode with its typed text, and the other tab as left', async ({
  page,
}) => {
  await openList(page);
  await openOutlet(page, /^Galaxy Mobiles Bengaluru 1$/);
  const view = record(page);
  const tabs = view.getByRole('tab');
  await panel(page, 'Basic').getByTestId('ru-edit-icon').click();
  const contact = row(page, 'Contact No').getByTestId('ru-input');
  await contact.fill('9876543210');
  await tabs.nth(2).click();
  await expect(view.getByTestId('retail-mapping-tab')).toBeVisible();
  // `toBeHidden` holds both for an element kept out of sight and for one removed, so the check
  // does not depend on how the tabs are switched. What counts is that the typed number is there
  // again afterwards.
  await expect(contact).toBeHidden();
  await tabs.nth(0).click();
  await expect(panel(page, 'Basic')).toHaveAttribute('data-expanded', 'true');
  await expect(contact).toBeVisible();
  await expect(contact).toHaveValue('9876543210');
  await expect(panel(page, 'Basic').getByTestId('ru-edit-icon')).toHaveAttribute('data-icon', 'edit_mode_active');
  // The Address panel was never opened. It must still be folded on return, so coming back restores
  // each panel's own state and does not simply open them all.
  await expect(panel(page, 'Address')).toHaveAttribute('data-expanded', 'false');
  await saveScreen(page, 'ru-record-tab-back');
});
