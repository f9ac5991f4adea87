/*
 * Checks at two phone viewport sizes that controls take taps over a large enough area, and that
 * the extra area takes nothing from what lies beside them. Each test brings a page to the wanted
 * state and has expectFingerSized probe outward from a control's centre for the topmost element;
 * expectOwnBoxes runs the same probe on neighbours. Some tests also click at computed points just
 * outside a drawn box to see what receives the tap. Positions are viewport coordinates, so nothing
 * may scroll between reading a box and using it.
 */
import type { Locator } from '@playwright/test';
import { devCall, employeeNumber, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';
import { ownLeaveTeam } from './support/leave';
import { openOutletPlacement } from './support/outlets';
import { addFreshPhone, fillOnePhoneSale, openSaleForm } from './support/sale';

/**
 * The span around a control's centre in which a tap lands on it: from the centre outward, each side's last point
 * whose topmost element is the control or inside it. A neighbour that takes the tap ends the span there.
 */
async function tapSpan(control: Locator): Promise<{ width: number; height: number }> {
  // The callback is serialised and run in the page, so its helpers have to be defined inside it;
  // nothing from this module is in scope there.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      // `contains` is also true for the element itself, so an icon inside a button and an input
      // inside its label count as hits. Outside the viewport `elementFromPoint` gives null, which
      // ends the span like a neighbour would.
      return top !== null && el.contains(top);
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      // The cap of 60 steps a side limits a span to 60 + 60 + 1 = 121, so `expectOwnBoxes` can
      // only pass for neighbours whose box, rounded down, is no larger than that.
      while (d < 60 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    // The extra 1 is the centre point. A square box from x = 100 to 148 has its centre at 124: 24
    // steps left reach 100, 23 steps right reach 147, and 24 + 23 + 1 = 48. If a neighbour takes
    // taps from x = 140 on, the right side stops after 15 steps and the width is 40.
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
    // The probe sees only what is on screen, so each control is scrolled in just before it is
    // measured. A control already in view stays where it is.
    await control.scrollIntoViewIfNeeded();
    await expect(control, name).toBeVisible();
    const span = await tapSpan(control);
    // Soft checks let the loop go on, so one run reports each control that is too small. With
    // `min` at 48 the smallest span that passes is 47.
    expect.soft(span.width, `${name}: tap width`).toBeGreaterThanOrEqual(min - 1);
    if (!widthOnly) expect.soft(span.height, `${name}: tap height`).toBeGreaterThanOrEqual(min - 1);
  }
  // Soft failures alone would let the test carry on to its clicks and screenshots. This hard check
  // stops it once the whole list has been measured, and it also catches soft failures recorded
  // earlier in the same test.
  expect(test.info().errors).toEqual([]);
}

/**
 * Height is left out for controls whose rows stand too close together to grow up or down.
 */
const expectFingerWide = (controls: [string, Locator][]) => expectFingerSized(controls, { widthOnly: true });

/** A native check box's tap area: the label around it (a layer cannot sit on the input itself). */
const hitArea = (box: Locator) => box.locator('xpath=ancestor::label[1]');

/** Each neighbour still takes the taps over its whole drawn box. */
async function expectOwnBoxes(neighbours: [string, Locator][]) {
  // Nothing is scrolled here: callers run a finger-size check first and rely on it having left the
  // neighbours in view.
  for (const [name, own] of neighbours) {
    const box = await drawn(own);
    const span = await tapSpan(own);
    // Rounding down allows for fractional layout sizes: a box 40.6 wide has to give a span of at
    // least 40.
    expect.soft(span.width, `${name}: own width`).toBeGreaterThanOrEqual(Math.floor(box.width));
    expect.soft(span.height, `${name}: own height`).toBeGreaterThanOrEqual(Math.floor(box.height));
  }
  expect(test.info().errors).toEqual([]);
}

const STORE = { storeId: '1001', storeName: 'Zuva Experience Store MG Road', dmsId: 'ZES-MG-01' };

/**
 * The width becomes part of each screenshot's name, so two entries of equal width would share
 * names.
 */
const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
];

// The tests are registered once for each viewport. The size in the group's title keeps their full
// titles distinct.
for (const viewport of phones) {
  test.describe(`tap areas at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the earnings eyes and the overview toggles of a team lead', async ({ page }) => {
      const user = await newUser('u-teamlead');
      await signInToHome(page, user.userId);
      const eyes = page.getByTestId('earnings-eye');
      const toggles = page.locator('.ddb-toggle button');
      // `toggles.all()` below does not wait; it takes whatever is rendered at that moment. Waiting
      // for the count first keeps a half-loaded page from shortening the list unnoticed.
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
      await expectOwnBoxes([
        ['field', first.getByRole('textbox')],
        ['next Increase', next.getByRole('button', { name: 'Increase' })],
      ]);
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
      // Without `exact`, a role name also matches as a substring, so any longer button name
      // containing these words would count too.
      await page.getByRole('button', { name: 'Open transfer', exact: true }).click();
      await expectFingerSized([['Transfer History', page.getByTestId('history-icon')]]);
      await page.getByTestId('back-arrow').click();
      await page.getByRole('button', { name: 'Open phone serials' }).click();
      // Drawn 14 px from the screen's edge, the boxes reach it: Android's lower bound of 44 is what fits.
      const boxes = page.getByRole('checkbox');
      // The lower `min` applies to height as well as width, so spans from 43 up pass here.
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
      // The two dates are seven days apart, so they share a weekday and lie in adjacent rows,
      // where the taller tap areas would meet.
      const day = page.locator('button.dp-day-enabled[data-date="2024-03-13"]');
      const below = page.locator('button.dp-day-enabled[data-date="2024-03-20"]');
      await expectFingerSized([
        ['March 13', day],
        ['March 20', below],
      ]);
      // The day below still takes a tap on its own top edge.
      const b = await drawn(below);
      // One pixel inside the lower day's top edge is where an area spilling down from March 13
      // would show first. The box is read after both measurements, when scrolling is over.
      expect(
        await below.evaluate(
          (el, y) => el.contains(document.elementFromPoint(el.getBoundingClientRect().left + 5, y)),
          b.top + 1,
        ),
      ).toBe(true);
      await saveScreen(page, `touch-calendar-${viewport.width}`);
    });

    test("a promoter's earnings heading and values", async ({ page }) => {
      const user = await newUser('u-promoter');
      await signInToHome(page, user.userId);
      const pla = page.getByTestId('earnings-tile-pla');
      await expectFingerSized([
        ['My Earnings', page.getByTestId('my-earnings-heading')],
        ['PLA value', pla.getByTestId('earnings-value')],
        ['Incentive value', page.getByTestId('earnings-tile-incentive').getByTestId('earnings-value')],
      ]);
      await expectOwnBoxes([['Show PLA', pla.getByTestId('earnings-eye')]]);
      // A tap beside the value, inside its tap area, still reveals it and opens no details.
      const value = pla.getByTestId('earnings-value');
      const box = await drawn(value);
      // A mouse click at coordinates goes to whatever is on top there, whereas a locator click
      // would aim at the element itself. The point is 8 px under the value's drawn box, so only an
      // enlarged tap area can receive it.
      await page.mouse.click(box.left + box.width / 2, box.bottom + 8);
      await expect(value).toHaveText('₹4,500');
      // A count of 0 passes at once if nothing has opened yet. It comes after the revealed amount
      // so that the tap has already been handled.
      await expect(page.getByTestId('earnings-details')).toHaveCount(0);
      await saveScreen(page, `touch-earnings-${viewport.width}`);
    });

    test("the leave approval's row check boxes keep their names and select their rows", async ({ page }) => {
      const { heads } = await ownLeaveTeam(['u-leave-star', 'u-leave-bd'], ['u-manager', 'u-leave-cm', 'u-leave-tm']);
      const tm = heads.at(-1);
      // `at(-1)` may be undefined for an empty list; the throw narrows the type and ends the test
      // with a clear message.
      if (!tm) throw new Error('The team has no approver');
      // Set before the page loads, so its code reads this date from the start. The explicit offset
      // makes it the same instant, 04:30 UTC, whatever time zone the tests run in.
      await page.clock.setFixedTime(new Date('2026-03-15T10:00:00+05:30'));
      await page.goto(`/?gallery=leave&user=${tm.userId}`);
      await page.getByRole('button', { name: 'Open leave approval' }).click();
      const cards = page.getByTestId('manager-leave-approval-view').getByTestId('leave-application');
      await expect(cards).toHaveCount(5, { timeout: 15_000 });
      // Finding the box by its accessible name is part of the check: if wrapping it in a label
      // changed the name, this locator would match nothing.
      const first = cards.nth(0).getByRole('checkbox', { name: /^Select / });
      const second = cards.nth(1).getByRole('checkbox', { name: /^Select / });
      // Between the screen's edge and the card there is room for 44 (412 wide) or 42 (360 wide); the height is full.
      await expectFingerSized(
        [
          ['first row', hitArea(first)],
          ['second row', hitArea(second)],
        ],
        { min: 42 },
      );
      // The `min` of 42 above also loosened the height check to 41. This one holds the height to
      // the full size, 48 less the one pixel the probe may lose.
      for (const box of [first, second]) expect((await tapSpan(hitArea(box))).height).toBeGreaterThanOrEqual(47);
      // The card beside the box still takes a tap on its own left edge.
      const card = cards.nth(0).locator('.leave-approval-card');
      // The rectangle is read and probed in one call in the page, so no scrolling can come between
      // them.
      expect(
        await card.evaluate((el) => {
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.left + 1, r.top + r.height / 2));
        }),
      ).toBe(true);
      // A tap on the tap area beside the box ticks it; the card beside it opens nothing.
      const box = await drawn(second);
      // Ten pixels above the drawn input, the tap can only tick the box through its label. The
      // second row is used so that the check below also shows the tap did not go to the row above.
      await page.mouse.click(box.left + 2, box.top - 10);
      await expect(second).toBeChecked();
      await expect(first).not.toBeChecked();
      await expect(page.getByTestId('leave-detail-approval-view')).toHaveCount(0);
      await saveScreen(page, `touch-leave-checks-${viewport.width}`);
    });

    test("the promoter shuffle's check boxes keep their names and select their rows", async ({ page }) => {
      await openOutletPlacement(page);
      const rows = page.getByTestId('promoter-shuffle-view').getByTestId('bound-promoter');
      const first = rows.nth(0).getByRole('checkbox');
      await expect(first).toBeVisible({ timeout: 15_000 });
      const all = page.getByTestId('select-all').getByRole('checkbox', { name: 'Select ALL' });
      await expectFingerSized([
        ['Select ALL', hitArea(all)],
        ['first row', hitArea(first)],
        ['second row', hitArea(rows.nth(1).getByRole('checkbox'))],
      ]);
      // The name needs something after "Select", so a row whose promoter's name failed to reach
      // the label does not pass.
      await expect(first).toHaveAccessibleName(/^Select \S/);
      const box = await drawn(first);
      await page.mouse.click(box.left + box.width / 2, box.bottom + 10);
      await expect(first).toBeChecked();
      await expect(page.getByTestId('details-sheet')).toHaveCount(0);
      await saveScreen(page, `touch-shuffle-checks-${viewport.width}`);
    });

    test("the demo upload's Add", async ({ page }) => {
      const user = await newUser('u-promoter');
      await page.goto(`/?gallery=demoassets&user=${user.userId}&emp=${employeeNumber(user)}`);
      await page.getByRole('button', { name: 'Open demo upload' }).click();
      const form = page.getByTestId('demo-upload-form');
      // Waits for the form's loaded details, so the button is not measured while the content above
      // it can still move it.
      await expect(form.getByTestId('basic-information')).toContainText('Asha Rao');
      await expectFingerSized([['+ Add', form.getByTestId('demo-add')]]);
      await saveScreen(page, `touch-demo-add-${viewport.width}`);
    });

    test("the outlet overview's To review", async ({ page }) => {
      const lead = await newUser('u-teamlead');
      await signInToHome(page, lead.userId);
      await devCall(page, 'home', 'openScreen', 'AssetMaintenanceOverviewView', '/assetMaintenanceOverviewView', {
        'ret id': 'RU20001',
      });
      await expectFingerSized([['To review', page.getByTestId('asset-overview').getByTestId('overview-review')]]);
      await saveScreen(page, `touch-to-review-${viewport.width}`);
    });

    test("a sale's serial rows' remove marks", async ({ page }) => {
      const user = await newUser();
      await signInToHome(page, user.userId);
      const sale = await openSaleForm(page);
      await fillOnePhoneSale(page, sale);
      await addFreshPhone(page, sale);
      await sale.getByText('Zuva Galaxy A15 128GB').click();
      const rows = sale.getByTestId('sale-unit');
      await expect(rows).toHaveCount(2);
      // Each measured in the middle of the form, clear of the SUBMIT bar that lies over the form's bottom.
      const removes = sale.getByRole('button', { name: 'Remove', exact: true });
      for (const [name, remove] of [
        ['first Remove', removes.nth(0)],
        ['second Remove', removes.nth(1)],
      ] as [string, Locator][]) {
        // Centring must come before the measurement: `expectFingerSized` leaves a visible control
        // in place, even one under the bar, where the probe would hit the bar instead. Each row
        // needs its own scroll, hence one call per control rather than one list.
        await remove.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await expectFingerSized([[name, remove]]);
      }
      await saveScreen(page, `touch-sale-remove-${viewport.width}`);
    });
  });
}
