import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { Flavor, FlavorState } from '@/core';
import { DatabaseHelper, type SqlDriver, sqlJsDriver } from '@/data/database';
import { setLoginRecordSource } from '@/data/network';
import { PrefHelper } from '@/data/preferences';
import {
  callLog,
  callsOf,
  createTestPlatform,
  type HttpTransport,
  initPlatform,
  type TestPlatform,
  type TransportRequest,
  type TransportResponse,
} from '@/platform';

export const API = 'https://api.zuva.test';
export const HOUR = 3_600_000;

type Answer = (req: TransportRequest) => TransportResponse | Promise<TransportResponse>;

/** Records every request; answers with the test's function (200 "{}" by default). */
export class TestTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  answer: Answer = () => reply(200, '{}');
  async send(req: TransportRequest): Promise<TransportResponse> {
    this.requests.push(req);
    return this.answer(req);
  }
  cookies(): string[] {
    return this.requests.map((r) => r.headers.Cookie ?? r.headers.cookie ?? '');
  }
}

export function reply(status: number, data: string): TransportResponse {
  return { status, headers: { 'content-type': 'application/json' }, data };
}

/** A test platform with memory stores, a scripted channel and `transport` for HTTP; API host `API`. */
export function setUpSession(): { platform: TestPlatform; transport: TestTransport } {
  const transport = new TestTransport();
  const platform = { ...createTestPlatform(API), http: transport } as TestPlatform;
  initPlatform(platform);
  FlavorState.set(Flavor.development);
  FlavorState.setConfig({ name: 'development', variables: { baseUrl: API } });
  setLoginRecordSource(null);
  callLog.splice(0);
  return { platform, transport };
}

/** A signed-in session stamped `ageHours` ago. */
export async function storeSession(ageHours: number, now = Date.now(), accountId = '100234'): Promise<void> {
  await PrefHelper.saveLoginDetails(
    { accountId, token: 'tok-old', cUserId: 'c-old', userId: 'u-promoter', security: 'sec-old' },
    'udid-1',
    now - ageHours * HOUR,
    true,
  );
}

export function toasts(): string[] {
  return callsOf('toast', 'show').map((c) => String(c.args[0]));
}

export function channelCalls(method?: string): string[] {
  return callsOf('accountChannel', method).map((c) => c.method);
}

/** An in-memory database for the clean-up; `wrap` sees or changes the driver the helper is given. */
export async function memoryDatabase(wrap: (d: SqlDriver) => SqlDriver = (d) => d): Promise<DatabaseHelper> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  const SQL = await initSqlJs({ locateFile: () => wasm });
  // biome-ignore lint/correctness/useHookAtTopLevel: the helper's driver switch, not a React hook.
  const db = DatabaseHelper.useDriver(async () => wrap(sqlJsDriver(new SQL.Database())));
  await db.database;
  return db;
}
