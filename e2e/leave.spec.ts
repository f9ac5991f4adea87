/*
 * Drives the leave screens in a browser through Playwright: the history list, the general and
 * Bangladesh apply forms, and the detail page with its reminder, recall and attachments. Most
 * tests put a demo user back to a known state on the backend, open his history and go on from
 * there, checking what the page shows as well as what it posts. Recorders, held requests, altered
 * answers and scripted faults act on requests as they pass, so each has to be in place before the
 * step whose request it is meant to catch. Faults are counted, so the number of loads a test
 * causes decides which of them fails. Checks that something does not appear follow a wait or a
 * positive check, because an absence is also true before the page has done its work.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { pickRange } from './support/dates';
import {
  answerTo,
  backendUrl,
  changeJson,
  devCall,
  expect,
  expectCountStays,
  expectDoubleTapShowsOne,
  expectFlatAppBar,
  expectTakenOverToSignIn,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdBack,
  holdRequests,
  keptRoute,
  newUser,
  pageTimer,
  pressBack,
  pressBackThrough,
  pullDown,
  resolvedColour,
  routeProxyPath,
  saveScreen,
  scriptFault,
  shownToasts,
  signInToHome,
  tapAwayLoadingSheet,
  tapTwiceInOneFrame,
  test,
  watchProxy,
} from './support/fixtures';
import { openHistory } from './support/leave';
import {
  expectInsideBox,
  expectNoSidewaysScroll,
  expectShownWhole,
  reshapeAnswer,
  UNBROKEN,
  zoomText,
} from './support/longLists';
import { drawnPicture, ONE_PIXEL_PNG } from './support/pictures';

// The tests reset the leave demo users they use and script faults for them: they run one after another. The
// page's clock is pinned; the backend's is real.
test.describe.configure({ mode: 'serial' });

/**
 * Calls to the backend share one address; which service is meant stands in the posted body's
 * `path`. This pattern therefore catches all of them, and the paths below are compared with the
 * body, not with the URL.
 */
const PROXY = '**/tolv/proxy/app**';
const HISTORY = '/zuvaretail/leave/apply/record/list';
const DETAIL = '/zuvaretail/leave/apply/record/detail';
/**
 * This path is also the beginning of the history, detail, remind and recall paths. It has to be
 * compared whole: a search for it inside a body would count a reminder or a history load as an
 * application.
 */
const APPLY = '/zuvaretail/leave/apply';
const REMIND = '/zuvaretail/leave/apply/remind';
const RECALL = '/zuvaretail/leave/apply/recall';

/**
 * Called from the test process, not from the page, so it needs no open page and no sign-in. When
 * `balances` is left out, JSON.stringify drops the key and the backend receives the user id alone.
 */
async function reset(userId: string, balances?: Record<string, number>) {
  const res = await fetch(`${backendUrl}/__test__/leave/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId, balances }),
  });
  // A reset that failed would leave the records of an earlier test in place and make later counts
  // wrong in a puzzling way, so the test stops here instead.
  if (!res.ok) throw new Error(`leave reset answered ${res.status}`);
}

/** Proxy calls of the page on one path, with their data. */
function proxyCalls(page: Page, path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().includes('/tolv/proxy/app') || r.method() !== 'POST') return;
    // The body is JSON whose `data` is itself a JSON string, hence the two parses. A POST without
    // a body becomes an empty object, whose missing `path` equals none of the paths asked for, so
    // the second parse is not reached.
    const body = JSON.parse(r.postData() ?? '{}') as { path: string; data: string };
    if (body.path === path) seen.push(JSON.parse(body.data) as Record<string, unknown>);
  });
  return seen;
}

test('history: total, one chip per type, years from 2024, the list end asks page 2 once', async ({ page }) => {
  await reset('u-leave');
  // Recording starts before the history opens, so that `pages[0]` further down is the opening
  // load.
  const pages = proxyCalls(page, HISTORY);
  const view = await openHistory(page, 'u-leave');
  await expect(view.getByTestId('leave-total')).toHaveText('12.0 days');
  const chips = view.getByTestId('leave-chip');
  await expect(chips).toHaveCount(4);
  // toHaveText compares the whole text of the chip, so this also says that no number of days
  // follows the name. The earned leave chip below is checked by a part of its text because its
  // days come after the name.
  await expect(chips.filter({ hasText: 'Leave without Pay' })).toHaveText('Leave without Pay');
  await expect(chips.filter({ hasText: 'Earned Leave' })).toContainText('7.5 days');
  await expect(view.getByTestId('leave-record')).toHaveCount(20);
  await expect(view.getByTestId('leave-status').first()).toHaveText(/^[A-Z]/);
  // A status in the colour of its word: pending in amber.
  await expect(
    view
      .getByTestId('leave-status')
      .filter({ hasText: /^Pending$/ })
      .first(),
  ).toHaveCSS('color', await resolvedColour(page, 'var(--zc-approval-amber)'));
  // A card's leave time is written as the total is, whole days with their ".0".
  const times = await view.locator('.leave-card-text', { hasText: / days$/ }).allTextContents();
  expect(times).toHaveLength(20);
  expect(times.some((t) => t.endsWith('.0 days'))).toBe(true);
  // The raw text is matched here, so the two blanks after the label's colon count; toHaveText
  // would have folded them into one. The decimal part is required: "1.0 days" passes and "1 days"
  // does not.
  for (const t of times) expect(t).toMatch(/: {2}\d+\.\d+ days$/);
  await saveScreen(page, 'leave-history');
  // The year travels as a string and the page numbers as numbers; toMatchObject does not convert
  // between them. The page size of 20 is also the number of cards expected above.
  expect(pages[0]).toMatchObject({ year: '2026', leave_name: 'All', page_num: 1, page_size: 20 });

  await view.getByTestId('leave-year-filter').click();
  // Given an array, toHaveText checks the number and order of the options too, so a 2023 or a 2027
  // in the menu would fail here.
  await expect(page.getByRole('option')).toHaveText(['2026', '2025', '2024']);
  await page.keyboard.press('Escape');

  const list = view.getByTestId('leave-list');
  // The list's end asks for page 2, whose 6 records join the 20 already shown and make 26.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(view.getByTestId('leave-record')).toHaveCount(26);
  // The end is reached again, left for the top and reached once more. If arriving at the end were
  // enough to load, these moves would ask for page 2 again or go on to page 3.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.evaluate((el) => el.scrollTo(0, 0));
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The count is passed as a function because the array keeps filling while the check runs; a
  // number worked out here would stay at its first value.
  await expectCountStays(page, () => pages.filter((p) => p.page_num === 2).length, 1);
  await expectCountStays(page, () => pages.filter((p) => p.page_num === 3).length, 0);
});

test('records whose answer leaves out "remind" offer no Remind button', async ({ page }) => {
  await reset('u-leave');
  await reshapeAnswer<{ body: { list: Record<string, unknown>[] } }>(page, { url: PROXY, proxyPath: HISTORY }, (a) => {
    // The key is removed, not set to false, so the card has to cope with an undefined value. The
    // change is in place before the history opens because the first page is loaded during that
    // step.
    for (const r of a.body.list) delete r.remind;
  });
  const view = await openHistory(page, 'u-leave');
  // The 20 cards are awaited first. The absence of a button is also true of a list that has not
  // loaded, so the next check would prove nothing without this one.
  await expect(view.getByTestId('leave-record')).toHaveCount(20);
  await expect(view.getByRole('button', { name: 'Remind' })).toHaveCount(0);
});

test('while the next page loads, a small spinner stands under the last card', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  // Holding starts after the history has opened: page 1 has already come through, and the request
  // held back is the one for page 2. Until `next.answer()` the list stays in its loading state,
  // which gives the measurements below time to be taken.
  const next = await holdRequests(page, HISTORY, { proxy: true });
  const list = view.getByTestId('leave-list');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await next.sent;
  const more = view.getByTestId('leave-loading-more');
  await expect(more).toBeVisible();
  // Laid-out sizes: the turning ring's bounding box turns with it.
  const ring = more.getByTestId('ring-spinner');
  expect(await ring.evaluate((el) => (el as HTMLElement).offsetWidth)).toBeLessThanOrEqual(24);
  expect(await more.evaluate((el) => (el as HTMLElement).offsetHeight)).toBeLessThanOrEqual(48);
  const last = await view.getByTestId('leave-record').last().boundingBox();
  const spinner = await more.boundingBox();
  // The spinner's top must lie at or below the last card's bottom, with one pixel allowed for
  // rounding. A card at 600 that is 120 high ends at 720, so a spinner at 720 passes and one at
  // 700 does not.
  expect(spinner?.y ?? 0).toBeGreaterThan((last?.y ?? 0) + (last?.height ?? 0) - 1);
  // The spinner adds height below the last card, so the earlier scroll position may no longer be
  // the end; scrolling again brings it into the picture.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await saveScreen(page, 'leave-history-loading-more');
  await next.answer();
  await expect(view.getByTestId('leave-record')).toHaveCount(26);
  // The spinner must leave together with the load it stood for, even though the list is still at
  // its end position or near it.
  await expect(more).toHaveCount(0);
});

test('a short history whose next page comes empty, though it says more follow, asks for it once and stops', async ({
  page,
}) => {
  await reset('u-leave');
  const pages = proxyCalls(page, HISTORY);
  // Two records that leave the list's end in view, then pages that bring nothing and always promise more.
  await routeProxyPath(page, HISTORY, async (route, call) => {
    // Everything but page 1 counts as later, a request without a page number included.
    const later = (JSON.parse(call.data ?? '{}') as { page_num?: number }).page_num !== 1;
    await changeJson<{ body: { list: unknown[]; has_next_page: boolean } }>(route, (a) => {
      a.body.list = later ? [] : a.body.list.slice(0, 2);
      // Every answer promises another page, so this flag can never tell the list to stop. What has
      // to stop it is the page that brought no records.
      a.body.has_next_page = true;
    });
  });
  const view = await openHistory(page, 'u-leave');
  await expect(view.getByTestId('leave-record')).toHaveCount(2);
  // With two cards the list's end is in view from the start, so page 2 is asked for without a
  // scroll.
  await expect.poll(() => pages.filter((p) => p.page_num === 2).length).toBe(1);
  // Time for a chain of further requests to show itself.
  await page.waitForTimeout(1500);
  // Comparing the whole sequence catches both ways of going wrong: a second request for page 2 and
  // a step on to page 3.
  expect(pages.map((p) => p.page_num)).toEqual([1, 2]);
  await expect(view.getByTestId('leave-loading-more')).toHaveCount(0);
  await expect(view.getByTestId('leave-record')).toHaveCount(2);
  await saveScreen(page, 'leave-history-empty-next-page');
});

/** The header and its toolbar both cast no shadow. */
test('the history and the detail stand their app bars flat, without a shadow', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  await expectFlatAppBar(view, 'Leave Apply');
  await saveScreen(page, 'leave-history-app-bar');
  await view.getByTestId('leave-record').first().click();
  const detail = page.getByTestId('leave-detail-view');
  // The bar is looked at once the detail's content has arrived, so the check is made on the
  // finished page and not on its loading state.
  await expect(detail.getByTestId('approval-progress')).toBeVisible();
  await expectFlatAppBar(detail, 'Details');
  await saveScreen(page, 'leave-detail-app-bar');
});

test('pulling the history down shows "Pull To Refresh" above the moved page and reloads page 1', async ({ page }) => {
  await reset('u-leave');
  const pages = proxyCalls(page, HISTORY);
  const view = await openHistory(page, 'u-leave');
  const total = view.getByTestId('leave-total');
  // Taken before the drag, as the position that the total must be below while the page is pulled
  // down.
  const top = (await total.boundingBox())?.y ?? 0;
  // The callback runs in the middle of the drag. The label and the moved total exist only during
  // the pull, as the check for a vanished label further down shows, so they cannot be looked at
  // after pullDown returns.
  await pullDown(page, top + 20, 300, async () => {
    await expect(view.getByTestId('pull-label')).toHaveText('Pull To Refresh');
    expect((await total.boundingBox())?.y ?? 0).toBeGreaterThan(top);
    await saveScreen(page, 'leave-history-pull');
  });
  // Two loads: the one that opened the history and the one from the pull. The second must ask for
  // page 1 again, not for the page that would come next.
  await expect.poll(() => pages.length).toBe(2);
  expect(pages[1]).toMatchObject({ page_num: 1 });
  await expect(view.getByTestId('pull-label')).toHaveCount(0);
  await expect(view.getByTestId('leave-record').first()).toBeVisible();

  // Scrolled down, the same drag inside the records scrolls them back up: no pull, no reload.
  const list = view.getByTestId('leave-list');
  await list.evaluate((el) => el.scrollTo(0, 600));
  // The drag starts 40 pixels below the list's top edge, inside the records, where the finger
  // should move the list and not the page.
  const box = await list.boundingBox();
  await pullDown(page, (box?.y ?? 0) + 40, 300, async () => {
    await expect(view.getByTestId('pull-label')).toHaveCount(0);
  });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeLessThan(600);
  // Still the two loads from before: the second drag only brought the scroll position down from
  // 600.
  expect(pages.length).toBe(2);
});

test.describe('a small phone with a large system font', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // The loop runs when the tests are collected and makes one test per factor, so the factor has to
  // be in the title to keep the names apart. 1.3 gives "130%" and 1.5 gives "150%", and the
  // screenshots are named in the same way.
  for (const factor of [1.3, 1.5]) {
    test(`history at ${factor * 100}% text: the chosen year shows whole beside the heading and the type`, async ({
      page,
    }) => {
      await reset('u-leave');
      await zoomText(page, factor);
      const view = await openHistory(page, 'u-leave');
      await expectShownWhole(view.getByTestId('leave-year-filter').getByText('2026'));
      await expectNoSidewaysScroll(view.getByTestId('leave-list'));
      await saveScreen(page, `leave-history-text-${factor * 100}`);
    });
  }
});
test('a double tap on a year of the history filter loads that year once; the filter opens again after', async ({
  page,
}) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  await expect(view.getByTestId('leave-record').first()).toBeVisible();
  // Recording begins after the first record is visible. The opening load is then over and not
  // counted, and the one load expected below is the load for 2025.
  const loads = proxyCalls(page, HISTORY);
  await view.getByTestId('leave-year-filter').click();
  await tapTwiceInOneFrame(page.getByRole('option', { name: '2025' }));
  await expect(page.getByRole('option')).toHaveCount(0);
  await expect(view.getByTestId('leave-year-filter')).toHaveText('2025');
  await expectCountStays(page, () => loads.length, 1);
  await saveScreen(page, 'leave-history-year-double-tap');
  // Whatever keeps the second tap out must let go again: the menu has to open on a later tap, with
  // the same three years.
  await view.getByTestId('leave-year-filter').click();
  await expect(page.getByRole('option')).toHaveText(['2026', '2025', '2024']);
});

test('a filter change empties the list first; a failed page offers a retry, not the old records', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  // Scripted after the opening load and for one use, so it is spent on the load for 2025. The
  // Retry further down then reaches the real answer without the fault having to be removed.
  await scriptFault({ match: `proxy:${HISTORY}`, accountId: '100260', status: 500, body: '{}', times: 1 });
  await view.getByTestId('leave-year-filter').click();
  await page.getByRole('option', { name: '2025' }).click();
  await expect(view.getByTestId('leave-page-failed')).toBeVisible();
  // The 20 records of 2026 must not stay on screen under a filter that now says 2025.
  await expect(view.getByTestId('leave-record')).toHaveCount(0);
  await saveScreen(page, 'leave-history-page-failed');
  await view.getByTestId('leave-page-failed').getByRole('button', { name: 'Retry' }).click();
  // The two records are those of 2025, so the retry kept the newly chosen year and did not fall
  // back to the first one.
  await expect(view.getByTestId('leave-record')).toHaveCount(2);
});

test('a double tap on "Leave Apply" opens one form; after it closes the button opens it again', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  const form = page.getByTestId('leave-apply-view');
  await view.getByRole('button', { name: 'Leave Apply' }).dblclick();
  await expect(form.getByTestId('leave-form')).toBeVisible();
  // One form satisfies the count at once, so without this pause a second form that opens a little
  // later would go unnoticed.
  await page.waitForTimeout(500);
  await expect(form).toHaveCount(1);
  await form.getByTestId('back-arrow').click();
  await expect(form).toHaveCount(0);
  // Opening again after the close shows that the guard against the second tap is released and does
  // not block the button for good.
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  await expect(form).toHaveCount(1);
});

test('two of the cards, "Leave Apply" and a card\'s Remind tapped at once open what the first opens; each opens after', async ({
  page,
}) => {
  await reset('u-leave');
  const details = proxyCalls(page, DETAIL);
  const view = await openHistory(page, 'u-leave');
  const cards = view.getByTestId('leave-record');
  // By default a role's name matches any part of the text, whatever its case; `exact` keeps
  // buttons with a longer name that contains the word out of the selection.
  const remind = view.getByRole('button', { name: 'Remind', exact: true }).first();
  const apply = view.getByRole('button', { name: 'Leave Apply' });
  const detail = page.getByTestId('leave-detail-view');
  const form = page.getByTestId('leave-apply-view');
  const question = page.getByText('Confirm Reminder');
  // The page on top closes by its arrow, the question by the back key.
  const close = async () => {
    // The count is read once without waiting, so `close` has to be called when the thing to be
    // closed is already showing. The last back arrow in the document is taken because pages lower
    // in the stack can have their own.
    if (await question.count()) await pressBack(page);
    else await page.getByTestId('back-arrow').last().click();
  };
  // Each row names the step, the two things tapped together, what the first tap must open and what
  // the second one opens when tapped later. The rows run on the same page, so each must end with
  // the bare history. Cards 0 to 4 each occur in one row only, which lets the record ids at the
  // end be counted.
  for (const [name, taps, opened, secondOpens] of [
    ['two cards', [cards.nth(0), cards.nth(1)], detail, detail],
    ['a card, then Leave Apply', [cards.nth(2), apply], detail, form],
    ['Leave Apply, then a card', [apply, cards.nth(3)], form, detail],
    ['Remind, then a card', [remind, cards.nth(4)], question, detail],
  ] as const) {
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name === 'two cards' ? 'leave-two-cards-at-once' : undefined,
      }),
    );
  }
  // One detail asked per card that opened: the first of the two cards, then each of the five in turn.
  expect(details.map((d) => d.record_id)).toHaveLength(5);
  // Five ids, all different: no card asked for its detail twice. The cards at 0 and 1 come from
  // the first row, and those at 2, 3 and 4 from one row each.
  expect(new Set(details.map((d) => d.record_id)).size).toBe(5);
});

test('the two filters, a card and "Leave Apply" tapped at once open the first one\'s menu, detail or form alone; each opens after', async ({
  page,
}) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  const type = view.getByTestId('leave-type-filter');
  const year = view.getByTestId('leave-year-filter');
  const card = view.getByTestId('leave-record').first();
  const apply = view.getByRole('button', { name: 'Leave Apply' });
  const typeMenu = page.getByTestId('leave-type-filter-menu');
  const yearMenu = page.getByTestId('leave-year-filter-menu');
  const detail = page.getByTestId('leave-detail-view');
  const form = page.getByTestId('leave-apply-view');
  const close = async () => {
    // Either menu being present makes the sum more than zero, and Escape closes it. Otherwise a
    // detail or a form is on top and is left by its arrow.
    if ((await typeMenu.count()) + (await yearMenu.count())) await page.keyboard.press('Escape');
    else await page.getByTestId('back-arrow').last().click();
  };
  // A filter stands in first place in two rows and in second place in three, so it is tried both
  // as the one that wins and as the one that is shut out.
  for (const [name, taps, opened, secondOpens] of [
    ['the two filters', [type, year], typeMenu, yearMenu],
    ['a filter, then Leave Apply', [year, apply], yearMenu, form],
    ['a card, then a filter', [card, type], detail, typeMenu],
    ['Leave Apply, then a filter', [apply, year], form, yearMenu],
  ] as const) {
    await test.step(name, () =>
      expectTwoTapsOpenFirst(page, taps, opened, close, {
        secondOpens,
        screen: name === 'the two filters' ? 'leave-two-filters-at-once' : undefined,
      }),
    );
  }
  // The history must have outlived the four rounds of closing; one Escape or back step too many
  // would have left it.
  await expect(view).toBeVisible();
});

test('Bangladesh in lower case after a blank: total "-", no balances, the Bangladesh form', async ({ page }) => {
  await reset('u-leave-bd');
  const view = await openHistory(page, 'u-leave-bd');
  await expect(view.getByTestId('leave-total')).toHaveText('- days');
  // The whole text of the chip is the type's name, so the missing balance shows as nothing at all,
  // neither as a zero nor as a dash.
  await expect(view.getByTestId('leave-chip').first()).toHaveText('Casual Leave');
  await saveScreen(page, 'leave-history-bd');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-bd-view');
  await expect(form.getByTestId('leave-form')).toBeVisible();
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: 'Leave Without Pay' }).click();
  // The Bangladesh form has its own wording for this refusal, with a curly apostrophe; the general
  // form's text, checked in a later test, is longer and uses straight quotes.
  await expectToastShown(page, 'You can’t apply for LOP unless using up all other leave types');
  await saveScreen(page, 'leave-apply-bd-lop');
});

test('Bangladesh: a half day of casual leave is dropped with the change to sick leave, which is sent only for a range', async ({
  page,
}) => {
  // A user made for this test keeps its application and its changed account type away from the
  // shared demo user. The history is opened by hand here, with the new user's id in the address.
  const user = await newUser('u-leave-bd');
  const applied = proxyCalls(page, APPLY);
  // Set before the page loads, so the page's own code sees 4 March from its first line. Date
  // stands still from here on, while timers go on running and waits still end.
  await page.clock.setFixedTime(new Date('2026-03-04T10:00:00+05:30'));
  await page.goto(`/?gallery=leave&user=${user.userId}`);
  await page.getByRole('button', { name: 'Open leave history' }).click();
  const view = page.getByTestId('leave-history-view');
  // The whole app is loading for the first time at this point, so it gets more than the usual time
  // to show the total.
  await expect(view.getByTestId('leave-total')).toBeVisible({ timeout: 15_000 });
  // A team lead of Bangladesh, not a promoter, may halve casual leave.
  await devCall(page, 'storevisit', 'setPreference', 'accountType', 'MANAGER');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-bd-view');
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: 'Casual Leave' }).click();
  // Both drop-downs wear the box of the date field below them.
  const box = (field: Locator) =>
    field.evaluate((e) => {
      const s = getComputedStyle(e);
      return `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor} ${s.borderTopLeftRadius} ${s.backgroundColor}`;
    });
  const dateBox = await box(form.getByTestId('leave-date'));
  // Equality alone would also hold if none of the three fields had a border, so the date field is
  // first shown to have a solid one of one pixel.
  expect(dateBox).toMatch(/^1px solid /);
  expect(await box(form.getByTestId('leave-type'))).toBe(dateBox);
  expect(await box(form.getByTestId('leave-length'))).toBe(dateBox);
  await saveScreen(page, 'leave-apply-bd-drop-down-boxes');
  await form.getByTestId('leave-length').click();
  await page.getByRole('option', { name: 'Half day' }).click();
  await form.getByTestId('leave-date').click();
  const dialog = page.getByTestId('date-dialog');
  // Ionic's date picker sets this class when it is ready for use. OK is then pressed without
  // choosing a day, which takes the day the picker offers by itself.
  await expect(dialog.locator('ion-datetime.datetime-ready')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('leave-time')).toHaveText('0.5 day');

  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: 'Sick Leave' }).click();
  // Changing the type must undo everything that belonged to the half day: the length field goes,
  // the label turns from a single date into a range, and both the date and the computed time are
  // emptied. A leftover of 0.5 would otherwise be sent with the sick leave.
  await expect(form.getByTestId('leave-length')).toHaveCount(0);
  await expect(form.locator('.leave-label').filter({ hasText: /^Date Range\*$/ })).toBeVisible();
  await expect(form.getByTestId('leave-date')).toHaveText('Please select');
  await expect(form.getByTestId('leave-time')).toHaveText('Automatically fill in');
  await saveScreen(page, 'leave-apply-bd-half-day-dropped');
  await form.getByTestId('leave-reason').fill('Fever');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Fill the mandatory fields');
  // The refusal comes before the question whether to send, so there is no "Yes" that could be
  // pressed for an incomplete form.
  await expect(page.getByRole('button', { name: 'Yes' })).toHaveCount(0);

  // Start and end are the same day. Both ends of a range count, so this makes 1 day and not 0.
  await pickRange(page, form.getByTestId('leave-date'), '2026-03-05', '2026-03-05');
  await expect(form.getByTestId('leave-time')).toHaveText('1 day');
  await form.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('success-popup')).toBeVisible();
  // Exactly one post, although Submit was pressed twice: the press without a date was stopped
  // inside the page.
  expect(applied).toHaveLength(1);
  expect(applied[0]).toMatchObject({ leave_type: 'Sick Leave', leave_time: 1 });
});

test("a leave type too long for its line is cut short; its balance stays whole at the line's end; leave without pay has none", async ({
  page,
}) => {
  await reset('u-leave');
  await routeProxyPath(page, '/zuvaretail/leave/apply/balance', async (route) => {
    await changeJson<{ body: { detail: { leave_type_desc: string }[] } }>(route, (a) => {
      // Only the first type gets the long name, which is why the first option of the menu is the
      // one measured below.
      a.body.detail[0].leave_type_desc = 'Sick Leave or Casual Leave taken for a family function out of town';
    });
  });
  const view = await openHistory(page, 'u-leave');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  const option = page.getByRole('option').first();
  const days = option.locator('.leave-type-days');
  await expect(days).toHaveText(/^\d+\.\d+ days$/);
  const [line, figure] = [(await option.boundingBox())!, (await days.boundingBox())!];
  // The right edge of the figure must not pass the right edge of its line. A line from 16 to 396,
  // for example, allows a figure that ends at 396 but not one that ends at 400.
  expect(figure.x + figure.width).toBeLessThanOrEqual(line.x + line.width);
  // A box can lie inside the line and still cut its own text. The text's full width must therefore
  // fit into the box as well.
  expect(await days.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  const withoutPay = page.getByRole('option').filter({ hasText: 'Leave without Pay' });
  // The option is shown to exist before it is shown to have no days; a type missing from the menu
  // would otherwise pass the next check.
  await expect(withoutPay).toHaveCount(1);
  await expect(withoutPay.locator('.leave-type-days')).toHaveCount(0);
  await saveScreen(page, 'leave-apply-long-type');
});

test("with a 48-unit bottom gesture area, Submit stands above it on the general form and within it on Bangladesh's", async ({
  page,
}) => {
  // The inset is set through the Chrome DevTools Protocol, which Playwright offers for Chromium
  // only. It stays in force for both rounds of the loop.
  const cdp = await page.context().newCDPSession(page);
  // The casts to `never` get the command and its parameters past the typed list of protocol
  // commands; they change nothing when the test runs.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
  const height = page.viewportSize()?.height ?? 0;
  // The flag says on which side of the gesture area's upper edge the button must end. On a screen
  // 800 high that edge is at 752: the general form's button has to end at 752 or higher up, the
  // Bangladesh form's further down.
  for (const [user, testId, clear] of [
    ['u-leave', 'leave-apply-view', true],
    ['u-leave-bd', 'leave-apply-bd-view', false],
  ] as const) {
    await reset(user);
    const view = await openHistory(page, user);
    await view.getByRole('button', { name: 'Leave Apply' }).click();
    const form = page.getByTestId(testId);
    await expect(form.getByTestId('leave-form')).toBeVisible();
    const box = await form.getByRole('button', { name: 'Submit' }).boundingBox();
    if (clear) {
      expect(box && box.y + box.height).toBeLessThanOrEqual(height - 48);
      await saveScreen(page, 'leave-apply-gesture-area');
    } else expect(box && box.y + box.height).toBeGreaterThan(height - 48);
  }
});

test('apply on 4 March: 5 to 7 March is 3 days, submit sends 3.0, success reloads page 1 and the balance', async ({
  page,
}) => {
  // Half a day of earned leave is set so that some is left, which is what makes the form refuse
  // leave without pay below. The three days applied for later are more than that, and the
  // application is still expected to go through.
  await reset('u-leave', { 'Earned Leave': 0.5 });
  const applied = proxyCalls(page, APPLY);
  const pages = proxyCalls(page, HISTORY);
  const view = await openHistory(page, 'u-leave', '2026-03-04T10:00:00+05:30');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await expect(form.getByTestId('leave-form')).toBeVisible();
  await expect(form.getByTestId('leave-time')).toHaveText('Automatically fill in');

  // No type yet: the date asks for one.
  await form.getByTestId('leave-date').click();
  await expectToastShown(page, 'Please select Leave Type');
  // Leave without pay while earned leave is left is refused and the type cleared.
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Leave without Pay/ }).click();
  await expectToastShown(
    page,
    "You can't apply for 'Leave Without Pay' until you have exhausted all earned, sick, or casual leave.",
  );
  await expect(form.getByTestId('leave-type')).toContainText('Please select');
  // With the type cleared there must be no length field either, since nothing of the refused
  // choice is to remain.
  await expect(form.getByTestId('leave-length')).toHaveCount(0);

  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  await form.getByTestId('leave-date').click();
  const picker = page.getByTestId('limit-range-dialog');
  await expect(picker).toBeVisible();
  // Seven days back is the first day offered.
  await expect(picker.locator('[data-date="2026-02-25"]')).toBeVisible();
  // Any span within the offered days may be picked: no longest-range line.
  await expect(picker.locator('.dp-limit-line')).toHaveCount(0);
  // The first tap sets the start and the second the end. 5, 6 and 7 March all count, which gives
  // the 3 days checked below.
  await picker.locator('[data-date="2026-03-05"]').click();
  await picker.locator('[data-date="2026-03-07"]').click();
  await saveScreen(page, 'leave-apply-range');
  await picker.getByRole('button', { name: 'Apply' }).click();
  // Day, then month, then year, without leading zeros: 5 March is written 5/3/2026. The posted
  // values further down have a different form.
  await expect(form.getByTestId('leave-date')).toHaveText('5/3/2026 - 7/3/2026');
  await expect(form.getByTestId('leave-time')).toHaveText('3 days');

  // Without a reason: the mandatory toast.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectToastShown(page, 'Fill the mandatory fields');
  await form.getByTestId('leave-reason').fill('Sister’s wedding');
  await saveScreen(page, 'leave-apply-filled');

  // A refusal: its desc as a toast, "An error occurred" when it has none; the form kept.
  const refusals = [
    { header: { code: 500, desc: 'Leave quota closed' }, toast: 'Leave quota closed', times: 1 },
    { header: { code: 500 }, toast: 'An error occurred', times: 1 },
    { header: { code: 500, desc: '' }, toast: 'An error occurred', times: 2 },
  ];
  // Each turn scripts one fault, sends and sees the form kept, which is also what lets the next
  // turn press Submit without filling anything in again. `times` is the running number of toasts
  // with the same text: "An error occurred" is there once after the second turn and twice after
  // the third.
  for (const refusal of refusals) {
    await scriptFault({
      match: `proxy:${APPLY}`,
      accountId: '100260',
      body: JSON.stringify({ header: refusal.header, body: null }),
      times: 1,
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expectToastShown(page, refusal.toast, refusal.times);
    // Compared by identity, so the screenshot is taken in the second turn alone.
    if (refusal === refusals[1]) await saveScreen(page, 'leave-apply-refused-without-desc');
    await expect(form.getByTestId('leave-time')).toHaveText('3 days');
    await expect(form.getByTestId('leave-reason')).toHaveValue('Sister’s wedding');
  }
  expect(await shownToasts(page)).not.toContain('');

  // The opening load is already in the list and is also for page 1. Taking the length here lets
  // the check at the end look only at loads that came after the success.
  const before = pages.length;
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('success-popup')).toContainText('Leave application submitted successfully');
  await saveScreen(page, 'leave-apply-success');
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('leave-apply-view')).toHaveCount(0);
  // The last post is the one to look at, because the three refused ones were recorded too. The
  // final day is sent as its own midnight, not as its end or the day after. As JSON, 3.0 and 3
  // parse to the same number.
  expect(applied.at(-1)).toMatchObject({
    leave_type: 'Earned Leave',
    leave_from: '2026-03-05 00:00:00.000',
    leave_to: '2026-03-07 00:00:00.000',
    leave_time: 3,
    pic_url: [],
    leave_name: 'Earned Leave',
  });
  await expect.poll(() => pages.slice(before).some((p) => p.page_num === 1)).toBe(true);
});

/** A fresh two-day Earned Leave filled in on the apply form, not yet sent; the posted applications are recorded. */
async function fillTwoDayApplication(page: Page) {
  // Two days of balance for the two days that are applied for, 5 and 6 March. The recorder is
  // started before the history opens, and the caller receives the live array.
  await reset('u-leave', { 'Earned Leave': 2 });
  const applied = proxyCalls(page, APPLY);
  const view = await openHistory(page, 'u-leave', '2026-03-04T10:00:00+05:30');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  await pickRange(page, form.getByTestId('leave-date'), '2026-03-05', '2026-03-06');
  await form.getByTestId('leave-reason').fill('Family visit');
  return { applied, view, form };
}

test('an application on its way behind a tapped-away "Loading" takes no change to its reason or dates', async ({
  page,
}) => {
  const { applied, form } = await fillTwoDayApplication(page);
  // Must be in place before Submit. From then until `post.answer()` the application is under way,
  // and everything tried in between meets a form that is still sending.
  const post = await holdRequests(page, APPLY, { proxy: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await tapAwayLoadingSheet(page, 'Loading');
  // `force` skips Playwright's wait for the field to be usable. On a locked field a normal click
  // would wait until it timed out, and the test would never get to see whether typing has an
  // effect.
  await form.getByTestId('leave-reason').click({ force: true });
  await page.keyboard.type(' and more');
  await form.getByTestId('leave-date').click({ force: true });
  await expect(page.getByTestId('limit-range-dialog')).toHaveCount(0);
  // Checked while the post is still held back, so what is seen is the form during sending and not
  // the state after its success.
  await expect(form.getByTestId('leave-reason')).toHaveValue('Family visit');
  await saveScreen(page, 'leave-apply-sending-after-tap-away');
  await post.answer();
  await expect(page.getByTestId('success-popup')).toContainText('Leave application submitted successfully');
  expect(applied).toHaveLength(1);
  // The body is compared too, so the typed words and the tapped date are shown to be missing from
  // what went out and not just from the screen.
  expect(applied[0]).toMatchObject({ leave_reason: 'Family visit', leave_to: '2026-03-06 00:00:00.000' });
});

test('the success popup closed with the back key closes the form as "Ok" does: nothing to send twice', async ({
  page,
}) => {
  const { applied, view, form } = await fillTwoDayApplication(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const popup = page.getByTestId('success-popup');
  await expect(popup).toContainText('Leave application submitted successfully');
  await pressBackThrough(page);
  await expect(popup).toHaveCount(0);
  // One back key takes away the popup and the form below it. A form left open would still hold the
  // filled in application, ready to be sent a second time.
  await expect(form).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Leave Apply' })).toBeVisible();
  await saveScreen(page, 'leave-apply-success-back');
  expect(applied).toHaveLength(1);
});

async function addPicture(page: Page, form: Locator, name: string, buffer: Buffer = ONE_PIXEL_PNG) {
  await form.getByTestId('leave-add-picture').click();
  await addPictureFromOpenSheet(page, form, name, buffer);
}

/** With the camera-or-gallery sheet open: picks `name` from the gallery. */
async function addPictureFromOpenSheet(page: Page, form: Locator, name: string, buffer: Buffer = ONE_PIXEL_PNG) {
  // The count is taken before picking, so the helper works with any number of pictures already on
  // the form. Waiting for one more also keeps several calls in order: the next picture is not
  // picked before this one has its tile.
  const shown = await form.getByTestId('leave-picture').count();
  // The wait begins before the click and is awaited after it. Started after the click, it could
  // miss a chooser that opened at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose From Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
  await expect(form.getByTestId('leave-picture')).toHaveCount(shown + 1);
}

/** The reset leave form of the demo applicant, opened from his history on 15 March. */
async function openApplyForm(page: Page): Promise<Locator> {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  // Waits for the form itself, so callers can read counts and sizes from it straight away.
  await expect(form.getByTestId('leave-form')).toBeVisible();
  return form;
}

test('a double tap on the date field or the add tile, or two of them and the type at once, opens one picker, sheet or menu; each takes a tap again after', async ({
  page,
}) => {
  const form = await openApplyForm(page);
  // The type has to come first: without one, the date field answers with a toast and opens no
  // picker.
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  const picker = page.getByTestId('limit-range-dialog');
  await expectDoubleTapShowsOne(page, form.getByTestId('leave-date'), picker);
  // The double tap check leaves its picker open, and the range is chosen in that same picker. 16
  // and 17 March make the 2 days expected below.
  await picker.locator('[data-date="2026-03-16"]').click();
  await picker.locator('[data-date="2026-03-17"]').click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('leave-time')).toHaveText('2 days');

  // The gallery button stands for the whole sheet: one such button on the page means one open
  // sheet.
  const choices = page.getByRole('button', { name: 'Choose From Gallery' });
  await expectDoubleTapShowsOne(page, form.getByTestId('leave-add-picture'), choices);
  // The sheet is already open from the double tap, so the picture is picked from it without
  // tapping the add tile again.
  await addPictureFromOpenSheet(page, form, 'p1.png');
  await saveScreen(page, 'leave-apply-double-tap');
  await form.getByTestId('leave-date').click();
  await expect(picker).toHaveCount(1);
  await pressBack(page);
  await expect(picker).toHaveCount(0);
  // Two of the date field, the add tile and the type tapped at once open the first one's picker, sheet or menu alone.
  const close = () => pressBack(page);
  const types = page.getByTestId('leave-type-menu');
  // The pairs put each of the three controls in first place at least once. The order decides the
  // result: the date field before the add tile opens the picker, the add tile before the date
  // field opens the sheet.
  for (const [taps, opened, secondOpens] of [
    [[form.getByTestId('leave-date'), form.getByTestId('leave-add-picture')], picker, choices],
    [[form.getByTestId('leave-add-picture'), form.getByTestId('leave-date')], choices, picker],
    [[form.getByTestId('leave-type'), form.getByTestId('leave-date')], types, picker],
    [[form.getByTestId('leave-add-picture'), form.getByTestId('leave-type')], choices, types],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, close, {
      secondOpens,
      screen: opened === types ? 'leave-apply-type-and-date-at-once' : undefined,
    });
  }
});

test('a double tap on a source of the picture sheet asks the camera or the gallery once and adds one picture', async ({
  page,
}) => {
  const form = await openApplyForm(page);
  // `n` serves twice, as the file's number and as the number of tiles expected after the turn: 1
  // after the camera and 2 after the gallery.
  for (const [n, source, method] of [
    [1, 'Take Picture', 'takePicture'],
    [2, 'Choose From Gallery', 'pickImages'],
  ] as const) {
    await form.getByTestId('leave-add-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await tapTwiceInOneFrame(page.getByRole('button', { name: source }));
    await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
    const asked = async () => (await devCall<unknown[][]>(page, 'device', 'callArgs', 'camera', method)).length;
    await expectCountStays(page, asked, 1, source);
    await expect(form.getByTestId('leave-picture')).toHaveCount(n);
  }
  await saveScreen(page, 'leave-apply-source-double-tap');
});

test('the picture grid holds 22.5% of the screen height; five pictures hide the add tile, removing one brings it back', async ({
  page,
}) => {
  const form = await openApplyForm(page);
  const grid = form.locator('.leave-pictures');
  const screenHeight = await page.evaluate(() => window.innerHeight);
  const gridHeight = () => grid.evaluate((g) => (g as HTMLElement).offsetHeight);
  // A precision of -1 lets the two values differ by less than 5 pixels. On a screen 800 high the
  // grid should measure 180, so anything between 175 and 185 passes.
  expect(await gridHeight()).toBeCloseTo(screenHeight * 0.225, -1);

  // Pictures 1 to 5 pixels wide, so that each tile tells which one it shows.
  for (let i = 1; i <= 5; i++)
    await addPicture(page, form, `p${i}.png`, await drawnPicture(page, { width: i, height: 1 }));
  await expect(form.getByTestId('leave-add-picture')).toHaveCount(0);
  // The same height with five pictures as with none: the grid must not grow with its content, and
  // pictures that do not fit are reached by scrolling.
  expect(await gridHeight()).toBeCloseTo(screenHeight * 0.225, -1);
  await form.getByTestId('leave-picture').last().scrollIntoViewIfNeeded();
  await saveScreen(page, 'leave-apply-five-pictures');
  // Reads the natural width of each tile's image in page order. As every picture was drawn with a
  // width of its own, the list names the pictures and their order without looking at file names.
  const widths = () =>
    form
      .getByTestId('leave-picture')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  await expect.poll(widths).toEqual([1, 2, 3, 4, 5]);
  // Index 2 is the third tile, the picture 3 pixels wide. Removing one from the middle shows that
  // the right one goes and the others keep their order, which a count of four could not tell.
  await form.getByTestId('leave-picture').nth(2).getByRole('button', { name: 'Remove picture' }).click();
  await expect(form.getByTestId('leave-picture')).toHaveCount(4);
  await expect.poll(widths).toEqual([1, 2, 4, 5]);
  await expect(form.getByTestId('leave-add-picture')).toBeVisible();
});

test('a file that is no picture, from the camera or the gallery, adds no tile and says "An error occurred"', async ({
  page,
}) => {
  const form = await openApplyForm(page);
  // One file holds plain text and the other no bytes at all. Both are handed over with a JPEG name
  // and type, so only looking at the content can tell that they are no pictures.
  for (const [source, buffer] of [
    ['Take Picture', Buffer.from('hello, not a picture')],
    ['Choose From Gallery', Buffer.alloc(0)],
  ] as const) {
    await form.getByTestId('leave-add-picture').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: source }).click();
    await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer });
  }
  // Two toasts, one for each file. They also mark the moment when both files have been dealt with,
  // so the check for no tiles comes late enough to mean something.
  await expectToastShown(page, 'An error occurred', 2);
  await expect(form.getByTestId('leave-picture')).toHaveCount(0);
  await saveScreen(page, 'leave-apply-no-picture');
  // A proper picture is still accepted afterwards: the two failures leave neither the sheet nor
  // the tile blocked.
  await addPicture(page, form, 'p1.png');
});

test('a picture that fails to upload is named: RETRY sends both pictures, SEND WITHOUT sends the others', async ({
  page,
}) => {
  await reset('u-leave', { 'Earned Leave': 4 });
  const applied = proxyCalls(page, APPLY);
  // Notes the path of each upload to the storage, refused ones included, in the order they leave
  // the page. This is what later tells an upload that was repeated from one that was not.
  const puts: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/storage-bucket/upload/')) puts.push(new URL(r.url()).pathname);
  });
  // The storage refuses the bytes of every picture named "...-second.jpg" until the route is taken off.
  const refuseSecond = () =>
    keptRoute(page, '**/storage-bucket/upload/**', (route, request) =>
      request.url().includes('-second.jpg') ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
    );
  const refused = await refuseSecond();
  const view = await openHistory(page, 'u-leave', '2026-03-04T10:00:00+05:30');
  const failure = page.getByTestId('response-dialog').filter({ hasText: 'could not be uploaded' });

  // Applies for a single day, with the same date as start and end, and always attaches the same
  // two pictures. The two calls use different days because the server refuses a second leave on
  // days already taken. It ends at the confirmation and leaves the outcome to the caller.
  async function apply(from: string, reason: string) {
    await view.getByRole('button', { name: 'Leave Apply' }).click();
    const form = page.getByTestId('leave-apply-view');
    await form.getByTestId('leave-type').click();
    await page.getByRole('option', { name: /Earned Leave/ }).click();
    await pickRange(page, form.getByTestId('leave-date'), from, from);
    await form.getByTestId('leave-reason').fill(reason);
    await addPicture(page, form, 'first.png');
    await addPicture(page, form, 'second.png');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
  }
  // Cuts away everything up to the public part of the storage address, so the patterns are matched
  // against the stored name alone.
  const stored = (url: unknown) => String(url).replace(/^.*\/storage-bucket\/public\//, '');
  async function expectSent(reason: string, names: RegExp[]) {
    await expect(page.getByTestId('success-popup')).toContainText('Leave application submitted successfully');
    // Exactly one application may have gone out, which holds for the second round only because the
    // array is emptied at the end of this function.
    expect(applied).toHaveLength(1);
    expect(applied[0]).toMatchObject({ leave_reason: reason });
    const urls = applied[0].pic_url as string[];
    expect(urls.map(stored)).toEqual(names.map((n) => expect.stringMatching(n)));
    // Each sent picture can be fetched from the storage.
    for (const url of urls) expect((await page.request.get(url)).status()).toBe(200);
    await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('leave-apply-view')).toHaveCount(0);
    // Setting the length empties the very arrays that the listeners push into, so recording
    // carries on for the next round. A look at `puts` has to come before this function is called.
    applied.length = 0;
    puts.length = 0;
  }

  await apply('2026-03-05', 'Clinic visit');
  await expect(failure.getByTestId('response-message')).toHaveText(
    /^1 of 2 pictures could not be uploaded: zuva-retail-[\w-]+-second\.jpg$/,
  );
  await expect(failure.getByRole('button')).toHaveText(['SEND WITHOUT', 'RETRY']);
  await saveScreen(page, 'leave-apply-picture-failed');
  // While the dialog waits for an answer nothing may be sent, neither with one picture nor with
  // none.
  await expectCountStays(page, () => applied.length, 0);
  // The storage takes the bytes again; RETRY uploads the failed picture alone and sends both.
  refused.off();
  await failure.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByTestId('success-popup')).toBeVisible();
  // The pattern keeps what follows the last hyphen of each path. Three uploads are right: both
  // pictures at first, then the refused one again. A second "first.jpg" would mean that RETRY
  // repeated an upload that had already succeeded. The picked files were PNG files, the stored
  // names end in ".jpg".
  expect(puts.map((p) => p.replace(/^.*-/, ''))).toEqual(['first.jpg', 'second.jpg', 'second.jpg']);
  await expectSent('Clinic visit', [/-first\.jpg$/, /-second\.jpg$/]);

  // Refused again: a RETRY that fails names the picture once more; SEND WITHOUT sends the one that was stored.
  const refusedAgain = await refuseSecond();
  await apply('2026-03-06', 'Follow-up visit');
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'RETRY' }).click();
  // The message now counts 1 of 1, because the retry dealt with the failed picture only. The one
  // stored before is not counted, yet it must still be part of what SEND WITHOUT posts.
  await expect(failure.getByTestId('response-message')).toHaveText(
    /^1 of 1 pictures could not be uploaded: zuva-retail-[\w-]+-second\.jpg$/,
  );
  await expectCountStays(page, () => applied.length, 0);
  await failure.getByRole('button', { name: 'SEND WITHOUT' }).click();
  await expectSent('Follow-up visit', [/-first\.jpg$/]);
  refusedAgain.off();
});

test('a 2 Star Promoter picks the length of day; half a day is 0.5 day', async ({ page }) => {
  await reset('u-leave-star');
  const view = await openHistory(page, 'u-leave-star', '2026-03-04T10:00:00+05:30');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  await form.getByTestId('leave-length').click();
  await page.getByRole('option', { name: 'Half day' }).click();
  // The label names a single date where a range is asked for otherwise, so the choice of half a
  // day has reached the date field before it is tapped.
  await expect(form.locator('.leave-label').filter({ hasText: /^Date\*$/ })).toBeVisible();
  await form.getByTestId('leave-date').click();
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog.locator('ion-datetime.datetime-ready')).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(form.getByTestId('leave-time')).toHaveText('0.5 day');
  await saveScreen(page, 'leave-apply-half-day');
});

test('remind asks first and succeeds on the reminder path; detail shows progress and recalls', async ({ page }) => {
  await reset('u-leave');
  const reminded = proxyCalls(page, REMIND);
  const recalled = proxyCalls(page, RECALL);
  const view = await openHistory(page, 'u-leave');
  // The inner locator is built from `page` because Playwright looks for it inside each card. Built
  // from `view`, it would ask for a card that contains the whole history. The Remind button marks
  // the cards that are still waiting for approval.
  const pending = view.getByTestId('leave-record').filter({ has: page.getByRole('button', { name: 'Remind' }) });
  await pending.first().getByRole('button', { name: 'Remind' }).click();
  await expect(page.getByText('Confirm Reminder')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('success-popup')).toContainText('Leave reminded successfully');
  expect(reminded).toHaveLength(1);
  // Compares the keys and their order: parsing keeps the order in which they were sent, so an
  // added, missing or moved field fails here.
  expect(Object.keys(reminded[0])).toEqual(['zuva_id', 'record_id']);
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();

  // A double tap opens one detail page.
  await pending.first().dblclick();
  const detail = page.getByTestId('leave-detail-view');
  await expect(detail.getByTestId('approval-node')).toHaveCount(2);
  await expect(detail).toHaveCount(1);
  // The role is cut after six characters and gets three dots: "Territ" and "...".
  await expect(detail.getByTestId('approval-role').first()).toHaveText('Territ...');
  // A line joins two neighbouring levels, so two levels have one line between them.
  await expect(detail.getByTestId('approval-line')).toHaveCount(1);
  await saveScreen(page, 'leave-detail');
  // A slow recall, its sheet tapped away and the button tapped again: no second question, one recall.
  let release = () => {};
  // The promise's resolver is kept in `release`, so the test decides when the held request goes
  // on. The route handler below waits on it for recalls only and passes other calls through at
  // once.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/tolv/proxy/app**', async (route) => {
    if ((route.request().postData() ?? '').includes(RECALL)) await held;
    await route.fallback();
  });
  await page.getByRole('button', { name: 'Recall Leave Application' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await tapAwayLoadingSheet(page, 'Loading');
  await page.getByRole('button', { name: 'Recall Leave Application' }).click();
  // Gives a second question time to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByText('Are you sure to recall the leave application?')).toHaveCount(0);
  release();
  await expect(page.getByTestId('result-without-icon')).toContainText('Leave application has been recalled');
  await page.getByTestId('result-without-icon').getByRole('button', { name: 'OK' }).click();
  await expect(detail).toHaveCount(0);
  expect(recalled).toHaveLength(1);
  // A recall sends its record id inside an array, even for a single application.
  expect(Array.isArray(recalled[0].record_id)).toBe(true);
});

test('a recall\'s success sheet, with the server\'s text, closed with the back key closes the detail as "OK" does and reloads the history', async ({
  page,
}) => {
  await reset('u-leave');
  const recalled = proxyCalls(page, RECALL);
  const pages = proxyCalls(page, HISTORY);
  // The success sheet says what the server says.
  await reshapeAnswer<{ body: { desc: string } }>(page, { url: PROXY, proxyPath: RECALL }, (a) => {
    a.body.desc = 'Recalled; your approver has been told';
  });
  const view = await openHistory(page, 'u-leave');
  // Picks a card that still offers Remind, because a pending application is the kind that can be
  // recalled from its detail.
  await view
    .getByTestId('leave-record')
    .filter({ has: page.getByRole('button', { name: 'Remind' }) })
    .first()
    .click();
  const detail = page.getByTestId('leave-detail-view');
  await detail.getByRole('button', { name: 'Recall Leave Application' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const result = page.getByTestId('result-without-icon');
  await expect(result).toContainText('Recalled; your approver has been told');
  // Taken while the success sheet is still open. The loads after this point are therefore those
  // caused by closing it, and exactly one is expected, for page 1.
  const loadedBefore = pages.length;
  await pressBackThrough(page);
  await expect(result).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(view).toBeVisible();
  // The recalled application is read anew: the history asks its first page again.
  await expect.poll(() => pages.slice(loadedBefore).map((p) => p.page_num)).toEqual([1]);
  await saveScreen(page, 'leave-recall-success-back');
  expect(recalled).toHaveLength(1);
});

test('a reminder the server refuses says nothing and the records show again; "Cancel" sends none', async ({ page }) => {
  await reset('u-leave');
  const reminded = proxyCalls(page, REMIND);
  const view = await openHistory(page, 'u-leave');
  const remind = view
    .getByTestId('leave-record')
    .filter({ has: page.getByRole('button', { name: 'Remind' }) })
    .first()
    .getByRole('button', { name: 'Remind' });
  await remind.click();
  await expect(page.getByText('Do you want to remind for the leave?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Do you want to remind for the leave?')).toHaveCount(0);
  // The count must stay at zero for a while, since a reminder sent despite "Cancel" could leave a
  // moment after the question has closed.
  await expectCountStays(page, () => reminded.length, 0);

  // The first reminder goes through; the server refuses a second one for the same application.
  await remind.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
  // Starts listening for the answer before the tap that causes it; otherwise a quick answer could
  // be missed. The first reminder's answer is already in, so this catches the second.
  const refused = answerTo(page, REMIND, { proxy: true });
  await remind.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // The refusal stands in the header inside the answer's body, so the body is read and not the
  // HTTP status.
  expect(((await (await refused).json()) as { header: { code: number } }).header.code).toBe(409);
  // Two reminders left the page, the accepted one and the refused one: the page itself does not
  // hold the second one back.
  expect(reminded).toHaveLength(2);
  // Silence has to mean finished and not stuck, so the loading states are checked for being gone
  // along with the missing popup, and a record has to be visible again.
  await expect(view.getByTestId('leave-list-loading')).toHaveCount(0);
  await expect(page.getByText('Loading', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('success-popup')).toHaveCount(0);
  await expect(view.getByTestId('leave-record').first()).toBeVisible();
});

test('a reminder answered after "Leave Apply" opened over the history shows no popup over the form', async ({
  page,
}) => {
  await reset('u-leave');
  const reminded = proxyCalls(page, REMIND);
  const view = await openHistory(page, 'u-leave');
  const remind = await holdRequests(page, REMIND, { proxy: true });
  await view
    .getByTestId('leave-record')
    .filter({ has: page.getByRole('button', { name: 'Remind' }) })
    .first()
    .getByRole('button', { name: 'Remind' })
    .click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waits until the reminder has really left the page, so that it is under way while the form
  // opens over the history.
  await remind.sent;
  await tapAwayLoadingSheet(page, 'Loading');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await expect(form.getByTestId('leave-form')).toBeVisible();
  await remind.answer();
  // Leaves time after the answer for a popup to come up; without the pause its absence would be
  // true simply because the answer had not been handled yet.
  await pageTimer(page, 300);
  await expect(page.getByTestId('success-popup')).toHaveCount(0);
  await saveScreen(page, 'leave-remind-answered-under-form');
  expect(reminded).toHaveLength(1);
  await form.getByTestId('back-arrow').click();
  await expect(form).toHaveCount(0);
  // Looked for again after the form has closed: the popup must have been dropped, not put off
  // until the history is in front.
  await expect(page.getByTestId('success-popup')).toHaveCount(0);
  await expect(view.getByTestId('leave-record').first()).toBeVisible();
});

test('the two section headers of the detail fold their cards and levels, the arrow turning up', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  await view.getByTestId('leave-record').first().click();
  const detail = page.getByTestId('leave-detail-view');
  const basic = detail.getByRole('button', { name: 'Basic Information' });
  const progress = detail.getByRole('button', { name: 'Approval Progress' });
  await expect(detail.getByTestId('approval-node')).toHaveCount(2);
  await expect(basic.locator('img')).toHaveAttribute('src', /down_arrow_new\.svg$/);

  await basic.click();
  // Folding the basic information takes its cards away and leaves the two approval levels
  // standing, so the sections fold independently of each other.
  await expect(detail.locator('.leave-detail-card')).toHaveCount(0);
  await expect(basic.locator('img')).toHaveAttribute('src', /up_arrow\.svg$/);
  await expect(detail.getByTestId('approval-node')).toHaveCount(2);
  await progress.click();
  await expect(detail.getByTestId('approval-node')).toHaveCount(0);
  // The note belongs to the approval section and has to disappear with the levels.
  await expect(detail.getByText(/^Note: If the current approver/)).toHaveCount(0);
  await expect(progress.locator('img')).toHaveAttribute('src', /up_arrow\.svg$/);
  await saveScreen(page, 'leave-detail-folded');

  await basic.click();
  await progress.click();
  // Unfolding brings back the three cards and the two levels, so folding hides the content without
  // losing it.
  await expect(detail.locator('.leave-detail-card')).toHaveCount(3);
  await expect(detail.getByTestId('approval-node')).toHaveCount(2);
});

test('a refused recall shows "ALERT" without the server\'s text, a failed one a toast; the detail stays', async ({
  page,
}) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  const pending = view.getByTestId('leave-record').filter({ has: page.getByRole('button', { name: 'Remind' }) });
  await pending.first().click();
  const detail = page.getByTestId('leave-detail-view');
  const recall = detail.getByRole('button', { name: 'Recall Leave Application' });
  const result = page.getByTestId('result-without-icon');

  // The refusal comes as HTTP 200 with code 409 inside the body, the failure further down as HTTP
  // 500. The page treats them differently: a refusal opens the result sheet, a failure shows a
  // toast and no sheet.
  await scriptFault({
    match: `proxy:${RECALL}`,
    accountId: '100260',
    status: 200,
    body: '{"header":{"code":409,"desc":"Only a pending application can be recalled"},"body":null}',
    times: 1,
  });
  await recall.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(result.getByTestId('result-title')).toHaveText('ALERT');
  await expect(result).toContainText('An error occurred');
  await expect(result).not.toContainText('Only a pending application');
  await saveScreen(page, 'leave-detail-recall-refused');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(result).toHaveCount(0);
  // The recall button has to be back, as the second half of the test presses it again on the same
  // detail.
  await expect(recall).toBeVisible();

  await scriptFault({ match: `proxy:${RECALL}`, accountId: '100260', status: 500, body: '{}', times: 1 });
  await recall.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectToastShown(page, 'An error occurred');
  await expect(result).toHaveCount(0);
  await expect(detail).toHaveCount(1);
  await expect(recall).toBeVisible();
});

test('an approved application shows each decision on India’s clock', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  // Both levels decided at 09:07:05 IST on 5 March 2024 (03:37:05 UTC).
  const approved = page.getByTestId('leave-status').filter({ hasText: /^Approve$/ });
  // Cards are chosen by the status they contain, with the whole word matched, so that a longer
  // status that merely contains it is not picked up.
  await view.getByTestId('leave-record').filter({ has: approved }).first().click();
  const detail = page.getByTestId('leave-detail-view');
  // The date keeps its leading zeros and the time does not: 09:07:05 is written 9:7:5. The two
  // entries are the two levels, which were decided at the same moment.
  await expect(detail.getByTestId('approval-date')).toHaveText(['2024-03-05 9:07:5', '2024-03-05 9:07:5']);
  // Applied at 22:00 UTC on 1 January 2026, already 2 January in India.
  await expect(detail).toContainText('Family function 23');
  // 22:00 UTC plus 5 hours 30 minutes is 03:30 on the next day, so a page that showed the UTC date
  // would say 2026-01-01.
  await expect(detail.getByText('2026-01-02', { exact: true })).toBeVisible();
  await saveScreen(page, 'leave-detail-decided');
});

test('an approver picture that loads but cannot be shown gives way to the default picture', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  const broken = 'https://pictures.example.test/approver.png';
  // The answer is a proper 200 with a picture's label, so the download succeeds and the failure
  // comes only when the browser tries to draw it. A check of the status alone would not notice.
  await page.route(broken, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not a picture' }));
  await reshapeAnswer<{ body: { approval_progress: Record<string, unknown>[] } }>(
    page,
    { url: PROXY, proxyPath: DETAIL },
    (answer) => {
      answer.body.approval_progress[0].head_pic_url = broken;
    },
  );
  await view.getByTestId('leave-record').first().click();
  const detail = page.getByTestId('leave-detail-view');
  const pictures = detail.locator('.leave-approver-picture img');
  await expect(pictures).toHaveCount(2);
  // Both levels end with the default picture, so the broken one at the first level must have been
  // replaced.
  for (const picture of await pictures.all())
    await expect(picture).toHaveAttribute('src', /approval_progress_default\.svg$/);
  // The right address is not enough: a width above zero shows that the default picture itself has
  // loaded and can be drawn.
  await expect
    .poll(() => pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await saveScreen(page, 'leave-detail-broken-approver-picture');
});

test('a detail that cannot be had shows "No data found" and "Try again"', async ({ page }) => {
  await reset('u-leave');
  const view = await openHistory(page, 'u-leave');
  // The opening load and the one retry fail, then the fault is spent: clearing u-leave's faults would also take
  // those the first-gen leave checks script for him meanwhile.
  await scriptFault({ match: `proxy:${DETAIL}`, accountId: '100260', status: 500, body: '{}', times: 2 });
  await view.getByTestId('leave-record').first().click();
  const detail = page.getByTestId('leave-detail-view');
  await expect(detail.getByText('No data found')).toBeVisible();
  await saveScreen(page, 'leave-detail-no-data');
  // A double tap loads once; failing again, "Try again" takes a tap again.
  const loads = watchProxy(page, DETAIL);
  // Recording started after the opening load, so the one load counted here is the retry. It uses
  // up the second and last scripted fault and fails as well.
  await tapTwiceInOneFrame(detail.getByRole('button', { name: 'Try again' }));
  await expect.poll(() => loads.length).toBe(1);
  await expect(detail.getByText('No data found')).toBeVisible();
  // Waits for a second load from the double tap to show itself; the poll above is content as soon
  // as there is one.
  await page.waitForTimeout(300);
  expect(loads).toHaveLength(1);
  // The third load of the detail overall and the first that no fault meets, so it brings the
  // content. The recorder then holds two: the failed retry and this one.
  await detail.getByRole('button', { name: 'Try again' }).click();
  await expect(detail.getByTestId('approval-progress')).toBeVisible();
  await expect.poll(() => loads.length).toBe(2);
});

test('approvers named in Hindi and Bengali, their roles cut between whole characters', async ({ page }) => {
  await reset('u-leave');
  await reshapeAnswer<{ body: { approval_progress: Record<string, unknown>[] } }>(
    page,
    { url: PROXY, proxyPath: DETAIL },
    (answer) => {
      const [first, second] = answer.body.approval_progress;
      // The role begins with three emoji that are each made of several code points. Cutting by
      // code units would tear one of them apart and leave a broken sign.
      Object.assign(first, { approver: 'अनन्या शर्मा', emp_type: '🧑‍💼🧑‍💼🧑‍💼 Sales Lead' });
      Object.assign(second, { approver: 'রবি চক্রবর্তী', emp_type: 'सहायक मैनेजर' });
    },
  );
  const view = await openHistory(page, 'u-leave');
  await view.getByTestId('leave-record').first().click();
  const detail = page.getByTestId('leave-detail-view');
  await expect(detail.getByTestId('approval-node')).toHaveCount(2);
  await expect(detail.getByTestId('approval-node').first()).toContainText('अनन्या शर्मा');
  // Six whole characters are kept in each. In the first they are three emoji, a blank, "S" and
  // "a". In the second they are four letters, the blank and the last letter together with its
  // vowel sign, which must not be separated from it.
  await expect(detail.getByTestId('approval-role')).toHaveText(['🧑‍💼🧑‍💼🧑‍💼 Sa...', 'सहायक मै...']);
  await saveScreen(page, 'leave-detail-hindi-roles');
});

test('a detail of six approval levels draws the first four', async ({ page }) => {
  await reset('u-leave');
  await reshapeAnswer<{ body: { approval_progress: Record<string, unknown>[] } }>(
    page,
    { url: PROXY, proxyPath: DETAIL },
    (answer) => {
      const [first] = answer.body.approval_progress;
      // Six copies of the first level, told apart by their names "Level 1" to "Level 6". The name
      // at the last node then shows that the first four are drawn and not some other four.
      answer.body.approval_progress = Array.from({ length: 6 }, (_, i) => ({ ...first, approver: `Level ${i + 1}` }));
    },
  );
  const view = await openHistory(page, 'u-leave');
  await view.getByTestId('leave-record').first().click();
  const detail = page.getByTestId('leave-detail-view');
  await expect(detail.getByTestId('approval-node')).toHaveCount(4);
  await expect(detail.getByTestId('approval-node').last()).toContainText('Level 4');
  // Three lines for four levels: no line leads from the fourth level on to the ones left out.
  await expect(detail.getByTestId('approval-line')).toHaveCount(3);
});

/** The open detail's "Leave Reason" shows exactly `reason`, line breaks included. */
async function expectDetailReason(page: Page, reason: string) {
  const value = page
    .getByTestId('leave-detail-view')
    .getByTestId('leave-detail-row')
    .filter({ hasText: 'Leave Reason' })
    .locator('.leave-detail-value');
  // The text below is read once without retrying, so the value has to be on screen before that.
  await expect(value).toBeVisible();
  // innerText gives the text as it is laid out, line breaks included. toHaveText folds white
  // space, so a reason whose three lines had run together would still pass it.
  expect(await value.innerText()).toBe(reason);
}

test('a reason written on three lines shows them in the detail; with no attachments there is no "Attachment" line', async ({
  page,
}) => {
  await reset('u-leave');
  const reason = 'Fever since Monday\nDoctor advised rest\nWill share report';
  await reshapeAnswer<{ body: { leave_reason?: string; pic_url?: string[] } }>(
    page,
    { url: PROXY, proxyPath: DETAIL },
    (a) => {
      a.body.leave_reason = reason;
      a.body.pic_url = [];
    },
  );
  const view = await openHistory(page, 'u-leave');
  await view.getByTestId('leave-record').first().click();
  await expectDetailReason(page, reason);
  // The reason has been seen by now, so the detail is loaded and the missing "Attachment" line is
  // not just a line still to come.
  await expect(page.getByTestId('leave-detail-view').getByText('Attachment', { exact: true })).toHaveCount(0);
  // The leave type is followed by its length; the employee id is the applicant's number.
  const value = (label: string) =>
    page.getByTestId('leave-detail-row').filter({ hasText: label }).locator('.leave-detail-value');
  await expect(value('Leave Type')).toHaveText(/^\S.* \d+\.\d+ days$/);
  await expect(value('Emp Id')).toHaveText(/^\d+$/);
  await saveScreen(page, 'leave-detail-three-line-reason');
});

test('a reason with emoji, a flag, a family, astral letters and vowel signs comes back whole in the detail', async ({
  page,
}) => {
  const reason = 'Sister’s wedding 🙏👍🏽 🇮🇳 👨‍👩‍👧 1️⃣ 𠮷𝒜 কোলকাতা';
  const { applied, view, form } = await fillTwoDayApplication(page);
  // `fill` replaces the text that the helper put in, so the reason sent is this one alone.
  await form.getByTestId('leave-reason').fill(reason);
  await expect(form.getByTestId('leave-reason')).toHaveValue(reason);
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('leave-apply-view')).toHaveCount(0);
  // Checked on the way out as well as on the way back: if the detail later shows a damaged text,
  // this tells whether it was already damaged when it was posted.
  expect(applied.at(-1)).toMatchObject({ leave_reason: reason });

  // Kept by the backend and read back: the newest record opens on the same text.
  await view.getByTestId('leave-record').first().click();
  await expectDetailReason(page, reason);
  await saveScreen(page, 'leave-detail-emoji-reason');
});

test('seven attachments lie in two rows, five and two, of square thumbnails inside the reason card; a double tap opens one', async ({
  page,
}) => {
  await reset('u-leave');
  await reshapeAnswer<{ body: { pic_url?: string[] } }>(page, { url: PROXY, proxyPath: DETAIL }, (a) => {
    // The number after the question mark gives each of the seven the same picture under an address
    // of its own, so they are seven different attachments to the page.
    a.body.pic_url = Array.from({ length: 7 }, (_, i) => `assets/testimage/no_data.svg?${i}`);
  });
  const view = await openHistory(page, 'u-leave');
  await view.getByTestId('leave-record').first().click();
  const thumbs = page.getByTestId('leave-detail-view').getByTestId('leave-attachment');
  await expect(thumbs).toHaveCount(7);
  await expectInsideBox(thumbs, '.leave-detail-card');
  const boxes = await thumbs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  // Tiles in one row can differ by fractions of a pixel, so the upper edges are rounded before the
  // distinct ones are counted. Two distinct values mean two rows.
  const rows = [...new Set(boxes.map((b) => Math.round(b.top)))];
  expect(rows).toHaveLength(2);
  // The first thumbnail's upper edge stands for the first row. Five tiles share it, which leaves
  // two for the second row.
  expect(boxes.filter((b) => Math.round(b.top) === rows[0])).toHaveLength(5);
  // Width and height may differ by less than a pixel. The largest width allowed is 150 x 412 /
  // 1080, about 57.2 pixels, plus half a pixel for rounding.
  for (const b of boxes) {
    expect(Math.abs(b.width - b.height)).toBeLessThan(1);
    // At most 150 design units of the 1080-wide screen.
    expect(b.width).toBeLessThanOrEqual((150 * 412) / 1080 + 0.5);
  }
  await saveScreen(page, 'leave-detail-seven-attachments');

  // A double tap on a thumbnail opens one full-screen picture; after it closes a tap opens it again.
  const full = page.getByTestId('full-screen-image');
  await thumbs.nth(6).dblclick();
  await expect(full.first()).toBeVisible();
  // Gives a second full-screen page from the double tap time to open before exactly one is
  // counted.
  await page.waitForTimeout(300);
  await expect(full).toHaveCount(1);
  await full.getByTestId('back-arrow').click();
  await expect(full).toHaveCount(0);
  await thumbs.nth(0).click();
  await expect(full).toHaveCount(1);
});

test('an attachment whose download is no picture leaves its square empty, and its full-screen page shows the error', async ({
  page,
}) => {
  await reset('u-leave');
  // An empty body and a web page, both labelled as a picture: they download, then fail to draw.
  await page.route('**/leave-undrawable/**', (route) =>
    route.fulfill(
      route.request().url().endsWith('empty.jpg')
        ? { contentType: 'image/jpeg', body: '' }
        : { contentType: 'image/jpeg', body: '<html><body>Not found</body></html>' },
    ),
  );
  await reshapeAnswer<{ body: { pic_url?: string[] } }>(page, { url: PROXY, proxyPath: DETAIL }, (a) => {
    a.body.pic_url = ['leave-undrawable/empty.jpg', 'leave-undrawable/page.jpg', ''];
  });
  const view = await openHistory(page, 'u-leave');
  await view.getByTestId('leave-record').first().click();
  const thumbs = page.getByTestId('leave-detail-view').getByTestId('leave-attachment');
  await expect(thumbs).toHaveCount(3);
  // A square has no image before its download is finished either, so the downloads get time to
  // arrive and fail before the absence is checked.
  await page.waitForTimeout(500);
  await expect(thumbs.locator('img')).toHaveCount(0);
  await saveScreen(page, 'leave-detail-undrawable-attachments');
  const full = page.getByTestId('full-screen-image');
  await thumbs.nth(1).click();
  await expect(full.getByTestId('image-error')).toBeVisible();
  await full.getByTestId('back-arrow').click();
  await expect(full).toHaveCount(0);
  // An attachment without an address opens the same page with the error icon, not an empty black page.
  await thumbs.nth(2).click();
  await expect(full.getByTestId('image-error')).toBeVisible();
  await saveScreen(page, 'leave-detail-attachment-without-address');
});

test('an attachment whose first download was no picture is asked for again when the detail opens again, and shows', async ({
  page,
}) => {
  await reset('u-leave');
  // The storage's first answer is an empty body labelled as a picture; the next is the picture.
  const asked: string[] = [];
  await page.route('**/leave-flaky/**', (route) => {
    // The request is noted before the answer is chosen, so the first one finds a length of 1 and
    // gets the empty body; each later one gets the picture.
    asked.push(route.request().url());
    return route.fulfill(
      asked.length === 1
        ? { contentType: 'image/jpeg', body: '' }
        : {
            contentType: 'image/svg+xml',
            body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40"/></svg>',
          },
    );
  });
  await reshapeAnswer<{ body: { pic_url?: string[] } }>(page, { url: PROXY, proxyPath: DETAIL }, (a) => {
    a.body.pic_url = ['leave-flaky/receipt.jpg'];
  });
  const view = await openHistory(page, 'u-leave');
  const detail = page.getByTestId('leave-detail-view');
  const thumb = detail.getByTestId('leave-attachment');
  await view.getByTestId('leave-record').first().click();
  await expect(thumb).toHaveCount(1);
  // Makes sure that the first, empty answer has been asked for before the detail is closed;
  // otherwise the second visit might be the one to receive it.
  await expect.poll(() => asked.length).toBe(1);
  await expect(thumb.locator('img')).toHaveCount(0);
  await detail.getByTestId('back-arrow').click();
  await expect(detail).toHaveCount(0);

  await view.getByTestId('leave-record').first().click();
  await expect(thumb.locator('img')).toBeVisible();
  // 40 is the width of the picture served second, so the square shows that answer and not a
  // substitute.
  await expect.poll(() => thumb.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(40);
  // One request for each opening: the useless first answer was not kept and used again, and a
  // single visit did not ask twice.
  expect(asked).toHaveLength(2);
  await saveScreen(page, 'leave-detail-attachment-asked-again');
});

test('a long name without spaces wraps inside the history card and the detail; neither scrolls sideways', async ({
  page,
}) => {
  await reset('u-leave');
  type Answer<T> = { body: T };
  await reshapeAnswer<Answer<{ list: { approver?: string }[] }>>(page, { url: PROXY, proxyPath: HISTORY }, (a) => {
    a.body.list[0].approver = UNBROKEN;
  });
  // A second change on the same proxy address, told apart by the path in the body. The history and
  // the detail are separate answers, so the long name has to be put into both.
  await reshapeAnswer<Answer<{ employee_name?: string; approval_progress: { approver?: string }[] }>>(
    page,
    { url: PROXY, proxyPath: DETAIL },
    (a) => {
      a.body.employee_name = UNBROKEN;
      a.body.approval_progress[0].approver = UNBROKEN;
    },
  );
  const view = await openHistory(page, 'u-leave');
  const card = view.getByTestId('leave-record').first();
  await expect(card).toContainText(`Approver:  ${UNBROKEN}`);
  // Checks the text elements against the card around them: a name that does not wrap would stick
  // out on the right even if the list itself did not scroll.
  await expectInsideBox(card.locator('.leave-card-row > span'), '.leave-card');
  await expectNoSidewaysScroll(view.locator('.leave-list'));
  await saveScreen(page, 'leave-history-long-approver');

  await card.click();
  const detail = page.getByTestId('leave-detail-view');
  // The row's text is its label directly followed by the value. The match on the whole text shows
  // that the name is complete and not shortened.
  await expect(detail.getByTestId('leave-detail-row').first()).toHaveText(`Applicant${UNBROKEN}`);
  await expectInsideBox(detail.locator('.leave-detail-value'), '.leave-detail-row');
  await expectInsideBox(detail.locator('.leave-node-name'), '.leave-node');
  await expect(detail.locator('.leave-node-name').first()).toHaveText(UNBROKEN);
  await expectNoSidewaysScroll(detail.locator('.leave-detail'));
  await saveScreen(page, 'leave-detail-long-names');
});

test('a field user with no leave taken yet has the starting balances and applies from the dashboard', async ({
  page,
}) => {
  // A new user has no leave records, which the count of exactly one record at the end relies on.
  const user = await newUser('u-visit');
  await signInToHome(page, user.userId);
  await page.getByRole('button', { name: 'Leave Apply' }).click();
  const view = page.getByTestId('leave-history-view');
  // The total agrees with the two balances checked in the menu below: 4.5 and 7.5 make 12.0.
  await expect(view.getByTestId('leave-total')).toHaveText('12.0 days');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  const form = page.getByTestId('leave-apply-view');
  await form.getByTestId('leave-type').click();
  await expect(page.getByRole('option')).toHaveCount(4);
  await expect(page.getByRole('option', { name: /Sick Leave or Casual Leave/ })).toContainText('4.5 days');
  await expect(page.getByRole('option', { name: /Earned Leave/ })).toContainText('7.5 days');
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  // The Swedish locale writes dates as year-month-day, the form pickRange is given. The date is
  // worked out inside the page, so it follows the page's clock and time zone and not those of the
  // test process.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  await pickRange(page, form.getByTestId('leave-date'), today, today);
  await expect(form.getByTestId('leave-time')).toHaveText('1 day');
  await form.getByTestId('leave-reason').fill('Fever');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('success-popup')).toContainText('Leave application submitted successfully');
  await page.getByTestId('success-popup').getByRole('button', { name: 'Ok' }).click();
  // The history has gone from no record to one, so it was loaded again after the form closed.
  await expect(view.getByTestId('leave-record')).toHaveCount(1);
  await saveScreen(page, 'leave-first-application-from-dashboard');
});

/** A fresh field user on the home, with the leave form opened from the dashboard's "Leave Apply". */
async function openFormFromDashboard(page: Page) {
  // The user is handed back with the locators because a fault scripted later needs his account id.
  // The form is not awaited here; its locator finds it when first used.
  const user = await newUser('u-visit');
  await signInToHome(page, user.userId);
  await page.getByRole('button', { name: 'Leave Apply' }).click();
  const view = page.getByTestId('leave-history-view');
  await view.getByRole('button', { name: 'Leave Apply' }).click();
  return { user, view, form: page.getByTestId('leave-apply-view') };
}

test('the account taken over on another phone while the pictures upload: the start screen, and nothing of the form over it', async ({
  page,
}) => {
  const { user, form } = await openFormFromDashboard(page);
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  await pickRange(page, form.getByTestId('leave-date'), today, today);
  await form.getByTestId('leave-reason').fill('Fever');
  // The picture is what makes Submit go through an upload at all. Without it the request for an
  // upload address, which the fault below is set on, would not be made.
  await addPicture(page, form, 'first.png');
  // Scripted for this account alone and for one use, and only when the form is complete, so it
  // strikes during the upload and not while the form is being filled in.
  await scriptFault({
    match: 'proxy:/file/preSignedUri',
    accountId: user.accountId,
    status: 417,
    body: '{}',
    times: 1,
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectTakenOverToSignIn(page);
  // Nothing of the form, the upload's own failure included, is over the Sign In screen.
  await expect(page.getByTestId('modal-box')).toHaveCount(0);
  await expect(page.getByText('could not be uploaded')).toHaveCount(0);
  await saveScreen(page, 'leave-apply-account-taken-over-during-upload');
});

test('back with the leave type menu open closes the menu alone; the next back leaves the form', async ({ page }) => {
  const { view, form } = await openFormFromDashboard(page);
  await form.getByTestId('leave-reason').fill('Fever');
  await form.getByTestId('leave-type').click();
  // The menu has to be open before the back key is pressed; otherwise that key would leave the
  // form at once.
  await expect(page.getByRole('option')).toHaveCount(4);
  // The open menu takes the key first, over the form's page and the home.
  await pressBackThrough(page);
  await expect(page.getByRole('option')).toHaveCount(0);
  // The field's own state is checked besides the missing options, because a field that still
  // believed its menu open could swallow the next tap or back key.
  await expect(form.getByTestId('leave-type')).toHaveAttribute('aria-expanded', 'false');
  await expect(form.getByTestId('leave-reason')).toHaveValue('Fever');
  await saveScreen(page, 'leave-apply-menu-closed-by-back');
  // With the menu gone, the same key now reaches the form. The history must be what is left, so
  // this press closes one page and no more.
  await pressBackThrough(page);
  await expect(form).toHaveCount(0);
  await expect(view).toBeVisible();
});

test('an application the server kept but whose answer was lost: the second Submit tells the days are taken', async ({
  page,
}) => {
  const { form } = await openFormFromDashboard(page);
  await form.getByTestId('leave-type').click();
  await page.getByRole('option', { name: /Earned Leave/ }).click();
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
  await pickRange(page, form.getByTestId('leave-date'), today, today);
  await form.getByTestId('leave-reason').fill('Fever');
  const kept = holdBack();
  await routeProxyPath(page, APPLY, async (route) => {
    // The order matters. `fetch` passes the application to the backend, which stores it and
    // answers; only then is the connection cut. The page sees a network failure for something the
    // server has kept. Cut first, the second Submit would meet no earlier leave.
    await route.fetch();
    kept.release();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Waits until the backend has answered, so that the toast and the second Submit come after the
  // application has been stored.
  await kept.held;
  await expectToastShown(page, 'An error occurred');
  // The form keeps its content after the failure, so the second Submit sends the same day again,
  // which is what the server has to recognise.
  await expect(form.getByTestId('leave-reason')).toHaveValue('Fever');

  // Takes the handler away again; with it in place the second application would be cut off too and
  // its answer would never reach the page.
  await page.unroute('**/tolv/proxy/app**');
  const refusal = answerTo(page, APPLY, { proxy: true });
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  expect(await (await refusal).json()).toMatchObject({ header: { code: 409 } });
  // The toast tells the applicant that the days are taken instead of repeating the general error,
  // so he can see that the first attempt did arrive.
  await expectToastShown(page, 'You already have leave on these dates');
  await expect(page.getByTestId('success-popup')).toHaveCount(0);
  await saveScreen(page, 'leave-apply-sent-again');
});
