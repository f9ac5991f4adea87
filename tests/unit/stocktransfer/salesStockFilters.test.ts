import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpHandler, type HttpResponse, parseJson, writeJson } from '@/data/network';
import {
  ChildStoreListModel,
  InventoryStateData,
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterUseCaseImpl,
  StateApiServiceImpl,
  StateData,
  StoreDataModel,
  StoreTypeData,
  StoreTypeListModel,
  StoreTypeUseCaseImpl,
} from '@/features/stocktransfer';

const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  headers: {},
  data: typeof body === 'string' ? body : JSON.stringify(body),
});
const envelope = (body: unknown, code = 200) => ({ header: { code, desc: code === 200 ? 'Success' : 'Failed' }, body });
const lists = () => new SalesStockDistributorRetailerListUseCaseImpl();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('filter records', () => {
  it('an empty store reads empty texts, no parent and no ids; a micro-distributor needs all four keys', () => {
    expect(StoreDataModel.fromJson({})).toEqual(new StoreDataModel('', '', '', '', null, false, '', null));
    const md = StoreDataModel.fromMicroDistributorJson({
      type: 'MD',
      store_name: 'North',
      state: 'KA',
      dms_id: 'M1',
      pId: 'D',
    });
    expect(md).toEqual(new StoreDataModel('MD', 'North', 'KA', 'M1', null, false, null, null));
    expect(() => StoreDataModel.fromMicroDistributorJson({ type: 'MD', store_name: 'North', state: 'KA' })).toThrow();
    expect(() => StoreDataModel.fromJson({ dms_id: 12 })).toThrow();
    expect(() => StoreDataModel.fromJson({ parent: 'true' })).toThrow();
  });

  it('matches a state in any case', () => {
    const s = new StoreDataModel('MBO', 'Shop', 'Tamil Nadu');
    expect([s.checkStateMatch('TAMIL NADU'), s.checkStateMatch('tamil nadu'), s.checkStateMatch('Kerala')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('a store-type row without "isChecked" is ticked and writes "storeType" then "isChecked"', () => {
    const row = StoreTypeListModel.fromJson({ storeType: 'MBO' });
    expect(row.isChecked).toBe(true);
    expect(StoreTypeListModel.fromJson({ storeType: 'MBO', isChecked: null }).isChecked).toBe(true);
    expect(StoreTypeListModel.fromJson({ isChecked: false })).toEqual(new StoreTypeListModel(null, false));
    expect(writeJson(row.toJson())).toBe('{"storeType":"MBO","isChecked":true}');
  });

  it('a child-store answer without "parent" has none and parses its children; the inventory state id as text', () => {
    const m = ChildStoreListModel.fromJson(parseJson('{"children":[{"name":"A","dms_id":"1","chain_type":"s"}]}'));
    expect(m.parent).toBeNull();
    expect(m.children.map((c) => [c.name, c.dmsId, c.chainType])).toEqual([['A', '1', 's']]);
    expect(ChildStoreListModel.fromJson({ parent: { name: 'P', parent: true } }).parent?.parent).toBe(true);
    expect(InventoryStateData.fromJson(parseJson('{"region_name":"Kerala","region_id":32}') as object)).toEqual(
      new InventoryStateData('Kerala', '32'),
    );
  });
});

describe('state, store-type and category options', () => {
  it('keep the order sent, integer-like keys too, and post an empty object', async () => {
    const proxy = vi
      .spyOn(HttpHandler, 'httpTolvPOST')
      .mockResolvedValue(answer(200, '{"header":{"code":200,"desc":""},"body":{"33":"Tamil Nadu","29":"Karnataka"}}'));
    const uc = new SalesStockFilterUseCaseImpl();
    expect(await uc.getStateListUseCase()).toEqual([
      new StateData('33', 'Tamil Nadu'),
      new StateData('29', 'Karnataka'),
    ]);
    expect((await uc.getStoreTypeListUseCase())[0]).toEqual(new StoreTypeData('33', 'Tamil Nadu', true));
    expect((await uc.getCategoryListUseCase()).map((c) => c.key)).toEqual(['33', '29']);
    expect(proxy.mock.calls.map(([p, d]) => `${p} ${d}`)).toEqual([
      '/region/state {}',
      '/store/retailer/type {}',
      '/goods/category {}',
    ]);
  });

  it.each([
    ['HTTP 500', answer(500, envelope({ 1: 'A' }))],
    ['HTTP 403', answer(403, envelope({ 1: 'A' }))],
    ['a dropped connection', null],
    ['header 500', answer(200, envelope({ 1: 'A' }, 500))],
    ['no body', answer(200, envelope(null))],
    ['a name that is no text', answer(200, envelope({ 1: 7 }))],
    ['a body that is a list', answer(200, envelope(['A']))],
  ])('are empty on %s', async (_what, r) => {
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(r);
    const uc = new SalesStockFilterUseCaseImpl();
    expect([
      await uc.getStateListUseCase(),
      await uc.getStoreTypeListUseCase(),
      await uc.getCategoryListUseCase(),
    ]).toEqual([[], [], []]);
  });
});

describe('distributor, micro-distributor and retailer lists', () => {
  it('send the service bodies: no state gives {}, no store types "store_type":[], the family ids as texts', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(answer(200, envelope([])));
    const uc = lists();
    await uc.getDistributorList(null);
    await uc.getDistributorList('29');
    await uc.getRetailerList('D1', []);
    await uc.getMicroDistributorList('D1', [new StoreTypeData('mbo', 'MBO'), new StoreTypeData('lfr', 'LFR')]);
    await uc.getChildStoreList('R1', 'D1');
    await uc.getParentChildStoreList('R1', 'D1');
    expect(proxy.mock.calls.map(([p, d]) => `${p} ${d}`)).toEqual([
      '/store/distributor/list {}',
      '/store/distributor/list {"state":"29"}',
      '/store/retailer/list {"dbr_id":["D1"],"store_type":[]}',
      '/store/micro/distributor/list {"dbr_id":["D1"],"store_type":["mbo","lfr"]}',
      '/store/retailer/children {"dbr_id":"D1","ret_id":"R1"}',
      '/store/retailer/umbrella {"dbr_id":"D1","ret_id":"R1"}',
    ]);
  });

  it('give the stores on header 200, [] on another code, and fail on HTTP 500, 403, no answer or a bad store', async () => {
    const proxy = vi.spyOn(HttpHandler, 'httpTolvPOST');
    const uc = lists();
    proxy.mockResolvedValueOnce(
      answer(
        200,
        envelope([
          { name: 'B', dms_id: '2' },
          { name: 'A', dms_id: '1' },
        ]),
      ),
    );
    const ok = await uc.getDistributorList();
    expect(ok.ok && ok.value.map((s) => s.name)).toEqual(['B', 'A']);
    proxy.mockResolvedValueOnce(answer(200, envelope([{ name: 'B' }], 500)));
    expect(await uc.getDistributorList()).toEqual({ ok: true, value: [] });
    proxy.mockResolvedValueOnce(answer(200, envelope(null)));
    expect(await uc.getRetailerList('D', [])).toEqual({ ok: true, value: [] });
    for (const r of [answer(500, envelope([])), answer(403, envelope([])), null]) {
      proxy.mockResolvedValueOnce(r);
      expect((await uc.getDistributorList()).ok).toBe(false);
    }
    proxy.mockResolvedValueOnce(
      answer(
        200,
        envelope([
          { type: 'MD', store_name: 'N', state: 'KA', dms_id: 'M1' },
          { type: 'MD', store_name: 'S', state: 'KA' },
        ]),
      ),
    );
    expect((await uc.getMicroDistributorList('D', [])).ok).toBe(false);
  });

  it('child and umbrella lists hand back the envelope for the caller to test', async () => {
    vi.spyOn(HttpHandler, 'httpTolvPOST').mockResolvedValue(answer(200, envelope({ children: [{ name: 'C' }] }, 401)));
    const r = await lists().getChildStoreList('R', 'D');
    expect(r.ok && [r.value.header.code, r.value.body?.children[0].name]).toEqual([401, 'C']);
  });
});

describe('inventory states and store types over plain REST', () => {
  it('read the arrays on 2xx and give [] on 403, 500, no answer or an answer that is no array', async () => {
    const get = vi.spyOn(HttpHandler, 'httpGET');
    const api = new StateApiServiceImpl();
    get.mockResolvedValueOnce(answer(200, [{ region_name: 'Kerala', region_id: 32 }]));
    expect(await api.fetchStateList('IN/E1' as never)).toEqual([new InventoryStateData('Kerala', '32')]);
    expect(get.mock.calls[0][0]).toMatch(/\/api\/drubo\/reporter\/v1\/inventory\/state\/IN\/E1$/);
    for (const r of [answer(403, []), answer(500, []), null, answer(200, { region_id: 1 })]) {
      get.mockResolvedValueOnce(r);
      expect(await api.fetchStateList('IN/E1' as never)).toEqual([]);
    }

    const post = vi.spyOn(HttpHandler, 'httpPOST');
    const types = new StoreTypeUseCaseImpl();
    post.mockResolvedValueOnce(answer(201, [{ storeType: 'MBO' }, { storeType: 'LFR', isChecked: false }]));
    const rows = await types.getStoreTypeUseCase({ regionName: 'Kerala' }, { dmsId: 'D1' }, 'E1');
    expect(rows.map((r) => [r.storeType, r.isChecked])).toEqual([
      ['MBO', true],
      ['LFR', false],
    ]);
    post.mockResolvedValueOnce(answer(403, []));
    expect(await types.getStoreTypeUseCase(null, null, 'E1')).toEqual([]);
    expect(post.mock.calls.map(([url, body]) => [url.replace(/^.*\/api/, '/api'), body])).toEqual([
      ['/api/drubo/admin/v1/storetype', '{"employeeId":"E1","state":"Kerala","distributorId":"D1"}'],
      ['/api/drubo/admin/v1/storetype', '{"employeeId":"E1","state":null,"distributorId":null}'],
    ]);
  });
});
