// Sets up what is missing, starts the development backend and the app, and prints the address.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.bin/vite')) spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
spawnSync('node', ['scripts/prepare-assets.mjs'], { stdio: 'inherit' });

const backendPort = process.env.ZUVA_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const backend = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  stdio: 'inherit',
  // The demo data keep India's calendar days, as in the browser tests.
  env: { ...process.env, TZ: process.env.TZ ?? 'Asia/Kolkata', ZUVA_BACKEND_PORT: backendPort },
});
const app = spawn('node_modules/.bin/vite', ['--port', appPort, '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, ZUVA_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
});
console.log(`\nZuva Retail: open http://127.0.0.1:${appPort} (phone viewport recommended)\n`);
const stop = () => {
  backend.kill('SIGTERM');
  app.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (c) => c && stop());
app.on('exit', (c) => c && stop());
