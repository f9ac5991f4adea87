import { Flavor, FlavorState } from '@/core';
import { appConfig } from '@/data/config';
import { setLoginRecordSource, setToastPresenter, type UserLogin } from '@/data/network';
import {
  createTestPlatform,
  type HttpTransport,
  initPlatform,
  type TestPlatform,
  type TransportRequest,
  type TransportResponse,
} from '@/platform';

export const API = 'https://api.zuva.test';

export const login: UserLogin = {
  zuvaId: '12345',
  id: 'EMP1001',
  loginStatus: true,
  token: 'tok-secret-1',
  tokenTimeStamp: 1,
  cUserId: 'c-9',
  security: 'sec-secret-1',
  uuid: 'uuid-1',
  deviceModel: 'Pixel 7',
};

type Answer = TransportResponse | Error | ((req: TransportRequest) => TransportResponse | Promise<TransportResponse>);

/** A transport that records every request and answers from a script (200 "{}" when the script is empty). */
export class ScriptedTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];
  readonly answers: Answer[] = [];

  answer(...a: Answer[]): this {
    this.answers.push(...a);
    return this;
  }

  async send(req: TransportRequest): Promise<TransportResponse> {
    this.requests.push(req);
    const a = this.answers.shift() ?? reply(200, '{}');
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a(req) : a;
  }

  get last(): TransportRequest {
    return this.requests[this.requests.length - 1];
  }
}

export function reply(status: number, data: string, contentType = 'application/json'): TransportResponse {
  return { status, headers: { 'Content-Type': contentType }, data };
}

export function envelopeText(code: number, desc: string | null, body?: unknown): string {
  return JSON.stringify({ header: desc === null ? { code } : { code, desc }, ...(body === undefined ? {} : { body }) });
}

/** Installs a test platform whose HTTP goes to `transport` (or the real fetch transport), with API host `api`. */
export function setUpNetwork(options: { transport?: HttpTransport; api?: string; login?: UserLogin } = {}): {
  platform: TestPlatform;
  toasts: string[];
} {
  const api = options.api ?? API;
  const base = createTestPlatform(api);
  const platform = (options.transport ? { ...base, http: options.transport } : base) as TestPlatform;
  initPlatform(platform);
  FlavorState.set(Flavor.development);
  FlavorState.setConfig({ name: 'development', variables: { baseUrl: api } });
  appConfig.flavors[Flavor.development].baseUrl = api;
  const current = options.login ?? login;
  setLoginRecordSource(async () => ({ ...current }));
  const toasts: string[] = [];
  setToastPresenter((m) => {
    toasts.push(m);
  });
  return { platform, toasts };
}
