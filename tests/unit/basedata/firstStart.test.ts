import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { AppBaseUseCaseImpl, terminatedProfile } from '@/features/basedata';
import { AppConfigException } from '@/features/device';
import { callsOf, clearFaults, failNext } from '@/platform';
import type { Backend } from '../../../server/app';
import { count, type Device, paths, rows, signedInDevice, startBackend, visitedToday } from './fixture';

let backend: Backend;
let origin: string;
let device: Device;

beforeAll(async () => {
  ({ backend, origin } = await startBackend());
});
afterAll(async () => {
  await backend.app.close();
});
let forget: (() => void) | undefined;
afterEach(() => {
  forget?.();
  forget = undefined;
  device?.close();
  backend.faults.clear();
  clearFaults();
});

const get = (key: string) => PrefHelper.getSharedPrefString(key);

describe('first start of a demo promoter', () => {
  it('fetches every item once, stores it, subscribes its topics and registers its token; the next start sends nothing', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    // His first store was visited today: the route plan reports it completed.
    forget = visitedToday(backend, 'u-promoter');
    const profile = await new AppBaseUseCaseImpl().getBaseData();
    expect(profile?.status).toBe('ACTIVE');
    expect(profile?.employeeId).toBe('1001');

    const sent = paths(device.sent, origin);
    const once = [
      'GET /api/drubo/admin/v1/employee?query=userName:eq:100234',
      'GET /api/drubo/admin/v1/type/menuList/100234',
      'GET /api/drubo/admin/v1/getUiTypeByEmployeeId?employeeId=1001',
      'GET /api/drubo/admin/v1/rbac/map/user/100234/permission',
      'GET /api/drubo/admin/v1/map/employee/type/PROMOTER/config',
      'GET /api/drubo/admin/v1/type/mobile/configs',
      'GET /api/drubo/admin/v1/type/GEO_FENCING_RADIUS',
      'GET /api/drubo/admin/v1/type/LOCATION_ACCURACY',
      'GET /api/drubo/admin/v1/map/employee/type/PROMOTER/map?query=name:eq:form',
      'GET /api/drubo/admin/v1/type/BRANDLIST',
      'GET /api/drubo/reporter/v1/form/product/detail/product/mapping',
      'GET /api/drubo/admin/v1/map/employee/type/PROMOTER/map?query=name:eq:mobile_report',
      'GET /api/drubo/reporter/v1/form/product/type',
      'GET /api/drubo/admin/v1/map/store/type/1001',
      'POST /api/drubo/admin/v1/employee/devicemap',
    ];
    for (const p of once)
      expect(
        sent.filter((s) => s === p),
        p,
      ).toHaveLength(1);
    expect(sent.some((s) => s.startsWith('GET /api/drubo/admin/v1/route/map?'))).toBe(true);
    expect(sent.indexOf(once[0])).toBe(0);

    // Stored data.
    expect(await get(PrefKeys.id)).toBe('1001');
    expect(JSON.parse((await get(PrefKeys.newDashboardMenuData)) ?? '[]')).toHaveLength(4);
    expect(await PrefHelper.getPermissions()).toContain('routePlanMap:list');
    expect(count(device.raw, 'storelistTable')).toBe(2);
    expect(count(device.raw, 'routelistTable')).toBe(2);
    expect(rows(device.raw, 'SELECT DISTINCT route_id, route_status FROM routelistTable')).toEqual([
      { route_id: '50', route_status: 'true' },
    ]);
    expect(count(device.raw, 'employee_locationTable')).toBe(1);
    expect(rows(device.raw, 'SELECT formKey FROM mandatoryFormTable ORDER BY formKey')).toEqual([
      { formKey: 'stockTracker' },
      { formKey: 'zuvaSales' },
    ]);
    expect(await PrefHelper.getSharedPrefString('OTHER_SALES')).toBe('');
    expect(await PrefHelper.getSharedPrefList(PrefKeys.stockCategory)).toEqual([
      'Phone',
      'Tablet',
      'TV',
      'Laptop',
      'VAS',
      'Charger',
    ]);
    expect(await PrefHelper.getGeoFencingRadius()).toBe(200);
    expect(await PrefHelper.getFirstLogin()).toBe(false);
    // The route's completed store is checked out; the store list was not doubled by the route's stores.
    expect(rows(device.raw, 'SELECT store_check_status AS s FROM storelistTable ORDER BY store_id')).toEqual([
      { s: 2 },
      { s: 1 },
    ]);
    // The single-store promoter without the face permission loses that entry.
    const menu = JSON.parse((await get(PrefKeys.dashboardMenuData)) ?? '{}');
    const attendance = menu.tabView.find((t: { key: string }) => t.key === 'attendance');
    expect(attendance.subView.map((e: { key: string }) => e.key)).not.toContain('aiFaceRegistration');
    expect(menu.cardView.every((c: { iconPath: string }) => c.iconPath === 'assets/testimage/reporthree.svg')).toBe(
      true,
    );

    // Topics: the role first, then one per sub-type with spaces removed; the token is registered with the udid.
    await new Promise((r) => setTimeout(r, 20));
    expect(callsOf('push', 'subscribeToTopic').map((c) => c.args[0])).toEqual([
      'PROMOTER',
      'PROMOTERZES',
      'PROMOTERMBO',
    ]);
    const registration = device.sent.find((r) => r.url.includes('/employee/devicemap'));
    expect(Object.keys(JSON.parse(registration?.body as string))).toEqual([
      'employeeId',
      'username',
      'deviceId',
      'deviceToken',
    ]);
    expect(JSON.parse(registration?.body as string)).toMatchObject({
      employeeId: '1001',
      username: '100234',
      deviceId: 'udid-test',
    });

    device.sent.length = 0;
    const again = await new AppBaseUseCaseImpl().getBaseData();
    expect(device.sent).toHaveLength(0);
    expect(again?.employeeId).toBe('1001');
  });

  it('a "TERMINATED" answer empties the tables, subscribes nothing and keeps the first-login flag', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    await device.db.insertStoreList([]);
    device.raw.run("INSERT INTO storelistTable (store_id) VALUES ('old')");
    backend.faults.add({ match: '/api/drubo/admin/v1/employee', status: 200, body: '[]' });
    callsOf('push').length;
    const before = callsOf('push', 'subscribeToTopic').length;
    const profile = await new AppBaseUseCaseImpl().getBaseData();
    expect(profile).toEqual(terminatedProfile());
    expect(count(device.raw, 'storelistTable')).toBe(0);
    expect(callsOf('push', 'subscribeToTopic')).toHaveLength(before);
    expect(device.sent.filter((r) => r.url.includes('devicemap'))).toHaveLength(0);
    expect(await PrefHelper.getFirstLogin()).toBe(true);
  });

  it('a failing "mobile/configs" fails the load and leaves the first login to be retried', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    backend.faults.add({ match: '/api/drubo/admin/v1/type/mobile/configs', status: 500, body: '{}' });
    const load = new AppBaseUseCaseImpl().getBaseData();
    await expect(load).rejects.toThrow(/configuration/);
    // The app's one configuration error type, not a look-alike.
    await expect(load).rejects.toBeInstanceOf(AppConfigException);
    expect(await PrefHelper.getFirstLogin()).toBe(true);
  });

  it('a failing topic subscription does not stop the rest of the load', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    failNext('push', 'subscribeToTopic', new Error('INVALID_TOPIC'));
    failNext('push', 'subscribeToTopic', new Error('INVALID_TOPIC'));
    const profile = await new AppBaseUseCaseImpl().getBaseData();
    expect(profile?.status).toBe('ACTIVE');
    expect(device.sent.some((r) => r.url.includes('/employee/devicemap'))).toBe(true);
    expect(await PrefHelper.getFirstLogin()).toBe(false);
  });

  it('overlapping loads run one after the other, so the key-less tables get their rows once', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    const [a, b] = await Promise.all([new AppBaseUseCaseImpl().getBaseData(), new AppBaseUseCaseImpl().getBaseData()]);
    expect(a?.employeeId).toBe('1001');
    expect(b?.employeeId).toBe('1001');
    expect(count(device.raw, 'storelistTable')).toBe(2);
    expect(count(device.raw, 'routelistTable')).toBe(2);
    expect(count(device.raw, 'mandatoryFormTable')).toBe(2);
  });

  it('a failed permission fetch keeps the stored permission list; with none stored it stores the empty one', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    await PrefHelper.saveDashboardMenuList(['tl:report']);
    backend.faults.add({ match: '/api/drubo/admin/v1/rbac/map/user/', status: 500, body: '{}', times: 1 });
    await new AppBaseUseCaseImpl().getBaseData();
    expect(await PrefHelper.getPermissions()).toEqual(['tl:report']);

    // A first login: the home then opens on the empty list rather than failing for want of one.
    await PrefHelper.removeSharedPref(PrefKeys.dashboardMenu);
    await PrefHelper.saveSharedPrefBool(PrefKeys.firstLogin, true);
    backend.faults.add({ match: '/api/drubo/admin/v1/rbac/map/user/', status: 500, body: '{}', times: 1 });
    expect((await new AppBaseUseCaseImpl().getBaseData())?.status).toBe('ACTIVE');
    expect(await PrefHelper.getPermissions()).toEqual([]);
  });

  it.each([
    ['not a list', '{"permissions":["tl:report"]}'],
    ['an element that is not a text', '["tl:report", 7]'],
  ])(
    'a permission answer with %s fails the load, stores nothing and leaves the first login to be retried',
    async (_, body) => {
      device = await signedInDevice(origin, 'u-promoter');
      await PrefHelper.saveDashboardMenuList(['tl:report']);
      backend.faults.add({ match: '/api/drubo/admin/v1/rbac/map/user/', status: 200, body, times: 1 });
      await expect(new AppBaseUseCaseImpl().getBaseData()).rejects.toThrow(/permission list/);
      expect(await PrefHelper.getFirstLogin()).toBe(true);
      expect(await PrefHelper.getPermissions()).toEqual(['tl:report']);
      // The next start loads again and stores the server's list.
      expect((await new AppBaseUseCaseImpl().getBaseData())?.status).toBe('ACTIVE');
      expect(await PrefHelper.getPermissions()).toContain('store:checkin:promoter');
      expect(await PrefHelper.getFirstLogin()).toBe(false);
    },
  );

  it('a failed work-bench menu fetch fails the load and leaves the first login to be retried', async () => {
    device = await signedInDevice(origin, 'u-promoter');
    backend.faults.add({ match: '/api/drubo/admin/v1/type/menuList/', status: 500, body: '{}', times: 1 });
    await expect(new AppBaseUseCaseImpl().getBaseData()).rejects.toThrow(/work-bench menu/);
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    expect((await new AppBaseUseCaseImpl().getBaseData())?.status).toBe('ACTIVE');
    expect(await PrefHelper.getFirstLogin()).toBe(false);
  });
});

describe('other account types', () => {
  it.each([
    { user: 'u-retailer', card: 'gtPerformanceDashboard', tabs: 5 },
    { user: 'u-teamlead', card: undefined, tabs: 3 },
    { user: 'u-manager', card: undefined, tabs: 3 },
    { user: 'u-distributor', card: undefined, tabs: 3 },
    { user: 'u-drubo', card: undefined, tabs: 3 },
  ])('$user loads completely', async ({ user, card, tabs }) => {
    device = await signedInDevice(origin, user);
    const profile = await new AppBaseUseCaseImpl().getBaseData();
    expect(profile?.status).toBe('ACTIVE');
    expect(JSON.parse((await get(PrefKeys.newDashboardMenuData)) ?? '[]')).toHaveLength(tabs);
    expect(await PrefHelper.getFirstLogin()).toBe(false);
    if (card) {
      const menu = JSON.parse((await get(PrefKeys.dashboardMenuData)) ?? '{}');
      expect(menu.cardView.at(-1)).toMatchObject({ name: 'GT Performance', key: card });
      expect(await PrefHelper.getPermissions()).toEqual(['employee:type:form']);
    }
  });

  it('a manager with the attendance dashboard gets its route stores and forms once', async () => {
    device = await signedInDevice(origin, 'u-manager');
    await new AppBaseUseCaseImpl().getBaseData();
    const sent = paths(device.sent, origin);
    expect(sent.filter((s) => s.includes('name:eq:form'))).toHaveLength(1);
    expect(sent.filter((s) => s.includes('/pjp/storeList/1003'))).toHaveLength(1);
  });
});
