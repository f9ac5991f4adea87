/*
 * Checks the Retail Mapping tab and the header of an outlet record, together with two shared
 * controls, the counter tile and the radio group, on a gallery page. Most record checks go through
 * openRecord, which opens the screen directly with an outlet map instead of going through the
 * list. The header mixes values from that map with values from the loaded detail, so checks change
 * one or the other to see which rows react. Changes to the detail answer have to be routed before
 * openRecord, and a manager who needs promoters must have them created before signing in.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeAnswer,
  changeJson,
  devCall,
  employeeNumber,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  newUser,
  pressBack,
  routeProxyPath,
  saveScreen,
  signInToHome,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { personChoosers } from './support/outlets';

test('the counter tile: count on the right, the down arrow while open, an empty tile still opens and closes', async ({
  page,
}) => {
  await page.goto('/?gallery=ru-controls');
  const tiles = page.getByTestId('counter-tile');
  await expect(tiles).toHaveCount(2);
  // Both tiles stay in view through the check: the first has bands to unfold, while the second has
  // none and must still switch its arrow and open state.
  const [full, empty] = [tiles.nth(0), tiles.nth(1)];
  await expect(full.locator('.ru-counter-tile-count')).toHaveText('12');
  await expect(empty.locator('.ru-counter-tile-count')).toHaveText('0');
  await expect(full.getByText('Below 10K: 7')).toHaveCount(0);
  await expect(full.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_up_arrow');
  await full.getByRole('button').click();
  await expect(full.getByText('Below 10K: 7')).toBeVisible();
  await expect(full.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_down_arrow');
  await expect(full.locator('.ru-counter-tile-row')).toHaveCSS('border-top-width', '0px');
  // In design units: the arrow is 18 by 18, the count sits right-aligned in a box 656 wide.
  const unit = await page.evaluate(() => window.innerWidth / 1080);
  // offsetWidth and offsetHeight are whole numbers, so a correct size can differ from the computed
  // one by a fraction. The checks below therefore allow less than one pixel instead of asking for
  // equality.
  const size = (l: Locator) => l.evaluate((e) => [(e as HTMLElement).offsetWidth, (e as HTMLElement).offsetHeight]);
  const [iconWidth, iconHeight] = await size(full.locator('[data-icon] img'));
  expect(Math.abs(iconWidth - 18 * unit)).toBeLessThan(1);
  expect(Math.abs(iconHeight - 18 * unit)).toBeLessThan(1);
  const [countWidth] = await size(full.locator('.ru-counter-tile-count'));
  expect(Math.abs(countWidth - 656 * unit)).toBeLessThan(1);
  await expect(full.locator('.ru-counter-tile-count')).toHaveCSS('text-align', 'right');
  await empty.getByRole('button').click();
  await expect(empty.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_down_arrow');
  await saveScreen(page, 'ru-counter-tiles');
  await empty.getByRole('button').click();
  await expect(empty).toHaveAttribute('data-open', 'false');
  await expect(empty.locator('[data-icon]')).toHaveAttribute('data-icon', 'counter_size_up_arrow');
});

/**
 * The name is in lower case on purpose: the header is expected to show it as "Galaxy Mobiles
 * Bengaluru 1". The grade, label and KRO level given here also turn up in header rows.
 */
const OUTLET = {
  id: 1001,
  ret_id: 'RU20001',
  ret_name: 'galaxy mobiles bengaluru 1',
  label: 'LPLE',
  kro_level: '1',
  grade_level: 'a',
  type: 'Mobile Store',
};

/**
 * Pass signIn as false if the caller has already signed in. Otherwise a new manager is created and
 * takes over the session, and promoters set up under the first one would not be his. Returns once
 * the header is there, which needs the detail to have loaded.
 */
async function openRecord(page: Page, outlet: Record<string, unknown>, signIn = true) {
  if (signIn) await signInToHome(page, (await newUser('u-manager')).userId);
  await devCall(page, 'home', 'openScreen', 'RUUpdateInfoPageView', '/ruUpdateInfoPageView', {
    outlet,
    'status map': { '1': 'Open' },
  });
  const view = page.getByTestId('ru-update-info-page');
  await expect(view.getByTestId('retailer-tag-info')).toBeVisible({ timeout: 15_000 });
  return view;
}

const labelRow = (view: Locator, label: string) => view.locator(`[data-testid="ru-label-row"][data-label="${label}"]`);
const panel = (view: Locator, title: string) => view.locator(`[data-testid="ru-panel"][data-title="${title}"]`);
const stubAt = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/**
 * Returns one list of arguments for each call to the launcher so far. Calls add up during a check,
 * so callers note the length first and look at what came after it.
 */
const launches = (page: Page) => devCall<string[][]>(page, 'device', 'callArgs', 'urlLauncher', 'launch');

test('a double tap on a responsible person opens one chooser; the row takes a tap again once it has closed', async ({
  page,
}) => {
  const view = await openRecord(page, OUTLET);
  await view.getByRole('tab').nth(2).click();
  const persons = panel(view.getByTestId('retail-mapping-tab'), 'Responsible Person');
  await persons.getByTestId('ru-edit-icon').click();
  // Row 1 is the Zonal Sales Manager. Row 0 is the Zonal Head, the signed-in manager's own level,
  // which he cannot change and which would open no chooser.
  const line = persons.getByTestId('ru-pop-up-row').nth(1).getByTestId('ru-pop-up-line');
  const sheet = page.getByTestId('ru-filter-pop-up');
  await expectDoubleTapOpensOne(page, line, sheet, () => sheet.getByRole('button', { name: 'Cancel' }).click(), {
    screen: 'ru-mapping-chooser-once',
  });
});

test("two responsible persons tapped at once open the first one's chooser alone; each opens after", async ({
  page,
}) => {
  const view = await openRecord(page, OUTLET);
  await view.getByRole('tab').nth(2).click();
  const persons = panel(view.getByTestId('retail-mapping-tab'), 'Responsible Person');
  await persons.getByTestId('ru-edit-icon').click();
  const line = (title: string) => persons.locator(`[data-title="${title}"]`).getByTestId('ru-pop-up-line');
  const { chooser, close } = personChoosers(page);
  // The manager is the outlet's Zonal Head: the two levels under him are his to choose.
  for (const [first, second, screen] of [
    ['Zonal Sales Manager', 'Cluster Manager', 'ru-mapping-two-persons'],
    ['Cluster Manager', 'Zonal Sales Manager', undefined],
  ] as const) {
    await expectTwoTapsOpenFirst(page, [line(first), line(second)], chooser(first), close, {
      secondOpens: chooser(second),
      screen,
    });
  }
});

test("a double tap on a contact's Performance opens one dashboard and on its call button dials once; each takes a tap again", async ({
  page,
}) => {
  const manager = await newUser('u-manager');
  // Gives the manager a promoter under him, who becomes the outlet's promoter contact. Without one
  // there would be no card to tap.
  await newUser('u-promoter', manager.userId);
  await signInToHome(page, manager.userId);
  const view = await openRecord(page, OUTLET, false);
  await view.getByRole('tab').nth(2).click();
  const promoters = panel(view.getByTestId('retail-mapping-tab'), 'Promoter');
  await promoters.locator('.ru-panel-title').click();
  const card = promoters.getByTestId('ru-contact-card').nth(0);
  const dashboard = page.getByTestId('performance-view-app-bar');
  await expectDoubleTapOpensOne(page, card.getByRole('button', { name: 'Performance' }), dashboard, () =>
    pressBack(page),
  );
  // The double tap helper leaves the dashboard open after its last tap, so one more step back is
  // needed to reach the contact card again.
  await pressBack(page);
  await expect(dashboard).toHaveCount(0);

  const before = (await launches(page)).length;
  // Both taps fall within one frame, before the page can redraw, so a guard that relied on a
  // redraw would come too late. One launch must result.
  await tapTwiceInOneFrame(card.getByTestId('ru-contact-call'));
  await expectCountStays(page, async () => (await launches(page)).length - before, 1, 'numbers dialled');
  // A separate tap later must dial again: 1 from the pair + 1 now = 2. The guard against double
  // taps may not stay closed.
  await card.getByTestId('ru-contact-call').click();
  await expect.poll(async () => (await launches(page)).length - before).toBe(2);
});

test('the retail-mapping tab: responsible persons by level, contacts by role, dialling and dashboard links', async ({
  page,
}) => {
  // A manager with two promoters of his own: the outlet's promoter contacts.
  const manager = await newUser('u-manager');
  const promoter = await newUser('u-promoter', manager.userId);
  await newUser('u-promoter', manager.userId);
  await signInToHome(page, manager.userId);
  const view = await openRecord(page, OUTLET, false);
  await view.getByRole('tab').nth(2).click();
  const tab = view.getByTestId('retail-mapping-tab');
  const persons = panel(tab, 'Responsible Person');
  await expect(persons).toHaveAttribute('data-expanded', 'false');
  await expect(tab.getByTestId('ru-panel')).toHaveCount(4);
  await expect(tab.locator('.ru-panel-title')).toHaveText(['Responsible Person', 'Promoter', 'Other', 'TL']);

  // Edit mode: the unmodifiable level looks greyed; the others open their candidates.
  await persons.getByTestId('ru-edit-icon').click();
  const rows = persons.getByTestId('ru-pop-up-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveAttribute('data-title', 'Zonal Head');
  await expect(rows.nth(1)).toHaveAttribute('data-title', 'Zonal Sales Manager');
  await expect(rows.nth(2)).toHaveAttribute('data-title', 'Cluster Manager');
  await expect(rows.nth(0).getByTestId('ru-pop-up-value')).toHaveClass(/ru-greyed/);
  await rows.nth(1).getByTestId('ru-pop-up-line').click();
  const sheet = page.getByTestId('ru-filter-pop-up');
  await expect(sheet.getByTestId('ru-filter-row').first()).toBeVisible();
  await expect(sheet.getByRole('textbox')).toHaveCount(0);
  await saveScreen(page, 'ru-mapping-zsm-picker');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancel leaves the person who was there before, so looking at the candidates changes nothing.
  await expect(rows.nth(1)).toContainText('Anita Shah');

  // Contacts: the promoter group's two cards; the dashed number with its prefix is dialled as its last ten digits.
  const promoters = panel(tab, 'Promoter');
  await promoters.locator('.ru-panel-title').click();
  const cards = promoters.getByTestId('ru-contact-card');
  await expect(cards).toHaveCount(2);
  // Both promoters carry the same name, so the cards are told apart by position from here on.
  await expect(cards.getByTestId('ru-contact-name')).toHaveText(['Asha Rao', 'Asha Rao']);
  await expect(cards.nth(1).getByText('Performance')).toHaveCount(0);
  await expect(cards.nth(0).locator('.ru-contact-performance ion-icon')).toHaveCSS('color', 'rgb(146, 154, 166)');
  const before = (await launches(page)).length;
  await cards.nth(0).getByTestId('ru-contact-call').click();
  await expect.poll(async () => (await launches(page)).slice(before)).toEqual([['tel:9811100011']]);
  // Has to come before the tap, as it affects the next launch. That refused launch should end in a
  // toast and not pass silently.
  await devCall(page, 'device', 'refuseNextLaunch');
  await cards.nth(1).getByTestId('ru-contact-call').click();
  await expectToastShown(page, 'An error occurred');
  await saveScreen(page, 'ru-mapping-contacts');

  // "promoterDashboard" opens the promoter's dashboard with his figures; back returns to the record.
  const mainPage = watchProxy(page, '/promoter/performance/mainPage');
  // Gathers each answer of 400 or above from here on, with its path, so a failing request behind
  // the dashboard shows up in the count below even if the screen looks complete.
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await cards.nth(0).getByText('Performance').click();
  const dashboard = page.getByTestId('performance-view-app-bar');
  await expect(dashboard).toBeVisible();
  const performance = dashboard.getByTestId('performance-view');
  for (const id of ['so-overview-card', 'my-earnings-card'])
    await expect(performance.getByTestId(id)).toBeVisible({ timeout: 15_000 });
  await expect(performance.getByText('Target vs Achievement')).toBeVisible();
  // The figures must be asked for with the promoter's account id. If the manager's own id were
  // sent, the dashboard would still open, but with the wrong person's numbers.
  await expect.poll(() => mainPage[0]).toMatchObject({ target_zuva_id: promoter.accountId });
  await expectCountStays(page, () => refused.length, 0);
  // The only error toast is the refused call's, from the record page.
  await expectToastShown(page, 'An error occurred', 1);
  await saveScreen(page, 'ru-mapping-promoter-dashboard');
  // Its sales report is the promoter's, by his employee number.
  await performance.getByTestId('so-overview-card').getByText('Sales Upload').click();
  const report = page.getByTestId('sales-report');
  const arg = (name: string) => report.locator(`[data-name="${name}"] [data-testid="route-arg-value"]`);
  // The quotes are optional in the pattern, so the employee number passes whether it is handed
  // over as a number or as a string. The account id on the next line must be a string.
  await expect(arg('employee id')).toHaveText(new RegExp(`^"?${employeeNumber(promoter)}"?$`));
  await expect(arg('target zuva id')).toHaveText(`"${promoter.accountId}"`);
  await report.getByTestId('back-arrow').first().click();
  await expect(report).toHaveCount(0);
  await dashboard.getByTestId('back-arrow').first().click();
  await expect(dashboard).toHaveCount(0);

  // "Other": no role or an empty one; a short number is dialled unchanged; an unknown key opens nothing.
  const others = panel(tab, 'Other');
  await others.locator('.ru-panel-title').click();
  const otherCards = others.getByTestId('ru-contact-card');
  await expect(otherCards.getByTestId('ru-contact-name')).toHaveText(['Latha M', '--']);
  await expect(otherCards.nth(1).getByTestId('ru-contact-phone')).toHaveText('--');
  const mark = (await launches(page)).length;
  await otherCards.nth(0).getByTestId('ru-contact-call').click();
  // The number has nine digits, fewer than the ten that dialling keeps, so nothing is cut off.
  await expect.poll(async () => (await launches(page)).slice(mark)).toEqual([['tel:981110001']]);
  // The second card's tap should do nothing. The first card is tapped straight after it, and a
  // page opened by mistake would lie in the way.
  await otherCards.nth(1).getByText('Performance').click();
  await otherCards.nth(0).getByText('Performance').click();
  const stub = stubAt(page, '/retailerDashboard');
  await expect(stub).toBeVisible();
  await expect(stub.locator('[data-name="userId"] [data-testid="route-arg-value"]')).toHaveText('"300412"');
  await stub.getByTestId('back-arrow').click();
  await expect(stub).toHaveCount(0);

  // The TL contact leads to a third target, so together with the two dashboards above this covers
  // how a contact's dashboard key picks its route.
  const tl = panel(tab, 'TL');
  await tl.locator('.ru-panel-title').click();
  await tl.getByText('Performance').click();
  await expect(stubAt(page, '/gtDruboDashboard')).toBeVisible();
});

// Compares an absent flag with one sent as false: both must hide the line. The flag is taken out
// of the contacts that carry false, while a contact with another value keeps it.
test('a contact sent without "has_dashboard" has no Performance line', async ({ page }) => {
  // Guards the check itself. If the answer had no such flag to take out, the card would lack the
  // line anyway and the check would prove nothing.
  let removed = 0;
  await routeProxyPath(page, '/zuvaretail/ru/detail', (route) =>
    changeJson<{ body: { contact_info: Record<string, unknown>[] } }>(route, (answer) => {
      for (const c of answer.body.contact_info) {
        if (c.has_dashboard !== false) continue;
        delete c.has_dashboard;
        removed++;
      }
    }),
  );
  const manager = await newUser('u-manager');
  await newUser('u-promoter', manager.userId);
  await newUser('u-promoter', manager.userId);
  await signInToHome(page, manager.userId);
  const view = await openRecord(page, OUTLET, false);
  await view.getByRole('tab').nth(2).click();
  const promoters = panel(view.getByTestId('retail-mapping-tab'), 'Promoter');
  await promoters.locator('.ru-panel-title').click();
  const cards = promoters.getByTestId('ru-contact-card');
  await expect(cards).toHaveCount(2);
  // The first promoter's card keeps its line, so a change that hid Performance everywhere would
  // not pass.
  await expect(cards.nth(0).getByText('Performance')).toHaveCount(1);
  await expect(cards.nth(1).getByText('Performance')).toHaveCount(0);
  expect(removed).toBeGreaterThan(0);
  await saveScreen(page, 'ru-mapping-contact-without-dashboard-flag');
});

test('the header tags: rows in order, the retailer dashboard without an account id, the placement arrow', async ({
  page,
}) => {
  const view = await openRecord(page, OUTLET);
  const tags = view.getByTestId('retailer-tag-info');
  await expect(tags.locator('.ru-tag-info-name')).toHaveText('Galaxy Mobiles Bengaluru 1');
  await expect(tags.locator('.ru-label-row-label')).toHaveText([
    'Ret ID',
    'Category',
    'Counter Size',
    'Label',
    'KRO',
    'Placement',
    'No.1 Brand',
  ]);
  // Values are listed in the order of the labels above. "RU20001", "a", "LPLE" and "1" match the
  // outlet handed in, while "4", "Oppo" and "Orvane" come with the loaded detail.
  await expect(tags.getByTestId('ru-label-row-value')).toHaveText(['RU20001', 'a', '4', 'LPLE', '1', 'Oppo', 'Orvane']);
  await expect(labelRow(tags, 'Counter Size').getByTestId('chip')).toHaveCSS('background-color', 'rgb(226, 243, 254)');
  await expect(labelRow(tags, 'Category').getByTestId('ru-label-row-action')).toHaveCount(0);
  await expect(labelRow(tags, 'Ret ID').getByTestId('ru-label-row-action')).toHaveText('Performance');
  // The action is there but has no words: Placement shows an arrow alone, where Ret ID has
  // "Performance" beside it. A row without an action, such as Category, lacks the element
  // altogether.
  await expect(labelRow(tags, 'Placement').getByTestId('ru-label-row-action')).toHaveText('');
  // The rows' arrows are the grey chevron of 14.
  for (const label of ['Ret ID', 'Placement']) {
    const arrow = labelRow(tags, label).getByTestId('ru-label-row-action').locator('ion-icon');
    await expect(arrow).toHaveCSS('color', 'rgb(146, 154, 166)');
    await expect(arrow).toHaveCSS('font-size', '14px');
  }
  await saveScreen(page, 'ru-header-tags');

  await labelRow(tags, 'Ret ID').getByTestId('ru-label-row-action').click();
  const stub = stubAt(page, '/retailerDashboard');
  await expect(stub).toBeVisible();
  await expect(stub.locator('[data-name="userId"] [data-testid="route-arg-value"]')).toHaveText('""');
  await stub.getByTestId('back-arrow').click();
  await expect(stub).toHaveCount(0);
  // Placement can be tapped here because this outlet has a retailer id; a later check shows the
  // row without its arrow when the id is null.
  await labelRow(tags, 'Placement').getByTestId('ru-label-row-action').click();
  await expect(page.getByTestId('promoter-shuffle-view')).toBeVisible({ timeout: 15_000 });
});

test('a record without its basic information leaves the counter size, placement and No.1 brand empty', async ({
  page,
}) => {
  await signInToHome(page, (await newUser('u-manager')).userId);
  // Must be routed before the record opens, since the detail is fetched on opening.
  await routeProxyPath(page, '/zuvaretail/ru/detail', async (route) => {
    // Renames the key so that the page no longer finds it. The optional backslash covers JSON
    // carried inside a string: "basic_info" becomes "basic_info_withheld", and \"basic_info\"
    // becomes \"basic_info_withheld\", with the text still valid JSON in both cases.
    return changeAnswer(route, (text) => ({ body: text.replace(/("basic_info)(\\?")/, '$1_withheld$2') }));
  });
  const view = await openRecord(page, OUTLET, false);
  const tags = view.getByTestId('retailer-tag-info');
  for (const label of ['Counter Size', 'Placement', 'No.1 Brand']) {
    await expect(labelRow(tags, label).getByTestId('ru-label-row-value')).toHaveText('');
  }
  // Category is still filled, as its value comes from the outlet handed to the page and not from
  // the basic information.
  await expect(labelRow(tags, 'Category').getByTestId('ru-label-row-value')).toHaveText('a');
  await saveScreen(page, 'ru-header-no-basic-info');
});

test('a long outlet name in the header stops at two lines, cut with an ellipsis', async ({ page }) => {
  // Twelve branch names in a row, far more than two lines can hold, so the cut is sure to be
  // needed.
  const longName = Array.from({ length: 12 }, (_, i) => `galaxy mobiles bengaluru branch ${i + 1}`).join(' ');
  const view = await openRecord(page, { ...OUTLET, ret_name: longName });
  const name = view.getByTestId('retailer-tag-info').locator('.ru-tag-info-name');
  await expect(name).toContainText('Galaxy Mobiles Bengaluru Branch 1 ');
  const box = await name.evaluate((el) => {
    // A copy without its text keeps the class and, beside the original, the same inherited styles,
    // so a single "X" in it measures one line. With a line of 20 pixels, a name 40 high gives 40 /
    // 20 = 2. The copy is taken out again before the name is measured.
    const one = el.cloneNode() as HTMLElement;
    one.textContent = 'X';
    el.parentElement?.append(one);
    const line = one.getBoundingClientRect().height;
    one.remove();
    // Rounding absorbs fractions of a pixel in the heights. A scroll height above the visible
    // height means that text is hidden, which tells a cut name from one that happens to fill two
    // lines.
    return { lines: Math.round(el.getBoundingClientRect().height / line), cut: el.scrollHeight > el.clientHeight };
  });
  expect(box).toEqual({ lines: 2, cut: true });
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  await saveScreen(page, 'ru-header-long-name');
});

test('a hidden retailer id drops its row; an outlet without a retailer id has no placement arrow', async ({ page }) => {
  // A retailer id is handed in here, so the missing row is not the result of an empty value: this
  // outlet's id is hidden.
  let view = await openRecord(page, { ...OUTLET, id: 1004, ret_id: 'RU20004', ret_name: 'metro digital 4' });
  await expect(view.locator('.ru-label-row-label')).toHaveText([
    'Category',
    'Counter Size',
    'Label',
    'KRO',
    'Placement',
    'No.1 Brand',
  ]);
  // The first record must be closed before the second opens, or two pages would answer to the same
  // test id.
  await view.getByTestId('back-arrow').first().click();
  await expect(view).toHaveCount(0);
  // Stays in the same session, so signIn is false. With a null retailer id the Placement row
  // remains but offers nothing to tap.
  view = await openRecord(page, { ...OUTLET, id: 1025, ret_id: null, ret_name: 'last outlet 25' }, false);
  await expect(labelRow(view, 'Placement')).toBeVisible();
  await expect(labelRow(view, 'Placement').getByTestId('ru-label-row-action')).toHaveCount(0);
});

test('the radio group: 5 selects neither; a tap on the selected option still tells; a new initial value keeps the pick', async ({
  page,
}) => {
  await page.goto('/?gallery=ru-controls');
  const group = page.locator('.ru-radio-group');
  const [yes, no] = [group.getByRole('radio', { name: 'YES' }), group.getByRole('radio', { name: 'NO' })];
  // The group starts from a value that belongs to neither option, and it must not fall back to one
  // of them.
  await expect(yes).not.toBeChecked();
  await expect(no).not.toBeChecked();
  await no.click();
  await expect(no).toBeChecked();
  await no.click();
  // NO is reported as 0 and YES as 1. Two taps on NO give "0,0", so tapping the option already
  // picked is reported again, although nothing changes on screen.
  await expect(page.getByTestId('radio-told')).toHaveText('0,0');
  // A new initial value must neither move the user's pick nor count as a tap: the list goes from
  // "0,0" to "0,0,1" with the YES tap alone.
  await page.getByRole('button', { name: 'Another initial value' }).click();
  await expect(no).toBeChecked();
  await yes.click();
  await expect(page.getByTestId('radio-told')).toHaveText('0,0,1');
  await expect(group.locator('.ru-radio-selected')).toHaveText('YES');

  // In design units: rings of 40, the label 8 to the right, 100 between the options; the picked ring leaves a
  // white dot of 12, the other ring is 4 wide.
  const unit = await page.evaluate(() => window.innerWidth / 1080);
  const options = group.locator('.ru-radio-option');
  const rings = group.locator('.ru-radio-ring');
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where a later sum on null would not.
  const box = async (l: Locator) => {
    const b = await l.boundingBox();
    if (!b) throw new Error('not laid out');
    return b;
  };
  const [first, second, ring] = [await box(options.nth(0)), await box(options.nth(1)), await box(rings.nth(0))];
  const label = await box(options.nth(0).locator('span').last());
  const ringWidth = (i: number) => rings.nth(i).evaluate((r) => parseFloat(getComputedStyle(r).borderTopWidth));
  // Borders are drawn in whole device pixels: within a pixel and a half of the design size.
  const near = (px: number, units: number) => expect(Math.abs(px - units * unit)).toBeLessThan(1.5);
  near(ring.width, 40);
  near(label.x - ring.x - ring.width, 8);
  near(second.x - first.x - first.width, 100);
  // The picked ring is drawn with a thick border around the dot: 40 - 2 x 14 = 12 units. Measuring
  // the border is how the dot's size is found, as the dot is what the border leaves free.
  near(ring.width - 2 * (await ringWidth(0)), 12);
  near(await ringWidth(1), 4);
  await saveScreen(page, 'ru-radio-group');
});
