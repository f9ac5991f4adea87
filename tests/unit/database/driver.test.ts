/*
 * Runs the SQL driver against real in-memory sql.js databases to check transaction isolation,
 * rollback, value binding and batches. Each test opens its own database, so no rows carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { sqlJsDriver } from '@/data/database';
import { sqlJs } from './fixture';

describe('the SQL driver', () => {
  it("keeps a statement that arrives during another caller's transaction out of it", async () => {
    const S = await sqlJs();
    const db = sqlJsDriver(new S.Database());
    await db.exec('CREATE TABLE t (v TEXT)');
    let release!: () => void;
    // The gate holds the transaction open after its insert, so that the outside statement is
    // certain to be asked for before the rollback.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t VALUES (?)', ['in transaction']);
      await gate;
      throw new Error('abandoned');
    });
    // Not awaited here: it may have to wait for the transaction, which cannot end before release()
    // is called. Had it joined that transaction, the rollback would remove its row too.
    const outside = db.run('INSERT INTO t VALUES (?)', ['outside']);
    release();
    await expect(failing).rejects.toThrow('abandoned');
    expect(await outside).toBe(1);
    expect(await db.all('SELECT v FROM t')).toEqual([{ v: 'outside' }]);
  });

  it('rolls back a transaction whose commit fails, so the next one runs', async () => {
    const S = await sqlJs();
    const db = sqlJsDriver(new S.Database());
    await db.exec(
      'PRAGMA foreign_keys = ON; CREATE TABLE p (id INTEGER PRIMARY KEY); ' +
        'CREATE TABLE c (pid INTEGER REFERENCES p(id) DEFERRABLE INITIALLY DEFERRED)',
    );
    // The missing parent is only found at COMMIT.
    await expect(db.transaction((tx) => tx.run('INSERT INTO c VALUES (1)'))).rejects.toThrow(/FOREIGN KEY/);
    // Would fail at its start if the failed commit had left the earlier transaction open.
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO p VALUES (1)');
      await tx.run('INSERT INTO c VALUES (1)');
    });
    expect(await db.all('SELECT pid FROM c')).toEqual([{ pid: 1 }]);
  });

  it('binds values instead of reading them as SQL', async () => {
    const S = await sqlJs();
    const db = sqlJsDriver(new S.Database());
    await db.exec('CREATE TABLE t (v TEXT)');
    const text = "'); DROP TABLE t; --";
    await db.run('INSERT INTO t VALUES (?)', [text]);
    expect(await db.all('SELECT v FROM t WHERE v = ?', [text])).toEqual([{ v: text }]);
  });

  it('runs a batch through one prepared statement, in row order, and binds every row', async () => {
    const S = await sqlJs();
    const raw = new S.Database();
    const db = sqlJsDriver(raw);
    await db.exec('CREATE TABLE t (n INTEGER, v TEXT)');
    const prepare = vi.spyOn(raw, 'prepare');
    // Even rows bind null and odd rows a text full of SQL, so leftover bindings or spliced text
    // would show.
    const rows = Array.from({ length: 500 }, (_, i) => [i, i % 2 ? `'; DROP TABLE t; --${i}` : null]);
    await db.transaction((tx) => tx.runBatch('INSERT INTO t VALUES (?, ?)', rows));
    // Counted before the read below, which could prepare a statement of its own.
    expect(prepare).toHaveBeenCalledTimes(1);
    const back = await db.all('SELECT n, v FROM t ORDER BY rowid');
    expect(back.map((r) => [r.n, r.v])).toEqual(rows);
  });
});
