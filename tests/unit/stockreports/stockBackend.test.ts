import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { ZuvaLeagueRepositoryImpl } from '@/features/league';
import { StockRepositoryImpl, StockUpdatedUseCaseImpl } from '@/features/stockreports';
import {
  SalesStockDistributorRetailerListUseCaseImpl,
  SalesStockFilterUseCaseImpl,
  StateRepositoryImpl,
  StoreTypeData,
} from '@/features/stocktransfer';
import { signedInBackend } from '../network/signedInBackend';

const server = signedInBackend('u-manager');
const useCase = () =>
  new StockUpdatedUseCaseImpl(
    new StockRepositoryImpl(),
    new StateRepositoryImpl(),
    {
      getUsersStoreList: async () => [],
      getStoreListNoFilterByDmsId: async () => [],
      getRetailerStore: async () => undefined,
    },
    new ZuvaLeagueRepositoryImpl(),
  );
const store = (dmsId: string) => Object.assign(new StoreDetails(), { dmsId });
const kept = (path: string) =>
  server.backend.db
    .all<{ body: string }>('SELECT body FROM stock_requests WHERE path LIKE ? ORDER BY id', [`${path}%`])
    .map((r) => r.body);

describe('the development backend for stock reports', () => {
  it('answers available stock for the network, narrower for one distributor, by model and variant', async () => {
    const uc = useCase();
    const all = await uc.getStockMainDataUseCase({
      userType: 'MANAGER',
      allRetailers: false,
      microDistributorFlag: false,
      category: 'Phone',
      storeTypes: [],
    });
    const one = await uc.getStockMainDataUseCase({
      userType: 'MANAGER',
      allRetailers: true,
      microDistributorFlag: false,
      category: 'Phone',
      distributor: store('RC-JN-04'),
      storeTypes: ['large format retail'],
    });
    const total = Number(all?.response[0].openingStock);
    expect(total).toBeGreaterThan(Number(one?.response[0].openingStock));
    const models = await uc.getStockModelDataUseCase({
      userType: 'M',
      allRetailers: false,
      category: 'Phone',
      storeTypes: [],
    });
    expect(models?.response.map((r) => r.name)).toEqual(['Orvane Z5', 'Orvane A3']);
    expect(models?.response.reduce((n, r) => n + Number(r.openingStock), 0)).toBe(total);
    const variants = await uc.getStockVariantDataUseCase({
      userType: 'M',
      allRetailers: false,
      category: 'Phone',
      model: 'Orvane Z5',
      storeTypes: [],
    });
    expect(variants?.response.map((r) => r.name)).toEqual(['Z5 8/128', 'Z5 12/256']);
    // The model page's rows carry their place in the list as their id, which the variant page is opened with.
    const second = await uc.getStockVariantDataUseCase({
      userType: 'M',
      allRetailers: false,
      category: 'Phone',
      model: models?.response[1].id,
      storeTypes: [],
    });
    expect(second?.response.map((r) => r.name)).toEqual(['A3 4/64', 'A3 6/128']);
    // A store outside the caller's network is refused.
    expect(
      await uc.getStockMainDataUseCase({
        ...{ userType: 'M', allRetailers: false, microDistributorFlag: false },
        category: 'Phone',
        retailer: store('MBO-DH-06'),
        storeTypes: [],
      }),
    ).toBeNull();
    expect(kept('/api/drubo/reporter/v1/stock/available/details')[1]).toBe('{"types":["large format retail"]}');
  });

  it('narrows available stock by state (its region id) and by store type', async () => {
    const stock = async (q: { state?: string; storeTypes?: string[]; retailer?: string }) => {
      const r = await useCase().getStockMainDataUseCase({
        ...{ userType: 'MANAGER', allRetailers: false, microDistributorFlag: false, category: 'Phone' },
        state: q.state,
        retailer: q.retailer ? store(q.retailer) : undefined,
        storeTypes: q.storeTypes ?? [],
      });
      return Number(r?.response[0]?.openingStock ?? 0);
    };
    const total = await stock({});
    // Every store of the manager is in Karnataka (29); S1001 is the one exclusive store.
    expect(await stock({ state: '29' })).toBe(total);
    expect(await stock({ state: '33' })).toBe(0);
    const exclusive = await stock({ storeTypes: ['exclusive store'] });
    expect(exclusive).toBe(await stock({ retailer: 'ZES-MG-01' }));
    expect(exclusive).toBeLessThan(total);
  });

  it('refuses the proxy counts of a retailer or distributor outside the caller’s network', async () => {
    const count = async (retailerIds: string[], distributorId: string) => {
      const r = await useCase().getStockCount({
        retailerIds,
        distributorId,
        storeRole: 'Retailer',
        storeTypes: ['ALL'],
      });
      return r.ok ? r.value.header?.code : 'failed';
    };
    expect(await count(['ZES-MG-01'], 'LFR-KR-03')).toBe(200);
    expect(await count(['ZZ-NONE-01'], 'LFR-KR-03')).toBe(403);
    expect(await count([], 'ZZ-NONE-01')).toBe(403);
  });

  it('answers the proxy counts, current stock, models, download and child stores; keeps bodies as sent', async () => {
    const uc = useCase();
    const types = [new StoreTypeData('multi brand outlet', 'Multi Brand Outlet')];
    const counts = await uc.getStockCount({
      retailerIds: [],
      distributorId: 'LFR-KR-03',
      storeRole: 'Distributor',
      storeTypes: ['ALL'],
    });
    expect(counts.ok && counts.value.body?.map((c) => c.categoryDesc)).toEqual(['Phone', 'TV', 'Laptop']);
    const current = await uc.getStockCountDataUseCase({
      storeTypes: types,
      categoryKey: '1',
      distributorId: 'LFR-KR-03',
      distributorIds: [],
    });
    expect(current.ok && Number(current.value)).toBeGreaterThan(0);
    const models = await uc.getTolvStockModelDataUseCase({
      storeTypes: types,
      categoryKey: '1',
      storeRole: 'Distributor',
      distributorId: 'LFR-KR-03',
      retailerIds: [],
    });
    expect(models.ok && models.value.map((m) => m.model)).toEqual(['Orvane Z5', 'Orvane A3']);
    expect(models.ok && models.value.reduce((n, m) => n + m.count, 0)).toBe(current.ok && Number(current.value));
    const url = await uc.getStockDownloadUseCase({ storeTypes: [], categoryKey: '2', retailerId: '1002' });
    expect(url.ok && url.value).toMatch(/\/storage-bucket\/stock\/.+\.xlsx$/);
    const file = await fetch(url.ok ? url.value : '');
    expect(file.status).toBe(200);
    const refused = await uc.getStockCountDataUseCase({
      storeTypes: [],
      categoryKey: '1',
      distributorId: 'MBO-DH-06',
      distributorIds: [],
    });
    expect(refused).toEqual({ ok: true, value: '' });
    expect(kept('/zuvaretail/stock/current')[0]).toMatch(
      /^\{"category":1,"store_type":\["multi brand outlet"\],"dbr_id":\["LFR-KR-03"\],"zuva_id":/,
    );

    const family = await new SalesStockDistributorRetailerListUseCaseImpl().getChildStoreList('LFR-KR-03', '');
    expect(family.ok && family.value.body?.parent?.chainType).toBe('p');
    expect(family.ok && family.value.body?.children.map((c) => c.dmsId)).toEqual([
      'MBO-IN-02',
      'RC-JN-04',
      'MBO-WF-05',
    ]);
  });

  it('narrows the current stock by state', async () => {
    const current = async (state?: string) => {
      const r = await useCase().getStockCountDataUseCase({
        storeTypes: [],
        categoryKey: '1',
        distributorId: 'LFR-KR-03',
        distributorIds: [],
        state,
      });
      return r.ok ? Number(r.value) : null;
    };
    const all = await current();
    expect(all).toBeGreaterThan(0);
    expect(await current('29')).toBe(all);
    expect(await current('33')).toBe(0);
  });

  it('counts every store type under "ALL", as with no store type named', async () => {
    const counts = async (storeTypes: string[]) => {
      const r = await useCase().getStockCount({
        retailerIds: [],
        distributorId: 'LFR-KR-03',
        storeRole: 'Distributor',
        storeTypes,
      });
      return r.ok ? r.value.body?.map((c) => Number(c.quantity)) : null;
    };
    const all = await counts(['ALL']);
    expect(all?.every((n) => n > 0)).toBe(true);
    expect(all).toEqual(await counts([]));
  });

  it.each([
    // A store without stores under it may transfer stock: no parent, chain "s"; one with them heads a group.
    ['ZES-MG-01', { parent: false, chainType: 's' }, []],
    ['LFR-KR-03', { parent: true, chainType: 'p' }, ['p', 'p', 's']],
  ])('the child stores of %s name the store’s own kind and each child’s', async (id, own, children) => {
    const family = await new SalesStockDistributorRetailerListUseCaseImpl().getChildStoreList(id, '');
    const body = family.ok ? family.value.body : undefined;
    expect({ parent: body?.parent?.parent, chainType: body?.parent?.chainType }).toEqual(own);
    expect(body?.children.map((c) => c.chainType)).toEqual(children);
  });

  it('filter options reach the app through the proxy', async () => {
    const uc = new SalesStockFilterUseCaseImpl();
    expect((await uc.getCategoryListUseCase()).map((c) => c.name)).toContain('Phone');
    expect((await uc.getStateListUseCase()).length).toBeGreaterThan(0);
    expect(
      (await new ZuvaLeagueRepositoryImpl().getZuvaLeagueRewards('STOCK_DOWNLOAD_CATEGORY')).map((e) => e.type),
    ).toEqual(['Phone', 'TV']);
  });
});
