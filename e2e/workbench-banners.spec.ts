/*
 * Checks the banner carousels and the full-screen banner: their order, timed turns, swipes, failed
 * images and countdown. Turns are timed with Playwright's installed clock, which is moved in
 * steps, while slides may run on the browser's own animation time and are waited for separately.
 * Banner lists come from the app's proxy; the failure tests intercept that address and answer only
 * the banner list path. The carousel's `data-index` tells which banner is current, and layout
 * boxes tell where the pages really stand.
 */
import { expect, expectCountStays, keptRoute, saveScreen, test } from './support/fixtures';

test('offers: positions 3, 1, 2 show as 1, 2, 3 with dots; the carousel advances after 4 s and wraps', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?gallery=banners');
  const banner = page.getByTestId('offers-banner');
  // The pinned clock moves only when told: step it until the banners have come.
  for (let i = 0; i < 100 && (await banner.getByTestId('banner-page').count()) < 3; i++) await page.clock.runFor(50);
  await expect(banner.getByTestId('banner-page')).toHaveCount(3);
  const urls = await banner.getByTestId('banner-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-url')));
  // Each address is cut down to its digit, so `.../banner-2.svg` becomes `2`. An address of
  // another form stays whole and fails the comparison.
  expect(urls.map((u) => u?.replace(/.*banner-(\d)\.svg$/, '$1'))).toEqual(['1', '2', '3']);
  await expect(banner.getByTestId('banner-dot')).toHaveCount(3);
  await expect(banner.getByTestId('banner-image').first()).toBeVisible();
  await saveScreen(page, 'workbench-offers-banner');
  await expect(banner).toHaveAttribute('data-index', '0');
  await page.clock.runFor(4000);
  await expect(banner).toHaveAttribute('data-index', '1');
  // Eight seconds are two more turns: from index 1 to 2, then from the last banner round to 0.
  await page.clock.runFor(8000);
  await expect(banner).toHaveAttribute('data-index', '0');
});

test('offers wrap: after the last banner the first slides in from the right, and a swipe back brings the last from the left', async ({
  page,
}) => {
  // Timers move only when told, so no advance comes in while a move is sampled.
  const t0 = new Date('2026-03-02T10:00:00+05:30').getTime();
  await page.clock.install({ time: t0 });
  // The clock is already paused when the page loads, so loading too only gets the time given in
  // steps below.
  await page.clock.pauseAt(t0 + 1000);
  await page.goto('/?gallery=banners');
  const banner = page.getByTestId('offers-banner');
  const pages = banner.getByTestId('banner-page');
  // Steps of 50 ms, at most 100 of them, and they stop as soon as the pages exist, since any
  // further time would use up the first banner's 4 s wait.
  for (let i = 0; i < 100 && (await pages.count()) < 3; i++) await page.clock.runFor(50);
  await expect(pages).toHaveCount(3);
  const frame = await banner.boundingBox();
  if (!frame) throw new Error('the carousel is laid out');
  // Offset of a page from the carousel's left edge: 0 is in view, one frame width is just outside
  // on the right. A page without a box gives NaN, which fails the comparisons below.
  const left = async (i: number) => ((await pages.nth(i).boundingBox())?.x ?? Number.NaN) - frame.x;
  // Samples the pages' offsets while a move runs, until page `to` has come to rest in view.
  const during = async (to: number) => {
    const seen: number[][] = [];
    for (let i = 0; i < 300; i++) {
      seen.push([await left(0), await left(1), await left(2)]);
      // The sample at rest is included in the result. Less than half a pixel from 0 counts as
      // rest.
      if (Math.abs(seen[seen.length - 1][to]) < 0.5) return seen;
    }
    // The last three samples go into the error, to show whether the page was still moving or stood
    // in the wrong place.
    throw new Error(`banner ${to} never came to rest: ${JSON.stringify(seen.slice(-3))}`);
  };

  await page.clock.runFor(8000);
  await expect(banner).toHaveAttribute('data-index', '2');
  // The slide to the last banner must be over before the next turn, otherwise its remaining
  // movement would be sampled as part of the wrap.
  await during(2);
  await page.clock.runFor(4000);
  await expect(banner).toHaveAttribute('data-index', '0');
  const forward = await during(0);
  // The first banner comes from the right; the middle one never crosses the view.
  expect(forward.some(([first]) => first > 1)).toBe(true);
  // The first banner may not come from the left, and the middle one must stay a full width away.
  // In a 400 px frame the middle at -400 or 400 is hidden, while at 200 half of it would show.
  for (const [first, middle] of forward) {
    expect(first).toBeGreaterThanOrEqual(-0.5);
    expect(Math.abs(middle)).toBeGreaterThanOrEqual(frame.width - 0.5);
  }

  // A finger drawn to the right.
  await banner.dispatchEvent('pointerdown', { clientX: frame.x + frame.width / 3, pointerType: 'touch' });
  // Only a press and a release are sent, with no moves between, so the swipe is told by the
  // distance between them: a third of the width to the right.
  await banner.dispatchEvent('pointerup', { clientX: frame.x + (2 * frame.width) / 3, pointerType: 'touch' });
  await expect(banner).toHaveAttribute('data-index', '2');
  const back = await during(2);
  expect(back.some(([, , last]) => last < -1)).toBe(true);
  // The mirrored rule for going back: the last banner stays at or left of its place, and the
  // middle one stays out of view.
  for (const [, middle, last] of back) {
    expect(last).toBeLessThanOrEqual(0.5);
    expect(Math.abs(middle)).toBeGreaterThanOrEqual(frame.width - 0.5);
  }
});

test('offers: a swipe just before a turn was due starts the 4 s wait afresh', async ({ page }) => {
  const t0 = new Date('2026-03-02T10:00:00+05:30').getTime();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1000);
  await page.goto('/?gallery=banners');
  const banner = page.getByTestId('offers-banner');
  for (let i = 0; i < 100 && (await banner.getByTestId('banner-page').count()) < 3; i++) await page.clock.runFor(50);
  await expect(banner.getByTestId('banner-page')).toHaveCount(3);
  await page.clock.runFor(4000);
  await expect(banner).toHaveAttribute('data-index', '1');
  const frame = await banner.boundingBox();
  if (!frame) throw new Error('the carousel is laid out');
  // The second banner has now waited 3.9 s of its 4 s.
  await page.clock.runFor(3900);
  // A finger drawn to the left, 100 ms before the next turn.
  await banner.dispatchEvent('pointerdown', { clientX: frame.x + (2 * frame.width) / 3, pointerType: 'touch' });
  await banner.dispatchEvent('pointerup', { clientX: frame.x + frame.width / 3, pointerType: 'touch' });
  await expect(banner).toHaveAttribute('data-index', '2');
  // If the old wait were still running, it would have ended 100 ms after the swipe and the
  // carousel would already have moved on from index 2.
  await page.clock.runFor(3900);
  await expect(banner).toHaveAttribute('data-index', '2');
  // The swipe's slide runs on the page's own time; the third banner comes to rest in view.
  await expect(banner.getByTestId('banner-page').nth(2)).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'workbench-offers-after-swipe');
  // The last 100 ms complete 4 s since the swipe, and the turn wraps from 2 to 0.
  await page.clock.runFor(100);
  await expect(banner).toHaveAttribute('data-index', '0');
});

test('one banner: no dots; a broken image shows "No image found"; a failed list leaves no space', async ({ page }) => {
  const broken = await keptRoute(page, '**/tolv/proxy/app*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string };
    // Different calls share the proxy address and are told apart by the `path` in their body, so
    // all but the banner list go on to the server.
    if (body.path !== '/zuvaretail/banner/list') return route.continue();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        header: { code: 200, desc: '' },
        body: [{ title: 'Broken', image_url: 'http://127.0.0.1:9/broken.png', position: null }],
      }),
    });
  });
  await page.goto('/?gallery=banners');
  const banner = page.getByTestId('offers-banner');
  // The page runs on real time here, so the list gets up to 15 s to arrive.
  await expect(banner.getByTestId('banner-page')).toHaveCount(1, { timeout: 15_000 });
  await expect(banner.getByTestId('banner-dots')).toHaveCount(0);
  await expect(banner.getByText('No image found')).toBeVisible();

  broken.off();
  await page.route('**/tolv/proxy/app*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string };
    if (body.path !== '/zuvaretail/banner/list') return route.continue();
    // `fulfill` answers with HTTP status 200 unless told otherwise, so this failure is told only
    // by the code 500 in the body's header.
    return route.fulfill({
      contentType: 'application/json',
      body: '{"header":{"code":500,"desc":"down"},"body":null}',
    });
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open full-screen banner' })).toBeVisible();
  // A count of 0 would pass at once, before the list has been answered. The pause gives a wrongly
  // shown carousel time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('offers-banner')).toHaveCount(0);
});

test('banners that cannot be drawn show "No image found" in their own page, a blank one asks for nothing, a huge one fits its box', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL ?? '').origin;
  const huge =
    '<svg xmlns="http://www.w3.org/2000/svg" width="6000" height="4000"><rect width="6000" height="4000" fill="#3a7"/></svg>';
  const answers: Record<string, { status: number; contentType: string; body: string }> = {
    'missing.svg': { status: 404, contentType: 'text/plain', body: 'Not Found' },
    'error-page.svg': { status: 200, contentType: 'text/html', body: '<html><body>Server error</body></html>' },
    'no-picture.png': { status: 200, contentType: 'image/png', body: 'these bytes are no picture' },
    'huge.svg': { status: 200, contentType: 'image/svg+xml', body: huge },
  };
  // Pages 0 to 2 are the three undrawable files, page 3 has a blank address and page 4 the huge
  // picture. The slice relies on the order in which the keys are written above.
  const names = [...Object.keys(answers).slice(0, 3), '   ', 'huge.svg'];
  await page.route('**/tolv/proxy/app*', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { path: string };
    if (body.path !== '/zuvaretail/banner/list') return route.continue();
    // The blank name is passed on as it is, without the origin; the positions run from `1` to `5`
    // in the order of `names`.
    const list = names.map((n, i) => ({
      title: n,
      image_url: n.trim() === '' ? n : `${origin}/dev/files/banners/${n}`,
      position: String(i + 1),
    }));
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ header: { code: 200 }, body: list }),
    });
  });
  const asked: string[] = [];
  await page.route('**/dev/files/banners/**', (route) => {
    const name = route.request().url().split('/').pop() ?? '';
    // Every image request is noted, repeats included, so a retry would show up as a second entry.
    asked.push(name);
    return route.fulfill(answers[name] ?? { status: 404, contentType: 'text/plain', body: '' });
  });
  const pageAsked: string[] = [];
  page.on('request', (r) => {
    // An empty address resolves to the page itself, so a request for `/` gives away a blank banner
    // being fetched. Loading the page is a document request and is not counted.
    if (['fetch', 'xhr'].includes(r.resourceType()) && new URL(r.url()).pathname === '/') pageAsked.push(r.url());
  });
  await page.clock.install();
  await page.goto('/?gallery=banners');
  const banner = page.getByTestId('offers-banner');
  const pages = banner.getByTestId('banner-page');
  for (let i = 0; i < 100 && (await pages.count()) < names.length; i++) await page.clock.runFor(50);
  await expect(pages).toHaveCount(names.length);
  // The test asks for attached and not visible, because only the current page is in the carousel's
  // view.
  for (let i = 0; i < 4; i++) await expect(pages.nth(i).getByText('No image found')).toBeAttached();
  await expect(pages.nth(4).getByTestId('banner-image')).toBeAttached();
  await saveScreen(page, 'workbench-banner-failed');
  // Each address is asked once; the blank one not at all (it would be the page's own address).
  await expect.poll(() => [...asked].sort()).toEqual(['error-page.svg', 'huge.svg', 'missing.svg', 'no-picture.png']);
  // An unwanted request could still come late, so a single look at the empty list would not be
  // enough.
  await expectCountStays(page, () => pageAsked.length, 0);

  // The huge picture, one swipe back from the first, is drawn at its page's size.
  const frame = await banner.boundingBox();
  if (!frame) throw new Error('the carousel is laid out');
  await banner.dispatchEvent('pointerdown', { clientX: frame.x + frame.width / 3, pointerType: 'touch' });
  await banner.dispatchEvent('pointerup', { clientX: frame.x + (2 * frame.width) / 3, pointerType: 'touch' });
  // Going back from index 0 wraps round to the last of the five pages.
  await expect(banner).toHaveAttribute('data-index', '4');
  // The slide runs on the page's animation timeline, which the installed clock does not hold.
  await page.waitForTimeout(1000);
  const picture = await pages.nth(4).getByTestId('banner-image').boundingBox();
  // The picture is 6000 by 4000 by itself, so without a bound from its page it would exceed the
  // frame in both directions.
  expect(picture?.width).toBeLessThanOrEqual(frame.width);
  expect(picture?.height).toBeLessThanOrEqual(frame.height);
  await saveScreen(page, 'workbench-banner-huge');
});

test('full-screen banner: "SKIP 3S", "SKIP 2S", "SKIP 1S", closed at 3 s; a tap at 2 closes it once', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?gallery=banners');
  await page.getByRole('button', { name: 'Open full-screen banner' }).click();
  const chip = page.getByTestId('skip-chip');
  await expect(chip).toHaveText('SKIP 3S');
  await saveScreen(page, 'workbench-full-screen-banner');
  await page.clock.runFor(1000);
  await expect(chip).toHaveText('SKIP 2S');
  await page.clock.runFor(1000);
  await expect(chip).toHaveText('SKIP 1S');
  // The third second ends the countdown, which closes the banner without a tap.
  await page.clock.runFor(1000);
  // The page transition runs on the pinned clock too: step it until the banner has gone.
  const closedText = page.getByTestId('banner-closed');
  // At most 5 s in steps of 100 ms, ending as soon as the close has been counted.
  for (let i = 0; i < 50 && (await closedText.textContent()) !== 'Closed: 1'; i++) await page.clock.runFor(100);
  await expect(page.getByTestId('full-screen-banner')).toHaveCount(0);
  await expect(closedText).toHaveText('Closed: 1');

  await page.getByRole('button', { name: 'Open full-screen banner' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('skip-chip')).toHaveText('SKIP 2S');
  await page.getByTestId('skip-chip').click();
  // The tap came with two seconds left. Running three more would let a countdown that was still
  // alive close the banner a second time.
  await page.clock.runFor(3000);
  await expect(page.getByTestId('full-screen-banner')).toHaveCount(0);
  // The counter goes on from the first opening, so 2 means one close for each; a double close
  // would read 3.
  await expect(page.getByTestId('banner-closed')).toHaveText('Closed: 2');
  await expect(page.getByTestId('banners-demo')).toBeVisible();
});

test('festive strip: "diwali_theme" not an array gives an empty panel; three URLs give three dots and advance', async ({
  page,
}) => {
  await page.goto('/?gallery=theme&theme=false');
  // The strip sits at the top of the regional dashboard's content.
  const dashboard = page.getByTestId('bd-tsm-dashboard');
  // The panel itself is there although the setting is no array; only its banners and dots are
  // missing.
  await expect(dashboard.getByTestId('banner-theme')).toBeVisible();
  await expect(dashboard.getByTestId('route-placeholder')).toHaveAttribute('data-route', '/tsmDashboard');
  await expect(page.getByTestId('theme-banner')).toHaveCount(0);
  await expect(page.getByTestId('banner-dot')).toHaveCount(0);

  // The clock has to be installed before the second load, so that the carousel's turn timer is
  // created on it.
  await page.clock.install();
  const urls = [1, 2, 3].map((n) => `/dev/files/banners/banner-${n}.svg`);
  // The list travels as JSON inside the query, so its quotes and brackets have to be encoded.
  await page.goto(`/?gallery=theme&theme=${encodeURIComponent(JSON.stringify(urls))}`);
  await expect(page.getByTestId('theme-banner')).toHaveCount(3);
  await expect(page.getByTestId('banner-dot')).toHaveCount(3);
  const carousel = page.getByTestId('theme-carousel');
  // The dots sit 4 above the carousel's foot, 20 across with 5 on either side: half a dot between two.
  const [box, first, second] = await Promise.all([
    carousel.boundingBox(),
    page.getByTestId('banner-dot').nth(0).boundingBox(),
    page.getByTestId('banner-dot').nth(1).boundingBox(),
  ]);
  if (!box || !first || !second) throw new Error('the carousel and its dots are laid out');
  // The distance is taken from foot to foot, the carousel's bottom edge less the dot's, and may
  // differ from 4 px by less than half a pixel.
  expect(box.y + box.height - (first.y + first.height)).toBeCloseTo(4, 0);
  // The neighbours' margins of 5 and 5 add up to 10, half of the dot's 20. Comparing with the
  // measured width keeps this true at whatever scale the dots are drawn.
  expect(second.x - (first.x + first.width)).toBeCloseTo(first.width / 2, 0);
  await expect(carousel).toHaveAttribute('data-index', '0');
  await page.clock.runFor(4000);
  await expect(carousel).toHaveAttribute('data-index', '1');
  await saveScreen(page, 'workbench-festive-strip');
});
