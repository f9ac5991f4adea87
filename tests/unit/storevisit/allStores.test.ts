import { describe, expect, it, vi } from 'vitest';
import { RoutePlan, StoreDetails } from '@/data/database';
import { CommonResponse } from '@/data/network';
import { AllStoresViewModel, RouteUseCase, StoreCheckOut, type UserLocationData } from '@/features/storevisit';

const route = (id: string, storeId: string, status: string) => new RoutePlan({ id, storeId, status });
const here: UserLocationData = { position: { latitude: 1, longitude: 2 }, isInRange: false, distance: 900 };

function make(routes: RoutePlan[], answer: CommonResponse<StoreCheckOut>, stores: StoreDetails[] = []) {
  const repo = { getAllRoutes: async () => routes, updateRouteStatusInDB: vi.fn(async () => undefined) };
  const checkOut = {
    checkOutStore: vi.fn(),
    allowForceCheckOut: vi.fn(async () => answer),
    getForceCheckOutReason: async () => [],
  };
  const checkIn = {
    allowCheckIn: vi.fn(),
    allowForceCheckIn: vi.fn(),
    getForceCheckInReason: async () => [],
    uploadSelfieImage: vi.fn(),
  };
  const uc = new RouteUseCase(repo);
  const vm = new AllStoresViewModel(
    {
      stores: { getAllStores: async () => stores },
      routes: uc,
      checkIn: checkIn as never,
      checkOut,
      workStatus: { checkAttendanceFromUserConfig: async () => true },
      config: { getUserConfiguration: async () => ({}), getGeoFencingRadius: async () => 100 },
    },
    false,
  );
  return { uc, repo, checkOut, vm };
}

describe('route use case', () => {
  it('an "IN_PROGRESS" entry of another store ahead wins; pending entries count as no route; unloaded gives ""', async () => {
    const { uc } = make(
      [route('9', 'S2', 'IN_PROGRESS'), route('5', 'S1', 'ACTIVE'), route('7', 'S3', 'PENDING')],
      new CommonResponse(),
    );
    expect(uc.getRouteId('S1')).toBe('');
    await uc.getRouteUseCaseData();
    expect(uc.getRouteId('S1')).toBe('9');
    expect(uc.isRouteAvailable('S3')).toBe(false);
    expect(uc.isRouteAvailable('S1')).toBe(true);
  });

  it('a list of 2,000 stores over 2,000 route entries reads each entry once, not once per store on every draw', async () => {
    let reads = 0;
    const routes = Array.from({ length: 2000 }, (_, i) => {
      const r = route(String(i), `S${i}`, i % 10 === 0 ? 'ACTIVE' : 'PENDING');
      Object.defineProperty(r, 'storeId', {
        get: () => {
          reads += 1;
          return `S${i}`;
        },
      });
      return r;
    });
    const stores = Array.from(
      { length: 2000 },
      (_, i) => new StoreDetails({ storeId: `S${i}`, storeName: `Store ${i}` }),
    );
    const { vm } = make(routes, new CommonResponse(), stores);
    await vm.fetchData();
    for (const text of ['', 'S', 'St', 'Store 1']) {
      vm.updateSearchData(text);
      expect(vm.plannedStores).toHaveLength(200);
      expect(vm.visitStores.length).toBeGreaterThan(0);
    }
    expect(vm.visitStores.map((s) => s.storeName)).toEqual(
      stores.filter((_, i) => i % 10 !== 0 && `Store ${i}`.startsWith('Store 1')).map((s) => s.storeName),
    );
    expect(reads).toBeLessThanOrEqual(2000);
  });
});

describe('all-stores forced check-out', () => {
  it('sends the route id and completes the entry only after a successful check-out', async () => {
    const ok = make([route('5', 'S1', 'ACTIVE')], new CommonResponse(new StoreCheckOut('1')));
    await ok.vm.fetchData();
    await ok.vm.allowForceCheckOut(new StoreDetails({ storeId: 'S1' }), 'Emergency', here);
    expect(ok.checkOut.allowForceCheckOut).toHaveBeenCalledWith(expect.anything(), 'Emergency', '5', here);
    await vi.waitFor(() => expect(ok.repo.updateRouteStatusInDB).toHaveBeenCalledWith('5', 'S1'));

    const refused = make(
      [route('5', 'S1', 'ACTIVE')],
      new CommonResponse<StoreCheckOut>(undefined, 'An error occurred while checking-out'),
    );
    await refused.vm.fetchData();
    await refused.vm.allowForceCheckOut(new StoreDetails({ storeId: 'S1' }), 'Emergency', here);
    expect(refused.repo.updateRouteStatusInDB).not.toHaveBeenCalled();

    const none = make([], new CommonResponse(new StoreCheckOut('1')));
    await none.vm.fetchData();
    await none.vm.allowForceCheckOut(new StoreDetails({ storeId: 'S1' }), 'Emergency', here);
    expect(none.checkOut.allowForceCheckOut).toHaveBeenCalledWith(expect.anything(), 'Emergency', '', here);
  });
});
