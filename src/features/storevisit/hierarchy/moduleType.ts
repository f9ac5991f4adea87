/** What a store picked in a hierarchy picker opens. Members are compared for identity only. */
export enum MODULE_TYPE {
  demoAssetAuditReport = 'demoAssetAuditReport',
  distributorStockTracker = 'distributorStockTracker',
  earningSimulator = 'earningSimulator',
  formDistributor = 'formDistributor',
  formRetailer = 'formRetailer',
  reportDistributor = 'reportDistributor',
  reportRetailer = 'reportRetailer',
  retailerDashboardReport = 'retailerDashboardReport',
  retailerKpi = 'retailerKpi',
  schemePayoutDistributorSummary = 'schemePayoutDistributorSummary',
  schemePayoutRetailerSummary = 'schemePayoutRetailerSummary',
  vasSalesDistributorReport = 'vasSalesDistributorReport',
  vasSalesRetailerReport = 'vasSalesRetailerReport',
  vipProgramReport = 'vipProgramReport',
}

/** The member named by a text ("MODULE_TYPE." may lead), or none. */
export function moduleTypeOf(text: string | null | undefined): MODULE_TYPE | undefined {
  const name = (text ?? '').replace(/^MODULE_TYPE\./, '');
  return (Object.values(MODULE_TYPE) as string[]).includes(name) ? (name as MODULE_TYPE) : undefined;
}

/** The route argument text of a member ("MODULE_TYPE.reportRetailer"), or null for none. */
export function moduleTypeText(type: MODULE_TYPE | undefined): string | null {
  return type === undefined ? null : `MODULE_TYPE.${type}`;
}
