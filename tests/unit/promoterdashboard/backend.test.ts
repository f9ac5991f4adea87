/*
 * Builds a backend with buildBackend and sends promoter requests through signed-in sessions,
 * checking the header codes and bodies that come back. The backend is created before a test and
 * closed after it, so session() works only inside a test, once `backend` is set. A session pairs a
 * caller with the account id that another session can pass as target_zuva_id. Together the tests
 * settle whose figures a caller may read, how a date range is applied and what a missing target
 * means.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Backend, buildBackend } from '../../../server/app';
import { proxyCall, signIn } from '../network/backendSession';

let backend: Backend;

/**
 * The returned `call` keeps its own sign-in, so one test can hold a promoter and a team lead side
 * by side against the same backend.
 */
async function session(userId: string) {
  const s = await signIn(backend, userId);
  return {
    call: (path: string, data: Record<string, unknown>) => proxyCall(backend, s, path, data),
    accountId: s.accountId,
  };
}

beforeEach(async () => {
  backend = await buildBackend({ dbFile: null, testControl: true });
});
afterEach(async () => {
  await backend.app.close();
});

const TARGETS = '/promoter/performance/targetAchievement/category';
const GOODS = '/zuvaretail/promoter/sellout/goods/list';

describe('promoter targets and phone sell-out backend', () => {
  it('answers the month by product line for oneself or a team member, and refuses others', async () => {
    const promoter = await session('u-promoter');
    const lead = await session('u-teamlead');
    const own = await promoter.call(TARGETS, { month: '202506', target_zuva_id: null, start_month: '', end_month: '' });
    expect(own.header.code).toBe(200);
    expect(own.body?.PHONE).toMatchObject({ value: { rate_desc: expect.stringMatching(/%$/) } });
    const seen = await lead.call(TARGETS, { month: '202506', target_zuva_id: promoter.accountId });
    // Equal bodies show that the answer depends on the target and not on who asks.
    expect(seen.body).toEqual(own.body);
    expect((await promoter.call(TARGETS, { month: '202506', target_zuva_id: lead.accountId })).header.code).toBe(403);
    expect((await promoter.call(TARGETS, { month: 'June', target_zuva_id: null })).header.code).toBe(400);
  });

  it('lists phones sold in the range by model, each device dated inside it', async () => {
    const promoter = await session('u-promoter');
    const body = { day_begin: '20250601', day_end: '20250618', category: 'Phone', target_zuva_id: null };
    const answer = await promoter.call(GOODS, body);
    const list = answer.body?.list as {
      total_quantity: number;
      sn_list: { imei: string; activation_time: number }[];
    }[];
    // Without this check an empty list would skip both loops below and the test would pass having
    // compared nothing.
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) {
      expect(r.sn_list).toHaveLength(r.total_quantity);
      for (const d of r.sn_list) {
        expect(d.imei).toMatch(/^\d{15}$/);
        // Date counts months from 0, so 5 is June. The upper bound is the start of 19 June,
        // exclusive, which keeps the whole of 18 June inside the range.
        expect(d.activation_time).toBeGreaterThanOrEqual(new Date(2025, 5, 1).getTime());
        expect(d.activation_time).toBeLessThan(new Date(2025, 5, 19).getTime());
      }
    }
    // A range that ends before it begins, 20250601 to 20250501, is refused and not answered with
    // an empty list.
    expect((await promoter.call(GOODS, { ...body, day_end: '20250501' })).header.code).toBe(400);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text null', 'null'],
  ])('a target that is %s reads as the caller on every promoter dashboard path', async (_name, target) => {
    const promoter = await session('u-promoter');
    const paths: [string, Record<string, unknown>][] = [
      ['/promoter/performance/mainPage', {}],
      ['/zuvaretail/task/promoter/list', {}],
      [TARGETS, { month: '202506', start_month: '', end_month: '' }],
      [GOODS, { day_begin: '20250601', day_end: '20250618', category: 'Phone' }],
    ];
    for (const [path, data] of paths) {
      const own = await promoter.call(path, { ...data, target_zuva_id: null });
      // For `undefined` the key is left out of the request altogether, while '' and 'null' are
      // sent as they are.
      const asked = await promoter.call(path, target === undefined ? data : { ...data, target_zuva_id: target });
      // Comparing the path along with the code makes a failure name the path that caused it.
      expect([path, asked.header.code]).toEqual([path, 200]);
      expect(asked.body).toEqual(own.body);
    }
  });

  it("sells at least one phone a day, so the range of a month's first day is never empty", async () => {
    const promoter = await session('u-promoter');
    const empty: string[] = [];
    for (let d = 1; d <= 31; d++) {
      const day = `202701${String(d).padStart(2, '0')}`;
      const answer = await promoter.call(GOODS, {
        day_begin: day,
        day_end: day,
        category: 'Phone',
        target_zuva_id: null,
      });
      // A missing list counts as empty too. Days are gathered first, so a failure shows all the
      // empty ones at once.
      if (!(answer.body?.list as unknown[] | undefined)?.length) empty.push(day);
    }
    expect(empty).toEqual([]);
  });
});
