/*
 * Shared helpers for the database tests: they open in-memory sql.js databases, wrap the driver so
 * that writes stall or fail, and read the raw file directly. Helper and raw database share the
 * same data, so a test can act through one and check through the other.
 */
import { createRequire } from 'node:module';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { DatabaseHelper, type SqlDriver, sqlJsDriver } from '@/data/database';
import { createTestPlatform, initPlatform, type TestPlatform } from '@/platform';

/**
 * Resolved through Node's module lookup, so the path does not depend on the directory the tests
 * are run from.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
let SQL: SqlJsStatic | null = null;

export async function sqlJs(): Promise<SqlJsStatic> {
  SQL ??= await initSqlJs({ locateFile: () => wasm });
  return SQL;
}

/** A helper over a fresh in-memory file, or over `bytes` (a file written earlier). */
export async function openHelper(bytes?: Uint8Array): Promise<{ helper: DatabaseHelper; raw: Database }> {
  const S = await sqlJs();
  const raw = bytes ? new S.Database(bytes) : new S.Database();
  return { helper: new DatabaseHelper(async () => sqlJsDriver(raw)), raw };
}

/**
 * A driver over `raw` that, once armed, stands for the app closed after `landed` more writes: the writes after
 * those never run and never end. `writes` counts the writes asked for since arming.
 */
export function closingDriver(raw: Database, landed: number) {
  const real = sqlJsDriver(raw);
  let armed = false;
  let writes = 0;
  // Has a side effect: once armed, each call counts one write. With `landed` 2, the first two
  // calls give false and the third, 3 > 2, gives true. Call it once per write.
  const closed = () => armed && ++writes > landed;
  // Never settles, so code awaiting it stops there without an error, and no catch or finally block
  // runs.
  const never = new Promise<never>(() => {});
  const driver: SqlDriver = {
    ...real,
    run: (sql, params) => (closed() ? never : real.run(sql, params)),
    // A whole transaction counts as one write, and the statements inside it are not counted again.
    transaction: (fn) => (closed() ? never : real.transaction(fn)),
  };
  return {
    driver,
    arm: () => {
      armed = true;
    },
    writes: () => writes,
  };
}

/** The helper over a driver whose statements fail when `failWhen` matches their SQL text. */
export async function openFaultyHelper(failWhen: (sql: string) => boolean) {
  const { raw } = await openHelper();
  const base = sqlJsDriver(raw);
  const guarded =
    (run: SqlDriver['run']): SqlDriver['run'] =>
    async (sql, params) => {
      // Thrown inside an async function, so the caller gets a rejected promise, as from a real
      // failing statement.
      if (failWhen(sql)) throw new Error(`fault injected: ${sql}`);
      return run(sql, params);
    };
  const guardedBatch =
    (runBatch: SqlDriver['runBatch']): SqlDriver['runBatch'] =>
    async (sql, rows) => {
      if (failWhen(sql)) throw new Error(`fault injected: ${sql}`);
      return runBatch(sql, rows);
    };
  const faulty: SqlDriver = {
    ...base,
    run: guarded(base.run),
    runBatch: guardedBatch(base.runBatch),
    // The transaction hands out its own `tx`, so its run and runBatch need the same guard. The
    // injected error then passes through the real transaction, which rolls back.
    transaction: (fn) =>
      base.transaction((tx) =>
        fn({ exec: tx.exec, all: tx.all, run: guarded(tx.run), runBatch: guardedBatch(tx.runBatch) }),
      ),
  };
  return { helper: new DatabaseHelper(async () => faulty), raw };
}

export function columnsOf(raw: Database, table: string): string[] {
  // In table_info rows, index 1 is the column name. An unknown table gives no rows and so an empty
  // list.
  const res = raw.exec(`PRAGMA table_info(${table})`);
  return res.length ? res[0].values.map((r) => String(r[1])) : [];
}

export function tablesOf(raw: Database): string[] {
  const res = raw.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
  return res.length ? res[0].values.map((r) => String(r[0])) : [];
}

export function versionOf(raw: Database): number {
  return Number(raw.exec('PRAGMA user_version')[0].values[0][0]);
}

export function rowCount(raw: Database, table: string): number {
  return Number(raw.exec(`SELECT COUNT(*) FROM ${table}`)[0].values[0][0]);
}

export function usePlatform(): TestPlatform {
  const p = createTestPlatform();
  initPlatform(p);
  return p;
}
