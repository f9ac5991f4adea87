import type { Page } from '@playwright/test';
import { expect, saveScreen, test } from './support/fixtures';

async function openStep(page: Page, query: string) {
  await page.goto(`/?gallery=hierarchy&${query}`);
  await page.getByRole('button', { name: 'Open the report' }).click();
}

test('a manager walks "Distributors", a zonal distributor, "Micro Distributor" and "Retailers" to the sales report', async ({
  page,
}) => {
  await openStep(page, 'user=u-manager&role=manager');
  const list = page.getByTestId('distributor-zd-view');
  await expect(list.getByRole('tab')).toHaveText(['Distributor', 'Zonal Distributor']);
  await expect(list.getByTestId('store-search')).toHaveAttribute('placeholder', 'Search Distributor');
  await saveScreen(page, 'workbench-hierarchy-distributors');
  // A DMS id in other letter case finds its store.
  await list.getByTestId('store-search').fill('mbo-in-02');
  await expect(list.getByTestId('store-name')).toHaveText(['Galaxy Mobiles Indiranagar']);
  await list.getByTestId('search-clear').click();
  await expect(list.getByTestId('search-clear')).toHaveCount(0);

  await list.getByRole('tab', { name: 'Zonal Distributor' }).click();
  await expect(list.getByTestId('store-search')).toHaveAttribute('placeholder', 'Search Zonal Distributor');
  await list.getByText('Croma Koramangala').click();
  const micro = page.getByTestId('micro-distributor-view');
  await expect(micro.locator('ion-title')).toHaveText('Micro Distributor');
  await saveScreen(page, 'workbench-hierarchy-micro');
  await micro.getByTestId('store-info-row').first().click();
  const retailers = page.getByTestId('retailer-list-view');
  await expect(retailers.locator('ion-title')).toHaveText('Retailers');
  await expect(retailers.getByTestId('store-info-row').first()).toBeVisible();
  await saveScreen(page, 'workbench-hierarchy-retailers');
  await retailers.getByTestId('store-info-row').first().click();
  await expect(page.locator('[data-route="ReportModuleType.salesReport"]')).toBeVisible();
  await expect(page.locator('[data-route="ReportModuleType.salesReport"] [data-name="title"]')).toContainText(
    'Sales Report',
  );
});

test('a failed store list shows "An error occurred" with a retry; a retailer opens the report itself', async ({
  page,
}) => {
  let calls = 0;
  await page.route('**/api/drubo/admin/v1/map/employee/store/**', (route) => {
    calls += 1;
    return calls === 1 ? route.fulfill({ status: 500, body: '{}' }) : route.continue();
  });
  await openStep(page, 'user=u-manager&role=manager');
  await expect(page.getByText('An error occurred')).toBeVisible();
  await saveScreen(page, 'workbench-hierarchy-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('distributor-zd-view').getByRole('tab')).toHaveCount(2);

  await openStep(page, 'user=u-retailer&role=retailer&type=RETAILER');
  await expect(page.locator('[data-route="ReportModuleType.salesReport"]')).toBeVisible();
});

test('the forms entry: a distributor manager gets retailers; a zonal distributor is not served there', async ({
  page,
}) => {
  await openStep(page, 'user=u-promoter&role=distributor&forms=1');
  await expect(page.getByTestId('retailer-list-view').locator('ion-title')).toHaveText('Retailers');
  // The manager's first mapped store is of a zonal-distributor type: the forms entry has no list for it.
  await openStep(page, 'user=u-manager&role=distributor&forms=1');
  await expect(page.getByText('No data found')).toBeVisible();
});
