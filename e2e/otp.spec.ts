import type { Page } from '@playwright/test';
import {
  expect,
  expectCountStays,
  newUser,
  pressBack,
  saveScreen,
  tapTwiceInOneFrame,
  test,
  watchTexts,
} from './support/fixtures';
import { expectTitleCentred } from './support/longLists';

// Each test signs its own promoter into the OTP page; the page's timers run on Playwright's fake clock.

async function openOtp(page: Page) {
  const user = await newUser('u-promoter');
  await page.clock.install();
  await page.goto(`/?gallery=otp&user=${user.userId}`);
  await expect(page.getByRole('button', { name: 'Update mobile number' })).toBeEnabled({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Update mobile number' }).click();
  await expect(page.getByTestId('generate-otp-view')).toBeVisible();
}

function watch(page: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes(path)) seen.push(JSON.parse(r.postData() ?? 'null'));
  });
  return seen;
}

test('a short number stays; the code is sent, short codes send nothing, the countdown ends in "Resend OTP"', async ({
  page,
}) => {
  const generated = watch(page, '/otp/generate');
  const validated = watch(page, '/otp/validate');
  await openOtp(page);
  const gen = page.getByTestId('generate-otp-view');
  await expectTitleCentred(gen.locator('ion-title'));
  await gen.getByTestId('otp-number').fill('987654321');
  // Both screens' buttons are white on the dark 0xFF1C1C1E.
  await expect(gen.getByRole('button', { name: 'CONTINUE' })).toHaveCSS('background-color', 'rgb(28, 28, 30)');
  await gen.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(gen.getByTestId('otp-number-error')).toHaveText('Mobile number must be upto 10 characters');
  await saveScreen(page, 'otp-generate');
  await expectCountStays(page, () => generated.length, 0);

  await gen.getByTestId('otp-number').fill('9876543210');
  // The keyboard's "done" submits nothing; it only closes the keyboard.
  await gen.getByTestId('otp-number').press('Enter');
  await expect(gen.getByTestId('otp-number')).not.toBeFocused();
  await expect(gen).toBeVisible();
  await expectCountStays(page, () => generated.length, 0);
  const counted = await watchTexts(page, 'otp-resend');
  await gen.getByRole('button', { name: 'CONTINUE' }).click();
  const ver = page.getByTestId('otp-verification-view');
  await expect(ver.getByTestId('otp-code-section')).toContainText('OTP sent to 9876543210');
  await expectTitleCentred(ver.locator('ion-title'));
  expect(generated).toEqual([{ contact: '9876543210' }]);
  const resend = ver.getByTestId('otp-resend');
  // The page's clock runs with real time here: the count may have gone on since it was drawn at 60.
  await expect.poll(async () => (await counted())[0]).toBe('Retry in 60');
  await expect(resend).toHaveText(/^Retry in \d+$/);
  await expect(resend).toBeDisabled();

  // The phone keyboard, offering the code of the SMS just received.
  await expect(ver.getByTestId('otp-code')).toHaveAttribute('inputmode', 'tel');
  await expect(ver.getByTestId('otp-code')).toHaveAttribute('autocomplete', 'one-time-code');
  await ver.getByTestId('otp-code').fill('0123');
  await ver.getByTestId('otp-code').press('Enter');
  await expect(ver.getByTestId('otp-code')).not.toBeFocused();
  // Five boxes 10 px apart, one digit in each.
  const cells = ver.getByTestId('otp-cell');
  await expect(cells).toHaveText(['0', '1', '2', '3', '']);
  const lefts = await cells.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
  expect(lefts.slice(1).map((r, i) => Math.round(r.left - lefts[i].right))).toEqual([10, 10, 10, 10]);
  await saveScreen(page, 'otp-code-boxes');
  await expect(ver.getByRole('button', { name: 'VERIFY' })).toHaveCSS('background-color', 'rgb(28, 28, 30)');
  await ver.getByRole('button', { name: 'VERIFY' }).click();
  await expectCountStays(page, () => validated.length, 0);

  // The page's clock has run on with real time so far; from here on it moves only when told to.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  // The jump to the pause wakes the timer at most once; the next tick shows the seconds really left.
  await page.clock.runFor(1000);
  const left = Number((await resend.textContent())?.match(/^Retry in (\d+)$/)?.[1]);
  expect(left).toBeGreaterThan(1);
  await page.clock.runFor(1000);
  await expect(resend).toHaveText(`Retry in ${left - 1}`);
  await page.clock.runFor((left - 1) * 1000);
  await expect(resend).toHaveText('Retry in 0');
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Resend OTP');
  await page.clock.resume();
  await saveScreen(page, 'otp-resend');
  // A double tap asks for one new code, and the count starts again at 60.
  const recounted = await watchTexts(page, 'otp-resend');
  await tapTwiceInOneFrame(resend);
  await expect(ver.getByTestId('otp-code')).toHaveValue('');
  await expect.poll(async () => (await recounted()).find((t) => t.startsWith('Retry in'))).toBe('Retry in 60');
  await expectCountStays(page, () => generated.length, 2);

  // A wrong code keeps the screen and the code; the right one closes it with the verified number.
  await ver.getByTestId('otp-code').fill('11111');
  await ver.getByRole('button', { name: 'VERIFY' }).click();
  await expect.poll(() => validated.length).toBe(1);
  await expect(ver.getByTestId('otp-code')).toHaveValue('11111');
  await ver.getByTestId('otp-code').fill('01234');
  // A slow check, its dialog closed by the back key, VERIFY tapped again: one check.
  let release = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/otp/validate**', async (route) => {
    await held;
    await route.fallback();
  });
  await ver.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByText('Verifying OTP')).toBeVisible();
  await pressBack(page);
  await expect(page.getByText('Verifying OTP')).toHaveCount(0);
  await ver.getByRole('button', { name: 'VERIFY' }).click();
  release();
  await expect(page.getByTestId('otp-result')).toHaveText('{"otpValidateStatus":true,"mobileNumber":"9876543210"}');
  expect(validated.at(-1)).toEqual({ contact: '9876543210', otp: '01234' });
  expect(validated).toHaveLength(2);
});

test('a number and a code pasted with spaces keep every digit', async ({ page }) => {
  const generated = watch(page, '/otp/generate');
  await openOtp(page);
  const gen = page.getByTestId('generate-otp-view');
  // One insertion each, as a paste: the limit counts the digits kept, not the spaces.
  await gen.getByTestId('otp-number').focus();
  await page.keyboard.insertText('98765 43210');
  await expect(gen.getByTestId('otp-number')).toHaveValue('9876543210');
  // A digit typed inside the full number is refused, and the caret stays where it was typed.
  const number = gen.getByTestId('otp-number');
  await number.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
  await page.keyboard.type('5');
  await expect(number).toHaveValue('9876543210');
  expect(await number.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(3);
  await gen.getByRole('button', { name: 'CONTINUE' }).click();
  const ver = page.getByTestId('otp-verification-view');
  await expect(ver.getByTestId('otp-code-section')).toContainText('OTP sent to 9876543210');
  expect(generated).toEqual([{ contact: '9876543210' }]);
  await ver.getByTestId('otp-code').focus();
  await page.keyboard.insertText('12 345');
  await expect(ver.getByTestId('otp-cell')).toHaveText(['1', '2', '3', '4', '5']);
  await saveScreen(page, 'otp-pasted-code');
});

test('a number pasted with its country code and digits typed on Bengali or Devanagari keyboards are read as the number', async ({
  page,
}) => {
  const generated = watch(page, '/otp/generate');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openOtp(page);
  const gen = page.getByTestId('generate-otp-view');
  const number = gen.getByTestId('otp-number');
  // A real paste from the clipboard, as a number copied from a contact.
  for (const [copied, kept] of [
    ['+91 98765 43210', '9876543210'],
    ['+880 1712-345678', '1712345678'],
    ['098765-43210\n', '9876543210'],
  ]) {
    await number.fill('');
    await page.evaluate((text) => navigator.clipboard.writeText(text), copied);
    await number.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(number).toHaveValue(kept);
  }
  await number.fill('');
  await number.focus();
  await page.keyboard.insertText('৯৮৭৬৫');
  await page.keyboard.insertText('४३२१०');
  await expect(number).toHaveValue('9876543210');
  await saveScreen(page, 'otp-native-digits');
  await gen.getByRole('button', { name: 'CONTINUE' }).click();
  const ver = page.getByTestId('otp-verification-view');
  await expect(ver.getByTestId('otp-code-section')).toContainText('OTP sent to 9876543210');
  expect(generated).toEqual([{ contact: '9876543210' }]);
  // A code pasted whole into the boxes spreads over them, in whichever digits it was written.
  await ver.getByTestId('otp-code').focus();
  await page.keyboard.insertText('১২৩４５');
  await expect(ver.getByTestId('otp-cell')).toHaveText(['1', '2', '3', '4', '5']);
});

test('the code goes in and comes out at its end wherever the boxes are tapped; a whole selected code is replaced', async ({
  page,
}) => {
  await openOtp(page);
  const gen = page.getByTestId('generate-otp-view');
  await gen.getByTestId('otp-number').fill('9876543210');
  await gen.getByRole('button', { name: 'CONTINUE' }).click();
  const ver = page.getByTestId('otp-verification-view');
  const [code, cells] = [ver.getByTestId('otp-code'), ver.getByTestId('otp-cell')];
  await code.focus();
  await page.keyboard.type('123');
  // A tap at the left of the first box, where the field's hidden text starts: Backspace still deletes the last
  // digit, and the next one goes into the box after the code.
  const first = await cells.first().boundingBox();
  if (!first) throw new Error('no first box');
  await page.touchscreen.tap(first.x + 4, first.y + first.height / 2);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('9');
  await expect(cells).toHaveText(['1', '2', '9', '', '']);
  await expect(cells.nth(3)).toHaveAttribute('data-next', 'true');
  await page.keyboard.type('45');
  await code.selectText();
  await page.keyboard.insertText('54321');
  await expect(cells).toHaveText(['5', '4', '3', '2', '1']);
  await saveScreen(page, 'otp-code-replaced');
});

test('going back from the verification screen gives the opener nothing', async ({ page }) => {
  await openOtp(page);
  await page.getByTestId('otp-number').fill('9123456780');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const ver = page.getByTestId('otp-verification-view');
  await expect(ver.getByTestId('otp-code-section')).toBeVisible();
  await ver.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('otp-result')).toHaveText('nothing');
});

test('CONTINUE tapped twice opens one verification screen and sends one code', async ({ page }) => {
  const generated = watch(page, '/otp/generate');
  await openOtp(page);
  await page.getByTestId('otp-number').fill('9123456780');
  await page.getByRole('button', { name: 'CONTINUE' }).dblclick();
  await expect(page.getByTestId('generate-otp-view')).toHaveCount(0);
  const ver = page.getByTestId('otp-verification-view');
  await expect(ver.getByTestId('otp-code-section')).toContainText('OTP sent to 9123456780');
  await expect(ver).toHaveCount(1);
  expect(generated).toEqual([{ contact: '9123456780' }]);
  await saveScreen(page, 'otp-continue-twice');
});

test('the countdown counts the time the app spent in the background, and a resend starts one countdown', async ({
  page,
}) => {
  const generated = watch(page, '/otp/generate');
  await openOtp(page);
  const gen = page.getByTestId('generate-otp-view');
  await gen.getByTestId('otp-number').fill('9876543210');
  const counted = await watchTexts(page, 'otp-resend');
  await gen.getByRole('button', { name: 'CONTINUE' }).click();
  const resend = page.getByTestId('otp-verification-view').getByTestId('otp-resend');
  await expect.poll(async () => (await counted())[0]).toBe('Retry in 60');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // The jump to the pause wakes the timer at most once; the next tick shows the seconds really left.
  await page.clock.runFor(1000);
  const left = Number((await resend.textContent())?.match(/^Retry in (\d+)$/)?.[1]);
  expect(left).toBeGreaterThan(30);
  // Half a minute away (reading the SMS): the timer wakes once, and the count shows what is left.
  await page.clock.fastForward('00:30');
  await expect(resend).toHaveText(`Retry in ${left - 30}`);
  await expect(resend).toBeDisabled();
  // Away past the minute: the resend is offered at once, not after the ticks the app missed.
  await page.clock.fastForward('01:00');
  await expect(resend).toHaveText('Resend OTP');
  await expect(resend).toBeEnabled();
  await saveScreen(page, 'otp-resend-after-background');
  await resend.click();
  await expect(resend).toHaveText('Retry in 60');
  await expect.poll(() => generated.length).toBe(2);
  // One countdown, one second a tick.
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Retry in 59');
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Retry in 58');
});
