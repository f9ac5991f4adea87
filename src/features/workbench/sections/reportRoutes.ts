import type { UserProfile } from '@/data/preferences';
import { MenuData } from '@/features/router';
import { arg, type WorkBenchRoute } from './workBenchRoute';

interface Inputs {
  title: string;
  profile: UserProfile | undefined;
}

type Builder = (c: Inputs) => WorkBenchRoute;

const title = (c: Inputs) => arg('title', c.title);
const employeeId = (c: Inputs) => arg('employee id', c.profile?.employeeId ?? null);
const accountId = (c: Inputs) => arg('account id', c.profile?.zuvaAccountId ?? null);
const accountType = (c: Inputs) => arg('account type', c.profile?.accountType ?? null);

const screen =
  (name: string, routeName: string, ...args: ((c: Inputs) => ReturnType<typeof arg>)[]): Builder =>
  (c) => ({ screen: name, routeName, args: args.map((a) => a(c)) });

/** The hierarchy step before a report: no route name. */
const hierarchyStep =
  (module: string, trace: string, withAccountType = false): Builder =>
  (c) => ({
    screen: 'ReportMainConfigView',
    args: [
      title(c),
      arg('module type', `ReportModuleType.${module}`),
      arg('flag', true),
      arg('trace', trace),
      ...(withAccountType ? [accountType(c)] : []),
    ],
  });

/** The report keys of the work bench's reports section, in the order they are compared. */
export const REPORT_ROUTES: readonly (readonly [string, Builder])[] = Object.freeze([
  ['formSubmission', screen('FormReport', '/formReport', employeeId, title)],
  ['activityReport', screen('ActivityReport', '/activityReport', employeeId, title)],
  [
    'attendanceSummary',
    screen('NewAttendanceSummaryReportView', '/attendanceSummaryReportView', accountId, title, () =>
      arg('flag', false),
    ),
  ],
  ['route', (c) => ({ ...screen('RouteReport', '/routeReport', employeeId)(c), seeThrough: true })],
  ['leave', screen('LeaveReport', '/leaveReport', employeeId, title)],
  ['sales', hierarchyStep('salesReport', 'sales-report')],
  [
    'scheme',
    screen(
      'SchemeReportView',
      '/schemeReportView',
      () => arg('flag', false),
      (c) => arg('menu record', new MenuData({ type: c.title })),
    ),
  ],
  ['counterfeit', screen('CounterfeitReportView', '/counterfeitReportView', employeeId, title)],
  ['demoAsset', screen('SmartWallReportView', '/smartWallReportView', title)],
  ['stockAllocation', screen('StockAllocationView', '/stockAllocationView', title)],
  ['prebooking', screen('PrebookingReportView', '/prebookingReportView', employeeId, title)],
  ['targetVsAcheivement', screen('TargetVsActualMainView', '/targetVsActualMainView', accountId, accountType, title)],
  ['zuvaCommerce', screen('SalesLeadReportView', '/salesLeadReportView', title)],
  ['forceCheckIn', screen('ForceCheckInView', '/forceCheckInView', title)],
  ['storeClose', screen('StoreCloseReportView', '/storeCloseReportView', title)],
  ['infiltration', screen('InfiltrationReportView', '/infiltrationReportView', title)],
  [
    'promoterTLAttendance',
    screen('TlPromoterAttendanceReportListView', '/tlPromoterAttendanceReportView', title, (c) =>
      arg('profile', c.profile ?? null),
    ),
  ],
  ['pjpFormSubmission', screen('PjpFormReportView', '/pjpFormReportView', employeeId, title)],
  ['retailerKpiReport', hierarchyStep('retailerKpi', 'retailer-kpi', true)],
  ['vipProgramReport', hierarchyStep('vipProgramReport', 'vip-programReport', true)],
  ['vasSalesReport', hierarchyStep('vasSalesReport', 'vas-sales-report')],
  ['demoAssetAuditReport', hierarchyStep('demoAssetAuditReport', 'demoAudit-report')],
  ['distributorTargetGt', screen('GtTargetHomeView', '/gtTargetHomeView', title)],
  ['zuvaHomeTarget', screen('ZuvaHomeTargetView', '/zuvaHomeTargetView', title)],
  ['claddingReport', screen('CladdingReportView', '/claddingReportView', title)],
  ['managerRetailerDashboard', hierarchyStep('retailerDashboardReport', 'retailerDashboard-report')],
]);

/** The screen of a report key, or none for a key the section does not serve. */
export function reportRouteOf(key: string | undefined, reportTitle: string, profile: UserProfile | undefined) {
  const found = REPORT_ROUTES.find(([k]) => k === key);
  return found ? found[1]({ title: reportTitle, profile }) : null;
}
