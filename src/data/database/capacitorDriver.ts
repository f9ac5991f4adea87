import { Capacitor } from '@capacitor/core';
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { withTimeLimit } from '@/core';
import { type RawConnection, type SqlDriver, type SqlRow, serialDriver } from './driver';

const sqlite = new SQLiteConnection(CapacitorSQLite);
const isWeb = () => Capacitor.getPlatform() === 'web';

/** How long the browser build may take to load its engine and open a file before it is reported as failed. */
const WEB_OPEN_TIMEOUT_MS = 15_000;

type TestHost = typeof globalThis & { __zuvaDbOpenTimeoutMs?: number };

/** The limit in force: browser checks of development and test builds may set a shorter one before the app starts. */
function openTimeoutMs(): number {
  // `developmentBuild` written out, so that a release build drops the hook: the bundler folds an imported constant
  // only when it is a plain literal.
  const flavor = import.meta.env.VITE_ZUVA_FLAVOR;
  if (import.meta.env.DEV || (flavor !== 'release' && flavor !== 'prePod')) {
    const scripted = (globalThis as TestHost).__zuvaDbOpenTimeoutMs;
    if (typeof scripted === 'number' && scripted > 0) return scripted;
  }
  return WEB_OPEN_TIMEOUT_MS;
}

let webStore: Promise<void> | null = null;

/**
 * Prepares the browser build of the SQLite plugin once: the <jeep-sqlite> element (it loads sql.js's wasm from
 * /assets/sql-wasm.wasm) and its IndexedDB store. A failure is reported and the next call tries again.
 */
export function initWebStore(): Promise<void> {
  if (!isWeb()) return Promise.resolve();
  webStore ??= withTimeout(async () => {
    const { defineCustomElements } = await import('jeep-sqlite/loader');
    defineCustomElements(window);
    if (!document.querySelector('jeep-sqlite')) {
      const el = document.createElement('jeep-sqlite');
      el.setAttribute('wasmpath', '/assets');
      document.body.appendChild(el);
    }
    await customElements.whenDefined('jeep-sqlite');
    await sqlite.initWebStore();
  }, 'Preparing the local database').catch((e: unknown) => {
    webStore = null;
    throw e;
  });
  return webStore;
}

/** Opens `name` through the Capacitor SQLite plugin: native on Android, jeep-sqlite (IndexedDB) in the browser. */
export async function openCapacitorDriver(fileName: string): Promise<SqlDriver> {
  // The plugin names connections without ".db" (and stores the file as "<name>SQLite.db").
  const name = fileName.replace(/\.db$/, '');
  await initWebStore();
  const open = async (): Promise<SQLiteDBConnection> => {
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const exists = (await sqlite.isConnection(name, false)).result;
    const db = exists
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return db;
  };
  const db = isWeb() ? await withTimeout(open, 'Opening the local database') : await open();
  return serialDriver(capacitorConnection(name, db));
}

function capacitorConnection(name: string, db: SQLiteDBConnection): RawConnection {
  // The plugin wraps each call in its own transaction unless told not to; ours are explicit.
  return {
    async exec(sql) {
      await db.execute(sql, false);
    },
    async run(sql, params = []) {
      const res = await db.run(sql, [...params], false);
      return res.changes?.changes ?? 0;
    },
    async runBatch(sql, rows) {
      // One statement with a set of bindings: the plugin prepares it once and steps it per row.
      if (rows.length > 0) await db.executeSet([{ statement: sql, values: rows.map((r) => [...r]) }], false);
    },
    async all(sql, params = []) {
      const res = await db.query(sql, [...params]);
      return (res.values ?? []) as SqlRow[];
    },
    async begin() {
      await db.beginTransaction();
    },
    async commit() {
      await db.commitTransaction();
    },
    async rollback() {
      await db.rollbackTransaction();
    },
    async persist() {
      if (isWeb()) await sqlite.saveToStore(name);
    },
    async close() {
      await sqlite.closeConnection(name, false);
    },
  };
}

function withTimeout<T>(work: () => Promise<T>, what: string): Promise<T> {
  return withTimeLimit(work, openTimeoutMs(), () => new Error(`${what} timed out`));
}
