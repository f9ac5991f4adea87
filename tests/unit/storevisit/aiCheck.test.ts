import { describe, expect, it, vi } from 'vitest';
import { failureText } from '@/core';
import { StoreDetails } from '@/data/database';
import { UserProfile } from '@/data/preferences';
import { AttendanceException } from '@/features/device';
import { ApproverInfo, StoreCloseData } from '@/features/reporthub';
import {
  AiAttendanceInfo,
  AiCheckInModel,
  AiCheckOutModel,
  type AiPromoterCheckDeps,
  AiPromoterCheckViewModel,
  LOCATION_REFUSED,
  NO_POSITION,
  NO_RADIUS,
  type PositionRead,
} from '@/features/storevisit';
import type { Position } from '@/platform';

const shop = (fields: Partial<StoreDetails> = {}) =>
  new StoreDetails({
    storeId: 'S1',
    storeName: 'MG',
    latitude: '12.9756',
    longitude: '77.6066',
    storeCheckStatus: 1,
    dmsId: 'D1',
    ...fields,
  });
const info = (checkinAt?: number, checkoutAt?: number) =>
  new AiAttendanceInfo(
    '1',
    1,
    false,
    true,
    'W',
    1,
    undefined,
    checkinAt,
    checkoutAt,
    undefined,
    undefined,
    0,
    0,
    0,
    0,
    0,
    0,
    'Regular',
    undefined,
    undefined,
  );

function deps(over: Partial<AiPromoterCheckDeps> = {}, store = shop()) {
  const sent: boolean[] = [];
  const signedIn: { id: string | undefined } = { id: '100252' };
  let release: () => void = () => undefined;
  const d: AiPromoterCheckDeps = {
    checkIn: { getPromoterStore: async () => store, updateStoreAsClosed: async () => true },
    userInfo: {
      getEmployeeProfile: async () => new UserProfile({ employeeId: '1012', zuvaAccountId: '100252' }),
      getEmployeeId: async () => '1012',
      getZuvaId: async () => '100252',
      getGeoFencingRadius: async () => 100,
    },
    reports: { getStoreCloseReport: async () => [] },
    attendance: {
      sendCheckIn: vi.fn(async (_e, _s, _l, _t, _u, auto: boolean) => {
        sent.push(auto);
        return new AiCheckInModel('D1', 1, 500, 'u', 'Regular', 0, 0, 0);
      }),
      sendCheckOut: vi.fn(async () => new AiCheckOutModel(1, 1, 2, 700, 0, 0, 0, 'u')),
      updateStoreCheckInTime: vi.fn(async () => undefined),
      updateStoreCheckOutTime: vi.fn(async () => undefined),
      getCheckInAttendanceTypeList: async () => ['Regular'],
    },
    face: { verifyFace: async () => undefined },
    info: {
      getAttendanceInfo: vi.fn(async () => info(450)),
      updateStoreDetailsUsingAttendanceInfo: async () => undefined,
    },
    storeList: { checkUpdateStoreInfo: async () => false },
    location: { isServiceEnabled: async () => true, watchPosition: () => () => undefined },
    geofence: { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) },
    locate: async () => ({ latitude: 12.9756, longitude: 77.6066 }),
    wait: () =>
      new Promise<void>((r) => {
        release = r;
        r();
      }),
    account: { signedIn: async () => signedIn.id, sameStill: async (id) => id !== undefined && id === signedIn.id },
    ...over,
  };
  return { d, sent, signedIn, release: () => release() };
}

async function ready(d: AiPromoterCheckDeps) {
  const m = new AiPromoterCheckViewModel(d, false);
  await m.loadData();
  m.uploadedSelfieUrl = 'https://f/s.jpg';
  return m;
}

describe('AiPromoterCheckViewModel', () => {
  it('auto-passes from the third failed match: 2 sends false, 3 sends true', async () => {
    const { d, sent } = deps();
    const m = await ready(d);
    m.aiErrorCount = 2;
    await m.checkIn();
    m.aiErrorCount = 3;
    await m.checkIn();
    expect(sent).toEqual([false, true]);
  });

  it('a second tap while a check-in runs sends nothing', async () => {
    let finish: () => void = () => undefined;
    const { d } = deps();
    d.attendance.sendCheckIn = vi.fn(
      () =>
        new Promise<AiCheckInModel>((r) => {
          finish = () => r(new AiCheckInModel('D1', 1, 500, 'u', 'R', 0, 0, 0));
        }),
    );
    const m = await ready(d);
    const first = m.checkIn();
    await vi.waitFor(() => expect(d.attendance.sendCheckIn).toHaveBeenCalled());
    expect(await m.checkIn()).toBeUndefined();
    finish();
    await first;
    expect(d.attendance.sendCheckIn).toHaveBeenCalledTimes(1);
  });

  it("writes the state's time, or the answer's when the state cannot be refreshed; the visit still succeeds", async () => {
    const { d } = deps();
    const m = await ready(d);
    await m.checkIn();
    expect(d.attendance.updateStoreCheckInTime).toHaveBeenLastCalledWith(m.store, 450);
    d.info.getAttendanceInfo = async () => {
      throw new Error('offline');
    };
    expect(await m.checkIn()).toBeDefined();
    expect(d.attendance.updateStoreCheckInTime).toHaveBeenLastCalledWith(m.store, 500);
    expect(await m.checkOut()).toBeDefined();
    expect(d.attendance.updateStoreCheckOutTime).toHaveBeenLastCalledWith(m.store, 700);
    expect(d.geofence.stop).toHaveBeenCalled();
  });

  it('a store at latitude "0" starts no geofence; a real one does', async () => {
    const zero = deps({}, shop({ latitude: '0' }));
    await (await ready(zero.d)).checkIn();
    expect(zero.d.geofence.start).not.toHaveBeenCalled();
    const real = deps();
    await (await ready(real.d)).checkIn();
    expect(real.d.geofence.start).toHaveBeenCalledWith(12.9756, 77.6066);
  });

  it.each([
    ['blank', { latitude: '', longitude: '' }],
    ['missing', { longitude: undefined }],
    ['written with a decimal comma', { latitude: '12,9756' }],
  ])(
    'a store whose coordinates are %s is measured by no position: nothing is sent, its problem is told',
    async (_, fields) => {
      let report: (p: Position) => void = () => undefined;
      const { d } = deps({}, shop(fields));
      d.location.watchPosition = (listener) => {
        report = listener;
        return () => undefined;
      };
      const m = await ready(d);
      report({ latitude: 12.9757, longitude: 77.6066, accuracy: 5, isMocked: false, timestamp: 1 });
      expect(m.userLocation).toBeUndefined();
      expect(m.currentPosition).toEqual({ latitude: 12.9757, longitude: 77.6066 });
      expect(await m.updateUserLocation()).toBe(false);
      expect(m.positionProblem).toBe('Store Location is not updated');
      await expect(m.checkIn()).rejects.toBeInstanceOf(AttendanceException);
      expect(d.attendance.sendCheckIn).not.toHaveBeenCalled();
    },
  );

  it.each([
    { visit: 'check-in', after: 'a sign-out', to: undefined, writes: false },
    { visit: 'check-in', after: "another user's sign-in", to: '100999', writes: false },
    { visit: 'check-in', after: 'nothing', to: '100252', writes: true },
    { visit: 'check-out', after: 'a sign-out', to: undefined, writes: false },
    { visit: 'check-out', after: "another user's sign-in", to: '100999', writes: false },
    { visit: 'check-out', after: 'nothing', to: '100252', writes: true },
  ])(
    'a $visit answered after $after writes the work day and moves the geofence: $writes',
    async ({ visit, to, writes }) => {
      const { d, signedIn } = deps();
      const m = await ready(d);
      d.info.getAttendanceInfo = vi.fn(async () => {
        signedIn.id = to;
        return info(450, 650);
      });
      expect(await (visit === 'check-in' ? m.checkIn() : m.checkOut())).toBeDefined();
      const [write, geofence] =
        visit === 'check-in'
          ? [d.attendance.updateStoreCheckInTime, d.geofence.start]
          : [d.attendance.updateStoreCheckOutTime, d.geofence.stop];
      expect([vi.mocked(write).mock.calls.length, vi.mocked(geofence).mock.calls.length]).toEqual(
        writes ? [1, 1] : [0, 0],
      );
    },
  );

  const refused = 'Location permission is disabled, please enable location from app settings';
  const off = "To continue, turn on device location which uses Google's location";
  it.each<{ read: string; service: boolean; position: PositionRead; fresh: boolean; distance: number; told?: string }>([
    { read: 'no position', service: true, position: null, fresh: false, distance: 0, told: NO_POSITION },
    { read: 'the service off', service: false, position: null, fresh: false, distance: 0, told: off },
    {
      read: 'a refused permission',
      service: true,
      position: LOCATION_REFUSED,
      fresh: false,
      distance: 0,
      told: refused,
    },
    {
      read: 'a position 50 m off',
      service: true,
      position: { latitude: 12.9756 + 50 / 111_195, longitude: 77.6066 },
      fresh: true,
      distance: 49,
    },
  ])(
    'a fresh read with $read answers $fresh and leaves a test of $distance m; what to tell without one',
    async ({ service, position, fresh, distance, told }) => {
      const { d } = deps();
      let at: PositionRead = { latitude: 12.9756, longitude: 77.6066 };
      d.locate = async () => at;
      const m = await ready(d);
      expect(m.userLocation?.distance).toBe(0);
      // A refusal read before never colours a later failure.
      at = LOCATION_REFUSED;
      await m.updateUserLocation();
      at = position;
      d.location.isServiceEnabled = async () => service;
      // The screen sends no visit on false, so the test read at load is never sent for a later tap.
      expect(await m.updateUserLocation()).toBe(fresh);
      expect(m.userLocation?.distance).toBe(distance);
      if (told) expect(m.positionProblem).toBe(told);
    },
  );

  it.each([
    {
      visit: 'check-in',
      failure: new Error('Failed to fetch'),
      state: info(450),
      written: 450,
      told: 'An error occurred',
    },
    {
      visit: 'check-in',
      failure: new AttendanceException('You have already checked in today'),
      state: info(450),
      written: 450,
      told: 'You have already checked in today',
    },
    {
      visit: 'check-in',
      failure: new AttendanceException('Outside shift'),
      state: info(),
      written: undefined,
      told: 'Outside shift',
    },
    {
      visit: 'check-out',
      failure: new Error('Failed to fetch'),
      state: info(450, 650),
      written: 650,
      told: 'An error occurred',
    },
    {
      visit: 'check-out',
      failure: new Error('Failed to fetch'),
      state: info(450),
      written: undefined,
      told: 'An error occurred',
    },
  ])(
    'a $visit failing with "$failure.message" while the state reads $state.checkinAt/$state.checkoutAt writes $written and still fails',
    async ({ visit, failure, state, written, told }) => {
      const { d } = deps();
      const m = await ready(d);
      const notified = vi.fn();
      m.addListener(notified);
      d.info.getAttendanceInfo = vi.fn(async () => state);
      const [send, write, geofence] =
        visit === 'check-in'
          ? [d.attendance.sendCheckIn, d.attendance.updateStoreCheckInTime, d.geofence.start]
          : [d.attendance.sendCheckOut, d.attendance.updateStoreCheckOutTime, d.geofence.stop];
      vi.mocked(send).mockRejectedValueOnce(failure);
      const e = await (visit === 'check-in' ? m.checkIn() : m.checkOut()).catch((x: unknown) => x);
      expect(failureText(e)).toBe(told);
      if (written === undefined) {
        expect([vi.mocked(write).mock.calls, vi.mocked(geofence).mock.calls]).toEqual([[], []]);
      } else {
        expect(write).toHaveBeenCalledWith(m.store, written);
        expect(geofence).toHaveBeenCalledTimes(1);
        expect(notified).toHaveBeenCalled();
      }
      expect(visit === 'check-in' ? m.isCheckingIn : m.isCheckingOut).toBe(false);
      // The selfie went with the visit the server took: the next step takes one of its own.
      expect(m.uploadedSelfieUrl).toBe(written === undefined ? 'https://f/s.jpg' : undefined);
    },
  );

  it('a refusal arrives as the AttendanceException; another failure is told as "An error occurred", not its own text', async () => {
    const { d } = deps();
    d.attendance.sendCheckIn = async () => {
      throw new AttendanceException('Outside shift');
    };
    const m = await ready(d);
    await expect(m.checkIn()).rejects.toThrow('Outside shift');
    m.uploadedSelfieUrl = 'https://f/s.jpg';
    d.attendance.sendCheckIn = async () => {
      throw new SyntaxError('Unexpected token < in JSON at position 0');
    };
    const e = await m.checkIn().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SyntaxError);
    expect(failureText(e)).toBe('An error occurred');
  });

  const atStore: PositionRead = { latitude: 12.9756, longitude: 77.6066 };
  it.each([
    { missing: 'no selfie', selfie: false, radius: 100, position: atStore, message: 'Please take selfie' },
    { missing: 'no radius', selfie: true, radius: undefined, position: atStore, message: NO_RADIUS },
    { missing: 'no position', selfie: true, radius: 100, position: null, message: NO_POSITION },
  ])(
    'a visit with $missing is refused with its own message before anything is sent',
    async ({ selfie, radius, position, message }) => {
      const { d } = deps();
      d.userInfo.getGeoFencingRadius = async () => radius;
      d.locate = async () => position;
      const m = await ready(d);
      if (!selfie) m.uploadedSelfieUrl = undefined;
      for (const visit of [() => m.checkIn(), () => m.checkOut()]) {
        const failure = await visit().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(AttendanceException);
        expect((failure as AttendanceException).getMessage()).toBe(message);
      }
      expect(d.attendance.sendCheckIn).not.toHaveBeenCalled();
      expect(d.attendance.sendCheckOut).not.toHaveBeenCalled();
      expect([m.isCheckingIn, m.isCheckingOut]).toEqual([false, false]);
    },
  );

  it('an accepted store-closed request shows as sent; a refused one does not', async () => {
    const m = await ready(deps().d);
    expect(await m.sendStoreAsClosed()).toBe(true);
    expect(m.isStoreCloseRequestSent).toBe(true);
    const n = await ready(
      deps({ checkIn: { getPromoterStore: async () => shop(), updateStoreAsClosed: async () => false } }).d,
    );
    expect(await n.sendStoreAsClosed()).toBe(false);
    expect(n.isStoreCloseRequestSent).toBe(false);
  });

  it('keeps only a pending close request of today', async () => {
    const row = (s: string) => new StoreCloseData(new ApproverInfo(s), undefined, 'S1', s);
    const m = await ready(deps({ reports: { getStoreCloseReport: async () => [row('DECLINED'), row('PENDING')] } }).d);
    expect(m.isStoreCloseRequestSent).toBe(true);
    expect(m.storeCloseData?.approvalId).toBe('PENDING');
    const n = await ready(deps({ reports: { getStoreCloseReport: async () => [row('Declined')] } }).d);
    expect(n.isStoreCloseRequestSent).toBe(false);
  });

  it.each(['the mapped store', 'the close requests'] as const)(
    'a screen left while it reads %s asks nothing after it',
    async (held) => {
      const { d } = deps();
      let release: () => void = () => undefined;
      const hold = () => new Promise<void>((r) => (release = r));
      const mapped = vi.fn(async () => {
        if (held === 'the mapped store') await hold();
        return false;
      });
      const report = vi.fn(async () => {
        if (held === 'the close requests') await hold();
        return [];
      });
      const types = vi.fn(async () => ['Regular']);
      d.storeList.checkUpdateStoreInfo = mapped;
      d.reports.getStoreCloseReport = report;
      d.attendance.getCheckInAttendanceTypeList = types;
      const m = new AiPromoterCheckViewModel(d, false);
      const load = m.loadData();
      await vi.waitFor(() => expect(held === 'the mapped store' ? mapped : report).toHaveBeenCalled());
      m.dispose();
      release();
      await load;
      expect(report).toHaveBeenCalledTimes(held === 'the mapped store' ? 0 : 1);
      expect(types).not.toHaveBeenCalled();
    },
  );

  it('a screen left while the attendance types load starts no position watch; one left open starts one', async () => {
    const watch = (d: AiPromoterCheckDeps) => {
      const fn = vi.fn(() => () => undefined);
      d.location.watchPosition = fn;
      return fn;
    };
    const open = deps().d;
    const openWatch = watch(open);
    await ready(open);
    expect(openWatch).toHaveBeenCalledTimes(1);

    let release: (types: string[]) => void = () => undefined;
    const { d } = deps();
    const types = vi.fn(() => new Promise<string[]>((r) => (release = r)));
    d.attendance.getCheckInAttendanceTypeList = types;
    const leftWatch = watch(d);
    const m = new AiPromoterCheckViewModel(d, false);
    const load = m.loadData();
    await vi.waitFor(() => expect(types).toHaveBeenCalled());
    m.dispose();
    release(['Regular']);
    await load;
    expect(leftWatch).not.toHaveBeenCalled();
  });
});
