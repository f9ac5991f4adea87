import { describe, expect, it, vi } from 'vitest';
import { takeKeptForReload } from '@/data/database';
import { PrefHelper, PrefKeys } from '@/data/preferences';
import { AppBaseUseCaseImpl } from '@/features/basedata';
import { createSyncUseCase } from '@/features/home';
import { initPlatform } from '@/platform';
import { count, type Device, rows, startSharedBackend, visitedToday } from './fixture';

const shared = startSharedBackend();
const geo = { startGeoFencingService: vi.fn(async () => {}), stopGeoFencingService: vi.fn(async () => {}) };

/** Requests whose URL passes `fails` are answered 500 from here on. */
function failRequests(device: Device, fails: (url: string) => boolean) {
  const inner = device.platform.http;
  initPlatform({
    ...device.platform,
    http: {
      send: (req) => (fails(req.url) ? Promise.resolve({ status: 500, headers: {}, data: '{}' }) : inner.send(req)),
    },
  });
}

const KEPT = 'kept';

/** Marks every part the reload downloads again, so that afterwards each shows whether it was kept or replaced. */
async function markParts(device: Device) {
  device.raw.run(`INSERT INTO storelistTable (store_id, store_check_status) VALUES ('${KEPT}', 0)`);
  device.raw.run(`INSERT INTO routelistTable (route_id) VALUES ('${KEPT}')`);
  device.raw.run(`INSERT INTO mandatoryFormTable (id) VALUES ('${KEPT}')`);
  device.raw.run(`INSERT INTO otherBrandFormTable (id, name) VALUES (999, '${KEPT}')`);
  await PrefHelper.saveDashboardMenuList([...((await PrefHelper.getPermissions()) ?? []), KEPT]);
  for (const key of [PrefKeys.newDashboardMenuData, PrefKeys.reportMenuJson]) {
    const text = (await PrefHelper.getSharedPrefString(key)) ?? '';
    await PrefHelper.saveSharedPrefString(
      key,
      text.replace(/\]$|\]\}$/, (end) => `,{"id":"${KEPT}"}${end}`),
    );
  }
}

/** The parts that still carry the mark after the reload, and how many store and route rows there are. */
async function keptParts(device: Device) {
  const marked = (table: string, column: string) =>
    rows(device.raw, `SELECT ${column} AS v FROM ${table}`).some((r) => String(r.v) === KEPT);
  const parts = {
    stores: marked('storelistTable', 'store_id'),
    routes: marked('routelistTable', 'route_id'),
    forms: marked('mandatoryFormTable', 'id'),
    brands: marked('otherBrandFormTable', 'name'),
    permissions: ((await PrefHelper.getPermissions()) ?? []).includes(KEPT),
    bottomTabs: ((await PrefHelper.getSharedPrefString(PrefKeys.newDashboardMenuData)) ?? '').includes(KEPT),
    reportMenu: ((await PrefHelper.getSharedPrefString(PrefKeys.reportMenuJson)) ?? '').includes(KEPT),
  };
  return Object.entries(parts)
    .filter(([, v]) => v)
    .map(([k]) => k);
}

async function loaded(user: string) {
  const device = await shared.signIn(user);
  await new AppBaseUseCaseImpl().getBaseData();
  await markParts(device);
  return device;
}

/** Drawer Sync → YES: the deletion, then the full reload. */
async function resync() {
  await createSyncUseCase(geo).deleteDataForSync();
  return new AppBaseUseCaseImpl().getBaseData();
}

const STORES = '/api/drubo/admin/v1/map/employee/store/';
const PERMISSION = '/permission';

describe('a re-sync whose reload meets a failed request', () => {
  it.each([
    { user: 'u-promoter', failing: 'nothing', part: '#', kept: [] },
    { user: 'u-promoter', failing: 'the store list', part: STORES, kept: ['stores'] },
    { user: 'u-promoter', failing: 'the permissions', part: PERMISSION, kept: ['permissions'] },
    { user: 'u-promoter', failing: 'the bottom tabs', part: '/getUiTypeByEmployeeId', kept: ['bottomTabs'] },
    { user: 'u-promoter', failing: 'the route plan', part: '/route/map', kept: ['routes'] },
    { user: 'u-promoter', failing: 'the form menu', part: 'name:eq:form', kept: ['forms'] },
    { user: 'u-promoter', failing: 'the brand list', part: '/type/BRANDLIST', kept: ['brands'] },
    { user: 'u-promoter', failing: 'the report menu', part: 'name:eq:mobile_report', kept: ['reportMenu'] },
    {
      user: 'u-promoter',
      failing: 'store list and permissions',
      part: `${STORES}|${PERMISSION}`,
      kept: ['stores', 'permissions'],
    },
    { user: 'u-teamlead', failing: 'the store list', part: STORES, kept: ['stores'] },
    { user: 'u-manager', failing: 'the route stores', part: '/pjp/storeList/', kept: ['stores'] },
    { user: 'u-manager', failing: 'the route plan', part: '/route/map', kept: ['stores', 'routes'] },
  ])('$user, failing $failing: only that part keeps what the device had', async ({ user, part, kept }) => {
    const device = await loaded(user);
    const before = {
      stores: count(device.raw, 'storelistTable'),
      routes: count(device.raw, 'routelistTable'),
      permissions: await PrefHelper.getPermissions(),
    };
    const needles = part.split('|');
    failRequests(device, (url) => needles.some((n) => url.includes(n)));
    expect((await resync())?.status).toBe('ACTIVE');

    expect(await keptParts(device)).toEqual(kept);
    expect(await PrefHelper.getFirstLogin()).toBe(false);
    // Kept or reloaded, nothing is lost; the reloaded parts are the server's (the mark is gone).
    expect(count(device.raw, 'storelistTable')).toBe(kept.includes('stores') ? before.stores : before.stores - 1);
    expect(count(device.raw, 'routelistTable')).toBe(kept.includes('routes') ? before.routes : before.routes - 1);
    expect(await PrefHelper.getPermissions()).toEqual(
      kept.includes('permissions') ? before.permissions : before.permissions?.filter((p) => p !== KEPT),
    );
  });

  it.each([
    { failing: 'nothing', part: '#', kept: [] },
    { failing: 'the user configuration', part: '/map/employee/type/PROMOTER/config', kept: ['config'] },
    { failing: 'the check-in radius', part: '/type/GEO_FENCING_RADIUS', kept: ['radius'] },
  ])(
    'failing $failing: the selfie rule, the form count and the radius keep what the device had',
    async ({ part, kept }) => {
      const device = await loaded('u-promoter');
      const settings = async () => ({
        selfie: await PrefHelper.getSharedPrefValue(PrefKeys.selfieAvailability),
        forms: await PrefHelper.getSharedPrefValue(PrefKeys.mandatoryFormCount),
        radius: await PrefHelper.getSharedPrefValue(PrefKeys.geofencingRadius),
      });
      const server = await settings();
      const menu = await PrefHelper.getSharedPrefString(PrefKeys.dashboardMenuData);
      const marked = { selfie: !server.selfie, forms: 7, radius: 345 };
      await PrefHelper.saveSharedPrefValue(PrefKeys.selfieAvailability, marked.selfie);
      await PrefHelper.saveSharedPrefValue(PrefKeys.mandatoryFormCount, marked.forms);
      await PrefHelper.saveSharedPrefValue(PrefKeys.geofencingRadius, marked.radius);
      failRequests(device, (url) => url.includes(part));
      expect((await resync())?.status).toBe('ACTIVE');

      const config = kept.includes('config');
      expect(await settings()).toEqual({
        selfie: config ? marked.selfie : server.selfie,
        forms: config ? marked.forms : server.forms,
        radius: kept.includes('radius') ? marked.radius : server.radius,
      });
      // The steps that read the configuration ran with the device's: the same menu is stored.
      expect(await PrefHelper.getSharedPrefString(PrefKeys.dashboardMenuData)).toBe(menu);
    },
  );

  it('a store list that fails once and comes on the second request is the server list', async () => {
    const device = await loaded('u-promoter');
    shared.backend.faults.add({ match: STORES, status: 500, body: '{}', times: 1 });
    await resync();
    expect(await keptParts(device)).toEqual([]);
    expect(count(device.raw, 'storelistTable')).toBe(2);
  });

  it('a reload that fails keeps the copy for the next one; a sign-out drops it', async () => {
    const device = await loaded('u-promoter');
    failRequests(device, (url) => url.includes('/type/menuList/') || url.includes(STORES));
    await expect(resync()).rejects.toThrow(/work-bench menu/);
    expect(await PrefHelper.getFirstLogin()).toBe(true);
    failRequests(device, (url) => url.includes(STORES));
    await new AppBaseUseCaseImpl().getBaseData();
    expect(await keptParts(device)).toContain('stores');

    await createSyncUseCase(geo).deleteDataForSync();
    await createSyncUseCase(geo).deleteDataForLogout();
    // The same account signs in again: the copy taken before the sign-out is not its data any more.
    await PrefHelper.saveSharedPrefString(PrefKeys.accountId, '100234');
    expect(await takeKeptForReload()).toBeUndefined();
  });
});

describe('stock categories and the competitor brand master in a reload', () => {
  const STOCK = '/api/drubo/reporter/v1/form/product/type';
  const MASTER = '/api/drubo/reporter/v1/form/product/detail/product/mapping';
  const stored = async () => ({
    stock: await PrefHelper.getSharedPrefList(PrefKeys.stockCategory),
    master: await PrefHelper.getSharedPrefString(PrefKeys.otherBrandMaster),
  });
  it.each([
    { answer: 'failed', status: 500, stock: '{}', master: '{}', kept: true },
    { answer: 'empty', status: 200, stock: '{}', master: '[]', kept: false },
  ])('an $answer answer: kept $kept', async ({ status, stock, master, kept }) => {
    await loaded('u-promoter');
    const before = await stored();
    expect(before.stock).toContain('Phone');
    expect(JSON.parse(before.master ?? '[]')).not.toHaveLength(0);
    shared.backend.faults.add({ match: STOCK, status, body: stock });
    shared.backend.faults.add({ match: MASTER, status, body: master });
    await resync();
    expect(await stored()).toEqual(kept ? before : { stock: [], master: '[]' });
  });
});

describe("a manager's route plan adds only the stores the table lacks", () => {
  const storeIds = (device: Device) =>
    rows(device.raw, 'SELECT store_id AS id, store_check_status AS s FROM storelistTable ORDER BY rowid');

  it('the route stores already loaded from the manager list stay one row each, with the completed mark', async () => {
    const device = await shared.signIn('u-manager');
    const forget = visitedToday(shared.backend, 'u-manager');
    try {
      await new AppBaseUseCaseImpl().getBaseData();
    } finally {
      forget();
    }
    const stores = storeIds(device);
    expect(stores).toHaveLength(5);
    expect(new Set(stores.map((s) => s.id)).size).toBe(5);
    // The route plan's row of the store visited today is completed: its store is checked out.
    expect(stores.filter((s) => s.s === 2)).toEqual([{ id: '1001', s: 2 }]);
  });

  it('a store new to the table is added once, however many route rows name it', async () => {
    const device = await shared.signIn('u-manager');
    await new AppBaseUseCaseImpl().getBaseData();
    const known = String(storeIds(device)[0].id);
    const row = (id: string, storeId: string) => ({
      id,
      routeId: '60',
      storeId,
      status: 'PENDING',
      routePlan: { id: '60', routeName: 'Extra beat' },
      storeDetails: { id: storeId, name: `Store ${storeId}` },
    });
    shared.backend.faults.add({
      match: '/api/drubo/admin/v1/route/map',
      status: 200,
      body: JSON.stringify([row('1', known), row('2', 'S-new'), row('3', 'S-new')]),
    });
    await PrefHelper.saveSharedPrefBool(PrefKeys.firstLogin, true);
    await new AppBaseUseCaseImpl().getBaseData();
    const ids = storeIds(device).map((s) => s.id);
    expect(ids).toHaveLength(6);
    expect(ids.filter((id) => id === known)).toHaveLength(1);
    expect(ids.filter((id) => id === 'S-new')).toHaveLength(1);
    expect(count(device.raw, 'routelistTable')).toBe(3);
  });
});
