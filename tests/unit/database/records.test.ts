import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  EmployeeLocationMapping,
  OtherBrand,
  otherBrandFromJson,
  otherBrandMasterFromJson,
  productMasterFromJson,
  RoutePlan,
  RoutePlanModel,
  routeModelFromJson,
  StoreDetails,
  stockCategoryFromJson,
} from '@/data/database';

const json = (text: string) => parse(text) as Record<string, unknown>;

describe('StoreDetails from a server store', () => {
  it('fills defaults for absent keys and text forms for "open" and "roleIdCode"', () => {
    const s = StoreDetails.fromJson({ id: 'S1', name: 'A' });
    expect(s).toMatchObject({
      alternateContact: '',
      pincode: '',
      region: '',
      parentRetId: '',
      chainType: 'n',
      forceCheckIn: 0,
      status: 'null',
      roleId: 'null',
      storeCheckStatus: 1,
      totalFormsFilled: 0,
      selectedChainType: 'n',
    });
    expect(s.isStoreOpen()).toBe(false);
    const t = StoreDetails.fromJson(json('{"id":"S1","open":true,"roleIdCode":12,"forceEnabled":3,"chainType":"c"}'));
    expect(t).toMatchObject({ status: 'true', roleId: '12', forceCheckIn: 3, chainType: 'c' });
    expect(t.isStoreOpen()).toBe(true);
  });

  it.each([
    ['a number under a text key', '{"id":1001}'],
    ['a boolean under a text key', '{"id":"S1","city":true}'],
    ['a fraction for "forceEnabled"', '{"id":"S1","forceEnabled":1.0}'],
    ['a text for "forceEnabled"', '{"id":"S1","forceEnabled":"1"}'],
  ])('fails on %s', (_, text) => {
    expect(() => StoreDetails.fromJson(json(text))).toThrow();
  });

  it('builds a micro-distributor store without visit fields', () => {
    const s = StoreDetails.fromMicroDistributorJson(
      json('{"store_id":501,"store_name":"MD","dms_id":"D9","role_id":4,"zone":"E","pId":"P"}'),
    );
    expect(s).toMatchObject({
      storeId: '501',
      storeName: 'MD',
      dmsId: 'D9',
      roleId: '4',
      alternateContact: 'E',
      selectedChainType: 'n',
    });
    expect(s.storeCheckStatus).toBeUndefined();
    expect(s.totalFormsFilled).toBeUndefined();
    expect(s.forceCheckIn).toBeUndefined();
  });

  it('compares, classifies and matches stores', () => {
    const a = new StoreDetails({
      storeName: 'A',
      address: 'x',
      dmsId: 'D',
      latitude: '1',
      longitude: '2',
      mobile: '1',
      type: 'a',
    });
    expect(a.isSameStore(new StoreDetails({ ...a, mobile: '2', type: 'b' }))).toBe(true);
    expect(a.isSameStore(new StoreDetails({ ...a, latitude: '1.5' }))).toBe(false);
    expect(new StoreDetails().isSameStore(new StoreDetails())).toBe(true);
    const lfr = (type?: string) => new StoreDetails({ type }).isNonLfrStore();
    expect([lfr('zuva-lfr'), lfr('LFR'), lfr('lfr'), lfr(undefined)]).toEqual([false, false, true, true]);
    expect(new StoreDetails({ type: 'Retail' }).checkStoreTypeMatch('RETAIL')).toBe(true);
    expect(new StoreDetails().checkStoreTypeMatch('RETAIL')).toBe(false);
    expect(new StoreDetails({ state: 'karnataka' }).checkStateMatch('Karnataka')).toBe(true);
    expect(new StoreDetails().checkStateMatch('Karnataka')).toBe(false);
    expect(new StoreDetails({ status: 'TRUE' }).isStoreOpen()).toBe(true);
  });
});

describe('route records', () => {
  it('reads the route answer, with optional store details, and a plan equals another by id', () => {
    const model = routeModelFromJson(
      '[{"id":"M1","routeId":"R1","storeId":"S1","status":"PENDING","routePlan":{"id":"R1","routeName":"Mon","deleted":false,"active":true},"storeDetails":{"id":"S1","name":"A"}},' +
        '{"id":"M2","routeId":"R1","storeId":"S2","status":"COMPLETED","routePlan":{"id":"R1","active":"true"}}]',
    );
    expect(model.routes).toHaveLength(2);
    expect(model.routes[0].routePlan).toMatchObject({ routeName: 'Mon', deleted: false, routeStatus: 'true' });
    expect(model.routes[0].storeDetails?.storeName).toBe('A');
    expect(model.routes[1].storeDetails).toBeUndefined();
    expect(model.routes[0].routePlan.equals(model.routes[1].routePlan)).toBe(true);
    expect(new RoutePlan({ id: 'R1' }).equals({ id: 'R1' })).toBe(false);
    expect(model.routes[0].toJson()).toEqual({
      id: 'M1',
      routeId: 'R1',
      storeId: 'S1',
      status: 'PENDING',
      routePlan: {
        id: 'R1',
        name: undefined,
        description: undefined,
        fromDate: undefined,
        toDate: undefined,
        minimumHour: undefined,
        status: undefined,
        deleted: false,
        routeName: 'Mon',
      },
    });
  });

  it('needs a route plan object in every entry', () => {
    expect(() => RoutePlanModel.fromJson({ id: 'M1' })).toThrow('routePlan');
  });
});

describe('master and location records', () => {
  it('reads a competitor brand from its decimal-text id and "type"', () => {
    expect(otherBrandFromJson('[{"id":"12","type":"Brand X"}]')).toEqual([new OtherBrand(12, 'Brand X')]);
    expect(new OtherBrand(12, 'Brand X').toJson()).toEqual({ name: 'Brand X' });
    for (const bad of ['[{"id":"1x","type":"B"}]', '[{"id":12,"type":"B"}]', '[{"type":"B"}]']) {
      expect(() => otherBrandFromJson(bad)).toThrow();
    }
  });

  it('round-trips the competitor product master', () => {
    const text =
      '[{"category":"Phone","productDetails":[{"brandDetails":[{"brand":"A"},{"brand":"B"}],"productType":"5G"}]}]';
    const list = otherBrandMasterFromJson(text);
    expect(JSON.stringify(list.map((m) => m.toJson()))).toBe(text);
  });

  // A row that is no object fails the whole list rather than reading as a row of nothing.
  it.each([
    ['a number', '[5]'],
    ['a text', '["Brand X"]'],
    ['a list', '[[1]]'],
    ['an object sent as its JSON text', '["{\\"id\\":\\"12\\",\\"type\\":\\"Brand X\\"}"]'],
  ])('a master row that is %s fails the list', (_, text) => {
    for (const read of [otherBrandFromJson, otherBrandMasterFromJson, productMasterFromJson]) {
      expect(() => read(text)).toThrow();
    }
  });

  it('reads a location mapping with integer ids only', () => {
    const m = EmployeeLocationMapping.fromJson(
      json('{"id":4,"empId":9,"locationType":"HOME","longitude":"77.5","latitude":"12.9"}'),
    );
    expect(m.toJson()).toEqual({ id: 4, empId: 9, locationType: 'HOME', longitude: '77.5', latitude: '12.9' });
    expect(() => EmployeeLocationMapping.fromJson(json('{"id":4.5}'))).toThrow();
    expect(() => EmployeeLocationMapping.fromJson(json('{"id":4,"empId":"9"}'))).toThrow();
  });

  it('concatenates the stock categories in the order their keys were sent', () => {
    expect(stockCategoryFromJson('{"first":["x","y"],"second":["z"]}')).toEqual(['x', 'y', 'z']);
    // Integer-like keys keep their sent order too (a plain object would move them to the front).
    expect(stockCategoryFromJson('{"b":["1"], "10":["2"], "2":["3"]}')).toEqual(['1', '2', '3']);
    expect(stockCategoryFromJson('{"a \\" ,b":["q"],"c":[]}')).toEqual(['q']);
    expect(() => stockCategoryFromJson('{"a":[1]}')).toThrow();
  });
});
