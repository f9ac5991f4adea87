import { beforeEach, describe, expect, it } from 'vitest';
import { type DatabaseHelper, OtherBrand } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import {
  type MenuApiServiceImpl,
  MenuRepositoryImpl,
  NewDashboardMenuModel,
  ReportPermissionModel,
} from '@/features/basedata';
import { openHelper, usePlatform } from '../database/fixture';

/** The menu API answering from `answers`; `calls` counts the requests per operation. */
function fakeApi(answers: Partial<Record<keyof MenuApiServiceImpl, unknown>>) {
  const calls: Record<string, number> = {};
  const api = new Proxy(
    {},
    {
      get: (_t, name: string) => async () => {
        calls[name] = (calls[name] ?? 0) + 1;
        return answers[name as keyof MenuApiServiceImpl];
      },
    },
  ) as MenuApiServiceImpl;
  return { api, calls };
}

let db: DatabaseHelper;

beforeEach(async () => {
  usePlatform();
  ({ helper: db } = await openHelper());
});

describe('menus kept from an earlier load', () => {
  it.each([
    ['an empty list', []],
    ['a failed request', undefined],
  ])('the bottom menu and the report menu stay as stored after %s', async (_what, answer) => {
    const tabs = [new NewDashboardMenuModel('Home', 'home', 'assets/home.svg')];
    await new MenuRepositoryImpl(fakeApi({ fetchNewDashboardDetails: tabs }).api, db).fetchNewDashboardMenuData('E1');
    const reports = [new ReportPermissionModel('1', 'Leave', 'leave', undefined, 'leave')];
    await new MenuRepositoryImpl(fakeApi({ fetchReportPermissions: reports }).api, db).fetchAndSaveReportMenu(
      'PROMOTER',
    );
    const storedTabs = await PrefHelper.getSharedPrefString(PrefKeys.newDashboardMenuData);
    const storedReports = await PrefHelper.getReportMenuJson();
    expect(storedTabs).toContain('"key":"home"');
    expect(storedReports).toHaveLength(1);

    const later = new MenuRepositoryImpl(
      fakeApi({ fetchNewDashboardDetails: answer, fetchReportPermissions: answer }).api,
      db,
    );
    await expect(later.fetchNewDashboardMenuData('E1')).resolves.toEqual(answer);
    await expect(later.fetchAndSaveReportMenu('PROMOTER')).resolves.toBe(answer !== undefined);
    expect(await PrefHelper.getSharedPrefString(PrefKeys.newDashboardMenuData)).toBe(storedTabs);
    expect(await PrefHelper.getReportMenuJson()).toEqual(storedReports);
  });

  it('competitor brands are fetched into an empty table only, so a second load adds no copies', async () => {
    const brands = [new OtherBrand(1, 'Orbit'), new OtherBrand(2, 'Vela')];
    const first = fakeApi({ fetchOtherBrands: brands, fetchOtherBrandMaster: [] });
    await expect(new MenuRepositoryImpl(first.api, db).fetchAndSaveOtherBrand()).resolves.toBe(true);
    const second = fakeApi({ fetchOtherBrands: brands, fetchOtherBrandMaster: [] });
    await expect(new MenuRepositoryImpl(second.api, db).fetchAndSaveOtherBrand()).resolves.toBe(true);
    expect(second.calls.fetchOtherBrands).toBeUndefined();
    expect((await db.getOtherBrandList()).map((b) => b.name)).toEqual(['Orbit', 'Vela']);
  });
});
