import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { Flavor, FlavorState } from '@/core';
import { appConfig } from '@/data/config';
import { DatabaseHelper, sqlJsDriver } from '@/data/database';
import { installInterceptor, mobileHeadersInterceptor, setLoginRecordSource, setToastPresenter } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  createTestPlatform,
  type HttpTransport,
  initPlatform,
  type TestPlatform,
  type TransportRequest,
  type TransportResponse,
} from '@/platform';
import { type Backend, buildBackend } from '../../../server/app';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** One in-process development backend for a test file. */
export async function startBackend(): Promise<{ backend: Backend; origin: string }> {
  const backend = await buildBackend({ dbFile: null, testControl: true });
  await backend.app.listen({ port: 0, host: '127.0.0.1' });
  return { backend, origin: `http://127.0.0.1:${(backend.app.server.address() as AddressInfo).port}` };
}

/**
 * One in-process backend for the calling file or describe block; `signIn` gives a fresh signed-in device, which is
 * closed (and the backend's faults cleared) after each test.
 */
export function startSharedBackend(): { readonly backend: Backend; signIn(userId: string): Promise<Device> } {
  let backend: Backend | undefined;
  let origin = '';
  let device: Device | undefined;
  beforeAll(async () => {
    ({ backend, origin } = await startBackend());
  });
  afterAll(async () => {
    await backend?.app.close();
  });
  afterEach(() => {
    device?.close();
    device = undefined;
    backend?.faults.clear();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The backend starts before the tests');
      return backend;
    },
    signIn: async (userId: string) => {
      device = await signedInDevice(origin, userId);
      return device;
    },
  };
}

export interface Device {
  platform: TestPlatform;
  raw: Database;
  db: DatabaseHelper;
  /** Every request the app sent, in order. */
  sent: TransportRequest[];
  toasts: string[];
  close(): void;
}

class Recording implements HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly sent: TransportRequest[],
  ) {}
  send(req: TransportRequest): Promise<TransportResponse> {
    this.sent.push(req);
    return this.inner.send(req);
  }
}

/** A fresh phone signed in as `userId`: memory stores, an empty local database, the session in the preferences. */
export async function signedInDevice(origin: string, userId: string): Promise<Device> {
  const base = createTestPlatform(origin);
  const sent: TransportRequest[] = [];
  const platform = { ...base, http: new Recording(base.http, sent) } as TestPlatform;
  initPlatform(platform);
  FlavorState.set(Flavor.development);
  FlavorState.setConfig({ name: 'development', variables: { baseUrl: origin } });
  appConfig.flavors[Flavor.development].baseUrl = origin;
  setLoginRecordSource(null);
  const toasts: string[] = [];
  setToastPresenter((m) => {
    toasts.push(m);
  });
  const SQL = await initSqlJs({ locateFile: () => wasm });
  const raw = new SQL.Database();
  // biome-ignore lint/correctness/useHookAtTopLevel: not a React hook; it swaps the process database.
  const db = DatabaseHelper.useDriver(async () => sqlJsDriver(raw));
  const answer = (await (
    await fetch(`${origin}/dev/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    })
  ).json()) as Record<string, unknown>;
  await PrefHelper.saveLoginDetails(answer, 'udid-test', Date.now(), true);
  const remove = installInterceptor(mobileHeadersInterceptor());
  return { platform, raw, db, sent, toasts, close: remove };
}

/** Paths (with query) of the requests sent, without the user id parameter and the host. */
export function paths(sent: readonly TransportRequest[], origin: string): string[] {
  return sent.map((r) => `${r.method} ${r.url.replace(origin, '').replace(/[?&]userId=[^&]*$/, '')}`);
}

export function rows(raw: Database, sql: string): Record<string, unknown>[] {
  const res = raw.exec(sql);
  if (!res.length) return [];
  return res[0].values.map((v) => Object.fromEntries(res[0].columns.map((c, i) => [c, v[i]])));
}

export const count = (raw: Database, table: string) =>
  Number(raw.exec(`SELECT COUNT(*) FROM ${table}`)[0].values[0][0]);

export async function testControl(origin: string, path: string, body: unknown): Promise<void> {
  await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** A visit of `userId` at `storeId` checked in and out today on the backend; the returned call forgets it. */
export function visitedToday(backend: Backend, userId: string, storeId = 'S1001'): () => void {
  const at = Date.now() - 60_000;
  backend.db.run(
    `INSERT INTO store_visits (user_id, store_id, checkin_at, checkin_forced, checkin_latitude, checkin_longitude,
       checkin_distance, checkout_at, checkout_forced) VALUES (?, ?, ?, '0', 12.9756, 77.6066, 0, ?, '0')`,
    [userId, storeId, at, at + 5],
  );
  return () => backend.db.run('DELETE FROM store_visits WHERE user_id = ? AND store_id = ?', [userId, storeId]);
}
