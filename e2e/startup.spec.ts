/*
 * Checks which start screen a page load draws first and that no other start screen gets into the
 * document. A recorder is installed in the page before the load under test; the test then reloads
 * or navigates, waits until enough frames are recorded, and compares the two recorded lists with
 * the one screen it expects. The record lives on the page's window, so a new load begins a new
 * record. The last test records no frames: it holds back one request and looks at what is loaded
 * meanwhile.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, newUser, openSignIn, saveScreen, signInToHome, test } from './support/fixtures';

const SCREENS = ['guide-page', 'splash-login', 'home-screen'] as const;
type Screen = (typeof SCREENS)[number];
interface Record {
  /** Every start screen put into the document, even for a moment. */
  inserted: Screen[];
  /** The start screen shown in each animation frame from the first one that shows any (none for a blank frame). */
  frames: (Screen | null)[];
}

/** Records, from the first script on, which start screens enter the document and which one each frame shows. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on later loads, not in the document
  // already open, so this call has to come before the reload or goto. The function runs in the
  // browser and cannot see SCREENS, which is why the list is passed as an argument.
  await page.addInitScript((screens: readonly string[]) => {
    const rec: { inserted: string[]; frames: (string | null)[] } = { inserted: [], frames: [] };
    (window as unknown as { __startRecord: typeof rec }).__startRecord = rec;
    // A mutation names just the root of an added subtree, so the screen is looked for on the node
    // itself and below it. Text nodes have no matches() and are skipped.
    const seen = (node: Node) => {
      if (!(node instanceof Element)) return;
      for (const id of screens) {
        if (node.matches(`[data-testid="${id}"]`) || node.querySelector(`[data-testid="${id}"]`)) {
          if (!rec.inserted.includes(id)) rec.inserted.push(id);
        }
      }
    };
    // The document itself is observed because no body exists yet this early. A screen removed
    // again before the callback runs is still listed among the added nodes.
    new MutationObserver((list) => {
      for (const m of list) m.addedNodes.forEach(seen);
    }).observe(document, { childList: true, subtree: true });
    const shown = () => {
      for (const id of screens) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        // Ionic keeps pages that are being prepared or are covered in the document under these
        // classes, so being present is not the same as being shown.
        if (!el || el.closest('.ion-page-invisible, .ion-page-hidden')) continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') return id;
      }
      return null;
    };
    const frame = () => {
      const id = shown();
      // Blank frames before the first screen are dropped, which makes frames[0] the first screen
      // painted. Later blanks are kept as null and fail the tests.
      if (id || rec.frames.length > 0) rec.frames.push(id);
      if (rec.frames.length < 240) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, SCREENS);
}

const record = (page: Page) => page.evaluate(() => (window as unknown as { __startRecord: Record }).__startRecord);

/** Waits until 60 frames have been recorded after the first screen. */
async function settled(page: Page): Promise<Record> {
  // A window without a record counts as 0 frames, so the wait goes on instead of throwing.
  await page.waitForFunction(
    () => ((window as unknown as { __startRecord: Record }).__startRecord?.frames.length ?? 0) >= 60,
  );
  return record(page);
}

test.describe('start decision before the first frame', () => {
  test('a returning user: the first painted screen is Sign In, the guide never enters the page', async ({ page }) => {
    await openSignIn(page);
    await recordFrames(page);
    await page.reload();
    const rec = await settled(page);
    expect(rec.inserted).toEqual(['splash-login']);
    expect(rec.frames[0]).toBe('splash-login');
    // No blank or other frame once Sign In is shown.
    expect(new Set(rec.frames)).toEqual(new Set(['splash-login']));
    await saveScreen(page, 'startup-returning-user');
  });

  test('a new user: the guide is the first screen', async ({ page }) => {
    await recordFrames(page);
    await page.goto('/');
    const rec = await settled(page);
    expect(rec.inserted).toEqual(['guide-page']);
    expect(rec.frames[0]).toBe('guide-page');
  });

  test('a signed-in user: the first painted screen is home, neither the guide nor Sign In enters the page', async ({
    page,
  }) => {
    await signInToHome(page, (await newUser('u-retailer')).userId);
    await expect(page.getByTestId('release-note-view')).toHaveCount(0);
    await recordFrames(page);
    await page.reload();
    const rec = await settled(page);
    expect(rec.inserted).toEqual(['home-screen']);
    expect(rec.frames[0]).toBe('home-screen');
    expect(rec.frames.every((f) => f === 'home-screen')).toBe(true);
    await saveScreen(page, 'startup-signed-in-user');
  });

  test("a signed-in user whose home code is slow to load sees the home's loading look first, then the home", async ({
    page,
  }) => {
    await signInToHome(page, (await newUser('u-retailer')).userId);
    // The composition root (built or served from source) arrives late.
    let held = 0;
    // The pattern ends at the query or the end of the address: /assets/root-ab.js?v=1 is delayed,
    // /assets/root-ab.js.map is not.
    await page.route(/\/(assets\/root-[^/]*\.js|src\/app\/index\.ts)(\?|$)/, async (route) => {
      held++;
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await recordFrames(page);
    await page.reload();
    const home = page.getByTestId('home-screen');
    // Has to be seen within the 1.5 seconds the module is held back.
    await expect(home).toHaveAttribute('data-decision', 'loading');
    await expect(home.getByTestId('home-splash')).toBeVisible();
    await saveScreen(page, 'startup-signed-in-loading');
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
    // The root's file was the one held back.
    expect(held).toBeGreaterThan(0);
    const rec = await settled(page);
    expect(rec.inserted).toEqual(['home-screen']);
    expect(rec.frames[0]).toBe('home-screen');
    expect(rec.frames.every((f) => f === 'home-screen')).toBe(true);
  });
});

test("a signed-in start loads the database engine while the home's first request is still out", async ({ page }) => {
  await signInToHome(page, (await newUser('u-promoter')).userId);
  // The version check is the home's first request; everything after it waits for its answer.
  const version = await holdRequests(page, '/api/drubo/admin/v1/type/appUpdate');
  // Listening starts before the reload and is awaited after it; otherwise the request could pass
  // unnoticed.
  const engine = page.waitForRequest((r) => new URL(r.url()).pathname === '/assets/sql-wasm.wasm');
  await page.reload();
  await version.sent;
  // The version answer is still held here, so the engine's request cannot have waited for it.
  await engine;
  await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
  await version.answer();
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-promoterDashboard')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-card')).toBeVisible();
  await saveScreen(page, 'startup-signed-in-database-early');
});
