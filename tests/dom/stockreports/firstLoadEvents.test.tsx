/*
 * Renders three stock screens with stubbed data and checks what their first load reports to the
 * platform. A screen must run a performance trace under its own name and must send no analytics
 * event called "performance". The use cases are small stubs built with the imported answering
 * helper, and the results are read from the test platform once the load has had time to finish.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import { StockMainView } from '@/features/stockreports/rebuilding/StockMainView';
import { StockDataMainView } from '@/features/stocktransfer/StockDataMainView';
import { StockRetailerMainView } from '@/features/stocktransfer/StockRetailerMainView';
import { silent as answering, releaseTestPlatform } from '../../unit/releasePlatform';

/**
 * A successful but empty stock count: the load completes without any rows to draw.
 */
const stockCount = { ok: true, value: { header: { isSuccess: true }, body: [] } };
const stock = answering({
  getZdStoreTypeUseCase: async () => [],
  getFirstLevelDmsIds: async () => [],
  getStockCount: async () => stockCount,
});
/**
 * Gives one first-level store, where the stub above gives none; the retailer's screen gets this
 * one.
 */
const ownStore = answering({
  getFirstLevelDmsIds: async () => [
    new StoreDetails({ dmsId: 'D1', pId: 'P1', type: 'MBO', state: 'Karnataka', storeName: 'Metro Mobiles' }),
  ],
  getStockCount: async () => stockCount,
});
const distributor = answering({ getUserConfiguration: async () => ({ isDistributorLogin: true, md: true }) });
const filters = answering({
  getStoreTypeListUseCase: async () => [],
  getStateListUseCase: async () => [],
  getCategoryListUseCase: async () => [],
});

const plat = releaseTestPlatform();

describe('stock screens that time their load without a page report', () => {
  // The views are functions, so an element is created inside its own test and not while the table
  // of cases is built. Two of the screens use the same trace name, so that name alone does not
  // tell them apart.
  it.each<[string, () => ReactElement, string]>([
    [
      'current stock',
      () => (
        <StockDataMainView
          showAppBar={false}
          showStockTransfer={false}
          stockUseCase={stock}
          userInfo={distributor}
          filters={filters}
          lists={answering()}
        />
      ),
      'stockMainView-load-trace',
    ],
    [
      "the retailer's stock",
      () => (
        <StockRetailerMainView
          showAppBar={false}
          stockUseCase={ownStore}
          storeFilterUseCase={answering({ getChildStoreList: async () => stockCount })}
        />
      ),
      'retailerStock-load-trace',
    ],
    [
      'the stock report',
      () => (
        <StockMainView title="Stock" useCase={stock} userInfo={distributor} filters={filters} lists={answering()} />
      ),
      'stockMainView-load-trace',
    ],
  ])('%s runs its first load under its trace and sends no "performance" event', async (_name, view, trace) => {
    render(view());
    // An event that must not come can't be waited for, so the test gives the load a fixed 300 ms
    // of real time.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // Checked first, since it proves that the load ran; on an idle screen the next check would
    // pass for no reason.
    expect(plat().performance.traces.map((t) => t.name)).toContain(trace);
    expect(plat().analytics.events.filter((e) => e.name === 'performance')).toEqual([]);
  });
});
