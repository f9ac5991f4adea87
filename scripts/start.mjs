// Sets up what is missing, starts the development backend (unless ZUVA_BACKEND_URL names another) and then the app,
// and prints the address.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { installIfStale } from './dependencies.mjs';

/** Ends the command with one plain line. */
const fail = (message, code = 1) => {
  console.error(`[start] ${message}`);
  process.exit(code);
};

if (!installIfStale(spawnSync)) fail('npm ci failed; see its output above.');
spawnSync('node', ['scripts/prepare-assets.mjs'], { stdio: 'inherit' });

const backendPort = process.env.ZUVA_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const otherBackend = process.env.ZUVA_BACKEND_URL;

const isFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
const ports = [[appPort, 'the app', 'PORT']];
if (!otherBackend) ports.unshift([backendPort, 'the development backend', 'ZUVA_BACKEND_PORT']);
for (const [port, what, variable] of ports) {
  if (!(await isFree(port))) {
    fail(`port ${port} for ${what} is in use (is npm start already running?); ${variable}=<port> moves it.`);
  }
}

const children = [];
let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

/** Starts `what`; its failure ends the command with its exit code, a stop from outside is only reported. */
const start = (what, command, args, env) => {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    if (code) {
      console.error(`[start] ${what} ended with exit code ${code}; stopping.`);
      stop(code);
    } else {
      console.error(`[start] ${what} stopped (${signal ?? 'exit 0'}); the rest keeps running.`);
    }
  });
  return child;
};

/** Resolves once `url` answers; ends the command if `child` ends first. */
const answering = async (child, url) => {
  for (;;) {
    const ok = await fetch(url)
      .then((r) => r.ok)
      .catch(() => false);
    if (ok) return;
    if (child.exitCode !== null || child.signalCode !== null) stop(child.exitCode || 1);
    await new Promise((r) => setTimeout(r, 200));
  }
};

if (!otherBackend) {
  const backend = start('The development backend', 'node_modules/.bin/tsx', ['server/main.ts'], {
    // The demo data keep India's calendar days, as in the browser tests.
    TZ: process.env.TZ ?? 'Asia/Kolkata',
    ZUVA_BACKEND_PORT: backendPort,
  });
  await answering(backend, `http://127.0.0.1:${backendPort}/dev/health`);
}
const app = start('The app', 'node_modules/.bin/vite', ['--port', appPort, '--strictPort'], {
  ZUVA_BACKEND_URL: otherBackend ?? `http://127.0.0.1:${backendPort}`,
});
await answering(app, `http://127.0.0.1:${appPort}/`);
console.log(`\nZuva Retail: open http://127.0.0.1:${appPort} (phone viewport recommended)\n`);
