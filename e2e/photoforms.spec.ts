/*
 * Drives four photo forms in a real browser (visual merchandising, classroom checklist, stock
 * tracker and cladding upload) and checks both the screen and what the backend kept. A test makes
 * its own user, opens the form for that user, fills it, submits it and then reads the stored posts
 * back from the backend's test endpoints by user id. The helpers at the top carry the steps the
 * forms share: adding a photo, backing out of a loader, and tapping two controls at once. Scripted
 * faults, held requests and a fixed clock must be set up before the tap or page load they are
 * meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import { composeWords, expectCodeKeyboard } from './support/composing';
import {
  backendUrl,
  clearFaults,
  devCall,
  employeeNumber,
  expect,
  expectClampedToLines,
  expectCountStays,
  expectToastShown,
  expectTwoTapsOpenFirst,
  holdBack,
  holdRequests,
  leaveDuringLoader,
  newUser,
  pressBack,
  saveScreen,
  scriptFault,
  type TestUser,
  tapTwiceInOneFrame,
  test,
} from './support/fixtures';

/**
 * The index wraps at three, so photos 0 and 3 have identical bytes, as do 1 and 4. Tests with more
 * than three photos can't tell all of them apart by content alone.
 */
const PNG = (n: number) =>
  Buffer.from(
    [
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    ][n % 3],
    'base64',
  );

/**
 * Fetches from the test process, not from the page, so requests held or counted on the page don't
 * include this one. It is a snapshot taken at the time of the call: read it after the form has
 * reported its result, or call it repeatedly to watch for a late post.
 */
const kept = async (user: TestUser, what: string) =>
  (await (await fetch(`${backendUrl}/__test__/visitforms/${what}?userId=${user.userId}`)).json()) as Record<
    string,
    unknown
  >[];

/**
 * `n` is the file name, the choice of image and the position the thumbnail must appear at. It
 * therefore has to equal the number of photos already in the strip: 0 on an empty form, 1 for the
 * next one. A wrong number fails on the last line although the photo was taken.
 */
async function addPhoto(page: Page, source: 'Take Picture' | 'Choose From Gallery', n: number) {
  await page.getByTestId('photo-add').click();
  // The wait for the chooser starts before the tap that opens it and is awaited afterwards.
  // Started after the tap, it could miss an event that had already fired and hang until the
  // timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG(n) });
  // Returning only once the thumbnail is visible lets the next call, or a SUBMIT, rely on the
  // photo being in the form.
  await expect(page.getByTestId(`photo-${n}`)).toBeVisible();
}

/**
 * SUBMIT and its confirmation; once the held request is out, the back key closes the loader `loader` over it.
 * The form's body then takes no input, so taps on it are forced to land where a user would tap.
 */
async function submitAndBackOut(page: Page, form: Locator, sent: Promise<unknown>, loader: string) {
  // The form must already be complete: with something missing, SUBMIT shows "Fill all the fields"
  // and the confirmation this goes on to press does not appear. The caller must also have set up
  // the hold that `sent` comes from.
  await form.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
  // Back is pressed only after the request has left. Pressed earlier, it could close the loader
  // before anything was sent, and the state under test, a request pending with no loader over the
  // form, would not come about.
  await sent;
  // The match is exact because the forms word their loaders differently: "Submitting" would not
  // match "Submitting..." here, so the caller passes the text with or without the dots.
  const loading = page.getByTestId('modal-box').getByText(loader, { exact: true });
  await expect(loading).toBeVisible();
  await pressBack(page);
  await expect(loading).toHaveCount(0);
}

/**
 * The success text is awaited before OK is pressed, since the same dialog element also shows the
 * question and the failures. Pressing OK first could dismiss a failure and let the test go on as
 * if the form had been accepted.
 */
async function closeSubmitted(page: Page) {
  const dialog = page.getByTestId('response-dialog');
  await expect(dialog).toContainText('Form submitted successfully');
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Closes what a tap opened: the question by CANCEL, one of `pages` by its arrow, a sheet or menu by back. */
const closeOpened =
  (page: Page, ...pages: Locator[]) =>
  async () => {
    // `count()` looks once and does not wait, so this must run when the opened item is already on
    // screen. If nothing is found yet, the code falls through to the back key.
    const question = page.getByTestId('response-dialog');
    if (await question.count()) return question.getByRole('button', { name: 'CANCEL' }).click();
    // Pages are closed by their own arrow, and the first of `pages` that is present ends the
    // search. Whatever is neither the question nor one of these pages is left to the back key
    // below.
    for (const shown of pages) if (await shown.count()) return shown.getByTestId('back-arrow').click();
    await pressBack(page);
  };

/** The photo add button and SUBMIT of `form`, tapped at once either way round, open the first one's alone. */
async function expectAddAndSubmitOpenFirst(page: Page, form: Locator, screen: string) {
  // Both buttons must be usable at the start: the form filled in with a photo, so that SUBMIT
  // reaches its question, and still below its photo limit, so that the add button is shown. Forms
  // that take a single photo can't meet both conditions and list their own pairs instead.
  const add = form.getByTestId('photo-add');
  const submit = form.getByRole('button', { name: 'SUBMIT' });
  const sheet = page.getByTestId('add-image-view');
  const question = page.getByTestId('response-dialog');
  // A row reads: the two taps in order, what the first must open, and what the second must open
  // when tapped later. `as const` keeps the rows as tuples, so `taps` stays a pair and is not
  // widened to an array of mixed locators.
  for (const [taps, opened, secondOpens] of [
    [[add, submit], sheet, question],
    [[submit, add], question, sheet],
  ] as const) {
    await expectTwoTapsOpenFirst(page, taps, opened, closeOpened(page), { secondOpens, screen });
  }
  // Guards against a back key too many: closing the sheet or question must leave the form itself
  // open.
  await expect(form).toBeVisible();
}

test.describe('visual merchandising', () => {
  // Goes through the list of forms rather than straight to the form, so a test can check that a
  // successful submit returns to that list. The user is returned because the faults are set by
  // account id and the posts are read by user id.
  async function open(page: Page) {
    const user = await newUser('u-promoter');
    await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&forms=7&real=1`);
    await page.getByRole('button', { name: 'Open the forms' }).click();
    await page.getByTestId('form-view').getByText('Visual Merchandising').click();
    return user;
  }

  // Compressed no further than 1920 × 1080 allows, whichever way the phone was held.
  test('photos taken upright, sideways and as a panorama keep at least 1920 × 1080', async ({ page }) => {
    await open(page);
    // Draws the picture in the browser, which can encode a JPEG from a canvas, and brings it back
    // as base64 text because `evaluate` returns serialisable values. The split drops the "data:"
    // prefix in front of the comma, leaving what `Buffer.from` can decode.
    const jpeg = (w: number, h: number) =>
      page.evaluate(
        ([width, height]) => {
          const c = document.createElement('canvas');
          c.width = width;
          c.height = height;
          const x = c.getContext('2d');
          if (x) {
            x.fillStyle = 'gray';
            x.fillRect(0, 0, width, height);
          }
          return c.toDataURL('image/jpeg', 0.9).split(',')[1];
        },
        [w, h],
      );
    // Width and height taken, then width and height expected. The scale is the larger of 1920/w
    // and 1080/h and does not go above 1. For 3000 × 4000 that is 0.64 against 0.27, giving 1920 ×
    // 2560; for 4000 × 3000 it is 0.48, giving 1920 × 1440. For 8000 × 1000 the height ratio is
    // 1.08, so the panorama keeps its size.
    const cases = [
      [3000, 4000, 1920, 2560],
      [4000, 3000, 1920, 1440],
      [8000, 1000, 8000, 1000],
    ];
    // The photos stay in the form from one case to the next, so the case number is also the
    // position of the new thumbnail. `addPhoto` is not used because it supplies its own small
    // pictures.
    for (const [n, [w, h, width, height]] of cases.entries()) {
      await page.getByTestId('photo-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Take Picture' }).click();
      const buffer = Buffer.from(await jpeg(w, h), 'base64');
      await (await chooser).setFiles({ name: `IMG_${n}.jpg`, mimeType: 'image/jpeg', buffer });
      const picture = page.getByTestId(`photo-${n}`).locator('img');
      // The natural size reads 0 until the picture has loaded, so it is polled. The longer timeout
      // leaves room for compressing pictures of several megapixels.
      await expect
        .poll(() => picture.evaluate((e: HTMLImageElement) => [e.naturalWidth, e.naturalHeight]), { timeout: 15_000 })
        .toEqual([width, height]);
    }
  });

  test('five photos hide the add button; a failed upload posts nothing; the retry is sent and closes the form', async ({
    page,
  }) => {
    const user = await open(page);
    const form = page.getByTestId('visual-merchandising');
    await expect(form.getByTestId('vm-store-name')).toHaveText('Galaxy Mobiles MG Road');
    // A flat app bar: no shadow under the header or its toolbar.
    for (const bar of [form.locator('ion-header'), form.locator('ion-header ion-toolbar')]) {
      expect(await bar.evaluate((e) => getComputedStyle(e).boxShadow)).toBe('none');
    }
    // SUBMIT on the untouched form must stop at the message. This runs first because the form
    // still lacks both a photo and a remark.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Fill all the fields')).toBeVisible();

    // Alternates the two sources: photos 0, 2 and 4 come from the camera button, 1 and 3 from the
    // gallery. Adding the fifth also shows that the add button is still there at four photos.
    for (let n = 0; n < 5; n++) await addPhoto(page, n % 2 ? 'Choose From Gallery' : 'Take Picture', n);
    await expect(form.getByTestId('photo-add')).toHaveCount(0);
    // A photo's close button removes that photo: the others stay, in their order.
    const shown = () =>
      form
        .getByTestId('photo-strip')
        .locator('.fp-thumb img')
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    // Waits until all five thumbnails have a source before taking the snapshot. Taken sooner,
    // `before` could hold blank entries and the comparison after the removal would fail for the
    // wrong reason.
    await expect.poll(async () => (await shown()).filter(Boolean).length).toBe(5);
    const before = await shown();
    await form.getByTestId('photo-1').getByRole('button', { name: 'Remove photo' }).click();
    // With sources a, b, c, d, e and the close button of photo 1 pressed, the strip must read a,
    // c, d, e. Comparing the sources catches a removal that drops the wrong picture, which a count
    // of four would not.
    await expect.poll(shown).toEqual([before[0], ...before.slice(2)]);
    await expect(form.getByTestId('photo-add')).toBeVisible();
    await form.getByTestId('vm-remarks').fill('Window display refreshed for Diwali');
    await saveScreen(page, 'visual-merchandising-form');

    // The first upload fails: nothing is posted, the photos and remark stay.
    await scriptFault({
      match: '/api/drubo/reporter/v1/storage/upload',
      accountId: user.accountId,
      status: 500,
      times: 1,
    });
    // The fault is already armed and lasts for one request, so this attempt fails at its first
    // upload. The second SUBMIT further down then succeeds without the fault having to be cleared.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByTestId('response-dialog')).toContainText(
      'Do you want to submit the Visual Merchandising Form ?',
    );
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('An error occurred')).toBeVisible();
    // The snack bar stands above the SUBMIT bar, which stays reachable under it.
    const snack = await page.getByTestId('snack-bar').boundingBox();
    const bar = await form.locator('ion-footer').boundingBox();
    // The snack bar's bottom edge may not pass the footer's top edge; half a pixel is allowed for
    // fractional layout. If either box is missing, the left side is null, which the matcher
    // rejects, so a vanished bar fails the test instead of passing it.
    expect(snack && bar && snack.y + snack.height).toBeLessThanOrEqual((bar?.y ?? 0) + 0.5);
    // The count is passed as a function that asks the backend afresh, so a post that arrives late
    // is seen as well.
    await expectCountStays(page, async () => (await kept(user, 'merchandising')).length, 0);
    await expect(form.getByTestId('photo-strip').locator('.fp-thumb')).toHaveCount(4);
    await expect(form.getByTestId('vm-remarks')).toHaveValue('Window display refreshed for Diwali');

    // Nothing is filled in again before the retry: it has to work from the four photos and the
    // remark that the failed attempt left behind.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByTestId('response-dialog').getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Visual Merchandising form submitted successfully')).toBeVisible();
    await expect(page.getByTestId('form-view')).toBeVisible();
    const [post] = await kept(user, 'merchandising');
    // Parsed JSON keeps its keys in the order sent, so comparing the key list as an array checks
    // the order too, and fails on a missing or extra key. The values are checked separately below.
    expect(Object.keys(post)).toEqual(['type', 'employeeId', 'typeId', 'storeId', 'remarks', 'subForms']);
    expect(post).toMatchObject({
      type: 'Visual Merchandising',
      storeId: 1001,
      remarks: { remarks: 'Window display refreshed for Diwali' },
    });
    // Five photos less the removed one make four attachments, all under the first sub-form.
    const attachment = (post.subForms as { attachment: string[] }[])[0].attachment;
    expect(attachment).toHaveLength(4);
    // The kept photos 0 and 3 have the same bytes, yet four different attachment values are
    // required. A form that sent one upload's result twice would be caught here.
    expect(new Set(attachment).size).toBe(4);
  });

  test('a double tap on the add button opens one sheet', async ({ page }) => {
    await open(page);
    // The sheet is counted rather than just looked for, so a second sheet stacked on the first
    // would fail the test.
    await tapTwiceInOneFrame(page.getByTestId('visual-merchandising').getByTestId('photo-add'));
    await expect(page.getByTestId('add-image-view')).toHaveCount(1);
    await saveScreen(page, 'visual-merchandising-source-sheet');
  });

  test("the add button and SUBMIT tapped at once open the first one's sheet or question alone; the other opens after", async ({
    page,
  }) => {
    await open(page);
    const form = page.getByTestId('visual-merchandising');
    // The remark and one photo make the form complete, so SUBMIT leads to its question. With one
    // photo of five allowed, the add button is still on screen to be tapped against it.
    await form.getByTestId('vm-remarks').fill('Shelf dressed');
    await addPhoto(page, 'Take Picture', 0);
    await expectAddAndSubmitOpenFirst(page, form, 'visual-merchandising-two-taps');
  });

  test('the SUBMIT bar stays above the system bottom inset', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // The inset is set before the page is opened, so the form is laid out with it from the start.
    // The command goes over the Chromium debugging protocol, and the `as never` casts get its name
    // and parameters past the type check.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { bottom: 48 } } as never);
    await open(page);
    const submit = page.getByTestId('visual-merchandising').getByRole('button', { name: 'SUBMIT' });
    await expect(submit).toBeVisible();
    const box = await submit.boundingBox();
    // The button's bottom edge must lie at least 48 pixels above the viewport's: on a screen 800
    // high, at 752 or less. The visibility check has to come first, because a missing box would
    // count as 0 here and satisfy the limit.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual((page.viewportSize()?.height ?? 0) - 48);
    await saveScreen(page, 'visual-merchandising-inset');
  });

  test('while the photos upload behind a "Submitting" closed by back, the photos and the remark take no change', async ({
    page,
  }) => {
    const user = await open(page);
    const form = page.getByTestId('visual-merchandising');
    for (const n of [0, 1]) await addPhoto(page, 'Take Picture', n);
    const remarks = form.getByTestId('vm-remarks');
    await remarks.fill('Window display');
    // Two photos mean two uploads, and `firstOnly` limits the hold to the first of them, so the
    // single answer later on is enough. The hold is in place before SUBMIT; set up afterwards, it
    // could miss the request.
    const upload = await holdRequests(page, '/api/drubo/reporter/v1/storage/upload', { firstOnly: true });
    await submitAndBackOut(page, form, upload.sent, 'Submitting');

    // A normal click waits until the element can receive it, which would run into the timeout on a
    // form that takes no input. The forced click is delivered regardless, and the checks below
    // show that it changed nothing.
    await form.getByTestId('photo-add').click({ force: true });
    await expect(page.getByRole('button', { name: 'Take Picture' })).toHaveCount(0);
    await form.getByTestId('photo-0').getByRole('button', { name: 'Remove photo' }).click({ force: true });
    await remarks.click({ force: true });
    // The keys go to whatever has the focus. Had the tap focused the remark, it would now read
    // "Window display changed".
    await page.keyboard.type(' changed');
    await expect(form.getByTestId('photo-strip').locator('.fp-thumb')).toHaveCount(2);
    await expect(remarks).toHaveValue('Window display');
    await saveScreen(page, 'visual-merchandising-while-sending');

    await upload.answer();
    await expect(page.getByText('Visual Merchandising form submitted successfully')).toBeVisible();
    const [post] = await kept(user, 'merchandising');
    // An exact match on the stored remark: what is sent is the text as it stood at SUBMIT, even
    // though the keys were pressed while the first upload was still pending.
    expect(post.remarks).toEqual({ remarks: 'Window display' });
    expect((post.subForms as { attachment: string[] }[])[0].attachment).toHaveLength(2);
  });
});

test.describe('classroom checklist', () => {
  // Reaches the form through the workbench tab rather than the list of forms. It returns the form
  // along with the user, and waits for the first field so that tests can type at once.
  async function open(page: Page) {
    const user = await newUser('u-fieldday');
    await page.goto(
      `/?gallery=workbench&user=${user.userId}&emp=${employeeNumber(user)}&tabs=2&keys=classroom&startStop=1&started=1`,
    );
    await expect(page.getByTestId('work-bench')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('work-bench-submenu').first().getByText('classroom').click();
    const form = page.getByTestId('classroom-checklist');
    await expect(form.getByTestId('cc-attendees')).toBeVisible();
    return { user, form };
  }

  test('a count box draws its outline 2 wide while focused, without moving the form; a text box keeps its own', async ({
    page,
  }) => {
    const { form } = await open(page);
    // The outline belongs to the element around the input, so the measurements are taken from the
    // parent of the test id.
    const box = (id: string) => form.getByTestId(id).locator('xpath=..');
    const look = (id: string) =>
      box(id).evaluate((el) => ({
        border: getComputedStyle(el).borderTopWidth,
        height: el.getBoundingClientRect().height,
      }));
    // Measured before anything has the focus. This one height is the reference for both count
    // boxes, so they are also required to be equally high.
    const still = await look('cc-attendees');
    expect(still.border).toBe('1px');
    for (const id of ['cc-attendees', 'cc-duration']) {
      await form.getByTestId(id).focus();
      // The border is polled and the height is read after it has settled. A border going from 1 to
      // 2 pixels at top and bottom would make the box 2 pixels higher, and push down what follows,
      // unless the box absorbs it.
      await expect.poll(async () => (await look(id)).border).toBe('2px');
      expect((await look(id)).height).toBe(still.height);
    }
    await saveScreen(page, 'classroom-checklist-count-focused');
    // The keyboard's "done" on a count closes it, keeping what was typed.
    for (const id of ['cc-attendees', 'cc-duration']) {
      const count = form.getByTestId(id);
      await expect(count).toHaveAttribute('enterkeyhint', 'done');
      await count.fill('12');
      await count.press('Enter');
      await expect(count).not.toBeFocused();
      await expect(count).toHaveValue('12');
    }
    // Moving the focus to a text box checks two things: that box stays at 1 pixel although
    // focused, and the duration box has gone back from 2 to 1 after losing the focus.
    await form.getByTestId('cc-participants').focus();
    expect((await look('cc-participants')).border).toBe('1px');
    expect((await look('cc-duration')).border).toBe('1px');
  });

  test("the add button and SUBMIT tapped at once open the first one's sheet or question alone; the other opens after", async ({
    page,
  }) => {
    const { form } = await open(page);
    // All four fields and a photo are needed before SUBMIT asks its question. One photo does not
    // use up the add button on this form.
    await form.getByTestId('cc-attendees').fill('12');
    await form.getByTestId('cc-duration').fill('45');
    await form.getByTestId('cc-participants').fill('Promoters of Koramangala cluster');
    await form.getByTestId('cc-subject').fill('Camera features of the new series');
    await addPhoto(page, 'Take Picture', 0);
    await expectAddAndSubmitOpenFirst(page, form, 'classroom-checklist-two-taps');
  });

  test('digits only in the counts, the mandatory check, the post in key order with the photos in order', async ({
    page,
  }) => {
    const { user, form } = await open(page);
    // The letter, dot and minus are dropped, leaving 1, 2, 3, 4; the box holds three digits, so
    // the 4 is refused and "123" remains.
    await form.getByTestId('cc-attendees').pressSequentially('1a2.-34');
    await expect(form.getByTestId('cc-attendees')).toHaveValue('123');
    // The x is dropped and the fourth digit is the last one accepted, so "0123" remains. The
    // leading zero must survive, which means the count is handled as text and not as a number.
    await form.getByTestId('cc-duration').pressSequentially('0x1234');
    await expect(form.getByTestId('cc-duration')).toHaveValue('0123');
    // A full field refuses a digit typed before its first one rather than pushing its last one out.
    for (const [id, full] of [
      ['cc-attendees', '123'],
      ['cc-duration', '0123'],
    ]) {
      await form.getByTestId(id).press('Home');
      // With "123" and the caret in front, a 9 that was accepted and then cut to length would
      // leave "912". The full value must come out unchanged.
      await form.getByTestId(id).press('9');
      await expect(form.getByTestId(id)).toHaveValue(full);
    }
    // A refused letter leaves the caret where it was typed: the Backspace after it takes the first digit.
    const attendees = form.getByTestId('cc-attendees');
    await attendees.press('Home');
    await attendees.press('ArrowRight');
    await attendees.press('x');
    // The caret stands after the 1 when the x is refused, so Backspace leaves "23". Had the
    // refusal thrown the caret to the end, the 3 would go instead and "12" would remain.
    await attendees.press('Backspace');
    await expect(attendees).toHaveValue('23');
    // The caret is now at the front of "23", so typing 1 there restores "123" for the submit that
    // follows.
    await attendees.press('1');
    await expect(attendees).toHaveValue('123');
    await form.getByTestId('cc-participants').fill('Promoters of Koramangala cluster');
    await form.getByTestId('cc-subject').fill('Camera features of the new series');
    // Both counts and both texts are filled in by now, so what is still missing is a photo: it is
    // mandatory like the fields.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Fill all the fields')).toBeVisible();

    // Photo 0 is removed right after the three are added, so two photos must remain on screen and,
    // later, in the post.
    for (const n of [0, 1, 2]) await addPhoto(page, n === 1 ? 'Choose From Gallery' : 'Take Picture', n);
    await form.getByTestId('photo-0').getByRole('button', { name: 'Remove photo' }).click();
    await saveScreen(page, 'classroom-checklist-form');

    // A 200 is not the server's acceptance: the failure dialog, and every entry stays.
    await scriptFault({
      match: '/api/drubo/admin/v1/pjp/retailer/classroom',
      accountId: user.accountId,
      status: 200,
      times: 1,
    });
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // The question, the failure and the success appear in the same dialog element, so the text is
    // what tells them apart. It is awaited before a button is pressed.
    const dialog = page.getByTestId('response-dialog');
    await expect(dialog).toContainText('Do you want to submit the classroom ?');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog).toContainText('An error occurred');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(form.getByTestId('cc-attendees')).toHaveValue('123');
    await expect(form.locator('.fp-thumb')).toHaveCount(2);

    // The scripted answer was used up by the first attempt, so this one reaches the backend with
    // the entries that were kept.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog).toContainText('Form submitted successfully');
    // Back does not leave the sent form open to be sent again: only OK goes on, and it closes the form.
    await pressBack(page);
    await expect(dialog).toContainText('Form submitted successfully');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(form).toHaveCount(0);
    // One post, not two: the attempt that got the scripted answer has left nothing behind.
    expect(await kept(user, 'classroom')).toHaveLength(1);
    const [post] = await kept(user, 'classroom');
    expect(Object.keys(post)).toEqual([
      'employeeId',
      'noOfAttendees',
      'subjectOfTraining',
      'typeOfParticipant',
      'duration',
      'file',
    ]);
    // The counts are stored as strings, and the duration still has its leading zero.
    expect(post).toMatchObject({
      noOfAttendees: '123',
      duration: '0123',
      typeOfParticipant: 'Promoters of Koramangala cluster',
      subjectOfTraining: 'Camera features of the new series',
    });
    const files = post.file as string[];
    expect(files).toHaveLength(2);
    // The pattern allows base64 characters alone. A "data:image/png;base64," prefix contains a
    // colon, a semicolon and a comma, so a file sent as a full data URL would fail.
    expect(files.every((f) => /^[A-Za-z0-9+/]+=*$/.test(f))).toBe(true);
  });

  test('while the form is sent behind a "Submitting..." closed by back, no field or photo is changed', async ({
    page,
  }) => {
    const { user, form } = await open(page);
    await form.getByTestId('cc-attendees').fill('12');
    await form.getByTestId('cc-participants').fill('Promoters');
    await form.getByTestId('cc-subject').fill('Camera features');
    await form.getByTestId('cc-duration').fill('2');
    await addPhoto(page, 'Take Picture', 0);
    const hold = await holdRequests(page, '/api/drubo/admin/v1/pjp/retailer/classroom');
    await submitAndBackOut(page, form, hold.sent, 'Submitting...');

    // Taps on the field and the photo buttons take nothing: no focus for the keys, no photo source sheet.
    await form.getByTestId('cc-subject').click({ force: true });
    await page.keyboard.type(' and more');
    await form.getByTestId('photo-0').getByRole('button', { name: 'Remove photo' }).click({ force: true });
    await form.getByTestId('photo-add').click({ force: true });
    await expect(page.getByRole('button', { name: 'Take Picture' })).toHaveCount(0);
    await expect(form.getByTestId('cc-subject')).toHaveValue('Camera features');
    await expect(form.locator('.fp-thumb')).toHaveCount(1);
    await saveScreen(page, 'classroom-checklist-while-sending');

    // The success dialog must still come up although the loader was closed earlier: leaving the
    // loader does not abandon the request.
    await hold.answer();
    await closeSubmitted(page);
    await expect(form).toHaveCount(0);
    const posts = await kept(user, 'classroom');
    // One post with one photo and the unchanged subject shows that neither the typed keys nor the
    // tap on the remove button reached the data being sent.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ subjectOfTraining: 'Camera features' });
    expect(posts[0].file).toHaveLength(1);
  });
});

test.describe('stock tracker', () => {
  const dialog = (page: Page) => page.getByTestId('response-dialog');
  // The title match is case-sensitive and matters: the device page heads its alerts "Alert", the
  // form itself "ALERT". Passing the right one shows which of the two raised the message.
  async function closeAlert(page: Page, title: string, message: string) {
    await expect(dialog(page)).toContainText(title);
    await expect(dialog(page)).toContainText(message);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
  }
  /** The stock tracker form of a promoter of its own. */
  async function openStockTracker(page: Page) {
    const user = await newUser('u-promoter');
    await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&forms=9&real=1`);
    await page.getByRole('button', { name: 'Open the forms' }).click();
    await page.getByTestId('form-view').getByText('Stock Tracker').click();
    return { user, form: page.getByTestId('stock-form-view') };
  }

  test('a double tap on the photo add button opens one sheet', async ({ page }) => {
    const { form } = await openStockTracker(page);
    await tapTwiceInOneFrame(form.getByTestId('photo-add'));
    await expect(page.getByTestId('add-image-view')).toHaveCount(1);
  });

  test('a double tap on the add button opens one device page, on SCAN CODE one scan; both take a tap again', async ({
    page,
  }) => {
    const { form } = await openStockTracker(page);
    const mobile = page.getByTestId('add-mobile-stock');
    await tapTwiceInOneFrame(form.getByTestId('st-add-device'));
    await expect(mobile).toHaveCount(1);
    await saveScreen(page, 'stock-tracker-device-page-once');
    await mobile.getByTestId('back-arrow').click();
    await expect(mobile).toHaveCount(0);
    // Opening the page again after leaving it shows that whatever blocks the second tap is lifted
    // once the page has closed.
    await form.getByTestId('st-add-device').click();
    await expect(mobile).toHaveCount(1);
    // A cancelled scan takes a tap again once its alert is closed.
    await devCall(page, 'scanner', 'script', { cancel: true }, { text: '351234567890123' });
    // Two results are queued, a cancellation and a valid code. If the double tap started two
    // scans, the second would use up the valid code and the device would be added here, not by the
    // later tap.
    await tapTwiceInOneFrame(mobile.getByRole('button', { name: 'SCAN CODE' }));
    await closeAlert(page, 'Alert', 'An error occurred');
    await expect(dialog(page)).toHaveCount(0);
    // The scanner's own count has to stay at one, so a second scan is noticed even if it showed
    // nothing on screen.
    await expectCountStays(page, () => devCall<number>(page, 'scanner', 'calls'), 1);
    await mobile.getByRole('button', { name: 'SCAN CODE' }).click();
    await expect(mobile).toHaveCount(0);
    await expect(form.getByTestId('sku-panel')).toHaveText('Zuva Galaxy A15 128GB');
  });

  test('a serial check answered after the device page was left opens no alert over the form', async ({ page }) => {
    const { user, form } = await openStockTracker(page);
    // The category decides which device page the add button opens: TV gives the page with a serial
    // field, where the default gives the one with SCAN CODE.
    await form.getByTestId('st-category').click();
    await page.getByRole('option', { name: 'TV' }).click();
    const VALIDITY = '/api/drubo/reporter/v1/imei/form/validity';
    // A refusal, then a serial the server does not know, each answered once "Validating" and the page are gone.
    for (const refused of [true, false]) {
      // In the first round the scripted 400 refuses the serial. In the second no fault is set, and
      // the backend's own answer for a serial it does not know comes through the same held
      // request.
      if (refused) {
        await scriptFault({
          match: VALIDITY,
          accountId: user.accountId,
          status: 400,
          body: '{"message":"Bad serial"}',
          times: 1,
        });
      }
      await form.getByTestId('st-add-device').click();
      const tv = page.getByTestId('add-tv-stock');
      await tv.getByTestId('tv-serial').pressSequentially('QQ99X0012345');
      // The hold is set before ADD, so the check cannot be answered until the page has been left.
      // Answered earlier, the alert would rightly appear on the device page and the test would
      // show nothing.
      const held = await holdRequests(page, VALIDITY, { refused });
      await tv.getByRole('button', { name: 'ADD' }).click();
      await held.sent;
      await leaveDuringLoader(page, tv);
      await held.answer();
      await expect(dialog(page)).toHaveCount(0);
      await expect(form.getByTestId('device-row')).toHaveCount(0);
    }
    await saveScreen(page, 'stock-tracker-left-before-answer');
    // The form still takes a device.
    await form.getByTestId('st-add-device').click();
    // Composed by the phone's keyboard as one word, the serial is masked once it is committed.
    await page.getByTestId('add-tv-stock').getByTestId('tv-serial').click();
    await composeWords(page, { word: 'TV55C0012345' });
    // The mask puts a slash after the fifth character: TV55C, then 0012345.
    await expect(page.getByTestId('add-tv-stock').getByTestId('tv-serial')).toHaveValue('TV55C/0012345');
    // The keyboard's "done" closes the keyboard; only "ADD" checks the serial.
    await expect(page.getByTestId('add-tv-stock').getByTestId('tv-serial')).toHaveAttribute('enterkeyhint', 'done');
    await expectCodeKeyboard(page.getByTestId('add-tv-stock').getByTestId('tv-serial'));
    await page.getByTestId('add-tv-stock').getByTestId('tv-serial').press('Enter');
    await expect(page.getByTestId('add-tv-stock').getByTestId('tv-serial')).not.toBeFocused();
    await expect(page.getByTestId('add-tv-stock')).toBeVisible();
    await page.getByTestId('add-tv-stock').getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('add-tv-stock')).toHaveCount(0);
    await expect(form.getByTestId('sku-panel')).toHaveText('Zuva Crystal 4K 55');
  });

  test('scans, refusals, the TV mask, the mandatory check, a 500 that keeps everything, then the post', async ({
    page,
  }) => {
    const { user, form } = await openStockTracker(page);
    await expect(form.getByTestId('st-store-name')).toHaveText('Galaxy Mobiles MG Road');
    // The SUBMIT bar fills the bottom edge to edge with square corners, so no white shows at the screen's corners.
    const bar = form.getByRole('button', { name: 'SUBMIT' });
    const look = await bar.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, height: r.height, corner: getComputedStyle(el).borderBottomLeftRadius };
    });
    // Exact values, not a tolerance: the button runs from 0 to the full viewport width and is 48
    // high.
    expect(look).toEqual({ left: 0, right: page.viewportSize()?.width, height: 48, corner: '0px' });

    // A phone: a cancelled scan, then a valid one.
    await form.getByTestId('st-add-device').click();
    const mobile = page.getByTestId('add-mobile-stock');
    await expect(mobile.getByTestId('tv-serial')).toHaveCount(0);
    await devCall(page, 'scanner', 'script', { cancel: true }, { text: '351234567890123' });
    await mobile.getByRole('button', { name: 'SCAN CODE' }).click();
    await closeAlert(page, 'Alert', 'An error occurred');
    await mobile.getByRole('button', { name: 'SCAN CODE' }).click();
    await expect(mobile).toHaveCount(0);
    // One device is the limit: the add button goes away once the phone is in.
    await expect(form.getByTestId('st-add-device')).toHaveCount(0);
    // The panel has to be tapped open before the row with the serial is looked for. The row check
    // takes a list of one text, so a second row would fail it.
    await form.getByTestId('sku-panel').getByText('Zuva Galaxy A15 128GB').click();
    await expect(form.getByTestId('device-row')).toHaveText(['351234567890123']);

    // The device is there but no box photo yet, so SUBMIT must still refuse.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Fill all the fields')).toBeVisible();

    // A TV: the mask, a server refusal that empties the field, then a typed serial.
    await form.getByTestId('st-category').click();
    // Switching the category drops the scanned phone: the add button, gone a moment ago, is tapped
    // on the next line, and the final post holds the TV alone.
    await page.getByRole('option', { name: 'TV' }).click();
    await form.getByTestId('st-add-device').click();
    const tv = page.getByTestId('add-tv-stock');
    // ADD without a serial asks for one and checks nothing.
    await tv.getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText('Fill all the fields');
    await expect(page.getByTestId('submitting-dialog')).toHaveCount(0);
    await expect(tv).toBeVisible();
    // The dash and the hash are dropped and the mask sets its own slash after five characters, so
    // "ab12c-3d4e5#" becomes "ab12c/3d4e5". Lower case is left as typed.
    await tv.getByTestId('tv-serial').pressSequentially('ab12c-3d4e5#');
    await expect(tv.getByTestId('tv-serial')).toHaveValue('ab12c/3d4e5');
    // A letter typed inside the serial moves the slash on and leaves the caret after it.
    for (const key of ['Home', 'ArrowRight', 'x', 'y']) await tv.getByTestId('tv-serial').press(key);
    // The caret goes after the a, and x and y are typed there. The characters are then
    // axyb12c3d4e5, and the slash again falls after the fifth, between 1 and 2.
    await expect(tv.getByTestId('tv-serial')).toHaveValue('axyb1/2c3d4e5');
    // Two Backspaces must take out y and x. They do so only if the caret stayed behind the y while
    // the slash moved; a caret thrown to the end would delete 5 and e instead.
    for (const _ of [1, 2]) await tv.getByTestId('tv-serial').press('Backspace');
    await expect(tv.getByTestId('tv-serial')).toHaveValue('ab12c/3d4e5');
    await scriptFault({
      match: '/api/drubo/reporter/v1/imei/form/validity',
      accountId: user.accountId,
      status: 400,
      body: '{"message":"Bad serial"}',
      times: 1,
    });
    await tv.getByRole('button', { name: 'ADD' }).click();
    await closeAlert(page, 'Alert', 'Bad serial');
    // The refused serial is cleared, so the next one is typed into an empty field without deleting
    // anything first.
    await expect(tv.getByTestId('tv-serial')).toHaveValue('');
    await tv.getByTestId('tv-serial').pressSequentially('TV55C0012345');
    await saveScreen(page, 'stock-tracker-tv-dialog');
    await tv.getByRole('button', { name: 'ADD' }).click();
    await expect(tv).toHaveCount(0);

    // With no box photo yet the add button keeps the photo's 150-high place.
    const emptyStrip = await form.getByTestId('photo-strip').boundingBox();
    expect(emptyStrip?.height).toBeGreaterThanOrEqual(150);
    await addPhoto(page, 'Take Picture', 0);
    // The box photo is 150 high and whole: its width follows the picture's own proportions.
    const shown = await form
      .getByTestId('photo-0')
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({
        height: img.getBoundingClientRect().height,
        fit: getComputedStyle(img).objectFit,
        ratio: Math.abs(img.width / img.height - img.naturalWidth / img.naturalHeight) < 0.02,
      }));
    // The proportions are compared with a small tolerance because `width` and `height` are whole
    // pixels, while the ratio of the natural size is exact.
    expect(shown).toEqual({ height: 150, fit: 'contain', ratio: true });
    await saveScreen(page, 'stock-tracker-form');

    // A 500 keeps the device and the photo.
    await scriptFault({
      match: '/api/drubo/reporter/v1/imei/submit/form',
      accountId: user.accountId,
      status: 500,
      times: 1,
    });
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog(page)).toContainText('Do you want to submit the Stock Tracker ?');
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'ALERT', 'An error occurred');
    await expect(form.getByTestId('sku-panel')).toHaveText('Zuva Crystal 4K 55');
    await expect(form.getByTestId('photo-0')).toBeVisible();

    // The retry goes straight to SUBMIT, using the device and photo that survived the 500.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
    await closeAlert(page, 'ALERT', 'Form submitted successfully');
    await expect(page.getByTestId('form-view')).toBeVisible();
    const [post] = await kept(user, 'stock');
    expect(Object.keys(post)).toEqual([
      'empId',
      'date',
      'storeId',
      'imei',
      'sku',
      'sn',
      'skuName',
      'imageFile',
      'imageSize',
    ]);
    // `imei` carries the serial as masked, slash included. `sn`, `sku` and `skuName` were not
    // typed anywhere in the test; they belong to the product found for that serial.
    expect(post).toMatchObject({
      empId: String(employeeNumber(user)),
      storeId: '1001',
      imei: 'TV55C/0012345',
      sn: 'RC/0012345',
      sku: 'UA55CU8000',
      skuName: 'Zuva Crystal 4K 55',
    });
  });

  test('a refusal without a message or reason says "An error occurred"; no device is added', async ({ page }) => {
    const { user, form } = await openStockTracker(page);
    await form.getByTestId('st-category').click();
    await page.getByRole('option', { name: 'TV' }).click();
    // Four answers that refuse without giving a text to show. `title` records who notices: "Alert"
    // while the device page is still open, "ALERT" once the form has taken over.
    const cases = [
      { name: 'a 400 without "message"', status: 400, body: '{"error":"Bad Request"}', title: 'Alert' },
      {
        name: 'valid false without "reason"',
        status: 200,
        body: '[{"sn":"TV55C/0012345","valid":false}]',
        title: 'Alert',
      },
      {
        name: 'valid false, "reason" empty',
        status: 200,
        body: '[{"sn":"TV55C/0012345","valid":false,"reason":""}]',
        title: 'Alert',
      },
      // Accepted by the device page, refused by the form: no product behind the serial.
      { name: 'valid without a product', status: 200, body: '[{"sn":"TV55C/0012345","valid":true}]', title: 'ALERT' },
    ];
    for (const c of cases) {
      await form.getByTestId('st-add-device').click();
      const tv = page.getByTestId('add-tv-stock');
      // Set again in each round because it serves a single request. It replaces the backend's
      // answer, which would otherwise accept this serial.
      await scriptFault({
        match: '/api/drubo/reporter/v1/imei/form/validity',
        accountId: user.accountId,
        status: c.status,
        body: c.body,
        times: 1,
      });
      await tv.getByTestId('tv-serial').pressSequentially('TV55C0012345');
      await tv.getByRole('button', { name: 'ADD' }).click();
      // Anchored at both ends, so the dialog may hold the title, the message and OK and nothing
      // else; a stray "undefined" in place of the missing text would fail. The case name is passed
      // along to identify the round that failed.
      await expect(dialog(page), c.name).toHaveText(new RegExp(`^${c.title}\\s*An error occurred\\s*OK$`));
      if (c === cases[0]) await saveScreen(page, 'stock-tracker-refusal-without-message');
      if (c === cases[3]) await saveScreen(page, 'stock-tracker-device-without-product');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      // After "Alert" the device page is still open and has to be left by its arrow. After "ALERT"
      // it has already closed, so there is no arrow to press.
      if (c.title === 'Alert') await tv.getByTestId('back-arrow').click();
      await expect(tv).toHaveCount(0);
      await expect(form.getByTestId('st-add-device')).toBeVisible();
    }
  });

  test("two of the category, the add button, the photo add button and SUBMIT tapped at once open the first one's menu, page, sheet or question alone; the other opens after", async ({
    page,
  }) => {
    const { form } = await openStockTracker(page);
    const category = form.getByTestId('st-category');
    const device = form.getByTestId('st-add-device');
    const photo = form.getByTestId('photo-add');
    const submit = form.getByRole('button', { name: 'SUBMIT' });
    const menu = page.getByTestId('st-category-menu');
    const mobile = page.getByTestId('add-mobile-stock');
    const sheet = page.getByTestId('add-image-view');
    const question = page.getByTestId('response-dialog');
    // Only the device page is handed over as something with an arrow. The menu and the sheet are
    // closed by back and the question by CANCEL.
    const cases = (taps: readonly [Locator, Locator], opened: Locator, secondOpens: Locator) =>
      expectTwoTapsOpenFirst(page, taps, opened, closeOpened(page, mobile), {
        secondOpens,
        screen: 'stock-tracker-two-taps',
      });
    // The pairs with an add button come first, while the form is empty: a device or a photo, once
    // added, takes its own add button away.
    await cases([device, photo], mobile, sheet);
    await cases([photo, category], sheet, menu);
    await cases([category, device], menu, mobile);
    // Now a device and a photo are added, because SUBMIT asks its question only on a complete
    // form. From here on the category and SUBMIT are the controls left to pair.
    await device.click();
    await devCall(page, 'scanner', 'script', { text: '351234567890123' });
    await mobile.getByRole('button', { name: 'SCAN CODE' }).click();
    await expect(mobile).toHaveCount(0);
    await addPhoto(page, 'Take Picture', 0);
    await cases([submit, category], question, menu);
    // The menu is closed by back without choosing an option, so the category stays the same and
    // the scanned device is kept. That is why SUBMIT can still reach its question afterwards.
    await cases([category, submit], menu, question);
    await expect(form).toBeVisible();
  });

  test('behind a "Submitting" closed by back, the device and the photo take no change', async ({ page }) => {
    const { user, form } = await openStockTracker(page);
    await form.getByTestId('st-add-device').click();
    await devCall(page, 'scanner', 'script', { text: '351234567890123' });
    await page.getByTestId('add-mobile-stock').getByRole('button', { name: 'SCAN CODE' }).click();
    // Opens the panel before sending, so that the row and its remove button are on screen when the
    // form no longer takes input.
    await form.getByTestId('sku-panel').getByText('Zuva Galaxy A15 128GB').click();
    await addPhoto(page, 'Take Picture', 0);

    const post = await holdRequests(page, '/api/drubo/reporter/v1/imei/submit/form');
    await submitAndBackOut(page, form, post.sent, 'Submitting');

    // A removed device would bring back the add button, a removed photo the photo's.
    await form.getByTestId('device-row').getByRole('button', { name: 'Remove device' }).click({ force: true });
    await form.getByTestId('photo-0').getByRole('button', { name: 'Remove photo' }).click({ force: true });
    await expect(form.getByTestId('device-row')).toHaveText(['351234567890123']);
    await expect(form.getByTestId('st-add-device')).toHaveCount(0);
    await expect(form.getByTestId('photo-0')).toBeVisible();
    await expect(form.getByTestId('photo-add')).toHaveCount(0);
    await saveScreen(page, 'stock-tracker-while-sending');

    await post.answer();
    await closeAlert(page, 'ALERT', 'Form submitted successfully');
    await expect(page.getByTestId('form-view')).toBeVisible();
    const sent = await kept(user, 'stock');
    // Comparing the whole list of serials checks two things at once: a single post was stored, and
    // it carries the device that the remove button was tapped on.
    expect(sent.map((p) => p.imei)).toEqual(['351234567890123']);
  });
});

test.describe('cladding upload', () => {
  // The position and the time zone are fixed for the whole group. The posts are checked for
  // exactly these coordinates, and the date and month depend on the local day.
  test.use({
    geolocation: { latitude: 12.9352, longitude: 77.6245 },
    permissions: ['geolocation'],
    timezoneId: 'Asia/Kolkata',
  });

  async function open(page: Page, user: TestUser, day: string) {
    // The clock is set before the page loads, so the form sees the given day from its first read.
    // Fixing the time stops the date but not the timers, so the form's own waits still run out. A
    // test may call this again on the same page to move to another day.
    await page.clock.setFixedTime(new Date(`${day}T11:00:00+05:30`));
    await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&forms=10&real=1`);
    await page.getByRole('button', { name: 'Open the forms' }).click();
    await page.getByTestId('form-view').getByText('Cladding Upload').click();
    return page.getByTestId('cladding-form-view');
  }

  test('the spinner alone while loading; then the (i) button opens the cladding policy, drawn from its PDF', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    // While the form loads, the page is the spinner alone: no app bar, no (i), no SUBMIT.
    const { held, release } = holdBack();
    // Parks the request for the policy address until `release()` is called, which keeps the form
    // in its loading state for as long as the checks need. `fallback` then lets it go on as if it
    // had not been intercepted.
    await page.route('**/type/CLADDING_POLICY_URL**', async (route) => {
      await held;
      await route.fallback();
    });
    const form = await open(page, user, '2025-03-14');
    await expect(form.getByTestId('cladding-form-view-loading')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Cladding policy' })).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await saveScreen(page, 'cladding-loading');
    release();
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    await form.getByRole('button', { name: 'Cladding policy' }).click();
    const policy = page.getByTestId('pdf-url-view');
    await expect(policy.getByText('Orvane Cladding Policy')).toBeVisible();
    await expect(policy.getByTestId('pdf-page-1')).toBeVisible({ timeout: 15_000 });
    await saveScreen(page, 'cladding-policy');
  });

  test('a position that never comes ends the load after the usual wait: the form shows', async ({ page }) => {
    // Triples the test's time limit, since the form's own wait for a position has to run out in
    // real time.
    test.slow();
    // Installed before the page's own scripts run. The replacement calls neither the success nor
    // the error callback, so nothing but a time limit in the form can end the wait.
    await page.addInitScript(() => {
      navigator.geolocation.getCurrentPosition = () => undefined;
    });
    const form = await open(page, await newUser('u-promoter'), '2025-03-14');
    await expect(form.getByTestId('cladding-form-view-loading')).toBeVisible();
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025', { timeout: 30_000 });
    await expect(form.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
    await saveScreen(page, 'cladding-no-position');
  });

  test('a double tap on the add button opens one sheet, on the (i) button one policy page', async ({ page }) => {
    const form = await open(page, await newUser('u-promoter'), '2025-03-14');
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    await tapTwiceInOneFrame(form.getByTestId('photo-add'));
    await expect(page.getByTestId('add-image-view')).toHaveCount(1);
    // The sheet has to be gone before the (i) button is tapped, or it would still lie over the
    // form.
    await pressBack(page);
    await expect(page.getByTestId('add-image-view')).toHaveCount(0);
    await tapTwiceInOneFrame(form.getByRole('button', { name: 'Cladding policy' }));
    await expect(page.getByTestId('pdf-url-view')).toHaveCount(1);
    await expect(page.getByTestId('pdf-url-view').getByTestId('pdf-page-1')).toBeVisible({ timeout: 15_000 });
    // Counted a second time once the PDF has been drawn, so a second policy page that opens late
    // is caught too.
    await expect(page.getByTestId('pdf-url-view')).toHaveCount(1);
  });

  test("two of the add button, the (i) button and SUBMIT tapped at once open the first one's sheet, policy or question alone; the other opens after", async ({
    page,
  }) => {
    const form = await open(page, await newUser('u-promoter'), '2025-03-14');
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    const add = form.getByTestId('photo-add');
    const info = form.getByRole('button', { name: 'Cladding policy' });
    const submit = form.getByRole('button', { name: 'SUBMIT' });
    const sheet = page.getByTestId('add-image-view');
    const policy = page.getByTestId('pdf-url-view');
    const question = page.getByTestId('response-dialog');
    const cases = (taps: readonly [Locator, Locator], opened: Locator, secondOpens: Locator) =>
      expectTwoTapsOpenFirst(page, taps, opened, closeOpened(page, policy), {
        secondOpens,
        screen: 'cladding-upload-two-taps',
      });
    // The add button and SUBMIT can't be paired on this form: SUBMIT needs a photo before it asks
    // its question, and the one photo allowed hides the add button. So each is paired with the (i)
    // button, before and after the photo is added.
    await cases([add, info], sheet, policy);
    await cases([info, add], policy, sheet);
    await addPhoto(page, 'Take Picture', 0);
    await cases([info, submit], policy, question);
    await cases([submit, info], question, policy);
    await expect(form).toBeVisible();
  });

  test('a file that is no picture is not taken as the photo: the toast, no photo, and SUBMIT sends nothing', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await open(page, user, '2025-03-14');
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    // Text bytes under a JPEG name and type, then a file with no bytes at all. Neither the name
    // nor the declared type may be enough for the form to accept a file.
    for (const buffer of [Buffer.from('hello, not a picture'), Buffer.alloc(0)]) {
      await page.getByTestId('photo-add').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Take Picture' }).click();
      await (await chooser).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer });
      // Waits for the loader to go before the next round, so that the second file isn't offered
      // while the first is still being read.
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    }
    await expectToastShown(page, 'An error occurred', 2);
    await expect(form.getByTestId('photo-0')).toHaveCount(0);
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Fill all the fields')).toBeVisible();
    await saveScreen(page, 'cladding-no-picture');
    const posts = await (await fetch(`${backendUrl}/__test__/cladding/uploads?userId=${user.userId}`)).json();
    await expectCountStays(page, () => posts.length, 0);
  });

  test('the month, the photo, the post with the position; then already received; closed after the cut-off day (26)', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await open(page, user, '2025-03-14');
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    await expect(form.getByTestId('cladding-store-name')).toHaveText('Galaxy Mobiles MG Road');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(page.getByText('Fill all the fields')).toBeVisible();
    await addPhoto(page, 'Take Picture', 0);
    // This form takes one photo, so the add button disappears after the first.
    await expect(form.getByTestId('photo-add')).toHaveCount(0);
    await saveScreen(page, 'cladding-upload-form');

    await form.getByRole('button', { name: 'SUBMIT' }).click();
    const dialog = page.getByTestId('response-dialog');
    await expect(dialog).toContainText('Do you want to submit the Cladding Upload ?');
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog).toContainText('Form submitted successfully');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('form-view')).toBeVisible();
    const [post] = (await (
      await fetch(`${backendUrl}/__test__/cladding/uploads?userId=${user.userId}`)
    ).json()) as Record<string, unknown>[];
    // The month goes out as "March-2025" while the screen shows "Mar 2025". The store id and the
    // coordinates are strings here, unlike the numeric store id in the visual merchandising post.
    expect(post).toMatchObject({
      formType: 'Cladding Upload',
      storeId: '1001',
      retailerDmsId: 'ZES-MG-01',
      latitude: '12.9352',
      longitude: '77.6245',
      monthYear: 'March-2025',
      date: '2025-03-14',
      exceptionType: null,
    });

    // The same user opens the form again in the same month and gets the notice instead of the
    // form, because the upload above has been stored.
    await page.getByTestId('form-view').getByText('Cladding Upload').click();
    await expect(page.getByTestId('cladding-received')).toBeVisible();
    // A notice page has its title and policy button but nothing to submit.
    await expect(form.getByRole('button', { name: 'Cladding policy' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);

    // A new user is needed because the first one's upload is already in, which leads to the other
    // notice. The 27th is the first day after the cut-off.
    const closed = await open(page, await newUser('u-promoter'), '2025-03-27');
    await expect(closed.getByTestId('cladding-closed')).toContainText(
      'Form submission for the month is closed. New window opens on the 1st day of next month.',
    );
    await expect(closed.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await saveScreen(page, 'cladding-upload-closed');
  });

  test('a failed load offers "Try again": a double tap checks once, a second failure keeps it, then the form comes', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const check = '/api/drubo/reporter/v1/form/cladding/validation';
    // The fault lasts for a period rather than a number of requests, because the first load and
    // the retry must both fail. It is lifted by hand before the last attempt.
    await scriptFault({ match: check, accountId: user.accountId, status: 500, forMs: 60_000 });
    const checks: string[] = [];
    // Listening starts before the form is opened so that the first check is counted. Filtering on
    // POST keeps other requests to the same path, such as a preflight, out of the count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === check) checks.push(r.url());
    });
    const form = await open(page, user, '2025-03-14');
    const failed = form.getByTestId('cladding-load-failed');
    await expect(failed).toContainText('An error occurred');
    await saveScreen(page, 'cladding-load-failed');
    expect(checks).toHaveLength(1);
    await tapTwiceInOneFrame(failed.getByRole('button', { name: 'Try again' }));
    await expect.poll(() => checks.length).toBe(2);
    await expect(failed).toBeVisible();
    // The poll above is satisfied as soon as the second check goes out. The short pause gives a
    // third one, from the second tap, time to show up before the count is read again.
    await page.waitForTimeout(300);
    expect(checks).toHaveLength(2);
    await clearFaults(user.accountId);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    await expect.poll(() => checks.length).toBe(3);
  });

  test("on a narrow phone the closed month's message keeps to three lines, the rest cut off", async ({ page }) => {
    // The width is reduced before the form is opened, so that the message needs more than three
    // lines and the clamp has something to cut.
    await page.setViewportSize({ width: 200, height: 800 });
    const closed = await open(page, await newUser('u-promoter'), '2025-03-27');
    const message = closed.getByTestId('cladding-closed').getByText(/^Form submission for the month is closed/);
    await expect(message).toBeVisible();
    await expectClampedToLines(message, 3);
    await saveScreen(page, 'cladding-closed-narrow');
  });

  test('behind a "Submitting..." closed by back, the photo cannot be removed, so no other can be taken', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    const form = await open(page, user, '2025-03-14');
    // Called straight after opening: the click inside waits for the add button, which appears once
    // the form has loaded.
    await addPhoto(page, 'Take Picture', 0);
    const post = await holdRequests(page, '/api/drubo/reporter/v1/form/cladding/gstin/submit');
    await submitAndBackOut(page, form, post.sent, 'Submitting...');

    await form.getByTestId('photo-0').getByRole('button', { name: 'Remove photo' }).click({ force: true });
    await expect(form.getByTestId('photo-0')).toBeVisible();
    await expect(form.getByTestId('photo-add')).toHaveCount(0);
    await saveScreen(page, 'cladding-upload-while-sending');

    await post.answer();
    await closeSubmitted(page);
    await expect(page.getByTestId('form-view')).toBeVisible();
    const sent = (await (
      await fetch(`${backendUrl}/__test__/cladding/uploads?userId=${user.userId}`)
    ).json()) as Record<string, unknown>[];
    // One upload, named after the file that `addPhoto` supplied for photo 0.
    expect(sent.map((p) => p.imageFile)).toEqual(['p0.png']);
  });

  test('without a position SUBMIT asks for the device location and sends nothing; once read, SUBMIT sends', async ({
    page,
  }) => {
    const user = await newUser('u-promoter');
    await page.clock.setFixedTime(new Date('2025-03-14T11:00:00+05:30'));
    await page.goto(`/?gallery=formhub&user=${user.userId}&emp=${employeeNumber(user)}&forms=10&real=1`);
    // The form is opened by hand here because the location service must be switched off after the
    // page has loaded and before the form first asks for a position. The shared opener leaves no
    // room between the two.
    await devCall(page, 'device', 'setLocationServiceOn', false);
    await page.getByRole('button', { name: 'Open the forms' }).click();
    await page.getByTestId('form-view').getByText('Cladding Upload').click();
    const form = page.getByTestId('cladding-form-view');
    await expect(form.getByTestId('cladding-period')).toHaveText('Mar 2025');
    await addPhoto(page, 'Take Picture', 0);
    // Reads the stored uploads anew on each call, so it serves both for watching that none arrive
    // and for fetching the final one.
    const uploads = async () =>
      (await (await fetch(`${backendUrl}/__test__/cladding/uploads?userId=${user.userId}`)).json()) as Record<
        string,
        unknown
      >[];
    const positionReads = () => devCall<number>(page, 'device', 'calls', 'location', 'getCurrentPosition');

    const submit = async () => {
      await form.getByRole('button', { name: 'SUBMIT' }).click();
      const confirm = page.getByTestId('response-dialog');
      await expect(confirm).toContainText('Do you want to submit the Cladding Upload ?');
      await confirm.getByRole('button', { name: 'SUBMIT' }).click();
    };
    await submit();
    // A plain message with one "OK": no title, no badge.
    const dialog = page.getByTestId('location-dialog');
    await expect(dialog).toHaveText(/^To continue, turn on device location which uses Google's location\s*OK$/);
    // The confirmation must have closed: the location message takes its place and does not lie on
    // top of it.
    await expect(page.getByTestId('response-dialog')).toHaveCount(0);
    // A tap in the corner, outside the dialog, must not close it. OK is the way out.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await saveScreen(page, 'cladding-upload-location-needed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expectCountStays(page, async () => (await uploads()).length, 0);
    // With the service off, the form does not even try to read a position, neither while opening
    // nor on SUBMIT.
    await expectCountStays(page, positionReads, 0);

    // The service comes on: the next SUBMIT still stops, but reads the position in the background.
    await devCall(page, 'device', 'setLocationServiceOn', true);
    // This SUBMIT finds the service on but still has no position in hand, so it shows the same
    // message and sends nothing. What it changes is the read it starts, counted two lines below.
    await submit();
    await expect(dialog).toContainText("To continue, turn on device location which uses Google's location");
    await expect.poll(positionReads).toBe(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expectCountStays(page, async () => (await uploads()).length, 0);

    // The third attempt has the position that the second one fetched, so it goes through, with the
    // photo taken before the first attempt still in place.
    await submit();
    await expect(page.getByTestId('response-dialog')).toContainText('Form submitted successfully');
    await expect(form.getByTestId('photo-0')).toBeVisible();
    const [post] = await uploads();
    expect(post).toMatchObject({ latitude: '12.9352', longitude: '77.6245', monthYear: 'March-2025' });
  });
});
