/*
 * Follows the older sales report from filter to request text, from answer to record, and through
 * its view model. The use case tests record the exact JSON given to a faked repository, because
 * totals, e-mail and download write the same filter in different ways. The record tests parse
 * ordered JSON and check sorting, summing and colours. The view model tests run on fakes with a
 * fixed clock; the first load starts on construction, so they await `loaded` before changing a
 * filter or queueing further answers. Failures, late answers and a page already left are covered
 * as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  type CallResult,
  failedWith,
  fixedSuffix,
  parseJsonOrdered,
  type RemoteDataSource,
  succeeded,
  TolvHeader,
  TolvResponse,
} from '@/data/network';
import type { UserConfigValues } from '@/data/preferences';
import {
  convertStringToInt,
  DistributorRetailerType,
  DistributorRetailTypeListModel,
  InventoryRepositoryImpl,
  OLDER_BAR_COLORS,
  OverallSalesModel,
  rangeLimits,
  SalesModelVariantData,
  type SalesRepository,
  SalesStockDownloadResponseModel,
  type SalesUseCase,
  SalesUseCaseImpl,
  SalesViewModel,
} from '@/features/salesreports';
import { CategoryData, StateData, StoreDataModel, StoreTypeData } from '@/features/stocktransfer';
import { colorList } from '@/kit/tokens';

const ordered = (text: string) => parseJsonOrdered(text);
const phone = new CategoryData('1', 'Phone');
/**
 * The three stores have different ids, so a request body shows at once which of them was sent. The
 * first argument is the store type, on which the zonal check further down depends.
 */
const dbr = new StoreDataModel('distributor', 'Dbr One', 'Kerala', '701');
const micro = new StoreDataModel('MD', 'Micro One', 'Kerala', '702');
const shop = new StoreDataModel('multi brand outlet', 'Shop', 'Kerala', '703');
const day = { fromDate: '2025-03-01', toDate: '2025-03-02' };

/** A repository that keeps the data texts it was given and answers header 200 with `body`. */
function recordingRepository(body: unknown = { url: 'http://files/x.xlsx' }) {
  // Texts are collected per kind of request and appended in call order, so `sent.totals[0]` is the
  // first totals body. A kind that was never asked has no entry at all.
  const sent: Record<string, string[]> = {};
  const answer = <T>(key: string, read: (b: unknown) => T) =>
    vi.fn(async (data = '') => {
      sent[key] = [...(sent[key] ?? []), data];
      return succeeded(new TolvResponse(new TolvHeader(200, 'Success'), read(body)));
    });
  // E-mail and download read the given body with the real `fromJson`, so a test can pass `{}` to
  // try an answer without a link. The other three ignore the body and return ready-made records.
  const repository: SalesRepository = {
    getOverallSalesData: answer('totals', () => new OverallSalesModel(1, 2, 3)),
    getSalesModelAndVariantData: answer('models', () => new SalesModelVariantData([])),
    getTolvEmailStock: answer('email', SalesStockDownloadResponseModel.fromJson),
    getTolvDownloadStock: answer('download', SalesStockDownloadResponseModel.fromJson),
    getSalesDistributorRetailerTypeList: answer('types', () => new DistributorRetailTypeListModel([], [], [], [])),
  };
  return { repository, sent };
}

describe('older report request bodies', () => {
  // Whole texts are compared, so key order counts too. Totals send empty id lists and state "0";
  // the e-mail leaves out the empty id lists but keeps "state" and "store_type"; the download
  // leaves out whatever is empty and writes category 1 as a number.
  it('totals, e-mail and download bodies for the same filter differ as the server expects', async () => {
    const { repository, sent } = recordingRepository();
    const uc = new SalesUseCaseImpl(repository);
    const f = { ...day, category: phone, storeTypes: [] };
    await uc.getOverallSalesDataUseCase(f);
    await uc.getSalesEmailUseCase(f);
    await uc.getSalesDownloadUseCase({ ...f, distributor: dbr, retailer: shop });
    expect(sent.totals[0]).toBe(
      '{"date_from":"2025-03-01","date_end":"2025-03-02","category":"1","state":"0","dbr_id":[],"ret_id":[],"store_type":[]}',
    );
    expect(sent.email[0]).toBe(
      '{"date_from":"2025-03-01","date_end":"2025-03-02","category":"1","state":"0","store_type":[]}',
    );
    // No state and no store types: neither key; ids as integers.
    expect(sent.download[0]).toBe(
      '{"date_from":"2025-03-01","date_end":"2025-03-02","category":1,"dbr_id":[701],"ret_id":[703]}',
    );
  });

  // In the totals the micro distributor's 702 takes the place of the distributor's 701; the model
  // list and both exports stay with 701. The state key is the text '32' for totals and the number
  // 32 in the exports. `toMatchObject` ignores further keys but compares arrays in full, so
  // `[701]` also proves that 702 was not added.
  it('totals narrow by the micro distributor; exports never send it; a state goes as its key', async () => {
    const { repository, sent } = recordingRepository();
    const uc = new SalesUseCaseImpl(repository);
    const f = {
      ...day,
      category: phone,
      state: new StateData('32', 'Kerala'),
      distributor: dbr,
      microDistributor: micro,
      storeTypes: ['MBO'],
    };
    await uc.getOverallSalesDataUseCase(f);
    await uc.getSalesModelVariantListDataUseCase(f);
    await uc.getSalesEmailUseCase(f);
    await uc.getSalesDownloadUseCase(f);
    expect(JSON.parse(sent.totals[0])).toMatchObject({ state: '32', dbr_id: ['702'], store_type: ['MBO'] });
    expect(JSON.parse(sent.models[0])).toMatchObject({ dbr_id: ['701'] });
    expect(JSON.parse(sent.email[0])).toMatchObject({ state: 32, dbr_id: [701], store_type: ['MBO'] });
    expect(JSON.parse(sent.download[0])).toMatchObject({ category: 1, state: 32, dbr_id: [701] });
  });

  // The e-mail sends the category key as it is, so 'PH' survives there, while the download
  // converts it and ends up with an empty text. An id that cannot be converted keeps its place in
  // the list, giving `['']` and not an empty list.
  it.each([
    ['a category key', { category: new CategoryData('PH', 'Phone') }, { category: 'PH' }, { category: '' }],
    ['a state key', { state: new StateData('KL', 'Kerala') }, { state: '' }, { state: '' }],
    [
      'a DMS id',
      { retailer: new StoreDataModel('x', 'Shop', 'Kerala', 'MBO-IN-02') },
      { ret_id: [''] },
      { ret_id: [''] },
    ],
  ])('%s that is no number goes as the empty text in the exports', async (_what, over, email, download) => {
    const { repository, sent } = recordingRepository();
    const uc = new SalesUseCaseImpl(repository);
    const f = { ...day, category: phone, storeTypes: [], ...over };
    // A value that cannot be converted must not stop the export: the call still succeeds and the
    // request is still sent.
    expect((await uc.getSalesEmailUseCase(f)).ok).toBe(true);
    expect((await uc.getSalesDownloadUseCase(f)).ok).toBe(true);
    expect(JSON.parse(sent.email[0])).toMatchObject(email);
    expect(JSON.parse(sent.download[0])).toMatchObject(download);
  });

  it('download link: header 200 without "url" and header 400 both give the empty link; no dates is refused', async () => {
    const noUrl = new SalesUseCaseImpl(recordingRepository({}).repository);
    expect(await noUrl.getSalesDownloadUseCase({ ...day, category: phone, storeTypes: [] })).toEqual(succeeded(''));
    const refusing = recordingRepository().repository;
    // The transport succeeds while the header refuses and there is no body. The caller gets a
    // success with an empty link, so it has to check for an empty text as well as for `ok`.
    refusing.getTolvDownloadStock = async () => succeeded(new TolvResponse(new TolvHeader(400, 'No file')));
    const uc = new SalesUseCaseImpl(refusing);
    expect(await uc.getSalesDownloadUseCase({ ...day, category: phone, storeTypes: [] })).toEqual(succeeded(''));
    // Missing dates are reported as a failed result, not thrown, so callers need no try block for
    // them.
    expect((await uc.getSalesDownloadUseCase({ category: phone, storeTypes: [] })).ok).toBe(false);
  });

  // The whole text must be an integer, with nothing trimmed: ' 1' gives an empty text. The
  // twenty-digit value is beyond what a number holds exactly, so it comes back as a bigint with
  // its digits intact.
  it.each([
    ['12', 12],
    ['-4', -4],
    ['12345678901234567890', 12345678901234567890n],
    ['', ''],
    ['1.5', ''],
    ['x1', ''],
    [' 1', ''],
  ])('convertStringToInt(%j) is %s', (text, expected) => {
    expect(convertStringToInt(text)).toBe(expected);
  });
});

describe('older report answer records', () => {
  // R2 occurs under both types and sums to 3 + 4 = 7, which puts it ahead of R1 with 2. Colours
  // are given in order of first appearance, before sorting: R1 has the first and R2 the second,
  // whatever their final places. A type with `countVisibility` false stays in the list.
  it('store counts: types by count, retailer types summed, keeping their first colour', () => {
    const r = DistributorRetailerType.fromJson(
      ordered(
        '{"X":{"count":5,"countVisibility":true,"retalerCountMap":{"R1":2,"R2":3}},"Y":{"count":9,"countVisibility":false,"retalerCountMap":{"R2":4}}}',
      ),
    );
    expect(r.distributorTypeList.map((c) => [c.name, c.count, c.countVisibility])).toEqual([
      ['Y', 9, false],
      ['X', 5, true],
    ]);
    expect(r.retailerTypeList.map((c) => [c.name, c.count, c.color])).toEqual([
      ['R2', 7, colorList[1]],
      ['R1', 2, colorList[0]],
    ]);
  });

  // No partial result is given: one bad type makes the whole answer fail. In the third text R is
  // null under X and 2 under Y, and the sum is refused instead of counting the null as zero.
  it('store counts fail whole on a missing map, a count that is no integer or one missing where it is summed', () => {
    for (const text of [
      '{"X":{"count":5,"countVisibility":true}}',
      '{"X":{"count":5.5,"countVisibility":true,"retalerCountMap":{}}}',
      '{"X":{"count":1,"retalerCountMap":{"R":null}},"Y":{"count":1,"retalerCountMap":{"R":2}}}',
    ])
      expect(() => DistributorRetailerType.fromJson(ordered(text)), text).toThrow();
  });

  // Type T31 is the 32nd and gets the first colour again, so the index has to wrap and never run
  // past the list. All counts are 1, so the expected order holds only if sorting leaves ties as
  // they were sent.
  it('a 32nd store type starts the shared colours again; equal counts keep the answer order', () => {
    const keys = Array.from({ length: 32 }, (_, i) => `"T${i}":{"count":1,"retalerCountMap":{}}`);
    const r = DistributorRetailerType.fromJson(ordered(`{${keys.join(',')}}`));
    expect(r.distributorTypeList.map((c) => c.name)).toEqual(Array.from({ length: 32 }, (_, i) => `T${i}`));
    expect(r.distributorTypeList[31].color).toBe(colorList[0]);
  });

  it('outlet statistics: groups need "region" and "type"; a 101st type reuses the palette from its start', () => {
    const types = Array.from({ length: 101 }, (_, i) => `"S${i}":${i}`).join(',');
    // A small repeatable generator with values from 0 up to but not including 1, the first being
    // 49297 / 233280, about 0.211. A constant source could make all colours alike, and the reuse
    // check on the 101st type would then prove nothing.
    let seed = 0;
    const random = () => {
      seed = (seed * 9301 + 49297) % 233280;
      return seed / 233280;
    };
    const m = DistributorRetailTypeListModel.fromJson(
      ordered(`{"dbr":{"region":"IN","type":{${types}}},"ret":{"type":{"R":1}},"md":{"region":"IN","type":null}}`),
      random,
    );
    expect(m.distributorList).toHaveLength(101);
    expect(m.distributorList[100].color).toBe(m.distributorList[0].color);
    // The top byte is the opacity and must be full. The unsigned shift matters: with `>>` a colour
    // of this size would become negative and give -1, not 0xff.
    expect(m.distributorList.every((c) => c.color >>> 24 === 0xff)).toBe(true);
    // "ret" lacks its region, "md" has a null type map and the zonal group is not in the answer;
    // each simply gives an empty list. Values of the wrong kind are treated differently: the last
    // line of this test expects them to throw.
    expect(m.retailerList).toEqual([]);
    expect(m.microDistributorList).toEqual([]);
    expect(m.zonalDistributorList).toEqual([]);
    expect(() => DistributorRetailTypeListModel.fromJson(ordered('{"dbr":{"region":1,"type":{"A":"5"}}}'))).toThrow();
  });

  // B before A and A2 before A1 show that neither level is sorted. A figure that was not sent
  // stays undefined and is not made 0, and a model without "variant" has undefined variants, not
  // an empty list, so readers must allow for both.
  it('models keep the key order sent, variants read one level down and absent without "variant"', () => {
    const m = SalesModelVariantData.fromJson(
      ordered('{"B":{"si":1,"st":0,"so":0},"A":{"si":5,"st":3,"so":1,"variant":{"A2":{"si":3},"A1":{"si":2}}}}'),
    );
    expect(m.models.map((x) => x.key)).toEqual(['B', 'A']);
    expect(m.models[0].variants).toBeUndefined();
    expect(m.models[1].variants?.map((v) => [v.key, v.si, v.st])).toEqual([
      ['A2', 3, undefined],
      ['A1', 2, undefined],
    ]);
  });
});

describe('inventory repository', () => {
  // Only the two functions used here are faked, hence the cast through `unknown`; calling another
  // one would throw. `config` may also be a rejected promise, which makes the configuration read
  // itself fail.
  const remote = (config: string | Promise<string>) =>
    ({
      fetchGenericConfiguration: vi.fn(async () => config),
      fetchInventoryMainData: vi.fn(async () => undefined),
    }) as unknown as RemoteDataSource;

  // Spaces around the number are accepted, but the rest must be one whole number, so '3 4' falls
  // back to 1. A configured 0 is kept: a fallback written with `||` would turn it into 1.
  it.each([
    ['', 1],
    ['3', 3],
    ['0', 0],
    ['x', 1],
    [' 3', 3],
    ['3 ', 3],
    ['  ', 1],
    ['3 4', 1],
  ])('from-day count of %j is %i', async (value, expected) => {
    expect(await new InventoryRepositoryImpl(remote(value)).getSalesFromDayCount()).toBe(expected);
  });

  it('a failed configuration read gives 1; the summary query ends with the account id', async () => {
    expect(await new InventoryRepositoryImpl(remote(Promise.reject(new Error('x')))).getSalesFromDayCount()).toBe(1);
    const r = remote('');
    const repo = new InventoryRepositoryImpl(r);
    // Replaced on the instance to supply a known account id. The space in 'A 9' shows that the id
    // is encoded before it is appended to the query: it arrives as %20.
    repo.getAccountId = async () => 'A 9';
    // The fake resolves to undefined, and the repository hands that on as null, the value its
    // callers test for.
    expect(await repo.getInventoryMainData(fixedSuffix('MANAGER?query=date:gt:2025-05-08'))).toBeNull();
    expect(vi.mocked(r.fetchInventoryMainData).mock.calls[0][0]).toBe(
      'MANAGER?query=date:gt:2025-05-08&query=userId:eq:A%209',
    );
  });
});

describe('older report range picker', () => {
  // The last day is yesterday, 30 July. A range of 31 July lies beyond it, so both ends are pulled
  // back to the 30th; a start in January 2024 lies before the first day and is pulled up to 2
  // March. The picker thus never opens on a range outside its own limits.
  it('on 31 July of a common year it runs 2 March to 30 July; a range of today is clamped to yesterday', () => {
    const l = rangeLimits(new Date(2025, 6, 31), '2025-07-31', '2025-07-31');
    expect(l.first).toEqual(new Date(2025, 2, 2));
    expect(l.last).toEqual(new Date(2025, 6, 30));
    expect(l.initial).toEqual({ start: new Date(2025, 6, 30), end: new Date(2025, 6, 30) });
    expect(rangeLimits(new Date(2025, 6, 31), '2024-01-01', '2025-07-29').initial.start).toEqual(new Date(2025, 2, 2));
  });
});

// ---- View model --------------------------------------------------------------------------------------------------

const managerConfig: UserConfigValues = {
  isRetailerLogin: false,
  isDistributorLogin: false,
  md: false,
  isSingleStoreLeafEmployee: false,
};

/**
 * A field left out takes the default in `viewModel`: a manager login, the category Phone, and no
 * states, distributors or retailers. `sales` replaces single use cases and keeps the remaining
 * defaults.
 */
interface Fakes {
  config?: UserConfigValues;
  categories?: CategoryData[];
  states?: StateData[];
  distributors?: CallResult<StoreDataModel[]>;
  retailers?: CallResult<StoreDataModel[]>;
  zonal?: string[];
  ownStores?: StoreDetails[];
  sales?: Partial<SalesUseCase>;
}

/**
 * Returns the mocks together with the view model so that a test can check which requests were
 * made. Loading has already begun when this returns.
 */
function viewModel(f: Fakes = {}) {
  const sales: SalesUseCase = {
    getOverallSalesDataUseCase: vi.fn(async () => succeeded<OverallSalesModel | null>(new OverallSalesModel(4, 3, 2))),
    getSalesModelVariantListDataUseCase: vi.fn(async () => succeeded(null)),
    getSalesEmailUseCase: vi.fn(async () => succeeded(new TolvResponse(new TolvHeader(200, 'Success')))),
    getSalesDownloadUseCase: vi.fn(async () => succeeded('http://files/x.xlsx')),
    getDistributorRetailTypeListUseCase: vi.fn(async () => succeeded(null)),
    ...f.sales,
  } as SalesUseCase;
  const stores = {
    getDistributorList: vi.fn(async () => f.distributors ?? succeeded<StoreDataModel[]>([])),
    getRetailerList: vi.fn(async () => f.retailers ?? succeeded<StoreDataModel[]>([])),
  };
  const vm = new SalesViewModel(
    {
      // With a count of 1 and the clock at 1 March 2025, the report opens on 28 February, so the
      // step back across a month end is covered in each test that checks the dates.
      getSalesFromDayCountUseCase: async () => 1,
      // One entry holds two names separated by a comma, and a store of type 'ZD' matches it. The
      // distributor login test replaces this list to show that later entries are not consulted.
      getZdStoreTypeList: async () => f.zonal ?? ['zonal distributor,ZD'],
      getFirstLevelDmsIds: async () => f.ownStores ?? [],
      getRetailerStore: async () => new StoreDetails(),
    },
    { getUserConfiguration: async () => f.config ?? managerConfig },
    {
      getCategoryListUseCase: async () => f.categories ?? [phone],
      getStateListUseCase: async () => f.states ?? [],
      getStoreTypeListUseCase: async () => ['A', 'B', 'C', 'D', 'E'].map((k) => new StoreTypeData(k, k)),
    },
    stores,
    sales,
    () => new Date(2025, 2, 1),
  );
  return { vm, sales, stores };
}

describe('older report view model', () => {
  it('first load: the day before, Phone chosen and moved, states sorted and narrowed to the distributors', async () => {
    const { vm, sales } = viewModel({
      categories: [new CategoryData('0', 'All'), phone, new CategoryData('2', 'TV')],
      states: [new StateData('32', 'Kerala'), new StateData('0', 'All'), new StateData('18', 'Assam')],
      distributors: succeeded([new StoreDataModel('distributor', 'Zeta', 'KERALA', '9'), dbr]),
    });
    await vm.loaded;
    expect([vm.fromDate, vm.toDate]).toEqual(['2025-02-28', '2025-02-28']);
    expect(vm.selectedCategory).toBe(phone);
    // The entry that goes last is 'All', the first one sent, not the chosen Phone. Selection and
    // order are therefore independent of each other.
    expect(vm.categories.map((c) => c.name)).toEqual(['Phone', 'TV', 'All']);
    // Assam is dropped because no distributor is located there, while 'All' stays although no
    // distributor carries that state. The sort by name is applied as well, as Kerala was sent
    // first.
    expect(vm.states.map((s) => s.name)).toEqual(['All', 'Kerala']);
    expect(vm.selectedState?.name).toBe('All');
    expect(vm.distributors.map((d) => d.name)).toEqual(['Dbr One', 'Zeta']);
    expect(vm.isManager).toBe(true);
    expect(vm.chartItems.map((c) => [c.name, c.count, c.color])).toEqual([
      ['Sell In', 4, OLDER_BAR_COLORS.sellIn],
      ['Sell Through', 3, OLDER_BAR_COLORS.sellThrough],
      ['Sell Out', 2, OLDER_BAR_COLORS.sellOut],
    ]);
    expect(vm.isLoading).toBe(false);
    expect(sales.getOverallSalesDataUseCase).toHaveBeenCalledTimes(1);
  });

  // An empty distributor list must switch the narrowing off. Matching states against no
  // distributors would otherwise leave a manager with 'All' alone.
  it('a manager without distributors keeps every state, sorted by name', async () => {
    const { vm } = viewModel({
      states: [new StateData('32', 'Kerala'), new StateData('0', 'All'), new StateData('18', 'Assam')],
    });
    await vm.loaded;
    expect(vm.states.map((s) => s.name)).toEqual(['All', 'Assam', 'Kerala']);
  });

  it.each([
    ['without a "phone" category the first is chosen and still moved to the end', ['All', 'TV'], 'All', ['TV', 'All']],
    ['no categories leave none chosen and none offered', [], undefined, []],
  ])('%s', async (_case, names, chosen, offered) => {
    const { vm } = viewModel({ categories: names.map((n, i) => new CategoryData(String(i), n)) });
    await vm.loaded;
    expect(vm.selectedCategory?.name).toBe(chosen);
    expect(vm.categories.map((c) => c.name)).toEqual(offered);
  });

  // An md user and a single-store leaf employee get none of the three modes, so code that reads
  // these flags cannot assume that one of them is set.
  it.each([
    ['a retailer', { ...managerConfig, isRetailerLogin: true }, { isRetailer: true }],
    ['a distributor', { ...managerConfig, isDistributorLogin: true }, { isDistributor: true }],
    ['an md user', { ...managerConfig, md: true }, {}],
    ['a single-store leaf employee', { ...managerConfig, isSingleStoreLeafEmployee: true }, {}],
  ])('%s gets its mode and only its lists', async (_who, config, mode) => {
    const { vm, stores } = viewModel({ config });
    await vm.loaded;
    expect({ isRetailer: vm.isRetailer, isDistributor: vm.isDistributor, isManager: vm.isManager }).toEqual({
      isRetailer: false,
      isDistributor: false,
      isManager: false,
      ...mode,
    });
    // A retailer sees only its own store, so neither distributors nor store types are loaded. The
    // stored record is blank in this fake, and the chosen retailer is then a store with empty
    // texts, not undefined.
    if (config.isRetailerLogin) {
      expect(stores.getDistributorList).not.toHaveBeenCalled();
      expect(vm.storeTypes).toEqual([]);
      expect(vm.selectedRetailer).toEqual(new StoreDataModel('', '', '', '', undefined, false));
    }
  });

  it('an absent mode flag or a failed distributor list ends the first load: no totals asked', async () => {
    // The first configuration has no "md" and no leaf flag; undefined is not taken as false, so no
    // mode is guessed. The second fails on the distributor list. Either way the load stops before
    // the totals, yet the loading flag still comes down.
    for (const f of [
      { config: { isRetailerLogin: false, isDistributorLogin: false } },
      { distributors: failedWith<StoreDataModel[]>({ kind: 'failed' }) },
    ]) {
      const { vm, sales } = viewModel(f);
      await vm.loaded;
      expect(vm.isLoading).toBe(false);
      expect(sales.getOverallSalesDataUseCase).not.toHaveBeenCalled();
    }
  });

  // Both logins have one distributor, which is chosen without user action. For the zonal one the
  // retailer request is skipped; for the other it carries the distributor's id '6' and an empty
  // list of store types.
  it('a distributor login: the first distributor chosen; a zonal one lists no retailers, others do', async () => {
    const zd = new StoreDataModel('ZD', 'Zonal', 'Kerala', '5');
    const zonal = viewModel({
      config: { ...managerConfig, isDistributorLogin: true },
      distributors: succeeded([zd]),
      states: [new StateData('32', 'Kerala'), new StateData('18', 'Assam')],
    });
    await zonal.vm.loaded;
    expect(zonal.vm.isZonalDistributor).toBe(true);
    // A distributor loads the states too, sorted by name.
    expect(zonal.vm.states.map((s) => s.name)).toEqual(['Assam', 'Kerala']);
    expect(zonal.stores.getRetailerList).not.toHaveBeenCalled();
    const other = viewModel({
      config: { ...managerConfig, isDistributorLogin: true },
      distributors: succeeded([new StoreDataModel('zd', 'Lower', 'Kerala', '6')]),
      retailers: succeeded([new StoreDataModel('x', 'b'), new StoreDataModel('x', 'A')]),
      zonal: ['X', 'zd'],
    });
    await other.vm.loaded;
    // Other letter case and a second entry do not match.
    expect(other.vm.isZonalDistributor).toBe(false);
    expect(other.vm.retailers.map((r) => r.name)).toEqual(['A', 'b']);
    expect(other.stores.getRetailerList).toHaveBeenCalledWith('6', []);
  });

  it('setters clear what hangs on them; the zonal flag survives a state change; store types', async () => {
    const { vm } = viewModel();
    await vm.loaded;
    vm.updateDistributor(new StoreDataModel('ZD', 'Zonal', 'Kerala', '5'));
    expect(vm.isZonalDistributor).toBe(true);
    vm.updateMicroDistributor(micro);
    vm.updateRetailer(shop);
    const two = vm.storeTypes.map((t, i) => new StoreTypeData(t.key, t.name, i < 2));
    vm.updateStoreType(two);
    // Choosing store types drops the retailer picked earlier, since that shop may not belong to
    // the new types. The label joins the names of the ticked types only.
    expect([vm.getStoreTypeData(), vm.selectedRetailer]).toEqual(['A, B', undefined]);
    expect(vm.getSelectedStoreType()).toEqual(['A', 'B', 'C', 'D', 'E']);
    vm.updateStoreType(vm.storeTypes.map((t) => new StoreTypeData(t.key, t.name, true)));
    expect(vm.getSelectedStoreType()).toEqual([]);
    vm.updateStoreType([]);
    // With no types at all the stored label is undefined and the displayed text falls back to
    // 'All'.
    expect([vm.storeTypeLabel, vm.getStoreTypeData()]).toEqual([undefined, 'All']);
    vm.updateState(new StateData('32', 'Kerala'));
    // A new state clears the distributor and the micro distributor below it, but the zonal flag
    // keeps its last value. It therefore says nothing about whether a distributor is chosen at the
    // moment.
    expect([vm.selectedDistributor, vm.selectedMicroDistributor, vm.isZonalDistributor]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it('a failed or empty totals answer clears the chart; a late older answer is dropped', async () => {
    // Starts as an empty function so that it is callable by its type; the pending promise below
    // puts its own resolver here, which lets the test decide when the slow answer arrives.
    let release: (v: CallResult<OverallSalesModel | null>) => void = () => {};
    const totals = vi.fn(async () => succeeded<OverallSalesModel | null>(new OverallSalesModel(4, 3, 2)));
    const { vm } = viewModel({ sales: { getOverallSalesDataUseCase: totals } });
    // The first load must be over before answers are queued, or it would use up the pending one
    // meant for the first `applyFilter`.
    await vm.loaded;
    totals.mockImplementationOnce(() => new Promise((r) => (release = r)));
    totals.mockImplementationOnce(async () => failedWith({ kind: 'failed' }));
    // Not awaited on purpose: the second request has to start and finish while this one is still
    // open.
    const slow = vm.applyFilter();
    await vm.applyFilter();
    expect([vm.overallSales, vm.chartItems]).toEqual([undefined, []]);
    release(succeeded(new OverallSalesModel(9, 9, 9)));
    // Waiting for the slow call makes sure its answer of 9, 9, 9 was really handled before the
    // chart is checked. Without this the test would pass even if the late answer were shown a
    // moment later.
    await slow;
    expect(vm.chartItems).toEqual([]);
    totals.mockImplementationOnce(async () => succeeded(null));
    await vm.applyFilter();
    expect(vm.chartItems).toEqual([]);
  });

  it('exports: the e-mail answer is kept; a refused mail is false, a failed one a failure', async () => {
    // A refusal is a delivered answer whose header is not 200, here without a body. That is why
    // sending gives a success holding false, while a failed call gives no success at all.
    const refused = new TolvResponse<SalesStockDownloadResponseModel>(new TolvHeader(400, 'Too many rows'));
    const mail = vi.fn(async () => succeeded(refused));
    const { vm, sales } = viewModel({ sales: { getSalesEmailUseCase: mail } });
    await vm.loaded;
    vm.updateMicroDistributor(micro);
    expect(await vm.sendStockAsEmail()).toEqual(succeeded(false));
    expect(vm.lastEmailAnswer?.header.desc).toBe('Too many rows');
    // The micro distributor was chosen just before, yet the export filter leaves it out.
    expect(vi.mocked(sales.getSalesEmailUseCase).mock.calls[0][0].microDistributor).toBeUndefined();
    mail.mockImplementationOnce(async () => failedWith({ kind: 'failed' }));
    expect((await vm.sendStockAsEmail()).ok).toBe(false);
    // A failed call brings no answer, so the earlier refusal stays in place as the very same
    // object. Whoever shows its text should look at the result of the latest call first.
    expect(vm.lastEmailAnswer).toBe(refused);
    expect(await vm.getDownloadFileQuery()).toEqual(succeeded('http://files/x.xlsx'));
  });

  it('a page left during its first load asks for no distributors, retailers or totals', async () => {
    const { vm, sales, stores } = viewModel({ distributors: succeeded([dbr]) });
    // Called right after construction, while the first load is still waiting for its first answer.
    // `loaded` still settles, so awaiting it after disposal does not hang; the load just makes
    // none of the later requests.
    vm.dispose();
    await vm.loaded;
    expect(stores.getDistributorList).not.toHaveBeenCalled();
    expect(stores.getRetailerList).not.toHaveBeenCalled();
    expect(sales.getOverallSalesDataUseCase).not.toHaveBeenCalled();
  });
});
