import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The database part of `npm run bench`: runs in Node on sql.js, like the unit tests, but not with them.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD__: '1' },
  test: {
    include: ['bench/inserts.bench.ts'],
    environment: 'node',
    testTimeout: 240_000,
  },
});
