import type { ReactElement } from 'react';
import { v4 as uuidv4 } from 'uuid';
import type { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { UserProfile } from '@/data/preferences';
import { formRouteFor } from '@/features/formhub';
import { type RouteArg, type ScreenBuilder, screenBuilder } from '@/kit/frame';
import { AppColors, routeGrd } from '@/kit/tokens';
import { MenuData } from './menuData';

/** What one menu tap brings to the route table. */
export interface MenuRouteInputs {
  menuKey: string;
  /** The menu's display name; most screens show it as their title. */
  menuName: string;
  profile: UserProfile;
  store?: StoreDetails | null;
  /** True when the permissions hold "disable:force:checkin:checkout". */
  noForceFlag: boolean;
  /** True when the permissions hold "employee:hierarchy:list". */
  hierarchyFlag: boolean;
  /** The task's batch id; 0 when the task has none. */
  batchId?: number | null;
}

/** A page route built for a key: the screen with its arguments and the name analytics reports it under. */
export interface MenuRoute {
  screen: string;
  routeName?: string;
  args: RouteArg[];
  /** Creates the screen when the navigator asks for it. */
  build: () => ReactElement;
}

type ArgOf = (c: MenuRouteInputs) => RouteArg;

interface MenuRouteRow {
  key: string;
  routeName?: string;
  screen: string;
  args: readonly ArgOf[];
  build?: ScreenBuilder;
}

const fixed =
  (name: string, value: unknown): ArgOf =>
  () => ({ name, value });

const name: ArgOf = (c) => ({ name: 'name', value: c.menuName });
const employeeId: ArgOf = (c) => ({ name: 'employee id', value: c.profile.employeeId });
const accountId: ArgOf = (c) => ({ name: 'account id', value: c.profile.zuvaAccountId });
const accountType: ArgOf = (c) => ({ name: 'account type', value: c.profile.accountType });
const profile: ArgOf = (c) => ({ name: 'profile', value: c.profile });
const store: ArgOf = (c) => ({ name: 'store', value: c.store ?? null });
const noForce: ArgOf = (c) => ({ name: 'no-force flag', value: c.noForceFlag });
const hierarchy: ArgOf = (c) => ({ name: 'hierarchy flag', value: c.hierarchyFlag });
const batchId: ArgOf = (c) => ({ name: 'batch id', value: c.batchId ?? 0 });
const menuRecord: ArgOf = (c) => ({ name: 'menu record', value: new MenuData({ type: c.menuName }) });
const flag = (value: boolean): ArgOf => fixed('flag', value);
/** A new key on every build, so the screen starts with fresh state. */
const freshKey: ArgOf = () => ({ name: 'key', value: uuidv4() });

/** The indigo of the survey list (material indigo 500). */
const SURVEY_INDIGO = AppColors.surveyIndigo.value;

const row = (key: string, routeName: string | undefined, screen: string, ...args: ArgOf[]): MenuRouteRow => ({
  key,
  routeName,
  screen,
  args,
});

/**
 * Every menu key the task centre and push messages can open, with its screen and arguments in the order the
 * screen takes them. Keys compare exactly (letter case included).
 */
export const menuRouteTable: readonly MenuRouteRow[] = Object.freeze([
  row('performance', undefined, 'TargetVsActualMainView', accountId, accountType, name),
  row('stock', undefined, 'StockUpdatedMainView', name, flag(true)),
  row('newStockInventory', undefined, 'StockMainView', name, flag(true)),
  row(
    'demoAssetUpload',
    undefined,
    'DynamicFormView',
    fixed('title', 'Demo Asset'),
    fixed('form type', 'DynamicFormType.smartWall'),
    flag(false),
  ),
  row('sales', undefined, 'SalesUpdatedMainView', name),
  row('zuvaQuelta', undefined, 'ZuvaQueltaMainView'),
  row('ePassbook', '/ePassBookView', 'EPassBookView', name),
  row('vipProgram', undefined, 'LoyaltySlabSelectionView', name, employeeId),
  row('infiltration', undefined, 'InfiltrationView', name),
  row('emiPlan', undefined, 'EmiCalculatorView', name),
  row('sorvan', undefined, 'SorvanView'),
  row(
    'dynamicSurvey',
    undefined,
    'SurveySubMenuListView',
    name,
    // Read at build time: the kit's values may not be ready while the modules are still loading.
    () => ({ name: 'gradient', value: routeGrd }),
    fixed('colour', SURVEY_INDIGO),
  ),
  row('reportFraud', undefined, 'CounterfeitView', menuRecord),
  row('activationTracker', undefined, 'ActivationTrackerView', name),
  row(
    'distributorStockTracker',
    undefined,
    'DistributorListView',
    fixed('title', 'Distributors'),
    name,
    fixed('module type', 'MODULE_TYPE.distributorStockTracker'),
    fixed('list', null),
    flag(false),
    freshKey,
  ),
  row('zuvaHomePerformanceDashboard', undefined, 'ZuvaHomePerformanceMainView', name),
  row('gtPerformanceDashboard', undefined, 'GtPerformanceMainView', name),
  row('claddingExceptionForm', undefined, 'CladdingExceptionView', name),
  row('torvik', undefined, 'LmsDudaruView', name),
  row('retailerNdc', '/retailerNdcView', 'RetailerNdcView', name),
  row('retailUniverse', '/retailUniverseView', 'RetailUniverseView', name),
  row('msnAdherence', '/msnAdherence', 'MsnAdherenceConfigView', name),
  row('tvApplicationDemo', undefined, 'TvAppView', employeeId),
  row('formSubmission', '/formReport', 'FormReport', employeeId, name),
  row('activityReport', '/activityReport', 'ActivityReport', employeeId, name),
  row(
    'attendanceSummary',
    '/attendanceSummaryReportView',
    'NewAttendanceSummaryReportView',
    accountId,
    name,
    fixed('employee', null),
    flag(false),
  ),
  row('leave', '/leaveReport', 'LeaveReport', employeeId, name),
  row('scheme', '/schemeReportView', 'SchemeReportView', fixed('hierarchy flag', false), menuRecord),
  row('counterfeit', '/counterfeitReportView', 'CounterfeitReportView', employeeId, name),
  row('stockAllocation', '/stockAllocationView', 'StockAllocationView', name),
  row('prebooking', '/prebookingReportView', 'PrebookingReportView', employeeId, name),
  row('targetVsAcheivement', '/targetVsActualMainView', 'TargetVsActualMainView', accountId, accountType, name),
  row('zuvaCommerce', '/salesLeadReportView', 'SalesLeadReportView', name),
  row('forceCheckIn', '/forceCheckInView', 'ForceCheckInView', name),
  row('storeClose', '/storeCloseReportView', 'StoreCloseReportView', name),
  row('promoterTLAttendance', '/tlPromoterAttendanceReportView', 'TlPromoterAttendanceReportListView', name, profile),
  row('pjpFormSubmission', '/pjpFormReportView', 'PjpFormReportView', employeeId, name),
  row('retailerKpiReport', '/retailerKpiHomeView', 'RetailerKpiHomeView', name),
  row('vipProgramReport', '/vipProgramMainView', 'VipProgramMainView', name),
  row('vasSalesReport', '/vasSalesReport', 'VasSalesReport', name),
  row('demoAssetAuditReport', '/demoAssetAuditMainView', 'DemoAssetAuditMainView', name),
  row('distributorTargetGt', '/gtTargetHomeView', 'GtTargetHomeView', name),
  row('zuvaHomeTarget', '/zuvaHomeTargetView', 'ZuvaHomeTargetView', name),
  row('claddingReport', '/claddingReportView', 'CladdingReportView', name),
  row('managerRetailerDashboard', '/retailerDashboardReportView', 'RetailerDashboardReportView', name),
  row('priceList', '/priceListView', 'PriceListView', name),
  row('customerEffectivePrice', '/effectivePriceView', 'EffectivePriceView', name),
  row('emi', '/emiListView', 'EMIListView', name),
  row('schemeCommuncation', '/schemeCommunicationView', 'SchemeCommunicationView', menuRecord),
  row('weekOff', '/leaveWeekOffView', 'LeaveWeekOffView', name),
  row('schemePayout', '/schemeReportView', 'SchemeReportView', hierarchy, menuRecord),
  row('zopper', '/zuvaExtendedWarrantyWebView', 'ZuvaExtendedWarrantyWebView', employeeId, name),
  row('oa', '/oneAssistWebView', 'OneAssistWebView', employeeId, name),
  row('servify', '/zuvaProtectWebView', 'ZuvaProtectWebView', employeeId, name),
  row('leaveApply', '/leaveApplyView', 'LeaveApplyView', name),
  row('aiFaceRegistration', '/faceRegister', 'FacialInfoView', name),
  row('leaveTraining', '/leaveTrainingView', 'LeaveTrainingView', name),
  row('storePromoterAttend', '/storePromoterView', 'StorePromoterView', menuRecord, flag(true), flag(false)),
  row('managerStoreList', '/managerStoreCheckInMainView', 'ManagerStoreCheckInMainView', name, noForce),
  row('store', '/store', 'Store', noForce),
  row('schemePayoutSummary', '/schemePayoutSummaryMainView', 'SchemePayoutSummaryMainView', name),
  row('axioOnboarding', '/axioOnboarding', 'AxioOnboarding', name),
  row('axioFinancing', '/axioFinancingView', 'AxioFinanceMainView', name),
  row('retailer_diwali_scan', '/diwaliQrScannerView', 'DiwaliScannerView', name),
  row('kreshSurvey', undefined, 'SurveyView', (c) => ({
    name: 'survey',
    value: { formId: null, name: c.menuName },
  })),
  row('kreshPosmUpload', undefined, 'MaterialCheckView', store, batchId),
  row('demoAssetPhotoClick', undefined, 'GoodsAcknowledgementView', name),
  row('gateMeeting', undefined, 'GateMeetingFormView', name),
  row('demoAssetMaintenance', '/demoAssetMenuConfig', 'DemoAssetMenuConfigView', name),
]);

function builderOf(screen: string, own?: ScreenBuilder): ScreenBuilder {
  return own ?? screenBuilder(screen);
}

/** The page route of a menu key, or none when the table has no row for it. */
export function buildMenuRoute(inputs: MenuRouteInputs): MenuRoute | null {
  const found = menuRouteTable.find((r) => r.key === inputs.menuKey);
  if (!found) return null;
  // The inputs are captured now; the screen is created from them when the navigator builds the page.
  const captured = { ...inputs };
  const args = found.args.map((a) => a(captured));
  const build = builderOf(found.screen, found.build);
  return { screen: found.screen, routeName: found.routeName, args, build: () => build(args, found.routeName) };
}

/** The page route of a store form for a form key, or none for a key the task centre's router does not know. */
export function buildFormRoute(
  store: StoreDetails | null | undefined,
  mandatoryForm: EmployeeMandatoryForm | null | undefined,
  formKey: string,
): MenuRoute | null {
  const route = formRouteFor('menu', formKey, mandatoryForm, store);
  return route && { screen: route.screen, args: route.args, build: route.build };
}
