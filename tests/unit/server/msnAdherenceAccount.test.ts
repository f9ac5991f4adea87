import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
let promoter: BackendSession;
let manager: BackendSession;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
  promoter = await signIn(backend, 'u-promoter');
  manager = await signIn(backend, 'u-manager');
});
afterAll(async () => {
  await backend.app.close();
});

const CALLS: [string, Record<string, unknown>][] = [
  ['/zuvaretail/msn/model', { channel: 'GT' }],
  ['/zuvaretail/msn/dashboard', { channel: 'GT', spu_id: '5101' }],
  ['/zuvaretail/msn/list', { channel: 'GT', spu_id: '5101', type: 'ZONE_SOUTH' }],
];

describe('MSN adherence answers only for the signed-in account', () => {
  it.each(CALLS)('%s', async (path, data) => {
    expect((await proxyCall(backend, promoter, path, data)).header.code).toBe(200);
    // Another account, the caller's id as a number, the id with a trailing blank.
    for (const other of [manager.accountId, Number(promoter.accountId), `${promoter.accountId} `]) {
      const answer = await proxyCall(backend, promoter, path, { ...data, zuva_id: other });
      expect(answer.header.code, String(other)).toBe(403);
      expect(answer.body).toBeNull();
    }
  });
});
