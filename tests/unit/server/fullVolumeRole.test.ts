/*
 * Signs in as each demo role and calls all the full-volume approval endpoints, expecting one and
 * the same code throughout: 200 for roles that lead a team, 403 for the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyCall, signIn } from '../network/backendSession';

let backend: Backend;

beforeAll(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterAll(async () => {
  await backend.app.close();
});

const page = { page_num: 1, page_size: 10, query: '' };
/**
 * Application 5001 is approved by three accounts in turn on the one backend and must answer 200
 * each time, so one approver's decision may not close it for the next.
 */
const CALLS: [string, Record<string, unknown>][] = [
  ['/zuvaretail/asset/maintenance/approve/list/demo', page],
  ['/zuvaretail/asset/maintenance/approve/list/material', page],
  ['/zuvaretail/asset/maintenance/approve/history/demo', { ...page, first_date: '', last_date: '' }],
  ['/zuvaretail/asset/maintenance/approve/history/material', { ...page, first_date: '', last_date: '' }],
  ['/zuvaretail/asset/maintenance/approve/submit', { approve_id: 5001, action: 3 }],
];

describe('full-volume approvals are for the accounts that lead a team', () => {
  it.each([
    ['u-manager', 200],
    ['u-teamlead', 200],
    ['u-drubo', 200],
    ['u-promoter', 403],
    ['u-retailer', 403],
    ['u-distributor', 403],
  ])('%s: every list and the decision answer %i', async (userId, code) => {
    const s = await signIn(backend, userId);
    // The path is the message, which tells the failing endpoint apart.
    for (const [path, data] of CALLS) expect((await proxyCall(backend, s, path, data)).header.code, path).toBe(code);
  });
});
