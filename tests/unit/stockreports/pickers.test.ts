import { describe, expect, it } from 'vitest';
import { type CallResult, failedWith, succeeded } from '@/data/network';
import {
  matchesRole,
  type RoleLists,
  SalesStockRoleSelectionViewModel,
} from '@/features/stockreports/roleSelectionViewModel';
import {
  StockStoreTypeSelectionViewModel,
  StoreTypeSelectionViewModel,
} from '@/features/stockreports/storeTypeSelectionViewModels';
import { StateData, StoreDataModel, StoreTypeData, StoreTypeListModel } from '@/features/stocktransfer';
import { deferred } from '../deferred';

const shop = (name: string, storeType = 'MBO', dmsId = name.toUpperCase()) =>
  new StoreDataModel(storeType, name, 'Karnataka', dmsId);

function lists(answer: StoreDataModel[] | 'fail' = [shop('a')]) {
  const calls: string[] = [];
  const reply = async (): Promise<CallResult<StoreDataModel[]>> =>
    answer === 'fail' ? failedWith({ kind: 'failed' }) : succeeded([...answer]);
  const useCase: RoleLists = {
    getRetailerList: (id, types) => {
      calls.push(`retailers ${id} ${types.join(',')}`);
      return reply();
    },
    getDistributorList: (state) => {
      calls.push(`distributors ${state ?? 'none'}`);
      return reply();
    },
    getMicroDistributorList: (id, types) => {
      calls.push(`micro ${id} ${types.join(',')}`);
      return reply();
    },
  };
  return { useCase, calls };
}

const params = (over: Partial<ConstructorParameters<typeof SalesStockRoleSelectionViewModel>[1]> = {}) => ({
  storeList: [] as StoreDataModel[],
  isRetailer: false,
  storeTypes: [] as string[],
  filterStoreTypes: [] as string[],
  excludeStoreTypes: true,
  ...over,
});

describe('SalesStockRoleSelectionViewModel', () => {
  it('retailer mode shows a given list without a request and asks for the empty id without a distributor', async () => {
    const given = lists();
    const withList = new SalesStockRoleSelectionViewModel(
      given.useCase,
      params({ isRetailer: true, storeList: [shop('x')] }),
    );
    await withList.getData();
    expect(given.calls).toEqual([]);
    expect(withList.storeList.map((s) => s.name)).toEqual(['x']);

    const asked = lists([shop('r1'), shop('r2')]);
    const empty = new SalesStockRoleSelectionViewModel(
      asked.useCase,
      params({ isRetailer: true, storeTypes: ['MBO'] }),
    );
    await empty.getData();
    expect(asked.calls).toEqual(['retailers  MBO']);
    expect(empty.storeList.map((s) => s.name)).toEqual(['r1', 'r2']);
  });

  it.each([
    [true, [], ['d1', 'zd', 'd2']],
    [false, [], []],
    [true, ['ZD'], ['d1', 'd2']],
    [false, ['ZD'], ['zd']],
  ])('distributor mode, exclude %s, filter %j keeps %j', async (exclude, filter, kept) => {
    const { useCase } = lists([shop('d1'), shop('zd', 'ZD'), shop('d2')]);
    const m = new SalesStockRoleSelectionViewModel(
      useCase,
      params({ excludeStoreTypes: exclude, filterStoreTypes: filter }),
    );
    await m.getData();
    expect(m.storeList.map((s) => s.name)).toEqual(kept);
  });

  it('distributor mode sends the state key and appends to the caller’s list, so a second opening asks nothing', async () => {
    const { useCase, calls } = lists([shop('d1')]);
    const owned: StoreDataModel[] = [];
    await new SalesStockRoleSelectionViewModel(
      useCase,
      params({ storeList: owned, state: new StateData('29', 'K') }),
    ).getData();
    const again = new SalesStockRoleSelectionViewModel(useCase, params({ storeList: owned }));
    await again.getData();
    expect(calls).toEqual(['distributors 29']);
    expect(again.storeList.map((s) => s.name)).toEqual(['d1']);
  });

  it('a picker left while its distributors load adds nothing to the caller’s list; the one opened again fills it once', async () => {
    const held = deferred<CallResult<StoreDataModel[]>>();
    const answers = [held.promise, Promise.resolve(succeeded([shop('d1'), shop('d2')]))];
    const useCase: RoleLists = {
      ...lists().useCase,
      getDistributorList: () => answers.shift() ?? Promise.resolve(succeeded([])),
    };
    const owned: StoreDataModel[] = [];
    const left = new SalesStockRoleSelectionViewModel(useCase, params({ storeList: owned }));
    const leftLoad = left.getData();
    left.dispose();
    const reopened = new SalesStockRoleSelectionViewModel(useCase, params({ storeList: owned }));
    await reopened.getData();
    held.resolve(succeeded([shop('d1'), shop('d2')]));
    await leftLoad;
    expect(owned.map((s) => s.name)).toEqual(['d1', 'd2']);
    expect(reopened.storeList.map((s) => s.name)).toEqual(['d1', 'd2']);
  });

  it('micro-distributor mode always asks, even with a list; a failed request leaves the rows and ends loading', async () => {
    const ok = lists([shop('m1')]);
    const m = new SalesStockRoleSelectionViewModel(
      ok.useCase,
      params({ storeList: [shop('old')], parentDistributor: shop('p', 'ZD', 'P1'), storeTypes: ['X'] }),
    );
    await m.getData();
    expect(ok.calls).toEqual(['micro P1 X']);
    expect(m.storeList.map((s) => s.name)).toEqual(['m1']);

    const failed = new SalesStockRoleSelectionViewModel(
      lists('fail').useCase,
      params({ storeList: [shop('old')], parentDistributor: shop('p') }),
    );
    await failed.getData();
    expect(failed.isLoading).toBe(false);
    expect(failed.storeList.map((s) => s.name)).toEqual(['old']);
  });

  it.each([
    ['', true],
    ['abc', true],
    ['ABC', true],
    ['Trad', true],
    ['D-7', true],
    ['d-7', false],
    ['D-৭৭', true],
    ['৭७', true],
    ['zz', false],
  ])('search %j finds ABC Traders (DMS id D-77): %s', (text, found) => {
    expect(matchesRole(new StoreDataModel('MBO', 'ABC Traders', 'K', 'D-77'), text)).toBe(found);
  });
});

describe('store-type pickers', () => {
  const rows = () => [new StoreTypeListModel('mbo', true), new StoreTypeListModel('lfr', true)];

  it('a given list shows copies with "Check All" off and asks nothing; ticks never reach the opener', async () => {
    let asked = 0;
    const given = rows();
    const m = new StoreTypeSelectionViewModel(
      {
        getStoreTypeUseCase: async () => {
          asked++;
          return [];
        },
      },
      given,
      { employeeId: 'E' },
    );
    await m.start();
    expect(asked).toBe(0);
    expect(m.isCheckAll).toBe(false);
    m.updateSelectedStoreType(false, 0);
    expect(given[0].isChecked).toBe(true);
    expect(m.getStoreTypeSelectedList().map((r) => [r.storeType, r.isChecked])).toEqual([
      ['mbo', false],
      ['lfr', true],
    ]);
  });

  it('a loaded list starts all ticked; "Check All" follows the rows and returns [] while on', async () => {
    const m = new StoreTypeSelectionViewModel({ getStoreTypeUseCase: async () => rows() }, [], {
      employeeId: 'E',
      stateName: 'Karnataka',
    });
    await m.start();
    expect(m.isCheckAll).toBe(true);
    expect(m.getStoreTypeSelectedList()).toEqual([]);
    m.updateSelectedStoreType(false, 1);
    expect(m.isCheckAll).toBe(false);
    m.updateSelectedStoreType(true, 1);
    expect(m.isCheckAll).toBe(true);
    m.updateCheckAllValue(false);
    expect(m.storeTypeList.map((r) => r.isChecked)).toEqual([false, false]);
  });

  it('a failed load ends loading with no rows', async () => {
    const m = new StockStoreTypeSelectionViewModel(
      {
        getStoreTypeListUseCase: async () => {
          throw new Error('offline');
        },
      },
      [],
    );
    await m.start();
    expect(m.isLoading).toBe(false);
    expect(m.storeTypeList).toEqual([]);
  });

  it('the stock report’s picker answers every option with its tick, on copies', async () => {
    const given = [new StoreTypeData('mbo', 'Multi'), new StoreTypeData('lfr', 'Large')];
    const m = new StockStoreTypeSelectionViewModel({ getStoreTypeListUseCase: async () => [] }, given);
    await m.start();
    m.updateSelectedStoreType(false, 0);
    expect(m.storeTypeList.map((t) => [t.key, t.selected])).toEqual([
      ['mbo', false],
      ['lfr', true],
    ]);
    expect(given[0].selected).toBe(true);
  });
});
