/*
 * Checks the view models behind a manager's check-in: the point, the forced reason, the store and
 * state lists, and the nearby stores on a map. The store models read through one in-memory source
 * that copies a shared list of five stores, so the ids and names expected below come from that
 * list. A model is filled by fetchData, then driven by typing, searching or tapping, and finally
 * asked for its shown rows or its confirm result. A confirm that lacks a choice returns a message
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { StoreDetails } from '@/data/database';
import {
  CheckInPoint,
  CheckInPointViewModel,
  ForceCheckInViewModel,
  formatDistance,
  SearchNearByStoreViewModel,
  SearchStateViewModel,
  StoreSelectionListViewModel,
  StoreSelectionViewModel,
  storeDistance,
} from '@/features/attendance';

const s = (f: Partial<StoreDetails>) => new StoreDetails(f);
const STORES = [
  s({
    storeId: '1',
    storeName: 'Alpha',
    roleId: '4',
    dmsId: 'DBR-01',
    state: 'Karnataka',
    latitude: '12.99',
    longitude: '77.6',
  }),
  s({ storeId: '2', storeName: 'Micro', roleId: '10', dmsId: 'MD-1', pId: 'DBR-01', state: 'Karnataka' }),
  s({
    storeId: '3',
    storeName: 'Ram',
    roleId: '5',
    dmsId: '',
    state: 'karnataka',
    latitude: '12.98',
    longitude: '77.6',
  }),
  s({ storeId: '4', storeName: 'Zed', roleId: '5', dmsId: '', state: 'KARNATAKA', latitude: '0', longitude: '77.6' }),
  s({ storeId: '5', storeName: 'Beta', roleId: '4', dmsId: 'dbr-02', state: '' }),
];
/**
 * Every read copies the rows, because the nearby-store model writes a distance onto the stores it
 * sorts. With shared objects, a distance written in one test could still be there in the next.
 */
const source = { getUsersStoreListFromLocalUseCase: async () => STORES.map((x) => new StoreDetails({ ...x })) };

describe('formatDistance', () => {
  // Below 1000 m the value goes to the nearest 500, halves upwards: 250 / 500 is 0.5 and gives
  // 500, while 749 / 500 is 1.498 and also gives 500. From 1000 m on it is kilometres with one
  // decimal. The 1150 row guards the rounding: 1.15 is stored slightly below its decimal value, so
  // a bare toFixed(1) would print 1.1.
  it.each([
    [0, '0 m'],
    [240, '0 m'],
    [250, '500 m'],
    [749, '500 m'],
    [750, '1000 m'],
    [999, '1000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [1260, '1.3 km'],
    [1150, '1.2 km'],
    [10_000_000, '10000.0 km'],
  ])('%d m → %s', (m, text) => expect(formatDistance(m)).toBe(text));
});

describe('check-in point and forced reason', () => {
  it('a reason is needed for the non-store points and cleared on a new choice', () => {
    const m = new CheckInPointViewModel();
    const travelling = m.points[2];
    m.tap(travelling);
    m.updateCheckInPointReason('Hosur');
    // Choosing another point drops "Hosur", so coming back to the first one finds an empty reason
    // and confirm refuses it.
    m.tap(m.points[3]);
    m.tap(travelling);
    expect(m.confirm()).toEqual({ message: 'Please provide a reason for this check-in point.' });
    m.updateCheckInPointReason('   ');
    expect(m.confirm()).toMatchObject({ point: { name: 'Travelling', reason: '   ' } });
    m.tap(m.points[0]);
    expect(m.confirm()).toMatchObject({ point: { name: 'Distributor Point', reason: '' } });
  });
  it('"Others" returns its remark; a tap on the field keeps what is typed', () => {
    const m = new ForceCheckInViewModel(false);
    expect(m.confirm()).toEqual({ message: 'Please select a reason' });
    m.updateForceCheckInReason(m.reasons[0]);
    m.selectOthersKeeping('Moved');
    expect(m.confirm()).toEqual({ reason: 'Moved' });
    // A fixed reason chosen after the remark takes its place, and "Moved" is not returned any
    // more.
    m.updateForceCheckInReason(m.reasons[0]);
    expect(m.confirm()).toEqual({ reason: 'DBR/Retailer Lat Long Wrong' });
  });
});

describe('store selection and pickers', () => {
  it('a picked upper-case state lists stores of any case; the row is chosen by store id', async () => {
    const m = new StoreSelectionListViewModel(5, 'KARNATAKA', false, undefined, source, false);
    await m.fetchData();
    expect(m.shownStores.map((x) => x.storeId)).toEqual(['3', '4']);
    m.tap(m.shownStores[0]);
    expect(m.shownStores.map((x) => m.isSameStoreSelected(x))).toEqual([true, false]);
  });
  it.each([
    ['KARNATAKA', ['3', '4']],
    ['GOA', []],
  ])('the retailers of state %s are %j', async (state, ids) => {
    const m = new StoreSelectionListViewModel(5, state, false, undefined, source, false);
    await m.fetchData();
    expect(m.shownStores.map((x) => x.storeId)).toEqual(ids);
  });
  it('each search starts from every candidate; DMS ids match in their letter case, names in any case', async () => {
    const m = new StoreSelectionListViewModel(4, undefined, true, undefined, source, false);
    // With the third argument true, role 4 also brings in the role 10 store. No state is given, so
    // Beta with its empty state stays in the list.
    await m.fetchData();
    expect(m.shownStores.map((x) => x.storeName)).toEqual(['Alpha', 'Micro', 'Beta']);
    m.searchStoreInfo('ALP');
    m.searchStoreData();
    expect(m.shownStores.map((x) => x.storeName)).toEqual(['Alpha']);
    // The text matches Alpha's DMS id "DBR-01" but not Beta's "dbr-02". Micro carries "DBR-01" as
    // its pId, which the search does not look at.
    m.searchStoreInfo('DBR-0');
    m.searchStoreData();
    expect(m.shownStores.map((x) => x.storeName)).toEqual(['Alpha']);
    // A DMS id pasted from a chat, with a direction mark and a trailing no-break space, is the same id.
    m.searchStoreInfo('\u200EDBR-0\u00A0');
    m.searchStoreData();
    expect(m.shownStores.map((x) => x.storeName)).toEqual(['Alpha']);
    // Emptying the field restores the full list at once, without the searchStoreData call that a
    // typed text needs.
    m.searchStoreInfo('');
    expect(m.shownStores).toHaveLength(3);
  });
  it('the state picker lists each state once in upper case, skipping stores without one', async () => {
    const m = new SearchStateViewModel(5, undefined, source, false);
    await m.fetchData();
    expect(m.states).toEqual(['KARNATAKA']);
    expect(m.confirm()).toEqual({ message: 'Please select a state' });
  });
  it('the state search ignores case, waits for its tap, and an emptied field or a failed read behaves', async () => {
    // Role 4 holds Alpha with "Karnataka" and Beta with an empty state, so one entry is left.
    const m = new SearchStateViewModel(4, undefined, source, false);
    await m.fetchData();
    m.searchStateInfo('nowhere');
    expect([m.isSearchActive, m.shownStates]).toEqual([true, ['KARNATAKA']]);
    m.searchStateData();
    expect(m.shownStates).toEqual([]);
    m.searchStateInfo('arNA');
    m.searchStateData();
    expect(m.shownStates).toEqual(['KARNATAKA']);
    m.searchStateInfo('');
    expect([m.isSearchActive, m.shownStates]).toEqual([false, ['KARNATAKA']]);
    const failing = new SearchStateViewModel(
      4,
      undefined,
      { getUsersStoreListFromLocalUseCase: () => Promise.reject(new Error('db')) },
      false,
    );
    // fetchData resolves even when the read rejects. The lists stay empty and loading is switched
    // off, so a screen does not wait for ever.
    await failing.fetchData();
    expect([failing.states, failing.shownStates, failing.isLoading]).toEqual([[], [], false]);
  });
  it('micro distributors: availability follows the chosen distributor, a state makes it tappable again', async () => {
    const m = new StoreSelectionViewModel(new CheckInPoint('Distributor Point'), source, false);
    await m.fetchData();
    // No store has "dbr-02" as its pId, so Beta has no micro distributor below it. Store 2 belongs
    // to "DBR-01", which is Alpha.
    m.updateStoreInfoDetail(m.stores.find((x) => x.storeId === '5') as StoreDetails);
    expect(m.isMicroDistributorAvailable).toBe(false);
    m.updateStateInfoDetail('KARNATAKA');
    expect([m.isMicroDistributorAvailable, m.selectedStore]).toEqual([true, undefined]);
    // The store ticked here is what confirm returns, while selectedStore stays empty after the
    // state was chosen.
    m.checkStoreInfo(m.stores[1]);
    expect(m.confirm()).toMatchObject({ store: { storeId: '2' } });
    expect(m.selectedStore).toBeUndefined();
    const r = new StoreSelectionViewModel(new CheckInPoint('Retailer Point'), source, false);
    expect(r.confirm()).toEqual({ message: 'Please select a retailer' });
  });
  // A coordinate text counts only when it is a number as a whole; "12.98abc" is not 12.98.
  it.each([
    ['12.98abc', false],
    ['12,98', false],
    ['12.98 N', false],
    [' 12.98 ', true],
    ['1.298e1', true],
  ])('a store latitude %j is usable: %s', async (latitude, usable) => {
    // From here, latitude 12.98 is about 0.0044 degrees away, roughly 490 m, and 13.5 is about 58
    // km away. A usable text therefore puts store 9 first. An unusable one gets the distance
    // 10000000 and falls behind store 8.
    const here = { latitude: 12.9756, longitude: 77.6 };
    const odd = s({ storeId: '9', storeName: 'Odd', roleId: '5', latitude, longitude: '77.6' });
    const far = s({ storeId: '8', storeName: 'Far', roleId: '5', latitude: '13.5', longitude: '77.6' });
    const nearby = new SearchNearByStoreViewModel(5, source, async () => here, false);
    const sorted = nearby.sortStoresByProximity([far, odd], here);
    expect(sorted.map((x) => x.storeId)).toEqual(usable ? ['9', '8'] : ['8', '9']);
    expect(odd.distance === '10000000').toBe(!usable);
    expect(storeDistance(here, odd) === 10_000_000).toBe(!usable);
  });
  it('detect: nearest first, unusable coordinates last; zoom 12 or 8; no position offers a retry', async () => {
    const moves: number[] = [];
    const m = new SearchNearByStoreViewModel(5, source, async () => ({ latitude: 12.9756, longitude: 77.6 }), false);
    await m.fetchData();
    expect(m.shownStores.map((x) => [x.storeId, x.distance === '10000000'])).toEqual([
      ['3', false],
      ['4', true],
    ]);
    m.setMapController((move) => moves.push(move.zoom));
    // Store 3 is about 490 m away and gives zoom 12. Store 4 has latitude "0", which counts as no
    // position, and gives zoom 2.
    m.tap(m.shownStores[0]);
    m.tap(m.shownStores[1]);
    expect(moves).toEqual([12, 2]);
    // At most 20 km counts as near; a store whose longitude is 0 has no usable position.
    const at = { latitude: 12.9756, longitude: 77.6 };
    // The limit is inclusive: 20000 still gives zoom 12, and 20000.5 already gives 8.
    m.updateMarkerPosition(s({ distance: '20000' }), at);
    m.updateMarkerPosition(s({ distance: '20000.5' }), at);
    m.tap(s({ storeId: '7', roleId: '5', latitude: '12.9756', longitude: '0' }));
    expect(moves).toEqual([12, 2, 12, 8, 2]);
    const none = new SearchNearByStoreViewModel(5, source, async () => null, false);
    await none.fetchData();
    expect(none.noPosition).toBe(true);
  });
});
