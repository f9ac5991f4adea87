/*
 * Walks the check-in point sheet, the forced reason sheet and the store selection sheet with its
 * pickers, all raised from a gallery page instead of through a real sign-in. The first four tests
 * tap a gallery button, work the sheet through its refusals and choices, and end on the result
 * line the gallery prints for what the sheet returned. The last two measure boxes: pickers as a
 * share of the viewport height, the two check-in sheets in units of 1/1080 of the viewport width.
 * The locators are lazy and look the element up again at each use, so one held from before a sheet
 * was redrawn still serves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectToastShown, resolvedColour, saveScreen, test } from './support/fixtures';

// Set for the whole file, so the position is known and permitted before any sheet asks for it. The
// detect list is ordered by distance, and no permission prompt can hold a test up.
test.use({ geolocation: { latitude: 12.9756, longitude: 77.6066 }, permissions: ['geolocation'] });

/**
 * The line starts with the kind of answer, then its words: "point" for a check-in point, "text"
 * for a reason, "store" for a selected store.
 */
const result = (page: Page) => page.getByTestId('managerday-result');

/** The colour and weight a title is drawn in. */
const ink = (title: Locator) => title.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).fontWeight]);

/**
 * The button name matches as a case-blind substring, so a new gallery button whose name contains
 * an existing one would make the click ambiguous and fail it.
 */
async function open(page: Page, button: string) {
  await page.goto('/?gallery=managerday');
  await page.getByRole('button', { name: button }).click();
}

test('check-in point sheet: choice, reason rules, 100 characters, double tap deselects', async ({ page }) => {
  await open(page, 'Check-in point');
  const sheet = page.getByTestId('check-in-point-sheet');
  await expect(sheet.getByText('Select check-in point')).toBeVisible();
  // Has to come before any choice is tapped: the refusal for a missing point and the later one for
  // a missing reason are separate rules with separate toasts.
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Please select a check-in Point');

  await sheet.getByRole('button', { name: 'Travelling' }).click();
  // The chosen title is orange, the others dark, all at the normal weight.
  const title = (name: string) =>
    sheet.getByTestId('check-in-choice').filter({ hasText: name }).locator('.md-choice-title');
  // Computed styles hold a resolved colour, never the var() text, so the variable is resolved in
  // the same page before comparing. The style is read once, without the retrying that locator
  // assertions do.
  expect(await ink(title('Travelling'))).toEqual([await resolvedColour(page, 'var(--zc-coral-orange)'), '400']);
  expect(await ink(title('Others'))).toEqual([await resolvedColour(page, 'var(--zc-dark-text)'), '400']);
  // Every radio mark is 50 units across, the filled one of the chosen row as the empty rings.
  const marks = await sheet.locator('.md-radio').evaluateAll((els) =>
    els.map((e) => {
      const { width, height } = e.getBoundingClientRect();
      // A unit is 1/1080 of the window's width. In a window 360 px wide it is a third of a pixel,
      // so a mark of 16.67 px comes to 50.01 and rounds to 50.
      const unit = window.innerWidth / 1080;
      return [e.getAttribute('data-selected'), Math.round(width / unit), Math.round(height / unit)];
    }),
  );
  // This also fixes five rows with "Travelling" third. The flags are strings because they come
  // from an attribute.
  expect(marks).toEqual(['false', 'false', 'true', 'false', 'false'].map((on) => [on, 50, 50]));
  // Grey dividers part the choices, though the sheet opens outside any themed page.
  await expect(sheet.getByTestId('check-in-choice').first()).toHaveCSS('border-bottom-style', 'solid');
  await expect(sheet.getByTestId('check-in-choice').first()).toHaveCSS(
    'border-bottom-color',
    await resolvedColour(page, 'var(--zc-divider)'),
  );
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Please provide a reason for this check-in point.');
  const reason = sheet.getByTestId('check-in-point-reason');
  // One character too many: 101 go in and 100 stay, so the extra one is cut and the rest is kept
  // rather than the whole entry being refused.
  await reason.fill('x'.repeat(101));
  await expect(reason).toHaveValue('x'.repeat(100));
  await saveScreen(page, 'managerday-point-travelling');

  // The first tap moves the choice over from "Travelling", the second takes it off again, which
  // leaves no row selected at all.
  await sheet.getByRole('button', { name: 'Others' }).click();
  await sheet.getByRole('button', { name: 'Others' }).click();
  await expect(sheet.locator('[data-testid="check-in-choice"][data-selected="true"]')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Travelling' }).click();
  // The hundred characters typed before are gone: a reason does not outlive a change of choice,
  // even when the same choice is taken again.
  await expect(reason).toHaveValue('');
  await reason.fill('Client visit at Hosur');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(result(page)).toHaveText('Result: point Travelling [Client visit at Hosur]');
});

test('forced reason sheet: rules, "Others" returns the remark, the CRM note only for a retailer', async ({ page }) => {
  await open(page, 'Reason at a retailer');
  const sheet = page.getByTestId('force-check-in-sheet');
  await expect(sheet.getByText('Please update correct Lat Long on the CRM account')).toBeVisible();
  await sheet.getByRole('button', { name: 'Forced Check-in' }).click();
  await expectToastShown(page, 'Please select a reason');
  // A tap on the note under a choice picks that choice, as a tap on its title does.
  await sheet.getByText('Please update correct Lat Long on the CRM account').click();
  // The row's text runs on into the note under the title, so the pattern is tied to the start
  // only; a plain string would have to equal the whole text.
  await expect(sheet.locator('[data-testid="check-in-choice"][data-selected="true"]')).toHaveText(
    /^DBR\/Retailer Lat Long Wrong/,
  );
  // "Others" without a remark is not enough: the sheet has to stay open after the tap on the
  // button.
  await sheet.getByRole('button', { name: 'Others' }).click();
  await sheet.getByRole('button', { name: 'Forced Check-in' }).click();
  await expect(sheet).toBeVisible();
  const remark = sheet.getByTestId('force-check-in-remark');
  await remark.fill('Store moved across the road');
  // The row tapped last is this one, yet the result checked below is the remark. Work in the
  // remark field therefore has to win over the row, which by itself returns its own title, as the
  // distributor half shows.
  await sheet.getByRole('button', { name: 'DBR/Retailer Lat Long Wrong' }).click();
  await expect(remark).toHaveValue('');
  await remark.fill('Store moved across the road');
  await remark.click();
  await saveScreen(page, 'managerday-reason-others');
  await sheet.getByRole('button', { name: 'Forced Check-in' }).click();
  await expect(result(page)).toHaveText('Result: text Store moved across the road');

  // The gallery is still there under the closed sheet, so no reload is needed. For a distributor
  // the same choice is offered, only without its note.
  await page.getByRole('button', { name: 'Reason at a distributor' }).click();
  const again = page.getByTestId('force-check-in-sheet');
  await expect(again.getByText('Please update correct Lat Long on the CRM account')).toHaveCount(0);
  await again.getByRole('button', { name: 'DBR/Retailer Lat Long Wrong' }).click();
  await again.getByRole('button', { name: 'Forced Check-in' }).click();
  await expect(result(page)).toHaveText('Result: text DBR/Retailer Lat Long Wrong');
});

test('retailer point: no "Micro DBR:" row, states once in upper case, any case matches, detect nearest first', async ({
  page,
}) => {
  await open(page, 'Retailer point');
  const sheet = page.getByTestId('store-selection-sheet');
  await expect(sheet.getByTestId('selection-micro')).toHaveCount(0);
  // The place's word completes the detect line and the PJP note.
  await expect(sheet.getByText('Or detect a retailer near you', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Please check in on the PJP for the same retailer', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expectToastShown(page, 'Please select a retailer');

  await sheet.getByTestId('selection-state').click();
  // Pickers open as sheets of their own, so they are looked up from the page and not inside the
  // selection sheet.
  const states = page.getByTestId('state-picker');
  // An array asks for exactly these rows in this order, so a state repeated for a second store
  // would fail here.
  await expect(states.getByTestId('state-info-row')).toHaveText(['Karnataka', 'Tamil Nadu']);
  await states.getByTestId('state-info-row').first().click();
  const stateName = (n: number) => states.getByTestId('state-info-row').nth(n).locator('.md-state-name');
  expect(await ink(stateName(0))).toEqual([await resolvedColour(page, 'var(--zc-coral-orange)'), '400']);
  expect(await ink(stateName(1))).toEqual([await resolvedColour(page, 'var(--zc-dark-text)'), '400']);
  // The sheet opens outside any themed page and still draws the grey row dividers.
  await expect(states.getByTestId('state-info-row').first()).toHaveCSS('border-bottom-style', 'solid');
  await expect(states.getByTestId('state-info-row').first()).toHaveCSS(
    'border-bottom-color',
    await resolvedColour(page, 'var(--zc-divider)'),
  );
  await saveScreen(page, 'managerday-state-picker');
  await states.getByRole('button', { name: 'Select' }).click();
  // The picker wrote "Karnataka" and the row now holds "KARNATAKA". The assertion reads the text
  // content and minds the case, so CSS upper-casing alone would not satisfy it.
  await expect(sheet.getByTestId('selection-state')).toContainText('KARNATAKA');
  await sheet.getByTestId('selection-store').click();
  const list = page.getByTestId('store-list-picker');
  await expect(list.getByTestId('store-info-row')).toHaveCount(2);
  await list.getByTestId('store-info-row').filter({ hasText: 'Ram Mobiles' }).click();
  // A tap only marks the row; the store reaches the selection sheet with "Select".
  await expect(list.locator('[data-testid="store-info-row"][data-selected="true"]')).toHaveCount(1);
  await saveScreen(page, 'managerday-retailer-list');
  await list.getByRole('button', { name: 'Select' }).click();
  await expect(sheet.getByTestId('selection-store')).toContainText('Ram Mobiles');

  await sheet.getByTestId('selection-detect').click();
  const near = page.getByTestId('nearby-sheet');
  // Nearest first, in kilometres with one decimal. A store 10000 km off is still listed, so
  // distance orders the list without cutting it.
  await expect(near.getByTestId('store-distance')).toHaveText(['2.0 km', '30.0 km', '10000.0 km']);
  await near.getByRole('button', { name: 'Select' }).click();
  await expectToastShown(page, 'Please select a store');
  await near.getByTestId('store-info-row').nth(0).click();
  // The zoom follows the distance of the marked store: 12 for the one 2.0 km away, 8 for the one
  // 30.0 km away.
  await expect(near.getByTestId('nearby-map')).toHaveAttribute('data-zoom', '12');
  await near.getByTestId('store-info-row').nth(1).click();
  await expect(near.getByTestId('nearby-map')).toHaveAttribute('data-zoom', '8');
  await saveScreen(page, 'managerday-detect');
  await near.getByRole('button', { name: 'Select' }).click();
  // A detected store replaces the earlier choice, state included: Karnataka and Ram Mobiles give
  // way to Tamil Nadu and Zeta Phones.
  await expect(sheet.getByTestId('selection-state')).toContainText('Tamil Nadu');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(result(page)).toHaveText('Result: store Zeta Phones');
});

test('distributor point: a micro distributor clears the distributor; one without any greys "Micro DBR:"', async ({
  page,
}) => {
  await open(page, 'Distributor point');
  const sheet = page.getByTestId('store-selection-sheet');
  await expect(sheet.getByText('Or detect a distributor near you', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Please check in on the PJP for the same distributor', { exact: true })).toBeVisible();
  // Waits until the picker has gone, because the next one opens under the same test id and could
  // otherwise be mistaken for the one still closing.
  const pick = async (row: string, name: string) => {
    await sheet.getByTestId(row).click();
    const list = page.getByTestId('store-list-picker');
    await list.getByTestId('store-info-row').filter({ hasText: name }).click();
    await list.getByRole('button', { name: 'Select' }).click();
    await expect(list).toHaveCount(0);
  };
  await sheet.getByTestId('store-selection-search').click();
  const all = page.getByTestId('store-list-picker');
  // The search opens one list of distributors and micro distributors together. The patterns match
  // part of a row, since rows hold more than the name.
  await expect(all.getByTestId('store-info-row')).toHaveText([/Alpha/, /Beta/, /Gamma/, /Micro North/]);
  await all.getByTestId('store-info-row').filter({ hasText: 'Alpha' }).click();
  await all.getByRole('button', { name: 'Select' }).click();
  await expect(sheet.getByTestId('selection-store')).toContainText('DMS ID: DBR-01');

  await pick('selection-micro', 'Micro North');
  await expect(sheet.getByTestId('selection-store')).toContainText('Please select a distributor');
  await expect(sheet.getByTestId('selection-micro')).toContainText('Micro North');
  await saveScreen(page, 'managerday-micro-chosen');

  await pick('selection-store', 'Gamma');
  await expect(sheet.getByTestId('selection-micro').locator('.md-muted')).toHaveCount(1);
  // The grey row must still take a tap to explain itself. Playwright waits for a disabled button
  // to be enabled, so disabling the row would time out here instead of showing the toast.
  await sheet.getByTestId('selection-micro').click();
  await expectToastShown(page, 'No micro distributor is available');
  await saveScreen(page, 'managerday-micro-grey');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(result(page)).toHaveText('Result: store Gamma Distributors');
});

test('the pickers are common sheets: nine tenths high from the state row, search and detect, nearly full from the store rows', async ({
  page,
}) => {
  await open(page, 'Distributor point');
  const sheet = page.getByTestId('store-selection-sheet');
  const vh = page.viewportSize()?.height ?? 1;
  // Measures once and gives 0 for a sheet with no box, so callers first wait for the sheet to be
  // visible.
  const share = async (id: string) =>
    ((await page.locator(`.md-sheet[data-testid="${id}"]`).boundingBox())?.height ?? 0) / vh;
  const cases: [string, string, number][] = [
    ['selection-state', 'state-picker', 0.9],
    ['store-selection-search', 'store-list-picker', 0.9],
    ['selection-store', 'store-list-picker', 0.95],
    ['selection-micro', 'store-list-picker', 0.95],
  ];
  for (const [row, picker, expected] of cases) {
    await sheet.getByTestId(row).click();
    const box = page.locator(`.md-sheet[data-testid="${picker}"]`);
    await expect(box).toBeVisible();
    // Two decimals allow a difference under 0.005, about 4 px on a viewport 800 px high, which
    // still tells 0.9 from 0.95.
    expect(await share(picker), `${row} opens ${picker}`).toBeCloseTo(expected, 2);
    // The common sheet's rounded top corners.
    expect(
      await box.evaluate((e) => parseFloat(getComputedStyle(e.parentElement as Element).borderTopLeftRadius)),
    ).toBeGreaterThan(0);
    if (row === 'selection-store') await saveScreen(page, 'managerday-store-rows-picker');
    // Three of the cases share one picker id, so each sheet has to be gone before the next row is
    // tapped.
    await box.getByRole('button', { name: 'Cancel' }).click();
    await expect(box).toHaveCount(0);
  }
  await sheet.getByTestId('selection-detect').click();
  await expect(page.locator('.md-sheet[data-testid="nearby-sheet"]')).toBeVisible();
  expect(await share('nearby-sheet')).toBeCloseTo(0.9, 2);
});

test('the check-in point sheet stands 1300 units high and the forced reason sheet 1098, whatever their rows', async ({
  page,
}) => {
  await page.goto('/?gallery=managerday');
  // At a viewport width of 360 px a unit is a third of a pixel, so 1300 units are 433.3 px and
  // 1098 are 366 px. The check below allows less than half a pixel either way.
  const unit = (page.viewportSize()?.width ?? 1) / 1080;
  const cases: [string, string, number][] = [
    ['Check-in point', 'check-in-point-sheet', 1300],
    ['Reason at a retailer', 'force-check-in-sheet', 1098],
    ['Reason at a distributor', 'force-check-in-sheet', 1098],
  ];
  for (const [button, id, units] of cases) {
    await page.getByRole('button', { name: button }).click();
    const sheet = page.getByTestId(id);
    await expect(sheet).toBeVisible();
    const height = (await sheet.boundingBox())?.height ?? 0;
    expect(height, `${button}: ${id}`).toBeCloseTo(units * unit, 0);
    await saveScreen(page, `managerday-height-${id}`);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  }
});
