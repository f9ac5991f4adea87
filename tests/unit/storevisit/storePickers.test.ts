/*
 * Checks the models behind the store pickers, the functions that turn a picked store into a screen
 * to open, the promoter list and the swipe that opens or closes a store. The model tests build a
 * model on stub reads, wait for its loaded promise and then look at the list, mode or flags it
 * holds. Several stubs note the requests they get in an array, so a test can tell what was asked
 * for and in which order. The pick functions need no model: a module type and a store go in, and a
 * target or nothing comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { StoreEmployeeData, storeEmployeeDataFromJson } from '@/features/reporthub';
import { screenBuilder } from '@/features/router';
import {
  DistributorListViewModel,
  DistributorNewListViewModel,
  type DrillDownList,
  drillDownPickTarget,
  EmployeeApiServiceImpl,
  type HierarchyViewModel as HierarchyModel,
  HierarchyNewViewModel,
  HierarchyRetailerListViewModel,
  HierarchyViewModel,
  MODULE_TYPE,
  mappedStorePickTarget,
  RetailerListStoreTypeViewModel,
  RetailerNewListViewModel,
  registerStorePickerScreens,
  requestedOpenState,
  retailerPickTarget,
  StoreListViewModel,
  type StorePickerSource,
  StoreStatusViewModel,
  StoreTypeHierarchyViewModel,
  sortStoresByName,
  storeMatchesSearch,
  storeNameMatches,
  TlNewStoreListViewModel,
  tlStorePickTarget,
  ZuvaStorePromoterScreen,
  ZuvaStorePromoterViewModel,
  ZuvaStoreViewType,
} from '@/features/storevisit';
import { SwipePosition } from '@/kit/inputs';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';
import { releaseTestPlatform } from '../releasePlatform';

/**
 * Gives access to the platform the models report their load traces to. The exact trace lists
 * further down hold because traces of earlier tests do not show up in it.
 */
const plat = releaseTestPlatform();

/**
 * All four switches are written out as false because off and missing are different answers. With
 * this object the mode is the distributor list; with isDistributorLogin set to undefined there is
 * no mode at all.
 */
const allOff: UserConfigValues = {
  isStoreMapEnabled: false,
  isSingleStoreLeafEmployee: false,
  isRetailerLogin: false,
  isDistributorLogin: false,
};

/**
 * Both reads are stubs that answer at once, and undefined stands for nothing stored. The caller
 * gets the model after loaded has settled, so it can check the mode without waiting again.
 */
async function modeOf(config: UserConfigValues | undefined, permissions: string[] | undefined) {
  const vm = new HierarchyViewModel({
    getUserConfiguration: async () => config,
    getPermissions: async () => permissions,
  });
  await vm.loaded;
  return vm;
}

/**
 * Collects the names of the mode flags that are set, in the order of the tuple. An empty array
 * therefore means no mode, and two names would mean that two modes were on at once, which no row
 * below expects.
 */
const flags = (vm: HierarchyModel) =>
  (['isTlReport', 'isDistributorList', 'isDistributorManager', 'isOwnStore', 'isStoreList'] as const).filter(
    (k) => vm[k],
  );

describe('hierarchy picker mode', () => {
  // The rows fix the order of the decision. The permission wins first, even without a
  // configuration. With the store map on, the leaf switch picks between the own store and the
  // store list. With it off, leaf and retailer both lead to the own store and are tried before the
  // distributor manager, so a retailer with isDistributorLogin also set still gets isOwnStore. A
  // missing switch that the decision does reach gives no mode.
  it.each<[string, UserConfigValues | undefined, string[] | undefined, string[]]>([
    ['"tl:report" whatever the switches say', { ...allOff, isStoreMapEnabled: true }, ['tl:report'], ['isTlReport']],
    ['"tl:report" without a stored configuration', undefined, ['x', 'tl:report'], ['isTlReport']],
    ['a store map alone', { ...allOff, isStoreMapEnabled: true }, [], ['isStoreList']],
    [
      'a store map with a single-store leaf employee',
      { ...allOff, isStoreMapEnabled: true, isSingleStoreLeafEmployee: true },
      [],
      ['isOwnStore'],
    ],
    [
      'a retailer who is also a distributor manager',
      { ...allOff, isRetailerLogin: true, isDistributorLogin: true },
      [],
      ['isOwnStore'],
    ],
    ['a single-store leaf employee', { ...allOff, isSingleStoreLeafEmployee: true }, [], ['isOwnStore']],
    ['a distributor manager', { ...allOff, isDistributorLogin: true }, [], ['isDistributorManager']],
    ['all four switches present and off', allOff, [], ['isDistributorList']],
    ['no stored configuration', undefined, [], []],
    ['a configuration with nothing stored', {}, [], []],
    ['no stored permission list', allOff, undefined, []],
    ['the distributor switch missing', { ...allOff, isDistributorLogin: undefined }, [], []],
    ['the leaf switch missing behind a store map', { ...allOff, isSingleStoreLeafEmployee: null }, [], []],
    // The decision stops at the store map before it reads the retailer switch.
    [
      'a missing switch the decision does not reach',
      { isStoreMapEnabled: true, isSingleStoreLeafEmployee: false },
      [],
      ['isStoreList'],
    ],
  ])('%s', async (_name, config, permissions, expected) => {
    const vm = await modeOf(config, permissions);
    expect(flags(vm)).toEqual(expected);
    expect(vm.isLoading).toBe(false);
  });

  it('runs under its load trace; a failing read leaves no mode and ends loading', async () => {
    const vm = await modeOf(allOff, []);
    expect(plat().performance.traces.map((t) => t.name)).toContain('distributorHierarchy-load-trace');
    const failing = new HierarchyViewModel({
      getUserConfiguration: async () => {
        throw new Error('storage');
      },
      getPermissions: async () => [],
    });
    // loaded has to resolve although the configuration read threw. If it rejected, this await
    // would fail the test before the mode and the loading flag could be checked.
    await failing.loaded;
    expect([vm.mode, failing.mode, failing.isLoading]).toEqual(['distributorList', undefined, false]);
  });
});

/**
 * The id is put together from name and DMS id, so stores that differ in either get different ids,
 * for example "Croma-LFR-KR-03" or, without a DMS id, "Zeta-undefined".
 */
const store = (storeName: string | undefined, dmsId?: string, city = 'Bengaluru') =>
  new StoreDetails({ storeId: `${storeName}-${dmsId}`, storeName, dmsId, city });
/**
 * The ?? replaces a missing name but leaves an empty one as it is, so an expected list can tell
 * the two apart.
 */
const names = (list: StoreDetails[]) => list.map((s) => s.storeName ?? '(none)');

describe('pickers order and search', () => {
  it('orders by character code, upper case first, stores without a name last in their own order', () => {
    // Upper-case letters have lower character codes than lower-case ones, so Ram and Zeta come
    // before apple. The undefined and the empty name both count as no name: they go to the end and
    // keep their order, N1 before N2.
    const list = [store('apple', 'A'), store(undefined, 'N1'), store('Zeta'), store('', 'N2'), store('Ram')];
    expect(names(sortStoresByName(list))).toEqual(['Ram', 'Zeta', 'apple', '(none)', '']);
    // This reads the input list, not the returned one: the sort works in place, so the caller's
    // own array is reordered too.
    expect(list.slice(3).map((s) => s.dmsId)).toEqual(['N1', 'N2']);
  });

  // Text and field are compared without regard to case, and a hit in either the name or the DMS id
  // is enough: "kr-0" is found inside "LFR-KR-03". A missing name is skipped, not treated as
  // matching. The last row types one vowel sign as two code points, which a plain substring test
  // would not find in a name that stores it as one.
  it.each([
    ['upper-case text, lower-case name', store('galaxy mobiles', 'MBO-IN-02'), 'GALAXY', true],
    ['part of a DMS id', store('Croma', 'LFR-KR-03'), 'kr-0', true],
    ['neither', store('Croma', 'LFR-KR-03'), 'zuva', false],
    ['a store without a name matches no name search', store(undefined, 'X1'), 'a', false],
    ['a store without a name is still found by its DMS id', store(undefined, 'X1'), 'x1', true],
    ['a Bengali name typed with its vowel sign in two parts', store('দোকান শ্রী', 'S-1'), 'দে\u09BEকান', true],
  ])('%s', (_name, s, text, found) => {
    expect(storeMatchesSearch(s, text)).toBe(found);
  });
});

/**
 * Builds a picker source together with the log of its requests. The overrides are spread in last
 * and replace the logging functions, so an overridden fetch leaves no entry in calls unless it
 * writes one itself.
 */
function source(over: Partial<StorePickerSource> = {}) {
  const calls: string[] = [];
  const src: StorePickerSource = {
    getEmployeeId: async () => '1003',
    getAccountType: async () => 'MANAGER',
    fetchStoreList: async (id) => {
      calls.push(`stores ${id}`);
      // The answer is deliberately not in name order. The first store by server order is ZT-1 and
      // the first by name would be AA-1, so the next request shows which of the two a model took.
      return [store('Zeta Traders', 'ZT-1'), store('Alpha Agencies', 'AA-1')];
    },
    fetchRetailerList: async (dms) => {
      calls.push(`retailers ${dms}`);
      // The retailers carry the distributor's id in front, so a request for ZT-1 gives ZT-1-R2 and
      // ZT-1-R1. They too arrive unsorted.
      return [store('shriram telecom', `${dms}-R2`), store('Ram Mobiles', `${dms}-R1`)];
    },
    fetchStoreTypeRetailerList: async (dms, body) => {
      calls.push(`typed ${dms} ${body}`);
      return [store('Vip Mobiles', `${dms}-V1`)];
    },
    ...over,
  };
  return { src, calls };
}

describe('picker loads', () => {
  it('a distributor manager gets the retailers of his first store in server order, by name', async () => {
    const { src, calls } = source();
    const vm = new RetailerNewListViewModel(src, undefined, MODULE_TYPE.reportRetailer);
    await vm.loaded;
    // The second request uses ZT-1, the first store as the server sent it. Sorting the mapped
    // stores before taking the first would ask for AA-1 and show another distributor's retailers.
    expect(calls).toEqual(['stores 1003', 'retailers ZT-1']);
    expect(names(vm.stores)).toEqual(['Ram Mobiles', 'shriram telecom']);
    expect(vm.accountType).toBe('MANAGER');
    expect(plat().performance.traces.map((t) => t.name)).toEqual([
      'firstStoreRetailerList-load-trace',
      'unit-load-trace',
    ]);
  });

  // The given distributor's DMS id goes straight into the retailer request. The mapped stores are
  // not fetched first, so calls holds a single entry.
  it('a distributor-level type lists the given distributor under its own trace', async () => {
    const { src, calls } = source();
    const vm = new RetailerNewListViewModel(src, store('Croma', 'LFR-KR-03'), MODULE_TYPE.vasSalesDistributorReport);
    await vm.loaded;
    expect(calls).toEqual(['retailers LFR-KR-03']);
    expect(plat().performance.traces[0].name).toBe('retailerListNew-load-trace');
  });

  // A distributor-level type does not fall back to the first mapped store when its distributor is
  // missing or has an empty DMS id. It sends no request, and loading still has to end, or the page
  // would keep waiting.
  it.each([
    ['a distributor-level type without a distributor', undefined, MODULE_TYPE.demoAssetAuditReport],
    ['a distributor without a DMS id', store('Croma', ''), MODULE_TYPE.reportDistributor],
  ])('%s asks for nothing and lists nothing', async (_name, distributor, type) => {
    const { src, calls } = source();
    const vm = new RetailerNewListViewModel(src, distributor, type);
    await vm.loaded;
    expect([calls, vm.stores, vm.isLoading]).toEqual([[], [], false]);
  });

  it('no mapped store, or a failed request, leaves the list empty and ends loading', async () => {
    const none = source({ fetchStoreList: async () => [] });
    const empty = new RetailerNewListViewModel(none.src, undefined, undefined);
    const broken = new DistributorNewListViewModel(
      source({
        fetchStoreList: async () => {
          throw new Error('offline');
        },
      }).src,
    );
    await Promise.all([empty.loaded, broken.loaded]);
    // The overridden fetchStoreList does not log, so the empty array says that no retailer request
    // followed an empty store list.
    expect(none.calls).toEqual([]);
    expect([empty.stores, broken.stores, empty.isLoading, broken.isLoading]).toEqual([[], [], false, false]);
  });

  // Both models load side by side from separate sources. The first shows the server's Zeta, Alpha
  // order turned into Alpha, Zeta; the second shows that an empty answer ends in an empty list.
  it('the distributor and mapped-store pickers sort by name; an empty answer keeps the mapped list', async () => {
    const { src } = source();
    const distributors = new DistributorNewListViewModel(src);
    const mapped = new HierarchyNewViewModel(source({ fetchStoreList: async () => [] }).src);
    await Promise.all([distributors.loaded, mapped.loaded]);
    expect(names(distributors.stores)).toEqual(['Alpha Agencies', 'Zeta Traders']);
    expect(mapped.stores).toEqual([]);
  });

  // Unlike the other pickers checked here, this one keeps the order of the local table: Croma
  // stays ahead of Apollo. The table is read once per load.
  it('the team-lead picker reads only the local table', async () => {
    const local = vi.fn(async () => [store('Croma'), store('Apollo')]);
    const vm = new TlNewStoreListViewModel({ getUsersStoreListFromLocalUseCase: local });
    await vm.loaded;
    expect([local.mock.calls.length, names(vm.stores)]).toEqual([1, ['Croma', 'Apollo']]);
  });

  // Filtering happens row by row through isShown and leaves vm.stores alone. "RAM" finds both "Ram
  // Mobiles" and "shriram telecom", while "-r1" finds just the DMS id ZT-1-R1.
  it('search keeps the text, shows the clear icon and filters in place without re-sorting', async () => {
    const { src } = source();
    const vm = new RetailerNewListViewModel(src, undefined, MODULE_TYPE.formRetailer);
    await vm.loaded;
    // A copy is needed here. Holding the same array would make the last comparison pass even if
    // the search had changed the list.
    const before = [...vm.stores];
    vm.setSearchText('RAM');
    expect([vm.isClearVisible, vm.stores.filter((s) => vm.isShown(s)).length]).toEqual([true, 2]);
    vm.setSearchText('-r1');
    expect(names(vm.stores.filter((s) => vm.isShown(s)))).toEqual(['Ram Mobiles']);
    vm.clearSearch();
    expect([vm.searchText, vm.isClearVisible, vm.stores]).toEqual(['', false, before]);
  });
});

describe('what a picked store opens', () => {
  const s = store('Ram Mobiles', 'R1');
  // Flattens a target to screen, route name, root flag and argument values, or null when nothing
  // opens. The store is swapped for the word 'store' by identity, so a row passes when the picked
  // object itself was handed on, not an equal copy.
  const open = (t: ReturnType<typeof retailerPickTarget>) =>
    t ? [t.screen, t.routeName ?? null, t.root, t.args.map((a) => (a.value === s ? 'store' : a.value))] : null;

  // Some types keep the caller's title 'Reports', others put their own in its place, such as
  // 'Retailer KPI'. The sales report is the one row that opens on the root and adds two flags, the
  // KPI view also gets the account type, and the dashboard has neither a title nor a route name. A
  // type without a route, or no type, opens nothing.
  it.each<[MODULE_TYPE | undefined, unknown]>([
    [MODULE_TYPE.formDistributor, ['FormView', '/formView', false, ['Reports', 'store']]],
    [MODULE_TYPE.formRetailer, ['FormView', '/formView', false, ['Reports', 'store']]],
    [MODULE_TYPE.reportRetailer, ['SalesReport', '/salesReport', true, ['Reports', 'store', true, false]]],
    [
      MODULE_TYPE.retailerKpi,
      ['RetailerKpiUpdatedMainView', '/retailerKpiUpdatedMainView', false, ['Retailer KPI', 'store', 'MANAGER']],
    ],
    [MODULE_TYPE.vipProgramReport, ['VipProgramReportView', '/vipProgramReportView', false, ['VIP Program', 'store']]],
    [
      MODULE_TYPE.vasSalesDistributorReport,
      ['VasSalesActualView', '/vasSalesActualView', false, ['VAS Sales Report', 'store']],
    ],
    [
      MODULE_TYPE.vasSalesRetailerReport,
      ['VasSalesActualView', '/vasSalesActualView', false, ['VAS Sales Report', 'store']],
    ],
    [
      MODULE_TYPE.demoAssetAuditReport,
      ['DemoAssetAuditView', '/demoAssetAuditView', false, ['Demo Asset Audit', 'store']],
    ],
    [
      MODULE_TYPE.schemePayoutRetailerSummary,
      ['SchemePayoutSummaryView', '/schemePayoutSummaryView', false, ['Scheme Payout Summary', 'store']],
    ],
    [MODULE_TYPE.earningSimulator, ['PotentialSimulatorView', '/potentialSimulator', false, ['Reports', 'store']]],
    [MODULE_TYPE.retailerDashboardReport, ['RetailerDashBoardView', null, false, ['store', true]]],
    [MODULE_TYPE.distributorStockTracker, null],
    [undefined, null],
  ])('retailer picker: %s', (type, expected) => {
    expect(open(retailerPickTarget(type, 'Reports', s, 'MANAGER'))).toEqual(expected);
  });

  // This picker routes fewer types than the retailer picker: the retailer KPI opens a screen there
  // and nothing here. Of the two VAS types just the retailer one is routed. A missing target
  // becomes null so that it keeps its place in the list.
  it('the mapped-store picker opens only the types it routes', () => {
    const screen = (t: MODULE_TYPE) => mappedStorePickTarget(t, 'Reports', s)?.screen ?? null;
    expect(
      [
        MODULE_TYPE.reportDistributor,
        MODULE_TYPE.formRetailer,
        MODULE_TYPE.vasSalesRetailerReport,
        MODULE_TYPE.vasSalesDistributorReport,
        MODULE_TYPE.schemePayoutDistributorSummary,
        MODULE_TYPE.retailerKpi,
        MODULE_TYPE.earningSimulator,
      ].map(screen),
    ).toEqual(['SalesReport', 'FormView', 'VasSalesActualView', null, null, null, 'PotentialSimulatorView']);
  });

  // This picker gives a target for each input tried, even without a type, because the sales report
  // is its fallback. That is why .screen is read without a check for undefined. The audit type
  // opens DemoAssetAuditMainView, where the retailer picker opens DemoAssetAuditView.
  it('the team-lead picker opens the VAS report, the audit entry, else the sales report from the right', () => {
    const t = (type?: MODULE_TYPE) => tlStorePickTarget(type, 'Sales', s);
    expect([t(MODULE_TYPE.vasSalesDistributorReport).screen, t(MODULE_TYPE.demoAssetAuditReport).screen]).toEqual([
      'VasSalesActualView',
      'DemoAssetAuditMainView',
    ]);
    for (const other of [MODULE_TYPE.vasSalesRetailerReport, MODULE_TYPE.retailerKpi, undefined])
      expect(t(other)).toMatchObject({
        screen: 'SalesReport',
        routeName: '/salesReport',
        root: true,
        transition: 'right',
      });
  });
});

describe('older drill-down lists', () => {
  // "ram" is found inside "Shriram" but not in the code RAM-9, because this match looks at the
  // name alone. storeMatchesSearch, used by the newer pickers, looks at both. A store without a
  // name is not found.
  it('search by name only, in any case; a DMS code is not searched', () => {
    const list = [store('Ram Mobiles', 'R1'), store('Shriram Telecom', 'R2'), store('Krishna Traders', 'RAM-9')];
    expect(list.filter((s) => storeNameMatches(s, 'ram')).map((s) => s.storeName)).toEqual([
      'Ram Mobiles',
      'Shriram Telecom',
    ]);
    expect(storeNameMatches(store(undefined, 'RAM'), 'ram')).toBe(false);
  });

  // The module type decides whether the given distributor counts. Both models get the same one,
  // LFR-KR-03, but the second ignores it and goes through the mapped stores to ZT-1.
  it('the retailer list of a distributor-level type asks for the distributor, others for the first mapped store', async () => {
    const a = source();
    const given = new HierarchyRetailerListViewModel(a.src, store('Croma', 'LFR-KR-03'), MODULE_TYPE.retailerKpi);
    const b = source();
    // The earning simulator is not one of this list's distributor-level types.
    const first = new HierarchyRetailerListViewModel(b.src, store('Croma', 'LFR-KR-03'), MODULE_TYPE.earningSimulator);
    await Promise.all([given.loaded, first.loaded]);
    expect([a.calls, b.calls]).toEqual([['retailers LFR-KR-03'], ['stores 1003', 'retailers ZT-1']]);
    expect(names(given.stores)).toEqual(['Ram Mobiles', 'shriram telecom']);
    // The retailer picker routes the earning simulator to a screen; the older retailer list opens
    // nothing for the same type.
    expect(
      drillDownPickTarget('retailer', MODULE_TYPE.earningSimulator, 'T', given.stores[0], 'MANAGER'),
    ).toBeUndefined();
  });

  // The types travel as JSON text in the request body. Without a module type the DMS id comes from
  // the first mapped store, ZT-1; with the VIP type it is the given distributor's. An empty list
  // of types is still posted, as {"types":[]}, and not left out.
  it('the store-type retailer list posts the types; without a module type it starts at the first mapped store', async () => {
    const a = source();
    const vm = new RetailerListStoreTypeViewModel(a.src, undefined, undefined, ['multi brand outlet', 'retail chain']);
    await vm.loaded;
    expect(a.calls).toEqual(['stores 1003', 'typed ZT-1 {"types":["multi brand outlet","retail chain"]}']);
    const b = source();
    const vip = new RetailerListStoreTypeViewModel(
      b.src,
      store('Croma', 'LFR-KR-03'),
      MODULE_TYPE.vipProgramReport,
      [],
    );
    await vip.loaded;
    expect(b.calls).toEqual(['typed LFR-KR-03 {"types":[]}']);
  });

  // The third argument switches the filter on. With ['lfr', 'MBO'] the LFR store Ann and the MBO
  // stores Zed and Bob stay and Cy drops out, then sorting by name gives Ann, Bob, Zed. With false
  // the types are ignored and all four stores stay.
  it('the store list keeps the stores of the types in the types order, matching in any case, then sorts', async () => {
    const typed = (storeName: string, type: string) => new StoreDetails({ storeId: storeName, storeName, type });
    const { src } = source({
      fetchStoreList: async () => [typed('Zed', 'MBO'), typed('Ann', 'LFR'), typed('Bob', 'mbo'), typed('Cy', 'ZES')],
    });
    const filtered = new StoreListViewModel(src, ['lfr', 'MBO'], true);
    const all = new StoreListViewModel(src, ['lfr'], false);
    await Promise.all([filtered.loaded, all.loaded]);
    expect([names(filtered.stores), names(all.stores)]).toEqual([
      ['Ann', 'Bob', 'Zed'],
      ['Ann', 'Bob', 'Cy', 'Zed'],
    ]);
  });

  // leaveSearch has to reset the text together with the bar. If the text stayed, the list would go
  // on being filtered by "zeta" with no field in view to clear it.
  it('the search bar opens, and its back arrow empties the field and brings the title back', async () => {
    const vm = new DistributorListViewModel(source().src);
    await vm.loaded;
    vm.searchBarVisibility();
    vm.setSearchText('zeta');
    expect([vm.showSearchBar, vm.stores.filter((s) => vm.isShown(s)).length]).toEqual([true, 1]);
    vm.leaveSearch();
    expect([vm.showSearchBar, vm.searchText, vm.isClearVisible]).toEqual([false, '', false]);
  });

  const s = store('Ram Mobiles', 'R1');
  // The same type can open a screen from one list and nothing from another, so the list kind is
  // part of the decision. Without a module type the VIP flag decides, and just for the by-type
  // list: VIP program when true, retailer KPI when false. The flag does nothing for the retailer
  // list.
  it.each<[DrillDownList, MODULE_TYPE | undefined, boolean, string | null]>([
    ['retailer', MODULE_TYPE.vasSalesDistributorReport, false, 'VasSalesActualView'],
    ['byType', MODULE_TYPE.vasSalesDistributorReport, false, null],
    ['store', MODULE_TYPE.vasSalesDistributorReport, false, null],
    ['store', MODULE_TYPE.vasSalesRetailerReport, false, 'VasSalesActualView'],
    ['byType', MODULE_TYPE.retailerDashboardReport, false, 'RetailerDashBoardView'],
    ['store', MODULE_TYPE.retailerDashboardReport, false, null],
    ['store', MODULE_TYPE.demoAssetAuditReport, false, 'DemoAssetAuditView'],
    ['byType', MODULE_TYPE.schemePayoutRetailerSummary, false, null],
    ['retailer', MODULE_TYPE.distributorStockTracker, false, null],
    ['byType', undefined, true, 'VipProgramReportView'],
    ['byType', undefined, false, 'RetailerKpiUpdatedMainView'],
    ['retailer', undefined, true, null],
  ])('%s list, %s (VIP %s) opens %s', (list, type, vip, screen) => {
    expect(drillDownPickTarget(list, type, 'T', s, 'MANAGER', vip)?.screen ?? null).toBe(screen);
  });
});

describe('store-type hierarchy mode', () => {
  // asked records the keys of the store-type lists in request order. The two keys get different
  // answers, MBO against LFR and RC, so a list stored under the wrong field would show up.
  async function typeMode(config: UserConfigValues | undefined, permissions: string[] | undefined) {
    const asked: string[] = [];
    const vm = new StoreTypeHierarchyViewModel(
      { getUserConfiguration: async () => config, getPermissions: async () => permissions },
      {
        getZuvaLeagueRewards: async (key) => {
          asked.push(key);
          return key === 'SPM_STORE_TYPE' ? [{ type: 'MBO' }] : [{ type: 'LFR' }, { type: 'RC' }];
        },
      },
    );
    await vm.loaded;
    return { vm, asked };
  }

  // The mode is worked out independently of the spm switch: with the other switches off it is
  // still the distributor list. With spm off the first list is neither requested nor filled.
  it('with spm off only the VIP list is asked for; with it on both, in order', async () => {
    const off = await typeMode({ ...allOff, isSpmLogin: false }, []);
    const on = await typeMode({ ...allOff, isSpmLogin: true }, []);
    expect([off.asked, off.vm.spmStoreTypes, off.vm.vipProgramStoreTypes, off.vm.isSpm]).toEqual([
      ['VIP_PROGRAM_STORE_TYPE'],
      [],
      ['LFR', 'RC'],
      false,
    ]);
    expect([on.asked, on.vm.spmStoreTypes, on.vm.isSpm, on.vm.mode]).toEqual([
      ['SPM_STORE_TYPE', 'VIP_PROGRAM_STORE_TYPE'],
      ['MBO'],
      true,
      'distributorList',
    ]);
    expect(plat().performance.traces.map((t) => t.name)).toContain('salesView-load-trace');
  });

  // The lists are fetched once a mode is known. Where the configuration, the permissions or a
  // needed switch is missing, no request goes out for either list. The permission again needs no
  // further switch, and with the spm switch absent the VIP list alone is asked for.
  it.each<[string, UserConfigValues | undefined, string[] | undefined, string | undefined, string[]]>([
    [
      '"tl:report" whatever the switches',
      { ...allOff, isRetailerLogin: true },
      ['tl:report'],
      'tlReport',
      ['VIP_PROGRAM_STORE_TYPE'],
    ],
    ['a missing switch: no mode, no lists', { isStoreMapEnabled: false }, [], undefined, []],
    ['no permission list: no mode, no lists', allOff, undefined, undefined, []],
    ['no configuration: no mode, no lists', undefined, [], undefined, []],
  ])('%s', async (_name, config, permissions, mode, asked) => {
    const r = await typeMode(config, permissions);
    expect([r.vm.mode, r.asked]).toEqual([mode, asked]);
  });
});

describe('store promoters', () => {
  const promoter = new StoreEmployeeData('90001', 'Asha', 'Rao', 'EMP1001', 'PROMOTER');
  // The answer is passed as a function so that a test can make the request throw as well as return
  // rows. asked holds the store ids requested.
  async function promoters(config: UserConfigValues | undefined, answer: () => Promise<StoreEmployeeData[]>) {
    const asked: string[] = [];
    const vm = new ZuvaStorePromoterViewModel(
      new StoreDetails({ storeId: '1001', storeName: 'MG Road' }),
      { getUserConfiguration: async () => config },
      {
        getStoreEmployeeByStoreIdUseCase: (id) => {
          asked.push(id);
          return answer();
        },
      },
    );
    await vm.loaded;
    return { vm, asked };
  }

  // Here a missing switch or configuration counts as off and the request goes out. The mode
  // decisions above treat the same gap as no mode. Retailers and single-store users get an empty
  // list without a request, although the stub would have returned one promoter.
  it.each<[string, UserConfigValues | undefined, string[], number]>([
    ['a retailer asks for nothing', { ...allOff, isRetailerLogin: true }, [], 0],
    ['a single-store user asks for nothing', { ...allOff, isSingleStoreLeafEmployee: true }, [], 0],
    ['missing switches count as off', { isStoreMapEnabled: true }, ['1001'], 1],
    ['no configuration at all', undefined, ['1001'], 1],
  ])('%s', async (_name, config, asked, count) => {
    const r = await promoters(config, async () => [promoter]);
    expect([r.asked, r.vm.promoters.length, r.vm.isLoading]).toEqual([asked, count, false]);
  });

  it('a failed request lists nobody; the full name joins first and last name', async () => {
    const r = await promoters(allOff, async () => {
      throw new Error('offline');
    });
    expect([r.vm.promoters, promoter.getFullName()]).toEqual([[], 'Asha Rao']);
  });

  // As the server sends them: the id at the top level, the person under "employee".
  const ROWS = [
    {
      employeeId: 90001,
      employee: { firstName: 'Asha', lastName: 'Rao', userName: 'EMP1001', type: 'PROMOTER', mobile: '9800000001' },
    },
    { employeeId: '90002', employee: { firstName: 'Ravi', lastName: null, userName: 'EMP1002' } },
  ];

  // Ids may arrive as a number or as text and both end up as text. Ravi has a null last name, and
  // the full name still gets the joining space, which leaves "Ravi " with a blank at its end. A
  // missing type stays undefined.
  it('reads the id at the top level and the name, user name and type under "employee"', async () => {
    setUpNetwork({ transport: new ScriptedTransport().answer(reply(200, JSON.stringify(ROWS))) });
    const list = await new EmployeeApiServiceImpl().fetchStoreEmployeeList('1001');
    expect(list.map((p) => [p.employeeId, p.getFullName(), p.userName, p.type])).toEqual([
      ['90001', 'Asha Rao', 'EMP1001', 'PROMOTER'],
      ['90002', 'Ravi ', 'EMP1002', undefined],
    ]);
  });

  // One bad row spoils the whole answer: the two good rows in front of it are not returned either.
  // The decoder throws, and the service turns that into an empty list, so a caller of the service
  // cannot tell it from a store without promoters.
  it.each([
    ['no "employee"', { employeeId: 90003, firstName: 'Meena', userName: 'EMP1003' }],
    ['"employee" that is no object', { employeeId: 90003, employee: 'Meena' }],
  ])('a row with %s fails the decoding; the service lists nobody', async (_, row) => {
    const text = JSON.stringify([...ROWS, row]);
    expect(() => storeEmployeeDataFromJson(text)).toThrow();
    setUpNetwork({ transport: new ScriptedTransport().answer(reply(200, text)) });
    expect(await new EmployeeApiServiceImpl().fetchStoreEmployeeList('1001')).toEqual([]);
  });
});

describe('form routers reach the promoter list', () => {
  it('the screen name builds the list with the form, the store and the view type', () => {
    // The registration has to run before the lookup, because it is what makes the screen name
    // known to screenBuilder.
    registerStorePickerScreens();
    const shop = new StoreDetails({ storeId: '1001', storeName: 'MG Road' });
    const form = new EmployeeMandatoryForm({ formType: 'Kelno Hygiene' });
    // The router hands over the view type as text, 'ZuvaStoreViewType.kelnoView', and the builder
    // turns it into the enum member. The store and the form are passed through as objects.
    const page = screenBuilder('ZuvaStorePromoterView')(
      [
        { name: 'title', value: 'Kelno Hygiene' },
        { name: 'store', value: shop },
        { name: 'view type', value: 'ZuvaStoreViewType.kelnoView' },
        { name: 'mandatory form', value: form },
      ],
      '/zuvaStorePromoterView',
    );
    expect(page.type).toBe(ZuvaStorePromoterScreen);
    expect(page.props).toEqual({ title: 'Kelno Hygiene', store: shop, viewType: ZuvaStoreViewType.kelnoView, form });
  });
});

describe('store open/close status', () => {
  // row plays the stored record and sent the requests. The record changes when the update is
  // accepted and stays as it was when accept is false, as in the refused case below.
  function statusModel(status: string | undefined, accept = true) {
    const row = new StoreDetails({ storeId: '1001', storeName: 'MG Road', status });
    const sent: [string, boolean][] = [];
    const vm = new StoreStatusViewModel({
      // Each read returns a copy. If the model held row itself, its store would change along with
      // the stub and the test could not tell a redraw from a shared object.
      getRetailerStore: async () => new StoreDetails({ ...row }),
      updateStoreStatus: async (id, open) => {
        sent.push([id, open]);
        if (accept) row.status = open ? 'true' : 'false';
        return accept;
      },
    });
    return { vm, sent };
  }

  // The returned true means the request was accepted, not that the store is open. The state sent
  // is false for closed, and the stored status is the text 'false'.
  it('an open store swiped to the left is closed, stored and redrawn closed', async () => {
    const { vm, sent } = statusModel('true');
    await vm.loaded;
    expect(await vm.openCloseStore(vm.store!, SwipePosition.swipeLeft)).toBe(true);
    expect([sent, vm.store?.status, vm.store?.isStoreOpen()]).toEqual([[['1001', false]], 'false', false]);
  });

  // Right asks for open and left for closed, but just when that differs from the present state:
  // 'true' released on the right is no change and gives undefined. The status text is read in any
  // case. Without a status nothing is asked for, whichever side would fit.
  it.each<[string | undefined, SwipePosition, boolean | undefined]>([
    ['true', SwipePosition.swipeRight, undefined],
    ['false', SwipePosition.swipeLeft, undefined],
    ['TRUE', SwipePosition.swipeLeft, false],
    ['False', SwipePosition.swipeRight, true],
    [undefined, SwipePosition.swipeRight, undefined],
  ])('status %s released at %s asks for %s', (status, position, open) => {
    expect(requestedOpenState(status, position)).toBe(open);
  });

  // Two outcomes have to be kept apart: undefined means that nothing was sent, false that the
  // request was sent and refused. After the refusal the status is still 'TRUE' in its old
  // spelling, and isUpdating is back to false so that the user can try again.
  it('a refused request keeps the row; a release on the start side sends nothing', async () => {
    const { vm, sent } = statusModel('TRUE', false);
    await vm.loaded;
    expect(await vm.openCloseStore(vm.store!, SwipePosition.swipeRight)).toBeUndefined();
    expect(await vm.openCloseStore(vm.store!, SwipePosition.swipeLeft)).toBe(false);
    expect([sent, vm.store?.status, vm.isUpdating]).toEqual([[['1001', false]], 'TRUE', false]);
  });

  it('a second release while a request runs sends nothing; an empty table has no store', async () => {
    const { vm, sent } = statusModel('false');
    await vm.loaded;
    // This call is left pending on purpose. The second release must come while it is still
    // running; awaiting here first would close the gap the test is about.
    const first = vm.openCloseStore(vm.store!, SwipePosition.swipeRight);
    expect(await vm.openCloseStore(vm.store!, SwipePosition.swipeRight)).toBeUndefined();
    await first;
    const empty = new StoreStatusViewModel({
      getRetailerStore: async () => undefined,
      updateStoreStatus: async () => true,
    });
    await empty.loaded;
    expect([sent.length, empty.store, empty.isLoading]).toEqual([1, undefined, false]);
  });
});
