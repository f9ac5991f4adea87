import { join } from 'node:path';
import { buildBackend } from './app';

const port = Number(process.env.ZUVA_BACKEND_PORT ?? 8787);
const dbFile =
  process.env.ZUVA_BACKEND_DB === ':memory:'
    ? null
    : (process.env.ZUVA_BACKEND_DB ?? join(process.cwd(), '.data/backend.sqlite'));
const testControl = process.env.ZUVA_TEST_CONTROL === '1';

const { app, db } = await buildBackend({ dbFile, testControl });
await app.listen({ host: '127.0.0.1', port });
console.log(`Development backend on http://127.0.0.1:${port}${testControl ? ' (test control on)' : ''}`);

const stop = async () => {
  db.saveNow();
  await app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
