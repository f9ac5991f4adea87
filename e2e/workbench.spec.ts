/*
 * Drives the work-bench tab and the pages opened from it in a browser, and checks what is shown,
 * how it is laid out and what a tap leads to. Some tests load a gallery page whose query string
 * sets up the bench or the survey list; others sign a new user in and use the menu the backend
 * serves, at times with its answer altered. Altered answers are registered before the step that
 * asks for them, since a route does not change an answer already given. Pictures of the screen are
 * saved along the way, usually once the state to be shown has been asserted.
 */
import type { Locator, Page } from '@playwright/test';
import {
  backendUrl,
  changeJson,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectFlatAppBar,
  expectTwoTapsOpenFirst,
  keptRoute,
  newUser,
  reloadToHome,
  resolvedColour,
  saveScreen,
  settled,
  shownToasts,
  signInToHome,
  test,
} from './support/fixtures';
import {
  expectInsideBox,
  expectNoSidewaysScroll,
  expectTitleCentred,
  reshapeAnswer,
  UNBROKEN,
} from './support/longLists';
import { ONE_PIXEL_PNG } from './support/pictures';

/**
 * Loads the gallery's bench with the given query and returns once it is visible, so callers can
 * measure or tap right away. A second call in the same test is a new page load with another query,
 * so nothing the page held in memory for the earlier bench carries over. The wait is raised to 15
 * seconds for this first paint.
 */
async function openBench(page: Page, query: string) {
  await page.goto(`/?gallery=workbench&${query}`);
  await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
}

test.describe('work-bench tab', () => {
  test('three tabs share a fixed bar, four scroll; pages are 260 high with five sub items', async ({ page }) => {
    await openBench(page, 'tabs=3&sub=3');
    const bar = page.getByRole('tablist');
    await expect(bar.getByRole('tab')).toHaveText(['Attendance', 'Visits', 'Schemes']);
    await expect(bar).toHaveAttribute('data-scrollable', 'false');
    // The widths are read in one go inside the page, in CSS pixels. The next check takes the
    // widest minus the narrowest: 137.3, 137.3 and 137.4 differ by 0.1 and pass, so rounding of a
    // bar divided by three is allowed but tabs sized by their text are not.
    const widths = await bar.getByRole('tab').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
    // Three sub items fit one row, hence 120px. The five of the second bench below need a second
    // row, and the same element is then expected at 260px.
    await expect(page.getByTestId('work-bench-tab-pages')).toHaveCSS('height', '120px');
    const indicator = page.getByTestId('tab-gradient-indicator');
    await expect(indicator).toHaveCount(1);
    // The default gradient is painted (a gradient the browser cannot read would leave the bar blank).
    await expect(indicator).toHaveCSS('background-image', /linear-gradient.*rgb\(255, 187, 89\).*rgb\(255, 105, 0\)/);
    await saveScreen(page, 'workbench-tabs-fixed');

    await openBench(page, 'tabs=4&sub=5');
    // The page's grid keeps 36 units from either side of the screen, no more.
    const tiles = page.getByTestId('work-bench-submenu').getByTestId('work-bench-tile');
    // Four tiles make a row, so the first and the fourth are the ones that touch the grid's left
    // and right margins. A box is null when its tile is not rendered; the fallbacks below turn
    // that into a failed comparison.
    const [first, fourth] = [await tiles.nth(0).boundingBox(), await tiles.nth(3).boundingBox()];
    // Design units are 1080 to the screen's width, so 36 units on a screen 412 px wide are 36 *
    // 412 / 1080 = 13.73 px. With zero digits the comparison allows less than half a pixel: the
    // first tile must start near 13.73 and the fourth must end near 398.27. Both numbers depend on
    // the viewport being 412 wide.
    const margin = (36 * 412) / 1080;
    expect(first?.x).toBeCloseTo(margin, 0);
    expect((fourth?.x ?? 0) + (fourth?.width ?? 0)).toBeCloseTo(412 - margin, 0);
    // Inside a tile the gap under the icon is 36 units of the screen's height, not of its width.
    const gap = await tiles.nth(0).evaluate((t) => {
      // Both boxes are read in the same call, so a scroll or a layout change cannot fall between
      // the two measurements. The gap is the title's top edge minus the icon's bottom edge.
      const icon = t.querySelector('.wb-tile-icon')?.getBoundingClientRect();
      const title = t.querySelector('[data-testid="tile-title"]')?.getBoundingClientRect();
      return (title?.top ?? 0) - (icon?.bottom ?? 0);
    });
    // The height scale is 3558 units to the viewport's height. For a viewport 915 high the gap is
    // 36 * 915 / 3558 = 9.26 px, while the width scale would give 13.73 at 412 wide, so the half
    // pixel of tolerance still tells the two scales apart.
    expect(gap).toBeCloseTo((36 * page.viewportSize()!.height) / 3558, 0);
    await expect(page.getByRole('tablist')).toHaveAttribute('data-scrollable', 'true');
    await expect(page.getByTestId('work-bench-tab-pages')).toHaveCSS('height', '260px');
    await page.getByRole('tab', { name: 'Leave' }).click();
    await expect(page.getByRole('tab', { name: 'Leave' })).toHaveAttribute('aria-selected', 'true');
    // Only the shown page is built; the one left is made anew when it is shown again.
    await expect(page.getByTestId('work-bench-submenu')).toHaveCount(1);
    await saveScreen(page, 'workbench-tabs-scrolling');
  });

  test('a tab page of nine tiles scrolls to its last row; one of eight stays put', async ({ page }) => {
    // With four tiles to a row, eight fill two rows and fit the page, while the ninth starts a
    // third row that has to be scrolled to. The two cases stand on either side of that limit.
    for (const [sub, scrolls] of [
      [9, true],
      [8, false],
    ] as const) {
      await openBench(page, `tabs=2&sub=${sub}`);
      const grid = page.getByTestId('work-bench-submenu');
      await expect(grid.getByTestId('work-bench-tile')).toHaveCount(sub);
      // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
      // grid first; otherwise the grid would not be what scrolls.
      await grid.hover();
      await page.mouse.wheel(0, 400);
      if (scrolls) {
        await expect(grid.getByText(`Item ${sub}`)).toBeInViewport();
        await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
        await saveScreen(page, 'workbench-tab-page-scrolled');
      } else {
        // That nothing moved cannot be polled for: the offset is 0 before the wheel event is
        // handled too, and such a check would pass at once. The fixed pause gives a scroll time to
        // happen before the offset is read a single time.
        await page.waitForTimeout(300);
        expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
      }
    }
  });

  test('"myreports_forms" turns on forms and reports; a completed day shows its box, a manager no start/stop', async ({
    page,
  }) => {
    // One query covers several switches: the "bottom" value brings both sections, and "done" marks
    // the day as completed, which shows the box with its text.
    await openBench(page, 'bottom=myreports_forms&done=1&forms=2&reports=2');
    await expect(page.getByTestId('dashboard-forms')).toBeVisible();
    await expect(page.getByTestId('work-bench-reports')).toBeVisible();
    await expect(page.getByTestId('work-completed')).toHaveText('Work Already completed for the day');
    await saveScreen(page, 'workbench-completed-forms-reports');

    // The day is still completed here, so the missing box comes from the manager permission and
    // not from the state of work. The forms section is awaited first; without it the two counts of
    // zero could be met by a bench that has not drawn its sections yet.
    await openBench(page, 'bottom=myreports_forms&done=1&perm=manager:attendance:dashboard');
    await expect(page.getByTestId('dashboard-forms')).toBeVisible();
    await expect(page.getByTestId('work-completed')).toHaveCount(0);
    await expect(page.getByTestId('start-stop-section')).toHaveCount(0);
  });

  test('a user picking forms per store gets the "Forms" link to the forms entry', async ({ page }) => {
    // Two forms are configured, yet the promoter role gets no forms section, only the link. The
    // count of zero below therefore tests the role and not an empty list of forms.
    await openBench(page, 'bottom=forms&role=promoter&forms=2');
    await expect(page.getByTestId('dashboard-forms')).toHaveCount(0);
    await page.getByTestId('forms-link').click();
    // The forms entry walks the hierarchy first: a user above distributors gets the distributor list.
    await expect(page.getByTestId('distributor-zd-view').locator('ion-title')).toHaveText('Distributors');
  });
});

test.describe('forms section', () => {
  test('four forms: four tiles, no arrow, the heading does nothing; a tile opens its form', async ({ page }) => {
    // "badIcon" gives a form an icon that fails to load. The count of four fallback icons further
    // down thus covers a form with a broken icon as well as those with none.
    await openBench(page, 'bottom=forms&forms=4&badIcon=1');
    const forms = page.getByTestId('dashboard-forms');
    await expect(forms.getByTestId('tile-title')).toHaveText([
      'Zuva Sales',
      'Zuva Stock',
      'Stock Tracker',
      'Other Offers',
    ]);
    await expect(forms.getByTestId('section-arrow')).toHaveCount(0);
    // The failing icon shows the fallback asset, like the tiles without one.
    await expect(forms.getByTestId('tile-fallback-icon')).toHaveCount(4);
    await saveScreen(page, 'workbench-forms-four');
    await forms.getByTestId('section-heading').click();
    await expect(page.locator('[data-route="/formView"]')).toHaveCount(0);

    // The tile opens the competitor record, whose promoter check refuses a store without a DMS id and closes it.
    await forms.getByText('Other Offers').click();
    // Either refusal text is accepted, because the backend's answer decides which one appears. The
    // anchors make the whole message match, and the filter leaves other toasts out of the count,
    // which must be exactly one.
    const refusal = /^Promoter (already available|not mapped to Retailer)\.$/;
    await expect.poll(async () => (await shownToasts(page)).filter((m) => refusal.test(m))).toHaveLength(1);
    await expect(page.getByTestId('other-brand-sale')).toHaveCount(0);

    // Unlike the refused form before it, this one stays open, in a floating sheet. Leaving it
    // raises a question, so the back arrow alone does not close it; the sheet is gone only after
    // YES.
    await forms.getByText('Zuva Stock').click();
    const sheet = page.getByTestId('floating-sheet');
    await expect(sheet.getByTestId('zuva-stock-form-view').locator('ion-title')).toHaveText('Zuva Stock');
    await saveScreen(page, 'workbench-forms-sheet');
    await sheet.getByTestId('back-arrow').click();
    await page.getByRole('button', { name: 'YES' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('while a tile icon loads, its shimmer box is rounded by 30 units of the screen width', async ({ page }) => {
    // The icon never arrives, so the placeholder stays.
    await page.route('**/dev/files/missing-icon.png', () => undefined);
    await openBench(page, 'bottom=forms&forms=1&badIcon=1');
    const bone = page.getByTestId('dashboard-forms').getByTestId('tile-icon-loading').locator('[data-bone]');
    await expect(bone).toBeVisible();
    await saveScreen(page, 'workbench-tile-icon-loading');
    // Radius and window width are read together in the page, so the expected value follows the
    // real viewport. At 412 px wide it is 30 * 412 / 1080 = 11.44 px, and one digit of precision
    // allows a difference of less than 0.05.
    const { radius, width } = await bone.evaluate((el) => ({
      radius: Number.parseFloat(getComputedStyle(el).borderTopLeftRadius),
      width: window.innerWidth,
    }));
    expect(radius).toBeCloseTo((30 * width) / 1080, 1);
  });

  test('five forms: four tiles and the arrow; the heading opens the form hub', async ({ page }) => {
    // The fifth form is what brings the arrow: the section still draws four tiles, and the hub
    // behind the heading shows all five. With four forms, as tested above, the heading leads
    // nowhere.
    await openBench(page, 'bottom=forms&forms=5');
    const forms = page.getByTestId('dashboard-forms');
    await expect(forms.getByTestId('work-bench-tile')).toHaveCount(4);
    await expect(forms.getByTestId('section-arrow')).toBeVisible();
    await saveScreen(page, 'workbench-forms-five');
    await forms.getByTestId('section-heading').click();
    await expect(page.getByTestId('form-view').getByTestId('work-bench-tile')).toHaveCount(5);
  });
});

test.describe('survey list', () => {
  // Opens the list through the gallery's button instead of loading it directly, so there is a page
  // beneath it to go back to. It waits for the list page only, not for its rows, which lets the
  // tests with empty and failing answers use it too.
  async function openSurveys(page: Page, type = 'PROMOTER') {
    await page.goto(`/?gallery=survey&type=${type}`);
    await page.getByRole('button', { name: 'Open surveys' }).click();
    await expect(page.getByTestId('survey-sub-menu')).toBeVisible();
  }

  test('the list of the account type; a tap opens that survey, and back shows the list without asking again', async ({
    page,
  }) => {
    // Collects the address of each list request. The listener has to be attached before the list
    // is opened, or the first request would be missed and the final count of one would not hold.
    const lists: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/dynamicSurvey/list/')) lists.push(r.url());
    });
    await openSurveys(page);
    const rows = page.getByTestId('survey-row');
    await expect(rows).toHaveText(['Audit', 'Store Hygiene Survey']);
    await expect(page.getByTestId('survey-sub-menu').locator('ion-title')).toHaveText('Surveys');
    // The list is a page of its own, outside the work-bench tab: its rows keep their grey divider.
    await expect(rows.first()).toHaveCSS('border-bottom-color', await resolvedColour(page, 'var(--zc-icon-grey-bg)'));
    // Dividers stand between rows only: none under the last one.
    expect(await rows.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomStyle))).toEqual([
      'solid',
      'none',
    ]);
    await saveScreen(page, 'workbench-survey-list');
    await rows.first().click();
    await expect(page.getByTestId('survey-view').locator('.pjp-form-title')).toHaveText('Audit');
    // The survey's questions, asked for the signed-in employee.
    await expect(page.getByTestId('survey-view').getByTestId('form-fields')).toContainText('Q1. Store manager name');
    await page.getByTestId('survey-view').getByTestId('back-arrow').click();
    // A survey is left through its exit dialog, so the arrow only raises the question and YES
    // closes the page.
    await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
    await expect(page.getByTestId('survey-view')).toHaveCount(0);
    await expect(rows).toHaveText(['Audit', 'Store Hygiene Survey']);
    // A reload on return could start a little after the rows are back, so the count is watched for
    // a while instead of being compared once. One request in total means the rows shown after
    // going back came from the first answer.
    await expectCountStays(page, () => lists.length, 1);
  });

  test('no surveys, and a refused list with its retry', async ({ page }) => {
    // The handle is kept because this answer must be withdrawn in the middle of the test, when the
    // same address has to start failing.
    const empty = await keptRoute(page, '**/dynamicSurvey/list/**', (route) =>
      route.fulfill({ status: 200, body: '[]' }),
    );
    await openSurveys(page);
    await expect(page.getByTestId('no-data-view')).toContainText('No surveys available');
    await page.getByTestId('back-arrow').click();

    let calls = 0;
    // The empty answer is removed before the failing one is set up, so the second opening is
    // served by the new handler alone.
    empty.off();
    await page.route('**/dynamicSurvey/list/**', (route) => {
      // The first request gets status 500 and later ones go on to the real backend. The retry
      // button can therefore succeed without the route being changed again, but the test relies on
      // the page not repeating the request by itself.
      calls += 1;
      return calls === 1 ? route.fulfill({ status: 500, body: '{}' }) : route.continue();
    });
    await page.getByRole('button', { name: 'Open surveys' }).click();
    // A failed list says what an empty one says, with a way to ask again.
    await expect(page.getByTestId('survey-sub-menu')).toContainText('No surveys available');
    await expect(page.getByText('An error occurred')).toHaveCount(0);
    // The failure's picture is one the app ships: it draws, no blank box above the message.
    const picture = page.getByTestId('survey-sub-menu').getByTestId('no-data-image');
    // A picture that failed to load is also "complete", so its natural width has to be above 0 as
    // well. The check is polled because the image may still be loading when the message appears.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await saveScreen(page, 'workbench-survey-failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('survey-row')).toHaveText(['Audit', 'Store Hygiene Survey']);
  });

  test('a survey list with an entry that is no object shows its failure, not a row without a name', async ({
    page,
  }) => {
    // The first entry is a valid survey and the second a bare number. One unreadable entry makes
    // the whole list count as failed: the test expects no row at all, not even for "Audit", and
    // the retry button in place of the rows.
    await page.route('**/dynamicSurvey/list/**', (route) => route.fulfill({ json: [{ formId: 1, name: 'Audit' }, 5] }));
    await openSurveys(page);
    await expect(page.getByTestId('survey-sub-menu')).toContainText('No surveys available');
    await expect(page.getByTestId('survey-row')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await saveScreen(page, 'workbench-survey-unreadable');
  });

  test('a survey named by one long word stays in its 72-high row; the list never scrolls sideways', async ({
    page,
  }) => {
    // Two unbroken words joined without a space leave the browser no ordinary place to wrap, which
    // is the hardest case for the row's width.
    const name = `${UNBROKEN}${UNBROKEN}`;
    await page.route('**/dynamicSurvey/list/**', (route) =>
      route.fulfill({
        json: [
          { formId: 1, name },
          { formId: 2, name: 'Audit' },
        ],
      }),
    );
    await openSurveys(page);
    const rows = page.getByTestId('survey-row');
    await expect(rows).toHaveText([name, 'Audit']);
    await expectNoSidewaysScroll(page.getByTestId('survey-sub-menu').locator('ion-content .inner-scroll'));
    // The second direct child of the row holds the name; its box must stay within the row's. The
    // heights below are then compared exactly, so a name that wrapped and made its row taller
    // would fail next to the short "Audit".
    await expectInsideBox(rows.first().locator(':scope > span').nth(1), '.wb-survey-row');
    expect(await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))).toEqual([72, 72]);
    await saveScreen(page, 'workbench-survey-long-name');
  });
});

test.describe('in the running app', () => {
  test("a signed-in field user's work-bench tab shows its tabs, forms and reports from the stored menu", async ({
    page,
  }) => {
    // This user comes from the backend, so the three tabs and the four report tiles below depend
    // on the menu stored for "u-drubo" and not on a query string. A change to that stored menu
    // changes what is expected here.
    await signInToHome(page, (await newUser('u-drubo')).userId);
    await page.getByTestId('tab-workbench').click();
    // The lookup starts from the tab's own pane, which keeps elements of the home's other tabs out
    // of the later locators.
    const bench = page.getByTestId('tab-pane-workbench').getByTestId('work-bench');
    await expect(bench.getByRole('tab')).toHaveText(['Attendance', 'Visits', 'Forms']);
    await expect(bench.getByTestId('work-bench-tab-pages')).toHaveCSS('height', '260px');
    const reports = bench.getByTestId('work-bench-reports');
    await expect(reports.getByTestId('work-bench-tile')).toHaveCount(4);
    await expect(reports.getByTestId('section-arrow')).toBeVisible();
    await expect(bench.getByTestId('forms-link')).toBeVisible();
    // The tab carries no offers banner, and a user who is no retailer no retailer banner.
    await expect(bench.getByTestId('offers-banner-section')).toHaveCount(0);
    await expect(bench.getByTestId('ostrel-banner')).toHaveCount(0);
    await saveScreen(page, 'workbench-in-app');
    await reports.getByText('Form Submission').click();
    await expect(page.locator('[data-route="/formReport"]')).toBeVisible();
  });

  test("a form sent from the forms section: its snack bar stands above the home's tab bar, which still takes a tap", async ({
    page,
  }) => {
    // A server whose form menu holds the merchandising form, whose screen closes with its sent text.
    await page.route(/\/map\/employee\/type\/[^/]+\/map\?.*name:eq:form/, (route) =>
      changeJson<{ typeList: Record<string, unknown>[] }>(route, (menu) => {
        // The entry is added to the served list, so the forms already there stay in place. The
        // route is set before sign-in, so a form menu asked for at any time from then on carries
        // the extra entry.
        menu.typeList.push({ id: '40', name: 'Merchandising', type: 'MERCHANDISING', key: 'zuvaMerchandising' });
        return menu;
      }),
    );
    await signInToHome(page, (await newUser('u-promoter')).userId);
    await page.getByTestId('tab-workbench').click();
    const forms = page.getByTestId('tab-pane-workbench').getByTestId('dashboard-forms');
    // Filtering by text ignores case, so the tile is found whether it prints the entry's name
    // "Merchandising" or its type "MERCHANDISING".
    await forms.getByTestId('work-bench-tile').filter({ hasText: 'MERCHANDISING' }).click();
    const form = page.getByTestId('visual-merchandising');
    // Four pictures are added one by one. Each round waits for its own thumbnail before the next
    // starts, so photo-0 to photo-3 appear in order and the add button is not pressed while a
    // picture is still being taken in.
    for (let n = 0; n < 4; n++) {
      await form.getByTestId('photo-add').click();
      // The wait for the file chooser starts before the tap and is awaited only afterwards.
      // Awaiting it here would block, since nothing has opened the chooser yet; starting it after
      // the tap could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose From Gallery' }).click();
      await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
      await expect(form.getByTestId(`photo-${n}`)).toBeVisible();
    }
    await form.getByTestId('vm-remarks').fill('Window display refreshed');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // The form's own SUBMIT only brings up a dialog; the button of the same name inside it
    // confirms the sending. Scoping to the dialog keeps the two apart.
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toHaveText('MERCHANDISING form submitted successfully');
    const bar = page.getByTestId('bottom-bar');
    const [snackBox, barBox] = [await snack.boundingBox(), await bar.boundingBox()];
    // The lower edge of the snack bar may be at most half a pixel below the top of the tab bar:
    // with the tab bar at 800, 800.5 passes and 801 fails. If either box is null the left side is
    // null, which the matcher rejects, so an element that is not laid out cannot pass.
    expect(snackBox && barBox && snackBox.y + snackBox.height).toBeLessThanOrEqual((barBox?.y ?? 0) + 0.5);
    await saveScreen(page, 'workbench-form-snack-above-tabs');
    // Changing the tab while the message is up shows two things: the snack bar does not cover the
    // tab bar's buttons, and it outlives the switch to another tab.
    await page.getByTestId('tab-promoterDashboard').click();
    await expect(page.getByTestId('tab-promoterDashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(snack).toBeVisible();
  });

  test("a promoter's served tiles open their screens: the others preview and the Visits tab's Scheme", async ({
    page,
  }) => {
    await signInToHome(page, (await newUser('u-promoter')).userId);
    await page.getByTestId('tab-workbench').click();
    const bench = page.getByTestId('tab-pane-workbench').getByTestId('work-bench');
    await expect(bench.getByTestId('work-bench-submenu').getByTestId('tile-title')).toHaveText(['Store Attendance']);
    const others = bench.getByTestId('dashboard-others');
    await expect(others.getByTestId('tile-title')).toHaveText([
      'Survey',
      'Target vs Achievement',
      'Zuva Commerce',
      'Sales Inventory',
    ]);
    await settled(bench);
    await saveScreen(page, 'workbench-promoter-served-tiles');
    // The match is exact so that only a tile titled just "Survey" is tapped. The page opened from
    // it is headed by the tile's name, whereas the gallery's list in the tests above is headed
    // "Surveys".
    await others.getByText('Survey', { exact: true }).click();
    const surveys = page.getByTestId('survey-sub-menu');
    await expect(surveys.locator('ion-title')).toHaveText('Survey');
    await surveys.getByTestId('back-arrow').click();

    // The sub menu is looked up only after the tab has been tapped. Since a single tab page is
    // built at a time, the same test id now stands for the tiles of Visits instead of Attendance.
    await bench.getByRole('tab', { name: 'Visits' }).click();
    await bench.getByTestId('work-bench-submenu').getByText('Scheme', { exact: true }).click();
    await expect(page.locator('[data-route="/schemeReportView"]')).toBeVisible();
    await saveScreen(page, 'workbench-promoter-scheme');
  });

  test('the forms section draws the icon the server names for a form', async ({ page }) => {
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    await page.getByTestId('tab-workbench').click();
    const forms = page.getByTestId('tab-pane-workbench').getByTestId('dashboard-forms');
    const sales = forms.getByTestId('work-bench-tile').filter({ hasText: 'ZUVA_SALES' });
    const icon = sales.getByTestId('tile-network-icon');
    // Finding the image element is not enough, as it also exists while loading or after a failure.
    // A natural width above 0 shows that the browser decoded the server's picture.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await saveScreen(page, 'workbench-form-network-icon');
  });

  test('an icon is drawn by what its bytes are, whatever type the server labels it with', async ({ page }) => {
    // Storage servers often label uploads with a generic type, or with another picture type than the file's.
    const svg = await page.request.get(`${backendUrl}/dev/files/forms/sales.svg`).then((r) => r.body());
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    );
    // Each pair is a label and the bytes sent under it. The first sends the PNG under the SVG
    // type, the second sends the SVG under a generic binary type, so drawing by label alone would
    // fail in both.
    const answers: [string, Buffer][] = [
      ['image/svg+xml', png],
      ['application/octet-stream', svg],
    ];
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    for (const [type, body] of answers) {
      // Removes the handler of the round before, so that each round answers with its own pair; in
      // the first round there is nothing to remove. The reload after it makes the app build the
      // tile again and ask for the icon anew.
      await page.unroute('**/dev/files/forms/sales.svg');
      await page.route('**/dev/files/forms/sales.svg', (route) => route.fulfill({ contentType: type, body }));
      await reloadToHome(page);
      await page.getByTestId('tab-workbench').click();
      const sales = page
        .getByTestId('tab-pane-workbench')
        .getByTestId('dashboard-forms')
        .getByTestId('work-bench-tile')
        .filter({ hasText: 'ZUVA_SALES' });
      const icon = sales.getByTestId('tile-network-icon');
      // The image may be missing or replaced while the app starts again, and reading it then
      // throws. The catch turns that into "not drawn yet", so polling goes on instead of ending
      // the test. The check after it makes sure that no fallback icon was drawn for this form.
      await expect
        .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false))
        .toBe(true);
      await expect(sales.getByTestId('tile-fallback-icon')).toHaveCount(0);
    }
    await saveScreen(page, 'workbench-form-icon-labelled-svg');
  });

  test('the card the app adds for a store type draws its own icon from the app', async ({ page }) => {
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    await page.getByTestId('tab-workbench').click();
    // Only a visible section is used, so a copy in a pane that is not shown cannot make the
    // locator ambiguous. The added card is looked for on the page behind the arrow, as the section
    // itself previews just the first few tiles.
    await page.getByTestId('dashboard-others').locator('visible=true').getByTestId('section-arrow').click();
    const tile = page
      .getByTestId('others-detail-menu')
      .getByTestId('work-bench-tile')
      .filter({ hasText: 'Zuva Home/MSD Performance' });
    const icon = tile.getByTestId('tile-network-icon');
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await saveScreen(page, 'workbench-added-card-icon');
  });

  test('long tab names each stay in their own tab, cut on one line, and the tab never scrolls sideways', async ({
    page,
  }) => {
    const names = ['Attendance Management', 'Store Visits & Audits', UNBROKEN];
    // Renames the first three served tabs by position and leaves their keys and tiles alone. The
    // served menu must hold at least three tabs, because a missing one would make the assignment
    // throw.
    await reshapeAnswer<{ tabView: { name: string }[] }>(page, { url: /\/type\/menuList\// }, (menu) => {
      names.forEach((name, i) => {
        menu.tabView[i].name = name;
      });
    });
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    await page.getByTestId('tab-workbench').click();
    const bench = page.getByTestId('tab-pane-workbench').getByTestId('work-bench');
    const tabs = bench.getByRole('tab');
    await expect(tabs).toHaveText(names);
    // The label is compared with the tab around it, so a long name that spills over its neighbour
    // fails even when the bar as a whole does not scroll.
    await expectInsideBox(tabs.locator('.wb-tab-label'), '.wb-tab');
    await expectNoSidewaysScroll(bench);
    await saveScreen(page, 'workbench-tabs-long-names');
  });

  type MenuEntry = { name: string; key: string; iconPath: string; subView: unknown[] };
  // Each row describes one leave entry: its name and key in the menu, the test id of the screen it
  // opens, how it is put into the served menu and how it is reached on the bench. The two
  // functions belong together, as "open" has to look where "add" placed the entry.
  const leaveEntries: {
    name: string;
    key: string;
    view: string;
    add: (menu: { cardView: MenuEntry[]; tabView: MenuEntry[] }, entry: MenuEntry) => void;
    open: (bench: Locator) => Promise<void>;
  }[] = [
    {
      name: 'Team Leaves',
      key: 'managerLeaveApproval',
      view: 'manager-leave-approval-view',
      // Put at the front because the section previews four tiles only; at the end of a longer list
      // the entry could be left off the bench.
      add: (menu, entry) => menu.cardView.unshift(entry),
      open: (bench) => bench.getByTestId('dashboard-others').getByText('Team Leaves').click(),
    },
    {
      name: 'My Leaves',
      key: 'newLeaveApplyMenu',
      view: 'leave-history-view',
      // Position 1 is the Visits tab, which is why the matching "open" selects that tab before it
      // looks for the tile.
      add: (menu, entry) => menu.tabView[1].subView.unshift(entry),
      open: async (bench) => {
        await bench.getByRole('tab', { name: 'Visits' }).click();
        await bench.getByTestId('work-bench-submenu').getByText('My Leaves').click();
      },
    },
  ];
  // The loop runs while the file is being loaded and registers one separate test per entry, so one
  // entry can fail without hiding the result of the other.
  for (const { name, key, view, add, open } of leaveEntries) {
    test(`the leave entry "${key}" opens its screen with the entry's name "${name}" on the app bar`, async ({
      page,
    }) => {
      // The new entry starts as a copy of the first served card, so it keeps the other fields a
      // real entry has, and only name, key, icon path and sub view are replaced. The copy is made
      // before "add" runs and leaves the original card unchanged. It needs at least one card in
      // the answer.
      await reshapeAnswer<{ cardView: MenuEntry[]; tabView: MenuEntry[] }>(
        page,
        { url: /\/type\/menuList\// },
        (menu) => add(menu, { ...menu.cardView[0], name, key, iconPath: `assets/work_bench/${key}.svg`, subView: [] }),
      );
      const user = await newUser('u-manager');
      await signInToHome(page, user.userId);
      await page.getByTestId('tab-workbench').click();
      await open(page.getByTestId('tab-pane-workbench').getByTestId('work-bench'));
      const screen = page.getByTestId(view);
      await expect(screen.locator('ion-title')).toHaveText(name);
      await settled(page.locator('ion-app'));
      await saveScreen(page, `workbench-leave-title-${key}`);
    });
  }
});

test('a long tile title draws no more than its two clamped lines, inside its tile', async ({ page }) => {
  // Both names are long enough to need three lines in a tile, one more than is drawn. A shorter
  // text would not reach the clamp, and the check for three lines below would fail.
  const long = ['Store Visit And Outlet Hygiene Check', 'Leave Application and Approval Status'];
  await reshapeAnswer<{ cardView: { name: string }[]; tabView: { subView: { name: string; key: string }[] }[] }>(
    page,
    { url: /\/type\/menuList\// },
    (menu) => {
      menu.cardView[0].name = long[0];
      menu.cardView[1].name = long[1];
      // The promoter's Attendance tile (his face registration is dropped without its permission).
      const attendance = menu.tabView[0].subView.find((e) => e.key === 'storePromoterAttend');
      // If the entry is not served, nothing is renamed here and no error is thrown. The loop
      // further down then finds no title with this text and fails, so the case cannot drop out
      // unnoticed.
      if (attendance) attendance.name = 'Start Work With Selfie Verification';
    },
  );
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-workbench').click();
  const bench = page.getByTestId('tab-pane-workbench').getByTestId('work-bench');
  const titles = bench.getByTestId('tile-title');
  await expect(bench.getByTestId('dashboard-others').getByTestId('tile-title').first()).toHaveText(long[0]);
  // The lines of each title and those whose middle lies inside its box: the long ones run to three, two are drawn.
  const drawn = await titles.evaluateAll((els) =>
    els.map((el) => {
      // A clamped line is still laid out even though it is hidden, so a range over the title's
      // content returns boxes for all its lines. Comparing them with the title's own lower edge
      // tells the drawn lines from the cut ones.
      const range = document.createRange();
      range.selectNodeContents(el);
      const bottom = el.getBoundingClientRect().bottom;
      // Several boxes can lie on one line, so lines are told apart by their rounded middle in a
      // set. Lines at 10 to 26, 26 to 42 and 42 to 58 have the middles 18, 34 and 50; with the
      // title ending at 42, three lines are counted and two of them are drawn.
      const middles = new Set([...range.getClientRects()].map((r) => Math.round((r.top + r.bottom) / 2)));
      return { text: el.textContent, lines: middles.size, drawn: [...middles].filter((m) => m < bottom).length };
    }),
  );
  for (const title of ['Start Work With Selfie Verification', ...long])
    expect(drawn.find((d) => d.text === title)).toMatchObject({ lines: 3, drawn: 2 });
  // Covers the titles that were not lengthened too: whatever the number of lines a title has, no
  // more than two may show.
  expect(drawn.filter((d) => d.drawn > 2)).toEqual([]);
  await expectInsideBox(titles, '.wb-tile');
  await expectNoSidewaysScroll(bench);
  await settled(page.locator('ion-app'));
  await saveScreen(page, 'workbench-long-tile-titles');
});

test('a tile title made of one long word joined by underscores breaks after an underscore, not inside a word', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-workbench').click();
  const bench = page.getByTestId('tab-pane-workbench').getByTestId('work-bench');
  const title = bench.getByTestId('tile-title').filter({ hasText: 'STOCK_TRACKER' });
  await expect(title).toHaveText('STOCK_TRACKER');
  // The title's text line by line, from where each of its characters is drawn.
  const lines = await title.evaluate((el) => {
    // Collects characters by the height at which they are drawn, so each key stands for one line
    // of text.
    const byTop = new Map<number, string>();
    // The title may be split into several text nodes, for instance around a break opportunity
    // after the underscore. Walking all of them in document order reads the text whole, whatever
    // elements lie between.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        // A range over one character gives that character's own position. The rounded top serves
        // as the key, which keeps tiny differences within a line from splitting it.
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        byTop.set(top, (byTop.get(top) ?? '') + (node.textContent ?? '')[i]);
      }
    }
    // Sorting by height puts the lines in reading order. With S, T, O, C, K and the underscore at
    // 100 and the rest at 118, the result is "STOCK_" and then "TRACKER"; a break inside a word
    // would give other pieces.
    return [...byTop.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  });
  expect(lines).toEqual(['STOCK_', 'TRACKER']);
  await settled(page.locator('ion-app'));
  await saveScreen(page, 'workbench-underscore-tile-title');
});

test('a work-bench tile that reloads the work status first opens its page once for a double tap', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  await page.getByTestId('tab-workbench').click();
  const bench = page.getByTestId('tab-pane-workbench').getByTestId('work-bench');
  await bench.getByRole('tab', { name: 'Visits' }).click();
  // An exact match is needed because other texts can contain the word "Store". The tile reloads
  // the work status before it opens its page, and the second tap falls into that gap, where a
  // second opening could be started.
  await bench.getByTestId('work-bench-submenu').getByText('Store', { exact: true }).dblclick();
  await expect(page.getByTestId('all-stores-view').first()).toBeVisible();
  // Taking the first match above avoids an error if two pages are there, and the pause gives a
  // late second page time to arrive. Only then is the count of one meaningful; the navigator's
  // depth of 1 is checked as well, independently of what is rendered.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('all-stores-view')).toHaveCount(1);
  expect((await devCall<{ rootDepth: number }>(page, 'home', 'state')).rootDepth).toBe(1);
});

test.describe('start of work in the running app', () => {
  // Gives the browser a fixed position and the permission to read it, so starting work in this
  // group neither waits for a permission prompt nor depends on where the test runs.
  test.use({ geolocation: { latitude: 12.9756, longitude: 77.6066 }, permissions: ['geolocation'] });

  test('a finger swiping the start-of-work thumb from the screen edge starts work and leaves the side menu shut', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    await signInToHome(page, user.userId);
    await page.getByTestId('tab-workbench').click();
    const track = page.getByTestId('tab-pane-workbench').getByTestId('swipe-attendance-button');
    await expect(track.getByTestId('swipe-label')).toHaveText('Swipe to start work');
    // Boxes are measured relative to the viewport, so the track is scrolled into view before its
    // position is read. Scrolling later would leave the touch coordinates pointing somewhere else.
    await track.scrollIntoViewIfNeeded();
    const thumb = await track.getByTestId('swipe-thumb').boundingBox();
    const box = await track.boundingBox();
    if (!thumb || !box) throw new Error('the swipe button is not laid out');
    // The thumb starts within the menu's 50 px edge zone.
    expect(thumb.x).toBeLessThan(50);
    // Raw touch events are sent through the browser's protocol, because a mouse drag would not be
    // a finger's gesture and so would not test the menu's edge swipe. This kind of session exists
    // in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const y = thumb.y + thumb.height / 2;
    const from = thumb.x + thumb.width / 2;
    // The finger holds the thumb by its centre, so the way ends half a thumb before the track's
    // right edge. For a track from 16 with width 380 and a thumb 56 wide, that is 16 + 380 - 28 =
    // 368.
    const to = box.x + box.width - thumb.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
    // Fifteen equal steps about one frame apart make a drag of roughly a quarter of a second
    // instead of a jump. From 48 to 368 each step is 21.3 px, and the last one, 15/15 of the way,
    // lands exactly on the end.
    for (let i = 1; i <= 15; i++) {
      const x = from + ((to - from) * i) / 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    // The list of touch points is empty because it names the fingers still on the screen, and the
    // only one has been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(track.getByTestId('swipe-label')).toHaveText('Swipe to stop work', { timeout: 10_000 });
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    await saveScreen(page, 'workbench-start-work-swipe');
  });
});

test('a double tap on a section tile, a section heading, the "Forms" link or a survey opens one page', async ({
  page,
}) => {
  // Returns a function instead of acting at once, so it can be handed over as the way to close a
  // screen and run when needed. The last arrow is taken in case several such screens are stacked.
  const back = (screen: Locator) => () => screen.getByTestId('back-arrow').last().click();
  /** A double tap opens one, then a single tap one again; it is closed after. */
  const opensOne = async (tap: Locator, opened: Locator, close: () => Promise<unknown> = back(opened)) => {
    // The helper ends with one page still open after its single tap, so it has to be closed here.
    // Waiting for it to be gone keeps the next call from counting a page left over from this one.
    await expectDoubleTapOpensOne(page, tap, opened, close);
    await close();
    await expect(opened).toHaveCount(0);
  };
  await openBench(page, 'cards=5&bottom=myreports_forms&forms=5&reports=5');
  const others = page.getByTestId('dashboard-others');
  const target = page.locator('[data-screen="TargetVsActualMainView"]');
  await opensOne(others.getByText('My Targets'), target);
  const menu = page.getByTestId('others-detail-menu');
  await opensOne(others.getByTestId('section-heading'), menu);
  // The previous step closed the menu page, so it is opened again to try a tile on the page
  // itself. That tile's target closes back to the menu, which then has to be closed separately
  // before the reports can be tapped.
  await others.getByTestId('section-heading').click();
  await opensOne(menu.getByText('My Targets'), target);
  await back(menu)();
  await expect(menu).toHaveCount(0);
  await opensOne(
    page.getByTestId('work-bench-reports').getByText('Form Report'),
    page.locator('[data-route="/formReport"]'),
  );
  await opensOne(page.getByTestId('dashboard-forms').getByTestId('section-heading'), page.getByTestId('form-view'));

  await openBench(page, 'bottom=forms&role=promoter&forms=2');
  await opensOne(page.getByTestId('forms-link'), page.getByTestId('distributor-zd-view'));

  await page.goto('/?gallery=survey&type=PROMOTER');
  await page.getByRole('button', { name: 'Open surveys' }).click();
  const survey = page.getByTestId('survey-view');
  // A survey asks before it closes, so the default of a single back arrow would leave it open.
  // This closing function also answers the question.
  await opensOne(page.getByTestId('survey-row').first(), survey, async () => {
    await back(survey)();
    await page.getByTestId('form-exit-dialog').getByRole('button', { name: 'YES' }).click();
  });
  await saveScreen(page, 'workbench-double-tap-survey');
});

test.describe('others section', () => {
  test('five entries: four tiles and the arrow; "stock" opens only from the menu page; fixed target title', async ({
    page,
  }) => {
    await openBench(page, 'cards=5');
    const others = page.getByTestId('dashboard-others');
    await expect(others.getByTestId('tile-title')).toHaveText(['Stock', 'My Targets', 'Zuva Commerce', 'Sales']);
    await expect(others.getByTestId('section-arrow')).toBeVisible();
    await saveScreen(page, 'workbench-others');
    // In the section's preview a tap on "Stock" opens no stock page; the same entry tapped on the
    // menu page at the end of this test does.
    await others.getByText('Stock').click();
    await expect(page.getByTestId('stock-updated-view')).toHaveCount(0);

    await others.getByText('My Targets').click();
    const target = page.locator('[data-route="/targetVsActualMainView"]');
    // The tile is called "My Targets" but the page keeps a fixed title of its own, spelt as
    // written here. The expected text has to match the app's spelling letter for letter.
    await expect(target.locator('[data-name="title"]')).toContainText('Target vs Acheivement');
    await page.getByTestId('back-arrow').last().click();

    await others.getByText('Zuva Commerce').click();
    const sheet = page.getByTestId('sheet-placeholder');
    await expect(sheet).toHaveAttribute('data-screen', 'ZuvaCommerceMainView');
    await expect(sheet.getByTestId('route-arg-value')).toContainText('Sales Lead');
    await page.getByRole('button', { name: 'Close' }).click();

    await others.getByTestId('section-heading').click();
    const menu = page.getByTestId('others-detail-menu');
    await expect(menu.getByTestId('tile-title')).toHaveText([
      'Stock',
      'My Targets',
      'Zuva Commerce',
      'Sales',
      'Surveys',
    ]);
    await expectTitleCentred(menu.locator('ion-title'));
    await expectFlatAppBar(menu, 'Others');
    await saveScreen(page, 'workbench-others-menu');
    // The wait is set up before the tap so that a fast answer cannot be missed, and it is awaited
    // afterwards. Comparing only the path lets the query vary with the user.
    const available = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/drubo/reporter/v1/stock/available/details',
    );
    await menu.getByText('Stock').click();
    // The user's stock, asked with his account type.
    expect((await available).status()).toBe(200);
    await expect(page.getByTestId('stock-updated-view')).toBeVisible({ timeout: 15_000 });
    // Any whole number is accepted, as the amount depends on the backend's data; an empty value or
    // a placeholder that is not a number fails.
    await expect(page.getByTestId('current-stock-value')).toHaveText(/^\d+$/);
  });
});

test('reports: five entries give the arrow and the heading opens "/reports"; "demoAsset" opens the smart-wall report', async ({
  page,
}) => {
  await openBench(page, 'bottom=reports&reports=5');
  const reports = page.getByTestId('work-bench-reports');
  await expect(reports.getByTestId('section-arrow')).toBeVisible();
  await reports.getByText('Demo Asset').click();
  await expect(page.getByTestId('smart-wall-report').locator('ion-title')).toHaveText('Demo Asset');
  await page.getByTestId('back-arrow').last().click();
  await reports.getByTestId('section-heading').click();
  await expect(page.locator('[data-route="/reports"]')).toBeVisible();
});

test('two controls of different sections tapped at once open what the first opens; each opens after', async ({
  page,
}) => {
  const route = (name: string) => page.locator(`[data-route="${name}"]`);
  const details = page.getByTestId('visit-list');
  const stockForm = page.getByTestId('stock-form-view');
  // The work details close by their cross; a page by its arrow, the stock form after its question.
  const close = async () => {
    // Counting does not wait: it looks at what is open at this moment. That suits a closing
    // function called after a screen has been seen open, and lets one function serve the details,
    // plain pages and the stock form.
    if (await details.count()) return page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('back-arrow').last().click();
    if (await stockForm.count()) await page.getByRole('button', { name: 'YES' }).click();
  };
  await openBench(page, 'tabs=1&keys=priceList&cards=5&bottom=myreports_forms&forms=5&reports=5&started=1');
  const tab = page.getByTestId('work-bench-submenu');
  const others = page.getByTestId('dashboard-others');
  const forms = page.getByTestId('dashboard-forms');
  const reports = page.getByTestId('work-bench-reports');
  const status = page.getByTestId('attendance-section').getByTestId('todays-status');
  // Each row holds a name for the report, the two controls in tap order, what the first must open,
  // and what the second opens when tapped by itself. The last part shows that the second control
  // works, so its silence in the double tap is not due to a dead tile.
  for (const [name, taps, opened, secondOpens] of [
    [
      'a tab tile, then an others tile',
      [tab.getByText('priceList'), others.getByText('My Targets')],
      route('/priceListView'),
      route('/targetVsActualMainView'),
    ],
    [
      'an others tile, then a report tile',
      [others.getByText('My Targets'), reports.getByText('Form Report')],
      route('/targetVsActualMainView'),
      route('/formReport'),
    ],
    [
      'the forms heading, then the reports heading',
      [forms.getByTestId('section-heading'), reports.getByTestId('section-heading')],
      page.getByTestId('form-view'),
      route('/reports'),
    ],
    ['a form tile, then the status card', [forms.getByText('Stock Tracker'), status], stockForm, details],
    [
      'the status card, then the others heading',
      [status, others.getByTestId('section-heading')],
      details,
      page.getByTestId('others-detail-menu'),
    ],
  ] as const) {
    // Each pair is a step of its own, so a failure names the pair. The rows share one loaded
    // bench, which is why each has to close what it opened before the next begins. The screen is
    // saved for the single row whose name starts with "an others".
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name.startsWith('an others') ? 'workbench-two-sections-at-once' : undefined,
      }),
    );
  }

  // The forms link is shown only to a role without the forms section, so this pair cannot be part
  // of the table and needs a bench of its own.
  await openBench(page, 'bottom=myreports_forms&role=promoter&reports=2');
  await expectTwoTapsOpenFirst(
    page,
    [page.getByTestId('forms-link'), page.getByTestId('work-bench-reports').getByText('Form Report')],
    page.getByTestId('distributor-zd-view'),
    close,
    { secondOpens: route('/formReport') },
  );
});
