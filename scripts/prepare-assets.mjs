// Copies the sql.js 1.11.0 wasm that the web SQLite build (jeep-sqlite) loads from /assets.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'node_modules/sql.js/dist/sql-wasm.wasm');
const dest = join(root, 'public/assets/sql-wasm.wasm');
mkdirSync(dirname(dest), { recursive: true });
if (existsSync(src)) copyFileSync(src, dest);
