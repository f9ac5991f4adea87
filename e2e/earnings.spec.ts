/*
 * Walks through the earnings card and what opens from it: details sheets, the My Earnings and
 * History Earning pages, the calculator and the ready reckoner. Most tests choose the user, and
 * where needed the check-in state, in the gallery's query string; the last group signs in newly
 * made users instead. Unusual data comes from routes that alter an answer's JSON and must be
 * registered before the page asks for it. Slow requests are held until the test releases them. The
 * tests on double and simultaneous taps pass shared helpers a function that closes what was
 * opened, so the helper can open it again.
 */
import type { Locator, Page } from '@playwright/test';
import {
  changeJson,
  devCall,
  expect,
  expectBusySpinnerCentred,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectTwoTapsOpenFirst,
  expectWholeLines,
  holdBack,
  newUser,
  resolvedColour,
  saveScreen,
  settled,
  sheetGround,
  signInToHome,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';
import { expectInsideBox, expectNoSidewaysScroll, expectTitleCentred, UNBROKEN } from './support/longLists';

const card = (page: Page) => page.getByTestId('my-earnings-card');

test.describe('earnings', () => {
  test('tiles start masked; revealing PLA shows sign and value; a tile opens its details', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-promoter');
    await expect(card(page)).toBeVisible();
    const pla = page.getByTestId('earnings-tile-pla');
    const incentive = page.getByTestId('earnings-tile-incentive');
    await expect(pla.getByTestId('earnings-value')).toHaveText('₹****');
    await expect(incentive.getByTestId('earnings-value')).toHaveText('₹****');
    // The eye is named by what a tap on it does.
    await pla.getByRole('button', { name: 'Show PLA', exact: true }).click();
    // Revealing one tile swaps its mask for the amount, and the eye's icon and accessible name
    // turn to the opposite action, hiding.
    await expect(pla.getByTestId('earnings-value')).toHaveText('₹4,500');
    await expect(pla.getByTestId('earnings-eye')).toHaveAttribute('data-icon', 'assets/retail_app/hide_incentive.svg');
    await expect(pla.getByTestId('earnings-eye')).toHaveAccessibleName('Hide PLA');
    await saveScreen(page, 'earnings-card');
    // A tap on the amount, not just on the eye, masks it again.
    await pla.getByTestId('earnings-value').click();
    await expect(pla.getByTestId('earnings-value')).toHaveText('₹****');

    // A double tap opens one details sheet; once it has closed, the tile opens it again.
    const details = page.getByTestId('earnings-details');
    // The helper closes the first sheet through the function passed in and opens the tile again.
    // It leaves that second sheet open, and the checks that follow read it.
    await expectDoubleTapOpensOne(page, incentive.locator('.ze-tile-top'), details, () =>
      details.getByRole('button', { name: 'OK' }).click(),
    );
    await expect(details).toContainText('Sell-out: ₹9,600');
    await expect(details).toContainText(
      'Data shown is for M-2 (only activated). Orvane posses every right to explain.',
    );
    await saveScreen(page, 'earnings-details');
    await details.getByRole('button', { name: 'OK' }).click();
    await expect(details).toHaveCount(0);
  });

  test('a block without details: "No data" and "Try again" on the sheet\'s own white; "Try again" reloads and closes', async ({
    page,
  }) => {
    // Matches on the end of the path, so a query string or another host makes no difference.
    const isDashboard = (u: URL) => u.pathname.endsWith('/tolv/promoter/myEarning/dashboard');
    let reads = 0;
    // Counts the reads and empties the list of incentive details in the answer, leaving the rest
    // of it as it came.
    await page.route(isDashboard, (route) => {
      reads++;
      return changeJson<{ body: { pla_incentive_earning: { incentive: { detail?: unknown[] } } } }>(route, (a) => {
        a.body.pla_incentive_earning.incentive.detail = [];
      });
    });
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('earnings-tile-incentive').locator('.ze-tile-top').click();
    const details = await settled(page.getByTestId('earnings-details'));
    await expect(details).toContainText('No data');
    await expectTitleCentred(details.locator('.ze-toolbar-title'));
    // The frame is transparent: the first background painted from the content up to it is the sheet's white.
    const ground = await sheetGround(details);
    expect(ground).toBe(await resolvedColour(page, 'var(--zc-white)'));
    await saveScreen(page, 'earnings-details-no-data');
    // Taken just before the tap, so the number of reads made while opening the page does not
    // matter; "Try again" has to add exactly one.
    const before = reads;
    await details.getByRole('button', { name: 'Try again' }).click();
    await expect(details).toHaveCount(0);
    // Polled, since the new read may go out a little after the sheet has closed.
    await expect.poll(() => reads).toBe(before + 1);
  });

  test('an answer with an incentive line that is no object is unreadable: no card, not a tile with an empty line', async ({
    page,
  }) => {
    const isDashboard = (u: URL) => u.pathname.endsWith('/tolv/promoter/myEarning/dashboard');
    // Adds the number 5 to a list that otherwise holds its usual lines, so one bad entry is enough
    // to make the whole answer unreadable.
    await page.route(isDashboard, (route) =>
      changeJson<{ body: { pla_incentive_earning: { incentive: { detail: unknown[] } } } }>(route, (a) => {
        a.body.pla_incentive_earning.incentive.detail.push(5);
      }),
    );
    // The wait is set up before the page opens, or a quick answer could be missed.
    const answered = page.waitForResponse((r) => isDashboard(new URL(r.url())));
    await page.goto('/?gallery=earnings&user=u-promoter');
    // Without this the counts of 0 below would pass on a page that has not received its data yet.
    await answered;
    await expect(page.getByTestId('earnings-tile-incentive')).toHaveCount(0);
    await expect(card(page)).toHaveCount(0);
    await saveScreen(page, 'earnings-unreadable');
  });

  test('on a short phone the empty details sheet keeps its whole app bar over the picture; "Try again" scrolls into view', async ({
    page,
  }) => {
    // On a screen 640 high, 0.36 gives a sheet of about 230 px, of which the bar takes 56.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.route(
      (u) => u.pathname.endsWith('/tolv/promoter/myEarning/dashboard'),
      (route) =>
        changeJson<{ body: { pla_incentive_earning: { incentive: { detail?: unknown[] } } } }>(route, (a) => {
          a.body.pla_incentive_earning.incentive.detail = [];
        }),
    );
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('earnings-tile-incentive').locator('.ze-tile-top').click();
    const details = await settled(page.getByTestId('earnings-details'));
    // The sheet is 0.36 of the screen: less than the bar, the picture, the title and the button need.
    const bar = await details.locator('.ze-toolbar').boundingBox();
    // The bar must keep its full height and not be squeezed to make room for the rest.
    expect(bar?.height).toBeCloseTo(56, 0);
    const retry = details.getByRole('button', { name: 'Try again' });
    await retry.scrollIntoViewIfNeeded();
    const shown = await retry.boundingBox();
    // The button's foot has to lie within the 640 px screen; the extra half pixel allows for
    // rounding.
    expect((shown?.y ?? 0) + (shown?.height ?? 0)).toBeLessThanOrEqual(640.5);
    // Undoes the scrolling, so the bar and the picture are compared in the same position in which
    // the bar was first measured.
    await page
      .getByTestId('earnings-details-sheet')
      .getByTestId('modal-box')
      .evaluate((el) => el.scrollTo(0, 0));
    expect(await details.locator('.ze-toolbar').boundingBox()).toEqual(bar);
    const picture = await details.getByTestId('no-data-image').boundingBox();
    // The picture may start at the bar's lower edge or beneath it, less half a pixel for rounding,
    // so the bar covers none of it.
    expect(picture?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 0.5);
    await saveScreen(page, 'earnings-details-no-data-short');
    await retry.click();
    await expect(details).toHaveCount(0);
  });

  test('an amount too long for its tile wraps inside it, whole, on a small phone', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.route(
      (u) => u.pathname.endsWith('/tolv/promoter/myEarning/dashboard'),
      (route) =>
        changeJson<{ body: { pla_incentive_earning: { pla: { value_desc: string } } } }>(route, (a) => {
          // Replaces only the amount's text. The app puts the currency sign in front of it, as the
          // check on the revealed value shows.
          a.body.pla_incentive_earning.pla.value_desc = '12,34,56,789.50';
        }),
    );
    await page.goto('/?gallery=earnings&user=u-promoter');
    const pla = page.getByTestId('earnings-tile-pla');
    await pla.getByTestId('earnings-eye').click();
    const value = pla.getByTestId('earnings-value');
    await expect(value).toHaveText('₹12,34,56,789.50');
    const [tile, line] = [(await pla.boundingBox())!, (await value.boundingBox())!];
    // The value's right edge may touch the tile's but not pass it. Both boxes are measured
    // together, after the long text has been confirmed.
    expect(line.x + line.width).toBeLessThanOrEqual(tile.x + tile.width);
    // Every character stands inside the value's own box: nothing is cut at the tile's edge.
    expect(await value.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    await saveScreen(page, 'earnings-card-long-amount');
  });

  test('My Earnings keeps its back arrow below the status bar of a phone drawn under it', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Imitates a phone whose status bar takes 32 px at the top and whose navigation takes 24 at
    // the bottom. The casts are there because Playwright's types do not accept this protocol call
    // as written. It is set before the page loads, so the first layout already has the insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 32, bottom: 24 } } as never);
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('my-earnings-heading').click();
    const back = page.getByTestId('earning-detail-view').getByTestId('back-arrow');
    await expect(back).toBeVisible();
    // Centred in the 56-high bar that starts below the status bar.
    const box = await back.boundingBox();
    // The bar begins at 32 and is 56 high, so its middle lies at 32 + 28 = 60.
    expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(32 + 28, 0);
    await saveScreen(page, 'earnings-detail-status-bar');
  });

  test('My Earnings: months newest first without the all-zero month, a month sheet, the year wheel', async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-promoter');
    const view = page.getByTestId('earning-detail-view');
    // A double tap on the heading opens one page; once it has closed, the heading opens it again.
    await expectDoubleTapOpensOne(page, page.getByTestId('my-earnings-heading'), view, () =>
      view.getByTestId('back-arrow').click(),
    );
    await expect(view.getByTestId('earnings-tile-pla')).toBeVisible();
    await expect(view.getByText('Scheme List')).toBeVisible();
    await expect(view.getByText('Earnings Calculator')).toBeVisible();
    await expectTitleCentred(view.locator('.ze-toolbar-title'));
    await expectWholeLines(view.locator('.ze-row-text'));
    // The tile's title is cut only when its row is full.
    const title = view.getByTestId('earnings-tile-incentive').locator('.ze-tile-title');
    // The pattern allows blank space after the word, which may stand between the title and what
    // follows it.
    await expect(title).toHaveText(/^Incentive\s*$/);
    // Text that is cut has a scroll width larger than its box, so this proves the title is shown
    // whole.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const months = view.getByTestId('earning-month');
    // Taken from the real clock, as the list of months depends on the current year.
    const year = new Date().getFullYear();
    await expect(months.first()).toBeVisible();
    // Reads the titles at once without waiting, which is why the first month has to be visible
    // beforehand.
    const titles = await months.locator('.ze-month-title').allTextContents();
    // January closes the list because the newest month comes first. February, whose amounts are
    // all zero, must be missing; in January itself it would be absent anyway.
    expect(titles.at(-1)).toBe(`January ${year}`);
    expect(titles).not.toContain(`February ${year}`);
    await saveScreen(page, 'earnings-page');
    // A double tap on a month opens one sheet; once it has closed, the month opens it again.
    const sheet = page.getByTestId('earning-detail-dialog');
    const ok = () => sheet.getByRole('button', { name: 'OK' }).click();
    // Uses the oldest month, January, so the amount checked below does not depend on the day the
    // suite runs.
    await expectDoubleTapOpensOne(page, months.last(), sheet, ok, { screen: 'earnings-month-double-tap' });
    await expect(sheet).toContainText('Sell-out: ₹1,100');
    await ok();

    await view.getByTestId('earning-year').click();
    const wheel = page.getByTestId('wheel-yyyy');
    // The wheel offers just the previous year and the current one, in that order.
    await expect(wheel.getByRole('option')).toHaveText([String(year - 1), String(year)]);
    await wheel.getByRole('option', { name: String(year - 1) }).click();
    await page.getByTestId('date-picker').getByText('Yes').click();
    await expect(view.getByTestId('earning-year')).toHaveText(String(year - 1));
    // A past year could list twelve months; one is left out, which gives eleven.
    await expect(view.getByTestId('earning-month')).toHaveCount(11);
  });

  test('a double tap on "Yes" of the year wheel loads the year once; the wheel opens again after', async ({ page }) => {
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/promoter/earnings/monthly/details')) loads.push(r.url());
    });
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('my-earnings-heading').click();
    const view = page.getByTestId('earning-detail-view');
    await expect(view.getByTestId('earning-month').first()).toBeVisible();
    // Gives late requests of the opening page time to go out, so they are part of the count taken
    // next and not mistaken for a load by the wheel.
    await page.waitForTimeout(300);
    const before = loads.length;
    const year = new Date().getFullYear();
    const wheel = page.getByTestId('date-picker');
    await view.getByTestId('earning-year').click();
    await wheel
      .getByTestId('wheel-yyyy')
      .getByRole('option', { name: String(year - 1) })
      .click();
    // Both taps arrive within one frame, before the page can redraw without the wheel. The app has
    // to ignore the second one by its own state.
    await tapTwiceInOneFrame(wheel.getByText('Yes'));
    await expect(wheel).toHaveCount(0);
    await expect(view.getByTestId('earning-year')).toHaveText(String(year - 1));
    // Keeps watching the count for a while, so a second load that starts late is noticed as well.
    await expectCountStays(page, () => loads.length, before + 1);
    await saveScreen(page, 'earnings-year-yes-double-tap');
    await view.getByTestId('earning-year').click();
    await expect(wheel).toHaveCount(1);
  });

  test('My Earnings: a month named by one long word breaks within its row; "Details" and the arrow stay on the page', async ({
    page,
  }) => {
    // Changes the first month alone; the others keep their names and show that the long one does
    // not disturb them.
    await page.route('**/promoter/earnings/monthly/details**', (route) =>
      changeJson<{ body: { my_earning: { month_year_desc: string }[] } }>(route, (answer) => {
        answer.body.my_earning[0].month_year_desc = UNBROKEN;
      }),
    );
    await page.setViewportSize({ width: 360, height: 800 });
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('my-earnings-heading').click();
    const view = page.getByTestId('earning-detail-view');
    const month = view.getByTestId('earning-month').filter({ hasText: UNBROKEN });
    await expect(month).toHaveCount(1);
    // The scrolling element lies inside the shadow root of ion-content; Playwright's CSS selectors
    // reach through open shadow roots.
    await expectNoSidewaysScroll(view.locator('ion-content .inner-scroll'));
    // Takes the direct children of the row, so the long name, "Details" and the arrow are measured
    // against the row's box.
    await expectInsideBox(month.locator(':scope > *'), '.ze-month');
    await saveScreen(page, 'earnings-long-month');
  });

  test('My Earnings: while it loads, the 50 px ring stands in the middle of the page below the app bar', async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-promoter');
    await expect(card(page)).toBeVisible();
    // One half is a promise the route waits on, the other the function that resolves it.
    const { held, release } = holdBack();
    // Registered after the card has shown, so the card's own read goes through and the page's read
    // is the one held.
    await page.route('**/promoter/myEarning/dashboard**', async (route) => {
      await held;
      // Passes the request on to any other handler or the network, so after the release the page
      // gets its usual answer.
      await route.fallback();
    });
    await page.getByTestId('my-earnings-heading').click();
    const view = page.getByTestId('earning-detail-view');
    await expectBusySpinnerCentred(view.locator('ion-content'));
    await saveScreen(page, 'earnings-page-loading');
    release();
    await expect(view.getByText('Scheme List')).toBeVisible();
  });

  test('a double tap on the year of My Earnings or History Earning opens one year wheel; the year takes a tap again', async ({
    page,
  }) => {
    const wheel = page.getByTestId('date-picker');
    // Works for both pages, because the same date picker serves as the year wheel on each.
    const cancel = () => wheel.getByText('Cancel').click();
    await page.goto('/?gallery=earnings&user=u-promoter');
    const view = page.getByTestId('earning-detail-view');
    await page.getByTestId('my-earnings-heading').click();
    await expect(view.getByTestId('earning-month').first()).toBeVisible();
    await expectDoubleTapOpensOne(page, view.getByTestId('earning-year'), wheel, cancel);
    // The helper ends with the wheel open again; it must be closed before the next page is
    // visited.
    await cancel();
    await expect(wheel).toHaveCount(0);

    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await page.getByTestId('my-earnings-tl-list').getByText('History Earning').click();
    const history = page.getByTestId('tl-history-earning-view');
    await expect(history.getByTestId('earning-year')).toHaveText(String(new Date().getFullYear()));
    await expectDoubleTapOpensOne(page, history.getByTestId('earning-year'), wheel, cancel, {
      screen: 'earnings-history-year-double-tap',
    });
    await cancel();
    await expect(wheel).toHaveCount(0);
  });

  test("the year and a month of My Earnings or History Earning tapped at once open the first one's wheel or sheet alone; the other opens after", async ({
    page,
  }) => {
    const wheel = page.getByTestId('date-picker');
    const sheet = page.getByTestId('earning-detail-dialog');
    // The helper calls this after either order of taps, so it closes whichever of the two is open.
    // The count is read at once, without waiting.
    const close = async () => {
      if (await wheel.count()) await wheel.getByText('Cancel').click();
      else await sheet.getByRole('button', { name: 'OK' }).click();
    };
    // Runs both orders on one page: year then month must open the wheel, month then year the
    // sheet. The one tapped second has to open by itself afterwards.
    const bothWays = async (list: Locator) => {
      const year = list.getByTestId('earning-year');
      const month = list.getByTestId('earning-month').first();
      // The months come with the data, so the page is ready for two quick taps only once one of
      // them shows.
      await expect(month).toBeVisible();
      for (const [taps, opened, secondOpens] of [
        [[year, month], wheel, sheet],
        [[month, year], sheet, wheel],
      ] as const) {
        await expectTwoTapsOpenFirst(page, taps, opened, close, {
          secondOpens,
          screen: 'earnings-year-and-month-at-once',
        });
      }
    };
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('my-earnings-heading').click();
    await bothWays(page.getByTestId('earning-detail-view'));
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await page.getByTestId('my-earnings-tl-list').getByText('History Earning').click();
    await bothWays(page.getByTestId('tl-history-earning-view'));
  });

  test('History Earning page: the year stands 37 units before its arrow', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await page.getByTestId('my-earnings-tl-list').getByText('History Earning').click();
    const year = page.getByTestId('tl-history-earning-view').getByTestId('earning-year');
    await expect(year).toHaveText(String(new Date().getFullYear()));
    // Measures from the end of the text and not from the button's edge, which may include padding.
    // A range around the first text node that is not blank gives the width of the drawn words.
    const gap = await year.evaluate((button) => {
      const text = [...button.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const range = document.createRange();
      range.selectNodeContents(text as Node);
      const icon = button.querySelector('img') as HTMLElement;
      return icon.getBoundingClientRect().left - range.getBoundingClientRect().right;
    });
    // A unit is 1/1080 of the screen's width. On a screen 412 wide it is about 0.38 px, so 37
    // units come to roughly 14.1 px.
    const unit = (page.viewportSize()?.width ?? 0) / 1080;
    // The allowance of 1.5 px covers the rounding of text and image positions.
    expect(Math.abs(gap - 37 * unit)).toBeLessThan(1.5);
    await saveScreen(page, 'earnings-history-page');
  });

  test("a month's detail sheet keeps its OK button above the system bottom inset", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Reserves 48 px at the bottom before the page loads, as a phone with a system navigation bar
    // would.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await page.getByTestId('my-earnings-tl-list').getByText('History Earning').click();
    await page.getByTestId('tl-history-earning-view').getByTestId('earning-month').first().click();
    const ok = page.getByTestId('earning-detail-dialog').getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    const box = await ok.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    // On a screen 800 high the button's foot may lie at 752 at the lowest.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(height - 48);
    await saveScreen(page, 'earnings-month-sheet-inset');
  });

  test('the calculator is mailed; the scheme list opens', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await expect(page.getByTestId('my-earnings-tl-list')).toBeVisible();
    await saveScreen(page, 'earnings-card-team-lead');
    await page.getByText('Earnings Calculator').click();
    // The calculator row opens a choice between mail and download; this test takes the mail and
    // the next one the download.
    await page.getByTestId('download-mail-sheet').getByText('Send Mail').click();
    await expect(page.getByText('Mail sent successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByText('Scheme List').click();
    // The route attribute confirms that the row has led to the scheme page under its own path.
    await expect(page.getByTestId('scheme-policy-view')).toHaveAttribute('data-route', '/schemePolicyView');
  });

  test('the calculator downloads as "calculator_" + the time + ".xlsx"; a tap above its sheet closes it', async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await page.getByText('Earnings Calculator').click();
    await page.getByTestId('download-mail-sheet').getByText('Download now').click();
    const sheet = page.getByTestId('custom-download-dialog');
    await expect(sheet.getByText('File downloaded successfully')).toBeVisible();
    const calls = await devCall<string[]>(page, 'camera', 'calls', 'files');
    // The name needs two, two and four digits and then three pairs, as in
    // calculator_05_03_2025_10_00_00.xlsx.
    expect(calls.some((c) => /write .*calculator_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.xlsx/.test(c))).toBe(true);
    await saveScreen(page, 'earnings-calculator-downloaded');
    // A point near the top of the screen, above the sheet, where the barrier takes the tap.
    await page.mouse.click(206, 60);
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('my-earnings-tl-list')).toBeVisible();
  });

  test('a calculator mail is sent once: a tap on the row while it is sent, also after Cancel, is ignored', async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    await expect(page.getByTestId('my-earnings-tl-list')).toBeVisible();
    const isMail = (u: URL) => u.pathname.startsWith('/api/drubo/admin/v1/adminform/promoter/margin/calc/sendEmail');
    const posts: string[] = [];
    // Counts posts as they leave the page, so one that is held back below is counted already.
    page.on('request', (r) => {
      if (r.method() === 'POST' && isMail(new URL(r.url()))) posts.push(r.url());
    });
    const { held, release } = holdBack();
    // Keeps the mail in flight until release is called, which gives the test time to tap the row
    // during sending.
    await page.route(isMail, async (route) => {
      await held;
      await route.fallback();
    });
    await page.getByText('Earnings Calculator').click();
    await page.getByTestId('download-mail-sheet').getByText('Send Mail').click();
    await expect(page.getByTestId('mail-message')).toHaveText('Sending...');
    // Leaves the sending dialog while the post is still held. The dialog closes, but the mail goes
    // on.
    await page.getByTestId('mail-button').click();
    await expect(page.getByTestId('mail-sending-dialog')).toHaveCount(0);
    await page.getByText('Earnings Calculator').click();
    // A sheet that opened wrongly would need a moment to appear, so the check for none comes after
    // half a second.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('download-mail-sheet')).toHaveCount(0);
    // The mail still being sent holds its own row alone: the card's other rows open.
    await page.getByText('Scheme List').click();
    const schemes = page.getByTestId('scheme-policy-view');
    await expect(schemes).toBeVisible();
    // The page's first button is the one that closes it.
    await schemes.getByRole('button').first().click();
    await expect(schemes).toHaveCount(0);
    // The success message still has to appear, although the sending dialog was left long before
    // the answer came.
    release();
    await expect(page.getByText('Mail sent successfully')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    // The second tap on the row must not have sent another mail, even after the first one
    // finished.
    expect(posts).toHaveLength(1);
  });

  test("two of the team lead's card's tiles and rows tapped at once open the first one's sheet or page alone; each opens after", async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-teamlead&tl=1');
    const list = page.getByTestId('my-earnings-tl-list');
    // The rows share one test id, so the text picks the row; the tiles have an id of their own for
    // each kind.
    const row = (lead: string) => list.getByTestId('earning-list-tile').filter({ hasText: lead });
    const tile = (kind: string) => card(page).getByTestId(`earnings-tile-${kind}`).locator('.ze-tile-top');
    const details = page.getByTestId('earnings-details');
    const choice = page.getByTestId('download-mail-sheet');
    const schemes = page.getByTestId('scheme-policy-view');
    const history = page.getByTestId('tl-history-earning-view');
    // Any of the four may be open when the helper calls this, so each is looked for at once and
    // closed in its own way. The final check waits until all are gone, or the next pair of taps
    // would land on something still closing.
    const close = async () => {
      if (await details.count()) await details.getByRole('button', { name: 'OK' }).click();
      if (await choice.count()) await page.mouse.click(206, 60);
      for (const shown of [schemes, history]) {
        if (await shown.count()) await shown.getByRole('button').first().click();
      }
      for (const shown of [details, choice, schemes, history]) await expect(shown).toHaveCount(0);
    };
    // The rows must be in place before two taps are sent in quick succession.
    await expect(row('Earnings Calculator')).toBeVisible();
    // An entry names the first tap, the second, what the first must open and what the second opens
    // on its own later. The two tiles both open the details sheet, so that entry names it twice. A
    // screen is saved for the first pair alone.
    for (const [first, second, opened, secondOpens, screen] of [
      [tile('incentive'), row('Scheme List'), details, schemes, 'earnings-tl-tile-and-row-at-once'],
      [tile('pla'), tile('incentive'), details, details, undefined],
      [row('Scheme List'), row('History Earning'), schemes, history, undefined],
      [row('Earnings Calculator'), row('History Earning'), choice, history, undefined],
      [row('History Earning'), row('Earnings Calculator'), history, choice, undefined],
    ] as const) {
      await expectTwoTapsOpenFirst(page, [first, second], opened, close, { secondOpens, screen });
    }
  });

  test("two of the My Earnings page's tiles and rows tapped at once open the first one's sheet or page alone; each opens after", async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('my-earnings-heading').click();
    const view = page.getByTestId('earning-detail-view');
    const row = (lead: string) => view.getByTestId('earning-list-tile').filter({ hasText: lead });
    const tile = (kind: string) => view.getByTestId(`earnings-tile-${kind}`).locator('.ze-tile-top');
    const details = page.getByTestId('earnings-details');
    const choice = page.getByTestId('download-mail-sheet');
    const schemes = page.getByTestId('scheme-policy-view');
    // As on the card, but without the history page, which is not among the pairs tried here.
    const close = async () => {
      if (await details.count()) await details.getByRole('button', { name: 'OK' }).click();
      if (await choice.count()) await page.mouse.click(206, 60);
      if (await schemes.count()) await schemes.getByRole('button').first().click();
      for (const shown of [details, choice, schemes]) await expect(shown).toHaveCount(0);
    };
    await expect(row('Earnings Calculator')).toBeVisible();
    // The pairs cover a tile before a row, two rows, and a row before a tile, so the guard has to
    // hold across both kinds of element and in both directions.
    for (const [first, second, opened, secondOpens, screen] of [
      [tile('pla'), row('Scheme List'), details, schemes, 'earnings-page-tile-and-row-at-once'],
      [row('Scheme List'), row('Earnings Calculator'), schemes, choice, undefined],
      [row('Earnings Calculator'), tile('incentive'), choice, details, undefined],
    ] as const) {
      await expectTwoTapsOpenFirst(page, [first, second], opened, close, { secondOpens, screen });
    }
  });

  test('a double tap on "Scheme List" of the My Earnings page opens one scheme list', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-promoter');
    await page.getByTestId('my-earnings-heading').click();
    await page.getByTestId('earning-detail-view').getByText('Scheme List').dblclick();
    // With last() this waits properly even if two pages have opened; a plain locator would stop
    // with an error about two matches before the count below is reached.
    await expect(page.getByTestId('scheme-policy-view').last()).toBeVisible();
    // Leaves a second page half a second to appear, so the count of one is not taken too early.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('scheme-policy-view')).toHaveCount(1);
  });

  test('without store check-in only "View Ready Reckoner" shows; it opens the image', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-promoter&checkin=0');
    // A pattern matches part of the card's text, so other words around it would not matter; the
    // missing PLA tile is checked separately.
    await expect(card(page)).toHaveText(/View Ready Reckoner/);
    await expect(page.getByTestId('earnings-tile-pla')).toHaveCount(0);
    await card(page).getByText('View Ready Reckoner').click();
    await expect(page.getByTestId('ready-reckoner-view')).toBeVisible();
    // Looks for the image element itself, not just the view that frames it.
    await expect(page.getByTestId('network-image-view').locator('img')).toBeVisible();
    await expectTitleCentred(page.getByTestId('ready-reckoner-view').locator('.ze-toolbar-title'));
    await saveScreen(page, 'earnings-ready-reckoner');
  });

  test('the ready reckoner image is moved by a drag', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-promoter&checkin=0');
    await card(page).getByText('View Ready Reckoner').click();
    const viewer = page.getByTestId('ready-reckoner-view').getByTestId('pinch-zoom');
    await expect(viewer.locator('img')).toBeVisible();
    const box = (await viewer.boundingBox())!;
    // The middle of the viewer leaves room for the 60 and 40 px moves to stay inside it.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y + 40, { steps: 4 });
    await page.mouse.up();
    // The image follows the pointer one to one, so a drag of 60 across and 40 down is written out
    // as "60,40".
    await expect(viewer).toHaveAttribute('data-offset', '60,40');
    await saveScreen(page, 'earnings-reckoner-moved');

    // Drawn up off the viewer and let go over the bar above: the drag ends there, and hovering moves nothing.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ends 20 px above the viewer's upper edge, so the release happens over another element.
    await page.mouse.move(x, box.y - 20, { steps: 6 });
    await page.mouse.up();
    // Read after the release, whatever the drag has made of it. The hover that follows must leave
    // this value as it is; an unfinished drag would change it.
    const left = await viewer.getAttribute('data-offset');
    await page.mouse.move(x + 50, y + 50, { steps: 4 });
    await expect(viewer).toHaveAttribute('data-offset', left!);
  });

  test('a ready reckoner image that cannot be loaded leaves the image icon in its place', async ({ page }) => {
    // Answers the image's request with 404, so the failure comes at once and does not depend on a
    // server.
    await page.route('**/dev/files/earnings/reckoner.svg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('/?gallery=earnings&user=u-promoter&checkin=0');
    await card(page).getByText('View Ready Reckoner').click();
    const picture = page.getByTestId('ready-reckoner-view').getByTestId('network-image-view');
    await expect(picture.getByTestId('image-error')).toHaveAttribute('data-icon', 'image');
    await saveScreen(page, 'earnings-reckoner-failed');
  });

  test('the ready reckoner\'s download stays on its success page until "Cancel"', async ({ page }) => {
    await page.goto('/?gallery=earnings&user=u-promoter&checkin=0');
    await card(page).getByText('View Ready Reckoner').click();
    await page.getByTestId('reckoner-download').click();
    const sheet = page.getByTestId('custom-download-dialog');
    await expect(sheet.getByText('File downloaded successfully')).toBeVisible();
    // The wait is the point of the test: a sheet that closed by itself after success would be gone
    // by now.
    await page.waitForTimeout(800);
    await expect(sheet).toHaveAttribute('data-state', 'done');
    // The open button becomes active with the finished download, which the double tap test uses as
    // its sign that the sheet is ready.
    await expect(sheet.getByTestId('download-open')).toHaveAttribute('data-active', 'true');
    await saveScreen(page, 'earnings-reckoner-downloaded');
    await sheet.getByTestId('download-cancel').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('ready-reckoner-view')).toBeVisible();
  });

  test("a double tap on the ready reckoner's download opens one sheet; the icon takes a tap again once it has closed", async ({
    page,
  }) => {
    await page.goto('/?gallery=earnings&user=u-promoter&checkin=0');
    await card(page).getByText('View Ready Reckoner').click();
    const sheet = page.getByTestId('custom-download-dialog');
    // Waits for the finished download before it taps, since the sheet passes through its loading
    // state first and the helper calls this as soon as the sheet is open.
    const cancel = async () => {
      await expect(sheet.getByTestId('download-open')).toHaveAttribute('data-active', 'true');
      await sheet.getByTestId('download-cancel').click();
    };
    await expectDoubleTapOpensOne(page, page.getByTestId('reckoner-download'), sheet, cancel, {
      screen: 'earnings-reckoner-download-double-tap',
    });
    // Closes the sheet that the helper has opened a second time, and the reckoner page has to be
    // still there beneath it.
    await cancel();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('ready-reckoner-view')).toBeVisible();
  });
});

// The month sheets of the earning history write the same sign as the earnings card: the taka for Bangladesh.
for (const [country, sign] of [
  ['India', '₹'],
  ['Bangladesh', '৳'],
  ['Nepal', '₹'],
] as const)
  test(`a ${country} team lead's earning history shows its amounts in ${sign}, as the earnings card`, async ({
    page,
  }) => {
    // Makes a new team lead for the country in question, so the sign comes from the user's own
    // data and the shared gallery users stay as they are.
    const lead = await newUser('u-teamlead', undefined, country);
    await signInToHome(page, lead.userId);
    // The sign already stands before the masked amount, so the card can be checked without
    // revealing it.
    await expect(page.getByTestId('earnings-tile-incentive')).toContainText(`${sign}****`);
    await page.getByTestId('my-earnings-tl-list').getByText('History Earning').click();
    // January has its incentive line in every year; the newest month differs with the day the suite runs.
    const months = page.getByTestId('tl-history-earning-view').getByTestId('earning-month');
    // The text picks January wherever it stands in the list, as its place moves down with the
    // months of the year.
    await months.filter({ hasText: 'January' }).click();
    const sheet = page.getByTestId('earning-detail-dialog');
    // The amount is the same in the three countries and only the sign differs: Nepal keeps ₹ like
    // India, and Bangladesh has ৳.
    await expect(sheet).toContainText(`Incentive: ${sign}1,200`);
    await saveScreen(page, `earnings-history-${country.toLowerCase()}`);
  });
