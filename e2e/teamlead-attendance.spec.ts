/*
 * Walks a team lead through the attendance pages in a browser: the tiles, the tabs for approvals,
 * checks and selfies, the history, the photo previews and very long lists. Most tests start from
 * openTiles, whose new user begins with 25 approvals, 14 checks and 23 selfies, and later counts
 * are worked out from those. App calls share one proxy address and carry their real path in the
 * JSON body, so route handlers read the body and pass on what is not theirs. Recorders and holds
 * must be set before the step whose request they should catch. Locators are resolved again at each
 * use, so `first()` means another card once a row has left.
 */
import type { Browser, Locator, Page, Route } from '@playwright/test';
import {
  answerTo,
  changeJson,
  clearFaults,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectDoubleTapShowsOne,
  expectLoadingRingAlone,
  expectScrollsByWheelAndFinger,
  expectTakenOverToSignIn,
  expectToastShown,
  expectTwoTapsOpenFirst,
  fingerDrag,
  holdBack,
  holdRequests,
  newUser,
  pageTimer,
  pressBack,
  pullDown,
  rowsHeld,
  saveScreen,
  scriptFault,
  servePages,
  shownToasts,
  signInToHome,
  type TestUser,
  test,
  threeTabSwipeWalk,
  watchProxy,
} from './support/fixtures';
import { reshapeAnswer, scrollToLastRow } from './support/longLists';
import { northOfMgRoad } from './support/storeVisit';

/**
 * One address stands for many calls. It is used as `**…**`, so a query string after it still
 * matches, and a handler on it has to compare `path` in the body and fall back for the rest;
 * otherwise it would swallow unrelated lists and counts.
 */
const PROXY = '/api/drubo/admin/v1/tolv/proxy/app';

/** The tiles, signed in as a new team lead of the check's own (or `lead` again, with a new session). */
async function openTiles(page: Page, lead?: TestUser): Promise<TestUser> {
  // Passing `lead` keeps the decisions that user has already made, while the page itself starts
  // anew. Without it the counts are back at their seeded values. The user is returned because
  // faults are scripted by account.
  const user = lead ?? (await newUser('u-teamlead'));
  await page.goto(`/?gallery=teamlead-attendance&user=${user.userId}`);
  // This waits for the block of tiles, not for its figures, which still read 0 while the count
  // call is out. A test that relies on a count has to wait for that figure itself.
  await expect(page.getByTestId('attendance-summary')).toBeVisible();
  return user;
}

/**
 * A string is matched as part of the accessible name, so `Approvals (25)` checks the count along
 * with the tab. The pattern form finds a tab whatever its count is at that moment.
 */
const tab = (page: Page, name: string | RegExp) => page.getByTestId('attendance-tabs').getByRole('tab', { name });
/**
 * The history strip has tabs that begin with the same words as the screen's own strip, so each
 * lookup is tied to its strip by test id rather than made on the whole page.
 */
const historyTab = (page: Page, name: string) => page.getByTestId('history-tabs').getByRole('tab', { name });

async function choose(page: Page, card: ReturnType<Page['locator']>, label: string, option: string) {
  const sheet = page.getByTestId('ru-filter-pop-up');
  // The option lists may still be on their way: an empty sheet is closed and opened again.
  await expect(async () => {
    // A sheet left over from the last round has to go first: it covers the card, and its empty
    // list would be read again. Opening it anew gives it the options that have arrived since.
    if (await sheet.count()) await sheet.getByRole('button', { name: 'Cancel' }).click();
    await card.getByTestId(`choice-${label}`).click();
    // The short limit matters. With the usual timeout one round would spend a long time staring at
    // an empty sheet; after a second it fails and toPass starts over with Cancel and a new tap.
    await expect(sheet.getByText(option)).toBeVisible({ timeout: 1000 });
  }).toPass();
  await sheet.getByText(option).click();
  await sheet.getByRole('button', { name: 'Select' }).click();
  // Callers choose twice in a row. If the first sheet were still closing, the next call would find
  // it, take it for a leftover and press a Cancel button that is about to vanish.
  await expect(sheet).toHaveCount(0);
}

/** Chooses on `card` and approves it; the approval is held, its "Submitting" closed by back. */
async function approveBehindClosedSubmitting(page: Page, card: Locator) {
  // Both choices are needed: without them "Approve" answers with a "Please select" message, no
  // question opens and the request held below would never be sent.
  await choose(page, card, 'Grooming', 'Well groomed');
  await choose(page, card, 'Appearance', 'Uniform proper');
  const held = await holdRequests(page, '/zuvaretail/attendance/tlApprove/approve', { proxy: true });
  await card.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waiting for the request to be out is what makes the state meaningful. Going back earlier could
  // close the dialog before anything was sent, and the callers would then be testing an idle
  // screen.
  await held.sent;
  const submitting = page.getByTestId('modal-box').getByText('Submitting', { exact: true });
  await expect(submitting).toBeVisible();
  // Back takes away the dialog but not the call behind it. The caller gets the hold and must call
  // `answer()` to let the approval finish.
  await pressBack(page);
  await expect(submitting).toHaveCount(0);
  return held;
}

test.describe('team lead attendance', () => {
  test('tiles show 0 first, then the counts; "Checks" opens the checks tab; labels carry the totals', async ({
    page,
  }) => {
    // `held` is a promise and `release` settles it. The route is registered before the page opens
    // because the counts are asked for at once; every check of the loading look has to come before
    // `release()`.
    const { held, release } = holdBack();
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      // Just the count call waits. Other proxy calls run on without delay, so what the tiles show
      // at this point comes from the missing counts and not from a stalled page.
      if (body.path === '/zuvaretail/attendance/management/list') await held;
      await route.fallback();
    });
    await openTiles(page);
    await expect(page.getByTestId('tile-Approvals')).toContainText('0');
    await expect(page.getByTestId('tile-Checks')).toContainText('0');
    // The zeros are under the band, not shown as an answer.
    for (const name of ['Approvals', 'Checks', 'Profile Selfie']) {
      const tile = page.getByTestId(`tile-${name}`);
      await expect(tile).toHaveAttribute('data-bone', '');
      // The zero is in the page as text but drawn fully transparent over the tile's gradient. That
      // is why a text check alone could not tell a loading tile from one whose count really is 0.
      await expect(tile.locator('.ztl-tile-count')).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
      await expect(tile).toHaveCSS('background-image', /linear-gradient/);
    }
    await saveScreen(page, 'teamlead-tiles-loading');
    release();
    await expect(page.getByTestId('tile-Approvals')).toContainText('25');
    await expect(page.getByTestId('tile-Checks')).toContainText('14');
    await expect(page.getByTestId('tile-Profile Selfie')).toContainText('23');
    await expect(page.getByTestId('tile-Checks')).not.toHaveAttribute('data-bone');
    await saveScreen(page, 'teamlead-tiles');
    await page.getByTestId('tile-Checks').click();
    await expect(page.getByTestId('attendance-management')).toBeVisible();
    await expect(page.getByTestId('tab-checks')).toBeVisible();
    // toBeHidden holds for a pane that is present but not shown as well as for one that is absent,
    // so this does not depend on whether the tab pages are kept.
    await expect(page.getByTestId('tab-approvals')).toBeHidden();
    await expect(tab(page, 'Approvals (25)')).toBeVisible();
    await expect(tab(page, 'Checks (14)')).toBeVisible();
    await expect(tab(page, 'Profile Selfie (23)')).toBeVisible();
    await saveScreen(page, 'teamlead-checks-tab');
  });

  test('counts too long for their tiles wrap inside them: three equal tiles, each figure whole and in sight', async ({
    page,
  }) => {
    // The three figures have nine, nine and seven digits. Uneven lengths matter for the last
    // check: a tile that grew with its text would end up wider than its neighbours.
    await reshapeAnswer<{ body: Record<string, { count: number }> }>(
      page,
      { url: `**${PROXY}**`, proxyPath: '/zuvaretail/attendance/management/list' },
      (a) => {
        a.body.approvals.count = 123456789;
        a.body.checks.count = 987654321;
        a.body.profile_selfies.count = 1234567;
      },
    );
    await openTiles(page);
    const names = ['Approvals', 'Checks', 'Profile Selfie'];
    await expect(page.getByTestId('tile-Checks').locator('.ztl-tile-count')).toHaveText('987654321');
    // Should there be no viewport size, 0 makes the edge check below fail instead of letting it
    // pass unnoticed.
    const width = page.viewportSize()?.width ?? 0;
    const boxes = [];
    for (const name of names) {
      const tile = page.getByTestId(`tile-${name}`);
      const box = (await tile.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      // The count stays inside its tile, with nothing cut at its edge.
      const count = (await tile.locator('.ztl-tile-count').boundingBox())!;
      // Right edge against right edge: with a tile from 10 to 130, a count starting at 20 may be
      // at most 110 wide. A figure kept on one line would stick out here.
      expect(count.x + count.width).toBeLessThanOrEqual(box.x + box.width);
      boxes.push(box.width);
    }
    // The widest and the narrowest tile may differ by less than one pixel, which leaves room for
    // sub-pixel rounding when the row is divided by three but not for a tile stretched by its
    // count.
    expect(Math.max(...boxes) - Math.min(...boxes)).toBeLessThan(1);
    await saveScreen(page, 'teamlead-tiles-long-counts');
  });

  test('tab strips of the screen and its history: the selected label dark, underlined across its width, the others grey', async ({
    page,
  }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    // Runs inside the page and returns one small record for each tab: its text colour, whether its
    // underline fits the text, and the line's colour. Comparing whole arrays of these checks the
    // selected tab and the others in one go.
    const drawn = (strip: ReturnType<Page['getByTestId']>) =>
      strip.locator('ion-segment-button').evaluateAll((els) =>
        els.map((e) => {
          // The line under the label: the host's own bar or the label's bottom border, whichever is drawn.
          const range = document.createRange();
          // A range over the contents measures the drawn text. The button's own box would not do,
          // as it also takes in the space around the label.
          range.selectNodeContents(e);
          const text = range.getBoundingClientRect().width;
          // The underline can be made in two ways, so both are read: a bar drawn by the button's
          // `::after`, and a bottom border on the label inside it. Whichever is really visible
          // supplies the width and colour below.
          const after = getComputedStyle(e, '::after');
          const label = e.firstElementChild as HTMLElement | null;
          const border = label ? getComputedStyle(label) : null;
          // A border counts only if it has a width and is not transparent. The pattern catches
          // colours with a zero alpha, such as `rgba(0, 0, 0, 0)`, which reserve the space of a
          // line without drawing one.
          const bordered =
            border !== null &&
            Number.parseFloat(border.borderBottomWidth) > 0 &&
            !/, 0\)$/.test(border.borderBottomColor);
          // With a visible border the label's width is the line's width. Otherwise the bar's width
          // is taken, or 0 where `::after` has the content `none` and therefore does not exist.
          const line = bordered
            ? label!.getBoundingClientRect().width
            : after.content === 'none'
              ? 0
              : Number.parseFloat(after.width);
          const lineColor = bordered
            ? border!.borderBottomColor
            : after.content === 'none'
              ? null
              : after.backgroundColor;
          // The line may differ from the text by two pixels at most. For a text 96 wide, a line of
          // 97.5 counts as an underline, while one running across a tab of 130 does not.
          return { color: getComputedStyle(e).color, underline: line > 0 && Math.abs(line - text) <= 2, lineColor };
        }),
      );
    const dark = 'rgb(28, 28, 30)';
    const grey = 'rgba(0, 0, 0, 0.6)';
    const selected = { color: dark, underline: true, lineColor: dark };
    const other = { color: grey, underline: false, lineColor: null };
    await expect(tab(page, 'Approvals (25)')).toBeVisible();
    // The array follows the strip from left to right. The screen was opened through the Approvals
    // tile, so the first tab is the selected one; the result is polled because the look may still
    // be settling.
    await expect.poll(() => drawn(page.getByTestId('attendance-tabs'))).toEqual([selected, other, other]);
    await saveScreen(page, 'teamlead-tab-strip');
    await page.getByRole('button', { name: 'Attendance history' }).click();
    await expect(historyTab(page, 'Approvals (25)')).toBeVisible();
    await expect.poll(() => drawn(page.getByTestId('history-tabs'))).toEqual([selected, other]);
    await saveScreen(page, 'teamlead-history-tab-strip');
  });

  test("the screen's and its history's titles sit in the middle of the bar, whatever its icons", async ({ page }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    // Gives the distance between the middle of the title's text and the middle of the window. A
    // title from 140 to 250 in a window 390 wide gives |195 - 195| = 0; pushed aside by a 40-pixel
    // icon it could be off by 20.
    const offCentre = (screen: string) =>
      page
        .getByTestId(screen)
        .locator('.ztl-appbar-title')
        .evaluate((t) => {
          // The text is measured rather than the title element, whose box may be wider than its
          // words. Text standing off centre in a centred box would otherwise go unnoticed.
          const range = document.createRange();
          range.selectNodeContents(t);
          const r = range.getBoundingClientRect();
          return Math.abs((r.left + r.right) / 2 - window.innerWidth / 2);
        });
    await expect(page.getByTestId('attendance-management').getByText('Attendance Management')).toBeVisible();
    expect(await offCentre('attendance-management')).toBeLessThan(2);
    await page.getByRole('button', { name: 'Attendance history' }).click();
    // The history has to be drawn before its title is measured, as evaluate waits for the element
    // to exist and not for the page to be filled.
    await expect(historyTab(page, 'Approvals (25)')).toBeVisible();
    expect(await offCentre('attendance-history')).toBeLessThan(2);
    await saveScreen(page, 'teamlead-history-title');
  });

  test('the tab pages follow a sideways swipe, one tab at a time, stopping at the ends; an upward drag keeps the tab', async ({
    page,
  }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const pages = page.getByTestId('attendance-tabs-pages');
    await expect(page.getByTestId('tab-approvals').getByTestId('approval-card').first()).toBeVisible();
    // The keys do double duty: they name the stop on the walk and, turned into a pattern, they
    // find the tab in the strip. "Profile" is enough to match "Profile Selfie (23)" there.
    const shown = { Approvals: 'tab-approvals', Checks: 'tab-checks', Profile: 'tab-selfies' } as const;
    // Each entry of the walk is a drag and the tab expected after it. The steps depend on each
    // other: every drag starts from the tab the one before ended on, so none can be left out or
    // moved.
    for (const [dx, dy, name] of threeTabSwipeWalk(['Approvals', 'Checks', 'Profile'] as const)) {
      const box = (await pages.boundingBox())!;
      // The finger goes down at the middle of the pages, 200 pixels below their top, which puts it
      // on the tab's content rather than on the strip. The box is measured anew for each drag.
      await fingerDrag(page, box.x + box.width / 2, box.y + 200, { dx, dy });
      await expect(tab(page, new RegExp(name))).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(shown[name])).toBeVisible();
      if (name === 'Profile') await saveScreen(page, 'teamlead-swiped-to-selfies');
    }
  });
});

/** Routes the requests for the grooming options to `handle`; every other proxy request passes on. */
async function routeGroomingOptions(page: Page, handle: (route: Route) => Promise<void>) {
  // `handle` has to end each request it gets by fulfilling it, aborting it or falling back; a
  // handler that did none of these would leave the page waiting. Its promise is returned so that
  // the route waits for it.
  await page.route(`**${PROXY}**`, (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
    return body.path === '/zuvaretail/attendance/tlCheck/groomingType' ? handle(route) : route.fallback();
  });
}

/** The approvals list opened from its tile; answers its first card, Ravi Kumar's. */
async function openApprovals(page: Page): Promise<Locator> {
  // The count is awaited before the tap, so the tile is not redrawn under the finger and the
  // caller starts from a known 25.
  await openTiles(page);
  await expect(page.getByTestId('tile-Approvals')).toContainText('25');
  await page.getByTestId('tile-Approvals').click();
  // What is returned is a lookup, not a fixed card. After an approval removes Ravi Kumar's
  // check-in, the same locator points at the one that follows.
  const first = page.getByTestId('list-approvals').getByTestId('approval-card').first();
  await expect(first).toContainText('Ravi Kumar');
  return first;
}

test.describe('approvals and checks', () => {
  test('a double tap on a tile, the history icon, a choice box or a location opens one page or sheet; each takes a tap again once it has closed', async ({
    page,
  }) => {
    await openTiles(page);
    await expect(page.getByTestId('tile-Checks')).toContainText('14');
    // Fixes the page so that each line below names just what is tapped, what it opens and how that
    // is closed. The closing step is passed as a function because the helper runs it in the middle
    // of its own sequence.
    const once = (tap: Locator, opened: Locator, close: () => Promise<unknown>) =>
      expectDoubleTapOpensOne(page, tap, opened, close);
    const screen = page.getByTestId('attendance-management');
    // `last()` picks the uppermost of several matching pages. If a double tap had opened two, the
    // arrow pressed would be that of the page on top.
    const arrow = (on: Locator) => on.last().getByTestId('back-arrow').click();
    // The helper ends with the thing open again, from the tap made after closing. That is why the
    // test carries on inside the management screen here, and why the history and the choices below
    // are closed once more by hand.
    await once(page.getByTestId('tile-Checks'), screen, () => arrow(screen));
    await expect(tab(page, 'Checks (14)')).toBeVisible();
    const history = page.getByTestId('attendance-history');
    await once(page.getByRole('button', { name: 'Attendance history' }), history, () => arrow(history));
    await arrow(history);
    await expect(history).toHaveCount(0);
    await expect(tab(page, 'Checks (14)')).toBeVisible();
    const first = page.getByTestId('tab-checks').getByTestId('approval-card').first();
    const choices = page.getByTestId('ru-filter-pop-up');
    await once(first.getByTestId('choice-Grooming'), choices, () =>
      choices.getByRole('button', { name: 'Cancel' }).click(),
    );
    await choices.getByRole('button', { name: 'Cancel' }).click();
    // The "Location" row belongs to the store details, which are folded until "More" is tapped.
    await first.getByRole('button', { name: 'More' }).click();
    const location = page.getByTestId('location-sheet');
    await once(first.getByTestId('store-details').getByText('Location'), location, () =>
      location.getByRole('button', { name: 'Close' }).click(),
    );
    await saveScreen(page, 'teamlead-location-double-tap');
  });

  /** The overlays and pages the screen's controls open, and one step that closes whichever is on top. */
  function opened(page: Page) {
    const o = {
      historyIcon: page.getByRole('button', { name: 'Attendance history' }),
      history: page.getByTestId('attendance-history'),
      choices: page.getByTestId('ru-filter-pop-up'),
      question: page.getByText('Are you sure, you want to decline this promoters check-in?'),
      preview: page.getByTestId('ai-attendance-preview'),
      location: page.getByTestId('location-sheet'),
      selfieQuestion: page.getByTestId('selfie-action-sheet'),
      picker: page.getByTestId('date-picker'),
    };
    // Whatever is on top closes by its own button; the history by its arrow.
    const close = async () => {
      // Sheets and previews are tried before the history because they can lie on top of it, where
      // its arrow could not be reached. The arrow is the last resort and has no count check:
      // called with nothing open, this would wait for an arrow that is not there.
      if (await o.choices.count()) await o.choices.getByRole('button', { name: 'Cancel' }).click();
      else if (await o.question.count()) await page.getByRole('button', { name: 'Cancel' }).click();
      else if (await o.preview.count()) await o.preview.getByRole('button', { name: 'Close' }).click();
      else if (await o.location.count()) await o.location.getByRole('button', { name: 'Close' }).click();
      else if (await o.selfieQuestion.count()) await o.selfieQuestion.getByRole('button', { name: 'Cancel' }).click();
      else if (await o.picker.count()) await o.picker.getByRole('button', { name: 'Cancel' }).click();
      else await o.history.getByTestId('back-arrow').click();
    };
    return { ...o, close };
  }
  const photo = (card: Locator) =>
    card.getByTestId('checkin-photo').getByTestId('kvarn-image-preview').locator('button').first();

  test("two of the check-in cards' boxes, photos, locations and decisions, or the history icon, tapped at once open what the first opens; each opens after", async ({
    page,
  }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const cards = page.getByTestId('tab-approvals').getByTestId('approval-card');
    const [first, second] = [cards.nth(0), cards.nth(1)];
    await expect(first).toContainText('Ravi Kumar');
    // The store details of the first card are unfolded once for the whole test. The case that taps
    // "Longitude" needs them, and the other cases are not disturbed by the longer card.
    await first.getByRole('button', { name: 'More' }).click();
    const { historyIcon, history, choices, question, preview, location, close } = opened(page);
    const decline = (card: Locator) => card.getByRole('button', { name: 'Decline' });
    // Each case holds a name, the two controls tapped together, what must open, and what the
    // second control opens later when tapped alone. With two Decline buttons both lead to the same
    // question, so the last two entries are equal there.
    const cases: [string, [Locator, Locator], Locator, Locator][] = [
      ['the history icon, then a grooming box', [historyIcon, first.getByTestId('choice-Grooming')], history, choices],
      ["two cards' Decline", [decline(first), decline(second)], question, question],
      ['a grooming box, then a photo', [second.getByTestId('choice-Grooming'), photo(first)], choices, preview],
      ['a photo, then a Decline', [photo(second), decline(first)], preview, question],
      [
        'a location, then an appearance box',
        [first.getByText('Longitude').first(), second.getByTestId('choice-Appearance')],
        location,
        choices,
      ],
      ['a grooming box, then the history icon', [first.getByTestId('choice-Grooming'), historyIcon], choices, history],
    ];
    // The cases share one page and run in order, so each has to leave the screen with nothing
    // open. Steps keep them apart in the report, and a picture is taken for one of them only.
    for (const [name, taps, open, secondOpens] of cases)
      await test.step(name, () =>
        expectTwoTapsOpenFirst(page, taps, open, close, {
          secondOpens,
          screen: name === 'a grooming box, then a photo' ? 'teamlead-two-controls-at-once' : undefined,
        }),
      );
  });

  test('a selfie decision with the history icon, and on the history its calendar icon with a photo or a location, tapped at once open what the first opens', async ({
    page,
  }) => {
    // Fixes the date to 10 March 2024, the month being counted from 0, while timers go on running.
    // The date picker used further down depends on what "today" is.
    await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const { historyIcon, history, preview, location, selfieQuestion, picker, close } = opened(page);
    const selfies = page.getByTestId('tab-selfies');
    // One selfie has to be selected first. With none, "Approve" answers with a warning and there
    // would be no question for the pair of taps to open.
    await selfies.getByTestId('selfie-combo').first().click();
    await expectTwoTapsOpenFirst(
      page,
      [selfies.getByRole('button', { name: 'Approve' }), historyIcon],
      selfieQuestion,
      close,
      {
        secondOpens: history,
      },
    );

    // The pair above has been closed again by its helper, so the selfies tab is in front and a
    // single tap brings the history for the second half.
    await historyIcon.click();
    const card = history.getByTestId('history-approval-list').getByTestId('approval-card').first();
    await card.getByRole('button', { name: 'More' }).click();
    const dateIcon = history.getByRole('button', { name: 'Select date' });
    // As in the cases before, the last entry is what the second control opens on its own. The
    // order of the two pairs differs on purpose of coverage: the calendar icon is once the first
    // tap and once the second.
    for (const [name, taps, open, secondOpens] of [
      ['the calendar icon, then a photo', [dateIcon, photo(card)], picker, preview],
      ['a location, then the calendar icon', [card.getByText('Longitude').first(), dateIcon], location, picker],
    ] as const)
      await test.step(name, () =>
        expectTwoTapsOpenFirst(page, taps, open, close, {
          secondOpens,
          screen: name.startsWith('a location') ? 'teamlead-history-two-controls-at-once' : undefined,
        }),
      );
  });

  test('while a page of check-ins is on its way the tab is only the centred spinner, the search bar included', async ({
    page,
  }) => {
    // The hold is set before the page opens, so it is certain to catch the first page of
    // check-ins. Until `answer()` the tab stays in its loading state for as long as the checks
    // need.
    const first = await holdRequests(page, '/zuvaretail/attendance/tlApprove/list', { proxy: true });
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    await first.sent;
    const approvals = page.getByTestId('tab-approvals');
    const field = approvals.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' });
    await expect(approvals.getByTestId('busy')).toBeVisible();
    await expect(field).toHaveCount(0);
    await saveScreen(page, 'teamlead-approvals-first-page');
    await first.answer();
    await expect(approvals.getByTestId('approval-card').first()).toBeVisible();
    // A search keeps its text through the spinner that replaces the tab.
    const search = await holdRequests(page, '/zuvaretail/attendance/tlApprove/list', { proxy: true });
    await field.fill('priya');
    await approvals.getByRole('button', { name: 'Search' }).click();
    await search.sent;
    await expect(approvals.getByTestId('busy')).toBeVisible();
    await expect(field).toHaveCount(0);
    await search.answer();
    // The field was taken out of the page while the spinner stood there, so its text must be kept
    // somewhere other than in the field. Without that, the bar would come back empty above results
    // for "priya".
    await expect(field).toHaveValue('priya');
    await expect(approvals.getByTestId('approval-card').first()).toContainText('Priya');
  });

  test('grooming options that failed to load are asked for again when their sheet opens; a second failure is told', async ({
    page,
  }) => {
    // Counts the requests still to be cut off. The first two fail, one from the screen and one
    // from the sheet, and from then on the handler lets them through.
    let lost = 2;
    await routeGroomingOptions(page, async (route) => {
      if (lost === 0) return route.fallback();
      lost -= 1;
      return route.abort('internetdisconnected');
    });
    const first = await openApprovals(page);
    const sheet = page.getByTestId('ru-filter-pop-up');
    // The screen's own request and the sheet's second try are both lost: no empty sheet, a message.
    await expect.poll(() => lost).toBe(1);
    // By now the screen's own request has been lost, which the poll on `lost` made sure of. A tap
    // made sooner could have met that first request still running, and the count of tries would no
    // longer fit.
    await first.getByTestId('choice-Grooming').click();
    await expectToastShown(page, 'An error occurred');
    await expect(sheet).toHaveCount(0);
    // The third try answers: the sheet offers the options, and the one picked is the card's.
    await first.getByTestId('choice-Grooming').click();
    await expect(sheet.getByText('Well groomed')).toBeVisible();
    // The page fills its sheet down to the screen's bottom edge: no part of the sheet shows the list through it.
    const height = page.viewportSize()?.height ?? 0;
    // Polled because the sheet may still be sliding in. The hundredth of a pixel allows for
    // rounding in the sum of position and height; a missing box counts as 0 and so keeps the poll
    // going.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box ? box.y + box.height : 0;
      })
      .toBeGreaterThanOrEqual(height - 0.01);
    await saveScreen(page, 'teamlead-grooming-options-asked-again');
    await sheet.getByText('Well groomed').click();
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(first.getByTestId('choice-Grooming')).toContainText('Well groomed');
    // Appearance came with the screen: its sheet opens at once.
    await first.getByTestId('choice-Appearance').click();
    await expect(sheet.getByText('Uniform proper')).toBeVisible();
  });

  test('grooming options asked for by a choice box and answered after back closed the list open no sheet over the tiles', async ({
    page,
  }) => {
    // One request is to be lost and the next one held. `asked` tells the test when the second has
    // reached the handler, as a request held there gives no sign of its own in the page.
    let lost = 1;
    const { held, release } = holdBack();
    let asked = false;
    // The screen's own request is lost; the choice box's is held until the list has closed.
    await routeGroomingOptions(page, async (route) => {
      if (lost > 0) {
        lost -= 1;
        return route.abort('internetdisconnected');
      }
      asked = true;
      await held;
      return route.fallback();
    });
    const first = await openApprovals(page);
    await expect.poll(() => lost).toBe(0);
    await first.getByTestId('choice-Grooming').click();
    // The list may be closed only after the choice box's request is out. Leaving earlier would
    // test a screen that had asked for nothing.
    await expect.poll(() => asked).toBe(true);
    await page
      .locator('.ion-page', { has: page.getByTestId('list-approvals') })
      .getByTestId('back-arrow')
      .click();
    await expect(page.getByTestId('list-approvals')).toHaveCount(0);
    await expect(page.getByTestId('tile-Approvals')).toBeVisible();
    // The wait for the answer is started before `release()` and awaited after it. Started later,
    // it could miss an answer that had already gone by and hang until the timeout.
    const answered = page.waitForResponse((r) => (r.request().postData() ?? '').includes('tlCheck/groomingType'));
    release();
    await answered;
    // A single look could come too early, since the sheet would open some time after the answer.
    // The count therefore has to remain 0 for a while.
    await expectCountStays(page, () => page.getByTestId('ru-filter-pop-up').count(), 0);
    await saveScreen(page, 'teamlead-options-answered-after-back');
  });

  test('choices are required; decline confirms at once; "Yes" approves with the action as text', async ({ page }) => {
    // The recorder gives an array of the bodies sent to this path, which grows as the page works.
    // Its length is used below to show that Cancel sent nothing and that "Yes" sent one call.
    const approves = watchProxy(page, '/zuvaretail/attendance/tlApprove/approve');
    await openTiles(page);
    await expect(page.getByTestId('tile-Approvals')).toContainText('25');
    await page.getByTestId('tile-Approvals').click();
    const list = page.getByTestId('list-approvals');
    const first = list.getByTestId('approval-card').first();
    await expect(first).toContainText('Ravi Kumar');
    // Check-in time 0 shows "---"; a verdict of 3 is amber.
    await expect(first).toContainText('---');
    await expect(list.getByTestId('verdict-chip').nth(2)).toHaveAttribute('data-status', '3');
    await expect(list.getByTestId('checkin-photo').nth(2)).toHaveAttribute('data-frame', /alert-amber/);

    // The two missing choices are told one at a time, grooming first. That is why the test taps
    // "Approve" once with none, fills in one, and taps again before it fills in the other.
    await first.getByRole('button', { name: 'Approve' }).click();
    await expectToastShown(page, 'Please select grooming');
    await choose(page, first, 'Grooming', 'Well groomed');
    await first.getByRole('button', { name: 'Approve' }).click();
    await expectToastShown(page, 'Please select Appearance');
    await choose(page, first, 'Appearance', 'Uniform proper');
    await expect(first.getByTestId('choice-Grooming')).toContainText('Well groomed');

    // "Decline" needs no choices: its confirmation opens at once; "Cancel" does nothing.
    await list.getByTestId('approval-card').nth(1).getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('Are you sure, you want to decline this promoters check-in?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expectCountStays(page, () => approves.length, 0);

    await first.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Are you sure, you want to approve this promoters check-in?')).toBeVisible();
    // The question's sheet is 520 design units high, its buttons whole inside it.
    const confirmBox = page.getByTestId('retail-common-sheet').getByTestId('modal-box');
    // Design units are 1/1080 of the window's width. In a window 390 wide the expected height is
    // 520 × 390 / 1080, about 187.8 pixels.
    const confirmLook = await confirmBox.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      expected: (520 * innerWidth) / 1080,
    }));
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, enough for
    // rounding but not for a sheet sized by its content.
    expect(confirmLook.height).toBeCloseTo(confirmLook.expected, 0);
    for (const name of ['Cancel', 'Yes'])
      await expect(confirmBox.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    await saveScreen(page, 'teamlead-approve-confirm');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: 'Attendance approved successfully' }),
    ).toBeVisible();
    await expect(tab(page, 'Approvals (24)')).toBeVisible();
    await expect(list.getByTestId('approval-card').first()).not.toContainText('Ravi Kumar');
    expect(approves).toHaveLength(1);
    // The action goes out as the text '3' here. The selfie decision further down sends the number
    // 3, so the two calls must not be given a common body without keeping that difference.
    expect(approves[0]).toMatchObject({ action: '3', grooming: 'Well groomed', appearance: 'Uniform proper' });
    expect(approves[0].tl_approve_id).toBe('12');
    // Comparing the list of keys checks three things at once: that no field is missing, that none
    // is added, and that they are sent in this order.
    expect(Object.keys(approves[0])).toEqual(['action', 'grooming', 'appearance', 'tl_approve_id', 'zuva_id']);
  });

  test('while an approval is on its way behind a "Submitting" closed by back, Decline on that card or another asks nothing and sends nothing', async ({
    page,
  }) => {
    const approves = watchProxy(page, '/zuvaretail/attendance/tlApprove/approve');
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const list = page.getByTestId('list-approvals');
    const cards = list.getByTestId('approval-card');
    const first = cards.first();
    await expect(first).toContainText('Ravi Kumar');
    const held = await approveBehindClosedSubmitting(page, first);

    // The card under decision and its neighbour are both tried: the block covers the whole list
    // while one decision is out, not just the card it belongs to.
    for (const card of [first, cards.nth(1)]) {
      await card.getByRole('button', { name: 'Decline' }).click();
      // A count of 0 is true at once, even if the question were about to open. The pause gives it
      // time to appear before its absence is taken as a result.
      await page.waitForTimeout(300);
      await expect(page.getByText('Are you sure, you want to decline this promoters check-in?')).toHaveCount(0);
    }
    await saveScreen(page, 'teamlead-decline-while-approving');
    await held.answer();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: 'Attendance approved successfully' }),
    ).toBeVisible();
    await expect(first).not.toContainText('Ravi Kumar');
    // Read after the approval has come back, so a decline that had been queued behind it would
    // show up here as a second action.
    expect(approves.map((a) => a.action)).toEqual(['3']);
  });

  test('a choice made while an earlier card leaves the list goes to the card whose sheet it was', async ({ page }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const cards = page.getByTestId('list-approvals').getByTestId('approval-card');
    const first = cards.first();
    await expect(first).toContainText('Ravi Kumar');
    // Names are noted because places will shift: when the first card leaves, the third becomes the
    // second and the fourth becomes the third.
    const third = (await cards.nth(2).locator('.ztl-name').textContent()) ?? '';
    const fourth = (await cards.nth(3).locator('.ztl-name').textContent()) ?? '';
    // The lookups by name further down rely on three different names. Should the seeded data ever
    // repeat one, the test stops here instead of checking the wrong card.
    expect(new Set(['Ravi Kumar', third, fourth]).size).toBe(3);
    const held = await approveBehindClosedSubmitting(page, first);

    // The third card's sheet is open when the approval comes back and takes the first card away.
    await cards.nth(2).getByTestId('choice-Grooming').click();
    const sheet = page.getByTestId('ru-filter-pop-up');
    await sheet.getByText('Well groomed').click();
    await held.answer();
    await expect(first).not.toContainText('Ravi Kumar');
    // The option was picked before the first card left and is confirmed after it. A choice stored
    // by place would now land on the fourth card, which has moved to the third place; the check
    // that this one still reads "Please select" rules that out.
    await sheet.getByRole('button', { name: 'Select' }).click();
    await expect(sheet).toHaveCount(0);

    const card = (name: string) => cards.filter({ has: page.locator('.ztl-name', { hasText: name }) });
    await expect(card(third).getByTestId('choice-Grooming')).toContainText('Well groomed');
    await expect(card(fourth).getByTestId('choice-Grooming')).toContainText('Please select');
    await card(third).locator('.ztl-name').scrollIntoViewIfNeeded();
    await saveScreen(page, 'teamlead-choice-after-removal');
  });

  test('a declined check-in stays declined after the team lead signs in again', async ({ page }) => {
    // The user is kept because the second half signs in as the same lead. A new one would start
    // from 25 again and hide whether the decision had lasted.
    const lead = await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const first = page.getByTestId('list-approvals').getByTestId('approval-card').first();
    await expect(first).toContainText('Ravi Kumar');
    await first.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The count falling to 24 shows that the server has taken the decision. Loading the page again
    // before that could cut the request off.
    await expect(tab(page, 'Approvals (24)')).toBeVisible();

    // A new sign-in is a new session: the decision is still the team lead's.
    await openTiles(page, lead);
    await expect(page.getByTestId('tile-Approvals')).toContainText('24');
    await saveScreen(page, 'teamlead-decided-after-sign-in');
    await page.getByTestId('tile-Approvals').click();
    await expect(tab(page, 'Approvals (24)')).toBeVisible();
    await expect(page.getByTestId('list-approvals').getByTestId('approval-card').first()).not.toContainText(
      'Ravi Kumar',
    );
    await page.getByRole('button', { name: 'Attendance history' }).click();
    // The history starts at 25, so the declined check-in makes it 26, and it is expected at the
    // top of the list.
    await expect(historyTab(page, 'Approvals (26)')).toBeVisible();
    const decided = page.getByTestId('history-approval-list').getByTestId('approval-card').first();
    await expect(decided).toContainText('Ravi Kumar');
    await expect(decided.getByTestId('status-chip')).toHaveText('Declined');
    await saveScreen(page, 'teamlead-decided-after-sign-in-history');
  });

  test('a refused decision shows the server text and keeps the card and its choices', async ({ page }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    // This check-in is found by its promoter's name, as the refusal belongs to that one entry and
    // its place in the list is of no interest. The lookup keeps pointing at it through both
    // choices.
    const refused = page.getByTestId('approval-card').filter({ hasText: 'Refused Promoter' });
    await choose(page, refused, 'Grooming', 'Needs improvement');
    await choose(page, refused, 'Appearance', 'Uniform partial');
    await refused.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expectToastShown(page, 'This check-in was already decided by the area manager');
    await expect(refused.getByTestId('choice-Grooming')).toContainText('Needs improvement');
    await expect(tab(page, 'Approvals (25)')).toBeVisible();
  });

  test('choices made before the screen closed come back when it opens again; one no longer offered is asked again', async ({
    page,
  }) => {
    // A switch rather than a second route: the options are served unchanged while the choices are
    // made, and the answer changes from the moment the test turns it on.
    let retired = false;
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (body.path !== '/zuvaretail/attendance/tlCheck/groomingType' || !retired) return route.fallback();
      // Walks any JSON without knowing where the options sit. An array loses the elements whose
      // text contains the retired option; what stays is walked in turn. An element is dropped
      // whole if the text is anywhere inside it, so this suits an answer in which the options are
      // not nested in another array.
      const drop = (v: unknown): unknown =>
        Array.isArray(v)
          ? v.filter((e) => !JSON.stringify(e).includes('Needs improvement')).map(drop)
          : v && typeof v === 'object'
            ? Object.fromEntries(Object.entries(v).map(([k, e]) => [k, drop(e)]))
            : v;
      // The walk builds new values and leaves the old ones alone, so its return value is what has
      // to reach the page.
      await changeJson(route, drop);
    });
    const approves = watchProxy(page, '/zuvaretail/attendance/tlApprove/approve');
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const cards = page.getByTestId('list-approvals').getByTestId('approval-card');
    const [first, second] = [cards.nth(0), cards.nth(1)];
    await expect(first).toContainText('Ravi Kumar');
    await choose(page, first, 'Grooming', 'Well groomed');
    await choose(page, first, 'Appearance', 'Uniform proper');
    await choose(page, second, 'Grooming', 'Needs improvement');
    await choose(page, second, 'Appearance', 'Uniform partial');

    // Closed; the server retires "Needs improvement" before the screen is opened again.
    await page.getByTestId('back-arrow').last().click();
    await expect(page.getByTestId('attendance-summary')).toBeVisible();
    retired = true;
    // The wait has to exist before the tap that causes the request. It is awaited before the
    // choices are checked, because until the new options are in, the retired one could still be
    // shown.
    const options = answerTo(page, '/zuvaretail/attendance/tlCheck/groomingType', { proxy: true });
    await page.getByTestId('tile-Approvals').click();
    await options;
    await expect(first).toContainText('Ravi Kumar');
    await expect(first.getByTestId('choice-Grooming')).toContainText('Well groomed');
    await expect(first.getByTestId('choice-Appearance')).toContainText('Uniform proper');
    await expect(second.getByTestId('choice-Appearance')).toContainText('Uniform partial');
    await expect(second.getByTestId('choice-Grooming')).not.toContainText('Needs improvement');
    await saveScreen(page, 'teamlead-choices-reopened');

    // Shows that the choice is really gone and not merely hidden: the second card asks for
    // grooming again though its appearance was kept. The refused tap sends nothing, so the count
    // of one below belongs to the first card.
    await second.getByRole('button', { name: 'Approve' }).click();
    await expectToastShown(page, 'Please select grooming');
    await first.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: 'Attendance approved successfully' }),
    ).toBeVisible();
    expect(approves).toHaveLength(1);
    expect(approves[0]).toMatchObject({ action: '3', grooming: 'Well groomed', appearance: 'Uniform proper' });
  });

  // The decision goes from the screen reached from the dashboard, under a signed-in session the 417 ends.
  const decisions: [string, string, string, (page: Page) => Promise<void>][] = [
    [
      'a check-in decision',
      'Approvals',
      '/zuvaretail/attendance/tlApprove/approve',
      async (page) => {
        // Decline is used because it needs no choices, which keeps the way to the decision request
        // short.
        const first = page.getByTestId('list-approvals').getByTestId('approval-card').first();
        await expect(first).toContainText('Ravi Kumar');
        await first.getByRole('button', { name: 'Decline' }).click();
        await page.getByRole('button', { name: 'Yes' }).click();
      },
    ],
    [
      'a profile selfie decision',
      'Profile Selfie',
      '/zuvaretail/attendance/selfie/approve',
      async (page) => {
        const selfies = page.getByTestId('tab-selfies');
        // The row is found by its place in the list, and the "1 Selected" that follows makes sure
        // the tap has registered before "Approve" is pressed.
        await selfies.locator('[data-index="0"]').getByTestId('selfie-combo').click();
        await expect(selfies.getByTestId('select-all')).toHaveText('1 Selected');
        await selfies.getByRole('button', { name: 'Approve' }).click();
        await page.getByRole('button', { name: 'Confirm' }).click();
      },
    ],
  ];
  // Makes one test for each kind of decision. `tile` opens the right tab, `path` picks the request
  // that is answered with 417, and `decide` carries out the taps that send it.
  for (const [what, tile, path, decide] of decisions) {
    test(`the account taken over on another phone while ${what} is out: the Sign In screen, without its failure message`, async ({
      page,
    }) => {
      const user = await newUser('u-teamlead');
      // The whole sign-in is walked instead of opening the gallery page, since the 417 is meant to
      // end a real session and the Sign In screen can only be reached from there.
      await signInToHome(page, user.userId);
      await page.getByTestId('bottom-bar').getByTestId('tab-promoterTlDashboard').click();
      const summary = page.getByTestId('tab-pane-promoterTlDashboard').getByTestId('attendance-summary');
      // The card is drawn again once its counts come: scrolled to only then, so the scroll holds the drawn one.
      await expect(summary.getByTestId('tile-Approvals')).toContainText('25', { timeout: 20_000 });
      await summary.scrollIntoViewIfNeeded();
      await summary.getByTestId(`tile-${tile}`).click();
      // Set just before the decision, and for its path alone. The counts and lists have been or
      // are still being answered normally, so the change to the Sign In screen comes from the
      // decision and from nothing else.
      await page.route(`**${PROXY}**`, async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
        if (body.path !== path) return route.fallback();
        return route.fulfill({ status: 417, contentType: 'application/json', body: '{}' });
      });
      await decide(page);
      // The message passed here is the one that must not appear: losing the account explains
      // itself by the Sign In screen, and a failure toast on top would be misleading.
      await expectTakenOverToSignIn(page, 'An error occurred');
      // Turns the tile's label into part of a file name: "Profile Selfie" becomes
      // "profile-selfie", so the two tests do not write over each other's picture.
      await saveScreen(page, `teamlead-${tile.replace(' ', '-').toLowerCase()}-account-taken-over`);
    });
  }

  test('typing alone does not search; "Search" and clear reload page 1; load-more stops at the last page', async ({
    page,
  }) => {
    const lists = watchProxy(page, '/zuvaretail/attendance/tlApprove/list');
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const approvals = page.getByTestId('tab-approvals');
    // Counts the rows the list holds, not the cards drawn. The two differ as soon as the list is
    // long, since cards are drawn only around the visible part.
    const held = () => rowsHeld(approvals.getByTestId('list-approvals'));
    await expect.poll(held).toBe(10);
    // Later requests are addressed from this mark: `lists[sent]` is the search and `lists[sent +
    // 1]` the clearing, however many were sent while the page opened.
    const sent = lists.length;
    await approvals.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' }).fill('priya');
    // Long enough for a search that starts by itself after a pause in typing to go out. Without
    // the wait the next check would pass before such a request could be seen.
    await page.waitForTimeout(700);
    expect(lists).toHaveLength(sent);
    await approvals.getByRole('button', { name: 'Search' }).click();
    await expect(approvals.getByTestId('approval-card').first()).toContainText('Priya');
    await expect.poll(() => lists[sent]).toMatchObject({ page_num: 1, page_size: 10, query: 'priya' });
    await approvals.getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => lists.length).toBe(sent + 2);
    await expect.poll(held).toBe(10);
    expect(lists[sent + 1]).toMatchObject({ page_num: 1, query: '' });
    await approvals.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(held).toBe(20);
    await approvals.getByRole('button', { name: 'Load more' }).click();
    // Three pages of 10, 10 and 5 make up the 25. The last one is short, and the footer changes
    // from a button to "No more data".
    await expect.poll(held).toBe(25);
    expect(lists.slice(-2).map((d) => d.page_num)).toEqual([2, 3]);
    await expect(approvals.getByTestId('list-footer')).toHaveText('No more data');
    // A page with a check-in without "store_info" fails whole: the list stays. Until its answer the search is the
    // whole tab's spinner, though three pages are held.
    const before = lists.length;
    const broken = await holdRequests(page, '/zuvaretail/attendance/tlApprove/list', { proxy: true });
    await approvals.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' }).fill('broken');
    await approvals.getByRole('button', { name: 'Search' }).click();
    await broken.sent;
    await expect(approvals.getByTestId('busy')).toBeVisible();
    await expect(approvals.getByTestId('approval-card')).toHaveCount(0);
    await expect(approvals.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' })).toHaveCount(0);
    await broken.answer();
    // Exactly one more request: the page that cannot be used is not asked for again by itself.
    await expect.poll(() => lists.length).toBe(before + 1);
    // The search failed as a whole, so the 25 rows from before come back in place of the spinner.
    // The typed text stays too, which lets the lead correct it instead of starting over.
    await expect.poll(held).toBe(25);
    await expect(approvals.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' })).toHaveValue('broken');
  });

  test('a name typed but not searched: "Load more" brings the next page of the cards shown; the tab keeps its count', async ({
    page,
  }) => {
    const lists = watchProxy(page, '/zuvaretail/attendance/tlApprove/list');
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const approvals = page.getByTestId('tab-approvals');
    const held = () => rowsHeld(approvals.getByTestId('list-approvals'));
    await expect.poll(held).toBe(10);
    await approvals.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' }).fill('priya');
    await approvals.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(held).toBe(20);
    // Typing alone does not change the search in force, which is still empty. If "Load more" sent
    // the typed text, page 2 of "priya" would be added below page 1 of everyone.
    expect(lists.at(-1)).toMatchObject({ page_num: 2, query: '' });
    await expect(tab(page, 'Approvals (25)')).toBeVisible();
    await expect(approvals.getByTestId('list-footer')).toHaveText('Load more');
    await saveScreen(page, 'teamlead-approvals-typed-load-more');
    // "Search" then starts the typed name's own pages.
    await approvals.getByRole('button', { name: 'Search' }).click();
    await expect(approvals.getByTestId('approval-card').first()).toContainText('Priya');
    await expect.poll(() => lists.at(-1)).toMatchObject({ page_num: 1, query: 'priya' });
  });

  // The cases differ in how the page fails and in the words shown. A lost connection has no text
  // of its own and gets the general message, while the 504 is told by its own name.
  for (const c of [
    {
      name: 'that gets no answer says "An error occurred"',
      fault: { drop: true },
      told: 'An error occurred',
      shot: 'lost',
    },
    {
      name: 'answered "Gateway Time-out" is told by that alone',
      fault: { status: 504, body: '' },
      told: 'Gateway Time-out',
      shot: 'gateway',
    },
  ]) {
    test(`a next page ${c.name}, once, over the cards it keeps; "Load more" asks it again`, async ({ page }) => {
      const lists = watchProxy(page, '/zuvaretail/attendance/tlApprove/list');
      const lead = await openTiles(page);
      await page.getByTestId('tile-Approvals').click();
      const approvals = page.getByTestId('tab-approvals');
      const held = () => rowsHeld(approvals.getByTestId('list-approvals'));
      await expect.poll(held).toBe(10);
      // The browser sends a request again by itself when a kept-alive connection drops before any answer, so the
      // fault holds for every try until it is cleared.
      await scriptFault({
        match: 'proxy:/zuvaretail/attendance/tlApprove/list',
        accountId: lead.accountId,
        ...c.fault,
      });
      // The fault stays until it is cleared, so the clearing sits in `finally`: it happens even
      // when a check in between fails, and the last "Load more" finds a working server.
      try {
        await approvals.getByRole('button', { name: 'Load more' }).click();
        await expectToastShown(page, c.told);
        await expect(approvals.getByTestId('list-footer')).toHaveText('Load more');
      } finally {
        await clearFaults(lead.accountId);
      }
      // Gives a second toast time to appear. The check that follows is about the number of
      // messages, and reading the log straight away would miss a late one.
      await pageTimer(page, 300);
      // Both texts are let through the filter. For the 504 this shows that the general message was
      // not added to its own; for the lost connection it shows that the one message came once.
      expect((await shownToasts(page)).filter((t) => t === c.told || t === 'An error occurred')).toEqual([c.told]);
      expect(await held()).toBe(10);
      await saveScreen(page, `teamlead-approvals-next-page-${c.shot}`);
      await approvals.getByRole('button', { name: 'Load more' }).click();
      await expect.poll(held).toBe(20);
      // Page 2 is asked for twice because the failed try did not move the page number on. Going
      // ahead to 3 would have left a gap of ten check-ins.
      expect(lists.map((d) => d.page_num)).toEqual([1, 2, 2]);
      await expectToastShown(page, c.told);
    });
  }

  test('after a decline, "Load more" to the end reaches every other check-in once', async ({ page }) => {
    const lists = watchProxy(page, '/zuvaretail/attendance/tlApprove/list');
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const approvals = page.getByTestId('tab-approvals');
    const box = approvals.getByTestId('list-approvals');
    await expect.poll(() => rowsHeld(box)).toBe(10);
    const first = box.getByTestId('approval-card').first();
    await expect(first).toContainText('ZP2000');
    await first.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: 'Attendance declined successfully' }),
    ).toBeVisible();
    await expect(tab(page, 'Approvals (24)')).toBeVisible();

    // Requests before this mark belong to opening the list and to the decline. What counts is the
    // sequence sent by "Load more" alone.
    const sent = lists.length;
    const footer = box.getByTestId('list-footer');
    // Five rounds are more than the three needed. The limit keeps a footer that never reaches its
    // end from looping forever; the check after the loop then reports it.
    for (let n = 0; n < 5 && (await footer.innerText()) !== 'No more data'; n++) {
      const asked = lists.length;
      await footer.getByRole('button', { name: 'Load more' }).click();
      // One tap must lead to exactly one request. Waiting for it also keeps the next round from
      // reading the footer while the old text is still there.
      await expect.poll(() => lists.length).toBe(asked + 1);
      // While the page loads the footer reads "Loading..." and has no test id.
      await expect(footer).toHaveText(/Load more|No more data/);
    }
    await expect(footer).toHaveText('No more data');
    // The page the decline moved is asked again, then the pages after it.
    expect(lists.slice(sent).map((d) => d.page_num)).toEqual([1, 2, 3]);
    // The list held ZP2000 to ZP2009. Once ZP2000 is declined, the server's first page runs from
    // ZP2001 to ZP2010, so going straight to page 2 would skip ZP2010. Reading every row held
    // shows that page 1 was fetched again and merged without a gap or a double.
    const held = await box.evaluate(async (el) => {
      // Rows are keyed by their place, so one seen at two scroll positions is noted once. Two rows
      // with the same ID keep separate entries and would show up in the comparison.
      const ids = new Map<number, string>();
      // Moves half a screen at a time, so that neighbouring views overlap and no row can slip
      // between two stops.
      for (let top = 0; ; top += el.clientHeight / 2) {
        el.scrollTop = top;
        // Two animation frames let the list react to the new position and draw its rows. Reading
        // at once would collect the cards of the previous position.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        for (const row of el.querySelectorAll('[data-index]'))
          ids.set(Number(row.getAttribute('data-index')), /ZP\d{4}/.exec(row.textContent ?? '')?.[0] ?? '');
        // Checked after the rows were read, so the bottom view is included before the loop ends.
        if (top >= el.scrollHeight - el.clientHeight) break;
      }
      return [...ids.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
    });
    // Spells out the 24 that remain, ZP2001 to ZP2024, in order. A repeated, missing or misplaced
    // check-in each changes the array.
    expect(held).toEqual(Array.from({ length: 24 }, (_, k) => `ZP${2001 + k}`));
    await expect(tab(page, 'Approvals (24)')).toBeVisible();
    await saveScreen(page, 'teamlead-approvals-after-decline-end');
  });

  test('checks: "Checked" sends the check; a promoter without Zuva ID is refused here', async ({ page }) => {
    const checks = watchProxy(page, '/zuvaretail/attendance/tlCheck/check');
    await openTiles(page);
    await page.getByTestId('tile-Checks').click();
    const list = page.getByTestId('tab-checks');
    // The third card belongs to the promoter without a Zuva ID. Both choices are made for it all
    // the same, so that the missing ID is the only thing left to refuse.
    const noId = list.getByTestId('approval-card').nth(2);
    await choose(page, noId, 'Grooming', 'Well groomed');
    await choose(page, noId, 'Appearance', 'No uniform');
    await noId.getByRole('button', { name: 'Checked' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expectToastShown(page, "This promoter has no Zuva ID; the check can't be sent");
    // The refusal is made in the page: it comes after "Yes", yet no request goes out. The count
    // must stay 0, since a call sent late would otherwise be missed.
    await expectCountStays(page, () => checks.length, 0);
    const first = list.getByTestId('approval-card').first();
    await choose(page, first, 'Grooming', 'Well groomed');
    await choose(page, first, 'Appearance', 'Uniform proper');
    await first.getByRole('button', { name: 'Checked' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('custom-toast').filter({ hasText: 'Attendance Checked successfully' })).toBeVisible();
    await expect(tab(page, 'Checks (13)')).toBeVisible();
    // The check names the promoter by Zuva ID. This is the field the earlier card could not have
    // filled, which is why it was turned away.
    expect(checks[0]).toMatchObject({ checked_zuva_id: 'ZP2000', grooming: 'Well groomed' });
    await first.getByRole('button', { name: 'More' }).click();
    await expect(list.getByTestId('store-details').first()).toContainText('Latitude: 18.5632');
    await saveScreen(page, 'teamlead-store-details');
    await list.getByTestId('store-details').first().getByText('Location').click();
    const sheet = page.getByTestId('location-sheet');
    const marker = sheet.getByTestId('location-map').getByTestId('map-marker-point');
    await expect(marker).toBeVisible();
    await expect(sheet.getByTestId('location-map').getByTestId('plain-map')).toBeVisible();
    await expect(sheet).toContainText('Latitude: 18.5632');
    await saveScreen(page, 'teamlead-location-sheet');
  });
  test('a check-in without a latitude shows "---" on the card and in the location sheet, not 0', async ({ page }) => {
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (body.path !== '/zuvaretail/attendance/tlCheck/list') return route.fallback();
      // Searches the answer depth first and stops at the first object with a latitude. `delete`
      // gives true, which ends the `some` on every level above, so one check-in loses its latitude
      // and the others keep theirs.
      const strip = (v: unknown): boolean => {
        if (!v || typeof v !== 'object') return false;
        if ('checkin_latitude' in v) return delete (v as Record<string, unknown>).checkin_latitude;
        return Object.values(v).some(strip);
      };
      // The change is made in the parsed answer itself and the callback returns nothing, unlike
      // the walk over the options earlier, which hands back a new value.
      await changeJson(route, (json) => {
        strip(json);
      });
    });
    await openTiles(page);
    await page.getByTestId('tile-Checks').click();
    const first = page.getByTestId('tab-checks').getByTestId('approval-card').first();
    await first.getByRole('button', { name: 'More' }).click();
    await expect(first.getByTestId('store-details')).toContainText('Latitude: ---');
    await first.getByTestId('store-details').getByText('Location').click();
    const sheet = page.getByTestId('location-sheet');
    await expect(sheet.getByTestId('location-map')).toBeVisible();
    await expect(sheet).toContainText('Latitude: ---');
    // The longitude was left in place and must still be shown as a number. A missing half of the
    // position does not blank the other, nor does it turn into a 0 that would look like a real
    // coordinate.
    await expect(sheet).toContainText(/Longitude: \d+\.\d+/);
    await saveScreen(page, 'teamlead-location-missing');
  });
  test('a long store name in the store details stops at two lines and ends with an ellipsis', async ({ page }) => {
    const name = 'Orvane Experience Store Koregaon Park Lane Seven Opposite The Old Municipal Garden Pune East';
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (body.path !== '/zuvaretail/attendance/tlCheck/list') return route.fallback();
      await changeJson<{ body: { list: { store_info: { name: string } }[] } }>(route, (json) => {
        json.body.list[0].store_info.name = name;
      });
    });
    await openTiles(page);
    await page.getByTestId('tile-Checks').click();
    const first = page.getByTestId('tab-checks').getByTestId('approval-card').first();
    await first.getByRole('button', { name: 'More' }).click();
    // The full name is found although only part of it can be seen: the ellipsis is a matter of
    // drawing, and the text in the page stays whole.
    const value = first.getByTestId('store-details').getByText(name);
    await expect(value).toBeVisible();
    // The number of lines is the visible height divided by the line height: 40 / 20 gives 2. `cut`
    // is true when the content is taller than the box, which proves that the name was too long for
    // it and did not simply fit.
    const box = await value.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        lines: Math.round(el.clientHeight / Number.parseFloat(s.lineHeight)),
        cut: el.scrollHeight > el.clientHeight,
        ellipsis: s.textOverflow,
      };
    });
    expect(box).toEqual({ lines: 2, cut: true, ellipsis: 'ellipsis' });
    await saveScreen(page, 'teamlead-store-details-long-name');
  });
});

/** A face check-in of `promoter` at MG Road, made in a browser of its own. */
async function promoterChecksIn(browser: Browser, promoter: TestUser) {
  // A context of its own gives the promoter a separate session and a position near the store. In
  // the lead's context the second sign-in would replace the first.
  const context = await browser.newContext({ geolocation: northOfMgRoad(30), permissions: ['geolocation'] });
  const phone = await context.newPage();
  await signInToHome(phone, promoter.userId);
  // The check-in view is opened through the app's development hook instead of by tapping through
  // the menus. The returned true shows that it did open, so a failure is told here and not at the
  // first missing element.
  expect(await devCall<boolean>(phone, 'storevisit', 'openAiCheck', true, false)).toBe(true);
  const view = phone.getByTestId('ai-check-view');
  // The distance has to be there before the check-in is made, as it travels with it and is looked
  // for on the lead's card later. Finding the position can take a while, hence the longer wait.
  await expect(view.getByTestId('ai-distance')).toContainText('29 m', { timeout: 20_000 });
  await view.getByTestId('ai-selfie-empty').click();
  await expect(view.getByTestId('ai-selfie-image')).toBeVisible();
  await view.getByTestId('ai-check-in').click();
  // The view closing is the sign that the check-in has been sent and accepted. Only then may the
  // context be closed, which would otherwise cut off a request still running.
  await expect(phone.getByTestId('ai-check-view')).toHaveCount(0, { timeout: 20_000 });
  await context.close();
}

test.describe("a promoter of the lead's own team", () => {
  test('a check-in made while the lead looks on comes in on a pull; approved, it leaves the list for the history and the counts follow', async ({
    page,
    browser,
  }) => {
    // Triples the time allowed for the test: two full sign-ins, a check-in with a position and a
    // picture, and several lists have to fit in.
    test.slow();
    const lead = await newUser('u-teamlead');
    // The second argument ties the promoter to this lead. Without the tie the check-in would not
    // belong to the lead's team and the list would stay at 25.
    const promoter = await newUser('u-visit-ai', lead.userId);
    await signInToHome(page, lead.userId);
    await expect(page.getByTestId('tile-Approvals')).toContainText('25');
    await page.getByTestId('tile-Approvals').click();
    // The list is loaded before the check-in exists. The later 26 can therefore come only from the
    // pull, not from a first load that already contained it.
    await expect(tab(page, 'Approvals (25)')).toBeVisible();

    await promoterChecksIn(browser, promoter);
    const cards = page.getByTestId('tab-approvals').getByTestId('approval-card');
    // The last argument is a step to run while the finger is still down. There is nothing to check
    // at that moment here, so it does nothing; the selfie test uses it to look for the refresh
    // strip.
    await pullDown(page, 400, 300, async () => undefined);
    await expect(tab(page, 'Approvals (26)')).toBeVisible();
    const card = cards.first();
    await expect(card).toContainText('Divya Menon');
    await expect(card).toContainText(promoter.accountId);
    await card.getByRole('button', { name: 'More' }).click();
    await expect(card.getByTestId('store-details')).toContainText('Zuva Experience Store MG Road');
    await expect(card.getByTestId('store-details')).toContainText('29m');
    await saveScreen(page, 'teamlead-team-check-in');

    await choose(page, card, 'Grooming', 'Well groomed');
    await choose(page, card, 'Appearance', 'Uniform proper');
    await card.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // The counts tell the story: 25 at the start, 26 with the new check-in, 25 after the approval.
    // Looking for the promoter's ID afterwards shows that the right card left.
    await expect(tab(page, 'Approvals (25)')).toBeVisible();
    await expect(cards.filter({ hasText: promoter.accountId })).toHaveCount(0);

    // The day's check of the same check-in is still to be done.
    await page.getByTestId('attendance-tabs').locator('ion-segment-button').nth(1).click();
    // Approving does not count as the daily check, so the same check-in raises the checks from 14
    // to 15. This list is pulled too, to fetch the entry made since the page opened.
    await pullDown(page, 400, 300, async () => undefined);
    await expect(tab(page, 'Checks (15)')).toBeVisible();
    await expect(page.getByTestId('tab-checks').getByTestId('approval-card').first()).toContainText(promoter.accountId);

    await page.getByRole('button', { name: 'Attendance history' }).click();
    const decided = page.getByTestId('history-approvals').getByTestId('approval-card').first();
    await expect(decided).toContainText(promoter.accountId);
    await expect(decided.getByTestId('status-chip')).toHaveText('Approved');
    await expect(decided).toContainText('Well groomed');
    await saveScreen(page, 'teamlead-team-history');
    // Two steps back are needed: the first leaves the history, the second the management screen.
    // The card's absence is awaited in between so that the second press is not spent on the page
    // already closing.
    await pressBack(page);
    await expect(decided).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByTestId('tile-Approvals')).toContainText('25');
    await expect(page.getByTestId('tile-Checks')).toContainText('15');
  });
});

test.describe("the team lead's dashboard", () => {
  test('shows the earnings card and the attendance tiles; a tile opens its tab', async ({ page }) => {
    await page.goto(`/?gallery=tl-dashboard&user=${(await newUser('u-teamlead')).userId}`);
    const dashboard = page.getByTestId('performance-view');
    await expect(dashboard).toHaveAttribute('data-mode', 'tl');
    await expect(dashboard.getByTestId('attendance-summary')).toBeVisible();
    await expect(page.getByTestId('tile-Approvals')).toContainText('25');
    await saveScreen(page, 'teamlead-dashboard');
    await page.getByTestId('tile-Profile Selfie').click();
    await expect(page.getByTestId('attendance-management')).toBeVisible();
    await expect(tab(page, 'Profile Selfie (23)')).toBeVisible();
  });
});

test.describe('profile selfies', () => {
  test('a selfie whose download is no picture shows the person picture, not a broken image', async ({ page }) => {
    // An empty body and a web page labelled as a picture both download, then fail to draw.
    let answer = 0;
    // The two unusable bodies take turns by the order of the requests, so neighbouring downloads
    // get different ones. Both claim to be a JPEG, and both come with a normal status, so the
    // failure shows only when the browser tries to draw them.
    await page.route('**/storage-bucket/public/**', (route) =>
      route.fulfill(
        answer++ % 2 === 0
          ? { contentType: 'image/jpeg', body: '' }
          : { contentType: 'image/jpeg', body: '<html><body>Not found</body></html>' },
      ),
    );
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const selfies = page.getByTestId('tab-selfies');
    const combos = selfies.getByTestId('selfie-combo');
    await expect(combos.nth(2)).toBeVisible();
    // The first request has no selfie at all and downloads nothing, so it would show the person
    // picture in any case. The second and third are the ones that do download.
    for (const i of [1, 2]) {
      await expect(combos.nth(i).getByTestId('selfie-person')).toBeVisible();
      await expect(combos.nth(i).getByTestId('selfie-image')).toHaveCount(0);
    }
    await saveScreen(page, 'teamlead-selfies-undrawable');
  });

  test('nothing selected warns; select-all after two pages; "Confirm" approves with the action as a number', async ({
    page,
  }) => {
    const approves = watchProxy(page, '/zuvaretail/attendance/selfie/approve');
    const lists = watchProxy(page, '/zuvaretail/attendance/selfie/list');
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const selfies = page.getByTestId('tab-selfies');
    const held = () => rowsHeld(selfies.getByTestId('list-selfies'));
    await expect.poll(held).toBe(10);
    // The first request came without a selfie; the next ones show theirs.
    const combos = selfies.getByTestId('selfie-combo');
    await expect(combos.nth(0).getByTestId('selfie-person')).toBeVisible();
    await expect(combos.nth(1).getByTestId('selfie-image')).toBeVisible();
    await saveScreen(page, 'teamlead-selfies');
    await selfies.getByRole('button', { name: 'Approve' }).click();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: "You haven't selected any application" }),
    ).toBeVisible();
    await selfies.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(held).toBe(20);
    await selfies.getByTestId('select-all').click();
    // "20 Selected" and not 23: select-all covers the two pages loaded so far, not the requests
    // the server still has.
    await expect(selfies.getByTestId('select-all')).toHaveText('20 Selected');
    await saveScreen(page, 'teamlead-selfies-selected');
    await selfies.getByTestId('select-all').click();
    await expect(selfies.getByTestId('select-all')).toHaveText('Select All');
    // Only the cards in view are drawn: the first two are there at the top.
    await selfies.getByTestId('list-selfies').evaluate((el) => {
      el.scrollTop = 0;
    });
    // The rows are taken by their place, so a click cannot land on a row drawn before the scroll.
    const row = (i: number) => selfies.locator(`[data-index="${i}"]`).getByTestId('selfie-combo');
    // The second card is tapped before the first on purpose. The order shows up again in the IDs
    // sent, 501 before 500.
    await row(1).click();
    await row(0).click();
    await expect(selfies.getByTestId('select-all')).toHaveText('2 Selected');
    await selfies.getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Are you sure to approve the application?')).toBeVisible();
    // The mark is taken before the decision, so `lists[listed]` is the reload that follows it.
    const listed = lists.length;
    // While the decision is on its way the buttons take no second one.
    const { held: answer, release } = holdBack();
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (body.path === '/zuvaretail/attendance/selfie/approve') await answer;
      await route.fallback();
    });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('selfie-action-sheet')).toHaveCount(0);
    // `force` skips the wait for the button to be ready. Without it the click on a blocked button
    // would wait until the decision had come back, which is just what must not be waited for here.
    await selfies.getByRole('button', { name: 'Decline' }).click({ force: true });
    await selfies.getByRole('button', { name: 'Approve' }).click({ force: true });
    // Leaves a wrongly opened sheet time to appear, as its absence alone would be true straight
    // after the click.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('selfie-action-sheet')).toHaveCount(0);
    release();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: 'Application approved successfully' }),
    ).toBeVisible();
    await expectCountStays(page, () => approves.length, 1);
    // The IDs are texts in the order they were tapped, and the action is the number 3, where the
    // check-in approval sends the text '3'.
    expect(approves[0]).toMatchObject({ approve_ids: ['501', '500'], action: 3 });
    await expect.poll(() => lists.length).toBeGreaterThan(listed);
    expect(lists[listed]).toMatchObject({ page_num: 1 });
    // The reload starts again at page 1, so the list goes from 20 rows back to 10. Two of the 23
    // requests were decided, which leaves the 21 in the tab.
    await expect.poll(held).toBe(10);
    await expect(tab(page, 'Profile Selfie (21)')).toBeVisible();
    // Back on the dashboard the tile shows the count after the decision.
    await page.getByTestId('attendance-management').getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('tile-Profile Selfie')).toContainText('21');
    await saveScreen(page, 'teamlead-tiles-after-selfies');
  });

  test('while a decision is on its way behind a "Submitting" closed by back, the list scrolls, the selection takes no change', async ({
    page,
  }) => {
    const approves = watchProxy(page, '/zuvaretail/attendance/selfie/approve');
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const selfies = page.getByTestId('tab-selfies');
    await expect.poll(() => rowsHeld(selfies.getByTestId('list-selfies'))).toBe(10);
    const row = (i: number) => selfies.locator(`[data-index="${i}"]`).getByTestId('selfie-combo');
    await row(0).click();
    await row(1).click();
    await expect(selfies.getByTestId('select-all')).toHaveText('2 Selected');
    // From here the decision is out but unanswered. Everything up to `post.answer()` happens in
    // that gap, which is where taps could change what the lead believes was sent.
    const post = await holdRequests(page, '/zuvaretail/attendance/selfie/approve', { proxy: true });
    await selfies.getByRole('button', { name: 'Decline' }).click();
    await page.getByTestId('selfie-action-sheet').getByRole('button', { name: 'Confirm' }).click();
    const loading = page.getByTestId('modal-box').getByText('Submitting', { exact: true });
    await expect(loading).toBeVisible();
    await pressBack(page);
    await expect(loading).toHaveCount(0);
    const box = selfies.getByTestId('list-selfies');
    // The list must still move in both ways while the selection is locked: blocking the whole area
    // instead of the selection would fail here.
    await expectScrollsByWheelAndFinger(page, box);
    // A tap on the card now in the middle of the list selects nothing.
    const middle = await box.evaluate((el) => {
      const centre = (e: Element) => {
        const b = e.getBoundingClientRect();
        return { x: b.left + b.width / 2, y: b.top + b.height / 2 };
      };
      const y = centre(el).y;
      // Sorts the drawn cards by how far their middle lies from the middle of the list and takes
      // the nearest. That one is sure to be in view, so a tap at its centre reaches it.
      const card = [...el.querySelectorAll('[data-testid="selfie-combo"]')].sort(
        (a, b) => Math.abs(centre(a).y - y) - Math.abs(centre(b).y - y),
      )[0]!;
      return { index: Number(card.closest('[data-index]')!.getAttribute('data-index')), ...centre(card) };
    });
    // The first two cards are the selected ones. An index above 1 proves that the list really
    // scrolled and that the tap goes to a card that was not selected before.
    expect(middle.index).toBeGreaterThan(1);
    // A bare touch at a point, with no scrolling or waiting by the test runner. It lands on
    // whatever lies there, as a finger would.
    await page.touchscreen.tap(middle.x, middle.y);
    await expect(row(middle.index)).toHaveAttribute('aria-pressed', 'false');
    await expect(selfies.getByTestId('select-all')).toHaveText('2 Selected');
    await saveScreen(page, 'teamlead-selfies-sending-scrolled');
    // Neither "Load more" nor a pull at the top asks for a page meanwhile.
    const lists = watchProxy(page, '/zuvaretail/attendance/selfie/list');
    await selfies.getByRole('button', { name: 'Load more' }).click({ force: true });
    await box.evaluate((el) => el.scrollTo(0, 0));
    // The check runs during the pull itself. Afterwards the strip would be gone in any case, and
    // its absence would say nothing.
    await pullDown(page, 400, 300, () => expect(page.getByTestId('refresh-strip')).toHaveCount(0));
    // An unselected card, a selected one and select-all are tried in turn. The total has to remain
    // 2: adding, removing and clearing are all blocked, not only one of them.
    await row(2).click({ force: true });
    await row(0).click({ force: true });
    await selfies.getByTestId('select-all').click({ force: true });
    await expect(selfies.getByTestId('select-all')).toHaveText('2 Selected');
    await expect(row(2)).toHaveAttribute('aria-pressed', 'false');
    // The search field takes no typing, and Search asks for nothing.
    const field = selfies.getByRole('textbox');
    await field.click({ force: true });
    await page.keyboard.type('Z');
    await selfies.getByRole('button', { name: 'Search' }).click({ force: true });
    await expect(field).toHaveValue('');
    await expectCountStays(page, () => lists.length, 0);
    await saveScreen(page, 'teamlead-selfies-sending-after-back');
    await post.answer();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: 'Application declined successfully' }),
    ).toBeVisible();
    await expectCountStays(page, () => approves.length, 1);
    // What was sent is the pair selected before the decision, with 4 for declining. The taps made
    // meanwhile left no trace in it.
    expect(approves[0]).toMatchObject({ approve_ids: ['500', '501'], action: 4 });
    await expect(selfies.getByTestId('select-all')).toHaveText('Select All');
    // The one list request is the reload after the decision.
    await expect.poll(() => lists.length).toBeGreaterThan(0);
    // The list recorder was started during the gap. One entry at the end therefore means that
    // neither the pull nor "Load more" nor Search was saved up and sent later.
    await expectCountStays(page, () => lists.length, 1);
    expect(lists).toEqual([expect.objectContaining({ page_num: 1 })]);
  });

  test('a selection made while a search is loading does not move onto the requests it brings', async ({ page }) => {
    const approves = watchProxy(page, '/zuvaretail/attendance/selfie/approve');
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const selfies = page.getByTestId('tab-selfies');
    await expect.poll(() => rowsHeld(selfies.getByTestId('list-selfies'))).toBe(10);
    const { held, release } = holdBack();
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (body.path === '/zuvaretail/attendance/selfie/list') await held;
      await route.fallback();
    });
    await selfies.getByRole('textbox').fill('ZP3005');
    await selfies.getByRole('button', { name: 'Search' }).click();
    // The old cards are still on the page while the search is out, so this tap selects the first
    // of them and is counted.
    await selfies.getByTestId('selfie-combo').first().click();
    await expect(selfies.getByTestId('select-all')).toHaveText('1 Selected');
    release();
    // The search leaves one row, which takes the place of the card tapped a moment ago. As the
    // selection goes by place, it would now mark ZP3005, a request the lead did not choose, unless
    // it is cleared with the new list.
    await expect.poll(() => rowsHeld(selfies.getByTestId('list-selfies'))).toBe(1);
    await expect(selfies.getByTestId('select-all')).toHaveText('Select All');
    await selfies.getByRole('button', { name: 'Approve' }).click();
    await expect(
      page.getByTestId('custom-toast').filter({ hasText: "You haven't selected any application" }),
    ).toBeVisible();
    await expectCountStays(page, () => approves.length, 0);

    // A pull at the top refreshes page 1 for the search and empties the selection.
    const lists = watchProxy(page, '/zuvaretail/attendance/selfie/list');
    // A selection is made first so that the pull has something to clear; an empty one would read
    // "Select All" regardless.
    await selfies.getByTestId('selfie-combo').first().click();
    await pullDown(page, 400, 300, async () => undefined);
    await expect.poll(() => lists.length).toBe(1);
    // The refresh keeps the search in force and goes back to page 1. A pull that dropped the query
    // would bring all requests under a field that still reads ZP3005.
    expect(lists[0]).toMatchObject({ page_num: 1, query: 'ZP3005' });
    await expect(selfies.getByTestId('select-all')).toHaveText('Select All');
  });

  test('a first page that never arrives shows an error with "Try again"', async ({ page }) => {
    // The failure lasts until the flag is changed, so a retry made by the page on its own would
    // fail as well and could not hide the error view.
    let fail = true;
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (fail && body.path === '/zuvaretail/attendance/selfie/list') await route.fulfill({ status: 500, body: '' });
      else await route.fallback();
    });
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const selfies = page.getByTestId('tab-selfies');
    await expect(selfies.getByText('An error occurred')).toBeVisible();
    await saveScreen(page, 'teamlead-selfies-error');
    // Changed before the tap, because "Try again" sends its request at once.
    fail = false;
    await selfies.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => rowsHeld(selfies.getByTestId('list-selfies'))).toBe(10);
  });

  for (const [tile, kind, path] of [
    ['Approvals', 'approvals', '/zuvaretail/attendance/tlApprove/list'],
    ['Checks', 'checks', '/zuvaretail/attendance/tlCheck/list'],
  ] as const) {
    test(`${tile}: a first page that never arrives shows an error with "Try again", not an empty list`, async ({
      page,
    }) => {
      let fail = true;
      await page.route(`**${PROXY}**`, async (route) => {
        const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
        if (fail && body.path === path) await route.fulfill({ status: 500, body: '' });
        else await route.fallback();
      });
      await openTiles(page);
      await page.getByTestId(`tile-${tile}`).click();
      const list = page.getByTestId(`tab-${kind}`);
      await expect(list.getByText('An error occurred')).toBeVisible();
      // "No Content" would tell the lead that there is nothing to do, while the truth is unknown.
      // The error text is awaited first, so the tab has settled when the wrong message is looked
      // for.
      await expect(list.getByText('No Content')).toHaveCount(0);
      await saveScreen(page, `teamlead-${kind}-error`);
      fail = false;
      await list.getByRole('button', { name: 'Try again' }).click();
      await expect(list.getByTestId('approval-card').first()).toBeVisible();
    });
  }

  test('until the first page of profile selfies comes, the tab is only a centred circular progress indicator', async ({
    page,
  }) => {
    const first = await holdRequests(page, '/zuvaretail/attendance/selfie/list', { proxy: true });
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    await first.sent;
    const selfies = page.getByTestId('tab-selfies');
    // The helper checks that the ring is the tab's sole content; `vertically` asks for it to be
    // centred from top to bottom as well as sideways.
    await expectLoadingRingAlone(selfies, { vertically: true });
    await expect(selfies.getByTestId('select-all')).toHaveCount(0);
    await saveScreen(page, 'teamlead-selfies-first-page');
    await first.answer();
    await expect.poll(() => rowsHeld(selfies.getByTestId('list-selfies'))).toBe(10);
  });
});

test.describe('attendance history', () => {
  // The history is reached from the Approvals tab, so it opens with its own approvals in front.
  // Tests about decided selfies have to change tab first.
  async function openHistory(page: Page) {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    await page.getByRole('button', { name: 'Attendance history' }).click();
    await expect(page.getByTestId('attendance-history')).toBeVisible();
  }

  test('a chosen day reloads both tabs from page 1; the strip reads "dd MMM yyyy"; closing it shows all days', async ({
    page,
  }) => {
    // The fixed day decides what the picker offers below: the years 2023 and 2024, and the days of
    // March up to the 10th.
    await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
    const approvals = watchProxy(page, '/zuvaretail/attendance/tlApprove/history');
    const selfies = watchProxy(page, '/zuvaretail/attendance/selfie/history');
    await openHistory(page);
    await expect(historyTab(page, 'Approvals (25)')).toBeVisible();
    await expect(historyTab(page, 'Profile Selfie (25)')).toBeVisible();
    // An empty date stands for all days, and an empty query for no search. Closing the day strip
    // at the end has to bring exactly this request back.
    expect(approvals[0]).toMatchObject({ date: '', page_num: 1, page_size: 10, query: '' });
    // The approvals are in front, yet the selfies are asked for as well when the history opens;
    // their total is needed for the label of the tab.
    await expect.poll(() => selfies.length).toBe(1);
    expect(selfies[0]).toMatchObject({ date: '', page_num: 1 });
    await expect(page.getByTestId('history-approval-list').getByTestId('status-chip').first()).toHaveText('Approved');
    // The status is the shared chip: 18 by 6 design units of inset, 12 of corner, white text on the status colour.
    const chips = page.getByTestId('history-approval-list').getByTestId('status-chip').getByTestId('chip');
    // Turns pixels back into design units, so the result does not depend on the window. At a width
    // of 390 one unit is about 0.361 pixels, and an inset of 6.5 pixels comes out as 18.
    const chipLook = (n: number) =>
      chips.nth(n).evaluate((el) => {
        const s = getComputedStyle(el);
        const unit = innerWidth / 1080;
        return {
          side: Math.round(parseFloat(s.paddingLeft) / unit),
          top: Math.round(parseFloat(s.paddingTop) / unit),
          corner: Math.round(parseFloat(s.borderTopLeftRadius) / unit),
          fill: s.backgroundColor,
          text: getComputedStyle(el.lastElementChild ?? el).color,
        };
      });
    expect(await chipLook(0)).toEqual({
      side: 18,
      top: 6,
      corner: 12,
      fill: 'rgb(20, 202, 100)',
      text: 'rgb(255, 255, 255)',
    });
    await expect(chips.nth(1)).toHaveText('Declined');
    expect((await chipLook(1)).fill).toBe('rgb(255, 89, 89)');
    await saveScreen(page, 'teamlead-history');
    // An open store panel belongs to its promoter: the day's new list opens none.
    const historyList = page.getByTestId('history-approval-list');
    // One panel is opened on the list of all days, to have something that could wrongly carry
    // over. After the day is chosen, a card at the same place belongs to somebody else.
    await historyList.getByRole('button', { name: 'More' }).first().click();
    await expect(historyList.getByTestId('store-details')).toHaveCount(1);

    await page.getByRole('button', { name: 'Select date' }).click();
    // The month wheel picker: from 1 January of the previous year to today, starting on the 1st of this month.
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByText('Select Date')).toBeVisible();
    await expect(picker.getByTestId('wheel-yyyy').getByRole('option')).toHaveText(['2023', '2024']);
    await expect(picker.getByTestId('wheel-MMM').getByRole('option', { selected: true })).toHaveText('Mar');
    // The month is the current one, so the wheel ends with today, the 10th. Checking the whole
    // array also shows that the days start at 01 and keep their leading zero.
    await expect(picker.getByTestId('wheel-dd').getByRole('option')).toHaveText([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
    ]);
    await saveScreen(page, 'teamlead-history-picker');
    await picker.getByTestId('wheel-dd').getByRole('option', { name: '08' }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('day-strip')).toContainText('08 Mar 2024');
    await expect(historyTab(page, 'Approvals (5)')).toBeVisible();
    await expect(historyTab(page, 'Profile Selfie (5)')).toBeVisible();
    // The day goes out as `yyyyMMdd`, so 8 March 2024 is 20240308, while the strip above the list
    // reads "08 Mar 2024". Both tabs get the same date and begin at page 1.
    expect(approvals.at(-1)).toMatchObject({ date: '20240308', page_num: 1 });
    expect(selfies.at(-1)).toMatchObject({ date: '20240308', page_num: 1 });
    await expect(historyList.getByTestId('approval-card').first()).toBeVisible();
    await expect(historyList.getByTestId('store-details')).toHaveCount(0);
    await saveScreen(page, 'teamlead-history-day');
    await page.getByRole('button', { name: 'All days' }).click();
    await expect(page.getByTestId('day-strip')).toHaveCount(0);
    await expect(historyTab(page, 'Approvals (25)')).toBeVisible();
    await expect.poll(() => approvals.at(-1)).toMatchObject({ date: '', page_num: 1 });
  });

  test("a double tap on the calendar icon opens one date picker; the day confirmed there is the strip's", async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2024, 2, 10, 11, 0));
    await openHistory(page);
    const picker = page.getByTestId('date-picker');
    // The clock is fixed in this test too, so that the wheel has an 08 to pick whatever day the
    // test runs on.
    await expectDoubleTapShowsOne(page, page.getByRole('button', { name: 'Select date' }), picker);
    await picker.getByTestId('wheel-dd').getByRole('option', { name: '08' }).click();
    await picker.getByRole('button', { name: 'Confirm' }).click();
    // Back on the history, with no second picker over it.
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('day-strip')).toContainText('08 Mar 2024');
    await saveScreen(page, 'teamlead-history-picker-double-tap');
  });

  test('each tab keeps its own pages; a new search after three pages asks page 1, then 2; no match is "No Result"', async ({
    page,
  }) => {
    const approvals = watchProxy(page, '/zuvaretail/attendance/tlApprove/history');
    const selfies = watchProxy(page, '/zuvaretail/attendance/selfie/history');
    await openHistory(page);
    const list = page.getByTestId('history-approvals');
    const held = () => rowsHeld(list.getByTestId('history-approval-list'));
    await expect.poll(held).toBe(10);
    await list.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(held).toBe(20);
    await list.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(held).toBe(25);
    expect(approvals.map((d) => d.page_num)).toEqual([1, 2, 3]);
    // The selfie tab still asks its own page 2 next.
    await page.getByTestId('history-tabs').locator('ion-segment-button', { hasText: 'Profile Selfie' }).click();
    const selfieTab = page.getByTestId('history-selfies');
    await selfieTab.getByRole('button', { name: 'Load more' }).click();
    const selfieList = selfieTab.getByTestId('history-selfie-list');
    await expect.poll(() => rowsHeld(selfieList)).toBe(20);
    // The approvals have reached page 3 by now, but the selfies go from 1 to 2. A page number
    // shared by the two tabs would have asked for 4 here.
    expect(selfies.map((d) => d.page_num)).toEqual([1, 2]);
    // "Load more" has left the list near its end. Only cards near the visible part are drawn, so
    // the first card's status is there again once the list is back at the top.
    await selfieList.evaluate((el) => {
      el.scrollTop = 0;
    });
    const selfieStatus = selfieTab.getByTestId('selfie-status').first();
    await expect(selfieStatus).toHaveText('Approved');
    // A small pill: white text on its green, with insets and round corners.
    expect(
      await selfieStatus.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          text: s.color,
          fill: s.backgroundColor,
          inset: parseFloat(s.paddingLeft) > 0,
          round: parseFloat(s.borderTopLeftRadius) > 0,
        };
      }),
    ).toEqual({ text: 'rgb(255, 255, 255)', fill: 'rgb(20, 202, 100)', inset: true, round: true });
    await page.getByTestId('history-tabs').locator('ion-segment-button', { hasText: 'Approvals' }).click();
    await list.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' }).fill('zp20');
    await list.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => approvals.at(-1)?.query).toBe('zp20');
    // The search replaces the 25 rows with its first ten. Had the page number been kept from the
    // old list, the next request would ask for page 4 instead of 2.
    await expect.poll(held).toBe(10);
    await list.getByRole('button', { name: 'Load more' }).click();
    // The page-2 request is recorded when it is sent, after the tap returns.
    await expect
      .poll(() => approvals.slice(-2).map((d) => [d.page_num, d.query]))
      .toEqual([
        [1, 'zp20'],
        [2, 'zp20'],
      ]);
    await list.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' }).fill('nobody');
    await list.getByRole('button', { name: 'Search' }).click();
    await expect(list.getByText('No Result')).toBeVisible();
    await saveScreen(page, 'teamlead-history-no-result');
  });

  test('until the first page of decided profile selfies comes, their tab is only a centred circular progress indicator', async ({
    page,
  }) => {
    // Both history lists are asked for when the page opens, so the hold has to be set before that.
    // The tab is looked at afterwards, while its request is still waiting.
    const first = await holdRequests(page, '/zuvaretail/attendance/selfie/history', { proxy: true });
    await openHistory(page);
    await first.sent;
    await page.getByTestId('history-tabs').locator('ion-segment-button', { hasText: 'Profile Selfie' }).click();
    const selfieTab = page.getByTestId('history-selfies');
    const field = selfieTab.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' });
    // The ring is the whole tab: no search bar above it.
    await expectLoadingRingAlone(selfieTab, { vertically: true });
    await expect(field).toHaveCount(0);
    await saveScreen(page, 'teamlead-history-selfies-first-page');
    await first.answer();
    await expect.poll(() => rowsHeld(selfieTab.getByTestId('history-selfie-list'))).toBe(10);
    await expect(field).toBeVisible();
  });

  test('a search of approvals makes the whole tab the spinner, search bar included, until its page arrives', async ({
    page,
  }) => {
    await openHistory(page);
    const list = page.getByTestId('history-approvals');
    const cards = list.getByTestId('history-approval-list').getByTestId('approval-card');
    const field = list.getByRole('textbox', { name: 'Promoter Name/ Zuva ID' });
    await expect(cards.first()).toBeVisible();
    // Made after the first cards are in, so it catches the search and not the first page.
    const search = await holdRequests(page, '/zuvaretail/attendance/tlApprove/history', { proxy: true });
    await field.fill('zp20');
    await list.getByRole('button', { name: 'Search' }).click();
    await search.sent;
    await expect(list.getByTestId('busy')).toBeVisible();
    await expect(cards).toHaveCount(0);
    await expect(field).toHaveCount(0);
    await saveScreen(page, 'teamlead-history-searching');
    await search.answer();
    await expect(list.getByTestId('busy')).toHaveCount(0);
    // The typed text comes back with the bar.
    await expect(field).toHaveValue('zp20');
    await expect(cards.first()).toContainText('ZP20');
    // A pull reloads under its own indicator: the cards stay.
    const pull = await holdRequests(page, '/zuvaretail/attendance/tlApprove/history', { proxy: true });
    await pullDown(page, 400, 300, async () => undefined);
    // With the request known to be out, the cards seen below are the old ones kept during the
    // reload, not the result of a quick answer.
    await pull.sent;
    await expect(list.getByTestId('busy')).toHaveCount(0);
    await expect(cards.first()).toContainText('ZP20');
    await pull.answer();
    await expect(cards.first()).toContainText('ZP20');
  });

  test('a decided check-in without a grooming choice shows a grey "---" beside the dark appearance', async ({
    page,
  }) => {
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (body.path !== '/zuvaretail/attendance/tlApprove/history') return route.fallback();
      await changeJson<{ body: { list: { tl_check: Record<string, unknown> }[] } }>(route, (json) => {
        // The check is replaced as a whole and has no `grooming` key at all. That differs from an
        // empty text, and the row must still be drawn with its placeholder.
        json.body.list[0].tl_check = { appearance: 'Uniform proper' };
      });
    });
    await openHistory(page);
    const card = page.getByTestId('history-approval-list').getByTestId('approval-card').first();
    // Finds the row by its exact label and then the value within it. Going by place would break as
    // soon as a row was added to the card.
    const value = (label: string) =>
      card
        .locator('.ztl-row')
        .filter({ has: page.getByText(label, { exact: true }) })
        .locator('.ztl-value');
    // The colour is read from another label on the same card and used as the measure. The
    // placeholder must match that grey and the real value must not, whatever the exact shade is.
    const label = await card.getByText('Zuva ID', { exact: true }).evaluate((el) => getComputedStyle(el).color);
    await expect(value('Grooming')).toHaveText('---');
    await expect(value('Appearance')).toHaveText('Uniform proper');
    await expect(value('Grooming')).toHaveCSS('color', label);
    await expect(value('Appearance')).not.toHaveCSS('color', label);
    await saveScreen(page, 'teamlead-history-no-grooming');
  });
  test('a failed first page of approvals says "An error occurred", not "No Result"; "Try again" loads it', async ({
    page,
  }) => {
    let fail = true;
    await page.route(`**${PROXY}**`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { path?: string };
      if (fail && body.path === '/zuvaretail/attendance/tlApprove/history')
        await route.fulfill({ status: 500, body: '' });
      else await route.fallback();
    });
    await openHistory(page);
    const list = page.getByTestId('history-approvals');
    await expect(list.getByText('An error occurred')).toBeVisible();
    await expect(list.getByText('No Result')).toHaveCount(0);
    await saveScreen(page, 'teamlead-history-approvals-error');
    fail = false;
    await list.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => rowsHeld(list.getByTestId('history-approval-list'))).toBe(10);
  });
});

test.describe('stored-picture preview', () => {
  test('both photo tiles show whole; a tile without a photo asks for nothing and says "No Image" once', async ({
    page,
  }) => {
    // Collects downloads that name no file: the pattern matches an address in which nothing, or
    // just a query, follows `/storage/download/`. The listener is attached before the page opens
    // so that the first cards are covered.
    const unnamed: string[] = [];
    page.on('request', (r) => {
      if (/\/storage\/download\/(\?|$)/.test(r.url())) unnamed.push(r.url());
    });
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const cards = page.getByTestId('tab-approvals').getByTestId('approval-card');
    await expect(cards.first()).toContainText('Ravi Kumar');
    const card = await cards.first().boundingBox();
    for (const id of ['facial-info', 'checkin-photo']) {
      const holder = cards.first().getByTestId(id);
      const outer = await holder.boundingBox();
      const tile = await holder.getByTestId('kvarn-image-preview').boundingBox();
      // boundingBox gives null for an element that is not drawn. Stopping here names the tile at
      // fault, and the comparisons below can rely on real boxes.
      if (!card || !outer || !tile) throw new Error(`${id} is not laid out`);
      // The tile, its frame included, is not cut by its holder or the card.
      expect(tile.width).toBeLessThanOrEqual(outer.width + 0.5);
      // Half a pixel is allowed for rounding between nested boxes. A frame added outside the
      // tile's size would exceed it and be cut.
      expect(tile.height).toBeLessThanOrEqual(outer.height + 0.5);
      expect(tile.x + tile.width).toBeLessThanOrEqual(card.x + card.width);
    }
    // The registered face and the check-in selfie are the stored pictures; the fifth check-in's promoter has no
    // registered face, so its tile keeps the person icon.
    for (const id of ['facial-info', 'checkin-photo'])
      await expect(cards.first().getByTestId(id).getByTestId('preview-image')).toBeVisible();
    await expect(cards.nth(4).getByTestId('checkin-photo').getByTestId('preview-image')).toBeVisible();
    await expect(cards.nth(4).getByTestId('facial-info').getByTestId('preview-person')).toBeVisible();
    // The person icon of a tile with nothing to fetch, not the failure of a download of no file.
    await expect(cards.nth(4).getByTestId('facial-info').getByTestId('preview-error')).toHaveCount(0);
    await expectCountStays(page, () => unnamed.length, 0);
    await cards.nth(4).getByTestId('facial-info').getByTestId('kvarn-image-preview').click();
    await expectToastShown(page, 'No Image');
    // Time for a second message, should one tap set off two. The same check is then made again.
    await page.waitForTimeout(300);
    await expectToastShown(page, 'No Image');
    await saveScreen(page, 'teamlead-photo-tiles');
  });

  test('a stored picture whose bytes are no image shows the person icon, not a broken picture', async ({ page }) => {
    // The status is 200 and the type says JPEG, so the download itself succeeds. Only decoding the
    // bytes fails, and that is the case the tile has to notice.
    await page.route('**/api/drubo/reporter/v1/storage/download/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' }),
    );
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const card = page.getByTestId('tab-approvals').getByTestId('approval-card').first();
    await expect(card).toContainText('Ravi Kumar');
    for (const id of ['facial-info', 'checkin-photo']) {
      // The person icon sits inside the error view here. In a tile that has nothing to fetch the
      // same icon appears without that view, so the two cases can be told apart.
      await expect(card.getByTestId(id).getByTestId('preview-error').getByTestId('preview-person')).toBeVisible();
      await expect(card.getByTestId(id).getByTestId('preview-image')).toHaveCount(0);
    }
    await saveScreen(page, 'teamlead-photo-tiles-unreadable');
  });

  test('a stored picture is shown whole across the tile: a tall one stretched to the square, a wide one at its own height', async ({
    page,
  }) => {
    // Tall faces, wide check-in pictures, each with a red band along its top and bottom edge; drawn like a photo,
    // stretched with its box.
    const picture = (wide: boolean) => {
      // The shapes are chosen for easy sums: 300 by 400 is taller than the square tile, and 400 by
      // 200 is exactly twice as wide as it is high.
      const [pw, ph] = wide ? [400, 200] : [300, 400];
      return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${pw} ${ph}" preserveAspectRatio="none">` +
        `<rect width="${pw}" height="${ph}" fill="#3d5a80"/><rect width="${pw}" height="40" fill="red"/>` +
        `<rect y="${ph - 40}" width="${pw}" height="40" fill="red"/></svg>`
      );
    };
    await page.route('**/api/drubo/reporter/v1/storage/download/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/svg+xml',
        body: picture(route.request().url().includes('checkin')),
      }),
    );
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const card = page.getByTestId('tab-approvals').getByTestId('approval-card').first();
    await expect(card).toContainText('Ravi Kumar');
    // clientWidth and clientHeight leave the border out, so the picture is compared with the space
    // inside the tile's frame and not with the frame itself.
    const inner = async (id: string) =>
      card
        .getByTestId(id)
        .getByTestId('kvarn-image-preview')
        .evaluate((e) => ({ width: e.clientWidth, height: e.clientHeight }));
    const shown = (id: string) =>
      card
        .getByTestId(id)
        .getByTestId('preview-image')
        .evaluate((e) => ({
          width: (e as HTMLElement).offsetWidth,
          height: (e as HTMLElement).offsetHeight,
          fit: getComputedStyle(e).objectFit,
        }));
    for (const id of ['facial-info', 'checkin-photo'])
      await expect(card.getByTestId(id).getByTestId('preview-image')).toBeVisible();
    const face = await inner('facial-info');
    const tall = await shown('facial-info');
    // `fill` lets the tall face give up its proportions: 300 by 400 is drawn as wide as it is
    // high. Any other fit could leave bands at the sides or cut the top and bottom.
    expect(tall.fit).toBe('fill');
    expect(Math.abs(tall.width - face.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(tall.height - face.height)).toBeLessThanOrEqual(1);
    const checkIn = await inner('checkin-photo');
    const wide = await shown('checkin-photo');
    expect(Math.abs(wide.width - checkIn.width)).toBeLessThanOrEqual(1);
    // The wide picture keeps its 2 to 1 shape at the full width: in a tile 150 wide inside, it has
    // to be 75 high, give or take a pixel.
    expect(Math.abs(wide.height - checkIn.width / 2)).toBeLessThanOrEqual(1);
    await card.getByTestId('checkin-photo').scrollIntoViewIfNeeded();
    await saveScreen(page, 'teamlead-photo-tiles-fill');
  });

  test('only the picture is tapped: a tap on the caption strip opens nothing and says nothing', async ({ page }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const cards = page.getByTestId('tab-approvals').getByTestId('approval-card');
    await expect(cards.first()).toContainText('Ravi Kumar');
    // Clicks a point on the page, not an element. The click goes to whatever lies there, so a
    // picture button reaching under the caption would be hit and found out.
    const tapCaption = async (holder: ReturnType<Page['locator']>) => {
      // The box is given relative to the window, so the tile must be scrolled into view before it
      // is measured. In the other order the click would miss.
      await holder.scrollIntoViewIfNeeded();
      const strip = await holder.getByTestId('preview-caption').boundingBox();
      if (!strip) throw new Error('no caption strip');
      await page.mouse.click(strip.x + strip.width / 2, strip.y + strip.height / 2);
    };
    // The picture is awaited first. A tap on the caption of a tile still loading might open
    // nothing for that reason alone.
    await expect(cards.first().getByTestId('checkin-photo').getByTestId('preview-image')).toBeVisible();
    await tapCaption(cards.first().getByTestId('checkin-photo'));
    // The tile without a photo: its caption strip gives no "No Image" either.
    const empty = cards.nth(4).getByTestId('facial-info');
    await expect(empty.getByTestId('preview-person')).toBeVisible();
    await tapCaption(empty);
    await page.waitForTimeout(300);
    await expect(page.getByTestId('ai-attendance-preview')).toHaveCount(0);
    // The third argument is the number of messages expected; 0 turns the check into one for
    // silence.
    await expectToastShown(page, 'No Image', 0);
    // The picture itself still answers.
    await empty.getByTestId('kvarn-image-preview').click();
    await expectToastShown(page, 'No Image');
  });

  test('the check-in photo opens its picture with the detail rows in the order given', async ({ page }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const card = page.getByTestId('tab-approvals').getByTestId('approval-card').first();
    await card.getByTestId('checkin-photo').getByTestId('kvarn-image-preview').click();
    const preview = page.getByTestId('ai-attendance-preview');
    await expect(preview.locator('.files-preview-title')).toHaveText('Check-in');
    // The array fixes the six labels, their order and their number, so an extra row fails just as
    // a missing one does.
    await expect(preview.getByTestId('preview-row').locator('.files-preview-key')).toHaveText([
      'Name:',
      'Zuva Id:',
      'Distance:',
      'Store:',
      'Check-in time:',
      'Attendance Type:',
    ]);
    await expect(preview.getByTestId('preview-picture')).toBeVisible();
    await saveScreen(page, 'teamlead-checkin-preview');
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);
  });

  test('a double tap on a photo opens one preview; the photo takes a tap again once it has closed', async ({
    page,
  }) => {
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const card = page.getByTestId('tab-approvals').getByTestId('approval-card').first();
    const photo = card.getByTestId('checkin-photo').getByTestId('kvarn-image-preview').locator('button').first();
    const preview = page.getByTestId('ai-attendance-preview');
    // The picture has to be there first, so that both taps meet the finished tile and the result
    // is about the double tap alone.
    await expect(card.getByTestId('checkin-photo').getByTestId('preview-image')).toBeVisible();
    await expectDoubleTapOpensOne(page, photo, preview, () => preview.getByRole('button', { name: 'Close' }).click());
    await preview.getByRole('button', { name: 'Close' }).click();
    await expect(preview).toHaveCount(0);
  });

  test('a check-in photo tapped the moment its card is drawn opens its picture, not the empty view', async ({
    page,
  }) => {
    await openTiles(page);
    // The tap lands before the tile has read the session: the picture still comes with the session's headers.
    await page.evaluate(() => {
      // The observer clicks inside the page as soon as the tile is inserted. A click sent by the
      // test runner would arrive later, when the tile has had time to get ready, and would miss
      // the moment in question.
      new MutationObserver((_, observer) => {
        const tile = document.querySelector<HTMLButtonElement>(
          '[data-testid="checkin-photo"] [data-testid="kvarn-image-preview"] button',
        );
        if (!tile) return;
        // Disconnected before the click, because opening the preview changes the page again and
        // would otherwise lead to a second click.
        observer.disconnect();
        tile.click();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('tile-Approvals').click();
    const preview = page.getByTestId('ai-attendance-preview');
    await expect(preview.locator('.files-preview-title')).toHaveText('Check-in');
    await expect(preview.getByTestId('preview-picture')).toBeVisible();
    await saveScreen(page, 'teamlead-checkin-preview-first-tap');
  });
});

test.describe('long lists', () => {
  // Builds the check-in at place `k`, counted from 0, while the names count from 1: place 999 is
  // "Promoter 1000" with the ID ZP9999. Each one is a minute older than the one before, so the
  // list runs from new to old. `history` fills in the decision.
  const checkIn = (k: number, history = false) => ({
    tl_approve_id: 1000 + k,
    status: 0,
    status_desc: history ? 'Approved' : 'Pending',
    user_info: {
      full_name: `Promoter ${k + 1}`,
      zuva_id: `ZP${9000 + k}`,
      attendance_type: 'Store Check-in',
      checkin_time: 1710045000000 - k * 60_000,
      checkin_day: 'Sunday',
    },
    selfie_verification: {
      ai_grooming_check_status: 1,
      ai_grooming_check_status_desc: 'Verified',
      profile_photo_url: '',
      checkin_photo_url: '',
    },
    tl_check: history
      ? { grooming: 'Well groomed', appearance: 'Uniform proper' }
      : { grooming: null, appearance: null },
    store_info: {
      name: `Store ${k + 1}`,
      checkin_latitude: 18.5622,
      checkin_longitude: '73.9167',
      distance: 40,
      checkin_distance: 40,
      store_distance: 0,
      store_latitude: 18.5622,
      store_longitude: 73.9167,
    },
  });
  // The request at place `k`, again counted from 0 with names from 1. Its ID is 7000 + k, so place
  // 1499 is "Requester 1500" with the ID 8499; the check of what is approved relies on that.
  const selfie = (k: number, history = false) => ({
    approve_id: 7000 + k,
    zuva_id: `ZP${5000 + k}`,
    full_name: `Requester ${k + 1}`,
    avatar_url: '',
    request_date: '2024-03-10',
    request_type: 'New profile photo',
    status_desc: history ? 'Approved' : 'Pending',
  });
  // For the end the full height is set as the scroll position. That is more than can be scrolled,
  // and the browser stops at the last possible place.
  const scrollTo = (box: ReturnType<Page['locator']>, where: 'top' | 'end') =>
    box.evaluate((el, w) => {
      el.scrollTop = w === 'top' ? 0 : el.scrollHeight;
    }, where);

  test('check-ins: a window of cards; "Load more" after the last; an open card and its choices survive a scroll away', async ({
    page,
  }) => {
    const lists = watchProxy(page, '/zuvaretail/attendance/tlApprove/list');
    const { held, release } = holdBack();
    // Two pages of 1000 are served in place of the seeded 25. The second waits for `release()`, so
    // the loading footer can be looked at for as long as needed.
    await servePages(page, '/zuvaretail/attendance/tlApprove/list', {
      size: 1000,
      pages: 2,
      row: (k) => checkIn(k),
      before: (n) => (n === 2 ? held : Promise.resolve()),
    });
    await openTiles(page);
    await page.getByTestId('tile-Approvals').click();
    const box = page.getByTestId('list-approvals');
    const cards = box.getByTestId('approval-card');
    const first = cards.first();
    await expect(cards.first()).toContainText('Promoter 1');
    // 1000 check-ins are held but fewer than 60 cards may be in the page. The exact number depends
    // on the window, so the test sets a limit rather than a figure.
    expect(await cards.count()).toBeLessThan(60);

    // The first card's store details open and a choice made; far down and back, the card comes back as it was.
    await first.getByRole('button', { name: 'More' }).click();
    await choose(page, first, 'Grooming', 'Well groomed');
    await scrollTo(box, 'end');
    await expect(cards.last()).toContainText('Promoter 1000');
    const more = box.getByRole('button', { name: 'Load more' });
    await expect(more).toBeInViewport();
    const last = await cards.last().boundingBox();
    // The button's top must lie below the last card's bottom edge, the card's position plus its
    // height. A footer laid over the list would be in view as well, but would fail this.
    expect((await more.boundingBox())?.y).toBeGreaterThan((last?.y ?? 0) + (last?.height ?? 0));
    await scrollTo(box, 'top');
    await expect(cards.first()).toContainText('Promoter 1');
    // The card was taken out of the page while the list was at its end. That it comes back
    // unfolded, with its grooming choice, shows that both are kept outside the card.
    await expect(cards.first().getByRole('button', { name: 'Less' })).toBeVisible();
    await expect(cards.first().getByTestId('store-details')).toContainText('Store 1');
    await expect(cards.first().getByTestId('choice-Grooming')).toContainText('Well groomed');

    // "Load more" asks page 2 once; its end is the last check-in and "No more data".
    await scrollTo(box, 'end');
    // The list is scrolled to the end again beforehand because the footer, too, lies out of sight
    // after the visit to the top.
    await more.click();
    await expect(box.getByText('Loading...')).toBeInViewport();
    expect(await cards.count()).toBeLessThan(60);
    release();
    await expect.poll(() => rowsHeld(box)).toBe(2000);
    expect(lists.map((d) => d.page_num)).toEqual([1, 2]);
    await scrollTo(box, 'end');
    await expect(cards.last()).toContainText('Promoter 2000');
    await expect(box.getByTestId('list-footer')).toHaveText('No more data');
    expect(await cards.count()).toBeLessThan(60);
    await saveScreen(page, 'teamlead-long-approvals-end');

    // A pull refreshes from page 1 only at the list's top.
    const sent = lists.length;
    // In the middle of the list a downward drag is ordinary scrolling. Taking it for a refresh
    // would throw away the 2000 rows and the lead's place in them.
    await box.evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    await pullDown(page, 400, 300, async () => undefined);
    // Allows a wrongly started refresh to reach the recorder before the number of requests is
    // compared.
    await page.waitForTimeout(500);
    expect(lists).toHaveLength(sent);
    await scrollTo(box, 'top');
    await pullDown(page, 400, 300, async () => undefined);
    await expect.poll(() => lists.length).toBe(sent + 1);
    expect(lists[sent]).toMatchObject({ page_num: 1, query: '' });
    // The refresh starts over with page 1, so the 2000 rows become 1000. Keeping the second page
    // would mix old rows with new ones.
    await expect.poll(() => rowsHeld(box)).toBe(1000);
  });

  test('selfies: the selection is by place and shows again on cards scrolled back; select-all takes every loaded one', async ({
    page,
  }) => {
    const approves = watchProxy(page, '/zuvaretail/attendance/selfie/approve');
    await servePages(page, '/zuvaretail/attendance/selfie/list', { size: 1500, pages: 1, row: (k) => selfie(k) });
    await openTiles(page);
    await page.getByTestId('tile-Profile Selfie').click();
    const selfies = page.getByTestId('tab-selfies');
    const box = selfies.getByTestId('list-selfies');
    const combos = box.getByTestId('selfie-combo');
    // The name is matched exactly. As a part of a text, "Requester 1" would also be found in
    // "Requester 10" and "Requester 1500", and the click would meet several cards.
    const card = (name: string) => combos.filter({ has: page.getByText(name, { exact: true }) });
    await expect(combos.first()).toContainText('Requester 1');
    expect(await combos.count()).toBeLessThan(60);

    await card('Requester 1').click();
    await scrollTo(box, 'end');
    await card('Requester 1500').click();
    await expect(box.getByTestId('list-footer')).toHaveText('No more data');
    await expect(selfies.getByTestId('select-all')).toHaveText('2 Selected');
    await saveScreen(page, 'teamlead-long-selfies-end');
    await scrollTo(box, 'top');
    // The first card was removed and drawn again in between. It must be marked, and its neighbour
    // must not: a card element used again for another row could bring its old mark along.
    await expect(card('Requester 1')).toHaveAttribute('aria-pressed', 'true');
    await expect(card('Requester 2')).toHaveAttribute('aria-pressed', 'false');
    await scrollTo(box, 'end');
    await expect(card('Requester 1500')).toHaveAttribute('aria-pressed', 'true');

    await selfies.getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => approves.length).toBe(1);
    // Places 0 and 1499 give 7000 and 7000 + 1499 = 8499. The first of the two was selected at the
    // top and the other at the far end, so the selection survived the way between them.
    expect(approves[0]).toMatchObject({ approve_ids: ['7000', '8499'], action: 3 });

    // Select-all marks every loaded card, the ones drawn later too.
    await selfies.getByTestId('select-all').click();
    await selfies.getByTestId('select-all').click();
    // The figure covers every loaded row, although only a few dozen cards are drawn at this
    // moment. The first card, drawn again after the scroll, has to carry the mark as well.
    await expect(selfies.getByTestId('select-all')).toHaveText('1500 Selected');
    await scrollTo(box, 'top');
    await expect(card('Requester 1')).toHaveAttribute('aria-pressed', 'true');
  });

  // Both history lists go through the same test. Each entry brings its own path, list and row
  // builder; `true` makes the rows decided ones, and row 1199, counted from 0, carries the name
  // with 1200.
  for (const { tab, path, list, row, last } of [
    {
      tab: 'Approvals',
      path: '/zuvaretail/attendance/tlApprove/history',
      list: 'history-approval-list',
      row: (k: number) => checkIn(k, true),
      last: 'Promoter 1200',
    },
    {
      tab: 'Profile Selfie',
      path: '/zuvaretail/attendance/selfie/history',
      list: 'history-selfie-list',
      row: (k: number) => selfie(k, true),
      last: 'Requester 1200',
    },
  ]) {
    test(`history, ${tab}: all days draw a window of cards; the end shows the last one and "No more data"`, async ({
      page,
    }) => {
      // The single page of 1200 is in place before the history opens. As it is also the last page,
      // the footer has to read "No more data" without any "Load more".
      await servePages(page, path, { size: 1200, pages: 1, row });
      await openTiles(page);
      await page.getByTestId('tile-Approvals').click();
      await page.getByRole('button', { name: 'Attendance history' }).click();
      await page.getByTestId('history-tabs').locator('ion-segment-button', { hasText: tab }).click();
      const box = page.getByTestId(list);
      // Rows are looked up by `data-index`, which both kinds of card have, so one helper serves
      // both lists. It brings the last row into the page, which is not drawn while the list stands
      // at the top.
      await scrollToLastRow(box, box.locator('[data-index]'), last);
      await expect(box.getByText(last, { exact: true })).toBeInViewport();
      await expect(box.getByTestId('list-footer')).toHaveText('No more data');
      await saveScreen(page, `teamlead-long-history-${tab === 'Approvals' ? 'approvals' : 'selfies'}`);
    });
  }
});
