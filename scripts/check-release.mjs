// Builds the phone's build as `npm run build` makes it (the release flavour, from .env.release) and checks that no
// development code went into it: no gallery title, no development hook ("__zuvaDev"), no test-only path
// ("__test__") and no address or key of the development backend. Prints the chunks the start screen loads, largest
// first, with their gzip sizes. `--no-build` checks an existing dist-release/.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { newerScript, newerScriptIn } from './webViewApis.mjs';

const outDir = 'dist-release';

if (!process.argv.includes('--no-build')) {
  // A flavour set in the environment would win over the build's own files.
  const { VITE_ZUVA_FLAVOR: _flavor, ...env } = process.env;
  const args = ['run', '--silent', 'build', '--', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const r = spawnSync('npm', args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error('[release] the release build failed');
    process.exit(1);
  }
}

/** Every gallery demo's title, read from the gallery's sources (each entry is `{ id: '…', title: '…', … }`). */
function galleryTitles() {
  const dir = 'src/dev/gallery';
  const titles = new Set();
  for (const f of readdirSync(dir)) {
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(/\bid:\s*(['"`])[^'"`]+\1,\s*title:\s*(['"`])(.*?)\2/gs)) titles.add(m[3]);
  }
  return [...titles];
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The product's own sources: a gallery title that is also a product text (a menu name) proves nothing. */
function productText() {
  return filesUnder('src')
    .filter((f) => !f.startsWith(join('src', 'dev')) && /\.(ts|tsx|css)$/.test(f))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

const product = productText();
const allTitles = galleryTitles();
const titles = allTitles.filter((t) => !product.includes(t));
if (titles.length === 0) {
  console.error('[release] found no gallery titles to look for: has the gallery moved?');
  process.exit(1);
}
// The development backend's address, the dev server's path to its places stand-in, its stand-in pages and the key
// it accepts: a phone has none of them.
const devBackend = ['127.0.0.1', ':8787', '/maps-api', '/dev/pages/', 'dev-dummy-key'];
const forbidden = ['__zuvaDev', '__test__', ...devBackend, ...titles];
const textFile = /\.(js|mjs|css|html|json|map|txt|svg)$/;
const findings = [];
for (const file of filesUnder(outDir)) {
  if (!textFile.test(file)) continue;
  const text = readFileSync(file, 'utf8');
  for (const word of forbidden) if (text.includes(word)) findings.push(`${relative(outDir, file)}: "${word}"`);
}

// The start screen loads the entry script and everything the page preloads with it.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
].map((m) => m[1].replace(/^\//, ''));
const sizes = initial
  .map((path) => {
    const bytes = readFileSync(join(outDir, path));
    return { path, kb: bytes.length / 1024, gzipKb: gzipSync(bytes).length / 1024 };
  })
  .sort((a, b) => b.gzipKb - a.gzipKb);
console.log('[release] chunks loaded by the start screen (raw / gzip):');
for (const s of sizes) console.log(`[release]   ${s.path}  ${s.kb.toFixed(1)} kB / ${s.gzipKb.toFixed(1)} kB`);

// Android shows this page in place of the app on a WebView older than the one the bundle is built for; it has to
// work on any WebView, so it runs no script.
const capacitor = JSON.parse(readFileSync('capacitor.config.json', 'utf8'));
const updatePage = join(outDir, capacitor.server.errorPath);
let updateText = '';
try {
  updateText = readFileSync(updatePage, 'utf8');
} catch {
  console.error(`[release] the WebView update page ${updatePage} is missing`);
  process.exit(1);
}
if (/<script/i.test(updateText)) {
  console.error(`[release] the WebView update page ${updatePage} runs a script`);
  process.exit(1);
}
console.log(
  `[release] below WebView ${capacitor.android.minWebViewVersion} Android shows ${capacitor.server.errorPath}`,
);

// Every file the build copies from public/ goes into the phone; one that no product source names is loaded by
// nothing there. A name may be cut by an interpolation (`assets/icons/store_name${suffix}.svg`). The update page is
// named by the Capacitor configuration, and the SQLite engine's wasm by the library that loads it from /assets.
const names = [...product.matchAll(/assets\/[\w./-]*(\$\{)?/g)].map((m) => ({
  path: m[1] ? m[0].slice(0, -2) : m[0],
  cut: Boolean(m[1]),
}));
const loadedElsewhere = [capacitor.server.errorPath, 'assets/sql-wasm.wasm'];
const unnamed = filesUnder('public')
  .map((f) => relative('public', f))
  .filter((f) => !loadedElsewhere.includes(f) && !names.some((n) => (n.cut ? f.startsWith(n.path) : f === n.path)));
// Every check below prints what it found; the script fails once, after all of them.
let failed = false;
/** Prints `found` under `title` and marks the check failed; false when nothing was found. */
function report(title, found) {
  if (found.length === 0) return false;
  console.error(`[release] ${title} (${found.length}):`);
  for (const f of found) console.error(`[release]   ${f}`);
  failed = true;
  return true;
}

if (!report('files copied from public/ that the app never names', unnamed))
  console.log(`[release] every file copied from public/ is named by the app`);
const developmentCode = report('development code in the release build', findings);

// Our code and every library that reaches the bundle: a call the oldest WebView lacks throws there. A library that
// tests for the feature first is sound, and is read before it is let through here.
const bundleChecks = newerScript.filter((f) => f.bundle);
const newer = filesUnder(outDir)
  .filter((file) => file.endsWith('.js'))
  .flatMap((file) =>
    newerScriptIn(readFileSync(file, 'utf8'), bundleChecks).map((n) => `${relative(outDir, file)}: ${n}`),
  );
if (!report(`calls that WebView ${capacitor.android.minWebViewVersion} does not have`, newer))
  console.log(
    `[release] none of ${bundleChecks.length} calls newer than WebView ${capacitor.android.minWebViewVersion}`,
  );
if (!developmentCode)
  console.log(
    `[release] no gallery title (${titles.length} looked for; ${allTitles.length - titles.length} are product texts too), no "__zuvaDev", no "__test__", none of ${devBackend.map((w) => `"${w}"`).join(', ')}`,
  );
if (failed) process.exit(1);
