/*
 * Checks the parts of the work bench that can be tested without a device or a backend: the
 * geometry of the tab indicator and the menu grid, the tables that turn a form or report key into
 * a route, and the page pushed at the end of a hierarchy walk. A route lookup gives a record with
 * the screen, the route name and the named arguments, or null for a key it does not know. Only the
 * last group touches navigation, and there push is mocked, so no page opens.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '@/core';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { TAB_GRADIENT_DEFAULT, TabBarGradientIndicatorSpec } from '@/features/home';
import {
  FORM_ROUTES,
  formRouteOf,
  REPORT_ROUTES,
  ReportModuleType,
  reportRouteOf,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
  WORK_BENCH_GRID,
} from '@/features/workbench';
import { CommonReportNavigation } from '@/features/workbench/hierarchy/commonReportNavigation';
import type { RouteArg } from '@/kit/frame';

describe('gradient tab indicator', () => {
  it('a 100 × 48 tab with a 60 × 6 bar: bar over x 20–80 and y 41–47, colours turning between x 40 and 60', () => {
    // The arguments are left, top, width and height. The bar is centred, (100 − 60) / 2 = 20, and
    // ends 1 px above the lower edge of the tab, so its top is 48 − 6 − 1 = 41. The radius is half
    // the bar's height.
    const p = new TabBarGradientIndicatorSpec(60, 6).paint(0, 0, 100, 48);
    expect(p.bar).toEqual({ left: 20, top: 41, width: 60, height: 6, radius: 3 });
    const { from, to, stops, colors } = p.gradient;
    // The stops are fractions of the stretch between from and to, so they are turned into x
    // positions before they are compared.
    expect([from + (to - from) * stops[0], from + (to - from) * stops[1]]).toEqual([40, 60]);
    expect(colors).toEqual(TAB_GRADIENT_DEFAULT);
    expect(colors).toEqual([0xffffbb59, 0xffff6900]);
  });

  it('insets shorten the gradient, which still starts at the left edge of the tab; given colours replace the default', () => {
    const p = new TabBarGradientIndicatorSpec(
      10,
      4,
      undefined,
      { left: 10, top: 0, right: 30, bottom: 0 },
      [0xffff6900, 0xffff6900],
    ).paint(100, 0, 100, 48);
    // The insets do not move the bar: it is centred in the full tab, 100 + (100 − 10) / 2 = 145.
    // Centred within the insets it would start at 135.
    expect(p.bar.left).toBe(145);
    // Both insets come off the width, 100 − 10 − 30 = 60, but the left one does not shift the
    // start, so the gradient runs from 100 to 160.
    expect([p.gradient.from, p.gradient.to]).toEqual([100, 160]);
    expect(p.gradient.colors).toEqual([0xffff6900, 0xffff6900]);
  });

  it('interpolating two indicators gives a 2 × 2 bar in the default colours; anything else gives none', () => {
    // The two differ in size, and only b has colours of its own. None of that survives the blend;
    // just the border is interpolated, and halfway between the widths 2 and 4 is 3.
    const a = new TabBarGradientIndicatorSpec(50, 9, { color: 0xffffffff, width: 2 });
    const b = new TabBarGradientIndicatorSpec(30, 5, { color: 0xffffffff, width: 4 }, undefined, [1, 2]);
    // At 0.5 both directions meet in the same middle, so one set of expectations serves for the
    // two calls.
    for (const l of [a.lerpFrom(b, 0.5), a.lerpTo(b, 0.5)]) {
      expect(l?.indicatorWidth).toBe(2);
      expect(l?.indicatorHeight).toBe(2);
      expect(l?.gradientColors).toBeUndefined();
      expect(l?.borderSide.width).toBe(3);
    }
    expect(a.lerpFrom({}, 0.5)).toBeNull();
  });
});

describe('work-bench grid layout', () => {
  it('four columns with gaps of 4 over 412 px, rows 124 apart; up and left reverse the cross axis', () => {
    // Three gaps of 4 leave 400 px for four columns, so a child is 100 wide and the next begins
    // 104 further on. The row height is a fixed 120 and does not follow the width; with its gap
    // the rows are 124 apart.
    const l = WORK_BENCH_GRID.getLayout(412);
    expect(l.childCrossAxisExtent).toBe(100);
    expect(l.crossAxisStride).toBe(104);
    expect(l.childMainAxisExtent).toBe(120);
    expect(l.mainAxisStride).toBe(124);
    expect(l.reverseCrossAxis).toBe(false);
    expect(WORK_BENCH_GRID.getLayout(412, 'left').reverseCrossAxis).toBe(true);
  });

  it('relays out when any field differs', () => {
    // A separate object with the same four numbers: the false below shows that fields are
    // compared, not object identity.
    const same = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(4, 4, 4, 120);
    expect(WORK_BENCH_GRID.shouldRelayout(same)).toBe(false);
    expect(
      WORK_BENCH_GRID.shouldRelayout(new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(4, 4, 4, 121)),
    ).toBe(true);
  });
});

/**
 * One instance serves the routing and walk tests, so a check with toBe can prove that this very
 * object was passed on and not a copy.
 */
const store = new StoreDetails({ storeId: '1001', storeName: 'MG Road' });
const form = (key: string) => new EmployeeMandatoryForm({ id: '1', formType: 'A form', formKey: key });
const F = 'mandatory form';
const S = 'store';

describe('forms section routing', () => {
  // A row holds the key, the screen, the route name, the argument names in order and the step that
  // follows the form. Screen and route name are both needed to tell routes apart:
  // OtherBrandSalesNewView serves two keys under different route names, while InBoundView and
  // OutBoundFormView share one.
  it.each([
    ['zuvaSales', 'OrvaneSale', '/orvaneSale', [F, S, 'flag', 'flag 2'], 'nothing'],
    ['zuvaStock', 'ZuvaStockFormView', undefined, [F, S], 'snackBar'],
    ['stockTracker', 'StockFormView', '/stockFormView', [F, S], 'refresh'],
    ['competitorInfoForm', 'OtherBrandSalesNewView', '/otherBrandSale', [S, 'is edit'], 'refresh'],
    ['otherOffers', 'OtherBrandSalesNewView', '/otherBrandOffers', [S, 'is edit'], 'snackBarThenRefresh'],
    ['zuvaMerchandising', 'VisualMerchandising', '/visualMerchandising', [F, S], 'snackBar'],
    ['zuvaPrebooking', 'ZuvaPrebookingFormView', '/zuvaPrebookingFormView', [F], 'snackBar'],
    ['demoDummy', 'DemoDummyView', '/demoDummyView', [F, S], 'refresh'],
    ['storeHygiene', 'DynamicFormFieldsView', '/dynamicFormFieldsView', [F, S, 'form type'], 'refresh'],
    ['competitionPromoter', 'OtherBrandPromoterView', '/otherBrandPromoterView', [F, S], 'refresh'],
    ['competitionStocks', 'OtherBrandStockView', '/otherBrandStockView', [F, S], 'refresh'],
    ['mom', 'DynamicFormFieldsView', '/dynamicFormFieldsView', [F, S, 'form type'], 'refresh'],
    ['kelnoHygiene', 'DynamicFormFieldsView', '/dynamicFormFieldsView', [F, S, 'form type'], 'refresh'],
    ['competitionSales', 'CompetitionSalesView', '/competitionSalesView', [F, S], 'snackBarThenRefresh'],
    ['claddingUploadForm', 'CladdingFormView', '/claddingFormView', [F, S], 'nothing'],
    ['stockInBound', 'InBoundView', '/stockInBondFormView', [F, S], 'nothing'],
    ['stockOutBound', 'OutBoundFormView', '/stockInBondFormView', [F, S], 'nothing'],
  ])('"%s" opens %s at %s', (key, screen, routeName, argNames, after) => {
    const route = formRouteOf(form(key), store, false);
    expect(route?.screen).toBe(screen);
    expect(route?.routeName).toBe(routeName);
    expect(route?.args.map((a) => a.name)).toEqual(argNames);
    expect(route?.after).toBe(after);
    // The fallback is for zuvaPrebooking, which takes no store argument. In the other rows the
    // argument must be the same store object.
    expect(route?.args.find((a) => a.name === S)?.value ?? store).toBe(store);
  });

  it('the table has the seventeen keys; zuvaStock floats; the sale gets (true, false); unknown keys do nothing', () => {
    // Fixes the size of the table, so a key added there needs this number changed and a row of its
    // own above.
    expect(FORM_ROUTES).toHaveLength(17);
    expect(formRouteOf(form('zuvaStock'), store, false)?.sheet).toBe(true);
    // The first two arguments are the form and the store; the flags follow from index 2.
    expect(
      formRouteOf(form('zuvaSales'), store, false)
        ?.args.slice(2)
        .map((a) => a.value),
    ).toEqual([true, false]);
    expect(formRouteOf(form('storeHygiene'), store, false)?.args[2].value).toBe('DynamicFormFieldsType.storeHygiene');
    expect(formRouteOf(form('nope'), store, false)).toBeNull();
    // Keys are matched with their case, so ZuvaSales finds nothing although zuvaSales is in the
    // table.
    expect(formRouteOf(form('ZuvaSales'), store, false)).toBeNull();
  });

  it('"kelnoHygiene" in promoter-list mode opens the store promoters with the form name as title', () => {
    // The third argument turns on promoter-list mode. With false the same key opens
    // DynamicFormFieldsView, as the table above expects.
    const route = formRouteOf(form('kelnoHygiene'), store, true);
    expect(route?.screen).toBe('ZuvaStorePromoterView');
    expect(route?.routeName).toBe('/zuvaStorePromoterView');
    expect(route?.args.map((a) => a.value)).toEqual([
      'A form',
      store,
      'ZuvaStoreViewType.kelnoView',
      route?.args[3].value,
    ]);
  });
});

describe('reports section routing', () => {
  // The three values differ, so an expected argument shows which field it came from:
  // formSubmission is given 42, attendanceSummary acc-42.
  const profile = new UserProfile({ employeeId: '42', zuvaAccountId: 'acc-42', accountType: 'PROMOTER' });
  // The keys that open ReportMainConfigView, the entry to a hierarchy walk.
  const hierarchyKeys = [
    'sales',
    'retailerKpiReport',
    'vipProgramReport',
    'vasSalesReport',
    'demoAssetAuditReport',
    'managerRetailerDashboard',
  ];

  // The last column lists the argument values in order, with T as the title passed in. Of the
  // hierarchy reports, retailerKpiReport and vipProgramReport also get the account type as a fifth
  // value; the other four stop at the report's text id.
  it.each([
    ['formSubmission', 'FormReport', '/formReport', ['42', 'T']],
    ['activityReport', 'ActivityReport', '/activityReport', ['42', 'T']],
    ['attendanceSummary', 'NewAttendanceSummaryReportView', '/attendanceSummaryReportView', ['acc-42', 'T', false]],
    ['route', 'RouteReport', '/routeReport', ['42']],
    ['leave', 'LeaveReport', '/leaveReport', ['42', 'T']],
    ['sales', 'ReportMainConfigView', undefined, ['T', 'ReportModuleType.salesReport', true, 'sales-report']],
    ['counterfeit', 'CounterfeitReportView', '/counterfeitReportView', ['42', 'T']],
    ['demoAsset', 'SmartWallReportView', '/smartWallReportView', ['T']],
    ['stockAllocation', 'StockAllocationView', '/stockAllocationView', ['T']],
    ['prebooking', 'PrebookingReportView', '/prebookingReportView', ['42', 'T']],
    ['targetVsAcheivement', 'TargetVsActualMainView', '/targetVsActualMainView', ['acc-42', 'PROMOTER', 'T']],
    ['zuvaCommerce', 'SalesLeadReportView', '/salesLeadReportView', ['T']],
    ['forceCheckIn', 'ForceCheckInView', '/forceCheckInView', ['T']],
    ['storeClose', 'StoreCloseReportView', '/storeCloseReportView', ['T']],
    ['infiltration', 'InfiltrationReportView', '/infiltrationReportView', ['T']],
    ['pjpFormSubmission', 'PjpFormReportView', '/pjpFormReportView', ['42', 'T']],
    [
      'retailerKpiReport',
      'ReportMainConfigView',
      undefined,
      ['T', 'ReportModuleType.retailerKpi', true, 'retailer-kpi', 'PROMOTER'],
    ],
    [
      'vipProgramReport',
      'ReportMainConfigView',
      undefined,
      ['T', 'ReportModuleType.vipProgramReport', true, 'vip-programReport', 'PROMOTER'],
    ],
    [
      'vasSalesReport',
      'ReportMainConfigView',
      undefined,
      ['T', 'ReportModuleType.vasSalesReport', true, 'vas-sales-report'],
    ],
    [
      'demoAssetAuditReport',
      'ReportMainConfigView',
      undefined,
      ['T', 'ReportModuleType.demoAssetAuditReport', true, 'demoAudit-report'],
    ],
    ['distributorTargetGt', 'GtTargetHomeView', '/gtTargetHomeView', ['T']],
    ['zuvaHomeTarget', 'ZuvaHomeTargetView', '/zuvaHomeTargetView', ['T']],
    ['claddingReport', 'CladdingReportView', '/claddingReportView', ['T']],
    [
      'managerRetailerDashboard',
      'ReportMainConfigView',
      undefined,
      ['T', 'ReportModuleType.retailerDashboardReport', true, 'retailerDashboard-report'],
    ],
  ])('"%s" opens %s at %s', (key, screen, routeName, values) => {
    const route = reportRouteOf(key, 'T', profile);
    expect(route?.screen).toBe(screen);
    expect(route?.routeName).toBe(routeName);
    expect(route?.args.map((a) => a.value)).toEqual(values);
  });

  it('26 keys; the hierarchy steps have no route name; the scheme and TL reports get their records', () => {
    // The 24 keys in the table above together with scheme and promoterTLAttendance make 26.
    expect(REPORT_ROUTES).toHaveLength(26);
    for (const key of hierarchyKeys) expect(reportRouteOf(key, 'T', profile)?.routeName).toBeUndefined();
    const scheme = reportRouteOf('scheme', 'Scheme Payout', profile);
    expect(scheme?.routeName).toBe('/schemeReportView');
    expect(scheme?.args[0].value).toBe(false);
    // For the scheme report the title travels inside a record, as its type, and not as a plain
    // text argument.
    expect((scheme?.args[1].value as { type?: string } | undefined)?.type).toBe('Scheme Payout');
    expect(reportRouteOf('promoterTLAttendance', 'T', profile)?.args[1].value).toBe(profile);
    expect(reportRouteOf('route', 'T', profile)?.seeThrough).toBe(true);
    // A key that merely resembles a known one gives null; there is no partial match.
    expect(reportRouteOf('newPromoterTLAttendance', 'T', profile)).toBeNull();
  });
});

describe('the end of a hierarchy walk', () => {
  // The spy sits on the root navigator, which outlives a test, so push has to be restored before
  // the next case counts its calls from the start.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the sales report', 'SalesReport', ReportModuleType.salesReport],
    ['the VIP programme', 'VipProgramReportView', ReportModuleType.vipProgramReport],
    ['the forms', 'FormView', ReportModuleType.formView],
  ])('%s walk opens %s for the picked store titled "Sales Report"', async (_walk, screen, type) => {
    // The mocked push resolves at once, so the navigation can be awaited without a page being
    // shown or closed.
    const push = vi.spyOn(rootNavigator(), 'push').mockResolvedValue(undefined);
    await CommonReportNavigation.navigateToRoute(type, undefined, store);
    // What was pushed is a React element, and its props can be read without rendering it.
    const page = push.mock.calls[0]?.[0] as ReactElement<{ title: string; args: RouteArg[] }>;
    // The title prop holds the name of the screen. The heading for the user is a separate entry
    // among the arguments, and it is "Sales Report" for all three walks, the forms included.
    expect(page.props.title).toBe(screen);
    const arg = (name: string) => page.props.args.find((a) => a.name === name)?.value;
    expect([arg('title'), arg('store')]).toEqual(['Sales Report', store]);
  });
});
