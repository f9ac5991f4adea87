/*
 * Checks which list a RetailerListViewModel ends up with for a given set of options, using a store
 * source that records its calls instead of reaching a server. The calls array is shared by that
 * source and the test, so a case can compare the order of requests as well as the names that came
 * out. No load is asked for explicitly: the view model is built and its loaded promise awaited
 * before anything is read from it.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import type { StoreListUseCase } from '@/features/storevisit';
import { RetailerListViewModel } from '@/features/workbench';

const store = (name: string, dmsId?: string) => new StoreDetails({ storeId: name, storeName: name, dmsId });

/** The lists the server would give; a retailer call without a DMS id names no route there and fails. */
function source(calls: string[]) {
  const lists: Partial<StoreListUseCase> = {
    getUsersStoreListFromLocalUseCase: async () => {
      calls.push('local');
      return [store('Device Store', 'DEV-1')];
    },
    getUsersStoreListOrNone: async (id) => {
      calls.push(`mapped ${id}`);
      return [store('Mapped Distributor', 'DBR-1'), store('Second Distributor', 'DBR-2')];
    },
    getRetailerListOrNone: async (dmsId) => {
      calls.push(`retailers ${dmsId}`);
      // The name and id are built from the distributor's id, so the result shows whose retailers
      // were asked for: DBR-1 gives "Retailer of DBR-1".
      return dmsId === '' ? undefined : [store(`Retailer of ${dmsId}`, `${dmsId}-R1`)];
    },
  };
  return lists as StoreListUseCase;
}

const user = { getEmployeeType: async () => 'MANAGER', getEmployeeId: async () => '1003' };

async function retailers(options: ConstructorParameters<typeof RetailerListViewModel>[2]) {
  const calls: string[] = [];
  const vm = new RetailerListViewModel(source(calls), user, options);
  await vm.loaded;
  return { vm, calls, names: vm.storeList.map((s) => s.storeName) };
}

describe('retailer list loading', () => {
  const off = { isDistributorRetailers: false, fromLocal: false, usersStores: false };
  it.each([
    ['device stores win over every other flag', { fromLocal: true, usersStores: true }, ['local'], ['Device Store']],
    ['mapped stores', { usersStores: true, isDistributorRetailers: true }, ['mapped 1003'], ['Mapped Distributor']],
    [
      "the given distributor's retailers",
      { isDistributorRetailers: true, storeDetails: store('Dbr', 'DBR-9') },
      ['retailers DBR-9'],
      ['Retailer of DBR-9'],
    ],
    ['distributor retailers without a distributor stay empty', { isDistributorRetailers: true }, [], []],
    ["otherwise the first mapped store's retailers", {}, ['mapped 1003', 'retailers DBR-1'], ['Retailer of DBR-1']],
  ])('%s', async (_, over, expectedCalls, expectedNames) => {
    // The case's options are spread last, so they override the all-false defaults.
    const { vm, calls, names } = await retailers({ ...off, ...over });
    expect(calls).toEqual(expectedCalls);
    // Only the first name is compared, as the mapped list holds two stores; an empty list slices
    // to an empty array and matches the case that expects none.
    expect(names.slice(0, 1)).toEqual(expectedNames);
    expect(vm.failed).toBe(false);
    expect(vm.employeeType).toBe('MANAGER');
  });

  it.each([
    ['no DMS id', undefined],
    ['an empty DMS id', ''],
  ])('a tapped distributor with %s gives an empty list, not a failure', async (_, dmsId) => {
    const { vm, calls } = await retailers({ ...off, isDistributorRetailers: true, storeDetails: store('Dbr', dmsId) });
    // No recorded call means the id is checked before the request, so the undefined answer for ''
    // is not what empties the list.
    expect(calls).toEqual([]);
    expect(vm.storeList).toEqual([]);
    expect(vm.failed).toBe(false);
    expect(vm.isLoading).toBe(false);
  });
});
