/** The report families that open for one store; the value is the member's position. */
export enum ReportModuleType {
  retailerKpi = 4,
  vipProgramReport = 5,
  demoAssetAuditReport = 8,
  salesReport = 14,
  retailerDashboardReport = 16,
  vasSalesReport = 17,
  formView = 19,
}

/** "ReportModuleType." and the member's name, the route name of a report opened for a store. */
export function reportModuleRouteName(type: ReportModuleType): string {
  return `ReportModuleType.${ReportModuleType[type] ?? String(type)}`;
}
