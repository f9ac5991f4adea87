/*
 * Drives the app's gallery pages through its modal sheets, dialogs, toasts and countdown buttons,
 * and reads back the answer a closed modal leaves on the page. A test opens a gallery page by URL,
 * taps a demo by its label, acts on the modal and then checks the answer line, where "no value" is
 * kept apart from "false". The tests about seconds install a paused clock before the page loads
 * and move it on themselves, so timed steps happen at known moments. The drag tests compare where
 * a sheet stands after a gesture with where it rested before.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectCountStays,
  expectToastShown,
  fingerDrag,
  pressBack,
  resolvedColour,
  saveScreen,
  test,
} from './support/fixtures';

/** Taps the barrier of the topmost modal near the top of the screen, away from any sheet. */
/** Fake timers that move only when the test moves them. */
async function pauseClock(page: Page) {
  // Has to run before the page is opened, so that the timers the app sets at start-up are already
  // the fake ones. The time carries its own offset, which makes it the same instant on a machine
  // in any time zone.
  await page.clock.install({ time: new Date('2025-03-05T10:00:00+05:30') });
  // Pausing can only jump forward, so the pause point lies ten seconds after the installed time.
  // From here a timer fires only when the test calls runFor.
  await page.clock.pauseAt(new Date('2025-03-05T10:00:10+05:30'));
}

/** Moves the paused clock in small steps until `target` shows (page pushes and start-up wait on timers). */
async function settle(page: Page, target: Locator) {
  // Visibility is read at once, without waiting, before each 20 ms step. The loop spends at most
  // 100 x 20 ms = 2 s of fake time and stops at the first step that shows the target, so a
  // countdown beginning with the target has hardly moved when the test reads it.
  for (let i = 0; i < 100 && !(await target.isVisible()); i++) await page.clock.runFor(20);
  // The loop ends quietly when its 2 s are used up; this check turns that into a failure, and
  // gives the browser real time to finish drawing.
  await expect(target).toBeVisible();
}

/**
 * The position counts from the barrier's own top left corner. Click waits until the barrier itself
 * would receive the pointer there, so a modal box covering that point makes the helper fail
 * instead of tapping the box. With modals stacked, data-top picks the barrier of the upper one.
 */
async function tapBarrier(page: Page) {
  await page
    .locator('.dialogs-modal[data-top="true"] [data-testid="modal-barrier"]')
    .click({ position: { x: 200, y: 60 } });
}

/**
 * The locator is looked up again at each check. The line names the demo as well as its value, as
 * in "Answer: floating: picked", so an answer left by another demo does not match.
 */
const answer = (page: Page) => page.getByTestId('dialog-answer');

// The three answers come in an order where each differs from the one before it, so a line left
// over from the previous opening cannot satisfy the next check.
test('showConfirmationDialog: "Yes" true, "Cancel" false, a barrier tap no value', async ({ page }) => {
  await page.goto('/?gallery=dialogs');
  // Names match by part of the text unless exact is set, so without it a longer label containing
  // "Confirmation" would match too.
  const open = page.getByRole('button', { name: 'Confirmation', exact: true });
  await open.click();
  const sheet = page.getByTestId('confirm-portrait');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Are you sure, you want to download?')).toBeVisible();
  await saveScreen(page, 'dialogs-confirmation');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(answer(page)).toHaveText('Answer: confirm: true');

  await open.click();
  await page.getByTestId('confirm-portrait').getByRole('button', { name: 'Cancel' }).click();
  await expect(answer(page)).toHaveText('Answer: confirm: false');

  await open.click();
  await expect(page.getByTestId('confirm-portrait')).toBeVisible();
  await tapBarrier(page);
  // A count of 0 asks for the sheet to be out of the page altogether, not merely hidden, and waits
  // for its closing to finish.
  await expect(page.getByTestId('confirm-portrait')).toHaveCount(0);
  await expect(answer(page)).toHaveText('Answer: confirm: no value');
});

test('held sideways, showConfirmationDialog is a centred dialog with its question and both answers', async ({
  page,
}) => {
  // Set before the page loads, so the app finds a screen wider than it is high when the dialog
  // opens, and uses the confirm-landscape form instead of confirm-portrait.
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/?gallery=dialogs');
  await page.getByRole('button', { name: 'Confirmation', exact: true }).click();
  const dialog = page.getByTestId('confirm-landscape');
  await expect(dialog.getByText('Are you sure, you want to download?')).toBeVisible();
  const box = await dialog.boundingBox();
  // A missing box counts as width 0 here and so fails the check.
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(300);
  // With equal margins, twice the left edge plus the width gives the screen's width: a dialog 315
  // wide starting at 300 gives 600 + 315 = 915. Rounding absorbs fractions of a pixel.
  expect(Math.round((box?.x ?? 0) * 2 + (box?.width ?? 0))).toBe(915);
  // Both answers show without scrolling the dialog.
  expect(await dialog.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  for (const name of ['Yes', 'Cancel']) {
    const button = await dialog.getByRole('button', { name }).boundingBox();
    // Needed before the comparison below: a missing button would count there as a bottom edge at
    // 0, which lies above the dialog's foot and would pass.
    expect(button).not.toBeNull();
    // Compares bottom edges, top plus height, so a button reaching past the dialog's foot fails
    // even when most of it shows.
    expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
  }
  await saveScreen(page, 'dialogs-confirmation-landscape');
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(answer(page)).toHaveText('Answer: confirm: true');
});

test('non-dismissible sheets ignore barrier taps; back closes them with no value', async ({ page }) => {
  await page.goto('/?gallery=dialogs');
  await page.getByRole('button', { name: 'Non-dismissible sheet' }).click();
  const sheet = page.getByTestId('floating-modal');
  await expect(sheet).toBeVisible();
  await tapBarrier(page);
  // The tap on "Pick" further down needs this same sheet still open, so it also catches a sheet
  // that closes a little after the barrier tap.
  await expect(sheet).toBeVisible();
  await saveScreen(page, 'dialogs-floating-sheet');
  await sheet.getByRole('button', { name: 'Pick' }).click();
  await expect(answer(page)).toHaveText('Answer: floating: picked');
  // With no modal shown the layer leaves the back key to the pages.
  expect(await pressBack(page)).toEqual([]);
  await page.getByRole('button', { name: 'Non-dismissible sheet' }).click();
  await expect(sheet).toBeVisible();
  // The list tells whether the modal layer took the back key: it was empty with no modal shown,
  // and has one entry while the sheet is open. A sheet that ignores barrier taps therefore still
  // gives way to back.
  expect(await pressBack(page)).toEqual([100]);
  await expect(sheet).toHaveCount(0);
  await expect(answer(page)).toHaveText('Answer: floating: no value');

  await page.getByRole('button', { name: 'Submission result' }).click();
  // The locator is reused for the second opening below, since it finds whichever result view is in
  // the page at that moment.
  const result = page.getByTestId('result-without-icon');
  await expect(result).toBeVisible();
  await tapBarrier(page);
  await expect(result).toBeVisible();
  await saveScreen(page, 'dialogs-submission-result');
  await result.getByRole('button', { name: 'OK' }).click();
  await expect(answer(page)).toHaveText('Answer: result: true');
  await page.getByRole('button', { name: 'Submission result' }).click();
  await expect(result).toBeVisible();
  // The first opening answered "true" through its button, so "no value" after this can only come
  // from the second one, closed by back.
  await pressBack(page);
  await expect(result).toHaveCount(0);
  await expect(answer(page)).toHaveText('Answer: result: no value');
});

test('loading views: the dialogs ignore barrier taps, the sheets close on one; only the plain loading sheet drags away', async ({
  page,
}) => {
  await page.goto('/?gallery=home-dialogs');
  const top = page.locator('.dialogs-modal[data-top="true"]');

  // The dialog that ignores back has to be the last entry: it is still open when its round ends
  // and would stand over the page for an entry placed after it.
  for (const [name, backCloses] of [
    ['Loading dialog', true],
    ['Loading dialog, back ignored', false],
  ] as const) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(top.getByTestId('loading-dialog')).toBeVisible();
    await tapBarrier(page);
    await expect(top.getByTestId('loading-dialog'), name).toBeVisible();
    await pressBack(page);
    // Expects no dialog left where back closes it and exactly one where back is ignored. The label
    // passed to expect names the failing entry in the report.
    await expect(page.getByTestId('modal-box').getByTestId('loading-dialog'), name).toHaveCount(backCloses ? 0 : 1);
  }
  // The last dialog closes only by its caller: a new page load clears it.
  await page.goto('/?gallery=home-dialogs');

  // A finger, then a mouse, pulls each sheet down by 160 px from its message.
  const pulls: [string, (x: number, y: number) => Promise<void>][] = [
    ['finger', (x, y) => fingerDrag(page, x, y, { dy: 160 })],
    [
      'mouse',
      async (x, y) => {
        // Repeats the finger's pull with the mouse. Eight steps send moves of 160 / 8 = 20 px, so
        // the sheet receives a gradual drag and not one jump.
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + 160, { steps: 8 });
        await page.mouse.up();
      },
    ],
  ];
  // Both sheets go through both pulls. A round begins by opening the sheet anew, which works
  // because the round before ended with it closed, either by the pull or by a tap on the barrier.
  for (const [name, message, dragCloses] of [
    ['Loading sheet', 'Fetching List', true],
    ['Loading sheet on the root', 'Sending Mail', false],
  ] as const) {
    for (const [how, pull] of pulls) {
      await page.getByRole('button', { name, exact: true }).click();
      const text = top.getByTestId('loading-sheet').getByText(message, { exact: true });
      await expect(text).toBeVisible();
      if (how === 'finger') {
        // The orange ring turns under the message.
        const ring = top.getByTestId('loading-sheet').getByTestId('ring-spinner');
        await expect(ring).toBeVisible();
        // The computed colour is what toHaveCSS reads, so the custom property has to be resolved
        // to such a value before the two can be compared.
        await expect(ring).toHaveCSS('color', await resolvedColour(page, 'var(--zc-brand-orange-2)'));
        expect((await ring.boundingBox())!.y).toBeGreaterThan((await text.boundingBox())!.y);
        await saveScreen(page, `loading-${dragCloses ? 'sheet' : 'root-sheet'}`);
      }
      // Measured once and used for both pulls, which works because the short one must leave the
      // sheet where it was.
      const box = (await text.boundingBox())!;
      // A short pull leaves every sheet in place.
      await fingerDrag(page, box.x + box.width / 2, box.y + box.height / 2, { dy: 30 });
      await expect(text, `${name}, short pull`).toBeVisible();
      await pull(box.x + box.width / 2, box.y + box.height / 2);
      if (dragCloses) await expect(text, `${name}, ${how}`).toHaveCount(0);
      else {
        // The sheet on the root takes the same 160 px pull and has to stay open.
        await expect(text, `${name}, ${how}`).toBeVisible();
        // Polled because the sheet may still be moving when the pull ends. With 0 digits
        // toBeCloseTo accepts a difference below 0.5 px, so the foot must be back on the screen's
        // lower edge.
        await expect
          .poll(() => top.getByTestId('modal-box').evaluate((el) => el.getBoundingClientRect().bottom))
          .toBeCloseTo(page.viewportSize()!.height, 0);
        // Closes the sheet the pull left open, which shows that the barrier still works after a
        // drag and clears the page for the next round.
        await tapBarrier(page);
        await expect(text).toHaveCount(0);
      }
    }
  }
});

test('the retail sheet: pulled down from its page it closes with no value; its buttons still answer; a pull in its scrolling list scrolls', async ({
  page,
}) => {
  await page.goto('/?gallery=dialog-results');
  const top = page.locator('.dialogs-modal[data-top="true"]');
  const result = page.getByTestId('result-answer');
  const title = top.getByText('Duplicate found', { exact: true });
  // Measures the title afresh for each gesture, as the sheet may have been pulled or reopened
  // since. The fixed pair type lets the result be spread into the x and y arguments of fingerDrag.
  const centre = async () => {
    const b = (await title.boundingBox())!;
    return [b.x + b.width / 2, b.y + b.height / 2] as const;
  };
  await page.getByRole('button', { name: 'Picture on top' }).click();
  await expect(title).toBeVisible();
  // A short pull leaves it; a longer one by a finger closes it.
  await fingerDrag(page, ...(await centre()), { dy: 30 });
  await expect(title).toBeVisible();
  await fingerDrag(
    page,
    ...(await centre()),
    { dy: 160 },
    {
      hold: async () => {
        await saveScreen(page, 'retail-sheet-pulled');
      },
    },
  );
  await expect(title).toHaveCount(0);
  // Closing by a pull counts as no answer, unlike the "false" that the sheet's "Cancel" gives
  // further down.
  await expect(result).toHaveText('Answer: no value');

  // The same by a mouse; a press on a button that barely moves is still its tap.
  await page.getByRole('button', { name: 'Picture on top' }).click();
  const [x, y] = await centre();
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(title).toHaveCount(0);
  await page.getByRole('button', { name: 'Picture on top' }).click();
  const cancel = top.getByRole('button', { name: 'Cancel' });
  const c = (await cancel.boundingBox())!;
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
  await page.mouse.down();
  // Moves 4 px in two steps between press and release. That is too little to count as a pull, so
  // the button still gets its click and the sheet answers "false".
  await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2 + 4, { steps: 2 });
  await page.mouse.up();
  await expect(result).toHaveText('Answer: false');

  // A list taller than the sheet scrolls under the finger and the sheet stays.
  await page.goto('/?gallery=dialogs');
  await page.getByRole('button', { name: 'Long retail sheet (90%)' }).click();
  const box = top.getByTestId('modal-box');
  await expect(box).toBeVisible();
  const b = (await box.boundingBox())!;
  // Starts 70% of the way down the box and moves up by 40% of its height, ending at 30%. The drag
  // thus stays inside the box, and its content has to scroll.
  await fingerDrag(page, b.x + b.width / 2, b.y + b.height * 0.7, { dy: -b.height * 0.4 });
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // The list is now scrolled, so a downward drag belongs to it. The sheet must not take this
  // movement as a pull, although 200 px is further than the 160 px that closed the other retail
  // sheet.
  await fingerDrag(page, b.x + b.width / 2, b.y + b.height * 0.3, { dy: 200 });
  await expect(box).toBeVisible();
  // Compares with the foot measured before either drag, to within half a pixel.
  await expect.poll(() => box.evaluate((el) => el.getBoundingClientRect().bottom)).toBeCloseTo(b.y + b.height, 0);
});

/** Opens the draggable loading sheet: its message, the message's centre, where the sheet's top rests and is. */
async function openLoadingSheet(page: Page) {
  await page.goto('/?gallery=home-dialogs');
  const modal = page.locator('.dialogs-modal[data-top="true"]');
  await page.getByRole('button', { name: 'Loading sheet', exact: true }).click();
  const text = modal.getByTestId('loading-sheet').getByText('Fetching List', { exact: true });
  await expect(text).toBeVisible();
  const box = modal.getByTestId('modal-box');
  // A function, because callers need the sheet's present position again and again during a
  // gesture; resting, returned beside it, is one number.
  const top = () => box.evaluate((el) => el.getBoundingClientRect().y);
  // Risen in full: its foot on the screen's.
  await expect
    .poll(() => box.evaluate((el) => el.getBoundingClientRect().bottom))
    .toBeCloseTo(page.viewportSize()!.height, 0);
  const t = (await text.boundingBox())!;
  // The message's centre and the resting top are read only after the sheet has risen in full.
  // Taken earlier, they would describe a point on the way up, and later comparisons with them
  // would fail.
  return { text, x: t.x + t.width / 2, y: t.y + t.height / 2, top, resting: await top() };
}

test('a second finger on a sheet pulled part-way puts it back in place, open; a pull after it still closes it', async ({
  page,
}) => {
  const { text, x, y, top: sheetTop, resting } = await openLoadingSheet(page);
  // Playwright's own touchscreen offers just a tap, so moves and a second finger are sent as raw
  // touch events through the Chromium protocol.
  const cdp = await page.context().newCDPSession(page);
  // The id keeps a finger the same finger from one event to the next, and the points passed are
  // those on the screen at that moment.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ...points: { x: number; y: number; id: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 1, radiusY: 1 })) });
  await touch('touchStart', { x, y, id: 1 });
  // Six moves of 10 px bring the finger to y + 60. The sheet follows it one to one: a top resting
  // at 500 has to read 560.
  for (let i = 1; i <= 6; i++) await touch('touchMove', { x, y: y + i * 10, id: 1 });
  await expect.poll(() => sheetTop()).toBeCloseTo(resting + 60, 0);
  // Short of the close distance, a second finger lands; then both lift.
  await touch('touchStart', { x, y: y + 60, id: 1 }, { x: x + 80, y: y + 20, id: 2 });
  await touch('touchEnd', { x, y: y + 60, id: 1 });
  await touch('touchEnd');
  await cdp.detach();
  await expect(text).toBeVisible();
  // The 60 px already pulled are undone, not kept as a new resting place.
  await expect.poll(() => sheetTop()).toBeCloseTo(resting, 0);
  await saveScreen(page, 'loading-sheet-two-fingers');
  // An ordinary pull from the original point proves that the broken-off gesture left no state
  // behind that would block the next one.
  await fingerDrag(page, x, y, { dy: 160 });
  await expect(text).toHaveCount(0);
});

test('a mouse press let go off a draggable sheet: hovering back over it moves nothing, a click on it keeps it open', async ({
  page,
}) => {
  const { text, x, y, top: sheetTop, resting } = await openLoadingSheet(page);
  // Pressed on the message, drawn up over the barrier and let go there.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ends 200 px above the message, outside the sheet, so the release happens over another element
  // than the press did.
  await page.mouse.move(x, y - 200, { steps: 5 });
  await page.mouse.up();
  // Comes back down over the sheet with no button held. A sheet that had missed the release would
  // still be dragging and would follow the pointer down.
  await page.mouse.move(x, y + 120, { steps: 5 });
  await expect.poll(() => sheetTop()).toBeCloseTo(resting, 0);
  // A full press and release at one spot on the sheet must count neither as a pull nor as a tap on
  // the barrier.
  await page.mouse.click(x, y + 120);
  await expect(text).toBeVisible();
  await expect.poll(() => sheetTop()).toBeCloseTo(resting, 0);
  // A real pull still takes it away.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
  await expect(text).toHaveCount(0);
});

test('sheets stop at 9/16 of the screen, the retail sheet at 90%', async ({ page }) => {
  await page.goto('/?gallery=dialogs');
  const viewport = page.viewportSize()!;
  // Both demos hold content taller than their limit, so the measured height is the limit itself.
  // On a screen 800 high that is 450 for 9/16 and 720 for 90%.
  for (const [name, fraction, shot] of [
    ['Long sheet (9/16)', 9 / 16, 'dialogs-sheet-9-16'],
    ['Long retail sheet (90%)', 0.9, 'dialogs-sheet-90'],
  ] as const) {
    await page.getByRole('button', { name }).click();
    const box = page.locator('.dialogs-modal[data-top="true"] [data-testid="modal-box"]');
    await expect(box).toBeVisible();
    const bounds = (await box.boundingBox())!;
    // Allows less than 2 px of difference for rounding; the check below places the sheet's foot on
    // the screen's lower edge with the same allowance.
    expect(Math.abs(bounds.height - viewport.height * fraction)).toBeLessThan(2);
    expect(Math.abs(bounds.y + bounds.height - viewport.height)).toBeLessThan(2);
    await saveScreen(page, shot);
    // Closes this sheet before the next is opened, so the topmost modal box is the one just asked
    // for.
    await pressBack(page);
    await expect(box).toHaveCount(0);
  }
});

test('the overlay toast fades in at once, fades out at 2.7 s and is gone at 3 s; two toasts 1 s apart both show', async ({
  page,
}) => {
  await pauseClock(page);
  await page.goto('/?gallery=dialogs');
  await settle(page, page.getByRole('button', { name: 'Two toasts' }));
  const toasts = page.getByTestId('custom-toast');
  await page.getByRole('button', { name: 'Two toasts' }).click();
  // Starts the count the times below rest on: the first toast appears with the tap, and the clock
  // stands at 0.01 s after it.
  await page.clock.runFor(10);
  await expect(toasts).toHaveCount(1);
  await expect(toasts.first()).toHaveAttribute('data-opacity', '1');
  // At 1.01 s the second toast has joined the first, so it runs one second behind from here on.
  await page.clock.runFor(1000);
  await expect(toasts).toHaveCount(2);
  await page.clock.runFor(400); // both fully shown
  await expect(toasts.nth(0)).toHaveAttribute('data-opacity', '1');
  await expect(toasts.nth(1)).toHaveAttribute('data-opacity', '1');
  // The attribute holds the opacity the toast is heading for, while the computed style is what is
  // drawn. This waits until the fade in has really ended.
  await expect(toasts.nth(0)).toHaveCSS('opacity', '1');
  await saveScreen(page, 'dialogs-two-toasts');
  // 10 + 1000 + 400 + 1280 = 2690 ms, just short of the fade at 2.7 s.
  await page.clock.runFor(1280); // 2.69 s after the first
  await expect(toasts.nth(0)).toHaveAttribute('data-opacity', '1');
  await page.clock.runFor(20); // 2.71 s: the first fades out
  // A toast fading out is still in the page, so its attribute is read and not its count. The
  // second toast is only 1.71 s old and keeps full opacity.
  await expect(toasts.nth(0)).toHaveAttribute('data-opacity', '0');
  await expect(toasts.nth(1)).toHaveAttribute('data-opacity', '1');
  await page.clock.runFor(300); // 3.01 s: the first is gone, the second still shown
  await expect(toasts).toHaveCount(1);
  // With the first toast removed, first() now finds the one that opened second.
  await expect(toasts.first()).toContainText('Please fill all the required fields');
  // Reaches 4.01 s, which is 3.01 s into the second toast's life.
  await page.clock.runFor(1000);
  await expect(toasts).toHaveCount(0);
});

test('the policy Submit works only after 30 s; unticked it says "Please Confirm" without a request', async ({
  page,
}) => {
  const policyCalls: string[] = [];
  // Listens before the page loads and records the bodies of matching posts. The request event also
  // fires for requests that the route below answers itself, so nothing has to reach a server to be
  // counted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/tolv/proxy/app')) policyCalls.push(r.postData() ?? '');
  });
  await page.route('**/api/drubo/admin/v1/tolv/proxy/app**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: 'Policy confirmed' }),
    }),
  );
  await pauseClock(page);
  await page.goto('/?gallery=dialog-countdown');
  await settle(page, page.getByRole('button', { name: 'Open policy', exact: true }));
  await page.getByRole('button', { name: 'Open policy', exact: true }).click();
  const viewer = page.getByTestId('policy-viewer');
  const submit = viewer.getByTestId('timer-submit-button');
  await settle(page, submit);
  // Settle stopped at the first step that showed the button, so less than one second of the
  // countdown has passed.
  await expect(submit).toHaveText('(30 secs) Submit');
  await page.clock.runFor(1000);
  await expect(submit).toHaveText('(29 secs) Submit');
  await saveScreen(page, 'dialogs-policy-counting');
  // Ticked, but too early: nothing happens.
  await viewer.getByRole('checkbox').click();
  // Sends the event directly, since an ordinary click would wait for the button to become enabled.
  // The handler itself therefore has to refuse the early press.
  await submit.dispatchEvent('click');
  // Together with the first second this makes 30 s and brings the label to 0, yet the button is
  // not ready. One further second removes the count and sets data-ready, so a full wait takes 31 s
  // of clock.
  await page.clock.runFor(29_000);
  await expect(submit).toHaveText('(0 secs) Submit');
  await submit.dispatchEvent('click');
  // Covers both early presses, made while the box was ticked; the countdown alone held them back.
  await expectCountStays(page, () => policyCalls.length, 0);
  await page.clock.runFor(1000);
  await expect(submit).toHaveText('Submit');
  await expect(submit).toHaveAttribute('data-ready', 'true');

  // Cleared again: "Please Confirm" and no request.
  await viewer.getByRole('checkbox').click();
  // An ordinary click is possible now that the button is ready, and the cleared box is the one
  // thing left to stop the request.
  await submit.click();
  await expectToastShown(page, 'Please Confirm');
  // The app's own toast, dark grey at the bottom.
  await expect(page.getByTestId('platform-toast')).toHaveCSS('background-color', 'rgb(97, 97, 97)');
  await saveScreen(page, 'dialogs-policy-please-confirm');
  await expectCountStays(page, () => policyCalls.length, 0);

  await viewer.getByRole('checkbox').click();
  await submit.click();
  // The demo shows under the viewer as it leaves: the clock runs until the viewer has closed.
  await settle(page, page.getByTestId('viewer-outcome').filter({ hasText: 'Viewer closed with: true' }));
  await expect(page.getByTestId('viewer-outcome')).toHaveText('Viewer closed with: true');
  // Counts over the whole test, so the two early presses and the unticked one have sent nothing;
  // the last one sent a single request.
  expect(policyCalls).toHaveLength(1);
  // The body is an envelope with a path and a data field. Data is itself JSON written as a string,
  // which is why it is parsed a second time below.
  const sent = JSON.parse(policyCalls[0]) as { path: string; data: string };
  expect(sent.path).toBe('/incentive/scheme/policy/submit');
  expect(JSON.parse(sent.data)).toMatchObject({ ret_id: 'DMS-4471' });
});

test("a refused policy submission keeps the viewer open and shows the server's reason; no DMS id sends nothing", async ({
  page,
}) => {
  // Runs on through both rounds: it must read 0 after the store without a DMS id and 1 after the
  // other, so the order of the rounds matters.
  let calls = 0;
  await page.route('**/api/drubo/admin/v1/tolv/proxy/app**', (route) => {
    calls += 1;
    // The refusal travels inside a successful HTTP response. The app has to read the code in the
    // header, not the HTTP status, to know that it was refused.
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ header: { code: 409, desc: 'Policy already confirmed' }, body: null }),
    });
  });
  await pauseClock(page);
  await page.goto('/?gallery=dialog-countdown');
  await settle(page, page.getByTestId('countdown-demo'));
  for (const [button, dms] of [
    ['Open policy (store without DMS id)', false],
    ['Open policy', true],
  ] as const) {
    // Exact is needed because "Open policy" is also the beginning of the other button's label.
    await page.getByRole('button', { name: button, exact: true }).click();
    // Takes the newest viewer if one from an earlier round is still in the page.
    const viewer = page.getByTestId('policy-viewer').last();
    const submit = viewer.getByTestId('timer-submit-button');
    await settle(page, submit);
    // Covers the 30 counted seconds and the further one that makes the button ready.
    await page.clock.runFor(31_000);
    await expect(submit).toHaveAttribute('data-ready', 'true');
    await viewer.getByRole('checkbox').click();
    await submit.click();
    await expectToastShown(
      page,
      dms ? 'Policy already confirmed' : 'This store has no DMS id; the policy cannot be confirmed',
    );
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    // The button is ready again without a new countdown, so the user could submit once more from
    // the same viewer.
    await expect(submit).toHaveAttribute('data-ready', 'true');
    await expectCountStays(page, () => calls, dms ? 1 : 0);
    await saveScreen(page, dms ? 'dialogs-policy-refused' : 'dialogs-policy-no-dms');
    await viewer.getByTestId('back-arrow').click();
    await settle(page, page.getByTestId('viewer-outcome').filter({ hasText: 'Viewer closed with: no value' }));
    await expect(page.getByTestId('viewer-outcome')).toHaveText('Viewer closed with: no value');
    // Lets timers from this round that are due within 3 s fire before the next viewer is opened.
    await page.clock.runFor(3000);
  }
});

test('the timed CANCEL counts down from 5 s and acts only afterwards', async ({ page }) => {
  await pauseClock(page);
  await page.goto('/?gallery=dialog-countdown');
  const cancel = page.getByTestId('timer-button');
  await settle(page, cancel);
  // Runs of spaces are treated as one by toHaveText, so this line checks the words and the
  // innerText check below checks the spacing.
  await expect(cancel).toHaveText('CANCEL |  5s');
  // Both spaces after the bar are drawn, not collapsed into one.
  expect(await cancel.innerText()).toBe('CANCEL |  5s');
  // A tap while counting (the button is marked disabled, so it is dispatched directly).
  await cancel.dispatchEvent('click');
  // Starts at 4 because the 5 was checked above. After four seconds the label reads 1s, where the
  // second early tap is sent.
  for (const left of [4, 3, 2, 1]) {
    await page.clock.runFor(1000);
    await expect(cancel).toHaveText(`CANCEL |  ${left}s`);
  }
  await cancel.dispatchEvent('click');
  // One check for both early taps, at 5 s and at 1 s left.
  await expect(page.getByTestId('cancel-count')).toHaveText(' pressed 0');
  // The fifth second goes straight from 1s to the plain label, with no 0s in between, unlike the
  // policy button, which shows its 0.
  await page.clock.runFor(1000);
  await expect(cancel).toHaveText('CANCEL');
  await cancel.click();
  await expect(page.getByTestId('cancel-count')).toHaveText(' pressed 1');
  await saveScreen(page, 'dialogs-timed-cancel');
});

test('result views and toggles render in their looks', async ({ page }) => {
  await page.goto('/?gallery=dialog-results');
  await page.getByRole('button', { name: 'SVG icon page' }).click();
  const page1 = page.getByTestId('result-svg-icon');
  // Given a list, toHaveText asks for exactly two highlighted parts with these texts in this
  // order.
  await expect(page1.locator('[data-highlighted="true"]')).toHaveText(['₹500', 'Friday']);
  await saveScreen(page, 'dialogs-result-svg-icon');
  await page1.getByTestId('result-close').click();
  // The three views answer "no value", "false" and "true" in turn, so an answer left by the one
  // before cannot pass for the next.
  await expect(page.getByTestId('result-answer')).toHaveText('Answer: no value');

  await page.getByRole('button', { name: 'Picture on top' }).click();
  await saveScreen(page, 'dialogs-result-picture-on-top');
  await page.getByTestId('result-svg-icon-on-top').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('result-answer')).toHaveText('Answer: false');

  await page.getByRole('button', { name: 'Response dialog' }).click();
  await expect(page.getByTestId('response-dialog')).toBeVisible();
  // As a dialog the card keeps its own width, centred on the screen.
  const card = await page.getByTestId('response-dialog').boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  expect(card?.width).toBeLessThanOrEqual(340);
  // Equal margins again: a card 340 wide on a screen of 412 starts at 36, and 72 + 340 = 412.
  expect((card?.x ?? 0) * 2 + (card?.width ?? 0)).toBeCloseTo(screenWidth, 0);
  await saveScreen(page, 'dialogs-response-dialog');
  await page.getByTestId('response-positive').click();
  await expect(page.getByTestId('result-answer')).toHaveText('Answer: true');

  await page.goto('/?gallery=dialog-toggles');
  // Sends the press alone, without a release or a click, so the choice has to change as soon as
  // the pointer goes down.
  await page.getByRole('button', { name: 'Volume' }).dispatchEvent('pointerdown');
  await expect(page.getByTestId('capsule-choice')).toHaveText('Showing: Volume');
  await page.getByRole('checkbox').click();
  await expect(page.getByTestId('check-state')).toHaveText('ticked');
  await page.getByRole('button', { name: 'Clear all' }).click();
  // Shows that "Clear all" worked: had the box still been ticked, this tap would have cleared it
  // and the state below would not read "ticked".
  await page.getByRole('checkbox').click();
  await expect(page.getByTestId('check-state')).toHaveText('ticked');
  // This page runs on the real clock, so a real pause lets the toggles come to rest before the
  // screen is saved.
  await page.waitForTimeout(600);
  await saveScreen(page, 'dialogs-toggles');
});
