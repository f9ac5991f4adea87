import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installInterceptor, mobileHeadersInterceptor } from '@/data/network';
import { createTestPlatform, type HttpTransport, type TestPlatform } from '@/platform';
import { type Backend, buildBackend } from '../../../server/app';
import { setUpNetwork } from './fixtures';

export type Fault = Parameters<Backend['faults']['add']>[0];

interface SignedInOptions {
  /** Wraps the real transport to the backend (to record or answer requests before they reach it). */
  transport?: (real: HttpTransport) => HttpTransport;
}

/**
 * The development backend in-process for a test file, with `userId` signed in and the app's network pointed at it
 * (mobile headers on); faults are cleared after each test. Read the fields inside the tests.
 */
export function signedInBackend(userId: string, options: SignedInOptions = {}) {
  const state = {
    backend: undefined as unknown as Backend,
    origin: '',
    account: { accountId: '', token: '', cUserId: '' },
    /** The test platform and the toasts shown, fresh for each test. */
    platform: undefined as unknown as TestPlatform,
    toasts: [] as string[],
    fault: (f: Fault) => state.backend.faults.add(f),
  };
  let removeHeaders: () => void;
  beforeAll(async () => {
    state.backend = await buildBackend({ dbFile: null, testControl: true });
    await state.backend.app.listen({ port: 0, host: '127.0.0.1' });
    state.origin = `http://127.0.0.1:${(state.backend.app.server.address() as AddressInfo).port}`;
    const res = await fetch(`${state.origin}/dev/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId }),
    });
    state.account = (await res.json()) as typeof state.account;
  });
  afterAll(async () => {
    await state.backend.app.close();
  });
  beforeEach(() => {
    ({ platform: state.platform, toasts: state.toasts } = setUpNetwork({
      api: state.origin,
      transport: options.transport?.(createTestPlatform(state.origin).http),
      login: {
        loginStatus: true,
        zuvaId: state.account.accountId,
        token: state.account.token,
        cUserId: state.account.cUserId,
        uuid: 'uuid-test',
        deviceModel: 'Test Device',
      },
    }));
    removeHeaders = installInterceptor(mobileHeadersInterceptor());
  });
  afterEach(() => {
    removeHeaders();
    state.backend.faults.clear();
  });
  return state;
}
