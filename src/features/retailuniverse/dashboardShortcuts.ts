import { type Navigator, rootNavigator } from '@/core';
import { StoreDetails } from '@/data/database';
import { screenBuilder } from '@/kit/frame';

const DRUBO_DASHBOARD_ROUTE = '/gtDruboDashboard';
const RETAILER_DASHBOARD_ROUTE = '/retailerDashboard';

/** The GT distributor dashboard of a person under its own app bar. */
export function toDruboDashBoard(userId: string, navigator: Navigator = rootNavigator()): Promise<unknown> {
  const page = screenBuilder('DistributorDashboardViewAppBar')(
    [{ name: 'userId', value: userId }],
    DRUBO_DASHBOARD_ROUTE,
  );
  return navigator.push(page, { routeName: DRUBO_DASHBOARD_ROUTE });
}

/** The retailer dashboard of an outlet, pushed as a page; the store's DMS id is the retailer id. */
export function toRetailDashBoard(
  retId: string,
  retName: string,
  type: string,
  userId: string,
  navigator: Navigator = rootNavigator(),
): Promise<unknown> {
  const store = new StoreDetails({ dmsId: retId, storeName: retName, type });
  const page = screenBuilder('RetailerDashBoardView')(
    [
      { name: 'from another screen', value: true },
      { name: 'store', value: store },
      { name: 'userId', value: userId },
    ],
    RETAILER_DASHBOARD_ROUTE,
  );
  return navigator.push(page, { routeName: RETAILER_DASHBOARD_ROUTE });
}
