/*
 * Turns the key of a tapped sub-menu entry into a description of the screen to open: a screen
 * name, a route path and named arguments. Each key is paired with a builder function, and a lookup
 * runs only the builder it finds, on the inputs of that call. Flags on the result tell the page
 * what to do around the push; nothing here navigates or reads work status itself.
 */
import { MenuData } from '@/features/router';
import { arg, type WorkBenchRoute } from '../sections/workBenchRoute';

/**
 * Every builder receives all four values but takes only what its screen needs: "store" reads just
 * the no-force flag, "zopper" the employee id and the name.
 */
interface SubMenuInputs {
  name: string;
  employeeId: string;
  hierarchyFlag: boolean;
  disableForceCheckInCheckOut: boolean;
}

/** What the page does around a screen: re-read the tab's work status before the push, after it, or both. */
interface SubMenuRoute extends WorkBenchRoute {
  /**
   * Left out means no refresh. "store" sets both flags, while "storePromoterAttend" sets only the
   * one for after the push.
   */
  refreshBefore?: boolean;
  refreshAfter?: boolean;
  /** Only while work is started ("classroom"). */
  needsStartedWork?: boolean;
}

type Builder = (c: SubMenuInputs) => SubMenuRoute;

/**
 * Curried, so a table row can fix the screen and path before the inputs are known. "classroom" and
 * "schemePayoutSummary" call the result at once and spread it to add their flag.
 */
const named =
  (screen: string, routeName: string): Builder =>
  (c) => ({ screen, routeName, args: [arg('name', c.name)] });
/**
 * The record's type is the entry's name, not the key it was looked up by.
 */
const menuRecord = (c: SubMenuInputs) => arg('menu record', new MenuData({ type: c.name }));
const partnerPage =
  (screen: string, routeName: string): Builder =>
  (c) => ({ screen, routeName, args: [arg('employee id', c.employeeId), arg('name', c.name)] });

/** The sub-menu keys of the work-bench tab pages, in the order they are compared. */
export const SUB_MENU_ROUTES: readonly (readonly [string, Builder])[] = Object.freeze([
  ['priceList', named('PriceListView', '/priceListView')],
  ['customerEffectivePrice', named('EffectivePriceView', '/effectivePriceView')],
  ['emi', named('EMIListView', '/emiListView')],
  [
    'schemeCommuncation',
    (c) => ({ screen: 'SchemeCommunicationView', routeName: '/schemeCommunicationView', args: [menuRecord(c)] }),
  ],
  ['weekOff', named('LeaveWeekOffView', '/leaveWeekOffView')],
  [
    'schemePayout',
    (c) => ({
      screen: 'SchemeReportView',
      routeName: '/schemeReportView',
      args: [arg('hierarchy flag', c.hierarchyFlag), menuRecord(c)],
    }),
  ],
  ['zopper', partnerPage('ZuvaExtendedWarrantyWebView', '/zuvaExtendedWarrantyWebView')],
  ['oa', partnerPage('OneAssistWebView', '/oneAssistWebView')],
  ['servify', partnerPage('ZuvaProtectWebView', '/zuvaProtectWebView')],
  ['leaveApply', named('LeaveApplyView', '/leaveApplyView')],
  ['leaveTraining', named('LeaveTrainingView', '/leaveTrainingView')],
  [
    'storePromoterAttend',
    (c) => ({
      screen: 'StorePromoterView',
      routeName: '/storePromoterView',
      args: [menuRecord(c), arg('flag', true), arg('flag 2', false)],
      refreshAfter: true,
    }),
  ],
  [
    'managerStoreList',
    (c) => ({
      screen: 'ManagerStoreCheckInMainView',
      routeName: '/managerStoreCheckInMainView',
      args: [arg('name', c.name), arg('no-force flag', c.disableForceCheckInCheckOut)],
      refreshBefore: true,
      refreshAfter: true,
    }),
  ],
  [
    'store',
    (c) => ({
      screen: 'Store',
      routeName: '/store',
      args: [arg('no-force flag', c.disableForceCheckInCheckOut)],
      refreshBefore: true,
      refreshAfter: true,
    }),
  ],
  [
    'classroom',
    (c) => ({ ...named('ClassroomChecklistFromView', '/classroomChecklistFromView')(c), needsStartedWork: true }),
  ],
  [
    'schemePayoutSummary',
    (c) => ({ ...named('SchemePayoutSummaryMainView', '/schemePayoutSummaryMainView')(c), refreshAfter: true }),
  ],
  ['axioOnboarding', named('AxioOnboarding', '/axioOnboarding')],
  ['axioFinancing', named('AxioFinanceMainView', '/axioFinancingView')],
  ['newLeaveApplyMenu', named('LeaveHistoryView', '/leaveApplyHistory')],
  ['aiFaceRegistration', named('FacialInfoView', '/faceRegister')],
]);

/**
 * Gives null for an undefined or unknown key, so the caller must handle an entry without a route.
 */
export function subMenuRouteOf(key: string | undefined, inputs: SubMenuInputs): SubMenuRoute | null {
  // The whole key must match, case included: "store" passes over "storePromoterAttend" and
  // "managerStoreList" and stops at its own row.
  const found = SUB_MENU_ROUTES.find(([k]) => k === key);
  return found ? found[1](inputs) : null;
}
