// The one test command: sets up what is missing, then lint, type check, unit and end-to-end tests, one summary.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { installIfStale } from './dependencies.mjs';

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', GOMAXPROCS: process.env.GOMAXPROCS ?? '4' };
const failedSteps = [];
const run = (cmd, args, extra = {}) => {
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extra } });
  console.log(`[test] ${cmd} ${args.join(' ')}: exit ${r.status} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
  if (r.status !== 0) failedSteps.push(`${cmd.split('/').pop()} ${args[0] ?? ''}`.trim());
  return r.status === 0;
};

const installed = installIfStale(spawnSync, env);
if (!installed) failedSteps.push('npm ci');
const hasChromium = spawnSync('sh', ['-c', 'command -v chromium || test -n "$CHROMIUM_PATH"']).status === 0;
if (!hasChromium && process.getuid?.() === 0) {
  run('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null']);
}
run('node', ['scripts/prepare-assets.mjs']);

mkdirSync('reports', { recursive: true });
rmSync('reports/vitest.json', { force: true });
rmSync('reports/e2e.json', { force: true });

let ok = installed;
ok = run('node_modules/.bin/biome', ['ci', '.']) && ok;
ok = run('node_modules/.bin/tsc', ['--noEmit', '-p', '.']) && ok;
ok = run('node', ['scripts/floatingPromises.mjs']) && ok;
ok =
  run('node_modules/.bin/vitest', [
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=reports/vitest.json',
  ]) && ok;
// The release flavour, built apart: it must carry no gallery, development hook or test-only path.
ok = run('node', ['scripts/check-release.mjs']) && ok;
const built = run('node_modules/.bin/vite', ['build']);
ok = built && ok;
if (built && !process.env.SKIP_E2E) {
  ok =
    run('node_modules/.bin/playwright', ['test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/e2e.json',
      E2E_PREVIEW: '1',
    }) && ok;
}
const summary = run('node', ['scripts/summary.mjs']);
// A step can fail with every test passed (a lint error, an unhandled rejection in a unit test): name it last.
if (failedSteps.length > 0) console.log(`[test] failed steps: ${failedSteps.join(', ')}`);
process.exit(ok && summary ? 0 : 1);
