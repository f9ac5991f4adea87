/*
 * Checks two things that can spoil a development start: installed packages that differ from the
 * lock file, and servers that cannot start. The first part compares a temporary project with its
 * lock file, the second runs the real commands as child processes and reads their exit code and
 * output. Ports and the broken database file are prepared before the commands run.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { staleDependencies } from '../../../scripts/dependencies.mjs';

describe('node_modules against the lock file', () => {
  let root: string;
  const write = (file: string, value: unknown) => {
    // Creates the parent folder of the file, which for a scoped package is two levels below
    // node_modules.
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), JSON.stringify(value));
  };
  const install = (name: string, version: string) => write(`node_modules/${name}/package.json`, { name, version });

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'zuva-deps-'));
    write('package.json', { dependencies: { dayjs: '1.11.13' }, devDependencies: { '@scope/tool': '^2.0.0' } });
    write('package-lock.json', {
      packages: {
        '': {},
        'node_modules/dayjs': { version: '1.11.13' },
        'node_modules/@scope/tool': { version: '2.1.0' },
      },
    });
  });
  // Only the installed packages are removed between cases; package.json and the lock file are
  // written once and shared.
  afterEach(() => rmSync(join(root, 'node_modules'), { recursive: true, force: true }));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      'everything at its locked version',
      [
        ['dayjs', '1.11.13'],
        ['@scope/tool', '2.1.0'],
      ],
      [],
    ],
    [
      'a scoped package at an older version',
      [
        ['dayjs', '1.11.13'],
        ['@scope/tool', '2.0.0'],
      ],
      ['@scope/tool'],
    ],
    ['a dependency added since the install', [['@scope/tool', '2.1.0']], ['dayjs']],
    ['no node_modules at all', [], ['dayjs', '@scope/tool']],
  ])('%s', (_, installed, stale) => {
    for (const [name, version] of installed) install(name, version);
    expect(staleDependencies(root)).toEqual(stale);
  });
});

/** Runs `args` from the repository with `env` added; answers its exit code and everything it printed. */
function run(args: string[], env: Record<string, string>): { status: number | null; out: string } {
  // Blocks until the command ends. A command still running after 60 seconds is killed and has
  // status null, so a server that starts by mistake fails the check for exit code 1.
  const r = spawnSync(args[0], args.slice(1), {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

/**
 * Port 0 lets the system pick a free port, and the promise resolves with the port actually taken.
 */
const listen = (server: Server, port = 0) =>
  new Promise<number>((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );

describe('starting the development servers', () => {
  let busy: Server;
  let busyPort: number;
  let freePort: number;
  let appPort: number;
  let dir: string;
  beforeAll(async () => {
    busy = createServer();
    busyPort = await listen(busy);
    const probes = [createServer(), createServer()];
    // Both probes listen at the same time, so they get two different ports. They are closed before
    // the tests, which frees the ports for the commands, while the busy server keeps its own until
    // the end.
    [freePort, appPort] = await Promise.all(probes.map((p) => listen(p)));
    await Promise.all(probes.map((p) => new Promise((r) => p.close(r))));
    dir = mkdtempSync(join(tmpdir(), 'zuva-start-'));
    // Plain text in place of a database, so opening the file works but reading it as SQLite fails.
    writeFileSync(join(dir, 'broken.sqlite'), 'not a database');
  });
  afterAll(() => {
    busy.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const tsx = 'node_modules/.bin/tsx';
  // The commands and expected lines are functions because this table is built before beforeAll has
  // set the ports and the directory.
  it.each([
    [
      'the backend, its port taken',
      () => run([tsx, 'server/main.ts'], { ZUVA_BACKEND_PORT: String(busyPort), ZUVA_BACKEND_DB: ':memory:' }),
      () => `Development backend not started: port ${busyPort} is in use`,
    ],
    [
      'the backend, its database file unreadable',
      () =>
        run([tsx, 'server/main.ts'], {
          ZUVA_BACKEND_PORT: String(freePort),
          ZUVA_BACKEND_DB: join(dir, 'broken.sqlite'),
        }),
      () => 'cannot be read (file is not a database); delete it to start again from the demo data.',
    ],
    [
      'npm start, the backend port taken',
      () => run(['node', 'scripts/start.mjs'], { ZUVA_BACKEND_PORT: String(busyPort), PORT: String(freePort) }),
      () =>
        `[start] port ${busyPort} for the development backend is in use (is npm start already running?); ZUVA_BACKEND_PORT=<port> moves it.`,
    ],
    [
      'npm start, the app port taken',
      () => run(['node', 'scripts/start.mjs'], { ZUVA_BACKEND_PORT: String(freePort), PORT: String(busyPort) }),
      () => `[start] port ${busyPort} for the app is in use (is npm start already running?); PORT=<port> moves it.`,
    ],
    [
      'npm start pointed at another backend, the app port taken',
      () =>
        run(['node', 'scripts/start.mjs'], {
          ZUVA_BACKEND_URL: 'https://backend.example',
          ZUVA_BACKEND_PORT: String(busyPort),
          PORT: String(busyPort),
        }),
      // The local backend's port is not looked at: no backend is started.
      () => `[start] port ${busyPort} for the app is in use`,
    ],
    [
      'npm start, the backend failing to start',
      () =>
        run(['node', 'scripts/start.mjs'], {
          ZUVA_BACKEND_PORT: String(freePort),
          PORT: String(appPort),
          ZUVA_BACKEND_DB: join(dir, 'broken.sqlite'),
        }),
      () => '[start] The development backend ended with exit code 1; stopping.',
    ],
  ])('%s: fails with one plain line, starts nothing more', { timeout: 60_000 }, (_, start, line) => {
    const { status, out } = start();
    // Only part of the output is compared, since a command may print other lines around the
    // message.
    expect(out).toContain(line());
    expect(status).toBe(1);
    // No stack trace, and the app was never started nor its address printed.
    expect(out).not.toMatch(/\n\s+at |VITE|open http/);
  });
});
