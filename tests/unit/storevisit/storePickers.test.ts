import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorState } from '@/core';
import { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import {
  DistributorNewListViewModel,
  type HierarchyViewModel as HierarchyModel,
  HierarchyNewViewModel,
  HierarchyViewModel,
  MODULE_TYPE,
  mappedStorePickTarget,
  RetailerNewListViewModel,
  retailerPickTarget,
  type StorePickerSource,
  sortStoresByName,
  storeMatchesSearch,
  TlNewStoreListViewModel,
  tlStorePickTarget,
} from '@/features/storevisit';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

let plat: TestPlatform;
beforeEach(() => {
  plat = createTestPlatform();
  initPlatform(plat);
  FlavorState.set(Flavor.release);
});
afterEach(() => FlavorState.set(Flavor.release));

const allOff: UserConfigValues = {
  isStoreMapEnabled: false,
  isSingleStoreLeafEmployee: false,
  isRetailerLogin: false,
  isDistributorLogin: false,
};

async function modeOf(config: UserConfigValues | undefined, permissions: string[] | undefined) {
  const vm = new HierarchyViewModel({
    getUserConfiguration: async () => config,
    getPermissions: async () => permissions,
  });
  await vm.loaded;
  return vm;
}

const flags = (vm: HierarchyModel) =>
  (['isTlReport', 'isDistributorList', 'isDistributorManager', 'isOwnStore', 'isStoreList'] as const).filter(
    (k) => vm[k],
  );

describe('hierarchy picker mode', () => {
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
    expect(plat.performance.traces.map((t) => t.name)).toContain('distributorHierarchy-load-trace');
    const failing = new HierarchyViewModel({
      getUserConfiguration: async () => {
        throw new Error('storage');
      },
      getPermissions: async () => [],
    });
    await failing.loaded;
    expect([vm.mode, failing.mode, failing.isLoading]).toEqual(['distributorList', undefined, false]);
  });
});

const store = (storeName: string | undefined, dmsId?: string, city = 'Bengaluru') =>
  new StoreDetails({ storeId: `${storeName}-${dmsId}`, storeName, dmsId, city });
const names = (list: StoreDetails[]) => list.map((s) => s.storeName ?? '(none)');

describe('pickers order and search', () => {
  it('orders by character code, upper case first, stores without a name last in their own order', () => {
    const list = [store('apple', 'A'), store(undefined, 'N1'), store('Zeta'), store('', 'N2'), store('Ram')];
    expect(names(sortStoresByName(list))).toEqual(['Ram', 'Zeta', 'apple', '(none)', '']);
    expect(list.slice(3).map((s) => s.dmsId)).toEqual(['N1', 'N2']);
  });

  it.each([
    ['upper-case text, lower-case name', store('galaxy mobiles', 'MBO-IN-02'), 'GALAXY', true],
    ['part of a DMS id', store('Croma', 'LFR-KR-03'), 'kr-0', true],
    ['neither', store('Croma', 'LFR-KR-03'), 'zuva', false],
    ['a store without a name matches no name search', store(undefined, 'X1'), 'a', false],
    ['a store without a name is still found by its DMS id', store(undefined, 'X1'), 'x1', true],
  ])('%s', (_name, s, text, found) => {
    expect(storeMatchesSearch(s, text)).toBe(found);
  });
});

function source(over: Partial<StorePickerSource> = {}) {
  const calls: string[] = [];
  const src: StorePickerSource = {
    getEmployeeId: async () => '1003',
    getAccountType: async () => 'MANAGER',
    fetchStoreList: async (id) => {
      calls.push(`stores ${id}`);
      return [store('Zeta Traders', 'ZT-1'), store('Alpha Agencies', 'AA-1')];
    },
    fetchRetailerList: async (dms) => {
      calls.push(`retailers ${dms}`);
      return [store('shriram telecom', `${dms}-R2`), store('Ram Mobiles', `${dms}-R1`)];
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
    expect(calls).toEqual(['stores 1003', 'retailers ZT-1']);
    expect(names(vm.stores)).toEqual(['Ram Mobiles', 'shriram telecom']);
    expect(vm.accountType).toBe('MANAGER');
    expect(plat.performance.traces.map((t) => t.name)).toEqual([
      'firstStoreRetailerList-load-trace',
      'unit-load-trace',
    ]);
  });

  it('a distributor-level type lists the given distributor under its own trace', async () => {
    const { src, calls } = source();
    const vm = new RetailerNewListViewModel(src, store('Croma', 'LFR-KR-03'), MODULE_TYPE.vasSalesDistributorReport);
    await vm.loaded;
    expect(calls).toEqual(['retailers LFR-KR-03']);
    expect(plat.performance.traces[0].name).toBe('retailerListNew-load-trace');
  });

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
    expect(none.calls).toEqual([]);
    expect([empty.stores, broken.stores, empty.isLoading, broken.isLoading]).toEqual([[], [], false, false]);
  });

  it('the distributor and mapped-store pickers sort by name; an empty answer keeps the mapped list', async () => {
    const { src } = source();
    const distributors = new DistributorNewListViewModel(src);
    const mapped = new HierarchyNewViewModel(source({ fetchStoreList: async () => [] }).src);
    await Promise.all([distributors.loaded, mapped.loaded]);
    expect(names(distributors.stores)).toEqual(['Alpha Agencies', 'Zeta Traders']);
    expect(mapped.stores).toEqual([]);
  });

  it('the team-lead picker reads only the local table', async () => {
    const local = vi.fn(async () => [store('Croma'), store('Apollo')]);
    const vm = new TlNewStoreListViewModel({ getUsersStoreListFromLocalUseCase: local });
    await vm.loaded;
    expect([local.mock.calls.length, names(vm.stores)]).toEqual([1, ['Croma', 'Apollo']]);
  });

  it('search keeps the text, shows the clear icon and filters in place without re-sorting', async () => {
    const { src } = source();
    const vm = new RetailerNewListViewModel(src, undefined, MODULE_TYPE.formRetailer);
    await vm.loaded;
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
  const open = (t: ReturnType<typeof retailerPickTarget>) =>
    t ? [t.screen, t.routeName ?? null, t.root, t.args.map((a) => (a.value === s ? 'store' : a.value))] : null;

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
