import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StoreCheckStatus, StoreDetails } from '@/data/database';
import type { UserConfigValues } from '@/data/preferences';
import type { AllStoresDeps } from '@/features/storevisit/allstores/allStoresViewModel';
import { Store } from '@/features/storevisit/allstores/StoreView';

/** The all-stores screen's collaborators over `stores`; the ids in `planned` are on the route plan. */
function deps(stores: StoreDetails[], planned: string[], config: Partial<UserConfigValues>): AllStoresDeps {
  return {
    stores: { getAllStores: async () => stores },
    routes: {
      getRouteUseCaseData: async () => undefined,
      isRouteAvailable: (id: string) => planned.includes(id),
    } as unknown as AllStoresDeps['routes'],
    checkIn: {} as AllStoresDeps['checkIn'],
    checkOut: {} as AllStoresDeps['checkOut'],
    workStatus: { checkAttendanceFromUserConfig: async () => true },
    config: {
      getUserConfiguration: async () => config as UserConfigValues,
      getGeoFencingRadius: async () => 100,
    },
  };
}

const visit = new StoreDetails({
  storeId: 'S1',
  storeName: 'Church Street Traders',
  storeCheckStatus: StoreCheckStatus.notCheckedIn,
});
const onPlan = new StoreDetails({
  storeId: 'S2',
  storeName: 'Brigade Road Mobiles',
  storeCheckStatus: StoreCheckStatus.notCheckedIn,
});

describe('all stores screen', () => {
  it('says "No stores available" when there is no store', async () => {
    render(<Store forceDisabled={false} deps={deps([], [], {})} />);
    expect(await screen.findByTestId('all-stores-empty')).toHaveTextContent(/^No stores available$/);
  });

  it.each([
    { selfie: true, planned: ['Brigade Road Mobiles'] },
    { selfie: false, planned: [] },
  ])(
    'a store on the route plan is a "Planned" card only with the selfie switch ($selfie)',
    async ({ selfie, planned }) => {
      render(<Store forceDisabled={false} deps={deps([visit, onPlan], ['S2'], { checkInSelfie: selfie })} />);
      expect(await screen.findByText('Church Street Traders')).toBeVisible();
      expect(screen.queryAllByTestId('planned-store-item').map((e) => e.getAttribute('data-store'))).toEqual(planned);
      expect(screen.queryAllByTestId('store-item').map((e) => e.getAttribute('data-store'))).toEqual([
        'Church Street Traders',
      ]);
    },
  );
});
