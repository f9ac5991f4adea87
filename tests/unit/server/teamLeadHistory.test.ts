import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn } from '../network/backendSession';

let backend: Backend;
let lead: BackendSession;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // 02:00 in India, still the evening before in UTC.
  vi.setSystemTime(new Date('2026-03-10T02:00:00+05:30'));
  backend = await buildBackend({ dbFile: null, testControl: true });
  lead = await signIn(backend, 'u-teamlead');
});
afterEach(async () => {
  await backend.app.close();
  vi.useRealTimers();
});

const call = (path: string, data: Record<string, unknown>) => proxyCall(backend, lead, path, data);

/** The ids of a history's first page for a day ("yyyyMMdd"). */
const historyIds = async (path: string, id: string, date: string) => {
  const res = await call(path, { date, page_num: 1, page_size: 50, query: '' });
  expect(res.header.code).toBe(200);
  return ((res.body as { list: Record<string, unknown>[] }).list ?? []).map((i) => String(i[id]));
};

describe("the team lead's decisions are filed under today's India day", () => {
  it('a check-in approved after midnight in India is in the history of that day', async () => {
    const decided = await call('/zuvaretail/attendance/tlApprove/approve', {
      tl_approve_id: '12',
      action: '3',
      grooming: 'Well groomed',
      appearance: 'Uniform proper',
    });
    expect(decided.header.code).toBe(200);
    const history = '/zuvaretail/attendance/tlApprove/history';
    expect(await historyIds(history, 'tl_approve_id', '20260310')).toEqual(['12']);
    expect(await historyIds(history, 'tl_approve_id', '20260309')).toEqual([]);
  });

  it.each([
    [3, 'Approved'],
    [4, 'Declined'],
  ])('a profile selfie decided with action %i is in the history of the day, %s', async (action, desc) => {
    const decided = await call('/zuvaretail/attendance/selfie/approve', { action, approve_ids: ['500', '502'] });
    expect(decided.header).toEqual({ code: 200, desc: 'OK' });
    const history = '/zuvaretail/attendance/selfie/history';
    expect(await historyIds(history, 'approve_id', '20260310')).toEqual(['500', '502']);
    expect(await historyIds(history, 'approve_id', '20260309')).toEqual([]);
    const all = await call(history, { date: '', page_num: 1, page_size: 1, query: '' });
    expect((all.body as { list: Record<string, unknown>[] }).list[0]).toMatchObject({ status_desc: desc });
  });
});
