import { describe, expect, it, vi } from 'vitest';
import { StockType } from '@/core';
import { StoreDetails } from '@/data/database';
import { type CallResult, TolvHeader, TolvListResponse, TolvResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import {
  ChildStoreListModel,
  openableCategory,
  quantityText,
  StateData,
  StockConfigurationViewModel,
  type StockCountQuery,
  StockDataMainViewModel,
  StockRetailerMainViewModel,
  StoreDataModel,
  StoreTypeData,
} from '@/features/stocktransfer';

const ok = <T>(value: T): CallResult<T> => ({ ok: true, value });
const failed = <T>(): CallResult<T> => ({ ok: false, failure: { kind: 'failed' } });
const header = (code = 200) => new TolvHeader(code, code === 200 ? 'Success' : 'Refused');
const counts = (...rows: [string, string][]) =>
  ok(
    new TolvListResponse(
      header(),
      rows.map(([category, quantity]) => ({ categoryDesc: `C${category}`, category, quantity })),
    ),
  );
const store = (fields: Partial<StoreDetails>) => Object.assign(new StoreDetails(), fields);
const own = store({ type: 'MBO', storeName: 'Galaxy', dmsId: 'R1', state: 'KA', pId: 'D9' });
const family = (parent: Partial<StoreDataModel> | null, children: string[] = []) =>
  ok(
    new TolvResponse(
      header(),
      new ChildStoreListModel(
        parent
          ? new StoreDataModel('MBO', 'Galaxy', 'KA', 'R1', 'D9', parent.parent ?? false, parent.chainType ?? null)
          : null,
        children.map((id) => new StoreDataModel('MBO', `Child ${id}`, 'KA', id, 'R1', false, 's')),
      ),
    ),
  );
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('stock home decision', () => {
  const decide = async (config: UserConfigValues, stores: StoreDetails[], answer: CallResult<unknown>) => {
    const stockUseCase = { getFirstLevelDmsIds: vi.fn(async () => stores) };
    const lists = { getChildStoreList: vi.fn(async () => answer as never) };
    const vm = new StockConfigurationViewModel({ getUserConfiguration: async () => config }, stockUseCase, lists);
    await vm.getData();
    return { vm, stockUseCase, lists };
  };
  const retailer = { isRetailerLogin: true };

  it.each([
    ['parent flag false, chain "p"', retailer, family({ chainType: 'p' }), true, false],
    ['parent flag true wins over chain "s"', retailer, family({ parent: true, chainType: 's' }), true, false],
    ['chain "s": current stock with the transfer', retailer, family({ chainType: 's' }), false, true],
    ['chain "n": current stock without it', retailer, family({ chainType: 'n' }), false, false],
    ['single-store leaf employee', { isSingleStoreLeafEmployee: true }, family({ chainType: 'p' }), true, false],
    ['header 500', retailer, ok(new TolvResponse(header(500))), false, false],
    ['failed request', retailer, failed(), false, false],
    ['answer without a parent', retailer, family(null), false, false],
  ])('%s', async (_, config, answer, tabs, transfer) => {
    const { vm, lists } = await decide(config, [own, store({ dmsId: 'R2' })], answer);
    expect(lists.getChildStoreList).toHaveBeenCalledWith('R1', 'D9');
    expect([vm.showsRetailerTabs, vm.showStockTransfer, vm.isLoading, vm.decided]).toEqual([
      tabs,
      transfer,
      false,
      true,
    ]);
  });

  it('a manager or a user without stored flags asks for no store and gets current stock', async () => {
    for (const config of [{ isRetailerLogin: false, isSingleStoreLeafEmployee: false }, {}]) {
      const { vm, stockUseCase, lists } = await decide(config, [own], family({ chainType: 'p' }));
      expect(stockUseCase.getFirstLevelDmsIds).not.toHaveBeenCalled();
      expect(lists.getChildStoreList).not.toHaveBeenCalled();
      expect([vm.showsRetailerTabs, vm.showStockTransfer]).toEqual([false, false]);
    }
  });

  it('no store, or a first store without a parent id, sends no child request and falls back', async () => {
    for (const stores of [[], [store({ ...own, pId: undefined })]]) {
      const { vm, lists } = await decide(retailer, stores, family({ chainType: 'p' }));
      expect(lists.getChildStoreList).not.toHaveBeenCalled();
      expect([vm.showsRetailerTabs, vm.isLoading]).toEqual([false, false]);
    }
  });
});

describe('count rows', () => {
  it('a missing quantity shows "--"; only a whole-number category opens, under its code without a name', () => {
    expect(quantityText({ categoryDesc: 'Phone', category: '1', quantity: null })).toBe('--');
    expect(quantityText({ categoryDesc: 'Phone', category: '1', quantity: '0' })).toBe('0');
    expect(openableCategory({ categoryDesc: null, category: '7', quantity: '3' })).toEqual({ key: '7', name: '7' });
    expect(openableCategory({ categoryDesc: 'TV', category: 'null', quantity: '3' })).toBeNull();
    expect(openableCategory({ categoryDesc: 'TV', category: '2.5', quantity: '3' })).toBeNull();
  });
});

describe('retailer stock tabs', () => {
  const setUp = (answers?: (q: StockCountQuery) => Promise<CallResult<TolvListResponse<never>>>) => {
    const sent: StockCountQuery[] = [];
    const stockUseCase = {
      getFirstLevelDmsIds: vi.fn(async () => [own]),
      getStockCount: vi.fn(async (q: StockCountQuery) => {
        sent.push(q);
        return answers ? answers(q) : (counts(['1', '4']) as never);
      }),
    };
    const lists = { getChildStoreList: vi.fn(async () => family({ chainType: 'p' }, ['C1', 'C2']) as never) };
    return { vm: new StockRetailerMainViewModel(stockUseCase, lists), sent, stockUseCase, lists };
  };

  it('parent, child and total ids; the total covers every child and the own store even with one child picked', async () => {
    const { vm, sent } = setUp();
    await vm.getData();
    await flush();
    expect(sent.map((q) => q.retailerIds)).toEqual([['R1'], ['C1', 'C2'], ['C1', 'C2', 'R1']]);
    expect(sent[0]).toEqual({ retailerIds: ['R1'], distributorId: 'D9', storeRole: 'Retailer', storeTypes: [] });
    await vm.updateSelectedChildInfo(new StoreDataModel('MBO', 'Child C2', 'KA', 'C2'));
    expect(sent.at(-1)?.retailerIds).toEqual(['C2']);
    vm.updateTabIndex(2);
    expect(vm.getRetIdList()).toEqual(['C1', 'C2', 'R1']);
    vm.updateTabIndex(1);
    expect(vm.getRetIdList()).toEqual(['C2']);
    // "ALL" in any case goes back to every child store.
    await vm.updateSelectedChildInfo(new StoreDataModel('', 'aLL', '', ''));
    expect([vm.selectedChildStore, sent.at(-1)?.retailerIds]).toEqual([null, ['C1', 'C2']]);
  });

  it('a reload after the transfer repeats no child id; a tab with rows is not asked again, an empty one is', async () => {
    const { vm, sent } = setUp((q) =>
      Promise.resolve((q.retailerIds.length === 1 ? counts(['1', '2']) : counts()) as never),
    );
    await vm.getData();
    await flush();
    await vm.getData();
    await flush();
    expect(vm.childDmsIds).toEqual(['C1', 'C2']);
    const before = sent.length;
    vm.updateTabIndex(0);
    await flush();
    expect(sent.length).toBe(before);
    vm.updateTabIndex(2);
    await flush();
    expect(sent.length).toBe(before + 1);
  });

  it('an older child answer does not replace a newer one', async () => {
    let release: (v: never) => void = () => {};
    const { vm } = setUp((q) =>
      q.retailerIds[0] === 'C1' && q.retailerIds.length === 1
        ? new Promise((r) => {
            release = r;
          })
        : Promise.resolve(counts([q.retailerIds.join('+'), '5']) as never),
    );
    await vm.getData();
    await flush();
    const slow = vm.updateSelectedChildInfo(new StoreDataModel('', 'Child C1', '', 'C1'));
    await vm.updateSelectedChildInfo(new StoreDataModel('', 'Child C2', '', 'C2'));
    release(counts(['old', '1']) as never);
    await slow;
    expect(vm.childStockList.map((c) => c.category)).toEqual(['C2']);
    expect(vm.isChildLoading).toBe(false);
  });

  it('a failed count ends its spinner and counts a failure; a header 500 gives an empty list', async () => {
    const { vm } = setUp((q) =>
      Promise.resolve((q.retailerIds.length === 1 ? failed() : ok(new TolvListResponse(header(500), [{}]))) as never),
    );
    await vm.getData();
    await flush();
    expect(vm.errorCount).toBe(1);
    expect([vm.isLoading, vm.isParentLoading, vm.isChildLoading, vm.isTotalLoading]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([vm.parentStockList, vm.childStockList, vm.totalStockList]).toEqual([[], [], []]);
  });

  it('"Try again" after a failed store load runs the whole load again', async () => {
    const { vm, stockUseCase, lists } = setUp();
    lists.getChildStoreList.mockResolvedValueOnce(failed() as never);
    await vm.getData();
    expect([vm.errorCount, vm.parentStockList]).toEqual([1, []]);
    await vm.retry();
    await flush();
    expect(stockUseCase.getFirstLevelDmsIds).toHaveBeenCalledTimes(2);
    expect(vm.parentStockList).toHaveLength(1);
  });
});

describe('current stock', () => {
  const all = [new StoreTypeData('MBO', 'Multi'), new StoreTypeData('LFR', 'Large'), new StoreTypeData('RC', 'Chain')];
  const setUp = (config: UserConfigValues, opts: { zonal?: boolean; stores?: StoreDetails[] } = {}) => {
    const sent: StockCountQuery[] = [];
    const stockUseCase = {
      getFirstLevelDmsIds: vi.fn(async () => opts.stores ?? [own]),
      getRetailerStore: vi.fn(async () => opts.stores?.[0] ?? store({ chainType: 'n' })),
      getZdStoreTypeUseCase: vi.fn(async () => ['LFR,ZD']),
      getStockCount: vi.fn(async (q: StockCountQuery) => {
        sent.push(q);
        return counts(['1', '9']) as never;
      }),
    };
    const filters = {
      getStateListUseCase: vi.fn(async () => [new StateData('0', 'All'), new StateData('29', 'Karnataka')]),
      getStoreTypeListUseCase: vi.fn(async () => all.map((t) => new StoreTypeData(t.key, t.name))),
    };
    const distributors = [
      new StoreDataModel(opts.zonal ? 'LFR' : 'MBO', 'b-dist', 'KA', 'D2'),
      new StoreDataModel('MBO', 'A-dist', 'KA', 'D1'),
    ];
    const lists = {
      getDistributorList: vi.fn(async (_state?: string | null) => ok(distributors)),
      getRetailerList: vi.fn(async () => ok([new StoreDataModel('MBO', 'Ret', 'KA', 'R5')])),
    };
    const vm = new StockDataMainViewModel(stockUseCase, { getUserConfiguration: async () => config }, filters, lists);
    return { vm, sent, lists, stockUseCase, filters };
  };

  it('state mode: the first state other than "0", no "All" in the list, the first distributor by name', async () => {
    const { vm, sent, lists } = setUp({});
    await vm.getData();
    expect(vm.selectedState?.key).toBe('29');
    expect(vm.stateList.map((s) => s.name)).toEqual(['Karnataka']);
    expect(lists.getDistributorList).toHaveBeenCalledWith('29');
    expect(vm.selectedDistributor?.name).toBe('A-dist');
    expect(sent).toEqual([{ retailerIds: [], distributorId: 'D1', storeRole: 'Distributor', storeTypes: [] }]);
    expect(vm.stockCountList).toHaveLength(1);
  });

  it('a state list with only "All" ends the load quietly: no failure shown, no distributors or counts asked', async () => {
    const { vm, sent, lists, filters } = setUp({});
    filters.getStateListUseCase.mockResolvedValueOnce([new StateData('0', 'All')]);
    await vm.getData();
    expect([vm.isLoading, vm.errorCount, vm.selectedState, sent]).toEqual([false, 0, null, []]);
    expect(lists.getDistributorList).not.toHaveBeenCalled();
    expect(vm.applyFilter()).toBe(false);
  });

  it('a zonal distributor: "Retailer" shows the MD box; a kept MD goes as "dbr_id" after "Distributor"', async () => {
    const { vm, sent } = setUp({}, { zonal: true });
    await vm.getData();
    vm.updateDistributor(new StoreDataModel('LFR', 'Zonal', 'KA', 'D2'));
    expect(vm.isZonalDistributor).toBe(true);
    vm.updateRetailerView(StockType.retailer);
    vm.updateSelectedStockType(StockType.retailer);
    vm.updateRetailerView(StockType.retailer);
    expect(vm.isMicroDistributorView).toBe(true);
    expect(vm.storeTypeWorkingList.map((t) => t.key)).toEqual(['MBO', 'LFR', 'RC']);
    vm.updateMicroDistributor(new StoreDataModel('MD', 'Micro', 'KA', 'M7'));
    vm.updateRetailerView(StockType.distributor);
    vm.updateSelectedStockType(StockType.distributor);
    expect(vm.applyFilter()).toBe(true);
    await flush();
    expect(sent.at(-1)).toEqual({ retailerIds: [], distributorId: 'M7', storeRole: 'Distributor', storeTypes: [] });
  });

  it('a state change clears the distributor, the MD, the zonal flag and the old list; only the newest list lands', async () => {
    const { vm, lists, sent } = setUp({}, { zonal: true });
    await vm.getData();
    vm.updateDistributor(new StoreDataModel('LFR', 'Zonal', 'KA', 'D2'));
    vm.updateMicroDistributor(new StoreDataModel('MD', 'Micro', 'KA', 'M7'));
    const held = new Map<string, (v: CallResult<StoreDataModel[]>) => void>();
    lists.getDistributorList.mockImplementation(
      (state) =>
        new Promise((r) => {
          held.set(state ?? '', r);
        }),
    );
    vm.updateState(new StateData('33', 'Tamil Nadu'));
    vm.updateState(new StateData('32', 'Kerala'));
    expect([vm.selectedDistributor, vm.selectedMicroDistributor, vm.isZonalDistributor]).toEqual([null, null, false]);
    expect(vm.distributorList).toEqual([]);
    expect(vm.applyFilter()).toBe(false);
    vm.updateDistributor(new StoreDataModel('MBO', 'Picked', 'KL', 'D8'));
    held.get('32')?.(
      ok([new StoreDataModel('MBO', 'Picked', 'KL', 'D8'), new StoreDataModel('MBO', 'Kochi', 'KL', 'D7')]),
    );
    held.get('33')?.(ok([new StoreDataModel('MBO', 'Madurai', 'TN', 'D0')]));
    await flush();
    expect(vm.distributorList.map((d) => d.name)).toEqual(['Kochi', 'Picked']);
    expect(vm.selectedDistributor?.name).toBe('Picked');
    expect(vm.applyFilter()).toBe(true);
    await flush();
    expect(sent.at(-1)).toMatchObject({ distributorId: 'D8' });
  });

  it('store types are matched by key and joined; none ticked shows "All" and sends none', async () => {
    const { vm, sent } = setUp({ isDistributorLogin: true });
    await vm.getData();
    vm.updateRetailerView(StockType.retailer);
    vm.updateSelectedStockType(StockType.retailer);
    const back = [new StoreTypeData('RC', 'Chain', true), new StoreTypeData('MBO', 'Multi', true)];
    back.push(new StoreTypeData('LFR', 'Large', false));
    vm.updateStoreType(back);
    expect(vm.getStoreTypeData()).toBe('RC, MBO');
    expect(vm.storeTypeWorkingList.map((t) => [t.key, t.selected])).toEqual([
      ['MBO', true],
      ['LFR', false],
      ['RC', true],
    ]);
    vm.applyFilter();
    await flush();
    expect(sent.at(-1)?.storeTypes).toEqual(['RC', 'MBO']);
    vm.updateStoreType(back.map((t) => new StoreTypeData(t.key, t.name, false)));
    expect(vm.getStoreTypeData()).toBe('All');
    vm.applyFilter();
    await flush();
    expect(sent.at(-1)).toEqual({ retailerIds: [], distributorId: 'D1', storeRole: 'Retailer', storeTypes: [] });
  });

  it('retailer mode with an empty store table and store-map mode send one empty id where they have none', async () => {
    const r = setUp({ isRetailerLogin: true }, { stores: [] });
    await r.vm.getData();
    expect(r.sent).toEqual([{ retailerIds: [''], distributorId: '', storeRole: 'Retailer', storeTypes: [] }]);
    const m = setUp(
      { isStoreMapEnabled: true },
      { stores: [store({ ...own, storeName: 'b' }), store({ ...own, storeName: 'Z', dmsId: 'R9' })] },
    );
    await m.vm.getData();
    expect(m.vm.selectedRetailer?.name).toBe('Z');
    expect(m.sent).toEqual([{ retailerIds: ['R9'], distributorId: '', storeRole: 'Retailer', storeTypes: [] }]);
  });

  it('a retailer asks for its own store under its parent distributor', async () => {
    const r = setUp({ isRetailerLogin: true }, { stores: [own] });
    await r.vm.getData();
    expect(r.sent).toEqual([{ retailerIds: ['R1'], distributorId: 'D9', storeRole: 'Retailer', storeTypes: [] }]);
  });

  it('picking another distributor counts at the distributor level again', async () => {
    const { vm, sent } = setUp({});
    await vm.getData();
    vm.updateRetailerView(StockType.retailer);
    vm.updateSelectedStockType(StockType.retailer);
    vm.updateDistributor(new StoreDataModel('MBO', 'Other', 'KA', 'D5'));
    expect(vm.applyFilter()).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ storeRole: 'Distributor', distributorId: 'D5', retailerIds: [] });
  });

  it('the micro-distributor level goes as "MD Distributor"', async () => {
    const { vm, sent } = setUp({});
    await vm.getData();
    vm.updateSelectedStockType(StockType.microDistributor);
    expect(vm.applyFilter()).toBe(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toMatchObject({ storeRole: 'MD Distributor', distributorId: 'D1' });
  });

  it('a failed Apply ends the spinner with a failure; a header 500 keeps the counts', async () => {
    const { vm, stockUseCase } = setUp({});
    await vm.getData();
    stockUseCase.getStockCount.mockResolvedValueOnce(failed() as never);
    vm.applyFilter();
    await flush();
    expect([vm.isLoading, vm.errorCount, vm.stockCountList.length]).toEqual([false, 1, 1]);
    stockUseCase.getStockCount.mockResolvedValueOnce(ok(new TolvListResponse(header(500), [])) as never);
    vm.applyFilter();
    await flush();
    expect([vm.isLoading, vm.errorCount, vm.stockCountList.length]).toEqual([false, 1, 1]);
  });
});

const retailerLogin: UserConfigValues = { isRetailerLogin: true };

describe('a stock page left during its first load', () => {
  it('the stock home asks for no family once the page has closed', async () => {
    let release: () => void = () => undefined;
    const stockUseCase = {
      getFirstLevelDmsIds: vi.fn(() => new Promise<StoreDetails[]>((r) => (release = () => r([own])))),
    };
    const lists = { getChildStoreList: vi.fn(async () => family({ chainType: 'p' }) as never) };
    const vm = new StockConfigurationViewModel(
      { getUserConfiguration: async () => retailerLogin },
      stockUseCase,
      lists,
    );
    const loaded = vm.getData();
    await vi.waitFor(() => expect(stockUseCase.getFirstLevelDmsIds).toHaveBeenCalled());
    vm.dispose();
    release();
    await loaded;
    expect(lists.getChildStoreList).not.toHaveBeenCalled();
  });

  it('the retailer tabs ask for no family or counts once the page has closed', async () => {
    let release: () => void = () => undefined;
    const stockUseCase = {
      getFirstLevelDmsIds: vi.fn(() => new Promise<StoreDetails[]>((r) => (release = () => r([own])))),
      getStockCount: vi.fn(async () => counts(['1', '4']) as never),
    };
    const lists = { getChildStoreList: vi.fn(async () => family({ chainType: 'p' }, ['C1']) as never) };
    const vm = new StockRetailerMainViewModel(stockUseCase, lists);
    const loaded = vm.getData();
    await vi.waitFor(() => expect(stockUseCase.getFirstLevelDmsIds).toHaveBeenCalled());
    vm.dispose();
    release();
    await loaded;
    await flush();
    expect(lists.getChildStoreList).not.toHaveBeenCalled();
    expect(stockUseCase.getStockCount).not.toHaveBeenCalled();
  });

  it('the current stock asks for no store types, states, distributors or counts once the page has closed', async () => {
    let release: () => void = () => undefined;
    const stockUseCase = {
      getFirstLevelDmsIds: vi.fn(async () => [own]),
      getRetailerStore: vi.fn(async () => own),
      getZdStoreTypeUseCase: vi.fn(() => new Promise<string[]>((r) => (release = () => r(['LFR,ZD'])))),
      getStockCount: vi.fn(async () => counts(['1', '9']) as never),
    };
    const filters = {
      getStateListUseCase: vi.fn(async () => [new StateData('29', 'Karnataka')]),
      getStoreTypeListUseCase: vi.fn(async () => [new StoreTypeData('MBO', 'Multi')]),
    };
    const lists = {
      getDistributorList: vi.fn(async () => ok([new StoreDataModel('MBO', 'A-dist', 'KA', 'D1')])),
      getRetailerList: vi.fn(async () => ok([])),
    };
    const vm = new StockDataMainViewModel(stockUseCase, { getUserConfiguration: async () => ({}) }, filters, lists);
    const loaded = vm.getData();
    await vi.waitFor(() => expect(stockUseCase.getZdStoreTypeUseCase).toHaveBeenCalled());
    vm.dispose();
    release();
    await loaded;
    for (const asked of [
      filters.getStoreTypeListUseCase,
      filters.getStateListUseCase,
      lists.getDistributorList,
      stockUseCase.getStockCount,
    ])
      expect(asked).not.toHaveBeenCalled();
  });
});
