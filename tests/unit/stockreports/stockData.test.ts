import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreDetails } from '@/data/database';
import { HttpHandler, type HttpResponse, parseJsonOrdered } from '@/data/network';
import { LoyaltyImage } from '@/features/league';
import {
  _buildMainPageQuery,
  _buildModelQuery,
  OpeningStockModel,
  StockApiServiceImpl,
  StockCountModel,
  StockModelData,
  StockRepositoryImpl,
  type StockStoreLists,
  StockUpdatedUseCaseImpl,
  skuStockDataFromJson,
} from '@/features/stockreports';
import { StoreDataModel, StoreTypeData } from '@/features/stocktransfer';

const store = (dmsId: string) => Object.assign(new StoreDetails(), { dmsId });
const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: {},
  data: typeof body === 'string' ? body : JSON.stringify(body),
});
const envelope = (body: unknown, code = 200) => ({ header: { code, desc: code === 200 ? 'Success' : 'Failed' }, body });

function useCase(over: Partial<StockStoreLists> = {}, types: Record<string, string[]> = {}) {
  const lists: StockStoreLists = {
    getUsersStoreList: async () => [],
    getStoreListNoFilterByDmsId: async () => [],
    getRetailerStore: async () => undefined,
    ...over,
  };
  return new StockUpdatedUseCaseImpl(
    new StockRepositoryImpl(new StockApiServiceImpl()),
    { getStateList: async () => [] },
    lists,
    { getZuvaLeagueRewards: async (key) => (types[key] ?? []).map((t) => new LoyaltyImage(t)) },
  );
}

afterEach(() => {
  vi.restoreAllMocks();
});

const base = { userType: 'T', allRetailers: false, microDistributorFlag: false, category: 'Phone' };

describe('available-stock queries', () => {
  it.each([
    ['a retailer only', { retailer: store('R') }, 'userType=T&category=Phone&retailerId=R&type=retailer'],
    [
      'a distributor and a state',
      { distributor: store('D'), state: 'S' },
      'userType=T&category=Phone&distributorId=D&state=S&type=distributor',
    ],
    [
      'the same with all retailers',
      { distributor: store('D'), state: 'S', allRetailers: true },
      'userType=T&category=Phone&distributorId=D&state=S&retailerId=1&type=distributor',
    ],
    [
      'a distributor with the micro-distributor flag and none chosen',
      { distributor: store('D'), microDistributorFlag: true },
      'userType=T&category=Phone&distributorId=D&mdId=1&type=distributor',
    ],
    ['nothing but the category', {}, 'userType=T&category=Phone&type=category'],
    ['a state alone', { state: 'S' }, 'userType=T&category=Phone&state=S&type=state'],
    ['the state "All" alone', { state: 'All' }, 'userType=T&category=Phone&type=state'],
    [
      'the micro-distributor flag with a retailer',
      { retailer: store('R'), microDistributorFlag: true },
      'userType=T&category=Phone&retailerId=R&mdId=1&type=distributor',
    ],
    [
      'all retailers with a retailer given',
      { distributor: store('D'), retailer: store('R'), allRetailers: true },
      'userType=T&category=Phone&retailerId=R&distributorId=D&type=retailer',
    ],
    [
      'a chosen micro distributor',
      {
        distributor: store('D'),
        microDistributor: new StoreDataModel('MD', 'M', 'KA', 'M5'),
        microDistributorFlag: true,
      },
      'userType=T&category=Phone&mdId=M5&distributorId=D&type=distributor',
    ],
  ])('main query: %s', (_what, over, expected) => {
    expect(_buildMainPageQuery({ ...base, ...over })).toBe(expected);
  });

  it.each([
    [
      'model, all retailers of a distributor',
      { distributor: store('D'), allRetailers: true },
      'model',
      'userType=T&type=model&category=Phone&distributorId=D&retailerId=1',
    ],
    [
      'model "All" and state "All" add nothing',
      { state: 'All', model: 'All' },
      'model',
      'userType=T&type=model&category=Phone',
    ],
    [
      'variant of one model in a state',
      { retailer: store('R'), state: '29', model: 'Z5' },
      'variant',
      'userType=T&type=variant&category=Phone&retailerId=R&state=29&model=Z5',
    ],
  ] as const)('drill-down query: %s', (_what, over, type, expected) => {
    expect(_buildModelQuery({ ...base, ...over }, type)).toBe(expected);
  });

  it('encodes each value once: "&" and "=" add no parameter, brackets and spaces are escaped, "%" is not re-read', () => {
    const q = _buildModelQuery({ ...base, category: 'TV&x=1', model: 'Z5 (5G)', state: '50%' }, 'model');
    expect(q).toBe('userType=T&type=model&category=TV%26x%3D1&state=50%25&model=Z5%20%285G%29');
    expect(new URLSearchParams(q).get('model')).toBe('Z5 (5G)');
    expect([...new URLSearchParams(q).keys()]).toEqual(['userType', 'type', 'category', 'state', 'model']);
  });

  it('posts {"types"} to the details path without a second pass over the URL; rows in order', async () => {
    const post = vi
      .spyOn(HttpHandler, 'httpPOST')
      .mockResolvedValue(answer(200, { response: [{ id: '1', name: 'Phone', opening_stock: '42' }] }));
    const uc = useCase();
    const model = await uc.getStockMainDataUseCase({ ...base, state: 'Tamil Nadu', storeTypes: ['MBO'] });
    expect(model?.response.map((r) => r.openingStock)).toEqual(['42']);
    const [url, body] = post.mock.calls[0];
    expect(url).toMatch(
      /\/api\/drubo\/reporter\/v1\/stock\/available\/details\?userType=T&category=Phone&state=Tamil%20Nadu&type=state$/,
    );
    expect(body).toBe('{"types":["MBO"]}');
    await uc.getStockVariantDataUseCase({ ...base, storeTypes: [] });
    expect(post.mock.calls[1][1]).toBe('{"types":[]}');
  });

  it.each([
    ['HTTP 500', answer(500, {})],
    ['no answer', null],
    ['a number where a text belongs', answer(200, { response: [{ opening_stock: 42 }] })],
    ['"available_stock" as a number', answer(200, { response: [{ available_stock: 1 }] })],
  ])('gives none on %s', async (_what, r) => {
    vi.spyOn(HttpHandler, 'httpPOST').mockResolvedValue(r);
    expect(await useCase().getStockMainDataUseCase({ ...base, storeTypes: [] })).toBeNull();
  });

  it('an answer without "response" has no rows', () => {
    expect(skuStockDataFromJson('{}')).toEqual(new OpeningStockModel([]));
  });
});

describe('proxy stock requests', () => {
  const phoneTypes = [new StoreTypeData('multi brand outlet', 'Multi Brand Outlet'), new StoreTypeData('lfr', 'LFR')];

  it('writes each map in its key order, ids and category as the server expects them', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(answer(200, envelope(null)));
    const uc = useCase();
    await uc.getStockCountDataUseCase({ storeTypes: [], categoryKey: '1', distributorId: 'D1', distributorIds: [] });
    await uc.getStockCountDataUseCase({
      storeTypes: phoneTypes,
      categoryKey: '2',
      state: 'Kerala',
      distributorId: 'D1',
      retailerId: 'R1',
      distributorIds: ['D2', 'D3'],
    });
    await uc.getStockDownloadUseCase({ storeTypes: [], categoryKey: '1', distributorId: 'D12', retailerId: '703' });
    await uc.getStockEmailUseCase({ storeTypes: phoneTypes, categoryKey: '3', state: '32', distributorId: '701' });
    await uc.getTolvStockModelDataUseCase({
      storeTypes: phoneTypes,
      categoryKey: '1',
      storeRole: 'Retailer',
      retailerIds: [],
    });
    await uc.getTolvStockModelDataUseCase({
      storeTypes: [],
      categoryKey: '1',
      storeRole: 'Distributor',
      distributorId: 'D1',
      retailerIds: ['R1', 'R2'],
    });
    await uc.getStockCount({ retailerIds: ['R1'], distributorId: 'D1', storeRole: '', storeTypes: ['ALL'] });
    expect(proxy.mock.calls.map(([path, data]) => `${path} ${data}`)).toEqual([
      '/zuvaretail/stock/current {"category":1,"store_type":["ALL"],"dbr_id":["D1"]}',
      '/zuvaretail/stock/current {"category":2,"store_type":["multi brand outlet","lfr"],"state":"Kerala","dbr_id":["D2","D3"],"ret_id":["R1"]}',
      '/zuvaretail/stock/download {"category":1,"store_type":[],"dbr_id":"","ret_id":703}',
      '/zuvaretail/stock/email {"category":3,"store_type":["multi brand outlet","lfr"],"state":"32","dbr_id":701}',
      '/zuvaretail/stock/model {"category":1,"store_type":["Multi Brand Outlet","LFR"],"store_role":"Retailer"}',
      '/zuvaretail/stock/model {"category":1,"store_type":[],"store_role":"Distributor","dbr_id":["D1"],"ret_id":["R1","R2"]}',
      '/zuvaretail/stock/category {"dbr_id":["D1"],"ret_id":["R1"],"store_role":"","store_type":["ALL"]}',
    ]);
  });

  it('a category key that is no whole number fails every keyed request before sending', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST');
    const uc = useCase();
    const results = await Promise.all([
      uc.getStockCountDataUseCase({ storeTypes: [], categoryKey: 'x', distributorId: 'D', distributorIds: [] }),
      uc.getStockDownloadUseCase({ storeTypes: [], categoryKey: 'x' }),
      uc.getStockEmailUseCase({ storeTypes: [], categoryKey: '1.5' }),
      uc.getTolvStockModelDataUseCase({ storeTypes: [], categoryKey: '', storeRole: '', retailerIds: [] }),
    ]);
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false]);
    expect(proxy).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 500', answer(500, envelope(1))],
    ['HTTP 403', answer(403, envelope(1))],
    ['a dropped connection', null],
    ['an answer that is no envelope', answer(200, '<html>')],
  ])('%s fails current stock, download, model and counts for the caller', async (_what, r) => {
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(r);
    const uc = useCase();
    const all = await Promise.all([
      uc.getStockCountDataUseCase({ storeTypes: [], categoryKey: '1', distributorId: 'D', distributorIds: [] }),
      uc.getStockDownloadUseCase({ storeTypes: [], categoryKey: '1' }),
      uc.getTolvStockModelDataUseCase({ storeTypes: [], categoryKey: '1', storeRole: '', retailerIds: [] }),
      uc.getStockCount({ retailerIds: [], distributorId: 'D', storeRole: '', storeTypes: [] }),
      uc.getStockEmailUseCase({ storeTypes: [], categoryKey: '1' }),
    ]);
    expect(all.every((x) => !x.ok)).toBe(true);
  });

  it('header 500 gives "" for current stock and download and no models; header 200 gives the bodies', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST');
    const uc = useCase();
    const current = () =>
      uc.getStockCountDataUseCase({ storeTypes: [], categoryKey: '1', distributorId: 'D', distributorIds: [] });
    const download = () => uc.getStockDownloadUseCase({ storeTypes: [], categoryKey: '1' });
    const models = () =>
      uc.getTolvStockModelDataUseCase({ storeTypes: [], categoryKey: '1', storeRole: '', retailerIds: [] });

    proxy.mockResolvedValue(answer(200, envelope({ url: 'u', model: { A: { count: 1, variant: {} } } }, 500)));
    expect([await current(), await download(), await models()]).toEqual([
      { ok: true, value: '' },
      { ok: true, value: '' },
      { ok: true, value: [] },
    ]);
    proxy.mockResolvedValue(answer(200, '{"header":{"code":200,"desc":""},"body":1200}'));
    expect(await current()).toEqual({ ok: true, value: '1200' });
    proxy.mockResolvedValue(answer(200, envelope({ url: 'https://files/stock.xlsx' })));
    expect(await download()).toEqual({ ok: true, value: 'https://files/stock.xlsx' });
    proxy.mockResolvedValue(answer(200, envelope(null)));
    expect([await current(), await download(), await models()].map((r) => r.ok && r.value)).toEqual(['', '', []]);
  });

  it('counts keep category and quantity as sent; an absent one reads "null"', async () => {
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(
      answer(
        200,
        '{"header":{"code":200,"desc":""},"body":[{"category_desc":"Phone","category":1,"quantity":12.0},{}]}',
      ),
    );
    const r = await useCase().getStockCount({ retailerIds: [], distributorId: 'D', storeRole: '', storeTypes: [] });
    expect(r.ok && r.value.body).toEqual([
      new StockCountModel('Phone', '1', '12.0'),
      new StockCountModel(null, 'null', null),
    ]);
  });
});

describe('stock by model', () => {
  it('keeps the order of models and variants as sent', () => {
    const body = parseJsonOrdered(
      '{"model":{"B":{"count":3,"variant":{"y":1,"x":2}},"A":{"count":0,"variant":{}},"10":{"count":1,"variant":{"2":1}}}}',
    );
    const list = StockModelData.listFromJson(body);
    expect(list.map((m) => [m.model, m.count, m.variants.map((v) => `${v.variant}:${v.quantity}`)])).toEqual([
      ['B', 3, ['y:1', 'x:2']],
      ['A', 0, []],
      ['10', 1, ['2:1']],
    ]);
    expect(StockModelData.listFromJson(parseJsonOrdered('{}'))).toEqual([]);
  });

  it.each([
    ['"count" as text', '{"model":{"A":{"count":"3","variant":{}}}}'],
    ['a fractional quantity', '{"model":{"A":{"count":3,"variant":{"x":1.5}}}}'],
    ['no "variant"', '{"model":{"A":{"count":3}}}'],
  ])('fails the answer on %s', async (_what, body) => {
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(
      answer(200, `{"header":{"code":200,"desc":""},"body":${body}}`),
    );
    const r = await useCase().getTolvStockModelDataUseCase({
      storeTypes: [],
      categoryKey: '1',
      storeRole: '',
      retailerIds: [],
    });
    expect(r.ok).toBe(false);
  });
});

describe('stock readers', () => {
  it('configuration lists: download categories lower-cased, zonal types as configured, empty when none', async () => {
    const uc = useCase({}, { STOCK_DOWNLOAD_CATEGORY: ['Phone', 'TV'], ZD_STORE_TYPE: ['LFR,ZD'] });
    expect(await uc.getStockDownloadCategory()).toEqual(['phone', 'tv']);
    expect(await uc.getZdStoreTypeUseCase()).toEqual(['LFR,ZD']);
    expect(await useCase().getStockDownloadCategory()).toEqual([]);
  });

  it('store readers: none become empty lists; no local store gives a store of chain type "n"', async () => {
    const none = useCase({ getUsersStoreList: async () => null, getStoreListNoFilterByDmsId: async () => undefined });
    expect(await none.getFirstLevelDmsIds()).toEqual([]);
    expect(await none.getSecondLevelDmsIds('D', [])).toEqual([]);
    const own = await none.getRetailerStore();
    expect(own.chainType).toBe('n');
    expect(own.dmsId).toBeUndefined();
    const types = vi.fn(async () => [store('R1')]);
    const some = useCase({ getStoreListNoFilterByDmsId: types, getRetailerStore: async () => store('S1') });
    expect((await some.getSecondLevelDmsIds('D9', ['mbo'])).map((s) => s.dmsId)).toEqual(['R1']);
    expect(types).toHaveBeenCalledWith('D9', ['mbo']);
    expect((await some.getRetailerStore()).dmsId).toBe('S1');
  });

  it('asks the inventory states of "IN/" + the employee id, the id encoded', async () => {
    const getStateList = vi.fn(async () => []);
    const uc = new StockUpdatedUseCaseImpl(
      new StockRepositoryImpl(),
      { getStateList },
      {
        getUsersStoreList: async () => [],
        getStoreListNoFilterByDmsId: async () => [],
        getRetailerStore: async () => undefined,
      },
      { getZuvaLeagueRewards: async () => [] },
    );
    await uc.getStatesUseCase('E 7/1');
    expect(getStateList).toHaveBeenCalledWith('IN/E%207%2F1');
  });
});
