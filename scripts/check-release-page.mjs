// Serves the release build made by check-release.mjs (dist-release/) and opens it in Chromium: the running page
// must have no window.__zuvaDev. Usage: node scripts/check-release-page.mjs [port]   (default 4399)
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const port = Number(process.argv[2] ?? process.env.RELEASE_CHECK_PORT ?? 4399);
const preview = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', 'dist-release', '--port', String(port), '--strictPort', '--bypass-lock'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
let hooks = 'not checked';
try {
  const url = `http://127.0.0.1:${port}/`;
  for (
    let i = 0;
    i < 100 &&
    !(await fetch(url).then(
      (r) => r.ok,
      () => false,
    ));
    i++
  ) {
    await new Promise((r) => setTimeout(r, 200));
  }
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? found });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    hooks = await page.evaluate(() => typeof window.__zuvaDev);
  } finally {
    await browser.close();
  }
} finally {
  preview.kill();
}
if (hooks !== 'undefined') {
  console.error(`[release] the served release build has window.__zuvaDev (${hooks})`);
  process.exit(1);
}
console.log('[release] the served release build has no window.__zuvaDev');
