import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DatabaseHelper, OtherBrand, OtherBrandMaster, routeModelFromJson, type SqlDriver } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  DashboardMenuData,
  DashboardMenuUseCaseImpl,
  dashboardMenuDataFromJson,
  type MenuApiServiceImpl,
  MenuRepositoryImpl,
  parseReportPermissionFromJson,
} from '@/features/basedata';
import { createTestPlatform, initPlatform } from '@/platform';
import { memoryDatabase } from '../session/fixtures';

let db: DatabaseHelper;

beforeEach(async () => {
  initPlatform(createTestPlatform());
  db = await memoryDatabase();
});

/** The menu calls, each answering what a test gives it; every call is counted. */
function api(answers: Partial<Record<keyof MenuApiServiceImpl, unknown>>) {
  const fake: Record<string, unknown> = {};
  for (const name of ['fetchFormPermissions', 'fetchReportPermissions', 'getRouteList', 'fetchOtherBrands'] as const)
    fake[name] = vi.fn(async () => answers[name]);
  fake.fetchOtherBrandMaster = vi.fn(async () => answers.fetchOtherBrandMaster ?? []);
  return fake as unknown as MenuApiServiceImpl & Record<string, ReturnType<typeof vi.fn>>;
}

const entries = (typeList: unknown[]) => parseReportPermissionFromJson({ typeList });
const field = { id: '1', formName: 'IMEI', formId: 7, configKey: 'imei', configValue: [{ name: 'x', hide: false }] };

describe('form menu', () => {
  it('stores each configuration under its type; only the known form keys get a form row', async () => {
    const menu = api({
      fetchFormPermissions: entries([
        { id: '11', type: 'SO_UPLOAD', key: 'soUpload', iconUrl: 'https://cdn/so.png', formConfig: [field] },
        { id: '12', type: 'OTHER_SALES', key: 'otherSales', formConfig: [field] },
        { id: '13', type: 'EMPTY_CONFIG', key: 'zuvaStock', formConfig: [] },
        // Two entries of one type: the later one's configuration stays.
        { id: '14', type: 'SHARED', key: 'mom', formConfig: [field] },
        { id: '15', type: 'SHARED', key: 'storeHygiene' },
        // No type: nothing stored for it, and the list goes on.
        { id: '16', key: 'demoDummy', formConfig: [field] },
      ]),
    });
    expect(await new MenuRepositoryImpl(menu, db).fetchAndSaveFormMenu('PROMOTER')).toBe(true);

    const stored = JSON.parse((await PrefHelper.getSharedPrefString('SO_UPLOAD')) ?? '{}');
    expect(stored.formConfig[0]).toEqual({
      ...field,
      configValue: [{ name: 'x', hide: false, response_type: null, enable_textfield: null }],
      dataType: null,
    });
    expect(await PrefHelper.getSharedPrefString('OTHER_SALES')).toContain('"formConfig"');
    expect(await PrefHelper.getSharedPrefString('EMPTY_CONFIG')).toBe('');
    expect(await PrefHelper.getSharedPrefString('SHARED')).toBe('');
    const rows = await db.getEmployeeMandatoryForm();
    expect(rows.map((r) => [r.id, r.formKey])).toEqual([
      ['11', 'soUpload'],
      ['13', 'zuvaStock'],
      ['14', 'mom'],
      ['15', 'storeHygiene'],
      ['16', 'demoDummy'],
    ]);
    // The icon URL comes back as the row's sub-type.
    expect(rows[0].subType).toBe('https://cdn/so.png');
  });

  it('a failed or empty answer keeps what is stored', async () => {
    await PrefHelper.saveSharedPrefString('SO_UPLOAD', 'kept');
    for (const answer of [undefined, []]) {
      const ok = await new MenuRepositoryImpl(api({ fetchFormPermissions: answer }), db).fetchAndSaveFormMenu('X');
      expect(ok).toBe(answer !== undefined);
    }
    expect(await PrefHelper.getSharedPrefString('SO_UPLOAD')).toBe('kept');
  });

  it('a failed or empty report-menu answer keeps the stored menu, withdrawn reports included', async () => {
    const kept = entries([{ id: '1', name: 'Leave', key: 'leave' }]);
    await PrefHelper.saveReportMenuJson(kept);
    const before = await PrefHelper.getSharedPrefString(PrefKeys.reportMenuJson);
    for (const answer of [undefined, []]) {
      const menu = api({ fetchReportPermissions: answer });
      expect(await new MenuRepositoryImpl(menu, db).fetchAndSaveReportMenu('PROMOTER')).toBe(answer !== undefined);
    }
    expect(await PrefHelper.getSharedPrefString(PrefKeys.reportMenuJson)).toBe(before);
  });

  it('the stored report menu carries no "formConfig"', async () => {
    const menu = api({
      fetchReportPermissions: entries([{ id: '1', name: 'Leave', key: 'leave', formConfig: [field] }]),
    });
    await new MenuRepositoryImpl(menu, db).fetchAndSaveReportMenu('PROMOTER');
    const text = (await PrefHelper.getSharedPrefString(PrefKeys.reportMenuJson)) ?? '';
    expect(JSON.parse(text).typeList).toEqual([{ id: '1', name: 'Leave', key: 'leave' }]);
    expect(parseReportPermissionFromJson(JSON.parse(text))[0].formConfig).toBeUndefined();
  });
});

const store = (id: string) => ({ id, name: `Store ${id}`, latitude: '12.9', longitude: '77.6' });
const route = (id: string, status: string) => ({
  id: `m${id}`,
  routeId: '50',
  storeId: id,
  status,
  routePlan: { id: '50', name: 'Monday' },
  storeDetails: store(id),
});
const plan = routeModelFromJson(
  JSON.stringify([route('S1', 'COMPLETED'), route('S2', 'PENDING'), route('S3', 'COMPLETED')]),
);

describe('route plan', () => {
  it("marks exactly the completed rows' stores checked out", async () => {
    const repo = new MenuRepositoryImpl(api({ getRouteList: plan }), db);
    expect(await repo.fetchAndSaveRouteList('1001', true)).toBe(true);
    const stores = await db.getAllStoresList();
    expect(stores.map((s) => [s.storeId, s.storeCheckStatus])).toEqual([
      ['S1', 2],
      ['S2', 1],
      ['S3', 2],
    ]);
    expect(await db.getAllRoutesList()).toHaveLength(3);
  });

  it('a plan of many completed stores is written in a few commits, not one per store', async () => {
    // Each write outside a transaction and each transaction is a commit and a save of the file.
    let commits = 0;
    const counting =
      <A extends unknown[], R>(f: (...a: A) => R) =>
      (...a: A): R => {
        commits++;
        return f(...a);
      };
    const counted = (d: SqlDriver): SqlDriver => ({
      ...d,
      run: counting(d.run),
      exec: counting(d.exec),
      runBatch: counting(d.runBatch),
      transaction: counting(d.transaction),
    });
    const big = await memoryDatabase(counted);
    const ids = Array.from({ length: 300 }, (_, i) => `S${i}`);
    const many = routeModelFromJson(
      JSON.stringify(ids.map((id, i) => route(id, i % 3 === 2 ? 'PENDING' : 'COMPLETED'))),
    );
    commits = 0;
    await new MenuRepositoryImpl(api({ getRouteList: many }), big).fetchAndSaveRouteList('1001', true);
    expect(commits).toBeLessThanOrEqual(3);
    const status = new Map((await big.getAllStoresList()).map((s) => [s.storeId, s.storeCheckStatus]));
    expect(ids.map((id) => status.get(id))).toEqual(ids.map((_, i) => (i % 3 === 2 ? 1 : 2)));
  });

  it('adds no store row when the stores are not to be saved', async () => {
    await new MenuRepositoryImpl(api({ getRouteList: plan }), db).fetchAndSaveRouteList('1001', false);
    expect(await db.getAllStoresList()).toEqual([]);
    expect(await db.getAllRoutesList()).toHaveLength(3);
  });
});

describe('competitor brands', () => {
  it('a filled brand table asks only for the brand master', async () => {
    await db.insertOtherBrand([new OtherBrand(1, 'Kelno')]);
    const menu = api({ fetchOtherBrands: [new OtherBrand(2, 'Ostrel')], fetchOtherBrandMaster: [] });
    await new MenuRepositoryImpl(menu, db).fetchAndSaveOtherBrand();
    expect(menu.fetchOtherBrands).not.toHaveBeenCalled();
    expect(menu.fetchOtherBrandMaster).toHaveBeenCalledTimes(1);
    expect(await db.getOtherBrandListCount()).toBe(1);
    expect(await PrefHelper.getSharedPrefString(PrefKeys.otherBrandMaster)).toBe('[]');
  });

  it('an empty table is filled, and the master is stored as its JSON list', async () => {
    const master = OtherBrandMaster.fromJson({ category: 'Phone', productDetails: [] });
    const menu = api({ fetchOtherBrands: [new OtherBrand(2, 'Ostrel')], fetchOtherBrandMaster: [master] });
    expect(await new MenuRepositoryImpl(menu, db).fetchAndSaveOtherBrand()).toBe(true);
    expect(await db.getOtherBrandListCount()).toBe(1);
    expect(JSON.parse((await PrefHelper.getSharedPrefString(PrefKeys.otherBrandMaster)) ?? '')).toEqual([
      master.toJson(),
    ]);
  });
});

describe('work-bench menu', () => {
  it('cards and tabs get the default icons, nested entries keep theirs, a missing "subView" is stored empty', async () => {
    const menu = dashboardMenuDataFromJson(
      JSON.stringify({
        cardView: [{ name: 'A', key: 'a', iconPath: 'own.svg', subView: [{ name: 'A1', iconPath: 'nested.svg' }] }],
        tabView: [{ name: 'T', key: 't', iconPath: 'own.png' }],
        bottomBarView: [{ name: 'B', key: 'b', iconPath: 'bar.svg' }],
      }),
    );
    const useCase = new DashboardMenuUseCaseImpl();
    await useCase.processDashboardMenuDataList(menu);
    const stored = JSON.parse((await PrefHelper.getSharedPrefString(PrefKeys.dashboardMenuData)) ?? '{}');
    expect(stored.cardView[0].iconPath).toBe('assets/testimage/reporthree.svg');
    expect(stored.cardView[0].subView[0].iconPath).toBe('nested.svg');
    expect(stored.tabView[0]).toMatchObject({
      iconPath: 'assets/retail_app/work_bench_icons/tab_icon.png',
      subView: [],
    });
    expect(stored.bottomBarView[0].iconPath).toBe('bar.svg');
    expect(stored.appbar).toBeNull();
    expect(await useCase.getWorkBenchMenuData()).toEqual(dashboardMenuDataFromJson(JSON.stringify(stored)));
    expect(new DashboardMenuData().toJson()).toEqual({
      appbar: null,
      cardView: null,
      tabView: null,
      bottomBarView: null,
      startStopView: null,
    });
  });
});
