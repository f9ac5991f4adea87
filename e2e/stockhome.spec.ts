/*
 * Covers the stock page in its forms: the three-tab page of a parent store, the single page of a
 * store in chain "s" or "n", and the manager's page with filters. The family answer requested
 * first decides which form a store user gets, so tests replace that answer with a scripted one to
 * reach the other forms. Request watchers, held requests and faults are set up before the step
 * that sends the request, because most faults apply once and are used up by the first match. Later
 * tests tap two things at once and check that one page opens.
 */
import type { Page } from '@playwright/test';
import {
  answerTo,
  clearFaults,
  devCall,
  expect,
  expectBusySpinnerCentred,
  expectCountStays,
  expectDoubleTapOpensOne,
  expectToastShown,
  expectTwoTapsOpenFirst,
  fingerDrag,
  holdRequests,
  newUser,
  openOthersEntry,
  pageTimer,
  postAs,
  pressBack,
  saveScreen,
  scriptFault,
  settled,
  signInToHome,
  type TestUser,
  test,
  threeTabSwipeWalk,
  watchProxy,
} from './support/fixtures';

// Each test signs in a fresh copy of a demo user; its scripted faults are cleared at the end.

/** A posted data object without its account id, as JSON text in the order its keys were sent. */
const withoutZuvaId = ({ zuva_id: _, ...rest }: Record<string, unknown>) => JSON.stringify(rest);

/**
 * Returns the user because scripted faults and posted data need its account id.
 */
async function openStockTab(page: Page, from: string): Promise<TestUser> {
  const me = await newUser(from);
  await signInToHome(page, me.userId);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Stock' }).click();
  return me;
}

/**
 * A full family answer for one store without children, where just the chain type varies. It has to
 * look like a real success answer, since the page picks its form from it.
 */
const familyAnswer = (chainType: string) =>
  JSON.stringify({
    header: { code: 200, desc: 'Success' },
    body: {
      parent: {
        store_type: 'multi brand outlet',
        name: 'Galaxy Mobiles Indiranagar',
        state: 'Karnataka',
        dms_id: 'MBO-IN-02',
        parent: false,
        chain_type: chainType,
      },
      children: [],
    },
  });

/** Signs `me` in and opens the Stock tab with its family answered as chain `chain`. */
async function openChainStock(page: Page, me: TestUser, chain: string) {
  // Set before the sign-in and limited to one use and one account: the first family request of
  // this user takes it, and later ones reach the real answer again.
  await scriptFault({
    match: 'proxy:/store/retailer/children',
    accountId: me.accountId,
    status: 200,
    body: familyAnswer(chain),
    times: 1,
  });
  await signInToHome(page, me.userId);
  await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Stock' }).click();
}

test.describe('stock home', () => {
  test('a parent store gets Parent, Child and Total; closing the transfer loads all three again', async ({ page }) => {
    // Both watchers start before the user signs in, so the first requests are among those
    // collected. The arrays go on growing while the page works.
    const counts = watchProxy(page, '/zuvaretail/stock/category');
    const children = watchProxy(page, '/store/retailer/children');
    const me = await openStockTab(page, 'u-retailer');
    const view = page.getByTestId('stock-retailer-main-view');
    await expect(view).toBeVisible({ timeout: 15_000 });
    // From the tab: no title bar.
    await expect(view.getByTestId('custom-app-bar')).toHaveCount(0);
    await expect(view.getByRole('tab')).toHaveText(['Parent', 'Child', 'Total']);
    // The selected tab's gradient bar sits inside that tab.
    const tabBox = await view.getByRole('tab', { name: 'Parent' }).boundingBox();
    const barBox = await view.getByTestId('tab-gradient-indicator').boundingBox();
    // A missing bar counts as infinitely wide and a missing tab as 0 wide, so an absent element
    // fails the check instead of passing it.
    expect(barBox?.width ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(tabBox?.width ?? 0);
    expect((barBox?.y ?? Number.POSITIVE_INFINITY) + (barBox?.height ?? 0)).toBeLessThanOrEqual(
      (tabBox?.y ?? 0) + (tabBox?.height ?? 0),
    );
    // The drawn bar is the short shared one (50.86 design units), under the label's letters, not across them.
    const drawn = await view.getByTestId('tab-gradient-indicator').evaluate((el: HTMLElement) => {
      el.style.pointerEvents = 'auto';
      const box = el.getBoundingClientRect();
      const mid = box.left + box.width / 2;
      let top = Number.POSITIVE_INFINITY;
      // Goes down the middle in quarter pixels; the first point that hits the bar is its drawn
      // top. If none does, top stays infinite.
      for (let y = box.top; y < box.bottom; y += 0.25)
        if (document.elementFromPoint(mid, y) === el) {
          top = y;
          break;
        }
      let width = 0;
      for (let x = box.left + 0.25; x < box.right; x += 0.5)
        if (document.elementFromPoint(x, box.bottom - 4) === el) width++;
      el.style.pointerEvents = '';
      // The range encloses the label's text alone; the tab's own box also has its padding and
      // would reach lower than the letters.
      const range = document.createRange();
      range.selectNodeContents(el.parentElement?.firstChild ?? el);
      return {
        top,
        width: width / 2,
        textBottom: range.getBoundingClientRect().bottom,
        unit: window.innerWidth / 1080,
      };
    });
    // The expected width grows with the window: at 360 px one unit is a third of a pixel, so the
    // bar is about 16.95 px wide. The 1.5 px allow for the half-pixel scan and rounding.
    expect(Math.abs(drawn.width - 50.86 * drawn.unit)).toBeLessThan(1.5);
    expect(drawn.top).toBeGreaterThanOrEqual(drawn.textBottom);
    await expect(view.getByText('Ret ID: MBO-IN-02')).toBeVisible();
    await expect(view.getByTestId('stock-count-row')).toHaveCount(3);
    await expect(view.getByTestId('stock-count-row').first().locator('img')).toHaveAttribute(
      'src',
      /\/assets\/icons\/right_arrow\.svg$/,
    );
    await expect(view.getByTestId('stock-transfer-row').locator('[data-src]')).toHaveAttribute(
      'data-src',
      'assets/icons/right_arrow.svg',
    );
    // The comparison is made on JSON text, so the order of the keys is checked together with their
    // values.
    expect(withoutZuvaId(children[0])).toBe('{"dbr_id":"LFR-KR-03-MD1","ret_id":"MBO-IN-02"}');
    // One request each for Parent, Child and Total.
    await expect.poll(() => counts.length).toBe(3);
    const bodies = counts.map(withoutZuvaId);
    // The parent's request is the first one; the other two are looked up anywhere in the list, so
    // their order does not matter.
    expect(bodies[0]).toBe(
      '{"dbr_id":["LFR-KR-03-MD1"],"ret_id":["MBO-IN-02"],"store_role":"Retailer","store_type":[]}',
    );
    // The Child tab asks for the children's ids without the store's own; the Total request below
    // adds the own id at the end.
    expect(bodies).toContain(
      '{"dbr_id":["LFR-KR-03-MD1"],"ret_id":["ZES-MG-01","RC-JN-04"],"store_role":"Retailer","store_type":[]}',
    );
    expect(bodies).toContain(
      '{"dbr_id":["LFR-KR-03-MD1"],"ret_id":["ZES-MG-01","RC-JN-04","MBO-IN-02"],"store_role":"Retailer","store_type":[]}',
    );
    // The tab's page fades in; the picture waits for it.
    await settled(page.getByTestId('fade-indexed-stack').filter({ has: view }));
    await saveScreen(page, 'stock-home-parent');

    await view.getByRole('tab', { name: 'Child' }).click();
    await expect(view.getByTestId('child-store-box')).toContainText('All child stores');
    await view.getByTestId('child-store-box').click();
    const picker = page.getByTestId('role-selection-view');
    await expect(picker).toBeVisible();
    // While the child store's counts load, the tab's ring stands in the middle of the tab's page.
    await scriptFault({ match: 'proxy:/zuvaretail/stock/category', accountId: me.accountId, delayMs: 2500, times: 1 });
    await picker.getByText('Sangeetha Jayanagar').click();
    await expectBusySpinnerCentred(view.getByTestId('stock-tab-pages'));
    await expect(view.getByTestId('child-store-box')).toContainText('Sangeetha Jayanagar');
    // The last request must name the chosen store alone, in place of the list of all children.
    await expect.poll(() => counts.map(withoutZuvaId).at(-1)).toContain('"ret_id":["RC-JN-04"]');
    await expect(view.getByTestId('stock-count-row')).toHaveCount(3);
    await saveScreen(page, 'stock-home-child');

    // The Total tab still covers every child and the own store.
    await view.getByRole('tab', { name: 'Total' }).click();
    await expect(view.getByTestId('total-tab').getByTestId('stock-count-row')).toHaveCount(3);

    // A count row opens the models of its category for the tab's ids.
    await view.getByTestId('stock-count-row').first().click();
    const models = page.getByTestId('stock-model-wise-view');
    await expect(models).toBeVisible();
    await models.getByTestId('back-arrow').first().click();
    await expect(models).toHaveCount(0);

    // Taken after the earlier loads are done, so anything beyond this number belongs to the reload
    // that follows the transfer.
    const before = counts.length;
    // A double tap opens one transfer.
    await view.getByTestId('total-tab').getByTestId('stock-transfer-row').dblclick();
    await expect(page.getByTestId('stock-transfer-view')).toBeVisible();
    await expect(page.getByTestId('stock-transfer-view')).toHaveCount(1);
    // The stock page stays in the document under the transfer page, so the last back arrow is the
    // one on top.
    await page.getByTestId('back-arrow').last().click();
    // Leaving the transfer asks again for all three tabs, not just for the one in view.
    await expect.poll(() => counts.length).toBe(before + 3);
    await expect(view.getByTestId('stock-count-row').first()).toBeVisible();
    // The chosen child store survives the reload.
    expect(counts.map(withoutZuvaId).slice(before)).toContainEqual(
      '{"dbr_id":["LFR-KR-03-MD1"],"ret_id":["RC-JN-04"],"store_role":"Retailer","store_type":[]}',
    );
  });

  test('after a transfer the page counts the moved phones at the child store: Parent down, Child up, Total the same', async ({
    page,
  }) => {
    const me = await openStockTab(page, 'u-retailer');
    const view = page.getByTestId('stock-retailer-main-view');
    // Selects the tab, waits until its phone row shows a number and returns the first number in
    // it. The wait matters after a reload, when the row may not be there yet. Each call leaves its
    // tab selected.
    const phones = async (tab: 'Parent' | 'Child' | 'Total') => {
      await view.getByRole('tab', { name: tab }).click();
      const row = view
        .getByTestId(`${tab.toLowerCase()}-tab`)
        .getByTestId('stock-count-row')
        .filter({ hasText: 'Phone' });
      await expect(row).toHaveText(/\d+/, { timeout: 15_000 });
      return Number(/\d+/.exec(await row.innerText())?.[0]);
    };
    // The three reads run one after the other because each changes the selected tab. Total comes
    // last and stays open, which the transfer row used below depends on.
    const before = { parent: await phones('Parent'), child: await phones('Child'), total: await phones('Total') };
    // Two Orvane Z5 from the own store to a child store, sent from another of the user's phones.
    const list = ['356938001000101', '356938001000201'].map((sn) => ({ goods_id: 6101, quantity: 1, sn }));
    // Each phone is its own entry with its serial number and quantity 1, so two phones make a list
    // of two.
    const data = { zuva_id: me.accountId, from_ret_id: 'MBO-IN-02', to_ret_id: 'RC-JN-04', list };
    const sent = { path: '/zuvaretail/stock/transfer/submit', data: JSON.stringify(data) };
    // Posted outside the page, which therefore still shows the old counts until something makes it
    // load them again.
    expect(await postAs(me, '/api/drubo/admin/v1/tolv/proxy/app', sent)).toBe(200);
    // Leaving the transfer flow loads the counts again.
    await view.getByTestId('total-tab').getByTestId('stock-transfer-row').click();
    await expect(page.getByTestId('stock-transfer-view')).toBeVisible();
    await page.getByTestId('back-arrow').last().click();
    await expect(page.getByTestId('stock-transfer-view')).toHaveCount(0);
    // Polled, as the reload may still be running: each try selects the tab again and reads the row
    // anew.
    await expect.poll(() => phones('Parent')).toBe(before.parent - 2);
    await expect.poll(() => phones('Child')).toBe(before.child + 2);
    // Both stores belong to the total, so the change is -2 + 2 = 0.
    expect(await phones('Total')).toBe(before.total);
    await saveScreen(page, 'stock-home-after-transfer');
  });

  test('the tab pages follow a sideways swipe, one tab at a time; an upward drag keeps the tab', async ({ page }) => {
    await openStockTab(page, 'u-retailer');
    const view = page.getByTestId('stock-retailer-main-view');
    await expect(view.getByTestId('parent-tab').getByTestId('stock-count-row')).toHaveCount(3, { timeout: 15_000 });
    // A locator is looked up again at each use, so this names the tab selected at that time.
    const selected = () => view.getByRole('tab', { selected: true });
    const swipe = async (dx: number, dy = 0) => {
      // The finger starts in the middle of the pages and 200 px below their top, measured afresh
      // for each swipe.
      const box = (await view.getByTestId('stock-tab-pages').boundingBox())!;
      await fingerDrag(page, box.x + box.width / 2, box.y + 200, { dx, dy });
    };
    // Each step of the walk holds the drag and the tab expected after it, so a drag that must not
    // change the tab names the same one again.
    for (const [dx, dy, tab] of threeTabSwipeWalk(['Parent', 'Child', 'Total'] as const)) {
      await swipe(dx, dy);
      await expect(selected()).toHaveText(tab);
      await expect(view.getByTestId(`${tab.toLowerCase()}-tab`)).toBeVisible();
    }
    await saveScreen(page, 'stock-home-swiped-back');
  });

  test('while it decides, the stock tab shows only the 50 px ring in the middle of the page', async ({ page }) => {
    const me = await newUser('u-retailer');
    // The request is held from before the sign-in. Until it is answered the page cannot know which
    // form to show.
    const children = await holdRequests(page, '/store/retailer/children', { proxy: true });
    await signInToHome(page, me.userId);
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Stock' }).click();
    // Once the request is known to be out, the page is in its deciding state and the ring can be
    // measured without a race.
    await children.sent;
    const view = page.getByTestId('stock-configuration-view');
    await expectBusySpinnerCentred(view.locator('ion-content'));
    await expect(view.getByTestId('custom-app-bar')).toHaveCount(0);
    await saveScreen(page, 'stock-home-deciding');
    await children.answer();
    await expect(page.getByTestId('stock-retailer-main-view')).toBeVisible();
  });

  test('chain "s" gets current stock with the transfer row, chain "n" without it', async ({ page }) => {
    const me = await newUser('u-retailer');
    // The faults are cleared in finally, so a test that fails half-way leaves none behind for the
    // account.
    try {
      await openChainStock(page, me, 's');
      const view = page.getByTestId('stock-data-main-view');
      await expect(view).toBeVisible({ timeout: 15_000 });
      await expect(view.getByTestId('stock-count-row')).toHaveCount(3);
      await expect(view.getByTestId('stock-transfer-row')).toBeVisible();
      // A retailer has no filters, only its own store's counts.
      await expect(view.getByTestId('stock-filter')).toHaveCount(0);
      await settled(page.getByTestId('fade-indexed-stack').filter({ has: view }));
      await saveScreen(page, 'stock-home-chain-s');

      // The first scripted family answer was used up by the tab, so the second page needs its own.
      await scriptFault({
        match: 'proxy:/store/retailer/children',
        accountId: me.accountId,
        status: 200,
        body: familyAnswer('n'),
        times: 1,
      });
      // Opens a second stock page over the tab's. Both are then in the document, and last() below
      // picks the new one.
      await devCall(page, 'home', 'openScreen', 'StockConfigurationView', '/stock', {
        name: 'Stock Inventory',
        flag: true,
      });
      const other = page.getByTestId('stock-data-main-view').last();
      // The name handed over when opening appears in the title bar.
      await expect(other.getByTestId('custom-app-bar')).toContainText('Stock Inventory');
      await expect(other.getByTestId('stock-count-row')).toHaveCount(3);
      await expect(other.getByTestId('stock-transfer-row')).toHaveCount(0);
    } finally {
      await clearFaults(me.accountId);
    }
  });

  test('a manager from the others entry: filters, Apply, no transfer row, no store request', async ({ page }) => {
    const me = await newUser('u-manager');
    const counts = watchProxy(page, '/zuvaretail/stock/category');
    const children = watchProxy(page, '/store/retailer/children');
    try {
      await signInToHome(page, me.userId);
      await openOthersEntry(page, 'Stock Inventory');
      const view = page.getByTestId('stock-data-main-view');
      await expect(view).toBeVisible({ timeout: 15_000 });
      await expect(view.getByTestId('custom-app-bar')).toContainText('Stock Inventory');
      await expect(view.getByTestId('stock-count-row').first()).toBeVisible();
      await expect(view.getByTestId('stock-transfer-row')).toHaveCount(0);
      // A manager's page does not depend on a store family, so no request for one may go out, even
      // late.
      await expectCountStays(page, () => children.length, 0);
      const labels = await view
        .getByTestId('stock-filter')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
      // The order is checked too: the state comes first, as it narrows the distributors.
      expect(labels).toEqual(['State', 'Distributor']);
      // The page starts on the distributor's counts; the Retailer filters appear after the radio
      // is switched.
      expect(counts[0].store_role).toBe('Distributor');
      // The white column starts right under the app bar, the State label's top margin inside it: no grey band above
      // and nothing to scroll while the filters and counts fit.
      const column = await view.locator('ion-content').evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        const col = content.querySelector('.sh-column') as HTMLElement;
        return {
          gap: Math.round(col.getBoundingClientRect().top - content.getBoundingClientRect().top),
          overflow: scroller.scrollHeight - scroller.clientHeight,
        };
      });
      expect(column).toEqual({ gap: 0, overflow: 0 });
      await saveScreen(page, 'stock-home-manager');

      // Retailer: Store Type and Retailer boxes; a zonal distributor needs its MD first.
      await view.locator('[data-testid="stock-radio"][data-label="Retailer"]').click();
      await expect(view.locator('[data-testid="stock-filter"][data-label="Store Type"]')).toBeVisible();
      await expect(view.locator('[data-testid="stock-filter"][data-label="Retailer"]')).toContainText('All');
      // The first distributor by name is a zonal one: its retailers wait for a micro distributor.
      await expect(view.locator('[data-testid="stock-filter"][data-label="Micro Distributor"]')).toBeVisible();
      // With no micro distributor chosen, the tap gives a message and no picker.
      await view.locator('[data-testid="stock-filter"][data-label="Retailer"]').click();
      await expectToastShown(page, 'Please select a MD');

      // While Apply waits for the counts, the title bar stays above the spinner; the Apply bar goes.
      await scriptFault({
        match: 'proxy:/zuvaretail/stock/category',
        accountId: me.accountId,
        delayMs: 3000,
        times: 1,
      });
      await page.getByTestId('stock-apply').click();
      // Matches the page only while it is marked busy, so the locator finds nothing once the
      // counts have come.
      const applying = page.locator('[data-testid="stock-data-main-view"][data-busy="true"]');
      await expect(applying.getByTestId('custom-app-bar')).toContainText('Stock Inventory');
      await expect(applying.getByTestId('stock-apply')).toHaveCount(0);
      await saveScreen(page, 'stock-home-manager-applying');
      // The first check shows that the page was still busy after the picture was taken, the second
      // waits for the end. Without the first, a picture of the finished page would go unnoticed.
      await expect(applying).toHaveCount(1);
      await expect(applying).toHaveCount(0);

      // A failed Apply ends the spinner with the message; "NA" does not replace the counts.
      await scriptFault({ match: 'proxy:/zuvaretail/stock/category', accountId: me.accountId, status: 500, times: 2 });
      await page.getByTestId('stock-apply').click();
      await expectToastShown(page, 'An error occurred');
      await expect(page.getByTestId('stock-apply')).toBeVisible();
      // The rows of the last successful answer stay on the page after the failure.
      await expect(view.getByTestId('stock-count-row').first()).toBeVisible();
      await clearFaults(me.accountId);

      // No counts in the answer: one "Current Stock" card with "NA".
      await scriptFault({
        match: 'proxy:/zuvaretail/stock/category',
        accountId: me.accountId,
        status: 200,
        body: JSON.stringify({ header: { code: 200, desc: 'Success' }, body: [] }),
        times: 1,
      });
      await page.getByTestId('stock-apply').click();
      await expect(view.getByTestId('current-stock-empty')).toHaveText(/Current Stock\s*NA/);
      await expect(view.getByTestId('stock-count-row')).toHaveCount(0);
    } finally {
      await clearFaults(me.accountId);
    }
  });
  test('a manager in a state with no distributor: the box says so, and Apply asks for one and sends nothing', async ({
    page,
  }) => {
    const me = await newUser('u-manager');
    const counts = watchProxy(page, '/zuvaretail/stock/category');
    await signInToHome(page, me.userId);
    await openOthersEntry(page, 'Stock Inventory');
    const view = page.getByTestId('stock-data-main-view');
    await expect(view.getByTestId('stock-count-row').first()).toBeVisible({ timeout: 15_000 });
    const box = (label: string) => view.locator(`[data-testid="stock-filter"][data-label="${label}"]`);
    await box('State').getByRole('button').click();
    // Picking a state reloads the distributors under it, and this one has none, which leaves the
    // filter without a value to send.
    await page.getByTestId('stock-state-selection').getByText('Kerala', { exact: true }).click();
    await expect(box('Distributor')).toContainText('No Distributor found');
    // Remembered after the state was changed and just before Apply, so that earlier loads do not
    // count against it.
    const asked = counts.length;
    await page.getByTestId('stock-apply').click();
    await expectToastShown(page, 'Please select a Distributor');
    await saveScreen(page, 'stock-home-no-distributor');
    // The message alone would not prove that nothing was sent, so the number of requests is
    // watched as well.
    await expectCountStays(page, () => counts.length, asked);
  });
  test('the transfer row of chain "s" opens the transfer to the own store: another sender fixes the receiver', async ({
    page,
  }) => {
    const me = await newUser('u-retailer');
    try {
      await openChainStock(page, me, 's');
      await page.getByTestId('stock-data-main-view').getByTestId('stock-transfer-row').click({ timeout: 15_000 });
      // The transfer page is marked busy while it loads. Leaving that state out makes the next tap
      // wait until the outlets can be chosen.
      const transfer = page.getByTestId('stock-transfer-view').and(page.locator(':not([data-busy])'));
      await transfer.getByTestId('from-outlet').click();
      const picker = page.getByTestId('role-selection-view');
      // The sender chosen is not the user's store, so the receiver can only be that store and is
      // no longer open to choice.
      await picker.getByTestId('role-row').filter({ hasText: 'Zuva Experience Store MG Road' }).click();
      const to = transfer.getByTestId('to-outlet');
      await expect(to).toContainText('Galaxy Mobiles Indiranagar');
      await expect(to).toHaveAttribute('data-fixed', 'true');
      await saveScreen(page, 'stock-home-transfer-own-store');
    } finally {
      await clearFaults(me.accountId);
    }
  });
  test('a manager: a double tap on a filter box opens one picker, on a count one model page; each takes a tap again once it has closed', async ({
    page,
  }) => {
    const me = await newUser('u-manager');
    await signInToHome(page, me.userId);
    await openOthersEntry(page, 'Stock Inventory');
    const view = page.getByTestId('stock-data-main-view');
    await expect(view.getByTestId('stock-count-row').first()).toBeVisible({ timeout: 15_000 });
    const box = (label: string) =>
      view.locator(`[data-testid="stock-filter"][data-label="${label}"]`).getByRole('button');
    const back = () => pressBack(page);
    // The helper gets back() as its way to close what was opened. The picker is open when it
    // returns, so back() is called once more here before the next box is tapped.
    await expectDoubleTapOpensOne(page, box('State'), page.getByTestId('stock-state-selection'), back);
    await back();
    // Waiting until the picker is gone keeps it from covering the next box and from being counted
    // in the next check.
    await expect(page.getByTestId('stock-state-selection')).toHaveCount(0);
    const roles = page.getByTestId('role-selection-view');
    await expectDoubleTapOpensOne(page, box('Distributor'), roles, back, { screen: 'stock-home-double-tap-filter' });
    await back();
    await expect(roles).toHaveCount(0);
    // The Micro Distributor and Store Type boxes belong to the retailer filters, so the radio has
    // to be switched before they can be tapped.
    await view.locator('[data-testid="stock-radio"][data-label="Retailer"]').click();
    await expectDoubleTapOpensOne(page, box('Micro Distributor'), roles, back);
    await back();
    await expect(roles).toHaveCount(0);
    await expectDoubleTapOpensOne(page, box('Store Type'), page.getByTestId('stock-store-type-selection'), back);
    await back();
    await expect(page.getByTestId('stock-store-type-selection')).toHaveCount(0);
    // Opens a page instead of a picker, but is held to the same rule. Being the last check, it
    // leaves the page open.
    await expectDoubleTapOpensOne(
      page,
      view.getByTestId('stock-count-row').first(),
      page.getByTestId('stock-model-wise-view'),
      back,
    );
  });
  test("a manager: two filter boxes, a box and a count, or two counts tapped at once open the first one's picker or page; each opens after", async ({
    page,
  }) => {
    const me = await newUser('u-manager');
    await signInToHome(page, me.userId);
    await openOthersEntry(page, 'Stock Inventory');
    const view = page.getByTestId('stock-data-main-view');
    const counts = view.getByTestId('stock-count-row');
    // Waits for the second row, because the last case taps two of them.
    await expect(counts.nth(1)).toBeVisible({ timeout: 15_000 });
    const box = (label: string) =>
      view.locator(`[data-testid="stock-filter"][data-label="${label}"]`).getByRole('button').first();
    const back = () => pressBack(page);
    const roles = page.getByTestId('role-selection-view');
    const models = page.getByTestId('stock-model-wise-view');
    // Each case holds its name, the two things tapped in order, what the first must open, and what
    // the second opens when tapped later. For two counts both are the model page, so there the
    // number of pages matters.
    for (const [name, taps, opened, secondOpens] of [
      ['two boxes', [box('State'), box('Distributor')], page.getByTestId('stock-state-selection'), roles],
      ['a box, then a count', [box('Distributor'), counts.first()], roles, models],
      ['two counts', [counts.nth(0), counts.nth(1)], models, models],
    ] as const) {
      // Run as a named step, so a failure tells which pair of taps it belongs to.
      await test.step(name, () =>
        expectTwoTapsOpenFirst(page, taps, opened, back, {
          secondOpens,
          screen: name === 'two counts' ? 'stock-home-two-counts-at-once' : undefined,
        }),
      );
    }
  });
  test('a parent store: a double tap on a count, or two counts at once, opens one model page, on the child store box one picker; each takes a tap again once it has closed', async ({
    page,
  }) => {
    await openStockTab(page, 'u-retailer');
    const view = page.getByTestId('stock-retailer-main-view');
    await expect(view.getByTestId('stock-count-row').first()).toBeVisible({ timeout: 15_000 });
    const back = () => pressBack(page);
    await expectDoubleTapOpensOne(
      page,
      view.getByTestId('stock-count-row').first(),
      page.getByTestId('stock-model-wise-view'),
      back,
    );
    // Closes the model page the helper left open, because the two counts under it are tapped next.
    await back();
    await expect(page.getByTestId('stock-model-wise-view')).toHaveCount(0);
    // Two counts tapped at once open the first one's models alone.
    const counts = view.getByTestId('stock-count-row');
    // No second page is named here, as both rows open the same kind. Nothing has to be closed
    // afterwards, and the test goes straight on to the tabs.
    await expectTwoTapsOpenFirst(page, [counts.nth(0), counts.nth(1)], page.getByTestId('stock-model-wise-view'), back);
    await view.getByRole('tab', { name: 'Child' }).click();
    await expect(view.getByTestId('child-store-box')).toContainText('All child stores');
    // The child store box exists in the Child tab alone, so the tab is selected and its text
    // awaited before the double tap.
    await expectDoubleTapOpensOne(
      page,
      view.getByTestId('child-store-box').getByRole('button').first(),
      page.getByTestId('role-selection-view'),
      back,
      { screen: 'stock-home-double-tap-child' },
    );
  });

  test("a parent store: a count and the transfer row, or the child store box and either, tapped at once open the first one's page; each opens after", async ({
    page,
  }) => {
    await openStockTab(page, 'u-retailer');
    const view = page.getByTestId('stock-retailer-main-view');
    const models = page.getByTestId('stock-model-wise-view');
    const transfer = page.getByTestId('stock-transfer-view');
    const stores = page.getByTestId('role-selection-view');
    // One press of back must leave none of the three pages. Had both taps opened something, the
    // second page would still be there and fail the check.
    const close = async () => {
      const shown = [models, transfer, stores];
      await pressBack(page);
      for (const p of shown) await expect(p).toHaveCount(0);
    };
    // The tabs have rows with the same test ids, so the rows are looked up inside one tab;
    // otherwise first() could pick a row of a tab out of view.
    const parent = view.getByTestId('parent-tab');
    await expect(parent.getByTestId('stock-count-row').first()).toBeVisible({ timeout: 15_000 });
    const parentCount = parent.getByTestId('stock-count-row').first();
    const parentTransfer = parent.getByTestId('stock-transfer-row');
    // The same pair is tapped in both orders, which shows that the first tap decides and not the
    // kind of row.
    for (const [taps, opened, secondOpens, screen] of [
      [[parentCount, parentTransfer], models, transfer, 'stock-home-count-and-transfer'],
      [[parentTransfer, parentCount], transfer, models, undefined],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens, screen });
    }
    await view.getByRole('tab', { name: 'Child' }).click();
    const child = view.getByTestId('child-tab');
    await expect(child.getByTestId('child-store-box')).toContainText('All child stores');
    const box = child.getByTestId('child-store-box').getByRole('button').first();
    const childCount = child.getByTestId('stock-count-row').first();
    const childTransfer = child.getByTestId('stock-transfer-row');
    // The box is once the first and once the second of the pair, so it is checked both as the
    // winner and as the one held off.
    for (const [taps, opened, secondOpens] of [
      [[box, childCount], stores, models],
      [[childTransfer, box], transfer, stores],
    ] as const) {
      await expectTwoTapsOpenFirst(page, taps, opened, close, { secondOpens });
    }
  });
});

test("the stock tab's failed count is told on the tab; one that fails after another tab was chosen is not told over it", async ({
  page,
}) => {
  const me = await newUser('u-retailer');
  // Fails one count request of this user after 1.5 seconds. It is called again for the second
  // failure, as the first request uses up the fault. The delay is what gives the test time to
  // leave the tab before the failure arrives.
  const failCounts = () =>
    scriptFault({
      match: 'proxy:/zuvaretail/stock/category',
      accountId: me.accountId,
      status: 500,
      delayMs: 1500,
      times: 1,
    });
  try {
    // The first count asked is the parent store's.
    await failCounts();
    await signInToHome(page, me.userId);
    const stockTab = page.getByTestId('bottom-bar').getByRole('tab', { name: 'Stock' });
    const view = page.getByTestId('stock-retailer-main-view');
    await stockTab.click();
    await expect(view.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
    await expectToastShown(page, 'An error occurred');

    await failCounts();
    // Listening starts before the tap that sends the request. It is awaited further down, after
    // the tab has been changed.
    const answered = answerTo(page, '/zuvaretail/stock/category', { proxy: true });
    await view.getByRole('button', { name: 'Try again' }).click();
    // Has to happen within the 1.5 seconds of the delay, so that the failure finds another tab in
    // front.
    await page.getByTestId('bottom-bar').getByRole('tab').first().click();
    await expect(view).toBeHidden();
    await answered;
    // A message would follow the answer a moment later, so half a second is given for one to
    // appear before the count is checked.
    await pageTimer(page, 500);
    // The one message is that of the first failure, shown while the tab was in front; a message
    // for the second would make two.
    await expectToastShown(page, 'An error occurred', 1);
    await saveScreen(page, 'stock-tab-count-failed-after-tab');
  } finally {
    await clearFaults(me.accountId);
  }
});
