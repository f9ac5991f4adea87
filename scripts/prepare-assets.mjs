// Copies the wasm build the web app loads from /assets: sql.js 1.11.0 (jeep-sqlite). PDFium's comes through the
// bundler, which emits it once.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const copies = [['node_modules/sql.js/dist/sql-wasm.wasm', 'public/assets/sql-wasm.wasm']];
for (const [from, to] of copies) {
  const src = join(root, from);
  const dest = join(root, to);
  mkdirSync(dirname(dest), { recursive: true });
  if (existsSync(src)) copyFileSync(src, dest);
}
