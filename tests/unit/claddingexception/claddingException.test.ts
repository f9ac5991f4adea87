import { afterEach, describe, expect, it, vi } from 'vitest';
import { POSITION_WAIT_LIMIT_MS } from '@/core';
import { StoreDetails } from '@/data/database';
import { HttpHandler } from '@/data/network';
import { PrefHelper, PrefKeys, type UserConfigValues } from '@/data/preferences';
import {
  type AllowedMonthsSource,
  CladdingExceptionViewModel,
  ExceptionType,
  monthWindow,
} from '@/features/claddingexception';
import { CladdingFormPostData, type CladdingFormUseCase, CladdingFormUseCaseImpl } from '@/features/visitforms';
import type { Location, Position } from '@/platform';
import { startSharedBackend } from '../basedata/fixture';

const store = (storeName: string, type = 'multi brand outlet', dmsId = storeName.toUpperCase()) =>
  new StoreDetails({ storeId: `id-${storeName}`, storeName, type, dmsId });

const monthText = (d: Date) => `${d.toLocaleString('en-US', { month: 'long' })} ${d.getFullYear()}`;

describe('month window', () => {
  it.each([
    [3, new Date(2024, 4, 10), 'February 2024', 'April 2024'],
    [3, new Date(2024, 4, 27), 'March 2024', 'May 2024'],
    [2, new Date(2024, 0, 5), 'November 2023', 'December 2023'],
    [1, new Date(2024, 2, 25), 'February 2024', 'February 2024'],
    [1, new Date(2024, 1, 26), 'February 2024', 'February 2024'],
    [1, new Date(2024, 1, 25, 23, 59), 'January 2024', 'January 2024'],
  ])('%i months on %s: %s to %s', (n, today, first, last) => {
    const w = monthWindow(n, today);
    expect(w && monthText(w.first)).toBe(first);
    expect(w && monthText(w.last)).toBe(last);
    expect(w?.first.getDate()).toBe(1);
  });

  it.each([0, -2, 1.5])('%s allowed months open no window', (n) => {
    expect(monthWindow(n, new Date(2024, 4, 10))).toBeUndefined();
  });
});

interface Fakes {
  useCase: CladdingFormUseCase & { retailerCalls: [string, readonly string[]][] };
  config: UserConfigValues;
  /** The fix, its failure, or 'never' for a request that never answers. */
  position?: Position | Error | 'never';
  serviceOn?: boolean;
  retailers?: Record<string, StoreDetails[] | Promise<StoreDetails[]>>;
}

function fakeUseCase(retailers: Fakes['retailers'] = {}, distributors: StoreDetails[] = []) {
  const retailerCalls: [string, readonly string[]][] = [];
  const useCase = {
    retailerCalls,
    getConfigKey: vi.fn(async (key: string) => (key === 'CLADDING_EXCEPTION_ID' ? '41' : '')),
    getStoreTypeList: vi.fn(async () => ['multi brand outlet', 'retail chain', 'retail']),
    getRetailerFirstLevelDmsIds: vi.fn(async () => []),
    getGtFirstLevelDmsIds: vi.fn(async () => distributors),
    getSecondLevelDmsIds: vi.fn(async (dmsId: string, types: readonly string[]) => {
      retailerCalls.push([dmsId, types]);
      return (await retailers[dmsId]) ?? [];
    }),
    sendCladdingExceptionFormUseCase: vi.fn(async () => true),
    sendCladdingFormUseCase: vi.fn(async () => true),
    checkCladdingFormStatusUseCase: vi.fn(async () => true),
    getCladdingFormStatus: vi.fn(async () => 'allowed' as const),
    getCladdingAllowedDateRange: vi.fn(async () => '26'),
    getCladdingReportUseCase: vi.fn(async () => []),
  };
  return useCase;
}

function location(position: Fakes['position'], serviceOn = true): Location {
  return {
    isServiceEnabled: async () => serviceOn,
    getCurrentPosition: vi.fn(async () => {
      if (position === 'never') return new Promise<never>(() => undefined);
      if (!position || position instanceof Error) throw position ?? new Error('no fix');
      return position;
    }),
  } as unknown as Location;
}

const months: AllowedMonthsSource = {
  fetchAllowedNotUploaded: async () => 2,
  fetchAllowedDelayInstallation: async () => 5,
  fetchAllowedWrongImage: async () => {
    throw new Error('offline');
  },
};

const fix = (latitude: number, longitude: number): Position => ({
  latitude,
  longitude,
  accuracy: 5,
  isMocked: false,
  timestamp: 0,
});

function build(
  f: Partial<Fakes> & { useCase: CladdingFormUseCase },
  now = () => new Date(2024, 3, 12, 10, 30),
): CladdingExceptionViewModel {
  return new CladdingExceptionViewModel(
    f.useCase,
    {
      getEmployeeId: async () => '1003',
      getZuvaId: async () => '100236',
      getUserConfiguration: async () => f.config ?? {},
    },
    'Cladding Exception',
    { location: location(f.position, f.serviceOn), allowedMonths: months, now },
  );
}

describe('cladding exception view model', () => {
  it('a position that never comes ends the load after the usual wait, without a position', async () => {
    vi.useFakeTimers();
    try {
      const vm = build({ useCase: fakeUseCase({}, []), position: 'never' });
      await vi.advanceTimersByTimeAsync(POSITION_WAIT_LIMIT_MS);
      await vm.ready;
      expect(vm.isLoading).toBe(false);
      expect(vm.latitude).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('two-level mode: distributors by name, the first chosen, its retailers of the configured types, each once', async () => {
    const twoTypes = store('Sangeetha', 'retail chain');
    const useCase = fakeUseCase({ CROMA: [store('Exclusive', 'exclusive store'), twoTypes, store('Metro')] }, [
      store('Galaxy'),
      store('Croma'),
      store('croma lower'),
    ]);
    const vm = build({ useCase, position: fix(12.97, 77.59) });
    expect(vm.isLoading).toBe(true);
    await vm.ready;
    expect(vm.isLoading).toBe(false);
    expect([vm.isTwoLevel, vm.isRetailerOnly]).toEqual([true, false]);
    expect(vm.distributorList.map((s) => s.storeName)).toEqual(['Croma', 'Galaxy', 'croma lower']);
    expect(vm.selectedDistributor?.storeName).toBe('Croma');
    expect(useCase.retailerCalls).toEqual([['CROMA', []]]);
    expect(vm.retailerList.map((s) => s.storeName)).toEqual(['Sangeetha', 'Metro']);
    expect(vm.selectedRetailer).toBe(twoTypes);
    expect(vm.exceptionTypeId).toBe('41');
  });

  it('a distributor sent without a name is listed last and not chosen first', async () => {
    const nameless = new StoreDetails({ storeId: 'id-x', type: 'multi brand outlet', dmsId: 'NONAME' });
    const useCase = fakeUseCase({ CROMA: [store('Metro')] }, [store('Galaxy'), nameless, store('Croma')]);
    const vm = build({ useCase, position: fix(12.97, 77.59) });
    await vm.ready;
    expect(vm.distributorList.map((s) => s.dmsId)).toEqual(['CROMA', 'GALAXY', 'NONAME']);
    expect(vm.selectedDistributor?.storeName).toBe('Croma');
    expect(useCase.retailerCalls).toEqual([['CROMA', []]]);
  });

  it.each([
    ['the exception type id', 'getConfigKey', ['getConfigKey']],
    ['the store types', 'getStoreTypeList', ['getConfigKey', 'getStoreTypeList']],
    ['the distributors', 'getGtFirstLevelDmsIds', ['getConfigKey', 'getStoreTypeList', 'getGtFirstLevelDmsIds']],
  ] as const)('a form closed while %s load asks nothing after them', async (_, held, asked) => {
    const useCase = fakeUseCase({ CROMA: [store('Metro')] }, [store('Croma')]);
    const calls: string[] = [];
    let release: () => void = () => {};
    for (const name of ['getConfigKey', 'getStoreTypeList', 'getGtFirstLevelDmsIds', 'getSecondLevelDmsIds'] as const) {
      const real = useCase[name] as (...a: unknown[]) => Promise<unknown>;
      (useCase[name] as unknown) = async (...a: unknown[]) => {
        calls.push(name);
        if (name === held) await new Promise<void>((r) => (release = r));
        return real(...a);
      };
    }
    const vm = build({ useCase });
    await vi.waitFor(() => expect(calls.at(-1)).toBe(held));
    vm.dispose();
    release();
    await vm.ready;
    expect(calls).toEqual(asked);
  });

  it.each([
    [{ isRetailerLogin: true, isDistributorLogin: true }, false, false],
    [{ isSingleStoreLeafEmployee: true }, false, false],
    [{ isDistributorLogin: true }, false, true],
    [{}, true, false],
  ])('user configuration %o gives two-level %s, retailer-only %s', async (config, twoLevel, retailerOnly) => {
    const useCase = fakeUseCase({}, [store('Croma')]);
    const vm = build({ useCase, config });
    await vm.ready;
    expect([vm.isTwoLevel, vm.isRetailerOnly]).toEqual([twoLevel, retailerOnly]);
    expect(useCase.getGtFirstLevelDmsIds).toHaveBeenCalledTimes(twoLevel ? 1 : 0);
    if (!twoLevel) expect(vm.retailerList).toEqual([]);
  });

  it('a failed position read still loads the type id and the store lists; the position is read again on demand', async () => {
    const useCase = fakeUseCase({ CROMA: [store('Metro')] }, [store('Croma')]);
    const vm = build({ useCase, position: new Error('timeout') });
    await vm.ready;
    expect(vm.hasPosition).toBe(false);
    expect(vm.exceptionTypeId).toBe('41');
    expect(vm.storeTypes).toHaveLength(3);
    expect(vm.selectedRetailer?.storeName).toBe('Metro');

    const off = build({ useCase, position: fix(1, 2), serviceOn: false });
    await off.ready;
    expect(off.hasPosition).toBe(false);
  });

  it('keeps the position text as read, clamps and wraps the map coordinate', async () => {
    const vm = build({ useCase: fakeUseCase(), position: fix(95.5, 190.25) });
    await vm.ready;
    expect([vm.latitude, vm.longitude]).toEqual(['95.5', '190.25']);
    expect(vm.position).toEqual({ latitude: 90, longitude: -169.75 });
  });

  it('a new distributor clears the retailer and picks the first of its filtered list; an older answer is dropped', async () => {
    let release: (s: StoreDetails[]) => void = () => {};
    const slow = new Promise<StoreDetails[]>((r) => {
      release = r;
    });
    const useCase = fakeUseCase(
      { CROMA: [store('Metro')], GALAXY: slow, SANGEETHA: [store('Exclusive', 'exclusive store'), store('Hebbal')] },
      [store('Croma'), store('Galaxy'), store('Sangeetha')],
    );
    const vm = build({ useCase, position: fix(1, 2) });
    await vm.ready;
    const first = vm.updateDistributor(vm.distributorList[1]);
    expect(vm.selectedRetailer).toBeUndefined();
    expect(vm.isLoading).toBe(true);
    const second = vm.updateDistributor(vm.distributorList[2]);
    await second;
    release([store('Late')]);
    await first;
    expect(vm.selectedDistributor?.storeName).toBe('Sangeetha');
    expect(vm.retailerList.map((s) => s.storeName)).toEqual(['Hebbal']);
    expect(vm.selectedRetailer?.storeName).toBe('Hebbal');
    expect(vm.isLoading).toBe(false);

    await vm.updateDistributor(store('Empty'));
    expect(vm.selectedRetailer).toBeUndefined();
  });

  it('the exception type clears the month and picks its own allowance; a failed read gives 0', async () => {
    const vm = build({ useCase: fakeUseCase() });
    await vm.ready;
    vm.clearAndGetData(['2024-03-01']);
    vm.updateException('Delay in Installation');
    expect(vm.selectedMonth).toBeUndefined();
    expect(vm.getSelectedExceptionType()).toBe(ExceptionType.claddingDelayInstallation);
    expect(await vm.getAllowedPastMonths()).toBe(5);
    vm.updateException('Wrong Image Upload');
    expect(await vm.getAllowedPastMonths()).toBe(0);
    vm.updateException('Something else');
    expect(vm.getSelectedExceptionType()).toBe(ExceptionType.notUploadedInTime);
    expect(await vm.getAllowedPastMonths()).toBe(2);
  });

  it('posts every key in order, the month as "March-2024", the opening day as the date; fields must all be chosen', async () => {
    const useCase = fakeUseCase({ CROMA: [store('Metro')] }, [store('Croma')]);
    let clock = new Date(2024, 3, 12, 23, 50);
    const vm = build({ useCase, position: fix(12.9352, 77.6245) }, () => clock);
    await vm.ready;
    clock = new Date(2024, 3, 13, 0, 10);
    expect(vm.checkAllFieldsAreFilled()).toBe(false);
    vm.updateException('Not Uploaded in Time');
    vm.clearAndGetData(['2024-03-01']);
    expect(vm.getHeaderDate()).toBe('Mar 2024');
    expect(vm.checkAllFieldsAreFilled()).toBe(true);
    expect(await vm.submitTheForm()).toBe(true);
    const body = (useCase.sendCladdingExceptionFormUseCase.mock.calls[0] as unknown as [CladdingFormPostData])[0];
    expect(Object.entries(body.toJson())).toEqual([
      ['formType', 'Cladding Exception'],
      ['empId', '1003'],
      ['typeId', '41'],
      ['storeId', 'id-Metro'],
      ['retailerDmsId', 'METRO'],
      ['zuvaId', '100236'],
      ['latitude', '12.9352'],
      ['longitude', '77.6245'],
      ['monthYear', 'March-2024'],
      ['date', '2024-04-12'],
      ['exceptionType', 'Not Uploaded in Time'],
    ]);
    expect(new CladdingFormPostData({ formType: 'Cladding' }).toJson()).toMatchObject({
      exceptionType: null,
      latitude: null,
    });
  });
});

describe('cladding use case against the development backend', () => {
  const server = startSharedBackend();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('reads the configuration and the manager distributors and their retailers, and posts an exception', async () => {
    await server.signIn('u-manager');
    await PrefHelper.saveSharedPrefString(PrefKeys.id, '1003');
    const useCase = new CladdingFormUseCaseImpl();
    expect(await useCase.getConfigKey('CLADDING_EXCEPTION_ID')).toBe('41');
    expect(await useCase.getConfigKey('NO_SUCH_KEY')).toBe('');
    expect(await useCase.getStoreTypeList('ignored')).toEqual(['multi brand outlet', 'retail chain', 'retail']);
    const distributors = await useCase.getGtFirstLevelDmsIds();
    expect(distributors.map((s) => s.dmsId).sort()).toEqual(['LFR-KR-03', 'MBO-IN-02', 'RC-JN-04']);
    // The employee's own stores are all its mapped stores, distributors or not.
    expect((await useCase.getRetailerFirstLevelDmsIds()).map((s) => s.dmsId)).toEqual([
      'ZES-MG-01',
      'MBO-IN-02',
      'LFR-KR-03',
      'RC-JN-04',
      'MBO-WF-05',
    ]);
    const retailers = await useCase.getSecondLevelDmsIds('LFR-KR-03', []);
    expect(retailers.map((s) => s.dmsId)).toEqual(['RC-JN-04', 'MBO-WF-05']);

    const post = (retailer: StoreDetails, exceptionType = 'Wrong Image Upload') =>
      useCase.sendCladdingExceptionFormUseCase(
        new CladdingFormPostData({
          formType: 'Cladding Exception',
          empId: '1003',
          typeId: '41',
          storeId: retailer.storeId,
          retailerDmsId: retailer.dmsId,
          zuvaId: '100236',
          latitude: '12.97',
          longitude: '77.59',
          monthYear: 'March-2024',
          date: '2024-04-12',
          exceptionType,
        }),
      );
    expect(await post(retailers[1])).toBe(true);
    // A retailer that is no distributor's of this manager, and a made-up type, are refused.
    expect(await post(new StoreDetails({ storeId: 'S1006', dmsId: 'MBO-DH-06' }))).toBe(false);
    expect(await post(retailers[1], 'Late')).toBe(false);
  });

  it.each(['', '   '])(
    'a distributor sent without a DMS id (%j) has no retailers and asks the server nothing',
    async (dmsId) => {
      const post = vi.spyOn(HttpHandler, 'httpPOST');
      expect(await new CladdingFormUseCaseImpl().getSecondLevelDmsIds(dmsId, [])).toEqual([]);
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('counts only status 200 as a sent exception', async () => {
    vi.spyOn(HttpHandler, 'httpPOST').mockResolvedValueOnce({ status: 201, headers: {}, data: '{}' });
    expect(await new CladdingFormUseCaseImpl().sendCladdingExceptionFormUseCase(new CladdingFormPostData({}))).toBe(
      false,
    );
    vi.spyOn(HttpHandler, 'httpPOST').mockResolvedValueOnce(null);
    expect(await new CladdingFormUseCaseImpl().sendCladdingExceptionFormUseCase(new CladdingFormPostData({}))).toBe(
      false,
    );
  });
});
