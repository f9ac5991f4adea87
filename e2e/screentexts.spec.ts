import type { Page } from '@playwright/test';
import { closeDrawer, expect, newUser, saveScreen, signInToHome, test } from './support/fixtures';
import { overflowingRight, strayTexts } from './support/strayText';

// Each user's home as the server builds it for that account type: every bottom tab, the drawer and the work bench's
// others menu show no text a user should never read, draw nothing past a small phone's right edge, and log no error
// or warning to the console. Every case signs in a fresh copy of its demo user.

interface Case {
  demo: string;
  country?: string;
  /** Lines the screens show as the server sent them. */
  allow?: string[];
}

// The retailer's form tiles are titled with the forms' types ("ZUVA_SALES"), as the form menu names them.
const RETAILER_FORMS = ['ZUVA_SALES', 'STOCK_TRACKER'];
// The drawer's header shows the profile's account type as the server sends it.
const TEAM_LEAD_TYPE = ['PROMOTER_TEAM_LEAD'];

const cases: Case[] = [
  { demo: 'u-teamlead', allow: TEAM_LEAD_TYPE },
  { demo: 'u-teamlead', country: 'Bangladesh', allow: TEAM_LEAD_TYPE },
  { demo: 'u-manager' },
  { demo: 'u-retailer', country: 'Nepal', allow: RETAILER_FORMS },
  { demo: 'u-distributor' },
];

/** The console's errors and warnings from now on; the development server serves no favicon. */
function consoleTrouble(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    if (m.location().url.endsWith('/favicon.ico')) return;
    seen.push(`${m.type()}: ${m.text()}`);
  });
  return seen;
}

/** What the screen shows now, at the phone's width and at 360 × 740, once it has settled. */
async function expectCleanScreen(page: Page, name: string, allow: string[]): Promise<void> {
  await expect(
    page.locator('[data-testid^="shimmer"], [data-testid$="-shimmer"]').filter({ visible: true }),
  ).toHaveCount(0, {
    timeout: 15_000,
  });
  // A tab or page still fading in is read (and shot) once it has arrived; spinners run on.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
            .length,
      ),
    )
    .toBe(0);
  await saveScreen(page, `screentexts-${name.replace(/\W+/g, '-')}`);
  expect(await strayTexts(page, allow), name).toEqual([]);
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 740 });
  await expect.poll(() => overflowingRight(page), { message: `${name} at 360` }).toEqual([]);
  if (size) await page.setViewportSize(size);
}

for (const { demo, country, allow = [] } of cases) {
  test(`${demo}${country ? ` in ${country}` : ''}: tabs, drawer and others menu read cleanly`, async ({ page }) => {
    test.setTimeout(90_000);
    const trouble = consoleTrouble(page);
    const user = await newUser(demo, undefined, country);
    await signInToHome(page, user.userId);
    const tabs = page.getByTestId('bottom-bar').getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    const names = await tabs.allInnerTexts();
    const label = `${demo}${country ? `-${country}` : ''}`;
    for (const [i, name] of names.entries()) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expectCleanScreen(page, `${label}-${name}`, allow);
    }

    await page.getByTestId('tab-workbench').click();
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await expect(page.getByTestId('navigation-drawer')).toBeInViewport();
    await expectCleanScreen(page, `${label}-drawer`, allow);
    await closeDrawer(page);
    await expect(page.getByTestId('navigation-drawer')).not.toBeInViewport();

    await page.getByTestId('tab-pane-workbench').getByTestId('dashboard-others').getByTestId('section-heading').click();
    await expect(page.getByTestId('others-detail-menu').getByTestId('work-bench-tile').first()).toBeVisible();
    await expectCleanScreen(page, `${label}-others`, allow);
    expect(trouble, 'console errors and warnings').toEqual([]);
  });
}

test('the scan names each kind of stray text, empty buttons and headings, and leaves unbuilt screens alone', async ({
  page,
}) => {
  await page.setContent(`
    <h2>Stock</h2><p>Total undefined units</p><p>Share NaN%</p><p>[object Object]</p><p>Invalid Date</p>
    <p>Hello {0}</p><p>store_not_found</p><p>SCREEN_TITLE</p><p>Since 2026-01-02T10:00:00Z</p><p>At 1767330000000</p>
    <p>0.30000000000000004 kg</p><p>1.5 kg, 30% of 2,500</p><p>ZUVA_SALES</p>
    <button></button><button aria-label="Close"></button><button><span style="display:block;width:8px;height:8px"></span></button>
    <h3></h3><input value="null" /><input placeholder="Pick %s" />
    <div data-route="/later"><p>title: null</p></div>`);
  const hits = await strayTexts(page, ['ZUVA_SALES']);
  expect(hits.map((h) => h.split(':')[0])).toEqual([
    'no value in text',
    'no value in text',
    'object in text',
    'bad date in text',
    'placeholder in text',
    'key in text',
    'key in text',
    'timestamp in text',
    'timestamp in text',
    'float noise in text',
    'no value in value',
    'placeholder in placeholder',
    'empty button',
    'empty heading',
  ]);

  await page.setViewportSize({ width: 360, height: 740 });
  await page.setContent(`
    <meta name="viewport" content="width=device-width">
    <div style="width:300px"><p style="width:500px">too wide</p></div>
    <div style="overflow-x:auto;width:300px"><p style="width:900px">a table that scrolls</p></div>`);
  expect(await overflowingRight(page)).toEqual([
    expect.stringMatching(/^page scrolls sideways/),
    expect.stringMatching(/^p to \d+: too wide$/),
  ]);
});
