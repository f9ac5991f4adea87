import { join } from 'node:path';
import { buildBackend } from './app';
import { Db } from './db';

const port = Number(process.env.ZUVA_BACKEND_PORT ?? 8787);
const dbFile =
  process.env.ZUVA_BACKEND_DB === ':memory:'
    ? null
    : (process.env.ZUVA_BACKEND_DB ?? join(process.cwd(), '.data/backend.sqlite'));
const testControl = process.env.ZUVA_TEST_CONTROL === '1';

/** Ends the process with one plain line instead of a stack trace. */
function fail(message: string): never {
  console.error(`Development backend not started: ${message}`);
  process.exit(1);
}

// The database is read through once here, so that a damaged file ends the start with one line, and then served.
let db: Db;
try {
  db = await Db.open(dbFile);
  db.all('SELECT name FROM sqlite_master');
} catch (e) {
  fail(`its database ${dbFile} cannot be read (${(e as Error).message}); delete it to start again from the demo data.`);
}
const { app } = await buildBackend({ db, testControl });
try {
  await app.listen({ host: '127.0.0.1', port });
} catch (e) {
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  fail(`port ${port} is in use (another backend running?); ZUVA_BACKEND_PORT moves it.`);
}
console.log(`Development backend on http://127.0.0.1:${port}${testControl ? ' (test control on)' : ''}`);

const stop = async () => {
  db.saveNow();
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
