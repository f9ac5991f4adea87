import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';

/**
 * A backend on a file database in a fresh directory for each test. `restart()` stops it as a signal stops
 * `npm start` (saving its file, no save left pending) and starts it again on the same file.
 */
export function restartableBackend(): { readonly backend: Backend; restart(): Promise<void> } {
  let dir: string;
  let backend: Backend;
  const start = async () => {
    backend = await buildBackend({ dbFile: join(dir, 'backend.sqlite'), testControl: true });
  };
  const stop = async () => {
    backend.db.saveNow();
    await backend.app.close();
  };
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zuva-backend-'));
    await start();
  });
  afterEach(async () => {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    get backend() {
      return backend;
    },
    async restart() {
      await stop();
      await start();
    },
  };
}
