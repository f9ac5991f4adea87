/*
 * Drives the pickers on a gallery page and the parent-child group screens in a real browser,
 * checking what they draw and what they hand back. The picker tests share one page set-up, tap an
 * opener button, work in the sheet and read the outcome from a result element. The group tests
 * sign in a new user, then push a screen by route and arguments. Request watchers, faults and
 * answer rewrites on the umbrella call must be in place before the screen that makes the call is
 * opened.
 */
import type { Page } from '@playwright/test';
import {
  devCall,
  expect,
  expectDoubleTapOpensOne,
  expectToastShown,
  newUser,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { reshapeAnswer, scrollToLastRow } from './support/longLists';

/**
 * A locator is looked up afresh at each assertion, so the same helper serves after every picker
 * that writes a new outcome.
 */
const result = (page: Page) => page.getByTestId('picker-result');

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?gallery=ru-pickers');
    await expect(page.getByTestId('ru-pickers-demo')).toBeVisible();
  });

  test('the single-choice pop-up: search in capitals, a mark kept while filtered, no mark, an empty title', async ({
    page,
  }) => {
    // Role names match by substring and ignore case unless exact is set, so plain "Zones" would
    // also match "Zones without search" and "No zones", and the click would fail as ambiguous.
    await page.getByRole('button', { name: 'Zones', exact: true }).click();
    const sheet = page.getByTestId('ru-filter-pop-up');
    const rows = sheet.getByTestId('ru-filter-row');
    // An array demands the same number of rows in the same order; the option with an empty title
    // has to appear as "--".
    await expect(rows).toHaveText(['Zone A', 'Zone B', 'North', '--']);
    // With nothing marked, Select must raise the toast and leave the sheet open.
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expectToastShown(page, 'Please select any option');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox').fill('ZONE');
    await expect(rows).toHaveText(['Zone A', 'Zone B']);
    await rows.filter({ hasText: 'Zone B' }).click();
    await expect(rows.filter({ hasText: 'Zone B' })).toHaveAttribute('data-selected', 'true');
    // This search hides the marked row. Searching "zone" again and pressing Select without a new
    // tap then proves that the mark outlived the filter.
    await sheet.getByRole('textbox').fill('xyz');
    await expect(sheet.getByText('No Result')).toBeVisible();
    await saveScreen(page, 'ru-pop-up-no-result');
    await sheet.getByRole('textbox').fill('zone');
    await saveScreen(page, 'ru-pop-up-marked');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(result(page)).toHaveText('1');

    await page.getByRole('button', { name: 'Zones without search' }).click();
    await expect(sheet.getByRole('textbox')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // Cancel overwrites the "1" left by the first pop-up, so this cannot pass on the old outcome.
    await expect(result(page)).toHaveText('nothing');
  });

  test('the selection sheet: a title on one line, no mark for a value outside the options, Select after a tap', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'KRO' }).click();
    const sheet = page.getByTestId('selection-bottom-sheet');
    await expect(sheet.locator('.ru-filter-title')).toHaveText('KRO level');
    await expect(sheet.locator('[data-selected="true"]')).toHaveCount(0);
    const select = sheet.getByRole('button', { name: 'Select' });
    await expect(select).toBeDisabled();
    // Computed colours are always reported in rgb form. Select is pale while disabled and turns
    // full orange once an option is tapped; this orange has green 103, while the other two pickers
    // are checked for 105, so the values are not interchangeable.
    await expect(select).toHaveCSS('background-color', 'rgb(255, 223, 184)');
    await sheet.getByTestId('selection-option').filter({ hasText: 'KRO 2' }).click();
    await expect(select).toHaveCSS('background-color', 'rgb(255, 103, 0)');
    await saveScreen(page, 'ru-selection-sheet');
    await sheet.getByRole('button', { name: 'Select' }).click();
    // This sheet reports the option's text, whereas the zone and distributor pickers report a
    // number.
    await expect(result(page)).toHaveText('KRO 2');
  });

  test('both pickers end on "Cancel" in light grey and "Select" in orange with white text', async ({ page }) => {
    for (const [opener, testId] of [
      ['Zones', 'ru-filter-pop-up'],
      ['Distributors', 'ru-distributor-selection'],
    ]) {
      await page.getByRole('button', { name: opener, exact: true }).click();
      const sheet = page.getByTestId(testId);
      await expect(sheet.getByRole('button', { name: 'Cancel' })).toHaveCSS('background-color', 'rgb(235, 237, 240)');
      const select = sheet.getByRole('button', { name: 'Select' });
      // No row has been tapped yet, so here Select is orange from the start, unlike in the
      // selection sheet.
      await expect(select).toHaveCSS('background-color', 'rgb(255, 105, 0)');
      await expect(select).toHaveCSS('color', 'rgb(255, 255, 255)');
      await saveScreen(page, `${testId}-bar`);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      // The first sheet must leave the page before the loop taps the next opener.
      await expect(sheet).toHaveCount(0);
    }
  });

  test('an empty pop-up shows "No data found" and only "Cancel"', async ({ page }) => {
    await page.getByRole('button', { name: 'No zones' }).click();
    const sheet = page.getByTestId('ru-filter-pop-up');
    await expect(sheet.getByText('No data found')).toBeVisible();
    // The one-element array also fails if a second button, such as Select, is drawn.
    await expect(sheet.getByRole('button')).toHaveText(['Cancel']);
  });

  test('the distributor picker: tag, state and DMS id; positions kept through a search and a clear', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Distributors', exact: true }).click();
    const sheet = page.getByTestId('ru-distributor-selection');
    const rows = sheet.getByTestId('ru-distributor-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('ZD');
    await expect(rows.nth(0)).toContainText('Karnataka');
    await expect(rows.nth(0)).toContainText('DMS ID: XAB12');
    await expect(rows.nth(1)).toContainText('NA');
    await expect(rows.nth(1)).toContainText('DMS ID: --');
    // The search narrows three rows to two, and clearing it must bring back all three before a row
    // is picked.
    await sheet.getByRole('textbox').fill('AB');
    await expect(rows).toHaveCount(2);
    await sheet.getByRole('textbox').fill('');
    await expect(rows).toHaveCount(3);
    await rows.filter({ hasText: 'Deccan Trade Links' }).click();
    await saveScreen(page, 'ru-distributor-picker');
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(result(page)).toHaveText('2');

    await page.getByRole('button', { name: 'No distributors' }).click();
    await expect(sheet.getByRole('textbox')).toBeVisible();
    await expect(sheet.getByText('No data found')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Select' })).toHaveCount(0);
  });
});

/**
 * The outlet being viewed, expected as the second card of its group. The group screen takes this
 * object whole, while the record screen gets the same values under ret_id and ret_name.
 */
const CHILD = { id: 1002, retId: 'RU20002', retName: 'sri sai telecom chennai 2' };

/**
 * Signs in a new user and stops at home; each test opens its own screen afterwards. The returned
 * user supplies the account id for request checks and faults.
 */
async function openGroup(page: Page) {
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  return user;
}

test('the parent-child list: parent on its wash, the viewed child marked; a refused group shows "No data found"', async ({
  page,
}) => {
  const user = await openGroup(page);
  const umbrella = watchProxy(page, '/zuvaretail/ru/umbrella');
  await devCall(page, 'home', 'openScreen', 'ParentDetailsView', '/parentChildView', {
    'store information': CHILD,
    'status map': { '1': 'Open' },
  });
  const view = page.getByTestId('parent-details-view');
  await expect(view.locator('.ru-app-bar-title')).toHaveText('Parent-Child list');
  await expect(view.locator('ion-header ion-toolbar')).toHaveCSS('box-shadow', 'none');
  const cards = view.getByTestId('ru-child-card');
  await expect(cards).toHaveCount(4);
  await expect(view.locator('.ru-group-heading')).toHaveText(['Parent Outlet', 'Child Outlet']);
  await expect(cards.nth(0)).toContainText('Retail ID:RU20001');
  await expect(cards.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(cards.nth(1)).toHaveCSS('border-top-color', 'rgb(255, 105, 0)');
  await expect(cards.nth(0)).not.toHaveCSS('border-top-color', 'rgb(255, 105, 0)');
  // This comparison does not retry, so it comes after the cards are drawn, when the request has
  // already gone out. It demands exactly one call, with the numeric id 1002 sent as the string
  // "1002".
  expect(umbrella).toEqual([{ id: '1002', ret_id: 'RU20002', ret_name: CHILD.retName, zuva_id: user.accountId }]);
  await saveScreen(page, 'ru-parent-child-list');
  await view.getByTestId('back-arrow').click();
  await expect(view).toHaveCount(0);

  // The refusal sits in the body: HTTP status is 200 but the header code is 500. It is set after
  // the first opening, because with times at 1 that opening would have used it up.
  await scriptFault({
    match: 'proxy:/zuvaretail/ru/umbrella',
    accountId: user.accountId,
    status: 200,
    body: '{"header":{"code":500,"desc":"X"}}',
    times: 1,
  });
  // Counts the toasts so far, so that the slice below holds only later ones: with 2 already shown,
  // it starts at the third.
  const shown = (await shownToasts(page)).length;
  await devCall(page, 'home', 'openScreen', 'ParentDetailsView', '/parentChildView', {
    'store information': CHILD,
    'status map': {},
  });
  await expect(view.getByText('No data found')).toBeVisible();
  expect((await shownToasts(page)).slice(shown)).toEqual([]);
});

test("a double tap on a record's Parent/Child link opens one group, on a group's card one record; each takes a tap again", async ({
  page,
}) => {
  await openGroup(page);
  await devCall(page, 'home', 'openScreen', 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
    'status map': { '1': 'Open' },
    outlet: { id: CHILD.id, ret_id: CHILD.retId, ret_name: CHILD.retName },
    'is from parent details': false,
  });
  const record = page.getByTestId('ru-update-info-page');
  await record.locator('[data-testid="ru-panel"][data-title="Basic"] .ru-panel-title').click();
  const link = record.getByTestId('ru-parent-link');
  const group = page.getByTestId('parent-details-view');
  // The callback closes the group between attempts, and the group is open again when the helper
  // returns, as the card count below relies on.
  await expectDoubleTapOpensOne(page, link, group, () => group.getByTestId('back-arrow').click());
  await expect(group.getByTestId('ru-child-card')).toHaveCount(4);

  const card = group.getByTestId('ru-child-card').first();
  await tapTwiceInOneFrame(card);
  // The first record stays in the page beneath the group, so one opening gives 2; a double tap
  // that opened two would give 3.
  await expect(record).toHaveCount(2);
  await saveScreen(page, 'ru-group-card-once');
  await record.last().getByTestId('back-arrow').click();
  await expect(record).toHaveCount(1);
  // A single tap after going back shows that the guard against double taps has been released.
  await card.click();
  await expect(record).toHaveCount(2);
});

test('a group of 2,000 children draws a window of cards, scrolls to the last, and the last opens its record', async ({
  page,
}) => {
  await openGroup(page);
  let lastRetId = '';
  let lastName = '';
  await reshapeAnswer<{ body: { children: Record<string, unknown>[] } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/zuvaretail/ru/umbrella' },
    (answer) => {
      // The last child is a real outlet, so its record loads.
      const { children } = answer.body;
      const last = children[children.length - 1];
      // Builds 1,999 copies of the first child with ids 50000 to 51998 and RUL1 to RUL1999, then
      // the real last child is appended to make 2,000. That child must be read before the array is
      // replaced.
      answer.body.children = Array.from({ length: 1999 }, (_, i) => ({
        ...children[0],
        id: 50000 + i,
        ret_id: `RUL${i + 1}`,
        ret_name: `long child ${i + 1}`,
      }));
      answer.body.children.push(last);
      lastRetId = String(last.ret_id);
      lastName = String(last.ret_name);
    },
  );
  await devCall(page, 'home', 'openScreen', 'ParentDetailsView', '/parentChildView', {
    'store information': CHILD,
    'status map': { '1': 'Open' },
  });
  const view = page.getByTestId('parent-details-view');
  await expect(view.locator('.ru-group-heading')).toHaveText(['Parent Outlet', 'Child Outlet']);
  const cards = view.getByTestId('ru-child-card');
  await expect(cards.first()).toContainText('Retail ID:RU20001');
  await expect(cards.nth(1)).toContainText('Retail ID:RUL1');
  // The last child's id is filled in only when the rewritten answer arrives, so it is read here,
  // after the RUL1 card has proved that the answer was used.
  await scrollToLastRow(view.getByTestId('ru-group-scroll'), cards, `Retail ID:${lastRetId}`);
  await expect(cards.filter({ hasText: 'Retail ID:RUL1999' })).toBeInViewport();
  await saveScreen(page, 'ru-parent-child-long');
  await cards.filter({ hasText: `Retail ID:${lastRetId}` }).click();
  const child = page.getByTestId('ru-update-info-page').last();
  // The name is matched without regard to case, since the record may show it in other capitals
  // than the answer.
  await expect(child.getByTestId('retailer-tag-info')).toContainText(new RegExp(lastName, 'i'));
  // Opened from the group: its Parent/Child block leads nowhere.
  await child.locator('[data-testid="ru-panel"][data-title="Basic"] .ru-panel-title').click();
  // Seeing the block first proves the panel is open, so the missing link below is not just a
  // closed panel.
  await expect(child.getByTestId('ru-parent-child')).toBeVisible();
  await expect(child.getByTestId('ru-parent-link')).toHaveCount(0);
});
