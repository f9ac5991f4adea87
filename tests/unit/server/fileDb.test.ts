/*
 * Checks when the file database writes: a run schedules a delayed save, while saveNow writes at
 * once and leaves none pending.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../../../server/db';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zuva-db-'));
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

describe('the file database', () => {
  it('saved now, has no save pending from earlier writes; a later write saves again', async () => {
    const file = join(dir, 'backend.sqlite');
    const db = await Db.open(file);
    // Faked only after the open is done, and only these two functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    db.run('CREATE TABLE t (x INTEGER)');
    db.saveNow();
    // With the file deleted, a save still pending would bring it back within the second that
    // passes next.
    rmSync(file);
    vi.advanceTimersByTime(1000);
    expect(existsSync(file)).toBe(false);

    db.run('INSERT INTO t (x) VALUES (1)');
    vi.advanceTimersByTime(200);
    expect(existsSync(file)).toBe(true);
    expect((await Db.open(file)).all('SELECT x FROM t')).toEqual([{ x: 1 }]);
  });
});
