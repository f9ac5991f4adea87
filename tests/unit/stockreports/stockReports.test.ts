/*
 * Drives the view models of two stock reports and of their drill-down pages with in-memory
 * sources, checking what they ask for and what they then show. Two builder functions create a
 * model together with stub answers, and the default stubs record the requests in arrays the tests
 * read afterwards. A typical test calls getData for the first load, changes a selection with an
 * update method, calls applyFilter and looks at the last recorded request. Answers that are held
 * back and released later cover state changes that overlap a load and pages disposed while
 * loading. The drill-down tests build their models directly from a query or a model row.
 */
import { describe, expect, it, vi } from 'vitest';
import { StockType } from '@/core';
import { StoreDetails } from '@/data/database';
import { failedWith, succeeded } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { StateData as InventoryState } from '@/features/salesreports';
import {
  StockModelWiseViewModel as ModelCounts,
  StockVariantWiseViewModel as VariantCounts,
} from '@/features/stockreports/rebuilding/rebuildingDrillDownModels';
import {
  type StockFilterLists,
  StockMainViewModel,
  type StockReportSource,
} from '@/features/stockreports/rebuilding/stockMainViewModel';
import type { RoleLists } from '@/features/stockreports/roleSelectionViewModel';
import {
  type AvailableStockSource,
  type MainStockQuery,
  StockUpdatedViewModel,
} from '@/features/stockreports/updated/stockUpdatedViewModel';
import {
  type AvailableStockDrillDown,
  type ModelQuery,
  StockModelWiseViewModel,
  StockVariantWiseViewModel,
} from '@/features/stockreports/updated/updatedDrillDownModels';
import { CategoryData, StateData, StoreDataModel, StoreTypeData, StoreTypeListModel } from '@/features/stocktransfer';

/**
 * The id defaults to the upper-cased name, so a store 'Alpha LFR' has the id 'ALPHA LFR'. Expected
 * requests further down rely on this.
 */
const own = (storeName: string, state = 'Karnataka', type = 'MBO', dmsId = storeName.toUpperCase()) =>
  new StoreDetails({ storeName, state, type, dmsId });
/**
 * The id falls back to the name. Leaving out openingStock gives a row without a count, which the
 * "0" and "--" cases need to be able to build.
 */
const sku = (name: string, openingStock?: string, id = name) => ({ id, name, openingStock });

// ---- Available-stock report ----------------------------------------------------------------------------------------

function availableStock(config: UserConfigValues, over: Partial<AvailableStockSource> = {}) {
  // Filled only by the default getStockMainDataUseCase below. A test that overrides that stub gets
  // an array that stays empty unless it records the requests itself.
  const queries: MainStockQuery[] = [];
  const source: AvailableStockSource = {
    // The first entry packs two types into one comma-separated string. A store of type LFR is
    // expected to count as zonal, while one of type MBO is not, although MBO is the second entry.
    getZdStoreTypeUseCase: async () => ['LFR,ZD', 'MBO'],
    // Lower case on purpose: the category is spelled 'Phone' in the next stub, and the download is
    // still expected to be allowed, so the match must ignore case.
    getStockDownloadCategory: async () => ['phone'],
    // VAS is in the answer but is expected to be missing from the offered categories, which leaves
    // Phone and TV.
    getStockCategoriesUseCase: async () => ['Phone', 'VAS', 'TV'],
    getStatesUseCase: async () => [new InventoryState('Karnataka', '29'), new InventoryState('Kerala', '32')],
    // Alpha LFR comes last here but first by name, so a model that simply took the first element
    // would select 'b shop' and fail. Kochi Hub is the one Kerala store, which makes the result of
    // a state change unambiguous.
    getFirstLevelDmsIds: async () => [own('b shop'), own('Kochi Hub', 'Kerala'), own('Alpha LFR', 'Karnataka', 'LFR')],
    getSecondLevelDmsIds: async () => [own('r2'), own('R1')],
    // Keeps the query object before answering, so its position in the array is the order of the
    // loads: index 0 is the first load, at(-1) the latest.
    getStockMainDataUseCase: async (q) => {
      queries.push(q);
      return { response: [sku('total', '42')] };
    },
    getStockModelDataUseCase: async () => null,
    getStockVariantDataUseCase: async () => null,
    ...over,
  };
  // The second argument stands for the signed-in user. 'T' comes back as userType in the queries
  // and 'E1' as the argument of the state lookup.
  const model = new StockUpdatedViewModel(source, {
    getEmployeeType: async () => 'T',
    getEmployeeId: async () => 'E1',
    getUserConfiguration: async () => config,
  });
  return { model, queries };
}

describe('StockUpdatedViewModel', () => {
  it('a total sent without its count reads "0"; a retailer login without a store gets no download', async () => {
    // The row exists but carries no openingStock, which is a different path from a null answer;
    // both end in "0".
    const blank = availableStock(
      { isRetailerLogin: true },
      { getStockMainDataUseCase: async () => ({ response: [sku('total')] }) },
    );
    await blank.model.getData();
    expect(blank.model.getOverAllStock()).toBe('0');
    // With no own stores there is nothing to select, and the download stays off even though the
    // first category, Phone, is a download category.
    const storeless = availableStock({ isRetailerLogin: true }, { getFirstLevelDmsIds: async () => [] });
    await storeless.model.getData();
    expect(storeless.model.selectedRetailer).toBeUndefined();
    expect(storeless.model.isDownloadAllowed).toBe(false);
  });

  it('a retailer gets its first own store by name, the total and the download of a download category', async () => {
    const { model, queries } = availableStock({ isRetailerLogin: true });
    await model.getData();
    expect(model.isRetailerViewMode).toBe(true);
    expect(model.categories).toEqual(['Phone', 'TV']);
    expect(model.selectedRetailer?.storeName).toBe('Alpha LFR');
    // Exactly one query is expected for the first load, and it already carries the default
    // category and the selected store.
    expect(queries).toEqual([
      expect.objectContaining({ userType: 'T', category: 'Phone', retailer: model.selectedRetailer, storeTypes: [] }),
    ]);
    expect(model.getOverAllStock()).toBe('42');
    expect(model.isDownloadAllowed).toBe(true);
    // Changing the category is synchronous and only alters the selection. The download permission
    // follows at once, but the query count stays at 1 because a new load needs applyFilter.
    model.updateCategory('TV');
    expect(model.isDownloadAllowed).toBe(false);
    expect(queries).toHaveLength(1);
    // The file query is built from the current selection, not from the last load: it says TV
    // although only Phone was loaded. The space in the store id is percent-encoded.
    expect(model.getDownloadFileQuery()).toBe('userType=T&type=model&category=TV&retailerId=ALPHA%20LFR');
  });

  // Spells the flags out as false, so a case differs from the others only in the flags it sets to
  // true. A check for mere presence of a flag would fail here.
  const off = { isRetailerLogin: false, isSingleStoreLeafEmployee: false, isDistributorLogin: false };
  // The cases fix the precedence when flags overlap: a single-store leaf employee wins over a
  // distributor, a distributor wins over the store map, and manager mode is what remains when no
  // flag is true.
  it.each<[string, UserConfigValues, string]>([
    ['every flag stored as false', { ...off, isStoreMapEnabled: false }, 'isManagerMode'],
    [
      'a single-store leaf employee who is also a distributor',
      { ...off, isSingleStoreLeafEmployee: true, isDistributorLogin: true },
      'isRetailerViewMode',
    ],
    [
      'a distributor with the store map',
      { ...off, isDistributorLogin: true, isStoreMapEnabled: true },
      'isDistributorMode',
    ],
    ['the store map alone', { ...off, isStoreMapEnabled: true }, 'isStoreMapMode'],
  ])('%s gives the one mode %s', async (_case, config, mode) => {
    const { model } = availableStock(config);
    await model.getData();
    const modes = ['isManagerMode', 'isStoreMapMode', 'isDistributorMode', 'isRetailerViewMode'] as const;
    // Filtering all four flags proves that the modes exclude each other; checking just the
    // expected one would miss a second mode being on.
    expect(modes.filter((m) => model[m])).toEqual([mode]);
  });

  it('a manager starts on the first state and its first own store; "All" clears the state', async () => {
    // Replaces the default stub with a spy because the argument matters here: the states must be
    // asked for by employee id.
    const states = vi.fn(async () => [new InventoryState('Karnataka', '29'), new InventoryState('Kerala', '32')]);
    const { model, queries } = availableStock({}, { getStatesUseCase: states });
    await model.getData();
    expect(states).toHaveBeenCalledWith('E1');
    expect(model.isManagerMode).toBe(true);
    expect(model.selectedState?.regionName).toBe('Karnataka');
    expect(model.selectedDistributor?.storeName).toBe('Alpha LFR');
    expect(model.isZonalDistributor).toBe(true);
    // The request carries the state's code '29', whereas the stores are matched to the state by
    // its name, 'Karnataka'.
    expect(queries[0]).toMatchObject({ state: '29', distributor: model.selectedDistributor });
    // No await is needed: the new distributor is picked from the stores already loaded. Kochi Hub
    // is of type MBO, so the zonal flag must be recalculated along with it.
    model.updateState(new InventoryState('Kerala', '32'));
    expect(model.selectedDistributor?.storeName).toBe('Kochi Hub');
    expect(model.isZonalDistributor).toBe(false);
    // A state without an own store: no distributor, and the load still goes for the state.
    model.updateState(new InventoryState('Goa', '30'));
    expect(model.selectedDistributor).toBeUndefined();
    await model.applyFilter();
    expect(queries.at(-1)).toMatchObject({ state: '30', distributor: undefined });
    // 'All' is turned into no selection, so the request sends null as the state and not the
    // entry's own code '0'.
    model.updateState(new InventoryState('All', '0'));
    expect(model.selectedState).toBeUndefined();
    expect(model.selectedDistributor).toBeUndefined();
    await model.applyFilter();
    expect(queries.at(-1)).toMatchObject({ state: null, distributor: undefined });
  });

  it.each([
    ['a zonal distributor offers no retailers', [own('Alpha LFR', 'Karnataka', 'LFR'), own('b shop')], []],
    ['another distributor offers its retailers by name', [own('b shop'), own('Alpha')], ['R1', 'r2']],
  ])('a distributor login: %s', async (_case, stores, retailers) => {
    // A spy, since for a zonal distributor it is not enough that the retailer list is empty: the
    // second-level lookup must not be made at all.
    const second = vi.fn(async (_dmsId: string) => [own('r2'), own('R1')]);
    const { model } = availableStock(
      { isDistributorLogin: true },
      { getFirstLevelDmsIds: async () => stores, getSecondLevelDmsIds: second },
    );
    await model.getData();
    expect(model.retailerStores.map((s) => s.storeName)).toEqual(retailers);
    // The expected retailers double as the switch: an empty list means no lookup, otherwise one
    // lookup with 'ALPHA', the id of the first store by name rather than of the first one in the
    // answer.
    expect(second.mock.calls.map((c) => c[0])).toEqual(retailers.length ? ['ALPHA'] : []);
  });

  it('holder radios: Micro Distributor flags the query; Distributor after Retailer drops the all-retailers flag', async () => {
    const { model, queries } = availableStock({ isDistributorLogin: true });
    await model.getData();
    expect(model.selectedDistributor?.storeName).toBe('Alpha LFR');
    // The starting distributor is zonal. The micro-distributor choice is sent as its own flag and
    // must not also switch on allRetailers.
    model.updateSelectionView(StockType.microDistributor);
    await model.applyFilter();
    expect(queries.at(-1)).toMatchObject({ microDistributorFlag: true, allRetailers: false });

    model.updateDistributor(own('b shop'));
    expect(model.isZonalDistributor).toBe(false);
    // Choosing Retailer without naming one means all retailers. Going back to Distributor has to
    // undo this, otherwise the flag would leak into the next request.
    model.updateSelectionView(StockType.retailer);
    expect(model.getAllRetailerSelected()).toBe(true);
    model.updateSelectionView(StockType.distributor);
    expect(model.getAllRetailerSelected()).toBe(false);
  });

  it('a store-mapped user starts on the first own store by name, read once', async () => {
    // The answer is out of order to show that both the offered list and the default selection use
    // the sorted stores. The spy proves that one read serves both.
    const getFirstLevelDmsIds = vi.fn(async () => [own('b shop'), own('Alpha LFR', 'Karnataka', 'LFR')]);
    const { model, queries } = availableStock({ isStoreMapEnabled: true }, { getFirstLevelDmsIds });
    await model.getData();
    expect(model.isStoreMapMode).toBe(true);
    expect(model.retailerStores.map((s) => s.storeName)).toEqual(['Alpha LFR', 'b shop']);
    expect(model.selectedRetailer?.storeName).toBe('Alpha LFR');
    expect(queries[0]).toMatchObject({ retailer: model.selectedRetailer });
    expect(getFirstLevelDmsIds).toHaveBeenCalledTimes(1);
  });

  it('a distributor or state change clears the micro-distributor', async () => {
    const { model } = availableStock({});
    await model.getData();
    model.updateMicroDistributor(new StoreDataModel('MD', 'North', 'K', 'M1'));
    // Alpha LFR is already the selected distributor, so even picking the same one again clears the
    // micro-distributor.
    model.updateDistributor(own('Alpha LFR', 'Karnataka', 'LFR'));
    expect(model.selectedMicroDistributor).toBeUndefined();
    // Set again, because the previous step has cleared it; without this the check after the state
    // change would pass by itself. Karnataka too is the state already selected.
    model.updateMicroDistributor(new StoreDataModel('MD', 'North', 'K', 'M1'));
    model.updateState(new InventoryState('Karnataka', '29'));
    expect(model.selectedMicroDistributor).toBeUndefined();
  });

  it('store types: matched by name, joined in order; none ticked reads "All" and sends []', async () => {
    const { model, queries } = availableStock({ isDistributorLogin: true });
    await model.getData();
    model.updateSelectionView(StockType.retailer);
    model.updateStoreType([new StoreTypeListModel('mbo', true), new StoreTypeListModel('lfr', true)]);
    // The same types arrive in the opposite order with lfr unticked. The rows keep the order of
    // the first call, mbo then lfr, and only take over the ticks by name, so the joined text does
    // not depend on the caller's order.
    model.updateStoreType([new StoreTypeListModel('lfr', false), new StoreTypeListModel('mbo', true)]);
    expect(model.storeTypeRows.map((r) => [r.storeType, r.isChecked])).toEqual([
      ['mbo', true],
      ['lfr', false],
    ]);
    expect(model.getStoreTypeText()).toBe('mbo');
    await model.applyFilter();
    expect(queries.at(-1)?.storeTypes).toEqual(['mbo']);
    // A chosen retailer is asked for alone, without the types.
    model.updateRetailer(own('R1'));
    await model.applyFilter();
    expect(queries.at(-1)?.storeTypes).toEqual([]);
    model.updateStoreType([new StoreTypeListModel('lfr', false), new StoreTypeListModel('mbo', false)]);
    expect(model.getStoreTypeText()).toBe('All');
  });

  it('a failed step or a missing answer ends loading, counts a failure and leaves the total "0"', async () => {
    const broken = availableStock(
      { isRetailerLogin: true },
      {
        // Fails before the stock request is reached. getData must still resolve, since the test
        // awaits it without a catch, and no query may have been recorded.
        getStockCategoriesUseCase: async () => {
          throw new Error('offline');
        },
      },
    );
    await broken.model.getData();
    expect(broken.model.isLoading).toBe(false);
    expect(broken.model.errorCount).toBe(1);
    expect(broken.queries).toEqual([]);

    // A null answer is treated like a thrown error: the failure count goes up by one.
    const empty = availableStock({ isRetailerLogin: true }, { getStockMainDataUseCase: async () => null });
    await empty.model.getData();
    expect(empty.model.getOverAllStock()).toBe('0');
    expect(empty.model.errorCount).toBe(1);
  });
});

// ---- Stock report --------------------------------------------------------------------------------------------------

const store = (name: string, storeType = 'MBO', dmsId = name.toUpperCase()) =>
  new StoreDataModel(storeType, name, 'Karnataka', dmsId);

/**
 * Each override object goes to a different dependency: over replaces source calls, lists replaces
 * the role lists. The defaults for counting and downloading record their arguments; a test that
 * replaces the count stub has to push to an array itself.
 */
function stockReport(config: UserConfigValues, over: Partial<StockReportSource> = {}, lists: Partial<RoleLists> = {}) {
  const counts: unknown[] = [];
  const exports: unknown[] = [];
  const source: StockReportSource = {
    getStockDownloadCategory: async () => [],
    getZdStoreTypeUseCase: async () => ['ZD,LFR'],
    getFirstLevelDmsIds: async () => [own('Own')],
    // The id is given explicitly instead of derived from the name, so 'R9' in a request can only
    // have come from this call.
    getRetailerStore: async () => own('My Shop', 'Karnataka', 'MBO', 'R9'),
    getStockCountDataUseCase: async (a) => {
      counts.push(a);
      return succeeded('17');
    },
    getStockDownloadUseCase: async (a) => {
      exports.push(a);
      return succeeded('https://files/x.xlsx');
    },
    // The call itself succeeds while the header reports a refusal, so a model that looked only at
    // the transport result would wrongly report the mail as sent.
    getStockEmailUseCase: async () => succeeded({ header: { isSuccess: false, desc: 'Mail is down' } }),
    getTolvStockModelDataUseCase: async () => succeeded([]),
    ...over,
  };
  const filters: StockFilterLists = {
    // PHONE is second and in upper case, so the default category has to be found by name, ignoring
    // case, and not by position.
    getCategoryListUseCase: async () => [new CategoryData('3', 'TV'), new CategoryData('1', 'PHONE')],
    // 'All' with key '0' is expected to be dropped from the offered states, which makes Karnataka
    // the first one.
    getStateListUseCase: async () => [new StateData('0', 'All'), new StateData('29', 'Karnataka')],
    getStoreTypeListUseCase: async () => [new StoreTypeData('mbo', 'Multi'), new StoreTypeData('lfr', 'Large')],
  };
  const roleLists: RoleLists = {
    // The mixed case tells code-unit order from alphabetical order: 'Z' (90) sorts before 'b'
    // (98), giving Alpha, Zeta, beta. A locale-aware sort would put beta second.
    getDistributorList: async () => succeeded([store('beta'), store('Zeta', 'ZD'), store('Alpha')]),
    getRetailerList: async () => succeeded([store('r1')]),
    getMicroDistributorList: async () => succeeded([store('m1', 'MD', 'M1'), store('m2', 'MD', 'M2')]),
    ...lists,
  };
  const model = new StockMainViewModel(source, { getUserConfiguration: async () => config }, filters, roleLists);
  return { model, counts, exports };
}

describe('StockMainViewModel', () => {
  it('a manager: "phone" in any case, the first real state, distributors in code-unit order, "NA" before a count', async () => {
    const { model, counts } = stockReport({});
    expect(model.currentStockText).toBe('NA');
    await model.getData();
    expect(model.isManagerView).toBe(true);
    expect(model.selectedCategory?.name).toBe('PHONE');
    expect(model.stateList.map((s) => s.name)).toEqual(['Karnataka']);
    expect(model.selectedState?.key).toBe('29');
    expect(model.distributorList.map((d) => d.name)).toEqual(['Alpha', 'Zeta', 'beta']);
    expect(model.selectedDistributor?.name).toBe('Alpha');
    expect(model.isZonalDistributor).toBe(false);
    // One count for the whole first load, sent only after category, state and distributor have
    // their defaults. With no store type or retailer chosen those fields are an empty list and
    // null.
    expect(counts).toEqual([
      { storeTypes: [], categoryKey: '1', state: '29', distributorId: 'ALPHA', retailerId: null, distributorIds: [] },
    ]);
    expect(model.currentStockText).toBe('17');
  });

  it('holder types: Retailer without a retailer sends "1"; Micro Distributor sends the micro-distributor ids', async () => {
    const { model, counts } = stockReport({});
    await model.getData();
    model.updateDistributor(store('Zeta', 'ZD'));
    expect(model.isZonalDistributor).toBe(true);
    model.updateRetailerView(StockType.retailer);
    // Both filters must show together, hence &&; the check at the end uses || so that a single
    // filter left visible fails it.
    expect(model.showStoreTypeFilter && model.showMicroDistributorFilter).toBe(true);
    await model.applyFilter();
    // A zero timer runs after the queued promise callbacks, so anything the call left pending has
    // settled before the request is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(counts.at(-1)).toMatchObject({ distributorId: 'ZETA', retailerId: '1' });
    model.updateRetailerView(StockType.microDistributor);
    await model.applyFilter();
    await new Promise((r) => setTimeout(r, 0));
    // Switching the holder type resets retailerId from '1' to null, and the ids of all loaded
    // micro distributors go out as a list.
    expect(counts.at(-1)).toMatchObject({ distributorIds: ['M1', 'M2'], retailerId: null });
    model.updateRetailerView(StockType.distributor);
    expect(model.showStoreTypeFilter || model.showMicroDistributorFilter).toBe(false);
  });

  it('a chosen micro distributor is counted in place of its distributor; a failed count after a good one shows "NA"', async () => {
    // Read by the stub at each call, so flipping it later makes the same model see first a good
    // answer and then a failed one.
    let fail = false;
    const { model, counts } = stockReport(
      {},
      {
        getStockCountDataUseCase: async (a) => {
          counts.push(a);
          return fail ? failedWith({ kind: 'failed' }) : succeeded('17');
        },
      },
    );
    await model.getData();
    expect(model.currentStockText).toBe('17');
    model.updateDistributor(store('Zeta', 'ZD'));
    model.updateMicroDistributor(store('m1', 'MD', 'M1'));
    await model.applyFilter();
    // M1 takes the place of ZETA in distributorId, so the chosen distributor's own id is not sent.
    expect(counts.at(-1)).toMatchObject({ distributorId: 'M1' });
    fail = true;
    await model.applyFilter();
    // The earlier '17' must not survive the failure, or an old count would appear to belong to the
    // new filter.
    expect(model.currentStockText).toBe('NA');
  });

  it('a distributor login is offered no states', async () => {
    const { model } = stockReport({ isDistributorLogin: true });
    await model.getData();
    expect(model.stateList).toEqual([]);
    expect(model.selectedState).toBeNull();
  });

  it('the retailer view counts its own store with an empty distributor id', async () => {
    const { model, counts } = stockReport({ isRetailerLogin: true });
    await model.getData();
    // The id R9 of the user's own store goes out as the retailer, and no state is sent.
    expect(counts).toEqual([expect.objectContaining({ distributorId: '', retailerId: 'R9', state: null })]);
  });

  it('Apply without a distributor sends nothing; a failed count shows "NA" and counts a failure', async () => {
    const counts: unknown[] = [];
    const { model } = stockReport(
      {},
      {
        getStockCountDataUseCase: async (a) => {
          counts.push(a);
          return failedWith({ kind: 'failed' });
        },
      },
    );
    await model.getData();
    expect(model.errorCount).toBe(1);
    // Empties the array in place, because the stub's closure keeps pushing to this same object.
    counts.length = 0;
    // Choosing a state, even the current one, drops the distributor until the new list arrives.
    // Apply therefore resolves to false right away and sends no request.
    model.updateState(new StateData('29', 'Karnataka'));
    await expect(model.applyFilter()).resolves.toBe(false);
    expect(counts).toEqual([]);
    // Lets the distributor list arrive; the model then selects Alpha by itself and Apply works
    // again.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.selectedDistributor?.name).toBe('Alpha');
    await expect(model.applyFilter()).resolves.toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(model.isLoading).toBe(false);
    expect(counts).toHaveLength(1);
    expect(model.currentStockText).toBe('NA');
    // One failure from the first load and one from the second Apply. The refused Apply in between
    // adds none.
    expect(model.errorCount).toBe(2);
  });

  it.each([
    ['no pick meanwhile: the first Kerala distributor', null, 'Kochi Hub'],
    ['a pick meanwhile: the pick stays', 'Thrissur Mobiles', 'Thrissur Mobiles'],
  ])('a state change offers none of the old distributors and keeps the new list (%s)', async (_, pick, selected) => {
    // Like the store helper but in Kerala. The id is again the upper-cased name, which the last
    // check uses to derive the expected distributorId.
    const kerala = (name: string) => new StoreDataModel('MBO', name, 'Kerala', name.toUpperCase());
    // Keyed by state and unsorted, so the expected first Kerala distributor, Kochi Hub, is not the
    // first element of its answer.
    const answers: Record<string, StoreDataModel[]> = {
      '29': [store('Galaxy'), store('Alpha')],
      '32': [kerala('Thrissur Mobiles'), kerala('Kochi Hub')],
      '33': [new StoreDataModel('MBO', 'Madurai Mobiles', 'Tamil Nadu', 'MADURAI')],
    };
    // Karnataka answers at once; the other states are held until released.
    const held = new Map<string, () => void>();
    const { model, counts } = stockReport(
      {},
      {},
      {
        getDistributorList: (key) =>
          new Promise((r) => {
            // Wraps the resolve call so that the promise can be settled later from outside,
            // through the held map.
            const answer = () => r(succeeded(answers[key ?? '']));
            if (key === '29') answer();
            else held.set(key ?? '', answer);
          }),
      },
    );
    await model.getData();
    // Tamil Nadu is left again before its answer arrives, which makes that request outdated.
    model.updateState(new StateData('33', 'Tamil Nadu'));
    model.updateState(new StateData('32', 'Kerala'));
    expect(model.distributorList).toEqual([]);
    await expect(model.applyFilter()).resolves.toBe(false);
    // The pick is made while the list is still empty, so it must not be overwritten by the default
    // when the list comes in.
    if (pick) model.updateDistributor(kerala(pick));
    // The current state's answer is released first and the outdated one last. Any model that
    // simply stored the latest answer would end up with the Tamil Nadu list.
    held.get('32')?.();
    held.get('33')?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(model.distributorList.map((d) => d.name)).toEqual(['Kochi Hub', 'Thrissur Mobiles']);
    expect(model.selectedDistributor?.name).toBe(selected);
    counts.length = 0;
    await expect(model.applyFilter()).resolves.toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(counts).toEqual([expect.objectContaining({ state: '32', distributorId: selected.toUpperCase() })]);
  });

  it('a missing flag counts as false; a state list without a real state ends the load quietly', async () => {
    const { model } = stockReport({ isRetailerLogin: null, isDistributorLogin: undefined });
    await model.getData();
    expect(model.isManagerView).toBe(true);

    const noStates = stockReport({});
    // The cast gets at a field that the public type does not offer. The replacement must be in
    // place before getData, which then finds no state once 'All' is dropped.
    (
      noStates.model as unknown as { salesStockFilterUseCase: StockFilterLists }
    ).salesStockFilterUseCase.getStateListUseCase = async () => [new StateData('0', 'All')];
    await noStates.model.getData();
    // Having no state to choose is not a failure: loading ends, errorCount stays 0 and no count is
    // sent. The categories loaded alongside are still usable.
    expect([noStates.model.isLoading, noStates.model.errorCount, noStates.counts]).toEqual([false, 0, []]);
    expect(noStates.model.selectedDistributor).toBeNull();
    expect(noStates.model.categoryList).toHaveLength(2);
    await expect(noStates.model.applyFilter()).resolves.toBe(false);
  });

  it('exports send the working types while none are chosen; a refused e-mail keeps the header', async () => {
    const { model, exports } = stockReport({});
    await model.getData();
    model.updateRetailerView(StockType.retailer);
    await model.getDownloadFileQuery();
    // With nothing ticked the export names every working type, mbo and lfr, unlike the count
    // request, which sends an empty list in that case.
    expect((exports[0] as { storeTypes: StoreTypeData[] }).storeTypes.map((t) => t.key)).toEqual(['mbo', 'lfr']);
    // Given in reverse order: the working types keep mbo before lfr and take over only the ticks.
    model.updateStoreType([new StoreTypeData('lfr', 'Large', true), new StoreTypeData('mbo', 'Multi', false)]);
    expect(model.getStoreTypeData()).toBe('lfr');
    expect(model.workingStoreTypes.map((t) => [t.key, t.selected])).toEqual([
      ['mbo', false],
      ['lfr', true],
    ]);
    expect(await model.sendStockAsEmail()).toBe(false);
    expect(model.emailResponse?.header.desc).toBe('Mail is down');
  });
});

describe('a stock report left during its first load', () => {
  /** A first answer held until the page has closed. */
  function held<T>(value: T) {
    // Starts as a no-op; the real release exists only once fn has been called. The returned
    // wrapper looks the variable up on each call, so it reaches the later value and not this one.
    let release: () => void = () => undefined;
    const fn = vi.fn(() => new Promise<T>((r) => (release = () => r(value))));
    return { fn, release: () => release() };
  }

  it('the available-stock report asks for no categories, states, stores or stock', async () => {
    const first = held(['LFR,ZD']);
    const later = {
      getStockDownloadCategory: vi.fn(async () => ['phone']),
      getStockCategoriesUseCase: vi.fn(async () => ['Phone']),
      getStatesUseCase: vi.fn(async () => []),
      getFirstLevelDmsIds: vi.fn(async () => []),
    };
    const { model, queries } = availableStock({}, { getZdStoreTypeUseCase: first.fn, ...later });
    const loaded = model.getData();
    // Waits until the load has really reached the source. Releasing earlier would hit the no-op,
    // the promise would stay open and awaiting the load would hang.
    await vi.waitFor(() => expect(first.fn).toHaveBeenCalled());
    // Dispose has to come before the release, so that the model finds itself closed when the first
    // answer arrives. The load promise still resolves, without asking for more.
    model.dispose();
    first.release();
    await loaded;
    for (const asked of Object.values(later)) expect(asked).not.toHaveBeenCalled();
    expect(queries).toEqual([]);
  });

  it('the stock report asks for no stores or count', async () => {
    // The type argument is needed because an empty array alone does not say what it holds.
    const first = held<string[]>([]);
    const getFirstLevelDmsIds = vi.fn(async () => [own('Own')]);
    const getDistributorList = vi.fn(async () => succeeded([store('Alpha')]));
    const { model, counts } = stockReport(
      {},
      { getStockDownloadCategory: first.fn, getFirstLevelDmsIds },
      { getDistributorList },
    );
    const loaded = model.getData();
    await vi.waitFor(() => expect(first.fn).toHaveBeenCalled());
    model.dispose();
    first.release();
    await loaded;
    // The spies cover both routes to stores, the own-store lookup and the role list, so whichever
    // a user mode takes, neither may start after dispose.
    expect(getFirstLevelDmsIds).not.toHaveBeenCalled();
    expect(getDistributorList).not.toHaveBeenCalled();
    expect(counts).toEqual([]);
  });
});

// ---- Drill-downs ---------------------------------------------------------------------------------------------------

describe('available-stock drill-downs', () => {
  // The part of the query shared by both pages, without a model; the page models add that
  // themselves.
  const base = { userType: 'T', allRetailers: false, category: 'Phone', storeTypes: [] };

  it('models keep the server order with "All" first; a choice is exact; the first request has no model', async () => {
    const asked: ModelQuery[] = [];
    // Z5 appears twice and once in lower case, and A3 has a zero count. This shows that rows are
    // not sorted, merged, or dropped for being zero.
    const rows = [sku('Z5', '3'), sku('A3', '0'), sku('z5', '1'), sku('Z5', '2')];
    const m = new StockModelWiseViewModel(
      {
        getStockModelDataUseCase: async (q) => {
          asked.push(q);
          return { response: rows };
        },
        getStockVariantDataUseCase: async () => null,
      },
      base,
    );
    await m.getData();
    // The unfiltered request carries the word 'All' in its model field.
    expect(asked[0].model).toBe('All');
    expect(m.modelNames).toEqual(['All', 'Z5', 'A3', 'z5', 'Z5']);
    m.updateModel('Z5');
    // Both Z5 rows stay and z5 is left out, so the comparison is case-sensitive and a pick can
    // match several rows.
    expect(m.filteredModels.map((r) => r.openingStock)).toEqual(['3', '2']);
    m.updateModel('All');
    expect(m.filteredModels).toHaveLength(4);
  });

  // A model and a variant page over the same answer: its options, its rows, and the rows after a pick.
  const nameless = { response: [{ id: '1', openingStock: '4' }, sku('Z5', '2', '2')] };
  const source: AvailableStockDrillDown = {
    getStockModelDataUseCase: async () => nameless,
    getStockVariantDataUseCase: async () => nameless,
  };
  // Gives both page models one shape so the same cases run on each. rows is a function because the
  // filtered list must be read again after a pick; options can be taken once after the load.
  const pages = {
    models: async () => {
      const m = new StockModelWiseViewModel(source, base);
      await m.getData();
      return { options: m.modelNames, rows: () => m.filteredModels, pick: (n: string) => m.updateModel(n) };
    },
    variants: async () => {
      const v = new StockVariantWiseViewModel(source, base, 'MODEL-7');
      await v.getData();
      return { options: v.variantNames, rows: () => v.filteredVariants, pick: (n: string) => v.updateVariant(n) };
    },
  };
  it.each([
    ['models', '--', ['1']],
    ['models', 'Z5', ['2']],
    ['variants', '--', ['1']],
    ['variants', 'Z5', ['2']],
  ] as const)('%s: a nameless row reads "--" and is offered; picking %s keeps rows %j', async (page, choice, ids) => {
    const p = await pages[page]();
    expect(p.options).toEqual(['All', '--', 'Z5']);
    // Before a pick every row shows. Picking "--" must then find the row without a name, so the
    // filter has to compare the displayed text, not the missing field.
    expect(p.rows().map((r) => r.id)).toEqual(['1', '2']);
    p.pick(choice);
    expect(p.rows().map((r) => r.id)).toEqual(ids);
  });

  it('the variant request names the tapped model; a failure leaves no rows and no options', async () => {
    const asked: ModelQuery[] = [];
    const v = new StockVariantWiseViewModel(
      {
        getStockModelDataUseCase: async () => null,
        // Records the query before throwing, so one run shows both the request and the state after
        // the failure.
        getStockVariantDataUseCase: async (q) => {
          asked.push(q);
          throw new Error('bad answer');
        },
      },
      base,
      'MODEL-7',
    );
    await v.getData();
    expect(asked[0].model).toBe('MODEL-7');
    // Even the 'All' entry is absent after a failure, so the page offers no filter over nothing.
    expect(v.variantNames).toEqual([]);
    expect(v.filteredVariants).toEqual([]);
    expect(v.isLoading).toBe(false);
  });
});

describe('stock report drill-downs', () => {
  const phone = new CategoryData('1', 'Phone');

  // Each case passes the distributor D1. A retailer replaces it, so distributorId becomes
  // undefined and R1 is sent; the ids of the tabs in turn win over the single retailer, giving T1
  // and T2.
  it.each<[string, StoreDataModel | null, string[], string | undefined, string[]]>([
    ['a distributor alone', null, [], 'D1', []],
    ['a retailer', store('r', 'MBO', 'R1'), [], undefined, ['R1']],
    ['a retailer of the tabs', store('r', 'MBO', 'R1'), ['T1', 'T2'], undefined, ['T1', 'T2']],
  ])('%s sends its ids', async (_, retailer, retailerIds, distributorId, sentIds) => {
    const sent: unknown[] = [];
    const m = new ModelCounts(
      {
        getTolvStockModelDataUseCase: async (a) => {
          sent.push(a);
          return succeeded([{ model: 'B', count: 3, variants: [{ variant: 'y', quantity: 1 }] }]);
        },
      },
      { category: phone, retailer, distributor: store('d', 'MBO', 'D1'), storeTypes: [], storeRole: '', retailerIds },
    );
    await m.getData();
    expect(sent[0]).toMatchObject({ categoryKey: '1', distributorId, retailerIds: sentIds });
    expect(m.modelNames).toEqual(['All', 'B']);
  });

  it('a failed request gives an empty page; the variant page filters the model’s own variants', async () => {
    const failed = new ModelCounts(
      { getTolvStockModelDataUseCase: async () => failedWith({ kind: 'failed' }) },
      { category: phone, storeTypes: [], storeRole: '', retailerIds: [] },
    );
    await failed.getData();
    expect(failed.filteredModels).toEqual([]);
    expect(failed.modelNames).toEqual([]);

    // This model is built straight from a model row, so it has no source and needs no getData
    // before use.
    const v = new VariantCounts({
      model: 'B',
      count: 3,
      variants: [
        { variant: 'y', quantity: 1 },
        { variant: 'All', quantity: 2 },
      ],
    });
    // A variant that is itself called 'All' appears after the added entry, so the name occurs
    // twice.
    expect(v.variantNames).toEqual(['All', 'y', 'All']);
    v.updateVariant('y');
    expect(v.filteredVariants.map((x) => x.quantity)).toEqual([1]);
    // 'All' is read as the entry for everything: both rows return, not just the variant of that
    // name with quantity 2.
    v.updateVariant('All');
    expect(v.filteredVariants).toHaveLength(2);
  });
});
