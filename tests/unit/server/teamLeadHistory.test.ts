/*
 * Checks on which day, and for whom, a team lead's decisions are stored. The clock is frozen at a
 * moment when India and UTC are on different dates, and a backend without a database file is built
 * anew for each test, so a decision made in one test can't change the counts another expects. The
 * tests decide pending items through the proxy calls, then read the histories, lists and counters
 * back, under the same session, a second session of the same lead, or another lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { type BackendSession, proxyCall, signIn, testUser } from '../network/backendSession';

let backend: Backend;
let lead: BackendSession;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so server work that waits on them still finishes while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 02:00 in India, still the evening before in UTC.
  vi.setSystemTime(new Date('2026-03-10T02:00:00+05:30'));
  // Built after the clock is set, so whatever the backend dates while starting sees the frozen
  // time too.
  backend = await buildBackend({ dbFile: null, testControl: true });
  lead = await signIn(backend, 'u-teamlead');
});
afterEach(async () => {
  await backend.app.close();
  vi.useRealTimers();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the lead that beforeEach signed
 * in for the running test.
 */
const call = (path: string, data: Record<string, unknown>, as = lead) => proxyCall(backend, as, path, data);

/** The ids of a list's or history's first page (of a day, "yyyyMMdd", for a history). */
const historyIds = async (path: string, id: string, date: string, as = lead) => {
  const res = await call(path, { date, page_num: 1, page_size: 50, query: '' }, as);
  expect(res.header.code).toBe(200);
  // Ids are turned into strings, so the expectations hold whether the backend sends numbers or
  // text. A body without a list counts as an empty page.
  return ((res.body as { list: Record<string, unknown>[] }).list ?? []).map((i) => String(i[id]));
};

/** Approves the first pending check-in, id 12. */
const approveFirst = () =>
  call('/zuvaretail/attendance/tlApprove/approve', {
    tl_approve_id: '12',
    action: '3',
    grooming: 'Well groomed',
    appearance: 'Uniform proper',
  });

describe("the team lead's decisions are filed under today's India day", () => {
  it('a check-in approved after midnight in India is in the history of that day', async () => {
    expect((await approveFirst()).header.code).toBe(200);
    const history = '/zuvaretail/attendance/tlApprove/history';
    // 02:00 at +05:30 is 20:30 UTC on 9 March, so a day taken from UTC would file this under
    // 20260309.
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
    // With an empty date and a page of one row, the first entry must be one just decided, since
    // its text has to follow the action.
    const all = await call(history, { date: '', page_num: 1, page_size: 1, query: '' });
    expect((all.body as { list: Record<string, unknown>[] }).list[0]).toMatchObject({ status_desc: desc });
  });
});

describe("the team lead's decisions are his, whatever session he signs in with", () => {
  const counts = async (as: BackendSession) => (await call('/zuvaretail/attendance/management/list', {}, as)).body;

  it('a new sign-in sees the decided check-in, check and selfie gone from the lists; another lead still has his', async () => {
    const checked = await call('/zuvaretail/attendance/tlCheck/check', {
      checked_zuva_id: 'ZP2000',
      grooming: 'Well groomed',
      appearance: 'Uniform proper',
    });
    const selfie = await call('/zuvaretail/attendance/selfie/approve', { action: 4, approve_ids: ['500'] });
    // All three decisions are finished here, before the second sign-in. Each should lower exactly
    // one counter by one.
    expect([await approveFirst(), checked, selfie].map((r) => r.header.code)).toEqual([200, 200, 200]);

    const again = await signIn(backend, 'u-teamlead');
    expect(again.token).not.toBe(lead.token);
    // Each count is one below what the other lead sees further down: 24 of 25, 13 of 14 and 22 of
    // 23.
    expect(await counts(again)).toEqual({
      approvals: { count: 24 },
      checks: { count: 13 },
      profile_selfies: { count: 22 },
    });
    const pending = await historyIds('/zuvaretail/attendance/tlApprove/list', 'tl_approve_id', '', again);
    expect(pending).not.toContain('12');
    const history = '/zuvaretail/attendance/tlApprove/history';
    expect(await historyIds(history, 'tl_approve_id', '20260310', again)).toEqual(['12']);

    // A copy of the same demo user under its own user id, so it starts with the same pending items
    // but none of the decisions.
    const other = await signIn(backend, (await testUser(backend, 'u-teamlead')).userId);
    expect(await counts(other)).toEqual({
      approvals: { count: 25 },
      checks: { count: 14 },
      profile_selfies: { count: 23 },
    });
  });
});
