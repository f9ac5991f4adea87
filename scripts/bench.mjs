// `npm run bench`: the app side by side with a blank Ionic React app (bench/blank, same versions, same build
// options), both built and served by `vite preview`, in Chromium at 412 × 915 with the CPU slowed 4×. Runs
// alternate between the two; each figure is printed with both medians, their ratio, the goal and how noisy the
// runs were. Store inserts are timed in Node against raw sql.js. Not part of `npm test`.
//
// BENCH_RUNS (default 7) sets the runs per side; BENCH_PORT (default 4531) the first of three ports
// (app, blank app, development backend); BENCH_ONLY (below) a part of the figures; BENCH_DEBUG=1 prints each app
// run's file timeline; BENCH_PROFILE=<file> writes a CPU profile of the app's signed-in reloads (the last one
// measured; open it in the browser's developer tools).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = join(fileURLToPath(import.meta.url), '../..');
const out = join(root, 'bench/.out');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_ONLY=start,reload,inserts,picklist measures only those groups (while working on one of them).
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,reload,inserts,picklist').split(','));
const want = (group) => ONLY.has(group);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4531);
const ports = { app: BASE_PORT, blank: BASE_PORT + 1, backend: BASE_PORT + 2 };
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const bin = (name) => join(root, 'node_modules/.bin', name);
const started = Date.now();
const children = [];

function log(message) {
  console.log(`[bench ${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${message}`);
}

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  if (r.status !== 0) {
    process.stderr.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
  }
}

function serve(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'ignore', env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

async function waitFor(url) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']);
  const path = r.stdout.toString().trim();
  if (!path) throw new Error('Chromium not found on PATH; install Debian chromium or set CHROMIUM_PATH');
  return path;
}

// Statistics

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const i = (s.length - 1) * q;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (i - lo);
};
/** Relative spread of the runs: the interquartile range over the median. */
const spread = (xs) => (xs.length < 2 ? 0 : (quantile(xs, 0.75) - quantile(xs, 0.25)) / median(xs));

// The page side: when a selector's element is first drawn, in milliseconds since navigation start.

const PROBE = () => {
  // The default buffer (250 entries) would drop the later files of a signed-in start from the timeline.
  performance.setResourceTimingBufferSize(10_000);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || el.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  window.__benchFirstShown = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        const el = document.querySelector(selector);
        if (el && shown(el)) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
};

async function newPage(browser, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setThrottle = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await setThrottle(throttle);
  return { context, page, setThrottle, cdp };
}

/** The JS the page fetched before `beforeMs`, as gzip bytes of the built files. */
async function jsBefore(page, dist, beforeMs) {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.m?js(\?|$)/.test(e.name))
        .map((e) => e.name),
    beforeMs,
  );
  let bytes = 0;
  for (const url of new Set(urls)) {
    const file = join(dist, new URL(url).pathname);
    if (!existsSync(file)) continue;
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (process.env.BENCH_DEBUG) log(`  ${kib(size).padStart(10)} ${new URL(url).pathname}`);
    bytes += size;
  }
  return bytes;
}

const FIRST_SCREEN = { app: '[data-testid="guide-page"]', blank: '[data-testid="blank-text"]' };
const SIGNED_IN_SCREEN = { app: '[data-testid="bottom-bar"]', blank: '[data-testid="blank-text"]' };
const dists = { app: join(out, 'app'), blank: join(out, 'blank') };
const origin = (side) => `http://127.0.0.1:${ports[side]}`;

async function coldStart(browser, side) {
  const { context, page } = await newPage(browser);
  await page.goto(`${origin(side)}/`, { waitUntil: 'commit' });
  const ms = await page.evaluate((s) => window.__benchFirstShown(s), FIRST_SCREEN[side]);
  const js = await jsBefore(page, dists[side], ms);
  if (process.env.BENCH_DEBUG && side === 'app') await logTimeline(page, ms);
  await context.close();
  return { ms, js };
}

/** A browser profile of each side at its signed-in screen (the app through the development sign-in). */
async function signedIn(browser, side) {
  const session = await newPage(browser, { throttle: false });
  const { page } = session;
  await page.goto(`${origin(side)}/`);
  if (side === 'app') {
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.first_in_retail', 'false');
      localStorage.setItem('CapacitorStorage.privacy_policy_status', 'true');
    });
    await page.reload();
    await page.getByTestId('splash-login').waitFor();
    await page.waitForFunction(() => Boolean(window.__zuvaDev?.account));
    await page.evaluate(() => {
      const host = globalThis;
      host.__zuvaDevAccountScript = [
        ...(host.__zuvaDevAccountScript ?? []),
        { method: 'getUserData', user: 'u-promoter' },
      ];
    });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator(SIGNED_IN_SCREEN.app).waitFor({ state: 'attached', timeout: 30_000 });
    // The release notes of a new sign-in open over the home once its tabs are drawn, and a full-screen banner may
    // lie over them for its three seconds; an OK tapped as the banner opens is answered "Please re-try", so keep at
    // it until the notes are gone.
    const notes = page.getByTestId('release-note-view');
    await notes.waitFor({ timeout: 30_000 });
    const until = Date.now() + 30_000;
    // The notes stay in the page, hidden, while the banner lies over them.
    while ((await notes.count()) > 0 && Date.now() < until) {
      if (await notes.isVisible()) {
        await notes
          .getByRole('button', { name: 'OK' })
          .click({ timeout: 5_000 })
          .catch(() => undefined);
      }
      await page.waitForTimeout(250);
    }
    await page
      .locator(SIGNED_IN_SCREEN.app)
      .waitFor({ timeout: 10_000 })
      .catch(async (e) => {
        await page.screenshot({ path: join(out, 'sign-in-stuck.png') });
        log(`the signed-in screen did not show; see ${join(out, 'sign-in-stuck.png')}`);
        throw e;
      });
  }
  await session.setThrottle(true);
  return session;
}

/** Every resource the page fetched (start and end, ms since navigation), then when the screen was shown. */
async function logTimeline(page, shown) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name]),
  );
  for (const [a, b, name] of entries)
    log(`  ${String(a).padStart(5)} ${String(b).padStart(5)} ${new URL(name).pathname}`);
  log(`  shown at ${Math.round(shown)}`);
}

async function reload(session, side) {
  const trace = process.env.BENCH_PROFILE && side === 'app';
  if (trace) {
    await session.cdp.send('Profiler.enable');
    await session.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.cdp.send('Profiler.start');
  }
  await session.page.reload({ waitUntil: 'commit' });
  const shown = await session.page.evaluate((s) => window.__benchFirstShown(s), SIGNED_IN_SCREEN[side]);
  if (trace) {
    const { profile } = await session.cdp.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
  }
  if (process.env.BENCH_DEBUG && side === 'app') await logTimeline(session.page, shown);
  return shown;
}

/** The 10,000-row pick list of the gallery: keystroke-to-next-frame and scroll frame times. */
async function pickList(browser) {
  const { context, page, setThrottle } = await newPage(browser, { throttle: false });
  await page.goto(`${origin('app')}/?gallery=pick-list`);
  await page.getByRole('button', { name: 'Pick outlet' }).click();
  const list = page.getByTestId('list-search-page');
  await list.getByRole('option').first().waitFor();
  const search = list.getByRole('searchbox', { name: 'Search' });
  await search.focus();
  await page.evaluate(() => {
    window.__benchEvents = [];
    new PerformanceObserver((l) => window.__benchEvents.push(...l.getEntries())).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    });
  });
  await setThrottle(true);
  const keys = [];
  // Typing narrows the 10,000 rows, deleting widens them again: each keystroke is one figure.
  const sequence = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '9', '9', 'Backspace', 'Backspace'];
  for (let round = 0; round < Math.max(1, Math.ceil(RUNS / 3)); round++) {
    for (const key of sequence) {
      const since = await page.evaluate(() => performance.now());
      await page.keyboard.press(key);
      await page.waitForTimeout(400);
      const longest = await page.evaluate(
        (t) =>
          Math.max(
            0,
            ...window.__benchEvents
              .filter(
                (e) => e.startTime >= t && ['keydown', 'keypress', 'beforeinput', 'input', 'keyup'].includes(e.name),
              )
              .map((e) => e.duration),
          ),
        since,
      );
      // Event timing reports only events of 16 ms or more; a keystroke it leaves out took less.
      keys.push(Math.max(longest, 16));
    }
  }
  await search.fill('');
  await page.waitForTimeout(500);
  // A fast fling: 500 px a frame through the full list, down and back up; the time between frames.
  const frames = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const box = document.querySelector('[data-testid="list-search-page"] [role="listbox"]');
        const deltas = [];
        let last = performance.now();
        let step = 0;
        const tick = (now) => {
          deltas.push(now - last);
          last = now;
          const down = step < 60;
          box.scrollTop += down ? 500 : -500;
          step++;
          if (step < 120) requestAnimationFrame(tick);
          else resolve(deltas.slice(1));
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
  );
  const rendered = await list.getByRole('option').count();
  await context.close();
  return { keys, frames, rendered };
}

function insertsFigures() {
  const file = join(out, 'inserts.json');
  run(bin('vitest'), ['run', '--config', 'bench/vitest.config.ts'], {
    BENCH_OUT: file,
    BENCH_INSERT_RUNS: String(RUNS),
  });
  return JSON.parse(readFileSync(file, 'utf8'));
}

// Output

const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
const ms = (x) => `${x.toFixed(x < 100 ? 1 : 0)} ms`;
const rows = [];
let missed = 0;

function figure(name, project, baseline, format, goal, ok) {
  const p = median(project);
  const b = baseline ? median(baseline) : null;
  const ratio = b ? `${(p / b).toFixed(2)}×` : '-';
  const noise = `±${(spread(project) * 50).toFixed(0)}%${baseline ? ` / ±${(spread(baseline) * 50).toFixed(0)}%` : ''}`;
  const pass = ok(p, b);
  if (!pass) missed++;
  rows.push([name, format(p), b === null ? '-' : format(b), ratio, goal, noise, pass ? 'ok' : 'MISSED']);
}

function print() {
  const head = ['figure', 'project', 'baseline', 'ratio', 'goal', 'noise', ''];
  const all = [head, ...rows];
  const widths = head.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  console.log('');
  for (const r of all) console.log(r.map((c, i) => String(c).padEnd(widths[i])).join('  '));
  console.log('');
}

async function main() {
  rmSync(out, { recursive: true, force: true });
  log('building the app and the blank app');
  run('node', ['scripts/prepare-assets.mjs']);
  run(bin('vite'), ['build', '--outDir', dists.app, '--emptyOutDir', '--logLevel', 'error']);
  run(bin('vite'), ['build', 'bench/blank', '--outDir', dists.blank, '--emptyOutDir', '--logLevel', 'error']);

  if (want('inserts')) log('store inserts against raw sql.js');
  const inserts = want('inserts') ? insertsFigures() : null;

  log('starting the backend and both previews');
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  serve(bin('tsx'), ['server/main.ts'], {
    ZUVA_BACKEND_PORT: String(ports.backend),
    ZUVA_BACKEND_DB: ':memory:',
    ZUVA_TEST_CONTROL: '1',
  });
  serve(bin('vite'), ['preview', '--outDir', dists.app, '--port', String(ports.app), '--strictPort'], {
    ZUVA_BACKEND_URL: backendUrl,
  });
  serve(bin('vite'), [
    'preview',
    'bench/blank',
    '--outDir',
    dists.blank,
    '--port',
    String(ports.blank),
    '--strictPort',
  ]);
  await Promise.all([waitFor(`${backendUrl}/dev/health`), waitFor(origin('app')), waitFor(origin('blank'))]);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-gpu'],
  });
  try {
    const cold = { app: [], blank: [] };
    if (want('start')) {
      log(`cold starts, ${RUNS} a side, alternating`);
      // One unmeasured start of each side warms the servers.
      await coldStart(browser, 'app');
      await coldStart(browser, 'blank');
      for (let i = 0; i < RUNS; i++) {
        for (const side of i % 2 ? ['blank', 'app'] : ['app', 'blank']) cold[side].push(await coldStart(browser, side));
      }
    }

    const warm = { app: [], blank: [] };
    if (want('reload')) {
      log(`signed-in reloads, ${RUNS} a side, alternating`);
      const sessions = { app: await signedIn(browser, 'app'), blank: await signedIn(browser, 'blank') };
      await reload(sessions.app, 'app');
      await reload(sessions.blank, 'blank');
      for (let i = 0; i < RUNS; i++) {
        for (const side of i % 2 ? ['blank', 'app'] : ['app', 'blank'])
          warm[side].push(await reload(sessions[side], side));
      }
      await sessions.app.context.close();
      await sessions.blank.context.close();
    }

    if (want('picklist')) log('pick list of 10,000 rows');
    const picks = want('picklist') ? await pickList(browser) : null;

    const js = (side) => cold[side].map((r) => r.js);
    if (want('start')) {
      figure(
        'first-screen JS (gzip, fetched before it is drawn)',
        js('app'),
        js('blank'),
        kib,
        '≤ 1.6×, < 250 KiB',
        (p, b) => p / b <= 1.6 && p < 250 * 1024,
      );
      figure(
        'cold start to the first screen',
        cold.app.map((r) => r.ms),
        cold.blank.map((r) => r.ms),
        ms,
        '≤ 1.3×',
        (p, b) => p / b <= 1.3,
      );
    }
    if (want('reload'))
      figure('signed-in reload to the tab bar', warm.app, warm.blank, ms, '≤ 1.5×', (p, b) => p / b <= 1.5);
    for (const n of want('inserts') ? [1000, 10000] : []) {
      const r = inserts[`inserts${n}`];
      figure(
        `${n.toLocaleString('en-US')} store inserts vs raw sql.js`,
        r.project,
        r.baseline,
        ms,
        '≤ 1.2×',
        (p, b) => p / b <= 1.2,
      );
    }
    if (picks) {
      const worstKey = Math.max(...picks.keys);
      figure(
        `pick list 10,000 rows: keystroke to next frame (max ${ms(worstKey)})`,
        picks.keys,
        null,
        ms,
        '< 100 ms',
        () => worstKey < 100,
      );
      const worstFrame = Math.max(...picks.frames);
      figure(
        `pick list 10,000 rows: scroll frame (max ${ms(worstFrame)}, ${picks.rendered} rows rendered)`,
        picks.frames,
        null,
        ms,
        'none > 50 ms',
        // Frames land on the display's 16.7 ms steps with a few tenths of jitter: three steps read 49.9 to 50.1 ms.
        () => worstFrame < 50.5,
      );
    }
  } finally {
    await browser.close();
    stopAll();
  }
  print();
  const noisiest = Math.max(...rows.map((r) => Math.max(...r[5].match(/\d+/g).map(Number))));
  console.log(
    `${RUNS} runs a side, medians; noise is half the interquartile range over the median (project / baseline); ` +
      `the noisiest figure moved ±${noisiest}%. CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width} × ${VIEWPORT.height}.`,
  );
  console.log(missed === 0 ? 'Every goal met.' : `${missed} goal(s) missed.`);
  log('done');
  process.exit(missed === 0 ? 0 : 1);
}

main().catch((e) => {
  stopAll();
  console.error(e);
  process.exit(2);
});
