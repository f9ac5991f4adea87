import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import { checkInAtMgRoad, expect, newUser, reloadToHome, saveScreen, signInToHome, test } from './support/fixtures';

test('rows and preferences written before a reload are there after it', async ({ page }) => {
  await page.goto('/?gallery=storage');
  const demo = page.getByTestId('storage-demo');
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0', { timeout: 20_000 });
  await expect(demo.getByTestId('storage-note')).toHaveText('Preference: none');

  await demo.getByRole('button', { name: 'Add store' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 1');
  await demo.getByRole('button', { name: 'Add store' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 2');

  await page.reload();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 2', { timeout: 20_000 });
  await expect(demo.getByTestId('storage-note')).toHaveText('Preference: note 2');
  // Quotes and ";" come back as written.
  await expect(demo.getByText(`S2 · Kiran's "Mobile" Point; #2`)).toBeVisible();
  // The rows live in the SQLite plugin's IndexedDB store, the preference in the Capacitor preference store.
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(stores).toContain('jeepSqliteStore');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.gallery_note'))).toBe('"note 2"');
  await saveScreen(page, 'storage-after-reload');

  await demo.getByRole('button', { name: 'Empty tables' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0');
  await page.reload();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0', { timeout: 20_000 });
});

test('writes started together, a transaction among them, all outlive a reload in the order they were asked', async ({
  page,
}) => {
  await page.goto('/?gallery=storage');
  const demo = page.getByTestId('storage-demo');
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0', { timeout: 20_000 });
  await page.evaluate(async () => {
    const dev = (window as unknown as { __zuvaDev: { session: Record<string, (...a: never[]) => Promise<void>> } })
      .__zuvaDev.session;
    const seed = dev.seedStoreRow as (id: string) => Promise<void>;
    const replace = dev.replaceStoreRows as (ids: string[]) => Promise<void>;
    // The replace takes the row seeded before it; the rows seeded after it stay.
    await Promise.all([seed('W1'), replace(['W2', 'W3']), seed('W4'), seed('W5')]);
  });
  await page.reload();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 4', { timeout: 20_000 });
  for (const id of ['W2', 'W3', 'W4', 'W5']) await expect(demo.getByText(new RegExp(`^${id} ·`))).toBeVisible();
  await saveScreen(page, 'storage-writes-together');
  await demo.getByRole('button', { name: 'Empty tables' }).click();
  await expect(demo.getByTestId('storage-count')).toHaveText('Stores: 0');
});

test.describe(() => {
  // The engine's loader throws on the broken file; the app's own open then times out and reports it.
  test.use({ pageErrors: 'allow' });

  test('a database engine that cannot load is reported instead of hanging', async ({ page }) => {
    // A short open limit instead of the real 15 seconds.
    await page.addInitScript(() => {
      (globalThis as { __zuvaDbOpenTimeoutMs?: number }).__zuvaDbOpenTimeoutMs = 1500;
    });
    await page.route('**/assets/sql-wasm.wasm', (route) => route.fulfill({ status: 200, body: 'not wasm' }));
    await page.goto('/?gallery=storage');
    const demo = page.getByTestId('storage-demo');
    await expect(demo.getByTestId('storage-loading')).toBeVisible();
    await expect(demo.getByTestId('storage-error')).toContainText('Error:');
    await expect(demo.getByRole('button', { name: 'Add store' })).toBeDisabled();
    await saveScreen(page, 'storage-engine-failed');
  });
});

test('a signed-in promoter whose database file is gone gets the store back at the next start', async ({ page }) => {
  const user = await newUser('u-promoter');
  await signInToHome(page, user.userId);
  const chip = page.getByTestId('attendance-status-chip');
  await expect(chip).toHaveText('Wait for check-in', { timeout: 20_000 });
  // The plugin keeps each file as one entry of its IndexedDB store; this one is removed, the preferences stay.
  await writeDatabaseFile(page, (await readDatabaseFile(page)).key, null);
  await reloadToHome(page);
  await expect(chip).toHaveText('Wait for check-in', { timeout: 20_000 });
  await saveScreen(page, 'storage-database-file-gone');
});

/** The app's database file as the SQLite plugin keeps it in its IndexedDB store: its key and bytes. */
function readDatabaseFile(page: Page): Promise<{ key: string; bytes: number[] }> {
  return page.evaluate(
    () =>
      new Promise<{ key: string; bytes: number[] }>((resolve, reject) => {
        const open = indexedDB.open('jeepSqliteStore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const files = db.transaction([...db.objectStoreNames], 'readonly').objectStore(db.objectStoreNames[0]);
          const keys = files.getAllKeys();
          keys.onsuccess = () => {
            const key = keys.result.map(String).find((k) => k.startsWith('drubo')) ?? '';
            const file = files.get(key);
            file.onsuccess = () => {
              db.close();
              resolve({ key, bytes: Array.from(file.result as Uint8Array) });
            };
          };
        };
      }),
  );
}

/** Puts `bytes` in place of the app's database file; none removes the file. */
function writeDatabaseFile(page: Page, key: string, bytes: Uint8Array | null): Promise<void> {
  return page.evaluate(
    ({ key, bytes }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('jeepSqliteStore');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction([...db.objectStoreNames], 'readwrite');
          const files = tx.objectStore(db.objectStoreNames[0]);
          if (bytes) files.put(new Uint8Array(bytes), key);
          else files.delete(key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key, bytes: bytes && Array.from(bytes) },
  );
}

const sqlJs = () =>
  initSqlJs({ locateFile: () => createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm') });

/** A promoter of its own, checked in at MG Road, signed in on this phone; answers the home card's status chip. */
async function checkedInPromoter(page: Page) {
  const user = await newUser('u-promoter');
  await checkInAtMgRoad(user);
  await signInToHome(page, user.userId);
  const chip = page.getByTestId('tab-pane-promoterDashboard').getByTestId('attendance-status-chip');
  await expect(chip).toHaveText('Working', { timeout: 20_000 });
  return chip;
}

for (const { file, change } of [
  { file: 'is gone', change: async () => null },
  {
    file: 'was written by a newer build',
    change: async (bytes: number[]) => {
      const newer = new (await sqlJs()).Database(new Uint8Array(bytes));
      newer.run('ALTER TABLE storelistTable ADD COLUMN visit_note TEXT');
      newer.run('CREATE TABLE visitNoteTable (store_id TEXT, note TEXT)');
      newer.run('PRAGMA user_version = 8');
      return newer.export();
    },
  },
]) {
  test(`a checked-in promoter whose database file ${file} is still shown at work after the next start`, async ({
    page,
  }) => {
    const chip = await checkedInPromoter(page);
    const { key, bytes } = await readDatabaseFile(page);
    await writeDatabaseFile(page, key, await change(bytes));
    await reloadToHome(page);
    // The stores come back from the server, and with them the visit open at MG Road.
    await expect(chip).toHaveText('Working', { timeout: 20_000 });
    const after = new (await sqlJs()).Database(new Uint8Array((await readDatabaseFile(page)).bytes));
    expect(after.exec('PRAGMA user_version')[0].values).toEqual([[7]]);
    // Only this build's tables: a newer build's own upgrade from 7 meets none of its tables.
    expect(after.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0].values.flat()).toEqual([
      'employee_locationTable',
      'formDraftTable',
      'mandatoryFormTable',
      'otherBrandFormTable',
      'productMasterFormTable',
      'routelistTable',
      'storelistTable',
    ]);
    expect(after.exec("SELECT store_check_status FROM storelistTable WHERE store_id = '1001'")[0].values).toEqual([
      [0],
    ]);
    await saveScreen(page, `storage-checked-in-file-${file.split(' ').pop()}`);
  });
}

/** The columns that came after the first file, none of which a version 1 file has. */
const LATER_COLUMNS = new Set(
  (
    'route_status roleId formKey pId forceCheckIn chain_type forced_check_in forced_check_out forced_check_in_reason ' +
    'forced_check_out_reason forced_check_in_sub_reason forced_check_out_sub_reason attachment'
  ).split(' '),
);

test("a promoter's file of the first version, checked in, is brought up to date by the next start with every row", async ({
  page,
}) => {
  const chip = await checkedInPromoter(page);
  // The same rows as a first-version build kept them: its tables without the later columns, at version 1.
  const SQL = await sqlJs();
  const { key, bytes } = await readDatabaseFile(page);
  const file = new SQL.Database(new Uint8Array(bytes));
  const one = (db: typeof file, sql: string) => db.exec(sql)[0]?.values ?? [];
  const tables = one(file, "SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => String(r[0]));
  const rowsBefore: Record<string, unknown[][]> = {};
  for (const t of tables) {
    const kept = one(file, `PRAGMA table_info(${t})`)
      .map((r) => String(r[1]))
      .filter((c) => !LATER_COLUMNS.has(c));
    file.run(`CREATE TABLE first_${t} AS SELECT ${kept.join(', ')} FROM ${t}`);
    file.run(`DROP TABLE ${t}`);
    file.run(`ALTER TABLE first_${t} RENAME TO ${t}`);
    rowsBefore[t] = one(file, `SELECT * FROM ${t}`);
  }
  file.run('PRAGMA user_version = 1');
  expect(rowsBefore.storelistTable.length).toBeGreaterThan(0);
  expect(rowsBefore.mandatoryFormTable.length).toBeGreaterThan(0);
  await writeDatabaseFile(page, key, file.export());

  await reloadToHome(page);
  await expect(chip).toHaveText('Working', { timeout: 20_000 });
  const after = new SQL.Database(new Uint8Array((await readDatabaseFile(page)).bytes));
  expect(one(after, 'PRAGMA user_version')).toEqual([[7]]);
  expect(one(after, 'PRAGMA table_info(storelistTable)')).toHaveLength(30);
  expect(one(after, 'PRAGMA table_info(routelistTable)')).toHaveLength(10);
  // Every row is kept with its old values (the added columns empty); the open visit is still checked in.
  for (const t of tables) {
    const cols = one(after, `PRAGMA table_info(${t})`)
      .map((r) => String(r[1]))
      .filter((c) => !LATER_COLUMNS.has(c));
    expect(one(after, `SELECT ${cols.join(', ')} FROM ${t}`), t).toEqual(rowsBefore[t]);
  }
  expect(one(after, "SELECT store_check_status FROM storelistTable WHERE store_id = '1001'")).toEqual([[0]]);
  await saveScreen(page, 'storage-first-version-file-upgraded');
});
