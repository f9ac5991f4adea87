import { expect, type Locator, type Page, test } from '@playwright/test';
import { computedPair, contrast, newUser, type Rgb, saveScreen, signInToHome } from './support/fixtures';

// A phone set to dark whose WebView may darken pages by itself: the page hears prefers-color-scheme dark and the
// browser is free to repaint it darker, as Chromium's forced darkening does.
test.use({
  colorScheme: 'dark',
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--enable-features=WebContentsForceDark'] }),
});

/** The pixels drawn for `box` on screen, decoded in the page: the ground (its top-left pixel) and its darkest pixel. */
async function drawn(page: Page, box: Locator): Promise<{ ground: Rgb; ink: Rgb }> {
  const png = (await box.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    const ground: [number, number, number] = [px[0], px[1], px[2]];
    let ink = ground;
    for (let i = 0; i < px.length; i += 4)
      if (px[i] + px[i + 1] + px[i + 2] < ink[0] + ink[1] + ink[2]) ink = [px[i], px[i + 1], px[i + 2]];
    return { ground, ink };
  }, png);
}

test('a phone in dark mode shows the home as drawn in light: the app bar and tab bar keep their ground and ink', async ({
  page,
}) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const menu = page.getByRole('button', { name: 'Open menu' });
  const tab = page.getByTestId('bottom-bar').getByRole('tab', { name: 'Work Bench' });
  await expect(tab).toBeVisible();
  await saveScreen(page, 'dark-phone-home');

  for (const box of [menu, tab]) {
    const set = await computedPair(box);
    const seen = await drawn(page, box);
    // The ground on screen is the one the stylesheet gives (white), not a darkened one.
    for (let i = 0; i < 3; i++) expect(Math.abs(seen.ground[i] - set.ground[i])).toBeLessThanOrEqual(8);
    expect(contrast(seen.ink, seen.ground)).toBeGreaterThanOrEqual(4.5);
  }
});

test('form hints, counters, table headings, "OR" and the wheel picker\'s "Cancel" read at 4.5:1 in dark mode', async ({
  page,
}) => {
  await page.goto('/?gallery=form-fields');
  const hint = page.getByPlaceholder('Enter name');
  await expect(hint).toBeVisible();
  await saveScreen(page, 'dark-phone-form-fields');
  const pairs = [
    await computedPair(hint, '::placeholder'),
    await computedPair(page.locator('.zff-counter').first()),
    await computedPair(page.locator('.zff-table th').first()),
  ];

  await page.goto('/?gallery=form-fields-capture');
  await expect(page.locator('.zff-or').first()).toBeVisible();
  pairs.push(await computedPair(page.locator('.zff-or').first()));

  await page.goto('/?gallery=wheelpicker');
  await page.getByRole('button', { name: 'dd-MMMM-yyyy' }).click();
  const cancel = page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  await saveScreen(page, 'dark-phone-wheelpicker');
  pairs.push(await computedPair(cancel.locator('span')));

  for (const { color, ground } of pairs) expect(contrast(color, ground)).toBeGreaterThanOrEqual(4.5);
});
