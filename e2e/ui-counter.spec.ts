/*
 * Drives the quantity counter on its gallery page through three separate instances: one with
 * bounds, one read-only and one whose text is set from outside. The first test is a single
 * sequence in which the page's list of reported values keeps growing, so each expected list
 * depends on all the steps before it. Inserting or reordering a step there changes the later
 * expectations.
 */
import { expect, saveScreen, test } from './support/fixtures';

// Design units at the 412-wide phone viewport.
const W = 412 / 1080;

test('the counter keeps its size, stays within its bounds and settles typed numbers', async ({ page }) => {
  await page.goto('/?gallery=ui-counter');
  const counter = page.getByTestId('counter-max-counter');
  const field = counter.getByRole('textbox', { name: 'Quantity' });
  const reports = page.getByTestId('counter-max-reports');
  await expect(field).toHaveValue('3');

  // `boundingBox` does not wait for the element, so the value check above has to come first. A
  // missing box gives undefined, which fails the comparisons.
  const box = await counter.boundingBox();
  // Precision 0 accepts a difference under half a pixel: 300 units become about 114.4 px. The font
  // size below uses precision 1, so it must be within 0.05 px of about 14.9.
  expect(box?.width).toBeCloseTo(300 * W, 0);
  expect(box?.height).toBeCloseTo(60 * W, 0);
  const plus = counter.getByRole('button', { name: 'Increase' });
  const minus = counter.getByRole('button', { name: 'Decrease' });
  expect((await plus.boundingBox())?.width).toBeCloseTo(80 * W, 0);
  // The white ring is a circle as tall as the counter, with a thin grey border.
  const ring = plus.locator('[data-decoration="circle"]');
  const ringBox = await ring.boundingBox();
  expect(ringBox?.width).toBeCloseTo(60 * W, 0);
  expect(ringBox?.height).toBeCloseTo(60 * W, 0);
  await expect(ring).toHaveCSS('border-top-color', 'rgb(223, 226, 232)');
  expect((await plus.locator('img').boundingBox())?.width).toBeCloseTo(36 * W, 0);
  await expect(field).toHaveCSS('text-align', 'center');
  const fontSize = await field.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
  expect(fontSize).toBeCloseTo(39 * W, 1);

  // From 3, four presses give 2, 1, 0 and 0: at the lower bound the value stays, but the press is
  // still reported.
  for (let i = 0; i < 4; i++) await minus.click();
  await expect(field).toHaveValue('0');
  await expect(reports).toHaveText('2, 1, 0, 0');

  await field.fill('');
  await field.pressSequentially('15', { delay: 50 });
  // The typed 15 must be seen before it settles to the upper bound of 10. The list then gains just
  // the 10, so neither the emptied field nor the passing 1 was reported.
  await expect(field).toHaveValue('15');
  await expect(field).toHaveValue('10', { timeout: 2000 });
  await expect(reports).toHaveText('2, 1, 0, 0, 10');
  await plus.click();
  await expect(field).toHaveValue('10');
  await expect(reports).toHaveText('2, 1, 0, 0, 10, 10');

  // A minus sign is dropped; clearing the field settles on 0.
  await field.press('End');
  await field.press('-');
  await expect(field).toHaveValue('10');
  // Typed in front of the number, it leaves the caret there.
  await field.press('Home');
  await field.press('-');
  await expect(field).toHaveValue('10');
  // Rewriting a field's value usually moves the caret to the end, which would be 2 here.
  expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(0);
  await field.fill('');
  await expect(field).toHaveValue('0', { timeout: 2000 });
  // Only one 0 has been added, so the two dropped minus signs caused no report.
  await expect(reports).toHaveText('2, 1, 0, 0, 10, 10, 0');
  // The keyboard's "done" reports the typed number at once and closes the keyboard.
  await expect(field).toHaveAttribute('enterkeyhint', 'done');
  await field.pressSequentially('7');
  await field.press('Enter');
  await expect(reports).toHaveText(/^2, 1, 0, 0, 10, 10, 0, 7/);
  await expect(field).not.toBeFocused();
  await saveScreen(page, 'ui-counter');
});

test('a read-only counter refuses typing but its buttons and taps work', async ({ page }) => {
  await page.goto('/?gallery=ui-counter');
  const counter = page.getByTestId('counter-readonly-counter');
  const field = counter.getByRole('textbox', { name: 'Quantity' });
  await field.click();
  await expect(page.getByText('Read-only, field taps: 1')).toBeVisible();
  await field.press('7');
  await expect(field).toHaveValue('5');
  await counter.getByRole('button', { name: 'Increase' }).click();
  // Reaching 6 also confirms that the counter still held 5 and ignored the typed 7.
  await expect(field).toHaveValue('6');
});

test('text the counter cannot take shows the nearest valid values under it', async ({ page }) => {
  await page.goto('/?gallery=ui-counter');
  const counter = page.getByTestId('counter-controller-counter');
  const field = counter.getByRole('textbox', { name: 'Quantity' });
  await expect(field).toHaveValue('4');
  await page.getByRole('button', { name: 'Put 2.5 in the field' }).click();
  await expect(field).toHaveValue('2.5');
  // The rejected text stays in the field next to the message, which names the whole numbers on
  // either side of it.
  await expect(counter.getByRole('alert')).toHaveText('Invalid ! Nearest valid values: 2 and 3');
  await saveScreen(page, 'ui-counter-message');
  await counter.getByRole('button', { name: 'Increase' }).click();
  await expect(field).toHaveValue('4');
  await expect(counter.getByRole('alert')).toHaveCount(0);
});
