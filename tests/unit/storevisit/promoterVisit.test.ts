/*
 * Checks the single-store visit: the pure helpers that measure a store, word its location and
 * stamp a selfie, then StorePromoterViewModel, which loads the store, its close requests, its
 * reasons and a position before it can check in or out. A factory supplies a full set of
 * collaborators that a test overrides group by group, and records toasts, reason requests and
 * service listeners. Much of the view model part is about timing. Deferred promises hold one step
 * of a load while the screen is left or a second load starts, to show that a late answer changes
 * nothing and starts nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttendenceModel, StoreAttendanceList, StoreDetails } from '@/data/database';
import { CommonResponse } from '@/data/network';
import { UserProfile } from '@/data/preferences';
import { ApproverInfo, StoreCloseData } from '@/features/reporthub';
import {
  ForceCheck,
  LOCATION_REFUSED,
  locationTest,
  locationText,
  NO_POSITION,
  NO_RADIUS,
  pendingStoreClose,
  SOMETHING_WENT_WRONG,
  type StorePromoterDeps,
  StorePromoterViewModel,
  selfieWatermark,
  storeCloseQuery,
  storeCoordinates,
} from '@/features/storevisit';
import { deferred } from '../deferred';

/**
 * Status 1 makes a load ask for check-in reasons and 0 for check-out reasons. The overrides are
 * spread last, so a field passed as undefined also replaces its default.
 */
const shop = (fields: Partial<StoreDetails> = {}) =>
  new StoreDetails({
    storeId: 'S1001',
    storeName: 'MG Road',
    address: 'MG Road 12',
    latitude: '12.9756',
    longitude: '77.6066',
    storeCheckStatus: 1,
    ...fields,
  });
const north = (m: number) => ({ latitude: 12.9756 + m / 111_195, longitude: 77.6066 });
/**
 * The last argument is read back as the approval id, so a test can tell which row was picked; a
 * row without a status is named 'none'.
 */
const close = (status?: string) => new StoreCloseData(new ApproverInfo(status), undefined, 'S1001', status ?? 'none');

/**
 * `over` replaces whole groups, not single functions, so a group passed in must be complete. An
 * undefined `radius` argument takes the default of 100, which is why the test without a radius
 * overrides `userInfo` instead.
 */
function deps(over: Partial<StorePromoterDeps> = {}, country = 'India', radius: number | undefined = 100) {
  const toasts: string[] = [];
  const calls = { checkIn: [] as unknown[][], reasons: [] as string[], listeners: [] as ((on: boolean) => void)[] };
  const d: StorePromoterDeps = {
    stores: { getAllStores: async () => [shop()] },
    checkIn: {
      allowSingleStoreUserCheckIn: vi.fn(async (...args: unknown[]) => {
        calls.checkIn.push(args);
        return new CommonResponse(
          new AttendenceModel({ storeAttendanceList: [new StoreAttendanceList({ storeId: 1001, checkinAt: 5 })] }),
        );
      }),
      // Each reason source leaves its own tag, so the list tells both the direction and the
      // country that the load chose.
      getForceCheckInReason: async () => {
        calls.reasons.push('in');
        return [new ForceCheck('GPS'), new ForceCheck('Others')];
      },
      getBDForceCheckInReason: async () => {
        calls.reasons.push('bd-in');
        return [new ForceCheck('Load shedding')];
      },
      updateStoreAsClosed: async () => true,
      uploadSelfieImage: async () => 'key',
    },
    checkOut: {
      allowSingleStoreUserCheckOut: vi.fn(async () => new CommonResponse<AttendenceModel>(undefined, 'x')),
      getForceCheckOutReason: async () => {
        calls.reasons.push('out');
        return [];
      },
      getBDForceCheckOutReason: async () => {
        calls.reasons.push('bd-out');
        return [];
      },
    },
    userInfo: {
      getEmployeeProfile: async () => new UserProfile({ employeeId: '1011', country, firstName: 'Ravi' }),
      getGeoFencingRadius: async () => radius,
    },
    storeList: { checkUpdateStoreInfo: async () => false },
    reports: { getStoreCloseReport: async () => [] },
    home: { updateStoresAndRoutes: vi.fn(async () => undefined) },
    location: {
      isServiceEnabled: async () => true,
      // Listeners are kept so that a test can call them as the device would when its location
      // service is switched.
      onServiceStatusChange: (l) => {
        calls.listeners.push(l);
        return () => undefined;
      },
    },
    // Exactly at the default radius of 100, and still inside it: the distance reads 99.
    locate: async () => north(100),
    toast: (t) => toasts.push(t),
    ...over,
  };
  return { d, toasts, calls };
}

async function loaded(d: StorePromoterDeps) {
  const m = new StorePromoterViewModel(d, false);
  await m.getData();
  return m;
}

describe('location test and stamp', () => {
  it('a distance equal to the radius is inside; a shorter radius is not', () => {
    expect(locationTest(shop(), north(0), 0)).toMatchObject({ isInRange: true, distance: 0 });
    // At 50 m the figure shown is 49, yet a radius of 49 is too short. The range test therefore
    // works on the unrounded length, and comparing the shown distance with the radius would give
    // another verdict.
    expect(locationTest(shop(), north(50), 50)).toMatchObject({ isInRange: true, distance: 49 });
    expect(locationTest(shop(), north(50), 49)).toMatchObject({ isInRange: false });
  });
  it('a 90-character location is stamped as two 45-character lines with a 510 strip', () => {
    const text = 'x'.repeat(90);
    const w = selfieWatermark(
      { firstName: 'Ravi', lastName: 'Kumar', zuvaAccountId: '100251' },
      shop(),
      text,
      'Dec 27, 2026',
    );
    expect(w.lines).toEqual(['x'.repeat(45), 'x'.repeat(45)]);
    expect(w.height).toBe(510);
    expect(w.text).toBe(
      `Name & ID: Ravi Kumar   100251\nDate: Dec 27, 2026\nStore: MG Road\nLocation: ${'x'.repeat(45)}\n${'x'.repeat(45)}`,
    );
    // An empty location still yields one line, not none, and an absent user is accepted.
    expect(selfieWatermark(undefined, shop(), '', 'd').lines).toEqual(['']);
  });
  // A line cut inside a character would stamp a lone vowel sign or half an emoji into the photo.
  it.each([
    ['a letter with its vowel sign', 'कि'],
    ['an emoji', '👍'],
    ['a family joined by zero-width joiners', '👨‍👩‍👧'],
    ['a flag', '🇮🇳'],
  ])('the 45th character of a location is stamped whole: %s', (_, character) => {
    // 44 letters put the character under test in 45th place. The family emoji alone takes eight
    // UTF-16 units, so a cut after 45 units would keep only its first half surrogate; counted as
    // one character it stays whole and 'y' opens the next line.
    const w = selfieWatermark(undefined, shop(), `${'x'.repeat(44)}${character}y`, 'd');
    expect(w.lines).toEqual([`${'x'.repeat(44)}${character}`, 'y']);
  });
  it('a store without coordinates has none (never 0, 0)', () => {
    expect(storeCoordinates(shop({ latitude: undefined }))).toBeNull();
    expect(storeCoordinates(shop({ latitude: '0', longitude: '0' }))).toBeNull();
    // One zero is enough to count as unset, even beside a valid latitude.
    expect(storeCoordinates(shop({ longitude: '0' }))).toBeNull();
    expect(storeCoordinates(shop({ latitude: 'n/a' }))).toBeNull();
    // A longitude past 180 is wrapped and not rejected: 190 - 360 = -170.
    expect(storeCoordinates(shop({ longitude: '190' }))).toEqual({ latitude: 12.9756, longitude: -170 });
  });
  // Read in part, each of these would place the store tens of kilometres from where it is.
  it.each([
    ['a decimal comma', { latitude: '12,9756' }],
    ['the pair in one field', { latitude: '12.9756, 77.6066' }],
    ['trailing words', { longitude: '77.6066 E' }],
  ] as const)('a store whose text has %s has no position, and is measured as such', (_, fields) => {
    expect(storeCoordinates(shop(fields))).toBeNull();
    // The 50 passed as distance is ignored once the store has no position.
    expect(locationText(shop(fields), 50)).toBe('MG Road 12, Store Location is not updated');
    // The device stands at the usual shop position with a radius of 100, and is still out of range
    // because there is nothing to measure to.
    expect(locationTest(shop(fields), north(0), 100).isInRange).toBe(false);
  });
  it('blanks around a store coordinate are read past', () => {
    expect(storeCoordinates(shop({ latitude: ' 12.9756 ', longitude: '\t77.6066\n' }))).toEqual({
      latitude: 12.9756,
      longitude: 77.6066,
    });
    expect(locationTest(shop({ latitude: ' 12.9756 ' }), north(0), 0)).toMatchObject({ isInRange: true, distance: 0 });
  });
  it.each([
    ['no latitude', { latitude: undefined }],
    ['empty texts', { latitude: '', longitude: '' }],
    ['"0" latitude', { latitude: '0' }],
    ['0, 0', { latitude: '0', longitude: '0' }],
    ['"NaN" longitude', { longitude: 'NaN' }],
  ] as const)('the location text of a store with %s shows no distance', (_, fields) => {
    expect(locationText(shop(fields), 8_665_188)).toBe('MG Road 12, Store Location is not updated');
  });
  it('the location text of a placed store, even one off the range, shows the whole metres', () => {
    // Fractions are cut, not rounded: 50.9 shows as 50m.
    expect(locationText(shop(), 50.9)).toBe('MG Road 12, 50m away from MG Road');
    // A latitude of 95 lies outside -90 to 90, but the store has both numbers and so keeps its
    // distance text.
    expect(locationText(shop({ latitude: '95', longitude: '200' }), 12.2)).toBe('MG Road 12, 12m away from MG Road');
  });
  it('the close-request query and the pending rule', () => {
    // Months count from zero in a JavaScript Date, so 11 is December and the query reads
    // 2026-12-27.
    expect(String(storeCloseQuery('1011', new Date(2026, 11, 27)))).toBe(
      'query=date:eq:2026-12-27:AND&query=employeeid:eq:1011&limit=31',
    );
    // Cancelled and declined requests are passed over, in whatever letter case they come.
    expect(pendingStoreClose([close('Cancelled'), close('DECLINED')])).toBeUndefined();
    // The first row that is neither cancelled nor declined wins. A row without a status counts as
    // pending, so 'none' is picked ahead of 'PENDING'.
    expect(pendingStoreClose([close('declined'), close(undefined), close('PENDING')])?.approvalId).toBe('none');
  });
});

describe('StorePromoterViewModel', () => {
  it('loads store, reasons by country and the load position; the background test follows the service', async () => {
    // Read through the closure on each call, so assigning it later moves the device.
    let at = north(100);
    const { d, calls } = deps({ locate: async () => at }, 'Bangladesh');
    const m = await loaded(d);
    expect(m.countryCode).toBe('BD');
    expect(calls.reasons).toEqual(['bd-in']);
    expect(m.locationData).toMatchObject({ distance: 99, isInRange: true });
    expect(m.currentPosition).toEqual(north(100));
    at = north(300);
    calls.listeners[0](true);
    // The listener gives nothing to await, so the test polls until the background reading at 300 m
    // has put the user outside the radius of 100.
    await vi.waitFor(() => expect(m.isInsideRadius).toBe(false));
    // At 10 m a new test would answer true. The value staying false after the short wait shows
    // that switching the service off starts no test.
    at = north(10);
    calls.listeners[0](false);
    await new Promise((r) => setTimeout(r, 5));
    expect(m.isInsideRadius).toBe(false);
  });

  it.each(['the mapped store', 'the close requests'] as const)(
    'a screen closed while it reads %s asks nothing after it',
    async (held) => {
      // Starts as a no-op and is replaced by the promise's resolver once the held step is reached.
      let release: () => void = () => {};
      const hold = () => new Promise<void>((r) => (release = r));
      const report = vi.fn(async () => {
        if (held === 'the close requests') await hold();
        return [];
      });
      const mapped = vi.fn(async () => {
        if (held === 'the mapped store') await hold();
        return false;
      });
      const { d, calls } = deps({
        storeList: { checkUpdateStoreInfo: mapped },
        reports: { getStoreCloseReport: report },
      });
      const m = new StorePromoterViewModel(d, false);
      const load = m.getData();
      // Disposing before the held step has begun would stop the load somewhere else, so the test
      // waits for that call.
      await vi.waitFor(() => expect(held === 'the mapped store' ? mapped : report).toHaveBeenCalled());
      m.dispose();
      release();
      await load;
      // The mapped store is read before the close requests: held there, the report is never asked;
      // held at the report, it has been asked once. Neither case reaches the reasons.
      expect(report).toHaveBeenCalledTimes(held === 'the mapped store' ? 0 : 1);
      expect(calls.reasons).toEqual([]);
    },
  );

  it('a checked-in store loads only the check-out reasons', async () => {
    const { d, calls } = deps({ stores: { getAllStores: async () => [shop({ storeCheckStatus: 0 })] } });
    await loaded(d);
    expect(calls.reasons).toEqual(['out']);
  });

  it('an empty store table still ends the load and makes no test or reason request', async () => {
    const locate = vi.fn(async () => north(1));
    const { d, calls } = deps({ stores: { getAllStores: async () => [] }, locate });
    const m = await loaded(d);
    // The early end must still clear the loading flag, or the spinner would stay on with no store
    // to show.
    expect(m.isLoading).toBe(false);
    expect(calls.reasons).toEqual([]);
    expect(locate).not.toHaveBeenCalled();
  });

  it('a pending close request of today marks the panel; a declined one does not', async () => {
    expect(
      (await loaded(deps({ reports: { getStoreCloseReport: async () => [close('PENDING')] } }).d))
        .isStoreCloseRequestSent,
    ).toBe(true);
    expect(
      (await loaded(deps({ reports: { getStoreCloseReport: async () => [close('Declined')] } }).d))
        .isStoreCloseRequestSent,
    ).toBe(false);
  });

  it("an empty report keeps the day's close request; on a reload after midnight it drops yesterday's", async () => {
    // Only Date is faked; timers and promises keep running normally, so the awaited loads can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The request becomes known in two ways: a report lists it at the first load, or the view
      // model sends it itself. Both must last for the day and no longer.
      for (const [how, setUp] of [
        ['read', (rows: StoreCloseData[]) => rows.push(close('PENDING'))],
        ['sent', () => undefined],
      ] as const) {
        // Two minutes before midnight at +05:30; the later time is seven minutes on, in the next
        // day. The expected date holds only where days are counted at that offset, since in UTC
        // both moments fall on 31 January.
        vi.setSystemTime(new Date('2027-01-31T23:58:00+05:30'));
        const rows: StoreCloseData[] = [];
        setUp(rows);
        const asked: string[] = [];
        const m = await loaded(
          deps({
            reports: {
              getStoreCloseReport: async (q) => {
                asked.push(String(q));
                // splice(0) hands over the rows and empties the list, so each later report comes
                // back empty.
                return rows.splice(0);
              },
            },
          }).d,
        );
        if (how === 'sent') expect(await m.sendStoreAsClosed(shop())).toBe(true);
        expect(m.isStoreCloseRequestSent, how).toBe(true);
        await m.getData();
        // The report is empty by now, so the mark comes from what the view model remembers of the
        // same day.
        expect(m.isStoreCloseRequestSent, `${how}, same day`).toBe(true);
        vi.setSystemTime(new Date('2027-02-01T00:05:00+05:30'));
        await m.getData();
        expect(asked.at(-1)).toContain('date:eq:2027-02-01:AND');
        expect(m.isStoreCloseRequestSent, `${how}, next day`).toBe(false);
        expect(m.storeCloseRequest).toBeUndefined();
      }
    } finally {
      // Restored in `finally`, because a failed assertion would otherwise leave later tests with
      // the faked date.
      vi.useRealTimers();
    }
  });

  it('no stored radius or no position: a message, and nothing is sent', async () => {
    const unset = deps({
      userInfo: {
        getEmployeeProfile: async () => new UserProfile({ employeeId: '1' }),
        getGeoFencingRadius: async () => undefined,
      },
    });
    const noRadius = await loaded(unset.d);
    // The load only records the problem; the toast comes when a check-out is tried, as the last
    // assertion shows.
    expect(noRadius.problem).toBe(NO_RADIUS);
    expect(noRadius.isInsideRadius).toBe(false);
    const { d, toasts } = deps({ locate: async () => null });
    const m = await loaded(d);
    expect(m.locationData).toBeUndefined();
    expect(await m.storeViewCheckOut(false)).toBe(false);
    expect(d.checkOut.allowSingleStoreUserCheckOut).not.toHaveBeenCalled();
    // One toast only: the load that found no position did not raise one of its own.
    expect(toasts).toEqual([NO_POSITION]);
    expect(await noRadius.storeViewCheckOut(false)).toBe(false);
    expect(unset.toasts).toEqual([NO_RADIUS]);
  });

  it('a position refused by the permission says where to allow it, at load and at check-out; allowed, the retry finds it', async () => {
    // The type is taken from `locate` itself, so the variable can hold a refusal first and a
    // position later.
    let read: Awaited<ReturnType<NonNullable<StorePromoterDeps['locate']>>> = LOCATION_REFUSED;
    const { d, toasts } = deps({ locate: async () => read });
    const m = await loaded(d);
    const refused = 'Location permission is disabled, please enable location from app settings';
    expect(m.problem).toBe(refused);
    expect(await m.storeViewCheckOut(false)).toBe(false);
    expect(toasts).toEqual([refused]);
    expect(d.checkOut.allowSingleStoreUserCheckOut).not.toHaveBeenCalled();
    read = north(10);
    // A reload that succeeds must also clear the earlier problem, not just fill in the position.
    await m.getData();
    expect(m.problem).toBeUndefined();
    expect(m.locationData?.isInRange).toBe(true);
  });

  it('a forced check-in sends the reason, and the typed text only with "Others"', async () => {
    const { d, calls } = deps();
    const m = await loaded(d);
    // Typed before any reason is picked; it has to survive the pick of 'GPS' and be sent later
    // with 'Others'.
    m.checkInSubReason = 'typed earlier';
    m.selectCheckInReason(new ForceCheck('GPS'));
    await m.storeViewCheckIn('key', m.locationData!, true);
    m.selectCheckInReason(new ForceCheck('Others'));
    await m.storeViewCheckIn('key', m.locationData!, true);
    // A plain check-in sends neither, whatever is picked; an accepted one updates the stores and routes.
    await m.storeViewCheckIn('key', m.locationData!, false);
    // Dropping the first three arguments leaves the forced flag, the reason and the typed text.
    // With 'GPS' the text is held back although it is still stored.
    expect(calls.checkIn.map((a) => a.slice(3))).toEqual([
      [true, 'GPS', undefined],
      [true, 'Others', 'typed earlier'],
      [false, '', undefined],
    ]);
    expect(d.home.updateStoresAndRoutes).toHaveBeenCalledTimes(3);
  });

  it('a plain check-out sends no reason and counts only with a check-out time; an accepted close request marks the panel', async () => {
    const { d } = deps({ stores: { getAllStores: async () => [shop({ storeCheckStatus: 0 })] } });
    const checkedOut = (checkoutAt?: number) =>
      new CommonResponse(
        new AttendenceModel({ storeAttendanceList: [new StoreAttendanceList({ storeId: 1001, checkoutAt })] }),
      );
    // The first answer has a row but no check-out time and counts as a failure; the second has the
    // time 9 and succeeds.
    const out = vi.fn().mockResolvedValueOnce(checkedOut(undefined)).mockResolvedValueOnce(checkedOut(9));
    d.checkOut.allowSingleStoreUserCheckOut = out;
    const m = await loaded(d);
    m.selectCheckOutReason(new ForceCheck('Emergency'));
    expect(await m.storeViewCheckOut(false)).toBe(false);
    expect(await m.storeViewCheckOut(false)).toBe(true);
    // The flag, reason and text start at index 2 here, one place earlier than in a check-in. The
    // picked 'Emergency' is left out because the check-out is not forced.
    expect(out.mock.calls[1].slice(2)).toEqual([false, '', undefined]);
    expect(m.isStoreCloseRequestSent).toBe(false);
    expect(await m.sendStoreAsClosed(m.store!)).toBe(true);
    expect(m.isStoreCloseRequestSent).toBe(true);
  });

  it('a refused check-in says "Something went wrong. Please try again.", answers false and reloads the panel', async () => {
    // The data layer took in the check-in the server already held (its answer had been lost): the row says 0.
    let row = shop();
    // Returns the current value of `row`, so a reload sees what the refused check-in changed.
    const { d, toasts, calls } = deps({ stores: { getAllStores: async () => [row] } });
    d.checkIn.allowSingleStoreUserCheckIn = async () => {
      row = shop({ storeCheckStatus: 0 });
      return new CommonResponse<AttendenceModel>(undefined, 'You are already checked-in');
    };
    const m = await loaded(d);
    expect(m.store?.storeCheckStatus).toBe(1);
    expect(await m.storeViewCheckIn('key', m.locationData!, false)).toBe(false);
    // The answer's own text, 'You are already checked-in', is not shown; the general message takes
    // its place.
    expect(toasts).toEqual([SOMETHING_WENT_WRONG]);
    expect(d.home.updateStoresAndRoutes).not.toHaveBeenCalled();
    expect(m.store?.storeCheckStatus).toBe(0);
    // 'in' comes from the first load and 'out' from the reload, which found status 0 and changed
    // direction.
    expect(calls.reasons).toEqual(['in', 'out']);
    // The reload is awaited inside the check-in, so the panel is complete again by the time false
    // comes back.
    expect([m.isLoading, m.locationData?.isInRange]).toEqual([false, true]);
  });

  it('a check-in that fails after its screen went (a sign-out took it away) says nothing', async () => {
    const { d, toasts } = deps();
    const answer = deferred<CommonResponse<AttendenceModel>>();
    d.checkIn.allowSingleStoreUserCheckIn = () => answer.promise;
    const m = await loaded(d);
    const sent = m.storeViewCheckIn('key', m.locationData!, false);
    // Leaving comes between sending and answer. The call still settles with false, but the refusal
    // raises no toast.
    m.dispose();
    answer.resolve(new CommonResponse<AttendenceModel>(undefined, 'An error occurred'));
    expect(await sent).toBe(false);
    expect(toasts).toEqual([]);
  });

  describe('a reload while a load is on its way', () => {
    /** Two loads, each held at its position; the service is off, so no background test asks one. */
    async function twoLoads() {
      // Readings are kept in the order asked, so index 0 belongs to the older load and index 1 to
      // the newer.
      const fixes: ReturnType<typeof deferred<ReturnType<typeof north> | null>>[] = [];
      const { d } = deps({
        locate: () => {
          const f = deferred<ReturnType<typeof north> | null>();
          fixes.push(f);
          return f.promise;
        },
        location: { isServiceEnabled: async () => false, onServiceStatusChange: () => () => undefined },
      });
      const m = new StorePromoterViewModel(d, false);
      const older = m.getData();
      // The second load starts only when the first waits at its position; otherwise it would be
      // unclear which reading belongs to which load.
      await vi.waitFor(() => expect(fixes).toHaveLength(1));
      const newer = m.getData();
      await vi.waitFor(() => expect(fixes).toHaveLength(2));
      return { m, older, newer, olderFix: fixes[0], newerFix: fixes[1] };
    }
    const state = (m: StorePromoterViewModel) => ({
      loading: m.isLoading,
      problem: m.problem,
      at: m.currentPosition,
      inRange: m.locationData?.isInRange,
    });

    it('the newer answer stays when the older arrives after it, failed or not', async () => {
      // Either late answer would show if it were written: null would set a problem, and 300 m
      // would turn inRange to false.
      for (const late of [null, north(300)]) {
        const { m, older, newer, olderFix, newerFix } = await twoLoads();
        newerFix.resolve(north(10));
        await newer;
        const shown = { loading: false, problem: undefined, at: north(10), inRange: true };
        expect(state(m)).toEqual(shown);
        olderFix.resolve(late);
        await older;
        expect(state(m)).toEqual(shown);
      }
    });

    it('an older answer first leaves the spinner on and writes nothing; the newer then shows', async () => {
      const { m, older, newer, olderFix, newerFix } = await twoLoads();
      olderFix.resolve(null);
      await older;
      // The older load must not clear the loading flag either, because the newer one is still
      // waiting.
      expect(state(m)).toEqual({ loading: true, problem: undefined, at: undefined, inRange: undefined });
      newerFix.resolve(north(300));
      await newer;
      expect(state(m)).toEqual({ loading: false, problem: undefined, at: north(300), inRange: false });
    });

    it('an older load that fails after the newer one ended sets no problem', async () => {
      const stores = [deferred<StoreDetails[]>(), deferred<StoreDetails[]>()];
      // Counts the store reads and picks the deferred for each, so the first load gets stores[0]
      // and the second stores[1].
      let n = 0;
      const { d } = deps({ stores: { getAllStores: () => stores[n++].promise } });
      const m = new StorePromoterViewModel(d, false);
      const older = m.getData();
      await vi.waitFor(() => expect(n).toBe(1));
      const newer = m.getData();
      await vi.waitFor(() => expect(n).toBe(2));
      stores[1].resolve([shop()]);
      await newer;
      stores[0].reject(new Error('offline'));
      // Awaiting it also shows that the failed load does not reject, since a rejection here would
      // fail the test.
      await older;
      expect([m.isLoading, m.problem, m.store?.storeName]).toEqual([false, undefined, 'MG Road']);
    });
  });

  it.each([
    ['store list', (d: StorePromoterDeps, held: Held) => (d.stores.getAllStores = held(() => [shop()]))],
    ['radius', (d: StorePromoterDeps, held: Held) => (d.userInfo.getGeoFencingRadius = held(() => 100))],
    ['store-close report', (d: StorePromoterDeps, held: Held) => (d.reports.getStoreCloseReport = held(() => []))],
    ['reason list', (d: StorePromoterDeps, held: Held) => (d.checkIn.getForceCheckInReason = held(() => []))],
  ])('a screen left while the %s loads keeps no service watch and asks no position after it', async (_, hold) => {
    let release: () => void = () => undefined;
    let asked = false;
    // Builds a replacement that notes it was asked and stays pending until `release`; the answer
    // is worked out only then.
    const held: Held = (answer) => () => {
      asked = true;
      return new Promise((r) => (release = () => r(answer())));
    };
    const watches = { live: 0 };
    const locate = vi.fn(async () => north(10));
    const { d } = deps({
      locate,
      location: {
        isServiceEnabled: async () => true,
        onServiceStatusChange: () => {
          // Each subscription adds one and its unsubscribe takes one away. A count of 0 at the end
          // thus means that none was left open, and a double release would show as -1.
          watches.live += 1;
          return () => (watches.live -= 1);
        },
      },
    });
    hold(d, held);
    const m = new StorePromoterViewModel(d, false);
    const load = m.getData();
    await vi.waitFor(() => expect(asked).toBe(true));
    // Gives a background test that has already started the time to ask its position, so that the
    // reading falls into `before`.
    await new Promise((r) => setTimeout(r, 0));
    m.dispose();
    // A background test started before the screen was left may have asked one already.
    const before = locate.mock.calls.length;
    release();
    await load;
    // One more turn after the load has ended, so that a late position request would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(watches.live).toBe(0);
    expect(locate).toHaveBeenCalledTimes(before);
  });
});

/**
 * The type parameter sits on the function, so one helper can hold a store list, a number or a list
 * of reasons.
 */
type Held = <T>(answer: () => T) => () => Promise<T>;
