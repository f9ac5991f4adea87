/*
 * Drives the task calendar in a signed-in session and checks what its daily, weekly and monthly
 * views show, request and open. A hook pins the date before each test; inside the first describe,
 * openCalendar then creates a user and lands on the calendar tab, and `cards` finds the tasks
 * there. Server answers are replaced or delayed per account through scriptFault, set up before the
 * action that sends the request. Response waits are likewise created before the tap and awaited
 * after it. App calls share one proxy address, so requests are told apart by the path in their
 * post body.
 */
import type { Page, Response } from '@playwright/test';
import {
  expect,
  expectCountStays,
  expectToastShown,
  expectTwoTapsOpenFirst,
  fingerDrag,
  newUser,
  pageTimer,
  pinchApart,
  pressBack,
  pullDown,
  resolvedColour,
  saveScreen,
  scriptFault,
  settled,
  shownToasts,
  signInToHome,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

// Today is pinned to Monday 6 May 2024, 10:00 in Kolkata.
test.beforeEach(async ({ page }) => {
  // Set before any navigation, so the app's first look at the date already gives 6 May. Only the
  // date is frozen: timers go on running, which the waits and delayed answers below rely on.
  await page.clock.setFixedTime(new Date('2024-05-06T10:00:00+05:30'));
});

/** A manager of the test's own (whose bottom menu has the task calendar) signed in, on the calendar tab. */
async function openCalendar(page: Page): Promise<TestUser> {
  // A new user for each call keeps finished tasks and scripted answers of one test out of another;
  // the user is returned so that tests can pass its accountId to scriptFault.
  const user = await newUser('u-manager');
  await signInToHome(page, user.userId);
  await page.getByRole('tab', { name: 'Task Manager' }).click();
  // The title shows that the tab is open, not that its tasks have arrived, so tests that measure
  // or count wait for their own number of cards first.
  await expect(page.getByTestId('calendar-title')).toBeVisible();
  return user;
}

/**
 * The locator is looked up anew at each use, so it keeps working after the calendar reloads and
 * replaces its cards.
 */
const cards = (page: Page) => page.getByTestId('task-card');

test.describe('task calendar', () => {
  test('daily shows the date and the cards: photos, "+N", initials, a struck-through finished task', async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(page.getByTestId('calendar-title')).toHaveText('May 6, 2024');
    await expect(page.getByTestId('calendar-period')).toContainText('Daily');
    await expect(cards(page)).toHaveCount(5);
    const festive = cards(page).filter({ hasText: 'Set up the festive display' });
    await expect(festive.getByTestId('avatar-photo')).toHaveCount(2);
    await expect(festive.getByTestId('executors-more')).toHaveText('+4');
    const stock = cards(page).filter({ hasText: 'Submit the stock count' });
    await expect(stock.getByTestId('avatar-photo')).toHaveCount(2);
    await expect(stock.getByTestId('avatar-initials')).toHaveText('DN');
    await expect(stock.getByTestId('check-icon')).toHaveCount(2);
    const finished = cards(page).filter({ hasText: 'Store audit' });
    await expect(finished).toHaveAttribute('data-done', 'true');
    // The longhand property is read because the computed shorthand may carry the line's style and
    // colour as well, and would not equal a bare "line-through".
    expect(await finished.locator('.zc-card-title').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe(
      'line-through',
    );
    await expect(festive).toContainText('09:00 - 10:30');
    await expect(festive).toContainText('11:00 Due');
    // White card, white "+N" on its grey disc, white faces on the initials and the done badge.
    const white = 'rgb(255, 255, 255)';
    // The property name goes in as an argument because the callback runs in the page, where
    // variables of the test do not exist.
    const style = (l: ReturnType<Page['getByTestId']>, key: 'color' | 'backgroundColor') =>
      l.evaluate((e, k) => getComputedStyle(e)[k], key);
    expect(await style(festive, 'backgroundColor')).toBe(white);
    expect(await style(festive.getByTestId('executors-more'), 'color')).toBe(white);
    expect(await style(festive.getByTestId('executors-more'), 'backgroundColor')).toBe('rgb(181, 188, 199)');
    expect(await style(stock.locator('.zk-avatar-face'), 'backgroundColor')).toBe(white);
    expect(await style(stock.getByTestId('check-icon').first(), 'backgroundColor')).toBe(white);
    // The initials stand level with the photos, so their done badge sits at their lower right, off the letters.
    const photo = await stock.getByTestId('avatar-photo').first().boundingBox();
    const initials = await stock.getByTestId('avatar-initials').boundingBox();
    // The last of the two check icons is taken for the one on the initials, so this relies on the
    // order in which the executors are drawn.
    const badge = await stock.getByTestId('check-icon').last().boundingBox();
    if (!photo || !initials || !badge) throw new Error('executors not laid out');
    // With precision 0 the tops may differ by less than half a pixel.
    expect(initials.y).toBeCloseTo(photo.y, 0);
    // One pixel of slack: initials at y 100 with a height of 24 end at 124, so the badge has to
    // reach 123 or lower.
    expect(badge.y + badge.height).toBeGreaterThanOrEqual(initials.y + initials.height - 1);
    await saveScreen(page, 'task-calendar-daily');

    // A closed task's label does nothing; its card opens the detail, and back reloads the calendar.
    const closed = cards(page).filter({ hasText: 'Week review' });
    await closed.getByTestId('task-status').click();
    await expect(page.getByTestId('menu-route-placeholder')).toHaveCount(0);
    await closed.click();
    await expect(page.locator('[data-testid^="task-details"]')).toBeVisible();
    await expect(page.getByTestId('task-title')).toHaveText('Week review');
    // Each task opens its own detail.
    await page.getByTestId('back-arrow').last().click();
    // The locator made before the detail opened still serves here, since it finds the reloaded
    // card by its text.
    await finished.click();
    await expect(page.getByTestId('task-title')).toHaveText('Store audit');
  });

  test('a task finished from its detail reads "Finished" on the day, week and month calendars', async ({ page }) => {
    await openCalendar(page);
    // Kept without first() so that it fits both views: the day has one such card, the week has
    // five. Checks on the day after the reload therefore also fail if the card is doubled.
    const festive = () => cards(page).filter({ hasText: 'Set up the festive display' });
    await expect(festive().first().getByTestId('task-status')).toHaveText('In Progress');
    await festive().first().click();
    const detail = page.getByTestId('task-details-view');
    await expect(detail.getByTestId('task-status-chip')).toHaveText('In Progress');
    await expect(detail.getByTestId('task-instructions')).toBeVisible();
    await saveScreen(page, 'task-calendar-detail');
    await detail.getByTestId('loading-button').filter({ hasText: 'I have finished' }).click();
    // Going back before the chip changes could reload the calendar while the task is still in
    // progress on the server.
    await expect(detail.getByTestId('task-status-chip')).toHaveText('Finished');
    // Back reloads the calendar, which reads the task as the detail does.
    await page.getByTestId('back-arrow').last().click();
    await expect(page.getByTestId('calendar-title')).toHaveText('May 6, 2024');
    await expect(festive().getByTestId('task-status')).toHaveText('Finished');
    await expect(festive()).toHaveAttribute('data-done', 'true');
    await saveScreen(page, 'task-calendar-finished-daily');

    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Weekly' }).click();
    await expect(cards(page)).toHaveCount(13);
    // Given an array, toHaveText checks the number of matches too: the task has to be on exactly
    // five cards, each reading "Finished".
    await expect(festive().getByTestId('task-status')).toHaveText(Array(5).fill('Finished'));
    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Monthly' }).click();
    // The month's chips take the finished colours too.
    const grid = page.getByTestId('calendar-grid');
    await expect(grid).toHaveAttribute('data-format', 'month');
    // 14 May lies outside the week checked above, so the finished state has to reach the task's
    // other days as well.
    const chips = grid.locator('[data-date="2024-05-14"]').getByTestId('day-chip');
    await expect(chips.first()).toHaveText('Set up the festive display');
    await expect(chips.first()).toHaveAttribute('data-status', '20');
    await saveScreen(page, 'task-calendar-finished-monthly');
  });

  test('pulling the list down shows "Pull To Refresh" above the moved cards, then the reloaded list', async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(5);
    const list = page.getByTestId('calendar-task-list');
    // The resting height of the first card, taken once all five are there; the check during the
    // pull compares against it.
    const top = (await cards(page).first().boundingBox())?.y ?? 0;
    const box = await list.boundingBox();
    // The pull starts 20 pixels below the list's top edge, so a list at y 180 is grabbed at y 200.
    // The callback looks at the list while it is held down: the label shows, the refresh strip is
    // not there yet and the first card has moved below its resting height.
    await pullDown(page, (box?.y ?? 0) + 20, 300, async () => {
      await expect(list.getByTestId('pull-label')).toHaveText('Pull To Refresh');
      await expect(list.getByTestId('refresh-strip')).toHaveCount(0);
      expect((await cards(page).first().boundingBox())?.y ?? 0).toBeGreaterThan(top);
      await saveScreen(page, 'task-calendar-pull');
    });
    // The label has to go before the cards are counted, otherwise the five cards from before the
    // reload would satisfy the count.
    await expect(list.getByTestId('pull-label')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(5);
  });

  test('each status pill takes its theme colours; a finished task stays blue, only a closed one is grey', async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(5);
    // Computed styles give final colours, not variables, so the theme variable is resolved in the
    // same page before comparing. A changed theme value then moves both sides together.
    const resolved = (value: string) => resolvedColour(page, value);
    // Each row holds a card title, the variable for the pill's background and the one for its
    // text. A task in progress and a finished one share the blue pair.
    const pills = [
      ['Submit the stock count', '--zc-task-red-pale', '--zc-soft-red'],
      ['Read the scheme policy', '--zc-task-green-pale', '--zc-fresh-green'],
      ['Set up the festive display', '--zc-task-blue-pale', '--zc-task-blue'],
      ['Store audit', '--zc-task-blue-pale', '--zc-task-blue'],
      ['Week review', '--zc-button-grey', '--zc-black-30'],
    ];
    for (const [title, background, text] of pills) {
      const pill = cards(page).filter({ hasText: title }).getByTestId('task-status');
      const seen = await pill.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
      // The title is passed as the message so that a failure inside the loop names its pill.
      expect(seen, title).toEqual([await resolved(`var(${background})`), await resolved(`var(${text})`)]);
    }
    await saveScreen(page, 'task-calendar-status-pills');
  });

  test('weekly reads the month and year; monthly shows at most three titles and "+2", a day tap folds to its week', async ({
    page,
  }) => {
    await openCalendar(page);
    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Weekly' }).click();
    // The weekly title drops the day: "May 6, 2024" becomes "May 2024".
    await expect(page.getByTestId('calendar-title')).toHaveText('May 2024');
    // Week 5–11 May, each day with the tasks its day and month show: Sunday one, Monday five, Tuesday four,
    // Thursday two, Friday one, each day labelled once.
    await expect(cards(page)).toHaveCount(13);
    // Blank labels are filtered out, which leaves five texts for thirteen cards. The array fixes
    // their order as well, and Wednesday and Saturday have no label because they have no tasks.
    await expect(page.locator('.zc-day-label').filter({ hasText: /\S/ })).toHaveText([
      'Sun\n5',
      'Mon\n6',
      'Tue\n7',
      'Thu\n9',
      'Fri\n10',
    ]);
    await saveScreen(page, 'task-calendar-weekly');

    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Monthly' }).click();
    const grid = page.getByTestId('calendar-grid');
    // The week row has a cell for 6 May too, so the format is awaited before that cell's chips are
    // read.
    await expect(grid).toHaveAttribute('data-format', 'month');
    const sixth = grid.locator('[data-date="2024-05-06"]');
    // Five tasks with three titles shown leave 5 - 3 = 2 for the last chip. Four tasks need no
    // such chip for two: the 14th, checked further down, has four chips in all.
    await expect(sixth.getByTestId('day-chip')).toHaveText([
      'Set up the festive display',
      'Submit the stock count',
      'Read the scheme policy',
      '+2',
    ]);
    // "+2" stands in for the fourth task, a closed one: it takes that task's grey.
    await expect(sixth.getByTestId('day-chip').last()).toHaveCSS(
      'background-color',
      await resolvedColour(page, 'var(--zc-secondary-fill)'),
    );
    await saveScreen(page, 'task-calendar-monthly');

    // The 14th's four chips are its day's four tasks.
    await expect(grid.locator('[data-date="2024-05-14"]').getByTestId('day-chip')).toHaveCount(4);
    await grid.locator('[data-date="2024-05-14"]').click();
    await expect(grid).toHaveAttribute('data-format', 'week');
    // Seven cells mean that a single week is left, the one around the tapped 14th.
    await expect(grid.locator('.zc-day')).toHaveCount(7);
    await expect(cards(page)).toHaveCount(4);
    await saveScreen(page, 'task-calendar-monthly-folded');
    await page.getByTestId('calendar-expand').click();
    await expect(grid).toHaveAttribute('data-format', 'month');
  });

  test('two fingers spread on the week rows page nothing; one finger swiped left shows the next week', async ({
    page,
  }) => {
    await openCalendar(page);
    const grid = page.getByTestId('calendar-grid');
    const title = page.getByTestId('calendar-title');
    await expect(grid).toHaveAttribute('data-format', 'week');
    // Measured once the grid is in week format, so half its height gives a point on the week row;
    // both gestures below run at that height.
    const b = (await grid.boundingBox())!;
    const y = b.y + b.height / 2;
    // The spread comes first and has to leave the date alone. If it paged as well, the swipe after
    // it would end on a week other than that of 13 May.
    await pinchApart(page, 150, y, 110, 70);
    await expect(grid.locator('[data-date="2024-05-06"]')).toBeVisible();
    await expect(title).toHaveText('May 6, 2024');
    await expect(grid).toHaveAttribute('data-format', 'week');
    // The finger travels from x 300 to x 100. One page forward moves the selected Monday by seven
    // days, from the 6th to the 13th.
    await fingerDrag(page, 300, y, { dx: -200 });
    await expect(title).toHaveText('May 13, 2024');
    await expect(grid.locator('[data-date="2024-05-13"]')).toBeVisible();
    await saveScreen(page, 'task-calendar-pinched-then-swiped');
  });

  test('daily: the strip opens month rows, a day tap folds them to its week, and the strip opens them again', async ({
    page,
  }) => {
    await openCalendar(page);
    const grid = page.getByTestId('calendar-grid');
    const strip = page.getByTestId('calendar-toggle');
    await expect(grid).toHaveAttribute('data-format', 'week');
    // The strip's own content tells the two states apart: a handle while the grid shows a week, an
    // icon once it shows the month.
    await expect(strip.locator('.zc-handle')).toBeVisible();
    await strip.click();
    await expect(grid).toHaveAttribute('data-format', 'month');
    await expect(strip.locator('ion-icon')).toBeVisible();
    // The 21st is outside the week shown at the start, so the fold has to follow the tapped day
    // and not return to the earlier row.
    await grid.locator('[data-date="2024-05-21"]').click();
    await expect(page.getByTestId('calendar-title')).toHaveText('May 21, 2024');
    await expect(grid).toHaveAttribute('data-format', 'week');
    await expect(grid.locator('.zc-day')).toHaveCount(7);
    await strip.click();
    await expect(grid).toHaveAttribute('data-format', 'month');
    // Weeks run from Sunday, so May 2024 fills five rows from 28 April to 1 June: 3 + 31 + 1 = 35
    // cells.
    await expect(grid.locator('.zc-day')).toHaveCount(35);
    await saveScreen(page, 'task-calendar-daily-unfolded');
  });

  test('a policy task with an empty address goes straight on; with an address it opens the document', async ({
    page,
  }) => {
    // Builds a predicate for waitForResponse. A request without a body has null post data, which
    // becomes an empty text and so does not match.
    const proxied = (path: string) => (r: Response) =>
      r.url().includes('/tolv/proxy/app') && (r.request().postData() ?? '').includes(path);
    const user = await openCalendar(page);
    const policy = cards(page).filter({ hasText: 'Read the scheme policy' });
    await expect(policy).toBeVisible();
    // The next policy link answers an empty address: reload the day to take it.
    await scriptFault({
      match: 'proxy:/zuvaretail/scheme/letter/link',
      body: '{"header":{"code":200,"desc":""},"body":""}',
      accountId: user.accountId,
      times: 1,
    });
    // Created before the menu is used, since an answer that came before the wait existed would not
    // be seen.
    const emptied = page.waitForResponse(proxied('/zuvaretail/scheme/letter/link'));
    await page.getByTestId('calendar-period').click();
    // Picking "Daily" while already on it still reloads the day, and the day fetches the policy
    // address with it. That uses up the one scripted answer, so the next fetch gets the ordinary
    // address.
    await page.getByRole('menuitemradio', { name: 'Daily' }).click();
    await emptied;
    // Created after the empty answer has arrived, so it cannot match that one, and before the tap,
    // so it catches the reload the tap causes.
    const reloaded = page.waitForResponse(proxied('/zuvaretail/scheme/letter/link'));
    await policy.getByTestId('task-status').click();
    // No viewer: the calendar reloads at once and fetches the address again.
    await reloaded;
    await expect(page.getByTestId('policy-file-viewer')).toHaveCount(0);
    await expect(page.getByTestId('calendar-title')).toBeVisible();
    // The card now carries the address from the second fetch, so the same tap opens the viewer
    // this time.
    await policy.getByTestId('task-status').click();
    await expect(page.getByTestId('policy-file-viewer')).toBeVisible();
    await saveScreen(page, 'task-calendar-policy');
    await pressBack(page);
    await expect(page.getByTestId('policy-file-viewer')).toHaveCount(0);
  });

  test('weekly: the list reloaded after a task detail closes, by its arrow or the back key, is where it was left; another period opens at the top', async ({
    page,
  }) => {
    await openCalendar(page);
    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Weekly' }).click();
    await expect(cards(page)).toHaveCount(13);
    // The element that scrolls is the pull-to-refresh box inside the list, so the offset is set
    // and read on that one.
    const list = page.getByTestId('calendar-task-list').getByTestId('pull-to-refresh');
    await list.evaluate((el) => {
      el.scrollTop = 400;
    });
    // A snapshot of the scroll place for comparing before and after: the rounded offset, the index
    // of the first card wholly in view and the titles of the cards in view. Cards cut by the top
    // or bottom edge are left out, and with no whole card in view the index is -1.
    const shown = () =>
      list.evaluate((el) => {
        const { top, bottom } = el.getBoundingClientRect();
        const all = [...el.querySelectorAll('[data-testid="task-card"]')];
        const inView = all.filter(
          (c) => c.getBoundingClientRect().top >= top && c.getBoundingClientRect().bottom <= bottom,
        );
        return {
          scrollTop: Math.round(el.scrollTop),
          first: all.indexOf(inView[0] as Element),
          titles: inView.map((c) => c.querySelector('.zc-card-title')?.textContent ?? ''),
        };
      });
    // The offset has to have arrived before the reference snapshot is taken, because later
    // snapshots are compared with it in full.
    await expect.poll(async () => (await shown()).scrollTop).toBe(400);
    const left = await shown();
    await saveScreen(page, 'task-calendar-weekly-scrolled');
    const detail = page.getByTestId('task-details-view');
    // Both ways of closing go through the same steps and are compared with the same first
    // snapshot, so a small shift left by the first round would show in the second.
    for (const close of [
      () => detail.getByTestId('back-arrow').click(),
      async () => {
        await pressBack(page);
      },
    ]) {
      // A card wholly in view, so the tap does not scroll the list itself.
      await cards(page)
        .nth(left.first + 1)
        .click();
      // The tapped card is the second one wholly in view, which is titles[1]: if the first in view
      // has index 3, the card tapped has index 4.
      await expect(detail.getByTestId('task-title')).toHaveText(left.titles[1] ?? '');
      await close();
      await expect(detail).toHaveCount(0);
      await expect(cards(page)).toHaveCount(13);
      // Polled because the cards can be back before the list has returned to its old offset.
      await expect.poll(shown).toEqual(left);
    }
    await saveScreen(page, 'task-calendar-weekly-back');

    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Daily' }).click();
    await expect(cards(page)).toHaveCount(5);
    // Read once, after the five daily cards have replaced the weekly ones; the offset of 400 must
    // not carry over to the new period.
    expect((await shown()).scrollTop).toBe(0);
  });

  test('back with the period menu open closes the menu alone; the calendar stays on its tab', async ({ page }) => {
    await openCalendar(page);
    const period = page.getByTestId('calendar-period');
    await period.click();
    await expect(page.getByRole('menuitemradio', { name: 'Weekly' })).toBeVisible();
    await pressBack(page);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(period).toHaveAttribute('aria-expanded', 'false');
    // With no menu open, back on this tab leads to the first tab, so a key press that went past
    // the menu would show here as a lost selection.
    await expect(page.getByRole('tab', { name: 'Task Manager' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('calendar-title')).toBeVisible();
    await saveScreen(page, 'task-calendar-menu-back');
  });

  test('a double tap on a day asks for its tasks once, daily and monthly; another day, and the first again, ask once more', async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(5);
    // Collecting starts after the first five cards are in, so the request that opened the calendar
    // is not among them.
    const asked: string[] = [];
    page.on('request', (r) => {
      const body = r.postData() ?? '';
      if (body.includes('/zuvaretail/taskcenter/getDayCalendar')) asked.push(body);
    });
    const day = (date: string) => page.getByTestId('calendar-grid').locator(`[data-date="${date}"]`);
    // In each row the second day shares a week with the first. In the monthly round the first tap
    // folds the grid to 12–18 May, and the 15th is still there to be tapped.
    for (const [period, first, second] of [
      ['Daily', '2024-05-08', '2024-05-09'],
      ['Monthly', '2024-05-14', '2024-05-15'],
    ]) {
      // The calendar opens in the daily period, so only the monthly round goes through the menu.
      if (period !== 'Daily') {
        await page.getByTestId('calendar-period').click();
        await page.getByRole('menuitemradio', { name: period }).click();
        await expect(page.getByTestId('calendar-grid')).toHaveAttribute('data-format', 'month');
      }
      // The array goes on growing over both rounds, so each round counts from its own start, after
      // the period has been switched.
      const before = asked.length;
      await tapTwiceInOneFrame(day(first));
      await expect(day(first)).toHaveAttribute('data-look', 'selected');
      // A plain poll would end at the first 1 and miss a second request that comes late, so the
      // count has to stay at 1.
      await expectCountStays(page, () => asked.length - before, 1, `${period}: requests after a double tap`);
      // Another day brings the count to 2 and the return to the first day brings it to 3: only the
      // repeated tap is dropped, and a day seen earlier is asked for again.
      await day(second).click();
      await expect.poll(() => asked.length - before).toBe(2);
      await day(first).click();
      await expect.poll(() => asked.length - before).toBe(3);
      await expect(day(first)).toHaveAttribute('data-look', 'selected');
    }
    await saveScreen(page, 'task-calendar-day-double-tap');
  });

  test('weekly: a double tap on the policy task asks for its link once and opens one viewer', async ({ page }) => {
    await openCalendar(page);
    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Weekly' }).click();
    await expect(cards(page)).toHaveCount(13);
    // Filled from the time the week's cards are shown; in the weekly view the link is asked for by
    // the tap on the task.
    const links: string[] = [];
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('/zuvaretail/scheme/letter/link')) links.push(r.url());
    });
    // The policy task is Monday's and Tuesday's: Monday's card.
    await cards(page).filter({ hasText: 'Read the scheme policy' }).first().getByTestId('task-status').dblclick();
    // first() lets this wait pass even if two viewers opened; the count after the pause decides
    // that.
    await expect(page.getByTestId('policy-file-viewer').first()).toBeVisible();
    // A count of 1 is met as soon as one viewer is there, so a second one gets half a second to
    // appear before it is checked.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('policy-file-viewer')).toHaveCount(1);
    expect(links).toHaveLength(1);
  });

  test("a task card and another task's status label tapped at once open only the first one's page", async ({
    page,
  }) => {
    await openCalendar(page);
    await expect(cards(page)).toHaveCount(5);
    const policy = cards(page).filter({ hasText: 'Read the scheme policy' }).getByTestId('task-status');
    const audit = cards(page).filter({ hasText: 'Store audit' });
    const viewer = page.getByTestId('policy-file-viewer');
    const detail = page.getByTestId('task-details-view');
    // Looks up which page is open at the moment it is called, so one function closes the result of
    // either tap order. Waiting for that page to go leaves the calendar free for the next pair of
    // taps.
    const close = async () => {
      const shown = (await viewer.count()) ? viewer : detail;
      await pressBack(page);
      await expect(shown).toHaveCount(0);
    };
    // The same two targets in both orders, so the outcome has to depend on which was tapped first
    // and not on which kind of page it opens. The second row gives no screenshot name.
    for (const [taps, opened, secondOpens, screen] of [
      [[policy, audit], viewer, detail, 'task-calendar-status-and-card'],
      [[audit, policy], detail, viewer, undefined],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen });
    }
  });

  test('weekly: a policy link answered after back left the tab opens no viewer over the first tab; on the tab it does', async ({
    page,
  }) => {
    const user = await openCalendar(page);
    await page.getByTestId('calendar-period').click();
    await page.getByRole('menuitemradio', { name: 'Weekly' }).click();
    await expect(cards(page)).toHaveCount(13);
    const policy = cards(page).filter({ hasText: 'Read the scheme policy' }).first().getByTestId('task-status');
    const viewer = page.getByTestId('policy-file-viewer');
    const link = (r: Response) =>
      r.url().includes('/tolv/proxy/app') && (r.request().postData() ?? '').includes('/zuvaretail/scheme/letter/link');
    // Holds back a single link answer by 1.5 seconds, long enough for the back key to be handled
    // first. It is scripted anew for each half of the test because it applies once.
    const slowLink = () =>
      scriptFault({
        match: 'proxy:/zuvaretail/scheme/letter/link',
        accountId: user.accountId,
        delayMs: 1500,
        times: 1,
      });

    await slowLink();
    // The order matters: the delay is scripted, the wait is created, the task is tapped, and only
    // then does back leave the tab while the link is still on its way.
    let answered = page.waitForResponse(link);
    await policy.click();
    // Back on a tab other than the first goes to the first tab.
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Task Manager' })).toHaveAttribute('aria-selected', 'false');
    await answered;
    // No viewer is there before the answer either, so the check for none means something only
    // after the answer has come and the page has had time to act on it.
    await page.waitForTimeout(500);
    await expect(viewer).toHaveCount(0);
    await saveScreen(page, 'task-calendar-policy-answered-after-back');

    await page.getByRole('tab', { name: 'Task Manager' }).click();
    await expect(policy).toBeVisible();
    // The second half repeats the same delay without pressing back. The viewer that opens shows
    // that a late link is still used while the tab is in front.
    await slowLink();
    answered = page.waitForResponse(link);
    await policy.click();
    await answered;
    await expect(viewer).toBeVisible();
  });

  test('weekly: a refusal answered after back left the tab shows no toast over the first tab; on the tab it does', async ({
    page,
  }) => {
    const user = await openCalendar(page);
    await expect(cards(page)).toHaveCount(5);
    const week = (r: Response) =>
      r.url().includes('/tolv/proxy/app') &&
      (r.request().postData() ?? '').includes('/zuvaretail/taskcenter/getWeekCalendar');
    // The refusal is carried in the JSON header as code 500, and its desc is the text looked for
    // among the toasts.
    const slowRefusal = () =>
      scriptFault({
        match: 'proxy:/zuvaretail/taskcenter/getWeekCalendar',
        accountId: user.accountId,
        body: '{"header":{"code":500,"desc":"Week calendar busy"}}',
        delayMs: 1500,
        times: 1,
      });
    const pickWeekly = async () => {
      await page.getByTestId('calendar-period').click();
      await page.getByRole('menuitemradio', { name: 'Weekly' }).click();
    };

    await slowRefusal();
    // Created before the menu choice that sends the request, then awaited after back, so the
    // refusal is known to have arrived while the first tab is shown.
    let answered = page.waitForResponse(week);
    await pickWeekly();
    await pressBack(page);
    await expect(page.getByRole('tab', { name: 'Task Manager' })).toHaveAttribute('aria-selected', 'false');
    await answered;
    await pageTimer(page, 500);
    // The toasts are read once here, so both the answer and a further 500 ms have to pass first;
    // an earlier reading would find none in any case.
    expect(await shownToasts(page)).not.toContain('Week calendar busy');
    await saveScreen(page, 'task-calendar-refusal-after-back');

    await page.getByRole('tab', { name: 'Task Manager' }).click();
    await expect(page.getByTestId('calendar-title')).toBeVisible();
    // Scripted only once the calendar is shown again. The same late refusal now has to produce its
    // toast, which proves that the text checked for above is the one the app displays.
    await slowRefusal();
    answered = page.waitForResponse(week);
    await pickWeekly();
    await answered;
    await expectToastShown(page, 'Week calendar busy');
  });
});

// The server keeps a form task after the user's type lost its form (a re-sync, a new sign-in): the task still opens
// its form screen, with an empty form row, and back returns to the calendar.
test.describe('a form task whose form the user no longer has', () => {
  // None of these keys is in the form list scripted below, which holds "stockTracker" alone, so
  // each task points to a form the user does not have.
  for (const key of ['zuvaStock', 'zuvaSales', 'zuvaPrebooking']) {
    test(`"${key}" opens its screen without the form, and back returns`, async ({ page }) => {
      const user = await newUser('u-promoter');
      // Ties each answer to this test's account and turns its body into JSON. Without `times` no
      // limit is passed on.
      const answer = (match: string, body: unknown, times?: number) =>
        scriptFault({ match, body: JSON.stringify(body), accountId: user.accountId, times });
      // The form menu (the first request of this path) without the task's form.
      await answer(
        '/api/drubo/admin/v1/map/employee/type/PROMOTER/map',
        {
          typeList: [
            {
              id: '12',
              name: 'Stock Tracker',
              type: 'STOCK_TRACKER',
              subType: 'STOCK',
              key: 'stockTracker',
              iconUrl: null,
            },
          ],
        },
        1,
      );
      // The bottom menu is scripted to include "Task Manager", the tab tapped further down.
      await answer('/api/drubo/admin/v1/getUiTypeByEmployeeId', [
        { name: 'Work Bench', key: 'workbench', iconPath: 'assets/icons/workbench.svg' },
        { name: 'Dashboard', key: 'promoterDashboard', iconPath: 'assets/icons/dashboard.svg' },
        { name: 'Task Manager', key: 'taskManager', iconPath: 'assets/icons/tasks.svg' },
      ]);
      // One form task on the pinned day, with the key under test as its app_menu_key. It is given
      // no limit of uses, so the calendar can load the same task again on return.
      await answer('proxy:/zuvaretail/taskcenter/getDayCalendar', {
        header: { code: 200, desc: '' },
        body: {
          time_list: [
            {
              title: 'Form task',
              date: '2024-05-06 10:00:00',
              action_task_center_task_instance_id: 5102,
              action_task_center_event_instance_id: 9101,
              sug_start_time_desc: '10:00',
              sug_end_time_desc: '11:30',
              dead_line_desc: '12:00',
              is_form: true,
              has_app_menu_key: true,
              task_status: 0,
              task_status_name_en: 'New',
              app_menu_key: key,
              menu_name: 'Stock count',
              task_definition_score: 2.5,
              executors: [],
            },
          ],
        },
      });
      // Gathers uncaught page exceptions from before sign-in on. The list is checked twice, once
      // with the form screen open and once after leaving it, because either step could throw.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Sign-in follows the scripted answers, so the menus it loads are already the scripted ones.
      await signInToHome(page, user.userId);
      await page.getByRole('tab', { name: 'Task Manager' }).click();
      await cards(page).filter({ hasText: 'Form task' }).getByTestId('task-status').click();
      const back = page.getByTestId('back-arrow').last();
      await expect(back).toBeVisible();
      await saveScreen(page, `task-form-missing-${key}`);
      expect(errors).toEqual([]);
      await back.click();
      // The stock and sale forms ask before leaving.
      const leave = page.getByTestId('modal-box').getByRole('button', { name: 'YES', exact: true });
      // "zuvaPrebooking" closes straight away, so waiting for a "YES" button there would time out.
      // The locator above does nothing until it is clicked.
      if (key !== 'zuvaPrebooking') await leave.click();
      await expect(page.getByTestId('calendar-title')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

// The scripted date has six digits after the seconds, unlike the plain "2024-05-06 10:00:00" of
// the form task. The time range on the card matches the two sug_ texts, so what depends on the
// date is whether the card is listed on 6 May at all.
test('a task whose date the server wrote with microseconds is listed on its day', async ({ page }) => {
  const user = await newUser('u-manager');
  // In place before sign-in, so the first load of the day already gets this task as its only one.
  await scriptFault({
    match: 'proxy:/zuvaretail/taskcenter/getDayCalendar',
    accountId: user.accountId,
    body: JSON.stringify({
      header: { code: 200, desc: '' },
      body: {
        time_list: [
          {
            title: 'Micro task',
            date: '2024-05-06 09:00:00.123456',
            task_status: 0,
            task_status_name_en: 'To do',
            sug_start_time_desc: '09:00',
            sug_end_time_desc: '10:30',
            dead_line_desc: '11:00',
            executors: [],
            task_definition_score: 1,
          },
        ],
      },
    }),
  });
  await signInToHome(page, user.userId);
  await page.getByRole('tab', { name: 'Task Manager' }).click();
  await expect(cards(page).filter({ hasText: 'Micro task' })).toContainText('09:00 - 10:30');
  await settled(page.locator('body'));
  await saveScreen(page, 'task-calendar-microseconds');
});
