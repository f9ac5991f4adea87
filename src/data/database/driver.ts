import { serialQueue } from '@/core';

/** A value bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** Statements on one connection. Values are always bound, never spliced into the SQL text. */
export interface SqlExecutor {
  /** DDL or other statements without parameters. */
  exec(sql: string): Promise<void>;
  /** One statement with bound values; answers the number of rows changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** One query with bound values; one object per row, keyed by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** One statement prepared once and run for each row of values, in order. */
  runBatch(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<void>;
}

export interface SqlDriver extends SqlExecutor {
  /** BEGIN … COMMIT around `fn`; ROLLBACK and rethrow when it throws. */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** What an adapter supplies: the raw calls of one connection, without ordering. */
export interface RawConnection extends SqlExecutor {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  /** Makes committed changes durable (the browser build writes the image to IndexedDB). */
  persist(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Runs every call of a connection one at a time, in arrival order, so a plain statement can never land inside
 * another caller's open transaction. The transaction body gets an executor that bypasses the queue.
 */
export function serialDriver(raw: RawConnection): SqlDriver {
  const enqueue = serialQueue();
  const direct: SqlExecutor = {
    exec: (sql) => raw.exec(sql),
    run: (sql, params) => raw.run(sql, params),
    all: (sql, params) => raw.all(sql, params),
    runBatch: (sql, rows) => raw.runBatch(sql, rows),
  };
  return {
    exec: (sql) =>
      enqueue(async () => {
        await raw.exec(sql);
        await raw.persist();
      }),
    run: (sql, params) =>
      enqueue(async () => {
        const changes = await raw.run(sql, params);
        await raw.persist();
        return changes;
      }),
    all: (sql, params) => enqueue(() => raw.all(sql, params)),
    runBatch: (sql, rows) =>
      enqueue(async () => {
        await raw.runBatch(sql, rows);
        await raw.persist();
      }),
    transaction: (fn) =>
      enqueue(async () => {
        await raw.begin();
        let result: Awaited<ReturnType<typeof fn>>;
        try {
          result = await fn(direct);
          // A failed commit leaves the transaction open; it is rolled back like a failed body.
          await raw.commit();
        } catch (e) {
          await raw.rollback().catch(() => undefined);
          throw e;
        }
        await raw.persist();
        return result;
      }),
    close: () => enqueue(() => raw.close()),
  };
}
