import { beforeEach, describe, expect, it } from 'vitest';
import { type DatabaseHelper, StoreAttendanceList, StoreDetails } from '@/data/database';
import { HomeRepositoryImpl } from '@/features/home';
import { createTestPlatform, initPlatform } from '@/platform';
import { memoryDatabase } from '../session/fixtures';

let db: DatabaseHelper;

beforeEach(async () => {
  initPlatform(createTestPlatform());
  db = await memoryDatabase();
});

const row = (storeId: string, storeName: string) => new StoreDetails({ storeId, storeName, storeCheckStatus: 1 });
const state = async () =>
  (await db.getAllStoresList()).map((s) => ({
    id: s.storeId,
    name: s.storeName,
    status: s.storeCheckStatus,
    checkIn: s.checkInTime,
    checkOut: s.checkOutTime,
    forcedCheckOut: s.forcedCheckOut,
    checkOutReason: s.forcedCheckOutReason,
  }));

describe("today's visits into the store rows", () => {
  it('skips unknown stores, writes a completed visit with both times, and an open one keeps the check-out fields', async () => {
    await db.insertStoreList([row('1001', 'Galaxy'), row('1002', 'Orbit')]);
    await HomeRepositoryImpl.create().updateStoresAndRoutes([
      new StoreAttendanceList({ storeId: 9999, checkinAt: 50 }),
      new StoreAttendanceList({
        storeId: 1001,
        checkinAt: 100,
        checkoutAt: 300,
        forcedCheckOut: 'true',
        forcedCheckoutReason: 'Closed early',
      }),
    ]);
    expect(await state()).toEqual([
      {
        id: '1001',
        name: 'Galaxy',
        status: 2,
        checkIn: '100',
        checkOut: '300',
        forcedCheckOut: 'true',
        checkOutReason: 'Closed early',
      },
      {
        id: '1002',
        name: 'Orbit',
        status: 1,
        checkIn: undefined,
        checkOut: undefined,
        forcedCheckOut: undefined,
        checkOutReason: undefined,
      },
    ]);

    // A second visit to the same store, still open: checked in again, the first visit's check-out stays.
    await HomeRepositoryImpl.create().updateStoresAndRoutes([
      new StoreAttendanceList({ storeId: 1001, checkinAt: 100, checkoutAt: 300 }),
      new StoreAttendanceList({ storeId: 1001, checkinAt: 500 }),
    ]);
    expect((await state())[0]).toMatchObject({ status: 0, checkIn: '500', checkOut: '300' });
  });

  it('of two rows with one store id, the later one is the record written', async () => {
    await db.insertStoreList([row('1001', 'First copy'), row('1001', 'Second copy')]);
    await HomeRepositoryImpl.create().updateStoresAndRoutes([new StoreAttendanceList({ storeId: 1001, checkinAt: 7 })]);
    expect((await state()).map((s) => [s.name, s.status, s.checkIn])).toEqual([
      ['Second copy', 0, '7'],
      ['Second copy', 0, '7'],
    ]);
  });
});
