/*
 * Checks how the workbench settles on a hierarchy mode, matches a store against search text and
 * turns a menu key into a screen. The mode tests go through `model`, which feeds a
 * HierarchyConfigModel canned answers and waits for its load, and then through `modes`, which
 * reduces its flags to a list of names. An expected list therefore also proves that the other
 * listed flags are off. The search and routing tests call plain functions on fixed inputs and
 * share nothing with the model.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { UserProfile } from '@/data/preferences';
import { DashboardSubMenuData } from '@/features/basedata';
import {
  HierarchyConfigModel,
  matchesStoreSearch,
  OTHERS_ROUTES,
  othersRouteOf,
  ReportModuleType,
  reportModuleRouteName,
} from '@/features/workbench';

/**
 * Starts from every flag false, so a case names only what it switches on. An absent flag is not
 * the same as a false one: the tests that need one absent write the object out by hand.
 */
const config = (over: Partial<UserConfigValues> = {}): UserConfigValues => ({
  isStoreMapEnabled: false,
  isSingleStoreLeafEmployee: false,
  isRetailerLogin: false,
  isDistributorLogin: false,
  isSpmLogin: false,
  ...over,
});

/**
 * The fakes read `opts` when they are called, not when the model is built, so a test that keeps
 * the object can change it and call `retry()` to get new answers. For `stores`, undefined stands
 * for a list that could not be read, while [] is a successful read with no stores.
 */
async function model(opts: {
  config?: UserConfigValues;
  permissions?: string[];
  stores?: StoreDetails[] | undefined;
  zd?: string[];
  spm?: string[];
}) {
  const m = new HierarchyConfigModel(
    {
      getUserConfiguration: async () => opts.config,
      getEmployeeType: async () => 'MANAGER',
      getEmployeeID: async () => '1003',
    },
    { getPermissions: async () => opts.permissions },
    { getUsersStoreListOrNone: async () => opts.stores },
    {
      // Each text becomes one row with a `type`. Whatever key is not "ZD_STORE_TYPE" is answered
      // from `spm`, and an option left out gives an empty list.
      getZuvaLeagueRewards: async (key) =>
        (key === 'ZD_STORE_TYPE' ? (opts.zd ?? []) : (opts.spm ?? [])).map((type) => ({ type })),
    },
    'retailer-kpi',
  );
  // The flags are decided asynchronously, so reading them before this resolves would test the
  // state before the load.
  await m.loaded;
  return m;
}

/**
 * Names come out in the order of this array, whatever order the model decides in. `as const` keeps
 * them as literal keys, which is what lets `m[k]` type-check.
 */
const modes = (m: HierarchyConfigModel) =>
  (
    [
      'isTeamLeadView',
      'isDistributorHierarchy',
      'isDistributorManager',
      'isZonalDistributor',
      'isRetailerView',
      'isStoreMapView',
    ] as const
  ).filter((k) => m[k]);

describe('hierarchy mode', () => {
  const store = (type: string) => new StoreDetails({ storeId: '1', storeName: 'S', type, dmsId: 'D1' });

  // Each row is a label, the options for `model` and the exact modes expected. For the zonal rows,
  // "ZD, SZD" is cut at the comma into "ZD" and " SZD"; a store of type "ZD" matches, while "SZD"
  // without the blank does not and falls to the manager view. With two entries, "ZD" and "SZD",
  // the second is not used, so "SZD" again gives the manager view.
  it.each([
    [
      '"tl:report" beats a retailer configuration',
      { config: config({ isRetailerLogin: true }), permissions: ['tl:report'] },
      ['isTeamLeadView'],
    ],
    [
      'store map with single-store leaf gives the retailer view',
      { config: config({ isStoreMapEnabled: true, isSingleStoreLeafEmployee: true }) },
      ['isRetailerView'],
    ],
    ['store map alone', { config: config({ isStoreMapEnabled: true }) }, ['isStoreMapView']],
    ['a retailer', { config: config({ isRetailerLogin: true }) }, ['isRetailerView']],
    [
      'a distributor with no mapped stores',
      { config: config({ isDistributorLogin: true }), stores: [] },
      ['isDistributorManager'],
    ],
    [
      'a distributor of a zonal type',
      { config: config({ isDistributorLogin: true }), stores: [store('ZD')], zd: ['ZD, SZD'] },
      ['isZonalDistributor'],
    ],
    [
      '" SZD" keeps its blank',
      { config: config({ isDistributorLogin: true }), stores: [store('SZD')], zd: ['ZD, SZD'] },
      ['isDistributorManager'],
    ],
    [
      'only the first entry is split',
      { config: config({ isDistributorLogin: true }), stores: [store('SZD')], zd: ['ZD', 'SZD'] },
      ['isDistributorManager'],
    ],
    [
      'a retailer whose configuration has no single-store flag (read only with store map on)',
      { config: { isStoreMapEnabled: false, isRetailerLogin: true } },
      ['isRetailerView'],
    ],
    ['the fallback', { config: config() }, ['isDistributorHierarchy']],
    ['no configuration stored', { config: undefined }, []],
  ])('%s', async (_label, opts, expected) => {
    const m = await model(opts);
    expect(modes(m)).toEqual(expected);
    // An empty list of modes is a valid outcome when no configuration is stored. A failed load
    // leaves the same empty list, so only `failed` tells the two apart.
    expect(m.failed).toBe(false);
  });

  // The counterpart of the '" SZD" keeps its blank' row: a store type that carries the same
  // leading blank does match, and the blank is still there on the store the model keeps.
  it('"ZD, SZD" makes "ZD" and " SZD" zonal types', async () => {
    const m = await model({ config: config({ isDistributorLogin: true }), stores: [store(' SZD')], zd: ['ZD, SZD'] });
    expect(m.isZonalDistributor).toBe(true);
    expect(m.distributorStore?.type).toBe(' SZD');
  });

  it('a missing configuration flag or a failed store list is a failure, not "no mode"', async () => {
    // The table above shows a retailer loading well without the single-store flag while the store
    // map is off, so it is one of the other absent flags that makes this load fail.
    const missing = await model({ config: { isStoreMapEnabled: false } });
    expect(missing.failed).toBe(true);
    // Undefined stores must fail the load. The empty list in the table succeeds and gives the
    // manager view, so the two answers may not be merged.
    const failedStores = await model({ config: config({ isDistributorLogin: true }), stores: undefined });
    expect(failedStores.failed).toBe(true);
    expect(modes(failedStores)).toEqual([]);
  });

  it('a retry decides again from scratch: the failure and the earlier mode and store are gone', async () => {
    // Kept in a variable because the fakes hold on to this same object; the assignments below are
    // what the next `retry()` reads.
    const opts: Parameters<typeof model>[0] = { config: config({ isDistributorLogin: true }), stores: undefined };
    const m = await model(opts);
    expect(m.failed).toBe(true);

    opts.stores = [store('ZD')];
    opts.zd = ['ZD'];
    await m.retry();
    expect(m.failed).toBe(false);
    expect(modes(m)).toEqual(['isZonalDistributor']);
    expect(m.distributorStore?.type).toBe('ZD');

    // Moves from a zonal distributor to a retailer. The retailer path needs no store, so a store
    // left from the previous decision would show up in the last assertion.
    opts.config = config({ isRetailerLogin: true });
    await m.retry();
    expect(modes(m)).toEqual(['isRetailerView']);
    expect(m.distributorStore).toBeUndefined();
  });

  it('an SPM user reads "SPM_STORE_TYPE"', async () => {
    const m = await model({ config: config({ isSpmLogin: true }), spm: ['MBO', 'LFR'] });
    expect(m.isSpmUser).toBe(true);
    expect(m.spmStoreTypes).toEqual(['MBO', 'LFR']);
  });

  // The numbers are part of the contract: giving a member another value breaks this test. The
  // route name is the type's name, a dot and the member's name.
  it('module types keep their positions and route names', () => {
    expect([ReportModuleType.retailerKpi, ReportModuleType.salesReport, ReportModuleType.formView]).toEqual([
      4, 14, 19,
    ]);
    expect(reportModuleRouteName(ReportModuleType.salesReport)).toBe('ReportModuleType.salesReport');
  });
});

describe('store search', () => {
  // Letter case is ignored and either the name or the DMS id may match. "MOBILES IN" runs across a
  // word boundary, from "Mobiles" into "Indiranagar", so the text is compared as one piece and not
  // word by word.
  it.each([
    ['galaxy', true],
    ['MOBILES IN', true],
    ['mbo-in-02', true],
    ['xyz', false],
    [' ', true],
  ])('"%s" matches: %s', (text, expected) => {
    expect(
      matchesStoreSearch(new StoreDetails({ storeName: 'Galaxy Mobiles Indiranagar', dmsId: 'MBO-IN-02' }), text),
    ).toBe(expected);
  });
});

describe('others routing', () => {
  const profile = new UserProfile({ employeeId: '42', zuvaAccountId: 'acc-42', accountType: 'PROMOTER' });
  // Has a nested entry because the "zuvaCommerce" route takes its argument from the matching entry
  // in `inputs.list`.
  const commerce = new DashboardSubMenuData('Commerce', 'zuvaCommerce', undefined, [
    new DashboardSubMenuData('Leads', 'salesLead'),
  ]);
  const inputs = { name: 'Entry', profile, list: [commerce] };

  it('every key has its screen in the menu page; the section leaves "stock" alone; route names per copy', () => {
    // Walks the table itself, so a newly added key is checked for a screen too; the length check
    // then catches a key that was added or dropped.
    for (const [key] of OTHERS_ROUTES) expect(othersRouteOf('page', key, inputs)?.screen).toBeTruthy();
    expect(OTHERS_ROUTES).toHaveLength(30);
    expect(othersRouteOf('section', 'stock', inputs)).toBeNull();
    expect(othersRouteOf('page', 'stock', inputs)?.screen).toBe('StockUpdatedMainView');
    // The key the menu router sends to the stock report opens the stock home from here.
    expect(othersRouteOf('page', 'newStockInventory', inputs)?.screen).toBe('StockConfigurationView');
    // The same key gives a route name in the section and none in the page, so the caller's place
    // has to be passed on correctly.
    expect(othersRouteOf('section', 'sales', inputs)?.routeName).toBe('/salesUpdatedMainView');
    expect(othersRouteOf('page', 'sales', inputs)?.routeName).toBeUndefined();
    expect(othersRouteOf('page', 'newSalesInventory', inputs)).toMatchObject({
      screen: 'SalesMainView',
      routeName: '/salesUpdatedMainView',
    });
    expect(othersRouteOf('section', 'demoAsset', inputs)?.screen).toBe('GoodsAcknowledgementView');
    expect(othersRouteOf('section', 'nope', inputs)).toBeNull();
  });

  it('"performance" has the fixed title; "zuvaCommerce" is a sheet with the entry\'s nested entries; fresh keys', () => {
    // The order is account id, account type, title. The title is compared letter for letter and
    // does not come from the entry's name, which is "Entry" here.
    expect(othersRouteOf('section', 'performance', inputs)?.args.map((a) => a.value)).toEqual([
      'acc-42',
      'PROMOTER',
      'Target vs Acheivement',
    ]);
    const sheet = othersRouteOf('section', 'zuvaCommerce', inputs);
    expect(sheet?.sheet).toBe(true);
    expect(sheet?.routeName).toBeUndefined();
    // `toBe` compares identity: the sheet receives the entry's own nested list, not a copy.
    expect(sheet?.args[0].value).toBe(commerce.subView);
    // The last argument must be a new object on each call, hence two identical calls whose results
    // are compared by identity.
    const a = othersRouteOf('section', 'distributorStockTracker', inputs)?.args.at(-1)?.value;
    const b = othersRouteOf('section', 'distributorStockTracker', inputs)?.args.at(-1)?.value;
    expect(a).not.toBe(b);
  });
});
