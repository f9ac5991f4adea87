import type { Locator } from '@playwright/test';
import { devCall, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';

/**
 * The span around a control's centre in which a tap lands on it: from the centre outward, each side's last point
 * whose topmost element is the control or inside it. A neighbour that takes the tap ends the span there.
 */
async function tapSpan(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && el.contains(top);
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 60 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** The control's drawn box, which a larger tap area must leave where it was. */
const drawn = (control: Locator) => control.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

/**
 * Every control, scrolled into view, takes taps over at least `min` x `min` (only the width with `widthOnly`); the
 * probe's whole-pixel steps may lose one pixel.
 */
async function expectFingerSized(controls: [string, Locator][], { widthOnly = false, min = 48 } = {}) {
  for (const [name, control] of controls) {
    await control.scrollIntoViewIfNeeded();
    await expect(control, name).toBeVisible();
    const span = await tapSpan(control);
    expect.soft(span.width, `${name}: tap width`).toBeGreaterThanOrEqual(min - 1);
    if (!widthOnly) expect.soft(span.height, `${name}: tap height`).toBeGreaterThanOrEqual(min - 1);
  }
  expect(test.info().errors).toEqual([]);
}

const expectFingerWide = (controls: [string, Locator][]) => expectFingerSized(controls, { widthOnly: true });

const STORE = { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' };

const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
];

for (const viewport of phones) {
  test.describe(`tap areas at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the earnings eyes and the overview toggles of a team lead', async ({ page }) => {
      const user = await newUser('u-teamlead');
      await signInToHome(page, user.userId);
      const eyes = page.getByTestId('earnings-eye');
      const toggles = page.locator('.ddb-toggle button');
      await expect(toggles).toHaveCount(4);
      await expectFingerSized([
        ['Show Incentive', eyes.nth(0)],
        ['Show PLA', eyes.nth(1)],
        ...(await toggles.all()).map((t, i) => [`overview toggle ${i + 1}`, t] as [string, Locator]),
      ]);
      await saveScreen(page, `touch-teamlead-${viewport.width}`);
    });

    test("a promoter's attendance card buttons", async ({ page }) => {
      const user = await newUser('u-promoter');
      await signInToHome(page, user.userId);
      await expectFingerSized([
        ['Leave Apply', page.getByRole('button', { name: 'Leave Apply' })],
        ['Attendance Summary', page.getByRole('button', { name: 'Attendance Summary' })],
      ]);
    });

    test("the competitor record's stepper buttons, wider without covering the field or the next row", async ({
      page,
    }) => {
      const user = await newUser('u-promoter');
      await signInToHome(page, user.userId);
      await devCall(page, 'home', 'openForm', 'competitorInfoForm', { id: '41', formType: 'Competitor Info' }, STORE);
      await page.getByTestId('cr-row').filter({ hasText: 'Nimbus' }).click();
      const editor = page.getByTestId('other-brand-add-record');
      const first = editor.getByTestId('cr-band-countBelow10k');
      const next = editor.getByTestId('cr-band-count10kTo12k');
      await expectFingerWide([
        ['Decrease', first.getByRole('button', { name: 'Decrease' })],
        ['Increase', first.getByRole('button', { name: 'Increase' })],
      ]);
      // The field between them and the next row's buttons still take the taps over their own boxes.
      for (const own of [first.getByRole('textbox'), next.getByRole('button', { name: 'Increase' })]) {
        const box = await drawn(own);
        const span = await tapSpan(own);
        expect(span.width).toBeGreaterThanOrEqual(Math.floor(box.width));
        expect(span.height).toBeGreaterThanOrEqual(Math.floor(box.height));
      }
      await saveScreen(page, `touch-competitor-stepper-${viewport.width}`);
    });

    test("a pushed page's back arrow", async ({ page }) => {
      const user = await newUser('u-manager');
      await page.goto(`/?gallery=leave&user=${user.userId}`);
      await page.getByRole('button', { name: 'Open leave history' }).click();
      await expectFingerSized([['Back', page.getByTestId('back-arrow')]]);
      await saveScreen(page, `touch-back-arrow-${viewport.width}`);
    });

    test("a stock transfer's icon buttons and serial check boxes", async ({ page }) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=stocktransfer&user=${user.userId}`);
      await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
      await expectFingerSized([['Transfer History', page.getByTestId('history-icon')]]);
      await page.getByTestId('back-arrow').click();
      await page.getByRole('button', { name: 'Open phone serials' }).click();
      // Drawn 14 px from the screen's edge, the boxes reach it: Android's lower bound of 44 is what fits.
      const boxes = page.getByRole('checkbox');
      await expectFingerSized(
        [
          ['second serial', boxes.nth(1)],
          ['third serial', boxes.nth(2)],
          ['Select All', page.getByRole('checkbox', { name: 'Select All' })],
        ],
        { min: 44 },
      );
      await saveScreen(page, `touch-serials-${viewport.width}`);
    });

    test("the range calendar's days, each its own", async ({ page }) => {
      await page.goto('/?gallery=calendar-range');
      const day = page.locator('button.dp-day-enabled[data-date="2024-03-13"]');
      const below = page.locator('button.dp-day-enabled[data-date="2024-03-20"]');
      await expectFingerSized([
        ['March 13', day],
        ['March 20', below],
      ]);
      // The day below still takes a tap on its own top edge.
      const b = await drawn(below);
      expect(
        await below.evaluate(
          (el, y) => el.contains(document.elementFromPoint(el.getBoundingClientRect().left + 5, y)),
          b.top + 1,
        ),
      ).toBe(true);
      await saveScreen(page, `touch-calendar-${viewport.width}`);
    });
  });
}
