/*
 * Opens gallery pages of the UI parts in a browser and checks what is really drawn: sizes,
 * colours, computed styles and the effect of taps. Each test loads its own `/?gallery=...`
 * address, so no test depends on another, and the only shared values are the two scale factors
 * below. Sizes are read from layout boxes or from styles evaluated inside the page, then compared
 * with design units multiplied by those factors. Screens are saved once the state they should show
 * has been asserted. The page-slide test works differently: it samples the animation frame by
 * frame within the page and judges the recorded track afterwards.
 */
import { expect, saveScreen, test } from './support/fixtures';

// Design units at the 412 × 915 phone viewport.
const W = 412 / 1080;
/**
 * The axes scale separately, about 0.381 across and 0.257 down, so a 130 by 130 design square is
 * drawn about 49.6 px wide and 33.4 px high.
 */
const H = 915 / 3558;

test('frame pieces keep their design sizes', async ({ page }) => {
  await page.goto('/?gallery=ui-frame');
  const arrow = page.getByTestId('back-arrow-black').getByTestId('back-arrow');
  const box = await arrow.boundingBox();
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5 px, here roughly 49.1 to 50.1. A
  // missing box gives undefined, which fails the check.
  expect(box?.width).toBeCloseTo(130 * W, 0);
  expect(box?.height).toBeCloseTo(130 * H, 0);
  const caption = page.getByTestId('caption-rendered').locator('[data-highlight="true"]');
  // An array asks for exactly these two highlighted parts in this order; a third highlight would
  // fail as well.
  await expect(caption).toHaveText(['Central Store', '10 AM']);
  await expect(caption.first()).toHaveCSS('color', 'rgb(255, 103, 0)');
  await expect(page.getByTestId('step-circle').first()).toHaveAttribute('data-ticked', 'true');
  await saveScreen(page, 'ui-frame');
});

test('a loading button sends one request however often it is tapped', async ({ page }) => {
  await page.goto('/?gallery=ui-buttons');
  const button = page.getByRole('button', { name: 'Confirm' }).first();
  await button.click();
  // The busy state must be visible before the extra taps, so that they fall within the first
  // request.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // `force` skips Playwright's wait for an actionable button. A plain click could be held back
  // until loading ends and would then count as a proper second tap.
  await button.click({ force: true });
  await button.click({ force: true });
  await expect(page.getByTestId('request-count')).toHaveText('Requests sent: 1');
  await saveScreen(page, 'ui-buttons-loading');
  // The next tap may only come after loading has ended, otherwise it would be swallowed like the
  // two before and the count would stay at 1.
  await expect(button).not.toHaveAttribute('aria-busy', 'true', { timeout: 8000 });
  await button.click();
  await expect(page.getByTestId('request-count')).toHaveText('Requests sent: 2');
  // Without an action a button is inactive and grey.
  const inactive = page.getByRole('button', { name: 'No action', exact: true });
  await expect(inactive).toBeDisabled();
  await expect(inactive).toHaveCSS('background-color', 'rgb(242, 242, 247)');
  // One full-width primary button and no gap without the secondary one.
  const single = page.getByTestId('bar-single');
  await expect(single.getByTestId('bar-gap')).toHaveCount(0);
  const bar = await single.getByTestId('bottom-bar').boundingBox();
  const only = await single.getByTestId('bar-primary').boundingBox();
  // The lone primary button must be as wide as the whole bar, to within half a pixel.
  expect(only?.width).toBeCloseTo(bar?.width ?? 0, 0);
  await saveScreen(page, 'ui-buttons');
});

test('the busy ring has its size, stroke, colour and cycle', async ({ page }) => {
  await page.goto('/?gallery=ui-busy');
  const ring = page.getByTestId('ring-default').getByTestId('ring-spinner');
  // All values are read in one call inside the page, so they describe the same moment. The stroke
  // is a custom property, read by name as text and therefore compared as `5px`.
  const look = await ring.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      w: s.width,
      bw: s.getPropertyValue('--ui-ring-stroke'),
      c: s.color,
      d: s.animationDuration,
      it: s.animationIterationCount,
    };
  });
  expect(look).toEqual({ w: '50px', bw: '5px', c: 'rgb(255, 103, 0)', d: '1s', it: 'infinite' });
  const white = page.getByTestId('ring-white').getByTestId('ring-spinner');
  const whiteLook = await white.evaluate((el) => {
    const s = getComputedStyle(el);
    // `parseFloat` drops the unit, because scaled sizes are fractions that need a tolerance
    // instead of an exact text match.
    return { w: Number.parseFloat(s.width), bw: Number.parseFloat(s.getPropertyValue('--ui-ring-stroke')), c: s.color };
  });
  // 48 units come to about 18.31 px, checked to 0.05 px; the stroke of 5 units comes to about 1.91
  // px, checked to 0.5 px.
  expect(whiteLook.w).toBeCloseTo(48 * W, 1);
  expect(whiteLook.bw).toBeCloseTo(5 * W, 0);
  expect(whiteLook.c).toBe('rgb(255, 255, 255)');
  const noData = page.getByTestId('no-data-full');
  await expect(noData.getByText('No data found')).toBeVisible();
  await expect(noData.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(page.getByTestId('no-data-bare').getByRole('button')).toHaveCount(0);
  await saveScreen(page, 'ui-busy');
});

test('placeholders under one shimmer share one band', async ({ page }) => {
  await page.goto('/?gallery=ui-shimmer');
  const bones = page.getByTestId('bones').locator('[data-bone]');
  await expect(bones).toHaveCount(4);
  await expect(bones.first()).toHaveCSS('background-image', /linear-gradient/);
  // Each bone's gradient is as large as the shimmer area and shifted by the bone's own offset.
  const paint = await page.evaluate(() => {
    const area = document.querySelector('[data-testid="shimmer"]')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-testid="bones"] [data-bone]')].map((b) => {
      const r = b.getBoundingClientRect();
      // The inline position is text such as `-16px -40px`; splitting at the space and parsing
      // gives the two shifts in pixels.
      const [x, y] = b.style.backgroundPosition.split(' ').map(Number.parseFloat);
      // Adding a bone's distance from the area to its own shift tells where its gradient begins
      // relative to the area. A bone 40 px down with a shift of -40 px gives 0, so its band lines
      // up with the others.
      return { size: b.style.backgroundSize, bandX: x + (r.left - area.left), bandY: y + (r.top - area.top), area };
    });
  });
  const first = paint[0];
  // Every bone is held to the same area size and to a vertical start within half a pixel of the
  // area's top, which leaves room for rounding.
  for (const p of paint) {
    expect(p.size).toBe(`${first.area.width}px ${first.area.height}px`);
    expect(Math.abs(p.bandY)).toBeLessThan(0.5);
  }
  await saveScreen(page, 'ui-shimmer');
  await page.getByRole('button', { name: 'Show content' }).click();
  await expect(page.getByText('Loaded content')).toBeVisible();
});

test('texts, chips and display views', async ({ page }) => {
  await page.goto('/?gallery=ui-text');
  await expect(page.getByTestId('chip').filter({ hasText: 'Retail Outlet' })).toBeVisible();
  await expect(page.getByTestId('chip').filter({ hasText: 'North-Zone2' })).toBeVisible();
  await saveScreen(page, 'ui-text');
  await page.goto('/?gallery=ui-display');
  await expect(page.getByTestId('competitor-exception').first()).toContainText('An error occurred');
  await page.getByTestId('so-metric-title').first().click();
  await expect(page.getByTestId('metric-taps')).toHaveText('Taps: 1');
  await expect(page.getByTestId('so-metric-arrow')).toHaveCount(1);
  await saveScreen(page, 'ui-display');
  await page.goto('/?gallery=ui-colors');
  // The count is exact, so a swatch added to or taken from the gallery page has to be matched
  // here.
  await expect(page.getByTestId('swatch')).toHaveCount(31);
  await saveScreen(page, 'ui-colors');
});

test('a filter page closed while it slides in slides back down from where it stood', async ({ page }) => {
  // The app turns page animations off under automation; this test needs them.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false }));
  // Init scripts act on documents loaded after they are registered, so this navigation has to
  // follow the override above.
  await page.goto('/?gallery=ui-route');
  await expect(page.getByRole('button', { name: 'Open filter' })).toBeVisible();
  // Offsets of the filter page (in page heights below its place), frame by frame, after a back tap at half way.
  const track = await page.evaluate(async () => {
    // Opening, sampling and tapping all happen inside the page. Round trips to the test process
    // would cost frames, and the tap could miss the middle of the slide.
    const open = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.includes('Open filter'));
    open?.click();
    const offsets: { ms: number; offset: number | null }[] = [];
    let tappedAt: number | null = null;
    const t0 = performance.now();
    while (performance.now() - t0 < 1500) {
      await new Promise((r) => requestAnimationFrame(r));
      const ms = performance.now() - t0;
      const slide = document.querySelector<HTMLElement>('[data-testid="slide-page"]');
      // The element that moves is the page directly under `ion-nav`, not the test id's own
      // element. It is null while the filter page is not in the document.
      const el = slide?.closest<HTMLElement>('ion-nav > .ion-page') ?? null;
      const t = el ? getComputedStyle(el).transform : null;
      // `m42` is the vertical shift in pixels, and dividing by the height makes it a share of the
      // page: 1 is a full height below, 0 is in place. No transform counts as 0, and null means
      // there is no page.
      const offset = el ? (t && t !== 'none' ? new DOMMatrixReadOnly(t).m42 / el.offsetHeight : 0) : null;
      offsets.push({ ms, offset });
      // The tap is sent once, in the first sampled frame that lies above 0 and below 0.6. Zero is
      // left out because a page without a transform also reads 0.
      if (tappedAt === null && offset !== null && offset > 0 && offset < 0.6) {
        tappedAt = ms;
        slide?.querySelector<HTMLElement>('[data-testid="back-arrow"]')?.click();
      }
    }
    return { tappedAt, offsets };
  });
  expect(track.tappedAt).not.toBeNull();
  const after = track.offsets.filter((o) => o.ms > (track.tappedAt ?? 0));
  // The sample that triggered the tap has the same time as `tappedAt`, so `<=` includes it and
  // `at(-1)` is the offset at which the page was tapped.
  const standing = track.offsets.filter((o) => o.ms <= (track.tappedAt ?? 0)).at(-1)?.offset ?? 0;
  // It never reaches its place after the tap: it only moves down, and is gone well within the 500 ms slide back.
  const seen = after.filter((o) => o.offset !== null).map((o) => o.offset as number);
  // A tenth of a page is allowed for movement around the tap: from a standing offset of 0.55 the
  // page may rise to 0.45, but no further.
  expect(Math.min(...seen)).toBeGreaterThanOrEqual(standing - 0.1);
  // Each frame must be at least as low as the one before, with a hundredth of a page allowed for
  // jitter.
  for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1] - 0.01);
  const gone = after.find((o) => o.offset === null);
  expect(gone).toBeDefined();
  expect((gone?.ms ?? 0) - (track.tappedAt ?? 0)).toBeLessThan(450);
  await expect(page.getByRole('button', { name: 'Open filter' })).toBeVisible();
  await page.getByRole('button', { name: 'Open filter' }).click();
  // The stack is whole again: the page opens to its place and closes with its back arrow.
  await expect.poll(async () => (await page.getByTestId('slide-page').boundingBox())?.y).toBeCloseTo(0, 0);
  await saveScreen(page, 'ui-route-filter-reopened');
  await page.getByTestId('slide-page').getByTestId('back-arrow').click();
  await expect(page.getByTestId('slide-page')).toHaveCount(0);
});

test('slide pages open and close with the titled app bar', async ({ page }) => {
  await page.goto('/?gallery=ui-route');
  await page.getByRole('button', { name: 'Drill down' }).click();
  const details = page.getByTestId('slide-page');
  await expect(details.getByTestId('custom-app-bar')).toContainText('Details');
  await saveScreen(page, 'ui-route-details');
  await details.getByTestId('back-arrow').click();
  // Both pages carry the same `slide-page` test id, so the details page must be gone before the
  // filter page is looked up.
  await expect(page.getByTestId('slide-page')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open filter' }).click();
  await expect(page.getByTestId('slide-page').getByText('Potential Earning').first()).toBeVisible();
  await saveScreen(page, 'ui-route-filter');
});
