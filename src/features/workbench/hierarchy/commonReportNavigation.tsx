import type { ReactElement } from 'react';
import { rootNavigator } from '@/core';
import type { StoreDetails } from '@/data/database';
import { screenBuilder } from '@/features/router';
import type { RouteArg } from '@/kit/frame';
import { ReportModuleType, reportModuleRouteName } from './reportModuleType';

const arg = (name: string, value: unknown): RouteArg => ({ name, value });

/** The report screen of a type for one store (none for a retailer's own data); an empty view for other types. */
export function generateRoute(
  type: ReportModuleType,
  title: string,
  store: StoreDetails | undefined,
  employeeType: string | undefined,
): ReactElement {
  const s = arg('store', store ?? null);
  const build = (screen: string, args: RouteArg[]) => screenBuilder(screen)(args, reportModuleRouteName(type));
  switch (type) {
    case ReportModuleType.retailerKpi:
      return build('RetailerKpiUpdatedMainView', [
        arg('title', 'Retailer KPI'),
        s,
        arg('employee type', employeeType ?? null),
      ]);
    case ReportModuleType.vipProgramReport:
      return build('VipProgramReportView', [arg('title', title), s]);
    case ReportModuleType.demoAssetAuditReport:
      return build('DemoAssetAuditView', [s, arg('title', 'Demo Asset Audit')]);
    case ReportModuleType.salesReport:
      return build('SalesReport', [arg('title', title), s, arg('title flag', true), arg('flag', false)]);
    case ReportModuleType.retailerDashboardReport:
      return build('RetailerDashBoardView', [arg('from another screen', true), s]);
    case ReportModuleType.vasSalesReport:
      return build('VasSalesActualView', [arg('title', 'VAS Sales Report'), s]);
    case ReportModuleType.formView:
      return build('FormView', [arg('title', title), s]);
    default:
      return <div data-testid="empty-report" />;
  }
}

/** The router at the end of a hierarchy walk: the report of the type for the store, titled "Sales Report". */
export const CommonReportNavigation = {
  generateRoute,
  navigateToRoute(type: ReportModuleType, employeeType: string | undefined, store: StoreDetails): Promise<unknown> {
    return rootNavigator().push(generateRoute(type, 'Sales Report', store, employeeType), {
      routeName: reportModuleRouteName(type),
    });
  },
};
