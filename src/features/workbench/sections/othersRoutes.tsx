import { v4 as uuidv4 } from 'uuid';
import type { UserProfile } from '@/data/preferences';
import type { DashboardSubMenuData } from '@/features/basedata';
import { MenuData } from '@/features/router';
import { AppColors, routeGrd } from '@/kit/tokens';
import { arg, type WorkBenchRoute } from './workBenchRoute';

/** Where an others entry is tapped: the section's preview or the others menu page. */
export type OthersCopy = 'section' | 'page';

interface Inputs {
  name: string;
  profile: UserProfile | undefined;
  /** The list that holds the tapped tile (the commerce entry looks its nested entries up there). */
  list: readonly DashboardSubMenuData[];
}

type Row = readonly [
  key: string,
  build: (c: Inputs) => Omit<WorkBenchRoute, 'routeName'>,
  section: string | undefined | null,
  page: string | undefined,
];

const name = (c: Inputs) => arg('name', c.name);
const one = (screen: string) => (c: Inputs) => ({ screen, args: [name(c)] });

/**
 * The others entries' keys with their screens and the route name each copy attaches; `null` in the section column
 * means the section does not handle the key.
 */
export const OTHERS_ROUTES: readonly Row[] = Object.freeze([
  [
    'performance',
    (c) => ({
      screen: 'TargetVsActualMainView',
      args: [
        arg('account id', c.profile?.zuvaAccountId ?? null),
        arg('account type', c.profile?.accountType ?? null),
        arg('title', 'Target vs Acheivement'),
      ],
    }),
    '/targetVsActualMainView',
    undefined,
  ],
  ['stock', (c) => ({ screen: 'StockUpdatedMainView', args: [name(c), arg('flag', true)] }), null, undefined],
  [
    'newStockInventory',
    (c) => ({ screen: 'StockConfigurationView', args: [name(c), arg('flag', true)] }),
    undefined,
    undefined,
  ],
  [
    'zuvaCommerce',
    (c) => ({
      screen: 'ZuvaCommerceMainView',
      args: [arg('entries', c.list.find((e) => e.key === 'zuvaCommerce')?.subView ?? [])],
      sheet: true,
    }),
    undefined,
    undefined,
  ],
  ['demoAsset', one('GoodsAcknowledgementView'), '/goodsAcknowledgementView', undefined],
  ['sales', one('SalesUpdatedMainView'), '/salesUpdatedMainView', undefined],
  // The older sales page, under the updated page's route name in both copies.
  ['newSalesInventory', one('SalesMainView'), '/salesUpdatedMainView', '/salesUpdatedMainView'],
  ['zuvaQuelta', () => ({ screen: 'ZuvaQueltaMainView', args: [] }), '/zuvaQueltaMainView', undefined],
  ['ePassbook', one('EPassBookView'), '/ePassBookView', '/ePassBookView'],
  [
    'vipProgram',
    (c) => ({ screen: 'LoyaltySlabSelectionView', args: [name(c), arg('employee id', c.profile?.employeeId ?? null)] }),
    '/loyaltySlabSelectionView',
    undefined,
  ],
  ['infiltration', one('InfiltrationView'), '/infiltrationView', undefined],
  ['emiPlan', one('EmiCalculatorView'), '/emiCalculatorView', undefined],
  ['sorvan', () => ({ screen: 'SorvanView', args: [] }), '/sorvanView', undefined],
  [
    'dynamicSurvey',
    (c) => ({
      screen: 'SurveySubMenuListView',
      args: [name(c), arg('gradient', routeGrd), arg('colour', AppColors.surveyIndigo.value)],
    }),
    '/surveySubMenuListView',
    undefined,
  ],
  [
    'reportFraud',
    (c) => ({ screen: 'CounterfeitView', args: [arg('menu record', new MenuData({ type: c.name }))] }),
    '/counterfeitView',
    undefined,
  ],
  ['activationTracker', one('ActivationTrackerView'), '/activationTrackerView', undefined],
  [
    'tvApplicationDemo',
    (c) => ({ screen: 'TvAppView', args: [arg('employee id', c.profile?.employeeId ?? null)] }),
    '/tvAppView',
    undefined,
  ],
  ['zuvaHomePerformanceDashboard', one('ZuvaHomePerformanceMainView'), '/zuvaHomePerformanceMainView', undefined],
  ['gtPerformanceDashboard', one('GtPerformanceMainView'), '/gtPerformanceMainView', undefined],
  ['claddingExceptionForm', one('CladdingExceptionView'), '/claddingExceptionView', undefined],
  [
    'distributorStockTracker',
    (c) => ({
      screen: 'DistributorListView',
      args: [
        arg('title', 'Distributors'),
        name(c),
        arg('module type', 'MODULE_TYPE.distributorStockTracker'),
        arg('flag', false),
        // A new key on every push, so each list starts fresh.
        arg('key', uuidv4()),
      ],
    }),
    '/distributorListView',
    undefined,
  ],
  ['torvik', one('LmsDudaruView'), '/torvikView', undefined],
  ['retailUniverse', one('RetailUniverseView'), '/retailUniverseView', '/retailUniverseView'],
  ['retailerNdc', one('RetailerNdcView'), '/retailerNdcView', '/retailerNdcView'],
  ['msnAdherence', one('MsnAdherenceConfigView'), '/msnAdherence', '/msnAdherence'],
  ['earningPotential', one('SimulatorConfigView'), '/simulatorConfig', '/simulatorConfig'],
  ['managerLeaveApproval', one('ManagerLeaveApprovalView'), '/managerLeaveApproval', '/managerLeaveApproval'],
  ['retailer_diwali_scan', one('DiwaliScannerView'), '/diwaliQrScannerView', '/diwaliQrScannerView'],
  [
    'socialMediaBannerMenu',
    (c) => ({ screen: 'SocialBannerView', args: [name(c), arg('show app bar', true)] }),
    '/socialMediaBanner',
    '/socialMediaBanner',
  ],
  ['demoAssetMaintenance', one('DemoAssetMenuConfigView'), '/demoAssetMenuConfig', '/demoAssetMenuConfig'],
]);

/** The screen of an others key in one copy, or none when that copy does not handle the key. */
export function othersRouteOf(copy: OthersCopy, key: string | undefined, inputs: Inputs): WorkBenchRoute | null {
  const row = OTHERS_ROUTES.find(([k]) => k === key);
  if (!row) return null;
  const routeName = copy === 'section' ? row[2] : row[3];
  if (routeName === null) return null;
  const route = row[1](inputs);
  return { ...route, routeName: route.sheet ? undefined : routeName };
}
