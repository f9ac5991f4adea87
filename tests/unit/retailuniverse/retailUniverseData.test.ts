/*
 * Follows outlet data from the backend to the filter screen. The first group runs the real use
 * case against the shared backend and pins what each kind of reader does on a refusal, a broken
 * answer or a dropped connection, and in which order bodies are sent and lists are returned. The
 * second parses and writes the record models directly. The third drives the filter view model over
 * a fake use case whose replies can be held back, to settle what happens when choices overtake
 * their answers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonOrdered, watchFailureToasts } from '@/data/network';
import {
  Address,
  DemoModel,
  filterInitData,
  ResponsiblePersonModel,
  RetailAssetDemoListModel,
  RetailInfo,
  type RetailUniverseApiService,
  type RetailUniverseRepository,
  RetailUniverseRepositoryImpl,
  RetailUniverseUseCaseImpl,
  RUFilterViewModel,
  RuDataModel,
  RuRequestError,
  RuUmbrellaModel,
  StateCityModel,
  StoreBrand,
  StoreInformation,
  TypeLabelModel,
  ViewType,
} from '@/features/retailuniverse';
import { DistributorModel } from '@/features/stockforms';
import { type Device, startSharedBackend } from '../basedata/fixture';
import { sentProxyData } from './sentData';

const server = startSharedBackend();
/**
 * Replaced by each test that signs in; proxyData reads whichever device is current.
 */
let device: Device;
/**
 * The getter looks the backend up at the moment of use, so nothing is read from the server while
 * the module loads.
 */
const backend = {
  get faults() {
    return server.backend.faults;
  },
};

/**
 * With desc undefined the key is left out of the header altogether, which lets a test tell a
 * missing text from a given one.
 */
const envelope = (code: number, desc?: string, body: unknown = null) =>
  JSON.stringify({ header: desc === undefined ? { code } : { code, desc }, body });

const proxyData = (path: string) => sentProxyData(device, path);

describe('retail-universe data service', () => {
  // Each reader has its own failure value, which callers depend on: undefined for a single record,
  // an empty list for options, false for a submit.
  it.each([
    ['A', '/zuvaretail/ru/check/access', (u: RetailUniverseUseCaseImpl) => u.getRuAccess(), undefined],
    ['B', '/zuvaretail/ru/selector/distributor', (u: RetailUniverseUseCaseImpl) => u.getDistributorList(), []],
    ['C', '/zuvaretail/ru/add', (u: RetailUniverseUseCaseImpl) => u.updateOrAddRetailer('{"ret_name":"x"}'), false],
    [
      'E',
      '/api/drubo/admin/v1/tolv/ru/UnmodifiableField',
      (u: RetailUniverseUseCaseImpl) => u.getEmpHierarchyDetails('100236'),
      undefined,
    ],
  ])('reader %s: a refusal with "desc" "X" toasts "X" and gives its failure value', async (_r, path, call, failed) => {
    device = await server.signIn('u-manager');
    // Reader E is a plain call, and its refusal carries a readable body.
    const plain = path.startsWith('/api/');
    const body = envelope(500, 'X', plain ? { unmodifiable_field: [] } : null);
    // Requests that travel through the proxy are matched with the prefix "proxy:", plain calls by
    // their bare path.
    backend.faults.add({ match: plain ? path : `proxy:${path}`, status: 200, body });
    expect(await call(new RetailUniverseUseCaseImpl())).toEqual(failed);
    expect(device.toasts).toEqual(['X']);
  });

  // The two answers with status 200 end in a toast from the reader. HTTP 500 ends without one
  // here, so told stays false and a caller can see that the user has not been informed yet.
  it.each([
    ['refused', { status: 200, body: envelope(500, 'X') }, ['X'], true],
    ['not an envelope', { status: 200, body: '<html>' }, ['An error occurred'], true],
    ['answered 500', { status: 500, body: '' }, [], false],
  ])('a page of outlets %s gives none; what its toast told is noted as told', async (_c, fault, toasts, told) => {
    device = await server.signIn('u-manager');
    backend.faults.add({ match: 'proxy:/zuvaretail/ru/list', ...fault });
    // The watch has to start before the request, since it notes the toasts raised while it is in
    // place.
    const watch = watchFailureToasts();
    expect(await new RetailUniverseUseCaseImpl().getStoreListUseCase('{"page_num":2}')).toBeUndefined();
    expect([device.toasts, watch.told]).toEqual([toasts, told]);
  });

  it('readers B and D without "desc" say "An error occurred. Please try again."; G gives an empty map', async () => {
    device = await server.signIn('u-manager');
    const useCase = new RetailUniverseUseCaseImpl();
    backend.faults.add({ match: 'proxy:/zuvaretail/ru/region/zone', status: 200, body: envelope(500) });
    expect(await useCase.getZoneListUseCase(ViewType.filter)).toEqual([]);
    backend.faults.add({ match: '/api/drubo/admin/v1/tolv/region/city', status: 200, body: envelope(500) });
    expect(await useCase.getCityListUseCase({ stateCode: '29' }, ViewType.filter)).toEqual([]);
    expect(device.toasts).toEqual(['An error occurred. Please try again.', 'An error occurred. Please try again.']);

    // Even on HTTP 500 the text in the body is read and shown. The caller gets an empty map, not
    // undefined, so it can go on without a check.
    backend.faults.add({ match: '/api/drubo/admin/v1/tolv/ru/status', status: 500, body: envelope(500, 'Down') });
    expect(await useCase.fetchRetailerStatus()).toEqual(new Map());
    expect(device.toasts.at(-1)).toBe('Down');
    backend.faults.add({ match: '/api/drubo/admin/v1/tolv/ru/status', drop: true, times: 1 });
    expect(await useCase.fetchRetailerStatus()).toEqual(new Map());
  });

  it('reader F raises on HTTP 500 and on a dropped connection; 200 gives the whole envelope', async () => {
    device = await server.signIn('u-manager');
    const useCase = new RetailUniverseUseCaseImpl();
    // Limited to one use, so the same request further down gets the real group.
    backend.faults.add({ match: 'proxy:/zuvaretail/ru/umbrella', status: 500, body: '{}', times: 1 });
    // This reader throws where the others return a failure value, so its callers have to catch.
    await expect(useCase.getParentChildListData('1002', 'RU20002', 'x')).rejects.toBeInstanceOf(RuRequestError);
    backend.faults.add({ match: 'proxy:/zuvaretail/ru/kro', drop: true, times: 1 });
    await expect(useCase.getKROList()).rejects.toBeInstanceOf(RuRequestError);
    const group = await useCase.getParentChildListData('1002', 'RU20002', 'x');
    expect(group.body?.parent?.id).toBe('1001');
    expect(group.body?.children.map((c) => c.retId)).toEqual(['RU20002', 'RU20003', 'RU20004']);
    expect(await useCase.getKROList()).toEqual(['KRO 1', 'KRO 2', 'KRO 3']);
    // A refusal inside a 200 answer does not throw. The whole envelope comes back, and the caller
    // has to look at header.code itself.
    backend.faults.add({ match: 'proxy:/zuvaretail/ru/umbrella', status: 200, body: envelope(500, 'No group') });
    expect((await useCase.getParentChildListData('1', '2', '3')).header.code).toBe(500);
  });

  it('sends bodies in key order: the empty data, the relation lookup, the MD list; the status POST has no body', async () => {
    device = await server.signIn('u-manager');
    const useCase = new RetailUniverseUseCaseImpl();
    expect((await useCase.getRuAccess())?.editable).toBe(true);
    // The call passes no data of its own; the employee id is still part of what is sent.
    expect(proxyData('/zuvaretail/ru/check/access')).toEqual([{ zuva_id: '100236' }]);

    // The last argument is the outlet id. "NA" and an empty text both count as none and leave
    // ret_id out, while 12 puts it in just before zuva_id.
    await useCase.getResponsiblePersonListUseCase('200301', 'GT', 'ZH-01', 'NA');
    await useCase.getResponsiblePersonListUseCase('200301', 'GT', 'ZH-01', '');
    const tree = await useCase.getResponsiblePersonListUseCase('200301', 'GT', 'ZH-01', '12');
    // Compares the lists of keys, because an equality check on the objects would accept them in
    // any order.
    expect(proxyData('/zuvaretail/ru/relation').map((d) => Object.keys(d))).toEqual([
      ['target_zuva_id', 'channel', 'code', 'zuva_id'],
      ['target_zuva_id', 'channel', 'code', 'zuva_id'],
      ['target_zuva_id', 'channel', 'code', 'ret_id', 'zuva_id'],
    ]);
    // A person without a name stays in the list with an undefined name and is not dropped.
    expect(tree?.sub.map((s) => [s.zuvaId, s.name])).toEqual([
      ['200302', 'Anita Shah'],
      ['200305', undefined],
    ]);

    const statuses = await useCase.fetchRetailerStatus();
    // The order 1, 0, 3, 2 has to survive. A plain object would list such number-like keys in
    // ascending order, so the result is a Map.
    expect([...statuses.keys()]).toEqual(['1', '0', '3', '2']);
    const status = device.sent.find((r) => r.url.includes('/tolv/ru/status'));
    expect([status?.method, status?.body]).toEqual(['POST', undefined]);

    expect((await useCase.fetchMDListForSelectedZD('XAB12')).map((d) => d.code)).toEqual(['MD-11']);
    expect(await useCase.fetchMDListForSelectedZD('NONE')).toEqual([]);
    // An HTTP failure and a distributor without entries look alike to the caller: both give an
    // empty list.
    backend.faults.add({ match: 'proxy:/zuvaretail/ru/query/md', status: 500, body: '{}' });
    expect(await useCase.fetchMDListForSelectedZD('XAB12')).toEqual([]);
    expect(proxyData('/zuvaretail/ru/query/md')[0]).toEqual({ dbr_id: 'XAB12', zuva_id: '100236' });
  });

  it('lists a zone or city sent without a name after the named ones, a blank name first', async () => {
    // Ids are numbered from 1 by position; the tests below compare the names alone.
    const options = (...names: (string | undefined)[]) => names.map((n, i) => new StateCityModel(String(i + 1), n));
    const repository = {
      getZoneListData: async () => options(undefined, 'West', '', 'East'),
      getCityListData: async () => options('Mysuru', undefined, 'Bengaluru'),
    } as unknown as RetailUniverseRepository;
    const useCase = new RetailUniverseUseCaseImpl(repository);
    // An empty text sorts as the smallest name and comes first, whereas a missing name goes behind
    // the named ones. The sort must cope with undefined without failing.
    expect((await useCase.getZoneListUseCase(ViewType.filter)).map((z) => z.name)).toEqual([
      '',
      'East',
      'West',
      undefined,
    ]);
    expect((await useCase.getCityListUseCase({ stateCode: '29' }, ViewType.filter)).map((c) => c.name)).toEqual([
      'Bengaluru',
      'Mysuru',
      undefined,
    ]);
  });

  it('sorts zones and cities by character code, keeps states and selector members in the server order', async () => {
    device = await server.signIn('u-manager');
    const useCase = new RetailUniverseUseCaseImpl();
    const zones = await useCase.getZoneListUseCase(ViewType.filter);
    // Comparing by character code puts NA before North, since a capital A is smaller than a small
    // o. The two NA entries are both kept.
    expect(zones.map((z) => z.name)).toEqual(['East', 'NA', 'NA', 'North', 'South', 'West']);
    const south = zones.find((z) => z.name === 'South');
    const states = await useCase.getStateListNew({ zone_code: south?.id }, ViewType.filter);
    // Kerala after Tamil Nadu shows that no sorting takes place for states.
    expect(states.map((s) => s.name)).toEqual(['Karnataka', 'Tamil Nadu', 'Kerala']);
    expect((await useCase.getCityListUseCase({ stateCode: '29' }, ViewType.filter)).map((c) => c.name)).toEqual([
      'Bengaluru',
      'Hubballi',
      'Mysuru',
    ]);
    const body = await useCase.getTypeLabelListUseCase();
    const { JsonObject, writeJson } = await import('@/data/network');
    // The group goes back to text before it is parsed into options, so both steps have to keep the
    // order of its members.
    const types = useCase.getTypeList(writeJson((body as InstanceType<typeof JsonObject>).get('retailer_type')));
    expect(types.map((t) => t.labelKey)).toEqual(['ALL', '10', '2', '7']);
    expect(types[0]).toEqual(new TypeLabelModel('All', 'ALL'));
    // An ordinary JSON.parse would put 2 before 10, because number-like keys are moved into
    // ascending order; the options have to keep the order of the text.
    expect(useCase.getTypeList('{"10":"A","2":"B"}').map((t) => t.labelKey)).toEqual(['10', '2']);
  });

  it('reads a page of outlets with the tag colours; a record through the detail path', async () => {
    device = await server.signIn('u-manager');
    const useCase = new RetailUniverseUseCaseImpl();
    const page = await useCase.getStoreListUseCase('{"page_num":3}');
    // Page 3 is the last page: it holds five outlets and reports no next page.
    expect([page?.pageNum, page?.hasNextPage, page?.list.length]).toEqual([3, false, 5]);
    const page1 = await useCase.getStoreListUseCase('{"page_num":1,"condition":"croma"}');
    expect(page1?.list.every((r) => r.retName?.includes('croma'))).toBe(true);
    // The detail call takes its arguments as JSON text. The same record then answers questions on
    // single fields: ret_name is open, ret_id is locked and gstin is hidden.
    const record = await useCase.fetchDetail('{"id":"1001","ret_id":"RU20001","ret_name":"x"}');
    expect(record?.storeInformation?.storeId).toBe('6001');
    expect(record?.isUnEditable('ret_name')).toBe(false);
    expect(record?.isUnEditable('ret_id')).toBe(true);
    expect(record?.isVisible('gstin')).toBe(false);
    const locked = await useCase.fetchDetail('{"id":"1002"}');
    // A locked outlet reports a field as not editable; the approval status reads -1 here.
    expect([locked?.isUnEditable('ret_name'), locked?.approveFlowStatus]).toEqual([true, -1]);
    expect(await useCase.getStoreBrandUseCase()).toBeInstanceOf(StoreBrand);
    expect((await useCase.getAssetDemoListUseCase())?.sisList).toEqual(['Shop in shop', 'Kiosk']);
    expect((await useCase.getEmpHierarchyDetails('100236'))?.unmodifiableField).toEqual([]);
  });

  it.each([
    ['b', undefined, 0xffe5feeb, 0xff14ca64, 0, 0],
    [undefined, 'hphe', 0, 0, 0xfffff4e5, 0xffff6700],
    ['Z', 'LPLE', 0, 0, 0xffe2f3fe, 0xff237ffa],
  ])('grade %s and label %s give their tag colours', (grade, label, gb, gt, lb, lt) => {
    // Grade and label are looked up separately and without regard to case, as b and hphe show. A
    // missing or unknown one, such as grade Z, gives 0 for both of its colours and does not
    // disturb the other pair.
    const r = new RetailInfo({ id: '1', gradeLevel: grade, label });
    expect([r.gradeBackground, r.gradeText, r.labelBackground, r.labelText]).toEqual([gb, gt, lb, lt]);
    expect(r.kroLevel).toBe('');
  });

  it("the repository forwards each call under its own name; the KRO list is the envelope's body", async () => {
    const calls: string[] = [];
    // Answers any method name with a function that notes the name, so a call forwarded under a
    // wrong name shows up in the list and does not fail silently.
    const api = new Proxy({} as RetailUniverseApiService, {
      get: (_t, name: string) => async () => {
        calls.push(name);
        // The KRO list needs an envelope, because the repository unpacks its body; the other calls
        // are judged by name alone.
        return name === 'fetchKROList' ? { body: ['K1'] } : undefined;
      },
    });
    const repository = new RetailUniverseRepositoryImpl(api);
    const pairs: [keyof RetailUniverseRepositoryImpl, string][] = [
      ['getStoreListData', 'fetchRetailUniverseStoreList'],
      ['getResponsiblePersonData', 'fetchResponsiblePersonList'],
      ['getZoneListData', 'fetchZoneList'],
      ['getStateListNew', 'fetchStateListNew'],
      ['getOrvStateListNew', 'fetchOrvStateListNew'],
      ['getCityListData', 'fetchCityList'],
      ['getTypeLabelListData', 'fetchTypeLabelList'],
      ['getDistributorList', 'fetchDistributorList'],
      ['getParentChildDetails', 'fetchParentChildDetailsInfo'],
      ['getStoreBrand', 'fetchStoreBrand'],
      ['getAssetDemoList', 'fetchAssetDemoList'],
    ];
    // The cast just loosens the argument types. The method is still called on the repository, so
    // it keeps its own this.
    for (const [own] of pairs) await (repository[own] as (...a: unknown[]) => Promise<unknown>)('{}', ViewType.filter);
    expect(calls).toEqual(pairs.map(([, forwarded]) => forwarded));
    expect(await repository.getKROList()).toEqual(['K1']);
  });
});

describe('retail-universe records', () => {
  it.each([
    [-1, 'Mumbai', '-1', 'NA'],
    [7, 'na', 'NA', 'NA'],
    ['na', 'Pune', 'na', 'NA'],
    [12, 'Pune', '12', 'Pune'],
  ])('region %j / %j reads as %j / %j', (id, name, expectedId, expectedName) => {
    // Either marker blanks the name. A marker in the id leaves the id text as it came, so -1 stays
    // "-1" and na stays "na", while a marker in the name also turns the id 7 into NA.
    const m = StateCityModel.fromJson({ id, name });
    expect([m.id, m.name]).toEqual([expectedId, expectedName]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['na', false],
    ['NA', false],
    ['-1', false],
    ['0', true],
  ])('a region with id %j is correct: %s', (id, correct) => {
    // For a region, 0 is a proper id; the empty text, -1 and NA in either case are not.
    expect(new StateCityModel(id, 'X').isCorrectCityModel).toBe(correct);
  });

  it('person ids, store brands, demo lists', () => {
    // For a person, unlike a region, the id 0 counts as missing.
    expect(['', '0', '12'].map((z) => new ResponsiblePersonModel(z).hasCorrectZuvaId)).toEqual([false, false, true]);
    // Numbers in the reply become text, an empty name becomes undefined, and a missing sub list
    // becomes an empty one, so callers can walk the tree without a check.
    expect(ResponsiblePersonModel.fromJson(parseJson('{"zuva_id":123,"code":45,"name":""}'))).toMatchObject({
      zuvaId: '123',
      code: '45',
      name: undefined,
      sub: [],
    });
    const brand = StoreBrand.fromJson({ ebo: { VIVO: 'V' } });
    expect(brand.mbo).toBeUndefined();
    // Writing fills the gaps that parsing leaves: the absent mbo becomes null, and ebo lists its
    // six brands with null for those not given.
    expect(brand.toJson()).toEqual({
      mbo: null,
      ebo: { Others: null, VIVO: 'V', OPPO: null, Samsung: null, Realme: null, ZUVA: null },
    });
    expect(RetailAssetDemoListModel.fromJson({}).toJson()).toEqual({ phone_demos: [], tv_demos: [], sis_list: [] });
    expect(new DemoModel('PD1', 'Wall').toJson()).toEqual({ code: 'PD1', type: 'Wall' });
  });

  it('a group and an option write back the keys they read, in order; no parent as null', () => {
    // The input has its keys in reverse and the id as the number 17; writing has to restore the
    // fixed order and give the id as text.
    const group = RuUmbrellaModel.fromJson(
      parseJson('{"children":[{"grade_level":"A","label":"LPLE","ret_name":"Galaxy","ret_id":"RU1","id":17}]}'),
    );
    // Comparing the text checks the order of keys too, which comparing objects would not.
    expect(JSON.stringify(group.toJson())).toBe(
      '{"parent":null,"children":[{"id":"17","ret_id":"RU1","ret_name":"Galaxy","label":"LPLE","grade_level":"A"}]}',
    );
    const option = TypeLabelModel.fromJson({ labelKey: '10', labelName: 'Retailer' });
    expect(JSON.stringify(option.toJson())).toBe('{"labelName":"Retailer","labelKey":"10"}');
  });

  const record = (extra: Record<string, unknown>) => RuDataModel.fromJson(parseJson(JSON.stringify(extra)));

  it('field policy: no "editable" locks all; the lists match keys exactly; invisible stays invisible', () => {
    const locked = record({});
    // Without "editable" a field is locked but still visible: the two rules are independent and
    // have opposite defaults.
    expect([locked.isUnEditable('gstin'), locked.isVisible('gstin'), locked.approveFlowStatus]).toEqual([
      true,
      true,
      -1,
    ]);
    const open = record({ editable: true, unmodifiable_field: ['ret_name', 'ZH'], invisible_field: ['gstin'] });
    // Being invisible does not lock gstin, and the lower-case zh does not match the listed ZH, so
    // it stays open.
    expect(['ret_name', 'gstin', 'ZH', 'zh'].map((k) => open.isUnEditable(k))).toEqual([true, false, true, false]);
    expect([open.isVisible('gstin'), open.isVisible('ret_name')]).toEqual([false, true]);
  });

  it('"others" needs its promoter placement; a wrong type makes the record unreadable', () => {
    const r = record({ others: { tv_counter_size: 3, promoter_placement: {} } });
    expect(r.others?.tvCounterSize).toBe(3);
    // An empty placement is filled with NO for these promoters, but leaving the placement out is
    // an error, as the next check shows.
    expect(r.others?.promoterPlacement).toMatchObject({
      oppoPromoter: 'NO',
      vivoPromoter: 'NO',
      samsungPromoter: 'NO',
    });
    expect(() => record({ others: { tv_counter_size: 3 } })).toThrow();
    expect(() => record({ editable: 'yes' })).toThrow();
    // The id of the store information has to be a number; the text "12" is not converted. Persons,
    // by contrast, accept numbers for their ids.
    expect(() => record({ store_information: { id: '12' } })).toThrow();
    const copy = r.others?.copy();
    // The placement is an object of its own inside others, so a shallow copy would let this write
    // reach the source.
    if (copy) copy.promoterPlacement.oppoPromoter = 'YES';
    expect(r.others?.promoterPlacement.oppoPromoter).toBe('NO');
  });

  it('change checks: the address counts every field, the store information only its eight', () => {
    const a = new Address({ zone: 'South', tehsil: 'North' });
    expect(a.equals(a.copy())).toBe(true);
    expect(a.equals(new Address({ zone: 'South', tehsil: 'South' }))).toBe(false);
    // An empty text and a missing value count as different, so clearing a field that was never set
    // is a change to the address.
    expect(new Address({ city: '' }).equals(new Address({}))).toBe(false);
    const s = new StoreInformation({ retId: 'R1', mdName: 'A', chainType: 'X' });
    // mdName and chainType are not among the compared fields, so records that differ in them still
    // count as equal; gstin is compared and makes the difference in the next line.
    expect(s.equals(new StoreInformation({ retId: 'R1', mdName: 'B' }))).toBe(true);
    expect(s.equals(new StoreInformation({ retId: 'R1', gstin: 'G' }))).toBe(false);
  });
});

describe('outlet filter model', () => {
  // Builds a use case without network lists; a test passes in just the methods it wants to
  // control, and those win over the defaults.
  function fakeUseCase(overrides: Partial<RetailUniverseUseCaseImpl> = {}) {
    const real = new RetailUniverseUseCaseImpl();
    // Setting the real prototype and copying the real instance's fields keeps methods such as
    // getTypeList working, although the list calls are replaced.
    return Object.assign(Object.create(RetailUniverseUseCaseImpl.prototype), real, {
      getDistributorList: async () => [
        new DistributorModel('Galaxy', 'Galaxy (XAB12)', 'XAB12'),
        new DistributorModel('Deccan', 'Deccan (D2)', 'D2'),
      ],
      getZoneListUseCase: async () => [new StateCityModel('4', 'South'), new StateCityModel('3', 'West')],
      getStateListNew: async () => [],
      getCityListUseCase: async () => [],
      getOrvStateListNew: async () => [],
      getTypeLabelListUseCase: async () =>
        parseJsonOrdered('{"retailer_type":{"ALL":"All","10":"Retailer","2":"Distributor"},"label":{}}'),
      ...overrides,
    }) as RetailUniverseUseCaseImpl;
  }

  it('"All" excludes the others of its group and the others exclude "All"; a group missing from the reply stays', async () => {
    const vm = new RUFilterViewModel(fakeUseCase(), ViewType.filter);
    // The model starts loading when it is built, so a test waits for started before it selects by
    // position.
    await vm.started;
    expect(vm.typeList.map((t) => t.labelName)).toEqual(['All', 'Retailer', 'Distributor']);
    // An empty group and a group missing from the reply end up the same: an empty list.
    expect([vm.labelList, vm.categoryList]).toEqual([[], []]);
    vm.selectType(1);
    vm.selectType(2);
    expect(vm.selectedTypes.map((t) => t.labelName)).toEqual(['Retailer', 'Distributor']);
    // Position 0 is "All". Choosing it removes both earlier choices, and choosing another one
    // afterwards removes "All" again.
    vm.selectType(0);
    expect(vm.selectedTypes.map((t) => t.labelName)).toEqual(['All']);
    vm.selectType(1);
    expect(vm.selectedTypes.map((t) => t.labelName)).toEqual(['Retailer']);
    vm.unSelectType(1);
    expect(vm.selectedTypes).toEqual([]);
  });

  it('a reply lacking the types leaves the types and every later group unread', async () => {
    const vm = new RUFilterViewModel(
      fakeUseCase({
        getTypeLabelListUseCase: async () => parseJsonOrdered('{"label":{"1":"Gold"},"category":{"2":"A"}}'),
      }),
      ViewType.filter,
    );
    await vm.started;
    // The groups are read in order and reading stops at the missing types, so labels and
    // categories stay empty although the reply holds both.
    expect([vm.typeList, vm.labelList, vm.categoryList]).toEqual([[], [], []]);
  });

  it('chips list labels, then types, then categories; the region shown is the deepest chosen', async () => {
    const vm = new RUFilterViewModel(
      fakeUseCase({
        getTypeLabelListUseCase: async () =>
          parseJsonOrdered('{"retailer_type":{"10":"Retailer"},"label":{"1":"Gold"},"category":{"2":"A"}}'),
        getCityListUseCase: async () => [new StateCityModel('7', 'Pune')],
      }),
      ViewType.filter,
    );
    await vm.started;
    // The groups are chosen in the reverse of the order expected below, so the result cannot come
    // from the order of clicks.
    vm.selectCategory(0);
    vm.selectType(0);
    vm.selectLabel(0);
    vm.setLabelTypeCategoryFilter();
    expect(vm.selectedLabelTypeCategory.map((t) => t.labelName)).toEqual(['Gold', 'Retailer', 'A']);
    await vm.selectZone(0);
    await vm.selectStateItem(new StateCityModel('27', 'Maharashtra'));
    vm.setFilteredCity();
    // No city is chosen yet, so the state is the deepest level and is shown. Once Pune is chosen
    // it takes over.
    expect(vm.filteredCity?.name).toBe('Maharashtra');
    vm.selectCity(0);
    // The shown region is worked out by this call, so the test repeats it after choosing the city.
    vm.setFilteredCity();
    expect(vm.filteredCity?.name).toBe('Pune');
  });

  it("another state's cities are not offered while the new state's list loads", async () => {
    // Keeps the resolver of the second request. The first city list answers at once; the second
    // waits until the test lets it go.
    let release: (l: StateCityModel[]) => void = () => undefined;
    let calls = 0;
    const vm = new RUFilterViewModel(
      fakeUseCase({
        getCityListUseCase: () => {
          calls++;
          return calls === 1 ? Promise.resolve([new StateCityModel('7', 'Pune')]) : new Promise((r) => (release = r));
        },
      }),
      ViewType.filter,
    );
    await vm.started;
    await vm.selectStateItem(new StateCityModel('27', 'Maharashtra'));
    expect(vm.cityList.map((c) => c.name)).toEqual(['Pune']);
    // Not awaited on purpose: the old list has to be gone as soon as the state changes, before a
    // reply exists. Otherwise Pune could be chosen under Karnataka.
    const next = vm.selectStateItem(new StateCityModel('29', 'Karnataka'));
    expect(vm.cityList).toEqual([]);
    release([new StateCityModel('8', 'Mysuru')]);
    await next;
    expect(vm.cityList.map((c) => c.name)).toEqual(['Mysuru']);
  });

  it("a chosen option's chip removed leaves the joined list and its own group", async () => {
    const vm = new RUFilterViewModel(fakeUseCase(), ViewType.filter);
    await vm.started;
    vm.selectType(1);
    vm.selectType(2);
    vm.setLabelTypeCategoryFilter();
    // The chip is removed by handing in the option itself, Retailer, and it has to leave both
    // lists; left in its group, it would remain a chosen type.
    vm.removeLabelTypeCategoryFilterEntry(vm.typeList[1]);
    expect([vm.selectedLabelTypeCategory, vm.selectedTypes].map((l) => l.map((t) => t.labelName))).toEqual([
      ['Distributor'],
      ['Distributor'],
    ]);
  });

  it('distributor search matches the code too; a restored distributor becomes the fetched record', async () => {
    // Has the same values as the first fetched distributor but is another object, so the identity
    // checks below can tell the two apart.
    const restored = new DistributorModel('Galaxy', 'Galaxy (XAB12)', 'XAB12');
    const host = {
      selectedFilters: new Map([
        ['City', [['Pune', new StateCityModel('7', 'Pune')]]],
        ['Distributor', [['Galaxy (XAB12)', restored]]],
      ]),
      applySelectedFilters: () => undefined,
    } as unknown as ConstructorParameters<typeof RUFilterViewModel>[2];
    const vm = new RUFilterViewModel(fakeUseCase(), ViewType.filter, host);
    // Checked before waiting for started: the city comes from the stored filters and needs no
    // request.
    expect(vm.filteredCity?.name).toBe('Pune');
    await vm.started;
    expect(vm.selectedDistributor).not.toBe(restored);
    // The restored object is swapped for the entry in the fetched list, so a comparison by
    // identity with that list finds the choice.
    expect(vm.selectedDistributor).toBe(vm.distributorList[0]);
    // Neither distributor has "ab" in its plain name; the match comes from XAB12, without regard
    // to case.
    vm.setInputSearchDistributorList('ab');
    expect(vm.searchedDistributorList.map((d) => d.code)).toEqual(['XAB12']);
  });

  it('keys states by the zone id in filter mode and by its name for a record; a zone with only a name fetches none', async () => {
    const asked: [unknown, ViewType][] = [];
    const useCase = fakeUseCase({
      getStateListNew: async (map: Record<string, unknown>, viewType: ViewType) => {
        asked.push([map.zone_code, viewType]);
        return [new StateCityModel('29', 'Karnataka')];
      },
    });
    const record = new RUFilterViewModel(useCase, ViewType.addAndUpdate);
    await record.started;
    // A zone without an id fetches no states, even in record mode, where the request would be
    // keyed by the name that is present.
    await record.selectZoneItem(new StateCityModel(undefined, 'South'));
    expect(asked).toEqual([]);
    await record.selectZoneItem(new StateCityModel('4', 'South'));
    const filter = new RUFilterViewModel(useCase, ViewType.filter);
    await filter.started;
    await filter.selectZone(0);
    // The same zone is asked for as South by the record model and as 4 by the filter model, so
    // zone_code carries a name or an id depending on the view type.
    expect(asked).toEqual([
      ['South', ViewType.addAndUpdate],
      ['4', ViewType.filter],
    ]);
    expect(filter.stateList.map((s) => s.name)).toEqual(['Karnataka']);
  });

  it('a state reply for a zone given up since is dropped', async () => {
    // Holds one resolver for each request in the order of asking, so that the test can answer them
    // in another order.
    const replies: ((l: StateCityModel[]) => void)[] = [];
    const useCase = fakeUseCase({
      getStateListNew: () =>
        new Promise<StateCityModel[]>((r) => {
          replies.push(r);
        }),
    });
    const vm = new RUFilterViewModel(useCase, ViewType.filter);
    await vm.started;
    const first = vm.selectZone(0);
    const second = vm.selectZone(1);
    // The later request, for West, is answered first; the reply for South then arrives late and
    // must not replace the states of West.
    replies[1]([new StateCityModel('27', 'Maharashtra')]);
    await second;
    replies[0]([new StateCityModel('29', 'Karnataka')]);
    await first;
    expect(vm.selectedZone?.name).toBe('West');
    expect(vm.stateList.map((s) => s.name)).toEqual(['Maharashtra']);
  });

  it('a zone changed while its states load: the maker states are those of the last zone, once each', async () => {
    const replies: (() => void)[] = [];
    const useCase = fakeUseCase({
      getStateListNew: () =>
        new Promise<StateCityModel[]>((r) => {
          // Each entry releases one state request with an empty list, since this test looks at the
          // maker states alone.
          replies.push(() => r([]));
        }),
      getOrvStateListNew: async (map: Record<string, unknown>) => [
        new StateCityModel('1', `${String(map.zone_code)} maker`),
      ],
    });
    const vm = new RUFilterViewModel(useCase, ViewType.addAndUpdate);
    await vm.started;
    const first = vm.selectZone(0);
    const second = vm.selectZone(1);
    // Here the outdated request finishes first, the reverse of the test before. Its follow-up for
    // the maker states must leave nothing of South behind.
    replies[0]();
    await first;
    replies[1]();
    await second;
    // One entry proves two things: the list was not filled twice, and West was the zone used. The
    // list holds names, not records.
    expect(vm.orvStateList).toEqual(['West maker']);
  });

  it('hands over seven keys in order; after a reset all seven are absent', async () => {
    const applied: unknown[] = [];
    // Starts with no stored filters and collects each map handed over, so the first and second
    // hand-over can be compared.
    const host = { selectedFilters: new Map(), applySelectedFilters: (m: unknown) => applied.push(m) };
    const vm = new RUFilterViewModel(fakeUseCase(), ViewType.filter, host);
    await vm.started;
    await vm.selectZone(0);
    vm.selectType(1);
    vm.selectDistributor(vm.distributorList[1]);
    vm.confirmSelectedDistributor();
    vm.setFilterData();
    const map = applied[0] as Map<string, [string, unknown][] | undefined>;
    // All seven keys are present even where nothing was chosen, such as City, and their order is
    // part of what the host receives.
    expect([...map.keys()]).toEqual(['Zone', 'State', 'City', 'Label', 'Type', 'Category', 'Distributor']);
    // Each value is a list of pairs, with the shown text first and the chosen object second.
    expect(map.get('Zone')?.[0][0]).toBe('South');
    expect(map.get('Type')?.map((p) => p[0])).toEqual(['Retailer']);
    expect(map.get('Distributor')?.[0][0]).toBe('Deccan (D2)');
    vm.resetFilterData();
    vm.setFilterData();
    // The second map equals the initial one, so a reset tells the host to clear its filters and
    // not merely to keep the old ones.
    expect(applied[1]).toEqual(filterInitData());
  });
});
