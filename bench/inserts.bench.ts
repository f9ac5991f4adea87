// Store inserts of the database helper against raw sql.js with one prepared statement in one transaction, in
// alternating runs over fresh in-memory files. Writes the timings to the file named by BENCH_OUT.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { expect, it } from 'vitest';
import { DatabaseHelper, STORE_COLUMNS, StoreDetails, sqlJsDriver, Tables } from '@/data/database';
import { createTestPlatform, initPlatform } from '@/platform';

const RUNS = Number(process.env.BENCH_INSERT_RUNS ?? 9);
const SIZES = [1_000, 10_000];

function stores(n: number): StoreDetails[] {
  return Array.from({ length: n }, (_, i) =>
    StoreDetails.fromJson({
      id: `S${i}`,
      name: `Store ${i} "Mobile" Point`,
      type: 'retail',
      open: true,
      latitude: '12.9',
      longitude: '77.6',
      address: `${i} Main Road, Bengaluru`,
      pincode: '560001',
      zone: 'North',
    }),
  );
}

it('times store inserts against raw sql.js', async () => {
  initPlatform(createTestPlatform());
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const results: Record<string, { project: number[]; baseline: number[] }> = {};

  const helperRun = async (list: StoreDetails[]) => {
    const raw = new SQL.Database();
    const helper = new DatabaseHelper(async () => sqlJsDriver(raw));
    await helper.database;
    const t0 = performance.now();
    await helper.insertStoreList(list);
    const ms = performance.now() - t0;
    expect(raw.exec(`SELECT COUNT(*) FROM ${Tables.storeList}`)[0].values[0][0]).toBe(list.length);
    raw.close();
    return ms;
  };
  const rawRun = async (list: StoreDetails[]) => {
    const raw = new SQL.Database();
    // The same file layout, made by the helper, so both sides write the same table.
    await new DatabaseHelper(async () => sqlJsDriver(raw)).database;
    const sql = `INSERT INTO ${Tables.storeList} (${STORE_COLUMNS.join(', ')}) VALUES (${STORE_COLUMNS.map(() => '?').join(', ')})`;
    const t0 = performance.now();
    // The rows are built inside the timing on both sides.
    const rows = list.map((s) => {
      const m = s.toMap();
      return STORE_COLUMNS.map((c) => m[c] ?? null);
    });
    raw.exec('BEGIN');
    const stmt = raw.prepare(sql);
    for (const row of rows) stmt.run(row);
    stmt.free();
    raw.exec('COMMIT');
    const ms = performance.now() - t0;
    raw.close();
    return ms;
  };

  for (const n of SIZES) {
    const list = stores(n);
    const r = { project: [] as number[], baseline: [] as number[] };
    // One warm-up of each side, then alternating runs.
    await helperRun(list);
    await rawRun(list);
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        r.project.push(await helperRun(list));
        r.baseline.push(await rawRun(list));
      } else {
        r.baseline.push(await rawRun(list));
        r.project.push(await helperRun(list));
      }
    }
    results[`inserts${n}`] = r;
  }
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results));
});
