import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, OtherBrand, OtherBrandMaster, ProductDetail, StoreDetails } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  AddOtherBrandDeviceViewModel,
  fromDateBounds,
  type OtherBrandFormUseCase,
  OtherBrandFormUseCaseImpl,
  OtherBrandPromoterData,
  OtherBrandPromoterViewModel,
  OtherBrandRepositoryImpl,
  OtherBrandSaleScopedModel,
  OtherBrandSalesModel,
  OtherBrandSalesViewModel,
  OtherBrandStockViewModel,
  toDateBounds,
} from '@/features/competitor';
import { openHelper } from '../database/fixture';
import { setUpNetwork } from '../network/fixtures';

const entry = (brand: string, type: string, model: string, quantity: string, category = 'SMARTPHONE') =>
  new OtherBrandSalesModel(brand, type, model, category, quantity);

/** Brand → type → [model, quantity, category] rows, for comparing a whole map. */
const shape = (m: AddOtherBrandDeviceViewModel) =>
  [...m.otherBrandSalesMap].map(([b, types]) => [
    b,
    [...types].map(([t, rows]) => [t, rows.map((r) => [r.model, r.quantity, r.category])]),
  ]);

describe('the entry list', () => {
  it('merges the same model, keeps a trailing blank apart, and notifies each change', () => {
    const m = new AddOtherBrandDeviceViewModel();
    const seen = vi.fn();
    m.addListener(seen);
    m.addOtherBrandSale(entry('B', 'T', 'M1', '5'));
    m.addOtherBrandSale(entry('B', 'T', 'M1', '3'));
    m.addOtherBrandSale(entry('B', 'T', 'M1 ', '2'));
    expect(shape(m)).toEqual([
      [
        'B',
        [
          [
            'T',
            [
              ['M1', '8', 'SMARTPHONE'],
              ['M1 ', '2', 'SMARTPHONE'],
            ],
          ],
        ],
      ],
    ]);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('keeps rows of another category apart, so no entry loses its category', () => {
    const m = new AddOtherBrandDeviceViewModel();
    m.addOtherBrandSale(entry('B', 'T', 'M1', '5', 'SMARTPHONE'));
    m.addOtherBrandSale(entry('B', 'T', 'M1', '3', 'TABLET'));
    expect(shape(m)).toEqual([
      [
        'B',
        [
          [
            'T',
            [
              ['M1', '5', 'SMARTPHONE'],
              ['M1', '3', 'TABLET'],
            ],
          ],
        ],
      ],
    ]);
    expect(m.getCategory('T', 'B')).toBe('SMARTPHONE');
  });

  it('prunes an emptied type and brand, and a brand added again goes last', () => {
    const m = new AddOtherBrandDeviceViewModel();
    m.addOtherBrandSale(entry('B', 'T', 'M1', '1'));
    m.addOtherBrandSale(entry('B', 'U', 'M2', '1'));
    m.addOtherBrandSale(entry('A', 'T', 'M3', '1'));
    const [t] = m.otherBrandSalesMap.get('B')?.get('T') ?? [];
    m.removeOtherBrandSales('B', 'T', t);
    expect(shape(m).map(([b, types]) => [b, (types as unknown[][]).map((x) => x[0])])).toEqual([
      ['B', ['U']],
      ['A', ['T']],
    ]);
    const [u] = m.otherBrandSalesMap.get('B')?.get('U') ?? [];
    m.removeOtherBrandSales('B', 'U', u);
    expect([...m.otherBrandSalesMap.keys()]).toEqual(['A']);
    m.addOtherBrandSale(entry('B', 'T', 'M1', '4'));
    expect([...m.otherBrandSalesMap.keys()]).toEqual(['A', 'B']);
    const [a] = m.otherBrandSalesMap.get('A')?.get('T') ?? [];
    const [b] = m.otherBrandSalesMap.get('B')?.get('T') ?? [];
    m.removeOtherBrandSales('A', 'T', a);
    m.removeOtherBrandSales('B', 'T', b);
    expect(m.isEmpty).toBe(true);
  });
});

/** A use case that records what each post was given and answers `accept`. */
function recordingUseCase(master: OtherBrandMaster[] = [], brands: string[] = [], accept = true) {
  const sent: Record<string, string[]> = { sale: [], competition: [], stock: [], promoter: [] };
  const post = (kind: string) => async (json: string) => {
    sent[kind].push(json);
    return accept;
  };
  const useCase: OtherBrandFormUseCase = {
    getOtherBrandMasterUseCase: async () => master,
    getOtherBrandsOnly: async () => brands,
    sendOtherBrandSalesFormData: post('sale'),
    sendCompetitorSales: post('competition'),
    sendCompetitorStock: post('stock'),
    sendCompetitorPromoterUseCase: post('promoter'),
  };
  return { useCase, sent };
}
const userInfo = (id: string | undefined) => ({ getEmployeeId: async () => id });
const form = new EmployeeMandatoryForm({ id: '77', formType: 'Competition Sales' });
const store = new StoreDetails({ storeId: '4021', storeName: 'Sangeetha Jayanagar' });

function filled(): AddOtherBrandDeviceViewModel {
  const m = new AddOtherBrandDeviceViewModel();
  m.addOtherBrandSale(entry('Nimbus', 'PHONE', 'N5', '2'));
  m.addOtherBrandSale(entry('Corvid', 'PHONE', 'C1', '7'));
  m.addOtherBrandSale(entry('Nimbus', 'PHONE', 'N5', '3'));
  return m;
}

describe('the request bodies', () => {
  it('the other-brand sale sends numbers for the store and quantities, and the model as "name"', async () => {
    const { useCase, sent } = recordingUseCase();
    const vm = new OtherBrandSaleScopedModel(useCase, userInfo('1001'), form, new Date(2024, 2, 1, 10));
    await vm.loaded;
    vm.setFromDate(new Date(2024, 1, 20));
    expect(await vm.encodeAndSubmitFormData(filled().otherBrandSalesMap, '4021')).toBe(true);
    expect(sent.sale[0]).toBe(
      '{"typeId":"77","type":"Competition Sales","employeeId":"1001","storeId":4021,"subForms":[' +
        '{"brand":"Nimbus","name":"N5","productType":"PHONE","category":"SMARTPHONE","fromDate":"2024-02-20","toDate":"2024-02-29","quantity":5},' +
        '{"brand":"Corvid","name":"C1","productType":"PHONE","category":"SMARTPHONE","fromDate":"2024-02-20","toDate":"2024-02-29","quantity":7}]}',
    );
  });

  it.each(['40A1', '', '12.5', '99999999999999999999'])(
    'a store id "%s" that is not a whole number sends nothing',
    async (id) => {
      const { useCase, sent } = recordingUseCase();
      const vm = new OtherBrandSaleScopedModel(useCase, userInfo('1001'), form);
      expect(await vm.encodeAndSubmitFormData(filled().otherBrandSalesMap, id)).toBe(false);
      expect(sent.sale).toEqual([]);
    },
  );

  it('competition sales send texts, "model", the employee read at opening, and null without one', async () => {
    const { useCase, sent } = recordingUseCase();
    const vm = new OtherBrandSalesViewModel(useCase, userInfo('1001'), form, store, new Date(2024, 6, 15));
    await vm.loaded;
    vm.setFromDate(new Date(2024, 6, 1));
    await vm.encodeAndSubmitFormData(filled().otherBrandSalesMap);
    expect(sent.competition[0]).toBe(
      '{"employeeId":"1001","storeId":"4021","formName":"Competition Sales","formData":[' +
        '{"brand":"Nimbus","model":"N5","productType":"PHONE","category":"SMARTPHONE","quantity":"5","fromDate":"2024-07-01","toDate":"2024-07-14"},' +
        '{"brand":"Corvid","model":"C1","productType":"PHONE","category":"SMARTPHONE","quantity":"7","fromDate":"2024-07-01","toDate":"2024-07-14"}]}',
    );
    const anonymous = new OtherBrandSalesViewModel(useCase, userInfo(undefined), form, store);
    await anonymous.loaded;
    await anonymous.encodeAndSubmitFormData(filled().otherBrandSalesMap);
    expect(JSON.parse(sent.competition[1]).employeeId).toBeNull();
  });

  it('stock sends "2" and "3" of one model as "5", brands in the order added', async () => {
    const { useCase, sent } = recordingUseCase();
    const vm = new OtherBrandStockViewModel(useCase, userInfo('1001'), form, store);
    await vm.loaded;
    expect(await vm.encodeAndSubmitFormData(filled().otherBrandSalesMap)).toBe(true);
    expect(sent.stock[0]).toBe(
      '{"employeeId":"1001","storeId":"4021","formName":"Competition Sales","formData":[' +
        '{"brand":"Nimbus","model":"N5","productType":"PHONE","category":"SMARTPHONE","quantity":"5"},' +
        '{"brand":"Corvid","model":"C1","productType":"PHONE","category":"SMARTPHONE","quantity":"7"}]}',
    );
  });
});

describe('dates', () => {
  it.each([
    ['1 March', new Date(2024, 2, 1, 9), '2024-02-29', new Date(2023, 8, 1)],
    ['1 January', new Date(2025, 0, 1, 0, 5), '2024-12-31', new Date(2024, 6, 1)],
    ['in July', new Date(2024, 6, 20, 23, 59), '2024-07-19', new Date(2024, 0, 1)],
  ])(
    'on %s: the to-date starts yesterday and the from-date reaches back six months',
    async (_, now, yesterday, first) => {
      const vm = new OtherBrandSaleScopedModel(recordingUseCase().useCase, userInfo('1'), form, now);
      expect(vm.toDateText).toBe(yesterday);
      expect(vm.fromDateText).toBe('');
      expect(fromDateBounds(vm.toDate, now).first).toEqual(first);
      expect(toDateBounds(undefined, now).first).toEqual(first);
    },
  );

  it('keep from-date ≤ to-date ≤ yesterday', () => {
    const now = new Date(2024, 6, 20, 12);
    const from = new Date(2024, 6, 3);
    const to = new Date(2024, 6, 10);
    expect(fromDateBounds(to, now)).toEqual({ first: new Date(2024, 0, 1), initial: to, last: to });
    expect(toDateBounds(from, now)).toEqual({ first: from, initial: from, last: new Date(2024, 6, 19) });
  });

  it('a submission needs a from-date and an entry', async () => {
    const vm = new OtherBrandSaleScopedModel(recordingUseCase().useCase, userInfo('1'), form);
    const entries = filled().otherBrandSalesMap;
    expect(vm.canSubmit(entries)).toBe(false);
    vm.setFromDate(yesterdayDay());
    expect(vm.canSubmit(new Map())).toBe(false);
    expect(vm.canSubmit(entries)).toBe(true);
  });
});
const yesterdayDay = () => new Date(Date.now() - 86_400_000);

describe('promoters', () => {
  it('a later change replaces the brand entry; every brand must be filled; the order is the edit order', async () => {
    const { useCase, sent } = recordingUseCase([], ['Nimbus', 'Corvid']);
    const vm = new OtherBrandPromoterViewModel(store, userInfo('1001'), form, useCase);
    await vm.loaded;
    expect(vm.hasLoaded).toBe(true);
    vm.updateOtherBrandData(new OtherBrandPromoterData('Corvid', '3'));
    expect(vm.isAllFieldsFilled()).toBe(false);
    vm.updateOtherBrandData(new OtherBrandPromoterData('Corvid', '35'));
    vm.updateOtherBrandData(new OtherBrandPromoterData('Nimbus', ''));
    expect(vm.isAllFieldsFilled()).toBe(false);
    vm.updateOtherBrandData(new OtherBrandPromoterData('Nimbus', '2'));
    expect(vm.isAllFieldsFilled()).toBe(true);
    await vm.submitTheForm();
    expect(sent.promoter[0]).toBe(
      '{"employeeId":"1001","storeId":"4021","formName":"Competition Sales","formData":[{"brand":"Corvid","count":"35"},{"brand":"Nimbus","count":"2"}]}',
    );
  });

  it('a brand the list names twice: filling every field lets the form go, with one entry for that brand', async () => {
    const { useCase, sent } = recordingUseCase([], ['Nimbus', 'Corvid', 'Nimbus']);
    const vm = new OtherBrandPromoterViewModel(store, userInfo('1001'), form, useCase);
    await vm.loaded;
    for (const [brand, count] of [
      ['Nimbus', '4'],
      ['Corvid', '1'],
      ['Nimbus', '5'],
    ])
      vm.updateOtherBrandData(new OtherBrandPromoterData(brand, count));
    expect(vm.isAllFieldsFilled()).toBe(true);
    await vm.submitTheForm();
    expect(JSON.parse(sent.promoter[0]).formData).toEqual([
      { brand: 'Nimbus', count: '5' },
      { brand: 'Corvid', count: '1' },
    ]);
  });
});

describe('the repository', () => {
  beforeEach(() => setUpNetwork({}));
  afterEach(() => PrefHelper.saveSharedPrefString(PrefKeys.otherBrandMaster, ''));

  it('reads the stored master, and an unreadable one as empty', async () => {
    const { helper } = await openHelper();
    const useCase = new OtherBrandFormUseCaseImpl(OtherBrandRepositoryImpl.create(undefined, helper));
    expect(await useCase.getOtherBrandMasterUseCase()).toEqual([]);
    const master = [new OtherBrandMaster('SMARTPHONE', [new ProductDetail([], 'PHONE')])];
    await PrefHelper.saveSharedPrefString(PrefKeys.otherBrandMaster, JSON.stringify(master.map((m) => m.toJson())));
    expect((await useCase.getOtherBrandMasterUseCase())[0].productDetails[0].productType).toBe('PHONE');
    await PrefHelper.saveSharedPrefString(PrefKeys.otherBrandMaster, '{"category":"x"}');
    expect(await useCase.getOtherBrandMasterUseCase()).toEqual([]);
  });

  it('names the local competitor brands in table order', async () => {
    const { helper } = await openHelper();
    const useCase = new OtherBrandFormUseCaseImpl(OtherBrandRepositoryImpl.create(undefined, helper));
    expect(await useCase.getOtherBrandsOnly()).toEqual([]);
    await helper.insertOtherBrand([new OtherBrand(2, 'Corvid'), new OtherBrand(1, 'Nimbus')]);
    expect(await useCase.getOtherBrandsOnly()).toEqual(['Corvid', 'Nimbus']);
  });
});
