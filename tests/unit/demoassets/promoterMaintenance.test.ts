import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmployeeMandatoryForm, StoreDetails } from '@/data/database';
import { HttpHandler } from '@/data/network';
import { type UserConfigValues, UserProfile } from '@/data/preferences';
import {
  type AssetSubmitModel,
  DemoAssetMaintenanceUseCaseImpl,
  DemoAssetModel,
  DemoDummyViewModel,
  DemoFormUseCaseImpl,
  DemoUploadFormViewModel,
  groupIsTv,
  groupShowsImeiSn,
  Item,
  MaintenanceFailure,
  MaterialModel,
  type PhotoStore,
  PromoterAssetMaintenanceViewModel,
  RetailerAssetMaintenanceViewModel,
  tableColumnWidths,
  tableImeiOf,
  uploadTimeText,
} from '@/features/demoassets';
import type { MlCamera } from '@/kit/media';
import type { Location } from '@/platform';

afterEach(() => {
  vi.restoreAllMocks();
});

const location = (on = true) =>
  ({
    isServiceEnabled: async () => on,
    getCurrentPosition: async () => ({ latitude: 12.9716, longitude: 77, accuracy: 5, isMocked: false, timestamp: 0 }),
  }) as unknown as Location;

const demo = (retName: string) =>
  DemoAssetModel.fromJson({
    store: { ret_name: retName },
    detail: { is_finished_task: true, count: 1, list: [{ name: 'TV', items: [{ name: 'Vision' }] }] },
  });
const material = (finished?: boolean) =>
  MaterialModel.fromJson({ detail: { is_finished_task: finished, count: 1, list: [{ name: 'Board', status: 2 }] } });

function fakeUseCase() {
  return {
    submitAsset: vi.fn(async (_model: AssetSubmitModel) => true),
    getDemoAssetMaintenanceData: vi.fn(async (_z: string, _r?: string | null) => demo('Galaxy')),
    getMaterialAssetMaintenanceData: vi.fn(async (_z: string, _r?: string | null) => material(false)),
    getDemoAssetReasonsList: vi.fn(async () => ['Lost']),
    getMaterialCheckReasonsList: vi.fn(async (_z: string, type: string) => [type]),
  };
}

function photoStore(link: string | null = 'https://bucket/public/flyer.jpg') {
  const removed: string[] = [];
  const store: PhotoStore = {
    upload: async () => link ?? undefined,
    remove: async (name) => {
      removed.push(name);
      return true;
    },
  };
  return { store, removed };
}

const shot = () => ({ file: { path: '/docs/flyer.jpg', name: 'flyer.jpg' }, faceCount: 0 }) as unknown as MlCamera;

function promoter(
  opts: {
    uc?: ReturnType<typeof fakeUseCase>;
    zuvaId?: string;
    given?: StoreDetails;
    own?: StoreDetails;
    on?: boolean;
    photos?: PhotoStore;
  } = {},
) {
  const uc = opts.uc ?? fakeUseCase();
  const ownStore = vi.fn(async () => opts.own);
  const vm = new PromoterAssetMaintenanceViewModel(
    uc,
    {
      getZuvaId: async () => ('zuvaId' in opts ? opts.zuvaId : 'Z-1'),
      getUserConfiguration: async () => ({}) as UserConfigValues,
    },
    { getPromoterStore: ownStore },
    opts.given,
    location(opts.on ?? true),
    opts.photos ?? photoStore().store,
  );
  return { vm, uc, ownStore };
}

const outlet = new StoreDetails({ dmsId: 'GMO-IN-01', latitude: '12.97', longitude: '77.60' });

describe('the promoter screen loads', () => {
  it('a given outlet is kept; the demo then the material record; position and reasons follow', async () => {
    const { vm, uc, ownStore } = promoter({ given: outlet });
    await vm.getData();
    expect(ownStore).not.toHaveBeenCalled();
    expect(uc.getDemoAssetMaintenanceData).toHaveBeenCalledWith('Z-1', 'GMO-IN-01');
    expect(uc.getMaterialAssetMaintenanceData).toHaveBeenCalledWith('Z-1', 'GMO-IN-01');
    expect([vm.isDemoFinished, vm.isMaterialFinished, vm.isLoading]).toEqual([true, false, false]);
    // A check opened now waits for the lists.
    await vm.reasonsSettled();
    expect([vm.demoReasons, vm.posmReasons, vm.dcReasons, vm.headerBoardReasons]).toEqual([
      ['Lost'],
      ['POSM Check'],
      ['DC Check'],
      ['Header Board Check'],
    ]);
    expect([vm.latitude, vm.longitude]).toEqual(['12.9716', '77.0']);
    expect(vm.currentLatLng).toEqual({ latitude: 12.9716, longitude: 77 });
  });

  it.each<[string, Parameters<typeof promoter>[0]]>([
    ['no account id', { zuvaId: undefined, given: outlet }],
    ['no outlet given and no local store', { own: undefined }],
  ])('%s: nothing is read and the spinner goes', async (_n, opts) => {
    const { vm, uc } = promoter(opts);
    await vm.getData();
    expect(uc.getDemoAssetMaintenanceData).not.toHaveBeenCalled();
    expect(uc.getDemoAssetReasonsList).not.toHaveBeenCalled();
    expect(vm.isLoading).toBe(false);
  });

  it("without an outlet the promoter's own store is used", async () => {
    const { vm, uc } = promoter({ own: new StoreDetails({ dmsId: 'R-7' }) });
    await vm.getData();
    expect(uc.getDemoAssetMaintenanceData).toHaveBeenCalledWith('Z-1', 'R-7');
    expect(vm.storeDetails?.dmsId).toBe('R-7');
  });

  it('a failed demo read ends the load before the material read and keeps the last records', async () => {
    const { vm, uc } = promoter({ given: outlet });
    await vm.getData();
    const first = vm.demoAssetModel;
    uc.getDemoAssetMaintenanceData.mockRejectedValueOnce(new Error('HTTP 500'));
    uc.getMaterialAssetMaintenanceData.mockClear();
    uc.getDemoAssetReasonsList.mockClear();
    await vm.getData();
    expect(vm.demoAssetModel).toBe(first);
    expect(uc.getMaterialAssetMaintenanceData).not.toHaveBeenCalled();
    expect(uc.getDemoAssetReasonsList).not.toHaveBeenCalled();
    expect(vm.isLoading).toBe(false);
  });

  it('a failed material read leaves the demo record filled and the material empty', async () => {
    const uc = fakeUseCase();
    uc.getMaterialAssetMaintenanceData.mockRejectedValueOnce(new Error('refused'));
    const { vm } = promoter({ uc, given: outlet });
    await vm.getData();
    expect(vm.demoAssetModel?.store?.retName).toBe('Galaxy');
    expect(vm.materialModel).toBeUndefined();
    expect(vm.materialActive).toBe(false);
  });

  it('a failed reason read leaves that list and the later ones empty', async () => {
    const uc = fakeUseCase();
    uc.getMaterialCheckReasonsList.mockImplementation(async (_z, type) => {
      if (type === 'DC Check') throw new Error('HTTP 500');
      return [type];
    });
    const { vm } = promoter({ uc, given: outlet });
    await vm.getData();
    await vi.waitFor(() => expect(vm.posmReasons).toEqual(['POSM Check']));
    await new Promise((r) => setTimeout(r, 0));
    expect([vm.dcReasons, vm.headerBoardReasons]).toEqual([[], []]);
  });

  it('location off: the position stays unset', async () => {
    const { vm } = promoter({ given: outlet, on: false });
    await vm.getData();
    await vm.updateLocation();
    expect(vm.hasPosition).toBe(false);
    expect(vm.currentLatLng).toBeUndefined();
  });

  it.each([
    ['the demo record', 'getDemoAssetMaintenanceData'],
    ['the material record', 'getMaterialAssetMaintenanceData'],
    ['the demo reasons', 'getDemoAssetReasonsList'],
  ] as const)('a screen closed while it reads %s asks nothing after it', async (_n, held) => {
    const uc = fakeUseCase();
    const order = [
      'getDemoAssetMaintenanceData',
      'getMaterialAssetMaintenanceData',
      'getDemoAssetReasonsList',
      'getMaterialCheckReasonsList',
    ] as const;
    let release: () => void = () => {};
    const real = uc[held].getMockImplementation() as (...a: unknown[]) => Promise<never>;
    uc[held].mockImplementationOnce(async (...a: unknown[]) => {
      await new Promise<void>((r) => (release = r));
      return real(...a);
    });
    const { vm } = promoter({ uc, given: outlet });
    const load = vm.getData();
    await vi.waitFor(() => expect(uc[held]).toHaveBeenCalled());
    vm.dispose();
    release();
    await load;
    await vm.reasonsSettled();
    const asked = order.filter((name) => uc[name].mock.calls.length > 0);
    expect(asked).toEqual(order.slice(0, order.indexOf(held) + 1));
  });

  it('an older load never overwrites a newer one', async () => {
    const uc = fakeUseCase();
    let releaseOld!: () => void;
    uc.getDemoAssetMaintenanceData.mockImplementationOnce(
      () => new Promise((r) => (releaseOld = () => r(demo('old')))),
    );
    const { vm } = promoter({ uc, given: outlet });
    const old = vm.getData();
    await vi.waitFor(() => expect(releaseOld).toBeDefined());
    await vm.getData();
    releaseOld();
    await old;
    expect(vm.demoAssetModel?.store?.retName).toBe('Galaxy');
    expect(vm.isLoading).toBe(false);
  });
});

describe('the material maintain', () => {
  async function ready(submit?: () => Promise<boolean>) {
    const photos = photoStore();
    const { vm, uc } = promoter({ given: outlet, photos: photos.store });
    if (submit) uc.submitAsset.mockImplementation(submit);
    await vm.getData();
    await vi.waitFor(() => expect(vm.hasPosition).toBe(true));
    vm.startMaintain('Old Flyer');
    await vm.updateDemoImageData(shot());
    return { vm, uc, removed: photos.removed };
  }

  it('sends one POSM maintain with the photo, the device position and no outlet position; success forgets the photo', async () => {
    const { vm, uc, removed } = await ready();
    expect(await vm.submitAsset('Old Flyer')).toBe(true);
    expect(uc.submitAsset.mock.calls[0][0].toJson()).toEqual({
      zuva_id: 'Z-1',
      target_zuva_id: 'Z-1',
      type: 'POSM',
      is_maintain: true,
      latitude: '12.9716',
      longitude: '77.0',
      store_latitude: null,
      store_longitude: null,
      ret_id: 'GMO-IN-01',
      detail: [
        {
          name: 'Old Flyer',
          imei: '',
          availability: 1,
          image_link: 'https://bucket/public/flyer.jpg',
          check_reason: '',
          sub_reason: '',
        },
      ],
    });
    expect([vm.demoImage, vm.demoImageUrl]).toEqual([undefined, undefined]);
    expect(removed).toEqual([]);
  });

  it.each([
    ['a refusal', async () => Promise.reject(new MaintenanceFailure('Store is closed'))],
    ['a dropped connection', async () => Promise.reject(new Error('Network Error'))],
  ])('%s answers false, and the photo and its link are gone', async (_n, submit) => {
    const { vm, removed } = await ready(submit);
    expect(await vm.submitAsset('Old Flyer')).toBe(false);
    vm.startMaintain('Old Flyer');
    expect([vm.demoImage, vm.demoImageUrl]).toEqual([undefined, undefined]);
    expect(removed).toEqual([]);
  });

  it('"Maintain" on another material removes the photo and deletes its upload', async () => {
    const { vm, removed } = await ready();
    vm.startMaintain('Old Flyer');
    expect(vm.demoImageUrl).toBe('https://bucket/public/flyer.jpg');
    vm.startMaintain('Shelf Strip');
    expect(vm.demoImage).toBeUndefined();
    await vi.waitFor(() => expect(vm.demoImageUrl).toBeUndefined());
    expect(removed).toEqual(['flyer.jpg']);
  });

  it('removing the photo deletes its upload; a failed upload leaves no photo', async () => {
    const { vm, removed } = await ready();
    vm.removeDemoImageData();
    await vi.waitFor(() => expect(vm.demoImageUrl).toBeUndefined());
    expect(removed).toEqual(['flyer.jpg']);
    expect(vm.demoImage).toBeUndefined();

    const failing = promoter({ given: outlet, photos: photoStore(null).store }).vm;
    await failing.updateDemoImageData(shot());
    expect(failing.demoImage).toBeUndefined();
  });

  it('a second confirm while one is sent sends nothing', async () => {
    let release!: (v: boolean) => void;
    const { vm, uc } = await ready(() => new Promise((r) => (release = r)));
    const first = vm.submitAsset('Old Flyer');
    expect(await vm.submitAsset('Old Flyer')).toBe(false);
    release(true);
    expect(await first).toBe(true);
    expect(uc.submitAsset).toHaveBeenCalledTimes(1);
  });
});

describe('the maintenance tables', () => {
  it.each<[boolean, boolean, boolean, number[]]>([
    [true, true, false, [610, 610, 0, 610]],
    [true, false, false, [457.5, 0, 0, 457.5]],
    [true, true, true, [526, 526, 526, 526]],
    [true, false, true, [1052, 0, 526, 610]],
    [false, true, false, [457.5, 0, 0, 457.5]],
  ])('demo %s, IMEI/SN %s, upload time %s: widths %j', (isDemo, imei, upload, widths) => {
    expect(tableColumnWidths(isDemo, imei, upload)).toEqual(widths);
  });

  it.each<[string | undefined, number, boolean, string]>([
    ['TV4300012345', 2, true, '*******12345'],
    ['TV4300012345', 2, false, 'TV4300012345'],
    ['TV4300012345', 1, true, 'TV4300012345'],
    ['12345', 2, true, '12345'],
    ['', 2, true, ''],
    [undefined, 2, true, '-'],
  ])('IMEI %s of category %s (TV table %s) shows %s', (imei, category, isTv, shown) => {
    expect(tableImeiOf(new Item({ imei, category }), isTv)).toBe(shown);
  });

  it.each<[string | undefined, boolean, boolean]>([
    ['Smart TV', true, true],
    ['Mobile Phone', true, false],
    ['ECOSYSTEM devices', false, false],
    ['Laptop', false, false],
    [undefined, false, false],
  ])('group %s: IMEI/SN %s, TV %s', (name, imei, tv) => {
    expect([groupShowsImeiSn(name), groupIsTv(name)]).toEqual([imei, tv]);
  });

  it('an upload time of 0 is the start of 1970 in local time; only an absent one is "-"', () => {
    const epoch = new Date(0);
    const day = String(epoch.getDate()).padStart(2, '0');
    expect(uploadTimeText(0)).toMatch(new RegExp(`^${day}/(01/1970|12/1969) \\d\\d:\\d\\d:00$`));
    expect(uploadTimeText(undefined)).toBe('-');
    expect(uploadTimeText(1734900000)).toMatch(/^\d\d\/12\/2024 \d\d:\d\d:00$/);
  });
});

describe('the retailer screen', () => {
  it('reads its own outlet with "zuva_id" and "target_zuva_id" and no "ret_id"; a failure keeps the record', async () => {
    const sent: string[] = [];
    let fail = false;
    const repository = {
      fetchDemoAssetMaintenanceData: async (text: string) => {
        sent.push(text);
        if (fail) throw new Error('HTTP 500');
        return demo('Indiranagar');
      },
    };
    const uc = new DemoAssetMaintenanceUseCaseImpl(repository as never);
    const vm = new RetailerAssetMaintenanceViewModel(uc, { getZuvaId: async () => 'Z-9' });
    await vm.getData();
    expect(sent).toEqual(['{"zuva_id":"Z-9","target_zuva_id":"Z-9"}']);
    fail = true;
    await vm.getData();
    expect(vm.demoAssetModel?.store?.retName).toBe('Indiranagar');
    expect(vm.isLoading).toBe(false);

    const none = new RetailerAssetMaintenanceViewModel(uc, { getZuvaId: async () => undefined });
    await none.getData();
    expect(sent).toHaveLength(2);
  });
});

describe('the demo form start-ups', () => {
  const upload = (given?: StoreDetails, own?: StoreDetails) => {
    const ownStore = vi.fn(async () => own);
    const vm = new DemoUploadFormViewModel(
      { getEmployeeProfile: async () => new UserProfile({ firstName: 'Asha', lastName: 'Rao' }) },
      { getPromoterStore: ownStore },
      { sendDemoFormData: vi.fn() },
      given,
    );
    return { vm, ownStore };
  };

  it('the upload form keeps a given store and reads no local store', async () => {
    const { vm, ownStore } = upload(outlet, new StoreDetails({ dmsId: 'OTHER' }));
    await vm.getData();
    expect(vm.store).toBe(outlet);
    expect(ownStore).not.toHaveBeenCalled();
  });

  it('without a store and with no local stores it opens with none', async () => {
    const { vm, ownStore } = upload(undefined, undefined);
    await vm.getData();
    expect(ownStore).toHaveBeenCalledTimes(1);
    expect(vm.store).toBeUndefined();
    expect(vm.isLoading).toBe(false);
  });

  it('the demo/dummy form reads the employee id and sends no request', async () => {
    const spies = Object.entries(HttpHandler)
      .filter(([, f]) => typeof f === 'function')
      .map(([name]) => vi.spyOn(HttpHandler, name as keyof typeof HttpHandler));
    const send = vi.fn(async () => true);
    const vm = new DemoDummyViewModel(
      new StoreDetails({ storeId: '1001' }),
      { getEmployeeId: async () => '1001' },
      new EmployeeMandatoryForm({ id: '38', formType: 'Demo & Dummy' }),
      new DemoFormUseCaseImpl({ sendDemoDummyForm: send }),
    );
    await vm.getData();
    expect(vm.employeeId).toBe('1001');
    expect(send).not.toHaveBeenCalled();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
