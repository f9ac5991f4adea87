import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { StockApiServiceImpl } from '@/features/stockreports';
import {
  buildDmsIdsQuery,
  buildRetailerQuery,
  StockAllocation,
} from '@/features/stockreports/allocation/stockAllocation';
import { StockAllocationViewModel } from '@/features/stockreports/allocation/stockAllocationViewModel';
import { reply, ScriptedTransport, setUpNetwork } from '../network/fixtures';
import { signedInBackend } from '../network/signedInBackend';

const store = (dmsId: string, storeName = dmsId) => new StoreDetails({ dmsId, storeName });
const row = (name: string, quantity: number | null) => new StockAllocation(name, `${name} sku`, quantity);

describe('allocation queries', () => {
  it.each([
    [['A', 'B'], 'userType=T&query=dmsId:eq:A:OR&query=dmsId:eq:B'],
    [['A', 'B', 'C'], 'userType=T&query=dmsId:eq:A:OR&query=dmsId:eq:B:OR&query=dmsId:eq:C'],
    [['A'], 'userType=T&query=dmsId:eq:A'],
    [[], ''],
  ])('a distributor with %j sends %s', (ids, query) => {
    expect(
      buildDmsIdsQuery(
        'T',
        ids.map((i) => store(i)),
      ),
    ).toBe(query);
  });

  it('a retailer names its store first and encodes the values', () => {
    expect(buildRetailerQuery('T', store('A'))).toBe('query=dmsId:eq:A&userType=T');
    expect(buildDmsIdsQuery('T&x=1', [store('A:OR&query=dmsId:eq:B')])).toBe(
      'userType=T%26x%3D1&query=dmsId:eq:A%3AOR%26query%3DdmsId%3Aeq%3AB',
    );
  });
});

function modelFor(config: UserConfigValues, stores: StoreDetails[], answer: StockAllocation[]) {
  const calls: string[] = [];
  const model = new StockAllocationViewModel(
    {
      getFirstLevelDmsIds: async () => stores,
      getDistributorStockAllocation: async (s, t) => {
        calls.push(`distributor ${t} ${s.map((x) => x.dmsId).join(',')}`);
        return answer;
      },
      getRetailerStockAllocation: async (s, t) => {
        calls.push(`retailer ${t} ${s.dmsId}`);
        return answer;
      },
    },
    { getEmployeeType: async () => 'T', getUserConfiguration: async () => config },
  );
  return { model, calls };
}

describe('StockAllocationViewModel', () => {
  it('sorts by quantity, largest first, and totals the rows; a row without a quantity counts 0', async () => {
    const { model, calls } = modelFor(
      { isDistributorLogin: true },
      [store('A'), store('B')],
      [row('a', 5), row('b', null), row('c', 12), row('d', 7)],
    );
    await model.getMainData();
    expect(calls).toEqual(['distributor T A,B']);
    expect(model.allocations.map((r) => r.quantity)).toEqual([12, 7, 5, null]);
    expect(model.totalQuantity).toBe(24);
    expect(model.page).toBe('distributor');
    expect(model.isLoading).toBe(false);
  });

  it('a user with both flags gets the retailer query of the first store and the distributor page', async () => {
    const { model, calls } = modelFor(
      { isRetailerLogin: true, isDistributorLogin: true },
      [store('A'), store('B')],
      [row('a', 1)],
    );
    await model.getMainData();
    expect(calls).toEqual(['retailer T A']);
    expect(model.page).toBe('distributor');
  });

  it.each<[string, UserConfigValues, StoreDetails[]]>([
    ['a retailer without stores', { isRetailerLogin: true }, []],
    ['a distributor without stores', { isDistributorLogin: true }, []],
    ['a user with neither flag', {}, [store('A')]],
    ['a user whose flags are not stored', { isRetailerLogin: null, isDistributorLogin: null }, [store('A')]],
  ])('%s asks nothing and sees no list', async (_, config, stores) => {
    const { model, calls } = modelFor(config, stores, [row('a', 1)]);
    await model.getMainData();
    expect(calls).toEqual([]);
    expect(model.page).toBe('none');
    expect(model.totalQuantity).toBe(0);
  });

  it('a page left before its stores came asks for no allocation', async () => {
    const { model, calls } = modelFor({ isDistributorLogin: true }, [store('A')], [row('a', 1)]);
    const loaded = model.getMainData();
    model.dispose();
    await loaded;
    expect(calls).toEqual([]);
  });

  it('an allocation answer that could not be read shows the error page, not an empty list', async () => {
    const unreadable = new StockAllocationViewModel(
      {
        getFirstLevelDmsIds: async () => [store('A')],
        getDistributorStockAllocation: async () => null,
        getRetailerStockAllocation: async () => null,
      },
      { getEmployeeType: async () => 'T', getUserConfiguration: async () => ({ isDistributorLogin: true }) },
    );
    await unreadable.getMainData();
    expect([unreadable.hasError, unreadable.page, unreadable.totalQuantity, unreadable.isLoading]).toEqual([
      true,
      'none',
      0,
      false,
    ]);
  });

  it('a failure while reading the stores ends the loading state with the error flag', async () => {
    const model = new StockAllocationViewModel(
      {
        getFirstLevelDmsIds: async () => {
          throw new Error('offline');
        },
        getDistributorStockAllocation: async () => [],
        getRetailerStockAllocation: async () => [],
      },
      { getEmployeeType: async () => 'T', getUserConfiguration: async () => ({ isRetailerLogin: true }) },
    );
    await model.getMainData();
    expect(model.isLoading).toBe(false);
    expect(model.hasError).toBe(true);
    expect(model.page).toBe('none');
  });
});

describe('the allocation answer', () => {
  const fetched = async (status: number, body: string) => {
    const transport = new ScriptedTransport();
    setUpNetwork({ transport });
    transport.answer(reply(status, body));
    return new StockApiServiceImpl().fetchStockAllocationList(buildRetailerQuery('T', store('A')));
  };

  it('reads integer quantities and null; another status gives no rows', async () => {
    const rows = await fetched(200, '[{"name":"A","skuName":"S","quantity":12},{"name":"B","quantity":null}]');
    expect(rows?.map((r) => [r.name, r.skuName, r.quantity])).toEqual([
      ['A', 'S', 12],
      ['B', null, null],
    ]);
    expect(await fetched(500, '[{"name":"A","quantity":12}]')).toEqual([]);
  });

  it.each([
    ['a quantity in a text', '[{"name":"A","quantity":"12"}]'],
    ['a quantity with a fraction', '[{"name":"A","quantity":12.5}]'],
    ['a quantity as a truth value', '[{"name":"A","quantity":true}]'],
    ['a name as a number', '[{"name":7,"quantity":1}]'],
    ['the list as an object keyed by index', '{"0":{"name":"A","quantity":1}}'],
    ['a row as the JSON text of an object', '["{\\"name\\":\\"A\\",\\"quantity\\":1}"]'],
    ['a text that is no JSON', 'Service unavailable'],
  ])('%s is unreadable, told apart from an empty list', async (_, body) => {
    expect(await fetched(200, body)).toBeNull();
  });
});

describe('the allocation list against the development backend', () => {
  const server = signedInBackend('u-distributor');
  const fetchStockAllocationList = (q: Parameters<StockApiServiceImpl['fetchStockAllocationList']>[0]) =>
    new StockApiServiceImpl().fetchStockAllocationList(q);

  it('answers the rows of the caller’s stores; a store of someone else or a failed request gives no rows', async () => {
    const own = await fetchStockAllocationList(
      buildDmsIdsQuery('DISTRIBUTOR', [store('LFR-KR-03'), store('RC-JN-04')]),
    );
    expect(new Set(own?.map((r) => r.name))).toEqual(new Set(['Croma Koramangala', 'Sangeetha Jayanagar']));
    expect(own?.some((r) => r.quantity === null)).toBe(true);
    expect(await fetchStockAllocationList(buildDmsIdsQuery('DISTRIBUTOR', [store('ZES-MG-01')]))).toEqual([]);
    server.fault({ match: '/api/drubo/admin/v1/adminform/allocation', status: 500, times: 1 });
    expect(await fetchStockAllocationList(buildRetailerQuery('DISTRIBUTOR', store('LFR-KR-03')))).toEqual([]);
  });
});
