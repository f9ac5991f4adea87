/*
 * Checks on tablet-sized viewports that dialogs and sheets show their text and buttons whole, by
 * measuring boxes inside the page. One block repeats its two tests for each viewport in TABLETS;
 * the other opens three file sheets at 673 × 841. Boxes come from getBoundingClientRect, so the
 * two sides of a comparison share viewport coordinates, while clipping by surrounding boxes is
 * read with an IntersectionObserver. Measurements are single readings without retry, so a test
 * first waits for the text or sheet it measures.
 */
import type { Locator } from '@playwright/test';
import { expect, newUser, saveScreen, settled, test } from './support/fixtures';

// Portrait tablets (a 10-inch one, a small one) and a foldable's inner screen. Design units and fonts follow the
// screen width there, while some boxes keep a height in pixels or in a share of the screen height.
const TABLETS = [
  { width: 800, height: 1280 },
  { width: 600, height: 960 },
  { width: 673, height: 841 },
];

/** The box the text of `el` is drawn in, as opposed to the box of the element itself. */
const textBox = (el: Locator) =>
  el.evaluate((e) => {
    // A range over the contents covers the drawn text, so a label that spills out of a button of
    // fixed height gives a taller rect than the button itself.
    const range = document.createRange();
    range.selectNodeContents(e);
    // toJSON copies the coordinates into a plain object that evaluate can hand back to the test;
    // the result has the numbers but none of DOMRect's methods.
    return range.getBoundingClientRect().toJSON() as DOMRect;
  });
const boxOf = (el: Locator) => el.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);

for (const viewport of TABLETS) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the date-range page shows its range whole above the week days, and its Apply label inside the button', async ({
      page,
    }) => {
      await page.clock.setFixedTime(new Date('2024-03-15T10:00:00+05:30'));
      await page.goto('/?gallery=date-range-dialogs');
      await page.getByRole('button', { name: 'Limit 30: Dec 2023 – Mar 2024' }).click();
      const dialog = page.getByTestId('limit-range-dialog');
      // The end date must be filled in before the boxes are read, because boxOf measures once and
      // would accept a half-filled header.
      await expect(dialog.getByTestId('end-text')).toHaveText('Jan 5');
      const range = await boxOf(dialog.getByTestId('range-texts'));
      const head = await boxOf(dialog.locator('.dp-header-limit'));
      const days = await boxOf(dialog.locator('.dp-day-headers'));
      // Half a pixel absorbs fractional layout: with the header ending at 120, a range ending at
      // 120.4 passes and one ending at 120.6 fails.
      expect(range.bottom).toBeLessThanOrEqual(head.bottom + 0.5);
      expect(head.bottom).toBeLessThanOrEqual(days.top + 0.5);
      const apply = dialog.getByRole('button', { name: 'Apply' });
      const label = await textBox(apply);
      const button = await boxOf(apply);
      expect(label.top).toBeGreaterThanOrEqual(button.top - 0.5);
      expect(label.bottom).toBeLessThanOrEqual(button.bottom + 0.5);
      await saveScreen(page, `tablet-date-range-${viewport.width}`);
    });

    test('the confirmation sheet shows its question whole between the title and the answers', async ({ page }) => {
      await page.goto('/?gallery=dialogs');
      await page.getByRole('button', { name: 'Confirmation', exact: true }).click();
      const sheet = page.getByTestId('confirm-portrait');
      const question = sheet.getByTestId('confirm-message');
      await expect(question).toHaveText('Are you sure, you want to download?');
      // This covers the viewport edges only; a question hidden under the answers would still count
      // as in view, hence the box comparison that follows.
      await expect(question).toBeInViewport({ ratio: 1 });
      const answers = await boxOf(sheet.getByTestId('pill-bar'));
      expect((await boxOf(question)).bottom).toBeLessThanOrEqual(answers.top + 0.5);
      await saveScreen(page, `tablet-confirmation-${viewport.width}`);
      await sheet.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('dialog-answer')).toHaveText('Answer: confirm: true');
    });
  });
}

/** The share of `el` that shows on the screen now, past every box around it that clips it. */
const shownShare = (el: Locator) =>
  el.evaluate(
    (e) =>
      new Promise<number>((done) => {
        // An observer reports once soon after observe even if nothing moves, so it serves as a
        // one-shot measurement. A 48-pixel button with 12 pixels cut off gives 0.75.
        const seen = new IntersectionObserver(([entry]) => {
          seen.disconnect();
          done(entry ? entry.intersectionRatio : 0);
        });
        seen.observe(e);
      }),
  );

test.describe("file sheets on a foldable's inner screen show their text and their buttons whole", () => {
  test.use({ viewport: { width: 673, height: 841 } });
  for (const { demo, open, sheet, state, shown } of [
    {
      demo: 'files-download',
      open: 'With length',
      sheet: 'custom-download-dialog',
      state: '40% Downloading...',
      shown: ['download-cancel', 'download-open'],
    },
    {
      demo: 'files-download',
      open: 'Message sheet',
      sheet: 'file-exceeded-dialog',
      state: 'The file must be smaller than 5 MB',
      shown: ['file-exceeded-message', 'file-exceeded-ok'],
    },
    {
      demo: 'files-upload',
      open: 'NDC upload',
      sheet: 'file-upload-dialog',
      state: 'Form submitted successfully',
      shown: ['upload-ok'],
    },
  ]) {
    test(`${demo}: ${open}`, async ({ page }) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=${demo}&user=${user.userId}`);
      await expect(page.getByTestId('files-session')).toHaveText(`Signed in as ${user.userId}`);
      await page.getByRole('button', { name: open, exact: true }).click();
      // The sheet is awaited as settled because shownShare reads once, and a sheet still sliding
      // in could give a share below 1.
      const box = await settled(page.getByTestId(sheet));
      await expect(box.getByText(state)).toBeVisible();
      for (const part of shown) expect(await shownShare(box.getByTestId(part))).toBe(1);
      // Runs of other characters become one hyphen, so "With length" ends up as "with-length" in
      // the screenshot's name.
      await saveScreen(page, `tablet-file-sheet-${open.replace(/\W+/g, '-').toLowerCase()}`);
    });
  }
});
