/*
 * Checks the asset maintenance view models and their helpers against hand-made fakes: a location
 * with a fixed position, a use case made of mocks, and items built in place. The main tests follow
 * one path: build a view model over items, edit it by index, submit, then read the model that the
 * `submitAsset` mock received and compare its JSON. Others feed tables of inputs to small helpers,
 * choose the entry screen from stored switches, or load records for a store. Fakes are built
 * inside each test, so recorded calls do not carry over. Fake timers and the flavor are shared
 * state, so their tests put them back in `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorState, maskedElement, POSITION_WAIT_LIMIT_MS, PositionTimeoutError } from '@/core';
import { StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import {
  AssetMaintenanceOverviewViewModel,
  type AssetSubmitModel,
  currentPositionTexts,
  DemoAssetMaintenanceCheckViewModel,
  type DemoAssetMaintenanceUseCase,
  DemoAssetMenuConfigViewModel,
  DemoAssetModel,
  DemoItemsList,
  DemoMaintainPopUpViewModel,
  DemoMaterialViewModel,
  type FullVolumeUseCase,
  groupIconOf,
  Item,
  MaintenanceFailure,
  MaterialModel,
  PromoterAssetMaintenanceViewModel,
  reasonKindOf,
  shownImei,
  verifyEachItem,
} from '@/features/demoassets';
import { createTestPlatform, initPlatform, type Location } from '@/platform';

/**
 * Only these two members are filled and the cast hides the rest from the compiler, so a position
 * reader that calls another `Location` method would fail at run time. Passing false as `on` gives
 * the switched-off service.
 */
const at = (latitude: number, longitude: number, on = true) =>
  ({
    isServiceEnabled: async () => on,
    getCurrentPosition: async () => ({ latitude, longitude, accuracy: 5, isMocked: false, timestamp: 0 }),
  }) as unknown as Location;

/**
 * `satisfies` demands a mock for each key of the use case, yet keeps the mock types, so tests can
 * read `.mock.calls`. The two data reads give undefined until a test sets an answer. `submit`
 * decides whether a submission is accepted or throws. The material reasons echo the requested
 * type, which lets a test see what was asked.
 */
function useCase(submit: () => Promise<boolean> = async () => true) {
  return {
    submitAsset: vi.fn((_model: AssetSubmitModel) => submit()),
    getDemoAssetMaintenanceData: vi.fn(),
    getMaterialAssetMaintenanceData: vi.fn(),
    getDemoAssetReasonsList: vi.fn(async () => ['Lost']),
    getMaterialCheckReasonsList: vi.fn(async (_z: string, type: string) => [type]),
  } satisfies Record<keyof DemoAssetMaintenanceUseCase, unknown>;
}

describe('the position of a maintenance result', () => {
  // Coordinates leave as text with a decimal part, so 77 becomes '77.0'. Latitude is clamped, 95
  // to 90, while longitude wraps around: 190 - 360 = -170. The lower edge, -180, stays as it is.
  it.each([
    [12.9716, 77, '12.9716', '77.0'],
    [95, 190, '90.0', '-170.0'],
    [-12.5, -180, '-12.5', '-180.0'],
  ])('(%s, %s) is sent as %s, %s', async (lat, lng, latText, lngText) => {
    expect(await currentPositionTexts(at(lat, lng))).toEqual({ latitude: latText, longitude: lngText });
  });

  // This location could still answer (1, 1), so the undefined result comes from the service check
  // and not from a missing position.
  it('none while the location service is off', async () => {
    expect(await currentPositionTexts(at(1, 1, false))).toBeUndefined();
  });

  it('a fix that never comes fails after the usual wait, so the check under its spinner ends', async () => {
    // The fake clock must be in place before the read starts, or its timeout would be set on the
    // real clock and the advance below would not reach it.
    vi.useFakeTimers();
    try {
      // The position promise never settles, so only the time limit can end the read.
      const silent = { isServiceEnabled: async () => true, getCurrentPosition: () => new Promise(() => undefined) };
      const read = currentPositionTexts(silent as unknown as Location);
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler on it and the run would report an unhandled rejection.
      const failed = expect(read).rejects.toBeInstanceOf(PositionTimeoutError);
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS);
      await failed;
    } finally {
      // Fake timers stay installed until undone, and later tests that wait on a real timer could
      // hang.
      vi.useRealTimers();
    }
  });
});

describe('the demo check', () => {
  // View models drop items without `showInDetailPage`, so it is on by default here. The spread
  // comes last, which lets a test switch it off.
  const device = (f: Partial<Item>) => new Item({ showInDetailPage: true, ...f });

  // Availability 1 is yes, 0 is no, and absent is unanswered. A yes needs a photo plus the IMEI
  // match, except that category 4 passes on the photo alone. A no needs only a reason, and an
  // unanswered device fails.
  it.each<[string, Partial<Item>, boolean]>([
    ['yes with photo and match', { availability: 1, imageLink: 'l', imeiSnStatus: true, category: 1 }, true],
    ['yes without match', { availability: 1, imageLink: 'l', category: 2 }, false],
    ['a photo-only device needs only the photo', { availability: 1, imageLink: 'l', category: 4 }, true],
    ['yes without photo', { availability: 1, imeiSnStatus: true }, false],
    ['no with a reason', { availability: 0, checkReason: 'Lost' }, true],
    ['no without a reason', { availability: 0 }, false],
    ['not answered blocks the check', {}, false],
  ])('%s', (_n, fields, ok) => {
    expect(verifyEachItem(device(fields))).toBe(ok);
  });

  it('shows only devices of the detail page, and groups still holding some; edits reach the given records', async () => {
    // The test keeps its own reference to this item, to prove below that edits land in the
    // caller's record and not in a copy.
    const tv = device({ name: 'TV', category: 2, imei: 'TV4300012345' });
    // A missing flag and an explicit false both hide an item. The first group keeps one of two
    // items, the second loses its only one and the third never had any, so a single group remains.
    const groups = [
      new DemoItemsList('Smart TV', [tv, new Item({ name: 'Hidden' })]),
      new DemoItemsList('Laptop', [new Item({ name: 'Hidden too', showInDetailPage: false })]),
      new DemoItemsList('Empty', []),
    ];
    const uc = useCase();
    const vm = new DemoAssetMaintenanceCheckViewModel(groups, uc, undefined, at(12.9716, 77));
    expect(vm.groups.map((g) => [g.name, g.items.length])).toEqual([['Smart TV', 1]]);
    // The order matters: the device is answered yes, matched and photographed first, so the final
    // switch to no has something to clear. Both the match and the photo are gone afterwards.
    vm.setAvailabilityStatus(0, 0, 1);
    vm.updateImeiSnStatus(0, 0, true);
    vm.updateDemoImageData(0, 0, 'https://s/tv.jpg');
    vm.setAvailabilityStatus(0, 0, 0);
    expect([tv.imeiSnStatus, tv.imageLink]).toEqual([false, '']);
    // Group 0 is listed because its device now says no without a reason; the reason set next
    // empties the list.
    expect(vm.incompleteGroups()).toEqual([0]);
    vm.updateCheckReason(0, 0, 'Lost', '');
    // Indexes outside the lists are ignored without an error, and the groups stay complete.
    vm.setAvailabilityStatus(5, 5, 1);
    expect(vm.incompleteGroups()).toEqual([]);
    await vm.updateLocation();
    expect(await vm.submitAssetDetails()).toBe(true);
    const model = (uc.submitAsset.mock.calls[0] as [AssetSubmitModel])[0].toJson();
    // The view model was built with an undefined store, so the store fields are null while the
    // user's own position is still sent.
    expect(model).toMatchObject({
      type: 'DEMO',
      is_maintain: false,
      latitude: '12.9716',
      longitude: '77.0',
      store_latitude: null,
      ret_id: null,
    });
    expect(model.detail).toEqual([
      { name: 'TV', imei: 'TV4300012345', availability: 0, image_link: '', check_reason: 'Lost', sub_reason: '' },
    ]);
  });

  it('a device brought back is sent with "is_maintain" true, its stored availability and its old reason', async () => {
    const uc = useCase();
    const vm = new DemoMaintainPopUpViewModel(
      device({
        name: 'TV',
        imei: 'TV4300012345',
        availability: 0,
        checkReason: 'Lost',
        subReason: 'At home',
        category: 2,
      }),
      uc,
      new StoreDetails({ dmsId: 'R-1', latitude: '12.9', longitude: '77.5' }),
      at(1, 2),
    );
    // Neither the match nor the new photo changes the stored answer: availability stays 0 and the
    // old reasons stay too, unlike in the check, where edits of the answer clear fields.
    vm.updateImeiSnStatus(true);
    vm.updateDemoImageData('https://s/back.jpg');
    // No `updateLocation` call precedes this submission, and `ret_id` comes from the store's
    // `dmsId`.
    expect(await vm.submitAssetDetails()).toBe(true);
    const model = (uc.submitAsset.mock.calls[0] as [AssetSubmitModel])[0].toJson();
    expect(model).toMatchObject({ type: 'DEMO', is_maintain: true, ret_id: 'R-1' });
    expect(model.detail).toEqual([
      {
        name: 'TV',
        imei: 'TV4300012345',
        availability: 0,
        image_link: 'https://s/back.jpg',
        check_reason: 'Lost',
        sub_reason: 'At home',
      },
    ]);
  });

  it('a failed submission keeps its text', async () => {
    const vm = new DemoMaintainPopUpViewModel(
      device({ name: 'Buds', availability: 0, category: 4 }),
      useCase(async () => {
        // The device has neither photo nor reason, yet the submission reaches the use case, so
        // this error is what the view model has to handle.
        throw new MaintenanceFailure('Store closed');
      }),
      new StoreDetails({ dmsId: 'R-1', latitude: '12.9', longitude: '77.5' }),
      at(1, 2),
    );
    // The failure is caught: the call resolves to false and does not reject. The message keeps the
    // text of the error behind the prefix 'Exception: '.
    expect(await vm.submitAssetDetails()).toBe(false);
    expect(vm.errorMessage).toBe('Exception: Store closed');
  });

  it('a serial device shows its IMEI masked until matched; a missing IMEI is "--"', () => {
    const tv = device({ category: 2, imei: 'TV4300012345' });
    // The IMEI has 12 characters: the first 7 turn into stars and the last 5 stay readable. Only
    // the unmatched category 2 device is masked; the category 1 device below shows its number in
    // full without a match.
    expect(shownImei(tv, maskedElement)).toBe('*******12345');
    tv.imeiSnStatus = true;
    expect(shownImei(tv, maskedElement)).toBe('TV4300012345');
    expect(shownImei(device({ category: 1, imei: '12345678' }), maskedElement)).toBe('12345678');
    expect(shownImei(device({}), maskedElement)).toBe('--');
  });

  // Names without an icon of their own, and a missing name, fall back to the ecosystem icon. 'Eco
  // TV' shows that containing "TV" is not enough for the Smart TV icon. `toContain` leaves the
  // rest of the asset path free.
  it.each([
    [undefined, 'ecosystem_icon'],
    ['Eco TV', 'ecosystem_icon'],
    ['Laptop', 'laptop_icon'],
    ['Mobile Phone', 'mobile.svg'],
    ['Smart TV', 'mobile_rotated'],
    ['Audio', 'ecosystem_icon'],
  ])('group %s has the %s icon', (name, icon) => {
    expect(groupIconOf(name)).toContain(icon);
  });
});

describe('the material check', () => {
  it('works on copies of the shown items; Yes then No empties the photo, No then Yes the reason', async () => {
    // The old photo link is a marker: if the view model edited this object and not a copy, the
    // link would be gone at the end.
    const original = new Item({ name: 'Header Board', showInDetailPage: true, imageLink: 'old' });
    const uc = useCase();
    const vm = new DemoMaterialViewModel([original, new Item({ name: 'Hidden' })], uc, undefined, at(1, 2));
    expect(vm.items).toHaveLength(1);
    vm.updateAvailability(0, 1);
    vm.updateImage(0, 'https://s/hb.jpg');
    // Switching to no empties the photo just set, so returning to yes later leaves the item
    // without one.
    vm.updateAvailability(0, 0);
    expect(vm.items[0].imageLink).toBe('');
    vm.updateCheckReason(0, 'Taken down', 'x');
    vm.updateAvailability(0, 1);
    expect([vm.items[0].checkReason, vm.items[0].subReason]).toEqual(['', '']);
    expect(original.imageLink).toBe('old');
    // The answer is yes again but the photo was emptied by the earlier no. Adding one completes
    // the item, with no IMEI match needed here.
    expect(vm.isComplete).toBe(false);
    vm.updateImage(0, 'https://s/hb.jpg');
    expect(vm.isComplete).toBe(true);
    await vm.updateLocation();
    await vm.submitAssetDetails();
    expect((uc.submitAsset.mock.calls[0] as [AssetSubmitModel])[0].toJson()).toMatchObject({
      type: 'POSM',
      target_zuva_id: '',
      store_latitude: null,
      store_longitude: null,
      ret_id: null,
    });
  });

  // Matching ignores letter case, and the display counter wins when a name holds both phrases, as
  // in the first row. Other names, and a missing one, get the 'posm' reasons.
  it.each([
    ['Display Counter Header Board', 'dc'],
    ['ORVANE DISPLAY COUNTER', 'dc'],
    ['HEADER BOARD', 'headerBoard'],
    ['Standee', 'posm'],
    [undefined, 'posm'],
  ])('%s offers the %s reasons', (name, kind) => {
    expect(reasonKindOf(name)).toBe(kind);
  });
});

describe('the entry and the promoter screen', () => {
  // The retailer switch wins over the other two. Without it, the leaf switch alone gives the
  // promoter screen and no switch at all gives the approver screen. The distributor switch alone
  // opens none of the three, and null counts like false.
  it.each<[string, Partial<UserConfigValues>, string]>([
    ['a retailer, also a leaf employee', { isRetailerLogin: true, isSingleStoreLeafEmployee: true }, 'retailer'],
    ['a retailer, also a distributor manager', { isRetailerLogin: true, isDistributorLogin: true }, 'retailer'],
    [
      'only the leaf switch',
      { isRetailerLogin: false, isDistributorLogin: false, isSingleStoreLeafEmployee: true },
      'promoter',
    ],
    [
      'none of the three set',
      { isRetailerLogin: false, isDistributorLogin: false, isSingleStoreLeafEmployee: false },
      'approver',
    ],
    [
      'only distributorManager',
      { isRetailerLogin: false, isDistributorLogin: true, isSingleStoreLeafEmployee: false },
      'none',
    ],
    // A missing switch counts as false.
    ['nothing stored', {}, 'approver'],
    ['only the leaf switch stored', { isSingleStoreLeafEmployee: true }, 'promoter'],
    ['a distributor manager without the other two', { isDistributorLogin: true, isRetailerLogin: null }, 'none'],
  ])('%s gets the %s screen', async (_n, config, mode) => {
    const vm = new DemoAssetMenuConfigViewModel({
      getZuvaId: async () => 'Z',
      getUserConfiguration: async () => config as UserConfigValues,
    });
    await vm.getData();
    const modes = { retailer: vm.isRetailer, promoter: vm.isPromoter, approver: vm.isApprover };
    // Collecting every flag that is on makes a row fail when two screens are open at once, not
    // just when the expected one is closed.
    expect(
      Object.entries(modes)
        .filter(([, on]) => on)
        .map(([m]) => m),
    ).toEqual(mode === 'none' ? [] : [mode]);
    expect(vm.isLoading).toBe(false);
  });

  it('decides under its load trace; an unreadable configuration gives no screen and ends loading', async () => {
    const plat = createTestPlatform();
    initPlatform(plat);
    // The flavor is global, so the value found here is kept and restored; otherwise later tests
    // would run under release.
    const flavor = FlavorState.current;
    FlavorState.set(Flavor.release);
    try {
      const vm = new DemoAssetMenuConfigViewModel({
        getZuvaId: async () => 'Z',
        getUserConfiguration: async () => {
          throw new Error('storage');
        },
      });
      await vm.getData();
      // A failed read differs from an empty configuration: the empty one gives the approver
      // screen, while here all three flags stay false.
      expect([vm.isRetailer, vm.isPromoter, vm.isApprover, vm.isLoading]).toEqual([false, false, false, false]);
      expect(plat.performance.traces.map((t) => t.name)).toContain('demoAssetMenuConfigView-load-trace');
    } finally {
      FlavorState.set(flavor);
    }
  });

  it('reads both records for the resolved store; a record without detail leaves its flag none', async () => {
    const uc = useCase();
    // This record has a store but no detail, so the demo flag must stay undefined and not turn
    // into false, which would mean an unfinished task.
    uc.getDemoAssetMaintenanceData.mockResolvedValue(DemoAssetModel.fromJson({ store: { ret_id: 9 } }));
    uc.getMaterialAssetMaintenanceData.mockResolvedValue(
      MaterialModel.fromJson({ detail: { is_finished_task: false, count: 1, list: [{ name: 'Board' }] } }),
    );
    const vm = new PromoterAssetMaintenanceViewModel(
      uc,
      { getZuvaId: async () => 'Z-1', getUserConfiguration: async () => ({}) as UserConfigValues },
      { getPromoterStore: async () => new StoreDetails({ dmsId: 'R-7' }) },
      undefined,
      at(1, 1),
    );
    await vm.getData();
    // The two arguments come from different sources: 'Z-1' from the user configuration and 'R-7'
    // from the `dmsId` of the resolved promoter store.
    expect(uc.getDemoAssetMaintenanceData).toHaveBeenCalledWith('Z-1', 'R-7');
    expect(vm.isDemoFinished).toBeUndefined();
    expect(vm.isMaterialFinished).toBe(false);
    expect(vm.materialActive).toBe(true);
    // The test does not rely on the reasons being there when `getData` resolves, so it polls for
    // them. The mock echoes its type argument, which makes 'DC Check' the type requested.
    await vi.waitFor(() => expect(vm.dcReasons).toEqual(['DC Check']));
    expect(vm.isLoading).toBe(false);
  });
});

describe('the outlet overview', () => {
  it('a failed refresh keeps the last list', async () => {
    const first = MaterialModel.fromJson({ detail: { list: [{ name: 'Board' }] } });
    // The first call answers and the second rejects, so the order of the two awaited loads below
    // is what makes the second one a failed refresh.
    const fetch = vi.fn().mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('HTTP 500'));
    const vm = new AssetMaintenanceOverviewViewModel({
      fetchMaterialAssetMaintenanceData: fetch,
    } as unknown as FullVolumeUseCase);
    await vm.fetchMaterialAssetMaintenanceData('R-7');
    await vm.fetchMaterialAssetMaintenanceData('R-7');
    // `toBe` asks for the very same object, so the failure neither cleared nor rebuilt the record.
    // The second load also resolved, which shows the error was swallowed.
    expect(vm.materialModel).toBe(first);
    expect(vm.isMaterialLoading).toBe(false);
    expect(fetch).toHaveBeenCalledWith('R-7');
  });
});
