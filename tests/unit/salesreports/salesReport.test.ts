/*
 * Checks the sales report client from filter to chart without a network: query builders, answer
 * parsers, service, use case and view models. Builders turn a filter into query text, the service
 * turns an answer into a model or an empty result, and the view models pass their filters on and
 * hold what comes back. HTTP client, configuration, user data and, where dates matter, the clock
 * are passed in as fakes. A view model starts loading in its constructor, so tests await `loaded`
 * before they change a filter or read the outcome; changes to the main page's filters are followed
 * by `applyFilter` to send them.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import type { HttpResponse } from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import { LoyaltyImage } from '@/features/league';
import { parseVasSalesReportModel } from '@/features/reporthub';
import {
  buildDownloadQuery,
  buildMainPageQuery,
  buildModelQuery,
  buildVasDetailedSalesMenuPageQuery,
  buildVasSalesMenuPageQuery,
  ChartData,
  inventoryMainModelFromJson,
  matchesSearch,
  narrowStores,
  SalesData,
  SalesFilterViewModel,
  SalesMainModel,
  SalesRetailerSelectionViewModel,
  type SalesUpdatedApiService,
  SalesUpdatedApiServiceImpl,
  SalesUpdatedMainViewModel,
  SalesUpdatedRepositoryImpl,
  type SalesUpdatedUseCase,
  SalesUpdatedUseCaseImpl,
  StateData,
  salesModelDataFromJson,
} from '@/features/salesreports';
import { dayOfText } from '@/features/salesreports/dateTexts';
import { StoreDataModel, StoreTypeListModel } from '@/features/stocktransfer';

/**
 * A complete filter for one day. Cases spread it and then name what differs, and the later key
 * wins.
 */
const base = {
  accountType: 'MANAGER',
  employeeId: 'E1',
  fromDate: '2024-05-01',
  toDate: '2024-05-01',
  accountId: 'A9',
  category: 'Phone',
};
const store = (f: Partial<StoreDetails>) => new StoreDetails(f);

// The conditions form one chain joined by `:AND&query=`, so the last filter carries no `:AND`, and
// the user id follows as a further condition outside that chain. With category "All" the chain
// already ends at the second date, which then loses its `:AND`.
describe('sales queries', () => {
  it.each([
    [
      'a distributor and a category',
      { ...base, distributor: store({ dmsId: 'D7' }) },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01:AND&query=category:eq:Phone:AND&query=distributorid:eq:D7&query=userId:eq:A9',
    ],
    [
      '"All" adds no category, no state',
      { ...base, category: 'All', state: 'All' },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01&query=userId:eq:A9',
    ],
    [
      '"all" is a filter',
      { ...base, category: 'all' },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01:AND&query=category:eq:all&query=userId:eq:A9',
    ],
    [
      'a micro distributor alone sends its parent as distributor',
      { ...base, microDistributor: new StoreDataModel('MD', 'M', 'KA', 'M5', 'P2') },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01:AND&query=category:eq:Phone:AND&query=mdistributor_id:eq:M5:AND&query=distributorid:eq:P2&query=userId:eq:A9',
    ],
    [
      'retailer before distributor, then the state',
      { ...base, retailer: store({ dmsId: 'R1' }), distributor: store({ dmsId: 'D7' }), state: '29' },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01:AND&query=category:eq:Phone:AND&query=retailerid:eq:R1:AND&query=distributorid:eq:D7:AND&query=state:eq:29&query=userId:eq:A9',
    ],
    [
      'a range: after its first day, before its last',
      { ...base, fromDate: '2024-05-01', toDate: '2024-05-31' },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-31:AND&query=category:eq:Phone&query=userId:eq:A9',
    ],
    [
      'values are percent-encoded',
      { ...base, category: 'Smart TV', distributor: store({ dmsId: 'D&7' }) },
      'MANAGER/5?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01:AND&query=category:eq:Smart%20TV:AND&query=distributorid:eq:D%267&query=userId:eq:A9',
    ],
  ])('main: %s', (_, filters, expected) => {
    // The whole text is compared, so the order of conditions counts too. Just the values are
    // encoded while the colons stay as they are: `D&7` becomes `D%267`, since a bare `&` would end
    // the parameter and cut the id short.
    expect(buildMainPageQuery(filters)).toBe(expected);
  });

  it('model-wise: "/8", the model before the user id; "All" adds none', () => {
    expect(buildModelQuery({ ...base, state: 'All', model: 'Z5' })).toBe(
      'MANAGER/8?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-01:AND&query=category:eq:Phone:AND&query=model:eq:Z5&query=userId:eq:A9',
    );
    expect(buildModelQuery({ ...base, state: 'All', model: 'All' })).not.toContain('model:eq');
  });

  it('VAS: no category, micro distributor or user id; the type unless "All"; a space is encoded', () => {
    // Neither category nor account id is given, as these two builders put neither into the query.
    const f = {
      employeeId: 'E1',
      fromDate: '2024-05-01',
      toDate: '2024-05-02',
      retailer: store({ dmsId: 'R1' }),
      state: 'Tamil Nadu',
    };
    // The VAS text starts at `?` with no account type or number before it, unlike the main and
    // model-wise queries.
    expect(buildVasSalesMenuPageQuery(f)).toBe(
      '?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-02:AND&query=retailerid:eq:R1:AND&query=state:eq:Tamil%20Nadu',
    );
    expect(buildVasDetailedSalesMenuPageQuery({ ...f, state: 'All', vasType: 'MSP' })).toBe(
      '?query=employeeid:eq:E1:AND&query=date:gt:2024-05-01:AND&query=date:lt:2024-05-02:AND&query=retailerid:eq:R1:AND&query=vastype:eq:MSP',
    );
    expect(buildVasDetailedSalesMenuPageQuery({ ...f, vasType: 'All' })).not.toContain('vastype');
  });

  it('download keeps the category for "All", then "&userId="', () => {
    // The download has its own form: the store is in the path, the days are called `fromdate` and
    // `todate`, and `userId` is a plain parameter instead of a `query` condition. "All" is sent as
    // a category here, whereas the main query drops it.
    expect(
      buildDownloadQuery({
        storeDmsId: 'S9',
        employeeId: 'E1',
        fromDate: '2024-05-01',
        toDate: '2024-05-03',
        category: 'All',
        accountId: 'A9',
      }),
    ).toBe(
      'S9/RETAILER/8?query=employeeid:eq:E1:AND&query=fromdate:gt:2024-05-01:AND&query=todate:lt:2024-05-03:AND&query=category:eq:All&userId=A9',
    );
  });
});

describe('sales answers', () => {
  it('reads the series with their colours, misses "sellthrough", and needs "inventoryMap"', () => {
    const m = inventoryMainModelFromJson(
      '{"inventoryMap":{"sellin":{"quantity":5,"name":"Sell In"},"sellout":{"quantity":2,"name":"Sell Out"}},"title":"T"}',
    );
    // The sent `quantity` is read into `count`; the colour is not in the answer and is added by
    // the parser.
    expect(m.inventoryMap.sellin).toMatchObject({ count: 5, color: 0xfff57c00 });
    expect(m.inventoryMap.sellout?.color).toBe(0xff388e3c);
    // A series that was not sent stays undefined and is not turned into a zero, so "no data" can
    // be told from a count of 0.
    expect(m.inventoryMap.sellthrough).toBeUndefined();
    // The parser may throw because the service catches it: an answer of `{}` comes out of
    // `fetchSalesMainData` as null.
    expect(() => inventoryMainModelFromJson('{"title":"x"}')).toThrow();
  });

  it('ChartData is equal by name alone', () => {
    // Count, text and the third value all differ here and the entries are still equal, so `equals`
    // cannot be used to notice a changed count.
    expect(new ChartData(1, 't', 1, 'A').equals(new ChartData(9, 'u', 2, 'A'))).toBe(true);
    expect(new ChartData(1, 't', 1, 'A').equals(new ChartData(1, 't', 1, 'B'))).toBe(false);
  });

  it('model rows keep counts as sent; a missing sell-through is the text "null"; no list is empty', () => {
    const rows = salesModelDataFromJson('{"modelWiseDetail":[{"id":12,"name":"Z5","sellout":3.0}]}');
    // `3.0` has to survive as text. Plain `JSON.parse` would give the number 3 and lose the
    // decimal, so the parser must keep the number as it was written. The two missing counts differ
    // on purpose of the format: sell-in is undefined, sell-through is a text.
    expect(rows[0]).toMatchObject({ id: '12', sellin: undefined, sellthrough: 'null', sellout: '3.0' });
    expect(salesModelDataFromJson('{}')).toEqual([]);
  });

  it('VAS: the plan map in order, {} gives none, no map is an error', () => {
    // The key `12` is the hard case: a plain JavaScript object lists integer-like keys first,
    // which would put it before `MSP`. The order of the answer's text has to be kept instead.
    expect(parseVasSalesReportModel('{"plan_type_map":{"MSP":"4","12":"1"}}')?.data).toMatchObject([
      { model: 'MSP', quantity: '4' },
      { model: '12', quantity: '1' },
    ]);
    // A chart entry writes itself with its plan and count, not as a bare object.
    expect(String(parseVasSalesReportModel('{"plan_type_map":{"EW (TV)":"07"}}')?.data[0])).toBe(
      'OrdinalSales{model: EW (TV), quantity: 07}',
    );
    // An empty map is a valid answer without plans and gives null; a missing map is a broken
    // answer and throws.
    expect(parseVasSalesReportModel('{"plan_type_map":{}}')).toBeNull();
    expect(() => parseVasSalesReportModel('{}')).toThrow();
  });

  it.each([
    ['a number', '{"plan_type_map":{"MSU":"3","MSP":4}}'],
    ['a decimal', '{"plan_type_map":{"MSP":4.0}}'],
    ['a boolean', '{"plan_type_map":{"MSP":true}}'],
    ['an object', '{"plan_type_map":{"MSP":{"count":"4"}}}'],
  ])('VAS: a count sent as %s makes the answer unreadable, so both VAS reads give none', async (_, body) => {
    // One bad count spoils the whole answer: in the first case `MSU` is a proper text, yet nothing
    // is returned for it either.
    expect(() => parseVasSalesReportModel(body)).toThrow();
    // The same body then goes through the service with status 200, so the null comes from the
    // parsing and not from the status.
    const api = new SalesUpdatedApiServiceImpl({ get: async () => response(200, body), post: async () => null });
    await expect(api.fetchVasSalesMenuReportData('?q' as never)).resolves.toBeNull();
    await expect(api.fetchVasDetailedSalesMenuReportData('?q' as never)).resolves.toBeNull();
  });

  it('a state id is kept as its text', () => {
    // The id arrives as a number but is later placed in query text and compared as text, so it is
    // converted on reading.
    expect(StateData.fromJson({ region_name: 'Karnataka', region_id: 29 } as never).regionId).toBe('29');
  });
});

/**
 * Builds an answer without headers. Tests further up use it as well, which works because their
 * bodies run after the whole module has been evaluated.
 */
const response = (status: number, data = ''): HttpResponse => ({ status, headers: {}, data });

describe('sales services', () => {
  // The 403 case has a body that does contain `inventoryMap`, so the status alone must be enough
  // to reject it.
  it.each([
    ['403', response(403, '{"inventoryMap":{}}')],
    ['500', response(500)],
    ['no inventoryMap', response(200, '{}')],
    ['a dropped connection', null],
  ])('%s gives none and throws nothing', async (_, answer) => {
    const api = new SalesUpdatedApiServiceImpl({ get: async () => answer, post: async () => answer });
    // The failure value depends on the method: null for the single main model, an empty list for
    // the model rows. Callers rely on that difference.
    await expect(api.fetchSalesMainData('x' as never, '{}')).resolves.toBeNull();
    await expect(api.fetchSalesModelData('x' as never, '{}')).resolves.toEqual([]);
  });

  it('a thrown transport error is a failure too', async () => {
    const api = new SalesUpdatedApiServiceImpl({
      get: async () => {
        // Thrown inside an async function, this reaches the service as a rejected promise, a
        // different path from the null that marks a dropped connection.
        throw new Error('offline');
      },
      post: async () => null,
    });
    await expect(api.fetchVasSalesMenuReportData('?q' as never)).resolves.toBeNull();
  });

  // Puts the real use case on the real repository and varies just the from-day configuration. The
  // service is an empty object, so a test that reaches one of its methods through this helper
  // would fail with a type error.
  const salesUseCaseWith = (config: () => Promise<string | undefined>) =>
    new SalesUpdatedUseCaseImpl(
      new SalesUpdatedRepositoryImpl({} as SalesUpdatedApiService, async () => null),
      { getGenericConfiguration: config },
      {
        getUsersStoreList: async () => null,
        getStoreListNoFilterByDmsId: async () => null,
        getRetailerStore: async () => undefined,
      },
      { getStateList: async () => [] },
      {
        // Any key other than `ZD_STORE_TYPE` gets the two download categories, so a misspelt key
        // would show up as wrong store types.
        getZuvaLeagueRewards: async (key) =>
          key === 'ZD_STORE_TYPE' ? [new LoyaltyImage('ZD,ZDX')] : [new LoyaltyImage('Phone'), new LoyaltyImage('VAS')],
      },
    );

  // Whatever cannot be read as a number falls back to 1, including a rejected read, so the page
  // still gets a usable from-day. Leading space is tolerated: `" 3"` gives 3.
  it.each([
    ['""', async () => '', 1],
    ['"x"', async () => 'x', 1],
    ['a failed read ("")', async () => '', 1],
    ['a thrown read', async () => Promise.reject(new Error('500')), 1],
    ['"7"', async () => '7', 7],
    ['" 3"', async () => ' 3', 3],
  ])('from-day count %s gives %s', async (_, read, expected) => {
    expect(await salesUseCaseWith(read as () => Promise<string | undefined>).getSalesFromDayCountUseCase()).toBe(
      expected,
    );
  });

  it('type lists: download categories in lower case; no stores is an empty list', async () => {
    const uc = salesUseCaseWith(async () => '');
    // Lower case matters to the download check in the view model, where the category in force is
    // "Phone" and the listed one is "phone".
    expect(await uc.getStockDownloadCategory()).toEqual(['phone', 'vas']);
    // The text is kept as one entry and is not split at its comma.
    expect(await uc.getZdStoreTypeList()).toEqual(['ZD,ZDX']);
    // The store source answers null in this setup; the use case turns that into an empty list, so
    // callers need no null check.
    expect(await uc.getFirstLevelDmsIds()).toEqual([]);
    // An empty local store table gives a store without values.
    expect(await uc.getRetailerStore()).toEqual(new StoreDetails());
  });
});

/**
 * With all four flags off the user counts as a manager. The other kinds of user are made by
 * switching flags on.
 */
const managerConfig: UserConfigValues = {
  isRetailerLogin: false,
  isDistributorLogin: false,
  isStoreMapEnabled: false,
  isSingleStoreLeafEmployee: false,
};

/**
 * Builds a fresh set of mocks on each call, so call counts do not carry over between tests. `over`
 * is spread last and wins; an override has to be a `vi.fn` itself if the test wants to inspect its
 * calls.
 */
function fakeUseCase(over: Partial<SalesUpdatedUseCase> = {}): SalesUpdatedUseCase {
  return {
    getSalesMainDataUseCase: vi.fn(async () => null),
    getSalesModelDataUseCase: vi.fn(async () => []),
    getSalesVariantDataUseCase: vi.fn(async () => []),
    getVasSalesMenuReport: vi.fn(async () => null),
    getVasDetailedSalesMenuReport: vi.fn(async () => null),
    getSalesFromDayCountUseCase: vi.fn(async () => 1),
    getZdStoreTypeList: vi.fn(async () => ['ZD']),
    getStockDownloadCategory: vi.fn(async () => ['phone']),
    getStatesUseCase: vi.fn(async () => [new StateData('Karnataka', '29')]),
    getCategoriesUseCase: vi.fn(async () => ['Phone', 'VAS']),
    getFirstLevelDmsIds: vi.fn(async () => []),
    getSecondLevelNoFilterDmsIds: vi.fn(async () => []),
    getRetailerStore: vi.fn(async () => new StoreDetails()),
    ...over,
  };
}
/**
 * Gives the view model its account type, employee and account id; just the configuration varies.
 */
const user = (config: UserConfigValues) => ({
  getEmployeeType: async () => 'MANAGER',
  getEmployeeId: async () => 'E1',
  getZuvaId: async () => 'A9',
  getUserConfiguration: async () => config,
});

describe('sales report view model', () => {
  it('count 1 on 1 March gives the last day of February; a manager loads states', async () => {
    const uc = fakeUseCase();
    // Months count from 0 in `Date`, so this is 1 March 2024. One day back lands on 29 February,
    // as 2024 is a leap year.
    const vm = new SalesUpdatedMainViewModel(uc, user(managerConfig), () => new Date(2024, 2, 1, 9, 30));
    await vm.loaded;
    // With a count of 1 both ends of the range are yesterday, and the shown dates and those for
    // the request agree.
    expect([vm.fromDate, vm.toDate, vm.apiFromDate, vm.apiToDate]).toEqual(Array(4).fill('2024-02-29'));
    expect(vm.isManager).toBe(true);
    expect(vm.states).toHaveLength(1);
    expect(uc.getStatesUseCase).toHaveBeenCalledWith('E1');
    expect(vm.isLoading).toBe(false);
  });

  // The category must equal "VAS" as a whole, in any case; "VAS Sales" merely starts with it and
  // takes the ordinary load.
  it.each([
    ['VAS', true],
    ['vas', true],
    ['Vas', true],
    ['VAS Sales', false],
  ])('category %s loads VAS: %s', async (category, vas) => {
    const uc = fakeUseCase();
    const vm = new SalesUpdatedMainViewModel(uc, user(managerConfig));
    await vm.loaded;
    vm.updateCategory(category);
    await vm.applyFilter();
    // The list holds every VAS request since construction. An empty list therefore shows that the
    // first load made none, and a single entry that `applyFilter` asked just once.
    expect(vi.mocked(uc.getVasSalesMenuReport).mock.calls.map((c) => c[0].state)).toEqual(vas ? ['All'] : []);
    expect(vm.isVasChartShown).toBe(vas);
  });

  it('a retailer sends no store types; a new state clears the stores and types, keeps category and dates', async () => {
    const uc = fakeUseCase();
    const vm = new SalesUpdatedMainViewModel(uc, user(managerConfig));
    await vm.loaded;
    vm.updateCategory('TV');
    const rows = [new StoreTypeListModel('MBO', true), new StoreTypeListModel('LFR', false)];
    vm.updateStoreType(rows);
    expect([vm.storeTypeLabel, vm.selectedStoreTypes]).toEqual(['MBO', ['MBO']]);
    // The page keeps copies of the rows and takes each later tick into them.
    vm.updateStoreType([new StoreTypeListModel('MBO', false), new StoreTypeListModel('LFR', true)]);
    // The caller's rows must not be shared: `includes` compares by identity, so `false` proves
    // that the page holds its own copies even after later ticks.
    expect(vm.storeTypeSelection.map((r) => [r.storeType, r.isChecked, rows.includes(r)])).toEqual([
      ['MBO', false, false],
      ['LFR', true, false],
    ]);
    // Puts MBO back as the ticked type, so the empty list sent next is caused by the chosen
    // retailer and not by missing ticks.
    vm.updateStoreType(rows);
    vm.updateRetailer(store({ dmsId: 'R1', storeName: 'R' }));
    await vm.applyFilter();
    // A retailer already names one store, so the ticked types are left out of the request.
    expect(vi.mocked(uc.getSalesMainDataUseCase).mock.lastCall?.[0].storeTypes).toEqual([]);

    // The type `ZD` is in the list that the fake `getZdStoreTypeList` returns, and that match
    // makes the distributor a zonal one.
    vm.updateDistributor(store({ dmsId: 'D7', type: 'ZD' }));
    expect(vm.isZonalDistributor).toBe(true);
    vm.setFilterDate(['2024-04-01', '2024-04-30']);
    vm.updateState(new StateData('Kerala', '32'));
    // These choices all depend on the state, so keeping one could combine the new state with a
    // store outside it.
    expect([vm.selectedDistributor, vm.selectedMicroDistributor, vm.selectedRetailer, vm.storeTypeLabel]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([vm.selectedCategory, vm.fromDate, vm.toDate, vm.isZonalDistributor]).toEqual([
      'TV',
      '2024-04-01',
      '2024-04-30',
      true,
    ]);
    // The label is undefined when nothing is chosen, and the text shown for it falls back to
    // "All".
    expect(vm.storeTypeText).toBe('All');
    await vm.applyFilter();
    // The ordinary load sends the state's id. `lastCall` is needed because the first load and the
    // earlier apply have called the same mock.
    expect(vi.mocked(uc.getSalesMainDataUseCase).mock.lastCall?.[0]).toMatchObject({ state: '32', category: 'TV' });
    // The VAS load names the state, where no state at all reads "All".
    vm.updateCategory('VAS');
    await vm.applyFilter();
    expect(vi.mocked(uc.getVasSalesMenuReport).mock.lastCall?.[0]).toMatchObject({ state: 'Kerala', employeeId: 'E1' });
  });

  // The single-store flag takes precedence over the store map: with both on, the user gets none of
  // the three views, the same as with the single-store flag alone.
  it.each<[string, UserConfigValues, { isManager: boolean; isStoreMapped: boolean; isDistributor: boolean }]>([
    ['a manager', managerConfig, { isManager: true, isStoreMapped: false, isDistributor: false }],
    [
      'a store-mapped user',
      { ...managerConfig, isStoreMapEnabled: true },
      { isManager: false, isStoreMapped: true, isDistributor: false },
    ],
    [
      'a single-store user with the store map',
      { ...managerConfig, isStoreMapEnabled: true, isSingleStoreLeafEmployee: true },
      { isManager: false, isStoreMapped: false, isDistributor: false },
    ],
    [
      'a single-store user',
      { ...managerConfig, isSingleStoreLeafEmployee: true },
      { isManager: false, isStoreMapped: false, isDistributor: false },
    ],
    [
      'a distributor',
      { ...managerConfig, isDistributorLogin: true },
      { isManager: false, isStoreMapped: false, isDistributor: true },
    ],
  ])('%s sees its own filters', async (_, config, view) => {
    const vm = new SalesUpdatedMainViewModel(fakeUseCase(), user(config));
    await vm.loaded;
    // All three flags are compared together, so a user who gained a second view would fail as
    // well.
    expect({ isManager: vm.isManager, isStoreMapped: vm.isStoreMapped, isDistributor: vm.isDistributor }).toEqual(view);
  });

  it('store types read joined by ", "; a type or state change drops the chosen retailer', async () => {
    const vm = new SalesUpdatedMainViewModel(fakeUseCase(), user(managerConfig));
    await vm.loaded;
    vm.updateStoreType([new StoreTypeListModel('MBO', true), new StoreTypeListModel('LFR', true)]);
    expect(vm.storeTypeText).toBe('MBO, LFR');
    vm.updateRetailer(store({ dmsId: 'R1' }));
    vm.updateStoreType([new StoreTypeListModel('MBO', true), new StoreTypeListModel('LFR', false)]);
    expect(vm.selectedRetailer).toBeUndefined();
    // The retailer has to be chosen again, since the type change has just cleared it; otherwise
    // the next check would pass without testing the state change.
    vm.updateRetailer(store({ dmsId: 'R1' }));
    vm.updateState(new StateData('Kerala', '32'));
    expect(vm.selectedRetailer).toBeUndefined();
  });

  it('shows sell-in, sell-through, sell-out in that order; an answer overtaken by a later apply is dropped', async () => {
    const chart = (name: string) => new ChartData(1, name, 0, name);
    // `SalesData` takes its series as in, out, through, while the page shows in, through, out. The
    // differing orders are what make the order check meaningful.
    const answer = (tag: string) =>
      new SalesMainModel(new SalesData(chart(`${tag} in`), chart(`${tag} out`), chart(`${tag} through`)));
    let releaseFirst: (() => void) | undefined;
    // Holds back the TV request until the test releases it, and answers the other categories at
    // once. The answer carries its category as a tag, so the chart shows which request filled it.
    const getSalesMainDataUseCase = vi.fn(async (f: { category: string }) => {
      if (f.category === 'TV') await new Promise<void>((r) => (releaseFirst = r));
      return answer(f.category);
    });
    const vm = new SalesUpdatedMainViewModel(fakeUseCase({ getSalesMainDataUseCase }), user(managerConfig));
    await vm.loaded;
    // The first load uses "Phone", the first category the fake use case lists.
    expect(vm.chartItems.map((c) => c.name)).toEqual(['Phone in', 'Phone through', 'Phone out']);
    vm.updateCategory('TV');
    // Not awaited on purpose: this apply cannot finish before `releaseFirst` is called.
    const slow = vm.applyFilter();
    // Waits until the TV request is really under way. Without this `releaseFirst` could still be
    // undefined below, the optional call would do nothing, and awaiting `slow` would hang.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    vm.updateCategory('Laptop');
    await vm.applyFilter();
    releaseFirst?.();
    // The late answer has to be fully handled before the chart is read; checked any earlier, the
    // test would pass even if stale data still overwrote the newer one.
    await slow;
    expect(vm.chartItems.map((c) => c.name)).toEqual(['Laptop in', 'Laptop through', 'Laptop out']);
  });

  it('an md distributor login starts with its first store as the micro distributor', async () => {
    // The stores are given in reverse order, so picking M1 shows that they are sorted by name
    // first.
    const uc = fakeUseCase({
      getFirstLevelDmsIds: async () => [
        store({ storeName: 'b', type: 'MD', state: 'KA', dmsId: 'M2', pId: 'P0' }),
        store({ storeName: 'A', type: 'MD', state: 'KA', dmsId: 'M1', pId: 'P9' }),
      ],
    });
    const vm = new SalesUpdatedMainViewModel(uc, user({ ...managerConfig, isDistributorLogin: true, md: true }));
    await vm.loaded;
    expect(vm.selectedDistributor).toBeUndefined();
    // The parent id has to come along with the store, because the query sends it as the
    // distributor.
    expect(vm.selectedMicroDistributor).toMatchObject({ dmsId: 'M1', pId: 'P9' });
    expect(vi.mocked(uc.getSecondLevelNoFilterDmsIds)).toHaveBeenCalledWith('M1');
    const sent = vi.mocked(uc.getSalesMainDataUseCase).mock.lastCall?.[0];
    // Feeds the filter really sent into the real builder: P9 appears as `distributorid` although
    // no distributor is selected.
    expect(buildMainPageQuery(sent as never)).toContain(
      ':AND&query=mdistributor_id:eq:M1:AND&query=distributorid:eq:P9&',
    );
  });

  it('a missing configuration flag stops the first load, the loading state still ends', async () => {
    const uc = fakeUseCase();
    // Just one of the flags is present. The load has to stop there without rejecting, or awaiting
    // `loaded` would throw.
    const vm = new SalesUpdatedMainViewModel(uc, user({ isRetailerLogin: false }));
    await vm.loaded;
    expect(vm.isLoading).toBe(false);
    expect(uc.getSalesMainDataUseCase).not.toHaveBeenCalled();
  });

  it('a store-mapped user starts with the first store by name as the retailer, the stores read once', async () => {
    // A `vi.fn` so that the reads can be counted below. "beta" is listed first, so choosing R1
    // proves the sort.
    const getFirstLevelDmsIds = vi.fn(async () => [
      store({ storeName: 'beta', dmsId: 'R2' }),
      store({ storeName: 'Alpha', dmsId: 'R1' }),
    ]);
    const uc = fakeUseCase({ getFirstLevelDmsIds });
    const vm = new SalesUpdatedMainViewModel(uc, user({ ...managerConfig, isStoreMapEnabled: true }));
    await vm.loaded;
    expect(vm.selectedRetailer?.dmsId).toBe('R1');
    // The preselected store counts as a chosen retailer, so no store types are sent from the first
    // load on.
    expect(vi.mocked(uc.getSalesMainDataUseCase).mock.lastCall?.[0]).toMatchObject({ storeTypes: [] });
    expect(getFirstLevelDmsIds).toHaveBeenCalledTimes(1);
  });

  it('retailers get the download for a listed category only; managers never', async () => {
    // The fake lists "phone" while the category in force is "Phone", so the availability check has
    // to ignore case.
    const retailer = new SalesUpdatedMainViewModel(fakeUseCase(), user({ ...managerConfig, isRetailerLogin: true }));
    await retailer.loaded;
    expect(retailer.isDownloadAvailable).toBe(true);
    // Without an own store there is nothing to download for; with one the button shows.
    expect(retailer.canDownload).toBe(false);
    const withStore = new SalesUpdatedMainViewModel(
      fakeUseCase({
        getFirstLevelDmsIds: async () => [
          store({ storeName: 'S', dmsId: 'S2' }),
          store({ storeName: 'R', dmsId: 'R1' }),
        ],
      }),
      user({ ...managerConfig, isRetailerLogin: true }),
      () => new Date(2024, 2, 1, 9, 30),
    );
    await withStore.loaded;
    expect(withStore.canDownload).toBe(true);
    // The first own store by name, the user and the page's dates.
    expect(withStore.getDownloadFileQuery()).toBe(
      'R1/RETAILER/8?query=employeeid:eq:E1:AND&query=fromdate:gt:2024-02-29:AND&query=todate:lt:2024-02-29:AND&query=category:eq:Phone&userId=A9',
    );
    // "TV" is not among the listed download categories, so availability goes away at once, without
    // an `applyFilter`.
    retailer.updateCategory('TV');
    expect(retailer.isDownloadAvailable).toBe(false);
    const manager = new SalesUpdatedMainViewModel(fakeUseCase(), user(managerConfig));
    await manager.loaded;
    expect(manager.isDownloadAvailable).toBe(false);
  });

  it('a page left during its first load asks for nothing more', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // day count is asked for.
    let answer: (days: number) => void = () => undefined;
    const uc = fakeUseCase({
      getSalesFromDayCountUseCase: vi.fn(() => new Promise<number>((r) => (answer = r))),
      getFirstLevelDmsIds: vi.fn(async () => [store({ storeName: 'S', dmsId: 'S1' })]),
    });
    const vm = new SalesUpdatedMainViewModel(uc, user(managerConfig));
    // Disposing must happen while the request is open. Waiting here also makes sure that `answer`
    // is the real resolver and not the initial function.
    await vi.waitFor(() => expect(uc.getSalesFromDayCountUseCase).toHaveBeenCalled());
    vm.dispose();
    answer(1);
    // `loaded` must still settle after `dispose`; otherwise the test would wait here until it
    // times out.
    await vm.loaded;
    // These are the reads that would follow the day count, down to the report itself, so the view
    // model has to check for disposal once that count arrives.
    for (const asked of [
      uc.getStockDownloadCategory,
      uc.getZdStoreTypeList,
      uc.getCategoriesUseCase,
      uc.getStatesUseCase,
      uc.getFirstLevelDmsIds,
      uc.getSalesMainDataUseCase,
    ])
      expect(asked).not.toHaveBeenCalled();
  });
});

describe('date filter', () => {
  // 15 July 2024, month 6 counting from 0. The last day that can be picked is the day before, 14
  // July.
  const clock = () => new Date(2024, 6, 15, 10, 0);
  // Answers the range limit for its own key and the earliest date for any other key.
  const reads = (limit: string, earliest: string) => async (key: string) =>
    key === 'MOBILE_INVENTORY_MAX_RANGE_LIMIT' ? limit : earliest;

  it('with 30 days: 1st to 31st is taken, 1st to the next 1st exceeds and keeps the earlier pick', async () => {
    const vm = new SalesFilterViewModel('2024-07-14', '2024-07-14', reads('30', '2024-01-01'), clock);
    await vm.loaded;
    // Until a range has been taken the result is null and not the range in force, so the caller
    // can tell that nothing changed.
    expect(vm.result()).toBeNull();
    // The limit applies to the distance between the two days, not to the number of days covered: 1
    // to 31 May is 30 and fits, 1 May to 1 June is 31 and does not.
    expect(vm.pick({ start: new Date(2024, 4, 1), end: new Date(2024, 4, 31) })).toBe('taken');
    expect(vm.pick({ start: new Date(2024, 4, 1), end: new Date(2024, 5, 1) })).toBe('exceeded');
    expect(vm.result()).toEqual(['2024-05-01', '2024-05-31']);
    expect(vm.lastDay).toEqual(new Date(2024, 6, 14));
  });

  it.each([
    ['"0"', '0'],
    ['no date', 'soon'],
  ])('an earliest date %s shows the error', async (_, earliest) => {
    const vm = new SalesFilterViewModel('2024-07-14', '2024-07-14', reads('30', earliest), clock);
    await vm.loaded;
    // An unreadable earliest date is reported through its own flag and not replaced by a default,
    // as there would be no lower limit to clamp to.
    expect(vm.earliestFailed).toBe(true);
  });

  it('clamps the range in force into the limits; an earliest date after yesterday has no dates', async () => {
    const vm = new SalesFilterViewModel('2023-01-01', '2024-09-01', reads('x', '2024-03-01'), clock);
    await vm.loaded;
    // A limit that is not a number is read as 0.
    expect(vm.maxRange).toBe(0);
    // The start of 2023 is raised to the earliest date, 1 March, and the September end is lowered
    // to yesterday, 14 July.
    expect(vm.initialRange()).toEqual({ start: new Date(2024, 2, 1), end: new Date(2024, 6, 14) });
    const late = new SalesFilterViewModel('2024-07-14', '2024-07-14', reads('30', '2024-07-15'), clock);
    await late.loaded;
    // Here the earliest date, 15 July, lies one day after the last one, 14 July. No range fits
    // between them, so there is none to start with either.
    expect(late.noDatesAvailable).toBe(true);
    expect(late.initialRange()).toBeNull();
  });
});

describe('pickers', () => {
  it('search is a lower-case substring test; a missing name searches as ""', () => {
    expect(['Phone', 'TV', 'Laptop'].filter((t) => matchesSearch(t, 'o'))).toEqual(['Phone', 'Laptop']);
    expect(['Phone', 'TV', 'Laptop'].filter((t) => matchesSearch(t, 'PH'))).toEqual(['Phone']);
    expect(matchesSearch(undefined, 'a')).toBe(false);
    // The search text is not trimmed: the leading space has to match the one inside "a b".
    expect(matchesSearch('a b', ' b')).toBe(true);
  });

  it('narrowing: a state ignores types; types group in their order; case is ignored', () => {
    const stores = [
      store({ storeName: 'b1', type: 'B', state: 'KARNATAKA' }),
      store({ storeName: 'a1', type: 'A', state: 'Kerala' }),
      store({ storeName: 'b2', type: 'b', state: 'karnataka' }),
      store({ storeName: 'n', state: 'Kerala' }),
    ];
    // The asked type is A, yet both stores of the state are of type B: once a state is given, the
    // types play no part.
    expect(narrowStores(stores, 'karnataka', ['A']).map((s) => s.storeName)).toEqual(['b1', 'b2']);
    // The result follows the order of the types, so `a1` comes before `b1` although it is later in
    // the input. Within a type the input order stays, and the store without a type drops out.
    expect(narrowStores(stores, 'All', ['a', 'B']).map((s) => s.storeName)).toEqual(['a1', 'b1', 'b2']);
    // With neither state nor types nothing is filtered, so the store without a type is kept here.
    expect(narrowStores(stores, null, [])).toHaveLength(4);
  });

  it('retailers sort by code unit, nameless last; a distributor wins over a micro distributor', async () => {
    const load = vi.fn(async () => [
      store({ storeName: 'beta' }),
      store({}),
      store({ storeName: 'alpha' }),
      store({ storeName: 'Alpha' }),
    ]);
    const vm = new SalesRetailerSelectionViewModel(
      store({ dmsId: 'D1' }),
      { getStoreListNoFilterByDmsId: load },
      ['MBO'],
      new StoreDataModel(undefined, undefined, undefined, 'M1'),
    );
    await vm.loaded;
    // Code unit order puts capitals before small letters, so "Alpha" precedes "alpha"; a
    // locale-aware sort could order the two the other way round.
    expect(vm.retailers.map((s) => s.storeName)).toEqual(['Alpha', 'alpha', 'beta', undefined]);
    // Both ids were given, D1 as distributor and M1 as micro distributor, and the stores are asked
    // for under D1 with the chosen types.
    expect(load).toHaveBeenCalledWith('D1', ['MBO']);
  });
});

// A time after the day is dropped, so 23:59:59 still gives the same day. Text that does not hold a
// full, real day gives null and does not throw.
describe('the report date fields read a day text', () => {
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-03-05T10:30:00', new Date(2024, 2, 5)],
    ['2024-03-05 23:59:59', new Date(2024, 2, 5)],
    // A day its month lacks is no date, not the first of the next month.
    ['2023-02-29', null],
    ['2024-04-31', null],
    ['2024-03', null],
    ['soon', null],
    ['', null],
    [undefined, null],
  ])('%s', (text, day) => {
    // The expected days are local midnights. JavaScript reads a bare `2024-02-29` as UTC, so a
    // plain `new Date(text)` would miss them in any other time zone.
    expect(dayOfText(text)).toEqual(day);
  });
});
