/*
 * Adapts an open sql.js database to the raw connection operations and passes them to
 * `serialDriver`, whose result is the driver callers use. The sql.js calls are synchronous, so
 * each async method has finished its work when its promise is returned, and a thrown SQL error
 * arrives as a rejection.
 */
import type { Database } from 'sql.js';
import { type RawConnection, type SqlDriver, type SqlRow, type SqlValue, serialDriver } from './driver';

/** The driver over an open sql.js database (Node tests; the same engine the browser build runs). */
export function sqlJsDriver(db: Database): SqlDriver {
  const raw: RawConnection = {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params = []) {
      db.run(sql, params as SqlValue[]);
      return db.getRowsModified();
    },
    async runBatch(sql, rows) {
      const stmt = db.prepare(sql);
      try {
        for (const row of rows) stmt.run(row as SqlValue[]);
      } finally {
        // A prepared statement holds WebAssembly memory that garbage collection does not reclaim,
        // so it is freed even when a row fails.
        stmt.free();
      }
    },
    async all(sql, params = []) {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    async begin() {
      db.exec('BEGIN');
    },
    async commit() {
      db.exec('COMMIT');
    },
    async rollback() {
      db.exec('ROLLBACK');
    },
    async persist() {},
    async close() {
      db.close();
    },
  };
  return serialDriver(raw);
}
