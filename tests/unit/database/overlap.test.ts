import { beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper, type SqlDriver, StoreDetails, sqlJsDriver } from '@/data/database';
import { type RawConnection, serialDriver } from '@/data/database/driver';
import { sqlJs, usePlatform } from './fixture';

const nextTask = () => new Promise<void>((r) => setTimeout(r, 1));

/** Each statement of a transaction waits a task first, as a call over the native bridge does. */
function slowTransactions(driver: SqlDriver): SqlDriver {
  const later =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await nextTask();
      return call(...args);
    };
  return {
    ...driver,
    transaction: (fn) =>
      driver.transaction((tx) =>
        fn({ exec: later(tx.exec), run: later(tx.run), all: later(tx.all), runBatch: later(tx.runBatch) }),
      ),
  };
}

const store = (id: string, name = `Store ${id}`) => StoreDetails.fromJson({ id, name, type: 'retail', open: true });

describe('overlapping callers of the local database', () => {
  let helper: DatabaseHelper;

  beforeEach(async () => {
    usePlatform();
    const S = await sqlJs();
    const raw = new S.Database();
    helper = new DatabaseHelper(async () => slowTransactions(sqlJsDriver(raw)));
    await helper.replaceStoreList([store('S1'), store('S2')]);
  });

  it('a list read while the store table is replaced holds the old rows or the new ones, never a part', async () => {
    const before = helper.getAllStoresList();
    const replacing = helper.replaceStoreList([store('S3'), store('S4'), store('S5')]);
    // Asked while the replace is between its DELETE and its INSERT.
    await nextTask();
    const during = helper.getAllStoresList();
    await replacing;
    expect((await before).map((s) => s.storeId)).toEqual(['S1', 'S2']);
    expect((await during).map((s) => s.storeId)).toEqual(['S3', 'S4', 'S5']);
  });

  it('a visit and a form counted while the store list is refreshed stay on the refreshed row', async () => {
    const [s1] = await helper.getAllStoresList();
    await helper.updateStoreCheckInDetailData(s1, '1766300000000');
    // A form submitted while a sync refreshes the list.
    await Promise.all([
      helper.refreshStoreList([store('S1', 'Renamed'), store('S2')]),
      helper.updateTotalFormsFilledCount('S1'),
    ]);
    const [row] = await helper.getAllStoresList();
    expect(row).toMatchObject({ storeName: 'Renamed', checkInTime: '1766300000000', totalFormsFilled: 1 });
  });
});

describe('the driver under overlapping callers', () => {
  /** A connection that logs each call and takes a task over it; `fail` names a statement that throws. */
  function loggedConnection(fail?: string) {
    const log: string[] = [];
    const call =
      (name: string) =>
      async (sql = '') => {
        await nextTask();
        // Saving writes the whole file: it takes longer than a statement.
        if (name === 'persist') await nextTask();
        const entry = sql ? `${name} ${sql}` : name;
        log.push(entry);
        if (entry === fail) throw new Error(`failed: ${entry}`);
        return name === 'all' ? [] : 1;
      };
    const raw = {
      exec: call('exec'),
      run: call('run'),
      all: call('all'),
      runBatch: call('batch'),
      begin: call('begin'),
      commit: call('commit'),
      rollback: call('rollback'),
      persist: call('persist'),
      close: call('close'),
    } as unknown as RawConnection;
    return { log, driver: serialDriver(raw) };
  }

  it('saves the file only between transactions, and each caller gets its own outcome', async () => {
    const { log, driver } = loggedConnection('run B2');
    const results = await Promise.allSettled([
      driver.transaction(async (tx) => {
        await tx.run('A1');
        await tx.run('A2');
        return 'A';
      }),
      driver.run('plain'),
      driver.transaction(async (tx) => {
        await tx.run('B1');
        await tx.run('B2');
      }),
      driver.all('read'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
    expect(results[0]).toMatchObject({ value: 'A' });
    expect(log).toEqual([
      'begin',
      'run A1',
      'run A2',
      'commit',
      'persist',
      'run plain',
      'persist',
      'begin',
      'run B1',
      'run B2',
      'rollback',
      'all read',
    ]);
  });
});
