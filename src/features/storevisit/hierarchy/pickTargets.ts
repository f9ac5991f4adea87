import type { PageTransition } from '@/core';
import type { StoreDetails } from '@/data/database';
import type { RouteArg } from '@/kit/frame';
import { MODULE_TYPE } from './moduleType';

/** The screen a picked store opens: by name, with its arguments, on the root or the nearest navigator. */
export interface PickTarget {
  screen: string;
  routeName?: string;
  args: RouteArg[];
  root: boolean;
  transition?: PageTransition;
}

const arg = (name: string, value: unknown): RouteArg => ({ name, value });

const salesReport = (targetTitle: string, store: StoreDetails, transition?: PageTransition): PickTarget => ({
  screen: 'SalesReport',
  routeName: '/salesReport',
  args: [arg('title', targetTitle), arg('store', store), arg('title flag', true), arg('flag', false)],
  root: true,
  transition,
});

const nearest = (screen: string, routeName: string | undefined, args: RouteArg[]): PickTarget => ({
  screen,
  routeName,
  args,
  root: false,
});

/** What a retailer picked in the distributor and retailer pickers opens; none for the types that open nothing. */
export function retailerPickTarget(
  type: MODULE_TYPE | undefined,
  targetTitle: string,
  store: StoreDetails,
  accountType: string | undefined,
): PickTarget | undefined {
  const s = arg('store', store);
  switch (type) {
    case MODULE_TYPE.formDistributor:
    case MODULE_TYPE.formRetailer:
      return nearest('FormView', '/formView', [arg('title', targetTitle), s]);
    case MODULE_TYPE.reportDistributor:
    case MODULE_TYPE.reportRetailer:
      return salesReport(targetTitle, store);
    case MODULE_TYPE.retailerKpi:
      return nearest('RetailerKpiUpdatedMainView', '/retailerKpiUpdatedMainView', [
        arg('title', 'Retailer KPI'),
        s,
        // No stored account type is handed on as empty text.
        arg('account type', accountType ?? ''),
      ]);
    case MODULE_TYPE.vipProgramReport:
      return nearest('VipProgramReportView', '/vipProgramReportView', [arg('title', 'VIP Program'), s]);
    case MODULE_TYPE.vasSalesDistributorReport:
    case MODULE_TYPE.vasSalesRetailerReport:
      return nearest('VasSalesActualView', '/vasSalesActualView', [arg('title', 'VAS Sales Report'), s]);
    case MODULE_TYPE.demoAssetAuditReport:
      return nearest('DemoAssetAuditView', '/demoAssetAuditView', [arg('title', 'Demo Asset Audit'), s]);
    case MODULE_TYPE.schemePayoutDistributorSummary:
    case MODULE_TYPE.schemePayoutRetailerSummary:
      return nearest('SchemePayoutSummaryView', '/schemePayoutSummaryView', [arg('title', 'Scheme Payout Summary'), s]);
    case MODULE_TYPE.earningSimulator:
      return nearest('PotentialSimulatorView', '/potentialSimulator', [arg('title', targetTitle), s]);
    case MODULE_TYPE.retailerDashboardReport:
      return nearest('RetailerDashBoardView', undefined, [s, arg('from another screen', true)]);
    default:
      return undefined;
  }
}

/** What a store picked in the mapped-store picker opens; the types it does not route open nothing. */
export function mappedStorePickTarget(
  type: MODULE_TYPE | undefined,
  targetTitle: string,
  store: StoreDetails,
): PickTarget | undefined {
  const s = arg('store', store);
  switch (type) {
    case MODULE_TYPE.reportDistributor:
    case MODULE_TYPE.reportRetailer:
      return salesReport(targetTitle, store);
    case MODULE_TYPE.formDistributor:
    case MODULE_TYPE.formRetailer:
      return nearest('FormView', undefined, [arg('title', targetTitle), s]);
    case MODULE_TYPE.vasSalesRetailerReport:
      return nearest('VasSalesActualView', undefined, [arg('title', 'VAS Sales Report'), s]);
    case MODULE_TYPE.demoAssetAuditReport:
      return nearest('DemoAssetAuditView', undefined, [arg('title', 'Demo Asset Audit'), s]);
    case MODULE_TYPE.schemePayoutRetailerSummary:
      return nearest('SchemePayoutSummaryView', undefined, [arg('title', 'Scheme Payout Summary'), s]);
    case MODULE_TYPE.earningSimulator:
      return nearest('PotentialSimulatorView', '/potentialSimulator', [arg('title', targetTitle), s]);
    default:
      return undefined;
  }
}

/** What a store picked in the team-lead picker opens: the VAS report, the audit, else the sales report. */
export function tlStorePickTarget(type: MODULE_TYPE | undefined, targetTitle: string, store: StoreDetails): PickTarget {
  const s = arg('store', store);
  switch (type) {
    case MODULE_TYPE.vasSalesDistributorReport:
      return nearest('VasSalesActualView', undefined, [arg('title', 'VAS Sales Report'), s]);
    case MODULE_TYPE.demoAssetAuditReport:
      return nearest('DemoAssetAuditMainView', undefined, [arg('title', 'Demo Asset Audit'), s]);
    default:
      return salesReport(targetTitle, store, 'right');
  }
}
