import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { formKeysOf } from '@/features/formhub';
import {
  buildFormRoute,
  buildMenuRoute,
  CommonMenuNavigation,
  MenuData,
  type MenuRouteInputs,
  menuRouteTable,
  type RouteTarget,
} from '@/features/router';
import { routeGrd } from '@/kit/tokens';

const profile = new UserProfile({ employeeId: 'E-7', zuvaAccountId: 'acc-7', accountType: 'Promoter' });
const store = new StoreDetails({ storeId: '1001', storeName: 'MG Road' });

const inputs = (menuKey: string, more: Partial<MenuRouteInputs> = {}): MenuRouteInputs => ({
  menuKey,
  menuName: 'Menu Title',
  profile,
  store,
  noForceFlag: true,
  hierarchyFlag: true,
  batchId: 42,
  ...more,
});

const N = 'Menu Title';
const rec = new MenuData({ type: N });
const key = expect.any(String);

// key, route name, screen, the argument values in the order the screen takes them
const TABLE: [string, string | undefined, string, unknown[]][] = [
  ['performance', undefined, 'TargetVsActualMainView', ['acc-7', 'Promoter', N]],
  ['stock', undefined, 'StockUpdatedMainView', [N, true]],
  ['newStockInventory', undefined, 'StockMainView', [N, true]],
  ['demoAssetUpload', undefined, 'DynamicFormView', ['Demo Asset', 'DynamicFormType.smartWall', false]],
  ['sales', undefined, 'SalesUpdatedMainView', [N]],
  ['zuvaQuelta', undefined, 'ZuvaQueltaMainView', []],
  ['ePassbook', '/ePassBookView', 'EPassBookView', [N]],
  ['vipProgram', undefined, 'LoyaltySlabSelectionView', [N, 'E-7']],
  ['infiltration', undefined, 'InfiltrationView', [N]],
  ['emiPlan', undefined, 'EmiCalculatorView', [N]],
  ['sorvan', undefined, 'SorvanView', []],
  ['dynamicSurvey', undefined, 'SurveySubMenuListView', [N, routeGrd, 0xff3f51b5]],
  ['reportFraud', undefined, 'CounterfeitView', [rec]],
  ['activationTracker', undefined, 'ActivationTrackerView', [N]],
  [
    'distributorStockTracker',
    undefined,
    'DistributorListView',
    ['Distributors', N, 'MODULE_TYPE.distributorStockTracker', null, false, key],
  ],
  ['zuvaHomePerformanceDashboard', undefined, 'ZuvaHomePerformanceMainView', [N]],
  ['gtPerformanceDashboard', undefined, 'GtPerformanceMainView', [N]],
  ['claddingExceptionForm', undefined, 'CladdingExceptionView', [N]],
  ['torvik', undefined, 'LmsDudaruView', [N]],
  ['retailerNdc', '/retailerNdcView', 'RetailerNdcView', [N]],
  ['retailUniverse', '/retailUniverseView', 'RetailUniverseView', [N]],
  ['msnAdherence', '/msnAdherence', 'MsnAdherenceConfigView', [N]],
  ['tvApplicationDemo', undefined, 'TvAppView', ['E-7']],
  ['formSubmission', '/formReport', 'FormReport', ['E-7', N]],
  ['activityReport', '/activityReport', 'ActivityReport', ['E-7', N]],
  ['attendanceSummary', '/attendanceSummaryReportView', 'NewAttendanceSummaryReportView', ['acc-7', N, null, false]],
  ['leave', '/leaveReport', 'LeaveReport', ['E-7', N]],
  ['scheme', '/schemeReportView', 'SchemeReportView', [false, rec]],
  ['counterfeit', '/counterfeitReportView', 'CounterfeitReportView', ['E-7', N]],
  ['stockAllocation', '/stockAllocationView', 'StockAllocationView', [N]],
  ['prebooking', '/prebookingReportView', 'PrebookingReportView', ['E-7', N]],
  ['targetVsAcheivement', '/targetVsActualMainView', 'TargetVsActualMainView', ['acc-7', 'Promoter', N]],
  ['zuvaCommerce', '/salesLeadReportView', 'SalesLeadReportView', [N]],
  ['forceCheckIn', '/forceCheckInView', 'ForceCheckInView', [N]],
  ['storeClose', '/storeCloseReportView', 'StoreCloseReportView', [N]],
  ['promoterTLAttendance', '/tlPromoterAttendanceReportView', 'TlPromoterAttendanceReportListView', [N, profile]],
  ['pjpFormSubmission', '/pjpFormReportView', 'PjpFormReportView', ['E-7', N]],
  ['retailerKpiReport', '/retailerKpiHomeView', 'RetailerKpiHomeView', [N]],
  ['vipProgramReport', '/vipProgramMainView', 'VipProgramMainView', [N]],
  ['vasSalesReport', '/vasSalesReport', 'VasSalesReport', [N]],
  ['demoAssetAuditReport', '/demoAssetAuditMainView', 'DemoAssetAuditMainView', [N]],
  ['distributorTargetGt', '/gtTargetHomeView', 'GtTargetHomeView', [N]],
  ['zuvaHomeTarget', '/zuvaHomeTargetView', 'ZuvaHomeTargetView', [N]],
  ['claddingReport', '/claddingReportView', 'CladdingReportView', [N]],
  ['managerRetailerDashboard', '/retailerDashboardReportView', 'RetailerDashboardReportView', [N]],
  ['priceList', '/priceListView', 'PriceListView', [N]],
  ['customerEffectivePrice', '/effectivePriceView', 'EffectivePriceView', [N]],
  ['emi', '/emiListView', 'EMIListView', [N]],
  ['schemeCommuncation', '/schemeCommunicationView', 'SchemeCommunicationView', [rec]],
  ['weekOff', '/leaveWeekOffView', 'LeaveWeekOffView', [N]],
  ['schemePayout', '/schemeReportView', 'SchemeReportView', [true, rec]],
  ['zopper', '/zuvaExtendedWarrantyWebView', 'ZuvaExtendedWarrantyWebView', ['E-7', N]],
  ['oa', '/oneAssistWebView', 'OneAssistWebView', ['E-7', N]],
  ['servify', '/zuvaProtectWebView', 'ZuvaProtectWebView', ['E-7', N]],
  ['leaveApply', '/leaveApplyView', 'LeaveApplyView', [N]],
  ['aiFaceRegistration', '/faceRegister', 'FacialInfoView', [N]],
  ['leaveTraining', '/leaveTrainingView', 'LeaveTrainingView', [N]],
  ['storePromoterAttend', '/storePromoterView', 'StorePromoterView', [rec, true, false]],
  ['managerStoreList', '/managerStoreCheckInMainView', 'ManagerStoreCheckInMainView', [N, true]],
  ['store', '/store', 'Store', [true]],
  ['schemePayoutSummary', '/schemePayoutSummaryMainView', 'SchemePayoutSummaryMainView', [N]],
  ['axioOnboarding', '/axioOnboarding', 'AxioOnboarding', [N]],
  ['axioFinancing', '/axioFinancingView', 'AxioFinanceMainView', [N]],
  ['retailer_diwali_scan', '/diwaliQrScannerView', 'DiwaliScannerView', [N]],
  ['kreshSurvey', undefined, 'SurveyView', [{ formId: null, name: N }]],
  ['kreshPosmUpload', undefined, 'MaterialCheckView', [store, 42]],
  ['demoAssetPhotoClick', undefined, 'GoodsAcknowledgementView', [N]],
  ['gateMeeting', undefined, 'GateMeetingFormView', [N]],
  ['demoAssetMaintenance', '/demoAssetMenuConfig', 'DemoAssetMenuConfigView', [N]],
];

describe('menu route table', () => {
  it('holds exactly the 69 keys, each once', () => {
    const keys = menuRouteTable.map((r) => r.key);
    expect(keys).toHaveLength(69);
    expect(new Set(keys).size).toBe(69);
    expect(keys).toEqual(TABLE.map((t) => t[0]));
  });

  it.each(TABLE)('%s opens its screen under its route name with its arguments', (menuKey, routeName, screen, args) => {
    const route = buildMenuRoute(inputs(menuKey));
    expect(route).not.toBeNull();
    expect(route?.screen).toBe(screen);
    expect(route?.routeName).toBe(routeName);
    expect(route?.args.map((a) => a.value)).toEqual(args);
  });

  it.each([
    ['Leave'],
    ['LEAVE'],
    ['priceList '],
    [' store'],
    ['storeclose'],
    ['AiFaceRegistration'],
    [''],
    ['unknownMenu'],
  ])('%j has no route', (menuKey) => {
    expect(buildMenuRoute(inputs(menuKey))).toBeNull();
  });

  it('"schemePayout" without the hierarchy right opens the same report as "scheme"', () => {
    const payout = buildMenuRoute(inputs('schemePayout', { hierarchyFlag: false }));
    const scheme = buildMenuRoute(inputs('scheme', { hierarchyFlag: true }));
    expect(payout?.screen).toBe(scheme?.screen);
    expect(payout?.routeName).toBe(scheme?.routeName);
    expect(payout?.args.map((a) => a.value)).toEqual(scheme?.args.map((a) => a.value));
  });

  it('"kreshPosmUpload" from a task without a batch id gets batch id 0 and no store as none', () => {
    for (const batchId of [undefined, null]) {
      const route = buildMenuRoute(inputs('kreshPosmUpload', { batchId, store: undefined }));
      expect(route?.args.map((a) => a.value)).toEqual([null, 0]);
    }
  });

  it('screens that ignore the menu name get the same arguments whatever it is', () => {
    for (const k of ['zuvaQuelta', 'sorvan', 'demoAssetUpload']) {
      const a = buildMenuRoute(inputs(k, { menuName: 'One' }))?.args.map((x) => x.value);
      const b = buildMenuRoute(inputs(k, { menuName: 'Two' }))?.args.map((x) => x.value);
      expect(a).toEqual(b);
      expect(JSON.stringify(a)).not.toContain('One');
    }
  });

  it('the distributor list gets a fresh key on every build', () => {
    const keyOf = () => buildMenuRoute(inputs('distributorStockTracker'))?.args.at(-1)?.value;
    expect(keyOf()).not.toBe(keyOf());
  });

  it('captures the inputs at the tap: later changes to the caller object do not reach the screen', () => {
    const call = inputs('leave');
    const route = buildMenuRoute(call);
    call.menuName = 'Changed';
    expect(route?.args.map((a) => a.value)).toEqual(['E-7', N]);
  });
});

describe('CommonMenuNavigation', () => {
  const target = () => {
    let close: (v: unknown) => void = () => {};
    const push = vi.fn(() => new Promise<unknown>((r) => (close = r))) as unknown as RouteTarget['push'] &
      ReturnType<typeof vi.fn>;
    return { push, close: (v?: unknown) => close(v) };
  };

  it('pushes the route with its route name and resolves when the screen is popped', async () => {
    const t = target();
    let done = false;
    const opened = CommonMenuNavigation.onClickNavigateToMenu(inputs('aiFaceRegistration'), t).then((v) => {
      done = true;
      return v;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(t.push).toHaveBeenCalledTimes(1);
    expect(t.push.mock.calls[0]).toEqual([expect.anything(), { routeName: '/faceRegister' }]);
    expect(done).toBe(false);
    t.close('back');
    await expect(opened).resolves.toBe('back');
  });

  it('a key without a route name is pushed without one', async () => {
    const t = target();
    void CommonMenuNavigation.onClickNavigateToMenu(inputs('sales'), t);
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    expect(t.push.mock.calls[0]).toEqual([expect.anything(), { routeName: undefined }]);
  });

  it.each([['Leave'], ['nothing'], ['']])('an unknown key %j pushes nothing and completes at once', async (k) => {
    const t = target();
    await expect(CommonMenuNavigation.onClickNavigateToMenu(inputs(k), t)).resolves.toBeUndefined();
    expect(t.push).not.toHaveBeenCalled();
  });

  it.each([
    ['menu key', { menuKey: undefined }],
    ['menu name', { menuName: null }],
  ])('a missing %s fails before anything is pushed', async (_what, change) => {
    const t = target();
    const call = { ...inputs('leave'), ...change } as unknown as MenuRouteInputs;
    await expect(CommonMenuNavigation.onClickNavigateToMenu(call, t)).rejects.toThrow(/required/);
    expect(t.push).not.toHaveBeenCalled();
  });

  it('form tasks open the store form for a store-form key only', async () => {
    const form = new EmployeeMandatoryForm({ id: '9', formKey: 'zuvaStock', formType: 'Stock' });
    const t = target();
    void CommonMenuNavigation.onClickNavigateToForms(
      { formKey: 'zuvaStock', menuName: 'Stock', mandatoryForm: form, store },
      t,
    );
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    await expect(
      CommonMenuNavigation.onClickNavigateToForms({ formKey: 'leave', menuName: 'Leave', store }, t),
    ).resolves.toBeUndefined();
    expect(t.push).toHaveBeenCalledTimes(1);
    await expect(
      CommonMenuNavigation.onClickNavigateToForms(
        { formKey: 'zuvaStock', menuName: undefined as unknown as string },
        t,
      ),
    ).rejects.toThrow(/required/);
  });

  it('the form route knows the 16 store-form keys and hands on form, store and the form type', () => {
    const form = new EmployeeMandatoryForm({ id: '9', formKey: 'mom' });
    expect(formKeysOf('menu')).toHaveLength(16);
    for (const k of formKeysOf('menu')) expect(buildFormRoute(store, form, k)).not.toBeNull();
    expect(buildFormRoute(store, form, 'mom')?.args.map((a) => a.value)).toEqual([
      form,
      store,
      'DynamicFormFieldsType.mom',
    ]);
    expect(buildFormRoute(store, form, 'soUpload')).toBeNull();
    expect(buildFormRoute(store, form, 'Mom')).toBeNull();
  });
});

describe('MenuData', () => {
  it.each([
    [
      new MenuData({ id: '3', type: 'Leave', iconLocation: 'a.svg', key: 'leave' }),
      'MenuData{id: 3, type: Leave, iconLocation: a.svg, key: leave}',
    ],
    [new MenuData({ type: 'Store' }), 'MenuData{id: null, type: Store, iconLocation: null, key: null}'],
  ])('prints its fields', (m, text) => {
    expect(String(m)).toBe(text);
  });
});
