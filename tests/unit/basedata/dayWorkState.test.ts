import { describe, expect, it, vi } from 'vitest';
import { type RoutePlan, StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import { AttendenceModel, SyncUseCase, type WorkStatus } from '@/features/basedata';
import type { SyncHomeRepository } from '@/features/basedata/sync/syncUseCase';
import { openHelper, usePlatform } from '../database/fixture';

/** A home repository over two checked-in stores and the given routes, recording what the sync writes. */
function repository(routes: Partial<RoutePlan>[]) {
  const stores = [{ storeId: '11' }, { storeId: '12' }] as StoreDetails[];
  const written: string[] = [];
  const repo = {
    getRouteList: async () => routes as RoutePlan[],
    getCheckedAndCompletedStore: async () => stores,
    resetStore: async (s: StoreDetails) => void written.push(`reset ${s.storeId}`),
    checkoutStore: async (s: StoreDetails) => void written.push(`checkout ${s.storeId}`),
    updateRouteStatusInDB: async (route: string, store: string) => void written.push(`route ${route} ${store}`),
    updateWorkStatus: async (w: WorkStatus) => void written.push(`status ${w.isWorkStarted}`),
    saveLastSyncDate: vi.fn(async () => {}),
  } as unknown as SyncHomeRepository;
  const sync = new SyncUseCase(repo, {} as never, {} as never, {} as never);
  return { sync, written };
}

describe("the day's work state without a record for today", () => {
  it.each([
    { name: 'no route', routes: [], written: ['status false', 'reset 11', 'reset 12'] },
    {
      name: "store 11's own route completed",
      routes: [{ id: 'r1', storeId: '11', status: 'COMPLETED' }],
      written: ['status false', 'checkout 11', 'route r1 11', 'reset 12'],
    },
    {
      name: "another store's route in progress",
      routes: [{ id: 'r9', storeId: '99', status: 'IN_PROGRESS' }],
      written: ['status false', 'checkout 11', 'route r9 11', 'checkout 12', 'route r9 12'],
    },
    {
      name: "another store's route completed",
      routes: [{ id: 'r9', storeId: '99', status: 'COMPLETED' }],
      written: ['status false', 'reset 11', 'reset 12'],
    },
  ])('old check-in flow, $name', async ({ routes, written }) => {
    const day = repository(routes);
    await day.sync.updateModules(new AttendenceModel(), { newCheckinFlow: false } as UserConfigValues, undefined);
    expect(day.written).toEqual(written);
  });

  it.each([
    { name: 'the new check-in flow', config: { newCheckinFlow: true } },
    { name: 'no check-in flow switch', config: {} },
  ])('$name leaves the work status and the stores alone', async ({ config }) => {
    const day = repository([]);
    await day.sync.updateModules(new AttendenceModel(), config as UserConfigValues, undefined);
    expect(day.written).toEqual([]);
  });
});

describe('the new check-in flow without a state for today', () => {
  it('resets the stores, unless this device wrote a visit since the mark taken before the state was asked', async () => {
    const day = repository([]);
    const before = day.sync.attendanceMark();
    await day.sync.manageStoreDataForAiAttendance(null, before);
    expect(day.written).toEqual(['status false', 'reset 11', 'reset 12']);

    day.written.length = 0;
    usePlatform();
    const mark = day.sync.attendanceMark();
    await (await openHelper()).helper.updateStoreCheckInDetailData(new StoreDetails({ storeId: '11' }), '5');
    await day.sync.manageStoreDataForAiAttendance(null, mark);
    expect(day.written).toEqual([]);
  });
});

describe('geofencing for the new check-in flow', () => {
  it.each([
    { name: 'checked in, no check-out', info: { checkinAt: 5, checkoutAt: null }, started: [[12.5, 77.25]] },
    { name: 'checked in, check-out 0', info: { checkinAt: 5, checkoutAt: 0 }, started: [[12.5, 77.25]] },
    { name: 'checked out', info: { checkinAt: 5, checkoutAt: 9 }, started: [] },
    { name: 'check-in 0', info: { checkinAt: 0 }, started: [] },
  ])('$name', async ({ info, started }) => {
    const geo = { startGeoFencingService: vi.fn(async () => {}), stopGeoFencingService: vi.fn(async () => {}) };
    const stores = { getUsersStoreList: async () => [{ latitude: '12.5', longitude: '77.25' }] as StoreDetails[] };
    const sync = new SyncUseCase({} as never, stores as never, {} as never, geo);
    await sync.manageStoreDataForAiAttendance(info);
    await new Promise((r) => setTimeout(r, 0));
    expect(geo.startGeoFencingService.mock.calls).toEqual(started);
  });

  it.each([
    { name: 'none', latitude: undefined, longitude: undefined, started: [] },
    { name: 'empty texts', latitude: '', longitude: '', started: [] },
    { name: '0, 0', latitude: '0', longitude: '0', started: [] },
    { name: 'a 0 longitude', latitude: '12.5', longitude: '0', started: [] },
    { name: '"NaN"', latitude: 'NaN', longitude: '77.25', started: [] },
    { name: 'off the globe', latitude: '95', longitude: '200', started: [[90, -160]] },
  ])('a store placed at $name', async ({ latitude, longitude, started }) => {
    const geo = { startGeoFencingService: vi.fn(async () => {}), stopGeoFencingService: vi.fn(async () => {}) };
    const stores = { getUsersStoreList: async () => [{ latitude, longitude }] as StoreDetails[] };
    const sync = new SyncUseCase({} as never, stores as never, {} as never, geo);
    await sync.manageStoreDataForAiAttendance({ checkinAt: 5, checkoutAt: null });
    await new Promise((r) => setTimeout(r, 0));
    expect(geo.startGeoFencingService.mock.calls).toEqual(started);
  });
});
