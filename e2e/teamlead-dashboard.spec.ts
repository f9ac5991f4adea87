/*
 * Drives the team lead's dashboard in a browser page and checks its layout, its taps, the clicks
 * it logs and the pages opened from it. A test creates its own team lead, puts promoters under him
 * where the case needs them, and reshapes or scripts a server answer where it needs particular
 * figures. That must happen before openTeamDashboard, because the dashboard fetches its data while
 * it loads. From then on the tests work through locators inside the returned view and through
 * page-wide ones for the lists and sheets that open over it. What was logged is read back through
 * clicks.
 */
import type { Page } from '@playwright/test';
import {
  backendUrl,
  devCall,
  expect,
  expectBusySpinnerCentred,
  expectDoubleTapOpensOne,
  expectTwoTapsOpenFirst,
  holdBack,
  newUser,
  resolvedColour,
  saveScreen,
  scriptFault,
  scrollListToEnd,
  type TestUser,
  tapBothInOneFrame,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { expectInsideBox, expectShownWhole, reshapeAnswer } from './support/longLists';

/**
 * Used bare as the match of a scripted answer, and between ** for page routes, where the trailing
 * ** also takes a query string.
 */
const EARNINGS = '/api/drubo/admin/v1/tolv/promoter/myEarning/dashboard';

/**
 * Loads the app anew, so a second call in one test makes the dashboard fetch again and pick up an
 * answer changed in between. The wait for data-mode proves that the team lead's view is up, not
 * that its blocks have their data; callers wait for their own block. The returned locator is
 * looked up at each use, so one kept from an earlier call still works after a later load.
 */
async function openTeamDashboard(page: Page, user: TestUser) {
  await page.goto(`/?gallery=tl-dashboard&user=${user.userId}`);
  const view = page.getByTestId('performance-view');
  await expect(view).toHaveAttribute('data-mode', 'tl', { timeout: 20_000 });
  return view;
}

/**
 * Reads the recorded analytics calls as they stand at that moment and keeps the click entries.
 * Callers narrow these by label, since one log holds the clicks of different blocks. The read does
 * not wait, so a test that may be ahead of the log polls it.
 */
const clicks = async (page: Page) =>
  (await devCall<string[]>(page, 'camera', 'calls', 'analytics')).filter((c) => c.includes('zuvaretail_click'));

test.describe("the team lead's dashboard", () => {
  test('stacks banner, overview, earnings, team attendance, bands, focus models, 0 SO, ranking, tasks', async ({
    page,
  }) => {
    const user = await newUser('u-teamlead');
    // His one promoter has sold nothing yet: he is the month's and the day's 0 SO promoter.
    await newUser('u-promoter', user.userId);
    const view = await openTeamDashboard(page, user);
    // From top to bottom as the page must show them; the comparison of tops below relies on this
    // order.
    const order = [
      'pd-banner',
      'overview-ia-sa',
      'my-earnings-card',
      'attendance-summary',
      'price-band',
      'focus-model-section',
      'tl-earning-view',
      'promoter-performance-section',
      'daily-task-view',
    ];
    // All blocks must be up before anything is measured: one arriving late would push the others
    // down between two readings.
    for (const id of order) await expect(view.getByTestId(id)).toBeVisible({ timeout: 15_000 });
    const tops = await Promise.all(
      order.map((id) => view.getByTestId(id).evaluate((e) => e.getBoundingClientRect().top)),
    );
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator is needed since the default order is by text, which puts 1000 before 200.
    // Tops of 0, 300, 250 would sort to 0, 250, 300 and fail.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    // Checked after the other blocks are visible; on a page still loading, a count of 0 would
    // prove nothing.
    await expect(view.getByTestId('target-value-card')).toHaveCount(0);
    await expect(view.getByTestId('so-overview-card')).toHaveCount(0);

    const zero = view.getByTestId('tl-earning-view');
    await expect(zero).toContainText('Promoter with 0 SO');
    await expect(zero.getByTestId('zero-so-MTD_KELNO').getByTestId('earnings-value')).toHaveText('1');
    await expect(zero.getByTestId('zero-so-FTD_KELNO').getByTestId('earnings-value')).toHaveText('1');
    await expect(zero.getByTestId('earnings-eye')).toHaveCount(0);
    await zero.scrollIntoViewIfNeeded();
    await saveScreen(page, 'teamlead-dashboard-zero-so');

    // The value line does nothing; the rest of the tile opens today's list.
    await zero.getByTestId('zero-so-FTD_KELNO').getByTestId('earnings-value').click();
    await expect(page.getByTestId('mtd-kelno-view')).toHaveCount(0);
    // A double tap opens one list and counts one tap.
    await tapTwiceInOneFrame(zero.getByTestId('zero-so-FTD_KELNO').getByText('FTD 0 SO Promoter'));
    const details = page.getByTestId('mtd-kelno-view');
    await expect(details).toHaveAttribute('data-state', 'list');
    // A second list opened by the double tap would make this 2.
    await expect(details).toHaveCount(1);
    await expect(details.getByTestId('custom-app-bar')).toContainText('Details');
    await expect(details).toContainText('FTD 0 SO Promoter:');
    await expect(details.getByTestId('kelno-row')).toHaveText(['Promoter 1:   Asha Rao']);
    await expect(details.getByTestId('kelno-note')).toHaveText('* Data shown is promoters with 0 SO for today');
    await saveScreen(page, 'teamlead-zero-so-details');
    // Three taps have reached this tile by now, one on the value line and two together, and they
    // may leave one entry between them.
    expect((await clicks(page)).filter((c) => c.includes('zuvaretail.so.ftd'))).toHaveLength(1);
  });

  test('"Try again" on an empty list fills the page in place', async ({ page }) => {
    const user = await newUser('u-teamlead');
    for (let i = 0; i < 2; i++) await newUser('u-promoter', user.userId);
    // The dashboard's first earnings answer holds no zero-sell-out lists; the reload brings them.
    await scriptFault({
      match: EARNINGS,
      accountId: user.accountId,
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        header: { code: 200, desc: 'Success' },
        body: { promoter_sellout_zero: { mtd: { total: null }, ftd: { total: 0, list: [] } } },
      }),
      times: 1,
    });
    const view = await openTeamDashboard(page, user);
    const zero = view.getByTestId('tl-earning-view');
    // A total of null is drawn as dashes, not as 0, and the tile can still be opened; its page
    // then shows the empty state.
    await expect(zero.getByTestId('zero-so-MTD_KELNO').getByTestId('earnings-value')).toHaveText('---');
    await zero.getByTestId('zero-so-MTD_KELNO').getByText('MTD 0 SO Promoter').click();
    const details = page.getByTestId('mtd-kelno-view');
    await expect(details).toHaveAttribute('data-state', 'empty');
    await expect(details.getByText('No Data')).toBeVisible();
    await saveScreen(page, 'teamlead-zero-so-empty');
    // While the reload runs the page holds only the 50 px ring, in its middle.
    const { held, release } = holdBack();
    // Registered once the dashboard has had its first answer, so it holds back the reload and not
    // the first load. The fallback then passes the request on to whatever would have handled it
    // without this route.
    await page.route(`**${EARNINGS}**`, async (route) => {
      await held;
      await route.fallback();
    });
    await details.getByRole('button', { name: 'Try again' }).click();
    await expect(details).toHaveAttribute('data-state', 'loading');
    await expectBusySpinnerCentred(details.locator('ion-content'));
    await saveScreen(page, 'teamlead-zero-so-loading');
    // Must come after the loading checks: until then the request hangs, which is what keeps the
    // ring on screen long enough to be measured.
    release();
    await expect(details).toHaveAttribute('data-state', 'list');
    // Both promoters carry the same name, so the number in front is what tells the rows apart.
    await expect(details.getByTestId('kelno-row')).toHaveText(['Promoter 1:   Asha Rao', 'Promoter 2:   Asha Rao']);
    await expect(details.getByTestId('kelno-note')).toHaveText('* Data shown is promoters with 0 SO this month');
    // The dashboard behind took the same reload.
    await page.getByTestId('custom-app-bar').getByRole('button').first().click();
    await expect(zero.getByTestId('zero-so-MTD_KELNO').getByTestId('earnings-value')).toHaveText('2');
  });
  test('Value re-ranks and logs on every press; the model picker logs on opening and rebuilds its table', async ({
    page,
  }) => {
    const user = await newUser('u-teamlead');
    // The ranking is of his team.
    for (let i = 0; i < 3; i++) await newUser('u-promoter', user.userId);
    const view = await openTeamDashboard(page, user);
    const ranking = view.getByTestId('promoter-performance-section');
    await expect(ranking.getByTestId('rank-row').first()).toBeVisible({ timeout: 15_000 });
    // allTextContents does not wait, hence the wait for a first row above; an empty snapshot here
    // would make the comparison below pass on any rows.
    const volumeRows = await ranking.getByTestId('rank-row').allTextContents();
    await ranking.getByRole('button', { name: 'Value' }).click();
    await expect(ranking.getByRole('button', { name: 'Value' })).toHaveAttribute('aria-pressed', 'true');
    // Polled, as the rows may be redrawn some time after the button reports itself pressed.
    await expect.poll(() => ranking.getByTestId('rank-row').allTextContents()).not.toEqual(volumeRows);
    // Value is already chosen, so this press changes no ranking, yet it must add the second log
    // entry.
    await ranking.getByRole('button', { name: 'Value' }).click();
    await expect.poll(async () => (await clicks(page)).filter((c) => c.includes('zuvaretail.pp.value')).length).toBe(2);

    const focus = view.getByTestId('focus-model-section');
    // The picker draws its drop-down icon at 24 px.
    const icon = focus.getByRole('combobox').locator('img');
    // Polled because an image can measure differently until it has loaded.
    await expect
      .poll(() => icon.evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]))
      .toEqual([24, 24]);
    // Looked up anew at each use, so after the pick it reads the rebuilt table; the text kept in
    // before is the old one.
    const heading = focus.getByTestId('focus-row').first();
    const before = await heading.textContent();
    await focus.getByRole('combobox').click();
    const options = page.getByRole('listbox').getByRole('option');
    await expect(options.nth(1)).toBeVisible();
    // Counted before an option is picked, which ties the entry to the opening and not to the
    // choice.
    await expect
      .poll(async () => (await clicks(page)).filter((c) => c.includes('zuvaretail.fm.select')).length)
      .toBe(1);
    // The second option has to be a model other than the one shown, or the heading would not
    // change. Its text is read before the click, since the list may be gone afterwards.
    const picked = (await options.nth(1).textContent()) ?? '';
    await options.nth(1).click();
    await expect(heading).not.toHaveText(before ?? '');
    await expect(heading).toContainText(picked.trim());
    await focus.scrollIntoViewIfNeeded();
    await saveScreen(page, 'teamlead-focus-model-picked');
  });
});

test('2,000 promoters without a sale today: the list draws only the rows in view; its end shows the last above the note', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  await newUser('u-promoter', user.userId);
  await reshapeAnswer<{ body: { promoter_sellout_zero: { ftd: { total: number; list: unknown[] } } } }>(
    page,
    { url: `**${EARNINGS}**` },
    (answer) => {
      const ftd = answer.body.promoter_sellout_zero.ftd;
      // Index 0 becomes "Idle 1" with id 90000 and index 1999 "Idle 2000" with id 91999, so a
      // row's number and its name must agree. The total is set along with the list because the
      // tile shows the total while the page draws the list.
      ftd.list = Array.from({ length: 2000 }, (_, i) => ({ zuva_name: `Idle ${i + 1}`, zuva_id: String(90_000 + i) }));
      ftd.total = 2000;
    },
  );
  const view = await openTeamDashboard(page, user);
  const tile = view.getByTestId('tl-earning-view').getByTestId('zero-so-FTD_KELNO');
  await expect(tile.getByTestId('earnings-value')).toHaveText('2000', { timeout: 15_000 });
  await tile.getByText('FTD 0 SO Promoter').click();
  const details = page.getByTestId('mtd-kelno-view');
  const rows = details.getByTestId('kelno-row');
  await expect(rows.first()).toHaveText('Promoter 1:   Idle 1');
  await expect(rows.nth(1)).toHaveText('Promoter 2:   Idle 2');
  // count reads once without waiting, so the first two rows are awaited before it. With 2,000
  // entries, fewer than 60 rows in the document means that rows out of view are not built.
  expect(await rows.count()).toBeLessThan(60);
  // The heading stands 24 units above the first row and the rows 18 apart, the page's padding being 36 units.
  const gaps = await details.getByTestId('kelno-list').evaluate((list) => {
    // Turns pixels into design units through the padding, so the check holds at any scale. With a
    // padding of 72 px a unit is 2 px, and a gap of 48 px comes out as 24.
    const unit = Number.parseFloat(getComputedStyle(list).paddingTop) / 36;
    const [heading, first, second] = [
      list.querySelector('.ze-kelno-heading'),
      ...list.querySelectorAll('.ze-kelno-row'),
    ].map((e) => (e as Element).getBoundingClientRect());
    // Measured from the bottom of one element to the top of the next, so row height does not
    // count; rounding takes up fractions of a pixel.
    return [(first.top - heading.bottom) / unit, (second.top - first.bottom) / unit].map((g) => Math.round(g));
  });
  expect(gaps).toEqual([24, 18]);
  await saveScreen(page, 'teamlead-zero-so-many');

  await scrollListToEnd(details.getByTestId('kelno-list'));
  // Found by its text, not by index: with so few rows in the document there is no 2,000th one to
  // ask for. The colon ends the number.
  const last = rows.filter({ hasText: 'Promoter 2000:' });
  await expect(last).toHaveText('Promoter 2000:   Idle 2000');
  await expect(last).toBeInViewport();
  // Still under 60 at the end, so the rows scrolled past were taken out and not merely added to.
  expect(await rows.count()).toBeLessThan(60);
  const note = details.getByTestId('kelno-note');
  await expect(note).toBeInViewport();
  // Both elements are in the viewport by now and so have boxes; the fallback to 0 is there for the
  // type.
  expect((await last.boundingBox())?.y ?? 0).toBeLessThan((await note.boundingBox())?.y ?? 0);
  await saveScreen(page, 'teamlead-zero-so-many-end');
});

test('price bands past the first three are drawn full, their numbers inside their bars', async ({ page }) => {
  const user = await newUser('u-teamlead');
  await reshapeAnswer<{ body: { price_dispersion: { result: { value: number }[] } } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      // Overwrites the values in place and leaves names and order alone. The answer must hold at
      // least five bands, or the assignment throws on a missing entry.
      for (const [i, value] of [5, 5, 5, 60, 40].entries()) answer.body.price_dispersion.result[i].value = value;
    },
  );
  const view = await openTeamDashboard(page, user);
  const rows = view.getByTestId('price-band').getByTestId('band-row');
  await expect(rows).toHaveCount(5, { timeout: 15_000 });
  await expect(rows.getByTestId('band-number')).toHaveText(['5', '5', '5', '60', '40']);
  await rows.first().scrollIntoViewIfNeeded();
  // The first three are drawn against their own sum: 5 of 15 is a third, so a bar 300 px wide has
  // a fill of 100 px. Against the sum of all five, 115, it would be about 4 %. The bands of 60 and
  // 40 fill their whole bar.
  for (const [i, share] of [1 / 3, 1 / 3, 1 / 3, 1, 1].entries()) {
    const bar = await rows.nth(i).getByTestId('band-bar').boundingBox();
    const fill = await rows.nth(i).getByTestId('band-fill').boundingBox();
    const number = await rows.nth(i).getByTestId('band-number').boundingBox();
    // boundingBox gives null for an element that is not visible; throwing here names the cause and
    // narrows the types for the lines below.
    if (!bar || !fill || !number) throw new Error('band not laid out');
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
    expect(fill.width).toBeCloseTo(bar.width * share, 0);
    expect(number.x).toBeGreaterThanOrEqual(bar.x);
    expect(number.x + number.width).toBeLessThanOrEqual(bar.x + bar.width);
  }
  await saveScreen(page, 'teamlead-price-bands-past-three');
});

test('a band sent without a name is drawn unnamed in the block and on the detail page, not as null', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  type Bands = { result: Record<string, unknown>[]; level_nine_result: Record<string, unknown>[] };
  await reshapeAnswer<{ body: { price_dispersion: Bands } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      // The key is removed from both lists, since the block and the detail page do not show the
      // same bands: the second is 10-15K in the one and 8-10K in the other.
      delete answer.body.price_dispersion.result[0].name;
      delete answer.body.price_dispersion.level_nine_result[0].name;
    },
  );
  const view = await openTeamDashboard(page, user);
  const block = view.getByTestId('price-band');
  // An array fixes number and order too, so the unnamed band must keep its place as an empty
  // element and may not be dropped.
  await expect(block.locator('.dk-band-names > div')).toHaveText(['', '10-15K', '15-20K', '20-30K', '30K+'], {
    timeout: 15_000,
  });
  await block.scrollIntoViewIfNeeded();
  await saveScreen(page, 'teamlead-price-band-unnamed');
  await block.getByText('Price Band Summary').click();
  const entries = page.getByTestId('price-band-detail').getByTestId('band-entry-text');
  await expect(entries).toHaveCount(3);
  // A pattern is matched against the text as it stands, so the space before the bar counts; a
  // plain string would have its whitespace normalised first.
  await expect(entries.first()).toHaveText(/^ \| \d+\.\d%$/);
  await expect(entries.nth(1)).toHaveText(/^8-10K \| \d+\.\d%$/);
  await saveScreen(page, 'teamlead-price-band-detail-unnamed');
});

test("a band number too long for the room after its fill ends at its bar's end, inside the bar", async ({ page }) => {
  // Set before the page loads, so the bars are laid out at this width from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  const user = await newUser('u-teamlead');
  await reshapeAnswer<{ body: { price_dispersion: { result: { value: number }[] } } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      // Puts short and long numbers side by side. Of the first three's sum, 123456794, the second
      // band takes almost everything and leaves no room after its fill, while the first band's 4
      // leaves nearly the whole bar free.
      for (const [i, value] of [4, 123456789, 1, 987654321, 3].entries())
        answer.body.price_dispersion.result[i].value = value;
    },
  );
  const view = await openTeamDashboard(page, user);
  const rows = view.getByTestId('price-band').getByTestId('band-row');
  await expect(rows).toHaveCount(5, { timeout: 15_000 });
  await rows.first().scrollIntoViewIfNeeded();
  for (const i of [0, 1, 2, 3, 4]) {
    const bar = (await rows.nth(i).getByTestId('band-bar').boundingBox())!;
    const number = (await rows.nth(i).getByTestId('band-number').boundingBox())!;
    expect(number.x).toBeGreaterThanOrEqual(bar.x);
    // Half a pixel of tolerance for fractional layout at the bar's end.
    expect(number.x + number.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5);
  }
  // A short number keeps its place 8 pixels right of the fill's end.
  const fill = (await rows.first().getByTestId('band-fill').boundingBox())!;
  const first = (await rows.first().getByTestId('band-number').boundingBox())!;
  // The first row has room to spare, so it shows the normal placing: a fill ending at x = 40 puts
  // the number at 48, give or take half a pixel.
  expect(first.x - (fill.x + fill.width)).toBeCloseTo(8, 0);
  await saveScreen(page, 'teamlead-price-bands-long-numbers');
});

test('the IA/SA caption shows its braced parts in orange, without the braces; the rest in 60 % black; a missing caption stays empty', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  // Read by the callback below whenever an answer is reshaped, so assigning a new value changes
  // the next load without a second reshape. The braces cut this one into "IA/SA is ", "85%", " of
  // the " and "month".
  let caption: string | null = 'IA/SA is {85%} of the {month}';
  await reshapeAnswer<{ body: { iaSa: { caption: string | null } } }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      answer.body.iaSa.caption = caption;
    },
  );
  const view = await openTeamDashboard(page, user);
  const shown = () => view.getByTestId('overview-ia-sa').getByTestId('caption');
  await expect(shown()).toHaveText('IA/SA is 85% of the month', { timeout: 15_000 });
  const highlighted = shown().locator('[data-highlight="true"]');
  await expect(highlighted).toHaveText(['85%', 'month']);
  // all() lists the parts present at that moment and does not wait; the text check before it makes
  // sure that they have been drawn.
  for (const part of await highlighted.all()) await expect(part).toHaveCSS('color', 'rgb(255, 105, 0)');
  const plain = shown().locator('[data-highlight="false"]');
  await expect(plain.first()).toHaveText('IA/SA is ');
  // The plain parts in 60 % black.
  for (const part of await plain.all()) await expect(part).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
  await shown().scrollIntoViewIfNeeded();
  await saveScreen(page, 'teamlead-ia-sa-caption');

  // Has to be set before the page is opened again, as the callback reads it when the new answer
  // comes in.
  caption = null;
  await openTeamDashboard(page, user);
  await expect(view.getByTestId('overview-ia-sa')).toBeVisible({ timeout: 15_000 });
  // An empty text, so neither the word null nor the caption of the first load may show.
  await expect(shown()).toHaveText('');
});

test('the overview block: its heading and note, each toggle logged, the IA/SA card opens the phone sales; no IA/SA, no card', async ({
  page,
}) => {
  const user = await newUser('u-teamlead');
  // Works like a switch for the callback: the first load keeps the IA/SA part, the last one goes
  // without.
  let withIaSa = true;
  await reshapeAnswer<{ body: Record<string, unknown> }>(
    page,
    { url: '**/tolv/proxy/app**', proxyPath: '/promoter/performance/mainPage' },
    (answer) => {
      if (!withIaSa) delete answer.body.iaSa;
    },
  );
  const view = await openTeamDashboard(page, user);
  const block = view.getByTestId('overview-ia-sa');
  await expect(block.getByTestId('overview-table')).toBeVisible({ timeout: 15_000 });
  await expect(block.getByText('Overview', { exact: true })).toBeVisible();
  const note = block.getByText(/^Activation data is calculated based on T-1/);
  const table = block.getByTestId('overview-table');
  const card = block.getByTestId('ia-sa-card');
  const top = async (l: typeof note) => (await l.boundingBox())?.y ?? 0;
  // The note in the body-3 style, 60 % black.
  await expect(note).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)');
  await expect(note).toHaveCSS('font-weight', '400');
  expect(await top(note)).toBeLessThan(await top(table));
  expect(await top(table)).toBeLessThan(await top(card));
  await block.scrollIntoViewIfNeeded();
  await saveScreen(page, 'teamlead-overview-block');

  // Each toggle redraws the table for its unit and basis: the activated figures are yesterday's.
  const white = await resolvedColour(page, 'var(--zc-white)');
  // Visits the four pairs of unit and basis, one press changing one toggle while the other keeps
  // its choice. The day follows the basis alone: it stays "Yesterday" when Value goes back to
  // Volume under Activated.
  for (const [name, pressed, day] of [
    ['Value', ['Value', 'Upload'], 'Today'],
    ['Activated', ['Value', 'Activated'], 'Yesterday'],
    ['Volume', ['Volume', 'Activated'], 'Yesterday'],
    ['Upload', ['Volume', 'Upload'], 'Today'],
  ] as const) {
    await block.getByRole('button', { name }).click();
    await expect(block.locator('.ddb-toggle button[aria-pressed="true"]')).toHaveText([...pressed]);
    // The chosen option of each toggle is drawn in white on the brand colour, the other one not.
    for (const option of ['Volume', 'Value', 'Upload', 'Activated']) {
      const toggle = expect(block.getByRole('button', { name: option, exact: true }));
      if ((pressed as readonly string[]).includes(option)) await toggle.toHaveCSS('color', white);
      else await toggle.not.toHaveCSS('color', white);
    }
    await expect(table).toContainText(day);
    // The other day's word must be gone, which shows that the table was replaced and not added to.
    await expect(table).not.toContainText(day === 'Today' ? 'Yesterday' : 'Today');
  }
  const labels = (await clicks(page)).filter((c) => c.includes('zuvaretail.ov.'));
  // Compares the labels in the order of the presses, so a missing, doubled or swapped entry fails.
  // The pattern cuts the label out of the longer log entry.
  expect(labels.map((c) => c.match(/zuvaretail\.ov\.\w+/)?.[0])).toEqual([
    'zuvaretail.ov.value',
    'zuvaretail.ov.activated',
    'zuvaretail.ov.volume',
    'zuvaretail.ov.upload',
  ]);

  // A double tap opens one phone list; once it has closed, the card opens it again.
  const phones = page.getByTestId('phone-sales-filter-view');
  // The last argument closes the list between the two openings. The list is open again when this
  // returns, which is why the test then goes back.
  await expectDoubleTapOpensOne(page, card, phones, () => phones.getByTestId('back-arrow').click());
  await expect(phones).toBeVisible({ timeout: 15_000 });
  await page.goBack();

  withIaSa = false;
  const again = await openTeamDashboard(page, user);
  // Waits for the table first, so that the missing card below is judged on a block that has been
  // drawn.
  await expect(again.getByTestId('overview-ia-sa').getByTestId('overview-table')).toBeVisible({ timeout: 15_000 });
  await expect(again.getByTestId('ia-sa-card')).toHaveCount(0);
});

test('on a small phone the overview heading holds both toggle groups whole, beside "Overview"', async ({ page }) => {
  const user = await newUser('u-teamlead');
  for (const viewport of [
    { width: 360, height: 780 },
    { width: 320, height: 640 },
  ]) {
    // Resized before the dashboard is loaded anew, so both widths are tested from a fresh layout.
    await page.setViewportSize(viewport);
    const view = await openTeamDashboard(page, user);
    const block = view.getByTestId('overview-ia-sa');
    await expect(block.getByTestId('overview-table')).toBeVisible({ timeout: 15_000 });
    const title = (await block.getByText('Overview', { exact: true }).boundingBox())!;
    const groups = ['overview-value-volume', 'overview-upload-activated'];
    const boxes = await Promise.all(groups.map(async (id) => (await block.getByTestId(id).boundingBox())!));
    // Compares the title's right edge with the left edge of the first group; the message says at
    // which width it failed.
    expect(title.x + title.width, `${viewport.width}: the title ends before the first group`).toBeLessThanOrEqual(
      boxes[0].x,
    );
    expect(boxes[0].x + boxes[0].width).toBeLessThan(boxes[1].x);
    const buttons = block.locator('.ddb-toggle button');
    await expectShownWhole(buttons);
    await expectInsideBox(buttons, '.ddb-overview-head');
    // No sideways scrolling: content wider than the window would make scrollWidth exceed
    // innerWidth.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await block.scrollIntoViewIfNeeded();
    await saveScreen(page, `teamlead-overview-heading-${viewport.width}`);
  }
});

test("a promoter's face check-in of the day is his daily task's check-in with a selfie, done on the lead's table", async ({
  page,
}) => {
  const lead = await newUser('u-teamlead');
  const promoter = await newUser('u-promoter', lead.userId);
  // Loads the dashboard anew, opens the one promoter's row and returns the done part of his sheet.
  // The fresh load is what lets the second call see a check-in made after the first.
  const doneTasks = async () => {
    const view = await openTeamDashboard(page, lead);
    const row = view.getByTestId('daily-task-view').getByTestId('daily-task-row');
    await expect(row).toHaveCount(1, { timeout: 15_000 });
    await row.click();
    const sheet = page.getByTestId('daily-task-sheet');
    await expect(sheet).toBeVisible();
    return sheet.getByTestId('daily-task-done');
  };
  // The state before: without it the later match could come from a task that was done all along.
  // The inner await gets the locator, the outer one runs the check.
  await expect(await doneTasks()).not.toContainText('Check-in with selfie');

  // Makes the check-in on the backend directly, for the promoter, while the browser stays with the
  // lead.
  const res = await fetch(`${backendUrl}/__test__/attendancecard/ai-day`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: promoter.userId, attachment: 'selfie.svg' }),
  });
  // fetch also resolves on an error status, so a refused check-in would otherwise surface later as
  // a missing task.
  expect(res.ok).toBe(true);

  await expect(await doneTasks()).toContainText('Check-in with selfie');
  await saveScreen(page, 'teamlead-daily-task-face-check-in');
});

test("the 0 SO card's two tiles tapped at once open the first one's list alone; each opens after", async ({ page }) => {
  const user = await newUser('u-teamlead');
  await newUser('u-promoter', user.userId);
  const view = await openTeamDashboard(page, user);
  const zero = view.getByTestId('tl-earning-view');
  const tile = (key: string) => zero.getByTestId(`zero-so-${key}`).locator('.ze-tile-top');
  const kelno = page.getByTestId('mtd-kelno-view');
  // Waits until the list is gone, so the next round cannot mistake the old list for a new one.
  const close = async () => {
    await kelno.getByTestId('custom-app-bar').getByRole('button').first().click();
    await expect(kelno).toHaveCount(0);
  };
  await expect(tile('FTD_KELNO')).toBeVisible();
  await expectTwoTapsOpenFirst(page, [tile('MTD_KELNO'), tile('FTD_KELNO')], kelno, close, {
    screen: 'teamlead-zero-so-both-tiles',
  });
  // The same pair the other way round, so the tile tapped first must win and not the one that
  // stands first on the card.
  await expectTwoTapsOpenFirst(page, [tile('FTD_KELNO'), tile('MTD_KELNO')], kelno, close);
  // The second tap opened nothing: the list shown is the first tile's.
  await tapBothInOneFrame(tile('MTD_KELNO'), tile('FTD_KELNO'));
  await expect(kelno.getByText('MTD 0 SO Promoter:')).toBeVisible();
  // A count of 1 would pass at once; the pause gives a late second list time to appear before it
  // is taken.
  await page.waitForTimeout(300);
  await expect(kelno).toHaveCount(1);
  await close();
});
